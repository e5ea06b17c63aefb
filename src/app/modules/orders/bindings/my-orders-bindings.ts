import { container } from '../../../../core/di/container';
import { appNavigator, type RouteEntry } from '../../../../core/navigation/navigator';
import { OrdersRepo } from '../../../data/repos/orders-repo';
import { AddressBookBindings } from '../../address-book/bindings/address-book-bindings';
import { UpdateShippingOrderController } from '../../address-book/controllers/update-shipping-order-controller';
import { MoreController } from '../../more/controllers/more-controller';
import { MyOrdersController } from '../controllers/my-orders-controller';
import { OrderShipmentUpdateController } from '../controllers/order-shipment-update-controller';
import { OrderStatusController } from '../controllers/order-status-controller';
import { showStoragePermissionDialog } from '../views/storage-permission-dialog';

/**
 * "/my_orders": the account menu's controller only when the account tab has
 * none, and the order lists, gone with the route.
 */
export const MyOrdersBindings = {
  dependencies(): void {
    container.putIfAbsent(MoreController, () => new MoreController());
    container.lazyPut(MyOrdersController, () => new MyOrdersController(container.find(OrdersRepo)));
  },
};

/** "/order_status": what the order list has, and the page's own order controller under the page's tag. */
export const OrderStatusBindings = {
  dependencies(): void {
    MyOrdersBindings.dependencies();
    const entry = appNavigator.bindingEntry;
    if (!entry) return;
    container.lazyPut(
      OrderStatusController,
      () => new OrderStatusController({ arguments: entry.arguments, orderId: entry.parameters.orderId ?? null, showStorageDialog: showStoragePermissionDialog }),
      { tag: entry.tag ?? entry.id },
    );
  },
};

function ownOrderTag(entry: RouteEntry): string {
  return `update-order-shipment-${entry.id}`;
}

/**
 * "/update-order-shipment": the address book, the change's own controller, and
 * an order controller for this page's order, made only when the page's cancel
 * is used without the order page that opened it.
 */
export const UpdateOrderShipmentBindings = {
  dependencies(): void {
    const entry = appNavigator.bindingEntry;
    AddressBookBindings.dependencies();
    // A cancellation ends on the store credit's reload.
    container.lazyPut(MoreController, () => new MoreController());
    if (entry) UpdateOrderShipmentBindings.registerFor(entry);
  },

  registerFor(entry: RouteEntry): void {
    container.lazyPut(OrderShipmentUpdateController, () => new OrderShipmentUpdateController(entry.arguments));
    // Also under the base class, where the address form looks for it.
    container.lazyPut(UpdateShippingOrderController, () => container.find(OrderShipmentUpdateController));
    container.lazyPut(OrderStatusController, () => new OrderStatusController({ arguments: entry.arguments, showStorageDialog: showStoragePermissionDialog }), { tag: ownOrderTag(entry) });
  },
};

/**
 * The controller of the order page that opened this one (by its tag), else this page's own, which goes with this
 * page: a later change page, for another order, has its own.
 */
export function orderPageController(entry: RouteEntry): OrderStatusController {
  const args = entry.arguments;
  const tag = args && typeof args === 'object' && 'tag' in args ? (args as { tag: unknown }).tag : null;
  const found = typeof tag === 'string' ? container.maybeFind(OrderStatusController, tag) : null;
  return found ?? container.find(OrderStatusController, ownOrderTag(entry));
}
