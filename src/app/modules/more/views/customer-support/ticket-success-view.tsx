/*
 * Confirms a created ticket in a bottom sheet that shows its number. The button closes the sheet
 * without a result, and showTicketSuccess resolves with nothing, so a caller awaits it just to
 * know when to move on.
 */
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppButton } from '../../../../../core/widgets/app-button';
import { useS } from '../../../../../generated/l10n/use-s';
import './customer-support.css';

/** The confirmation of a created ticket with its number. */
export function TicketSuccessView({ ticketNumber }: { ticketNumber: number }) {
  const s = useS();
  return (
    <div className="ticket-success" data-testid="ticket-success">
      <h2 id="ticket-success-title" className="ticket-success__title">
        {s.ticketCreatedSuccessfully}
      </h2>
      <p className="ticket-success__reference">
        <span className="ticket-success__reference-label">{s.reference}</span>
        <span dir="ltr">{` #${ticketNumber}`}</span>
      </p>
      <p className="ticket-success__copy">{s.customerCareThank}</p>
      <p className="ticket-success__copy">{s.trackYourTicket}</p>
      <AppButton text={s.btnClose} height={48} borderRadius={12} onTap={() => appNavigator.back()} />
    </div>
  );
}

/** Completes when the sheet closes, by its button or otherwise. */
export async function showTicketSuccess(ticketNumber: number): Promise<void> {
  // The heading's id in TicketSuccessView and labelledBy must stay equal, or the sheet loses its
  // accessible name.
  await appNavigator.bottomSheet(() => <TicketSuccessView ticketNumber={ticketNumber} />, { name: 'ticket-success', labelledBy: 'ticket-success-title' });
}
