/*
 * Checks the pill row's width estimate and the cutting of option parts; the strings are loaded
 * first because the SKU pill's text comes from the current language.
 */
import { S } from '../../../../../generated/l10n/s';
import { optionParts, pillRow } from './pill-row';

describe('the pill row', () => {
  beforeEach(() => S.load({ languageCode: 'en' }));

  it.each([
    ['fits the first option and counts the rest', '1234567', 'Phone,Black,Large', 200, ['SKU: 1234567', 'Black'], 1],
    ['shows only the SKU for a name without a comma', '1234567', 'Phone', 400, ['SKU: 1234567'], 0],
    ['stops at the first option that does not fit', 'A', 'P,Black,X', 80, ['SKU: A'], 2],
  ])('%s', (_name, sku, name, width, pills, more) => {
    // At width 200 the SKU pill takes 106 and Black brings it to 156, which fits with 22 for the
    // count pill; Large would need 228.
    expect(pillRow(sku, name, width)).toEqual({ pills, more });
  });

  it('names the SKU in Arabic', () => {
    S.load({ languageCode: 'ar' });
    expect(pillRow('IP15-128', 'Phone', 400).pills).toEqual(['رمز المنتج: IP15-128']);
  });

  it('cuts a long option to 13 characters and an ellipsis', () => {
    expect(optionParts('Phone,ABCDEFGHIJKLMNOPQRST')).toEqual(['ABCDEFGHIJKLM...']);
  });
});
