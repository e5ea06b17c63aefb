import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EventState } from '../../../../core/constants/enums';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import { FirebaseAnalytics } from '../../../../core/services/analytics/firebase-analytics';
import { applyAvailability, stockCheckedProducts } from '../../../../core/utils/availability';
import { printLog } from '../../../../core/utils/print-log';
import { PaginationHandler } from '../../../../core/utils/pagination-handler';
import { CmsPageModel, type WishlistV2Model } from '../../../data/models/catalogue/catalogue-model';
import { WishListModel } from '../../../data/models/customer/wishlist-model';
import type { ProductModel } from '../../../data/models/product/product-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import { CartController } from './cart-controller';
import { wishlistLink } from './wishlist-link';

/** A short first page is followed by the next one at once. */
const PAGE_SIZE = 10;
export const WISHLIST_EMPTY_CMS = 'wishlist-empty-bottom';

/** The signed-in shopper's wishlist screen: the pages loaded so far, paging, and the list's changes. */
export class WishlistController extends BaseController {
  loadState: EventState = EventState.none;
  /** A further page is on its way (with its indicator). */
  isLoadingMore = false;
  /** The first page as it came: its ids and item count. */
  wishlistModel: WishlistV2Model | null = null;
  /** The products loaded so far, in the order received. */
  products: readonly ProductModel[] = [];
  /** The number of the last page that came back. */
  currentPage = 1;
  hasMoreItems = false;
  /** The CMS block under the empty state. */
  emptyCms: CmsPageModel = CmsPageModel.empty();

  private readonly pagination = new PaginationHandler();
  private pageLoading = false;
  private emptyCmsAsked = false;

  constructor() {
    super();
    makeObservable<WishlistController, 'forgetWishlist'>(this, {
      loadState: observable,
      isLoadingMore: observable,
      wishlistModel: observableRef,
      products: observableRef,
      currentPage: observable,
      hasMoreItems: observable,
      emptyCms: observableRef,
      rows: computed,
      removeFromFavorite: action,
      forgetWishlist: action,
    });
    this.followShopper({ forget: () => this.forgetWishlist(), load: () => void this.getFavs(true) });
  }

  /** The last customer's wishlist goes from the screen. */
  private forgetWishlist(): void {
    this.wishlistModel = null;
    this.products = [];
    this.hasMoreItems = false;
    this.isLoadingMore = false;
    this.currentPage = 1;
    this.loadState = EventState.none;
  }

  private get cart(): CartController {
    return container.find(CartController);
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(wishlistLink.provide(this));
    this.addDisposer(() => this.pagination.disposePagination());
    void this.getFavs(this.cart.wishlistIds.length > 0);
  }

  /** The rows of the screen, made again only with a new product list, so memoised rows keep theirs. */
  get rows(): WishListModel[] {
    return this.products.map((p) => new WishListModel(String(p.id), p, p.comment));
  }

  /** Pages the list whenever `element` is scrolled to its very end; returns the detacher. */
  attachScroll(element: Element | null): () => void {
    return this.pagination.addPagination(element, () => void this.getMore());
  }

  /** Loads the first page, or adjusts the list after a removal (`fromWishlist` with `productId`, or `lastItem`). */
  async getFavs(showLoading: boolean, { fromWishlist = false, lastItem = false, productId = null }: { fromWishlist?: boolean; lastItem?: boolean; productId?: string | null } = {}): Promise<void> {
    const cart = this.cart;
    if (showLoading) runInAction(() => (this.loadState = EventState.loading));
    let outcome: EventState;
    if (lastItem) {
      runInAction(() => {
        this.products = [];
        this.hasMoreItems = false;
      });
      cart.setWishlistIds([]);
      outcome = EventState.success;
    } else if (fromWishlist && this.products.length > 0 && productId !== null) {
      runInAction(() => (this.products = this.products.filter((p) => String(p.id) !== productId)));
      outcome = EventState.success;
    } else outcome = await this.loadFirstPage().catch((e: unknown) => {
      // The screen's loader always ends: whatever stopped the load is a failed one, with Retry.
      printLog(`Wishlist not loaded: ${e instanceof Error ? e.message : String(e)}`);
      return EventState.failed;
    });
    runInAction(() => (this.loadState = outcome));
  }

  private async loadFirstPage(): Promise<EventState> {
    const page = await container.find(ProductRepo).getWishlistV2({ offset: 1 });
    if (!page) return EventState.failed;
    this.cart.setWishlistIds(page.productIds);
    runInAction(() => {
      this.wishlistModel = page;
      this.products = page.data;
      this.hasMoreItems = page.hasMoreItems === true;
      this.currentPage = 1;
    });
    await this.checkAvailability(page.data);
    void FirebaseAnalytics.logCustomEvent('wishlist_view', {
      eventType: 'Custom Event - Wishlist',
      eventCat: 'Wishlist',
      eventAct: 'View',
      eventLbl: this.products.map((p) => p.sku).join(','),
    });
    if (this.hasMoreItems && page.data.length < PAGE_SIZE) await this.getMore({ showLoader: false });
    return EventState.success;
  }

  /**
   * Loads the page after the last one that came back, one at a time: a
   * failed page is asked again at the next end of the list.
   */
  async getMore({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    if (!this.hasMoreItems || this.pageLoading) return;
    this.pageLoading = true;
    if (showLoader) runInAction(() => (this.isLoadingMore = true));
    const next = this.currentPage + 1;
    try {
      const page = await container.find(ProductRepo).getWishlistV2({ offset: next });
      if (page) {
        await this.checkAvailability(page.data);
        runInAction(() => {
          const known = new Set(this.products.map((p) => p.id));
          this.products = [...this.products, ...page.data.filter((p) => !known.has(p.id))];
          this.hasMoreItems = page.hasMoreItems === true;
          this.currentPage = next;
        });
      }
    } finally {
      this.pageLoading = false;
      if (showLoader) runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** Writes the stock answers into the products that have stock of their own. */
  async checkAvailability(products: readonly ProductModel[]): Promise<void> {
    const checked = stockCheckedProducts(products);
    if (checked.length === 0) return;
    const rows = await container.find(ProductRepo).getAvailability(checked.map((p) => p.sku));
    if (rows.length === 0) return;
    runInAction(() => {
      applyAvailability(checked, rows);
      // The rows read the records' plain fields: a new list makes them redraw.
      this.products = [...this.products];
    });
  }

  /** Drops a product the backend has removed from the loaded list. */
  removeFromFavorite(product: ProductModel): void {
    this.products = this.products.filter((p) => p.sku !== product.sku);
  }

  /** The CMS block under the empty state, asked once. */
  async loadEmptyCms(): Promise<void> {
    if (this.emptyCmsAsked) return;
    this.emptyCmsAsked = true;
    const page = await container.find(GeneralRepo).getPageV2(WISHLIST_EMPTY_CMS);
    runInAction(() => (this.emptyCms = page));
  }

  /** "Retry" of the error view: the first page again, with the loader. */
  retry(): void {
    void this.getFavs(true);
  }
}
