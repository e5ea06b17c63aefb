import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ConfigService } from '../../../../core/services/config-service';
import { CategoryModel } from '../../../data/models/catalogue/category-model';
import { registerCategoryPage } from './category-page';

/**
 * What "/category-c-m-s" needs: the page's two controllers under the route's
 * tag, from the entry's category and parameters, so a deep link opens cold.
 * The listing also reads the configuration service, which went when its
 * route did; it is made on first use.
 */
export const CmsBinding = {
  dependencies(): void {
    container.lazyPut(ConfigService, () => new ConfigService());
    const entry = appNavigator.bindingEntry;
    if (!entry) return;
    registerCategoryPage({
      category: entry.arguments instanceof CategoryModel ? entry.arguments : null,
      pageArguments: { ...entry.parameters },
      pageTag: entry.tag ?? entry.id,
    });
  },
};
