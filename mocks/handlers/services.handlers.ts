/*
 * Answers the HTTP calls made to the hosted search service and the geocoding address with results
 * worked out from JSON fixtures and the demo catalogue. A search first tries the redirect table,
 * then finds products, filters and sorts them, and builds facets and banners from the outcome.
 * Search and autocomplete take the answer's language from the script of the typed text, while
 * popular searches take it from the request's key. Tracking calls are checked for their common
 * parameters and otherwise answered empty. The handlers share no changing state, so one request
 * does not affect the next.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { Settings } from '../../src/core/constants/settings';
import { AppConstants } from '../../src/core/constants/app-constants';
import { brandText, categories, colorText, finalPrice, type BaseProduct, type StoreCountry } from '../fixtures/product/catalogue';
import { findProducts, marked } from '../fixtures/search/demo-search';
import { searchLanguage } from '../fixtures/general/demo-http';
import catalog from '../fixtures/services/constructor-catalog.json';
import popular from '../fixtures/services/constructor-popular-searches.json';
import places from '../fixtures/services/geocoding-places.json';

/*
 * Outside services that no repository owns: the hosted search service
 * (search, autocomplete, popular searches, behaviour tracking) and the
 * reverse-geocoding web service.
 */

const SEARCH = Settings.searchApiHost.replace(/\/$/, '');
/**
 * There is no g flag, so test() keeps no position between calls and all requests can share the
 * pattern.
 */
const ARABIC = /[\u0600-\u06FF]/;

type Lang = 'en' | 'ar';
/** The store's price of a product, for the price facet, filter and sort. */
function priceOf(p: BaseProduct, country: StoreCountry): number {
  return finalPrice(p, country);
}

/**
 * The Map keeps insertion order, so options appear in the order their brands first occur in the
 * list. The value stays the raw brand, because the search handler compares filters[brand] with
 * p.brand; only display_name follows the language.
 */
function brandFacet(products: readonly BaseProduct[], lang: Lang) {
  const counts = new Map<string, number>();
  for (const p of products) counts.set(p.brand, (counts.get(p.brand) ?? 0) + 1);
  const options = [...counts].map(([value, count]) => ({ display_name: brandText(value, lang), value, count }));
  return { name: 'brand', display_name: lang === 'en' ? 'Brand' : 'العلامة التجارية', type: 'multiple', hidden: false, options };
}

function colorFacet(products: readonly BaseProduct[], lang: Lang) {
  const counts = new Map<string, number>();
  for (const p of products) counts.set(p.color, (counts.get(p.color) ?? 0) + 1);
  const options = [...counts].map(([value, count]) => ({ display_name: colorText(value, lang), value, count }));
  // The name has to stay "cofa", since the search handler reads this facet's choices from
  // filters[cofa].
  return { name: 'cofa', display_name: lang === 'en' ? 'Colour' : 'اللون', type: 'multiple', hidden: false, options };
}

/**
 * The ends are rounded outwards so the cheapest and dearest products stay inside the range: prices
 * 99.5 and 240.2 give min 99 and max 241. An empty list would give Infinity and -Infinity, so the
 * caller builds this facet only when there are products to show.
 */
function priceFacet(products: readonly BaseProduct[], lang: Lang, country: StoreCountry) {
  const prices = products.map((p) => priceOf(p, country));
  return { name: 'price', display_name: lang === 'en' ? 'Price' : 'السعر', type: 'range', hidden: false, min: Math.floor(Math.min(...prices)), max: Math.ceil(Math.max(...prices)) };
}

/** A result banner of each target type: a phone search leads to a product, a laptop search to its category, others to a content page. */
export function bannersFor(found: readonly BaseProduct[], lang: Lang) {
  // The first product alone decides the banner. The search handler passes the unfiltered list, so
  // choosing a filter or a sort does not change the banner.
  const first = found[0];
  if (!first) return [];
  // Every product's category id must exist in categories; an unknown id would throw at the next
  // read of category.name.
  const category = categories.find((c) => c.id === first.category)!;
  // Banners draw their picture from the demo's banner folder, in the page's language.
  const picture = (name: string) => `${AppConstants.domainUrl}/media/demo/banners/${name}-${lang}.jpg`;
  if (category.name.en === 'Mobiles') {
    return [{ data: { header: first.name[lang], altText: first.name[lang], assetUrl: picture('mobiles-page'), target_id: first.sku, target_type: 'product' } }];
  }
  if (category.name.en === 'Laptops') {
    return [{ data: { header: category.name[lang], altText: category.name[lang], assetUrl: picture('laptop-deals'), target_id: String(category.id), target_type: 'category' } }];
  }
  // The new assetUrl comes after the spread, so it replaces one held in the fixture. The banner's
  // target_id doubles as the picture's file name.
  return catalog.banners[lang].map((b) => ({ data: { ...b.data, assetUrl: picture(b.data.target_id) } }));
}

/** The store country ("sa" ...) whose key a request carries; "sa" for an unknown key. */
function countryOfKey(key: string | null): string {
  // A configured key wins over the pattern below. Its entry name starts with the two country
  // letters, so an entry "QA-AR" would give "qa"; a null key matches neither and ends as "sa".
  const found = Object.entries(Settings.searchKeys).find(([, v]) => v === key);
  // the demo configuration's own keys name their store: "key_demoQAPEN…"
  const server = /^key_demo([A-Z]{2})P/.exec(key ?? '')?.[1];
  return (found?.[0].slice(0, 2) ?? server ?? 'SA').toLowerCase();
}

/** The language a key is for: each store has one key per language ("…-AR", "key_demoSAPAR…"). */
function languageOfKey(key: string | null): Lang {
  const found = Object.entries(Settings.searchKeys).find(([, v]) => v === key)?.[0];
  if (found) return found.endsWith('-AR') ? 'ar' : 'en';
  return /^key_demo[A-Z]{2}[PS]AR/.test(key ?? '') ? 'ar' : 'en';
}

/**
 * Returns the first absent name in the order of the list, or null when all five are there. has()
 * accepts an empty value, so "s=" counts as present.
 */
function missingCommonParams(url: URL): string | null {
  for (const p of ['key', 'i', 's', 'c', '_dt']) if (!url.searchParams.has(p)) return p;
  return null;
}

/**
 * Shared by the three tracking endpoints. The 400 names the absent parameter; a 204 may not carry
 * a body, hence the null.
 */
function tracked(request: Request): Response {
  const missing = missingCommonParams(new URL(request.url));
  return missing ? HttpResponse.json({ message: `missing "${missing}"` }, { status: 400 }) : new HttpResponse(null, { status: 204 });
}

const EARTH_RADIUS_M = 6_378_137;
/**
 * Great-circle distance by the haversine formula, in metres. One degree of latitude comes to about
 * 111,319 m, well outside PLACE_REACH_M, while 0.2 degrees is about 22,264 m and inside it.
 */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  // Rounding can push the root slightly above 1, where asin gives NaN; the Math.min keeps the
  // distance a number.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Positions within this reach of a known place get its address; anywhere else gets no result. */
const PLACE_REACH_M = 30_000;

export const handlers: RequestHandler[] = [
  http.get(`${SEARCH}/v1/autocomplete/:text`, ({ params, request }) => {
    const text = String(params['text']).trim().toLowerCase();
    const lang = searchLanguage(ARABIC.test(text));
    const url = new URL(request.url);
    // An absent parameter reads as null and falls back to 20 items from offset 0. With offset 20
    // and size 20 the slice holds items 20 to 39.
    const size = Number(url.searchParams.get('num_section_results_per_page[Products]') ?? 20);
    const offset = Number(url.searchParams.get('offset_per_section[Products]') ?? 0);
    const products = findProducts(text)
      .slice(offset, offset + size)
      .map((p) => ({
        value: p.name[lang],
        data: { id: String(p.id), sku: p.sku, image_url: `${AppConstants.domainUrl}/media/catalog/product/demo/${p.sku}.png`, url: `/${p.sku.toLowerCase()}` },
      }));
    // includes() is case-sensitive and the text was lower-cased above, so suggestions in the
    // fixture need to be lower-case to match reliably.
    const suggestions = catalog.suggestions[lang]
      .filter((s) => s.includes(text))
      .slice(0, Number(url.searchParams.get('num_section_results_per_page[Search Suggestions]') ?? 5))
      .map((s) => ({ value: s, data: { id: marked(s, text) } }));
    return HttpResponse.json({ sections: { Products: products, 'Search Suggestions': suggestions }, result_id: `demo-${lang}` });
  }),
  http.get(`${SEARCH}/v1/search/:query`, ({ params, request }) => {
    const query = String(params['query']).trim().toLowerCase();
    // The whole query has to equal a key, after trimming and lower-casing, so keys in the redirect
    // table must be written in that form. A hit ends the request here with no results or facets.
    const redirect = (catalog.redirects as Record<string, string>)[query];
    if (redirect) {
      return HttpResponse.json({ response: { redirect: { data: { url: redirect }, matched_terms: [query] }, results: [], facets: [], total_num_results: 0 } });
    }
    const lang = searchLanguage(ARABIC.test(query));
    const url = new URL(request.url);
    const country = countryOfKey(url.searchParams.get('key')) as StoreCountry;
    const brands = url.searchParams.getAll('filters[brand]');
    const colours = url.searchParams.getAll('filters[cofa]');
    // "100-500" gives low 100 and high 500. Without the parameter the empty text becomes low 0 and
    // high undefined, so no product is dropped on price.
    const [low, high] = (url.searchParams.get('filters[price]') ?? '').split('-').map(Number);
    const size = Number(url.searchParams.get('num_results_per_page') ?? 20);
    const offset = Number(url.searchParams.get('offset') ?? 0);
    const found = findProducts(query);
    // Values of one filter are alternatives, while the different filters must all hold. Both price
    // ends are inclusive, and they use the price of the store found from the key.
    let shown = found.filter(
      (p) =>
        (brands.length === 0 || brands.includes(p.brand)) &&
        (colours.length === 0 || colours.includes(p.color)) &&
        (low === undefined || Number.isNaN(low) || priceOf(p, country) >= low) &&
        (high === undefined || Number.isNaN(high) || priceOf(p, country) <= high),
    );
    const sortOrder = url.searchParams.get('sort_order');
    if (url.searchParams.get('sort_by') === 'price') {
      // Any sort_order other than "descending" sorts from cheap to dear. Without sort_by=price the
      // order given by findProducts stays.
      shown = [...shown].sort((a, b) => (sortOrder === 'descending' ? priceOf(b, country) - priceOf(a, country) : priceOf(a, country) - priceOf(b, country)));
    }
    // Brand and colour counts come from the filtered products, but the price range comes from all
    // that were found, so its ends do not shrink when a price filter is applied. The total is
    // taken before paging: 45 matches report 45 on a page of 20.
    return HttpResponse.json({
      response: {
        results: shown.slice(offset, offset + size).map((p) => ({ value: p.name[lang], data: { id: p.sku } })),
        facets: shown.length ? [brandFacet(shown, lang), colorFacet(shown, lang), priceFacet(found, lang, country)] : [],
        total_num_results: shown.length,
        refined_content: bannersFor(found, lang),
      },
      result_id: `demo-${lang}`,
    });
  }),
  http.get(`${SEARCH}/recommendations/v1/pods/popular-searches`, ({ request }) => {
    const key = new URL(request.url).searchParams.get('key');
    // A country with no entry of its own uses the "sa" terms, still in the language of the key.
    const terms = (popular[countryOfKey(key) as keyof typeof popular] ?? popular.sa)[languageOfKey(key)];
    return HttpResponse.json({ response: { pod: { id: 'popular-searches' }, results: terms.map((value) => ({ value, data: {} })) } });
  }),
  http.get(`${SEARCH}/behavior`, ({ request }) => tracked(request)),
  http.get(`${SEARCH}/autocomplete/:term/:action`, ({ request }) => tracked(request)),
  http.post(`${SEARCH}/v2/behavioral_action/:action`, ({ request }) => tracked(request)),

  http.get(Settings.geocoding.url, ({ request }) => {
    const url = new URL(request.url);
    // The refusals of this endpoint travel in the status field of the body with HTTP 200, so a
    // caller has to read that field rather than the response code.
    if (url.searchParams.get('key') !== Settings.geocoding.apiKey) {
      return HttpResponse.json({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] });
    }
    // A missing latlng gives lat 0 and lng undefined, which is why undefined is tested as well as
    // NaN below.
    const [lat, lng] = (url.searchParams.get('latlng') ?? '').split(',').map(Number);
    if (lat === undefined || lng === undefined || Number.isNaN(lat) || Number.isNaN(lng)) {
      return HttpResponse.json({ status: 'INVALID_REQUEST', results: [] });
    }
    const lang = url.searchParams.get('language') === 'ar' ? 'ar' : 'en';
    // find() takes the first place within reach, not the nearest, so the order of the fixture
    // decides where two places overlap.
    const near = places.find((p) => metres(lat, lng, p.lat, p.lng) < PLACE_REACH_M);
    if (!near) return HttpResponse.json({ status: 'ZERO_RESULTS', results: [] });
    return HttpResponse.json({ status: 'OK', results: [near[lang]] });
  }),
];
