/*
 * Turns the JSON of the order history into typed records: a page of orders, each with its payment,
 * shipping, address, VAT summary, packages and product lines. Reading starts at
 * CustomerOrderModel.fromJson, which hands each element to OrderModel.fromJson; that method calls
 * itself for packages and passes nested objects to the fromJson of the other records. Each
 * fromJson wraps its object in a JsonReader and fills a constructor. Where a toJson exists it
 * writes under the keys that were read, though Product leaves two out and OrderModel writes a
 * single one. Values whose type varies go through any() and stay unknown, so whoever uses them
 * must narrow or convert them first.
 */
import { Items, JsonReader, textForm, type JsonObject } from '../json/json-reader';
import { IsoDateTime, tryParseIsoDate, tryParseIsoDateTime } from '../json/dates';
import { Address } from './order-address';
import { PartPayment } from './part-payment';
import { OrderVatSummary, PackageVatSummary } from './vat-summary-model';

/** The value as decoded; null when absent. */
function any(r: JsonReader, key: string): unknown {
  // The ?? replaces only undefined and null, so a weight of 0, a false or an empty text passes
  // through unchanged. With || those values would turn into null.
  return r.raw(key) ?? null;
}

/** The payment of a listed order. */
export class Payment {
  constructor(
    readonly methodTitle: string | null = null,
    /** Last moment to pay a pending order. */
    readonly paymentDeadline: string | null = null,
    readonly method: string | null = null,
    readonly ccType: string | null = null,
    readonly ccLast4: string | null = null,
    readonly ccExpMonth: string | null = null,
    readonly ccExpYear: string | null = null,
    readonly paymentDeadlineFormat: string | null = null,
    /** Parts paid before the rest; the order's grand total is already lowered by them. */
    readonly partPayments: readonly PartPayment[] = [],
  ) {}

  /**
   * The first eight arguments are all text or null, so two swapped lines still compile; keep them
   * in the constructor's order. The part payments sit inside the payment object itself, which is
   * why listOf gets this same reader.
   */
  static fromJson(json: JsonObject): Payment {
    const r = JsonReader.of(json);
    return new Payment(
      r.optText('method_title'),
      r.optText('payment_deadline'),
      r.optText('method'),
      r.optText('cc_type'),
      r.optText('cc_last_4'),
      r.optText('cc_exp_month'),
      r.optText('cc_exp_year'),
      r.optText('payment_deadline_format'),
      PartPayment.listOf(r),
    );
  }

  /**
   * Each part writes itself through its own toJson. A payment without parts gives an empty list
   * under "partial_payments", not null.
   */
  toJson(): JsonObject {
    return {
      method_title: this.methodTitle,
      payment_deadline: this.paymentDeadline,
      method: this.method,
      cc_type: this.ccType,
      cc_last_4: this.ccLast4,
      cc_exp_month: this.ccExpMonth,
      cc_exp_year: this.ccExpYear,
      payment_deadline_format: this.paymentDeadlineFormat,
      partial_payments: this.partPayments.map((p) => p.toJson()),
    };
  }
}

/** The shipping method of a listed order. */
export class Shipping {
  constructor(
    readonly shippingDescription: string | null = null,
    readonly shippingMethod: string | null = null,
  ) {}

  /**
   * Handed to optRecord as a bare function, like the other records' fromJson here, so it has to
   * name its class: inside such a detached call `this` would not be Shipping.
   */
  static fromJson(json: JsonObject): Shipping {
    const r = JsonReader.of(json);
    return new Shipping(r.optText('shipping_description'), r.optText('shipping_method'));
  }

  toJson(): JsonObject {
    return { shipping_description: this.shippingDescription, shipping_method: this.shippingMethod };
  }
}

/**
 * Nested in ProductOption under "info_buyRequest". The options stay unknown because they are kept
 * in whatever shape they arrive, list or object.
 */
export class InfoBuyRequest {
  constructor(
    readonly options: unknown = null,
    readonly originalQty: number | null = null,
    readonly customPrice: number | null = null,
  ) {}

  static fromJson(json: JsonObject): InfoBuyRequest {
    const r = JsonReader.of(json);
    return new InfoBuyRequest(any(r, 'options'), r.optNum('original_qty'), r.optNum('custom_price'));
  }

  toJson(): JsonObject {
    // Null options are written as an empty list, so a record read without "options" does not come
    // back the same: null goes out as [] and is then read as [].
    const options = this.options ?? [];
    // A list is copied one level deep, so adding to the written list leaves this record alone. An
    // options object is passed on as the same reference, and a change to it would show here too.
    return { options: Array.isArray(options) ? [...options] : options, original_qty: this.originalQty, custom_price: this.customPrice };
  }
}

/** The gift-card settings of a line, as sent. */
export class ProductOption {
  constructor(
    readonly infoBuyRequest: InfoBuyRequest | null = null,
    readonly giftcardLifetime: unknown = null,
    readonly giftcardIsRedeemable: number | null = null,
    readonly giftcardEmailTemplate: unknown = null,
    readonly giftcardType: unknown = null,
  ) {}

  /**
   * "info_buyRequest" mixes snake and camel case and must be spelled exactly so, both here and in
   * toJson. The lifetime, the template and the type accept any JSON value, while the redeemable
   * flag is held as a number, not a boolean.
   */
  static fromJson(json: JsonObject): ProductOption {
    const r = JsonReader.of(json);
    return new ProductOption(
      r.optRecord('info_buyRequest', InfoBuyRequest.fromJson),
      any(r, 'giftcard_lifetime'),
      r.optNum('giftcard_is_redeemable'),
      any(r, 'giftcard_email_template'),
      any(r, 'giftcard_type'),
    );
  }

  /**
   * The ?? null matters for a missing request: ?. alone would give undefined, and JSON.stringify
   * drops keys whose value is undefined, so "info_buyRequest" would vanish instead of being sent
   * as null.
   */
  toJson(): JsonObject {
    return {
      info_buyRequest: this.infoBuyRequest?.toJson() ?? null,
      giftcard_lifetime: this.giftcardLifetime,
      giftcard_is_redeemable: this.giftcardIsRedeemable,
      giftcard_email_template: this.giftcardEmailTemplate,
      giftcard_type: this.giftcardType,
    };
  }
}

/** The brand of an order line. */
export class BrandsData {
  constructor(
    readonly code: string | null = null,
    readonly contentProvider: unknown = null,
    readonly image: string | null = null,
    readonly label: string | null = null,
    readonly id: number | null = null,
    readonly tsk: number | null = null,
    readonly labelTranslation: string | null = null,
  ) {}

  /**
   * The arguments are positional, and id and tsk are neighbours of the same type, so the compiler
   * would not notice them swapped.
   */
  static fromJson(json: JsonObject): BrandsData {
    const r = JsonReader.of(json);
    return new BrandsData(
      r.optText('code'),
      any(r, 'content_provider'),
      r.optText('image'),
      r.optText('label'),
      r.optInt('id'),
      r.optInt('tsk'),
      r.optText('label_translation'),
    );
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      content_provider: this.contentProvider,
      image: this.image,
      label: this.label,
      id: this.id,
      tsk: this.tsk,
      label_translation: this.labelTranslation,
    };
  }
}

/** One image of an order line. */
export class MediaGallery {
  constructor(
    readonly type: string | null = null,
    readonly image: string | null = null,
    /** The label. */
    readonly lab: string | null = null,
    /** The position. */
    readonly pos: number | null = null,
  ) {}

  static fromJson(json: JsonObject): MediaGallery {
    const r = JsonReader.of(json);
    return new MediaGallery(r.optText('type'), r.optText('image'), r.optText('lab'), r.optInt('pos'));
  }

  toJson(): JsonObject {
    return { type: this.type, image: this.image, lab: this.lab, pos: this.pos };
  }
}

/** The line's images: its gallery, else one entry of its image, else of its thumbnail. */
function readGallery(r: JsonReader): MediaGallery[] {
  // The raw value is looked at first because an absent, non-list or empty gallery should lead to
  // the single-image fallback. For example, an empty gallery with image "a.jpg" gives one entry
  // holding "a.jpg", whose type, label and position are null.
  const gallery = r.raw('media_gallery');
  // One element is enough to settle the choice: the gallery is then read in full through
  // MediaGallery.fromJson, and the line's image and thumbnail are not consulted.
  if (Array.isArray(gallery) && gallery.length > 0) return r.reqList('media_gallery', Items.record(MediaGallery.fromJson));
  // The order of this array is the priority, and the return inside the loop stops at the first
  // usable key. A line with both an image and a thumbnail therefore gets one entry, for the image.
  for (const key of ['image', 'thumbnail']) {
    if (r.has(key) && r.textForm(key) !== '') return [new MediaGallery(null, r.reqText(key))];
  }
  return [];
}

/**
 * Named arguments for the Product constructor, which keep its 35 values from being mixed up by
 * position. A new field has to be added here, in the class, in its constructor and in fromJson,
 * and also in toJson if it is to be written. Since Product implements this interface, forgetting
 * the class is a compile error.
 */
export interface ProductData {
  name: string | null;
  sku: string | null;
  serialNumber: string | null;
  productOption: ProductOption | null;
  productType: string | null;
  weight: unknown;
  price: unknown;
  baseOriginalPrice: unknown;
  baseRowTotal: unknown;
  discountAmount: unknown;
  discountPercent: unknown;
  /**
   * Can be 2 or "2", as can the other unknown amounts. Convert before calculating: "2" + "1" joins
   * to "21" instead of giving 3.
   */
  qtyOrdered: unknown;
  qmTaxClassCode: string | null;
  qmTaxRate: unknown;
  isGiftitem: boolean | null;
  isProtectionService: boolean | null;
  linkedParentItemId: string | null;
  vatCode: string | null;
  taxAmount: unknown;
  brand: string | null;
  image: string | null;
  shortDescription: string | null;
  thumbnail: string | null;
  reviewsData: unknown[];
  shortDescriptionText: string | null;
  /**
   * Held as a number or null, unlike price, which stays as sent.
   */
  finalPrice: number | null;
  brandsData: BrandsData | null;
  urlPath: string | null;
  mediaGallery: MediaGallery[];
  typeId: string | null;
  /**
   * A number, not a boolean, as are the two flags after it. A key missing from the reply is read
   * as 0.
   */
  showroomCollection: number;
  homedeliveryEnable: number;
  internationalShipping: number;
  fulfilmentType: string | null;
  fulfilmentMethod: string | null;
}

/** One product line of an order. Amounts and quantities are held as sent, number or text. */
export class Product implements ProductData {
  readonly name: string | null;
  readonly sku: string | null;
  readonly serialNumber: string | null;
  readonly productOption: ProductOption | null;
  readonly productType: string | null;
  readonly weight: unknown;
  readonly price: unknown;
  readonly baseOriginalPrice: unknown;
  readonly baseRowTotal: unknown;
  readonly discountAmount: unknown;
  readonly discountPercent: unknown;
  readonly qtyOrdered: unknown;
  readonly qmTaxClassCode: string | null;
  readonly qmTaxRate: unknown;
  readonly isGiftitem: boolean | null;
  readonly isProtectionService: boolean | null;
  readonly linkedParentItemId: string | null;
  readonly vatCode: string | null;
  readonly taxAmount: unknown;
  readonly brand: string | null;
  readonly image: string | null;
  /** "shortDescription"; a different key from "short_description". */
  readonly shortDescription: string | null;
  readonly thumbnail: string | null;
  readonly reviewsData: unknown[];
  /** "short_description". */
  readonly shortDescriptionText: string | null;
  readonly finalPrice: number | null;
  readonly brandsData: BrandsData | null;
  readonly urlPath: string | null;
  readonly mediaGallery: MediaGallery[];
  readonly typeId: string | null;
  /** Sent as "is_showroom_collect" by the change of delivery. */
  readonly showroomCollection: number;
  /** Sent as "is_home_delivery" by the change of delivery. */
  readonly homedeliveryEnable: number;
  /** Sent as "is_international" by the change of delivery. */
  readonly internationalShipping: number;
  readonly fulfilmentType: string | null;
  readonly fulfilmentMethod: string | null;

  /**
   * Copies references, not contents: reviewsData and mediaGallery remain the very arrays passed
   * in, so the caller should not change them afterwards.
   */
  constructor(d: ProductData) {
    this.name = d.name;
    this.sku = d.sku;
    this.serialNumber = d.serialNumber;
    this.productOption = d.productOption;
    this.productType = d.productType;
    this.weight = d.weight;
    this.price = d.price;
    this.baseOriginalPrice = d.baseOriginalPrice;
    this.baseRowTotal = d.baseRowTotal;
    this.discountAmount = d.discountAmount;
    this.discountPercent = d.discountPercent;
    this.qtyOrdered = d.qtyOrdered;
    this.qmTaxClassCode = d.qmTaxClassCode;
    this.qmTaxRate = d.qmTaxRate;
    this.isGiftitem = d.isGiftitem;
    this.isProtectionService = d.isProtectionService;
    this.linkedParentItemId = d.linkedParentItemId;
    this.vatCode = d.vatCode;
    this.taxAmount = d.taxAmount;
    this.brand = d.brand;
    this.image = d.image;
    this.shortDescription = d.shortDescription;
    this.thumbnail = d.thumbnail;
    this.reviewsData = d.reviewsData;
    this.shortDescriptionText = d.shortDescriptionText;
    this.finalPrice = d.finalPrice;
    this.brandsData = d.brandsData;
    this.urlPath = d.urlPath;
    this.mediaGallery = d.mediaGallery;
    this.typeId = d.typeId;
    this.showroomCollection = d.showroomCollection;
    this.homedeliveryEnable = d.homedeliveryEnable;
    this.internationalShipping = d.internationalShipping;
    this.fulfilmentType = d.fulfilmentType;
    this.fulfilmentMethod = d.fulfilmentMethod;
  }

  /**
   * The image and thumbnail keys are used twice, once for their own fields and once by readGallery
   * as a fallback, so a line with only an image carries it in both places. Elements of
   * "reviewsData" are taken over without looking inside them.
   */
  static fromJson(json: JsonObject): Product {
    const r = JsonReader.of(json);
    return new Product({
      name: r.optText('name'),
      sku: r.optText('sku'),
      serialNumber: r.optText('serial_number'),
      productOption: r.optRecord('product_option', ProductOption.fromJson),
      productType: r.optText('product_type'),
      weight: any(r, 'weight'),
      price: any(r, 'price'),
      baseOriginalPrice: any(r, 'base_original_price'),
      baseRowTotal: any(r, 'base_row_total'),
      discountAmount: any(r, 'discount_amount'),
      discountPercent: any(r, 'discount_percent'),
      qtyOrdered: any(r, 'qty_ordered'),
      qmTaxClassCode: r.optText('qm_tax_class_code'),
      qmTaxRate: any(r, 'qm_tax_rate'),
      isGiftitem: r.optBool('is_giftitem'),
      isProtectionService: r.optBool('is_protection_service'),
      linkedParentItemId: r.optText('linked_parent_item_id'),
      vatCode: r.optText('vat_code'),
      taxAmount: any(r, 'tax_amount'),
      brand: r.optText('brand'),
      image: r.optText('image'),
      shortDescription: r.optText('shortDescription'),
      thumbnail: r.optText('thumbnail'),
      reviewsData: r.list('reviewsData', (v) => v),
      shortDescriptionText: r.optText('short_description'),
      finalPrice: r.optNum('final_price'),
      brandsData: r.optRecord('brands_data', BrandsData.fromJson),
      urlPath: r.optText('url_path'),
      mediaGallery: readGallery(r),
      typeId: r.optText('type_id'),
      showroomCollection: r.int('showroom_collection', 0),
      homedeliveryEnable: r.int('homedelivery_enable', 0),
      internationalShipping: r.int('international_shipping', 0),
      fulfilmentType: r.optText('fulfilment_type'),
      fulfilmentMethod: r.optText('fulfilment_method'),
    });
  }

  /** Every field but the serial number and the international flag: 33 keys. */
  toJson(): JsonObject {
    // A product written here and read again has a null serial number and an international flag of
    // 0. The gallery goes out as it was derived, so an entry that came from the image fallback is
    // written as a real "media_gallery" element and is read as one next time.
    return {
      name: this.name,
      sku: this.sku,
      product_option: this.productOption?.toJson() ?? null,
      product_type: this.productType,
      weight: this.weight,
      price: this.price,
      base_original_price: this.baseOriginalPrice,
      base_row_total: this.baseRowTotal,
      discount_amount: this.discountAmount,
      discount_percent: this.discountPercent,
      qty_ordered: this.qtyOrdered,
      qm_tax_class_code: this.qmTaxClassCode,
      qm_tax_rate: this.qmTaxRate,
      is_giftitem: this.isGiftitem,
      is_protection_service: this.isProtectionService,
      linked_parent_item_id: this.linkedParentItemId,
      vat_code: this.vatCode,
      tax_amount: this.taxAmount,
      brand: this.brand,
      image: this.image,
      shortDescription: this.shortDescription,
      thumbnail: this.thumbnail,
      reviewsData: [...this.reviewsData],
      short_description: this.shortDescriptionText,
      final_price: this.finalPrice,
      brands_data: this.brandsData?.toJson() ?? null,
      url_path: this.urlPath,
      media_gallery: this.mediaGallery.map((m) => m.toJson()),
      type_id: this.typeId,
      showroom_collection: this.showroomCollection,
      homedelivery_enable: this.homedeliveryEnable,
      fulfilment_type: this.fulfilmentType,
      fulfilment_method: this.fulfilmentMethod,
    };
  }
}

/**
 * Named arguments for the Track constructor. Weight, quantity, description and summary are unknown
 * because they are kept as sent; the two times are parsed values or null.
 */
export interface TrackData {
  entityId: string | null;
  parentId: string | null;
  weight: unknown;
  qty: unknown;
  orderId: string | null;
  trackNumber: string | null;
  description: unknown;
  title: string | null;
  carrierCode: string | null;
  createdAt: IsoDateTime | null;
  updatedAt: IsoDateTime | null;
  trackSummary: unknown;
  migrated: string | null;
}

/** One tracking entry of a shipment. */
export class Track implements TrackData {
  readonly entityId: string | null;
  readonly parentId: string | null;
  readonly weight: unknown;
  readonly qty: unknown;
  readonly orderId: string | null;
  readonly trackNumber: string | null;
  readonly description: unknown;
  readonly title: string | null;
  readonly carrierCode: string | null;
  readonly createdAt: IsoDateTime | null;
  readonly updatedAt: IsoDateTime | null;
  readonly trackSummary: unknown;
  readonly migrated: string | null;

  constructor(d: TrackData) {
    this.entityId = d.entityId;
    this.parentId = d.parentId;
    this.weight = d.weight;
    this.qty = d.qty;
    this.orderId = d.orderId;
    this.trackNumber = d.trackNumber;
    this.description = d.description;
    this.title = d.title;
    this.carrierCode = d.carrierCode;
    this.createdAt = d.createdAt;
    this.updatedAt = d.updatedAt;
    this.trackSummary = d.trackSummary;
    this.migrated = d.migrated;
  }

  /**
   * The times go through tryParseIsoDateTime and only its result is kept, not the text that was
   * sent.
   */
  static fromJson(json: JsonObject): Track {
    const r = JsonReader.of(json);
    return new Track({
      entityId: r.optText('entity_id'),
      parentId: r.optText('parent_id'),
      weight: any(r, 'weight'),
      qty: any(r, 'qty'),
      orderId: r.optText('order_id'),
      trackNumber: r.optText('track_number'),
      description: any(r, 'description'),
      title: r.optText('title'),
      carrierCode: r.optText('carrier_code'),
      createdAt: tryParseIsoDateTime(r.optText('created_at')),
      updatedAt: tryParseIsoDateTime(r.optText('updated_at')),
      trackSummary: any(r, 'track_summary'),
      migrated: r.optText('migrated'),
    });
  }

  /**
   * The times are formatted again by toIsoText, and a null time is written as null so that its key
   * stays in the output.
   */
  toJson(): JsonObject {
    return {
      entity_id: this.entityId,
      parent_id: this.parentId,
      weight: this.weight,
      qty: this.qty,
      order_id: this.orderId,
      track_number: this.trackNumber,
      description: this.description,
      title: this.title,
      carrier_code: this.carrierCode,
      created_at: this.createdAt?.toIsoText() ?? null,
      updated_at: this.updatedAt?.toIsoText() ?? null,
      track_summary: this.trackSummary,
      migrated: this.migrated,
    };
  }
}

/** One shipment of an order; the order reads shipments to check them and keeps none. */
export class Shipment {
  /**
   * The default list is created anew for each call, so two shipments built without tracks do not
   * share one array.
   */
  constructor(
    readonly incrementId: string | null = null,
    readonly createdAt: IsoDateTime | null = null,
    readonly updatedAt: IsoDateTime | null = null,
    readonly shipmentStatus: unknown = null,
    readonly track: Track[] = [],
  ) {}

  /**
   * Each element of "track" is read by Track.fromJson, so reading a shipment also goes through all
   * of its tracking entries.
   */
  static fromJson(json: JsonObject): Shipment {
    const r = JsonReader.of(json);
    return new Shipment(
      r.optText('increment_id'),
      tryParseIsoDateTime(r.optText('created_at')),
      tryParseIsoDateTime(r.optText('updated_at')),
      any(r, 'shipment_status'),
      r.list('track', Items.record(Track.fromJson)),
    );
  }

  toJson(): JsonObject {
    return {
      increment_id: this.incrementId,
      created_at: this.createdAt?.toIsoText() ?? null,
      updated_at: this.updatedAt?.toIsoText() ?? null,
      shipment_status: this.shipmentStatus,
      track: this.track.map((t) => t.toJson()),
    };
  }
}

/** "shipping": a map, or a list whose first element counts; an empty list is none. */
function readShipping(r: JsonReader): Shipping | null {
  // The shape has to be known before a reader is chosen, hence the raw access. A value that is not
  // a list, including a missing one, goes on to optRecord below.
  const v = r.raw('shipping');
  // The length check keeps v[0] from being undefined. Later elements are ignored without being
  // read: of two methods in the list, only the first reaches the order.
  if (Array.isArray(v)) return v.length === 0 ? null : r.derive('shipping[0]', () => Shipping.fromJson(Items.object(v[0])));
  return r.optRecord('shipping', Shipping.fromJson);
}

/** Step numbers by status key, in the reply's order. */
function readStatusMapping(r: JsonReader): Map<string, number> {
  // A missing mapping becomes an empty Map, so an order's statusMapping is never null and a lookup
  // in it simply gives undefined.
  const m = r.optObject('status_mapping');
  // Each key found must hold an integer. For example, {"pending": 0, "paid": 1} becomes a Map
  // whose "paid" is 1, the value leavesRest compares against. Object.keys lists text keys in the
  // order received, but would put integer-like keys first.
  return new Map(m ? Object.keys(m.json).map((key) => [key, m.reqInt(key)]) : []);
}

/** A payment transaction: texts or null under text keys. */
function readTransaction(v: unknown): Record<string, string | null> {
  // The keys are taken from the object itself, so no set of expected names is imposed; only the
  // values are checked, one by one, through optText.
  const t = JsonReader.of(Items.object(v));
  return Object.fromEntries(Object.keys(t.json).map((k) => [k, t.optText(k)]));
}

/** A number sent as a number or as text, held as text. */
function readOrderId(r: JsonReader): string | null {
  const v = r.raw('real_order_id');
  // Has to come before the type test, otherwise an order without the key would be reported as
  // having the wrong type.
  if (v === undefined || v === null) return null;
  // Booleans, lists and objects end here, so they are never turned into an order number by a loose
  // text conversion.
  if (typeof v !== 'number' && typeof v !== 'string') r.fail('real_order_id', 'expected text or number');
  return textForm(v);
}

/**
 * Named arguments for the OrderModel constructor. Adding a field means touching this interface,
 * the class, the constructor and fromJson. Missing lists are represented by empty arrays and a
 * missing mapping by an empty Map, while the other absent values are null, apart from canModify,
 * which is false.
 */
export interface OrderModelData {
  packages: OrderModel[];
  isVirtual: string | null;
  incrementId: string | null;
  realOrderId: string | null;
  mobileNumber: string | null;
  isdCode: string | null;
  status: string | null;
  frontendStatus: string | null;
  frontendStatusCode: string | null;
  deliveryDate: Date | null;
  createdAt: string | null;
  baseSubtotal: number | null;
  subtotal: number | null;
  subtotalWithDiscount: number | null;
  grandTotal: number | null;
  discountAmount: number | null;
  shippingAmount: number | null;
  shippingDiscountAmount: number | null;
  paymentCharges: number | null;
  customDuty: number | null;
  /** Store credit taken off the order, as a negative amount. */
  storeCredit: number | null;
  address: Address | null;
  payment: Payment | null;
  shipping: Shipping | null;
  vatSummary: OrderVatSummary | null;
  canCancel: boolean | null;
  statusMapping: Map<string, number>;
  products: Product[];
  zatcaInvoicePdfPath: string | null;
  orderSummaryPdfPath: string | null;
  etaFormat1: string | null;
  shippingDescription: string | null;
  packageNo: number | null;
  qty: unknown;
  eta: string | null;
  items: Product[];
  canModify: boolean;
  shippingDateFormat: string | null;
  shippingDateFormat1: string | null;
  deliveryDateFormat: string | null;
  deliveryDateFormat1: string | null;
}

/** A placed order as the order history lists it; each package is an order of its own. */
export class OrderModel {
  /**
   * Empty for an order that is not split. Its length decides where orderAllItems takes the lines
   * from.
   */
  readonly packages: OrderModel[];
  readonly isVirtual: string | null;
  /** The order number shown to the customer and sent to the order endpoints. */
  readonly incrementId: string | null;
  /** Fetches the order for payment. */
  readonly realOrderId: string | null;
  readonly mobileNumber: string | null;
  readonly isdCode: string | null;
  readonly status: string | null;
  readonly frontendStatus: string | null;
  /** The status code the pages switch on. */
  readonly frontendStatusCode: string | null;
  /**
   * A parsed date or null, whereas createdAt next to it remains the text that was sent.
   */
  readonly deliveryDate: Date | null;
  readonly createdAt: string | null;
  readonly baseSubtotal: number | null;
  readonly subtotal: number | null;
  readonly subtotalWithDiscount: number | null;
  /**
   * Its meaning depends on the payment's parts and on statusMapping, as leavesRest decides. An
   * order of 250 with a part of 50 paid shows 200 here while "paid" is not 1; once "paid" is 1,
   * the figure is the order's own total.
   */
  readonly grandTotal: number | null;
  readonly discountAmount: number | null;
  readonly shippingAmount: number | null;
  readonly shippingDiscountAmount: number | null;
  readonly paymentCharges: number | null;
  readonly customDuty: number | null;
  /**
   * Read from "customer_balance_amount". Being negative, it is added and not subtracted: 250 with
   * a credit of -20 comes to 250 + (-20) = 230.
   */
  readonly storeCredit: number | null;
  readonly address: Address | null;
  readonly payment: Payment | null;
  readonly shipping: Shipping | null;
  readonly vatSummary: OrderVatSummary | null;
  readonly canCancel: boolean | null;
  /** The step of each status key on the order's timeline. */
  readonly statusMapping: Map<string, number>;
  /**
   * Filled from "products" and separate from items below, which comes from its own key; neither
   * list is copied into the other.
   */
  readonly products: Product[];
  readonly zatcaInvoicePdfPath: string | null;
  readonly orderSummaryPdfPath: string | null;
  readonly etaFormat1: string | null;
  readonly shippingDescription: string | null;
  /** The package (consignment) number. */
  readonly packageNo: number | null;
  /**
   * Filled from the data's qty and reachable from outside only through the getter of that name.
   * Its type stays unknown, so it may be a number or text.
   */
  private readonly _qty: unknown;
  readonly eta: string | null;
  readonly items: Product[];
  /** Whether the delivery of the placed order may be changed. */
  readonly canModify: boolean;
  readonly shippingDateFormat: string | null;
  readonly shippingDateFormat1: string | null;
  readonly deliveryDateFormat: string | null;
  readonly deliveryDateFormat1: string | null;

  /**
   * Takes over the arrays and the Map by reference. The fields cannot be reassigned, but their
   * contents are not frozen, so a change to a passed-in list would show in the order.
   */
  constructor(d: OrderModelData) {
    this.packages = d.packages;
    this.isVirtual = d.isVirtual;
    this.incrementId = d.incrementId;
    this.realOrderId = d.realOrderId;
    this.mobileNumber = d.mobileNumber;
    this.isdCode = d.isdCode;
    this.status = d.status;
    this.frontendStatus = d.frontendStatus;
    this.frontendStatusCode = d.frontendStatusCode;
    this.deliveryDate = d.deliveryDate;
    this.createdAt = d.createdAt;
    this.baseSubtotal = d.baseSubtotal;
    this.subtotal = d.subtotal;
    this.subtotalWithDiscount = d.subtotalWithDiscount;
    this.grandTotal = d.grandTotal;
    this.discountAmount = d.discountAmount;
    this.shippingAmount = d.shippingAmount;
    this.shippingDiscountAmount = d.shippingDiscountAmount;
    this.paymentCharges = d.paymentCharges;
    this.customDuty = d.customDuty;
    this.storeCredit = d.storeCredit;
    this.address = d.address;
    this.payment = d.payment;
    this.shipping = d.shipping;
    this.vatSummary = d.vatSummary;
    this.canCancel = d.canCancel;
    this.statusMapping = d.statusMapping;
    this.products = d.products;
    this.zatcaInvoicePdfPath = d.zatcaInvoicePdfPath;
    this.orderSummaryPdfPath = d.orderSummaryPdfPath;
    this.etaFormat1 = d.etaFormat1;
    this.shippingDescription = d.shippingDescription;
    this.packageNo = d.packageNo;
    this._qty = d.qty;
    this.eta = d.eta;
    this.items = d.items;
    this.canModify = d.canModify;
    this.shippingDateFormat = d.shippingDateFormat;
    this.shippingDateFormat1 = d.shippingDateFormat1;
    this.deliveryDateFormat = d.deliveryDateFormat;
    this.deliveryDateFormat1 = d.deliveryDateFormat1;
  }

  /** The package quantity, as sent. */
  get qty(): unknown {
    return this._qty;
  }

  /**
   * Packages go through this same method, so a package is read with the same rules and the same
   * closing checks as its parent; the nesting ends where a package has no packages of its own. The
   * order is built before those checks run but returned only after them, so a failure in one of
   * them means no order is returned.
   */
  static fromJson(json: JsonObject): OrderModel {
    const r = JsonReader.of(json);
    const order = new OrderModel({
      packages: r.list('packages', Items.record(OrderModel.fromJson)),
      isVirtual: r.optText('is_virtual'),
      incrementId: r.optText('increment_id'),
      realOrderId: readOrderId(r),
      mobileNumber: r.optText('mobile_number'),
      isdCode: r.optText('isd_code'),
      status: r.optText('status'),
      frontendStatus: r.optText('frontend_status'),
      frontendStatusCode: r.optText('frontend_status_code'),
      deliveryDate: tryParseIsoDate(r.text('delivery_date', '')),
      createdAt: r.optText('created_at'),
      baseSubtotal: r.optReal('base_subtotal'),
      subtotal: r.optReal('subtotal'),
      subtotalWithDiscount: r.optReal('subtotal_with_discount'),
      grandTotal: r.optReal('grand_total'),
      discountAmount: r.optReal('discount_amount'),
      shippingAmount: r.optReal('shipping_amount'),
      shippingDiscountAmount: r.optNum('shipping_discount_amount'),
      paymentCharges: r.optNum('payment_charges'),
      customDuty: r.optNum('custom_duty'),
      storeCredit: r.optNum('customer_balance_amount'),
      address: r.optRecord('address', Address.fromJson),
      payment: r.optRecord('payment', Payment.fromJson),
      shipping: readShipping(r),
      vatSummary: r.optRecord('vat_summary', OrderVatSummary.fromJson),
      canCancel: r.optBool('can_cancel'),
      statusMapping: readStatusMapping(r),
      products: r.list('products', Items.record(Product.fromJson)),
      zatcaInvoicePdfPath: r.optText('zatca_invoice_pdf_path'),
      orderSummaryPdfPath: r.optText('order_summary_pdf_path'),
      etaFormat1: r.optText('eta_format1'),
      shippingDescription: r.optText('shipping_description'),
      packageNo: r.optNum('package_no'),
      qty: any(r, 'qty'),
      eta: r.optText('eta'),
      items: r.list('items', Items.record(Product.fromJson)),
      canModify: r.bool('can_modify', false),
      shippingDateFormat: r.optText('shipping_date_format'),
      shippingDateFormat1: r.optText('shipping_date_format1'),
      deliveryDateFormat: r.optText('delivery_date_format'),
      deliveryDateFormat1: r.optText('delivery_date_format1'),
    });
    // Read to check their shape; the order keeps none of them.
    r.list('payment_transactions', readTransaction);
    // Goes down through Shipment.fromJson to each tracking entry, so a change to what Track
    // accepts also changes which orders can be read.
    r.list('shipments', Items.record(Shipment.fromJson));
    // Concerns the package form of the VAT summary, a different key and record from the
    // "vat_summary" kept on the order.
    r.optRecord('vat_summary_package', PackageVatSummary.fromJson);
    return order;
  }

  /**
   * The order's lines without those whose sku is in `skus`: the items of
   * every package when it has packages, else its own items; "products" is not used.
   */
  orderAllItems(skus: readonly string[]): Product[] {
    // The two sources are never combined: with packages present, the order's own items are left
    // out, so lines listed in both places are not counted twice. Only one level is visited;
    // packages inside a package are not.
    const lines = this.packages.length > 0 ? this.packages.flatMap((p) => p.items) : this.items;
    // With packages holding A, B and C, D, and skus containing B, the result is A, C, D in package
    // order. The comparison is exact, including upper and lower case. The array is new, but the
    // Product objects in it are the order's own.
    return lines.filter((line) => !skus.includes(line.sku ?? ''));
  }

  /**
   * Writes one key only, so an order cannot be rebuilt from this output: its amounts, lines and
   * packages are not in it.
   */
  toJson(): JsonObject {
    return { is_virtual: this.isVirtual };
  }
}

/** One page of the signed-in customer's order history. */
export class CustomerOrderModel {
  /**
   * The total is the number the reply states, not the length of orders, and it can be null. With
   * paging it may well be larger than the list: 25 orders in all, 10 on this page.
   */
  constructor(
    readonly totalCount: number | null = null,
    readonly orders: OrderModel[] = [],
  ) {}

  /**
   * One reader serves both keys, and each listed order is read in full, with its packages and
   * lines, before the page is returned.
   */
  static fromJson(json: JsonObject): CustomerOrderModel {
    const r = JsonReader.of(json);
    return new CustomerOrderModel(r.optNum('total_count'), r.list('orders', Items.record(OrderModel.fromJson)));
  }
}

