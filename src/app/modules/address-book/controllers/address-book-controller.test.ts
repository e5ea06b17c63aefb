/*
 * Runs a real address book controller against the mock server and checks both its observable state
 * and the requests it sends. Before a test the shared singletons are reset, a signed-in Saudi
 * session is stored and a listener starts recording requests in `sent`; a test then changes
 * preferences or registers other controllers before it makes its own controller. Helpers build the
 * configuration, addresses and an open sheet, whose promise shows what the controller closed it
 * with. The cases go from the list through a new form and saving to editing and the national short
 * address.
 */
import { reaction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDemoAddressBooks } from '../../../../../mocks/handlers/address.handlers';
import { masterCities, masterCountries, masterDistricts, shippingCountriesOf } from '../../../../../mocks/fixtures/general/geography';
import { server } from '../../../../../mocks/node';
import { AppConstants } from '../../../../core/constants/app-constants';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryController, type DeliveryGeneralRepo } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { showErrorToast, showSuccessToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import { BaseRequest } from '../../../data/base-request/base-request';
import type { AddAddressModel } from '../../../data/models/address/add-address-model';
import { Address, CustomAttributes } from '../../../data/models/address/address-book-model';
import type { ConfigurationModel } from '../../../data/models/config/configuration-model';
import { CityModel } from '../../../data/models/geography/city-model';
import { CountryModel } from '../../../data/models/geography/country-model';
import { DistrictModel } from '../../../data/models/geography/district-model';
import { PlaceMarkModel } from '../../../data/models/geography/place-mark-model';
import { ShippingCountriesData } from '../../../data/models/geography/shipping-countries-model';
import { UserRepo } from '../../../data/repos/user-repo';
import { UpdateShippingOrderController } from './update-shipping-order-controller';
import { AccountController } from '../../more/controllers/account-controller';
import { AddressBookController, labelIndexText, type AddressConfigSource } from './address-book-controller';
import { setAddressSheets } from './address-sheets';

// The toasts become spies that `toasts` reads back, and the loading dialog resolves at once, so
// code awaiting it goes on without any real dialog.
vi.mock('../../../../core/utils/utils-function', () => ({
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  printLog: vi.fn(),
  showLoadingDialog: vi.fn(() => Promise.resolve()),
  dismissLoadingDialog: vi.fn(),
}));

/**
 * `:store` is a path parameter, so an override in a test applies whichever store and language
 * segment the controller puts in its URL.
 */
const API = `${AppConstants.domainUrl}/api/v2/:store`;
const SESSION = 'demo-session-5001';

/**
 * One recorded request. The body is a promise because its text is read asynchronously after the
 * request starts, so a test must await it; a request without a body gives undefined.
 */
interface Sent {
  path: string;
  body: Promise<Record<string, unknown> | undefined>;
}
/**
 * Replaced by a new array before each test and emptied in place by controllerWith. The listener
 * looks the variable up at each push, so both ways of clearing work.
 */
let sent: Sent[];

/**
 * Builds the configuration for one store id: the tests pair '181' with Saudi Arabia, '109' with
 * Kuwait and '214' with the Emirates. Both address checks are off unless a test turns one on. The
 * cast is needed because only these two flags of the model are given.
 */
function config(store = '181', general: { validateNationalAddress?: boolean; feShortAddCheck?: boolean } = {}): AddressConfigSource {
  return {
    shippingCountries: shippingCountriesOf(store).map(ShippingCountriesData.fromJson),
    configuration: { general: { validateNationalAddress: false, feShortAddCheck: false, ...general } } as unknown as ConfigurationModel,
  };
}

/**
 * The given values are spread last and so win over the defaults: `{ userToken: '' }` turns the
 * signed-in session into a guest. The texts are loaded in the same language as the stored `lang`,
 * so labels and preferences agree.
 */
async function prefs(values: Record<string, string> = {}, language = 'en') {
  S.load({ languageCode: language });
  await AppPreferences.initForTest({ store_country: 'sa', lang: language, userToken: SESSION, ...values });
}

/** A controller as a route's binding makes it, with its first loads done. */
async function controllerWith(source: AddressConfigSource = config()): Promise<AddressBookController> {
  // Registering in the container starts the first loads here; tests that use plain `new` skip them
  // and call onInit themselves if they need it.
  const c = container.put(AddressBookController, new AddressBookController({ configService: source }));
  // Waited for first, since a request state that has not yet begun loading would let the next wait
  // pass at once.
  await vi.waitFor(() => expect(c.addressFields.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(c.requestState).not.toBe(EventState.loading));
  // Drops the start-up requests, so a test's `sent` holds just what its own actions caused.
  sent.length = 0;
  return c;
}

function paths(): string[] {
  return sent.map((s) => s.path);
}

/**
 * The first argument of each call, in call order; clearAllMocks before each test keeps earlier
 * toasts out.
 */
function toasts(kind: typeof showErrorToast | typeof showSuccessToast): unknown[] {
  return vi.mocked(kind).mock.calls.map((c) => c[0]);
}

/** An open address sheet; resolves with what it was closed with. */
function openSheet(): Promise<unknown> {
  // Must be called before the action that closes the sheet, because its promise resolves with the
  // value that the controller closes the top sheet with.
  return appNavigator.bottomSheet(() => null);
}

/**
 * An address as the server stores it, in Riyadh (city id '3') and district code OLAYA. Attributes
 * are spread last, so a test can override one with null or an empty string; the other values fall
 * back to the default only when left out or null.
 */
function address(init: {
  id?: number;
  countryId?: string;
  city?: string;
  street?: string[];
  defaultBilling?: boolean;
  attributes?: ConstructorParameters<typeof CustomAttributes>[0];
}): Address {
  return new Address({
    id: init.id ?? 9001,
    customerId: 5001,
    countryId: init.countryId ?? 'SA',
    city: init.city ?? '3',
    street: init.street ?? ['Olaya Street'],
    firstname: 'Sara',
    lastname: 'Al-Harbi',
    telephone: '501234567',
    countryLabel: 'Saudi Arabia',
    cityLabel: 'Riyadh',
    postcode: '12241',
    defaultBilling: init.defaultBilling ?? null,
    customAttributes: new CustomAttributes({ location: 'OLAYA', addressClass: 'Home', additionalPostcode: '0', ...init.attributes }),
  });
}

// The container, navigator, request state, demo books and sheets are shared by the whole module,
// so they are put back before preferences are stored and a controller is made. Without this an
// address saved or deleted in one test would change the counts in the next.
beforeEach(async () => {
  vi.clearAllMocks();
  container.reset();
  appNavigator.reset();
  BaseRequest.resetForTest();
  resetDemoAddressBooks();
  setAddressSheets(null);
  await prefs();
  sent = [];
  // The listener is added after the preferences are ready and sees requests as they start, so
  // `sent` keeps their starting order even if answers come back in another.
  server.events.on('request:start', ({ request }) => {
    // A body can be read once; reading the clone leaves the original for the mock handler.
    const copy = request.clone();
    // The path is cut after the store segment: ".../api/v2/sa_en/address/deleteAddress" is kept as
    // "/address/deleteAddress", so expectations hold for any store and language.
    sent.push({
      path: new URL(request.url).pathname.replace(/^.*\/api\/v2\/[a-z]{2}_[a-z]{2}/, ''),
      body: copy.text().then((t) => (t ? (JSON.parse(t) as Record<string, unknown>) : undefined)),
    });
  });
});

// Listeners would otherwise pile up, and the next test would record every request twice.
afterEach(() => {
  server.events.removeAllListeners();
  appNavigator.reset();
});

describe('the address list', () => {
  it('loads the signed-in customer\'s addresses when it starts', async () => {
    const c = await controllerWith();
    expect(c.requestState).toBe(EventState.success);
    // The four addresses of the demo book, in server order; later tests rely on these ids and on
    // the second being 9002.
    expect(c.addressList.map((a) => a.id)).toEqual([9001, 9002, 9003, 9004]);
    expect(c.shortIdBlock).not.toBeNull();
  });

  it('a failed reload keeps the old list on screen until its answer, then says so', async () => {
    const c = await controllerWith();
    server.use(http.get(`${API}/address/fetchAddress-v2`, () => new HttpResponse(null, { status: 500 })));
    // What the book's page draws from: no spinner over the shown list, then the failure.
    const seen: EventState[] = [];
    // reaction does not report the current value, only changes, so a switch to loading during the
    // reload would show up as an extra entry before the failure.
    const stop = reaction(() => c.requestState, (state) => seen.push(state));
    await c.getAddress();
    stop();
    expect(seen).toEqual([EventState.failed]);
    expect(c.addressList).toHaveLength(4);
  });

  it('loads nothing for a guest', async () => {
    await prefs({ userToken: '' });
    // Made without the container, so onInit is called by hand; the direct getAddress then checks
    // that an explicit reload is refused for a guest too. The state stays at none, not failed.
    const c = new AddressBookController({ configService: config() });
    c.onInit();
    await c.getAddress();
    expect(c.requestState).toBe(EventState.none);
    expect(sent.map((s) => s.path)).not.toContain('/address/fetchAddress-v2');
  });

  it('setting a default saves the address as default with its district, and the reload shows it', async () => {
    const c = await controllerWith();
    // The second address, 9002, is not yet the default. Its district label is not taken from the
    // address itself but looked up by its code.
    await c.setDefaultAddress(c.addressList[1]!);
    const body = (await sent.find((s) => s.path === '/address/saveAddress-v2')!.body)!;
    expect(body).toMatchObject({ id: '9002', default_billing: true, default_shipping: true, district_label: 'Al Andalus', additional_postcode: '1' });
    // Read from the reloaded list: exactly one default is left, so the former one has lost its
    // flag.
    expect(c.addressList.filter((a) => a.defaultBilling).map((a) => a.id)).toEqual([9002]);
  });

  it('setting as default an address whose district is unknown sends an empty district label', async () => {
    const c = await controllerWith();
    // NOWHERE matches no district of city '4', yet the save still goes out. The label index 9 is
    // above the range and is sent as 3, the same bound that labelIndexText applies to 7.
    await c.setDefaultAddress(address({ id: 9002, city: '4', attributes: { location: 'NOWHERE', additionalPostcode: '9' } }));
    expect(await sent.find((s) => s.path === '/address/saveAddress-v2')!.body).toMatchObject({ district_label: '', additional_postcode: '3' });
  });

  it('deletes by id and reloads; no id does nothing', async () => {
    const c = await controllerWith();
    // A null id returns before any request, so the deletion below is the first entry in `sent`.
    await c.deleteAddress(null);
    expect(sent).toEqual([]);
    await c.deleteAddress(9003);
    // The numeric id travels as a string.
    expect(await sent[0]!.body).toEqual({ address_id: '9003' });
    expect(c.addressList.map((a) => a.id)).toEqual([9001, 9002, 9004]);
  });

  it('a refused deletion leaves the list as it was', async () => {
    const c = await controllerWith();
    // The demo book has no address 1, so the server refuses. The single recorded path shows that
    // no reload follows a refusal.
    await c.deleteAddress(1);
    expect(c.addressList).toHaveLength(4);
    expect(paths()).toEqual(['/address/deleteAddress']);
  });
});

describe('a new form', () => {
  // Parsed from the same fixtures that the mock server answers with, so ids and labels match what
  // the controller loads: Riyadh has id 3 and Saudi Arabia 181.
  const riyadh = CityModel.fromJson(masterCities.find((x) => x.city_code === 'RUH')!);
  const olaya = DistrictModel.fromJson(masterDistricts.find((x) => x.district_code === 'OLAYA')!);
  const saudi = CountryModel.fromJson(masterCountries.find((x) => x.country_code === 'SA')!);

  it.each([
    ['en', 'Riyadh', 'Al Olaya'],
    ['ar', 'الرياض', 'العليا'],
  ])('takes the customer and the delivery preference, with %s labels', async (language, cityLabel, districtLabel) => {
    // The stored user, the account controller and the delivery preference are all in place before
    // the form is initialised, because the form draws on them at that moment.
    await prefs({ user: JSON.stringify({ id: 5001, firstname: 'Sara', lastname: 'Al-Harbi', mobile_number: '501234567', isd_code: '966' }) }, language);
    container.put(AccountController, new AccountController(new UserRepo()));
    // The stub repository offers just the one method used here; the preference itself is assigned
    // straight to the controller's fields below.
    const delivery = new DeliveryController({ getPreferenceStores: () => Promise.resolve([]) } as unknown as DeliveryGeneralRepo);
    Object.assign(delivery, { country: saudi, city: riyadh, district: olaya });
    container.put(DeliveryController, delivery);
    const c = await controllerWith();
    c.initialAddressModelInitialisation();
    const m = c.addAddressModel;
    expect([m.customerId, m.firstname, m.lastname, m.mobileNumber, m.locale]).toEqual(['5001', 'Sara', 'Al-Harbi', '501234567', language]);
    // The form holds the numeric shipping id '181' as its country, not the code 'SA', and the dial
    // code without a plus sign. City and district labels follow the language while the city id
    // stays '3'.
    expect([m.countryId, m.isdCode, m.city, m.cityLabel, m.districtLabel]).toEqual(['181', '966', '3', cityLabel, districtLabel]);
    expect(c.selectedCountry?.countryCode).toBe('SA');
    expect(c.countryAddressFields).toHaveProperty('short_addr');
    expect([m.defaultBilling, m.defaultShipping]).toEqual([false, false]);
  });

  // The stored dial code is compared with that of the form's country. Store 'kw' gives 965, so a
  // number stored under 966 becomes null; an empty code counts as no conflict.
  it.each([
    ['a Saudi number in the Kuwaiti store is left out', '501234567', '966', null],
    ['a Kuwaiti number in the Kuwaiti store is kept', '51234567', '965', '51234567'],
    ['a number without a dial code of its own is kept', '51234567', '', '51234567'],
  ])('%s, so the form never shows a number under a code that refuses it', async (_, mobile, isd, expected) => {
    await prefs({ store_country: 'kw', user: JSON.stringify({ id: 5001, firstname: 'Sara', lastname: 'Al-Harbi', mobile_number: mobile, isd_code: isd }) });
    container.put(AccountController, new AccountController(new UserRepo()));
    const c = new AddressBookController({ configService: config('109') });
    // The book's own form, then the one "Add address" starts over it.
    for (let form = 0; form < 2; form++) {
      // The second pass starts with the country and model left by the first and must give the same
      // result, so a number dropped once may not come back.
      c.initialAddressModelInitialisation();
      expect([c.selectedCountry?.countryCode, c.addAddressModel.isdCode, c.addAddressModel.mobileNumber]).toEqual(['KW', '965', expected]);
    }
  });

  it('takes a guest\'s stored details and country', async () => {
    // The guest's country code is stored in lower case and still matches 'AE' in the shipping
    // list. Having no account, the guest gets an empty customer id, not null.
    await prefs({ userToken: '', guestMap: JSON.stringify({ first_name: 'Lina', last_name: 'K', phone_code: '971', phone: '501112222', country_code: 'ae' }) });
    const c = new AddressBookController({ configService: config('214') });
    c.initialAddressModelInitialisation();
    const m = c.addAddressModel;
    expect([m.customerId, m.firstname, m.lastname, m.isdCode, m.mobileNumber]).toEqual(['', 'Lina', 'K', '971', '501112222']);
    expect(c.selectedCountry?.countryCode).toBe('AE');
    expect(m.isdCode).toBe('971');
  });

  // With the shipping list of '181' the code 'kw' finds nothing, and no country is chosen. This
  // differs from a map point abroad, which falls back to the first shipping country.
  it.each([
    ['kw', '109', 'KW'],
    ['kw', '181', undefined],
  ])('without preference or guest details takes the store "%s" country when it ships there', async (store, shipping, code) => {
    await prefs({ store_country: store });
    const c = new AddressBookController({ configService: config(shipping) });
    c.initialAddressModelInitialisation();
    expect(c.selectedCountry?.countryCode).toBe(code);
  });

  it('starts the form afresh but keeps the chosen place', async () => {
    const c = await controllerWith();
    // The old model, the error and the disabled save are leftovers that a fresh form must drop;
    // the selected city is the one thing set here that must survive.
    c.addAddressModel.company = 'Old Co';
    c.shortAddressError = 'Required field';
    c.isSaveEnabled = false;
    c.selectedCity = riyadh;
    c.initialAddressModelInitialisation();
    expect(c.addAddressModel.company).toBeNull();
    // Saving starts enabled with no error and no Validate button; later steps such as the short
    // address check take it away.
    expect([c.shortAddressError, c.isSaveEnabled, c.isValidateEnabled, c.showValidateButton]).toEqual([null, true, false, false]);
    expect(c.selectedCity).toBe(riyadh);
  });

  it('a country without configuration clears the fields; an unknown code keeps the previous ones', async () => {
    const c = await controllerWith();
    const egypt = config().shippingCountries.find((x) => x.countryCode === 'EG')!;
    // Egypt has a field configuration, so the fields are set first and the clearing below can be
    // seen.
    c.onCountrySelected(egypt);
    expect(c.countryAddressFields).not.toBeNull();
    // Filled in so that it shows which values a change of country wipes: city, short address and
    // street.
    Object.assign(c.addAddressModel, { city: '3', shortAddr: 'RRRD2929', street: ['x'] });
    // A made-up country. Its verification method is borrowed from Egypt just to complete the
    // object, and its phone code 1 becomes the form's dial code '1'.
    c.onCountrySelected(new ShippingCountriesData({ countryId: 1, countryCode: 'ZZ', phoneCode: 1, verificationMethod: egypt.verificationMethod }));
    expect(c.countryAddressFields).toBeNull();
    expect([c.addAddressModel.city, c.addAddressModel.shortAddr, c.addAddressModel.street, c.addAddressModel.isdCode]).toEqual([null, null, [], '1']);
    c.updateCountryAddressField('SA');
    const sa = c.countryAddressFields;
    // The two ways differ for a code without configuration: selecting a country clears the fields,
    // while this direct update leaves the previous object in place.
    c.updateCountryAddressField('ZZ');
    expect(c.countryAddressFields).toBe(sa);
  });

  // Matching ignores case, so 'friend' finds the label Friend at 2. The Arabic word is not a label
  // of the English session, and like the empty text it falls back to 0.
  it.each([
    ['Job', 1],
    ['friend', 2],
    ['العمل', 0],
    ['', 0],
  ])('matches the label "%s" to index %i', async (label, index) => {
    const c = await controllerWith();
    expect(c.textListIndex(label)).toBe(index);
  });

  // The result is text within '0' to '3': 7 is held to 3, -1 to 0, and null or text that is no
  // number becomes 0.
  it.each([
    ['2', '2'],
    ['7', '3'],
    ['-1', '0'],
    ['abc', '0'],
    [null, '0'],
  ])('normalises the stored label index %s to %s', (raw, text) => {
    expect(labelIndexText(raw)).toBe(text);
  });
});

describe('saving', () => {
  it('refuses a signed-in customer\'s short address that is not four capitals and four digits', async () => {
    const c = await controllerWith();
    // The right length and order but in lower case, so the letters' case alone causes the refusal.
    c.addAddressModel.shortAddr = 'rrrd2929';
    await c.saveAddress();
    expect(c.shortAddressError).toBe('Invalid format. Please enter 4 letters followed by 4 numbers');
    // Still the state of the first load: the check stops the save before it changes the state or
    // sends a request.
    expect(c.requestState).toBe(EventState.success);
    expect(sent).toEqual([]);
  });

  it('keeps a guest\'s address in memory, closes the sheet with true and sends nothing', async () => {
    await prefs({ userToken: '' });
    const c = new AddressBookController({ configService: config() });
    c.initialAddressModelInitialisation();
    // The lower-case short address is deliberate: the format check that stops a signed-in customer
    // does not apply to a guest.
    Object.assign(c.addAddressModel, { firstname: 'Lina', telephone: '501112222', city: '3', cityLabel: 'Riyadh', shortAddr: 'rrrd2929' });
    c.updateSelectedAddress(2);
    const sheet = openSheet();
    await c.saveAddress();
    await expect(sheet).resolves.toBe(true);
    expect(c.requestState).toBe(EventState.success);
    // The guest's address is appended to the list. The phone entered as `telephone` comes back as
    // the attribute mobileNumber, and label index 2 is stored as the text Friend.
    const saved = c.addressList.at(-1)!;
    expect([saved.firstname, saved.cityLabel, saved.customAttributes?.mobileNumber, saved.customAttributes?.addressClass]).toEqual([
      'Lina',
      'Riyadh',
      '501112222',
      'Friend',
    ]);
    expect(saved.customAttributes?.shortAddr).toBe('rrrd2929');
    expect(sent).toEqual([]);
  });

  it.each([
    [true, true, EventState.success],
    [false, false, EventState.failed],
  ])('on an order\'s change-delivery page the order takes the form (%s) and the book is not written', async (taken, result, state) => {
    const c = await controllerWith();
    // A subclass, so the container still finds it under the real class, with both calls to the
    // order replaced by spies. `taken` is the order's answer to the offered address.
    const order = new (class extends UpdateShippingOrderController {
      addShipmentAddress = vi.fn((_m: AddAddressModel) => Promise.resolve(taken));
      updateOrderShipment = vi.fn(() => Promise.resolve());
    })();
    // The registration is what sends the save to the order: with this controller in the container,
    // saveAddress hands over the form and writes nothing to the book.
    container.put(UpdateShippingOrderController, order);
    const sheet = openSheet();
    await c.saveAddress();
    await expect(sheet).resolves.toBe(result);
    expect(c.requestState).toBe(state);
    expect(order.addShipmentAddress).toHaveBeenCalledWith(c.addAddressModel);
    // The shipment is updated only after the order has accepted the address; a refusal ends with
    // the sheet closed with false.
    expect(order.updateOrderShipment).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(paths()).not.toContain('/address/saveAddress-v2');
  });

  it('saves to the book with the label, the map point\'s suffix and the typed district, then reloads and toasts', async () => {
    const c = await controllerWith();
    c.initialAddressModelInitialisation();
    Object.assign(c.addAddressModel, { firstname: 'Sara', city: '3', countryId: 'SA', districtLabel: 'New Quarter', street: ['King Road'] });
    // A typed district, with none selected from the master data: its text is sent as `location`,
    // and `district_label` goes out empty.
    c.isManualDistrict = true;
    c.selectedDistrict = null;
    // The map point's suffix takes the place of the label index: additional_postcode is '7788',
    // although label 1 is chosen and sent as the class Job.
    c.confirmedPlaceMark = new PlaceMarkModel({ postalCodeSuffix: '7788' });
    c.updateSelectedAddress(1);
    const sheet = openSheet();
    await c.saveAddress();
    await expect(sheet).resolves.toBe(true);
    const body = (await sent.find((s) => s.path === '/address/saveAddress-v2')!.body)!;
    expect(body).toMatchObject({ address_class: 'Job', additional_postcode: '7788', isd_code: '966', channel: 'android', location: 'New Quarter', district_label: '' });
    // The four demo addresses plus the new one, read back from the server after the save.
    expect(c.addressList).toHaveLength(5);
    expect(c.requestState).toBe(EventState.success);
    expect(toasts(showSuccessToast)).toEqual(['The address has been saved.']);
  });

  it.each([
    ['the server\'s message', { success: false, message: 'City is closed', data: {} }, 'City is closed'],
    ['"Error" without an answer', null, 'Error'],
  ])('a failed save closes the sheet with false and toasts %s', async (_case, reply, shown) => {
    const c = await controllerWith();
    // A null reply stands for a server failure with status 500, which carries no message;
    // otherwise the server answers normally but with success false.
    server.use(http.post(`${API}/address/saveAddress-v2`, () => (reply ? HttpResponse.json(reply) : new HttpResponse(null, { status: 500 }))));
    const sheet = openSheet();
    await c.saveAddress();
    await expect(sheet).resolves.toBe(false);
    expect(c.requestState).toBe(EventState.failed);
    // Just the last toast is compared, so an earlier one would not fail the test.
    expect(toasts(showErrorToast).at(-1)).toBe(shown);
  });
});

describe('editing', () => {
  let opened: { isCheckOutEdit: boolean }[];
  // Runs after the outer beforeEach, which sets the sheets to null. The stub records the options
  // of each opening and resolves with true, which editAddress passes on as its result.
  beforeEach(() => {
    opened = [];
    setAddressSheets({
      showAddAddress: () => Promise.resolve(),
      showManualAddress: (o) => {
        opened.push(o);
        return Promise.resolve(true);
      },
    });
  });

  it('starts from the address itself, nothing of the form edited before, and opens the manual sheet', async () => {
    const c = await controllerWith();
    // Values of another address left in the form. Each must be replaced by the edited address's
    // own value or emptied: company becomes an empty string and region null.
    Object.assign(c.addAddressModel, { company: 'Old Co', unitNo: '99', region: 'Old Region', nationalAddressId: 'OLD' });
    const edited = address({ attributes: { addressClass: 'Job', additionalPostcode: '7', nationalAddressId: '1010', unitNo: '4', gpsCoordinates: '', shortAddr: 'RRRD2929' } });
    await expect(c.editAddress(edited, { isCheckOutEdit: true })).resolves.toBe(true);
    expect(opened).toEqual([{ isCheckOutEdit: true }]);
    const m = c.addAddressModel;
    expect([m.id, m.company, m.unitNo, m.region, m.nationalAddressId, m.additionalPostcode]).toEqual(['9001', '', '4', null, '1010', '3']);
    // The selected label comes from the class Job, not from the stored index 7, which is only
    // brought into range as '3'.
    expect(c.selectedLabelIndex).toBe(1);
    // The stored codes are resolved for the form: country 'SA' to shipping id '181', and district
    // OLAYA to its master record and label.
    expect([m.countryId, m.city, m.districtLabel, c.selectedDistrict?.districtCode, c.isManualDistrict]).toEqual(['181', '3', 'Al Olaya', 'OLAYA', false]);
    expect([c.isSaveEnabled, c.showValidateButton, c.shortAddressError]).toEqual([true, false, null]);
  });

  // Stored addresses hold a city as an id or as a code. Both must end as the id '4' in the form,
  // with the same master city selected.
  it.each([
    ['a city id', '4', '4'],
    ['a city code', 'JED', '4'],
  ])('finds the city by %s', async (_case, city, id) => {
    const c = await controllerWith();
    await c.editAddress(address({ city, attributes: { location: 'TAHLIA', shortAddr: 'JEDA1234' } }));
    expect(c.addAddressModel.city).toBe(id);
    expect(c.selectedCity?.cityCode).toBe('JED');
  });

  it('an unknown district of a city with districts becomes a typed one', async () => {
    const c = await controllerWith();
    // Riyadh has districts, but none with this code, so the stored text is kept as a typed
    // district and no master district is selected.
    await c.editAddress(address({ attributes: { location: 'Hidden Valley', shortAddr: 'RRRD2929' } }));
    expect([c.isManualDistrict, c.addAddressModel.districtLabel, c.selectedDistrict]).toEqual([true, 'Hidden Valley', null]);
  });

  it('an address in a country that is not shipped to opens nothing and says to try again', async () => {
    const c = await controllerWith();
    // The country is looked up in the shipping list before a sheet is opened; without a match the
    // edit ends there with false.
    await expect(c.editAddress(address({ countryId: 'FR' }))).resolves.toBe(false);
    expect(opened).toEqual([]);
    expect(toasts(showErrorToast)).toEqual(['Error.. Please try again!']);
  });

  it('a dismissed sheet gives false; no address gives false at once', async () => {
    // Replaces the describe's stub: a sheet dismissed without a value resolves with undefined,
    // which must become a plain false for the caller.
    setAddressSheets({ showAddAddress: () => Promise.resolve(), showManualAddress: () => Promise.resolve(undefined) });
    const c = await controllerWith();
    await expect(c.editAddress(address({ attributes: { shortAddr: 'RRRD2929' } }))).resolves.toBe(false);
    await expect(c.editAddress(null)).resolves.toBe(false);
  });

  // The stored map point and short address with the store's settings, then what the form shows:
  // save enabled, Validate button, error and verification status.
  type Case = [string, { gps: string; short: string | null; validate?: boolean; feCheck?: boolean; store?: string }, { save: boolean; button: boolean; error: string | null; status: string | null }];
  // A valid short address settles the matter first. Without one a map point leads to the lookup if
  // it is on; if it is off, the status is 'unverified' and only the check in store 'sa' blocks
  // saving. Without a map point the short address alone decides and the status stays null, even
  // when it is valid.
  it.each<Case>([
    ['map point and valid short address: verified without a lookup', { gps: '24.6995,46.6849', short: 'RRRD2929', validate: true }, { save: true, button: false, error: null, status: 'verified' }],
    ['map point, lookup on and found', { gps: '24.6995,46.6849', short: null, validate: true }, { save: true, button: false, error: null, status: 'verified' }],
    ['map point, lookup on and failing', { gps: '10.0,10.0', short: null, validate: true }, { save: false, button: true, error: 'Required field', status: null }],
    ['map point, no lookup, check on in "sa"', { gps: '10.0,10.0', short: null, feCheck: true }, { save: false, button: true, error: 'Required field', status: 'unverified' }],
    ['map point, no lookup, check on elsewhere', { gps: '10.0,10.0', short: null, feCheck: true, store: 'kw' }, { save: true, button: false, error: null, status: 'unverified' }],
    ['no map point and no short address', { gps: '', short: null }, { save: false, button: true, error: 'Required field', status: null }],
    ['no map point, valid short address', { gps: '', short: 'JEDA1234' }, { save: true, button: false, error: null, status: null }],
  ])('%s', async (_case, given, expected) => {
    await prefs({ store_country: given.store ?? 'sa' });
    // A flag missing from a row arrives as undefined and overrides the default false, which has
    // the same effect since both count as off.
    const c = await controllerWith(config('181', { validateNationalAddress: given.validate, feShortAddCheck: given.feCheck }));
    await c.editAddress(address({ attributes: { gpsCoordinates: given.gps, shortAddr: given.short } }));
    expect([c.isSaveEnabled, c.showValidateButton, c.shortAddressError, c.addAddressModel.verificationStatus]).toEqual([
      expected.save,
      expected.button,
      expected.error,
      expected.status,
    ]);
    // The sheet opens in every case, also with saving blocked, so the customer can correct the
    // address there.
    expect(opened).toHaveLength(1);
  });

  it('a lookup by the map point fills the form and finds the city by its name in the current language', async () => {
    await prefs({}, 'ar');
    const c = await controllerWith(config('181', { validateNationalAddress: true }));
    // The stored city is Jeddah ('4'), but the point lies in Riyadh: the lookup's answer wins,
    // moving the form to city '3'. The old district TAHLIA goes with it.
    await c.editAddress(address({ city: '4', attributes: { gpsCoordinates: '24.6995,46.6849', shortAddr: null, location: 'TAHLIA' } }));
    const m = c.addAddressModel;
    expect([m.shortAddr, m.buildingNo, m.postcode, m.nationalAddressId, m.location, m.regionId]).toEqual(['RRRD2929', '2929', '12241', '10100012345', 'Al Olaya', '1']);
    // Street, region and district take the Arabic values of the answer, while `location` keeps the
    // English district name.
    expect([m.street, m.region, m.districtLabel]).toEqual([['شارع العليا'], 'منطقة الرياض', 'العليا']);
    expect([m.city, c.selectedCity?.cityCode, c.selectedDistrict]).toEqual(['3', 'RUH', null]);
  });

  it('a city of the lookup without a name in the current language matches no city, and the edit goes on', async () => {
    // Replaces the master data for this test only in the cities' names; other requests to the
    // endpoint are still answered with the districts of the asked city.
    server.use(
      http.get(`${API}/master/master-data`, ({ request }) => {
        const q = new URL(request.url).searchParams;
        if (q.get('type') !== 'city') return HttpResponse.json({ success: true, data: masterDistricts.filter((d) => String(d.city_id) === q.get('cityId')) });
        // Keeps just the ar_SA name of each city. The session is English, so comparing names in
        // the current language finds nothing.
        const englishOnly = masterCities
          .filter((x) => String(x.country_id) === q.get('countryId'))
          .map((x) => ({ ...x, locales: (x.locales as { locale: string }[]).filter((l) => l.locale === 'ar_SA') }));
        return HttpResponse.json({ success: true, data: englishOnly });
      }),
    );
    const c = await controllerWith(config('181', { validateNationalAddress: true }));
    await expect(c.editAddress(address({ attributes: { gpsCoordinates: '24.6995,46.6849', shortAddr: null } }))).resolves.toBe(true);
    // The missing name must not break the edit: the city is left empty while the rest of the
    // answer, such as the short address, still reaches the form.
    expect([c.addAddressModel.city, c.selectedCity, c.addAddressModel.shortAddr]).toEqual([null, null, 'RRRD2929']);
    expect(toasts(showErrorToast)).toEqual([]);
  });
});

describe('the national short address', () => {
  type Case = [string, string, { state: string | null; save: boolean; error: string | null; city: string | null }];
  // An unreachable register does not hold the customer up: the address is unverified but can be
  // saved. A definite "not found" blocks saving and marks the field.
  it.each<Case>([
    ['found', 'RRRD2929', { state: 'verified', save: true, error: null, city: '3' }],
    ['register unreachable', 'TECH0000', { state: 'unverified', save: true, error: null, city: null }],
    ['not found', 'ABCD1234', { state: 'unverified', save: false, error: 'Invalid field', city: null }],
  ])('Validate, %s', async (_case, typed, expected) => {
    const c = await controllerWith();
    // City '4' and building '1' are old values that the check must replace or clear: a found
    // address moves the city to '3', the other two outcomes leave it null.
    Object.assign(c.addAddressModel, { shortAddr: typed, city: '4', countryId: '181', buildingNo: '1' });
    c.shortAddressError = 'old';
    await c.validateShortAddress();
    const m = c.addAddressModel;
    expect([m.verificationStatus, c.isSaveEnabled, c.shortAddressError, m.city]).toEqual([expected.state, expected.save, expected.error, expected.city]);
    // Without a found address the typed short address and the fields that belong to it are cleared
    // too.
    if (expected.state === 'unverified') expect([m.shortAddr, m.buildingNo, m.street]).toEqual([null, null, []]);
    // No master-data district is kept, so the sheet does not overwrite the district with a code.
    expect(c.selectedDistrict).toBeNull();
  });

  // The answer's DistrictID is compared with the ids of the city's districts: '31' is one of
  // Riyadh's, so the district is not a typed one. The id is stored as `location` whether or not it
  // matches.
  it.each([
    ['matches one of the city\'s district ids', '31', false],
    ['matches none', 'Unknown', true],
    ['is empty', '', true],
  ])('a found answer whose district id %s sets the typed district to %s', async (_case, districtId, manual) => {
    server.use(
      http.post(`${API}/address/getAddressByShortAdd`, () =>
        HttpResponse.json({ success: true, code: 200, data: { ShortAddress: 'RRRD2929', DistrictID: districtId, City: 'Riyadh', District: 'Olaya' } }),
      ),
    );
    const c = await controllerWith();
    Object.assign(c.addAddressModel, { shortAddr: 'RRRD2929', countryId: '181' });
    await c.validateShortAddress();
    expect([c.isManualDistrict, c.addAddressModel.location]).toEqual([manual, districtId]);
  });

  it('a found address in a city the store does not serve leaves city and district empty, with a toast', async () => {
    server.use(
      http.post(`${API}/address/getAddressByShortAdd`, () =>
        HttpResponse.json({ success: true, code: 200, data: { ShortAddress: 'ABHA1111', DistrictID: '1', City: 'Abha', City_L2: 'أبها', CityId: '900' } }),
      ),
    );
    const c = await controllerWith();
    // The form starts with Riyadh, so the nulls below show that the old city is removed and not
    // kept beside the short address of another town.
    Object.assign(c.addAddressModel, { shortAddr: 'ABHA1111', countryId: '181', city: '3', cityLabel: 'Riyadh' });
    await c.validateShortAddress();
    expect([c.addAddressModel.city, c.addAddressModel.cityLabel, c.selectedCity]).toEqual([null, null, null]);
    expect(toasts(showErrorToast)).toEqual(['Sorry, delivery to this location is currently unavailable. Please enter another city or choose store pickup.']);
  });

  // Base point for the rows below, which override or add single fields. Its street number 12 and
  // suffix 7788 let the test tell the point's values from those of the lookup.
  const riyadhPoint = { countryCode: 'SA', province: 'Riyadh Province', city: 'Riyadh', town: 'Al Olaya', road: 'Olaya Street', streetNumber: '12', postalCodeSuffix: '7788' };
  type PointCase = [string, Partial<ConstructorParameters<typeof PlaceMarkModel>[0]>, { validate?: boolean; feCheck?: boolean }, { short: string | null; state: string | null; save: boolean; button: boolean; error: string | null; postcode: string }];
  // The short address may come from the premise, the postcode, the lookup or the display text, and
  // is verified if it has four capitals and four digits. One found in the postcode leaves the
  // postcode itself empty. The lower-case premise can be saved unverified because the check is off
  // in that row.
  it.each<PointCase>([
    ['a premise of the national form is verified', { premise: 'RRRD2929', premiseOrPlusCode: 'RRRD2929', postcode: '12241' }, {}, { short: 'RRRD2929', state: 'verified', save: true, button: false, error: null, postcode: '12241' }],
    ['a lower-case premise is kept but not verified', { premise: 'rrrd2929', premiseOrPlusCode: 'rrrd2929' }, {}, { short: 'rrrd2929', state: 'unverified', save: true, button: false, error: null, postcode: '' }],
    ['a postcode of the short form is the short address', { postcode: 'RRRD2929' }, {}, { short: 'RRRD2929', state: 'verified', save: true, button: false, error: null, postcode: '' }],
    ['the lookup by coordinates fills the form', { premiseOrPlusCode: '7HQ3+2X' }, { validate: true }, { short: 'RRRD2929', state: 'verified', save: true, button: false, error: null, postcode: '12241' }],
    ['a short address found in the full text counts', { premiseOrPlusCode: '7HQ3+2X', displayName: 'JEDA1234' }, {}, { short: 'JEDA1234', state: 'verified', save: true, button: false, error: null, postcode: '' }],
    ['no lookup and the check on in "sa" asks for validation', { premiseOrPlusCode: '' }, { feCheck: true }, { short: null, state: 'unverified', save: false, button: true, error: 'Required field', postcode: '' }],
  ])('a map point: %s', async (_case, point, general, expected) => {
    const c = await controllerWith(config('181', { validateNationalAddress: general.validate, feShortAddCheck: general.feCheck }));
    await c.confirmPlacemark(new PlaceMarkModel({ ...riyadhPoint, ...point }), 24.6995, 46.6849);
    const m = c.addAddressModel;
    expect([m.shortAddr, m.verificationStatus, c.isSaveEnabled, c.showValidateButton, c.shortAddressError, m.postcode]).toEqual([
      expected.short,
      expected.state,
      expected.save,
      expected.button,
      expected.error,
      expected.postcode,
    ]);
    // The building number shows the source: the lookup writes '2929' over the point's own street
    // number '12'. Coordinates and the source 'map' are kept either way.
    expect([m.gpsCoordinates, m.naSource, m.buildingNo]).toEqual(['24.6995,46.6849', 'map', general.validate ? '2929' : '12']);
  });

  it('a map point fills country, city and district from the master data, and the open form sees each as it comes', async () => {
    const c = await controllerWith();
    const shown: [string | null, string | null][] = [];
    // The function returns a new array each time it runs, so a change to either label is reported.
    // This holds only while the model's fields are observable, which the open form depends on.
    const stop = reaction(() => [c.addAddressModel.cityLabel, c.addAddressModel.districtLabel] as [string | null, string | null], (labels) => shown.push(labels));
    await c.confirmPlacemark(new PlaceMarkModel({ ...riyadhPoint, premiseOrPlusCode: 'RRRD2929', premise: 'RRRD2929' }), 24, 46);
    stop();
    // Just the last pair is fixed; how many steps come before it is left open.
    expect(shown.at(-1)).toEqual(['Riyadh', 'Al Olaya']);
    const m = c.addAddressModel;
    expect([m.countryId, m.countryLabel, m.isdCode, m.city, m.cityLabel, m.districtLabel, m.street, m.location]).toEqual([
      '181',
      'Saudi Arabia',
      '966',
      '3',
      'Riyadh',
      'Al Olaya',
      ['Olaya Street'],
      'Riyadh Province',
    ]);
    // Whole coordinates are written with a decimal: 24 and 46 become '24.0,46.0'.
    expect(m.gpsCoordinates).toBe('24.0,46.0');
    expect(c.confirmedPlaceMark?.postalCodeSuffix).toBe('7788');
  });

  it('a map point abroad takes the first shipping country; without city or town no master data is asked', async () => {
    const c = await controllerWith();
    // France is not in the shipping list, so the first country there, Saudi Arabia, is taken. The
    // point names neither city nor town, so there is nothing to look up in the master data.
    await c.confirmPlacemark(new PlaceMarkModel({ countryCode: 'FR', premiseOrPlusCode: 'RRRD2929' }), 48.85, 2.35);
    expect(c.selectedCountry?.countryCode).toBe('SA');
    expect([c.addAddressModel.city, c.addAddressModel.districtLabel]).toEqual([null, null]);
    expect(paths().filter((p) => p.includes('master-data'))).toEqual([]);
  });

  it('a failed lookup by coordinates asks for the short address and keeps saving as it was', async () => {
    const c = await controllerWith(config('181', { validateNationalAddress: true }));
    // Set beforehand to show that the failed lookup leaves it alone. Editing a stored address
    // differs: there the same failure turns saving off.
    c.isSaveEnabled = true;
    await c.confirmPlacemark(new PlaceMarkModel({ countryCode: 'SA', premiseOrPlusCode: '' }), 10, 10);
    expect([c.shortAddressError, c.isSaveEnabled]).toEqual(['Required field', true]);
  });
});
