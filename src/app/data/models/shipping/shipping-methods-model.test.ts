/*
 * Covers reading the shipping answer, writing its pickup part back, the showroom's derived values
 * and the wrapper that turns a failed parse into null. The fixtures at the top are valid pieces
 * that the cases spread and alter one field at a time, so a rejection can be traced to that field.
 * The wrapper cases pass a mock logger in order to tell a missing answer from an unreadable one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../json/json-reader';
import { ParseError } from '../json/parse-error';
import { Citylist, LocaleEnum, PickupModel, ShippingMethodsModel, ShippingShowroom, tryParseShippingMethods } from './shipping-methods-model';

/**
 * Latitude is text and longitude a number, so one fixture covers both forms a coordinate may take.
 * The mobile and "eta_date" fields are not kept by the model, but parsing still requires them.
 */
const showroom: JsonObject = {
  centre_id: 12,
  name: 'Olaya',
  centre_code: 'C12',
  country_id: 1,
  city_id: 5,
  address: ['King Fahd Rd', 'Riyadh'],
  mobile_code: '966',
  mobile_number: '500000001',
  timing_info: '10-22',
  latitude: '24.71',
  longitude: 46.67,
  availability_status: 'AVAILABLE',
  postal_code: '12211',
  eta_datetime: '2024-03-05 10:00:00',
  eta_date: '2024-03-05',
  eta_date_formated: '5 Mar',
};

/**
 * Has no "showrooms" key, so a case chooses between absent, empty and filled by spreading it.
 */
const method: JsonObject = {
  method_code: 'COLSDR',
  method_label: 'Collect',
  base_amount: 0,
  available: true,
  is_default: false,
  free_shipping_total: 0,
  shipping_cost: 0,
  box_cost: 0,
};

/**
 * Deliberately sparse: keys left out here must come back as null when the object is written.
 */
const pickup: JsonObject = {
  citylist: [{ city_id: 5, city_code: 'RUH', is_default: true, state_id: 'x', locales: [{ locale: 'en_US', name: 'Riyadh' }] }],
  countrylist: [{ country_id: 1, country_code: 'SA', phone_code: 966, locales: [{ locale: 'ar_SA', name: 'السعودية' }] }],
  method_code: 'COLSDR',
};

describe('ShippingMethodsModel', () => {
  it('parses a bare answer', () => {
    // "pickup" must be present but may be empty, while "result" may be missing altogether.
    const m = ShippingMethodsModel.fromJson({ delivery_methods: ['DELIVERY'], pickup: {} });
    expect(m.deliveryMethods).toEqual(['DELIVERY']);
    expect([m.pickup.citylist, m.pickup.countrylist, m.pickup.methodCode, m.result]).toEqual([[], [], null, []]);
  });

  it('keeps the showrooms of a method, absent or empty', () => {
    const m = ShippingMethodsModel.fromJson({
      delivery_methods: ['COLLECTION'],
      pickup,
      result: [{ ...method, showrooms: [showroom] }, { ...method, method_code: 'DLVSDR' }, { ...method, showrooms: [] }],
    });
    expect(m.result.map((r) => r.methodCode)).toEqual(['COLSDR', 'DLVSDR', 'COLSDR']);
    expect(m.result[0]!.showrooms?.[0]?.centreCode).toBe('C12');
    // Null and an empty list stay distinct: the second entry has no "showrooms" key, the third has
    // an empty one.
    expect(m.result[1]!.showrooms).toBeNull();
    expect(m.result[2]!.showrooms).toEqual([]);
    // Identity holds because parsing returns the shared static member instead of creating a new
    // one.
    expect(m.pickup.citylist[0]!.locales[0]!.locale).toBe(LocaleEnum.EN_US);
  });

  // Faults deep inside a city, country or showroom reject the whole answer. The null label shows
  // that a field is checked even though its value is not kept.
  it.each([
    ['no "pickup"', { delivery_methods: [] }],
    ['a numeric delivery method', { delivery_methods: [1], pickup: {} }],
    ['a method label of null', { delivery_methods: [], pickup: {}, result: [{ ...method, method_label: null }] }],
    ['a city locale other than en_US and ar_SA', { delivery_methods: [], pickup: { citylist: [{ locales: [{ locale: 'fr_FR' }] }] } }],
    ['a locale entry without locale', { delivery_methods: [], pickup: { countrylist: [{ locales: [{ name: 'x' }] }] } }],
    ['an empty showroom address', { delivery_methods: [], pickup: {}, result: [{ ...method, showrooms: [{ ...showroom, address: [] }] }] }],
  ])('rejects an answer with %s', (_name, json) => {
    expect(() => ShippingMethodsModel.fromJson(json)).toThrow(ParseError);
  });

  it('writes the pickup object back', () => {
    const json = PickupModel.fromJson(pickup).toJson();
    expect(Object.keys(json)).toEqual(['citylist', 'countrylist', 'method_code']);
    // Writing is stable: the nulls written for absent fields are accepted by a second parse and
    // give the same object again.
    expect(PickupModel.fromJson(json).toJson()).toEqual(json);
    const city = (json.citylist as JsonObject[])[0]!;
    // Comparing the key arrays pins the order of the keys too, which comparing objects would not.
    expect(Object.keys(city)).toEqual([
      'city_id', 'city_code', 'is_default', 'country_id', 'jde_code', 'status', 'state_id', 'tsk', 'default_city_name', 'locales',
    ]);
    expect((city.locales as JsonObject[])[0]).toEqual({ locale: 'en_US', name: 'Riyadh', map_name: null, display_order: null, shipping_notes: null });
    // The fixture's country has four keys; the other ten are written as null.
    expect(Object.keys((json.countrylist as JsonObject[])[0]!)).toHaveLength(14);
  });

  it('gives locale members their text form', () => {
    expect(String(Citylist.fromJson({ locales: [{ locale: 'ar_SA' }] }).locales[0]!.locale)).toBe('LocaleEnum.AR_SA');
  });
});

describe('ShippingShowroom', () => {
  it('keeps the first address line and reads coordinates from any value', () => {
    const s = ShippingShowroom.fromJson(showroom);
    expect([s.address, s.latitude, s.longitude, s.etaDateFormated]).toEqual(['King Fahd Rd', 24.71, 46.67, '5 Mar']);
  });

  // An unusable coordinate becomes 0 and the showroom survives, unlike the faults in the next
  // table.
  it.each([
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [24, 24],
  ])('reads latitude %j as %s', (latitude, expected) => {
    expect(ShippingShowroom.fromJson({ ...showroom, latitude }).latitude).toBe(expected);
  });

  it.each([
    ['a first address line that is not text', { address: [1, 'B'] }],
    ['an address that is a text', { address: 'A' }],
    ['no "eta_date"', { eta_date: undefined }],
    ['a text "centre_id"', { centre_id: '12' }],
  ])('rejects %s', (_name, change) => {
    expect(() => ShippingShowroom.fromJson({ ...showroom, ...change })).toThrow(ParseError);
  });

  // "Limited" in mixed case shows that case is ignored; an unknown or blank status takes the
  // default text colour.
  it.each([
    ['AVAILABLE', 0xff4caf50],
    ['Limited', 0xff4caf50],
    ['UNAVAILABLE', 0xfff44336],
    ['', 0xff000000],
    ['soon', 0xff000000],
  ])('colours %j as %s', (status, colour) => {
    expect(ShippingShowroom.fromJson({ ...showroom, availability_status: status }).color).toBe(colour);
  });
});

describe('tryParseShippingMethods', () => {
  it('returns the answer when it parses, without logging', () => {
    const log = vi.fn();
    expect(tryParseShippingMethods({ delivery_methods: ['DELIVERY'], pickup: {} }, log)?.deliveryMethods).toEqual(['DELIVERY']);
    expect(log).not.toHaveBeenCalled();
  });

  it('treats a missing answer as none', () => {
    const log = vi.fn();
    // No answer is not a failure, so the logger must stay silent.
    expect(tryParseShippingMethods(null, log)).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  // The first lacks "pickup"; the second is an array, which reaches the parser through a cast and
  // has to be refused there.
  it.each([
    ['an answer that fails to parse', { delivery_methods: ['DELIVERY'] }],
    ['an answer that is not an object', ['DELIVERY']],
  ])('logs %s and gives no answer', (_name, json) => {
    const log = vi.fn();
    expect(tryParseShippingMethods(json, log)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]![0])).toContain('shipping methods');
  });
});
