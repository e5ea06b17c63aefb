/*
 * Drives the app's home shell in a real browser, once in English and once in Arabic, and checks
 * what a shopper sees, taps and scrolls there. Each test opens its own journey through the kit,
 * waits until the page has the content it needs, then measures or taps. State that arrives late
 * (scroll, selected mark, tile count) is polled, while state that must already hold is read once.
 * The kit closes every context after its test and fails the test if the page reported a problem.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { masterDistricts } from '../mocks/fixtures/general/geography';
import { DELIVERY_TO_RIYADH, expectAccessible, journeys, screenshot, settle, texts, type Lang, type Size } from './journey';

/**
 * Called at the file's top level because it registers the hooks that launch and close the browser;
 * a journey can only be opened inside a test.
 */
const kit = journeys();

/**
 * Passes no store, so the kit pairs English with the Saudi store and Arabic with Kuwait's. The
 * `local` items are raw local-storage entries, such as the demo's failure switch.
 */
async function openHome(lang: Lang, size: Size = 'phone', local: Record<string, string> = {}) {
  return kit.open({ lang, size, local });
}

/** The home rows with the first banner painted and the first screen's product strips filled. */
async function homeFilled(page: Page): Promise<void> {
  // Looks every 50 ms and gives up after 15 seconds. The null fills the argument slot, as the
  // options must come third.
  await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>('.banner-coursel img');
      // `complete` is also true for a picture that failed to load, so a natural width of 0 has to
      // be ruled out as well.
      if (!img || !img.complete || img.naturalWidth === 0) return false;
      // A skeleton whose top edge lies below the window does not hold the wait up. No skeletons is
      // also true before any row is drawn, hence the demand for at least one product block.
      const skeletons = [...document.querySelectorAll('.collection-skeleton, .products-skeleton')].filter((el) => el.getBoundingClientRect().top < window.innerHeight);
      return skeletons.length === 0 && document.querySelector('.product-block') !== null;
    },
    null,
    { polling: 50, timeout: 15_000 },
  );
}

const homeScroll = (page: Page) => page.locator('.home-tab').evaluate((el) => el.scrollTop);
/**
 * Gives -1 when no mark is selected or the carousel is absent, so such a page cannot pass for one
 * on its first banner.
 */
const selectedMark = (page: Page) => page.locator('.banner-coursel .carousel-marks__mark').evaluateAll((marks) => marks.findIndex((m) => m.getAttribute('data-selected') === 'true'));
const tab = (page: Page, lang: Lang, name: 'home' | 'category') => page.locator('.app-nav-bar').getByRole('button', { name: texts(lang)[name], exact: true });

describe.each(['en', 'ar'] as const)('home shell (%s)', (lang) => {
  it.each(['phone', 'tablet'] as const)('shows the home page and the categories on a %s, accessibly', async (size) => {
    const { page } = await openHome(lang, size);
    const shown = Date.now();
    await homeFilled(page);
    const firstScreen = Date.now() - shown;
    // Reported, not asserted: a loaded machine would make a time limit flaky.
    console.log(`home (${lang}, ${size}): first banner painted and first-screen strips filled ${firstScreen} ms after the route showed`);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    // Prices in the store's currency: SAR's mark in English, the Kuwaiti dinar's words in Arabic.
    await expect.poll(() => page.locator('.product-block').first().textContent()).toMatch(lang === 'ar' ? /د\.ك|دينار/ : /\d/);
    await settle(page);
    await expectAccessible(page);
    await screenshot(page, 'home');

    await tab(page, lang, 'category').click();
    const grid = page.getByTestId('category-grid');
    await grid.waitFor();
    const tiles = grid.locator('button.category-item');
    await expect.poll(() => tiles.count()).toBe(4);
    // Checked after the count: on a grid still without tiles this would hold for the wrong reason.
    expect(await tiles.allTextContents()).not.toContain(lang === 'ar' ? 'حصريات الموقع' : 'Web exclusives');
    // The computed value lists one length per column, so "120px 120px 120px" splits into 3.
    const columns = await grid.evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
    expect(columns).toBe(size === 'phone' ? 3 : 4);
    await settle(page);
    await expectAccessible(page);
    await screenshot(page, 'category');

    await tiles.first().click();
    // The ampersand ends the number: id=100 would not match.
    await page.waitForURL(/\/category-c-m-s\?id=10&/);
    expect(new URL(page.url()).searchParams.get('show_sublisting')).toBe('yes');
  });

  it('the carousel swipes in reading direction and its marks follow', async () => {
    const { page } = await openHome(lang);
    await homeFilled(page);
    const box = (await page.locator('.banner-coursel__viewport').boundingBox())!;
    expect(await selectedMark(page)).toBe(0);
    // Reading direction: the next banner comes from the end side, so the finger moves towards the start.
    const from = lang === 'ar' ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
    // On a viewport 400 px wide at x 0, English drags from 320 to 80 and Arabic from 80 to 320.
    const to = lang === 'ar' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
    const y = box.y + box.height / 2;
    await page.mouse.move(from, y);
    await page.mouse.down();
    // Moves in eight equal steps, so the carousel sees a drag under way and not one jump; the
    // eighth lands exactly on `to`.
    for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
    await page.mouse.up();
    await expect.poll(() => selectedMark(page)).toBe(1);
    // The marks start at the reading start: the first mark is the rightmost in Arabic.
    const marks = await page.locator('.banner-coursel .carousel-marks__mark').evaluateAll((m) => m.map((el) => el.getBoundingClientRect().x));
    expect(lang === 'ar' ? marks[0]! > marks[1]! : marks[0]! < marks[1]!).toBe(true);
  });

  it('banners of each link type lead to their pages and back returns to the home tab where it was', async () => {
    const { page } = await openHome(lang);
    await homeFilled(page);
    // The home rows are addressed by position: `nth` counts from 0 within what stands before it,
    // so the order of the demo's home page matters here.
    const cases: [string, RegExp][] = [
      ['.banner-coursel button.banner-item >> nth=0', /\/product-list\?category_id=71&promotion_id=back-to-school-/],
      ['.banner-coursel button.banner-item >> nth=1', /\/product-details\?sku=IP15-128-BLK/],
      ['.banner-coursel button.banner-item >> nth=2', /\/category-c-m-s\?code=electronics&show_sublisting=no/],
      ['.banner-coursel button.banner-item >> nth=3', /\/search\?query=smart\+watch$/],
      ['.banner-coursel button.banner-item >> nth=4', /\/WebViewScreen/],
      ['.banner-cols >> nth=0 >> button.banner-item >> nth=0', /\/product-list\?category_id=12&promotion_id=tile-mobiles-/],
      ['.banner-cols >> nth=1 >> button.banner-item >> nth=0', /\/product-list\?brand=Apple&/],
      ['.banner-cols >> nth=1 >> button.banner-item >> nth=1', /\/product-list\?category_id=20&sort=price_asc&filters=/],
      ['.banner-cols >> nth=2 >> button.banner-item >> nth=0', /\/product-details\?slug=iphone-15-pro-256gb-natural\.html&sku=IP15P-256-NAT/],
    ];
    for (const [selector, route] of cases) {
      const banner = page.locator(selector);
      await banner.scrollIntoViewIfNeeded();
      // Read after the banner is brought into view, as that scrolling moves the tab; this is the
      // position that going back must restore.
      const where = await homeScroll(page);
      // Carousel pages off screen are reached by their control, as a screen reader would.
      await banner.dispatchEvent('click');
      await page.waitForURL(route);
      await page.goBack();
      await page.waitForURL(/\/home$/);
      await page.locator('[data-route="/home"] .app-nav-bar').waitFor();
      await expect.poll(() => homeScroll(page)).toBe(where);
    }
  });

  it('"View all" opens the product list, and pulling down reloads the page', async () => {
    const { page } = await openHome(lang);
    await homeFilled(page);
    await page.getByRole('button', { name: texts(lang).seeAll }).first().click();
    await page.waitForURL(/\/product-list\?category_id=12&title=/);
    await page.goBack();
    await page.waitForURL(/\/home$/);
    // Going back restores the earlier scroll position, and the pull has to start from the top of
    // the list.
    await page.locator('.home-tab').evaluate((el) => el.scrollTo(0, 0));
    const box = (await page.locator('.home-tab__rows').boundingBox())!;
    // The wait starts before the gesture and is awaited after it; begun later, it could miss a
    // request sent during the drag.
    const reload = page.waitForRequest(/\/cmspage\/page-v2\/home/);
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Ten steps of 45 px: the finger goes from 10 px to 460 px below the top of the rows.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 10 + i * 45);
    await page.mouse.up();
    await reload;
    await homeFilled(page);
  });

  it('the bar keeps each tab scrolled, re-tapping scrolls it up, and back leaves the shell where it is', async () => {
    const { page } = await openHome(lang);
    await homeFilled(page);
    await page.locator('.home-tab').evaluate((el) => el.scrollTo(0, 900));
    await expect.poll(() => homeScroll(page)).toBeGreaterThan(800);
    await tab(page, lang, 'category').click();
    await page.getByTestId('category-grid').waitFor();
    await tab(page, lang, 'home').click();
    // Read once, not polled: the tab must come back already scrolled. The tap after this one hits
    // the tab that is already current, which is what scrolls it up.
    expect(await homeScroll(page)).toBeGreaterThan(800);
    await tab(page, lang, 'home').click();
    await expect.poll(() => homeScroll(page)).toBe(0);
    await page.goBack();
    // Nothing is expected to happen, so there is no event to wait for; the pause gives an unwanted
    // navigation time to show.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/home');
    await expect.poll(() => tab(page, lang, 'home').getAttribute('aria-current')).toBe('page');
  });

  it.each([360, 412, 800])('at %i px the delivery line is whole, above the search field', async (width) => {
    // District, city and country: a line that takes two lines on a narrow phone.
    const district = JSON.stringify(masterDistricts.find((d) => d.district_code === 'OLAYA'));
    // Opened without `openHome`, as both languages need the Saudi store for an address in Riyadh.
    // The district joins the city and country, each a JSON string.
    const { page } = await kit.open({ lang, store: 'sa', prefs: { ...DELIVERY_TO_RIYADH, district } });
    await page.setViewportSize({ width, height: 800 });
    const text = page.locator('[data-route="/home"] .shipping-chip__text');
    await expect.poll(() => text.textContent()).toContain(lang === 'ar' ? 'العليا، الرياض' : 'Al Olaya, Riyadh');
    await settle(page);
    const fit = await page.evaluate(() => {
      const line = document.querySelector('[data-route="/home"] .shipping-chip__text')!;
      const search = document.querySelector('[data-route="/home"] .home-header__pinned .search-field')!.getBoundingClientRect();
      const r = line.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(line);
      // A range gives separate boxes for separate pieces of text, so lines are counted by their
      // distinct bottoms: 39.9 and 40.2 both round to 40 and count as one line.
      const lines = new Set([...range.getClientRects()].map((box) => Math.round(box.bottom))).size;
      // `clipped` allows 1 px for rounding. `below` is the line's bottom less the field's top: 96
      // against 100 gives -4, and a positive number means they overlap.
      return { lines, clipped: line.scrollHeight > line.clientHeight + 1, below: r.bottom - search.top };
    });
    if (width === 360) expect(fit.lines).toBe(2);
    expect(fit.clipped).toBe(false);
    expect(fit.below).toBeLessThanOrEqual(0);
    await screenshot(page, `home-delivery-${width}`);
  });

  it('a failed home page and failed categories offer to try again, and a retry after recovery shows them', async () => {
    const { page } = await openHome(lang, 'phone', { 'demo.fail': 'home,categories' });
    const retry = page.locator('[data-route="/home"]').getByRole('button', { name: texts(lang).retry });
    await retry.first().waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('home-error').getByText(texts(lang).somethingWentWrong).isVisible()).toBe(true);
    expect(await page.locator('.home-tab .retry-view__picture').isVisible()).toBe(true);
    expect(await page.locator('.home-tab .loading-widget').count()).toBe(0);
    // The home's rows were asked during the splash, so its failure can show while the hidden category tab's load is still out: that one ends too.
    await expect.poll(() => page.locator('.loading-widget').count(), { timeout: 15_000 }).toBe(0);
    await settle(page);
    await screenshot(page, 'home-failed');
    // The switch goes before the tap, so that the retry is the load that succeeds.
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    await page.locator('.home-tab').getByRole('button', { name: texts(lang).retry }).click();
    await homeFilled(page);

    // Set again before the category tab is opened, so a load begun by opening it fails too.
    await page.evaluate(() => localStorage.setItem('demo.fail', 'categories'));
    await tab(page, lang, 'category').click();
    const noContent = page.locator('.category-tab').getByText(texts(lang).noContentFound);
    await noContent.waitFor({ timeout: 15_000 });
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    await page.locator('.category-tab').getByRole('button', { name: texts(lang).retry }).click();
    await expect.poll(() => page.locator('button.category-item').count(), { timeout: 15_000 }).toBe(4);
  });
});
