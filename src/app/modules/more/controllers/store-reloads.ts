import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { ConfigService } from '../../../../core/services/config-service';
import { reloadConfigurableTab } from '../../category-cms/controllers/category-cms-controller';
import { CartController } from '../../home/controllers/cart-controller';
import { CategoryController } from '../../home/controllers/category-controller';
import { HomeController } from '../../home/controllers/home-controller';

// Each reload is started one after the other; their requests run side by side.

/** After a store change: the old store's delivery preference goes, then everything loads for the new store, the customer record too. */
export function reloadForStore(account: { onInit(): void } | null): void {
  const delivery = container.existing(DeliveryController);
  if (delivery) void delivery.clearDelivery().then(() => delivery.onInit());
  container.maybeFind(ConfigService)?.onInit();
  container.maybeFind(HomeController)?.onInit();
  container.maybeFind(CategoryController)?.onInit();
  container.existing(CartController)?.onInit();
  account?.onInit();
  void reloadConfigurableTab();
}

/** After a language change: the session, cart and delivery preference stay; their texts load again. */
export function reloadForLanguage(): void {
  container.maybeFind(ConfigService)?.onInit();
  container.maybeFind(HomeController)?.onInit();
  container.existing(DeliveryController)?.onInit();
  container.maybeFind(CategoryController)?.onInit();
  container.existing(CartController)?.onInit();
  void reloadConfigurableTab();
}
