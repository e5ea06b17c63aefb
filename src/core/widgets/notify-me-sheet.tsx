import type { ProductModel } from '../../app/data/models/product/product-model';
import { S } from '../../generated/l10n/s';
import { appNavigator } from '../navigation/navigator';
import { loadOnce } from '../utils/load-once';
import { printLog } from '../utils/print-log';
import { showErrorToast } from '../utils/utils-function';

// The form and its phone-number checks load on the first opening: every product card offers the sheet, few shoppers open it.
const sheetCode = loadOnce(() => Promise.all([import('./notify-me-form'), import('./notify-me-view')]));

/** The notify-me sheet: asks the backend to tell the shopper when a product can be bought again. */
export const NotifyMeSheet = {
  /**
   * For `product`'s SKU, else `sku`. True when the backend took the request,
   * false when it refused it (its message has been shown), undefined when
   * closed or when its code could not be fetched (said in a message).
   */
  async show(product?: ProductModel, { sku }: { sku?: string } = {}): Promise<boolean | undefined> {
    let code: Awaited<ReturnType<typeof sheetCode>>;
    try {
      code = await sheetCode();
    } catch (e) {
      printLog(`Notify-me sheet did not load: ${String(e)}`);
      showErrorToast(S.current.somethingWentWrong);
      return undefined;
    }
    const [{ NotifyMeForm }, { NotifyMeView }] = code;
    return appNavigator.bottomSheet<boolean>(() => <NotifyMeView form={new NotifyMeForm(product, sku)} />, { name: 'notify-me-sheet', labelledBy: 'notify-me-title' });
  },
};
