import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { dialDigitsOf } from '../../../data/models/geography/shipping-countries-model';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryMethod } from '../../../../core/controller/delivery-controller';
import { currentStore, type Store } from '../../../../core/constants/store-countries';
import { container } from '../../../../core/di/container';
import { printLog } from '../../../../core/utils/print-log';
import { dismissLoadingDialog, showLoadingDialog } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import { Address, nationalAddressParts } from '../../../data/models/address/address-book-model';
import type { CartModel } from '../../../data/models/cart/cart-model';
import { ConsignmentAddress } from '../../../data/models/checkout/place-order-consignment-request';
import type { JsonObject } from '../../../data/models/json/json-reader';
import type { ShippingMethodsModel, ShippingShowroom } from '../../../data/models/shipping/shipping-methods-model';
import type { QalvoStoreModel } from '../../../data/models/store/qalvo-store-model';
import { CheckoutRepo } from '../../../data/repos/checkout-repo';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { finalPriceOf } from '../../home/controllers/cart-analytics';
import type { CheckoutState } from './checkout-state';

export const COLLECTION = 'COLLECTION';
export const DELIVERY = 'DELIVERY';
/** The shipping-methods entry that lists the collection showrooms, and the collection's method code. */
export const COLLECTION_METHOD = 'COLSDR';
const HOME_METHOD = 'DLVSDR';
const ABROAD_METHOD = 'INTSDR';

/** The body that asks which ways of receiving the cart allows. */
export function shippingMethodsBody(cart: CartModel): JsonObject {
  const items = cart.items.map((line) => {
    const p = line.product;
    const international = Number.parseInt(String(p.internationalShipping ?? ''), 10);
    return {
      sku: line.sku,
      qty: line.qty,
      price: finalPriceOf(p),
      hs_code: p.hsCode,
      product_type: line.orderMode?.name ?? null,
      is_showroom_collect: p.showroomCollection ?? 0,
      is_home_delivery: p.homedeliveryEnable ?? 0,
      is_international: Number.isNaN(international) ? 0 : international,
      weight: p.weight ?? 0,
    };
  });
  return { data: { is_rates_only: false, items, totals: { sub_total: cart.subtotalWithDiscount, base_sub_total: cart.baseSubtotal, weight: 0 } } };
}

/** The showrooms offered for collection; none without an answer or an entry. */
export function collectionShowrooms(methods: ShippingMethodsModel | null): readonly ShippingShowroom[] {
  return methods?.result.find((r) => r.methodCode === COLLECTION_METHOD)?.showrooms ?? [];
}

/**
 * The address to start from: among those in the store's own country, the one marked for shipping, else
 * the first. None when she has none there: a store does not start at a place in another country, the
 * shopper picks or adds one.
 */
export function defaultShippingAddress(addresses: readonly Address[], store: Store = currentStore()): Address | null {
  const own = addresses.filter((a) => (a.countryId ?? '').toUpperCase() === store.iso);
  return own.find((a) => a.defaultShipping === true) ?? own[0] ?? null;
}

/** The estimate text in the shopper's language, else `fallback`. */
export function estimateText(answer: JsonObject, fallback: () => string | null): string | null {
  const lang = AppPreferences.lang;
  const en = answer.message_en;
  const ar = answer.message_ar;
  if (lang === 'en' && typeof en === 'string' && en !== '') return en;
  if (lang === 'ar' && typeof ar === 'string' && ar !== '') return ar;
  return fallback();
}

/** A decimal text that keeps ".0" for a whole number, as the backend writes fees. */
function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/**
 * How the order is received: the ways the backend offers, the first choice
 * from the stored preference, and the estimate, fee and request address of
 * each address or showroom chosen. Every choice takes a new token, and a
 * call whose token is no longer the newest writes nothing after its
 * awaits: otherwise the order could ship to A while B is shown.
 */
export class ShippingChoice {
  allStores: readonly QalvoStoreModel[] = [];
  /** The last store load got no readable list. */
  allStoresFailed = false;
  selectedStore: ShippingShowroom | null = null;
  unAvailableShowroom: QalvoStoreModel | null = null;
  selectedAddress: Address | null = null;
  estimatedTime: string | null = null;
  deliveryCost: string | null = null;
  availableForShipping = true;
  isLoadingShipping = false;
  /** True: collection chosen; false: home delivery; none: not decided. */
  isCollection: boolean | null = null;
  isCollectionAvailable = false;
  outOfStockItemName: string | null = null;
  canShipToAddress = true;
  shippingMethods: ShippingMethodsModel | null = null;
  /** The first load of the shipping methods; a failed one shows the retry view in the way's place. */
  shippingMethodsState: EventState = EventState.none;
  private choiceToken = 0;

  constructor(private readonly c: CheckoutState) {
    makeObservable(this, {
      allStores: observableRef,
      allStoresFailed: observable,
      selectedStore: observableRef,
      unAvailableShowroom: observableRef,
      selectedAddress: observableRef,
      estimatedTime: observable,
      deliveryCost: observable,
      availableForShipping: observable,
      isLoadingShipping: observable,
      isCollection: observable,
      isCollectionAvailable: observable,
      outOfStockItemName: observable,
      canShipToAddress: observable,
      shippingMethods: observableRef,
      shippingMethodsState: observable,
    });
  }

  private get addresses(): readonly Address[] {
    return this.c.addressBookController.addressList;
  }

  private isCurrent(token: number): boolean {
    return token === this.choiceToken && !this.c.isClosed;
  }

  /** A new choice: earlier choices' answers are dropped from here on. */
  private nextToken(): number {
    return ++this.choiceToken;
  }

  async getShippingMethodsAndCost(): Promise<void> {
    const c = this.c;
    const cart = c.cart;
    if (!cart || cart.items.length === 0) return;
    const firstLoad = this.shippingMethodsState !== EventState.success;
    void showLoadingDialog();
    try {
      if (firstLoad) runInAction(() => (this.shippingMethodsState = EventState.loading));
      let answer: ShippingMethodsModel | null = null;
      try {
        answer = await container.find(CheckoutRepo).shippigMethodsAndCost(shippingMethodsBody(cart));
      } catch (e) {
        printLog(`Shipping methods not readable: ${String(e)}`);
      }
      if (c.isClosed) return;
      if (!answer) {
        // A reload without an answer keeps the last answer and the choice; a first one offers a retry.
        runInAction(() => {
          if (firstLoad) this.shippingMethodsState = EventState.failed;
        });
        return;
      }
      runInAction(() => {
        this.shippingMethods = answer;
        this.shippingMethodsState = EventState.success;
      });
      await this.getAllStores();
      if (c.isClosed) return;
      runInAction(() => this.makeFirstChoice(answer));
    } finally {
      dismissLoadingDialog();
    }
  }

  private makeFirstChoice(answer: ShippingMethodsModel): void {
    const c = this.c;
    const methods = answer.deliveryMethods;
    const stored = c.deliveryController.method;
    const selectDefaultAddress = () => {
      const address = defaultShippingAddress(this.addresses);
      if (address) void this.onSelectAddress(address);
    };
    if (methods.length === 0) {
      this.isCollection = false;
      selectDefaultAddress();
    } else {
      if (methods.includes(COLLECTION)) {
        this.isCollectionAvailable = true;
        const takeCollection = stored === DeliveryMethod.collection || (stored === null && methods.length === 1);
        if (takeCollection) {
          this.isCollection = true;
          const centre = this.preferredCentreId();
          const showroom = collectionShowrooms(answer).find((s) => s.centreId === centre) ?? null;
          const store = this.allStores.find((s) => s.centreId === centre) ?? null;
          this.unAvailableShowroom = store;
          if (store) this.isCollectionAvailable = false;
          if (showroom) void this.onSelectStore(showroom);
        }
      }
      if (methods.includes(DELIVERY)) {
        const takeDelivery = stored === DeliveryMethod.delivery || (stored === null && methods.length === 1);
        if (takeDelivery) {
          this.isCollection = false;
          selectDefaultAddress();
        }
      }
    }
  }

  private preferredCentreId(): number {
    const id = Number.parseInt(this.c.deliveryController.showroom?.centreId ?? '', 10);
    return Number.isNaN(id) ? 0 : id;
  }

  async getAllStores(): Promise<void> {
    // The store country's own id, whatever country record is stored: another country's stores cannot serve this cart.
    const id = currentStore().countryId;
    let stores: QalvoStoreModel[] | null = null;
    try {
      stores = await container.find(GeneralRepo).findStores(id);
    } catch (e) {
      printLog(`Stores not loaded: ${String(e)}`);
    }
    if (this.c.isClosed) return;
    runInAction(() => {
      this.allStores = stores ?? [];
      this.allStoresFailed = stores === null;
    });
  }

  setSelectedShowroom(): void {
    const c = this.c;
    runInAction(() => {
      this.deliveryCost = null;
      this.canShipToAddress = true;
    });
    if (!c.deliveryController.showroom) {
      runInAction(() => (this.selectedStore = null));
      return;
    }
    const centre = this.preferredCentreId();
    const showroom = collectionShowrooms(this.shippingMethods).find((s) => s.centreId === centre);
    if (showroom) void this.onSelectStore(showroom);
  }

  /** For a guest the chosen address shows the guest's own names and number; the saved record stays as it was. */
  private shownAddress(address: Address): Address {
    const data = this.c.placeOrderRequest.data;
    if (CheckoutControllerHelpers.isSignedIn() || !data) return address;
    return new Address({ ...address, firstname: data.firstname, lastname: data.lastname, telephone: data.mobileNumber });
  }

  async onSelectAddress(address: Address): Promise<void> {
    const c = this.c;
    const token = this.nextToken();
    const shown = this.shownAddress(address);
    runInAction(() => {
      this.selectedStore = null;
      this.estimatedTime = null;
      this.deliveryCost = null;
      this.isLoadingShipping = true;
      this.selectedAddress = shown;
    });
    c.clearRequestAddress();
    // The add-ons of this address load beside the estimate; a later choice drops their answer.
    void c.addOns.getAddOns(() => this.isCurrent(token));
    const cart = c.cart;
    const lines = (cart?.items ?? []).map((l) => ({ sku_code: l.sku, qty: l.qty, type: l.orderMode ? l.orderMode.name.toUpperCase() : null }));
    const weight = (cart?.items ?? []).reduce((sum, l) => sum + (l.qty || 1) * (l.product.weight ?? 0), 0);
    let estimate: JsonObject | null = null;
    try {
      estimate = await container.find(GeneralRepo).getCartEstimatedTime(shown.city, shown.countryId, DELIVERY, lines, {
        district: shown.customAttributes?.location ?? null,
        cartWeight: weight,
      });
    } catch (e) {
      printLog(`Delivery estimate not readable: ${String(e)}`);
    }
    if (!this.isCurrent(token)) return;
    let fee: number | null = null;
    try {
      const info = await container.find(CheckoutRepo).shippingInformation(shown.city, shown.countryId ?? '');
      fee = info?.totalSegments.find((s) => s.code === 'shipping')?.value ?? null;
    } catch (e) {
      printLog(`Shipping fee not readable: ${String(e)}`);
    }
    if (!this.isCurrent(token)) return;
    runInAction(() => {
      this.isLoadingShipping = false;
      if (fee !== null && fee > 0) this.deliveryCost = decimalText(fee);
      if (estimate) {
        const answer = estimate;
        this.estimatedTime = estimateText(answer, () => (typeof answer.max_eta === 'string' ? answer.max_eta : null));
        this.walkStock(cart);
      }
      c.setRequestAddress({ shippingMethod: (shown.countryId ?? '') === currentStore().iso ? HOME_METHOD : ABROAD_METHOD, address: this.requestAddress(shown), showroomCode: '' });
      this.canShipToAddress = !this.checkIfItemsNotShippableToOtherCountries(shown);
    });
    void c.deliveryController.saveDeliveryPreferenceFromAddressParams(shown.city, shown.countryId);
  }

  /** The first cart product not in stock makes the choice unavailable, for the rest of the checkout. */
  private walkStock(cart: CartModel | null): void {
    // The cart's availability answer knows the stock better than the product record.
    const line = cart?.items.find((l) => !this.c.cartController.isInStock(l));
    if (!line) return;
    this.outOfStockItemName = line.product.rawName;
    this.availableForShipping = false;
  }

  private requestAddress(address: Address): ConsignmentAddress {
    const attrs = address.customAttributes;
    const out = ConsignmentAddress.empty();
    out.city = address.city ?? '';
    out.countryId = address.countryId ?? '';
    out.customerAddressId = address.id;
    out.region = address.regionName ?? '';
    out.regionCode = '';
    out.postcode = address.postcode ?? '';
    out.street = [...address.street];
    out.firstname = address.firstname ?? '';
    out.lastname = address.lastname ?? '';
    out.telephone = attrs?.mobileNumber || address.telephone || '';
    out.isdCode = attrs?.isdCode || this.fallbackIsdCode(address);
    Object.assign(out, nationalAddressParts(attrs));
    return out;
  }

  /** The guest's dialling code, else that of the address's country, else the store's. */
  private fallbackIsdCode(address: Address): string {
    const guestCode = this.c.placeOrderRequest.data?.isdCode;
    if (guestCode) return guestCode;
    const country = this.c.configService?.shippingCountries.find((s) => s.countryCode !== null && s.countryCode === address.countryId);
    return dialDigitsOf(country);
  }

  async onSelectStore(showroom: ShippingShowroom): Promise<void> {
    const c = this.c;
    const token = this.nextToken();
    runInAction(() => {
      this.selectedAddress = null;
      this.estimatedTime = null;
      this.deliveryCost = null;
      this.isLoadingShipping = true;
      this.canShipToAddress = true;
      this.selectedStore = showroom;
      this.isCollectionAvailable = true;
    });
    c.clearRequestAddress();
    // The store's own country: a country record left by another store would name that one.
    const country = currentStore().iso;
    const cart = c.cart;
    if (!cart) {
      runInAction(() => (this.isLoadingShipping = false));
      return;
    }
    let estimate: JsonObject | null = null;
    try {
      const lines = cart.items.map((l) => ({ sku_code: l.sku, qty: l.qty }));
      estimate = await container.find(GeneralRepo).getCartEstimatedTime(String(showroom.cityId), country, COLLECTION, lines, { showroomCode: showroom.centreCode });
    } catch (e) {
      printLog(`Collection estimate not readable: ${String(e)}`);
    }
    if (!this.isCurrent(token)) return;
    runInAction(() => {
      this.isLoadingShipping = false;
      if (estimate) {
        const answer = estimate;
        this.estimatedTime = estimateText(answer, () => S.current.estimatedTimeOfPickupFromShowroomIsPickuptime(showroom.name, String(answer.max_collect_eta ?? '')));
        this.walkStock(cart);
      }
      c.setRequestAddress({ shippingMethod: COLLECTION_METHOD, address: this.showroomAddress(showroom, country), showroomCode: showroom.centreCode });
    });
  }

  private showroomAddress(showroom: ShippingShowroom, country: string): ConsignmentAddress {
    const out = ConsignmentAddress.empty();
    const user = container.maybeFind(UserRepo)?.user ?? null;
    const data = this.c.placeOrderRequest.data;
    out.countryId = country;
    if (CheckoutControllerHelpers.isSignedIn()) {
      out.firstname = user?.firstname ?? null;
      out.lastname = user?.lastname ?? null;
      out.telephone = user?.mobileNumber ?? null;
      out.isdCode = user?.isdCode ?? null;
    } else {
      out.firstname = data?.firstname ?? null;
      out.lastname = data?.lastname ?? null;
      out.telephone = data?.mobileNumber ?? null;
      out.isdCode = data?.isdCode || currentStore().dialDigits;
    }
    const city = this.shippingMethods?.pickup.citylist.find((entry) => entry.cityId === showroom.cityId)?.cityCode ?? null;
    out.city = city;
    out.region = city;
    out.postcode = showroom.postalCode;
    out.street = [showroom.address];
    out.addressClass = 'pickup';
    return out;
  }

  /** True when some cart line may not be sent to the address's country. */
  checkIfItemsNotShippableToOtherCountries(address: Address): boolean {
    const cart = this.c.cart;
    if (!cart || cart.items.length === 0) return false;
    const sameCountry = currentStore().iso === address.countryId;
    const delivery = this.c.deliveryController;
    return cart.items.some((line) => {
      const p = line.product;
      const available = this.c.cartController.isInStock(line) || delivery.onlineProductCheck(p);
      return !(available && (p.internationalShipping === 1 || sameCountry));
    });
  }

  async chooseCollection(): Promise<void> {
    const c = this.c;
    this.nextToken();
    runInAction(() => {
      this.isCollection = true;
      this.selectedAddress = null;
      this.isLoadingShipping = false;
    });
    void c.deliveryController.changeMethod(DeliveryMethod.collection);
    void c.cartController.getCartData();
    this.setSelectedShowroom();
    await this.getShippingMethodsAndCost();
    if (c.isClosed) return;
    // The showroom picker opens here once the collection part brings it.
  }

  chooseDelivery(): void {
    const c = this.c;
    if (this.isCollection === false) return;
    runInAction(() => {
      this.isCollection = false;
    });
    void c.deliveryController.changeMethod(DeliveryMethod.delivery);
    void c.cartController.getCartData();
    const address = defaultShippingAddress(this.addresses);
    if (address) void this.onSelectAddress(address);
  }
}

const CheckoutControllerHelpers = {
  isSignedIn(): boolean {
    return AppPreferences.isSignedIn;
  },
};
