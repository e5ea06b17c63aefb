import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { BaseController } from '../../../../core/controller/base-controller';
import { DeliveryMethod } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import type { PriorityCentreFinder } from '../../../../core/controller/priority-centres';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ConfigService } from '../../../../core/services/config-service';
import { applyAvailability } from '../../../../core/utils/availability';
import { DeBouncer } from '../../../../core/widgets/de-bouncer';
import { printLog } from '../../../../core/utils/print-log';
import type { ScrollEndNotification } from '../../../../core/utils/scroll-end-reader';
import type { CategoryCatalogModel, CategoryModel } from '../../../data/models/catalogue/category-model';
import { CategoryModel as CategoryRecord } from '../../../data/models/catalogue/category-model';
import { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import { isJsonObject, type JsonObject } from '../../../data/models/json/json-reader';
import type { ProductModel } from '../../../data/models/product/product-model';
import { ProductPageModel } from '../../../data/models/search/search-page-model';
import { CategoryRepo } from '../../../data/repos/category-repo';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import { availableFilters, withoutDuplicates, type FacetEntry } from './listing-facets';
import { logFilterEvents, logViewItemList } from './listing-analytics';
import { deliveryPreference, findPriorityCentres, ListingPriorityCentres, type DeliveryPreference } from './listing-priority-centres';

export type { DeliveryPreference } from './listing-priority-centres';

export const DEFAULT_SORT = 'sort-priority/asc';
const FILTER_RELOAD_MS = 800; // the filter sheet folds a burst of choices into one reload
const PAGING_LEAD = 0.8; // next page once the rest is shorter than this share of the viewport
const NOT_SELLABLE_ONLINE = new Set(['DIGITAL', 'ONLINE', 'VIRTUAL', 'POD', 'Dropshipping']);

export interface ProductListDeps {
  productRepo?: Pick<ProductRepo, 'getProducts' | 'getAvailability'>;
  categoryRepo?: Pick<CategoryRepo, 'getCategoryBySlug'>;
  generalRepo?: Pick<GeneralRepo, 'catalogCategoryById' | 'getCMSPage' | 'getCities' | 'getDistrects'>;
  configService?: Pick<ConfigService, 'currency' | 'metaFilters' | 'configuration'>;
  delivery?: () => DeliveryPreference;
  /** The staging backend lists zero-priced products too. */
  isStaging?: () => boolean;
}

/** "100.0", "99.5": a price as the catalogue path writes it. */
function priceText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A whole number of a route's price text, or none ("99.5" is not one). */
function wholeNumber(text: string | undefined): number | null {
  const t = (text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The "filters" parameter as a JSON object of texts; anything else is ignored. */
export function readFiltersParameter(text: string | undefined): Record<string, string> | null {
  if (text === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(parsed)) return null;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(parsed)) {
    if (v === null) continue;
    if (typeof v !== 'string') return null;
    out[k] = v;
  }
  return out;
}

function numberAt(aggregations: JsonObject, key: string, fallback: number): number {
  const agg = aggregations[key];
  const v = isJsonObject(agg) ? agg.value : undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return fallback;
}

/**
 * One product list of the catalogue (a category, brand, tag or promotion),
 * twelve products at a time with its facets, filter, sort and express
 * delivery. Loads number their first pages: only the newest one's reply is
 * applied, and a next page begun before it is dropped.
 */
export class ProductListController extends BaseController {
  readonly productRepo: NonNullable<ProductListDeps['productRepo']>;
  readonly categoryRepo: NonNullable<ProductListDeps['categoryRepo']>;
  readonly generalRepo: NonNullable<ProductListDeps['generalRepo']>;
  readonly configService: NonNullable<ProductListDeps['configService']>;
  private readonly delivery: () => DeliveryPreference;
  private readonly isStaging: () => boolean;

  /** The route's parameters; the screen sets its own before the controller starts. */
  parameters: Record<string, string>;
  /** The route argument when it is a category. */
  routeArgument: unknown = null;
  category: CategoryModel | null = null;
  categoryId: string | null = null;
  title: string | null = null;
  brand: string | null = null;
  productTag: string | null = null;
  products: ProductModel[] = [];
  sortKey: string = DEFAULT_SORT;
  routeSort = '';
  isGrid = true;
  isLowTierDevice = false;
  lowTierDeviceAnimation = false;
  isLoadingMore = false;
  isLoadingFilters = false;
  expressAvailable = false;
  deliveryMethod: DeliveryMethod = DeliveryMethod.delivery;
  expressSelected = false;
  priorityCentres: string[] = [];
  priceFromRoute = false;
  isFilterLoad = false;
  hits: JsonObject = {};
  baseAggregations: JsonObject = {};
  aggregations: JsonObject = {};
  /** The sheet's choice: facet key to bucket keys, each list replaced, never changed in place. */
  selectedFilters = new Map<string, string[]>();
  appliedFilters = new Map<string, string[]>();
  routeFilters = new Map<string, string[]>();
  availableFilters: FacetEntry[] = [];
  /** The chosen price range; 0 means no bound was chosen. */
  minPrice = 0;
  maxPrice = 0;
  priceBounds: [number, number] = [0, 0];
  currencySymbol = '';
  pageState: EventState = EventState.none;
  listState: EventState = EventState.none;
  cmsRows: string[] = [];
  cmsPage: CmsPageModel = CmsPageModel.empty();
  readonly debouncer = new DeBouncer(FILTER_RELOAD_MS);
  catalogCategory: CategoryCatalogModel | null = null;
  /** The product selector's layout: the first products go to its header (set by the screen before the start). */
  selectorLayout = false;
  topProducts: ProductModel[] = [];
  private firstPageSeq = 0;

  /** The number of the newest first page asked for. */
  get firstPageNumber(): number {
    return this.firstPageSeq;
  }
  private filtersParameter: Record<string, string> | null = null;

  constructor(deps: ProductListDeps = {}) {
    super();
    this.productRepo = deps.productRepo ?? container.find(ProductRepo);
    this.categoryRepo = deps.categoryRepo ?? container.find(CategoryRepo);
    this.generalRepo = deps.generalRepo ?? container.find(GeneralRepo);
    this.configService = deps.configService ?? container.find(ConfigService);
    this.delivery = deps.delivery ?? deliveryPreference;
    this.isStaging = deps.isStaging ?? (() => AppPreferences.isUAT);
    this.parameters = { ...(appNavigator.currentPage?.parameters ?? {}) };
    this.routeArgument = appNavigator.currentPage?.arguments ?? null;
    makeObservable<ProductListController, 'applyFirstPage' | 'moveTopProducts' | 'firstPageSeq'>(this, {
      category: observableRef,
      categoryId: observable,
      title: observable,
      products: observableRef,
      sortKey: observable,
      isGrid: observable,
      isLowTierDevice: observable,
      lowTierDeviceAnimation: observable,
      isLoadingMore: observable,
      isLoadingFilters: observable,
      expressAvailable: observable,
      deliveryMethod: observable,
      expressSelected: observable,
      priorityCentres: observableRef,
      isFilterLoad: observable,
      hits: observableRef,
      aggregations: observableRef,
      baseAggregations: observableRef,
      availableFilters: observableRef,
      priceBounds: observableRef,
      minPrice: observable,
      maxPrice: observable,
      selectedFilters: observableShallow,
      firstPageSeq: observable,
      pageState: observable,
      listState: observable,
      cmsRows: observableRef,
      cmsPage: observableRef,
      catalogCategory: observableRef,
      toggleGrid: action,
      setExpressSelected: action,
      setSortKey: action,
      clearFilter: action,
      setLowTier: action,
      topProducts: observableRef,
      applyFirstPage: action,
      moveTopProducts: action,
    });
  }

  override onClose(): void {
    this.debouncer.cancel();
    super.onClose();
  }

  toggleGrid(): void {
    this.isGrid = !this.isGrid;
  }

  setLowTier(isLowTierDevice: boolean, lowTierDeviceAnimation: boolean): void {
    this.isLowTierDevice = isLowTierDevice;
    this.lowTierDeviceAnimation = lowTierDeviceAnimation;
  }

  // ---- Route reading ----

  override onInit(): void {
    super.onInit();
    const p = this.parameters;
    if (this.routeArgument instanceof CategoryRecord) this.category = this.routeArgument;
    this.currencySymbol = this.configService.currency;
    this.title = p.title ?? null;
    this.filtersParameter = readFiltersParameter(p.filters);
    for (const [key, value] of Object.entries(this.filtersParameter ?? {})) {
      if (key === 'price') {
        let parts = value.split('%2C');
        if (parts.length < 2) parts = value.split(',');
        this.minPrice = wholeNumber(parts[0]) ?? this.minPrice;
        this.maxPrice = wholeNumber(parts.at(-1)) ?? this.maxPrice;
        this.priceFromRoute = true;
      } else this.routeFilters.set(key, [decodeOnce(value)]);
    }
    if (p.sort !== undefined) this.routeSort = routeSortOf(p.sort);
    if (p.product_tag !== undefined) this.productTag = p.product_tag;
    if (this.category) {
      this.categoryId = String(this.category.id);
      void this.getProducts();
    } else if (p.category_id !== undefined) {
      this.categoryId = p.category_id;
      if (p.brand !== undefined) this.brand = p.brand;
      void this.getProducts();
    } else if (p.brand !== undefined) {
      this.brand = p.brand;
      void this.getProducts();
    } else if (p.slug !== undefined) void this.getProductBySlug(p.slug);
    if (p.category_code !== undefined) void this.getCms(p.category_code);
    else if (p.category_id !== undefined) void this.catalogCategoryById(p.category_id);
  }

  /** The sort sent with every request: the route's until the shopper picks one. */
  get sortPath(): string {
    return this.routeSort !== '' && this.sortKey === DEFAULT_SORT ? this.routeSort : this.sortKey;
  }

  /** The listing's category code, from the category argument or else the catalogue record. */
  get categoryCode(): string | null {
    return this.category?.categoryCode || this.catalogCategory?.categoryCode || null;
  }

  get hasRoutePrice(): boolean {
    return this.filtersParameter !== null && 'price' in this.filtersParameter;
  }

  async catalogCategoryById(id: string): Promise<void> {
    let record: CategoryCatalogModel | null = null;
    try {
      record = await this.generalRepo.catalogCategoryById(id);
    } catch (e) {
      printLog(`Catalogue category ${id} not readable: ${String(e)}`);
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.catalogCategory = record;
      this.availableFilters = this.getAvailableFilters;
    });
    void this.checkExpressDelivery();
    const p = this.parameters;
    if (record && p.filters === undefined && p.product_tag === undefined && record.categoryCode) void this.getCms(record.categoryCode);
  }

  private async getCms(code: string): Promise<void> {
    let page: CmsPageModel;
    try {
      page = await this.generalRepo.getCMSPage(code);
    } catch (e) {
      printLog(`CMS page ${code} not readable: ${String(e)}`);
      return;
    }
    if (this.isClosed || page.pageType !== 'BOTH') return;
    runInAction(() => {
      this.cmsRows = page.items;
      this.cmsPage = page;
    });
  }

  private async getProductBySlug(slug: string): Promise<void> {
    let id: string | null = null;
    try {
      id = await this.categoryRepo.getCategoryBySlug(slug);
    } catch (e) {
      printLog(`Category of ${slug} not found: ${String(e)}`);
    }
    if (this.isClosed || !id) return;
    runInAction(() => (this.categoryId = id));
    await this.getProducts();
  }

  // ---- Catalogue query ----

  /** The facet and price part of the catalogue path; none when it is empty. */
  filterPath({ express, nextPage }: { express: boolean; nextPage: boolean }): string | null {
    const [lower, upper] = this.priceBounds;
    const min = this.minPrice;
    const max = this.maxPrice;
    // A next page also sends a range inside its bounds that was never narrowed.
    const narrowed = nextPage ? min >= lower || max <= upper : min > lower || max < upper;
    let path = '';
    if ((max > min && narrowed) || (this.filtersParameter !== null && this.priceFromRoute)) path += `price/${priceText(min)},${priceText(max)}/`;
    for (const filters of [this.routeFilters, this.selectedFilters]) {
      for (const [key, values] of filters) if (values.length > 0) path += `${key}/${values.join(',').replaceAll('/', '*slash*')}/`;
    }
    if (express && this.expressSelected) {
      const codes = this.priorityCentres.filter((c) => c !== '');
      if (codes.length > 0) path += `available_shr/${codes.join(',')}`;
    }
    runInAction(() => {
      for (const [key, values] of [...this.selectedFilters]) if (values.length === 0) this.selectedFilters.delete(key);
    });
    return path === '' ? null : path;
  }

  /** A listing page, or none when the catalogue did not answer or its reply did not read. */
  private async fetchPage(path: string | null, sort: string, skip: number): Promise<ProductPageModel | null> {
    try {
      return await this.productRepo.getProducts(this.brand, this.categoryId, path, this.productTag, sort, { skip });
    } catch (e) {
      printLog(`Listing page not readable: ${String(e)}`);
      return null;
    }
  }

  private listable(products: readonly ProductModel[]): ProductModel[] {
    return this.isStaging() ? [...products] : products.filter((p) => p.finalPrice.value !== 0);
  }

  /** Loads the first page. `filter` keeps the facets and price range and sends the express filter. */
  async getProducts({ categoryId, filter = false, isLoadFilter = false }: { categoryId?: string; filter?: boolean; isLoadFilter?: boolean } = {}): Promise<void> {
    const seq = runInAction(() => {
      if (categoryId !== undefined) this.categoryId = categoryId;
      if (isLoadFilter) this.isLoadingFilters = true;
      else this.pageState = EventState.loading;
      this.isFilterLoad = filter;
      return ++this.firstPageSeq;
    });
    const stale = () => this.isClosed || seq !== this.firstPageSeq;
    let page = await this.fetchPage(this.filterPath({ express: filter, nextPage: false }), this.sortPath, 0);
    if (stale()) return;
    let products = page ? this.listable(page.products) : [];
    if (page && products.length === 0) {
      this.routeFilters = new Map();
      page = await this.fetchPage(null, this.sortKey, 0);
      if (stale()) return;
      products = page ? this.listable(page.products) : [];
    }
    if (!page) {
      this.failFirstPage();
      return;
    }
    void this.checkAvailability(products);
    this.applyFirstPage(page, withoutDuplicates(products), filter);
    void this.checkExpressAfter(page);
    if (this.products.length > 0) void logViewItemList(this, categoryId);
  }

  /** The first page did not come: the list shows the way to load it again. */
  private failFirstPage(): void {
    runInAction(() => {
      this.products = [];
      this.isLoadingFilters = false;
      this.pageState = EventState.failed;
      this.listState = EventState.failed;
    });
  }

  private async checkExpressAfter(page: ProductPageModel): Promise<void> {
    if (page.products.length > 0) await this.checkExpressDelivery();
  }

  private applyFirstPage(page: ProductPageModel, products: ProductModel[], filter: boolean): void {
    this.products = products;
    this.moveTopProducts();
    this.hits = page.hits;
    if (!filter) {
      this.baseAggregations = page.aggregations;
      this.aggregations = page.aggregations;
      if (this.parameters.filters === undefined) {
        this.priceBounds = [numberAt(page.aggregations, 'min_price', 0), numberAt(page.aggregations, 'max_price', 1)];
        [this.minPrice, this.maxPrice] = this.priceBounds;
      } else if (this.hasRoutePrice) this.priceBounds = [this.minPrice, this.maxPrice];
    }
    if (page.products.length > 0) {
      this.aggregations = Object.keys(page.aggregations).length > 0 ? page.aggregations : this.baseAggregations;
      this.availableFilters = this.getAvailableFilters;
    }
    this.isLoadingFilters = false;
    this.pageState = EventState.success;
    this.listState = EventState.success;
  }

  // ---- Facets, availability and express delivery ----

  /** The facets to offer for the current aggregations. */
  get getAvailableFilters(): FacetEntry[] {
    return availableFilters(this.aggregations, this.baseAggregations, this.selectedFilters, this.configService.metaFilters, this.categoryCode);
  }

  /** Asks the stock service about the products and writes the answers into them. */
  async checkAvailability(list: readonly ProductModel[]): Promise<void> {
    const skus: string[] = [];
    for (const p of list) {
      if (p.typeId === 'virtual' || NOT_SELLABLE_ONLINE.has(p.fulfilmentType)) continue;
      skus.push(p.configurableChildren[0]?.sku ?? p.sku);
    }
    if (skus.length === 0) return;
    let records;
    try {
      records = await this.productRepo.getAvailability(skus);
    } catch (e) {
      printLog(`Availability not readable: ${String(e)}`);
      return;
    }
    if (this.isClosed || records.length === 0) return;
    runInAction(() => {
      applyAvailability(list, records);
    });
  }

  /** The shopper's delivery preference as the listing reads it. */
  readDelivery(): DeliveryPreference {
    return this.delivery();
  }

  /** Reads the shopper's method and the showroom centres that serve the chosen place. */
  async getPriorityCenters(): Promise<void> {
    const d = this.delivery();
    if (!d.method) return;
    runInAction(() => (this.deliveryMethod = d.method!));
    const centres = await findPriorityCentres(d, this.generalRepo);
    if (centres !== null) runInAction(() => (this.priorityCentres = [...centres]));
  }


  /** Whether the express chip may be offered for the shopper's preference. */
  async checkExpressDelivery(): Promise<void> {
    if (this.expressSelected) return;
    const d = this.delivery();
    let available: boolean;
    if (!d.method || (d.method === DeliveryMethod.collection && !d.showroom)) available = false;
    else if (d.method === DeliveryMethod.delivery && !d.city && !d.district) available = false;
    else {
      await this.getPriorityCenters();
      available = this.priorityCentres.length > 0;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.expressAvailable = available;
    });
  }

  // ---- Paging, filter and sort ----

  /** Paging on a scroll end; always false, so the notification travels on. */
  onNotification(n: ScrollEndNotification): boolean {
    const shouldStart =
      n.axis === 'vertical' && !n.dragDetails && !this.isLoadingMore && n.pixels >= n.maxScrollExtent - PAGING_LEAD * n.viewportDimension;
    if (shouldStart) {
      runInAction(() => (this.isLoadingMore = true));
      void this.getMoreProducts();
    }
    return false;
  }

  /** Appends the next twelve products. */
  async getMoreProducts(): Promise<void> {
    if (this.products.length === 0) {
      runInAction(() => (this.isLoadingMore = false));
      return;
    }
    const seq = this.firstPageSeq;
    runInAction(() => {
      this.pageState = EventState.loading;
    });
    const page = await this.fetchPage(this.filterPath({ express: true, nextPage: true }), this.sortPath, this.products.length);
    if (this.isClosed) return;
    if (seq !== this.firstPageSeq) {
      // A newer first page replaced the list this page continued.
      runInAction(() => (this.isLoadingMore = false));
      return;
    }
    // A next page that did not come adds nothing; scrolling on asks again.
    const added = page ? this.listable(page.products) : [];
    void this.checkAvailability(added);
    runInAction(() => {
      this.products = withoutDuplicates([...this.products, ...added]);
      this.moveTopProducts();
      this.isLoadingMore = false;
      this.pageState = EventState.success;
    });
  }

  private emptyList(): void {
    runInAction(() => {
      this.products = [];
    });
  }

  /** Applies the sheet's selection: logs the newly applied facets and reloads. */
  async filter(): Promise<void> {
    this.emptyList();
    runInAction(() => (this.listState = EventState.loading));
    const newly = new Map([...this.selectedFilters].filter(([key]) => !this.appliedFilters.has(key)));
    void logFilterEvents(this, newly);
    this.appliedFilters = new Map([...this.selectedFilters].map(([k, v]) => [k, [...v]]));
    await this.getProducts({ filter: true });
  }

  /** The open sheet's live reload: the sheet stays up and shows its busy state. */
  async onLoadFilter(): Promise<void> {
    this.emptyList();
    await this.getProducts({ filter: true, isLoadFilter: true });
  }

  clearFilter(): void {
    this.selectedFilters.clear();
    this.emptyList();
    void this.getProducts({ filter: true });
  }

  setSortKey(key: string): void {
    this.sortKey = key;
  }

  /** Reloads for `sortKey`, which the caller sets first. */
  sortProduct(): void {
    runInAction(() => {
      this.products = [];
      this.listState = EventState.loading;
    });
    void this.getProducts({ filter: true });
  }

  /** The express chip: on reloads with the express filter, off reloads as at first. */
  setExpressSelected(selected: boolean): void {
    this.expressSelected = selected;
  }

  get hasFilters(): boolean {
    const [lower, upper] = this.priceBounds;
    return this.selectedFilters.size > 0 || this.minPrice > lower || this.maxPrice < upper;
  }

  get isSortApplied(): boolean {
    return this.sortKey !== '' && this.sortKey !== DEFAULT_SORT;
  }

  /**
   * The selector layout's header takes the first three products of the first
   * load that was not a filter load, once; they leave the list below it.
   */
  private moveTopProducts(): void {
    if (!this.selectorLayout) return;
    if (!this.isFilterLoad && this.topProducts.length === 0) this.topProducts = this.products.slice(0, 3);
    const skus = new Set(this.topProducts.map((p) => p.sku));
    if (this.products.some((p) => skus.has(p.sku))) this.products = this.products.filter((p) => !skus.has(p.sku));
  }
}

/** The route's sort ("price%3Adesc", "price") as a sort path. */
export function routeSortOf(sort: string): string {
  let parts: string[] = [];
  if (sort.includes('%3A')) parts = sort.split('%3A');
  if (sort.includes('%253A')) parts = sort.split('%253A');
  if (parts.length >= 2) return `sort-${parts[0]}/${parts.at(-1)}`;
  if (!sort.includes('%3A') && !sort.includes('%253A')) return `sort-${sort}/asc`;
  return '';
}

/** The product tiles' finder: the app-wide centres, registered by the app's bindings. */
export const productListPriorityCentres: PriorityCentreFinder = {
  priorityCentres: () => container.find(ListingPriorityCentres).priorityCentres(),
};
