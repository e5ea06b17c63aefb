/*
 * Renders the typed address form, either inside a tab of the add-address sheet or in a sheet of
 * its own. The values live in the shared AddressBookController's model: inputs and pickers write
 * through its edits object, and the observer component renders again from the model. The chosen
 * country decides which fields appear and their rules, while loaded lists of states and districts
 * decide whether region and district are picked or typed. The form registers its handle on the
 * controller while mounted, and ManualAddressSave carries out the save. What happens after a
 * failed save depends on whether the form is inline.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { AppDecorations } from '../../../../../core/constants/app-decorations';
import { currentStore } from '../../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../../core/navigation/navigator-view';
import { AppRegex } from '../../../../../core/utils/app-regex';
import { allowFormatter, lengthLimitFormatter, singleLineFormatter, UpperCaseTextFormatter, type InputFormatter } from '../../../../../core/utils/input-formatters';
import { printLog } from '../../../../../core/utils/print-log';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppCheckbox } from '../../../../../core/widgets/app-checkbox';
import { AppDropdown } from '../../../../../core/widgets/app-dropdown';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { AppForm, FormHandle } from '../../../../../core/widgets/form-handle';
import { InputWidget } from '../../../../../core/widgets/input-widget';
import { PhoneCodePicker } from '../../../../../core/widgets/phone-code-picker/phone-code-picker';
import { openCityPicker, openDistrictPicker, openStatePicker } from '../../../../../core/widgets/shipping-preferences/open-pickers';
import { CmsBuilder } from '../../../../../core/cms-builder/cms-builder';
import { SheetBottomGap } from '../../../../../core/widgets/sheet-head';
import { useS } from '../../../../../generated/l10n/use-s';
import type { DistrictModel } from '../../../../data/models/geography/district-model';
import type { StateModel } from '../../../../data/models/geography/state-model';
import { CityModel } from '../../../../data/models/geography/city-model';
import { GeneralRepo } from '../../../../data/repos/general-repo';
import { AddressBookController } from '../../controllers/address-book-controller';
import { AddManualAddressSheet } from '../../controllers/address-sheets';
import { type PlainFieldKey } from '../../controllers/address-form-edits';
import { addressFieldError, addressFieldRule, addressPhoneError, canShowField, shortAddressError, type AddressFieldRule } from '../../controllers/address-form-rules';
import { ManualAddressSave } from '../../controllers/manual-address-save';
import { ShortAddressBottomSheet } from './short-address-sheet';
import { SheetHandle } from '../../../../../core/widgets/sheet-head';
import './address-sheets.css';

/**
 * Shared by the fields marked as digits and by the phone input. It is made once, so each render
 * passes the same array.
 */
const DIGITS: readonly InputFormatter[] = [allowFormatter(AppRegex.numberRegex)];
/** Capitals as typed, no line breaks, letters and digits only, at most eight. */
const SHORT_ADDRESS_INPUT: readonly InputFormatter[] = [UpperCaseTextFormatter, singleLineFormatter, allowFormatter(/[A-Z0-9]/), lengthLimitFormatter(8)];
/**
 * Matched to the controller's addressLabels by position, so both lists need the same order and
 * length: a fifth label would ask for "undefined.svg".
 */
const TYPE_ICONS = ['ic_home_address', 'ic_job_address', 'ic_friend_address', 'ic_other_address'];
/**
 * Links the sheet's labelledBy to its hidden heading; it differs from the id of the add-address
 * sheet, so both can be on the page together.
 */
const TITLE_ID = 'manual-address-title';

/**
 * Looked up at the moment of use, so importing this module does not require GeneralRepo to be
 * registered yet.
 */
function repo(): GeneralRepo {
  return container.find(GeneralRepo);
}

/**
 * Missing or non-numeric text gives 0 and not NaN, which lets callers fall back with ||. parseInt
 * reads leading digits, so "12a" gives 12.
 */
const toInt = (t: string | null | undefined): number => {
  const n = Number.parseInt(t ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
};

/** The states of a country and the districts of a city, loaded when either changes; none until they come (or when they fail). */
function useLists(countryId: string | null, cityId: string | null) {
  // Null means not loaded yet or no country, and an empty list means none exist or loading failed.
  // The form treats both alike and offers a typed field in place of the picker.
  const [states, setStates] = useState<StateModel[] | null>(null);
  const [districts, setDistricts] = useState<DistrictModel[] | null>(null);
  useEffect(() => {
    // Each run has its own flag. If the country changes from A to B while A's request is running,
    // the cleanup turns A's flag off and its late answer is dropped, so B never shows A's states.
    let live = true;
    // The old list goes at once, before the new request, because states of the previous country
    // must not be offered while the new ones load.
    setStates(null);
    if (!countryId) return;
    repo()
      .getStates(countryId)
      .then((l) => live && setStates(l))
      .catch((e: unknown) => {
        printLog(`States not loaded: ${String(e)}`);
        // The empty list keeps the form usable after a failure: the shopper can still type the
        // region.
        if (live) setStates([]);
      });
    return () => {
      live = false;
    };
  }, [countryId]);
  // Works like the states effect but follows the city, so changing the country reloads districts
  // only if the city id changes too. The id is text in the model and goes to the repository as a
  // number.
  useEffect(() => {
    let live = true;
    setDistricts(null);
    if (!cityId) return;
    repo()
      .getDistrects(toInt(cityId))
      .then((l) => live && setDistricts(l))
      .catch((e: unknown) => {
        printLog(`Districts not loaded: ${String(e)}`);
        if (live) setDistricts([]);
      });
    return () => {
      live = false;
    };
  }, [cityId]);
  return { states, districts };
}

interface FieldProps {
  book: AddressBookController;
  rule: AddressFieldRule;
  caption: string;
  hint: string;
  /**
   * Null and undefined are shown as an empty input.
   */
  value: string | null | undefined;
  onChanged: (text: string) => void;
  /**
   * Replaces the check against the field's rule altogether; it is not run in addition to it.
   */
  validator?: (text: string) => string | null;
  /**
   * Switches both the keyboard type and the input formatters, so typed and pasted text meet the
   * same restriction.
   */
  digits?: boolean;
  testId: string;
}

function Field({ rule, caption, hint, value, onChanged, validator, digits = false, testId }: FieldProps) {
  // A label delivered with the country's field rules wins over the built-in caption, for the
  // visible caption and for the input's own label alike.
  const label = rule.label ?? caption;
  return (
    <div className="manual-address__field" data-testid={testId}>
      <span className="manual-address__caption">{label}</span>
      <InputWidget
        initialValue={value ?? ''}
        label={label}
        decoration={AppDecorations.common(hint)}
        keyboardType={digits ? 'number' : 'text'}
        inputFormatters={digits ? DIGITS : undefined}
        onChanged={onChanged}
        validator={validator ?? ((v) => addressFieldError(rule, v))}
      />
    </div>
  );
}

/** A read-only field that opens a picker on a tap. */
function PickerField({ caption, hint, value, onTap, error, testId }: { caption: string; hint: string; value: string; onTap: () => void; error: string | null; testId: string }) {
  // The validator ignores the text it is handed and returns the error the parent worked out during
  // render. The parent must therefore compute it from the same value it passes in, or the message
  // and the shown text would disagree.
  return (
    <div className="manual-address__field" data-testid={testId}>
      <span className="manual-address__caption">{caption}</span>
      <InputWidget initialValue={value} label={caption} decoration={AppDecorations.common(hint)} readOnly onTap={onTap} validator={() => error} />
    </div>
  );
}

/** The typed address form on the address book's form; inside checkout it ends by choosing the saved address. */
export const AddManualAddressView = observer(function AddManualAddressView({ isCheckOutEdit, inline = false }: { isCheckOutEdit: boolean; inline?: boolean }) {
  const s = useS();
  // Kept so that save can tell afterwards whether the sheet holding this form is still on the
  // navigator's stack.
  const entry = useRouteEntry();
  const book = useMemo(() => container.find(AddressBookController), []);
  // Held in a memo because it carries the isSaving state that the button reads; a new object per
  // render would lose a save in progress.
  const saving = useMemo(() => new ManualAddressSave(book, isCheckOutEdit), [book, isCheckOutEdit]);
  const form = useMemo(() => new FormHandle('manual-address'), []);
  // The controller reaches the mounted form through formKey, so the handle is set on mount and
  // taken away on unmount.
  useEffect(() => {
    book.formKey.current = form;
    return () => {
      // Another copy of the form may have registered before this one is cleaned up, for example
      // when the form reopens while the old sheet is leaving. Clearing without the comparison
      // would cut the controller off from the new form.
      if (book.formKey.current === form) book.formKey.current = null;
    };
  }, [book, form]);
  const m = book.addAddressModel;
  const edits = book.edits;
  const lang = AppPreferences.lang;
  const country = book.selectedCountry;
  const isSaudi = country?.countryCode === 'SA';
  // While this is missing, the whole block of country-dependent fields stays hidden; type, country
  // and the default checkbox still show.
  const fields = book.countryAddressFields;
  const rule = (key: string) => addressFieldRule(fields, key);
  // Follows the ids in the model, so choosing another country or city, here or elsewhere, reloads
  // the matching list.
  const { states, districts } = useLists(m.countryId, m.city);
  const countryPhone = country?.phoneCode;
  // The picker offers the country's own code only; one list per country.
  const dialFilter = useMemo(() => (countryPhone != null ? [String(countryPhone)] : null), [countryPhone]);

  const storeCode = currentStore().iso;
  // Sorts a copy, since sort works in place and would reorder the controller's own list during a
  // render. The store's country comes first and the rest follow by name: with store code "SA",
  // Bahrain, Saudi Arabia, Kuwait becomes Saudi Arabia, Bahrain, Kuwait.
  const countries = [...book.countries].sort((a, b) => {
    if ((a.countryCode ?? '') === storeCode) return -1;
    if ((b.countryCode ?? '') === storeCode) return 1;
    return (a.defaultCountryName ?? '').localeCompare(b.defaultCountryName ?? '');
  });

  const chooseState = async () => {
    // The picker needs a loaded list; without one the region is a typed field, and this guard
    // covers a tap that comes as the list is being replaced.
    if (!m.countryId || !states || states.length === 0) return;
    const state = await openStatePicker({ states });
    // Closing the picker without a choice leaves the current state as it is.
    if (state) edits.chooseState(state);
  };
  const chooseCity = async () => {
    if (!m.countryId) return;
    // A country id that is empty or not a number becomes 0 in toInt, and 0 is falsy, so the
    // selected country's own id is tried next. An id of "12" is used directly as 12.
    const countryNumber = toInt(m.countryId) || country?.countryId || 0;
    // The chosen state narrows the request when there is one; null stands for no state chosen, so
    // a city can be picked without a state.
    const city = await openCityPicker({ repo: repo(), countryId: countryNumber, stateId: book.selectedState?.stateId ?? null, forPreference: false });
    // The picker can end with something other than a city, such as nothing on dismissal; the
    // instanceof check lets just a real CityModel change the form.
    if (city instanceof CityModel) edits.chooseCity(city, lang);
  };
  const chooseDistrict = async () => {
    if (!m.city) return;
    // The list loaded for the form is handed over along with the repository and city. Free text is
    // offered only when the controller allows manual districts.
    const answer = await openDistrictPicker({ repo: repo(), cityId: toInt(m.city), districts, allowFreeText: book.isManualDistrict });
    // Two kinds of answer count: typed text, or an object with a districtCode. A dismissed picker
    // gives neither and changes nothing.
    if (typeof answer === 'string' || (answer && typeof answer === 'object' && 'districtCode' in answer)) edits.chooseDistrict(answer as DistrictModel | string, lang);
  };

  // Region is checked with alwaysRequired in both its forms, so an empty region is held to the
  // same check whether the states were loaded or not.
  const region = rule('region');
  const city = rule('city');
  // The district switches between picker and typed field as region does. The typed form shows the
  // district label first and falls back to the model's location when the label is null or
  // undefined.
  const location = rule('location');
  const street = rule('street');
  const telephone = rule('telephone');
  // Builds a simple text field whose one key serves as rule lookup, model field to edit and test
  // id. A field the rules do not show returns null, which React renders as nothing, so callers
  // need no condition of their own.
  const plain = (key: PlainFieldKey, caption: string, hint: string, value: string | null, digits = false) => {
    const r = rule(key);
    if (!canShowField(r)) return null;
    return <Field key={key} book={book} rule={r} caption={caption} hint={hint} value={value} digits={digits} onChanged={(t) => edits.typeField(key, t)} testId={`field-${key}`} />;
  };
  const save = async () => {
    // On failure, an inline form whose sheet is still on the stack stays as it is, because the
    // shopper can correct it in place. A form in its own sheet is not reopened here either: the
    // loop in showManualAddress does that when the sheet ends with false, and doing both would
    // open two.
    const saved = await saving.save();
    // A failed save closed the map sheet holding this tab: the form opens again on its own, as typed.
    if (!saved && inline && !appNavigator.stack.includes(entry)) void AddManualAddressSheet.show({ isCheckOutEdit });
  };
  // Uses || and not ??, so an empty name is passed over as well as a missing one. With a locale
  // name of "" and a default name of "Riyadh" the field shows "Riyadh"; the label stored in the
  // model comes last.
  const cityName = book.selectedCity?.currentLocale?.name || book.selectedCity?.defaultCityName || m.cityLabel || '';
  // The address's own telephone wins. The mobile number is a fallback for signed-in shoppers only;
  // a guest with no telephone starts with an empty input.
  const phoneStart = m.telephone || (AppPreferences.isSignedIn ? m.mobileNumber : '') || '';

  return (
    <div className="manual-address" data-testid="manual-address-form">
      <AppForm handle={form}>
        <div className="manual-address__scroll">
          <div className="manual-address__types" role="radiogroup" aria-label={s.addressType}>
            {book.addressLabels.map((label, i) => (
              <button
                key={label}
                type="button"
                role="radio"
                aria-checked={book.selectedLabelIndex === i}
                className={`manual-address__type${book.selectedLabelIndex === i ? ' manual-address__type--active' : ''}`}
                onClick={() => book.updateSelectedAddress(i)}
              >
                <AssetIcon path={`assets/icons/${TYPE_ICONS[i]}.svg`} width={24} height={24} />
                <span>{label}</span>
              </button>
            ))}
          </div>

          <div className="manual-address__field">
            <span className="manual-address__caption">{s.country}</span>
            <AppDropdown
              entries={countries.map((c) => ({ value: c.countryCode ?? '', label: c.defaultCountryName ?? '' }))}
              value={country?.countryCode ?? null}
              hint={s.country}
              label={s.country}
              onChanged={(code) => {
                // The dropdown answers with a code, while the controller needs the whole country
                // model, so it is looked up again. An unknown code returns before anything in the
                // form is touched.
                const next = countries.find((c) => c.countryCode === code);
                if (!next) return;
                edits.updateGPSCoordinates();
                book.onCountrySelected(next);
              }}
            />
          </div>

          {isSaudi && (
            <div className="manual-address__short" data-testid="short-address-block">
              <span className="manual-address__caption">{s.shortAddress}</span>
              <div className="manual-address__short-row">
                <div className="manual-address__grow">
                  <InputWidget
                    initialValue={m.shortAddr ?? ''}
                    label={s.shortAddress}
                    decoration={AppDecorations.common(s.shortAddressDescription)}
                    inputFormatters={SHORT_ADDRESS_INPUT}
                    autovalidateMode="onUserInteraction"
                    errorText={book.shortAddressError}
                    onChanged={(t) => edits.typeShortAddress(t)}
                    validator={(v) => shortAddressError(v, (m.gpsCoordinates ?? '') !== '')}
                  />
                </div>
                <button type="button" className="manual-address__info" aria-label={s.shortAddress} onClick={() => ShortAddressBottomSheet.show()} data-testid="short-address-info">
                  <AssetIcon path="assets/icons/ic_info.svg" width={24} height={24} color="#586AF5" />
                </button>
              </div>
              {book.showValidateButton && (
                <AppButton
                  text={s.validate}
                  height={42}
                  borderRadius={12}
                  enabled={book.isValidateEnabled && (m.shortAddr ?? '') !== ''}
                  onTap={() => void book.validateShortAddress()}
                />
              )}
              {book.shortIdBlock && book.shortIdBlock.items.length > 0 && (
                <div className="manual-address__help-box">
                  <AssetIcon path="assets/icons/ic_info.svg" width={20} height={20} />
                  <CmsBuilder rows={book.shortIdBlock.items} page={book.shortIdBlock} />
                </div>
              )}
            </div>
          )}

          {fields && (
            <>
              {canShowField(region) &&
                (states && states.length > 0 ? (
                  <PickerField
                    caption={region.label ?? s.state}
                    hint={s.exampleCopy('New York')}
                    value={typeof m.region === 'string' ? m.region : ''}
                    onTap={() => void chooseState()}
                    error={addressFieldError(region, typeof m.region === 'string' ? m.region : '', { alwaysRequired: true })}
                    testId="field-region"
                  />
                ) : (
                  <Field
                    book={book}
                    rule={region}
                    caption={s.state}
                    hint={s.exampleCopy('New York')}
                    value={typeof m.region === 'string' ? m.region : ''}
                    onChanged={(t) => edits.typeRegion(t)}
                    validator={(v) => addressFieldError(region, v, { alwaysRequired: true })}
                    testId="field-region"
                  />
                ))}
              {canShowField(city) && (
                <PickerField caption={city.label ?? s.city} hint={s.city} value={cityName} onTap={() => void chooseCity()} error={addressFieldError(city, cityName)} testId="field-city" />
              )}
              {canShowField(location) &&
                (districts && districts.length > 0 ? (
                  <PickerField
                    caption={location.label ?? s.district}
                    hint={s.district}
                    value={m.districtLabel ?? ''}
                    onTap={() => void chooseDistrict()}
                    error={addressFieldError(location, m.districtLabel ?? '')}
                    testId="field-location"
                  />
                ) : (
                  <Field book={book} rule={location} caption={s.district} hint={s.district} value={m.districtLabel ?? m.location} onChanged={(t) => edits.typeLocation(t)} testId="field-location" />
                ))}
              {canShowField(street) && (
                <Field book={book} rule={street} caption={s.street} hint={s.exampleCopy(s.street)} value={m.street?.[0] ?? ''} onChanged={(t) => edits.typeStreet(t)} testId="field-street" />
              )}
              {(() => {
                // Written out because plain offers no way to pass a validator, and this field
                // needs its own: it returns null for any text, so the building number never stops
                // a save even where its rule would report an error.
                const r = rule('building_no');
                return canShowField(r) ? (
                  <Field book={book} rule={r} caption={s.buildingNo} hint={s.exampleCopy('1234')} value={m.buildingNo} onChanged={(t) => edits.typeField('building_no', t)} validator={() => null} testId="field-building_no" />
                ) : null;
              })()}
              {plain('postcode', s.postcode, '', m.postcode)}
              {plain('additional_postcode', s.additionalPostcode, s.exampleCopy('1234'), m.additionalPostcode)}
              {plain('unit_name', s.unitName, s.exampleCopy('A1'), m.unitName)}
              {plain('company', s.company, s.exampleCopy('Qalvo'), m.company)}
              {plain('unit_no', s.unitNo, s.exampleCopy('123'), m.unitNo, true)}
              {plain('vat_no', s.vatNumber, s.exampleCopy('123456789'), m.vatNumber, true)}
              {plain('po_box_no', s.poBoxNo, s.exampleCopy('123456789'), m.poBoxNo, true)}
              {!isSaudi && plain('short_addr', s.titleField, s.titleDefault, m.shortAddr)}
              {plain('national_address_id', s.titleField, s.titleDefault, m.nationalAddressId)}
              {canShowField(telephone) && (
                <div className="manual-address__field" data-testid="field-telephone">
                  <span className="manual-address__caption">{telephone.label ?? s.phone}</span>
                  <div className="manual-address__phone" dir="ltr">
                    <PhoneCodePicker
                      initialSelection={m.isdCode ?? null}
                      countryFilter={dialFilter}
                      onChanged={() => {}}
                    />
                    <div className="manual-address__grow">
                      <InputWidget
                        initialValue={phoneStart}
                        label={s.mobileNumber}
                        decoration={AppDecorations.common(s.mobileNumber)}
                        keyboardType="phone"
                        inputFormatters={DIGITS}
                        autovalidateMode="onUserInteraction"
                        onChanged={(t) => edits.typePhone(t)}
                        onSaved={(t) => edits.typePhone(t)}
                        validator={(v) => addressPhoneError(v, country?.countryCode)}
                      />
                    </div>
                  </div>
                </div>
              )}
            </>
          )}

          <div className="manual-address__default">
            <AppCheckbox value={m.defaultShipping === true} label={s.setAsDefault} onTap={() => edits.setDefault(!(m.defaultShipping === true))} boxKey="default-address" />
            <span aria-hidden="true">{s.setAsDefault}</span>
          </div>
        </div>
      </AppForm>
      <div className="manual-address__actions">
        <AppButton text={s.saveConfirm} height={56} borderRadius={12} enabled={book.isSaveEnabled} isLoading={saving.isSaving} onTap={() => void save()} />
        <SheetBottomGap min={16} />
      </div>
    </div>
  );
});

/**
 * Wraps the form for use by itself, adding the handle and the hidden heading. It leaves inline at
 * false, which keeps the form from reopening itself after a failed save.
 */
function ManualAddressSheet({ isCheckOutEdit }: { isCheckOutEdit: boolean }) {
  const s = useS();
  return (
    <div className="manual-address-sheet" data-testid="manual-address-sheet">
      <SheetHandle className="map-picker__handle" />
      <h2 id={TITLE_ID} className="address-sheets__hidden">
        {s.manualAddress}
      </h2>
      <AddManualAddressView isCheckOutEdit={isCheckOutEdit} />
    </div>
  );
}

/** The manual form in a sheet of its own: true after a save, false after a failed one, none when dismissed. */
export function openManualAddressSheet(isCheckOutEdit: boolean): Promise<boolean | undefined> {
  // The three outcomes must stay distinct: showManualAddress opens the sheet again on false alone,
  // so a dismissal has to give undefined or the shopper could not leave. With a maximum height and
  // no minimum, a short form makes a lower sheet.
  return appNavigator.bottomSheet<boolean>(() => <ManualAddressSheet isCheckOutEdit={isCheckOutEdit} />, { name: 'manual-address-sheet', labelledBy: TITLE_ID, maxHeight: '80%' });
}
