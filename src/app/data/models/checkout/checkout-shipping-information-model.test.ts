/*
 * Checks that the shipping-information reply is reduced to its total segments, while badly typed
 * values elsewhere in it still make parsing fail.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json/parse-error';
import { CheckoutShippingInformationModel } from './checkout-shipping-information-model';

describe('CheckoutShippingInformationModel', () => {
  // The reply also fills the item and discount branches with valid values, so their checks run and
  // pass. The undeclared "unknown_key" shows that extra keys are tolerated.
  it('keeps the total segments only', () => {
    const m = CheckoutShippingInformationModel.fromJson({
      quote_id: 'q1',
      grand_total: 115,
      items: [{ sku: 'A', qty: 1, unknown_key: [1], extension_attributes: { vat_code: 'S', is_giftitem: false } }],
      extension_attributes: { applied_discounts: [{ rule_label: 'R', discount_data: { amount: 5 } }], bin_promotion: { message: 'm' } },
      total_segments: [{ code: 'shipping', title: 'Shipping', value: 15 }, { code: 'grand_total', value: 115.5, area: 'footer' }],
    });
    expect(m.totalSegments.map((s) => [s.code, s.value])).toEqual([['shipping', 15], ['grand_total', 115.5]]);
  });

  // An empty object parses, so every top-level key is optional and the segments fall back to an
  // empty list.
  it('gives no segments without "total_segments"', () => {
    expect(CheckoutShippingInformationModel.fromJson({}).totalSegments).toEqual([]);
  });

  // Each case breaks one value at a different depth, proving that the checks reach nested records
  // whose contents are dropped.
  it.each([
    ['a text segment value', { total_segments: [{ value: '15' }] }],
    ['a text grand total', { grand_total: '115' }],
    ['a text line quantity', { items: [{ qty: '1' }] }],
    ['a numeric line vat code', { items: [{ extension_attributes: { vat_code: 1 } }] }],
    ['a numeric bin promotion message', { extension_attributes: { bin_promotion: { message: 1 } } }],
    ['a discount whose amount is text', { extension_attributes: { applied_discounts: [{ discount_data: { amount: '5' } }] } }],
    ['a text "is_virtual"', { is_virtual: 'false' }],
  ])('rejects a reply with %s', (_name, json) => {
    expect(() => CheckoutShippingInformationModel.fromJson(json)).toThrow(ParseError);
  });
});
