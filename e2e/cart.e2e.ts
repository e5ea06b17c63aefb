/*
 * Tests the cart tab against the demo backend: layout at narrow and wide sizes, counts, quantity
 * steps, coupons, the error and empty views, and a Latin model number inside Arabic names. Carts
 * are filled through the backend's endpoints and not by tapping, and the page is then reloaded
 * because the app reads its cart at start. After that a test opens the tab and waits for the parts
 * that arrive late before it measures. The measuring helpers run inside the page and return a list
 * of offenders, so an empty list means that nothing was out of place.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { formatMessage } from '../src/generated/l10n/message-format';
import { tokenOf } from '../mocks/fixtures/user/customers';
import { fillCart as fillWith } from './demo-cart';
import { DEMO_API as API, demoCustomer, expectAccessible, journeys, screenshot, settle, storeCode, storeOf, texts, type Lang } from './journey';

const kit = journeys();
const storeOfLang = (lang: Lang) => storeCode(storeOf(lang), lang);

/** Fills a new cart through the demo backend's endpoints and makes it the app's stored cart. */
async function fillCart(page: Page, lang: Lang): Promise<void> {
  // The function runs in the browser and cannot see this module's names, so the address and the
  // store code are handed over as its argument.
  await page.evaluate(
    async ({ api, store }) => {
      const post = async (path: string, body: unknown) => (await (await fetch(`${api}/${store}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as { data: { result: unknown } };
      const id = String((await post('/cart/createv2', {})).data.result);
      // Adds to the one cart made above. The calls are awaited one after another, so the lines are
      // added in a fixed order and no two changes run at once.
      const add = (skus: { sku: string; qty: number }[], ext: Record<string, unknown> = {}) => post('/cart/updateMultiple', { cartItem: { skus, quoteId: id, extension_attributes: ext } });
      // The protection plan travels with the phone's request as an extension attribute; it is not
      // a product line of its own here.
      await add([{ sku: 'IP15-128-BLK', qty: 1 }], { add_protection_service: true, protection_service_skus: ['TPS-1Y-MOB'] });
      await add([{ sku: 'PS5-SLIM-DISC', qty: 1 }]);
      await add([{ sku: 'CAS-FX991', qty: 1 }]);
      await add([{ sku: 'APPLE-GC-200', qty: 1 }]);
      // Stored as JSON, so the id abc is kept with its quotes, as "abc".
      localStorage.setItem('CapacitorStorage.cart', JSON.stringify(id));
    },
    { api: API, store: storeOfLang(lang) },
  );
  // Without the reload the running app would go on with the cart it had at start.
  await page.reload();
  await page.locator('[data-route="/home"] .app-nav-bar').waitFor();
}

async function openCartTab(page: Page, lang: Lang): Promise<void> {
  // Once the cart has loaded, the count of its badge is part of the button's name.
  await page.locator('.app-nav-bar').getByRole('button', { name: texts(lang).cart }).click();
  await page.locator('.cart-tab').waitFor();
}

/** The lines of every cart estimate asked, as "method sku×qty ..." in the order asked. */
function recordEstimates(page: Page): string[] {
  // The caller gets this same array and it grows with later requests, so the recorder has to be
  // set up before the cart is filled.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST' || !r.url().endsWith('/stock/getETA')) return;
    const body = r.postDataJSON() as { productDataArray: { delivery_method: string; sku: { sku_code: string; qty: number }[] } };
    // A delivery request for two lines becomes "DELIVERY PS5-SLIM-DISC×1 CAS-FX991×2"; the tests
    // split off the method at the first space and look for "sku×qty" in the rest.
    asked.push(`${body.productDataArray.delivery_method} ${body.productDataArray.sku.map((l) => `${l.sku_code}×${l.qty}`).join(' ')}`);
  });
  return asked;
}

/**
 * Taken from the line's own row, as text, which is why the tests compare it with '2' and not with
 * a number.
 */
const shownQty = (page: Page, sku: string) => page.locator(`.swipe-row [data-sku="${sku}"] .cart-line__qty`).first().textContent();
const checkoutTotal = (page: Page) => page.locator('.cart-tab__checkout-total').textContent();

/**
 * In the page: what of each cart line, and of the instalment teaser, leaves
 * its card or the window sideways, as "sku: element left–right in card".
 */
function outsideTheirCards(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const width = innerWidth;
    const px = (r: DOMRect) => `${Math.round(r.left)}–${Math.round(r.right)}`;
    const check = (what: string, r: DOMRect, box: DOMRect) => {
      // An element without width is not drawn and has no edges worth comparing.
      if (r.width === 0) return;
      // Half a pixel is allowed for rounding. In a card from 16 to 396, a button ending at 396.4
      // passes and one ending at 397 is reported. The window's edges are checked as well, since a
      // part can fit its card while both stick out.
      if (r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.left < -0.5 || r.right > width + 0.5) out.push(`${what} ${px(r)} in ${px(box)}`);
    };
    const PARTS = 'button, [role="link"], .cart-line__stepper, .cart-line__qty, .cart-line__price, .cart-line__free, .cart-line__cutoff, .cart-line__pills, .cart-line__title, .cart-line__tag';
    for (const card of document.querySelectorAll<HTMLElement>('.cart-tab .swipe-row__content > .cart-line')) {
      const box = card.getBoundingClientRect();
      // The card is held against the window. A plain object with left and right will do, because
      // check and px read nothing else of the frame.
      check(`${card.dataset.sku}: the card`, box, { left: 0, right: width } as DOMRect);
      // The label or text is cut to 24 characters, enough to recognise the control in a failure.
      for (const el of card.querySelectorAll<HTMLElement>(PARTS)) check(`${card.dataset.sku}: ${el.className || el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24)}"`, el.getBoundingClientRect(), box);
    }
    for (const teaser of document.querySelectorAll('.cart-tab [data-testid="cart-installment"] .fit-down')) {
      // The fitted text is measured against the box it is meant to shrink into.
      const text = teaser.querySelector('.fit-down__content')!;
      check(`the instalment teaser "${(text.textContent ?? '').trim()}"`, text.getBoundingClientRect(), teaser.getBoundingClientRect());
    }
    return out;
  });
}

describe.each(['en', 'ar'] as const)('cart lines that fit (%s)', (lang) => {
  it.each([
    ['phone', 360],
    ['phone', 412],
    ['tablet', 800],
  ] as const)('every control of a line, with a struck-through price, stays inside its card (%s, %i px)', async (size, width) => {
    const { page } = await kit.open({ lang, size });
    // The other two widths are what their size opens with, so only 360 has to be set.
    if (width === 360) await page.setViewportSize({ width, height: 800 });
    await fillCart(page, lang);
    await openCartTab(page, lang);
    await page.getByTestId('cart-list').waitFor({ timeout: 15_000 });
    // The cutoff and the teaser come after the list and move the layout, so both are awaited
    // before anything is measured.
    await page.locator('.swipe-row [data-sku="IP15-128-BLK"] .cart-line__cutoff').first().waitFor();
    await page.getByTestId('cart-installment').waitFor({ timeout: 15_000 });
    await settle(page);
    expect(await outsideTheirCards(page)).toEqual([]);
    // The list itself does not scroll sideways.
    expect(await page.locator('.cart-tab__body').evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    await screenshot(page, `cart-lines-${width}`);
    await page.getByTestId('cart-installment').scrollIntoViewIfNeeded();
    await screenshot(page, `cart-teaser-${width}`, { target: page.getByTestId('cart-installment') });
  }, 90_000);
});

describe.each(['en', 'ar'] as const)('cart counts (%s)', (lang) => {
  it('at 360 px the title counts two products in the language\'s form, and the teaser counts its months as its rows do', async () => {
    const j = await kit.open({ lang });
    const { page, t } = j;
    // Set before the cart is filled, so the reload already lays the page out at 360.
    await page.setViewportSize({ width: 360, height: 800 });
    await fillWith(j, ['IP15-128-BLK', 'CAS-FX991']);
    await page.reload();
    await page.locator('[data-route="/home"] .app-nav-bar').waitFor();
    await openCartTab(page, lang);
    // Arabic counts two with its dual, not a plural.
    await expect.poll(() => page.getByTestId('cart-title-badge').textContent(), { timeout: 15_000 }).toBe(lang === 'ar' ? 'منتجان' : '2 Items');
    const teaser = page.getByTestId('cart-installment');
    await teaser.waitFor({ timeout: 15_000 });
    const heading = (await teaser.locator('.fit-down__content').first().textContent())!;
    // Takes the last number of the heading, as no digit may follow it: "from 250 for 12 months"
    // gives 12, not 250.
    const months = /(\d+)\D*$/.exec(heading)![1]!;
    // The number is put back through the app's own message, so the word for months must have the
    // form the language wants for that count.
    expect(heading.endsWith(formatMessage(t.monthsCount, { 0: months }, lang))).toBe(true);
    // Picks the toggle that is still closed; its click opens the rows read below.
    await teaser.getByRole('button', { expanded: false }).click();
    const rows = await page.getByTestId('installment-row').allTextContents();
    expect(rows.some((row) => row.includes(formatMessage(t.forUptoMonths, { 0: months }, lang)))).toBe(true);
    await settle(page);
    await screenshot(page, 'cart-counts-360');
  }, 90_000);
});

describe.each(['en', 'ar'] as const)('cart tab (%s)', (lang) => {
  it('shows a filled cart with its lines, plans, gift, totals, coupon, promises and checkout bar', async () => {
    const { page } = await kit.open({ lang });
    // Listening starts before the cart exists, so the first estimates are not missed.
    const estimates = recordEstimates(page);
    await fillCart(page, lang);
    await openCartTab(page, lang);
    await page.getByTestId('cart-list').waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId('cart-title-badge').textContent()).toMatch(/^6 /);
    // With no preference chosen, the loaded cart asks for both ways of getting it.
    await expect.poll(() => estimates.filter((e) => e.includes('CAS-FX991×1')).map((e) => e.split(' ')[0]).sort(), { timeout: 15_000 }).toEqual(['COLLECTION', 'DELIVERY']);
    // Four rows against a title of 6: the plan and the gift are drawn inside their lines and get
    // no row of their own.
    expect(await page.locator('.swipe-row').count()).toBe(4);
    // The plan and the gift sit inside their lines.
    expect(await page.locator('[data-sku="IP15-128-BLK"] .cart-line__inner [data-sku="TPS-1Y-MOB"]').count()).toBe(1);
    expect(await page.locator('[data-sku="PS5-SLIM-DISC"] .cart-line__gift').count()).toBe(1);
    await page.getByTestId('cart-totals').waitFor();
    await page.getByTestId('checkout-bar').waitFor();
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.cart-tab')!).direction)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    await settle(page);
    await expectAccessible(page);
    await screenshot(page, 'cart', { fullPage: true });

    // A step shows at once; the total follows after the quiet time; a reload keeps it.
    const before = await checkoutTotal(page);
    // The last button of the stepper is the one that adds.
    await page.locator('.swipe-row [data-sku="CAS-FX991"] .cart-line__stepper button').last().click();
    await expect.poll(() => shownQty(page, 'CAS-FX991')).toBe('2');
    // Read once and at once, while the step is still waiting to be sent. A poll here would prove
    // nothing, since the total is expected to change a moment later.
    expect(await checkoutTotal(page)).toBe(before);
    await expect.poll(() => checkoutTotal(page), { timeout: 10_000 }).not.toBe(before);
    // The answered step asks for the estimates of the new quantities.
    await expect.poll(() => estimates.filter((e) => e.includes('CAS-FX991×2')).length, { timeout: 10_000 }).toBe(2);
    // Reloaded after the new estimates were asked, which follow the answered step. An earlier
    // reload could come before the backend has the new quantity.
    await page.reload();
    await openCartTab(page, lang);
    await page.getByTestId('cart-list').waitFor({ timeout: 15_000 });
    await expect.poll(() => shownQty(page, 'CAS-FX991')).toBe('2');

    // The VAT summary sheet.
    await page.locator('.cart-tab__vat').click();
    await page.getByTestId('vat-table').waitFor();
    await settle(page);
    await expectAccessible(page);
    await screenshot(page, 'cart-vat');
    await page.locator('.sheet-head__close').click();
    // The sheet has to be gone before the coupon field beneath it can be used.
    await page.getByTestId('vat-table').waitFor({ state: 'detached' });

    // A refused coupon shakes the field; a demo coupon applies.
    await page.getByRole('button', { name: texts(lang).doYouHaveADiscountCoupon }).click();
    await page.getByRole('textbox', { name: texts(lang).enterTheDiscountCode }).fill('NOPE');
    await page.getByRole('button', { name: texts(lang).applyTheCode }).click();
    // Either class will do as the sign of a refusal, and it may be there only briefly, so it is
    // awaited right after the tap.
    await page.locator('.coupon-field--shake, .coupon-field--flash').waitFor();
    // Filling replaces the refused code, so the field need not be cleared first.
    await page.getByRole('textbox', { name: texts(lang).enterTheDiscountCode }).fill('QALVO10');
    await page.getByRole('button', { name: texts(lang).applyTheCode }).click();
    await page.locator('.coupon-applied').waitFor({ timeout: 10_000 });
    await page.locator('.discount-tile').waitFor();
  }, 90_000);

  it('a failed first load shows the error view, and "Retry" brings the cart', async () => {
    const { page } = await kit.open({ lang });
    await fillCart(page, lang);
    // The app loads the cart at start: the failure has to be there from the start.
    await page.evaluate(() => localStorage.setItem('demo.fail', 'cart'));
    await page.reload();
    await page.locator('[data-route="/home"] .app-nav-bar').waitFor();
    await openCartTab(page, lang);
    await page.getByTestId('cart-error').waitFor({ timeout: 30_000 });
    // Without a loaded cart there is no total to pay, so the bar must be missing too.
    expect(await page.getByTestId('checkout-bar').count()).toBe(0);
    await settle(page);
    await expectAccessible(page);
    await screenshot(page, 'cart-error');
    // Removed before the tap, otherwise "Retry" would fail like the first load.
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    await page.getByRole('button', { name: texts(lang).retry }).click();
    await page.getByTestId('cart-list').waitFor({ timeout: 30_000 });
  }, 90_000);

  it('an empty cart shows its empty state without a checkout bar, and "Browse products" opens the categories', async () => {
    const { page } = await kit.open({ lang });
    // Nothing was filled and the journey is new, so the tab opens on an empty cart.
    await openCartTab(page, lang);
    await page.getByTestId('cart-empty').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('checkout-bar').count()).toBe(0);
    await settle(page);
    await expectAccessible(page);
    await screenshot(page, 'cart-empty');
    await page.getByRole('button', { name: texts(lang).browseProducts }).click();
    await page.getByTestId('category-grid').waitFor();
  }, 60_000);
});

describe('a Latin model in an Arabic product name', () => {
  // Mixes letters, a hyphen and digits, which a right-to-left line can reorder or break apart.
  const MODEL = 'WH-1000XM5';

  /** Each drawn copy of the model that is not whole on one line, left to right, as its letters' left edges and lines. */
  function brokenModels(page: Page, scope: string): Promise<string[]> {
    return page.evaluate(
      ({ scope, model }) => {
        const out: string[] = [];
        // Goes through the text nodes in document order. The search and the letter loop below
        // share this walker, so after a model spread over several nodes the search goes on behind
        // the last one used.
        const walker = document.createTreeWalker(document.querySelector(scope)!, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // Looks for the first three letters only, so a copy whose text is split after "WH-" is
          // found as well.
          const at = node.textContent!.indexOf(model.slice(0, 3));
          if (at < 0) continue;
          // The model may stand in one text node, or in the few the name is drawn with: follow the letters on.
          const letters: DOMRect[] = [];
          let current: Node | null = node;
          let offset = at;
          while (current && letters.length < model.length) {
            // This node has no letters left, so the model is followed into the next one from its
            // start. At the end of the scope the walker gives null and the loop stops.
            if (offset >= current.textContent!.length) {
              current = walker.nextNode();
              offset = 0;
              continue;
            }
            // A range around one letter gives that letter's drawn place, which the text itself
            // cannot tell: the characters keep their order in the document however they are
            // displayed.
            const range = document.createRange();
            range.setStart(current, offset);
            range.setEnd(current, offset + 1);
            letters.push(range.getBoundingClientRect());
            offset += 1;
          }
          const lefts = letters.map((r) => Math.round(r.left));
          // Tops may differ by less than 2 px and still count as one line.
          const oneLine = letters.every((r) => Math.abs(r.top - letters[0]!.top) < 2);
          // The left edges must rise from letter to letter. 100 112 118 is in order; 140 152 100
          // means that a later part was drawn before an earlier one and is reported.
          if (!oneLine || lefts.some((l, i) => i > 0 && l <= lefts[i - 1]!)) out.push(`${lefts.join(' ')} on lines ${letters.map((r) => Math.round(r.top)).join(' ')}`);
        }
        return out;
      },
      { scope, model: MODEL },
    );
  }

  it.each([360, 412])('keeps its order in the cart, the wishlist and the product list at %i px', async (width) => {
    const j = await kit.open({ lang: 'ar', store: 'kw', customer: 'sara', viewport: { width, height: 900 } });
    const { page } = j;
    await fillWith(j, ['SONY-WH1000XM5']);
    // Changes the wishlist as the signed-in customer. Her token is worked out here and passed in,
    // because the page's function cannot reach the fixtures.
    await page.evaluate(
      async ({ api, store, token }) => {
        const headers = { 'content-type': 'application/json', currenttoken: token };
        // To the top of the wishlist, where it shows without scrolling.
        await fetch(`${api}/${store}/wishlist/remove-from-wishlist`, { method: 'DELETE', headers, body: JSON.stringify({ id: 100812 }) });
        await fetch(`${api}/${store}/wishlist/add-to-wishlist`, { method: 'POST', headers, body: JSON.stringify({ sku: 'SONY-WH1000XM5' }) });
      },
      { api: API, store: storeCode('kw', 'ar'), token: tokenOf(demoCustomer('sara')) },
    );
    // One reload lets the app pick up both the new cart and the changed wishlist.
    await page.reload();
    await openCartTab(page, 'ar');
    const line = page.locator('.cart-tab [data-sku="SONY-WH1000XM5"]').first();
    // The line has to be there first: a scope without the model also gives an empty list, and the
    // check would pass without having looked at anything.
    await line.waitFor();
    await settle(page);
    expect(await brokenModels(page, '.cart-tab')).toEqual([]);
    await screenshot(page, `latin-model-cart-${width}`);

    await j.openRoute('/wishlist');
    await page.locator('[data-route="/wishlist"] [data-testid="wishlist-row"][data-sku="SONY-WH1000XM5"]').waitFor({ timeout: 20_000 });
    await settle(page);
    expect(await brokenModels(page, '[data-route="/wishlist"]')).toEqual([]);
    await screenshot(page, `latin-model-wishlist-${width}`);

    await j.openRoute('/product-list?category_id=30');
    const list = '[data-route="/product-list"]';
    await page.locator(`${list} article`).first().waitFor({ timeout: 20_000 });
    // The first article may be another product, so the list is polled until it contains the model.
    // Otherwise the check below could find nothing to measure and still pass.
    await expect.poll(() => page.locator(list).last().textContent(), { timeout: 20_000 }).toContain(MODEL);
    await settle(page);
    expect(await brokenModels(page, list)).toEqual([]);
    await expectAccessible(page);
  });
});
