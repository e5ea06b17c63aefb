import type { AtcFlowState } from '../../../../core/widgets/product-tile-host';

export interface AtcBottomSheetArgs {
  /** The SKU of the product being added (the sheet's event action). */
  productSku: string | null;
  /** The product's "before_addtocart_popup_block". */
  popupBlock: string | null;
  controller: AtcFlowState;
}

/** The sheet shown before adding: attached products, protection plans, or a notice to accept. */
export const AtcBottomSheet = {
  /**
   * True to go on (continue, agree), false for no, undefined when dismissed.
   * Until the sheet is drawn it is dismissed at once.
   */
  async show(_args: AtcBottomSheetArgs): Promise<boolean | undefined> {
    return undefined;
  },
};
