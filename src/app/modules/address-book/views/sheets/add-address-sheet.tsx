/*
 * Shows the add-address sheet with two tabs, a map with a fixed pin and the typed form. One
 * AddressMapPicker is made per opened sheet and holds the tab, search text, suggestions, position
 * and found address; the observer components render from it and send events back to it. The map is
 * an outside object created asynchronously, so PickerMap ties its life to the tab: it hands the
 * handle to the picker when ready and takes it back before destroying it. Saving from the map goes
 * through the picker, while the manual tab embeds the form from the manual sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useMemo, useRef, type FocusEvent } from 'react';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../../core/navigation/navigator-view';
import { maps, type MapHandle } from '../../../../../core/platform/map-view';
import { printLog } from '../../../../../core/utils/print-log';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { useS } from '../../../../../generated/l10n/use-s';
import { AddressBookController } from '../../controllers/address-book-controller';
import { mapPickerSources } from '../../bindings/address-sheet-sources';
import { AddressMapPicker, MAP_ZOOM } from '../../controllers/address-map-picker';
import { AddManualAddressView } from './manual-address-sheet';
import { SheetHandle } from '../../../../../core/widgets/sheet-head';
import './address-sheets.css';
import '../../../../../core/widgets/touch-area.css';

/**
 * The hidden heading carries this id and the sheet's labelledBy points to it; the two must stay
 * equal for the sheet to have an accessible name.
 */
const TITLE_ID = 'add-address-title';

/** The map with its fixed centre pin; made anew each time the tab shows, at the last point. */
const PickerMap = function PickerMap({ picker }: { picker: AddressMapPicker }) {
  const s = useS();
  const ref = useRef<HTMLDivElement>(null);
  const id = useId();
  // Creation is asynchronous, so the tab may be gone before the map is there. Two variables cover
  // both orders: "made" lets the cleanup destroy a finished map, and "live" lets a late one be
  // destroyed on arrival.
  useEffect(() => {
    let live = true;
    let made: MapHandle | null = null;
    // The starting point is read from the picker, which outlives this component; that is how a map
    // made after a visit to the manual tab opens where the last one stood.
    const { latitude, longitude } = picker.position;
    maps()
      .create({
        id: `main-map${id}`,
        element: ref.current!,
        camera: { latitude, longitude, zoom: MAP_ZOOM, bearing: 0, tilt: 0 },
        showMyLocation: true,
        myLocationLabel: s.myLocation,
        onMarkerTap: () => {},
        onCameraMoveStarted: () => picker.onCameraMoveStarted(),
        onCameraMove: (p) => picker.onCameraMove(p),
        onCameraIdle: () => picker.onCameraIdle(),
        onMapTap: (p) => picker.onMapTap(p),
        onMyLocationTap: () => void picker.locate(),
      })
      .then((h) => {
        made = h;
        // Attaching a map that arrives after the cleanup would leave the picker steering a map
        // whose element has left the page.
        if (live) picker.attachMap(h);
        else void h.destroy();
      })
      .catch((e: unknown) => printLog(`Map failed: ${String(e)}`));
    // The picker lets go of the handle before the map is destroyed, so it is not left holding a
    // dead one. If creation is still pending, "made" is null and the promise handler above does
    // the destroying.
    return () => {
      live = false;
      picker.attachMap(null);
      void made?.destroy();
    };
    // One map per showing of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="map-picker__map-box">
      <div className="map-picker__map" ref={ref} data-testid="main-map" role="application" aria-label={s.chooseFromMap} />
      <span className="map-picker__pin">
        <AssetIcon path="assets/icons/ic_map_pin.svg" width={30} height={30} />
      </span>
    </div>
  );
};

const SearchField = observer(function SearchField({ picker }: { picker: AddressMapPicker }) {
  const s = useS();
  const listId = useId();
  // React's blur event bubbles, so it also arrives when focus moves from the input to a
  // suggestion. The list closes only if the newly focused element lies outside this box; with no
  // new element, contains(null) is false and it closes as well.
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) picker.hideSuggestions();
  };
  return (
    <div className="map-picker__search" onBlur={onBlur}>
      <div className="map-picker__search-row">
        <AssetIcon path="assets/icons/ic_search.svg" width={20} height={20} />
        <input
          className="map-picker__search-input touch-field"
          type="search"
          value={picker.searchText}
          placeholder={s.searchForAnAddress}
          aria-label={s.searchForAnAddress}
          aria-controls={listId}
          aria-expanded={picker.suggestions.length > 0}
          role="combobox"
          aria-autocomplete="list"
          onChange={(e) => picker.setSearchText(e.target.value)}
          data-testid="place-search"
        />
        {picker.searchText !== '' && (
          <button type="button" className="map-picker__clear" aria-label={s.clear} onClick={() => picker.setSearchText('')}>
            <AssetIcon path="assets/icons/ic_close_compact.svg" width={20} height={20} />
          </button>
        )}
      </div>
      {picker.suggestions.length > 0 && (
        <ul className="map-picker__suggestions" id={listId} role="listbox" aria-label={s.searchForAnAddress}>
          {picker.suggestions.map((sug) => (
            <li key={sug.id} role="option" aria-selected={false}>
              <button type="button" className="map-picker__suggestion" onClick={() => void picker.chooseSuggestion(sug)}>
                {sug.text}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});

/**
 * The address card appears once the picker has a placemark. For a point outside the shipping area
 * it shows the notShippableTo text around the same address, and the save button follows
 * isSaveEnabled separately.
 */
const MapTab = observer(function MapTab({ picker }: { picker: AddressMapPicker }) {
  const s = useS();
  return (
    <div className="map-picker__tab" role="tabpanel" aria-labelledby="map-tab-0">
      <SearchField picker={picker} />
      <PickerMap picker={picker} />
      {picker.placemark && (
        <div className="map-picker__card" data-testid="map-address-card" aria-live="polite">
          <AssetIcon path="assets/icons/ic_location.svg" width={24} height={24} color="#FFFFFF" />
          <span className="map-picker__card-text">{picker.isShippable ? picker.detailedAddress : s.notShippableTo(picker.detailedAddress)}</span>
        </div>
      )}
      <AppButton text={s.saveAddress} height={42} borderRadius={12} enabled={picker.isSaveEnabled} onTap={() => void picker.save()} />
    </div>
  );
});

/** The add-address sheet: a pin on the map or the typed form. */
export const AddAddressView = observer(function AddAddressView() {
  const s = useS();
  // The route entry identifies this very sheet, so the close function given to the picker removes
  // it even if something else stands on top of the stack.
  const entry = useRouteEntry();
  const book = useMemo(() => container.find(AddressBookController), []);
  // Kept in a memo above the tabs: switching tabs unmounts the map but not the picker, so the
  // point, search text and found address survive.
  const picker = useMemo(() => new AddressMapPicker(book, mapPickerSources(book, () => appNavigator.removeRoute(entry))), [book, entry]);
  // Locating starts once when the sheet opens, not each time the map tab shows, so coming back to
  // the tab does not throw away a point the shopper chose. Closing the sheet disposes the picker.
  useEffect(() => {
    void picker.locate();
    return () => picker.dispose();
  }, [picker]);
  // The order is fixed by the code below: index 0 renders the map, any other the manual form, and
  // the ids map-tab-0 and map-tab-1 label the two panels.
  const tabs = [s.chooseFromMap, s.manualAddress];
  return (
    <div className="map-picker" data-testid="add-address-sheet">
      <SheetHandle className="map-picker__handle" />
      <h2 id={TITLE_ID} className="address-sheets__hidden">
        {s.addNewAddress}
      </h2>
      <div className="map-picker__tabs" role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            id={`map-tab-${i}`}
            type="button"
            role="tab"
            aria-selected={picker.selectedTab === i}
            className={`map-picker__tab-button${picker.selectedTab === i ? ' map-picker__tab-button--active' : ''}`}
            onClick={() => picker.selectTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      {picker.selectedTab === 0 ? (
        <MapTab picker={picker} />
      ) : (
        <div className="map-picker__manual" role="tabpanel" aria-labelledby="map-tab-1">
          <AddManualAddressView isCheckOutEdit={false} inline />
        </div>
      )}
    </div>
  );
});

/**
 * Equal minimum and maximum heights keep the sheet at 80% on both tabs, whatever their content
 * needs.
 */
export function openAddAddressSheet(): Promise<unknown> {
  return appNavigator.bottomSheet(() => <AddAddressView />, { name: 'add-address-sheet', labelledBy: TITLE_ID, maxHeight: '80%', minHeight: '80%' });
}
