import { container } from '../../../../core/di/container';
import { OrdersRepo } from '../../../data/repos/orders-repo';
import { MoreController } from '../../more/controllers/more-controller';
import { MyOrdersController } from '../controllers/my-orders-controller';

/**
 * "/my_orders": the orders repository (made again when asked for after its
 * removal), the account menu's controller only when the account tab has none,
 * and the order lists, gone with the route.
 */
export const MyOrdersBindings = {
  dependencies(): void {
    container.putIfAbsent(MoreController, () => new MoreController());
    container.lazyPut(MyOrdersController, () => new MyOrdersController(container.find(OrdersRepo)));
  },
};
