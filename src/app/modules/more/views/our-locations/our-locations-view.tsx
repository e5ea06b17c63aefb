/*
 * Renders the showrooms page from one OurLocationsController, either as a searchable virtual list
 * or as a map with a card for the selected marker. The components read the controller's observable
 * fields while rendering and send taps and search text back through its methods, so a change there
 * redraws whichever part read it. Only one of the two views is mounted at a time: switching to the
 * map creates it, and leaving tears it down. Effects carry markers and the user's position from
 * the controller to the map once its handle exists.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { container } from '../../../../../core/di/container';
import { openCoordinates } from '../../../../../core/services/geocoding/reverse-geocoding';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { RetryView } from '../../../../../core/widgets/retry-view';
import { useMapHandle } from '../../../../../core/widgets/use-map-handle';
import { printLog } from '../../../../../core/utils/print-log';
import { useS } from '../../../../../generated/l10n/use-s';
import type { QalvoStoreModel } from '../../../../data/models/store/qalvo-store-model';
import { ShowroomCard, storeTexts } from '../../../../../core/widgets/showroom-card';
import { OurLocationsController, ViewType, viewTypeTitle } from '../../controllers/our-locations-controller';
import './our-locations.css';
import '../../../../../core/widgets/touch-area.css';

const OPENING_ZOOM = 18;
// A card and the gap under it, before it is measured.
const ROW_ESTIMATE = 176;
/**
 * Added by the virtualizer between neighbouring rows: while no card is measured, the first three
 * rows start at 0, 188 and 376.
 */
const ROW_GAP = 12;

/** One showroom of the list: name, directions, address and working hours. */
export const LocationBox = memo(function LocationBox({ store }: { store: QalvoStoreModel }) {
  const s = useS();
  // The name returned here is the heading, the article's label and the label passed along with the
  // coordinates, so all three agree.
  const { name, address, hours } = storeTexts(store);
  return (
    <article className="location-box" data-testid="location-box" aria-label={name}>
      <div className="location-box__row">
        <AssetIcon path="assets/icons/ic_showroom.svg" width={32} height={32} />
        <h2 className="location-box__name" style={AppStyles.regular.bold}>
          {name}
        </h2>
        <button type="button" className="location-box__directions" onClick={() => void openCoordinates(name, store.latitude, store.longitude)}>
          <AssetIcon path="assets/icons/ic_navigation_arrow.svg" width={18} height={18} />
          <span style={AppStyles.small.semiBold}>{s.showDirections}</span>
        </button>
      </div>
      <p className="location-box__address" style={AppStyles.small.style}>
        {address}
      </p>
      <hr className="location-box__divider" />
      <p className="location-box__hours" style={AppStyles.small.style}>
        <AssetIcon path="assets/icons/ic_timer.svg" width={16} height={16} />
        <span>
          {s.workingHours}: {hours}
        </span>
      </p>
    </article>
  );
});

/**
 * Builds only the rows near the visible part. The inner element takes the height of the whole
 * list, so the scrollbar behaves as if every row existed, and each built row is moved to its own
 * start by a transform.
 */
const LocationRows = observer(function LocationRows({ c }: { c: OurLocationsController }) {
  // Held in state rather than in a ref: the first render still sees null, and setting the element
  // renders again, which hands the virtualizer its scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const stores = c.shownStores;
  // Gives the virtualizer its first height and its overscan. With 800, 1600 / 176 is 9.09 and
  // rounds up to 10 extra rows on each side, roughly two screens. The fixed 800 covers rendering
  // without a window.
  const screen = typeof window === 'undefined' ? 800 : window.innerHeight;
  const virtualizer = useVirtualizer({
    count: stores.length,
    getScrollElement: () => scroller,
    // Counts only until measureElement has seen the row; the real height then replaces it and the
    // rows below shift.
    estimateSize: () => ROW_ESTIMATE,
    overscan: Math.ceil((2 * screen) / ROW_ESTIMATE),
    gap: ROW_GAP,
    // Measured heights are remembered by key. The centre's id keeps a height with its showroom
    // when the search changes the positions; a store without one falls back to its index, such as
    // "store-3". Keys must be unique within the list.
    getItemKey: (i) => stores[i]!.centreId ?? `store-${i}`,
    initialRect: { width: 400, height: screen },
    // Rows come in React's own frame, not synchronously in every scroll event.
    useFlushSync: false,
  });
  return (
    <div className="our-locations__scroller" ref={setScroller}>
      <div className="our-locations__rows" role="list" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} role="listitem" data-index={item.index} ref={virtualizer.measureElement} className="our-locations__row" style={{ transform: `translateY(${item.start}px)` }}>
            <LocationBox store={stores[item.index]!} />
          </div>
        ))}
      </div>
    </div>
  );
});

const ListView = observer(function ListView({ c }: { c: OurLocationsController }) {
  const s = useS();
  let body;
  // Loading and failure are tested before the length, so a list that has not arrived is not
  // reported as having no showrooms. The empty branch also serves a search without matches,
  // because shownStores is what the search leaves. It shares its text with the failure, but only
  // the failure offers a retry.
  if (c.loadState === 'loading') body = <LoadingWidget />;
  else if (c.loadState === 'failed') body = <RetryView message={s.noAvailableShowrooms} picture="/assets/images/empty_icon.svg" onRetry={() => c.retry()} />;
  else if (c.shownStores.length === 0)
    body = (
      <div className="our-locations__empty" data-testid="locations-empty">
        <AssetIcon path="assets/images/empty_icon.svg" width={120} height={120} />
        <p style={AppStyles.medium.semiBold}>{s.noAvailableShowrooms}</p>
      </div>
    );
  else body = <LocationRows c={c} />;
  // The search field stands outside the changing body, so it stays mounted and keeps its focus
  // while the rows give way to the empty message and return.
  return (
    <div className="our-locations__list">
      <label className="our-locations__search">
        <AssetIcon path="assets/icons/ic_search.svg" width={18} height={18} />
        <input type="search" className="touch-field" aria-label={s.searchForCopy} placeholder={s.searchForCopy} value={c.searchText} onChange={(e) => c.filter(e.target.value)} data-testid="locations-search" />
      </label>
      {body}
    </div>
  );
});

const MapView = observer(function MapView({ c }: { c: OurLocationsController }) {
  const s = useS();
  const granted = c.locationGranted;
  // The own-location layer comes with a new map once the permission is known.
  const { ref, handle } = useMapHandle(
    (element) => ({
      id: 'main-map',
      element,
      camera: { ...c.openingPoint, zoom: OPENING_ZOOM, bearing: 0, tilt: 0 },
      showMyLocation: granted,
      // The map reports only the marker's id. The controller turns it into selectedStore, and
      // reading that below brings up the card.
      onMarkerTap: (id) => c.selectMarker(id),
    }),
    granted,
  );
  // Lends the live map to the controller for as long as it exists. The cleanup clears it only if
  // it is still this one, so a map registered in the meantime is not wiped out.
  useEffect(() => {
    if (!handle) return;
    c.setMapController(handle);
    return () => {
      if (c.mapController === handle) c.setMapController(null);
    };
  }, [c, handle]);
  const markers = c.storeMarkers;
  // Runs for a new handle as well as for new markers, since a map created after the permission
  // changed starts without them. It compares the array by identity: a storeMarkers that built a
  // fresh array on every read would resend them at each render. A failure is logged and leaves the
  // page standing.
  useEffect(() => {
    handle?.setMarkers(markers).catch((e: unknown) => printLog(`Markers failed: ${String(e)}`));
  }, [handle, markers]);
  // Read during the render because observer tracks only what is read there. Read inside the
  // effect, a new position would not cause another run.
  const position = c.userPosition;
  // Without the permission the map was created with showMyLocation false, so no position is sent
  // to it.
  useEffect(() => {
    if (handle && granted) handle.setMyLocation(position);
  }, [handle, granted, position]);
  const selected = c.selectedStore;
  return (
    <div className="our-locations__map-view">
      <div className="our-locations__map" ref={ref} data-testid="locations-map" role="group" aria-label={s.showOnMap} />
      {selected && (
        <div className="our-locations__card" data-testid="locations-map-card">
          <ShowroomCard store={selected} />
        </div>
      )}
    </div>
  );
});

/**
 * Names the view a press leads to, not the one on screen: on the list it carries the map's title
 * and icon, and the other way round.
 */
const ViewSwitch = observer(function ViewSwitch({ c }: { c: OurLocationsController }) {
  const onList = c.currentViewType === ViewType.showList;
  return (
    <button type="button" className="our-locations__switch" onClick={() => c.switchView()} data-testid="locations-switch">
      <span style={AppStyles.small.semiBold}>{viewTypeTitle(onList ? ViewType.showMap : ViewType.showList)}</span>
      <AssetIcon path={onList ? 'assets/icons/ic_locate.svg' : 'assets/icons/ic_list.svg'} width={18} height={18} />
    </button>
  );
});

/** "/our_locations": the showrooms as a list with search, or as markers on a map. */
const OurLocationsView = observer(function OurLocationsView() {
  const s = useS();
  // The controller must be registered before the page renders. The bar's switch and the body share
  // this one instance, which is how a press in the bar swaps the view below.
  const c = container.find(OurLocationsController);
  return (
    <div className="our-locations">
      {/* No title: the page's own heading sits below the bar. */}
      <MainAppBar title={false} actions={[<ViewSwitch key="switch" c={c} />]} />
      <div className="our-locations__body">
        <h1 className="our-locations__title" style={AppStyles.large.bold}>
          {s.ourShowroomLocations}
        </h1>
        {c.currentViewType === ViewType.showList ? <ListView c={c} /> : <MapView c={c} />}
      </div>
    </div>
  );
});

export default OurLocationsView;
