import { http, HttpResponse } from 'msw';
import { server } from '../../../../mocks/node';
import { resetWishlists } from '../../../../mocks/handlers/product.handlers';
import { AppConstants } from '../../../core/constants/app-constants';
import { Settings } from '../../../core/constants/settings';
import { AppPreferences } from '../../../core/controller/app-preferences';
import { JournifyService } from '../../../core/services/analytics/journify-service';
import { ConstructorTrackerService } from '../../../core/services/constructor-tracker-service';
import { installIntegrations } from '../../../core/services/integrations';
import { installMarketingIntegrations } from '../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../../core/services/integrations/recording';
import { showErrorToast, showSuccessToast } from '../../../core/utils/utils-function';
import { S } from '../../../generated/l10n/s';
import { BaseRequest } from '../base-request/base-request';
import { RedirectModel } from '../models/catalogue/catalogue-model';
import { ProductRepo, type PageTypeSource } from './product-repo';

vi.mock('../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  printLog: vi.fn(),
}));

const DOMAIN = AppConstants.domainUrl;
const CATALOGUE = `${DOMAIN}/api/catalogv2/product/store`;

let requests: Request[];
let bodies: Promise<string>[];
let events: string[];
let pages: PageTypeSource & { asked: string[]; answer: RedirectModel | null };
let repo: ProductRepo;

async function body(i: number): Promise<unknown> {
  return JSON.parse(await bodies[i]!) as unknown;
}

function urls(): string[] {
  return requests.map((r) => r.url);
}

function only(fragment: string): URL {
  const found = requests.filter((r) => r.url.includes(fragment));
  expect(found).toHaveLength(1);
  return new URL(found[0]!.url);
}

async function start(prefs: Record<string, string> = {}) {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', ...prefs });
}

beforeEach(async () => {
  await start();
  S.load({ languageCode: 'en' });
  requests = [];
  bodies = [];
  events = [];
  server.events.on('request:start', ({ request }) => {
    requests.push(request);
    bodies.push(request.clone().text());
    events.push(`request ${new URL(request.url).pathname}`);
  });
  installIntegrations(
    recordingIntegrations({
      'customerData.track': (name, props) => {
        events.push(`track ${String(name)} ${JSON.stringify(props)}`);
        return Promise.resolve();
      },
    }),
  );
  installMarketingIntegrations(recordingMarketingIntegrations());
  JournifyService.resetForTest();
  BaseRequest.resetForTest();
  await BaseRequest.init();
  resetWishlists();
  pages = {
    asked: [],
    answer: new RedirectModel('product', 100231),
    async getPageTypeFromUrl(url: string) {
      this.asked.push(url);
      return this.answer;
    },
  };
  repo = new ProductRepo(pages);
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(showSuccessToast).mockClear();
});

afterEach(() => {
  server.events.removeAllListeners();
});

describe('listing', () => {
  it.each([
    [
      'category, price range, brand and paging',
      [null, '12', 'price/10.0,250.0/brand/Apple/', null, 'sort-price/asc', 24],
      '/sa-en/category_ids/12/price/10.0,250.0/brand/Apple/aggregation/true/size/12/from/24/sort-price/asc',
    ],
    ['no skip, no "/from/"', [null, '12', null, null, 'sort-priority/asc', 0], '/sa-en/category_ids/12/aggregation/true/size/12/sort-priority/asc'],
    ['a tag beside the filter', ['Apple', null, null, 'new-arrival', 'sort-name/desc', 0], '/sa-en/brand/Apple/producttag/new-arrival/aggregation/true/size/12/sort-name/desc'],
    ['a tag merged into the filter’s own', [null, null, 'producttag/x/', 't', 'sort-priority/asc', 0], '/sa-en/producttag/x,t/aggregation/true/size/12/sort-priority/asc'],
    ['a brand holding "/" and "?"', ['AC/DC?#', null, null, null, 'sort-priority/asc', 0], '/sa-en/brand/AC%2FDC%3F%23/aggregation/true/size/12/sort-priority/asc'],
  ] as const)('asks for %s', async (_label, [brand, ids, filter, tag, sort, skip], path) => {
    await repo.getProducts(brand, ids, filter, tag, sort, { skip });
    expect(urls()).toEqual([`${CATALOGUE}${path}`]);
  });

  it('gives the page’s products, facets and hits', async () => {
    const page = (await repo.getProducts(null, '12', null, null, 'sort-price/asc'))!;
    expect(page.products.map((p) => p.sku)).toContain('IP15-128-BLK');
    const prices = page.products.map((p) => p.finalPrice.value);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(page.products.every((p) => p.categories[0]?.categoryId === 12)).toBe(true);
    expect(page.hits.total).toEqual({ value: page.products.length, relation: 'eq' });
    expect(Object.keys(page.aggregations)).toEqual(expect.arrayContaining(['brand', 'min_price', 'max_price']));
  });

  it.each([
    ['a server error', () => new HttpResponse('busy', { status: 500 })],
    ['an unavailable catalogue', () => HttpResponse.json({ success: false, message: '' }, { status: 503 })],
  ])('gives none, not an empty page, on %s', async (_label, reply) => {
    server.use(http.get(`${CATALOGUE}/*`, reply));
    expect(await repo.getProducts(null, '12', null, null, 'sort-price/asc')).toBeNull();
  });

  it('pages twelve at a time', async () => {
    const first = (await repo.getProducts(null, '60,70,71', null, null, 'sort-priority/asc'))!;
    const second = (await repo.getProducts(null, '60,70,71', null, null, 'sort-priority/asc', { skip: 12 }))!;
    expect(first.products).toHaveLength(12);
    expect(second.products.length).toBeGreaterThan(0);
    expect(second.products.some((p) => first.products.some((q) => q.sku === p.sku))).toBe(false);
  });

  it('prices the kw store with three decimals', async () => {
    await start({ store_country: 'kw', lang: 'ar' });
    const [phone] = await repo.getProductsBySkus('IP15-128-BLK');
    expect(phone!.finalPrice.value).toBe(269.858);
    expect(phone!.name).toBe('ابل ايفون 15 سعة 128 جيجابايت أسود');
  });

  it('gives the empty page on a reply without a hits list', async () => {
    server.use(http.get(`${CATALOGUE}/*`, () => HttpResponse.json({ data: { hits: {} } })));
    const page = (await repo.getProducts(null, '12', null, null, 'sort-priority/asc'))!;
    expect([page.products, page.aggregations, page.hits]).toEqual([[], {}, {}]);
  });
});

describe('lookups', () => {
  it('resolves a slug as its ".html" page and looks the id up', async () => {
    const products = await repo.getProductsBySkus(null, { slug: 'phone-abc' });
    expect(pages.asked).toEqual(['phone-abc.html']);
    expect(urls()).toEqual([`${CATALOGUE}/sa-en/id/100231/size/30/sort-priority/asc`]);
    expect(products.map((p) => p.id)).toEqual([100231]);
  });

  it('does not extend a slug that already ends in ".html"', async () => {
    await repo.getProductsBySkus('', { slug: 'phone-abc.html' });
    expect(pages.asked).toEqual(['phone-abc.html']);
  });

  it('sends nothing when the slug resolves to no id', async () => {
    pages.answer = new RedirectModel('cms', null);
    await expect(repo.getProductsBySkus(null, { slug: 'about-us' })).resolves.toEqual([]);
    expect(requests).toEqual([]);
  });

  it('sends nothing with neither SKUs, ids nor slug', async () => {
    await expect(repo.getProductsBySkus('', { ids: '' })).resolves.toEqual([]);
    expect(requests).toEqual([]);
  });

  it('shows every visibility when virtual products are not hidden', async () => {
    const products = await repo.getProductsBySkus(' TPS-1Y-MOB,IP15-128-BLK ', { hideVirtual: false, visibilityAll: true });
    expect(urls()).toEqual([`${CATALOGUE}/sa-en/sku/TPS-1Y-MOB,IP15-128-BLK/size/30/sort-priority/asc/visibilityAll/true`]);
    expect(products.map((p) => p.sku)).toEqual(['IP15-128-BLK', 'TPS-1Y-MOB']);
  });

  it('sends a SKU holding "/", "?" and "#" as one segment', async () => {
    await repo.getProductsBySkus('a/b?c#d');
    expect(only('/sku/').pathname).toBe('/api/catalogv2/product/store/sa-en/sku/a%2Fb%3Fc%23d/size/30/sort-priority/asc');
  });
});

describe('availability', () => {
  it('reports the check to analytics and asks for every SKU as a guest', async () => {
    const result = await repo.getAvailability(['IP15-128-BLK', 'HW-MBD-14']);
    const query = only('/stock/getavailability').searchParams;
    expect(query.get('skuData')).toBe('IP15-128-BLK|1|0,HW-MBD-14|1|0');
    expect(query.get('customer_group')).toBe('0');
    await vi.waitFor(() => expect(events).toContain('track check_availability {"skuData":"IP15-128-BLK|1|0,HW-MBD-14|1|0","customer_group":"0"}'));
    expect(result.map((a) => [a.skuCode, a.isInStock])).toEqual([
      ['IP15-128-BLK', true],
      ['HW-MBD-14', false],
    ]);
  });

  it('sends the stock request while the analytics client is still starting, and the report once it has', async () => {
    let started = () => {};
    installMarketingIntegrations(
      recordingMarketingIntegrations({ 'customerDataSetup.configure': () => new Promise<void>((resolve) => (started = resolve)) }),
    );
    JournifyService.resetForTest();
    const result = await repo.getAvailability(['IP15-128-BLK']);
    expect(result.map((a) => a.skuCode)).toEqual(['IP15-128-BLK']);
    expect(events).toEqual(['request /api/v2/sa_en/stock/getavailability']);
    started();
    await vi.waitFor(() => expect(events).toEqual(['request /api/v2/sa_en/stock/getavailability', 'track check_availability {"skuData":"IP15-128-BLK|1|0","customer_group":"0"}']));
  });

  it('sends the stored customer’s group', async () => {
    await start({ user: JSON.stringify({ id: 7, group_id: 2 }) });
    await repo.getAvailability(['A']);
    expect(only('/stock/getavailability').searchParams.get('customer_group')).toBe('2');
  });

  it('sends nothing for no SKUs', async () => {
    await expect(repo.getAvailability([])).resolves.toEqual([]);
    expect(events).toEqual([]);
  });

  it('gives nothing for a text "data"', async () => {
    server.use(http.get(`${DOMAIN}/api/v2/:store/stock/getavailability`, () => HttpResponse.json({ success: true, data: 'none' })));
    await expect(repo.getAvailability(['A'])).resolves.toEqual([]);
  });

  it.each([
    ['sa', '181', ['RUH01', 'JED01']],
    ['kw', '109', ['KWI01', 'KWI02']],
    ['ae', '214', ['DXB01', 'AUH01']],
  ])('without a stored country record, the %s store asks for the showrooms of its own country %s', async (store, countryId, codes) => {
    await start({ store_country: store });
    const result = await repo.getAvailableShowRooms('IP15-128-BLK');
    expect(only('/stock/getAvailableShowrooms').searchParams.get('countryId')).toBe(countryId);
    expect(result!.data.map((s) => s.centreCode)).toEqual(codes);
  });

  it.each([
    ['sa', 'SA'],
    ['qa', 'QA'],
    ['bh', 'BH'],
  ])('without a stored country record, the %s store asks for the seller in its own country %s', async (store, code) => {
    await start({ store_country: store });
    server.use(http.get(`${DOMAIN}/api/v2/:store/stock/getETAPDPV2`, () => HttpResponse.json({ success: true, data: { sku: [] } })));
    await repo.getSellerName('X', 'LIVE');
    expect(only('getETAPDPV2').searchParams.get('countryId')).toBe(code);
  });

  it('takes the country id of the stored country', async () => {
    await start({ store_country: 'kw', country_meta: JSON.stringify({ country_id: '117', code: 'KW' }) });
    await repo.getAvailableShowRooms('IP15-128-BLK');
    expect(only('/stock/getAvailableShowrooms').searchParams.get('countryId')).toBe('117');
  });

  it.each([
    [[{ sku: 'X', seller_name: 'Qalvo' }], 'Qalvo'],
    [[{ sku: 'X', seller_name: '' }], null],
    [[], null],
  ])('reads the seller of %j', async (sku, expected) => {
    server.use(http.get(`${DOMAIN}/api/v2/:store/stock/getETAPDPV2`, () => HttpResponse.json({ success: true, data: { sku } })));
    await expect(repo.getSellerName('X', 'LIVE')).resolves.toBe(expected);
    expect(Object.fromEntries(only('getETAPDPV2').searchParams)).toEqual({ countryId: 'SA', sku: 'X', type: 'LIVE' });
  });
});

describe('records', () => {
  it('reads a warranty from the version 1 reply', async () => {
    const w = await repo.getProductsWarranty('WR-SAMSUNG-24');
    expect(w!.devicePrd).toBe('24');
    expect(w!.providerInfo.map((p) => p.servProvName)).toEqual(['Samsung Service Centre', 'Qalvo Care']);
    await expect(repo.getProductsWarranty('')).resolves.toBeNull();
    expect(requests).toHaveLength(1);
  });

  it('asks for specifications under the underscore store and compares under the dash one', async () => {
    await expect(repo.getProductsAttributes('audio')).resolves.toBe('brand,model,cofa,connectivity,noise_cancellation,battery_life');
    await expect(repo.getComapareAttributes('giftcard')).resolves.toEqual(['brand', 'value']);
    await expect(repo.getComapareAttributes('unknown')).resolves.toEqual([]);
    expect(urls()[0]).toBe(`${DOMAIN}/api/catalogv2/specification/store/sa_en/get-specification/audio`);
    expect(urls()[1]).toBe(`${DOMAIN}/api/catalogv2/specification/store/sa-en/get-specification/giftcard`);
  });

  it('reads the reviews and the report reasons', async () => {
    const rating = await repo.getRating('IP15-128-BLK');
    expect(rating!.reviews.length).toBeGreaterThan(0);
    const reasons = await repo.getReportProductReasons();
    expect(reasons.map((r) => r.value)).toContain('wrong_price');
  });

  it('gives no reasons when "fields" is missing', async () => {
    server.use(http.get(`${DOMAIN}/api/v2/:store/cmspage/productReportReasons`, () => HttpResponse.json({ success: true, data: {} })));
    await expect(repo.getReportProductReasons()).resolves.toEqual([]);
  });

  it('posts a review under the stored customer', async () => {
    await start({ userToken: 't', user: JSON.stringify({ id: 42, firstname: 'Sara' }) });
    await expect(repo.addReview('Sara', 'Great', 100231, 'Nice', 4.5)).resolves.toBe(true);
    expect(await body(0)).toEqual({ reviewTitle: 'Nice', reviewText: 'Great', rating: 4.5, productIdentityId: 100231, authorId: 42, authorName: 'Sara' });
  });
});

describe('wishlist', () => {
  beforeEach(async () => {
    await start({ userToken: 'tok' });
  });

  it.each([
    ['', true, 'The comment has been deleted successfully'],
    ['Gift for Ali', true, 'The comment has been added successfully'],
  ])('notes %j on a wishlist item', async (comment, success, message) => {
    await expect(repo.addWishlistNote(100812, comment)).resolves.toEqual({ success, message });
  });

  it('passes the server’s message when the note is refused', async () => {
    await expect(repo.addWishlistNote(1, 'x')).resolves.toEqual({ success: false, message: 'This product is not in your wishlist' });
  });

  it('toasts the outcome of adding and removing', async () => {
    await expect(repo.addToFavorite('IP15-128-BLK')).resolves.toBe(true);
    expect(showSuccessToast).toHaveBeenCalledWith('Product added to your wishlist');
    await expect(repo.removeFromFavorite(999)).resolves.toBe(false);
    expect(showErrorToast).toHaveBeenLastCalledWith('This product is not in your wishlist');
    const list = await repo.getWishlistV2();
    expect(list!.productIds).toEqual(['100231', '100812', '101154']);
    expect(urls().at(-1)).toBe(`${AppConstants.productionUrl}/api/v2/sa_en/wishlist/list-post`);
  });

  it('sends the stored customer with a notify-me request', async () => {
    await start({ user: JSON.stringify({ id: 9, firstname: 'Noura', lastname: ' ' }) });
    await expect(repo.notifyMe('n@example.com', '0500000000', 'HW-MBD-14')).resolves.toBe(true);
    expect(await body(0)).toEqual({ sku: 'HW-MBD-14', phone: '0500000000', email: 'n@example.com', cid: 9, name: 'Noura' });
  });
});

describe('expert reviews', () => {
  const reviewsHost = Settings.expertReviews.reviewsHost;

  it('reads the summary and the first reviews page, and no token goes out', async () => {
    await start({ userToken: 'secret' });
    const rating = await repo.getProductExpertRating('IP15-128-BLK');
    expect(rating!.reviews).toHaveLength(3);
    expect(rating!.nextPageUrl).toContain('page=2');
    expect(rating!.summary.five).toBeGreaterThan(0);
    expect(requests).toHaveLength(2);
    expect(requests.every((r) => r.headers.get('currenttoken') === null)).toBe(true);
    const next = await repo.getProductExpertRating('IP15-128-BLK', { nextPage: rating!.nextPageUrl });
    expect(next!.reviews.map((r) => r.reviewId)).not.toEqual(rating!.reviews.map((r) => r.reviewId));
  });

  it.each([
    ['no "pro_review_url"', { score: 8 }],
    ['a "pro_review_url" off the provider’s host', { score: 8, pro_review_url: 'https://elsewhere.example/steal' }],
    ['a plain-http "pro_review_url"', { score: 8, pro_review_url: reviewsHost.replace('https:', 'http:') + '/x' }],
  ])('makes no second request for %s', async (_label, reply) => {
    server.use(http.get(`${reviewsHost}/onpage/:site/reviews.json`, () => HttpResponse.json(reply)));
    await expect(repo.getProductExpertRating('X')).resolves.toBeNull();
    expect(requests).toHaveLength(1);
  });

  it('uses the Arabic site in Arabic', async () => {
    S.load({ languageCode: 'ar' });
    await repo.getProductExpertRating('IP15-128-BLK');
    expect(urls()[0]).toBe(`${reviewsHost}/onpage/${Settings.expertReviews.siteIdAr}/reviews.json?url_key=IP15-128-BLK`);
  });

  it('votes and reports on the English site', async () => {
    await expect(repo.likeDislikeExpertReview('up', '1002310')).resolves.toBe(true);
    await expect(repo.reportReviewApi('1002310', 'spam & lies')).resolves.toBe(true);
    const site = Settings.expertReviews.siteIdEn;
    expect(urls()).toEqual([
      `${Settings.expertReviews.feedbackHost}/onpage/${site}/reviews/1002310/feedback?type=up`,
      `${Settings.expertReviews.feedbackHost}/onpage/${site}/reviews/1002310/feedback?type=bad&comment=spam%20%26%20lies`,
    ]);
  });
  it.each([
    ['vote', () => repo.likeDislikeExpertReview('up', '1002310')],
    ['report', () => repo.reportReviewApi('1002310', 'spam')],
  ])('answers false to a %s reply nested 20,000 deep, without throwing', async (_label, call) => {
    const body = `{"data":${'['.repeat(20_000)}1${']'.repeat(20_000)}}`;
    server.use(http.get(`${Settings.expertReviews.feedbackHost}/onpage/*`, () => new HttpResponse(body, { headers: { 'content-type': 'application/json' } })));
    await expect(call()).resolves.toBe(false);
  });
});

describe('Klevu search', () => {
  it.each([
    ['ae_ar', 'ae', 'ar', Settings.klevu.hostC],
    ['qa_en', 'qa', 'en', Settings.klevu.hostB],
    ['kw_en', 'kw', 'en', Settings.klevu.hostA],
  ])('searches %s on its own host', async (_store, country, lang, host) => {
    await start({ store_country: country, lang });
    await repo.searchProducts('', 'iphone', 0, 'rel');
    expect(urls()[0]!.startsWith(`${host}/cloud-search/n-search/search?`)).toBe(true);
  });

  it('sends the query in order and looks the found SKUs up', async () => {
    const page = await repo.searchProducts('', 'calculator', 0, 'rel');
    const search = new URL(urls()[0]!);
    expect([...search.searchParams.keys()]).toEqual([
      'autoComplete', 'category', 'enableFilters', 'enableMultiSelectFilters', 'fetchMinMaxPrice', 'showOutOfStockProducts',
      'filterResults', 'noOfResults', 'paginationStartsFrom', 'responseType', 'sortOrder', 'term', 'ticket',
    ]);
    expect(search.searchParams.get('filterResults')).toBe('');
    expect(search.searchParams.get('ticket')).toBe(Settings.klevu.keys['sa']!.latin);
    expect(urls()[1]).toBe(`${CATALOGUE}/sa-en/sku/CAS-FX991/size/30/sort-priority/asc/visibilityAll/true/aggregation/true`);
    expect(page!.products.map((p) => p.sku)).toEqual(['CAS-FX991']);
    expect(page!.meta.totalResultsFound).toBe(1);
    expect(page!.aggregations.map((a) => a.key)).toContain('brand');
  });

  it('cuts variant SKUs at ";;;;"', async () => {
    server.use(
      http.get(`${Settings.klevu.hostA}/cloud-search/n-search/search`, () =>
        HttpResponse.json({ result: [{ sku: 'A;;;;1' }, { sku: ' B ' }], price: { min: 'x', max: '99' } }),
      ),
    );
    const page = await repo.searchProducts('', 'a', 0, 'rel');
    expect(only('/sku/').pathname).toBe('/api/catalogv2/product/store/sa-en/sku/A,B/size/30/sort-priority/asc/visibilityAll/true/aggregation/true');
    expect([page!.price!.min, page!.price!.max]).toEqual([0, 99]);
    expect(page!.aggregations).toEqual([]);
  });

  it.each([
    ['om_en', 'pen', 'sa', 'latin'],
    ['om_en', 'قلم', 'sa', 'latin'],
    ['kw_ar', 'قلم', 'kw', 'arabic'],
    ['kw_ar', 'pen', 'kw', 'latin'],
  ] as const)('in %s the term %s uses the %s %s key', async (store, term, country, script) => {
    const [c, l] = store.split('_');
    await start({ store_country: c!, lang: l! });
    await repo.searchProducts('', term, 0, 'rel');
    const search = new URL(urls()[0]!);
    expect(search.origin).toBe(new URL(Settings.klevu.hostA).origin);
    expect(search.searchParams.get('ticket')).toBe(Settings.klevu.keys[country]![script]);
  });

  it('adds the stock filter to the lookup when the filter has it', async () => {
    await repo.searchProducts('is_stock_available:1;;brand:Casio', 'calculator', 0, 'rel');
    expect(urls()[1]!.endsWith('/aggregation/true/is_stock_available/1')).toBe(true);
  });

  it.each([
    ['no search reply', () => new HttpResponse('<html>bad gateway</html>', { status: 400 }), null],
    ['no results', () => HttpResponse.json({ meta: {} }), 'empty'],
  ])('gives %s', async (_label, reply, expected) => {
    server.use(http.get(`${Settings.klevu.hostA}/cloud-search/n-search/search`, reply));
    const page = await repo.searchProducts('', 'x', 0, 'rel');
    if (expected === null) expect(page).toBeNull();
    else expect(page!.products).toEqual([]);
    expect(requests).toHaveLength(1);
  });

  it('gives the empty page when the lookup fails', async () => {
    server.use(http.get(`${CATALOGUE}/*`, () => HttpResponse.json({ data: {} })));
    const page = await repo.searchProducts('', 'iphone', 0, 'rel');
    expect(page!.products).toEqual([]);
    expect(page!.price).toBeNull();
  });

  it('reads the banners of the term’s key', async () => {
    const banners = await repo.getKlevuBanner('ايفون');
    expect(urls()[0]).toBe(`${Settings.klevu.staticHost}/klevu-js-v1/klevu-js-api/${Settings.klevu.keys['sa']!.arabic}-banner.json`);
    expect(banners!.map((b) => b.bannerName)).toContain('عروض ايفون 15');
    server.use(http.get(`${Settings.klevu.staticHost}/klevu-js-v1/klevu-js-api/:file`, () => HttpResponse.json({ klevu_banner: [] })));
    await expect(repo.getKlevuBanner('pen')).resolves.toBeNull();
  });

  it.each([
    ['a banner that cannot be read', () => HttpResponse.json({ klevu_banner: [{ bannerName: 15, bannerImg: 'a.png' }] })],
    ['terms that are no list', () => HttpResponse.json({ klevu_banner: [{ showForTerms: 'pen' }] })],
  ])('gives no banners for %s', async (_label, reply) => {
    server.use(http.get(`${Settings.klevu.staticHost}/klevu-js-v1/klevu-js-api/:file`, reply));
    await expect(repo.getKlevuBanner('pen')).resolves.toBeNull();
  });
});

describe('Constructor search', () => {
  const tracker = ConstructorTrackerService.instance;

  it('unpacks the filter text into query values and looks the ids up', async () => {
    const search = vi.spyOn(tracker, 'getConstructorSearchResults');
    const page = await repo.constructorSearchProducts('filters[brand]=Apple;;filters[brand]=Sony;;filters[price]=10.0-9999.0;;', true, 'iphone', 0, 'ascending');
    const [term, query] = search.mock.calls[0]!;
    expect(term).toBe('iphone');
    expect(query).toMatchObject({
      num_results_per_page: 20,
      offset: 0,
      sort_by: 'price',
      sort_order: 'ascending',
      'filters[brand]': ['Apple', 'Sony'],
      'filters[price]': '10.0-9999.0',
    });
    const sentQuery = only('/v1/search/').searchParams;
    expect(sentQuery.getAll('filters[brand]')).toEqual(['Apple', 'Sony']);
    expect(sentQuery.get('filters[price]')).toBe('10.0-9999.0');
    const reply = (await search.mock.results[0]!.value) as { response: { results: { data: { id: string } }[]; facets: { name: string; min?: number; max?: number }[] } };
    const ids = reply.response.results.map((r) => r.data.id);
    expect(ids.length).toBeGreaterThan(0);
    expect(only('/sku/').pathname).toBe(`/api/catalogv2/product/store/sa-en/sku/${ids.join(',')}/size/30/sort-priority/asc/visibilityAll/true/aggregation/true`);
    expect(page.products.map((p) => p.sku).sort()).toEqual([...ids].sort());
    expect(page.totalNumResults).toBe(reply.response.results.length);
    const price = reply.response.facets.find((f) => f.name === 'price')!;
    expect([page.price!.min, page.price!.max]).toEqual([price.min, price.max]);
  });

  it.each(['rel', 'relevance'])('sends no sort for %s', async (sort) => {
    const search = vi.spyOn(tracker, 'getConstructorSearchResults');
    await repo.constructorSearchProducts('', true, 'iphone', 20, sort);
    const query = search.mock.calls[0]![1];
    expect(query).not.toHaveProperty('sort_by');
    expect(query).not.toHaveProperty('sort_order');
    expect(query.offset).toBe(20);
  });

  it('looks an Arabic term up in the Arabic catalogue while the app is in English', async () => {
    await repo.constructorSearchProducts('', true, 'ايفون', 0, 'rel');
    expect(only('/sku/').pathname.startsWith('/api/catalogv2/product/store/sa-ar/sku/')).toBe(true);
  });

  it('only autocompletes while the shopper types', async () => {
    const search = vi.spyOn(tracker, 'getConstructorSearchResults');
    const page = await repo.constructorSearchProducts('filters[brand]=Apple', false, 'iphone', 0, 'rel');
    expect(search).not.toHaveBeenCalled();
    expect(urls().some((u) => u.includes('/api/catalogv2/'))).toBe(false);
    expect(page.products.map((p) => p.sku)).toContain('IP15-128-BLK');
    // the matched part comes in bold marks
    expect(page.suggestions).toContain('<b>iphone</b>');
    expect(page.aggregations).toEqual([]);
  });

  it('gives the empty page without a search reply, without asking for autocomplete', async () => {
    vi.spyOn(tracker, 'getConstructorSearchResults').mockResolvedValue(null);
    const autocomplete = vi.spyOn(tracker, 'getConstructorAutoComplete');
    const page = await repo.constructorSearchProducts('', true, 'x', 0, 'rel');
    expect(page.products).toEqual([]);
    expect(page.price).toBeNull();
    expect(autocomplete).not.toHaveBeenCalled();
  });

  it.each([
    ['a facet', { response: { results: [{ data: { id: '100231' } }], facets: [{ name: 'brand', options: 'Apple' }] } }, null],
    ['a banner', { response: { results: [{ data: { id: '100231' } }], refined_content: [{ data: { header: 5 } }] } }, null],
    ['a found product', { response: { results: [{ data: { id: '100231' } }] } }, { data: { hits: { hits: [{ _source: { sku: 7 } }] } } }],
  ])('gives the empty page when %s cannot be read', async (_label, reply, lookup) => {
    vi.spyOn(tracker, 'getConstructorSearchResults').mockResolvedValue(reply);
    if (lookup) server.use(http.get(`${CATALOGUE}/*`, () => HttpResponse.json(lookup)));
    const page = await repo.constructorSearchProducts('', true, 'iphone', 0, 'rel');
    expect([page.products, page.aggregations, page.refinedContent, page.price]).toEqual([[], [], [], null]);
  });
});
