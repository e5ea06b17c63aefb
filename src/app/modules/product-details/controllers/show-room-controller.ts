/*
 * Runs the showroom picker: loads showrooms, keeps the cities that have one, and narrows, sorts
 * and selects among them for a list tab and a map tab. Searches and the switch derive the shown
 * list from a base list, so each query starts afresh rather than from the last result. Showrooms
 * load first and cities after them, because the city list and the first city choice depend on the
 * showrooms held. Location is optional: without it lists keep their given order. The outcome
 * leaves through the close source.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CityModel } from '../../../data/models/geography/city-model';
import { appLanguageCode } from '../../../data/models/product/app-locale';
import type { ShowroomModel } from '../../../data/models/store/showroom-model';
import type { LocationService } from '../../../../core/services/geocoding/location-service';
import type { PermissionAnswer } from '../../../../core/platform/permissions';
import type { MapMarker } from '../../../../core/platform/map-view';
import { DeliveryFallBackAction } from '../../../../core/controller/delivery-method';
import { printLog } from '../../../../core/utils/print-log';
import { S } from '../../../../generated/l10n/s';
import { availableOnly, inCity, isShowroomAvailable, listSearch, mapSearch, sortByDistance } from './show-room-filters';
import { currentStore } from '../../../../core/constants/store-countries';

export interface ShowRoomArgs {
  /**
   * Null turns stock mode off even when checkAvailability is set.
   */
  sku: string | null;
  /** Preset city; dropped once the shopper picks one. */
  city: CityModel | null;
  /** True from the home header's chip, false from the product page's options, none from the availability row. */
  outsidePdp: boolean | null;
  /** Stock mode (with a SKU): the showrooms that report stock for the product. */
  checkAvailability: boolean;
  /**
   * Null falls back to the stored meta's country, then to the store's own.
   */
  countryId: number | null;
  /**
   * Looked up only when a city is preset.
   */
  selectedCentreId: string | null;
}

/** What the page reads and opens outside itself. */
export interface ShowRoomSources {
  preferenceStores(): readonly ShowroomModel[];
  /** The delivery preference's country and city ids (none when not chosen). */
  chosenCountryId(): number | null;
  chosenCityId(): number | null;
  /** "country_id" of the stored "country_meta". */
  metaCountryId(): number | null;
  /**
   * Null means no answer and sets loadFailed; an empty data list is a valid answer.
   */
  getAvailableShowRooms(sku: string): Promise<{ message: string; data: ShowroomModel[] } | null>;
  getCities(countryId: number): Promise<CityModel[]>;
  location: LocationService;
  requestLocation(): Promise<PermissionAnswer>;
  openLocationSettings(): Promise<void>;
  showPermissionAlert(): void;
  errorToast(text: string): void;
  redToast(text: string): void;
  /**
   * Receives a showroom, a DeliveryFallBackAction or undefined.
   */
  close(result: unknown): void;
}

export const DEFAULT_CAMERA = { zoom: 10, bearing: 0, tilt: 0 };
export const MARKER_ICON = 'assets/icons/ic_store_map_marker_icon.svg';
export const MARKER_SELECTED_ICON = 'assets/icons/ic_showroom_map_select.svg';

/** A showroom's name in the app's language, on its card, its marker and the chosen card alike. */
export function showroomName(s: ShowroomModel): string {
  return s.displayName(appLanguageCode());
}

/** The state of the showroom picker page: loading, city, searches, switch, tabs and the map's choice. */
export class ShowRoomController {
  /**
   * The loaded showrooms of all cities, in the order they came.
   */
  allShowrooms: ShowroomModel[] = [];
  /**
   * What searches and the switch filter: the whole list after a load, one city after
   * applyCitySelection. Null until a load succeeds.
   */
  baseShowrooms: ShowroomModel[] | null = null;
  /**
   * What the page shows: null until a load succeeds, empty when nothing matches.
   */
  showrooms: ShowroomModel[] | null = null;
  cities: CityModel[] = [];
  selectedCityId: number | null = null;
  onlyAvailable = false;
  selectedShowroom: ShowroomModel | null = null;
  listQuery = '';
  searchText = '';
  tabIndex = 0;
  /** The stock request gave no answer. */
  loadFailed = false;
  /** Where the map should look; a new object each time it should move. */
  cameraTarget: { latitude: number; longitude: number } | null = null;
  private presetCity: CityModel | null;
  /**
   * Set by onClose; answers that come later then raise no permission alert and select no city on
   * their own.
   */
  private closed = false;

  constructor(
    readonly args: ShowRoomArgs,
    private readonly sources: ShowRoomSources,
  ) {
    this.presetCity = args.city;
    // The second type argument lets the private presetCity be listed. Lists are tracked by
    // reference, so a change is noticed when a new array is assigned, not when one is altered in
    // place.
    makeObservable<ShowRoomController, 'presetCity'>(this, {
      allShowrooms: observableRef,
      baseShowrooms: observableRef,
      showrooms: observableRef,
      cities: observableRef,
      selectedCityId: observable,
      onlyAvailable: observable,
      selectedShowroom: observableRef,
      listQuery: observable,
      searchText: observable,
      tabIndex: observable,
      loadFailed: observable,
      cameraTarget: observableRef,
      presetCity: observableRef,
      markers: computed,
      applyCitySelection: action,
      onListSearch: action,
      onMapSearch: action,
      setOnlyAvailable: action,
      changeTab: action,
      onMarkerTap: action,
    });
  }

  get stockMode(): boolean {
    return this.args.checkAvailability && this.args.sku !== null;
  }

  get preset(): CityModel | null {
    return this.presetCity;
  }

  /**
   * The two run side by side, so a slow permission question does not hold up the showrooms.
   */
  onInit(): void {
    void this.initiateLocationService();
    void this.getShowRoom();
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * Asks for location at the start. A refusal or a failure does not stop the page; errors are only
   * logged.
   */
  async initiateLocationService(): Promise<void> {
    const loc = this.sources.location;
    try {
      if (!(await loc.isLocationServiceEnabled())) await this.sources.openLocationSettings();
      if ((await loc.checkPermission()) !== 'granted') {
        const answer = await this.sources.requestLocation();
        if (answer === 'denied' && !this.closed) this.sources.showPermissionAlert();
      }
    } catch (e) {
      printLog(`Location check failed: ${String(e)}`);
    }
  }

  async getShowRoom(): Promise<void> {
    runInAction(() => (this.loadFailed = false));
    let list: ShowroomModel[];
    if (!this.stockMode) {
      // Showrooms hold their country id as text, so 181 is compared as "181"; with no country
      // chosen the comparison is with "0".
      const country = String(this.sources.chosenCountryId() ?? 0);
      list = this.sources.preferenceStores().filter((s) => s.countryId === country);
    } else {
      const reply = await this.sources.getAvailableShowRooms(this.args.sku!);
      if (!reply) {
        runInAction(() => (this.loadFailed = true));
        return;
      }
      list = reply.data;
    }
    runInAction(() => {
      this.allShowrooms = list;
      // One copy is shared by showrooms and baseShowrooms, and sort relies on that shared identity
      // to reorder both.
      this.showrooms = [...list];
      this.baseShowrooms = this.showrooms;
    });
    await this.getCities();
  }

  /** Retry after a stock request without answer. */
  retry(): void {
    void this.getShowRoom();
  }

  /**
   * Loads the cities and makes the first city choice. allShowrooms must be set before, since a
   * city is kept only if a showroom has its id.
   */
  private async getCities(): Promise<void> {
    const countryId = this.args.countryId ?? this.sources.metaCountryId() ?? currentStore().countryId;
    let cities: CityModel[] = [];
    // A failed request leaves the city list empty but keeps the loaded showrooms.
    try {
      cities = await this.sources.getCities(countryId);
    } catch (e) {
      printLog(`Cities failed: ${String(e)}`);
    }
    // City ids are numbers and showrooms hold them as text: cities 10, 20 and 30 with showrooms in
    // "10" and "20" leave 10 and 20.
    const held = new Set(this.allShowrooms.map((s) => s.cityId));
    const kept = cities.filter((c) => held.has(String(c.cityId)));
    runInAction(() => {
      this.cities = kept;
      const chosen = this.sources.chosenCityId() ?? 0;
      const chosenKept = kept.some((c) => c.cityId === chosen);
      // The preset wins, then the chosen city if it was kept, then the first kept one, else null.
      this.selectedCityId = this.presetCity?.cityId ?? (chosenKept ? chosen : (kept[0]?.cityId ?? null));
    });
    // Without a preset the list narrows only to a city chosen earlier; one that is merely marked
    // as the first leaves all showrooms shown.
    const preset = this.presetCity;
    if (!preset) {
      const chosen = this.sources.chosenCityId() ?? 0;
      if (kept.some((c) => c.cityId === chosen) && !this.closed) this.applyCitySelection(String(chosen));
    } else {
      // baseShowrooms is left whole here, which is why a map search can reach beyond the preset
      // city.
      const shown = inCity(this.allShowrooms, String(preset.cityId));
      runInAction(() => {
        this.showrooms = shown;
        this.selectedShowroom = shown.find((s) => s.centreId === this.args.selectedCentreId) ?? null;
      });
      if (shown.length === 0) this.sources.errorToast(S.current.noShowroomsForThisCity);
      this.locatePosition();
    }
    await this.sort();
  }

  /**
   * Makes the city the new base, turns the switch off and drops the preset, so later list searches
   * are limited by the base list alone.
   */
  applyCitySelection(cityId: string): void {
    this.onlyAvailable = false;
    this.showrooms = inCity(this.allShowrooms, cityId);
    this.baseShowrooms = this.showrooms;
    this.selectedCityId = Number(cityId);
    this.presetCity = null;
    // Not awaited: the city shows at once and is reordered when the position arrives.
    void this.sort();
    if (this.tabIndex === 1) this.locatePosition();
  }

  /**
   * Orders the shown list by distance from the current position, working on a copy. With no
   * showrooms, location off or permission missing it returns with the order unchanged; an error is
   * shown as a toast.
   */
  async sort(): Promise<void> {
    const list = this.showrooms;
    if (!list || list.length === 0) return;
    const loc = this.sources.location;
    try {
      if (!(await loc.isLocationServiceEnabled())) return;
      if ((await loc.checkPermission()) !== 'granted') return;
      const here = await loc.getCurrentPosition({ highAccuracy: true });
      runInAction(() => {
        const sorted = [...list];
        sortByDistance(sorted, here);
        // The list may have been searched or switched to another city during the wait, so a field
        // is replaced only if it still holds the same array. After a search that means the base
        // alone can be reordered.
        if (this.showrooms === list) this.showrooms = sorted;
        if (this.baseShowrooms === list) this.baseShowrooms = sorted;
      });
    } catch (e) {
      this.sources.errorToast(String(e instanceof Error ? e.message : e));
    }
  }

  onListSearch(text: string): void {
    this.listQuery = text;
    if (!this.baseShowrooms) return;
    // Filtering the base list brings showrooms back when the query gets shorter.
    this.showrooms = listSearch(this.baseShowrooms, text, this.onlyAvailable, this.presetCity ? String(this.presetCity.cityId) : null);
  }

  onMapSearch(text: string): void {
    this.searchText = text;
    if (!this.baseShowrooms) return;
    // Takes no city, unlike the list search.
    this.showrooms = mapSearch(this.baseShowrooms, text, this.onlyAvailable);
    this.locatePosition();
  }

  setOnlyAvailable(on: boolean): void {
    this.onlyAvailable = on;
    if (!this.baseShowrooms) return;
    this.showrooms = on ? availableOnly(this.baseShowrooms) : this.baseShowrooms;
  }

  /**
   * Either tab starts again from the preset city's showrooms, or from the base list, with the
   * switch off. The map tab also moves the camera.
   */
  changeTab(index: number): void {
    this.tabIndex = index;
    if (this.baseShowrooms) this.showrooms = this.presetCity ? inCity(this.allShowrooms, String(this.presetCity.cityId)) : this.baseShowrooms;
    this.onlyAvailable = false;
    if (index === 1) this.locatePosition();
  }

  get markers(): MapMarker[] {
    return (this.showrooms ?? []).map((s) => {
      // Without the null check, choosing a showroom that has no id would mark all others without
      // an id too.
      const selected = this.selectedShowroom?.centreId === s.centreId && s.centreId !== null;
      return {
        id: String(s.centreId),
        position: { latitude: s.latitude ?? 0, longitude: s.longitude ?? 0 },
        icon: selected ? MARKER_SELECTED_ICON : MARKER_ICON,
        size: selected ? 40 : 35,
        title: showroomName(s),
      };
    });
  }

  /** The map's first camera: at the first shown showroom, else at the store's main city. */
  get initialCamera() {
    const first = this.showrooms?.[0];
    return first ? { ...DEFAULT_CAMERA, latitude: first.latitude ?? 0, longitude: first.longitude ?? 0 } : { ...DEFAULT_CAMERA, ...currentStore().mainCity };
  }

  onMarkerTap(id: string): void {
    // Markers carry the id as text, so it is compared as text.
    const s = (this.showrooms ?? []).find((x) => String(x.centreId) === id);
    if (!s) return;
    if (this.stockMode && !isShowroomAvailable(s)) {
      // A refused tap also clears an earlier choice, so confirm cannot return that one by
      // surprise.
      this.selectedShowroom = null;
      this.sources.redToast(S.current.itemNotAvailableInShowroom);
      return;
    }
    this.selectedShowroom = s;
  }

  /**
   * Points the map at the first shown showroom, or at the current position when none is shown. It
   * runs in the background, does nothing without permission and logs errors.
   */
  private locatePosition(): void {
    void (async () => {
      try {
        if ((await this.sources.location.checkPermission()) !== 'granted') return;
        // Read after the wait, so it takes the list as it is now, not as it was at the call.
        const first = this.showrooms?.[0];
        const target = first ? { latitude: first.latitude ?? 0, longitude: first.longitude ?? 0 } : await this.sources.location.getCurrentPosition({ highAccuracy: true });
        runInAction(() => (this.cameraTarget = { latitude: target.latitude, longitude: target.longitude }));
      } catch (e) {
        printLog(`Locating failed: ${String(e)}`);
      }
    })();
  }

  onCardTap(s: ShowroomModel): void {
    if (!isShowroomAvailable(s)) {
      this.sources.redToast(S.current.itemNotAvailableInShowroom);
      return;
    }
    this.sources.close(s);
  }

  confirm(): void {
    if (!this.selectedShowroom) {
      this.sources.errorToast(S.current.selectShowrooms);
      return;
    }
    this.sources.close(this.selectedShowroom);
  }

  onCloseMark(): void {
    this.sources.close(DeliveryFallBackAction.close);
  }

  onBackControl(): void {
    // Compared with true and false one by one, so null closes with undefined instead of counting
    // as false.
    const o = this.args.outsidePdp;
    this.sources.close(o === true ? DeliveryFallBackAction.selectShippingMethod : o === false ? DeliveryFallBackAction.selectCity : undefined);
  }
}
