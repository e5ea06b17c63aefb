import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { announceSessionChange } from '../../../../core/controller/session-changes';
import { container } from '../../../../core/di/container';
import { rebuildApp } from '../../../../core/navigation/app-rebuild';
import { InsiderHelper } from '../../../../core/services/analytics/insider-helper';
import { JournifyService } from '../../../../core/services/analytics/journify-service';

/** What a sign-out removes: the session, the cart, the customer and guest details, the delivery preference and cached offers. */
export const SIGN_OUT_KEYS: readonly string[] = [
  'userToken',
  'cart',
  'user',
  'district',
  'city',
  'country',
  'wishlist',
  'delivery_method',
  'cartMap',
  'available_qalvo_showroom',
  'guestIsdCode',
  'guestMobile',
  'guestCountryCode',
  'guestMap',
  'customer_offers',
];

/** Removes the stored customer data, all keys at once. Store country, language and the like stay. */
export async function clearUserData(): Promise<void> {
  await Promise.all(SIGN_OUT_KEYS.map((key) => AppPreferences.localStorage.remove(key)));
}

/**
 * The clearing both endings of a session share: the customer-data reset runs
 * on by itself; the stored data and the delivery preference go together (the
 * session is gone from memory at once); every holder of the customer's data
 * hears that nobody is signed in now and drops hers (the cart on screen and
 * the delivery labels among them), and every screen draws afresh.
 */
export async function clearUser(ending: 'signedOut' | 'sessionEnded'): Promise<void> {
  void JournifyService.instance.reset();
  const removed = Promise.all([clearUserData(), container.existing(DeliveryController)?.clearAddressPreference()]);
  announceSessionChange(ending);
  // A page beneath the login draws afresh for a guest: none of the last shopper's data or drafts.
  rebuildApp();
  await removed;
}

/**
 * An expired session: the customer's data and the analytics attributes go,
 * and the marketing user is signed out. Usable before the account area has
 * registered its controller, so a session that expires on the first screens
 * still signs the shopper out.
 */
export async function expireSession(): Promise<void> {
  await clearUser('sessionEnded');
  await AppPreferences.localStorage.remove('ga4-attributes');
  await InsiderHelper.logout();
}
