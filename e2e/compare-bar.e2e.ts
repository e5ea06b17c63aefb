import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { Routes } from '../src/app/routes/app-routes';
import { openCategory, scrollToEnd, searchFor, TOP } from './foot-pages';
import { journeys, WIDTHS, type CustomerName, type Journey, type Lang, type Store } from './journey';
import { touchAreas } from './touch-areas';

const kit = journeys();

const LIST = `[data-route^="${Routes.productList}"]`;
const PRODUCT = `[data-route="${Routes.productDetails}"]`;
const TABLE = `[data-route="${Routes.compareProduct}"]`;
/** The comparison bar while it shows (not fading out). */
const SHOWN_BAR = '.toast:not(.toast--leaving) [data-testid="compare-bar"]';
const PHONES = ['IP15-128-BLK', 'SM-S24U-512'];

/** Taps a card's compare button, scrolling the list down to the card as a shopper would. */
async function markOnList(page: Page, j: Journey, sku: string): Promise<void> {
  const card = page.locator(`${LIST} article.product-card[data-sku="${sku}"]`);
  for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
    await page.locator(LIST).evaluate((root) => {
      const scroller = [...root.querySelectorAll<HTMLElement>('*')].find((el) => el.scrollHeight > el.clientHeight + 1 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY));
      scroller?.scrollBy(0, scroller.clientHeight * 0.8);
    });
    await card.waitFor({ state: 'attached', timeout: 1_000 }).catch(() => undefined);
  }
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: j.t.compare }).click();
}

/**
 * Each control brought into view as far as its scrollers go: the names of those of which a tap at the centre
 * or near an edge lands on a toast (the comparison bar) instead.
 */
async function covered(controls: Locator): Promise<string[]> {
  return controls.evaluateAll((els) =>
    els.flatMap((el) => {
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const box = el.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      // The centre and, 4 px in, the middle of each edge (a round button's corners are not its own).
      const points = [
        [x, y],
        [box.left + 4, y],
        [box.right - 4, y],
        [x, box.top + 4],
        [x, box.bottom - 4],
      ];
      const under = points.map(([px, py]) => document.elementFromPoint(px!, py!)).filter((hit) => hit?.closest('.toast'));
      return under.length === 0 ? [] : [`${(el.textContent ?? '').trim() || el.getAttribute('aria-label')} under ${under[0]!.getAttribute('class')}`];
    }),
  );
}

const CASES: [Lang, Store][] = [
  ['en', 'sa'],
  ['ar', 'kw'],
];

describe.each(CASES)('the comparison bar leaves every control free (%s, %s)', (lang, store) => {
  describe.each(WIDTHS)('on a $size ($width px)', ({ size, width, height }) => {
    it('two products marked on the list: the bottom bar\'s items, then on the product page its cart bar, then the comparison page\'s buttons', async () => {
      const j = await kit.open({ lang, store, size, viewport: { width, height } });
      const { page } = j;
      await j.openRoute(`${Routes.productList}?category_id=12`);
      await page.locator(`${LIST} article.product-card`).first().waitFor({ timeout: 20_000 });
      // A tap within the add's 250 ms is dropped: each waits for the bar the one before brought.
      for (const [i, sku] of PHONES.entries()) {
        await markOnList(page, j, sku);
        await expect.poll(() => page.locator(`${SHOWN_BAR} [data-testid="compare-stack"] > *`).count(), { timeout: 15_000 }).toBe(i + 1);
      }
      await j.settle();
      expect(await covered(page.locator(`${LIST} .app-nav-bar .bar-icon`)), 'bottom bar items under the comparison bar').toEqual([]);
      await j.screenshot(`compare-bar-list-${width}`);

      // The product page: its compare button shows the bar again, above its cart bar and the bottom bar.
      await j.openRoute(`${Routes.productDetails}?sku=${PHONES[0]}`);
      const product = page.locator(PRODUCT);
      await product.locator('[data-testid="pdp-action-bar"]').waitFor({ timeout: 20_000 });
      await product.locator('.app-nav-bar').waitFor({ timeout: 20_000 });
      // Taking it out leaves one on the list: the bar shows.
      const toggle = product.getByTestId('pdp-compare');
      await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('true');
      await toggle.click();
      await expect.poll(() => page.locator(`${SHOWN_BAR} [data-testid="compare-stack"] > *`).count(), { timeout: 15_000 }).toBe(1);
      await j.settle();
      expect(await covered(product.locator('[data-testid="pdp-action-bar"] button, .app-nav-bar .bar-icon')), 'product page controls under the comparison bar').toEqual([]);
      await j.screenshot(`compare-bar-product-${width}`);

      // The comparison page opened while the bar shows (as from the account's "Comparison" row).
      await toggle.click();
      await expect.poll(() => page.locator(`${SHOWN_BAR} [data-testid="compare-stack"] > *`).count(), { timeout: 15_000 }).toBe(2);
      await j.openRoute(Routes.compareProduct);
      await page.locator(`${TABLE} [data-testid="compare-table"]`).waitFor({ timeout: 20_000 });
      await j.settle();
      const buttons = page.locator(`${TABLE} .compare-column button`);
      expect(await page.locator(`${TABLE} .compare-column`).getByRole('button', { name: j.t.addCart }).count()).toBe(2);
      expect(await page.locator(SHOWN_BAR).count(), 'the bar still shows').toBe(1);
      expect(await covered(buttons), 'comparison page buttons under the comparison bar').toEqual([]);
      // A finger aimed at a product's remove mark lands on its button across the whole square.
      const marks = await touchAreas(page, TABLE, '.compare-product__remove', { aim: '.asset-icon' });
      expect(marks.measured).toBe(PHONES.length);
      expect(marks.short).toEqual([]);
      await j.screenshot(`compare-bar-table-${width}`);
      expect(await page.locator(SHOWN_BAR).count(), 'the bar still shows').toBe(1);
      await j.expectAccessible({ exclude: ['.product-card', '.compare-column'] });
    });
  });
});

interface ListCase {
  name: string;
  customer?: CustomerName;
  /** Brings the list on top, from the home shell. */
  open: (j: Journey) => Promise<void>;
  /** The list's rows (a virtual list's each with its index), or the page's blocks. */
  rows: string;
  /** Shows the comparison bar from the last row, which stays on the screen. */
  mark: (j: Journey, last: Locator) => Promise<void>;
}

/** The card's own compare button. */
const markOnCard = async (j: Journey, last: Locator) => last.getByRole('button', { name: j.t.compare, exact: true }).first().click();

/** A product page's compare button, then back to the list, which kept its place while covered. */
const markOnProductPage = (reach: (j: Journey, last: Locator) => Promise<unknown>) => async (j: Journey, last: Locator) => {
  const pages = j.page.locator(PRODUCT);
  const before = await pages.count();
  await reach(j, last);
  await expect.poll(() => pages.count()).toBe(before + 1);
  await j.page.locator(TOP).last().getByTestId('pdp-compare').click();
  await j.page.locator(SHOWN_BAR).waitFor({ timeout: 15_000 });
  await j.page.goBack();
  await expect.poll(() => pages.count()).toBe(before);
};

const GRID_ROWS = '.product-grid__row';
const LISTS: ListCase[] = [
  { name: 'a product list', open: (j) => j.openRoute(`${Routes.productList}?category_id=12`), rows: GRID_ROWS, mark: markOnCard },
  { name: 'search results', open: (j) => searchFor(j, 'phone'), rows: `[data-testid="search-results"] ${GRID_ROWS}`, mark: markOnCard },
  { name: 'a category page', open: openCategory, rows: `[data-testid="category-cms-scroller"] ${GRID_ROWS}`, mark: markOnCard },
  {
    name: 'the wishlist',
    customer: 'sara',
    open: (j) => j.openRoute(Routes.wishlist),
    rows: '.wishlist-screen__row',
    mark: markOnProductPage((_, last) => last.locator('.product-card__name').first().click()),
  },
  { name: 'the personal offers', customer: 'sara', open: (j) => j.openRoute(Routes.customerOffers), rows: `.offers-page ${GRID_ROWS}`, mark: markOnCard },
  {
    name: 'a product page',
    open: (j) => j.openRoute(`${Routes.productDetails}?sku=${PHONES[0]}`),
    rows: '[data-testid="pdp-scroller"] .pdp__section',
    mark: markOnProductPage((j) => j.openRoute(`${Routes.productDetails}?sku=${PHONES[1]}`, undefined, { preventDuplicates: false })),
  },
];

/** The top page's last row of the list, as far as it is built. */
async function lastRow(j: Journey, rows: string): Promise<Locator> {
  const all = j.page.locator(TOP).last().locator(rows);
  const indices = await all.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.index).filter((i) => i !== undefined).map(Number));
  return indices.length === 0 ? all.last() : all.and(j.page.locator(`[data-index="${Math.max(...indices)}"]`));
}

describe.each(CASES)('the comparison bar leaves the end of every list free (%s, %s)', (lang, store) => {
  describe.each(WIDTHS)('on a $size ($width px)', ({ size, width, height }) => {
    it.each(LISTS)('$name: at its end, its last row scrolls out from under the bar, and nothing moves as the bar comes and goes', async ({ name, customer, open, rows, mark }) => {
      const j = await kit.open({ lang, store, size, viewport: { width, height }, customer });
      const { page } = j;
      await open(j);
      await page.locator(TOP).last().locator(rows).first().waitFor({ timeout: 20_000 });
      await scrollToEnd(j);
      const last = await lastRow(j, rows);
      const before = (await last.boundingBox())!;

      await mark(j, last);
      await page.locator(SHOWN_BAR).waitFor({ timeout: 15_000 });
      await j.settle();
      expect((await last.boundingBox())!.y, 'the last row where it was as the bar came').toBeCloseTo(before.y, 0);
      const buttons = last.locator('button');
      expect(await buttons.count()).toBeGreaterThan(0);
      expect(await covered(buttons), `${name}: the last row's buttons under the comparison bar`).toEqual([]);
      await j.screenshot(`compare-bar-end-${name.replace(/\W+/g, '-')}-${width}`);
      expect(await page.locator(SHOWN_BAR).count(), 'the bar still shows').toBe(1);

      // Put away: the room the shopper sees stays until scrolled away, and then the list ends as before.
      const shown = (await last.boundingBox())!;
      await page.locator(SHOWN_BAR).getByRole('button', { name: j.t.close }).click();
      await page.locator('[data-testid="compare-bar"]').waitFor({ state: 'detached' });
      await j.settle();
      expect((await last.boundingBox())!.y, 'the last row where it was as the bar went').toBeCloseTo(shown.y, 0);
      await page.mouse.move(width / 2, height / 2);
      await page.mouse.wheel(0, -400);
      await j.settle();
      await scrollToEnd(j);
      expect((await last.boundingBox())!.y, 'the list ends as it did without the bar').toBeCloseTo(before.y, 0);
    });
  });
});
