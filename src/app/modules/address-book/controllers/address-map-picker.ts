import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { currentStore } from '../../../../core/constants/store-countries';
import { normalisePoint, type MapHandle, type MapPoint } from '../../../../core/platform/map-view';
import { PositionTimeout, type LocationPermission, type LocationService } from '../../../../core/services/geocoding/location-service';
import type { PlacePoint, PlaceSuggestion } from '../../../../core/services/geocoding/place-search';
import { printLog } from '../../../../core/utils/print-log';
import type { PlaceMarkModel } from '../../../data/models/geography/place-mark-model';
import type { ShippingCountriesData } from '../../../data/models/geography/shipping-countries-model';
import type { AddressBookController } from './address-book-controller';
import { AddManualAddressSheet } from './address-sheets';
import { joinAddress } from '../../../../core/utils/text-utils';

/** Where the map starts before the device is located: the store country's main city, so it opens on a place that ships. */
export function initialPoint(): MapPoint {
  return currentStore().mainCity;
}
/** Every camera move of the sheet goes to this street-level zoom. */
export const MAP_ZOOM = 18;
/** The search waits for a pause in typing before it asks. */
export const SUGGESTION_DEBOUNCE_MS = 600;
/** The device's position is given up on after this long. */
export const POSITION_LIMIT_MS = 10_000;

/** What the picker needs of the device, the map services and the shell. */
export interface MapPickerSources {
  location: LocationService;
  positionWithin(limitMs: number): Promise<MapPoint>;
  reverseGeocode(point: MapPoint): Promise<PlaceMarkModel | null>;
  suggestions(text: string): Promise<PlaceSuggestion[] | null>;
  placePoint(id: string): Promise<PlacePoint | null>;
  openLocationSettings(): Promise<void>;
  /** The "Permission denied" alert for the location, awaited. */
  showPermissionAlert(): Promise<unknown>;
  errorToast(text: string): void;
  permissionMessage(): string;
  shippingCountries(): readonly ShippingCountriesData[];
  /** Closes the map sheet. */
  close(): void;
}

/**
 * The text of the address card: street number and road, then town, city,
 * state (when not the city), postcode and country; the geocoder's own
 * text when none of them is there.
 */
export function detailedAddress(p: PlaceMarkModel): string {
  const parts: string[] = [];
  const filled = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';
  if (filled(p.road)) parts.push(filled(p.streetNumber) ? `${p.streetNumber} ${p.road}` : p.road);
  if (filled(p.town)) parts.push(p.town);
  if (filled(p.city)) parts.push(p.city);
  if (filled(p.state) && p.state !== p.city) parts.push(p.state);
  if (filled(p.postcode)) parts.push(p.postcode);
  if (filled(p.country)) parts.push(p.country);
  return parts.length > 0 ? joinAddress(parts) : (p.displayName ?? '');
}

/**
 * The map tab of the add-address sheet: the point under the pin, its
 * address and whether it ships, the place search, and the hand-over to the
 * manual form. Only the newest lookup and the newest suggestions count: an
 * answer for a point the pin has left would pair it with another street.
 */
export class AddressMapPicker {
  position: MapPoint = initialPoint();
  isSaveEnabled = false;
  placemark: PlaceMarkModel | null = null;
  isShippable = true;
  selectedTab = 0;
  cameraMoved = false;
  suggestions: PlaceSuggestion[] = [];
  /** The search field's text. */
  searchText = '';

  private map: MapHandle | null = null;
  /** The device's point found before the map was made; the map starts there once it is. */
  private pendingPoint: MapPoint | null = null;
  private lookupSeq = 0;
  private suggestSeq = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastSearched = '';
  private closed = false;

  constructor(
    readonly book: AddressBookController,
    private readonly sources: MapPickerSources,
  ) {
    this.searchText = book.textEditingController.text;
    makeObservable<AddressMapPicker>(this, {
      position: observableRef,
      isSaveEnabled: observable,
      placemark: observableRef,
      isShippable: observable,
      selectedTab: observable,
      cameraMoved: observable,
      suggestions: observableRef,
      searchText: observable,
      selectTab: action,
      onCameraMoveStarted: action,
      onMapTap: action,
      setSearchText: action,
      hideSuggestions: action,
    });
  }

  get detailedAddress(): string {
    return this.placemark ? detailedAddress(this.placemark) : '';
  }

  /** The map reports itself made (or gone, with the tab). */
  attachMap(handle: MapHandle | null): void {
    this.map = handle;
    const pending = this.pendingPoint;
    if (!handle || !pending) return;
    this.pendingPoint = null;
    handle.setMyLocation(pending);
    this.moveTo(pending).catch((e: unknown) => printLog(`Camera move failed: ${String(e)}`));
  }

  /** The sheet closed: nothing of a late answer lands. */
  dispose(): void {
    this.closed = true;
    this.map = null;
    if (this.timer) clearTimeout(this.timer);
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.book.takeAddressSource(index === 0 ? 'map' : 'manual');
  }

  /** Centres the map on the device, asking for the permission when it may; the map stays usable whatever fails. */
  async locate(): Promise<void> {
    const s = this.sources;
    let status: LocationPermission = 'prompt';
    try {
      if (!(await s.location.isLocationServiceEnabled())) {
        await s.openLocationSettings();
        return;
      }
      status = await s.location.checkPermission();
      if (status === 'denied') status = await s.location.requestPermission();
      const point = normalisePoint(await s.positionWithin(POSITION_LIMIT_MS));
      if (this.closed) return;
      if (!this.map) {
        // The engine is still loading: it centres on the device once made.
        this.pendingPoint = point;
        return;
      }
      this.map.setMyLocation(point);
      await this.moveTo(point);
    } catch (e) {
      if (this.closed) return;
      printLog(e instanceof PositionTimeout ? e.message : `Position not found: ${String(e)}`);
      if (status === 'deniedForever') await s.showPermissionAlert();
      else s.errorToast(s.permissionMessage());
    }
  }

  private async moveTo(point: MapPoint): Promise<void> {
    const p = normalisePoint(point);
    await this.map?.moveCamera({ ...p, zoom: MAP_ZOOM, bearing: 0, tilt: 0 }, { animate: true });
  }

  onCameraMoveStarted(): void {
    // An answer still under way is for a point the pin is leaving.
    this.lookupSeq++;
    this.isSaveEnabled = false;
    this.cameraMoved = true;
  }

  onCameraMove(target: MapPoint): void {
    this.position = target;
  }

  onCameraIdle(): void {
    void this.lookup();
  }

  onMapTap(point: MapPoint): void {
    this.position = point;
    this.moveTo(point).catch((e: unknown) => printLog(`Camera move failed: ${String(e)}`));
  }

  /** The address under the pin; a failed lookup hides the card and leaves saving off. */
  async lookup(): Promise<void> {
    const seq = ++this.lookupSeq;
    const point = this.position;
    const answer = await this.sources.reverseGeocode(point);
    if (this.closed || seq !== this.lookupSeq) return;
    runInAction(() => {
      this.placemark = answer;
      if (answer) {
        const code = answer.countryCode;
        this.isShippable = this.sources.shippingCountries().some((c) => c.countryCode === code);
        if (this.isShippable) this.isSaveEnabled = true;
      }
      this.cameraMoved = false;
    });
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.book.setSearchText(text);
    if (text === this.lastSearched) return;
    this.lastSearched = text;
    if (this.timer) clearTimeout(this.timer);
    this.suggestSeq++;
    if (text.trim() === '') {
      this.suggestions = [];
      return;
    }
    this.timer = setTimeout(() => void this.search(text), SUGGESTION_DEBOUNCE_MS);
  }

  hideSuggestions(): void {
    this.suggestSeq++;
    this.suggestions = [];
  }

  private async search(text: string): Promise<void> {
    const seq = ++this.suggestSeq;
    const found = await this.sources.suggestions(text);
    if (this.closed || seq !== this.suggestSeq) return;
    runInAction(() => (this.suggestions = found ?? []));
  }

  /** A suggestion takes the field and moves the map, at once when it carries its point, else when its details come. */
  async chooseSuggestion(suggestion: PlaceSuggestion): Promise<void> {
    runInAction(() => {
      this.searchText = suggestion.text;
      this.lastSearched = suggestion.text;
    });
    this.book.setSearchText(suggestion.text);
    this.book.updatePrediction(suggestion);
    this.hideSuggestions();
    if (suggestion.point) await this.moveTo(suggestion.point).catch((e: unknown) => printLog(`Camera move failed: ${String(e)}`));
    const point = await this.sources.placePoint(suggestion.id);
    if (this.closed || !point) return;
    this.book.setSearchText(suggestion.text);
    this.book.updatePrediction(suggestion);
    await this.moveTo(point).catch((e: unknown) => printLog(`Camera move failed: ${String(e)}`));
  }

  /** "Save the address": the point fills the form, and the manual form opens on it. */
  async save(): Promise<void> {
    if (!this.isSaveEnabled || !this.placemark) return;
    runInAction(() => (this.isSaveEnabled = false));
    await this.book.confirmPlacemark(this.placemark, this.position.latitude, this.position.longitude);
    this.sources.close();
    runInAction(() => (this.isSaveEnabled = true));
    await AddManualAddressSheet.show({ isCheckOutEdit: false });
  }
}
