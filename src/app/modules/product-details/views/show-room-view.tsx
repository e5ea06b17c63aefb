/*
 * Draws the showroom picker: an app bar with a city chooser, two tabs, and below them either a
 * searchable list or a map with a card for the chosen showroom. State that outlives a tab, such as
 * the queries, the selection and the tab index, sits in the ShowRoomController found by tag; the
 * components read it and send taps and typed text back. Only one tab is mounted at a time, so
 * changing tabs tears the other down, and the map is built anew whenever its tab opens.
 * Confirming, going back and closing are all left to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { appLanguageCode } from '../../../data/models/product/app-locale';
import type { ShowroomModel } from '../../../data/models/store/showroom-model';
import { ShippingShowroom } from '../../../data/models/shipping/shipping-methods-model';
import { ShippingShowroomWidget } from '../../../../core/widgets/showroom-card';
import { useS } from '../../../../generated/l10n/use-s';
import { AppColors, BrandColors, cssColor } from '../../../../core/constants/app-colors';
import { container } from '../../../../core/di/container';
import { openCoordinates } from '../../../../core/services/geocoding/reverse-geocoding';
import { CustomIndicator } from '../../../../core/theme/custom-indicator';
import { AppStyles } from '../../../../core/theme/app-styles';
import { Sizer } from '../../../../core/utils/extensions';
import { printLog } from '../../../../core/utils/print-log';
import { AppButton } from '../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import { AppImage } from '../../../../core/widgets/app-image/app-image';
import { LoadingWidget } from '../../../../core/widgets/loading-widget';
import { useMapHandle } from '../../../../core/widgets/use-map-handle';
import { MainAppBar } from '../../../../core/widgets/main-app-bar';
import { IconButton } from '../../../../core/widgets/product-card/icon-button';
import { DEFAULT_CAMERA, ShowRoomController, showroomName } from '../controllers/show-room-controller';
import { isShowroomAvailable } from '../controllers/show-room-filters';
import './show-room-view.css';

/**
 * Label colour of the tab that is not selected.
 */
const INK = '#353B41';

/**
 * Shows the current city in the app bar and opens a list of cities below it. Whether the list is
 * open is local state, while the choice itself goes to the controller.
 */
function CityChooser({ c }: { c: ShowRoomController }) {
  const s = useS();
  const [open, setOpen] = useState(false);
  const listId = useId();
  const chosen = c.cities.find((x) => x.cityId === c.selectedCityId) ?? null;
  // The first name found wins: the selected city from the loaded list, then the preset city, which
  // can give a name before the list holds the selection, then the general prompt.
  const label = chosen?.defaultCityName ?? c.preset?.defaultCityName ?? s.selectCity;
  // This is a maximum, not a fixed height. Two or more cities allow Sizer.h(30), a single one
  // Sizer.h(6), and none gives 0, so a menu opened without cities takes up no height.
  const menuHeight = c.cities.length >= 2 ? Sizer.h(30) : c.cities.length === 1 ? Sizer.h(6) : 0;
  return (
    <div className="city-chooser">
      <button type="button" className="city-chooser__button" aria-haspopup="listbox" aria-expanded={open} aria-controls={listId} onClick={() => setOpen(!open)}>
        <span className="city-chooser__text" style={AppStyles.regular.semiBold}>
          {label}
        </span>
        <AssetIcon path="assets/icons/ic_dropdown_light.svg" width={16} height={16} />
      </button>
      {open && (
        <ul className="city-chooser__menu" id={listId} role="listbox" aria-label={s.selectCity} style={{ maxHeight: menuHeight }}>
          {c.cities.map((city) => (
            <li key={city.cityId} role="option" aria-selected={city.cityId === c.selectedCityId}>
              <button
                type="button"
                onClick={() => {
                  setOpen(false);
                  // The controller takes the id as text, so city 10 is passed as '10'.
                  c.applyCitySelection(String(city.cityId));
                }}
              >
                {city.defaultCityName}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Holds no text of its own: the value comes in and each keystroke goes out through onChange. The
 * list tab pairs it with listQuery and onListSearch, the map tab with searchText and onMapSearch,
 * so the two tabs use separate controller fields.
 */
function SearchField({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <label className="showroom-search">
      <AssetIcon path="assets/icons/ic_search.svg" width={18} height={18} />
      <input type="search" aria-label={label} placeholder={label} value={value} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

/**
 * One showroom in the list. The large button and the directions button are siblings because a
 * button may not contain another, so asking for directions does not also trigger onTap. showStock
 * adds the chip, the line with hours or the out-of-stock text, and the directions button; the grey
 * look of an unavailable showroom applies without it too.
 */
export const QalvoStoreCard = function QalvoStoreCard({ showroom, onTap, showStock, isSelected }: { showroom: ShowroomModel; onTap: () => void; showStock: boolean; isSelected: boolean }) {
  const s = useS();
  const available = isShowroomAvailable(showroom);
  const address = showroom.displayAddress(appLanguageCode());
  // Only null or undefined moves on to the next source, so an empty timingInfo is kept as it is
  // and the locale's hours are not consulted.
  const timing = showroom.timingInfo ?? showroom.currentLocale?.timingInfo ?? '';
  return (
    <div
      className="store-card"
      data-testid="store-card"
      data-available={available}
      style={{ background: available ? '#ffffff' : '#EEEEEE', borderColor: isSelected ? '#586AF5' : '#E2E8F0' }}
    >
      <button type="button" className="store-card__main" onClick={onTap}>
        <span className="store-card__head">
          <AssetIcon path="assets/icons/ic_showroom_black.svg" width={32} height={32} />
          <span className="store-card__name" style={{ ...AppStyles.regular.semiBold, color: available ? '#000000' : cssColor(AppColors.textGreyStrong) }}>
            {showroomName(showroom)}
          </span>
          {showStock && (
            <span className="store-card__chip" style={{ color: available ? '#06715A' : '#A8050C', background: available ? '#E7F8F4' : '#FDECEC' }}>
              {(available ? s.available : s.unavailable).toUpperCase()}
            </span>
          )}
        </span>
        <span className="store-card__address" style={{ ...AppStyles.small.style, color: cssColor(AppColors.textGreyStrong) }}>
          {address}
        </span>
        {showStock && (
          <span className="store-card__hours" style={AppStyles.small.style}>
            <AssetIcon path="assets/icons/ic_timer.svg" width={16} height={16} />
            {available ? s.workingHour(timing) : s.itemNotAvailableInShowroom}
          </span>
        )}
      </button>
      {showStock && (
        <IconButton
          icon="assets/icons/ic_navigation_arrow.svg"
          label={s.showDirections}
          containerColor={0x00ffffff}
          onTap={() => void openCoordinates(showroomName(showroom), showroom.latitude ?? 0, showroom.longitude ?? 0)}
        />
      )}
    </div>
  );
};

/**
 * Draws the list tab. The search field and, in stock mode, the switch stay in place while loading,
 * failure or an empty result replaces just the area below them.
 */
const ListTab = observer(function ListTab({ c }: { c: ShowRoomController }) {
  const s = useS();
  const switchId = useId();
  let body;
  // Failure is tested first, so a failed load with showrooms still null offers a retry instead of
  // the loading picture. Null means nothing has loaded yet; an empty array means there is nothing
  // to show. Card keys join the id and the position, so repeated or missing ids stay distinct, for
  // example null-0 and null-1. A room without an id is never marked as selected, even when no
  // centre is preselected.
  if (c.loadFailed)
    body = (
      <div className="showroom-error" role="alert">
        <p style={AppStyles.regular.style}>{s.somethingWentWrong}</p>
        <AppButton text={s.retry} height={48} width={160} borderRadius={8} onTap={() => c.retry()} />
      </div>
    );
  else if (c.showrooms === null) body = <LoadingWidget />;
  else if (c.showrooms.length === 0) body = <AppImage path="assets/images/empty_icon.svg" width={160} height={160} fit="contain" label={s.noShowroomsForThisCity} />;
  else
    body = c.showrooms.map((room, i) => (
      <QalvoStoreCard key={`${room.centreId}-${i}`} showroom={room} onTap={() => c.onCardTap(room)} showStock={c.args.checkAvailability} isSelected={room.centreId !== null && room.centreId === c.args.selectedCentreId} />
    ));
  return (
    <div className="showroom-tab" role="tabpanel" aria-label={s.showList}>
      <SearchField label={s.searchForCityOrBranch} value={c.listQuery} onChange={(v) => c.onListSearch(v)} />
      {c.stockMode && (
        <div className="showroom-switch">
          <input id={switchId} type="checkbox" role="switch" checked={c.onlyAvailable} onChange={(e) => c.setOnlyAvailable(e.target.checked)} />
          <label htmlFor={switchId} style={AppStyles.regular.style}>
            {s.viewAvailableStores}
          </label>
        </div>
      )}
      <div className="showroom-list" data-testid="showroom-list">
        {body}
      </div>
    </div>
  );
});

/**
 * Connects the controller to a map that lives outside React. React renders just the container
 * element; markers and camera moves are pushed to the handle in effects, which do nothing until
 * the handle exists and run again once it does.
 */
const MapBox = observer(function MapBox({ c }: { c: ShowRoomController }) {
  const id = useId();
  // The camera given here is the starting position; later moves go through cameraTarget below. The
  // useId part keeps the map ids of several mounted pages apart.
  const { ref, handle } = useMapHandle((element) => ({ id: `main-map${id}`, element, camera: c.initialCamera, showMyLocation: true, onMarkerTap: (m) => c.onMarkerTap(m) }));
  // Read during render on purpose: the observer tracks what is read here, not what is read inside
  // an effect. A new markers value causes a render, and the changed dependency then runs the
  // effect.
  const markers = c.markers;
  useEffect(() => {
    // Without a handle the optional chain skips the catch as well. A rejected update is logged and
    // the page stays usable.
    void handle?.setMarkers(markers).catch((e: unknown) => printLog(`Markers failed: ${String(e)}`));
  }, [handle, markers]);
  // Also read during render so that a change is tracked, as with the markers.
  const target = c.cameraTarget;
  useEffect(() => {
    // Fields the target leaves out are filled from DEFAULT_CAMERA; the target is spread last so
    // that its own values win.
    if (handle && target) void handle.moveCamera({ ...DEFAULT_CAMERA, ...target }, { animate: true }).catch((e: unknown) => printLog(`Camera failed: ${String(e)}`));
  }, [handle, target]);
  return <div className="showroom-map" ref={ref} data-testid="main-map" role="group" aria-label={useS().showOnMap} />;
});

/** The chosen showroom in the form the shared showroom card draws. */
function asShippingShowroom(room: ShowroomModel): ShippingShowroom {
  // Ids are text in the showroom model and numbers in the card's, so '10' becomes 10 and a missing
  // id becomes 0. Missing texts become empty strings. Name and address are resolved for the app's
  // language here, before the card sees them.
  return new ShippingShowroom({
    centreId: Number(room.centreId ?? 0),
    name: showroomName(room),
    centreCode: room.centreCode ?? '',
    countryId: Number(room.countryId ?? 0),
    cityId: Number(room.cityId ?? 0),
    address: room.displayAddress(appLanguageCode()),
    timingInfo: room.timingInfo ?? '',
    latitude: room.latitude ?? 0,
    longitude: room.longitude ?? 0,
    availabilityStatus: room.availabilityStatus ?? '',
    postalCode: room.postalCode ?? '',
    etaDateFormated: '',
  });
}

/**
 * Draws the selected showroom below the map, or nothing while none is selected. The opening hours
 * reach the card inside the pickup-time sentence, and its own availability mark is hidden. The
 * confirm button passes no showroom, because the controller confirms its own selection.
 */
const ChosenCard = observer(function ChosenCard({ c }: { c: ShowRoomController }) {
  const s = useS();
  const room = c.selectedShowroom;
  if (!room) return null;
  const timing = room.timingInfo ?? room.currentLocale?.timingInfo ?? '';
  return (
    <div className="showroom-chosen" data-testid="chosen-showroom">
      <ShippingShowroomWidget showroom={asShippingShowroom(room)} estimatedTime={s.estimatedTimeOfPickup(timing)} hideAvailability />
      <div className="showroom-chosen__buttons">
        <AppButton text={s.chooseBranch} height={48} borderRadius={8} onTap={() => c.confirm()} />
        <AppButton.secondary text={s.showDirections} height={48} onTap={() => void openCoordinates(showroomName(room), room.latitude ?? 0, room.longitude ?? 0)} />
      </div>
    </div>
  );
});

const MapTab = observer(function MapTab({ c }: { c: ShowRoomController }) {
  const s = useS();
  return (
    <div className="showroom-tab showroom-tab--map" role="tabpanel" aria-label={s.showOnMap}>
      <SearchField label={s.searchForCityOrBranch} value={c.searchText} onChange={(v) => c.onMapSearch(v)} />
      <MapBox c={c} />
      <ChosenCard c={c} />
    </div>
  );
});

/**
 * The position in titles is the tab index sent to changeTab, and ShowRoomView shows the list for 0
 * and the map otherwise, so the order here must match that choice. It is redrawn through
 * ShowRoomView, which reads tabIndex as an observer.
 */
function Tabs({ c }: { c: ShowRoomController }) {
  const s = useS();
  const titles = [s.showList, s.showOnMap];
  return (
    <div className="showroom-tabs" role="tablist">
      {titles.map((t, i) => {
        const selected = c.tabIndex === i;
        // CustomIndicator is asked for a box of size zero, and its inset, width and height are
        // then overridden. That keeps the shared look while the tab decides the size.
        return (
          <button key={t} type="button" role="tab" aria-selected={selected} className="showroom-tabs__tab" onClick={() => c.changeTab(i)}>
            {selected && <span className="showroom-tabs__indicator" style={{ ...CustomIndicator.style(0, { width: 0, height: 0 }), inset: 0, width: 'auto', height: 'auto' }} aria-hidden="true" />}
            <span className="showroom-tabs__label" style={{ ...AppStyles.regular.semiBold, color: selected ? CustomIndicator.selectedLabelColor : INK }}>
              {t}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The showroom picker page: a city's showrooms as a list or on the map. */
export const ShowRoomView = observer(function ShowRoomView({ tag }: { tag: string }) {
  const s = useS();
  // The controller must already be registered under this tag when the page renders; the page does
  // not create one.
  const c = container.find(ShowRoomController, tag);
  // Has three meaningful values, hence the strict comparisons: true labels the back button with
  // the method step, false with the city step, and null leaves it without text and narrows the
  // leading area from 110 to 50.
  const o = c.args.outsidePdp;
  return (
    <div className="showroom-page" data-testid="show-room-view" data-mode={c.stockMode ? 'stock' : 'plain'}>
      <MainAppBar
        title={<CityChooser c={c} />}
        onBack={() => c.onBackControl()}
        backText={o === true ? s.selectMethod : o === false ? s.selectCity : null}
        backTextStyle={{ ...AppStyles.small.style, color: cssColor(BrandColors.blueStrong) }}
        leadingWidth={o === null ? 50 : 110}
        actions={[<IconButton key="close" icon="assets/icons/ic_close.svg" label={s.close} containerColor={0x00ffffff} onTap={() => c.onCloseMark()} />]}
      />
      <Tabs c={c} />
      {c.tabIndex === 0 ? <ListTab c={c} /> : <MapTab c={c} />}
    </div>
  );
});

export default ShowRoomView;
