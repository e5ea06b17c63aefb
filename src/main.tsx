import { AppBindings } from './app/bindings/app-bindings';
import { BaseRequest } from './app/data/base-request/base-request';
import { main } from './app/start-up';
import { attachBackButton } from './core/navigation/back-button';
import { appNavigator } from './core/navigation/navigator';
import { requestGate } from './core/services/request-gate';

// Read here directly so that a build for a real backend drops the demo backend entirely.
// The demo's worker starts beside the rest of start-up; only requests wait for it.
if (!import.meta.env.VITE_BACKEND_HOST) requestGate.holdUntil(import('../mocks/browser').then((demo) => demo.startDemoBackend()));

// In the task after the entry's: evaluating the entry and these imports' preloads together made one long task.
setTimeout(() => {
  // The served demo's backend runs in its own process; the page keeps only the demo's hooks.
  if (import.meta.env.VITE_BACKEND_HOST && import.meta.env.VITE_SERVED_DEMO) void import('../mocks/served-page').then((demo) => demo.startServedDemoPage());
  // The HTTP client's code is fetched beside the start-up's own: the home's rows, asked for beneath the splash, wait for no second round of scripts.
  BaseRequest.loadClient().catch(() => {});
}, 0);

void main({
  element: document.getElementById('root')!,
  restClientInit: () => BaseRequest.init(),
  dependencies: () => AppBindings.dependencies(),
  onReady: () => {
    attachBackButton(appNavigator);
    // The client is made once the first page is painted, unless a request made it already.
    BaseRequest.prepare().catch(() => {});
  },
});
