import type { CartItemModel, CartModel } from '../../app/data/models/cart/cart-model';
import type { AvailabilityModel, CmsPageModel } from '../../app/data/models/catalogue/catalogue-model';
import type { ProductModel } from '../../app/data/models/product/product-model';
import type { ComingFrom } from '../constants/enums';
import { container } from '../di/container';

/** One line of an add-to-cart request. */
export interface CartLine {
  sku: string;
  qty: number;
}

export interface AddToCartArgs {
  /** The products of the lines and of attached lines (analytics only). */
  products?: readonly ProductModel[];
  /** SKUs of attached protection plans or add-ons. */
  protectionServiceSkuList?: readonly string[];
  /** The cart line an attached product is linked to. */
  linkedParentId?: number | string | null;
  /** Waits for the cart reload before returning. */
  isHandleGetCart?: boolean;
}

/** What the tiles need of the cart controller. */
export interface TileCart {
  readonly cart: CartModel | null;
  /** Product ids of the wishlist, as texts. */
  readonly wishlistIds: readonly string[];
  /** True when the backend took the lines. */
  addToCart(lines: readonly CartLine[], args?: AddToCartArgs): Promise<boolean>;
  removeItem(line: CartItemModel, options?: { showLoader?: boolean }): Promise<void>;
  addToFavorite(product: ProductModel): Promise<boolean>;
  /** True (or nothing, for older hosts) once removed. */
  removeFromFavorite(id: number, product: ProductModel): Promise<boolean | void>;
}

/** What the tiles need of the comparison. */
export interface TileCompare {
  isAddedToCompare(product: ProductModel): boolean;
  addToCompare(product: ProductModel): void;
  removeFromCompare(product: ProductModel): void;
}

/** What the attached-product cards and the info sheet read and drive of an add-to-cart flow. */
export interface AtcFlowState {
  /** The single choice of the plan group: a SKU or the decline text. */
  readonly selectedPlan: string | null;
  readonly selectedProducts: readonly ProductModel[];
  readonly selectedQuantities: readonly number[];
  /** Card indexes whose details were opened; only grows. */
  readonly detailIndexes: readonly number[];
  /** Per SKU, the analytics events already sent for it. */
  readonly trackedEvents: ReadonlyMap<string, readonly string[]>;
  readonly isApple: boolean;
  updateCartIndex(product: ProductModel): void;
  updateDetailIndex(index: number, block: string | null): void;
  /** Notes that `event` went out for `sku`. */
  markTracked(sku: string, event: string): void;
  atcInfoCmsRows(block: string): Promise<string[] | null>;
}

/** How a caller of the shared add-to-cart flow differs from the others. */
export interface AddToCartFlowOptions {
  /** Quantity of the product's line. */
  quantity: number;
  /** When both a notice and attached products are present, which one is loaded. */
  whenBoth: 'notice' | 'attached';
  /**
   * Kept for older callers and ignored: every caller counts a field as set
   * only when it is a non-empty text (an empty notice id would otherwise end
   * the flow with nothing added).
   */
  fieldSet?: 'present' | 'nonEmpty';
  /** Take the keyboard focus away and wait 50 ms before the success sheet. */
  pauseBeforeSuccessSheet: boolean;
  /** False once the tile that started the flow has left the screen. */
  isMounted?: () => boolean;
  /** Runs once the success sheet has closed; never when the flow ended without adding. */
  afterSuccessSheet?: () => void;
}

/** A product chosen in the variant chooser, with its quantity. */
export interface ChosenVariant {
  product: ProductModel;
  quantity: number;
}

/**
 * What the shared tiles ask of the app's cart, comparison, sign-in and product
 * page. The app registers one; the tiles find it in the container and never
 * import the feature modules.
 */
export abstract class ProductTileHost {
  /** The registered cart controller; one is registered when none is. */
  abstract cart(): TileCart;
  /** The registered comparison; one is registered when none is. */
  abstract compare(): TileCompare;
  /** The add-to-cart flow every add-to-cart tap runs. */
  abstract addToCart(product: ProductModel, options: AddToCartFlowOptions): Promise<void>;
  /** The variant and quantity chooser; null when closed without a choice. */
  abstract chooseVariant(product: ProductModel, shown: ProductModel): Promise<ChosenVariant | null>;
  /** The add-to-cart controller registered by type (the cart lines' offers share it); one is registered when none is. */
  abstract sharedAtcFlow(): { state: AtcFlowState; release(): void };
  /** Opens the sign-in page for a flow that needs a customer; `extra` goes with a notify-me request. */
  abstract openLogin(comingFrom: ComingFrom, extra?: { product?: ProductModel; sku?: string }): void;
  abstract openProductDetails(product: ProductModel): void;
  /** The current search term when a search screen is open, else null. */
  abstract searchTerm(): string | null;
  /** Stock rows for SKUs (one request). */
  abstract getAvailability(skus: readonly string[]): Promise<AvailabilityModel[]>;
  /** Registers a notify-me request; true when the backend took it. */
  abstract notifyMe(email: string, phone: string, sku: string): Promise<boolean>;
  /** A CMS page; the empty page when there is none. */
  abstract getCmsPage(code: string): Promise<CmsPageModel>;
}

export function tileHost(): ProductTileHost {
  return container.find(ProductTileHost);
}
