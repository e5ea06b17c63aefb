import { AppPreferences } from '../../../../core/controller/app-preferences';
import { ComingFrom, EventState } from '../../../../core/constants/enums';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { CartModel } from '../../../data/models/cart/cart-model';
import { WishlistV2Model } from '../../../data/models/catalogue/catalogue-model';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { ParseError } from '../../../data/models/json/parse-error';
import { ProductModel } from '../../../data/models/product/product-model';
import { CartRepo } from '../../../data/repos/cart-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import { CartController } from './cart-controller';

vi.mock('../../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showLoadingDialog: vi.fn(() => Promise.resolve()),
  dismissLoadingDialog: vi.fn(),
}));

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

function repoAnswering(cart: CartModel | null): CartRepo {
  const repo = new CartRepo();
  vi.spyOn(repo, 'getCartData').mockResolvedValue(cart);
  return repo;
}

describe('CartController', () => {
  beforeEach(async () => {
    await AppPreferences.initForTest({ cart: 'c-1', cartMap: '{}' });
  });

  it('keeps the loaded cart and passes the loader wish on', async () => {
    const repo = repoAnswering(emptyCart);
    const controller = new CartController(repo);
    await controller.getCartData({ showLoader: true });
    expect(repo.getCartData).toHaveBeenCalledWith({ showLoader: true });
    expect([controller.cart, controller.state]).toEqual([emptyCart, EventState.success]);
  });

  it('keeps the cart shown when a load fails, and drops it when the backend has no cart', async () => {
    const repo = new CartRepo();
    vi.spyOn(repo, 'getCartData')
      .mockResolvedValueOnce(emptyCart)
      .mockResolvedValueOnce(null)
      .mockImplementationOnce(async () => {
        await AppPreferences.localStorage.remove('cart');
        return null;
      });
    const controller = new CartController(repo);
    await controller.getCartData();
    await controller.getCartData();
    expect([controller.cart, controller.state]).toEqual([emptyCart, EventState.failed]);
    await controller.getCartData();
    expect(controller.cart).toBeNull();
  });

  it('ends an unreadable cart as a failed load, keeping the cart shown', async () => {
    const repo = new CartRepo();
    vi.spyOn(repo, 'getCartData').mockResolvedValueOnce(emptyCart).mockRejectedValueOnce(new ParseError('items[0].product.id', 'required integer is missing'));
    const controller = new CartController(repo);
    await controller.getCartData();
    await expect(controller.getCartData()).resolves.toBeNull();
    expect([controller.cart, controller.state]).toEqual([emptyCart, EventState.failed]);
  });

  it('clears the cart, the wishlist and the stored cart', () => {
    const controller = new CartController(repoAnswering(null));
    controller.wishlistIds = ['7'];
    controller.clear();
    expect([controller.cart, controller.wishlist, controller.wishlistIds]).toEqual([null, [], []]);
    expect(AppPreferences.localStorage.getString('cart')).toBeNull();
    expect(AppPreferences.localStorage.getString('cartMap')).toBeNull();
  });
});

function line(id: number): JsonObject {
  return { item_id: id, sku: `SKU-${id}`, product: { id: 100 + id, sku: `SKU-${id}` }, qty: 1, row_total_with_discount: 10, extension_attributes: { vat_code: 'S', is_giftitem: false } };
}
const cartOf = (...ids: number[]) =>
  CartModel.fromJson({ items: ids.map(line), grand_total: 0, subtotal: 0, subtotal_with_discount: 0, items_qty: ids.length, discount_amount: 0, shipping_amount: 0, tax_amount: 0, total_segments: [], extension_attributes: {} });
const product = ProductModel.fromJson({ id: 7, sku: 'P-7' });

describe('CartController cart operations', () => {
  beforeEach(async () => {
    await AppPreferences.initForTest({ cart: 'c-1' });
    appNavigator.reset();
    appNavigator.configure([{ name: '/home', page: () => null }, { name: '/login', page: () => null }]);
    void appNavigator.offAllNamed('/home');
  });

  it('adds lines and, when asked, reloads the cart before it returns', async () => {
    const repo = repoAnswering(cartOf(1));
    vi.spyOn(repo, 'addToCart').mockResolvedValue({ success: true, data: { result: {} } });
    const controller = new CartController(repo);
    const added = await controller.addToCart([{ sku: 'SKU-1', qty: 2 }], { protectionServiceSkuList: ['PL-1'], products: [product], isHandleGetCart: true });
    expect(added).toBe(true);
    expect(repo.addToCart).toHaveBeenCalledWith([{ sku: 'SKU-1', qty: 2 }], ['PL-1'], { linkedParentItemId: undefined });
    expect(repo.getCartData).toHaveBeenCalledTimes(1);
    expect([controller.addToCartState, controller.state, controller.cart?.items.length]).toEqual([EventState.success, EventState.success, 1]);
  });

  it('reloads shortly after the add otherwise, with the overlay for a line attached to a parent', async () => {
    vi.useFakeTimers();
    try {
      const repo = repoAnswering(cartOf(1));
      vi.spyOn(repo, 'addToCart').mockResolvedValue({ success: true, data: { result: {} } });
      const controller = new CartController(repo);
      await controller.addToCart([{ sku: 'PL-1', qty: 1 }], { linkedParentId: 11 });
      expect(repo.getCartData).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(100);
      expect(repo.getCartData).toHaveBeenCalledWith({ showLoader: true });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refused add is false and failed, and leaves the state of an open sheet alone until the answer', async () => {
    const repo = repoAnswering(null);
    let answer: (v: JsonObject | null) => void = () => {};
    vi.spyOn(repo, 'addToCart').mockImplementation(() => new Promise((r) => (answer = r)));
    const controller = new CartController(repo);
    void appNavigator.bottomSheet(() => null);
    const pending = controller.addToCart([{ sku: 'SKU-1', qty: 1 }]);
    expect([controller.state, controller.addToCartState]).toEqual([EventState.loading, EventState.none]);
    answer(null);
    await expect(pending).resolves.toBe(false);
    expect([controller.state, controller.addToCartState]).toEqual([EventState.failed, EventState.failed]);
    expect(repo.getCartData).not.toHaveBeenCalled();
  });

  it('takes a removed line off the shown cart at once, then shows the cart the backend returns', async () => {
    const repo = repoAnswering(null);
    let answer: (v: CartModel | null) => void = () => {};
    vi.spyOn(repo, 'removeCartItem').mockImplementation(() => new Promise((r) => (answer = r)));
    const controller = new CartController(repo);
    controller.cart = cartOf(1, 2);
    const pending = controller.removeItem(controller.cart.items[0]!, { showLoader: false });
    expect(controller.cart.items.map((i) => i.sku)).toEqual(['SKU-2']);
    const fromBackend = cartOf(2);
    answer(fromBackend);
    await pending;
    expect(controller.cart).toBe(fromBackend);
  });
});

describe('CartController wishlist', () => {
  let productRepo: ProductRepo;
  beforeEach(async () => {
    container.reset();
    appNavigator.reset();
    appNavigator.configure([{ name: '/home', page: () => null }, { name: '/login', page: () => null }]);
    void appNavigator.offAllNamed('/home');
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
    expect([appNavigator.top!.name, appNavigator.top!.arguments]).toEqual(['/login', ComingFrom.OTHER]);
  });

  it('a customer adds by SKU and the ids are reloaded; a refused add keeps them', async () => {
    await AppPreferences.initForTest({ userToken: 't-1' });
    const controller = new CartController(repoAnswering(null));
    await expect(controller.addToFavorite(product)).resolves.toBe(true);
    expect(productRepo.addToFavorite).toHaveBeenCalledWith('P-7');
    expect(controller.wishlistIds).toEqual(['7', '9']);
    vi.mocked(productRepo.addToFavorite).mockResolvedValueOnce(false);
    vi.mocked(productRepo.getWishlistV2).mockClear();
    await expect(controller.addToFavorite(product)).resolves.toBe(false);
    expect(productRepo.getWishlistV2).not.toHaveBeenCalled();
  });

  it('a removal by number drops the id held as text; a refused one keeps it', async () => {
    await AppPreferences.initForTest({ userToken: 't-1' });
    const controller = new CartController(repoAnswering(null));
    controller.wishlistIds = ['7', '9'];
    vi.mocked(productRepo.removeFromFavorite).mockResolvedValueOnce(false);
    await controller.removeFromFavorite(7, product);
    expect(controller.wishlistIds).toEqual(['7', '9']);
    await controller.removeFromFavorite(7, product);
    expect(controller.wishlistIds).toEqual(['9']);
  });
});
