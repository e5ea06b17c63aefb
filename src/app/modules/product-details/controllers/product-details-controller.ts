import { action, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
import type { Argb } from '../../../../core/constants/app-colors';
import { availableCountriesMap, currentStore } from '../../../../core/constants/store-countries';
import { BaseController } from '../../../../core/controller/base-controller';
import { DeliveryMethod, type DeliveryController } from '../../../../core/controller/delivery-controller';
import { deviceInfo } from '../../../../core/platform/device';
import { getCartDisplayButtonValue, isVirtualProduct } from '../../../../core/utils/product-display-helpers';
import { printLog } from '../../../../core/utils/print-log';
import { SharedMap } from '../../../../core/utils/shared-map';
import { ScrollController } from '../../../../core/utils/scroll-controller';
import { dismissLoadingDialog, showErrorToast, showLoadingDialog, showMessengerToast, showSuccessToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import { DisplayButtonEnum } from '../../../data/models/product/display-button';
import { ProductModel } from '../../../data/models/product/product-model';
import type { ExpertRatingModel } from '../../../data/models/rating/expert-rating-model';
import type { RatingModel } from '../../../data/models/rating/rating-model';
import type { Option } from '../../../data/models/rating/report-product-reasons-model';
import type { ShowroomModel } from '../../../data/models/store/showroom-model';
import type { WarrantyModel } from '../../../data/models/warranty/warranty-model';
import type { ProductRepo } from '../../../data/repos/product-repo';
import { sendProductView, trackOutOfStock, trackProductView } from './product-page-analytics';
import { activeSectionIndex, clampQuantity, isReportable, nonAccessibleCheck, refreshLimits, sectionLine, sectionTabsShown } from './product-page-rules';
import { SpecificationTableController, ViewKey } from './view-key';
import { observePageWrittenFields, writeStockAnswers } from './page-written-fields';
import { afterNextPaint } from '../../../../core/utils/after-paint';
import { whenIdle } from '../../../../core/utils/when-idle';
import { buyTicked, loadCrossOffers, loadGifts, loadSoftBundle, parseCrossOffers, savedOnCrossOffer, toggleSku, type BundleSources, type BuyTogether } from './product-bundles';
import { isBook, loadBelowPdpRows, loadCmsBlock, loadContentBlocks, loadProductAttributes, loadSellerCms, loadSellerName, loadWarranty, submitReport, tagLines, type ContentSources } from './product-content-loaders';

/** The backend reads of the descriptive and bundle loaders. */
export type ProductContentSources = ContentSources & BundleSources;

/** What the page shows while it has no product: the first lookup's state. */
export type ProductPageState = 'loading' | 'ready' | 'failed' | 'notFound';

const RED: Argb = 0xffd4070e;
const START_TIMER_MS = 2500;
const SECTION_SCROLL_MS = 350;
// How long a tab tapped before its section is drawn (its code still coming) waits for it.
const SECTION_WAIT_MS = 10_000;
const REPORT_WITHIN_MS = 1_000; // a page that never idles still reports its view soon
/** Display buttons of a simple product sold only as a showroom item or on order. */
const ORDER_ONLY_BUTTONS = new Set(['OX_ITEM', 'OX-ADD-TO-CART', 'OX-PREORDER', 'OX-RESERVED', 'OX-SOLDOUT', 'ADD_TO_CART-RESERVED', 'NOT_ONLINE', 'ADD_TO_CART-PREORDER']);

export interface ProductDetailsDeps {
  productRepo: Pick<ProductRepo, 'lookUpProducts' | 'getAvailability' | 'getAvailableShowRooms'>;
  delivery: () => DeliveryController;
  /** True while this controller's page is the page on top. */
  isCurrentPage: () => boolean;
  /** Closes this page (a start with nothing to load). */
  closePage: () => void;
  /** The route's argument: a product in hand, or anything else. */
  argument?: unknown;
  /** The route's query parameters. */
  parameters?: Record<string, string>;
  /** What the descriptive and bundle loaders ask the backend; none loads nothing. */
  content?: ProductContentSources;
  /** The bundle form of the add-to-cart sequence (the shared one unless given). */
  buyTogether?: BuyTogether;
  /** Closes the sheet on top (the report sheet). */
  closeSheet?: () => void;
  /** Runs work once the page's first frame is painted (the platform's frames unless given); returns a canceller. */
  afterPaint?: (work: () => void) => () => void;
}

interface Lookup {
  sku?: string | null;
  id?: string | null;
  slug?: string | null;
  getEstimatedDelivery?: boolean;
  refreshDeliveryOption?: boolean;
}

/** Single-valued options leave no choice; they are dropped from the product's own list. */
function dropSingleValueOptions(product: ProductModel): void {
  const options = product.configurableOptions;
  for (let i = options.length - 1; i >= 0; i--) if (options[i]!.values.length === 1) options.splice(i, 1);
}

/**
 * The state of one product page and everything it loads. Every load (start,
 * lookup, refresh, variant change) carries a generation number; a reply of
 * an older generation is dropped, so an earlier variant's stock, estimate or
 * record never overwrites the one on screen.
 */
export class ProductDetailsController extends BaseController {
  product: ProductModel | null = null;
  selectedProduct: ProductModel | null = null;
  productAttributes = new Map<string, unknown>();
  quantity = 1;
  rating: RatingModel | null = null;
  expertRating: ExpertRatingModel | null = null;
  warranty: WarrantyModel | null = null;
  showroomAvailable = false;
  showroomMessage: string | null = null;
  isLocalCountry = true;
  readonly specificationsKey = new ViewKey();
  readonly warrantyKey = new ViewKey();
  readonly specificationTableController = new SpecificationTableController();
  readonly warrantyTableController = new SpecificationTableController();
  readonly scrollController = new ScrollController();
  reportReasons: Option[] | null = null;
  hideStockNotes = false;
  buttonText = '';
  buttonColor: Argb = RED;
  cmsBlockItems: string[] = [];
  tags: string[] | null = null;
  gifts: ProductModel[] | null = null;
  softBundleProducts: ProductModel[] = [];
  selectedSoftBundleSkus: string[] = [];
  crossOfferProducts: ProductModel[] = [];
  selectedCrossOfferSkus: string[] = [];
  /** The start timer runs: the jump to the reviews waits for it. */
  timerRunning = false;
  private cancelSectionWait: (() => void) | null = null;
  /** The selected section tab (the tab controller's index). */
  activeTab = 0;
  readonly sectionTitles: readonly string[];
  sectionKeys: ViewKey[] = [];
  showSectionTabs = false;
  readonly parameters: Record<string, string>;
  pageState: ProductPageState = 'loading';

  private readonly deps: ProductDetailsDeps;
  private generation = 0;
  /** Every asking of the estimates; only the latest may write them. */
  private estimateRound = 0;
  /** The first lookup's arguments, so "Retry" can ask again. */
  private firstLookup: Lookup | null = null;

  constructor(deps: ProductDetailsDeps) {
    super();
    this.deps = deps;
    this.parameters = { ...(deps.parameters ?? {}) };
    const s = S.current;
    this.sectionTitles = [s.generalInfo, s.specifications, s.reviews];
    makeObservable<ProductDetailsController, 'setState'>(this, {
      product: observableRef,
      selectedProduct: observableRef,
      productAttributes: observableRef,
      quantity: observable,
      rating: observableRef,
      expertRating: observableRef,
      warranty: observableRef,
      showroomAvailable: observable,
      showroomMessage: observable,
      isLocalCountry: observable,
      reportReasons: observableRef,
      hideStockNotes: observable,
      buttonText: observable,
      buttonColor: observable,
      cmsBlockItems: observableRef,
      tags: observableRef,
      gifts: observableRef,
      softBundleProducts: observableRef,
      selectedSoftBundleSkus: observableRef,
      crossOfferProducts: observableRef,
      selectedCrossOfferSkus: observableRef,
      timerRunning: observable,
      activeTab: observable,
      sectionKeys: observableRef,
      showSectionTabs: observable,
      pageState: observable,
      setState: action,
      setQuantity: action,
      selectVariant: action,
      animateTab: action,
      onInit: action,
    });
  }

  private setState(change: () => void): void {
    change();
  }

  /** Starts a load; replies of every earlier load are dropped from now on. */
  protected nextGeneration(): number {
    return ++this.generation;
  }

  /** The generation the loaders started now belong to. */
  protected get currentGeneration(): number {
    return this.generation;
  }

  /** A reply of `generation` may still be applied. */
  protected isCurrent(generation: number): boolean {
    return generation === this.generation && !this.isClosed;
  }

  private get delivery(): DeliveryController {
    return this.deps.delivery();
  }

  override onInit(): void {
    const argument = this.deps.argument;
    if (argument instanceof ProductModel) {
      observePageWrittenFields(argument);
      this.product = argument;
    }
    this.timerRunning = true;
    const timer = setTimeout(() => runInAction(() => (this.timerRunning = false)), START_TIMER_MS);
    this.addDisposer(() => clearTimeout(timer));
    this.addDisposer(() => this.cancelSectionWait?.());
    this.sectionKeys = this.sectionTitles.map(() => new ViewKey());
    this.addDisposer(this.scrollController.addListener(() => this.onScroll()));
    const generation = this.nextGeneration();
    const product = this.product;
    if (product) {
      dropSingleValueOptions(product);
      this.selectedProduct = product.configurableChildren[0] ?? product;
      this.pageState = 'ready';
    } else {
      const { sku, id, slug } = this.parameters;
      let lookup: Lookup | null = null;
      if (sku !== undefined && sku !== '') lookup = { sku };
      else if (id !== undefined && id !== '') lookup = { id };
      else if (slug !== undefined && slug !== '') lookup = { slug };
      else if (sku !== undefined) lookup = { sku };
      if (!lookup) {
        if (this.deps.isCurrentPage()) this.deps.closePage();
        return;
      }
      this.firstLookup = { ...lookup, getEstimatedDelivery: true };
      void this.getProduct(this.firstLookup);
    }
    this.checkLocalCountry();
    if (product) {
      // The record in hand draws the first frame (picture, name, price). The requests wait for the frame after it:
      // sent in the tap they held the first frame back, and sent right after it, the second.
      const parentUrlKey = this.selectedProduct?.parentUrlKey ?? '';
      const afterPaint = this.deps.afterPaint ?? afterNextPaint;
      let cancelSecond = () => {};
      const cancelFirst = afterPaint(() => {
        whenIdle(() => sendProductView(product), REPORT_WITHIN_MS);
        cancelSecond = afterPaint(() => {
          if (!this.isCurrent(generation)) return;
          if (product.configurableChildren.length > 0) void this._getconfigurableChildrensAvailability(generation);
          // A variant's record is replaced by its parent's full one, which starts the loaders itself.
          if (parentUrlKey !== '') void this.getProduct({ slug: parentUrlKey, getEstimatedDelivery: true });
          else this.startVariantLoaders(generation);
        });
      });
      this.addDisposer(() => {
        cancelFirst();
        cancelSecond();
      });
    }
    super.onInit();
  }

  /**
   * The loaders that follow the shown product, in their order: at start with
   * a product in hand, and after a change of variant.
   */
  private startVariantLoaders(generation: number): void {
    const selected = this.selectedProduct!;
    // The stock decides the first screen's button; the blocks below ask a frame later, as a dozen requests
    // sent in one task held back the first tap after the opening.
    void this._getShowRoom(selected.sku, generation);
    this.onlineProductCheck(generation);
    this.addDisposer(
      (this.deps.afterPaint ?? afterNextPaint)(() => {
        if (!this.isCurrent(generation)) return;
        // Reviews, warranty, CMS texts, report reasons, gifts and specifications (in this order).
        this.startDescriptiveLoaders(generation);
        void this._getETA(generation);
        // Soft bundle and cross offers.
        this.startBundleLoaders(generation);
        this._trackEvent();
      }),
    );
  }

  /** The descriptive loaders in the start and variant orders. */
  protected startDescriptiveLoaders(generation: number): void {
    void this._getRating(generation);
    void this._getExpertRating(generation);
    void this._getWarranty(generation);
    void this._getContentBlockCMS(generation);
    void this._getBelowPdpCmsRow(generation);
    void this._getReportProductReasons(generation);
    void this._getGifts(generation);
    void this._getProductAttributes(generation);
  }

  /** The loaders the lookup starts before the stock: specifications, warranty, reviews. */
  protected startLookupDescriptiveLoaders(generation: number): void {
    void this._getProductAttributes(generation);
    void this._getWarranty(generation);
    void this._getRating(generation);
    void this._getExpertRating(generation);
  }

  /** The loaders the lookup starts after the stock: the CMS block, gifts, CMS texts, report reasons. */
  protected startLookupContentLoaders(generation: number): void {
    void this._getCmsBlock(generation);
    void this._getGifts(generation);
    void this._getContentBlockCMS(generation);
    void this._getBelowPdpCmsRow(generation);
    void this._getReportProductReasons(generation);
  }

  /** The bundle loaders (soft bundle, cross offers) in every order. */
  protected startBundleLoaders(generation: number): void {
    void this._getSoftBundle(generation);
    void this._getCrossOffers(generation);
  }

  // ---- Descriptive and bundle loaders: each applies its reply only while its load is current ----

  private get content(): ProductContentSources | null {
    return this.deps.content ?? null;
  }

  /** Runs a loader; a failure leaves its block as it was, without a message. */
  private async load<T>(generation: number, name: string, ask: (c: ProductContentSources) => Promise<T>, apply: (value: T) => void): Promise<void> {
    const c = this.content;
    if (!c) return;
    try {
      const value = await ask(c);
      if (this.isCurrent(generation)) this.setState(() => apply(value));
    } catch (e) {
      printLog(`${name} not loaded: ${String(e)}`);
    }
  }

  private _getProductAttributes(generation: number): Promise<void> {
    const p = this.selectedProduct;
    return this.load(generation, 'Attributes', (c) => loadProductAttributes(c, p), (map) => {
      if (!map || !p) return;
      this.productAttributes = map;
      this.tags = tagLines(p, map, isBook(p));
    });
  }

  private _getWarranty(generation: number): Promise<void> {
    return this.load(generation, 'Warranty', (c) => loadWarranty(c, this.selectedProduct), (w) => {
      this.warranty = w;
    });
  }

  private _getRating(generation: number): Promise<void> {
    const p = this.selectedProduct;
    if (!p) return Promise.resolve();
    return this.load(generation, 'Reviews', (c) => c.getRating(p.sku), (r) => {
      this.rating = r;
    });
  }

  private _getExpertRating(generation: number): Promise<void> {
    const p = this.selectedProduct;
    if (!p) return Promise.resolve();
    return this.load(generation, 'Expert reviews', (c) => c.getProductExpertRating(p.sku), (r) => {
      this.expertRating = r;
    });
  }

  private _getSellerName(generation: number): Promise<void> {
    const p = this.selectedProduct;
    return this.load(generation, 'Seller', (c) => loadSellerName(c, p), (name) => {
      if (name === undefined || !p) return;
      p.sellerName = name;
      if (name) void this._getCmsSeller(generation);
    });
  }

  private _getCmsSeller(generation: number): Promise<void> {
    return this.load(generation, 'Seller page', (c) => loadSellerCms(c), (rows) => {
      if (!this.selectedProduct) return;
      this.selectedProduct.sellerPopupRows = rows;
    });
  }

  private _getBelowPdpCmsRow(generation: number): Promise<void> {
    const p = this.selectedProduct;
    return this.load(generation, 'Image rows', (c) => loadBelowPdpRows(c, p), (rows) => {
      if (rows === undefined || !p) return;
      p.belowPdpImageRows = rows;
    });
  }

  private async _getContentBlockCMS(generation: number): Promise<void> {
    const c = this.content;
    const p = this.selectedProduct;
    if (!c || !p) return;
    const put = (write: () => void) => {
      if (!this.isCurrent(generation)) return;
      this.setState(write);
    };
    try {
      await loadContentBlocks(c, p, {
        howToContent: (t) => put(() => (p.howToContent = t)),
        howToPopupContent: (t) => put(() => (p.howToContentPopup = t)),
        popupContent: (t) => put(() => (p.popupContent = t)),
      });
    } catch (e) {
      printLog(`CMS texts not loaded: ${String(e)}`);
    }
  }

  private _getCmsBlock(generation: number): Promise<void> {
    const p = this.selectedProduct;
    return this.load(generation, 'CMS block', (c) => loadCmsBlock(c, p), (rows) => {
      this.cmsBlockItems = rows;
    });
  }

  private _getReportProductReasons(generation: number): Promise<void> {
    return this.load(generation, 'Report reasons', (c) => c.getReportProductReasons(), (reasons) => {
      this.reportReasons = reasons;
    });
  }

  private _getGifts(generation: number): Promise<void> {
    const p = this.selectedProduct;
    return this.load(generation, 'Gifts', (c) => loadGifts(c, p), (gifts) => {
      if (gifts === undefined) return;
      this.gifts = gifts;
    });
  }

  private _getCrossOffers(generation: number): Promise<void> {
    const p = this.selectedProduct;
    return this.load(generation, 'Cross offers', (c) => loadCrossOffers(c, p), (list) => {
      if (list) {
        this.crossOfferProducts = list.products;
        this.selectedCrossOfferSkus = list.selected;
      }
    });
  }

  private _getSoftBundle(generation: number): Promise<void> {
    const p = this.selectedProduct;
    return this.load(generation, 'Soft bundle', (c) => loadSoftBundle(c, p), (list) => {
      if (list) {
        this.softBundleProducts = list.products;
        this.selectedSoftBundleSkus = list.selected;
      }
    });
  }

  /** The largest saving among the ticked cross offers, for the block's header. */
  get savedOnCrossOffer(): number {
    return savedOnCrossOffer(this.crossOfferProducts, this.selectedCrossOfferSkus, parseCrossOffers(this.selectedProduct?.skuCross));
  }

  onCrossOfferItemSelection(sku: string): void {
    this.setState(() => (this.selectedCrossOfferSkus = toggleSku(this.selectedCrossOfferSkus, sku)));
  }

  onBundleItemSelection(sku: string): void {
    this.setState(() => (this.selectedSoftBundleSkus = toggleSku(this.selectedSoftBundleSkus, sku)));
  }

  onCrossOffersBugTogether(): Promise<void> {
    return buyTicked(this.selectedProduct, this.crossOfferProducts, this.selectedCrossOfferSkus, this, this.deps.buyTogether);
  }

  onSoftBundleBuyTogether(): Promise<void> {
    return buyTicked(this.selectedProduct, this.softBundleProducts, this.selectedSoftBundleSkus, this, this.deps.buyTogether);
  }

  /** Sends the report sheet's reason and comment; success toasts and closes the sheet, failure keeps it. */
  async submitReportIssue(reason: string, comment: string): Promise<void> {
    const c = this.content;
    let ok = false;
    try {
      ok = c ? await submitReport(c, this.selectedProduct, reason, comment, currentStore().code) : false;
    } catch (e) {
      printLog(`Report not sent: ${String(e)}`);
    }
    if (ok) {
      showSuccessToast(S.current.successfullyReported);
      this.deps.closeSheet?.();
    } else showErrorToast(S.current.somethingWentWrong);
  }

  /** Looks the product up by SKU, id or slug and loads what depends on it; true when a product was found. */
  async getProduct({ sku, id, slug, getEstimatedDelivery = false, refreshDeliveryOption = false }: Lookup = {}): Promise<boolean> {
    const generation = this.nextGeneration();
    let found: ProductModel[] | null;
    try {
      found = await this.deps.productRepo.lookUpProducts(sku ?? '', { ids: id, slug, hideVirtual: false });
    } catch (e) {
      printLog(`Product lookup failed: ${String(e)}`);
      found = null;
    }
    if (!this.isCurrent(generation)) return false;
    if (!found || found.length === 0) {
      if (!this.selectedProduct) this.setState(() => (this.pageState = found ? 'notFound' : 'failed'));
      return false;
    }
    const product = found[0]!;
    observePageWrittenFields(product);
    this.setState(() => {
      this.product = product;
      if (product.configurableChildren.length > 0) {
        dropSingleValueOptions(product);
        if (!this.selectedProduct) {
          const wanted = this.parameters['sku'];
          this.selectedProduct = product.configurableChildren.find((c) => c.sku === wanted) ?? product.configurableChildren[0]!;
        }
      } else {
        this.selectedProduct = product;
      }
      this.pageState = 'ready';
    });
    sendProductView(product);
    if (product.configurableChildren.length > 0) void this._getconfigurableChildrensAvailability(generation);
    this._trackEvent();
    await this.getAvailableShowRooms(generation);
    if (!this.isCurrent(generation)) return true;
    this.startLookupDescriptiveLoaders(generation);
    this.onlineProductCheck(generation);
    this.startLookupContentLoaders(generation);
    this.startBundleLoaders(generation);
    if (getEstimatedDelivery) void this._getETA(generation);
    if (refreshDeliveryOption) this._refreshDeliveryOption(generation);
    return true;
  }

  /** "Retry" of the error view: the first lookup again. */
  retry(): void {
    if (!this.firstLookup) return;
    this.setState(() => (this.pageState = 'loading'));
    void this.getProduct(this.firstLookup);
  }

  /** Pull to refresh: the product again by the SKU in hand; the chosen variant stays. */
  refresh(): void {
    const sku = this.product?.sku ?? this.selectedProduct?.sku;
    if (!sku) {
      this.retry();
      return;
    }
    void this.getProduct({ sku, refreshDeliveryOption: true });
  }

  /** The variant rows chose `child`: it becomes the shown product and its blocks reload. */
  selectVariant(child: ProductModel): void {
    this.selectedProduct = child;
    this.loadConfigOption();
  }

  /** Reloads everything that depends on the shown variant (no new lookup). */
  loadConfigOption(): void {
    if (!this.selectedProduct) return;
    const generation = this.nextGeneration();
    this.startVariantLoaders(generation);
  }

  /** The stored delivery country outside the five stores turns the VAT-free prices on; it never turns back. */
  checkLocalCountry(): void {
    let country: Record<string, unknown> | null = null;
    try {
      country = SharedMap.getMap('country');
    } catch {
      // an unreadable entry counts as none
    }
    if (!country) return;
    const code = country['country_code'];
    if (typeof code === 'string' && availableCountriesMap[code] !== undefined) return;
    this.setState(() => (this.isLocalCountry = false));
  }

  /** Whether the stock and shipping notes apply, then the stock of the shown product. */
  onlineProductCheck(generation = this.currentGeneration): void {
    const p = this.selectedProduct;
    if (!p) return;
    if (isVirtualProduct(p)) {
      this.setState(() => (this.hideStockNotes = true));
      void this._getAvailability(generation, { updateStockStatus: false, setDefaultButton: p.displayButton !== DisplayButtonEnum.notOnline });
    } else if (p.typeId === 'simple' && ORDER_ONLY_BUTTONS.has(p.displayButtonText ?? '')) {
      this.setState(() => (this.hideStockNotes = true));
      void this._getAvailability(generation, { updateStockStatus: false });
    } else {
      this.setState(() => (this.hideStockNotes = false));
      const dropShipped = p.fulfilmentType === 'POD' || p.fulfilmentType === 'Dropshipping';
      void this._getAvailability(generation, { updateStockStatus: !dropShipped });
    }
  }

  /** The cart button's caption and colour for the shown product. */
  buttonTextGetter(): void {
    const { color, caption } = getCartDisplayButtonValue(this.selectedProduct);
    this.setState(() => {
      this.buttonColor = color;
      this.buttonText = caption;
    });
  }

  nonAccessibleCheck(value: string | null | undefined): boolean {
    return nonAccessibleCheck(value);
  }

  isReportable(): boolean {
    return isReportable(this.selectedProduct);
  }

  // ---- Availability, estimate and showrooms ----

  private async _getAvailability(generation: number, { setDefaultButton = false, updateStockStatus = true }: { setDefaultButton?: boolean; updateStockStatus?: boolean } = {}): Promise<void> {
    const p = this.selectedProduct;
    if (!p) return;
    let rows: Awaited<ReturnType<ProductDetailsDeps['productRepo']['getAvailability']>> = [];
    try {
      rows = await this.deps.productRepo.getAvailability([p.sku]);
    } catch (e) {
      printLog(`Availability not loaded: ${String(e)}`);
    }
    if (!this.isCurrent(generation)) return;
    const r = rows[0];
    this.setState(() => {
      if (updateStockStatus) p.stockStatus = r?.isInStock ?? false;
      p.stockAvailablity = r?.stockAvailablity ?? '';
      p.stockQty = r ? r.stockQty : null;
      p.sellerName = r?.sellerName ?? null;
    });
    if (p.stockAvailablity === 'OUTOFSTOCK') trackOutOfStock(p.sku);
    this.startSellerLoader(generation, p.sellerName !== null);
    if (setDefaultButton) {
      this.setState(() => {
        this.buttonText = DisplayButtonEnum.addToCart.getDisplayName();
        this.buttonColor = RED;
      });
    } else {
      this.buttonTextGetter();
    }
    if (this.buttonText === '' && (this.product?.configurableOptions.length ?? 0) > 0 && this.deps.isCurrentPage()) showMessengerToast(S.current.notAvailableNow);
  }

  /** The seller loaders: the seller's name when stock gave none, else the seller's CMS block. */
  protected startSellerLoader(generation: number, hasSellerName: boolean): void {
    if (hasSellerName) void this._getCmsSeller(generation);
    else void this._getSellerName(generation);
  }

  private async _getconfigurableChildrensAvailability(generation: number): Promise<void> {
    const children = this.product?.configurableChildren ?? [];
    if (children.length === 0) return;
    let rows: Awaited<ReturnType<ProductDetailsDeps['productRepo']['getAvailability']>> = [];
    try {
      rows = await this.deps.productRepo.getAvailability(children.map((c) => c.sku));
    } catch (e) {
      printLog(`Variant stock not loaded: ${String(e)}`);
    }
    if (!this.isCurrent(generation) || rows.length === 0) return;
    this.setState(() => writeStockAnswers(children, rows));
  }

  /** The estimates for the shown product; they land in the delivery preference's texts. */
  private async _getETA(generation: number): Promise<void> {
    const p = this.selectedProduct;
    if (!p) return;
    await this.askEstimates(p, generation);
  }

  /** Steps 1 to 5 of the estimate: which ways to ask about, and the asking. */
  private async askEstimates(p: ProductModel, generation: number): Promise<void> {
    const d = this.delivery;
    const round = ++this.estimateRound;
    const current = () => this.isCurrent(generation) && round === this.estimateRound;
    const only = await d.prepareETAParametersAndCheckIfOnlyOneCallForETA();
    if (!current()) return;
    const shipping = p.internationalShipping ?? 0;
    const qty = this.quantity;
    if (only === null) {
      await d.getEstimatedDelivery(shipping, false, DeliveryMethod.collection, p, qty, current);
      if (!current()) return;
      void d.getEstimatedDelivery(shipping, false, DeliveryMethod.delivery, p, qty, current);
    } else {
      void d.getEstimatedDelivery(shipping, true, only, p, qty, current);
    }
  }

  /** A change of the delivery preference or of the quantity asks the estimates again, behind the loading overlay when asked. */
  async onDeliveryOptionChange(_method?: DeliveryMethod | null, showLoading = true): Promise<void> {
    if (showLoading) void showLoadingDialog();
    try {
      const p = this.selectedProduct;
      if (p) await this.askEstimates(p, this.currentGeneration);
    } catch (e) {
      printLog(`Estimate not asked: ${String(e)}`);
    } finally {
      if (showLoading) dismissLoadingDialog();
    }
  }

  /** After a refresh the quantity is brought inside the product's limits; a change asks the estimates again. */
  private _refreshDeliveryOption(generation: number): void {
    if (!this.isCurrent(generation)) return;
    const next = clampQuantity(this.quantity, refreshLimits(this.selectedProduct));
    if (next === this.quantity) return;
    this.setQuantity(next);
    void this.onDeliveryOptionChange(null, false);
  }

  setQuantity(quantity: number): void {
    this.quantity = quantity;
  }

  /** The showrooms that hold the shown product (empty when none or without a product). */
  async getAvailableShowRooms(generation = this.currentGeneration): Promise<readonly ShowroomModel[]> {
    const p = this.selectedProduct;
    if (!p) return [];
    return (await this._getShowRoom(p.sku, generation)) ?? [];
  }

  private async _getShowRoom(sku: string, generation: number): Promise<readonly ShowroomModel[] | null> {
    let answer: Awaited<ReturnType<ProductDetailsDeps['productRepo']['getAvailableShowRooms']>> = null;
    try {
      answer = await this.deps.productRepo.getAvailableShowRooms(sku);
    } catch (e) {
      printLog(`Showrooms not loaded: ${String(e)}`);
    }
    if (!answer || !this.isCurrent(generation)) return null;
    const held = answer.data.length > 0 && this.isLocalCountry;
    this.setState(() => {
      this.showroomMessage = answer.message;
      // Each answer decides: a variant no showroom holds loses the showroom price and the availability row.
      this.showroomAvailable = held;
    });
    return answer.data;
  }

  // ---- Analytics ----

  /** The view report of the shown product. */
  _trackEvent(): void {
    const p = this.selectedProduct;
    if (!p) return;
    try {
      trackProductView(p, {
        ratingValue: this.rating ? this.rating.summary.average : null,
        locationId: this.delivery.showroom?.centreCode ?? null,
        searchTerm: this.parameters['item_search_term'] ?? null,
      });
    } catch (e) {
      printLog(`Product view report failed: ${String(e)}`);
    }
  }

  // ---- Section tabs ----

  private onScroll(): void {
    this.updateActiveTabIndex();
    const next = sectionTabsShown(this.showSectionTabs, this.scrollController.offset, deviceInfo().screenSize().height);
    if (next !== this.showSectionTabs) this.setState(() => (this.showSectionTabs = next));
  }

  /** Selects the tab of the section that crosses the line under the app bar and the tab bar. */
  updateActiveTabIndex(topInset = 0): void {
    if (!this.scrollController.hasClients) return;
    const index = activeSectionIndex(
      this.sectionKeys.map((k) => k.box),
      sectionLine(topInset),
      this.scrollController.atEnd,
    );
    if (index !== null && index !== this.activeTab) this.animateTab(index);
  }

  animateTab(index: number): void {
    this.activeTab = index;
  }

  /** Tab 0 goes to the top; the others bring their section to 1 % of the viewport, then select their tab. */
  async scrollToSection(index: number): Promise<void> {
    this.cancelSectionWait?.();
    this.cancelSectionWait = null;
    if (index === 0) {
      this.scrollController.animateTo(0, { durationMs: SECTION_SCROLL_MS, curve: 'ease' });
      return;
    }
    const key = this.sectionKeys[index];
    if (!key) return;
    if (!key.element?.isConnected) {
      // The tabs show once the page has scrolled, which can come before the blocks below are drawn.
      // A later tap, the page's closing or the time running out drops the wait.
      const drawn = when(() => key.element !== null, { timeout: SECTION_WAIT_MS });
      this.cancelSectionWait = () => drawn.cancel();
      try {
        await drawn;
      } catch {
        return;
      }
      this.cancelSectionWait = null;
    }
    const element = key.element;
    if (!element || !element.isConnected) return;
    if (!this.scrollController.ensureVisible(element, { alignment: 0.01, durationMs: SECTION_SCROLL_MS })) return;
    await this.scrollController.whenIdle();
    if (!this.isClosed) this.animateTab(index);
  }

  /** The gallery's rating badge: the reviews, once the start timer has run out. */
  onRatingTap(): void {
    if (this.timerRunning) return;
    void this.scrollToSection(2);
  }
}
