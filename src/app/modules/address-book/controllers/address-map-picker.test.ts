/*
 * Drives the map picker with a scripted map, a fake location service and stubbed lookups, and
 * checks where the camera goes and when saving is allowed. `setUp` builds the picker with its
 * address book and sources; `withMap` then creates a map whose camera and tap events feed the
 * picker. Moving the map leads to a lookup, whose answer sets the card, the shippable flag and the
 * Save flag. Answers arrive asynchronously, so tests let pending promises settle before reading
 * the picker. Preferences and the address sheets are global and are reset around each test.
 */
import { shippingCountriesOf } from '../../../../../mocks/fixtures/general/geography';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { ScriptedMaps, type MapPoint } from '../../../../core/platform/map-view';
import { FakeLocationService, PositionTimeout } from '../../../../core/services/geocoding/location-service';
import type { PlacePoint, PlaceSuggestion } from '../../../../core/services/geocoding/place-search';
import { S } from '../../../../generated/l10n/s';
import type { ConfigurationModel } from '../../../data/models/config/configuration-model';
import { PlaceMarkModel } from '../../../data/models/geography/place-mark-model';
import { ShippingCountriesData } from '../../../data/models/geography/shipping-countries-model';
import { AddressBookController } from './address-book-controller';
import { setAddressSheets } from './address-sheets';
import { AddressMapPicker, detailedAddress, initialPoint, MAP_ZOOM, type MapPickerSources } from './address-map-picker';

/** An answer the test releases by hand. */
function deferred<T>() {
  // The promise runs its callback synchronously, so `resolve` is assigned before the function
  // returns; that is what the `!` relies on.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The two sides of the shipping check: an answer in Riyadh allows saving, one in Dubai lies
 * outside the countries this set-up ships to.
 */
const riyadh = new PlaceMarkModel({ road: 'Olaya Street', streetNumber: '12', city: 'Riyadh', state: 'Riyadh Region', country: 'Saudi Arabia', countryCode: 'SA' });
const dubai = new PlaceMarkModel({ road: 'Marina Walk', city: 'Dubai', country: 'United Arab Emirates', countryCode: 'AE' });

/**
 * `over` is spread last and replaces the default sources. The default stubs record into the
 * returned arrays, so a test that overrides one of them no longer sees its calls there.
 */
function setUp(over: Partial<MapPickerSources> = {}) {
  const location = new FakeLocationService();
  const shipping = shippingCountriesOf('181').map(ShippingCountriesData.fromJson);
  const book = new AddressBookController({ configService: { shippingCountries: shipping, configuration: null as unknown as ConfigurationModel } });
  const toasts: string[] = [];
  const alerts: string[] = [];
  const settings: string[] = [];
  const sources: MapPickerSources = {
    location,
    // The position comes from the fake service, so its fields decide the outcome. No clock runs
    // here: the time-limit case is played by giving the fake a `PositionTimeout` instead of a
    // position.
    positionWithin: async () => {
      const p = await location.getCurrentPosition({ highAccuracy: true });
      return { latitude: p.latitude, longitude: p.longitude };
    },
    reverseGeocode: async () => riyadh,
    suggestions: async () => [],
    placePoint: async () => null,
    // `void` discards the new array length that `push` returns, so the stub resolves to undefined.
    openLocationSettings: async () => void settings.push('location'),
    showPermissionAlert: async () => void alerts.push('location'),
    errorToast: (t) => void toasts.push(t),
    permissionMessage: () => S.current.weCantContinueWithoutYourPermission,
    shippingCountries: () => shipping,
    close: vi.fn(),
    ...over,
  };
  const picker = new AddressMapPicker(book, sources);
  const maps = new ScriptedMaps();
  return { picker, book, location, toasts, alerts, settings, sources, maps };
}

/**
 * The camera starts at the picker's position at the time of this call, so whatever a test did to
 * the picker before it counts. The picker gets the handle, while the test gets the scripted map,
 * which can drag, tap and list its camera moves.
 */
async function withMap(s: ReturnType<typeof setUp>) {
  const element = document.createElement('div');
  const handle = await s.maps.create({
    id: 'main-map',
    element,
    camera: { ...s.picker.position, zoom: MAP_ZOOM, bearing: 0, tilt: 0 },
    showMyLocation: true,
    onMarkerTap: () => {},
    onCameraMoveStarted: () => s.picker.onCameraMoveStarted(),
    onCameraMove: (p) => s.picker.onCameraMove(p),
    onCameraIdle: () => s.picker.onCameraIdle(),
    onMapTap: (p) => s.picker.onMapTap(p),
  });
  s.picker.attachMap(handle);
  return s.maps.last!;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so resolved lookups have
 * reached the picker by then. It would hang under fake timers, which is why the search tests
 * advance the clock by 0 ms instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  container.reset();
  S.load({ languageCode: 'en' });
  // The store country also decides where the map opens, so tests start from the Saudi store unless
  // they replace it.
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
});
// The last test installs its own sheets; removing them keeps them out of other tests.
afterEach(() => setAddressSheets(null));

describe('the address card', () => {
  // A part that is missing or empty leaves no separator behind: the second row gives "Riyadh", not
  // ", Riyadh".
  it.each([
    ['street number and road, then town, city, state, postcode, country', { streetNumber: '12', road: 'Olaya St', town: 'Al Olaya', city: 'Riyadh', state: 'Riyadh Region', postcode: '12241', country: 'Saudi Arabia' }, '12 Olaya St, Al Olaya, Riyadh, Riyadh Region, 12241, Saudi Arabia'],
    ['no road: the street number goes too', { streetNumber: '12', road: '', city: 'Riyadh' }, 'Riyadh'],
    ['a state equal to the city is listed once', { city: 'Dubai', state: 'Dubai', country: 'UAE' }, 'Dubai, UAE'],
    ['no parts: the formatted address', { displayName: 'Somewhere 1' }, 'Somewhere 1'],
    ['nothing at all: an empty text', {}, ''],
  ])('%s', (_label, init, text) => {
    expect(detailedAddress(new PlaceMarkModel(init))).toBe(text);
  });
});

describe('locating the device', () => {
  it('with the position found, the map moves there at street zoom and the dot shows', async () => {
    const s = setUp();
    const map = await withMap(s);
    // No test value is set for the position, so the expected coordinates are the fake service's
    // own default. The flush lets the lookup answer arrive before the placemark is read.
    await s.picker.locate();
    await flush();
    expect(map.cameraMoves.at(-1)).toEqual({ camera: { latitude: 24.7136, longitude: 46.6753, zoom: 18, bearing: 0, tilt: 0 }, animate: true });
    expect(map.myLocation).toEqual({ latitude: 24.7136, longitude: 46.6753 });
    expect([s.picker.placemark, s.picker.isSaveEnabled]).toEqual([riyadh, true]);
  });

  it.each([
    ['sa', 24.7, 46.68],
    ['kw', 29.38, 47.98],
    ['ae', 25.2, 55.27],
    ['qa', 25.29, 51.53],
    ['bh', 26.22, 50.59],
  ])('in the %s store the map opens on the store country\'s main city', async (store, latitude, longitude) => {
    // The store is switched before the picker is built, because the opening point depends on it.
    await AppPreferences.initForTest({ store_country: store, lang: 'en' });
    const map = await withMap(setUp());
    // Rounding to two decimals keeps the table short: 24.7 accepts a latitude from 24.695 up to
    // just under 24.705.
    expect([map.camera.latitude, map.camera.longitude].map((d) => Math.round(d * 100) / 100)).toEqual([latitude, longitude]);
  });

  it('a position found before the map is made centres the map once it is', async () => {
    const s = setUp();
    // No map is attached yet, so the found position has to be kept by the picker until one is.
    await s.picker.locate();
    const map = await withMap(s);
    await flush();
    expect(map.camera).toMatchObject({ latitude: 24.7136, longitude: 46.6753 });
  });

  // The third column is the status before asking and the fourth the reply to a request. Only the
  // last row starts as "denied", so only there is the shopper asked, and "deniedForever" leads to
  // the alert.
  it.each([
    ['a refused request gives the toast', 'prompt' as const, null, new Error('User denied Geolocation'), 'toast'],
    ['a position past its limit gives the toast', 'granted' as const, null, new PositionTimeout(10_000), 'toast'],
    ['a permanently refused permission shows the settings alert', 'denied' as const, 'deniedForever' as const, new Error('denied'), 'alert'],
  ])('%s; the map stays at its first point', async (_label, permission, answer, error, outcome) => {
    const s = setUp();
    s.location.permission = permission;
    s.location.answer = answer;
    s.location.position = error;
    const map = await withMap(s);
    await s.picker.locate();
    expect(outcome === 'toast' ? s.toasts : s.alerts).toEqual(outcome === 'toast' ? ["We can't continue without your permission"] : ['location']);
    // The empty list also shows that attaching a map does not count as a camera move.
    expect(map.cameraMoves).toEqual([]);
    expect(map.camera).toMatchObject({ ...initialPoint(), zoom: 18 });
    // Only a "denied" status asks the shopper again.
    expect(s.location.permissionRequests).toHaveLength(permission === 'denied' ? 1 : 0);
  });

  it('with the location service off, its settings open and nothing else happens', async () => {
    const s = setUp();
    s.location.enabled = false;
    await s.picker.locate();
    // No position is requested either, so locating stops at the disabled service.
    expect([s.settings, s.location.positionRequests, s.toasts]).toEqual([['location'], [], []]);
  });
});

describe('camera events', () => {
  it('a drag disables saving at once and the lookup at rest enables it for a shipping country', async () => {
    const s = setUp();
    const map = await withMap(s);
    const answer = deferred<PlaceMarkModel | null>();
    // The lookup is swapped after the picker was built, which works only while the picker reads it
    // from `sources` at each call. Holding the answer back makes the state between the camera's
    // rest and the answer visible.
    s.sources.reverseGeocode = () => answer.promise;
    s.picker.onCameraMoveStarted();
    expect([s.picker.isSaveEnabled, s.picker.cameraMoved]).toEqual([false, true]);
    // The position follows the drag at once, while saving stays off until the answer is released.
    map.drag({ latitude: 24.75, longitude: 46.7 });
    expect(s.picker.position).toEqual({ latitude: 24.75, longitude: 46.7 });
    expect(s.picker.isSaveEnabled).toBe(false);
    answer.resolve(riyadh);
    await flush();
    expect([s.picker.isSaveEnabled, s.picker.isShippable, s.picker.cameraMoved]).toEqual([true, true, false]);
  });

  // A failed lookup is kept apart from a refused country: `isShippable` stays true, so the shopper
  // is not told that the place is outside the shipping area, but saving is still off.
  it.each([
    ['outside the shipping countries: the card says so and saving stays off', dubai, false, false],
    ['a failed lookup hides the card and leaves saving off', null, true, false],
  ])('%s', async (_label, answer, shippable, enabled) => {
    const s = setUp({ reverseGeocode: async () => answer });
    const map = await withMap(s);
    map.drag({ latitude: 25.08, longitude: 55.14 });
    await flush();
    expect([s.picker.placemark, s.picker.isShippable, s.picker.isSaveEnabled]).toEqual([answer, shippable, enabled]);
  });

  it('a tap on the map moves the camera to the tapped point', async () => {
    const s = setUp();
    const map = await withMap(s);
    map.tap({ latitude: 24.8, longitude: 46.61 });
    await flush();
    expect(map.cameraMoves.at(-1)?.camera).toEqual({ latitude: 24.8, longitude: 46.61, zoom: 18, bearing: 0, tilt: 0 });
    expect(s.picker.position).toEqual({ latitude: 24.8, longitude: 46.61 });
  });

  it('only the newest lookup counts: an answer for a point the pin has left is dropped', async () => {
    // Each lookup adds its own pending answer in the order of asking, so the test can release them
    // in reverse.
    const answers: ReturnType<typeof deferred<PlaceMarkModel | null>>[] = [];
    const s = setUp({
      reverseGeocode: () => {
        const d = deferred<PlaceMarkModel | null>();
        answers.push(d);
        return d.promise;
      },
    });
    const map = await withMap(s);
    map.drag({ latitude: 25.08, longitude: 55.14 });
    map.drag({ latitude: 24.7, longitude: 46.68 });
    answers[1]!.resolve(riyadh);
    await flush();
    // The older answer (Dubai) arrives last and is dropped.
    answers[0]!.resolve(dubai);
    await flush();
    // Had the late Dubai answer been accepted, the placemark would have changed and saving would
    // be off.
    expect([s.picker.placemark, s.picker.isSaveEnabled]).toEqual([riyadh, true]);
  });
});

describe('place search', () => {
  // Fake timers let the tests step through the typing delay exactly instead of waiting for it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const olaya: PlaceSuggestion = { id: 'p1', text: 'Olaya Towers, Riyadh', point: null };

  it('asks 600 ms after the last change, shows only the newest answer, and an empty text hides the list', async () => {
    const asked: string[] = [];
    const answers = new Map<string, ReturnType<typeof deferred<PlaceSuggestion[] | null>>>();
    const s = setUp({
      suggestions: (text) => {
        asked.push(text);
        const d = deferred<PlaceSuggestion[] | null>();
        answers.set(text, d);
        return d.promise;
      },
    });
    // Counted from here, "Ola" at 300 ms restarts the wait, so nothing has been asked at 899 ms
    // and "Ola" goes out at 900 ms. "Olay" is typed at that moment and goes out at 1500 ms. "Ol"
    // is never asked.
    s.picker.setSearchText('Ol');
    await vi.advanceTimersByTimeAsync(300);
    s.picker.setSearchText('Ola');
    await vi.advanceTimersByTimeAsync(599);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    s.picker.setSearchText('Olay');
    await vi.advanceTimersByTimeAsync(600);
    expect(asked).toEqual(['Ola', 'Olay']);
    answers.get('Olay')!.resolve([olaya]);
    await vi.advanceTimersByTimeAsync(0);
    // The older question is answered after the newer one and must not replace its list.
    answers.get('Ola')!.resolve([{ id: 'old', text: 'Old answer', point: null }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.picker.suggestions).toEqual([olaya]);
    // The list is read without advancing the clock, so an empty text has to hide it at once and
    // not after the delay.
    s.picker.setSearchText('');
    expect(s.picker.suggestions).toEqual([]);
  });

  it.each([
    ['details with coordinates move the map there', { latitude: 24.69, longitude: 46.68 }, 1],
    ['details without coordinates change the text but not the map', null, 0],
  ])('a chosen suggestion takes the field; %s', async (_label, point: PlacePoint | null, moves) => {
    const s = setUp({ placePoint: async () => point });
    const map = await withMap(s);
    // A value is set first so that the null below proves that choosing a place drops the old short
    // address, with or without coordinates.
    s.book.addAddressModel.shortAddr = 'RRRD2929';
    // The suggestion carries no point of its own, so the coordinates can come only from the
    // `placePoint` stub.
    await s.picker.chooseSuggestion(olaya);
    expect([s.picker.searchText, s.book.textEditingController.text, s.book.addAddressModel.shortAddr]).toEqual([olaya.text, olaya.text, null]);
    expect(map.cameraMoves).toHaveLength(moves);
    if (point) expect(map.camera).toMatchObject(point as MapPoint);
  });
});

it('"Save the address" fills the form from the point, closes the map and opens the manual form on it', async () => {
  const s = setUp();
  const opened: boolean[] = [];
  // The stub records each opening, so `[false]` at the end proves that the manual form opened
  // exactly once and not as a checkout edit.
  setAddressSheets({ showAddAddress: async () => undefined, showManualAddress: async ({ isCheckOutEdit }) => void opened.push(isCheckOutEdit) });
  const map = await withMap(s);
  map.drag({ latitude: 24.7, longitude: 46.68 });
  // Saving is off until the lookup for the dragged point has answered, so that has to settle
  // before `save`.
  await flush();
  await s.picker.save();
  // The form stores the point as one text, latitude first, with a comma and no space.
  expect(s.book.addAddressModel.gpsCoordinates).toBe('24.7,46.68');
  expect(s.sources.close).toHaveBeenCalledTimes(1);
  expect(opened).toEqual([false]);
});
