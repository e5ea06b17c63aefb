import { BaseController } from '../../../../core/controller/base-controller';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { CartController } from '../../home/controllers/cart-controller';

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
 * An expired session: the cart on screen, the stored customer data, the
 * delivery preference and the analytics attributes go. Usable before the account area has registered its controller, so a
 * session that expires on the first screens still signs the shopper out.
 */
export async function expireSession(): Promise<void> {
  container.maybeFind(CartController)?.clear();
  // The in-memory preference goes with the stored one.
  const delivery = container.maybeFind(DeliveryController);
  delivery?.resetTexts();
  await Promise.all([clearUserData(), delivery?.clearAddressPreference()]);
  await AppPreferences.localStorage.remove('ga4-attributes');
}

/** The account menu's controller. */
export class MoreController extends BaseController {
  /** Called by the REST client when the backend reports the session expired. */
  async sessionExpire(): Promise<void> {
    await expireSession();
  }
}
