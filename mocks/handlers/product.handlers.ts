/*
 * Answers the shop's product requests from fixtures through msw and draws the pictures those
 * fixtures name. A handler takes the store from the path, looks up its fixture and replies through
 * `ok` or `refused`, or in the bare JSON shape its service uses; `demoFails` can turn some replies
 * into failures. Wishlist handlers share the stored entry lists: they change a list in place and
 * then call `saveWishlists`. Media, asset and resizer routes all end in `demoPicture`, which picks
 * a drawing by folder and file name and gives null for a 404.
 */
import { bypass, http, HttpResponse, type RequestHandler } from 'msw';
import { AppConstants } from '../../src/core/constants/app-constants';
import { Settings } from '../../src/core/constants/settings';
import { categoryIcon, cmsPicture } from '../fixtures/cms/pictures';
import { baseProducts, catalogueTags, demoStore, findProducts, MARKETPLACE_SELLERS, productSource, showroomsHolding, storeInfo, type BaseProduct, type DemoStore, type Json, type Lang } from '../fixtures/product/catalogue';
import { catalogueReply, parseCataloguePath } from '../fixtures/product/catalogue-query';
import { listingChildStock } from '../fixtures/product/listing-demo';
import expertReviews from '../fixtures/product/expert-reviews.json';
import reportReasons from '../fixtures/product/report-reasons.json';
import reviews from '../fixtures/product/reviews.json';
import specifications from '../fixtures/product/specifications.json';
import warranties from '../fixtures/product/warranties.json';
import { variantPictureColor } from '../fixtures/product/add-to-cart-demo';
import { demoFails } from '../fixtures/general/demo-failures';
import { saveWishlists, wishlistOfToken, type WishEntry } from '../fixtures/product/demo-wishlist';
export { resetWishlists } from '../fixtures/product/demo-wishlist';
import amberPng from '../fixtures/product/pictures/amber.png?inline';
import bluePng from '../fixtures/product/pictures/blue.png?inline';
import rosePng from '../fixtures/product/pictures/rose.png?inline';
import tealPng from '../fixtures/product/pictures/teal.png?inline';

/*
 * The demo catalogue: listings and lookups of the catalogue service, stock
 * and showroom availability (the delivery estimate with the seller's name is
 * answered with the general services), reviews and reports, warranty and
 * specification records, the wishlist, notify-me, the expert-review
 * service and the product images.
 */

const DOMAINS = [...new Set([AppConstants.domainUrl, AppConstants.productionUrl])];
/**
 * The `:store` part is what `storeOf` reads from the params. Routes built on this answer for
 * `domainUrl` alone, while those inside the `DOMAINS` loops answer for the production address too.
 */
const API = `${AppConstants.domainUrl}/api/v2/:store`;

/**
 * Splits the path behind the marker and drops only a trailing empty segment, so a closing slash
 * adds nothing while an empty segment in the middle keeps its position: "a//b/" gives "a", "" and
 * "b". Segments stay percent-encoded. The marker must occur in the path, which the route patterns
 * of the callers ensure.
 */
function segmentsAfter(url: string, marker: string): string[] {
  const path = new URL(url).pathname;
  const at = path.indexOf(marker);
  return path
    .slice(at + marker.length)
    .split('/')
    .filter((s, i, all) => s !== '' || i < all.length - 1);
}

function storeOf(params: Record<string, unknown>): DemoStore {
  return demoStore(String(params['store'] ?? ''));
}

function ok(data: unknown, message = ''): Response {
  return HttpResponse.json({ success: true, message, data });
}

/**
 * A refusal still has HTTP status 200; the `success` flag carries the outcome. `extra` is spread
 * last, so a field of the same name in it would win over `message`.
 */
function refused(message: string, extra: Json = {}): Response {
  return HttpResponse.json({ success: false, message, ...extra });
}

const t = (lang: Lang, en: string, ar: string) => (lang === 'ar' ? ar : en);

/**
 * Gives an object whatever was sent: unreadable JSON, null or a bare value becomes an empty one,
 * so handlers test single fields without checking the body first. A request body can be read once,
 * so a second call on the same request also yields an empty object.
 */
async function bodyOf(request: Request): Promise<Json> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null ? (body as Json) : {};
  } catch {
    return {};
  }
}

// ---- Stock ----

/** The stock state by the product's call to action, so every tile button shows somewhere. */
function stockWord(p: BaseProduct): string {
  // The button is looked at before the stock: a product marked NOT_ONLINE with 5 units is still
  // NOTAVAILABLEONLINE, and a pre-order with none is PREORDER rather than OUTOFSTOCK.
  if (p.display_button === 'NOT_ONLINE') return 'NOTAVAILABLEONLINE';
  if (p.display_button.endsWith('PREORDER') || p.fulfilment_type === 'PREORDER') return 'PREORDER';
  if (p.display_button.endsWith('RESERVED')) return 'BACKORDER';
  return p.stock <= 0 ? 'OUTOFSTOCK' : 'AVAILABLE';
}

/** The last units of these are held for orders already placed: a cart holding one shows it out of stock. */
const HELD_FOR_ORDERS = new Set(['NIK-Z50-KIT']);

/**
 * A held SKU overrides everything: out of stock, status false, quantity 0. Otherwise the status
 * can be true with a quantity of 0, because pre-orders and back orders can be bought without
 * stock. The seller is the marketplace one if listed, then the digital shop for virtual and
 * digital products, then the shop itself.
 */
function availability(p: BaseProduct, lang: Lang): Json {
  const held = HELD_FOR_ORDERS.has(p.sku);
  const seller = MARKETPLACE_SELLERS[p.sku];
  return {
    sku_code: p.sku,
    stock_availablity: held ? 'OUTOFSTOCK' : stockWord(p),
    stock_status: !held && (p.stock > 0 || stockWord(p) === 'PREORDER' || stockWord(p) === 'BACKORDER'),
    stock_qty: held ? 0 : p.stock,
    seller_name: seller ? seller[lang] : p.fulfilment_type === 'VIRTUAL' || p.fulfilment_type === 'DIGITAL' ? t(lang, 'Qalvo Digital', 'قالفو الرقمية') : t(lang, 'Qalvo', 'قالفو'),
  };
}

/**
 * Gives null for a code that the store's country does not have, and the caller filters those out.
 * `name`, `address` and `timing_info` follow the store's language, while the `default_` fields
 * stay English and `locales` carries both languages.
 */
function showroomJson(store: DemoStore, code: string): Json | null {
  const info = storeInfo(store.country);
  const s = info.showrooms.find((r) => r.code === code);
  if (!s) return null;
  const local = s[store.lang];
  return {
    country_id: String(info.countryId),
    country_code: info.countryCode,
    centre_code: s.code,
    centre_id: s.centreId,
    city_id: s.cityId,
    city_code: s.cityCode,
    district_id: s.districtId,
    district_code: s.districtCode,
    name: local.name,
    default_centre_name: s.en.name,
    default_centre_address: s.en.address.join(', '),
    address: local.address,
    timing_info: local.timing,
    latitude: s.lat,
    longitude: s.lng,
    availability_status: 'AVAILABLE',
    code: s.code,
    locales: [
      { locale: 'en_US', name: s.en.name, address: s.en.address.join(', '), timing_info: s.en.timing },
      { locale: 'ar_SA', name: s.ar.name, address: s.ar.address.join('، '), timing_info: s.ar.timing },
    ],
  };
}

// ---- Reviews ----

// A few low stars, as most products have some; fewer the nearer the rating is to five.
const TAIL = [0.02, 0.02, 0.04, 0, 0];

/** How many reviews gave one to five stars: `total` of them, whose mean is the rating as near as whole reviews allow. */
function starCounts(rating: number, total: number): number[] {
  // Returning here also keeps the division by `rest` below from being one by zero.
  if (total <= 0) return [0, 0, 0, 0, 0];
  // The share of low stars shrinks above a rating of 4: at 4 or less it is full, at 4.5 half, at 5
  // nothing.
  const scale = Math.min(1, Math.max(0, 5 - rating));
  // Worked through for a rating of 4.5 and 100 reviews: scale 0.5 gives 1, 1 and 2 reviews of one,
  // two and three stars. That leaves 96 reviews to share 450 - 9 = 441 stars, so `low` is 4 and
  // `up` is 441 - 384 = 57. The result is 1, 1, 2, 39, 57, which sums to 100 reviews and 450
  // stars.
  const counts = TAIL.map((s) => Math.floor(total * s * scale));
  // The tail takes at most 8 percent of the total, so something is left to divide by whenever
  // there is a review.
  const rest = total - counts.reduce((a, b) => a + b, 0);
  const wanted = Math.round(rating * total) - counts.reduce((sum, c, i) => sum + c * (i + 1), 0);
  // The rest share the wanted stars as `low` and `low + 1` stars.
  const low = Math.min(4, Math.max(1, Math.floor(wanted / rest)));
  // Capping `low` at 4 keeps `low + 1` within five stars: at a rating of 5 every review lands in
  // `up`. At very low ratings `wanted` can fall below `rest`; `up` is then held at 0 and the mean
  // ends slightly above the rating.
  const up = Math.min(rest, Math.max(0, wanted - low * rest));
  // Index is stars minus one, so `counts[low - 1]` holds the reviews with `low` stars.
  counts[low - 1]! += rest - up;
  counts[low]! += up;
  return counts;
}

/** A product's reviews, with a summary that counts as many as the product's badge. */
export function reviewsOf(p: BaseProduct, lang: Lang): Json {
  // Shows between one review and the whole fixture list, chosen by the id so that a product keeps
  // the same ones. The summary counts `p.reviews`, which can be far more than the texts listed.
  const list = reviews[lang].slice(0, p.reviews === 0 ? 0 : 1 + (p.id % reviews[lang].length));
  const counts = starCounts(p.rating, p.reviews);
  const total = p.reviews;
  // Taken from the counts and not from `p.rating`, so that the average agrees with the star bars
  // shown beside it.
  const average = total === 0 ? 0 : counts.reduce((sum, c, i) => sum + c * (i + 1), 0) / total;
  return {
    reviews: list,
    ratings: [
      { one: String(counts[0]), two: String(counts[1]), three: String(counts[2]), four: String(counts[3]), five: String(counts[4]), average: average.toFixed(1) },
    ],
  };
}

// ---- Expert reviews ----

const REVIEWS_HOST = Settings.expertReviews.reviewsHost.replace(/\/$/, '');
/**
 * The trailing slash goes because the routes and links below add their own.
 */
const FEEDBACK_HOST = Settings.expertReviews.feedbackHost.replace(/\/$/, '');
const PAGE_SIZE = 3;

/**
 * Null marks a site id that is neither of the two configured ones; callers must check it before
 * they index texts by language.
 */
function siteLang(site: string): Lang | null {
  if (site === Settings.expertReviews.siteIdEn) return 'en';
  if (site === Settings.expertReviews.siteIdAr) return 'ar';
  return null;
}

/** Only the larger electronics have expert reviews. */
function reviewed(sku: string): BaseProduct | null {
  const p = findProducts([sku])[0];
  return p && [12, 20, 21, 22, 30, 40, 50, 80].includes(p.category) ? p : null;
}

/**
 * Builds all reviews first and then cuts out one page. Sources, scores and votes derive from the
 * product id and the position, so repeated requests agree; scores run from 6 to 10. The id is
 * `p.id * 10 + i`, which stays distinct between products only while a language has at most ten
 * texts.
 */
function expertPage(p: BaseProduct, site: string, lang: Lang, page: number): Json {
  const all = expertReviews[lang].map((r, i) => {
    const source = expertReviews.sources[(p.id + i) % expertReviews.sources.length]!;
    const id = p.id * 10 + i;
    return {
      extract: r.extract,
      author: source.author,
      source: source.source,
      title: r.title,
      score: 6 + ((p.id + i) % 5),
      date: `2025-0${1 + (i % 9)}-${String(10 + i).padStart(2, '0')}`,
      icon: source.icon,
      votes_up: (p.id + i) % 40,
      votes_down: (p.id + i) % 6,
      pros: r.pros,
      cons: r.cons,
      feedback_url: `${FEEDBACK_HOST}/onpage/${site}/reviews/${id}/feedback`,
    };
  });
  // Pages count from 1 and callers pass no less. With 7 reviews, page 2 starts at 3 and links to
  // page 3, as 6 is below 7; page 3 starts at 6 and has no next link. A page past the end is
  // empty, also without a link.
  const start = (page - 1) * PAGE_SIZE;
  const next = start + PAGE_SIZE < all.length ? `${REVIEWS_HOST}/onpage/${site}/reviews/pro.json?url_key=${encodeURIComponent(p.sku)}&page=${page + 1}` : null;
  return { page, total: all.length, reviews: all.slice(start, start + PAGE_SIZE), next_page_url: next };
}

// ---- Wishlist ----

function wishlistOf(request: Request): WishEntry[] | null {
  // Null means there is no list for this request, and handlers answer that with `loginFirst`. They
  // edit the returned array in place and `saveWishlists` takes no argument, so this has to be the
  // stored array and not a copy.
  const token = request.headers.get('currenttoken');
  return token ? wishlistOfToken(token) : null;
}

function loginFirst(lang: Lang): Response {
  return refused(t(lang, 'Please login to use your wishlist', 'يرجى تسجيل الدخول لاستخدام قائمة الأمنيات'));
}

// ---- Images ----

const PALETTE: Record<number, string> = { 12: '#3d5afe', 20: '#455a64', 21: '#00897b', 22: '#6d4c41', 30: '#8e24aa', 40: '#c62828', 50: '#37474f', 60: '#ef6c00', 70: '#2e7d32', 71: '#f9a825', 80: '#1565c0', 90: '#546e7a', 95: '#ad1457', 99: '#00695c' };

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: "<" becomes "&#60;"
 * and "&" becomes "&#38;".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function placeholder(label: string, color: string, size = 400): Response {
  // The drawing is laid out in a fixed 400 by 400 view box, so `size` only scales it. The label is
  // cut to 14 characters before escaping; the other way round the cut could split a character
  // reference.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 400 400"><rect width="400" height="400" fill="#f5f6f8"/><rect x="70" y="70" width="260" height="260" rx="36" fill="${color}" opacity="0.9"/><text x="200" y="215" font-family="sans-serif" font-size="30" fill="#fff" text-anchor="middle">${escapeXml(label.slice(0, 14))}</text></svg>`;
  return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' } });
}

/** A product tag ("<code>-<lang>.svg"): a wide pill with the tag's label in its language, readable in the 22 px strip tags get. */
function tagPill(file: string): Response | null {
  // The code may contain hyphens itself, as only the last part is read as the language:
  // "best-seller-en.svg" gives "best-seller" and "en". A name without a language gives null and so
  // a 404.
  const m = /^([\w-]+)-(en|ar)\.svg$/.exec(file);
  if (!m) return null;
  const [, code, lang] = m as unknown as [string, string, Lang];
  // A tag that the catalogue does not know is still drawn, with its code as the label and spaces
  // for hyphens.
  const label = (catalogueTags[code]?.[lang] ?? code.replaceAll('-', ' ')).slice(0, 18);
  // The text is fitted to 12 units a character and 140 at most, inside a pill of 160: "Best
  // seller" takes 132, while a label of 18 characters is squeezed to 140.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="44" viewBox="0 0 160 44"><rect width="160" height="44" rx="22" fill="#d4070e"/><text x="80" y="29" font-family="sans-serif" font-weight="700" font-size="20" fill="#fff" text-anchor="middle" direction="${lang === 'ar' ? 'rtl' : 'ltr'}" textLength="${Math.min(140, label.length * 12)}" lengthAdjust="spacingAndGlyphs">${escapeXml(label)}</text></svg>`;
  return svgPicture(svg);
}

/** A brand's logo: its name as a wide wordmark, readable in the small boxes logos get. */
function wordmark(file: string): Response {
  // Expects the name without its extension: "two-words" becomes "Two Words". The text is allowed
  // 19 units a character up to 150, so names of eight or more characters are pressed together.
  const name = file.replaceAll('-', ' ').replace(/\b\w/g, (c) => c.toUpperCase());
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="48" viewBox="0 0 160 48"><text x="80" y="34" font-family="sans-serif" font-weight="700" font-size="30" fill="#263238" text-anchor="middle" textLength="${Math.min(150, name.length * 19)}" lengthAdjust="spacingAndGlyphs">${escapeXml(name)}</text></svg>`;
  return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' } });
}

/**
 * Decoded once when the module loads: the inline imports are data URLs, and what follows the comma
 * is base64. The order of the four matters, since `bitmap` picks by index.
 */
const BITMAPS = [bluePng, tealPng, amberPng, rosePng].map((dataUrl) => Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1)), (c) => c.charCodeAt(0)));

/**
 * Picks a photo by the sum of the character codes, so a name keeps its picture across requests.
 * "AB" is 65 + 66 = 131, which leaves 3 and gives the rose one.
 */
function bitmap(sku: string): Response {
  let sum = 0;
  for (const ch of sku) sum += ch.charCodeAt(0);
  return new HttpResponse(BITMAPS[sum % BITMAPS.length], { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' } });
}

function productImage(file: string): Response | null {
  const match = /^(.+)\.(svg|png)$/.exec(file);
  if (!match) return null;
  // The second picture of a product adds "-2"; some SKUs end in "-2" themselves.
  const name = match[1]!.toUpperCase();
  // The exact SKU is tried first, so that a product whose own SKU ends in "-2" is not mistaken for
  // the second picture of another one. The file name was put in capitals, so lower-case paths
  // match as well.
  const p = baseProducts.find((b) => b.sku === name) ?? baseProducts.find((b) => `${b.sku}-2` === name);
  if (!p) return null;
  // The bitmap goes by the file's name and not by `p.sku`: the added "-2" raises the sum by 95,
  // which is no multiple of 4, so the second photo always differs from the first. A drawn picture
  // takes the variant's colour, then the category's, then grey.
  return match[2] === 'png' ? bitmap(name) : placeholder(p.brand, variantPictureColor(p.sku) ?? PALETTE[p.category ?? 90] ?? '#546e7a');
}

/**
 * A photo of the shop's own media folder ("/media/catalog/product/1/0/<sku>_main.jpg"), as
 * order lines name them, also through the asset host: a photo of its own for each file.
 */
function shopPhoto(pathname: string): Response | null {
  const m = /^(?:\/[\w.-]+)?\/(?:akeneo-prod\/(?:asset|catalog)\/+)?media\/catalog\/product\/\w\/\w\/([\w-]+)\.(?:jpe?g|png)$/.exec(pathname);
  // The reply is PNG data whatever extension was asked for, and the whole file name decides which
  // photo it is.
  return m ? bitmap(m[1]!) : null;
}

/** The demo picture at an image path (asset host, catalogue host or the backend's media folders), or null. */
export function demoPicture(pathname: string): Response | null {
  // Catalogue paths arrive with a doubled slash after the folder, and the cart's tag pictures as bare paths through the resizer;
  // one leading segment may stand before the path: the served demo puts each service under a path of its own.
  const m = /^(?:\/[\w.-]+)?\/(?:(?:akeneo-prod\/(?:asset|catalog)|media(?:\/catalog\/product)?)\/+)?demo\/(?:(tags|brands|banners|cms|categories)\/)?([^/]+)$/.exec(pathname);
  // A path without a "demo" folder may still be a shop photo. For a demo path,
  // "/demo/tags/x-en.svg" gives the folder "tags" and the file "x-en.svg", while "/demo/x.svg"
  // leaves the folder undefined and falls through to `productImage`. An unlisted subfolder does
  // not match the pattern.
  if (!m) return shopPhoto(pathname);
  const [, folder, file] = m;
  if (folder === 'banners' || folder === 'cms') return svgPicture(cmsPicture(file!));
  if (folder === 'categories') return svgPicture(categoryIcon(file!));
  if (folder === 'tags') return tagPill(file!);
  if (folder === 'brands') return file!.endsWith('.svg') ? wordmark(file!.replace(/\.svg$/, '')) : null;
  return productImage(file!);
}

function svgPicture(body: string): Response {
  return new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' } });
}

const notFound = () => new HttpResponse(null, { status: 404 });

/**
 * The resizing service: "/cdn-cgi/image/<options>/<path or address>", the same picture whatever the options.
 * A file of the demo's own web site (the app's origin, such as the payment logos) is answered with that file.
 */
async function resized(url: string): Promise<Response> {
  // Strips the options, which leaves either a full address or a bare path.
  const rest = new URL(url).pathname.replace(/^\/cdn-cgi\/image\/[^/]*\//, '');
  // An address inside a path can arrive with the two slashes after its scheme merged into one, so
  // "https:/host/a.svg" is mended to two. Anything without a scheme is treated as a path, with
  // null here.
  const target = /^https?:\/\//.test(rest) ? rest : /^https?:\/(?!\/)/.test(rest) ? rest.replace(':/', '://') : null;
  // This comes before the demo pictures, as the app's own files are not among them. `location`
  // does not exist in plain Node, where the check must be skipped rather than throw.
  if (target && typeof location !== 'undefined' && new URL(target).origin === location.origin) return (await ownFile(target)) ?? notFound();
  const pathname = target ? new URL(target).pathname : `/${rest.replace(/^\/+/, '')}`;
  return demoPicture(pathname) ?? notFound();
}

/** A file the app's own server serves, readable from any origin as the resizer's pictures are. */
async function ownFile(address: string): Promise<Response | null> {
  try {
    // `bypass` sends the request past the msw handlers to the real server, so it is not answered
    // by a mock again.
    const reply = await fetch(bypass(address));
    if (!reply.ok) return null;
    // The body is read in full inside the `try`, so a connection that breaks halfway also ends as
    // null, which `resized` turns into a 404. Only the content type is taken over from the
    // server's headers.
    return new HttpResponse(await reply.arrayBuffer(), {
      headers: { 'Content-Type': reply.headers.get('Content-Type') ?? 'application/octet-stream', 'Cache-Control': 'max-age=86400', 'Access-Control-Allow-Origin': '*' },
    });
  } catch {
    return null;
  }
}

/**
 * msw takes the first handler in the list that matches and replies, so a narrower route has to
 * stand before a wildcard that would cover it.
 */
export const handlers: RequestHandler[] = [
  ...DOMAINS.flatMap((domain) => [
    // Listings and SKU lookups, and the cart's lookup of its lines.
    http.get(`${domain}/api/catalogv2/product/store/*`, ({ request }) => {
      // A journey can make the product page's lookup fail (an unreachable catalogue, not an unknown product).
      if (demoFails('product') && /\/(sku|id)\//.test(new URL(request.url).pathname)) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
      // And the listings of the product list and the category pages.
      if (demoFails('listing') && !/\/(sku|id)\//.test(new URL(request.url).pathname)) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
      // Both catalogue routes cut the path so that the store comes first, which lets one parser
      // serve them.
      return HttpResponse.json(catalogueReply(parseCataloguePath(segmentsAfter(request.url, '/api/catalogv2/product/store/'))));
    }),
    http.get(`${domain}/api/catalogv2/category/store/:store/sku/*`, ({ request }) =>
      HttpResponse.json(catalogueReply(parseCataloguePath(segmentsAfter(request.url, '/api/catalogv2/category/store/')))),
    ),
    http.get(`${domain}/api/catalogv1/warranty/store/:store/get-warranty/:code`, ({ params }) => {
      const store = storeOf(params);
      const code = String(params['code']);
      const w = (warranties as Record<string, (typeof warranties)['WR-APPLE-12']>)[code];
      // An unknown code is not an error here: the reply has status 200 and the shape of a search
      // result without hits.
      if (!w) return HttpResponse.json({ hits: { total: { value: 0, relation: 'eq' }, hits: [] } });
      // The `id` is the record's position in the JSON file counted from 1, so reordering that file
      // changes the ids. The provider comes in the store's language, except for
      // `service_provider`, which stays English.
      const source = {
        code,
        id: Object.keys(warranties).indexOf(code) + 1,
        label: t(store.lang, `${w.months}-month manufacturer warranty`, `ضمان الوكيل لمدة ${w.months} شهراً`),
        remarks: t(store.lang, 'Accessories are covered for 6 months', 'الملحقات مشمولة بالضمان لمدة 6 أشهر'),
        warranted_by: w.provider[store.lang],
        warranty_dtls_url: w.url,
        item_warranty_code: code,
        device_prd: w.months,
        replacement_prd: '7',
        duration_type: 'month',
        provider_info: [
          {
            label: w.provider[store.lang],
            code: `${code}-P1`,
            serv_prov_name: w.provider[store.lang],
            serv_prv_url: w.url,
            hotline_tel: '920000000',
            hotline_email: 'care@qalvo.example',
            addressinformation: storeInfo(store.country).showrooms.slice(0, 1).map((s) => ({
              label: s[store.lang].name,
              code: s.code,
              tel_no: '920000000',
              gps_coordinate: `${s.lat},${s.lng}`,
              type: 'service_centre',
              city: s.cityCode,
              address_line_1: s[store.lang].address[0],
              address_line_2: s[store.lang].address[1],
              service_provider: w.provider.en,
            })),
          },
          // A contact address without a scheme and no service locations.
          { label: 'Qalvo Care', code: `${code}-P2`, serv_prov_name: t(store.lang, 'Qalvo Care', 'رعاية قالفو'), serv_prv_url: 'care.qalvo.example/warranty', addressinformation: [] },
        ],
      };
      return HttpResponse.json({ hits: { total: { value: 1, relation: 'eq' }, hits: [{ _id: code, _source: source }] } });
    }),
    http.get(`${domain}/api/catalogv2/specification/store/:store/get-specification/:code`, ({ params }) => {
      const code = String(params['code']);
      const attributes = (specifications as Record<string, string>)[code];
      // The same kind of search result as for warranties, but wrapped in one more `data` level; an
      // unknown code gives an empty hit list.
      const hits = attributes ? [{ _id: code, _source: { family_code: code, attributes } }] : [];
      return HttpResponse.json({ data: { hits: { total: { value: hits.length, relation: 'eq' }, hits } } });
    }),
    http.post(`${domain}/api/v2/:store/wishlist/list-post`, async ({ request, params }) => {
      const store = storeOf(params);
      const list = wishlistOf(request);
      if (!list) return loginFirst(store.lang);
      const body = await bodyOf(request);
      const count = Number(body.count) || 10;
      // `offset` is a page number and not a row: offset 2 with a count of 10 gives rows 10 to 19.
      // Missing, zero or unreadable values fall back to page 1 and a count of 10.
      const page = Math.max(1, Number(body.offset) || 1);
      // A journey can make the list fail: the first page, or the pages after it.
      if (demoFails(page === 1 ? 'wishlist' : 'wishlist-more')) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
      const entries = list.slice((page - 1) * count, page * count);
      // `product_ids` and `item_count` cover the whole wishlist, while `data` is only the
      // requested page.
      const reply = {
        data: entries.map((e) => {
          // Each entry must name a product in `baseProducts`, as the lookup result is used
          // unchecked. `item_id` repeats the product id, which is also what the remove and comment
          // routes compare with.
          const p = baseProducts.find((b) => b.id === e.productId)!;
          return { ...productSource(p, store), comment: e.comment, item_id: e.productId };
        }),
        product_ids: list.map((e) => e.productId) as unknown,
        has_more_items: page * count < list.length,
        item_count: list.length,
      };
      // Or answer a first page that does not read: a product's type a number, the ids an object.
      if (page === 1 && demoFails('wishlist-unreadable')) {
        reply.data = reply.data.map((p) => ({ ...p, type_id: 4 }));
        // Spreading an array into an object turns positions into keys: [7, 9] becomes {0: 7, 1:
        // 9}.
        reply.product_ids = { ...(reply.product_ids as number[]) };
      }
      return ok(reply);
    }),
  ]),

  http.get(`${API}/stock/getavailability`, ({ request, params }) => {
    const store = storeOf(params);
    // The parameter is a comma-separated list whose entries may carry more after a bar: "A|1,B|2"
    // is read as the SKUs "A" and "B".
    const skuData = new URL(request.url).searchParams.get('skuData') ?? '';
    const skus = skuData
      .split(',')
      .map((s) => s.split('|')[0] ?? '')
      .filter((s) => s !== '');
    // Child variants of listings are looked up separately and added after the products; with stock
    // left they are LIMITED, never AVAILABLE.
    const children = skus.flatMap((sku) => {
      const child = listingChildStock(sku);
      return child ? [{ sku_code: child.sku, stock_availablity: child.stock === 0 ? 'OUTOFSTOCK' : 'LIMITED', stock_status: child.stock > 0, stock_qty: child.stock }] : [];
    });
    return ok({ result: [...findProducts(skus).map((p) => availability(p, store.lang)), ...children] });
  }),
  http.get(`${API}/stock/getAvailableShowrooms`, ({ request, params }) => {
    if (demoFails('showrooms')) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
    const store = storeOf(params);
    const sku = new URL(request.url).searchParams.get('sku') ?? '';
    const p = findProducts([sku])[0];
    const rooms = p ? showroomsHolding(p, store.country).map((c) => showroomJson(store, c)).filter((s) => s !== null) : [];
    // An unknown product and one that no showroom holds get the same refusal, with an empty list
    // as `data`.
    if (rooms.length === 0) return refused(t(store.lang, 'This product is not available in any showroom', 'هذا المنتج غير متوفر في أي معرض'), { data: [] });
    return ok(rooms, t(store.lang, `Available in ${rooms.length} showrooms`, `متوفر في ${rooms.length} معارض`));
  }),
  http.post(`${API}/stock/notifyme`, async ({ request, params }) => {
    const store = storeOf(params);
    const body = await bodyOf(request);
    // Either contact is enough. Nothing is stored, so the reply is the only effect.
    if (!body.email && !body.phone) return refused(t(store.lang, 'Please enter your e-mail or mobile number', 'يرجى إدخال البريد الإلكتروني أو رقم الجوال'));
    return ok(null, t(store.lang, 'We will let you know when it is available', 'سنخبرك عندما يتوفر المنتج'));
  }),

  http.get(`${API}/review/getreview`, ({ request, params }) => {
    const store = storeOf(params);
    const p = findProducts([new URL(request.url).searchParams.get('sku') ?? ''])[0];
    if (!p) return refused(t(store.lang, 'Product not found', 'المنتج غير موجود'));
    return ok(reviewsOf(p, store.lang));
  }),
  http.post(`${API}/review/postReview`, async ({ request, params }) => {
    const store = storeOf(params);
    if (!request.headers.get('currenttoken')) return refused(t(store.lang, 'Please login to write a review', 'يرجى تسجيل الدخول لكتابة مراجعة'));
    const body = await bodyOf(request);
    // The rating must be a JSON number from 1 to 5, both included; the string "5" is refused.
    if (typeof body.rating !== 'number' || body.rating < 1 || body.rating > 5) return refused(t(store.lang, 'Please choose a rating', 'يرجى اختيار التقييم'));
    return ok(null, t(store.lang, 'Thank you, your review will be published after moderation', 'شكراً لك، سيتم نشر مراجعتك بعد المراجعة'));
  }),
  http.get(`${API}/cmspage/productReportReasons`, ({ params }) => ok(reportReasons[storeOf(params).lang])),
  http.post(`${API}/review/reportProduct`, async ({ request, params }) => {
    const store = storeOf(params);
    const body = await bodyOf(request);
    if (!body.reason) return refused(t(store.lang, 'Please choose a reason', 'يرجى اختيار السبب'));
    return ok(null, t(store.lang, 'Thank you, we will check the product', 'شكراً لك، سنقوم بمراجعة المنتج'));
  }),

  http.post(`${API}/wishlist/add-to-wishlist`, async ({ request, params }) => {
    const store = storeOf(params);
    const list = wishlistOf(request);
    if (!list) return loginFirst(store.lang);
    const p = findProducts([String((await bodyOf(request)).sku ?? '')])[0];
    if (!p) return refused(t(store.lang, 'Product not found', 'المنتج غير موجود'));
    // New entries go to the front. Adding a product again changes neither its place nor its
    // comment, and the request still succeeds.
    if (!list.some((e) => e.productId === p.id)) list.unshift({ productId: p.id, comment: '' });
    saveWishlists();
    return ok({ product_ids: list.map((e) => e.productId) }, t(store.lang, 'Product added to your wishlist', 'تمت إضافة المنتج إلى قائمة الأمنيات'));
  }),
  http.delete(`${API}/wishlist/remove-from-wishlist`, async ({ request, params }) => {
    const store = storeOf(params);
    const list = wishlistOf(request);
    if (!list) return loginFirst(store.lang);
    // A missing or unreadable id becomes NaN, which equals no product id, so the request ends in
    // the "not in your wishlist" refusal.
    const id = Number((await bodyOf(request)).id);
    // The simulated failure comes before the `splice`, so the product is still in the list when
    // the client tries again.
    if (demoFails('wishlist-remove')) return refused(t(store.lang, 'The product could not be removed, please try again', 'تعذرت إزالة المنتج، يرجى المحاولة مرة أخرى'));
    const at = list.findIndex((e) => e.productId === id);
    if (at < 0) return refused(t(store.lang, 'This product is not in your wishlist', 'هذا المنتج غير موجود في قائمة الأمنيات'));
    list.splice(at, 1);
    saveWishlists();
    return ok({ product_ids: list.map((e) => e.productId) }, t(store.lang, 'Product removed from your wishlist', 'تمت إزالة المنتج من قائمة الأمنيات'));
  }),
  http.post(`${API}/wishlist/share-wishlist`, async ({ request, params }) => {
    const store = storeOf(params);
    if (!wishlistOf(request)) return loginFirst(store.lang);
    const emails = (await bodyOf(request)).emails;
    // One bad entry refuses the whole request, and so does an empty list.
    if (!Array.isArray(emails) || emails.length === 0 || emails.some((e) => typeof e !== 'string' || !e.includes('@'))) {
      return refused(t(store.lang, 'Please enter valid e-mail addresses', 'يرجى إدخال عناوين بريد إلكتروني صحيحة'));
    }
    return ok(null, t(store.lang, 'Your wishlist has been shared', 'تمت مشاركة قائمة الأمنيات'));
  }),
  http.post(`${API}/wishlist/add-comment`, async ({ request, params }) => {
    const store = storeOf(params);
    const list = wishlistOf(request);
    if (!list) return loginFirst(store.lang);
    const body = await bodyOf(request);
    // Compared as strings, so the item may be sent as a number or as text.
    const entry = list.find((e) => String(e.productId) === String(body.item));
    if (!entry) return refused(t(store.lang, 'This product is not in your wishlist', 'هذا المنتج غير موجود في قائمة الأمنيات'));
    // A comment that is missing or not a string clears the one stored before.
    entry.comment = typeof body.comment === 'string' ? body.comment : '';
    saveWishlists();
    return ok(null, 'saved');
  }),

  http.get(`${REVIEWS_HOST}/onpage/:site/reviews.json`, ({ request, params }) => {
    const site = String(params['site']);
    const lang = siteLang(site);
    const sku = new URL(request.url).searchParams.get('url_key') ?? '';
    const p = reviewed(sku);
    // An unknown site is a 404, but a product without expert reviews is a normal reply with a null
    // score. The language has to be settled before `p.name[lang]` is read.
    if (!lang) return HttpResponse.json({ error: 'unknown site' }, { status: 404 });
    if (!p) return HttpResponse.json({ url_key: sku, score: null, reviews_count: 0 });
    // Five counts, with 6 added for the two highest scores so that they never fall below the
    // others. A product id of 3 gives 3, 6, 2, 11 and 7.
    const dist = [1, 2, 3, 4, 5].map((s) => ((p.id * s) % 7) + (s >= 4 ? 6 : 0));
    return HttpResponse.json({
      url_key: sku,
      name: p.name[lang],
      score: 6 + (p.id % 4) + 0.4,
      reviews_count: expertReviews[lang].length,
      pro_score_dist_all: dist,
      pro_review_url: `${REVIEWS_HOST}/onpage/${site}/reviews/pro.json?url_key=${encodeURIComponent(sku)}&page=1`,
    });
  }),
  http.get(`${REVIEWS_HOST}/onpage/:site/reviews/pro.json`, ({ request, params }) => {
    const site = String(params['site']);
    const lang = siteLang(site);
    const url = new URL(request.url);
    const p = reviewed(url.searchParams.get('url_key') ?? '');
    // Unlike the summary route, this one answers an unknown site with an empty page instead of a
    // 404.
    if (!lang || !p) return HttpResponse.json({ reviews: [], next_page_url: null });
    return HttpResponse.json(expertPage(p, site, lang, Math.max(1, Number(url.searchParams.get('page')) || 1)));
  }),
  http.get(`${FEEDBACK_HOST}/onpage/:site/reviews/:id/feedback`, ({ request, params }) => {
    const type = new URL(request.url).searchParams.get('type');
    // Only these three types are accepted. The vote is acknowledged but not counted, so the
    // figures from `expertPage` stay the same.
    if (type !== 'up' && type !== 'down' && type !== 'bad') return HttpResponse.json({ error: 'unknown feedback type' }, { status: 400 });
    return HttpResponse.json({ data: { review_id: String(params['id']), type, accepted: true } });
  }),

  ...DOMAINS.flatMap((domain) => [
    http.get(`${domain}/media/*`, ({ request }) => demoPicture(new URL(request.url).pathname) ?? notFound()),
  ]),
  http.get(`${Settings.catalogueAssetHost}/akeneo-prod/asset/*`, ({ request }) => demoPicture(new URL(request.url).pathname) ?? notFound()),
  http.get(`${Settings.catalogueAssetHost}/akeneo-prod/catalog/*`, ({ request }) => demoPicture(new URL(request.url).pathname) ?? notFound()),
  http.get(`${AppConstants.productionUrl}/cdn-cgi/image/*`, ({ request }) => resized(request.url)),
];
