import { setupWorker } from 'msw/browser';
import { installDemoDevices } from './demo-devices';
import { handlers } from './handlers';

/** Starts the demo backend inside the browser (service worker). */
export async function startDemoBackend(): Promise<void> {
  installDemoDevices();
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } });
}
