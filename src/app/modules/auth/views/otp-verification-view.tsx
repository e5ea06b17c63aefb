/*
 * Shows the code entry page and passes each action to the register controller, which holds the
 * state this page reads. A completed code is turned into English digits and given to `verifyOtp`,
 * while any edit first clears the invalid mark. The countdown in `resendSeconds` decides when the
 * resend button works. Because the view is an observer, changes to those controller values redraw
 * it, and it keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { LoginSource } from '../../../../core/constants/enums';
import { AppColors, BrandColors, cssColor } from '../../../../core/constants/app-colors';
import { StringCount } from '../../../../core/utils/extensions';
import { CodeInput } from '../../../../core/widgets/code-input/code-input';
import { MainAppBar } from '../../../../core/widgets/main-app-bar';
import { useS } from '../../../../generated/l10n/use-s';
import { VerificationMethod } from '../../../data/models/geography/shipping-countries-model';
import { findRegisterController, type RegisterController } from '../controllers/register-controller';
import './auth-pages.css';

/** Where the code went: the number with one "+" before its dialling code, or the e-mail. */
export function codeTarget(register: Pick<RegisterController, 'verificationMethod' | 'isdCode' | 'mobileNumber' | 'email'>): string {
  // An e-mail check shows the address alone; a missing address gives an empty string, so the
  // sentence around it still renders.
  if (register.verificationMethod === VerificationMethod.EMAIL_OTP) return register.email ?? '';
  // The dialling code may be stored with or without its plus: "966" and "+966" both give "+966
  // 551234000" for the number 551234000.
  const isd = register.isdCode ?? '';
  return `${isd.startsWith('+') ? '' : '+'}${isd} ${register.mobileNumber ?? ''}`;
}

/**
 * The white stop at 40% keeps the tint in the top right corner and leaves the rest of the page
 * white.
 */
const BACKGROUND = `linear-gradient(to bottom left, ${cssColor(AppColors.homeAppbar)} 0%, #ffffff 40%)`;

/** The page where the shopper types the 4-digit code of a mobile or e-mail check. */
export const OtpVerificationView = observer(function OtpVerificationView() {
  const s = useS();
  // The empty dependency list looks the controller up once per mount, so every render works with
  // the same instance.
  const register = useMemo(findRegisterController, []);
  // The markup puts a fixed "0:" before this value and pads it to two digits, so 5 reads "0:05".
  // That format only suits values below 60.
  const seconds = register.resendSeconds;
  const canResend = seconds === 0;
  // All three conditions must hold: the login came from an unverified code, no mobile has been
  // submitted yet, and the check is not by e-mail.
  const offerChange = register.loginSource === LoginSource.UNVERIFIED_OTP && !register.isMobileSubmitted && register.verificationMethod !== VerificationMethod.EMAIL_OTP;
  return (
    <div className="auth-page otp-page" style={{ backgroundImage: BACKGROUND }}>
      <MainAppBar title="" backgroundColor={0x00000000} />
      <h1 className="otp-page__title">{s.activationCode}</h1>
      <p className="otp-page__copy">
        {s.activationCodeCopy}{' '}
        <bdi dir="ltr" className="otp-page__target">
          {codeTarget(register)}
        </bdi>
      </p>
      <CodeInput
        label={s.activationCode}
        invalid={register.isInvalidOtp}
        onChanged={() => register.setInvalidOtp(false)}
        onCompleted={(code) => void register.verifyOtp(StringCount.toEnglishNumber(code))}
      />
      <p className="otp-page__count" dir="ltr" aria-live="polite">
        0:{String(seconds).padStart(2, '0')}
      </p>
      <div className="otp-page__center">
        <button
          type="button"
          className="auth-link"
          disabled={!canResend}
          style={{ color: cssColor(canResend ? BrandColors.blueStrong : AppColors.textGreyStrong) }}
          onClick={() => {
            // Repeats the condition behind `disabled`, so the handler itself never requests a code
            // while seconds remain.
            if (canResend) void register.requestOtp();
          }}
        >
          {s.resendCode}
        </button>
      </div>
      {offerChange && (
        <div className="otp-page__change">
          <p>{s.noLongerUsingMobile}</p>
          <button type="button" className="auth-link" style={{ color: cssColor(BrandColors.blueStrong) }} onClick={() => void register.verifyEmail()}>
            {s.changeMobile}
          </button>
        </div>
      )}
    </div>
  );
});

export default OtpVerificationView;
