import { printLog } from '../../utils/print-log';
import { integrations, type EventParams, type EventValue } from '../integrations';
import { marketingIntegrations } from '../integrations/marketing';

export type AnalyticsItem = Record<string, EventValue>;

function clean(values: Record<string, EventValue>): Record<string, string | number | boolean | null> {
  const out: Record<string, string | number | boolean | null> = {};
  for (const [k, v] of Object.entries(values)) out[k] = v === undefined ? null : v;
  return out;
}

/**
 * Product analytics as the features send it. Sending is fire-and-forget:
 * a failure is logged and never reaches the screen.
 */
export const FirebaseAnalytics = {
  /** One event; with `items` it is an item-list (e-commerce) event. */
  async logEvent(name: string, params: EventParams = {}, items?: AnalyticsItem[]): Promise<void> {
    try {
      if (items) await marketingIntegrations().itemAnalytics.logItemEvent(name, clean(params), items.map(clean));
      else await integrations().analytics.logEvent(name, params);
    } catch (e) {
      printLog(`Failed to log analytics event ${name}: ${String(e)}`);
    }
  },

  /** The custom events that go to product analytics and, by name, to the bug reporter's user events. */
  async logCustomEvent(name: string, params: EventParams): Promise<void> {
    await FirebaseAnalytics.logEvent(name, params);
    try {
      await integrations().bugReporter.logUserEvent(name);
    } catch (e) {
      printLog(`Failed to log user event ${name}: ${String(e)}`);
    }
  },
};
