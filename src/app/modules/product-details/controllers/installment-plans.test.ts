/*
 * Checks the instalment rules for a product page and for a cart: monthly amount, eligibility, the
 * plans offered, the headline and the display texts. Plans and products are parsed from JSON
 * through two small builders, so each case names just the fields it changes. Preferences are reset
 * before each test, which lets one test switch the store country without affecting the next.
 */
import { InstallmentConfig } from '../../../data/models/config/installment-config';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { ProductModel } from '../../../data/models/product/product-model';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import {
  cartEligible,
  detailsSlug,
  flagEnabled,
  headlineOffer,
  installmentAmountText,
  monthlyAmount,
  offeredPlans,
  paymentImage,
  planDuration,
  productEligible,
} from './installment-plans';

/**
 * The defaults describe a plan without interest or down payment, for amounts from 100 to 5000,
 * whose last tenor is 12 months. `extra` is spread last and so overrides them.
 */
const plan = (code: string, extra: Record<string, string> = {}) =>
  InstallmentConfig.fromJson({
    app_install_config_id: '1',
    client_id: 'c',
    inc_amount: '0',
    monthly_interest: '0',
    down_payment: '0',
    down_payment_percent: '0',
    e_gift_process: '0',
    provider_message: '',
    provider_code: code,
    min_amount: '100',
    max_amount: '5000',
    tuner_options: '3,6,12',
    sort_order: '1',
    provider_name: code,
    ...extra,
  });
/**
 * The flags sit beside the price in the JSON because eligibility reads them from the product's raw
 * record, not from a parsed field.
 */
const product = (price: number, flags: JsonObject = {}) => ProductModel.fromJson({ id: 1, sku: 'P', final_price: price, ...flags });

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
});

describe('monthly amount', () => {
  // First row: 1200 less 25 % leaves 900, twelve months at 1 % add 108, and 1008 / 12 is 84.
  // Second row: 3000 less the fixed 500 leaves 2500, ten months at 2 % add 500, and 3000 / 10 is
  // 300; the 10 % is ignored.
  it.each([
    ['25 % down, 1 % a month over 12', { down_payment_percent: '25', monthly_interest: '1', tuner_options: '3,6,12' }, 1200, 84],
    ['a fixed down payment wins over the percentage', { down_payment: '500', down_payment_percent: '10', monthly_interest: '2', tuner_options: '10' }, 3000, 300],
    ['a fixed down payment of 0 lets the percentage apply', { down_payment: '0', down_payment_percent: '50', tuner_options: '5' }, 1000, 100],
    ['a negative down payment lets the percentage apply', { down_payment: '-20', down_payment_percent: '50', tuner_options: '5' }, 1000, 100],
    ['no interest', { tuner_options: '4' }, 1000, 250],
    ['tenors with blanks divide by the last', { tuner_options: '3, 6, 12' }, 1200, 100],
  ])('%s', (_, fields, price, expected) => {
    expect(monthlyAmount(plan('tabby', fields), price)).toBeCloseTo(expected, 9);
  });

  it('the duration is the last tenor as written', () => {
    // The blank survives because the text is split on commas alone. The month count trims it
    // before converting, so the amount is still divided by 12.
    expect(planDuration(plan('tabby', { tuner_options: '3, 6, 12' }))).toBe(' 12');
  });
});

describe('eligibility on the product page', () => {
  // Both limits are inclusive. The flag is compared strictly with the number 1, and 1.0 passes
  // because JavaScript holds it as the same number.
  it.each([
    ['at the minimum', 100, { tabby_enable: 1 }, true],
    ['at the maximum', 5000, { tabby_enable: 1 }, true],
    ['one below', 99, { tabby_enable: 1 }, false],
    ['one above', 5001, { tabby_enable: 1 }, false],
    ['the flag as text', 1000, { tabby_enable: '1' }, false],
    ['the flag as true', 1000, { tabby_enable: true }, false],
    ['the flag as 1.0', 1000, { tabby_enable: 1.0 }, true],
    ['no flag', 1000, {}, false],
  ])('%s', (_, price, flags, expected) => {
    expect(productEligible(plan('tabby'), product(price, flags))).toBe(expected);
  });

  it('reads the shared madfu flag and never offers a code without one', () => {
    expect(flagEnabled({ madfu_enable: 1 }, 'madfu_tps')).toBe(true);
    expect(productEligible(plan('tamara_plus'), product(1000, { tamara_plus_enable: 1 }))).toBe(true);
    // A flag in the record is not enough: `arib` has no flag key, so its `arib_enable` is never
    // read.
    expect(productEligible(plan('arib'), product(1000, { arib_enable: 1 }))).toBe(false);
  });

  // Each of these ends in a tenor that reads as 0: a zero, an empty part, a word or nothing at
  // all. Price and flag would both pass, so the tenor alone decides.
  it.each(['3,0', '3,', 'x', ''])('a last tenor of %j is never offered', (tenors) => {
    expect(productEligible(plan('tabby', { tuner_options: tenors }), product(1000, { tabby_enable: 1 }))).toBe(false);
  });
});

describe('plans on offer and the headline', () => {
  const flags = { tabby_enable: 1, tabby_six_enable: 1, tamara_enable: 1, emkan_enable: 1 };
  const p = product(1200, flags);
  const on = (x: InstallmentConfig) => productEligible(x, p);

  it('keeps one plan per family, the cheaper one, in configuration order', () => {
    // At 1200 the monthly amounts are 100, 300, 200 and 400. `tabby_six` displaces `tabby`, while
    // `tamara` stays although it is the dearest, since it competes only within its own family.
    const plans = [plan('emkan', { tuner_options: '12' }), plan('tabby', { tuner_options: '4' }), plan('tabby_six', { tuner_options: '6' }), plan('tamara', { tuner_options: '3' })];
    expect(offeredPlans(plans, on, 1200).map((o) => o.plan.providerCode)).toEqual(['emkan', 'tabby_six', 'tamara']);
  });

  it('equal family amounts keep the first listed', () => {
    // Both cost 200 a month; a later plan replaces the best one only when it is strictly cheaper.
    const plans = [plan('tabby_six', { tuner_options: '6' }), plan('tabby', { tuner_options: '6' })];
    expect(offeredPlans(plans, on, 1200).map((o) => o.plan.providerCode)).toEqual(['tabby_six']);
  });

  it('the headline is the smallest sort order, not the cheapest; orders that are not integers come last', () => {
    const plans = [plan('emkan', { tuner_options: '12', sort_order: '5' }), plan('tamara', { tuner_options: '3', sort_order: '1' })];
    expect(headlineOffer(offeredPlans(plans, on, 1200))?.plan.providerCode).toBe('tamara');
    // Text that is not an integer sorts as infinity, so 9 wins from the last place. With two such
    // orders the comparison must return 0, as infinity minus infinity is NaN, and the stable sort
    // then keeps the first.
    const loose = [plan('emkan', { sort_order: 'x' }), plan('tamara', { sort_order: '' }), plan('tabby', { sort_order: '9' })];
    expect(headlineOffer(offeredPlans(loose, on, 1200))?.plan.providerCode).toBe('tabby');
    expect(headlineOffer(offeredPlans(loose.slice(0, 2), on, 1200))?.plan.providerCode).toBe('emkan');
    expect(headlineOffer([])).toBeNull();
  });

  it('keeps the fils of a monthly amount in a three-decimal store', async () => {
    await AppPreferences.initForTest({ store_country: 'kw', lang: 'en' });
    // The currency is only a prefix and never reaches the number formatter, so the test has to
    // switch the store country instead.
    expect(installmentAmountText('KWD', 0.4905)).toBe('KWD 0.491');
  });

  it('writes the amount rounded and grouped, and names the details page and the logo', () => {
    expect(installmentAmountText('SAR', 249.75)).toBe('SAR 250');
    expect(installmentAmountText('SAR', 1234.5)).toBe('SAR 1,235');
    expect(detailsSlug(plan('tabby_six'))).toBe('tabby-six-installment-pdp-cart-popup-block');
    expect(paymentImage(plan('tamara9'))).toMatch(/\/assets\/tamara-en\.png$/);
    expect([paymentImage(plan('tabby12')), paymentImage(plan('nobody'))]).toEqual(['assets/images/ic_tabby.svg', '']);
  });
});

describe('the cart', () => {
  // The price of each line and the total are checked separately: 6000 fails as a line although the
  // total of 1200 fits, and two lines of 3000 fit but their total of 6000 does not. Unlike on the
  // product page, a code without a flag key passes here. The empty cart needs its own check,
  // because `every` is true for an empty list.
  it.each([
    ['every line holds the flag', [product(500, { tabby_enable: 1 }), product(700, { tabby_enable: 1 })], 1200, 'tabby', true],
    ['one line without the flag removes the plan', [product(500, { tabby_enable: 1 }), product(700)], 1200, 'tabby', false],
    ['a line above the maximum removes it', [product(6000, { tabby_enable: 1 })], 1200, 'tabby', false],
    ['the total above the maximum removes it', [product(3000, { tabby_enable: 1 }), product(3000, { tabby_enable: 1 })], 6000, 'tabby', false],
    ['a code without a flag passes when the amounts fit', [product(500)], 500, 'arib', true],
    ['no lines', [], 500, 'arib', false],
  ])('%s', (_, lines, total, code, expected) => {
    expect(cartEligible(plan(code), lines, total)).toBe(expected);
  });
});
