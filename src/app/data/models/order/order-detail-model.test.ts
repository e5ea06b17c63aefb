/*
 * Exercises OrderDetailModel.fromJson on decoded answers: the bare minimum, a full one, values
 * that are tolerated and values that are refused. Each case starts from detail() and adds or
 * replaces only the keys it is about. Refusals are checked by the ParseError class, not by
 * message.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/json-reader';
import { ParseError } from '../json/parse-error';
import { OrderDetailModel } from './order-detail-model';
import { totals } from './place-order-fixtures';

const mapping = { order_placed: 1, processing: 1, shipped: 0, delivered: 0 };

/**
 * The extra keys are spread last and so win over the default. Passing status_mapping as undefined
 * therefore removes the only key the model insists on.
 */
function detail(extra: JsonObject = {}): JsonObject {
  return { status_mapping: mapping, ...extra };
}

describe('OrderDetailModel', () => {
  it('parses a bare answer', () => {
    const d = OrderDetailModel.fromJson(detail());
    expect([d.totals, d.payment, d.collectFromData, d.shipping, d.orderId]).toEqual([null, null, null, null, null]);
    expect(d.address).toEqual([]);
  });

  it('keeps the server order of the status steps', () => {
    // The keys are in neither alphabetical nor step order, so sorting them anywhere would fail
    // this case.
    const d = OrderDetailModel.fromJson(detail({ status_mapping: { shipped: 0, delivered: 0, order_placed: 1, cancelled: 0 } }));
    expect([...d.statusMapping.keys()]).toEqual(['shipped', 'delivered', 'order_placed', 'cancelled']);
    expect(d.statusMapping.get('order_placed')).toBe(1);
  });

  it('reads the full answer', () => {
    const d = OrderDetailModel.fromJson(
      detail({
        order_id: '100000123',
        totals: totals(),
        status: 'pending_payment',
        payment: { method: 'tabby', method_title: 'Tabby', payment_deadline: '2024-03-05T12:00:00Z', cc_last4: 1234 },
        address: [
          { address_type: 'shipping', firstname: 'Sara', street: ['Line 1'], extension_attributes: { qalvo_address: { address_class: 'Pickup' } }, entity_id: 4 },
          { address_type: 'billing', lastname: 'Ali', extension_attributes: {} },
        ],
        collect_from_data: { pickup_location: 'Olaya', latitude: 24.7 },
        created_at: '2024-03-05 09:30:00',
      }),
    );
    expect(d.totals?.grandTotal).toBe(250);
    expect(d.payment?.paymentDeadline?.toISOString()).toBe('2024-03-05T12:00:00.000Z');
    expect(d.address[0]!.extensionAttributes?.qalvoAddress?.addressClass).toBe('Pickup');
    // An empty extension still gives an object; only the address inside it is null.
    expect(d.address[1]!.extensionAttributes?.qalvoAddress).toBeNull();
    // The blank stays even when one name is missing, and an absent street becomes an empty list.
    expect([d.address[0]!.fullName, d.address[1]!.fullName, d.address[1]!.street]).toEqual(['Sara ', ' Ali', []]);
    expect(d.collectFromData?.pickupLocation).toBe('Olaya');
  });

  // Covers a map, a list, a text and null, because this key has no fixed shape.
  it.each([{ shipping_label: 'Express' }, ['a'], 'text', null])('keeps "shipping" %j unchanged', (shipping) => {
    expect(OrderDetailModel.fromJson(detail({ shipping })).shipping).toEqual(shipping);
  });

  // The deadline is lenient, while the same kind of text in created_at is refused below.
  it('gives no deadline for a text that is no date', () => {
    expect(OrderDetailModel.fromJson(detail({ payment: { payment_deadline: 'tomorrow' } })).payment?.paymentDeadline).toBeNull();
  });

  // Each row changes one thing in an otherwise accepted answer, so the failure can come only from
  // that change.
  it.each([
    ['no "status_mapping"', { status_mapping: undefined }],
    ['a numeric text step', { status_mapping: { order_placed: '1' } }],
    ['a "created_at" that is no date', { created_at: 'yesterday' }],
    ['a street line that is a number', { address: [{ street: [1] }] }],
    ['a text "entity_id"', { address: [{ entity_id: '4' }] }],
    ['totals without "applied_discounts"', { totals: totals({ extension_attributes: { tax_amount: 1 } }) }],
    ['a text "real_order_id"', { real_order_id: '9' }],
  ])('rejects an answer with %s', (_name, change) => {
    expect(() => OrderDetailModel.fromJson(detail(change))).toThrow(ParseError);
  });
});
