/** What the background sort receives: copies only, nothing shared. */
export interface CountrySortInput {
  /** The master-country reply text. */
  responseBody: string;
  /** The store countries in display order (only "code" is read). */
  availableCountries: readonly { code: string }[];
  /** The interface language code, "en" or "ar". */
  lang: string;
}

export type CountryObject = Record<string, unknown>;

function nameIn(country: CountryObject, lang: string): string | null {
  const locales = country['locales'];
  if (!Array.isArray(locales)) return null;
  for (const entry of locales) {
    if (typeof entry !== 'object' || entry === null) continue;
    const locale = (entry as Record<string, unknown>)['locale'];
    if (typeof locale !== 'string' || locale.split('_')[0] !== lang) continue;
    const name = (entry as Record<string, unknown>)['name'];
    return typeof name === 'string' ? name : null;
  }
  return null;
}

/**
 * The backend's countries with the store countries first, in their table
 * order, then all others by their name in the interface language (code-unit
 * order). Countries without a name there go last. Never throws.
 */
export function sortCountryMasterList(input: CountrySortInput): CountryObject[] {
  const text = input.responseBody;
  if (!text || !text.includes('data')) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (typeof decoded !== 'object' || decoded === null) return [];
  const data = (decoded as Record<string, unknown>)['data'];
  if (!Array.isArray(data) || data.length === 0) return [];
  const countries = data.filter((c): c is CountryObject => typeof c === 'object' && c !== null && !Array.isArray(c));
  const position = new Map(input.availableCountries.map((c, i) => [c.code, i]));
  const last = input.availableCountries.length;
  const rank = (c: CountryObject) => {
    const code = c['country_code'];
    return (typeof code === 'string' ? position.get(code) : undefined) ?? last;
  };
  const keyed = countries.map((c) => ({ c, rank: rank(c), name: nameIn(c, input.lang) }));
  keyed.sort((a, b) => {
    if (a.rank !== b.rank) return a.rank - b.rank;
    if (a.name === null || b.name === null) return a.name === b.name ? 0 : a.name === null ? 1 : -1;
    return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  });
  return keyed.map((k) => k.c);
}
