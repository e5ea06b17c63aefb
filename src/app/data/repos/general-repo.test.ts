/*
 * Drives GeneralRepo and cmsRows against a mocked network and pins both the requests sent and the
 * values handed back. Before a test runs, the preferences are set to the kw store in Arabic, the
 * REST client is reset, a new repo is built and a recorder starts filling the shared "sent" list.
 * Tests then call the repo, look up requests in "sent" by position, and compare the parsed result,
 * so the order of calls inside a test matters. Success cases lean on the default handlers from
 * mocks/node, while failures and odd replies are put in front of them with server.use. An empty
 * "sent" is the proof that a call was answered without the network.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../../../../mocks/node';
import { AppConstants } from '../../../core/constants/app-constants';
import { Settings } from '../../../core/constants/settings';
import { AppPreferences } from '../../../core/controller/app-preferences';
import { SharedMap } from '../../../core/utils/shared-map';
import { BaseRequest } from '../base-request/base-request';
import { CreateServiceOrderModel, OrderData, OrderItem } from '../models/after-sales/create-service-order-model';
import { EtaAndCostRequest, EtaTotals, ItemEtaAndCost } from '../models/checkout/eta-and-cost';
import { ShippingCountriesData, VerificationMethod } from '../models/geography/shipping-countries-model';
import { cmsRows, GeneralRepo } from './general-repo';

vi.mock('../../../core/utils/utils-function', () => ({ showErrorToast: vi.fn(), printLog: vi.fn() }));

/**
 * The "kw_ar" segment matches the store_country and lang set in beforeEach; changing one without
 * the other makes the overriding handlers miss their requests.
 */
const API = `${AppConstants.domainUrl}/api/v2/kw_ar`;

interface Sent {
  method: string;
  url: URL;
  /**
   * Still a promise, because the event listener cannot wait for the text; tests await it before
   * comparing.
   */
  body: Promise<unknown>;
}

/** Every request that reaches the network, in order. */
function recordRequests(): Sent[] {
  const sent: Sent[] = [];
  server.events.on('request:start', ({ request }) => {
    // A request body can be read once, so the recorder reads a copy and leaves the original for
    // the handler.
    const copy = request.clone();
    // The entry is pushed synchronously, which keeps the list in sending order even though bodies
    // resolve later. An empty body becomes undefined instead of making JSON.parse throw.
    sent.push({ method: request.method, url: new URL(request.url), body: copy.text().then((t) => (t ? JSON.parse(t) : undefined)) });
  });
  return sent;
}

let repo: GeneralRepo;
let sent: Sent[];

// Preferences come first because the store and language in the request paths depend on them. The
// recorder starts last, so indexes in "sent" count from the test's own first request.
beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'kw', lang: 'ar' });
  BaseRequest.resetForTest();
  repo = new GeneralRepo();
  sent = recordRequests();
});

afterEach(() => {
  // Without this, recorders of earlier tests would go on cloning and parsing later requests into
  // their old lists.
  server.events.removeAllListeners();
});

/**
 * Stands for "no reply" in the tests below: a 500 with no body. As a function it doubles as an MSW
 * resolver and builds a new response per request.
 */
const noReply = () => new HttpResponse(null, { status: 500 });

describe('master data caches', () => {
  it('asks for the cities of a state once and keeps them under "181_5", apart from the country’s own', async () => {
    const first = await repo.getCities(181, { stateId: 5 });
    const second = await repo.getCities(181, { stateId: 5 });
    // toBe compares identity: the second call hands out the very same array, so callers share it
    // and a change made by one would be seen by the others.
    expect(second).toBe(first);
    expect(first.map((c) => c.cityCode)).toEqual(['DMM', 'KHB']);
    expect(sent).toHaveLength(1);
    expect(Object.fromEntries(sent[0]!.url.searchParams)).toEqual({ type: 'city', countryId: '181', state_id: '5', status: '1' });

    // Leaving out the state must miss the "181_5" entry. If both used one key, this call would
    // return the two cities DMM and KHB again, with no second request.
    const whole = await repo.getCities(181);
    expect(sent).toHaveLength(2);
    expect(sent[1]!.url.searchParams.has('state_id')).toBe(false);
    expect(whole.length).toBeGreaterThan(first.length);
  });

  // City 0 is answered with an empty list before a request is made, whereas city 3 costs one
  // request for two calls.
  it('gives no districts for city 0 without asking, and caches a city’s districts', async () => {
    await expect(repo.getDistrects(0)).resolves.toEqual([]);
    expect(sent).toHaveLength(0);
    const olaya = await repo.getDistrects(3);
    expect(await repo.getDistrects(3)).toBe(olaya);
    expect(sent).toHaveLength(1);
    expect(olaya.map((d) => d.districtCode)).toContain('OLAYA');
  });

  // An absent argument and an explicit null must land on the same cache entry, hence one request
  // for the two calls.
  it('keeps the states of no country under "all", sending "countryId" without a value', async () => {
    const all = await repo.getStates();
    expect(await repo.getStates(null)).toBe(all);
    expect(sent).toHaveLength(1);
    // The ampersand matters: it shows that "countryId" is present with an empty value and followed
    // by another parameter, not dropped from the query.
    expect(sent[0]!.url.search).toContain('countryId=&');
    const saudi = await repo.getStates(181);
    expect(sent).toHaveLength(2);
    expect(saudi.length).toBeLessThan(all.length);
  });

  it('stores nothing after a failed fetch and asks again next time', async () => {
    // With "once" the failing handler serves a single request, so the second call reaches the
    // default handler. Had the empty list been cached, that call would return it and "sent" would
    // stay at one.
    server.use(http.get(`${API}/master/master-data`, noReply, { once: true }));
    await expect(repo.getCities(109)).resolves.toEqual([]);
    const cities = await repo.getCities(109);
    expect(cities.map((c) => c.cityCode)).toEqual(['KWI', 'FAH']);
    expect(sent).toHaveLength(2);
  });

  // The reply itself succeeds, but "city_id" is the text "x". One bad row empties the whole
  // answer, and the non-empty second answer shows that the empty one was not stored.
  it('gives no list for a malformed city, and caches nothing', async () => {
    server.use(http.get(`${API}/master/master-data`, () => HttpResponse.json({ success: true, data: [{ city_id: 'x', locales: [] }] }), { once: true }));
    await expect(repo.getCities(181)).resolves.toEqual([]);
    await expect(repo.getCities(181)).resolves.not.toEqual([]);
  });
});

describe('countries and stores', () => {
  const shipping = (code: string) => new ShippingCountriesData({ countryCode: code, verificationMethod: VerificationMethod.EMAIL_OTP });

  // Just EG and JO are passed in; the other five come out of the master list by themselves. The
  // comparison covers order too, with the store countries ahead of the shipping ones.
  it('keeps the shipping countries and the five store countries of the master list', async () => {
    const countries = await repo.getCountries([shipping('EG'), shipping('JO')]);
    expect(countries.map((c) => c.countryCode)).toEqual(['SA', 'KW', 'AE', 'QA', 'BH', 'EG', 'JO']);
  });

  it('gives the raw master list as text, and every country of it for the nationality picker', async () => {
    const text = await repo.getMasterCountries();
    expect(typeof text).toBe('string');
    expect(JSON.parse(text!).data).toHaveLength(30);
    await expect(repo.getCountriesForNationality()).resolves.toHaveLength(30);
  });

  // These overrides have no "once", so they hold for however many requests the call makes. A
  // failed request, unparsable text and a missing list must all end as an empty list, never as a
  // rejection.
  it.each([
    ['no reply', noReply],
    ['a text that is not JSON', () => HttpResponse.text('<html>busy</html>')],
    ['no "data"', () => HttpResponse.json({ success: true })],
  ])('gives no nationalities for %s', async (_label, reply) => {
    server.use(http.get(`${API}/master/master-data`, reply));
    await expect(repo.getCountriesForNationality()).resolves.toEqual([]);
  });

  it('gives nothing for the raw list when no reply came', async () => {
    server.use(http.get(`${API}/master/master-data`, noReply));
    await expect(repo.getMasterCountries()).resolves.toBeNull();
  });

  // The second row replaces the preferences of beforeEach with none, so the expected 181 is the
  // fallback used when no store country is saved.
  it.each([
    [{ store_country: 'kw' }, '109'],
    [{}, '181'],
  ])('asks the shipping countries of the store country (%j gives %s)', async (prefs, countryId) => {
    await AppPreferences.initForTest(prefs);
    const countries = await repo.getShippingCountry();
    expect(sent[0]!.url.searchParams.get('countryId')).toBe(countryId);
    expect(countries.length).toBeGreaterThan(0);
  });

  it('sends the store-locator query as one compact JSON text', async () => {
    const stores = await repo.getStores(181);
    // Compared as text, so key order, the absence of spaces and the unquoted number are all part
    // of the expectation; parsing it first would hide a change in any of them.
    expect(sent[0]!.url.searchParams.get('data')).toBe('{"type":"centre","countryId":181}');
    expect(stores.map((s) => s.code)).toEqual(['RUH01', 'RUH02', 'RUH03', 'JED01', 'DMM01']);
  });

  it('reads the pickup showrooms from the "COLSDR" entry', async () => {
    const showrooms = await repo.getPreferenceStores();
    // The expected codes are not in sorted order, so a repo that sorted the showrooms would fail
    // here.
    expect(showrooms.map((s) => s.code)).toEqual(['KWI01', 'KWI03', 'KWI04', 'KWI02']);
  });

  // The first case carries showrooms under another method code, which proves that the entry is
  // matched by its code and not taken by position.
  it.each([
    ['no "COLSDR" entry', { data: [{ method_code: 'DELIVERY', showrooms: [{ code: 'X' }] }] }],
    ['"data" that is not a list', { data: { method_code: 'COLSDR' } }],
    ['a "COLSDR" entry without showrooms', { data: [{ method_code: 'COLSDR' }] }],
  ])('gives no showrooms for %s', async (_label, reply) => {
    server.use(http.get(`${API}/checkout/all-preferences`, () => HttpResponse.json({ success: true, ...reply })));
    await expect(repo.getPreferenceStores()).resolves.toEqual([]);
  });
});

describe('delivery estimates', () => {
  const lines = [{ sku_code: 'IP15-128-BLK', qty: 2, type: 'LIVE' }];

  it('sends nothing for a cart without lines', async () => {
    await expect(repo.getCartEstimatedTime('RUH', 'SA', 'delivery', [])).resolves.toBeNull();
    expect(sent).toHaveLength(0);
  });

  // The group is an empty text for a guest and the number 1 for a stored customer. That customer
  // has just an id, so the 1 does not come from the record.
  it.each([
    ['a guest', null, ''],
    ['a signed-in customer', { id: '5001' }, 1],
  ])('sends the cart estimate for %s with its customer group', async (_label, user, group) => {
    // Must be stored before the call, since the repo takes the customer from storage and not from
    // an argument.
    if (user) await SharedMap.setMap('user', user);
    const eta = await repo.getCartEstimatedTime('RUH', 'SA', 'delivery', lines, { district: 'OLAYA', cartWeight: 1.5 });
    // The method is passed as "delivery" and goes out in capitals. A showroom that was not given
    // is sent as an explicit null rather than left out.
    expect(await sent[0]!.body).toEqual({
      productDataArray: {
        country_id: 'SA',
        sku: lines,
        city: 'RUH',
        district: 'OLAYA',
        delivery_method: 'DELIVERY',
        showroom_code: null,
        cart_weight: 1.5,
        customer_group: group,
      },
    });
    expect(eta?.max_eta).toBe('التوصيل غداً');
  });

  // The arguments are positional, so this expectation also guards their order. Numbers arrive as
  // text, 0.2 as "0.2", and the guest's empty customer group is still sent.
  it('sends the product estimate as query parameters and gives its "data"', async () => {
    const data = (await repo.getEstimatedTime('RUH', 'SA', 'collection', 'OLAYA', 1, 0.2, 'RUH01', 'IP15-128-BLK', 'LIVE')) as Record<string, unknown>;
    expect(Object.fromEntries(sent[0]!.url.searchParams)).toEqual({
      countryId: 'SA',
      city: 'RUH',
      district: 'OLAYA',
      delivery_method: 'COLLECTION',
      sku: 'IP15-128-BLK',
      qty: '1',
      showroom_code: 'RUH01',
      cart_weight: '0.2',
      type: 'LIVE',
      customer_group: '',
    });
    expect(data).toHaveProperty('max_collect_eta');
  });

  // The request model's own JSON is wrapped once, under "data".
  it('parses the estimate and cost of every line, and gives nothing when "data" is no list', async () => {
    const request = new EtaAndCostRequest('SA', 'RUH', 'OLAYA', [new ItemEtaAndCost('IP15-128-BLK', 1, null, 'simple', 3299, 0.2)], new EtaTotals(0.2, 3299));
    const estimates = await repo.getEtaAndCost(request);
    expect((await sent[0]!.body) as object).toEqual({ data: request.toJson() });
    // Each add-on SKU names the cart lines it serves.
    expect(estimates?.[0]?.addons).toEqual({ 'APP-20W-USBC': ['IP15-128-BLK'], 'ANK-PB-20K': ['IP15-128-BLK'] });
    // Handlers added later take precedence, so this one answers from here on. An object in place
    // of the list gives null rather than an empty list, which keeps an unusable reply apart from
    // an estimate without lines.
    server.use(http.post(`${API}/checkout/getEtaAndCost`, () => HttpResponse.json({ success: true, data: {} })));
    await expect(repo.getEtaAndCost(request)).resolves.toBeNull();
  });
});

describe('configuration and catalogue meta data', () => {
  it('reads the sales configuration of the store', async () => {
    const configuration = await repo.getConfiguration();
    expect(sent[0]!.url.href).toBe(`${API}/master/getSalesConfigurations`);
    expect(configuration?.general.currencyCode).toBe('KWD');
    // An empty list where the configuration object belongs counts as no configuration.
    server.use(http.get(`${API}/master/getSalesConfigurations`, () => HttpResponse.json({ success: true, data: [] })));
    await expect(repo.getConfiguration()).resolves.toBeNull();
  });

  it('gives the translation labels as they came, or nothing', async () => {
    await expect(repo.masterQMS()).resolves.toContainEqual({ key: 'ticket_number', value: 'رقم التذكرة' });
    server.use(http.get(`${API}/master/qms-translation_labels`, noReply));
    await expect(repo.masterQMS()).resolves.toBeNull();
  });

  it('reads the attribute labels from the catalogue hits of the dash store', async () => {
    const attributes = await repo.getMetaAttributes();
    // The catalogue wants the store as "kw-ar" with a dash, while the REST paths and the filter
    // file name use "kw_ar" with an underscore.
    expect(sent[0]!.url.pathname).toBe('/api/catalogv2/attribute/store/kw-ar/get-attributes/true');
    expect(attributes.find((a) => a.attributeCode === 'brand')?.frontendLabel).toBe('العلامة التجارية');
  });

  it('reads the filter meta file of the store from the asset host, and an empty one without a reply', async () => {
    const filters = await repo.getMetaFilter();
    expect(sent[0]!.url.href).toBe(`${Settings.catalogueAssetHost}/akeneo-prod/jobs/filter-files/meta_filter_kw_ar.json`);
    expect(filters.filtersHide).toEqual(['tax_class_id', 'visibility', 'available_shr']);
    server.use(http.get(`${Settings.catalogueAssetHost}/akeneo-prod/jobs/filter-files/:file`, noReply));
    const empty = await repo.getMetaFilter();
    // Without a reply the model still exists and its four lists are empty, not null, so a caller
    // can loop over them unchecked.
    expect([empty.filtersHide, empty.filterOptionsMeta, empty.filtersPriority, empty.filtersHideSearch]).toEqual([[], [], [], []]);
  });

  // The address has its own "&". It has to be encoded as a single value: sent raw, the server
  // would read "url" only up to "utm=x" and take "y=1" as a separate parameter.
  it('resolves an address to its page, and gives nothing without "data"', async () => {
    const redirect = await repo.getPageTypeFromUrl('https://shop.qalvo.example/kw-ar/laptops?utm=x&y=1');
    expect(sent[0]!.url.searchParams.get('url')).toBe('https://shop.qalvo.example/kw-ar/laptops?utm=x&y=1');
    expect([redirect?.entityType, redirect?.id]).toEqual(['category', 20]);
    await expect(repo.getPageTypeFromUrl('/no-such-page')).resolves.toBeNull();
  });

  it('asks the production catalogue for a category, its id one path segment', async () => {
    await expect(repo.catalogCategoryById('20')).resolves.toMatchObject({ id: 20, categoryCode: 'ELEC-LAP' });
    // Sent raw, the ".." would collapse the path, "?" would open a query and "#" would cut off the
    // rest. Encoded, "/" becomes %2F, "?" becomes %3F and "#" becomes %23, so size and sort
    // position stay where the path expects them.
    await expect(repo.catalogCategoryById('12/../x?y#z')).resolves.toBeNull();
    expect(sent[1]!.url.href).toBe(`${AppConstants.productionUrl}/api/catalogv2/category/store/kw-ar/id/12%2F..%2Fx%3Fy%23z/size/4000/sort-position/asc`);
  });
});

describe('offers, guide and after-sales orders', () => {
  // Covers a missing token, an empty one and a real one. The first two give null without a
  // request, which is why the count is checked before the third.
  it('asks for personal offers only with a session token', async () => {
    await expect(repo.getCustomerOffer()).resolves.toBeNull();
    await AppPreferences.initForTest({ userToken: '' });
    await expect(repo.getCustomerOffer()).resolves.toBeNull();
    expect(sent).toHaveLength(0);
    await AppPreferences.initForTest({ userToken: 'demo-session-5001' });
    const offers = await repo.getCustomerOffer();
    // JBL-FLIP6 is expected twice: offers sharing a SKU are kept as separate entries, so the SKU
    // cannot serve as a unique key.
    expect(offers?.map((o) => o.sku)).toEqual(['IP15-128-BLK', 'JBL-FLIP6', 'JBL-FLIP6', 'APPLE-GC-200', 'HW-MBD-14']);
  });

  it('reads the shopping guide from the content host', async () => {
    const guides = await repo.getShoppingGuide();
    expect(sent[0]!.url.href).toBe(`${Settings.contentHost}/shopping_guide.json`);
    expect(guides.map((g) => g.titleEn)).toEqual(['Back to School Guide', 'Tech Gifts Guide', 'Ramadan Offers Catalogue']);
  });

  it('turns a job order into a payable order, and nothing when refused', async () => {
    const model = new CreateServiceOrderModel(
      new OrderData({
        customerEmail: 'sara@qalvo.example',
        jobOrderNumber: 'JO-1',
        expectedDeliveryDate: '',
        eta: '',
        centreCode: 'RUH01',
        statusCode: 'READY',
        esd: '',
        items: [new OrderItem(150, 'SRV-SCREEN', 1, 0)],
        spareParts: [],
      }),
      71001,
    );
    const order = await repo.serviceOrderCreate(model);
    expect((await sent[0]!.body) as object).toEqual(model.toJson());
    expect(order?.orderId).toBe('KW10250080');
    // The refusal still carries "data" with a "result", so the mere presence of those keys must
    // not be taken for a created order.
    server.use(http.post(`${API}/serviceorder/serviceOrderCreate`, () => HttpResponse.json({ success: false, message: 'No', data: { result: {} } })));
    await expect(repo.serviceOrderCreate(model)).resolves.toBeNull();
  });

  // The two nulls differ in cost: the empty number is stopped before the network, while "XX-1" is
  // asked for and not found.
  it('reads a job order, and asks nothing for an empty number', async () => {
    await expect(repo.getAfsOrderDetail('')).resolves.toBeNull();
    expect(sent).toHaveLength(0);
    await expect(repo.getAfsOrderDetail('JO-250105-0042')).resolves.toMatchObject({ jobOrderNumber: 'JO-250105-0042' });
    await expect(repo.getAfsOrderDetail('XX-1')).resolves.toBeNull();
  });

  it('sends the mobile number and code for the job-order list', async () => {
    await expect(repo.getAfsOrderList('501234567', '966')).resolves.not.toBeNull();
    expect(await sent[0]!.body).toEqual({ mobile: '501234567', mobile_code: '966' });
  });
});

// A {{...}} block standing outside tags becomes a row without its braces, and the text between
// blocks, even a lone newline, is a row too. Leading <p> elements turn into trimmed "paragraph||"
// rows followed by "</br>"; inner line breaks survive. A text with no such block stays whole, as
// do "{{}}" and blocks nested in a tag. With "Intro " in front, the <p> is not converted: "Intro
// <p>Hello</p>" stays one raw row before "image||x.png".
describe('CMS rows', () => {
  it.each([
    ['<p>Intro</p>{{banners||banner_coursel||a.jpg,category,12}}', ['paragraph||Intro', '</br>', 'banners||banner_coursel||a.jpg,category,12']],
    ['<p>{{header||Sale}}</p>', ['<p>{{header||Sale}}</p>']],
    ['Opening hours 9-5', ['Opening hours 9-5']],
    ['{{a||1}}\n{{b||2}}', ['a||1', '\n', 'b||2']],
    ['{{}}', ['{{}}']],
    ['<p> Line one\nline two </p><p>B</p>{{x||1}}', ['paragraph||Line one\nline two', '</br>', 'paragraph||B', '</br>', 'x||1']],
    ['<div>{{header||Top}}</div><p>x</p>', ['<div>{{header||Top}}</div><p>x</p>']],
    ['{{header||Top}} <b>and</b> more', ['header||Top', ' <b>and</b> more']],
    // the format's own examples
    ['{{banners||banner_coursel||a.jpg,cms,offers}}\n{{header||Top picks}}', ['banners||banner_coursel||a.jpg,cms,offers', '\n', 'header||Top picks']],
    ['<p>Hello</p>{{image||x.png}}', ['paragraph||Hello', '</br>', 'image||x.png']],
    ['Intro <p>Hello</p>{{image||x.png}}', ['Intro <p>Hello</p>', 'image||x.png']],
    ['<div><b>Sale</b> today</div>', ['<div><b>Sale</b> today</div>']],
    ['Sale today', ['Sale today']],
  ])('%j gives %j', (text, rows) => {
    expect(cmsRows(text)).toEqual(rows);
  });
});

describe('CMS pages', () => {
  // Builds the reply shape of the pages endpoint, a list of groups that each hold pages. "extra"
  // is spread last so a case can override a field such as "post_title" or add "meta". Undefined
  // content vanishes when serialised, which is how a page without "post_content" is made.
  const page = (content: unknown, extra: Record<string, unknown> = {}) =>
    HttpResponse.json({ success: true, data: [[{ post_title: 'T', post_content: content, post_name: 'n', qalvo_slug: 's', ...extra }]] });

  it('cuts a page into rows and reads its title, type and category code', async () => {
    const cms = await repo.getCMSPage('books');
    expect(cms.promotionName).toBe('الكتب');
    expect(cms.pageType).toBe('category');
    expect(cms.categoryCode).toBe('BOOK');
    expect([cms.qalvoSlug, cms.postName]).toEqual(['books', 'books']);
    expect(cms.items[0]).toBe('paragraph||اكتشف أحدث الإصدارات كل أسبوع.');
  });

  // Each method has its own empty value: an empty page, null for the HTML and an empty object for
  // the add-to-cart data. The single count at the end covers every call above it.
  it('asks nothing for an absent or empty slug', async () => {
    for (const slug of [null, undefined, '']) {
      await expect(repo.getCMSPage(slug)).resolves.toEqual(expect.objectContaining({ items: [], pageType: null, promotionName: '' }));
      await expect(repo.getHTMLfromCMS(slug)).resolves.toBeNull();
    }
    await expect(repo.getPageV2('')).resolves.toEqual(expect.objectContaining({ items: [] }));
    await expect(repo.getATCData('')).resolves.toEqual({});
    expect(sent).toHaveLength(0);
  });

  // The page and its nesting can be missing at several depths, and each case must give the same
  // empty page: no rows, a null type, and empty texts for name and category code.
  it.each([
    ['no reply', noReply],
    ['an empty "data"', () => HttpResponse.json({ success: true, data: [] })],
    ['an empty first group', () => HttpResponse.json({ success: true, data: [[]] })],
    ['a page without "post_content"', () => page(undefined)],
  ])('gives the empty page for %s', async (_label, reply) => {
    server.use(http.get(`${API}/cmspage/pages/:slug`, reply));
    const cms = await repo.getCMSPage('x');
    expect([cms.items, cms.pageType, cms.promotionName, cms.categoryCode]).toEqual([[], null, '', '']);
  });

  // An empty "page_type" list and a category entry without a code affect just their own fields;
  // they must not cost the page its rows.
  it('leaves the type absent and the code empty for empty meta lists, and still cuts the rows', async () => {
    server.use(http.get(`${API}/cmspage/pages/:slug`, () => page('{{a||1}}', { meta: { page_type: [], category_code: [{}] } })));
    const cms = await repo.getCMSPage('x');
    expect([cms.pageType, cms.categoryCode, cms.items]).toEqual([null, '', ['a||1']]);
  });

  it('sends a slug holding "/", "?" or "#" as one path segment', async () => {
    await repo.getCMSPage('promo/a?b=c#d');
    await repo.getPageV2('promo/a?b=c#d');
    await repo.getATCData('promo/a?b=c#d');
    // The first and third paths are equal because getATCData reads the same pages endpoint as
    // getCMSPage, while getPageV2 has its own.
    expect(sent.map((s) => s.url.pathname)).toEqual([
      '/api/v2/kw_ar/cmspage/pages/promo%2Fa%3Fb%3Dc%23d',
      '/api/v2/kw_ar/cmspage/page-v2/promo%2Fa%3Fb%3Dc%23d',
      '/api/v2/kw_ar/cmspage/pages/promo%2Fa%3Fb%3Dc%23d',
    ]);
    expect(sent.every((s) => s.url.search === '' && s.url.hash === '')).toBe(true);
  });

  // EG is sent in lower case. SA and KW are both left out although the active store is KW, so the
  // omission is not just a match with the current store. The last null in the expected list is
  // getATCData, which sends no country even for EG.
  it.each([
    ['EG', 'eg'],
    ['SA', null],
    ['KW', null],
  ])('a stored delivery country %s sends "country" %s', async (code, query) => {
    await SharedMap.setMap('country', { country_id: 1, country_code: code });
    await repo.getCMSPage('books');
    await repo.getPageV2('home');
    await repo.getHTMLfromCMS('privacy-policy');
    await repo.getATCData('atc-protection');
    expect(sent.map((s) => s.url.searchParams.get('country'))).toEqual([query, query, query, null]);
  });

  it('sends no country without a stored delivery country, or with an unreadable one', async () => {
    await repo.getCMSPage('books');
    // Written as raw text, so that reading the stored country back as JSON fails. The page request
    // must still go out, simply without the parameter.
    await AppPreferences.localStorage.setString('country', 'not json');
    await repo.getCMSPage('books');
    expect(sent.map((s) => s.url.search)).toEqual(['', '']);
  });

  // The overlay flag does not show up in the network request, so it is checked on the client call
  // instead; the spy lets the real request through. Slug, post name and type stay at their empty
  // values, as version 2 fills in just the title and rows here.
  it('takes the rows of a version 2 page as they came, with the loading overlay when asked', async () => {
    const spy = vi.spyOn(BaseRequest, 'dynamicRequest');
    const cms = await repo.getPageV2('home', { showDialog: true });
    expect(spy.mock.calls[0]![1]).toMatchObject({ showDialog: true });
    expect(cms.promotionName).toBe('الرئيسية');
    expect(cms.items[1]).toBe('header||تسوق حسب الفئة');
    expect([cms.qalvoSlug, cms.postName, cms.pageType]).toEqual(['', '', null]);
  });

  // Each case breaks the path data, cms_items, items one level deeper than the one before.
  it.each([
    ['a text "data"', { data: 'none' }],
    ['no "cms_items"', { data: {} }],
    ['no items', { data: { cms_items: { title: 'x' } } }],
  ])('gives the empty version 2 page for %s', async (_label, reply) => {
    server.use(http.get(`${API}/cmspage/page-v2/:slug`, () => HttpResponse.json({ success: true, ...reply })));
    await expect(repo.getPageV2('home')).resolves.toEqual(expect.objectContaining({ items: [], promotionName: '' }));
  });

  it('gives a page’s HTML unchanged', async () => {
    await expect(repo.getHTMLfromCMS('privacy-policy')).resolves.toMatch(/^<h2>سياسة الخصوصية<\/h2>/);
  });

  // The title comes wrapped in a list. Unlike getCMSPage, paragraphs are not converted:
  // "<p>Plain</p>" comes back as it is, in one row.
  it('gives the add-to-cart page’s title and rows, cut at braces only', async () => {
    await expect(repo.getATCData('atc-protection')).resolves.toEqual({
      postTitle: ['احمِ جهازك'],
      postContent: ['header||أضف الحماية الشاملة', '\n', 'paragraph||تغطي الأضرار العرضية وانسكاب السوائل وكسر الشاشة.'],
    });
    server.use(http.get(`${API}/cmspage/pages/:slug`, () => page('<p>Plain</p>')));
    await expect(repo.getATCData('x')).resolves.toEqual({ postTitle: ['T'], postContent: ['<p>Plain</p>'] });
    // A null title empties the whole result, even though the page has content.
    server.use(http.get(`${API}/cmspage/pages/:slug`, () => page('x', { post_title: null })));
    await expect(repo.getATCData('x')).resolves.toEqual({});
  });
});
