import { container } from '../../../../core/di/container';
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { ConfigService } from '../../../../core/services/config-service';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { CartController } from '../../home/controllers/cart-controller';
import { CompareController } from '../../more/controllers/compare-controller';

/**
 * What "/product-details" needs, each made on first use and only when none is
 * registered, so the app-wide objects stay. The cart and the delivery
 * preference are permanent, as the home shell makes them: a page opened by a
 * deep link before the home shell does not take them away with it. The page
 * registers its own controller under its tag.
 */
export const ProductDetailsBinding = {
  dependencies(): void {
    const permanent = { permanent: true };
    container.lazyPut(ConfigService, () => new ConfigService());
    container.lazyPut(GeneralRepo, () => new GeneralRepo(), permanent);
    container.lazyPut(UserRepo, () => new UserRepo(), permanent);
    container.lazyPut(CartController, () => new CartController(), permanent);
    container.lazyPut(CompareController, () => new CompareController());
    container.lazyPut(DeliveryController, () => new DeliveryController(container.find(GeneralRepo)), permanent);
    container.lazyPut(ProductRepo, () => new ProductRepo(container.find(GeneralRepo)), permanent);
    // The preference flow reaches the app's controllers through links the home shell wires; a deep link may come first.
    void import('../../../bindings/delivery-wiring').then((m) => m.wireDeliveryLinks());
  },
};
