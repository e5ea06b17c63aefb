/*
 * Drives the listing controller through its public calls and checks what it asks of the catalogue,
 * what it then lists and what it reports. Most tests build it with make(), whose fake catalogue
 * records the requests in order, and call settle() so that pending promises run before the result
 * is read. Some replies are held back on purpose, which lets overlapping loads finish in the wrong
 * order. The recording integrations are installed anew before each test, so recorded events belong
 * to one test.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryMethod } from '../../../../core/controller/delivery-controller';
import { installIntegrations } from '../../../../core/services/integrations';
import { installMarketingIntegrations } from '../../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { FiltersPriority, MetaFilterModel } from '../../../data/models/catalogue/catalogue-meta-model';
import { AvailabilityModel, CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import { CategoryCatalogModel, CategoryModel } from '../../../data/models/catalogue/category-model';
import { CityModel } from '../../../data/models/geography/city-model';
import { DistrictModel } from '../../../data/models/geography/district-model';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { ProductModel } from '../../../data/models/product/product-model';
import { ProductPageModel } from '../../../data/models/search/search-page-model';
import { ShowroomModel } from '../../../data/models/store/showroom-model';
import { ProductListController, type DeliveryPreference, type ProductListDeps } from './product-list-controller';

/**
 * `extra` is spread last, so a test can replace any of these fields, price and SKU included.
 */
const product = (id: number, extra: JsonObject = {}): ProductModel =>
  ProductModel.fromJson({ id, sku: `SKU-${id}`, name: `Product ${id}`, price: 100, final_price: 100, GTM_sku: `SKU-${id}`, ...extra });
/**
 * Ids run on from `from`: products(20, 12) holds 20 to 31.
 */
const products = (from: number, count: number, extra: JsonObject = {}) => Array.from({ length: count }, (_, i) => product(from + i, extra));
/**
 * The range 10 to 900 is what the price bounds and price paths below are derived from, unless a
 * test overrides it.
 */
const aggs = (extra: JsonObject = {}): JsonObject => ({ min_price: { value: 10 }, max_price: { value: 900 }, ...extra });
const page = (list: ProductModel[], aggregations: JsonObject = aggs(), hits: JsonObject = { total: { value: list.length, relation: 'eq' } }) =>
  new ProductPageModel(aggregations, hits, list);

interface Call {
  brand: string | null | undefined;
  categoryIds: string | null | undefined;
  path: string | null | undefined;
  tag: string | null | undefined;
  sort: string;
  skip: number;
}

/** A catalogue whose replies the test hands out, in any order. */
function fakeCatalogue(answer: (call: Call) => ProductPageModel | null | Promise<ProductPageModel | null> = () => page(products(1, 12))) {
  // A request is recorded before its answer is worked out, so an answer that counts the calls
  // includes its own.
  const calls: Call[] = [];
  const availability: string[][] = [];
  let stock: (skus: readonly string[]) => AvailabilityModel[] = () => [];
  const repo: NonNullable<ProductListDeps['productRepo']> = {
    getProducts: async (brand, categoryIds, path, tag, sort, { skip = 0 } = {}) => {
      const call = { brand, categoryIds, path, tag, sort, skip };
      calls.push(call);
      // The answer may be null, a rejection or a promise resolved later, which is how tests fail a
      // load or hold it back.
      return answer(call);
    },
    getAvailability: async (skus) => {
      // Copied, so a later change to the caller's array cannot alter the record.
      availability.push([...skus]);
      return stock(skus);
    },
  };
  // getAvailability reads `stock` at call time, so setStock still works after the repository was
  // handed to a controller.
  return { repo, calls, availability, setStock: (f: typeof stock) => (stock = f) };
}

/**
 * The priorities are texts. "big" does not read as a number and therefore sorts as 0, before
 * Colour's 1. Shipping has an entry too, so its absence from the offered facets cannot come from
 * missing meta data. Author is hidden for the category code BOOK.
 */
const meta = new MetaFilterModel(
  ['hidden_facet'],
  [],
  [
    new FiltersPriority('brand', 'Brand', 'checkbox', '2'),
    new FiltersPriority('cofa', 'Colour', 'swatch', '1'),
    new FiltersPriority('starRatings', 'Rating', 'rating', '5'),
    new FiltersPriority('is_stock_available', 'Stock', 'switch', '4'),
    new FiltersPriority('international_shipping', 'Shipping', 'checkbox', '6'),
    new FiltersPriority('screen', 'Screen', 'checkbox', 'big'),
    new FiltersPriority('author', 'Author', 'checkbox', '3', ['BOOK']),
  ],
);

const noPreference: DeliveryPreference = { method: null, countryId: null, city: null, district: null, showroom: null };

function make(
  parameters: Record<string, string>,
  catalogue = fakeCatalogue(),
  extra: Partial<ProductListDeps> & { argument?: unknown } = {},
) {
  // Spies that find nothing by default; a test sets their replies or checks the calls made to
  // them.
  const general = {
    catalogCategoryById: vi.fn(async () => null as CategoryCatalogModel | null),
    getCMSPage: vi.fn(async () => CmsPageModel.empty()),
    getCities: vi.fn(async () => [] as CityModel[]),
    getDistrects: vi.fn(async () => [] as DistrictModel[]),
  };
  // `extra` replaces whole dependencies and does not merge them: a test that passes its own
  // configService has to give all the fields it needs.
  const c = new ProductListController({
    productRepo: catalogue.repo,
    categoryRepo: { getCategoryBySlug: vi.fn(async () => null) },
    generalRepo: general,
    configService: { currency: 'SAR', metaFilters: meta, configuration: null },
    delivery: () => noPreference,
    isStaging: () => false,
    ...extra,
  });
  // Set after construction, as the route's binding does. onInit is left to the test, because many
  // tests call getProducts directly instead.
  c.parameters = parameters;
  if (extra.argument !== undefined) c.routeArgument = extra.argument;
  return { c, catalogue, general };
}

async function settle(): Promise<void> {
  // Ten rounds let chains of awaits move on, then a zero timer lets the rest of the queue run. The
  // timer has to be a real one: a faked clock would leave this waiting.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

let marketing: ReturnType<typeof recordingMarketingIntegrations>;
let recorder: ReturnType<typeof recordingIntegrations>;

beforeEach(async () => {
  await AppPreferences.initForTest({ lang: 'en' });
  // Two recorders are needed: item events such as "view_item_list" are looked up in this one,
  // "filters" events and the bug reporter's calls in the other.
  marketing = recordingMarketingIntegrations();
  installMarketingIntegrations(marketing);
  recorder = recordingIntegrations();
  installIntegrations(recorder);
});

afterEach(() => vi.useRealTimers());

describe('route reading', () => {
  // The route's sort may be encoded once or twice: %253A decodes to %3A and that to a colon, so
  // the first two rows mean the same. A sort without a direction goes out ascending.
  it.each([
    ['price%3Adesc', 'sort-price/desc'],
    ['price%253Adesc', 'sort-price/desc'],
    ['price', 'sort-price/asc'],
  ])('sort %s is sent as %s', async (sort, sent) => {
    const { c, catalogue } = make({ category_id: '42', sort });
    c.onInit();
    await settle();
    expect(catalogue.calls[0]).toMatchObject({ categoryIds: '42', sort: sent, path: null, skip: 0 });
    // A sort that came with the route is sent but does not count as one the shopper applied.
    expect(c.isSortApplied).toBe(false);
  });

  it('sends the shopper sort once picked and the route sort again after recommended', async () => {
    const { c, catalogue } = make({ category_id: '42', sort: 'price%3Adesc' });
    c.onInit();
    await settle();
    c.sortKey = 'sort-name/asc';
    c.sortProduct();
    await settle();
    // This key stands for the recommended order. Picking it is expected to bring the route's sort
    // back, so the third request carries "sort-price/desc" and not this key.
    c.sortKey = 'sort-priority/asc';
    c.sortProduct();
    await settle();
    expect(catalogue.calls.map((x) => x.sort)).toEqual(['sort-price/desc', 'sort-name/asc', 'sort-price/desc']);
  });

  // Each row gives the filters, the path sent and the price bounds. "100%2C500" decodes to
  // "100,500" and goes out as 100.0,500.0. A bound that is not a whole number becomes 0, so
  // "99.5,500" gives 0.0,500.0 and leaves the other bound alone. A slash inside a value is written
  // as *slash*, since plain slashes separate the parts of the path.
  it.each([
    ['a price and a brand', { price: '100%2C500', brand: 'Acme' }, 'price/100.0,500.0/brand/Acme/', [100, 500]],
    ['the selector price form', { price: '100, 500' }, 'price/100.0,500.0/', [100, 500]],
    ['a price that does not parse', { price: 'cheap' }, 'price/0.0,0.0/', [0, 0]],
    ['a decimal price', { price: '99.5,500' }, 'price/0.0,500.0/', [0, 500]],
    ['a value encoded once', { brand: 'Blue%20Pen' }, 'brand/Blue Pen/', [10, 900]],
    ['a malformed escape, kept as written', { brand: '50%' }, 'brand/50%/', [10, 900]],
    ['two options in one value', { cofa: 'Red,Blue' }, 'cofa/Red,Blue/', [10, 900]],
    ['a value with a slash', { size: 'A/B' }, 'size/A*slash*B/', [10, 900]],
  ])('filters with %s', async (_, filters, path, bounds) => {
    const { c, catalogue } = make({ category_id: '42', filters: JSON.stringify(filters) });
    c.onInit();
    await settle();
    expect(catalogue.calls[0]!.path).toBe(path);
    // Bounds come from the route's price, else stay at their start when the route has filters.
    if ('price' in filters) expect(c.priceBounds).toEqual(bounds);
  });

  // The first two rows are valid JSON but still rejected, for being an array and for holding a
  // number. The listing then loads unfiltered instead of failing.
  it.each([['[1,2]'], ['{"brand": 3}'], ['not json']])('ignores a filters parameter %s that is not an object of texts', async (filters) => {
    const { c, catalogue } = make({ category_id: '42', filters });
    c.onInit();
    await settle();
    expect(catalogue.calls[0]!.path).toBeNull();
    expect(c.routeFilters.size).toBe(0);
  });

  it('takes the product tag, and a brand listing without a category', async () => {
    const { c, catalogue } = make({ brand: 'Acme', product_tag: 'new' });
    c.onInit();
    await settle();
    expect(catalogue.calls[0]).toMatchObject({ brand: 'Acme', categoryIds: null, tag: 'new' });
  });

  it('resolves a slug to its category, and sends nothing for an unknown slug', async () => {
    const found = make({ slug: 'pens' }, fakeCatalogue(), { categoryRepo: { getCategoryBySlug: async () => '77' } });
    found.c.onInit();
    await settle();
    // The slug is resolved before anything is sent, so there is one request and it already carries
    // the id.
    expect(found.catalogue.calls.map((x) => x.categoryIds)).toEqual(['77']);
    const lost = make({ slug: 'gone' });
    lost.c.onInit();
    await settle();
    expect(lost.catalogue.calls).toEqual([]);
    // An unknown slug ends neither as failed nor as still loading.
    expect(lost.c.pageState).toBe(EventState.none);
  });

  it('lists the category argument and still loads the catalogue record of the parameter', async () => {
    const category = new CategoryModel({ urlKey: 'pens', name: 'Pens', id: 5, categoryCode: 'PEN' });
    const { c, catalogue, general } = make({ category_id: '42' }, fakeCatalogue(), { argument: category });
    c.onInit();
    await settle();
    // Two ids are in play: the argument's 5 decides which products are listed, the parameter's 42
    // which catalogue record is read.
    expect(catalogue.calls[0]!.categoryIds).toBe('5');
    expect(general.catalogCategoryById).toHaveBeenCalledWith('42');
  });

  it('shows the rows of a "BOTH" page above the products, and of no other type', async () => {
    // Both pages hold the same row, so the page type alone decides whether it is shown.
    for (const [pageType, rows] of [['BOTH', ['row||1']], ['CMS', []]] as const) {
      const { c } = make({ category_id: '42', category_code: 'PEN' });
      (c.generalRepo.getCMSPage as ReturnType<typeof vi.fn>).mockResolvedValue(new CmsPageModel({ items: ['row||1'], pageType }));
      c.onInit();
      await settle();
      expect(c.cmsRows).toEqual(rows);
    }
  });
});

describe('first page', () => {
  it('retries without filters and with the shopper sort when the page is empty', async () => {
    // Only a request with a filter path comes back empty, so the retry without one finds three
    // products.
    const catalogue = fakeCatalogue((call) => (call.path ? page([]) : page(products(1, 3))));
    const { c } = make({ category_id: '42', sort: 'price', filters: '{"brand":"Acme"}' }, catalogue);
    c.onInit();
    await settle();
    // The retry gives up the route's sort along with its filters. The shopper has picked none
    // here, so the default key goes out.
    expect(catalogue.calls.map((x) => [x.path, x.sort])).toEqual([
      ['brand/Acme/', 'sort-price/asc'],
      [null, 'sort-priority/asc'],
    ]);
    expect(c.routeFilters.size).toBe(0);
    expect(c.products).toHaveLength(3);
  });

  // On staging the three zero-priced products stay, after one request. Elsewhere they are dropped,
  // which leaves the page empty and sets off the retry; that brings product 9, so one is listed
  // after two requests.
  it.each([
    [false, 1, 2],
    [true, 3, 1],
  ])('zero prices on staging %s: %i listed after %i requests', async (staging, listed, requests) => {
    const zero = { price: 0, final_price: 0 };
    // The current request is already in `calls`, so a length above 1 means the retry.
    const catalogue = fakeCatalogue((call) => (call.path === null && catalogue.calls.length > 1 ? page([product(9)]) : page(products(1, 3, zero))));
    const { c } = make({ category_id: '42' }, catalogue, { isStaging: () => staging });
    c.onInit();
    await settle();
    expect(c.products).toHaveLength(listed);
    expect(catalogue.calls).toHaveLength(requests);
  });

  it('lists a product twice in one reply once', async () => {
    // A repeat needs the same id and the same SKU: the second plain product 1 goes, while id 1
    // with the SKU OTHER stays.
    const { c } = make({ category_id: '42' }, fakeCatalogue(() => page([product(1), product(2), product(1), product(1, { sku: 'OTHER' })])));
    c.onInit();
    await settle();
    expect(c.products.map((p) => `${p.id}/${p.sku}`)).toEqual(['1/SKU-1', '2/SKU-2', '1/OTHER']);
  });

  // A rejected and a null reply must end alike. An empty list alone would not tell a failed load
  // from a category without products, so the page state is checked as well.
  it.each([
    ['an unreadable reply', (): Promise<null> => Promise.reject(new Error('bad record'))],
    ['no answer', (): null => null],
  ] as const)('%s fails the load instead of passing for an empty list, and a retry loads it', async (_case, failure) => {
    let failing = true;
    // `failing` is read at each request, so flipping it below lets the same controller succeed.
    const catalogue = fakeCatalogue(() => (failing ? failure() : page(products(1, 12))));
    const { c } = make({ category_id: '42' }, catalogue);
    c.onInit();
    await settle();
    expect(c.products).toEqual([]);
    expect(c.pageState).toBe(EventState.failed);
    // A failed first page is not retried without the route's filters.
    expect(catalogue.calls).toHaveLength(1);
    failing = false;
    await c.getProducts();
    expect(c.products).toHaveLength(12);
    expect(c.pageState).toBe(EventState.success);
  });

  it('applies only the newest of two overlapping first pages', async () => {
    // Holds the resolvers in request order: index 0 belongs to the first load, index 1 to the one
    // the sort starts.
    const pending: ((p: ProductPageModel) => void)[] = [];
    const catalogue = fakeCatalogue(() => new Promise((resolve) => pending.push(resolve)));
    const { c } = make({ category_id: '42' }, catalogue);
    void c.getProducts();
    c.sortKey = 'sort-price/asc';
    c.sortProduct();
    // The newer load is answered first. The older reply that follows must not replace products 100
    // and 101.
    pending[1]!(page(products(100, 2)));
    await settle();
    pending[0]!(page(products(1, 12)));
    await settle();
    expect(c.products.map((p) => p.id)).toEqual([100, 101]);
    expect(c.pageState).toBe(EventState.success);
  });

  it('sets the price bounds from an unfiltered reply and keeps them through filter loads', async () => {
    // The unfiltered reply lacks a maximum. The filtered one raises the minimum to 50, which would
    // show up in the bounds if filter loads could move them.
    const catalogue = fakeCatalogue((call) => page(products(1, 2), call.path ? aggs({ min_price: { value: 50 } }) : aggs({ max_price: {} })));
    const { c } = make({ category_id: '42' }, catalogue);
    c.onInit();
    await settle();
    // A maximum without a value gives 1 as the upper bound, even though the lower one is 10.
    expect(c.priceBounds).toEqual([10, 1]);
    // Puts a usable range in place by hand. A minimum of 20 then narrows it, which gives the
    // filter load a path and so the reply with the minimum of 50.
    c.priceBounds = [10, 900];
    c.minPrice = 20;
    c.maxPrice = 900;
    await c.filter();
    expect(c.priceBounds).toEqual([10, 900]);
    // The current aggregations follow the filtered reply, while the base ones still hold what the
    // unfiltered load brought.
    expect(c.aggregations.min_price).toEqual({ value: 50 });
    expect(c.baseAggregations.max_price).toEqual({});
  });
});

describe('facets offered', () => {
  const bucket = (...keys: string[]) => ({ buckets: keys.map((key) => ({ key, doc_count: 1 })) });

  // Loads one page with the given aggregations and returns the facets on offer. With `base` it
  // runs as a filter load, so that the reply does not replace the base aggregations set here.
  async function offered(aggregations: JsonObject, options: { code?: string | null; chosen?: Record<string, string[]>; base?: JsonObject } = {}) {
    const catalogue = fakeCatalogue(() => page(products(1, 1), aggregations));
    const { c } = make({ category_id: '42' }, catalogue);
    // Without a code the record stays unset, the case in which the rating facet and an added stock
    // facet are withheld.
    if (options.code) c.catalogCategory = new CategoryCatalogModel(options.code, 'x', 42);
    if (options.base) c.baseAggregations = options.base;
    for (const [k, v] of Object.entries(options.chosen ?? {})) c.selectedFilters.set(k, v);
    await c.getProducts({ filter: options.base !== undefined });
    return c.availableFilters;
  }

  it('drops the no-brand bucket, unknown facets, shipping and hidden ones, and orders by priority', async () => {
    const list = await offered(
      {
        brand: bucket('Non Branded', 'A', 'B'),
        screen: bucket('13', '15'),
        cofa: bucket('Red'),
        international_shipping: bucket('1', '0'),
        hidden_facet: bucket('x', 'y'),
        unknown: bucket('p', 'q'),
        empty: bucket(),
      },
      { code: 'PEN' },
    );
    // Screen comes first with the 0 of its unreadable priority. Stock is not in the reply at all:
    // it is added because the meta file has an entry for it and the category code is known.
    expect(list.map((f) => [f.key, f.sort])).toEqual([
      ['screen', 0],
      ['cofa', 1],
      ['brand', 2],
      ['is_stock_available', 4],
    ]);
    expect((list.find((f) => f.key === 'brand')!.value!.buckets as { key: string }[]).map((b) => b.key)).toEqual(['A', 'B']);
    // An added stock facet has no aggregation behind it, so there are no buckets to read.
    expect(list.find((f) => f.key === 'is_stock_available')!.value).toBeUndefined();
  });

  // BOOK hides only the author facet, since the hiding belongs to that facet's own entry; the
  // rating is still offered there. A null code drops the rating but not the author.
  it.each([
    ['PEN', true],
    [null, false],
    ['BOOK', true],
  ])('rating facet with category code %s offered %s; a hidden category drops the author facet', async (code, rating) => {
    const list = await offered({ starRatings: bucket('4'), author: bucket('X', 'Y') }, { code });
    expect(list.some((f) => f.key === 'starRatings')).toBe(rating);
    expect(list.some((f) => f.key === 'author')).toBe(code !== 'BOOK');
  });

  it('keeps an option the shopper chose when the next reply narrows it away', async () => {
    // The reply knows only B. A is fetched from the base buckets and appended, hence B, A and not
    // the base's order A, B.
    const list = await offered({ brand: bucket('B') }, { chosen: { brand: ['A'] }, base: { brand: bucket('A', 'B') } });
    expect((list[0]!.value!.buckets as { key: string }[]).map((b) => b.key)).toEqual(['B', 'A']);
  });

  // A facet needs an entry in the meta file to be offered, so without the file even a brand facet
  // with two buckets is left out.
  it('offers nothing without a meta file', async () => {
    const { c } = make({ category_id: '42' }, fakeCatalogue(() => page(products(1, 1), { brand: bucket('A', 'B') })), {
      configService: { currency: 'SAR', metaFilters: null, configuration: null },
    });
    await c.getProducts();
    expect(c.availableFilters).toEqual([]);
  });
});

describe('availability', () => {
  it('asks for the first child of a configurable product and writes into it; skips virtual and digital ones', async () => {
    const configurable = product(1, { type_id: 'configurable', configurable_children: [{ id: 11, sku: 'C1' }, { id: 12, sku: 'C2' }] });
    const catalogue = fakeCatalogue(() => page([configurable, product(2), product(3, { type_id: 'virtual' }), product(4, { fulfilment_type: 'DIGITAL' })]));
    // The last answer names a SKU that no listed product has; it must not disturb the other two.
    catalogue.setStock(() => [new AvailabilityModel('C1', 'OUTOFSTOCK', false, 0), new AvailabilityModel('SKU-2', 'LIMITED', true, 2), new AvailabilityModel('NONE', 'AVAILABLE', true, 9)]);
    const { c } = make({ category_id: '42' }, catalogue);
    await c.getProducts();
    await settle();
    // C1 is asked in place of its configurable parent, and the second child C2 is not asked.
    // Products 3 and 4 are left out for being virtual and digital.
    expect(catalogue.availability).toEqual([['C1', 'SKU-2']]);
    // The answer is written into the child object the test still holds, not into a copy.
    expect(configurable.configurableChildren[0]).toMatchObject({ stockStatus: false, stockAvailablity: 'OUTOFSTOCK', stockQty: 0 });
    expect(c.products[1]).toMatchObject({ stockStatus: true, stockAvailablity: 'LIMITED', stockQty: 2 });
  });
});

describe('express delivery', () => {
  const city = (cityId: number, priorityCentres: string[] = []) => new CityModel({ cityId, priorityCentres, locales: [] });
  const district = (districtId: number, priorityCentres: string[] = []) => new DistrictModel({ districtId, cityId: 3, priorityCentres } as never);
  const showroom = ShowroomModel.fromJson({ centre_code: 'RUH01', country_id: '181' } as JsonObject);

  // Each row gives the preference, the centres expected and whether express is on offer. The row
  // with district 99 is the subtle one: a place is chosen but the list has no record of it, so
  // express stays available and the earlier centres "OLD" remain in force.
  it.each<[string, Partial<DeliveryPreference>, string[], boolean]>([
    ['no method', {}, [], false],
    ['collection without a showroom', { method: DeliveryMethod.collection, city: city(3) }, [], false],
    ['collection from a showroom', { method: DeliveryMethod.collection, city: city(3), showroom }, ['RUH01'], true],
    ['delivery without a place', { method: DeliveryMethod.delivery }, [], false],
    ['a district with centres', { method: DeliveryMethod.delivery, city: city(3), district: district(31, ['D1']) }, ['D1'], true],
    ['a district whose centres come from the list', { method: DeliveryMethod.delivery, city: city(3), district: district(32) }, ['L2'], true],
    ['a district the list lacks', { method: DeliveryMethod.delivery, city: city(3), district: district(99) }, ['OLD'], true],
    ['a city with centres', { method: DeliveryMethod.delivery, city: city(3, ['C3']) }, ['C3'], true],
    ['a city whose centres come from the country', { method: DeliveryMethod.delivery, city: city(4), countryId: 181 }, ['K4'], true],
  ])('%s', async (_, pref, centres, available) => {
    const { c, general } = make({}, fakeCatalogue(), { delivery: () => ({ ...noPreference, ...pref }) });
    // These lists know only district 32 and city 4. Rows whose district or city brings its own
    // centres do not depend on them.
    general.getDistrects.mockResolvedValue([district(32, ['L2'])]);
    general.getCities.mockResolvedValue([city(4, ['K4'])]);
    c.priorityCentres = ['OLD'];
    await c.checkExpressDelivery();
    expect(c.expressAvailable).toBe(available);
    // When express is not available, the centres found earlier must survive the check.
    expect(c.priorityCentres).toEqual(available ? centres : ['OLD']);
    if (available) expect(c.deliveryMethod).toBe(pref.method);
  });

  it('leaves the chip state alone while it is on, and sends the centres with filter loads and sorts', async () => {
    const { c, catalogue } = make({ category_id: '42' });
    await c.getProducts();
    // The empty code in the middle must not reach the path, which is expected to read "A,B".
    c.priorityCentres = ['A', '', 'B'];
    c.expressAvailable = true;
    c.setExpressSelected(true);
    // The preference names no method, a case expected above to end without express. While the chip
    // is selected the check must not switch it off.
    await c.checkExpressDelivery();
    expect(c.expressAvailable).toBe(true);
    await c.getProducts({ filter: true });
    c.sortKey = 'sort-name/desc';
    c.sortProduct();
    await settle();
    await c.getProducts();
    // The requests are a plain load, a filter load, a sort and another plain load. Only the middle
    // two carry the centres, although the chip is still selected during the last; selecting it
    // sends nothing by itself.
    expect(catalogue.calls.map((x) => x.path)).toEqual([null, 'available_shr/A,B', 'available_shr/A,B', null]);
  });
});

describe('paging', () => {
  const end = (pixels: number, dragDetails = false) => ({ axis: 'vertical' as const, pixels, maxScrollExtent: 3000, viewportDimension: 800, dragDetails });

  // With an extent of 3000 and a viewport of 800, paging starts 640 pixels before the end: 2360 is
  // enough and 2359 is not. An end that carries drag details starts nothing, even at the very
  // bottom.
  it.each([
    [2360, false, true],
    [2359, false, false],
    [3000, true, false],
  ])('a scroll end at %i (drag details %s) starts a page: %s', async (pixels, drag, starts) => {
    const { c, catalogue } = make({ category_id: '42' });
    await c.getProducts();
    // The answer is false whether or not a page starts.
    expect(c.onNotification(end(pixels, drag))).toBe(false);
    await settle();
    expect(catalogue.calls.length).toBe(starts ? 2 : 1);
  });

  it('asks from the number of listed products, appends without repeats and never overlaps', async () => {
    // The second page repeats 20 to 24, so 24 + 12 - 5 = 31 products are listed.
    const catalogue = fakeCatalogue((call) => page(call.skip === 0 ? products(1, 24) : products(20, 12)));
    const { c } = make({ category_id: '42' }, catalogue);
    await c.getProducts();
    c.onNotification(end(3000));
    // Arrives while the first next page is still loading and must not send a request of its own.
    c.onNotification(end(3000));
    await settle();
    // The offset is the number of products listed, not a page number.
    expect(catalogue.calls.map((x) => x.skip)).toEqual([0, 24]);
    expect(c.products).toHaveLength(31);
    expect(c.isLoadingMore).toBe(false);
    expect(c.pageState).toBe(EventState.success);
  });

  it('a next page asks stock for its own products and writes the answers into them', async () => {
    const catalogue = fakeCatalogue((call) => page(call.skip === 0 ? products(1, 2) : products(3, 2)));
    catalogue.setStock((skus) => (skus.includes('SKU-4') ? [new AvailabilityModel('SKU-4', 'OUTOFSTOCK', false, 0)] : []));
    const { c } = make({ category_id: '42' }, catalogue);
    await c.getProducts();
    c.onNotification(end(3000));
    await settle();
    // The second question holds the new page's SKUs alone; the first page is not asked about
    // again.
    expect(catalogue.availability).toEqual([['SKU-1', 'SKU-2'], ['SKU-3', 'SKU-4']]);
    expect(c.products.map((p) => [p.sku, p.stockAvailablity])).toEqual([['SKU-1', 'AVAILABLE'], ['SKU-2', 'AVAILABLE'], ['SKU-3', 'AVAILABLE'], ['SKU-4', 'OUTOFSTOCK']]);
  });

  it('an empty list starts nothing and leaves paging usable', async () => {
    const { c, catalogue } = make({ category_id: '42' });
    // No load has run yet, so the list is empty. The scroll end must not leave the loading flag
    // set either.
    c.onNotification(end(3000));
    await settle();
    expect(catalogue.calls).toEqual([]);
    expect(c.isLoadingMore).toBe(false);
  });

  it('sends an un-narrowed price range with next pages only', async () => {
    const { c, catalogue } = make({ category_id: '42' });
    await c.getProducts();
    c.onNotification(end(3000));
    await settle();
    // The first request has no bounds to send yet. The next page sends the 10 and 900 of the first
    // reply, although nobody narrowed the range.
    expect(catalogue.calls.map((x) => x.path)).toEqual([null, 'price/10.0,900.0/']);
  });

  it('drops a next page begun before a newer first page', async () => {
    const pending: ((p: ProductPageModel) => void)[] = [];
    // Only the very first request is answered at once. The sort's request also starts at 0, but by
    // then the next page is pending, so it is held back too: index 0 is the next page, index 1 the
    // sorted first page.
    const catalogue = fakeCatalogue((call) => (call.skip === 0 && pending.length === 0 ? page(products(1, 12)) : new Promise((r) => pending.push(r))));
    const { c } = make({ category_id: '42' }, catalogue);
    await c.getProducts();
    c.onNotification(end(3000));
    c.sortKey = 'sort-name/asc';
    c.sortProduct();
    pending[1]!(page(products(50, 2)));
    await settle();
    pending[0]!(page(products(13, 12)));
    await settle();
    expect(c.products.map((p) => p.id)).toEqual([50, 51]);
    // The dropped page must release the flag as well, since a page still marked as loading keeps
    // further ones from starting.
    expect(c.isLoadingMore).toBe(false);
  });
});

describe('filter and sort operations', () => {
  it('logs "filters" only for newly applied facets, one event per option', async () => {
    const { c } = make({});
    // The route is empty here, so the category id reported below can only come from this call.
    await c.getProducts({ categoryId: '42' });
    // Newness is judged by facet and not by option: brand is already applied with A, so adding B
    // to it logs nothing.
    c.appliedFilters.set('brand', ['A']);
    c.selectedFilters.set('brand', ['A', 'B']);
    await c.filter();
    expect(recorder.callsOf('analytics', 'logEvent').filter((x) => x.args[0] === 'filters')).toEqual([]);
    c.selectedFilters.set('cofa', ['Red']);
    await c.filter();
    await settle();
    const events = recorder.callsOf('analytics', 'logEvent').filter((x) => x.args[0] === 'filters');
    // Type and index come from the colour facet's meta entry. The event category and the page slug
    // both fall to the category id, while page type and name stay empty as no route is open.
    expect(events.map((x) => x.args[1])).toEqual([
      {
        eventType: 'Custom Event - PLP Tracking',
        eventCat: '42',
        eventAct: 'cofa',
        eventLbl: 'Red',
        type: 'swatch',
        index: '1',
        qalvo_page_type: '',
        qalvo_page_name: '',
        qalvo_page_slug: '42',
        qalvo_list_type: 'grid',
      },
    ]);
    // The bug reporter gets the event too, once for the single option.
    expect(recorder.callsOf('bugReporter', 'logUserEvent').map((x) => x.args[0])).toEqual(['filters']);
    expect(c.appliedFilters.get('cofa')).toEqual(['Red']);
  });

  it('clearing keeps a narrowed price range the caller did not reset', async () => {
    const { c, catalogue } = make({ category_id: '42' });
    await c.getProducts();
    c.selectedFilters.set('brand', ['A']);
    // Narrows the range from its lower bound of 10, which makes the price count as a filter of its
    // own.
    c.minPrice = 100;
    c.clearFilter();
    await settle();
    // The brand is gone but the price is still sent: a caller that wants everything cleared has to
    // reset the range as well.
    expect(catalogue.calls.at(-1)!.path).toBe('price/100.0,900.0/');
    expect(c.hasFilters).toBe(true);
    // Back at the lower bound the range is full again, so nothing counts as a filter any more.
    c.minPrice = 10;
    expect(c.hasFilters).toBe(false);
  });

  // Both an empty key and the recommended order count as no sort.
  it.each([
    ['', false],
    ['sort-priority/asc', false],
    ['sort-price/desc', true],
  ])('sort key %j applied: %s', (sortKey, applied) => {
    const { c } = make({});
    c.sortKey = sortKey;
    expect(c.isSortApplied).toBe(applied);
  });
});

describe('view_item_list', () => {
  it('reports the first page with its items and remembers their origin', async () => {
    // Only product 2 has a stored origin. It keeps "home", while product 1 takes the current page
    // type, which is empty in this test.
    await AppPreferences.setGA4Attritubes({ '2': { item_origin: 'home' } });
    const catalogue = fakeCatalogue(() => page([product(1, { GTM_name: 'Pen', GTM_category: 'Office', product_save: 4.6, GTM_final_price: 90 }), product(2)]));
    const { c } = make({ category_id: '42', title: 'Pens', promotion_id: 'P1' }, catalogue);
    c.onInit();
    await settle();
    const [name, params, items] = marketing.callsOf('itemAnalytics', 'logItemEvent')[0]!.args as [string, JsonObject, JsonObject[]];
    expect(name).toBe('view_item_list');
    expect(params).toMatchObject({ item_list_id: '42', item_list_name: 'Pens', languageCD: 'English', currency: 'SAR', qalvo_list_type: 'grid' });
    // One category text fills all the levels, so checking the fourth is enough to show it reaches
    // the last. The saving of 4.6 is rounded to 5, and the promotion's name is empty because the
    // route gives only its id.
    expect(items[0]).toMatchObject({
      item_id: 'SKU-1',
      item_name: 'Pen',
      item_category4: 'Office',
      price: 90,
      discount: 5,
      index: 0,
      position: 0,
      item_list_id: '42',
      item_list_name: 'Pens',
      promotion_id: 'P1',
      promotion_name: '',
      qalvo_page_name: 'SKU-1',
    });
    expect(items[1]).toMatchObject({ item_origin: 'home', index: 1 });
    // The stored record has to hold the merged result: a new entry for product 1 and the old
    // origin for product 2.
    expect(AppPreferences.getGA4Attritubes).toMatchObject({ '1': { promotion_id: 'P1', item_origin: '' }, '2': { item_origin: 'home' } });
  });
});

describe('selector layout', () => {
  it('moves the first three products of the first plain load into the header, once', async () => {
    let round = 0;
    // Later replies hold six products, so the second load would list 1 to 6 if the header's three
    // were not kept out.
    const catalogue = fakeCatalogue(() => page(round++ === 0 ? products(1, 5) : products(1, 6)));
    const { c } = make({ category_id: '42' }, catalogue);
    c.selectorLayout = true;
    await c.getProducts();
    expect(c.topProducts.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(c.products.map((p) => p.id)).toEqual([4, 5]);
    await c.onLoadFilter();
    // The header is filled once: the second load neither moves 4 to 6 into it nor puts 1 to 3 back
    // into the list.
    expect(c.topProducts.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(c.products.map((p) => p.id)).toEqual([4, 5, 6]);
  });
});

describe('priority centres for the tiles', () => {
  const withCity = (centres: string[]): DeliveryPreference => ({ ...noPreference, method: DeliveryMethod.delivery, city: new CityModel({ cityId: 3, priorityCentres: centres, locales: [] }) });

  it('answers the registered centres, makes no listing, and keeps the last ones when the preference names no place', async () => {
    const { container } = await import('../../../../core/di/container');
    const { productListPriorityCentres } = await import('./product-list-controller');
    const { ListingPriorityCentres } = await import('./listing-priority-centres');
    // Read through a closure at each question, so assigning a new preference below changes the
    // next answer.
    let preference = withCity(['C1']);
    const general = { getCities: vi.fn(async () => []), getDistrects: vi.fn(async () => []) };
    container.put(ListingPriorityCentres, new ListingPriorityCentres(() => preference, general));
    expect(await productListPriorityCentres.priorityCentres()).toEqual(['C1']);
    preference = noPreference;
    // Without a delivery method the finder returns the centres it already holds instead of
    // clearing them.
    expect(await productListPriorityCentres.priorityCentres()).toEqual(['C1']);
    preference = withCity(['C2']);
    expect(await productListPriorityCentres.priorityCentres()).toEqual(['C2']);
    // Asking for the tiles' centres must not create a listing as a side effect.
    expect(container.maybeFind(ProductListController)).toBeFalsy();
    // No hook in this file empties the container, so the test removes its own registration.
    container.reset();
  });
});
