import { http, HttpResponse, type RequestHandler } from 'msw';
import { Settings } from '../../src/core/constants/settings';
import catalog from '../fixtures/services/constructor-catalog.json';
import popular from '../fixtures/services/constructor-popular-searches.json';
import places from '../fixtures/services/geocoding-places.json';

/*
 * Outside services that no repository owns: the hosted search service
 * (search, autocomplete, popular searches, behaviour tracking) and the
 * reverse-geocoding web service.
 */

const SEARCH = Settings.searchApiHost.replace(/\/$/, '');
const ARABIC = /[\u0600-\u06FF]/;

type Lang = 'en' | 'ar';
type Product = (typeof catalog.products)[number];

/** Products whose name in the text's language (or SKU) holds every word of the text. */
function matching(text: string, lang: Lang): Product[] {
  const words = text.toLowerCase().split(/\s+/).filter(Boolean);
  return catalog.products.filter((p) => {
    const haystack = `${p.name[lang]} ${p.name.en} ${p.brand[lang]} ${p.sku}`.toLowerCase();
    return words.every((w) => haystack.includes(w));
  });
}

function brandFacet(products: Product[], lang: Lang) {
  const counts = new Map<string, number>();
  for (const p of products) counts.set(p.brand.en, (counts.get(p.brand.en) ?? 0) + 1);
  const options = [...counts].map(([value, count]) => ({
    display_name: products.find((p) => p.brand.en === value)!.brand[lang],
    value,
    count,
  }));
  return { name: 'brand', display_name: lang === 'en' ? 'Brand' : 'العلامة التجارية', type: 'multiple', hidden: false, options };
}

function priceFacet(products: Product[], lang: Lang) {
  const prices = products.map((p) => p.price);
  return { name: 'price', display_name: lang === 'en' ? 'Price' : 'السعر', type: 'range', hidden: false, min: Math.min(...prices), max: Math.max(...prices) };
}

/** The store country ("sa" ...) whose built-in key a request carries; "sa" for a server key. */
function countryOfKey(key: string | null): string {
  const found = Object.entries(Settings.searchKeys).find(([, v]) => v === key);
  return (found?.[0].slice(0, 2) ?? 'SA').toLowerCase();
}

function missingCommonParams(url: URL): string | null {
  for (const p of ['key', 'i', 's', 'c', '_dt']) if (!url.searchParams.has(p)) return p;
  return null;
}

function tracked(request: Request): Response {
  const missing = missingCommonParams(new URL(request.url));
  return missing ? HttpResponse.json({ message: `missing "${missing}"` }, { status: 400 }) : new HttpResponse(null, { status: 204 });
}

const EARTH_RADIUS_M = 6_378_137;
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Positions within this reach of a known place get its address; anywhere else gets no result. */
const PLACE_REACH_M = 30_000;

export const handlers: RequestHandler[] = [
  http.get(`${SEARCH}/v1/autocomplete/:text`, ({ params, request }) => {
    const text = String(params['text']).trim().toLowerCase();
    const lang: Lang = ARABIC.test(text) ? 'ar' : 'en';
    const url = new URL(request.url);
    const size = Number(url.searchParams.get('num_section_results_per_page[Products]') ?? 20);
    const offset = Number(url.searchParams.get('offset_per_section[Products]') ?? 0);
    const products = matching(text, lang)
      .slice(offset, offset + size)
      .map((p) => ({ value: p.name[lang], data: { id: p.id, sku: p.sku, image_url: p.image_url, url: p.url } }));
    const suggestions = catalog.suggestions[lang]
      .filter((s) => s.includes(text))
      .slice(0, Number(url.searchParams.get('num_section_results_per_page[Search Suggestions]') ?? 5))
      .map((s) => ({ value: s, data: { id: s } }));
    return HttpResponse.json({ sections: { Products: products, 'Search Suggestions': suggestions }, result_id: `demo-${lang}` });
  }),
  http.get(`${SEARCH}/v1/search/:query`, ({ params, request }) => {
    const query = String(params['query']).trim().toLowerCase();
    const redirect = (catalog.redirects as Record<string, string>)[query];
    if (redirect) {
      return HttpResponse.json({ response: { redirect: { data: { url: redirect }, matched_terms: [query] }, results: [], facets: [], total_num_results: 0 } });
    }
    const lang: Lang = ARABIC.test(query) ? 'ar' : 'en';
    const url = new URL(request.url);
    const brands = url.searchParams.getAll('filters[brand]');
    const size = Number(url.searchParams.get('num_results_per_page') ?? 20);
    const offset = Number(url.searchParams.get('offset') ?? 0);
    const found = matching(query, lang);
    let shown = brands.length ? found.filter((p) => brands.includes(p.brand.en)) : found;
    const sortOrder = url.searchParams.get('sort_order');
    if (url.searchParams.get('sort_by') === 'price') shown = [...shown].sort((a, b) => (sortOrder === 'descending' ? b.price - a.price : a.price - b.price));
    return HttpResponse.json({
      response: {
        results: shown.slice(offset, offset + size).map((p) => ({ value: p.name[lang], data: { id: p.id } })),
        facets: found.length ? [brandFacet(found, lang), priceFacet(found, lang)] : [],
        total_num_results: shown.length,
        refined_content: found.length ? catalog.banners[lang] : [],
      },
      result_id: `demo-${lang}`,
    });
  }),
  http.get(`${SEARCH}/recommendations/v1/pods/popular-searches`, ({ request }) => {
    const country = countryOfKey(new URL(request.url).searchParams.get('key')) as keyof typeof popular;
    return HttpResponse.json(popular[country] ?? popular.sa);
  }),
  http.get(`${SEARCH}/behavior`, ({ request }) => tracked(request)),
  http.get(`${SEARCH}/autocomplete/:term/:action`, ({ request }) => tracked(request)),
  http.post(`${SEARCH}/v2/behavioral_action/:action`, ({ request }) => tracked(request)),

  http.get(Settings.geocoding.url, ({ request }) => {
    const url = new URL(request.url);
    if (url.searchParams.get('key') !== Settings.geocoding.apiKey) {
      return HttpResponse.json({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] });
    }
    const [lat, lng] = (url.searchParams.get('latlng') ?? '').split(',').map(Number);
    if (lat === undefined || lng === undefined || Number.isNaN(lat) || Number.isNaN(lng)) {
      return HttpResponse.json({ status: 'INVALID_REQUEST', results: [] });
    }
    const lang = url.searchParams.get('language') === 'ar' ? 'ar' : 'en';
    const near = places.find((p) => metres(lat, lng, p.lat, p.lng) < PLACE_REACH_M);
    if (!near) return HttpResponse.json({ status: 'ZERO_RESULTS', results: [] });
    return HttpResponse.json({ status: 'OK', results: [near[lang]] });
  }),
];
