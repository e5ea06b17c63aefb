/*
 * Reads the countries that can be shipped to, mapping backend texts to fixed enumeration members,
 * and supplies dialling digits. A value map translates in both directions: parsing JSON goes from
 * text to member, and toJson goes back through the same map. A text the map does not know fails
 * the whole record. The enumeration members are single shared objects, so they can be compared by
 * identity.
 */
import { Items, JsonReader, type JsonObject } from '../json/json-reader';
import { ParseError } from '../json/parse-error';
import { currentStore, type Store } from '../../../../core/constants/store-countries';

/** A value map of an enumeration: backend text to member, and back. */
export class EnumValues<T> {
  readonly map: Readonly<Record<string, T>>;
  private reverseMap: Map<T, string> | null = null;

  constructor(map: Record<string, T>) {
    this.map = map;
  }

  /** Member to backend text, rebuilt from `map` at each call. */
  get reverse(): Map<T, string> {
    // If two texts named the same member, the later one would win, and writing would use that
    // text.
    this.reverseMap = new Map(Object.entries(this.map).map(([text, value]) => [value, text]));
    return this.reverseMap;
  }

  /** The member for a backend text; a text outside the map fails the parse. */
  parse(text: string): T {
    // Only the map's own keys count; a plain lookup would also find inherited names such as
    // "toString". Callers run this inside `derive`, so that the error is reported under the JSON
    // key.
    if (!Object.prototype.hasOwnProperty.call(this.map, text)) throw new ParseError('', `unknown value "${text}"`);
    return this.map[text] as T;
  }

  /**
   * The opposite of `parse`. A member missing from the map throws a plain Error, so a new member
   * needs a map entry before it can be written.
   */
  text(value: T): string {
    const text = this.reverse.get(value);
    if (text === undefined) throw new Error(`no backend value for ${String(value)}`);
    return text;
  }
}

export class LocaleEnum {
  static readonly AR_SA = new LocaleEnum('AR_SA', 0);
  static readonly EN_US = new LocaleEnum('EN_US', 1);
  /**
   * Must follow the members, since static fields are set up in order; each member's index is its
   * position here.
   */
  static readonly values: readonly LocaleEnum[] = [LocaleEnum.AR_SA, LocaleEnum.EN_US];

  readonly name: string;
  readonly index: number;

  /**
   * Private, so no members can be created outside the class and identity comparison holds.
   */
  private constructor(name: string, index: number) {
    this.name = name;
    this.index = index;
  }

  toString(): string {
    return `LocaleEnum.${this.name}`;
  }
}

/** How a country's phone numbers are verified; also says whether a one-time code goes by SMS or e-mail. */
export class VerificationMethod {
  static readonly EMAIL_OTP = new VerificationMethod('EMAIL_OTP', 0);
  static readonly SMS_OTP = new VerificationMethod('SMS_OTP', 1);
  /**
   * Same order as the indexes: EMAIL_OTP is 0 and SMS_OTP is 1.
   */
  static readonly values: readonly VerificationMethod[] = [VerificationMethod.EMAIL_OTP, VerificationMethod.SMS_OTP];

  readonly name: string;
  readonly index: number;

  private constructor(name: string, index: number) {
    this.name = name;
    this.index = index;
  }

  toString(): string {
    return `VerificationMethod.${this.name}`;
  }
}

/**
 * Keys are the exact backend spellings, "ar_SA" and not the member name "AR_SA". It has to stand
 * below the classes, whose static members are read as the module loads.
 */
export const localeEnumValues = new EnumValues<LocaleEnum>({ ar_SA: LocaleEnum.AR_SA, en_US: LocaleEnum.EN_US });
export const verificationMethodValues = new EnumValues<VerificationMethod>({
  email_otp: VerificationMethod.EMAIL_OTP,
  sms_otp: VerificationMethod.SMS_OTP,
});

/** One language's names of a shipping country. */
export class LocaleElement {
  readonly locale: LocaleEnum;
  readonly name: string | null;
  readonly mapName: string | null;
  readonly displayOrder: string | null;

  constructor(locale: LocaleEnum, name: string | null = null, mapName: string | null = null, displayOrder: string | null = null) {
    this.locale = locale;
    this.name = name;
    this.mapName = mapName;
    this.displayOrder = displayOrder;
  }

  static fromJson(json: JsonObject): LocaleElement {
    const r = JsonReader.of(json);
    const text = r.reqText('locale');
    // Two checks in turn: reqText above refuses a missing locale, and this one refuses an unknown
    // text such as "fr_FR".
    const locale = r.derive('locale', () => localeEnumValues.parse(text));
    return new LocaleElement(locale, r.optText('name'), r.optText('map_name'), r.optText('display_order'));
  }

  toJson(): JsonObject {
    return { locale: localeEnumValues.text(this.locale), name: this.name, map_name: this.mapName, display_order: this.displayOrder };
  }
}

/**
 * Only the verification method is mandatory; the other values become null, or an empty list for
 * the locales.
 */
export interface ShippingCountriesInit {
  countryId?: number | null;
  countryCode?: string | null;
  defaultCountryName?: string | null;
  verificationMethod: VerificationMethod;
  locales?: LocaleElement[];
  phoneCode?: number | null;
}

/** A country the stock service ships to. */
export class ShippingCountriesData {
  readonly countryId: number | null;
  readonly countryCode: string | null;
  readonly defaultCountryName: string | null;
  readonly verificationMethod: VerificationMethod;
  readonly locales: LocaleElement[];
  /** Dialling code; not written back. */
  readonly phoneCode: number | null;

  constructor(init: ShippingCountriesInit) {
    this.countryId = init.countryId ?? null;
    this.countryCode = init.countryCode ?? null;
    this.defaultCountryName = init.defaultCountryName ?? null;
    this.verificationMethod = init.verificationMethod;
    this.locales = init.locales ?? [];
    this.phoneCode = init.phoneCode ?? null;
  }

  static fromJson(json: JsonObject): ShippingCountriesData {
    const r = JsonReader.of(json);
    const countryId = r.optInt('country_id');
    const countryCode = r.optText('country_code');
    const defaultCountryName = r.optText('default_country_name');
    // There is no default method: a country whose method is missing or unknown cannot be built.
    const method = r.reqText('verification_method');
    return new ShippingCountriesData({
      countryId,
      countryCode,
      defaultCountryName,
      verificationMethod: r.derive('verification_method', () => verificationMethodValues.parse(method)),
      locales: r.list('locales', Items.record(LocaleElement.fromJson)),
      phoneCode: r.optInt('phone_code'),
    });
  }

  /**
   * phone_code is left out, so a country read back from this has a null phoneCode, and
   * dialDigitsOf then gives the store's digits.
   */
  toJson(): JsonObject {
    return {
      country_id: this.countryId,
      country_code: this.countryCode,
      default_country_name: this.defaultCountryName,
      verification_method: verificationMethodValues.text(this.verificationMethod),
      locales: this.locales.map((l) => l.toJson()),
    };
  }
}

/** A shipping country's dialling code, digits only; the store's where the list gives none. */
export function dialDigitsOf(country: ShippingCountriesData | null | undefined, store: Store = currentStore()): string {
  // The loose `!= null` catches a missing country as well as a null phoneCode. A phoneCode of 966
  // gives "966"; without one, the answer comes from `store`, which is the current store unless the
  // caller passes another.
  return country?.phoneCode != null ? String(country.phoneCode) : store.dialDigits;
}
