/*
 * Checks `ProductSearchController` through its public state, with a repository whose replies the
 * test releases by hand. A test calls `make`, starts a search, answers an entry of `repo.pending`
 * and then waits for `state` to settle, so replies can come late, out of order or not at all.
 * Typing tests use fake timers for the pause before a search, and most others wait on real ones.
 * Analytics, marketing events and navigation are recorded, and `beforeEach` renews them for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { installIntegrations } from '../../../../core/services/integrations';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { installMarketingIntegrations } from '../../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../../core/services/integrations/marketing-recording';
import { FiltersPriority, MetaFilterModel } from '../../../data/models/catalogue/catalogue-meta-model';
import { AvailabilityModel } from '../../../data/models/catalogue/catalogue-model';
import { CategoryModel } from '../../../data/models/catalogue/category-model';
import { ProductModel } from '../../../data/models/product/product-model';
import { ConstructorBannerModel, KlevuBanner, SearchAgg, SearchAggOption, SearchPageModel, SearchPrice } from '../../../data/models/search/search-page-model';
import { CategoryController } from '../../home/controllers/category-controller';
import { ProductSearchController, type SearchRepo, type SearchTracker } from './product-search-controller';

/**
 * The ID is taken from the digits of the SKU, so "SKU-9" gets 9, and a SKU without digits gets 1.
 * "A1" and "P1" therefore share an ID, so tell products apart by SKU.
 */
const product = (sku: string, id = Number.parseInt(sku.replace(/\D/g, ''), 10) || 1) =>
  ProductModel.fromJson({ id, sku, name: `Product ${sku}`, price: 100, final_price: 100, GTM_sku: sku, GTM_final_price: '100' });

/**
 * A reply with one product per SKU, two brand options, prices from 10 to 500 and one suggestion.
 * `extra` is spread last, so a test can replace any of these.
 */
const page = (skus: string[], extra: Partial<ConstructorParameters<typeof SearchPageModel>[0]> = {}) =>
  new SearchPageModel({
    products: skus.map((s) => product(s)),
    aggregations: [new SearchAgg('brand', 'Brand', [new SearchAggOption('Apple', 'brand:Apple'), new SearchAggOption('Sony', 'brand:Sony')])],
    price: new SearchPrice(10, 500),
    meta: { totalResultsFound: skus.length },
    totalNumResults: skus.length,
    suggestions: ['<b>ip</b>hone'],
    ...extra,
  });

/** A reply the test lets through when it wants, so replies can arrive out of order. */
interface Pending {
  term: string;
  offset: number;
  filter: string;
  /**
   * Filled in by the Constructor search alone; the other search leaves it undefined.
   */
  submitted?: boolean;
  sort: string;
  /**
   * Resolves the request. Null stands for a search that got no reply.
   */
  answer: (p: SearchPageModel | null) => void;
}

/**
 * Both search methods go through `ask`, so `pending` lists the requests in the order they were
 * made, whichever service was used.
 */
function fakeRepo() {
  const pending: Pending[] = [];
  // The promise's own resolver is stored as `answer`, so a request stays open until the test calls
  // it.
  const ask = (filter: string, term: string, offset: number, sort: string, submitted?: boolean) =>
    new Promise<SearchPageModel | null>((answer) => pending.push({ term, offset, filter, sort, submitted, answer }));
  // The Constructor method turns a null reply into an empty page, while the other one passes null
  // on. Stock is reported as out of stock by default, which differs from what the products carry,
  // so a test can tell whether the stock answer was applied.
  const repo: SearchRepo & { pending: Pending[] } = {
    pending,
    searchProducts: vi.fn((filter: string, term: string, offset: number, sort: string) => ask(filter, term, offset, sort)),
    constructorSearchProducts: vi.fn((filter: string, submitted: boolean, term: string, offset: number, sort: string) =>
      ask(filter, term, offset, sort, submitted).then((p) => p ?? SearchPageModel.empty()),
    ),
    getKlevuBanner: vi.fn(async () => null as KlevuBanner[] | null),
    getAvailability: vi.fn(async (skus: readonly string[]) => skus.map((s) => new AvailabilityModel(s, 'OUTOFSTOCK', false, 0))),
  };
  return repo;
}

/**
 * `constructor` picks which of the two search methods the controller uses. `satisfies` checks the
 * shape but keeps the mock types, so tests can still ask about calls.
 */
function fakeTracker(constructor: boolean, popular: string[] = []) {
  return {
    isConstructorSearch: () => constructor,
    getPopularSearches: vi.fn(async () => popular),
    trackSearchResultLoadEvent: vi.fn(async () => {}),
    trackSearchSubmitEvent: vi.fn(async () => {}),
    trackSearchSelectEvent: vi.fn(async () => {}),
  } satisfies SearchTracker;
}

/**
 * Brand has priority 2 and colour priority 1, so colour must be offered first although brand is
 * listed first. The last list names a facet that must not be offered.
 */
const meta = new MetaFilterModel([], [], [new FiltersPriority('brand', 'Brand name', 'multi', '2'), new FiltersPriority('color', 'Colour', 'multi', '1')], ['hidden_in_search']);
const config = { currency: 'SAR', metaFilters: meta, getConfigurations: async () => {} };

let analytics: ReturnType<typeof recordingIntegrations>;
let marketing: ReturnType<typeof recordingMarketingIntegrations>;
beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  container.reset();
  appNavigator.reset();
  appNavigator.configure(['/search', '/product-details', '/product-list', '/category-c-m-s'].map((name) => ({ name, page: () => null })));
  // Each test starts on "/search", so a test that expects "/search" at the end is checking that
  // nothing was opened.
  void appNavigator.offAllNamed('/search');
  analytics = recordingIntegrations();
  installIntegrations(analytics);
  marketing = recordingMarketingIntegrations();
  installMarketingIntegrations(marketing);
  const categories = new CategoryController({ getAllCategories: async () => [] } as never);
  // The order matters to the category test at the end: four of these names contain "phone", and
  // the list is cut to three.
  categories.categories = ['Phones', 'Phone cases', 'Headphones', 'Smartphones', 'TVs'].map((name, i) => new CategoryModel({ id: i + 1, name, urlKey: name }));
  // Loading resolves at once without touching the list set above, so a search doesn't wait for
  // categories unless a test replaces this mock.
  vi.spyOn(categories, 'getAllCategories').mockResolvedValue();
  container.put(CategoryController, categories);
});
// Fake timers left on would make `flush` in a later test wait forever, as its timeout would never
// fire.
afterEach(() => vi.useRealTimers());

/**
 * Uses the non-Constructor search unless told otherwise, and registers the controller in the
 * container as the search route does. `onInit` is not called here; the popular-search test calls
 * it itself.
 */
function make(constructor = false, { popular = [] as string[], query = '' } = {}) {
  const repo = fakeRepo();
  const tracker = fakeTracker(constructor, popular);
  const c = container.put(ProductSearchController, new ProductSearchController({ repo, tracker, config, query }));
  return { c, repo, tracker };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a reply gets its chance to
 * change the state before a "nothing changed" check. It needs real timers.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * The parameters of each analytics event with this name, in the order they were logged.
 */
const events = (name: string) => analytics.callsOf('analytics', 'logEvent').filter((e) => e.args[0] === name).map((e) => e.args[1] as Record<string, unknown>);

describe('typing', () => {
  it.each([
    ['one letter', 'a', false],
    ['a letter and a space', 'a ', false],
    ['two letters', 'ab', true],
    ['blanks around two letters', '  ab  ', true],
  ])('%s: a search %s', async (_case, text, searches) => {
    vi.useFakeTimers();
    const { c, repo } = make();
    c.setField(text);
    // The pause is 300 ms: nothing may leave at 299, and the one millisecond that follows
    // completes it.
    vi.advanceTimersByTime(299);
    expect(repo.pending).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // Length is counted without the outer blanks. "a " is one letter and starts nothing, while "
    // ab  " is two and searches for "ab".
    expect(repo.pending.length).toBe(searches ? 1 : 0);
    if (searches) expect(repo.pending[0]!.term).toBe(text.trim());
    expect(c.isSearchSubmitted).toBe(false);
  });

  it('starts one search per pause, with the last text, and none after the screen closed', () => {
    vi.useFakeTimers();
    const { c, repo } = make();
    c.setField('ip');
    // The second text comes at 200 ms and restarts the pause, so "ip" never leaves and "iph" does
    // so at 500 ms.
    vi.advanceTimersByTime(200);
    c.setField('iph');
    vi.advanceTimersByTime(300);
    expect(repo.pending.map((p) => p.term)).toEqual(['iph']);
    c.setField('ipho');
    // Closing the screen must cancel the pause begun by "ipho", which is why the count stays at
    // one.
    c.onClose();
    vi.advanceTimersByTime(300);
    expect(repo.pending).toHaveLength(1);
  });

  it.each([
    ['the reply comes after the next task', false],
    ['the reply comes first', true],
  ])('the typed request leaves before the screen changes; %s, the results still show', async (_case, replyFirst) => {
    vi.useFakeTimers();
    const { c, repo } = make();
    // `save: false` keeps the term out of the recent searches. The first results are needed so
    // that the later checks can tell old from new.
    c.prepareSubmit('phone', { save: false });
    void c.searchProducts();
    repo.pending[0]!.answer(page(['A1', 'A2']));
    await vi.runAllTimersAsync();
    c.setField('tv');
    // The request leaves when the pause ends, but clearing the old results is put off to a later
    // task. Between the two, the old term and its products must still stand.
    vi.advanceTimersByTime(300);
    expect(repo.pending[1]).toMatchObject({ term: 'tv', sort: 'rel', filter: '' });
    // the old results, untouched until the next task
    expect([c.state, c.searchTerm, c.products.length]).toEqual([EventState.success, 'phone', 2]);
    if (replyFirst) repo.pending[1]!.answer(page(['TV1']));
    else {
      // One more millisecond runs the postponed change: loading, the new term, no products, and
      // suggestions shown.
      vi.advanceTimersByTime(1);
      expect([c.state, c.searchTerm, c.products.length, c.showSuggestions]).toEqual([EventState.loading, 'tv', 0, true]);
      repo.pending[1]!.answer(page(['TV1']));
    }
    // When the reply won the race, the postponed change runs after it and must not wipe the
    // results that have just arrived.
    await vi.runAllTimersAsync();
    expect([c.state, c.searchTerm, c.products.map((p) => p.sku)]).toEqual([EventState.success, 'tv', ['TV1']]);
  });

  it('a typed search superseded before its screen change leaves the newer one in charge', async () => {
    vi.useFakeTimers();
    const { c, repo } = make();
    c.setField('tv');
    vi.advanceTimersByTime(300);
    // The typed request is out but its screen change is still waiting. The submit must cancel that
    // change, or "tv" would replace "phone" afterwards.
    c.submit('phone');
    repo.pending[1]!.answer(page(['P1']));
    await vi.runAllTimersAsync();
    // The older reply comes last and still has to be ignored.
    repo.pending[0]!.answer(page(['TV1']));
    await vi.runAllTimersAsync();
    expect([c.state, c.searchTerm, c.products.map((p) => p.sku)]).toEqual([EventState.success, 'phone', ['P1']]);
  });

  it('an emptied field keeps the shown results and starts nothing', async () => {
    const { c, repo } = make();
    c.prepareSubmit('phone', { save: false });
    void c.searchProducts();
    repo.pending[0]!.answer(page(['A1', 'A2']));
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    // Emptying the field by hand differs from the clear icon: the results stay, and only the icon
    // goes.
    c.setField('');
    expect(c.products).toHaveLength(2);
    expect(c.showClearButton).toBe(false);
  });
});

describe('the clear icon', () => {
  /** What the shopper sees: the quick-search view, or which page instead. */
  const shown = (c: ProductSearchController) => ({ quick: c.showsQuickSearch, emptyPage: c.showEmptyResult, field: c.searchController.text, products: c.products.length, clearIcon: c.showClearButton });
  // The expected view after clearing: quick search on, and no text, products, empty page or clear
  // icon.
  const QUICK = { quick: true, emptyPage: false, field: '', products: 0, clearIcon: false };

  it.each([
    ['nothing found', () => SearchPageModel.empty()],
    ['no reply', () => null],
    ['results', () => page(['A1', 'A2'])],
  ])('after a submitted search with %s shows the quick-search view', async (_case, reply) => {
    vi.useFakeTimers();
    const { c, repo } = make();
    c.setField('zzqxv');
    c.submit('zzqxv');
    // Answers the newest request, so the test doesn't depend on how many the typing and the submit
    // produced together.
    repo.pending.at(-1)!.answer(reply());
    await vi.runAllTimersAsync();
    // Makes sure that the search has ended before the clear, since clearing during a search is a
    // case of its own below.
    expect(c.state).not.toBe(EventState.loading);
    c.clearField();
    expect(shown(c)).toEqual(QUICK);
  });

  it('after a scan that found nothing shows the quick-search view, not the scanner page', async () => {
    const { c, repo } = make();
    c.prepareScan('0000000000000');
    void c.searchProducts();
    // Two results and neither is the scanned code, which for a scan counts as nothing found.
    repo.pending[0]!.answer(page(['C1', 'C2']));
    await vi.waitFor(() => expect(c.showEmptyResult).toBe(true));
    // The clear has to reset the barcode mark along with the empty page, or the scanner's version
    // of the page could come back.
    c.clearField();
    expect([shown(c), c.emptyResultIsBarcode]).toEqual([QUICK, false]);
  });

  it('drops the search under way: its late reply brings back neither results nor the empty page', async () => {
    const { c, repo } = make();
    c.setField('phone');
    c.submit('phone');
    c.clearField();
    expect(shown(c)).toEqual(QUICK);
    // The reply arrives after the clear. Two flushes give it time to pass through more than one
    // asynchronous step before the state is checked.
    repo.pending[0]!.answer(page(['P1']));
    await flush();
    await flush();
    expect([shown(c), c.state]).toEqual([QUICK, EventState.none]);
  });

  it('drops a typed search still waiting for the pause', () => {
    vi.useFakeTimers();
    const { c, repo } = make();
    c.setField('tv');
    c.clearField();
    // Well past the 300 ms pause, so a timer that survived the clear would have sent its request.
    vi.advanceTimersByTime(1000);
    expect(repo.pending).toHaveLength(0);
    expect(shown(c)).toEqual(QUICK);
  });

  it('leaves the quick-search view at the next key, which searches again', () => {
    vi.useFakeTimers();
    const { c, repo } = make();
    c.clearField();
    // The next key must end the quick-search view at once, before the pause is over and the
    // request has left.
    c.setField('tv');
    expect(c.showsQuickSearch).toBe(false);
    vi.advanceTimersByTime(300);
    expect(repo.pending.map((p) => p.term)).toEqual(['tv']);
  });
});

describe('a tap in the field', () => {
  it.each([
    ['with text shows the clear icon', 'tv', true],
    ['without text keeps the scanner icon', '', false],
  ])('%s', (_case, text, clearIcon) => {
    const { c } = make();
    // Sets the text without going through `setField`, so the icon can change only through the tap.
    c.searchController.setText(text);
    c.tapField();
    expect(c.showClearButton).toBe(clearIcon);
  });
});

describe('the filter text', () => {
  // Parts are joined with ";;", the price comes last and the text ends with ";;". Whole prices get
  // a decimal, so 10 becomes "10.0" while 99.5 stays as it is. The Constructor search names the
  // price `filters[price]=`, the other one `klevu_price:`.
  it.each([
    [false, ['brand:Apple'], [10, 500], 'brand:Apple;;klevu_price:10.0-500.0;;'],
    [false, ['brand:Apple', 'is_stock_available'], [50, 500], 'brand:Apple;;is_stock_available;;klevu_price:50.0-500.0;;'],
    [true, ['filters[brand]=Apple'], [10, 99.5], 'filters[brand]=Apple;;filters[price]=10.0-99.5;;'],
  ] as const)('constructor %s, %j between %j gives %j', async (constructor, selected, [min, max], expected) => {
    const { c, repo } = make(constructor);
    c.isSearchSubmitted = true;
    c.searchTerm = 'phone';
    void c.searchProducts();
    // A first reply is needed, as it brings the price range of 10 to 500 against which the chosen
    // prices are set.
    repo.pending[0]!.answer(page(['A1']));
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    // Copied because the table is `as const`, and its read-only list can't be assigned to the
    // controller's field.
    c.selectedFilters = [...selected];
    c.minPrice = min;
    c.maxPrice = max;
    // an unfiltered first page takes no filter text at all
    expect(c.filterText(false)).toBe('');
    expect(c.filterText(true)).toBe(expected);
  });

  it('a filter search keeps the price range and the unfiltered facets; a fresh search resets the chosen prices', async () => {
    const { c, repo } = make();
    c.prepareSubmit('phone', { save: false });
    void c.searchProducts();
    repo.pending[0]!.answer(page(['A1', 'A2']));
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    // Held by reference: the checks below use `toBe`, so even an equal copy would fail them.
    const initial = c.initialFilters;
    c.minPrice = 50;
    void c.filterOrSort();
    // The filtered reply brings no facets and a range of 50 to 60. Neither may replace what the
    // unfiltered search gave, or the sheet would shrink with each filter.
    repo.pending[1]!.answer(page(['A1'], { aggregations: [], price: new SearchPrice(50, 60) }));
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    // The text starts with ";;" because no facet is chosen and the empty facet part is still
    // joined to the price.
    expect(repo.pending[1]!.filter).toBe(';;klevu_price:50.0-500.0;;');
    expect(c.priceRange).toEqual([10, 500]);
    expect(c.minPrice).toBe(50);
    expect(c.initialFilters).toBe(initial);
    // the sheet still offers the facets of the last unfiltered search
    expect(c.searchFilters).toBe(initial);
    // A search without filters starts over, so the range and both chosen prices take the values 20
    // and 80 from its reply.
    void c.searchProducts();
    repo.pending[2]!.answer(page(['A1'], { price: new SearchPrice(20, 80) }));
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    expect([c.minPrice, c.maxPrice, c.priceRange]).toEqual([20, 80, [20, 80]]);
  });
});

describe('exact SKU and barcode rules', () => {
  // A term of digits that equals a SKU narrows the list to that product; "1234" is only part of
  // "12345" and keeps both. A term with letters is not narrowed, even when it equals a SKU.
  it.each([
    ['digits equal to a SKU', '12345', ['99', '12345', '777'], ['12345']],
    ['digits without an exact match', '1234', ['99', '12345'], ['99', '12345']],
    ['a term with letters', 'A12345', ['A12345', 'B1'], ['A12345', 'B1']],
  ])('%s', async (_case, term, skus, shown) => {
    const { c, repo } = make();
    c.prepareSubmit(term, { save: false });
    void c.searchProducts();
    repo.pending[0]!.answer(page(skus));
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    expect(c.products.map((p) => p.sku)).toEqual(shown);
  });

  it('a code with one result opens the product page', async () => {
    const { c, repo } = make();
    c.prepareScan('4006381333931');
    void c.searchProducts();
    repo.pending[0]!.answer(page(['SKU-9']));
    // One result for a code goes straight to its product page, although "SKU-9" is not the scanned
    // number.
    await vi.waitFor(() => expect(appNavigator.currentPage?.name).toBe('/product-details'));
    expect(appNavigator.currentRoute).toBe('/product-details?sku=SKU-9');
    // The search page has no list to show after this, so it ends as failed, and the barcode mark
    // is cleared for the next search.
    expect([c.state, c.isBarcodeSearch]).toEqual([EventState.failed, false]);
  });

  it('a code with several results shows the exact SKU, or the scanner empty page without one', async () => {
    const { c, repo } = make();
    // A scanned code is matched exactly even when it has letters, unlike a typed term such as
    // "A12345".
    c.prepareScan('B2');
    void c.searchProducts();
    repo.pending[0]!.answer(page(['B1', 'B2', 'B3']));
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    expect(c.products.map((p) => p.sku)).toEqual(['B2']);
    c.prepareScan('C9');
    void c.searchProducts();
    // None of the results is "C9", so the products are not shown and the scanner's empty page
    // comes instead.
    repo.pending[1]!.answer(page(['C1', 'C2']));
    await vi.waitFor(() => expect(c.state).toBe(EventState.failed));
    expect([c.showEmptyResult, c.isBarcodeSearch]).toEqual([true, false]);
    // Asks for the empty page while it is due, and gets true.
    expect(c.takeEmptyResult()).toBe(true);
    // no search analytics for the no-match case: only the exact match reported
    expect(events('view_search_results')).toHaveLength(1);
  });

  it('a scan without reply does not turn the next typed term into a product page', async () => {
    vi.useFakeTimers();
    const { c, repo } = make();
    c.prepareScan('555');
    void c.searchProducts();
    // The scan ends without a reply. If its barcode mark stayed on, the single result "TV1" below
    // would open a product page instead of showing in the list.
    repo.pending[0]!.answer(null);
    await vi.runAllTimersAsync();
    expect(c.state).toBe(EventState.failed);
    c.setField('tv');
    vi.advanceTimersByTime(300);
    repo.pending[1]!.answer(page(['TV1']));
    await vi.runAllTimersAsync();
    expect(c.products.map((p) => p.sku)).toEqual(['TV1']);
    expect(appNavigator.currentPage?.name).toBe('/search');
  });
});

describe('replies out of order', () => {
  it('a late reply with products for an older term is dropped', async () => {
    const { c, repo } = make();
    c.prepareTypedSearch('ab');
    void c.searchProducts();
    c.prepareTypedSearch('abc');
    void c.searchProducts();
    // The newer request is answered first, so the older reply arrives when the screen is already
    // settled.
    repo.pending[1]!.answer(page(['ABC1']));
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    repo.pending[0]!.answer(page(['AB1', 'AB2']));
    await flush();
    expect(c.products.map((p) => p.sku)).toEqual(['ABC1']);
  });

  it.each([
    ['without products', () => SearchPageModel.empty()],
    ['without reply', () => null],
  ])('a late reply %s for an older term changes nothing', async (_case, reply) => {
    const { c, repo } = make();
    c.prepareTypedSearch('ab');
    void c.searchProducts();
    c.prepareTypedSearch('abc');
    void c.searchProducts();
    // The banner is there so that an older reply that clears the banners would be noticed, as well
    // as one that clears the products.
    repo.pending[1]!.answer(page(['ABC1'], { refinedContent: [new ConstructorBannerModel({ assetUrl: 'x' })] }));
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    // An empty or missing reply takes a different path from one with products, and it too must be
    // recognised as outdated before it shows the empty page.
    repo.pending[0]!.answer(reply());
    await flush();
    expect([c.state, c.showEmptyResult, c.products.length, c.constructorBanners.length]).toEqual([EventState.success, false, 1, 1]);
  });

  it('the previous term’s next page is not appended to the new results', async () => {
    const { c, repo } = make();
    c.prepareSubmit('phone', { save: false });
    void c.searchProducts();
    repo.pending[0]!.answer(page(['P1', 'P2']));
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    // The next page for "phone" is still open when the new search starts, which makes it
    // `pending[1]`.
    void c.searchPagination();
    c.prepareSubmit('tv', { save: false });
    void c.searchProducts();
    repo.pending[1]!.answer(page(['P3']));
    repo.pending[2]!.answer(page(['TV1']));
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    await flush();
    expect(c.products.map((p) => p.sku)).toEqual(['TV1']);
    // The dropped page must also release the loading mark, or paging would stay blocked for the
    // new term.
    expect(c.isLoadingMore).toBe(false);
  });
});

describe('the stock check', () => {
  /** The stock service answers when the test says so. */
  function heldStock(repo: ReturnType<typeof fakeRepo>) {
    // One entry per stock request, with the SKUs asked for and the means to answer or fail it.
    const asked: { skus: readonly string[]; answer: (inStock: boolean) => void; fail: () => void }[] = [];
    // Replaces the default answer of the fake repository. One flag sets both the status text and
    // the in-stock value for each SKU in the request.
    repo.getAvailability = vi.fn(
      (skus: readonly string[]) =>
        new Promise<AvailabilityModel[]>((resolve, reject) =>
          asked.push({ skus, answer: (inStock) => resolve(skus.map((s) => new AvailabilityModel(s, inStock ? 'INSTOCK' : 'OUTOFSTOCK', inStock, 1))), fail: () => reject(new Error('stock down')) }),
        ),
    );
    return asked;
  }

  /** A typed search with its reply in; resolves once its stock was asked. */
  async function typed(made: ReturnType<typeof make>, asked: ReturnType<typeof heldStock>, term: string, skus: string[]) {
    // Counting from the requests so far lets a test call this twice and still wait for its own
    // stock request.
    const before = asked.length;
    made.c.prepareTypedSearch(term);
    void made.c.searchProducts();
    made.repo.pending.at(-1)!.answer(page(skus));
    await vi.waitFor(() => expect(asked).toHaveLength(before + 1));
  }

  it('holds the results back until the stock answers, then shows them with it', async () => {
    const made = make(true);
    const { c } = made;
    const asked = heldStock(made.repo);
    await typed(made, asked, 'ph', ['P1', 'P2']);
    // The search reply is in and the stock was asked for, so only the missing stock answer can
    // keep the state at loading.
    await flush();
    expect(c.state).toBe(EventState.loading);
    asked[0]!.answer(false);
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    // Both stock fields must hold the service's answer by the time the results appear, so the
    // shopper never sees them change.
    expect(c.products.map((p) => [p.sku, p.stockStatus, p.stockAvailablity])).toEqual([
      ['P1', false, 'OUTOFSTOCK'],
      ['P2', false, 'OUTOFSTOCK'],
    ]);
    expect(c.suggestions).toEqual(['<b>ip</b>hone']);
  });

  it('shows the results when the stock check fails, their stock as the search gave it', async () => {
    const made = make(true);
    const { c } = made;
    const asked = heldStock(made.repo);
    await typed(made, asked, 'ph', ['P1']);
    // A failed stock check must not cost the shopper the results: they appear with the stock the
    // products already had.
    asked[0]!.fail();
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    expect(c.products.map((p) => [p.sku, p.stockStatus, p.stockAvailablity])).toEqual([['P1', true, 'AVAILABLE']]);
  });

  it('an older search’s stock answer, coming after the newer one’s, changes neither the screen nor the stock shown', async () => {
    const made = make(true);
    const { c } = made;
    const asked = heldStock(made.repo);
    await typed(made, asked, 'ph', ['P1']);
    // "P1" is in both searches, so the late answer of the first one could mark it out of stock if
    // answers were applied by SKU alone.
    await typed(made, asked, 'pho', ['P1', 'P2']);
    asked[1]!.answer(true);
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    // Says out of stock for "P1" after the newer answer said in stock. The newer one must stand.
    asked[0]!.answer(false);
    await flush();
    expect([c.searchTerm, c.state]).toEqual(['pho', EventState.success]);
    expect(c.products.map((p) => [p.sku, p.stockStatus])).toEqual([
      ['P1', true],
      ['P2', true],
    ]);
  });

  it('is asked without waiting for the category list', async () => {
    const categories = container.find(CategoryController);
    // With no categories at hand the search has to load them, and the mock below keeps that load
    // open until `loaded` is called.
    categories.categories = [];
    let loaded: () => void = () => {};
    vi.mocked(categories.getAllCategories).mockImplementation(() => new Promise<void>((r) => (loaded = r)));
    const made = make(true);
    const { c } = made;
    const asked = heldStock(made.repo);
    await typed(made, asked, 'ph', ['P1']);
    // The stock request has gone out while the categories are still loading: the two run side by
    // side.
    expect(asked.map((a) => a.skus)).toEqual([['P1']]);
    asked[0]!.answer(true);
    await flush();
    // The stock is in, but the results also wait for the categories.
    expect(c.state).toBe(EventState.loading);
    loaded();
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
  });
});

describe('paging', () => {
  // A scroll position at rest on a list 1000 long, so three quarters is at 750.
  const rest = { axis: 'vertical' as const, maxScrollExtent: 1000, viewportDimension: 600, dragDetails: false };

  it('asks the next page past three quarters at rest, appending without duplicates', async () => {
    const { c, repo } = make();
    c.prepareSubmit('phone', { save: false });
    void c.searchProducts();
    repo.pending[0]!.answer(page(['P1', 'P2']));
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    // 700 is below the mark, and 900 is past it but with a finger still dragging. Neither may ask
    // for a page.
    expect(c.onNotification({ ...rest, pixels: 700 })).toBe(false);
    expect(c.onNotification({ ...rest, pixels: 900, dragDetails: true })).toBe(false);
    expect(repo.pending).toHaveLength(1);
    // 800 is past 750 and at rest, so this one asks.
    c.onNotification({ ...rest, pixels: 800 });
    expect(repo.pending[1]!.offset).toBe(2);
    // "P2" comes again in the second page and must be left out, giving three products and not
    // four.
    repo.pending[1]!.answer(page(['P2', 'P3']));
    await vi.waitFor(() => expect(c.isLoadingMore).toBe(false));
    expect(c.products.map((p) => p.sku)).toEqual(['P1', 'P2', 'P3']);
  });

  it('never asks a page in Constructor suggestion mode', async () => {
    const { c, repo } = make(true);
    c.prepareTypedSearch('ph');
    void c.searchProducts();
    repo.pending[0]!.answer(page(['P1']));
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    expect(repo.pending[0]!.submitted).toBe(false);
    // At the very end of the list, where paging would surely start, a typed Constructor search
    // still asks for nothing more.
    c.onNotification({ ...rest, pixels: 1000 });
    expect(repo.pending).toHaveLength(1);
  });
});

describe('events', () => {
  it('a submitted search reports its load, the site search and the item list', async () => {
    const { c, repo, tracker } = make(true);
    // The blanks are deliberate: the request, the submit event, the site event and the item list
    // keep the term as typed, while the result-load event gets it trimmed.
    c.submit(' iphone ');
    expect(repo.pending[0]!.term).toBe(' iphone ');
    expect(tracker.trackSearchSubmitEvent).toHaveBeenCalledWith(' iphone ', ' iphone ');
    repo.pending[0]!.answer(page(['P1', 'P2']));
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    expect(tracker.trackSearchResultLoadEvent).toHaveBeenCalledWith({ search_term: 'iphone', url: 'search_page', items: [{ item_id: 'P1', price: '100' }, { item_id: 'P2', price: '100' }] });
    expect(events('view_search_results')).toEqual([{ search_term: ' iphone ', store: AppPreferences.store, languageCD: 'English', page_title: 'search' }]);
    const itemLists = () => marketing.callsOf('itemAnalytics', 'logItemEvent').filter((e) => e.args[0] === 'view_item_list');
    // The item list is sent after the state turns to success, so it needs a wait of its own.
    await vi.waitFor(() => expect(itemLists()).toHaveLength(1));
    expect((itemLists()[0]!.args[2] as unknown[]).length).toBe(2);
    expect(itemLists()[0]!.args[1]).toMatchObject({ item_list_name: ' iphone ', item_origin: 'plp', qalvo_list_type: 'grid' });
    // Keyed by product ID, which the helper takes from the SKU: "P1" gives 1 and "P2" gives 2.
    expect(Object.keys(AppPreferences.getGA4Attritubes ?? {})).toEqual(['1', '2']);
    const site = analytics.callsOf('analytics', 'logEvent').filter((e) => e.args[0] === 'internal_site_search');
    expect(site.length).toBeGreaterThanOrEqual(2); // the submit and the reply
    expect(analytics.callsOf('bugReporter', 'logUserEvent').map((e) => e.args[0])).toContain('internal_site_search');
    // stock answers are written into the products
    expect(c.products[0]!.stockAvailablity).toBe('OUTOFSTOCK');
  });

  it('the item list, sent once the grid is drawn, names the term it was found for', async () => {
    vi.useFakeTimers();
    const { c, repo } = make(true);
    const itemLists = () => marketing.callsOf('itemAnalytics', 'logItemEvent').filter((e) => e.args[0] === 'view_item_list');
    c.setField('ip');
    vi.advanceTimersByTime(300);
    repo.pending[0]!.answer(page(['P1']));
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    // The term changes after the results are in but before the item list goes out. The event must
    // name "ip", for which the products were found, and not "tv".
    c.prepareTypedSearch('tv');
    await vi.runAllTimersAsync();
    expect(itemLists().map((e) => (e.args[1] as Record<string, unknown>).item_list_name)).toEqual(['ip']);
  });

  it('a suggestion-mode search sends no result-load event', async () => {
    const { c, repo, tracker } = make(true);
    c.prepareTypedSearch('ip');
    void c.searchProducts();
    repo.pending[0]!.answer(page(['P1']));
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    expect(tracker.trackSearchResultLoadEvent).not.toHaveBeenCalled();
  });

  it('"Show results" reports each new entry once with its priority', async () => {
    const { c, repo } = make(true);
    c.prepareSubmit('phone', { save: false });
    // Set by hand as the filter sheet would leave it. The second round keeps the brand and adds a
    // colour, so only the colour is new.
    c.selectedFilters = ['filters[brand]=Apple'];
    c.filterSearch();
    c.selectedFilters = ['filters[brand]=Apple', 'color:navy:Navy'];
    c.filterSearch();
    // The two entry forms are read differently: "filters[brand]=Apple" gives the label after the
    // equals sign, and "color:navy:Navy" gives its third part. Type and index come from the
    // priority list.
    expect(events('filters').map((e) => [e.eventAct, e.eventLbl, e.type, e.index])).toEqual([
      ['brand', 'Apple', 'multi', '2'],
      ['color', 'Navy', 'multi', '1'],
    ]);
    // Each press still searches, also when part of the selection was reported before.
    expect(repo.pending).toHaveLength(2);
  });
});

describe('facets offered', () => {
  it('drops hidden, single-option and unprioritised facets, keeps a facet in use whole, and sorts by priority', async () => {
    const { c, repo } = make();
    // A facet with `n` numbered options, whose name is its key, so a label such as "Colour" must
    // come from the priority list.
    const agg = (key: string, n: number) => new SearchAgg(key, key, Array.from({ length: n }, (_, i) => new SearchAggOption(`${key}${i}`, `${key}:${i}`)));
    c.prepareSubmit('phone', { save: false });
    void c.searchProducts();
    // Three of the five must go: "size" has no priority, "hidden_in_search" is on the hidden list,
    // and "one" has a single option.
    repo.pending[0]!.answer(page(['P1'], { aggregations: [agg('brand', 3), agg('color', 2), agg('size', 2), agg('hidden_in_search', 2), agg('one', 1)] }));
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    expect(c.availableFilters.map((f) => [f.key, f.label])).toEqual([
      ['color', 'Colour'],
      ['brand', 'Brand name'],
    ]);
    c.selectedFilters = ['brand:1'];
    void c.filterOrSort();
    // The filtered reply has two brand options. The facet in use must still offer the three from
    // the unfiltered search, so that the shopper can switch to another brand.
    repo.pending[1]!.answer(page(['P1'], { aggregations: [agg('brand', 2), agg('color', 2)] }));
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    expect(c.availableFilters.find((f) => f.key === 'brand')?.options).toHaveLength(3);
  });
});

describe('recent and popular searches', () => {
  it('keeps terms newest first, once each, case apart; removes one or all', () => {
    const { c } = make();
    // Saving a term that is already there leaves it in place: the second "tv" doesn't move to the
    // front. "phone" and "Phone" count as two terms.
    for (const t of ['tv', 'phone', 'Phone', 'tv', 'laptop']) c.saveRecentSearch(t);
    expect(c.recentSearches).toEqual(['laptop', 'Phone', 'phone', 'tv']);
    // Read back from storage, the list must equal the one held in memory.
    c.loadRecentSearches();
    expect(c.recentSearches).toEqual(['laptop', 'Phone', 'phone', 'tv']);
    c.removeRecentSearch('phone');
    expect(c.recentSearches).toEqual(['laptop', 'Phone', 'tv']);
    c.removeRecentSearch('absent');
    expect(c.recentSearches).toEqual(['laptop', 'Phone', 'tv']);
    for (const t of ['laptop', 'Phone', 'tv']) c.removeRecentSearch(t);
    expect(c.recentSearches).toEqual([]);
    c.saveRecentSearch('a');
    c.removeAllRecentSearch();
    // Removing all deletes the stored entry itself, not just its contents.
    expect(AppPreferences.localStorage.getString('recent_searches')).toBeNull();
  });

  it('an unreadable stored list counts as empty', async () => {
    // Text that is not valid JSON. Loading must neither throw nor show anything from it.
    await AppPreferences.localStorage.setString('recent_searches', '{not json');
    const { c } = make();
    c.loadRecentSearches();
    expect(c.recentSearches).toEqual([]);
  });

  it('a recent or popular tap saves nothing; a suggestion saves the term without its marks', async () => {
    const { c, repo, tracker } = make();
    c.searchKnownTerm('tv', { popular: true });
    expect(c.recentSearches).toEqual([]);
    expect([c.showSuggestions, c.isSearchSubmitted, c.searchController.text]).toEqual([false, true, 'tv']);
    // Stands for what the shopper had typed when the suggestion was tapped; the select event
    // reports it as its first value.
    c.searchController.setText('ip');
    // The marks and the outer blanks are taken off before the term is saved, reported and
    // searched: " <b>ip</b>hone 15 " becomes "iphone 15".
    c.searchSuggestion(' <b>ip</b>hone 15 ');
    expect(c.recentSearches).toEqual(['iphone 15']);
    expect(tracker.trackSearchSelectEvent).toHaveBeenLastCalledWith('ip', 'iphone 15');
    expect(repo.pending.map((p) => p.term)).toEqual(['tv', 'iphone 15']);
  });

  it.each([
    ['en', [], ['Xiaomi', 'Redmi pad2', 'Iphone', 'Iphone 17', 'Iphone 17 pro max']],
    ['ar', [], ['ايفون', 'ايباد', 'ايفون 15', 'ايفون 16', 'ايفون 17']],
    ['en', Array.from({ length: 15 }, (_, i) => `t${i}`), Array.from({ length: 10 }, (_, i) => `t${i}`)],
  ])('popular searches in %s from %j', async (lang, served, shown) => {
    // The language must be set before the controller is made, as it decides which built-in list is
    // used when the service gives none. A served list of 15 is cut to its first 10.
    await AppPreferences.initForTest({ store_country: 'sa', lang });
    const { c } = make(false, { popular: served });
    c.onInit();
    await vi.waitFor(() => expect(c.popularSearches).toEqual(shown));
  });
});

describe('banners and links', () => {
  // A banner with the given terms. By default it is meant for quick search and not for the landing
  // page.
  const banner = (terms: string[] | null, quick = true, landing = false) =>
    new KlevuBanner({ showForTerms: terms, showOnQuickSearch: quick, showOnLandingPage: landing, bannerName: 'Deal', redirectUrl: 'https://x/?dp_target=product&dp_value=A1', bannerImg: 'b.jpg' });

  // Runs a submitted search to the point where the banners have arrived, and returns the
  // controller. The wait compares by identity, so it ends when this very list is set.
  async function searched(term: string, banners: KlevuBanner[] | null) {
    const { c, repo } = make();
    vi.mocked(repo.getKlevuBanner).mockResolvedValue(banners);
    c.prepareSubmit(term, { save: false });
    void c.searchProducts();
    repo.pending[0]!.answer(page(['A1']));
    await vi.waitFor(() => expect(c.klevuBanners).toBe(banners));
    return c;
  }

  it.each([
    ['part of a banner term', 'phone', true],
    ['beyond a banner term', 'iphone 15 pro', false],
  ])('a term %s matches: %s', async (_case, term, matches) => {
    // The first banner has no terms and must not match or cause an error. The term has to be
    // contained in a banner term with case ignored: "phone" is in "Apple iPhone 15", but "iphone
    // 15 pro" is longer than what is there.
    const c = await searched(term, [banner(null), banner(['Apple iPhone 15'], true, true)]);
    expect([c.showBannerOnQuickSearch, c.showBannerOnLandingPage]).toEqual([matches, matches]);
    expect(c.klevuBanner !== null).toBe(matches);
  });

  it('fetches no banner file once the shopper typed on', async () => {
    const { c, repo } = make();
    c.prepareSubmit('phone', { save: false });
    void c.searchProducts();
    // The field moves on without starting a search. The reply for "phone" is still shown, but its
    // banners are no longer worth fetching.
    c.searchController.setText('phones');
    repo.pending[0]!.answer(page(['A1']));
    await vi.waitFor(() => expect(c.state).toBe(EventState.success));
    expect(repo.getKlevuBanner).not.toHaveBeenCalled();
  });

  // The target type is read without regard to case. An unknown type, or a product without an ID,
  // leaves the shopper on "/search".
  it.each([
    [new ConstructorBannerModel({ targetType: 'Product', targetId: 'A1' }), '/product-details?sku=A1'],
    [new ConstructorBannerModel({ targetType: 'category', targetId: '60' }), '/product-list?category_id=60'],
    [new ConstructorBannerModel({ targetType: 'CMS', targetId: 'deals' }), '/category-c-m-s?slug=deals'],
    [new ConstructorBannerModel({ targetType: 'brand', targetId: 'x' }), '/search'],
    [new ConstructorBannerModel({ targetType: 'product' }), '/search'],
  ])('a Constructor banner %# opens %s', async (b, route) => {
    const { c } = make(true);
    void c.handleConstructorBannerLink(b);
    await flush();
    expect(appNavigator.currentRoute).toBe(route);
  });

  // The target comes from the `dp_target` and `dp_value` parameters, again with case ignored. A
  // category opens by slug here and by ID from a Constructor banner. A missing value, an invalid
  // address and an empty text open nothing.
  it.each([
    ['https://shop/x?dp_target=product&dp_value=A1', '/product-details?sku=A1'],
    ['https://shop/x?dp_target=Category&dp_value=phones', '/product-list?slug=phones'],
    ['https://shop/x?dp_target=cms&dp_value=deals', '/category-c-m-s?slug=deals'],
    ['https://shop/x?dp_target=cms', '/search'],
    ['not a url', '/search'],
    ['', '/search'],
  ])('a campaign link %s opens %s', async (link, route) => {
    const { c } = make();
    void c.handleCampaignLink(link);
    await flush();
    expect(appNavigator.currentRoute).toBe(route);
  });
});

it('matches up to three categories by name, in list order', async () => {
  const { c, repo } = make();
  c.prepareSubmit('Phone', { save: false });
  void c.searchProducts();
  repo.pending[0]!.answer(page(['A1']));
  await vi.waitFor(() => expect(c.state).toBe(EventState.success));
  // Names match when they contain the term in any case, so "Headphones" counts. "Smartphones"
  // would be the fourth match and is cut off, and "TVs" doesn't match.
  expect(c.matchedCategories.map((m) => m.name)).toEqual(['Phones', 'Phone cases', 'Headphones']);
});
