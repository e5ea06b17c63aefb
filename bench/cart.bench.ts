/*
 * Times `organizeCartLines` on a large cart built from the demo fixtures. The cart is filled and
 * read into a `CartModel` once, at load, so the timing covers the call alone.
 */
import { bench, describe } from 'vitest';
import { CartModel } from '../src/app/data/models/cart/cart-model';
import { organizeCartLines } from '../src/app/modules/home/controllers/cart-lines';
import { addLines, cartResult, createCart, resetDemoCarts } from '../mocks/fixtures/cart/demo-cart';
import { baseProducts, demoStore, findProducts, productSource } from '../mocks/fixtures/product/catalogue';

// A large cart: 60 lines, the phones with a plan each and the console with its gift.
const store = demoStore('sa_en');
resetDemoCarts();
const cart = createCart();
for (const p of baseProducts.filter((b) => b.stock > 0 && b.category !== 99 && b.sku !== 'PS5-DS-WHT').slice(0, 40)) {
  addLines(cart, [{ sku: p.sku, qty: 1 }], p.protection ? { add_protection_service: true, protection_service_skus: [p.protection.split(',')[0]] } : {});
}
const result = cartResult(cart, store);
/**
 * Each item gets its catalogue record as `product` before it is read; the `!` relies on the
 * catalogue knowing each SKU in the cart.
 */
const items = (result.items as Record<string, unknown>[]).map((i) => ({ ...i, product: productSource(findProducts([String(i.sku)])[0]!, store) }));
const model = CartModel.fromJson({ ...result, items });

describe('cart line organisation', () => {
  bench(`${model.items.length} lines`, () => {
    organizeCartLines(model.items);
  });
});
