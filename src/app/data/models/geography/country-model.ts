import { Items, JsonReader, textForm, type JsonObject } from '../json/json-reader';
import { appLanguageCode, localeStartsWithLanguage } from '../product/app-locale';
import { tryParseIntText } from '../json/number-text';

/** One language's names of a country, state, city or district. */
export class LocaleModel {
  /** "en_US", "ar_SA". */
  readonly locale: string;
  readonly name: string;
  /** The name as map and geocoding services spell it. */
  readonly mapName: string;
  readonly displayOrder: string;

  constructor(locale = '', name = '', mapName = '', displayOrder = '') {
    this.locale = locale;
    this.name = name;
    this.mapName = mapName;
    this.displayOrder = displayOrder;
  }

  static fromJson(json: JsonObject): LocaleModel {
    const r = JsonReader.of(json);
    return new LocaleModel(r.text('locale', ''), r.text('name', ''), r.text('map_name', ''), r.text('display_order', ''));
  }

  toJson(): JsonObject {
    return { locale: this.locale, name: this.name, map_name: this.mapName, display_order: this.displayOrder };
  }
}

export function readLocales(r: JsonReader): LocaleModel[] {
  return r.reqList('locales', Items.record(LocaleModel.fromJson));
}

/** The first entry whose locale starts with `language`, or none. */
export function localeFor(locales: readonly LocaleModel[], language: string): LocaleModel | null {
  return locales.find((l) => localeStartsWithLanguage(l.locale, language)) ?? null;
}

/** The entry of the app language, else the first entry; none for an empty list. */
export function currentOrFirstLocale(locales: readonly LocaleModel[]): LocaleModel | null {
  return localeFor(locales, appLanguageCode()) ?? locales[0] ?? null;
}

/**
 * Priority centres of a city or district: a list (text forms of its
 * elements) or a comma-separated text whose pieces are trimmed.
 */
export function readPriorityCentres(r: JsonReader): string[] {
  const v = r.raw('priority_centres');
  if (Array.isArray(v)) return v.map(textForm);
  if (v === undefined || v === null) return [];
  const text = textForm(v);
  return text === '' ? [] : text.split(',').map((piece) => piece.trim());
}

export interface CountryModelInit {
  countryId: number;
  countryCode: string;
  status?: number | null;
  addressLevel?: string | null;
  phoneCode?: number | null;
  cityDisplay?: string | null;
  allowedIsdCodes?: string | null;
  defaultCountryName: string;
  displayOrder?: number | null;
  locales: LocaleModel[];
  iso3Code?: string | null;
}

/** A country of the master data; kept by the delivery preference under "country". */
export class CountryModel {
  readonly countryId: number;
  /** Two-letter code. */
  readonly countryCode: string;
  readonly status: number | null;
  readonly addressLevel: string | null;
  /** Dialling code without the plus sign. */
  readonly phoneCode: number | null;
  readonly cityDisplay: string | null;
  readonly allowedIsdCodes: string | null;
  /** Name when no locale entry fits. */
  readonly defaultCountryName: string;
  readonly displayOrder: number | null;
  readonly locales: LocaleModel[];
  readonly iso3Code: string | null;

  constructor(init: CountryModelInit) {
    this.countryId = init.countryId;
    this.countryCode = init.countryCode;
    this.status = init.status ?? null;
    this.addressLevel = init.addressLevel ?? null;
    this.phoneCode = init.phoneCode ?? null;
    this.cityDisplay = init.cityDisplay ?? null;
    this.allowedIsdCodes = init.allowedIsdCodes ?? null;
    this.defaultCountryName = init.defaultCountryName;
    this.displayOrder = init.displayOrder ?? null;
    this.locales = init.locales;
    this.iso3Code = init.iso3Code ?? null;
  }

  static fromJson(json: JsonObject): CountryModel {
    const r = JsonReader.of(json);
    return new CountryModel({
      countryId: r.reqInt('country_id'),
      countryCode: r.reqText('country_code'),
      status: r.optInt('status'),
      addressLevel: r.optText('address_level'),
      phoneCode: r.optInt('phone_code'),
      cityDisplay: r.optText('city_display'),
      allowedIsdCodes: r.optText('allowed_isd_codes'),
      defaultCountryName: r.reqText('default_country_name'),
      displayOrder: tryParseIntText(r.textForm('display_order')),
      locales: readLocales(r),
      iso3Code: r.optText('iso3_code'),
    });
  }

  /** The entry of the app language, else the first; none without entries (callers show the default name). */
  get currentLocale(): LocaleModel | null {
    return currentOrFirstLocale(this.locales);
  }

  get enName(): string | null {
    return (localeFor(this.locales, 'en') ?? this.locales[0])?.name ?? null;
  }

  get arName(): string | null {
    return (localeFor(this.locales, 'ar') ?? this.locales[0])?.name ?? null;
  }

  toJson(): JsonObject {
    return {
      country_id: this.countryId,
      country_code: this.countryCode,
      status: this.status,
      address_level: this.addressLevel,
      phone_code: this.phoneCode,
      city_display: this.cityDisplay,
      allowed_isd_codes: this.allowedIsdCodes,
      default_country_name: this.defaultCountryName,
      display_order: this.displayOrder,
      iso3_code: this.iso3Code,
      locales: this.locales.map((l) => l.toJson()),
    };
  }
}
