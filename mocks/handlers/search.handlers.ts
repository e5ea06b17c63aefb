/*
 * Answers product searches from in-memory demo products. The ticket in a request is resolved to a
 * store country and a script: the country sets prices and currency, the script the reply's
 * language. Products then pass through stages: visible and matching the term, in stock, matching
 * the filters, sorted, cut to a page. Facet counts, price range and suggestions come from the
 * stage before the filters, while the total counts the filtered list. The banner route resolves
 * its key by the same lookup, reading it from the file name.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { AppConstants } from '../../src/core/constants/app-constants';
import { Settings } from '../../src/core/constants/settings';
import {
  baseProducts,
  brandText,
  categories,
  colorText,
  finalPrice,
  storeInfo,
  storePrice,
  type BaseProduct,
  type Json,
  type Lang,
  type StoreCountry,
} from '../fixtures/product/catalogue';
import banners from '../fixtures/search/klevu-banners.json';
import { score, suggestionsFor } from '../fixtures/search/demo-search';
import { searchLanguage } from '../fixtures/general/demo-http';

/*
 * The demo Klevu search service: its three regional search hosts (each
 * serving its own stores), answering in Klevu's own reply format, and the
 * banner files on its static host. The hosted Constructor service's demo
 * lives with the other outside services.
 */

type Script = 'latin' | 'arabic';

/**
 * The countries go to search, which refuses a ticket of any store not listed for the host that was
 * called.
 */
const HOSTS: { host: string; countries: StoreCountry[] }[] = [
  { host: Settings.klevu.hostA, countries: ['sa', 'kw'] },
  { host: Settings.klevu.hostB, countries: ['qa'] },
  { host: Settings.klevu.hostC, countries: ['bh', 'ae'] },
];

/**
 * Takes either a search ticket or the key cut from a banner file name. An unknown key gives null,
 * which the callers turn into a 400 or a 404.
 */
function keyOwner(ticket: string | null): { country: StoreCountry; script: Script } | null {
  for (const [country, keys] of Object.entries(Settings.klevu.keys)) {
    if (keys.latin === ticket) return { country: country as StoreCountry, script: 'latin' };
    if (keys.arabic === ticket) return { country: country as StoreCountry, script: 'arabic' };
  }
  return null;
}

interface Facet {
  /**
   * Option values must start with this key and a colon, because passes and facetsOf cut off
   * key.length + 1 characters to get the bare value. Names vary with the language, values do not.
   */
  key: string;
  label: Record<Lang, string>;
  options: (p: BaseProduct, lang: Lang) => { name: string; value: string }[];
}

const FACETS: Facet[] = [
  { key: 'category', label: { en: 'Category', ar: 'الفئة' }, options: (p, lang) => [{ name: categories.find((c) => c.id === p.category)!.name[lang], value: `category:${p.category}` }] },
  { key: 'brand', label: { en: 'Brand', ar: 'العلامة التجارية' }, options: (p, lang) => [{ name: brandText(p.brand, lang), value: `brand:${p.brand}` }] },
  { key: 'color', label: { en: 'Colour', ar: 'اللون' }, options: (p, lang) => [{ name: colorText(p.color, lang), value: `color:${p.color}` }] },
  {
    key: 'is_stock_available',
    label: { en: 'Availability', ar: 'التوفر' },
    // An out-of-stock product yields no option, so it is not counted here and any filter on this
    // key rejects it.
    options: (p, lang) => (p.stock > 0 ? [{ name: lang === 'ar' ? 'متوفر' : 'In stock', value: 'is_stock_available:1' }] : []),
  },
];

/** "brand:Apple;;brand:Sony;;klevu_price:10.0-99.0;;" by key; several values of one key are alternatives. */
function parseFilter(text: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  // The text "brand:Apple;;brand:Sony;;" gives brand → [Apple, Sony]. The empty piece after the
  // last separator has no colon, so at is -1 and it is skipped. The first colon alone splits, so a
  // value may hold more of them.
  for (const piece of text.split(';;')) {
    const at = piece.indexOf(':');
    if (at <= 0) continue;
    const key = piece.slice(0, at);
    out.set(key, [...(out.get(key) ?? []), piece.slice(at + 1)]);
  }
  return out;
}

/**
 * Different keys must all match, while one matching value is enough within a key. Keys that are
 * neither the price nor a facet are ignored.
 */
function passes(p: BaseProduct, filters: Map<string, string[]>, country: StoreCountry): boolean {
  for (const [key, values] of filters) {
    if (key === 'klevu_price') {
      // "10.0-99.0" becomes 10 and 99, and both bounds are inclusive. Text without a dash sets
      // just the minimum, and a bound that parses to NaN is not applied. The price compared is the
      // final one in the store's country.
      const [min, max] = (values[0] ?? '').split('-').map(Number);
      const price = finalPrice(p, country);
      if ((min !== undefined && !Number.isNaN(min) && price < min) || (max !== undefined && !Number.isNaN(max) && price > max)) return false;
      continue;
    }
    const facet = FACETS.find((f) => f.key === key);
    if (!facet) continue;
    // For brand the cut is 6 characters, so "brand:Apple" becomes "Apple", the form parseFilter
    // stores. Asking for English is harmless since values are the same in both languages.
    const own = facet.options(p, 'en').map((o) => o.value.slice(key.length + 1));
    if (!own.some((v) => values.includes(v))) return false;
  }
  return true;
}

function facetsOf(list: BaseProduct[], lang: Lang, selected: Map<string, string[]>): Json[] {
  return FACETS.map((facet) => {
    // Counts are keyed by option value, and the Map keeps the order in which products first bring
    // each option. A facet left without options is dropped at the end.
    const counts = new Map<string, { name: string; count: number }>();
    for (const p of list) {
      for (const o of facet.options(p, lang)) counts.set(o.value, { name: o.name, count: (counts.get(o.value)?.count ?? 0) + 1 });
    }
    // isSelected is sent as the string "true" or "false", not a boolean.
    return {
      key: facet.key,
      label: facet.label[lang],
      type: 'OPTIONS',
      options: [...counts].map(([value, { name, count }]) => ({
        name,
        value,
        count,
        isSelected: String((selected.get(facet.key) ?? []).includes(value.slice(facet.key.length + 1))),
      })),
    };
  }).filter((f) => (f.options as unknown[]).length > 0);
}

function resultOf(p: BaseProduct, country: StoreCountry, lang: Lang): Json {
  const info = storeInfo(country);
  // Variants of a phone come back as "parent;;;;variant id", as the service indexes them.
  const sku = p.category === 12 ? `${p.sku};;;;${p.id}` : p.sku;
  // Prices and the id go out as strings. The URL slug is built from the English name in both
  // languages: "Phone 5 (Blue)" becomes "phone-5-blue-", then loses the trailing dash.
  return {
    id: String(p.id),
    itemGroupId: p.category === 12 ? p.sku : '',
    sku,
    name: p.name[lang],
    brand: brandText(p.brand, lang),
    price: String(storePrice(p.price, country)),
    salePrice: String(finalPrice(p, country)),
    currency: info.currency,
    inStock: p.stock > 0 ? 'yes' : 'no',
    image: `${AppConstants.domainUrl}/media/catalog/product/demo/${p.sku.toLowerCase()}.svg`,
    url: `${AppConstants.domainUrl}/${country}-${lang}/${p.name.en.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')}.html`,
    typeOfRecord: 'KLEVU_PRODUCT',
  };
}

/**
 * The switch-off check runs before the ticket is looked at and makes the request fail as a network
 * error, not as an HTTP status. The optional chaining lets this run where sessionStorage does not
 * exist.
 */
function search(url: URL, served: StoreCountry[]): Response {
  // The journeys switch the service off for a while in the session's storage.
  if (globalThis.sessionStorage?.getItem('demo-search-down')) return HttpResponse.error();
  const q = url.searchParams;
  const owner = keyOwner(q.get('ticket'));
  if (!owner) return HttpResponse.json({ error: { code: 'INVALID_TICKET', message: 'Invalid ticket' } }, { status: 400 });
  // The key is known here but belongs to a store of another host, so it gets its own error code.
  if (!served.includes(owner.country)) {
    return HttpResponse.json({ error: { code: 'WRONG_CLUSTER', message: 'The ticket is not served by this cluster' } }, { status: 400 });
  }
  const { country } = owner;
  const lang = searchLanguage(owner.script === 'arabic');
  const term = q.get('term') ?? '';
  const filters = parseFilter(q.get('filterResults') ?? '');
  // The score is kept beside the product because the relevance sort needs it later; a score of
  // zero means no match.
  const matched = baseProducts
    .filter((p) => p.visible)
    .map((p) => ({ p, s: score(p, term) }))
    .filter((m) => m.s > 0);
  const showOutOfStock = q.get('showOutOfStockProducts') === 'true';
  // This list, not the filtered one, feeds the facets and price range, so choosing one brand does
  // not remove the others from the choices.
  const pool = matched.filter((m) => showOutOfStock || m.p.stock > 0);
  const filtered = pool.filter((m) => passes(m.p, filters, country));
  const sort = q.get('sortOrder') ?? 'rel';
  // Sorting changes filtered in place but leaves pool alone, as filter made a new array. Equal
  // prices keep their earlier order; equal scores fall back to the lower priority number.
  filtered.sort((a, b) => {
    if (sort === 'lth') return finalPrice(a.p, country) - finalPrice(b.p, country);
    if (sort === 'htl') return finalPrice(b.p, country) - finalPrice(a.p, country);
    return b.s - a.s || a.p.priority - b.p.priority;
  });
  // Missing or non-numeric text gives 0, and a negative start is raised to 0.
  const from = Math.max(0, Number(q.get('paginationStartsFrom')) || 0);
  // Missing, non-numeric or zero gives 20; a negative size becomes 0 and returns an empty page.
  const size = Math.max(0, Number(q.get('noOfResults')) || 20);
  const prices = pool.map((m) => finalPrice(m.p, country));
  // Rounding outwards keeps every price inside the range: 49.5 to 899.25 gives "49" and "900". The
  // empty case is handled apart because Math.min of nothing is Infinity.
  const min = prices.length ? String(Math.floor(Math.min(...prices))) : '0';
  const max = prices.length ? String(Math.ceil(Math.max(...prices))) : '0';
  // noOfResults repeats the page size in use, not the number of products on this page.
  const reply: Json = {
    meta: {
      apiKey: q.get('ticket'),
      totalResultsFound: filtered.length,
      noOfResults: size,
      paginationStartFrom: from,
      typeOfQuery: 'WILDCARD_AND',
      storeBaseCurrency: storeInfo(country).currency,
      excludeIds: '',
      notificationCode: 1,
      isPersonalised: false,
    },
    result: filtered.slice(from, from + size).map((m) => resultOf(m.p, country, lang)),
    filters: q.get('enableFilters') === 'true' ? facetsOf(pool.map((m) => m.p), lang, filters) : [],
  };
  if (q.get('fetchMinMaxPrice') === 'true') reply.price = { min, max, start: min, end: max };
  if (q.get('autoComplete') === 'true') reply.autoComplete = suggestionsFor(pool.map((m) => m.p), term, lang);
  return HttpResponse.json(reply);
}

/**
 * Replaced by the app's own domain in each banner before it is sent.
 */
const DEMO_SITE = 'https://shop.qalvo.example';

/** The banners in the reply's language; for a Latin term, the Arabic ones also show for their English twin's terms. */
function bannersFor(script: Script, lang: Lang): Json[] {
  const own = lang === 'ar' ? banners.arabic : banners.latin;
  // Merging is needed just for a Latin key answered in Arabic; the other combinations return the
  // fixture list as it is.
  if (script === 'arabic' || lang === 'en') return own;
  // Twins lead to the same place ("?dp_target=…&dp_value=…").
  const target = (url: string) => new URL(url).search;
  // Comparing query strings ignores host and path, so an /sa-en/ link can match an /sa-ar/ one. A
  // banner without a twin keeps its own terms. Spreading builds new objects, leaving the imported
  // fixtures unchanged.
  return own.map((b) => ({ ...b, showForTerms: [...(banners.latin.find((l) => target(l.redirectUrl) === target(b.redirectUrl))?.showForTerms ?? []), ...b.showForTerms] }));
}

export const handlers: RequestHandler[] = [
  ...HOSTS.map(({ host, countries }) =>
    http.get(`${host.replace(/\/$/, '')}/cloud-search/n-search/search`, ({ request }) => search(new URL(request.url), countries)),
  ),
  http.get(`${Settings.klevu.staticHost.replace(/\/$/, '')}/klevu-js-v1/klevu-js-api/:file`, ({ params }) => {
    const file = String(params['file']);
    const owner = keyOwner(file.replace(/-banner\.json$/, ''));
    // replace leaves a name without the suffix untouched, so a bare key would pass keyOwner; the
    // endsWith test still turns it into a 404.
    if (!owner || !file.endsWith('-banner.json')) return new HttpResponse('Not found', { status: 404 });
    const lang = searchLanguage(owner.script === 'arabic');
    // Replacing in the JSON text reaches links in any field. For a Kuwait key answered in English,
    // "/sa-en/" becomes "/kw-en/".
    const list = bannersFor(owner.script, lang).map((b) => {
      const text = JSON.stringify(b).replaceAll(DEMO_SITE, AppConstants.domainUrl).replaceAll(`/sa-${lang}/`, `/${owner.country}-${lang}/`);
      return JSON.parse(text) as Json;
    });
    return HttpResponse.json({ klevu_banner: list });
  }),
];
