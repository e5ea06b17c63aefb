import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { findProducts } from '../mocks/fixtures/product/catalogue';
import { DEMO_API, journeys, storeCode, type Journey, type Lang, type Store, type Texts } from './journey';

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

/** From the cart a guest's Checkout asks her to sign in; signed in, the checkout opens at once, as the account's cart counts what the guest's did, and back leads to the cart. */
async function signInAtCheckout(j: Journey, account: string): Promise<void> {
  const { page, t } = j;
  await page.getByTestId('checkout-bar').getByRole('button', { name: new RegExp(`^${t.checkout}`) }).click();
  await page.locator('[data-route="/login"] .auth-page').waitFor();
  await page.getByRole('tab', { name: t.loginWithPassword }).click();
  await page.getByRole('textbox', { name: t.phoneNumberOrEmailAddress }).fill(account);
  await page.getByRole('textbox', { name: t.password }).fill('Demo@1234');
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await page.locator('[data-route="/checkout"]').waitFor({ timeout: 20_000 });
  expect(JSON.stringify(await j.stored('user'))).toContain(account);
  await page.goBack();
  await page.locator('[data-route="/checkout"]').waitFor({ state: 'detached' });
}

const planInCart = (page: Page) => page.locator('.cart-tab [data-sku="AW-S9-45"] .cart-line__inner [data-sku="ACP-AW-2Y"]');

const LIST = '[data-route^="/product-list"]';
/** Two watches whose plan lists share Total Protection, each bought with a plan of its own. */
const OWN_PLANS = [
  ['AW-S9-45', 'ACP-AW-2Y'],
  ['AW-ULT2', 'TPS-1Y-MOB'],
] as const;
const nameOf = (sku: string, lang: Lang) => findProducts([sku])[0]!.name[lang];

/** A line at the cart tab's top level. */
const topLine = (page: Page, sku: string) => page.locator(`.cart-tab .swipe-row__content > .cart-line[data-sku="${sku}"]`);
/** The plan line drawn inside a top-level line. */
const planUnder = (page: Page, sku: string, plan: string) => topLine(page, sku).locator(`.cart-line__inner > .cart-line[data-sku="${plan}"]`);
const plusOf = (line: Locator) => line.locator(':scope > .cart-line__main .cart-line__stepper button').last();

/** The lines of the app's cart as the demo backend answers them. */
function cartItems(page: Page, store: string): Promise<{ item_id: number; sku: string; qty: number }[]> {
  return page.evaluate(
    async ({ api, store }) => {
      const id = JSON.parse(localStorage.getItem('CapacitorStorage.cart') ?? 'null') as string | null;
      const body = JSON.stringify({ cartId: id, addressInformation: {} });
      const reply = (await (await fetch(`${api}/${store}/cart/shipping-information`, { method: 'POST', headers: { 'content-type': 'application/json' }, body })).json()) as {
        data: { result: { items: { item_id: number; sku: string; qty: number }[] } };
      };
      return reply.data.result.items;
    },
    { api: DEMO_API, store },
  );
}

/** Adds a product from its card with the one plan chosen in the plans sheet, up to the success sheet. */
async function addWithPlan(page: Page, t: Texts, sku: string, plan: string): Promise<void> {
  const card = page.locator(`${LIST} article.product-card[data-sku="${sku}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.locator('.product-card__cart button').click();
  const sheet = page.locator('.atc-sheet');
  await sheet.locator(`.atc-sheet__choice:has(input[value="${plan}"]) .atc-card__name`).click({ timeout: 20_000 });
  await sheet.getByRole('button', { name: t.continueButton }).click();
  await page.locator('.added-sheet').getByText(t.addedCart).waitFor({ timeout: 20_000 });
}

/**
 * Each plan sits under its own watch and no other, the lines on top are the
 * watches alone, each watch is offered only the plans it does not hold, and
 * each plan stops at its own watch's quantity (the Ultra holds two).
 */
async function expectOwnPlans(page: Page, lang: Lang): Promise<void> {
  await planUnder(page, 'AW-ULT2', 'TPS-1Y-MOB').waitFor({ timeout: 15_000 });
  expect(await page.locator('.cart-tab .swipe-row__content > .cart-line').evaluateAll((lines) => lines.map((l) => l.getAttribute('data-sku')))).toEqual(OWN_PLANS.map(([watch]) => watch));
  for (const [watch, plan] of OWN_PLANS) {
    expect(await topLine(page, watch).locator('.cart-line__inner > .cart-line').evaluateAll((lines) => lines.map((l) => l.getAttribute('data-sku'))), watch).toEqual([plan]);
    const offers = topLine(page, watch).locator(':scope > .cart-line__offers');
    const head = offers.locator('.cart-line__offers-head');
    if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
    const offered = await offers.locator('.atc-card__name').allTextContents();
    expect(offered.some((name) => name.includes(nameOf(plan, lang))), `${watch} is offered its own plan again`).toBe(false);
    // The offer's card, its buttons too, stays inside the line's card, and its name clear of its buttons.
    const faults = await topLine(page, watch).evaluate((line) => {
      const box = line.getBoundingClientRect();
      const px = (r: DOMRect) => `${Math.round(r.left)}–${Math.round(r.right)}`;
      const out: string[] = [];
      for (const card of line.querySelectorAll(':scope > .cart-line__offers .atc-card')) {
        const buttons = [...card.querySelectorAll('button')].map((b) => b.getBoundingClientRect());
        for (const r of [card.getBoundingClientRect(), ...buttons]) if (r.left < box.left - 0.5 || r.right > box.right + 0.5) out.push(`${px(r)} leaves ${px(box)}`);
        const name = card.querySelector('.atc-card__name')!.getBoundingClientRect();
        for (const r of buttons) if (r.left < name.right - 0.5 && name.left < r.right - 0.5 && r.top < name.bottom - 0.5 && name.top < r.bottom - 0.5) out.push(`a button ${px(r)} over the name ${px(name)}`);
      }
      return out;
    });
    expect(faults, `${watch}'s offer`).toEqual([]);
  }
  expect((await topLine(page, 'AW-S9-45').locator(':scope > .cart-line__offers .atc-card__name').allTextContents()).join(' ')).toContain(nameOf('TPS-1Y-MOB', lang));
  await expect.poll(() => topLine(page, 'AW-ULT2').locator(':scope > .cart-line__main .cart-line__qty').textContent()).toBe('2');
  expect(await plusOf(planUnder(page, 'AW-S9-45', 'ACP-AW-2Y')).getAttribute('aria-disabled')).toBe('true');
  expect(await plusOf(planUnder(page, 'AW-ULT2', 'TPS-1Y-MOB')).getAttribute('aria-disabled')).toBeNull();
}

async function openCart(page: Page, t: Texts): Promise<void> {
  await page.locator('.app-nav-bar').getByRole('button', { name: t.cart }).click();
  await page.locator('.cart-tab').waitFor();
}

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
    await signInAtCheckout(j, account);
    await planInCart(page).waitFor({ timeout: 15_000 });
    await j.settle();
    await j.screenshot('signed-in-cart-with-plan');
  });

  it('each plan is drawn under, capped by and sent with its own watch, as a guest, after signing in and after a reload', async () => {
    const j = await kit.open({ lang, store, viewport: { width: 360, height: 800 } });
    const { page, t } = j;
    const code = storeCode(store, lang);
    const updates: { item_id: number; qty: number; extension_attributes: { linked_parent_item_id?: number } }[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/cart/updatev2')) updates.push((r.postDataJSON() as { cartItem: (typeof updates)[number] }).cartItem);
    });
    await j.openRoute('/product-list?category_id=22');
    await page.locator(`${LIST} article.product-card`).first().waitFor({ timeout: 20_000 });
    await addWithPlan(page, t, 'AW-S9-45', 'ACP-AW-2Y');
    await page.getByRole('button', { name: t.continueShopping }).click();
    await page.locator('.added-sheet').waitFor({ state: 'detached' });
    await addWithPlan(page, t, 'AW-ULT2', 'TPS-1Y-MOB');
    await page.getByRole('button', { name: t.goToCart }).click();
    await page.locator('.cart-tab').waitFor();
    // The Ultra goes up to two: its plan may follow, the Series 9's may not.
    await planUnder(page, 'AW-ULT2', 'TPS-1Y-MOB').waitFor({ timeout: 20_000 });
    // The plus counts the stock once the availability answer is in.
    await expect.poll(() => plusOf(topLine(page, 'AW-ULT2')).getAttribute('aria-disabled'), { timeout: 15_000 }).toBeNull();
    const answered = page.waitForResponse((r) => r.url().endsWith('/cart/updatev2'), { timeout: 20_000 });
    await plusOf(topLine(page, 'AW-ULT2')).click();
    await answered;
    await expectOwnPlans(page, lang);
    await j.expectAccessible();
    for (const [watch] of OWN_PLANS) await j.screenshot(`cart-own-plans-${watch.toLowerCase()}`, { target: topLine(page, watch) });

    await signInAtCheckout(j, account);
    await expectOwnPlans(page, lang);
    await j.screenshot('cart-own-plans-signed-in');

    await page.reload();
    await page.locator('[data-route="/home"] .app-nav-bar').waitFor();
    await openCart(page, t);
    await expectOwnPlans(page, lang);
    await j.screenshot('cart-own-plans-reloaded');

    // A step on the Ultra's plan is sent with the Ultra as its line, and stops there.
    const ultra = (await cartItems(page, code)).find((i) => i.sku === 'AW-ULT2')!;
    const sent = page.waitForResponse((r) => r.url().endsWith('/cart/updatev2'), { timeout: 20_000 });
    await plusOf(planUnder(page, 'AW-ULT2', 'TPS-1Y-MOB')).click();
    await sent;
    expect(updates.at(-1)).toMatchObject({ qty: 2, extension_attributes: { linked_parent_item_id: ultra.item_id } });
    await expect.poll(() => plusOf(planUnder(page, 'AW-ULT2', 'TPS-1Y-MOB')).getAttribute('aria-disabled')).toBe('true');
    expect((await cartItems(page, code)).filter((i) => i.sku === 'TPS-1Y-MOB').map((i) => i.qty)).toEqual([2]);
  }, 150_000);
});
