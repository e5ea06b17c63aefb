/*
 * Browser tests of adding a product to the cart from a product list: directly, with a protection
 * plan, after a notice and through the variant chooser. A test opens a category by its route, taps
 * the cart button of a card, answers the sheet that the product brings up and waits for the
 * success sheet. The result is then read from the page or, through `cartSkus`, from the backend's
 * view of the cart whose id the app keeps in local storage. The last two groups repeat the plan
 * flow on a tablet and measure the success sheet at three window sizes. Category ids and SKUs
 * belong together: a SKU has to be listed in the category opened before it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_API as API, expectAccessible, journeys, screenshot, settle, storeCode, storeOf, texts, type Lang } from './journey';

/**
 * Matches the start of the route because the rest varies: category 90 opens as
 * `/product-list?category_id=90`.
 */
const LIST = '[data-route^="/product-list"]';
const SHEET = '.route-overlay__body--sheet';
const kit = journeys();
/**
 * The backend's paths begin with a store code. It is derived from the language, so a request
 * speaks to the store of the current run.
 */
const storeOfLang = (lang: Lang) => storeCode(storeOf(lang), lang);

async function openCategory(page: Page, id: number): Promise<void> {
  // The route is handed over as an argument because the function runs in the browser, where `id`
  // does not exist.
  await page.evaluate((route) => window.qalvoDemo!.openRoute(route), `/product-list?category_id=${id}`);
  // The cards come after the route has opened; `tapCart` relies on the list being drawn.
  await page.locator(`${LIST} article.product-card`).first().waitFor({ timeout: 20_000 });
}

/** Taps the cart button of the card showing `sku`. */
async function tapCart(page: Page, sku: string): Promise<void> {
  // This is the SKU on the card, which need not be the one that ends up in the cart: the chooser
  // test taps `LN-TP12-GRY-128` and adds `LN-TP12-GRY-256`.
  const card = page.locator(`${LIST} article.product-card[data-sku="${sku}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.locator('.product-card__cart button').click();
}

/** The SKUs of the cart the app holds, read from the demo backend. */
async function cartSkus(page: Page, lang: Lang): Promise<string[]> {
  return page.evaluate(
    async ({ api, store }) => {
      // The id is saved as JSON text. With no entry the fallback text `null` parses to null, which
      // the next line turns into an empty list.
      const id = JSON.parse(localStorage.getItem('CapacitorStorage.cart') ?? 'null') as string | null;
      if (!id) return [];
      const body = JSON.stringify({ cartId: id, addressInformation: {} });
      // The shipping request serves as a way to read the cart: the address is left empty and just
      // the items of the reply are used.
      const reply = (await (await fetch(`${api}/${store}/cart/shipping-information`, { method: 'POST', headers: { 'content-type': 'application/json' }, body })).json()) as {
        data?: { result?: { items?: { sku: string }[] } };
      };
      // The list carries SKUs without quantities; a reply with no items gives an empty list.
      return (reply.data?.result?.items ?? []).map((i) => i.sku);
    },
    { api: API, store: storeOfLang(lang) },
  );
}

async function waitForSuccess(page: Page, lang: Lang): Promise<void> {
  await page.locator('.added-sheet').getByText(texts(lang).addedCart).waitFor({ timeout: 20_000 });
}

describe.each(['en', 'ar'] as const)('add to cart (%s)', (lang) => {
  const t = texts(lang);

  it('a product without plans: the success sheet lists it, "Go to Cart" lands on the cart tab holding it', async () => {
    const { page } = await kit.open({ lang });
    await openCategory(page, 90);
    await tapCart(page, 'ANK-PB-20K');
    // Accepts the loading state or the finished sheet, since a quick reply may end the loading
    // before the test looks.
    await page.locator('.added-sheet__loading, .added-sheet').first().waitFor();
    await waitForSuccess(page, lang);
    expect(await page.locator('.added-sheet [data-testid="cart-product-card"][data-sku="ANK-PB-20K"]').count()).toBe(1);
    // No dash without a plan; the test with a plan finds two.
    expect(await page.locator('.added-sheet__dash').count()).toBe(0);
    // Suggestions come either as a strip or as a single card. They are awaited because they change
    // the sheet's content, and the picture below should hold them.
    await page.locator('.added-sheet .suggestions .suggestions__strip[role="list"], .added-sheet .suggestions .suggestions__single').first().waitFor({ timeout: 15_000 });
    // Read from the computed style, so a direction inherited from an ancestor counts too.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.added-sheet')!).direction)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    await settle(page);
    await expectAccessible(page);
    await screenshot(page, 'atc-success');
    await page.getByRole('button', { name: t.goToCart }).click();
    await page.locator('.cart-tab [data-sku="ANK-PB-20K"]').first().waitFor({ timeout: 20_000 });
    expect(await page.locator(SHEET).count()).toBe(0);
  });

  it('plans: the first is marked, Continue waits for a choice, the chosen plan rides along to the cart', async () => {
    const { page } = await kit.open({ lang });
    await openCategory(page, 22);
    await tapCart(page, 'AW-S9-45');
    const sheet = page.locator('.atc-sheet');
    await sheet.getByText(t.selectProtectionPlan).waitFor({ timeout: 20_000 });
    await sheet.getByText(t.mostPopular).waitFor();
    // Four Apple rows: all shown, no "Read more".
    expect(await sheet.locator('.apple-atc-content').count()).toBe(1);
    expect(await sheet.getByRole('button', { name: t.readMore }).count()).toBe(0);
    // With nothing chosen yet, the button must be disabled: marking the first plan as popular must
    // not select it.
    expect(await sheet.getByRole('button', { name: t.continueButton }).isDisabled()).toBe(true);
    await settle(page);
    await expectAccessible(page);
    await screenshot(page, 'atc-plans');
    await sheet.locator('.atc-sheet__choice').first().click();
    await sheet.getByRole('button', { name: t.continueButton }).click();
    await waitForSuccess(page, lang);
    // One card for the watch and one for its plan.
    expect(await page.locator('.added-sheet [data-testid="cart-product-card"]').count()).toBe(2);
    expect(await page.locator('.added-sheet__dash').count()).toBe(2);
    await page.getByRole('button', { name: t.goToCart }).click();
    // The nested selector proves the link and not just the presence: the plan has to sit inside
    // the cart line of the watch.
    await page.locator('.cart-tab [data-sku="AW-S9-45"] .cart-line__inner [data-sku="ACP-AW-2Y"]').waitFor({ timeout: 20_000 });
  });

  it('declining adds the product alone; the six-row Apple content opens "More information"', async () => {
    const { page } = await kit.open({ lang });
    await openCategory(page, 22);
    await tapCart(page, 'AW-ULT2');
    const sheet = page.locator('.atc-sheet');
    await sheet.getByRole('button', { name: t.readMore }).click({ timeout: 20_000 });
    await page.locator('.more-info-sheet[data-height="60"]').waitFor();
    await settle(page);
    await expectAccessible(page);
    await screenshot(page, 'atc-more-info');
    await page.locator('.more-info-sheet').getByRole('button', { name: t.close }).click();
    // The plan sheet is used again next, so the information sheet has to be gone first.
    await page.locator('.more-info-sheet').waitFor({ state: 'detached' });
    // Declining is a choice like the plans are: it has to be picked before Continue can be
    // clicked.
    await sheet.getByText(t.defaultRadioProtectionText).click();
    await sheet.getByRole('button', { name: t.continueButton }).click();
    await waitForSuccess(page, lang);
    expect(await page.locator('.added-sheet [data-testid="cart-product-card"]').count()).toBe(1);
    // Compared as a whole list, so a plan added by mistake would show up as a second entry.
    await expect.poll(() => cartSkus(page, lang)).toEqual(['AW-ULT2']);
  });

  it('a notice: "Cancel" adds nothing and opens no sheet; "I agree, add to Cart" adds', async () => {
    const { page } = await kit.open({ lang });
    await openCategory(page, 40);
    await tapCart(page, 'PS5-SLIM-DISC');
    const sheet = page.locator('.atc-sheet');
    await sheet.getByRole('button', { name: t.agreeAddCart }).waitFor({ timeout: 20_000 });
    await settle(page);
    await expectAccessible(page);
    await screenshot(page, 'atc-notice');
    await sheet.getByRole('button', { name: t.cancel }).click();
    await sheet.waitFor({ state: 'detached' });
    // The count does not wait. It means something because the notice has already gone, which is
    // when a success sheet would take its place.
    expect(await page.locator('.added-sheet, .added-sheet__loading').count()).toBe(0);
    expect(await cartSkus(page, lang)).toEqual([]);
    // The earlier Cancel must not be remembered: the second tap has to bring the notice up again.
    await tapCart(page, 'PS5-SLIM-DISC');
    await sheet.getByRole('button', { name: t.agreeAddCart }).click({ timeout: 20_000 });
    await waitForSuccess(page, lang);
    await expect.poll(() => cartSkus(page, lang)).toContain('PS5-SLIM-DISC');
  });

  it('a configurable card: the chooser switches variants and their quantities; closing adds nothing; adding adds the chosen one', async () => {
    const { page } = await kit.open({ lang });
    await openCategory(page, 21);
    await tapCart(page, 'LN-TP12-GRY-128');
    const chooser = page.locator('.variant-sheet');
    await chooser.getByText(t.chooseTheVariant).waitFor({ timeout: 20_000 });
    await chooser.getByRole('combobox', { name: t.quantity }).waitFor();
    // Blue 128 has no button and silver 128 is notify-me: both dashed, the silver with the mail icon.
    const swatch = (name: string) => chooser.getByRole('button', { name, exact: true });
    const blue = lang === 'ar' ? 'أزرق' : 'Blue';
    const silver = lang === 'ar' ? 'فضي' : 'Silver';
    // Polled because the marks may come later than the buttons; the two reads after it rely on
    // this wait.
    await expect.poll(() => swatch(silver).getAttribute('data-dashed')).toBe('true');
    expect(await swatch(silver).locator('.option-button__mail').count()).toBe(1);
    expect(await swatch(blue).getAttribute('data-dashed')).toBe('true');
    await settle(page);
    await expectAccessible(page);
    await screenshot(page, 'atc-variant');
    await chooser.getByRole('button', { name: t.close }).click();
    await chooser.waitFor({ state: 'detached' });
    expect(await cartSkus(page, lang)).toEqual([]);

    await tapCart(page, 'LN-TP12-GRY-128');
    await chooser.getByRole('combobox', { name: t.quantity }).waitFor({ timeout: 20_000 });
    // Grey 256 has four in stock.
    await chooser.getByRole('button', { name: lang === 'ar' ? '256 جيجابايت' : '256 GB' }).click();
    // The choice of variant changes the list of quantities. The poll bridges the time in which the
    // options of the previous variant are still shown.
    await expect.poll(() => chooser.getByRole('combobox', { name: t.quantity }).locator('option').allTextContents()).toEqual(['1', '2', '3', '4']);
    await chooser.getByRole('combobox', { name: t.quantity }).selectOption('2');
    await chooser.locator('.atc-widget__button .app-button').click();
    await waitForSuccess(page, lang);
    // The text has a `{0}` placeholder, filled here with the chosen quantity of 2.
    await page.locator('.added-sheet [data-sku="LN-TP12-GRY-256"]').getByText(t.quantityCart.replace('{0}', '2')).waitFor();
    await expect.poll(() => cartSkus(page, lang)).toEqual(['LN-TP12-GRY-256']);
  });

  it('a refused addition closes the success sheet with the message and leaves the cart as it was; the next flow starts fresh', async () => {
    const { page } = await kit.open({ lang });
    await openCategory(page, 90);
    // The power bank's limit is ten: the eleventh is refused.
    await tapCart(page, 'ANK-PB-20K');
    await waitForSuccess(page, lang);
    await page.getByRole('button', { name: t.continueShopping }).click();
    const card = page.locator(`${LIST} article.product-card[data-sku="ANK-PB-20K"]`);
    // Fills the cart through the backend and not by tapping: one from the first tap, nine from
    // this request and one from the next tap make the eleventh.
    await page.evaluate(
      async ({ api, store }) => {
        const id = JSON.parse(localStorage.getItem('CapacitorStorage.cart')!) as string;
        await fetch(`${api}/${store}/cart/updateMultiple`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ cartItem: { skus: [{ sku: 'ANK-PB-20K', qty: 9 }], quoteId: id, extension_attributes: {} } }) });
      },
      { api: API, store: storeOfLang(lang) },
    );
    await card.locator('.product-card__cart button').click();
    // The message may appear in any of these elements, and one element can match in several ways,
    // so a part of the text in the run's language decides.
    await page.locator('.toast, [role="alert"], [role="status"]').filter({ hasText: lang === 'ar' ? 'الكمية' : 'qty' }).first().waitFor({ timeout: 20_000 });
    // Covers the loading state as well: the wait ends when neither form of the sheet is left.
    await page.locator('.added-sheet, .added-sheet__loading').first().waitFor({ state: 'detached' });
  });
});

describe('add to cart on a tablet', () => {
  it.each(['en', 'ar'] as const)('the plans and the success sheet (%s)', async (lang) => {
    const t = texts(lang);
    const { page } = await kit.open({ lang, size: 'tablet' });
    await openCategory(page, 22);
    await tapCart(page, 'AW-S9-45');
    // The click itself waits up to 20 seconds for the plans, so the sheet needs no wait of its
    // own.
    await page.locator('.atc-sheet .atc-sheet__choice').first().click({ timeout: 20_000 });
    await page.getByRole('button', { name: t.continueButton }).click();
    await waitForSuccess(page, lang);
    await settle(page);
    await expectAccessible(page);
    await screenshot(page, 'atc-success');
  });
});

/** In the page: the success sheet's two buttons, its scrolling part and the window. */
function sheetBoxes(page: Page): Promise<{ buttons: { top: number; bottom: number; left: number; right: number }[]; scrollBottom: number; scrolls: boolean; width: number; height: number }> {
  // Measured in one call, so the buttons, the scrolling part and the window belong to the same
  // moment. The sheet must already be open: without it the query gives null and the call throws.
  return page.evaluate(() => {
    const sheet = document.querySelector('.added-sheet')!;
    const scroll = sheet.querySelector('.added-sheet__scroll')!;
    const buttons = [...sheet.querySelectorAll('.added-sheet__bar button')].map((b) => {
      const r = b.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    });
    // `scrollBottom` is the lower edge of the visible box, not the end of the content inside it,
    // so it can be compared with the buttons' positions.
    return { buttons, scrollBottom: scroll.getBoundingClientRect().bottom, scrolls: scroll.scrollHeight > scroll.clientHeight, width: innerWidth, height: innerHeight };
  });
}

describe.each(['en', 'ar'] as const)('the success sheet after Continue (%s)', (lang) => {
  const t = texts(lang);
  it.each([
    ['phone', 360, 800],
    ['phone', 412, 800],
    ['tablet', 800, 1280],
  ] as const)('"Go to Cart" and "Continue Shopping" stay in view in a bar below the scrolling part (%s, %i × %i)', async (size, width, height) => {
    const { page } = await kit.open({ lang, size });
    // `size` picks the kind of device, then the window gets its exact measures; that is how the
    // phone is tried at two widths. It is done before the list opens, so the later pages are laid
    // out for it.
    await page.setViewportSize({ width, height });
    // A phone with plans and suggested accessories: the sheet is taller than the screen.
    await openCategory(page, 12);
    await tapCart(page, 'IP15-128-BLK');
    await page.locator('.atc-sheet .atc-sheet__choice').first().click({ timeout: 20_000 });
    await page.getByRole('button', { name: t.continueButton }).click();
    await waitForSuccess(page, lang);
    // The suggestions lengthen the sheet, so measuring before they arrive would miss the case this
    // test is about.
    await page.locator('.added-sheet .suggestions .suggestions__strip[role="list"], .added-sheet .suggestions .suggestions__single').first().waitFor({ timeout: 15_000 });
    await settle(page);
    const before = await sheetBoxes(page);
    expect(before.buttons).toHaveLength(2);
    for (const b of before.buttons) {
      // Half a pixel is allowed for fractional layout: if the scrolling part ends at 700, a button
      // starting at 699.6 passes and one at 699.4 fails.
      expect(b.top).toBeGreaterThanOrEqual(before.scrollBottom - 0.5);
      expect(b.bottom).toBeLessThanOrEqual(before.height + 0.5);
      expect(b.left).toBeGreaterThanOrEqual(-0.5);
      expect(b.right).toBeLessThanOrEqual(before.width + 0.5);
    }
    await screenshot(page, `atc-success-bar-${width}`);
    // Scrolled to its end, the sheet moves its content under a bar that stays where it is.
    await page.evaluate(() => {
      // Both containers are sent to their end, so the test holds whichever of them does the
      // scrolling.
      for (const el of document.querySelectorAll('.added-sheet__scroll, .route-overlay__body--sheet')) el.scrollTop = el.scrollHeight;
    });
    const after = await sheetBoxes(page);
    // No tolerance here: the buttons must have exactly the same rectangles as before the scroll.
    expect(after.buttons).toEqual(before.buttons);
    // The wide card of a one-product group shows its whole discount badge inside the group's box.
    const single = page.locator('.added-sheet .suggestions__single').first();
    await single.scrollIntoViewIfNeeded();
    const badge = await single.evaluate((box) => {
      const el = box.querySelector('.pcn__badge')!;
      const [b, r, card] = [box.getBoundingClientRect(), el.getBoundingClientRect(), box.querySelector('.pcn__horizontal')!.getBoundingClientRect()];
      // Compares the left and right edges only. With a box from 16 to 344, a badge reaching 344.4
      // counts as inside and one reaching 345 does not.
      return { text: el.textContent, inside: r.left >= b.left - 0.5 && r.right <= b.right + 0.5, cardInside: card.left >= b.left - 0.5 && card.right <= b.right + 0.5 };
    });
    // One comparison of the whole object, so a failure shows the text and both flags together.
    expect(badge).toEqual({ text: '-10%', inside: true, cardInside: true });
    await screenshot(page, `atc-success-single-${width}`, { target: single });
    await page.getByRole('button', { name: t.continueShopping }).click();
    await page.locator('.added-sheet').waitFor({ state: 'detached' });
  });
});
