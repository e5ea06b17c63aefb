import { CountryMasterDataModel } from '../../../app/data/models/geography/country-master-data-model';
import type { JsonObject } from '../../../app/data/models/json/json-reader';
import { currentStore } from '../../constants/store-countries';
import { printLog } from '../../utils/print-log';

export interface CountryChoiceOptions {
  /** When not empty: only countries whose dial code or country code is listed. */
  countryFilter?: readonly string[] | null;
  /** When given: only the countries named in that country's "allowed_isd_codes". */
  isdCountryCode?: string | null;
}

function byFilter(entries: readonly JsonObject[], filter: readonly string[]): JsonObject[] {
  return entries.filter((e) => filter.includes(String(e.phone_code)) || filter.includes(String(e.country_code)));
}

function parse(entries: readonly JsonObject[]): CountryMasterDataModel[] {
  const out: CountryMasterDataModel[] = [];
  for (const e of entries) {
    try {
      out.push(CountryMasterDataModel.fromJson(e));
    } catch (error) {
      // One unreadable country does not empty the picker.
      printLog(`Dial-code country skipped: ${String(error)}`);
    }
  }
  return out;
}

/** The countries the picker offers, in master-list order. */
export function chooseCountries(master: readonly JsonObject[], { countryFilter, isdCountryCode }: CountryChoiceOptions): CountryMasterDataModel[] {
  if (isdCountryCode == null) return parse(countryFilter && countryFilter.length > 0 ? byFilter(master, countryFilter) : master);
  const owner = master.find((e) => e.country_code === isdCountryCode);
  const allowed = typeof owner?.allowed_isd_codes === 'string' ? owner.allowed_isd_codes.split(',') : [];
  const chosen = master.filter((e) => allowed.includes(String(e.country_code)));
  if (chosen.length > 0) return parse(chosen);
  if (countryFilter == null) return [];
  return parse(countryFilter.length > 0 ? byFilter(master, countryFilter) : master);
}

/** The country code, the dial code without "+" or the name in the current language (letter case aside). */
export function matchesSelection(country: CountryMasterDataModel, selection: string): boolean {
  const upper = selection.toUpperCase();
  return country.countryCode.toUpperCase() === upper || String(country.phoneCode) === selection || country.name.toUpperCase() === upper;
}

/** Without a number of its own, a picker stands at the store's country; the first country when the list lacks it. */
function storeOrFirst(list: readonly CountryMasterDataModel[]): CountryMasterDataModel | null {
  const store = currentStore().iso;
  return list.find((c) => c.countryCode.toUpperCase() === store) ?? list[0] ?? null;
}

/** The country shown first: the match of `initialSelection` (none when nothing matches), or the store's country without one. */
export function initialCountry(list: readonly CountryMasterDataModel[], initialSelection: string | null | undefined): CountryMasterDataModel | null {
  if (initialSelection == null) return storeOrFirst(list);
  return list.find((c) => matchesSelection(c, initialSelection)) ?? null;
}

/** The country after the owner changes `initialSelection`: its match, else the store's country. */
export function reselectedCountry(list: readonly CountryMasterDataModel[], initialSelection: string | null | undefined): CountryMasterDataModel | null {
  if (initialSelection == null) return storeOrFirst(list);
  return list.find((c) => matchesSelection(c, initialSelection)) ?? storeOrFirst(list);
}

/** Countries whose code, dial code or name (upper-cased) contains the upper-cased query. */
export function filterCountries(list: readonly CountryMasterDataModel[], query: string): CountryMasterDataModel[] {
  const q = query.toUpperCase();
  return list.filter((c) => c.countryCode.includes(q) || String(c.phoneCode).includes(q) || c.name.toUpperCase().includes(q));
}
