/*
 * Runs the product page of the demo app in a real browser, in English and in Arabic, through
 * opening, gestures, tabs, cart, variants and failures. A test calls `open` to start the app on
 * its home route, then pushes product pages with `openProduct`, which returns once the newest one
 * shows a product name. Product pages stack in the DOM, so `top` picks the last, and
 * `productShown` and `scrollTo` work through it. Finger gestures go through `touches`, on which
 * `doubleTap` and `pinch` are built. Within a test the steps depend on the layers and the scroll
 * position that earlier steps left.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { masterCountries } from '../mocks/fixtures/general/geography';
import { DELIVERY_TO_RIYADH, expectAccessible as axeCheck, journeys, screenshot, settle, type Lang, type Texts } from './journey';

const PAGE = '[data-route="/product-details"]';
const kit = journeys();

/**
 * The whole record is needed, not just its code, because the abroad test stores it as JSON text in
 * the country preference. An EG entry must exist in the fixture.
 */
const egypt = masterCountries.find((c) => c.country_code === 'EG')!;

interface Opened {
  page: Page;
  context: BrowserContext;
  t: Texts;
  lang: Lang;
}

async function open(lang: Lang, { prefs = {}, tablet = false, path = '/home' }: { prefs?: Record<string, unknown>; tablet?: boolean; path?: string } = {}): Promise<Opened> {
  const { page, context, t } = await kit.open({ lang, store: 'sa', size: tablet ? 'tablet' : 'phone', prefs });
  if (path !== '/home') await page.evaluate((route) => window.qalvoDemo!.openRoute(route), path);
  return { page, context, t, lang };
}

/** The product page on top, with its product drawn. */
function top(page: Page) {
  // A locator is looked up anew at each use, so this means whichever product page is last at that
  // moment. A `p` taken before another page is pushed then points at the new page, and points at
  // the older one again after going back.
  return page.locator(PAGE).last();
}

async function productShown(page: Page): Promise<void> {
  await top(page).locator('[data-testid="pdp-name"]').waitFor();
}

async function expectAccessible(page: Page): Promise<void> {
  await settle(page);
  await axeCheck(page);
}

const shot = (page: Page, name: string) => screenshot(page, `product-details-${name}`);

/** Opens a product page over the current screen. */
async function openProduct(page: Page, query: string): Promise<void> {
  // The count is taken before opening, so that the poll can tell the new page from those already
  // there. Without it `top` could still find the older page, whose name is already drawn, and
  // `productShown` would return too early. With one page open, the poll waits for 2.
  const before = await page.locator(PAGE).count();
  // Product pages share one route, so duplicates must be allowed for a second one to stack on the
  // first. The query goes in unchanged and must already be fit for a URL.
  await page.evaluate((route) => window.qalvoDemo!.openRoute(route, undefined, { preventDuplicates: false }), `/product-details?${query}`);
  await expect.poll(() => page.locator(PAGE).count()).toBe(before + 1);
  await productShown(page);
}

/** Scrolls the page on top until `selector` is in view. */
async function scrollTo(page: Page, selector: string): Promise<void> {
  // Several elements may match, and the first is taken. The DOM's own scrollIntoView is called
  // because Playwright's scrollIntoViewIfNeeded leaves an element alone that is already in view,
  // while here it should end up in the middle, away from bars at the edges.
  const target = top(page).locator(selector).first();
  await target.waitFor();
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(150);
}

type Touch = { x: number; y: number; id: number };

/**
 * Real touches through the browser's input (pointer events with pointers
 * the browser tracks, as a finger gives), at points of an element's box.
 */
async function touches(page: Page, selector: string, steps: readonly (readonly Touch[])[]): Promise<void> {
  // The box is measured once, before the first touch, so points stay relative to where the element
  // stood then, even if the gesture moves it. The selector must match a single visible element; a
  // hidden one has no box.
  const box = (await page.locator(selector).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = (points: readonly Touch[]) => points.map((t) => ({ x: box.x + t.x, y: box.y + t.y, id: t.id }));
  for (const [i, points] of steps.entries()) {
    // The first step presses, the last lifts and those between move. A lift carries no points, so
    // the coordinates of the last step are not sent, and a gesture must reach its end one step
    // earlier. At least two steps are needed, as a single one would press and never lift.
    const type = i === 0 ? 'touchStart' : i === steps.length - 1 ? 'touchEnd' : 'touchMove';
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : at(points) });
  }
  await cdp.detach();
}

/** A double tap at (x, y) of an element. */
async function doubleTap(page: Page, selector: string, x: number, y: number): Promise<void> {
  // Press and lift share one point, with no move between. The taps follow each other without a
  // pause, so the gap stays short enough for a double tap.
  const tap = [[{ x, y, id: 7 }], [{ x, y, id: 7 }]] as const;
  await touches(page, selector, tap);
  await touches(page, selector, tap);
}

/** Two fingers around an element's centre, from `from` to `to` pixels apart. */
async function pinch(page: Page, selector: string, from: number, to: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const cx = box.width / 2;
  const cy = box.height / 2;
  const apart = (gap: number) => [
    { x: cx - gap / 2, y: cy, id: 1 },
    { x: cx + gap / 2, y: cy, id: 2 },
  ];
  // The gap grows or shrinks in fifths, and `to` is repeated for the lift. From 100 to 400 the
  // gaps are 100, 160, 220, 280, 340 and 400, then the release. In a box 400 wide, a gap of 100
  // puts the fingers at x 150 and 250.
  await touches(page, selector, [apart(from), ...[1, 2, 3, 4, 5].map((step) => apart(from + ((to - from) * step) / 5)), apart(to)]);
}

describe.each(['en', 'ar'] as const)('product page (%s)', (lang) => {
  it('the gallery swipes to its second picture with a finger right after the page opens', async () => {
    const { page } = await open(lang, { prefs: DELIVERY_TO_RIYADH });
    await openProduct(page, 'sku=IP15-128-BLK');
    const gallery = `${PAGE} [data-testid="pdp-gallery"]`;
    const { width } = (await page.locator(gallery).boundingBox())!;
    // The Arabic page runs from right to left, so its next picture comes with a drag to the right,
    // where the English one needs a drag to the left.
    const [from, to] = lang === 'ar' ? [width * 0.2, width * 0.9] : [width * 0.8, width * 0.1];
    // Nine steps give one press, seven moves and the lift. As the lift sends no position, the
    // finger's last point is step 7: in English 0.8 - 0.7 * 7 / 8, or about 0.19 of the width.
    await touches(page, gallery, [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => [{ x: from + ((to - from) * i) / 8, y: 150, id: 3 }]));
    await expect.poll(() => top(page).locator('.pdp-gallery__dot').nth(1).getAttribute('class')).toContain('current');
  });

  it('the page beneath takes no focus and no tap while a product page is on top, and the product page brings the bottom bar', async () => {
    const { page, t } = await open(lang, { prefs: DELIVERY_TO_RIYADH });
    await openProduct(page, 'sku=IP15-128-BLK');
    await settle(page);
    const home = page.locator('[data-route="/home"]');
    expect(await home.evaluate((el) => [getComputedStyle(el).contentVisibility, el.getAttribute('aria-hidden')])).toEqual(['hidden', 'true']);
    const beneath = await home.evaluate((el) => {
      const button = el.querySelector<HTMLElement>('button')!;
      // Focus is set by script, which could also reach elements that Tab passes over. Under
      // `content-visibility: hidden` the browser skips the contents, so focus() has no effect on
      // them and checkVisibility() returns false.
      button.focus();
      return { focused: document.activeElement === button, visible: button.checkVisibility() };
    });
    expect(beneath).toEqual({ focused: false, visible: false });
    const routeAt = (points: [number, number][]) => page.evaluate((ps) => ps.map(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-route]')?.getAttribute('data-route')), points);
    const { width, height } = page.viewportSize()!;
    expect(await routeAt([[2, height / 3], [width / 2, height / 2], [width - 2, (height * 2) / 3]])).toEqual(['/product-details', '/product-details', '/product-details']);
    // The bar comes with the page, and the keyboard stays on the page on top.
    await top(page).locator('.app-nav-bar').getByRole('button', { name: t.home, exact: true }).waitFor();
    // Focus may also leave the routes altogether, which gives null and is accepted. What fails the
    // test is focus landing inside the home route.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('[data-route]')?.getAttribute('data-route') ?? null)).not.toBe('/home');
    }
  });

  it('opens by "sku": gallery with dots, rating and tag picture, the zoom viewer, name, price and delivery block', async () => {
    const o = await open(lang, { prefs: DELIVERY_TO_RIYADH });
    const { page, t } = o;
    const started = Date.now();
    await openProduct(page, 'sku=IP15-128-BLK');
    console.info(`[${lang}] product page's first content after ${Date.now() - started} ms`);
    const p = top(page);
    expect(await p.locator('[data-testid="pdp-name"]').textContent()).toContain(lang === 'ar' ? 'ايفون' : 'iPhone 15');
    // The three figures belong together: 3,499 before, less 3,299 now, is the 200 saved. A price
    // changed in the product data has to be carried through to them.
    expect(await p.locator('[data-testid="pdp-final-price"]').textContent()).toContain('3,299');
    expect(await p.locator('[data-testid="pdp-cutoff-price"]').textContent()).toContain('3,499');
    expect(await p.locator('[data-testid="pdp-saved"]').textContent()).toContain('200');
    await p.locator('[data-testid="pdp-tagline"]').waitFor();
    expect(await p.locator('.pdp-gallery__dot').count()).toBe(2);
    expect(await p.locator('[data-testid="pdp-rating-badge"]').textContent()).toMatch(/4\.7\s*\(312\)/);
    await p.locator('.pdp-gallery__tag img, .pdp-gallery__tag [role="img"], .pdp-gallery__tag span').first().waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    await shot(page, 'top');
    await expectAccessible(page);

    // The zoom viewer: double tap zooms twice, a second one returns, a pinch stops at 2; it closes on the picture it showed.
    await p.locator('.pdp-gallery__image').first().click();
    const viewer = page.locator('[data-testid="zoom-viewer"]');
    await viewer.waitFor();
    const firstPage = '[data-testid="zoom-viewer"] .zoom-viewer__slide:nth-child(1) [data-testid="zoom-page"]';
    await doubleTap(page, firstPage, 120, 200);
    await expect.poll(() => page.locator(firstPage).getAttribute('data-zoom')).toBe('2');
    await shot(page, 'zoom');
    await expectAccessible(page);
    await doubleTap(page, firstPage, 120, 200);
    await expect.poll(() => page.locator(firstPage).getAttribute('data-zoom')).toBe('1');
    // The fingers end four times as far apart as they began, so the 2 expected here is the upper
    // limit and not the ratio of the gesture.
    await pinch(page, firstPage, 100, 400);
    await expect.poll(() => page.locator(firstPage).getAttribute('data-zoom')).toBe('2');
    // Zoomed, a drag pans the picture and the pager stays.
    const panned = () => page.locator(`${firstPage} .zoom-viewer__content`).evaluate((el) => (el as HTMLElement).style.transform);
    const beforePan = await panned();
    // One finger moves 90 pixels to the right, from x 150 to 240. The second 240 belongs to the
    // lift, which sends no position.
    await touches(page, firstPage, [150, 160, 180, 200, 220, 240, 240].map((x) => [{ x, y: 300, id: 9 }]));
    await expect.poll(panned).not.toBe(beforePan);
    expect(await page.locator('.zoom-viewer__slide:nth-child(1)').getAttribute('aria-hidden')).toBe('false');
    // The gap shrinks to a sixth, which would take a zoom of 2 down to about 0.33; the picture is
    // expected to stop at its normal size, 1.
    await pinch(page, firstPage, 300, 50);
    await expect.poll(() => page.locator(firstPage).getAttribute('data-zoom')).toBe('1');
    // Swipe to the second picture at normal size, then close.
    const box = (await viewer.boundingBox())!;
    const [fromX, toX] = lang === 'ar' ? [box.width * 0.2, box.width * 0.9] : [box.width * 0.8, box.width * 0.1];
    await page.mouse.move(box.x + fromX, box.y + box.height / 2);
    await page.mouse.down();
    // Mouse positions count from the viewport's corner, so the viewer's offset is added by hand.
    // Unlike in `touches`, the eighth move does reach the end point before the release.
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + fromX + ((toX - fromX) * i) / 8, box.y + box.height / 2);
    await page.mouse.up();
    await expect.poll(() => page.locator('.zoom-viewer__slide:nth-child(2)').getAttribute('aria-hidden')).toBe('false');
    await page.getByRole('button', { name: t.close }).click();
    await viewer.waitFor({ state: 'detached' });
    // The gallery itself was not swiped in this test, so its second dot can be current only
    // because the viewer passed its position back.
    await expect.poll(() => p.locator('.pdp-gallery__dot').nth(1).getAttribute('class')).toContain('current');

    // The delivery block: both ways, their buttons open the preference flow.
    await scrollTo(page, '[data-testid="delivery-options"]');
    expect(await p.locator('#eta-title').textContent()).toBe(t.etaTitle);
    expect(await p.locator('[data-testid="eta-collection"]').textContent()).toContain(t.free);
    await expect.poll(() => p.locator('[data-testid="eta-delivery-estimate"]').getAttribute('class')).toMatch(/green|red/);
    await shot(page, 'delivery');
    await expectAccessible(page);
    // "Change address" opens the preference flow over the page.
    const layers = await page.locator('[data-route]').count();
    await p.locator('[data-testid="eta-delivery-action"]').tap();
    await expect.poll(() => page.locator('[data-route]').count()).toBeGreaterThan(layers);
    // Each step of the flow (sheet or picker) is left by going back.
    const shown = () => page.locator('[data-route]').count();
    // The number of steps is not fixed, so the loop goes back until the earlier count is reached.
    // Each round waits for a layer to leave before going back again; a second step back during the
    // closing animation could take the product page with it. With 2 layers before and 4 now, it
    // runs for 4 and 3 and stops at 2.
    for (let n = await shown(); n > layers; n = await shown()) {
      await page.goBack();
      // The step leaves once its closing animation has run, which a busy machine draws slowly.
      await expect.poll(shown, { timeout: 10_000 }).toBeLessThan(n);
    }
    expect(await shown()).toBe(layers);
    // A showroom holds the product: the availability row takes taps (it opens the showroom picker).
    await scrollTo(page, '[data-testid="eta-availability"]');
    await p.locator('[data-testid="eta-availability"] button').tap();
    await p.locator('[data-testid="delivery-options"]').waitFor();
  });

  it('section tabs follow the scroll; share hands over the link; compare toggles; a guest\'s favourite waits for the sign-in', async () => {
    const o = await open(lang);
    const { page, t } = o;
    await openProduct(page, 'sku=SONY-WH1000XM5');
    const p = top(page);
    const tabs = p.locator('[data-testid="pdp-section-tabs"]');
    expect(await tabs.getAttribute('aria-hidden')).toBe('true');
    const scroller = p.locator('[data-testid="pdp-scroller"]');
    // Scrolled again while polling: the sections below the fold may still be coming in, and a page shorter than the
    // screen plus 300 px stops the scroll short of the line.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo({ top: 300 }));
        return tabs.getAttribute('aria-hidden');
      })
      .toBe('false');
    await settle(page);
    // "Reviews" brings its section up (as far as the page reaches); "General info" goes back to the top and is selected.
    await p.getByRole('tab', { name: t.reviews, exact: true }).tap();
    await expect
      .poll(() =>
        scroller.evaluate((el) => {
          const section = el.querySelector('[data-testid="pdp-section-reviews"]')!.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
          // The target is the section's offset less one percent of the visible height, or the end
          // of the scroll if that comes first; 2 pixels are allowed for rounding. With a visible
          // height of 700, a content height of 1400 and the section at 740, the targets are 733
          // and 700, so any position from 698 passes.
          return el.scrollTop >= Math.min(el.scrollHeight - el.clientHeight, section - el.clientHeight * 0.01) - 2;
        }),
      )
      .toBe(true);
    await p.getByRole('tab', { name: t.generalInfo, exact: true }).tap();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await expect.poll(() => tabs.getAttribute('aria-hidden')).toBe('true');

    // The return note of a product that cannot be returned.
    await p.getByText(t.notEligibleForReturnOrExchange).waitFor();

    await page.getByRole('button', { name: t.share }).click();
    await expect.poll(() => page.evaluate(() => window.qalvoDemo!.sharedLinks().map((l) => l.url))).toEqual([expect.stringMatching(/^https:\/\/[^/]+\/dp\/sony-wh-1000xm5-wireless-headphones-black\.html$/)]);

    await scrollTo(page, '[data-testid="pdp-compare"]');
    const compare = p.locator('[data-testid="pdp-compare"]');
    await compare.click();
    await expect.poll(() => compare.getAttribute('aria-pressed')).toBe('true');
    await compare.click();
    await expect.poll(() => compare.getAttribute('aria-pressed')).toBe('false');
    await p.locator('[data-testid="pdp-favourite"]').click();
    await page.waitForURL(/\/login/);
    // On the web, Capacitor's preferences live in localStorage under this prefix. The value is
    // JSON text, so the SKU is expected with its quotes.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.addingProductToWishlist'))).toBe(JSON.stringify('SONY-WH1000XM5'));
  });

  it('the cart button adds once for a burst of taps; sold-out and not-online products show their bars', async () => {
    const o = await open(lang);
    const { page, t } = o;
    const adds: string[] = [];
    // Listening starts before the product opens, so an add sent without a click would be counted
    // too.
    page.on('request', (r) => {
      if (r.url().includes('/cart/updateMultiple')) adds.push(r.postData() ?? '');
    });
    await openProduct(page, 'sku=JBL-FLIP6');
    const p = top(page);
    const bar = p.locator('[data-testid="pdp-action-bar"]');
    await bar.getByRole('button', { name: t.addToCart }).waitFor();
    await shot(page, 'action-bar');
    // A new quantity asks the estimate again for it.
    const estimates: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/stock/getETAPDPV2')) estimates.push(decodeURIComponent(r.url()));
    });
    await bar.getByRole('combobox').selectOption('2');
    // The quantity may travel as a plain parameter or as a JSON field. The word boundary keeps
    // `qty=20` from passing as 2.
    await expect.poll(() => estimates.some((u) => /qty=2\b/.test(u) || u.includes('"qty":2'))).toBe(true);
    const cartButton = bar.getByRole('button', { name: t.addToCart });
    await cartButton.click();
    await cartButton.click();
    await cartButton.click();
    await expect.poll(() => adds.length, { timeout: 10_000 }).toBe(1);
    // The poll is content as soon as the first add is seen. The extra wait gives a second or third
    // one time to appear before the count is checked again.
    await page.waitForTimeout(1200);
    expect(adds).toHaveLength(1);
    expect(adds[0]).toContain('JBL-FLIP6');
    await page.keyboard.press('Escape');

    // Sold out: the notify-me bar; a guest is sent to sign in.
    await openProduct(page, 'sku=HW-MBD-14');
    const soldOut = top(page);
    expect(await soldOut.locator('[data-testid="tag-view-note"]').textContent()).toBe(t.outOfStock);
    await soldOut.getByRole('button', { name: t.buttonNotifyMe }).waitFor();
    await shot(page, 'sold-out');
    await expectAccessible(page);
    await soldOut.getByRole('button', { name: t.buttonNotifyMe }).click();
    await page.waitForURL(/\/login/);
    await page.goBack();

    // No cart button at all.
    await openProduct(page, 'sku=QV-GEO-SET');
    await top(page).getByText(t.notAvailableOnline).waitFor();
  });

  it('a promise card opens its full text in a sheet with its icon, and the sheet closes back to the page', async () => {
    const o = await open(lang);
    const { page, t } = o;
    await openProduct(page, 'sku=SONY-WH1000XM5');
    await scrollTo(page, '.promise-card');
    const card = top(page).locator('.promise-card').first();
    await card.locator('[data-src$="ic_original_and_guaranteed.svg"] svg').waitFor();
    await card.click();
    const sheet = page.locator('.promise-sheet');
    await sheet.getByRole('heading', { name: t.orignalAndGauranteed }).waitFor();
    expect(await sheet.textContent()).toContain(t.readMoreOriginalAndGuaranteed);
    await sheet.locator('[data-src$="ic_original_and_guaranteed.svg"] svg').waitFor();
    await sheet.locator('[data-src$="ic_close.svg"] svg').waitFor();
    // The icons are inline SVG, not image elements. The waits above have already seen them drawn,
    // so a count of 0 does not merely mean that they are still loading.
    expect(await sheet.locator('img').count()).toBe(0);
    await shot(page, 'promise-sheet');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: t.close }).click();
    await sheet.waitFor({ state: 'detached' });
    await productShown(page);
  });

  it('a failed first lookup shows the error view and "Retry" loads the product; an unknown SKU is not available', async () => {
    const o = await open(lang);
    const { page, t } = o;
    // The switch must be set before the route opens, because the first lookup starts with the
    // page, and it must be removed before "Retry", or that lookup would fail as well.
    // `openProduct` cannot be used here: it waits for a product name, which the error view does
    // not bring.
    await page.evaluate(() => localStorage.setItem('demo.fail', 'product'));
    await page.evaluate(() => window.qalvoDemo!.openRoute('/product-details?sku=BOSE-QCU'));
    await top(page).locator('[data-testid="pdp-error"]').waitFor();
    await shot(page, 'error');
    await expectAccessible(page);
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    await top(page).getByRole('button', { name: t.retry }).click();
    await productShown(page);

    await page.evaluate(() => window.qalvoDemo!.openRoute('/product-details?sku=NO-SUCH-SKU', undefined, { preventDuplicates: false }));
    await top(page).locator('[data-testid="pdp-not-available"]').waitFor();
    expect(await top(page).textContent()).toContain(t.notAvailableNow);
    await shot(page, 'not-available');
    await expectAccessible(page);
    await top(page).getByRole('button', { name: t.continueShopping }).click();
    // Two product pages were open, the retried one and the unavailable one. Continuing to shop
    // closes just the latter.
    await expect.poll(() => page.locator(PAGE).count()).toBe(1);
  });

  it('opens by "id" and "slug" and from a listing card; two stacked pages keep their own state and back returns unchanged', async () => {
    const o = await open(lang);
    const { page } = o;
    await openProduct(page, 'id=100812');
    expect(await top(page).locator('[data-testid="pdp-name"]').textContent()).toContain('WH-1000XM5');
    await openProduct(page, 'slug=jbl-flip-6-portable-bluetooth-speaker-red');
    const second = await top(page).locator('[data-testid="pdp-name"]').textContent();
    expect(second).toContain(lang === 'ar' ? 'جي بي ال' : 'JBL');
    expect(await page.locator(PAGE).count()).toBe(2);
    // The first page was opened by id and has been covered since. Going back must uncover it with
    // its own product still drawn, not with the second page's.
    await page.goBack();
    await expect.poll(() => page.locator(PAGE).count()).toBe(1);
    expect(await top(page).locator('[data-testid="pdp-name"]').textContent()).toContain('WH-1000XM5');
    await page.goBack();
    await expect.poll(() => page.locator(PAGE).count()).toBe(0);

    await page.evaluate(() => window.qalvoDemo!.openRoute('/product-list?category_id=12'));
    const card = page.locator('[data-route="/product-list"] [role="listitem"]').first();
    await card.waitFor();
    await card.click({ position: { x: 60, y: 60 } });
    await page.waitForURL(/\/product-details\?/);
    await productShown(page);
  });

  it('variant rows switch the variant; pull to refresh keeps it; abroad the prices are without VAT', async () => {
    const o = await open(lang, { prefs: { country: JSON.stringify(egypt) } });
    const { page } = o;
    await openProduct(page, 'sku=LN-TP12');
    const p = top(page);
    const options = p.locator('.product-config-options button');
    await options.first().waitFor();
    const before = await p.locator('[data-testid="pdp-name"]').textContent();
    // The second option must not be the one already selected, or the name would stay the same and
    // the poll below would run out.
    await options.nth(1).click();
    await expect.poll(() => p.locator('[data-testid="pdp-name"]').textContent()).not.toBe(before);
    const chosen = await p.locator('[data-testid="pdp-name"]').textContent();
    const scroller = p.locator('[data-testid="pdp-scroller"]');
    const lookups: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/catalogv2/product/store/') && r.url().includes('/sku/')) lookups.push(r.url());
    });
    // Tapping a variant may have scrolled it into view; a pull starts from the top.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    for (let y = 40; y <= 400; y += 40) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    await expect.poll(() => lookups.length).toBeGreaterThan(0);
    // The name is already the chosen one before the refresh is answered, so polling for it would
    // pass at once and prove nothing. The wait lets the answer arrive first, and then a fall back
    // to the variant the page opened with would show.
    await page.waitForTimeout(800);
    expect(await p.locator('[data-testid="pdp-name"]').textContent()).toBe(chosen);
    await openProduct(page, 'sku=SM-TV-55Q80');
    await top(page).locator('[data-testid="tag-view-delivery"]').waitFor();
    await top(page).locator('[data-testid="pdp-excluding-vat"]').waitFor();
    await shot(page, 'abroad');
  });

  it('on a tablet the page keeps its order and passes axe-core', async () => {
    const o = await open(lang, { tablet: true });
    const { page } = o;
    await openProduct(page, 'sku=SM-BUDS2P');
    await top(page).locator('[data-testid="pdp-discount-badge"]').waitFor();
    await top(page).locator('[data-testid="delivery-options"]').waitFor();
    await shot(page, 'tablet');
    await expectAccessible(page);
  });
});
