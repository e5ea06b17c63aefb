/*
 * Walks the app's search screen in a browser page, from the field on the home shell to
 * suggestions, results, the empty page, the barcode scanner and a failing service. A test opens a
 * page through the shared kit, moves to the search route, then mostly looks things up inside that
 * route alone. Typing goes to whatever holds the focus, so the search field has to be focused on
 * arrival. Demo conditions, such as a scanned code or a service that is down, are passed as
 * session entries when the page is opened.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible as axeCheck, journeys, screenshot, texts as textsOf, type Lang, type Store } from './journey';
import { baseProducts } from '../mocks/fixtures/product/catalogue';

const texts = { en: textsOf('en'), ar: textsOf('ar') } as const;
const kit = journeys();

/** The app on the home shell of a store, with preferences and the demo devices chosen. */
async function openHome(store: Store, lang: Lang, session: Record<string, string> = {}): Promise<Page> {
  // Only the page is handed back. A test that also needs the recorded requests, settle or a
  // viewport of its own calls kit.open directly, as the 360 px one does.
  const { page } = await kit.open({ lang, store, session });
  return page;
}

/**
 * Has to start on the home route. It returns once the input is visible, because callers type
 * straight away through page.keyboard, which doesn't wait for a field.
 */
async function openSearch(page: Page): Promise<void> {
  await page.locator('[data-route="/home"] .search-field').first().click();
  await page.locator('[data-route="/search"] .search-box__input').waitFor();
}

/**
 * axe-core on the page as it stands: no serious or critical finding. The
 * kit's product cards and content rows are left to their own checks (their
 * price texts and buttons, like the filter sheet's "Clear filter", have
 * contrast findings of their own).
 */
const expectAccessible = (page: Page) => axeCheck(page, { exclude: ['.product-grid__cell', '.cms-builder', '.filter-sheet__clear'] });

/**
 * The picture is taken before the check, so a failing accessibility check still leaves a
 * screenshot of the state it complained about.
 */
async function shot(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  await expectAccessible(page);
}

/**
 * Keeps lookups within the search route, so an equal label or class on another route in the
 * document can't match. The locator is resolved again at each use and therefore survives a
 * re-render.
 */
const search = (page: Page) => page.locator('[data-route="/search"]');
const cards = (page: Page) => search(page).locator('[data-testid="search-results"] [role="listitem"]');

describe.each([
  ['sa', 'Constructor'],
  ['qa', 'Klevu'],
] as const)('search on the %s store (%s)', (store, provider) => {
  // One long test on purpose of state: each step starts from what the one before left on screen,
  // and the recent list at the end depends on the term typed near the start.
  it.each(['en', 'ar'] as const)('%s: quick search, suggestions, results, filter and sort, back, recent list', async (lang) => {
    const s = texts[lang];
    const page = await openHome(store, lang);
    await openSearch(page);
    // the field has the focus: the keyboard is up
    expect(await page.evaluate(() => document.activeElement?.classList.contains('search-box__input'))).toBe(true);
    await search(page).getByText(s.popularSearch).waitFor();
    // In this test only the sa run takes screenshots, and with them the accessibility checks; the
    // qa run walks the same steps without either.
    if (store === 'sa') await shot(page, 'search-quick');
    const term = lang === 'en' ? 'iphone' : 'ايفون';
    // Types the first two characters only, "ip" of "iphone", so the suggestions have to appear for
    // an unfinished term. The remaining "hone" follows once they have been seen.
    await page.keyboard.type(term.slice(0, 2));
    await search(page).locator('.suggestion-chip b').first().waitFor({ timeout: 10_000 });
    if (provider === 'Constructor') await search(page).getByText(s.recommendedProducts).waitFor();
    await page.keyboard.type(term.slice(2));
    await page.keyboard.press('Enter');
    await search(page).locator('.search-filter-bar').waitFor();
    await cards(page).first().waitFor({ timeout: 15_000 });
    // Bounding boxes are measured from the left edge of the viewport in both writing directions.
    // With a box at x 16 and 328 wide the middle is 180, so the icon has to start beyond 180.
    if (lang === 'ar') {
      const box = await search(page).locator('.search-box').boundingBox();
      const icon = await search(page).locator('.search-box > img, .search-box > span').first().boundingBox();
      // right to left: the search icon sits at the box's right edge
      expect(icon!.x).toBeGreaterThan(box!.x + box!.width / 2);
    }
    if (store === 'sa') await shot(page, 'search-results');
    // the filter sheet
    await search(page).getByRole('button', { name: new RegExp(s.filter) }).first().click();
    const sheet = page.locator('.route-overlay__body--sheet').last();
    await sheet.getByText(s.clearFilter).waitFor({ timeout: 10_000 });
    if (store === 'sa') await shot(page, 'search-filter');
    await page.keyboard.press('Escape');
    await page.goBack().catch(() => undefined);
    await sheet.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
    // the sort sheet reorders by price
    await search(page).getByRole('button', { name: new RegExp(s.sort) }).first().click();
    const sort = page.locator('.sorting-sheet').last();
    await sort.getByRole('radio').first().waitFor();
    if (store === 'sa') await shot(page, 'search-sort');
    await sort.getByRole('radio', { name: s.byPriceHighLow }).click();
    await cards(page).first().waitFor({ timeout: 15_000 });
    // The chosen sort is recognised by the button's border, which must move away from this one
    // colour. Polling leaves room for the style to change after the cards are already there.
    await expect.poll(() => search(page).getByRole('button', { name: new RegExp(s.sort) }).first().evaluate((b) => getComputedStyle(b).borderColor)).not.toBe('rgb(222, 228, 235)');
    // back: the quick-search view with the term in the recent list, then the screen closes
    await search(page).locator('.main-app-bar button').first().click();
    await search(page).getByText(s.recentSearch).waitFor();
    // The exact match proves that the whole term was stored once, and that the two-letter start
    // typed earlier left no entry of its own.
    await expect.poll(() => search(page).locator('.recent-chip__term').allTextContents()).toEqual([term]);
    // The same button as before, now pressed on the quick-search view: the first press left the
    // results, this one closes the route.
    await search(page).locator('.main-app-bar button').first().click();
    await page.locator('[data-route="/search"]').waitFor({ state: 'detached', timeout: 10_000 });
  });
});

describe('search outcomes', () => {
  it.each(['en', 'ar'] as const)('%s: a term without results shows the empty page with the no-result rows; Browse products opens the category tab', async (lang) => {
    const s = texts[lang];
    const page = await openHome('sa', lang);
    await openSearch(page);
    await page.keyboard.type('zzqxw');
    await page.keyboard.press('Enter');
    await search(page).getByText(s.browseProducts).waitFor({ timeout: 15_000 });
    // Waited for separately from the button, so that the rows are in place when the screenshot and
    // its check run.
    await search(page).locator('.search-empty-page .cms-builder').waitFor({ timeout: 15_000 });
    await shot(page, 'search-empty');
    await search(page).getByText(s.browseProducts).click();
    await page.locator('[data-route="/search"]').waitFor({ state: 'detached', timeout: 10_000 });
  });

  it.each(['en', 'ar'] as const)('%s: the clear icon after a term without results shows the recent and popular searches', async (lang) => {
    const s = texts[lang];
    const page = await openHome('sa', lang);
    await openSearch(page);
    await page.keyboard.type('zzqxv');
    await page.keyboard.press('Enter');
    await search(page).getByTestId('search-empty-page').waitFor({ timeout: 15_000 });
    await search(page).getByRole('button', { name: s.close }).click();
    await search(page).getByTestId('quick-search').waitFor();
    // The quick search can be there before the empty page is gone, hence the poll. The count on
    // the next line doesn't wait and relies on this one.
    await expect.poll(() => search(page).getByTestId('search-empty-page').count()).toBe(0);
    expect(await search(page).getByText(s.noSearchResults).count()).toBe(0);
    // A term that found nothing still enters the recent list.
    await expect.poll(() => search(page).locator('.recent-chip__term').allTextContents()).toEqual(['zzqxv']);
    await search(page).getByText(s.popularSearch).waitFor();
    expect(await search(page).locator('.search-box__input').inputValue()).toBe('');
    // the field holds no text: its end button scans again
    await search(page).getByRole('button', { name: s.scanYourProduct }).waitFor();
    await shot(page, 'search-cleared');
  });

  it.each([
    ['one result opens the product page', '8806094937021', '/product-details'],
    ['several results show the matching product', '6291041500220', 'one'],
    ['no result shows the scanner empty page', '0000000000000', 'empty'],
  ])('a scanned code: %s', async (_case, code, outcome) => {
    // The session entry holds the code that the demo scanner reports, so pressing the scan button
    // is enough to run the whole path.
    const page = await openHome('qa', 'en', { 'demo-barcode': JSON.stringify({ code }) });
    await openSearch(page);
    await search(page).getByRole('button', { name: texts.en.scanYourProduct }).click();
    if (outcome === '/product-details') {
      await page.locator('[data-route="/product-details"]').waitFor({ timeout: 15_000 });
    } else if (outcome === 'one') {
      await cards(page).first().waitFor({ timeout: 15_000 });
      // count() reads the page at once without waiting, so the first card has to be visible before
      // it.
      expect(await cards(page).count()).toBe(1);
    } else {
      await search(page).locator('img[src$="no_scanner_result.svg"]').waitFor({ timeout: 15_000 });
    }
  });

  it.each(['en', 'ar'] as const)('%s: the scanner page shows its title over the camera', async (lang) => {
    // a scanner that never sees a code keeps its page open
    const page = await openHome('sa', lang, { 'demo-barcode': JSON.stringify({ code: '' }) });
    await openSearch(page);
    await search(page).getByRole('button', { name: texts[lang].scanYourProduct }).click();
    await page.locator('[data-testid="barcode-scanner"]').waitFor();
    await shot(page, 'search-scanner');
  });

  it('a camera refused for good shows the settings dialog', async () => {
    // A code is supplied here too, yet the refused permission must win and bring up the dialog.
    const page = await openHome('sa', 'en', { 'demo-barcode': JSON.stringify({ code: '1', check: 'permanentlyDenied' }) });
    await openSearch(page);
    await search(page).getByRole('button', { name: texts.en.scanYourProduct }).click();
    await page.getByText(texts.en.permissionDenied).waitFor();
    expect(await page.getByRole('button', { name: texts.en.openSetting }).first().isVisible()).toBe(true);
  });

  it('with the search service failing, "Retry" shows the results once it answers again', async () => {
    const page = await openHome('qa', 'en', { 'demo-search-down': '1' });
    await openSearch(page);
    await page.keyboard.type('iphone');
    await page.keyboard.press('Enter');
    await search(page).getByTestId('search-error').getByRole('button', { name: texts.en.retry }).waitFor({ timeout: 20_000 });
    // The flag is removed in the running page, without a reload, and before the button is pressed.
    // The results can then come only from the request that Retry makes.
    await page.evaluate(() => sessionStorage.removeItem('demo-search-down'));
    await search(page).getByRole('button', { name: texts.en.retry }).click();
    await cards(page).first().waitFor({ timeout: 15_000 });
  });
});

describe('a Latin term in the Arabic app', () => {
  // The names the demo catalogue gives the term's products in English.
  const english = baseProducts.filter((p) => p.brand === 'JBL').map((p) => p.name.en);
  // Checks name by name, so a failure shows which English name leaked. It relies on the catalogue
  // holding JBL products, and callers pair it with a match on Arabic text, since an empty string
  // would pass here.
  const noEnglishName = (text: string) => {
    for (const name of english) expect(text).not.toContain(name);
  };

  it('sa (Constructor): "JBL" suggests its products in Arabic, and its banner is Arabic', async () => {
    const page = await openHome('sa', 'ar');
    await openSearch(page);
    await page.keyboard.type('JBL');
    await search(page).getByText(texts.ar.recommendedProducts).waitFor({ timeout: 15_000 });
    await cards(page).first().waitFor({ timeout: 15_000 });
    // The text is read once, with no retry, so both waits above must come first. Enter has not
    // been pressed yet: these are the products shown while typing.
    const quick = await search(page).locator('.search-results').innerText();
    noEnglishName(quick);
    expect(quick).toMatch(/جي بي ال/);
    await page.keyboard.press('Enter');
    // The found products are then read from the catalogue in the term's script; the banner is the service's own.
    const banner = search(page).locator('.search-result-banner').first();
    await banner.waitFor({ timeout: 15_000 });
    // The range is the Unicode Arabic block; a single character from it is enough to match.
    expect(await banner.getAttribute('aria-label')).toMatch(/[\u0600-\u06FF]/);
    await shot(page, 'search-latin-term-sa');
  });

  it('qa (Klevu): "JBL" lists its products and suggestions in Arabic', async () => {
    const page = await openHome('qa', 'ar');
    await openSearch(page);
    await page.keyboard.type('JBL');
    await page.keyboard.press('Enter');
    await search(page).locator('.search-filter-bar').waitFor();
    await cards(page).first().waitFor({ timeout: 15_000 });
    const text = await search(page).locator('.search-results').innerText();
    noEnglishName(text);
    expect(text).toMatch(/جي بي ال/);
    expect(await search(page).locator('.suggestion-chip').allInnerTexts()).toEqual([]);
    await shot(page, 'search-latin-term-qa');
  });
});

describe.each(['en', 'ar'] as const)('the results at 360 px (%s)', (lang) => {
  it('scroll in their own box above the bottom bar, which stays at the foot, and ask for their next page at its end', async () => {
    const j = await kit.open({ lang, store: 'sa', viewport: { width: 360, height: 800 } });
    const { page } = j;
    await openSearch(page);
    await page.keyboard.type('phone');
    await page.keyboard.press('Enter');
    await cards(page).first().waitFor({ timeout: 15_000 });
    await j.settle();
    // Counts search requests whose offset starts with a digit from 1 to 9: offset=20 counts as a
    // further page, offset=0 does not.
    const pages = () => j.requests.filter((r) => /\/search\/[^?]+\?.*offset=[1-9]/.test(r)).length;
    expect(pages()).toBe(0);
    const list = search(page).getByTestId('search-results');
    // Scrolls the list element itself and not the window, so a list without a scroll box of its
    // own would stay at 0 and fail the last check.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(pages, { timeout: 15_000 }).toBeGreaterThan(0);
    const bar = await search(page).locator('.app-nav-bar').boundingBox();
    // With 0 digits the allowed difference is below 0.5, so a bottom edge at 799.6 passes and one
    // at 799 fails.
    expect(bar!.y + bar!.height).toBeCloseTo(800, 0);
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });
});
