/*
 * Draws the panels for paying in person, where the shopper reads terms and types no payment
 * details. CashPanel takes its notes from the app's own translation, while ShowroomPanel shows the
 * controller's deadline and CocDescriptions, whose lines come from labels held by ConfigService.
 * Both panels end in PayButton with the props they were given. The one piece of local state is
 * whether the showroom terms are open.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { ConfigService } from '../../../../../core/services/config-service';
import { formatDateTime } from '../../../../../core/utils/text-utils';
import { useS } from '../../../../../generated/l10n/use-s';
import { tryParseIsoDate } from '../../../../data/models/json/dates';
import { COC_LINES_CLOSED, cocDescriptionLabels, cocNotes } from '../../controllers/payment-methods/in-person-rules';
import type { RodozivozuPayment } from '../../controllers/payment-methods/rodozivozu-payment';
import { PayButton, type PaymentPanelProps } from './pay-button';

/** Cash on collection or delivery: the terms as notes, then the pay button. */
export const CashPanel = observer(function CashPanel(props: PaymentPanelProps) {
  const s = useS();
  return (
    <div className="payment-panel" data-testid="payment-panel" data-panel={props.object.panel}>
      <ul className="payment-panel__notes">
        {cocNotes(s.cocDescription).map((note, i) => (
          <li key={i}>{note}</li>
        ))}
      </ul>
      <PayButton {...props} />
    </div>
  );
});

/** The showroom's terms from the backend's labels; closed it shows two lines. */
const CocDescriptions = observer(function CocDescriptions() {
  // The hooks stand before the early return for empty lines, because React needs the same hooks in
  // each render, also when labels arrive later.
  const s = useS();
  const [open, setOpen] = useState(false);
  const id = useId();
  // Without a registered ConfigService, or while it has no labels, the list is empty.
  const labels = container.maybeFind(ConfigService)?.translationLabels ?? [];
  const lines = cocDescriptionLabels(labels, AppPreferences.lang);
  if (lines.length === 0) return null;
  // If COC_LINES_CLOSED is 2, five lines show two and a toggle, while two lines or fewer show in
  // full with no toggle.
  const shown = open ? lines : lines.slice(0, COC_LINES_CLOSED);
  return (
    <div className="payment-panel__terms" data-testid="coc-descriptions">
      <div id={id}>
        {shown.map((line, i) => (
          <p key={i}>{line}</p>
        ))}
      </div>
      {lines.length > COC_LINES_CLOSED && (
        <button type="button" className="payment-panel__more" aria-expanded={open} aria-controls={id} onClick={() => setOpen(!open)}>
          {open ? s.readLess : s.readMore}
          <span className={`payment-panel__arrow${open ? ' payment-panel__arrow--up' : ''}`} aria-hidden="true" />
        </button>
      )}
    </div>
  );
});

/** The deadline written as the confirmation writes the order's; a text that is no date as sent. */
function deadlineText(deadline: string): string {
  const date = tryParseIsoDate(deadline);
  return date ? formatDateTime(date) : deadline;
}

/** Paying at the showroom: the deadline, the terms, then the pay button. */
export const ShowroomPanel = observer(function ShowroomPanel(props: PaymentPanelProps) {
  const s = useS();
  // A null deadline leaves out the date line, while the terms and the pay button stay.
  const deadline = (props.object as RodozivozuPayment).deadline;
  return (
    <div className="payment-panel payment-panel--start" data-testid="payment-panel" data-panel={props.object.panel}>
      <p className="payment-panel__heading">{s.youShouldPayBefore}</p>
      {deadline !== null && (
        <p className="payment-panel__heading" data-testid="payment-deadline" dir="auto">
          {deadlineText(deadline)}
        </p>
      )}
      <CocDescriptions />
      <PayButton {...props} />
    </div>
  );
});
