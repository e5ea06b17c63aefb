import { sessionExpired } from '../data/base-request/session-events';
import { repositoryEvents } from '../data/repos/repository-events';

type Handlers = typeof import('./app-event-handlers');

let handlers: Handlers | null = null;
let loading: Promise<Handlers> | null = null;

/**
 * The handlers import the controllers of several screens, so they load with
 * the first event instead of at start; events that come while they load are
 * handled in order once they are here.
 */
function withHandlers(run: (h: Handlers) => void | Promise<void>): void | Promise<void> {
  if (handlers) return run(handlers);
  loading ??= import('./app-event-handlers').then(
    (m) => (handlers = m),
    (e: unknown) => {
      // Offline, the next event tries again.
      loading = null;
      throw e;
    },
  );
  return loading.then(run);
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
  return done;
}
