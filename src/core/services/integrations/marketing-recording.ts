/*
 * Builds in-memory marketing integrations for tests, with each service method passing through one
 * helper, `call`. The helper records the call, then answers with the test's override for that
 * method or with a harmless default. The call list and the listener set belong to one
 * `recordingMarketingIntegrations` result, so separate instances don't mix.
 */
import type { MarketingIntegrations } from './marketing-types';

export interface RecordedMarketingCall {
  service: keyof MarketingIntegrations;
  method: string;
  /**
   * Holds the arguments themselves, not copies: an object changed after the call shows its new
   * state here.
   */
  args: unknown[];
}

/**
 * The method part of a key is any text, so a misspelt method such as `marketing.logn` compiles but
 * is never applied.
 */
type Behaviour = {
  /** Replaces a method's result (or makes it throw) for one test. */
  [K in `${keyof MarketingIntegrations}.${string}`]?: (...args: unknown[]) => unknown;
};

/**
 * Marketing-side integrations that remember every call in order. The
 * marketing channel's listeners can be driven with `emitMarketing`.
 */
export function recordingMarketingIntegrations(behaviour: Behaviour = {}): MarketingIntegrations & {
  calls: RecordedMarketingCall[];
  callsOf(service: keyof MarketingIntegrations, method?: string): RecordedMarketingCall[];
  emitMarketing(message: string): void;
} {
  const calls: RecordedMarketingCall[] = [];
  const listeners = new Set<(message: string) => void>();
  const call = (service: keyof MarketingIntegrations, method: string, args: unknown[], fallback: () => unknown): unknown => {
    // Recorded before the override runs, so a call that is made to throw still appears in the
    // list. An override that throws does so synchronously; to imitate a rejected promise it has to
    // return one.
    calls.push({ service, method, args });
    const override = behaviour[`${service}.${method}` as const];
    return override ? override(...args) : fallback();
  };
  const done = () => Promise.resolve();
  return {
    calls,
    // Returns a new filtered array, a snapshot, whereas `calls` itself keeps growing. Without a
    // method name all calls of the service match.
    callsOf: (service, method) => calls.filter((c) => c.service === service && (method === undefined || c.method === method)),
    emitMarketing: (message) => {
      // Listeners run synchronously in the order they were added; one that throws stops the rest.
      for (const l of listeners) l(message);
    },
    itemAnalytics: {
      logItemEvent: (name, params, items) => call('itemAnalytics', 'logItemEvent', [name, params, items], done) as Promise<void>,
    },
    attribution: {
      start: (config) => call('attribution', 'start', [config], done) as Promise<void>,
      trackEvent: (event) => call('attribution', 'trackEvent', [event], done) as Promise<void>,
    },
    marketing: {
      init: (partner, group) => call('marketing', 'init', [partner, group], done) as Promise<void>,
      // Registration is the default behaviour, so overriding `marketing.listen` means
      // `emitMarketing` won't reach the listener. The set holds a function once even if it is
      // added twice, and a single unsubscribe then removes it.
      listen: (listener) =>
        call('marketing', 'listen', [listener], () => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        }) as () => void,
      tagEvent: (event) => call('marketing', 'tagEvent', [event], done) as Promise<void>,
      login: (identifiers) => call('marketing', 'login', [identifiers], done) as Promise<void>,
      // A customer counts as signed in by default; a test for the other case passes `{
      // 'marketing.hasCurrentUser': () => Promise.resolve(false) }`.
      hasCurrentUser: () => call('marketing', 'hasCurrentUser', [], () => Promise.resolve(true)) as Promise<boolean>,
      logout: () => call('marketing', 'logout', [], done) as Promise<void>,
      setUserAttributes: (attributes) => call('marketing', 'setUserAttributes', [attributes], done) as Promise<void>,
      signUpConfirmation: () => call('marketing', 'signUpConfirmation', [], done) as Promise<void>,
      visitCartPage: (products) => call('marketing', 'visitCartPage', [products], done) as Promise<void>,
      visitProductDetailPage: (product) => call('marketing', 'visitProductDetailPage', [product], done) as Promise<void>,
      itemAddedToCart: (product) => call('marketing', 'itemAddedToCart', [product], done) as Promise<void>,
      itemRemovedFromCart: (id) => call('marketing', 'itemRemovedFromCart', [id], done) as Promise<void>,
      itemAddedToWishlist: (product) => call('marketing', 'itemAddedToWishlist', [product], done) as Promise<void>,
      cartCleared: () => call('marketing', 'cartCleared', [], done) as Promise<void>,
      itemPurchased: (saleId, product) => call('marketing', 'itemPurchased', [saleId, product], done) as Promise<void>,
      reportException: (error) => call('marketing', 'reportException', [error], done) as Promise<void>,
    },
    customerDataSetup: {
      configure: (options) => call('customerDataSetup', 'configure', [options], done) as Promise<void>,
      flush: () => call('customerDataSetup', 'flush', [], done) as Promise<void>,
    },
    nativeChannel: {
      // Resolves to null unless overridden, so a test that needs a native reply supplies it under
      // `nativeChannel.invokeMethod`, one override for all channels and methods, which it can tell
      // apart by its first two arguments.
      invokeMethod: (channel, method, args) => call('nativeChannel', 'invokeMethod', [channel, method, args], () => Promise.resolve(null)) as Promise<unknown>,
    },
  };
}
