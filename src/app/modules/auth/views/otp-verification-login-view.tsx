/*
 * Takes the four-digit login code and signs the user in once the last digit is entered. The
 * AuthController supplies the identifier, the count-down and the invalid flag; a change in the
 * cells clears that flag, and the resend button asks the controller for a new code.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppDecorations } from '../../../../core/constants/app-decorations';
import { container } from '../../../../core/di/container';
import { StringCount } from '../../../../core/utils/extensions';
import { CodeInput } from '../../../../core/widgets/code-input/code-input';
import { MainAppBar } from '../../../../core/widgets/main-app-bar';
import { useS } from '../../../../generated/l10n/use-s';
import { AuthController, isPhoneLike } from '../controllers/auth-controller';
import { findRegisterController } from '../controllers/register-controller';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import './auth-pages.css';

/** Every word with its first letter in upper case and the rest in lower case. */
function titleCase(text: string): string {
  // Splitting on single spaces turns a double space into an empty word; it is passed through
  // unchanged because it has no first letter. "verify MOBILE number" becomes "Verify Mobile
  // Number".
  return text
    .split(' ')
    .map((w) => (w ? w[0]!.toUpperCase() + w.slice(1).toLowerCase() : w))
    .join(' ');
}

/** The login code page: four digits, a resend after the count-down. */
export const OtpVerificationLoginView = observer(function OtpVerificationLoginView() {
  const s = useS();
  const auth = useMemo(() => container.find(AuthController), []);
  // Chooses both the title and the channel named in the text, SMS or e-mail.
  const phone = isPhoneLike(auth.userName);
  // Above zero the resend button is disabled and shows the time padded to two digits, so 5 reads
  // "0:05"; at zero the time disappears and the button works.
  const seconds = auth.resendSeconds;
  const complete = (code: string) => {
    // Digits may be typed or pasted in Arabic-Indic form, so "١٢٣٤" is sent as "1234".
    const ascii = StringCount.toEnglishNumber(code);
    // The registration controller gets the code as well, so it has to be available wherever this
    // page opens.
    findRegisterController().loginOtpText = ascii;
    // Clears the mobile verification fields on the shared controller before the login starts, so
    // that values from an earlier attempt are not still there when it runs.
    auth.isdCode = null;
    auth.mobileNumber = null;
    auth.mobileOtpId = null;
    auth.mobileOtpText = null;
    void auth.loginWithOtp(ascii);
  };
  return (
    <div className="auth-page" style={AppDecorations.scaffoldBackground([0, 0.35])}>
      <MainAppBar title="" backgroundColor={0x00000000} />
      <h1 className="auth-code__title">{titleCase(phone ? s.verfiyMobileNumber : s.verifyEmailAddress)}</h1>
      <p className="auth-code__copy">
        {s.activationCodeCopy} <bdi style={{ fontWeight: 700 }}>{auth.userName}</bdi> {s.viaEmail(phone ? 'SMS' : s.email)}
      </p>
      <CodeInput label={s.activationCodeCopy} invalid={auth.isInvalidOtp} onChanged={() => auth.setInvalidOtp(false)} onCompleted={complete} />
      <p className="auth-code__again">{s.youDidntReceiveTheCode}</p>
      <div className="auth-code__resend">
        <button type="button" className="auth-link" disabled={seconds > 0} onClick={() => void auth.requestOtp()}>
          {s.resendOtp(seconds > 0 ? `0:${String(seconds).padStart(2, '0')}` : '')}
        </button>
      </div>
      <div className="auth-code__info">
        <AssetIcon path="assets/icons/ic_info.svg" width={20} height={20} />
        <span>{s.otpVerificationProtectsYourAccountFromUnauthorizedAccess}</span>
      </div>
    </div>
  );
});

export default OtpVerificationLoginView;
