import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { showErrorToast } from '../../../../../core/utils/utils-function';
import { S } from '../../../../../generated/l10n/s';
import { CmsPageModel } from '../../../../data/models/catalogue/catalogue-model';
import { billingAddress, shippingAddress, totals } from '../../../../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../../../../data/models/order/place-order-model';
import { PaymentMethod } from '../../../../data/models/payment/payment-method';
import { TempCardModel } from '../../../../data/models/payment/temp-card-model';
import { RecordingCardEntry } from '../../../../../core/platform/payments/card-entry';
import { RecordingPaySheet, setPaySheet } from '../../../../../core/platform/payments/pay-sheet';
import { RecordingTapGateway, setTapGateway } from '../../../../../core/platform/payments/tap-gateway';
import { tapMerchantId } from './tap-payment';
import type { CartRepo, SetPaymentAnswer } from '../../../../data/repos/cart-repo';
import type { GeneralRepo } from '../../../../data/repos/general-repo';
import type { AppPaymentMethod, PaymentCheckout, PaymentOutcome } from './app-payment-method';
import type { CardPayment } from './card-payment';
import type { GiftCardPayment } from './gift-card-payment';
import { cocDescriptionLabels, cocNotes } from './in-person-rules';
import { buildPaymentObject } from './payment-method-table';
import type { QuaraPayment } from './quara-payment';
import type { RodozivozuPayment } from './rodozivozu-payment';

vi.mock('../../../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
}));

const placed = (extra: Record<string, unknown> = {}) =>
  PlaceOrderModel.fromJson({ order_id: 'SA7', real_order_id: 7, customer_id: 5001, address: [shippingAddress, billingAddress], totals: totals({ grand_total: 250 }), ...extra });

/** A checkout whose repositories and page are scripted; what the objects asked of it is recorded. */
function fakeCheckout() {
  const setMethod = vi.fn(async (..._a: Parameters<CartRepo['setPaymentMethodAnswer']>): Promise<SetPaymentAnswer> => ({ kind: 'set', orderId: '7' }));
  const giftCard = vi.fn(async (..._a: Parameters<CartRepo['setPaymentMethodGiftCard']>): Promise<SetPaymentAnswer> => ({ kind: 'set', orderId: '7' }));
  const page = vi.fn(async (_uri: string): Promise<PaymentOutcome> => ({ kind: 'paid', orderId: '7' }));
  const pages = vi.fn(async (slug: string) => new CmsPageModel({ items: [slug] }));
  const checkout = {
    placeOrderModel: null,
    takeTotals: vi.fn(),
    setPaymentMethod: vi.fn(async () => {}),
    detailsContact: { mobile: '501234567', code: '966' },
    paymentPages: (uri: string) => page(uri),
    cartRepo: { setPaymentMethodAnswer: setMethod, setPaymentMethodGiftCard: giftCard } as unknown as CartRepo,
    ordersRepo: {} as never,
    generalRepo: { getPageV2: pages } as unknown as GeneralRepo,
    tabbyEligible: null,
    tamaraEligible: null,
    keepTabbyEligibility: vi.fn(),
    keepTamaraEligibility: vi.fn(),
    tempCards: new Map<string, TempCardModel>(),
  } satisfies PaymentCheckout;
  return { checkout, setMethod, giftCard, page, pages };
}

function build<T extends AppPaymentMethod>(code: string, fake: ReturnType<typeof fakeCheckout>, order = placed(), extra: Record<string, unknown> = {}): T {
  return buildPaymentObject(PaymentMethod.fromJson({ code, title: code, sort_order: '1', payment_group_sort_order: '1', ...extra }), order, fake.checkout) as T;
}

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'kw', lang: 'en', userToken: 'tok' });
});

describe('telling the backend the method', () => {
  it.each([
    ['set', { kind: 'set', orderId: '7' }, { kind: 'paid', orderId: '7' }],
    ['set without an id', { kind: 'set', orderId: '' }, { kind: 'unknown' }],
    ['refused', { kind: 'refused' }, { kind: 'declined', message: null }],
    ['prepare again', { kind: 'prepareAgain' }, { kind: 'prepareAgain' }],
    ['no reply', { kind: 'noReply' }, { kind: 'unknown' }],
  ] as const)('answer %s ends as %j, kept as the last outcome', async (_name, answer, outcome) => {
    const fake = fakeCheckout();
    fake.setMethod.mockResolvedValue(answer);
    const cash = build('cashondelivery', fake);
    expect(await cash.pay()).toEqual(outcome);
    expect(cash.lastOutcome).toEqual(outcome);
    expect(fake.setMethod).toHaveBeenCalledWith(false, 'cashondelivery', '7', { moreData: undefined });
  });

  it('names a guest order by its masked id, and sends nothing for a guest order without one', async () => {
    const fake = fakeCheckout();
    await build('rodozivozu', fake, placed({ is_guest: true, masked_order_id: 'mA9' })).pay();
    expect(fake.setMethod).toHaveBeenCalledWith(true, 'rodozivozu', 'mA9', { moreData: undefined });
    const lost = build('rodozivozu', fake, placed({ is_guest: true }));
    expect(await lost.pay()).toEqual({ kind: 'declined', message: null });
    expect(fake.setMethod).toHaveBeenCalledTimes(1);
  });
});

describe('paying on the payment page', () => {
  it.each([
    ['an order id', { kind: 'paid', orderId: '7' }],
    ['a refusal asking for the order again', { kind: 'prepareAgain' }],
    ['a refusal it showed', { kind: 'declined', message: 'Declined' }],
    ['the shopper closing it', { kind: 'unknown' }],
  ] as const)('%s is the attempt\'s outcome', async (_name, answer) => {
    const fake = fakeCheckout();
    fake.page.mockResolvedValue(answer);
    const knet = build('tap_knet', fake);
    expect(await knet.pay()).toEqual(answer);
    expect(knet.lastOutcome).toEqual(answer);
  });

  it('opens the store\'s page with the method\'s code', async () => {
    const fake = fakeCheckout();
    await build('paypal', fake).pay();
    const url = new URL(fake.page.mock.calls[0]![0]);
    expect(url.pathname.endsWith('/kw-en/checkout/paymentprogress')).toBe(true);
    expect(url.searchParams.get('paymentmethod')).toBe('paypal_mobile');
  });

  it('gives no result, never a rejection, when the page throws', async () => {
    const fake = fakeCheckout();
    fake.page.mockRejectedValue(new Error('navigator gone'));
    await expect(build('paypal', fake).pay()).resolves.toEqual({ kind: 'unknown' });
  });

  // The demo's rows: what each method adds to an order of 250 before its panel loaded anything.
  it.each([
    ['paypal', {}, { charges: 0, discount: 0, plan: null, amount: 250 }],
    ['knet', { charges: '0.250' }, { charges: 0.25, discount: 0, plan: null, amount: 250.25 }],
    ['cashondelivery', { charges: '15' }, { charges: 15, discount: 0, plan: null, amount: 265 }],
    ['tabby_six', { payment_method_discount: '25' }, { charges: 0, discount: 25, plan: null, amount: 225 }],
    ['madfu', { payment_method_discount: '15' }, { charges: 0, discount: 15, plan: null, amount: 235 }],
    ['spendwisor', { protection_service_sku: 'TPS-PLAN-SCREEN', protection_service_price: '49' }, { charges: 0, discount: 0, plan: 'TPS-PLAN-SCREEN', amount: 299 }],
    ['bnpl', { charges: '20', protection_service_sku: 'TPS-1Y-MOB', protection_service_price: '100' }, { charges: 20, discount: 0, plan: 'TPS-1Y-MOB', amount: 370 }],
    ['arib', { charges: '10', protection_service_sku: 'TPS-PLAN-1Y', protection_service_price: '149' }, { charges: 10, discount: 0, plan: 'TPS-PLAN-1Y', amount: 409 }],
    ['flooss_tps', { protection_service_sku: 'TPS-1Y-MOB', protection_service_price: '19.900' }, { charges: 0, discount: 0, plan: 'TPS-1Y-MOB', amount: 269.9 }],
  ])('%s with %j: its figures', (code, row, expected) => {
    const f = build(code, fakeCheckout(), placed(), row).figures();
    expect({ charges: f.charges, discount: f.discount, plan: f.plan?.sku ?? null, amount: f.amount }).toEqual(expected);
  });

  it('figures on what is left to pay once a part was paid', () => {
    const fake = fakeCheckout();
    const object = build('cashondelivery', fake, placed(), { charges: '15' });
    Object.assign(fake.checkout, { placeOrderModel: placed({ totals: totals({ grand_total: 200 }) }) });
    expect(object.figures().amount).toBe(215);
  });
});

describe('the gift card', () => {
  it('starts off, comes on once both content blocks answered, then follows the field', async () => {
    const fake = fakeCheckout();
    const card = build<GiftCardPayment>('gift_card', fake);
    expect(card.isReady).toBe(false);
    await card.loadPages();
    await card.loadPages();
    expect(fake.pages.mock.calls.map(([slug]) => slug)).toEqual(['giftcard-before-payment-content', 'giftcard-after-payment-content']);
    expect(card.isReady).toBe(true);
    card.setCode('X');
    card.setCode('');
    expect(card.isReady).toBe(false);
  });

  it('asks for the code when the field is empty and sends nothing', async () => {
    const fake = fakeCheckout();
    const card = build<GiftCardPayment>('gift_card', fake);
    card.setCode('   ');
    expect(await card.pay()).toEqual({ kind: 'declined', message: null });
    expect(card.codeError).toBe(S.current.requiredField);
    expect(fake.giftCard).not.toHaveBeenCalled();
  });

  it('sends the code trimmed with the order and the customer', async () => {
    const fake = fakeCheckout();
    const card = build<GiftCardPayment>('gift_card', fake, placed({ is_guest: true, masked_order_id: 'mA9' }));
    card.setCode('  GC-100 ');
    expect(await card.pay()).toEqual({ kind: 'paid', orderId: '7' });
    expect(fake.giftCard).toHaveBeenCalledWith('GC-100', 'mA9', 5001);
  });

  it.each<[string, SetPaymentAnswer, PaymentOutcome]>([
    ['a refusal asking for the order again', { kind: 'prepareAgain' }, { kind: 'prepareAgain' }],
    ['a refused code, its message shown', { kind: 'refused' }, { kind: 'declined', message: null }],
    ['no reply', { kind: 'noReply' }, { kind: 'unknown' }],
  ])('%s ends as %j', async (_name, answer, outcome) => {
    const fake = fakeCheckout();
    fake.giftCard.mockResolvedValue(answer);
    const card = build<GiftCardPayment>('gift_card', fake);
    card.setCode('GC-100');
    expect(await card.pay()).toEqual(outcome);
    expect(card.lastOutcome).toEqual(outcome);
  });
});

describe('Quara', () => {
  it.each([
    ['nothing typed', '', '', false],
    ['an ID of ten after a short application ID', '1234567890', '123', true],
    ['a short ID', '123456789', '123456', false],
    ['both in full', '1234567890', '123456', true],
  ])('%s: ready %s', (_name, id, application, ready) => {
    const quara = build<QuaraPayment>('quara', fakeCheckout());
    quara.setApplicationId(application);
    quara.setIdNumber(id);
    expect(quara.isReady).toBe(ready);
  });

  it('keeps digits only, Arabic-Indic ones as typed, up to the field\'s length', () => {
    const quara = build<QuaraPayment>('quara', fakeCheckout());
    quara.setIdNumber('١٢٣-456 7890 12');
    quara.setApplicationId('12a34567');
    expect([quara.idNumber, quara.applicationId]).toEqual(['١٢٣4567890', '123456']);
  });

  it('shows "Invalid field" under a short application ID and sends nothing', async () => {
    const fake = fakeCheckout();
    const quara = build<QuaraPayment>('quara', fake);
    quara.setApplicationId('123');
    quara.setIdNumber('1234567890');
    expect(await quara.pay()).toEqual({ kind: 'declined', message: null });
    expect([quara.idError, quara.applicationError]).toEqual([null, S.current.invalidField]);
    expect(fake.setMethod).not.toHaveBeenCalled();
  });

  it('sends both numbers with the method', async () => {
    const fake = fakeCheckout();
    const quara = build<QuaraPayment>('quara', fake);
    quara.setIdNumber('1234567890');
    quara.setApplicationId('654321');
    expect(await quara.pay()).toEqual({ kind: 'paid', orderId: '7' });
    expect(fake.setMethod).toHaveBeenCalledWith(false, 'quara', '7', { moreData: { national_id: '1234567890', pg_reference_number: '654321' } });
  });
});

describe('paying in person', () => {
  it.each([
    ['• one • two', ['one', 'two']],
    ['lead • one •• two •', ['lead', 'one', 'two']],
    ['', []],
  ])('the notes of %j', (text, notes) => {
    expect(cocNotes(text)).toEqual(notes);
  });

  const LABELS = [
    { label_key: 'coc_description_1', label_english: 'Pay at the till', label_arabia: 'ادفع عند الصندوق' },
    { label_key: 'other', label_english: 'Not this', label_arabia: 'ليس هذا' },
    { label_english: 'No key', label_arabia: 'بلا مفتاح' },
    'not a label',
    { label_key: 'showroom_coc_description', label_english: 'Bring your ID', label_arabia: 'أحضر هويتك' },
  ];
  it.each([
    ['en', ['Pay at the till', 'Bring your ID']],
    ['ar', ['ادفع عند الصندوق', 'أحضر هويتك']],
  ])('the showroom terms in %s', (lang, lines) => {
    expect(cocDescriptionLabels(LABELS, lang)).toEqual(lines);
  });

  it.each([
    ['2027-01-05', '2027-01-05'],
    ['', null],
    [undefined, null],
  ])('the showroom deadline %j shows %j', (deadline, shown) => {
    expect(build<RodozivozuPayment>('rodozivozu', fakeCheckout(), placed(), { payment_deadline: deadline }).deadline).toBe(shown);
  });
});

describe('a card through the provider\'s entry', () => {
  const VALID = { valid: true, scheme: 'MADA', firstSix: '588845', lastFour: '0019' };

  function cardWith(fake = fakeCheckout(), code = 'checkoutcomv2') {
    const card = build<CardPayment>(code, fake);
    const entry = new RecordingCardEntry();
    card.form.attachEntry(entry.mount(document.createElement('div'), { form: 'full', lang: 'en', title: 'Card' }));
    return { card, entry, fake };
  }

  it('is off until the entry and the name are valid, and follows the entry after', () => {
    const { card, entry } = cardWith();
    expect(card.isReady).toBe(false);
    entry.emit(VALID);
    expect(card.isReady).toBe(false);
    card.form.setName('Sara Ahmed');
    expect(card.isReady).toBe(true);
    entry.emit({ ...VALID, valid: false });
    expect(card.isReady).toBe(false);
  });

  it('opens the page with the token, the save choice, the first six and the scheme, an issuer key without a value', async () => {
    const { card, entry, fake } = cardWith();
    entry.emit(VALID);
    card.form.setName('Sara Ahmed');
    card.form.setSaveCard(true);
    expect(await card.pay()).toEqual({ kind: 'paid', orderId: '7' });
    const address = fake.page.mock.calls[0]![0];
    expect(address).toMatch(/\?paymentmethod=checkoutcomv2_mobile&orderId=7&user_token=tok&lang=en&id=tok_test_0000000001&remember_me=yes&bin=588845&issuer&type=MADA$/);
  });

  it('on a guest\'s order offers no saving, and a tap on it keeps nothing', async () => {
    const fake = fakeCheckout();
    const card = build<CardPayment>('checkoutcomv2', fake, placed({ is_guest: true, customer_id: null, masked_order_id: 'mA9' }));
    const entry = new RecordingCardEntry();
    card.form.attachEntry(entry.mount(document.createElement('div'), { form: 'full', lang: 'en', title: 'Card' }));
    entry.emit(VALID);
    card.form.setName('Noura Saleh');
    card.form.setSaveCard(true);
    expect(card.form.canSave).toBe(false);
    await card.pay();
    expect(fake.page.mock.calls[0]![0]).toContain('&remember_me=no&');
  });

  it('sends nothing to be paid when the entry gives no token, and keeps the card for the method\'s next choice', async () => {
    const { card, entry, fake } = cardWith();
    entry.emit(VALID);
    card.form.setName('Sara Ahmed');
    entry.nextToken = null;
    expect(await card.pay()).toEqual({ kind: 'declined', message: null });
    expect(fake.page).not.toHaveBeenCalled();
    const again = build<CardPayment>('checkoutcomv2', fake);
    expect(again.form.initialCard).toMatchObject({ name: 'Sara Ahmed', lastFour: '0019', scheme: 'MADA' });
    expect(again.isReady).toBe(false);
  });

  it('keeps cards apart by method title', async () => {
    const fake = fakeCheckout();
    fake.checkout.tempCards.set('checkoutcom', new TempCardModel({ name: 'A', isDefault: false, saveCard: false, scheme: 'VISA', firstSix: '424242', lastFour: '4242' }));
    expect(build<CardPayment>('checkoutcom', fake).form.initialCard?.lastFour).toBe('4242');
    expect(build<CardPayment>('checkoutcomv2', fake).form.initialCard).toBeNull();
  });
});

describe('Tap\'s card screen', () => {
  let gateway: RecordingTapGateway;
  beforeEach(() => {
    gateway = new RecordingTapGateway();
    setTapGateway(gateway);
  });
  afterEach(() => setTapGateway(null));

  it('opens the page with the token and the first six after the page\'s own keys; the session names the order', async () => {
    const fake = fakeCheckout();
    expect(await build('tap', fake, placed({ customer_firstname: 'Sara' })).pay()).toEqual({ kind: 'paid', orderId: '7' });
    expect(fake.page.mock.calls[0]![0]).toMatch(/&lang=en&id=tok_test_tap_000001&bin=512345$/);
    expect(gateway.sessions[0]).toMatchObject({ amount: 250, reference: { transaction: 'SA7', order: '7' }, customer: { firstName: 'Sara', lastName: '' }, merchantId: 'demo-merchant-kw' });
  });

  it('sends "bin" without a value when the screen gave no first six', async () => {
    gateway.next = { outcome: 'success', value: { token: 'tok_x', cardFirstSix: null } };
    const fake = fakeCheckout();
    await build('tap', fake).pay();
    expect(fake.page.mock.calls[0]![0]).toMatch(/&id=tok_x&bin$/);
  });

  it.each([
    [{ outcome: 'cancelled' }, () => []],
    [{ outcome: 'timeout' }, () => [S.current.cardScreenTimedOut]],
    [{ outcome: 'failure', message: 'declined' }, () => ['declined']],
    [{ outcome: 'unavailable' }, () => [S.current.cardEntryUnavailable]],
  ] as const)('%j sends nothing, needs no check and tells why unless the shopper cancelled', async (next, toasts) => {
    gateway.next = next;
    vi.mocked(showErrorToast).mockClear();
    const fake = fakeCheckout();
    const tap = build('tap', fake);
    expect(await tap.pay()).toEqual({ kind: 'declined', message: null });
    expect(fake.page).not.toHaveBeenCalled();
    expect(vi.mocked(showErrorToast).mock.calls.map((c) => c[0])).toEqual(toasts());
  });

  it.each([
    ['sa', ''],
    ['ae', ''],
    ['qa', 'demo-merchant-qa'],
    ['kw', 'demo-merchant-kw'],
    ['bh', 'demo-merchant-bh'],
  ])('store %s has the merchant %j', (store, merchant) => {
    expect(tapMerchantId(store)).toBe(merchant);
  });
});

describe('the Apple Pay sheet', () => {
  let sheet: RecordingPaySheet;
  beforeEach(() => {
    sheet = new RecordingPaySheet();
    setPaySheet(sheet);
  });
  afterEach(() => setPaySheet(null));

  it('asks in riyals from Saudi Arabia whatever the store, and sends the token as JSON with a guest\'s masked id', async () => {
    const fake = fakeCheckout();
    expect(await build('applepay', fake, placed({ is_guest: true, masked_order_id: 'mA9' })).pay()).toEqual({ kind: 'paid', orderId: '7' });
    expect(sheet.requests[0]).toMatchObject({ amount: '250', countryCode: 'SA', currencyCode: 'SAR', supportedNetworks: ['visa', 'masterCard', 'amex', 'mada'] });
    expect(fake.setMethod).toHaveBeenCalledWith(true, 'applepay', 'mA9', { moreData: { token_data: { paymentData: { data: 'test' } } } });
  });

  it('asks for the total rounded to halalas, halves away from zero', async () => {
    await build('applepay', fakeCheckout(), placed({ totals: totals({ grand_total: 1299.005 }) })).pay();
    expect(sheet.requests[0]?.amount).toBe('1299.01');
  });

  it.each([
    ['a cancelled sheet', { outcome: 'cancelled' }],
    ['a token that is not JSON', { outcome: 'success', value: 'not json' }],
    ['a token that is a list', { outcome: 'success', value: '[1]' }],
    ['a sheet not on this platform', { outcome: 'unavailable' }],
  ] as const)('%s sends nothing', async (_name, next) => {
    sheet.next = next;
    const fake = fakeCheckout();
    const apple = build('applepayv2', fake);
    expect(await apple.pay()).toEqual({ kind: 'declined', message: null });
    expect(fake.setMethod).not.toHaveBeenCalled();
  });
});
