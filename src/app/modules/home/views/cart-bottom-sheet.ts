import type { CartBottomSheetArgs } from '../controllers/atc-controller';

export type { CartBottomSheetArgs } from '../controllers/atc-controller';

/** The added-to-cart sheet. */
export const CartBottomSheet = {
  /** Completes when the sheet closes. Until the sheet is drawn it closes at once. */
  async show(_args: CartBottomSheetArgs): Promise<void> {},
};
