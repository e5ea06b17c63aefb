/*
 * Checks the panels of the methods that are not paid by instalments, drawn through PaymentPanel
 * with a real CheckoutController: cash and showroom payment, code forms, cards and Apple Pay. Each
 * test puts the services it needs into the container, builds a checkout on the pay step, draws the
 * panel and follows the button's caption, state and notice as the payment object changes. Several
 * tests run the real setPaymentMethod and replace just the outer answers, so the order of those
 * answers decides which outcome the button shows. The store is Kuwait, hence amounts with three
 * decimals.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { formatDateTime } from '../../../../../core/utils/text-utils';
import { ConfigService } from '../../../../../core/services/config-service';
import { S } from '../../../../../generated/l10n/s';
import type { JsonObject } from '../../../../data/models/json/json-reader';
import { CmsPageModel } from '../../../../data/models/catalogue/catalogue-model';
import { billingAddress, shippingAddress, totals } from '../../../../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../../../../data/models/order/place-order-model';
import { PaymentMethod } from '../../../../data/models/payment/payment-method';
import { CartRepo } from '../../../../data/repos/cart-repo';
import { GeneralRepo } from '../../../../data/repos/general-repo';
import { OrdersRepo } from '../../../../data/repos/orders-repo';
import { CheckoutController, CheckoutStep } from '../../controllers/checkout-controller';
import { PaymentPanel } from './payment-panels';
import { RecordingApplePayView, setApplePayView } from '../../../../../core/platform/payments/apple-pay-view';
import { RecordingCardSessionFlow, setCardSessionFlow } from '../../../../../core/platform/payments/card-session-flow';
import { OrderDetailModel } from '../../../../data/models/order/order-detail-model';

/**
 * Builds n showroom terms with numbered keys and a text in both languages. The tests run in
 * English, so they count the texts that start with "Term".
 */
const LABELS = (n: number) => Array.from({ length: n }, (_, i) => ({ label_key: `coc_description_${i}`, label_english: `Term ${i}`, label_arabia: `شرط ${i}` }));

/** A checkout on the pay step with the method chosen; its panel is what the test draws. */
function chosen(code: string, { grandTotal = 100, method = {} as JsonObject } = {}): CheckoutController {
  const c = new CheckoutController();
  // The order and the step are set together, before the method is selected, so the payment object
  // finds a complete checkout.
  runInAction(() => {
    c.placeOrderModel = PlaceOrderModel.fromJson({ order_id: 'KW7', real_order_id: 7, address: [shippingAddress, billingAddress], totals: totals({ grand_total: grandTotal }) });
    c.currentStep = CheckoutStep.payment;
  });
  // `method` comes last in the spread and can therefore override any default, as well as add
  // fields such as charges or a deadline.
  c.onSelectPaymentMethod(PaymentMethod.fromJson({ code, title: code, sort_order: '1', payment_group_sort_order: '1', ...method }));
  return c;
}

/**
 * Returns the panel element itself; tests keep it and query inside it after later updates, so they
 * rely on React updating that element rather than replacing it.
 */
async function draw(c: CheckoutController) {
  render(<PaymentPanel object={c.paymentObject!} controller={c} />);
  return screen.findByTestId('payment-panel');
}

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  // Clears what the previous test registered. The Apple Pay view and the card flow are set through
  // their own setters instead, so the gateway tests reset those themselves.
  container.reset();
  await AppPreferences.initForTest({ store_country: 'kw', lang: 'en' });
});

describe('the pay button', () => {
  it.each([
    ['knet', {}, 100, /^Complete purchase \(.* 100\.000\)$/],
    ['knet', { charges: '0.250' }, 12.5, /^Complete purchase \(.* 12\.750\)$/],
    ['paypal', { charges: 'free' }, 12.5, /^Complete purchase \(.* 12\.500\)$/],
  ])('%s with %j on %s reads %s', async (code, method, grandTotal, caption) => {
    // Charges are added to the order total: 12.5 + 0.250 = 12.750. A charge that is not a number,
    // such as "free", counts as nothing and leaves 12.500.
    const panel = await draw(chosen(code, { grandTotal, method }));
    expect(within(panel).getByRole('button')).toHaveAccessibleName(caption);
  });

  it('a declined card leaves the outcome "declined": its reason stays beside the button, which pays again', async () => {
    const c = chosen('knet');
    // Replaces only the step that shows the payment page, so the controller's own handling of the
    // outcome still runs and stores it as lastOutcome.
    c.paymentPages = async () => ({ kind: 'declined', message: 'Your card was declined.' });
    const panel = await draw(c);
    // Awaited inside act so that the state changes made during the attempt are rendered before the
    // button and its notice are read.
    await act(() => c.setPaymentMethod());
    expect(c.paymentObject!.lastOutcome).toEqual({ kind: 'declined', message: 'Your card was declined.' });
    expect(within(panel).getByRole('status')).toHaveTextContent('Your card was declined.');
    expect(within(panel).getByRole('button')).toHaveAccessibleName(/^Complete purchase/);
    expect(within(panel).getByRole('button')).toBeEnabled();
    // The next attempt's outcome replaces it (no result: the order is checked).
    container.put(OrdersRepo, Object.assign(new OrdersRepo(), { orderDetails: async () => ({ kind: 'noReply' }) }));
    // An unknown result sends the controller to the order lookup registered just above, which
    // gives no reply. The outcome is then no longer a decline, so the old reason has to disappear.
    c.paymentPages = async () => ({ kind: 'unknown' });
    await act(() => c.setPaymentMethod());
    expect(within(panel).queryByRole('status')).toBeNull();
  });

  it('stays off while a payment runs', async () => {
    const c = chosen('cashondelivery');
    const panel = await draw(c);
    expect(within(panel).getByRole('button')).toBeEnabled();
    // Sets the flag directly, so the button can be examined in the middle of a payment without one
    // having to be held open.
    act(() => runInAction(() => (c.pay.isPaying = true)));
    expect(within(panel).getByRole('button')).toBeDisabled();
  });
});

describe('paying in person', () => {
  it('writes the cash terms as notes', async () => {
    const panel = await draw(chosen('cashondelivery'));
    expect(within(panel).getAllByRole('listitem')[0]).toHaveTextContent(/^After placing this order/);
  });

  it.each([
    [2, 2, false],
    [3, 2, true],
  ])('with %s showroom terms shows %s and a "Read more" %s', async (count, shown, more) => {
    // The cast lets an object with nothing but the labels pass as the service. It is registered
    // before the checkout is built and the panel drawn, so the terms are there for the first
    // render.
    container.put(ConfigService, { translationLabels: LABELS(count) } as unknown as ConfigService);
    const panel = await draw(chosen('rodozivozu'));
    const terms = within(panel).getByTestId('coc-descriptions');
    // At most two terms are shown while collapsed. With two there is nothing more to open, and
    // with three the last is held back behind "Read more".
    expect(within(terms).getAllByText(/^Term/)).toHaveLength(shown);
    expect(within(terms).queryByRole('button', { name: S.current.readMore }) !== null).toBe(more);
  });

  it('opens and closes the showroom terms', async () => {
    container.put(ConfigService, { translationLabels: LABELS(3) } as unknown as ConfigService);
    // The queries are bound to the terms block, so the same handle serves through both clicks
    // while the count goes from 2 to 3 and back to 2.
    const terms = within(await draw(chosen('rodozivozu'))).getByTestId('coc-descriptions');
    fireEvent.click(within(terms).getByRole('button', { name: S.current.readMore }));
    expect(within(terms).getAllByText(/^Term/)).toHaveLength(3);
    fireEvent.click(within(terms).getByRole('button', { name: S.current.readLess }));
    expect(within(terms).getAllByText(/^Term/)).toHaveLength(2);
  });

  // The confirmation writes the order's deadline so: the panel writes the same moment the same way.
  it.each([
    ['2027-01-10 21:00:00', formatDateTime(new Date(2027, 0, 10, 21, 0))],
    ['2027-01-10 21:00', formatDateTime(new Date(2027, 0, 10, 21, 0))],
    ['by closing time', 'by closing time'],
  ])('writes the showroom deadline %j as %j', async (deadline, shown) => {
    // Months count from 0 in the Date constructor, so 0 is January, and the expected value is
    // 21:00 local time with no zone shift. A deadline with or without seconds gives the same text,
    // and one that is not a date is printed as it came.
    const panel = await draw(chosen('rodozivozu', { method: { payment_deadline: deadline } }));
    expect(within(panel).getByTestId('payment-deadline')).toHaveTextContent(shown);
  });

  it('keeps the heading without a deadline', async () => {
    // An empty deadline is treated as none: its element is left out while the heading above it
    // stays.
    const panel = await draw(chosen('rodozivozu', { method: { payment_deadline: '' } }));
    expect(within(panel).getByText(S.current.youShouldPayBefore)).toBeInTheDocument();
    expect(within(panel).queryByTestId('payment-deadline')).toBeNull();
  });
});

describe('the code forms', () => {
  it('holds the gift card\'s button until its blocks answered, then asks for a code on an empty tap', async () => {
    // Collects the resolver of each page request, so the test decides when each one answers.
    // Nothing resolves by itself, which keeps the loading state stable while it is checked.
    const answers: ((page: CmsPageModel) => void)[] = [];
    container.put(GeneralRepo, Object.assign(new GeneralRepo(), { getPageV2: () => new Promise<CmsPageModel>((r) => answers.push(r)) }), { permanent: true });
    const c = chosen('gift_card');
    const panel = await draw(c);
    const redeem = within(panel).getByRole('button', { name: 'Redeem' });
    expect(redeem).toBeDisabled();
    // One answer out of two is not enough: the button must stay off until the second arrives.
    // Empty pages count as answers too, so the form does not depend on the blocks having content.
    await act(async () => answers[0]!(CmsPageModel.empty()));
    expect(redeem).toBeDisabled();
    await act(async () => answers[1]!(CmsPageModel.empty()));
    expect(redeem).toBeEnabled();
    // Calls the controller directly with no code entered, which must end in the field's "required"
    // message rather than a payment.
    await act(() => c.setPaymentMethod());
    expect(within(panel).getByText(S.current.requiredField)).toBeInTheDocument();
  });

  it('enables Quara\'s button once both numbers are in', async () => {
    const panel = await draw(chosen('quara'));
    const pay = within(panel).getByRole('button', { name: /^Complete purchase/ });
    expect(pay).toBeDisabled();
    // Both fields start empty and the button is off; after the two changes it must be on without
    // any blur or submit, so readiness follows the input events.
    fireEvent.change(within(panel).getByLabelText(S.current.iqamaNumber), { target: { value: '1234567890' } });
    fireEvent.change(within(panel).getByLabelText(S.current.applicationId), { target: { value: '123456' } });
    expect(pay).toBeEnabled();
  });
});

describe('the gateway panels', () => {
  // The fixture address moved to Kuwait, with a local number and its dialling code. The spread is
  // shallow, so extension_attributes replaces the fixture's whole object instead of merging with
  // it.
  const SHIPPING = { ...shippingAddress, country_id: 'KW', telephone: '55123456', extension_attributes: { qalvo_address: { isd_code: '965' } } };

  // Builds a checkout with Apple Pay selected and a fixed reply to the session request, where null
  // means that no session was given. The view and the repository are in place before the
  // controller is created, and a test may pass its own view to change what the platform supports.
  function withSession(session: JsonObject | null, view = new RecordingApplePayView()): CheckoutController {
    setApplePayView(view);
    const repo = new CartRepo();
    // A mock rather than a plain function, so a test can also assert that no session was
    // requested.
    repo.createPaymentSessionCheckoutV3 = vi.fn(async () => session);
    container.put(CartRepo, repo);
    const c = new CheckoutController();
    runInAction(() => {
      c.placeOrderModel = PlaceOrderModel.fromJson({ order_id: 'KW7', real_order_id: 7, customer_id: 5081, address: [SHIPPING, billingAddress], totals: totals({ grand_total: 100 }) });
      c.currentStep = CheckoutStep.payment;
    });
    c.onSelectPaymentMethod(PaymentMethod.fromJson({ code: 'applepayv3', title: 'Apple Pay', sort_order: '1', payment_group_sort_order: '1' }));
    return c;
  }
  // Both are set outside the container, so container.reset() is not what clears them; left in
  // place, they would carry over into the next test.
  afterEach(() => {
    setApplePayView(null);
    setCardSessionFlow(null);
  });

  it('the card flow\'s button reads "Pay"; once a confirmation was lost it offers "Confirm again" with why', async () => {
    const c = chosen('checkoutcomv3');
    const panel = await draw(c);
    expect(within(panel).getByRole('button')).toHaveAccessibleName(S.current.pay);
    // Readiness is taken away on purpose. The button must still be enabled, because PayButton
    // accepts either a ready method or a pending confirmation.
    act(() => {
      c.paymentObject!.setReady(false);
      runInAction(() => (c.paymentObject!.awaitingConfirmation = true));
    });
    // The card form may be empty again (its entry was drawn anew): confirming sends no card.
    expect(within(panel).getByRole('button')).toHaveAccessibleName(S.current.confirmAgain);
    expect(within(panel).getByRole('button')).toBeEnabled();
    expect(within(panel).getByRole('status')).toHaveTextContent(S.current.paymentApprovedNotConfirmed);
  });

  it('the label follows the outcome: a lost confirmation offers "Confirm again", its decline offers paying again', async () => {
    setCardSessionFlow(new RecordingCardSessionFlow());
    const c = withSession({ id: 'ps_1', payment_session_secret: 'pss_1' });
    // The replies are used up in order: the first attempt gets none, which leaves the payment
    // waiting for confirmation, and the second is refused, which turns it into a decline. A test
    // that paid a third time would need a third reply.
    container.find(CartRepo).setPaymentMethodAnswer = vi.fn<CartRepo['setPaymentMethodAnswer']>().mockResolvedValueOnce({ kind: 'noReply' }).mockResolvedValueOnce({ kind: 'refused' });
    // When the first reply is lost, the order is looked up and found still pending, so the lookup
    // does not settle the payment and "Confirm again" has to be offered.
    container.put(OrdersRepo, Object.assign(new OrdersRepo(), { orderDetails: async () => ({ kind: 'found', detail: OrderDetailModel.fromJson({ status: 'pending_payment', status_mapping: { paid: 2 } }) }) }));
    // Selecting the card here replaces the Apple Pay method chosen by withSession(), while the
    // order, the repository and the session reply stay the same.
    c.onSelectPaymentMethod(PaymentMethod.fromJson({ code: 'checkoutcomv3', title: 'Card', sort_order: '1', payment_group_sort_order: '1' }));
    const panel = await draw(c);
    await act(() => c.setPaymentMethod());
    expect(within(panel).getByRole('button')).toHaveAccessibleName(S.current.confirmAgain);
    await act(() => c.setPaymentMethod());
    // The decline carries no message, so the button returns to "Pay" with no notice beside it:
    // PayNotice draws nothing for a null text.
    expect(c.paymentObject!.lastOutcome).toEqual({ kind: 'declined', message: null });
    expect(within(panel).getByRole('button')).toHaveAccessibleName(S.current.pay);
    expect(within(panel).queryByRole('status')).toBeNull();
  });

  it('a HyperPay card shows the card form with the purchase button, off until the card is valid', async () => {
    // The amount plays no part in the result; the button is off because no valid card has been
    // entered yet.
    const panel = await draw(chosen('hyperpay_mobile', { grandTotal: 12.5 }));
    expect(within(panel).getByRole('button', { name: /^Complete purchase/ })).toBeDisabled();
    expect(panel).toHaveAttribute('data-panel', 'card');
  });

  it('a HyperPay card waiting for its confirmation asks for no card again', async () => {
    const c = chosen('hyperpay_mobile');
    const panel = await draw(c);
    expect(within(panel).getByTestId('card-name')).toBeVisible();
    // The flag is switched after the form has been seen, so the test covers the form leaving a
    // mounted panel and not just a first render without it.
    act(() => runInAction(() => (c.paymentObject!.awaitingConfirmation = true)));
    expect(within(panel).queryByTestId('card-name')).toBeNull();
    expect(within(panel).getByRole('button')).toHaveAccessibleName(S.current.confirmAgain);
  });

  // The last column holds functions because the table is built before anything is drawn; the
  // lookup has to run inside the test.
  it.each([
    ['a session', { id: 'ps_1', payment_session_secret: 'pss_1' }, () => screen.getByRole('button', { name: 'Pay Apple Pay' })],
    ['no session', null, () => screen.getByText(S.current.noPaymentData)],
  ])('the Apple Pay view with %s', async (_name, session, shown) => {
    await draw(withSession(session));
    // The session arrives after the panel is mounted, so the lookup is retried until it finds the
    // button or the "no data" text instead of failing on the first try.
    await vi.waitFor(() => expect(shown()).toBeVisible());
  });

  it('the Apple Pay view where the platform has none says so, and asks for no session', async () => {
    const view = new RecordingApplePayView();
    // Changed before the checkout is built and drawn, so the panel sees an unsupported platform
    // from its first render and has no moment in which it could request a session.
    view.supported = false;
    const c = withSession({ id: 'ps_1', payment_session_secret: 'pss_1' }, view);
    const panel = await draw(c);
    expect(panel).toHaveTextContent(S.current.notYetSupported('Web'));
    expect(c.cartRepo.createPaymentSessionCheckoutV3).not.toHaveBeenCalled();
  });
});
