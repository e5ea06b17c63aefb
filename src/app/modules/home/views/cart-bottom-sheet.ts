import { createElement } from 'react';
import { appNavigator } from '../../../../core/navigation/navigator';
import type { CartBottomSheetArgs } from '../controllers/atc-controller';

export type { CartBottomSheetArgs } from '../controllers/atc-controller';

/** The added-to-cart sheet. */
export const CartBottomSheet = {
  /** Completes when the sheet closes, however it closes. Its code loads with the first addition. */
  /** Fetches the sheet's code ahead of the first add, so the sheet opens without a fetch. */
  preload(): void {
    import('./local-widget/cart-bottom-sheet-view').catch(() => undefined);
  },

  async show(args: CartBottomSheetArgs): Promise<void> {
    const { CartBottomSheetView } = await import('./local-widget/cart-bottom-sheet-view');
    await appNavigator.bottomSheet(() => createElement(CartBottomSheetView, args), { name: 'cart-bottom-sheet', labelledBy: 'added-sheet-title', maxHeight: '90%' });
  },
};
