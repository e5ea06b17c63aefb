import type { AtcBottomSheetArgs } from '../controllers/atc-sheets';

export type { AtcBottomSheetArgs } from '../controllers/atc-sheets';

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
