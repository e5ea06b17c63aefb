import { container, type Token } from '../../core/di/container';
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

/**
 * Registers `make()` unless the type is registered already: the object in
 * the container stays and nothing new is made. (The container's own `put`
 * would replace it, and with it the state of a permanent controller.)
 */
export function registerOnce<T>(token: Token<T>, make: () => T, options: { permanent?: boolean } = {}): T {
  return container.maybeFind(token) ?? container.put(token, make(), { permanent: options.permanent ?? false });
}

/** The objects every screen may need: the repositories and the configuration service. */
export const AppBindings = {
  dependencies(): void {
    const permanent = { permanent: true };
    const general = registerOnce(GeneralRepo, () => new GeneralRepo(), permanent);
    registerOnce(ConfigService, () => new ConfigService());
    registerOnce(CategoryRepo, () => new CategoryRepo(), permanent);
    registerOnce(UserRepo, () => new UserRepo(), permanent);
    registerOnce(CartRepo, () => new CartRepo(), permanent);
    registerOnce(ProductRepo, () => new ProductRepo(general, ConstructorTrackerService.instance), permanent);
    registerOnce(DiscountCardRepo, () => new DiscountCardRepo(), permanent);
    registerOnce(OrdersRepo, () => new OrdersRepo(), permanent);
    registerOnce(CheckoutRepo, () => new CheckoutRepo(), permanent);
  },
};
