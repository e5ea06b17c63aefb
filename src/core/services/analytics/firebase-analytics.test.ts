/*
 * Checks which service call FirebaseAnalytics chooses for an event, by installing recording fakes
 * for the core and the marketing integrations and reading back what they received. Both fakes are
 * replaced before each test, so a call list starts empty. A test that needs a failing service
 * installs its own fake over these.
 */
import { beforeEach, expect, it } from 'vitest';
import { installIntegrations } from '../integrations';
import { installMarketingIntegrations } from '../integrations/marketing';
import { recordingMarketingIntegrations } from '../integrations/marketing-recording';
import { recordingIntegrations } from '../integrations/recording';
import { FirebaseAnalytics } from './firebase-analytics';

let core: ReturnType<typeof recordingIntegrations>;
let extra: ReturnType<typeof recordingMarketingIntegrations>;
beforeEach(() => {
  core = recordingIntegrations();
  extra = recordingMarketingIntegrations();
  installIntegrations(core);
  installMarketingIntegrations(extra);
});

it('an event without items goes to the plain event call', async () => {
  await FirebaseAnalytics.logEvent('plp_view_change', { eventType: 'Custom Event - PLP Tracking', eventLbl: 'grid view' });
  expect(core.callsOf('analytics', 'logEvent').map((c) => c.args)).toEqual([['plp_view_change', { eventType: 'Custom Event - PLP Tracking', eventLbl: 'grid view' }]]);
  expect(extra.callsOf('itemAnalytics')).toEqual([]);
});

it('an event with items goes to the item-list call, absent values as null', async () => {
  // A key present with undefined must arrive as null, in the parameters and in the item alike.
  await FirebaseAnalytics.logEvent('view_item_list', { item_list_name: 'tv', currency: undefined }, [{ item_id: '1', price: 99.5, coupon: undefined }]);
  expect(extra.callsOf('itemAnalytics', 'logItemEvent')[0]!.args).toEqual(['view_item_list', { item_list_name: 'tv', currency: null }, [{ item_id: '1', price: 99.5, coupon: null }]]);
});

it('a custom event is also a user event of the bug reporter, and failures stay inside', async () => {
  // This rejecting fake is not kept in `core`; a new recorder replaces it below, so the final list
  // holds the second call alone.
  installIntegrations(recordingIntegrations({ 'analytics.logEvent': () => Promise.reject(new Error('down')) }));
  await expect(FirebaseAnalytics.logCustomEvent('filters', { eventType: 'x' })).resolves.toBeUndefined();
  core = recordingIntegrations();
  installIntegrations(core);
  await FirebaseAnalytics.logCustomEvent('filters', { eventType: 'x' });
  // The order is fixed because logCustomEvent awaits analytics before it calls the bug reporter.
  expect(core.calls.map((c) => `${c.service}.${c.method}:${String(c.args[0])}`)).toEqual(['analytics.logEvent:filters', 'bugReporter.logUserEvent:filters']);
});
