import type { ShoppingPreference } from '../../app/data/models/address/address-book-model';
import type { CityModel } from '../../app/data/models/geography/city-model';
import type { CountryModel } from '../../app/data/models/geography/country-model';
import type { DistrictModel } from '../../app/data/models/geography/district-model';
import type { JsonObject } from '../../app/data/models/json/json-reader';
import type { ProductModel } from '../../app/data/models/product/product-model';
import type { QalvoStoreModel } from '../../app/data/models/store/qalvo-store-model';
import type { ShowroomModel } from '../../app/data/models/store/showroom-model';
import { availableCountriesMap, currentStore } from '../constants/store-countries';
import type { PickerRepo, ShippingSheetSource } from '../widgets/shipping-preferences/picker-types';
import { printLog } from '../utils/print-log';
import { SharedMap } from '../utils/shared-map';
import type { DeliveryFallBackAction, DeliveryMethod } from './delivery-method';

/** What the controller needs of the master-data repository; the app's general repository serves. */
export interface DeliveryGeneralRepo extends PickerRepo {
  getPreferenceStores(): Promise<ShowroomModel[]>;
  getStores(countryId: number): Promise<QalvoStoreModel[]>;
  getEstimatedTime(
    city: string | null,
    countryId: string | number | null,
    deliveryMethod: string,
    district: string | null,
    qty: number,
    cartWeight: number,
    showroomCode: string | null,
    sku: string,
    type: string | null,
  ): Promise<unknown>;
  getCartEstimatedTime(
    city: string | null,
    countryId: string | number | null,
    deliveryMethod: string,
    lines: readonly JsonObject[],
    options?: { district?: string | null; showroomCode?: string | null; cartWeight?: number },
  ): Promise<JsonObject | null>;
}

/** The named arguments of `edit`. */
export interface EditArguments {
  country?: CountryModel;
  deliveryFallBackAction?: DeliveryFallBackAction;
  dontShowMethods?: boolean;
  method?: DeliveryMethod;
  navigateToMethods?: boolean;
  /** True when the flow does not start on a product page. */
  outsidePdp?: boolean;
  /** The product page's product; only lists showrooms. */
  product?: ProductModel | null;
  /** Begin with the country picker. */
  startAgain?: boolean;
}

/** One of the five store countries, by its code as given. */
export function isStoreCountry(code: string | null | undefined): boolean {
  return code != null && availableCountriesMap[code] !== undefined;
}

/** Another store's own country: a place there belongs to that store and does not carry over into this one. */
export function isOtherStoresCountry(code: string | null | undefined): boolean {
  return code != null && isStoreCountry(code.toUpperCase()) && code.toLowerCase() !== currentStore().code;
}

/** The first of the texts that is not empty, else "". */
export function firstText(...texts: (string | null | undefined)[]): string {
  for (const t of texts) if (t) return t;
  return '';
}

/** A stored record, or none when it is absent or cannot be read. */
export function storedRecord<T>(key: string, fromJson: (json: JsonObject) => T): T | null {
  try {
    const map = SharedMap.getMap(key);
    return map ? fromJson(map as JsonObject) : null;
  } catch (e) {
    printLog(`Stored "${key}" not readable: ${String(e)}`);
    return null;
  }
}

/** The fields of the preference its operations write, each through `assign`. */
export type DeliveryFields = Pick<
  DeliveryHost,
  | 'country'
  | 'city'
  | 'district'
  | 'showroom'
  | 'method'
  | 'selectedMethod'
  | 'deliveryAddress'
  | 'pickupAddress'
  | 'initialDeliveryAddress'
  | 'initialPickupAddress'
  | 'pickupEstimation'
  | 'deliveryEstimation'
  | 'notShippable'
  | 'etaCountryCode'
  | 'etaCityCode'
  | 'etaDistrictCode'
  | 'etaShowroomCode'
>;

/** The delivery preference as its lazily loaded operations see it; `DeliveryController` is the one. */
export interface DeliveryHost extends ShippingSheetSource {
  readonly generalRepo: DeliveryGeneralRepo;
  country: CountryModel | null;
  city: CityModel | null;
  district: DistrictModel | null;
  showroom: ShowroomModel | null;
  method: DeliveryMethod | null;
  selectedMethod: DeliveryMethod | null;
  deliveryAddress: string;
  pickupAddress: string;
  initialDeliveryAddress: string;
  initialPickupAddress: string;
  pickupEstimation: string;
  deliveryEstimation: string;
  notShippable: boolean;
  etaCountryCode: string;
  etaCityCode: string;
  etaDistrictCode: string;
  etaShowroomCode: string;
  /** Writes these fields at once; the views that read them redraw. */
  assign(fields: Partial<DeliveryFields>): void;
  edit(args?: EditArguments): Promise<boolean>;
  selectShippingMethod(method: DeliveryMethod | null): Promise<DeliveryFallBackAction>;
  selectPreferenceCountry(limitToStoreCountries: boolean, method: DeliveryMethod | null): Promise<CountryModel | null>;
  selectPreferenceCity(countryCode: string): Promise<CityModel | DeliveryFallBackAction | undefined>;
  changeShowroom(product: ProductModel | null, city: CityModel | null, outsidePdp: boolean | null, showProductStock: boolean): Promise<boolean>;
  getPreferenceFromLocation(): Promise<void>;
  shoppingPreference(method: DeliveryMethod): ShoppingPreference;
  savePreferenceAPI(method: DeliveryMethod): Promise<void>;
  prepareETAParameters(): Promise<void>;
  prepareETAParametersAndCheckIfOnlyOneCallForETA(): Promise<DeliveryMethod | null>;
  getCartEstimation(method: DeliveryMethod, onlyCall: boolean): Promise<void>;
  /** The round of cart estimates asked last. */
  cartEstimateRound: number;
  acceptCartEstimate(round: number): boolean;
  checkIfNotShippableToOtherCountries(forCart: boolean, internationalShipping: boolean): void;
  handleETAResponse(answer: JsonObject | null, method: DeliveryMethod, forCart: boolean, onlyCall: boolean): void;
}
