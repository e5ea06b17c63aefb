/*
 * Parses hand-built quote JSON and checks which bodies are accepted, what they turn into and where
 * a refusal is located. `line` and `cart` build valid bodies, and a test changes just the keys it
 * is about, so a failing case points at those keys. Whole carts come first, since they run the
 * line, discount and totals parsers together. Single lines, their extension attributes and the
 * coupon lookup are then tested on their own.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/json-reader';
import { ParseError } from '../json/parse-error';
import { ProductModel } from '../product/product-model';
import { CartItemModel, CartModel, ItemExtensionAttributes, OrderMode, getCouponCodeFromJson } from './cart-model';

/**
 * `ext` is merged into the default extension attributes, while an `extension_attributes` key
 * inside `extra` replaces that object whole, because `extra` is spread last. The product id is
 * offset from the item id, so `line(2)` has item id 2 and product id 102 and the two cannot be
 * mixed up unnoticed.
 */
function line(id: number, extra: JsonObject = {}, ext: JsonObject = {}): JsonObject {
  return {
    item_id: id,
    sku: `SKU-${id}`,
    product: { id: 100 + id, sku: `SKU-${id}` },
    qty: 1,
    row_total_with_discount: 99.5,
    extension_attributes: { vat_code: 'S', is_giftitem: false, ...ext },
    ...extra,
  };
}

/**
 * `extra` is spread last and overrides the defaults. A key passed as undefined overrides too,
 * which is how the rejection cases below take a required key away.
 */
function cart(extra: JsonObject = {}, ext: JsonObject = {}): JsonObject {
  return {
    items: [line(1)],
    grand_total: 115,
    subtotal: 100,
    subtotal_with_discount: 95,
    items_qty: 1,
    discount_amount: 5,
    shipping_amount: 0,
    tax_amount: 15,
    total_segments: [{ code: 'grand_total', title: 'Total', value: 115 }],
    extension_attributes: ext,
    ...extra,
  };
}

describe('CartModel', () => {
  it('keeps only the lines that carry a product, in order', () => {
    const { product: _dropped, ...bare } = line(2);
    const c = CartModel.fromJson(cart({ items: [line(1), bare, line(3)] }));
    expect(c.items.map((i) => i.sku)).toEqual(['SKU-1', 'SKU-3']);
    expect(c.items[1]!.product.id).toBe(103);
  });

  // The base subtotal of 100 is borrowed from `subtotal`, since the plain cart sends no
  // `base_subtotal`.
  it('reads the defaults of a plain cart', () => {
    const c = CartModel.fromJson(cart());
    expect([c.isVirtual, c.quoteCurrencyCode, c.baseSubtotal, c.coupon, c.discountCardNumber, c.binPromotion]).toEqual([
      false, 'SAR', 100, null, null, null,
    ]);
    expect(c.appliedDiscounts).toEqual([]);
    expect(c.totalSegments[0]!.value.value).toBe(115);
  });

  // The first discount has an empty code, so the coupon comes from the second one. That second
  // discount has no amount in its `discount_data` and reads as 0.
  it('reads the extension attributes', () => {
    const c = CartModel.fromJson(
      cart({ base_subtotal: 90, quote_currency_code: 'AED' }, {
        applied_discounts: [
          { rule_label: 'Ten off', discount_data: { amount: 10 }, coupon_code: '' },
          { rule_label: 'Card', discount_data: {}, coupon_code: 'SAVE10' },
        ],
        discount_card_number: 'DC1',
        bin_promotion: { message: 'Bank offer', grand_total_with_discount: 100 },
      }),
    );
    expect([c.baseSubtotal, c.quoteCurrencyCode, c.coupon, c.discountCardNumber]).toEqual([90, 'AED', 'SAVE10', 'DC1']);
    expect(c.appliedDiscounts.map((d) => [d.ruleLabel, d.amount.value])).toEqual([['Ten off', 10], ['Card', 0]]);
    expect(c.binPromotion).toEqual({ message: 'Bank offer', grand_total_with_discount: 100 });
  });

  // The second column changes the cart itself, the third its extension attributes. `tax_amount`
  // and `last_added_items` are not kept on the model, yet a bad value there still refuses the
  // cart.
  it.each([
    ['no "extension_attributes"', { extension_attributes: undefined }, {}],
    ['no "tax_amount"', { tax_amount: undefined }, {}],
    ['a text "grand_total"', { grand_total: '115' }, {}],
    ['a "last_added_items" element that is not an object', { last_added_items: [1] }, {}],
    ['an applied discount without "discount_data"', {}, { applied_discounts: [{ rule_label: 'R' }] }],
    ['a line without "vat_code"', { items: [line(1, { extension_attributes: { is_giftitem: false } })] }, {}],
    ['a line without "is_giftitem"', { items: [line(1, { extension_attributes: { vat_code: 'S' } })] }, {}],
    ['a line with a bad product', { items: [line(1, { product: { id: 'x' } })] }, {}],
  ])('rejects a cart with %s', (_name, change, ext) => {
    expect(() => CartModel.fromJson(cart(change, ext))).toThrow(ParseError);
  });

  // The line without a product is dropped, which leaves the failing line first among those parsed.
  // The path must still say `items[1]`, its place in the list as received.
  it('locates a failing line by its place in the received list', () => {
    const { product: _dropped, ...bare } = line(1);
    try {
      CartModel.fromJson(cart({ items: [bare, line(2, { qty: 'x' })] }));
      // This throws inside the `try`, so the `catch` below receives it as well. The test still
      // fails then, because that error does not carry the expected path.
      expect.unreachable();
    } catch (e) {
      expect((e as ParseError).path).toBe('items[1].qty');
    }
  });
});

describe('CartItemModel', () => {
  // Lower-case `live` finds the upper-case member. A null or undefined mode means that the line
  // has none and is not an error.
  it.each([
    ['live', OrderMode.LIVE],
    ['PREORDER', OrderMode.PREORDER],
    [undefined, null],
    [null, null],
  ])('reads "order_mode" %j', (mode, expected) => {
    expect(CartItemModel.fromJson(line(1, {}, { order_mode: mode })).orderMode).toBe(expected);
  });

  // An empty text counts as a given mode, so it is refused instead of being read as no mode.
  it.each(['', 'unknown'])('rejects "order_mode" %j', (mode) => {
    expect(() => CartItemModel.fromJson(line(1, {}, { order_mode: mode }))).toThrow(ParseError);
  });

  it('reads its prices and writes only sku and qty', () => {
    const item = CartItemModel.fromJson(line(1, { qty: 2, base_price: 50 }));
    expect([item.rowTotalWithDiscount?.value, item.basePrice?.value, item.baseRowTotal]).toEqual([99.5, 50, null]);
    expect(item.toJson()).toEqual({ sku: 'SKU-1', qty: 2 });
    expect(String(item.orderMode ?? OrderMode.LIVE)).toBe('OrderMode.LIVE');
  });

  // No quote item exists for such a line, so the product id 7 doubles as the item id, and the
  // optional fields end up null.
  it('can be built for display without JSON', () => {
    const product = ProductModel.fromJson({ id: 7, sku: 'GIFT' });
    const item = new CartItemModel({ id: product.id, sku: product.sku, product, qty: 1, orderMode: OrderMode.LIVE, vatCode: '', isGiftitem: true });
    expect([item.id, item.isGiftitem, item.extensionAttributes, item.rowTotalWithDiscount]).toEqual([7, true, null, null]);
  });
});

describe('ItemExtensionAttributes', () => {
  // The missing row total is written as 0 while the other missing keys are written as null,
  // because absent amounts become a zero `Price`.
  it('writes its seven keys with plain amounts', () => {
    const json = ItemExtensionAttributes.fromJson({ is_protection_service: true, linked_parent_item_id: 11, base_original_price: 20 }).toJson();
    expect(json).toEqual({
      is_protection_service: true,
      linked_parent_item_id: 11,
      base_original_price: 20,
      base_original_row_total: 0,
      vat_code: null,
      order_mode: null,
      is_giftitem: null,
    });
  });
});

// Entries without `discount_data` are skipped even when they carry a code, so `A` loses to `B`.
// Malformed input gives null and must never throw.
describe('getCouponCodeFromJson', () => {
  it.each([
    ['no discounts', {}, null],
    ['a first empty code and a second one', { applied_discounts: [{ discount_data: {}, coupon_code: '' }, { discount_data: {}, coupon_code: 'B' }] }, 'B'],
    ['a code on an entry without "discount_data"', { applied_discounts: [{ coupon_code: 'A' }, { discount_data: {}, coupon_code: 'B' }] }, 'B'],
    ['only empty codes', { applied_discounts: [{ discount_data: {}, coupon_code: '' }, { discount_data: {} }] }, null],
    ['discounts that are not a list', { applied_discounts: 'A' }, null],
    ['entries that are not objects', { applied_discounts: ['A'] }, null],
    ['a numeric code', { applied_discounts: [{ discount_data: {}, coupon_code: 5 }] }, null],
    ['no object at all', null, null],
  ])('gives the coupon of %s', (_name, ext, expected) => {
    expect(getCouponCodeFromJson(ext)).toBe(expected);
  });
});
