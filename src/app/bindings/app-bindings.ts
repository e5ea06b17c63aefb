import { container } from '../../core/di/container';
import { ConfigService } from '../../core/services/config-service';
import { ConstructorTrackerService } from '../../core/services/constructor-tracker-service';
import { CartRepo } from '../data/repos/cart-repo';
import { CategoryRepo } from '../data/repos/category-repo';
import { CheckoutRepo } from '../data/repos/checkout-repo';
import { DiscountCardRepo } from '../data/repos/discount-card-repo';
import { GeneralRepo } from '../data/repos/general-repo';
import { OrdersRepo } from '../data/repos/orders-repo';
import { ProductRepo } from '../data/repos/product-repo';
import { UserRepo } from '../data/repos/user-repo';
import { wireAppEvents } from './app-events';

/** The objects every screen may need: the repositories and the configuration service. */
export const AppBindings = {
  dependencies(): void {
    wireAppEvents();
    const permanent = { permanent: true };
    const general = container.putIfAbsent(GeneralRepo, () => new GeneralRepo(), permanent);
    container.putIfAbsent(ConfigService, () => new ConfigService());
    container.putIfAbsent(CategoryRepo, () => new CategoryRepo(), permanent);
    container.putIfAbsent(UserRepo, () => new UserRepo(), permanent);
    container.putIfAbsent(CartRepo, () => new CartRepo(), permanent);
    container.putIfAbsent(ProductRepo, () => new ProductRepo(general, ConstructorTrackerService.instance), permanent);
    container.putIfAbsent(DiscountCardRepo, () => new DiscountCardRepo(), permanent);
    container.putIfAbsent(OrdersRepo, () => new OrdersRepo(), permanent);
    container.putIfAbsent(CheckoutRepo, () => new CheckoutRepo(), permanent);
  },
};
