/*
 * Turns backend JSON into read-only country records for choosing a dialling code, and back into
 * the same snake_case keys. The country's fromJson reads every key through one JsonReader and
 * hands each "locales" entry to the locale record's own fromJson, so a bad entry fails the whole
 * country. The constructor turns omitted optional values into null, or an empty list for the
 * locales. Display text is worked out on access from the app language, so a record keeps no
 * language of its own.
 */
import { Items, JsonReader, type JsonObject } from '../json/json-reader';
import { appLanguageCode } from '../product/app-locale';

/** One language's names of a dialling-code country. */
export class Locale {
  readonly locale: string;
  readonly name: string;
  readonly mapName: string;
  readonly displayOrder: string;

  constructor(locale: string, name: string, mapName: string, displayOrder: string) {
    this.locale = locale;
    this.name = name;
    this.mapName = mapName;
    this.displayOrder = displayOrder;
  }

  /**
   * All four texts are required here, unlike LocaleModel.fromJson, which fills gaps with defaults.
   * It is handed to Items.record as a bare function, so it must name the class and not use `this`.
   */
  static fromJson(json: JsonObject): Locale {
    const r = JsonReader.of(json);
    return new Locale(r.reqText('locale'), r.reqText('name'), r.reqText('map_name'), r.reqText('display_order'));
  }

  toJson(): JsonObject {
    return { locale: this.locale, name: this.name, map_name: this.mapName, display_order: this.displayOrder };
  }
}

export interface CountryMasterDataInit {
  countryId: number;
  countryCode: string;
  status?: number | null;
  jdeCode?: string | null;
  iso3Code?: string | null;
  addressLevel?: string | null;
  postalRegex?: string | null;
  phoneCode: number;
  cityDisplay?: string | null;
  allowedIsdCodes?: string | null;
  verificationMethod?: string | null;
  tsk?: number | null;
  defaultCountryName?: string | null;
  /**
   * Optional for direct construction; leaving it out gives an empty list, and `name` then rests on
   * the default name alone.
   */
  locales?: Locale[];
  displayOrder?: string | null;
}

/** A country of the dialling-code picker. */
export class CountryMasterDataModel {
  readonly countryId: number;
  readonly countryCode: string;
  readonly status: number | null;
  readonly jdeCode: string | null;
  readonly iso3Code: string | null;
  readonly addressLevel: string | null;
  readonly postalRegex: string | null;
  /** Dialling code without "+" (966). */
  readonly phoneCode: number;
  readonly cityDisplay: string | null;
  readonly allowedIsdCodes: string | null;
  readonly verificationMethod: string | null;
  readonly tsk: number | null;
  readonly defaultCountryName: string | null;
  readonly locales: Locale[];
  /**
   * Kept as text, while CountryModel parses its own display order to an integer.
   */
  readonly displayOrder: string | null;

  constructor(init: CountryMasterDataInit) {
    this.countryId = init.countryId;
    this.countryCode = init.countryCode;
    this.status = init.status ?? null;
    this.jdeCode = init.jdeCode ?? null;
    this.iso3Code = init.iso3Code ?? null;
    this.addressLevel = init.addressLevel ?? null;
    this.postalRegex = init.postalRegex ?? null;
    this.phoneCode = init.phoneCode;
    this.cityDisplay = init.cityDisplay ?? null;
    this.allowedIsdCodes = init.allowedIsdCodes ?? null;
    this.verificationMethod = init.verificationMethod ?? null;
    this.tsk = init.tsk ?? null;
    this.defaultCountryName = init.defaultCountryName ?? null;
    // The caller's array is kept, not copied, so changing it later would change this record too.
    this.locales = init.locales ?? [];
    this.displayOrder = init.displayOrder ?? null;
  }

  static fromJson(json: JsonObject): CountryMasterDataModel {
    const r = JsonReader.of(json);
    return new CountryMasterDataModel({
      countryId: r.reqInt('country_id'),
      countryCode: r.reqText('country_code'),
      status: r.optInt('status'),
      jdeCode: r.optText('jde_code'),
      iso3Code: r.optText('iso3_code'),
      addressLevel: r.optText('address_level'),
      postalRegex: r.optText('postal_regex'),
      phoneCode: r.reqInt('phone_code'),
      cityDisplay: r.optText('city_display'),
      allowedIsdCodes: r.optText('allowed_isd_codes'),
      verificationMethod: r.optText('verification_method'),
      tsk: r.optInt('tsk'),
      defaultCountryName: r.optText('default_country_name'),
      locales: r.list('locales', Items.record(Locale.fromJson)),
      displayOrder: r.optText('display_order'),
    });
  }

  /**
   * The name in the app language. A country without an entry for it (the
   * master list is not guaranteed to have one) shows its default name, else
   * its first entry's name, rather than failing the picker.
   */
  get name(): string {
    // Read at each access, so the same record gives another name once the app language changes.
    const language = appLanguageCode();
    // Compares the whole part before the underscore: "en_US" gives "en" and matches "en". The test
    // is case-sensitive, and a tag written "en-US" would stay whole and not match.
    const match = this.locales.find((l) => l.locale.split('_')[0] === language);
    // A matching entry wins even if its name is empty; the fallbacks below serve only a missing
    // entry.
    if (match) return match.name;
    // A truthiness test, so an empty default name is passed over just like null.
    if (this.defaultCountryName) return this.defaultCountryName;
    return this.locales[0]?.name ?? '';
  }

  /** "+966 Saudi Arabia". */
  get toLongString(): string {
    return `+${this.phoneCode} ${this.name}`;
  }

  /** "+966". */
  toString(): string {
    return `+${this.phoneCode}`;
  }

  /**
   * Fields without a value are written as null and not dropped. Keys must stay the same as those
   * fromJson reads, or a written record could not be read back.
   */
  toJson(): JsonObject {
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
      display_order: this.displayOrder,
    };
  }
}
