import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { CartController } from '../../home/controllers/cart-controller';
import { askChangeCountry } from './change-country-popup';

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
  /** The current store code, in the case it was given. */
  country: string = AppPreferences.storeCountry;
  /** The confirmation dialog's answer. */
  changeCountryConfirmed = false;
  rebuildCount = 0;

  constructor() {
    super();
    makeObservable(this, { country: observable, rebuildCount: observable, update: action });
  }

  update(): void {
    this.rebuildCount++;
  }

  /** Called by the REST client when the backend reports the session expired. */
  async sessionExpire(): Promise<void> {
    await expireSession();
  }

  /** Asks before a store change signs the customer out. */
  async showConfirmationPopup(): Promise<void> {
    this.changeCountryConfirmed = await askChangeCountry();
  }

  /**
   * Switches the store: the old store's customer data goes and the
   * long-lived controllers load again. The same store only closes the picker.
   */
  async changeCountry(code: string, options: { fromOutside?: boolean; noNavigation?: boolean } = {}): Promise<void> {
    // Loaded with its first use: start-up carries none of it.
    const { changeCountry } = await import('./change-country');
    await changeCountry(this, code, options);
  }

  /** The store change's sign-out on this device; the backend's sign-out comes with the account menu's logout. */
  signOut(): Promise<void> {
    return expireSession();
  }
}
