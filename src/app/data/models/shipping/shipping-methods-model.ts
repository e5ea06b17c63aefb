/*
 * Turns the shipping answer for a basket into typed objects and writes the pickup part back to its
 * wire form. Control enters at tryParseShippingMethods, which runs the nested fromJson calls from
 * the answer down to cities, countries, locales and showrooms; an error at any depth rejects the
 * whole answer, is logged and becomes null. Several fields are checked but not stored, so a change
 * in their wire type also fails the parse. The pickup classes have a matching toJson whose keys
 * must stay in step with fromJson, whereas methods and showrooms are read only.
 */
import { AppColors, type Argb } from '../../../../core/constants/app-colors';
import { printLog } from '../../../../core/utils/print-log';
import { Items, JsonReader, enumFrom, enumTo, textForm, type JsonObject } from '../json/json-reader';
import { tryParseNumText } from '../json/number-text';

/** The language of a locale entry of this answer. */
export class LocaleEnum {
  /**
   * Static fields are initialised in source order, so both members must stand above the array that
   * lists them.
   */
  static readonly AR_SA = new LocaleEnum('AR_SA');
  static readonly EN_US = new LocaleEnum('EN_US');
  static readonly values: readonly LocaleEnum[] = [LocaleEnum.AR_SA, LocaleEnum.EN_US];

  /**
   * Private, so no instance can be made outside the class and members can be compared with ===.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    // This is a display form, not the wire text: AR_SA gives "LocaleEnum.AR_SA" here but is
    // written to JSON as "ar_SA".
    return `LocaleEnum.${this.name}`;
  }
}

/** An enumeration's wire texts, both ways. */
export class EnumValues<T> {
  constructor(readonly map: Readonly<Record<string, T>>) {}

  /** Member to wire text, built anew from `map` at each use. */
  get reverse(): Map<T, string> {
    // Swaps each pair, so ar_SA → AR_SA becomes AR_SA → "ar_SA". If two texts shared a member, the
    // later one would win.
    return new Map(Object.entries(this.map).map(([k, v]) => [v, k]));
  }
}

/**
 * The keys are the exact wire texts, including case. A text without an entry here fails the parse,
 * so a new locale needs a member, a place in `values` and an entry in this map.
 */
export const localeEnumValues = new EnumValues<LocaleEnum>({ ar_SA: LocaleEnum.AR_SA, en_US: LocaleEnum.EN_US });

/**
 * One translation of a city or country name. The locale is the one mandatory part; the texts may
 * be null.
 */
export class LocaleElement {
  constructor(
    readonly locale: LocaleEnum,
    readonly name: string | null = null,
    readonly mapName: string | null = null,
    readonly displayOrder: string | null = null,
    readonly shippingNotes: string | null = null,
  ) {}

  static fromJson(json: JsonObject): LocaleElement {
    const r = JsonReader.of(json);
    const localeText = r.reqText('locale');
    // The lookup runs inside derive so that an unknown text such as "fr_FR" is reported under the
    // "locale" key.
    const locale = r.derive('locale', () => enumFrom(localeEnumValues.map, localeText));
    return new LocaleElement(locale, r.optText('name'), r.optText('map_name'), r.optText('display_order'), r.optText('shipping_notes'));
  }

  toJson(): JsonObject {
    // Goes through the same map as reading, so the text written is one that fromJson accepts.
    return {
      locale: enumTo(localeEnumValues.map, this.locale),
      name: this.name,
      map_name: this.mapName,
      display_order: this.displayOrder,
      shipping_notes: this.shippingNotes,
    };
  }
}

/**
 * The constructor takes these as one object, so the many nullable texts and numbers are matched by
 * name and cannot be swapped by position.
 */
export interface CountrylistData {
  countryId: number | null;
  countryCode: string | null;
  status: number | null;
  jdeCode: string | null;
  iso3Code: string | null;
  addressLevel: string | null;
  postalRegex: string | null;
  phoneCode: number | null;
  cityDisplay: string | null;
  allowedIsdCodes: string | null;
  verificationMethod: string | null;
  tsk: number | null;
  defaultCountryName: string | null;
  locales: LocaleElement[];
}

/** A country that serves collection. */
export class Countrylist implements CountrylistData {
  readonly countryId: number | null;
  readonly countryCode: string | null;
  readonly status: number | null;
  readonly jdeCode: string | null;
  readonly iso3Code: string | null;
  readonly addressLevel: string | null;
  readonly postalRegex: string | null;
  readonly phoneCode: number | null;
  readonly cityDisplay: string | null;
  readonly allowedIsdCodes: string | null;
  readonly verificationMethod: string | null;
  readonly tsk: number | null;
  readonly defaultCountryName: string | null;
  readonly locales: LocaleElement[];

  constructor(d: CountrylistData) {
    this.countryId = d.countryId;
    this.countryCode = d.countryCode;
    this.status = d.status;
    this.jdeCode = d.jdeCode;
    this.iso3Code = d.iso3Code;
    this.addressLevel = d.addressLevel;
    this.postalRegex = d.postalRegex;
    this.phoneCode = d.phoneCode;
    this.cityDisplay = d.cityDisplay;
    this.allowedIsdCodes = d.allowedIsdCodes;
    this.verificationMethod = d.verificationMethod;
    this.tsk = d.tsk;
    this.defaultCountryName = d.defaultCountryName;
    this.locales = d.locales;
  }

  static fromJson(json: JsonObject): Countrylist {
    const r = JsonReader.of(json);
    // The single values may be missing and then become null, and absent locales give an empty
    // list. A locale entry that is present must still be valid, or the country and with it the
    // answer is rejected.
    return new Countrylist({
      countryId: r.optInt('country_id'),
      countryCode: r.optText('country_code'),
      status: r.optInt('status'),
      jdeCode: r.optText('jde_code'),
      iso3Code: r.optText('iso3_code'),
      addressLevel: r.optText('address_level'),
      postalRegex: r.optText('postal_regex'),
      phoneCode: r.optInt('phone_code'),
      cityDisplay: r.optText('city_display'),
      allowedIsdCodes: r.optText('allowed_isd_codes'),
      verificationMethod: r.optText('verification_method'),
      tsk: r.optInt('tsk'),
      defaultCountryName: r.optText('default_country_name'),
      locales: r.list('locales', Items.record(LocaleElement.fromJson)),
    });
  }

  toJson(): JsonObject {
    // Absent values are written as explicit nulls, not left out, so the object has the same
    // fourteen keys whatever was received.
    return {
      country_id: this.countryId,
      country_code: this.countryCode,
      status: this.status,
      jde_code: this.jdeCode,
      iso3_code: this.iso3Code,
      address_level: this.addressLevel,
      postal_regex: this.postalRegex,
      phone_code: this.phoneCode,
      city_display: this.cityDisplay,
      allowed_isd_codes: this.allowedIsdCodes,
      verification_method: this.verificationMethod,
      tsk: this.tsk,
      default_country_name: this.defaultCountryName,
      locales: this.locales.map((l) => l.toJson()),
    };
  }
}

export interface CitylistData {
  cityId: number | null;
  cityCode: string | null;
  isDefault: boolean | null;
  countryId: number | null;
  jdeCode: string | null;
  status: number | null;
  /**
   * Has no fixed type: the value is carried through as received and written back unchanged.
   */
  stateId: unknown;
  tsk: number | null;
  defaultCityName: string | null;
  locales: LocaleElement[];
}

/** A city that serves collection; its code becomes the collection address's city and region. */
export class Citylist implements CitylistData {
  readonly cityId: number | null;
  readonly cityCode: string | null;
  readonly isDefault: boolean | null;
  readonly countryId: number | null;
  readonly jdeCode: string | null;
  readonly status: number | null;
  readonly stateId: unknown;
  readonly tsk: number | null;
  readonly defaultCityName: string | null;
  readonly locales: LocaleElement[];

  constructor(d: CitylistData) {
    this.cityId = d.cityId;
    this.cityCode = d.cityCode;
    this.isDefault = d.isDefault;
    this.countryId = d.countryId;
    this.jdeCode = d.jdeCode;
    this.status = d.status;
    this.stateId = d.stateId;
    this.tsk = d.tsk;
    this.defaultCityName = d.defaultCityName;
    this.locales = d.locales;
  }

  static fromJson(json: JsonObject): Citylist {
    const r = JsonReader.of(json);
    // Fields are read without conversion except "state_id", where a missing key is turned into
    // null. Left undefined, it would vanish from the output when toJson's result is serialised as
    // JSON text.
    return new Citylist({
      cityId: r.optInt('city_id'),
      cityCode: r.optText('city_code'),
      isDefault: r.optBool('is_default'),
      countryId: r.optInt('country_id'),
      jdeCode: r.optText('jde_code'),
      status: r.optInt('status'),
      stateId: r.raw('state_id') ?? null,
      tsk: r.optInt('tsk'),
      defaultCityName: r.optText('default_city_name'),
      locales: r.list('locales', Items.record(LocaleElement.fromJson)),
    });
  }

  toJson(): JsonObject {
    // Keys follow the wire spelling, not the property names; a key renamed here but not in
    // fromJson would read back as null or an empty list.
    return {
      city_id: this.cityId,
      city_code: this.cityCode,
      is_default: this.isDefault,
      country_id: this.countryId,
      jde_code: this.jdeCode,
      status: this.status,
      state_id: this.stateId,
      tsk: this.tsk,
      default_city_name: this.defaultCityName,
      locales: this.locales.map((l) => l.toJson()),
    };
  }
}

/** The cities and countries that serve collection. */
export class PickupModel {
  /**
   * The defaults describe an empty pickup object: no cities, no countries, no method code.
   */
  constructor(
    readonly citylist: Citylist[] = [],
    readonly countrylist: Countrylist[] = [],
    readonly methodCode: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PickupModel {
    const r = JsonReader.of(json);
    // Both lists fall back to empty when their key is missing, so an answer without collection can
    // send {} and still parse.
    return new PickupModel(
      r.list('citylist', Items.record(Citylist.fromJson)),
      r.list('countrylist', Items.record(Countrylist.fromJson)),
      r.optText('method_code'),
    );
  }

  toJson(): JsonObject {
    return {
      citylist: this.citylist.map((c) => c.toJson()),
      countrylist: this.countrylist.map((c) => c.toJson()),
      method_code: this.methodCode,
    };
  }
}

/** A coordinate sent as a number or as text; 0 when it does not parse. */
function coordinate(r: JsonReader, key: string): number {
  // Numbers and texts take one route through their text form: 46.67 becomes "46.67" and then
  // 46.67, while "abc" parses to null and gives 0. A result of 0 therefore does not tell a real
  // zero from an unusable value.
  return r.has(key) ? (tryParseNumText(textForm(r.raw(key))) ?? 0) : 0;
}

/**
 * Holds what is kept of a showroom; the mobile fields, shipping cost and the two raw estimate
 * fields are checked in fromJson and then dropped.
 */
export interface ShippingShowroomData {
  centreId: number;
  name: string;
  centreCode: string;
  countryId: number;
  cityId: number;
  address: string;
  timingInfo: string;
  latitude: number;
  longitude: number;
  availabilityStatus: string;
  postalCode: string;
  etaDateFormated: string;
}

/**
 * Alpha comes first: ff is fully opaque, followed by red 4c, green af and blue 50.
 */
const GREEN: Argb = 0xff4caf50;
const RED: Argb = 0xfff44336;

/** A showroom offered for collection, with its availability and pickup estimate. */
export class ShippingShowroom implements ShippingShowroomData {
  readonly centreId: number;
  readonly name: string;
  readonly centreCode: string;
  readonly countryId: number;
  readonly cityId: number;
  /** The first line of the showroom's address. */
  readonly address: string;
  readonly timingInfo: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly availabilityStatus: string;
  readonly postalCode: string;
  /** The estimated pickup date as display text. */
  readonly etaDateFormated: string;

  constructor(d: ShippingShowroomData) {
    this.centreId = d.centreId;
    this.name = d.name;
    this.centreCode = d.centreCode;
    this.countryId = d.countryId;
    this.cityId = d.cityId;
    this.address = d.address;
    this.timingInfo = d.timingInfo;
    this.latitude = d.latitude;
    this.longitude = d.longitude;
    this.availabilityStatus = d.availabilityStatus;
    this.postalCode = d.postalCode;
    this.etaDateFormated = d.etaDateFormated;
  }

  static fromJson(json: JsonObject): ShippingShowroom {
    const r = JsonReader.of(json);
    // Fields are read one after another and the first faulty one throws, so an error names the
    // earliest problem in this order, not each of them.
    const centreId = r.reqInt('centre_id');
    const name = r.reqText('name');
    const centreCode = r.reqText('centre_code');
    const countryId = r.reqInt('country_id');
    const cityId = r.reqInt('city_id');
    // The list is fetched with its entries unchecked, because only the first line is used. ["King
    // Fahd Rd", 5] would pass, whereas [1, "B"] fails on its first entry.
    const lines = r.reqRawList('address');
    // Must come before lines[0] is read, so an empty list is reported as empty and not as a first
    // line of the wrong type.
    if (lines.length === 0) r.fail('address', 'is empty');
    const address = r.derive('address', () => Items.text(lines[0]));
    // The value is discarded, but the third argument makes the key mandatory: a showroom without
    // it is rejected.
    r.validate('mobile_code', 'text', true);
    r.validate('mobile_number', 'text', true);
    const timingInfo = r.reqText('timing_info');
    // Coordinates are the lenient exception among these fields: a missing or unreadable one yields
    // 0 and does not reject the showroom.
    const latitude = coordinate(r, 'latitude');
    const longitude = coordinate(r, 'longitude');
    const availabilityStatus = r.reqText('availability_status');
    // Without the third argument the key may be absent; its type matters only when it is sent.
    r.validate('shipping_cost', 'number');
    const postalCode = r.reqText('postal_code');
    r.validate('eta_datetime', 'text', true);
    r.validate('eta_date', 'text', true);
    const etaDateFormated = r.reqText('eta_date_formated');
    return new ShippingShowroom({
      centreId, name, centreCode, countryId, cityId, address, timingInfo, latitude, longitude, availabilityStatus, postalCode, etaDateFormated,
    });
  }

  /** Colour of the availability chip. */
  get color(): Argb {
    // Lower-casing makes "Limited" and "LIMITED" equal. Limited stock shares the green of full
    // availability, and a blank or unknown status falls through to the normal text colour.
    switch (this.availabilityStatus.toLowerCase()) {
      case 'available':
      case 'limited':
        return GREEN;
      case 'unavailable':
        return RED;
      default:
        return AppColors.textColor;
    }
  }
}

/** One shipping method of the answer; "COLSDR" carries the collection showrooms. */
export class ResultModel {
  constructor(
    readonly methodCode: string,
    /** Null when the entry has none, unlike an empty list. */
    readonly showrooms: ShippingShowroom[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ResultModel {
    const r = JsonReader.of(json);
    // The method code and the showrooms are what is kept; the costs, flags and labels in between
    // are only checked. A null "method_label" is therefore enough to reject the answer.
    const methodCode = r.reqText('method_code');
    r.validate('method_label', 'text', true);
    r.validate('base_amount', 'number', true);
    r.validate('available', 'boolean', true);
    r.validate('is_default', 'boolean', true);
    r.validate('free_shipping_total', 'number', true);
    r.validate('shipping_cost', 'number', true);
    r.validate('box_cost', 'number', true);
    r.validate('vat_code', 'text');
    // Gives null for a missing key and [] for an empty list, and callers can rely on that
    // difference. One invalid showroom fails the method, and with it the whole answer.
    const showrooms = r.optList('showrooms', Items.record(ShippingShowroom.fromJson));
    r.validate('custom_duty', 'text');
    r.validate('duty_cost', 'number');
    r.validate('tax_cost', 'number');
    r.validate('additional_duties', 'text');
    return new ResultModel(methodCode, showrooms);
  }
}

/** The delivery methods, costs and collection showrooms offered for a basket. */
export class ShippingMethodsModel {
  constructor(
    /** "DELIVERY" and/or "COLLECTION". */
    readonly deliveryMethods: string[],
    readonly pickup: PickupModel,
    readonly result: ResultModel[] = [],
  ) {}

  static fromJson(json: JsonObject): ShippingMethodsModel {
    const r = JsonReader.of(json);
    // Arguments are evaluated in order, so a faulty "delivery_methods" is reported before a faulty
    // "pickup". Both keys are mandatory, while a missing "result" becomes an empty list.
    return new ShippingMethodsModel(
      r.reqList('delivery_methods', Items.text),
      r.reqRecord('pickup', PickupModel.fromJson),
      r.list('result', Items.record(ResultModel.fromJson)),
    );
  }
}

/**
 * The answer, or null when there is none or it does not parse. A failed parse
 * is logged and then handled like a missing answer, so the caller still falls
 * back to delivery and closes its loading overlay.
 */
export function tryParseShippingMethods(json: unknown, log: (message: unknown) => void = printLog): ShippingMethodsModel | null {
  // Stands outside the try so that a missing answer returns quietly, without the log line a failed
  // parse leaves.
  if (json === null || json === undefined) return null;
  try {
    // fromJson refuses anything that is not an object.
    return ShippingMethodsModel.fromJson(json as JsonObject);
  } catch (e) {
    // A thrown value need not be an Error, so anything else is logged in its string form.
    log(`shipping methods answer not read: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
