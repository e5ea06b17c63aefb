/*
 * Builds sample order-endpoint JSON for tests: a quote line, a totals answer that contains such a
 * line, and two addresses. The two functions return a fresh object on each call and let a test
 * override single keys, while the addresses are shared constants that tests should not modify.
 */
import type { JsonObject } from '../json/json-reader';

/** Small valid answers of the order endpoints, for the order record tests. */

export function quoteLine(extra: JsonObject = {}): JsonObject {
  const numbers = [
    'base_price', 'row_total', 'base_row_total', 'row_total_with_discount', 'tax_amount', 'base_tax_amount', 'tax_percent',
    'discount_amount', 'base_discount_amount', 'discount_percent', 'row_total_incl_tax', 'base_row_total_incl_tax',
  ];
  // Later spreads win: the zeros follow the fixed values, and extra comes last. The merge is
  // shallow, so an extra with "extension_attributes" replaces that whole object.
  return {
    sku: 'SKU-1',
    product_type: 'simple',
    item_id: 11,
    price: 100,
    qty: 1,
    price_incl_tax: 115,
    base_price_incl_tax: 115,
    quote_id: 'q1',
    name: 'Laptop, 16GB',
    extension_attributes: { base_original_price: 100, base_original_row_total: 100, tax_amount: 15, order_mode: 'LIVE' },
    ...Object.fromEntries(numbers.map((k) => [k, 0])),
    ...extra,
  };
}

export function totals(extra: JsonObject = {}, ext: JsonObject = {}): JsonObject {
  const numbers = [
    'base_grand_total', 'subtotal', 'base_subtotal', 'discount_amount', 'base_discount_amount', 'base_shipping_amount',
    'shipping_discount_amount', 'base_shipping_discount_amount', 'tax_amount', 'base_tax_amount', 'shipping_tax_amount',
    'base_shipping_tax_amount', 'subtotal_incl_tax', 'base_subtotal_incl_tax', 'shipping_incl_tax', 'base_shipping_incl_tax',
  ];
  // Use ext to add to "extension_attributes"; passing that key in extra discards ext. Overriding
  // grand_total leaves the 250 in total_segments unchanged.
  return {
    is_virtual: false,
    grand_total: 250,
    shipping_amount: 0,
    base_currency_code: 'SAR',
    is_active: true,
    quote_id: 'q1',
    total_segments: [{ code: 'grand_total', title: 'Total', value: 250 }],
    items: [quoteLine()],
    extension_attributes: { tax_amount: 15, applied_discounts: [], ...ext },
    ...Object.fromEntries(numbers.map((k) => [k, 0])),
    ...extra,
  };
}

export const shippingAddress: JsonObject = { address_type: 'shipping', firstname: 'Sara', city_label: 'Riyadh', street: ['King Fahd Rd'] };
export const billingAddress: JsonObject = { address_type: 'billing', firstname: 'Sara', city_label: 'Jeddah' };
