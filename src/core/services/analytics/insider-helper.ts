/*
 * Sends events, user changes and product calls to the marketing client, and turns the client's
 * incoming messages into navigation. Outgoing calls look the client up at the time of the call and
 * catch their failures here, so a caller can await them without its own handler. Incoming messages
 * take the opposite path: init registers a listener, the JSON text is parsed and checked, and the
 * router opens a screen by target type. The one piece of shared state is the listener's
 * unsubscribe function.
 */
import { Routes } from '../../../app/routes/app-routes';
import { Settings } from '../../constants/settings';
import { appNavigator } from '../../navigation/navigator';
import { buildLocation } from '../../navigation/route-location';
import { printLog, safeJson } from '../../utils/print-log';
import { selectCartTab } from '../dynamic-linker-service';
import { marketingIntegrations, type MarketingParam, type MarketingUserAttributes, type MarketingUserIdentifiers } from '../integrations/marketing';
import { isSignedIn } from './stored-user';

/** Marketing and engagement service wrapper. */
export class InsiderHelper {
  private constructor() {}

  /**
   * Removes the current listener; null until a start has succeeded, and again after resetForTest.
   */
  private static unsubscribe: (() => void) | null = null;

  /** Starts the service and routes its actions; a failure goes to the service's own report only. */
  static async init(): Promise<void> {
    printLog('InsiderHelper.init() called');
    const client = marketingIntegrations().marketing;
    try {
      // Must resolve before the listener is touched: if it rejects, no new listener is added and
      // one from an earlier start stays in place.
      await client.init(Settings.marketingPartnerName, '');
      // A repeated start swaps the listener instead of adding a second, which would route every
      // message twice.
      InsiderHelper.unsubscribe?.();
      InsiderHelper.unsubscribe = client.listen((message) => InsiderHelper.onMessage(message));
    } catch (e) {
      // Not awaited, so init ends without waiting for the report; the empty catch keeps a rejected
      // report from becoming an unhandled rejection.
      void client.reportException(e).catch(() => {});
    }
  }

  static async trackEvent(name: string, { params }: { params?: Record<string, unknown> } = {}): Promise<void> {
    printLog(`track insider event ${name}`);
    try {
      // The conversion sits inside the try because JSON.stringify throws on a circular object or a
      // bigint; such an event is logged and not sent.
      const list: MarketingParam[] = Object.entries(params ?? {}).map(([key, value]) => toParam(key, value));
      await marketingIntegrations().marketing.tagEvent({ name, params: list });
    } catch (e) {
      printLog(`Failed to track insider event ${name}: ${String(e)}`);
    }
  }

  /** The signed-in customer becomes the marketing user; a failure is only logged. */
  static async login(identifiers: MarketingUserIdentifiers): Promise<void> {
    try {
      await marketingIntegrations().marketing.login(identifiers);
    } catch (e) {
      printLog(`Failed to log the marketing user in: ${String(e)}`);
    }
  }

  /** One of the cart and wishlist product calls; a failure is only logged. */
  static async productCall(name: string, send: (client: ReturnType<typeof marketingIntegrations>['marketing']) => Promise<void>): Promise<void> {
    try {
      // The caller picks the client method through `send`, while the lookup and the error handling
      // stay here; `name` serves the log line alone.
      await send(marketingIntegrations().marketing);
    } catch (e) {
      printLog(`Failed marketing call ${name}: ${String(e)}`);
    }
  }

  /** The marketing user has just registered; a failure is only logged. */
  static async signUpConfirmation(): Promise<void> {
    try {
      await marketingIntegrations().marketing.signUpConfirmation();
    } catch (e) {
      printLog(`Failed to confirm the marketing sign-up: ${String(e)}`);
    }
  }

  /** The marketing user, when the device has one, is no longer the customer; a failure is only logged. */
  static async logout(): Promise<void> {
    try {
      const marketing = marketingIntegrations().marketing;
      // The sign-out call is skipped when the client reports no current user.
      if (await marketing.hasCurrentUser()) await marketing.logout();
    } catch (e) {
      printLog(`Failed to log the marketing user out: ${String(e)}`);
    }
  }

  static async setUserAttributes(attributes: MarketingUserAttributes): Promise<void> {
    try {
      await marketingIntegrations().marketing.setUserAttributes(attributes);
    } catch (e) {
      printLog(`Failed to set the marketing user: ${String(e)}`);
    }
  }

  /** Routes one marketing action (push notification or in-app message). */
  static _callback(type: unknown, data: unknown): void {
    printLog(() => `${String(type)} ${safeJson(data)}`);
    // The comparison is strict, so a type sent as the text "4" is logged as unregistered and goes
    // nowhere.
    if (type !== 0 && type !== 4) {
      printLog('[INSIDER][InsiderCallbackAction]: Unregistered Action!');
      return;
    }
    // Data that is not an object becomes an empty record, which gives an empty target type and
    // ends in the default branch.
    const action = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
    const targetType = typeof action['target_type'] === 'string' ? action['target_type'] : '';
    // `== null` covers a missing id as well as null. Other values become text, so a numeric id 12
    // is passed on as "12".
    const targetId = action['target_id'] == null ? '' : String(action['target_id']);
    switch (targetType) {
      case 'product':
        void appNavigator.toNamed(buildLocation(Routes.productDetails, { sku: targetId }));
        return;
      case 'cms':
        void appNavigator.toNamed(buildLocation(Routes.categoryCms, { slug: targetId }));
        return;
      case 'category':
        void appNavigator.toNamed(buildLocation(Routes.productList, { category_id: targetId }));
        return;
      case 'cart':
        selectCartTab();
        return;
      case 'wishlist':
        // For a signed-out customer the action ends here without opening a screen; orders below
        // follow the same rule.
        if (isSignedIn()) void appNavigator.toNamed(Routes.wishlist);
        return;
      case 'orders':
        if (isSignedIn()) void appNavigator.toNamed(Routes.myOrders);
        return;
      default:
        printLog('[INSIDER][TEMP_STORE_CUSTOM_ACTION]: Unregistered Action!');
    }
  }

  private static onMessage(message: string): void {
    try {
      const event: unknown = JSON.parse(message);
      if (typeof event !== 'object' || event === null) return;
      const { type, data } = event as { type?: unknown; data?: unknown };
      // Compared with undefined and null one by one because type 0 is a valid action that a plain
      // truth test would drop.
      if (type !== undefined && type !== null && data !== undefined && data !== null) InsiderHelper._callback(type, data);
    } catch (e) {
      printLog(`Insider event not readable: ${String(e)}`);
    }
  }

  /** For tests. */
  static resetForTest(): void {
    InsiderHelper.unsubscribe?.();
    InsiderHelper.unsubscribe = null;
  }
}

/**
 * Picks the parameter kind from the runtime value; the first match wins. A whole number goes as
 * int and a fraction as double: 2 is int, 12.5 is double. NaN, the infinities and an invalid Date
 * fail their checks and fall through to the JSON line, which writes them as the text "null".
 */
function toParam(key: string, value: unknown): MarketingParam {
  if (typeof value === 'string') return { kind: 'text', key, value };
  if (typeof value === 'number' && Number.isFinite(value)) return Number.isInteger(value) ? { kind: 'int', key, value } : { kind: 'double', key, value };
  if (typeof value === 'boolean') return { kind: 'bool', key, value };
  if (value instanceof Date && !Number.isNaN(value.getTime())) return { kind: 'date', key, value };
  // JSON.stringify returns undefined for undefined or a function, so the fallback keeps the value
  // a text.
  return { kind: 'text', key, value: JSON.stringify(value) ?? 'null' };
}
