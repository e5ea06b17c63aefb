import { printLog, safeJson } from '../../utils/print-log';
import type { MarketingIntegrations } from './marketing-types';

export type * from './marketing-types';

let current: MarketingIntegrations | null = null;

/** The marketing-side integrations in use; the demo's console ones until others are installed. */
export function marketingIntegrations(): MarketingIntegrations {
  if (!current) current = consoleMarketingIntegrations();
  return current;
}

export function installMarketingIntegrations(next: MarketingIntegrations): void {
  current = next;
}

/** For the demo: every call becomes a debug log line; the native channel answers nothing. */
export function consoleMarketingIntegrations(): MarketingIntegrations {
  const say =
    (service: string, method: string) =>
    async (...args: unknown[]): Promise<void> => {
      printLog(() => `[${service}] ${method} ${args.map((a) => (typeof a === 'string' ? a : safeJson(a))).join(' ')}`);
    };
  return {
    itemAnalytics: { logItemEvent: say('analytics', 'logItemEvent') },
    attribution: {
      async start(config) {
        printLog(`[attribution] start ${config.environment} ${config.logLevel}`);
      },
      trackEvent: say('attribution', 'trackEvent'),
    },
    marketing: {
      init: say('marketing', 'init'),
      listen: () => () => {},
      tagEvent: say('marketing', 'tagEvent'),
      login: say('marketing', 'login'),
      async hasCurrentUser() {
        printLog('[marketing] hasCurrentUser');
        return true;
      },
      logout: say('marketing', 'logout'),
      setUserAttributes: say('marketing', 'setUserAttributes'),
      signUpConfirmation: say('marketing', 'signUpConfirmation'),
      visitCartPage: say('marketing', 'visitCartPage'),
      visitProductDetailPage: say('marketing', 'visitProductDetailPage'),
      itemAddedToCart: say('marketing', 'itemAddedToCart'),
      itemRemovedFromCart: say('marketing', 'itemRemovedFromCart'),
      itemAddedToWishlist: say('marketing', 'itemAddedToWishlist'),
      cartCleared: say('marketing', 'cartCleared'),
      itemPurchased: say('marketing', 'itemPurchased'),
      reportException: say('marketing', 'reportException'),
    },
    customerDataSetup: { configure: say('customerData', 'configure'), flush: say('customerData', 'flush') },
    nativeChannel: {
      async invokeMethod(channel, method, args) {
        printLog(() => `[native] ${channel}.${method} ${safeJson(args)}`);
        return null;
      },
    },
  };
}

