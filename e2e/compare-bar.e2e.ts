import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { Routes } from '../src/app/routes/app-routes';
import { journeys, type Journey, type Lang, type Store } from './journey';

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
const SCREENS = [
  ['phone', 360, 800],
  ['tablet', 800, 1280],
] as const;

describe.each(CASES)('the comparison bar leaves every control free (%s, %s)', (lang, store) => {
  describe.each(SCREENS)('on a %s (%i px)', (size, width, height) => {
    it('two products marked on the list: the bottom bar\'s items, then on the product page its cart bar, then the comparison page\'s buttons', async () => {
      const j = await kit.open({ lang, store, size });
      const { page } = j;
      if (size === 'phone') await page.setViewportSize({ width, height });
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
      await j.screenshot(`compare-bar-table-${width}`);
      expect(await page.locator(SHOWN_BAR).count(), 'the bar still shows').toBe(1);
      await j.expectAccessible({ exclude: ['.product-card', '.compare-column'] });
    });
  });
});
