/*
 * Pins the product page's rule functions with tables of inputs and expected results: text that
 * says "not applicable", reportable goods, quantity limits, and the section tabs. Products are
 * built through the model's JSON reader, so the defaults it fills in are part of what the quantity
 * rows expect. The section rows share one activation line, worked out for a status bar of 24. No
 * case changes shared data, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../../../data/models/product/product-model';
import { activeSectionIndex, clampQuantity, isReportable, nonAccessibleCheck, quantityLimits, refreshLimits, sectionLine, sectionTabsShown } from './product-page-rules';

const product = (fields: Record<string, unknown>) => ProductModel.fromJson({ id: 1, sku: 'P-1', ...fields });

describe('not applicable', () => {
  // True means the value may be shown. "N/A" passes because matching is case-sensitive, while
  // "n/a" with direction marks inside is refused because the marks are stripped before the search.
  it.each([
    [null, false],
    ['N/A', true],
    ['n/a', false],
    ['\u200En/\u200Fa', false],
    ['Not applicable', false],
    ['Not Applicable', false],
    ['not applicable', true],
    ['لا ينطبق', false],
    ['لاينطبق ', false],
    ['لاينطبق', true],
    ['Stephen Hawking', true],
  ])('%j → %s', (value, expected) => {
    expect(nonAccessibleCheck(value)).toBe(expected);
  });
});

// The match is on the whole text, so "Dropshipping" is refused although it resembles an accepted
// type.
it.each([
  ['POD', true],
  ['dropship', true],
  ['Dropshipping', false],
  ['LIVE', false],
])('fulfilment %s is reportable: %s', (type, expected) => {
  expect(isReportable(product({ fulfilment_type: type }))).toBe(expected);
  expect(isReportable(null)).toBe(false);
});

describe('quantity limits', () => {
  // Each limit is the smaller of the sale limit and the stock. With stock 5 and no maximum given,
  // the model supplies 1, so 3 is clamped to 1. With limits 3 and 2, a quantity of 1 is not above
  // 2 but is below 3, so it becomes 3.
  it.each([
    ['stock 0', { stockQty: 0, min_sale_qty: 1, max_sale_qty: 5 }, 1, { minimum: 0, maximum: 0 }, 0],
    ['no maximum with stock 5', { stockQty: 5 }, 3, { minimum: 1, maximum: 1 }, 1],
    ['minimum above maximum', { stockQty: 10, min_sale_qty: 3, max_sale_qty: 2 }, 1, { minimum: 3, maximum: 2 }, 3],
    ['inside', { stockQty: 10, min_sale_qty: 1, max_sale_qty: 5 }, 3, { minimum: 1, maximum: 5 }, 3],
    ['no stock figure: the maximum sale quantity', { max_sale_qty: 4 }, 9, { minimum: 1, maximum: 4 }, 4],
  ])('%s', (_name, fields, quantity, limits, clamped) => {
    const p = product(fields);
    // Null makes the maximum sale quantity stand in for the stock, whatever the model fills in for
    // a missing figure: 9 is clamped to 4.
    if (!('stockQty' in fields)) p.stockQty = null;
    expect(quantityLimits(p)).toEqual(limits);
    expect(clampQuantity(quantity, quantityLimits(p))).toBe(clamped);
  });

  it('a refresh without a product keeps the quantity between 0 and 1', () => {
    expect(refreshLimits(null)).toEqual({ minimum: 0, maximum: 1 });
  });
});

describe('section tabs', () => {
  // The threshold is 915 × 0.3 = 274.5. At exactly that offset neither comparison holds, so the
  // tabs keep their earlier state, which prevents flicker on the line.
  it.each([
    [false, 274.5, 915, false],
    [false, 274.6, 915, true],
    [true, 274.5, 915, true],
    [true, 274.4, 915, false],
    [true, 900, 915, true],
  ])('shown %s at offset %s of a %s-high screen → %s', (shown, offset, height, expected) => {
    expect(sectionTabsShown(shown, offset, height)).toBe(expected);
  });

  it('puts the section line under the status bar, the app bar and the tab bar', () => {
    // 24 + 56 + 48 = 128.
    expect(sectionLine(24)).toBe(128);
  });

  const name = { top: -900, height: 40 };
  const specs = { top: 300, height: 400 };
  const reviews = { top: 1200, height: 300 };
  // A box crosses when its top is at or above 128 and its bottom lies below it. Top -400 with
  // height 529 ends at 129, so it just crosses and wins over the next box. Null boxes keep their
  // place, so the result indexes the full list.
  it.each([
    ['the first section crossing the line', [{ top: 0, height: 100 }, { top: 100, height: 200 }, null], false, 1],
    ['the first of two crossing it', [{ top: -400, height: 529 }, { top: 128, height: 10 }, null], false, 0],
    ['a section alone crossing it', [null, null, { top: 128, height: 1 }], false, 2],
    ['below the name line, above the specifications: still general info', [name, specs, reviews], false, 0],
    ['scrolled back up to the top: the name line below the line', [{ top: 400, height: 40 }, { top: 1500, height: 400 }, { top: 2400, height: 300 }], false, 0],
    ['between the specifications and the reviews: the specifications', [name, { top: -600, height: 400 }, { top: 600, height: 300 }], false, 1],
    ['at the very end with short reviews below the line: the reviews', [name, { top: -600, height: 400 }, { top: 600, height: 300 }], true, 2],
    ['at the end without a reviews block: the last drawn section', [name, { top: -600, height: 400 }, null], true, 1],
    ['nothing drawn', [null, null, null], false, null],
  ] as const)('%s', (_case, boxes, atEnd, expected) => {
    expect(activeSectionIndex(boxes, sectionLine(24), atEnd)).toBe(expected);
  });
});
