import { http, HttpResponse } from 'msw';
import { setupWorker } from 'msw/browser';
import { appNavigator } from '../src/core/navigation/navigator';
import { sharedLinks, type SharedLink } from '../src/core/platform/share';
import { installDemoDevices } from './demo-devices';
import { handlers } from './handlers';

declare global {
  interface Window {
    /** Demo builds only: lets the journeys open a screen that no built menu leads to yet. */
    qalvoDemo?: {
      openRoute(route: string, argument?: unknown, options?: { preventDuplicates?: boolean }): void;
      restartAt(route: string): void;
      sharedLinks(): readonly SharedLink[];
      openBusinessAccount(): void;
      signOut(): Promise<void>;
    };
  }
}

/** While the browser says it is offline, every demo answer is a network error, as a real backend's would be. */
const offline = http.all('*', () => (navigator.onLine === false ? HttpResponse.error() : undefined));

/** Starts the demo backend inside the browser (service worker). */
export async function startDemoBackend(): Promise<void> {
  installDemoDevices();
  const worker = setupWorker(offline, ...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } });
  window.qalvoDemo = {
    openRoute: (route, argument, options) => void appNavigator.toNamed(route, { arguments: argument, ...options }),
    // A start-up again, without reloading the page: the route becomes the only one.
    restartAt: (route) => void appNavigator.offAllNamed(route),
    sharedLinks,
    openBusinessAccount: () => void import('./demo-business-account').then((m) => m.openDemoBusinessAccount()),
    // A sign-out on the device only, as an expired session ends; the account menu's logout asks the backend first.
    signOut: async () => (await import('../src/app/modules/more/controllers/more-controller')).expireSession(),
  };
}
