/*
 * Runs the product list in a real browser, from the home page's banner through paging, filters,
 * sorting, the view switch and the way back from a product. `open` gives a journey that carries
 * the page, its texts and the recorded requests, and `openWritingList` brings it to a list with
 * its first item drawn. The tests then compare what the screen shows with the newest entry of
 * `listCalls`, so the order of actions matters: a step waits for its own request or redraw before
 * the next begins.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { catalogCategoryOf } from '../mocks/fixtures/category/categories';
import { DELIVERY_TO_RIYADH, expectAccessible, journeys, screenshot as shot, type Journey, type Lang, type Texts } from './journey';

const LIST = '[data-route="/product-list"]';
const kit = journeys();

type Opened = Journey;

const open = (lang: Lang, { prefs = {}, tablet = false }: { prefs?: Record<string, unknown>; tablet?: boolean } = {}) => kit.open({ lang, store: 'sa', size: tablet ? 'tablet' : 'phone', prefs });

/** The product list's catalogue calls so far. */
const listCalls = (o: Opened) => o.requests.filter((r) => r.includes('/api/catalogv2/product/store/'));

/** From the home page's banner of the writing range (named by the category it opens) to its list. */
async function openWritingList(o: Opened): Promise<void> {
  const { page } = o;
  const banner = page.locator('[data-route="/home"] .banner-item').and(page.getByRole('button', { name: String(catalogCategoryOf('70', o.lang)!.name), exact: true }));
  // The banner may not be in the DOM until the home page has been scrolled far enough. Up to 20
  // turns of 500 pixels are made, 10,000 in total, with a pause for new sections. If the banner
  // has still not come, the loop ends quietly and the scroll below it times out.
  for (let i = 0; i < 20 && (await banner.count()) === 0; i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(200);
  }
  await banner.first().scrollIntoViewIfNeeded();
  await banner.first().click();
  await page.waitForURL(/\/product-list\?category_id=70/);
  await page.locator(`${LIST} [role="listitem"]`).first().waitFor();
}

const scroller = (page: Page) => page.locator(`${LIST} [data-testid="product-list-scroller"]`);
const gridHeight = (page: Page) => page.locator(`${LIST} .product-grid`).evaluate((el) => el.getBoundingClientRect().height);
/** The columns of the grid's first row. */
const columns = (page: Page) => page.locator(`${LIST} .product-grid__row`).first().evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
async function showListView(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t.listView }).click();
  // The computed `gridTemplateColumns` gives one width per track, so "171px 171px" splits into 2
  // columns and a single width means the list view.
  await expect.poll(() => columns(page)).toBe(1);
}
/**
 * The text is matched as a part of the label, so the button is still found once a count such as
 * "(3)" follows it.
 */
const filterButton = (page: Page, t: Texts) => page.locator(`${LIST} .sort-filter-bar button`).filter({ hasText: t.filter });

describe.each(['en', 'ar'] as const)('product list in %s', (lang) => {
  it('pages on scrolling, filters by brand, colour and price, clears, and sorts by each order', async () => {
    const o = await open(lang);
    const { page, t } = o;
    await openWritingList(o);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    await shot(page, 'product-list-grid');
    await expectAccessible(page);

    // Several pages: each scroll to the end asks for the next twelve.
    for (let i = 1; i <= 4; i++) {
      // A taller grid is the sign that more rows have come in. The height is read before the
      // scroll, since new rows could otherwise already be part of it.
      const before = await gridHeight(page);
      await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => gridHeight(page)).toBeGreaterThan(before);
    }
    // The offset is the number of listed products (the zero-priced one is not listed).
    expect(listCalls(o).filter((r) => r.includes('/from/')).length).toBeGreaterThanOrEqual(4);

    // The filter sheet: brand, colour and price; the count follows each live reload.
    await filterButton(page, t).click();
    const sheet = page.getByRole('dialog', { name: t.filter });
    await sheet.getByRole('button', { name: new RegExp(t.showResults.toUpperCase()) }).waitFor();
    const label = () => sheet.getByRole('button', { name: new RegExp(t.showResults.toUpperCase()) }).textContent();
    const first = await label();
    const brand = lang === 'ar' ? 'بنهافن' : 'Penhaven';
    await sheet.getByRole('button', { name: brand }).click();
    // A changed label shows that the reload for this filter was answered. It needs data in which
    // the brand, and then the colour within it, alters the text; otherwise the poll would time
    // out.
    await expect.poll(label).not.toBe(first);
    const afterBrand = await label();
    await sheet.getByRole('button', { name: lang === 'ar' ? 'كحلي' : 'Navy' }).click();
    await expect.poll(label).not.toBe(afterBrand);
    const afterColour = await label();
    const lower = sheet.getByRole('slider').first();
    await lower.focus();
    // The slider is mirrored in Arabic, so the left arrow raises the lower price there as the
    // right arrow does in English.
    for (let i = 0; i < 5; i++) await page.keyboard.press(lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');
    await expect.poll(() => listCalls(o).some((r) => r.includes('/price/'))).toBe(true);
    await expect.poll(label).toBeTruthy();
    expect(afterColour).toMatch(/\(/);
    await shot(page, 'filter-sheet');
    await expectAccessible(page);

    await sheet.getByRole('button', { name: new RegExp(t.showResults.toUpperCase()) }).click();
    // Brand, colour and price count as one filter each, which makes 3; the five key presses on the
    // slider do not add up.
    await expect.poll(() => filterButton(page, t).textContent()).toMatch(/\(3\)/);
    expect(listCalls(o).at(-1)).toContain(`brand/${brand}`);
    await page.locator(`${LIST} [role="listitem"]`).first().waitFor();

    // "Clear filter" restores the whole list.
    await filterButton(page, t).click();
    await sheet.getByRole('button', { name: t.clearFilter }).click();
    await expect.poll(() => filterButton(page, t).textContent()).not.toMatch(/\(/);
    expect(listCalls(o).at(-1)).not.toContain('brand/');

    // Each order of the sort sheet.
    const sorts = ['sort-priority/asc', 'sort-name/asc', 'sort-name/desc', 'sort-price/asc', 'sort-price/desc', 'sort-created_at/desc'];
    for (const [i, key] of sorts.entries()) {
      await page.locator(`${LIST} .sort-filter-bar button`).filter({ hasText: t.sort }).click();
      const radios = page.getByRole('radio');
      await radios.first().waitFor();
      if (i === 0) {
        await shot(page, 'sort-sheet');
        await expectAccessible(page);
      }
      await radios.nth(i).click();
      await expect.poll(() => listCalls(o).at(-1)).toContain(key);
    }
  });

  it('switches grid and list, pulls to refresh, opens a card and comes back where it was', async () => {
    const o = await open(lang);
    const { page, t } = o;
    await openWritingList(o);
    await showListView(page, t);
    await shot(page, 'product-list-list');
    await expectAccessible(page);
    await page.getByRole('button', { name: t.gridView }).click();
    await expect.poll(() => columns(page)).toBe(2);

    // Pull to refresh from the top of the list.
    const before = listCalls(o).length;
    const box = (await scroller(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    for (let y = 40; y <= 400; y += 40) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    await expect.poll(() => listCalls(o).length).toBeGreaterThan(before);

    // A card opens the product page; back returns to the same place.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 900 }));
    await page.waitForTimeout(300);
    await page.locator(`${LIST} [role="listitem"]`).nth(4).click({ position: { x: 60, y: 60 } });
    await page.waitForURL(/\/product-details\?/);
    // The offset is read after the click, not taken as 900, because Playwright may scroll a card
    // into view before clicking it. This is the place where the list was really left.
    const offset = await scroller(page).evaluate((el) => el.scrollTop);
    expect(offset).toBeGreaterThan(0);
    await page.goBack();
    await page.waitForURL(/\/product-list/);
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(offset);
  });

  it('a product page above the list leaves it out of rendering, and back shows it as it was: offset, rows and their measured places', async () => {
    const o = await open(lang);
    const { page, t } = o;
    await openWritingList(o);
    // List view: its rows are measured as drawn, so sizes lost while covered would move them.
    await showListView(page, t);
    await scroller(page).evaluate((el) => el.scrollTo({ top: 700 }));
    await o.settle();
    const rows = () =>
      page.evaluate(
        (list) => [...document.querySelectorAll(`${list} .product-grid__row`)].map((r) => `${(r as HTMLElement).dataset.index} ${(r as HTMLElement).style.transform}`),
        LIST,
      );
    // The rows ahead of the scroll are built in idle time: the list is as it stands once they are all in.
    await expect
      .poll(async () => {
        // Two readings 250 ms apart must agree before the rows count as complete. A snapshot taken
        // earlier would differ later just because more rows had been built.
        const first = await rows();
        await page.waitForTimeout(250);
        return JSON.stringify(first) === JSON.stringify(await rows());
      })
      .toBe(true);
    const before = { offset: await scroller(page).evaluate((el) => el.scrollTop), rows: await rows() };
    expect(before.offset).toBeGreaterThan(0);
    // What changes in the grid while it is covered: nothing should.
    await page.evaluate((list) => {
      const changes: string[] = [];
      (window as unknown as { gridChanges: string[] }).gridChanges = changes;
      // Added or removed rows show up as `childList` records, moved ones as changes of `style`.
      // The array is kept on `window`, so it can be read after the way back; this works because
      // the app changes routes without reloading the document.
      new MutationObserver((records) => changes.push(...records.map((r) => `${r.type} ${(r.target as HTMLElement).className}`))).observe(document.querySelector(`${list} .product-grid`)!, {
        childList: true,
        attributes: true,
        attributeFilter: ['style'],
        subtree: true,
      });
    }, LIST);
    // A card wholly in view: the tap itself scrolls nothing.
    const inView = await scroller(page).evaluate((el) => {
      const box = el.getBoundingClientRect();
      const row = [...el.querySelectorAll<HTMLElement>('.product-grid__row')].find((r) => {
        const b = r.getBoundingClientRect();
        return b.top >= box.top && b.bottom <= box.bottom;
      });
      return row?.dataset.index;
    });
    await page.locator(`${LIST} .product-grid__row[data-index="${inView}"] .product-card__name`).click();
    await page.waitForURL(/\/product-details\?/);
    await page.locator('[data-route="/product-details"] [data-testid="pdp-name"]').waitFor();
    await expect.poll(() => page.locator(LIST).evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('hidden');
    await o.settle();
    await page.goBack();
    await page.waitForURL(/\/product-list/);
    // The list must be rendered again before it is measured, or the values would still be those of
    // the covered page.
    await expect.poll(() => page.locator(LIST).evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('visible');
    expect({ offset: await scroller(page).evaluate((el) => el.scrollTop), rows: await rows() }).toEqual(before);
    // Equal snapshots alone would miss a row that moved and came back, while the observer's record
    // would hold both changes.
    expect(await page.evaluate(() => (window as unknown as { gridChanges: string[] }).gridChanges)).toEqual([]);
    await expectAccessible(page);
  });

  it('offers the express chip for a delivery with centres and narrows the list with it', async () => {
    const o = await open(lang, { prefs: DELIVERY_TO_RIYADH });
    const { page, t } = o;
    await openWritingList(o);
    const chip = page.getByRole('button', { name: t.expressDelivery });
    await chip.waitFor();
    await chip.click();
    await expect.poll(() => listCalls(o).at(-1)).toContain('available_shr/RUH01');
    await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('true');
  });
});

it('lays the grid out in four columns on a tablet', async () => {
  const o = await open('en', { tablet: true });
  await openWritingList(o);
  // A phone shows two columns in the grid view, so 4 also tells that the wider layout was used.
  expect(await columns(o.page)).toBe(4);
  await expectAccessible(o.page);
});
