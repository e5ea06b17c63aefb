import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import type { DeliveryController } from '../../../../core/controller/delivery-controller';
import { availableCountries, currentStore } from '../../../../core/constants/store-countries';
import type { MapMarker, MapPoint } from '../../../../core/platform/map-view';
import type { LocationService } from '../../../../core/services/geocoding/location-service';
import { printLog } from '../../../../core/utils/print-log';
import type { CityModel } from '../../../data/models/geography/city-model';
import type { ShippingCountriesData } from '../../../data/models/geography/shipping-countries-model';
import type { ShippingShowroom } from '../../../data/models/shipping/shipping-methods-model';
import type { QalvoStoreModel } from '../../../data/models/store/qalvo-store-model';
import type { ShippingChoiceSource } from './shipping-choice-source';
import { saveSelectedShowroom } from './showroom-preference';
import { cameraTarget, filterStores, initialStoreOf, showroomOf, storeMarkers, storesOfCity } from './store-locations-filters';

/** The map tab waits this long before moving the camera: the map is laid out by then. */
export const MAP_TAB_SETTLE_MS = 1000;

export interface StoreLocationsDeps {
  delivery: DeliveryController;
  location: LocationService;
  shippingCountries: () => readonly ShippingCountriesData[];
}

/** What the sheet reports to the shopper; the view shows it. */
export type StorePickerWarning = 'notAvailableHere' | 'noPick';

/**
 * The showroom picker's state: the store country's stores filtered by city,
 * availability and a search, the pick, and the camera's target. It reads the
 * stores of the mode's controller and gives the pick back; the sheet closes
 * with it.
 */
export class StoreLocationsController extends BaseController {
  stores: readonly QalvoStoreModel[] = [];
  filteredStores: readonly QalvoStoreModel[] = [];
  cities: readonly CityModel[] = [];
  pickedShowroom: ShippingShowroom | null = null;
  initialStore: QalvoStoreModel | null = null;
  selectedCityId: number | null = null;
  searchText = '';
  onlyAvailable = false;
  tabIndex = 0;
  /** The latest camera move asked for; `seq` makes a repeated target move again. */
  cameraRequest: { target: MapPoint; seq: number } | null = null;
  isReloading = false;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly source: ShippingChoiceSource,
    readonly showrooms: readonly ShippingShowroom[],
    private readonly deps: StoreLocationsDeps,
  ) {
    super();
    makeObservable(this, {
      stores: observableRef,
      filteredStores: observableRef,
      cities: observableRef,
      pickedShowroom: observableRef,
      initialStore: observableRef,
      selectedCityId: observable,
      searchText: observable,
      onlyAvailable: observable,
      tabIndex: observable,
      cameraRequest: observableRef,
      isReloading: observable,
      markers: computed,
      loadFailed: computed,
      takeStores: action,
      chooseTab: action,
      chooseCity: action,
      setSearchText: action,
      setOnlyAvailable: action,
      pick: action,
      tapUnavailable: action,
      tapMarker: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.takeStores();
    this.addDisposer(() => {
      if (this.settleTimer) clearTimeout(this.settleTimer);
    });
  }

  /** The stores could not be loaded: the sheet offers a retry. */
  get loadFailed(): boolean {
    return this.source.allStoresFailed === true && this.stores.length === 0;
  }

  get markers(): MapMarker[] {
    return storeMarkers(this.filteredStores, this.showrooms, this.pickedShowroom);
  }

  /** The preference's city, as the city menu's first selection. */
  get preferenceCity(): CityModel | null {
    return this.deps.delivery.city;
  }

  takeStores(): void {
    this.stores = this.source.allStores;
    this.selectedCityId = this.deps.delivery.city?.cityId ?? null;
    this.initialStore = initialStoreOf(this.stores, this.selectedCityId);
    this.filteredStores = this.selectedCityId === null ? [...this.stores] : this.stores.filter((s) => s.cityId === this.selectedCityId);
    void this.locate(true);
    void this.loadCities();
  }

  /** Loads the stores again after a failed load. */
  async retry(): Promise<void> {
    runInAction(() => (this.isReloading = true));
    try {
      await this.source.getAllStores();
    } finally {
      if (!this.isClosed)
        runInAction(() => {
          this.isReloading = false;
          this.takeStores();
        });
    }
  }

  /**
   * The stores' own country; without one, the preference's country, else
   * the store country. The menu offers only cities with a store, so a
   * preference in another store country would leave it empty.
   */
  private countryIdForCities(): number {
    const ofStores = this.stores.find((s) => s.countryId !== null)?.countryId;
    if (ofStores) return ofStores;
    const id = this.deps.delivery.country?.countryId ?? 0;
    if (availableCountries.some((c) => c.country_id === String(id))) return id;
    return currentStore().countryId;
  }

  private async loadCities(): Promise<void> {
    let cities: readonly CityModel[] = [];
    try {
      cities = await this.deps.delivery.generalRepo.getCities(this.countryIdForCities());
    } catch (e) {
      printLog(`Picker cities not loaded: ${String(e)}`);
    }
    if (this.isClosed) return;
    const withStore = new Set(this.stores.map((s) => s.cityId));
    // A copy: the repository's cached list stays whole for the other city pickers.
    runInAction(() => (this.cities = cities.filter((c) => withStore.has(c.cityId))));
  }

  chooseTab(index: number): void {
    this.tabIndex = index;
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    if (index !== 1) return;
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (!this.isClosed) void this.locate(false);
    }, MAP_TAB_SETTLE_MS);
  }

  chooseCity(cityId: number): void {
    this.selectedCityId = cityId;
    this.filteredStores = storesOfCity(this.stores, this.showrooms, cityId, this.onlyAvailable);
    if (this.tabIndex === 1) void this.locate(false);
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.filter(true);
  }

  setOnlyAvailable(value: boolean): void {
    this.onlyAvailable = value;
    this.filter(false);
  }

  private filter(relocate: boolean): void {
    this.filteredStores = filterStores(this.stores, this.showrooms, { selectedCityId: this.selectedCityId, searchText: this.searchText, onlyAvailable: this.onlyAvailable });
    if (relocate) void this.locate(false);
  }

  showroomOf(store: QalvoStoreModel): ShippingShowroom | null {
    return showroomOf(store, this.showrooms);
  }

  pick(showroom: ShippingShowroom): void {
    this.pickedShowroom = showroom;
  }

  /** A store that cannot serve this cart: nothing stays picked. */
  tapUnavailable(): StorePickerWarning {
    this.pickedShowroom = null;
    return 'notAvailableHere';
  }

  /** A marker's store: its showroom is picked, or nothing when it cannot serve the cart. */
  tapMarker(id: string): StorePickerWarning | null {
    const showroom = this.showrooms.find((s) => String(s.centreId) === id) ?? null;
    this.pickedShowroom = showroom;
    return showroom ? null : 'notAvailableHere';
  }

  /**
   * The pick to return, or a warning when there is none. Saving the
   * preference runs on after the sheet has closed with the pick.
   */
  confirm(): ShippingShowroom | StorePickerWarning {
    const picked = this.pickedShowroom;
    if (!picked) return 'noPick';
    saveSelectedShowroom(this.deps.delivery, picked, this.deps.shippingCountries()).catch((e: unknown) => printLog(`Showroom preference not saved: ${String(e)}`));
    return picked;
  }

  /** Moves the camera only with a permission already granted; this sheet never asks. */
  async locate(isFirstLoading: boolean): Promise<void> {
    try {
      if ((await this.deps.location.checkPermission()) !== 'granted') return;
      const position = await this.deps.location.getCurrentPosition({ highAccuracy: false });
      if (this.isClosed) return;
      const target = cameraTarget({
        isFirstLoading,
        initialStore: this.initialStore,
        stores: this.stores,
        filteredStores: this.filteredStores,
        selectedCityId: this.selectedCityId,
        device: { latitude: position.latitude, longitude: position.longitude },
      });
      runInAction(() => (this.cameraRequest = { target, seq: (this.cameraRequest?.seq ?? 0) + 1 }));
    } catch (e) {
      printLog(`Picker position not read: ${String(e)}`);
    }
  }

  /** The map's first camera: the initial store, else the store's main city. */
  get initialPoint(): MapPoint {
    const s = this.initialStore;
    return s ? { latitude: s.latitude, longitude: s.longitude } : currentStore().mainCity;
  }
}
