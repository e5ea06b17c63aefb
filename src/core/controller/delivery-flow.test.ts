/*
 * Plays the whole dialogue in which a shopper sets a delivery preference, with pickers and sheet
 * replaced by mocks that return scripted answers. A run of edit normally goes from country to
 * city, then the method sheet, then a district or showroom, and ends in true when something was
 * saved. Tests queue the answers, start the flow and then compare three places that have to agree:
 * the controller's fields, the stored preferences and the copy sent to the account. That copy is
 * sent without being awaited, so it is polled for.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { storeInfo } from '../../../mocks/fixtures/product/catalogue';
import { resetSavedPreferences } from '../../../mocks/fixtures/user/customers';
import type { ShoppingPreference } from '../../app/data/models/address/address-book-model';
import { CityModel } from '../../app/data/models/geography/city-model';
import { CountryModel } from '../../app/data/models/geography/country-model';
import { DistrictModel } from '../../app/data/models/geography/district-model';
import { ShowroomModel } from '../../app/data/models/store/showroom-model';
import { GeneralRepo } from '../../app/data/repos/general-repo';
import { ProductRepo } from '../../app/data/repos/product-repo';
import { S } from '../../generated/l10n/s';
import { container } from '../di/container';
import { appNavigator } from '../navigation/navigator';
import { integrations } from '../services/integrations';
import { ConfigService } from '../services/config-service';
import { showErrorToast, showSuccessToast } from '../utils/utils-function';
import { SharedMap } from '../utils/shared-map';
import { openCityPicker, openCountryPicker, openDistrictPicker, SelectShippingOptionSheet } from '../widgets/shipping-preferences/open-pickers';
import { AppPreferences } from './app-preferences';
import { DeliveryController } from './delivery-controller';
import { setDeliveryLinks, type DeliveryLinks } from './delivery-links';
import { DeliveryFallBackAction, DeliveryMethod } from './delivery-method';

// Vitest hoists this above the imports, so the controller gets these mocks as well, not only the
// test. A picker with no queued answer returns undefined, which the flow treats as leaving by
// system back.
vi.mock('../widgets/shipping-preferences/open-pickers', () => ({
  openCountryPicker: vi.fn(),
  openCityPicker: vi.fn(),
  openDistrictPicker: vi.fn(),
  openStatePicker: vi.fn(),
  SelectShippingOptionSheet: { show: vi.fn() },
}));
// Keeps the real helpers and swaps only the two toasts, whose messages the tests read.
vi.mock('../utils/utils-function', async (original) => ({ ...(await original<object>()), showErrorToast: vi.fn(), showSuccessToast: vi.fn() }));

const countryPicker = vi.mocked(openCountryPicker);
const cityPicker = vi.mocked(openCityPicker);
const districtPicker = vi.mocked(openDistrictPicker);
const sheet = vi.mocked(SelectShippingOptionSheet.show);

let repo: GeneralRepo;
let delivery: DeliveryController;
/**
 * Gives each link its mock type, so a test can change a single one, for example the current tab,
 * and still have arguments and results checked against DeliveryLinks.
 */
let links: { [K in keyof DeliveryLinks]: Mock<DeliveryLinks[K]> };

/** Answers of a picker, one per opening, in order. */
function script<T>(mock: { mockResolvedValueOnce(v: T): unknown }, answers: T[]): void {
  // Queue exactly as many answers as the flow opens pickers. vi.clearAllMocks clears recorded
  // calls but not unused queued answers, so a surplus one would be handed to the next test.
  for (const a of answers) mock.mockResolvedValueOnce(a);
}

/**
 * The three lookups assert that the code exists. A wrong code or a city id of another country
 * gives undefined, which a picker mock would then pass on like a system back.
 */
async function cityOf(countryId: number, code: string): Promise<CityModel> {
  return (await repo.getCities(countryId)).find((c) => c.cityCode === code)!;
}
async function districtOf(cityId: number, code: string): Promise<DistrictModel> {
  return (await repo.getDistrects(cityId)).find((d) => d.districtCode === code)!;
}
async function countryOf(code: string): Promise<CountryModel> {
  return (await repo.getCountriesForNationality()).find((c) => c.countryCode === code)!;
}
/**
 * Gives the raw stored string, or null when the key was removed. SharedMap.getMap is used instead
 * where the content of a stored object matters.
 */
const stored = (key: string) => AppPreferences.localStorage.getString(key);

beforeEach(async () => {
  vi.clearAllMocks();
  resetSavedPreferences();
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  container.reset();
  appNavigator.reset();
  repo = new GeneralRepo();
  container.put(GeneralRepo, repo, { permanent: true });
  const config = container.put(ConfigService, new ConfigService(repo));
  // Both lists depend on the store country set above. A test that switches the store afterwards
  // has to fetch the shipping countries again itself.
  const [shipping, showrooms] = await Promise.all([repo.getShippingCountry(), repo.getPreferenceStores()]);
  runInAction(() => {
    config.shippingCountries = shipping;
    config.preferenceStores = showrooms;
  });
  // Neutral defaults: the home tab, no cart, no addresses and a showroom picker that is left
  // without a choice. Being new for each test, these mocks carry no queued answers over.
  links = {
    changeCountry: vi.fn(() => Promise.resolve()),
    saveUserPreference: vi.fn(() => Promise.resolve()),
    reloadCart: vi.fn(),
    reloadHome: vi.fn(),
    currentHomeTab: vi.fn(() => 0),
    cart: vi.fn(() => null),
    cartItemsNotShippable: vi.fn(() => false),
    addressBook: vi.fn(() => Promise.resolve([])),
    openShowroomPicker: vi.fn(() => Promise.resolve(undefined)),
  };
  setDeliveryLinks(links);
  delivery = container.put(DeliveryController, new DeliveryController(repo), { permanent: true });
});

afterEach(() => {
  setDeliveryLinks(null);
  container.reset();
});

/** The account copy, which the flow starts without waiting for it. */
async function sentPreference(): Promise<ShoppingPreference> {
  // Only the first call is returned. In a flow that saves more than once, later copies would have
  // to be read from mock.calls directly.
  await vi.waitFor(() => expect(links.saveUserPreference).toHaveBeenCalled());
  return links.saveUserPreference.mock.calls[0]![0];
}

/**
 * Starts the flow as the home page does, outside a product page; outsidePdp is passed on to the
 * district and showroom pickers.
 */
const fromChip = () => delivery.edit({ outsidePdp: true });

describe('edit from the home chip', () => {
  // A guest in the 'sa' store is not asked for a country: the store's own, id 181, goes straight
  // to the city picker. The sheet then receives null as method, since none is stored, and the
  // district picker receives 3, the id of the city just chosen.
  it('a new guest picks a city, home delivery and a district: all three names and the place go to storage and the account copy', async () => {
    const riyadh = await cityOf(181, 'RUH');
    script(cityPicker, [riyadh]);
    script(sheet, [DeliveryMethod.delivery]);
    script(districtPicker, [await districtOf(3, 'OLAYA')]);
    await expect(fromChip()).resolves.toBe(true);
    expect(cityPicker).toHaveBeenCalledWith(expect.objectContaining({ countryId: 181, forPreference: true }));
    expect(sheet).toHaveBeenCalledWith(null, 'SA', delivery);
    expect(districtPicker).toHaveBeenCalledWith(expect.objectContaining({ cityId: 3, outsidePdp: true, allowFreeText: false }));
    expect(delivery.deliveryAddress).toBe('Al Olaya, Riyadh, Saudi Arabia');
    expect(delivery.method).toBe(DeliveryMethod.delivery);
    expect(stored('delivery_method')).toBe('DELIVERY');
    expect(SharedMap.getMap('city')).toMatchObject({ city_code: 'RUH' });
    expect(SharedMap.getMap('district')).toMatchObject({ district_code: 'OLAYA' });
    expect(SharedMap.getMap('country_meta')).toMatchObject({ code: 'SA', country_id: '181' });
    const preference = await sentPreference();
    expect(preference.toJson()).toMatchObject({
      state: null,
      city: { value: 'RUH', label: 'Riyadh', city_id: '3', country_id: '181', name_en: 'Riyadh', name_ar: 'الرياض' },
      delivery_method: 'DELIVERY',
      district: { value: 'OLAYA', district_id: '31' },
      country: { country_code: 'SA', country_id: '181', name: 'Saudi Arabia' },
      is_international_preference: null,
    });
    // toMatchObject above ignores the order of keys and any extra ones. This line pins both, so
    // adding or moving a field of the account copy fails here.
    expect(Object.keys(preference.toJson())).toEqual(['state', 'city', 'delivery_method', 'showroom', 'district', 'country', 'is_international_preference']);
    // The link is called even though the shopper stays in the store's own country; telling whether
    // anything has to change is left to the link.
    expect(links.changeCountry).toHaveBeenCalledWith('SA', { fromOutside: true });
  });

  // The preference is written to storage after the controller was built, so the flow has to take
  // it from there. Closing the sheet without a choice gives false and leaves the city picker
  // unopened.
  it('with a complete stored preference opens no picker and shows the sheet with the stored method', async () => {
    await SharedMap.setMap('country', (await countryOf('SA')).toJson());
    await SharedMap.setMap('city', (await cityOf(181, 'RUH')).toJson());
    await AppPreferences.localStorage.setString('delivery_method', 'DELIVERY');
    script(sheet, [undefined]);
    await expect(fromChip()).resolves.toBe(false);
    expect(cityPicker).not.toHaveBeenCalled();
    expect(sheet).toHaveBeenCalledWith(DeliveryMethod.delivery, 'SA', delivery);
  });

  // EG is a country goods are shipped to but not a store country. The leftovers of a Saudi
  // preference are set up on purpose, in storage and as a showroom in the controller, to show that
  // delivery abroad clears both places.
  it('a stored country outside the stores begins with the country picker; delivery abroad drops city, district and showroom', async () => {
    await SharedMap.setMap('country', (await countryOf('EG')).toJson());
    await SharedMap.setMap('city', (await cityOf(181, 'RUH')).toJson());
    await SharedMap.setMap('available_qalvo_showroom', { centre_code: 'RUH01' });
    await SharedMap.setMap('country_meta', { code: 'SA' });
    delivery.showroom = new ShowroomModel({ centreCode: 'RUH01' } as never);
    const egypt = (await repo.getCountries(container.find(ConfigService).shippingCountries)).find((c) => c.countryCode === 'EG')!;
    script(countryPicker, [egypt]);
    script(sheet, [DeliveryMethod.delivery]);
    await expect(fromChip()).resolves.toBe(true);
    // All shipping countries are offered, not just those with a store; otherwise the stored
    // country could not be picked again.
    expect(countryPicker).toHaveBeenCalledWith(expect.objectContaining({ limitToStoreCountries: false }));
    expect(cityPicker).not.toHaveBeenCalled();
    expect(links.changeCountry).not.toHaveBeenCalled();
    for (const key of ['city', 'district', 'available_qalvo_showroom']) expect(stored(key)).toBeNull();
    expect([delivery.city, delivery.district, delivery.showroom]).toEqual([null, null, null]);
    expect(delivery.deliveryAddress).toBe('Egypt');
    // The store itself stays Saudi Arabia: only the delivery destination moved, so neither
    // changeCountry nor the stored store data is touched.
    expect(SharedMap.getMap('country_meta')).toEqual({ code: 'SA' });
    await vi.waitFor(() => expect(links.saveUserPreference).toHaveBeenCalledTimes(1));
  });

  // These cities have no districts, so the flow must finish after one city picker and one sheet.
  // It shows the toast and saves the city alone; asking for a district would leave the shopper in
  // front of an empty list.
  it.each([
    ['sa', 181, 'MKH', 'Makkah, Saudi Arabia'],
    ['qa', 169, 'DOH', 'Doha, Qatar'],
    ['qa', 169, 'WAK', 'Al Wakrah, Qatar'],
    ['bh', 17, 'MAN', 'Manama, Bahrain'],
    ['bh', 17, 'MUH', 'Muharraq, Bahrain'],
    ['ae', 214, 'DXB', 'Dubai, United Arab Emirates'],
  ] as const)('%s: a new guest picks %i\'s city %s without districts and "Deliver to my location" once, and it is saved', async (store, countryId, code, place) => {
    // The controller already exists when the store is switched. The shipping countries are
    // therefore loaded again and put into the same config object it works with.
    await AppPreferences.initForTest({ store_country: store, lang: 'en' });
    const config = container.find(ConfigService);
    const shipping = await repo.getShippingCountry();
    runInAction(() => (config.shippingCountries = shipping));
    script(cityPicker, [await cityOf(countryId, code)]);
    script(sheet, [DeliveryMethod.delivery]);
    await expect(fromChip()).resolves.toBe(true);
    // Counts the openings, city, sheet, district, to catch a flow that saves properly but asks the
    // same question twice.
    expect([cityPicker.mock.calls.length, sheet.mock.calls.length, districtPicker.mock.calls.length]).toEqual([1, 1, 0]);
    expect(showSuccessToast).toHaveBeenCalledWith('There is no district in this city, delivery preference is saved successfully');
    expect([delivery.deliveryAddress, delivery.method, stored('delivery_method'), stored('district')]).toEqual([place, DeliveryMethod.delivery, 'DELIVERY', null]);
    expect(SharedMap.getMap('city')).toMatchObject({ city_code: code });
  });

  // The counterpart of the rows above: city 71 has districts, so the district picker opens exactly
  // once and its answer becomes the first part of the address.
  it('kw: a city with districts asks for the district once, and the pick saves', async () => {
    await AppPreferences.initForTest({ store_country: 'kw', lang: 'en' });
    const config = container.find(ConfigService);
    const shipping = await repo.getShippingCountry();
    runInAction(() => (config.shippingCountries = shipping));
    script(cityPicker, [await cityOf(109, 'KWI')]);
    script(sheet, [DeliveryMethod.delivery]);
    script(districtPicker, [await districtOf(71, 'HAWALLI')]);
    await expect(fromChip()).resolves.toBe(true);
    expect([cityPicker.mock.calls.length, sheet.mock.calls.length, districtPicker.mock.calls.length]).toEqual([1, 1, 1]);
    expect(delivery.deliveryAddress).toBe('Hawalli, Kuwait City, Kuwait');
    expect(SharedMap.getMap('district')).toMatchObject({ district_code: 'HAWALLI' });
  });

  // navigateToMethods goes directly to the sheet, so no city gets asked for. Collection needs a
  // city to find showrooms in; without one the flow reports the country's name and ends with
  // false.
  it('collection before any city is known shows "Showroom not available in" the country', async () => {
    delivery.country = await countryOf('SA');
    script(sheet, [DeliveryMethod.collection]);
    await expect(delivery.edit({ outsidePdp: true, navigateToMethods: true })).resolves.toBe(false);
    expect(showErrorToast).toHaveBeenCalledWith('Showroom not available in Saudi Arabia');
  });

  it('collection in a city opens the showroom picker and saves the confirmed showroom', async () => {
    const riyadh = await cityOf(181, 'RUH');
    const showroom = container.find(ConfigService).preferenceStores.find((s) => s.centreCode === 'RUH01')!;
    script(cityPicker, [riyadh]);
    script(sheet, [DeliveryMethod.collection]);
    links.openShowroomPicker.mockResolvedValueOnce(showroom);
    await expect(fromChip()).resolves.toBe(true);
    // selectedCentreId is null because no showroom was chosen before, and sku is null because the
    // flow did not begin at a product.
    expect(links.openShowroomPicker).toHaveBeenCalledWith({ sku: null, city: riyadh, outsidePdp: true, showProductStock: false, countryId: 181, selectedCentreId: null });
    expect(stored('delivery_method')).toBe('COLLECTION');
    expect(SharedMap.getMap('available_qalvo_showroom')).toMatchObject({ centre_code: 'RUH01' });
    expect(delivery.pickupAddress).toBe('Qalvo Olaya Showroom');
    // The name in the account copy holds the showroom's street address, whereas pickupAddress
    // shows its proper name. The two should not be compared with each other.
    expect((await sentPreference()).toJson()).toMatchObject({
      delivery_method: 'COLLECTION',
      showroom: { name: 'Olaya Street, Al Olaya, Riyadh 12241', centre_code: 'RUH01', district_code: null },
    });
  });

  it.each(['sa', 'qa', 'kw', 'bh', 'ae'] as const)('in Arabic in %s, a showroom chosen from a product\'s showrooms is named in Arabic', async (store) => {
    S.load({ languageCode: 'ar' });
    await AppPreferences.initForTest({ store_country: store, lang: 'ar' });
    const info = storeInfo(store);
    await SharedMap.setMap('country_meta', { code: info.countryCode, country_id: String(info.countryId) });
    // Taken from the list of a product's showrooms and not from the config, since the two come
    // from different repositories and their names have to lead to the same Arabic text.
    const room = (await new ProductRepo(repo).getAvailableShowRooms('IP15-128-BLK'))!.data[0]!;
    const own = info.showrooms.find((r) => r.code === room.centreCode)!;
    // The city of that very showroom is picked, so the chosen showroom fits the delivery city in
    // each store.
    script(cityPicker, [await cityOf(info.countryId, own.cityCode)]);
    script(sheet, [DeliveryMethod.collection]);
    links.openShowroomPicker.mockResolvedValueOnce(room);
    await expect(fromChip()).resolves.toBe(true);
    expect(delivery.pickupAddress).toBe(own.ar.name);
  });

  // Two ways of leaving the city picker that both end in false but differ in effect: close saves
  // nothing, while system back still keeps the country.
  it.each([
    ['close from the city picker', [DeliveryFallBackAction.close], false],
    ['system back from the city picker after the store lookup saves the country alone', [undefined], false],
  ])('%s', async (_name, cityAnswers, result) => {
    await SharedMap.setMap('city', (await cityOf(181, 'JED')).toJson());
    await SharedMap.setMap('district', (await districtOf(4, 'RAWDAH')).toJson());
    // Without a stored city the flow has to open the city picker, while the old Jeddah district
    // stays in storage to show whether it gets cleaned up.
    await AppPreferences.localStorage.remove('city');
    script(cityPicker, cityAnswers as (CityModel | DeliveryFallBackAction | undefined)[]);
    await expect(fromChip()).resolves.toBe(result);
    expect(sheet).not.toHaveBeenCalled();
    if (cityAnswers[0] === undefined) {
      expect(SharedMap.getMap('country')).toMatchObject({ country_code: 'SA' });
      expect(stored('district')).toBeNull();
      expect(stored('delivery_method')).toBeNull();
      expect(delivery.deliveryAddress).toBe('Saudi Arabia');
      // Locally no method is stored, yet the account copy carries 'DELIVERY'. Whoever changes the
      // saving must keep these two apart.
      expect((await sentPreference()).toJson()).toMatchObject({ city: null, district: null, delivery_method: 'DELIVERY' });
    } else {
      expect(links.saveUserPreference).not.toHaveBeenCalled();
    }
  });

  // The city picker is opened twice: the first answer leads back to the countries, the second is a
  // city of Kuwait. changeCountry must come with 'KW' as its first call, and the second opening
  // must already ask for country 109.
  it('"Select country" from the city picker restarts with the country picker; another store country switches the store first', async () => {
    const kuwait = (await repo.getCountries([])).find((c) => c.countryCode === 'KW')!;
    const kuwaitCity = await cityOf(109, 'KWI');
    script(cityPicker, [DeliveryFallBackAction.selectCountry, kuwaitCity]);
    script(countryPicker, [kuwait]);
    script(sheet, [DeliveryMethod.delivery]);
    script(districtPicker, [await districtOf(71, 'SHARQ')]);
    await expect(fromChip()).resolves.toBe(true);
    expect(links.changeCountry.mock.calls[0]).toEqual(['KW', { fromOutside: true }]);
    expect(cityPicker.mock.calls[1]![0]).toMatchObject({ countryId: 109 });
    expect(delivery.deliveryAddress).toBe('Sharq, Kuwait City, Kuwait');
  });

  // With EG stored the country picker comes first, so leaving it means there is no country to go
  // on with.
  it('the country picker left without a choice ends the flow', async () => {
    await SharedMap.setMap('country', (await countryOf('EG')).toJson());
    script(countryPicker, [undefined]);
    await expect(fromChip()).resolves.toBe(false);
    expect(sheet).not.toHaveBeenCalled();
  });

  // The first sheet sends the shopper back to the cities and the second takes the method. The last
  // city wins: Jeddah replaces Riyadh, and the district is looked up in city 4.
  it('the sheet\'s "Select city" opens the city picker and then the sheet once more', async () => {
    const riyadh = await cityOf(181, 'RUH');
    const jeddah = await cityOf(181, 'JED');
    script(cityPicker, [riyadh, jeddah]);
    script(sheet, [DeliveryFallBackAction.selectCity, DeliveryMethod.delivery]);
    script(districtPicker, [await districtOf(4, 'RAWDAH')]);
    await expect(fromChip()).resolves.toBe(true);
    expect(sheet).toHaveBeenCalledTimes(2);
    expect(delivery.deliveryAddress).toBe('Ar Rawdah, Jeddah, Saudi Arabia');
  });

  it('the district picker left by system back keeps no district of another city', async () => {
    await SharedMap.setMap('district', (await districtOf(4, 'RAWDAH')).toJson());
    // Run after the write, so that the controller can take up the stored Jeddah district before
    // the flow starts and the check covers its field as well as storage.
    delivery.onInit();
    script(cityPicker, [await cityOf(181, 'RUH')]);
    script(sheet, [DeliveryMethod.delivery]);
    script(districtPicker, [undefined]);
    // Leaving the district picker by system back is not a cancel: city and method are saved and
    // the result is true, only without a district.
    await expect(fromChip()).resolves.toBe(true);
    expect(delivery.district).toBeNull();
    expect(stored('district')).toBeNull();
    expect(delivery.deliveryAddress).toBe('Riyadh, Saudi Arabia');
    expect((await sentPreference()).toJson()).toMatchObject({ district: null });
  });

  // The preference is cleared while the picker is still open. Whatever the picker returns then
  // belongs to a state that is gone, so even a chosen OLAYA must not be written back, and the flow
  // ends with false.
  it.each([
    ['with a district chosen', 'OLAYA'],
    ['left by system back', null],
  ])('a preference emptied while the district picker is open (a change of store) ends the flow quietly, %s', async (_name, code) => {
    script(cityPicker, [await cityOf(181, 'RUH')]);
    script(sheet, [DeliveryMethod.delivery]);
    const answer = code ? await districtOf(3, code) : undefined;
    // Clears first and answers afterwards, so the flow resumes with city and district already
    // null.
    districtPicker.mockImplementationOnce(async () => {
      await delivery.clearDelivery();
      return answer;
    });
    await expect(fromChip()).resolves.toBe(false);
    expect([delivery.city, delivery.district]).toEqual([null, null]);
    expect(links.changeCountry).not.toHaveBeenCalled();
  });

  // The new edit is not awaited by the one that started it, hence the polling for the second
  // sheet. That sheet is answered with undefined, which lets the second flow end too.
  it('"Select method" from the district picker hands over to a new edit at the sheet and ends this one with false', async () => {
    script(cityPicker, [await cityOf(181, 'RUH')]);
    script(sheet, [DeliveryMethod.delivery, undefined]);
    script(districtPicker, [DeliveryFallBackAction.selectShippingMethod]);
    await expect(fromChip()).resolves.toBe(false);
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledTimes(2));
  });

  // A pickup showroom is only kept while it lies in the delivery city. JED01 belongs to Jeddah, so
  // choosing Riyadh removes it from the controller and from storage and puts the prompt back.
  it('a showroom in another city than the new delivery city is dropped', async () => {
    delivery.showroom = container.find(ConfigService).preferenceStores.find((s) => s.centreCode === 'JED01')!;
    await SharedMap.setMap('available_qalvo_showroom', delivery.showroom.toJson());
    script(cityPicker, [await cityOf(181, 'RUH')]);
    script(sheet, [DeliveryMethod.delivery]);
    script(districtPicker, [await districtOf(3, 'MALQA')]);
    await fromChip();
    expect(delivery.showroom).toBeNull();
    expect(stored('available_qalvo_showroom')).toBeNull();
    expect(delivery.pickupAddress).toBe('Choose pickup location');
  });

  // Each row makes two attempts, a chosen city and then a close. On tab 3 the count is 1, because
  // the close sends nothing; on tab 0 neither does.
  it.each([
    ['on the cart tab', 3, 1],
    ['on the home tab', 0, 0],
  ])('"city_update_popup" is sent only for a chosen city %s', async (_name, tab, count) => {
    const log = vi.spyOn(integrations().analytics, 'logEvent');
    links.currentHomeTab.mockReturnValue(tab);
    script(cityPicker, [await cityOf(181, 'RUH')]);
    await delivery.selectPreferenceCity('SA');
    script(cityPicker, [DeliveryFallBackAction.close]);
    await delivery.selectPreferenceCity('SA');
    const calls = log.mock.calls.filter((c) => c[0] === 'city_update_popup');
    expect(calls).toHaveLength(count);
    if (count) expect(calls[0]![1]).toEqual({ eventType: 'Custom Event - Customer', eventCat: 'City Change', eventAct: 'cart', eventLbl: 'Riyadh' });
  });
});

// With no district or showroom known, the change of method cannot be narrowed to one estimate, so
// both are asked and each gets false for "only one". The stub keeps the requests from going out.
describe('changeMethod', () => {
  it('stores the method and asks both cart estimates when neither district nor showroom is known', async () => {
    const cart = vi.spyOn(delivery, 'getCartEstimation').mockResolvedValue();
    await expect(delivery.changeMethod(DeliveryMethod.collection)).resolves.toBe(true);
    expect(stored('delivery_method')).toBe('COLLECTION');
    expect(cart.mock.calls).toEqual([
      [DeliveryMethod.collection, false],
      [DeliveryMethod.delivery, false],
    ]);
  });
});
