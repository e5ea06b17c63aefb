/*
 * Draws the showroom picker, with one controller holding the state that its parts share: city,
 * search text, availability filter, tab and pick. The components are MobX observers that read the
 * controller while rendering and send input back through its methods, so the list and the map show
 * the same pick. Confirming asks the controller for an answer, which is either a warning shown as
 * a toast or the value the sheet closes with. The map is driven through a handle, with effects
 * passing on markers and camera requests.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { useOptionalRouteEntry } from '../../../../../core/navigation/navigator-view';
import { openCoordinates } from '../../../../../core/services/geocoding/reverse-geocoding';
import { printLog } from '../../../../../core/utils/print-log';
import { showErrorToast } from '../../../../../core/utils/utils-function';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { useMapHandle } from '../../../../../core/widgets/use-map-handle';
import { RetryView } from '../../../../../core/widgets/retry-view';
import { useS } from '../../../../../generated/l10n/use-s';
import { S } from '../../../../../generated/l10n/s';
import type { QalvoStoreModel } from '../../../../data/models/store/qalvo-store-model';
import { PICKER_ZOOM } from '../../controllers/store-locations-filters';
import { StoreLocationsController, type StorePickerWarning } from '../../controllers/store-locations-controller';
import { ShippingShowroomWidget, ShowroomCard } from '../../../../../core/widgets/showroom-card';
import './store-locations.css';
import '../../../../../core/widgets/touch-area.css';

const BOTTOM_30 = { align: 'bottom', offset: 30 } as const;

/**
 * `notAvailableHere` gets its own text and a toast placed at the bottom; the other warning falls
 * to the else branch and keeps the toast's default position.
 */
function warn(warning: StorePickerWarning): void {
  if (warning === 'notAvailableHere') showErrorToast(S.current.itemNotAvailableInShowroom, { position: BOTTOM_30 });
  else showErrorToast(S.current.selectShowrooms);
}

/** Closes the sheet with the pick, or warns when there is none. */
function useConfirm(c: StoreLocationsController): () => void {
  const entry = useOptionalRouteEntry();
  return () => {
    // A string answer is a warning and leaves the sheet open; anything else is the pick handed to
    // the navigator.
    const answer = c.confirm();
    if (typeof answer === 'string') return warn(answer);
    // The sheet goes back only while its own entry is on top. Without this check, a second tap or
    // a page opened above it could make `back` act on a different page.
    if (entry && appNavigator.top === entry) appNavigator.back(answer);
  };
}

const CityMenu = observer(function CityMenu({ c }: { c: StoreLocationsController }) {
  const s = useS();
  const id = useId();
  const preference = c.preferenceCity;
  // `??` skips only null and undefined, so the localized name wins over the default name, and the
  // general prompt appears when there is no preference city or it has neither name.
  const hint = preference?.currentLocale?.name ?? preference?.defaultCityName ?? s.selectCity;
  // Falls back to '' unless the selected id is among the listed cities, so the select shows the
  // hint option. With id 7 selected and cities 1 and 3 listed, `chosen` is ''; with id 3 it is
  // "3".
  const chosen = c.selectedCityId !== null && c.cities.some((x) => x.cityId === c.selectedCityId) ? String(c.selectedCityId) : '';
  return (
    <label className="store-locations__city" htmlFor={id}>
      <span className="store-locations__visually-hidden">{s.selectCity}</span>
      <select id={id} value={chosen} onChange={(e) => e.target.value !== '' && c.chooseCity(Number(e.target.value))} data-testid="picker-city">
        <option value="" disabled>
          {hint}
        </option>
        {c.cities.map((city) => (
          <option key={city.cityId} value={String(city.cityId)}>
            {city.defaultCityName ?? ''}
          </option>
        ))}
      </select>
      <AssetIcon path="assets/icons/ic_dropdown_light.svg" width={16} height={16} />
    </label>
  );
});

/**
 * Both tabs render this block, and its values live in the controller, so the search text and the
 * switch keep their state when the tab changes.
 */
const FilterBlock = observer(function FilterBlock({ c }: { c: StoreLocationsController }) {
  const s = useS();
  const switchId = useId();
  return (
    <div className="store-locations__filters">
      <label className="store-locations__search">
        <AssetIcon path="assets/icons/ic_search.svg" width={18} height={18} />
        <input type="search" className="touch-field" aria-label={s.searchForCityOrBranch} placeholder={s.searchForCityOrBranch} value={c.searchText} onChange={(e) => c.setSearchText(e.target.value)} data-testid="picker-search" />
      </label>
      <div className="store-locations__switch">
        <input id={switchId} type="checkbox" role="switch" checked={c.onlyAvailable} onChange={(e) => c.setOnlyAvailable(e.target.checked)} data-testid="picker-available" />
        <label htmlFor={switchId} className="touch-label">{s.viewAvailableStores}</label>
      </div>
    </div>
  );
});

/** A store's card: its showroom when it can serve the cart, else the store marked not available. */
const StoreRow = observer(function StoreRow({ c, store }: { c: StoreLocationsController; store: QalvoStoreModel }) {
  const showroom = c.showroomOf(store);
  // The selection is compared by `centreId` and not by object identity, so the highlight survives
  // if the showroom objects are built anew.
  if (showroom) return <ShippingShowroomWidget showroom={showroom} isSelected={c.pickedShowroom?.centreId === showroom.centreId} onTap={() => c.pick(showroom)} />;
  // A store without a showroom still takes taps, but the tap only yields a warning for the toast.
  return <ShowroomCard store={store} isUnavailable onTap={() => warn(c.tapUnavailable())} />;
});

/**
 * The filtered stores make the rows, with an image in their place when the filters leave none. A
 * store without a `centreId` is keyed by its position, and the select button stays disabled until
 * there is a pick.
 */
const ListTab = observer(function ListTab({ c }: { c: StoreLocationsController }) {
  const s = useS();
  const confirm = useConfirm(c);
  return (
    <div className="store-locations__tab" role="tabpanel" aria-label={s.showList}>
      <FilterBlock c={c} />
      <div className="store-locations__list" data-testid="picker-list">
        {c.filteredStores.length === 0 ? (
          <AppImage path="assets/images/empty_icon.svg" width={160} height={160} fit="contain" label={s.noShowroomsForThisCity} />
        ) : (
          c.filteredStores.map((store, i) => <StoreRow key={store.centreId ?? `store-${i}`} c={c} store={store} />)
        )}
      </div>
      <div className="store-locations__footer">
        <AppButton text={s.select} height={50} borderRadius={12} enabled={c.pickedShowroom !== null} onTap={confirm} />
      </div>
    </div>
  );
});

const PickerMap = observer(function PickerMap({ c }: { c: StoreLocationsController }) {
  const s = useS();
  const { ref, handle } = useMapHandle((element) => ({
    id: 'main-map',
    element,
    camera: { ...c.initialPoint, zoom: PICKER_ZOOM, bearing: 0, tilt: 0 },
    showMyLocation: true,
    // `tapMarker` does the work in the controller and returns a warning only when there is
    // something to tell the shopper.
    onMarkerTap: (id) => {
      const warning = c.tapMarker(id);
      if (warning) warn(warning);
    },
  }));
  // The markers are read during render so that the observer tracks them. Read only inside the
  // effect, a change would not cause a render and the map would keep its old markers.
  const markers = c.markers;
  useEffect(() => {
    // Without a handle the whole chain is skipped, `catch` included; the effect runs again once
    // the handle arrives, as it is a dependency. A rejection is logged so that it does not go
    // unhandled.
    handle?.setMarkers(markers).catch((e: unknown) => printLog(`Markers failed: ${String(e)}`));
  }, [handle, markers]);
  const request = c.cameraRequest;
  useEffect(() => {
    // The effect depends on the request object itself, so a new request moves the camera again
    // even when its target equals the last one.
    if (handle && request) handle.moveCamera({ ...request.target, zoom: PICKER_ZOOM, bearing: 0, tilt: 0 }, { animate: true }).catch((e: unknown) => printLog(`Error animating camera: ${String(e)}`));
  }, [handle, request]);
  return <div className="store-locations__map" ref={ref} data-testid="picker-map" role="group" aria-label={s.showOnMap} />;
});

const MapTab = observer(function MapTab({ c }: { c: StoreLocationsController }) {
  const s = useS();
  const confirm = useConfirm(c);
  // The card and its buttons exist only while there is a pick, and both the confirmation and the
  // directions refer to that showroom.
  const picked = c.pickedShowroom;
  return (
    <div className="store-locations__tab store-locations__tab--map" role="tabpanel" aria-label={s.showOnMap}>
      <FilterBlock c={c} />
      <PickerMap c={c} />
      {picked && (
        <div className="store-locations__picked" data-testid="picker-map-card">
          <ShippingShowroomWidget showroom={picked} />
          <div className="store-locations__picked-buttons">
            <AppButton text={s.chooseBranch} height={48} width={130} borderRadius={8} onTap={confirm} />
            <AppButton.secondary text={s.showDirections} height={48} onTap={() => void openCoordinates(picked.name, picked.latitude, picked.longitude)} />
          </div>
        </div>
      )}
    </div>
  );
});

/**
 * The position in the title array is the tab index: 0 for the list, 1 for the map.
 * `StoreLocations` tests for 0 when it chooses the body, so reordering the titles needs a change
 * there too.
 */
const Tabs = observer(function Tabs({ c }: { c: StoreLocationsController }) {
  const s = useS();
  return (
    <div className="store-locations__tabs" role="tablist">
      {[s.showList, s.showOnMap].map((title, i) => (
        <button key={title} type="button" role="tab" aria-selected={c.tabIndex === i} className="store-locations__tabs-tab" onClick={() => c.chooseTab(i)} data-testid={`picker-tab-${i}`}>
          {title}
        </button>
      ))}
    </div>
  );
});

/** The showroom picker: the store country's stores as a list or on the map; the sheet closes with the confirmed showroom. */
export const StoreLocations = observer(function StoreLocations({ controller: c }: { controller: StoreLocationsController }) {
  const s = useS();
  const entry = useOptionalRouteEntry();
  let body;
  // Reloading is tested before failure, so a retry shows the spinner even if the failure flag is
  // still set.
  if (c.isReloading) body = <LoadingWidget />;
  else if (c.loadFailed) body = <RetryView onRetry={() => void c.retry()} testId="picker-retry" />;
  else
    body = (
      <>
        <Tabs c={c} />
        <CityMenu c={c} />
        {c.tabIndex === 0 ? <ListTab c={c} /> : <MapTab c={c} />}
      </>
    );
  // The head stays outside `body`, so the sheet can be closed while loading or after a failure.
  // The close button calls `back` without a value, which sets it apart from a confirmed pick.
  return (
    <div className="store-locations" data-testid="store-locations">
      <div className="store-locations__head">
        <h2 id="store-locations-title" className="store-locations__visually-hidden">
          {s.chooseBranch}
        </h2>
        <button type="button" className="store-locations__close" aria-label={s.close} onClick={() => entry && appNavigator.top === entry && appNavigator.back()} data-testid="picker-close">
          <AssetIcon path="assets/icons/ic_close.svg" width={24} height={24} />
        </button>
      </div>
      {body}
    </div>
  );
});
