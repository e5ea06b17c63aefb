import { action, makeObservable, observable } from 'mobx';
import { CityModel } from '../../app/data/models/geography/city-model';
import { CountryModel } from '../../app/data/models/geography/country-model';
import { DistrictModel } from '../../app/data/models/geography/district-model';
import { localeStartsWithLanguage } from '../../app/data/models/product/app-locale';
import { ShowroomModel } from '../../app/data/models/store/showroom-model';
import type { JsonObject } from '../../app/data/models/json/json-reader';
import { S } from '../../generated/l10n/s';
import { printLog } from '../utils/print-log';
import { SharedMap } from '../utils/shared-map';
import { AppPreferences } from './app-preferences';
import { BaseController } from './base-controller';

/** How the shopper receives an order. */
export const DeliveryMethod = Object.freeze({ delivery: 'DeliveryMethod.delivery', collection: 'DeliveryMethod.collection' } as const);
export type DeliveryMethod = (typeof DeliveryMethod)[keyof typeof DeliveryMethod];

const METHOD_ORDER: readonly DeliveryMethod[] = [DeliveryMethod.delivery, DeliveryMethod.collection];

/** The method's place in its enumeration: delivery 0, collection 1. */
export function deliveryMethodIndex(method: DeliveryMethod): number {
  return METHOD_ORDER.indexOf(method);
}

/** The stored and sent text: an index above 0 is "COLLECTION", anything else "DELIVERY". */
export function deliveryMethodText(method: DeliveryMethod | null | undefined): 'DELIVERY' | 'COLLECTION' {
  return method != null && deliveryMethodIndex(method) > 0 ? 'COLLECTION' : 'DELIVERY';
}

/** Exactly "DELIVERY" or "COLLECTION"; any other text (or none) is no method. */
export function parseDeliveryMethod(text: string | null | undefined): DeliveryMethod | null {
  if (text === 'DELIVERY') return DeliveryMethod.delivery;
  if (text === 'COLLECTION') return DeliveryMethod.collection;
  return null;
}

/**
 * What a picker or sheet of the preference flow answers instead of a value.
 * The flow compares these by position, so the order is part of the contract.
 */
export const DeliveryFallBackAction = Object.freeze({
  selectCity: 0,
  selectCountry: 1,
  selectShippingMethod: 2,
  holdShippingMethod: 3,
  close: 4,
} as const);
export type DeliveryFallBackAction = (typeof DeliveryFallBackAction)[keyof typeof DeliveryFallBackAction];

/** The parts of other screens that redraw when the preference changes. */
export const DeliveryControllerBuildKeys = Object.freeze({
  /** The home header chip. */
  shippingHome: 'shipping_home',
  /** The express chip of the product cards and the product page's delivery options. */
  expressDelivery: 'ExpressDelivery',
} as const);
export type DeliveryBuildKey = (typeof DeliveryControllerBuildKeys)[keyof typeof DeliveryControllerBuildKeys];

/** What the controller needs of the master-data repository; the app's general repository serves. */
export interface DeliveryGeneralRepo {
  getPreferenceStores(): Promise<ShowroomModel[]>;
}

/**
 * The cart is an app-level controller this one may not import; the app's
 * bindings hand over how to forget the cart's identity.
 */
let cartClearer: (() => void) | null = null;
export function setCartClearer(clear: (() => void) | null): void {
  cartClearer = clear;
}

const PREFERENCE_KEYS = ['district', 'city', 'country', 'delivery_method', 'available_qalvo_showroom'] as const;

/** The first of the texts that is not empty, else "". */
function firstText(...texts: (string | null | undefined)[]): string {
  for (const t of texts) if (t) return t;
  return '';
}

/** A stored record, or none when it is absent or cannot be read. */
function storedRecord<T>(key: string, fromJson: (json: JsonObject) => T): T | null {
  try {
    const map = SharedMap.getMap(key);
    return map ? fromJson(map as JsonObject) : null;
  } catch (e) {
    printLog(`Stored "${key}" not readable: ${String(e)}`);
    return null;
  }
}

/** The showroom's name in the current language, else its name, else its address in the current language. */
export function showroomDisplayName(showroom: ShowroomModel): string {
  const entry = showroom.locales.find((l) => localeStartsWithLanguage(l.locale));
  return firstText(entry?.name, showroom.name, entry?.address);
}

/** The shopper's delivery preference: where and how goods should reach them, and the texts that show it. */
export class DeliveryController extends BaseController {
  readonly generalRepo: DeliveryGeneralRepo;
  country: CountryModel | null = null;
  city: CityModel | null = null;
  district: DistrictModel | null = null;
  showroom: ShowroomModel | null = null;
  /** None until a preference has been chosen. */
  method: DeliveryMethod | null = null;
  /** The method picked in the option sheet while an edit runs. */
  selectedMethod: DeliveryMethod | null = null;
  // The eight texts are set by `onInit`, which runs on registration.
  deliveryAddress!: string;
  pickupAddress!: string;
  initialDeliveryAddress!: string;
  initialPickupAddress!: string;
  pickupEstimation!: string;
  deliveryEstimation!: string;
  pickupEstimationCart!: string;
  deliveryEstimationCart!: string;
  addressParts: string[] = [];
  notShippable = false;
  etaCountryCode = '';
  etaCityCode = '';
  etaDistrictCode = '';
  etaShowroomCode = '';
  /** Bumped per build key; views read their key to redraw. */
  readonly builds = observable.map<DeliveryBuildKey, number>({}, { deep: false });
  /** Bumped by the plain redraw, which every bound view follows. */
  plainBuild = 0;

  constructor(generalRepo: DeliveryGeneralRepo) {
    super();
    this.generalRepo = generalRepo;
    makeObservable(this, { plainBuild: observable, update: action });
  }

  /** Asks for a redraw: no keys is the plain redraw of every bound view. */
  update(keys: readonly DeliveryBuildKey[] = []): void {
    if (keys.length === 0) this.plainBuild++;
    for (const key of keys) this.builds.set(key, (this.builds.get(key) ?? 0) + 1);
  }

  /** Read by a view to redraw with the plain redraw and, when given, its key. */
  watch(key?: DeliveryBuildKey): number {
    return this.plainBuild + (key ? (this.builds.get(key) ?? 0) : 0);
  }

  /** Sets the display texts to what they are before the shopper chooses anything. */
  resetTexts(): void {
    const s = S.current;
    this.deliveryAddress = s.choosePreference;
    this.pickupAddress = s.choosePickupLocation;
    this.pickupEstimation = s.pleaseChooseToShowTheEstimatedTime;
    this.deliveryEstimation = s.pleaseChooseToShowTheEstimatedTime;
    this.pickupEstimationCart = s.pleaseChooseToShowTheEstimatedTime;
    this.deliveryEstimationCart = s.pleaseChooseToShowTheEstimatedTime;
  }

  /** Restores the preference from storage; run on registration and again after a login, a store or language change. */
  override onInit(): void {
    this.addressParts = [];
    this.resetTexts();
    this.initialDeliveryAddress = S.current.choosePreference;
    this.initialPickupAddress = S.current.choosePickupLocation;
    this.method = parseDeliveryMethod(AppPreferences.deliveryMethod);
    const district = storedRecord('district', DistrictModel.fromJson);
    if (district) {
      this.district = district;
      this.addressParts.push(firstText(district.currentLocale?.name, district.defaultDistrictName));
    }
    const city = storedRecord('city', CityModel.fromJson);
    if (city) {
      this.city = city;
      this.addressParts.push(firstText(city.currentLocale?.name, city.defaultCityName));
    }
    const country = storedRecord('country', CountryModel.fromJson);
    if (country) {
      this.country = country;
      this.addressParts.push(firstText(country.currentLocale?.name, country.defaultCountryName));
    }
    if (this.addressParts.length > 0) this.deliveryAddress = this.addressParts.join(', ');
    const saved = storedRecord('available_qalvo_showroom', ShowroomModel.fromJson);
    if (saved) void this.refreshShowroom(saved);
    this.update();
    this.update([DeliveryControllerBuildKeys.shippingHome]);
    this.update([DeliveryControllerBuildKeys.expressDelivery]);
    super.onInit();
  }

  /** Takes the saved showroom's current record from the pickup list; a showroom no longer listed stays as stored. */
  private async refreshShowroom(saved: ShowroomModel): Promise<void> {
    let showrooms: ShowroomModel[] = [];
    try {
      showrooms = await this.generalRepo.getPreferenceStores();
    } catch (e) {
      printLog(`Pickup showrooms not loaded: ${String(e)}`);
    }
    const showroom = showrooms.find((s) => s.centreId === saved.centreId) ?? saved;
    this.showroom = showroom;
    this.pickupAddress = showroomDisplayName(showroom);
    this.update();
    this.update([DeliveryControllerBuildKeys.shippingHome]);
    this.update([DeliveryControllerBuildKeys.expressDelivery]);
  }

  /** Forgets the preference in storage and in memory; the display texts stay. */
  async clearAddressPreference(): Promise<void> {
    cartClearer?.();
    await Promise.all(PREFERENCE_KEYS.map((key) => AppPreferences.localStorage.remove(key)));
    this.method = null;
    this.showroom = null;
    this.city = null;
    this.district = null;
    this.country = null;
    this.selectedMethod = null;
  }

  /** Empties the in-memory preference before a change of store; storage is left for `onInit`. */
  clearDelivery(): Promise<void> {
    this.country = null;
    this.city = null;
    this.district = null;
    this.showroom = null;
    this.method = null;
    this.selectedMethod = null;
    this.deliveryAddress = '';
    this.pickupAddress = '';
    this.pickupEstimation = '';
    this.deliveryEstimation = '';
    this.pickupEstimationCart = '';
    this.deliveryEstimationCart = '';
    this.addressParts = [];
    return Promise.resolve();
  }
}
