import { isSupportedCountry, parsePhoneNumberWithError } from 'libphonenumber-js/max';
import { S } from '../../generated/l10n/s';
import { AppRegex } from './app-regex';
import { EMAIL_MAX, isEmailAddress } from './email-address';
import { StringCount } from './extensions';
import { groupThousands, roundHalfAwayFromZero } from './money';
import { luhnCheck, withDialCode } from './text-utils';
import { typedText } from './typed-text';

type Text = string | null | undefined;

const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

export { isEmailAddress };
// Kept apart so forms' controllers can clean typed text without the phone-number rules.
export { typedText };

const isEmpty = (v: Text): v is null | undefined | '' => v == null || v.length === 0;
const required = () => `*${S.current.requiredField}`;
const invalid = () => S.current.invalidField;
const mismatch = () => S.current.passwordMatchError;
const breaksPasswordRule = (v: string) => !AppRegex.password.test(v);

/** Field validators: null for an acceptable value, otherwise the error text to show. */
export const AppValidations = {
  /** The plain required-field check. */
  username(value: Text): string | null {
    return isEmpty(value) ? required() : null;
  },

  email(value: Text): string | null {
    if (isEmpty(value)) return required();
    return isEmailAddress(value) ? null : invalid();
  },

  emailAddressesCommaSeparated(value: Text): string | null {
    if (isEmpty(value)) return required();
    const each = value.split(',').every((address) => address.trim().length <= EMAIL_MAX);
    return each && AppRegex.emailAddressesCommaSeparated.test(value) ? null : invalid();
  },

  /** Typed Arabic-Indic digits count as the ASCII digits they stand for. */
  phone(value: Text): string | null {
    if (isEmpty(value)) return required();
    const text = StringCount.toEnglishNumber(value);
    return text.length >= 7 && text.length <= 16 && PHONE.test(text) ? null : invalid();
  },

  /** Validity for the store's country by the full phone metadata, not only length. */
  qalvoPhone(value: Text, countryCode: Text): string | null {
    if (isEmpty(value)) return required();
    const country = (countryCode ?? '').toUpperCase();
    if (!isSupportedCountry(country)) return invalid();
    try {
      return parsePhoneNumberWithError(StringCount.toEnglishNumber(value), country).isValid() ? null : invalid();
    } catch {
      return invalid();
    }
  },

  /** Validity of a number dialled under `dialCode` ("+966" or "966"), by the phone metadata of the code's country. */
  phoneUnderDialCode(value: Text, dialCode: Text): string | null {
    if (isEmpty(value)) return required();
    try {
      return parsePhoneNumberWithError(withDialCode(dialCode, StringCount.toEnglishNumber(value).trim())).isValid() ? null : invalid();
    } catch {
      return invalid();
    }
  },

  password(value: Text): string | null {
    if (isEmpty(value)) return required();
    return breaksPasswordRule(value) ? invalid() : null;
  },

  passwordWithConfirm(password: Text, confirmation: Text): string | null {
    if (isEmpty(password) || isEmpty(confirmation)) return required();
    if (breaksPasswordRule(password)) return invalid();
    return password !== confirmation ? mismatch() : null;
  },

  passwordMatch(value: Text, other: Text): string | null {
    if (isEmpty(value)) return required();
    return value !== other ? mismatch() : null;
  },

  // The change-password form checks each of its three fields against the state of all three.

  currentPassword(current: Text, next: Text): string | null {
    return !isEmpty(next) && isEmpty(current) ? S.current.requiredField : null;
  },

  newPassword(current: Text, next: Text): string | null {
    if (!isEmpty(current) && isEmpty(next)) return S.current.requiredField;
    if (!isEmpty(next) && breaksPasswordRule(next)) return invalid();
    return null;
  },

  newPasswordWithConfirm(current: Text, next: Text, confirmation: Text): string | null {
    if (!isEmpty(current) && (next == null || next.length > 0) && isEmpty(confirmation)) {
      return S.current.requiredField;
    }
    if (next != null && breaksPasswordRule(next) && confirmation != null && breaksPasswordRule(confirmation)) {
      return invalid();
    }
    if (next != null && confirmation != null && next !== confirmation) return mismatch();
    return null;
  },

  creditCardNumber(value: Text): string | null {
    if (isEmpty(value)) return required();
    const digits = value.replaceAll(' ', '');
    return digits.length >= 13 && digits.length <= 19 && luhnCheck(digits) ? null : `*${invalid()}`;
  },

  /**
   * Whole-number amount within [minimum, maximum], both rounded first. Typed
   * Arabic-Indic digits are converted; anything else that is not a whole
   * number is invalid rather than slipping past both bounds.
   */
  maxMinPriceCheck(value: Text, minimum: number, maximum: number): string | null {
    const min = roundHalfAwayFromZero(minimum);
    const max = roundHalfAwayFromZero(maximum);
    if (isEmpty(value)) return required();
    const text = StringCount.toEnglishNumber(value).trim();
    if (!/^[+-]?\d+$/.test(text)) return invalid();
    const amount = Number(text);
    // The limits are whole numbers and read as such in every store.
    if (amount < min) return S.current.amountLessError(groupThousands(String(min)));
    if (amount > max) return S.current.amountMoreError(groupThousands(String(max)));
    return null;
  },

  lengthValidation(minLength: number, value: Text): string | null {
    if (isEmpty(value)) return S.current.requiredField;
    return value.length >= minLength ? null : invalid();
  },
};
