/*
 * Pins the table of instalment providers and the pure helpers that read it, without mounting a
 * panel or loading a page. Method codes go through a description's `pages` and `count`, and the
 * slugs and numbers that come back are compared with literals. Configurations and payment methods
 * are built from JSON through their own `fromJson`, so the rows are written in the backend's key
 * names. The cases change no shared state, so their order does not matter.
 */
import { PaymentConfig } from '../../../../data/models/config/configuration-model';
import { PaymentMethod } from '../../../../data/models/payment/payment-method';
import { emiCount, INSTALMENT_DESCRIPTIONS, prefixCmsTag, type InstalmentProvider } from './instalment-descriptions';
import { planSkus } from './instalment-payment';

/**
 * `Object.values` follows the order in which a description writes its keys, so reordering the keys
 * in `pages` breaks a row below even when no slug changes.
 */
const pages = (provider: InstalmentProvider, code: string) => Object.values(INSTALMENT_DESCRIPTIONS[provider].pages(code));

describe('the CMS pages each code asks for ("" asks nothing)', () => {
  // A Tabby or Tamara code uses two prefixes: its group's for three pages and its own for the
  // after-payment widget. So tabby_six keeps "tabby" everywhere but in the third slug, which
  // starts with "tabby-six". The twin tabby8_tps takes the group prefix "tabby-8" for its single
  // package page.
  it.each([
    ['tabby', 'tabby', ['tabby-before-pdp-popup', 'tabby-before-payment-widget', 'tabby-after-payment-widget', 'tabby-after-pdp-popup']],
    ['tabby', 'tabby_six', ['tabby-before-pdp-popup', 'tabby-before-payment-widget', 'tabby-six-after-payment-widget', 'tabby-after-pdp-popup']],
    ['tabby', 'tabby8', ['tabby-8-before-pdp-popup', 'tabby-8-before-payment-widget', 'tabby-8-after-payment-widget', 'tabby-8-after-pdp-popup']],
    ['tabby', 'tabby8_tps', ['', '', 'tabby-8-payment-package', '']],
    ['tamara', 'tamara_plus', ['tamara-plus-before-pdp-popup', 'tamara-plus-before-payment-widget', 'tamara-plus-after-payment-widget', 'tamara-plus-after-pdp-popup']],
    ['tamara', 'tamara9_tps', ['', '', 'tamara9-payment-package', '']],
    [
      'zaam',
      'zaam',
      [
        'zaam-before-pdp-popup',
        'installment-service-zaam-tcp-block',
        'installment-sevice-zaam-success-block',
        'zaam-installment-pdp-cart-popup-block',
        'zaam-before-payment-widget',
        'zaam-payment-package',
        'zaam-after-payment-widget',
        'zaam-after-pdp-popup',
      ],
    ],
    [
      'madfu',
      'madfu_tps',
      [
        '',
        'installment-service-madfu-tcp-block',
        'installment-sevice-madfu-success-block',
        'madfu-installment-terms-block',
        'madfu-tps-before-payment-widget',
        'madfu-payment-package',
        'madfu-tps-after-payment-widget',
        '',
      ],
    ],
    ['spendwiser', 'spendwisor', ['spendwiser-before-pdp-popup', 'spendwiser-before-payment-widget', 'spendwiser-after-payment-widget', 'spendwiser-installment-pdpcart-popup-block']],
    ['spendwiser', 'spendwisor_tps', ['', 'spendwiser-tps-before-payment-widget', 'spendwiser-tps-after-payment-widget', 'spendwiser-installment-pdpcart-popup-block']],
    ['paylater', 'bnpl', ['paylater-before-pdp-popup', 'paylater-before-payment-widget', 'paylater-after-payment-widget', 'bnpl-installment-pdpcart-popup-block']],
    ['paylater', 'bnpl_tps', ['', 'paylater-tps-before-payment-widget', 'paylater-tps-after-payment-widget', '']],
    [
      'arib',
      'arib',
      ['arib-before-pdp-popup', 'arib-before-payment-widget', 'arib-payment-content', 'arib-after-payment-widget', 'arib-after-pdp-popup', 'arib-installment-pdp-cart-popup-block', 'arib-payment-package'],
    ],
    ['arib', 'arib_tps', ['', 'arib-tps-before-payment-widget', 'arib-payment-content', 'arib-tps-after-payment-widget', '', 'arib-installment-pdp-cart-popup-block', 'arib-payment-package']],
  ] as const)('%s %s: %j', (provider, code, slugs) => {
    // Empty slugs are compared too: they hold the place of a page the code does not load.
    expect(pages(provider, code)).toEqual(slugs);
  });

  // tamara_other is in no group and has no prefix of its own, so it falls through both lookups and
  // comes back unchanged, underscore included.
  it.each([
    ['tabby_six_tps', true, 'tabby'],
    ['tabby_six_tps', false, 'tabby-six'],
    ['tabby12_tps', false, 'tabby-12-tps'],
    ['tamara_promo_tps', true, 'tamara-promo'],
    ['tamara_other', true, 'tamara_other'],
  ])('the prefix of %s (group %s) is %s', (code, checkTps, prefix) => {
    expect(prefixCmsTag(code, { checkTps })).toBe(prefix);
  });
});

describe('instalments per code', () => {
  const config = (json: Record<string, unknown>) => PaymentConfig.fromJson(json);
  // The "_tps" ending is cut before the lookup, so tabby_promo_tps reads the tabby_promo duration
  // and gives 5. Plain tamara has a fixed 0, which is why its configured 7 is ignored.
  it.each([
    ['tabby', null, 4],
    ['tabby_six_tps', null, 6],
    ['tabby12', null, 12],
    ['tabby_promo', null, 0],
    ['tabby_promo_tps', { tabby_promo: { tabby_duration: '5' } }, 5],
    ['tamara', { tamara: { tamara_duration: '7' } }, 0],
    ['tamara_plus_tps', null, 0],
    ['tamara_six', null, 6],
    ['tamara9', { tamara9: { tamara_duration: '12' } }, 12],
    // A duration that is not a whole number gives the row's default.
    ['tamara10', { tamara10: { tamara_duration: '4.5' } }, 10],
    ['tamara_promo', { tamara_promo: { tamara_duration: 'six' } }, 0],
  ])('%s with %j: %i', (code, json, count) => {
    // Rows without JSON pass null rather than an empty configuration, which covers the fallback
    // used when no configuration is loaded.
    expect(emiCount(code, json ? config(json) : null)).toBe(count);
  });

  it.each(['spendwisor', 'spendwisor_tps', 'bnpl', 'bnpl_tps'])('%s always has 4; Zaam, Madfu and Arib none', (code) => {
    expect(INSTALMENT_DESCRIPTIONS[code.startsWith('bnpl') ? 'paylater' : 'spendwiser'].count(code, null)).toBe(4);
    // These three counts ignore both arguments, so passing them another provider's code is
    // harmless.
    expect([INSTALMENT_DESCRIPTIONS.zaam, INSTALMENT_DESCRIPTIONS.madfu, INSTALMENT_DESCRIPTIONS.arib].map((d) => d.count(code, null))).toEqual([0, 0, 0]);
  });
});

describe('what each provider shows', () => {
  // The payment class branches on these values: `ready` decides when the pay button comes on,
  // `upgrades` whether "linkedTpsSku" may be sent, and `discount` whether the total row shows the
  // amount before the discount.
  it.each([
    ['tabby', 'eligible', true, 'tabbyDayDiscount'],
    ['tamara', 'eligible', true, 'tamaraDayDiscount'],
    ['zaam', 'afterLoads', true, 'zaamDayDiscount'],
    ['madfu', 'afterLoads', true, 'madfuDayDiscount'],
    ['spendwiser', 'afterLoads', true, null],
    ['paylater', 'afterLoads', true, null],
    ['arib', 'always', false, null],
  ] as const)('%s: ready %s, upgrades %s, discount %s', (provider, ready, upgrades, discount) => {
    const d = INSTALMENT_DESCRIPTIONS[provider];
    // A provider without a discount yields undefined from the optional chain; it is turned into
    // null because `toEqual` tells the two apart.
    expect([d.ready, d.upgrades, d.discount?.label ?? null]).toEqual([ready, upgrades, discount]);
  });

  // Spendwiser takes Tabby's list with "discount" filtered out, so an edit to that list shows up
  // in both rows.
  it.each([
    ['tabby', ['page:a', 'page:b', 'schedule', 'page:c', 'plan', 'learnMore', 'charges', 'protection', 'total', 'discount']],
    ['zaam', ['page:p0', 'block:p2', 'page:p3', 'page:p4', 'page:p5', 'page:p8', 'plan', 'learnMore', 'charges', 'protection', 'total', 'discount']],
    ['madfu', ['page:p0', 'block:p1', 'page:p2', 'page:p3', 'page:p4', 'page:p5', 'page:p8', 'plan', 'learnMore', 'charges', 'protection', 'total', 'discount']],
    ['spendwiser', ['page:a', 'page:b', 'schedule', 'page:c', 'plan', 'learnMore', 'charges', 'protection', 'total']],
    ['arib', ['page:a', 'page:b', 'page:content', 'page:c', 'plan', 'learnMore', 'charges', 'protection', 'total', 'page:e', 'page:f']],
  ] as const)('%s draws, top to bottom, %j', (provider, order) => {
    // Strings are sorted out first because `in` throws on a primitive. A block is named by the
    // page it draws, not the page that makes it appear: Zaam's block waits for p1 but reads
    // "block:p2".
    const names = INSTALMENT_DESCRIPTIONS[provider].elements.map((e) => (typeof e === 'string' ? e : 'page' in e ? `page:${e.page}` : `block:${e.block.shows}`));
    expect(names).toEqual(order);
  });
});

describe('the plans asked for', () => {
  // The row's keys are spread last, so they win over the base values.
  const method = (json: Record<string, unknown>) => PaymentMethod.fromJson({ code: 'bnpl', title: 'b', sort_order: '1', payment_group_sort_order: '1', ...json });

  // The method's own SKU keeps its trailing comma even with nothing linked, hence "TPS1,". With
  // neither, the result is an empty string, on which the panel skips the product request.
  it.each([
    [{ protection_service_sku: 'TPS1', linked_protection_service_skus: ['TPS2', 'TPS3'] }, 'list', 'TPS1,TPS2,TPS3'],
    [{ protection_service_sku: 'TPS1' }, 'list', 'TPS1,'],
    [{ linked_protection_service_skus: ['TPS2'] }, 'list', 'TPS2'],
    [{}, 'list', ''],
    [{ protection_service_sku: 'TPS1', linked_protection_service_skus: ['TPS2'] }, 'own', 'TPS1'],
  ] as const)('%j asks %s: "%s"', (json, which, skus) => {
    expect(planSkus(method(json), which)).toBe(skus);
  });
});
