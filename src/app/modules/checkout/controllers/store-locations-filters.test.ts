/*
 * Checks the picker's pure functions for filtering, first store, markers and camera target, along
 * with the stored showroom record. They all work on one small set of stores and showrooms, whose
 * mismatches are deliberate inputs: a store without texts and a showroom entry naming another
 * city. Expected results are mostly lists of centre ids, so both membership and order are checked.
 */
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { S } from '../../../../generated/l10n/s';
import { showroomPreference } from './showroom-preference';
import { cameraTarget, filterStores, initialStoreOf, MARKER_AVAILABLE, MARKER_PICKED, MARKER_PLAIN, storeMarkers, storesOfCity } from './store-locations-filters';
import { showroomFixture, storeFixture } from './store-locations-fixtures';

// Riyadh (1): Olaya and Malqa; Jeddah (2): Tahlia; a Riyadh store without texts.
const olaya = storeFixture(101, 1, 'Olaya Showroom', { address: 'King Fahd Road' });
const malqa = storeFixture(102, 1, 'Malqa Showroom');
const tahlia = storeFixture(201, 2, 'Tahlia Showroom');
const bare = storeFixture(103, 1, '', { locales: false });
/**
 * The order matters: results keep it, and the "first store" cases depend on it.
 */
const stores = [olaya, malqa, tahlia, bare];
// Olaya and Tahlia can serve the cart; Malqa's showroom entry names another city.
const showrooms = [showroomFixture(101, 1, 'Olaya Showroom'), showroomFixture(201, 2, 'Tahlia Showroom'), showroomFixture(102, 9, 'Malqa Showroom')];

beforeEach(async () => {
  await AppPreferences.initForTest({ lang: 'en' });
  S.load({ languageCode: 'en' });
});

/**
 * Reduces a result to its centre ids, so a failed check shows a short list of numbers.
 */
const ids = (list: readonly { centreId: number | null }[]) => list.map((s) => s.centreId);

describe('filterStores', () => {
  // With the switch on and no city, Malqa (102) drops out because its showroom entry names city 9
  // while the store is in city 1. The store without texts (103) stays as long as the search is
  // empty and goes with any letter typed.
  it.each([
    ['no city, no search: every store in order', null, '', false, [101, 102, 201, 103]],
    ['a city', 1, '', false, [101, 102, 103]],
    ['switch on without a city: a showroom in the store own city', null, '', true, [101, 201]],
    ['switch on with a city: only that city showrooms', 2, '', true, [201]],
    ['search in any letter case on the name', null, 'oLaYa', false, [101]],
    ['search on the address', null, 'king fahd', false, [101]],
    ['search inside the city only', 2, 'showroom', false, [201]],
    ['a store without texts never matches a search', 1, 'a', false, [101, 102]],
  ] as const)('%s', (_name, selectedCityId, searchText, onlyAvailable, expected) => {
    expect(ids(filterStores(stores, showrooms, { selectedCityId, searchText, onlyAvailable }))).toEqual(expected);
  });

  it('reads the Arabic texts in Arabic', async () => {
    // The stored language and the loaded texts are switched together; the setup before each test
    // puts English back.
    await AppPreferences.initForTest({ lang: 'ar' });
    S.load({ languageCode: 'ar' });
    expect(ids(filterStores(stores, showrooms, { selectedCityId: null, searchText: 'معرض 201', onlyAvailable: false }))).toEqual([201]);
  });
});

// Unlike the switch without a city above, Malqa (102) counts here as having a showroom, although
// its entry names city 9.
it.each([
  ['a city whatever the search', 1, false, [101, 102, 103]],
  ['a city with the switch on: stores with a showroom', 1, true, [101, 102]],
] as const)('choosing a city shows %s', (_name, cityId, onlyAvailable, expected) => {
  expect(ids(storesOfCity(stores, showrooms, cityId, onlyAvailable))).toEqual(expected);
});

// A city without stores, such as 7, falls back to the first store of the whole list instead of
// giving none.
it.each([
  ['the preference city first store', 2, 201],
  ['the first store without a city', null, 101],
  ['the first store when none lies in the city', 7, 101],
] as const)('the initial store is %s', (_name, cityId, expected) => {
  expect(initialStoreOf(stores, cityId)?.centreId).toBe(expected);
});

it('marks the picked showroom, the showrooms that can serve the cart and plain stores', () => {
  // Malqa is both available and picked, so its row shows that the picked icon wins; the last store
  // has no showroom entry and gets the smaller plain marker.
  const markers = storeMarkers([olaya, malqa, bare], [showrooms[0]!, showrooms[2]!], showrooms[2]!);
  expect(markers.map((m) => [m.id, m.icon, m.size])).toEqual([
    ['101', MARKER_AVAILABLE.icon, 40],
    ['102', MARKER_PICKED.icon, 40],
    ['103', MARKER_PLAIN.icon, 35],
  ]);
  expect(markers[0]!.position).toEqual({ latitude: olaya.latitude, longitude: olaya.longitude });
  // Three distinct icons, since the rows above would also pass if two kinds shared one.
  expect(new Set([MARKER_AVAILABLE.icon, MARKER_PICKED.icon, MARKER_PLAIN.icon]).size).toBe(3);
});

describe('cameraTarget', () => {
  const device = { latitude: 1, longitude: 2 };
  const at = (s: typeof olaya) => ({ latitude: s.latitude, longitude: s.longitude });
  // The first load ignores what is shown. Later a chosen city decides: city 1 gives Olaya even
  // though only Tahlia is in the filtered list. Without a city the first shown store is used, and
  // the device's position only when the list is empty.
  it.each([
    ['the initial store on the first load', true, tahlia, null, [olaya], at(tahlia)],
    ['the city first store after that', false, tahlia, 1, [tahlia], at(olaya)],
    ['the device with nothing shown', false, tahlia, null, [], device],
    ['the first shown store', false, tahlia, null, [malqa], at(malqa)],
  ] as const)('%s', (_name, isFirstLoading, initialStore, selectedCityId, filteredStores, expected) => {
    expect(cameraTarget({ isFirstLoading, initialStore, stores, filteredStores, selectedCityId, device })).toEqual(expected);
  });
});

it('stores the picked showroom as the collection preference record', () => {
  // The address text lands in default_centre_address, while `address` itself stays an empty list;
  // the one centre code fills two fields.
  const json = showroomPreference(showroomFixture(101, 1, 'Olaya Showroom', { address: 'King Fahd Road', centreCode: 'RUH01' }));
  expect(json).toMatchObject({
    country_id: '181',
    centre_code: 'RUH01',
    code: 'RUH01',
    city_id: '1',
    centre_id: '101',
    name: 'Olaya Showroom',
    default_centre_name: 'Olaya Showroom',
    default_centre_address: 'King Fahd Road',
    address: [],
    locales: [],
    district_id: '',
    country_code: '',
    city_code: '',
    district_code: '',
    availability_status: 'available',
  });
  // Coordinates stay numbers, unlike the ids, which become text.
  expect(typeof json.latitude).toBe('number');
});
