import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { S } from '../../../../../generated/l10n/s';
import { orderReference } from '../payment-rules';
import { AppPaymentMethod, type PaymentOutcome } from './app-payment-method';
import { codeProblem, typedDigits } from './otp-code-payment';

export const EMKAN_ID_MAX = 14;
export const EMKAN_CODE_LENGTH = 4;

type EmkanField = 'nationalId' | 'applicationId' | 'voucherCode';

/**
 * A financing arranged with the provider: the residence-permit number, the
 * application number and the voucher code ask for a one-time code; the
 * code reply names the amount paid this way. The pay button is on from
 * the start; nothing is sent until a code was asked for and typed.
 */
export class EmkanPayment extends AppPaymentMethod {
  readonly panel: string = 'emkan';
  nationalId = '';
  applicationId = '';
  voucherCode = '';
  code = '';
  /** Named by the last code reply; never shown. */
  amount = '';
  codeId = '';
  codeSent = false;
  errors: Partial<Record<EmkanField | 'code', string>> = {};

  override onInit(): void {
    makeObservable(this, {
      nationalId: observable,
      applicationId: observable,
      voucherCode: observable,
      code: observable,
      codeSent: observable,
      errors: observableRef,
      setField: action,
      setCode: action,
    });
  }

  /** Values are kept as typed, Arabic-Indic digits included. */
  setField(field: EmkanField, text: string): void {
    this[field] = typedDigits(text, field === 'nationalId' ? EMKAN_ID_MAX : undefined);
    this.errors = { ...this.errors, [field]: undefined };
  }

  setCode(code: string): void {
    this.code = code;
    this.errors = { ...this.errors, code: undefined };
  }

  validateForm(): boolean {
    const required = (v: string) => (v === '' ? S.current.requiredField : undefined);
    const errors: EmkanPayment['errors'] = {
      nationalId: required(this.nationalId),
      applicationId: required(this.applicationId),
      voucherCode: required(this.voucherCode),
      code: this.codeSent ? (codeProblem(this.code, EMKAN_CODE_LENGTH) ?? undefined) : undefined,
    };
    runInAction(() => (this.errors = errors));
    return Object.values(errors).every((e) => e === undefined);
  }

  /** "Send verification code": no count-down; each new code replaces the code id and the amount. */
  async sendCode(): Promise<void> {
    if (!this.validateForm()) return;
    const answer = await this.checkout.cartRepo.emkanOtp(this.nationalId, this.applicationId, this.voucherCode, orderReference(this.placedOrder), this.placedOrder.customerId);
    if (answer.kind !== 'sent') return;
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
    runInAction(() => {
      this.codeId = text(answer.data.otp_id);
      this.amount = text(answer.data.amount);
      this.codeSent = true;
    });
  }

  protected async run(): Promise<PaymentOutcome> {
    if (!this.validateForm() || this.code === '' || this.codeId === '' || this.amount === '') return this.refused();
    const answer = await this.checkout.cartRepo.setPaymentMethodEmkan(
      this.amount,
      this.applicationId,
      this.nationalId,
      this.codeId,
      orderReference(this.placedOrder),
      this.code,
      this.voucherCode,
      this.placedOrder.customerId,
    );
    return this.resultOf(answer);
  }
}
