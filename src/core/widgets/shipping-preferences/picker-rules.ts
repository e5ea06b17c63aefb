/*
 * Orders, splits and filters the countries, states, cities and districts that the pickers list.
 * The sorts work on copies and the filters build new arrays, so the caller's list keeps its order
 * and content. An empty query skips matching and gives a full copy; another query is looked for in
 * several names of an entry, the default name among them. A filter keeps the order it is given, so
 * a list can be sorted once after loading and then searched on each keystroke.
 */
import type { CityModel } from '../../../app/data/models/geography/city-model';
import { localeFor, type LocaleModel } from '../../../app/data/models/geography/country-model';
import type { CountryModel } from '../../../app/data/models/geography/country-model';
import type { DistrictModel } from '../../../app/data/models/geography/district-model';
import type { StateModel } from '../../../app/data/models/geography/state-model';
import { appLanguageCode } from '../../../app/data/models/product/app-locale';
import { availableCountries, availableCountriesMap } from '../../constants/store-countries';

const STORE_ORDER = availableCountries.map((c) => c.code as string);

/** Character-code order (no locale collation). */
function byCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Position among the stores, looked up with the code in upper case; -1 marks a country without a
 * store, and sortCountries relies on that sign.
 */
function storeRank(country: CountryModel): number {
  return STORE_ORDER.indexOf(country.countryCode.toUpperCase());
}

/** The entry whose locale, up to the first "_", is the app's language. */
function exactLanguageEntry(locales: readonly LocaleModel[]): LocaleModel | null {
  const language = appLanguageCode();
  return locales.find((l) => l.locale.split('_')[0] === language) ?? null;
}

/**
 * Store countries first in the stores' order, then the others by their
 * current-language name; two without such a name by their default names.
 */
export function sortCountries(countries: readonly CountryModel[]): CountryModel[] {
  return [...countries].sort((a, b) => {
    const ra = storeRank(a);
    const rb = storeRank(b);
    // One store is enough to settle the pair: ranks -1 and 2 give 1, so the store goes first,
    // while ranks 0 and 2 give -2, the stores' own order.
    if (ra >= 0 || rb >= 0) return ra < 0 ? 1 : rb < 0 ? -1 : ra - rb;
    const na = exactLanguageEntry(a.locales)?.name;
    const nb = exactLanguageEntry(b.locales)?.name;
    if (na != null && nb != null) return byCode(na, nb);
    // A country named in the current language goes before one that is not, which keeps the two
    // groups apart and the comparison consistent.
    if (na != null) return -1;
    if (nb != null) return 1;
    return byCode(a.defaultCountryName, b.defaultCountryName);
  });
}

/** Store countries (those with a flag) and the rest, each in the given order. */
export function partitionCountries(countries: readonly CountryModel[]): { store: CountryModel[]; other: CountryModel[] } {
  const store: CountryModel[] = [];
  const other: CountryModel[] = [];
  for (const c of countries) (availableCountriesMap[c.countryCode]?.flag ? store : other).push(c);
  return { store, other };
}

/**
 * Substring test that ignores case. A missing text counts as empty and so cannot match a non-empty
 * query.
 */
function matches(query: string, texts: readonly (string | null | undefined)[]): boolean {
  const q = query.toLowerCase();
  return texts.some((t) => (t ?? '').toLowerCase().includes(q));
}

function currentOrFirst(locales: readonly LocaleModel[]): LocaleModel | null {
  return localeFor(locales, appLanguageCode()) ?? locales[0] ?? null;
}

/**
 * A language without an entry gives null, or the first entry's name when `firstAsFallback` is set.
 */
function nameOf(locales: readonly LocaleModel[], language: string, firstAsFallback: boolean): string | null {
  return (localeFor(locales, language) ?? (firstAsFallback ? locales[0] : null))?.name ?? null;
}

export function filterCountries(countries: readonly CountryModel[], query: string): CountryModel[] {
  if (query === '') return [...countries];
  return countries.filter((c) => {
    const entry = currentOrFirst(c.locales);
    return matches(query, [entry?.mapName, nameOf(c.locales, 'en', true), nameOf(c.locales, 'ar', true), c.defaultCountryName, entry?.name]);
  });
}

/**
 * Unlike for countries, there is no fallback to the first entry: a language the place has no entry
 * for adds no text to the search.
 */
function placeMatches(query: string, locales: readonly LocaleModel[], defaultName: string | null): boolean {
  const entry = localeFor(locales, appLanguageCode());
  return matches(query, [entry?.mapName, nameOf(locales, 'en', false), nameOf(locales, 'ar', false), defaultName, entry?.name]);
}

export function filterCities(cities: readonly CityModel[], query: string): CityModel[] {
  return query === '' ? [...cities] : cities.filter((c) => placeMatches(query, c.locales, c.defaultCityName));
}

export function filterDistricts(districts: readonly DistrictModel[], query: string): DistrictModel[] {
  return query === '' ? [...districts] : districts.filter((d) => placeMatches(query, d.locales, d.defaultDistrictName));
}

export function filterStates(states: readonly StateModel[], query: string): StateModel[] {
  if (query === '') return [...states];
  return states.filter((s) => matches(query, [s.defaultStateName, currentOrFirst(s.locales)?.name]));
}

/** By default name in character-code order, so capitals come first. */
export function sortDistricts(districts: readonly DistrictModel[]): DistrictModel[] {
  return [...districts].sort((a, b) => byCode(a.defaultDistrictName, b.defaultDistrictName));
}
