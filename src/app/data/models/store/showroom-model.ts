/*
 * Models a showroom with its texts per language, reading it from JSON, writing it back and
 * choosing what to show. Ids are turned into text and coordinates into numbers or null on the way
 * in, so a record that was written out reads back to an equal one. The lookups for names,
 * addresses and the current entry share one search through the locale entries and differ in what
 * they fall back to.
 */
import { Items, JsonReader, type JsonObject } from '../json/json-reader';
import { appLanguageCode, localeStartsWithLanguage } from '../product/app-locale';
import { tryParseNumText } from '../json/number-text';

export interface ShowroomLocaleInit {
  locale?: string | null;
  name?: string | null;
  mapName?: string | null;
  displayOrder?: string | null;
  address?: string | null;
  timingInfo?: string | null;
  partnerName?: string | null;
}

/** One language's texts of a showroom. */
export class ShowroomLocale {
  /** "en_US", "ar_SA". */
  readonly locale: string | null;
  readonly name: string | null;
  readonly mapName: string | null;
  readonly displayOrder: string | null;
  readonly address: string | null;
  readonly timingInfo: string | null;
  readonly partnerName: string | null;

  /**
   * A missing text stays null here, where a store's entry would turn most of them into ''. An
   * empty text passed in is kept as ''.
   */
  constructor(init: ShowroomLocaleInit = {}) {
    this.locale = init.locale ?? null;
    this.name = init.name ?? null;
    this.mapName = init.mapName ?? null;
    this.displayOrder = init.displayOrder ?? null;
    this.address = init.address ?? null;
    this.timingInfo = init.timingInfo ?? null;
    this.partnerName = init.partnerName ?? null;
  }

  /**
   * Missing keys give null, but a number where text belongs fails: a name of 3 in a showroom's
   * first entry surfaces at locales[0].name.
   */
  static fromJson(json: JsonObject): ShowroomLocale {
    const r = JsonReader.of(json);
    return new ShowroomLocale({
      locale: r.optText('locale'),
      name: r.optText('name'),
      mapName: r.optText('map_name'),
      displayOrder: r.optText('display_order'),
      address: r.optText('address'),
      timingInfo: r.optText('timing_info'),
      partnerName: r.optText('partner_name'),
    });
  }

  toJson(): JsonObject {
    return {
      locale: this.locale,
      name: this.name,
      map_name: this.mapName,
      display_order: this.displayOrder,
      address: this.address,
      timing_info: this.timingInfo,
      partner_name: this.partnerName,
    };
  }
}

export interface ShowroomInit {
  countryId?: string | null;
  centreCode?: string | null;
  cityId?: string | null;
  name?: string | null;
  address?: string[];
  postalCode?: string | null;
  timingInfo?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  centreId?: string | null;
  districtId?: string | null;
  countryCode?: string | null;
  cityCode?: string | null;
  districtCode?: string | null;
  availabilityStatus?: string | null;
  defaultCentreName?: string | null;
  defaultCentreAddress?: string | null;
  locales?: ShowroomLocale[];
  code?: string | null;
}

/** An id the backend sends as a number or as text, held as text. */
function idText(r: JsonReader, key: string): string | null {
  // An absent or null id ends as null at the has check, and other values are turned into text, so
  // 12 and "12" both give "12".
  return r.has(key) ? r.textForm(key) : null;
}

/** A coordinate read from the value's text form; none when that is not a number. */
function coordinate(r: JsonReader, key: string): number | null {
  // Going through text lets 24.71 and "24.71" share one path to the same number. "", "null" and
  // "24,71" do not parse and give null, so such a coordinate does not make the record fail.
  return r.has(key) ? tryParseNumText(r.textForm(key)) : null;
}

/**
 * The test is truthiness, not `??`, so '' is passed over like null and undefined: '', null,
 * "Olaya" gives "Olaya". When nothing is left the result is '', which spares callers a null check.
 */
const firstPresent = (...texts: (string | null | undefined)[]): string => texts.find((t) => t) ?? '';

/** A showroom as a collection point; the chosen one is kept under "available_qalvo_showroom". */
export class ShowroomModel {
  readonly countryId: string | null;
  readonly centreCode: string | null;
  readonly cityId: string | null;
  readonly name: string | null;
  readonly address: string[];
  readonly postalCode: string | null;
  /** The opening times as display text. */
  readonly timingInfo: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly centreId: string | null;
  readonly districtId: string | null;
  readonly countryCode: string | null;
  readonly cityCode: string | null;
  readonly districtCode: string | null;
  readonly availabilityStatus: string | null;
  readonly defaultCentreName: string | null;
  readonly defaultCentreAddress: string | null;
  readonly locales: ShowroomLocale[];
  readonly code: string | null;

  constructor(init: ShowroomInit = {}) {
    this.countryId = init.countryId ?? null;
    this.centreCode = init.centreCode ?? null;
    this.cityId = init.cityId ?? null;
    this.name = init.name ?? null;
    // This list and `locales` default to empty, so the join, the copy and the searches below need
    // no null check. A list passed in is held by reference.
    this.address = init.address ?? [];
    this.postalCode = init.postalCode ?? null;
    this.timingInfo = init.timingInfo ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.centreId = init.centreId ?? null;
    this.districtId = init.districtId ?? null;
    this.countryCode = init.countryCode ?? null;
    this.cityCode = init.cityCode ?? null;
    this.districtCode = init.districtCode ?? null;
    this.availabilityStatus = init.availabilityStatus ?? null;
    this.defaultCentreName = init.defaultCentreName ?? null;
    this.defaultCentreAddress = init.defaultCentreAddress ?? null;
    this.locales = init.locales ?? [];
    this.code = init.code ?? null;
  }

  /**
   * A missing `address` or `locales` is accepted here, though the store model insists on
   * `locales`. When given, `address` must be a list of texts: plain text in its place fails, as
   * does a number inside it.
   */
  static fromJson(json: JsonObject): ShowroomModel {
    const r = JsonReader.of(json);
    return new ShowroomModel({
      countryId: idText(r, 'country_id'),
      centreCode: r.optText('centre_code'),
      cityId: idText(r, 'city_id'),
      name: r.optText('name'),
      address: r.list('address', Items.text),
      postalCode: r.optText('postal_code'),
      timingInfo: r.optText('timing_info'),
      latitude: coordinate(r, 'latitude'),
      longitude: coordinate(r, 'longitude'),
      centreId: idText(r, 'centre_id'),
      districtId: idText(r, 'district_id'),
      countryCode: r.optText('country_code'),
      cityCode: r.optText('city_code'),
      districtCode: r.optText('district_code'),
      availabilityStatus: r.optText('availability_status'),
      defaultCentreName: r.optText('default_centre_name'),
      defaultCentreAddress: r.optText('default_centre_address'),
      locales: r.list('locales', Items.record(ShowroomLocale.fromJson)),
      code: r.optText('code'),
    });
  }

  /** The entry written for `language`, if any. */
  private entryIn(language: string): ShowroomLocale | undefined {
    // An entry whose locale is null matches neither English nor Arabic. When several entries fit,
    // the first one decides, even if its name is empty and a later one has a name.
    return this.locales.find((l) => localeStartsWithLanguage(l.locale, language));
  }

  private nameIn(language: string): string | null {
    // Null covers both a missing entry and an entry without a name. Unlike displayName, this does
    // not move on to other fields.
    return this.entryIn(language)?.name ?? null;
  }

  get enName(): string | null {
    return this.nameIn('en');
  }

  get arName(): string | null {
    return this.nameIn('ar');
  }

  /**
   * The name to show in `language`: that language's entry, else "name", else "default_centre_name", which stands in
   * only when no entry fits (the backend writes it in one language whatever was asked), else an address.
   */
  displayName(language: string): string {
    const entry = this.entryIn(language);
    // The entry's name goes before `name` because `name` may be in another language: with Arabic
    // in `name` and an en_US entry, English gets the entry's. An entry without a name does not
    // stop the search, and addresses serve as the name only when all three names are empty.
    return firstPresent(entry?.name, this.name, this.defaultCentreName, entry?.address, this.defaultCentreAddress);
  }

  /** The address to show in `language`: the "address" lines, else that language's entry's, else "default_centre_address". */
  displayAddress(language: string): string {
    const entry = this.entryIn(language);
    // An empty list joins to '', which firstPresent skips, so the entry's address gets its turn.
    // Filled lines win whatever their language; ['Olaya St', 'Riyadh'] becomes "Olaya St Riyadh".
    return firstPresent(this.address.join(' '), entry?.address, this.defaultCentreAddress);
  }

  /** The entry of the app language, else the first; none without entries. */
  get currentLocale(): ShowroomLocale | null {
    return this.entryIn(appLanguageCode()) ?? this.locales[0] ?? null;
  }

  toJson(): JsonObject {
    // The address list is copied and the entries are rebuilt, so changing the result's lists
    // leaves this object as it was. Nulls are written too, giving 19 keys, and the coordinates go
    // out as numbers even if they came as text.
    return {
      country_id: this.countryId,
      centre_code: this.centreCode,
      city_id: this.cityId,
      name: this.name,
      address: [...this.address],
      postal_code: this.postalCode,
      timing_info: this.timingInfo,
      latitude: this.latitude,
      longitude: this.longitude,
      centre_id: this.centreId,
      district_id: this.districtId,
      country_code: this.countryCode,
      city_code: this.cityCode,
      district_code: this.districtCode,
      availability_status: this.availabilityStatus,
      default_centre_name: this.defaultCentreName,
      default_centre_address: this.defaultCentreAddress,
      locales: this.locales.map((l) => l.toJson()),
      code: this.code,
    };
  }
}
