/*
 * Checks in a real browser layout that text, prices, web frames, lists and touch targets fit the
 * screen at phone and tablet widths, in English and Arabic. Functions that run in the page read
 * element boxes and return plain numbers and strings, and the tests compare these, mostly with
 * half a pixel of tolerance for rounding. Covered pages stay in the document, so many lookups take
 * the last match as the one on top. Several tests also assert how many elements were measured,
 * since an empty measurement would pass. Carts are written to storage first, and the page is
 * reloaded before the cart is opened.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MULTI_SHIPMENT_SKUS } from '../mocks/fixtures/cart/multi-shipment';
import { fillCart as fillCartWith } from './demo-cart';
import { DEMO_API, journeyOf, journeys, storeCode, storeOf, type Journey, type Lang, type Size, type Store } from './journey';
import { CHECKOUT, continueFromShipping } from './pay-step-kit';
import { touchAreas } from './touch-areas';

const kit = journeys();

/**
 * In the page: every price box on screen whose price text overlaps its badge
 * (or quantity box, stepper), a fallback logo reaching outside its picture's
 * box, and how many price boxes with a badge were measured.
 */
function measureOverlaps(page: Page): Promise<{ overlaps: string[]; withBadge: number }> {
  // The callback runs in the browser and can't reach variables of this module, so the selector
  // table and the helpers are declared inside it.
  return page.evaluate(() => {
    // A row names the enclosing box, the price text in it, and the neighbours that the price must
    // not touch.
    const PAIRS: [string, string, string][] = [
      ['.pricing', '.pricing__line', '.pricing__badge, .pricing__quantity'],
      ['.pcn__price-box', '.pcn__prices', '.pcn__badge'],
      ['.cart-card__price-box', '.cart-card__price', '.cart-card__qty'],
      ['.cart-line__pricing', '.cart-line__price, .cart-line__free', '.cart-line__stepper, .cart-line__qty-text'],
      ['.atc-card__pricing', '.atc-card__prices', '.atc-card__pricing > :not(.atc-card__prices)'],
      ['.pdp-price__row', '.pdp-price__final', '.pdp-price__badge, .pdp-price__cutoff'],
    ];
    // A box counts as on screen when part of it is inside the window. The height isn't tested, but
    // a width of zero rules it out.
    const onScreen = (r: DOMRect) => r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    // Two boxes meet when they overlap by more than half a pixel in both directions. A price
    // ending at 100.4 beside a badge starting at 100 passes; one ending at 101 is reported.
    const meet = (a: DOMRect, b: DOMRect) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
    const overlaps: string[] = [];
    let withBadge = 0;
    for (const [box, price, other] of PAIRS) {
      for (const el of document.querySelectorAll(box)) {
        const p = el.querySelector(price);
        // Boxes without a price, or with the price off screen, are skipped and don't add to the
        // count. The scrolling caller reaches the lower ones in later steps.
        if (!p || !onScreen(p.getBoundingClientRect())) continue;
        const pr = p.getBoundingClientRect();
        const outer = el.getBoundingClientRect();
        // This looks at the left and right edges, so a price too wide for its box is reported even
        // when no badge stands beside it.
        if (pr.left < outer.left - 0.5 || pr.right > outer.right + 0.5) overlaps.push(`${box}: "${p.textContent}" leaves its box`);
        for (const o of el.querySelectorAll(other)) {
          // An element overlaps its own parent or child by nature, so nested matches are left out.
          if (o === p || o.contains(p) || p.contains(o)) continue;
          // The count goes up for a compared pair, whether or not it overlaps. A price with both a
          // badge and a quantity box adds two.
          withBadge++;
          if (meet(pr, o.getBoundingClientRect())) overlaps.push(`${box}: "${p.textContent}" under "${o.textContent}"`);
        }
      }
    }
    for (const logo of document.querySelectorAll('.app-image__fallback')) {
      const r = logo.getBoundingClientRect();
      const own = logo.closest('.app-image')!.getBoundingClientRect();
      // Sizes are compared, not positions: an 80 px high logo in a 60 px box is reported, while
      // one of 60.4 px is not.
      if (onScreen(r) && (r.height > own.height + 0.5 || r.width > own.width + 0.5)) overlaps.push(`a fallback logo of ${Math.round(r.height)} px in a ${Math.round(own.height)} px box`);
    }
    return { overlaps, withBadge };
  });
}

/** Scrolls `scroller` down in steps, measuring at each, and returns everything seen. */
async function measureWhileScrolling(page: Page, scroller: string, steps = 8): Promise<{ overlaps: string[]; withBadge: number }> {
  const seen = { overlaps: [] as string[], withBadge: 0 };
  // The first measurement is taken before any scrolling, so the default of 8 steps gives up to 9
  // measurements.
  for (let i = 0; i <= steps; i++) {
    const m = await measureOverlaps(page);
    seen.overlaps.push(...m.overlaps);
    seen.withBadge += m.withBadge;
    const moved = await page.evaluate((s) => {
      // The last match belongs to the page on top. If nothing matches, the callback returns false
      // and the loop ends after one measurement.
      const el = [...document.querySelectorAll<HTMLElement>(s)].pop();
      if (!el) return false;
      const before = el.scrollTop;
      // Moving by 60 percent of the visible height keeps 40 percent in view. With a height of 800
      // px the step is 480 px, so a row cut off at the bottom edge is seen again higher up.
      el.scrollTop += el.clientHeight * 0.6;
      // The browser clamps the position at the end of the content, so an unchanged value means
      // there is nothing left to scroll.
      return el.scrollTop !== before;
    }, scroller);
    if (!moved) break;
    // Gives rows and pictures that come into view time to be drawn before the next measurement.
    await page.waitForTimeout(300);
  }
  // A box can be seen at several positions, so equal messages are merged. The count is not merged
  // and may include a pair more than once; callers just compare it with zero.
  return { overlaps: [...new Set(seen.overlaps)], withBadge: seen.withBadge };
}

/** A new cart of products with discounts and plans, stored as the app's cart. */
async function fillCart(j: Journey): Promise<void> {
  // The store code depends on country and language, and it is part of the path of the requests
  // below.
  const store = storeCode(j.store, j.lang);
  await j.page.evaluate(
    async ({ api, store }) => {
      const post = async (path: string, body: unknown) => (await (await fetch(`${api}/${store}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as { data: { result: unknown } };
      // The cart has to exist first: its id goes into the requests that add the products.
      const id = String((await post('/cart/createv2', {})).data.result);
      // The requests are awaited one after another, so the three products are added in this order,
      // one of each.
      for (const sku of ['IP15-128-BLK', 'PS5-SLIM-DISC', 'CAS-FX991']) await post('/cart/updateMultiple', { cartItem: { skus: [{ sku, qty: 1 }], quoteId: id, extension_attributes: {} } });
      // The id is stored as JSON, that is, with quotation marks around it.
      localStorage.setItem('CapacitorStorage.cart', JSON.stringify(id));
    },
    { api: DEMO_API, store },
  );
  // The reload makes the app start with the new cart id in storage. The wait for the bar then
  // keeps callers from clicking too early.
  await j.page.reload();
  await j.page.locator('[data-route="/home"] .app-nav-bar').waitFor();
}

const openCartTab = (j: Journey) => j.page.locator('.app-nav-bar').getByRole('button', { name: j.t.cart }).click();

// Prices and badges are checked where the issue saw them: Kuwait in Arabic (three decimals) and Saudi Arabia in English.
describe.each([
  ['en', 'sa'],
  ['ar', 'kw'],
] as const)('prices beside badges (%s, %s)', (lang: Lang, store: Store) => {
  it.each([360, 412])('at %i px: home strips, product list, search results and cart', async (width) => {
    const j = await kit.open({ lang, store });
    const { page } = j;
    await page.setViewportSize({ width, height: 915 });
    // Without a badge on the page the measurement would find nothing to compare, so scrolling
    // waits for the first one.
    await page.locator('[data-testid="home-rows"] .pricing__badge').first().waitFor({ timeout: 20_000 });
    const home = await measureWhileScrolling(page, '.home-tab');
    expect(home.overlaps).toEqual([]);
    // An empty list of overlaps proves nothing if no pair was compared, for instance after a class
    // was renamed.
    expect(home.withBadge).toBeGreaterThan(0);
    await j.screenshot(`fit-home-${width}`);

    await j.openRoute('/product-list?category_id=12');
    await page.locator('[data-route="/product-list"] .product-grid__cell').first().waitFor({ timeout: 20_000 });
    // Either of the two selectors may match the list's scroller; the measuring function takes the
    // last element found.
    const list = await measureWhileScrolling(page, '[data-route="/product-list"] .product-list__scroller, [data-route="/product-list"] [data-testid="product-list-scroller"]');
    expect(list.overlaps).toEqual([]);
    expect(list.withBadge).toBeGreaterThan(0);

    await j.openRoute('/search');
    await page.locator('.search-box input').waitFor();
    await page.locator('.search-box input').fill('iphone');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="search-results"] .product-grid__cell').first().waitFor({ timeout: 20_000 });
    const results = await measureWhileScrolling(page, '[data-testid="search-results"]');
    // Badges aren't required here, unlike on home and in the product list.
    expect(results.overlaps).toEqual([]);
    await j.screenshot(`fit-search-${width}`);

    // Back to the home shell through the navigator: how many history entries a search leaves varies.
    await j.restartAt('/home');
    await page.locator('[data-route="/home"] .app-nav-bar').waitFor();
    // The cart is filled after the return to home, because `fillCart` reloads the page and then
    // waits for home's bottom bar.
    await fillCart(j);
    await openCartTab(j);
    await page.locator('.cart-tab .cart-line').first().waitFor({ timeout: 20_000 });
    const cart = await measureWhileScrolling(page, '.cart-tab__body');
    expect(cart.overlaps).toEqual([]);
    await j.screenshot(`fit-cart-${width}`);
  });
});

describe.each(['en', 'ar'] as const)('screens that fit (%s)', (lang) => {
  it("search's recommended cards fit their cells and leave \"View Products\" clear", async () => {
    const j = await kit.open({ lang, route: '/search' });
    const { page, t } = j;
    await page.locator('.search-box input').fill('iphone');
    const view = page.getByRole('button', { name: t.viewProducts });
    await view.waitFor({ timeout: 20_000 });
    // The third cell is needed below, where it is compared with the first.
    await page.locator('.product-grid__cell').nth(2).waitFor({ timeout: 20_000 });
    const boxes = await page.evaluate(() => {
      const rect = (el: Element) => el.getBoundingClientRect();
      const cells = [...document.querySelectorAll('.product-grid__cell')].map((c) => ({ cell: rect(c), card: rect(c.firstElementChild!) }));
      return { cells, button: rect(document.querySelector('.search-view-products')!) };
    });
    for (const { cell, card } of boxes.cells) {
      expect(card.height).toBeLessThanOrEqual(cell.height + 0.5);
      // A card level with the button has to end at the button's top edge. With the button from 700
      // to 748, a card from 400 to 700.3 passes and one ending at 720 fails. Cards wholly above or
      // below are left alone.
      if (card.top < boxes.button.bottom && card.bottom > boxes.button.top) expect(card.bottom).toBeLessThanOrEqual(boxes.button.top + 0.5);
    }
    const [first, , third] = boxes.cells;
    // The third card must start below the first one's end; a card taller than its cell would run
    // into the row under it.
    expect(third!.card.top).toBeGreaterThanOrEqual(first!.card.bottom - 0.5);
    await j.expectAccessible();
    await j.screenshot('fit-recommended');
  });

  it.each(['phone', 'tablet'] as const)('product page tabs follow the scroll down and back up (%s)', async (size) => {
    const j = await kit.open({ lang, size, route: '/product-details?sku=IP15-128-BLK' });
    const { page, t } = j;
    const scroller = '[data-route="/product-details"] [data-testid="pdp-scroller"]';
    await page.locator(`${scroller} [data-testid="pdp-name"]`).last().waitFor({ timeout: 20_000 });
    // The blocks below the name come a moment later: a scroll into a page still growing stops at its then end and shifts every later step.
    await page.locator(`${scroller} [data-testid="pdp-section-reviews"]`).last().waitFor({ timeout: 20_000 });
    const height = () => page.evaluate((s) => [...document.querySelectorAll<HTMLElement>(s)].pop()!.scrollHeight, scroller);
    let last = -1;
    // The height counts as settled when two readings 250 ms apart are equal. `last` starts at -1,
    // which no height can equal, so at least two readings are taken.
    await expect.poll(async () => { const h = await height(); const same = h === last; last = h; return same; }, { timeout: 20_000, interval: 250 }).toBe(true);
    const selected = () => page.locator('[data-testid="pdp-section-tabs"] [aria-selected="true"]').last().textContent();
    const scrollBy = (dy: number) => page.evaluate(([s, d]) => ([...document.querySelectorAll<HTMLElement>(s)].pop()!.scrollTop += d), [scroller, dy] as const);
    const seen = new Set<string | null>();
    // Steps of 100 px: on a tablet the last sections are short, so a section can hold the line for little more than that before the end.
    for (let i = 0; i < 80; i++) {
      // Eighty steps of 100 px cover up to 8000 px. The short pause lets the selected tab follow
      // before it is read.
      await scrollBy(100);
      await page.waitForTimeout(60);
      seen.add(await selected());
    }
    // The specifications tab must have been selected at some point on the way down, though not at
    // the end, where the reviews tab is expected.
    expect(seen).toContain(t.specifications);
    await expect.poll(selected).toBe(t.reviews);
    // The page's frames and videos keep loading here: shot without waiting for the network.
    await page.screenshot({ path: `e2e/screenshots/pdp-tabs-bottom-${lang}-${size}.png` });
    // Forty steps of 200 px go back the same 8000 px, so the page ends at its top, where the first
    // section should be selected again.
    for (let i = 0; i < 40; i++) {
      await scrollBy(-200);
      await page.waitForTimeout(60);
    }
    await expect.poll(selected).toBe(t.generalInfo);
    // No separator before the name unless a logo with a width stands before it.
    const bar = await page.evaluate((s) => {
      const name = [...document.querySelectorAll(`${s} [data-testid="pdp-name"]`)].pop()!;
      const logo = name.querySelector('.pdp-desc__brand');
      return { bar: name.querySelector('.pdp-desc__bar') !== null, logoWidth: logo ? logo.getBoundingClientRect().width : 0 };
    }, scroller);
    // A page without a separator passes; if there is one, the logo before it must take up some
    // width.
    if (bar.bar) expect(bar.logoWidth).toBeGreaterThan(0);
  });

  it('the login hint fits its field at 412 px', async () => {
    const j = await kit.open({ lang, route: '/login' });
    const { page } = j;
    const input = page.getByPlaceholder(j.t.pleaseEnterYourPhoneNumberOrEmailAddress);
    await input.waitFor();
    await j.settle();
    // A placeholder has no element whose width could be read, so its text is measured on a canvas
    // with the same font. `clientWidth` includes the padding, which is taken off: a field of 300
    // px with 16 px on either side leaves 268 px of room.
    const { need, room } = await input.evaluate((el: HTMLInputElement) => {
      const style = getComputedStyle(el);
      const hint = getComputedStyle(el, '::placeholder');
      const c = document.createElement('canvas').getContext('2d')!;
      c.font = `${hint.fontWeight} ${hint.fontSize} ${style.fontFamily}`;
      return { need: c.measureText(el.placeholder).width, room: el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) };
    });
    expect(need).toBeLessThanOrEqual(room);
    await j.screenshot('login-hint');
  });

  it('a failed listing and a failed cart show the retry view; the cart header shows no count', async () => {
    // A stored cart that the backend cannot load, and listings that fail.
    const j = await kit.open({ lang, fail: 'listing,cart', prefs: { cart: 'demo-cart-1' } });
    const { page, t } = j;
    await j.openRoute('/product-list?category_id=12');
    const failed = page.getByTestId('product-list-error');
    // The wait is for the message inside the error view, so an error shown elsewhere doesn't
    // satisfy it.
    await failed.getByText(t.somethingWentWrong).waitFor({ timeout: 20_000 });
    await j.expectAccessible();
    await j.screenshot('product-list-failed');
    // The setting goes from failing listings and cart to failing the cart alone. Retry can then
    // load the products without a reload, while the cart opened later still fails.
    await page.evaluate(() => localStorage.setItem('demo.fail', 'cart'));
    await failed.getByRole('button', { name: t.retry }).click();
    await page.locator('[data-route="/product-list"] .product-grid__cell').first().waitFor({ timeout: 20_000 });

    await page.goBack();
    await page.locator('[data-route="/home"] .app-nav-bar').waitFor();
    await openCartTab(j);
    const cartError = page.getByTestId('cart-error');
    await cartError.getByText(t.somethingWentWrong).waitFor({ timeout: 30_000 });
    // The cart never loaded, so a number in the header would have nothing behind it.
    expect(await page.getByTestId('cart-title-badge').count()).toBe(0);
    await j.expectAccessible();
    await j.screenshot('cart-failed');
  });
});

/** In the page: the top web page's bar and frame, against the window. */
function webPageBoxes(page: Page): Promise<{ barBottom: number; frameTop: number; frameBottom: number; frameWidth: number; width: number; height: number }> {
  return page
    .locator('[data-route="/WebViewScreen"]')
    .last()
    .evaluate((screen) => {
      const bar = screen.querySelector('.main-app-bar')!.getBoundingClientRect();
      const frame = screen.querySelector('iframe')!.getBoundingClientRect();
      return { barBottom: bar.bottom, frameTop: frame.top, frameBottom: frame.bottom, frameWidth: frame.width, width: innerWidth, height: innerHeight };
    });
}

/** The frame starts under the bar (its 2 px progress line aside) and reaches the window's bottom, full width. */
async function expectWebPageFills(page: Page): Promise<void> {
  // The boxes are read once without retrying, so the frame has to be there first.
  await page.locator('[data-route="/WebViewScreen"] iframe').last().waitFor({ timeout: 20_000 });
  const box = await webPageBoxes(page);
  // Together the two checks allow a gap from -0.5 to 2.5 px. Under a bar ending at 56, the frame
  // may start between 55.5 and 58.5: a larger value leaves a blank strip, a smaller one puts the
  // frame under the bar.
  expect(box.frameTop - box.barBottom).toBeLessThanOrEqual(2.5);
  expect(box.frameTop).toBeGreaterThanOrEqual(box.barBottom - 0.5);
  expect(Math.abs(box.frameBottom - box.height)).toBeLessThanOrEqual(0.5);
  expect(Math.abs(box.frameWidth - box.width)).toBeLessThanOrEqual(0.5);
}

describe.each(['en', 'ar'] as const)('the in-app web page (%s)', (lang) => {
  it.each([
    ['phone', 360],
    ['phone', 412],
    ['tablet', 800],
  ] as const)('fills the page below its bar: a services row and the job requirement form (%s, %i px)', async (size, width) => {
    const j = await kit.open({ lang, size });
    const { page, t } = j;
    // The widths 412 and 800 stay as the context was opened; 360 px is set by hand.
    if (width !== 412 && width !== 800) await page.setViewportSize({ width, height: 800 });
    await page.locator('.app-nav-bar').getByRole('button', { name: t.myAccount }).click();
    await page.locator('[data-route="/home"] .more-row').filter({ hasText: t.qalvoServices }).first().click();
    const rows = page.locator('[data-route="/QalvoServicesView"] .qalvo-services__row');
    await rows.filter({ hasText: t.giftCertificates }).first().click();
    await expectWebPageFills(page);
    await j.screenshot(`web-page-service-${width}`);

    await j.openRoute('/after_sales_service');
    await page.locator('[data-route="/after_sales_service"]').getByRole('button', { name: t.jobRequirementForms.toUpperCase() }).click();
    // The service's web page may still be in the document. Matching the frame's address makes sure
    // the form's own page has opened before the last frame is measured.
    await page.locator('[data-route="/WebViewScreen"] iframe[src*="job-requirements"]').waitFor({ timeout: 20_000 });
    await expectWebPageFills(page);
    await j.screenshot(`web-page-form-${width}`);
  });
});

describe.each(['en', 'ar'] as const)('the Services tab as a web page (%s)', (lang) => {
  it('its frame fills the tab from the bar down to the bottom bar', async () => {
    // This setting makes the Services tab show a web page in a frame, which is the case tested
    // here.
    const j = await kit.open({ lang, local: { 'demo.tab': 'external' } });
    const { page } = j;
    await page.locator('.app-nav-bar').getByRole('button', { name: lang === 'ar' ? 'الخدمات' : 'Services' }).click();
    await page.locator('.qalvo-tab iframe').waitFor({ timeout: 20_000 });
    const box = await page.locator('.qalvo-tab').evaluate((tab) => {
      const bar = tab.querySelector('.main-app-bar')!.getBoundingClientRect();
      const frame = tab.querySelector('iframe')!.getBoundingClientRect();
      // the shell's bottom bar lies over the tab's padding
      const contentBottom = tab.getBoundingClientRect().bottom - parseFloat(getComputedStyle(tab).paddingBottom);
      // The frame should end where the padding begins. For a tab ending at 915 with 56 px of
      // padding that is 859, and a frame reaching 915 would run behind the bottom bar.
      return { barBottom: bar.bottom, frameTop: frame.top, frameBottom: frame.bottom, contentBottom };
    });
    expect(box.frameTop - box.barBottom).toBeLessThanOrEqual(2.5);
    expect(Math.abs(box.frameBottom - box.contentBottom)).toBeLessThanOrEqual(0.5);
  });
});

/** The widths each screen is looked at, with the context size each is opened in. */
const WIDTHS: readonly (readonly [Size, number])[] = [
  ['phone', 360],
  ['phone', 412],
  ['tablet', 800],
];

async function openAt(lang: Lang, size: Size, width: number, options: Parameters<typeof kit.open>[0] = {}): Promise<Journey> {
  // The options are spread last, so a caller can override the language, size or viewport. Unlike a
  // later resize, the viewport given here applies from the first layout on.
  return kit.open({ lang, size, viewport: width !== 412 && width !== 800 ? { width, height: 800 } : undefined, ...options });
}

describe.each(['en', 'ar'] as const)("the checkout's steps (%s)", (lang) => {
  it.each(WIDTHS)('on the summary step each of the three labels is drawn whole (%s, %i px)', async (size, width) => {
    const j = await openAt(lang, size, width, { customer: 'sara', prefs: { delivery_method: 'DELIVERY' } });
    const { page, t } = j;
    await page.locator('[data-route="/home"] .app-nav-bar').waitFor();
    // Several shipments: the order stops on the summary step, the only one with three labels in the row.
    await fillCartWith(j, MULTI_SHIPMENT_SKUS);
    // The app has to start again with the filled cart before the checkout is opened.
    await page.reload();
    await page.locator('[data-route="/home"] .app-nav-bar').waitFor();
    await j.openRoute('/checkout');
    await continueFromShipping(j);
    // The summary pill shows that the order has gone past shipping, so the row has its three
    // labels when it is measured.
    await page.getByTestId('pill-summary').waitFor({ timeout: 20_000 });
    await j.settle();
    // The text as drawn (a range's box, scaled with its line) against the box that clips it: an
    // ellipsis leaves the laid-out text wider than its box, whatever its scroll width says.
    const labels = await page.locator(`${CHECKOUT} .checkout-pill__label`).evaluateAll((all) =>
      all.map((label) => {
        const range = document.createRange();
        range.selectNodeContents(label);
        const text = range.getBoundingClientRect();
        const box = label.getBoundingClientRect();
        const pill = label.closest('.checkout-pill')!.getBoundingClientRect();
        // Just the left and right edges are compared, because an ellipsis cuts text off sideways.
        // The text must fit both its label and the pill around it.
        const inside = (outer: DOMRect) => text.left >= outer.left - 0.5 && text.right <= outer.right + 0.5;
        return { label: label.textContent, whole: inside(box) && inside(pill), height: text.height };
      }),
    );
    // Checking names and order first makes a missing label fail; the loop below would simply skip
    // it.
    expect(labels.map((l) => l.label)).toEqual([t.shipping, t.summary, t.payment]);
    // The second argument is the failure message, so a report names the label that was cut off.
    for (const l of labels) expect(l, l.label!).toMatchObject({ whole: true });
    await j.screenshot(`checkout-steps-${width}`);
  });
});

/**
 * Scrolls the route's list to its very end (a virtualised list grows as it
 * nears it) and returns the bottom of its last row and of that row's
 * buttons, and the top of the bar over the list.
 */
async function listEnd(page: Page, route: string, scroller: string): Promise<{ rows: number; rowBottom: number; buttonsBottom: number; barTop: number }> {
  const list = page.locator(`[data-route="${route}"] ${scroller}`).last();
  let last = -1;
  for (let i = 0; i < 60; i++) {
    const height = await list.evaluate((el) => {
      // Setting the position to the full height is clamped to the end, which makes a virtualised
      // list add more rows.
      el.scrollTop = el.scrollHeight;
      return el.scrollHeight;
    });
    // The loop ends when a pass finds the same height as the one before. Heights of 5000, 9000 and
    // 9000 stop it on the third pass; 60 passes are the limit.
    if (height === last) break;
    last = height;
    await page.waitForTimeout(400);
  }
  await journeyOf(page).settle();
  return list.evaluate((el, r) => {
    const screen = el.closest(`[data-route="${r}"]`)!;
    const rows = [...el.querySelectorAll('[role="listitem"]')];
    // The lowest row is found by its position and not by its place in the document, because
    // several cells can share a row. `reduce` has no start value, so a list without items throws
    // here.
    const lowest = rows.reduce((a, b) => (b.getBoundingClientRect().bottom > a.getBoundingClientRect().bottom ? b : a));
    // A row without buttons gives 0 as the buttons' bottom, which would pass a comparison with the
    // bar. The product list test therefore also asks for a value above 0.
    const buttons = [...lowest.querySelectorAll('button')].map((b) => b.getBoundingClientRect().bottom);
    return {
      rows: rows.length,
      rowBottom: lowest.getBoundingClientRect().bottom,
      buttonsBottom: Math.max(0, ...buttons),
      barTop: screen.querySelector('.app-nav-bar')!.getBoundingClientRect().top,
    };
  }, route);
}

describe.each(['en', 'ar'] as const)("a long list's end (%s)", (lang) => {
  it.each(WIDTHS)('the last row of the 500 notebooks and of the search results stays above the bottom bar (%s, %i px)', async (size, width) => {
    const j = await openAt(lang, size, width, { store: 'sa' });
    const { page } = j;
    await j.openRoute('/product-list?category_id=72');
    await page.locator('[data-route="/product-list"] [role="listitem"]').first().waitFor({ timeout: 20_000 });
    const list = await listEnd(page, '/product-list', '[data-testid="product-list-scroller"]');
    expect(list.buttonsBottom).toBeGreaterThan(0);
    // The bar lies over the list, so a row can be scrolled to its end and still be covered. Its
    // bottom has to be at or above the bar's top.
    expect(list.rowBottom).toBeLessThanOrEqual(list.barTop + 0.5);
    expect(list.buttonsBottom).toBeLessThanOrEqual(list.barTop + 0.5);
    await j.screenshot(`list-end-${width}`);

    await j.openRoute('/search');
    await page.locator('.search-box input').fill('phone');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="search-results"] [role="listitem"]').first().waitFor({ timeout: 20_000 });
    const results = await listEnd(page, '/search', '[data-testid="search-results"]');
    // For search results the row alone is compared; its buttons are not looked at.
    expect(results.rowBottom).toBeLessThanOrEqual(results.barTop + 0.5);
    await j.screenshot(`search-end-${width}`);
  });
});

describe.each(['en', 'ar'] as const)('touch targets of 48 px (%s)', (lang) => {
  it.each(WIDTHS)("the listing's sort and filter, the search's, and the cart's stepper and delete (%s, %i px)", async (size, width) => {
    const j = await openAt(lang, size, width, { store: storeOf(lang) });
    const { page } = j;
    await j.openRoute('/product-list?category_id=12');
    await page.locator('[data-route="/product-list"] [role="listitem"]').first().waitFor({ timeout: 20_000 });
    await j.settle();
    // The result holds the number of controls measured and the list of those that fall short. The
    // count is checked first, since an empty list also comes from a selector that matches nothing.
    const bar = await touchAreas(page, '[data-route="/product-list"] .sort-filter-bar', '.filter-button');
    expect(bar.measured).toBeGreaterThanOrEqual(2);
    expect(bar.short).toEqual([]);

    await j.openRoute('/search');
    await page.locator('.search-box input').fill('iphone');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="search-results"] [role="listitem"]').first().waitFor({ timeout: 20_000 });
    await j.settle();
    const search = await touchAreas(page, '[data-route="/search"] .search-filter-bar', '.filter-button');
    // The search bar must have exactly two such buttons, while the listing's bar may have more.
    expect(search.measured).toBe(2);
    expect(search.short).toEqual([]);

    await j.restartAt('/home');
    await page.locator('[data-route="/home"] .app-nav-bar').waitFor();
    await fillCart(j);
    await openCartTab(j);
    await page.locator('.cart-tab .cart-line').first().waitFor({ timeout: 20_000 });
    await j.settle();
    // Each line's delete (a quantity of one) and plus.
    const cart = await touchAreas(page, '.cart-tab', '.cart-line__icon-box');
    // The cart holds three products, one of each. With two controls to a line, a floor of four
    // means that at least two lines were measured.
    expect(cart.measured).toBeGreaterThanOrEqual(4);
    expect(cart.short).toEqual([]);
    await j.screenshot(`targets-cart-${width}`);
  });
});

describe.each(['en', 'ar'] as const)("the order page's steps (%s)", (lang) => {
  it.each(WIDTHS)('each step of a shipped order is drawn whole inside the page (%s, %i px)', async (size, width) => {
    // The order number starts with the store in capitals, so for `sa` the page opens order
    // `SA10250038`.
    const store = storeOf(lang);
    // Four steps, the current the last: a row scrolled to it left the first ones off the screen.
    const j = await openAt(lang, size, width, { store, customer: 'sara', route: `/order_status?orderId=${store.toUpperCase()}10250038` });
    const { page } = j;
    const steps = page.locator('[data-route="/order_status"] [data-testid="order-status"]');
    await steps.waitFor({ timeout: 20_000 });
    await j.settle();
    const labels = await steps.evaluate((list) => {
      const box = list.getBoundingClientRect();
      return [...list.querySelectorAll<HTMLElement>('.status-step__title')].map((label) => {
        const r = label.getBoundingClientRect();
        // A title scrolled out of view keeps its box, with a left edge below 0 or a right edge
        // beyond the window. The position therefore shows what the title's own scroll width can't.
        const within = (outer: { left: number; right: number }) => r.left >= outer.left - 0.5 && r.right <= outer.right + 0.5;
        return { label: label.textContent, whole: label.scrollWidth <= label.clientWidth, inPage: within({ left: 0, right: innerWidth }), inList: within(box) };
      });
    });
    // The exact list shows that the four steps are there in order, before each one's fit is
    // checked.
    expect(labels.map((l) => l.label)).toEqual(lang === 'ar' ? ['إنشاء الطلب', 'تم الدفع', 'تحت المعالجة', 'تم الشحن'] : ['Order Placed', 'Paid', 'Processing', 'Shipped']);
    for (const l of labels) expect(l, l.label!).toMatchObject({ whole: true, inPage: true, inList: true });
    // The picture is taken of the timeline alone, not of the whole page.
    await j.screenshot(`order-steps-${width}`, { target: page.locator('[data-route="/order_status"] [data-testid="order-timeline"]') });
  });
});

describe.each(['en', 'ar'] as const)('the offers page at 360 px (%s)', (lang) => {
  it("each card's special price stays inside its card, drawn whole", async () => {
    const j = await openAt(lang, 'phone', 360, { store: 'kw', customer: 'sara', route: '/customer_offers' });
    const { page, t } = j;
    const offers = page.locator('[data-route="/customer_offers"] .product-card__offer');
    await offers.first().waitFor({ timeout: 20_000 });
    await j.settle();
    const chips = await offers.evaluateAll((all) =>
      all.map((offer) => {
        const chip = offer.querySelector('.pill')!.getBoundingClientRect();
        const text = offer.querySelector<HTMLElement>('.pill__text')!;
        const card = offer.closest('.product-card')!.getBoundingClientRect();
        // The height is checked along with the width, because text that wraps can lose its last
        // line without being too wide. `inCard` compares the chip's side edges with the card's.
        return { text: offer.textContent, inCard: chip.left >= card.left - 0.5 && chip.right <= card.right + 0.5, whole: text.scrollWidth <= text.clientWidth && text.scrollHeight <= text.clientHeight };
      }),
    );
    // At least two offers are needed, so that the loop can't pass on an empty or nearly empty
    // page.
    expect(chips.length).toBeGreaterThan(1);
    for (const c of chips) {
      expect(c.text).toContain(t.yourSpecialPrice);
      expect(c, c.text!).toMatchObject({ inCard: true, whole: true });
    }
    await j.screenshot('offers-special-price-360');
  });
});
