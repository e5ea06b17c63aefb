/*
 * Checks how a map point is built from a geocoding result and what is left of it after a trip
 * through its cached JSON. One full sample result feeds the first two tests; the others use small
 * inputs for missing geometry, country-code defaults and malformed cache entries.
 */
import { describe, expect, it } from 'vitest';
import { PlaceMarkModel, type GeocodingResult } from './place-mark-model';

const component = (long: string, short: string, ...types: string[]) => ({ long_name: long, short_name: short, types });

/**
 * Has no premise and no administrative_area_level_2, so those parts must come out null. Long and
 * short names differ for the road, town, province and country, which shows which of the two each
 * field takes.
 */
const result: GeocodingResult = {
  formatted_address: 'King Fahd Rd, Riyadh',
  geometry: { location: { lat: 24.71, lng: 46.67 } },
  plus_code: { global_code: '7HJ5+XX' },
  address_components: [
    component('1234', '1234', 'street_number'),
    component('King Fahd Road', 'King Fahd Rd', 'route'),
    component('Al Olaya', 'Olaya', 'sublocality_level_2', 'political'),
    component('Riyadh', 'Riyadh', 'locality'),
    component('Riyadh Province', 'RP', 'administrative_area_level_1'),
    component('Saudi Arabia', 'SA', 'country'),
    component('12214', '12214', 'postal_code'),
    component('6789', '6789', 'postal_code_suffix'),
  ],
};

describe('PlaceMarkModel', () => {
  it('fills its parts from a geocoding result', () => {
    const p = PlaceMarkModel.fromGeocoding(result);
    expect([p.latitude, p.longitude, p.displayName]).toEqual([24.71, 46.67, 'King Fahd Rd, Riyadh']);
    expect([p.country, p.countryCode, p.province, p.state, p.city]).toEqual(['Saudi Arabia', 'SA', 'Riyadh Province', null, 'Riyadh']);
    expect([p.town, p.postcode, p.road, p.streetNumber, p.postalCodeSuffix]).toEqual(['Al Olaya', '12214', 'King Fahd Road', '1234', '6789']);
    // No premise component: the plus code stands in.
    expect([p.premise, p.premiseOrPlusCode]).toEqual([null, '7HJ5+XX']);
  });

  it('keeps coordinates, name and the eight address parts through the cache, and loses the rest', () => {
    const p = PlaceMarkModel.fromGeocoding(result);
    // Going through real JSON text proves that the cached form holds nothing JSON would lose.
    const back = PlaceMarkModel.fromJson(JSON.parse(JSON.stringify(p.toJson())));
    // Spreading copies the fields of the original, then the four that toJson does not write are
    // cleared, among them the plus code "7HJ5+XX".
    expect(back).toEqual(new PlaceMarkModel({ ...p, streetNumber: null, premiseOrPlusCode: null, premise: null, postalCodeSuffix: null }));
  });

  it('writes "null" coordinates without geometry, and reads them back as none', () => {
    const p = PlaceMarkModel.fromGeocoding({ formatted_address: 'x', address_components: [] });
    // Coordinates are cached as text, so null becomes the four-letter word, which does not parse
    // as a number on the way back.
    expect(p.toJson()['lat']).toBe('null');
    const back = PlaceMarkModel.fromJson(p.toJson());
    expect([back.latitude, back.longitude]).toEqual([null, null]);
  });

  // Codes are upper-cased, and an absent or null code gives "SA".
  it.each([
    [{}, 'SA'],
    [{ country_code: 'sa' }, 'SA'],
    [{ country_code: 'ae' }, 'AE'],
    [{ country_code: null }, 'SA'],
  ])('a cached address %j has the country code %s', (address, code) => {
    expect(PlaceMarkModel.fromJson({ lat: '24.7', lon: '46.6', address }).countryCode).toBe(code);
  });

  // Coordinates must be text: the number 24.7 is refused. An address object is required, though it
  // may be empty.
  it.each([
    [{ lon: '1', address: {} }, /^lat:/],
    [{ lat: 24.7, lon: '1', address: {} }, /^lat:/],
    [{ lat: '1', lon: '1' }, /^address:/],
    [{ lat: '1', lon: '1', address: { city: 3 } }, /^address\.city:/],
  ])('%j fails', (json, message) => {
    expect(() => PlaceMarkModel.fromJson(json)).toThrow(message);
  });
});
