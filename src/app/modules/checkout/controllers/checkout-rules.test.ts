/*
 * Runs three checkout helpers through small tables: when an address must be edited, which mobile
 * number to ask about, and how a phone is masked. Each row's last value is the expected result.
 */
import { Address, CustomAttributes } from '../../../data/models/address/address-book-model';
import { maskedPhone, mismatchedMobile, needsShortAddressEdit } from './checkout-rules';

const address = (country: string, attrs: ConstructorParameters<typeof CustomAttributes>[0]) => new Address({ countryId: country, customAttributes: new CustomAttributes(attrs) });

describe('checkout rules', () => {
  // Coordinates or a country other than SA settle the answer before the short address is tested,
  // so an empty one passes there.
  it.each([
    ['a Saudi address with a valid short address', address('SA', { shortAddr: 'RRRD2929' }), false],
    ['lower-case letters', address('SA', { shortAddr: 'rrrd2929' }), true],
    ['three letters', address('SA', { shortAddr: 'RRD2929' }), true],
    ['five digits', address('SA', { shortAddr: 'RRRD29290' }), true],
    ['no short address', address('SA', {}), true],
    ['coordinates and an empty short address', address('SA', { gpsCoordinates: '24.7,46.6', shortAddr: '' }), false],
    ['another country', address('KW', { shortAddr: '' }), false],
  ])('%s: the editor opens first is %s', (_label, a, edit) => {
    expect(needsShortAddressEdit(a)).toBe(edit);
  });

  // The address mobile stays 501234567; a mismatch returns that number, not the account's or
  // guest's.
  it.each([
    ['the account mobile equals the address mobile', '501234567', null, null],
    ['the account mobile differs', '509999999', null, '501234567'],
    ['a guest whose phone differs', null, '551111111', '501234567'],
    ['a guest with the same phone', null, '501234567', null],
    ['neither account nor guest', null, null, null],
  ])('%s: asks about %s', (_label, account, guest, asked) => {
    expect(mismatchedMobile(address('SA', { mobileNumber: '501234567' }), account, guest)).toBe(asked);
  });

  // A missing number ends the check before the differing account mobile is compared.
  it('an address without its own mobile number asks nothing', () => {
    expect(mismatchedMobile(address('SA', {}), '509999999', null)).toBeNull();
  });

  // Ten characters keep the first five; five or fewer become five stars, so 123 does not reveal
  // its length.
  it.each([
    ['0501234567', '05012*****'],
    ['12345', '*****'],
    ['123', '*****'],
  ])('%s is shown as %s', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});
