/*
 * Checks the cart controller against fake repositories, without a backend: what it keeps, drops or
 * asks for after each kind of answer. Tests first seed the stored preferences, since a stored cart
 * id or user token decides how the controller reads an answer, then build a controller, call it
 * and compare its public fields. A null reply stands for a refusal or a failed load. Navigator,
 * container and preferences are shared between tests, so the hooks reset or seed them before each
 * one, and the fakes have to be in place before the controller call that uses them.
 */
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { ComingFrom, EventState } from '../../../../core/constants/enums';
import { container } from '../../../../core/di/container';
import { arabicIndic } from '../../../../test/hostile-input';
import { appNavigator } from '../../../../core/navigation/navigator';
import { CartModel } from '../../../data/models/cart/cart-model';
import { WishlistV2Model } from '../../../data/models/catalogue/catalogue-model';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { ParseError } from '../../../data/models/json/parse-error';
import { ProductModel } from '../../../data/models/product/product-model';
import { CartRepo } from '../../../data/repos/cart-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import { OrderVatSummary } from '../../../data/models/order/vat-summary-model';
import { CartController } from './cart-controller';
import { quietRepos } from './cart-test-fixtures';

/**
 * One set serves the whole file, so a test that replaces methods on a repository builds its own
 * set instead of changing this one.
 */
const quiet = quietRepos();

// Vitest hoists this call above the imports, so the controller already receives the two fakes. The
// real module is spread in first, which leaves its other exports working; the order matters,
// because a later spread would overwrite the fakes.
vi.mock('../../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showLoadingDialog: vi.fn(() => Promise.resolve()),
  dismissLoadingDialog: vi.fn(),
}));

/**
 * With no items and no total segments, applying this cart asks for no stock, CMS block or
 * protection plan, so the load tests deal with the cart request and little else.
 */
const emptyCart = CartModel.fromJson({
  items: [],
  grand_total: 0,
  subtotal: 0,
  subtotal_with_discount: 0,
  items_qty: 0,
  discount_amount: 0,
  shipping_amount: 0,
  tax_amount: 0,
  total_segments: [],
  extension_attributes: {},
});

/**
 * A real repository with one method replaced: any other request a test triggers needs its own spy
 * first. What a null cart means depends on the stored cart id, not on this helper.
 */
function repoAnswering(cart: CartModel | null): CartRepo {
  const repo = new CartRepo();
  vi.spyOn(repo, 'getCartData').mockResolvedValue(cart);
  return repo;
}

describe('CartController', () => {
  beforeEach(async () => {
    // The stored id turns a null answer into a failed load. Without it, the same null would mean
    // that there is no cart, and would count as a success.
    await AppPreferences.initForTest({ cart: 'c-1', cartMap: '{}' });
  });

  it('keeps the loaded cart and passes the loader wish on', async () => {
    const repo = repoAnswering(emptyCart);
    const controller = new CartController(repo, quiet.products, quiet.general);
    await controller.getCartData({ showLoader: true });
    expect(repo.getCartData).toHaveBeenCalledWith({ showLoader: true });
    expect([controller.cart, controller.cartState]).toEqual([emptyCart, EventState.success]);
  });

  it('keeps the cart shown when a load fails, and drops it when the backend has no cart', async () => {
    const repo = new CartRepo();
    // Three loads get three answers in this order: a cart, null with the id still stored, and null
    // with the id gone. The last two look alike to the caller and differ only in storage.
    vi.spyOn(repo, 'getCartData')
      .mockResolvedValueOnce(emptyCart)
      .mockResolvedValueOnce(null)
      .mockImplementationOnce(async () => {
        // The id has to go before the answer arrives, because the controller reads it right after
        // its await to tell an absent cart from a failure.
        await AppPreferences.localStorage.remove('cart');
        return null;
      });
    const controller = new CartController(repo, quiet.products, quiet.general);
    await controller.getCartData();
    await controller.getCartData();
    expect([controller.cart, controller.cartState]).toEqual([emptyCart, EventState.failed]);
    await controller.getCartData();
    // No cart on the backend is an empty cart, not a failed load.
    expect([controller.cart, controller.cartState]).toEqual([null, EventState.success]);
  });

  it('ends an unreadable cart as a failed load, keeping the cart shown', async () => {
    const repo = new CartRepo();
    vi.spyOn(repo, 'getCartData').mockResolvedValueOnce(emptyCart).mockRejectedValueOnce(new ParseError('items[0].product.id', 'required integer is missing'));
    const controller = new CartController(repo, quiet.products, quiet.general);
    await controller.getCartData();
    // The rejection is caught inside the load and becomes null. Callers such as onInit start loads
    // without awaiting them, so a rejection passed on would go unhandled there.
    await expect(controller.getCartData()).resolves.toBeNull();
    expect([controller.cart, controller.cartState]).toEqual([emptyCart, EventState.failed]);
  });

  it('clears the cart, the wishlist and the stored cart', () => {
    // No product repository is given: the controller looks one up in the container only when a
    // method needs it, and clearing does not.
    const controller = new CartController(repoAnswering(null));
    controller.wishlistIds = ['7'];
    controller.clear();
    expect([controller.cart, controller.wishlistIds]).toEqual([null, []]);
    // The controller starts both removals without awaiting them, so these reads rely on the stored
    // values being gone as soon as clear() returns.
    expect(AppPreferences.localStorage.getString('cart')).toBeNull();
    expect(AppPreferences.localStorage.getString('cartMap')).toBeNull();
  });
});

/**
 * Item and product ids differ on purpose: line(1) has item id 1, product id 101 and SKU-1, so
 * mixing up the two ids shows in a result.
 */
function line(id: number): JsonObject {
  return { item_id: id, sku: `SKU-${id}`, product: { id: 100 + id, sku: `SKU-${id}` }, qty: 1, row_total_with_discount: 10, extension_attributes: { vat_code: 'S', is_giftitem: false } };
}
/**
 * Called without ids it gives a cart with no lines, as after removing the last one. The empty
 * segments keep the shipping and customs texts from being requested.
 */
const cartOf = (...ids: number[]) =>
  CartModel.fromJson({ items: ids.map(line), grand_total: 0, subtotal: 0, subtotal_with_discount: 0, items_qty: ids.length, discount_amount: 0, shipping_amount: 0, tax_amount: 0, total_segments: [], extension_attributes: {} });
const product = ProductModel.fromJson({ id: 7, sku: 'P-7' });

describe('CartController cart operations', () => {
  beforeEach(async () => {
    await AppPreferences.initForTest({ cart: 'c-1' });
    // A sheet left open by an earlier test would change the outcome here, because addToCart leaves
    // its sheet state alone while one is open.
    appNavigator.reset();
    appNavigator.configure([{ name: '/home', page: () => null }, { name: '/login', page: () => null }]);
    void appNavigator.offAllNamed('/home');
  });

  it('adds lines and, when asked, reloads the cart before it returns', async () => {
    const repo = repoAnswering(cartOf(1));
    vi.spyOn(repo, 'addToCart').mockResolvedValue({ success: true, data: { result: {} } });
    const controller = new CartController(repo, quiet.products, quiet.general);
    const added = await controller.addToCart([{ sku: 'SKU-1', qty: 2 }], { protectionServiceSkuList: ['PL-1'], products: [product], isHandleGetCart: true });
    expect(added).toBe(true);
    // The products are not part of the request; the controller keeps them for its analytics
    // report.
    expect(repo.addToCart).toHaveBeenCalledWith([{ sku: 'SKU-1', qty: 2 }], ['PL-1'], { linkedParentItemId: undefined });
    expect(repo.getCartData).toHaveBeenCalledTimes(1);
    // On a successful add, cartState is set to success by the reload, not by addToCart itself, so
    // the first two values come from different steps.
    expect([controller.addToCartState, controller.cartState, controller.cart?.items.length]).toEqual([EventState.success, EventState.success, 1]);
  });

  it('reloads shortly after the add otherwise, after the next frame, with the overlay for a line attached to a parent', async () => {
    // The reload waits for a timer and then for a frame, so both kinds of callback are faked and
    // move on one clock. Promises stay real, which is why the async advance is used: it lets them
    // settle between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
    try {
      const repo = repoAnswering(cartOf(1));
      vi.spyOn(repo, 'addToCart').mockResolvedValue({ success: true, data: { result: {} } });
      const controller = new CartController(repo, quiet.products, quiet.general);
      await controller.addToCart([{ sku: 'PL-1', qty: 1 }], { linkedParentId: 11 });
      // At 100 ms the reload timer fires, but it merely books the work for after the next paint.
      await vi.advanceTimersByTimeAsync(100);
      // The success sheet's frame goes first.
      expect(repo.getCartData).not.toHaveBeenCalled();
      // Another 20 ms leaves room for one faked frame of 16 ms.
      await vi.advanceTimersByTimeAsync(20);
      // The parent id 11 is what turns the loader on; an add without a parent reloads with
      // showLoader false.
      expect(repo.getCartData).toHaveBeenCalledWith({ showLoader: true });
    } finally {
      // Runs even when an expectation throws; otherwise later tests would wait on a clock that
      // nobody advances.
      vi.useRealTimers();
    }
  });

  it('a refused add is false and failed, and leaves the state of an open sheet alone until the answer', async () => {
    const repo = repoAnswering(null);
    // Holds the resolver of the pending request. addToCart reaches the repository before its first
    // await, so the resolver is already set when the call returns its promise.
    let answer: (v: JsonObject | null) => void = () => {};
    vi.spyOn(repo, 'addToCart').mockImplementation(() => new Promise((r) => (answer = r)));
    const controller = new CartController(repo, quiet.products, quiet.general);
    // Has to come before the add, which checks for an open sheet once, at its start.
    void appNavigator.bottomSheet(() => null);
    const pending = controller.addToCart([{ sku: 'SKU-1', qty: 1 }]);
    expect([controller.cartState, controller.addToCartState]).toEqual([EventState.loading, EventState.none]);
    answer(null);
    await expect(pending).resolves.toBe(false);
    // The open sheet protects its state from "loading" only; the failure is written to both
    // states.
    expect([controller.cartState, controller.addToCartState]).toEqual([EventState.failed, EventState.failed]);
    expect(repo.getCartData).not.toHaveBeenCalled();
  });

});

describe('CartController wishlist', () => {
  let productRepo: ProductRepo;
  beforeEach(async () => {
    container.reset();
    appNavigator.reset();
    appNavigator.configure([{ name: '/home', page: () => null }, { name: '/login', page: () => null }]);
    void appNavigator.offAllNamed('/home');
    // Gives an object of the right type without running the constructor. Methods assigned to it
    // shadow those of the prototype, and the controllers below find it through the container.
    productRepo = Object.create(ProductRepo.prototype) as ProductRepo;
    productRepo.addToFavorite = vi.fn(async () => true);
    productRepo.removeFromFavorite = vi.fn(async () => true);
    productRepo.getWishlistV2 = vi.fn(async () => new WishlistV2Model([], ['7', '9']));
    container.put(ProductRepo, productRepo);
  });

  it('a guest is sent to sign in and nothing is asked', async () => {
    await AppPreferences.initForTest({});
    const controller = new CartController(repoAnswering(null));
    await expect(controller.addToFavorite(product)).resolves.toBe(false);
    expect(productRepo.addToFavorite).not.toHaveBeenCalled();
    // The controller does not await the navigation, so the login route must be on top by the time
    // addToFavorite has resolved.
    expect([appNavigator.top!.name, appNavigator.top!.arguments]).toEqual(['/login', ComingFrom.OTHER]);
  });

  it('a customer adds by SKU and the ids are reloaded; a refused add keeps them', async () => {
    await AppPreferences.initForTest({ userToken: 't-1' });
    const controller = new CartController(repoAnswering(null));
    await expect(controller.addToFavorite(product)).resolves.toBe(true);
    expect(productRepo.addToFavorite).toHaveBeenCalledWith('P-7');
    // The 9 shows that the ids come from the reloaded wishlist and not from appending the added
    // product, whose id is 7.
    expect(controller.wishlistIds).toEqual(['7', '9']);
    vi.mocked(productRepo.addToFavorite).mockResolvedValueOnce(false);
    // The first add already reloaded the wishlist; clearing the recorded calls makes the check
    // below count the refused add alone, while the fake answer stays.
    vi.mocked(productRepo.getWishlistV2).mockClear();
    await expect(controller.addToFavorite(product)).resolves.toBe(false);
    expect(productRepo.getWishlistV2).not.toHaveBeenCalled();
  });

  it('a removal by number drops the id held as text; a refused one keeps it', async () => {
    await AppPreferences.initForTest({ userToken: 't-1' });
    const controller = new CartController(repoAnswering(null));
    controller.wishlistIds = ['7', '9'];
    // Applies to one call; the second removal falls back to the fake's usual true.
    vi.mocked(productRepo.removeFromFavorite).mockResolvedValueOnce(false);
    await controller.removeFromFavorite(7, product);
    expect(controller.wishlistIds).toEqual(['7', '9']);
    await controller.removeFromFavorite(7, product);
    // The id is filtered out locally by comparing String(7) with '7'. A reload would have brought
    // it back, since the fake wishlist still lists 7 and 9.
    expect(controller.wishlistIds).toEqual(['9']);
  });
});

describe('CartController coupon, VAT and the swipe to the wishlist', () => {
  beforeEach(async () => {
    container.reset();
    appNavigator.reset();
    appNavigator.configure([{ name: '/home', page: () => null }, { name: '/login', page: () => null }]);
    void appNavigator.offAllNamed('/home');
  });

  it("a guest's swipe to the wishlist opens sign-in and keeps the line; a customer's moves it", async () => {
    await AppPreferences.initForTest({ cart: 'c-1' });
    const repo = repoAnswering(cartOf(1));
    vi.spyOn(repo, 'removeCartItem').mockResolvedValue(cartOf());
    // A separate set, because its methods are replaced below and the shared one must stay as it
    // is.
    const products = quietRepos().products;
    products.addToFavorite = vi.fn(async () => true);
    products.getWishlistV2 = vi.fn(async () => new WishlistV2Model([], ['101']));
    const controller = new CartController(repo, products, quiet.general);
    await controller.getCartData();
    const line = controller.shownLines[0]!.line;
    await expect(controller.moveToWishlist(line)).resolves.toBe(false);
    expect([appNavigator.top!.name, controller.shownLines.length]).toEqual(['/login', 1]);
    expect(repo.removeCartItem).not.toHaveBeenCalled();
    // Signs the shopper in under the same controller, which checks for a session on each call
    // instead of remembering the first result.
    await AppPreferences.localStorage.setString('userToken', 't-1');
    vi.mocked(products.addToFavorite).mockResolvedValueOnce(false);
    await expect(controller.moveToWishlist(line)).resolves.toBe(false);
    expect(repo.removeCartItem).not.toHaveBeenCalled();
    await expect(controller.moveToWishlist(line)).resolves.toBe(true);
    expect([controller.shownLines.length, controller.wishlistIds]).toEqual([0, ['101']]);
  });

  it('a refused coupon keeps the cart and the typed code and asks the field to shake; an applied one takes the new cart', async () => {
    await AppPreferences.initForTest({ cart: 'c-1' });
    const repo = repoAnswering(cartOf(1));
    const controller = new CartController(repo, quiet.products, quiet.general);
    await controller.getCartData();
    const before = controller.cart;
    controller.setCouponCode('NOPE');
    vi.spyOn(repo, 'applyCoupon').mockResolvedValueOnce(null);
    await controller.applyCoupon('NOPE');
    expect([controller.cart, controller.couponCode, controller.couponRejections]).toEqual([before, 'NOPE', 1]);
    const withCoupon = cartOf(1);
    vi.spyOn(repo, 'applyCoupon').mockResolvedValueOnce(withCoupon);
    await controller.applyCoupon('SAVE10');
    // The count stays at 1 because an accepted coupon does not reset it. The home route stays too:
    // the controller goes back only when a dialog or sheet is open.
    expect([controller.cart, controller.couponRejections, appNavigator.top!.name]).toEqual([withCoupon, 1, '/home']);
  });

  // Each row holds a label for the test name, the typed text and the code expected in the request.
  // The last row pins that markup passes through unchanged: only digits, blanks and direction
  // marks are normalised here.
  it.each([
    ['blanks around it', '  SAVE10 ', 'SAVE10'],
    ['Arabic-Indic digits', `SAVE${arabicIndic('10')}`, 'SAVE10'],
    ['direction marks around it', '\u200fSAVE10\u200e', 'SAVE10'],
    ['a script tag', '<script>alert(1)</script>', '<script>alert(1)</script>'],
  ])('a coupon with %s is sent as the code it stands for; the typed text stays', async (_label, typed, sent) => {
    await AppPreferences.initForTest({ cart: 'c-1' });
    const repo = repoAnswering(cartOf(1));
    const controller = new CartController(repo, quiet.products, quiet.general);
    await controller.getCartData();
    controller.setCouponCode(typed);
    const apply = vi.spyOn(repo, 'applyCoupon').mockResolvedValueOnce(null);
    await controller.applyCoupon(typed);
    // Comparing the whole call list also proves that there was a single request with a single
    // argument.
    expect(apply.mock.calls).toEqual([[sent]]);
    expect([controller.couponCode, controller.couponRejections]).toEqual([typed, 1]);
  });

  it('a coupon of blanks only is not sent', async () => {
    await AppPreferences.initForTest({ cart: 'c-1' });
    const repo = repoAnswering(cartOf(1));
    const controller = new CartController(repo, quiet.products, quiet.general);
    // The spy has no fake answer, as none is needed: three blanks reduce to an empty code, and the
    // controller returns before it asks the repository.
    const apply = vi.spyOn(repo, 'applyCoupon');
    await controller.applyCoupon('   ');
    expect(apply).not.toHaveBeenCalled();
  });

  it('a failed VAT summary keeps the one fetched before', async () => {
    await AppPreferences.initForTest({ cart: 'c-1' });
    const repo = repoAnswering(null);
    // The amounts add up, 87 + 13 = 100, and the empty rate list is expected to read as null in
    // the view model.
    const summary = OrderVatSummary.fromJson({ vat_amount: [], total_excl_amount: 87, total_tax_amount: 13, total_incl_amount: 100 });
    vi.spyOn(repo, 'getCartVatSummary').mockResolvedValueOnce(summary).mockResolvedValueOnce(null);
    const controller = new CartController(repo, quiet.products, quiet.general);
    await controller.getVatSummary();
    const first = controller.vatSummary;
    expect([first?.vatAmount, first?.withVatAmount.inclAmount]).toEqual([null, 100]);
    await controller.getVatSummary();
    // Identity, not equality: a view model rebuilt from the same figures would fail here.
    expect(controller.vatSummary).toBe(first);
  });
});
