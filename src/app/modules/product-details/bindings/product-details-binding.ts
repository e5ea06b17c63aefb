import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ConfigService } from '../../../../core/services/config-service';
import { loadOnce } from '../../../../core/utils/load-once';
import { whenIdle } from '../../../../core/utils/when-idle';
import { warmIcons } from '../../../../core/widgets/app-image/warm-icons';
import { ProductRepo } from '../../../data/repos/product-repo';
import { CompareController } from '../../more/controllers/compare-controller';
import { ProductDetailsController } from '../controllers/product-details-controller';
import { productContentSources } from './product-content-sources';
import { PRODUCT_PAGE_ICONS } from '../views/product-page-icons';

const ICONS_WITHIN_MS = 3_000; // the page's own pictures come first

// Imported once: asked again at every opening, the import's preload helper searched the document each time.
const deliveryWiring = loadOnce(() => import('../../../bindings/delivery-wiring'));

/**
 * What "/product-details" needs, each made on first use and only when none is
 * registered, so the app-wide objects stay (the cart and the delivery
 * preference are the app's bindings'). The page's own controller goes under
 * the page's tag, so stacked product pages keep their own state.
 */
export const ProductDetailsBinding = {
  dependencies(): void {
    container.lazyPut(ConfigService, () => new ConfigService());
    container.lazyPut(CompareController, () => new CompareController());
    const entry = appNavigator.bindingEntry;
    if (entry) {
      container.lazyPut(
        ProductDetailsController,
        () =>
          new ProductDetailsController({
            productRepo: container.find(ProductRepo),
            delivery: () => container.find(DeliveryController),
            isCurrentPage: () => appNavigator.currentPage === entry,
            // Never while the page is being drawn.
            closePage: () => queueMicrotask(() => appNavigator.removeRoute(entry)),
            argument: entry.arguments,
            parameters: entry.parameters,
            content: productContentSources(),
            closeSheet: () => appNavigator.back(),
          }),
        { tag: entry.tag ?? entry.id },
      );
    }
    // The preference flow reaches the app's controllers through links the home shell wires; a deep link may come first.
    deliveryWiring().then((m) => m.wireDeliveryLinks(), () => undefined);
    // A page opened by a deep link holds its icons from now on, as the lists hold them ahead.
    whenIdle(() => warmIcons(PRODUCT_PAGE_ICONS), ICONS_WITHIN_MS);
  },
};
