import { runInAction } from 'mobx';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { RecordingCardEntry } from '../../../../core/platform/payments/card-entry';
import { installIntegrations } from '../../../../core/services/integrations';
import { installMarketingIntegrations } from '../../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { S } from '../../../../generated/l10n/s';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { OrderDetailModel } from '../../../data/models/order/order-detail-model';
import { billingAddress, shippingAddress, totals } from '../../../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import { PaymentMethod } from '../../../data/models/payment/payment-method';
import { SavedPayment } from '../../../data/models/user/saved-payment-model';
import { CartRepo } from '../../../data/repos/cart-repo';
import { OrdersRepo, type OrderDetailsAnswer } from '../../../data/repos/orders-repo';
import { CartController } from '../../home/controllers/cart-controller';
import { cartLine, cartWith } from '../../home/controllers/cart-test-fixtures';
import { MoreController } from '../../more/controllers/more-controller';
import { CheckoutController, CheckoutStep } from './checkout-controller';
import type { PaymentOutcome } from './payment-methods/app-payment-method';
import { SAVED_GROUP, SavedCardsBlock } from './saved-cards-block';
import { savedCardPageUrl, savedCardQuery } from './saved-card-payment';
import { paymentPageAddress } from './payment-methods/payment-page-address';
import { AppConstants } from '../../../../core/constants/app-constants';
import { Settings } from '../../../../core/constants/settings';

vi.mock('../../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showLoadingDialog: vi.fn(() => new Promise<void>(() => {})),
  dismissLoadingDialog: vi.fn(),
}));

const card = (id: number, extra: JsonObject = {}): JsonObject => ({
  qalvo_saved_card_id: id,
  bin_number: '424242',
  last4digits: String(4240 + id),
  expiry_month: '09',
  expiry_year: '2029',
  type: 'VISA',
  payment_method: 'checkoutcomv3',
  ...extra,
});
const savedMethod = (json: JsonObject) =>
  PaymentMethod.fromJson({ code: 'checkoutcomv3', title: 'Saved card', payment_group_title: 'Saved', sort_order: '1', payment_group_sort_order: '1', additional_data: json });
const cashMethod = PaymentMethod.fromJson({ code: 'cashondelivery', title: 'Cash', payment_group_title: 'Cash', sort_order: '2', payment_group_sort_order: '1' });

function order(extra: JsonObject = {}): PlaceOrderModel {
  return PlaceOrderModel.fromJson({ order_id: 'SA7', real_order_id: 7, masked_order_id: 'mAsK7', shipping_method: 'qalvo_standard', address: [shippingAddress, billingAddress], totals: totals({ grand_total: 250 }), ...extra });
}

const PAID: OrderDetailsAnswer = { kind: 'found', detail: OrderDetailModel.fromJson({ order_id: 'SA7-100', status: 'processing', status_mapping: { order_placed: 1, paid: 1 }, totals: totals({ grand_total: 250 }) }) };

let details: ReturnType<typeof vi.fn<(id: string, mobile: string, code: string) => Promise<OrderDetailsAnswer>>>;
let page: ReturnType<typeof vi.fn<(uri: string) => Promise<PaymentOutcome>>>;
let successScreen: ReturnType<typeof vi.fn<(d: OrderDetailModel) => Promise<unknown>>>;
let marketing: ReturnType<typeof recordingMarketingIntegrations>;

/** A checkout on the pay step with two saved cards and the cash group, and a block whose entry a test drives. */
function setUp() {
  const c = new CheckoutController();
  runInAction(() => {
    c.placeOrderModel = order();
    c.currentStep = CheckoutStep.payment;
    c.pay.paymentGroups = new Map([
      ['Saved', [savedMethod(card(1)), savedMethod(card(2, { type: 'MADA', is_default: 1 }))]],
      ['Cash', [cashMethod]],
    ]);
  });
  c.paymentPages = (uri) => page(uri);
  c.checkoutPages = { successScreen: (d) => successScreen(d) };
  const fake = new RecordingCardEntry();
  const block = new SavedCardsBlock(c);
  const mount = () => block.attachEntry(fake.mount(document.createElement('div'), { form: 'securityCode', lang: 'en', title: 'CVV' }));
  mount();
  return { c, block, fake, mount };
}

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  appNavigator.configure(['/home', '/checkout'].map((name) => ({ name, page: () => null })));
  void appNavigator.toNamed('/home');
  void appNavigator.toNamed('/checkout');
  installIntegrations(recordingIntegrations());
  marketing = recordingMarketingIntegrations();
  installMarketingIntegrations(marketing);
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 'login-tok' });
  details = vi.fn(async () => PAID);
  page = vi.fn(async () => ({ kind: 'paid', orderId: '7' }));
  successScreen = vi.fn(async () => {});
  const orders = new OrdersRepo();
  orders.orderDetails = details;
  container.put(OrdersRepo, orders);
  const cartRepo = new CartRepo();
  cartRepo.setPaymentMethodAnswer = vi.fn(async () => ({ kind: 'set' as const, orderId: '7' }));
  container.put(CartRepo, cartRepo);
  const more = new MoreController();
  more.getStoreCreditHistory = vi.fn(async () => {});
  container.put(MoreController, more);
  const cart = Object.create(CartController.prototype) as CartController;
  Object.assign(cart, { cart: cartWith([cartLine(1), cartLine(2, { qty: 2 })]), getCartData: vi.fn(async () => null), onInit: () => {}, onClose: () => {} });
  container.put(CartController, cart, { permanent: true });
});

describe('the saved-card page', () => {
  const saved = SavedPayment.fromJson(card(3, { bin_number: '588845', payment_method: 'checkoutcomv2' }));

  it.each([
    ['a customer\'s order by its real id', order(), '7'],
    ['a guest\'s order by its masked id', order({ is_guest: true }), 'mAsK7'],
  ])('names %s, and carries the code\'s token as "cvv"', (_what, placed, orderId) => {
    expect(savedCardQuery(placed, saved, 'tok_cvv_ab12', { userToken: 'login-tok', lang: 'ar' })).toEqual({
      paymentmethod: 'savedcard_mobile',
      orderId,
      user_token: 'login-tok',
      lang: 'ar',
      type: 'checkoutcomv2',
      bin: '588845',
      cvv: 'tok_cvv_ab12',
      id: '3',
    });
  });

  it('has the bare path for every store and language', async () => {
    await AppPreferences.initForTest({ store_country: 'kw', lang: 'en' });
    const url = new URL(savedCardPageUrl({ orderId: '7', cvv: 'tok_cvv_ab12' }, { progressUrl: '', webSite: 'https://www.shop.example/' }));
    expect(`${url.origin}${url.pathname}`).toBe('https://www.shop.example/checkout/paymentprogress');
    expect(url.searchParams.get('cvv')).toBe('tok_cvv_ab12');
  });

  it('opens on the web shop\'s host, the one of the methods\' pages, not the backend\'s', () => {
    const saved = new URL(savedCardPageUrl({ orderId: '7' }, { progressUrl: '' }));
    const methods = new URL(paymentPageAddress(Settings.webSiteUrl, 'sa-ar', new Map([['orderId', '7']])));
    expect(`${saved.origin}${saved.pathname}`).toBe(`${methods.origin}${methods.pathname}`);
    expect(saved.host).not.toBe(new URL(AppConstants.domainUrl).host);
  });
});

describe('SavedCardsBlock', () => {
  it('starts on the first card and enables Pay only while the chosen card\'s entry is valid', () => {
    const { block, fake, mount } = setUp();
    expect(block.cards.map((c) => c.qalvoSavedCardId)).toEqual([1, 2]);
    expect(block.selectedCard?.qalvoSavedCardId).toBe(1);
    expect(block.canPay).toBe(false);
    fake.emit({ valid: true });
    expect(block.canPay).toBe(true);
    // Another card brings its own empty entry.
    block.select(block.cards[1]!);
    block.attachEntry(null);
    mount();
    expect(block.selectedCard?.qalvoSavedCardId).toBe(2);
    expect(block.canPay).toBe(false);
  });

  it('has no cards for a shopper without a login token', async () => {
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
    expect(setUp().block.cards).toEqual([]);
  });

  it('opening it claims the open group', () => {
    const { c, block } = setUp();
    block.open();
    expect(c.selectedPaymentGroup).toBe(SAVED_GROUP);
    expect(block.isOpen).toBe(true);
  });

  it('pays on the page with the token and goes to the confirmation, reporting a saved-card sale', async () => {
    const { block, fake } = setUp();
    fake.nextToken = 'tok_cvv_0011223344';
    fake.emit({ valid: true });
    await block.pay();
    const url = new URL(page.mock.calls[0]![0]);
    expect(url.searchParams.get('cvv')).toBe('tok_cvv_0011223344');
    expect(url.searchParams.get('id')).toBe('1');
    expect(details).toHaveBeenCalledWith('7', expect.any(String), expect.any(String));
    expect(successScreen).toHaveBeenCalledTimes(1);
    const sales = marketing.callsOf('marketing', 'itemPurchased');
    expect(sales.map((call) => [call.args[0], (call.args[1] as { id: string; quantity: number }).id, (call.args[1] as { quantity: number }).quantity])).toEqual([
      ['SA7-100', 'SKU-1', 1],
      ['SA7-100', 'SKU-2', 2],
    ]);
    const events = marketing.callsOf('itemAnalytics', 'logItemEvent');
    expect(events.find((e) => e.args[0] === 'add_payment_info')?.args[1]).toMatchObject({ payment_type: 'Saved Card' });
    expect(events.find((e) => e.args[0] === 'purchase')?.args[1]).toMatchObject({ transaction_id: '7', payment_type: 'Saved Card' });
  });

  it('writes the page\'s query to the log with the tokens masked', async () => {
    const debug = vi.spyOn(console, 'debug');
    const { block, fake } = setUp();
    fake.nextToken = 'tok_cvv_0011223344';
    fake.emit({ valid: true });
    await block.pay();
    const lines = debug.mock.calls.map((call) => String(call[0]));
    expect(lines.join('\n')).not.toMatch(/tok_cvv_0011223344|login-tok/);
    expect(lines.find((l) => l.startsWith('Saved-card payment page'))).toContain('"cvv":"[redacted]"');
    debug.mockRestore();
  });

  it('opens no page when the provider gives no token', async () => {
    const { block, fake } = setUp();
    fake.nextToken = null;
    fake.emit({ valid: true });
    await block.pay();
    expect(fake.tokeniseCalls).toBe(1);
    expect(page).not.toHaveBeenCalled();
  });

  it('shares one lock with the group cards: neither pays while the other runs', async () => {
    const { c, block, fake } = setUp();
    fake.emit({ valid: true });
    let close!: (r: PaymentOutcome) => void;
    page.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    const running = block.pay();
    await vi.waitFor(() => expect(page).toHaveBeenCalledTimes(1));
    c.onSelectPaymentMethod(cashMethod);
    await c.setPaymentMethod();
    expect(c.cartRepo.setPaymentMethodAnswer).not.toHaveBeenCalled();
    expect(block.canPay).toBe(false);
    close({ kind: 'declined', message: null });
    await running;

    let answer!: () => void;
    vi.mocked(c.cartRepo.setPaymentMethodAnswer).mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({ kind: 'refused' }))));
    const group = c.setPaymentMethod();
    await vi.waitFor(() => expect(c.cartRepo.setPaymentMethodAnswer).toHaveBeenCalledTimes(1));
    expect(block.canPay).toBe(false);
    await block.pay();
    expect(page).toHaveBeenCalledTimes(1);
    answer();
    await group;
    expect(block.canPay).toBe(true);
  });

  it('a page closed without a result has the order checked before anything else; a shown refusal does not', async () => {
    const { c, block, fake } = setUp();
    fake.emit({ valid: true });
    page.mockResolvedValueOnce({ kind: 'declined', message: null });
    await block.pay();
    expect(details).not.toHaveBeenCalled();
    details.mockResolvedValueOnce({ kind: 'noReply' });
    page.mockResolvedValueOnce({ kind: 'unknown' });
    await block.pay();
    expect(details).toHaveBeenCalledWith('7', expect.any(String), expect.any(String));
    expect(c.pay.hold).toBe('checkFailed');
    expect(block.canPay).toBe(false);
  });

  it('a page naming another, paid order is no result: this order is checked and stays to pay', async () => {
    const { c, block, fake } = setUp();
    fake.emit({ valid: true });
    const pending: OrderDetailsAnswer = { kind: 'found', detail: OrderDetailModel.fromJson({ order_id: 'SA7-100', status: 'pending_payment', status_mapping: { order_placed: 1, pending_payment: 1, paid: 2 }, totals: totals({ grand_total: 250 }) }) };
    details.mockImplementation(async (id) => (id === '6' ? PAID : pending));
    page.mockResolvedValueOnce({ kind: 'paid', orderId: '6' });
    await block.pay();
    expect(details.mock.calls.map(([id]) => id)).toEqual(['7']);
    expect(successScreen).not.toHaveBeenCalled();
    expect([c.pay.hold, c.currentStep]).toEqual(['none', CheckoutStep.payment]);
  });

  it('a refusal that needs the order made again goes back to the shipping step', async () => {
    const { c, block, fake } = setUp();
    fake.emit({ valid: true });
    page.mockResolvedValueOnce({ kind: 'prepareAgain' });
    await block.pay();
    expect(c.currentStep).toBe(CheckoutStep.shipping);
    expect(details).not.toHaveBeenCalled();
  });
});
