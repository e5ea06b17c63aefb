/*
 * Reads one payment method entry from JSON into an immutable model. The factory pulls the keys out
 * one after another through a JsonReader, gathers them in a PaymentMethodData object and hands
 * that to the constructor, which only copies. Required keys and wrong types raise a ParseError,
 * whereas an unreadable position merely becomes 0. A nested saved card is built by SavedPayment,
 * and a failure there rejects the whole method.
 */
import { Items, JsonReader, type JsonObject } from '../json/json-reader';
import { tryParseIntText } from '../json/number-text';
import { SavedPayment } from '../user/saved-payment-model';

export interface PaymentMethodData {
  code: string;
  title: string;
  charges: string | null;
  paymentGroup: string | null;
  paymentDeadline: string | null;
  type: string | null;
  additionalData: SavedPayment | null;
  /**
   * A 0 may be a sent "0" or a text that did not parse; the two can't be told apart afterwards.
   */
  sortOrder: number;
  paymentGroupTitle: string | null;
  paymentGroupSortOrder: number;
  protectionServicePrice: string | null;
  protectionServiceSku: string | null;
  paymentMethodDiscount: string | null;
  linkedProtectionServiceSkus: string[];
}

/** A position sent as text; 0 when the text is not a whole number. */
function sortPosition(r: JsonReader, key: string): number {
  // Two levels of strictness: the value must be present and a text, so a numeric 3 throws, yet the
  // text "x" or "2.0" gives 0 and the method is kept.
  return tryParseIntText(r.reqText(key)) ?? 0;
}

/**
 * One way to pay a placed order. Money values stay texts; the methods that
 * use them parse them.
 */
export class PaymentMethod implements PaymentMethodData {
  /** Selects the payment object; sent as "method" by the payment requests. */
  readonly code: string;
  readonly title: string;
  /** A fee as decimal text. */
  readonly charges: string | null;
  /** Such as "loyalty_programs". */
  readonly paymentGroup: string | null;
  readonly paymentDeadline: string | null;
  /** Accepted card brands, such as "MADA". */
  readonly type: string | null;
  /** The saved card of a saved-card entry. */
  readonly additionalData: SavedPayment | null;
  readonly sortOrder: number;
  readonly paymentGroupTitle: string | null;
  readonly paymentGroupSortOrder: number;
  readonly protectionServicePrice: string | null;
  readonly protectionServiceSku: string | null;
  readonly paymentMethodDiscount: string | null;
  /**
   * Empty when the key is null or missing, so it can be looped over without a null check.
   */
  readonly linkedProtectionServiceSkus: string[];

  constructor(d: PaymentMethodData) {
    this.code = d.code;
    this.title = d.title;
    this.charges = d.charges;
    this.paymentGroup = d.paymentGroup;
    this.paymentDeadline = d.paymentDeadline;
    this.type = d.type;
    this.additionalData = d.additionalData;
    this.sortOrder = d.sortOrder;
    this.paymentGroupTitle = d.paymentGroupTitle;
    this.paymentGroupSortOrder = d.paymentGroupSortOrder;
    this.protectionServicePrice = d.protectionServicePrice;
    this.protectionServiceSku = d.protectionServiceSku;
    this.paymentMethodDiscount = d.paymentMethodDiscount;
    this.linkedProtectionServiceSkus = d.linkedProtectionServiceSkus;
  }

  static fromJson(json: JsonObject): PaymentMethod {
    // The reads run in sequence and the first failing one throws, so an entry with several bad
    // keys reports just the earliest in this order.
    const r = JsonReader.of(json);
    const code = r.reqText('code');
    const title = r.reqText('title');
    const charges = r.optText('charges');
    // Checks the type and drops the value: the model has no field for it, but a wrong type still
    // rejects the entry. The same goes for installment_message below.
    r.validate('payment_charges_tax_class', 'text');
    const paymentGroup = r.optText('payment_group');
    const paymentDeadline = r.optText('payment_deadline');
    const type = r.optText('type');
    // Null or missing gives null. A text, or a card without its id, throws and takes the whole
    // method with it.
    const additionalData = r.optRecord('additional_data', SavedPayment.fromJson);
    const sortOrder = sortPosition(r, 'sort_order');
    const paymentGroupTitle = r.optText('payment_group_title');
    const paymentGroupSortOrder = sortPosition(r, 'payment_group_sort_order');
    r.validate('installment_message', 'text');
    const protectionServicePrice = r.optText('protection_service_price');
    const protectionServiceSku = r.optText('protection_service_sku');
    const paymentMethodDiscount = r.optText('payment_method_discount');
    // One entry that is not a text, as in ["TPS1", 2], rejects the method; it is not filtered out.
    const linkedProtectionServiceSkus = r.list('linked_protection_service_skus', Items.text);
    return new PaymentMethod({
      code,
      title,
      charges,
      paymentGroup,
      paymentDeadline,
      type,
      additionalData,
      sortOrder,
      paymentGroupTitle,
      paymentGroupSortOrder,
      protectionServicePrice,
      protectionServiceSku,
      paymentMethodDiscount,
      linkedProtectionServiceSkus,
    });
  }
}
