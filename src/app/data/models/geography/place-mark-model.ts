/*
 * Reduces a reverse-geocoding result to one flat place record and moves that record to and from
 * its cached JSON. Components are looked up by type, and whatever is not found becomes null. The
 * cached form nests the postal parts under "address" and holds coordinates as text, so toJson and
 * fromJson must change together. Parts that are not cached come back as null, which means only a
 * freshly geocoded place can have them.
 */
import { JsonReader, textForm, type JsonObject } from '../json/json-reader';
import { tryParseNumText } from '../json/number-text';

/** One address component of a reverse-geocoding result. */
export interface GeocodingAddressComponent {
  long_name: string;
  short_name: string;
  /**
   * A component can carry several types, such as "sublocality_level_2" together with "political".
   */
  types: readonly string[];
}

/** The parts of a Google reverse-geocoding result this record reads. */
export interface GeocodingResult {
  address_components: readonly GeocodingAddressComponent[];
  formatted_address: string;
  geometry?: { location: { lat: number; lng: number } } | null;
  plus_code?: { global_code?: string | null } | null;
}

export interface PlaceMarkInit {
  latitude?: number | null;
  longitude?: number | null;
  displayName?: string | null;
  country?: string | null;
  countryCode?: string | null;
  province?: string | null;
  state?: string | null;
  city?: string | null;
  town?: string | null;
  postcode?: string | null;
  road?: string | null;
  streetNumber?: string | null;
  premiseOrPlusCode?: string | null;
  premise?: string | null;
  postalCodeSuffix?: string | null;
}

/** A geocoded map point with the postal parts of the address found there; cached under "place". */
export class PlaceMarkModel {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly displayName: string | null;
  readonly country: string | null;
  /**
   * The country's short name when geocoded; upper-cased, with "SA" as the default, when read from
   * the cache.
   */
  readonly countryCode: string | null;
  readonly province: string | null;
  readonly state: string | null;
  readonly city: string | null;
  readonly town: string | null;
  readonly postcode: string | null;
  readonly road: string | null;
  // The national-address parts below are not cached.
  readonly streetNumber: string | null;
  /**
   * The premise where the result has one, else the global plus code, else null.
   */
  readonly premiseOrPlusCode: string | null;
  readonly premise: string | null;
  readonly postalCodeSuffix: string | null;

  /**
   * Every part is optional, so calling it without arguments gives a place whose fields are all
   * null.
   */
  constructor(init: PlaceMarkInit = {}) {
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.displayName = init.displayName ?? null;
    this.country = init.country ?? null;
    this.countryCode = init.countryCode ?? null;
    this.province = init.province ?? null;
    this.state = init.state ?? null;
    this.city = init.city ?? null;
    this.town = init.town ?? null;
    this.postcode = init.postcode ?? null;
    this.road = init.road ?? null;
    this.streetNumber = init.streetNumber ?? null;
    this.premiseOrPlusCode = init.premiseOrPlusCode ?? null;
    this.premise = init.premise ?? null;
    this.postalCodeSuffix = init.postalCodeSuffix ?? null;
  }

  static fromGeocoding(result: GeocodingResult): PlaceMarkModel {
    // The order of the components decides, not the order of the types asked for. For the town, a
    // "sublocality_level_2" listed ahead of a "sublocality_level_1" is the one taken.
    const find = (...types: string[]): GeocodingAddressComponent | undefined =>
      result.address_components.find((c) => types.some((t) => c.types.includes(t)));
    const long = (...types: string[]): string | null => find(...types)?.long_name ?? null;
    const short = (type: string): string | null => find(type)?.short_name ?? null;
    // Geometry may be missing or null; both coordinates are then null, while a real coordinate of
    // 0 is kept.
    const location = result.geometry?.location;
    // Held in a variable because it fills two fields: `premise` stays null without such a
    // component, while `premiseOrPlusCode` moves on to the plus code.
    const premise = long('premise');
    return new PlaceMarkModel({
      latitude: location?.lat ?? null,
      longitude: location?.lng ?? null,
      displayName: result.formatted_address,
      country: long('country'),
      countryCode: short('country'),
      province: long('administrative_area_level_1'),
      state: long('administrative_area_level_2'),
      city: long('locality'),
      town: long('sublocality', 'sublocality_level_1', 'sublocality_level_2'),
      postcode: long('postal_code'),
      road: long('route'),
      streetNumber: short('street_number'),
      premiseOrPlusCode: premise ?? result.plus_code?.global_code ?? null,
      premise,
      postalCodeSuffix: short('postal_code_suffix'),
    });
  }

  /** A cached place; coordinates that are not numbers stay empty. */
  static fromJson(json: JsonObject): PlaceMarkModel {
    const r = JsonReader.of(json);
    // The key must hold text, or the read fails; text that is no number, such as "null", gives
    // null instead. "24.7" gives 24.7.
    const latitude = tryParseNumText(r.reqText('lat'));
    const longitude = tryParseNumText(r.reqText('lon'));
    const displayName = r.optText('display_name');
    // Required even when nothing is known of the address; its parts are optional, but one of the
    // wrong type fails under a path such as "address.city".
    const address = r.reqObject('address');
    return new PlaceMarkModel({
      latitude,
      longitude,
      displayName,
      province: address.optText('province'),
      city: address.optText('city'),
      state: address.optText('state'),
      country: address.optText('country'),
      countryCode: address.has('country_code') ? address.textForm('country_code').toUpperCase() : 'SA',
      postcode: address.optText('postcode'),
      town: address.optText('town'),
      road: address.optText('road'),
    });
  }

  /**
   * Coordinates go through textForm because fromJson accepts only text for them. The longitude key
   * is "lon" here, not the "lng" of the geocoding result. A null country code is written as null
   * and reads back as "SA".
   */
  toJson(): JsonObject {
    return {
      lat: textForm(this.latitude),
      lon: textForm(this.longitude),
      display_name: this.displayName,
      address: {
        province: this.province,
        city: this.city,
        state: this.state,
        country: this.country,
        country_code: this.countryCode,
        postcode: this.postcode,
        town: this.town,
        road: this.road,
      },
    };
  }
}
