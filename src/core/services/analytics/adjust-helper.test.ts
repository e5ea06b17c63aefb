/*
 * Checks what `AdjustHelper` hands to the attribution service, using a recording set of
 * integrations in place of the real ones. Event tests read the arguments of the recorded
 * `trackEvent` calls; start tests take the config passed to `start` and call its `onDeferredLink`
 * directly, as the service would. The recorder must be installed before the helper is called,
 * because the helper looks up the integrations on each call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from '../../controller/app-preferences';
import { container } from '../../di/container';
import { DynamicLinkerService } from '../dynamic-linker-service';
import { installMarketingIntegrations, type AttributionConfig, type AttributionEvent } from '../integrations/marketing';
import { recordingMarketingIntegrations } from '../integrations/marketing-recording';
import { AdjustHelper } from './adjust-helper';

let rec: ReturnType<typeof recordingMarketingIntegrations>;

/**
 * Reads `rec` when called, so it follows a recorder that a test has swapped in.
 */
const sentEvents = () => rec.callsOf('attribution', 'trackEvent').map((c) => c.args[0] as AttributionEvent);

beforeEach(async () => {
  rec = recordingMarketingIntegrations();
  installMarketingIntegrations(rec);
  await AppPreferences.initForTest({ store_country: 'kw' });
});
afterEach(() => container.reset());

describe('trackAdjustEvent', () => {
  // Values are JSON-encoded one by one, so the text `abc` arrives with its quotes as `"abc"`,
  // while 12.5 becomes `12.5` and null becomes `null`.
  it('sends every parameter as JSON text, both as callback and partner parameter, in order', () => {
    AdjustHelper.instance.trackAdjustEvent('abc123', { params: { product_name: 'abc', product_price: 12.5, product_discount: 3, extra: { a: [1] }, none: null } });
    const [event] = sentEvents();
    const expected = { product_name: '"abc"', product_price: '12.5', product_discount: '3', extra: '{"a":[1]}', none: 'null' };
    expect(event!.partnerParameters).toEqual(expected);
    // Comparing entry lists checks the order, which `toEqual` on objects ignores. The slice cuts
    // off `user_id` and `loginStatus`, which are added after the five parameters.
    expect(Object.entries(event!.callbackParameters).slice(0, 5)).toEqual(Object.entries(expected));
    expect(event!.token).toBe('abc123');
  });

  it('marks a signed-out shopper with user id 0 and login status 0', () => {
    AdjustHelper.trackAdjustEvent('abc123');
    expect(sentEvents()[0]!.callbackParameters).toEqual({ user_id: '0', loginStatus: '0' });
    expect(sentEvents()[0]!.partnerParameters).toEqual({});
  });

  // The stored id is the number 4711, but callback parameters carry it as text.
  it('carries the stored user id and login status 1 when signed in', async () => {
    await AppPreferences.initForTest({ user: JSON.stringify({ id: 4711, firstname: 'Sara' }), userToken: 'tok' });
    AdjustHelper.trackAdjustEvent('abc123');
    expect(sentEvents()[0]!.callbackParameters).toEqual({ user_id: '4711', loginStatus: '1' });
  });

  // The setup stores `kw` as the store country, yet the currency stays SAR and the amount is
  // passed on unconverted.
  it('reports revenue in SAR whatever the store', () => {
    AdjustHelper.trackAdjustEvent('purch1', { params: { payment_method: 'cashondelivery' }, revenue: 250.75 });
    expect(sentEvents()[0]!.revenue).toEqual({ amount: 250.75, currency: 'SAR' });
  });

  it('never lets a failing service reach the caller', async () => {
    rec = recordingMarketingIntegrations({ 'attribution.trackEvent': () => Promise.reject(new Error('down')) });
    installMarketingIntegrations(rec);
    expect(() => AdjustHelper.trackAdjustEvent('abc123')).not.toThrow();
    // The rejection arrives after the synchronous call has returned, so the test yields once
    // before it ends.
    await Promise.resolve();
  });
});

describe('initAdjust', () => {
  // A function rather than a value, since the config exists only once `initAdjust` has run.
  const config = () => rec.callsOf('attribution', 'start')[0]!.args[0] as AttributionConfig;

  it('starts the service in production with verbose logging', () => {
    AdjustHelper.instance.initAdjust();
    expect(config()).toMatchObject({ environment: 'production', logLevel: 'verbose' });
    expect(config().appToken).toMatch(/^[a-z0-9]{12}$/);
  });

  it('registers no deep-link router of its own: a link arriving with none registered is dropped', () => {
    AdjustHelper.instance.initAdjust();
    expect(() => config().onDeferredLink('https://shop.qalvo.example/sa-en/dp/cart')).not.toThrow();
    expect(container.isRegistered(DynamicLinkerService)).toBe(false);
  });

  // The router is registered after `initAdjust`, so it can receive the link only because the
  // callback searches the container on arrival. Replacing `handleLink` on the instance records the
  // link instead of routing it.
  it('hands a link to the router registered when the link arrives, not the one at the start', () => {
    AdjustHelper.instance.initAdjust();
    const linker = container.put(DynamicLinkerService, new DynamicLinkerService());
    const handled: string[] = [];
    linker.handleLink = async (uri) => void handled.push(String(uri));
    config().onDeferredLink('https://shop.qalvo.example/sa-en/dp/cart');
    expect(handled).toEqual(['https://shop.qalvo.example/sa-en/dp/cart']);
  });

  // Empty and null links are dropped before parsing; `not a link` makes the `URL` constructor
  // throw, which also yields no link.
  it.each([
    ['https://shop.qalvo.example/sa-en/dp/cart', 'https://shop.qalvo.example/sa-en/dp/cart'],
    ['', null],
    [null, null],
    ['not a link', null],
  ])('hands the deferred link %j to the router as %j', async (link, expected) => {
    const linker = container.put(DynamicLinkerService, new DynamicLinkerService());
    const handled: string[] = [];
    linker.handleLink = async (uri) => void handled.push(String(uri));
    AdjustHelper.instance.initAdjust();
    config().onDeferredLink(link);
    expect(handled).toEqual(expected === null ? [] : [expected]);
  });
});
