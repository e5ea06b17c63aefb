/*
 * Runs the store locator's controller against mocked backend replies and scripted doubles for
 * location, app resume and the map. Before each test the preferences, container and doubles are
 * rebuilt; the usual path then creates the controller through one helper, waits out its first load
 * and compares the order of showroom codes with the expected one. That order shows what happened:
 * nearest first means the shopper was located, the backend's order means she was not. Counters for
 * dialogs, permission requests and position requests show which questions were put to her on the
 * way.
 */
import { Capacitor } from '@capacitor/core';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../mocks/node';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { installAppResume, ScriptedAppResume } from '../../../../core/platform/app-resume';
import { ScriptedMaps } from '../../../../core/platform/map-view';
import { FakeLocationService, installLocationService, type LocationPermission } from '../../../../core/services/geocoding/location-service';
import { S } from '../../../../generated/l10n/s';
import { AppBindings } from '../../../bindings/app-bindings';
import { BaseRequest } from '../../../data/base-request/base-request';
import { DEMO_STORES } from '../../../../../mocks/fixtures/checkout/demo-stores';
import { configuredPoint } from '../../../../core/constants/settings';
import { storeOf } from '../../../../core/constants/store-countries';
import { LOCATED_ZOOM, openingPointOf, OurLocationsController, ViewType, viewTypeTitle } from './our-locations-controller';

// The demo's Saudi showrooms come in this order; a shopper in Jeddah has Tahlia nearest, Dammam farthest.
const BACKEND_ORDER = ['RUH01', 'RUH02', 'RUH03', 'JED01', 'DMM01'];
/**
 * The three Riyadh showrooms come in the reverse of the backend's order here, so a list that
 * merely moved JED01 to the front would not pass for one sorted by distance.
 */
const JEDDAH_ORDER = ['JED01', 'RUH03', 'RUH02', 'RUH01', 'DMM01'];
const JEDDAH = { latitude: 21.55, longitude: 39.17 };

/**
 * Shared with the helper and the test bodies, and replaced before each test. `alerts` goes up
 * whenever the controller calls the `showPermissionAlert` it was given, so no real dialog is
 * needed.
 */
let location: FakeLocationService;
let resume: ScriptedAppResume;
let alerts: number;

// The container is emptied before the bindings are registered; the other way round, the reset
// would drop them. Saudi Arabia and English are only the start: a test for another store calls
// `initForTest` again before it creates the controller.
beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
  BaseRequest.resetForTest();
  AppBindings.dependencies();
  location = new FakeLocationService();
  location.position = JEDDAH;
  installLocationService(location);
  resume = new ScriptedAppResume();
  installAppResume(resume);
  alerts = 0;
});
afterEach(() => {
  installLocationService(null);
  installAppResume(null);
});

const codes = (c: OurLocationsController) => c.shownStores.map((s) => s.code);

/**
 * Sets the fake's permission and its answer to a request, overwriting what a test assigned before,
 * so both belong in the arguments. The position is left alone: a test that wants another one, or
 * an error, sets it before the call.
 */
async function open({ permission = 'granted', answer = null }: { permission?: LocationPermission; answer?: LocationPermission | null } = {}) {
  location.permission = permission;
  location.answer = answer;
  const c = container.put(OurLocationsController, new OurLocationsController({ showPermissionAlert: async () => void alerts++ }));
  // Waits for any state but "loading", so a load that ends "failed" gets through as well and the
  // failure tests can use the same helper.
  await vi.waitFor(() => expect(c.loadState).not.toBe('loading'), { timeout: 8000 });
  // Locating follows the load.
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

describe('the store locator', () => {
  it('lists the showrooms nearest first once located', async () => {
    const c = await open();
    expect(codes(c)).toEqual(JEDDAH_ORDER);
    // With the permission already granted the position is read without a question: no dialog and
    // no permission request.
    expect([c.locationGranted, c.userPosition, alerts, location.permissionRequests.length]).toEqual([true, JEDDAH, 0, 0]);
  });

  it.each([
    ['sa', 181, 'Riyadh', 24.702],
    ['kw', 109, 'Kuwait City', 29.3759],
    ['qa', 169, 'Doha', 25.2854],
    ['bh', 17, 'Manama', 26.2235],
    ['ae', 214, 'Dubai', 25.2048],
  ] as const)('the %s store asks for its own country (%i), lists its own showrooms and opens the map on %s', async (store, countryId, _city, latitude) => {
    await AppPreferences.initForTest({ store_country: store, lang: 'en' });
    const asked: string[] = [];
    // Attached before the controller exists, because its first load sends the request looked for.
    // Requests without a `data` parameter are kept as empty strings, which the search for "centre"
    // passes over.
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).searchParams.get('data') ?? ''));
    const c = await open({ permission: 'deniedForever' });
    server.events.removeAllListeners();
    // For the Kuwait row, for example, the parameter must parse to type "centre" with countryId
    // 109.
    expect(JSON.parse(asked.find((a) => a.includes('centre'))!)).toEqual({ type: 'centre', countryId });
    expect(codes(c)).toEqual(DEMO_STORES[store].showrooms.map((s) => s.centreCode));
    // Three digits allow a difference below 0.0005 degrees. The city's name in the row serves the
    // test's title only.
    expect(c.openingPoint.latitude).toBeCloseTo(latitude, 3);
  });

  it.each([
    ['set', configuredPoint('29.1', '48.1'), { latitude: 29.1, longitude: 48.1 }],
    ['not set', configuredPoint('', ''), storeOf('kw').mainCity],
    ['half set', configuredPoint('29.1', ''), storeOf('kw').mainCity],
    ['not a number', configuredPoint('north', '48.1'), storeOf('kw').mainCity],
  ])('with the opening point %s the Kuwait store\'s map opens there', (_, configured, expected) => {
    // Both halves must be numbers for the configured point to count: "29.1" with an empty
    // longitude falls back to the store's main city just as "north" does.
    expect(openingPointOf(configured, storeOf('kw'))).toEqual(expected);
  });

  it.each([
    ['kw', 'en', 'Kuwait', ['KWI01', 'KWI03', 'KWI04', 'KWI02']],
    ['kw', 'ar', 'الكويت', ['KWI01', 'KWI03', 'KWI04', 'KWI02']],
    ['kw', 'en', 'Hawalli', ['KWI01']],
    ['kw', 'ar', 'حولي', ['KWI01']],
    ['qa', 'en', 'Doha', ['DOH01', 'DOH03']],
    ['qa', 'ar', 'الدوحة', ['DOH01', 'DOH03']],
    ['qa', 'en', 'qatar', ['DOH01', 'DOH02', 'DOH03', 'WAK01']],
    ['bh', 'en', 'Bahrain', ['BAH01', 'BAH02', 'BAH03', 'MUH01']],
    ['bh', 'ar', 'البحرين', ['BAH01', 'BAH02', 'BAH03', 'MUH01']],
    ['bh', 'en', 'Seef', ['BAH01']],
    ['ae', 'en', 'Dubai', ['DXB01', 'DXB02', 'DXB03']],
    ['ae', 'ar', 'دبي', ['DXB01', 'DXB02', 'DXB03']],
    ['ae', 'en', 'Abu Dhabi', ['AUH01']],
  ] as const)('in the %s store (%s) "%s" finds %j', async (store, lang, text, expected) => {
    await AppPreferences.initForTest({ store_country: store, lang });
    S.load({ languageCode: lang });
    const c = await open({ permission: 'deniedForever' });
    // The rows compare order as well as content. "qatar" in lower case finds four showrooms, while
    // "Doha" finds only DOH01 and DOH03: a showroom is not matched by the prefix of its code.
    c.filter(text);
    expect(codes(c)).toEqual(expected);
  });

  it.each([
    ['never asked, allowed now', 'prompt', 'granted', { asked: 1, alerts: 0, granted: true, nearest: true }],
    ['never asked, refused', 'prompt', 'denied', { asked: 1, alerts: 1, granted: false, nearest: false }],
    ['refused for good', 'deniedForever', null, { asked: 0, alerts: 1, granted: false, nearest: false }],
  ] as const)('permission %s', async (_, permission, answer, expected) => {
    const c = await open({ permission, answer });
    await vi.waitFor(() => expect(location.permissionRequests.length).toBe(expected.asked));
    // JED01 in first place stands for "sorted by distance", since the backend's list starts with
    // RUH01.
    expect({ asked: location.permissionRequests.length, alerts, granted: c.locationGranted, nearest: codes(c)[0] === 'JED01' }).toEqual(expected);
    if (!expected.nearest) expect(codes(c)).toEqual(BACKEND_ORDER);
  });

  it('comes back from the settings with the permission granted: reloads and orders, without a dialog', async () => {
    const c = await open({ permission: 'deniedForever' });
    expect(alerts).toBe(1);
    let loads = 0;
    // Counting starts after the first load has ended, so `loads` holds only what a resume sets
    // off.
    server.events.on('request:start', ({ request }) => void (request.url.includes('store-locator-data') && loads++));
    resume.resume();
    // Nothing is expected to happen here, so there is no condition to wait for; the pause gives an
    // unwanted reload time to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect([loads, codes(c)]).toEqual([0, BACKEND_ORDER]);
    location.permission = 'granted';
    resume.resume();
    await vi.waitFor(() => expect(codes(c)[0]).toBe('JED01'));
    // The single alert is the one from the opening; coming back with the permission granted adds
    // none.
    expect([loads, alerts]).toEqual([1, 1]);
    // Once located, a return changes nothing; a closed page stops listening.
    resume.resume();
    await new Promise((r) => setTimeout(r, 20));
    expect(loads).toBe(1);
    container.reset();
    // Resetting the container closes the controller, which must take its resume listener with it.
    expect(resume.listening).toBe(0);
    server.events.removeAllListeners();
  });

  it('on the device, a dismissed question stops without a dialog', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const c = await open({ permission: 'prompt', answer: 'prompt' });
    // An answer that is still "prompt" is neither a grant nor a refusal: the position is not
    // requested, no dialog appears and the backend's order stays.
    expect([location.permissionRequests.length, location.positionRequests.length, alerts, c.locationGranted, codes(c)]).toEqual([1, 0, 0, false, BACKEND_ORDER]);
  });

  it('in a browser, a first opening asks through the position request; a refusal there shows the dialog', async () => {
    location.permission = 'prompt';
    location.answer = 'prompt';
    // Code 1 is the Geolocation API's permission denial, and it brings up the dialog. The plain
    // "timeout" error in the next test carries no code and stays silent.
    location.position = Object.assign(new Error('User denied Geolocation'), { code: 1 });
    const refused = await open({ permission: 'prompt', answer: 'prompt' });
    expect([location.positionRequests.length, alerts, refused.locationGranted, codes(refused)]).toEqual([1, 1, false, BACKEND_ORDER]);
    container.reset();
    location.position = JEDDAH;
    const allowed = await open({ permission: 'prompt', answer: 'prompt' });
    await vi.waitFor(() => expect(codes(allowed)[0]).toBe('JED01'));
    // The count runs across both openings: the one alert belongs to the refusal, and the allowed
    // opening added nothing.
    expect([alerts, allowed.locationGranted]).toEqual([1, true]);
  });

  it('a position that cannot be had keeps the backend order and shows nothing', async () => {
    location.position = new Error('timeout');
    const c = await open();
    expect([codes(c), alerts, c.userPosition]).toEqual([BACKEND_ORDER, 0, null]);
  });

  it.each([
    ['in another letter case', 'TAHLIA', ['JED01']],
    ['by the Arabic name', 'الدمام', ['DMM01']],
    ['by part of the default name', 'qalvo r', []],
    ['in every name', 'showroom', BACKEND_ORDER],
    ['by a city the cards name', 'Jeddah', ['JED01']],
    ['by a city in Arabic', 'جدة', ['JED01']],
    ['by a city with several showrooms', 'riyadh', ['RUH01', 'RUH02', 'RUH03']],
    ['by a district', 'al malqa', ['RUH02']],
  ])('searches %s', async (_, text, expected) => {
    location.permission = 'deniedForever';
    const c = await open({ permission: 'deniedForever' });
    c.filter(text);
    expect(codes(c)).toEqual(expected);
    // Filtering narrows only what is shown; an empty text brings the full list back in its earlier
    // order.
    c.filter('');
    expect(codes(c)).toEqual(BACKEND_ORDER);
  });

  it('the search keeps the distance order, and the markers follow the shown showrooms', async () => {
    const c = await open();
    c.filter('riyadh');
    expect(codes(c)).toEqual(['RUH03', 'RUH02', 'RUH01']);
    c.filter('qalvo');
    expect(codes(c)).toEqual(JEDDAH_ORDER);
    c.filter('olaya');
    // The marker's id is not the showroom's code: "101" here, and further down "103" selects
    // DMM01.
    expect(c.storeMarkers).toEqual([{ id: '101', position: { latitude: 24.6995, longitude: 46.6849 }, icon: 'assets/icons/ic_showroom_map_select.svg', size: 40, title: 'Qalvo Olaya Showroom' }]);
  });

  it.each([
    ['fails', () => new HttpResponse(null, { status: 503 })],
    ['is empty', () => HttpResponse.json({ success: true, data: [] })],
  ])('when the showroom list %s it ends failed, and retry loads it', async (_, reply) => {
    // Reads are tried again before they count as failed: the answer stays until the retry.
    server.use(http.get('*/master/store-locator-data', reply));
    const c = await open();
    expect([c.loadState, c.shownStores]).toEqual(['failed', []]);
    // Drops the failing reply so that the default mocks answer again; it has to come before the
    // retry.
    server.resetHandlers();
    c.retry();
    await vi.waitFor(() => expect(c.loadState).toBe('ready'), { timeout: 8000 });
    expect(c.shownStores).toHaveLength(BACKEND_ORDER.length);
  });

  it('a new map centres on the shopper; a marker tap selects its showroom; the switch names the other view', async () => {
    const c = await open();
    expect(viewTypeTitle(ViewType.showMap)).toBe('Map view');
    c.switchView();
    expect([c.currentViewType, viewTypeTitle(ViewType.showList)]).toEqual([ViewType.showMap, 'List view']);
    const scripted = new ScriptedMaps();
    const map = await scripted.create({ id: 'main-map', element: document.createElement('div'), camera: { latitude: 24.7, longitude: 46.68, zoom: 18, bearing: 0, tilt: 0 }, showMyLocation: true, onMarkerTap: (id) => c.selectMarker(id) });
    c.setMapController(map);
    await vi.waitFor(() => expect(scripted.last!.cameraMoves).toHaveLength(1));
    // Handing over the map moves its camera to the shopper at once, keeping zoom 18 and without
    // animation.
    expect(scripted.last!.cameraMoves[0]).toEqual({ camera: { ...JEDDAH, zoom: 18, bearing: 0, tilt: 0 }, animate: false });
    expect(location.positionRequests.at(-1)).toEqual({ highAccuracy: true });
    c.selectMarker('103');
    expect(c.selectedStore?.code).toBe('DMM01');
  });

  it('a map already up when the shopper is located flies to the position at zoom 10', async () => {
    location.permission = 'prompt';
    let allow!: (p: LocationPermission) => void;
    // The answer is held back until the test calls `allow`, which leaves time to put a map in
    // place while the question is still open.
    location.requestPermission = () => new Promise((r) => (allow = r));
    const c = container.put(OurLocationsController, new OurLocationsController({ showPermissionAlert: async () => void alerts++ }));
    await vi.waitFor(() => expect(allow).toBeDefined(), { timeout: 8000 });
    const scripted = new ScriptedMaps();
    const map = await scripted.create({ id: 'main-map', element: document.createElement('div'), camera: { latitude: 24.7, longitude: 46.68, zoom: 18, bearing: 0, tilt: 0 }, showMyLocation: false, onMarkerTap: () => {} });
    // Assigned directly rather than through `setMapController`, which moves the camera itself; the
    // one move expected below then comes from locating alone.
    c.mapController = map;
    // The reported permission changes before the answer arrives, so the two agree when the
    // controller carries on.
    location.permission = 'granted';
    allow('granted');
    await vi.waitFor(() => expect(scripted.last!.cameraMoves).toEqual([{ camera: { ...JEDDAH, zoom: LOCATED_ZOOM, bearing: 0, tilt: 0 }, animate: true }]));
  });
});
