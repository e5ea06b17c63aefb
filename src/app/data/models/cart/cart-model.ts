/*
 * Turns the backend's quote JSON into typed, read-only cart objects. `CartModel.fromJson` is the
 * entry point: it reads the totals itself and hands lines, discounts and total segments to the
 * `fromJson` of their own classes, and a cart line does the same for its product and extension
 * attributes. Checking happens in those `fromJson` methods, and one bad required value refuses the
 * whole cart; the constructors just store what they get, which also lets a line be built without
 * JSON. The coupon is the exception: it is looked up leniently in the raw extension attributes.
 */
import { Items, JsonReader, enumFrom, isJsonObject, type JsonObject } from '../json/json-reader';
import { Price } from '../product/price';
import { ProductModel } from '../product/product-model';

/** How a cart line is fulfilled. */
export class OrderMode {
  /**
   * Static fields are initialised from top to bottom, so the members must stay above `values`,
   * which reads them.
   */
  static readonly DIGITAL = new OrderMode('DIGITAL');
  static readonly LIVE = new OrderMode('LIVE');
  static readonly VIRTUAL = new OrderMode('VIRTUAL');
  static readonly PREORDER = new OrderMode('PREORDER');
  static readonly POD = new OrderMode('POD');
  static readonly DROPSHIP = new OrderMode('DROPSHIP');
  static readonly ONLINE = new OrderMode('ONLINE');
  static readonly BACKORDER = new OrderMode('BACKORDER');
  static readonly MARKETPLACE = new OrderMode('MARKETPLACE');

  /**
   * `orderModeValues` is built from this list. A member left out here would not be found by name,
   * and a cart line carrying that mode would be refused.
   */
  static readonly values: readonly OrderMode[] = [
    OrderMode.DIGITAL,
    OrderMode.LIVE,
    OrderMode.VIRTUAL,
    OrderMode.PREORDER,
    OrderMode.POD,
    OrderMode.DROPSHIP,
    OrderMode.ONLINE,
    OrderMode.BACKORDER,
    OrderMode.MARKETPLACE,
  ];

  /**
   * Being private, it keeps the members below `OrderMode` the sole instances, so modes can be
   * compared with `===`.
   */
  private constructor(readonly name: string) {}

  /**
   * Gives `OrderMode.LIVE` for the live mode; use `name` where the bare `LIVE` is needed.
   */
  toString(): string {
    return `OrderMode.${this.name}`;
  }
}

/** Member names to members; the line's "order_mode" is matched upper-cased. */
export const orderModeValues: Readonly<Record<string, OrderMode>> = Object.fromEntries(OrderMode.values.map((m) => [m.name, m]));

/** One line of a cart's or an order's totals breakdown. */
export class TotalSegments {
  constructor(
    /** The screens treat "shipping", "discount", "customerbalance", "custom_duty" and "grand_total" specially. */
    readonly code: string,
    readonly title: string,
    readonly value: Price,
  ) {}

  /**
   * Code and title are required, but a missing value becomes a price of 0.
   */
  static fromJson(json: JsonObject): TotalSegments {
    const r = JsonReader.of(json);
    return new TotalSegments(r.reqText('code'), r.reqText('title'), new Price(r.num('value', 0)));
  }
}

/** One applied discount rule. */
export class ApplyDiscount {
  constructor(
    readonly ruleLabel: string,
    readonly amount: Price,
  ) {}

  /**
   * `discount_data` must be present as an object, though its amount may be missing and then reads
   * as 0. A discount without that object fails, and the cart with it.
   */
  static fromJson(json: JsonObject): ApplyDiscount {
    const r = JsonReader.of(json);
    const ruleLabel = r.reqText('rule_label');
    const amount = new Price(r.reqObject('discount_data').num('amount', 0));
    // Checked but not stored: the cart's single coupon is picked by `getCouponCodeFromJson` from
    // the raw entries.
    r.validate('coupon_code', 'text');
    return new ApplyDiscount(ruleLabel, amount);
  }
}

/**
 * The cart's coupon: the first non-empty "coupon_code" of an applied discount
 * that has "discount_data". Never fails; malformed data gives no coupon.
 */
export function getCouponCodeFromJson(extensionAttributes: unknown): string | null {
  if (!isJsonObject(extensionAttributes) || !('applied_discounts' in extensionAttributes)) return null;
  const discounts = extensionAttributes.applied_discounts;
  if (!Array.isArray(discounts)) return null;
  for (const entry of discounts) {
    // A non-object entry ends the search, even if a later entry holds a usable code.
    if (!isJsonObject(entry)) return null;
    // Tests for the key alone, so an entry whose `discount_data` is null still counts here.
    if (!('discount_data' in entry)) continue;
    const code = entry.coupon_code;
    if (code === undefined || code === null) continue;
    // A code of another type, such as the number 5, also ends the search, whereas a missing code
    // merely moves on to the next entry.
    if (typeof code !== 'string') return null;
    // With the codes `''` and `'B'` the loop passes over the first and returns `B`.
    if (code !== '') return code;
  }
  return null;
}

export interface ItemExtensionAttributesData {
  isProtectionService: boolean | null;
  linkedParentItemId: number | null;
  baseOriginalPrice: Price;
  baseOriginalRowTotal: Price;
  vatCode: string | null;
  orderMode: string | null;
  isGiftitem: boolean | null;
}

/** The "extension_attributes" of a cart line. */
export class ItemExtensionAttributes implements ItemExtensionAttributesData {
  /** The line is a protection plan attached to another line. */
  readonly isProtectionService: boolean | null;
  /** Item id of the line a protection plan belongs to. */
  readonly linkedParentItemId: number | null;
  /**
   * Never null: an absent amount becomes a price of 0, so a missing amount and a real 0 look the
   * same here.
   */
  readonly baseOriginalPrice: Price;
  readonly baseOriginalRowTotal: Price;
  readonly vatCode: string | null;
  /** As received; the line's `orderMode` is its parsed form. */
  readonly orderMode: string | null;
  readonly isGiftitem: boolean | null;

  /**
   * `??` replaces just null and undefined, so a received `false` or 0 is kept. Called without
   * arguments, it gives an object with null fields and zero prices.
   */
  constructor(d: Partial<ItemExtensionAttributesData> = {}) {
    this.isProtectionService = d.isProtectionService ?? null;
    this.linkedParentItemId = d.linkedParentItemId ?? null;
    this.baseOriginalPrice = d.baseOriginalPrice ?? new Price(0);
    this.baseOriginalRowTotal = d.baseOriginalRowTotal ?? new Price(0);
    this.vatCode = d.vatCode ?? null;
    this.orderMode = d.orderMode ?? null;
    this.isGiftitem = d.isGiftitem ?? null;
  }

  /**
   * Accepts a missing `vat_code` or `is_giftitem`. `CartItemModel.fromJson` reads the same object
   * and requires both, so a cart line is held to the stricter rule.
   */
  static fromJson(json: JsonObject): ItemExtensionAttributes {
    const r = JsonReader.of(json);
    return new ItemExtensionAttributes({
      isProtectionService: r.optBool('is_protection_service'),
      linkedParentItemId: r.optInt('linked_parent_item_id'),
      baseOriginalPrice: new Price(r.num('base_original_price', 0)),
      baseOriginalRowTotal: new Price(r.num('base_original_row_total', 0)),
      vatCode: r.optText('vat_code'),
      orderMode: r.optText('order_mode'),
      isGiftitem: r.optBool('is_giftitem'),
    });
  }

  /**
   * Unwraps the prices to plain numbers and writes the mode as it was received, so `live` goes out
   * as `live` and not as `LIVE`.
   */
  toJson(): JsonObject {
    return {
      is_protection_service: this.isProtectionService,
      linked_parent_item_id: this.linkedParentItemId,
      base_original_price: this.baseOriginalPrice.value,
      base_original_row_total: this.baseOriginalRowTotal.value,
      vat_code: this.vatCode,
      order_mode: this.orderMode,
      is_giftitem: this.isGiftitem,
    };
  }
}

/**
 * The optional fields are those that a line built for display may leave out; the constructor
 * stores them as null.
 */
export interface CartItemModelInit {
  id: number;
  sku: string;
  product: ProductModel;
  qty: number;
  orderMode?: OrderMode | null;
  vatCode: string;
  isGiftitem: boolean;
  rowTotalWithDiscount?: Price | null;
  basePrice?: Price | null;
  baseRowTotal?: Price | null;
  extensionAttributes?: ItemExtensionAttributes | null;
}

/** One cart line with its full catalogue product. */
export class CartItemModel {
  /** The line's item id in the quote (the product id for lines built for display). */
  readonly id: number;
  readonly sku: string;
  readonly product: ProductModel;
  readonly qty: number;
  /**
   * Null when the line came without a mode, so readers need their own fallback.
   */
  readonly orderMode: OrderMode | null;
  readonly vatCode: string;
  /** A free gift line. */
  readonly isGiftitem: boolean;
  /** Always set on parsed lines; lines built for display have none. */
  readonly rowTotalWithDiscount: Price | null;
  /**
   * Null when the backend did not send it, even on parsed lines.
   */
  readonly basePrice: Price | null;
  readonly baseRowTotal: Price | null;
  /** Always set on parsed lines; lines built for display have none. */
  readonly extensionAttributes: ItemExtensionAttributes | null;

  constructor(init: CartItemModelInit) {
    this.id = init.id;
    this.sku = init.sku;
    this.product = init.product;
    this.qty = init.qty;
    this.orderMode = init.orderMode ?? null;
    this.vatCode = init.vatCode;
    this.isGiftitem = init.isGiftitem;
    this.rowTotalWithDiscount = init.rowTotalWithDiscount ?? null;
    this.basePrice = init.basePrice ?? null;
    this.baseRowTotal = init.baseRowTotal ?? null;
    this.extensionAttributes = init.extensionAttributes ?? null;
  }

  /**
   * Throws on the first required value that is missing or of the wrong type; no partly filled line
   * is returned.
   */
  static fromJson(json: JsonObject): CartItemModel {
    const r = JsonReader.of(json);
    const id = r.reqInt('item_id');
    const sku = r.reqText('sku');
    const product = r.reqRecord('product', ProductModel.fromJson);
    const qty = r.reqInt('qty');
    const ext = r.reqObject('extension_attributes');
    // The mode is upper-cased before the lookup, so `live` becomes `LIVE` and finds its member. A
    // mode that matches no member, including an empty text, is an error, while an absent one gives
    // null.
    const orderMode = ext.has('order_mode')
      ? ext.derive('order_mode', () => enumFrom(orderModeValues, ext.textForm('order_mode').toUpperCase()))
      : null;
    const vatCode = ext.reqText('vat_code');
    const isGiftitem = ext.reqBool('is_giftitem');
    const rowTotalWithDiscount = new Price(r.reqNum('row_total_with_discount'));
    // Kept as a plain number or null until the constructor call, where it is compared with null. A
    // base price of 0 thus becomes a real `Price` and is not lost as falsy.
    const basePrice = r.optNum('base_price');
    const baseRowTotal = r.optNum('base_row_total');
    // Second reading of the object behind `ext`: the values above are the strict ones that the
    // line exposes directly, while this keeps the full set with the mode as received.
    const extensionAttributes = r.reqRecord('extension_attributes', ItemExtensionAttributes.fromJson);
    return new CartItemModel({
      id,
      sku,
      product,
      qty,
      orderMode,
      vatCode,
      isGiftitem,
      rowTotalWithDiscount,
      basePrice: basePrice === null ? null : new Price(basePrice),
      baseRowTotal: baseRowTotal === null ? null : new Price(baseRowTotal),
      extensionAttributes,
    });
  }

  /**
   * Writes just what identifies the product and how many are wanted. `fromJson` cannot read this
   * back, since it requires the item id, the product and the prices too.
   */
  toJson(): JsonObject {
    return { sku: this.sku, qty: this.qty };
  }
}

export interface CartModelData {
  isVirtual: boolean;
  items: CartItemModel[];
  maskedQuoteId: string | null;
  grandTotal: number;
  subtotal: number;
  subtotalWithDiscount: number;
  baseSubtotal: number;
  itemsQty: number;
  appliedDiscounts: ApplyDiscount[];
  totalSegments: TotalSegments[];
  coupon: string | null;
  discountCardNumber: string | null;
  quoteCurrencyCode: string;
  binPromotion: JsonObject | null;
}

/** The shopper's cart (the backend's quote). */
export class CartModel implements CartModelData {
  readonly isVirtual: boolean;
  readonly items: CartItemModel[];
  /** The cart id that guests and the checkout use. */
  readonly maskedQuoteId: string | null;
  readonly grandTotal: number;
  readonly subtotal: number;
  readonly subtotalWithDiscount: number;
  /**
   * Equals `subtotal` when the backend sends no base amount.
   */
  readonly baseSubtotal: number;
  readonly itemsQty: number;
  readonly appliedDiscounts: ApplyDiscount[];
  readonly totalSegments: TotalSegments[];
  readonly coupon: string | null;
  /** The linked discount card. */
  readonly discountCardNumber: string | null;
  readonly quoteCurrencyCode: string;
  /** As received; the cart shows its "message" in a banner when not empty. */
  readonly binPromotion: JsonObject | null;

  /**
   * Arrays are stored without copying, so a caller that later changes a list it passed in changes
   * the cart too. `readonly` protects the fields, not the contents of the lists.
   */
  constructor(d: CartModelData) {
    this.isVirtual = d.isVirtual;
    this.items = d.items;
    this.maskedQuoteId = d.maskedQuoteId;
    this.grandTotal = d.grandTotal;
    this.subtotal = d.subtotal;
    this.subtotalWithDiscount = d.subtotalWithDiscount;
    this.baseSubtotal = d.baseSubtotal;
    this.itemsQty = d.itemsQty;
    this.appliedDiscounts = d.appliedDiscounts;
    this.totalSegments = d.totalSegments;
    this.coupon = d.coupon;
    this.discountCardNumber = d.discountCardNumber;
    this.quoteCurrencyCode = d.quoteCurrencyCode;
    this.binPromotion = d.binPromotion;
  }

  static fromJson(json: JsonObject): CartModel {
    const r = JsonReader.of(json);
    const isVirtual = r.bool('is_virtual', false);
    // Lines without a catalogue product are dropped, not refused.
    const items = r
      .reqList('items', (v) => Items.object(v))
      .map((line, i) => [line, i] as const)
      .filter(([line]) => line.product !== undefined && line.product !== null)
      .map(([line, i]) => r.derive(`items[${i}]`, () => CartItemModel.fromJson(line)));
    const maskedQuoteId = r.optText('masked_quote_id');
    const grandTotal = r.reqNum('grand_total');
    const subtotal = r.reqNum('subtotal');
    const subtotalWithDiscount = r.reqNum('subtotal_with_discount');
    // Falls back to `subtotal`, which therefore has to be read first.
    const baseSubtotal = r.num('base_subtotal', subtotal);
    const itemsQty = r.reqInt('items_qty');
    const ext = r.reqObject('extension_attributes');
    const appliedDiscounts = ext.list('applied_discounts', Items.record(ApplyDiscount.fromJson));
    const totalSegments = r.reqList('total_segments', Items.record(TotalSegments.fromJson));
    // Works on the raw object because `ApplyDiscount` does not keep the code. The strict parsing
    // of `applied_discounts` above has already run, so a malformed discount has failed the cart
    // before this point.
    const coupon = getCouponCodeFromJson(ext.json);
    const discountCardNumber = ext.optText('discount_card_number');
    const quoteCurrencyCode = r.text('quote_currency_code', 'SAR');
    const binPromotion = ext.optMap('bin_promotion');
    // This check and the four after it store nothing; they refuse a cart whose unused fields are
    // malformed. The amounts marked `true` must also be present, while `quote_id` may be missing.
    r.validate('quote_id', 'text');
    r.validate('discount_amount', 'number', true);
    r.validate('shipping_amount', 'number', true);
    r.validate('tax_amount', 'number', true);
    // The returned list is dropped on purpose; the call matters for its check, which fails on a
    // list such as `[1]`.
    r.optList('last_added_items', Items.object);
    return new CartModel({
      isVirtual,
      items,
      maskedQuoteId,
      grandTotal,
      subtotal,
      subtotalWithDiscount,
      baseSubtotal,
      itemsQty,
      appliedDiscounts,
      totalSegments,
      coupon,
      discountCardNumber,
      quoteCurrencyCode,
      binPromotion,
    });
  }
}
