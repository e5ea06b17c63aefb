import type { Address } from '../../../data/models/address/address-book-model';
import { NATIONAL_SHORT_ADDRESS } from '../../address-book/controllers/address-book-controller';
import { joinAddress } from '../../../../core/utils/text-utils';

/** A Saudi address without map coordinates needs a well-formed national short address before the order goes. */
export function needsShortAddressEdit(address: Address | null): boolean {
  if (!address || address.countryId !== 'SA') return false;
  const attrs = address.customAttributes;
  if (attrs?.gpsCoordinates) return false;
  return !NATIONAL_SHORT_ADDRESS.test(attrs?.shortAddr ?? '');
}

/**
 * The address's mobile number when it differs from the account's (or, for
 * a guest, the guest's); none when there is nothing to ask.
 */
export function mismatchedMobile(address: Address | null, accountMobile: string | null, guestPhone: string | null): string | null {
  const mobile = address?.customAttributes?.mobileNumber ?? '';
  if (mobile === '') return null;
  if (accountMobile !== null) return accountMobile !== mobile ? mobile : null;
  if (guestPhone !== null) return guestPhone !== mobile ? mobile : null;
  return null;
}

/** The phone with its last five characters hidden. */
export function maskedPhone(phone: string): string {
  return phone.length <= 5 ? '*****' : `${phone.slice(0, -5)}*****`;
}

/** The address as one line: country, city and street, leaving out what is missing. */
export function addressLine(address: Address): string {
  return joinAddress([address.countryLabel, address.cityLabel, address.street.length > 0 ? address.street.join(' ') : null]);
}
