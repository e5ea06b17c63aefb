import { printLog } from '../../../../core/utils/print-log';
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ComingFrom, EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { isSignedIn } from '../../../../core/services/analytics/stored-user';
import { dismissLoadingDialog, showLoadingDialog } from '../../../../core/utils/utils-function';
import type { AddToCartArgs, CartLine, TileCart } from '../../../../core/widgets/product-tile-host';
import type { CartItemModel, CartModel } from '../../../data/models/cart/cart-model';
import type { ProductModel } from '../../../data/models/product/product-model';
import { CartRepo } from '../../../data/repos/cart-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import { Routes } from '../../../routes/app-routes';

/** The cart reload after an add waits this long, so the success state shows first. */
const RELOAD_AFTER_ADD_MS = 100;

/** The shopper's cart, and the wishlist's products beside it. */
export class CartController extends BaseController implements TileCart {
  cart: CartModel | null = null;
  state: EventState = EventState.none;
  /** State of the last `addToCart`, which the added-to-cart sheet follows. */
  addToCartState: EventState = EventState.none;
  /** The wishlist's products. */
  wishlist: ProductModel[] = [];
  /** Product ids of the wishlist, as texts; every wishlist heart reads them. */
  wishlistIds: string[] = [];
  /** Bumped by `update`; the cart views that read it redraw. */
  rebuildCount = 0;

  constructor(private readonly repo: CartRepo = container.maybeFind(CartRepo) ?? new CartRepo()) {
    super();
    makeObservable(this, {
      cart: observableRef,
      state: observable,
      addToCartState: observable,
      wishlist: observableShallow,
      wishlistIds: observableShallow,
      rebuildCount: observable,
      update: action,
      clear: action,
    });
  }

  override onClose(): void {
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    super.onClose();
  }

  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  update(): void {
    this.rebuildCount++;
  }

  /** Reloads the cart from the backend (`isInit` marks the load at start; it changes nothing here yet). */
  async getCartData({ showLoader = false }: { isInit?: boolean; showLoader?: boolean } = {}): Promise<CartModel | null> {
    runInAction(() => (this.state = EventState.loading));
    let cart: CartModel | null;
    try {
      cart = await this.repo.getCartData({ showLoader });
    } catch (e) {
      // An unreadable cart ends the load as failed; the cart on screen stays.
      printLog(`Cart not readable: ${String(e)}`);
      runInAction(() => (this.state = EventState.failed));
      return null;
    }
    runInAction(() => {
      // Without a stored cart id the backend has no cart any more; otherwise a failed load keeps what is shown.
      if (cart || AppPreferences.localStorage.getString('cart') === null) this.cart = cart;
      this.state = cart ? EventState.success : EventState.failed;
      this.update();
    });
    return cart;
  }

  /**
   * Sends lines to the cart (attached to `linkedParentId` when given) and
   * reloads it: before returning with `isHandleGetCart`, else shortly after.
   * True when the backend took them; the REST client has shown any failure.
   */
  async addToCart(lines: readonly CartLine[], { protectionServiceSkuList = [], linkedParentId, isHandleGetCart = false }: AddToCartArgs = {}): Promise<boolean> {
    runInAction(() => {
      this.state = EventState.loading;
      // Inside an open sheet the sheet's own state stays as it is.
      if (!appNavigator.isBottomSheetOpen) this.addToCartState = EventState.loading;
    });
    const reply = await this.repo.addToCart(lines, protectionServiceSkuList, { linkedParentItemId: linkedParentId });
    if (!reply) {
      runInAction(() => {
        this.state = EventState.failed;
        this.addToCartState = EventState.failed;
      });
      return false;
    }
    const showLoader = linkedParentId !== undefined && linkedParentId !== null;
    if (isHandleGetCart) await this.getCartData({ showLoader });
    runInAction(() => (this.addToCartState = EventState.success));
    if (!isHandleGetCart) {
      if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
      this.reloadTimer = setTimeout(() => {
        this.reloadTimer = null;
        void this.getCartData({ showLoader });
      }, RELOAD_AFTER_ADD_MS);
    }
    return true;
  }

  /** Takes the line off the shown cart at once, then asks the backend to remove it. */
  async removeItem(line: CartItemModel, { showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    if (showLoader) void showLoadingDialog();
    runInAction(() => {
      const items = this.cart?.items;
      const at = items?.indexOf(line) ?? -1;
      if (items && at >= 0) items.splice(at, 1);
      this.update();
    });
    const cart = await this.repo.removeCartItem(line);
    if (showLoader) dismissLoadingDialog();
    runInAction(() => {
      if (cart) {
        this.cart = cart;
        this.state = EventState.success;
      }
      this.update();
    });
  }

  /** Reloads the wishlist's product ids of a signed-in shopper. */
  async getFavoriteProducts(): Promise<void> {
    if (!isSignedIn()) return;
    const list = await this.productRepo.getWishlistV2();
    if (list) runInAction(() => (this.wishlistIds = [...list.productIds]));
  }

  /** Adds a product to the wishlist; a guest is sent to sign in first. */
  async addToFavorite(product: ProductModel): Promise<boolean> {
    if (!isSignedIn()) {
      void appNavigator.toNamed(Routes.login, { arguments: ComingFrom.OTHER });
      return false;
    }
    void showLoadingDialog();
    const added = await this.productRepo.addToFavorite(product.sku);
    if (added) await this.getFavoriteProducts();
    dismissLoadingDialog();
    return added;
  }

  async removeFromFavorite(id: number, _product: ProductModel): Promise<void> {
    void showLoadingDialog();
    const removed = await this.productRepo.removeFromFavorite(id);
    if (removed) runInAction(() => (this.wishlistIds = this.wishlistIds.filter((w) => w !== String(id))));
    dismissLoadingDialog();
  }

  private get productRepo(): ProductRepo {
    return container.find(ProductRepo);
  }

  /** Drops the cart and the wishlist, and the stored cart. */
  clear(): void {
    this.cart = null;
    this.wishlist = [];
    this.wishlistIds = [];
    void AppPreferences.localStorage.remove('cart');
    void AppPreferences.localStorage.remove('cartMap');
    this.update();
  }
}
