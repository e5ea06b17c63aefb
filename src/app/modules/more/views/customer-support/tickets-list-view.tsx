/*
 * Lists support tickets, either for one order or for the shopper, and starts a new one from the
 * button at the foot. The controller, the order and the userHasTickets flag are taken from the
 * route once, and without the flag nothing is fetched on opening. The controller holds the tickets
 * and the failure mark, while the view keeps only the scroll element and the state of its own
 * load. First load, retry, paging and the refresh after a ticket was opened all go through
 * getSupportTickets, and leaving the view resets the tickets.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../../core/navigation/navigator-view';
import { PaginationHandler } from '../../../../../core/utils/pagination-handler';
import { showErrorToast } from '../../../../../core/utils/utils-function';
import { AppButton } from '../../../../../core/widgets/app-button';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { RetryView } from '../../../../../core/widgets/retry-view';
import { VirtualCardList } from '../../../../../core/widgets/virtual-card-list';
import { S } from '../../../../../generated/l10n/s';
import { useS } from '../../../../../generated/l10n/use-s';
import type { OrderModel } from '../../../../data/models/order/orders-model';
import type { SupportTicketModel } from '../../../../data/models/ticket/support-ticket-model';
import { Routes } from '../../../../routes/app-routes';
import { TicketsController } from '../../../orders/controllers/tickets-controller';
import { ticketController } from '../../bindings/tickets-bindings';
import { flagArg, orderArg } from './route-args';
import { TicketCard } from './ticket-card';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './customer-support.css';

const CARD_ESTIMATE = 150;
const CARD_GAP = 10;

/** The new-ticket button: the recent orders, or this order's items that may still get a ticket. */
export function startNewTicket(c: TicketsController, order: OrderModel | null): void {
  // Without an order the shopper first has to choose one, so no arguments are passed on.
  if (!order) {
    void appNavigator.toNamed(Routes.newTicketOrdersList);
    return;
  }
  // The products with open tickets are handed to orderAllItems; an empty result leaves nothing to
  // pick, so a toast replaces what would be an empty product list. The text comes from S.current
  // because this is a plain function, where the useS hook can't be called.
  if (order.orderAllItems(c.getProductsHavingOpenTickets()).length === 0) showErrorToast(S.current.youHaveOpenTickets);
  else void appNavigator.toNamed(Routes.newTicketOrderProductsList, { arguments: { order } });
}

/**
 * An observer of its own, so a change to c.tickets redraws the rows even when the props stay the
 * same.
 */
const TicketRows = observer(function TicketRows({ c, order, scroller, onOpen }: { c: TicketsController; order: OrderModel | null; scroller: HTMLDivElement | null; onOpen: (t: SupportTicketModel) => void }) {
  // A ticket without an id is keyed by its position: the third row gets "#2", and the sign keeps
  // it apart from a ticket whose id is 2.
  return <VirtualCardList items={c.tickets} scroller={scroller} estimate={CARD_ESTIMATE} gap={CARD_GAP} itemKey={(t, i) => String(t.id ?? `#${i}`)} card={(t) => <TicketCard ticket={t} order={order} onTap={onOpen} />} />;
});

/** "/tickets-list": the shopper's tickets (or one order's), paged as it scrolls, or the empty state. */
export const TicketsListView = observer(function TicketsListView() {
  const s = useS();
  const entry = useRouteEntry();
  // The initialiser runs for the first render only, so the controller and the order keep their
  // identity and the effects below don't restart on each redraw. Later changes to the route's
  // arguments are not picked up.
  const [{ c, order, userHasTickets }] = useState(() => ({ c: ticketController(), order: orderArg(entry.arguments), userHasTickets: flagArg(entry.arguments, 'userHasTickets') }));
  // State instead of a ref: storing the element causes a redraw, which lets the paging effect run
  // again with the real scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const orderNumber = order?.incrementId ?? null;

  // Starts as 'loading' when tickets are expected, because effects run after the first render and
  // the page would otherwise begin with an empty list.
  const [firstLoad, setFirstLoad] = useState<'loading' | 'done'>(userHasTickets ? 'loading' : 'done');
  const load = useCallback(() => {
    // Set again for a retry: with no tickets held, the loader's branch comes before the failure
    // branch, so RetryView gives way to the loader at once.
    setFirstLoad('loading');
    void c.getSupportTickets({ orderNumber }).then(() => setFirstLoad('done'));
  }, [c, orderNumber]);

  useEffect(() => {
    if (userHasTickets) load();
    // Runs on unmount whether or not anything was loaded, so the controller doesn't carry this
    // order's tickets into the next opening.
    return () => c.resetTickets();
  }, [c, load, userHasTickets]);

  useEffect(() => {
    if (!userHasTickets) return;
    // The first run still sees a null scroller. Once the element is stored the effect runs again,
    // and its cleanup disposes the earlier handler before a new one is attached, so two handlers
    // never page at the same time.
    const handler = new PaginationHandler();
    handler.addPagination(scroller, () => void c.getSupportTickets({ orderNumber, newPage: true }));
    return () => handler.disposePagination();
  }, [c, orderNumber, userHasTickets, scroller]);

  const onOpen = useCallback(
    async (ticket: SupportTicketModel) => {
      // The refresh below waits for the ticket's route to settle. By then this controller may have
      // left the container, which is why its registration is checked before the tickets are asked
      // for again, without newPage.
      await appNavigator.toNamed(Routes.ticketDetails, { arguments: { ticket, order } });
      // The statuses may have changed in the thread.
      if (container.isRegistered(TicketsController)) void c.getSupportTickets({ orderNumber });
    },
    [c, order, orderNumber],
  );

  // The order of the branches matters. A failed first load has no tickets, is 'done' and has
  // ticketsFailed set, so it shows the retry; a failure while rows are already held skips both
  // early branches and keeps the list.
  return (
    <div className="tickets">
      <MainAppBar title={<h1 className="tickets__title">{s.support}</h1>} />
      <div className="tickets__scroll" ref={setScroller} data-testid="tickets-scroll">
        {userHasTickets && c.tickets.length === 0 && firstLoad === 'loading' ? (
          <div className="tickets__centre" role="status" aria-label={s.loading}>
            <LoadingWidget />
          </div>
        ) : userHasTickets && c.tickets.length === 0 && c.ticketsFailed ? (
          <RetryView onRetry={load} testId="tickets-error" />
        ) : userHasTickets ? (
          <TicketRows c={c} order={order} scroller={scroller} onOpen={(t) => void onOpen(t)} />
        ) : (
          <div className="tickets__empty" data-testid="tickets-empty">
            <span className="tickets__empty-picture">
              <AssetIcon path="assets/images/img_empty_tickets.svg" />
            </span>
            <p className="tickets__empty-text">{s.noTicketsTitle}</p>
          </div>
        )}
      </div>
      <div className="tickets__bottom">
        <AppButton text={s.createNewTicket} height={48} borderRadius={12} onTap={() => startNewTicket(c, order)} />
      </div>
    </div>
  );
});

export default TicketsListView;
