import { S } from '../../generated/l10n/s';
import { AppPreferences } from '../controller/app-preferences';

export type StoreCountryCode = 'SA' | 'KW' | 'AE' | 'QA' | 'BH';

/** A store's ISO 4217 currency code. */
export type StoreCurrency = 'SAR' | 'KWD' | 'AED' | 'QAR' | 'BHD';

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
  currency: StoreCurrency;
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
    currency: 'SAR',
    country_id: '181',
    dial_code: '+966',
    name: () => S.current.sa,
    flag: 'assets/icons/ic_saudi_arabia_flag.svg',
    english_name: 'Saudi Arabia',
    arabic_name: 'المملكة العربية السعودية',
  },
  {
    code: 'KW',
    currency: 'KWD',
    country_id: '109',
    dial_code: '+965',
    name: () => S.current.kw,
    flag: 'assets/icons/ic_kuwait_flag.svg',
    english_name: 'Kuwait',
    arabic_name: 'الكويت',
  },
  {
    code: 'AE',
    currency: 'AED',
    country_id: '214',
    dial_code: '+971',
    name: () => S.current.ae,
    flag: 'assets/icons/ic_emirates_flag.svg',
    english_name: 'UAE',
    arabic_name: 'الامارات',
  },
  {
    code: 'QA',
    currency: 'QAR',
    country_id: '169',
    dial_code: '+974',
    name: () => S.current.qa,
    flag: 'assets/icons/ic_qatar_flag.svg',
    english_name: 'Qatar',
    arabic_name: 'قطر',
  },
  {
    code: 'BH',
    currency: 'BHD',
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

/** A store's code as paths and the preference write it. */
export type StoreCode = 'sa' | 'kw' | 'ae' | 'qa' | 'bh';

interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where a store's maps open before the shopper is located: its main city (Riyadh, Kuwait City, Dubai, Doha, Manama). */
const MAIN_CITIES: Readonly<Record<StoreCountryCode, Point>> = Object.freeze({
  SA: { latitude: 24.702009215256908, longitude: 46.6806913 },
  KW: { latitude: 29.3759, longitude: 47.9774 },
  AE: { latitude: 25.2048, longitude: 55.2708 },
  QA: { latitude: 25.2854, longitude: 51.531 },
  BH: { latitude: 26.2235, longitude: 50.5876 },
});

/** One store and its country's facts: what every screen starts from. */
export interface Store {
  /** Lower case, as paths and the preference write it: "kw". */
  readonly code: StoreCode;
  /** The country's ISO code, upper case: "KW". */
  readonly iso: StoreCountryCode;
  /** The master-data id: 109. */
  readonly countryId: number;
  /** With its "+": "+965". */
  readonly dialCode: string;
  /** The dial code's digits alone: "965". */
  readonly dialDigits: string;
  readonly country: StoreCountry;
  /** The main city's centre, where maps open before the shopper is located. */
  readonly mainCity: Point;
  /** The ISO currency code, as payments and reports carry it: "KWD". */
  readonly currency: StoreCurrency;
}

const STORES: Readonly<Record<StoreCountryCode, Store>> = Object.freeze(
  Object.fromEntries(
    FACTS.map((f) => {
      const country = availableCountriesMap[f.code]!;
      const store: Store = {
        code: f.code.toLowerCase() as StoreCode,
        iso: f.code,
        countryId: Number(f.country_id),
        dialCode: f.dial_code,
        dialDigits: f.dial_code.replace(/^\+/, ''),
        country,
        mainCity: MAIN_CITIES[f.code],
        currency: f.currency,
      };
      return [f.code, Object.freeze(store)];
    }),
  ) as Record<StoreCountryCode, Store>,
);

/** A store by its code in either case; Saudi Arabia's for a code that is no store (nothing stored yet). */
export function storeOf(code: string | null | undefined): Store {
  return STORES[(code ?? '').toUpperCase() as StoreCountryCode] ?? STORES.SA;
}

/** The store the shopper chose. */
export function currentStore(): Store {
  return storeOf(AppPreferences.storeCountry);
}

/** A store's country in the interface language of this moment ("country.name" keeps that of its first read). */
export function storeCountryName(store: Store): string {
  return FACTS.find((f) => f.code === store.iso)!.name();
}
