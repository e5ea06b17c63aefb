/*
 * Reads the quote totals reply and keeps just the code and value of each total segment. The
 * top-level reader checks its own scalar keys, then hands nested records and lists to the other
 * classes, which check their part and return empty instances that nobody stores. Those classes
 * matter through the ParseError they raise: one wrongly typed value anywhere in the checked shape
 * rejects the whole reply. Absent optional keys are accepted.
 */
import { Items, JsonReader, type JsonObject, type Kind } from '../json/json-reader';

/**
 * Applies one expected kind to many keys and stops at the first mismatch, because the check
 * throws. Nothing is returned, so this suits keys whose values are not needed.
 */
function validateAll(r: JsonReader, kind: Kind, keys: readonly string[]): void {
  for (const key of keys) r.validate(key, kind);
}

/** One total segment; the checkout takes the "shipping" one above 0 as the delivery cost. */
export class TotalSegment {
  /**
   * Both values may be null, so code that looks for a segment must match on the code and allow for
   * a missing value.
   */
  constructor(
    readonly code: string | null = null,
    readonly value: number | null = null,
  ) {}

  /**
   * "title" and "area" are checked but not kept. A value of 15 stays a number, while the text "15"
   * is rejected rather than converted.
   */
  static fromJson(json: JsonObject): TotalSegment {
    const r = JsonReader.of(json);
    const code = r.optText('code');
    r.validate('title', 'text');
    const value = r.optReal('value');
    r.validate('area', 'text');
    return new TotalSegment(code, value);
  }
}

/** A quote line of the reply: checked, then dropped. */
export class Item {
  static fromJson(json: JsonObject): Item {
    const r = JsonReader.of(json);
    validateAll(r, 'text', ['sku', 'product_type', 'quote_id', 'name', 'options']);
    validateAll(r, 'number', [
      'item_id', 'price', 'base_price', 'qty', 'row_total', 'base_row_total', 'row_total_with_discount', 'tax_amount',
      'base_tax_amount', 'tax_percent', 'discount_amount', 'base_discount_amount', 'discount_percent', 'price_incl_tax',
      'base_price_incl_tax', 'row_total_incl_tax', 'base_row_total_incl_tax',
    ]);
    // The nested checks are skipped when a line has no extension attributes; such a line is still
    // valid.
    const ext = r.optObject('extension_attributes');
    if (ext) {
      validateAll(ext, 'real', ['base_original_price', 'base_original_row_total']);
      validateAll(ext, 'text', ['vat_code', 'order_mode']);
      ext.validate('is_giftitem', 'boolean');
    }
    return new Item();
  }
}

export class DiscountData {
  static fromJson(json: JsonObject): DiscountData {
    const r = JsonReader.of(json);
    validateAll(r, 'number', ['amount', 'base_amount']);
    return new DiscountData();
  }
}

export class AppliedDiscount {
  static fromJson(json: JsonObject): AppliedDiscount {
    const r = JsonReader.of(json);
    r.validate('rule_label', 'text');
    // The result is discarded on purpose: the call is made so that a bad amount inside the
    // discount data fails the reply.
    r.optRecord('discount_data', DiscountData.fromJson);
    return new AppliedDiscount();
  }
}

export class AmruleDiscountBreakdown {
  static fromJson(json: JsonObject): AmruleDiscountBreakdown {
    const r = JsonReader.of(json);
    // "rule_amount" is expected as text here, unlike the numeric amounts of the other discount
    // records.
    validateAll(r, 'text', ['rule_name', 'rule_amount']);
    return new AmruleDiscountBreakdown();
  }
}

export class BinPromotion {
  static fromJson(json: JsonObject): BinPromotion {
    const r = JsonReader.of(json);
    r.validate('message', 'text');
    r.validate('grand_total_with_discount', 'number');
    return new BinPromotion();
  }
}

export class CheckoutShippingInformationModelExtensionAttributes {
  /**
   * Runs the checks of three nested classes. An amount of "5" in an applied discount throws in
   * DiscountData and passes up through AppliedDiscount and this method to the caller.
   */
  static fromJson(json: JsonObject): CheckoutShippingInformationModelExtensionAttributes {
    const r = JsonReader.of(json);
    validateAll(r, 'number', [
      'reward_points_balance', 'reward_currency_amount', 'base_reward_currency_amount', 'free_shipping_total',
      'original_shipping_total', 'available_customer_balance_amount', 'total_customer_balance_amount',
    ]);
    r.validate('vat_code', 'text');
    r.optList('amrule_discount_breakdown', Items.record(AmruleDiscountBreakdown.fromJson));
    r.optList('applied_discounts', Items.record(AppliedDiscount.fromJson));
    r.optRecord('bin_promotion', BinPromotion.fromJson);
    return new CheckoutShippingInformationModelExtensionAttributes();
  }
}

/**
 * The quote totals after a shipping address is set. Only the segments are
 * kept; the rest of the reply is read to check its shape.
 */
export class CheckoutShippingInformationModel {
  constructor(readonly totalSegments: TotalSegment[] = []) {}

  /**
   * The segments are read last, after every other check has passed. With segments "shipping" at 15
   * and "grand_total" at 115.5, the result holds those two in reply order; without
   * "total_segments" it holds an empty list.
   */
  static fromJson(json: JsonObject): CheckoutShippingInformationModel {
    const r = JsonReader.of(json);
    validateAll(r, 'text', ['quote_id', 'base_currency_code', 'quote_currency_code']);
    validateAll(r, 'boolean', ['is_active', 'is_virtual']);
    validateAll(r, 'number', [
      'subtotal', 'base_subtotal', 'discount_amount', 'base_discount_amount', 'subtotal_with_discount',
      'base_subtotal_with_discount', 'shipping_amount', 'base_shipping_amount', 'shipping_discount_amount',
      'base_shipping_discount_amount', 'tax_amount', 'base_tax_amount', 'shipping_tax_amount', 'base_shipping_tax_amount',
      'subtotal_incl_tax', 'shipping_incl_tax', 'base_shipping_incl_tax', 'items_qty',
    ]);
    validateAll(r, 'real', ['grand_total', 'base_grand_total']);
    r.optList('items', Items.record(Item.fromJson));
    r.optRecord('extension_attributes', CheckoutShippingInformationModelExtensionAttributes.fromJson);
    return new CheckoutShippingInformationModel(r.list('total_segments', Items.record(TotalSegment.fromJson)));
  }
}
