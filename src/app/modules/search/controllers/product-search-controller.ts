import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppConstants } from '../../../../core/constants/app-constants';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { BaseController } from '../../../../core/controller/base-controller';
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { FirebaseAnalytics, type AnalyticsItem } from '../../../../core/services/analytics/firebase-analytics';
import { InsiderHelper } from '../../../../core/services/analytics/insider-helper';
import { ConfigService } from '../../../../core/services/config-service';
import { ConstructorTrackerService } from '../../../../core/services/constructor-tracker-service';
import type { EventValue } from '../../../../core/services/integrations';
import { afterNextPaint } from '../../../../core/utils/after-paint';
import { applyAvailability } from '../../../../core/utils/availability';
import { getParamsFromCurrentRoute } from '../../../../core/utils/cms-link-parser';
import { printLog } from '../../../../core/utils/print-log';
import { urgentTimer } from '../../../../core/utils/urgent-timer';
import { whenIdle } from '../../../../core/utils/when-idle';
import { getCurrencyIso, qalvoPageType } from '../../../../core/utils/product-display-helpers';
import type { ScrollEndNotification } from '../../../../core/utils/scroll-end-reader';
import { DeBouncer } from '../../../../core/widgets/de-bouncer';
import { TextEditingController } from '../../../../core/widgets/text-editing-controller';
import type { CategoryModel } from '../../../data/models/catalogue/category-model';
import type { JsonObject } from '../../../data/models/json/json-reader';
import type { ProductModel } from '../../../data/models/product/product-model';
import { SearchPageModel, type ConstructorBannerModel, type KlevuBanner, type SearchAgg } from '../../../data/models/search/search-page-model';
import { ProductRepo } from '../../../data/repos/product-repo';
import { Routes } from '../../../routes/app-routes';
import { CategoryController } from '../../home/controllers/category-controller';
import { setListingContextSource } from '../../product-list/controllers/listing-analytics';
import { withoutDuplicates } from '../../product-list/controllers/listing-facets';

const RECENT_KEY = 'recent_searches';
const FILTER_DEBOUNCE_MS = 800; // a burst of option taps makes one reload
const MATCHED_CATEGORIES = 3;
const TYPING_PAUSE_MS = 300; // one request per pause in typing
const MIN_TYPED = 2; // one letter matches too much to be worth a request
const TYPED_SORT = 'rel'; // a typed term is searched by relevance
const ITEM_LIST_IDLE_MS = 1_500; // the item-list event waits for the grid's drawing, at most this long
const POPULAR_LIMIT = 10;
const NOT_SELLABLE_ONLINE = new Set(['DIGITAL', 'ONLINE', 'VIRTUAL', 'POD', 'Dropshipping']);
const CONSTRUCTOR_ENTRY = /^filters\[(.+?)\]=(.*)$/s;

/** Shown when the search service names no popular searches. */
export const POPULAR_FALLBACK: Readonly<Record<'en' | 'other', readonly string[]>> = Object.freeze({
  en: ['Xiaomi', 'Redmi pad2', 'Iphone', 'Iphone 17', 'Iphone 17 pro max'],
  other: ['ايفون', 'ايباد', 'ايفون 15', 'ايفون 16', 'ايفون 17'],
});

/** What the search controller uses of the product repository. */
export type SearchRepo = Pick<ProductRepo, 'searchProducts' | 'constructorSearchProducts' | 'getKlevuBanner' | 'getAvailability'>;
/** What it uses of the search-tracking service. */
export type SearchTracker = Pick<
  ConstructorTrackerService,
  'isConstructorSearch' | 'getPopularSearches' | 'trackSearchResultLoadEvent' | 'trackSearchSubmitEvent' | 'trackSearchSelectEvent'
>;

export interface ProductSearchDeps {
  repo?: SearchRepo;
  tracker?: SearchTracker;
  config?: Pick<ConfigService, 'currency' | 'metaFilters' | 'getConfigurations'> | null;
  /** The route parameter "query". */
  query?: string;
}

/** The facet a selection entry names: between "filters[" and "]=", else the piece before the first ":". */
export function facetOfEntry(entry: string): string {
  const m = CONSTRUCTOR_ENTRY.exec(entry);
  if (m) return m[1]!;
  return entry.split(':')[0]!;
}

/** The key and value an entry reports in the "filters" event. */
export function keyAndValueOfEntry(entry: string): [string, string] {
  const m = CONSTRUCTOR_ENTRY.exec(entry);
  if (m) return [m[1]!, m[2]!];
  const pieces = entry.split(':');
  return [pieces[0]!, pieces.at(-1)!];
}

/** A bound as the search services read it: always with a decimal point (10.0, 12.5). */
function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The state of one search screen and every search request it makes. */
export class ProductSearchController extends BaseController {
  readonly repo: SearchRepo;
  readonly tracker: SearchTracker;
  private readonly config: ProductSearchDeps['config'];

  searchController: TextEditingController;
  searchTerm: string;
  isSearchSubmitted = false;
  state: EventState = EventState.none;
  products: ProductModel[] = [];
  searchPage: SearchPageModel | null = null;
  suggestions: string[] = [];
  matchedCategories: CategoryModel[] = [];
  constructorBanners: ConstructorBannerModel[] = [];
  searchFilters: SearchAgg[] = [];
  initialFilters: SearchAgg[] = [];
  selectedFilters: string[] = [];
  appliedFilters: string[] = [];
  sortOrder = 'rel';
  minPrice = 0;
  maxPrice = 0;
  priceRange: [number, number] | null = null;
  isGrid = true;
  isBarcodeSearch = false;
  showEmptyResult = false;
  /** The last search got no answer: the screen offers to search again rather than saying nothing matched. */
  searchFailed = false;
  /** Whether the empty-result page that shows now came from a scan (its picture). */
  emptyResultIsBarcode = false;
  showQuickSearch = false;
  showSuggestions = true;
  showClearButton = false;
  isLoadingMore = false;
  isLoadingFilter = false;
  /** The reply is in and its suggestions show; its cards wait for the stock answer. */
  awaitingStock = false;
  searchMeta: JsonObject | null = null;
  totalResults = 0;
  /** The number of the newest search: a reply to an older one changes nothing. */
  searchRequestCounter = 0;
  readonly filterDebouncer = new DeBouncer(FILTER_DEBOUNCE_MS);
  private cancelTypingTimer: (() => void) | null = null;
  readonly currency: string;

  recentSearches: string[] = [];
  popularSearches: string[] = [];
  klevuBanners: KlevuBanner[] | null = null;
  klevuBanner: KlevuBanner | null = null;
  showBannerOnQuickSearch = false;
  showBannerOnLandingPage = false;

  constructor(deps: ProductSearchDeps = {}) {
    super();
    this.repo = deps.repo ?? container.find(ProductRepo);
    this.tracker = deps.tracker ?? ConstructorTrackerService.instance;
    this.config = deps.config === undefined ? container.maybeFind(ConfigService) : deps.config;
    this.currency = this.config?.currency ?? '';
    const query = deps.query ?? getParamsFromCurrentRoute().query ?? '';
    this.searchController = new TextEditingController(query);
    this.searchTerm = query;
    makeObservable(this, {
      searchTerm: observable,
      isSearchSubmitted: observable,
      state: observable,
      products: observableRef,
      searchPage: observableRef,
      suggestions: observableRef,
      matchedCategories: observableRef,
      constructorBanners: observableRef,
      searchFilters: observableRef,
      initialFilters: observableRef,
      selectedFilters: observable,
      sortOrder: observable,
      minPrice: observable,
      maxPrice: observable,
      priceRange: observableRef,
      isGrid: observable,
      isBarcodeSearch: observable,
      showEmptyResult: observable,
      emptyResultIsBarcode: observable,
      searchFailed: observable,
      showQuickSearch: observable,
      showSuggestions: observable,
      showClearButton: observable,
      isLoadingMore: observable,
      isLoadingFilter: observable,
      awaitingStock: observable,
      searchMeta: observableRef,
      totalResults: observable,
      searchRequestCounter: observable,
      recentSearches: observableRef,
      popularSearches: observableRef,
      klevuBanner: observableRef,
      showBannerOnQuickSearch: observable,
      showBannerOnLandingPage: observable,
      showsQuickSearch: computed,
      searchProducts: action,
      searchPagination: action,
      filterSearch: action,
      clearFilter: action,
      loadRecentSearches: action,
      saveRecentSearch: action,
      removeRecentSearch: action,
      removeAllRecentSearch: action,
      prepareTypedSearch: action,
      prepareSubmit: action,
      prepareScan: action,
      clearField: action,
      tapField: action,
      backToQuickSearch: action,
      toggleGrid: action,
      takeEmptyResult: action,
      setField: action,
      searchKnownTerm: action,
      searchSuggestion: action,
      viewProducts: action,
      submit: action,
    });
  }

  /** Whether the body is the quick-search view: the screen's frame follows this alone, not each key and result. */
  get showsQuickSearch(): boolean {
    return this.showQuickSearch || (this.products.length === 0 && this.searchController.text === '' && this.state !== EventState.loading);
  }

  get isConstructor(): boolean {
    return this.tracker.isConstructorSearch();
  }

  override onInit(): void {
    super.onInit();
    this.config?.getConfigurations().catch((e: unknown) => printLog(`Configuration not reloaded: ${String(e)}`));
    this.categoryController();
    this.addDisposer(setListingContextSource('searchTerm', () => this.searchTerm));
    this.addDisposer(() => this.filterDebouncer.cancel());
    this.addDisposer(() => this.cancelTyping());
    if (this.searchTerm !== '') void this.searchProducts();
    void this._getPopularSearch();
  }

  private categoryController(): CategoryController {
    return container.find(CategoryController);
  }

  get _categories(): readonly CategoryModel[] {
    return container.maybeFind(CategoryController)?.categories ?? [];
  }

  // ---- How each kind of search starts ----

  /** The typing timer fired with at least two trimmed characters. */
  prepareTypedSearch(trimmed: string): void {
    this.isBarcodeSearch = false;
    this.searchTerm = trimmed;
    this.showSuggestions = true;
    this.selectedFilters = [];
    this.sortOrder = TYPED_SORT;
  }

  /** A submitted term (keyboard, View Products, a suggestion, a recent or popular term); `save` puts it in the recent list. */
  prepareSubmit(term: string, { save }: { save: boolean }): void {
    this.cancelTyping();
    this.isBarcodeSearch = false;
    this.searchController.setText(term);
    this.searchTerm = term;
    this.selectedFilters = [];
    this.sortOrder = 'rel';
    if (save) this.saveRecentSearch(term);
    this.isSearchSubmitted = true;
  }

  /** The keyboard's search key with the field's text (searched untrimmed). */
  submit(text: string): void {
    if (text === '') {
      this.isSearchSubmitted = false;
      return;
    }
    logSiteSearch(text);
    this.prepareSubmit(text, { save: true });
    void this.searchProducts();
    quietly(this.tracker.trackSearchSubmitEvent(text, text));
  }

  /** "View Products": the typed term as a submit. */
  viewProducts(): void {
    if (this.searchTerm === '') {
      this.isSearchSubmitted = false;
      return;
    }
    this.submit(this.searchTerm);
  }

  /** A term chip of the suggestion strip: its text without the bold marks. */
  searchSuggestion(chip: string): void {
    const term = chip.replaceAll('<b>', '').replaceAll('</b>', '').trim();
    const typed = this.searchController.text;
    logSiteSearch(term);
    quietly(this.tracker.trackSearchSelectEvent(typed, term));
    quietly(this.tracker.trackSearchSubmitEvent(typed, term));
    this.showSuggestions = false;
    this.prepareSubmit(term, { save: true });
    void this.searchProducts();
  }

  /** A recent or popular term: searched, not saved again. */
  searchKnownTerm(term: string, { popular }: { popular: boolean }): void {
    logSiteSearch(term);
    quietly(this.tracker.trackSearchSelectEvent(term, term));
    quietly(this.tracker.trackSearchSubmitEvent(term, term));
    if (popular) this.showSuggestions = false;
    this.showClearButton = true;
    this.prepareSubmit(term, { save: false });
    void this.searchProducts();
  }

  /** A scanned code: searched by the barcode rules; the field keeps its text. */
  prepareScan(code: string): void {
    this.searchTerm = code;
    this.isBarcodeSearch = true;
  }

  /**
   * Each change of the field's text. At least two trimmed characters start
   * a suggestion-mode search once typing has paused; an empty field keeps
   * the shown results.
   */
  setField(text: string): void {
    this.cancelTyping();
    this.searchController.setText(text);
    this.isSearchSubmitted = false;
    // the one-shot pages were shown by the build before this change
    this.showEmptyResult = false;
    this.showQuickSearch = false;
    if (text !== '' && !this.showClearButton) this.showClearButton = true;
    if (text === '') this.showClearButton = false;
    const trimmed = text.trim();
    if (trimmed.length < MIN_TYPED) return;
    this.cancelTypingTimer = urgentTimer(() => {
      this.cancelTypingTimer = null;
      if (this.isClosed) return;
      void this.searchTyped(trimmed);
    }, TYPING_PAUSE_MS);
  }

  private cancelTyping(): void {
    this.cancelTypingTimer?.();
    this.cancelTypingTimer = null;
  }

  /** A tap in the field: with text in it, the clear icon shows. */
  tapField(): void {
    if (this.searchController.text !== '') this.showClearButton = true;
  }

  /**
   * The clear icon: the field and the results go and the quick-search view
   * shows, whatever the last search found; a search still under way or
   * waiting to start is dropped, so its reply cannot bring it back.
   */
  clearField(): void {
    this.cancelTyping();
    this.filterDebouncer.cancel();
    this.searchRequestCounter++;
    this.searchController.clear();
    this.products = [];
    this.state = EventState.none;
    this.awaitingStock = false;
    this.isLoadingMore = false;
    this.isLoadingFilter = false;
    this.showEmptyResult = false;
    this.emptyResultIsBarcode = false;
    this.searchFailed = false;
    this.showQuickSearch = true;
    this.showClearButton = false;
  }

  /** The back arrow: true when it turned the results into the quick-search view, false when the screen should close. */
  backToQuickSearch(): boolean {
    if (this.products.length === 0) return false;
    this.products = [];
    this.showQuickSearch = true;
    this.searchController.clear();
    this.showClearButton = false;
    return true;
  }

  toggleGrid(): void {
    this.isGrid = !this.isGrid;
    void FirebaseAnalytics.logCustomEvent('plp_view_change', {
      eventType: 'Custom Event - PLP Tracking',
      eventCat: 'View Change',
      eventAct: 'click',
      eventLbl: this.isGrid ? 'grid view' : 'list view',
    });
  }

  /** The empty-result page shows once; returns whether it is the scanner's. */
  takeEmptyResult(): boolean {
    const barcode = this.emptyResultIsBarcode;
    this.showEmptyResult = false;
    this.emptyResultIsBarcode = false;
    return barcode;
  }

  // ---- Searching ----

  /** The filter text: the selected entries and, when chosen, the price part. */
  filterText(withFilters: boolean): string {
    if (!withFilters) return '';
    let text = this.selectedFilters.join(';;');
    const [low, high] = this.priceRange ?? [0, 0];
    const narrowed = this.priceRange !== null && (this.minPrice > low || this.maxPrice < high);
    if (narrowed || this.minPrice > 0 || this.maxPrice > 0) {
      text += `${this.isConstructor ? ';;filters[price]=' : ';;klevu_price:'}${realText(this.minPrice)}-${realText(this.maxPrice)};;`;
    }
    return text;
  }

  private request(filter: string, offset: number, term = this.searchTerm, sort = this.sortOrder): Promise<SearchPageModel | null> {
    if (this.isConstructor) return this.repo.constructorSearchProducts(filter, this.isSearchSubmitted, term, offset, sort);
    return this.repo.searchProducts(filter, term, offset, sort);
  }

  searchProducts(options: { filter?: boolean; isLoadFilter?: boolean } = {}): Promise<void> {
    return this.runSearch(options);
  }

  /**
   * The typing pause's search. Its request leaves first and the screen
   * follows in the next task (the term taken, the old results taken down,
   * the spinner shown): done at once, that redraw cost tens of milliseconds
   * and held the request back until it was over.
   */
  private searchTyped(trimmed: string): Promise<void> {
    return this.runSearch({}, { term: trimmed, prepare: () => this.prepareTypedSearch(trimmed) });
  }

  private showLoading(isLoadFilter: boolean): void {
    this.products = [];
    if (isLoadFilter) this.isLoadingFilter = true;
    this.state = EventState.loading;
    this.awaitingStock = false;
    this.showEmptyResult = false;
    this.searchFailed = false;
    this.showQuickSearch = false;
  }

  /**
   * `show` in the task after this one, or at once when the returned function
   * is called first (the reply came before it). A newer search owns the
   * screen: a superseded one shows nothing.
   */
  private soon(number: number, show: () => void): () => void {
    let done = false;
    const once = (): void => {
      if (done) return;
      done = true;
      cancel();
      if (number === this.searchRequestCounter && !this.isClosed) runInAction(show);
    };
    const cancel = urgentTimer(once, 0);
    return once;
  }

  private async runSearch({ filter = false, isLoadFilter = false }: { filter?: boolean; isLoadFilter?: boolean }, typed?: { term: string; prepare: () => void }): Promise<void> {
    if (!typed) this.showLoading(isLoadFilter);
    const filterText = this.filterText(filter);
    const number = runInAction(() => ++this.searchRequestCounter);
    const constructor = this.isConstructor;
    const submitted = this.isSearchSubmitted;
    const shown = typed
      ? this.soon(number, () => {
          typed.prepare();
          this.showLoading(isLoadFilter);
        })
      : () => {};
    let page: SearchPageModel | null;
    try {
      page = await (typed ? this.request(filterText, 0, typed.term, TYPED_SORT) : this.request(filterText, 0));
    } catch (e) {
      printLog(`Search failed: ${String(e)}`);
      page = null;
    }
    shown();
    // A reply to a superseded search changes nothing, whatever it holds.
    if (number !== this.searchRequestCounter || this.isClosed) return;
    if (!page) {
      runInAction(() => {
        this.state = EventState.failed;
        this.searchFailed = true;
        this.constructorBanners = [];
        this.isLoadingFilter = false;
      });
      return;
    }
    const reply = page;
    runInAction(() => (this.constructorBanners = [...reply.refinedContent]));
    if (reply.products.length === 0) {
      runInAction(() => {
        this.state = EventState.failed;
        this.showEmptyResult = true;
        this.emptyResultIsBarcode = this.isBarcodeSearch;
        this.isBarcodeSearch = false;
        if (this.searchPage) this.searchPage = new SearchPageModel({ ...this.searchPage, products: [] });
        if (constructor) this.totalResults = 0;
        else this.searchMeta = reply.meta;
        this.isLoadingFilter = false;
      });
      return;
    }
    if (!filter && submitted) this.trackResultLoad(reply.products);
    const barcode = this.isBarcodeSearch;
    if (barcode && reply.products.length === 1) {
      const sku = reply.products[0]!.sku;
      runInAction(() => {
        this.products = [];
        this.isBarcodeSearch = false;
        this.isLoadingFilter = false;
        this.state = EventState.failed;
      });
      void appNavigator.toNamed(`${Routes.productDetails}?${new URLSearchParams({ sku }).toString()}`, { preventDuplicates: false });
      this.searchAnalytics();
      return;
    }
    if (barcode) {
      const exact = reply.products.find((p) => p.sku === this.searchTerm);
      if (!exact) {
        runInAction(() => {
          this.products = [];
          this.state = EventState.failed;
          this.showEmptyResult = true;
          this.emptyResultIsBarcode = true;
          this.isBarcodeSearch = false;
          this.isLoadingFilter = false;
        });
        return;
      }
      runInAction(() => {
        this.products = [exact];
        this.isBarcodeSearch = false;
        this.isLoadingFilter = false;
        this.state = EventState.success;
      });
      this.searchAnalytics();
      return;
    }
    await this.takeOver(reply, filter, number, constructor);
    this.searchAnalytics();
  }

  private async takeOver(page: SearchPageModel, filter: boolean, number: number, constructor: boolean): Promise<void> {
    // The stock answer gates the results, so its request leaves first, not after the category list (which may be a request of its own).
    const availability = this._checkAvailability(page.products, number);
    runInAction(() => {
      this.searchPage = page;
      if (!filter) {
        this.initialFilters = page.aggregations;
        this.minPrice = page.price?.min ?? 0;
        this.maxPrice = page.price?.max ?? 0;
        this.priceRange = [this.minPrice, this.maxPrice];
      }
      this.searchFilters = page.aggregations.length > 0 ? page.aggregations : this.initialFilters;
      const term = this.searchTerm;
      const exact = /^\d+$/.test(term) ? page.products.find((p) => p.sku === term) : undefined;
      this.products = withoutDuplicates(exact ? [exact] : page.products);
      this.suggestions = page.suggestions;
      // The suggestions need no stock: they show now, a round trip before the cards.
      this.awaitingStock = true;
    });
    await this.matchCategories();
    if (number !== this.searchRequestCounter || this.isClosed) return;
    if (!constructor) void this.checkKlevuBanner();
    // The item-list event waits for the frames that show the results.
    const shown = this.products;
    const term = this.searchTerm;
    await availability;
    afterNextPaint(() => whenIdle(() => void this._triggerViewItemListEvents(shown, term), ITEM_LIST_IDLE_MS));
    if (number !== this.searchRequestCounter || this.isClosed) return;
    runInAction(() => {
      if (constructor) this.totalResults = page.totalNumResults;
      else this.searchMeta = page.meta;
      this.isLoadingFilter = false;
      this.awaitingStock = false;
      this.state = EventState.success;
    });
  }

  private async matchCategories(): Promise<void> {
    if (this._categories.length === 0) {
      const categories = this.categoryController();
      if (!AppConstants.domainUrl.includes('vsf')) {
        try {
          await categories.getAllCategories();
        } catch (e) {
          printLog(`Categories not loaded: ${String(e)}`);
        }
      }
    }
    const term = this.searchTerm.toLowerCase();
    runInAction(() => (this.matchedCategories = this._categories.filter((c) => c.name.toLowerCase().includes(term)).slice(0, MATCHED_CATEGORIES)));
  }

  private trackResultLoad(products: readonly ProductModel[]): void {
    const items = products.map((p) => ({ item_id: p.sku, price: gtm(p, 'GTM_final_price') }));
    this.tracker
      .trackSearchResultLoadEvent({ search_term: this.searchController.text.trim(), url: 'search_page', items })
      .catch((e: unknown) => printLog(`Search load not tracked: ${String(e)}`));
  }

  private searchAnalytics(): void {
    const term = this.searchTerm;
    const lang = AppPreferences.lang === 'ar' ? 'Arabic' : 'English';
    logSiteSearch(term);
    const sends: Promise<void>[] = [
      InsiderHelper.trackEvent('search', { params: { search_term: term } }),
      FirebaseAnalytics.logEvent('view_search_results', { search_term: term, store: AppPreferences.store, languageCD: lang, page_title: 'search' }),
    ];
    for (const s of sends) s.catch((e: unknown) => printLog(`Search analytics: ${String(e)}`));
  }

  /** The next page; in Constructor suggestion mode there is none. */
  async searchPagination(): Promise<void> {
    if (this.isConstructor && !this.isSearchSubmitted) return;
    this.isLoadingMore = true;
    const number = this.searchRequestCounter;
    let page: SearchPageModel | null = null;
    try {
      page = await this.request(this.filterText(true), this.products.length);
    } catch (e) {
      printLog(`Next search page failed: ${String(e)}`);
    }
    // The previous term's next page must not join the new results.
    if (number !== this.searchRequestCounter || this.isClosed) {
      runInAction(() => (this.isLoadingMore = false));
      return;
    }
    if (page && page.products.length > 0) {
      const next = page;
      runInAction(() => {
        this.searchPage = next;
        this.products = withoutDuplicates([...this.products, ...next.products]);
      });
      void this._triggerViewItemListEvents(next.products);
      await this._checkAvailability(next.products, number);
    }
    runInAction(() => {
      this.isLoadingMore = false;
    });
  }

  /** Loads the next page when a vertical scroll came to rest by itself past three quarters. Always false. */
  onNotification(n: ScrollEndNotification): boolean {
    if (this._shouldStart(n)) void this.searchPagination();
    return false;
  }

  _shouldStart(n: ScrollEndNotification): boolean {
    if (n.axis !== 'vertical' || n.dragDetails) return false;
    return Math.max(0, n.pixels) > 0.75 * n.maxScrollExtent;
  }

  /**
   * Writes the stock of `list` into the shown products. `number`: the search
   * the list belongs to; an answer that comes after a newer search started
   * writes nothing, so it cannot overwrite the newer search's stock.
   */
  async _checkAvailability(list: readonly ProductModel[], number = this.searchRequestCounter): Promise<void> {
    const skus = list.filter((p) => p.typeId !== 'virtual' && !NOT_SELLABLE_ONLINE.has(p.fulfilmentType)).map((p) => p.sku);
    if (skus.length === 0) return;
    let records;
    try {
      records = await this.repo.getAvailability(skus);
    } catch (e) {
      printLog(`Availability not readable: ${String(e)}`);
      return;
    }
    if (number !== this.searchRequestCounter || this.isClosed) return;
    runInAction(() => applyAvailability(this.products, records));
  }

  /** `term`: the term the list was found for, when the event goes out later than the list. */
  async _triggerViewItemListEvents(list: readonly ProductModel[], term = this.searchTerm): Promise<void> {
    if (list.length === 0) return;
    try {
      const pageType = qalvoPageType();
      const origins: JsonObject = { ...(AppPreferences.getGA4Attritubes ?? {}) };
      for (const p of list) {
        const known = origins[String(p.id)];
        const stored = known && typeof known === 'object' && !Array.isArray(known) ? (known as JsonObject).item_origin : undefined;
        origins[String(p.id)] = { item_search_term: term, item_origin: typeof stored === 'string' ? stored : pageType };
      }
      await AppPreferences.setGA4Attritubes(origins);
      const lang = AppPreferences.lang === 'ar' ? 'Arabic' : 'English';
      const currency = getCurrencyIso(this.config?.currency ?? '');
      const listType = this.isGrid ? 'grid' : 'list';
      const locationId = container.existing(DeliveryController)?.showroom?.centreCode;
      const items = list.map((p, index): AnalyticsItem => {
        const origin = (origins[String(p.id)] as JsonObject).item_origin as string;
        const category = gtm(p, 'GTM_category');
        const item: Record<string, EventValue | undefined> = {
          item_id: gtm(p, 'GTM_sku'),
          item_name: gtm(p, 'GTM_name') || p.name,
          item_brand: gtm(p, 'GTM_brand'),
          item_category: category,
          item_category2: category,
          item_category3: category,
          item_category4: category,
          item_variant: gtm(p, 'GTM_cofa') || p.itemVariant,
          price: gtm(p, 'GTM_final_price'),
          discount: Math.round(p.discount.productSave),
          quantity: p.minSaleQty,
          currency,
          index,
          item_list_id: '',
          item_list_name: term,
          location_id: locationId ?? undefined,
          position: index,
          item_origin: origin,
          languageCD: lang,
          color: gtm(p, 'GTM_cofa'),
          item_classification: gtm(p, 'GTM_item_classification'),
          item_number: gtm(p, 'GTM_item_number'),
          mpn: gtm(p, 'GTM_mpn'),
          model: gtm(p, 'GTM_model'),
          gl_class: gtm(p, 'GTM_gl_class'),
          qalvo_page_type: pageType,
          qalvo_page_name: p.sku,
          qalvo_page_slug: typeof p.rawJson.slug === 'string' ? p.rawJson.slug : '',
          qalvo_list_type: listType,
          itemSearchTerm: term,
        };
        return Object.fromEntries(Object.entries(item).filter(([, v]) => v !== undefined)) as AnalyticsItem;
      });
      await FirebaseAnalytics.logEvent(
        'view_item_list',
        {
          item_list_id: '',
          item_list_name: term,
          languageCD: lang,
          item_origin: 'plp',
          currency,
          qalvo_page_type: pageType,
          qalvo_page_name: term,
          qalvo_page_slug: term,
          qalvo_list_type: listType,
        },
        items,
      );
    } catch (e) {
      printLog(`view_item_list not logged: ${String(e)}`);
    }
  }

  // ---- Filter sheet and sort sheet ----

  /** "Show results": the "filters" event for each new entry, then the filtered search. */
  filterSearch(): void {
    this.products = [];
    const fresh = this.selectedFilters.filter((f) => !this.appliedFilters.includes(f));
    const meta = this.config?.metaFilters?.filtersPriority ?? [];
    const route = getParamsFromCurrentRoute();
    for (const entry of fresh) {
      const [key, value] = keyAndValueOfEntry(entry);
      const priority = meta.find((m) => m.filterCode === key);
      void FirebaseAnalytics.logCustomEvent('filters', {
        eventType: 'Custom Event - PLP Tracking',
        eventCat: this.searchTerm,
        eventAct: key,
        eventLbl: value,
        type: priority?.filterType ?? '',
        index: priority?.filterPriority ?? '',
        qalvo_page_type: qalvoPageType(),
        qalvo_page_name: route.post_title ?? route.title ?? this.searchTerm,
        qalvo_page_slug: this.searchTerm,
        qalvo_list_type: route.title !== undefined ? 'product collection' : this.isGrid ? 'grid' : 'list',
      }).catch((e: unknown) => printLog(`filters not logged: ${String(e)}`));
    }
    this.appliedFilters = [...this.selectedFilters];
    void this.searchProducts({ filter: true });
  }

  /** Each change in the filter sheet and a new sort order. */
  filterOrSort(): Promise<void> {
    return this.searchProducts({ filter: true, isLoadFilter: true });
  }

  clearFilter(): void {
    this.selectedFilters = [];
    this.products = [];
    void this.searchProducts({ filter: true });
  }

  /** The facets the filter sheet offers. */
  get availableFilters(): SearchAgg[] {
    const meta = this.config?.metaFilters;
    if (!meta) return [];
    const hidden = new Set([...meta.filtersHide, ...meta.filtersHideSearch]);
    const inUse = new Set(this.selectedFilters.map(facetOfEntry));
    const out: SearchAgg[] = [];
    for (const facet of this.searchFilters) {
      if (hidden.has(facet.key) || facet.options.length < 2) continue;
      const priority = meta.filtersPriority.find((p) => p.filterCode === facet.key);
      if (!priority) continue;
      const shown = (inUse.has(facet.key) && this.initialFilters.find((f) => f.key === facet.key)) || facet;
      if (priority.filterLabel !== '') {
        shown.label = priority.filterLabel;
        const n = Number.parseInt(priority.filterPriority, 10);
        shown.priority = Number.isNaN(n) ? 0 : n;
      }
      out.push(shown);
    }
    return out.sort((a, b) => a.priority - b.priority);
  }

  get hasFilters(): boolean {
    return this.selectedFilters.length > 0 || this.minPrice > (this.priceRange?.[0] ?? 0) || this.maxPrice < (this.priceRange?.[1] ?? 1);
  }

  /** The chosen price range lies inside the results' range. */
  get priceNarrowed(): boolean {
    return this.priceRange !== null && (this.minPrice > this.priceRange[0] || this.maxPrice < this.priceRange[1]);
  }

  /** The search result number the filter sheet shows. */
  get resultCount(): string {
    if (this.isConstructor) return String(this.totalResults);
    const found = this.searchMeta?.totalResultsFound;
    return found === undefined || found === null ? '0' : String(found as EventValue);
  }

  /** The filter meta file's option entries (brand logos, colour codes). */
  get optionMetas() {
    return this.config?.metaFilters?.filterOptionsMeta ?? [];
  }

  /** The entry an option stores: "filters[key]=value" on Constructor, the value itself on Klevu. */
  selectionEntry(facetKey: string, optionValue: string): string {
    return this.isConstructor ? `filters[${facetKey}]=${optionValue}` : optionValue;
  }

  // ---- Recent and popular searches ----

  loadRecentSearches(): void {
    this.recentSearches = readRecent();
  }

  saveRecentSearch(term: string): void {
    if (this.recentSearches.includes(term)) return;
    this.recentSearches = [term, ...this.recentSearches];
    void writeRecent(this.recentSearches);
  }

  removeRecentSearch(term: string): void {
    const at = this.recentSearches.indexOf(term);
    if (at < 0) return;
    this.recentSearches = this.recentSearches.filter((_, i) => i !== at);
    void writeRecent(this.recentSearches);
  }

  removeAllRecentSearch(): void {
    this.recentSearches = [];
    AppPreferences.localStorage.remove(RECENT_KEY).catch((e: unknown) => printLog(`Recent searches not removed: ${String(e)}`));
  }

  async _getPopularSearch(): Promise<void> {
    let terms: string[];
    try {
      terms = await this.tracker.getPopularSearches();
    } catch (e) {
      printLog(`Popular searches failed: ${String(e)}`);
      terms = [];
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.popularSearches = terms.length === 0 ? [...(AppPreferences.lang === 'en' ? POPULAR_FALLBACK.en : POPULAR_FALLBACK.other)] : terms.slice(0, POPULAR_LIMIT);
    });
  }

  // ---- Banners and campaign links ----

  async checkKlevuBanner(): Promise<void> {
    runInAction(() => {
      this.showBannerOnQuickSearch = false;
      this.showBannerOnLandingPage = false;
    });
    const term = this.searchTerm;
    if (term.toLowerCase() !== this.searchController.text.toLowerCase()) return;
    let banners: KlevuBanner[] | null = null;
    try {
      banners = await this.repo.getKlevuBanner(term);
    } catch (e) {
      printLog(`Klevu banners failed: ${String(e)}`);
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.klevuBanners = banners;
      const now = this.searchTerm.toLowerCase();
      if (banners && banners.length > 0 && now === this.searchController.text.toLowerCase()) {
        const match = banners.find((b) => (b.showForTerms ?? []).some((t) => t.toLowerCase().includes(now)));
        if (match) {
          this.klevuBanner = match;
          this.showBannerOnQuickSearch = match.showOnQuickSearch ?? false;
          this.showBannerOnLandingPage = match.showOnLandingPage ?? false;
        }
      }
    });
  }

  async handleConstructorBannerLink(banner: ConstructorBannerModel): Promise<void> {
    const type = banner.targetType;
    const id = banner.targetId;
    if (!type || !id) return;
    const target = ({ product: [Routes.productDetails, 'sku'], category: [Routes.productList, 'category_id'], cms: [Routes.categoryCms, 'slug'] } as const)[type.toLowerCase() as 'product'];
    if (target) await openRoute(target[0], target[1], id);
  }

  async handleCampaignLink(link: string): Promise<void> {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return;
    }
    const type = url.searchParams.get('dp_target');
    const value = url.searchParams.get('dp_value');
    if (type === null || value === null) return;
    const target = ({ product: [Routes.productDetails, 'sku'], category: [Routes.productList, 'slug'], cms: [Routes.categoryCms, 'slug'] } as const)[type.toLowerCase() as 'product'];
    if (target) await openRoute(target[0], target[1], value);
  }
}

function quietly(sent: Promise<unknown>): void {
  sent.catch((e: unknown) => printLog(`Search tracking: ${String(e)}`));
}

function logSiteSearch(term: string): void {
  quietly(FirebaseAnalytics.logCustomEvent('internal_site_search', { eventType: 'Site Search', eventCat: 'Internal Search', eventAct: 'click', eventLbl: term }));
}

function openRoute(route: string, parameter: string, value: string): Promise<unknown> {
  return appNavigator.toNamed(`${route}?${new URLSearchParams({ [parameter]: value }).toString()}`, { preventDuplicates: false });
}

/** A "GTM_" attribute of the product's catalogue map as text, empty when missing. */
function gtm(p: ProductModel, key: string): string {
  const v = p.rawJson[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The stored recent terms; an unreadable value counts as none (and is overwritten at the next save). */
function readRecent(): string[] {
  const text = AppPreferences.localStorage.getString(RECENT_KEY);
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

function writeRecent(list: readonly string[]): Promise<void> {
  return AppPreferences.localStorage.setString(RECENT_KEY, JSON.stringify(list)).then(
    () => undefined,
    (e: unknown) => printLog(`Recent searches not stored: ${String(e)}`),
  );
}
