/*
 * Lets the shopper answer a ticket with the latest message in view, and returns the sent message
 * to the route that opened it. The arguments are read once, while the form is being built; from
 * then on the TicketReplyForm holds the text, the two photo slots and the error. A successful
 * submit closes the view with the new message as its result.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../../core/navigation/navigator-view';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { useS } from '../../../../../generated/l10n/use-s';
import { ticketController } from '../../bindings/tickets-bindings';
import { TicketReplyForm } from '../../controllers/ticket-forms';
import { MessageField, PhotoBox, SubmitBar } from './ticket-form-parts';
import { conversationsArg, orderArg, ticketArg } from './route-args';
import { TicketMessage, threadInOrder } from './ticket-messages';
import './customer-support.css';

/** "/ticket-reply": the newest message, two optional photos and the reply; closes with the new message. */
export const TicketReplyView = observer(function TicketReplyView() {
  const s = useS();
  const entry = useRouteEntry();
  const [{ form, order, newest }] = useState(() => {
    const args = entry.arguments;
    const ticket = ticketArg(args);
    // The thread is sorted oldest first, so the last entry is the newest: messages of 1, 3 and 2
    // May give the one of 3 May. A message without a readable date counts as now and so sorts
    // after past ones. An empty list gives null, and no message is drawn above the fields.
    return { form: new TicketReplyForm(ticketController(), ticket), order: orderArg(args), newest: threadInOrder(conversationsArg(args)).at(-1) ?? null };
  });
  // Disposes the form when the view unmounts; its identity does not change between renders, so
  // this does not fire earlier.
  useEffect(() => () => form.dispose(), [form]);

  const submit = async () => {
    const message = await form.submit();
    // Without a message the view stays open, so the shopper can correct the form or send it again.
    if (message) appNavigator.back(message);
  };
  return (
    <div className="tickets">
      <MainAppBar title={<h1 className="tickets__title">{s.support}</h1>} />
      <form className="tickets__scroll ticket-form" noValidate onSubmit={(e) => e.preventDefault()}>
        {newest && <TicketMessage message={newest} ticket={form.ticket} order={order} />}
        {([0, 1] as const).map((i) => (
          <PhotoBox
            key={i}
            label={s.attachPhoto}
            photo={form.photos[i]}
            onCapture={(source) => void form.capture(i, source)}
            onRemove={() => form.removePhoto(i)}
            testId={`reply-photo-${i}`}
          />
        ))}
        <MessageField label={s.dropYourMessage} hint={s.typeYourMessage} value={form.message} error={form.messageError} onChanged={(v) => form.setMessage(v)} />
      </form>
      <SubmitBar onSubmit={() => void submit()} />
    </div>
  );
});

export default TicketReplyView;
