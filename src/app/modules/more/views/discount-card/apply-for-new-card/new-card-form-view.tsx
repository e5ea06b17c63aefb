/*
 * Collects the application for a card and submits it through the discount card controller. The
 * name, language, nationality and birth day are written to the controller as they change, while
 * local text controllers and state keep what the fields show; applyCardSubmit therefore takes no
 * arguments. The picker fields are not typed into, so they join the form's validation through a
 * hook that registers them. Submitting validates first, then logs and sends, and an observer on
 * the navigator logs when the page is left.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { AppDecorations } from '../../../../../../core/constants/app-decorations';
import { currentStore } from '../../../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../../../core/controller/app-preferences';
import { container } from '../../../../../../core/di/container';
import { appNavigator } from '../../../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../../../core/navigation/navigator-view';
import { AppStyles } from '../../../../../../core/theme/app-styles';
import { allowFormatter } from '../../../../../../core/utils/input-formatters';
import { AppRegex } from '../../../../../../core/utils/app-regex';
import { StringCount } from '../../../../../../core/utils/extensions';
import { AppValidations } from '../../../../../../core/utils/validators';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { DialCodePicker } from '../../../../../../core/widgets/dial-code-picker';
import { AppForm, useFormHandle } from '../../../../../../core/widgets/form-handle';
import { InputWidget } from '../../../../../../core/widgets/input-widget';
import { openCountryPicker } from '../../../../../../core/widgets/shipping-preferences/open-pickers';
import { TextEditingController } from '../../../../../../core/widgets/text-editing-controller';
import { useS } from '../../../../../../generated/l10n/use-s';
import type { Address } from '../../../../../data/models/address/address-book-model';
import { GeneralRepo } from '../../../../../data/repos/general-repo';
import { discountCardController, logApplyFormEvent } from '../../../controllers/discount-card-controller';
import { AddressBox } from '../../../../address-book/views/address-box';
import { SelectLanguageSheet } from '../../select-language-sheet';
import { CardFrame, CardTitle } from '../card-frame';
import { AssetIcon } from '../../../../../../core/widgets/app-image/asset-icon';
import { joinAddress, withDialCode } from '../../../../../../core/utils/text-utils';
import '../../../../../../core/widgets/touch-area.css';

/**
 * Built once for the module, so the phone field receives the same array on each render.
 */
const DIGITS = [allowFormatter(AppRegex.numberRegex)];
/**
 * Written year first, so it serves both as the input's minimum and as a bound that can be compared
 * as text.
 */
const FIRST_BIRTH_DAY = '1900-01-01';

/** "yyyy-MM-dd" of a local day. */
function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Uses the local getters because toISOString converts to UTC and can land on the neighbouring
  // day. Months count from zero, so 5 March 2024 has month 2 and gives "2024-03-05".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Country, city and the street lines of an address, those present, joined as the language writes a list. */
export function applicationAddressText(address: Address): string {
  // Empty lines are dropped before joining, so "Street 1", "" and "Flat 4" give "Street 1 Flat 4"
  // without a double space. If all lines are empty the result is an empty string.
  const street = address.street.filter((line) => line !== '').join(' ');
  return joinAddress([address.countryLabel, address.cityLabel, street]);
}

function Label({ children, htmlFor }: { children: string; htmlFor?: string }) {
  return (
    <label className="card-form__label" style={AppStyles.regular.semiBold} htmlFor={htmlFor}>
      {children}
    </label>
  );
}

/** A required field registered with the form: its message after a submit while empty, gone once a value is picked. */
function useRequiredField(value: string): string | null {
  const form = useFormHandle();
  const [error, setError] = useState<string | null>(null);
  // The validator is registered once and would otherwise keep the value of the render that
  // registered it. Reading through the ref lets a submit see a value picked later; without it a
  // filled field would still be reported as empty.
  const latest = useRef(value);
  latest.current = value;
  useEffect(() => {
    // Outside a form there is nothing to register with, and the error stays null.
    if (!form) return;
    // The function returned by register becomes the effect's cleanup, so the field leaves the form
    // when it unmounts or the handle changes.
    return form.register({
      validate: () => {
        // A null message means valid. It is stored either way, so a passing validation also clears
        // an older error.
        const message = AppValidations.username(latest.current);
        setError(message);
        return message === null;
      },
      // Nothing to save: the pick handlers have already put the value into the controller.
      save: () => {},
    });
  }, [form]);
  // This only clears the message. A value that becomes empty again shows no error until the next
  // validation.
  useEffect(() => {
    if (value !== '') setError(null);
  }, [value]);
  return error;
}

/** A read-only field that opens a picker; the asterisk message when left empty, gone once something is picked. */
const PickerField = observer(function PickerField({ controller, hint, onOpen, testId }: { controller: TextEditingController; hint: string; onOpen: () => void; testId: string }) {
  // The text is read in this component's own render, so it must be an observer for a setText from
  // outside to reach the hook and clear the message.
  const error = useRequiredField(controller.text);
  return (
    <div className="card-form__picker" data-testid={testId}>
      <InputWidget controller={controller} hintText={hint} readOnly onTap={onOpen} errorText={error} />
      <span className="card-form__picker-arrow">
        <AssetIcon path="assets/icons/ic_arrow_down.svg" width={16} height={16} />
      </span>
    </div>
  );
});

/** The birth month: the device's date picker from 1900 to today; the field shows the month, the form keeps the day. */
function BirthMonthField({ picked, onPicked, label }: { picked: string; onPicked: (day: string) => void; label: string }) {
  const errorId = useId();
  const error = useRequiredField(picked);
  // Fixed when the field mounts, so the input's maximum and the check in onChange use the same day
  // even if midnight passes.
  const [today] = useState(() => isoDay(new Date()));
  // Two layers make up the field. The box is hidden from assistive technology and shows the month,
  // "1990-04" for a picked "1990-04-17", or a sample month in grey; the real date input carries
  // the label, the limits and the link to the error text.
  return (
    <div className="card-form__birth" data-testid="birth-field">
      <div className="card-form__birth-box" data-error={error !== null} aria-hidden="true" style={{ ...AppStyles.regular.style, color: picked ? '#000000' : '#8593A3' }}>
        {picked ? picked.slice(0, 7) : '1955-12'}
      </div>
      <input
        type="date"
        className="card-form__birth-input"
        aria-label={label}
        aria-invalid={error !== null || undefined}
        aria-describedby={error ? errorId : undefined}
        min={FIRST_BIRTH_DAY}
        max={today}
        value={picked}
        onClick={(e) => {
          // Browsers open the picker only in answer to a user's action, hence the call inside the
          // click handler. Where showPicker doesn't exist the call throws too, and the catch
          // covers that as well.
          try {
            e.currentTarget.showPicker();
          } catch {
            // a picker already open, or none on this browser: the field still takes typing
          }
        }}
        onChange={(e) => {
          const day = e.currentTarget.value;
          // The min and max attributes don't stop a typed date, so the range is checked again.
          // Text comparison works because the format is year first with fixed widths: "1899-12-31"
          // sorts before "1900-01-01" and is dropped. Clearing the input gives an empty string,
          // which is ignored too, so the earlier pick stays.
          if (day && day >= FIRST_BIRTH_DAY && day <= today) {
            onPicked(day);
          }
        }}
      />
      <span className="card-form__picker-arrow">
        <AssetIcon path="assets/icons/ic_arrow_down.svg" width={16} height={16} />
      </span>
      {error && (
        <div id={errorId} className="card-form__error" style={{ ...AppStyles.small.style, color: '#B0060C' }}>
          {error}
        </div>
      )}
    </div>
  );
}

/** The application for a new card. */
export const NewCardFormView = observer(function NewCardFormView() {
  const s = useS();
  const controller = discountCardController();
  const entry = useRouteEntry();
  const form = controller.applyFormKey;
  // Created once through the state initialiser, so the text controllers and what was picked
  // survive redraws. The language field starts with the name of the app's current language.
  const [fields] = useState(() => ({
    language: new TextEditingController(AppPreferences.lang === 'ar' ? 'العربية' : 'English'),
    nationality: new TextEditingController(''),
  }));
  // Drives the display and the required check; the copy that belongs to the application goes to
  // the controller in onPicked.
  const [birthDay, setBirthDay] = useState('');
  const [shownDialCode, setShownDialCode] = useState(controller.dialCode);
  const store = currentStore().code;

  // Leaving the page by any pop counts as abandoning the form.
  useEffect(
    () =>
      appNavigator.addObserver({
        // The observer is told about other routes too, such as the picker sheets, so the event is
        // logged only when the route is this page's own entry.
        didPop: (route) => route === entry && logApplyFormEvent('abandonment'),
        // Covers a page taken out of the stack without a pop, which is how replace in the card
        // pages drops the current one.
        didRemove: (route) => route === entry && logApplyFormEvent('abandonment'),
      }),
    [entry],
  );

  const pickLanguage = async () => {
    const name = await SelectLanguageSheet.show({ fromSettings: false });
    // Closing the sheet without a choice keeps the language already shown and stored.
    if (name === undefined && fields.language.text !== '') return;
    // The value joins the store code and a language code: for a store code of "sa", "English"
    // gives "sa_en" and "العربية" gives "sa_ar". The name is compared in lower case, so its
    // capitals don't matter.
    controller.setTyped('preferredLanguage', `${store}_${(name ?? '').toLowerCase() === 'english' ? 'en' : 'ar'}`);
    fields.language.setText(name ?? '');
  };
  const pickNationality = async () => {
    const country = await openCountryPicker({ repo: container.find(GeneralRepo), shippingCountries: [], limitToStoreCountries: false, forNationality: true });
    // No choice leaves the earlier nationality in place, both on screen and in the controller.
    if (!country) return;
    // The controller gets the three-letter code and the field gets the name. The required check
    // looks at the field's text, so both have to be set together.
    controller.setTyped('nationality', country.iso3Code ?? '');
    fields.nationality.setText(country.defaultCountryName);
  };
  const submit = () => {
    // A form that fails validation stops here, so it neither logs a 'submit' event nor sends
    // anything.
    if (!form.validate({ reveal: true })) return;
    logApplyFormEvent('submit');
    void controller.applyCardSubmit();
  };

  // May be missing, so the number falls back to an empty string and the verified mark to false.
  // The loose comparison with null treats an undefined verification date as not verified too.
  const user = controller.userModel;
  // The phone check runs on text converted by toEnglishNumber and gets the store code in upper
  // case. The address section, divider included, is left out when there are no addresses, and an
  // address without an id is keyed by its position.
  return (
    <CardFrame testId="new-card-form" bottom={<AppButton text={s.SubmitApplication} onTap={submit} height={48} borderRadius={12} />}>
      <AppForm handle={form}>
        <CardTitle>{s.applyForDebitCard}</CardTitle>
        <div className="card-form">
          <Label>{s.emailAddress}</Label>
          <InputWidget.email hintText="name@example.com" label={s.emailAddress} />
          <Label>{s.yourNameOnCard}</Label>
          <InputWidget
            hintText="Sara Ahmed"
            label={s.yourNameOnCard}
            validator={AppValidations.username}
            onTap={() => logApplyFormEvent('start')}
            onChanged={(text) => controller.setTyped('cardFullNameEn', text)}
          />
          <Label>{s.mobileNumber}</Label>
          <div className="card-form__phone" dir="ltr">
            <DialCodePicker isdCode={shownDialCode} onChanged={setShownDialCode} />
            <div className="card-form__phone-field">
              <InputWidget
                initialValue={user?.mobileNumber ?? ''}
                label={s.mobileNumber}
                // The account's number carries its verified mark.
                decoration={AppDecorations.common(s.mobileNumber, { isVerified: user?.mobileVerifiedOn != null })}
                keyboardType="phone"
                textInputAction="next"
                inputFormatters={DIGITS}
                autovalidateMode="disabled"
                validator={(text) => AppValidations.qalvoPhone(StringCount.toEnglishNumber(text), store.toUpperCase())}
              />
            </div>
          </div>
          <Label>{s.preferredLanguage}</Label>
          <PickerField controller={fields.language} hint={s.selectLanguage} onOpen={() => void pickLanguage()} testId="language-field" />
          <Label>{s.nationality}</Label>
          <PickerField controller={fields.nationality} hint={s.selectNationality} onOpen={() => void pickNationality()} testId="nationality-field" />
          <Label>{s.dateOfBirth}</Label>
          <BirthMonthField
            label={s.dateOfBirth}
            picked={birthDay}
            onPicked={(day) => {
              // The state redraws the field and ends its error, while the controller's copy is the
              // one kept for the application, so both are written on each pick.
              setBirthDay(day);
              controller.setTyped('dateOfBirth', day);
            }}
          />
          <div className="card-form__gender" role="group" aria-label={s.gender}>
            <span className="card-form__gender-label" style={AppStyles.regular.semiBold}>
              {s.gender}
            </span>
            <div className="card-form__gender-switch">
              {[true, false].map((male) => (
                <button key={String(male)} type="button" className="card-form__gender-option touch-area" aria-pressed={controller.isMale === male} onClick={() => controller.checkGender()}>
                  {male ? s.male : s.female}
                </button>
              ))}
            </div>
          </div>
        </div>
        {controller.addresses.length > 0 && (
          <section className="card-form__addresses">
            <hr className="card-page__divider" />
            <h2 style={AppStyles.medium.bold}>{s.yourCurrentAddress}</h2>
            <div className="card-form__address-list">
              {controller.addresses.map((address, i) => (
                <div key={address.id ?? i} className="card-form__address">
                  <AddressBox
                    title={address.customAttributes?.additionalPostcode ?? '0'}
                    addressText={applicationAddressText(address)}
                    phone={withDialCode(address.customAttributes?.isdCode, address.telephone, ' ')}
                    isDefault={address.defaultBilling ?? false}
                  />
                </div>
              ))}
            </div>
          </section>
        )}
      </AppForm>
    </CardFrame>
  );
});
