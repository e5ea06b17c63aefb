/*
 * Runs amounts, savings and the small records beside a product through their public methods and
 * compares the resulting text, numbers or JSON. The expected strings depend on shared state: the
 * store country in the preferences, the loaded language, and the currency mark and code sources.
 * The country is set before each test and the sources are cleared after it, while a test whose
 * result depends on the language loads that itself. Record tests cover both accepted input and the
 * key named by a failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n/s';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { ParseError } from '../json/parse-error';
import { DIRHAM_MARK, RIYAL_MARK, currencyMarkFor, setCurrencyCodeSource, setCurrencyMarkSource } from './currency';
import {
  ConfigurableOption,
  Discount,
  Price,
  ProductCategoryItem,
  ProductExtensionAttributes,
  SuggestedAccessories,
} from './price';

beforeEach(async () => {
  // The country decides the decimals: amounts are whole here, and the three-decimal test below
  // switches to "kw" for itself.
  await AppPreferences.initForTest({ store_country: 'sa' });
});

afterEach(() => {
  // Sources set by a test would otherwise stay in force, so a "QAR" mark could turn up in the text
  // expected by a later test.
  setCurrencyMarkSource(null);
  setCurrencyCodeSource(null);
});

describe('Price text', () => {
  // Halves round away from zero, so 1299.5 gives 1,300 and -1500.5 gives 1,501 behind a minus sign
  // that stands before the mark. In Arabic the sign follows the right-to-left mark, directly
  // before the digits.
  it.each([
    ['en', 1299.5, '\u0966 1,300'],
    ['en', 0, '\u0966 0'],
    ['en', 1234567, '\u0966 1,234,567'],
    ['en', 999.49, '\u0966 999'],
    ['en', -1500.5, '-\u0966 1,501'],
    ['ar', 1299.5, '\u200F1,300\u00A0\u0966 '],
    ['ar', 0, '\u200F0\u00A0\u0966 '],
    ['ar', -20, '\u200F-20\u00A0\u0966 '],
  ])('in %s, %d reads %j', (lang, amount, text) => {
    S.load({ languageCode: lang });
    expect(new Price(amount).toString()).toBe(text);
  });

  // Known spellings match whatever their letter case, but the dirham text without its last dot is
  // not one of them and comes back unchanged, as "QAR" does. A null symbol falls back to the riyal
  // mark.
  it.each([
    ['Aed', DIRHAM_MARK],
    ['د.إ.', DIRHAM_MARK],
    ['د.إ', 'د.إ'],
    ['sar', RIYAL_MARK],
    ['Sr', RIYAL_MARK],
    ['ر.س.', RIYAL_MARK],
    [null, RIYAL_MARK],
    ['QAR', 'QAR'],
  ])('the configured symbol %j gives the mark %j', (symbol, mark) => {
    expect(currencyMarkFor(symbol)).toBe(mark);
  });

  it('prints the configured mark, the same for every amount', () => {
    S.load({ languageCode: 'en' });
    setCurrencyMarkSource(() => currencyMarkFor('Aed'));
    expect(new Price(5).currencySymbol).toBe('\u0971');
    expect(new Price(1e6).currencySymbol).toBe('\u0971');
    setCurrencyMarkSource(() => currencyMarkFor('QAR'));
    expect(new Price(1299.5).toString()).toBe('QAR 1,300');
  });

  it('names the riyal by language until a configuration gives a code', () => {
    S.load({ languageCode: 'en' });
    expect(new Price(1).currency).toBe('SAR');
    S.load({ languageCode: 'ar' });
    expect(new Price(1).currency).toBe('ر.س');
    // The name "ر.س" belongs to the currency getter; the text still carries the mark.
    expect(new Price(1).toString()).toBe('\u200F1\u00A0\u0966 ');
    setCurrencyCodeSource(() => 'KWD');
    expect(new Price(1).currency).toBe('KWD');
  });
});

describe('Discount', () => {
  // The -2.5 row tells this rounding from Math.round, which would give -2.
  it.each([
    [12.5, 13],
    [12.49, 12],
    [0, 0],
    [-2.5, -3],
  ])('a saving of %d offers %d', (save, offer) => {
    expect(new Discount(save, 10).amountOffer.value).toBe(offer);
  });

  it('keeps the fils of a saving in a three-decimal store', async () => {
    // With three decimals 0.491 survives instead of becoming 0, and 1299.0005 rounds up in the
    // third decimal to 1,299.001.
    await AppPreferences.initForTest({ store_country: 'kw' });
    S.load({ languageCode: 'en' });
    setCurrencyMarkSource(() => currencyMarkFor('KWD'));
    expect(new Discount(0.491, 10).amountOffer.toString()).toBe('KWD 0.491');
    expect(new Price(1299.0005).toString()).toBe('KWD 1,299.001');
  });
});

describe('product value records', () => {
  beforeEach(() => S.load({ languageCode: 'en' }));

  it('reads a category entry and fails without its validated keys', () => {
    const c = ProductCategoryItem.fromJson({ category_id: 7, name: 'Phones', position: 1, level: 2 });
    expect([c.categoryId, c.name]).toEqual([7, 'Phones']);
    // The level is checked but not stored, so a missing one can be noticed only through this
    // failure.
    expect(() => ProductCategoryItem.fromJson({ category_id: 7, name: 'Phones', position: 1 })).toThrow(/level/);
    expect(() => ProductCategoryItem.fromJson({ category_id: '7', name: 'x', position: 1, level: 2 })).toThrow(ParseError);
  });

  it('serialises a configurable option, "values" as a list even when missing', () => {
    const bare = ConfigurableOption.fromJson({ attribute_code: 'color' });
    expect(bare.values).toEqual([]);
    expect(bare.toJson()).toEqual({ attribute_id: null, attribute_code: 'color', label: null, values: [] });
    const full = ConfigurableOption.fromJson({
      attribute_id: 93,
      attribute_code: 'color',
      label: 'Colour',
      values: [{ value_index: '12', label: 'Black' }],
    });
    expect(full.toJson()).toEqual({
      attribute_id: 93,
      attribute_code: 'color',
      label: 'Colour',
      values: [{ value_index: '12', label: 'Black' }],
    });
    // The message must carry the index of the bad entry.
    expect(() => ConfigurableOption.fromJson({ values: ['x'] })).toThrow(/values\[0\]/);
  });

  it('shows the accessories title by language, Arabic even when empty', () => {
    const a = SuggestedAccessories.fromJson({ title: { en_US: 'Goes well with', ar_SA: '' }, skus: 'A,B' });
    expect(a.title).toBe('Goes well with');
    S.load({ languageCode: 'ar' });
    // An empty Arabic title is a valid answer and must not fall back to the English one.
    expect(a.title).toBe('');
    expect(() => SuggestedAccessories.fromJson({ skus: 'A' })).toThrow(/title/);
    expect(() => SuggestedAccessories.fromJson({ title: { en_US: 'x' }, skus: 'A' })).toThrow(/title\.ar_SA/);
  });

  it.each([
    [{ is_giftitem: 'yes' }, /is_giftitem/],
    [{ base_original_price: '10' }, /base_original_price/],
    [{ order_mode: 3 }, /order_mode/],
  ])('extension attributes %j fail', (json, message) => {
    expect(() => ProductExtensionAttributes.fromJson(json)).toThrow(message);
  });
});
