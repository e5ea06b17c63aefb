/*
 * Turns a store's JSON into typed objects and back, and picks the texts that suit the app
 * language. Reading goes through JsonReader into an init object and then the constructor, where
 * absent optional values become null or an empty text. The store's reader builds the nested locale
 * entries too, and writing goes the other way, so a record read, written and read again gives
 * equal objects.
 */
import { Items, JsonReader, type JsonObject } from '../json/json-reader';
import { appLanguageCode, localeStartsWithLanguage } from '../product/app-locale';

export interface StoreLocaleInit {
  locale?: string | null;
  centreName?: string;
  mapName?: string;
  displayOrder?: string;
  centreAddress?: string;
  timingInfo?: string | null;
  partnerName?: string;
}

/** One language's texts of a store. */
export class StoreLocale {
  readonly locale: string | null;
  readonly centreName: string;
  readonly mapName: string;
  readonly displayOrder: string;
  readonly centreAddress: string;
  /** Opening hours. */
  readonly timingInfo: string | null;
  readonly partnerName: string;

  /**
   * `??` replaces null and undefined only, so an empty text passed in stays as it is. The locale
   * and the opening hours keep null for "not given", while the other texts become '' and can be
   * shown without a null check.
   */
  constructor(init: StoreLocaleInit = {}) {
    this.locale = init.locale ?? null;
    this.centreName = init.centreName ?? '';
    this.mapName = init.mapName ?? '';
    this.displayOrder = init.displayOrder ?? '';
    this.centreAddress = init.centreAddress ?? '';
    this.timingInfo = init.timingInfo ?? null;
    this.partnerName = init.partnerName ?? '';
  }

  /**
   * An empty object is accepted and gives just those defaults. A value of the wrong type fails,
   * with its path in the message: a centre_name of 1 in a store's first entry is reported at
   * locales[0].centre_name.
   */
  static fromJson(json: JsonObject): StoreLocale {
    const r = JsonReader.of(json);
    return new StoreLocale({
      locale: r.optText('locale'),
      centreName: r.text('centre_name', ''),
      mapName: r.text('map_name', ''),
      displayOrder: r.text('display_order', ''),
      centreAddress: r.text('centre_address', ''),
      timingInfo: r.optText('timing_info'),
      partnerName: r.text('partner_name', ''),
    });
  }

  toJson(): JsonObject {
    return {
      locale: this.locale,
      centre_name: this.centreName,
      map_name: this.mapName,
      display_order: this.displayOrder,
      centre_address: this.centreAddress,
      timing_info: this.timingInfo,
      partner_name: this.partnerName,
    };
  }
}

export interface QalvoStoreInit {
  centreId?: number | null;
  countryId?: number | null;
  stateId?: number | null;
  cityId?: number | null;
  districtId?: number | null;
  mobileCode?: number | null;
  mobileNumber?: string | null;
  code?: string | null;
  latitude: number;
  longitude: number;
  nationalAddressId?: string | null;
  defaultCentreName?: string | null;
  defaultCentreAddress?: string | null;
  defaultPostalCode?: string | null;
  locales: StoreLocale[];
}

/** A store of the store locator. */
export class QalvoStoreModel {
  readonly centreId: number | null;
  readonly countryId: number | null;
  readonly stateId: number | null;
  readonly cityId: number | null;
  readonly districtId: number | null;
  /** Dialling code of the store's phone. */
  readonly mobileCode: number | null;
  readonly mobileNumber: string | null;
  readonly code: string | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly nationalAddressId: string | null;
  /** Name and address when no locale entry fits. */
  readonly defaultCentreName: string | null;
  readonly defaultCentreAddress: string | null;
  readonly defaultPostalCode: string | null;
  /**
   * The array given to the constructor is held by reference, and `readonly` only stops the field
   * from being reassigned, so a later change to that array shows here.
   */
  readonly locales: StoreLocale[];

  constructor(init: QalvoStoreInit) {
    this.centreId = init.centreId ?? null;
    this.countryId = init.countryId ?? null;
    this.stateId = init.stateId ?? null;
    this.cityId = init.cityId ?? null;
    this.districtId = init.districtId ?? null;
    this.mobileCode = init.mobileCode ?? null;
    this.mobileNumber = init.mobileNumber ?? null;
    this.code = init.code ?? null;
    this.latitude = init.latitude;
    this.longitude = init.longitude;
    this.nationalAddressId = init.nationalAddressId ?? null;
    this.defaultCentreName = init.defaultCentreName ?? null;
    this.defaultCentreAddress = init.defaultCentreAddress ?? null;
    this.defaultPostalCode = init.defaultPostalCode ?? null;
    this.locales = init.locales;
  }

  /**
   * Coordinates must be JSON numbers: 24 is taken, while the text "24.7" fails, as does a
   * mobile_code of "966". A missing `locales` key also fails, but an empty list is valid and
   * leaves the store with no current entry.
   */
  static fromJson(json: JsonObject): QalvoStoreModel {
    const r = JsonReader.of(json);
    return new QalvoStoreModel({
      centreId: r.optInt('centre_id'),
      countryId: r.optInt('country_id'),
      stateId: r.optInt('state_id'),
      cityId: r.optInt('city_id'),
      districtId: r.optInt('district_id'),
      mobileCode: r.optInt('mobile_code'),
      mobileNumber: r.optText('mobile_number'),
      code: r.optText('code'),
      latitude: r.reqReal('latitude'),
      longitude: r.reqReal('longitude'),
      nationalAddressId: r.optText('national_address_id'),
      defaultCentreName: r.optText('default_centre_name'),
      defaultCentreAddress: r.optText('default_centre_address'),
      defaultPostalCode: r.optText('default_postal_code'),
      locales: r.reqList('locales', Items.record(StoreLocale.fromJson)),
    });
  }

  /** The entry of the app language, else the first; none without entries (callers show the default name). */
  get currentLocale(): StoreLocale | null {
    const language = appLanguageCode();
    // The first match wins if two entries share the language. With ar_SA before en_US and the app
    // in English, the search passes over ar_SA and returns en_US; with ar_SA alone nothing matches
    // and index 0 gives it anyway.
    return this.locales.find((l) => localeStartsWithLanguage(l.locale, language)) ?? this.locales[0] ?? null;
  }

  /**
   * Null values are written as null, not left out, so the result has 15 keys whatever was read.
   * `code` sits between the coordinates, an order the test checks.
   */
  toJson(): JsonObject {
    return {
      centre_id: this.centreId,
      country_id: this.countryId,
      state_id: this.stateId,
      city_id: this.cityId,
      district_id: this.districtId,
      mobile_code: this.mobileCode,
      mobile_number: this.mobileNumber,
      latitude: this.latitude,
      code: this.code,
      longitude: this.longitude,
      national_address_id: this.nationalAddressId,
      default_centre_name: this.defaultCentreName,
      default_centre_address: this.defaultCentreAddress,
      default_postal_code: this.defaultPostalCode,
      locales: this.locales.map((l) => l.toJson()),
    };
  }
}
