/*
 * Reads the answer describing a placed order into objects for the confirmation screen; nothing
 * here writes JSON back. OrderDetailModel.fromJson drives it, handing nested records to the
 * fromJson of Address, Payment, StoreDetail and Totals. Keys fall into two groups: those kept in a
 * field, and those only checked for their type and then dropped. A wrong type in either group, at
 * any depth, fails the whole answer, so removing a check widens what is accepted.
 */
import { joinFullName } from '../address/address-book-model';
import { parseIsoDate } from '../json/dates';
import { Items, JsonReader, type JsonObject, type Kind } from '../json/json-reader';
import { PartPayment } from './part-payment';
import { Totals, lenientDate } from './place-order-model';

/**
 * Checks keys whose values aren't kept. An absent key passes, as an answer holding only
 * status_mapping is accepted, but a real_order_id of '9' fails where a number is expected.
 */
function validateAll(r: JsonReader, kind: Kind, keys: readonly string[]): void {
  for (const key of keys) r.validate(key, kind);
}

export class QalvoAddress {
  /** "pickup" (any case) marks a collection order. */
  constructor(readonly addressClass: string | null = null) {}

  /**
   * Only the class is kept; the other four keys must merely be text if they are given.
   */
  static fromJson(json: JsonObject): QalvoAddress {
    const r = JsonReader.of(json);
    const addressClass = r.optText('address_class');
    validateAll(r, 'text', ['isd_code', 'building_no', 'mobile_number', 'location']);
    return new QalvoAddress(addressClass);
  }
}

/**
 * A level of its own because the JSON nests the address under qalvo_address; an extension of {}
 * gives an instance holding null.
 */
export class AddressExtensionAttributes {
  constructor(readonly qalvoAddress: QalvoAddress | null = null) {}

  static fromJson(json: JsonObject): AddressExtensionAttributes {
    return new AddressExtensionAttributes(JsonReader.of(json).optRecord('qalvo_address', QalvoAddress.fromJson));
  }
}

/** One address of a placed order as the confirmation screen shows it. */
export class Address {
  constructor(
    /** "shipping" or "billing". */
    readonly addressType: string | null = null,
    readonly firstname: string | null = null,
    readonly lastname: string | null = null,
    readonly street: string[] = [],
    readonly extensionAttributes: AddressExtensionAttributes | null = null,
    readonly countryLabel: string | null = null,
    readonly cityLabel: string | null = null,
  ) {}

  /**
   * The reads are in the constructor's positional order. Several neighbours share the type string
   * | null, so swapping two arguments would compile unnoticed.
   */
  static fromJson(json: JsonObject): Address {
    const r = JsonReader.of(json);
    const addressType = r.optText('address_type');
    const firstname = r.optText('firstname');
    const lastname = r.optText('lastname');
    // An absent street gives an empty list, so callers needn't test for null.
    const street = r.list('street', Items.text);
    const extensionAttributes = r.optRecord('extension_attributes', AddressExtensionAttributes.fromJson);
    const countryLabel = r.optText('country_label');
    const cityLabel = r.optText('city_label');
    validateAll(r, 'text', ['city', 'country_id', 'email', 'postcode', 'telephone']);
    // Ids must be numbers here: 4 passes and '4' fails, unlike the address in order-address.ts,
    // which takes either as text.
    validateAll(r, 'number', ['entity_id', 'parent_id']);
    return new Address(addressType, firstname, lastname, street, extensionAttributes, countryLabel, cityLabel);
  }

  /** First name, a blank, last name; missing parts count as empty. */
  get fullName(): string {
    return joinFullName(this.firstname, this.lastname);
  }
}

export class Payment {
  constructor(
    readonly method: string | null = null,
    /** Pay-before time of a pending payment. */
    readonly paymentDeadline: Date | null = null,
    readonly methodTitle: string | null = null,
    /** Parts paid before the rest; the order's totals are already lowered by them. */
    readonly partPayments: readonly PartPayment[] = [],
  ) {}

  /**
   * Built from four reads and one check, all on the same reader.
   */
  static fromJson(json: JsonObject): Payment {
    const r = JsonReader.of(json);
    const method = r.optText('method');
    // A text that is no date, such as 'tomorrow', gives null instead of failing the payment.
    const paymentDeadline = lenientDate(r, 'payment_deadline');
    const methodTitle = r.optText('method_title');
    r.validate('payment_deadline_format', 'text');
    // Takes the reader itself rather than a key, so which keys hold the parts is settled in
    // PartPayment.
    return new Payment(method, paymentDeadline, methodTitle, PartPayment.listOf(r));
  }
}

/** The showroom an order is collected from. */
export class StoreDetail {
  constructor(readonly pickupLocation: string | null = null) {}

  /**
   * The position and the contact texts are checked but not kept; only the pickup location
   * survives.
   */
  static fromJson(json: JsonObject): StoreDetail {
    const r = JsonReader.of(json);
    const pickupLocation = r.optText('pickup_location');
    validateAll(r, 'text', ['country_label', 'city_label', 'timing_info', 'mobile_number']);
    validateAll(r, 'number', ['latitude', 'longitude']);
    return new StoreDetail(pickupLocation);
  }
}

/** Step numbers by status key, in the order the server lists them. */
function readStatusMapping(r: JsonReader): Map<string, number> {
  // The one key an answer can't do without.
  const m = r.reqObject('status_mapping');
  // A Map keeps insertion order, and Object.keys gives text keys in the order they were decoded,
  // so { shipped: 0, order_placed: 1 } lists shipped first. Keys that look like integers would be
  // moved to the front by the language. A step of '1' is refused, since reqInt wants a number.
  return new Map(Object.keys(m.json).map((key) => [key, m.reqInt(key)]));
}

/**
 * Lets the constructor take named values, which keeps the many nullable texts from being mixed up.
 */
export interface OrderDetailModelData {
  orderId: string | null;
  customerEmail: string | null;
  totals: Totals | null;
  address: Address[];
  payment: Payment | null;
  shipping: unknown;
  status: string | null;
  statusLabel: string | null;
  statusMapping: Map<string, number>;
  shippingDateFormat: string | null;
  deliveryDateFormat: string | null;
  collectFromData: StoreDetail | null;
}

/** A placed order in detail, as the confirmation screen shows it. */
export class OrderDetailModel implements OrderDetailModelData {
  readonly orderId: string | null;
  readonly customerEmail: string | null;
  readonly totals: Totals | null;
  readonly address: Address[];
  readonly payment: Payment | null;
  /** The decoded "shipping" value, unchanged (the screen reads its "shipping_label"). */
  readonly shipping: unknown;
  /** "pending_payment" shows the payment as pending. */
  readonly status: string | null;
  readonly statusLabel: string | null;
  /** The stepper counts its steps in this order. */
  readonly statusMapping: Map<string, number>;
  readonly shippingDateFormat: string | null;
  readonly deliveryDateFormat: string | null;
  readonly collectFromData: StoreDetail | null;

  /**
   * Assigns without copying, so the address list and the status map stay shared with the argument.
   */
  constructor(d: OrderDetailModelData) {
    this.orderId = d.orderId;
    this.customerEmail = d.customerEmail;
    this.totals = d.totals;
    this.address = d.address;
    this.payment = d.payment;
    this.shipping = d.shipping;
    this.status = d.status;
    this.statusLabel = d.statusLabel;
    this.statusMapping = d.statusMapping;
    this.shippingDateFormat = d.shippingDateFormat;
    this.deliveryDateFormat = d.deliveryDateFormat;
    this.collectFromData = d.collectFromData;
  }

  /**
   * Every read happens before the model is built, so a failure leaves no half-filled object.
   */
  static fromJson(json: JsonObject): OrderDetailModel {
    const r = JsonReader.of(json);
    const orderId = r.optText('order_id');
    const customerEmail = r.optText('customer_email');
    const totals = r.optRecord('totals', Totals.fromJson);
    // One malformed address fails the whole list; it isn't skipped.
    const address = r.list('address', Items.record(Address.fromJson));
    const payment = r.optRecord('payment', Payment.fromJson);
    // Taken as decoded, with no type check, because it may be a map, a list or a text; an absent
    // key becomes null.
    const shipping = r.raw('shipping') ?? null;
    const status = r.optText('status');
    const statusLabel = r.optText('status_label');
    const statusMapping = readStatusMapping(r);
    const shippingDateFormat = r.optText('shipping_date_format');
    const deliveryDateFormat = r.optText('delivery_date_format');
    const collectFromData = r.optRecord('collect_from_data', StoreDetail.fromJson);
    validateAll(r, 'number', ['customer_id', 'real_order_id', 'total_item_count']);
    validateAll(r, 'text', [
      'increment_id', 'delivery_date', 'shipping_date', 'channel', 'shipping_method', 'useragent', 'created_at_format', 'delivery_message',
    ]);
    // Read strictly and dropped: a creation time that is no date fails the answer.
    const createdAt = r.optText('created_at');
    // An absent time is skipped, while 'yesterday' makes the derivation fail with a ParseError.
    // The parsed date is discarded, as only the check matters.
    if (createdAt !== null) r.derive('created_at', () => parseIsoDate(createdAt));
    return new OrderDetailModel({
      orderId,
      customerEmail,
      totals,
      address,
      payment,
      shipping,
      status,
      statusLabel,
      statusMapping,
      shippingDateFormat,
      deliveryDateFormat,
      collectFromData,
    });
  }
}
