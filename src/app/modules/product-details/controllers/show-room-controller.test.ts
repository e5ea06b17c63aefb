/*
 * Drives the showroom picker's controller through fake sources and checks its lists, its toasts
 * and the results it closes with. A small fixed set of showrooms, three in city 10 and one in city
 * 20, serves the searches and the picker alike. The location permission is denied by default, so
 * lists keep their given order unless a test grants it. onInit starts its loads without returning
 * a promise, which is why the tests wait on settle before they look.
 */
import { CityModel } from '../../../data/models/geography/city-model';
import { ShowroomLocale, ShowroomModel } from '../../../data/models/store/showroom-model';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryFallBackAction } from '../../../../core/controller/delivery-method';
import { FakeLocationService } from '../../../../core/services/geocoding/location-service';
import { S } from '../../../../generated/l10n/s';
import { DEFAULT_CAMERA, ShowRoomController, type ShowRoomArgs, type ShowRoomSources } from './show-room-controller';
import { listSearch, mapSearch } from './show-room-filters';

/**
 * Without locales a showroom has just its plain name, "Room 1" for centre "1"; extra overrides any
 * default.
 */
const room = (centreId: string, cityId: string, extra: Partial<ConstructorParameters<typeof ShowroomModel>[0]> = {}) =>
  new ShowroomModel({ centreId, cityId, countryId: '181', name: `Room ${centreId}`, latitude: 24, longitude: 46, ...extra });
const loc = (en: string, ar: string) => [new ShowroomLocale({ locale: 'en_US', name: en }), new ShowroomLocale({ locale: 'ar_SA', name: ar })];
const city = (id: number, name: string) => new CityModel({ cityId: id, defaultCityName: name, locales: [] });

/**
 * Room 1 lies farthest from the position used in the sorting test and room 2 nearest, so the given
 * order differs from the sorted one.
 */
const riyadh = [
  room('1', '10', { locales: loc('Olaya', 'العليا'), latitude: 24.9, longitude: 46.9 }),
  room('2', '10', { locales: loc('Malqa', 'الملقا'), availabilityStatus: 'OUTOFSTOCK', latitude: 24.71, longitude: 46.68 }),
  room('3', '10', { name: 'Plain Hall', latitude: 24.8, longitude: 46.8 }),
];
const jeddah = [room('4', '20', { locales: loc('Tahlia', 'التحلية'), latitude: 21.5, longitude: 39.2 })];

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
});

describe('searches', () => {
  const all = [...riyadh, ...jeddah];
  it.each([
    ['English locale name', 'olay', false, null, ['1']],
    ['Arabic query uses the Arabic name', 'الملق', false, null, ['2']],
    ['no locales: the plain name while the switch is off', 'plain', false, null, ['3']],
    ['no locales: nothing while the switch is on', 'plain', true, null, []],
    ['the switch drops out-of-stock matches', 'a', true, null, ['1', '4']],
    ['the preset city holds the search', 'a', false, '20', ['4']],
    ['an empty query keeps the city and the switch', '', true, '10', ['1', '3']],
  ])('list: %s', (_, query, only, cityId, ids) => {
    // For "a" with the switch on, Malqa drops out as out of stock and Plain Hall for its missing
    // locales, which leaves 1 and 4.
    expect(listSearch(all, query, only, cityId).map((s) => s.centreId)).toEqual(ids);
  });

  it('the map search reads only the plain names, across cities', () => {
    expect(mapSearch(all, 'الملق', false)).toEqual([]);
    // Room 3 is named Plain Hall, so "room" misses it.
    expect(mapSearch(all, 'room', false).map((s) => s.centreId)).toEqual(['1', '2', '4']);
    expect(mapSearch(all, '', true).map((s) => s.centreId)).toEqual(['1', '3', '4']);
  });
});

/**
 * Defaults to stock mode with the SKU "SKU" in country 181; args and over replace single settings
 * or sources.
 */
function make(args: Partial<ShowRoomArgs> = {}, over: Partial<ShowRoomSources> = {}) {
  const location = new FakeLocationService();
  location.permission = 'denied';
  const close = vi.fn();
  const errorToast = vi.fn();
  const redToast = vi.fn();
  const sources: ShowRoomSources = {
    // Room 9 belongs to country 117, so plain mode has something to drop.
    preferenceStores: () => [...riyadh, ...jeddah, room('9', '10', { countryId: '117' })],
    chosenCountryId: () => 181,
    chosenCityId: () => null,
    metaCountryId: () => null,
    getAvailableShowRooms: vi.fn(async () => ({ message: '', data: [...riyadh, ...jeddah] })),
    getCities: vi.fn(async () => [city(10, 'Riyadh'), city(20, 'Jeddah'), city(30, 'Abha')]),
    location,
    requestLocation: vi.fn(async () => 'denied' as const),
    openLocationSettings: vi.fn(async () => {}),
    showPermissionAlert: vi.fn(),
    errorToast,
    redToast,
    close,
    ...over,
  };
  const c = new ShowRoomController({ sku: 'SKU', city: null, outsidePdp: null, checkAvailability: true, countryId: 181, selectedCentreId: null, ...args }, sources);
  return { c, sources, location, close, errorToast, redToast };
}

/**
 * A zero timer fires after the promise callbacks already queued, so loads built on resolved
 * promises can move on first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the picker', () => {
  it('stock mode: every showroom of the country, cities that hold one, the switch and the out-of-stock card', async () => {
    const { c, redToast, close, sources } = make();
    c.onInit();
    await settle();
    expect(sources.getAvailableShowRooms).toHaveBeenCalledWith('SKU');
    expect(c.showrooms!.map((s) => s.centreId)).toEqual(['1', '2', '3', '4']);
    // Abha has no showroom in the reply, so it is not offered.
    expect(c.cities.map((x) => x.defaultCityName)).toEqual(['Riyadh', 'Jeddah']);
    // No city was chosen before, so the first kept one is marked, while the list still holds both
    // cities.
    expect(c.selectedCityId).toBe(10);
    // Narrows the base list to rooms 1 to 3, which the switch then reduces to 1 and 3.
    c.applyCitySelection('10');
    c.onCardTap(riyadh[1]!);
    expect(redToast).toHaveBeenCalledWith('Item is not available in this showroom');
    expect(close).not.toHaveBeenCalled();
    c.setOnlyAvailable(true);
    expect(c.showrooms!.map((s) => s.centreId)).toEqual(['1', '3']);
    c.onCardTap(riyadh[0]!);
    expect(close).toHaveBeenCalledWith(riyadh[0]);
  });

  it('plain mode: the configuration’s pickup showrooms of the chosen country, without asking for stock', async () => {
    const { c, sources } = make({ checkAvailability: false });
    c.onInit();
    await settle();
    expect(sources.getAvailableShowRooms).not.toHaveBeenCalled();
    expect(c.stockMode).toBe(false);
    expect(c.allShowrooms.map((s) => s.centreId)).toEqual(['1', '2', '3', '4']);
  });

  it('a stock request without answer shows the error, and retry loads again', async () => {
    const answers = [null, { message: '', data: riyadh }];
    // shift hands out null for the first request and the showrooms for the retry.
    const { c } = make({}, { getAvailableShowRooms: vi.fn(async () => answers.shift()!) });
    c.onInit();
    await settle();
    // showrooms stays null rather than empty, which tells a failed load from an empty result.
    expect([c.loadFailed, c.showrooms]).toEqual([true, null]);
    c.retry();
    await settle();
    expect(c.loadFailed).toBe(false);
    expect(c.showrooms).toHaveLength(3);
  });

  it('with location allowed the chosen city is sorted nearest first; without, the backend’s order stays', async () => {
    const allowed = make({}, { chosenCityId: () => 10 });
    allowed.location.permission = 'granted';
    allowed.location.position = { latitude: 24.7, longitude: 46.67 };
    allowed.c.onInit();
    await settle();
    // A second turn gives the sort time, as it waits on the location service several times.
    await settle();
    // Seen from 24.7, 46.67 the nearest is room 2 at 24.71, 46.68, then room 3 at 24.8, 46.8, then
    // room 1 at 24.9, 46.9.
    expect(allowed.c.showrooms!.map((s) => s.centreId)).toEqual(['2', '3', '1']);
    const denied = make({}, { chosenCityId: () => 10 });
    denied.c.onInit();
    await settle();
    expect(denied.c.showrooms!.map((s) => s.centreId)).toEqual(['1', '2', '3']);
    // The refused request raises the alert, and the sort leaves the list as it was.
    expect(denied.sources.showPermissionAlert).toHaveBeenCalled();
  });

  it('a preset city without showrooms toasts and shows nothing; its list search stays inside it', async () => {
    // The city request does return Abha, but no showroom has the city id "30".
    const empty = make({ city: city(30, 'Abha') });
    empty.c.onInit();
    await settle();
    expect(empty.errorToast).toHaveBeenCalledWith('No showrooms available in this city, please select another city');
    expect(empty.c.showrooms).toEqual([]);
    const preset = make({ city: city(20, 'Jeddah'), selectedCentreId: '4' });
    preset.c.onInit();
    await settle();
    expect(preset.c.selectedShowroom?.centreId).toBe('4');
    // The list search holds to the preset city. The map search below starts from the base list,
    // which still has both cities, so 1, 2 and 4 match "room".
    preset.c.onListSearch('a');
    expect(preset.c.showrooms!.map((s) => s.centreId)).toEqual(['4']);
    preset.c.onMapSearch('room');
    expect(preset.c.showrooms!.map((s) => s.centreId)).toEqual(['1', '2', '4']);
  });

  it('markers: an out-of-stock marker is refused in stock mode; the chosen one is drawn larger and confirmed', async () => {
    const { c, close, redToast, errorToast } = make();
    c.onInit();
    await settle();
    // Nothing is chosen yet, so confirm asks for a choice instead of closing.
    c.confirm();
    expect(errorToast).toHaveBeenCalledWith('Select showrooms');
    c.changeTab(1);
    // Room 2 is out of stock, so the tap ends in a toast and no choice.
    c.onMarkerTap('2');
    expect(c.selectedShowroom).toBeNull();
    expect(redToast).toHaveBeenCalled();
    c.onMarkerTap('3');
    expect(c.markers.find((m) => m.id === '3')!.size).toBe(40);
    expect(c.markers.find((m) => m.id === '1')!.size).toBe(35);
    c.confirm();
    expect(close).toHaveBeenLastCalledWith(riyadh[2]);
  });

  it.each([
    [true, DeliveryFallBackAction.selectShippingMethod],
    [false, DeliveryFallBackAction.selectCity],
    [null, undefined],
  ])('back control with outsidePdp %s', (outsidePdp, result) => {
    const { c, close } = make({ outsidePdp });
    // Both controls report through close: the first call carries the result for outsidePdp, the
    // second is the same in each case.
    c.onBackControl();
    c.onCloseMark();
    expect(close.mock.calls).toEqual([[result], [DeliveryFallBackAction.close]]);
  });

  it.each([
    ['sa', 181, 24.702],
    ['kw', 109, 29.3759],
    ['qa', 169, 25.2854],
    ['bh', 17, 26.2235],
    ['ae', 214, 25.2048],
  ] as const)('in the %s store, with nothing shown and no country given, the map starts at its main city and the cities are of country %i', async (store, countryId, latitude) => {
    // Replaces the "sa" store set in beforeEach, so the controller falls back on the store under
    // test.
    await AppPreferences.initForTest({ store_country: store, lang: 'en' });
    // Neither the arguments nor the stored meta gives a country here, which leaves the store's own
    // id.
    const { c, sources } = make({ countryId: null }, { getAvailableShowRooms: vi.fn(async () => ({ message: '', data: [] })) });
    // Read before onInit, while there is no showroom to point at.
    expect(c.initialCamera).toMatchObject({ ...DEFAULT_CAMERA, latitude: expect.closeTo(latitude, 3) });
    c.onInit();
    await settle();
    expect(sources.getCities).toHaveBeenCalledWith(countryId);
  });
});
