import type { ProductModel } from '../../app/data/models/product/product-model';
import { appNavigator } from '../navigation/navigator';
import { NotifyMeForm } from './notify-me-form';
import { NotifyMeView } from './notify-me-view';

/** The notify-me sheet: asks the backend to tell the shopper when a product can be bought again. */
export const NotifyMeSheet = {
  /**
   * For `product`'s SKU, else `sku`. True when the backend took the request,
   * false when it refused it (its message has been shown), undefined when closed.
   */
  show(product?: ProductModel, { sku }: { sku?: string } = {}): Promise<boolean | undefined> {
    return appNavigator.bottomSheet<boolean>(() => <NotifyMeView form={new NotifyMeForm(product, sku)} />, { name: 'notify-me-sheet', labelledBy: 'notify-me-title' });
  },
};
