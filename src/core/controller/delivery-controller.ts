import { action, makeObservable, observable } from 'mobx';
import { Address, City, Country, District, Showroom, ShoppingPreference } from '../../app/data/models/address/address-book-model';
import { CityModel } from '../../app/data/models/geography/city-model';
import { CountryModel } from '../../app/data/models/geography/country-model';
import { DistrictModel } from '../../app/data/models/geography/district-model';
import { isJsonObject, type JsonObject } from '../../app/data/models/json/json-reader';
import { localeStartsWithLanguage } from '../../app/data/models/product/app-locale';
import { DisplayButtonEnum } from '../../app/data/models/product/display-button';
import type { ProductModel } from '../../app/data/models/product/product-model';
import { QalvoStoreModel } from '../../app/data/models/store/qalvo-store-model';
import { ShowroomModel } from '../../app/data/models/store/showroom-model';
import { S } from '../../generated/l10n/s';
import { availableCountriesMap } from '../constants/store-countries';
import { container } from '../di/container';
import { HomeTab } from '../navigation/home-shell';
import { FirebaseAnalytics } from '../services/analytics/firebase-analytics';
import { ConfigService } from '../services/config-service';
import { currentPositionWithin, locationService, type GeoPosition } from '../services/geocoding/location-service';
import { getPlaceMarkFromPosition } from '../services/geocoding/reverse-geocoding';
import { printLog } from '../utils/print-log';
import { getCartDisplayButtonValue } from '../utils/product-display-helpers';
import { SharedMap } from '../utils/shared-map';
import { showErrorToast, showSuccessToast } from '../utils/utils-function';
import { openCityPicker, openCountryPicker, openDistrictPicker, SelectShippingOptionSheet, type PickerRepo } from '../widgets/shipping-preferences/open-pickers';
import { AppPreferences } from './app-preferences';
import { BaseController } from './base-controller';
import { deliveryLinks } from './delivery-links';
import { applyEtaAnswer } from './eta-texts';
import { DeliveryFallBackAction, DeliveryMethod, deliveryMethodText, parseDeliveryMethod } from './delivery-method';
export { DeliveryFallBackAction, DeliveryMethod, deliveryMethodIndex, deliveryMethodText, parseDeliveryMethod } from './delivery-method';

/** The named arguments of `edit`. */
export interface EditArguments {
  country?: CountryModel;
  deliveryFallBackAction?: DeliveryFallBackAction;
  dontShowMethods?: boolean;
  isSelecting?: boolean;
  method?: DeliveryMethod;
  navigateToMethods?: boolean;
  /** True when the flow does not start on a product page. */
  outsidePdp?: boolean;
  /** The product page's product; only lists showrooms. */
  product?: ProductModel | null;
  /** Begin with the country picker. */
  startAgain?: boolean;
}

const POSITION_LIMIT_MS = 20_000;

/** The call-to-action states of a simple product that can be ordered online. */
const ONLINE_BUTTONS = new Set(['OX_ITEM', 'OX-ADD-TO-CART', 'OX-PREORDER', 'OX-RESERVED', 'OX-SOLDOUT', 'ADD_TO_CART-RESERVED', 'ADD_TO_CART-PREORDER']);

/** The current store's code in lower case ("sa" when unset). */
export function storeCountryCode(): string {
  return (AppPreferences.localStorage.getString('store_country') ?? 'sa').toLowerCase();
}

/** One of the five store countries, by its code as given. */
export function isStoreCountry(code: string | null | undefined): boolean {
  return code != null && availableCountriesMap[code] !== undefined;
}

function isFallBack(v: unknown): v is DeliveryFallBackAction {
  return typeof v === 'number';
}

/** The parts of other screens that redraw when the preference changes. */
export const DeliveryControllerBuildKeys = Object.freeze({
  /** The home header chip. */
  shippingHome: 'shipping_home',
  /** The express chip of the product cards and the product page's delivery options. */
  expressDelivery: 'ExpressDelivery',
} as const);
export type DeliveryBuildKey = (typeof DeliveryControllerBuildKeys)[keyof typeof DeliveryControllerBuildKeys];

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

  // --- Helpers of the flow ---

  private config(): ConfigService | null {
    return container.maybeFind(ConfigService);
  }

  private shippingCountries(): Promise<CountryModel[]> {
    return this.generalRepo.getCountries(this.config()?.shippingCountries ?? []);
  }

  /** The current store's country among the shipping countries, or none. */
  private async storeCountryAmongShipping(): Promise<CountryModel | null> {
    const store = storeCountryCode();
    return (await this.shippingCountries()).find((c) => c.countryCode.toLowerCase() === store) ?? null;
  }

  private rebuildPlace(): void {
    this.update([DeliveryControllerBuildKeys.shippingHome]);
    this.update([DeliveryControllerBuildKeys.expressDelivery]);
  }

  /** Method "delivery", nothing held from the sheet, and the method and country written. */
  private async saveDeliveryBasics(): Promise<void> {
    this.method = DeliveryMethod.delivery;
    this.selectedMethod = null;
    await AppPreferences.localStorage.setString('delivery_method', 'DELIVERY');
    if (this.country) await SharedMap.setMap('country', this.country.toJson());
  }

  /** Drops a showroom that lies in another city than the chosen one. */
  private async checkShowroom(): Promise<void> {
    if (!this.showroom) return;
    if ((this.showroom.cityId ?? '0') !== String(this.city?.cityId ?? 0)) {
      this.showroom = null;
      await AppPreferences.localStorage.remove('available_qalvo_showroom');
      this.pickupAddress = S.current.choosePickupLocation;
    }
  }

  /** Drops a district of another city than the chosen one. */
  private async dropDistrictOfOtherCity(): Promise<void> {
    if (this.district && this.district.cityId !== (this.city?.cityId ?? 0)) {
      this.district = null;
      await AppPreferences.localStorage.remove('district');
    }
  }

  // --- The editing flow ---

  /** The chain of pickers and the option sheet; true when a delivery or collection preference was saved. */
  async edit(args: EditArguments = {}): Promise<boolean> {
    const { deliveryFallBackAction, dontShowMethods, isSelecting, method, navigateToMethods = false, outsidePdp = false, product, startAgain = false } = args;
    const restart = () => this.edit({ outsidePdp, method, startAgain: true });
    if (!navigateToMethods) {
      const storedCountry = storedRecord('country', CountryModel.fromJson);
      if ((storedCountry || args.country) && !startAgain) {
        this.country = args.country ?? storedCountry;
        if (!isStoreCountry(this.country?.countryCode)) return restart();
        const storedCity = storedRecord('city', CityModel.fromJson);
        if (storedCity && deliveryFallBackAction !== DeliveryFallBackAction.selectCity) {
          this.city = storedCity;
        } else {
          const answer = await this.selectPreferenceCity(this.country?.countryCode ?? '');
          if (answer === DeliveryFallBackAction.selectCountry) return restart();
          if (isFallBack(answer)) return false;
          if (!answer) {
            this.city = null;
            return false;
          }
          this.city = answer;
        }
      } else {
        if (startAgain) {
          const picked = await this.selectPreferenceCountry(!outsidePdp, method ?? null);
          if (!picked) return false;
          this.country = picked;
        } else {
          this.country = await this.storeCountryAmongShipping();
        }
        if (this.country && isStoreCountry(this.country.countryCode)) {
          const answer = await this.selectPreferenceCity(this.country.countryCode);
          if (answer === DeliveryFallBackAction.selectCountry) return restart();
          if (isFallBack(answer)) return false;
          if (!answer) {
            await this.saveCountryOnly(method ?? null);
            return false;
          }
          this.city = answer;
        }
      }
    }
    if (outsidePdp && !dontShowMethods) {
      const stored = parseDeliveryMethod(AppPreferences.deliveryMethod);
      if (!stored) this.selectedMethod = null;
      const answer = await this.selectShippingMethod(stored);
      if (answer === DeliveryFallBackAction.selectShippingMethod) await this.selectShippingMethod(stored);
      else if (answer === DeliveryFallBackAction.selectCountry) return restart();
      else if (answer === DeliveryFallBackAction.close) this.selectedMethod = null;
    }
    const chosen = this.selectedMethod ?? method ?? null;
    if (!chosen || !this.country) return false;
    return this.selectAndSavePreference(this.country, this.city, outsidePdp, product ?? null, chosen, isSelecting ?? false);
  }

  /**
   * A country chosen without a city: it is saved alone, and the city and
   * district go from memory and storage so neither the account copy nor
   * the estimates carry a place the chip no longer shows.
   */
  private async saveCountryOnly(method: DeliveryMethod | null): Promise<void> {
    this.deliveryAddress = this.country?.currentLocale?.name ?? '';
    if (method) await AppPreferences.localStorage.setString('delivery_method', deliveryMethodText(method));
    if (this.country) await SharedMap.setMap('country', this.country.toJson());
    await Promise.all([AppPreferences.localStorage.remove('district'), AppPreferences.localStorage.remove('city')]);
    this.city = null;
    this.district = null;
    void this.savePreferenceAPI(DeliveryMethod.delivery);
    this.rebuildPlace();
  }

  /** Shows the option sheet; what the flow does next. */
  async selectShippingMethod(method: DeliveryMethod | null): Promise<DeliveryFallBackAction> {
    const answer = await SelectShippingOptionSheet.show(method, this.country?.countryCode ?? null, this);
    if (answer === DeliveryMethod.delivery || answer === DeliveryMethod.collection) {
      this.selectedMethod = answer;
      return DeliveryFallBackAction.holdShippingMethod;
    }
    if (answer === DeliveryFallBackAction.selectCity) {
      const city = await this.selectPreferenceCity(this.country?.countryCode ?? '');
      if (city instanceof CityModel) {
        this.city = city;
        return DeliveryFallBackAction.selectShippingMethod;
      }
      if (city === DeliveryFallBackAction.selectCountry) {
        await this.edit({ outsidePdp: true, method: method ?? undefined, startAgain: true });
      }
      return DeliveryFallBackAction.close;
    }
    if (answer === DeliveryFallBackAction.selectCountry) return DeliveryFallBackAction.selectCountry;
    return DeliveryFallBackAction.close;
  }

  /** The country picker; a store country other than the current store switches the store first. */
  async selectPreferenceCountry(limitToStoreCountries: boolean, method: DeliveryMethod | null): Promise<CountryModel | null> {
    const country = await openCountryPicker({
      repo: this.generalRepo,
      shippingCountries: this.config()?.shippingCountries ?? [],
      limitToStoreCountries,
      method,
      forNationality: false,
    });
    if (!country) return null;
    if (country.countryCode.toLowerCase() !== storeCountryCode() && isStoreCountry(country.countryCode)) {
      await deliveryLinks().changeCountry(country.countryCode, { fromOutside: true });
    }
    return country;
  }

  /** The city picker of a store country; none at once for any other country. */
  async selectPreferenceCity(countryCode: string): Promise<CityModel | DeliveryFallBackAction | undefined> {
    const entry = availableCountriesMap[countryCode];
    if (!entry) return undefined;
    const answer = await openCityPicker({
      repo: this.generalRepo,
      countryId: Number.parseInt(entry.country_id, 10),
      forPreference: true,
      selectedCityId: this.city?.cityId ?? null,
    });
    if (answer instanceof CityModel && deliveryLinks().currentHomeTab() === HomeTab.cart) {
      void FirebaseAnalytics.logCustomEvent('city_update_popup', {
        eventType: 'Custom Event - Customer',
        eventCat: 'City Change',
        eventAct: 'cart',
        eventLbl: firstText(answer.currentLocale?.name, answer.defaultCityName),
      });
    }
    return answer;
  }

  private async selectAndSavePreference(
    country: CountryModel,
    city: CityModel | null,
    outsidePdp: boolean,
    product: ProductModel | null,
    method: DeliveryMethod,
    isSelecting: boolean,
  ): Promise<boolean> {
    if (method === DeliveryMethod.collection) {
      if (city) return this.changeShowroom(product, city, outsidePdp, false);
      showErrorToast(S.current.showroomNotAvailableIn(country.defaultCountryName));
      return false;
    }
    return this.changeDelivery(outsidePdp, isSelecting);
  }

  /** The place text of the delivery save: district, city and country, in English or Arabic. */
  private placeText(withDistrict: boolean): string {
    const en = AppPreferences.lang === 'en';
    const name = (r: { enName: string | null; arName: string | null } | null) => (r ? ((en ? r.enName : r.arName) ?? '') : '');
    const parts = [withDistrict && this.district ? name(this.district) : null, this.city ? name(this.city) : null, name(this.country)];
    return parts.filter((p): p is string => p !== null).join(', ');
  }

  private async changeDelivery(outsidePdp: boolean, isSelecting: boolean): Promise<boolean> {
    if (!isStoreCountry(this.country?.countryCode)) {
      this.deliveryAddress = this.placeText(false);
      await this.saveDeliveryBasics();
      await Promise.all(['district', 'city', 'available_qalvo_showroom'].map((k) => AppPreferences.localStorage.remove(k)));
      this.district = null;
      this.city = null;
      this.showroom = null;
      void this.savePreferenceAPI(DeliveryMethod.delivery);
      this.rebuildPlace();
      return true;
    }
    if (this.city) {
      let districts: DistrictModel[] = [];
      try {
        districts = await this.generalRepo.getDistrects(this.city.cityId ?? 0);
      } catch (e) {
        printLog(`Districts not loaded: ${String(e)}`);
      }
      if (districts.length === 0) {
        if (isSelecting) {
          return this.edit({ outsidePdp, deliveryFallBackAction: DeliveryFallBackAction.selectCity, method: DeliveryMethod.delivery, country: this.country ?? undefined, dontShowMethods: true });
        }
        this.deliveryAddress = this.placeText(false);
        await this.saveDeliveryBasics();
        await SharedMap.setMap('city', this.city.toJson());
        await this.checkShowroom();
        showSuccessToast(S.current.noDistrictsAndPreferenceSaved);
      } else {
        const answer = await openDistrictPicker({
          repo: this.generalRepo,
          cityId: this.city.cityId ?? 0,
          outsidePdp,
          districts,
          selectedDistrictId: this.district?.districtId ?? null,
          allowFreeText: false,
        });
        if (answer === DeliveryFallBackAction.selectCity) {
          return this.edit({ outsidePdp, deliveryFallBackAction: DeliveryFallBackAction.selectCity, method: DeliveryMethod.delivery, country: this.country ?? undefined });
        }
        if (answer === DeliveryFallBackAction.selectShippingMethod) {
          void this.edit({ outsidePdp, method: DeliveryMethod.delivery, navigateToMethods: true });
          return false;
        }
        if (isFallBack(answer)) return false;
        if (answer instanceof DistrictModel) {
          this.district = answer;
          this.deliveryAddress = this.placeText(true);
          await this.saveDeliveryBasics();
          await SharedMap.setMap('city', this.city.toJson());
          await SharedMap.setMap('district', answer.toJson());
        } else {
          // Left without a district: a district of the old city must not travel with the new one.
          await this.dropDistrictOfOtherCity();
          this.deliveryAddress = this.placeText(true);
          await this.saveDeliveryBasics();
          await SharedMap.setMap('city', this.city.toJson());
        }
        await this.checkShowroom();
      }
    }
    this.rebuildPlace();
    const country = this.country;
    if (country) {
      const meta = availableCountriesMap[country.countryCode.toUpperCase()];
      if (meta) await SharedMap.setMap('country_meta', { ...meta });
    }
    void this.savePreferenceAPI(DeliveryMethod.delivery);
    if (country) void deliveryLinks().changeCountry(country.countryCode, { fromOutside: true });
    return true;
  }

  /** The showroom picker; true when a showroom was saved as the collection preference. */
  async changeShowroom(product: ProductModel | null, city: CityModel | null, outsidePdp: boolean | null, showProductStock: boolean): Promise<boolean> {
    const countryId = isStoreCountry(this.country?.countryCode.toUpperCase())
      ? this.country!.countryId
      : Number.parseInt(availableCountriesMap[storeCountryCode().toUpperCase()]?.country_id ?? '0', 10);
    const answer = await deliveryLinks().openShowroomPicker({
      sku: product?.sku ?? null,
      city,
      outsidePdp: outsidePdp ?? false,
      showProductStock,
      countryId,
      selectedCentreId: this.showroom?.centreId ?? null,
    });
    if (answer === DeliveryFallBackAction.selectCity) {
      return this.edit({ outsidePdp: outsidePdp ?? false, deliveryFallBackAction: DeliveryFallBackAction.selectCity, method: DeliveryMethod.collection, country: this.country ?? undefined });
    }
    if (answer === DeliveryFallBackAction.selectShippingMethod) {
      void this.edit({ outsidePdp: outsidePdp ?? false, method: this.method ?? undefined, navigateToMethods: true });
      return false;
    }
    if (!(answer instanceof ShowroomModel)) return false;
    this.showroom = answer;
    this.pickupAddress = firstText(answer.defaultCentreName, answer.name, answer.defaultCentreAddress, answer.currentLocale?.address);
    if (!this.city || !this.country) return false;
    this.method = DeliveryMethod.collection;
    this.selectedMethod = null;
    await SharedMap.setMap('available_qalvo_showroom', answer.toJson());
    await AppPreferences.localStorage.setString('delivery_method', 'COLLECTION');
    await SharedMap.setMap('country', this.country.toJson());
    if (answer.cityId) {
      const cities = await this.generalRepo.getCities(this.country.countryId);
      const id = Number(answer.cityId);
      this.city = cities.find((c) => c.cityId === id) ?? null;
      if (this.city) void SharedMap.setMap('city', this.city.toJson());
    } else if (this.city) {
      await SharedMap.setMap('city', this.city.toJson());
    }
    await this.dropDistrictOfOtherCity();
    void this.savePreferenceAPI(DeliveryMethod.collection);
    this.rebuildPlace();
    return true;
  }

  /** A direct switch between delivery and collection; asks for new cart estimates. */
  async changeMethod(method: DeliveryMethod): Promise<boolean> {
    this.method = method;
    await AppPreferences.localStorage.setString('delivery_method', deliveryMethodText(method));
    const only = await this.prepareETAParametersAndCheckIfOnlyOneCallForETA();
    if (!only) {
      void this.getCartEstimation(DeliveryMethod.collection, false);
      void this.getCartEstimation(DeliveryMethod.delivery, false);
    } else {
      void this.getCartEstimation(only, true);
    }
    this.update();
    this.rebuildPlace();
    return true;
  }

  // --- Location guess and the account copy ---

  /** Guesses country, city, district and the nearest showroom from the device's position. */
  async getPreferenceFromLocation(): Promise<void> {
    const location = locationService();
    const permission = await location.checkPermission();
    if (permission === 'denied') return;
    let position: GeoPosition | null = null;
    try {
      position = await currentPositionWithin(POSITION_LIMIT_MS);
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      const code = (e as { code?: unknown }).code;
      if (code === 'PERMISSION_DENIED') printLog('Permission denied');
      else if (code === undefined) printLog(`Exception ${String(e)}`);
    }
    if (!this.country) {
      if (!position) {
        this.country = await this.storeCountryAmongShipping();
        if (this.country) void SharedMap.setMap('country', this.country.toJson());
        return;
      }
      const place = await getPlaceMarkFromPosition(position);
      if (!place || this.country) return;
      const placeCode = place.countryCode?.toLowerCase() ?? null;
      if (placeCode && placeCode !== storeCountryCode()) {
        this.country = await this.storeCountryAmongShipping();
        if (this.country) void SharedMap.setMap('country', this.country.toJson());
        return;
      }
      if (placeCode) {
        const name = place.country ?? '';
        this.country =
          (await this.shippingCountries()).find(
            (c) => c.countryCode.toLowerCase() === placeCode || (name !== '' && c.locales.some((l) => l.mapName.includes(name) || l.name.includes(name))),
          ) ?? null;
        if (this.country) void SharedMap.setMap('country', this.country.toJson());
      }
      const placeCity = place.city;
      if (placeCity && this.country) {
        const cities = await this.generalRepo.getCities(this.country.countryId);
        this.city =
          cities.find((c) => (c.defaultCityName !== null && placeCity.toLowerCase().includes(c.defaultCityName.toLowerCase())) || c.locales.some((l) => l.mapName !== '' && l.mapName.includes(placeCity))) ??
          null;
        if (this.city) await SharedMap.setMap('city', this.city.toJson());
      }
      const town = place.town;
      if (town && this.city) {
        const districts = await this.generalRepo.getDistrects(this.city.cityId ?? 0);
        this.district =
          districts.find((d) => d.locales.some((l) => (l.mapName !== '' && l.mapName.includes(town)) || d.defaultDistrictName.includes(town) || (l.name !== '' && l.name.includes(town)))) ?? null;
        if (this.district) void SharedMap.setMap('district', this.district.toJson());
      }
    }
    const showroom = (await this.config()?.getNearestShowroom(this.country?.countryId ?? 0)) ?? null;
    if (showroom) {
      this.showroom = showroom;
      await SharedMap.setMap('available_qalvo_showroom', showroom.toJson());
    }
  }

  /** The preference as the account keeps it. */
  shoppingPreference(method: DeliveryMethod): ShoppingPreference {
    const city = this.city;
    const district = this.district;
    const showroom = this.showroom;
    const country = this.country;
    return new ShoppingPreference({
      state: null,
      city: city
        ? new City(city.cityCode, city.defaultCityName, String(city.cityId ?? ''), country ? String(country.countryId) : null, city.enName, city.arName)
        : null,
      deliveryMethod: deliveryMethodText(method),
      showroom: showroom
        ? new Showroom(
            firstText(showroom.locales.find((l) => localeStartsWithLanguage(l.locale))?.address, showroom.defaultCentreAddress, showroom.defaultCentreName, showroom.name),
            showroom.centreCode ?? showroom.code,
            null,
          )
        : null,
      district: district ? District.fromDistrictModel(district) : null,
      country: country ? new Country(country.countryCode, String(country.countryId), country.defaultCountryName, country.enName, country.arName) : null,
      isInternationalPreference: null,
    });
  }

  /** Copies the preference to the account (signed-in shoppers only), then reloads the cart and the home page. */
  async savePreferenceAPI(method: DeliveryMethod): Promise<void> {
    try {
      await deliveryLinks().saveUserPreference(this.shoppingPreference(method));
    } catch (e) {
      printLog(`Preference not copied: ${String(e)}`);
    }
    deliveryLinks().reloadCart();
    deliveryLinks().reloadHome();
  }

  /** Applies the account's preference from a sign-in reply, piece by piece as the master data matches. */
  async loadUserPrefereneFromAPI(
    cityJson: JsonObject | null | undefined,
    countryJson: JsonObject | null | undefined,
    districtJson: JsonObject | null | undefined,
    deliveryMethod: string,
    showroomJson: JsonObject | null | undefined,
  ): Promise<void> {
    const method = parseDeliveryMethod(deliveryMethod);
    if (!method) return;
    this.method = method;
    void AppPreferences.localStorage.setString('delivery_method', deliveryMethodText(method));
    if (countryJson) {
      const country = (await this.shippingCountries()).find((c) => c.countryCode === countryJson['country_code']);
      if (country) {
        this.country = country;
        void SharedMap.setMap('country', country.toJson());
        this.deliveryAddress = country.defaultCountryName;
      }
    }
    let city: CityModel | null = null;
    if (cityJson && this.country) {
      city = (await this.generalRepo.getCities(this.country.countryId)).find((c) => c.cityCode === cityJson['value']) ?? null;
      if (city) {
        this.city = city;
        void SharedMap.setMap('city', city.toJson());
        this.deliveryAddress = `${city.defaultCityName ?? ''}${city.defaultCityName ? ', ' : ''}${this.country.defaultCountryName}`;
      }
    }
    if (districtJson && city) {
      const district = (await this.generalRepo.getDistrects(city.cityId ?? 0)).find((d) => d.districtCode === districtJson['value']);
      if (district) {
        this.district = district;
        this.deliveryAddress = `${district.defaultDistrictName}, ${this.deliveryAddress}`;
        void SharedMap.setMap('district', district.toJson());
      }
    }
    const code = showroomJson ? (showroomJson['centre_code'] ?? showroomJson['code']) : undefined;
    this.showroom = (code != null && this.config()?.preferenceStores.find((s) => s.centreCode === code)) || null;
    this.pickupAddress = this.showroom ? firstText(this.showroom.defaultCentreName, this.showroom.name, this.showroom.defaultCentreAddress) : '';
    this.rebuildPlace();
    const showroom = this.showroom;
    if (showroom) {
      const stores = await this.generalRepo.getStores(this.country?.countryId ?? 0);
      const store = stores.find((s) => s.code === (showroom.centreCode ?? showroom.code));
      if (store) void SharedMap.setMap('available_qalvo_showroom', store.toJson());
    }
  }

  /** Aligns country and city with an address chosen in the checkout or for a placed order. */
  async saveDeliveryPreferenceFromAddressParams(cityCode: string | null, countryCode: string | null, { isUpdateCart = true }: { isUpdateCart?: boolean } = {}): Promise<void> {
    this.country = (await this.shippingCountries()).find((c) => c.countryCode === countryCode) ?? null;
    if (this.country) await SharedMap.setMap('country', this.country.toJson());
    if (cityCode && this.country) {
      this.city = (await this.generalRepo.getCities(this.country.countryId)).find((c) => c.cityCode === cityCode) ?? null;
      if (this.city) await SharedMap.setMap('city', this.city.toJson());
    }
    this.deliveryAddress = [this.city?.currentLocale?.name, this.country?.currentLocale?.name].filter((n): n is string => !!n).join(', ');
    this.rebuildPlace();
    if (isUpdateCart) deliveryLinks().reloadCart();
  }

  // --- Estimated delivery ---

  /** Settles the place the estimates ask about, and the place texts. */
  async prepareETAParameters(): Promise<void> {
    if (!this.method) {
      const location = locationService();
      const on = await location.isLocationServiceEnabled().catch(() => false);
      const granted = on && (await location.checkPermission().catch(() => 'denied')) === 'granted';
      if (granted) await this.getPreferenceFromLocation();
    }
    let address: Address | null = null;
    if (AppPreferences.token && !this.method) {
      const list = await deliveryLinks().addressBook();
      if (list.length > 0) address = list.find((a) => a.defaultBilling === true) ?? list[0]!;
    }
    if (address) {
      const wanted = (address.countryId ?? '').toLowerCase();
      this.country = (await this.shippingCountries()).find((c) => c.countryCode.toLowerCase() === wanted) ?? null;
    }
    if (!this.country) {
      this.country = await this.storeCountryAmongShipping();
      address = null;
    }
    this.etaCountryCode = this.country?.countryCode ?? '';
    if (!this.city && address && this.country) {
      const cityCode = address.city;
      this.city = (await this.generalRepo.getCities(this.country.countryId)).find((c) => c.cityCode === cityCode) ?? null;
    }
    this.etaCityCode = this.city?.cityCode ?? '';
    if (!this.district && this.city && address) {
      const location = address.customAttributes?.location ?? null;
      this.district = (await this.generalRepo.getDistrects(this.city.cityId ?? 0)).find((d) => d.districtCode === location) ?? null;
    }
    await this.dropDistrictOfOtherCity();
    if (this.showroom && (this.showroom.cityId ?? '0') !== String(this.city?.cityId ?? 0)) {
      this.showroom = null;
      await AppPreferences.localStorage.remove('available_qalvo_showroom');
      this.pickupAddress = S.current.choosePickupLocation;
    }
    this.etaDistrictCode = this.district?.districtCode ?? '';
    this.etaShowroomCode = this.showroom?.centreCode ?? this.showroom?.code ?? '';
    const pickup = this.showroom
      ? firstText(this.showroom.defaultCentreName, this.showroom.name, this.showroom.defaultCentreAddress, this.showroom.locales.find((l) => localeStartsWithLanguage(l.locale))?.address)
      : S.current.choosePickupLocation;
    const delivery = this.placeText(true);
    if (!this.method) {
      this.initialPickupAddress = pickup;
      this.initialDeliveryAddress = delivery;
    } else {
      this.pickupAddress = pickup;
      this.deliveryAddress = delivery;
    }
  }

  /** Which method alone to ask about, or none for both. */
  async prepareETAParametersAndCheckIfOnlyOneCallForETA(): Promise<DeliveryMethod | null> {
    await this.prepareETAParameters();
    if (!this.district && this.showroom) return DeliveryMethod.collection;
    if (this.district && !this.showroom) return DeliveryMethod.delivery;
    return null;
  }

  /** The product page's estimate of one method. */
  async getEstimatedDelivery(internationalShipping: number, onlyCall: boolean, method: DeliveryMethod, product: ProductModel, qty: number): Promise<void> {
    const caption = getCartDisplayButtonValue(product).caption;
    if (caption === '' || caption === DisplayButtonEnum.notOnline.getDisplayName()) {
      this.pickupEstimation = S.current.itemNotAvailableForCollection;
      this.deliveryEstimation = S.current.notDeliverable;
      this.update();
      return;
    }
    this.checkIfNotShippableToOtherCountries(false, internationalShipping === 1);
    let answer: unknown = null;
    try {
      answer = await this.generalRepo.getEstimatedTime(
        this.etaCityCode,
        this.etaCountryCode,
        deliveryMethodText(method),
        this.etaDistrictCode,
        qty,
        product.weight,
        this.etaShowroomCode,
        product.sku,
        product.fulfilmentType || 'LIVE',
      );
    } catch (e) {
      printLog(`Estimate not loaded: ${String(e)}`);
    }
    this.handleETAResponse(isJsonObject(answer) ? answer : null, method, false, onlyCall);
  }

  /** The cart's estimate of one method. */
  async getCartEstimation(method: DeliveryMethod, onlyCall: boolean): Promise<void> {
    const cart = deliveryLinks().cart();
    if (!cart || cart.items.length === 0) return;
    const lines = cart.items.map((item) => ({ sku_code: item.sku, qty: item.qty, type: item.orderMode ? item.orderMode.name.toUpperCase() : null }));
    const weight = cart.items.reduce((sum, item) => sum + item.qty * item.product.weight, 0);
    this.checkIfNotShippableToOtherCountries(true, false);
    let answer: JsonObject | null = null;
    try {
      answer = await this.generalRepo.getCartEstimatedTime(this.etaCityCode, this.etaCountryCode, deliveryMethodText(method), lines, {
        district: this.etaDistrictCode,
        showroomCode: this.etaShowroomCode,
        cartWeight: weight,
      });
    } catch (e) {
      printLog(`Cart estimate not loaded: ${String(e)}`);
    }
    this.handleETAResponse(answer, method, true, onlyCall);
    this.update();
  }

  checkIfNotShippableToOtherCountries(forCart: boolean, internationalShipping: boolean): void {
    if (forCart) {
      this.notShippable = deliveryLinks().cartItemsNotShippable();
      return;
    }
    this.notShippable = isStoreCountry(this.country?.countryCode.toUpperCase()) ? false : !internationalShipping;
  }

  /** Collection can be offered for the chosen place. */
  availableForPickup(): boolean {
    if (!isStoreCountry(this.country?.countryCode)) return false;
    if (!this.city) return true;
    const cityId = String(this.city.cityId ?? 0);
    return (this.config()?.preferenceStores ?? []).some((s) => s.cityId === cityId);
  }

  /** The product can be ordered online. */
  onlineProductCheck(product: ProductModel | null | undefined): boolean {
    if (!product) return true;
    if (product.typeId === 'virtual') return true;
    if (product.typeId !== 'simple') return false;
    return ONLINE_BUTTONS.has(product.displayButtonText ?? '');
  }

  /** Turns an estimate answer, or its absence, into the texts of the product page or the cart. */
  handleETAResponse(answer: JsonObject | null, method: DeliveryMethod, forCart: boolean, onlyCall: boolean): void {
    applyEtaAnswer(this, answer, method, forCart, onlyCall);
    this.update();
    if (answer) this.update([DeliveryControllerBuildKeys.expressDelivery]);
  }
}
