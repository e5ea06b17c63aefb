/*
 * Checks the picker's rules without drawing it: which countries are offered, which one stands
 * first, and what a search finds. The functions take plain lists, but the store's country and the
 * language of the names come from global state, so both are set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../app/data/models/json/json-reader';
import { S } from '../../../generated/l10n/s';
import { AppPreferences } from '../../controller/app-preferences';
import { chooseCountries, filterCountries, initialCountry, reselectedCountry } from './country-choice';

/**
 * Without `allowed` the key is left out altogether, so `chooseCountries` sees a country that has
 * no list of its own.
 */
const row = (code: string, phone: number, en: string, ar: string, allowed?: string): JsonObject => ({
  country_id: phone,
  country_code: code,
  phone_code: phone,
  ...(allowed === undefined ? {} : { allowed_isd_codes: allowed }),
  locales: [
    { locale: 'en_US', name: en, map_name: en, display_order: '1' },
    { locale: 'ar_SA', name: ar, map_name: ar, display_order: '1' },
  ],
});

const MASTER = [
  row('SA', 966, 'Saudi Arabia', 'السعودية', 'SA,EG'),
  row('KW', 965, 'Kuwait', 'الكويت'),
  row('EG', 20, 'Egypt', 'مصر'),
  row('IN', 91, 'India', 'الهند'),
  row('GB', 44, 'United Kingdom', 'المملكة المتحدة'),
];

const codes = (list: { countryCode: string }[]) => list.map((c) => c.countryCode);

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
});

describe('chooseCountries', () => {
  // Results follow the master list, not the filter: 'GB' matches a country code and '966' a dial
  // code, yet SA comes first. For `isdCountryCode` 'SA' the text 'SA,EG' is split and compared
  // with country codes. When that yields nothing, the filter decides, and a missing filter gives
  // an empty list.
  it.each([
    ['all countries without a filter', {}, ['SA', 'KW', 'EG', 'IN', 'GB']],
    ['an empty filter is no filter', { countryFilter: [] }, ['SA', 'KW', 'EG', 'IN', 'GB']],
    ['a dial code and a country code, in master-list order', { countryFilter: ['GB', '966'] }, ['SA', 'GB']],
    ['the allowed dial codes of a country', { isdCountryCode: 'SA' }, ['SA', 'EG']],
    ['a missing country falls back to the filter', { isdCountryCode: 'ZZ', countryFilter: ['91'] }, ['IN']],
    ['a missing country without a filter offers nothing', { isdCountryCode: 'ZZ' }, []],
    ['a country without allowed codes falls back to the filter', { isdCountryCode: 'KW', countryFilter: ['KW'] }, ['KW']],
  ])('%s', (_label, options, expected) => expect(codes(chooseCountries(MASTER, options))).toEqual(expected));
});

describe('the first selection', () => {
  const list = chooseCountries(MASTER, {});
  it.each([
    ['a store code in lower case', 'kw', 'KW'],
    ['a dial code without "+"', '20', 'EG'],
    ['a name in any letter case', 'united KINGDOM', 'GB'],
    ['nothing: the store\'s country', null, 'SA'],
    ['a selection that matches nothing: no country', 'Atlantis', null],
  ])('%s', (_label, selection, expected) => expect(initialCountry(list, selection)?.countryCode ?? null).toBe(expected));

  it('matches a name in Arabic when the app is in Arabic', () => {
    S.load({ languageCode: 'ar' });
    // The list was built before the language changed, so a match here means the name is looked up
    // when read, not fixed at parsing.
    expect(initialCountry(list, 'مصر')?.countryCode).toBe('EG');
  });

  it.each([
    ['kw', null, 'KW'],
    ['kw', 'EG', 'EG'],
    ['ae', null, 'SA'],
  ])('in the %s store, a picker given %s starts at %s (the first country when the store is not offered)', async (store, selection, expected) => {
    await AppPreferences.initForTest({ store_country: store, lang: 'en' });
    expect(initialCountry(list, selection)?.countryCode).toBe(expected);
    // 'Atlantis' matches nothing, so `reselectedCountry` takes the same fallback that
    // `initialCountry` takes for null.
    expect(reselectedCountry(list, selection ?? 'Atlantis')?.countryCode).toBe(expected);
  });

  it('an owner\'s new selection that matches nothing falls back to the first country', () => {
    expect(reselectedCountry(list, 'Atlantis')?.countryCode).toBe('SA');
    // An empty list has no first country to fall back to, so the result is null.
    expect(reselectedCountry([], 'SA')).toBeNull();
  });
});

describe('filterCountries', () => {
  const list = chooseCountries(MASTER, {});
  // '96' is part of both 966 and 965, and 'dom' becomes 'DOM', found in 'UNITED KINGDOM'. Dial
  // codes are compared as bare digits, so a query with '+' cannot match one.
  it.each([
    ['two digits: every dial code containing them', '96', ['SA', 'KW']],
    ['a code, upper-cased', 'gb', ['GB']],
    ['part of a name', 'dom', ['GB']],
    ['a leading "+" matches no dial code', '+96', []],
  ])('%s', (_label, query, expected) => expect(codes(filterCountries(list, query))).toEqual(expected));
});
