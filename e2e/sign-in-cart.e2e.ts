import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_API, journeys, storeCode, type Lang, type Store } from './journey';

const kit = journeys();

/** A guest's cart with an Apple Watch and the AppleCare+ plan that protects it. */
async function guestCartWithPlan(page: Page, store: string): Promise<void> {
  await page.evaluate(
    async ({ api, store }) => {
      const post = async (path: string, body: unknown) =>
        (await (await fetch(`${api}/${store}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as { data: { result: unknown } };
      const id = String((await post('/cart/createv2', {})).data.result);
      await post('/cart/updateMultiple', { cartItem: { skus: [{ sku: 'AW-S9-45', qty: 1 }], quoteId: id, extension_attributes: { add_protection_service: true, protection_service_skus: ['ACP-AW-2Y'] } } });
      localStorage.setItem('CapacitorStorage.cart', JSON.stringify(id));
    },
    { api: DEMO_API, store },
  );
}

const planInCart = (page: Page) => page.locator('.cart-tab [data-sku="AW-S9-45"] .cart-line__inner [data-sku="ACP-AW-2Y"]');

describe.each([
  ['en', 'sa', 'rana@qalvo.example'],
  ['ar', 'kw', 'sara@qalvo.example'],
] as const)('a guest who signs in at the checkout (%s, %s)', (lang: Lang, store: Store, account) => {
  it('keeps the plan with the line it protects, and the checkout opens', async () => {
    const j = await kit.open({ lang, store });
    const { page, t } = j;
    await guestCartWithPlan(page, storeCode(store, lang));
    await page.reload();
    await page.locator('[data-route="/home"] .app-nav-bar').waitFor();
    await page.locator('.app-nav-bar').getByRole('button', { name: t.cart }).click();
    await planInCart(page).waitFor({ timeout: 15_000 });
    await page.getByTestId('checkout-bar').getByRole('button', { name: new RegExp(`^${t.checkout}`) }).click();
    await page.locator('[data-route="/login"] .auth-page').waitFor();
    await page.getByRole('tab', { name: t.loginWithPassword }).click();
    await page.getByRole('textbox', { name: t.phoneNumberOrEmailAddress }).fill(account);
    await page.getByRole('textbox', { name: t.password }).fill('Demo@1234');
    await page.getByRole('button', { name: t.login, exact: true }).click();
    // The account's cart counts what the guest's did: the checkout opens at once.
    await page.locator('[data-route="/checkout"]').waitFor({ timeout: 20_000 });
    expect(JSON.stringify(await j.stored('user'))).toContain(account);
    await page.goBack();
    await page.locator('[data-route="/checkout"]').waitFor({ state: 'detached' });
    await planInCart(page).waitFor({ timeout: 15_000 });
    await j.settle();
    await j.screenshot('signed-in-cart-with-plan');
  });
});
