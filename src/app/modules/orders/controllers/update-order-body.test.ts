/*
 * Checks the order in which a delivery address gets its dial code: its own code first, then that
 * of the listed country matching the customer's, then one taken from the store. Each row seeds the
 * store country before the call, because the last step follows it: with no listed country the
 * result moves from 965 to 971 as the store moves from kw to ae.
 */
import { shippingCountriesOf } from '../../../../../mocks/fixtures/general/geography';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import type { Address } from '../../../data/models/address/address-book-model';
import { ShippingCountriesData } from '../../../data/models/geography/shipping-countries-model';
import type { UserModel } from '../../../data/models/user/user-model';
import { deliveryIsdCode } from './update-order-body';

const countries = shippingCountriesOf('109').map(ShippingCountriesData.fromJson);
/**
 * A null code gives an address with no custom attributes at all, so the lookup of its own code has
 * to pass over a null object.
 */
const address = (isdCode: string | null) => ({ customAttributes: isdCode === null ? null : { isdCode } }) as unknown as Address;
const user = (isdCode: string | null) => ({ isdCode }) as unknown as UserModel;

describe('deliveryIsdCode', () => {
  it.each([
    ['the address\'s own code', 'kw', address('974'), user('KW'), '974'],
    ['the code of the customer\'s country', 'kw', address(null), user('KW'), '965'],
    ['the store\'s code for a customer of no listed country (kw)', 'kw', address(null), user(null), '965'],
    ['the store\'s code for a customer of no listed country (ae)', 'ae', address(null), user('ZZ'), '971'],
    ['the store\'s code for a customer of no listed country (sa)', 'sa', address(null), null, '966'],
  ])('%s', async (_name, store, a, u, expected) => {
    await AppPreferences.initForTest({ store_country: store });
    expect(deliveryIsdCode(a, u, countries)).toBe(expected);
  });
});
