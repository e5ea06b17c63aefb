import { appNavigator } from '../../../core/navigation/navigator';
import type { ProductModel } from '../../data/models/product/product-model';
import { Routes } from '../../routes/app-routes';

/**
 * Opens the product page for `product`, also on top of another product page:
 * the product travels as the route argument (unless the page is opened by
 * its slug among `parameters`) and its SKU as "sku".
 */
export function openProductDetails(
  product: ProductModel,
  sku: string = product.sku,
  { parameters = {}, withRecord = true }: { parameters?: Record<string, string>; withRecord?: boolean } = {},
): Promise<unknown> {
  const query = new URLSearchParams({ ...parameters, sku }).toString();
  return appNavigator.toNamed(`${Routes.productDetails}?${query}`, { arguments: withRecord ? product : undefined, preventDuplicates: false });
}
