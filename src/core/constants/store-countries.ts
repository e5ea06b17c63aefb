import { S } from '../../generated/l10n/s';

export type StoreCountryCode = 'SA' | 'KW' | 'AE' | 'QA' | 'BH';

/** A store country as the map holds it; every member is text (ids included). */
export interface StoreCountry {
  readonly country_id: string;
  readonly dial_code: string;
  readonly code: StoreCountryCode;
  /** In the interface language of the first read. */
  readonly name: string;
  readonly flag: string;
  readonly english_name: string;
}

/** A store country as the list holds it. */
export interface StoreCountryWithArabicName extends StoreCountry {
  readonly arabic_name: string;
}

interface Facts {
  country_id: string;
  dial_code: string;
  code: StoreCountryCode;
  name: () => string;
  flag: string;
  english_name: string;
  arabic_name: string;
}

const FACTS: readonly Facts[] = [
  {
    code: 'SA',
    country_id: '181',
    dial_code: '+966',
    name: () => S.current.sa,
    flag: 'assets/icons/ic_saudi_arabia_flag.svg',
    english_name: 'Saudi Arabia',
    arabic_name: 'المملكة العربية السعودية',
  },
  {
    code: 'KW',
    country_id: '109',
    dial_code: '+965',
    name: () => S.current.kw,
    flag: 'assets/icons/ic_kuwait_flag.svg',
    english_name: 'Kuwait',
    arabic_name: 'الكويت',
  },
  {
    code: 'AE',
    country_id: '214',
    dial_code: '+971',
    name: () => S.current.ae,
    flag: 'assets/icons/ic_emirates_flag.svg',
    english_name: 'UAE',
    arabic_name: 'الامارات',
  },
  {
    code: 'QA',
    country_id: '169',
    dial_code: '+974',
    name: () => S.current.qa,
    flag: 'assets/icons/ic_qatar_flag.svg',
    english_name: 'Qatar',
    arabic_name: 'قطر',
  },
  {
    code: 'BH',
    country_id: '17',
    dial_code: '+973',
    name: () => S.current.bh,
    flag: 'assets/icons/ic_bahrain_flag.svg',
    english_name: 'Bahrain',
    arabic_name: 'البحرين',
  },
];

// The table may be loaded before the texts are; "name" is read from the
// catalogue on first access and then kept, like the rest of the row.
function row(f: Facts, withArabicName: true): StoreCountryWithArabicName;
function row(f: Facts, withArabicName: false): StoreCountry;
function row(f: Facts, withArabicName: boolean): StoreCountry {
  let name: string | undefined;
  const r = {
    country_id: f.country_id,
    dial_code: f.dial_code,
    code: f.code,
    get name(): string {
      return (name ??= f.name());
    },
    flag: f.flag,
    english_name: f.english_name,
    ...(withArabicName ? { arabic_name: f.arabic_name } : {}),
  };
  return Object.freeze(r);
}

/** The five store countries in display order: SA, KW, AE, QA, BH. */
export const availableCountries: readonly StoreCountryWithArabicName[] = Object.freeze(FACTS.map((f) => row(f, true)));

/** The same countries by upper-case code, without "arabic_name"; any other key gives undefined. */
export const availableCountriesMap: Readonly<Partial<Record<string, StoreCountry>>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, StoreCountry>, Object.fromEntries(FACTS.map((f) => [f.code, row(f, false)]))),
);

/** A store country's dialling code with its "+" ("kw" gives "+965"); Saudi Arabia's for a code that is no store. */
export function storeDialCodeOf(storeCountry: string): string {
  return (availableCountriesMap[storeCountry.toUpperCase()] ?? availableCountriesMap.SA)!.dial_code;
}

/** Where a store's maps open before the shopper is located: its main city (Riyadh, Kuwait City, Dubai, Doha, Manama). */
const MAP_CENTRES: Readonly<Record<StoreCountryCode, { readonly latitude: number; readonly longitude: number }>> = Object.freeze({
  SA: { latitude: 24.702009215256908, longitude: 46.6806913 },
  KW: { latitude: 29.3759, longitude: 47.9774 },
  AE: { latitude: 25.2048, longitude: 55.2708 },
  QA: { latitude: 25.2854, longitude: 51.531 },
  BH: { latitude: 26.2235, longitude: 50.5876 },
});

/** A store country's map centre; Riyadh for a code that is no store. */
export function storeMapCentre(storeCountry: string): { readonly latitude: number; readonly longitude: number } {
  return MAP_CENTRES[storeCountry.toUpperCase() as StoreCountryCode] ?? MAP_CENTRES.SA;
}

/** A store country's master-data id (181 for "sa"); Saudi Arabia's for a code that is no store. */
export function storeCountryIdOf(storeCountry: string): number {
  return Number((availableCountriesMap[storeCountry.toUpperCase()] ?? availableCountriesMap.SA)!.country_id);
}
