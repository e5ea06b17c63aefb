import type { ProductModel } from '../../../data/models/product/product-model';

export interface CartBottomSheetArgs {
  /** The product first, then the chosen attached products. */
  products: readonly ProductModel[];
  /** Parallel to `products`. */
  quantities: readonly number[];
  /** The product's "appended_gifts". */
  appendedGifts: string | null;
}

/** The added-to-cart sheet. */
export const CartBottomSheet = {
  /** Completes when the sheet closes. Until the sheet is drawn it closes at once. */
  async show(_args: CartBottomSheetArgs): Promise<void> {},
};
