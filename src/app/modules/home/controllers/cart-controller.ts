import { printLog } from '../../../../core/utils/print-log';
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import { DeliveryController, isStoreCountry } from '../../../../core/controller/delivery-controller';
import type { CartModel } from '../../../data/models/cart/cart-model';
import type { ProductModel } from '../../../data/models/product/product-model';
import { CartRepo } from '../../../data/repos/cart-repo';

/** The shopper's cart, and the wishlist's products beside it. */
export class CartController extends BaseController {
  cart: CartModel | null = null;
  state: EventState = EventState.none;
  /** The wishlist's products. */
  wishlist: ProductModel[] = [];
  /** Bumped by `update`; the cart views that read it redraw. */
  rebuildCount = 0;

  constructor(private readonly repo: CartRepo = container.maybeFind(CartRepo) ?? new CartRepo()) {
    super();
    makeObservable(this, {
      cart: observableRef,
      state: observable,
      wishlist: observableShallow,
      rebuildCount: observable,
      update: action,
      clear: action,
    });
  }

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
   * Some line cannot be shipped: a product neither in stock nor virtual, or
   * one without international shipping while the chosen country is not a store.
   */
  checkIfItemsNotShippableToOtherCountries(): boolean {
    if (!this.cart) return false;
    const code = container.maybeFind(DeliveryController)?.country?.countryCode ?? null;
    const abroad = !isStoreCountry(code?.toUpperCase());
    return this.cart.items.some(({ product }) => (!product.stockStatus && product.typeId !== 'virtual') || (product.internationalShipping !== 1 && abroad));
  }

  /** Drops the cart and the wishlist, and the stored cart. */
  clear(): void {
    this.cart = null;
    this.wishlist = [];
    void AppPreferences.localStorage.remove('cart');
    void AppPreferences.localStorage.remove('cartMap');
    this.update();
  }
}
