/*
 * Tests the card method from its panel to the payment page address, with a real checkout
 * controller and faked edges: the provider entry, the page and the cart. Each test builds a
 * checkout, lets choose select a method and draw its panel, then reports a card through fake.emit
 * and types the name. Payment is started by calling the controller directly, and the address
 * handed to page shows what would be sent. What is kept for the next choice is read from the
 * controller's tempCards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { RecordingCardEntry, setCardEntry } from '../../../../../core/platform/payments/card-entry';
import { S } from '../../../../../generated/l10n/s';
import { billingAddress, shippingAddress, totals } from '../../../../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../../../../data/models/order/place-order-model';
import { PaymentMethod } from '../../../../data/models/payment/payment-method';
import { CartController } from '../../../home/controllers/cart-controller';
import { MoreController } from '../../../more/controllers/more-controller';
import { CheckoutController, CheckoutStep } from '../../controllers/checkout-controller';
import type { PaymentOutcome } from '../../controllers/payment-methods/app-payment-method';
import { PaymentPanel } from './payment-panels';

S.load({ languageCode: 'en' });

const method = (code: string, title: string) => PaymentMethod.fromJson({ code, title, payment_group_title: 'Cards', sort_order: '1', payment_group_sort_order: '1' });

let fake: RecordingCardEntry;
/**
 * Typed as the page opener: it gets the address and answers with the outcome of the payment.
 */
let page: ReturnType<typeof vi.fn<(uri: string) => Promise<PaymentOutcome>>>;

function checkout(): CheckoutController {
  // Built without running the cart's constructor; getCartData is stubbed so that a refresh of the
  // cart after paying has something to call.
  const cart = Object.create(CartController.prototype) as CartController;
  Object.assign(cart, { cart: null, allItemsVirtual: false, getCartData: vi.fn(async () => null), onInit: () => {}, onClose: () => {} });
  container.put(CartController, cart, { permanent: true });
  const more = new MoreController();
  more.getStoreCreditHistory = vi.fn(async () => {});
  container.put(MoreController, more);
  const c = new CheckoutController();
  runInAction(() => {
    c.placeOrderModel = PlaceOrderModel.fromJson({ order_id: 'SA7', real_order_id: 7, address: [shippingAddress, billingAddress], totals: totals({ grand_total: 1000 }) });
    c.currentStep = CheckoutStep.payment;
  });
  // Wrapped in a function so that page is looked up when it is called, not when the checkout is
  // built; a test may replace it in between.
  c.paymentPages = (uri) => page(uri);
  // The answer's details are another part's work: this test stops at the page.
  vi.spyOn(c.pay, 'orderDetailSuccess').mockResolvedValue();
  return c;
}

/** Draws the chosen method's panel once its chunk has come. */
async function choose(c: CheckoutController, m: PaymentMethod) {
  // Must come before the drawing, since it creates the paymentObject that the panel is given.
  c.onSelectPaymentMethod(m);
  // Counted before drawing, so that a second choice in one test waits for its own entry: with one
  // hub already there, the wait below needs two.
  const mounted = fake.hubs.length;
  const drawn = render(<PaymentPanel object={c.paymentObject!} controller={c} />);
  // The panel arrives asynchronously, so looking for the card form before this would find nothing
  // and skip the wait.
  await screen.findByTestId('payment-panel');
  // The card form mounts the provider's entry in an effect of its own, which a loaded machine may run later.
  if (screen.queryByTestId('add-new-card-form')) await vi.waitFor(() => expect(fake.hubs.length).toBeGreaterThan(mounted));
  return drawn;
}

/**
 * Looked up afresh on each call, as a redraw may replace the button; the pattern matches only the
 * start of the name, because the price follows.
 */
const payButton = () => within(screen.getByTestId('payment-panel')).getByRole('button', { name: /^Complete purchase/ });

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 'tok' });
  container.reset();
  appNavigator.reset();
  fake = new RecordingCardEntry();
  setCardEntry(fake);
  // Pays by default, so a test that must not reach the page has to check that it was not called.
  page = vi.fn(async () => ({ kind: 'paid', orderId: '7' }));
});
afterEach(() => setCardEntry(null));

describe('the card method', () => {
  it('enables Pay only while the entry is valid and a name is typed', async () => {
    const c = checkout();
    await choose(c, method('checkoutcomv2', 'New card'));
    expect(screen.getByTestId('add-new-card-form')).toBeInTheDocument();
    expect(payButton()).toBeDisabled();
    act(() => fake.emit({ valid: true, scheme: 'VISA', firstSix: '424242', lastFour: '4242' }));
    // A valid entry alone is not enough, as the name is still empty.
    expect(payButton()).toBeDisabled();
    fireEvent.change(screen.getByTestId('card-name'), { target: { value: 'Noura Saleh' } });
    expect(payButton()).toBeEnabled();
    act(() => fake.emit({ valid: false, message: 'This card is not accepted by the demo. Use a test card.' }));
    // The name is still there, so this shows that Pay follows the entry back to invalid and does
    // not stay enabled.
    expect(payButton()).toBeDisabled();
  });

  it('pays on the page with the entry\'s token and keeps only the card\'s scheme and digit groups for the next choice', async () => {
    const c = checkout();
    const card = method('checkoutcomv2', 'New card');
    const first = await choose(c, card);
    act(() => fake.emit({ valid: true, scheme: 'MADA', firstSix: '588845', lastFour: '0003' }));
    fireEvent.change(screen.getByTestId('card-name'), { target: { value: 'Noura Saleh' } });
    fireEvent.click(screen.getByRole('checkbox', { name: S.current.saveTheCardForLaterUse }));
    // The token the entry will hand out when payment asks for one; it has to be set before
    // setPaymentMethod runs.
    fake.nextToken = 'tok_card_00112233445566778899aabb';
    await act(() => c.setPaymentMethod());
    const url = new URL(page.mock.calls[0]![0]);
    // Shows where each part comes from: the code gets the suffix _mobile, id is the entry's token,
    // bin is the six first digits, and the ticked box becomes remember_me=yes.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ paymentmethod: 'checkoutcomv2_mobile', id: 'tok_card_00112233445566778899aabb', remember_me: 'yes', bin: '588845', issuer: '', type: 'MADA' });
    // toEqual checks the whole object, so a token or further digits kept by mistake would fail
    // here. The card is filed under the method's title.
    expect(c.tempCards.get('New card')?.toJson()).toEqual({ name: 'Noura Saleh', is_default: false, save_card: true, scheme: 'MADA', first_six: '588845', last_four: '0003' });
    // Two panels on the page would make the search for one payment-panel fail, so the first goes
    // before the second is drawn.
    first.unmount();

    await choose(c, card);
    expect(screen.getByTestId('kept-card').textContent).toBe('mada •••• 0003');
    // The kept card fills in the name but not the entry, so Pay waits for the card to be typed
    // again.
    expect(payButton()).toBeDisabled();
  });

  it('opens no page when the provider refuses a token', async () => {
    const c = checkout();
    await choose(c, method('checkoutcomv2', 'New card'));
    act(() => fake.emit({ valid: true, scheme: 'VISA', firstSix: '424242', lastFour: '4242' }));
    fireEvent.change(screen.getByTestId('card-name'), { target: { value: 'Noura Saleh' } });
    // Null is the provider giving no token although the entry was reported valid, so the payment
    // must stop before the page.
    fake.nextToken = null;
    await act(() => c.setPaymentMethod());
    expect(page).not.toHaveBeenCalled();
    // A refusal the entry showed is no attempt to check.
    expect(c.pay.hold).toBe('none');
  });
});
