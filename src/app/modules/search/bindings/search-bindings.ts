import { container } from '../../../../core/di/container';
import { ConstructorTrackerService } from '../../../../core/services/constructor-tracker-service';
import { openWebView } from '../../../../core/widgets/web-view/open-web-view';
import { CategoryController } from '../../home/controllers/category-controller';
import { ProductSearchController } from '../controllers/product-search-controller';

/** What "/search" needs: one search controller for the life of the route. */
export const SearchBinding = {
  dependencies(): void {
    container.lazyPut(CategoryController, () => new CategoryController(), { fenix: true });
    container.put(ProductSearchController, new ProductSearchController());
    ConstructorTrackerService.preloadReplyReader();
    // A search that the service redirects closes the screen and opens the shop's page.
    const tracker = ConstructorTrackerService.instance;
    tracker.setWebPageOpener((url) => void openWebView({ title: '', url }));
  },
};
