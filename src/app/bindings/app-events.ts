import { sessionExpired } from '../data/base-request/session-events';
import { repositoryEvents, type RepositoryEvent } from '../data/repos/repository-events';
import { printLog } from '../../core/utils/print-log';
import { whenIdle } from '../../core/utils/when-idle';

type Handlers = typeof import('./app-event-handlers');
let loading: Promise<Handlers> | null = null;
let loaded: Handlers | null = null;
/** Events that came before the handlers' module, in their order. */
let waiting: ((h: Handlers) => unknown)[] = [];

/**
 * The handlers reach the screens' controllers, so their module loads beside
 * start-up instead of inside it. Once it is there, events are handled as they
 * come; before, they wait in their order.
 */
export function appEventsReady(): Promise<void> {
  loading ??= import('./app-event-handlers').then((h) => {
    loaded = h;
    const queued = waiting;
    waiting = [];
    queued.forEach((run) => handle(h, run));
    return h;
  });
  return loading.then(() => undefined);
}

function handle(h: Handlers, run: (h: Handlers) => unknown): void {
  const done = run(h);
  if (done instanceof Promise) done.catch((e: unknown) => printLog(`App event: ${String(e)}`));
}

function withHandlers(run: (h: Handlers) => unknown): void {
  if (loaded) handle(loaded, run);
  else {
    waiting.push(run);
    appEventsReady().catch((e: unknown) => printLog(`App events: ${String(e)}`));
  }
}

let unwire: (() => void) | null = null;

/**
 * Connects what the REST client and the repositories report to the
 * controllers that act on it; once for the app's life (again only after the
 * result was called). Events are handled in the order they come.
 */
export function wireAppEvents(): () => void {
  if (unwire) return unwire;
  // Loaded when the browser is idle after the first page (or with the first event): it is no part of drawing it.
  whenIdle(() => void appEventsReady().catch((e: unknown) => printLog(`App events: ${String(e)}`)), 10_000);
  const stops = [
    sessionExpired.listen(() => withHandlers((h) => h.onSessionExpired())),
    repositoryEvents.listen((event: RepositoryEvent) => withHandlers((h) => h.onRepositoryEvent(event))),
  ];
  const done = () => {
    stops.forEach((stop) => stop());
    if (unwire === done) unwire = null;
  };
  unwire = done;
  return done;
}
