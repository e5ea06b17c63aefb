import { container } from '../../../../core/di/container';
import { ConfigService } from '../../../../core/services/config-service';
import { CategoryRepo } from '../../../data/repos/category-repo';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';

/**
 * What "/category-c-m-s" needs, made on first use; the page registers its
 * own two controllers under its tag. The listing also reads the
 * configuration service, which went when its route did.
 */
export const CmsBinding = {
  dependencies(): void {
    container.lazyPut(GeneralRepo, () => new GeneralRepo());
    container.lazyPut(ProductRepo, () => new ProductRepo(container.find(GeneralRepo)));
    container.lazyPut(CategoryRepo, () => new CategoryRepo());
    container.lazyPut(ConfigService, () => new ConfigService());
  },
};
