/*
 * Drives the app in a real browser from a loaded home shell into category pages, the shell's third
 * tab, the offline page, the product selector and sign-in. Each test gets its own journey from
 * `open`; most then tap through the category tab with `openCategory`, which leaves a pushed page
 * that `scroller` and `pull` act on. Results are read from two places, the page itself and the
 * journey's growing request log, so a check on repeated requests first notes a count or a position
 * and compares after the action. Most checks poll, because rows, titles and badges arrive after
 * the route has changed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { formatMessage } from '../src/generated/l10n/message-format';
import { expectAccessible, journeys, screenshot, settle, type Journey, type Lang } from './journey';

/**
 * Locators are scoped by route because the same class names, such as `category-cms__title` and
 * `cms-builder__row`, occur both on the pushed page and in the shell's third tab.
 */
const CMS = '[data-route="/category-c-m-s"]';
const HOME = '[data-route="/home"]';
const kit = journeys();

type Opened = Journey;

/**
 * The store is fixed to `sa` in both languages, so the counts, ids and names expected below belong
 * to that one store's data. The wait for the home rows is what lets a caller tap the bar straight
 * away.
 */
async function open(lang: Lang, { prefs = {}, tablet = false, demo = {} }: { prefs?: Record<string, unknown>; tablet?: boolean; demo?: Record<string, string> } = {}): Promise<Opened> {
  const j = await kit.open({ lang, store: 'sa', size: tablet ? 'tablet' : 'phone', prefs, local: demo });
  await j.page.locator(`${HOME} [data-testid="home-rows"]`).waitFor();
  return j;
}

async function shot(page: Page, name: string): Promise<void> {
  // A drag of the pull gesture may leave text selected.
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  await screenshot(page, name);
}

/**
 * Takes the last bar in document order, because a locator that matches two bars would make the
 * click fail. The label must be in the journey's language.
 */
const barItem = (page: Page, label: string) => page.locator('nav.app-nav-bar').last().getByRole('button', { name: label });

/**
 * Needs the home shell in front, since both taps are on it. `name` must be the category's name in
 * the journey's language, and the address must carry a query before the page counts as opened.
 */
async function openCategory(o: Opened, name: string): Promise<void> {
  const { page, t } = o;
  await barItem(page, t.category).click();
  await page.locator(`${HOME} [data-testid="category-grid"]`).getByRole('button', { name }).click();
  await page.waitForURL(/\/category-c-m-s\?/);
  // There is no `last` here, so the wait expects a single category page in the document; with two
  // of them it would fail as ambiguous.
  await page.locator(`${CMS} [data-testid="category-cms-scroller"]`).waitFor();
}

/**
 * A code page can be pushed over a category page on the same route, so the last scroller in
 * document order stands for the page in front.
 */
const scroller = (page: Page) => page.locator(`${CMS} [data-testid="category-cms-scroller"]`).last();

/**
 * Performs the gesture with raw mouse events: press near the top of the scroller, drag down,
 * release. It does not wait for the reload, so callers watch the request log or the address
 * themselves.
 */
async function pull(page: Page): Promise<void> {
  await scroller(page).waitFor();
  // A pull starts from the top of a page that has finished coming in.
  await settle(page);
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  // The box is measured after settling, because the mouse works in viewport coordinates and a page
  // still sliding in would give a position that is soon out of date.
  const box = (await scroller(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Ten moves of 40 pixels, from 40 to 400 below the scroller's top. Having started at 20, the
  // drag covers 380 pixels, and the gesture code sees a run of move events and not one jump.
  for (let y = 40; y <= 400; y += 40) await page.mouse.move(box.x + box.width / 2, box.y + y);
  await page.mouse.up();
}

const NAMES = {
  office: { en: 'Office & School', ar: 'المكتب والمدرسة' },
  electronics: { en: 'Electronics', ar: 'الإلكترونيات' },
  school: { en: 'School supplies', ar: 'المستلزمات المدرسية' },
};

describe.each(['en', 'ar'] as const)('category page in %s', (lang) => {
  it.each([false, true])('a "BOTH" category shows its rows, then its products with the sort bar and paging; a chip opens its list (tablet %s)', async (tablet) => {
    const o = await open(lang, { tablet });
    const { page, t } = o;
    await openCategory(o, NAMES.office[lang]);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    const title = page.locator(`${CMS} .category-cms__title`);
    // The scroller can show before the title has its text, so the text is polled and not read
    // once.
    await expect.poll(() => title.textContent()).toBe(NAMES.office[lang]);
    // The category's menu colour.
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(6, 95, 70)');
    await expect.poll(() => page.locator(`${CMS} .category-cms__chip`).count()).toBe(3);
    await page.locator(`${CMS} .cms-builder__row`).first().waitFor();
    await page.locator(`${CMS} .category-cms__all`).filter({ hasText: t.allProducts }).waitFor();
    // `attached` is enough here: a list item has to exist, but it need not have a visible size
    // yet.
    await page.locator(`${CMS} [role="listitem"]`).first().waitFor({ state: 'attached' });
    if (!tablet) await shot(page, 'category-cms-both');
    await expectAccessible(page);

    // Scrolling to the products brings the sort bar under the title; the end of the list asks for the next page.
    const pages = () => o.requests.filter((r) => r.includes('/api/catalogv2/product/store/') && r.includes('/from/')).length;
    // Rows that load late make the list taller, so one jump may stop short of the final end. Each
    // round reads `scrollHeight` again and so reaches the end as it stands by then.
    for (let i = 0; i < 3; i++) {
      await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(300);
    }
    await page.locator(`${CMS} [data-testid="category-sort-bar"]`).waitFor();
    await expect.poll(pages).toBeGreaterThan(0);
    await expectAccessible(page);

    // Pull to refresh loads the page again.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(300);
    // The log may already hold requests for this page from opening it, so only growth over this
    // count shows that the pull reloaded it. With 1 before, the poll waits for at least 2.
    const before = o.requests.filter((r) => r.includes('/cmspage/pages/OFSC')).length;
    await pull(page);
    await expect.poll(() => o.requests.filter((r) => r.includes('/cmspage/pages/OFSC')).length).toBeGreaterThan(before);

    // A chip opens its sub-category's list.
    await page.locator(`${CMS} .category-cms__chip`).filter({ hasText: NAMES.school[lang] }).click();
    await page.waitForURL(/\/product-list\?.*category_id=71/);
    await page.goBack();
    await page.waitForURL(/\/category-c-m-s/);

    // The shell's bar under the page switches tabs and closes the page.
    await barItem(page, t.home).click();
    // The pattern ends in `$`, so it is met only when the address ends at the shell's own path.
    await page.waitForURL(/\/home$/);
  });

  it('a "CLP" category shows its rows only; a CMS banner opens its code page; a code without rows goes back to the shell', async () => {
    const o = await open(lang);
    const { page, t } = o;
    await openCategory(o, NAMES.electronics[lang]);
    await page.locator(`${CMS} .cms-builder__row`).first().waitFor();
    await expect.poll(() => page.locator(`${CMS} .category-cms__chip`).count()).toBe(9);
    // Measured a second after the rows show: no product part, so the sort bar's place is settled.
    await page.waitForTimeout(1200);
    // `count()` answers at once and does not wait, so a zero read too early would pass before a
    // product part had its chance to appear. That is why these two checks stand after the pause.
    expect(await page.locator(`${CMS} .category-cms__all`).count()).toBe(0);
    expect(await page.locator(`${CMS} [data-testid="category-sort-bar"]`).count()).toBe(0);
    await shot(page, 'category-cms-clp');
    await expectAccessible(page);
    // The page's carousel leads to a code page, which shows its own rows.
    await page.locator(`${CMS} .banner-coursel .banner-item`).first().click();
    await page.waitForURL(/\/category-c-m-s\?code=electronics-deals&show_sublisting=no/);
    // The title is expected in English in both language runs, unlike those in `NAMES`. `last`
    // picks the code page, since the electronics page it was opened from can still be in the
    // document.
    await expect.poll(() => page.locator(`${CMS} .category-cms__title`).last().textContent()).toBe('Electronics Deals');
    await page.locator(`${CMS}`).last().locator('.cms-builder__row').first().waitFor();
    await barItem(page, t.home).click();
    await page.waitForURL(/\/home$/);

    await page.evaluate(() => window.qalvoDemo!.openRoute('/category-c-m-s?code=no-such-page'));
    await page.waitForURL(/\/home$/);
  });

  it.each([
    ['cms', ''],
    ['category', 'category'],
    ['external', 'external'],
  ])('the third tab shows its %s page', async (kind, demo) => {
    // Only a non-empty second column sets `demo.tab`: the `category` row passes `{ 'demo.tab':
    // 'category' }`, while a row without a value opens the tab with no override.
    const o = await open(lang, { demo: demo ? { 'demo.tab': demo } : {} });
    const { page, t } = o;
    const label = lang === 'ar' ? 'الخدمات' : 'Services';
    await barItem(page, label).click();
    const tab = page.locator(`${HOME} .qalvo-tab`);
    await tab.waitFor();
    if (kind === 'cms') {
      await tab.locator('.cms-builder__row').first().waitFor();
      // The page's code names a catalogue text: the title is in the app's language.
      await expect.poll(() => tab.locator('.category-cms__title').textContent()).toBe(t.qalvoServices);
      await shot(page, 'qalvo-tab');
      await page.setViewportSize({ width: 360, height: 800 });
      // A title that is cut off has content wider than its box, for example 210 against 180. The
      // check is polled because the layout follows the new viewport width with a delay.
      await expect.poll(() => tab.locator('.category-cms__title').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      await shot(page, 'qalvo-tab-360');
    } else if (kind === 'category') {
      await expect.poll(() => tab.locator('.category-cms__title').textContent()).toBe(NAMES.office[lang]);
      await tab.locator('[role="listitem"]').first().waitFor({ state: 'attached' });
      await tab.locator('.cms-builder__row').first().waitFor();
    } else {
      // Only the frame element is awaited; nothing here depends on what the external page loads
      // into it.
      await tab.locator('iframe').waitFor();
    }
    await expectAccessible(page);
  });

  it('offline on a pushed page shows the offline page; back online lands on a freshly loaded shell', async () => {
    const o = await open(lang);
    const { page, t } = o;
    await openCategory(o, NAMES.office[lang]);
    await page.locator(`${CMS} .cms-builder__row`).first().waitFor();
    await o.context.setOffline(true);
    // A request of the page itself may find the connection gone first and open the offline page before the pull.
    const offline = page.waitForURL(/\/no_internet$/);
    // The offline page can replace the scroller in the middle of the drag, and `pull` then throws.
    // The `catch` turns that failure into the wait for the offline page, so either order of events
    // leads on.
    await Promise.race([offline, pull(page).catch(() => offline)]);
    // Still needed after the race, which a completed pull can win before the address has changed.
    await offline;
    await page.getByRole('heading', { name: t.youAreOffline }).waitFor();
    await shot(page, 'no-internet');
    await expectAccessible(page);
    // The connection is still off at this point, so trying again has to answer with the message.
    // The exact match keeps longer texts that contain the same words from matching too.
    await page.getByRole('button', { name: t.tryAgainText }).click();
    await page.getByText(t.noInternetConnection, { exact: true }).waitFor();

    // Start-up has already requested the same home rows, categories, configuration and cart.
    // Cutting the log here makes the four checks below count only requests sent after this point.
    const mark = o.requests.length;
    await o.context.setOffline(false);
    await page.waitForURL(/\/home$/);
    const after = () => o.requests.slice(mark).join('\n');
    await expect.poll(after).toContain('/cmspage/page-v2/home');
    await expect.poll(after).toContain('/cmspage/getAllCategories');
    await expect.poll(after).toMatch(/configuration/i);
    await expect.poll(after).toMatch(/\/cart/);
    await page.locator(`${HOME} [data-testid="home-rows"]`).waitFor({ state: 'attached' });
  });

  it('offline during start-up, the home shell follows once the connection returns', async () => {
    const o = await open(lang);
    const { page, t } = o;
    // Start-up again: the splash, and the offline page the REST client opens above it.
    await page.evaluate(() => {
      window.qalvoDemo!.restartAt('/splash');
      window.qalvoDemo!.openRoute('/no_internet');
    });
    await page.getByRole('heading', { name: t.youAreOffline }).waitFor();
    // The offline page was opened by route while the connection was up, so coming back online
    // needs a real change: off, a short pause so that the two states stay apart, then on.
    await o.context.setOffline(true);
    await page.waitForTimeout(300);
    await o.context.setOffline(false);
    await page.waitForURL(/\/home$/);
    await page.locator(`${HOME} .home-tab`).waitFor({ state: 'attached' });
  });

  it('the electronics page draws each new banner layout; their taps lead on and the expandable grid opens and closes', async () => {
    const o = await open(lang);
    const { page } = o;
    await openCategory(o, NAMES.electronics[lang]);
    for (const layout of ['.banner-stands', '.banner-line', '.banner-panel', '.banner-grid', '.banner-expandable']) await page.locator(`${CMS} ${layout}`).first().waitFor({ state: 'attached' });
    await expectAccessible(page);

    // A stand's category chip always opens the list.
    await page.locator(`${CMS} .banner-stand`).first().click();
    await page.waitForURL(/\/product-list\?category_id=12&/);
    await page.goBack();
    await page.waitForURL(/\/category-c-m-s/);
    // A collection's CMS banner opens the code page with its sub-listing.
    const cell = page.locator(`${CMS} .banner-line`).first().locator('.banner-item').nth(2);
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    await page.waitForURL(/\/category-c-m-s\?code=electronics-deals&promotion_id=/);
    // The carousel's link in the "CLP" test carries `show_sublisting=no`; this banner's link must
    // leave the parameter out altogether.
    expect(page.url()).not.toContain('show_sublisting');
    await page.goBack();
    // The code page shares this route, so the pattern includes `id=10` to make sure that the
    // electronics page itself is back.
    await page.waitForURL(/\/category-c-m-s\?id=10/);

    const grid = page.locator(`${CMS} .banner-expandable`).first();
    await grid.scrollIntoViewIfNeeded();
    // A function and not a stored number, so each poll counts the cells afresh: 4 when closed, 9
    // after opening, 4 again after closing.
    const cells = () => grid.locator('.banner-expandable__cell').count();
    expect(await cells()).toBe(4);
    await grid.getByRole('button', { name: o.t.viewMore }).click();
    await expect.poll(cells).toBe(9);
    await shot(page, 'category-cms-layouts');
    await expectAccessible(page);
    await grid.getByRole('button', { name: o.t.viewless }).click();
    await expect.poll(cells).toBe(4);
  });

  it('add-all puts its products in the cart or offers notify me, which takes a guest to sign-in; the selector steps, finishes and comes back', async () => {
    const o = await open(lang);
    const { page, t } = o;
    await openCategory(o, NAMES.office[lang]);
    const addKit = page.getByRole('button', { name: lang === 'ar' ? 'أضف طقم الكتابة' : 'Add the writing kit' });
    await addKit.waitFor();
    await expect.poll(() => addKit.isEnabled()).toBe(true);
    await addKit.click();
    // One tap adds the whole kit, so the badge goes to 3 and not to 1.
    await expect.poll(() => page.locator(`${CMS} [data-testid="cart-badge"]`).textContent()).toBe('3');
    await page.locator(`${CMS} .list-banner`).first().waitFor();

    // The selector: forward, back, forward again, and the finish into the selector's list.
    const selector = page.locator(`${CMS} .selector`);
    await selector.scrollIntoViewIfNeeded();
    const study = selector.getByRole('button', { name: new RegExp(lang === 'ar' ? 'الدراسة' : 'Study') });
    await study.click();
    // The answer enables "Next": check the page as the shopper sees it then.
    await expect.poll(() => selector.getByRole('button', { name: t.next }).isEnabled()).toBe(true);
    await shot(page, 'product-selector');
    await expectAccessible(page);
    await selector.getByRole('button', { name: t.next }).click();
    // The label is written in the language's own digits: `١٣ - ١٤` is 13 - 14, and the ASCII form
    // would find nothing in Arabic.
    const small = selector.getByRole('button', { name: new RegExp(lang === 'ar' ? '١٣ - ١٤' : '13 - 14') });
    await small.waitFor();
    await selector.getByRole('button', { name: t.back }).click();
    // Stepping back must keep the earlier answer. `study` is a locator, so it finds the button
    // again after the step has been redrawn.
    await expect.poll(() => study.getAttribute('aria-pressed')).toBe('true');
    await selector.getByRole('button', { name: t.next }).click();
    await small.click();
    await selector.getByRole('button', { name: t.viewProducts }).click();
    await page.waitForURL(/\/product-list\?.*enableProductSelectorUi=true/);
    // `searchParams` undoes the URL encoding, so the comparison is with the plain JSON text. It is
    // an exact string match: the order of the brands and the spaces after the commas count.
    expect(new URL(page.url()).searchParams.get('filters')).toBe('{"brand":"Apple, Lenovo, Dell, Microsoft"}');
    await page.getByRole('button', { name: t.modify }).click();
    await page.waitForURL(/\/category-c-m-s/);
    // Coming back from the list must return to the last step with its answer still chosen, not to
    // an empty selector.
    await expect.poll(() => small.getAttribute('aria-pressed')).toBe('true');

    // One book of the reading set is sold out: a guest goes to sign in.
    const notify = page.locator(`${CMS} .cms-button`).getByRole('button', { name: t.notifyMe });
    await notify.scrollIntoViewIfNeeded();
    await notify.click();
    await page.waitForURL(/\/login/);
  });

  it('a signed-in shopper gets the notify-me sheet and the success toast', async () => {
    const user = { id: 5521, firstname: 'Sara', lastname: 'Al-Harbi', email: 'sara@qalvo.example' };
    // `user` is handed over as JSON text and not as an object. Together with the token it makes
    // the same notify button open a sheet here, where a guest is sent to sign in.
    const o = await open(lang, { prefs: { userToken: 'demo-token', user: JSON.stringify(user) } });
    const { page, t } = o;
    await openCategory(o, NAMES.office[lang]);
    const notify = page.locator(`${CMS} .cms-button`).getByRole('button', { name: t.notifyMe });
    await notify.scrollIntoViewIfNeeded();
    await notify.click();
    const sheet = page.getByRole('dialog', { name: t.notifyMe });
    await sheet.waitFor();
    await sheet.getByRole('textbox').last().fill('501234567');
    await sheet.getByRole('button', { name: t.submit }).click();
    await page.getByText(t.notifySuccess).waitFor();
  });

  it('the bundle’s ticks set the button’s count and sum, and buy together fills the cart', async () => {
    const o = await open(lang);
    const { page, t } = o;
    await openCategory(o, NAMES.office[lang]);
    const bundle = page.locator(`${CMS} [data-testid="bundle-builder"]`);
    await bundle.waitFor({ state: 'attached' });
    await bundle.scrollIntoViewIfNeeded();
    // Keeps only the words before the bracket, so `Buy (3 items)` would give `Buy`. The count in
    // the bracket changes with the ticks, and a locator built on the full text would lose the
    // button.
    const label = t.buyTogetherWithItems.split('(')[0]!.trim();
    const buy = bundle.getByRole('button', { name: new RegExp(label) });
    // The count in the language's plural form: Arabic has a dual, "(عنصران)".
    const counted = (n: number) => formatMessage(t.buyTogetherWithItems, { 0: String(n) }, lang);
    await expect.poll(() => buy.textContent()).toContain(counted(3));
    const before = await buy.textContent();
    // All three items start ticked, so this tap takes one away and the count must go from 3 to 2.
    await bundle.getByRole('checkbox').last().click();
    await expect.poll(() => buy.textContent()).toContain(counted(2));
    expect(await buy.textContent()).not.toBe(before);
    await shot(page, 'soft-bundle');
    await expectAccessible(page);
    await buy.click();
    // The pens come in their minimum of three packs, with one geometry set.
    await expect.poll(() => page.locator(`${CMS} [data-testid="cart-badge"]`).textContent()).toBe('4');
  });
});

describe('tile names in Arabic', () => {
  // A brand is named as it is written; every other name a screen reader says is in Arabic, never a file's words.
  const BRANDS = ['Apple', 'Samsung', 'Sony', 'Lenovo', 'Bose'];
  const TILES = 'button.banner-item, button.cms-linkable-image__tap, button.list-banner__banner';

  /** The names of every picture control in the scope, once the rows have come in to the end. */
  async function tileNames(page: Page, scope: string, scroller: string): Promise<string[]> {
    await page.locator(`${scope} ${TILES}`).first().waitFor({ state: 'attached' });
    // Rows can come in as the end is reached, so the jump is repeated six times with a settle
    // after each. Stopping early would leave the names of later tiles unchecked.
    for (let i = 0; i < 6; i++) {
      await page.locator(scroller).last().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await settle(page);
    }
    // The text is used only when the `aria-label` attribute is absent. One that is present but
    // empty stays an empty name, which `named` then reports.
    return page.locator(`${scope} ${TILES}`).evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label') ?? t.textContent ?? ''));
  }

  // Returns the names that break the rule, so an empty result is the good one. A single letter
  // from the Arabic block is enough to pass: `Sony` passes as a brand, while `banner-2` is
  // returned.
  const named = (names: string[]) => names.filter((n) => !/[\u0600-\u06FF]/.test(n) && !BRANDS.includes(n));

  // Each row brings its own way to reach the page, because the three differ in taps and in the
  // element that scrolls; the home page needs no tap.
  it.each([
    ['home', async (o: Opened) => tileNames(o.page, HOME, `${HOME} .home-tab`)],
    [
      'the electronics page',
      async (o: Opened) => {
        await openCategory(o, NAMES.electronics.ar);
        return tileNames(o.page, CMS, `${CMS} [data-testid="category-cms-scroller"]`);
      },
    ],
    [
      'the Services tab',
      async (o: Opened) => {
        await barItem(o.page, 'الخدمات').click();
        return tileNames(o.page, `${HOME} .qalvo-tab`, `${HOME} .qalvo-tab [data-testid="category-cms-scroller"]`);
      },
    ],
  ])('%s names each banner and tile by what it shows or opens', async (_page, names) => {
    const o = await open('ar');
    const found = await names(o);
    // With no tiles found, the next check would pass on an empty list, so a minimum number comes
    // first.
    expect(found.length).toBeGreaterThan(2);
    // Comparing with an empty list, and not checking a length, makes a failure print the offending
    // names.
    expect(named(found)).toEqual([]);
    await expectAccessible(o.page);
  });
});
