/*
 * Keeps the backend's reference data in observable fields and answers questions built on it, such
 * as the nearest showroom or the currency mark. `onInit` registers the service as the source of
 * the currency mark and code, `onReady` starts the loads side by side so that one failing leaves
 * the others running, and `onClose` stops the timers and gives the registration up. The
 * configuration is not among those loads: it arrives when a caller runs `getConfigurations`. The
 * master country list comes first from local storage and is replaced by the backend's answer after
 * a delay.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { MetaFilterModel, type MetaAttributeModel } from '../../app/data/models/catalogue/catalogue-meta-model';
import type { ConfigurationModel } from '../../app/data/models/config/configuration-model';
import type { ShippingCountriesData } from '../../app/data/models/geography/shipping-countries-model';
import { currencyMarkFor, setCurrencyCodeSource, setCurrencyMarkSource } from '../../app/data/models/product/currency';
import type { ShowroomModel } from '../../app/data/models/store/showroom-model';
import { GeneralRepo } from '../../app/data/repos/general-repo';
import { currentLocaleName, languageOf } from '../../generated/l10n/lookup';
import { availableCountries } from '../constants/store-countries';
import { AppPreferences } from '../controller/app-preferences';
import { BaseController } from '../controller/base-controller';
import { container } from '../di/container';
import { printLog } from '../utils/print-log';
import { ServiceKeys } from './service-keys';
import { runCountrySort, type CountryObject } from './country-sort';
import { distanceBetween, locationService } from './geocoding/location-service';

const COUNTRY_LIST_KEY = 'country_list_json';
/** The master list is asked for again this long after every request for it. */
export const MASTER_LIST_REFRESH_MS = 3000;

/**
 * Controllers that take the new shipping countries when they arrive; the
 * registration form plugs itself in here.
 */
const shippingCountryListeners = new Set<() => void>();
/**
 * Returns the function that unplugs the listener. The listeners form a set, so adding the same
 * function twice still gives one call per load, and one removal ends it.
 */
export function onShippingCountriesLoaded(listener: () => void): () => void {
  shippingCountryListeners.add(listener);
  return () => shippingCountryListeners.delete(listener);
}

/** The service whose configuration amounts are printed with. */
let currencyOwner: symbol | null = null;

/**
 * Builds the rejection handler for a load nobody waits for: the error ends in the log, and the
 * field keeps the value it had before.
 */
function failed(what: string) {
  return (e: unknown) => printLog(`${what} could not be loaded: ${String(e)}`);
}

/** The general repository the app's bindings registered. */
export function registeredGeneralRepo(): GeneralRepo {
  return container.find(GeneralRepo);
}

/** The backend's slow-changing reference data, and the questions many screens ask of it. */
export class ConfigService extends BaseController {
  static readonly classKey = ServiceKeys.config;

  readonly generalRepo: GeneralRepo;
  /**
   * Stays null until the first `getConfigurations` succeeds, so readers must cope with null. A
   * later failed request leaves the previous configuration in place.
   */
  configuration: ConfigurationModel | null = null;
  /** A configuration request is running. */
  configurationLoading = false;
  metaFilters: MetaFilterModel | null = null;
  productAttributes: MetaAttributeModel[] = [];
  shippingCountries: ShippingCountriesData[] = [];
  masterCountryList: CountryObject[] = [];
  translationLabels: unknown[] = [];
  preferenceStores: ShowroomModel[] = [];
  /**
   * Master-list refreshes still waiting to fire. Each timer removes itself when it runs; `onClose`
   * cancels the rest.
   */
  private readonly refreshTimers = new Set<ReturnType<typeof setTimeout>>();
  private started = false;
  /**
   * Unique per instance, so a closing service can tell whether the currency sources are still its
   * own.
   */
  private readonly identity = Symbol('ConfigService');
  private shippingLoaded: () => void = () => {};
  /** Settles once the first shipping-country load has ended, loaded or failed. */
  readonly firstShippingCountriesLoad: Promise<void> = new Promise((resolve) => (this.shippingLoaded = resolve));

  constructor(generalRepo: GeneralRepo = registeredGeneralRepo()) {
    super();
    this.generalRepo = generalRepo;
    // The reference fields are tracked by assignment, not by content: pushing into one of these
    // arrays would notify nobody, so a load must assign a new value.
    makeObservable(this, {
      configuration: observableRef,
      configurationLoading: observable,
      metaFilters: observableRef,
      productAttributes: observableRef,
      shippingCountries: observableRef,
      masterCountryList: observableRef,
      translationLabels: observableRef,
      preferenceStores: observableRef,
    });
  }

  /** Also run again by the store-country change: the loads then start afresh for the new store. */
  override onInit(): void {
    super.onInit();
    currencyOwner = this.identity;
    // Both sources are functions, read at the time of printing, so a configuration that arrives
    // later is picked up without registering again.
    setCurrencyMarkSource(() => this.currency);
    setCurrencyCodeSource(() => this.configuration?.general.currencyCode ?? null);
    // The container runs the first ready step itself.
    if (this.started) queueMicrotask(() => this.onReady());
    this.started = true;
  }

  /** Starts the six loads together; none is waited for. */
  override onReady(): void {
    super.onReady();
    void this.getPreferenceStores().catch(failed('Showrooms'));
    void this.loadMetaFilters().catch(failed('Meta filters'));
    void this.loadProductAttributes().catch(failed('Product attributes'));
    // The `finally` comes after the `catch`, so `firstShippingCountriesLoad` resolves on failure
    // too and never leaves a waiter hanging. Later runs call the same resolver, which has no
    // further effect.
    void this.loadShippingCountries()
      .catch(failed('Shipping countries'))
      .finally(() => this.shippingLoaded());
    void this.getMasterCountryList().catch(failed('Master countries'));
    void this.loadTranslationLabels().catch(failed('Translation labels'));
  }

  override onClose(): void {
    super.onClose();
    for (const t of this.refreshTimers) clearTimeout(t);
    this.refreshTimers.clear();
    // If a newer service has taken over the currency sources in the meantime, closing this one
    // must not clear them.
    if (currencyOwner === this.identity) {
      currencyOwner = null;
      setCurrencyMarkSource(null);
      setCurrencyCodeSource(null);
    }
  }

  /**
   * Unlike the loads of `onReady`, a failure here reaches the caller; the loading flag is lowered
   * either way.
   */
  async getConfigurations(): Promise<void> {
    runInAction(() => (this.configurationLoading = true));
    try {
      const configuration = await this.generalRepo.getConfiguration();
      runInAction(() => (this.configuration = configuration));
    } finally {
      runInAction(() => (this.configurationLoading = false));
    }
  }

  async getPreferenceStores(): Promise<void> {
    const stores = await this.generalRepo.getPreferenceStores();
    runInAction(() => (this.preferenceStores = stores));
  }

  private async loadMetaFilters(): Promise<void> {
    const filters = await this.generalRepo.getMetaFilter();
    // A missing answer becomes an empty model, so after a successful load null no longer occurs;
    // null means not loaded yet.
    runInAction(() => (this.metaFilters = filters ?? new MetaFilterModel()));
  }

  private async loadProductAttributes(): Promise<void> {
    const attributes = await this.generalRepo.getMetaAttributes();
    runInAction(() => (this.productAttributes = attributes));
  }

  private async loadShippingCountries(): Promise<void> {
    const countries = await this.generalRepo.getShippingCountry();
    runInAction(() => (this.shippingCountries = countries));
    // Listeners run after the field is set, so they can read the new countries. The loop goes over
    // a copy because a listener may add or remove entries while it runs.
    for (const listener of [...shippingCountryListeners]) listener();
  }

  private async loadTranslationLabels(): Promise<void> {
    const labels = await this.generalRepo.masterQMS();
    if (Array.isArray(labels)) runInAction(() => (this.translationLabels = labels));
  }

  /** Sorts the cached master list into `masterCountryList`, and asks the backend again 3 s later. */
  async getMasterCountryList(): Promise<void> {
    // The timer is set before the cache is read, so the refresh is scheduled even when nothing is
    // cached or sorting the cached text fails.
    const timer = setTimeout(() => {
      this.refreshTimers.delete(timer);
      void this.refreshMasterCountryList().catch(failed('Master countries'));
    }, MASTER_LIST_REFRESH_MS);
    this.refreshTimers.add(timer);
    const cached = AppPreferences.localStorage.getString(COUNTRY_LIST_KEY);
    if (cached) await this.sortInto(cached);
  }

  private async refreshMasterCountryList(): Promise<void> {
    const text = await this.generalRepo.getMasterCountries();
    // An empty answer keeps both the stored text and the list already shown.
    if (!text) return;
    await AppPreferences.localStorage.setString(COUNTRY_LIST_KEY, text);
    await this.sortInto(text);
  }

  private async sortInto(responseBody: string): Promise<void> {
    const locale = currentLocaleName();
    // The language comes from the current locale, with the stored app language as the fallback
    // when there is no locale name.
    const lang = locale ? languageOf(locale) : AppPreferences.lang;
    const sorted = await runCountrySort({ responseBody, availableCountries, lang });
    runInAction(() => (this.masterCountryList = sorted));
  }

  /** The collection showroom of the country nearest to the device; none without location. */
  async getNearestShowroom(countryId: number | string): Promise<ShowroomModel | null> {
    // Ids are compared as text, so 5 and '5' select the same showrooms.
    const id = String(countryId);
    const showrooms = this.preferenceStores.filter((s) => (s.countryId ?? '') === id);
    try {
      const location = locationService();
      if (!(await location.isLocationServiceEnabled())) return null;
      if ((await location.checkPermission()) !== 'granted') return null;
      const here = await location.getCurrentPosition({ highAccuracy: true });
      const distance = (s: ShowroomModel) => distanceBetween(s.latitude ?? 0, s.longitude ?? 0, here.latitude, here.longitude);
      // Sorting a copy keeps `showrooms` in its loaded order, which the fallback below relies on.
      // With no showroom for the country the result is null.
      return [...showrooms].sort((a, b) => distance(a) - distance(b))[0] ?? null;
    } catch (e) {
      printLog(`Nearest showroom: ${String(e)}`);
      // When locating throws, the first showroom of the country is given without any distance; a
      // disabled service or a refused permission gives null instead.
      return showrooms[0] ?? null;
    }
  }

  /** The one-character mark printed before amounts. */
  get currency(): string {
    return currencyMarkFor(this.configuration?.general.currencySymbol);
  }
}
