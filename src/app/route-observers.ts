/*
 * Turns navigation events into calls on the analytics, customer-data and bug-reporter clients. Two
 * observers are plain objects that forward at once; the class defers its work to a later frame,
 * starts a trace, then reports the screen after a short wait. The names waiting to be reported are
 * kept in a shared list that decides whether a new screen gets an extra report.
 */
import { integrations } from '../core/services/integrations';
import type { RouteEntry, RouteObserver } from '../core/navigation/navigator';

/** Analytics label of a route: cut at the first "?" and without any "/". */
export function screenLabel(location: string): string {
  const q = location.indexOf('?');
  return (q >= 0 ? location.slice(0, q) : location).replaceAll('/', '');
}

function logScreenView(route: RouteEntry | null): void {
  // Entries of another kind, and a pop that uncovers nothing, log no event.
  if (!route || route.kind !== 'page') return;
  void integrations().analytics.logEvent('screen_view', {
    eventType: 'General',
    eventCat: 'screenView',
    eventAct: 'when screen load',
    eventLbl: screenLabel(route.location),
  });
  void integrations().bugReporter.logUserEvent('screen_view');
}

/** Logs "screen_view" whenever the current page changes. */
export const routingCallback: RouteObserver = {
  didPush: (route) => logScreenView(route),
  didReplace: (route) => logScreenView(route),
  didPop: (_route, uncovered) => logScreenView(uncovered),
  didRemove: (_route, uncovered) => logScreenView(uncovered),
};

/** Feeds the customer-data client's screen events. */
export const screenTrackingObserver: RouteObserver = {
  didPush: (route) => {
    if (route.kind === 'page') void integrations().customerData.screen(route.name);
  },
  didReplace: (route) => {
    if (route.kind === 'page') void integrations().customerData.screen(route.name);
  },
};

type FrameScheduler = (run: () => void) => void;
const afterNextFrame: FrameScheduler = (run) => {
  // The timer set inside the frame callback runs after that callback has ended; without
  // requestAnimationFrame a plain timer does.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
};

/** Reports every screen change to the bug reporter, with a performance trace per screen. */
export class CustomLuciqNavigator implements RouteObserver {
  readonly pending: string[] = [];

  constructor(
    private readonly schedule: FrameScheduler = afterNextFrame,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  didPush(route: RouteEntry): void {
    this.screenChanged(route);
  }

  didPop(_route: RouteEntry, uncovered: RouteEntry | null): void {
    if (uncovered) this.screenChanged(uncovered);
  }

  private screenChanged(route: RouteEntry): void {
    // A route without a name is reported as the text "null".
    const name = String(route.name ?? 'null').trim();
    this.schedule(() => {
      try {
        void integrations().bugReporter.startUiTrace(name);
        // Checked before the push, or a screen would find its own name and be reported twice even
        // when alone.
        if (this.pending.length > 0) void this.report(name);
        this.pending.push(name);
        void this.report(name);
      } catch (e) {
        void integrations().bugReporter.logError('[Luciq] Reporting screen change failed:');
        void integrations().bugReporter.logError(`[Luciq] ${String(e)}`);
      }
    });
  }

  private async report(name: string): Promise<void> {
    await this.wait(100);
    await integrations().bugReporter.reportScreenChange(name);
    // Of two reports for one name the second may find the entry gone; splice(-1, 1) would then
    // drop the last, unrelated one.
    const i = this.pending.indexOf(name);
    if (i >= 0) this.pending.splice(i, 1);
  }
}
