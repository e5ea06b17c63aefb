import type { LoginSource, VerificationMethod } from '../../../../core/constants/enums';
import { BaseController } from '../../../../core/controller/base-controller';
import { SecondCountDown } from '../../../../core/utils/second-count-down';

const COUNT_DOWN_SECONDS = 60;

/**
 * Registration and the verification of a mobile number or e-mail. This form
 * holds what a sign-in hands over when the account still needs its number
 * verified; the registration form adds its own state and operations.
 */
export class RegisterController extends BaseController {
  /** The sign-in that handed over was by one-time code. */
  withOtp = false;
  email: string | null = null;
  verifiedEmail: string | null = null;
  loginSource: LoginSource | null = null;
  verificationMethod: VerificationMethod | null = null;
  /** Id of the verification code sent to the number or e-mail. */
  otpId: number | null = null;
  isdCode: string | null = null;
  mobileNumber: string | null = null;
  /** Id and text of the sign-in code typed before the hand-over. */
  loginOtpId: number | null = null;
  loginOtpText: string | null = null;
  private readonly countDown = new SecondCountDown(COUNT_DOWN_SECONDS);

  constructor() {
    super();
    this.addDisposer(() => this.countDown.stop());
  }

  get resendSeconds(): number {
    return this.countDown.seconds;
  }

  /** The verification count-down: 60 s in 1-second ticks, one timer at a time. */
  startTimer(): void {
    this.countDown.start();
  }
}
