import { AppBindings } from './app/bindings/app-bindings';
import { main } from './app/start-up';
import { attachBackButton } from './core/navigation/back-button';
import { appNavigator } from './core/navigation/navigator';
import { requestGate } from './core/services/request-gate';

// Read here directly so that a build for a real backend drops the demo backend entirely.
// The demo's worker starts beside the rest of start-up; only requests wait for it.
if (!import.meta.env.VITE_BACKEND_HOST) requestGate.holdUntil(import('../mocks/browser').then((demo) => demo.startDemoBackend()));

// The REST client is fetched from the start, beside the entry's own start-up steps; its set-up is a step of its own.
// axios itself is evaluated with the first request or once the first page is painted.
const restClient = import('./app/data/base-request/base-request');
// A failed fetch is reported by the step that awaits it.
restClient.catch(() => {});

void main({
  element: document.getElementById('root')!,
  restClientInit: async () => (await restClient).BaseRequest.init(),
  dependencies: () => AppBindings.dependencies(),
  onReady: () => {
    attachBackButton(appNavigator);
    // axios evaluates after the first page is painted, ahead of the first request.
    restClient.then((m) => m.BaseRequest.preload(), () => {});
  },
});
