/*
 * Checks how the discount card model parses an answer, what it shows from it and what it writes
 * back. One sample answer feeds the parse, write-back and flag tests; the table tests change
 * single keys of its card, or pass small objects of their own. Write-back is checked in both
 * directions: the output must carry the sample's values, and it must parse again. Malformed values
 * have to end in a `ParseError` rather than a converted value.
 */
import { isObservableProp } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { ParseError } from '../json/parse-error';
import { DiscountCardModel } from './discount-card-model';

/**
 * Holds only some of the keys the model knows; the rest parse to null. "ext" and "gender" are
 * numbers while the other card values are texts, and "national_id" is a number in the application.
 */
const answer = {
  discount_card: {
    discount_card_id: '31',
    discount_card_number: '84217',
    name_on_card: 'CARD HOLDER',
    name_on_card_ar: 'حامل البطاقة',
    discount_percent: '15.00',
    card_expiry: '2026-03-31 00:00:00',
    ext: 3,
    gender: 1,
  },
  application: { dc_application_id: 9, national_id: 1234567890, is_deleted: false, region: { id: 1 }, address_geo_lat: 24.7 },
  dc_link: { href: 'https://example.com/link' },
};

/**
 * The patch is spread last, so its keys win over the sample's. There is no "application" or
 * "dc_link" here, so both are null in the result.
 */
function card(patch: Record<string, unknown>) {
  return DiscountCardModel.fromJson({ discount_card: { ...answer.discount_card, ...patch } });
}

describe('DiscountCardModel', () => {
  beforeEach(async () => {
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  });

  it('reads the card, the application and the link', () => {
    const model = DiscountCardModel.fromJson(answer);
    expect(model.discountCard!.discountCardNumber).toBe('84217');
    expect(model.discountCard!.gender).toBe(1);
    expect(model.application!.nationalId).toBe(1234567890);
    expect(model.application!.region).toEqual({ id: 1 });
    expect(model.dcLink).toEqual({ href: 'https://example.com/link' });
  });

  it('reads an empty answer to a model without card or application', () => {
    const model = DiscountCardModel.fromJson({});
    expect([model.discountCard, model.application, model.expiryDate, model.cardName('ar')]).toEqual([null, null, '', '']);
    expect(model.toJson()).toEqual({ discount_card: null, application: null, dc_link: null });
  });

  // The date is what stands before the first space, so a leading space leaves the empty text, and
  // a value without a space is returned whole.
  it.each([
    ['2025-12-31 23:59:59', '2025-12-31'],
    ['2025-12-31', '2025-12-31'],
    [' 2025-12-31', ''],
    [null, ''],
  ])('expiry %j gives the date %j', (expiry, date) => {
    expect(card({ card_expiry: expiry }).expiryDate).toBe(date);
  });

  // An empty Arabic name counts as missing, just like null. The fallback works one way only: in
  // English an Arabic name is not shown, even when it is the only one.
  it.each([
    ['ar', '', 'CARD HOLDER', 'CARD HOLDER'],
    ['ar', null, 'CARD HOLDER', 'CARD HOLDER'],
    ['ar', 'حامل البطاقة', 'CARD HOLDER', 'حامل البطاقة'],
    ['ar', null, null, ''],
    ['en', 'حامل البطاقة', null, ''],
    ['en', 'حامل البطاقة', 'CARD HOLDER', 'CARD HOLDER'],
  ])('in %s with Arabic name %j and name %j shows %j', (lang, nameAr, name, shown) => {
    expect(card({ name_on_card_ar: nameAr, name_on_card: name }).cardName(lang)).toBe(shown);
  });

  // The counts of 30 and 36 include keys the sample lacks, because missing values are written as
  // null. A field added to either class changes its count here.
  it('writes back only its three keys, values unchanged', () => {
    const json = DiscountCardModel.fromJson(answer).toJson();
    expect(Object.keys(json)).toEqual(['discount_card', 'application', 'dc_link']);
    expect(Object.keys(json.discount_card as object)).toHaveLength(30);
    expect(Object.keys(json.application as object)).toHaveLength(36);
    expect(json.discount_card).toMatchObject(answer.discount_card);
    expect(json.application).toMatchObject(answer.application);
  });

  it.each([{ k: 1 }, [1, 2], 7, 'x'])('writes "dc_link" %j back unchanged', (link) => {
    expect(DiscountCardModel.fromJson({ dc_link: link }).toJson().dc_link).toEqual(link);
  });

  it('starts with the barcode after every parse, and only that flag is observable', () => {
    const first = DiscountCardModel.fromJson(answer);
    first.setShowQrCode(true);
    expect(first.showQrCode).toBe(true);
    expect(first.toJson()).not.toHaveProperty('showQrCode');
    const second = DiscountCardModel.fromJson(first.toJson());
    expect(second.showQrCode).toBe(false);
    expect(isObservableProp(second, 'showQrCode')).toBe(true);
    expect(['discountCard', 'application', 'dcLink'].filter((p) => isObservableProp(second, p))).toEqual([]);
  });

  // Each row holds one bad value and nothing else, so the error can come only from that key.
  it.each([
    ['"gender" as text', { discount_card: { gender: '1' } }],
    ['"ext" with a fraction', { discount_card: { ext: 3.5 } }],
    ['a number for a text', { discount_card: { discount_percent: 15 } }],
    ['"discount_card" as a list', { discount_card: [] }],
    ['an application "national_id" as text', { application: { national_id: '1234567890' } }],
    ['an application "is_deleted" as text', { application: { is_deleted: '0' } }],
    ['"application" as text', { application: 'x' }],
  ])('fails on %s', (_name, json) => {
    expect(() => DiscountCardModel.fromJson(json)).toThrow(ParseError);
  });
});
