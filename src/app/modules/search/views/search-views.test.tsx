/*
 * Drives the search views, the filter source and the sort sheet against a real
 * ProductSearchController whose repo, tracker and configuration are fakes. Before each test the
 * preferences, the container and the navigator start over; controller() then puts a new controller
 * into that container, which has to happen before a view that takes no `c` prop is rendered. Its
 * boolean picks the search service: with true a search is answered by `constructorSearchProducts`,
 * with false by `searchProducts`. The repo's mocks belong to the module and no hook here resets
 * them, so call counts and queued answers can reach the next test. The timing tests hold a reply
 * or an animation frame back, check the screen, then release it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { S } from '../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../test/axe';
import { HOSTILE_AND_LONG_TEXTS, watchForPayloads } from '../../../../test/hostile-input';
import { CategoryModel } from '../../../data/models/catalogue/category-model';
import { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { KlevuBanner, SearchAgg, SearchAggOption, SearchPageModel } from '../../../data/models/search/search-page-model';
import { FiltersPriority, MetaFilterModel } from '../../../data/models/catalogue/catalogue-meta-model';
import { ProductModel } from '../../../data/models/product/product-model';
import { CategoryController } from '../../home/controllers/category-controller';
import { ProductSearchController, type SearchRepo, type SearchTracker } from '../controllers/product-search-controller';
import { buildHighlightedText, boldMarks } from './local-widget/highlight';
import { SearchFilterSource } from './local-widget/search-filter-source';
import { showResultsLabel } from '../../product-list/views/filter/filter-sheet';
import { suggestionChips, SuggestionView } from './local-widget/search-suggestions-view';
import { searchSorts, SearchSortingBottomSheet } from './local-widget/sorting-bottom-sheet';
import { QuickSearchView } from './quick-search-view';
import { AvailabilityModel } from '../../../data/models/catalogue/catalogue-model';
import { CardLayout, ProductCard } from '../../../../core/widgets/product-card/product-card';
import { installSellingConfig } from '../../../../test/selling-config';
import { installFakeTileHost } from '../../../../test/fake-tile-host';

/**
 * One object serves every controller built here. A test that counts calls therefore clears the
 * mock first, and a test that needs a certain reply queues it with a `Once` variant, which is used
 * up before the default empty answer applies again.
 */
const repo: SearchRepo = {
  searchProducts: vi.fn(async () => SearchPageModel.empty()),
  constructorSearchProducts: vi.fn(async () => SearchPageModel.empty()),
  getKlevuBanner: vi.fn(async () => null),
  getAvailability: vi.fn(async () => []),
};
/**
 * Built anew for each controller, so its mocks start without calls. The two popular terms are the
 * ones the quick-search tests look for on screen.
 */
const tracker = (constructor: boolean): SearchTracker => ({
  isConstructorSearch: () => constructor,
  getPopularSearches: vi.fn(async () => ['tv', 'laptop']),
  trackSearchResultLoadEvent: vi.fn(async () => {}),
  trackSearchSubmitEvent: vi.fn(async () => {}),
  trackSearchSelectEvent: vi.fn(async () => {}),
});
const meta = new MetaFilterModel([], [], [new FiltersPriority('brand', 'Brand', 'multi', '1')]);

// The container is emptied before the category controller goes in, since a reset afterwards would
// drop it. The previous test's search controller leaves with the same reset.
beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  // The names cover the start page and the two pages that chips and banners open. They are
  // registered before the first navigation, and their pages draw nothing because the tests read
  // just `currentRoute`.
  appNavigator.configure(['/search', '/category-c-m-s', '/product-details'].map((name) => ({ name, page: () => null })));
  void appNavigator.offAllNamed('/search');
  const categories = new CategoryController({ getAllCategories: async () => [] } as never);
  // The spy replaces the loading method itself, so a view that asks for the categories gets a
  // settled promise and the controller's own loading code does not run.
  vi.spyOn(categories, 'getAllCategories').mockResolvedValue();
  container.put(CategoryController, categories);
});

/**
 * Returns the same instance that it registers, so a test can change fields on it and see the
 * effect in a view that looked the controller up in the container. The query starts empty; tests
 * set the text and the term themselves.
 */
function controller(constructor = false) {
  return container.put(ProductSearchController, new ProductSearchController({ repo, tracker: tracker(constructor), config: { currency: 'SAR', metaFilters: meta, getConfigurations: async () => {} }, query: '' }));
}

const category = (id: number, name: string) => new CategoryModel({ id, name, urlKey: name });
/**
 * The two query parameters decide where a tap leads: `dp_target=product` with `dp_value=A1` ends
 * at `/product-details?sku=A1`, as the banner test below checks.
 */
const campaign = new KlevuBanner({ bannerName: 'Deals', redirectUrl: 'https://x/?dp_target=product&dp_value=A1', bannerImg: 'b.png' });

describe('suggestion chips', () => {
  // The order is campaign, then terms, then categories. The first row hands over the campaign too
  // but with the landing flag off, so "Deals" must stay away: the flag decides, not the presence
  // of a banner.
  it.each([
    ['no campaign, terms a and b, category X', false, ['a', 'b'], ['X'], ['a', 'b', 'X']],
    ['a campaign, terms and two categories', true, ['a', 'b'], ['X', 'Y'], ['Deals', 'a', 'b', 'X', 'Y']],
    ['a campaign, no terms, one category', true, [], ['X'], ['Deals', 'X']],
  ])('%s', (_case, landing, terms, cats, order) => {
    const chips = suggestionChips({ suggestions: terms, matchedCategories: cats.map((n, i) => category(i, n)), showBannerOnLandingPage: landing, klevuBanner: campaign });
    // A category chip has its label in `category.name` and the other kinds in `text`; both are
    // flattened to one list of labels so that the order can be compared at once.
    expect(chips.map((c) => (c.kind === 'category' ? c.category.name : c.text))).toEqual(order);
  });

  // The suggestion mixes a real mark with an image tag. The `b` element must appear, while the
  // image tag has to survive as plain characters, both on screen and in the term that is searched.
  it('shows the bold marks as bold text and nothing else as markup; a tap searches without the marks', async () => {
    const c = controller(true);
    c.suggestions = ['<b>ip</b>hone <img src=x onerror=alert(1)>'];
    c.searchController.setText('ip');
    const { container: root } = render(<SuggestionView c={c} />);
    expect(root.querySelector('img[src="x"]')).toBeNull();
    expect(root.querySelector('b')?.textContent).toBe('ip');
    expect(screen.getByText('Are you looking for', { selector: 'div' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /hone/ }));
    // Only the marks are dropped: `<b>ip</b>hone` becomes "iphone", and the image tag stays in the
    // term letter for letter. The recent searches must hold the same cleaned text, or a later tap
    // there would search for the marks.
    expect(c.searchTerm).toBe('iphone <img src=x onerror=alert(1)>');
    expect(c.recentSearches).toEqual(['iphone <img src=x onerror=alert(1)>']);
    await expectNoSeriousViolations(root);
  });

  it('a banner on the quick search without the landing page: no campaign chip, the banner strip below', () => {
    const c = controller();
    c.suggestions = ['a'];
    c.klevuBanner = campaign;
    // The landing-page flag is left alone, so the chip list and the strip are told apart here.
    c.showBannerOnQuickSearch = true;
    render(<SuggestionView c={c} />);
    // The single list item is the suggestion "a". The "Deals" button tapped next is therefore
    // found outside the chips.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Deals' }));
    expect(appNavigator.currentRoute).toBe('/product-details?sku=A1');
  });

  it('a category chip opens its page with id and title', () => {
    const c = controller();
    c.matchedCategories = [category(60, 'Phones')];
    render(<SuggestionView c={c} />);
    fireEvent.click(screen.getByRole('button', { name: /Phones/ }));
    expect(appNavigator.currentRoute).toBe('/category-c-m-s?id=60&post_title=Phones');
  });

  // Matching ignores case but the pieces keep the text's own letters: "pen" hits "Pencil Pen" at 0
  // and at 7, which gives "Pen", "cil " and "Pen". An empty query matches nowhere and leaves the
  // text in one piece.
  it.each([
    ['Pencil Pen', 'pen', ['Pen', 'cil ', 'Pen']],
    ['Pencil Pen', '', ['Pencil Pen']],
    ['قلم رصاص', 'قلم', ['قلم', ' رصاص']],
  ])('highlights %s for %j', (text, query, pieces) => {
    const { container: root } = render(<p>{buildHighlightedText(text, query, {}, { fontWeight: 700 })}</p>);
    expect([...root.querySelectorAll('span')].map((s) => s.textContent)).toEqual(pieces);
    // In both rows with a query the text begins with a match, so the first span has to carry the
    // highlight style, the last argument above.
    if (query) expect(root.querySelector('span')!.style.fontWeight).toBe('700');
  });

  // `<b>` and `</b>` vanish from the text because they turn into formatting; `<i>` is no mark, so
  // its characters remain readable.
  it('reads only the two marks', () => {
    const { container: root } = render(<p>{boldMarks('a<b>b</b><i>c</i>')}</p>);
    expect(root.textContent).toBe('ab<i>c</i>');
  });
});

describe('quick-search panel', () => {
  it('shows recent searches above the divider when there are any, else a gap, and the popular header always', async () => {
    const c = controller();
    render(<QuickSearchView />);
    expect(screen.queryByText('Recent searches')).toBeNull();
    expect(screen.getByText('Trending searches')).toBeInTheDocument();
    // The list changes outside any React event, so `act` is needed to have the view drawn again
    // before the next check.
    act(() => c.saveRecentSearch('tv'));
    expect(screen.getByText('Recent searches')).toBeInTheDocument();
    act(() => c.removeRecentSearch('tv'));
    expect(screen.queryByText('Recent searches')).toBeNull();
    // Loads the tracker's terms by a direct call and waits for them, because the "laptop" button
    // does not exist until they have arrived.
    await act(() => c._getPopularSearch());
    fireEvent.click(screen.getByRole('button', { name: 'laptop' }));
    // A popular term is submitted at once and closes the suggestions, but it is not added to the
    // recent searches: "tv" was removed above and the list is still empty.
    expect([c.searchTerm, c.isSearchSubmitted, c.showSuggestions, c.recentSearches]).toEqual(['laptop', true, false, []]);
    await expectNoSeriousViolations(document.body);
  });

  it('a recent chip removes itself and the bin removes all', () => {
    const c = controller();
    c.saveRecentSearch('a');
    c.saveRecentSearch('b');
    render(<QuickSearchView />);
    fireEvent.click(screen.getByRole('button', { name: 'Remove a' }));
    // Removing one entry must leave its neighbour, so two are saved; with a single entry this
    // could not be told from clearing the list.
    expect(c.recentSearches).toEqual(['b']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    expect(c.recentSearches).toEqual([]);
  });
});

describe('search filter source', () => {
  // Its key "brand" is what the Constructor entry `filters[brand]=Apple` is built from, and
  // "Apple" is the option that the toggle test picks.
  const facet = new SearchAgg('brand', 'Brand', [new SearchAggOption('Apple', 'Apple'), new SearchAggOption('Sony', 'Sony')]);

  // The first two rows both end with an empty filter list. What separates "loading" from "empty"
  // is the page being null, so a reply without facets must not leave the page null.
  it.each([
    ['loading before any reply', null, 'loading'],
    ['empty without facets', new SearchPageModel(), 'empty'],
    ['full with facets', new SearchPageModel({ aggregations: [facet] }), 'full'],
  ])('%s', (_case, page, state) => {
    const c = controller();
    c.searchPage = page;
    // No search runs here, so the page and its filters are set by hand and have to agree with each
    // other.
    c.searchFilters = page?.aggregations ?? [];
    expect(new SearchFilterSource(c).state).toBe(state);
  });

  // The stored form depends on the service: Constructor keeps a whole query entry, Klevu just the
  // option's value. Removal has to build the identical string, otherwise the second tap would add
  // an entry instead of taking the first one out.
  it.each([
    [true, 'filters[brand]=Apple'],
    [false, 'Apple'],
  ])('constructor %s stores %s, and a second tap removes exactly it', (constructor, entry) => {
    const c = controller(constructor);
    c.searchFilters = [facet];
    const source = new SearchFilterSource(c);
    // The facet is taken from the source and not from the constant above, because
    // `toggleSelection` and `titleCount` work on the facets the source hands out.
    const [shown] = source.facets;
    source.toggleSelection(shown!, shown!.options![0]!);
    expect(c.selectedFilters).toEqual([entry]);
    expect(source.titleCount(shown!)).toBe(1);
    source.toggleSelection(shown!, shown!.options![0]!);
    expect(c.selectedFilters).toEqual([]);
    // With nothing selected the count is null and not 0, so a title can leave the number out.
    expect(source.titleCount(shown!)).toBeNull();
  });

  // The count is a string in each case. Klevu without a meta reads "0", and with
  // `totalResultsFound: 42` it reads "42"; Constructor ignores the meta and reads `totalResults`.
  it('the result count is the total on Constructor and the Klevu meta count elsewhere', () => {
    const k = controller(false);
    expect(new SearchFilterSource(k).count).toBe('0');
    k.searchMeta = { totalResultsFound: 42 };
    expect(new SearchFilterSource(k).count).toBe('42');
    // A search's label has no blank after "(", unlike a listing's.
    expect(showResultsLabel(new SearchFilterSource(k))).toBe('SHOW RESULTS (42 Items)');
    const co = controller(true);
    co.totalResults = 7;
    expect(new SearchFilterSource(co).count).toBe('7');
  });
});

describe('search sort sheet', () => {
  it('shows only the loading indicator before any reply', () => {
    // The controller is registered with its page still null, which is the state the sheet takes
    // for "no reply yet".
    controller();
    render(<SearchSortingBottomSheet />);
    expect(screen.queryByRole('radio')).toBeNull();
  });

  // The same row maps to a different key for each service, so a key of one service must not be
  // sent to the other.
  it.each([
    [true, 'descending'],
    [false, 'htl'],
  ])('on constructor %s "By price: High to low" sorts by %s', (constructor, key) => {
    const c = controller(constructor);
    // An empty page is enough: the sheet asks whether a reply exists, not whether it has products.
    c.searchPage = new SearchPageModel();
    // Replaced so that the tap starts no search; the test needs just the fact that it was called.
    const sort = vi.spyOn(c, 'filterOrSort').mockResolvedValue();
    render(<SearchSortingBottomSheet />);
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.textContent)).toEqual(searchSorts(constructor).map((r) => r.text));
    // the mark follows the search's own value: "rel" on Klevu, none of the rows for Constructor's initial "rel"
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(constructor ? ['false', 'false', 'false'] : ['true', 'false', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: 'By price: High to low' }));
    // As `filterOrSort` is a stub, the new key must have been set outside it. A change that moves
    // this assignment into `filterOrSort` would break this check.
    expect(c.sortOrder).toBe(key);
    expect(sort).toHaveBeenCalledTimes(1);
  });
});

describe('the search screen', () => {
  // Null stands for a search that got no reply and leads to the error view; a reply with no
  // products is a valid answer and leads to the empty page.
  it.each([
    ['no answer', null, 'search-error'],
    ['an answer without products', SearchPageModel.empty(), 'search-empty-page'],
  ])('after a search that got %s shows its own view', async (_case, reply, shown) => {
    container.put(GeneralRepo, { getCMSPage: async () => CmsPageModel.empty() } as unknown as GeneralRepo);
    const answer = vi.mocked(repo.searchProducts);
    // Earlier tests may have used the shared mock, and the count of 2 at the end holds only from a
    // cleared start.
    answer.mockClear();
    answer.mockResolvedValueOnce(reply);
    const c = controller();
    // The box text and the search term are separate fields. Typing and submitting would fill both,
    // so a direct call to `searchProducts` needs both set first.
    c.searchController.setText('pen');
    c.searchTerm = 'pen';
    const { default: SearchView } = await import('./search-view');
    render(<SearchView />);
    await act(async () => c.searchProducts());
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    // The Retry part belongs to the error row alone; the empty page ends here.
    if (reply !== null) return;
    expect(screen.getByTestId('search-error')).toHaveTextContent('Something went wrong');
    // Queued before the tap, so the retry gets a valid empty reply. The two calls are the first
    // search and this one.
    answer.mockResolvedValueOnce(SearchPageModel.empty());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(answer).toHaveBeenCalledTimes(2);
  });
});

describe('hostile search terms', () => {
  // The extra row has blanks at both ends, which shows that the term is not trimmed on its way to
  // the repo.
  it.each([...HOSTILE_AND_LONG_TEXTS, ['spaces around', '  pen  '] as const])('%s: searched as typed, drawn as text, kept in the box with no results', async (_label, term) => {
    container.put(GeneralRepo, { getCMSPage: async () => CmsPageModel.empty() } as unknown as GeneralRepo);
    const answer = vi.mocked(repo.searchProducts);
    answer.mockClear();
    // Unlike the queued answers elsewhere, this one stays on the shared mock after the test. Later
    // tests queue their own replies, which are used ahead of it.
    answer.mockResolvedValue(SearchPageModel.empty());
    // Started before anything is drawn, so that a payload running during the first render would be
    // noticed as well.
    const watch = watchForPayloads();
    controller();
    const { default: SearchView } = await import('./search-view');
    render(<SearchView />);
    const box = screen.getByRole('searchbox', { name: S.current.searchInQalvo }) as HTMLInputElement;
    fireEvent.change(box, { target: { value: term } });
    // Submitting the form is the path of the Enter key, so the term passes through the view's own
    // handler and not through a direct call on the controller.
    await act(async () => fireEvent.submit(box.closest('form')!));
    await vi.waitFor(() => expect(screen.getByTestId('search-empty-page')).toBeInTheDocument());
    // The term is the second argument of the repo call. Comparing the whole list also proves that
    // there was exactly one search, so typing alone sent none.
    expect(answer.mock.calls.map((call) => call[1])).toEqual([term]);
    expect(box.value).toBe(term);
    watch.expectNothingRan();
  });
});

describe('the stock of a next page', () => {
  // The second page is appended to the list before its stock is known, and the cards are drawn in
  // that gap. The late answer has to change the cards already on screen, not just the ones drawn
  // afterwards.
  it('reaches the cards drawn before its answer', async () => {
    installSellingConfig();
    installFakeTileHost();
    const pen = (sku: string, id: number) => ProductModel.fromJson({ id, sku, name: `Pen ${sku}`, price: 10, final_price: 10 });
    // The first reply serves `searchProducts`, the second `searchPagination`, so the list grows
    // from P1 to P1, P2, P3.
    vi.mocked(repo.searchProducts)
      .mockResolvedValueOnce(new SearchPageModel({ products: [pen('P1', 1)] }))
      .mockResolvedValueOnce(new SearchPageModel({ products: [pen('P2', 2), pen('P3', 3)] }));
    // Filled with the promise's resolver when the second stock request is made. Until then it does
    // nothing, so calling it too early would leave the request pending.
    let land: (rows: AvailabilityModel[]) => void = () => {};
    vi.mocked(repo.getAvailability)
      .mockResolvedValueOnce([])
      .mockImplementationOnce(() => new Promise((resolve) => (land = resolve)));
    const c = controller();
    // Sets the term as a submit would, but `save: false` keeps "pen" out of the recent searches.
    c.prepareSubmit('pen', { save: false });
    await c.searchProducts();
    // Not awaited on purpose: this promise waits for the stock, and the stock is released further
    // down, so an `await` here would never return.
    const more = c.searchPagination();
    await vi.waitFor(() => expect(c.products.map((p) => p.sku)).toEqual(['P1', 'P2', 'P3']));
    render(
      <>
        {c.products.slice(1).map((p) => (
          <ProductCard key={p.sku} product={p} cardLayout={CardLayout.vertical} fullCard showButtons />
        ))}
      </>,
    );
    // Looks the card up again at each check, so the result holds even if React replaced the
    // element.
    const card = (sku: string) => document.querySelector<HTMLElement>(`.product-card[data-sku="${sku}"]`)!;
    expect(card('P3').hasAttribute('data-oos')).toBe(false);
    await act(async () => {
      land([new AvailabilityModel('P3', 'OUTOFSTOCK', false, 0)]);
      // Waiting inside `act` lets the pagination finish and the cards redraw before the checks.
      await more;
    });
    expect(card('P3').hasAttribute('data-oos')).toBe(true);
    expect(within(card('P3')).getByRole('button', { name: 'Notify me' })).toBeInTheDocument();
    // The answer has no row for P2, and a missing row must not mark a product as out of stock.
    expect(card('P2').hasAttribute('data-oos')).toBe(false);
  });
});

describe('the search screen while typing', () => {
  // The last test of this group replaces `requestAnimationFrame`; without this the stub would stay
  // for whatever runs next.
  afterEach(() => vi.unstubAllGlobals());

  it('shows the suggestion strip once the reply is in, and the cards only after the stock answers', async () => {
    const products = ['NB-1', 'NB-2'].map((sku, id) => ProductModel.fromJson({ id, sku, name: `Notebook ${sku}`, price: 10, final_price: 10 }));
    vi.mocked(repo.constructorSearchProducts).mockResolvedValueOnce(new SearchPageModel({ products, suggestions: ['<b>no</b>tebook'] }));
    let land: (rows: AvailabilityModel[]) => void = () => {};
    vi.mocked(repo.getAvailability).mockImplementationOnce(() => new Promise((resolve) => (land = resolve)));
    const c = controller(true);
    c.searchController.setText('no');
    // Prepares a search as typing does, in contrast to `prepareSubmit`, so the suggestions stay
    // open beside the results.
    c.prepareTypedSearch('no');
    const { default: SearchView } = await import('./search-view');
    render(<SearchView />);
    let searched: Promise<void> = Promise.resolve();
    // `void` keeps the search's promise from being returned to `act`. Returned, it would make
    // `act` wait for a stock answer that is given only later, and the test would hang.
    await act(async () => void (searched = c.searchProducts()));
    await screen.findByRole('list', { name: 'Are you looking for' });
    // The strip is already readable although the search as a whole is still loading. That is why
    // neither a loading indicator nor the results may be on screen at this point.
    expect(c.state).toBe(EventState.loading);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.queryByTestId('search-results')).toBeNull();
    await act(async () => {
      land([new AvailabilityModel('NB-1', 'OUTOFSTOCK', false, 0)]);
      await searched;
    });
    expect(c.state).toBe(EventState.success);
    expect(await screen.findByTestId('search-results')).toBeInTheDocument();
    // The bold "no" and the plain "tebook" are separate nodes, so the check reads the text of the
    // whole list.
    expect(screen.getByRole('list', { name: 'Are you looking for' })).toHaveTextContent('notebook');
  });

  // Clearing must win over a search still under way: the stock answer arrives for a field that is
  // empty by then and may not bring the old results back.
  it('clearing the field while the stock is pending shows the quick-search view, not an empty result, and the stock answer keeps it', async () => {
    vi.mocked(repo.constructorSearchProducts).mockResolvedValueOnce(new SearchPageModel({ products: [ProductModel.fromJson({ id: 1, sku: 'NB-1', name: 'Notebook', price: 10, final_price: 10 })], suggestions: ['a'] }));
    let land: (rows: AvailabilityModel[]) => void = () => {};
    vi.mocked(repo.getAvailability).mockImplementationOnce(() => new Promise((resolve) => (land = resolve)));
    const c = controller(true);
    c.searchController.setText('no');
    c.prepareTypedSearch('no');
    const { default: SearchView } = await import('./search-view');
    render(<SearchView />);
    let searched: Promise<void> = Promise.resolve();
    await act(async () => void (searched = c.searchProducts()));
    await screen.findByRole('list', { name: 'Are you looking for' });
    act(() => c.clearField());
    expect(screen.getByTestId('quick-search')).toBeInTheDocument();
    expect(screen.queryByText('No search results')).toBeNull();
    await act(async () => {
      // The product is in stock here, so its missing card cannot be explained by the answer; the
      // cleared field is the reason.
      land([new AvailabilityModel('NB-1', 'INSTOCK', true, 5)]);
      await searched;
    });
    expect(screen.getByTestId('quick-search')).toBeInTheDocument();
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  it('the clear icon after a search that found nothing shows the recent and popular searches, and no warning', async () => {
    // The spy lets warnings through and merely records them. It is set before the first render so
    // that warnings from drawing are caught too.
    const warn = vi.spyOn(console, 'warn');
    vi.mocked(repo.searchProducts).mockResolvedValueOnce(SearchPageModel.empty());
    const c = controller(false);
    const { default: SearchView } = await import('./search-view');
    render(<SearchView />);
    const field = screen.getByRole('searchbox', { name: 'What are you looking for?' });
    fireEvent.change(field, { target: { value: 'zzqxv' } });
    await act(async () => {
      fireEvent.submit(field.closest('form')!);
      // A search that found nothing ends in the `failed` state, the same state name a reader might
      // expect for errors only; the screen still shows the empty page.
      await vi.waitFor(() => expect(c.state).toBe(EventState.failed));
    });
    expect(screen.getByTestId('search-empty-page')).toBeInTheDocument();
    fireEvent.click(field);
    fireEvent.click(screen.getByRole('button', { name: S.current.close }));
    expect(screen.queryByTestId('search-empty-page')).toBeNull();
    expect(screen.queryByText('No search results')).toBeNull();
    const quick = screen.getByTestId('quick-search');
    // The submitted term counts as a recent search even though it found nothing.
    expect(within(quick).getByText('zzqxv')).toBeInTheDocument();
    // `findByText` waits, because the popular terms arrive asynchronously.
    expect(await within(quick).findByText('laptop')).toBeInTheDocument();
    expect(field).toHaveValue('');
    // Warnings from other sources are ignored; just those tagged by MobX fail the test.
    expect(warn.mock.calls.filter((args) => String(args[0]).includes('[MobX]'))).toEqual([]);
    warn.mockRestore();
  });

  it('paints the suggestion strip first and the product grid after that frame', async () => {
    const answer = vi.mocked(repo.constructorSearchProducts);
    const products = ['NB-1', 'NB-2'].map((sku, id) => ProductModel.fromJson({ id, sku, name: `Notebook ${sku}`, price: 10, final_price: 10 }));
    answer.mockResolvedValueOnce(new SearchPageModel({ products, suggestions: ['<b>no</b>tebook'] }));
    // Frames come when the test says so.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric handle that
    // `requestAnimationFrame` has to return.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    const c = controller(true);
    c.searchController.setText('no');
    c.prepareTypedSearch('no');
    const { default: SearchView } = await import('./search-view');
    render(<SearchView />);
    // This search can be awaited: no stock answer is held back, so the missing grid below is due
    // to the frame alone.
    await act(async () => c.searchProducts());
    expect(screen.getByRole('list', { name: 'Are you looking for' })).toHaveTextContent('notebook');
    expect(screen.queryByTestId('search-results')).toBeNull();
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for a later round.
    act(() => frames.splice(0).forEach((f) => f(0)));
    // jsdom lays nothing out, so the virtual grid draws no rows: its frame stands for the cards.
    expect((await screen.findByTestId('search-results')).querySelector('.product-grid')).not.toBeNull();
    expect(screen.getByRole('list', { name: 'Are you looking for' })).toBeInTheDocument();
  });
});
