/*
 * Drives JournifyService through its singleton and checks three things: when the client is
 * created, what is removed from a payload, and how failures end as log lines. Two recorders stand
 * behind it, one for the customer-data client and one for its setup and flush calls, while the log
 * is captured in `lines`. Since the service keeps its client once created, the singleton is
 * discarded before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as log from '../../utils/print-log';
import { installIntegrations } from '../integrations';
import { installMarketingIntegrations } from '../integrations/marketing';
import { recordingMarketingIntegrations } from '../integrations/marketing-recording';
import { recordingIntegrations } from '../integrations/recording';
import { JournifyService, withoutCredentials } from './journify-service';

let core: ReturnType<typeof recordingIntegrations>;
let extra: ReturnType<typeof recordingMarketingIntegrations>;
let lines: string[];

/**
 * Swaps in a new core recorder, optionally with failing or delayed methods keyed as
 * "service.method". `core` then refers to the new recorder, so later assertions see the calls made
 * from that point on.
 */
function install(behaviour: Parameters<typeof recordingIntegrations>[0] = {}) {
  core = recordingIntegrations(behaviour);
  installIntegrations(core);
}

beforeEach(() => {
  install();
  extra = recordingMarketingIntegrations();
  installMarketingIntegrations(extra);
  lines = [];
  // The wrapper reports failures through the log alone, so the captured lines are how the tests
  // see them.
  vi.spyOn(log, 'printLog').mockImplementation((v) => void lines.push(String(v)));
  // A kept instance would still hold the client of the previous test's recorder, and the new
  // recorder would see no calls.
  JournifyService.resetForTest();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Holds a credential at the top level and another inside a nested object, next to members that
 * have to survive.
 */
const user = { id: 12, email: 'sara@example.com', firstname: 'Sara', token: 'secret-session', extension_attributes: { rp_token: 'x', is_subscribed: true } };

describe('JournifyService', () => {
  it('creates the client once, for the configured account, before the first event', async () => {
    const s = JournifyService.instance;
    // No explicit initialize here: the first event creates the client and the second one reuses
    // it.
    await s.trackEvent('add_to_cart', { product_id: '1' });
    await s.trackEvent('checkout', {});
    expect(core.callsOf('customerData', 'initialize')).toHaveLength(1);
    expect(extra.callsOf('customerDataSetup', 'configure')[0]!.args[0]).toEqual({ writeKey: expect.any(String), settingsUrl: expect.any(String) });
    expect(core.callsOf('customerData', 'track').map((c) => c.args)).toEqual([
      ['add_to_cart', { product_id: '1' }],
      ['checkout', {}],
    ]);
    expect(lines).toContain('Event tracked: add_to_cart');
  });

  it('logs a failed creation and keeps trying on the next call', async () => {
    install({ 'customerData.initialize': () => Promise.reject(new Error('bad key')) });
    await JournifyService.instance.initialize();
    expect(lines).toContain('Failed to initialize Journify: Error: bad key');
    // The failed creation left no client behind, so the next event runs the creation again and
    // picks up this working recorder.
    install();
    await JournifyService.instance.trackEvent('login', {});
    expect(core.callsOf('customerData', 'track')).toHaveLength(1);
  });

  it('strips the session token at any depth of a call’s payload', async () => {
    // Covers a credential at the top, two objects down and inside an array element. `user_token`
    // shows that part of a name is enough to match.
    const nested = { profile: { account: { token: 'secret-session', tier: 'gold' } }, sessions: [{ user_token: 't', at: 1 }], token: 'top' };
    await JournifyService.instance.trackEvent('checkout', nested);
    await JournifyService.instance.identifyUser({ traits: nested }, '12');
    const clean = { profile: { account: { tier: 'gold' } }, sessions: [{ at: 1 }] };
    expect(core.callsOf('customerData', 'track')[0]!.args[1]).toEqual(clean);
    expect(core.callsOf('customerData', 'identify')[0]!.args[1]).toEqual({ traits: clean });
  });

  it('never lets the session token of the user object leave the app', async () => {
    await JournifyService.instance.trackEvent('login', { userId: '12', 'user-info': user });
    await JournifyService.instance.identifyUser({ email: user.email, 'user-info': user }, '12');
    const sentInfo = core.callsOf('customerData', 'track')[0]!.args[1] as Record<string, unknown>;
    const traits = core.callsOf('customerData', 'identify')[0]!.args[1] as Record<string, unknown>;
    const safe = { id: 12, email: 'sara@example.com', firstname: 'Sara', extension_attributes: { is_subscribed: true } };
    expect(sentInfo).toEqual({ userId: '12', 'user-info': safe });
    expect(traits).toEqual({ email: user.email, 'user-info': safe });
    // The payload is copied, not edited, so the caller's object still has its token.
    expect(user.token).toBe('secret-session');
    expect(lines).toContain('User identified: 12');
  });

  it.each([
    ['trackEvent', (s: JournifyService) => s.trackEvent('purchase', {}), 'customerData.track', 'Failed to track event purchase: Error: down'],
    ['identifyUser', (s: JournifyService) => s.identifyUser({}, '7'), 'customerData.identify', 'Failed to identify user 7: Error: down'],
  ] as const)('%s logs a failure instead of throwing', async (_name, run, method, line) => {
    // Only the tested call rejects; creating the client succeeds, so the logged line carries the
    // error of the call itself.
    install({ [method]: () => Promise.reject(new Error('down')) });
    await expect(run(JournifyService.instance)).resolves.toBeUndefined();
    expect(lines).toContain(line);
  });

  it('reset waits for its flush, then clears the user', async () => {
    const order: string[] = [];
    // Does nothing until the fake flush is called, which replaces it with a function that records
    // 'flush' and resolves the pending promise.
    let releaseFlush = () => {};
    installMarketingIntegrations(
      recordingMarketingIntegrations({
        'customerDataSetup.flush': () => new Promise<void>((r) => (releaseFlush = () => (order.push('flush'), r()))),
      }),
    );
    install({ 'customerData.reset': () => (order.push('reset'), Promise.resolve()) });
    const done = JournifyService.instance.reset();
    // One timer turn lets the pending promise steps run, so reset has reached the flush and
    // `releaseFlush` is the real one. The empty order then proves that the user is not cleared
    // while the flush is pending.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual([]);
    releaseFlush();
    await done;
    expect(order).toEqual(['flush', 'reset']);
    // Earlier lines may come from other steps, so the last two are compared.
    expect(lines.slice(-2)).toEqual(['Journify events flushed', 'Journify user data reset']);
  });

  it('reset still clears the user when the flush fails', async () => {
    installMarketingIntegrations(recordingMarketingIntegrations({ 'customerDataSetup.flush': () => Promise.reject(new Error('offline')) }));
    await JournifyService.instance.reset();
    // flush catches its own error, which is why reset goes on to clear the user.
    expect(lines).toContain('Failed to flush Journify events: Error: offline');
    expect(core.callsOf('customerData', 'reset')).toHaveLength(1);
  });
});

it('withoutCredentials drops credential members at every depth and keeps the rest', () => {
  // A matching member goes whatever its value is; the array stays an array and its element loses
  // just the matching member.
  expect(withoutCredentials({ token: 'a', password: 'b', nested: [{ access_token: 'c', ok: 1 }], name: 'n' })).toEqual({ nested: [{ ok: 1 }], name: 'n' });
});
