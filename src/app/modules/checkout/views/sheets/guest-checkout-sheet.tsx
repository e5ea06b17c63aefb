/*
 * Collects a guest's country, mobile number, email and name in a bottom sheet, in two stages.
 * First come the country, one contact channel and the button that sends a code; the names, the
 * other channel and the save button appear once the form reports itself verified. The state lives
 * in one GuestCheckoutForm, which the observer components read and whose methods the inputs call.
 * A separate FormHandle runs the field validators, and the email block and the save button share
 * it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { BrandColors } from '../../../../../core/constants/app-colors';
import { AppDecorations } from '../../../../../core/constants/app-decorations';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../../core/navigation/navigator-view';
import { AppRegex } from '../../../../../core/utils/app-regex';
import { allowFormatter, denyFormatter, singleLineFormatter, type InputFormatter } from '../../../../../core/utils/input-formatters';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppDropdown } from '../../../../../core/widgets/app-dropdown';
import { AppForm, FormHandle } from '../../../../../core/widgets/form-handle';
import { InputWidget } from '../../../../../core/widgets/input-widget';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { PhoneCodePicker } from '../../../../../core/widgets/phone-code-picker/phone-code-picker';
import { SheetBottomGap, SheetHead } from '../../../../../core/widgets/sheet-head';
import { useS } from '../../../../../generated/l10n/use-s';
import { guestSheetSources } from '../../bindings/guest-sheet-sources';
import { NameFields } from './name-fields';
import { GuestCheckoutForm } from '../../controllers/guest-checkout-form';
import '../../../address-book/views/sheets/address-sheets.css';

/**
 * Used twice, as the id of the sheet's heading and as the label reference given to the navigator;
 * the two must stay equal for the sheet to have an accessible name.
 */
const TITLE_ID = 'guest-sheet-title';
const LATIN_NAME: readonly InputFormatter[] = [allowFormatter(/[a-zA-Z]/), singleLineFormatter];
const DIGITS: readonly InputFormatter[] = [denyFormatter(/\s/), allowFormatter(AppRegex.numberRegex), singleLineFormatter];

/**
 * Stands in either slot of the sheet: above the code button when the guest verifies by mobile,
 * below the names when by email. It takes no form handle, as nothing in it starts a validation by
 * itself.
 */
const MobileBlock = observer(function MobileBlock({ form }: { form: GuestCheckoutForm }) {
  const s = useS();
  // Undefined until a country is selected; the filter is then null, not an empty list.
  const countryPhone = form.selectedCountry?.phoneCode;
  // One list per country: the picker builds its choices again only when it changes.
  const filter = useMemo(() => (countryPhone != null ? [String(countryPhone)] : null), [countryPhone]);
  // The picker is keyed by country code, so another country mounts a new picker, which takes
  // form.phoneCode as its initial selection afresh. Without the key, the old instance would live
  // on with whatever it held.
  return (
    <div className="manual-address__field">
      <span className="manual-address__caption">{s.mobileNumber}</span>
      <div className="manual-address__phone" dir="ltr">
        <PhoneCodePicker
          key={form.selectedCountry?.countryCode ?? ''}
          initialSelection={form.phoneCode}
          isdCountryCode={form.selectedCountry?.countryCode ?? null}
          countryFilter={filter}
          onChanged={(c) => form.setPhoneCode(String(c.phoneCode))}
        />
        <div className="manual-address__grow" data-testid="guest-mobile">
          <InputWidget
            controller={form.mobile}
            label={s.mobileNumber}
            decoration={AppDecorations.common(s.mobileNumber)}
            keyboardType="phone"
            inputFormatters={DIGITS}
            onChanged={(t) => form.onMobileChanged(t)}
            validator={(v) => form.mobileError(v)}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * Validators give their answer at once, but the email check is asynchronous. The check therefore
 * ends by running the validators again, so that emailFieldError can report what has been found in
 * the meantime.
 */
const EmailBlock = observer(function EmailBlock({ form, handle }: { form: GuestCheckoutForm; handle: FormHandle }) {
  const s = useS();
  // The real-address check runs on leaving the field; the form then shows its verdict.
  const check = () => void form.checkEmail().then(() => handle.validate());
  // React's blur event bubbles, so the handler on this wrapper catches the guest leaving the input
  // inside it.
  return (
    <div className="manual-address__field" data-testid="guest-email" onBlur={check}>
      <span className="manual-address__caption">{s.emailAddress}</span>
      <InputWidget.email
        controller={form.email}
        decoration={AppDecorations.common('name@example.com')}
        label={s.emailAddress}
        autoFillEmail={false}
        onChanged={(t) => form.onEmailChanged(t)}
        validator={(v) => form.emailFieldError(v)}
      />
    </div>
  );
});

/** A guest's contact details, one channel verified by code, stored for the checkout. */
export const GuestUserInfoBottomSheet = observer(function GuestUserInfoBottomSheet() {
  const s = useS();
  const entry = useRouteEntry();
  // Built once per route entry, since a new form on each render would lose what the guest has
  // typed. The callback handed to the sources removes this sheet's own entry, so it cannot close
  // another route that happens to lie on top.
  const form = useMemo(() => new GuestCheckoutForm(guestSheetSources(() => appNavigator.removeRoute(entry))), [entry]);
  // One handle for the life of the sheet: AppForm, the email check and the save button must all
  // hold the same one, or validate would run on a form without these fields.
  const handle = useMemo(() => new FormHandle('guest'), []);
  // Starting waits for the mount because it is a side effect; the clean-up disposes the form when
  // the sheet goes away or a new form replaces it.
  useEffect(() => {
    void form.start();
    return () => form.dispose();
  }, [form]);
  const close = () => appNavigator.removeRoute(entry);
  // The channel to verify goes first and the other one second. With byEmail true, the email stands
  // above the code button, and the mobile block shows only after verification.
  const first = form.byEmail ? <EmailBlock form={form} handle={handle} /> : <MobileBlock form={form} />;
  const second = form.byEmail ? <MobileBlock form={form} /> : <EmailBlock form={form} handle={handle} />;
  // The loading widget stays for as long as the list of shipping countries is empty. On save, the
  // validation is passed in as a function, so the form decides when it runs.
  return (
    <div className="guest-sheet" data-testid="guest-sheet">
      <SheetHead title={s.personalInformation} titleId={TITLE_ID} onClose={close} />
      {form.shippingCountries.length === 0 ? (
        <div className="guest-sheet__loading">
          <LoadingWidget />
        </div>
      ) : (
        <AppForm handle={handle}>
          <div className="guest-sheet__body">
            <div className="manual-address__field">
              <span className="manual-address__caption">{s.country}</span>
              <AppDropdown
                entries={form.shippingCountries.map((c) => ({ value: c.countryCode ?? '', label: c.defaultCountryName ?? '' }))}
                value={form.selectedCountry?.countryCode ?? null}
                hint={s.country}
                label={s.country}
                onChanged={(code) => form.chooseCountry(code)}
              />
            </div>
            {first}
            <AppButton
              text={s.sendVerificationCode}
              height={40}
              borderRadius={12}
              enabled={form.canSendCode}
              enabledColor={BrandColors.blueStrong}
              onTap={() => void form.sendCode()}
            />
            {form.isVerified && (
              <>
                <NameFields first={{ controller: form.firstName }} last={{ controller: form.lastName }} formatters={LATIN_NAME} />
                {second}
                <AppButton text={s.save} height={56} borderRadius={12} enabled={form.canSave} isLoading={form.isSaving} onTap={() => void form.save(() => handle.validate())} />
              </>
            )}
            <SheetBottomGap min={16} />
          </div>
        </AppForm>
      )}
    </div>
  );
});

/**
 * The sheet takes no arguments and hands back no typed result; what the guest enters is stored
 * through the form, not through this promise.
 */
export function openGuestCheckoutSheet(): Promise<unknown> {
  return appNavigator.bottomSheet(() => <GuestUserInfoBottomSheet />, { name: 'guest-sheet', labelledBy: TITLE_ID });
}
