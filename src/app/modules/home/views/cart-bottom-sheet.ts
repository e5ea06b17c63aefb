import { createElement } from 'react';
import { appNavigator } from '../../../../core/navigation/navigator';
import { loadOnce } from '../../../../core/utils/load-once';
import { warmIcons } from '../../../../core/widgets/app-image/warm-icons';
import { AddedToCartSheetBinding } from '../bindings/added-to-cart-sheet-binding';
import type { CartBottomSheetArgs } from '../controllers/atc-controller';

export type { CartBottomSheetArgs } from '../controllers/atc-controller';

/** The icons every added-to-cart sheet draws. */
export const ADDED_SHEET_ICONS = ['/assets/icons/ic_sheet_handle.svg', '/assets/icons/ic_close_compact.svg', '/assets/icons/ic_toast_success.svg', '/assets/icons/ic_star_filled.svg'];

type SheetView = typeof import('./local-widget/cart-bottom-sheet-view');
let loaded: SheetView | null = null;
const loadView = loadOnce(() => import('./local-widget/cart-bottom-sheet-view').then((m) => (loaded = m)));

/** The added-to-cart sheet. */
export const CartBottomSheet = {
  /** Fetches the sheet's code and decodes its icons ahead of the first add, so the sheet opens without a fetch. */
  preload(): void {
    loadView().catch(() => undefined);
    warmIcons(ADDED_SHEET_ICONS);
  },

  /**
   * Completes when the sheet closes, however it closes. With its code read
   * ahead the sheet opens in the caller's task, so its loading look is built
   * while the add request is out rather than after the answer.
   */
  async show(args: CartBottomSheetArgs): Promise<void> {
    const { CartBottomSheetView } = loaded ?? (await loadView());
    await appNavigator.bottomSheet(() => createElement(CartBottomSheetView, { ...args, state: AddedToCartSheetBinding.dependencies(args) }), { name: 'cart-bottom-sheet', labelledBy: 'added-sheet-title', maxHeight: '90%' });
  },
};
