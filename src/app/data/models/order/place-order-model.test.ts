/*
 * Checks how an order's raw JSON becomes typed records and which malformed bodies end in a
 * `ParseError`. The cases start from valid bodies built by the fixtures and override a field or
 * two, so a failure points to one rule. The suites go from the whole order down to its totals,
 * then to a consignment item's name and a media entry. The outer readers call the inner ones,
 * which is why an error deep in a consignment is expected to surface from `Totals.fromJson`.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/json-reader';
import { ParseError } from '../json/parse-error';
import { billingAddress, quoteLine, shippingAddress, totals } from './place-order-fixtures';
import { ConsignmentItem, MediaGallery, PlaceOrderModel, Totals, Type } from './place-order-model';

/**
 * `extra` is spread last, so a key given there replaces the default, and a key set to undefined
 * makes a required field count as missing.
 */
function order(extra: JsonObject = {}): JsonObject {
  return { order_id: '100000123', address: [shippingAddress, billingAddress], totals: totals(), ...extra };
}

describe('PlaceOrderModel', () => {
  it('reads the defaults of a minimal order', () => {
    // A null shipping method gives the same default as an absent one would, while the missing
    // "real_order_id" becomes 0 and the missing customer fields stay null.
    const o = PlaceOrderModel.fromJson(order({ shipping_method: null }));
    expect([o.realOrderId, o.orderId, o.shippingMethod, o.customerId, o.isGuest]).toEqual([0, '100000123', 'COLLECTION', null, null]);
    expect([o.shippingAddress.cityLabel, o.billingAddress.cityLabel]).toEqual(['Riyadh', 'Jeddah']);
    expect(o.address).toHaveLength(2);
    // The picked address comes from its own `Address.fromJson` call, so it must not be the same
    // object as the list's entry.
    expect(o.shippingAddress).not.toBe(o.address[0]);
  });

  it('picks the first of two shipping addresses and lists both', () => {
    const second = { ...shippingAddress, city_label: 'Dammam' };
    const o = PlaceOrderModel.fromJson(order({ address: [billingAddress, shippingAddress, second] }));
    expect(o.shippingAddress.cityLabel).toBe('Riyadh');
    // The list keeps the order of the body, with the billing address first and both shipping
    // addresses present.
    expect(o.address.map((a) => a.cityLabel)).toEqual(['Jeddah', 'Riyadh', 'Dammam']);
  });

  // The address type is compared exactly, so "Shipping" does not count as "shipping". Numbers and
  // texts are not converted into each other either: 123 is no order id and '5' is no customer id.
  it.each([
    ['no billing address', { address: [shippingAddress] }],
    ['an address type in other letter cases', { address: [{ ...shippingAddress, address_type: 'Shipping' }, billingAddress] }],
    ['a numeric "order_id"', { order_id: 123 }],
    ['no "order_id"', { order_id: undefined }],
    ['a text "customer_id"', { customer_id: '5' }],
    ['no "totals"', { totals: undefined }],
    ['a text "total_order_count"', { total_order_count: '3' }],
  ])('rejects an order with %s', (_name, change) => {
    expect(() => PlaceOrderModel.fromJson(order(change))).toThrow(ParseError);
  });
});

describe('Totals', () => {
  it('reads amounts as received and defaults the consignments', () => {
    expect(Totals.fromJson(totals({ grand_total: 250.5 })).grandTotal).toBe(250.5);
    const t = Totals.fromJson(totals());
    expect(t.grandTotal).toBe(250);
    expect(t.extensionAttributes.consignments).toEqual([]);
    expect(t.items[0]!.brandLabel).toBe('');
    expect(t.items[0]!.extensionAttributes.orderMode).toBe('LIVE');
    expect(t.totalSegments[0]!.value.value).toBe(250);
  });

  // Some rows spoil fields that the records never keep, such as "base_row_total" and "is_active";
  // they must fail all the same.
  it.each([
    ['no "applied_discounts"', totals({ extension_attributes: { tax_amount: 1 } })],
    ['a fractional line quantity', totals({ items: [quoteLine({ qty: 2.5 })] })],
    ['"brands_data" given as a list', totals({ items: [quoteLine({ brands_data: [] })] })],
    ['a line without "base_row_total"', totals({ items: [quoteLine({ base_row_total: undefined })] })],
    ['no "is_active"', totals({ is_active: undefined })],
    ['a consignment item extension whose "is_giftitem" is null', totals({}, { consignments: [{ items: [{ qty: 1, extension_attributes: { is_giftitem: null } }] }] })],
    ['a media entry of another type', totals({}, { consignments: [{ items: [{ qty: 1, media_gallery: [{ type: 'video' }] }] }] })],
    ['a media entry without type', totals({}, { consignments: [{ items: [{ qty: 1, media_gallery: [{ image: 'a.jpg' }] }] }] })],
    ['a numeric "ship_date"', totals({}, { consignments: [{ ship_date: 20240305 }] })],
  ])('rejects totals with %s', (_name, json) => {
    expect(() => Totals.fromJson(json)).toThrow(ParseError);
  });

  it('reads a quote line brand and a null gift flag', () => {
    const line = quoteLine({ brands_data: { label: 'Acme', image: null } });
    // The quote line merely validates this flag as optional, so null passes here, whereas a
    // consignment item's extension requires it.
    (line.extension_attributes as JsonObject).is_giftitem = null;
    expect(Totals.fromJson(totals({ items: [line] })).items[0]!.brandLabel).toBe('Acme');
  });

  it('reads consignments with lenient dates', () => {
    const t = Totals.fromJson(
      totals({}, {
        physical_consignment_count: 2,
        consignments: [
          { eta_label: 'Tomorrow', seller_name: 'Qalvo', ship_date: '2024-03-05 09:30:00', eta: 'soon', items: [{ qty: 1, extension_attributes: { is_giftitem: false } }] },
          { ship_date: 'next week' },
        ],
      }),
    );
    const [first, second] = t.extensionAttributes.consignments;
    // The month argument counts from zero, so 2 is March, and the text without a zone is expected
    // as local time.
    expect(first!.shipDate).toEqual(new Date(2024, 2, 5, 9, 30, 0));
    expect(first!.items[0]!.extensionAttributes?.sourcedFrom).toBe('');
    // "next week" is text but no date, which gives null; a number in the same field is refused
    // above.
    expect(second!.shipDate).toBeNull();
    expect(second!.items).toEqual([]);
    expect(t.extensionAttributes.physicalConsignmentCount).toBe(2);
  });
});

describe('ConsignmentItem', () => {
  // The Arabic comma splits like the Latin one, and a name without a comma, or no name, gives an
  // empty list.
  it.each([
    ['Laptop, 16GB RAM,512GB', [' 16GB RAM', '512GB']],
    ['حاسوب، أسود', [' أسود']],
    ['Laptop', []],
    [undefined, []],
  ])('splits the name %j into tags', (name, tags) => {
    expect(ConsignmentItem.fromJson({ qty: 1, name }).nameTags).toEqual(tags);
  });
});

describe('MediaGallery', () => {
  it('writes the wire text of its type', () => {
    const m = MediaGallery.fromJson({ type: 'image', image: 'a.jpg' });
    expect(m.type).toBe(Type.IMAGE);
    // The printed form differs from the wire text "image", so the two must not be swapped when
    // writing JSON.
    expect(String(m.type)).toBe('Type.IMAGE');
    expect(m.toJson()).toEqual({ type: 'image', image: 'a.jpg', lab: null, pos: null });
  });
});
