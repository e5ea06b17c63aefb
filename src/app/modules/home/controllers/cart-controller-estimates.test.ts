/*
 * Checks when the cart controller asks for a delivery estimate and when it calls a cart
 * unshippable to the chosen country. Most tests run a real CartController over a partly stubbed
 * CartRepo, with a small fake in the container recording the estimate rounds. Loads and line
 * changes drive the controller, and the assertions count what reached the fake. The last test puts
 * a real DeliveryController in its place, wires the delivery links and follows one load to the
 * estimate service. Container, navigator and links are shared state, so the hooks reset them
 * around each test.
 */
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryController, DeliveryMethod, type DeliveryGeneralRepo } from '../../../../core/controller/delivery-controller';
import { setDeliveryLinks } from '../../../../core/controller/delivery-links';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { S } from '../../../../generated/l10n/s';
import { wireDeliveryLinks } from '../../../bindings/delivery-wiring';
import type { CartItemModel, CartModel } from '../../../data/models/cart/cart-model';
import { AvailabilityModel } from '../../../data/models/catalogue/catalogue-model';
import { CountryModel } from '../../../data/models/geography/country-model';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { CartRepo } from '../../../data/repos/cart-repo';
import { CartController, QUANTITY_QUIET_MS } from './cart-controller';
import { cartLine, cartWith, quietRepos } from './cart-test-fixtures';

// Vitest hoists this call above the imports, so the controller already gets the stubbed dialogs
// when it loads. Spreading the original module keeps the other helpers real.
vi.mock('../../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showLoadingDialog: vi.fn(() => Promise.resolve()),
  dismissLoadingDialog: vi.fn(),
}));

/**
 * The three lines differ in what the shipping check reads: PHONE ships abroad, CASE does not, and
 * CARD is virtual although its international flag is '0' too.
 */
const PHONE = cartLine(1, { sku: 'PHONE', product: { type_id: 'simple', international_shipping: '1' } });
const CASE = cartLine(2, { sku: 'CASE', product: { type_id: 'simple', international_shipping: '0' } });
const CARD = cartLine(3, { sku: 'CARD', product: { type_id: 'virtual', international_shipping: '0' } });

/** The delivery preference as the cart sees it: which method alone to ask about, and the rounds asked. */
function fakeDelivery(only: DeliveryMethod | null = null) {
  // Holds just the members these tests need, hence the double cast below. A test can set country
  // afterwards, because the registered object and the returned one are the same.
  const delivery = {
    country: null as CountryModel | null,
    prepareETAParametersAndCheckIfOnlyOneCallForETA: vi.fn(async () => only),
    askCartEstimates: vi.fn(async (_only: DeliveryMethod | null) => {}),
  };
  container.put(DeliveryController, delivery as unknown as DeliveryController, { permanent: true });
  return delivery;
}

/**
 * Only the load is stubbed here; a test that changes a line must also stub updateQuantity or
 * removeCartItem, or the real method would run.
 */
function repoWith(cart: CartModel | null) {
  const repo = new CartRepo();
  vi.spyOn(repo, 'getCartData').mockResolvedValue(cart);
  return repo;
}

/**
 * The availability answer is empty unless a test passes one, so no line counts as out of stock by
 * default.
 */
function controllerWith(repo: CartRepo, availability: AvailabilityModel[] = []) {
  const { products, general } = quietRepos();
  products.getAvailability = vi.fn(async () => availability);
  return new CartController(repo, products, general);
}

/**
 * Looks the line up among those currently shown, so it throws for a sku that is hidden or was
 * removed.
 */
const lineOf = (c: CartController, sku: string): CartItemModel => c.shownLines.find((l) => l.line.sku === sku)!.line;

// The container is emptied before the test body runs, which lets each test register its own
// delivery object first. The navigator gets a page to stand on.
beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ cart: 'c-1', lang: 'en' });
  container.reset();
  appNavigator.reset();
  appNavigator.configure([{ name: '/home', page: () => null }]);
  void appNavigator.offAllNamed('/home');
});
// Restoring the timers here also covers the group that fakes them, even when one of its assertions
// throws.
afterEach(() => {
  vi.useRealTimers();
  setDeliveryLinks(null);
  container.reset();
});

describe('the delivery estimate after a load', () => {
  it.each([
    ['a known district asks about delivery alone', DeliveryMethod.delivery],
    ['a known showroom asks about collection alone', DeliveryMethod.collection],
    ['neither asks about both', null],
  ])('%s', async (_name, only) => {
    const delivery = fakeDelivery(only);
    await controllerWith(repoWith(cartWith([PHONE, CARD]))).getCartData();
    // The estimate may be asked for after getCartData has resolved, so the test polls instead of
    // checking at once.
    await vi.waitFor(() => expect(delivery.askCartEstimates).toHaveBeenCalledTimes(1));
    expect(delivery.askCartEstimates).toHaveBeenCalledWith(only);
  });

  it('a cart of only virtual lines settles the place but asks for no estimate', async () => {
    const delivery = fakeDelivery(DeliveryMethod.delivery);
    await controllerWith(repoWith(cartWith([CARD]))).getCartData();
    await vi.waitFor(() => expect(delivery.prepareETAParametersAndCheckIfOnlyOneCallForETA).toHaveBeenCalledTimes(1));
    // Gives the code that follows the settled preparation a turn to run; without it the negative
    // check could pass simply by being early.
    await Promise.resolve();
    expect(delivery.askCartEstimates).not.toHaveBeenCalled();
  });

  it('a failed load keeps the cart and asks again for it', async () => {
    const delivery = fakeDelivery();
    const repo = repoWith(cartWith([PHONE]));
    const controller = controllerWith(repo);
    await controller.getCartData();
    // From here the repo answers null, which stands for a failed load. The expected count of 2 is
    // one round for the good load and one for the failed load.
    vi.mocked(repo.getCartData).mockResolvedValue(null);
    await controller.getCartData();
    await vi.waitFor(() => expect(delivery.askCartEstimates).toHaveBeenCalledTimes(2));
    expect(controller.cart).not.toBeNull();
  });

  it('registers the delivery preference when none is, also after a failed load', async () => {
    // No fake is registered in this test, and the container was just reset, so the registration
    // found below must come from the controller.
    await controllerWith(repoWith(null)).getCartData();
    expect(container.isRegistered(DeliveryController)).toBe(true);
  });
});

describe('the delivery estimate after a change', () => {
  beforeEach(() => vi.useFakeTimers());

  it('a quantity step asks once its update was answered, not during the quiet time', async () => {
    const delivery = fakeDelivery();
    const repo = repoWith(cartWith([PHONE, CASE]));
    // Keeps the resolver of the pending update, so the test decides when the backend replies.
    let answer: (cart: CartModel | null) => void = () => {};
    vi.spyOn(repo, 'updateQuantity').mockImplementation(() => new Promise((done) => (answer = done)));
    const controller = controllerWith(repo);
    await controller.getCartData();
    // Lets the round caused by the load finish before the counter is cleared; otherwise it would
    // be counted as belonging to the quantity step.
    await vi.advanceTimersByTimeAsync(0);
    delivery.askCartEstimates.mockClear();
    controller.updateQuantity(lineOf(controller, 'CASE'), 1);
    await vi.advanceTimersByTimeAsync(QUANTITY_QUIET_MS);
    // The quiet time is over and the update is on its way, yet unanswered, so no estimate may have
    // been asked for.
    expect(delivery.askCartEstimates).not.toHaveBeenCalled();
    answer(cartWith([PHONE, cartLine(2, { sku: 'CASE', qty: 2 })]));
    await vi.advanceTimersByTimeAsync(0);
    expect(delivery.askCartEstimates).toHaveBeenCalledTimes(1);
  });

  // The reply decides: a cart means the removal took effect and one new round follows, while null
  // means the cart is unchanged and so is its estimate.
  it.each([
    ['an answered removal asks again', cartWith([PHONE]), 1],
    ['a refused removal asks nothing', null, 0],
  ])('%s', async (_name, reply, asked) => {
    const delivery = fakeDelivery();
    const repo = repoWith(cartWith([PHONE, CASE]));
    vi.spyOn(repo, 'removeCartItem').mockResolvedValue(reply);
    const controller = controllerWith(repo);
    await controller.getCartData();
    await vi.advanceTimersByTimeAsync(0);
    delivery.askCartEstimates.mockClear();
    await controller.removeItem(lineOf(controller, 'CASE'), { showLoader: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(delivery.askCartEstimates).toHaveBeenCalledTimes(asked);
  });

  it('a refused quantity update asks nothing', async () => {
    const delivery = fakeDelivery();
    const repo = repoWith(cartWith([PHONE, CASE]));
    vi.spyOn(repo, 'updateQuantity').mockResolvedValue(null);
    const controller = controllerWith(repo);
    await controller.getCartData();
    await vi.advanceTimersByTimeAsync(0);
    delivery.askCartEstimates.mockClear();
    controller.updateQuantity(lineOf(controller, 'CASE'), 1);
    await vi.advanceTimersByTimeAsync(QUANTITY_QUIET_MS);
    expect(delivery.askCartEstimates).not.toHaveBeenCalled();
  });
});

describe('checkIfItemsNotShippableToOtherCountries', () => {
  const country = (code: string) => CountryModel.fromJson({ country_id: 1, country_code: code, default_country_name: code, locales: [] });
  const out = (sku: string) => new AvailabilityModel(sku, 'OUTOFSTOCK', false, 0);

  // Abroad, the international flag decides; in a store country, the availability answer does. So
  // CASE blocks 'EG' but not 'ae', whose lower case must still match a store country. CARD passes
  // for 'SA' even when reported out of stock, because it is virtual.
  it.each([
    ['abroad, a line without international shipping', 'EG', [PHONE, CASE], [], true],
    ['abroad, every line ships abroad', 'EG', [PHONE], [], false],
    ['a store country, a line without international shipping', 'ae', [PHONE, CASE], [], false],
    ['a store country, a line out of stock by the availability answer', 'SA', [PHONE, CASE], [out('CASE')], true],
    ['a store country, a virtual line the answer calls out of stock', 'SA', [PHONE, CARD], [out('CARD')], false],
  ] as const)('%s: %s', async (_name, code, lines, availability, expected) => {
    const delivery = fakeDelivery();
    delivery.country = country(code);
    const controller = controllerWith(repoWith(cartWith([...lines] as JsonObject[])), [...availability]);
    await controller.getCartData();
    // Availability arrives separately from the cart, so the check has to wait until the list has
    // the expected length.
    await vi.waitFor(() => expect(controller.availabilityList).toHaveLength(availability.length));
    expect(controller.checkIfItemsNotShippableToOtherCountries()).toBe(expected);
  });

  it('no cart has nothing unshippable', () => {
    fakeDelivery().country = country('EG');
    expect(controllerWith(repoWith(null)).checkIfItemsNotShippableToOtherCountries()).toBe(false);
  });
});

it('a load reaches the estimate service with the cart’s lines, and the preference learns what cannot ship', async () => {
  const getCartEstimatedTime = vi.fn(async (..._args: unknown[]): Promise<JsonObject | null> => ({ max_eta: 'Tomorrow', max_collect_eta: '' }));
  const delivery = container.put(DeliveryController, new DeliveryController({ getPreferenceStores: async () => [], getCartEstimatedTime } as unknown as DeliveryGeneralRepo), {
    permanent: true,
  });
  // Fixes the outcome to delivery alone, which is why a single service call is expected below.
  vi.spyOn(delivery, 'prepareETAParametersAndCheckIfOnlyOneCallForETA').mockResolvedValue(DeliveryMethod.delivery);
  delivery.country = CountryModel.fromJson({ country_id: 63, country_code: 'EG', default_country_name: 'Egypt', locales: [] });
  // Connects the real delivery controller with the cart; afterEach clears the links again so they
  // don't reach another test.
  wireDeliveryLinks();
  // Registered, the cart starts and loads itself.
  container.put(CartController, controllerWith(repoWith(cartWith([PHONE, cartLine(2, { sku: 'CASE', qty: 2, product: { international_shipping: '0', weight: 1.5 } })]))));
  await vi.waitFor(() => expect(getCartEstimatedTime).toHaveBeenCalledTimes(1));
  // Arguments are read by position: index 2 is the method and index 3 the list of lines with sku
  // and quantity.
  expect(getCartEstimatedTime.mock.calls[0]![2]).toBe('DELIVERY');
  expect((getCartEstimatedTime.mock.calls[0]![3] as JsonObject[]).map((l) => `${String(l.sku_code)}×${String(l.qty)}`)).toEqual(['PHONE×1', 'CASE×2']);
  // CASE has international_shipping '0' and the country is EG, so the text names the country. The
  // wording depends on the English strings loaded in beforeEach.
  await vi.waitFor(() => expect(delivery.deliveryEstimationCart).toBe('Not shippable to Egypt'));
  expect(delivery.notShippable).toBe(true);
});
