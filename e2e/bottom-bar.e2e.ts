/*
 * Checks that the bottom bar stands at the foot of the screen and covers no content, for a table
 * of pages in two languages and at several screen sizes. A test opens the home shell, lets its
 * case bring up the page, waits for that page's content and measures; then it scrolls to the end
 * and measures again. The two measurements are compared with the screen and with each other, so a
 * bar that scrolls along is caught as well as one that is misplaced.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Routes } from '../src/app/routes/app-routes';
import { cartAtStart } from './demo-cart';
import { openCategory, scrollToEnd, searchFor, tab, TOP } from './foot-pages';
import { journeys, WIDTHS, type CustomerName, type Journey, type Lang } from './journey';

const kit = journeys();

/**
 * One row of the table below. A case without a customer runs as a guest.
 */
interface Case {
  name: string;
  customer?: CustomerName;
  /** Brings the page with the bar on top, from the home shell. */
  open: (j: Journey) => Promise<void>;
  /** What the page's list shows once loaded. */
  shows: string;
}

/**
 * Returns the opener and does not run it, so the table can name a route before a journey exists.
 */
const route = (name: string, argument?: unknown) => (j: Journey) => j.openRoute(name, argument);

/** A cart of four lines, read after a reload; the cart's button is named with its count. */
async function openCart(j: Journey): Promise<void> {
  await cartAtStart(j, ['IP15-128-BLK', 'PS5-SLIM-DISC', 'CAS-FX991', 'APPLE-GC-200']);
  await j.page.locator('[data-route="/home"] .app-nav-bar [data-testid="cart-badge"]').waitFor();
  // The name is matched as a part, so the button is still found with the count in it.
  await j.page.locator('[data-route="/home"] .app-nav-bar').getByRole('button', { name: j.t.cart }).click();
}

/**
 * What a case shows must be found inside the top page and belong to its content, because the test
 * measures soon after the first match appears.
 */
const CASES: Case[] = [
  { name: 'the home tab', open: async () => {}, shows: '.home-tab .cms-builder' },
  { name: 'the category tab', open: (j) => tab(j, j.t.category), shows: '.category-tab button' },
  { name: 'the configurable tab', open: async (j) => void (await j.page.locator('[data-route="/home"] .app-nav-bar__slot').nth(2).locator('button').click()), shows: '.qalvo-tab *' },
  { name: 'the cart tab with lines', open: openCart, shows: '.cart-tab__checkout' },
  { name: 'the account tab', customer: 'sara', open: (j) => tab(j, j.t.myAccount), shows: '.more-row' },
  { name: 'the quick search', open: (j) => searchFor(j, ''), shows: '.search-box__input' },
  { name: 'search results', open: (j) => searchFor(j, 'iphone'), shows: '[data-testid="search-results"] [role="listitem"]' },
  { name: 'a search with few results', open: (j) => searchFor(j, 'JBL'), shows: '[data-testid="search-results"] [role="listitem"]' },
  { name: 'a product list', open: route(`${Routes.productList}?category_id=12`), shows: 'article.product-card' },
  { name: 'a category page', open: openCategory, shows: '[data-testid="category-cms-scroller"] article.product-card' },
  { name: 'a product page', open: route(`${Routes.productDetails}?sku=IP15-128-BLK`), shows: '[data-testid="pdp-name"]' },
  { name: 'the wishlist', customer: 'sara', open: route(Routes.wishlist), shows: '[data-testid="wishlist-row"]' },
  { name: 'the personal offers', customer: 'sara', open: route(Routes.customerOffers), shows: '.offers-page article.product-card' },
];

/** Where the top page's bottom bar stands, and the lowest drawn content of the page outside it. */
function measure(page: Page) {
  // Pages stay in the document under the one opened last, so the last match is the one on top.
  return page.locator(TOP).last().evaluate((root) => {
    const bar = root.querySelector('.app-nav-bar')!.getBoundingClientRect();
    // Hidden and fully transparent elements are left out, as are the bar's own parts and whatever
    // is hidden from assistive technology.
    const drawn = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[aria-hidden="true"], .app-nav-bar');
    // Content: text and pictures, and the controls themselves, not the empty boxes that hold room.
    const leaves = [...root.querySelectorAll('*')].filter(
      (el) => drawn(el) && (el.matches('img, svg, canvas, input, button, a[href]') || (el.children.length === 0 && (el.textContent ?? '').trim() !== '')),
    );
    // Keeps the leaves that cross the bar's top edge. With the bar at 850, a leaf from 830 to 860
    // is reported and one ending at 850.4 is not, since half a pixel is allowed for rounding.
    // Leaves wholly off to the side, such as later slides of a carousel, do not count.
    const covered = leaves
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.height > 0 && box.width > 0 && box.top < bar.top && box.bottom > bar.top + 0.5 && box.right > 0 && box.left < innerWidth)
      .map(({ el, box }) => `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} ${Math.round(box.top)}–${Math.round(box.bottom)}`);
    // Five entries are enough to find the cause and keep a failure message short.
    return { barTop: bar.top, barBottom: bar.bottom, screen: innerHeight, covered: covered.slice(0, 5) };
  });
}

describe.each(['en', 'ar'] as Lang[])('the bottom bar at the foot (%s)', (lang) => {
  describe.each(WIDTHS)('on a $size ($width px)', ({ size, width, height }) => {
    it.each(CASES)('$name: the bar ends at the screen\'s foot and stays there, and the list ends above it', async ({ name, customer, open, shows }) => {
      const j = await kit.open({ lang, size, viewport: { width, height }, customer });
      await j.page.locator('[data-route="/home"] .app-nav-bar').waitFor();
      await open(j);
      // Looked up again at each use, so it follows whichever page is on top after the case has
      // opened its own.
      const top = j.page.locator(TOP).last();
      await top.locator(shows).first().waitFor({ timeout: 20_000 });
      await top.locator('.app-nav-bar').waitFor();
      await j.settle();
      // Taken before any scrolling, as the position the bar is held to later.
      const first = await measure(j.page);
      expect(first.barBottom, 'the bar\'s bottom edge').toBeCloseTo(first.screen, 0);
      await scrollToEnd(j);
      const end = await measure(j.page);
      expect(end.barBottom, 'the bar\'s bottom edge after scrolling to the end').toBeCloseTo(end.screen, 0);
      expect(end.barTop, 'the bar stays put').toBeCloseTo(first.barTop, 0);
      // Compared with an empty list and not a count, so a failure names the covered elements and
      // their edges.
      expect(end.covered, 'content under the bar at the list\'s end').toEqual([]);
      // Runs of other characters become one hyphen: "a search with few results" at 412 gives
      // "bottom-bar-a-search-with-few-results-412".
      await j.screenshot(`bottom-bar-${name.replace(/\W+/g, '-')}-${width}`);
    });
  });
});
