import type { AtcFlowState } from '../../../../core/widgets/product-tile-host';
import type { ProductModel } from '../../../data/models/product/product-model';

export interface AtcBottomSheetArgs {
  /** The SKU of the product being added (the sheet's event action). */
  productSku: string | null;
  /** The product's "before_addtocart_popup_block". */
  popupBlock: string | null;
  controller: AtcFlowState;
}

export interface CartBottomSheetArgs {
  /** The product first, then the chosen attached products. */
  products: readonly ProductModel[];
  /** Parallel to `products`. */
  quantities: readonly number[];
  /** The product's "appended_gifts". */
  appendedGifts: string | null;
}

/**
 * The add-to-cart flow's two sheets. The flow's controller does not import
 * views: the app's bindings plug the sheets in. Until then a sheet counts as
 * dismissed at once.
 */
export const atcSheets = {
  /** The sheet before adding: true to go on, false for no, undefined when dismissed. */
  beforeAdding: async (_args: AtcBottomSheetArgs): Promise<boolean | undefined> => undefined,
  /** The added-to-cart sheet; completes when it closes. */
  added: async (_args: CartBottomSheetArgs): Promise<void> => {},
};
