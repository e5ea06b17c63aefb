import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { S } from '../../../../../generated/l10n/s';
import { showErrorToast, showSuccessToast } from '../../../../../core/utils/utils-function';
import { billingAddress, shippingAddress, totals } from '../../../../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../../../../data/models/order/place-order-model';
import { PaymentMethod } from '../../../../data/models/payment/payment-method';
import type { CartRepo, OtpAnswer, RedeemAnswer } from '../../../../data/repos/cart-repo';
import type { AppPaymentMethod, PaymentCheckout } from './app-payment-method';
import type { EmkanPayment } from './emkan-payment';
import type { FloossPayment } from './flooss-payment';
import { floossSlugs } from './flooss-payment';
import type { OtpCodePayment } from './otp-code-payment';
import { buildPaymentObject } from './payment-method-table';
import type { AlinmaPayment, PointsPayment, ZainPayment } from './points-payments';

vi.mock('../../../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

const placed = (extra: Record<string, unknown> = {}) =>
  PlaceOrderModel.fromJson({ order_id: 'SA7', real_order_id: 7, customer_id: 5001, customer_email: 'sara@qalvo.example', address: [shippingAddress, billingAddress], totals: totals({ grand_total: 250 }), ...extra });

const sent = (data: Record<string, unknown> = {}, message: string | null = null, code200 = false): OtpAnswer => ({ kind: 'sent', data, message, code200 });
const paid: RedeemAnswer = { kind: 'set', orderId: '7' };

/** A checkout whose code requests and redemptions are scripted and recorded. */
function fakeCheckout() {
  const otp = vi.fn(async (..._a: unknown[]): Promise<OtpAnswer> => sent({ result: [{ idempotency: 'idem-1' }], qalvoOfferTotalAmount: '120.500', otp_id: 'o-1', amount: '250' }));
  const redeem = vi.fn(async (..._a: unknown[]): Promise<RedeemAnswer> => paid);
  const cartRepo = {
    alinmaOtp: otp,
    mokafaOtp: otp,
    qitafOtp: otp,
    zainOtp: otp,
    emkanOtp: otp,
    floossOtp: otp,
    setPaymentMethodAlinma: redeem,
    setPaymentMethodMokafa: redeem,
    setPaymentMethodQitaf: redeem,
    setPaymentMethodZain: redeem,
    setPaymentMethodEmkan: redeem,
    setPaymentMethodFlooss: redeem,
  } as unknown as CartRepo;
  const checkout = {
    placeOrderModel: null,
    takeTotals: vi.fn(),
    setPaymentMethod: vi.fn(async () => {}),
    detailsContact: { mobile: '501234567', code: '966' },
    paymentPages: null,
    cartRepo,
    ordersRepo: {} as never,
    generalRepo: {} as never,
    tabbyEligible: null,
    tamaraEligible: null,
    keepTabbyEligibility: vi.fn(),
    keepTamaraEligibility: vi.fn(),
    tempCards: new Map(),
  } satisfies PaymentCheckout;
  return { checkout, otp, redeem };
}

function build<T extends AppPaymentMethod>(code: string, fake: ReturnType<typeof fakeCheckout>, order = placed(), extra: Record<string, unknown> = {}): T {
  return buildPaymentObject(PaymentMethod.fromJson({ code, title: code, sort_order: '1', payment_group_sort_order: '1', ...extra }), order, fake.checkout) as T;
}

/** Number typed, code asked for and answered. */
async function withCode<T extends OtpCodePayment>(object: T, mobile = '0501234567'): Promise<T> {
  object.setMobileNumber(mobile);
  await object.sendCode();
  return object;
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 'tok', user: JSON.stringify({ firstname: 'Sara', lastname: 'Al-Harbi' }) });
});

afterEach(() => vi.useRealTimers());

describe('the resend count-down', () => {
  it.each(['alinma', 'mokafa', 'qitaf', 'zain', 'flooss'])('%s: 59 right after a code went, the send button back 59 seconds later', async (code) => {
    const fake = fakeCheckout();
    const object = await withCode(build<OtpCodePayment>(code, fake));
    expect([object.codeSent, object.countdown]).toEqual([true, 59]);
    // Send is off while counting: a tap asks for nothing.
    await object.sendCode();
    expect(fake.otp).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(58_000);
    expect(object.countdown).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(object.countdown).toBe(0);
    vi.advanceTimersByTime(1_000);
    expect(object.timerRunning).toBe(false);
  });

  it('a new number hides the lower part, ends the count-down and keeps what was typed', async () => {
    const object = await withCode(build<AlinmaPayment>('alinma', fakeCheckout()));
    object.setCode('1234');
    object.setAmount('50');
    expect(object.isReady).toBe(true);
    vi.advanceTimersByTime(10_000);
    object.setMobileNumber('0501234568');
    expect([object.codeSent, object.countdown, object.isReady, object.timerRunning]).toEqual([false, 0, false, false]);
    expect([object.code, object.amount]).toEqual(['1234', '50']);
  });

  it.each([
    ['zain', 'kw', '965'],
    ['flooss', 'bh', '973'],
    ['qitaf', 'sa', '966'],
    ['zain', 'qa', '974'],
  ])('the %s panel in the %s store starts at the store\'s dial code', async (code, store, dial) => {
    await AppPreferences.initForTest({ store_country: store, lang: 'en', userToken: 'tok' });
    expect(build<OtpCodePayment>(code, fakeCheckout()).dialCode).toBe(dial);
  });

  it('a picked dial code resets as a new number does, and never goes into the request', async () => {
    const fake = fakeCheckout();
    const object = await withCode(build<OtpCodePayment>('qitaf', fake));
    object.setDialCode('+973');
    expect([object.dialCode, object.codeSent, object.countdown]).toEqual(['973', false, 0]);
    expect(fake.otp).toHaveBeenCalledWith('0501234567');
  });

  it('stops when the checkout lets the object go', async () => {
    const object = await withCode(build<OtpCodePayment>('zain', fakeCheckout()));
    vi.advanceTimersByTime(3_000);
    object.dispose();
    vi.advanceTimersByTime(10_000);
    expect([object.countdown, object.timerRunning]).toEqual([56, false]);
  });

  it('a redemption freezes it where it stands; a failed one leaves send off', async () => {
    const fake = fakeCheckout();
    fake.redeem.mockResolvedValue({ kind: 'refused' });
    const object = await withCode(build<AlinmaPayment>('alinma', fake));
    object.setCode('1234');
    object.setAmount('10');
    vi.advanceTimersByTime(28_000);
    expect(await object.pay()).toEqual({ kind: 'declined', message: null });
    vi.advanceTimersByTime(5_000);
    expect([object.countdown, object.isReady]).toEqual([31, true]);
  });
});

describe('the code entry and the fields', () => {
  it.each([
    ['alinma', 4, '123', 'Invalid field'],
    ['alinma', 4, '', 'Required field'],
    ['alinma', 4, '1234', null],
    ['flooss', 6, '12345', 'Invalid field'],
    ['flooss', 6, '123456', null],
  ])('%s with %i cells: "%s" gives %j', async (code, length, typed, error) => {
    const fake = fakeCheckout();
    const object = await withCode(build<OtpCodePayment>(code, fake));
    expect(object.codeLength).toBe(length);
    object.setCode(typed);
    if (object instanceof Object && 'setAmount' in object) (object as PointsPayment).setAmount('5');
    vi.advanceTimersByTime(60_000);
    await object.sendCode();
    expect(object.codeError).toBe(error);
    expect(fake.otp).toHaveBeenCalledTimes(error === null ? 2 : 1);
  });

  it.each([
    ['', '*Required field'],
    ['12345', 'Invalid field'],
  ])('a mobile "%s" asks for nothing and says %j', async (mobile, error) => {
    const fake = fakeCheckout();
    const object = build<OtpCodePayment>('mokafa', fake);
    object.setMobileNumber(mobile);
    await object.sendCode();
    expect(fake.otp).not.toHaveBeenCalled();
    expect(object.mobileError).toBe(error);
  });

  it.each([
    ['4 digits, no amount', '1234', '', false],
    ['4 digits and an amount', '1234', '1', true],
    ['3 digits and an amount', '123', '1', false],
  ])('points ready with %s: %s', async (_name, code, amount, ready) => {
    const object = await withCode(build<PointsPayment>('mokafa', fakeCheckout()));
    object.setCode(code);
    object.setAmount(amount);
    expect(object.isReady).toBe(ready);
  });

  it.each([
    ['a 16-digit secure code', '1'.repeat(16), true],
    ['a 17-digit secure code', '1'.repeat(17), false],
    ['no secure code', '', false],
  ])('Zain ready with %s: %s', async (_name, secure, ready) => {
    const object = await withCode(build<ZainPayment>('zain', fakeCheckout()));
    object.setCode('1234');
    object.setSecureCode(secure);
    expect(object.isReady).toBe(ready);
  });

  it('Flooss: 5 characters leave paying off, 6 turn it on, deleting one turns it off', async () => {
    const object = await withCode(build<FloossPayment>('flooss', fakeCheckout()));
    const steps = ['12345', '123456', '12345'].map((c) => (object.setCode(c), object.isReady));
    expect(steps).toEqual([false, true, false]);
  });
});

describe('code requests', () => {
  it.each([
    ['alinma', ['0501234567', 'SA7', 5001]],
    ['mokafa', ['0501234567', 'SA7', 5001]],
    ['qitaf', ['0501234567']],
    ['zain', ['0501234567', '7', 5001]],
    ['flooss', ['0501234567', 'SA7']],
  ])('%s asks with %j, the number in ASCII digits', async (code, args) => {
    const fake = fakeCheckout();
    await withCode(build<OtpCodePayment>(code, fake), '٠501234567');
    expect(fake.otp).toHaveBeenCalledWith(...args);
  });

  it.each([
    ['a refusal', { kind: 'refused', message: 'No' }, false],
    ['no reply', { kind: 'noReply' }, false],
  ] as const)('%s leaves the code unsent and the count-down at 0', async (_name, answer, codeSent) => {
    const fake = fakeCheckout();
    fake.otp.mockResolvedValue(answer);
    const object = await withCode(build<OtpCodePayment>('alinma', fake));
    expect([object.codeSent, object.countdown]).toEqual([codeSent, 0]);
  });

  it('Mokafa shows the message of a code that went; Flooss shows it as good news with "code" 200', async () => {
    const fake = fakeCheckout();
    fake.otp.mockResolvedValueOnce(sent({}, 'Mokafa says', false)).mockResolvedValueOnce(sent({}, 'Code sent', true));
    await withCode(build<OtpCodePayment>('mokafa', fake));
    await withCode(build<OtpCodePayment>('flooss', fake));
    expect(vi.mocked(showErrorToast).mock.calls).toEqual([['Mokafa says']]);
    expect(vi.mocked(showSuccessToast).mock.calls).toEqual([['Code sent']]);
  });

  it('an Alinma code reply without "idempotency" enables redeeming, but sends nothing', async () => {
    const fake = fakeCheckout();
    fake.otp.mockResolvedValue(sent({ result: [{}] }));
    const object = await withCode(build<AlinmaPayment>('alinma', fake));
    object.setCode('1234');
    object.setAmount('10');
    expect(object.isReady).toBe(true);
    expect(await object.pay()).toEqual({ kind: 'declined', message: null });
    expect(fake.redeem).not.toHaveBeenCalled();
  });
});

describe('redemptions', () => {
  it('Alinma sends the additional information in order, the amount and code as typed', async () => {
    const fake = fakeCheckout();
    const object = await withCode(build<AlinmaPayment>('alinma', fake), '٠501234567');
    object.setCode('1234');
    object.setAmount('١٠.5');
    expect(await object.pay()).toEqual({ kind: 'paid', orderId: '7' });
    const [info, amount, method, reference] = fake.redeem.mock.calls[0]!;
    expect(info).toEqual({
      currency: 'SAR',
      reference: 5001,
      customer_email: 'sara@qalvo.example',
      mobile_number: '0501234567',
      customer_name: 'Sara Al-Harbi',
      otp: '1234',
      amount: '١٠.5',
      language_code: 'en',
      idempotency: 'idem-1',
      order_no: 'SA7',
      grand_total: 250,
    });
    expect(Object.keys(info as object)[0]).toBe('currency');
    expect([amount, method, reference]).toEqual(['١٠.5', 'alinma', '7']);
  });

  it('Zain sends the redeemable amount the code reply named and the secure code', async () => {
    const fake = fakeCheckout();
    const object = await withCode(build<ZainPayment>('zain', fake, placed({ is_guest: true, masked_order_id: 'mZ1' })));
    object.setCode('1234');
    object.setSecureCode('9876');
    await object.pay();
    const [info, amount, , reference] = fake.redeem.mock.calls[0]!;
    expect(info).toMatchObject({ description: 'Qalvo Books', secure_code: '9876', otp: '1234' });
    expect([amount, reference]).toEqual(['120.500', 'mZ1']);
  });

  it.each([
    ['paid', { kind: 'paid', orderId: '7' }, paid],
    ['a part paid (handled by the events)', { kind: 'partlyPaid' }, { kind: 'partlyPaid' }],
    ['refused', { kind: 'declined', message: null }, { kind: 'refused' }],
    ['"CSP111"', { kind: 'prepareAgain' }, { kind: 'prepareAgain' }],
    ['a lost reply', { kind: 'unknown' }, { kind: 'noReply' }],
  ] as const)('Zain answered %s: the outcome is %j', async (_name, outcome, answer) => {
    const fake = fakeCheckout();
    fake.redeem.mockResolvedValue(answer);
    const object = await withCode(build<ZainPayment>('zain', fake));
    object.setCode('1234');
    object.setSecureCode('1');
    expect(await object.pay()).toEqual(outcome);
    expect(object.lastOutcome).toEqual(outcome);
  });

  it.each(['mokafa', 'qitaf'])('%s sends the code and number as ASCII digits', async (code) => {
    const fake = fakeCheckout();
    const object = await withCode(build<PointsPayment>(code, fake), '٠501234567');
    object.setCode('1234');
    object.setAmount('20');
    await object.pay();
    expect(fake.redeem).toHaveBeenCalledWith('20', '7', '1234', '0501234567', 5001);
  });

  it('an empty amount says "Required field" and sends nothing', async () => {
    const fake = fakeCheckout();
    const object = await withCode(build<PointsPayment>('qitaf', fake));
    object.setCode('1234');
    expect(await object.pay()).toEqual({ kind: 'declined', message: null });
    expect(object.amountError).toBe('Required field');
    expect(fake.redeem).not.toHaveBeenCalled();
  });

  it('Flooss sends the method, the order reference, the code and the number in ASCII digits', async () => {
    const fake = fakeCheckout();
    const object = await withCode(build<FloossPayment>('flooss_tps', fake), '٣٣001122');
    object.setCode('123456');
    expect(await object.pay()).toEqual({ kind: 'paid', orderId: '7' });
    expect(fake.redeem).toHaveBeenCalledWith('flooss_tps', '7', '123456', '33001122');
  });
});

describe('Emkan', () => {
  const fill = (e: EmkanPayment) => {
    e.setField('nationalId', '١٢34567890123456');
    e.setField('applicationId', '12345678');
    e.setField('voucherCode', '555');
  };

  it('pays on from the start; empty fields say "Required field" and nothing is sent', async () => {
    const fake = fakeCheckout();
    const emkan = build<EmkanPayment>('emkan', fake);
    expect(emkan.isReady).toBe(true);
    expect(await emkan.pay()).toEqual({ kind: 'declined', message: null });
    expect(emkan.errors).toMatchObject({ nationalId: 'Required field', applicationId: 'Required field', voucherCode: 'Required field' });
    expect(fake.otp).not.toHaveBeenCalled();
    expect(fake.redeem).not.toHaveBeenCalled();
  });

  it('the residence-permit number takes no 15th character; values go as typed', async () => {
    const fake = fakeCheckout();
    const emkan = build<EmkanPayment>('emkan', fake);
    fill(emkan);
    expect(emkan.nationalId).toBe('١٢345678901234');
    await emkan.sendCode();
    expect(fake.otp).toHaveBeenCalledWith('١٢345678901234', '12345678', '555', '7', 5001);
  });

  it('no count-down: a complete code asks again at once; 3 digits say "Invalid field"', async () => {
    const fake = fakeCheckout();
    const emkan = build<EmkanPayment>('emkan', fake);
    fill(emkan);
    await emkan.sendCode();
    emkan.setCode('123');
    await emkan.sendCode();
    expect(emkan.errors.code).toBe('Invalid field');
    emkan.setCode('1234');
    await emkan.sendCode();
    expect(fake.otp).toHaveBeenCalledTimes(2);
  });

  it('pays the amount the last code reply named', async () => {
    const fake = fakeCheckout();
    fake.otp.mockResolvedValueOnce(sent({ otp_id: 'o-1', amount: '100' })).mockResolvedValueOnce(sent({ otp_id: 'o-2', amount: '240' }));
    const emkan = build<EmkanPayment>('emkan', fake);
    fill(emkan);
    await emkan.sendCode();
    emkan.setCode('1234');
    await emkan.sendCode();
    expect(await emkan.pay()).toEqual({ kind: 'paid', orderId: '7' });
    expect(fake.redeem).toHaveBeenCalledWith('240', '12345678', '١٢345678901234', 'o-2', '7', '1234', '555', 5001);
  });
});

it.each([
  ['flooss', ['flooss-before-pdp-popup', 'flooss-before-payment-widget', 'flooss-after-payment-widget', 'flooss-installment-pdpcart-popup-block', 'flooss-installment-terms-block']],
  ['flooss_tps', ['', 'flooss-tps-before-payment-widget', 'flooss-tps-after-payment-widget', 'flooss-installment-pdpcart-popup-block', 'flooss-installment-terms-block']],
])('Flooss %s asks for the blocks %j', (code, slugs) => {
  expect(Object.values(floossSlugs(code))).toEqual(slugs);
});
