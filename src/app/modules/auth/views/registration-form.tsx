/*
 * Renders the registration form on top of the register controller, which owns the entered values,
 * the verification results and the form handle. Edits go to the controller through `setField` or
 * its own methods, and the observer components redraw from what it then holds. Local state covers
 * display matters only: whether an SMS is being sent and whether a drop-down was touched.
 * Verification is derived by comparing the verified value with the current one, so editing a
 * verified number or address withdraws its mark. Switching to business mode adds the company and
 * address blocks above the contact fields.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppColors, BrandColors, cssColor } from '../../../../core/constants/app-colors';
import { AppDecorations } from '../../../../core/constants/app-decorations';
import { Settings } from '../../../../core/constants/settings';
import { currentStore } from '../../../../core/constants/store-countries';
import { AdjustHelper } from '../../../../core/services/analytics/adjust-helper';
import { AppRegex } from '../../../../core/utils/app-regex';
import { allowFormatter, lengthLimitFormatter, singleLineFormatter } from '../../../../core/utils/input-formatters';
import { AppValidations } from '../../../../core/utils/validators';
import { AppButton } from '../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import { AppCheckbox } from '../../../../core/widgets/app-checkbox';
import { AppDropdown } from '../../../../core/widgets/app-dropdown';
import { AppForm } from '../../../../core/widgets/form-handle';
import { EMAIL_FORMATTERS, InputWidget } from '../../../../core/widgets/input-widget';
import { PhoneCodePicker } from '../../../../core/widgets/phone-code-picker/phone-code-picker';
import { useS } from '../../../../generated/l10n/use-s';
import type { DistrictModel } from '../../../data/models/geography/district-model';
import { VerificationMethod } from '../../../data/models/geography/shipping-countries-model';
import { findRegisterController, type RegisterController } from '../controllers/register-controller';
import { CompanyBlock } from './company-block';
import { openTermsPage } from './terms-page';

const NAME_FORMATTERS = [allowFormatter(/[a-zA-Z\u0600-\u06FF\s]/), singleLineFormatter, lengthLimitFormatter(50)];
const MOBILE_FORMATTERS = [allowFormatter(AppRegex.numberRegex), lengthLimitFormatter(15)];
/**
 * Adds a length cap to the shared e-mail formatters. The street and postcode fields use the shared
 * list directly and so have no cap of 50 from here.
 */
const EMAIL_FIELD_FORMATTERS = [...EMAIL_FORMATTERS, lengthLimitFormatter(50)];
const SAMPLE_EMAIL = 'name@example.com';

/** The five rules shown under the password, each met or not (ASCII punctuation other than the backslash counts as special). */
export const PASSWORD_RULES: readonly { key: 'length' | 'upper' | 'lower' | 'digit' | 'special'; met: (p: string) => boolean }[] = [
  { key: 'length', met: (p) => p.length >= 8 },
  { key: 'upper', met: (p) => /[A-Z]/.test(p) },
  { key: 'lower', met: (p) => /[a-z]/.test(p) },
  { key: 'digit', met: (p) => /[0-9]/.test(p) },
  { key: 'special', met: (p) => /[\x21-\x2F\x3A-\x40\x5B\x5D-\x60\x7B-\x7E]/.test(p) },
];

/**
 * Draws one line per entry of `PASSWORD_RULES`. This is guidance only: the password field is
 * validated by `AppValidations.password`, which can refuse a password that meets all five lines,
 * for example "Abcdefg1%".
 */
const PasswordRules = observer(function PasswordRules({ password }: { password: string | null }) {
  const s = useS();
  // Keyed by the same names as the rules, so a new rule key needs a text here before the lookup
  // below compiles.
  const texts = {
    length: s.charLengthValidationCopy,
    upper: s.mustHaveAtLeastOneUppercaseLetter,
    lower: s.mustHaveAtLeastOneLowercaseLetter,
    digit: s.mustHaveAtLeastOneNumber,
    special: s.mustHaveAtLeastOneSpecialCharacter,
  };
  return (
    <ul className="register-form__rules" aria-live="polite">
      {PASSWORD_RULES.map((rule) => {
        // Null means nothing has been typed yet and leaves the lines grey. An empty string is a
        // real value that fails all five rules, so clearing the field turns them red. "Abcdefg1"
        // fails only the special character rule.
        const state = password === null ? null : rule.met(password);
        const colour = state === null ? cssColor(AppColors.textGreyStrong) : state ? '#000000' : cssColor(AppColors.redStrong);
        return (
          <li key={rule.key} data-met={state === null ? 'unset' : String(state)} style={{ color: colour }}>
            {texts[rule.key]}
          </li>
        );
      })}
    </ul>
  );
});

/** The districts of the chosen city, loaded again when the city changes; none while loading or after a failure. */
function useDistricts(register: RegisterController): DistrictModel[] | null {
  // With no city chosen the id is 0, and the effect below still runs once for that value.
  const cityId = register.selectedCity?.cityId ?? 0;
  // The list is stored with the city id it was requested for, so that it can be matched against
  // the current city at render time.
  const [loaded, setLoaded] = useState<{ cityId: number; list: DistrictModel[] | null } | null>(null);
  useEffect(() => {
    // Cleared by the cleanup when the city changes or the component unmounts, so a slow answer for
    // an earlier city cannot overwrite a later one.
    let live = true;
    void register.districtsOfCity().then((list) => live && setLoaded({ cityId, list }));
    return () => {
      live = false;
    };
  }, [register, cityId]);
  // Right after a city change the state still holds the former city's list. If it was loaded for
  // city 3 and the city is now 5, the ids differ and null is returned until the new list arrives.
  return loaded && loaded.cityId === cityId ? loaded.list : null;
}

const CompanyAddress = observer(function CompanyAddress({ register }: { register: RegisterController }) {
  const s = useS();
  // While this is null the district field is not rendered at all; an empty list is not null, so
  // the field does appear then.
  const districts = useDistricts(register);
  const store = currentStore().iso;
  // Before a country is chosen, the drop-down shows the store's country if it is among the
  // shipping countries. This is for display only and does not set `selectedCountry`.
  const shown = register.selectedCountry ?? register.shippingCountries.find((c) => (c.countryCode ?? '').toUpperCase() === store) ?? null;
  const entries = register.shippingCountries.map((c) => ({ value: c.countryCode ?? '', label: c.defaultCountryName ?? '' }));
  // Only an exactly empty value is refused; a value made of spaces passes this check.
  const plainRequired = (v: string) => (v === '' ? s.requiredField : null);
  return (
    <>
      <h2 className="register-form__heading">{s.companyAddress}</h2>
      <AppDropdown
        entries={entries}
        value={shown?.countryCode ?? null}
        hint={s.selectCountry}
        label={s.selectCountry}
        onChanged={(code) => {
          // The drop-down hands back a code, but the controller needs the whole country. An entry
          // for a country without a code carries an empty string, matches nothing here and is
          // ignored.
          const country = register.shippingCountries.find((c) => c.countryCode === code);
          if (country) register.selectCompanyCountry(country);
        }}
      />
      <div className="register-form__gap" />
      <InputWidget
        initialValue={register.selectedCity?.currentLocale?.name ?? ''}
        decoration={AppDecorations.common(s.city)}
        label={s.city}
        readOnly
        autovalidateMode="onUserInteraction"
        validator={plainRequired}
        onTap={() => {
          // The city picker depends on a country held by the controller. The store country shown
          // as a fallback does not count, so a tap does nothing until `selectedCountry` is set.
          if (register.selectedCountry) void register.chooseCity();
        }}
      />
      {districts !== null && (
        <>
          <div className="register-form__gap" />
          <InputWidget
            initialValue={register.selectedDistrict?.currentLocale?.name ?? ''}
            decoration={AppDecorations.common(s.district)}
            label={s.district}
            readOnly
            autovalidateMode="onUserInteraction"
            validator={plainRequired}
            onTap={() => void register.chooseDistrict(districts)}
          />
        </>
      )}
      <label className="register-form__label">{s.companyStreetAddress}</label>
      <InputWidget
        initialValue={register.street ?? ''}
        decoration={AppDecorations.common(s.street)}
        label={s.street}
        keyboardType="email"
        textDirection="ltr"
        inputFormatters={EMAIL_FORMATTERS}
        validator={plainRequired}
        onChanged={(v) => register.setField('street', v)}
      />
      <label className="register-form__label">{s.companyPostBoxNo}</label>
      <InputWidget
        initialValue={register.postcode ?? ''}
        decoration={AppDecorations.common(s.exampleCopy('1234'))}
        label={s.companyPostBoxNo}
        keyboardType="email"
        textDirection="ltr"
        inputFormatters={EMAIL_FORMATTERS}
        validator={plainRequired}
        onChanged={(v) => register.setField('postcode', v)}
      />
    </>
  );
});

export interface RegistrationFormProps {
  /**
   * Called after the controller has switched to business mode, so that the page's title follows
   * the form.
   */
  updateTitle: () => void;
  /**
   * The page owns the scrolling element, so the form can only ask for the scroll.
   */
  scrollToTop: () => void;
}

/** The registration form: contact data, verified mobile or e-mail, password, consent and, in business mode, the company. */
export const RegistrationForm = observer(function RegistrationForm({ updateTitle, scrollToTop }: RegistrationFormProps) {
  const s = useS();
  const register = useMemo(findRegisterController, []);
  // These three references carry the keyboard path: Enter in a name, mobile or e-mail field moves
  // to the password, and Enter there moves to the confirmation.
  const emailFocusNode = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const passwordFocusNode = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const confirmFocusNode = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Disables the SMS button while a request is running, so that a second tap does not send
  // another.
  const [isSendingSms, setSendingSms] = useState(false);
  // Records that the shopper picked a sector in this form, not which one. The red border depends
  // on this flag rather than on the stored value; `employeesChosen` works the same way.
  const [sectorChosen, setSectorChosen] = useState(false);
  const [employeesChosen, setEmployeesChosen] = useState(false);
  // A ref survives a repeated run of the mount effect, as React's strict mode does in development,
  // so the attribution event goes out once per mounted form.
  const shown = useRef(false);

  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    AdjustHelper.trackAdjustEvent(Settings.attribution.events.registrationFormShown);
  }, []);

  // Leaving the e-mail field runs the same check as typing a well-formed address.
  useEffect(() => {
    // Effects run after the field is attached, so the reference is filled by now. Holding the
    // element in a constant makes the cleanup remove the listener from the same element it was
    // added to.
    const input = emailFocusNode.current;
    if (!input) return;
    const left = () => void register.onEditingEmailComplete();
    input.addEventListener('blur', left);
    return () => input.removeEventListener('blur', left);
  }, [register]);

  const business = register.isBusiness;
  const details = register.companyDetails;
  // Validators return null for a good value and a message otherwise, so null means valid here. The
  // result depends on the selected country as well as on the number.
  const mobileValid = AppValidations.qalvoPhone(register.mobileNumber, register.selectedCountryCode) === null;
  // The null check matters because both values may be null at the start, which would otherwise
  // count as verified. After "551234000" is verified, editing it to "55123400" makes this false
  // and brings the SMS button back.
  const mobileVerified = register.verifiedMobile !== null && register.verifiedMobile === register.mobileNumber;
  const emailVerified = register.verifiedEmail !== null && register.verifiedEmail === register.email;
  const showSms = register.verificationMethod === VerificationMethod.SMS_OTP && !mobileVerified;
  // Business accounts need a verified e-mail whatever the method is. A personal account with SMS
  // sees only the SMS button, one with e-mail only the e-mail button, and each goes away once its
  // value is verified.
  const showEmailButton = (register.verificationMethod === VerificationMethod.EMAIL_OTP || business) && !emailVerified;
  const focusPassword = () => passwordFocusNode.current?.focus();

  const sendSms = async () => {
    setSendingSms(true);
    // The `finally` block enables the button again even if sending fails; without it a rejected
    // request would leave the button disabled until the form is mounted again.
    try {
      await register.sendVerificationSms();
    } finally {
      setSendingSms(false);
    }
  };

  // The form handle belongs to the controller and is also given to the company block, so both work
  // on the same form. In the e-mail field the format check comes first and `emailError` from the
  // controller shows only for a well-formed address. The confirmation is compared with the
  // controller's current password, and both Enter and a tap outside it call `formCompleted`, so
  // that method has to cope with repeated calls. The terms box is read-only and stays ticked.
  return (
    <AppForm handle={register.formKey}>
      <div className="register-form">
        {business && (
          <>
            <h2 className="register-form__heading">{s.companyInfo}</h2>
            <CompanyBlock
              details={details}
              form={register.formKey}
              emailKind
              sector={{
                value: register.industrySector,
                // The border turns red only when Register has been tapped, the company details
                // require a sector and none was picked here. It is a visual hint and does not by
                // itself stop the registration.
                onChanged: (v) => {
                  // Set on any choice, which clears the red border for as long as this form stays
                  // mounted.
                  setSectorChosen(true);
                  register.setField('industrySector', v);
                },
                red: register.registerTapped && details.sectorRequired && !sectorChosen,
              }}
              employees={{
                value: register.numberOfEmployees,
                // Follows the same rule as the sector, with its own flag, so choosing one
                // drop-down leaves the other one red.
                onChanged: (v) => {
                  setEmployeesChosen(true);
                  register.setField('numberOfEmployees', v);
                },
                red: register.registerTapped && details.employeesRequired && !employeesChosen,
              }}
            />
            <CompanyAddress register={register} />
          </>
        )}
        <h2 className="register-form__heading">{s.contactInformation}</h2>
        <div className="register-form__names">
          <div>
            <label className="register-form__label">{s.firstName}</label>
            <InputWidget
              initialValue={register.firstName ?? ''}
              decoration={AppDecorations.common(s.firstName)}
              label={s.firstName}
              autoComplete="given-name"
              textInputAction="next"
              inputFormatters={NAME_FORMATTERS}
              validator={AppValidations.username}
              onChanged={(v) => register.setField('firstName', v)}
              onFieldSubmitted={focusPassword}
            />
          </div>
          <div>
            <label className="register-form__label">{s.lastName}</label>
            <InputWidget
              initialValue={register.lastName ?? ''}
              decoration={AppDecorations.common(s.lastName)}
              label={s.lastName}
              autoComplete="family-name"
              textInputAction="next"
              inputFormatters={NAME_FORMATTERS}
              validator={AppValidations.username}
              onChanged={(v) => register.setField('lastName', v)}
              onFieldSubmitted={focusPassword}
            />
          </div>
        </div>
        <label className="register-form__label">{s.mobileNumber}</label>
        <div className="mobile-page__row" dir="ltr">
          <PhoneCodePicker initialSelection={register.selectedCountryCode} countryFilter={register.allowedCountryCodes} onChanged={(c) => void register.changeDialCode(c.countryCode, c.phoneCode)} />
          <div className="mobile-page__field">
            <InputWidget
              controller={register.mobileController}
              label={s.mobileNumber}
              decoration={AppDecorations.common(s.mobileNumber, { isVerified: mobileVerified })}
              keyboardType="phone"
              textInputAction="next"
              autoComplete="tel-national"
              inputFormatters={MOBILE_FORMATTERS}
              validator={(v) => AppValidations.qalvoPhone(v, register.selectedCountryCode)}
              onChanged={(v) => void register.changeMobile(v)}
              onFieldSubmitted={focusPassword}
            />
          </div>
        </div>
        {register.mobileExists && (
          <div className="register-form__notice" role="alert">
            <AssetIcon path="assets/icons/ic_info.svg" width={18} height={18} color={cssColor(AppColors.redStrong)} />
            <span>{s.mobileAlreadyExist}</span>
          </div>
        )}
        {showSms && (
          <div className="register-form__verify">
            <AppButton text={s.sendVerificationSms} height={40} borderRadius={12} enabled={!isSendingSms && mobileValid} onTap={() => void sendSms()} />
          </div>
        )}
        <label className="register-form__label">{s.emailAddress}</label>
        <InputWidget
          controller={register.emailController}
          focusNode={emailFocusNode}
          label={s.emailAddress}
          decoration={AppDecorations.common(SAMPLE_EMAIL, { isVerified: emailVerified })}
          keyboardType="email"
          textDirection="ltr"
          autoComplete="email"
          textInputAction="next"
          inputFormatters={EMAIL_FIELD_FORMATTERS}
          autovalidateMode="onUserInteraction"
          validator={(v) => AppValidations.email(v) ?? register.emailError}
          onChanged={(v) => {
            // The value must be stored first, because `onEditingEmailComplete` takes no argument
            // and can only work from what the controller holds.
            register.setField('email', v);
            // While typing, the check starts only once the address is well-formed, so half-typed
            // input does not trigger it. The blur listener has no such condition and calls the
            // method for any content.
            if (AppValidations.email(v) === null) void register.onEditingEmailComplete();
          }}
          onFieldSubmitted={focusPassword}
        />
        {showEmailButton && (
          <div className="register-form__verify">
            <AppButton
              text={s.sendVerificationEmail}
              height={40}
              borderRadius={12}
              enabled={register.emailWellFormed && register.emailError === null}
              onTap={() => void register.sendVerificationEmail()}
            />
          </div>
        )}
        <label className="register-form__label">{s.password}</label>
        <InputWidget.password
          focusNode={passwordFocusNode}
          hintText={s.password}
          label={s.password}
          autoComplete="new-password"
          validator={AppValidations.password}
          onChanged={(v) => register.setField('password', v)}
          onFieldSubmitted={() => confirmFocusNode.current?.focus()}
        />
        <PasswordRules password={register.password} />
        <label className="register-form__label">{s.confirmPassword}</label>
        <InputWidget.password
          focusNode={confirmFocusNode}
          hintText={s.confirmPassword}
          label={s.confirmPassword}
          autoComplete="new-password"
          validator={(v) => AppValidations.passwordWithConfirm(register.password, v)}
          onFieldSubmitted={() => register.formCompleted()}
          onTapOutside={() => register.formCompleted()}
        />
        <div className="register-form__consent">
          <AppCheckbox value={register.subscribe} activeColor={BrandColors.blue} boxKey="consent" label={s.idLikeToKnowAboutTheLatestQalvoOffersAds} onTap={() => register.setField('subscribe', !register.subscribe)} />
          <span aria-hidden>{s.idLikeToKnowAboutTheLatestQalvoOffersAds}</span>
        </div>
        <div className="register-form__consent">
          <AppCheckbox value readOnly activeColor={BrandColors.blue} boxKey="terms" label={`${s.byCreatingANewAccountIAgreeToQalvoBookstore} ${s.termsAndConditionsAndPrivacyPolicy}`} />
          <span>
            <span aria-hidden>{s.byCreatingANewAccountIAgreeToQalvoBookstore} </span>
            <button type="button" className="auth-link register-form__terms-link" onClick={() => openTermsPage(s.termsAndConditionsAndPrivacyPolicy)}>
              {s.termsAndConditionsAndPrivacyPolicy}
            </button>
          </span>
        </div>
        {!business && (
          <button
            type="button"
            role="switch"
            aria-checked={false}
            className="register-form__switch"
            onClick={() => {
              // The controller changes first, which brings in the company fields at the top; the
              // title and the scroll then take the shopper there from the switch near the end. The
              // button is rendered only for personal accounts, so its `aria-checked` is constantly
              // false and it disappears after this click. The form offers no way back to personal
              // mode.
              register.switchToBusiness();
              updateTitle();
              scrollToTop();
            }}
          >
            <span>{s.buyingForYourCompany}</span>
            <span className="register-form__switch-link">{s.createBusinessAccount}</span>
          </button>
        )}
        <div className="register-form__submit">
          <AppButton text={s.register} height={56} borderRadius={12} onTap={() => void register.tapRegister()} />
        </div>
      </div>
    </AppForm>
  );
});
