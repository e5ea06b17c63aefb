import { container } from '../../../../core/di/container';
import type { CartBottomSheetArgs } from '../controllers/atc-controller';
import { AddedToCartSheetState } from '../controllers/added-to-cart-sheet-state';

// A sheet can open above another (an accessory added from the first): each holds its own state.
let sheets = 0;

/**
 * The added-to-cart sheet's state, registered in the scope its opener runs
 * in, the sheet's own, so it goes when the sheet closes.
 */
export const AddedToCartSheetBinding = {
  dependencies({ products, appendedGifts }: CartBottomSheetArgs): AddedToCartSheetState {
    return container.put(AddedToCartSheetState, new AddedToCartSheetState(products, appendedGifts), { tag: `added-sheet-${++sheets}` });
  },
};
