import { http, HttpResponse } from 'msw';
import { server } from '../../../../../mocks/node';
import { AppConstants } from '../../../../core/constants/app-constants';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryController, DeliveryMethod } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ConfigService } from '../../../../core/services/config-service';
import { S } from '../../../../generated/l10n/s';
import { Address } from '../../../data/models/address/address-book-model';
import { AddAddressModel } from '../../../data/models/address/add-address-model';
import { OrderModel } from '../../../data/models/order/orders-model';
import { UserModel } from '../../../data/models/user/user-model';
import { CheckoutRepo } from '../../../data/repos/checkout-repo';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { AddressBookController } from '../../address-book/controllers/address-book-controller';
import { Routes } from '../../../routes/app-routes';
import { orderEvents } from './order-events';
import { OrderShipmentUpdateController } from './order-shipment-update-controller';
import { orderWeight } from './update-order-body';
import { UpdateShippingOrderController } from '../../address-book/controllers/update-shipping-order-controller';

vi.mock('../../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  printLog: vi.fn(),
  showLoadingDialog: vi.fn(() => Promise.resolve()),
  dismissLoadingDialog: vi.fn(),
}));

const API = `${AppConstants.domainUrl}/api/v2/:store`;

const ORDER = {
  increment_id: 'SA2001',
  real_order_id: 2001,
  subtotal: 300,
  base_subtotal: 300,
  payment: { method: 'cashondelivery' },
  products: [{ sku: 'P1', showroom_collection: 1, homedelivery_enable: 1, international_shipping: 0 }],
  packages: [{ package_no: 71, items: [{ sku: 'P1', qty_ordered: '2.0000', price: 150, product_type: 'simple', weight: 1.5 }] }],
};

function showroom(id: number, code = `C${id}`) {
  return {
    centre_id: id,
    name: `Showroom ${id}`,
    centre_code: code,
    country_id: 191,
    city_id: 10,
    address: [`Street ${id}`],
    mobile_code: '966',
    mobile_number: '112345678',
    timing_info: '9-22',
    latitude: '24.7',
    longitude: '46.6',
    availability_status: 'available',
    postal_code: '12211',
    eta_datetime: '2026-12-28 16:00:00',
    eta_date: '2026-12-28',
    eta_date_formated: 'Sunday',
  };
}

function methods(deliveryMethods: string[], showrooms: unknown[] = [showroom(5)]) {
  return {
    delivery_methods: deliveryMethods,
    pickup: { citylist: [{ city_id: 10, city_code: 'RUH' }] },
    result: [{ method_code: 'COLSDR', method_label: 'Collect', base_amount: 0, available: true, is_default: false, free_shipping_total: 0, shipping_cost: 0, box_cost: 0, showrooms }],
  };
}

const store = (id: number) => ({ centre_id: id, latitude: 24.7, longitude: 46.6, locales: [] });

const address = (id: number, extra: Record<string, unknown> = {}) =>
  Address.fromJson({ id, firstname: 'Sara', lastname: 'Ali', city: `city${id}`, country_id: 'SA', street: [`Road ${id}`], postcode: '11564', telephone: '500000000', ...extra });

interface Setup {
  answer?: unknown;
  stores?: unknown[];
  stored?: DeliveryMethod | null;
  preferred?: string | null;
  addresses?: Address[];
  estimate?: (body: Record<string, unknown>) => Promise<Record<string, unknown> | null>;
}

/** Registers the controller's neighbours and answers its requests; keeps the estimate bodies. */
function setUp({ answer = methods(['DELIVERY', 'COLLECTION']), stores = [], stored = null, preferred = null, addresses = [], estimate }: Setup = {}) {
  const estimates: Record<string, unknown>[] = [];
  server.use(
    http.post(`${API}/checkout/shippingMethodsAndCost`, () => (answer === null ? HttpResponse.json({ success: false }, { status: 503 }) : HttpResponse.json({ success: true, data: answer }))),
    http.get(`${API}/master/store-locator-data`, () => HttpResponse.json({ success: true, data: stores })),
    http.post(`${API}/stock/getETA`, async ({ request }) => {
      const body = ((await request.json()) as { productDataArray: Record<string, unknown> }).productDataArray;
      estimates.push(body);
      const data = estimate ? await estimate(body) : null;
      return HttpResponse.json({ success: true, data });
    }),
  );
  container.put(CheckoutRepo, new CheckoutRepo());
  container.put(GeneralRepo, new GeneralRepo());
  const user = UserModel.fromJson({ id: '1', firstname: 'Sara', lastname: 'Ali', email: 'sara@example.com', mobile_number: '512345678', isd_code: 'SA' });
  container.put(UserRepo, { user } as unknown as UserRepo);
  container.put(ConfigService, { shippingCountries: [{ countryCode: 'SA', phoneCode: 966 }], currency: 'SAR' } as unknown as ConfigService);
  container.put(AddressBookController, { addressList: addresses, getAddress: vi.fn(async () => undefined) } as unknown as AddressBookController);
  const delivery = {
    method: stored,
    showroom: preferred === null ? null : { centreId: preferred },
    changeMethod: vi.fn(async () => true),
    saveDeliveryPreferenceFromAddressParams: vi.fn(async () => undefined),
  };
  container.put(DeliveryController, delivery as unknown as DeliveryController);
  return { estimates, delivery };
}

async function started(json: Record<string, unknown> = ORDER) {
  const c = new OrderShipmentUpdateController({ order: OrderModel.fromJson(json) });
  container.put(UpdateShippingOrderController, c);
  await c.getShippingMethodsAndCost();
  return c;
}

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', country_meta: JSON.stringify({ code: 'SA', country_id: '191' }) });
  S.load({ languageCode: 'en' });
  container.reset();
});

afterEach(() => vi.restoreAllMocks());

describe('the first choice', () => {
  const home = address(1, { default_shipping: true });
  const other = address(2);

  it.each<[string, Setup, { collection: boolean | null; store: number | null; address: number | null; unavailable: number | null; available: boolean }]>([
    ['collection only, its preferred showroom offered', { answer: methods(['COLLECTION']), preferred: '5', stores: [store(5)] }, { collection: true, store: 5, address: null, unavailable: 5, available: true }],
    ['collection only, the preferred showroom not offered but a known store', { answer: methods(['COLLECTION']), preferred: '9', stores: [store(9)] }, { collection: true, store: null, address: null, unavailable: 9, available: false }],
    ['collection only, an unreadable preferred id', { answer: methods(['COLLECTION']), preferred: 'x9', stores: [store(9)] }, { collection: true, store: null, address: null, unavailable: null, available: true }],
    ['both offered and nothing stored', { answer: methods(['DELIVERY', 'COLLECTION']), addresses: [other, home] }, { collection: null, store: null, address: null, unavailable: null, available: true }],
    ['both offered and delivery stored', { answer: methods(['DELIVERY', 'COLLECTION']), stored: DeliveryMethod.delivery, addresses: [other, home] }, { collection: false, store: null, address: 1, unavailable: null, available: true }],
    ['both offered and collection stored', { answer: methods(['DELIVERY', 'COLLECTION']), stored: DeliveryMethod.collection, preferred: '5', addresses: [home] }, { collection: true, store: 5, address: null, unavailable: null, available: true }],
    ['delivery only with no default address', { answer: methods(['DELIVERY']), addresses: [other] }, { collection: false, store: null, address: 2, unavailable: null, available: false }],
    ['no answer', { answer: null, addresses: [other, home] }, { collection: false, store: null, address: 1, unavailable: null, available: false }],
    ['no methods', { answer: methods([]), addresses: [] }, { collection: false, store: null, address: null, unavailable: null, available: false }],
  ])('%s', async (_name, setup, expected) => {
    setUp(setup);
    const c = await started();
    await vi.waitFor(() => expect(c.selectedStore?.centreId ?? null).toBe(expected.store));
    expect(c.isCollectionSelected).toBe(expected.collection);
    expect(c.selectedAddress?.id ?? null).toBe(expected.address);
    expect(c.unAvailableShowroom?.centreId ?? null).toBe(expected.unavailable);
    expect(c.isCollectionAvailable).toBe(expected.available);
  });

  it.each([
    ['the Saudi store takes the Saudi default', 'sa', [home, address(3, { country_id: 'AE', city: '91' })], 1],
    ['the UAE store passes over Saudi addresses to its own', 'ae', [home, other, address(3, { country_id: 'AE', city: '91' })], 3],
    ['the UAE store with only Saudi addresses chooses none', 'ae', [home, other], null],
  ])('delivery stored: %s', async (_name, storeCountry, addresses, expected) => {
    await AppPreferences.initForTest({ store_country: storeCountry, lang: 'en' });
    setUp({ answer: methods(['DELIVERY', 'COLLECTION']), stored: DeliveryMethod.delivery, addresses });
    const c = await started();
    await vi.waitFor(() => expect(c.isCollectionSelected).toBe(false));
    expect(c.selectedAddress?.id ?? null).toBe(expected);
  });

  it('an order without packages asks nothing', async () => {
    const { estimates } = setUp();
    let asked = 0;
    server.use(http.post(`${API}/checkout/shippingMethodsAndCost`, () => (asked++, HttpResponse.json({}))));
    const c = await started({ ...ORDER, packages: [] });
    expect([asked, estimates.length, c.shippingMethods]).toEqual([0, 0, null]);
  });

  it('asks with every package item, flagged by the order product of its SKU', async () => {
    setUp();
    let body: unknown = null;
    server.use(http.post(`${API}/checkout/shippingMethodsAndCost`, async ({ request }) => ((body = await request.json()), HttpResponse.json({ success: true, data: methods(['DELIVERY']) }))));
    await started();
    expect(body).toEqual({
      data: {
        is_rates_only: false,
        items: [{ sku: 'P1', qty: '2.0000', price: 150, product_type: 'simple', is_showroom_collect: 1, is_home_delivery: 1, is_international: 0, weight: 1.5 }],
        payment_method: 'cashondelivery',
        totals: { sub_total: 300, base_sub_total: 300, weight: 0 },
      },
    });
  });
});

describe('estimates', () => {
  it('an estimate that comes back after a newer choice writes nothing', async () => {
    const gates = new Map<string, () => void>();
    const { estimates } = setUp({
      answer: methods(['DELIVERY']),
      estimate: (body) =>
        new Promise((resolve) => gates.set(String(body.city), () => resolve({ message_en: `ETA ${String(body.city)}`, max_eta: '' }))),
    });
    const c = await started();
    const first = c.onSelectAddress(address(1));
    const second = c.onSelectAddress(address(2));
    await vi.waitFor(() => expect(estimates).toHaveLength(2));
    gates.get('city2')!();
    await second;
    gates.get('city1')!();
    await first;
    expect(c.estimatedTime).toBe('ETA city2');
    expect(c.updateOrderModel.address.city).toBe('city2');
    expect(c.selectedAddress?.id).toBe(2);
  });

  it('a showroom chosen after an address wins over the address\'s late estimate', async () => {
    let release: () => void = () => {};
    setUp({
      answer: methods(['DELIVERY', 'COLLECTION']),
      estimate: (body) =>
        body.delivery_method === 'DELIVERY' ? new Promise((resolve) => (release = () => resolve({ max_eta: 'Tomorrow' }))) : Promise.resolve({ max_collect_eta: 'today 6 pm' }),
    });
    const c = await started();
    const late = c.onSelectAddress(address(1));
    await c.onSelectStore(c.showrooms[0]!);
    release();
    await late;
    expect([c.selectedAddress, c.selectedStore?.centreId, c.updateOrderModel.deliveryType, c.estimatedTime]).toEqual([null, 5, 'SHR_COL', 'Estimated time of pickup from Showroom 5 is today 6 pm']);
  });

  it.each<[string, 'en' | 'ar', Record<string, unknown> | null, string | null]>([
    ['the English message in English', 'en', { message_en: 'Today', message_ar: 'اليوم' }, 'Today'],
    ['the sentence when English is empty, never the Arabic', 'en', { message_en: '', message_ar: 'اليوم', max_collect_eta: '5 pm' }, 'Estimated time of pickup from Showroom 5 is 5 pm'],
    ['nothing without a time', 'en', { message_en: '' }, null],
    ['no estimate at all', 'en', null, null],
  ])('a showroom estimate shows %s', async (_name, lang, reply, shown) => {
    await AppPreferences.initForTest({ store_country: 'sa', lang });
    setUp({ answer: methods(['DELIVERY', 'COLLECTION']), estimate: async () => reply });
    const c = await started();
    await c.onSelectStore(c.showrooms[0]!);
    expect(c.estimatedTime).toBe(shown);
    expect(c.updateOrderModel.deliveryType).toBe('SHR_COL');
  });

  it('an address estimate without messages shows "max_eta" as it came, and keeps the city as the preference', async () => {
    const { estimates, delivery } = setUp({ answer: methods(['DELIVERY']), estimate: async () => ({ max_eta: 'Wed, 15 Oct' }) });
    const c = await started();
    await c.onSelectAddress(address(3, { custom_attributes: { location: 'Olaya' } }));
    expect(c.estimatedTime).toBe('Wed, 15 Oct');
    expect(estimates.at(-1)).toMatchObject({ city: 'city3', country_id: 'SA', delivery_method: 'DELIVERY', cart_weight: 3, sku: [{ sku_code: 'P1', qty: '2.0000', type: 'simple' }] });
    expect(delivery.saveDeliveryPreferenceFromAddressParams).toHaveBeenCalledWith('city3', 'SA', { isUpdateCart: false });
  });

  it.each([
    ['a quantity and a weight', 3, { qty_ordered: '2', weight: 1.5 }],
    ['no quantity', 2.5, { weight: 2.5 }],
    ['no weight', 0, { qty_ordered: 4 }],
  ])('the weight of an item with %s is %s', (_name, weight, item) => {
    expect(orderWeight(OrderModel.fromJson({ packages: [{ items: [{ sku: 'A', ...item }] }] }))).toBe(weight);
  });
});

describe('the update body', () => {
  const withAttributes = address(4, {
    region: { region: 'Riyadh Region' },
    custom_attributes: { mobile_number: '555111222', gps_coordinates: '24.7,46.6', building_no: '12' },
  });

  it.each<[string, (c: OrderShipmentUpdateController) => Promise<unknown>, Record<string, unknown>]>([
    [
      'a saved address',
      (c) => c.onSelectAddress(withAttributes),
      {
        commerce_order_id: 'SA2001',
        consignment_id: 71,
        delivery_type: 'HOME',
        showroom_code: '',
        address: expect.objectContaining({
          firstname: 'Sara',
          email: 'sara@example.com',
          telephone: '555111222',
          region: 'Riyadh Region',
          country_id: 'SA',
          street: ['Road 4'],
          city: 'city4',
          extension_attributes: { qalvo_address: expect.objectContaining({ address_class: 'HOME', isd_code: '966', building_no: '12', na_source: 'map', channel: 'android' }) },
        }) as unknown,
      },
    ],
    [
      'a showroom',
      (c) => c.onSelectStore(c.showrooms[0]!),
      {
        commerce_order_id: 'SA2001',
        consignment_id: 71,
        delivery_type: 'SHR_COL',
        showroom_code: 'C5',
        address: expect.objectContaining({
          firstname: 'Sara',
          telephone: '512345678',
          region: 'RUH',
          city: 'RUH',
          country_id: 'SA',
          street: ['Street 5'],
          postcode: '12211',
          extension_attributes: { qalvo_address: expect.objectContaining({ address_class: 'pickup', isd_code: 'SA', na_source: '', channel: '' }) },
        }) as unknown,
      },
    ],
  ])('after choosing %s', async (_name, choose, body) => {
    setUp({ answer: methods(['DELIVERY', 'COLLECTION']) });
    const c = await started();
    await choose(c);
    expect(c.updateOrderModel.toJson()).toEqual(body);
  });

  it('a new address taken by the backend becomes the body; a refused one leaves it', async () => {
    setUp({ answer: methods(['DELIVERY']) });
    const sent: unknown[] = [];
    let accept = false;
    server.use(http.post(`${API}/orderext/editOrderShipping`, async ({ request }) => (sent.push(await request.json()), HttpResponse.json(accept ? { success: true, type: 'SUCCESS' } : { success: false, message: 'No' }))));
    const c = await started();
    await c.onSelectAddress(address(1));
    const before = c.updateOrderModel;
    const form = Object.assign(new AddAddressModel(), { firstname: 'Lina', lastname: 'Omar', telephone: '533', city: 'JED', countryId: 'SA', street: ['New 1'], isdCode: '966', regionId: '7', naSource: 'manual', channel: 'android' });
    await expect(c.addShipmentAddress(form)).resolves.toBe(false);
    expect(c.updateOrderModel).toBe(before);
    accept = true;
    await expect(c.addShipmentAddress(form)).resolves.toBe(true);
    expect(sent[1]).toMatchObject({ commerce_order_id: 'SA2001', address: { email: 'sara@example.com', firstname: 'Lina' } });
    expect(c.updateOrderModel.toJson()).toMatchObject({ delivery_type: 'HOME', address: { firstname: 'Lina', city: 'JED', street: ['New 1'], extension_attributes: { qalvo_address: { region_code: '7' } } } });
  });

  it('the isd code of an address without one, for a customer matching no country, is 966', async () => {
    setUp({ answer: methods(['DELIVERY']) });
    container.put(ConfigService, { shippingCountries: [{ countryCode: 'KW', phoneCode: 965 }] } as unknown as ConfigService);
    const c = await started();
    await c.onSelectAddress(address(1));
    expect(c.updateOrderModel.address.isdCode).toBe('966');
  });
});

describe('the method cards', () => {
  it('the delivery card twice asks for the default address\'s estimate once and stores delivery once', async () => {
    const { estimates, delivery } = setUp({ answer: methods(['DELIVERY', 'COLLECTION']), addresses: [address(1), address(2, { default_shipping: true })], estimate: async () => ({ max_eta: 'Tomorrow' }) });
    const c = await started();
    c.chooseDelivery();
    c.chooseDelivery();
    await vi.waitFor(() => expect(c.estimatedTime).toBe('Tomorrow'));
    expect([estimates.length, c.selectedAddress?.id, delivery.changeMethod.mock.calls]).toEqual([1, 2, [[DeliveryMethod.delivery]]]);
  });

  it.each<[string, string | null, unknown[], boolean, number | null]>([
    ['the preferred showroom offered: it is chosen without the picker', '5', [store(5)], false, 5],
    ['no preferred showroom: the picker opens, and closing it chooses nothing', null, [store(9)], true, null],
    ['no stores known: no picker', null, [], false, null],
  ])('the collect card with %s', async (_name, preferred, stores, picks, chosen) => {
    setUp({ answer: methods(['DELIVERY', 'COLLECTION']), preferred, stores, addresses: [address(1)] });
    const c = await started();
    await c.onSelectAddress(address(1));
    const picker = vi.fn(async () => undefined);
    await c.chooseCollection(picker);
    expect([c.isCollectionSelected, c.selectedAddress, picker.mock.calls.length > 0]).toEqual([true, null, picks]);
    await vi.waitFor(() => expect(c.selectedStore?.centreId ?? null).toBe(chosen));
  });

  it('a showroom returned by the picker is chosen', async () => {
    setUp({ answer: methods(['COLLECTION', 'DELIVERY']), stores: [store(9)] });
    const c = await started();
    await c.chooseCollection(async (offered) => offered[0]);
    expect([c.selectedStore?.centreId, c.updateOrderModel.deliveryType]).toEqual([5, 'SHR_COL']);
  });
});

describe('sending the change', () => {
  const names = () => appNavigator.stack.map((e) => e.name);
  function stackOf(pages: readonly string[]) {
    appNavigator.reset();
    appNavigator.configure([Routes.home, Routes.myOrders, Routes.orderStatus, Routes.updateOrderShipment].map((name) => ({ name, page: () => name })));
    void appNavigator.offAllNamed(pages[0]!);
    for (const name of pages.slice(1)) void appNavigator.toNamed(name, { preventDuplicates: false });
  }
  afterEach(() => appNavigator.reset());

  it.each<[string, string[], Record<string, unknown>, string[]]>([
    ['taken, from the order page over the list', [Routes.home, Routes.myOrders, Routes.orderStatus, Routes.updateOrderShipment], { success: true, data: { result: true } }, ['SA2001']],
    ['refused, from the order page over the list', [Routes.home, Routes.myOrders, Routes.orderStatus, Routes.updateOrderShipment], { success: false, message: 'Too late' }, []],
    ['taken, from an order page opened by a link', [Routes.home, Routes.orderStatus, Routes.updateOrderShipment], { success: true, data: { result: true } }, ['SA2001']],
    ['taken, from the change page opened by a link alone', [Routes.updateOrderShipment], { success: true, data: { result: true } }, ['SA2001']],
  ])('a change %s lands on the order list, which hears only of a taken one', async (_name, pages, reply, heard) => {
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 'demo-session-5001' });
    setUp({ answer: methods(['DELIVERY']) });
    server.use(http.post(`${API}/orderext/editOrderDeliveryType`, () => HttpResponse.json(reply)));
    const told: string[] = [];
    const stop = orderEvents.listen((e) => {
      told.push(e.incrementId);
    });
    stackOf(pages);
    const c = await started();
    await c.updateOrderShipment();
    stop();
    expect(names()).toEqual([Routes.home, Routes.myOrders]);
    expect(told).toEqual(heard);
  });

  it('a guest, whose list came from a code lookup, goes back to the home shell', async () => {
    setUp({ answer: methods(['DELIVERY']) });
    server.use(http.post(`${API}/orderext/editOrderDeliveryType`, () => HttpResponse.json({ success: true, data: { result: true } })));
    stackOf([Routes.home, Routes.orderStatus, Routes.updateOrderShipment]);
    const c = await started();
    await c.updateOrderShipment();
    expect(names()).toEqual([Routes.home]);
  });
});
