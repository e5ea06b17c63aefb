/*
 * Renders the pay step and the order summary over a real CheckoutController and checks what they
 * draw and which controller calls their buttons make. Each test seeds its state through
 * checkoutWith, which registers the cart, checkout and store-credit controllers in the shared
 * container. That must happen before rendering, because PayStep is handed its controller while
 * SumeryWidget looks it up in the container. Later state changes go through runInAction, as MobX
 * observables are meant to be written.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { S } from '../../../../../generated/l10n/s';
import { StoreCreditModel } from '../../../../data/models/credit/store-credit-model';
import type { JsonObject } from '../../../../data/models/json/json-reader';
import { billingAddress, shippingAddress, totals } from '../../../../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../../../../data/models/order/place-order-model';
import { PaymentMethod } from '../../../../data/models/payment/payment-method';
import { ShippingShowroom } from '../../../../data/models/shipping/shipping-methods-model';
import { CartRepo } from '../../../../data/repos/cart-repo';
import { CartController } from '../../../home/controllers/cart-controller';
import { MoreController } from '../../../more/controllers/more-controller';
import { CheckoutController, CheckoutStep } from '../../controllers/checkout-controller';
import { SumeryWidget } from '../summary-blocks/sumery-widget';
import { PayStep } from './pay-step';
import { CheckoutBottomBar } from '../checkout-view';
import { EventState } from '../../../../../core/constants/enums';
import { OVERRIDDEN, OVERRIDDEN_AS_TYPED } from '../../../../../test/hostile-input';

// Loaded here as well as in beforeEach, because the it.each tables read S.current while the tests
// are being collected, before any hook has run.
S.load({ languageCode: 'en' });

/**
 * The title is built from the code, so m('tabby', ...) is found on screen as "tabby title". The
 * extra fields are spread last and can replace any default.
 */
const m = (code: string, group: string, extra: JsonObject = {}) =>
  PaymentMethod.fromJson({ code, title: `${code} title`, payment_group_title: group, sort_order: '1', payment_group_sort_order: '1', ...extra });
/**
 * Passed as additional_data, this turns an ordinary card method into a saved card, which the pay
 * step keeps out of its group cards.
 */
const SAVED = { qalvo_saved_card_id: 1, bin_number: '411111', last4digits: '1111', expiry_month: '09', expiry_year: '2029', type: 'VISA', payment_method: 'checkoutcomv3' };

/**
 * The first argument changes fields of the order, the second changes fields inside its totals. A
 * totals key in the first would replace the built totals whole, as it is spread last.
 */
function order(extra: JsonObject = {}, totalsExtra: JsonObject = {}): PlaceOrderModel {
  return PlaceOrderModel.fromJson({ order_id: 'SA7', real_order_id: 7, address: [shippingAddress, billingAddress], totals: totals(totalsExtra), ...extra });
}

/** A registered checkout on the pay step with these groups; it starts nothing. */
function checkoutWith(groups: [string, PaymentMethod[]][], { balance = null as number | null, credit = 0 } = {}): CheckoutController {
  // Object.create gives an object with the cart's prototype but does not run its constructor, so
  // the fields the checkout reads are assigned by hand and the two lifecycle methods are emptied.
  const cart = Object.create(CartController.prototype) as CartController;
  Object.assign(cart, { cart: null, allItemsVirtual: false, onInit: () => {}, onClose: () => {} });
  container.put(CartController, cart);
  const c = new CheckoutController();
  container.put(CheckoutController, c);
  const more = new MoreController();
  more.getStoreCreditHistory = vi.fn(async () => {});
  // A null balance means an empty history, which differs from a balance of 0: that one is an entry
  // whose amount is zero. The balance is the fourth constructor argument and the currency the
  // fifth.
  runInAction(() => (more.creditHistory = balance === null ? [] : [new StoreCreditModel(null, null, null, balance, 'SAR', null, null, null)]));
  container.put(MoreController, more);
  runInAction(() => {
    // A credit of 20 becomes a customerbalance segment of -20 beside a grand total fixed at 250;
    // the credit is not taken off that total. With no credit the fixture's own totals stay.
    c.placeOrderModel = credit === 0 ? order() : order({}, { total_segments: [{ code: 'customerbalance', title: 'Store credit', value: -credit }, { code: 'grand_total', title: 'Total', value: 250 }] });
    c.currentStep = CheckoutStep.payment;
    c.pay.paymentGroups = new Map(groups);
  });
  return c;
}

beforeEach(async () => {
  // The page's scroll view: the test's document does not scroll.
  Element.prototype.scrollTo = vi.fn();
  // Awaited, so that the store and language are in place before anything renders. A test that
  // needs another store calls it again itself.
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 'tok' });
  S.load({ languageCode: 'en' });
  // Drops the controllers of the test before; otherwise the summary test that expects no checkout
  // in the container could find an old one.
  container.reset();
  appNavigator.reset();
});

describe('PayStep', () => {
  // The banner shows for any balance other than zero, even -5. The note needs both a positive
  // balance and credit taken by the order: 40 with 20 shows it, while -5 with 20 and 40 with 0 do
  // not.
  it.each([
    [0, 20, false, false],
    [-5, 20, true, false],
    [40, 20, true, true],
    // An order that took no store credit (paid later, from the order's page) has nothing deducted from the wallet.
    [40, 0, true, false],
  ])('a store-credit balance of %s, the order taking %s of credit: banner %s, note %s', (balance, credit, banner, note) => {
    render(<PayStep controller={checkoutWith([], { balance, credit })} />);
    expect(screen.queryByTestId('store-credit-banner') !== null).toBe(banner);
    expect(screen.queryByText(S.current.yourRemainingBalanceCopy) !== null).toBe(note);
  });

  // The number of decimals follows the store's country, not the language or the currency label,
  // which is SAR in every row. In "sa" 40 stays "40" and 40.5 becomes "40.50"; "kw" and "bh" write
  // three decimals, so 1234.5 becomes "1,234.500".
  it.each([
    ['sa', 'en', 40, 'SAR 40'],
    ['sa', 'ar', 40.5, 'SAR 40.50'],
    ['kw', 'en', 2, 'SAR 2.000'],
    ['kw', 'ar', 1234.5, 'SAR 1,234.500'],
    ['bh', 'en', 0.045, 'SAR 0.045'],
    ['bh', 'ar', 2, 'SAR 2.000'],
  ])('in %s (%s) the banner writes a balance of %d as the store writes amounts', async (country, lang, balance, shown) => {
    await AppPreferences.initForTest({ store_country: country, lang, userToken: 'tok' });
    S.load({ languageCode: lang });
    render(<PayStep controller={checkoutWith([], { balance })} />);
    expect(screen.getByTestId('store-credit-banner').querySelector('.pay-credit__amount')?.textContent).toBe(shown);
  });

  it('draws no card for Apple Pay or saved-card groups, whatever follows their first method', () => {
    // The Wallets group puts a plain card method after the Apple Pay one, to prove that a later
    // method does not bring the group's card back.
    const c = checkoutWith([
      ['Wallets', [m('applepayv3', 'Wallets'), m('checkoutcomv3', 'Wallets')]],
      ['Saved', [m('checkoutcomv3', 'Saved', { additional_data: SAVED })]],
      ['Cash', [m('cashondelivery', 'Cash')]],
    ]);
    render(<PayStep controller={c} />);
    // Compares the whole list of cards, so an unwanted extra card fails the test as surely as a
    // missing Cash card.
    expect(screen.getAllByTestId('payment-group').map((g) => g.textContent)).toEqual([expect.stringContaining('cashondelivery title')]);
  });

  it('opens a group of one method straight onto its pay button', async () => {
    const c = checkoutWith([['Cash', [m('cashondelivery', 'Cash')]]]);
    render(<PayStep controller={c} />);
    // A group of one is titled by its method, so the button is found by "cashondelivery title"
    // although the selected group is stored under its key, "Cash".
    fireEvent.click(screen.getByRole('button', { name: /cashondelivery title/ }));
    expect(c.selectedPaymentGroup).toBe('Cash');
    expect(within(await screen.findByTestId('payment-panel')).getByRole('button', { name: /^Complete purchase/ })).toBeEnabled();
  });

  it('shows the rows of a group of several and no panel until a row is chosen; another group closes it', async () => {
    const c = checkoutWith([
      ['Pay later', [m('tabby', 'Pay later'), m('tamara', 'Pay later')]],
      ['Cash', [m('cashondelivery', 'Cash')]],
    ]);
    render(<PayStep controller={c} />);
    // A group of several is titled by the group itself, hence the search for "Pay later" here and
    // for a method's title below.
    fireEvent.click(screen.getByRole('button', { name: /Pay later/ }));
    expect(screen.getAllByTestId('payment-method-row')).toHaveLength(2);
    expect(screen.queryByTestId('payment-panel')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'tamara title' }));
    expect(await screen.findByTestId('payment-panel')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /cashondelivery title/ }));
    // Zero rows proves two things: the Pay later group has closed, and the Cash group, having one
    // method, opens without a row to choose.
    expect(screen.queryAllByTestId('payment-method-row')).toHaveLength(0);
  });

  it('stands the retry in the step after the details did not load, and Retry asks them only', async () => {
    const c = checkoutWith([['Cash', [m('cashondelivery', 'Cash')]]]);
    // The stub leaves the hold as it was, so the test sees only that the press reached
    // retryDetails, and reached it once.
    const retry = vi.spyOn(c.pay, 'retryDetails').mockResolvedValue();
    runInAction(() => (c.pay.hold = 'detailsFailed'));
    render(<PayStep controller={c} />);
    // The Cash group is loaded but not drawn, because a hold replaces the whole step.
    expect(screen.queryByTestId('payment-group')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: S.current.retry }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a virtual order whose placing got no answer shows Retry in the step, which places it again', () => {
    const c = checkoutWith([]);
    const place = vi.spyOn(c, 'virtualOrder').mockResolvedValue();
    runInAction(() => {
      // Both settings are needed to reach the placing view: a virtual checkout that already has an
      // order goes on to the normal step.
      c.isVirtualOrder = true;
      c.placeOrderModel = null;
    });
    const { rerender } = render(<PayStep controller={c} />);
    expect(screen.getByTestId('virtual-order-placing')).toHaveTextContent(S.current.loading);
    runInAction(() => (c.placement.placeOrderState = EventState.failed));
    rerender(<PayStep controller={c} />);
    fireEvent.click(within(screen.getByTestId('virtual-order-retry')).getByRole('button', { name: S.current.retry }));
    expect(place).toHaveBeenCalledTimes(1);
    // The placing state is still failed here, so this also proves that an order found earlier wins
    // over Retry. The bottom bar is rendered beside the step because the message about that order
    // is drawn there.
    runInAction(() => (c.placement.earlierOrderFound = true));
    rerender(<><PayStep controller={c} /><CheckoutBottomBar controller={c} /></>);
    expect(screen.queryByTestId('virtual-order-retry')).toBeNull();
    expect(screen.getByTestId('checkout-order-found')).toHaveTextContent(S.current.orderPlacedCheckYourOrders);
  });

  it('shows Retry in the groups\' place after the methods did not load, and Retry draws them', async () => {
    const c = checkoutWith([]);
    // A null answer stands for a failed load, and the list comes from the second call on. The two
    // calls expected at the end are the one from onPayNow and the one from Retry.
    const load = vi.fn<CartRepo['getPaymentMethods']>().mockResolvedValueOnce(null).mockResolvedValue([m('cashondelivery', 'Cash')]);
    container.put(CartRepo, Object.assign(new CartRepo(), { getPaymentMethods: load }));
    render(<PayStep controller={c} />);
    // Waiting inside act lets the load settle and the observers redraw before the screen is read.
    await act(() => c.pay.onPayNow(c.placeOrderModel!));
    const retry = screen.getByTestId('payment-methods-retry');
    expect(retry).toHaveTextContent(S.current.paymentMethodsNotLoaded);
    expect(screen.getByText(S.current.choosePaymentMethod)).toBeInTheDocument();
    fireEvent.click(within(retry).getByRole('button', { name: S.current.retry }));
    expect(await screen.findByTestId('payment-group')).toHaveTextContent('cashondelivery title');
    expect(screen.queryByTestId('payment-methods-retry')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows only the fixed blocks for a real empty list', async () => {
    const c = checkoutWith([]);
    // An empty array is a successful answer with no methods, unlike the null of the test above, so
    // no Retry may appear.
    container.put(CartRepo, Object.assign(new CartRepo(), { getPaymentMethods: vi.fn(async () => []) }));
    render(<PayStep controller={c} />);
    await act(() => c.pay.onPayNow(c.placeOrderModel!));
    expect(screen.getByText(S.current.choosePaymentMethod)).toBeInTheDocument();
    expect(screen.queryByTestId('payment-methods-retry')).toBeNull();
    expect(screen.queryByTestId('payment-group')).toBeNull();
  });

  it.each([
    ['checkFailed', 'payment-check-again', S.current.checkAgain],
    ['refused', 'payment-check-refused', S.current.viewOrder],
  ] as const)('after a check that is %s it offers "%s"', (hold, testId, button) => {
    // The order that checkoutWith supplies matters for the refused case: the button that opens the
    // order is drawn only when there is one.
    const c = checkoutWith([]);
    runInAction(() => (c.pay.hold = hold));
    render(<PayStep controller={c} />);
    expect(within(screen.getByTestId(testId)).getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('its summary lists the chosen method\'s charges and a total equal to the pay button; the summary step\'s stays as the order is', async () => {
    const c = checkoutWith([['Cash', [m('cashondelivery', 'Cash', { charges: '15' })]]]);
    const drawn = render(<PayStep controller={c} />);
    // Functions rather than stored elements, so each call reads the breakdown as it is drawn at
    // that moment. A row that is not there reads as null.
    const breakdown = () => screen.getByTestId('summary-breakdown');
    const row = (code: string) => breakdown().querySelector(`.break-box[data-code="${code}"] .break-box__amount`)?.textContent?.trim() ?? null;
    expect([row('payment_charges'), row('grand_total')]).toEqual([null, '250']);
    fireEvent.click(screen.getByRole('button', { name: /cashondelivery title/ }));
    const button = within(await screen.findByTestId('payment-panel')).getByRole('button', { name: /^Complete purchase/ });
    expect(within(breakdown()).getByText(S.current.paymentCharges)).toBeInTheDocument();
    // The charge arrives as the string "15" and is added to the order's total: 250 + 15 = 265, the
    // same amount the pay button must show.
    expect([row('payment_charges'), row('grand_total')]).toEqual(['15', '265']);
    expect(button.textContent).toContain('265');
    // Unmounted first, because getByTestId fails when two breakdowns are on screen. The second
    // render has no withPayment, so it shows 250 without the charge although the method was
    // chosen.
    drawn.unmount();
    render(<SumeryWidget />);
    expect([row('payment_charges'), row('grand_total')]).toEqual([null, '250']);
  });

  it('keeps the pay button off while a payment runs', () => {
    const c = checkoutWith([['Cash', [m('cashondelivery', 'Cash')]]]);
    render(<PayStep controller={c} />);
    fireEvent.click(screen.getByRole('button', { name: /cashondelivery title/ }));
    // The payment starts after the panel is open, so this checks that a button already on screen
    // is turned off.
    act(() => runInAction(() => (c.pay.isPaying = true)));
    expect(within(screen.getByTestId('payment-panel')).getByRole('button')).toBeDisabled();
  });
});

describe('SumeryWidget', () => {
  it('draws nothing without the route’s checkout, and makes none', () => {
    // Renamed to root, as the library's own name for it would hide the imported dependency
    // container that is read below.
    const { container: root } = render(<SumeryWidget />);
    expect(root).toBeEmptyDOMElement();
    expect(container.maybeFind(CheckoutController)).toBeNull();
  });

  // The first row gives a full name, the second only a first name, which must then stand alone.
  it.each([
    [{ customer_name: 'Sara Al-Harbi' }, 'Sara Al-Harbi'],
    [{ customer_firstname: 'Nora' }, 'Nora'],
  ])('a virtual order names its customer (%j) and has no edit button', (extra, name) => {
    const c = checkoutWith([]);
    // The virtual flag is read from the totals, so it goes into the second argument and not among
    // the order's own fields.
    runInAction(() => (c.placeOrderModel = order({ ...extra, customer_email: 's@q.example' }, { is_virtual: true })));
    render(<SumeryWidget />);
    expect(screen.getByText(name)).toBeInTheDocument();
    expect(screen.getByText('s@q.example')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: S.current.edit })).toBeNull();
  });

  it('a virtual order’s customer and e-mail read in the order typed, isolated', () => {
    const c = checkoutWith([]);
    // Both values carry characters that override text direction. The card must show them as typed,
    // each in its own BDI element, with none of the control characters left in its text.
    runInAction(() => (c.placeOrderModel = order({ customer_name: OVERRIDDEN, customer_email: `\u202e${OVERRIDDEN_AS_TYPED}` }, { is_virtual: true })));
    render(<SumeryWidget />);
    const card = screen.getByTestId('sumery-widget');
    expect(within(card).getAllByText(OVERRIDDEN_AS_TYPED).map((e) => e.tagName)).toEqual(['BDI', 'BDI']);
    expect(card.textContent).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
  });

  // The second row has no delivery type, so the shipping method COLSDR alone must be enough to
  // title the order as a collection.
  it.each([
    [{ delivery_type: 'COLLECTION', shipping_method: 'COLSDR' }, S.current.collectionShowroom],
    [{ shipping_method: 'COLSDR' }, S.current.collectionShowroom],
    [{ delivery_type: 'DELIVERY', shipping_method: 'DLVSDR' }, S.current.deliveryAddress],
  ])('an order paid later (%j), with no showroom chosen on this page, is titled "%s"', (extra, title) => {
    const c = checkoutWith([]);
    runInAction(() => (c.placeOrderModel = order(extra)));
    render(<SumeryWidget />);
    expect(screen.getByRole('heading', { level: 3 })).toHaveTextContent(title);
  });

  it.each([
    ['takes the showroom chosen', false, S.current.collectionShowroom],
    ['kept the delivery it was placed with', true, S.current.deliveryAddress],
  ])('with a showroom chosen on the shipping step, an order that %s is titled so', (_name, kept, title) => {
    const c = checkoutWith([]);
    runInAction(() => {
      // The order itself says delivery in both rows. The showroom picked on the page changes the
      // title to collection unless keptEarlierChoices is set, and then the order's own data
      // decides.
      c.placeOrderModel = order({ delivery_type: 'DELIVERY', shipping_method: 'DLVSDR' });
      c.shipping.selectedStore = new ShippingShowroom({
        centreId: 1, name: 'Olaya', centreCode: 'RUH-OLAYA', countryId: 181, cityId: 3, address: 'Olaya St', timingInfo: '', latitude: 0, longitude: 0, availabilityStatus: 'available', postalCode: '12241', etaDateFormated: '',
      });
      c.placement.keptEarlierChoices = kept;
    });
    render(<SumeryWidget />);
    expect(screen.getByRole('heading', { level: 3 })).toHaveTextContent(title);
  });

  it.each([
    [false, true],
    [true, false],
  ])('a free shipping row of an order (virtual %s) shows: %s, though the cart it came from is now empty', (isVirtual, shown) => {
    const c = checkoutWith([]);
    // Emptied by the order: an empty cart counts as needing no delivery.
    Object.assign(container.find(CartController), { allItemsVirtual: true });
    // The cart claims that everything is virtual in both rows, so only the order's own flag can
    // explain the different results.
    runInAction(() => (c.placeOrderModel = order({}, { is_virtual: isVirtual, total_segments: [{ code: 'shipping', title: 'Shipping', value: 0 }] })));
    render(<SumeryWidget />);
    const row = screen.getByTestId('summary-breakdown').querySelector('[data-code="shipping"]');
    // A missing row and a row without the free label both read as null, so the virtual case
    // accepts either.
    expect(row?.querySelector('.break-box__free')?.textContent ?? null).toBe(shown ? S.current.free : null);
  });

  it('returns to shipping from its edit button', () => {
    const c = checkoutWith([]);
    render(<SumeryWidget />);
    fireEvent.click(screen.getByRole('button', { name: S.current.edit }));
    expect(c.currentStep).toBe(CheckoutStep.shipping);
  });

  it.each([
    ['shipping', 0, S.current.free, false],
    ['customerbalance', -20.5, '-20.50', true],
  ])('draws a %s segment of %s as "%s" (red: %s)', (code, value, text, red) => {
    const c = checkoutWith([]);
    runInAction(() => (c.placeOrderModel = order({}, { total_segments: [{ code, title: `${code} row`, value }] })));
    render(<SumeryWidget />);
    const row = screen.getByTestId('summary-breakdown').querySelector(`[data-code="${code}"]`)!;
    expect(row.textContent).toContain(text);
    // The colour check is only against black: any other label colour counts as red here.
    expect((row.querySelector('.break-box__label') as HTMLElement).style.color !== 'rgb(0, 0, 0)').toBe(red);
  });
});
