import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { RecordingCardEntry, setCardEntry } from '../../../../../core/platform/payments/card-entry';
import { S } from '../../../../../generated/l10n/s';
import type { JsonObject } from '../../../../data/models/json/json-reader';
import { billingAddress, shippingAddress, totals } from '../../../../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../../../../data/models/order/place-order-model';
import { PaymentMethod } from '../../../../data/models/payment/payment-method';
import { CartController } from '../../../home/controllers/cart-controller';
import { MoreController } from '../../../more/controllers/more-controller';
import { CheckoutController, CheckoutStep } from '../../controllers/checkout-controller';
import { PayStep } from './pay-step';

S.load({ languageCode: 'en' });

const m = (code: string, group: string, extra: JsonObject = {}) =>
  PaymentMethod.fromJson({ code, title: `${code} title`, payment_group_title: group, sort_order: '1', payment_group_sort_order: '1', ...extra });
/**
 * The id also makes the last digits, so card 2 ends in 0002; the first six digits and the expiry
 * are the same for all, which leaves id, type and extra to tell the cards apart.
 */
const card = (id: number, type: string, extra: JsonObject = {}) =>
  m('checkoutcomv3', 'Saved', { additional_data: { qalvo_saved_card_id: id, bin_number: '424242', last4digits: `000${id}`, expiry_month: '09', expiry_year: '2029', type, payment_method: 'checkoutcomv3', ...extra } });

let fake: RecordingCardEntry;

function payStep(): CheckoutController {
  // Made from the prototype so that the cart's constructor does not run; the fields and lifecycle
  // hooks the step needs are put on by hand.
  const cart = Object.create(CartController.prototype) as CartController;
  Object.assign(cart, { cart: null, allItemsVirtual: false, onInit: () => {}, onClose: () => {} });
  container.put(CartController, cart);
  const c = new CheckoutController();
  container.put(CheckoutController, c);
  const more = new MoreController();
  more.getStoreCreditHistory = vi.fn(async () => {});
  container.put(MoreController, more);
  // The order, the step and the groups change in one action, so observers see them together.
  runInAction(() => {
    c.placeOrderModel = PlaceOrderModel.fromJson({ order_id: 'SA7', real_order_id: 7, address: [shippingAddress, billingAddress], totals: totals({ grand_total: 1250.5 }) });
    c.currentStep = CheckoutStep.payment;
    // The default card is second on purpose of the checks below: being the default and being
    // chosen first can then be told apart.
    c.pay.paymentGroups = new Map([
      ['Saved', [card(1, 'VISA', { card_holder_name: 'Noura Saleh' }), card(2, 'MADA', { is_default: 1 }), card(3, 'MASTERCARD')]],
      ['Cash', [m('cashondelivery', 'Cash')]],
    ]);
  });
  render(<PayStep controller={c} />);
  return c;
}


beforeEach(async () => {
  // The test DOM has no scrollTo on elements, so a call to it would throw without this stub.
  Element.prototype.scrollTo = vi.fn();
  // The userToken is what makes the shopper signed in; the guest test sets the preferences again
  // without it.
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 'tok' });
  container.reset();
  appNavigator.reset();
  fake = new RecordingCardEntry();
  setCardEntry(fake);
});
// The card entry is set for the whole module, so it is taken back lest one test's recorder serve
// another.
afterEach(() => setCardEntry(null));

describe('SavedCardWidget', () => {
  it('is not there for a guest', async () => {
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
    payStep();
    expect(screen.queryByTestId('saved-cards')).toBeNull();
    // Only the Cash group is drawn: for a guest the saved cards do not turn into an ordinary group
    // either.
    expect(screen.getAllByTestId('payment-group')).toHaveLength(1);
  });

  it('lists the cards with their marks; only the default card has the chip, and the first is chosen', () => {
    payStep();
    fireEvent.click(screen.getByTestId('saved-cards-head'));
    const tiles = screen.getAllByTestId('saved-card');
    // Each mark is named by its scheme for screen readers.
    expect(tiles.map((t) => within(t).getByRole('img').getAttribute('data-src'))).toEqual(['/assets/icons/ic_visa.svg', '/assets/icons/ic_mada.svg', '/assets/icons/ic_mastercard.svg']);
    expect(tiles.map((t) => within(t).getByRole('img').getAttribute('aria-label'))).toEqual(['VISA', 'MADA', 'MASTERCARD']);
    // The chip follows is_default, which only card 2 carries, while the next check finds card 1
    // chosen.
    expect(tiles.map((t) => t.textContent?.includes(S.current.defaultText))).toEqual([false, true, false]);
    expect(tiles.map((t) => t.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    expect(tiles[0]).toHaveTextContent('**** **** **** 0001');
    expect(tiles[0]).toHaveTextContent('09/2029');
    expect(tiles[0]).toHaveTextContent('Noura Saleh');
  });

  it('opening it claims the group; opening a group closes it', async () => {
    const c = payStep();
    fireEvent.click(screen.getByTestId('saved-cards-head'));
    // The block claims the lower-case key 'saved', which differs from the 'Saved' title its cards
    // came under.
    expect(c.selectedPaymentGroup).toBe('saved');
    expect(screen.getByTestId('saved-cards-head')).toHaveAttribute('aria-expanded', 'true');
    // Choosing another group changes only the controller; the head folds because the widget
    // follows it.
    fireEvent.click(screen.getByRole('button', { name: /cashondelivery title/ }));
    expect(c.selectedPaymentGroup).toBe('Cash');
    expect(screen.getByTestId('saved-cards-head')).toHaveAttribute('aria-expanded', 'false');
  });

  it('mounts a security-code entry for the chosen card only; its validity enables Pay, a new card starts again', () => {
    payStep();
    fireEvent.click(screen.getByTestId('saved-cards-head'));
    // Three cards are listed but one entry is mounted, and it asks for the security code alone.
    expect(fake.mounts.map((o) => o.form)).toEqual(['securityCode']);
    const pay = within(screen.getByTestId('saved-cards')).getByRole('button', { name: /Complete purchase/ });
    expect(pay).toBeDisabled();
    // Emitting changes observed state outside an event handler, so act lets React redraw before
    // the next check.
    act(() => fake.emit({ valid: true }));
    expect(pay).toBeEnabled();
    fireEvent.click(screen.getAllByTestId('saved-card')[1]!);
    // The second card gets an entry of its own and the first is let go: two mounts, one unmount.
    // The validity reported for card 1 must not carry over, so Pay is disabled again.
    expect(fake.mounts).toHaveLength(2);
    expect(fake.unmounts).toBe(1);
    expect(within(screen.getByTestId('saved-cards')).getByRole('button', { name: /Complete purchase/ })).toBeDisabled();
    expect(screen.getByTestId('saved-cards')).toHaveTextContent('•••• 0002');
  });

  it('a declined card leaves the outcome "declined": its reason stays beside the button, which pays again', async () => {
    const c = payStep();
    // The page answers at once with a refusal, in place of a real visit to the payment page.
    const page = vi.fn(async () => ({ kind: 'declined', message: 'Your card was declined.' }) as const);
    c.paymentPages = page;
    fireEvent.click(screen.getByTestId('saved-cards-head'));
    act(() => fake.emit({ valid: true }));
    const block = within(screen.getByTestId('saved-cards'));
    fireEvent.click(block.getByRole('button', { name: /Complete purchase/ }));
    // Paying runs on after the click has returned, so the outcome has to be waited for.
    await vi.waitFor(() => expect(c.pay.savedCardOutcome).toEqual({ kind: 'declined', message: 'Your card was declined.' }));
    expect(block.getByRole('status')).toHaveTextContent('Your card was declined.');
    expect(block.getByRole('button', { name: /Complete purchase/ })).toBeEnabled();
    // A shown refusal is no unknown outcome: nothing is checked, and the step stays.
    expect(c.pay.hold).toBe('none');
    expect(c.currentStep).toBe(CheckoutStep.payment);
    fireEvent.click(block.getByRole('button', { name: /Complete purchase/ }));
    // Two calls prove that the button still works after a refusal, not merely that it looks
    // enabled.
    await vi.waitFor(() => expect(page).toHaveBeenCalledTimes(2));
  });

  it('shows the order total in the pay button', () => {
    payStep();
    fireEvent.click(screen.getByTestId('saved-cards-head'));
    // The total 1250.5 must come out with a thousands separator and two decimals.
    expect(within(screen.getByTestId('saved-cards')).getByRole('button', { name: /Complete purchase/ }).textContent).toContain('1,250.50');
  });
});
