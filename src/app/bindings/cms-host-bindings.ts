import { createElement, lazy, Suspense } from 'react';
import { installCmsHost } from '../../core/cms-builder/cms-host';
import { container } from '../../core/di/container';
import { ProductRepo } from '../data/repos/product-repo';
import { AtcFlowSheets } from '../modules/home/controllers/atc-controller';
import { CategoryController } from '../modules/home/controllers/category-controller';

// The selector's view loads with the first page that holds one.
const ProductSelectorContent = lazy(() => import('../modules/product-selector/views/product-selector-content'));

// One selector for the pages that show its rows; its code comes with the view's.
const selector = () =>
  import('../modules/product-selector/controllers/product-selector-controller').then(({ ProductSelectorController: Selector }) =>
    container.putIfAbsent(Selector, () => new Selector()),
  );

/** What content rows reach above the core: the loaded categories, the catalogue and the product selector. */
export function installAppCmsHost(): void {
  installCmsHost({
    findCategory: (id) => container.maybeFind(CategoryController)?.returnCategoryData(id) ?? null,
    categoryName: (id) => container.maybeFind(CategoryController)?.nameOf(id) ?? null,
    productsBySkus: (skus) => container.find(ProductRepo).getProductsBySkus(skus),
    productSelector: (flowId) => createElement(Suspense, { fallback: null }, createElement(ProductSelectorContent, { flowId, selector })),
    showAddedToCart: ({ products, quantities }) => AtcFlowSheets.added({ products, quantities, appendedGifts: null }),
  });
}
