import { AppBindings } from './app/bindings/app-bindings';
import { main } from './app/start-up';
import { attachBackButton } from './core/navigation/back-button';
import { appNavigator } from './core/navigation/navigator';
import { requestGate } from './core/services/request-gate';

// Read here directly so that a build for a real backend drops the demo backend entirely.
// The demo's worker starts beside the rest of start-up; only requests wait for it.
if (!import.meta.env.VITE_BACKEND_HOST) requestGate.holdUntil(import('../mocks/browser').then((demo) => demo.startDemoBackend()));

void main({
  element: document.getElementById('root')!,
  // The REST client (and axios) loads with its start-up step, beside the others, not with the entry.
  restClientInit: async () => (await import('./app/data/base-request/base-request')).BaseRequest.init(),
  dependencies: () => AppBindings.dependencies(),
  onReady: () => attachBackButton(appNavigator),
});
