/*
 * Pins down how city, country, district and shipping-country records read JSON, choose names by
 * language and write themselves back. Small builders supply a valid record, and each case
 * overrides just the keys it is about. The app language is shared state, reset to English before
 * each test, so a case that needs Arabic loads it itself before reading a name. Failure cases
 * match the start of the message, which must name the path of the offending key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n/s';
import type { JsonObject } from '../json/json-reader';
import { CityModel } from './city-model';
import { CountryModel, LocaleModel } from './country-model';
import { DistrictModel } from './district-model';
import { LocaleEnum, ShippingCountriesData, VerificationMethod, verificationMethodValues } from './shipping-countries-model';

const en = { locale: 'en_US', name: 'Riyadh', map_name: 'Riyadh', display_order: '1' };
const ar = { locale: 'ar_SA', name: 'الرياض', map_name: 'الرياض', display_order: '1' };

/**
 * `extra` is spread last so that it overrides the defaults; passing undefined for a key acts as
 * leaving it out.
 */
const city = (extra: JsonObject = {}): CityModel => CityModel.fromJson({ city_id: 5, city_code: 'RUH', locales: [en, ar], ...extra });
const district = (extra: JsonObject = {}): DistrictModel =>
  DistrictModel.fromJson({ district_id: 9, district_code: 'OLY', status: 1, city_id: 5, default_district_name: 'Olaya', locales: [en], ...extra });
/**
 * Sets only the required keys, so the optional fields of the record are null unless a case fills
 * them.
 */
const country = (extra: JsonObject = {}): CountryModel =>
  CountryModel.fromJson({ country_id: 181, country_code: 'SA', default_country_name: 'Saudi Arabia', locales: [en], ...extra });

// Without this reset, a test that loads Arabic would change the names seen by the tests after it.
beforeEach(() => S.load({ languageCode: 'en' }));

describe('priority centres', () => {
  // Text is split at commas and trimmed, and empty pieces stay: " A1 ,, B2" gives three entries,
  // the middle one empty. List elements and a lone number are turned into text, so 12 becomes "12"
  // and 7 becomes ["7"].
  it.each([
    ['A1, B2', ['A1', 'B2']],
    [' A1 ,, B2', ['A1', '', 'B2']],
    ['', []],
    [undefined, []],
    [null, []],
    [[12, 'C3'], ['12', 'C3']],
    [7, ['7']],
  ])('%j gives %j, and toJson leaves them out', (value, centres) => {
    expect(city({ priority_centres: value }).priorityCentres).toEqual(centres);
    expect(district({ priority_centres: value }).priorityCentres).toEqual(centres);
    // The written record has no such key, so reading it again takes the path for a missing value
    // and yields an empty list.
    const back = CityModel.fromJson(city({ priority_centres: value }).toJson());
    expect(back.priorityCentres).toEqual([]);
    expect(city({ priority_centres: value }).toJson()).not.toHaveProperty('priority_centres');
  });
});

describe('CountryModel', () => {
  // Text and number forms of an integer are both accepted; "x" and 2.5 become null and do not fail
  // the record.
  it.each([
    ['7', 7],
    [7, 7],
    ['x', null],
    [undefined, null],
    [2.5, null],
  ])('"display_order" %j reads %j and survives toJson', (value, order) => {
    const c = country({ display_order: value });
    expect(c.displayOrder).toBe(order);
    expect(CountryModel.fromJson(c.toJson()).displayOrder).toBe(order);
  });

  it('writes its keys in order and reads them back', () => {
    const c = country({ phone_code: 966, iso3_code: 'SAU', locales: [en, ar] });
    // Array equality is order-sensitive, so moving a key in toJson breaks this; the object
    // comparison below would not notice.
    expect(Object.keys(c.toJson())).toEqual([
      'country_id',
      'country_code',
      'status',
      'address_level',
      'phone_code',
      'city_display',
      'allowed_isd_codes',
      'default_country_name',
      'display_order',
      'iso3_code',
      'locales',
    ]);
    expect(CountryModel.fromJson(c.toJson())).toEqual(c);
  });

  // The path grows with nesting: a number as the name of the first locale is reported under
  // "locales[0].name". It also shows that a number is not converted to text there.
  it.each([
    [{ locales: undefined }, /^locales:/],
    [{ default_country_name: undefined }, /^default_country_name:/],
    [{ locales: ['x'] }, /^locales\[0\]:/],
    [{ locales: [{ name: 5 }] }, /^locales\[0\]\.name:/],
  ])('%j fails', (extra, message) => {
    expect(() => country(extra)).toThrow(message);
  });
});

describe('names by language', () => {
  // A district never borrows another language's entry, in contrast to the country in the next
  // test.
  it('in Arabic, an English-only district has no current entry and an empty Arabic name', () => {
    S.load({ languageCode: 'ar' });
    const d = district();
    expect(d.currentLocale).toBeNull();
    expect(d.arName).toBe('');
    expect(d.enName).toBe('Riyadh');
  });

  it('in Arabic, an English-only country falls back to its first entry', () => {
    S.load({ languageCode: 'ar' });
    const c = country();
    expect(c.currentLocale?.name).toBe('Riyadh');
    expect(c.arName).toBe('Riyadh');
  });

  it('gives none for a country without entries, so callers show the default name', () => {
    const c = country({ locales: [] });
    expect([c.currentLocale, c.enName, c.arName]).toEqual([null, null, null]);
  });

  it.each([
    ['en', 'Riyadh'],
    ['ar', 'الرياض'],
  ])('a city in %s shows %j', (lang, name) => {
    S.load({ languageCode: lang });
    expect(city().currentLocale?.name).toBe(name);
    // An Arabic-only city has a null English name, where a district would give an empty text.
    expect(city({ locales: [ar] }).enName).toBeNull();
    expect(city({ locales: [] }).currentLocale).toBeNull();
  });

  it('reads an empty locale entry with empty texts', () => {
    expect(LocaleModel.fromJson({})).toEqual(new LocaleModel('', '', '', ''));
  });
});

describe('district records', () => {
  // Equality holds because the builder sets no priority centres; with some, the copy would come
  // back without them and differ.
  it('round-trips through toJson', () => {
    const d = district({ locales: [en, ar] });
    expect(DistrictModel.fromJson(d.toJson())).toEqual(d);
  });

  // Each key in turn is overwritten with undefined, which proves it is required and that the error
  // names it.
  it.each(['district_id', 'district_code', 'status', 'city_id', 'default_district_name', 'locales'])('fails without "%s"', (key) => {
    expect(() => district({ [key]: undefined })).toThrow(new RegExp(`^${key}:`));
  });
});

describe('ShippingCountriesData', () => {
  // Contains phone_code on purpose of the write test below, whose expected output has no such key.
  const json = {
    country_id: 181,
    country_code: 'SA',
    default_country_name: 'Saudi Arabia',
    verification_method: 'sms_otp',
    locales: [{ locale: 'en_US', name: 'Saudi Arabia' }],
    phone_code: 966,
  };

  it('maps its enumerations and writes them back', () => {
    const c = ShippingCountriesData.fromJson(json);
    // Identity is checked, not equality: parsing hands out the one shared member.
    expect(c.verificationMethod).toBe(VerificationMethod.SMS_OTP);
    expect(c.locales[0]?.locale).toBe(LocaleEnum.EN_US);
    expect(c.toJson()).toEqual({
      country_id: 181,
      country_code: 'SA',
      default_country_name: 'Saudi Arabia',
      verification_method: 'sms_otp',
      locales: [{ locale: 'en_US', name: 'Saudi Arabia', map_name: null, display_order: null }],
    });
    expect(verificationMethodValues.reverse.get(VerificationMethod.SMS_OTP)).toBe('sms_otp');
    expect(String(VerificationMethod.EMAIL_OTP)).toBe('VerificationMethod.EMAIL_OTP');
    expect(String(LocaleEnum.AR_SA)).toBe('LocaleEnum.AR_SA');
  });

  // Backend texts are case-sensitive, so "SMS_OTP" fails although a member has that name. An
  // unknown text and a missing one are both reported under their key.
  it.each([
    [{ verification_method: 'SMS_OTP' }, /^verification_method:/],
    [{ verification_method: undefined }, /^verification_method:/],
    [{ locales: [{ locale: 'fr_FR' }] }, /^locales\[0\]\.locale:/],
    [{ locales: [{}] }, /^locales\[0\]\.locale:/],
  ])('%j fails', (extra, message) => {
    expect(() => ShippingCountriesData.fromJson({ ...json, ...extra })).toThrow(message);
  });
});
