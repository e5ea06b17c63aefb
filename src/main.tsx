import { AppBindings } from './app/bindings/app-bindings';
import { BaseRequest } from './app/data/base-request/base-request';
import { main } from './app/start-up';
import { attachBackButton } from './core/navigation/back-button';
import { appNavigator } from './core/navigation/navigator';
import { requestGate } from './core/services/request-gate';

// Read here directly so that a build for a real backend drops the demo backend entirely.
// The demo's worker starts beside the rest of start-up; only requests wait for it.
if (!import.meta.env.VITE_BACKEND_HOST) requestGate.holdUntil(import('../mocks/browser').then((demo) => demo.startDemoBackend()));

void main({
  element: document.getElementById('root')!,
  restClientInit: () => BaseRequest.init(),
  dependencies: () => {
    AppBindings.dependencies();
    // The product tiles' side of the app loads beside the first screen, not in the start-up code.
    void import('./app/bindings/product-tile-bindings').then((m) => m.ProductTileBindings.dependencies());
  },
  onReady: () => attachBackButton(appNavigator),
});
