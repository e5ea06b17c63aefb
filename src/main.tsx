import { AppBindings } from './app/bindings/app-bindings';
import { main } from './app/start-up';
import { attachBackButton } from './core/navigation/back-button';
import { appNavigator } from './core/navigation/navigator';
import { requestGate } from './core/services/request-gate';

// Read here directly so that a build for a real backend drops the demo backend entirely.
// The demo's worker starts beside the rest of start-up; only requests wait for it.
if (!import.meta.env.VITE_BACKEND_HOST) requestGate.holdUntil(import('../mocks/browser').then((demo) => demo.startDemoBackend()));

// The REST client (and axios) is fetched from the start, beside the entry's own start-up steps; its set-up is a step of its own.
const restClient = import('./app/data/base-request/base-request');
// A failed fetch is reported by the step that awaits it.
restClient.catch(() => {});

void main({
  element: document.getElementById('root')!,
  restClientInit: async () => (await restClient).BaseRequest.init(),
  dependencies: () => AppBindings.dependencies(),
  onReady: () => attachBackButton(appNavigator),
});
