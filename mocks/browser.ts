import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the demo backend inside the browser (service worker). */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } });
}
