/*
 * Lets the user pick which item of an order a new ticket is about. The order arrives in the route
 * arguments, the ticket controller supplies the products that already have open tickets, and the
 * order uses that list to work out the items shown. Tapping one goes on to the new-ticket route.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../../core/navigation/navigator-view';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { useS } from '../../../../../generated/l10n/use-s';
import { OrderModel, type Product } from '../../../../data/models/order/orders-model';
import { Routes } from '../../../../routes/app-routes';
import { OrderProductBox } from '../../../orders/views/components/order-product-box';
import { ticketController } from '../../bindings/tickets-bindings';
import { orderArg } from './route-args';
import './customer-support.css';

/** "/new-ticket-order-products-list": the order's items without an open ticket. */
export const NewTicketOrderProductsListView = observer(function NewTicketOrderProductsListView() {
  const s = useS();
  const entry = useRouteEntry();
  // The initializer runs once per mount, so controller and order stay the same across redraws.
  // When the arguments yield no order, one built from an empty object stands in, so the code below
  // needs no null check.
  const [{ c, order }] = useState(() => ({ c: ticketController(), order: orderArg(entry.arguments) ?? OrderModel.fromJson({}) }));
  // Read on every redraw: a ticket closed meanwhile frees its item.
  const items = order.orderAllItems(c.getProductsHavingOpenTickets());
  // Product and order travel together, as the item alone would not tell the next screen its order.
  const choose = (product: Product) => void appNavigator.toNamed(Routes.newTicket, { arguments: { product, order } });
  return (
    <div className="tickets">
      <MainAppBar title={<h1 className="tickets__title">{s.newTicket}</h1>} />
      <h2 className="tickets__heading">{s.whichProductHasIssue}</h2>
      <div className="tickets__scroll tickets__items" role="list" data-testid="ticket-items">
        {items.map((product, i) => (
          <div role="listitem" key={`${product.sku ?? ''}#${i}`}>
            <OrderProductBox product={product} isTicket onTap={choose} />
          </div>
        ))}
      </div>
    </div>
  );
});

export default NewTicketOrderProductsListView;
