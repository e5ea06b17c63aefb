import { http, HttpResponse } from 'msw';
import { setupWorker } from 'msw/browser';
import { installDemoDevices } from './demo-devices';
import { installDemoHooks } from './demo-hooks';
import { handlers } from './handlers';

/** While the browser says it is offline, every demo answer is a network error, as a real backend's would be. */
const offline = http.all('*', () => (navigator.onLine === false ? HttpResponse.error() : undefined));

/** Starts the demo backend inside the browser (service worker). */
export async function startDemoBackend(): Promise<void> {
  installDemoDevices();
  const worker = setupWorker(offline, ...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } });
  installDemoHooks();
}
