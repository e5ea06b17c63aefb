import type { ProductModel } from '../../../data/models/product/product-model';

/** The chosen variant and its quantity. */
export interface ChosenVariantResult {
  qty: number;
  variant: ProductModel;
}

/** The variant and quantity chooser of a configurable product. */
export const ChooseProductVariantSheet = {
  /**
   * Completes with the choice, or null when closed without one.
   * Until the sheet is drawn nothing is chosen.
   */
  async show(_master: ProductModel, _variant: ProductModel): Promise<ChosenVariantResult | null> {
    return null;
  },
};
