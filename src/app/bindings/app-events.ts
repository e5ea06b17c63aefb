import { printLog } from '../../core/utils/print-log';
import { sessionExpired } from '../data/base-request/session-events';
import { repositoryEvents, type RepositoryEvent } from '../data/repos/repository-events';

type Handlers = typeof import('./app-event-handlers');
// The controllers that act on these load just after start, not with it; once here, events are handled at once.
let loaded: Handlers | null = null;
const handlers = (): Promise<Handlers> => (loaded ? Promise.resolve(loaded) : import('./app-event-handlers').then((h) => (loaded = h)));

function handle(act: (h: Handlers) => unknown): void {
  if (loaded) act(loaded);
  else handlers().then(act, failed);
}

function failed(e: unknown): void {
  printLog(`App event not handled: ${String(e)}`);
}

/** Settles once the handlers are here, so events are handled as they come (tests). */
export async function appEventsLoaded(): Promise<void> {
  await handlers();
}

let unwire: (() => void) | null = null;

/**
 * Connects what the REST client and the repositories report to the
 * controllers that act on it; once for the app's life (again only after the
 * result was called). An expired session signs out through the account
 * menu's controller, or without it on the first screens.
 */
export function wireAppEvents(): () => void {
  if (unwire) return unwire;
  const stops = [
    sessionExpired.listen(() => handle((h) => h.onSessionExpired())),
    repositoryEvents.listen((event: RepositoryEvent) => handle((h) => h.onRepositoryEvent(event))),
  ];
  handlers().catch(failed);
  const done = () => {
    stops.forEach((stop) => stop());
    if (unwire === done) unwire = null;
  };
  unwire = done;
  return done;
}
