import { currentStore } from '../../../../core/constants/store-countries';
import { AppValidations } from '../../../../core/utils/validators';
import { S } from '../../../../generated/l10n/s';
import type { JsonObject } from '../../../data/models/json/json-reader';

/** Latin and Arabic letters and white space: what a name field takes. */
export const NAME_CHARACTERS = /[a-zA-Z\u0600-\u06FF\s]/;

export function nameError(value: string): string | null {
  return value.trim() === '' ? `*${S.current.requiredField}` : null;
}

/** The number checked under the dialling code it is shown and sent with: a customer's Saudi number stays valid in another store. */
export function quotationMobileError(value: string, isdCode: string | null): string | null {
  return AppValidations.phoneUnderDialCode(value, quotationDialCode(isdCode));
}

/** Every field of the quotation form passes its check. */
export function quotationValid(name: string, mobile: string, email: string, isdCode: string | null): boolean {
  return nameError(name) === null && quotationMobileError(mobile, isdCode) === null && AppValidations.email(email) === null;
}

/** The dialling code the quotation is sent with, without "+": the customer's own, else the store country's. */
export function quotationDialCode(isdCode: string | null): string {
  const own = isdCode?.replace(/^\+/, '') ?? '';
  return own !== '' ? own : currentStore().dialDigits;
}

/** The quotation as posted: reference, customer, the mobile number written after its dialling code. */
export function quotationBody(q: { reference: string | null; name: string; email: string; mobile: string; isdCode: string | null }): JsonObject {
  return {
    data_id: q.reference,
    customer_email: q.email,
    customer_name: q.name,
    customer_mobile: `${quotationDialCode(q.isdCode)}${q.mobile}`,
    quotation_confirmation: 'y',
    rejection_reason: '',
  };
}
