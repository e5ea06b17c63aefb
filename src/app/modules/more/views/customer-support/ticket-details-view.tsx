/*
 * Shows one ticket with its message thread and leads on to replying or to changing its status.
 * Ticket and order come from the route arguments, while the messages live in the controller, which
 * is cleared and loaded again when the view mounts. The ticket is local state, so an updated one
 * from the action sheet replaces it here. The reply view gets the current ticket, the order and a
 * copy of the message list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../../core/navigation/navigator-view';
import { AppButton } from '../../../../../core/widgets/app-button';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { useS } from '../../../../../generated/l10n/use-s';
import { SupportTicketModel, type Conversation } from '../../../../data/models/ticket/support-ticket-model';
import { Routes } from '../../../../routes/app-routes';
import { ticketController } from '../../bindings/tickets-bindings';
import { orderArg, ticketArg } from './route-args';
import { showTicketAction } from './ticket-action-view';
import { TicketCard } from './ticket-card';
import { TicketMessage, threadInOrder } from './ticket-messages';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './customer-support.css';

export { buildQalvoCareConversation, buildUserConversation } from './ticket-messages';

/** "/ticket-details": one ticket, its thread oldest first, the reply button and the close or re-open sheet. */
export const TicketDetailsView = observer(function TicketDetailsView() {
  const s = useS();
  const entry = useRouteEntry();
  const [{ c, order }] = useState(() => ({ c: ticketController(), order: orderArg(entry.arguments) }));
  // Opened without a ticket, the view falls back to a model built from an empty object, so the
  // code below never has to handle a null ticket.
  const [ticket, setTicket] = useState(() => ticketArg(entry.arguments) ?? SupportTicketModel.fromJson({}));
  // A ref and not state: it has to be readable after an await, and changing it should not redraw
  // anything.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every effect run, because React's strict mode runs the cleanup and then the
    // effect once more; the initial true alone would leave the flag false.
    shown.current = true;
    // Comes before the load, so messages the controller still holds from an earlier ticket are not
    // shown under this one.
    c.clearConversations();
    void c.getTicketDetails(ticket.id ?? 0);
    return () => void (shown.current = false);
    // The thread loads once per opening; a status change does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);

  const openActions = async () => {
    const updated = await showTicketAction(ticket);
    // The view may be gone by the time the sheet closes; the flag then prevents a state change. A
    // sheet closed without a change gives null and keeps the present ticket.
    if (updated && shown.current) setTicket(updated);
  };
  const reply = async () => {
    // The sent reply joins the thread through the controller.
    await appNavigator.toNamed<Conversation>(Routes.ticketReply, { arguments: { ticket, conversations: [...c.conversations], order } });
  };
  // Sorts a copy, so the controller's own list keeps its order and is not modified during
  // rendering.
  const thread = threadInOrder(c.conversations);
  return (
    <div className="tickets">
      <MainAppBar
        title={<h1 className="tickets__title">{s.support}</h1>}
        actions={[
          <button key="more" type="button" className="tickets__action" aria-label={s.ticketActions} onClick={() => void openActions()}>
            <AssetIcon path="assets/icons/ic_more.svg" width={24} height={24} />
          </button>,
        ]}
      />
      <div className="tickets__scroll ticket-thread">
        <TicketCard ticket={ticket} order={order} hideChevron />
        <div className="ticket-thread__messages" data-testid="ticket-thread">
          {thread.map((m, i) => (
            <TicketMessage key={m.id ?? `#${i}`} message={m} ticket={ticket} order={order} />
          ))}
        </div>
      </div>
      <div className="tickets__bottom">
        <AppButton text={s.reply} height={48} borderRadius={12} onTap={() => void reply()} />
      </div>
    </div>
  );
});

export default TicketDetailsView;
