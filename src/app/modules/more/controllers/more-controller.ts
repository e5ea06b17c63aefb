import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { EventState } from '../../../../core/constants/enums';
import { EventSource } from '../../../../core/utils/event-source';
import { SharedMap } from '../../../../core/utils/shared-map';
import { isWithinTwoHours } from '../../../../core/utils/text-utils';
import { printLog } from '../../../../core/utils/print-log';
import { CustomerOfferModel } from '../../../data/models/credit/customer-offer-model';
import type { StoreCreditModel } from '../../../data/models/credit/store-credit-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { CartController } from '../../home/controllers/cart-controller';
import { DiscountCardController } from './discount-card-controller';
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

/** Told when the customer's data goes (sign-out, expired session), so controllers that outlive a session forget that customer. */
export const signedOut = new EventSource<void>('Sign-out');

/** Removes the stored customer data, all keys at once. Store country, language and the like stay. */
export async function clearUserData(): Promise<void> {
  signedOut.emit();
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

/** A balance as a decimal number: a whole number keeps ".0". */
function balanceText(balance: number | null): string {
  if (balance === null) return '0.0';
  return Number.isInteger(balance) ? `${balance}.0` : String(balance);
}

/** Offers stored within the last two hours of the same day, or none. */
function readCachedOffers(): CustomerOfferModel[] | null {
  try {
    const stored = SharedMap.getMap('customer_offers');
    const time = typeof stored?.timeStamp === 'string' ? new Date(stored.timeStamp) : null;
    if (!stored || !time || Number.isNaN(time.getTime()) || !isWithinTwoHours(time) || !Array.isArray(stored.data)) return null;
    return stored.data.map((o) => CustomerOfferModel.fromJson(o as never));
  } catch (e) {
    printLog(`Stored offers not readable: ${String(e)}`);
    return null;
  }
}

/** The account menu's controller. */
export class MoreController extends BaseController {
  /** The current store code, in the case it was given. */
  country: string = AppPreferences.storeCountry;
  /** The confirmation dialog's answer. */
  changeCountryConfirmed = false;
  rebuildCount = 0;
  /** The customer's personal offers; none until loaded or when the load failed. */
  customerOffers: CustomerOfferModel[] | null = null;
  /** Store-credit movements, newest first. */
  creditHistory: StoreCreditModel[] = [];
  /** The newest movement's balance ("0.0" when none). */
  storeCreditBalance = '0.0';
  walletState: EventState = EventState.none;
  /** Bumped for the views that show the balance (the "wallet" key). */
  walletBuild = 0;

  constructor() {
    super();
    makeObservable<MoreController, 'updateWallet'>(this, {
      country: observable,
      rebuildCount: observable,
      customerOffers: observableRef,
      creditHistory: observableRef,
      storeCreditBalance: observable,
      walletState: observable,
      walletBuild: observable,
      update: action,
      updateWallet: action,
    });
  }

  /** The account menu's start, run again after a sign-in: offers, and for a customer the credit and the discount card. */
  override onInit(): void {
    super.onInit();
    runInAction(() => (this.country = AppPreferences.localStorage.getString('store_country') ?? 'sa'));
    void this.getCustomerOffers();
    if (!this.userRepo.user) return;
    void this.getStoreCreditHistory();
    // A new one starts itself when it is registered.
    const card = container.maybeFind(DiscountCardController);
    if (card) card.onInit();
    else container.put(DiscountCardController, new DiscountCardController());
  }

  update(): void {
    this.rebuildCount++;
  }

  private updateWallet(): void {
    this.walletBuild++;
  }

  private get userRepo(): UserRepo {
    return container.putIfAbsent(UserRepo, () => new UserRepo());
  }

  /** The customer's offers, kept for two hours on the same day. */
  async getCustomerOffers(): Promise<void> {
    const cached = readCachedOffers();
    if (cached) {
      runInAction(() => {
        this.customerOffers = cached;
        this.update();
      });
      return;
    }
    const offers = await container.putIfAbsent(GeneralRepo, () => new GeneralRepo()).getCustomerOffer();
    if (offers) await SharedMap.setMap('customer_offers', { timeStamp: new Date().toISOString(), data: offers.map((o) => o.toJson()) });
    else await AppPreferences.localStorage.remove('customer_offers');
    runInAction(() => {
      this.customerOffers = offers;
      this.update();
    });
  }

  /** The store-credit history and balance of a signed-in customer. */
  async getStoreCreditHistory(): Promise<void> {
    if (!this.userRepo.user) return;
    runInAction(() => {
      this.updateWallet();
      this.walletState = EventState.loading;
    });
    const history = await this.userRepo.getStoreCredit();
    runInAction(() => {
      if (history) {
        this.creditHistory = history;
        this.storeCreditBalance = balanceText(history[0]?.balance ?? null);
        this.walletState = EventState.success;
      } else {
        this.walletState = EventState.failed;
      }
      this.updateWallet();
    });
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
