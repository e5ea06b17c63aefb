/*
 * Collects what is needed to report a problem with one ordered product, then sends it as a support
 * ticket. The view itself keeps almost nothing: a NewTicketForm, created once from the route
 * arguments, holds the choices, photos, description and validity flags, and the fields read from
 * it and call back into it. Because the component is an observer, observable changes in the form
 * or controller redraw it. Submitting runs in a fixed order: create the ticket, show its number,
 * unwind the routes, open the ticket list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../../core/navigation/navigator-view';
import { AppDropdown } from '../../../../../core/widgets/app-dropdown';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { useS } from '../../../../../generated/l10n/use-s';
import { popUntilOrGoHome } from '../../../../routes/pop-until-or-go-home';
import { Routes } from '../../../../routes/app-routes';
import { OrderProductBox } from '../../../orders/views/components/order-product-box';
import { ticketController } from '../../bindings/tickets-bindings';
import { NewTicketForm } from '../../controllers/ticket-forms';
import { MessageField, PhotoBox, SubmitBar } from './ticket-form-parts';
import { orderArg, productArg } from './route-args';
import { showTicketSuccess } from './ticket-success-view';
import './customer-support.css';

/**
 * Border colours for the two dropdowns. The photo boxes get a boolean and the message field an
 * error text instead.
 */
const VALID = '#DEE4EB';
const INVALID = '#E21B22';

/** "/new-ticket": the problem, quantity, two photos and a description of one order item. */
export const NewTicketView = observer(function NewTicketView() {
  const s = useS();
  const entry = useRouteEntry();
  // The initializer runs on the first render and its result is kept, so later renders reuse the
  // same form. Building it in the component body would drop the shopper's entries on each redraw.
  // Arguments are therefore read once as well.
  const [{ c, form }] = useState(() => {
    const c = ticketController();
    // Not awaited: the view renders straight away with whatever c.problemTypes holds at that
    // moment.
    void c.getTicketProparties();
    return { c, form: new NewTicketForm(c, productArg(entry.arguments), orderArg(entry.arguments)) };
  });
  // The form object stays the same for the life of the view, so this cleanup runs on leaving
  // rather than between redraws.
  useEffect(() => () => form.dispose(), [form]);

  const submit = async () => {
    const created = await form.submit();
    // Without a created ticket the view stays open and nothing below runs, so the shopper keeps
    // the form in front of them.
    if (!created) return;
    // Waits until the confirmation sheet is closed, so the routes under it do not change while it
    // is showing. A ticket without an id is shown as #0.
    await showTicketSuccess(created.id ?? 0);
    popUntilOrGoHome();
    // Pushed after the unwinding above; in the opposite order the list itself would be among the
    // routes to pop.
    void appNavigator.toNamed(Routes.ticketsList, { arguments: { order: null, userHasTickets: true } });
  };
  const product = form.product;
  return (
    <div className="tickets">
      <MainAppBar title={<h1 className="tickets__title">{s.newTicket}</h1>} />
      <form className="tickets__scroll ticket-form" noValidate onSubmit={(e) => e.preventDefault()}>
        {product && <OrderProductBox product={product} isTicket onTap={(p) => void appNavigator.toNamed(`${Routes.productDetails}?sku=${encodeURIComponent(p.sku ?? '')}`)} />}
        <div className="ticket-form__field" data-testid="problem-field" data-invalid={!form.problemValid}>
          <span className="ticket-form__label">{s.howCanWeHelp}</span>
          <AppDropdown
            entries={c.problemTypes.map((p) => ({ value: p.value, label: p.label }))}
            value={form.problemValue}
            hint={s.pleaseChoose}
            label={s.howCanWeHelp}
            onChanged={(v) => form.chooseProblem(v)}
            borderColor={form.problemValid ? VALID : INVALID}
            maxListHeight={300}
          />
        </div>
        <div className="ticket-form__field" data-testid="quantity-field" data-invalid={!form.quantityValid}>
          <span className="ticket-form__label">{s.quantity}</span>
          <AppDropdown
            entries={form.quantities.map((q) => ({ value: q, label: q }))}
            value={form.quantity}
            hint={s.chooseQuantity}
            label={s.quantity}
            onChanged={(v) => form.chooseQuantity(v)}
            borderColor={form.quantityValid ? VALID : INVALID}
          />
        </div>
        <PhotoBox
          label={s.attachProductPhoto}
          photo={form.photos.product}
          valid={form.photoValid.product}
          onCapture={(source) => void form.capture('product', source)}
          onRemove={() => form.removePhoto('product')}
          testId="product-photo"
        />
        <PhotoBox
          label={s.attachBoxPhoto}
          photo={form.photos.box}
          valid={form.photoValid.box}
          onCapture={(source) => void form.capture('box', source)}
          onRemove={() => form.removePhoto('box')}
          testId="box-photo"
        />
        <MessageField label={s.pleaseDescribeYourIssue} hint={s.enterDetailsHere} value={form.description} error={form.descriptionError} onChanged={(v) => form.setDescription(v)} />
      </form>
      <SubmitBar onSubmit={() => void submit()} />
    </div>
  );
});

export default NewTicketView;
