import { AppBindings } from './app/bindings/app-bindings';
import { ProductTileBindings } from './app/bindings/product-tile-bindings';
import { BaseRequest } from './app/data/base-request/base-request';
import { main } from './app/start-up';
import { attachBackButton } from './core/navigation/back-button';
import { appNavigator } from './core/navigation/navigator';

async function boot(): Promise<void> {
  // Read here directly so that a build for a real backend drops the demo backend entirely.
  if (!import.meta.env.VITE_BACKEND_HOST) {
    const { startDemoBackend } = await import('../mocks/browser');
    await startDemoBackend();
  }
  await main({
    element: document.getElementById('root')!,
    restClientInit: () => BaseRequest.init(),
    dependencies: () => {
      AppBindings.dependencies();
      ProductTileBindings.dependencies();
    },
    onReady: () => attachBackButton(appNavigator),
  });
}

void boot();
