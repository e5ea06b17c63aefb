import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ConfigService } from '../../../../core/services/config-service';
import { CategoryModel } from '../../../data/models/catalogue/category-model';
import { ProductListController } from '../controllers/product-list-controller';

/**
 * What "/product-list" needs, made on first use. The configuration service
 * is registered again when its route went; the listing controller goes under
 * the page's tag, so stacked lists keep their own state.
 */
export const ProductListBinding = {
  dependencies(): void {
    container.lazyPut(ConfigService, () => new ConfigService());
    const entry = appNavigator.bindingEntry;
    if (!entry) return;
    const parameters = { ...entry.parameters };
    container.lazyPut(
      ProductListController,
      () => {
        const made = new ProductListController();
        made.parameters = parameters;
        made.routeArgument = entry.arguments instanceof CategoryModel ? entry.arguments : null;
        made.selectorLayout = (parameters.enableProductSelectorUi ?? 'false').toLowerCase() === 'true';
        return made;
      },
      { tag: entry.tag ?? entry.id },
    );
  },
};
