import { installCmsHost } from '../../core/cms-builder/cms-host';
import { container } from '../../core/di/container';
import { ProductRepo } from '../data/repos/product-repo';
import { CategoryController } from '../modules/home/controllers/category-controller';

/** What content rows reach above the core: the loaded categories and the catalogue. */
export function installAppCmsHost(): void {
  installCmsHost({
    findCategory: (id) => container.maybeFind(CategoryController)?.returnCategoryData(id) ?? null,
    productsBySkus: (skus) => container.find(ProductRepo).getProductsBySkus(skus),
  });
}
