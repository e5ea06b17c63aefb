/*
 * Shows a corporate-sales enquiry form above a list of offices and the team's e-mail address. The
 * controller found in the container holds the form handle, the focus refs, the field values and
 * the chosen country and city, so the components here keep almost no state of their own. Typing
 * writes to corporateModel through setCorporateField, while the country list and the city picker
 * go through chooseCountry and chooseCity. Submitting validates the form, saves it and then lets
 * the controller send the enquiry, in that order. A country has to be known before the city picker
 * opens.
 */
import { observer } from 'mobx-react-lite';
import { useState, type RefObject } from 'react';
import { Settings } from '../../../../core/constants/settings';
import { currentStore } from '../../../../core/constants/store-countries';
import { container } from '../../../../core/di/container';
import { AppStyles } from '../../../../core/theme/app-styles';
import { StringCount } from '../../../../core/utils/extensions';
import { allowFormatter, lengthLimitFormatter, singleLineFormatter } from '../../../../core/utils/input-formatters';
import { AppRegex } from '../../../../core/utils/app-regex';
import { storedUser } from '../../../../core/utils/shared-map';
import { AppValidations } from '../../../../core/utils/validators';
import { AppButton } from '../../../../core/widgets/app-button';
import { AppForm } from '../../../../core/widgets/form-handle';
import { InputWidget } from '../../../../core/widgets/input-widget';
import { MainAppBar } from '../../../../core/widgets/main-app-bar';
import { PhoneCodePicker } from '../../../../core/widgets/phone-code-picker/phone-code-picker';
import { openCityPicker } from '../../../../core/widgets/shipping-preferences/open-pickers';
import { useS } from '../../../../generated/l10n/use-s';
import { CityModel } from '../../../data/models/geography/city-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { cityPickerCountryId, corporateCountries } from '../controllers/corporate-rules';
import { QalvoServicesController } from '../controllers/qalvo-services-controller';
import { NAME_CHARACTERS } from '../controllers/quotation-rules';
import { CmsBlock } from './cms-block';
import { SAMPLE_EMAIL } from './trade-in-services/trade-in-confirmation-view';
import './qalvo-corporate-sales.css';

/**
 * Covers both element kinds because the focus chain runs from single-line fields to the multi-line
 * comment. The ref's current value is null while its field is not mounted.
 */
type Focus = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

/**
 * Built once at module level, so the fields receive the same formatter arrays on each render.
 */
const FULL_NAME_FORMATTERS = [singleLineFormatter, allowFormatter(NAME_CHARACTERS)];
const MOBILE_FORMATTERS = [singleLineFormatter, allowFormatter(AppRegex.numberRegex)];
const COMPANY_FORMATTERS = [singleLineFormatter, lengthLimitFormatter(50)];
/**
 * The user-name check serves both the contact name and the company name, so a change to it affects
 * both fields.
 */
const required = (v: string) => AppValidations.username(v);
/**
 * The check runs on the city's displayed name with 3 as the minimum length, so the empty text
 * shown before a city is chosen is too short.
 */
const cityCheck = (v: string) => AppValidations.lengthValidation(3, v);
/**
 * Returns a handler and reads the ref only when that handler runs, by which time the target field
 * has normally mounted. If it has not, the optional call does nothing.
 */
const next = (focus: Focus) => () => focus.current?.focus();

/** The mobile number's country: the picker's, else the chosen country's, else the store's. */
function mobileCountryOf(c: QalvoServicesController): string {
  // Only null or undefined moves on to the next source. With no picker choice and a selected
  // country whose code is "AE", the result is "AE" whatever the store is.
  return c.corporateModel.mobileCountry ?? c.selectedCountry?.countryCode ?? currentStore().iso;
}

/**
 * The stored code may be a number or a string, so 966 and "966" both give "966". With no stored
 * user, or a value of another type, the result is null and the phone picker gets no preset from
 * here.
 */
function signedInIsdCode(): string | null {
  const isd = storedUser()?.isd_code;
  return typeof isd === 'string' || typeof isd === 'number' ? String(isd) : null;
}

async function pickCity(c: QalvoServicesController): Promise<void> {
  // The picker lists the cities of one country, so without a country id the tap ends here and
  // nothing opens.
  if (!c.corporateModel.countryId) return;
  const picked = await openCityPicker({
    repo: container.find(GeneralRepo),
    countryId: cityPickerCountryId(c.corporateModel.countryId, c.selectedCountry),
    forPreference: false,
    selectedCityId: c.selectedCity?.cityId ?? null,
  });
  // Any other result leaves the city chosen earlier in place.
  if (picked instanceof CityModel) c.chooseCity(picked);
}

async function submit(c: QalvoServicesController): Promise<void> {
  // Taking focus off the current field first lets its blur handling run before the form is
  // checked. The optional calls cover a page with no active element.
  (document.activeElement as HTMLElement | null)?.blur?.();
  // A failed check stops here, so nothing is saved or sent.
  if (!c.formKey.validate({ reveal: true })) return;
  // Saving has to come before sending, because the mobile field's onSaved writes its number, in
  // English digits, to the model.
  c.formKey.save();
  await c.submitCooperateSale();
}

/** One line of the office list: the bold label in a fixed box, the value beside it. */
function textDisplayWidget(label: string, value: string) {
  return (
    <div className="corporate__office-line" key={label}>
      <span className="corporate__office-label" style={AppStyles.regular.bold}>
        {label}
      </span>
      <span style={AppStyles.regular.style} dir="auto">
        {value}
      </span>
    </div>
  );
}

/**
 * The select is controlled: its value comes from the controller, and the observer wrapper redraws
 * it once chooseCountry has changed that value.
 */
const CountrySelect = observer(function CountrySelect({ c }: { c: QalvoServicesController }) {
  const s = useS();
  const countries = corporateCountries(c.configService.shippingCountries, currentStore().code);
  // An empty value means no country is chosen yet and adds the placeholder option. Once a country
  // is chosen the placeholder is gone, so the user can switch country but not go back to none.
  const value = c.selectedCountry?.countryCode ?? '';
  return (
    <div className="corporate__select-box">
      <select
        id="corporate-country"
        className="corporate__select"
        value={value}
        onChange={(e) => {
          // The select reports only a code, so the full country object is looked up again in the
          // list. A code that matches no country changes nothing.
          const chosen = countries.find((x) => x.countryCode === e.target.value);
          if (chosen) c.chooseCountry(chosen);
        }}
      >
        {value === '' && <option value="">{s.country}</option>}
        {countries.map((x) => (
          <option key={x.countryCode ?? x.countryId ?? ''} value={x.countryCode ?? ''}>
            {x.defaultCountryName ?? ''}
          </option>
        ))}
      </select>
    </div>
  );
});

/**
 * Each field starts from the model and reports its changes back to it, so the entered text
 * outlives the component for as long as the controller does. The submit key moves focus from name
 * to e-mail, mobile, company and then comment, passing over country and city, which are picked and
 * not typed.
 */
const CorporateForm = observer(function CorporateForm({ c }: { c: QalvoServicesController }) {
  const s = useS();
  const m = c.corporateModel;
  // Passing the function itself makes React call it on mount only, so a later change to the stored
  // user does not move the preset. A country already picked in the model comes before it.
  const [isdCode] = useState(signedInIsdCode);
  // Mobile digits are converted before both checking and storing, so "٠٥٥" is checked and kept as
  // "055", and the number is checked against the country that applies at that moment. The city
  // field is keyed by city id: choosing another city remounts it, which makes it take the new name
  // as its initial value.
  return (
    <AppForm handle={c.formKey}>
      <div className="corporate__form">
        <span style={AppStyles.regular.semiBold}>{s.fullName}</span>
        <InputWidget
          initialValue={m.contactName}
          hintText={s.fullName}
          label={s.fullName}
          maxLength={100}
          inputFormatters={FULL_NAME_FORMATTERS}
          autoComplete="name"
          validator={required}
          focusNode={c.contactNameFocus}
          textInputAction="next"
          onFieldSubmitted={next(c.emailFocus)}
          onChanged={(v) => c.setCorporateField('contactName', v)}
        />
        <span style={AppStyles.regular.semiBold}>{s.emailAddress}</span>
        <InputWidget.email
          initial={m.email}
          autoFillEmail={false}
          hintText={SAMPLE_EMAIL}
          label={s.emailAddress}
          maxLength={50}
          validator={AppValidations.email}
          focusNode={c.emailFocus}
          textInputAction="next"
          onFieldSubmitted={next(c.mobileFocus)}
          onChanged={(v) => c.setCorporateField('email', v)}
        />
        <span style={AppStyles.regular.semiBold}>{s.mobileNumber}</span>
        <div className="corporate__phone" dir="ltr">
          <PhoneCodePicker initialSelection={m.mobileCountry ?? isdCode} onChanged={(country) => c.setMobileCountry(country.countryCode)} />
          <InputWidget
            initialValue={m.mobile}
            hintText={s.mobileNumber}
            label={s.mobileNumber}
            keyboardType="phone"
            inputFormatters={MOBILE_FORMATTERS}
            autovalidateMode="onUserInteraction"
            validator={(v) => AppValidations.qalvoPhone(StringCount.toEnglishNumber(v), mobileCountryOf(c))}
            focusNode={c.mobileFocus}
            textInputAction="next"
            onFieldSubmitted={next(c.companyNameFocus)}
            onChanged={(v) => c.setCorporateField('mobile', StringCount.toEnglishNumber(v))}
            onSaved={(v) => c.setCorporateField('mobile', StringCount.toEnglishNumber(v))}
            autoComplete="tel-national"
          />
        </div>
        <span style={AppStyles.regular.semiBold}>{s.company}</span>
        <InputWidget
          initialValue={m.companyName}
          hintText={s.companyName}
          label={s.company}
          inputFormatters={COMPANY_FORMATTERS}
          autoComplete="organization"
          validator={required}
          focusNode={c.companyNameFocus}
          textInputAction="next"
          onFieldSubmitted={next(c.commentFocus)}
          onChanged={(v) => c.setCorporateField('companyName', v)}
        />
        <label htmlFor="corporate-country" style={AppStyles.regular.semiBold}>{s.country}</label>
        <CountrySelect c={c} />
        <span style={AppStyles.regular.semiBold}>{s.city}</span>
        <InputWidget
          key={c.selectedCity?.cityId ?? 'none'}
          initialValue={c.selectedCity?.defaultCityName ?? ''}
          hintText={s.city}
          label={s.city}
          readOnly
          autovalidateMode="disabled"
          validator={cityCheck}
          onTap={() => void pickCity(c)}
        />
        <span style={AppStyles.regular.semiBold}>{s.commentOptional}</span>
        <InputWidget
          initialValue={m.comment}
          hintText={s.commentOptional}
          label={s.commentOptional}
          maxLines={5}
          keyboardType="multiline"
          focusNode={c.commentFocus}
          onChanged={(v) => c.setCorporateField('comment', v)}
        />
        <AppButton text={s.submit} borderRadius={12} height={52} onTap={() => void submit(c)} />
      </div>
    </AppForm>
  );
});

/**
 * The label and street entries are translation keys, while numbers is the key into
 * Settings.corporateSales. They are separate because they can differ: the last row is labelled
 * "qatar" but its telephone and fax are filed under "doha". The const assertion keeps the literal
 * types, so a misspelt key fails type checking.
 */
const OFFICES = [
  { label: 'riyadh', street: 'riyadhStreet', numbers: 'riyadh' },
  { label: 'jeddah', street: 'jeddahStreet', numbers: 'jeddah' },
  { label: 'alKhobar', street: 'alKhobarStreet', numbers: 'alKhobar' },
  { label: 'qatar', street: 'qatarStreet', numbers: 'doha' },
] as const;

/** "/qalvo-corporate-sales": the corporate-sales enquiry, the offices and the team's e-mail. */
export const QalvoCorporateSales = observer(function QalvoCorporateSales() {
  const s = useS();
  // The lazy initialiser looks the controller up on mount and keeps that instance for later
  // renders, so the form and the content block share one controller.
  const [c] = useState(() => container.find(QalvoServicesController));
  return (
    <div className="corporate">
      <MainAppBar title={<h1 className="corporate__title" style={AppStyles.large.semiBold}>{s.corporateSales}</h1>} />
      <div className="corporate__scroll">
        <CmsBlock controller={c} slug="corporate-sales-app" showDialog />
        <p style={AppStyles.medium.bold}>{s.qalvoCorporateSaleDescriptionTitle}</p>
        <CorporateForm c={c} />
        <h2 className="corporate__offices-title" style={AppStyles.medium.bold}>{s.cooperateOffice}</h2>
        <div className="corporate__offices">
          {OFFICES.map((o) => (
            <div key={o.label} className="corporate__office">
              {textDisplayWidget(s[o.label], s[o.street])}
              {textDisplayWidget(s.telephone, Settings.corporateSales[o.numbers].telephone)}
              {textDisplayWidget(s.fax, Settings.corporateSales[o.numbers].fax)}
              <hr className="corporate__divider" />
            </div>
          ))}
        </div>
        <p className="corporate__email">
          <span style={AppStyles.regular.bold}>{s.sendEmailAt}</span> <span dir="ltr" style={{ ...AppStyles.regular.bold, color: '#4F62F4' }}>{Settings.corporateSales.email}</span>
        </p>
        <div className="corporate__bottom" />
      </div>
    </div>
  );
});

export default QalvoCorporateSales;
