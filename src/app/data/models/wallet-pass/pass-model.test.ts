/*
 * Follows a discount card from its JSON to the request body of a wallet pass. The cards go through
 * the real DiscountCardModel.fromJson, so its handling of names and dates is covered too. Language
 * enters twice: the labels come from the loaded S texts when toJson runs, the card holder's name
 * from the lang given to fromDiscountCard.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { S } from '../../../../generated/l10n/s';
import { DiscountCardModel } from '../discount-card/discount-card-model';
import { PassModel } from './pass-model';

/**
 * The expiry carries a time, yet the body must show 2026-03-31 alone. PassModel copies expiryDate
 * as it is, so the cut is made by DiscountCardModel.
 */
const card = {
  discount_percent: '15.00',
  discount_card_number: '84217',
  card_expiry: '2026-03-31 00:00:00',
  name_on_card: 'CARD HOLDER',
  name_on_card_ar: 'حامل البطاقة',
};

/**
 * The patch is spread last and wins over the base card. lang picks only the name; the labels
 * follow S.load.
 */
function passOf(patch: Record<string, unknown> = {}, lang = 'en') {
  return PassModel.fromDiscountCard(DiscountCardModel.fromJson({ discount_card: { ...card, ...patch } }), lang);
}

describe('PassModel', () => {
  // Preferences and S are shared state that the Arabic test changes, so English is set again
  // before each test.
  beforeEach(async () => {
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
    S.load({ languageCode: 'en' });
  });

  it('builds the body field by field', () => {
    expect(passOf().toJson()).toEqual({
      headerFields: [{ key: 'expiry', label: 'Exp date', value: '2026-03-31' }],
      primaryFields: [{ key: 'discount', label: 'Discount percent', value: '15 %' }],
      secondaryFields: [{ key: 'name', label: 'Name', value: 'CARD HOLDER' }],
      auxiliaryFields: [{ key: 'cardNumber', label: 'Number', value: '84217' }],
      backFields: [{ key: 'terms', label: 'Terms & Conditions TEST', value: 'Valid for' }],
      barcode: { message: '84217', format: 'PKBarcodeFormatQR', messageEncoding: 'iso-8859-1' },
    });
  });

  it('keeps the key order of the body, its fields and its barcode', () => {
    const json = passOf().toJson()!;
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual(['headerFields', 'primaryFields', 'secondaryFields', 'auxiliaryFields', 'backFields', 'barcode']);
    expect(Object.keys((json.primaryFields as object[])[0]!)).toEqual(['key', 'label', 'value']);
    expect(Object.keys(json.barcode as object)).toEqual(['message', 'format', 'messageEncoding']);
  });

  // The percent is cut, not rounded: 9.99 gives 9. Blanks around the text are trimmed before the
  // pattern is tested.
  it.each([
    ['15.75', '15 %'],
    ['9.99', '9 %'],
    ['20.00', '20 %'],
    ['100', '100 %'],
    ['0.5', '0 %'],
    [' 12.5 ', '12 %'],
  ])('shows a percent of %j as %j', (percent, shown) => {
    expect((passOf({ discount_percent: percent }).toJson()!.primaryFields as { value: string }[])[0]!.value).toBe(shown);
  });

  // 1e400 fits the decimal pattern but overflows to Infinity, so only the finite check stops it.
  // NaN, Infinity and 15% already fail the pattern.
  it.each([null, '', 'abc', 'NaN', 'Infinity', '1e400', '15%'])('cannot be built from a percent of %j', (percent) => {
    expect(passOf({ discount_percent: percent }).toJson()).toBeNull();
  });

  it('sends empty texts for a card without a number', () => {
    // Unlike a bad percent, a missing number does not stop the pass; the field and the barcode
    // both read the same cardNumber.
    const json = passOf({ discount_card_number: null }).toJson()!;
    expect((json.auxiliaryFields as { value: string }[])[0]!.value).toBe('');
    expect((json.barcode as { message: string }).message).toBe('');
  });

  it('takes no texts from a missing model', () => {
    const pass = PassModel.fromDiscountCard(null, 'en');
    expect([pass.discount, pass.name, pass.expiry, pass.cardNumber]).toEqual(['', '', '', '']);
  });

  it('labels the pass in Arabic and shows the Arabic name there', async () => {
    await AppPreferences.initForTest({ lang: 'ar' });
    S.load({ languageCode: 'ar' });
    const json = passOf({}, 'ar').toJson()!;
    const labels = ['headerFields', 'primaryFields', 'secondaryFields', 'auxiliaryFields'].map((k) => (json[k] as { label: string }[])[0]!.label);
    expect(labels).toEqual(['تاريخ الانتهاء', 'نسبة الخصم', 'الاسم', 'الرقم']);
    expect((json.secondaryFields as { value: string }[])[0]!.value).toBe('حامل البطاقة');
    // The terms are literals in toJson and not S texts, so the language does not change them.
    expect(json.backFields).toEqual([{ key: 'terms', label: 'Terms & Conditions TEST', value: 'Valid for' }]);
  });
});
