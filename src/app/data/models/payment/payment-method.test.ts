/*
 * Pins down how strictly a payment method entry is read. Positions must be texts but fall back to
 * 0 when they don't parse, optional parts may be null or missing, and a value of the wrong type
 * rejects the entire entry with a ParseError. The cases vary one small valid record.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/json-reader';
import { ParseError } from '../json/parse-error';
import { PaymentMethod } from './payment-method';

const card = {
  qalvo_saved_card_id: 9,
  bin_number: '411111',
  last4digits: '1111',
  expiry_month: '12',
  expiry_year: '2030',
  type: 'VISA',
  payment_method: 'checkout_cc',
};

/**
 * Holds just the four required keys. `extra` is spread last, so a case can replace a default or
 * blank it with undefined.
 */
function method(extra: JsonObject = {}): JsonObject {
  return { code: 'tabby', title: 'Tabby', sort_order: '3', payment_group_sort_order: '1', ...extra };
}

describe('PaymentMethod', () => {
  // Surrounding spaces are tolerated, but "2.0" is not cut down to 2: it doesn't count as a whole
  // number and gives 0.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['', 0],
    ['x', 0],
    ['2.0', 0],
  ])('reads "sort_order" %j as %s', (text, expected) => {
    expect(PaymentMethod.fromJson(method({ sort_order: text, payment_group_sort_order: text }))).toMatchObject({
      sortOrder: expected,
      paymentGroupSortOrder: expected,
    });
  });

  it('reads an entry with its saved card', () => {
    const m = PaymentMethod.fromJson(
      method({ charges: '10.5', payment_group: 'loyalty_programs', type: 'MADA', additional_data: card, linked_protection_service_skus: ['TPS1', 'TPS2'] }),
    );
    expect([m.code, m.charges, m.paymentGroup, m.type, m.additionalData?.last4digits]).toEqual(['tabby', '10.5', 'loyalty_programs', 'MADA', '1111']);
    expect(m.linkedProtectionServiceSkus).toEqual(['TPS1', 'TPS2']);
  });

  it.each([null, undefined])('has no saved card and no linked skus for %j', (value) => {
    const m = PaymentMethod.fromJson(method({ additional_data: value, linked_protection_service_skus: value }));
    expect([m.additionalData, m.linkedProtectionServiceSkus]).toEqual([null, []]);
  });

  // An undefined value stands for a missing key here. The installment message is listed although
  // the model does not keep it, because its type is still checked.
  it.each([
    ['a numeric "sort_order"', { sort_order: 3 }],
    ['no "payment_group_sort_order"', { payment_group_sort_order: undefined }],
    ['no "title"', { title: undefined }],
    ['a numeric "charges"', { charges: 10 }],
    ['a numeric "installment_message"', { installment_message: 1 }],
    ['a text "additional_data"', { additional_data: 'card' }],
    ['a saved card without its id', { additional_data: { ...card, qalvo_saved_card_id: undefined } }],
    ['a numeric linked sku', { linked_protection_service_skus: ['TPS1', 2] }],
  ])('rejects %s', (_name, change) => {
    expect(() => PaymentMethod.fromJson(method(change))).toThrow(ParseError);
  });
});
