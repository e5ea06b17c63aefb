/*
 * Reads a district from backend JSON, answers for its name in a language, and writes it back for
 * storage. Locale lookup and the parsing of priority centres are shared with the country model's
 * helpers. The lookups here do not fall back to the first entry as a country's do, so callers must
 * handle a missing translation. The priority centres are read but left out on writing.
 */
import { JsonReader, type JsonObject } from '../json/json-reader';
import { appLanguageCode } from '../product/app-locale';
import { localeFor, readLocales, readPriorityCentres, type LocaleModel } from './country-model';

export interface DistrictModelInit {
  districtId: number;
  districtCode: string;
  status: number;
  cityId: number;
  defaultDistrictName: string;
  locales: LocaleModel[];
  /**
   * The one optional member; omitted, it becomes an empty list.
   */
  priorityCentres?: string[];
}

/** A district of the master data; kept by the delivery preference under "district". */
export class DistrictModel {
  readonly districtId: number;
  readonly districtCode: string;
  readonly status: number;
  readonly cityId: number;
  readonly defaultDistrictName: string;
  readonly locales: LocaleModel[];
  /** Centre codes that serve the district first; not stored. */
  readonly priorityCentres: string[];

  constructor(init: DistrictModelInit) {
    this.districtId = init.districtId;
    this.districtCode = init.districtCode;
    this.status = init.status;
    this.cityId = init.cityId;
    this.defaultDistrictName = init.defaultDistrictName;
    this.locales = init.locales;
    this.priorityCentres = init.priorityCentres ?? [];
  }

  static fromJson(json: JsonObject): DistrictModel {
    const r = JsonReader.of(json);
    return new DistrictModel({
      districtId: r.reqInt('district_id'),
      districtCode: r.reqText('district_code'),
      status: r.reqInt('status'),
      cityId: r.reqInt('city_id'),
      defaultDistrictName: r.reqText('default_district_name'),
      locales: readLocales(r),
      priorityCentres: readPriorityCentres(r),
    });
  }

  /**
   * Null when no entry fits the app language, even if others exist: with only "en_US" and the app
   * in Arabic, the result is null.
   */
  get currentLocale(): LocaleModel | null {
    return localeFor(this.locales, appLanguageCode());
  }

  /**
   * Gives an empty text, not null, when there is no English entry; CountryModel gives the first
   * entry's name instead.
   */
  get enName(): string {
    return localeFor(this.locales, 'en')?.name ?? '';
  }

  get arName(): string {
    return localeFor(this.locales, 'ar')?.name ?? '';
  }

  /**
   * Priority centres are not written, so a district read back from this has an empty list of them.
   */
  toJson(): JsonObject {
    return {
      district_id: this.districtId,
      district_code: this.districtCode,
      status: this.status,
      city_id: this.cityId,
      default_district_name: this.defaultDistrictName,
      locales: this.locales.map((l) => l.toJson()),
    };
  }
}
