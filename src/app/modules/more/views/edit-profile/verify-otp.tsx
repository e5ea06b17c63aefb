/*
 * Draws the code-entry page of the profile edit, with EditProfileController holding everything
 * that changes: the seconds left, the invalid mark, the chosen method and the destination. The
 * component keeps no state of its own and, as a mobx observer, redraws when observable values it
 * read change. A completed entry passes through cleanCode into verifyOtp, while a change in the
 * cells clears the invalid mark.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppColors, BrandColors, cssColor } from '../../../../../core/constants/app-colors';
import { container } from '../../../../../core/di/container';
import { CodeInput } from '../../../../../core/widgets/code-input/code-input';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { useS } from '../../../../../generated/l10n/use-s';
import { EditProfileController } from '../../controllers/edit-profile-controller';
import { cleanCode, codeDestination, countDownText } from '../../controllers/profile-rules';
import './edit-profile.css';

const BACKGROUND = `linear-gradient(to bottom left, ${cssColor(AppColors.homeAppbar)} 0%, #ffffff 40%)`;

/** The code sent while editing the profile: four cells, the count-down and the resend link. */
export const VerifyOtp = observer(function VerifyOtp() {
  const s = useS();
  // Looked up once per mount, so redraws during the count-down keep talking to the same controller
  // instance.
  const profile = useMemo(() => container.find(EditProfileController), []);
  const seconds = profile.resendSeconds;
  // Only exactly 0 frees the link: at 30 it is grey and marked aria-disabled, at 0 it turns blue.
  const canResend = seconds === 0;
  return (
    <div className="profile-page otp-code-page" style={{ backgroundImage: BACKGROUND }}>
      <MainAppBar title="" backgroundColor={AppColors.transparent} />
      <div className="profile-page__scroll">
        <h1 className="otp-code-page__title">{s.activationCode}</h1>
        <p className="otp-code-page__copy">
          {s.activationCodeCopy}{' '}
          <bdi dir="ltr" className="otp-code-page__target">
            {codeDestination(profile.verificationMethod, profile.code, profile.mobile, profile.email)}
          </bdi>
        </p>
        <CodeInput label={s.activationCode} invalid={profile.isOtpInvalid} onChanged={() => profile.setOtpInvalid(false)} onCompleted={(code) => void profile.verifyOtp(cleanCode(code))} />
        <p className="otp-code-page__count" dir="ltr" aria-live="polite" data-testid="resend-count">
          {countDownText(seconds)}
        </p>
        <div className="otp-code-page__center">
          <button
            type="button"
            className="profile-page__link"
            aria-disabled={!canResend}
            style={{ color: cssColor(canResend ? BrandColors.blueStrong : AppColors.textGreyStrong) }}
            onClick={() => {
              // The button is only aria-disabled, which leaves it focusable but does not stop
              // clicks, so this check is what blocks a request during the count-down.
              if (canResend) void profile.requestOtp(profile.verificationMethod);
            }}
          >
            {s.resendCode}
          </button>
        </div>
      </div>
    </div>
  );
});
