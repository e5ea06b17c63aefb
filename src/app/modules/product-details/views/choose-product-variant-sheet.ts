import { createElement } from 'react';
import { appNavigator } from '../../../../core/navigation/navigator';
import type { ProductModel } from '../../../data/models/product/product-model';

/** The chosen variant and its quantity. */
export interface ChosenVariantResult {
  qty: number;
  variant: ProductModel;
}

/** The variant and quantity chooser of a configurable product. */
export const ChooseProductVariantSheet = {
  /**
   * Completes with the choice, or null when closed without one (close
   * button, drag, back, or the notify-me flow). Its code loads on first use.
   */
  async show(master: ProductModel, variant: ProductModel): Promise<ChosenVariantResult | null> {
    const [{ ChooseVariantView }, { chooseVariantController }] = await Promise.all([import('./choose-variant-view'), import('../bindings/choose-variant-state')]);
    // Made as the sheet is built, in its scope.
    const result = await appNavigator.bottomSheet<ChosenVariantResult>(() => createElement(ChooseVariantView, { controller: chooseVariantController(master, variant) }), {
      name: 'choose-variant-sheet',
      labelledBy: 'variant-sheet-title',
      maxHeight: '100%',
    });
    return result ?? null;
  },
};
