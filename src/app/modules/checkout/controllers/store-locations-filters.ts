import type { MapMarker, MapPoint } from '../../../../core/platform/map-view';
import type { ShippingShowroom } from '../../../data/models/shipping/shipping-methods-model';
import type { QalvoStoreModel } from '../../../data/models/store/qalvo-store-model';

export const PICKER_ZOOM = 10;

export const MARKER_PLAIN = { icon: 'assets/icons/ic_store_map_marker_icon.svg', size: 35 } as const;
export const MARKER_PICKED = { icon: 'assets/icons/ic_showroom_map_select.svg', size: 40 } as const;
export const MARKER_AVAILABLE = { icon: 'assets/icons/ic_available_showroom_map.svg', size: 40 } as const;

/** The showroom that is the same place as the store. */
export function showroomOf(store: QalvoStoreModel, showrooms: readonly ShippingShowroom[]): ShippingShowroom | null {
  return showrooms.find((s) => s.centreId === store.centreId) ?? null;
}

/** The first store of the city, else the first store. */
export function initialStoreOf(stores: readonly QalvoStoreModel[], cityId: number | null): QalvoStoreModel | null {
  return stores.find((s) => cityId !== null && s.cityId === cityId) ?? stores[0] ?? null;
}

/** A chosen city's stores, only those that can serve the cart while the switch is on; the search is not applied. */
export function storesOfCity(stores: readonly QalvoStoreModel[], showrooms: readonly ShippingShowroom[], cityId: number | null, onlyAvailable: boolean): QalvoStoreModel[] {
  const centres = new Set(showrooms.map((s) => s.centreId));
  return stores.filter((s) => (cityId === null || s.cityId === cityId) && (!onlyAvailable || centres.has(s.centreId ?? NaN)));
}

export interface StoreFilter {
  selectedCityId: number | null;
  searchText: string;
  onlyAvailable: boolean;
}

/**
 * The stores passing the city or availability test and the search, in
 * store order. With the switch on, a store counts when a showroom of the same
 * centre lies in the chosen city (in the store's own city when none is
 * chosen). A store without locale entries has empty texts and never matches
 * a search.
 */
export function filterStores(stores: readonly QalvoStoreModel[], showrooms: readonly ShippingShowroom[], f: StoreFilter): QalvoStoreModel[] {
  const query = f.searchText.toLowerCase();
  return stores.filter((store) => {
    const place = f.onlyAvailable
      ? showrooms.some((s) => s.centreId === store.centreId && s.cityId === (f.selectedCityId ?? store.cityId))
      : f.selectedCityId === null || store.cityId === f.selectedCityId;
    if (!place) return false;
    if (query === '') return true;
    const locale = store.currentLocale;
    if (!locale) return false;
    return locale.centreName.toLowerCase().includes(query) || locale.centreAddress.toLowerCase().includes(query);
  });
}

/** One marker per store: picked, available for this cart, or plain. */
export function storeMarkers(stores: readonly QalvoStoreModel[], showrooms: readonly ShippingShowroom[], picked: ShippingShowroom | null): MapMarker[] {
  return stores
    .filter((s) => s.centreId !== null)
    .map((store) => {
      const look = picked !== null && picked.centreId === store.centreId ? MARKER_PICKED : showroomOf(store, showrooms) ? MARKER_AVAILABLE : MARKER_PLAIN;
      return {
        id: String(store.centreId),
        position: { latitude: store.latitude, longitude: store.longitude },
        icon: look.icon,
        size: look.size,
        title: store.currentLocale?.centreName ?? '',
      };
    });
}

/** Where the camera goes: the initial store on the first load, else the city's first store, else the device, else the first shown store. */
export function cameraTarget(args: {
  isFirstLoading: boolean;
  initialStore: QalvoStoreModel | null;
  stores: readonly QalvoStoreModel[];
  filteredStores: readonly QalvoStoreModel[];
  selectedCityId: number | null;
  device: MapPoint;
}): MapPoint {
  const at = (s: QalvoStoreModel): MapPoint => ({ latitude: s.latitude, longitude: s.longitude });
  if (args.isFirstLoading && args.initialStore) return at(args.initialStore);
  const inCity = args.stores.find((s) => args.selectedCityId !== null && s.cityId === args.selectedCityId);
  if (inCity) return at(inCity);
  const first = args.filteredStores[0];
  return first ? at(first) : args.device;
}
