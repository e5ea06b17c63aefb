/*
 * Draws the profile form and lets one contact be changed at a time, each change being confirmed by
 * a code requested from the other contact's field. The stored record decides whether phone or
 * e-mail is the primary contact, shown read-only at the top until editing starts; the other is an
 * open field below the names. The contact fields, the consent box and the save bar share one
 * EditProfileController, so a keystroke in one field can lock the other, show a notice or offer a
 * code button. The consent box also reads and writes AuthController, which holds the loaded flag.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppColors, BrandColors, cssColor } from '../../../../../core/constants/app-colors';
import { AppDecorations } from '../../../../../core/constants/app-decorations';
import { EventState } from '../../../../../core/constants/enums';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppRegex } from '../../../../../core/utils/app-regex';
import { allowFormatter } from '../../../../../core/utils/input-formatters';
import { maskPhoneNumber } from '../../../../../core/utils/text-utils';
import { AppValidations } from '../../../../../core/utils/validators';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppCheckbox } from '../../../../../core/widgets/app-checkbox';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { AppForm } from '../../../../../core/widgets/form-handle';
import { InputWidget } from '../../../../../core/widgets/input-widget';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { PhoneCodePicker } from '../../../../../core/widgets/phone-code-picker/phone-code-picker';
import { useS } from '../../../../../generated/l10n/use-s';
import { VerificationMethod } from '../../../../data/models/geography/shipping-countries-model';
import { Routes } from '../../../../routes/app-routes';
import { AuthController } from '../../../auth/controllers/auth-controller';
import { EditProfileController } from '../../controllers/edit-profile-controller';
import { DeleteAccountRow } from './account-deletion';
import { ProfileSaveBar } from './profile-save-bar';
import { shownText } from '../../../../../core/utils/typed-text';
import './edit-profile.css';

// ASCII and Arabic-Indic digits only; the controller turns the latter into ASCII.
const MOBILE_FORMATTERS = [allowFormatter(AppRegex.numberRegex)];
/**
 * Passed to the e-mail field's decoration as a sample address, where the other fields pass their
 * own label.
 */
const SAMPLE_EMAIL = 'name@example.com';
const LINK_BLUE = cssColor(BrandColors.blueStrong);

/**
 * The status role makes this a polite live region, so assistive technology can announce the notice
 * when it appears during typing.
 */
function InfoBox({ text }: { text: string }) {
  return (
    <p className="profile-page__info" role="status">
      <AssetIcon path="assets/icons/ic_info.svg" width={16} height={16} color={cssColor(AppColors.redStrong)} />
      <span>{text}</span>
    </p>
  );
}

/**
 * Has two forms. While isEditing is false it shows the contact as text with an Edit button; once
 * it is true it mounts the same PhoneField or EmailField that the page otherwise places below the
 * names. Because the page puts the opposite field there, the two contacts never appear twice.
 */
const PrimaryContact = observer(function PrimaryContact({ profile, phoneFirst }: { profile: EditProfileController; phoneFirst: boolean }) {
  const s = useS();
  if (profile.isEditing) return phoneFirst ? <PhoneField profile={profile} /> : <EmailField profile={profile} />;
  // The phone is masked but the e-mail is shown in full. The bdi element with dir="ltr" below
  // keeps the plus sign, code and digits in order inside a right-to-left page.
  const value = phoneFirst ? `${profile.code}  ${maskPhoneNumber(profile.mobile)} ` : `${profile.email}  `;
  return (
    <div className="profile-page__primary">
      <span className="profile-page__label">{phoneFirst ? s.phone : s.emailAddress}</span>
      <div className="profile-page__primary-row">
        <bdi dir="ltr" className="profile-page__primary-value" data-testid="primary-contact">
          {shownText(value)}
        </bdi>
        <button type="button" className="profile-page__link" style={{ color: LINK_BLUE }} onClick={() => profile.onChange()}>
          {s.edit}
        </button>
      </div>
    </div>
  );
});

/**
 * Edits the mobile and also hosts the SMS button that confirms a changed e-mail. Its input is
 * disabled while the e-mail differs from the stored one, and EmailField does the same in reverse,
 * so both contacts can't be edited at once through the page. The input's validator accepts any
 * value while the method is EMAIL_OTP, whereas phoneValid below checks the number regardless.
 */
const PhoneField = observer(function PhoneField({ profile }: { profile: EditProfileController }) {
  const s = useS();
  // The validators return null for a valid value and a message otherwise, hence the comparison
  // with null.
  const phoneValid = AppValidations.qalvoPhone(profile.mobile, profile.phoneCountry) === null;
  const emailValid = AppValidations.email(profile.email) === null;
  // A new, valid mobile that is not yet verified brings up the notice here, while EmailField
  // offers the button that requests the code. An incomplete number shows neither, so no code is
  // offered halfway through typing.
  const askEmailFirst = phoneValid && profile.isMobileChanged && !profile.isMobileVerified;
  const offerSms = emailValid && profile.emailError === null && profile.isEmailChanged && !profile.isEmailVerified;
  return (
    <div className="profile-page__field">
      <label className="profile-page__label" htmlFor="profile-mobile">
        {s.phone}
      </label>
      <div className="profile-page__phone-row" dir="ltr">
        <PhoneCodePicker initialSelection={profile.pickerSelection} onChanged={(c) => profile.pickDialCode(String(c.phoneCode), c.countryCode)} />
        <div className="profile-page__phone-input">
          <InputWidget
            initialValue={profile.mobile}
            label={s.mobileNumber}
            decoration={AppDecorations.common(s.mobileNumber, { isVerified: profile.isMobileVerified })}
            keyboardType="phone"
            textInputAction="next"
            autoComplete="tel-national"
            inputFormatters={MOBILE_FORMATTERS}
            enabled={!profile.isEmailChanged}
            validator={(v) => (profile.verificationMethod === VerificationMethod.EMAIL_OTP ? null : AppValidations.qalvoPhone(v, profile.phoneCountry))}
            onChanged={(v) => profile.setMobile(v)}
          />
        </div>
      </div>
      {askEmailFirst && <InfoBox text={s.toChangeMobileVerifyEmail} />}
      {offerSms && (
        <div className="profile-page__verify">
          <AppButton
            text={s.verfiyMobileNumber}
            height={42}
            borderRadius={12}
            isLoading={profile.otpRequestState === EventState.loading}
            onTap={() => void profile.verifyContact(VerificationMethod.SMS_OTP)}
          />
        </div>
      )}
    </div>
  );
});

/**
 * The counterpart of PhoneField: it edits the e-mail and hosts the button that requests an e-mail
 * code for a changed mobile. Its validator checks the format first and then falls back to the
 * controller's emailError, so a problem the controller has found shows under the same input.
 * changeEmail is started without being awaited, so typing isn't held up by it.
 */
const EmailField = observer(function EmailField({ profile }: { profile: EditProfileController }) {
  const s = useS();
  const phoneValid = AppValidations.qalvoPhone(profile.mobile, profile.phoneCountry) === null;
  const emailValid = AppValidations.email(profile.email) === null;
  // emailError has to be null as well as the format valid; otherwise the customer would be told to
  // verify the mobile for an address the controller has already rejected.
  const askPhoneFirst = emailValid && profile.emailError === null && profile.isEmailChanged && !profile.isEmailVerified;
  // The exact complement of askEmailFirst in PhoneField: the same three conditions show the notice
  // there and this button here, so the two must be changed together.
  const offerEmailCode = phoneValid && profile.isMobileChanged && !profile.isMobileVerified;
  return (
    <div className="profile-page__field">
      <label className="profile-page__label">{s.emailAddress}</label>
      <InputWidget.email
        initial={profile.email}
        label={s.emailAddress}
        decoration={AppDecorations.common(SAMPLE_EMAIL, { isVerified: profile.isEmailVerified })}
        enabled={!profile.isMobileChanged}
        textInputAction="done"
        autovalidateMode="onUserInteraction"
        validator={(v) => AppValidations.email(v) ?? profile.emailError}
        onChanged={(v) => void profile.changeEmail(v)}
      />
      {askPhoneFirst && <InfoBox text={s.toChangeEmailVerifyMobile} />}
      {offerEmailCode && (
        <div className="profile-page__verify">
          <AppButton
            text={s.verify}
            height={42}
            borderRadius={12}
            isLoading={profile.otpRequestState === EventState.loading}
            onTap={() => void profile.verifyContact(VerificationMethod.EMAIL_OTP)}
          />
        </div>
      )}
    </div>
  );
});

/**
 * The tick is drawn from AuthController, but a toggle writes to both controllers: setConsent
 * changes the flag shown here, and setSubscribed tells the profile form. Dropping either call
 * would leave the box and the form with different answers.
 */
const ConsentBox = observer(function ConsentBox({ profile }: { profile: EditProfileController }) {
  const s = useS();
  const auth = container.maybeFind(AuthController);
  // Placed after the hook call, so the hook order stays the same when showSubscribed changes
  // between renders.
  if (!profile.showSubscribed) return null;
  // Consents that have not loaded yet are null and are drawn as unticked.
  const ticked = auth?.personalized ?? false;
  const toggle = () => {
    // Computed once, so both controllers receive the same value even though setConsent may already
    // have changed the flag by the time the second call runs.
    const next = !ticked;
    auth?.setConsent({ personalized: next });
    profile.setSubscribed(next);
  };
  return (
    <div className="profile-page__consent">
      <AppCheckbox value={ticked} onTap={toggle} label={s.idLikeToKnowAboutTheLatestQalvoOffersAds} boxKey="profile-consent" />
      <span className="profile-page__consent-text" onClick={toggle}>
        {s.idLikeToKnowAboutTheLatestQalvoOffersAds}
      </span>
    </div>
  );
});

/**
 * Starts loading the registration form and clears the company name before the sheet can open,
 * since the sheet opens only in the later import callback. The dynamic import keeps the sheet's
 * code out of the page until it is asked for. The form request is not awaited, so the sheet may
 * appear before its answer arrives.
 */
function openBusinessSheet(profile: EditProfileController): void {
  void profile.getCompanyRegisterForm();
  profile.setBusinessFields({ businessCompanyName: '' });
  void import('../../../auth/views/business-account-view').then((m) => m.openBusinessAccountSheet());
}

/** "/edit_profile": names, contacts, consent, the business conversion, the password page and account deletion. */
const EditProfileView = observer(function EditProfileView() {
  const s = useS();
  // Looked up once per mounted page and handed to the children as a prop, so they all work on the
  // same controller instance.
  const profile = useMemo(() => container.find(EditProfileController), []);
  // The stored record decides which contact comes first: a verified phone, else the e-mail.
  const phoneFirst = profile.storedUser.mobileVerifiedOn !== null;
  // phoneFirst is used twice in opposite senses: the primary slot gets one contact and the slot
  // below the names gets the other. With a verified phone the order is phone, names, e-mail;
  // without one it is e-mail, names, phone. The save bar sits outside the scrolling area and the
  // form, so its onSave goes through the controller rather than through a form submit.
  return (
    <div className="profile-page" style={AppDecorations.scaffoldBackground([0, 0.35])}>
      <MainAppBar title={s.editProfile} centerTitle backgroundColor={AppColors.transparent} />
      <div className="profile-page__scroll">
        <AppForm handle={profile.profileFormKey}>
          <h1 className="profile-page__heading">{s.accountInformation}</h1>
          <PrimaryContact profile={profile} phoneFirst={phoneFirst} />
          <div className="profile-page__field">
            <label className="profile-page__label">{s.firstName}</label>
            <InputWidget
              initialValue={profile.firstName}
              label={s.firstName}
              decoration={AppDecorations.common(s.firstName)}
              autoComplete="given-name"
              errorText={profile.firstNameError}
              onChanged={(v) => profile.setFirstName(v)}
            />
          </div>
          <div className="profile-page__field">
            <label className="profile-page__label">{s.lastName}</label>
            <InputWidget
              initialValue={profile.lastName}
              label={s.lastName}
              decoration={AppDecorations.common(s.lastName)}
              autoComplete="family-name"
              errorText={profile.lastNameError}
              onChanged={(v) => profile.setLastName(v)}
            />
          </div>
          {phoneFirst ? <EmailField profile={profile} /> : <PhoneField profile={profile} />}
          <ConsentBox profile={profile} />
          {!profile.isBusinessAccount && (
            <button type="button" className="profile-page__action" style={{ color: LINK_BLUE }} onClick={() => openBusinessSheet(profile)}>
              <AssetIcon path="assets/icons/ic_return.svg" width={18} height={18} color={LINK_BLUE} />
              <span>{s.convertToBusinessAccount}</span>
            </button>
          )}
          <button type="button" className="profile-page__action" style={{ color: LINK_BLUE }} onClick={() => void appNavigator.toNamed(Routes.changePassword)}>
            <AssetIcon path="assets/icons/ic_edit_note.svg" width={18} height={18} color={LINK_BLUE} />
            <span>{s.changePassword}</span>
          </button>
          <DeleteAccountRow />
        </AppForm>
      </div>
      <ProfileSaveBar profile={profile} page="profile" />
    </div>
  );
});

export default EditProfileView;
