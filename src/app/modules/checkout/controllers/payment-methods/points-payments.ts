/*
 * Pays a placed order from a loyalty or wallet balance, confirmed by a one-time code. A method
 * first asks the cart repository for the code and may keep a value from the reply; the shopper
 * then types the code and an amount or a secure code, and the setters here recompute isReady as
 * the text changes. On run() the form is validated, the timer stopped, the redemption sent and its
 * answer turned into an outcome by resultOf. Where the redemption needs a value from the code
 * reply, run() refuses until that value is there, so the request must come first.
 */
import type { PaymentOutcome } from './app-payment-method';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { StringCount } from '../../../../../core/utils/extensions';
import { showErrorToast } from '../../../../../core/utils/utils-function';
import { S } from '../../../../../generated/l10n/s';
import type { OtpAnswer, RedeemAnswer } from '../../../../data/repos/cart-repo';
import { orderReference } from '../payment-rules';
import { customerName, OtpCodePayment } from './otp-code-payment';

/** Zain's secure code fits in this many digits. */
export const SECURE_CODE_MAX = 16;

/** The amount to redeem as typed: digits with at most one decimal point. */
export function typedAmount(text: string): string {
  const kept = [...text].filter((ch) => /[0-9\u0660-\u0669.]/.test(ch)).join('');
  const point = kept.indexOf('.');
  // Keeps the first point and drops later ones: "12.3.4" has its first point at index 2, so "12."
  // is joined with "34" to give "12.34".
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replaceAll('.', '');
}

/**
 * Points of an outside loyalty scheme redeemed against the placed order
 * with a code sent by SMS; the amount is typed. A balance that pays part
 * leaves the rest to another method (the checkout's part-payment rule).
 */
export abstract class PointsPayment extends OtpCodePayment {
  readonly panel: string = 'points';
  /** The scheme's name in the amount prompt. */
  abstract readonly schemeName: string;
  /** The scheme's explanation above the number. */
  abstract get info(): string;
  amount = '';
  amountError: string | null = null;

  /**
   * MobX tracks these fields only from here on, so onInit must run before a view relies on their
   * changes.
   */
  override onInit(): void {
    super.onInit();
    makeObservable(this, { amount: observable, amountError: observable, setAmount: action });
  }

  setAmount(text: string): void {
    this.amount = typedAmount(text);
    this.amountError = null;
    this.isReady = this.readyNow();
  }

  /**
   * Stricter than hasValues: the code must have its full length here, while hasValues only asks
   * that it isn't empty.
   */
  protected readyNow(): boolean {
    return this.code.length === this.codeLength && this.amount !== '';
  }

  /**
   * While no code has been sent the amount isn't demanded, so an empty one passes without an
   * error; hasValues still keeps run() from sending it.
   */
  protected override validateMore(): boolean {
    if (!this.codeSent) return true;
    const error = this.amount === '' ? S.current.requiredField : null;
    // This method isn't declared as an action, so the write to the observable is wrapped in one.
    runInAction(() => (this.amountError = error));
    return error === null;
  }

  /** What the redemption needs beyond the form; nothing is sent without it. */
  protected hasValues(): boolean {
    return this.code !== '' && this.amount !== '';
  }

  protected abstract redeem(): Promise<RedeemAnswer>;

  protected async run(): Promise<PaymentOutcome> {
    // Both checks come before stopTimer, so a refused form doesn't reach that call and nothing is
    // sent.
    if (!this.validateForm() || !this.hasValues()) return this.refused();
    this.stopTimer();
    return this.resultOf(await this.redeem());
  }

  protected get reference(): string {
    return orderReference(this.placedOrder);
  }
}

export class AlinmaPayment extends PointsPayment {
  readonly schemeName = 'Alinma';
  /**
   * Handed out with the code reply and sent back with the redemption; empty means there is no
   * usable reply yet.
   */
  idempotency = '';

  get info(): string {
    return S.current.alinmaInfo;
  }

  protected requestCode(mobile: string): Promise<OtpAnswer> {
    return this.checkout.cartRepo.alinmaOtp(mobile, this.placedOrder.orderId, this.placedOrder.customerId);
  }

  /**
   * Reads the first entry of the result list. A number such as 42 is kept as "42"; a missing list,
   * an empty one or a value of another type gives an empty string, which also clears the value of
   * an earlier reply.
   */
  protected override takeCodeReply(data: Record<string, unknown>): void {
    const result = Array.isArray(data.result) ? (data.result[0] as Record<string, unknown> | undefined) : undefined;
    const value = result?.idempotency;
    this.idempotency = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  /**
   * Adds the reply's key to the conditions, so a full code and amount are still refused without
   * it.
   */
  protected override hasValues(): boolean {
    return super.hasValues() && this.idempotency !== '';
  }

  protected redeem(): Promise<RedeemAnswer> {
    const order = this.placedOrder;
    // In this payload "reference" is the customer id; the order travels as order_no and again
    // through the last argument. The amount is likewise passed both inside the payload and beside
    // it.
    return this.checkout.cartRepo.setPaymentMethodAlinma(
      {
        currency: order.totals.baseCurrencyCode,
        reference: order.customerId,
        customer_email: order.customerEmail,
        mobile_number: this.asciiMobile,
        customer_name: customerName(order.isGuest === true),
        otp: this.code,
        amount: this.amount,
        language_code: AppPreferences.lang,
        idempotency: this.idempotency,
        order_no: order.orderId,
        grand_total: order.totals.grandTotal,
      },
      this.amount,
      this.paymentMethod.code,
      this.reference,
    );
  }
}

export class MokafaPayment extends PointsPayment {
  readonly schemeName = 'Mokafa';

  get info(): string {
    return S.current.mokafaInfo;
  }

  protected requestCode(mobile: string): Promise<OtpAnswer> {
    return this.checkout.cartRepo.mokafaOtp(mobile, this.placedOrder.orderId, this.placedOrder.customerId);
  }

  /** Mokafa's reply may carry a message even when the code went: it is shown whenever there is one. */
  protected override showCodeReplyMessage(answer: Exclude<OtpAnswer, { kind: 'noReply' }>): void {
    if (answer.kind === 'sent' && answer.message) showErrorToast(answer.message);
  }

  protected redeem(): Promise<RedeemAnswer> {
    return this.checkout.cartRepo.setPaymentMethodMokafa(this.amount, this.reference, StringCount.toEnglishNumber(this.code), this.asciiMobile, this.placedOrder.customerId);
  }
}

export class QitafPayment extends PointsPayment {
  readonly schemeName = 'Qitaf';

  get info(): string {
    return S.current.qitafInfo;
  }

  /**
   * Only the number is sent here; the order and the customer are first named in the redemption.
   */
  protected requestCode(mobile: string): Promise<OtpAnswer> {
    return this.checkout.cartRepo.qitafOtp(mobile);
  }

  protected redeem(): Promise<RedeemAnswer> {
    return this.checkout.cartRepo.setPaymentMethodQitaf(this.amount, this.reference, StringCount.toEnglishNumber(this.code), this.asciiMobile, this.placedOrder.customerId);
  }
}

/**
 * A telecom wallet: the backend names the redeemable amount with the code,
 * and the shopper adds the wallet's secure code. A part paid is handled by
 * the repository's events, so it is a handled outcome here and no check.
 */
export class ZainPayment extends OtpCodePayment {
  readonly panel: string = 'zain';
  /** The redeemable amount as the backend sent it. */
  redeemable = '';
  /**
   * Held as text, so leading zeros survive: "0012" stays four characters long.
   */
  secureCode = '';
  secureCodeError: string | null = null;

  override onInit(): void {
    super.onInit();
    makeObservable(this, { redeemable: observable, secureCode: observable, secureCodeError: observable, setSecureCode: action });
  }

  /**
   * Drops everything but Western and Arabic-Indic digits, without cutting the length. A
   * seventeenth digit therefore stays in the field, turns isReady off and is reported by
   * validateMore.
   */
  setSecureCode(text: string): void {
    this.secureCode = [...text].filter((ch) => /[0-9\u0660-\u0669]/.test(ch)).join('');
    this.secureCodeError = null;
    this.isReady = this.readyNow();
  }

  protected readyNow(): boolean {
    return this.code.length === this.codeLength && this.redeemable !== '' && this.secureCode.length >= 1 && this.secureCode.length <= SECURE_CODE_MAX;
  }

  protected override validateMore(): boolean {
    if (!this.codeSent) return true;
    // Once a code was sent, an empty secure code counts as required and one of 17 digits as
    // invalid; 1 to 16 digits pass.
    const error = this.secureCode === '' ? S.current.requiredField : this.secureCode.length > SECURE_CODE_MAX ? S.current.invalidField : null;
    runInAction(() => (this.secureCodeError = error));
    return error === null;
  }

  protected requestCode(mobile: string): Promise<OtpAnswer> {
    return this.checkout.cartRepo.zainOtp(mobile, orderReference(this.placedOrder), this.placedOrder.customerId);
  }

  /**
   * A numeric total of 120.5 becomes "120.5". Any other type leaves the amount empty, which keeps
   * the method from being ready and makes run() refuse.
   */
  protected override takeCodeReply(data: Record<string, unknown>): void {
    const value = data.qalvoOfferTotalAmount;
    this.redeemable = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  protected async run(): Promise<PaymentOutcome> {
    // The empty checks aren't redundant: validateMore lets an empty secure code through until a
    // code has been sent.
    if (!this.validateForm() || this.code === '' || this.redeemable === '' || this.secureCode === '') return this.refused();
    this.stopTimer();
    const order = this.placedOrder;
    // The shopper types no amount here, so the backend's own figure goes back unchanged, beside
    // the payload and not in it.
    const answer = await this.checkout.cartRepo.setPaymentMethodZain(
      {
        currency: order.totals.baseCurrencyCode,
        reference: order.customerId,
        description: 'Qalvo Books',
        customer_email: order.customerEmail,
        mobile_number: this.asciiMobile,
        customer_name: customerName(true),
        otp: this.code,
        language_code: AppPreferences.lang,
        grand_total: order.totals.grandTotal,
        order_no: order.orderId,
        secure_code: this.secureCode,
      },
      this.redeemable,
      this.paymentMethod.code,
      orderReference(order),
    );
    return this.resultOf(answer);
  }
}
