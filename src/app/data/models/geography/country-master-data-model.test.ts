/*
 * Checks how countries and states of the master data parse, name themselves in the current
 * language and report bad input. The language is shared state set through `S.load`, so it is reset
 * to English before each test and switched inside the tests that need Arabic. The failure tests
 * match the start of the error message, which has to name the path of the bad key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n/s';
import type { JsonObject } from '../json/json-reader';
import { CountryMasterDataModel } from './country-master-data-model';
import { StateModel } from './state-model';

const enSa = { locale: 'en_US', name: 'Saudi Arabia', map_name: 'Saudi Arabia', display_order: '1' };
const arSa = { locale: 'ar_SA', name: 'السعودية', map_name: 'السعودية', display_order: '1' };
/**
 * `extra` is spread last and replaces the defaults. Passing undefined for a key makes it count as
 * missing, which is how the tests below remove one.
 */
const master = (extra: JsonObject = {}): CountryMasterDataModel =>
  CountryMasterDataModel.fromJson({ country_id: 181, country_code: 'SA', phone_code: 966, locales: [enSa, arSa], ...extra });

beforeEach(() => S.load({ languageCode: 'en' }));

describe('CountryMasterDataModel', () => {
  it.each([
    ['en', '+966 Saudi Arabia'],
    ['ar', '+966 السعودية'],
  ])('in %s reads %j', (lang, text) => {
    S.load({ languageCode: lang });
    expect(master().toLongString).toBe(text);
    expect(master().toString()).toBe('+966');
  });

  // Shows the order of the fallbacks in English: the default name wins over an Arabic entry, then
  // comes the entry that is there, then the empty text.
  it.each([
    [{ default_country_name: 'KSA', locales: [arSa] }, 'KSA'],
    [{ locales: [arSa] }, 'السعودية'],
    [{ default_country_name: 'KSA' }, 'KSA'],
    [{}, ''],
  ])('without an English entry %j names itself %j', (extra, name) => {
    const m = master({ locales: [], ...extra });
    expect(m.name).toBe(name);
    expect(m.toLongString).toBe(`+966 ${name}`);
  });

  // "english" begins with "en" but has no "_" to cut at, so it is compared whole and skipped,
  // although it stands first.
  it('matches the language only up to the first "_"', () => {
    const m = master({ locales: [{ ...enSa, locale: 'english' }, { ...enSa, locale: 'en', name: 'SA' }] });
    expect(m.name).toBe('SA');
  });

  it('parses without locales and round-trips through toJson', () => {
    const bare = master({ locales: undefined });
    expect(bare.locales).toEqual([]);
    const full = master({ status: 1, iso3_code: 'SAU', tsk: 3, display_order: '2', verification_method: 'sms_otp' });
    expect(Object.keys(full.toJson())).toHaveLength(15);
    expect(CountryMasterDataModel.fromJson(full.toJson())).toEqual(full);
  });

  // For a list the path includes the index, as in "locales[0].display_order".
  it.each([
    [{ country_id: undefined }, /^country_id:/],
    [{ phone_code: '966' }, /^phone_code:/],
    [{ display_order: 2 }, /^display_order:/],
    [{ locales: [{ locale: 'en_US', name: 'x', map_name: 'x' }] }, /^locales\[0\]\.display_order:/],
  ])('%j fails', (extra, message) => {
    expect(() => master(extra)).toThrow(message);
  });
});

describe('StateModel', () => {
  const state = (extra: JsonObject = {}): StateModel =>
    StateModel.fromJson({ state_id: 3, state_code: 'RD', status: 1, default_state_name: 'Riyadh Region', locales: [enSa], ...extra });

  it('keeps id, code, default name and locales', () => {
    const s = state({ city_id: null });
    expect([s.stateId, s.stateCode, s.defaultStateName]).toEqual([3, 'RD', 'Riyadh Region']);
    expect(s.currentLocale?.name).toBe('Saudi Arabia');
  });

  // The only entry is English, so Arabic has no match and gets that one.
  it('falls back to the first entry, and gives none for an empty list', () => {
    S.load({ languageCode: 'ar' });
    expect(state().currentLocale?.locale).toBe('en_US');
    expect(state({ locales: [] }).currentLocale).toBeNull();
  });

  // Unlike a country, a state must have "locales"; leaving the key out is an error here, not an
  // empty list.
  it.each([
    [{ status: undefined }, /^status:/],
    [{ city_id: '4' }, /^city_id:/],
    [{ locales: undefined }, /^locales:/],
    [{ state_code: 1 }, /^state_code:/],
  ])('%j fails', (extra, message) => {
    expect(() => state(extra)).toThrow(message);
  });
});
