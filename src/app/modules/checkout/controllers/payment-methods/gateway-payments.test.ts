import { AppConstants } from '../../../../../core/constants/app-constants';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { RecordingApplePayView, setApplePayView } from '../../../../../core/platform/payments/apple-pay-view';
import { RecordingCardEntry } from '../../../../../core/platform/payments/card-entry';
import { RecordingCardSessionFlow, setCardSessionFlow } from '../../../../../core/platform/payments/card-session-flow';
import { RecordingHyperPayApplePay, setHyperPayApplePay } from '../../../../../core/platform/payments/hyperpay-apple-pay';
import { showErrorToast } from '../../../../../core/utils/utils-function';
import { S } from '../../../../../generated/l10n/s';
import type { JsonObject } from '../../../../data/models/json/json-reader';
import { billingAddress, shippingAddress, totals } from '../../../../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../../../../data/models/order/place-order-model';
import { PaymentMethod } from '../../../../data/models/payment/payment-method';
import type { TempCardModel } from '../../../../data/models/payment/temp-card-model';
import type { CartRepo, SetPaymentAnswer } from '../../../../data/repos/cart-repo';
import type { AppPaymentMethod, PaymentCheckout, PaymentOutcome } from './app-payment-method';
import { applePayMerchant, type CheckoutV3Applepay } from './checkout-v3-applepay';
import { acquirerSettings, orderCurrency } from './checkout-v3-payment';
import { hyperPayBrand, hyperPayClient, type HyperPayPayment } from './hyperpay-payment';
import { buildPaymentObject } from './payment-method-table';
import type { TapPayment } from './tap-payment';

const paid: PaymentOutcome = { kind: 'paid', orderId: '7' };

vi.mock('../../../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
}));

const SHIPPING = { ...shippingAddress, country_id: 'KW', telephone: '55123456', extension_attributes: { qalvo_address: { isd_code: '965', mobile_number: '55123456' } } };
const placed = (extra: JsonObject = {}, address: JsonObject = SHIPPING) =>
  PlaceOrderModel.fromJson({ order_id: 'KW7', real_order_id: 7, customer_id: 5081, customer_email: 'noura@qalvo.example', address: [address, billingAddress], totals: totals({ grand_total: 250 }), ...extra });

const GATEWAY = { checkout_id: '8ac7demo01', order_id: 'KW7', pms_txn_id: 'PMS7' };

/** A checkout whose gateway requests are scripted and recorded. */
function fakeCheckout() {
  const repo = {
    setPaymentMethodAnswer: vi.fn(async (..._a: Parameters<CartRepo['setPaymentMethodAnswer']>): Promise<SetPaymentAnswer> => ({ kind: 'set', orderId: '7' })),
    setPaymentMethodHyperPay: vi.fn(async (..._a: Parameters<CartRepo['setPaymentMethodHyperPay']>): Promise<JsonObject | null> => ({ ...GATEWAY })),
    hyperPayOnlinePlaceOrder: vi.fn(async (..._a: Parameters<CartRepo['hyperPayOnlinePlaceOrder']>): Promise<string | null> => '7'),
    getPaymentConfig: vi.fn(async (..._a: Parameters<CartRepo['getPaymentConfig']>): Promise<JsonObject | null> => ({ hyperpay_applepay: { checkoutId: '8ac7apay01' } })),
    createPaymentSessionCheckoutV3: vi.fn(async (..._a: Parameters<CartRepo['createPaymentSessionCheckoutV3']>): Promise<JsonObject | null> => ({ id: 'ps_1', payment_session_secret: 'pss_1' })),
    setPaymentMethodApplePayV3: vi.fn(async (..._a: Parameters<CartRepo['setPaymentMethodApplePayV3']>): Promise<JsonObject | null> => ({ real_order_id: 7 })),
  };
  const page = vi.fn(async (_uri: string, _o: { showClose: boolean }): Promise<PaymentOutcome> => ({ kind: 'paid', orderId: '8ac7demo01' }));
  const checkout = {
    placeOrderModel: null,
    takeTotals: vi.fn(),
    setPaymentMethod: vi.fn(async () => {}),
    detailsContact: { mobile: '55123456', code: '965' },
    paymentPages: (uri: string, o: { showClose: boolean }) => page(uri, o),
    cartRepo: repo as unknown as CartRepo,
    ordersRepo: {} as never,
    generalRepo: {} as never,
    tabbyEligible: null,
    tamaraEligible: null,
    keepTabbyEligibility: vi.fn(),
    keepTamaraEligibility: vi.fn(),
    tempCards: new Map<string, TempCardModel>(),
  } satisfies PaymentCheckout;
  return { checkout, repo, page };
}

function build<T extends AppPaymentMethod>(code: string, fake: ReturnType<typeof fakeCheckout>, order = placed()): T {
  return buildPaymentObject(PaymentMethod.fromJson({ code, title: code, sort_order: '1', payment_group_sort_order: '1' }), order, fake.checkout) as T;
}

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'kw', lang: 'en', userToken: 'tok' });
  vi.mocked(showErrorToast).mockClear();
});

describe('the acquirer\'s and the gateway\'s environment', () => {
  it.each([
    ['https://vsf-stage.qalvo.example', 'pk_sbox_demo0000000000000000000000', false, 'test', 'merchant.example.qalvo.staging'],
    ['https://shop.qalvo.example', 'pk_demo000000000000000000000000000', true, 'live', 'merchant.example.qalvo'],
  ])('%s: key %s, production %s, gateway mode %s, Apple Pay merchant %s', (domain, key, production, mode, merchant) => {
    expect(acquirerSettings(domain)).toEqual({ key, isProduction: production });
    expect(hyperPayClient(domain)).toEqual({ mode, language: 'en_US', shopperResultUrl: 'com.qalvo.app.payments://result' });
    expect(applePayMerchant(domain)).toBe(merchant);
  });

  it.each([
    ['4242 4242 4242 4242', 'VISA'],
    ['512345', 'MASTER'],
    ['222100', 'MASTER'],
    ['588845', 'MADA'],
    ['968201', 'MADA'],
    ['', 'MADA'],
  ])('a card starting %j goes to the gateway as %s', (digits, brand) => {
    expect(hyperPayBrand(digits)).toBe(brand);
  });

  it('uses the order\'s currency, riyals when it has none', () => {
    expect(orderCurrency(placed({ totals: totals({ grand_total: 250, base_currency_code: 'KWD' }) }))).toBe('KWD');
    expect(orderCurrency(placed({ totals: totals({ grand_total: 250, base_currency_code: '' }) }))).toBe('SAR');
  });
});

describe('the amount a provider is asked for', () => {
  // 20.201 + 0.35 adds up to 20.551000000000002 in binary: the provider is asked the store's three decimals.
  const drifting = () => placed({ totals: totals({ grand_total: 20.201, base_currency_code: 'KWD' }) });
  const withCharges = (code: string, fake: ReturnType<typeof fakeCheckout>) =>
    buildPaymentObject(PaymentMethod.fromJson({ code, title: code, sort_order: '1', payment_group_sort_order: '1', charges: '0.35' }), drifting(), fake.checkout)!;

  it('the Tap session and the card session take the rounded amount', async () => {
    expect((withCharges('tap', fakeCheckout()) as TapPayment).session.amount).toBe(20.551);
    setCardSessionFlow(new RecordingCardSessionFlow());
    const fake = fakeCheckout();
    await withCharges('checkoutcomv3', fake).pay();
    setCardSessionFlow(null);
    expect(fake.repo.createPaymentSessionCheckoutV3).toHaveBeenCalledWith(expect.objectContaining({ amount: 20.551 }));
  });
});

describe('a card through HyperPay', () => {
  const VALID = { valid: true, scheme: 'MADA', firstSix: '588845', lastFour: '0019' };

  function hyperPay(fake = fakeCheckout(), order = placed()) {
    const card = build<HyperPayPayment>('hyperpay_mobile', fake, order);
    const entry = new RecordingCardEntry();
    card.form.attachEntry(entry.mount(document.createElement('div'), { form: 'full', lang: 'en', title: 'Card' }));
    entry.emit(VALID);
    card.form.setName('Noura Saleh');
    card.form.setSaveCard(true);
    return { card, entry, fake };
  }

  it('starts off and follows the card form', () => {
    const card = build<HyperPayPayment>('hyperpay', fakeCheckout());
    expect(card.isReady).toBe(false);
    expect(card.panel).toBe('card');
  });

  it('opens a gateway checkout, pays it through the card entry and places the order online', async () => {
    const { card, entry, fake } = hyperPay();
    expect(await card.pay()).toEqual(paid);
    expect(fake.repo.setPaymentMethodHyperPay).toHaveBeenCalledWith(5081, 'hyperpay_mobile', '7', 'KW7', { currency: 'SAR', binNumber: '588845', canSaveCard: true });
    expect(entry.charges).toEqual([{ checkoutId: '8ac7demo01', brand: 'MADA', client: hyperPayClient() }]);
    expect(fake.repo.hyperPayOnlinePlaceOrder).toHaveBeenCalledWith('8ac7demo01', 'hyperpay_mobile', 'KW7', 'PMS7');
    expect(fake.checkout.tempCards.get('hyperpay_mobile')?.toJson()).toEqual({ name: 'Noura Saleh', is_default: false, save_card: true, scheme: 'MADA', first_six: '588845', last_four: '0019' });
    expect(fake.page).not.toHaveBeenCalled();
  });

  it('names a guest order by its masked id and its reference by the plain order id', async () => {
    const { card, fake } = hyperPay(fakeCheckout(), placed({ is_guest: true, masked_order_id: 'mA9' }));
    await card.pay();
    expect(fake.repo.setPaymentMethodHyperPay.mock.calls[0]!.slice(2, 4)).toEqual(['mA9', 'KW7']);
  });

  it.each([
    ['no answer', null],
    ['an answer without its transaction', { checkout_id: 'c', order_id: 'KW7' }],
  ])('a checkout request with %s returns to shipping and charges nothing', async (_name, answer) => {
    const { card, entry, fake } = hyperPay();
    fake.repo.setPaymentMethodHyperPay.mockResolvedValue(answer);
    expect(await card.pay()).toEqual({ kind: 'prepareAgain' });
    expect(entry.charges).toHaveLength(0);
  });

  it.each([
    ['a decline', { outcome: 'failure', message: 'Declined by the bank' }, true, 1],
    ['a cancelled entry', { outcome: 'cancelled' }, true, 0],
    ['an entry not there', { outcome: 'unavailable' }, true, 0],
    ['a time-out, which may have charged', { outcome: 'timeout' }, false, 0],
  ] as const)('%s places nothing online; a shown refusal %s', async (_name, next, handled, toasts) => {
    const { card, entry, fake } = hyperPay();
    entry.nextCharge = next;
    expect((await card.pay()).kind).toBe(handled ? 'declined' : 'unknown');
    expect(fake.repo.hyperPayOnlinePlaceOrder).not.toHaveBeenCalled();
    expect(vi.mocked(showErrorToast).mock.calls.length).toBe(toasts);
  });

  it.each([
    ['its return link', { kind: 'paid', orderId: '8ac7demo01' }, { kind: 'paid', orderId: '7' }, 1],
    ['closed without one', { kind: 'unknown' }, { kind: 'unknown' }, 0],
    ['a failure it showed', { kind: 'declined', message: 'Declined' }, { kind: 'declined', message: null }, 0],
    ['a refusal asking for the order again', { kind: 'prepareAgain' }, { kind: 'declined', message: null }, 0],
  ] as const)('a 3-D Secure page ending with %s', async (_name, answer, result, confirms) => {
    const { card, entry, fake } = hyperPay();
    entry.nextCharge = { outcome: 'success', value: { redirectUrl: 'https://acs.example/3ds?x=1' } };
    fake.page.mockResolvedValue(answer);
    expect(await card.pay()).toEqual(result);
    // The close button comes late: closing the bank's page early leaves the charge unknown.
    expect(fake.page).toHaveBeenCalledWith('https://acs.example/3ds?x=1', { showClose: false });
    expect(fake.repo.hyperPayOnlinePlaceOrder.mock.calls.length).toBe(confirms);
  });

  it('keeps an approved payment whose confirmation was lost, and confirms it again with the same values without charging again', async () => {
    const { card, entry, fake } = hyperPay();
    fake.repo.hyperPayOnlinePlaceOrder.mockResolvedValueOnce(null);
    expect(await card.pay()).toEqual({ kind: 'unknown' });
    expect([card.lastOutcome, card.awaitingConfirmation]).toEqual([{ kind: 'unknown' }, true]);
    expect(await card.pay()).toEqual(paid);
    expect(fake.repo.hyperPayOnlinePlaceOrder.mock.calls).toEqual([
      ['8ac7demo01', 'hyperpay_mobile', 'KW7', 'PMS7'],
      ['8ac7demo01', 'hyperpay_mobile', 'KW7', 'PMS7'],
    ]);
    expect([fake.repo.setPaymentMethodHyperPay.mock.calls.length, entry.charges.length, card.awaitingConfirmation]).toEqual([1, 1, false]);
    // Confirmed: the next attempt is a payment of its own again.
    await card.pay();
    expect(entry.charges).toHaveLength(2);
  });
});

describe('a card through the acquirer\'s card flow', () => {
  let flow: RecordingCardSessionFlow;
  beforeEach(() => {
    flow = new RecordingCardSessionFlow();
    setCardSessionFlow(flow);
  });
  afterEach(() => setCardSessionFlow(null));

  it('starts the flow on a new session and confirms the method once it reported back', async () => {
    const fake = fakeCheckout();
    const card = build('checkoutcomv3', fake);
    expect([card.isReady, card.panel]).toEqual([true, 'session-pay']);
    expect(await card.pay()).toEqual(paid);
    expect(fake.repo.createPaymentSessionCheckoutV3).toHaveBeenCalledWith(
      expect.objectContaining({ amount: 250, countryId: 'KW', customerId: 5081, phone: '55123456', isdCode: '965', paymentMethod: 'checkoutcomv3', reference: 'KW7' }),
    );
    expect(flow.starts).toEqual([
      {
        id: 'ps_1',
        secret: 'pss_1',
        ...acquirerSettings(),
        locale: 'en',
        orderReference: 7,
        userToken: 'tok',
        url: `${AppConstants.domainUrl}/api/v2/kw_en/payment/set-payment-method-checkoutcomv3`,
      },
    ]);
    expect(Object.keys(flow.starts[0]!)).toEqual(['id', 'secret', 'key', 'isProduction', 'locale', 'orderReference', 'userToken', 'url']);
    expect(fake.repo.setPaymentMethodAnswer).toHaveBeenCalledWith(false, 'checkoutcomv3', '7', { moreData: undefined });
  });

  it('starts a guest\'s flow without a session token, naming the real order id', async () => {
    await AppPreferences.initForTest({ store_country: 'kw', lang: 'ar' });
    await build('checkoutcomv3', fakeCheckout(), placed({ is_guest: true, masked_order_id: 'mA9' })).pay();
    expect(flow.starts[0]).toMatchObject({ userToken: null, orderReference: 7, locale: 'ar' });
  });

  it.each([
    ['no customer', placed({ customer_id: null })],
    ['no dialling code', placed({}, { ...SHIPPING, extension_attributes: { qalvo_address: { mobile_number: '55123456' } } })],
    ['no telephone', placed({}, { ...SHIPPING, telephone: null })],
  ])('an order with %s asks for no session and pays nothing', async (_name, order) => {
    const fake = fakeCheckout();
    const card = build('checkoutcomv3', fake, order);
    expect(await card.pay()).toEqual({ kind: 'declined', message: null });
    expect([fake.repo.createPaymentSessionCheckoutV3.mock.calls.length, flow.starts.length]).toEqual([0, 0]);
  });

  it.each([
    [{ outcome: 'cancelled' }, true],
    [{ outcome: 'failure', message: 'no' }, true],
    [{ outcome: 'timeout' }, false],
  ] as const)('a flow ending %j confirms nothing; a shown refusal %s', async (next, handled) => {
    flow.next = next;
    const fake = fakeCheckout();
    const card = build('checkoutcomv3', fake);
    expect((await card.pay()).kind).toBe(handled ? 'declined' : 'unknown');
    expect(fake.repo.setPaymentMethodAnswer).not.toHaveBeenCalled();
  });

  it('sends the lost confirmation again, not a new flow', async () => {
    const fake = fakeCheckout();
    fake.repo.setPaymentMethodAnswer.mockResolvedValueOnce({ kind: 'noReply' });
    const card = build('checkoutcomv3', fake);
    expect(await card.pay()).toEqual({ kind: 'unknown' });
    expect(card.awaitingConfirmation).toBe(true);
    expect(await card.pay()).toEqual(paid);
    expect([flow.starts.length, fake.repo.createPaymentSessionCheckoutV3.mock.calls.length, fake.repo.setPaymentMethodAnswer.mock.calls.length]).toEqual([1, 1, 2]);
  });

  it('drops the kept confirmation on a refusal the shopper saw', async () => {
    const fake = fakeCheckout();
    fake.repo.setPaymentMethodAnswer.mockResolvedValueOnce({ kind: 'refused' });
    const card = build('checkoutcomv3', fake);
    expect(await card.pay()).toEqual({ kind: 'declined', message: null });
    expect([card.lastOutcome, card.awaitingConfirmation]).toEqual([{ kind: 'declined', message: null }, false]);
    await card.pay();
    expect(flow.starts).toHaveLength(2);
  });
});

describe('Apple Pay through the acquirer\'s view', () => {
  let view: RecordingApplePayView;
  beforeEach(() => {
    view = new RecordingApplePayView();
    setApplePayView(view);
  });
  afterEach(() => setApplePayView(null));

  it.each([
    ['a session', placed(), { id: 'ps_1', payment_session_secret: 'pss_1' }, { kind: 'ready', session: { id: 'ps_1', secret: 'pss_1' } }],
    ['no session', placed(), null, { kind: 'empty' }],
    ['an order without its address\'s country', placed({}, { ...SHIPPING, country_id: null }), null, { kind: 'failed', message: 'The shipping address lacks its country, telephone or dialling code' }],
  ])('with %s the panel shows %j', async (_name, order, answer, state) => {
    const fake = fakeCheckout();
    fake.repo.createPaymentSessionCheckoutV3.mockResolvedValue(answer);
    const apple = build<CheckoutV3Applepay>('applepayv3', fake, order);
    expect(apple.sessionState).toEqual({ kind: 'loading' });
    await apple.createSession();
    expect(apple.sessionState).toEqual(state);
  });

  it('pays with the view\'s token through the checkout\'s pay action', async () => {
    const fake = fakeCheckout();
    const apple = build<CheckoutV3Applepay>('applepayv3', fake);
    expect(await apple.pay()).toEqual({ kind: 'declined', message: null });
    await apple.createSession();
    await apple.authorise();
    expect(view.requests).toEqual([{ id: 'ps_1', secret: 'pss_1', ...acquirerSettings(), locale: 'en', appleMerchant: applePayMerchant() }]);
    expect(fake.checkout.setPaymentMethod).toHaveBeenCalledTimes(1);
    expect(await apple.pay()).toEqual(paid);
    expect(fake.repo.setPaymentMethodApplePayV3).toHaveBeenCalledWith(7, '{"paymentData":{"data":"test"}}', 'ps_1');
  });

  it('shows the view\'s error and sends nothing', async () => {
    view.next = { outcome: 'failure', message: 'Apple Pay is not set up' };
    const fake = fakeCheckout();
    const apple = build<CheckoutV3Applepay>('applepayv3', fake);
    await apple.createSession();
    await apple.authorise();
    expect(showErrorToast).toHaveBeenCalledWith('Apple Pay is not set up');
    expect(fake.checkout.setPaymentMethod).not.toHaveBeenCalled();
  });
});

describe('Apple Pay through HyperPay', () => {
  let sheet: RecordingHyperPayApplePay;
  beforeEach(() => {
    sheet = new RecordingHyperPayApplePay();
    setHyperPayApplePay(sheet);
  });
  afterEach(() => setHyperPayApplePay(null));

  it('records the method with the configuration\'s checkout, pays on the sheet and places the order online', async () => {
    const fake = fakeCheckout();
    fake.repo.setPaymentMethodHyperPay.mockResolvedValue({ checkout_id: '8ac7apay01', order_id: 'KW7', pms_txn_id: 'PMS7' });
    expect(await build('hyperpay_applepay', fake).pay()).toEqual(paid);
    expect(fake.repo.getPaymentConfig).toHaveBeenCalledWith(250, 'SAR', 5081, 'KW7', '7');
    expect(fake.repo.setPaymentMethodHyperPay).toHaveBeenCalledWith(5081, 'hyperpay_applepay', '7', 'KW7', { token: '8ac7apay01' });
    expect(sheet.requests).toEqual([{ checkoutId: '8ac7apay01', brands: ['APPLEPAY'], merchantId: applePayMerchant(), countryCode: 'SA', companyName: 'Qalvo', client: hyperPayClient() }]);
    expect(fake.repo.hyperPayOnlinePlaceOrder).toHaveBeenCalledWith('8ac7apay01', 'hyperpay_applepay', 'KW7', 'PMS7');
  });

  it('asks the configuration for what paying takes: the charges of a method set on the order before come off', async () => {
    const fake = fakeCheckout();
    const held = totals({ grand_total: 250.25, total_segments: [{ code: 'payment_charges', title: 'Payment charges', value: 0.25 }, { code: 'grand_total', title: 'Total', value: 250.25 }] });
    await build('hyperpay_applepay', fake, placed({ totals: held })).pay();
    expect(fake.repo.getPaymentConfig.mock.calls[0]?.[0]).toBe(250);
  });

  it.each([
    ['no checkout in the configuration', { hyperpay_applepay: {} }],
    ['no configuration', null],
  ])('%s asks nothing more', async (_name, config) => {
    const fake = fakeCheckout();
    fake.repo.getPaymentConfig.mockResolvedValue(config);
    const apple = build('hyperpay_applepay', fake);
    expect(await apple.pay()).toEqual({ kind: 'declined', message: null });
    expect([fake.repo.setPaymentMethodHyperPay.mock.calls.length, sheet.requests.length]).toEqual([0, 0]);
  });

  it('places nothing online when the sheet failed', async () => {
    sheet.next = { outcome: 'failure', message: 'Apple Pay is not available on this device' };
    const fake = fakeCheckout();
    expect(await build('hyperpay_applepay', fake).pay()).toEqual({ kind: 'declined', message: null });
    expect(fake.repo.hyperPayOnlinePlaceOrder).not.toHaveBeenCalled();
  });
});
