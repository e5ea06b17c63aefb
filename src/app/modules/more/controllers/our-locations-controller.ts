import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { Settings } from '../../../../core/constants/settings';
import { availableCountries, currentStore, type Store } from '../../../../core/constants/store-countries';
import { container } from '../../../../core/di/container';
import { appResume } from '../../../../core/platform/app-resume';
import type { MapHandle, MapMarker, MapPoint } from '../../../../core/platform/map-view';
import { nativeSettings } from '../../../../core/platform/native-settings';
import { isNative } from '../../../../core/platform/runtime';
import { distanceBetween, locationService, type GeoPosition } from '../../../../core/services/geocoding/location-service';
import { printLog } from '../../../../core/utils/print-log';
import { S } from '../../../../generated/l10n/s';
import type { QalvoStoreModel } from '../../../data/models/store/qalvo-store-model';
import { GeneralRepo } from '../../../data/repos/general-repo';

export enum ViewType {
  showList = 'showList',
  showMap = 'showMap',
}

/** The caption of a view type, as the switch names the view it opens. */
export function viewTypeTitle(type: ViewType): string {
  return type === ViewType.showMap ? S.current.showOnMap : S.current.viewOnList;
}

export const LOCATED_ZOOM = 10;
export const MARKER_ICON = 'assets/icons/ic_showroom_map_select.svg';

/** A showroom's country in both languages, as the search field offers to find it. */
function countryNames(store: QalvoStoreModel): string[] {
  const country = availableCountries.find((c) => c.country_id === String(store.countryId ?? ''));
  return country ? [country.english_name, country.name, country.arabic_name] : [];
}

/**
 * Stores whose default or localised name or address, or whose country, holds the text, in any letter case;
 * an empty text keeps all. The address names the city and district, so a city finds its showrooms in either language.
 */
export function storesMatching(stores: readonly QalvoStoreModel[], text: string): QalvoStoreModel[] {
  const needle = text.toLowerCase();
  if (!needle) return [...stores];
  const holds = (value: string | null | undefined) => (value ?? '').toLowerCase().includes(needle);
  return stores.filter(
    (s) => holds(s.defaultCentreName) || holds(s.defaultCentreAddress) || s.locales.some((l) => holds(l.centreName) || holds(l.centreAddress)) || countryNames(s).some(holds),
  );
}

/** The configured point, where one is set; else the store's main city. */
export function openingPointOf(configured: MapPoint | null, store: Store): MapPoint {
  return configured ?? store.mainCity;
}

/** The stores nearest first from `from`. */
export function nearestFirst(stores: readonly QalvoStoreModel[], from: GeoPosition): QalvoStoreModel[] {
  const away = (s: QalvoStoreModel) => distanceBetween(from.latitude, from.longitude, s.latitude, s.longitude);
  return [...stores].sort((a, b) => away(a) - away(b));
}

/** A position request the shopper (or the browser for them) refused. */
function isPermissionRefusal(e: unknown): boolean {
  const failure = e as { code?: unknown; message?: unknown } | null;
  return failure?.code === 1 || /denied/i.test(String(failure?.message ?? ''));
}

export interface OurLocationsDeps {
  /** The alert that offers the device's settings; settles when it closes. */
  showPermissionAlert(): Promise<unknown>;
}

/** "/our_locations": the showrooms as a list (searchable, nearest first once located) or as map markers. */
export class OurLocationsController extends BaseController {
  currentViewType = ViewType.showList;
  loadState: 'loading' | 'ready' | 'failed' = 'loading';
  stores: QalvoStoreModel[] = [];
  searchText = '';
  selectedStore: QalvoStoreModel | null = null;
  userPosition: GeoPosition | null = null;
  mapController: MapHandle | null = null;
  locationGranted = false;
  permissionAsked = false;
  private generalRepo!: GeneralRepo;

  constructor(private readonly deps: OurLocationsDeps) {
    super();
    makeObservable(this, {
      currentViewType: observable,
      loadState: observable,
      stores: observableRef,
      searchText: observable,
      selectedStore: observableRef,
      userPosition: observableRef,
      mapController: observableRef,
      locationGranted: observable,
      shownStores: computed,
      storeMarkers: computed,
      switchView: action,
      filter: action,
      selectMarker: action,
      setMapController: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.generalRepo = container.find(GeneralRepo);
    void this.getLocations();
    this.addDisposer(appResume().onResume(() => void this.didResume()));
  }

  /** Where the map opens before the shopper is located. */
  get openingPoint(): MapPoint {
    return openingPointOf(Settings.locatorMapCentre, currentStore());
  }

  /** The showrooms of the list: all, or those matching the search, in the current order. */
  get shownStores(): QalvoStoreModel[] {
    return storesMatching(this.stores, this.searchText);
  }

  /** One marker per shown showroom, named by its showroom. */
  get storeMarkers(): MapMarker[] {
    return this.shownStores.map((s) => ({
      id: String(s.centreId),
      position: { latitude: s.latitude, longitude: s.longitude },
      icon: MARKER_ICON,
      size: 40,
      title: s.currentLocale?.centreName || (s.defaultCentreName ?? ''),
    }));
  }

  switchView(): void {
    this.currentViewType = this.currentViewType === ViewType.showList ? ViewType.showMap : ViewType.showList;
  }

  filter(text: string): void {
    this.searchText = text;
  }

  selectMarker(id: string): void {
    this.selectedStore = this.stores.find((s) => String(s.centreId) === id) ?? this.selectedStore;
  }

  /** The map view made a new map (or dropped it); a new map centres on the shopper. */
  setMapController(map: MapHandle | null): void {
    this.mapController = map;
    if (map) void this.moveToUserLocation();
  }

  retry(): void {
    void this.getLocations();
  }

  /** Loads the showrooms, then locates the shopper and orders them nearest first. */
  async getLocations({ fromSettingsFallback = false } = {}): Promise<void> {
    runInAction(() => {
      if (this.stores.length === 0) this.loadState = 'loading';
    });
    // The store's own country: a shopper in Kuwait looks for Kuwait's showrooms.
    const stores = await this.generalRepo.getStores(currentStore().countryId);
    if (this.isClosed) return;
    runInAction(() => {
      this.stores = stores;
      this.loadState = stores.length > 0 ? 'ready' : 'failed';
    });
    if (stores.length > 0) await this.locatePosition(fromSettingsFallback);
  }

  private async locatePosition(fromSettingsFallback: boolean): Promise<void> {
    const location = locationService();
    try {
      // The web has no switch for location services.
      if (isNative() && !(await location.isLocationServiceEnabled())) await nativeSettings().open('location');
      const status = await location.checkPermission();
      const notAllowed = status === 'denied' || status === 'prompt';
      if (notAllowed && !this.permissionAsked) {
        this.permissionAsked = true;
        const answer = await location.requestPermission();
        if (answer === 'denied' || answer === 'deniedForever') {
          if (!fromSettingsFallback) await this.deps.showPermissionAlert();
          return;
        }
        runInAction(() => (this.locationGranted = answer === 'granted'));
        // A browser answers "prompt": it asks with the position request itself.
        if (answer !== 'granted' && !(answer === 'prompt' && !isNative())) return;
      } else if (status === 'granted') {
        runInAction(() => (this.locationGranted = true));
      } else {
        if (!fromSettingsFallback && !this.isClosed) await this.deps.showPermissionAlert();
        return;
      }
      let position: GeoPosition;
      try {
        position = await location.getCurrentPosition({ highAccuracy: false });
      } catch (e) {
        if (!isPermissionRefusal(e)) throw e;
        if (!fromSettingsFallback && !this.isClosed) await this.deps.showPermissionAlert();
        return;
      }
      if (this.isClosed) return;
      runInAction(() => {
        this.locationGranted = true;
        this.userPosition = position;
        this.stores = nearestFirst(this.stores, position);
      });
      await this.mapController?.moveCamera({ latitude: position.latitude, longitude: position.longitude, zoom: LOCATED_ZOOM, bearing: 0, tilt: 0 }, { animate: true });
    } catch (e) {
      printLog(`Locating the shopper failed: ${String(e)}`);
    }
  }

  /** Back from the system settings with the permission now granted: reload and locate, without a dialog. */
  async didResume(): Promise<void> {
    if (this.userPosition || this.isClosed) return;
    if ((await locationService().checkPermission()) === 'granted') await this.getLocations({ fromSettingsFallback: true });
  }

  /** A new map asks again for a refused permission and centres on the shopper when allowed. */
  async moveToUserLocation(): Promise<void> {
    const location = locationService();
    try {
      const status = await location.checkPermission();
      if (status === 'denied' || status === 'prompt') {
        await location.requestPermission();
        return;
      }
      if (status === 'deniedForever') {
        if (!this.isClosed) await this.deps.showPermissionAlert();
        return;
      }
      const position = await location.getCurrentPosition({ highAccuracy: true });
      const map = this.mapController;
      if (map && !this.isClosed) await map.moveCamera({ ...map.camera, latitude: position.latitude, longitude: position.longitude }, { animate: false });
    } catch (e) {
      printLog(`Centring the map on the shopper failed: ${String(e)}`);
    }
  }
}
