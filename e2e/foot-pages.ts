/**
 * The pages that end with the bottom bar, as journeys about the page's foot
 * reach them, and a scroll of a page's lists to their very end.
 */
import { Routes } from '../src/app/routes/app-routes';
import type { Journey, Lang } from './journey';

/** The page on top, drawn (not a page fading out or built ahead). */
export const TOP = '[data-route]:not([aria-hidden="true"])';

/** Taps the item of the home shell's bottom bar of this name. */
export async function tab(j: Journey, name: string): Promise<void> {
  await j.page.locator('[data-route="/home"] .app-nav-bar').getByRole('button', { name, exact: true }).click();
}

/** From the home's search field: the quick search, or a term's results. */
export async function searchFor(j: Journey, term: string): Promise<void> {
  await j.page.locator('[data-route="/home"] .search-field').first().click();
  const input = j.page.locator(`[data-route="${Routes.search}"] .search-box__input`);
  await input.waitFor();
  if (term === '') return;
  await input.fill(term);
  await input.press('Enter');
}

/** The office and school category ("BOTH"): content rows, then its products. */
export const OFFICE: Record<Lang, string> = { en: 'Office & School', ar: 'المكتب والمدرسة' };

/** From the category tab, the category of these names (the office and school one unless told). */
export async function openCategory(j: Journey, names: Record<Lang, string> = OFFICE): Promise<void> {
  await tab(j, j.t.category);
  await j.page.locator('[data-route="/home"] [data-testid="category-grid"]').getByRole('button', { name: names[j.lang] }).click();
}

/**
 * Scrolls every scroller of the top page to its end, again while a next page
 * of the list grows it, until two rounds in a row leave it as it was.
 */
export async function scrollToEnd(j: Journey): Promise<void> {
  let before = -1;
  let still = 0;
  for (let round = 0; round < 40 && still < 2; round++) {
    const height = await j.page.locator(TOP).last().evaluate((root) => {
      let total = 0;
      for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
        if (el.scrollHeight <= el.clientHeight + 1 || !['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) continue;
        el.scrollTop = el.scrollHeight;
        total += el.scrollHeight;
      }
      return total;
    });
    await j.settle();
    still = height === before ? still + 1 : 0;
    before = height;
  }
}
