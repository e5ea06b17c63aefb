import { reaction } from 'mobx';
import { delay, http, HttpResponse } from 'msw';
import { shippingMethodsData } from '../../../../../mocks/fixtures/checkout/checkout-fixtures';
import { addLines, createCart, findOrderByNumber, placedOrderCount, recordPartPayment, reloadDemoCarts, resetDemoCarts, saveDemoCarts } from '../../../../../mocks/fixtures/cart/demo-cart';
import { demoLocale } from '../../../../../mocks/fixtures/checkout/demo-stores';
import { server } from '../../../../../mocks/node';
import { AppConstants } from '../../../../core/constants/app-constants';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryController, DeliveryMethod } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { installIntegrations } from '../../../../core/services/integrations';
import { installMarketingIntegrations } from '../../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { showErrorToast, showSuccessToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import { BaseRequest } from '../../../data/base-request/base-request';
import { Address, CustomAttributes } from '../../../data/models/address/address-book-model';
import type { CartModel } from '../../../data/models/cart/cart-model';
import { StoreCreditModel } from '../../../data/models/credit/store-credit-model';
import { billingAddress, shippingAddress, totals } from '../../../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import { CartRepo, type PlaceOrderOutcome } from '../../../data/repos/cart-repo';
import { CheckoutRepo } from '../../../data/repos/checkout-repo';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { CartController } from '../../home/controllers/cart-controller';
import { cartLine, cartWith } from '../../home/controllers/cart-test-fixtures';
import { AddressBookController } from '../../address-book/controllers/address-book-controller';
import { MoreController } from '../../more/controllers/more-controller';
import { CheckoutBinding } from '../bindings/checkout-binding';
import { CheckoutController, CheckoutStep } from './checkout-controller';
import { setPaidOrderCompletion } from './order-placement';
import { PaymentMethod } from '../../../data/models/payment/payment-method';
import { collectionShowrooms } from './shipping-choice';

vi.mock('../../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showLoadingDialog: vi.fn(async () => {}),
  dismissLoadingDialog: vi.fn(),
}));

const API = `${AppConstants.domainUrl}/api/v2/:store`;
const method = (code: string) => PaymentMethod.fromJson({ code, title: code, sort_order: '1', payment_group_sort_order: '1' });

function orderJson(grandTotal: number, consignments = 1) {
  const t = totals({ grand_total: grandTotal }) as Record<string, unknown>;
  const ext = { ...(t.extension_attributes as Record<string, unknown>), physical_consignment_count: consignments };
  return { order_id: 'SA1', real_order_id: 7, shipping_method: 'qalvo_standard', address: [shippingAddress, billingAddress], totals: { ...t, extension_attributes: ext } };
}

function address(id: number, { country = 'SA', city = 'RUH', gps = '24.7,46.6', shortAddr = 'RRRD2929', isd = '966' as string | null, mobile = '501234567', isDefault = false } = {}): Address {
  return new Address({
    id,
    countryId: country,
    city,
    firstname: 'Sara',
    lastname: 'Al-Harbi',
    street: ['Olaya Street'],
    telephone: '500000000',
    postcode: '12241',
    countryLabel: country,
    cityLabel: city,
    defaultShipping: isDefault,
    customAttributes: new CustomAttributes({ gpsCoordinates: gps, shortAddr, isdCode: isd, mobileNumber: mobile, location: 'OLAYA', additionalPostcode: '0' }),
  });
}

/** A demo cart found under the stored cart id, as the backend holds the cart being checked out. */
function demoCartUnder(masked: string) {
  const demo = createCart();
  addLines(demo, [{ sku: 'CAS-FX991', qty: 1 }], {});
  Object.assign(demo, { maskedId: masked });
  saveDemoCarts();
  reloadDemoCarts();
}

const inStock = { stock_status: true, international_shipping: '1', weight: 2 };

let cart: CartController;
let placeOrder: ReturnType<typeof vi.fn<(r: unknown) => Promise<PlaceOrderOutcome>>>;
/** The balance the store-credit history answers with; none gives an empty history. */
let balance: number | null;
let marketing: ReturnType<typeof recordingMarketingIntegrations>;

const SA = demoLocale('sa_en').store;

function methods(list: string[]) {
  server.use(
    http.post(`${API}/checkout/shippingMethodsAndCost`, () =>
      HttpResponse.json({ success: true, data: { ...shippingMethodsData(SA, 'en'), delivery_methods: list } }),
    ),
  );
}

async function world({
  guest = false,
  lines = [cartLine(1, { product: inStock })] as ReturnType<typeof cartLine>[],
  masked = 'masked-1' as string | null,
  meta = { code: 'SA', country_id: '181' } as object | null,
  store = 'sa',
} = {}) {
  const prefs: Record<string, string> = { store_country: store, lang: 'en', cart: 'c-1' };
  if (meta) prefs.country_meta = JSON.stringify(meta);
  if (guest) prefs.guestMap = JSON.stringify({ email: 'g@example.com', first_name: 'Guest', last_name: 'Shopper', phone: '551234567', phone_code: '971', mobile_verified: true });
  else {
    prefs.userToken = 'tok';
    prefs.user = JSON.stringify({ id: 5001, email: 'sara@qalvo.example', firstname: 'Sara', lastname: 'Al-Harbi', mobile_number: '501234567', isd_code: '966' });
  }
  await AppPreferences.initForTest(prefs);
  const model: CartModel = cartWith(lines);
  Object.assign(model, { maskedQuoteId: masked, grandTotal: 120 });
  // The demo prices delivery from the cart it holds under that id.
  demoCartUnder(prefs.cart!);
  cart = Object.create(CartController.prototype) as CartController;
  Object.assign(cart, { cart: model, availabilityList: [], cartState: EventState.success, getCartData: vi.fn(async () => cart.cart), onInit: () => {}, onClose: () => {} });
  container.put(CartController, cart, { permanent: true });
  container.put(GeneralRepo, new GeneralRepo(), { permanent: true });
  container.put(CheckoutRepo, new CheckoutRepo());
  const users = new UserRepo();
  users.getStoreCredit = vi.fn(async () => (balance === null ? [] : [new StoreCreditModel(null, null, null, balance, 'SAR', null, null, null)]));
  container.put(UserRepo, users, { permanent: true });
  const repo = new CartRepo();
  repo.placeOrder = placeOrder as never;
  container.put(CartRepo, repo);
  const delivery = new DeliveryController(container.find(GeneralRepo));
  delivery.changeMethod = vi.fn(async () => true);
  delivery.saveDeliveryPreferenceFromAddressParams = vi.fn(async () => {});
  container.put(DeliveryController, delivery, { permanent: true });
  const book = new AddressBookController();
  container.put(AddressBookController, book);
  CheckoutBinding.accountControllers();
  // A signed-in shopper's book loads with it (the demo's first customer has four addresses, 9001 the default).
  if (!guest) await vi.waitFor(() => expect(book.addressList.length).toBeGreaterThan(0));
  return { delivery, book, model };
}

const itemEvents = () => marketing.callsOf('itemAnalytics', 'logItemEvent');

/** A checkout made as its route makes it; its start runs on registration. */
function open(): CheckoutController {
  return container.put(CheckoutController, new CheckoutController());
}

async function settled(c: CheckoutController) {
  await vi.waitFor(() => expect(c.shippingMethodsState === EventState.success || c.shippingMethodsState === EventState.failed).toBe(true));
  await vi.waitFor(() => expect(c.isLoadingShipping).toBe(false));
}

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  installIntegrations(recordingIntegrations());
  marketing = recordingMarketingIntegrations();
  installMarketingIntegrations(marketing);
  BaseRequest.resetForTest();
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  await BaseRequest.init();
  // As the repository does, the request gets the stored cart's id on its way.
  placeOrder = vi.fn(async (r: unknown) => {
    Object.assign(r as object, { cartId: AppPreferences.localStorage.getString('cart') });
    return { kind: 'placed', order: PlaceOrderModel.fromJson(orderJson(250)) } as PlaceOrderOutcome;
  });
  balance = null;
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(showSuccessToast).mockClear();
  resetDemoCarts();
  setPaidOrderCompletion(null);
  methods(['DELIVERY', 'COLLECTION']);
});

describe('the steps', () => {
  it.each([
    [CheckoutStep.shipping, false, false, CheckoutStep.shipping],
    [CheckoutStep.summary, false, true, CheckoutStep.shipping],
    [CheckoutStep.payment, false, true, CheckoutStep.shipping],
    [CheckoutStep.payment, true, false, CheckoutStep.payment],
  ])('back on step %s (virtual %s) is taken here: %s, landing on %s', async (step, virtual, taken, after) => {
    await world();
    const c = new CheckoutController();
    c.setStep(step);
    c.isVirtualOrder = virtual;
    c.pay.chooseGroup('cards');
    expect(c.handleBack()).toBe(taken);
    expect(c.currentStep).toBe(after);
    if (taken) expect(c.selectedPaymentGroup).toBeNull();
  });

  it('the shipping pill keeps the chosen payment, the back does not', async () => {
    await world();
    const c = new CheckoutController();
    c.setStep(CheckoutStep.payment);
    c.pay.chooseGroup('cards');
    c.goBackToShipping({ keepPayment: true });
    expect([c.currentStep, c.selectedPaymentGroup]).toEqual([CheckoutStep.shipping, 'cards']);
  });

  it('the step button on the summary moves to the pay step without a request', async () => {
    await world();
    const c = new CheckoutController();
    c.setStep(CheckoutStep.summary);
    await c.onNext();
    expect(c.currentStep).toBe(CheckoutStep.payment);
    expect(placeOrder).not.toHaveBeenCalled();
    expect([c.canContinue, c.isProcessing]).toEqual([true, false]);
  });

  it('starts with the begin_checkout event listing the cart lines', async () => {
    await world({ lines: [cartLine(1, { product: { ...inStock, name: 'Laptop' } }), cartLine(2, { qty: 2, product: inStock })] });
    open();
    await vi.waitFor(() => expect(itemEvents().length).toBeGreaterThan(0));
    const [call] = itemEvents();
    expect(call?.args[0]).toBe('begin_checkout');
    const items = call!.args[2] as Record<string, unknown>[];
    expect(items.map((i) => [i.index, i.quantity, i.item_origin])).toEqual([
      [0, 1, 'cart'],
      [1, 2, 'cart'],
    ]);
  });

  it('opened on its own, loads the cart first and then the ways of receiving', async () => {
    const { model } = await world();
    Object.assign(cart, { cart: null, getCartData: vi.fn(async () => Object.assign(cart, { cart: model }).cart) });
    const c = open();
    await settled(c);
    expect(cart.getCartData).toHaveBeenCalledTimes(1);
    expect(c.shippingMethodsState).toBe(EventState.success);
  });
});

describe('a guest', () => {
  it('fills the order request from the stored guest record', async () => {
    await world({ guest: true });
    const c = open();
    await c.checkUser();
    const data = c.placeOrderRequest.data!;
    expect([c.placeOrderRequest.cartId, data.email, data.firstname, data.mobileNumber, data.isdCode, data.quoteId, data.isSubscribed]).toEqual([
      'masked-1',
      'g@example.com',
      'Guest',
      '551234567',
      '971',
      'masked-1',
      false,
    ]);
  });

  it('without a masked quote id closes the checkout and reloads the cart under the overlay', async () => {
    await world({ guest: true, masked: null });
    const c = open();
    const close = vi.spyOn(c, 'closeCheckout');
    await c.checkUser();
    expect(close).toHaveBeenCalled();
    expect(cart.getCartData).toHaveBeenCalledWith({ showLoader: true });
  });

  it('paying an order placed earlier, her details gone with a restart, opens no login and keeps the order', async () => {
    await world({ guest: true });
    await AppPreferences.localStorage.remove('guestMap');
    const toNamed = vi.spyOn(appNavigator, 'toNamed');
    const placed = PlaceOrderModel.fromJson(orderJson(250));
    const c = container.put(CheckoutController, new CheckoutController({ placedOrder: placed, parameters: { show_loader: 'YES' } }));
    await c.checkUser();
    expect(toNamed).not.toHaveBeenCalled();
    expect([c.placeOrderModel, c.isClosed]).toEqual([placed, false]);
  });

  it('sees its own names and number on the chosen address', async () => {
    await world({ guest: true });
    const c = open();
    await c.checkUser();
    await c.onSelectAddress(address(1));
    expect([c.selectedAddress?.firstname, c.selectedAddress?.telephone]).toEqual(['Guest', '551234567']);
  });
});

describe('the first choice', () => {
  it.each([
    [['DELIVERY', 'COLLECTION'], DeliveryMethod.delivery, false, 'address'],
    [['DELIVERY', 'COLLECTION'], null, null, 'nothing'],
    [['DELIVERY'], null, false, 'address'],
    [['COLLECTION'], null, true, 'showroom'],
    [['DELIVERY', 'COLLECTION'], DeliveryMethod.collection, true, 'showroom'],
    [[], DeliveryMethod.collection, false, 'address'],
  ] as const)('methods %j with stored %s: collection %s, choosing the %s', async (list, stored, collection, chosen) => {
    methods([...list]);
    const { delivery } = await world();
    delivery.method = stored;
    delivery.showroom = { centreId: String(SA.showroom.centreId) } as never;
    const c = open();
    await settled(c);
    expect(c.isCollection).toBe(collection);
    const got = c.selectedAddress ? `address ${c.selectedAddress.id}` : c.selectedStore ? 'showroom' : 'nothing';
    expect(got).toBe(chosen === 'address' ? 'address 9001' : chosen);
  });

  it.each([
    ['sa', 9001],
    ['kw', 9003],
    ['qa', null],
    ['bh', null],
    ['ae', null],
  ] as const)('home delivery in the %s store starts at address %s: only one in its own country', async (store, expected) => {
    methods(['DELIVERY']);
    const { delivery } = await world({ store });
    const c = open();
    await settled(c);
    expect(c.isCollection).toBe(false);
    expect(c.selectedAddress?.id ?? null).toBe(expected);
    // Nothing chosen leaves the delivery preference as it was: no other country's place reaches the cart or the product page.
    expect(vi.mocked(delivery.saveDeliveryPreferenceFromAddressParams).mock.calls.map(([, country]) => country)).toEqual(expected === null ? [] : [store.toUpperCase()]);
  });

  it('a preferred showroom the answer does not offer is kept as unavailable, with no showroom chosen', async () => {
    const { delivery } = await world();
    delivery.method = DeliveryMethod.collection;
    // A store of the locator that the answer does not offer for collection.
    delivery.showroom = { centreId: '105' } as never;
    const c = open();
    await settled(c);
    expect(c.unAvailableShowroom?.centreId).toBe(105);
    expect([c.isCollectionAvailable, c.selectedStore]).toEqual([false, null]);
  });

  it('a failed first load offers a retry and chooses nothing; the retry recovers', async () => {
    server.use(http.post(`${API}/checkout/shippingMethodsAndCost`, () => HttpResponse.json({ success: false }, { status: 503 }), { once: true }));
    const { delivery } = await world();
    delivery.method = DeliveryMethod.delivery;
    const c = open();
    await settled(c);
    expect([c.shippingMethodsState, c.selectedAddress]).toEqual([EventState.failed, null]);
    await c.retryShippingMethods();
    await settled(c);
    expect([c.shippingMethodsState, c.selectedAddress?.id]).toEqual([EventState.success, 9001]);
  });

  it('a reload without an answer keeps the last answer and the choice', async () => {
    const { delivery } = await world();
    delivery.method = DeliveryMethod.delivery;
    const c = open();
    await settled(c);
    const answer = c.shippingMethods;
    server.use(http.post(`${API}/checkout/shippingMethodsAndCost`, () => HttpResponse.json({ success: false }, { status: 503 })));
    await c.getShippingMethodsAndCost();
    expect([c.shippingMethods, c.shippingMethodsState, c.selectedAddress?.id]).toEqual([answer, EventState.success, 9001]);
  });
});

describe('choosing an address', () => {
  it('drops the answers of an earlier choice that arrive after a newer one', async () => {
    await world();
    server.use(
      http.post(`${API}/stock/getETA`, async ({ request }) => {
        const body = (await request.json()) as { productDataArray: { city: string } };
        if (body.productDataArray.city === 'SLOW') await delay(80);
        return HttpResponse.json({ success: true, data: { message_en: `ETA ${body.productDataArray.city}` } });
      }),
    );
    const c = open();
    const first = c.onSelectAddress(address(1, { city: 'SLOW' }));
    const second = c.onSelectAddress(address(2, { city: 'JED' }));
    await Promise.all([first, second]);
    expect([c.selectedAddress?.id, c.estimatedTime, c.placeOrderRequest.addressInformation.address.city, c.isLoadingShipping]).toEqual([2, 'ETA JED', 'JED', false]);
  });

  it('a failed estimate leaves the choice usable', async () => {
    await world();
    server.use(http.post(`${API}/stock/getETA`, () => HttpResponse.json({ success: false }, { status: 503 })));
    const c = open();
    await c.onSelectAddress(address(1));
    expect([c.estimatedTime, c.availableForShipping, c.isLoadingShipping, c.canPressStepButton]).toEqual([null, true, false, true]);
  });

  it.each([
    ['a fee above 0 as decimal text', 'JED', '29.0'],
    ['no fee', 'RUH', null],
  ])('keeps %s', async (_label, city, fee) => {
    await world();
    server.use(
      http.post(`${API}/checkout/shipping-information`, ({ request }) => {
        const cityCode = new URL(request.url).searchParams.get('cartId') ? city : null;
        return HttpResponse.json({ success: true, data: { result: { total_segments: [{ code: 'shipping', value: cityCode === 'RUH' ? 0 : 29 }] } } });
      }),
    );
    const c = open();
    await c.onSelectAddress(address(1, { city }));
    expect(c.deliveryCost).toBe(fee);
  });

  it.each([
    ['its own code', { isd: '971' }, '971'],
    ['the shipping country of the address', { isd: null }, '966'],
  ])('fills the request with the dialling code from %s', async (_label, options, code) => {
    await world();
    const c = open();
    await c.onSelectAddress(address(1, options));
    expect(c.placeOrderRequest.addressInformation.address.isdCode).toBe(code);
  });

  it('fills the delivery request: method by country, names, mobile and source', async () => {
    await world();
    const c = open();
    await c.onSelectAddress(address(1, { gps: '' }));
    const info = c.placeOrderRequest.addressInformation.toJson();
    expect(info).toMatchObject({ shipping_method: 'DLVSDR', showroom_code: '' });
    expect(info.shipping_address).toMatchObject({
      customer_address_id: 1,
      firstname: 'Sara',
      telephone: '501234567',
      country_id: 'SA',
      extension_attributes: { qalvo_address: { na_source: 'manual', channel: 'android', address_class: 'home', short_addr: 'RRRD2929' } },
    });
    await c.onSelectAddress(address(2, { country: 'AE' }));
    expect(c.placeOrderRequest.addressInformation.shippingMethod).toBe('INTSDR');
  });

  it('a product that may not go abroad blocks an address in another country', async () => {
    await world({ lines: [cartLine(1, { product: { ...inStock, international_shipping: '0' } })] });
    const c = open();
    await c.onSelectAddress(address(1, { country: 'AE' }));
    expect([c.canShipToAddress, c.canPressStepButton]).toEqual([false, false]);
  });

  it('a product out of stock names itself and stays unavailable', async () => {
    const { model } = await world({ lines: [cartLine(1, { product: { ...inStock, name: 'Camera' } })] });
    model.items[0]!.product.stockStatus = false;
    const c = open();
    await c.onSelectAddress(address(1));
    expect([c.availableForShipping, c.outOfStockItemName, c.canPressStepButton]).toEqual([false, 'Camera', false]);
  });
});

describe('choosing a showroom', () => {
  it.each([
    ['the store\'s own country record', { code: 'SA', country_id: '181' }],
    ['no country record', null],
    ['a record left by another store', { code: 'QA', country_id: '169' }],
  ])('fills the collection request from the showroom and the signed-in customer, in the store\'s country with %s', async (_, meta) => {
    await world({ meta });
    const c = open();
    await settled(c);
    const showroom = collectionShowrooms(c.shippingMethods)[0]!;
    await c.onSelectStore(showroom);
    const info = c.placeOrderRequest.addressInformation.toJson();
    expect(info).toMatchObject({ shipping_method: 'COLSDR', showroom_code: SA.showroom.centreCode });
    expect(info.shipping_address).toMatchObject({
      firstname: 'Sara',
      telephone: '501234567',
      city: SA.cities[0]!.code,
      region: SA.cities[0]!.code,
      postcode: SA.showroom.postalCode,
      street: [showroom.address],
      customer_address_id: null,
      country_id: 'SA',
      extension_attributes: { qalvo_address: { address_class: 'pickup', isd_code: '966' } },
    });
    expect([c.selectedAddress, c.isCollectionAvailable]).toEqual([null, true]);
  });
});

describe('placing the order', () => {
  async function ready(options: Parameters<typeof world>[0] = {}) {
    await world(options);
    const c = open();
    await c.onSelectAddress(address(1));
    return c;
  }

  it.each([
    [1, CheckoutStep.payment],
    [2, CheckoutStep.summary],
  ])('an order in %s consignment(s) moves to step %s', async (consignments, step) => {
    const c = await ready();
    placeOrder.mockResolvedValueOnce({ kind: 'placed', order: PlaceOrderModel.fromJson(orderJson(250, consignments)) });
    await c.onNext();
    expect([c.currentStep, c.placeOrderState, c.placeOrderModel?.orderId]).toEqual([step, EventState.success, 'SA1']);
    expect(itemEvents().map((e) => e.args[0])).toContain('add_shipping_info');
  });

  it('sends the receiver type, no add-ons and the consent box as it stands; a signed-in shopper sends no data', async () => {
    const c = await ready();
    c.setSubscribed(true);
    await c.onNext();
    const body = (placeOrder.mock.calls[0]![0] as { toJson(): Record<string, unknown> }).toJson();
    expect(body.data).toBeNull();
    expect(body.addressInformation).toMatchObject({ receiver_type: 'MYS', receiver_firstname: '' });
    expect(body.addressInformation).not.toHaveProperty('addon_service_sku');
  });

  it('a guest sends the ticked consent', async () => {
    const c = await ready({ guest: true });
    await c.checkUser();
    c.setSubscribed(true);
    await c.onNext();
    const body = (placeOrder.mock.calls[0]![0] as { toJson(): { data: Record<string, unknown> } }).toJson();
    expect(body.data.is_subscribed).toBe(true);
  });

  it('a refusal keeps the step and every choice, shows its message once the cart is still there, and ends as failed', async () => {
    const c = await ready();
    c.setSubscribed(true);
    placeOrder.mockResolvedValueOnce({ kind: 'refused', cartChanged: false, message: 'Address missing' });
    await c.onNext();
    expect([c.currentStep, c.placeOrderState, c.selectedAddress?.id, c.isSubscribed, c.canPressStepButton]).toEqual([CheckoutStep.shipping, EventState.failed, 1, true, true]);
    expect(cart.getCartData).toHaveBeenCalled();
    expect(vi.mocked(showErrorToast).mock.calls.at(-1)).toEqual(['Address missing']);
  });

  it.each([
    ['gone (ordered in another tab)', () => Object.assign(cart, { cart: null })],
    ['emptied', () => Object.assign(cart, { cart: cartWith([]) })],
  ])('a refusal of a cart the backend has %s closes the checkout without the refusal', async (_name, change) => {
    const c = await ready();
    const close = vi.spyOn(c, 'closeCheckout');
    placeOrder.mockResolvedValueOnce({ kind: 'refused', cartChanged: false, message: 'No such entity with cartId' });
    vi.mocked(cart.getCartData).mockImplementationOnce(async () => (change(), cart.cart));
    await c.onNext();
    expect(close).toHaveBeenCalled();
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it('a changed cart closes the checkout', async () => {
    const c = await ready();
    const close = vi.spyOn(c, 'closeCheckout');
    placeOrder.mockResolvedValueOnce({ kind: 'refused', cartChanged: true, message: null });
    await c.onNext();
    expect(close).toHaveBeenCalled();
  });

  it.each([
    ['with its order placed reads the cart again, so the cart made into the order is replaced', true, 1],
    ['before placing reads nothing', false, 0],
  ])('leaving the checkout %s', async (_name, place, reads) => {
    const c = await ready();
    if (place) await c.onNext();
    expect(c.currentStep).toBe(place ? CheckoutStep.payment : CheckoutStep.shipping);
    vi.mocked(cart.getCartData).mockClear();
    container.delete(CheckoutController, { force: true });
    expect(c.isClosed).toBe(true);
    expect(cart.getCartData).toHaveBeenCalledTimes(reads);
  });

  it('back from the pay step and on with the same choices pays the order placed, without placing another', async () => {
    const c = await ready();
    await c.onNext();
    const placed = c.placeOrderModel;
    expect(c.handleBack()).toBe(true);
    expect(c.currentStep).toBe(CheckoutStep.shipping);
    await c.onNext();
    expect([c.currentStep, c.placeOrderModel, c.placeOrderState]).toEqual([CheckoutStep.payment, placed, EventState.success]);
    expect(placeOrder).toHaveBeenCalledTimes(1);
  });

  describe('back from the pay step with other choices', () => {
    /** The order placed on the demo, from the cart it holds under the stored id, for home delivery to the first address. */
    async function placedOnDemo() {
      const c = await ready();
      placeOrder.mockImplementation((r) => CartRepo.prototype.placeOrder.call(container.find(CartRepo), r as never));
      await settled(c);
      await c.onNext();
      const placed = c.placeOrderModel!;
      expect([c.currentStep, placed.shippingMethod, placedOrderCount()]).toEqual([CheckoutStep.payment, 'DLVSDR', 1]);
      expect(c.handleBack()).toBe(true);
      // The backend made the cart into the order: the cart read again is an empty one.
      Object.assign(cart, { cart: cartWith([]) });
      return { c, placed };
    }

    const feeOf = (order: PlaceOrderModel) => order.totals.totalSegments.find((t) => t.code === 'shipping')?.value.value;

    it.each([
      ['collection at a showroom', async (c: CheckoutController) => c.onSelectStore(collectionShowrooms(c.shippingMethods)[0]!), 'COLSDR', 0],
      ['another address', async (c: CheckoutController) => c.onSelectAddress(address(2, { city: 'JED' })), 'DLVSDR', 25],
      ['an address in another country', async (c: CheckoutController) => c.onSelectAddress(address(3, { country: 'KW', city: 'KWI' })), 'INTSDR', 25],
    ])('%s: that order takes them and its pay step shows its own figures, with no second order', async (_name, choose, method, fee) => {
      const { c, placed } = await placedOnDemo();
      await choose(c);
      // The shipping step goes on with the lines ordered, not the emptied cart.
      expect(c.cart?.items.length).toBe(1);
      expect(c.placement.holdsOrder).toBe(true);
      await c.onNext();
      const now = c.placeOrderModel!;
      expect([c.currentStep, c.placeOrderState, now.orderId, now.shippingMethod, feeOf(now)]).toEqual([CheckoutStep.payment, EventState.success, placed.orderId, method, fee]);
      expect(now.totals.grandTotal).toBeCloseTo(placed.totals.grandTotal - (25 - fee), 2);
      expect(placedOrderCount()).toBe(1);
      // The demo holds the order so: the same figures its details give later.
      expect(findOrderByNumber(placed.orderId)?.due).toBe(now.totals.grandTotal);
      expect(showErrorToast).not.toHaveBeenCalled();
      // Back again and on with these choices: the same order's pay step, nothing changed or placed.
      c.handleBack();
      await c.onNext();
      expect([c.currentStep, c.placeOrderModel?.totals.grandTotal, placeOrder.mock.calls.length]).toEqual([CheckoutStep.payment, now.totals.grandTotal, 1]);
    });

    it('an order part paid cannot change: its pay step as placed, with a word of why', async () => {
      const { c, placed } = await placedOnDemo();
      recordPartPayment(findOrderByNumber(placed.orderId)!, 'gift_card', 10);
      await c.onSelectStore(collectionShowrooms(c.shippingMethods)[0]!);
      await c.onNext();
      expect([c.currentStep, c.placeOrderModel?.orderId, c.placeOrderModel?.shippingMethod, placeOrder.mock.calls.length]).toEqual([CheckoutStep.payment, placed.orderId, 'DLVSDR', 1]);
      // The pay step names the way the order keeps, not the showroom on the shipping step.
      expect(c.placement.keptEarlierChoices).toBe(true);
      expect(vi.mocked(showErrorToast).mock.calls).toEqual([[S.current.orderPlacedPayItHere]]);
    });

    it('a change whose order does not read back stays on the shipping step; the next press reads it', async () => {
      const { c, placed } = await placedOnDemo();
      await c.onSelectStore(collectionShowrooms(c.shippingMethods)[0]!);
      server.use(http.post(`${API}/payment/order-details`, () => HttpResponse.json({ success: false, message: '' }, { status: 503 }), { once: true }));
      await c.onNext();
      expect([c.currentStep, c.placeOrderState]).toEqual([CheckoutStep.shipping, EventState.failed]);
      await c.onNext();
      expect([c.currentStep, c.placeOrderModel?.orderId, c.placeOrderModel?.shippingMethod]).toEqual([CheckoutStep.payment, placed.orderId, 'COLSDR']);
    });
  });

  it('an order the payment sent back for is placed again from the same choices', async () => {
    const c = await ready();
    await c.onNext();
    c.returnToShipping();
    await c.onNext();
    expect(placeOrder).toHaveBeenCalledTimes(2);
  });

  it('a second press while placing sends nothing more', async () => {
    const c = await ready();
    await Promise.all([c.onNext(), c.onNext(), c.placement.setShippingAddress()]);
    expect(placeOrder).toHaveBeenCalledTimes(1);
  });

  it('asks for a choice before placing anything', async () => {
    await world();
    const c = open();
    await c.placement.setShippingAddress();
    expect(showErrorToast).toHaveBeenCalledWith('Choose your delivery preference');
    expect(placeOrder).not.toHaveBeenCalled();
  });

  it.each([
    ['the credit dropped', [100, 80] as const, () => {}, true],
    ['the cart was converted', [0, 0] as const, () => Object.assign(cart, { cart: null }), true],
    ['nothing changed', [0, 0] as const, () => {}, false],
  ])('after no reply, when %s, the next press finds the order: %s', async (_label, [before, after], change, found) => {
    balance = before;
    const c = await ready();
    placeOrder.mockResolvedValueOnce({ kind: 'noReply' });
    await c.onNext();
    expect([c.placeOrderState, c.selectedAddress?.id]).toEqual([EventState.failed, 1]);
    // The press that got no reply says so.
    expect(vi.mocked(showErrorToast).mock.calls).toEqual([[S.current.orderReplyLost]]);
    balance = after;
    change();
    await c.onNext();
    expect(c.placement.earlierOrderFound).toBe(found);
    expect(placeOrder).toHaveBeenCalledTimes(found ? 1 : 2);
    // An order found is good news, not an error.
    expect(vi.mocked(showSuccessToast).mock.calls).toEqual(found ? [[S.current.orderPlacedCheckYourOrders]] : []);
    expect(showErrorToast).toHaveBeenCalledTimes(1);
  });

  it('credit that pays the whole order ends the checkout without a payment step', async () => {
    balance = 300;
    const done = vi.fn(async () => {});
    setPaidOrderCompletion(done);
    const c = await ready();
    placeOrder.mockResolvedValueOnce({ kind: 'placed', order: PlaceOrderModel.fromJson(orderJson(0)) });
    await c.onNext();
    expect(done).toHaveBeenCalledWith('7');
    expect(c.currentStep).toBe(CheckoutStep.shipping);
    expect(itemEvents().map((e) => e.args[0])).toContain('add_payment_info');
  });

  it('credit that pays part of the order reloads the balance and moves on', async () => {
    balance = 50;
    const c = await ready();
    container.put(MoreController, new MoreController());
    const reloads = vi.mocked(container.find(UserRepo).getStoreCredit);
    reloads.mockClear();
    await c.onNext();
    expect(c.currentStep).toBe(CheckoutStep.payment);
    // Once to choose the way of paying, once after the order took the credit.
    expect(reloads).toHaveBeenCalledTimes(2);
  });
});

describe('a virtual order', () => {
  /** A checkout of a cart that ships nothing: its order is placed as it opens. */
  async function openVirtual(options: Parameters<typeof world>[0] = {}) {
    const { model } = await world(options);
    Object.assign(model, { isVirtual: true });
    const c = open();
    await vi.waitFor(() => expect(placeOrder).toHaveBeenCalled());
    await vi.waitFor(() => expect(c.placement.isPlacing).toBe(false));
    return c;
  }

  it('is placed at once and lands on the pay step, without the ways of receiving', async () => {
    const c = await openVirtual();
    expect([c.isVirtualOrder, c.placeOrderModel?.orderId, c.placeOrderState]).toEqual([true, 'SA1', EventState.success]);
    expect(placeOrder).toHaveBeenCalledTimes(1);
    expect(itemEvents().map((e) => e.args[0])).not.toContain('add_shipping_info');
  });

  it('a Retry while it is still being placed sends nothing more', async () => {
    let answer!: (o: PlaceOrderOutcome) => void;
    placeOrder.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const { model } = await world();
    Object.assign(model, { isVirtual: true });
    const c = open();
    await vi.waitFor(() => expect(placeOrder).toHaveBeenCalledTimes(1));
    await c.virtualOrder();
    answer({ kind: 'placed', order: PlaceOrderModel.fromJson(orderJson(250)) });
    await vi.waitFor(() => expect(c.placeOrderModel).not.toBeNull());
    expect(placeOrder).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the cart was converted', () => Object.assign(cart, { cart: null }), true],
    ['nothing changed', () => {}, false],
  ])('after a lost reply Retry first looks for the order: when %s, found %s', async (_label, change, found) => {
    placeOrder.mockResolvedValueOnce({ kind: 'noReply' });
    const c = await openVirtual();
    expect([c.currentStep, c.placeOrderState, c.placeOrderModel]).toEqual([CheckoutStep.payment, EventState.failed, null]);
    change();
    await c.virtualOrder();
    expect(c.placement.earlierOrderFound).toBe(found);
    expect(placeOrder).toHaveBeenCalledTimes(found ? 1 : 2);
    if (found) expect(showSuccessToast).toHaveBeenCalledWith(S.current.orderPlacedCheckYourOrders);
    else expect(c.placeOrderModel?.orderId).toBe('SA1');
  });
});

describe('the payment side', () => {
  it('takes only the totals of a set-payment reply into the order being paid', () => {
    const checkout = new CheckoutController();
    const order = PlaceOrderModel.fromJson(orderJson(250));
    checkout.placeOrderModel = order;
    // What the pay step and the summary draw from.
    const seen: (number | undefined)[] = [];
    const stop = reaction(() => checkout.placeOrderModel?.totals.grandTotal, (total) => seen.push(total));
    checkout.updatePlaceOrderModel({ success: true, data: { ...orderJson(100), order_id: 'OTHER' } });
    stop();
    expect([checkout.placeOrderModel!.orderId, checkout.placeOrderModel!.totals.grandTotal]).toEqual(['SA1', 100]);
    expect(seen).toEqual([100]);
    expect(order.totals.grandTotal).toBe(250);
  });

  it('keeps the order when a set-payment reply carries unreadable totals', () => {
    const checkout = new CheckoutController();
    const order = PlaceOrderModel.fromJson(orderJson(250));
    checkout.placeOrderModel = order;
    expect(() => checkout.updatePlaceOrderModel({ success: true, data: { order_id: 'SA1' } })).not.toThrow();
    expect(checkout.placeOrderModel).toBe(order);
    expect(order.totals.grandTotal).toBe(250);
  });

  it('clears the chosen method after a part payment and scrolls to the top', () => {
    const checkout = new CheckoutController();
    const scrollToTop = vi.fn();
    checkout.attachScroller({ scrollToTop });
    checkout.placeOrderModel = PlaceOrderModel.fromJson(orderJson(250));
    checkout.pay.openPaymentGroup('loyalty_programs', [method('cashondelivery')]);
    expect(checkout.paymentObject).not.toBeNull();
    checkout.partialPaymentHandler();
    expect([checkout.selectedPaymentGroup, checkout.selectedPaymentMethod, checkout.paymentObject]).toEqual([null, null, null]);
    expect(showSuccessToast).toHaveBeenCalledWith('Amount added to your store credit. Please complete the payment with another method');
    expect(scrollToTop).toHaveBeenCalledWith({ durationMs: 200, curve: 'easeOut' });
  });

  it('keeps the first eligibility answer of each provider', () => {
    const checkout = new CheckoutController();
    checkout.keepTabbyEligibility(false);
    checkout.keepTabbyEligibility(true);
    checkout.keepTamaraEligibility(true);
    expect([checkout.tabbyEligible, checkout.tamaraEligible]).toEqual([false, true]);
  });
});

describe('letting a payment object go', () => {
  it.each([
    ['another method', (c: CheckoutController) => c.onSelectPaymentMethod(method('paypal'))],
    ['a group of several methods opened', (c: CheckoutController) => c.pay.openPaymentGroup('cards', [method('paypal'), method('knet')])],
    ['a part paid', (c: CheckoutController) => c.partialPaymentHandler({ showToast: false })],
    ['the checkout closing', (c: CheckoutController) => c.onClose()],
  ])('%s disposes the one before, so its count-down stops', (_name, drop) => {
    const c = new CheckoutController();
    c.placeOrderModel = PlaceOrderModel.fromJson(orderJson(250));
    c.onSelectPaymentMethod(method('cashondelivery'));
    const dispose = vi.spyOn(c.paymentObject!, 'dispose');
    c.goBackToShipping({ keepPayment: false });
    expect(dispose).not.toHaveBeenCalled();
    drop(c);
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
