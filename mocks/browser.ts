import { setupWorker } from 'msw/browser';
import { appNavigator } from '../src/core/navigation/navigator';
import { sharedLinks, type SharedLink } from '../src/core/platform/share';
import { installDemoDevices } from './demo-devices';
import { handlers } from './handlers';

declare global {
  interface Window {
    /** Demo builds only: lets the journeys open a screen that no built menu leads to yet. */
    qalvoDemo?: { openRoute(route: string, argument?: unknown, options?: { preventDuplicates?: boolean }): void; sharedLinks(): readonly SharedLink[] };
  }
}

/** Starts the demo backend inside the browser (service worker). */
export async function startDemoBackend(): Promise<void> {
  installDemoDevices();
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } });
  window.qalvoDemo = { openRoute: (route, argument, options) => void appNavigator.toNamed(route, { arguments: argument, ...options }), sharedLinks };
}
