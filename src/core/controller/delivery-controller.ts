import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { City, Country, District, Showroom, ShoppingPreference } from '../../app/data/models/address/address-book-model';
import { CityModel } from '../../app/data/models/geography/city-model';
import { CountryModel } from '../../app/data/models/geography/country-model';
import { DistrictModel } from '../../app/data/models/geography/district-model';
import type { JsonObject } from '../../app/data/models/json/json-reader';
import { appLanguageCode, localeStartsWithLanguage } from '../../app/data/models/product/app-locale';
import type { ProductModel } from '../../app/data/models/product/product-model';
import { ShowroomModel } from '../../app/data/models/store/showroom-model';
import { S } from '../../generated/l10n/s';
import { container } from '../di/container';
import { DeliveryKey } from './delivery-key';
import { ConfigService, registeredGeneralRepo } from '../services/config-service';
import { printLog } from '../utils/print-log';
import { AppPreferences } from './app-preferences';
import { BaseController } from './base-controller';
import { firstText, isOtherStoresCountry, isStoreCountry, storedRecord, type DeliveryFields, type DeliveryGeneralRepo, type DeliveryHost, type EditArguments } from './delivery-state';
import { deliveryLinks } from './delivery-links';
import { applyEtaAnswer } from './eta-texts';
import { DeliveryFallBackAction, DeliveryMethod, deliveryMethodText, parseDeliveryMethod } from './delivery-method';
import { joinAddress } from '../utils/text-utils';
export { DeliveryFallBackAction, DeliveryMethod, deliveryMethodIndex, deliveryMethodText, parseDeliveryMethod } from './delivery-method';
export {
  isOtherStoresCountry,
  isStoreCountry,
  type DeliveryFields,
  type DeliveryGeneralRepo,
  type DeliveryHost,
  type EditArguments,
} from './delivery-state';

const flow = () => import('./delivery-flow');

/** The call-to-action states of a simple product that can be ordered online. */
const ONLINE_BUTTONS = new Set(['OX_ITEM', 'OX-ADD-TO-CART', 'OX-PREORDER', 'OX-RESERVED', 'OX-SOLDOUT', 'ADD_TO_CART-RESERVED', 'ADD_TO_CART-PREORDER']);

/**
 * The cart is an app-level controller this one may not import; the app's
 * bindings hand over how to forget the cart's identity.
 */
let cartClearer: (() => void) | null = null;
export function setCartClearer(clear: (() => void) | null): void {
  cartClearer = clear;
}

const PREFERENCE_KEYS = ['district', 'city', 'country', 'delivery_method', 'available_qalvo_showroom'] as const;


/** The shopper's delivery preference: where and how goods should reach them, and the texts that show it. */
export class DeliveryController extends BaseController implements DeliveryHost {
  static readonly classKey = DeliveryKey;

  /** The app's one delivery controller, on the registered general repository. */
  static onRegisteredRepo(): DeliveryController {
    return new DeliveryController(registeredGeneralRepo());
  }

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
  /** The round of cart estimates asked last. */
  cartEstimateRound = 0;
  /** The latest round one of whose answers was applied. */
  private appliedCartEstimateRound = 0;

  constructor(generalRepo: DeliveryGeneralRepo) {
    super();
    this.generalRepo = generalRepo;
    makeObservable(this, {
      country: observableRef,
      city: observableRef,
      district: observableRef,
      showroom: observableRef,
      method: observable,
      selectedMethod: observable,
      deliveryAddress: observable,
      pickupAddress: observable,
      initialDeliveryAddress: observable,
      initialPickupAddress: observable,
      pickupEstimation: observable,
      deliveryEstimation: observable,
      pickupEstimationCart: observable,
      deliveryEstimationCart: observable,
      addressParts: observableRef,
      notShippable: observable,
      etaCountryCode: observable,
      etaCityCode: observable,
      etaDistrictCode: observable,
      etaShowroomCode: observable,
      assign: action,
      resetTexts: action,
      clearDelivery: action,
      checkIfNotShippableToOtherCountries: action,
      handleETAResponse: action,
    });
    // A session's end puts the labels back to their prompts (the stored preference goes with the session); a sign-in shows the customer's.
    this.followShopper({
      forget: (change) => {
        if (change.kind !== 'signedIn') this.resetTexts();
      },
      load: () => runInAction(() => this.restore()),
    });
  }

  assign(fields: Partial<DeliveryFields>): void {
    Object.assign(this, fields);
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

  /** Restores the preference from storage; run on registration and again after a store or language change. */
  override onInit(): void {
    runInAction(() => this.restore());
    super.onInit();
  }

  private restore(): void {
    this.addressParts = [];
    this.resetTexts();
    this.initialDeliveryAddress = S.current.choosePreference;
    this.initialPickupAddress = S.current.choosePickupLocation;
    this.method = parseDeliveryMethod(AppPreferences.deliveryMethod);
    // A place kept from another store's country (a preference set there) is no place of this store.
    if (isOtherStoresCountry(storedRecord('country', CountryModel.fromJson)?.countryCode)) return;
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
    if (this.addressParts.length > 0) this.deliveryAddress = joinAddress(this.addressParts);
    const saved = storedRecord('available_qalvo_showroom', ShowroomModel.fromJson);
    if (saved) void this.refreshShowroom(saved);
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
    this.assign({ showroom, pickupAddress: showroom.displayName(appLanguageCode()) });
  }

  /** Forgets the preference in storage and in memory; the display texts stay. */
  async clearAddressPreference(): Promise<void> {
    cartClearer?.();
    await Promise.all(PREFERENCE_KEYS.map((key) => AppPreferences.localStorage.remove(key)));
    this.assign({ method: null, showroom: null, city: null, district: null, country: null, selectedMethod: null });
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

  // The operations below load their module on first use.

  /** The chain of pickers and the option sheet; true when a delivery or collection preference was saved. */
  async edit(args: EditArguments = {}): Promise<boolean> {
    return (await flow()).edit(this, args);
  }

  /** Shows the option sheet; what the flow does next. */
  async selectShippingMethod(method: DeliveryMethod | null): Promise<DeliveryFallBackAction> {
    return (await flow()).selectShippingMethod(this, method);
  }

  /** The country picker; a store country other than the current store switches the store first. */
  async selectPreferenceCountry(limitToStoreCountries: boolean, method: DeliveryMethod | null): Promise<CountryModel | null> {
    return (await flow()).selectPreferenceCountry(this, limitToStoreCountries, method);
  }

  /** The city picker of a store country; none at once for any other country. */
  async selectPreferenceCity(countryCode: string): Promise<CityModel | DeliveryFallBackAction | undefined> {
    return (await flow()).selectPreferenceCity(this, countryCode);
  }

  /** The showroom picker; true when a showroom was saved as the collection preference. */
  async changeShowroom(product: ProductModel | null, city: CityModel | null, outsidePdp: boolean | null, showProductStock: boolean): Promise<boolean> {
    return (await flow()).changeShowroom(this, product, city, outsidePdp, showProductStock);
  }

  /** A direct switch between delivery and collection; asks for new cart estimates. */
  async changeMethod(method: DeliveryMethod): Promise<boolean> {
    return (await flow()).changeMethod(this, method);
  }

  /** Guesses country, city, district and the nearest showroom from the device's position. */
  async getPreferenceFromLocation(): Promise<void> {
    return (await flow()).getPreferenceFromLocation(this);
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
    return (await flow()).savePreferenceAPI(this, method);
  }

  /** Applies the account's preference from a sign-in reply, piece by piece as the master data matches. */
  async loadUserPrefereneFromAPI(
    cityJson: JsonObject | null | undefined,
    countryJson: JsonObject | null | undefined,
    districtJson: JsonObject | null | undefined,
    deliveryMethod: string,
    showroomJson: JsonObject | null | undefined,
  ): Promise<void> {
    return (await flow()).loadUserPrefereneFromAPI(this, cityJson, countryJson, districtJson, deliveryMethod, showroomJson);
  }

  /** Aligns country and city with an address chosen in the checkout or for a placed order. */
  async saveDeliveryPreferenceFromAddressParams(cityCode: string | null, countryCode: string | null, options: { isUpdateCart?: boolean } = {}): Promise<void> {
    return (await flow()).saveDeliveryPreferenceFromAddressParams(this, cityCode, countryCode, options);
  }

  /** Settles the place the estimates ask about, and the place texts. */
  async prepareETAParameters(): Promise<void> {
    return (await flow()).prepareETAParameters(this);
  }

  /** Which method alone to ask about, or none for both. */
  async prepareETAParametersAndCheckIfOnlyOneCallForETA(): Promise<DeliveryMethod | null> {
    return (await flow()).prepareETAParametersAndCheckIfOnlyOneCallForETA(this);
  }

  /** The product page's estimate of one method; an answer that arrives once `isCurrent` says false is dropped. */
  async getEstimatedDelivery(internationalShipping: number, onlyCall: boolean, method: DeliveryMethod, product: ProductModel, qty: number, isCurrent?: () => boolean): Promise<void> {
    return (await flow()).getEstimatedDelivery(this, internationalShipping, onlyCall, method, product, qty, isCurrent);
  }

  /** The cart's estimate of one method. */
  async getCartEstimation(method: DeliveryMethod, onlyCall: boolean): Promise<void> {
    return (await flow()).getCartEstimation(this, method, onlyCall);
  }

  /** Asks the cart's estimates anew: for `only`, or for both methods when none. */
  async askCartEstimates(only: DeliveryMethod | null): Promise<void> {
    (await flow()).askCartEstimates(this, only);
  }

  /** True when an answer of `round` may be applied: none of a later round was. */
  acceptCartEstimate(round: number): boolean {
    if (round < this.appliedCartEstimateRound) return false;
    this.appliedCartEstimateRound = round;
    return true;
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
    return (container.maybeFind(ConfigService)?.preferenceStores ?? []).some((s) => s.cityId === cityId);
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
  }
}
