/*
 * Connects the shared product tiles to the app's cart, compare list, repositories, login and
 * product pages. The dependencies() call registers one host object, installs the card actions and
 * compare views, and sets the two sheets that the add-to-cart flow opens. The host holds no
 * controller or repository itself: its methods look them up in the container when called, or
 * forward to functions of the modules. Last, dependencies() queues idle-time loading of what a
 * tile tap is likely to need.
 */
import type { ComingFrom } from '../../core/constants/enums';
import { container } from '../../core/di/container';
import { appNavigator } from '../../core/navigation/navigator';
import { installProductCardActions } from '../../core/widgets/product-card-slots';
import { ProductTileHost, type AddToCartFlowOptions, type AtcFlowState, type ChosenVariant, type TileCart, type TileCompare } from '../../core/widgets/product-tile-host';
import type { AvailabilityModel, CmsPageModel } from '../data/models/catalogue/catalogue-model';
import type { ProductModel } from '../data/models/product/product-model';
import { GeneralRepo } from '../data/repos/general-repo';
import { ProductRepo } from '../data/repos/product-repo';
import { whenIdle } from '../../core/utils/when-idle';
import { warmIconsWhenIdle } from '../../core/widgets/app-image/warm-icons';
import type { LoginArguments } from '../modules/auth/login-arguments';
import { addProductToCart, AtcFlowSheets, sharedAtcFlow } from '../modules/home/controllers/atc-controller';
import { CartController } from '../modules/home/controllers/cart-controller';
import { AtcBottomSheet } from '../modules/home/views/atc-bottom-sheet';
import { CartBottomSheet } from '../modules/home/views/cart-bottom-sheet';
import { installCompareViews } from '../modules/more/bindings/compare-bindings';
import { CompareController } from '../modules/more/controllers/compare-controller';
import { activeSearchTerm } from '../modules/product-list/controllers/listing-analytics';
import { openProductDetails } from '../modules/product-details/open-product-details';
import { ChooseProductVariantSheet } from '../modules/product-details/views/choose-product-variant-sheet';
import { PRODUCT_PAGE_ICONS } from '../modules/product-details/views/product-page-icons';
import { Routes } from '../routes/app-routes';

/** The app's side of the shared product tiles. */
export class AppProductTileHost extends ProductTileHost {
  cart(): TileCart {
    return container.find(CartController);
  }

  compare(): TileCompare {
    // Created on the first call and then shared, so all tiles work on one compare list and nothing
    // has to register the controller beforehand.
    return container.putIfAbsent(CompareController, () => new CompareController());
  }

  addToCart(product: ProductModel, options: AddToCartFlowOptions): Promise<void> {
    return addProductToCart(product, options);
  }

  async chooseVariant(product: ProductModel, shown: ProductModel): Promise<ChosenVariant | null> {
    const chosen = await ChooseProductVariantSheet.show(product, shown);
    // A sheet that gives no choice becomes null, and the caller must then add nothing; otherwise
    // the sheet's variant and qty are renamed to the fields of ChosenVariant.
    return chosen ? { product: chosen.variant, quantity: chosen.qty } : null;
  }

  sharedAtcFlow(): { state: AtcFlowState; release(): void } {
    return sharedAtcFlow();
  }

  /**
   * Without extra, the origin itself is the route argument; with { sku: 'A1' } it becomes {
   * comingFrom, sku: 'A1' }. An empty object counts as extra too and gives the object form.
   */
  openLogin(comingFrom: ComingFrom, extra?: { product?: ProductModel; sku?: string }): void {
    // "/login" takes a plain origin; a notify-me request also carries what it was for.
    const args: ComingFrom | LoginArguments = extra ? { comingFrom, ...extra } : comingFrom;
    void appNavigator.toNamed(Routes.login, { arguments: args });
  }

  openProductDetails(product: ProductModel): void {
    void openProductDetails(product, product.sku);
  }

  searchTerm(): string | null {
    return activeSearchTerm();
  }

  getAvailability(skus: readonly string[]): Promise<AvailabilityModel[]> {
    return container.find(ProductRepo).getAvailability(skus);
  }

  notifyMe(email: string, phone: string, sku: string): Promise<boolean> {
    return container.find(ProductRepo).notifyMe(email, phone, sku);
  }

  getCmsPage(code: string): Promise<CmsPageModel> {
    return container.find(GeneralRepo).getCMSPage(code);
  }
}

// At the latest this long after the first page: the first taps come later than that.
const IDLE_PRELOAD_MS = 4_000;

export const ProductTileBindings = {
  dependencies(): void {
    // Registered under the abstract class, which is the key shared code can ask for without
    // knowing AppProductTileHost.
    container.putIfAbsent(ProductTileHost, () => new AppProductTileHost(), { permanent: true });
    installProductCardActions();
    installCompareViews();
    // Both hooks are plain assignments, so running dependencies() again replaces them instead of
    // opening a sheet twice.
    AtcFlowSheets.beforeAdd = (args) => AtcBottomSheet.show(args);
    AtcFlowSheets.added = (args) => CartBottomSheet.show(args);
    // What a tile's two taps open loads while the page is idle, so neither tap waits for a fetch; each part in an idle
    // time of its own: together they made one long task as the home opened.
    whenIdle(() => appNavigator.preload(Routes.productDetails), IDLE_PRELOAD_MS);
    warmIconsWhenIdle(PRODUCT_PAGE_ICONS, IDLE_PRELOAD_MS);
    // Asked for separately from the page preload, so the sheet's loading does not lengthen that
    // task.
    whenIdle(() => CartBottomSheet.preload(), IDLE_PRELOAD_MS);
  },
};
