import { createElement } from 'react';
import { appNavigator } from '../../../../core/navigation/navigator';
import type { AtcBottomSheetArgs } from '../controllers/atc-controller';

export type { AtcBottomSheetArgs } from '../controllers/atc-controller';

/** The sheet shown before adding: attached products, protection plans, or a notice to accept. */
export const AtcBottomSheet = {
  /**
   * True to go on (continue, agree), false for no, undefined when dismissed
   * or when its load failed. Opened with the navigator's `uncounted` mark, so
   * a tile inside it does not take it for the added-to-cart sheet. Its code
   * loads with the first tap that needs it.
   */
  async show(args: AtcBottomSheetArgs): Promise<boolean | undefined> {
    const { AtcBottomSheetView } = await import('./local-widget/atc-bottom-sheet-view');
    return appNavigator.bottomSheet<boolean>(() => createElement(AtcBottomSheetView, args), {
      name: 'atc-bottom-sheet',
      labelledBy: 'atc-sheet-title',
      uncounted: true,
      maxHeight: '100%',
    });
  },
};
