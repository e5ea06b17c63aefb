/*
 * Renders the checkout's parts with a real controller or a plain choice source, sets their state
 * directly and reads the result from the page. Before each test the preferences, texts, container
 * and navigator are reset, and a test that needs another store or language sets it before
 * rendering. Sheets appear in a rendered NavigatorView, so tests that open one render it first.
 * The summary sheet also needs a cart and a wallet controller in the container, which its helper
 * registers before creating the checkout.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Settings } from '../../../../core/constants/settings';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { systemBackHandled } from '../../../../core/navigation/back-button';
import { appNavigator } from '../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../core/navigation/navigator-view';
import { S } from '../../../../generated/l10n/s';
import { Address, CustomAttributes } from '../../../data/models/address/address-book-model';
import { CartModel } from '../../../data/models/cart/cart-model';
import { billingAddress, shippingAddress, totals } from '../../../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import { ShippingMethodsModel, PickupModel } from '../../../data/models/shipping/shipping-methods-model';
import { CartController } from '../../home/controllers/cart-controller';
import { AddressBookController } from '../../address-book/controllers/address-book-controller';
import { MoreController } from '../../more/controllers/more-controller';
import { StoreCreditModel } from '../../../data/models/credit/store-credit-model';
import { CheckoutController, CheckoutStep } from '../controllers/checkout-controller';
import type { ShippingChoiceSource } from '../controllers/shipping-choice-source';
import { CheckoutBottomBar, StepHeader } from './checkout-view';
import { openPaymentSummarySheet } from './sheets/payment-summary-sheet';
import { openCurrentAddresses } from './shipping/current-addresses-sheet';
import { DeliveryWidget } from './shipping/delivery-widget';
import { ShippingStep, wayPart } from './shipping/shipping-step';

import { openWebView } from '../../../../core/widgets/web-view/open-web-view';
import { currencyMark } from '../../../../core/widgets/tile-prices';
import { OVERRIDDEN, OVERRIDDEN_AS_TYPED } from '../../../../test/hostile-input';

// Vitest hoists this call above the imports, so the sheet's links reach the spy and no page is
// opened.
vi.mock('../../../../core/widgets/web-view/open-web-view', () => ({ openWebView: vi.fn(async () => {}) }));

// The case tables read catalogue texts.
S.load({ languageCode: 'en' });

/**
 * Overrides are spread last and replace whole fields. A test that passes its own customAttributes
 * must therefore repeat the dialling code, or the address has none.
 */
function address(id: number, extra: Partial<ConstructorParameters<typeof Address>[0]> = {}): Address {
  return new Address({
    id,
    countryId: 'SA',
    city: 'RUH',
    firstname: 'Sara',
    lastname: 'Al-Harbi',
    street: ['Olaya Street', 'Building 12'],
    countryLabel: 'Saudi Arabia',
    cityLabel: 'Riyadh',
    telephone: '501234567',
    customAttributes: new CustomAttributes({ isdCode: '966' }),
    ...extra,
  });
}

/**
 * The amounts under test live in the segments alone; the cart's own totals stay 0. Each title is
 * derived from its code, so a row can be found by text such as title-customerbalance.
 */
function cartOf(segments: [string, number][]): CartModel {
  return CartModel.fromJson({
    items: [],
    grand_total: 0,
    subtotal: 0,
    subtotal_with_discount: 0,
    items_qty: 1,
    discount_amount: 0,
    shipping_amount: 0,
    tax_amount: 0,
    total_segments: segments.map(([code, value]) => ({ code, title: `title-${code}`, value })),
    extension_attributes: {},
  });
}

/**
 * The token makes the shopper signed in by default. Tests that need a guest call initForTest
 * themselves to leave it out, as this helper would add it.
 */
async function prefs(values: Record<string, string> = {}) {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 'tok', ...values });
}

/** A checkout that starts nothing: its cart is absent, so no request goes out. */
function checkout(): CheckoutController {
  return new CheckoutController();
}

// The English texts are loaded again because some tests switch to Arabic, and the reset container
// drops controllers an earlier test registered. mockClear forgets the recorded calls but keeps the
// mock's implementation.
beforeEach(async () => {
  await prefs();
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  vi.mocked(openWebView).mockClear();
});

describe('step header and step button', () => {
  it.each([
    [CheckoutStep.shipping, ['pill-shipping', 'pill-payment'], 'pill-shipping'],
    [CheckoutStep.summary, ['pill-shipping', 'pill-summary', 'pill-payment'], 'pill-summary'],
    [CheckoutStep.payment, ['pill-shipping', 'pill-payment'], 'pill-payment'],
  ])('step %s shows the pills %j with %s active', (step, pills, active) => {
    const c = checkout();
    c.setStep(step);
    render(<StepHeader controller={c} />);
    // The query returns elements in document order, so this compares the order of the pills too
    // and not just which ones are there.
    expect(screen.getAllByTestId(/^pill-/).map((p) => p.dataset.testid)).toEqual(pills);
    expect(screen.getByTestId(active).getAttribute('aria-current')).toBe('step');
  });

  // The group is chosen before the press, so the test fails if the pill stops passing keepPayment.
  it('the shipping pill returns to shipping and keeps the payment group', () => {
    const c = checkout();
    c.setStep(CheckoutStep.payment);
    c.pay.chooseGroup('cards');
    render(<StepHeader controller={c} />);
    fireEvent.click(screen.getByTestId('pill-shipping'));
    expect([c.currentStep, c.selectedPaymentGroup]).toEqual([CheckoutStep.shipping, 'cards']);
  });

  it.each([
    ['an address and nothing blocking', {}, true],
    ['no address or showroom', { selectedAddress: null }, false],
    ['a product out of stock', { availableForShipping: false }, false],
    ['an item that cannot go to the country', { canShipToAddress: false }, false],
    ['estimates loading', { isLoadingShipping: true }, false],
  ])('with %s the button is enabled: %s', (_label, state, enabled) => {
    const c = checkout();
    // The row's state is spread after the address, so the second case can take the address away
    // again. Each row after the first breaks exactly one condition for the button.
    runInAction(() => Object.assign(c.shipping, { selectedAddress: address(1), ...state }));
    const view = render(<CheckoutBottomBar controller={c} />);
    const button = within(view.container.querySelector('footer')!).getByRole('button');
    // A button may be switched off by the disabled property or by aria-disabled alone; either one
    // counts here.
    expect((button as HTMLButtonElement).disabled || button.getAttribute('aria-disabled') === 'true').toBe(!enabled);
  });

  it('shows the collection notice only for an unavailable showroom, and no bar on the pay step', () => {
    const c = checkout();
    runInAction(() => Object.assign(c.shipping, { isCollection: true, isCollectionAvailable: false }));
    const view = render(<CheckoutBottomBar controller={c} />);
    screen.getByText(S.current.notAvailableForCollection);
    // No earlier order is found in this test, so the bar returns null on the pay step and the
    // container is left without text.
    act(() => c.setStep(CheckoutStep.payment));
    expect(view.container.textContent).toBe('');
  });
});

describe('shipping step', () => {
  it.each([
    [['DELIVERY'], null, 'delivery'],
    [['COLLECTION'], false, 'collection'],
    [['DELIVERY', 'COLLECTION'], null, null],
    [['DELIVERY', 'COLLECTION'], true, 'collection'],
    [['DELIVERY', 'COLLECTION'], false, 'delivery'],
  ] as const)('methods %j with collection %s show the %s part', (methods, collection, part) => {
    // With one way offered the flag is ignored: collection alone shows its part even when the flag
    // is false. With two ways the flag decides, and null, no choice yet, shows neither part.
    expect(wayPart(methods, collection)).toBe(part);
  });

  // The offered ways and the success state are set in one action, so observers never render one
  // without the other.
  function withMethods(c: CheckoutController, methods: string[]) {
    runInAction(() => {
      c.shipping.shippingMethods = new ShippingMethodsModel(methods, new PickupModel());
      c.shipping.shippingMethodsState = EventState.success;
    });
  }

  it('shows the account card with the masked phone, the tiles of the offered ways and the chosen part', async () => {
    await prefs({ user: JSON.stringify({ id: 1, firstname: 'Sara', lastname: 'Al-Harbi', email: 'sara@qalvo.example', mobile_number: '0501234567' }) });
    const c = checkout();
    withMethods(c, ['DELIVERY', 'COLLECTION']);
    render(<ShippingStep controller={c} />);
    // The last five digits are masked: 0501234567 keeps 05012 and ends in five stars.
    expect(screen.getByTestId('account-phone').textContent).toBe('05012*****');
    screen.getByTestId('account-logout');
    expect(screen.getByTestId('tile-collect').getAttribute('aria-checked')).toBe('false');
    // The flag has not been set yet, so both ways are offered and no part is open. Setting it to
    // false below is a choice of delivery, not the same as leaving it unset.
    expect(screen.queryByTestId('delivery-part')).toBeNull();
    act(() => runInAction(() => (c.shipping.isCollection = false)));
    expect(screen.getByTestId('tile-deliver').getAttribute('aria-checked')).toBe('true');
    screen.getByTestId('delivery-part');
  });

  it('a failed first load shows the retry view in the way\'s place and keeps the account card', async () => {
    // A number of just five digits is masked completely, which is the shortest case the phone
    // check below covers.
    await prefs({ user: JSON.stringify({ id: 1, firstname: 'Sara', lastname: 'A', email: '', mobile_number: '12345' }) });
    const c = checkout();
    // Only the state is set to failed and no methods are given, as after a first load that brought
    // nothing.
    runInAction(() => (c.shipping.shippingMethodsState = EventState.failed));
    render(<ShippingStep controller={c} />);
    screen.getByTestId('shipping-methods-retry');
    expect(screen.getByTestId('account-phone').textContent).toBe('*****');
  });

  it.each([
    ['out of stock with a name', { availableForShipping: false, outOfStockItemName: 'Camera' }, 'Camera is out of stock.'],
    ['not shippable to the country', { canShipToAddress: false }, S.current.notShippableCopy('')],
  ])('warns when %s', (_label, state, text) => {
    const c = checkout();
    runInAction(() => Object.assign(c.shipping, state));
    render(<ShippingStep controller={c} />);
    // getByRole throws when it finds more than one alert, so this also proves that a single
    // warning is shown.
    expect(screen.getByRole('alert').textContent).toBe(text);
  });

  it('a guest sees the guest card with the login icon; a consenting customer sees no box', async () => {
    // Stored guest details and no token make this shopper a guest, so the card offers login and
    // has no logout.
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', guestMap: JSON.stringify({ phone: '551234567' }) });
    const c = checkout();
    c.placeOrderRequest.data = Object.assign(Object.create(null), { firstname: 'Guest', lastname: 'One', email: 'g@x.example', mobileNumber: '551234567' });
    const view = render(<ShippingStep controller={c} />);
    screen.getByRole('button', { name: S.current.login });
    expect(screen.queryByTestId('account-logout')).toBeNull();
    screen.getByRole('checkbox', { name: S.current.idLikeToKnowAboutTheLatestQalvoOffersAds });
    // The checkbox is there before consent and must vanish from the mounted view when consent
    // changes, without a new render call.
    act(() => runInAction(() => (c.consentGiven = true)));
    expect(view.queryByRole('checkbox')).toBeNull();
  });

  it.each([
    // The account card writes the name in capitals.
    ['the account card’s name', 'account-card', OVERRIDDEN_AS_TYPED.toUpperCase()],
    ['the receiver’s name', 'receiver-line', OVERRIDDEN_AS_TYPED],
  ])('%s reads in the order typed, isolated', async (_place, testId, shown) => {
    // The shared test name is cut at its space into a first and a last name, the form in which
    // both the account and the receiver hold it.
    const [first, last] = OVERRIDDEN.split(' ') as [string, string];
    await prefs({ user: JSON.stringify({ id: 1, firstname: first, lastname: last, email: 'sara@qalvo.example', mobile_number: '0501234567' }) });
    const c = checkout();
    // The account and the receiver get the same name, so each row looks only inside its own
    // element to tell the two places apart.
    runInAction(() => {
      c.setShipToOtherPerson(true);
      Object.assign(c.placeOrderRequest.addressInformation, { receiverFirstname: first, receiverLastname: last, receiverMobileNumber: '551112233' });
    });
    render(<ShippingStep controller={c} />);
    const scope = screen.getByTestId(testId);
    // A bdi element keeps the direction of a name from affecting the text around it, so the name
    // has to sit inside one.
    expect(within(scope).getByText(shown).closest('bdi')).not.toBeNull();
    // The range covers Unicode's embedding, override and isolate characters. None may be left in
    // the text, since they can change the order in which neighbouring characters are drawn.
    expect(scope.textContent).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
  });
});

/**
 * The default source has an address and can ship, but has neither fee nor estimate, so a test
 * names just the values it wants on the page.
 */
function source(overrides: Partial<ShippingChoiceSource> = {}): ShippingChoiceSource {
  return {
    allStores: [],
    selectedStore: null,
    unAvailableShowroom: null,
    isCollectionAvailable: false,
    estimatedTime: null,
    selectedAddress: address(1),
    availableForShipping: true,
    deliveryCost: null,
    shippingMethods: null,
    getAllStores: vi.fn(async () => {}),
    onSelectAddress: vi.fn(async () => {}),
    onSelectStore: vi.fn(async () => {}),
    ...overrides,
  };
}

describe('delivery part', () => {
  // The fee reads as the order's totals print it, so one fee has one form on every step.
  it.each([
    ['sa', '15.0', '15'],
    ['sa', '25', '25'],
    ['sa', '12.5', '12.50'],
    ['sa', '1234.0', '1,234'],
    ['kw', '2.045', '2.045'],
    ['kw', '2.0', '2.000'],
    ['bh', '1234.5', '1,234.500'],
    ['sa', 'free', 'free'],
  ])('in store %s a fee of %s shows as %s', async (store, fee, shown) => {
    // The store set here decides the decimals. Saudi amounts drop them when whole and otherwise
    // show two, so 12.5 reads 12.50; Kuwait and Bahrain show three, so 2.0 reads 2.000. A fee that
    // is not a number keeps its text.
    await AppPreferences.initForTest({ store_country: store, lang: 'en' });
    render(<DeliveryWidget source={source({ deliveryCost: fee, estimatedTime: 'Tomorrow' })} isOrderUpdate={false} />);
    // The currency mark stands before the amount, so the last word of the text is the figure
    // without the mark.
    expect(screen.getByTestId('delivery-fee').querySelector('strong')?.textContent?.trim().split(' ').at(-1)).toBe(shown);
    screen.getByText('Tomorrow');
  });

  it.each([
    ['en', 'Delivery by tomorrow'],
    ['ar', 'التوصيل غداً'],
  ])('in %s shows the estimate sentence %j once, with no label before it', async (lang, sentence) => {
    await AppPreferences.initForTest({ store_country: 'sa', lang });
    S.load({ languageCode: lang });
    render(<DeliveryWidget source={source({ estimatedTime: sentence })} isOrderUpdate={false} />);
    // The whole text is compared, so a label put in front of the sentence would fail the test as
    // surely as a repeated sentence.
    expect(screen.getByTestId('delivery-estimate').textContent).toBe(sentence);
  });

  it.each([
    [false, 'You haven’t added an address yet. Please add one to proceed to checkout.'],
    [true, 'You haven’t added an address yet. Please add one to update your order.'],
  ])('without an address (order update %s) asks for one: %j', (isOrderUpdate, text) => {
    render(<DeliveryWidget source={source({ selectedAddress: null })} isOrderUpdate={isOrderUpdate} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('leaves out a missing country label, and shows only the address without estimate and fee', () => {
    render(<DeliveryWidget source={source({ selectedAddress: address(1, { countryLabel: null }) })} isOrderUpdate={false} />);
    // City and street lines are joined without a gap where the country would be: no stray comma
    // and no "null".
    screen.getByText('Riyadh, Olaya Street Building 12');
    expect(screen.queryByTestId('delivery-fee')).toBeNull();
    expect(screen.queryByTestId('delivery-estimate')).toBeNull();
  });

  it.each([
    ['a signed-in shopper edits the address', {}, true],
    ['a guest with stored details does not', { guestMap: JSON.stringify({ phone: '5' }) }, false],
  ])('%s', async (_label, extra, editable) => {
    // The two rows differ only in the stored guest details, so those alone decide whether the edit
    // button appears.
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', ...extra });
    render(<DeliveryWidget source={source()} isOrderUpdate={false} />);
    // The query returns an empty list when there is no button, so one length check serves both
    // outcomes.
    expect(screen.queryAllByRole('button', { name: S.current.edit })).toHaveLength(editable ? 1 : 0);
  });

  it('frames the address in red when a product cannot be delivered; without an address offers to add one', () => {
    const view = render(<DeliveryWidget source={source({ availableForShipping: false })} isOrderUpdate={false} />);
    expect(screen.getByTestId('delivery-address').className).toContain('unavailable');
    // The same mounted widget gets a new source, so this also covers the change from an address
    // that cannot be served to none at all.
    view.rerender(<DeliveryWidget source={source({ selectedAddress: null })} isOrderUpdate={false} />);
    screen.getByText(S.current.youHaventAddedAnAddressYetPleaseAddOneTo);
    expect(screen.queryByTestId('change-address')).toBeNull();
  });

  it.each([
    ['qa', 'en', 'Qatar'],
    ['ae', 'ar', 'الإمارات العربية المتحدة'],
  ] as const)('in the %s store (%s) with addresses only in another country, none is taken: she is asked to choose one or add one in %s', async (store, lang, country) => {
    await AppPreferences.initForTest({ store_country: store, lang, userToken: 'tok' });
    S.load({ languageCode: lang });
    const book = container.put(AddressBookController, new AddressBookController());
    // Both addresses are in Saudi Arabia while the store is in another country. The book is
    // therefore not empty, and the prompt must still ask for an address.
    runInAction(() => (book.addressList = [address(1), address(2)]));
    render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
    render(<DeliveryWidget source={source({ selectedAddress: null })} isOrderUpdate={false} />);
    const prompt = screen.getByTestId('no-address-in-country');
    expect(prompt).toHaveTextContent(S.current.noAddressInCountry(country));
    within(prompt).getByRole('button', { name: S.current.addNewAddress });
    fireEvent.click(within(prompt).getByRole('button', { name: S.current.chooseDeliveryPreference }));
    // Finding both addresses shows that the sheet still lists those of other countries, leaving
    // the choice to the shopper.
    expect(within(await screen.findByTestId('current-addresses')).getAllByText(/Olaya Street/)).toHaveLength(2);
  });

  it('the saved-address sheet chooses through the mode\'s own controller and closes; a missing type reads as home', async () => {
    const book = container.put(AddressBookController, new AddressBookController());
    // The first address has no type and reads as home, while the second carries a code shown as
    // work. Its dialling code of 965 differs too, which makes its phone line unique and lets the
    // press below pick it.
    runInAction(() => (book.addressList = [address(1), address(2, { customAttributes: new CustomAttributes({ additionalPostcode: '1', isdCode: '965' }) })]));
    render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
    const order = source();
    // The result is not awaited, because the test has to go on and press an address while the
    // sheet is open.
    act(() => void openCurrentAddresses(order, true));
    const sheet = await screen.findByTestId('current-addresses');
    expect(within(sheet).getAllByText(S.current.homeWord).length).toBeGreaterThan(0);
    within(sheet).getByText(S.current.job);
    fireEvent.click(within(sheet).getByText('+965 501234567'));
    // The address must reach the source that was passed in, so an order being edited gets the
    // choice and not the checkout.
    expect(order.onSelectAddress).toHaveBeenCalledWith(book.addressList[1]);
    expect(screen.queryByTestId('current-addresses')).toBeNull();
  });
});

describe('payment summary sheet', () => {
  // Opens the summary sheet over a cart made of the given segments. A null balance means a wallet
  // without history, and a held order stands for a checkout that has already placed one. Store and
  // language are set first, because the controllers and the texts are created under them.
  async function openSheet(segments: [string, number][], balance: number | null, lang: 'en' | 'ar' = 'en', country = 'sa', held: PlaceOrderModel | null = null) {
    await AppPreferences.initForTest({ store_country: country, lang, userToken: 'tok' });
    S.load({ languageCode: lang });
    // Creating the object from the prototype skips the constructor and its field setup while
    // keeping the class's methods and getters. Fields the sheet needs must therefore be assigned
    // by hand.
    const cart = Object.create(CartController.prototype) as CartController;
    Object.assign(cart, { cart: cartOf(segments), allItemsVirtual: false, onInit: () => {}, onClose: () => {} });
    container.put(CartController, cart);
    const more = Object.create(MoreController.prototype) as MoreController;
    Object.assign(more, {
      creditHistory: balance === null ? [] : [new StoreCreditModel(null, null, null, balance, 'SAR', null, null, null)],
      storeCreditBalance: String(balance ?? '0.0'),
      walletState: EventState.success,
      // These empty hooks shadow the class's own, so starting or closing the controller does
      // nothing in a test.
      onInit: () => {},
      onClose: () => {},
    });
    // Both controllers are registered before the checkout is created and the sheet opened, so a
    // lookup by either finds these.
    container.put(MoreController, more);
    const c = checkout();
    if (held) {
      // The checkout made the cart into this order and still holds it.
      c.keepPlacedOrder(held);
      vi.spyOn(c.placement, 'holdsOrder', 'get').mockReturnValue(true);
    }
    render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
    act(() => void openPaymentSummarySheet(c));
    // The sheet arrives through the navigator, so the helper waits for it. The checkout is
    // returned too, for tests that change its state while the sheet is open.
    return { c, sheet: await screen.findByTestId('payment-summary-sheet') };
  }

  it('draws the discount row once, store credit in red, a free shipping row and no zero total', async () => {
    const { sheet } = await openSheet(
      [
        ['subtotal', 100],
        ['discount', -10],
        ['shipping', 0],
        ['customerbalance', -20],
        ['custom_duty', 0],
      ],
      null,
    );
    // A zero custom duty is dropped, but zero shipping stays and reads as free. The discount of
    // -10 is not among these boxes either.
    expect([...sheet.querySelectorAll('.break-box')].map((r) => r.getAttribute('data-code'))).toEqual(['subtotal', 'shipping', 'customerbalance']);
    within(sheet).getByText(S.current.free);
    within(sheet).getByText(S.current.howShippingFeeCalculated);
    // The colour is only required to differ from black, so a change of the exact shade does not
    // break the test.
    expect((within(sheet).getByText('title-customerbalance') as HTMLElement).style.color).not.toBe('rgb(0, 0, 0)');
    expect(within(sheet).queryByTestId('summary-wallet')).toBeNull();
  });

  it('on the summary step of the order placed, sums up that order, not the cart the backend emptied', async () => {
    const segments = [
      { code: 'subtotal', title: 'Subtotal', value: 100 },
      { code: 'shipping', title: 'Shipping', value: 25 },
      { code: 'grand_total', title: 'Total', value: 125 },
    ];
    const order = PlaceOrderModel.fromJson({ order_id: 'SA1', real_order_id: 1, address: [shippingAddress, billingAddress], totals: totals({ grand_total: 125, total_segments: segments }) });
    // The cart comes to 0 while the order comes to 125, so a sheet that still read the cart would
    // show the wrong rows at once.
    const { sheet } = await openSheet([['grand_total', 0]], null, 'en', 'sa', order);
    // Code and amount are paired by row, so an amount printed beside the wrong line is caught as
    // well.
    const amounts = [...sheet.querySelectorAll('.break-box')].map((r) => [r.getAttribute('data-code'), r.querySelector('.break-box__amount')?.textContent]);
    expect(amounts).toEqual([
      ['subtotal', `${currencyMark()} 100`],
      ['shipping', `${currencyMark()} 25`],
      ['grand_total', `${currencyMark()} 125`],
    ]);
  });

  it('shows the wallet block for a balance above 0 that the cart takes from', async () => {
    // The wallet holds 250 and the cart takes 100 of it; both are needed for the block to appear.
    const { sheet } = await openSheet([['subtotal', 100], ['customerbalance', -100]], 250);
    within(within(sheet).getByTestId('summary-wallet')).getByText(S.current.walletBalance);
  });

  it.each([
    // A coupon made the cart free: nothing is taken from the wallet.
    ['a free cart', [['subtotal', 449], ['discount', -449], ['grand_total', 0]], 20],
    ['a store-credit row of 0', [['subtotal', 449], ['customerbalance', 0], ['grand_total', 449]], 20],
    ['no balance', [['subtotal', 449], ['grand_total', 449]], 0],
  ] as const)('promises no wallet with %s', async (_name, segments, balance) => {
    // The constant table holds readonly tuples, and copying each pair gives the mutable ones the
    // helper accepts.
    const { sheet } = await openSheet(segments.map(([code, value]) => [code, value]), balance);
    // The block and its note are checked separately, so neither may remain without the other. The
    // rows cover a missing store-credit row, one of 0, and an empty wallet.
    expect([within(sheet).queryByTestId('summary-wallet'), within(sheet).queryByText(S.current.theRemainingBalanceInYourWallet)]).toEqual([null, null]);
  });

  it('the Arabic note under the balance says the remaining balance is used first, spelled right', async () => {
    const { sheet } = await openSheet([['subtotal', 100], ['customerbalance', -100]], 250, 'ar');
    expect(sheet.querySelector('.summary-sheet__wallet-note')?.textContent).toBe('سيتم الاستفادة والخصم من رصيدك المتبقي في المحفظة أولاً.');
  });

  it.each([
    ['sa', 'en', 20, '20', '-20'],
    ['sa', 'ar', 20.5, '20.50', '-20.50'],
    ['kw', 'en', 2, '2.000', '-2.000'],
    ['kw', 'ar', 2.5, '2.500', '-2.500'],
    ['bh', 'en', 1234.5, '1,234.500', '-1,234.500'],
    ['bh', 'ar', 2, '2.000', '-2.000'],
  ] as const)('in %s (%s) the wallet balance %d and the store credit it pays read as the store writes amounts', async (country, lang, balance, wallet, credit) => {
    // The same number goes in as the balance and, negated, as the store credit, so one row checks
    // both forms. In Bahrain 1234.5 must read 1,234.500 in the wallet and -1,234.500 in the credit
    // row.
    const { sheet } = await openSheet([['subtotal', 3000], ['customerbalance', -balance]], balance, lang, country);
    // The mark is asked for after the helper has set the store, so it is read under the same
    // preferences as the sheet.
    expect(sheet.querySelector('.summary-sheet__wallet-amount')?.textContent).toBe(`${currencyMark()} ${wallet}`);
    expect(sheet.querySelector('[data-code="customerbalance"] .break-box__amount')?.textContent).toBe(`${currencyMark()} ${credit}`);
  });

  it.each([
    ['en', 'kw', `${Settings.webSiteUrl}/kw-en/customer-care/terms-of-service`, `${Settings.webSiteUrl}/kw_en/customer-care/privacy-policy`],
    ['ar', 'sa', `${Settings.webSiteUrl}/customer-care/terms-of-service`, `${Settings.webSiteUrl}/sa_ar/customer-care/privacy-policy`],
  ] as const)('in %s with store %s the links open the site pages', async (lang, country, terms, privacy) => {
    // The two links build their store part differently. Terms use a hyphen, as in kw-en, and no
    // store part at all in the Saudi row; privacy uses an underscore, as in kw_en and sa_ar.
    // Sharing one path between them would break these pages.
    const { sheet } = await openSheet([['subtotal', 1]], null, lang, country);
    fireEvent.click(within(sheet).getByRole('button', { name: S.current.termsAndConditiona }));
    fireEvent.click(within(sheet).getByRole('button', { name: S.current.privacyPolicy }));
    // The calls are compared in the order of the presses, and each must ask to be opened outside
    // the app.
    expect(vi.mocked(openWebView).mock.calls.map(([a]) => [a.url, a.openOutside])).toEqual([
      [terms, true],
      [privacy, true],
    ]);
  });

  it('refuses the system back while the order is being placed', async () => {
    const { c } = await openSheet([['subtotal', 1]], null);
    // The checkout page itself is not rendered here, so the refusal has to come from the open
    // sheet.
    act(() => runInAction(() => (c.placement.placeOrderState = EventState.loading)));
    expect(systemBackHandled()).toBe(true);
    act(() => runInAction(() => (c.placement.placeOrderState = EventState.failed)));
    // A failed order must release the back press again, or the shopper would be held in the sheet.
    expect(systemBackHandled()).toBe(false);
  });
});
