import { createContext, useContext } from 'react';
import { container } from '../../../../core/di/container';
import { ProductDetailsController } from '../controllers/product-details-controller';

/** The tag of the product page a block stands on; its controller is registered under it. */
export const ProductPageTag = createContext<string | null>(null);

/** The controller of the page the calling block stands on, found by type and the page's tag. */
export function useProductDetailsController(): ProductDetailsController {
  const tag = useContext(ProductPageTag);
  if (tag === null) throw new Error('A product page block outside its page');
  return container.find(ProductDetailsController, tag);
}
