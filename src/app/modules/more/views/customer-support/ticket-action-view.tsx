/*
 * Offers the one status change that fits a ticket, closing or re-opening, and hands the changed
 * ticket back to the opener. showTicketAction opens the sheet and waits; the button asks the
 * controller for the change and closes the sheet with the result, which becomes the value
 * showTicketAction resolves with. The opener has to put that returned ticket on screen itself.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { dismissLoadingDialog, showLoadingDialog } from '../../../../../core/utils/utils-function';
import { AppButton } from '../../../../../core/widgets/app-button';
import { useS } from '../../../../../generated/l10n/use-s';
import type { SupportTicketModel } from '../../../../data/models/ticket/support-ticket-model';
import { TICKET_CLOSED, TICKET_OPEN } from '../../../orders/controllers/ticket-rules';
import { ticketController } from '../../bindings/tickets-bindings';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './customer-support.css';

/** Close an unsolved ticket, or re-open a closed one; closes with the updated ticket. */
export const TicketActionView = observer(function TicketActionView({ ticket }: { ticket: SupportTicketModel }) {
  const s = useS();
  const [c] = useState(() => ticketController());
  // Every status other than TICKET_CLOSED takes the closing branch. This one flag picks the texts,
  // the icon and the requested status, so wording and action cannot disagree.
  const closed = (ticket.status ?? 0) === TICKET_CLOSED;
  const change = async () => {
    // Not awaited, so the request below starts while the dialog is up.
    void showLoadingDialog();
    const updated = await c.updateTicketStatus(closed ? TICKET_OPEN : TICKET_CLOSED, ticket);
    dismissLoadingDialog();
    // Runs after the loading dialog is dismissed, so the sheet is what closes here. A falsy result
    // leaves the sheet open, and the shopper can press the button again.
    if (updated) appNavigator.back(updated);
  };
  return (
    <div className="ticket-action" data-testid="ticket-action">
      <div className="ticket-action__header">
        <h2 id="ticket-action-title" className="ticket-action__title">
          {s.ticketAction}
        </h2>
        <button type="button" className="ticket-action__close" aria-label={s.btnClose} onClick={() => appNavigator.back()}>
          <AssetIcon path="assets/icons/ic_close.svg" width={16} height={16} />
        </button>
      </div>
      <hr className="ticket-card__divider" />
      <div className="ticket-action__content">
        <h3 className="ticket-action__question">{closed ? s.areYouStillHaveIssue : s.didWeSortTheIssue}</h3>
        <p className="ticket-action__text">{closed ? s.ifTheIssueNotFixed : s.ifTheIssueFixed}</p>
        <AppButton
          text={closed ? s.reopen : s.yesClose}
          icon={<AssetIcon path={closed ? 'assets/icons/ic_dislike_blue.svg' : 'assets/icons/ic_like_blue.svg'} width={20} height={20} />}
          height={48}
          borderRadius={12}
          onTap={() => void change()}
        />
      </div>
    </div>
  );
});

/** The updated ticket, or null when the sheet was closed without a change. */
export async function showTicketAction(ticket: SupportTicketModel): Promise<SupportTicketModel | null> {
  // labelledBy must equal the id of the heading in TicketActionView, because that is how the sheet
  // gets its accessible name.
  const updated = await appNavigator.bottomSheet<SupportTicketModel>(() => <TicketActionView ticket={ticket} />, { name: 'ticket-action', labelledBy: 'ticket-action-title' });
  // The close button calls back() without a value, which arrives here as undefined and is turned
  // into null.
  return updated ?? null;
}
