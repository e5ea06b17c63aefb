import { parsePhoneNumberWithError, type CountryCode } from 'libphonenumber-js/max';

/** The national significant number of `digits` dialled in `country`; the digits themselves when they read as no number there. */
export function nationalNumber(digits: string, country: string): string {
  try {
    return parsePhoneNumberWithError(digits, country as CountryCode).nationalNumber;
  } catch {
    return digits;
  }
}
