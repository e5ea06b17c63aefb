import { describe, expect, it } from 'vitest';
import { ProductModel } from '../../../data/models/product/product-model';
import { activeSectionIndex, clampQuantity, isReportable, nonAccessibleCheck, quantityLimits, refreshLimits, sectionLine, sectionTabsShown } from './product-page-rules';

const product = (fields: Record<string, unknown>) => ProductModel.fromJson({ id: 1, sku: 'P-1', ...fields });

describe('not applicable', () => {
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
  it.each([
    ['stock 0', { stockQty: 0, min_sale_qty: 1, max_sale_qty: 5 }, 1, { minimum: 0, maximum: 0 }, 0],
    ['no maximum with stock 5', { stockQty: 5 }, 3, { minimum: 1, maximum: 1 }, 1],
    ['minimum above maximum', { stockQty: 10, min_sale_qty: 3, max_sale_qty: 2 }, 1, { minimum: 3, maximum: 2 }, 3],
    ['inside', { stockQty: 10, min_sale_qty: 1, max_sale_qty: 5 }, 3, { minimum: 1, maximum: 5 }, 3],
    ['no stock figure: the maximum sale quantity', { max_sale_qty: 4 }, 9, { minimum: 1, maximum: 4 }, 4],
  ])('%s', (_name, fields, quantity, limits, clamped) => {
    const p = product(fields);
    if (!('stockQty' in fields)) p.stockQty = null;
    expect(quantityLimits(p)).toEqual(limits);
    expect(clampQuantity(quantity, quantityLimits(p))).toBe(clamped);
  });

  it('a refresh without a product keeps the quantity between 0 and 1', () => {
    expect(refreshLimits(null)).toEqual({ minimum: 0, maximum: 1 });
  });
});

describe('section tabs', () => {
  it.each([
    [false, 274.5, 915, false],
    [false, 274.6, 915, true],
    [true, 274.5, 915, true],
    [true, 274.4, 915, false],
    [true, 900, 915, true],
  ])('shown %s at offset %s of a %s-high screen → %s', (shown, offset, height, expected) => {
    expect(sectionTabsShown(shown, offset, height)).toBe(expected);
  });

  it('the first section crossing the line under the bars is active; none crossing keeps the selection', () => {
    const line = sectionLine(24);
    expect(line).toBe(128);
    expect(activeSectionIndex([{ top: 0, height: 100 }, { top: 100, height: 200 }, null], line)).toBe(1);
    expect(activeSectionIndex([{ top: -400, height: 529 }, { top: 128, height: 10 }, null], line)).toBe(0);
    expect(activeSectionIndex([null, null, { top: 128, height: 1 }], line)).toBe(2);
    expect(activeSectionIndex([{ top: 200, height: 50 }, null, null], line)).toBeNull();
  });
});
