import { action, makeObservable, observable, runInAction } from 'mobx';
import { currentStore } from '../../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { StringCount } from '../../../../../core/utils/extensions';
import { AppValidations } from '../../../../../core/utils/validators';
import { S } from '../../../../../generated/l10n/s';
import type { OtpAnswer } from '../../../../data/repos/cart-repo';
import { UserRepo } from '../../../../data/repos/user-repo';
import { AppPaymentMethod } from './app-payment-method';

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 59;

/** The code entry's message: empty is required, any length but the cells' is invalid. */
export function codeProblem(code: string, length: number): string | null {
  if (code === '') return S.current.requiredField;
  return code.length === length ? null : S.current.invalidField;
}

/** Digits of a typed number, Arabic-Indic ones included, as the field keeps them. */
export function typedDigits(text: string, max?: number): string {
  const kept = [...text].filter((ch) => /[0-9\u0660-\u0669]/.test(ch));
  return (max === undefined ? kept : kept.slice(0, max)).join('');
}

/** The stored guest's names, else the signed-in shopper's; an empty text without either. */
export function customerName(preferGuest: boolean): string {
  const guest = AppPreferences.guestMap;
  const user = container.find(UserRepo).user;
  const guestName = guest ? `${String(guest.first_name ?? '')} ${String(guest.last_name ?? '')}` : null;
  const userName = user ? `${user.firstname} ${user.lastname}` : null;
  return ((preferGuest ? (guestName ?? userName) : (userName ?? guestName)) ?? '').trim();
}

/**
 * A method proven by a one-time code sent to a mobile number: the number
 * and its dial code, the code entry, and the resend count-down. The
 * count-down is one 1-second timer owned here; it stops when the object is
 * dropped, so no panel that is gone is counted for.
 */
export abstract class OtpCodePayment extends AppPaymentMethod {
  mobileNumber = '';
  /** Shown by the picker, starting at the store country's; never sent. */
  dialCode = currentStore().dialDigits;
  code = '';
  codeSent = false;
  countdown = 0;
  mobileError: string | null = null;
  codeError: string | null = null;
  /** Cells of the code entry. */
  readonly codeLength: number = 4;
  private timer: ReturnType<typeof setInterval> | null = null;

  override onInit(): void {
    this.setReady(false);
    makeObservable<OtpCodePayment, 'tick'>(this, {
      mobileNumber: observable,
      dialCode: observable,
      code: observable,
      codeSent: observable,
      countdown: observable,
      mobileError: observable,
      codeError: observable,
      setMobileNumber: action,
      setDialCode: action,
      setCode: action,
      startTimer: action,
      tick: action,
    });
  }

  /** The flag of the pay button after a change of the typed values. */
  protected abstract readyNow(): boolean;

  /** The method's code request, with the number in ASCII digits. */
  protected abstract requestCode(mobile: string): Promise<OtpAnswer>;

  /** What a sent code's reply carries for the method (Alinma's idempotency, Zain's amount). */
  protected takeCodeReply(_data: Record<string, unknown>): void {}

  /** A new number or dial code needs a new code: the lower part goes and the count-down ends. */
  private reset(): void {
    this.codeSent = false;
    this.isReady = false;
    this.stopTimer();
    this.countdown = 0;
  }

  setMobileNumber(text: string): void {
    this.mobileNumber = typedDigits(text, 16);
    this.mobileError = null;
    this.reset();
  }

  setDialCode(code: string): void {
    this.dialCode = code.replace(/^\+/, '');
    this.reset();
  }

  setCode(code: string): void {
    this.code = code;
    this.codeError = null;
    this.isReady = this.readyNow();
  }

  get asciiMobile(): string {
    return StringCount.toEnglishNumber(this.mobileNumber);
  }

  /** Checks every field now shown, marks the problems, and answers whether all pass. */
  validateForm(): boolean {
    const mobileError = AppValidations.phone(this.mobileNumber);
    const codeError = this.codeSent ? codeProblem(this.code, this.codeLength) : null;
    runInAction(() => {
      this.mobileError = mobileError === null ? null : mobileError;
      this.codeError = codeError;
    });
    return mobileError === null && codeError === null && this.validateMore();
  }

  /** The method's own fields of the lower part. */
  protected validateMore(): boolean {
    return true;
  }

  /** "Send verification code": only at the count-down's end and with a valid form. */
  async sendCode(): Promise<void> {
    if (this.countdown > 0 || !this.validateForm()) return;
    const answer = await this.requestCode(this.asciiMobile);
    if (answer.kind === 'noReply') return;
    if (answer.kind === 'sent') {
      runInAction(() => {
        this.takeCodeReply(answer.data);
        this.codeSent = true;
        this.isReady = this.readyNow();
      });
      this.startTimer();
    }
    this.showCodeReplyMessage(answer);
  }

  /** The client has already shown a refusal's message; only what a method adds is shown here. */
  protected showCodeReplyMessage(_answer: Exclude<OtpAnswer, { kind: 'noReply' }>): void {}

  startTimer(): void {
    this.stopTimer();
    this.countdown = RESEND_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown <= 0) {
      this.stopTimer();
      return;
    }
    this.countdown -= 1;
  }

  /** Stops the count-down where it stands. */
  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get timerRunning(): boolean {
    return this.timer !== null;
  }

  override dispose(): void {
    this.stopTimer();
  }
}
