/*
 * Shows recent delivered orders so that one can be chosen for a ticket. Opening the screen
 * requests the newest orders from the shared controller, and its observable list state together
 * with the local answered flag decides between rows, spinner and leaving. Scrolling asks the same
 * controller for further pages with the same filter. An empty or failed first answer closes the
 * screen and shows a toast.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { PaginationHandler } from '../../../../../core/utils/pagination-handler';
import { showErrorToast } from '../../../../../core/utils/utils-function';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { S } from '../../../../../generated/l10n/s';
import { useS } from '../../../../../generated/l10n/use-s';
import { OrderStatus } from '../../../../data/base-request/base-request';
import { MyOrdersController } from '../../../orders/controllers/my-orders-controller';
import { OrderCardList } from '../../../orders/views/components/order-card-list';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './customer-support.css';

/**
 * Index of the delivered list in the controller's per-list state: listView, ordersOf and
 * moreLoading must all be read with the same value.
 */
const DELIVERED = 2;
/**
 * Being an observer itself, it tracks the orders it reads, so a change to them can redraw the rows
 * without the whole screen.
 */
const OrderRows = observer(function OrderRows({ c, scroller }: { c: MyOrdersController; scroller: HTMLDivElement | null }) {
  return <OrderCardList orders={c.ordersOf(DELIVERED)} scroller={scroller} isTicket />;
});

/** "/new-ticket-orders-list": the delivered orders of the last 14 days to raise a ticket about. */
export const NewTicketOrdersList = observer(function NewTicketOrdersList() {
  const s = useS();
  const [c] = useState(() => container.find(MyOrdersController));
  // Held in state rather than a ref: setting the element causes a redraw, which passes it to the
  // rows and reruns the pagination effect.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const view = c.listView[DELIVERED];
  // Survives redraws without causing any, so the screen goes back at most once even if the list
  // state changes again.
  const closed = useRef(false);
  // The list's state before this screen's own first answer says nothing yet.
  const [answered, setAnswered] = useState(false);

  useEffect(() => {
    void c.getDeliveredOrders({ onlyNewest: true }).then(() => setAnswered(true));
  }, [c]);

  useEffect(() => {
    const handler = new PaginationHandler();
    handler.addPagination(scroller, () => void c.getMore(OrderStatus.delivered, { onlyNewest: true }));
    // Detaches the old handler before a new scroller is attached and on unmount; otherwise one
    // scroll could request pages twice.
    return () => handler.disposePagination();
  }, [c, scroller]);

  // No recent order (or no answer): nothing to choose from.
  const nothing = answered && (view === 'empty' || view === 'failed');
  // For example, a view already 'empty' on opening leaves nothing false until the request
  // resolves; if it is still 'empty' then, this goes back.
  useEffect(() => {
    if (!nothing || closed.current) return;
    closed.current = true;
    appNavigator.back();
    showErrorToast(S.current.youDontHaveOrders);
  }, [nothing]);

  let body;
  if (answered && view === 'orders') body = <OrderRows c={c} scroller={scroller} />;
  else if (nothing) body = (
      <div className="tickets__centre">
        <AssetIcon path="assets/images/empty_icon.svg" width={160} height={160} />
      </div>
    );
  else
    body = (
      <div className="tickets__centre" role="status" aria-label={s.loading}>
        <LoadingWidget />
      </div>
    );
  return (
    <div className="tickets">
      <MainAppBar title={<h1 className="tickets__title">{s.newTicket}</h1>} />
      <h2 className="tickets__heading">{s.whichOrderHasIssue}</h2>
      <div className="tickets__scroll" ref={setScroller} data-testid="ticket-orders">
        {body}
        {c.moreLoading[DELIVERED] && (
          <div className="tickets__more" role="status" aria-label={s.loading}>
            <LoadingWidget size={24} />
          </div>
        )}
        <div className="tickets__tail" />
      </div>
    </div>
  );
});

export default NewTicketOrdersList;
