/*
 * Reads the customer's address book and delivery preference from JSON and writes them back in the
 * shapes that requests use. `AddressBookModel.fromJson` hands each list item to
 * `Address.fromJson`, which in turn reads the region, custom attributes and extension attributes
 * through their own `fromJson`. Fields the app does not keep are still checked, so a reply of the
 * wrong shape fails at once with the path of the field. An `Address` then leaves either through
 * `toJson` or through `toAddAddressModel`, which starts an edit of the entry. Reading and writing
 * use different keys, so the two are not mirror images for addresses, though they are for
 * preferences.
 */
import { Items, JsonReader, isJsonObject, type JsonObject } from '../json/json-reader';
import { parseIsoDate } from '../json/dates';
import type { DistrictModel } from '../geography/district-model';
import { AddAddressModel } from './add-address-model';

/** First name, one blank, last name; a missing part counts as empty and nothing is trimmed. */
export function joinFullName(firstname: string | null | undefined, lastname: string | null | undefined): string {
  // With both parts missing the result is a single blank, so a test for an empty string does not
  // detect a nameless person.
  return `${firstname ?? ''} ${lastname ?? ''}`;
}

/** The region object of an address-book entry. */
export class Region {
  /** The region name. */
  readonly region: string | null;

  constructor(region: string | null = null) {
    this.region = region;
  }

  /**
   * Keeps the name only. `region_id` is checked all the same: `{ region_id: 'x' }` fails even
   * though nothing later uses the id.
   */
  static fromJson(json: JsonObject): Region {
    const r = JsonReader.of(json);
    const region = r.optText('region');
    r.raw('region_code');
    r.validate('region_id', 'integer');
    return new Region(region);
  }
}

/**
 * Every key may be left out or null; the constructor stores null for both, so readers need not
 * handle undefined.
 */
export interface CustomAttributesInit {
  location?: string | null;
  addressClass?: string | null;
  nationalAddressId?: string | null;
  buildingNo?: string | null;
  unitNo?: string | null;
  isdCode?: string | null;
  mobileNumber?: string | null;
  locale?: string | null;
  gpsCoordinates?: string | null;
  shortAddr?: string | null;
  additionalPostcode?: string | null;
}

/** The national-address details of an address-book entry. */
export class CustomAttributes {
  /** The district code, or a typed district name. */
  readonly location: string | null;
  /** The address label, such as home. */
  readonly addressClass: string | null;
  readonly nationalAddressId: string | null;
  readonly buildingNo: string | null;
  readonly unitNo: string | null;
  /** The receiver's dialling code and number. */
  readonly isdCode: string | null;
  readonly mobileNumber: string | null;
  readonly locale: string | null;
  /** Latitude and longitude joined by a comma. */
  readonly gpsCoordinates: string | null;
  /** The national short address: four letters and four digits. */
  readonly shortAddr: string | null;
  readonly additionalPostcode: string | null;

  constructor(init: CustomAttributesInit = {}) {
    this.location = init.location ?? null;
    this.addressClass = init.addressClass ?? null;
    this.nationalAddressId = init.nationalAddressId ?? null;
    this.buildingNo = init.buildingNo ?? null;
    this.unitNo = init.unitNo ?? null;
    this.isdCode = init.isdCode ?? null;
    this.mobileNumber = init.mobileNumber ?? null;
    this.locale = init.locale ?? null;
    this.gpsCoordinates = init.gpsCoordinates ?? null;
    this.shortAddr = init.shortAddr ?? null;
    this.additionalPostcode = init.additionalPostcode ?? null;
  }

  /**
   * Reads each attribute as optional text, so an absent key gives null and does not fail.
   */
  static fromJson(json: JsonObject): CustomAttributes {
    const r = JsonReader.of(json);
    const attributes = new CustomAttributes({
      location: r.optText('location'),
      addressClass: r.optText('address_class'),
      nationalAddressId: r.optText('national_address_id'),
      buildingNo: r.optText('building_no'),
      unitNo: r.optText('unit_no'),
      isdCode: r.optText('isd_code'),
      mobileNumber: r.optText('mobile_number'),
      locale: r.optText('locale'),
      gpsCoordinates: r.optText('gps_coordinates'),
      shortAddr: r.optText('short_addr'),
      additionalPostcode: r.optText('additional_postcode'),
    });
    // Checked but not stored: a number here fails the entry, while a valid name is dropped.
    r.validate('receiver_firstname', 'text');
    return attributes;
  }

  /**
   * Writes the object that `Address.toJson` nests as `qalvo_address`. Unset attributes stay null,
   * `landmark` is sent empty, and `locale` is held by this class but not written here.
   */
  toJson(): JsonObject {
    return {
      location: this.location,
      landmark: '',
      address_class: this.addressClass,
      national_address_id: this.nationalAddressId,
      building_no: this.buildingNo,
      unit_no: this.unitNo,
      isd_code: this.isdCode,
      additional_postcode: this.additionalPostcode,
      mobile_number: this.mobileNumber,
      gps_coordinates: this.gpsCoordinates,
      short_addr: this.shortAddr,
    };
  }
}

/** An address's national-address part as the order and checkout bodies send it; a map point means it was chosen on the map. */
export function nationalAddressParts(attrs: CustomAttributes | null | undefined) {
  // Optional chaining lets a missing attributes object through, giving empty strings for all seven
  // details and "manual" as the source. The source test is for truthiness, so an empty
  // `gpsCoordinates` also counts as "manual"; "24.7,46.6" gives "map". The property names match
  // those of `AddAddressShipmentFields`.
  return {
    location: attrs?.location ?? '',
    buildingNo: attrs?.buildingNo ?? '',
    gpsCoordinates: attrs?.gpsCoordinates ?? '',
    shortAddr: attrs?.shortAddr ?? '',
    unitNo: attrs?.unitNo ?? '',
    additionalPostcode: attrs?.additionalPostcode ?? '',
    nationalAddressId: attrs?.nationalAddressId ?? '',
    naSource: attrs?.gpsCoordinates ? 'map' : 'manual',
    channel: 'android',
  };
}

/**
 * The dialling code and number found under an entry's extension attributes. `CustomAttributes` has
 * fields of the same names read from another place, and the two are not merged.
 */
export class QalvoAddress {
  readonly isdCode: string | null;
  readonly mobileNumber: string | null;

  constructor(isdCode: string | null = null, mobileNumber: string | null = null) {
    this.isdCode = isdCode;
    this.mobileNumber = mobileNumber;
  }

  static fromJson(json: JsonObject): QalvoAddress {
    const r = JsonReader.of(json);
    return new QalvoAddress(r.optText('isd_code'), r.optText('mobile_number'));
  }
}

export class AddressExtensionAttributes {
  readonly qalvoAddress: QalvoAddress;

  constructor(qalvoAddress: QalvoAddress) {
    this.qalvoAddress = qalvoAddress;
  }

  static fromJson(json: JsonObject): AddressExtensionAttributes {
    // The inner record is required: an entry may omit `extension_attributes` entirely, but an
    // empty object there fails with the path `extension_attributes.qalvo_address`.
    return new AddressExtensionAttributes(JsonReader.of(json).reqRecord('qalvo_address', QalvoAddress.fromJson));
  }
}

/**
 * Values for building an `Address` in code or from JSON. Whatever is left out becomes null, except
 * `street`, which becomes an empty list.
 */
export interface AddressInit {
  id?: number | null;
  customerId?: number | null;
  region?: unknown;
  countryId?: string | null;
  street?: string[];
  telephone?: string | null;
  city?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  customAttributes?: CustomAttributes | null;
  countryLabel?: string | null;
  cityLabel?: string | null;
  postcode?: string | null;
  defaultShipping?: boolean | null;
  defaultBilling?: boolean | null;
  extensionAttributes?: AddressExtensionAttributes | null;
}

/** One address-book entry; also the shipping and billing address of a created order. */
export class Address {
  /** Sent back as "customer_address_id". */
  readonly id: number | null;
  readonly customerId: number | null;
  /** A `Region`, or the value as received when it was not an object. */
  readonly region: unknown;
  readonly countryId: string | null;
  /**
   * An empty list when the entry has no street, never null, so callers can iterate over it
   * directly.
   */
  readonly street: string[];
  readonly telephone: string | null;
  /** City id. */
  readonly city: string | null;
  readonly firstname: string | null;
  readonly lastname: string | null;
  /**
   * The source of the national-address details in both `toJson` and `toAddAddressModel`; null when
   * the entry has none.
   */
  readonly customAttributes: CustomAttributes | null;
  readonly countryLabel: string | null;
  readonly cityLabel: string | null;
  readonly postcode: string | null;
  readonly defaultShipping: boolean | null;
  readonly defaultBilling: boolean | null;
  /**
   * Read from the reply for callers; neither `toJson` nor `toAddAddressModel` uses it.
   */
  readonly extensionAttributes: AddressExtensionAttributes | null;

  /**
   * `??` replaces only null and undefined, so a `defaultShipping` of false stays false. The
   * `street` array is kept by reference, not copied.
   */
  constructor(init: AddressInit = {}) {
    this.id = init.id ?? null;
    this.customerId = init.customerId ?? null;
    this.region = init.region ?? null;
    this.countryId = init.countryId ?? null;
    this.street = init.street ?? [];
    this.telephone = init.telephone ?? null;
    this.city = init.city ?? null;
    this.firstname = init.firstname ?? null;
    this.lastname = init.lastname ?? null;
    this.customAttributes = init.customAttributes ?? null;
    this.countryLabel = init.countryLabel ?? null;
    this.cityLabel = init.cityLabel ?? null;
    this.postcode = init.postcode ?? null;
    this.defaultShipping = init.defaultShipping ?? null;
    this.defaultBilling = init.defaultBilling ?? null;
    this.extensionAttributes = init.extensionAttributes ?? null;
  }

  /**
   * Reads one entry and fails on the first value of the wrong type. A failure here also fails the
   * whole address book, because the list reader runs this for each item.
   */
  static fromJson(json: JsonObject): Address {
    const r = JsonReader.of(json);
    const id = r.optInt('id');
    const customerId = r.optInt('customer_id');
    // The region comes in two shapes. An object is parsed into a `Region`, with errors placed
    // under `region.`; other values are kept as received, so "Makkah" stays text and 4 stays a
    // number. A missing region becomes null.
    const region = isJsonObject(r.raw('region')) ? r.reqRecord('region', Region.fromJson) : (r.raw('region') ?? null);
    // This is the entry's own `region_id`, separate from the one inside the region object. It is
    // checked and then dropped.
    r.validate('region_id', 'integer');
    return new Address({
      id,
      customerId,
      region,
      countryId: r.optText('country_id'),
      street: r.list('street', Items.text),
      telephone: r.optText('telephone'),
      city: r.optText('city'),
      firstname: r.optText('firstname'),
      lastname: r.optText('lastname'),
      customAttributes: r.optRecord('custom_attributes', CustomAttributes.fromJson),
      countryLabel: r.optText('country_label'),
      cityLabel: r.optText('city_label'),
      postcode: r.optText('postcode'),
      defaultShipping: r.optBool('default_shipping'),
      defaultBilling: r.optBool('default_billing'),
      extensionAttributes: r.optRecord('extension_attributes', AddressExtensionAttributes.fromJson),
    });
  }

  /**
   * The region name: a region object's "region" text, or a region that
   * arrived as plain text; none for anything else.
   */
  get regionName(): string | null {
    // Relies on the class, not the shape: a plain object with a `region` key passed to the
    // constructor has no name here, so wrap it in a `Region` first.
    if (this.region instanceof Region) return this.region.region;
    return typeof this.region === 'string' ? this.region : null;
  }

  get fullName(): string {
    return joinFullName(this.firstname, this.lastname);
  }

  /**
   * Writes the entry for requests. The id goes out as `customer_address_id` and the custom
   * attributes go under `extension_attributes`, so passing the result to `fromJson` does not
   * restore either. The customer id and the country and city labels are left out.
   */
  toJson(): JsonObject {
    return {
      firstname: this.firstname,
      lastname: this.lastname,
      customer_address_id: this.id,
      telephone: this.telephone,
      region: this.regionName,
      country_id: this.countryId,
      postcode: this.postcode,
      default_shipping: this.defaultShipping,
      default_billing: this.defaultBilling,
      city: this.city,
      street: this.street,
      extension_attributes: { qalvo_address: this.customAttributes?.toJson() ?? null },
    };
  }

  /** The entry as an address-save body; fields it does not carry keep the body's defaults. */
  toAddAddressModel(): AddAddressModel {
    // Null for an entry without custom attributes; the optional chaining below then gives null for
    // each detail.
    const c = this.customAttributes;
    // Missing details are passed as null and not as "", because the body's `toJson` applies its
    // defaults to null only: a null address class becomes "home" and a null locale "en". The ids
    // turn from numbers into text, 55 into "55". A null id stays null, so the body omits the key,
    // while a null customer id becomes "". The `street` array is shared with this entry, so change
    // it by replacing it, not in place.
    return new AddAddressModel({
      id: this.id === null ? null : String(this.id),
      customerId: this.customerId === null ? '' : String(this.customerId),
      firstname: this.firstname,
      lastname: this.lastname,
      countryId: this.countryId,
      city: this.city,
      cityLabel: this.cityLabel,
      countryLabel: this.countryLabel,
      telephone: this.telephone,
      postcode: this.postcode,
      street: this.street,
      defaultBilling: this.defaultBilling,
      defaultShipping: this.defaultShipping,
      region: this.regionName,
      districtLabel: '',
      company: '',
      location: c?.location ?? null,
      buildingNo: c?.buildingNo ?? null,
      unitNo: c?.unitNo ?? null,
      unitName: c?.unitNo ?? null,
      isdCode: c?.isdCode ?? null,
      mobileNumber: c?.mobileNumber ?? null,
      addressClass: c?.addressClass ?? null,
      gpsCoordinates: c?.gpsCoordinates ?? null,
      locale: c?.locale ?? null,
      additionalPostcode: c?.additionalPostcode ?? null,
      shortAddr: c?.shortAddr ?? null,
    });
  }
}

/** The country of a saved shopping preference. */
export class Country {
  /**
   * All five parameters have the same type, so the compiler does not notice two swapped arguments.
   * Add new ones at the end and keep `fromJson` in the same order.
   */
  constructor(
    readonly countryCode: string | null = null,
    /** The master-data id as text. */
    readonly countryId: string | null = null,
    readonly name: string | null = null,
    readonly nameEn: string | null = null,
    readonly nameAr: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Country {
    const r = JsonReader.of(json);
    return new Country(r.optText('country_code'), r.optText('country_id'), r.optText('name'), r.optText('name_en'), r.optText('name_ar'));
  }

  /**
   * Writes every key, with null for unset values, so that `fromJson` reads back an equal record.
   */
  toJson(): JsonObject {
    return { country_code: this.countryCode, country_id: this.countryId, name: this.name, name_en: this.nameEn, name_ar: this.nameAr };
  }
}

/** The city of a saved shopping preference. */
export class City {
  constructor(
    /** The city code. */
    readonly value: string | null = null,
    /** The default city name. */
    readonly label: string | null = null,
    readonly cityId: string | null = null,
    readonly countryId: string | null = null,
    readonly nameEn: string | null = null,
    readonly nameAr: string | null = null,
  ) {}

  /**
   * Passes six texts by position, in the order of the constructor: code, label, city id, country
   * id, English name, Arabic name. The ids must be text in the JSON as well, such as "5".
   */
  static fromJson(json: JsonObject): City {
    const r = JsonReader.of(json);
    return new City(r.optText('value'), r.optText('label'), r.optText('city_id'), r.optText('country_id'), r.optText('name_en'), r.optText('name_ar'));
  }

  toJson(): JsonObject {
    return { value: this.value, label: this.label, city_id: this.cityId, country_id: this.countryId, name_en: this.nameEn, name_ar: this.nameAr };
  }
}

/** The pickup showroom of a saved shopping preference. */
export class Showroom {
  constructor(
    /** The showroom's address or name as shown to the shopper. */
    readonly name: string | null = null,
    readonly centreCode: string | null = null,
    readonly districtCode: string | null = null,
  ) {}

  /**
   * All three values are optional, so an empty object gives a showroom with only nulls, which
   * differs from the null a preference holds for no showroom.
   */
  static fromJson(json: JsonObject): Showroom {
    const r = JsonReader.of(json);
    return new Showroom(r.optText('name'), r.optText('centre_code'), r.optText('district_code'));
  }

  toJson(): JsonObject {
    return { name: this.name, centre_code: this.centreCode, district_code: this.districtCode };
  }
}

/** The district part of a shopping preference; built by the app only. */
export class District {
  /**
   * There is no `fromJson`: a preference read from JSON keeps its district as plain data, so code
   * that receives one cannot count on this class.
   */
  constructor(
    /** The district code. */
    readonly value: string | null = null,
    /** The district's default name. */
    readonly label: string | null = null,
    readonly districtId: string | null = null,
    readonly nameEn: string | null = null,
    readonly nameAr: string | null = null,
  ) {}

  /**
   * Turns the numeric id into text to match the other ids of a preference. A district 9 with code
   * "OLY" and only an English name "Olaya" gives `district_id` "9", `name_en` "Olaya" and
   * `name_ar` "".
   */
  static fromDistrictModel(d: DistrictModel): District {
    return new District(d.districtCode, d.defaultDistrictName, String(d.districtId), d.enName, d.arName);
  }

  toJson(): JsonObject {
    return { value: this.value, label: this.label, district_id: this.districtId, name_en: this.nameEn, name_ar: this.nameAr };
  }

  /** Lets a map holding the district be encoded with `JSON.stringify` as it is. */
  toJSON(): JsonObject {
    // `JSON.stringify` looks for a method spelled exactly `toJSON`. Without it a nested district
    // would be encoded under its property names, such as `districtId`, instead of `district_id`.
    return this.toJson();
  }
}

/**
 * `state` and `district` are untyped because they may be plain JSON or a record with its own
 * `toJson`.
 */
export interface ShoppingPreferenceInit {
  state?: unknown;
  city?: City | null;
  deliveryMethod?: string | null;
  showroom?: Showroom | null;
  district?: unknown;
  country?: Country | null;
  isInternationalPreference?: boolean | null;
}

/** A record that writes itself through its own `toJson`. */
function hasToJson(v: unknown): v is { toJson(): unknown } {
  // The null test is needed because `typeof null` is also "object". Data parsed from JSON cannot
  // hold functions, so it fails this check and is written as it is.
  return typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function';
}

/** The delivery preference stored on the account. */
export class ShoppingPreference {
  /**
   * Kept as received without a check of its type, and null when missing.
   */
  readonly state: unknown;
  readonly city: City | null;
  /** "DELIVERY" or "COLLECTION". */
  readonly deliveryMethod: string | null;
  readonly showroom: Showroom | null;
  /** As received; a `District` when the app builds the preference. */
  readonly district: unknown;
  readonly country: Country | null;
  readonly isInternationalPreference: boolean | null;

  constructor(init: ShoppingPreferenceInit = {}) {
    this.state = init.state ?? null;
    this.city = init.city ?? null;
    this.deliveryMethod = init.deliveryMethod ?? null;
    this.showroom = init.showroom ?? null;
    this.district = init.district ?? null;
    this.country = init.country ?? null;
    this.isInternationalPreference = init.isInternationalPreference ?? null;
  }

  /**
   * Reads the typed parts strictly but takes `state` and `district` raw, so any JSON value is
   * accepted for those two. A wrong type inside the city, showroom or country fails with its path,
   * for example `shopping_preference.city` when read as part of the address book.
   */
  static fromJson(json: JsonObject): ShoppingPreference {
    const r = JsonReader.of(json);
    return new ShoppingPreference({
      state: r.raw('state') ?? null,
      city: r.optRecord('city', City.fromJson),
      deliveryMethod: r.optText('delivery_method'),
      showroom: r.optRecord('showroom', Showroom.fromJson),
      district: r.raw('district') ?? null,
      country: r.optRecord('country', Country.fromJson),
      isInternationalPreference: r.optBool('is_international_preference'),
    });
  }

  toJson(): JsonObject {
    // All seven keys are written even when unset. `state` and `district` go through `hasToJson`,
    // so a `District` built by the app and the plain object read back from storage give the same
    // output: `{ value: 'OLY', ... }` either way.
    return {
      state: hasToJson(this.state) ? this.state.toJson() : this.state,
      city: this.city?.toJson() ?? null,
      delivery_method: this.deliveryMethod,
      showroom: this.showroom?.toJson() ?? null,
      district: hasToJson(this.district) ? this.district.toJson() : this.district,
      country: this.country?.toJson() ?? null,
      is_international_preference: this.isInternationalPreference,
    };
  }
}

/** The data object of the address-book reply. */
export class AddressBookModel {
  /** Customer id. */
  readonly id: number | null;
  /**
   * Empty when the reply has no addresses, in the order received otherwise.
   */
  readonly addresses: Address[];

  constructor(id: number | null = null, addresses: Address[] = []) {
    this.id = id;
    this.addresses = addresses;
  }

  /**
   * Keeps the id and the addresses; the remaining calls only check types. Because they run before
   * the return, one bad field anywhere in the reply means no address book at all, not a partial
   * one.
   */
  static fromJson(json: JsonObject): AddressBookModel {
    const r = JsonReader.of(json);
    const id = r.optInt('id');
    const addresses = r.list('addresses', Items.record(Address.fromJson));
    r.validate('group_id', 'integer');
    // Here `default_billing` and `default_shipping` are text, whereas the same keys inside an
    // address entry are booleans. The two levels must not share one check.
    for (const key of [
      'default_billing',
      'default_shipping',
      'created_in',
      'email',
      'firstname',
      'lastname',
      'prefix',
      'mobile_number',
      'isd_code',
      'verify_otp',
      'is_deleted',
      'preferred_language',
      'profile_verified',
    ]) {
      r.validate(key, 'text');
    }
    for (const key of ['created_at', 'updated_at', 'dob', 'mobile_verified_on', 'email_otp_validate_date']) {
      const text = r.optText(key);
      // The parsed date is not used; the call is there to fail on a malformed one. `derive` ties
      // that failure to the key, so "05/03/2024" is reported under `created_at`. An absent date is
      // skipped, since there is nothing to parse.
      if (text !== null) r.derive(key, () => parseIsoDate(text));
    }
    // These must be real integers, so a gender of "m" fails the reply.
    for (const key of ['gender', 'store_id', 'website_id', 'disable_auto_group_change']) r.validate(key, 'integer');
    for (const key of ['is_subscribed', 'is_business_account', 'email_verified']) r.validate(key, 'boolean');
    // The preference is parsed for its checks and the result is discarded; code that needs it has
    // to call `ShoppingPreference.fromJson` itself.
    r.optRecord('shopping_preference', ShoppingPreference.fromJson);
    return new AddressBookModel(id, addresses);
  }
}
