import { sessionExpired } from '../data/base-request/session-events';
import { repositoryEvents } from '../data/repos/repository-events';

type Handlers = typeof import('./app-event-handlers');

let handlers: Handlers | null = null;
let loading: Promise<Handlers> | null = null;

/**
 * The handlers import the controllers of several screens, so they are not
 * part of the start: they load when the browser is idle after it, or with
 * the first event if that comes first.
 */
export function loadAppEventHandlers(): Promise<Handlers> {
  return (loading ??= import('./app-event-handlers').then(
    (m) => (handlers = m),
    (e: unknown) => {
      // Offline, the next event tries again.
      loading = null;
      throw e;
    },
  ));
}

/** Events that come while the handlers load are handled in order once they are here. */
function withHandlers(run: (h: Handlers) => void | Promise<void>): void | Promise<void> {
  if (handlers) return run(handlers);
  return loadAppEventHandlers().then(run);
}

let unwire: (() => void) | null = null;

/**
 * Connects what the REST client and the repositories report to the
 * controllers that act on it; once for the app's life (again only after the
 * result was called).
 */
export function wireAppEvents(): () => void {
  if (unwire) return unwire;
  const stops = [
    sessionExpired.listen(() => withHandlers((h) => h.onSessionExpired())),
    repositoryEvents.listen((event) => withHandlers((h) => h.onRepositoryEvent(event))),
  ];
  const done = () => {
    stops.forEach((stop) => stop());
    if (unwire === done) unwire = null;
  };
  unwire = done;
  if (typeof requestIdleCallback !== 'undefined') requestIdleCallback(() => void loadAppEventHandlers().catch(() => {}), { timeout: 10_000 });
  return done;
}
