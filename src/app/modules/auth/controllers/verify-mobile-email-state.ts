import { action, makeObservable, observable, runInAction } from 'mobx';
import { printLog } from '../../../../core/utils/print-log';
import type { UserRepo } from '../../../data/repos/user-repo';

/** What the caller hands the code sheet; fixed for the sheet's life. */
export interface VerifyMobileEmailArgs {
  /** The number without its dial code; none in e-mail mode. */
  mobile: string | null;
  /** Given: the sheet verifies this address instead of a number. */
  email: string | null;
  /** Digits without "+". */
  isdCode: string;
  otpId: number;
}

/** The count-down the sheet restarts after a resend. */
export interface CountdownHandle {
  reset(): void;
  start(): void;
}

/** Digits only, Arabic-Indic ones as ASCII. */
export function codeDigits(text: string): string {
  return [...text]
    .filter((c) => /[0-9\u0660-\u0669]/.test(c))
    .map((c) => (c >= '\u0660' && c <= '\u0669' ? String(c.charCodeAt(0) - 0x0660) : c))
    .join('');
}

/**
 * The four-digit code sheet: verify, and after the count-down a new code.
 * After every await it checks it is still shown; a closed sheet's request
 * finishes without touching it. The typed code lives only here, is never
 * logged, and goes when the sheet closes.
 */
export class VerifyMobileEmailState {
  otpId: number;
  code: string | null = null;
  isInvalid = false;
  showResend = false;
  isLoading = false;
  private shown = true;

  constructor(
    readonly args: VerifyMobileEmailArgs,
    private readonly repo: Pick<UserRepo, 'verifyOtp' | 'requestOtp'>,
    private readonly close: (verified: true) => void,
  ) {
    this.otpId = args.otpId;
    makeObservable<VerifyMobileEmailState, 'shown'>(this, {
      otpId: observable,
      code: observable,
      isInvalid: observable,
      showResend: observable,
      isLoading: observable,
      shown: false,
      typeCode: action,
      onCountdownEnd: action,
      dispose: action,
    });
  }

  get isEmailMode(): boolean {
    return this.args.email !== null && this.args.email !== '';
  }

  get canVerify(): boolean {
    return this.code?.length === 4 && !this.isInvalid;
  }

  get isShown(): boolean {
    return this.shown;
  }

  typeCode(text: string): void {
    this.code = codeDigits(text);
    this.isInvalid = false;
  }

  async verify(): Promise<void> {
    if (!this.canVerify || this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    const a = this.args;
    let verified = false;
    try {
      verified = await this.repo.verifyOtp(this.otpId, this.code ?? '', a.isdCode, this.isEmailMode ? a.email : null, a.mobile ?? '');
    } catch (e) {
      // No connection counts as a wrong code; the code itself is not logged.
      printLog(`Code not verified: ${e instanceof Error ? e.name : 'error'}`);
    }
    if (!this.shown) return;
    runInAction(() => {
      this.isLoading = false;
      if (!verified) this.isInvalid = true;
    });
    if (verified) this.close(true);
  }

  onCountdownEnd(): void {
    if (this.shown) this.showResend = true;
  }

  async resend(countdown: CountdownHandle): Promise<void> {
    countdown.reset();
    countdown.start();
    runInAction(() => (this.showResend = false));
    const a = this.args;
    let id: number | null = null;
    try {
      id = await this.repo.requestOtp(a.isdCode, this.isEmailMode ? { email: a.email } : { mobile: a.mobile });
    } catch (e) {
      printLog(`New code not sent: ${String(e)}`);
    }
    if (id !== null && this.shown) runInAction(() => (this.otpId = id));
  }

  /** The sheet closed: nothing lands any more, and the typed code is dropped. */
  dispose(): void {
    this.shown = false;
    this.code = null;
    this.isInvalid = false;
  }
}
