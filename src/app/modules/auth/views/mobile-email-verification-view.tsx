/*
 * Collects a mobile number with its dial code and starts its verification. The number, the chosen
 * country and the last verified number live in the registration controller, so the page holds only
 * the form handle. The picker and the input both write to the controller, the validator reads the
 * country from it, and the button starts the verification once the form passes.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppColors, cssColor } from '../../../../core/constants/app-colors';
import { AppDecorations } from '../../../../core/constants/app-decorations';
import { LoginSource } from '../../../../core/constants/enums';
import { AppRegex } from '../../../../core/utils/app-regex';
import { allowFormatter } from '../../../../core/utils/input-formatters';
import { AppValidations } from '../../../../core/utils/validators';
import { AppButton } from '../../../../core/widgets/app-button';
import { AppForm, FormHandle } from '../../../../core/widgets/form-handle';
import { InputWidget } from '../../../../core/widgets/input-widget';
import { MainAppBar } from '../../../../core/widgets/main-app-bar';
import { PhoneCodePicker } from '../../../../core/widgets/phone-code-picker/phone-code-picker';
import { useS } from '../../../../generated/l10n/use-s';
import { VerificationMethod } from '../../../data/models/geography/shipping-countries-model';
import { findRegisterController } from '../controllers/register-controller';
import './auth-pages.css';

/**
 * Created once at module level, so each render hands the input the same array.
 */
const DIGITS = [allowFormatter(AppRegex.numberRegex)];

/** Asks for the mobile number an account still needs, and sends it a code. */
export const MobileEmailVerificationWidget = observer(function MobileEmailVerificationWidget() {
  const s = useS();
  const register = useMemo(findRegisterController, []);
  // A new form on every opening (the route makes a new page each time).
  const form = useMemo(() => new FormHandle('mobile-verification'), []);
  // Both conditions are needed for the wording about changing a number. The flag affects only the
  // title and subtitle; the input and the verification step are the same either way.
  const changing = register.loginSource === LoginSource.UNVERIFIED_OTP && register.verificationMethod === VerificationMethod.EMAIL_OTP;
  // Null and empty are ruled out first, because two nulls are equal and a blank field would
  // otherwise count as verified. Editing one digit of a verified number makes the comparison fail
  // and removes the mark. The flag only feeds the decoration and does not stop another
  // verification.
  const verified = register.mobileNumber !== null && register.mobileNumber !== '' && register.mobileNumber === register.verifiedMobile;
  const verify = () => {
    if (form.validate()) void register.verifyMobile();
  };
  return (
    <div className="auth-page" style={AppDecorations.scaffoldBackground([0, 0.35])}>
      <MainAppBar title="" backgroundColor={0x00000000} />
      <h1 className="auth-page__title">{changing ? s.changingMobile : s.verfiyMobileNumber}</h1>
      <p className="auth-page__subtitle" style={{ color: cssColor(AppColors.textGreyStrong) }}>
        {changing ? s.enterNewMobile : s.enterVerificationMobile}
      </p>
      <AppForm handle={form}>
        <div className="mobile-page__row" dir="ltr">
          <PhoneCodePicker
            initialSelection={register.selectedCountryCode}
            onChanged={(country) => {
              // The country must be stored before validating, since the validator reads
              // selectedCountryCode from the controller at that moment; the other order would
              // judge the number by the previous country.
              register.selectDialCode(country.countryCode, country.phoneCode);
              // Skipped while no number is entered, so picking a country first does not raise an
              // error on an untouched field.
              if (register.mobileNumber) form.validate();
            }}
          />
          <div className="mobile-page__field">
            <InputWidget
              initialValue={register.mobileNumber ?? ''}
              label={s.mobileNumber}
              decoration={AppDecorations.common(s.mobileNumber, { isVerified: verified })}
              keyboardType="phone"
              textInputAction="next"
              inputFormatters={DIGITS}
              onChanged={(v) => register.setMobileNumber(v)}
              validator={(v) => AppValidations.qalvoPhone(v, register.selectedCountryCode)}
            />
          </div>
        </div>
      </AppForm>
      <div className="auth-page__actions">
        <AppButton text={s.verify} onTap={verify} height={42} borderRadius={12} />
      </div>
    </div>
  );
});

export default MobileEmailVerificationWidget;
