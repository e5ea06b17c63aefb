import { appNavigator } from '../../../core/navigation/navigator';
import type { ProductModel } from '../../data/models/product/product-model';
import { Routes } from '../../routes/app-routes';

/**
 * Opens the product page for `product`, also on top of another product page:
 * the product travels as the route argument and its SKU as "sku".
 */
export function openProductDetails(product: ProductModel, sku: string = product.sku): Promise<unknown> {
  const query = new URLSearchParams({ sku }).toString();
  return appNavigator.toNamed(`${Routes.productDetails}?${query}`, { arguments: product, preventDuplicates: false });
}
