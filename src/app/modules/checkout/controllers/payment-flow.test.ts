import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { installIntegrations } from '../../../../core/services/integrations';
import { installMarketingIntegrations } from '../../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { showErrorToast, showLoadingDialog, showSuccessToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { OrderDetailModel } from '../../../data/models/order/order-detail-model';
import { billingAddress, shippingAddress, totals } from '../../../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import { PaymentMethod } from '../../../data/models/payment/payment-method';
import { CartRepo, type OtpAnswer, type RedeemAnswer, type SetPaymentAnswer } from '../../../data/repos/cart-repo';
import type { QitafPayment } from './payment-methods/points-payments';
import { OrdersRepo, type OrderDetailsAnswer } from '../../../data/repos/orders-repo';
import { CartController } from '../../home/controllers/cart-controller';
import { cartLine, cartWith } from '../../home/controllers/cart-test-fixtures';
import { MoreController } from '../../more/controllers/more-controller';
import { CheckoutController, CheckoutStep } from './checkout-controller';
import type { PaymentOutcome } from './payment-methods/app-payment-method';
import type { HyperPayPayment } from './payment-methods/hyperpay-payment';
import { RecordingCardEntry } from '../../../../core/platform/payments/card-entry';
import { SAVED_GROUP } from './saved-cards-block';

vi.mock('../../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showLoadingDialog: vi.fn(() => new Promise<void>(() => {})),
  dismissLoadingDialog: vi.fn(),
}));

function orderJson(grandTotal: number, consignments: number | null = 1): JsonObject {
  const t = totals({ grand_total: grandTotal }) as Record<string, unknown>;
  const ext = { ...(t.extension_attributes as Record<string, unknown>), physical_consignment_count: consignments };
  return { order_id: 'SA7', real_order_id: 7, shipping_method: 'qalvo_standard', address: [shippingAddress, billingAddress], totals: { ...t, extension_attributes: ext } };
}

function method(code: string, extra: JsonObject = {}): PaymentMethod {
  return PaymentMethod.fromJson({ code, title: `${code} title`, sort_order: '1', payment_group_sort_order: '1', ...extra });
}

const PAID = { order_placed: 1, pending_payment: 0, paid: 1, processing: 2 };
const PENDING = { order_placed: 1, pending_payment: 1, paid: 2 };

function detail({ status = 'processing', mapping = PAID as Record<string, number>, method: m = null as string | null, grandTotal = 250 } = {}): OrderDetailsAnswer {
  const json: JsonObject = { order_id: 'SA7', status, status_mapping: mapping, payment: { method: m }, totals: totals({ grand_total: grandTotal }) };
  return { kind: 'found', detail: OrderDetailModel.fromJson(json) };
}
const paid = () => detail();
const pending = () => detail({ status: 'pending_payment', mapping: PENDING });
const unpaid = () => detail({ status: 'canceled', mapping: { order_placed: 1, paid: 2 } });
const refused: OrderDetailsAnswer = { kind: 'refused', message: 'Order not found' };
const noReply: OrderDetailsAnswer = { kind: 'noReply' };

let details: ReturnType<typeof vi.fn<(id: string, mobile: string, code: string) => Promise<OrderDetailsAnswer>>>;
let setMethod: ReturnType<typeof vi.fn<() => Promise<SetPaymentAnswer>>>;
let page: ReturnType<typeof vi.fn<(uri: string) => Promise<PaymentOutcome>>>;
let successScreen: ReturnType<typeof vi.fn<(d: OrderDetailModel) => Promise<unknown>>>;
let recording: ReturnType<typeof recordingIntegrations>;
let marketing: ReturnType<typeof recordingMarketingIntegrations>;

/** A checkout on the pay step of a placed order, its repositories scripted. */
function checkoutWith(order = PlaceOrderModel.fromJson(orderJson(250))): CheckoutController {
  const c = new CheckoutController();
  c.placeOrderModel = order;
  c.currentStep = CheckoutStep.payment;
  c.paymentPages = (uri) => page(uri);
  c.checkoutPages = { successScreen: (d) => successScreen(d) };
  return c;
}

/** Answers in turn, the last one again. */
function answers<T>(...list: T[]): () => Promise<T> {
  let i = 0;
  return async () => list[Math.min(i++, list.length - 1)]!;
}

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  appNavigator.configure(['/home', '/checkout', '/my_orders', '/order_status'].map((name) => ({ name, page: () => null })));
  void appNavigator.toNamed('/home');
  void appNavigator.toNamed('/checkout');
  recording = recordingIntegrations();
  installIntegrations(recording);
  marketing = recordingMarketingIntegrations();
  installMarketingIntegrations(marketing);
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 'tok', user: JSON.stringify({ id: 5001, email: 's@q.example', firstname: 'Sara', lastname: 'A', mobile_number: '501234567', isd_code: '966' }) });
  details = vi.fn(async () => paid());
  setMethod = vi.fn(async () => ({ kind: 'set', orderId: '7' }) as SetPaymentAnswer);
  page = vi.fn(async () => ({ kind: 'paid', orderId: '7' }));
  successScreen = vi.fn(async () => {});
  const orders = new OrdersRepo();
  orders.orderDetails = details;
  orders.orderPayNow = vi.fn(async () => PlaceOrderModel.fromJson(orderJson(100)));
  container.put(OrdersRepo, orders);
  const cartRepo = new CartRepo();
  cartRepo.setPaymentMethodAnswer = setMethod;
  cartRepo.getPaymentMethods = vi.fn(async () => [method('checkoutcomv3'), method('cashondelivery', { payment_group_title: 'Cash' })]);
  container.put(CartRepo, cartRepo);
  const more = new MoreController();
  more.getStoreCreditHistory = vi.fn(async () => {});
  container.put(MoreController, more);
  const cart = Object.create(CartController.prototype) as CartController;
  Object.assign(cart, { cart: cartWith([cartLine(1)]), getCartData: vi.fn(async () => null), onInit: () => {}, onClose: () => {} });
  container.put(CartController, cart, { permanent: true });
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(showSuccessToast).mockClear();
  vi.mocked(showLoadingDialog).mockClear();
});

describe('paying', () => {
  it('runs one payment for rapid taps on a pay button', async () => {
    const c = checkoutWith();
    c.onSelectPaymentMethod(method('paypal'));
    let finish!: (r: PaymentOutcome) => void;
    page.mockImplementation(() => new Promise((r) => (finish = r)));
    const taps = [c.setPaymentMethod(), c.setPaymentMethod(), c.onNext(), c.setPaymentMethod()];
    expect(c.pay.isBlocked).toBe(true);
    finish({ kind: 'paid', orderId: '7' });
    await Promise.all(taps);
    expect(page).toHaveBeenCalledTimes(1);
    expect(successScreen).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string[]]>([
    ['over the home shell', ['/home', '/checkout']],
    ['opened from a link, no shell below', ['/checkout']],
  ])('a paid order opens the confirmation over the home shell alone (checkout %s)', async (_case, pages) => {
    void appNavigator.offAllNamed(pages[0]!);
    for (const name of pages.slice(1)) void appNavigator.toNamed(name);
    void appNavigator.bottomSheet(() => null);
    const c = checkoutWith();
    c.onSelectPaymentMethod(method('paypal'));
    await c.setPaymentMethod();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home']);
    expect(successScreen).toHaveBeenCalledTimes(1);
  });

  it('tells a code outside the table at paying time', async () => {
    const c = checkoutWith();
    c.onSelectPaymentMethod(method('TABBY'));
    expect(c.paymentObject).toBeNull();
    await c.setPaymentMethod();
    expect(showErrorToast).toHaveBeenCalledWith('Invalid payment method');
  });

  it('opens the payment page with the method, order, token and language in that order', async () => {
    const c = checkoutWith();
    c.onSelectPaymentMethod(method('paypal'));
    await c.setPaymentMethod();
    const url = new URL(page.mock.calls[0]![0]);
    expect(url.pathname.endsWith('/sa-en/checkout/paymentprogress')).toBe(true);
    expect([...url.searchParams]).toEqual([['paymentmethod', 'paypal_mobile'], ['orderId', '7'], ['user_token', 'tok'], ['lang', 'en']]);
  });

  it.each<[string, PaymentOutcome, number]>([
    ['a declined page', { kind: 'declined', message: 'Your card was declined.' }, CheckoutStep.payment],
    ['a page asking for the order again', { kind: 'prepareAgain' }, CheckoutStep.shipping],
  ])('does not check after %s: the shopper may try again', async (_name, result, step) => {
    const c = checkoutWith();
    c.onSelectPaymentMethod(method('paypal'));
    page.mockResolvedValueOnce(result);
    await c.setPaymentMethod();
    expect(details).not.toHaveBeenCalled();
    expect([c.currentStep, c.pay.isBlocked]).toEqual([step, false]);
    if (step === CheckoutStep.payment) {
      await c.setPaymentMethod();
      expect(page).toHaveBeenCalledTimes(2);
    }
  });

  it.each([
    ['a refusal', { kind: 'refused' }, 0, CheckoutStep.payment],
    ['"CSP111"', { kind: 'prepareAgain' }, 0, CheckoutStep.shipping],
  ] as const)('a cash method with %s is not checked', async (_name, answer, checks, step) => {
    const c = checkoutWith();
    c.onSelectPaymentMethod(method('cashondelivery'));
    setMethod.mockResolvedValueOnce(answer);
    await c.setPaymentMethod();
    expect(details).toHaveBeenCalledTimes(checks);
    expect(c.currentStep).toBe(step);
  });
});

describe('a refusal that asks for the order again', () => {
  const viaPage = (c: CheckoutController) => {
    c.onSelectPaymentMethod(method('paypal'));
    page.mockResolvedValueOnce({ kind: 'prepareAgain' });
  };
  const viaAnswer = (c: CheckoutController) => {
    c.onSelectPaymentMethod(method('cashondelivery'));
    setMethod.mockResolvedValueOnce({ kind: 'prepareAgain' });
  };
  it.each([
    ['the payment page', 'kept', false, viaPage],
    ['the payment page', 'gone', true, viaPage],
    ['a refused method', 'kept', false, viaAnswer],
    ['a refused method', 'emptied', true, viaAnswer],
  ] as const)('from %s reloads the cart and credit on the way back; a cart %s closes the checkout: %s', async (_name, state, closes, refuse) => {
    const c = checkoutWith();
    const close = vi.spyOn(c, 'closeCheckout');
    const cart = container.find(CartController);
    vi.mocked(cart.getCartData).mockImplementationOnce(async () => {
      if (state !== 'kept') Object.assign(cart, { cart: state === 'gone' ? null : cartWith([]) });
      return cart.cart;
    });
    refuse(c);
    await c.setPaymentMethod();
    await vi.waitFor(() => expect(cart.getCartData).toHaveBeenCalledTimes(1));
    expect(container.find(MoreController).getStoreCreditHistory).toHaveBeenCalled();
    expect(c.currentStep).toBe(CheckoutStep.shipping);
    await vi.waitFor(() => expect(close.mock.calls.length).toBe(closes ? 1 : 0));
    expect(showErrorToast).not.toHaveBeenCalled();
  });
});

describe('a points redemption refused with a request for the order again', () => {
  it('drops the method chosen for the gone order; the next order is paid once, on its own id', async () => {
    const c = checkoutWith();
    const repo = container.find(CartRepo);
    repo.qitafOtp = vi.fn(async (): Promise<OtpAnswer> => ({ kind: 'sent', data: {}, message: null, code200: false }));
    repo.setPaymentMethodQitaf = vi.fn(async (): Promise<RedeemAnswer> => ({ kind: 'prepareAgain' }));
    c.onSelectPaymentMethod(method('qitaf', { payment_group: 'loyalty_programs' }));
    const points = c.paymentObject as QitafPayment;
    points.setMobileNumber('0501234567');
    await points.sendCode();
    points.setCode('1111');
    points.setAmount('50');
    await c.setPaymentMethod();
    expect(c.currentStep).toBe(CheckoutStep.shipping);
    expect([c.paymentObject, c.selectedPaymentMethod, c.selectedPaymentGroup]).toEqual([null, null, null]);
    // Placed again from the reopened cart: the pay step starts with nothing chosen, and what is paid is the new order.
    const next = PlaceOrderModel.fromJson({ ...orderJson(250), order_id: 'SA8', real_order_id: 8 });
    c.onPayNow(next);
    await vi.waitFor(() => expect(c.paymentGroups.size).toBeGreaterThan(0));
    await c.setPaymentMethod();
    expect(setMethod).not.toHaveBeenCalled();
    expect(repo.setPaymentMethodQitaf).toHaveBeenCalledTimes(1);
    c.onSelectPaymentMethod(method('cashondelivery'));
    await c.setPaymentMethod();
    expect(setMethod.mock.calls.map((call) => (call as unknown[])[2])).toEqual(['8']);
  });
});

describe('an attempt without a result is checked before the next one', () => {
  it.each([
    ['paid', [paid()], 'none', 1, false],
    ['partly paid', [detail({ status: 'pending_payment', mapping: PENDING, grandTotal: 100 })], 'none', 0, true],
    ['unpaid', [unpaid()], 'none', 0, false],
    ['no answer', [noReply], 'checkFailed', 0, false],
    ['refused', [refused], 'refused', 0, false],
  ] as const)('%s', async (_name, script, hold, confirmations, partial) => {
    const c = checkoutWith();
    c.onSelectPaymentMethod(method('paypal'));
    page.mockResolvedValueOnce({ kind: 'unknown' });
    details.mockImplementation(answers(...script));
    await c.setPaymentMethod();
    expect(details).toHaveBeenCalledWith('7', '501234567', '966');
    expect(c.pay.hold).toBe(hold);
    expect(successScreen).toHaveBeenCalledTimes(confirmations);
    expect(vi.mocked(showSuccessToast).mock.calls.length > 0).toBe(partial);
    if (partial) expect([c.placeOrderModel!.totals.grandTotal, c.paymentObject]).toEqual([100, null]);
  });

  it('keeps every way on shut while the check had no answer, and "Check again" asks the details only', async () => {
    const c = checkoutWith();
    c.onSelectPaymentMethod(method('paypal'));
    page.mockResolvedValueOnce({ kind: 'unknown' });
    details.mockImplementation(answers(noReply, paid()));
    await c.setPaymentMethod();
    await c.setPaymentMethod();
    expect(c.handleBack()).toBe(true);
    c.goBackToShipping({ keepPayment: true });
    expect([page.mock.calls.length, c.currentStep]).toEqual([1, CheckoutStep.payment]);
    await c.pay.checkAgain();
    expect(page).toHaveBeenCalledTimes(1);
    expect(successScreen).toHaveBeenCalledTimes(1);
  });
});

describe('an id coming back is judged against the order being paid', () => {
  const guestOrder = () => PlaceOrderModel.fromJson({ ...orderJson(250), is_guest: true, masked_order_id: 'mAsK7' });
  const viaPage = (value: string) => async (c: CheckoutController) => {
    page.mockResolvedValue({ kind: 'paid', orderId: value });
    c.onSelectPaymentMethod(method('paypal'));
    await c.setPaymentMethod();
  };
  const viaCash = (orderId: string) => async (c: CheckoutController) => {
    setMethod.mockResolvedValue({ kind: 'set', orderId });
    c.onSelectPaymentMethod(method('cashondelivery'));
    await c.setPaymentMethod();
  };

  it.each([
    ['the payment page names an earlier paid order', viaPage('6')],
    ['the payment page names the masked id of another order', viaPage('mAsK6')],
    ['a method answers with another order', viaCash('6')],
  ])('%s: this order is checked, still to pay, no confirmation', async (_name, pay) => {
    const c = checkoutWith();
    // Order 6 is paid; order 7, the one paid here, still waits for payment.
    details.mockImplementation(async (id) => (id === '6' || id === 'mAsK6' ? paid() : pending()));
    await pay(c);
    expect(details.mock.calls.map(([id]) => id)).toEqual(['7']);
    expect(successScreen).not.toHaveBeenCalled();
    expect([c.pay.hold, c.currentStep, c.pay.isBlocked]).toEqual(['none', CheckoutStep.payment, false]);
  });

  it('another order\'s id while this order did get paid: its own details show the confirmation', async () => {
    const c = checkoutWith();
    details.mockImplementation(async (id) => (id === '7' ? paid() : refused));
    await viaPage('6')(c);
    expect(details.mock.calls.map(([id]) => id)).toEqual(['7']);
    expect(successScreen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its real id', '7'],
    ['its masked id', 'mAsK7'],
  ])('a guest\'s order returned by %s is this order', async (_name, value) => {
    const c = checkoutWith(guestOrder());
    await viaPage(value)(c);
    expect(details.mock.calls.map(([id]) => id)).toEqual([value]);
    expect(successScreen).toHaveBeenCalledTimes(1);
  });
});

describe('an approved payment whose confirmation was lost', () => {
  const VALID = { valid: true, scheme: 'MADA', firstSix: '588845', lastFour: '0019' };

  /** A HyperPay card on the pay step, typed and valid; its gateway requests scripted. */
  function hyperPayOn(c: CheckoutController) {
    const setMethod = vi.fn(async () => ({ checkout_id: '8ac7demo01', order_id: 'SA7', pms_txn_id: 'PMS7' }) as JsonObject);
    const confirm = vi.fn(answers<string | null>(null, '7'));
    Object.assign(c.cartRepo, { setPaymentMethodHyperPay: setMethod, hyperPayOnlinePlaceOrder: confirm });
    const entry = new RecordingCardEntry();
    const choose = () => {
      c.onSelectPaymentMethod(method('hyperpay_mobile'));
      const object = c.paymentObject as HyperPayPayment;
      object.form.attachEntry(entry.mount(document.createElement('div'), { form: 'full', lang: 'en', title: 'Card' }));
      entry.emit(VALID);
      object.form.setName('Sara Ahmed');
      return object;
    };
    return { setMethod, confirm, entry, choose };
  }

  it('is checked, found unpaid, and confirmed again with the same values: one charge, then the confirmation', async () => {
    const c = checkoutWith();
    const h = hyperPayOn(c);
    const object = h.choose();
    details.mockImplementation(answers(unpaid(), paid()));
    await c.setPaymentMethod();
    expect([c.pay.hold, object.awaitingConfirmation, successScreen.mock.calls.length]).toEqual(['none', true, 0]);
    await c.setPaymentMethod();
    expect(h.confirm.mock.calls).toEqual([
      ['8ac7demo01', 'hyperpay_mobile', 'SA7', 'PMS7'],
      ['8ac7demo01', 'hyperpay_mobile', 'SA7', 'PMS7'],
    ]);
    expect([h.setMethod.mock.calls.length, h.entry.charges.length, successScreen.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('is dropped when the shopper chooses another method: coming back pays anew', async () => {
    const c = checkoutWith();
    const h = hyperPayOn(c);
    h.choose();
    details.mockImplementation(answers(unpaid()));
    await c.setPaymentMethod();
    c.onSelectPaymentMethod(method('cashondelivery'));
    const again = h.choose();
    expect(again.awaitingConfirmation).toBe(false);
    h.confirm.mockResolvedValue('7');
    details.mockImplementation(answers(paid()));
    await c.setPaymentMethod();
    expect([h.setMethod.mock.calls.length, h.entry.charges.length]).toEqual([2, 2]);
  });
});

describe('an order id coming back means asking the backend', () => {
  const callers: [string, (c: CheckoutController) => Promise<void>][] = [
    [
      'the payment page',
      async (c) => {
        c.onSelectPaymentMethod(method('paypal'));
        await c.setPaymentMethod();
      },
    ],
    [
      'a free order',
      async (c) => {
        await c.pay.handlePlacedOrders(PlaceOrderModel.fromJson(orderJson(0)), { isVirtual: false, showLoader: true });
      },
    ],
    ['the credit that paid the order', (c) => c.orderDetailSuccess('7')],
  ];

  it.each(callers.flatMap(([name, call]) => [
    [name, call, 'paid', paid(), 'none', 1],
    [name, call, 'pending', pending(), 'none', 1],
    [name, call, 'refused', refused, 'refused', 0],
    [name, call, 'without answer', noReply, 'detailsFailed', 0],
  ] as const))('%s, details %s', async (_name, call, _case, answer, hold, confirmations) => {
    const c = checkoutWith();
    details.mockResolvedValue(answer);
    await call(c);
    expect(c.pay.hold).toBe(hold);
    expect(successScreen).toHaveBeenCalledTimes(confirmations);
    if (confirmations === 0) expect(c.pay.isBlocked).toBe(true);
  });

  it('reloads the cart as the confirmation opens, without waiting for it to close', async () => {
    const c = checkoutWith();
    successScreen.mockImplementation(() => new Promise(() => {}));
    c.onSelectPaymentMethod(method('paypal'));
    await c.setPaymentMethod();
    expect(successScreen).toHaveBeenCalledTimes(1);
    expect(c.cartController.getCartData).toHaveBeenCalledTimes(1);
  });

  it('Retry after no answer asks the details only, never pays again', async () => {
    const c = checkoutWith();
    c.onSelectPaymentMethod(method('paypal'));
    details.mockImplementation(answers(noReply, paid()));
    await c.setPaymentMethod();
    expect(c.pay.hold).toBe('detailsFailed');
    await c.setPaymentMethod();
    await c.pay.retryDetails();
    expect(page).toHaveBeenCalledTimes(1);
    expect(details).toHaveBeenCalledTimes(2);
    expect(successScreen).toHaveBeenCalledTimes(1);
  });

  it('keeps the shopper on the pay step when the details say unpaid', async () => {
    const c = checkoutWith();
    c.onSelectPaymentMethod(method('paypal'));
    details.mockResolvedValue(unpaid());
    await c.setPaymentMethod();
    expect([c.pay.hold, successScreen.mock.calls.length]).toEqual(['none', 0]);
    expect(showErrorToast).toHaveBeenCalledWith(S.current.paymentNotCompleted);
  });

  it('closes the overlay of a free order whose details do not load, and shows the retry', async () => {
    const { dismissLoadingDialog } = await import('../../../../core/utils/utils-function');
    const c = checkoutWith();
    c.currentStep = CheckoutStep.shipping;
    details.mockResolvedValue(noReply);
    await c.pay.handlePlacedOrders(PlaceOrderModel.fromJson(orderJson(0)), { isVirtual: false, showLoader: true });
    expect(showLoadingDialog).toHaveBeenCalled();
    expect(dismissLoadingDialog).toHaveBeenCalled();
    expect(c.cartRepo.getPaymentMethods).not.toHaveBeenCalled();
    expect([c.pay.hold, c.currentStep]).toEqual(['detailsFailed', CheckoutStep.payment]);
  });

  it('counts a cash order as paid once the backend recorded the method', async () => {
    const c = checkoutWith();
    c.onSelectPaymentMethod(method('cashondelivery'));
    details.mockResolvedValue(detail({ status: 'processing', mapping: { order_placed: 1, paid: 0, processing: 1 }, method: 'cashondelivery' }));
    await c.setPaymentMethod();
    expect(successScreen).toHaveBeenCalledTimes(1);
    expect(recording.callsOf('bugReporter', 'endFlow')[0]!.args).toEqual([
      'cart_to_purchase_flow',
      { success: 'True', order_id: '7', payment_method: 'cashondelivery', grand_total: '250' },
    ]);
  });

  it('reports the store credit as the method of an order no method paid', async () => {
    const c = checkoutWith();
    await c.orderDetailSuccess('7');
    expect(recording.callsOf('bugReporter', 'endFlow')[0]!.args[1]).toMatchObject({ payment_method: 'customerbalance' });
    const purchase = marketing.callsOf('itemAnalytics', 'logItemEvent').find((e) => e.args[0] === 'purchase');
    expect(purchase?.args[1]).toMatchObject({ transaction_id: '7', payment_type: '', shipping_tier: 'qalvo_standard' });
  });
});

describe('a partial payment', () => {
  /** Qitaf's code sent and typed; its redemption answers as the repository would, new totals first. */
  function qitafReady(c: CheckoutController, redeem: () => Promise<RedeemAnswer>): QitafPayment {
    const repo = container.find(CartRepo);
    repo.qitafOtp = vi.fn(async (): Promise<OtpAnswer> => ({ kind: 'sent', data: {}, message: null, code200: false }));
    repo.setPaymentMethodQitaf = vi.fn(redeem);
    c.onSelectPaymentMethod(method('qitaf', { payment_group: 'loyalty_programs' }));
    return c.paymentObject as QitafPayment;
  }

  async function typeAndSend(points: QitafPayment): Promise<void> {
    points.setMobileNumber('0501234567');
    await points.sendCode();
    points.setCode('1234');
    points.setAmount('150');
    points.dispose();
  }

  it('takes the new totals before the answer and lets the rest be paid with another method', async () => {
    const c = checkoutWith();
    const points = qitafReady(c, async () => {
      c.takeTotals(PlaceOrderModel.fromJson(orderJson(100)).totals);
      return { kind: 'set', orderId: '7' };
    });
    await typeAndSend(points);
    await c.setPaymentMethod();
    expect(c.placeOrderModel!.totals.grandTotal).toBe(100);
    expect([c.selectedPaymentMethod, c.paymentObject, c.selectedPaymentGroup]).toEqual([null, null, null]);
    expect(showSuccessToast).toHaveBeenCalledWith(S.current.partialSuccessMessage);
    expect(successScreen).not.toHaveBeenCalled();
  });

  it('a redemption whose reply was lost is checked, never sent again; a lower total there is the part paid', async () => {
    const c = checkoutWith();
    const points = qitafReady(c, async () => ({ kind: 'noReply' }));
    await typeAndSend(points);
    details.mockResolvedValue(detail({ status: 'pending_payment', mapping: PENDING, grandTotal: 100 }));
    await c.setPaymentMethod();
    expect(details).toHaveBeenCalledWith('7', '501234567', '966');
    expect(container.find(CartRepo).setPaymentMethodQitaf).toHaveBeenCalledTimes(1);
    expect(c.placeOrderModel!.totals.grandTotal).toBe(100);
    expect(c.paymentObject).toBeNull();
    expect(showSuccessToast).toHaveBeenCalledWith(S.current.partialSuccessMessage);
  });

  /** The order's details after a lost redemption: what is due, and the parts its payment lists. */
  function afterLoss({ grandTotal = 250 as number | null, parts = [] as string[], payment = true } = {}): OrderDetailsAnswer {
    const json: JsonObject = { order_id: 'SA7', status: 'pending_payment', status_mapping: PENDING };
    if (grandTotal !== null) json.totals = totals({ grand_total: grandTotal });
    if (payment) json.payment = { method: null, partial_payments: parts.map((m) => ({ method: m, method_title: m, amount: 50 })) };
    return { kind: 'found', detail: OrderDetailModel.fromJson(json) };
  }

  /** A placed order of 250 on which `parts` were paid already, each a segment of its totals. */
  function orderWithParts(parts: number): PlaceOrderModel {
    const json = orderJson(250);
    const t = json.totals as JsonObject;
    const segments = Array.from({ length: parts }, () => ({ code: 'qitaf', title: 'Paid with Qitaf', value: -50 }));
    return PlaceOrderModel.fromJson({ ...json, totals: { ...t, total_segments: [...(t.total_segments as JsonObject[]), ...segments] } });
  }

  it.each([
    ['lists the payment, the total not yet lowered', 'landed', 0, afterLoss({ parts: ['qitaf'] })],
    ['lowers the total', 'landed', 0, afterLoss({ grandTotal: 200 })],
    ['lists a second part after one paid before', 'landed', 1, afterLoss({ parts: ['qitaf', 'qitaf'] })],
    ['lists only the part paid before', 'notLanded', 1, afterLoss({ parts: ['qitaf'] })],
    ['lists another method only', 'notLanded', 0, afterLoss({ parts: ['mokafa'] })],
    ['has neither totals nor a payment', 'unknown', 0, afterLoss({ grandTotal: null, payment: false })],
  ] as const)('after a lost redemption, details that %s read as %s', async (_name, outcome, before, answer) => {
    const c = checkoutWith(orderWithParts(before));
    const points = qitafReady(c, async () => ({ kind: 'noReply' }));
    await typeAndSend(points);
    details.mockResolvedValue(answer);
    await c.setPaymentMethod();
    const redeem = container.find(CartRepo).setPaymentMethodQitaf;
    // A second tap redeems again only once the check showed the first did not land.
    await c.setPaymentMethod();
    expect(redeem).toHaveBeenCalledTimes(outcome === 'notLanded' ? 2 : 1);
    expect(c.pay.hold).toBe(outcome === 'unknown' ? 'checkFailed' : 'none');
    expect(c.paymentObject === null).toBe(outcome === 'landed');
    expect(vi.mocked(showSuccessToast).mock.calls.some(([m]) => m === S.current.partialSuccessMessage)).toBe(outcome === 'landed');
  });

  it('while the details cannot tell, "Check again" asks them again and then takes the part paid', async () => {
    const c = checkoutWith();
    const points = qitafReady(c, async () => ({ kind: 'noReply' }));
    await typeAndSend(points);
    details.mockImplementation(answers(afterLoss({ grandTotal: null, payment: false }), afterLoss({ grandTotal: 200, parts: ['qitaf'] })));
    await c.setPaymentMethod();
    expect(c.pay.hold).toBe('checkFailed');
    await c.pay.checkAgain();
    expect([c.pay.hold, c.placeOrderModel!.totals.grandTotal, c.paymentObject]).toEqual(['none', 200, null]);
    expect(container.find(CartRepo).setPaymentMethodQitaf).toHaveBeenCalledTimes(1);
  });

  it('a refused redemption is shown by the repository and not checked', async () => {
    const c = checkoutWith();
    const points = qitafReady(c, async () => ({ kind: 'refused' }));
    await typeAndSend(points);
    await c.setPaymentMethod();
    expect(details).not.toHaveBeenCalled();
    expect(c.paymentObject).toBe(points);
  });

  it('ignores new totals without a placed order', () => {
    const c = new CheckoutController();
    c.updatePlaceOrderModel({ success: true, data: orderJson(100) });
    expect(c.placeOrderModel).toBeNull();
  });
});

describe('the placed order on the pay step', () => {
  it.each([
    [1, CheckoutStep.payment],
    [null, CheckoutStep.payment],
    [2, CheckoutStep.summary],
  ])('a pending order with %s physical consignments opens on step %s', async (count, step) => {
    const c = checkoutWith();
    await c.pay.handlePlacedOrders(PlaceOrderModel.fromJson(orderJson(250, count)), { isVirtual: false, showLoader: false, placedMethod: 'cashondelivery' });
    expect(c.currentStep).toBe(step);
    expect([...c.paymentGroups.values()].flat().map((m) => m.code)).toEqual(['checkoutcomv3']);
  });

  it('tells a failed load from an empty list, and Retry asks the methods only, without the placed method', async () => {
    const c = checkoutWith();
    const load = vi.mocked(c.cartRepo.getPaymentMethods);
    load.mockResolvedValueOnce(null);
    await c.pay.handlePlacedOrders(PlaceOrderModel.fromJson(orderJson(250)), { isVirtual: false, showLoader: true, placedMethod: 'cashondelivery' });
    expect([c.pay.methodsLoad, c.paymentGroups.size, c.currentStep]).toEqual(['failed', 0, CheckoutStep.payment]);
    await c.pay.retryMethods();
    expect(load.mock.calls.map(([, loader]) => loader)).toEqual([true, false]);
    expect([c.pay.methodsLoad, [...c.paymentGroups.values()].flat().map((m) => m.code)]).toEqual(['idle', ['checkoutcomv3']]);
    expect([setMethod.mock.calls.length, page.mock.calls.length, details.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('keeps a real empty list as it is: no groups and no retry', async () => {
    const c = checkoutWith();
    vi.mocked(c.cartRepo.getPaymentMethods).mockResolvedValue([]);
    await c.pay.onPayNow(c.placeOrderModel!);
    expect([c.pay.methodsLoad, c.paymentGroups.size]).toEqual(['idle', 0]);
  });

  it('lists no saved card for a guest', async () => {
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
    const c = checkoutWith();
    vi.mocked(c.cartRepo.getPaymentMethods).mockResolvedValue([method('checkoutcomv3', { additional_data: { qalvo_saved_card_id: 1, bin_number: '411111', last4digits: '1111', expiry_month: '09', expiry_year: '2029', type: 'VISA', payment_method: 'checkoutcomv3', is_default: true } })]);
    await c.pay.onPayNow(c.placeOrderModel!);
    expect(c.pay.getSavedPayments()).toEqual([]);
  });
});

describe('the figures of the way to pay chosen, on an order holding a method\'s charges', () => {
  // A part paid with a method whose charges of 20 the order holds; 274.50 is left.
  const held = () => {
    const t = totals({
      grand_total: 274.5,
      total_segments: [
        { code: 'subtotal', title: 'Subtotal', value: 529 },
        { code: 'payment_charges', title: 'Payment charges', value: 20 },
        { code: 'bnpl', title: 'Paid with PayLater', value: -274.5 },
        { code: 'grand_total', title: 'Remaining amount', value: 274.5 },
      ],
    });
    return PlaceOrderModel.fromJson({ ...orderJson(274.5), totals: t });
  };

  it.each([
    ['the same method again', () => method('bnpl', { charges: '20' }), 274.5],
    ['a method without charges', () => method('paypal'), 254.5],
    ['a method with other charges', () => method('cashondelivery', { charges: '15' }), 269.5],
  ])('%s takes what its button says', (_name, chosen, amount) => {
    const c = checkoutWith(held());
    expect(c.pay.chosenFigures).toBeNull();
    c.onSelectPaymentMethod(chosen());
    expect(c.pay.chosenFigures?.amount).toBe(amount);
  });

  it('a saved card, while the saved cards are open, takes the charges off as the payment page does', () => {
    const c = checkoutWith(held());
    c.onSelectPaymentMethod(method('bnpl', { charges: '20' }));
    c.pay.chooseGroup(SAVED_GROUP);
    expect([c.pay.chosenFigures?.amount, c.pay.savedCardFigures()?.amount]).toEqual([254.5, 254.5]);
  });
});
