import { appNavigator } from '../../../../../core/navigation/navigator';
import { onNotifyMeTap } from '../../../../../core/widgets/product-card-actions';
import { tileHost, type AddToCartFlowOptions } from '../../../../../core/widgets/product-tile-host';
import type { DeBouncer } from '../../../../../core/widgets/de-bouncer';
import { DisplayButtonEnum } from '../../../../data/models/product/display-button';
import type { ProductModel } from '../../../../data/models/product/product-model';
import type { ProductDetailsController } from '../../controllers/product-details-controller';
import { trackAddedToCart } from '../../controllers/product-page-analytics';

/** The product page's wait before an add: taps during it are ignored. */
export const PAGE_ADD_TO_CART_DELAY_MS = 800;

/** How the page runs the app's one add-to-cart sequence: the notice wins over attached products, fields count only as non-empty texts. */
const PAGE_OPTIONS: Omit<AddToCartFlowOptions, 'quantity'> = { whenBoth: 'notice', fieldSet: 'nonEmpty', pauseBeforeSuccessSheet: true };

/** The add-to-cart sequence for the page's product; resolves when its success sheet has closed (or the flow ended without adding). */
export function runAddToCartSequence(product: ProductModel, quantity: number): Promise<void> {
  return tileHost().addToCart(product, { ...PAGE_OPTIONS, quantity, afterSuccessSheet: () => trackAddedToCart(product) });
}

/**
 * The action bar's cart button: the first tap clears a covering dialog and
 * arms the 800 ms wait, taps while it is armed are ignored, and the run
 * starts when it ends.
 */
export function onPageAddToCart(c: ProductDetailsController, quantity: number, debouncer: DeBouncer): void {
  if (debouncer.isWaiting) return;
  if (appNavigator.isDialogOpen) appNavigator.back();
  debouncer.run(() => void runPageAddToCart(c, quantity));
}

async function runPageAddToCart(c: ProductDetailsController, quantity: number): Promise<void> {
  const product = c.selectedProduct;
  if (!product) return;
  // The caption may have turned into notify-me between the tap and the run: nothing goes to the cart then.
  if (c.buttonText === DisplayButtonEnum.notifyOutOfStock.getDisplayName()) {
    await onNotifyMeTap(product);
    return;
  }
  await runAddToCartSequence(product, quantity);
}
