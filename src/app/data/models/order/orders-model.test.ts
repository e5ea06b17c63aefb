/*
 * Pins down how orders, their lines, shipments and addresses are read from JSON, and what they
 * write back. The cases work on small literals holding just the keys in question, so an absent key
 * also tests its default. Tables of rows cover input that comes in several shapes, and refusals
 * are checked by the ParseError class alone. The counts of written keys guard the output: adding
 * or dropping a key in toJson needs the number here changed too.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/json-reader';
import { ParseError } from '../json/parse-error';
import { Address } from './order-address';
import { CustomerOrderModel, InfoBuyRequest, OrderModel, Product, Shipment } from './orders-model';

/**
 * Builds an order line. An undefined sku gives a line without one, which the leave-out case
 * further down needs; extra is spread last and can replace any default.
 */
const line = (sku: string | undefined, extra: JsonObject = {}): JsonObject => ({ sku, name: `Item ${sku}`, qty_ordered: '1.0000', ...extra });

describe('OrderModel', () => {
  it('reads the defaults of a bare order', () => {
    // Nothing is required of an order, unlike the order detail, which insists on status_mapping.
    // Note that canModify defaults to false but canCancel to null.
    const o = OrderModel.fromJson({});
    expect([o.shipping, o.canModify, o.canCancel, o.deliveryDate, o.address, o.vatSummary]).toEqual([null, false, null, null, null, null]);
    expect([o.packages, o.products, o.items]).toEqual([[], [], []]);
    expect(o.statusMapping.size).toBe(0);
  });

  it.each([
    ['an empty list', [], null],
    ['a list of two maps', [{ shipping_method: 'DLVSDR' }, { shipping_method: 'COLSDR' }], 'DLVSDR'],
    ['a map', { shipping_method: 'COLSDR' }, 'COLSDR'],
    ['absent', undefined, null],
  ])('reads "shipping" given as %s', (_name, shipping, method) => {
    // The fallback folds a missing shipping and a shipping without a method into one null. With a
    // list, the first map counts, so DLVSDR wins over COLSDR; an empty list counts as none.
    expect(OrderModel.fromJson({ shipping }).shipping?.shippingMethod ?? null).toBe(method);
  });

  // Months count from zero in the Date constructor, so 2 is March. The expected dates are built in
  // local time, meaning a text without a zone must be read as local, even one holding only a day.
  it.each([
    ['', null],
    ['soon', null],
    ['2024-03-07', new Date(2024, 2, 7)],
    ['2024-03-07 18:00:00', new Date(2024, 2, 7, 18)],
  ])('reads "delivery_date" %j and keeps the formatted texts', (text, date) => {
    const o = OrderModel.fromJson({ delivery_date: text, delivery_date_format: '7 Mar', delivery_date_format1: 'Thu, 7 Mar' });
    expect(o.deliveryDate).toEqual(date);
    // The formatted texts survive even where the date itself comes out as null.
    expect([o.deliveryDateFormat, o.deliveryDateFormat1]).toEqual(['7 Mar', 'Thu, 7 Mar']);
  });

  it('reads an order with its packages, keeping the server order of the status steps', () => {
    const o = OrderModel.fromJson({
      increment_id: '100000123',
      real_order_id: 987,
      grand_total: 250,
      shipping_discount_amount: 0,
      status_mapping: { placed: 1, shipped: 0, delivered: 0 },
      vat_summary: { total_incl_amount: '115.5' },
      address: { entity_id: 55, firstname: 'Sara', street: ['Line 1'] },
      payment: { method: 'cashondelivery', cc_last_4: '1111' },
      packages: [
        { package_no: 1, qty: 2, items: [line('A'), line('B')] },
        { package_no: 2, qty: '1', items: [line('C')] },
      ],
      shipments: [{ increment_id: 'S1', track: [{ title: 'DHL' }] }],
      payment_transactions: [{ id: 'T1', status: null }],
      vat_summary_package: { total_incl_amount: 1 },
    });
    // The numeric real_order_id of 987 is held as text, while grand_total stays a number.
    expect([o.incrementId, o.realOrderId, o.grandTotal]).toEqual(['100000123', '987', 250]);
    expect([...o.statusMapping.keys()]).toEqual(['placed', 'shipped', 'delivered']);
    // The amount arrives as the text '115.5' and is held as a number; vat_summary_package doesn't
    // allow that and refuses '1' below.
    expect(o.vatSummary?.totalInclAmount).toBe(115.5);
    expect([o.address?.entityId, o.address?.firstname, o.payment?.ccLast4]).toEqual(['55', 'Sara', '1111']);
    // A package's qty keeps the type it came with: the number 2 in the first, the text '1' in the
    // second.
    expect(o.packages.map((p) => [p.packageNo, p.qty, p.items.length])).toEqual([[1, 2, 2], [2, '1', 1]]);
    // Writing an order isn't the reverse of reading it: of everything read above, only is_virtual
    // is written, here as null.
    expect(o.toJson()).toEqual({ is_virtual: null });
  });

  // One bad value anywhere fails the order, including in parts nested two levels down such as a
  // shipment's created_at. A date must at least be text: 'soon' gives null, but the number
  // 20240307 is refused.
  it.each([
    ['a package that is not an object', { packages: ['x'] }],
    ['a text step number', { status_mapping: { placed: '1' } }],
    ['a malformed shipment', { shipments: [{ created_at: 5 }] }],
    ['a payment transaction holding a number', { payment_transactions: [{ amount: 5 }] }],
    ['a text "grand_total"', { grand_total: '250' }],
    ['a text "can_modify"', { can_modify: 'true' }],
    ['a numeric "delivery_date"', { delivery_date: 20240307 }],
    ['a "shipping" text', { shipping: 'DLVSDR' }],
    ['a text package amount', { vat_summary_package: { total_incl_amount: '1' } }],
  ])('rejects an order with %s', (_name, json) => {
    expect(() => OrderModel.fromJson(json)).toThrow(ParseError);
  });

  // Lines come from the packages if there are some, otherwise from items; products is not
  // consulted even when filled. With packages given, X in items is ignored. A package without
  // items adds nothing, and a line without a sku matches '' in the list to leave out.
  it.each([
    ['two packages', { packages: [{ items: [line('A'), line('B')] }, { items: [line('C'), line('D')] }], items: [line('X')] }, [], ['A', 'B', 'C', 'D']],
    ['an empty package list', { packages: [], items: [line('X'), line('Y')], products: [line('P')] }, [], ['X', 'Y']],
    ['skus to leave out', { items: [line('X'), line('Y')] }, ['Y'], ['X']],
    ['an empty sku to leave out', { items: [line(undefined), line('Y')] }, [''], ['Y']],
    ['a package without items', { packages: [{ package_no: 1 }, { items: [line('C')] }] }, [], ['C']],
  ])('lists the lines of an order with %s', (_name, json, skus, expected) => {
    // Compares skus in order, so lines must follow package order and then their order within each
    // package.
    expect(OrderModel.fromJson(json).orderAllItems(skus).map((p) => p.sku)).toEqual(expected);
  });
});

describe('CustomerOrderModel', () => {
  it('keeps the count of a page without orders', () => {
    // The count and the list are independent: 12 orders in total can go with an empty page.
    const page = CustomerOrderModel.fromJson({ total_count: 12 });
    expect([page.totalCount, page.orders]).toEqual([12, []]);
    expect(CustomerOrderModel.fromJson({ orders: [{ increment_id: '1' }] }).orders[0]!.incrementId).toBe('1');
  });
});

describe('Product', () => {
  it('defaults the delivery flags and lists', () => {
    const p = Product.fromJson({ sku: 'A' });
    // Flags left out are the number 0, not false, and lists are empty rather than null.
    expect([p.showroomCollection, p.homedeliveryEnable, p.internationalShipping, p.reviewsData, p.mediaGallery]).toEqual([0, 0, 0, [], []]);
  });

  // The sources are tried in turn: gallery, image, thumbnail. An empty gallery, one that isn't a
  // list and an image of '' each fall through to the next.
  it.each([
    ['a gallery', { media_gallery: [{ type: 'image', image: 'g.jpg', pos: 1 }], image: 'i.jpg' }, 'g.jpg'],
    ['an empty gallery and an image', { media_gallery: [], image: 'i.jpg', thumbnail: 't.jpg' }, 'i.jpg'],
    ['an empty image and a thumbnail', { image: '', thumbnail: 't.jpg' }, 't.jpg'],
    ['a gallery that is not a list', { media_gallery: { a: 1 }, thumbnail: 't.jpg' }, 't.jpg'],
    ['nothing', {}, undefined],
  ])('builds the gallery from %s', (_name, json, image) => {
    // With no picture at all the gallery is empty, so the optional access gives undefined.
    expect(Product.fromJson(json).mediaGallery[0]?.image).toBe(image);
  });

  // Types are strict for these keys: a position must be whole, so 1.5 fails, and neither a flag
  // nor a final price may be text.
  it.each([
    ['a numeric sku', { sku: 5 }],
    ['a real gallery position', { media_gallery: [{ pos: 1.5 }] }],
    ['a text delivery flag', { showroom_collection: '1' }],
    ['a text "final_price"', { final_price: '10' }],
  ])('rejects a line with %s', (_name, json) => {
    expect(() => Product.fromJson(json)).toThrow(ParseError);
  });

  // The input sets both keys that must not be written, so their absence proves they are left out
  // rather than merely empty.
  it('writes 33 keys without the serial number and the international flag', () => {
    const p = Product.fromJson({
      sku: 'A',
      serial_number: 'SN1',
      price: '99.0000',
      reviewsData: [{ r: 5 }, 'x'],
      shortDescription: 'camel',
      short_description: 'snake',
      brands_data: { label: 'Acme', id: 3 },
      product_option: { info_buyRequest: { original_qty: 1 }, giftcard_is_redeemable: 1 },
      international_shipping: 1,
      showroom_collection: 1,
    });
    const json = p.toJson();
    expect(Object.keys(json)).toHaveLength(33);
    expect('serial_number' in json || 'international_shipping' in json).toBe(false);
    // The price stays the text it was, trailing zeros included, and the camel and snake spellings
    // are two separate values, neither overwriting the other.
    expect([json.price, json.shortDescription, json.short_description, json.showroom_collection]).toEqual(['99.0000', 'camel', 'snake', 1]);
    // The entries needn't share a type: a map and a text both come back as they were.
    expect(json.reviewsData).toEqual([{ r: 5 }, 'x']);
    // Keys that were not sent are written as null, so the output has the full set of seven.
    expect(json.brands_data).toEqual({ code: null, content_provider: null, image: null, label: 'Acme', id: 3, tsk: null, label_translation: null });
    expect(json.product_option).toEqual({
      info_buyRequest: { options: [], original_qty: 1, custom_price: null },
      giftcard_lifetime: null,
      giftcard_is_redeemable: 1,
      giftcard_email_template: null,
      giftcard_type: null,
    });
  });

  // The contents must match while the list itself must differ, so changing the written JSON can't
  // alter the request.
  it('writes the buy request options as a copy', () => {
    const options = ['a'];
    const written = new InfoBuyRequest(options).toJson().options;
    expect(written).toEqual(['a']);
    expect(written).not.toBe(options);
  });
});

describe('Shipment', () => {
  // A created_at that is no date becomes null on reading and is written as null, without failing
  // the shipment.
  it('reads dates leniently and writes them back', () => {
    const s = Shipment.fromJson({
      created_at: 'not a date',
      updated_at: '2024-03-05T09:30:00Z',
      track: [{ title: 'DHL', created_at: '2024-03-05 09:30:00' }],
    });
    const json = s.toJson();
    expect(Object.keys(json)).toEqual(['increment_id', 'created_at', 'updated_at', 'shipment_status', 'track']);
    // The shipment's time carries a zone and is written in UTC, ending in Z.
    expect([json.created_at, json.updated_at]).toEqual([null, '2024-03-05T09:30:00.000Z']);
    // The track's time has no zone, and is written with T and milliseconds but no Z, so the clock
    // reading 09:30 is the same wherever the test runs.
    expect((json.track as JsonObject[])[0]).toMatchObject({ title: 'DHL', created_at: '2024-03-05T09:30:00.000' });
    expect(Object.keys((json.track as JsonObject[])[0]!)).toHaveLength(13);
    expect(Shipment.fromJson({}).track).toEqual([]);
  });
});

describe('order Address', () => {
  // An absent id becomes the text 'null', not null itself; number and text forms of 55 end up
  // equal.
  it.each([
    [undefined, 'null'],
    [55, '55'],
    ['55', '55'],
  ])('holds "entity_id" %j as %j', (entityId, text) => {
    expect(Address.fromJson({ entity_id: entityId }).entityId).toBe(text);
  });

  // Shows what changes on the way through: the number 5 returns as '5', the absent parent_id as
  // 'null', and the extension loses its content, while region keeps its object.
  it('writes its 63 keys back', () => {
    const a = Address.fromJson({ entity_id: 5, region: { r: 1 }, street: ['L1'], extension_attributes: { x: 1 }, city_label: 'Riyadh' });
    const json = a.toJson();
    expect(Object.keys(json)).toHaveLength(63);
    expect([json.entity_id, json.parent_id, json.region, json.street, json.extension_attributes, json.city_label]).toEqual([
      '5', 'null', { r: 1 }, ['L1'], {}, 'Riyadh',
    ]);
    // Checks both ends of the key order, which comes from the field table in order-address.ts.
    expect(Object.keys(json).slice(0, 3)).toEqual(['entity_id', 'parent_id', 'customer_address_id']);
    expect(Object.keys(json).slice(-3)).toEqual(['extension_attributes', 'country_label', 'city_label']);
  });

  // Strict even though many of the address's keys take any value: these three have a declared
  // form.
  it.each([
    ['a street line that is a number', { street: [1] }],
    ['an extension that is a list', { extension_attributes: [] }],
    ['a numeric "mobile_number"', { mobile_number: 500 }],
  ])('rejects an address with %s', (_name, json) => {
    expect(() => Address.fromJson(json)).toThrow(ParseError);
  });
});
