import type { Journey } from './journey';
import { DEMO_API, storeCode } from './journey';

/** A new demo cart with these products (and coupon) becomes the app's stored cart. */
export async function fillCart(j: Journey, skus: readonly string[], coupon: string | null = null): Promise<void> {
  await j.page.evaluate(
    async ({ api, store, skus, coupon }) => {
      const post = async (path: string, body: unknown) =>
        (await (await fetch(`${api}/${store}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as { data: { result: unknown } };
      const id = String((await post('/cart/createv2', {})).data.result);
      await post('/cart/updateMultiple', { cartItem: { skus: skus.map((sku) => ({ sku, qty: 1 })), quoteId: id, extension_attributes: {} } });
      if (coupon) await post('/cart/apply-couponv2', { cartId: id, coupon });
      localStorage.setItem('CapacitorStorage.cart', JSON.stringify(id));
    },
    { api: DEMO_API, store: storeCode(j.store, j.lang), skus, coupon },
  );
}

/** A new demo cart of these products (and coupon), read by the app after a reload onto the home shell. */
export async function cartAtStart(j: Journey, skus: readonly string[], coupon: string | null = null): Promise<void> {
  await fillCart(j, skus, coupon);
  await j.page.reload();
  await j.page.locator('[data-route="/home"] .app-nav-bar').waitFor();
}

/** A verified guest's cart of these products, read by the app after a reload; the guest sheet keeps her for this session only. */
export async function guestCartAfterReload(j: Journey, skus: readonly string[], guest: Record<string, unknown>): Promise<void> {
  await cartAtStart(j, skus);
  await j.page.evaluate((g) => window.qalvoDemo!.storeGuest(g), guest);
}
