/*
 * Reads a city from JSON, gives its name in the app's language, in English or in Arabic, and
 * writes it back for storage. Parsing the locales and picking one by language are shared with the
 * country model, so a change to those helpers reaches cities as well. `toJson` leaves out the
 * priority centres, so a stored city does not bring them back.
 */
import { JsonReader, type JsonObject } from '../json/json-reader';
import { appLanguageCode } from '../product/app-locale';
import { localeFor, readLocales, readPriorityCentres, type LocaleModel } from './country-model';

export interface CityModelInit {
  cityId?: number | null;
  cityCode?: string | null;
  isDefault?: boolean | null;
  countryId?: number | null;
  defaultCityName?: string | null;
  locales: LocaleModel[];
  priorityCentres?: string[];
}

/** A city of the master data; kept by the delivery preference under "city". */
export class CityModel {
  readonly cityId: number | null;
  readonly cityCode: string | null;
  /** The country's default city. */
  readonly isDefault: boolean | null;
  readonly countryId: number | null;
  readonly defaultCityName: string | null;
  readonly locales: LocaleModel[];
  /** Centre codes that serve the city first; not stored, so re-fetched when needed. */
  readonly priorityCentres: string[];

  /**
   * Missing scalar values become null and missing centres an empty list. `locales` has no default
   * and is kept by reference, so the caller's array is the model's array.
   */
  constructor(init: CityModelInit) {
    this.cityId = init.cityId ?? null;
    this.cityCode = init.cityCode ?? null;
    this.isDefault = init.isDefault ?? null;
    this.countryId = init.countryId ?? null;
    this.defaultCityName = init.defaultCityName ?? null;
    this.locales = init.locales;
    this.priorityCentres = init.priorityCentres ?? [];
  }

  static fromJson(json: JsonObject): CityModel {
    const r = JsonReader.of(json);
    return new CityModel({
      cityId: r.optInt('city_id'),
      cityCode: r.optText('city_code'),
      isDefault: r.optBool('is_default'),
      countryId: r.optInt('country_id'),
      defaultCityName: r.optText('default_city_name'),
      locales: readLocales(r),
      priorityCentres: readPriorityCentres(r),
    });
  }

  /**
   * Asks for the language on every read instead of storing a result at parse time.
   */
  get currentLocale(): LocaleModel | null {
    return localeFor(this.locales, appLanguageCode());
  }

  /**
   * Null when no locale is found or the one found has no name.
   */
  get enName(): string | null {
    return localeFor(this.locales, 'en')?.name ?? null;
  }

  get arName(): string | null {
    return localeFor(this.locales, 'ar')?.name ?? null;
  }

  toJson(): JsonObject {
    return {
      city_id: this.cityId,
      city_code: this.cityCode,
      is_default: this.isDefault,
      country_id: this.countryId,
      default_city_name: this.defaultCityName,
      locales: this.locales.map((l) => l.toJson()),
    };
  }
}
