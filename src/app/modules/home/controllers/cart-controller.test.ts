import { AppPreferences } from '../../../../core/controller/app-preferences';
import { EventState } from '../../../../core/constants/enums';
import { CartModel } from '../../../data/models/cart/cart-model';
import { ParseError } from '../../../data/models/json/parse-error';
import { CartRepo } from '../../../data/repos/cart-repo';
import { CartController } from './cart-controller';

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
    controller.clear();
    expect([controller.cart, controller.wishlist]).toEqual([null, []]);
    expect(AppPreferences.localStorage.getString('cart')).toBeNull();
    expect(AppPreferences.localStorage.getString('cartMap')).toBeNull();
  });
});
