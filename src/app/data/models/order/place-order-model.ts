/*
 * Turns the JSON of a placed order into typed records and rejects a body that breaks the expected
 * shape. `PlaceOrderModel.fromJson` is the entry: it reads its own fields, then hands nested
 * objects to the `fromJson` of the addresses and of `Totals`, which goes on to quote lines,
 * consignments and their items. A nested reader that fails stops the whole parse, so no
 * half-filled order results. Fields that the records do not keep are still checked for their kind.
 * Apart from the order's replaceable `totals`, the records' fields are readonly after
 * construction.
 */
import { Address } from '../address/address-book-model';
import { ApplyDiscount, TotalSegments } from '../cart/cart-model';
import { tryParseIsoDate } from '../json/dates';
// The file's quote-line record is named `Items`, so the reader's element helpers go by another name.
import { Items as ItemReaders, JsonReader, enumFrom, enumTo, textForm, type JsonObject, type Kind } from '../json/json-reader';

/**
 * Checks fields whose values are not kept, so that a wrong kind still fails the parse. Without
 * `required` an absent field passes; with it, the field must be there.
 */
function validateAll(r: JsonReader, kind: Kind, keys: readonly string[], required = false): void {
  for (const key of keys) r.validate(key, kind, required);
}

/** A date-time read leniently: the value must be text, but a text that is no date gives null. */
export function lenientDate(r: JsonReader, key: string): Date | null {
  // The two steps fail differently: `optText` refuses a value that is not text, such as the number
  // 20240305, while `tryParseIsoDate` answers null for a text like "next week".
  return tryParseIsoDate(r.optText(key));
}

/** The kind of a consignment item's media entry. */
export class Type {
  static readonly IMAGE = new Type('IMAGE');

  /**
   * Private, so instances come from this class's static fields alone and comparing them by
   * identity is enough.
   */
  private constructor(readonly name: string) {}

  /**
   * For display; the text sent over the wire comes from `typeValues`.
   */
  toString(): string {
    return `Type.${this.name}`;
  }
}

/** Wire texts of `Type`. */
export const typeValues: { readonly map: Readonly<Record<string, Type>>; readonly reverse: Map<Type, string> } = {
  map: { image: Type.IMAGE },
  // Rebuilt from `map` on every read, so a type added to `map` shows up here without a second
  // table. For now it holds the one pair `Type.IMAGE` to "image".
  get reverse() {
    return new Map(Object.entries(this.map).map(([k, v]) => [v, k]));
  },
};

/** One image of a consignment item. */
export class MediaGallery {
  constructor(
    readonly type: Type,
    readonly image: string | null = null,
    readonly lab: string | null = null,
    readonly pos: number | null = null,
  ) {}

  /**
   * The type is the one required field; image, label and position may be absent and are then null.
   */
  static fromJson(json: JsonObject): MediaGallery {
    const r = JsonReader.of(json);
    const typeText = r.reqText('type');
    // The text is looked up in `typeValues.map`, and one that is not listed there, such as
    // "video", ends in a `ParseError`. A new media type therefore has to be added to the map
    // before bodies that contain it can be read.
    const type = r.derive('type', () => enumFrom(typeValues.map, typeText));
    return new MediaGallery(type, r.optText('image'), r.optText('lab'), r.optInt('pos'));
  }

  /**
   * Reverses the reading through the same map, so both directions stay in step. Absent fields are
   * written as null, not left out.
   */
  toJson(): JsonObject {
    return { type: enumTo(typeValues.map, this.type), image: this.image, lab: this.lab, pos: this.pos };
  }
}

/**
 * Extra fields of a consignment item. The item may come without this object, but once it is there
 * its own rules apply in full.
 */
export class ConsignmentExtensionAttributes {
  constructor(
    readonly isProtectionService: boolean | null,
    readonly isGiftitem: boolean,
    readonly vatCode: string | null,
    readonly sourcedFrom: string,
  ) {}

  static fromJson(json: JsonObject): ConsignmentExtensionAttributes {
    const r = JsonReader.of(json);
    const isProtectionService = r.optBool('is_protection_service');
    // Null is refused here, and the error fails the surrounding item, consignment and totals as
    // well.
    const isGiftitem = r.reqBool('is_giftitem');
    const vatCode = r.optText('vat_code');
    const sourcedFrom = r.text('sourced_from', '');
    // Neither this field nor the next is kept; a wrong kind still fails the parse.
    r.validate('base_original_price', 'number');
    r.validate('tamara_category', 'text');
    return new ConsignmentExtensionAttributes(isProtectionService, isGiftitem, vatCode, sourcedFrom);
  }
}

/** The pieces of a product name after its first, split at Latin and Arabic commas, untrimmed. */
export function nameTagsOf(name: unknown): string[] {
  // The parameter is of unknown type, so a missing name is handled before anything is turned into
  // text.
  if (name === null || name === undefined) return [];
  // "Laptop, 16GB RAM,512GB" splits into three pieces and `slice(1)` drops "Laptop", leaving "
  // 16GB RAM" with its leading space and "512GB". A name without a comma is a single piece, which
  // leaves an empty list.
  return textForm(name).split(/[,،]/).slice(1);
}

/**
 * Named fields for the constructor, so that neighbouring values of the same type cannot be swapped
 * by position.
 */
export interface ConsignmentItemData {
  itemId: string | null;
  sku: string | null;
  price: number | null;
  qty: number;
  name: string | null;
  extensionAttributes: ConsignmentExtensionAttributes | null;
  image: string | null;
  mediaGallery: MediaGallery[];
  nameTags: string[];
}

/** One product line of a consignment. */
export class ConsignmentItem implements ConsignmentItemData {
  readonly itemId: string | null;
  readonly sku: string | null;
  readonly price: number | null;
  readonly qty: number;
  readonly name: string | null;
  readonly extensionAttributes: ConsignmentExtensionAttributes | null;
  readonly image: string | null;
  readonly mediaGallery: MediaGallery[];
  /** Shown as pills under the product's name. */
  readonly nameTags: string[];

  /**
   * Takes the values as given and does not derive `nameTags` from `name`; code that builds an item
   * directly has to supply matching tags.
   */
  constructor(d: ConsignmentItemData) {
    this.itemId = d.itemId;
    this.sku = d.sku;
    this.price = d.price;
    this.qty = d.qty;
    this.name = d.name;
    this.extensionAttributes = d.extensionAttributes;
    this.image = d.image;
    this.mediaGallery = d.mediaGallery;
    this.nameTags = d.nameTags;
  }

  /**
   * A quantity is enough for a valid item: the other single values become null and the media list
   * becomes empty.
   */
  static fromJson(json: JsonObject): ConsignmentItem {
    const r = JsonReader.of(json);
    const itemId = r.optText('item_id');
    const sku = r.optText('sku');
    const price = r.optNum('price');
    const qty = r.reqInt('qty');
    const name = r.optText('name');
    // Null when the object is absent; when it is present without a gift flag, the item fails.
    const extensionAttributes = r.optRecord('extension_attributes', ConsignmentExtensionAttributes.fromJson);
    const image = r.optText('image');
    // One entry with a missing or unlisted type fails the whole item; bad entries are not skipped.
    const mediaGallery = r.list('media_gallery', ItemReaders.record(MediaGallery.fromJson));
    // These amounts are optional and not kept, unlike the quote line's amounts, which must be
    // sent.
    validateAll(r, 'number', [
      'base_price', 'row_total', 'base_row_total', 'row_total_with_discount', 'base_discount_amount', 'discount_amount',
      'tax_amount', 'tax_percent', 'discount_percent',
    ]);
    validateAll(r, 'text', ['fulfilment_type', 'short_description', 'thumbnail']);
    // The tags are worked out once here, from the name just read, and stored beside it.
    return new ConsignmentItem({ itemId, sku, price, qty, name, extensionAttributes, image, mediaGallery, nameTags: nameTagsOf(name) });
  }
}

/** One delivery group of the order. */
export class Consignment {
  constructor(
    readonly centreCode: string | null,
    /** The consignment's delivery estimate as shown. */
    readonly etaLabel: string | null,
    readonly shipDate: Date | null,
    readonly sellerName: string | null,
    readonly customDuty: string | null,
    readonly shippingCost: string | null,
    readonly items: ConsignmentItem[],
  ) {}

  /**
   * Nothing is required at this level, so a body holding just a "ship_date" gives a consignment
   * with null texts and no items. The items inside it still have to meet their own rules.
   */
  static fromJson(json: JsonObject): Consignment {
    const r = JsonReader.of(json);
    const centreCode = r.optText('centre_code');
    const etaLabel = r.optText('eta_label');
    const shipDate = lenientDate(r, 'ship_date');
    const sellerName = r.optText('seller_name');
    // Duty and shipping cost are read as text, so a number sent in either field is refused, not
    // converted.
    const customDuty = r.optText('custom_duty');
    const shippingCost = r.optText('shipping_cost');
    const items = r.list('items', ItemReaders.record(ConsignmentItem.fromJson));
    r.validate('package_no', 'integer');
    // The result is dropped on purpose of the check: a text such as "soon" passes, and a value
    // that is not text fails.
    lenientDate(r, 'eta');
    return new Consignment(centreCode, etaLabel, shipDate, sellerName, customDuty, shippingCost, items);
  }
}

/** The totals' "extension_attributes". */
export class ExtensionAttributes {
  constructor(
    readonly physicalConsignmentCount: number | null,
    readonly taxAmount: number,
    readonly consignments: Consignment[],
    readonly appliedDiscounts: ApplyDiscount[],
  ) {}

  /**
   * Reads the two lists with different strictness. Missing consignments give an empty list, while
   * "applied_discounts" has to be sent, even if it is empty.
   */
  static fromJson(json: JsonObject): ExtensionAttributes {
    const r = JsonReader.of(json);
    const physicalConsignmentCount = r.optNum('physical_consignment_count');
    const taxAmount = r.reqNum('tax_amount');
    const consignments = r.list('consignments', ItemReaders.record(Consignment.fromJson));
    const appliedDiscounts = r.reqList('applied_discounts', ItemReaders.record(ApplyDiscount.fromJson));
    validateAll(r, 'number', ['free_shipping_total', 'original_shipping_total', 'free_shipping_remaining_amount']);
    r.validate('vat_code', 'text');
    return new ExtensionAttributes(physicalConsignmentCount, taxAmount, consignments, appliedDiscounts);
  }
}

/** The "extension_attributes" of a quote line. */
export class ItemExtensionAttributes {
  /**
   * The default lets a quote line's extension be built without any argument, leaving the mode
   * null.
   */
  constructor(readonly orderMode: string | null = null) {}

  static fromJson(json: JsonObject): ItemExtensionAttributes {
    const r = JsonReader.of(json);
    const orderMode = r.optText('order_mode');
    // All three amounts must be sent although none is kept, so removing one from the body breaks
    // the parse of the entire order.
    validateAll(r, 'number', ['base_original_price', 'base_original_row_total', 'tax_amount'], true);
    validateAll(r, 'text', ['vat_code', 'attribute_set', 'tamara_category', 'image_url', 'shipping_name']);
    // Optional here, so null passes; `ConsignmentExtensionAttributes` requires the same key.
    r.validate('is_giftitem', 'boolean');
    return new ItemExtensionAttributes(orderMode);
  }
}

/**
 * What the constructor needs to build a line. The tax rate may be left out, whereas `Items` itself
 * always holds a number.
 */
export interface ItemsData {
  sku: string;
  productType: string;
  itemId: number;
  price: number;
  qty: number;
  priceInclTax: number;
  basePriceInclTax: number;
  extensionAttributes: ItemExtensionAttributes;
  brandLabel: string;
  name: string;
  /** The line's VAT rate in percent ("tax_percent"); 0 when not sent. */
  taxPercent?: number;
}

/** One line of the order's quote. */
export class Items implements ItemsData {
  readonly sku: string;
  readonly productType: string;
  readonly itemId: number;
  readonly price: number;
  readonly qty: number;
  readonly priceInclTax: number;
  readonly basePriceInclTax: number;
  readonly extensionAttributes: ItemExtensionAttributes;
  /** "brands_data"."label"; "" when there is none. */
  readonly brandLabel: string;
  readonly name: string;
  readonly taxPercent: number;

  constructor(d: ItemsData) {
    this.sku = d.sku;
    this.productType = d.productType;
    this.itemId = d.itemId;
    this.price = d.price;
    this.qty = d.qty;
    this.priceInclTax = d.priceInclTax;
    this.basePriceInclTax = d.basePriceInclTax;
    this.extensionAttributes = d.extensionAttributes;
    this.brandLabel = d.brandLabel;
    this.name = d.name;
    // A line built without a rate gets 0, which `Totals.vatRate` treats as untaxed.
    this.taxPercent = d.taxPercent ?? 0;
  }

  /**
   * Far stricter than the consignment item's reader: the identifying fields, prices and most
   * amounts have to be present. Brand data and the tax rate are the exceptions with defaults.
   */
  static fromJson(json: JsonObject): Items {
    const r = JsonReader.of(json);
    const sku = r.reqText('sku');
    const productType = r.reqText('product_type');
    const itemId = r.reqInt('item_id');
    const price = r.reqNum('price');
    // Whole numbers only; a quantity of 2.5 is refused, not rounded.
    const qty = r.reqInt('qty');
    const priceInclTax = r.reqNum('price_incl_tax');
    const basePriceInclTax = r.reqNum('base_price_incl_tax');
    const extensionAttributes = r.reqRecord('extension_attributes', ItemExtensionAttributes.fromJson);
    // Gives a reader for the nested object, or nothing when it is absent, hence the `?.` below. A
    // list in its place is refused.
    const brands = r.optObject('brands_data');
    // Falls back to "" both when there is no brand object and when its label is null, so users of
    // the line need no null check.
    const brandLabel = brands?.optText('label') ?? '';
    brands?.validate('image', 'text');
    const name = r.reqText('name');
    r.validate('quote_id', 'text', true);
    // The final `true` makes these amounts required, even though the record drops them.
    validateAll(
      r,
      'number',
      [
        'base_price', 'row_total', 'base_row_total', 'row_total_with_discount', 'tax_amount', 'base_tax_amount',
        'discount_amount', 'base_discount_amount', 'discount_percent', 'row_total_incl_tax', 'base_row_total_incl_tax',
      ],
      true,
    );
    // The rate is kept in percent, so 15 stands for 15 %; `Totals.vatRate` divides it by 100.
    const taxPercent = r.num('tax_percent', 0);
    return new Items({ sku, productType, itemId, price, qty, priceInclTax, basePriceInclTax, extensionAttributes, brandLabel, name, taxPercent });
  }
}

export interface TotalsData {
  isVirtual: boolean;
  grandTotal: number;
  shippingAmount: number;
  baseCurrencyCode: string;
  totalSegments: TotalSegments[];
  items: Items[];
  extensionAttributes: ExtensionAttributes;
}

/** The totals of a placed order; shared by the place-order and the order-detail records. */
export class Totals implements TotalsData {
  readonly isVirtual: boolean;
  /** Zero means a free order. */
  readonly grandTotal: number;
  readonly shippingAmount: number;
  readonly baseCurrencyCode: string;
  readonly totalSegments: TotalSegments[];
  readonly items: Items[];
  readonly extensionAttributes: ExtensionAttributes;

  /**
   * Stores the lists without copying them, so the caller's object and this record share them.
   */
  constructor(d: TotalsData) {
    this.isVirtual = d.isVirtual;
    this.grandTotal = d.grandTotal;
    this.shippingAmount = d.shippingAmount;
    this.baseCurrencyCode = d.baseCurrencyCode;
    this.totalSegments = d.totalSegments;
    this.items = d.items;
    this.extensionAttributes = d.extensionAttributes;
  }

  /** The order's VAT rate (0.15 for 15 %): that of its first taxed line, 0 when none is taxed. */
  get vatRate(): number {
    // `find` follows the order of the lines: with rates 0, 15 and 5 the second line is taken and
    // the third is never looked at.
    const taxed = this.items.find((i) => i.taxPercent > 0);
    // Percent becomes a fraction, so 15 gives 0.15. An empty list of lines finds nothing and gives
    // 0.
    return taxed ? taxed.taxPercent / 100 : 0;
  }

  /**
   * Reads the kept fields first, then checks the rest. Segments, lines and the extension object
   * are all required, and an error in any of them fails the totals and with them the order.
   */
  static fromJson(json: JsonObject): Totals {
    const r = JsonReader.of(json);
    const isVirtual = r.reqBool('is_virtual');
    const grandTotal = r.reqNum('grand_total');
    const shippingAmount = r.reqNum('shipping_amount');
    const baseCurrencyCode = r.reqText('base_currency_code');
    const totalSegments = r.reqList('total_segments', ItemReaders.record(TotalSegments.fromJson));
    const items = r.reqList('items', ItemReaders.record(Items.fromJson));
    const extensionAttributes = r.reqRecord('extension_attributes', ExtensionAttributes.fromJson);
    // Not kept, but a body without it is refused.
    r.validate('is_active', 'boolean', true);
    r.validate('quote_id', 'text', true);
    validateAll(r, 'text', ['masked_quote_id', 'old_customer_address_id', 'customer_address_id']);
    r.validate('item_count', 'integer');
    validateAll(
      r,
      'number',
      [
        'base_grand_total', 'subtotal', 'base_subtotal', 'discount_amount', 'base_discount_amount', 'base_shipping_amount',
        'shipping_discount_amount', 'base_shipping_discount_amount', 'tax_amount', 'base_tax_amount', 'shipping_tax_amount',
        'base_shipping_tax_amount', 'subtotal_incl_tax', 'base_subtotal_incl_tax', 'shipping_incl_tax', 'base_shipping_incl_tax',
      ],
      true,
    );
    // Stays apart from the list above because it may be absent, while those amounts may not.
    r.validate('weee_tax_applied_amount', 'number');
    return new Totals({ isVirtual, grandTotal, shippingAmount, baseCurrencyCode, totalSegments, items, extensionAttributes });
  }
}

/** The first element of the address list whose "address_type" is `type`, as a record of its own. */
function pickAddress(r: JsonReader, list: unknown[], type: string): Address {
  // Searches the raw elements and compares the type exactly, letter case included. For billing,
  // shipping, shipping it gives index 1 for "shipping", so the later match is ignored. Reading a
  // property of a null element would throw a `TypeError`; the caller therefore reads the same list
  // as records first.
  const index = list.findIndex((a) => (a as JsonObject).address_type === type);
  // Ends the parse with a `ParseError`, so the index used below is never -1.
  if (index < 0) r.fail('address', `no "${type}" address`);
  // Parses the element again instead of reusing the one in `address`, which makes the picked
  // address a separate object. The index in the key names the element concerned, as in
  // "address[1]".
  return r.derive(`address[${index}]`, () => Address.fromJson(list[index] as JsonObject));
}

/**
 * Holds the order's parsed values under their names, because many of them are nullable texts that
 * would be easy to mix up as positional arguments.
 */
export interface PlaceOrderModelData {
  realOrderId: number;
  orderId: string;
  customerEmail: string | null;
  deliveryType: string | null;
  shippingMethod: string;
  customerId: number | null;
  customerFirstname: string | null;
  customerLastname: string | null;
  customerName: string | null;
  accountCreationDate: string | null;
  customerMobileNumber: string | null;
  maskedOrderId: string | null;
  isDcExists: boolean | null;
  isGuest: boolean | null;
  totalItemCount: number | null;
  address: Address[];
  shippingAddress: Address;
  billingAddress: Address;
  lastOrderDate: string | null;
  totals: Totals;
}

/** An order as the backend returns it right after creating it, or when it is opened again for payment. */
export class PlaceOrderModel implements PlaceOrderModelData {
  /** The id of the order-detail and payment calls; 0 when absent. */
  readonly realOrderId: number;
  /** The order number. */
  readonly orderId: string;
  readonly customerEmail: string | null;
  readonly deliveryType: string | null;
  readonly shippingMethod: string;
  readonly customerId: number | null;
  readonly customerFirstname: string | null;
  readonly customerLastname: string | null;
  readonly customerName: string | null;
  readonly accountCreationDate: string | null;
  readonly customerMobileNumber: string | null;
  /** The id that guests pay by. */
  readonly maskedOrderId: string | null;
  readonly isDcExists: boolean | null;
  readonly isGuest: boolean | null;
  readonly totalItemCount: number | null;
  readonly address: Address[];
  readonly shippingAddress: Address;
  readonly billingAddress: Address;
  readonly lastOrderDate: string | null;
  /** Replaced by the checkout with the totals of a set-payment-method answer. */
  totals: Totals;

  /**
   * Assigns without checking or copying; the checks are in `fromJson`, and the address list stays
   * shared with the object passed in.
   */
  constructor(d: PlaceOrderModelData) {
    this.realOrderId = d.realOrderId;
    this.orderId = d.orderId;
    this.customerEmail = d.customerEmail;
    this.deliveryType = d.deliveryType;
    this.shippingMethod = d.shippingMethod;
    this.customerId = d.customerId;
    this.customerFirstname = d.customerFirstname;
    this.customerLastname = d.customerLastname;
    this.customerName = d.customerName;
    this.accountCreationDate = d.accountCreationDate;
    this.customerMobileNumber = d.customerMobileNumber;
    this.maskedOrderId = d.maskedOrderId;
    this.isDcExists = d.isDcExists;
    this.isGuest = d.isGuest;
    this.totalItemCount = d.totalItemCount;
    this.address = d.address;
    this.shippingAddress = d.shippingAddress;
    this.billingAddress = d.billingAddress;
    this.lastOrderDate = d.lastOrderDate;
    this.totals = d.totals;
  }

  /**
   * The least it accepts is an "order_id", an address list with a shipping and a billing entry,
   * and valid totals. Most customer fields become null when absent.
   */
  static fromJson(json: JsonObject): PlaceOrderModel {
    const r = JsonReader.of(json);
    const realOrderId = r.int('real_order_id', 0);
    const orderId = r.reqText('order_id');
    const customerEmail = r.optText('customer_email');
    const deliveryType = r.optText('delivery_type');
    // Null and absent both give "COLLECTION", so the method is never null on an order read from
    // JSON.
    const shippingMethod = r.text('shipping_method', 'COLLECTION');
    // A text such as "5" is refused here, since ids are not converted from text.
    const customerId = r.optInt('customer_id');
    const customerFirstname = r.optText('customer_firstname');
    const customerLastname = r.optText('customer_lastname');
    const customerName = r.optText('customer_name');
    const accountCreationDate = r.optText('account_creation_date');
    const customerMobileNumber = r.optText('customer_mobile_number');
    const maskedOrderId = r.optText('masked_order_id');
    const isDcExists = r.optBool('is_dc_exists');
    const isGuest = r.optBool('is_guest');
    const totalItemCount = r.optInt('total_item_count');
    // The same list is read twice: raw here, because `pickAddress` matches "address_type" on the
    // unparsed objects, and as `Address` records on the next line.
    const rawAddresses = r.reqRawList('address');
    // Has to come before the two picks, which treat the raw elements as objects without checking
    // them.
    const address = r.reqList('address', ItemReaders.record(Address.fromJson));
    const shippingAddress = pickAddress(r, rawAddresses, 'shipping');
    const billingAddress = pickAddress(r, rawAddresses, 'billing');
    const lastOrderDate = r.optText('last_order_date');
    const totals = r.reqRecord('totals', Totals.fromJson);
    validateAll(r, 'text', ['checkout_type', 'receiver_name', 'collect_from', 'shipping_description', 'first_transaction_date', 'job_order_number']);
    // Whole-number counts that are checked and dropped; the text "3" fails the order.
    validateAll(r, 'integer', ['last_three_months_order_count', 'total_order_count']);
    r.validate('last_three_months_order_total', 'number');
    return new PlaceOrderModel({
      realOrderId,
      orderId,
      customerEmail,
      deliveryType,
      shippingMethod,
      customerId,
      customerFirstname,
      customerLastname,
      customerName,
      accountCreationDate,
      customerMobileNumber,
      maskedOrderId,
      isDcExists,
      isGuest,
      totalItemCount,
      address,
      shippingAddress,
      billingAddress,
      lastOrderDate,
      totals,
    });
  }
}
