import { http, HttpResponse } from 'msw';
import { server } from '../../../../mocks/node';
import { resetDemoCarts } from '../../../../mocks/fixtures/cart/demo-cart';
import { AppConstants } from '../../../core/constants/app-constants';
import { AppPreferences } from '../../../core/controller/app-preferences';
import { container } from '../../../core/di/container';
import { appNavigator } from '../../../core/navigation/navigator';
import { installIntegrations } from '../../../core/services/integrations';
import { installMarketingIntegrations } from '../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../../core/services/integrations/recording';
import { showErrorToast, showSuccessToast } from '../../../core/utils/utils-function';
import { S } from '../../../generated/l10n/s';
import { CheckoutController, CheckoutStep } from '../../modules/checkout/controllers/checkout-controller';
import { CheckoutBinding } from '../../modules/checkout/bindings/checkout-binding';
import { CartController } from '../../modules/home/controllers/cart-controller';
import { BaseRequest } from '../base-request/base-request';
import { ConsignmentAddress, PlaceOrderConsignmentRequestModel } from '../models/checkout/place-order-consignment-request';
import { PlaceOrderModel } from '../models/order/place-order-model';
import { CartRepo } from './cart-repo';
import { appEventsReady, wireAppEvents } from '../../bindings/app-events';

vi.mock('../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  printLog: vi.fn(),
}));

const API = `${AppConstants.domainUrl}/api/v2/:store`;

let bodies: Map<string, Promise<string>[]>;
let record: ReturnType<typeof recordingIntegrations>;
let marketing: ReturnType<typeof recordingMarketingIntegrations>;
let calls: string[];
let repo: CartRepo;

async function bodyOf(path: string, nth = 0): Promise<Record<string, unknown>> {
  const found = bodies.get(path)?.[nth];
  if (!found) throw new Error(`no request to ${path}`);
  return JSON.parse(await found) as Record<string, unknown>;
}

function requested(path: string): number {
  return bodies.get(path)?.length ?? 0;
}

function info(body: Record<string, unknown>): Record<string, unknown> {
  return (body.payment as { additional_information: Record<string, unknown> }).additional_information;
}

async function prefs(values: Record<string, string> = {}) {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', ...values });
}

function refuse(path: string, reply: Record<string, unknown>) {
  server.use(http.post(`${API}${path}`, () => HttpResponse.json(reply)));
}


// The controllers hear the REST client and the repositories through the app's wiring.
let unwire = () => {};
beforeEach(async () => {
  unwire = wireAppEvents();
  await appEventsReady();
});
afterEach(() => unwire());

beforeEach(async () => {
  await prefs();
  S.load({ languageCode: 'en' });
  bodies = new Map();
  calls = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/api\/v2\/[a-z]{2}_[a-z]{2}/, '');
    bodies.set(path, [...(bodies.get(path) ?? []), request.clone().text()]);
  });
  record = recordingIntegrations({
    'analytics.logEvent': (name) => {
      calls.push(`analytics ${String(name)}`);
      return Promise.resolve();
    },
    'bugReporter.logUserEvent': (name) => {
      calls.push(`bug reporter ${String(name)}`);
      return Promise.resolve();
    },
  });
  installIntegrations(record);
  marketing = recordingMarketingIntegrations({
    'marketing.tagEvent': (event) => {
      calls.push(`marketing ${(event as { name: string }).name}`);
      return Promise.resolve();
    },
  });
  installMarketingIntegrations(marketing);
  container.reset();
  appNavigator.reset();
  BaseRequest.resetForTest();
  await BaseRequest.init();
  vi.spyOn(BaseRequest, 'dynamicRequest');
  resetDemoCarts();
  repo = new CartRepo();
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(showSuccessToast).mockClear();
});

afterEach(() => {
  server.events.removeAllListeners();
});

/** An order on the demo backend, made from a cart with a phone. */
async function placedOrder({ telephone = '501234567', street = ['Olaya Street', 'Building 12'] }: { telephone?: string; street?: string[] } = {}): Promise<PlaceOrderModel> {
  await repo.addToCart([{ sku: 'IP15-128-BLK', qty: 1 }], []);
  const request = new PlaceOrderConsignmentRequestModel();
  const a = ConsignmentAddress.empty();
  Object.assign(a, { firstname: 'Sara', lastname: 'Al-Harbi', telephone, city: 'RUH', countryId: 'SA', street, region: 'Riyadh', postcode: '12241' });
  request.addressInformation.address = a;
  const order = await repo.placeOrderConsignment(request);
  bodies.clear();
  return order!;
}

function reference(order: PlaceOrderModel): string {
  return order.isGuest ? order.maskedOrderId! : String(order.realOrderId);
}

describe('payment methods', () => {
  it('lists the methods of the order', async () => {
    const order = await placedOrder();
    const methods = await repo.getPaymentMethods(reference(order), true);
    expect(methods?.map((m) => m.code)).toEqual(expect.arrayContaining(['checkoutcomv3', 'tabby', 'mokafa', 'cashondelivery']));
    expect(methods?.map((m) => m.code)).not.toContain('cashoncollection');
  });

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ success: false, message: 'Order not found' }, { status: 400 })],
    ['a reply without a list', () => HttpResponse.json({ success: true, data: 'none' })],
  ])('gives null, not an empty list, after %s', async (_, answer) => {
    server.use(http.get(`${API}/payment/payment-methods-v5`, answer));
    await expect(repo.getPaymentMethods('1', false)).resolves.toBeNull();
  });

  it('keeps a real empty list empty', async () => {
    server.use(http.get(`${API}/payment/payment-methods-v5`, () => HttpResponse.json({ success: true, data: [] })));
    await expect(repo.getPaymentMethods('1', false)).resolves.toEqual([]);
  });
});

describe('set payment method', () => {
  it('for a guest sends a null token, "is_guest" true and the extra data after it', async () => {
    const order = await placedOrder();
    await repo.setPaymentMethodAnswer(true, 'cashondelivery', reference(order), { moreData: { national_id: '1010', is_guest: 'overridden' } });
    const body = await bodyOf('/payment/set-payment-method');
    expect(body).toEqual({
      payment: { additional_information: { is_guest: 'overridden', national_id: '1010' } },
      user_token: null,
      orderId: reference(order),
      method: 'cashondelivery',
    });
    expect(Object.keys(body)).toEqual(['payment', 'user_token', 'orderId', 'method']);
  });

  it('answers the real order id when accepted', async () => {
    await prefs({ userToken: 'tok' });
    const order = await placedOrder();
    await expect(repo.setPaymentMethodAnswer(false, 'cashondelivery', reference(order))).resolves.toEqual({ kind: 'set', orderId: String(order.realOrderId) });
    expect(((await bodyOf('/payment/set-payment-method')) as { user_token: unknown }).user_token).toBe('tok');
  });

  it('answers "prepare again" for "CSP111" and logs no events', async () => {
    await expect(repo.setPaymentMethodAnswer(false, 'tabby', 'unknown-order')).resolves.toEqual({ kind: 'prepareAgain' });
    expect(calls).toEqual([]);
    expect(vi.mocked(showErrorToast).mock.calls.at(-1)![0]).toContain('CSP111');
  });

  it('logs the three failure events for another refusal', async () => {
    refuse('/payment/set-payment-method', { success: false, message: 'Declined' });
    await expect(repo.setPaymentMethodAnswer(false, 'checkoutcomv3', '1')).resolves.toEqual({ kind: 'refused' });
    expect(calls).toEqual(['analytics payment_error', 'bug reporter payment_error', 'marketing payment_triggered']);
    expect(record.callsOf('analytics', 'logEvent')[0]!.args[1]).toEqual({
      eventType: 'Custom Event - Payment',
      eventCat: 'Payment',
      eventAct: 'Payment error',
      eventLbl: 'Declined',
      payment_type: 'checkoutcomv3',
    });
  });

  it('logs the events of a refused Mokafa payment, then answers "-1"', async () => {
    await expect(repo.setPaymentMethodMokafa(100, 'unknown-order', '1234', '0501234567', 42)).resolves.toEqual({ kind: 'prepareAgain' });
    expect(calls).toEqual(['analytics payment_error', 'bug reporter payment_error', 'marketing payment_triggered']);
    expect(record.callsOf('analytics', 'logEvent')[0]!.args[1]).toMatchObject({ payment_type: 'mokafa' });
    const [event] = marketing.callsOf('marketing', 'tagEvent').map((c) => c.args[0] as { params: { key: string; value: unknown }[] });
    expect(event!.params).toEqual([{ kind: 'text', key: 'failed_reason', value: expect.stringContaining('CSP111') }]);
    expect(await bodyOf('/payment/set-payment-method-mokafa')).toEqual({
      payment: { additional_information: { mobile_number: '0501234567', otp: '1234', reference: 42, language_code: 'en' } },
      user_token: null,
      orderId: 'unknown-order',
      method: 'mokafa',
      amount: 100,
    });
  });

  it('takes the new totals after points paid part of the order', async () => {
    const order = await placedOrder();
    const checkout = new CheckoutController();
    checkout.placeOrderModel = order;
    container.put(CheckoutController, checkout);
    const due = order.totals.grandTotal;
    await expect(repo.setPaymentMethodQitaf(150, reference(order), '1234', '0501234567', null)).resolves.toEqual({ kind: 'set', orderId: String(order.realOrderId) });
    expect(checkout.placeOrderModel!.totals.grandTotal).toBe(due - 150);
  });

  it.each([
    ['alinma', () => repo.setPaymentMethodAlinma({}, 10, 'alinma_points', 'nope'), 'alinma_points'],
    ['zain', () => repo.setPaymentMethodZain({}, 10, 'zain_wallet', 'nope'), 'zain'],
    ['gift card', () => repo.setPaymentMethodGiftCard('X', 'nope', 1), 'gift_card'],
    ['emkan', () => repo.setPaymentMethodEmkan(10, 'app', 'nid', 'otpid', 'nope', '1', 'ref', 1), 'emkan'],
  ])('%s reports its payment type', async (_label, pay, type) => {
    await pay();
    expect(record.callsOf('analytics', 'logEvent')[0]!.args[1]).toMatchObject({ payment_type: type });
  });

  it('sends no token with a gift card', async () => {
    await prefs({ userToken: 'tok' });
    const order = await placedOrder();
    await repo.setPaymentMethodGiftCard('QALVO-GIFT-100', reference(order), 7);
    expect(await bodyOf('/payment/set-payment-method-giftcard')).toEqual({
      payment: { additional_information: { reference: 7, coupon_code: 'QALVO-GIFT-100' } },
      orderId: reference(order),
      method: 'gift_card',
    });
    // No checkout is open: the payment event registers none, which would hand the next checkout this order.
    expect(container.isRegistered(CheckoutController)).toBe(false);
  });

  it.each([
    [{ guestMap: JSON.stringify({ email: 'g@example.com' }) }, true],
    [{}, false],
  ])('Flooss with %j sends "is_guest" %s and return addresses with the store code', async (values, guest) => {
    await prefs(values);
    await repo.setPaymentMethodFlooss('flooss', '1', '123456', '33001122');
    const extra = info(await bodyOf('/payment/set-payment-method'));
    expect(extra.is_guest).toBe(guest);
    const back = `${AppConstants.domainUrl}/sa_en/checkout/three-d-secure-progress`;
    expect([extra.success_url, extra.failure_url, extra.cancel_url]).toEqual([back, back, back]);
    expect(extra.platform).toBe('mobile');
  });
});

describe('Zain wallet', () => {
  async function zainOrder() {
    await prefs({ store_country: 'kw' });
    const order = await placedOrder();
    // What the checkout's binding registers beside it: the way back to shipping reloads the credit.
    CheckoutBinding.accountControllers();
    const checkout = new CheckoutController();
    checkout.placeOrderModel = order;
    checkout.setStep(CheckoutStep.payment);
    container.put(CheckoutController, checkout);
    return { order, checkout };
  }

  it('gives nothing after a part payment, with the new totals and the partial-payment notice', async () => {
    const { order, checkout } = await zainOrder();
    const due = order.totals.grandTotal;
    // The wallet holds less than this order.
    await expect(repo.setPaymentMethodZain({ otp: '1234' }, due, 'zain', reference(order))).resolves.toEqual({ kind: 'partlyPaid' });
    expect(checkout.placeOrderModel!.totals.grandTotal).toBeLessThan(due);
    expect(checkout.currentStep).toBe(CheckoutStep.payment);
    expect(showSuccessToast).toHaveBeenCalledWith('Amount added to your store credit. Please complete the payment with another method');
    expect(container.isRegistered(CartController)).toBe(true);
  });

  it('returns to the shipping step on a redirect and reloads the cart', async () => {
    const { checkout } = await zainOrder();
    refuse('/payment/set-payment-method-zain', { success: false, type: 'COMMERCE_SET_PAYMENT_REDIRECT', message: 'CSP111 again' });
    const reload = vi.spyOn(CartController.prototype, 'getCartData');
    // The redirect's event went back to shipping; the answer asks for nothing more.
    await expect(repo.setPaymentMethodZain({}, 1, 'zain', '1')).resolves.toEqual({ kind: 'refused' });
    expect(checkout.currentStep).toBe(CheckoutStep.shipping);
    // Beside the start-up load of a cart controller made for the redirect.
    expect(reload).toHaveBeenCalledWith();
  });

  it('closes the screen on a failure', async () => {
    await zainOrder();
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => {});
    refuse('/payment/set-payment-method-zain', { success: false, type: 'COMMERCE_SET_PAYMENT_FAILURE', message: 'Failed' });
    await expect(repo.setPaymentMethodZain({}, 1, 'zain', '1')).resolves.toEqual({ kind: 'refused' });
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('card gateway', () => {
  it('gets a checkout, then confirms the paid order', async () => {
    const order = await placedOrder();
    const checkout = await repo.setPaymentMethodHyperPay(order.customerId, 'hyperpay_mobile', reference(order), order.orderId, {
      binNumber: '446404',
      canSaveCard: true,
      currency: 'SAR',
    });
    const extra = info(await bodyOf('/payment/set-payment-method'));
    expect(extra).toEqual({
      bin_number: '446404',
      can_save_card: true,
      currency: 'SAR',
      customer_id: order.customerId,
      reference: order.orderId,
      qalvo_saved_card_id: 0,
      language_code: 'en',
      token: null,
    });
    const confirmed = await repo.hyperPayOnlinePlaceOrder(String(checkout!.checkout_id), 'hyperpay_mobile', order.orderId, String(checkout!.pms_txn_id));
    expect(confirmed).toBe(String(order.realOrderId));
    const body = await bodyOf('/payment/online-place-order');
    expect((body.authorize as { payment: { additional_information: { '3ds_response': unknown } } }).payment.additional_information['3ds_response']).toEqual({
      id: checkout!.checkout_id,
      resourcePath: `/v1/checkouts/${String(checkout!.checkout_id)}/payment`,
    });
  });

  it.each([
    [{ success: true, data: { real_order_id: 12 } }, '12'],
    [{ success: true, data: [{ real_order_id: 13 }] }, '13'],
    [{ success: true, data: [] }, null],
    [{ success: false, message: 'Not paid' }, null],
  ])('reads the confirmation %j', async (reply, expected) => {
    refuse('/payment/online-place-order', reply);
    await expect(repo.hyperPayOnlinePlaceOrder('c', 'hyperpay_mobile', '1', 't')).resolves.toBe(expected);
  });

  it('logs a refused card checkout as "hyperpay_mobile" whatever the method', async () => {
    refuse('/payment/set-payment-method', { success: false, message: 'No' });
    await expect(repo.setPaymentMethodHyperPay(1, 'hyperpay_applepay', '1', 'SA1', { token: 'chk' })).resolves.toBeNull();
    expect(record.callsOf('analytics', 'logEvent')[0]!.args[1]).toMatchObject({ payment_type: 'hyperpay_mobile' });
  });

  it('makes a card session whose return addresses carry no store code', async () => {
    const session = await repo.createPaymentSessionCheckoutV3({
      amount: 3299,
      countryId: 'SA',
      currency: null,
      customerId: 5,
      customerEmail: null,
      customerName: 'Sara',
      phone: '501234567',
      isdCode: '966',
      paymentMethod: 'checkoutcomv3',
      reference: 'SA1',
    });
    expect(session!.id).toMatch(/^ps_/);
    const extra = info(await bodyOf('/payment/create-payment-sessions'));
    expect(extra.success_url).toBe(`${AppConstants.domainUrl}/checkout/three-d-secure-progress`);
    expect([extra.currency, extra.customer_email]).toEqual(['SAR', '']);
  });

  it('pays with Apple Pay on a session', async () => {
    const order = await placedOrder();
    const data = await repo.setPaymentMethodApplePayV3(order.realOrderId, '{"paymentData":"x"}', 'ps_1');
    expect(data!.real_order_id).toBe(order.realOrderId);
    expect((await bodyOf('/payment/set-payment-method-checkoutcomv3')).orderId).toBe(order.realOrderId);
  });
});

describe('buy now, pay later', () => {
  it('sends nothing when the answer is known', async () => {
    const order = await placedOrder();
    await expect(repo.validateTabby(true, order)).resolves.toBe(true);
    await expect(repo.validateTamara(false, order)).resolves.toBe(false);
    expect(requested('/payment/tabby-pre-score') + requested('/payment/tamara-credit-check')).toBe(0);
  });

  it('asks the provider with the order’s data', async () => {
    const order = await placedOrder();
    await expect(repo.validateTabby(null, order)).resolves.toBe(true);
    const extra = info(await bodyOf('/payment/tabby-pre-score'));
    expect(extra).toMatchObject({ customer_mobile: '501234567', country_code: 'SA', currency: 'SAR', reference: order.orderId, is_guest: '', payment_method: 'tabby' });
    const data = extra.order_data as { cart_items: unknown[]; shipping_data: Record<string, unknown> };
    expect(data.cart_items).toEqual([{ reference_id: order.totals.items[0]!.itemId, quantity: 1, name: order.totals.items[0]!.name, sku: 'IP15-128-BLK', type: 'simple' }]);
    expect(data.shipping_data).toMatchObject({ tax_amount: '', city: 'RUH', first_name: 'Sara', phone: '501234567', region: 'Riyadh', postal_code: '12241', line1: 'Olaya Street', line2: 'Building 12' });
  });

  it('names the payer from the order’s billing address where the order leaves them out', async () => {
    const placed = await placedOrder({ telephone: '507654321' });
    const order = new PlaceOrderModel({ ...placed, customerMobileNumber: null, customerFirstname: null, customerLastname: null, customerName: null });
    await repo.validateTamara(null, order);
    const extra = info(await bodyOf('/payment/tamara-credit-check'));
    expect(extra).toMatchObject({ customer_mobile: '507654321', customer_mobile_number: '507654321', customer_firstname: 'Sara', customer_lastname: 'Al-Harbi', customer_name: 'Sara Al-Harbi' });
  });

  it('sends empty street lines for an address without street', async () => {
    const order = await placedOrder({ street: [] });
    await repo.validateTamara(null, order);
    const data = info(await bodyOf('/payment/tamara-credit-check')).order_data as { shipping_data: Record<string, unknown> };
    expect([data.shipping_data.line1, data.shipping_data.line2]).toEqual(['', '']);
  });

  it.each([
    [{ success: true, data: {} }],
    [{ success: true, data: { tabby_eligible: 'yes' } }],
    [{ success: false }],
  ])('answers false for %j', async (reply) => {
    const order = await placedOrder();
    refuse('/payment/tabby-pre-score', reply);
    await expect(repo.validateTabby(null, order)).resolves.toBe(false);
    expect(showErrorToast).not.toHaveBeenCalled();
  });
});
