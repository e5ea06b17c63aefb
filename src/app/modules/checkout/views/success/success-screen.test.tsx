/*
 * Renders the confirmation screen from order details built as backend JSON and checks its layouts,
 * wording, amounts and timers. The `detail` builder supplies a plain signed-in order, and each
 * test changes just the part it is about. Expected texts come mainly from the same string table as
 * the screen, so the loaded language has to match at the time they are read. The timer tests swap
 * in fake timers before rendering and step through the exported delays.
 */
import { act, render, screen, within } from '@testing-library/react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { recordingInAppReview, setInAppReviewForTest } from '../../../../../core/platform/in-app-review';
import { S } from '../../../../../generated/l10n/s';
import type { JsonObject } from '../../../../data/models/json/json-reader';
import { OrderDetailModel } from '../../../../data/models/order/order-detail-model';
import { totals } from '../../../../data/models/order/place-order-fixtures';
import { AppDialogs } from '../../../../../core/widgets/app-dialogs/app-dialogs';
import { detailCells } from './success-layout';
import { BUTTONS_DELAY_MS, CONFETTI_FADE_DURATION_MS, CONFETTI_FADE_MS, REVIEW_DELAY_MS, SuccessScreen } from './success-screen';
import { OVERRIDDEN, OVERRIDDEN_AS_TYPED } from '../../../../../test/hostile-input';

// The stub prints the value as text, so tests can read which number would be encoded.
vi.mock('../../../../../core/widgets/barcode/barcode', () => ({ Barcode: ({ value }: { value: string }) => <span data-testid="barcode">{value}</span> }));

// Loaded at module level because some `it.each` tables read `S.current` while the tests are being
// collected, before any `beforeEach` has run.
S.load({ languageCode: 'en' });

const item = (n: number) => ({ item_id: String(n), sku: `SKU-${n}`, name: `Item ${n}`, price: 10, qty: 1, image: `demo/sku-${n}.png` });
/**
 * Item numbers start at 1 in each consignment, so the same items and SKUs recur when an order has
 * several.
 */
const consignment = (items: number, seller = 'Qalvo') => ({ eta_label: '2 - 3 days', seller_name: seller, shipping_cost: '0', items: Array.from({ length: items }, (_, i) => item(i + 1)) });

/**
 * Builds the order through `fromJson`, so the model's parsing is exercised too. `extra` is spread
 * last and replaces whole top-level keys: `{ totals: null }` removes the totals, and a new
 * `address` replaces the entire list.
 */
function detail({ consignments = [consignment(1)] as JsonObject[], status = 'processing', addressClass = 'home', orderMode = 'LIVE', extra = {} as JsonObject } = {}): OrderDetailModel {
  const t = totals({}, { consignments }) as JsonObject;
  // Stamps the order mode on each item, since an order is digital only when all its items are. If
  // the totals fixture has no items, one is supplied, because an empty list would also count as
  // digital.
  const items = ((t.items as JsonObject[] | undefined) ?? [{ sku: 'SKU-1', item_id: 1, name: 'Item 1', price_incl_tax: 10, base_price_incl_tax: 10 }]).map((i) => ({
    ...i,
    extension_attributes: { ...(i.extension_attributes as JsonObject), order_mode: orderMode },
  }));
  // The `pending_payment` status changes several fields together: the mapping marks that step as
  // reached, a payment deadline appears and the delivery date is removed.
  return OrderDetailModel.fromJson({
    order_id: 'SA300012001',
    customer_email: 'sara@qalvo.example',
    status,
    status_mapping: status === 'pending_payment' ? { order_placed: 1, pending_payment: 1, paid: 2 } : { order_placed: 1, paid: 1, processing: 2 },
    payment: { method: 'checkoutcomv3', method_title: 'Card', payment_deadline: status === 'pending_payment' ? '2026-12-28 10:30:00' : null },
    address: [{ address_type: 'shipping', firstname: 'Sara', lastname: 'Al-Harbi', street: ['Olaya St'], city_label: 'Riyadh', country_label: 'SA', extension_attributes: { qalvo_address: { address_class: addressClass } } }],
    shipping: { shipping_label: 'Standard delivery' },
    delivery_date_format: status === 'pending_payment' ? null : 'Tuesday, 29 December',
    collect_from_data: { pickup_location: 'Qalvo showroom, Riyadh' },
    totals: { ...t, items },
    ...extra,
  });
}

beforeEach(async () => {
  // The timeline's row: the test's document does not scroll.
  Element.prototype.scrollTo = vi.fn();
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 'tok' });
  container.reset();
  appNavigator.reset();
  // Review is unavailable by default, so the rating dialog stays out of tests that are not about
  // it.
  setInAppReviewForTest(recordingInAppReview(false));
});

afterEach(() => {
  vi.useRealTimers();
  setInAppReviewForTest(null);
});

describe('the confirmation layouts', () => {
  it('a single shipment shows the number, its barcode, the details and up to five pictures', () => {
    render(<SuccessScreen orderDetail={detail({ consignments: [consignment(7)] })} />);
    const single = screen.getByTestId('single-shipment');
    expect(within(single).getByTestId('barcode')).toHaveTextContent('SA300012001');
    expect(within(single).getByText('#SA300012001')).toBeInTheDocument();
    // Seven items are given but five picture buttons are expected, which shows the cap and not
    // merely the item count.
    expect(within(single).getAllByRole('button', { name: /Item/ })).toHaveLength(5);
    expect(within(single).getByText(S.current.expectedDeliveryOn)).toBeInTheDocument();
    expect(screen.getByTestId('payment-status')).toHaveTextContent(S.current.orderSucessLabel);
  });

  it('several shipments show each with its seller, four pictures and the count of the rest', () => {
    render(<SuccessScreen orderDetail={detail({ consignments: [consignment(6), consignment(1, 'TechMart')] })} />);
    const shipments = screen.getAllByTestId('shipment');
    expect(shipments).toHaveLength(2);
    expect(within(shipments[0]!).getAllByRole('button', { name: /Item/ })).toHaveLength(4);
    // Of six items four are pictured, and the remaining 6 - 4 = 2 appear as a count.
    expect(within(shipments[0]!).getByText('+2')).toBeInTheDocument();
    expect(within(shipments[1]!).getByText('TechMart')).toBeInTheDocument();
    expect(screen.getByText(S.current.shipmentNoIndexOfCount(2, 2))).toBeInTheDocument();
  });

  it.each([
    ['sa', 3991, '3,991'],
    ['kw', 268.2225, '268.223'],
  ])('in store %s the total %d and a shipment fee read as amounts', async (store, total, shown) => {
    // The store country decides the decimals: the fee 2045.5 reads 2,045.50 in `sa` and 2,045.500
    // in `kw`, where 268.2225 also rounds to 268.223.
    await AppPreferences.initForTest({ store_country: store, lang: 'en' });
    const t = totals({ grand_total: total }, { consignments: [consignment(1), { ...consignment(1), shipping_cost: '2045.5' }] }) as JsonObject;
    // With an empty item list the order counts as digital, but the total cell is listed for
    // digital and shipped orders alike, so the lookup still finds it.
    const d = detail({ extra: { totals: { ...t, items: [] } } });
    expect(detailCells(d, 'MARK').find((c) => c.label === S.current.total)?.value).toBe(`MARK ${shown}`);
    render(<SuccessScreen orderDetail={d} />);
    expect(screen.getAllByTestId('shipment')[1]).toHaveTextContent(store === 'kw' ? '2,045.500' : '2,045.50');
  });

  it.each([
    ['recipient', () => S.current.recipientName, OVERRIDDEN_AS_TYPED],
    ['shipping address', () => S.current.shippingAddress, `${OVERRIDDEN_AS_TYPED}, Riyadh, SA`],
  ])('the %s reads in the order typed, isolated', (_cell, label, shown) => {
    const typed = { address_type: 'shipping', firstname: 'photo', lastname: '\u202egnp.exe', street: [OVERRIDDEN], city_label: 'Riyadh', country_label: 'SA' };
    render(<SuccessScreen orderDetail={detail({ extra: { address: [typed] } })} />);
    const cell = screen.getByText(label()).closest<HTMLElement>('.success-cell')!;
    // The `bdi` element keeps the direction of the typed text from affecting what stands around
    // it, so the value must sit inside one.
    expect(within(cell).getByText(shown).closest('bdi')).not.toBeNull();
    // The ranges cover the Unicode embedding, override and isolate controls, none of which may
    // remain in the cell's text.
    expect(cell.textContent).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
  });

  it('a collection order names the showroom and the pickup date', () => {
    // The capital P is deliberate input: `isPickupOrder` lower-cases the address class before
    // comparing it.
    render(<SuccessScreen orderDetail={detail({ addressClass: 'Pickup' })} />);
    expect(screen.getByText('Qalvo showroom, Riyadh')).toBeInTheDocument();
    expect(screen.getByText(S.current.expectedPickupDate)).toBeInTheDocument();
    expect(screen.queryByText(S.current.shippingAddress)).toBeNull();
  });

  it.each([
    ['home', ['Your order will be delivered Tuesday, 29 December', 'Your order will be delivered within 2 - 3 days', 'Estimated time for delivery 2 - 3 days', 'Deliver by Qalvo']],
    ['Pickup', ['Estimated time for pickup from the showroom Tuesday, 29 December', 'Estimated time for pickup from the showroom 2 - 3 days', 'Pickup time from showroom 2 - 3 days', 'Sold by Qalvo']],
  ])('an order to a %s address is worded as its delivery or collection, in every shipment', (addressClass, lines) => {
    render(<SuccessScreen orderDetail={detail({ addressClass, consignments: [consignment(1), consignment(1)] })} />);
    const page = screen.getByTestId('success-screen');
    for (const line of lines) expect(page).toHaveTextContent(line);
    // The opposite wording must be absent from the whole page, which catches a shipment that falls
    // back to the other kind even when the expected lines are present.
    expect(page).not.toHaveTextContent(addressClass === 'Pickup' ? /Deliver by|be delivered|for delivery/ : /pickup/i);
  });

  it('a collection whose shipment names the time its order names says it once, in the header and the details', () => {
    const time = 'Today after 6:00 PM';
    render(<SuccessScreen orderDetail={detail({ addressClass: 'Pickup', consignments: [{ ...consignment(1), eta_label: time }], extra: { delivery_date_format: time } })} />);
    const page = screen.getByTestId('success-screen');
    // The shipment's label and the order's date are the same string here, so the full sentence may
    // appear once only. The bare time is still expected in the details grid.
    expect(within(page).getAllByText(S.current.estimatedTimeOfPickup(time))).toHaveLength(1);
    expect(within(screen.getByTestId('single-shipment')).getByText(time)).toBeInTheDocument();
  });

  it('a digital order names its recipient and no shipping', () => {
    render(<SuccessScreen orderDetail={detail({ orderMode: 'digital' })} />);
    expect(screen.getByText(S.current.recipientsEmail)).toBeInTheDocument();
    expect(screen.queryByText(S.current.shippingMethod)).toBeNull();
  });

  it.each([
    ['en', 'Pay before: 28 December 2026, 10:30 AM'],
    ['ar', 'ادفع قبل: 28 ديسمبر 2026، 10:30 ص'],
  ])('a pending order says so, with the deadline written out in the page’s language (%s) and where to pay', (lang, deadline) => {
    // The expected label is read from `S.current` after this load, so it follows the row's
    // language, while the deadline is spelled out in the table.
    S.load({ languageCode: lang });
    try {
      render(<SuccessScreen orderDetail={detail({ status: 'pending_payment' })} />);
      expect(screen.getByTestId('payment-status')).toHaveTextContent(S.current.pendingPaymentLabel);
      expect(document.querySelector('.success-deadline')).toHaveTextContent(deadline);
      expect(screen.getByText(S.current.payNowStepCopy)).toBeInTheDocument();
    } finally {
      // The strings are shared by the whole module; restoring them in `finally` keeps a failed
      // Arabic row from changing the language of later tests.
      S.load({ languageCode: 'en' });
    }
  });

  it.each([
    ['a signed-in shopper', { userToken: 'demo-session-5001' }, [S.current.orderTracking, S.current.returnToHome], 1],
    ['a guest', { guestMap: JSON.stringify({ email: 'g@q.example' }) }, [S.current.returnToHome], 0],
    ['a guest whose details went with a restart', {}, [S.current.returnToHome], 0],
  ])('offers %s the orders list only when it holds the order', async (_who, prefs, buttons, details) => {
    // Sets the preferences again without the token from `beforeEach`, so the two guest rows run
    // signed out and the first row brings its own token.
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', ...prefs });
    render(<SuccessScreen orderDetail={detail()} />);
    // Comparing the whole list checks the order of the buttons and that no further one is offered.
    expect(within(screen.getByTestId('success-buttons')).getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    // The `queryAll` form returns an empty list where `getAll` would throw, which the rows
    // expecting 0 need.
    expect(within(screen.getByTestId('single-shipment')).queryAllByRole('button', { name: S.current.showDetails })).toHaveLength(details);
  });

  it('after a part paid by points, with the rest paid at the door, shows what is still due, the part by name and the method of the rest', () => {
    const payment = { method: 'cashondelivery', method_title: 'Cash on delivery', partial_payments: [{ method: 'qitaf', method_title: 'Qitaf points', amount: 50 }] };
    // `paid` is 0, meaning the step does not apply to this cash order. Together with the points
    // payment this gives the total cell its "remaining" label.
    const cash = { order_placed: 1, pending_payment: 0, paid: 0, processing: 1 };
    render(<SuccessScreen orderDetail={detail({ extra: { payment, status_mapping: cash } })} />);
    const grid = screen.getByTestId('single-shipment');
    // Goes from a label up to its enclosing cell, so label and value are checked as a pair and not
    // merely somewhere in the grid.
    const cell = (label: string) => within(grid).getByText(label).closest('.success-cell')!;
    expect(cell(S.current.remainingAmount)).toHaveTextContent(/\d/);
    expect(cell(S.current.paidWithName('Qitaf points'))).toHaveTextContent('50');
    expect(cell(S.current.paymentMethod)).toHaveTextContent('Cash on delivery');
    expect(within(grid).queryByText(S.current.total)).toBeNull();
  });

  it('once the rest is paid shows the order\'s total and each payment by name, and no amount remaining', () => {
    // The default mapping has `paid` at 1, so nothing is left to collect: the total keeps its
    // ordinary label and both payments are listed beside it.
    const payment = { method: 'knet', method_title: 'KNET', partial_payments: [{ method: 'gift_card', method_title: 'Gift card', amount: 10 }, { method: 'knet', method_title: 'KNET', amount: 22.5 }] };
    render(<SuccessScreen orderDetail={detail({ extra: { payment } })} />);
    const grid = screen.getByTestId('single-shipment');
    const cell = (label: string) => within(grid).getByText(label).closest('.success-cell')!;
    expect(within(grid).queryByText(S.current.remainingAmount)).toBeNull();
    expect(cell(S.current.total)).toHaveTextContent(/\d/);
    // `stringContaining` checks the leading figures without fixing the number of decimals, so 22.5
    // also matches when it is written as 22.50.
    expect([cell(S.current.paidWithName('Gift card')).textContent, cell(S.current.paidWithName('KNET')).textContent]).toEqual([expect.stringContaining('10'), expect.stringContaining('22.5')]);
  });

  it('shows the header, timeline and buttons for details without totals', () => {
    // Without totals `isSingleShipment` is false and no breakdown can be drawn, yet the order
    // number comes from the order itself, so its barcode must remain.
    render(<SuccessScreen orderDetail={detail({ extra: { totals: null } })} />);
    expect(screen.getByTestId('order-status')).toBeInTheDocument();
    expect(screen.queryByTestId('order-breakdown')).toBeNull();
    expect(screen.getByTestId('barcode')).toHaveTextContent('SA300012001');
  });
});

describe('the confirmation timers', () => {
  it('slides the buttons in at 400 ms and takes the confetti away after its fade', () => {
    // Fake timers have to be in place before the render, because timers started on mount would
    // otherwise be real and could not be advanced.
    vi.useFakeTimers();
    render(<SuccessScreen orderDetail={detail()} />);
    expect(screen.getByTestId('success-buttons')).not.toHaveClass('success-bar--in');
    act(() => vi.advanceTimersByTime(BUTTONS_DELAY_MS));
    expect(screen.getByTestId('success-buttons')).toHaveClass('success-bar--in');
    // Delays are counted from the render, so the time already advanced for the buttons is
    // subtracted to land exactly on the start of the fade.
    act(() => vi.advanceTimersByTime(CONFETTI_FADE_MS - BUTTONS_DELAY_MS));
    expect(screen.getByTestId('confetti')).toHaveClass('confetti--fading');
    act(() => vi.advanceTimersByTime(CONFETTI_FADE_DURATION_MS));
    expect(screen.queryByTestId('confetti')).toBeNull();
  });

  it('leaves no timer acting on a page closed within two seconds', () => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<SuccessScreen orderDetail={detail()} />);
    // After one second the buttons' 400 ms timer has fired while later ones are still waiting, so
    // the unmount has something to clear.
    act(() => vi.advanceTimersByTime(1000));
    unmount();
    // A count of 0 proves that the pending timers were cancelled on unmount and not just ignored
    // when they fire.
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asks for a rating five seconds after the first frame when a review is available (%s)', async (available, dialogs) => {
    vi.useFakeTimers();
    // The stub resolves at once, so the call can be counted without opening a dialog.
    const rate = vi.spyOn(AppDialogs, 'rateExperience').mockResolvedValue(undefined);
    setInAppReviewForTest(recordingInAppReview(available));
    render(<SuccessScreen orderDetail={detail()} />);
    // Lets pending promise work settle and passes one frame of about 16 ms, since the rating delay
    // starts at the first frame and not at the render.
    await act(async () => {
      await Promise.resolve();
      vi.advanceTimersByTime(16);
    });
    // Stops one millisecond short of the delay, so the next single millisecond pins the moment
    // exactly. In the unavailable row the count stays 0 past that point.
    act(() => vi.advanceTimersByTime(REVIEW_DELAY_MS - 1));
    expect(rate).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(rate).toHaveBeenCalledTimes(dialogs);
    rate.mockRestore();
  });
});
