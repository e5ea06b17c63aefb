/*
 * Runs the position lookup against a mock HTTP server and the map opening against a fake launcher,
 * judging both by their answers and by what they left behind. Many lookup tests work in two steps:
 * a first call at a fixed point fills the cache, then a second call at a chosen distance shows
 * whether the cache or the service answers, so the order of the calls matters. The request count
 * separates the two cases, since a cache hit sends nothing. The failure cases also compare the
 * stored cache text before and after.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../mocks/node';
import places from '../../../../mocks/fixtures/services/geocoding-places.json';
import { PlaceMarkModel, type GeocodingResult } from '../../../app/data/models/geography/place-mark-model';
import { Settings } from '../../constants/settings';
import { AppPreferences } from '../../controller/app-preferences';
import * as log from '../../utils/print-log';
import { SharedMap } from '../../utils/shared-map';
import { distanceBetween } from './location-service';
import { FakeMapLauncher, installMapLauncher } from './map-launcher';
import { getPlaceMarkFromPosition, openCoordinates } from './reverse-geocoding';

const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
/** A point `metres` north of Riyadh. */
const north = (metres: number) => ({ latitude: RIYADH.latitude + metres / 111_320, longitude: RIYADH.longitude });

/**
 * Filled by the listener below and replaced before each test; `requests[i]` and `headers[i]`
 * belong to the same request, as both are pushed together.
 */
let requests: URL[];
let headers: Headers[];
beforeEach(async () => {
  await AppPreferences.initForTest({ lang: 'en' });
  requests = [];
  headers = [];
  server.events.on('request:start', ({ request }) => {
    // The request address carries the query string, so it is matched by prefix; requests to other
    // addresses don't count.
    if (request.url.startsWith(Settings.geocoding.url)) {
      requests.push(new URL(request.url));
      headers.push(request.headers);
    }
  });
  // The stub never runs a message passed as a function, so the log text for the result types isn't
  // built here.
  vi.spyOn(log, 'printLog').mockImplementation(() => {});
});
afterEach(() => {
  // A listener left over from an earlier test would push into the same arrays, so one request
  // would be counted twice and the length checks would fail.
  server.events.removeAllListeners();
  installMapLauncher(null);
  vi.restoreAllMocks();
});

describe('getPlaceMarkFromPosition', () => {
  it('sends the position, language, result types, key and identification headers', async () => {
    const place = await getPlaceMarkFromPosition(RIYADH);
    expect(place?.city).toBe('Riyadh');
    expect(place?.countryCode).toBe('SA');
    const q = requests[0]!.searchParams;
    expect(q.get('latlng')).toBe('24.7136,46.6753');
    expect(q.get('language')).toBe('en');
    expect(q.get('result_type')).toBe('premise|subpremise|point_of_interest|street_address');
    expect(q.get('key')).toBe(Settings.geocoding.apiKey);
    expect(headers[0]!.get('X-Ios-Bundle-Identifier')).toBe(Settings.geocoding.iosBundleId);
    expect(headers[0]!.get('X-Android-Package')).toBe(Settings.geocoding.androidPackage);
    expect(headers[0]!.get('X-Android-Cert')).toBe(Settings.geocoding.androidCertSha1);
  });

  it('stores the place and the position it was looked up at', async () => {
    await getPlaceMarkFromPosition(RIYADH);
    expect(SharedMap.getMap('place')).toMatchObject({ lat: '24.7136', lon: '46.6753', address: { city: 'Riyadh', country_code: 'SA' } });
    expect(SharedMap.getMap('location')).toMatchObject({ latitude: 24.7136, longitude: 46.6753, timestamp: expect.any(Number), is_mocked: false });
  });

  it('answers a position 100 m away from the cache, without a request', async () => {
    const first = await getPlaceMarkFromPosition(RIYADH);
    const second = await getPlaceMarkFromPosition(north(100));
    expect(requests).toHaveLength(1);
    // A cache hit is rebuilt from stored JSON, so the expected value takes the same `toJson` and
    // `fromJson` round trip instead of being compared with `first` directly.
    expect(second).toEqual(PlaceMarkModel.fromJson(first!.toJson()));
  });

  it('asks again when the cache is turned off', async () => {
    await getPlaceMarkFromPosition(RIYADH);
    // Turning `limited` off skips reading the cache; a successful lookup still writes to it.
    await getPlaceMarkFromPosition(north(100), { limited: false });
    expect(requests).toHaveLength(2);
  });

  it('a position 600 m away asks the service and replaces both cache entries', async () => {
    await getPlaceMarkFromPosition(RIYADH);
    const moved = north(600);
    // Guards the premise of the test: `north` uses a rounded length for a degree, and the lookup
    // treats 500 m or more as a miss. Here 600 / 111320 adds about 0.0054 degrees of latitude.
    expect(distanceBetween(RIYADH.latitude, RIYADH.longitude, moved.latitude, moved.longitude)).toBeGreaterThan(500);
    // The same fixture with another address: the new display name can come only from this second
    // reply, not from the cached place.
    server.use(http.get(Settings.geocoding.url, () => HttpResponse.json({ status: 'OK', results: [{ ...places[0]!.en, formatted_address: 'Somewhere else' }] })));
    const place = await getPlaceMarkFromPosition(moved);
    expect(requests).toHaveLength(2);
    expect(place?.displayName).toBe('Somewhere else');
    expect(SharedMap.getMap('place')).toMatchObject({ display_name: 'Somewhere else' });
    expect(SharedMap.getMap('location')).toMatchObject({ latitude: moved.latitude });
  });

  // The first two replies succeed over HTTP but hold no result, so the lookup returns early; the
  // last two make the request itself reject and end in its catch. Neither path reaches the cache
  // writes.
  it.each([
    ['zero results', () => HttpResponse.json({ status: 'ZERO_RESULTS', results: [] })],
    ['a denied key', () => HttpResponse.json({ status: 'REQUEST_DENIED', error_message: 'bad key', results: [] })],
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
  ])('%s answers nothing and keeps the cache', async (_case, reply) => {
    await getPlaceMarkFromPosition(RIYADH);
    const cached = [AppPreferences.localStorage.getString('place'), AppPreferences.localStorage.getString('location')];
    server.use(http.get(Settings.geocoding.url, reply));
    // 5000 m lies well outside the cache radius, so the filled cache can't answer and hide the
    // failure.
    expect(await getPlaceMarkFromPosition(north(5000))).toBeNull();
    expect([AppPreferences.localStorage.getString('place'), AppPreferences.localStorage.getString('location')]).toEqual(cached);
  });

  it('sends the Arabic app language and reads the Arabic place', async () => {
    await AppPreferences.initForTest({ lang: 'ar' });
    const place = await getPlaceMarkFromPosition(RIYADH);
    expect(requests[0]!.searchParams.get('language')).toBe('ar');
    expect(place?.city).toBe('الرياض');
  });

  // Both entries are non-empty, so they pass the check for an empty cache and fail on the
  // coordinates: the cache reader takes finite numbers and doesn't convert text.
  it.each([
    ['text coordinates', { latitude: '24.7136', longitude: '46.6753' }],
    ['missing coordinates', { timestamp: 1 }],
  ])('a cached position with %s is a miss that the lookup repairs', async (_case, location) => {
    await AppPreferences.initForTest({ place: JSON.stringify(PlaceMarkModel.fromGeocoding(places[0]!.en as GeocodingResult).toJson()), location: JSON.stringify(location) });
    expect((await getPlaceMarkFromPosition(RIYADH))?.city).toBe('Riyadh');
    expect(requests).toHaveLength(1);
    expect(SharedMap.getMap('location')).toMatchObject({ latitude: 24.7136, longitude: 46.6753 });
    // A repeat at the same point sends nothing more, which shows the rewritten entry is usable.
    await getPlaceMarkFromPosition(RIYADH);
    expect(requests).toHaveLength(1);
  });

  it('a cached place that does not parse is a miss', async () => {
    // The location is valid and at distance zero, so the miss comes from the place failing to
    // parse, which the cache reader catches.
    await AppPreferences.initForTest({ place: JSON.stringify({ lat: 1 }), location: JSON.stringify(RIYADH) });
    expect((await getPlaceMarkFromPosition(RIYADH))?.city).toBe('Riyadh');
    expect(requests).toHaveLength(1);
  });
});

describe('openCoordinates', () => {
  let launcher: FakeMapLauncher;
  beforeEach(() => {
    launcher = new FakeMapLauncher();
    installMapLauncher(launcher);
  });

  it('shows directions in Google Maps when it is installed', async () => {
    launcher.googleMapsInstalled = true;
    await openCoordinates('Store', 24.7, 46.6);
    expect(launcher.directions).toEqual([{ latitude: 24.7, longitude: 46.6 }]);
    expect(launcher.launched).toEqual([]);
  });

  // A null or empty label leaves out the parentheses. Otherwise the whole query is percent-encoded
  // and its commas are put back, so `&` becomes `%26` and `#` becomes `%23` while the coordinates
  // stay readable.
  it.each([
    ['Store', 'geo:0,0?q=24.7,46.6(Store)'],
    [null, 'geo:0,0?q=24.7,46.6'],
    ['', 'geo:0,0?q=24.7,46.6'],
    ['Olaya & Tahlia #2', 'geo:0,0?q=24.7,46.6(Olaya%20%26%20Tahlia%20%232)'],
    ['معرض العليا', `geo:0,0?q=24.7,46.6(${encodeURIComponent('معرض العليا')})`],
  ])('without Google Maps, label %j launches %s', async (label, uri) => {
    await openCoordinates(label, 24.7, 46.6);
    expect(launcher.launched).toEqual([uri]);
  });

  it('a failing launch is ignored', async () => {
    // The fake reports Google Maps as not installed by default, so the call takes the `launch`
    // branch and meets this rejection.
    launcher.launch = () => Promise.reject(new Error('no app'));
    await expect(openCoordinates('Store', 1, 2)).resolves.toBeUndefined();
  });
});
