/*
 * Exercises InsiderHelper against a recording marketing client: how parameters are typed, how
 * startup behaves, and which channel messages reach the router. Each test gets a new recorder, and
 * `emitMarketing` plays the part of the service sending a message to whoever listens. The listener
 * is held in static state of the class, so it has to be dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMarketingIntegrations, type MarketingEvent } from '../integrations/marketing';
import { recordingMarketingIntegrations } from '../integrations/marketing-recording';
import { InsiderHelper } from './insider-helper';

let rec: ReturnType<typeof recordingMarketingIntegrations>;

beforeEach(() => {
  rec = recordingMarketingIntegrations();
  installMarketingIntegrations(rec);
});
afterEach(() => {
  // Without this the static unsubscribe function of one test's recorder would still be held when
  // the next test calls init.
  InsiderHelper.resetForTest();
  vi.restoreAllMocks();
});

describe('trackEvent', () => {
  it('types each parameter as the service accepts it; anything else becomes JSON text', async () => {
    const when = new Date('2024-03-05T10:00:00Z');
    await InsiderHelper.trackEvent('item_added_to_wishlist', {
      params: { name: 'Phone', quantity: 2, price: 12.5, gift: false, at: when, tags: ['a', 'b'], brand: { id: 1 }, missing: null },
    });
    // The recorder keeps the arguments of each call; tagEvent takes one event object, hence
    // `args[0]` and the cast.
    const event = rec.callsOf('marketing', 'tagEvent')[0]!.args[0] as MarketingEvent;
    expect(event).toEqual({
      name: 'item_added_to_wishlist',
      params: [
        { kind: 'text', key: 'name', value: 'Phone' },
        { kind: 'int', key: 'quantity', value: 2 },
        { kind: 'double', key: 'price', value: 12.5 },
        { kind: 'bool', key: 'gift', value: false },
        { kind: 'date', key: 'at', value: when },
        { kind: 'text', key: 'tags', value: '["a","b"]' },
        { kind: 'text', key: 'brand', value: '{"id":1}' },
        { kind: 'text', key: 'missing', value: 'null' },
      ],
    });
  });

  it('sends an event without parameters, and swallows a failure', async () => {
    await InsiderHelper.trackEvent('cart_cleared');
    expect((rec.callsOf('marketing', 'tagEvent')[0]!.args[0] as MarketingEvent).params).toEqual([]);
    // From here `rec` is no longer the installed client, so the rejected call is checked by its
    // resolved promise and not by a recording.
    installMarketingIntegrations(recordingMarketingIntegrations({ 'marketing.tagEvent': () => Promise.reject(new Error('down')) }));
    await expect(InsiderHelper.trackEvent('session_start')).resolves.toBeUndefined();
  });
});

describe('init', () => {
  it('starts with the partner name and an empty app group, then routes channel events with both type and data', async () => {
    // Replacing the router keeps the test away from real navigation. It works because onMessage
    // calls it through the class, where the spy sits.
    const callback = vi.spyOn(InsiderHelper, '_callback').mockImplementation(() => {});
    await InsiderHelper.init();
    const [partner, group] = rec.callsOf('marketing', 'init')[0]!.args;
    expect(partner).not.toBe('');
    expect(group).toBe('');
    rec.emitMarketing(JSON.stringify({ type: 4, data: { target_type: 'cart' } }));
    // Neither this message, which lacks data, nor the unreadable one after it may reach the
    // router, so one call remains.
    rec.emitMarketing(JSON.stringify({ type: 4 }));
    rec.emitMarketing('not json');
    expect(callback.mock.calls).toEqual([[4, { target_type: 'cart' }]]);
  });

  it("hands a start failure to the service's own report only", async () => {
    const failure = new Error('no network');
    rec = recordingMarketingIntegrations({ 'marketing.init': () => Promise.reject(failure) });
    installMarketingIntegrations(rec);
    await expect(InsiderHelper.init()).resolves.toBeUndefined();
    expect(rec.callsOf('marketing', 'reportException').map((c) => c.args[0])).toEqual([failure]);
    // listen comes after the awaited init, so a rejected start registers no listener.
    expect(rec.callsOf('marketing', 'listen')).toEqual([]);
  });

  it('listens once however often it is started', async () => {
    const callback = vi.spyOn(InsiderHelper, '_callback').mockImplementation(() => {});
    await InsiderHelper.init();
    // The second start removes the first listener before adding its own; otherwise the one message
    // below would be routed twice.
    await InsiderHelper.init();
    rec.emitMarketing(JSON.stringify({ type: 0, data: { target_type: 'cms', target_id: 'offers' } }));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
