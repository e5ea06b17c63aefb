import { patternOf } from '../../../../core/utils/backend-pattern';
import { AppValidations, typedText } from '../../../../core/utils/validators';
import { S } from '../../../../generated/l10n/s';
import { isJsonObject, type JsonObject } from '../../../data/models/json/json-reader';

/** One field's rule in the country's address-field set: shown caption, required flag, pattern and its message. */
export interface AddressFieldRule {
  /** The caption; none: the field's built-in caption. */
  readonly label: string | null;
  readonly required: boolean;
  readonly regex: string | null;
  readonly msg: string | null;
}

// Longer than any address line a carrier prints; markup has no place in an address shown on labels and in the back office.
const FIELD_MAX = 255;
const MARKUP = /[<>]/;
const SHORT_ADDRESS = /^[A-Z]{4}[0-9]{4}$/;

/** The rule of `key` in a country's field set (none when the set has none, or it does not read). */
export function addressFieldRule(fields: JsonObject | null | undefined, key: string): AddressFieldRule | null {
  const raw = fields?.[key];
  if (!isJsonObject(raw)) return null;
  return {
    label: typeof raw.label === 'string' ? raw.label : null,
    required: raw.required === true,
    regex: typeof raw.regex === 'string' ? raw.regex : null,
    msg: typeof raw.msg === 'string' ? raw.msg : null,
  };
}

/** A field shows when its country's set has a rule for it whose label is neither "NA" nor empty. */
export function canShowField(rule: AddressFieldRule | null): rule is AddressFieldRule {
  return rule !== null && rule.label !== 'NA' && rule.label !== '';
}

/**
 * The rule check of a configured field on the value as meant (no direction
 * marks, blanks around it or Arabic-Indic digits): required and empty, then
 * too long or markup, then the pattern with its message (none without one).
 */
export function addressFieldError(rule: AddressFieldRule | null, typed: string, { alwaysRequired = false }: { alwaysRequired?: boolean } = {}): string | null {
  const value = typedText(typed);
  if (value === '') {
    if (alwaysRequired || rule?.required === true) return S.current.requiredField;
  } else if (value.length > FIELD_MAX || MARKUP.test(value)) return S.current.invalidField;
  const pattern = patternOf(rule, 'address field');
  if (pattern && !pattern.test(value)) return rule?.msg ?? null;
  return null;
}

/** The mobile number against the selected country's numbering, whatever its rule says. */
export function addressPhoneError(typed: string, countryCode: string | null | undefined): string | null {
  return AppValidations.qalvoPhone(typedText(typed), countryCode);
}

/** The Saudi short address: any value after a map pick, else four capitals and four digits. */
export function shortAddressError(typed: string, hasGpsCoordinates: boolean): string | null {
  if (hasGpsCoordinates) return null;
  const value = typedText(typed);
  if (value === '') return S.current.requiredField;
  return SHORT_ADDRESS.test(value) ? null : S.current.shortAddressValidation;
}
