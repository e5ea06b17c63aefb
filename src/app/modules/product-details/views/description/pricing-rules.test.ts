/*
 * Checks the pricing and shipping rules as plain functions, with products built from JSON records
 * and no rendering. Tables of cases pin down the price bands and the choice between an amount and
 * a percentage badge; the card tests then run the same rules through priceCard at home and abroad.
 * The last group covers when a product counts as not shippable and which country name the note
 * uses. Language and store are set again before each test, because some calls leave the store
 * argument to its default.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { MemoryStore } from '../../../../../core/platform/key-value-store';
import { S } from '../../../../../generated/l10n/s';
import { Discount } from '../../../../data/models/product/price';
import { ProductModel } from '../../../../data/models/product/product-model';
import { deliveryCountryName, discountAmountCheck, notShippable, priceCard, saveAmountCheck, savingThreshold } from './pricing-rules';

/**
 * Supplies the id and sku, so that a test names only the fields its rule depends on. The given
 * fields are spread last and can override both.
 */
const product = (fields: Record<string, unknown>) => ProductModel.fromJson({ id: 1, sku: 'P-1', ...fields });

// The store value is kept as JSON text, hence the stringify around a plain code. English has to be
// loaded as well, since one expectation below reads a country name from S.current.
beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.init({ plain: new MemoryStore({ store_country: JSON.stringify('sa') }), secure: new MemoryStore() });
});

describe('savings bands', () => {
  // The rows sit on the edges of the bands. 200 still belongs to the lowest band and 200.01 to the
  // next; 999.5 is above 999 but below 1000, so it has no threshold. Bahrain repeats this at 20,
  // 99 and 100, and a store outside the list gets null.
  it.each([
    ['SA', 200, 20],
    ['QA', 200.01, 30],
    ['AE', 999, 30],
    ['KW', 999.5, null],
    ['SA', 1000, 40],
    ['BH', 20, 20],
    ['BH', 20.5, 30],
    ['BH', 99, 30],
    ['BH', 99.5, null],
    ['BH', 100, 40],
    ['EG', 50, null],
  ])('%s at %s → threshold %s', (store, price, threshold) => {
    expect(savingThreshold(price, store)).toBe(threshold);
  });

  // At 150 in SA the threshold is 20: 20 % is within it, so 37.5 shows as the amount 38, while 25
  // % exceeds it and becomes the badge. BH and KW keep decimals, so 0.4915 becomes 0.492 instead
  // of 0. A price between bands, or 0 %, gives neither.
  it.each([
    ['SA', 150, 25, 50, null, 25],
    ['SA', 150, 20, 37.5, 38, null],
    ['SA', 999.5, 35, 100, null, null],
    ['BH', 150, 35, 52.4, 52.4, null],
    ['KW', 150, 10, 0.4915, 0.492, null],
    ['BH', 50, 35, 27, null, 35],
    ['KW', 1500, 40, 600.5, 600.5, null],
    ['SA', 1500, 40, 600.5, 601, null],
    ['QA', 300, 0, 10, null, null],
    ['AE', 250, 30.5, 76.1, null, 30.5],
  ])('%s, price %s, %s %% off, saving %s: saved %s, badge %s', (store, price, percentage, saving, saved, badge) => {
    // The constructor takes the saving first and the percentage second, the reverse of the table's
    // columns.
    const discount = new Discount(saving, percentage);
    expect(saveAmountCheck(price, discount, store)?.value ?? null).toBe(saved);
    expect(discountAmountCheck(price, discount, store)).toBe(badge);
  });
});

describe('pricing card', () => {
  // A sale from 200 to 150 at 25 %, with separate prices without VAT, so a result shows which pair
  // of prices was used.
  const base = { price: 200, regular_price: 200, special_price: 150, qm_discount_percentage: 25, product_save: 50, special_price_ex_vat: 130.43, base_price_ex_vat: 173.91 };

  it('at home: the VAT price, struck regular price and the badge; no showroom price', () => {
    // 25 % is above the threshold of 20 for a price of 150, hence a badge and no amount. The
    // showroom price is null although a showroom has the product, because the online price already
    // equals it.
    const card = priceCard(product(base), true, true, 'SA');
    expect([card.final.value, card.cutoff.value, card.showsCutoff, card.saved, card.discount, card.showroomPrice]).toEqual([150, 200, true, null, 25, null]);
  });

  it('abroad a physical product shows prices without VAT and the showroom price; a virtual one keeps VAT', () => {
    const card = priceCard(product(base), false, true, 'SA');
    expect([card.final.value, card.cutoff.value, card.showroomPrice]).toEqual([130.43, 173.91, '150']);
    // Either mark alone is enough to keep VAT: here the type, in the next check the fulfilment
    // type.
    expect(priceCard(product({ ...base, type_id: 'virtual' }), false, true, 'SA').final.value).toBe(150);
    expect(priceCard(product({ ...base, fulfilment_type: 'DIGITAL' }), false, true, 'SA').cutoff.value).toBe(200);
  });

  it('equal prices show no previous price, no saving and no showroom price; a price of 0 shows the regular price', () => {
    // The record carries a 10 % discount and a showroom is available, yet 99 against 99 suppresses
    // all of it: equal prices are tested before any discount rule.
    const same = priceCard(product({ price: 99, regular_price: 99, qm_discount_percentage: 10, product_save: 5 }), true, true, 'SA');
    expect([same.showsCutoff, same.saved, same.discount, same.showroomPrice]).toEqual([false, null, null, null]);
    const free = priceCard(product({ price: 0, final_price: 0, regular_price: 120 }), true, false, 'SA');
    expect([free.final.value, free.showsCutoff]).toEqual([120, false]);
  });

  it('a regular price below the sale price is no old price to strike through', () => {
    // The prices differ, but 160 is above 150, so showing the old price needs more than a
    // difference.
    const card = priceCard(product({ price: 150, regular_price: 150, special_price: 160 }), true, false, 'SA');
    expect([card.final.value, card.cutoff.value, card.showsCutoff]).toEqual([160, 150, false]);
  });

  it('0 % off keeps the struck price without a saving', () => {
    // The struck price depends on the two prices alone, while the amount and the badge both need a
    // percentage above 0.
    const card = priceCard(product({ ...base, qm_discount_percentage: 0 }), true, false, 'SA');
    expect([card.showsCutoff, card.saved, card.discount]).toEqual([true, null, null]);
  });
});

describe('shipping notes', () => {
  const egypt = { country_code: 'EG', locales: [{ locale: 'en_US', name: 'Egypt' }, { locale: 'ar_SA', name: 'مصر' }] };

  it.each([
    [0, egypt, true],
    [1, egypt, false],
    [0, null, false],
    [0, { country_code: 'SA' }, false],
    [0, { country_code: null }, false],
  ])('international shipping %s to %j: not shippable %s', (shipping, country, expected) => {
    // The flag is passed as text, as a record may carry it, so the case with 1 also checks that
    // the model turns it into a number.
    expect(notShippable(product({ international_shipping: String(shipping) }), country, 'SA')).toBe(expected);
  });

  // The part of the locale before the underscore is matched with the language, so "ar" finds
  // "ar_SA". Each later line takes away one source, which forces the next fallback; the last asks
  // for the shippable note and gets the store country's name, not Egypt's.
  it('names the country in the app language; the not-shippable note falls back to English, then the code', () => {
    expect(deliveryCountryName(egypt, 'ar', false)).toBe('مصر');
    expect(deliveryCountryName({ country_code: 'EG', locales: [{ locale: 'en_US', name: 'Egypt' }] }, 'ar', false)).toBe('Egypt');
    expect(deliveryCountryName({ country_code: 'EG' }, 'ar', false)).toBe('EG');
    expect(deliveryCountryName({ country_code: 'EG' }, 'en', true, 'SA')).toBe(S.current.sa);
  });
});
