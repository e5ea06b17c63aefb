import type { AtcBottomSheetArgs } from '../controllers/atc-controller';

export type { AtcBottomSheetArgs } from '../controllers/atc-controller';

/** The sheet shown before adding: attached products, protection plans, or a notice to accept. */
export const AtcBottomSheet = {
  /**
   * True to go on (continue, agree), false for no, undefined when dismissed.
   * Opened with the navigator's `uncounted` mark, so a tile inside it does not take it for
   * the added-to-cart sheet. Until the sheet is drawn it is dismissed at once.
   */
  async show(_args: AtcBottomSheetArgs): Promise<boolean | undefined> {
    return undefined;
  },
};
