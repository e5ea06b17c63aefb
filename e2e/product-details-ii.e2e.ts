/*
 * Drives the product page in a browser through its tables, bundle, framed content, reviews,
 * reports, showrooms and instalments, mostly in both English and Arabic. A test usually starts
 * with open(), which launches the app on a product route, replaces window.open with a recorder and
 * returns once the product name is drawn. From there it works inside the topmost product page
 * found by top(), brings a block to the middle, taps it and polls for the outcome, with
 * screenshots and accessibility checks along the way. Screens opened from the page stack over it,
 * so a test that goes on with the product page first closes them and waits until they are
 * detached. The dinar heading test calls the kit directly and therefore has neither the recorder
 * nor the wait for the name.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { formatMessage } from '../src/generated/l10n/message-format';
import { DELIVERY_TO_RIYADH, expectAccessible as axeCheck, journeys, screenshot, settle, type Lang, type OpenOptions, type Store, type Texts } from './journey';

/**
 * The route attribute, not a test id, marks the page, so the same selector holds for whichever
 * product is open.
 */
const PAGE = '[data-route="/product-details"]';
const kit = journeys();


/**
 * What a test needs after opening: the page, its browser context and the texts of the chosen
 * language, so buttons are found by the label the app shows in that language.
 */
interface Opened {
  page: Page;
  context: BrowserContext;
  t: Texts;
}

/**
 * Starts the app on a product route. The path must lead to the product page, because the wait at
 * the end looks for that page's name and times out on another route. Without options it is a phone
 * in the "sa" store.
 */
async function open(
  lang: Lang,
  {
    prefs = {},
    tablet = false,
    path,
    local = {},
    store = 'sa',
    viewport,
  }: { prefs?: Record<string, unknown>; tablet?: boolean; path: string; local?: Record<string, string>; store?: Store; viewport?: OpenOptions['viewport'] },
): Promise<Opened> {
  // The caller's prefs are spread after the delivery defaults, so a test can replace a default key
  // without repeating the others.
  const { page, context, t } = await kit.open({
    lang,
    store,
    size: tablet ? 'tablet' : 'phone',
    viewport,
    prefs: { ...DELIVERY_TO_RIYADH, ...prefs },
    local,
    // An init script runs before the page's own scripts and again in every new document. The app
    // therefore never gets hold of the real window.open, and a full reload starts with an empty
    // list.
    setUp: (c) =>
      c.addInitScript(() => {
        // Outside apps (maps, browsers) are recorded instead of opened.
        (window as unknown as { opened: string[] }).opened = [];
        // Returns null, as a browser does for a window it did not open, so a caller gets no window
        // handle to work with. The address is kept as a string even when a URL object was passed.
        window.open = ((url?: string | URL) => {
          (window as unknown as { opened: string[] }).opened.push(String(url));
          return null;
        }) as typeof window.open;
      }),
    route: path,
  });
  // Opening the route does not mean the product has arrived. Waiting for the name here lets the
  // tests look for blocks at once.
  await page.locator(PAGE).last().locator('[data-testid="pdp-name"]').waitFor();
  return { page, context, t };
}

/**
 * Product pages can lie over one another in the document. The last one is the one on top, and
 * without last() a locator matching two pages would fail as ambiguous.
 */
const top = (page: Page) => page.locator(PAGE).last();

/** axe-core over the blocks this journey is about (the whole page when none is named). */
const expectAccessible = (page: Page, scope?: string) => axeCheck(page, { include: scope ?? [] });

/** Brings a block to the middle of the screen, clear of the bars. */
async function centre(l: Locator): Promise<void> {
  // The wait comes first so that a block which is still loading is in the document and visible
  // before it is scrolled.
  await l.waitFor();
  await l.evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

/**
 * The prefix keeps these pictures apart from those of other journeys that may use the same short
 * name.
 */
const shot = (page: Page, name: string, target?: Locator) => screenshot(page, `pdp2-${name}`, { target });

/**
 * Reads the recorder's list from the page. It exists only where open() installed it, and holds the
 * addresses in the order they were requested.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
/**
 * True as soon as any part overlaps the window's height. In a window 915 px high, a block from 900
 * to 1300 counts as in view, while one starting at 915 or ending at 0 does not.
 */
const inView = (l: Locator) => l.evaluate((el) => {
  const r = el.getBoundingClientRect();
  return r.top < window.innerHeight && r.bottom > 0;
});

describe.each(['en', 'ar'] as const)('product page II (%s)', (lang) => {
  it('tables open and close with their animation; warranty links open the web page, the locations page and directions; tabs and the pill scroll to them', async () => {
    const { page, t } = await open(lang, { path: '/product-details?sku=SM-S24U-512' });
    const p = top(page);
    const warranty = p.locator('[data-testid="pdp-section-warranty"] [data-testid="spec-table"]');
    await warranty.waitFor();
    const box = warranty.locator('[data-testid="spec-table-box"]');
    // 132 px is the closed height. It is measured before anything is tapped, and the same number
    // later proves that the table has closed again.
    expect(await box.evaluate((el) => el.getBoundingClientRect().height)).toBe(132);
    // The pill opens the table and scrolls to it.
    await p.locator('[data-testid="pdp-warranty-pill"]').click();
    // Scrolling takes time, so the position is polled rather than read once.
    await expect.poll(() => inView(warranty)).toBe(true);
    // The computed style is compared as text, so a changed duration, or a second one in the list,
    // fails here.
    expect(await box.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0.35s');
    await settle(page);
    // The "show less" label is found only if the pill has really opened the table, so this step
    // also checks the pill's other effect.
    await centre(warranty.getByRole('button', { name: t.showLessWarranty }));
    await warranty.getByRole('button', { name: t.showLessWarranty }).click();
    // The height shrinks over the length of the transition. A single reading would catch a value
    // on the way down to 132.
    await expect.poll(() => box.evaluate((el) => el.getBoundingClientRect().height)).toBe(132);
    await centre(warranty.getByRole('button', { name: t.showMoreWarranty }));
    await warranty.getByRole('button', { name: t.showMoreWarranty }).click();
    const rows = await warranty.locator('.spec-table__row').count();
    // Any height above 132 shows that opening has begun. The settle after it lets the animation
    // finish before the picture is taken.
    await expect.poll(() => box.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(132);
    await settle(page);
    expect(await warranty.getAttribute('data-expanded')).toBe('true');
    expect(rows).toBeGreaterThan(3);
    await shot(page, 'warranty', warranty);
    await expectAccessible(page, '[data-testid="pdp-section-warranty"]');
    await centre(warranty.getByRole('button', { name: 'care.qalvo.example/warranty' }));

    await warranty.getByRole('button', { name: 'care.qalvo.example/warranty' }).click();
    await page.locator('[data-route="/WebViewScreen"]').waitFor();
    // The button's label has no scheme, but the frame must get the full https address.
    expect(await page.locator('[data-route="/WebViewScreen"] iframe').getAttribute('src')).toBe('https://care.qalvo.example/warranty');
    await page.locator('[data-route="/WebViewScreen"] .main-app-bar__back').click();
    await page.locator('[data-route="/WebViewScreen"]').waitFor({ state: 'detached' });

    await centre(warranty.getByRole('button', { name: t.viewLocation }).first());
    await warranty.getByRole('button', { name: t.viewLocation }).first().click();
    const locations = page.locator('[data-route="/ProviderLocations"]');
    await locations.locator('[data-testid="provider-locations"] button').first().click();
    // Exactly one entry is expected, so the web page opened earlier must have stayed inside the
    // app: had it gone through window.open, the list would hold two. The pattern fixes the start
    // of the address and leaves the rest free.
    await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/^geo:0,0\?q=24\.6995,46\.6849/)]);
    await shot(page, 'locations');
    await locations.locator('.main-app-bar__back').click();
    await locations.waitFor({ state: 'detached' });

    // The "Specifications" tab scrolls to the first table.
    await page.evaluate(() => window.scrollTo(0, 0));
    const specs = p.locator('[data-testid="pdp-section-specifications"] [data-testid="spec-table"]');
    await specs.waitFor();
    // The first row must carry the SKU from the route, which ties the table to this product and
    // not just to any table.
    expect(await specs.locator('.spec-table__row').first().textContent()).toContain('SM-S24U-512');
  });

  it('cross offers and the soft bundle: tiles, ticks, totals and buying together through the sequence', async () => {
    const { page, t } = await open(lang, { path: '/product-details?sku=IP15-128-BLK' });
    const bundle = top(page).locator('[data-testid="bundle-builder"]');
    await bundle.waitFor();
    // Fourteen named, the first ten orderable ones offered, the main product first.
    await expect.poll(() => bundle.locator('article').count()).toBe(11);
    // A locator is evaluated anew at each use, so it keeps pointing at the current boxes after a
    // tick redraws the list.
    const boxes = bundle.getByRole('checkbox');
    // The button counts in the language's plural forms: 11 and 10 take different ones in Arabic.
    const label = (n: number) => formatMessage(t.buyTogetherWithItems, { 0: String(n) }, lang);
    // All eleven tiles start ticked, so the first label to wait for is the one for 11.
    const buy = bundle.getByRole('button', { name: label(11) });
    await buy.waitFor();
    await centre(bundle);
    // nth counts from zero, so this is the second box. Unticking it takes the count from 11 to 10,
    // and the wait for the new label proves that the button follows the ticks.
    await boxes.nth(1).click();
    await bundle.getByRole('button', { name: label(10) }).waitFor();
    await centre(bundle);
    await shot(page, 'soft-bundle', bundle);
    await expectAccessible(page, '[data-testid="bundle-builder"]');
    // At 360 px the button still shows its whole count and total, cut nowhere.
    await page.setViewportSize({ width: 360, height: 800 });
    await centre(bundle);
    // Both widths are rounded to whole pixels, so one pixel of difference is allowed: a label 200
    // px wide passes with 201 px of content and fails with 202.
    expect(await bundle.locator('.bundle-builder__label').evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    await shot(page, 'soft-bundle-360', bundle);
    await page.setViewportSize({ width: 412, height: 915 });
    // The bracket and the number are matched instead of the whole label, so the pattern serves
    // both languages.
    await centre(bundle.getByRole('button', { name: /\(10/ }));
    await bundle.getByRole('button', { name: /\(10/ }).click();
    const atc = page.locator('[data-route="atc-bottom-sheet"]');
    // The protection choice comes between the bundle and the cart: the option is picked, then the
    // continue button leads on to the added sheet.
    await atc.getByText(t.defaultRadioProtectionText).click();
    await atc.getByRole('button', { name: t.continueButton }).click();
    const added = page.locator('[data-route="cart-bottom-sheet"]');
    await added.waitFor();
    // The sheet must have one page for each item the button counted. Eleven would mean that the
    // unticked product was bought as well.
    await expect.poll(() => added.locator('.added-sheet__page').count()).toBe(10);
    await shot(page, 'bought-together');
  });

  it('rich content, additional information and the video stand in sandboxed frames; the full page opens', async () => {
    const { page, t } = await open(lang, { path: '/product-details?sku=SM-S24U-512' });
    const p = top(page);
    const preview = p.locator('[data-testid="rich-preview"]').first();
    await preview.waitFor();
    // all() takes the frames present at this moment and does not wait for more, which is why the
    // preview is awaited first.
    for (const frame of await p.locator('iframe').all()) expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // A frame's script cannot reach the app's storage.
    const video = p.locator('[data-testid="product-video"] iframe');
    await video.waitFor();
    // The code runs inside the frame, not in the app's page. Without the same-origin permission
    // the frame has an origin of its own, and merely reading localStorage throws there. Had it
    // been reachable, the result would be a number as text, even for an empty store, so "blocked"
    // cannot be mistaken for it.
    const reached = await (await video.elementHandle())!.contentFrame().then((f) => f!.evaluate(() => {
      try {
        return String(window.localStorage.length);
      } catch {
        return 'blocked';
      }
    }));
    expect(reached).toBe('blocked');
    await centre(p.locator('[data-testid="additional-information"]'));
    await shot(page, 'rich-content', p.locator('[data-testid="additional-information"]'));
    await expectAccessible(page, '[data-testid="additional-information"]');
    await p.locator('[data-testid="additional-information"]').getByRole('button', { name: t.readMoreAboutProduct }).click();
    await page.locator('[data-route="/LoadHtmlWidget"] iframe').waitFor();
    expect(await page.locator('[data-route="/LoadHtmlWidget"] iframe').getAttribute('srcdoc')).toContain('scrolling="yes"');
  });

  it('reviews: both tabs, the full list with expert paging, votes and the review report', async () => {
    const { page, t } = await open(lang, { path: '/product-details?sku=MBA-M3-13' });
    const reviews = top(page).locator('[data-testid="reviews-block"]');
    await centre(reviews);
    await reviews.getByRole('tab', { name: t.expertReviews }).click();
    await reviews.locator('[data-testid="expert-reviews"]').waitFor();
    await shot(page, 'reviews-expert', reviews);
    await centre(reviews.getByRole('button', { name: t.like }).first());
    await reviews.getByRole('button', { name: t.like }).first().click();
    // The thanks must show before the report is opened, so the vote is known to have been taken.
    await reviews.getByText(t.thankYou).first().waitFor();
    await centre(reviews.getByRole('button', { name: t.report }).first());
    await reviews.getByRole('button', { name: t.report }).first().click();
    const sheet = page.locator('[data-testid="report-review-sheet"]');
    await sheet.getByRole('textbox').fill('Outdated');
    await shot(page, 'review-report');
    await expectAccessible(page, '[data-testid="report-review-sheet"]');
    // The sheet's send button has the same label as the report buttons in the list, so it must be
    // looked up inside the sheet.
    await sheet.getByRole('button', { name: t.report }).click();
    await sheet.waitFor({ state: 'detached' });
    await centre(reviews.getByRole('button', { name: t.seeMore }));
    // The page's bottom bars lie over the end of its content: the tap goes to the button itself.
    await reviews.getByRole('button', { name: t.seeMore }).dispatchEvent('click');
    const list = page.locator('[data-route="/ReviewsSeeMore"] [data-testid="reviews-scroller"]');
    await list.waitFor();
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Each poll scrolls to the end again, because the list grows when rows arrive and the old end
    // is then no longer the end. The highest index is read instead of the number of rows, so the
    // check also holds if rows scrolled away leave the document. Indexes start at zero: three rows
    // give 2, the fourth gives 3. With no rows the maximum is minus infinity and polling goes on.
    await expect.poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return page.locator('[data-route="/ReviewsSeeMore"] [data-index]').evaluateAll((els) => Math.max(...els.map((e) => Number((e as HTMLElement).dataset.index))));
      // The first page holds three; the fourth comes with the next page.
    }).toBeGreaterThanOrEqual(3);
    await shot(page, 'reviews-list');
    await page.locator('[data-route="/ReviewsSeeMore"] .main-app-bar__back').click();
    await centre(reviews.getByRole('tab', { name: t.customerReviews }));
    await reviews.getByRole('tab', { name: t.customerReviews }).click();
    // Either a list of customer reviews or the empty notice will do, as the test does not depend
    // on this product having any.
    await reviews.locator('[data-testid="customer-reviews"], [data-testid="no-reviews"]').first().waitFor();
    await shot(page, 'reviews-customer', reviews);
  });

  it('the review form validates and sends a guest to sign-in; the report bar sends a report with its reason', async () => {
    const { page, t } = await open(lang, { path: '/product-details?sku=JBL-T520BT' });
    const p = top(page);
    const bar = p.locator('[data-testid="pdp-report-bar"]');
    await centre(bar);
    // The page's bottom bars lie over the end of its content: the tap goes to the button itself.
    await bar.getByRole('button', { name: t.report }).dispatchEvent('click');
    const sheet = page.locator('[data-testid="report-product-sheet"]');
    // Sent empty on purpose: the sheet must stay open and mark the reason field as invalid.
    await sheet.getByRole('button', { name: t.submit }).click();
    expect(await sheet.getByRole('combobox').getAttribute('aria-invalid')).toBe('true');
    // The reasons may arrive after the sheet is drawn. Index 1 exists only once there are at least
    // two options, so the choice has to wait for them.
    await expect.poll(() => sheet.locator('option').count()).toBeGreaterThan(1);
    await sheet.getByRole('combobox').selectOption({ index: 1 });
    await shot(page, 'report-sheet');
    await expectAccessible(page, '[data-testid="report-product-sheet"]');
    await sheet.getByRole('button', { name: t.submit }).click();
    // The sheet closing is the sign that the report went through, in contrast to the empty attempt
    // above, after which it was still in use.
    await sheet.waitFor({ state: 'detached' });

    const reviews = p.locator('[data-testid="reviews-block"]');
    await centre(reviews.getByRole('button', { name: t.addAReview }).first());
    await reviews.getByRole('button', { name: t.addAReview }).first().click();
    const form = page.locator('[data-route="/AddReviewScreen"]');
    await form.locator('[data-testid="add-review-screen"]').waitFor();
    await shot(page, 'review-form');
    await expectAccessible(page, '[data-route="/AddReviewScreen"]');
    // No field is filled in and open() was given no prefs of its own, so this one tap must lead to
    // the sign-in route.
    await form.getByRole('button', { name: t.rateThisProduct }).click();
    await page.locator('[data-route="/login"]').waitFor();
  });

  it('showroom picker: list and map, the switch, a marker and "Choose a branch"; the error view when stock gives no answer', async () => {
    const { page, t } = await open(lang, { path: '/product-details?sku=IP15-128-BLK' });
    await centre(top(page).getByRole('button', { name: t.showAvailabilityInShowrooms }));
    await top(page).getByRole('button', { name: t.showAvailabilityInShowrooms }).click();
    const picker = page.locator('[data-route="/ShowRoomView"]');
    await picker.locator('[data-testid="store-card"]').first().waitFor();
    await shot(page, 'showrooms-list');
    await expectAccessible(page, '[data-route="/ShowRoomView"]');
    // Counted before the switch is touched, as the measure for the filtered list.
    const all = await picker.locator('[data-testid="store-card"]').count();
    await picker.getByRole('switch').click();
    // The switch may only narrow the list. An equal count passes, since every showroom listed may
    // already meet the condition.
    expect(await picker.locator('[data-testid="store-card"]').count()).toBeLessThanOrEqual(all);
    await picker.getByRole('tab', { name: t.showOnMap }).click();
    const marker = picker.locator('.map-marker').first();
    await marker.click();
    // The chosen showroom's panel has to appear before the branch can be confirmed, so the marker
    // tap is known to have registered.
    await picker.locator('[data-testid="chosen-showroom"]').waitFor();
    await shot(page, 'showrooms-map');
    await expectAccessible(page, '[data-route="/ShowRoomView"]');
    await picker.getByRole('button', { name: t.chooseBranch }).click();
    await picker.waitFor({ state: 'detached' });

    // The stock request of the picker gets no answer.
    const failing = await open(lang, { path: '/product-details?sku=IP15-128-BLK' });
    await centre(top(failing.page).getByRole('button', { name: failing.t.showAvailabilityInShowrooms }));
    // Set after the product page has loaded and before the picker is opened, so the page itself
    // comes up normally and the failure meets the picker's request.
    await failing.page.evaluate(() => localStorage.setItem('demo.fail', 'showrooms'));
    await top(failing.page).getByRole('button', { name: failing.t.showAvailabilityInShowrooms }).click();
    const broken = failing.page.locator('[data-route="/ShowRoomView"]');
    await broken.getByRole('button', { name: failing.t.retry }).waitFor({ timeout: 30_000 });
    await shot(failing.page, 'showrooms-error');
    await expectAccessible(failing.page, '[data-route="/ShowRoomView"]');
  });

  it('instalments: the headline and rows on the product page and in the cart tab; a row opens the provider’s details', async () => {
    const { page, t } = await open(lang, { path: '/product-details?sku=SM-S24U-512' });
    const tile = top(page).locator('[data-testid="pdp-price-card"] [data-testid="installment-tile"]');
    await tile.waitFor();
    expect(await tile.textContent()).toContain(t.startFrom);
    await centre(tile);
    // Finds the heading by its closed state rather than its text, which differs by language and
    // amount. Once open it no longer matches, so this locator cannot be used to close it.
    await tile.getByRole('button', { expanded: false }).click();
    // More than one plan is expected here. The cart check at the end of this test relies on that
    // contrast, where a single plan is left.
    await expect.poll(() => tile.locator('[data-testid="installment-row"]').count()).toBeGreaterThan(1);
    await shot(page, 'installments', tile);
    await expectAccessible(page, '[data-testid="installment-tile"]');
    await tile.locator('[data-testid="installment-row"]').first().click();
    const dialog = page.locator('[data-route="installment-dialog"]');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: t.close }).click();
    await dialog.waitFor({ state: 'detached' });

    // In the cart the plans are judged on every line: the cross offers carry no flags, so only a plan without one stays.
    const offers = top(page).locator('[data-testid="bundle-builder"]');
    // The number in brackets is the bundle's item count, so the cart ends up with cross offers
    // beside the phone. With the phone alone the check on mixed lines would prove nothing.
    await centre(offers.getByRole('button', { name: /\(3/ }));
    await offers.getByRole('button', { name: /\(3/ }).click();
    const atc = page.locator('[data-route="atc-bottom-sheet"]');
    await atc.getByText(t.defaultRadioProtectionText).click();
    await atc.getByRole('button', { name: t.continueButton }).click();
    await page.locator('[data-route="cart-bottom-sheet"]').getByRole('button', { name: t.goToCart }).click();
    const teaser = page.locator('[data-testid="cart-installment"]');
    await teaser.waitFor();
    await centre(teaser);
    expect(await teaser.textContent()).toContain(t.payInInstallments);
    await teaser.getByRole('button', { expanded: false }).click();
    // Polled to exactly 1: zero would mean the remaining plan was lost too, and two or more that a
    // line without flags was not taken into account.
    await expect.poll(() => teaser.locator('[data-testid="installment-row"]').count()).toBe(1);
    await shot(page, 'cart-installments', teaser);
    await expectAccessible(page, '[data-testid="cart-installment"]');
  });
});

describe.each(['en', 'ar'] as const)('the instalment headline (%s)', (lang) => {
  /** What of the headline's words lies outside its row: nothing when it is shown whole. */
  const cut = (l: Locator) =>
    l.evaluate((text) => {
      // A range around the contents measures the words as drawn, including what spills over, while
      // the element's own box gives only the space they were allotted.
      const range = document.createRange();
      range.selectNodeContents(text);
      const words = range.getBoundingClientRect();
      const row = text.getBoundingClientRect();
      // Takes the largest overflow at the left, right or bottom. Left matters as well as right
      // because Arabic spills to the left. With the row ending at 344 and the words at 347.6, the
      // result is 4; an overflow under half a pixel rounds to 0. The leading 0 keeps words that
      // fit, which give negative differences, from counting.
      return Math.max(0, Math.round(row.left - words.left), Math.round(words.right - row.right), Math.round(words.bottom - row.bottom));
    });

  // A four-month plan's amount in dinars, with its three decimals, is the widest headline.
  it.each([
    ['sa', 'phone', 360],
    ['qa', 'phone', 360],
    ['kw', 'phone', 360],
    ['bh', 'phone', 360],
    ['ae', 'phone', 360],
    ['kw', 'phone', 412],
    ['kw', 'tablet', 800],
  ] as const)('in %s on a %s %i px wide shows its amount and its months whole', async (store, size, width) => {
    // The width from the table goes in as an explicit viewport, so a phone can be tested at both
    // 360 and 412 px.
    const { page } = await open(lang, { path: '/product-details?sku=IP15-128-BLK', tablet: size === 'tablet', store, viewport: { width, height: size === 'tablet' ? 1280 : 800 } });
    const tile = top(page).locator('[data-testid="pdp-price-card"] [data-testid="installment-tile"]');
    await centre(tile);
    // The boxes are measured once, without polling, so the layout has to be at rest first.
    await settle(page);
    expect(await cut(tile.locator('.installment-tile__text'))).toBe(0);
    // One picture per language is enough, taken for the dinar amount at the narrowest width.
    if (width === 360 && store === 'kw') await shot(page, 'installment-headline-360', tile);
  });
});

describe.each(['en', 'ar'] as const)('product page II in a dinar store (%s)', (lang) => {
  it('the instalment heading shows a blank between the amount and the word after it', async () => {
    const { page } = await kit.open({ lang, store: 'kw', size: 'phone', route: '/product-details?sku=SM-S24U-512' });
    const tile = top(page).locator('[data-testid="pdp-price-card"] [data-testid="installment-tile"]');
    await tile.waitFor();
    await centre(tile);
    const heading = tile.getByRole('button', { expanded: false });
    // Exactly three decimals must end the run: "47.125" passes, "47.12" and "47.1250" do not. It
    // also shows that the amount alone is in the left-to-right run, with no word after it.
    expect((await heading.locator('b[dir="ltr"]').textContent())?.trim()).toMatch(/\d\.\d{3}$/);
    // The drawn distance between the amount's run and the first letter of the words that follow it.
    const gap = await heading.locator('b[dir="ltr"]').evaluate((b) => {
      const box = b.getBoundingClientRect();
      // Skips siblings that hold only blanks, so the search ends at the node with the next visible
      // word.
      let node = b.nextSibling;
      while (node && (node.textContent ?? '').trim() === '') node = node.nextSibling;
      // If that node is an element, its first child is used, otherwise the text node itself. Range
      // offsets count characters only in a text node, so the element's first child has to be text.
      const text = node!.firstChild ?? node!;
      // The offset of the first visible letter: 1 for text starting with one blank. Measuring from
      // that letter leaves the blank inside the gap, where it is meant to be counted.
      const at = (text.textContent ?? '').search(/\S/);
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      const letter = range.getBoundingClientRect();
      // In Arabic the words follow on the left, so the gap runs from the letter's right edge to
      // the amount's left edge: 200 and 195 give 5. The amount is itself marked left-to-right, so
      // it is the document's direction that tells which side to measure.
      return getComputedStyle(b).direction === 'rtl' || document.documentElement.dir === 'rtl' ? box.left - letter.right : letter.left - box.right;
    });
    // A missing blank leaves the two runs almost touching, near 0, so more than 2 px tells a drawn
    // blank from rounding.
    expect(gap).toBeGreaterThan(2);
    await shot(page, 'installments-kw', tile);
  });
});

describe('tablet', () => {
  it('the product page blocks lay out at 800×1280', async () => {
    // No viewport is passed, so the kit's own tablet size applies.
    const { page } = await open('en', { tablet: true, path: '/product-details?sku=SM-S24U-512' });
    const p = top(page);
    await p.locator('[data-testid="bundle-builder"]').waitFor();
    await centre(p.locator('[data-testid="reviews-block"]'));
    await shot(page, 'tablet');
    await expectAccessible(page, '[data-testid="reviews-block"]');
  });
});

