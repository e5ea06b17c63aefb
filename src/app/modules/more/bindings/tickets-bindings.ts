import { container } from '../../../../core/di/container';
import { OrdersRepo } from '../../../data/repos/orders-repo';
import { MyOrdersController } from '../../orders/controllers/my-orders-controller';
import { TicketsController } from '../../orders/controllers/tickets-controller';

/**
 * The ticket screens: one untagged ticket controller they share and the
 * order history the new-ticket flow chooses from. Each is made on first use
 * and again after its removal; a registration already there is kept.
 */
export const TicketsBinding = {
  dependencies(): void {
    container.lazyPut(TicketsController, () => new TicketsController(container.find(OrdersRepo)), { fenix: true });
    container.lazyPut(MyOrdersController, () => new MyOrdersController(container.find(OrdersRepo)), { fenix: true });
  },
};

/** The ticket controller the ticket pages' binding registered. */
export function ticketController(): TicketsController {
  return container.find(TicketsController);
}
