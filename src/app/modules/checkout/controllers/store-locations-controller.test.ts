/*
 * Exercises the showroom picker's controller against a real delivery controller whose repository,
 * estimates and account save are faked. Each test stores its preferences first, then builds
 * everything through setUp, because the controller reads the preference city and starts its
 * loading as soon as it is initialised. What it starts there runs unawaited, so tests either let
 * pending work settle, wait for a spy's call or drive fake timers before checking results.
 */
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { DeliveryMethod } from '../../../../core/controller/delivery-method';
import type { DeliveryGeneralRepo } from '../../../../core/controller/delivery-state';
import { FakeLocationService, type LocationPermission } from '../../../../core/services/geocoding/location-service';
import { SharedMap } from '../../../../core/utils/shared-map';
import { S } from '../../../../generated/l10n/s';
import { CityModel } from '../../../data/models/geography/city-model';
import { CountryModel } from '../../../data/models/geography/country-model';
import { MAP_TAB_SETTLE_MS, StoreLocationsController } from './store-locations-controller';
import { showroomFixture, sourceFixture, storeFixture } from './store-locations-fixtures';

const riyadh = new CityModel({ cityId: 1, countryId: 181, defaultCityName: 'Riyadh', locales: [] });
const jeddah = new CityModel({ cityId: 2, countryId: 181, defaultCityName: 'Jeddah', locales: [] });
/**
 * No fixture store lies in Dammam, so this city shows whether the menu drops cities without a
 * store.
 */
const dammam = new CityModel({ cityId: 3, countryId: 181, defaultCityName: 'Dammam', locales: [] });
const saudi = new CountryModel({ countryId: 181, countryCode: 'SA', defaultCountryName: 'Saudi Arabia', locales: [] });

const stores = [storeFixture(101, 1, 'Olaya'), storeFixture(102, 1, 'Malqa'), storeFixture(201, 2, 'Tahlia')];
const olayaRoom = showroomFixture(101, 1, 'Olaya');

/**
 * Builds one initialised picker. By default three stores are loaded, permission is granted and
 * only centre 101 has a showroom, so 102 and 201 stand for stores that cannot serve the cart.
 */
function setUp({ list = stores, failed = false, permission = 'granted' as LocationPermission, countries = [saudi], cities = [riyadh, jeddah, dammam] } = {}) {
  // The repository hands out this same array on every call, so a test can tell whether the picker
  // changed it instead of filtering a copy.
  const repoCities = [...cities];
  const repo = {
    getCountries: vi.fn(async () => countries),
    getCities: vi.fn(async () => repoCities),
  } as unknown as DeliveryGeneralRepo;
  const delivery = new DeliveryController(repo);
  delivery.onInit();
  // These three are replaced so that a confirm runs to its end without estimates or an account
  // save; the null parameters given here are what askCartEstimates must receive.
  const only = vi.spyOn(delivery, 'prepareETAParametersAndCheckIfOnlyOneCallForETA').mockResolvedValue(null);
  const asked = vi.spyOn(delivery, 'askCartEstimates').mockResolvedValue();
  const saved = vi.spyOn(delivery, 'savePreferenceAPI').mockResolvedValue();
  const location = new FakeLocationService();
  location.permission = permission;
  const source = sourceFixture({ allStores: list, allStoresFailed: failed, refill: stores });
  const c = new StoreLocationsController(source, [olayaRoom], { delivery, location, shippingCountries: () => [] });
  // Takes the stores, the preference city and the first camera request, so overrides have to be in
  // place before this line.
  c.onInit();
  return { c, delivery, location, source, repoCities, only, asked, saved };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the unawaited city
 * load time to finish. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await AppPreferences.initForTest({ lang: 'en', store_country: 'sa' });
  S.load({ languageCode: 'en' });
});

// Two tests switch to fake timers; left on, they would keep settle from ever resolving in the
// tests after them.
afterEach(() => vi.useRealTimers());

it('opens on the preference city, offering only cities with a store and leaving the repository list whole', async () => {
  await SharedMap.setMap('city', jeddah.toJson());
  const { c, repoCities } = setUp();
  await settle();
  expect(c.selectedCityId).toBe(2);
  expect(c.initialStore?.centreId).toBe(201);
  expect(c.filteredStores.map((s) => s.centreId)).toEqual([201]);
  // Dammam (3) is dropped from the three loaded cities, while the repository's own array still has
  // all three.
  expect(c.cities.map((x) => x.cityId)).toEqual([1, 2]);
  expect(repoCities).toHaveLength(3);
});

it('asks for the cities of the stores\' country, even with a preference in another store country', async () => {
  await SharedMap.setMap('country', new CountryModel({ countryId: 109, countryCode: 'KW', defaultCountryName: 'Kuwait', locales: [] }).toJson());
  const { delivery } = setUp();
  await settle();
  // The stores' country 181 wins over the preference's 109; asking for 109 would bring no city
  // that has a store.
  expect(delivery.generalRepo.getCities).toHaveBeenCalledWith(181);
});

it('shows every store without a preference city', async () => {
  const { c } = setUp();
  await settle();
  expect(c.selectedCityId).toBeNull();
  expect(c.filteredStores).toHaveLength(3);
});

it('a store that cannot serve the cart clears the pick, and confirming without a pick warns', () => {
  const { c } = setUp();
  c.pick(olayaRoom);
  expect(c.tapUnavailable()).toBe('notAvailableHere');
  expect(c.pickedShowroom).toBeNull();
  // With the pick cleared, confirm returns the warning before any saving starts.
  expect(c.confirm()).toBe('noPick');
});

it.each([
  ['a showroom marker picks it', '101', null, 101],
  ['a plain store marker warns and picks nothing', '102', 'notAvailableHere', null],
] as const)('%s', (_name, id, warning, picked) => {
  const { c } = setUp();
  expect(c.tapMarker(id)).toBe(warning);
  // The fallback to null lets one check cover both rows, as a missing pick would otherwise read as
  // undefined.
  expect(c.pickedShowroom?.centreId ?? null).toBe(picked);
});

it('confirming returns the pick at once and then saves the collection preference with its country and city', async () => {
  const { c, delivery, asked, saved } = setUp();
  c.pick(olayaRoom);
  expect(c.confirm()).toBe(olayaRoom);
  // The account save is the last call of the saving chain, so once it is seen every write checked
  // below has been made.
  await vi.waitFor(() => expect(saved).toHaveBeenCalledWith(DeliveryMethod.collection));
  expect(SharedMap.getMap('available_qalvo_showroom')).toMatchObject({ centre_id: '101', centre_code: 'C101', name: 'Olaya' });
  expect(AppPreferences.localStorage.getString('delivery_method')).toBe('COLLECTION');
  expect(SharedMap.getMap('country')).toMatchObject({ country_id: 181 });
  expect(SharedMap.getMap('city')).toMatchObject({ city_id: 1 });
  expect(delivery.method).toBe(DeliveryMethod.collection);
  // Text rather than the number 101, because the model is built from the stored record, where ids
  // are strings.
  expect(delivery.showroom?.centreId).toBe('101');
  expect(delivery.pickupAddress).toBe('Olaya');
  expect(asked).toHaveBeenCalledWith(null);
});

it('keeps the stored country and city when the master data lacks the showroom’s', async () => {
  await SharedMap.setMap('city', jeddah.toJson());
  // With no countries the lookup finds no match and the cities are never asked for, so Jeddah (2)
  // stays although the picked showroom is in city 1.
  const { c, delivery, saved } = setUp({ countries: [] });
  c.pick(olayaRoom);
  c.confirm();
  await vi.waitFor(() => expect(saved).toHaveBeenCalled());
  expect(SharedMap.getMap('city')).toMatchObject({ city_id: 2 });
  expect(delivery.city?.cityId).toBe(2);
  expect(SharedMap.getMap('available_qalvo_showroom')).toMatchObject({ centre_id: '101' });
});

it('moves the camera a second after the map tab opens, with the permission granted; the switch does not move it', async () => {
  vi.useFakeTimers();
  const { c } = setUp();
  // Lets the first load's own camera move finish, so that `first` is the number to count from.
  await vi.advanceTimersByTimeAsync(0);
  const first = c.cameraRequest?.seq ?? 0;
  c.chooseTab(1);
  // 900 ms in, the timer is still pending; the 200 ms below carry the clock past 1000 and it fires
  // once.
  await vi.advanceTimersByTimeAsync(MAP_TAB_SETTLE_MS - 100);
  expect(c.cameraRequest?.seq ?? 0).toBe(first);
  await vi.advanceTimersByTimeAsync(200);
  expect(c.cameraRequest?.seq).toBe(first + 1);
  // No city is chosen, so the target is the first shown store and not the device's position.
  expect(c.cameraRequest?.target).toEqual({ latitude: stores[0]!.latitude, longitude: stores[0]!.longitude });
  c.setOnlyAvailable(true);
  await vi.advanceTimersByTimeAsync(10);
  // The switch filters without relocating, so the number stays while the markers shrink to the one
  // store with a showroom.
  expect(c.cameraRequest?.seq).toBe(first + 1);
  expect(c.markers.map((m) => m.id)).toEqual(['101']);
});

// Anything but 'granted' ends the locating right after the permission check. 'prompt' therefore
// counts as a refusal, and neither a permission nor a position is requested, even after the tab's
// delay has passed.
it.each(['denied', 'prompt'] as const)('with the permission %s the camera never moves and nobody is asked', async (permission) => {
  vi.useFakeTimers();
  const { c, location } = setUp({ permission });
  c.chooseTab(1);
  await vi.advanceTimersByTimeAsync(MAP_TAB_SETTLE_MS + 50);
  expect(c.cameraRequest).toBeNull();
  expect(location.permissionRequests).toHaveLength(0);
  expect(location.positionRequests).toHaveLength(0);
});

it('a failed store load offers a retry that takes the new stores', async () => {
  // Both are needed for the retry offer: the failed flag alone does not count while stores are
  // there.
  const { c, source } = setUp({ list: [], failed: true });
  expect(c.loadFailed).toBe(true);
  await c.retry();
  expect(source.getAllStores).toHaveBeenCalledOnce();
  expect(c.loadFailed).toBe(false);
  // The retry takes the stores anew through the same path as the first load, and without a
  // preference city all three are shown.
  expect(c.filteredStores).toHaveLength(3);
});

// Covers the last fallback: with no stores and no preference country, both the city request and
// the map's first point come from the current store country.
it.each([
  ['sa', 181, 24.702],
  ['kw', 109, 29.3759],
  ['qa', 169, 25.2854],
  ['bh', 17, 26.2235],
  ['ae', 214, 25.2048],
] as const)('in the %s store, with no store to show and no preference, the map opens on its main city and the cities are of country %i', async (store, countryId, latitude) => {
  // Replaces the 'sa' set before each test, and must run before setUp, which already asks for the
  // cities.
  await AppPreferences.initForTest({ lang: 'en', store_country: store });
  const { c, delivery } = setUp({ list: [] });
  await settle();
  expect(c.initialPoint.latitude).toBeCloseTo(latitude, 3);
  expect(delivery.generalRepo.getCities).toHaveBeenCalledWith(countryId);
});
