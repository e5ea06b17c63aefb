/*
 * Converts an order's address between the backend's snake_case JSON and an object with camelCase
 * fields, driven by one table whose rows pair a field, its key and a way of reading.
 * Address.fromJson walks that table, hands each row to read, gathers the values in a plain record
 * and passes the record to the constructor. Address.toJson walks the same table, so the two
 * directions share key names and the written order is the table's order. A new field needs a line
 * in the interface, a row in the table, a class field and a constructor assignment.
 */
import { Items, JsonReader, type JsonObject } from '../json/json-reader';

/** The order address's extension: its values are not kept. */
export class ExtensionAttributes {
  /**
   * No key of the map is looked up, so the instance tells only that an extension was there, not
   * what it held.
   */
  static fromJson(json: JsonObject): ExtensionAttributes {
    JsonReader.of(json);
    return new ExtensionAttributes();
  }

  /**
   * Written as an empty object whatever was read: an extension of { x: 1 } comes back as {}.
   */
  toJson(): JsonObject {
    return {};
  }
}

/**
 * The shape shared by the constructor argument and the class. A field typed unknown is one whose
 * row says 'any', so its value has passed no type check and must be narrowed before use.
 */
export interface OrderAddressData {
  /**
   * Never null by type, because the row reads the text form: 55 gives '55', and an absent key
   * gives the four-letter text 'null'. Test for that text, not for null, to find a missing id.
   */
  entityId: string;
  parentId: string;
  /**
   * Unlike the two ids above, this one is read as plain text, so null marks it as missing.
   */
  customerAddressId: string | null;
  quoteAddressId: string | null;
  regionId: unknown;
  customerId: unknown;
  fax: unknown;
  region: unknown;
  postcode: string | null;
  lastname: string | null;
  /**
   * Must be a list, never null, since toJson spreads it.
   */
  street: string[];
  city: string | null;
  email: string | null;
  telephone: string | null;
  countryId: string | null;
  firstname: string | null;
  addressType: string | null;
  prefix: unknown;
  middlename: unknown;
  suffix: unknown;
  company: string | null;
  vatId: unknown;
  vatIsValid: unknown;
  vatRequestId: unknown;
  vatRequestDate: unknown;
  vatRequestSuccess: unknown;
  giftregistryItemId: unknown;
  receiverType: unknown;
  receiverFirstname: string | null;
  receiverLastname: string | null;
  receiverMobileCode: unknown;
  receiverMobileNumber: unknown;
  receiverNationalId: unknown;
  location: string | null;
  districtCode: string | null;
  landmark: unknown;
  isdCode: string | null;
  unitNo: unknown;
  addressClass: string | null;
  buildingNo: string | null;
  gpsCoordinates: unknown;
  mobileCode: unknown;
  mobileNumber: string | null;
  nationalAddressId: unknown;
  district: unknown;
  districtId: unknown;
  cityId: unknown;
  migrated: string | null;
  vatNumber: unknown;
  customerCrNo: unknown;
  shortAddr: unknown;
  nationalId: unknown;
  regionCode: unknown;
  delta: string | null;
  villa: unknown;
  aptnum: unknown;
  additionalpostcode: unknown;
  mobile: unknown;
  customAddressType: unknown;
  customGpsCoordinates: unknown;
  /**
   * Null when the address has no extension, which toJson writes as null rather than {}.
   */
  extensionAttributes: ExtensionAttributes | null;
  countryLabel: string | null;
  cityLabel: string | null;
}

/** How a key is read: text, the text form of any value, any value as decoded, street lines, the extension. */
type Reading = 'text' | 'textForm' | 'any' | 'street' | 'extension';

/** The 63 keys in field order. */
const FIELDS: readonly (readonly [keyof OrderAddressData, string, Reading])[] = [
  ['entityId', 'entity_id', 'textForm'],
  ['parentId', 'parent_id', 'textForm'],
  ['customerAddressId', 'customer_address_id', 'text'],
  ['quoteAddressId', 'quote_address_id', 'text'],
  ['regionId', 'region_id', 'any'],
  ['customerId', 'customer_id', 'any'],
  ['fax', 'fax', 'any'],
  ['region', 'region', 'any'],
  ['postcode', 'postcode', 'text'],
  ['lastname', 'lastname', 'text'],
  ['street', 'street', 'street'],
  ['city', 'city', 'text'],
  ['email', 'email', 'text'],
  ['telephone', 'telephone', 'text'],
  ['countryId', 'country_id', 'text'],
  ['firstname', 'firstname', 'text'],
  ['addressType', 'address_type', 'text'],
  ['prefix', 'prefix', 'any'],
  ['middlename', 'middlename', 'any'],
  ['suffix', 'suffix', 'any'],
  ['company', 'company', 'text'],
  ['vatId', 'vat_id', 'any'],
  ['vatIsValid', 'vat_is_valid', 'any'],
  ['vatRequestId', 'vat_request_id', 'any'],
  ['vatRequestDate', 'vat_request_date', 'any'],
  ['vatRequestSuccess', 'vat_request_success', 'any'],
  ['giftregistryItemId', 'giftregistry_item_id', 'any'],
  ['receiverType', 'receiver_type', 'any'],
  ['receiverFirstname', 'receiver_firstname', 'text'],
  ['receiverLastname', 'receiver_lastname', 'text'],
  ['receiverMobileCode', 'receiver_mobile_code', 'any'],
  ['receiverMobileNumber', 'receiver_mobile_number', 'any'],
  ['receiverNationalId', 'receiver_national_id', 'any'],
  ['location', 'location', 'text'],
  ['districtCode', 'district_code', 'text'],
  ['landmark', 'landmark', 'any'],
  ['isdCode', 'isd_code', 'text'],
  ['unitNo', 'unit_no', 'any'],
  ['addressClass', 'address_class', 'text'],
  ['buildingNo', 'building_no', 'text'],
  ['gpsCoordinates', 'gps_coordinates', 'any'],
  ['mobileCode', 'mobile_code', 'any'],
  ['mobileNumber', 'mobile_number', 'text'],
  ['nationalAddressId', 'national_address_id', 'any'],
  ['district', 'district', 'any'],
  ['districtId', 'district_id', 'any'],
  ['cityId', 'city_id', 'any'],
  ['migrated', 'migrated', 'text'],
  ['vatNumber', 'vat_number', 'any'],
  ['customerCrNo', 'customer_cr_no', 'any'],
  ['shortAddr', 'short_addr', 'any'],
  ['nationalId', 'national_id', 'any'],
  ['regionCode', 'region_code', 'any'],
  ['delta', 'delta', 'text'],
  ['villa', 'villa', 'any'],
  ['aptnum', 'aptnum', 'any'],
  ['additionalpostcode', 'additionalpostcode', 'any'],
  ['mobile', 'mobile', 'any'],
  ['customAddressType', 'custom_address_type', 'any'],
  ['customGpsCoordinates', 'custom_gps_coordinates', 'any'],
  ['extensionAttributes', 'extension_attributes', 'extension'],
  ['countryLabel', 'country_label', 'text'],
  ['cityLabel', 'city_label', 'text'],
];

/**
 * Reads the value for one table row. The result is unknown because rows differ in type, so the
 * compiler can't tell whether a row's mode suits its field; the two must be kept in step by hand.
 * The switch has no default, so a mode added to Reading without a case here would yield undefined.
 */
function read(r: JsonReader, key: string, how: Reading): unknown {
  switch (how) {
    case 'text':
      // A value of another type is an error, not converted: a mobile_number of 500 fails the
      // address with a ParseError.
      return r.optText(key);
    case 'textForm':
      return r.textForm(key);
    case 'any':
      // Turns an absent key into null, so toJson still writes the key; an undefined value would
      // vanish from the JSON text. Only null and undefined are replaced: 0, false and '' pass
      // through as they came.
      return r.raw(key) ?? null;
    case 'street':
      // Each entry has to be text, so a street of [1] fails the whole address.
      return r.list(key, Items.text);
    case 'extension':
      // The method is passed without its class, which works because its body names
      // ExtensionAttributes and JsonReader and doesn't use this.
      return r.optRecord(key, ExtensionAttributes.fromJson);
  }
}

/** The delivery address of a listed order, with every key the backend sends. */
export class Address implements OrderAddressData {
  /**
   * The fields repeat the interface in the same order; readonly stops reassignment but doesn't
   * freeze a list or object held in one.
   */
  readonly entityId: string;
  readonly parentId: string;
  readonly customerAddressId: string | null;
  readonly quoteAddressId: string | null;
  readonly regionId: unknown;
  readonly customerId: unknown;
  readonly fax: unknown;
  readonly region: unknown;
  readonly postcode: string | null;
  readonly lastname: string | null;
  readonly street: string[];
  readonly city: string | null;
  readonly email: string | null;
  readonly telephone: string | null;
  readonly countryId: string | null;
  readonly firstname: string | null;
  readonly addressType: string | null;
  readonly prefix: unknown;
  readonly middlename: unknown;
  readonly suffix: unknown;
  readonly company: string | null;
  readonly vatId: unknown;
  readonly vatIsValid: unknown;
  readonly vatRequestId: unknown;
  readonly vatRequestDate: unknown;
  readonly vatRequestSuccess: unknown;
  readonly giftregistryItemId: unknown;
  readonly receiverType: unknown;
  readonly receiverFirstname: string | null;
  readonly receiverLastname: string | null;
  readonly receiverMobileCode: unknown;
  readonly receiverMobileNumber: unknown;
  readonly receiverNationalId: unknown;
  readonly location: string | null;
  readonly districtCode: string | null;
  readonly landmark: unknown;
  readonly isdCode: string | null;
  readonly unitNo: unknown;
  readonly addressClass: string | null;
  readonly buildingNo: string | null;
  readonly gpsCoordinates: unknown;
  readonly mobileCode: unknown;
  readonly mobileNumber: string | null;
  readonly nationalAddressId: unknown;
  readonly district: unknown;
  readonly districtId: unknown;
  readonly cityId: unknown;
  readonly migrated: string | null;
  readonly vatNumber: unknown;
  readonly customerCrNo: unknown;
  readonly shortAddr: unknown;
  readonly nationalId: unknown;
  readonly regionCode: unknown;
  readonly delta: string | null;
  readonly villa: unknown;
  readonly aptnum: unknown;
  readonly additionalpostcode: unknown;
  readonly mobile: unknown;
  readonly customAddressType: unknown;
  readonly customGpsCoordinates: unknown;
  readonly extensionAttributes: ExtensionAttributes | null;
  readonly countryLabel: string | null;
  readonly cityLabel: string | null;

  /**
   * Plain assignment with no check, default or copy: lists and objects stay shared with the
   * argument, and a field left out of it would be undefined here. Checking is done earlier, while
   * the rows are read.
   */
  constructor(d: OrderAddressData) {
    this.entityId = d.entityId;
    this.parentId = d.parentId;
    this.customerAddressId = d.customerAddressId;
    this.quoteAddressId = d.quoteAddressId;
    this.regionId = d.regionId;
    this.customerId = d.customerId;
    this.fax = d.fax;
    this.region = d.region;
    this.postcode = d.postcode;
    this.lastname = d.lastname;
    this.street = d.street;
    this.city = d.city;
    this.email = d.email;
    this.telephone = d.telephone;
    this.countryId = d.countryId;
    this.firstname = d.firstname;
    this.addressType = d.addressType;
    this.prefix = d.prefix;
    this.middlename = d.middlename;
    this.suffix = d.suffix;
    this.company = d.company;
    this.vatId = d.vatId;
    this.vatIsValid = d.vatIsValid;
    this.vatRequestId = d.vatRequestId;
    this.vatRequestDate = d.vatRequestDate;
    this.vatRequestSuccess = d.vatRequestSuccess;
    this.giftregistryItemId = d.giftregistryItemId;
    this.receiverType = d.receiverType;
    this.receiverFirstname = d.receiverFirstname;
    this.receiverLastname = d.receiverLastname;
    this.receiverMobileCode = d.receiverMobileCode;
    this.receiverMobileNumber = d.receiverMobileNumber;
    this.receiverNationalId = d.receiverNationalId;
    this.location = d.location;
    this.districtCode = d.districtCode;
    this.landmark = d.landmark;
    this.isdCode = d.isdCode;
    this.unitNo = d.unitNo;
    this.addressClass = d.addressClass;
    this.buildingNo = d.buildingNo;
    this.gpsCoordinates = d.gpsCoordinates;
    this.mobileCode = d.mobileCode;
    this.mobileNumber = d.mobileNumber;
    this.nationalAddressId = d.nationalAddressId;
    this.district = d.district;
    this.districtId = d.districtId;
    this.cityId = d.cityId;
    this.migrated = d.migrated;
    this.vatNumber = d.vatNumber;
    this.customerCrNo = d.customerCrNo;
    this.shortAddr = d.shortAddr;
    this.nationalId = d.nationalId;
    this.regionCode = d.regionCode;
    this.delta = d.delta;
    this.villa = d.villa;
    this.aptnum = d.aptnum;
    this.additionalpostcode = d.additionalpostcode;
    this.mobile = d.mobile;
    this.customAddressType = d.customAddressType;
    this.customGpsCoordinates = d.customGpsCoordinates;
    this.extensionAttributes = d.extensionAttributes;
    this.countryLabel = d.countryLabel;
    this.cityLabel = d.cityLabel;
  }

  /**
   * Reads row by row and stops at the first failure, so no partly filled Address is ever returned.
   */
  static fromJson(json: JsonObject): Address {
    const r = JsonReader.of(json);
    // Loosely typed because the loop fills it by field name with values of mixed types.
    const data: Record<string, unknown> = {};
    // Table order decides which error surfaces: if both postcode and city are malformed, the one
    // for postcode is thrown, as its row comes first.
    for (const [field, key, how] of FIELDS) data[field] = read(r, key, how);
    // The double cast turns off the compiler's check that each field is present. A field of
    // OrderAddressData without a row in the table would compile and be undefined at run time.
    return new Address(data as unknown as OrderAddressData);
  }

  /** The 63 keys in field order. */
  toJson(): JsonObject {
    // Keys are added in table order and none looks like an integer, so the object keeps that
    // order: entity_id first, city_label last.
    const json: JsonObject = {};
    for (const [field, key, how] of FIELDS) {
      // Typed as the union of all field types, hence the casts below, which rely on the row's
      // mode.
      const v = this[field];
      // The street list is copied, so changing the JSON leaves the address alone. An extension
      // writes itself, or null if there is none. Other values go out as held, so an 'any' object
      // such as region is the same reference as in the address. An entity_id read as 5 is written
      // as '5', and an absent parent_id as 'null'.
      json[key] = how === 'street' ? [...(v as string[])] : how === 'extension' ? ((v as ExtensionAttributes | null)?.toJson() ?? null) : v;
    }
    return json;
  }
}
