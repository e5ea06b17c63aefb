/*
 * Runs DeliveryController against the demo repositories and a fake location service. One half
 * follows how a position, an account's saved preference or an address book turns into country,
 * city, district and showroom; the other follows how answers about delivery times turn into texts.
 * Before each test setUp rebuilds preferences, container, config and controller in that order, and
 * the module variables point at the newest set. Effects that leave the controller, such as
 * reloading the cart, go through the links installed after setUp. The last group works without the
 * controller: it passes plain target objects to applyEtaAnswer and checks which texts were written
 * and which kept their old value.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSavedPreferences } from '../../../mocks/fixtures/user/customers';
import { Address, CustomAttributes } from '../../app/data/models/address/address-book-model';
import type { CartModel } from '../../app/data/models/cart/cart-model';
import { CityModel } from '../../app/data/models/geography/city-model';
import { CountryModel } from '../../app/data/models/geography/country-model';
import type { JsonObject } from '../../app/data/models/json/json-reader';
import { ProductModel } from '../../app/data/models/product/product-model';
import { GeneralRepo } from '../../app/data/repos/general-repo';
import { UserRepo } from '../../app/data/repos/user-repo';
import { AuthController } from '../../app/modules/auth/controllers/auth-controller';
import { S } from '../../generated/l10n/s';
import { container } from '../di/container';
import { appNavigator } from '../navigation/navigator';
import { ConfigService } from '../services/config-service';
import { currentPositionWithin, FakeLocationService, installLocationService } from '../services/geocoding/location-service';
import { SharedMap } from '../utils/shared-map';
import { AppPreferences } from './app-preferences';
import { DeliveryController } from './delivery-controller';
import { setDeliveryLinks } from './delivery-links';
import { DeliveryMethod } from './delivery-method';
import { applyEtaAnswer, type EtaTextTarget } from './eta-texts';

/**
 * Reassigned by every setUp. A test that calls setUp a second time gets a new controller, so it
 * has to read these variables again and not hold on to an earlier instance.
 */
let repo: GeneralRepo;
let delivery: DeliveryController;
let location: FakeLocationService;
/**
 * Created once and shared by the tests, which is why their call counts have to be cleared before
 * each one; otherwise toHaveBeenCalledTimes(1) would count the reloads of earlier tests.
 */
const reloads = { cart: vi.fn(), home: vi.fn() };

/**
 * Two positions chosen relative to the default 'sa' store: the first lies inside the store's
 * country and near a known district, the second in the country of another store.
 */
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
const DUBAI = { latitude: 25.1972, longitude: 55.2744 };

/**
 * Acts as a fresh start of the app. The given values are spread last, so { store_country: 'kw' }
 * replaces the default 'sa' while the language stays 'en'. The delivery links are not set here:
 * beforeEach does that after the first run, and a test calling setUp again adds its own if it
 * needs other ones.
 */
async function setUp(values: Record<string, string> = {}): Promise<void> {
  S.load({ languageCode: 'en' });
  // The store country and language are in place before the repo, the config and the controller are
  // created, so nothing built below can pick up the values of an earlier test.
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', ...values });
  container.reset();
  appNavigator.reset();
  // One repo instance serves the container, the config and the controller. Tests rely on this when
  // they spy on a method of repo and expect the controller's requests to arrive there.
  repo = container.put(GeneralRepo, new GeneralRepo(), { permanent: true });
  const config = container.put(ConfigService, new ConfigService(repo));
  const [shipping, showrooms] = await Promise.all([repo.getShippingCountry(), repo.getPreferenceStores()]);
  // Filled in before the controller exists. Tests later take showrooms from
  // config.preferenceStores and use shippingCountries to look up countries abroad. The single
  // action makes both lists change in one step for MobX observers.
  runInAction(() => {
    config.shippingCountries = shipping;
    config.preferenceStores = showrooms;
  });
  // A new fake for each setup, so a position, a refused permission or a list of requests from one
  // test does not show up in the next.
  location = new FakeLocationService();
  installLocationService(location);
  delivery = container.put(DeliveryController, new DeliveryController(repo), { permanent: true });
}

beforeEach(async () => {
  // Empties the call records but does not undo a spy or a scripted implementation. Spies on repo
  // or delivery vanish with their instance; one placed on a prototype can stay, which does no harm
  // as long as it still calls through.
  vi.clearAllMocks();
  // Done here and not in setUp, because the sign-in test runs setUp twice and needs the preference
  // saved to the account to outlive the second run.
  resetSavedPreferences();
  await setUp();
  setDeliveryLinks({ reloadCart: reloads.cart, reloadHome: reloads.home });
});

afterEach(() => {
  installLocationService(null);
  setDeliveryLinks(null);
  container.reset();
  // The test of the 20-second limit switches to fake timers and does not switch back itself.
  // Without this line later tests that use vi.waitFor or setTimeout would depend on a clock nobody
  // advances.
  vi.useRealTimers();
});

describe('getPreferenceFromLocation', () => {
  it('a position in Riyadh gives the country, city, district and the nearest showroom', async () => {
    location.position = RIYADH;
    await delivery.getPreferenceFromLocation();
    expect([delivery.country?.countryCode, delivery.city?.cityCode, delivery.district?.districtCode, delivery.showroom?.centreCode]).toEqual(['SA', 'RUH', 'OLAYA', 'RUH01']);
    expect(SharedMap.getMap('city')).toMatchObject({ city_code: 'RUH' });
    expect(SharedMap.getMap('available_qalvo_showroom')).toMatchObject({ centre_code: 'RUH01' });
    // A position tells where the shopper is, not how the goods should arrive, so the method stays
    // unset both in the controller and in storage.
    expect(delivery.method).toBeNull();
    expect(AppPreferences.localStorage.getString('delivery_method')).toBeNull();
  });

  // The rows hold functions and not values because location is replaced before each test; the
  // closures look the variable up only when arrange() runs.
  it.each([
    ['a position in another store country (Dubai)', () => (location.position = DUBAI)],
    ['no position (the platform refuses)', () => (location.position = Object.assign(new Error('denied'), { code: 'PERMISSION_DENIED' }))],
    ['a position outside any known place', () => (location.position = { latitude: 0, longitude: 0 })],
  ])('%s leaves only the current store’s country', async (_name, arrange) => {
    arrange();
    await delivery.getPreferenceFromLocation();
    // The country may be left null or be the store's own, and both pass. What must not happen is
    // that the position's country, such as the one around Dubai, gets in.
    if (delivery.country) expect(delivery.country.countryCode).toBe('SA');
    expect([delivery.city, delivery.district]).toEqual([null, null]);
  });

  it('a denied permission changes nothing', async () => {
    location.permission = 'denied';
    await delivery.getPreferenceFromLocation();
    expect([delivery.country, delivery.city, delivery.showroom]).toEqual([null, null, null]);
    // The permission is settled before a position is asked for, so a refusal leaves the list of
    // position requests empty and not merely unanswered.
    expect(location.positionRequests).toEqual([]);
  });

  it('a request past the 20-second limit falls back to the last position given', async () => {
    location.position = RIYADH;
    await expect(currentPositionWithin()).resolves.toEqual(RIYADH);
    // Switched on after the first call has been answered and before the second is made, so that
    // the time limit of the hanging request is a fake timer and advancing 20,000 ms makes it
    // expire at once.
    vi.useFakeTimers();
    location.position = 'hang';
    const late = currentPositionWithin();
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(late).resolves.toEqual(RIYADH);
    // Installing a service also forgets the last position, even when it is the same object. The
    // next hanging request therefore has nothing to fall back on and gives null, where the one
    // before gave Riyadh.
    installLocationService(location);
    const none = currentPositionWithin();
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(none).resolves.toBeNull();
  });
});

describe('the account copy', () => {
  it('a guest’s change sends nothing but still reloads the cart and the home page', async () => {
    // Spied on the prototype because the link below creates its UserRepo only when it is called,
    // so there is no instance to spy on yet. The link itself is present; with no token stored, the
    // request stops before the repo.
    const send = vi.spyOn(UserRepo.prototype, 'saveUserPreference');
    setDeliveryLinks({ reloadCart: reloads.cart, reloadHome: reloads.home, saveUserPreference: (p) => new AuthController(new UserRepo()).saveUserPreference(p) });
    await delivery.savePreferenceAPI(DeliveryMethod.delivery);
    expect(send).not.toHaveBeenCalled();
    expect(reloads.cart).toHaveBeenCalledTimes(1);
    expect(reloads.home).toHaveBeenCalledTimes(1);
  });

  it('a signed-in customer’s change reaches the account and comes back with the next sign-in', async () => {
    const users = new UserRepo();
    const first = await users.login(null, 'Demo@1234', 'sara@qalvo.example');
    // The token and the user's id are what turn the guest into a signed-in customer here; login
    // alone, called on the repo, does not write them. The same repo object is then used by the
    // link.
    await AppPreferences.localStorage.setString('userToken', String(first!.data && (first!.data as JsonObject).token));
    await SharedMap.setMap('user', { id: (first!.data as JsonObject).id } as JsonObject);
    setDeliveryLinks({ saveUserPreference: (p) => new AuthController(users).saveUserPreference(p) });
    delivery.country = (await repo.getCountries([])).find((c) => c.countryCode === 'SA')!;
    // 181 is the country id of Saudi Arabia in the fixtures, and 4 on the next line is the city id
    // of Jeddah, so the district really belongs to the city.
    delivery.city = (await repo.getCities(181)).find((c) => c.cityCode === 'JED')!;
    delivery.district = (await repo.getDistrects(4)).find((d) => d.districtCode === 'RAWDAH')!;
    await delivery.savePreferenceAPI(DeliveryMethod.delivery);

    // Starts again with a new controller and new preferences. What the controller holds after this
    // can only have come back through the account's answer to the second login.
    await setUp();
    const again = (await users.login(null, 'Demo@1234', 'sara@qalvo.example'))!.data as JsonObject;
    const saved = again.shopping_preference as JsonObject;
    // The arguments run city, country, district, method, showroom. City comes before country, and
    // since both are plain JSON objects the type checker would not notice a swap.
    await delivery.loadUserPrefereneFromAPI(saved.city as JsonObject, saved.country as JsonObject, saved.district as JsonObject, String(saved.delivery_method), saved.showroom as JsonObject);
    expect([delivery.country?.countryCode, delivery.city?.cityCode, delivery.district?.districtCode]).toEqual(['SA', 'JED', 'RAWDAH']);
    expect(delivery.method).toBe(DeliveryMethod.delivery);
    expect(delivery.deliveryAddress).toBe('Ar Rawdah, Jeddah, Saudi Arabia');
    // Polled, since the write to storage may land after the load itself has resolved.
    await vi.waitFor(() => expect(SharedMap.getMap('district')).toMatchObject({ district_code: 'RAWDAH' }));
  });

  // The last column also chooses the branch of the test: null stands for "nothing was changed",
  // while a string, even the empty one, is the pickup text expected after the country was taken
  // over.
  it.each([
    ['a method that is neither DELIVERY nor COLLECTION changes nothing', 'HOME', { country_code: 'SA' }, null, null],
    ['an unknown showroom code leaves no showroom and an empty pickup text', 'COLLECTION', { country_code: 'SA' }, { centre_code: 'NOPE' }, ''],
  ])('%s', async (_name, method, country, showroom, pickup) => {
    await delivery.loadUserPrefereneFromAPI(null, country, null, method, showroom);
    if (pickup === null) {
      expect(delivery.country).toBeNull();
      expect(AppPreferences.localStorage.getString('delivery_method')).toBeNull();
    } else {
      expect(delivery.showroom).toBeNull();
      expect(delivery.pickupAddress).toBe(pickup);
      expect(delivery.country?.countryCode).toBe('SA');
    }
  });

  // The city column doubles as the expected outcome. Null means the whole preference is refused:
  // no city, no method and nothing in storage. Only the row whose store is 'sa' matches the
  // preference's country and so keeps RUH and the method.
  it.each([
    ['ae', 'DELIVERY', null],
    ['kw', 'COLLECTION', null],
    ['sa', 'DELIVERY', 'RUH'],
  ])('in the %s store an account\'s Saudi preference (%s) is taken only at home', async (store, method, city) => {
    await setUp({ store_country: store });
    // The account's city carries its code under value, unlike the stored city, which has it under
    // city_code.
    await delivery.loadUserPrefereneFromAPI({ value: 'RUH' }, { country_code: 'SA' }, null, method, method === 'COLLECTION' ? { centre_code: 'RUH01' } : null);
    expect([delivery.city?.cityCode ?? null, delivery.country?.countryCode === 'SA', delivery.method !== null]).toEqual([city, city !== null, city !== null]);
    expect(AppPreferences.localStorage.getString('delivery_method') !== null).toBe(city !== null);
  });

  // An unknown city code is not an error: the country is still applied and the address text
  // shrinks to it. The isUpdateCart: false option is what keeps the cart reload from being called.
  it('an address whose city is not in the master data gives the country’s name alone', async () => {
    await delivery.saveDeliveryPreferenceFromAddressParams('ATLANTIS', 'SA', { isUpdateCart: false });
    expect(delivery.deliveryAddress).toBe('Saudi Arabia');
    expect(reloads.cart).not.toHaveBeenCalled();
  });
});

/**
 * Builds just the fields that the choice of an address looks at. The district code sits in the
 * custom attribute location, and the cast lets the other constructor fields be left out.
 */
function address(country: string, city: string, district: string, defaultBilling: boolean): Address {
  return new Address({ countryId: country, city, defaultBilling, customAttributes: new CustomAttributes({ location: district }) } as never);
}

describe('prepareETAParameters', () => {
  it('a guest with nothing stored and location off gets the store’s country and empty codes', async () => {
    location.enabled = false;
    const ask = vi.spyOn(delivery, 'getPreferenceFromLocation');
    const only = await delivery.prepareETAParametersAndCheckIfOnlyOneCallForETA();
    // With the location service off, the controller does not even start the search by position.
    // The codes then come from the store: its country and empty strings, not null, for city,
    // district and showroom.
    expect(ask).not.toHaveBeenCalled();
    expect([delivery.etaCountryCode, delivery.etaCityCode, delivery.etaDistrictCode, delivery.etaShowroomCode]).toEqual(['SA', '', '', '']);
    // Null means that no single method is settled, so the caller has to ask for both estimates.
    expect(only).toBeNull();
    expect(delivery.initialDeliveryAddress).toBe('Saudi Arabia');
  });

  // The two rows fix the order of the rules. Within the store's country the default billing
  // address wins although it comes second; but the country is weighed first, so a plain SA address
  // beats a default one in KW.
  it.each([
    ['the default-billing address of the store\'s country', [address('SA', 'JED', 'RAWDAH', false), address('SA', 'RUH', 'OLAYA', true)], ['SA', 'RUH', 'OLAYA']],
    ['an address of its own country before a default one in another store\'s', [address('SA', 'RUH', 'OLAYA', false), address('KW', 'KWI', 'SHARQ', true)], ['SA', 'RUH', 'OLAYA']],
  ])('a signed-in shopper without a method takes %s', async (_, book, codes) => {
    await AppPreferences.localStorage.setString('userToken', 't');
    // Refused so that no position can supply a place and the address book is the source that
    // decides.
    location.permission = 'denied';
    setDeliveryLinks({ addressBook: () => Promise.resolve(book) });
    const only = await delivery.prepareETAParametersAndCheckIfOnlyOneCallForETA();
    expect([delivery.etaCountryCode, delivery.etaCityCode, delivery.etaDistrictCode]).toEqual(codes);
    expect(only).toBe(DeliveryMethod.delivery);
    // The address only feeds the codes of the estimate request. It is not saved as the shopper's
    // preference, so storage still has no city.
    expect(AppPreferences.localStorage.getString('city')).toBeNull();
  });

  // Riyadh is set together with a district from city 4 and showroom JED01, both of Jeddah.
  // Preparing the parameters must notice the mismatch and drop both, in the controller and, for
  // the district, in storage too.
  it('a stored method consults neither the location nor the address book; a district and showroom of other cities go', async () => {
    await AppPreferences.localStorage.setString('userToken', 't');
    const book = vi.fn(() => Promise.resolve([] as Address[]));
    setDeliveryLinks({ addressBook: book });
    delivery.method = DeliveryMethod.delivery;
    delivery.country = (await repo.getCountries([])).find((c) => c.countryCode === 'SA')!;
    delivery.city = (await repo.getCities(181)).find((c) => c.cityCode === 'RUH')!;
    delivery.district = (await repo.getDistrects(4))[0]!;
    delivery.showroom = container.find(ConfigService).preferenceStores.find((s) => s.centreCode === 'JED01')!;
    await SharedMap.setMap('district', delivery.district.toJson());
    await delivery.prepareETAParameters();
    expect(book).not.toHaveBeenCalled();
    expect(location.positionRequests).toEqual([]);
    expect([delivery.district, delivery.showroom]).toEqual([null, null]);
    expect(AppPreferences.localStorage.getString('district')).toBeNull();
    // With the showroom gone the pickup text returns to its prompt, and the delivery text is
    // rebuilt without the district.
    expect(delivery.pickupAddress).toBe('Choose pickup location');
    expect(delivery.deliveryAddress).toBe('Riyadh, Saudi Arabia');
  });
});

/**
 * The given fields are spread last, so a test can replace a default such as type_id or add
 * display_button.
 */
function product(json: JsonObject): ProductModel {
  return ProductModel.fromJson({ id: 1, sku: 'IP15-128-BLK', name: 'Phone', type_id: 'simple', price: 1, ...json });
}

describe('estimate requests', () => {
  // The weight is the sum of quantity times unit weight: 2 × 1.5 + 1 × 0 = 3. The order mode is
  // sent by name in capitals, 'live' becoming 'LIVE', and a line without one sends null.
  it('a cart of two lines sends its lines and the weight sum', async () => {
    const send = vi.spyOn(repo, 'getCartEstimatedTime');
    const lines = [
      { sku: 'A', qty: 2, orderMode: { name: 'live' }, product: { weight: 1.5 } },
      { sku: 'B', qty: 1, orderMode: null, product: { weight: 0 } },
    ];
    setDeliveryLinks({ cart: () => ({ items: lines }) as unknown as CartModel });
    // Set by hand because prepareETAParameters does not run here. The codes left alone are sent as
    // empty strings, as the expected call shows for city, district and showroom.
    delivery.etaCountryCode = 'SA';
    await delivery.getCartEstimation(DeliveryMethod.delivery, false);
    expect(send).toHaveBeenCalledWith('', 'SA', 'DELIVERY', [{ sku_code: 'A', qty: 2, type: 'LIVE' }, { sku_code: 'B', qty: 1, type: null }], { district: '', showroomCode: '', cartWeight: 3 });
  });

  it('an empty cart sends nothing and leaves the cart texts', async () => {
    const send = vi.spyOn(repo, 'getCartEstimatedTime');
    setDeliveryLinks({ cart: () => ({ items: [] }) as unknown as CartModel });
    const before = delivery.deliveryEstimationCart;
    await delivery.getCartEstimation(DeliveryMethod.delivery, true);
    expect(send).not.toHaveBeenCalled();
    expect(delivery.deliveryEstimationCart).toBe(before);
  });

  // The boolean tells getCartEstimation whether its method is the only one asked. It decides later
  // whether one answer may fill both texts, so it must be false when two requests go out.
  it.each([
    ['a single method asks for it alone', DeliveryMethod.delivery, [[DeliveryMethod.delivery, true]]],
    ['no single method asks for both', null, [[DeliveryMethod.collection, false], [DeliveryMethod.delivery, false]]],
  ])('%s', async (_name, only, calls) => {
    // Stubbed so that only the calls and their order count: collection first, then delivery, with
    // no request sent.
    const ask = vi.spyOn(delivery, 'getCartEstimation').mockResolvedValue();
    await delivery.askCartEstimates(only);
    expect(ask.mock.calls).toEqual(calls);
  });

  it('an answer about an older cart that comes after a newer one is dropped', async () => {
    const answers: Array<(a: JsonObject) => void> = [];
    // Each request parks its resolve function, so the test decides when and in which order the
    // answers arrive. Index 0 belongs to the first round, 1 and 2 to the second round's collection
    // and delivery.
    vi.spyOn(repo, 'getCartEstimatedTime').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    setDeliveryLinks({ cart: () => ({ items: [{ sku: 'A', qty: 1, orderMode: null, product: { weight: 1 } }] }) as unknown as CartModel });
    // This await ends although no answer has been given yet: askCartEstimates starts the requests
    // and does not wait for them. That is what makes overlapping rounds possible.
    await delivery.askCartEstimates(DeliveryMethod.delivery);
    await delivery.askCartEstimates(null);
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    // The newer round's two answers, then the older one's.
    answers[1]!({ max_collect_eta: 'Collect in 2 days', max_eta: '' });
    answers[2]!({ max_eta: 'Delivered in 3 days', max_collect_eta: '' });
    await vi.waitFor(() => expect(delivery.deliveryEstimationCart).toBe('Delivered in 3 days'));
    const newer = [delivery.pickupEstimationCart, delivery.deliveryEstimationCart];
    answers[0]!({ max_eta: 'Delivered tomorrow', max_collect_eta: 'Collect today' });
    // Lets the pending promise callbacks run first. Without the pause the comparison could pass
    // simply because the late answer had not been handled yet.
    await new Promise((r) => setTimeout(r, 0));
    expect([delivery.pickupEstimationCart, delivery.deliveryEstimationCart]).toEqual(newer);
  });

  it('a product without an online button sends nothing and shows its own texts', async () => {
    const send = vi.spyOn(repo, 'getEstimatedTime');
    await delivery.getEstimatedDelivery(0, true, DeliveryMethod.delivery, product({ display_button: 'NOT_ONLINE' }), 1);
    expect(send).not.toHaveBeenCalled();
    expect([delivery.pickupEstimation, delivery.deliveryEstimation]).toEqual(['Item is not available for collection', 'Not available for delivery']);
  });

  // For a cart the stock of all lines counts together: one line in stock and one out of it give
  // OUTOFSTOCK for the whole.
  it('the demo backend’s answers follow stock and carry one product’s message', async () => {
    const item = (sku: string) => repo.getEstimatedTime('', 'SA', 'DELIVERY', '', 1, 0, '', sku, 'LIVE');
    await expect(item('IP15-128-BLK')).resolves.toMatchObject({ availability: 'INSTOCK' });
    await expect(item('HW-P60P-256')).resolves.toMatchObject({ availability: 'OUTOFSTOCK' });
    await expect(item('IP15P-256-NAT')).resolves.toMatchObject({ message_en: expect.stringContaining('Limited stock') });
    const cart = (lines: string[]) => repo.getCartEstimatedTime('', 'SA', 'DELIVERY', lines.map((sku) => ({ sku_code: sku, qty: 1, type: null })));
    await expect(cart(['IP15-128-BLK'])).resolves.toMatchObject({ availability: 'INSTOCK', message_en: '' });
    await expect(cart(['IP15-128-BLK', 'HW-P60P-256'])).resolves.toMatchObject({ availability: 'OUTOFSTOCK' });
    await expect(cart(['IP15P-256-NAT'])).resolves.toMatchObject({ message_en: expect.stringContaining('Limited stock'), message_ar: expect.stringContaining('كمية محدودة') });
  });

  // Only the last row is blocked. In a store country the international flag does not matter, so 0
  // is still shippable; for EG the flag alone decides.
  it.each([
    ['a store country', 'SA', 0, false],
    ['abroad, shipping internationally', 'EG', 1, false],
    ['abroad, not shipping internationally', 'EG', 0, true],
  ])('a product %s is shippable as the flag says', async (_name, code, intl, expected) => {
    delivery.country = (await repo.getCountries(container.find(ConfigService).shippingCountries)).find((c) => c.countryCode === code)!;
    delivery.checkIfNotShippableToOtherCountries(false, intl === 1);
    expect(delivery.notShippable).toBe(expected);
  });

  // Before a city is known a store country is enough to offer collection. Once a city is set, it
  // must have a showroom of its own: RUH has one, MKH has none.
  it.each([
    ['no country', null, null, false],
    ['abroad', 'EG', null, false],
    ['a store country without a city', 'SA', null, true],
    ['a city with a pickup showroom', 'SA', 'RUH', true],
    ['a city without one', 'SA', 'MKH', false],
  ])('collection is offered for %s', async (_name, code, cityCode, expected) => {
    delivery.country = code ? ((await repo.getCountries(container.find(ConfigService).shippingCountries)).find((c) => c.countryCode === code) ?? null) : null;
    delivery.city = cityCode ? (await repo.getCities(181)).find((c) => c.cityCode === cityCode)! : null;
    expect(delivery.availableForPickup()).toBe(expected);
  });

  // The check answers true for no product at all, for a virtual one and for the OX-PREORDER
  // button; a configurable product and an ordinary ADD_TO_CART one give false.
  it.each([
    [null, true],
    [{ type_id: 'virtual' }, true],
    [{ type_id: 'configurable' }, false],
    [{ type_id: 'simple', display_button: 'OX-PREORDER' }, true],
    [{ type_id: 'simple', display_button: 'ADD_TO_CART' }, false],
  ])('onlineProductCheck(%j) is %s', (json, expected) => {
    expect(delivery.onlineProductCheck(json ? product(json) : null)).toBe(expected);
  });
});

describe('estimate answers', () => {
  const SA = new CountryModel({ countryId: 181, countryCode: 'SA', defaultCountryName: 'Saudi Arabia', locales: [] });
  const EG = new CountryModel({ countryId: 62, countryCode: 'EG', defaultCountryName: 'Egypt', locales: [] });
  const RIYADH_CITY = CityModel.fromJson({ city_id: 3, city_code: 'RUH', default_city_name: 'Riyadh', locales: [{ locale: 'en_US', name: 'Riyadh', map_name: 'Riyadh' }] });
  // The 'old …' values are markers: a text still reading 'old pickup' afterwards was not written.
  // Overrides come last, so a row names only what differs from a shopper in Riyadh with no
  // showroom and no method.
  const target = (over: Partial<EtaTextTarget> = {}): EtaTextTarget => ({
    country: SA,
    city: RIYADH_CITY,
    showroom: null,
    method: null,
    notShippable: false,
    pickupEstimation: 'old pickup',
    deliveryEstimation: 'old delivery',
    pickupEstimationCart: 'old cart pickup',
    deliveryEstimationCart: 'old cart delivery',
    pickupAddress: 'pickup place',
    initialPickupAddress: 'initial place',
    ...over,
  });
  const D = DeliveryMethod.delivery;
  const C = DeliveryMethod.collection;
  // Being present is all that matters in these rows, so an empty object can stand for a chosen
  // showroom.
  const showroom = {} as EtaTextTarget['showroom'];
  const BOTH = { max_eta: 'Delivery by tomorrow', max_collect_eta: 'Ready today' };
  const OOS = { ...BOTH, availability: 'OUTOFSTOCK' };

  // Columns after the name: changes to the target, the answer, the method asked, whether it was
  // the only one asked, then the expected pickup and delivery texts. When both methods are asked,
  // an answer without a message normally writes its own side only. Take out of stock, collection
  // only: pickup becomes 'Item is not available for collection', while delivery still takes
  // max_eta, 'Delivery by tomorrow', because the stock state was about collection.
  it.each<[string, Partial<EtaTextTarget>, JsonObject | null, DeliveryMethod, boolean, string, string]>([
    ['delivery only, in stock, no showroom: both sentences', {}, BOTH, D, true, 'Ready today', 'Delivery by tomorrow'],
    ['no answer for collection: only its own text', {}, null, C, true, 'Item is not available for collection', 'old delivery'],
    ['no answer for delivery', {}, null, D, true, 'old pickup', 'Not available for delivery'],
    ['the English message replaces both', {}, { ...BOTH, message_en: 'Call us' }, C, false, 'Call us', 'Call us'],
    ['the chosen showroom\'s pickup message, collection asked only: the delivery keeps its own sentence', { showroom }, { ...BOTH, message_en: 'Ready for pickup today' }, C, true, 'Ready for pickup today', 'Delivery by tomorrow'],
    ['the chosen showroom\'s pickup message, both asked: the delivery text is left to its own answer', { showroom }, { ...BOTH, message_en: 'Ready for pickup today' }, C, false, 'Ready for pickup today', 'old delivery'],
    ['a delivery answer\'s message with a showroom chosen still replaces both', { showroom }, { ...BOTH, message_en: 'Call us' }, D, true, 'Call us', 'Call us'],
    ['collection asked, in stock, no showroom', {}, BOTH, C, false, 'Please choose to show the estimated time', 'old delivery'],
    ['collection asked, out of stock, showroom chosen', { showroom }, OOS, C, false, 'Item is not available in this showroom', 'old delivery'],
    ['collection asked, in stock, showroom chosen', { showroom }, BOTH, C, false, 'Ready today', 'old delivery'],
    ['delivery asked, out of stock, with an estimate', {}, OOS, D, false, 'old pickup', 'Not available for delivery'],
    ['delivery asked, out of stock, without an estimate', {}, { availability: 'OUTOFSTOCK' }, D, false, 'old pickup', 'Not available for delivery'],
    ['collection asked only, out of stock: the delivery sentence stays', {}, OOS, C, true, 'Item is not available for collection', 'Delivery by tomorrow'],
    ['abroad: no collection whatever the answer', { country: EG }, BOTH, C, true, 'Not available for collection in Egypt', 'Delivery by tomorrow'],
    ['not shippable', { notShippable: true }, BOTH, D, false, 'old pickup', 'Not shippable to Saudi Arabia'],
    ['no estimates, in stock', {}, {}, D, true, 'Please choose to show the estimated time', 'Please choose to show the estimated time'],
  ])('%s', (_name, over, answer, method, only, pickup, deliveryText) => {
    const t = target(over);
    // The fourth argument is false, meaning a product's answer and not a cart's, hence the check
    // below that both cart texts keep their markers.
    applyEtaAnswer(t, answer, method, false, only);
    expect([t.pickupEstimation, t.deliveryEstimation]).toEqual([pickup, deliveryText]);
    expect([t.pickupEstimationCart, t.deliveryEstimationCart]).toEqual(['old cart pickup', 'old cart delivery']);
  });

  it('a cart answer writes only the cart group', () => {
    const t = target();
    applyEtaAnswer(t, null, C, true, false);
    expect([t.pickupEstimationCart, t.deliveryEstimationCart, t.pickupEstimation]).toEqual(['Item is not available for collection', 'old cart delivery', 'old pickup']);
  });

  // The sentence with the city's name goes to initialPickupAddress while no method is chosen and
  // to pickupAddress once there is one. The first target has method null, the second delivery, so
  // each writes a different field.
  it('delivery only with a collection sentence names the city’s showrooms, as the initial place before a method', () => {
    const t = target();
    applyEtaAnswer(t, BOTH, D, false, true);
    expect([t.initialPickupAddress, t.pickupAddress]).toEqual(['One of Qalvo showrooms in Riyadh', 'pickup place']);
    const chosen = target({ method: D });
    applyEtaAnswer(chosen, BOTH, D, false, true);
    expect(chosen.pickupAddress).toBe('One of Qalvo showrooms in Riyadh');
  });

  it('an Arabic app ignores the English message; a message leaves the pickup place', async () => {
    // The stored language and the loaded texts are switched together, so that the choice between
    // message_en and message_ar and the app's own sentences agree.
    await AppPreferences.localStorage.setString('lang', 'ar');
    S.load({ languageCode: 'ar' });
    const t = target();
    applyEtaAnswer(t, { ...BOTH, message_en: 'Call us' }, D, false, true);
    expect(t.deliveryEstimation).toBe('Delivery by tomorrow');
    // A fresh target, since the first one has already been written to and its markers are gone.
    const m = target();
    applyEtaAnswer(m, { ...BOTH, message_ar: 'اتصل بنا' }, D, false, true);
    expect([m.pickupEstimation, m.deliveryEstimation, m.initialPickupAddress]).toEqual(['اتصل بنا', 'اتصل بنا', 'initial place']);
  });
});
