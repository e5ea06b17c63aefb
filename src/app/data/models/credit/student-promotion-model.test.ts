/*
 * Checks the student promotion model: which language item is shown, how id and status texts become
 * integers, and that writing and reading again loses nothing. The language is global state in S,
 * so it is reset to English before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n/s';
import { ParseError } from '../json/parse-error';
import { LocaleItems, StudentPromotionModel, wholeNumberOrZero } from './student-promotion-model';

const promotion = {
  applicant_promotion_id: '12',
  name: 'edu-2025',
  status: '1',
  locale_items: {
    en_US: { locale: 'en_US', name: 'Student discount' },
    ar_SA: { locale: 'ar_SA', name: 'خصم الطلاب' },
  },
};

describe('StudentPromotionModel', () => {
  beforeEach(() => {
    S.load({ languageCode: 'en' });
  });

  // With only the other language's item present the result is null, which pins that there is no
  // fallback.
  it.each([
    ['en', promotion.locale_items, 'Student discount'],
    ['ar', promotion.locale_items, 'خصم الطلاب'],
    ['ar', { en_US: promotion.locale_items.en_US }, null],
    ['en', { ar_SA: promotion.locale_items.ar_SA }, null],
    ['en', null, null],
    ['ar', undefined, null],
  ])('in %s with items %j shows %j', (languageCode, items, name) => {
    S.load({ languageCode });
    const model = StudentPromotionModel.fromJson({ ...promotion, locale_items: items });
    expect(model.currentLocale?.name ?? null).toBe(name);
  });

  it('sends the id and status as integers', () => {
    expect(StudentPromotionModel.fromJson(promotion).submission).toEqual({ promo_id: 12, id_status: 1 });
    expect(StudentPromotionModel.fromJson({}).submission).toEqual({ promo_id: 0, id_status: 0 });
  });

  // Fractions are refused, not rounded, so "1.5" gives 0. The 20-digit text is a whole number but
  // lies beyond the safe integer range, so it gives 0 too.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['1.5', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    ['99999999999999999999', 0],
  ])('%j is sent as %s', (text, n) => {
    expect(wholeNumberOrZero(text)).toBe(n);
  });

  it('writes all keys back, items included', () => {
    const json = StudentPromotionModel.fromJson(promotion).toJson();
    // Twenty text fields plus "locale_items" make 21.
    expect(Object.keys(json)).toHaveLength(21);
    expect(StudentPromotionModel.fromJson(json).toJson()).toEqual(json);
    expect(StudentPromotionModel.fromJson({}).toJson().locale_items).toBeNull();
  });

  it('writes a missing language item as null', () => {
    const json = LocaleItems.fromJson({ ar_SA: { name: 'خصم' } }).toJson();
    expect(json.en_US).toBeNull();
    // Only the name was given, yet all 11 keys are written, the rest as null.
    expect(Object.keys(json.ar_SA as object)).toHaveLength(11);
  });

  it.each([
    ['a numeric id', { applicant_promotion_id: 12 }],
    ['"locale_items" as a list', { locale_items: [] }],
    ['an item that is no object', { locale_items: { en_US: 'Student' } }],
    ['a numeric item name', { locale_items: { ar_SA: { name: 5 } } }],
  ])('fails on %s', (_name, json) => {
    expect(() => StudentPromotionModel.fromJson(json)).toThrow(ParseError);
  });
});
