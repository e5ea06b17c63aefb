import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ComingFrom, EventState } from '../../../../core/constants/enums';
import { availableCountriesMap } from '../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import { CartKey } from './cart-key';
import { appNavigator } from '../../../../core/navigation/navigator';
import { isSignedIn } from '../../../../core/services/analytics/stored-user';
import { ConfigService } from '../../../../core/services/config-service';
import { printLog } from '../../../../core/utils/print-log';
import { afterNextPaint } from '../../../../core/utils/after-paint';
import { whenIdle } from '../../../../core/utils/when-idle';
import { isVirtualProduct } from '../../../../core/utils/product-display-helpers';
import { SharedMap } from '../../../../core/utils/shared-map';
import { typedText } from '../../../../core/utils/typed-text';
import { dismissLoadingDialog, showErrorToast, showLoadingDialog, showSuccessToast } from '../../../../core/utils/utils-function';
import type { AddToCartArgs, CartLine, TileCart } from '../../../../core/widgets/product-tile-host';
import { DeliveryController, isStoreCountry } from '../../../../core/controller/delivery-controller';
import { S } from '../../../../generated/l10n/s';
import type { CartItemModel, CartModel, TotalSegments } from '../../../data/models/cart/cart-model';
import { CmsPageModel, type AvailabilityModel } from '../../../data/models/catalogue/catalogue-model';
import type { WishListModel } from '../../../data/models/customer/wishlist-model';
import { textForm } from '../../../data/models/json/json-reader';
import { VatSummaryVM } from '../../../data/models/order/vat-summary-model';
import type { ProductModel } from '../../../data/models/product/product-model';
import { CartRepo } from '../../../data/repos/cart-repo';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import { Routes } from '../../../routes/app-routes';
import { CartAnalytics } from './cart-analytics';
import { loadProductContent } from './product-content';
import { wishlistLink } from './wishlist-link';
import { organizeCartLines, reorderGrandTotalLast, type LineContent, type OrganizedLine } from './cart-lines';

export type { LineContent, OrganizedLine, ProtectionLine } from './cart-lines';

/** The cart reload after an add waits this long, so the success state shows first. */
const RELOAD_AFTER_ADD_MS = 100;
const ADD_REPORT_IDLE_MS = 1_000; // an addition's reports go out at the latest this long after it
/** Quantity steps are folded and sent after this quiet time. */
export const QUANTITY_QUIET_MS = 5000;
/** The fulfilments whose stock the availability answer does not decide. */
const OWN_STOCK = new Set(['POD', 'Dropshipping']);

export const SHIPPING_CMS = 'fast-free-shipping-mobile';
export const CUSTOM_DUTIES_CMS = 'custom-duties';
const SELLER_CMS = 'seller-popup-pdp';

type LineOp = { kind: 'update'; line: CartItemModel; qty: number; parentId: string | null } | { kind: 'remove'; line: CartItemModel; showLoader: boolean };
interface QueuedOp {
  op: LineOp;
  done: () => void;
}

/** Work started beside a load: a failure leaves its part out and is only logged. */
function detach(work: Promise<unknown>, what: string): void {
  work.catch((e: unknown) => printLog(`${what}: ${String(e)}`));
}


/**
 * The shopper's cart for the whole app: the last cart the backend sent,
 * organised into lines with their protection plans and gifts, and the
 * operations that change it. Quantity updates and removals go to the
 * backend one at a time in the order made; a reply is applied only when no
 * reply to a later request was applied before it.
 */
export class CartController extends BaseController implements TileCart {
  static readonly classKey = CartKey;

  /** The last applied cart; null before the first load and when there is none. */
  cart: CartModel | null = null;
  /** The top-level lines, each with its protection and gift lines. */
  lines: readonly OrganizedLine[] = [];
  /** State of the cart requests: load, quantity change, removal, add. */
  cartState: EventState = EventState.none;
  /** State of the last `addToCart`, which the added-to-cart sheet follows. */
  addToCartState: EventState = EventState.none;
  /** What the shopper typed into the coupon field. */
  couponCode: string | null = null;
  /** Bumped when a coupon was refused: a shown coupon field shakes. */
  couponRejections = 0;
  /** Product ids of the wishlist, as texts; every wishlist heart reads them. */
  wishlistIds: string[] = [];
  /** False once the stored delivery country is none of the store countries. */
  isLocalCountry = true;
  vatSummary: VatSummaryVM | null = null;
  /** True when no line needs delivery. */
  allItemsVirtual = true;
  /** Catalogue products of protection plans, kept across loads. */
  readonly protectionProducts = observable.map<string, ProductModel>({}, { deep: false });
  availabilityList: readonly AvailabilityModel[] = [];
  shippingCms: CmsPageModel = CmsPageModel.empty();
  customDutiesCms: CmsPageModel = CmsPageModel.empty();
  isShippingCmsLoading = false;
  isCustomDutiesCmsLoading = false;
  /** The marketplace seller's explanation rows ("seller-popup-pdp"). */
  sellerCmsItems: readonly string[] = [];
  /** CMS texts of the lines, by product SKU. */
  readonly lineContents = observable.map<string, LineContent>({}, { deep: false });

  /** The quantity the shopper chose, by item id, while its update is pending or running. */
  private readonly chosenQty = observable.map<number, number>({}, { deep: false });
  /** Lines removed on screen whose removal has not been answered yet. */
  private readonly hiddenLines = observable.set<number>([], { deep: false });

  private pending: { line: CartItemModel; qty: number; parentId: string | null } | null = null;
  private pendingTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly queue: QueuedOp[] = [];
  private draining: Promise<void> | null = null;
  /** Cancels the pending reload after an add. */
  private cancelReload: (() => void) | null = null;
  private requestSeq = 0;
  private appliedSeq = 0;
  /** Protection SKUs already asked of the catalogue. */
  private readonly askedProtection = new Set<string>();
  private readonly askedContents = new Set<string>();
  private sellerCmsAsked = false;

  constructor(
    private readonly cartRepo: CartRepo = container.find(CartRepo),
    private readonly givenProductRepo: ProductRepo | null = null,
    private readonly givenGeneralRepo: GeneralRepo | null = null,
  ) {
    super();
    makeObservable<CartController, 'applyCart'>(this, {
      cart: observableRef,
      lines: observableRef,
      cartState: observable,
      addToCartState: observable,
      couponCode: observable,
      couponRejections: observable,
      wishlistIds: observableShallow,
      isLocalCountry: observable,
      vatSummary: observableRef,
      allItemsVirtual: observable,
      availabilityList: observableRef,
      shippingCms: observableRef,
      customDutiesCms: observableRef,
      isShippingCmsLoading: observable,
      isCustomDutiesCmsLoading: observable,
      sellerCmsItems: observableRef,
      shownLines: computed,
      totalSegments: computed,
      dropCart: action,
      beginAddition: action,
      setWishlistIds: action,
      clear: action,
      checkLocalCountry: action,
      setCouponCode: action,
      applyCart: action,
    });
    // A session's end empties the cart on screen and the wishlist marks; a sign-in marks the customer's wishlist (her cart comes with the sign-in's return).
    this.followShopper({
      forget: (change) => {
        if (change.kind !== 'signedIn') this.clear();
      },
      load: () => void this.getFavoriteProducts(),
    });
  }

  private get productRepo(): ProductRepo {
    return this.givenProductRepo ?? container.find(ProductRepo);
  }

  private get generalRepo(): GeneralRepo {
    return this.givenGeneralRepo ?? container.find(GeneralRepo);
  }

  private listeningForHide = false;

  override onInit(): void {
    super.onInit();
    this.checkLocalCountry();
    void this.getFavoriteProducts();
    void this.getCartData({ isInit: true });
    const config = container.maybeFind(ConfigService);
    if (config && !config.configuration) void config.getConfigurations();
    // onInit also serves as "reload" (sign-in, registration): listen once per controller.
    if (typeof document !== 'undefined' && !this.listeningForHide) {
      this.listeningForHide = true;
      // Leaving the app must not lose a quantity the shopper already sees.
      const onHide = () => {
        if (document.visibilityState === 'hidden') void this.sendPendingUpdates();
      };
      document.addEventListener('visibilitychange', onHide);
      this.addDisposer(() => document.removeEventListener('visibilitychange', onHide));
    }
  }

  override onClose(): void {
    this.cancelReload?.();
    if (this.pendingTimer !== null) clearTimeout(this.pendingTimer);
    super.onClose();
    this.listeningForHide = false;
  }

  setCouponCode(code: string | null): void {
    this.couponCode = code;
  }

  // ---- What the views read ----

  /** The top-level lines without those whose removal is on its way. */
  get shownLines(): readonly OrganizedLine[] {
    return this.hiddenLines.size === 0 ? this.lines : this.lines.filter((l) => !this.hiddenLines.has(l.line.id));
  }

  /** The cart's total segments, discounts first and the grand total last. */
  get totalSegments(): readonly TotalSegments[] {
    return this.cart ? reorderGrandTotalLast(this.cart.totalSegments) : [];
  }

  /** The quantity a line shows: the shopper's choice while it is on its way, else the backend's. */
  quantityOf(line: CartItemModel): number {
    return this.chosenQty.get(line.id) ?? line.qty;
  }

  /** True while a quantity the shopper chose has not been answered. */
  get hasPendingUpdates(): boolean {
    return this.pending !== null || this.queue.length > 0 || this.draining !== null;
  }

  /** The protection plans a line offers whose products are known. */
  offersOf(line: OrganizedLine): ProductModel[] {
    return line.offeredSkus.map((sku) => this.protectionProducts.get(sku)).filter((p): p is ProductModel => p !== undefined);
  }

  contentOf(line: CartItemModel): LineContent | null {
    return this.lineContents.get(line.product.sku) ?? null;
  }

  availabilityOf(line: CartItemModel): AvailabilityModel | null {
    return this.availabilityList.find((a) => a.skuCode === line.product.sku) ?? null;
  }

  /** In stock by the availability answer; virtual and own-stock lines, and lines without an answer, by the product. */
  isInStock(line: CartItemModel): boolean {
    const answer = this.availabilityOf(line);
    if (!answer || isVirtualProduct(line.product) || OWN_STOCK.has(line.product.fulfilmentType)) return line.product.stockStatus;
    return answer.isInStock;
  }

  /** The marketplace seller of a line, from the availability answer. */
  sellerNameOf(line: CartItemModel): string | null {
    return this.availabilityOf(line)?.sellerName ?? line.product.sellerName;
  }

  // ---- Start and loading ----

  /** Marks the cart as abroad when the stored delivery country is none of the store countries. */
  checkLocalCountry(): void {
    let code: unknown;
    try {
      code = SharedMap.getMap('country')?.country_code;
    } catch (e) {
      printLog(`Stored country not readable: ${String(e)}`);
      return;
    }
    if (code === undefined || code === null) return;
    if (!availableCountriesMap[textForm(code)]) this.isLocalCountry = false;
  }

  private begin(): number {
    return ++this.requestSeq;
  }

  /** True when the reply to request `seq` may be applied: no later request's reply was. */
  private accept(seq: number): boolean {
    if (seq < this.appliedSeq) return false;
    this.appliedSeq = seq;
    return true;
  }

  /** Takes a cart from the backend and organises its lines. */
  private applyCart(cart: CartModel | null): void {
    this.cart = cart;
    this.lines = cart ? organizeCartLines(cart.items) : [];
    if (cart) this.allItemsVirtual = cart.items.every((l) => isVirtualProduct(l.product));
  }

  /** What a new cart asks for beside it: plans' products, CMS texts and blocks, stock. */
  private afterCart(cart: CartModel | null): void {
    if (!cart) return;
    const codes = new Set(cart.totalSegments.map((s) => s.code));
    if (codes.has('shipping')) detach(this.loadCmsData(true), 'Shipping explanation');
    if (codes.has('custom_duty')) detach(this.loadCmsData(false), 'Customs explanation');
    for (const line of this.lines) {
      const missing = line.offeredSkus.filter((sku) => !this.protectionProducts.has(sku) && !this.askedProtection.has(sku));
      if (missing.length > 0) detach(this.updateProtectionCartSku(missing), 'Protection plans');
    }
    detach(this.loadLineContents(cart.items), 'Line texts');
    detach(this.checkAvailability(), 'Availability');
  }

  /**
   * Loads the cart. A failed load keeps the cart on screen and ends as
   * failed; only the repository removing the stored cart id (the backend has
   * no cart) empties it.
   */
  async getCartData({ showLoader = false, isInit = false }: { isInit?: boolean; showLoader?: boolean } = {}): Promise<CartModel | null> {
    const seq = this.begin();
    runInAction(() => (this.cartState = EventState.loading));
    let cart: CartModel | null;
    try {
      cart = await this.cartRepo.getCartData({ showLoader });
    } catch (e) {
      // An unreadable cart is a failed load.
      printLog(`Cart not readable: ${String(e)}`);
      cart = null;
    }
    const noCart = cart === null && AppPreferences.localStorage.getString('cart') === null;
    if (!this.accept(seq)) return cart;
    runInAction(() => {
      if (cart || noCart) this.applyCart(cart);
      this.cartState = cart || noCart ? EventState.success : EventState.failed;
    });
    if (cart) CartAnalytics.cartLoaded(cart);
    if (cart && isInit) CartAnalytics.viewCart(cart);
    this.afterCart(cart);
    detach(this.requestDeliveryEstimate(), 'Delivery estimate');
    return cart;
  }

  /** Asks the delivery preference for the cart's estimates, unless no line needs delivery. */
  private async requestDeliveryEstimate(): Promise<void> {
    const delivery = container.find(DeliveryController);
    const only = await delivery.prepareETAParametersAndCheckIfOnlyOneCallForETA();
    if (this.allItemsVirtual) return;
    await delivery.askCartEstimates(only);
  }

  /** Fetches the catalogue products of protection plans that lines offer (each SKU once). */
  async updateProtectionCartSku(skus: readonly string[]): Promise<void> {
    skus.forEach((s) => this.askedProtection.add(s));
    const products = await this.productRepo.getProductsBySkus(skus.join(','), { hideVirtual: false });
    if (products.length === 0) return;
    runInAction(() => {
      for (const p of products) this.protectionProducts.set(p.sku, p);
    });
  }

  /** The how-to and popup texts of the lines' products, one product after another. */
  private async loadLineContents(items: readonly CartItemModel[]): Promise<void> {
    for (const { product } of items) {
      if (this.askedContents.has(product.sku)) continue;
      this.askedContents.add(product.sku);
      if (!product.howToContentBlock && !product.howToContentPopupBlock && !product.popupBlock) continue;
      try {
        const content: LineContent = await loadProductContent(this.generalRepo, product);
        runInAction(() => this.lineContents.set(product.sku, content));
      } catch (e) {
        // The next load asks again.
        this.askedContents.delete(product.sku);
        throw e;
      }
    }
  }

  /** Loads the shipping (true) or customs-duties (false) explanation; one request at a time each. */
  async loadCmsData(shipping: boolean): Promise<void> {
    if (shipping ? this.isShippingCmsLoading : this.isCustomDutiesCmsLoading) return;
    runInAction(() => {
      if (shipping) this.isShippingCmsLoading = true;
      else this.isCustomDutiesCmsLoading = true;
    });
    let page: CmsPageModel;
    try {
      page = await this.generalRepo.getCMSPage(shipping ? SHIPPING_CMS : CUSTOM_DUTIES_CMS);
    } catch (e) {
      printLog(`Cart explanation not loaded: ${String(e)}`);
      page = CmsPageModel.empty();
    }
    runInAction(() => {
      if (shipping) {
        this.shippingCms = page;
        this.isShippingCmsLoading = false;
      } else {
        this.customDutiesCms = page;
        this.isCustomDutiesCmsLoading = false;
      }
    });
  }

  private async checkAvailability(): Promise<void> {
    const skus = this.lines.map((l) => l.line.product.sku);
    if (skus.length === 0) return;
    const list = await this.productRepo.getAvailability(skus);
    if (list.length === 0) return;
    runInAction(() => (this.availabilityList = list));
    if (!this.sellerCmsAsked && this.lines.some((l) => this.sellerNameOf(l.line))) detach(this.loadSellerCms(), 'Seller explanation');
  }

  private async loadSellerCms(): Promise<void> {
    this.sellerCmsAsked = true;
    const page = await this.generalRepo.getCMSPage(SELLER_CMS);
    runInAction(() => (this.sellerCmsItems = page.items));
  }

  // ---- Adding ----

  /**
   * Sends lines to the cart (attached to `linkedParentId` when given) and
   * reloads it: before returning with `isHandleGetCart`, else shortly after.
   * True when the backend took them; the REST client has shown any failure.
   */
  async addToCart(lines: readonly CartLine[], { protectionServiceSkuList = [], linkedParentId, isHandleGetCart = false, products = [] }: AddToCartArgs = {}): Promise<boolean> {
    runInAction(() => {
      this.cartState = EventState.loading;
      // Inside an open sheet the sheet's own state stays as it is.
      if (!appNavigator.isBottomSheetOpen) this.addToCartState = EventState.loading;
    });
    const reply = await this.cartRepo.addToCart(lines, protectionServiceSkuList, { linkedParentItemId: linkedParentId });
    if (!reply) {
      runInAction(() => {
        this.cartState = EventState.failed;
        this.addToCartState = EventState.failed;
      });
      return false;
    }
    const showLoader = linkedParentId !== undefined && linkedParentId !== null;
    if (isHandleGetCart) await this.getCartData({ showLoader });
    runInAction(() => (this.addToCartState = EventState.success));
    // The reports draw nothing: they wait until the added-to-cart sheet is on screen.
    const coupon = this.cart?.coupon ?? null;
    whenIdle(() => CartAnalytics.addToCart(lines, products, coupon), ADD_REPORT_IDLE_MS);
    if (!isHandleGetCart) {
      this.cancelReload?.();
      const timer = setTimeout(() => {
        // The added-to-cart sheet is being drawn about now: the reload, which redraws every view of the cart, follows its frame.
        this.cancelReload = afterNextPaint(() => {
          this.cancelReload = null;
          void this.getCartData({ showLoader });
        });
      }, RELOAD_AFTER_ADD_MS);
      this.cancelReload = () => clearTimeout(timer);
    }
    return true;
  }

  /** Marks an addition whose new success sheet is about to open as running. */
  beginAddition(): void {
    this.addToCartState = EventState.loading;
  }

  /** Re-adds lines (a guest's, after registration) with no state change, reload or sheet. */
  async addToCartWithoutSuccessSheet(lines: readonly CartLine[], protectionServiceSkus: readonly string[] = []): Promise<void> {
    await this.cartRepo.addToCart(lines, protectionServiceSkus);
  }

  // ---- Quantities and removals ----

  private maxQtyOf(line: CartItemModel, parentId: string | null): number {
    if (parentId !== null) {
      const parent = this.lines.find((l) => String(l.line.id) === parentId);
      if (parent) return this.quantityOf(parent.line);
    }
    return line.product.maxSaleQty;
  }

  /**
   * Steps a line's quantity. The line shows the new quantity at once; the
   * steps on one line are folded and sent after the quiet time. A step on
   * another line sends the pending update first.
   */
  updateQuantity(line: CartItemModel, step: number, { linkedParentId = null }: { linkedParentId?: string | null } = {}): void {
    const newQty = this.quantityOf(line) + step;
    if (newQty < 0) return;
    if (newQty > this.maxQtyOf(line, linkedParentId)) {
      runInAction(() => (this.cartState = EventState.none));
      return;
    }
    if (this.pending && this.pending.line.id !== line.id) this.flushPending();
    runInAction(() => {
      this.chosenQty.set(line.id, newQty);
      this.cartState = EventState.loading;
    });
    this.pending = { line, qty: newQty, parentId: linkedParentId };
    if (this.pendingTimer !== null) clearTimeout(this.pendingTimer);
    this.pendingTimer = setTimeout(() => this.flushPending(), QUANTITY_QUIET_MS);
  }

  /** Sends the pending quantity update now. */
  private flushPending(): void {
    if (this.pendingTimer !== null) clearTimeout(this.pendingTimer);
    this.pendingTimer = null;
    const p = this.pending;
    this.pending = null;
    if (!p) return;
    if (p.qty === 0) {
      runInAction(() => (this.cartState = EventState.none));
      void this.removeItem(p.line);
    } else void this.enqueue({ kind: 'update', line: p.line, qty: p.qty, parentId: p.parentId });
  }

  /** Sends a pending update at once and waits until every update and removal was answered. */
  async sendPendingUpdates(): Promise<void> {
    this.flushPending();
    while (this.draining) await this.draining;
  }

  private enqueue(op: LineOp): Promise<void> {
    return new Promise((done) => {
      this.queue.push({ op, done });
      this.draining ??= this.drain();
    });
  }

  private async drain(): Promise<void> {
    for (let next = this.queue.shift(); next; next = this.queue.shift()) {
      try {
        await this.perform(next.op);
      } catch (e) {
        printLog(`Cart change failed: ${String(e)}`);
      } finally {
        next.done();
      }
    }
    this.draining = null;
  }

  private isLineBusy(id: number): boolean {
    return this.pending?.line.id === id || this.queue.some((q) => q.op.line.id === id);
  }

  private async perform(op: LineOp): Promise<void> {
    const { line } = op;
    if (op.kind === 'remove' && op.showLoader) void showLoadingDialog();
    const seq = this.begin();
    let cart: CartModel | null;
    try {
      cart = op.kind === 'update' ? await this.cartRepo.updateQuantity(line, op.qty, op.parentId) : await this.cartRepo.removeCartItem(line);
    } finally {
      if (op.kind === 'remove' && op.showLoader) dismissLoadingDialog();
    }
    const applied = cart !== null && this.accept(seq);
    runInAction(() => {
      if (applied) this.applyCart(cart);
      if (op.kind === 'remove') {
        // Refused: the line the backend still holds comes back.
        this.hiddenLines.delete(line.id);
        if (cart) this.availabilityList = this.availabilityList.filter((a) => a.skuCode !== line.product.sku);
      }
      // Refused, the line shows the quantity of the last cart reply.
      if (!this.isLineBusy(line.id)) this.chosenQty.delete(line.id);
      this.cartState = cart ? EventState.success : EventState.none;
    });
    if (op.kind === 'remove' && cart) CartAnalytics.removeFromCart(line, cart, cart.coupon);
    if (applied) {
      this.afterCart(cart);
      detach(this.requestDeliveryEstimate(), 'Delivery estimate');
    }
  }

  /**
   * Takes a line off the screen at once and asks the backend to remove it,
   * after the updates made before; a refused removal puts it back. A
   * pending update of this line is dropped, one of another line sent first.
   */
  removeItem(line: CartItemModel, { showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    if (this.pending?.line.id === line.id) {
      if (this.pendingTimer !== null) clearTimeout(this.pendingTimer);
      this.pendingTimer = null;
      this.pending = null;
    } else this.flushPending();
    runInAction(() => this.hiddenLines.add(line.id));
    return this.enqueue({ kind: 'remove', line, showLoader });
  }

  /** The swipe's "Wishlist": the line leaves the cart only once the product is in the wishlist. */
  async moveToWishlist(line: CartItemModel): Promise<boolean> {
    if (!(await this.addToFavorite(line.product, { fromCart: true }))) return false;
    await this.removeItem(line);
    return true;
  }

  /** Sends pending updates, then opens checkout. */
  async checkout(): Promise<void> {
    await this.sendPendingUpdates();
    await appNavigator.toNamed(Routes.checkout);
  }

  // ---- Coupon, discount card, VAT ----

  /** Closes a dialog or sheet open over the cart after a change from it. */
  private closeOverlay(): void {
    if (appNavigator.isDialogOpen || appNavigator.isBottomSheetOpen) appNavigator.back();
  }

  /** Applies a coupon; a refused one makes the shown coupon field shake and keeps the typed code. */
  async applyCoupon(typed: string): Promise<void> {
    // A code is matched as the backend wrote it: ASCII digits, no blanks or direction marks around it.
    const code = typedText(typed);
    if (code === '') return;
    CartAnalytics.couponAdd();
    const seq = this.begin();
    const cart = await this.cartRepo.applyCoupon(code);
    if (!cart) {
      runInAction(() => this.couponRejections++);
      return;
    }
    CartAnalytics.couponApply();
    this.takeChange(seq, cart);
  }

  async removeCoupon(code: string): Promise<void> {
    const seq = this.begin();
    const cart = await this.cartRepo.removeCoupon(code);
    if (!cart) return;
    CartAnalytics.couponRemove();
    this.takeChange(seq, cart);
  }

  /** Detaches the loyalty discount card from the cart. */
  async removeQalvoCard(discountCardNumber: string): Promise<void> {
    void showLoadingDialog();
    const seq = this.begin();
    let cart: CartModel | null;
    try {
      cart = await this.cartRepo.removeQalvoCard(discountCardNumber);
    } finally {
      dismissLoadingDialog();
    }
    if (cart) this.takeChange(seq, cart);
  }

  private takeChange(seq: number, cart: CartModel): void {
    if (this.accept(seq)) {
      runInAction(() => {
        this.applyCart(cart);
        this.cartState = EventState.success;
      });
      this.afterCart(cart);
    }
    this.closeOverlay();
  }

  /** Fetches the cart's VAT summary into `vatSummary`; a failure keeps the last one. */
  async getVatSummary(): Promise<void> {
    const summary = await this.cartRepo.getCartVatSummary();
    if (summary) runInAction(() => (this.vatSummary = VatSummaryVM.fromSummary(summary)));
  }

  // ---- Wishlist ----

  /** Reloads the wishlist's product ids of a signed-in shopper. */
  async getFavoriteProducts(): Promise<void> {
    if (!isSignedIn()) return;
    const list = await this.productRepo.getWishlistV2();
    runInAction(() => {
      if (list) this.wishlistIds = [...new Set(list.productIds.map(String))];
    });
  }

  /** Adds a product to the wishlist; a guest is sent to sign in first. */
  async addToFavorite(product: ProductModel, { fromCart = false }: { fromCart?: boolean } = {}): Promise<boolean> {
    if (!isSignedIn()) {
      void appNavigator.toNamed(Routes.login, { arguments: ComingFrom.OTHER });
      return false;
    }
    void showLoadingDialog();
    let added = false;
    try {
      added = await this.productRepo.addToFavorite(product.sku);
      if (added) await this.getFavoriteProducts();
    } finally {
      dismissLoadingDialog();
    }
    if (added) CartAnalytics.addToWishlist(product, fromCart, this.cart?.coupon ?? null);
    return added;
  }

  /**
   * Removes a product from the wishlist; true when the backend removed it.
   * From the wishlist screen (`fetchWishlist`) the open screen's list follows.
   */
  async removeFromFavorite(id: number, product: ProductModel, { fetchWishlist = false, isLastItem = false }: { fetchWishlist?: boolean; isLastItem?: boolean } = {}): Promise<boolean> {
    void showLoadingDialog();
    try {
      if (!(await this.productRepo.removeFromFavorite(id))) return false;
      if (fetchWishlist) await wishlistLink.current?.getFavs(false, { lastItem: isLastItem, fromWishlist: true, productId: String(id) });
      runInAction(() => (this.wishlistIds = this.wishlistIds.filter((w) => w !== String(id))));
      CartAnalytics.removeFromWishlist(product);
      return true;
    } finally {
      dismissLoadingDialog();
    }
  }

  /** Takes the wishlist's product ids from a loaded page. */
  setWishlistIds(ids: readonly string[]): void {
    this.wishlistIds = [...ids];
  }

  async shareWishlist(emails: readonly string[], message: string): Promise<void> {
    if (await this.productRepo.shareWishlist(emails, message)) {
      CartAnalytics.shareWishlist(emails.length);
      showSuccessToast(S.current.sentSuccessfully);
    } else showErrorToast(S.current.somethingWentWrong);
  }

  /**
   * Some line cannot be shipped: a product neither in stock nor virtual, or
   * one without international shipping while the chosen country is not a store.
   */
  checkIfItemsNotShippableToOtherCountries(): boolean {
    const code = container.existing(DeliveryController)?.country?.countryCode ?? null;
    const abroad = !isStoreCountry(code?.toUpperCase());
    // Stock by the cart's availability answer, which is kept here rather than in the product.
    return this.lines.some(({ line }) => (!this.isInStock(line) && line.product.typeId !== 'virtual') || (line.product.internationalShipping !== 1 && abroad));
  }

  /** Sets or (with no text) deletes a wishlist row's note; the backend's success flag. */
  async addWishlistNote(row: WishListModel, note: string | null): Promise<boolean> {
    void showLoadingDialog();
    let answer: { success: boolean; message: string } | null;
    try {
      answer = await this.productRepo.addWishlistNote(textForm(row.product.rawJson.item_id ?? ''), note ?? '');
    } finally {
      dismissLoadingDialog();
    }
    if (appNavigator.isBottomSheetOpen) appNavigator.back();
    if (!answer) return false;
    if (answer.success) {
      CartAnalytics.wishlistComment(row.product.sku);
      void wishlistLink.current?.getFavs(false);
      showSuccessToast(answer.message);
    } else showErrorToast(answer.message);
    return answer.success;
  }

  /** Forgets the loaded cart (a placed order converted it); the wishlist stays. */
  dropCart(): void {
    this.cart = null;
    this.lines = [];
  }

  /** Drops the cart, the wishlist ids and the stored cart. */
  clear(): void {
    if (this.pendingTimer !== null) clearTimeout(this.pendingTimer);
    this.pendingTimer = null;
    this.pending = null;
    this.chosenQty.clear();
    this.hiddenLines.clear();
    // Replies to requests made before are not applied any more.
    this.appliedSeq = this.requestSeq + 1;
    this.cart = null;
    this.lines = [];
    this.wishlistIds = [];
    void AppPreferences.localStorage.remove('cart');
    void AppPreferences.localStorage.remove('cartMap');
  }
}
