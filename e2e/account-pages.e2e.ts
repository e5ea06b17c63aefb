/*
 * Walks through product comparison, reviews, the shopping guide, the store locator and the student
 * discounts in a browser, with the whole set run in English and again in Arabic. `kit.open` gives
 * a journey its page, its texts and the helpers for settling, accessibility and screenshots.
 * Buttons and messages are mostly found through those texts, so the same steps serve both
 * languages. Pages open on top of each other and lists draw only some of their cards, so the
 * helpers below wait for counts to change and take the last match.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { formatMessage } from '../src/generated/l10n/message-format';
import { journeys, texts, type Lang, type Texts } from './journey';

const kit = journeys();
const HOME = '[data-route="/home"]';
const LIST = '[data-route^="/product-list"]';
const TABLE = '[data-route="/compare_product"]';
/**
 * Pages stack in the document, so `last()` picks the bar of the uppermost one should several be
 * mounted.
 */
const bar = (page: Page) => page.getByTestId('compare-bar').last();
const toastWith = (page: Page, text: string) => page.locator('.toast').filter({ hasText: text });

async function openCategory(page: Page, id: number): Promise<void> {
  // A second list opens over the first.
  const before = await page.locator(LIST).count();
  // The route is the list page again with another category, so the duplicate check has to be off
  // for a second list to open.
  await page.evaluate((route) => window.qalvoDemo!.openRoute(route, undefined, { preventDuplicates: false }), `/product-list?category_id=${id}`);
  // Waiting for one list more than before keeps `last()` from picking the old list while the new
  // one is still opening.
  await expect.poll(() => page.locator(LIST).count(), { timeout: 20_000 }).toBe(before + 1);
  await page.locator(LIST).last().locator('article.product-card').first().waitFor({ timeout: 20_000 });
}

/** Taps a card's compare button and waits for the bar the add brings. */
async function compare(page: Page, t: Texts, sku: string): Promise<void> {
  // A locator is looked up anew on each use, so `count()` in the loop below sees a card as soon as
  // scrolling has drawn it.
  const card = page.locator(LIST).last().locator(`article.product-card[data-sku="${sku}"]`);
  // The list draws only the cards near the screen: from its top, scroll down as a shopper would until the card is drawn.
  for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
    // The first pass goes to the top, since an earlier search may have left the list scrolled
    // down. Each later pass moves by 80% of the visible height, so neighbouring views overlap and
    // no row is jumped over: with 800 px visible the stops are 0, 640 and 1,280.
    await page
      .locator(LIST)
      .last()
      .evaluate((root, fromTop) => {
        // The scrolling element is found by its behaviour, not by a class: the first one, the page
        // root included, that overflows by more than a pixel and has a scrolling style. If there
        // is none, the calls below do nothing.
        const scroller = [root, ...root.querySelectorAll<HTMLElement>('*')].find((el) => el.scrollHeight > el.clientHeight + 1 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY));
        if (fromTop) scroller?.scrollTo(0, 0);
        else scroller?.scrollBy(0, scroller.clientHeight * 0.8);
      }, i === 0);
    // A timeout here only means that the card is not in this part of the list, so it is swallowed
    // and the loop scrolls on. A card that never turns up fails at the scroll after the loop.
    await card.waitFor({ state: 'attached', timeout: 1_000 }).catch(() => undefined);
  }
  await card.scrollIntoViewIfNeeded();
  // The button is a toggle: for a product already in the comparison, the same tap takes it off.
  await card.getByRole('button', { name: t.compare }).click();
}

/**
 * Returns only when no bar is left, so a later wait for the bar cannot be met by the one just
 * closed.
 */
async function closeBar(page: Page, t: Texts): Promise<void> {
  await bar(page).getByRole('button', { name: t.close }).click();
  await expect.poll(() => page.getByTestId('compare-bar').count(), { timeout: 10_000 }).toBe(0);
}

/**
 * Needs a page that shows the navigation bar. `hasText` matches part of a row's text, so `first()`
 * decides if several rows contain the name.
 */
async function openAccountRow(page: Page, t: Texts, name: string): Promise<void> {
  await page.locator('.app-nav-bar').getByRole('button', { name: t.myAccount }).click();
  const row = page.locator(`${HOME} .more-row`).filter({ hasText: name }).first();
  await row.waitFor({ timeout: 20_000 });
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

/** Per canvas: drawn at its size and holding dark pixels (text), not blank white. */
function inkedPages(canvases: Element[]): boolean[] {
  // This function is run inside the page by `evaluateAll`, so it can use only its argument and
  // browser globals, nothing else from this module.
  return canvases.map((el) => {
    const canvas = el as HTMLCanvasElement;
    if (canvas.width === 0 || canvas.height === 0) return false;
    // A canvas that already has another kind of context returns null for '2d'. Drawing it onto a
    // fresh canvas makes its pixels readable however it was painted.
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const g = copy.getContext('2d')!;
    g.drawImage(canvas, 0, 0);
    const { data } = g.getImageData(0, 0, copy.width, copy.height);
    // Pixels are four bytes, red to alpha. White has red 255 and fails the first test; an
    // unpainted pixel is 0, 0, 0, 0 and passes it, so the alpha test is what keeps an empty canvas
    // from counting as ink.
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 128 && data[i + 3]! > 0) return true;
    return false;
  });
}

const LOCATOR = '[data-route="/our_locations"]';
/**
 * The locator lists its own store's showrooms: a shopper in Jeddah (Saudi store, English) has the Tahlia
 * showroom nearest, then Nakheel in Riyadh; one in Fahaheel (Kuwait store, Arabic) has Fahaheel's, then Salmiya's.
 */
const LOCATED = {
  en: { device: { latitude: 21.55, longitude: 39.17 }, nearest: ['Qalvo Tahlia Showroom', 'Qalvo Nakheel Showroom'], search: 'NAKHEEL', first: 'Qalvo Olaya Showroom', at: '21.5433,39.1728', count: 5 },
  ar: { device: { latitude: 29.09, longitude: 48.13 }, nearest: ['معرض قالفو الفحيحيل', 'معرض قالفو السالمية'], search: 'السالمية', first: 'معرض قالفو حولي', at: '29.0825,48.1303', count: 4 },
} as const;
/**
 * Gives the names in the order shown, as they are at that moment; it does not wait for boxes to
 * appear, so a check that expects a change has to poll it.
 */
const boxNames = (page: Page) => page.locator(`${LOCATOR} [data-testid="location-box"] h2`).allTextContents();

describe.each(['en', 'ar'] as const)('account pages (%s)', (lang: Lang) => {
  it('compares phones from the list: bar, refusals, the aligned table, add to cart and removals', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await kit.open({ lang });
    await openCategory(page, 12);
    const phones = ['IP15-128-BLK', 'SM-S24U-512', 'XM-14-512-WHT', 'SM-S24-256-GRY', 'IP15P-256-NAT'];
    for (const [i, sku] of phones.entries()) {
      await compare(page, t, sku);
      await bar(page).waitFor({ timeout: 15_000 });
      await expect.poll(() => bar(page).locator('[data-testid="compare-stack"] > *').count()).toBe(i + 1);
      if (i === 1) await screenshot('compare-bar');
      await closeBar(page, t);
    }
    // A sixth is refused; taking one off again from its card leaves four.
    await compare(page, t, 'XM-RN13-256');
    // The comparison holds five products, and the loop above has filled it.
    await toastWith(page, t.maxCompareWarningCopy).waitFor({ timeout: 15_000 });
    // `pop()` also drops the phone from `phones`, so the array keeps matching the comparison for
    // the removals at the end.
    await compare(page, t, phones.pop()!);
    await expect.poll(() => bar(page).locator('[data-testid="compare-stack"] > *').count(), { timeout: 15_000 }).toBe(4);
    // A laptop belongs to another family: refused, and the bar still leads to the table.
    await openCategory(page, 20);
    await compare(page, t, 'MBA-M3-13');
    // The product's name fills `{0}`, so only the fixed words after it are looked for.
    await toastWith(page, t.productCanNotBeCompared.split('{0}')[1]!.trim()).first().waitFor({ timeout: 15_000 });
    // Names match by substring unless `exact` is set, which could also pick a button whose longer
    // label contains this word.
    await bar(page).getByRole('button', { name: t.compare, exact: true }).click();
    await page.locator(`${TABLE} [data-testid="compare-table"]`).waitFor({ timeout: 20_000 });
    await settle();
    // Four phones and the column of row labels, which comes first.
    expect(await page.locator(`${TABLE} .compare-column`).count()).toBe(5);
    // Every column's attribute rows have one height, so the rows line up.
    const heights = await page.locator(`${TABLE} .compare-column`).evaluateAll((columns) =>
      columns.map((c) => [...c.querySelectorAll<HTMLElement>('.compare-cell--text')].map((cell) => Math.round(cell.getBoundingClientRect().height))),
    );
    // The label column has three text cells before the attribute rows and one after them that the
    // product columns lack. With eight cells, for example, cells 3 to 6 are compared.
    const labelRows = heights[0]!.slice(3, -1);
    // Without this, empty columns would equal an empty list of labels and the comparison below
    // would prove nothing.
    expect(labelRows.length).toBeGreaterThan(0);
    for (const column of heights.slice(1)) expect(column).toEqual(labelRows);
    const iphone = page.locator(`${TABLE} [data-testid="compare-column-IP15-128-BLK"]`);
    // The review count in the language's plural form for its number.
    const reviews = iphone.locator('.compare-reviews');
    await expect.poll(() => reviews.count()).toBe(1);
    const shown = await reviews.textContent();
    // The test does not fix the number of reviews: it formats each count from 0 to 9,999 and
    // accepts only a text equal to one of them, so a number with the wrong plural form fails.
    const forms = Array.from({ length: 10_000 }, (_, n) => formatMessage(t.reviewsCount, { 0: String(n) }, lang));
    expect(forms).toContain(shown);
    expect(await iphone.getByRole('img', { name: /\/ 5/ }).count()).toBe(1);
    await expectAccessible();
    await screenshot('compare-table');

    // The iPhone offers plans first, then the added-to-cart sheet.
    await iphone.getByRole('button', { name: t.addCart }).click();
    // The plan must be chosen and confirmed before the added-to-cart sheet can be expected.
    await page.locator('.atc-sheet').getByText(t.selectProtectionPlan).waitFor({ timeout: 20_000 });
    await page.locator('.atc-sheet__choice').first().click();
    await page.getByRole('button', { name: t.continueButton }).click();
    await page.locator('.added-sheet').getByText(t.addedCart).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: t.continueShopping }).click();
    await page.locator('.added-sheet').waitFor({ state: 'detached' });

    // Removing columns; the last one closes the page.
    for (const [i, sku] of phones.entries()) {
      const column = page.locator(`${TABLE} [data-testid="compare-column-${sku}"]`);
      await column.locator('.compare-product__remove').click();
      // The label column still counts: with four phones the expected numbers are 4, 3 and 2. After
      // the last removal there is no table left to count.
      if (i < phones.length - 1) await expect.poll(() => page.locator(`${TABLE} .compare-column`).count()).toBe(phones.length - i);
    }
    await page.locator(TABLE).waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('a pre-order offers "Pre-order now"', async () => {
    const { page, t } = await kit.open({ lang });
    await openCategory(page, 12);
    await compare(page, t, 'HW-P60P-256');
    // One product is enough for the bar to lead to the table.
    await bar(page).getByRole('button', { name: t.compare, exact: true }).click();
    const column = page.locator(`${TABLE} [data-testid="compare-column-HW-P60P-256"]`);
    await column.getByRole('button', { name: t.buttonPreOrder }).waitFor({ timeout: 20_000 });
  });

  it('the reviews with stars and ages; no reviews; the error view recovers', async () => {
    const sara = await kit.open({ lang, customer: 'sara', route: '/rating_and_review' });
    await expect.poll(() => sara.page.getByTestId('review-box').count(), { timeout: 20_000 }).toBe(6);
    const first = sara.page.getByTestId('review-box').first();
    // The age is expected in these English words in the Arabic run too.
    expect(await first.textContent()).toContain('a moment ago');
    expect(await first.textContent()).not.toContain('128GB');
    expect(await sara.page.getByTestId('review-box').nth(1).textContent()).toContain('3.5');
    await sara.settle();
    await sara.expectAccessible();
    await sara.screenshot('reviews');

    const omar = await kit.open({ lang, customer: 'omar', route: '/rating_and_review' });
    await omar.page.getByTestId('no-reviews').getByText(omar.t.noReviews).waitFor({ timeout: 20_000 });

    const failing = await kit.open({ lang, customer: 'sara', fail: 'customer-reviews', route: '/rating_and_review' });
    const retry = failing.page.getByRole('button', { name: failing.t.retry });
    await retry.waitFor({ timeout: 20_000 });
    // The simulated failure is switched off before the tap, so that the repeated request can
    // succeed.
    await failing.page.evaluate(() => localStorage.removeItem('demo.fail'));
    await retry.click();
    await expect.poll(() => failing.page.getByTestId('review-box').count(), { timeout: 20_000 }).toBe(6);
  });

  it.each(['phone', 'tablet'] as const)('the shopping guide in the page language on a %s; a cover opens its document', async (size) => {
    const { page, t, settle, expectAccessible, screenshot } = await kit.open({ lang, size, route: '/shopping_guide' });
    const cells = page.getByTestId('guide-cell');
    await expect.poll(() => cells.count(), { timeout: 20_000 }).toBe(3);
    // The cover's caption follows the page language, while the document behind it is titled in
    // English in both runs.
    expect(await cells.first().textContent()).toBe(lang === 'ar' ? 'دليل العودة إلى المدارس' : 'Back to School Guide');
    await settle();
    await expectAccessible();
    await screenshot('shopping-guide');
    await cells.first().click();
    const viewer = page.locator('[data-route="/DocumentViewScreen"]');
    await viewer.getByText('Back to School Guide').waitFor({ timeout: 20_000 });
    // Both pages come back from the render worker as pictures with ink on them.
    await expect.poll(() => viewer.locator('canvas').evaluateAll(inkedPages), { timeout: 30_000 }).toEqual([true, true]);
    // The page's own resource list would name the `vendor-pdfjs` chunk if the UI thread had loaded
    // the PDF engine; what the worker imports is not recorded there.
    expect(await page.evaluate(() => performance.getEntriesByType('resource').some((r) => /vendor-pdfjs/.test(r.name)))).toBe(false);
    await screenshot('shopping-guide-document');
    await viewer.getByRole('button', { name: t.back }).click();
    await expect.poll(() => viewer.count(), { timeout: 10_000 }).toBe(0);
    // The guide stayed mounted under the document, so its covers are there again after going back.
    await expect.poll(() => cells.count()).toBe(3);
  });

  it('at 360 px the map\'s zoom buttons are named in the language and stay inside the map', async () => {
    const { page, t, settle, screenshot } = await kit.open({
      lang,
      route: '/our_locations',
      // The position decides the order checked below, so permission and coordinates have to be in
      // place by the time the locator asks for them.
      setUp: async (context) => {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(LOCATED[lang].device);
      },
    });
    await page.setViewportSize({ width: 360, height: 800 });
    const locator = page.locator(LOCATOR);
    // The two nearest showrooms in front show that the position has been used, not just that a
    // list has loaded.
    await expect.poll(async () => (await boxNames(page)).slice(0, 2), { timeout: 20_000 }).toEqual(LOCATED[lang].nearest);
    await settle();
    await locator.getByRole('button', { name: t.showOnMap }).click();
    const map = locator.getByTestId('locations-map');
    await map.locator('.map-marker').first().waitFor({ timeout: 20_000 });
    for (const [name, selector] of [
      [t.mapZoomIn, '.leaflet-control-zoom-in'],
      [t.mapZoomOut, '.leaflet-control-zoom-out'],
    ] as const) {
      const button = map.getByRole('button', { name });
      // Finding the button by its translated name is not enough; this makes sure that the name
      // sits on the right zoom control and the two are not swapped.
      expect(await button.evaluate((el, s) => el.matches(s), selector)).toBe(true);
      expect(await button.getAttribute('title')).toBe(name);
    }
    // In Arabic no button may keep an English "Zoom" name; in English exactly the two controls
    // have one.
    expect(await map.getByRole('button', { name: /^Zoom/ }).count()).toBe(lang === 'ar' ? 0 : 2);
    // Both boxes are measured against the viewport, so they compare directly. Only the left and
    // right edges are checked: on a map from 0 to 360, a control from 316 to 350 passes.
    const [inside, bounds] = await Promise.all([map.locator('.leaflet-control-zoom').boundingBox(), map.boundingBox()]);
    expect(inside!.x).toBeGreaterThanOrEqual(bounds!.x);
    expect(inside!.x + inside!.width).toBeLessThanOrEqual(bounds!.x + bounds!.width);
    await settle();
    await screenshot('our-locations-map-360');
  });

  it.each(['phone', 'tablet'] as const)('store locator located on a %s: nearest first, search, the map with a marker\'s card, back', async (size) => {
    const { page, t, settle, expectAccessible, screenshot } = await kit.open({
      lang,
      size,
      route: '/our_locations',
      setUp: async (context) => {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(LOCATED[lang].device);
      },
    });
    const locator = page.locator(LOCATOR);
    await expect.poll(async () => (await boxNames(page)).slice(0, 2), { timeout: 20_000 }).toEqual(LOCATED[lang].nearest);
    const all = (await boxNames(page)).length;
    // Knowing the position reorders the showrooms but drops none of them.
    expect(all).toBe(LOCATED[lang].count);
    await locator.getByRole('button', { name: t.showOnMap }).waitFor();
    await settle();
    // Every branch name shows whole beside its directions button.
    const cut = await locator.locator('.location-box__name').evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 0.5 || e.scrollHeight > e.clientHeight + 0.5).map((e) => e.textContent));
    // Comparing with an empty list makes a failure print the names that were cut off.
    expect(cut).toEqual([]);
    await expectAccessible();
    await screenshot('our-locations-list');

    const search = locator.getByRole('searchbox', { name: t.searchForCopy });
    // The English term is in capitals while the showroom's name is not, so this also checks that
    // case is ignored.
    await search.fill(LOCATED[lang].search);
    await expect.poll(() => boxNames(page)).toEqual([LOCATED[lang].nearest[1]]);
    await search.fill('');
    await expect.poll(async () => (await boxNames(page)).length).toBe(all);

    await locator.getByRole('button', { name: t.showOnMap }).click();
    const map = locator.getByTestId('locations-map');
    await expect.poll(() => map.locator('.map-marker').count(), { timeout: 20_000 }).toBe(all);
    // The map opens close in (zoom 18) on the shopper: the showroom's marker is off screen, as if panned to.
    await map.getByRole('button', { name: LOCATED[lang].nearest[0] }).dispatchEvent('click');
    const card = locator.getByTestId('locations-map-card');
    await expect.poll(() => card.textContent()).toContain(LOCATED[lang].nearest[0]);
    await card.getByRole('button', { name: t.showDirections }).waitFor();
    await locator.getByRole('button', { name: t.viewOnList }).waitFor();
    await settle();
    // Leaflet's map pictures and attribution line are left out, so the check is about the app's
    // own controls and card.
    await expectAccessible({ exclude: ['.leaflet-tile-pane', '.leaflet-control-attribution'] });
    await screenshot('our-locations-map');
    // A browser hands the "geo:" address to the system: the journey keeps what was opened.
    await page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { openedUrls: opened });
      // Has to be replaced before the directions button is tapped. It returns null, as a browser
      // does when it opens no window.
      window.open = (url?: string | URL) => (opened.push(String(url)), null);
    });
    await card.getByRole('button', { name: t.showDirections }).click();
    // The list must hold exactly one address, so a tap that opened the directions twice would fail
    // as well.
    await expect.poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls)).toEqual([expect.stringContaining(LOCATED[lang].at)]);

    await locator.getByRole('button', { name: t.viewOnList }).click();
    await expect.poll(async () => (await boxNames(page)).length).toBe(all);
    await locator.getByRole('button', { name: t.back }).click();
    await expect.poll(() => locator.count(), { timeout: 10_000 }).toBe(0);
  });

  it('store locator with the location refused: the dialog offers the settings; the list keeps its order', async () => {
    // Unlike the located journeys, this one grants no permission, which is what brings up the
    // dialog.
    const { page, t, screenshot } = await kit.open({ lang, route: '/our_locations' });
    const alert = page.getByRole('alertdialog').or(page.getByRole('dialog')).filter({ hasText: t.permissionDenied });
    await alert.waitFor({ timeout: 20_000 });
    await alert.getByRole('button', { name: t.openSetting }).waitFor();
    await screenshot('our-locations-refused');
    await alert.getByRole('button', { name: t.cancel }).click();
    await expect.poll(() => alert.count()).toBe(0);
    const names = await boxNames(page);
    // Without a position the list starts with a showroom that is not the nearest one of the
    // located run: Olaya instead of Tahlia in English.
    expect(names[0]).toBe(LOCATED[lang].first);
  });

  it('store locator: a failed list offers a retry', async () => {
    const { page, t, expectAccessible } = await kit.open({ lang, route: '/our_locations', fail: 'stores' });
    const retry = page.locator(LOCATOR).getByTestId('retry-view');
    await expect.poll(() => retry.textContent(), { timeout: 20_000 }).toContain(t.noAvailableShowrooms);
    await expectAccessible();
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    await retry.getByRole('button', { name: t.retry }).click();
    await expect.poll(async () => (await boxNames(page)).length, { timeout: 20_000 }).toBe(LOCATED[lang].count);
  });

  it('student discounts: choose, select, the date rules, a refused and an accepted application', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await kit.open({ lang, customer: 'sara' });
    await openAccountRow(page, t, t.studentsDiscounts);
    const view = page.locator('[data-route="/students-discounts"]');
    await view.getByText(t.pleaseSelectPromotion).first().waitFor({ timeout: 20_000 });
    const radios = view.getByRole('radio');
    expect(await radios.count()).toBe(2);
    // The first promotion is chosen from the start, so the test picks the second to show that the
    // choice can change.
    expect(await radios.first().isChecked()).toBe(true);
    await settle();
    await expectAccessible();
    await screenshot('students-choose');
    await radios.nth(1).check();
    await view.getByRole('button', { name: t.select }).click();
    await view.getByText(t.afterSubmittingTheApplication).waitFor();
    // The pickers' bounds.
    const expiry = view.getByLabel(t.universityIdExpirationDate);
    const issue = view.getByLabel(t.universityIdIssuanceDate);
    expect(await expiry.getAttribute('max')).toBe('2040-01-01');
    // The `en-CA` format gives year-month-day, the form a date input uses. It is worked out in the
    // page, so "today" follows the browser's own clock and time zone.
    expect(await issue.getAttribute('max')).toBe(await page.evaluate(() => new Date().toLocaleDateString('en-CA')));
    await view.getByLabel(t.customerName).fill('Sara Al-Harbi');
    await view.getByLabel(t.universitySchoolName).fill('King Saud University');
    // This number is the one refused below; the corrected one is typed into the same form
    // afterwards.
    await view.getByLabel(t.universityIdNumber).fill('0001234');
    // The catalogue keeps this rule's text in English in both languages.
    const dateRule = t.expDateShouldBeGreaterThanIssuance ?? texts('en').expDateShouldBeGreaterThanIssuance;
    await issue.fill('2024-09-15');
    // Earlier than the issue date just entered, so the rule's message must appear; the 2028 date
    // then clears it.
    await expiry.fill('2024-01-01');
    await view.getByText(dateRule).waitFor();
    await expiry.fill('2028-06-30');
    await expect.poll(() => view.getByText(dateRule).count()).toBe(0);
    // The input takes 2028-06-30, while the form shows the date with the day first.
    expect(await view.getByText('30/06/2028').count()).toBe(1);
    await screenshot('students-form');
    // An ID the backend cannot verify is refused; the form stays for correction.
    await view.getByRole('button', { name: t.submit }).click();
    await page.locator('.toast').filter({ hasText: lang === 'ar' ? 'تعذر التحقق' : 'could not be verified' }).first().waitFor({ timeout: 20_000 });
    expect(await view.getByLabel(t.customerName).inputValue()).toBe('Sara Al-Harbi');
    await view.getByLabel(t.universityIdNumber).fill('4412345');
    await view.getByRole('button', { name: t.submit }).click();
    await page.locator('.toast').filter({ hasText: lang === 'ar' ? 'تم استلام طلبك' : 'Your application has been received' }).first().waitFor({ timeout: 20_000 });
    // An accepted application closes the page by itself; nothing is tapped here.
    await view.waitFor({ state: 'detached', timeout: 15_000 });
  });
});
