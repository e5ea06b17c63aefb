/*
 * Browser tests of the account tab, run once in English and once in Arabic. `openAccount` opens a
 * journey, taps the account button of the navigation bar and hands the journey back, so a test
 * begins with the tab's list on screen. The small helpers after it take the page and look their
 * element up afresh, which keeps them usable after a navigation or a language switch. State is
 * checked on two sides: the `data-testid` of the list tells guest from customer, and `stored`
 * gives what the app has saved. Where an effect comes later than its click, the tests poll or wait
 * before they assert.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { journeys, type Journey, type Lang, type OpenOptions, type Texts } from './journey';

const kit = journeys();
/**
 * Prefix for lookups in the home shell, so that an element with the same class under another route
 * does not match.
 */
const HOME = '[data-route="/home"]';

/** Opens the home shell and chooses the account tab. */
async function openAccount(lang: Lang, options: Omit<OpenOptions, 'lang'> = {}): Promise<Journey> {
  // `lang` is left out of the options type because the spread comes second: a `lang` inside it
  // would replace the first argument.
  const j = await kit.open({ lang, ...options });
  await accountTab(j.page, j.t);
  return j;
}

async function accountTab(page: Page, t: Texts): Promise<void> {
  await page.locator('.app-nav-bar').getByRole('button', { name: t.myAccount }).click();
  // Serves both layouts: the guest list and the customer list share this class and differ in
  // `data-testid`.
  await page.locator(`${HOME} .more-view`).waitFor({ timeout: 20_000 });
}

/**
 * Gives `more-guest` or `more-customer` in these tests. It waits for the list to exist but reads
 * the attribute once, so a test that expects the layout to change has to poll it.
 */
const layout = (page: Page) => page.locator(`${HOME} .more-view`).getAttribute('data-testid');
/**
 * A string in `hasText` matches part of the row's text and ignores case. A click fails if two rows
 * match, so the name passed in must single out one row.
 */
const row = (page: Page, name: string) => page.locator(`${HOME} .more-row`).filter({ hasText: name });
const toast = (page: Page) => page.locator('.toast').last();
/**
 * The property is an empty string when the root element has no `dir`, so a missing direction fails
 * the comparison with `ltr` as well as with `rtl`.
 */
const dir = (page: Page) => page.evaluate(() => document.documentElement.dir);

describe.each(['en', 'ar'] as const)('account tab (%s)', (lang) => {
  it.each(['phone', 'tablet'] as const)('a guest sees the welcome; login, rows and policy pages open and back returns to the tab (%s)', async (size) => {
    const { page, t, settle, expectAccessible, screenshot } = await openAccount(lang, { size });
    expect(await layout(page)).toBe('more-guest');
    await page.getByText(t.welcomeToQalvo).waitFor();
    expect(await dir(page)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    await settle();
    await expectAccessible();
    await screenshot('account-guest', { fullPage: true });

    await page.getByRole('button', { name: t.loginOrCreate }).click();
    await page.locator('[data-route="/login"]').waitFor();
    await page.goBack();
    // Back has to land on the account tab itself: this wait fails if the home shell returns with
    // another tab on screen.
    await page.locator(`${HOME} .more-view`).waitFor();

    await row(page, t.helpCenter).click();
    await page.locator('[data-route="/HelpCenterView"]').getByRole('heading', { name: t.helpCenter }).waitFor();
    await page.goBack();
    await page.locator(`${HOME} .more-view`).waitFor();

    await page.getByRole('button', { name: t.privacyPolicy }).click();
    const web = page.locator('[data-route="/WebViewScreen"]');
    await web.getByText(t.privacyPolicy).first().waitFor();
    const src = await web.locator('iframe').getAttribute('src');
    // The English page is expected under a `/sa-en` prefix, the Arabic expectation names the path
    // without one. `toContain` leaves the host and any query free.
    expect(src).toContain(lang === 'en' ? '/sa-en/customer-care/privacy-policy' : '/customer-care/privacy-policy');
    await page.goBack();
    expect(await layout(page)).toBe('more-guest');
  });

  it('a guest changes the store without being asked', async () => {
    const { page, t, stored, settle, expectAccessible, screenshot } = await openAccount(lang);
    await row(page, t.country).click();
    const sheet = page.locator('.choice-sheet');
    await sheet.getByText(t.selectCountry).waitFor();
    await settle();
    await expectAccessible();
    await screenshot('account-country-sheet');
    // Country names are typed here in the language of the run, not taken from `t`, so they must
    // equal the names the sheet shows.
    await sheet.getByRole('button', { name: lang === 'ar' ? 'قطر' : 'Qatar' }).click();
    // `count()` on the next line returns at once, so the sheet has to be gone before the absence
    // of the dialog means anything.
    await sheet.waitFor({ state: 'detached' });
    expect(await page.locator('.change-country-dialog').count()).toBe(0);
    // The store is saved some time after the tap, hence the poll. The code is lower case here and
    // upper case in `country_meta`.
    await expect.poll(() => stored('store_country')).toBe('qa');
    // The app stores the entry as JSON text.
    await expect.poll(() => stored('country_meta').then((m) => (JSON.parse(String(m)) as { code?: string }).code)).toBe('QA');
    expect(await layout(page)).toBe('more-guest');
  });

  it('a customer is asked before a store change: Cancel keeps everything, Continue ends as a guest of the new store', async () => {
    const { page, t, stored, settle, expectAccessible, screenshot } = await openAccount(lang, { customer: 'sara' });
    const other = lang === 'ar' ? 'البحرين' : 'Bahrain';
    await row(page, t.country).click();
    await page.locator('.choice-sheet').getByRole('button', { name: other }).click();
    const dialog = page.locator('.change-country-dialog');
    await dialog.getByText(t.changeCountryConfirmationMsg).waitFor();
    await settle();
    await expectAccessible();
    await screenshot('account-country-confirm');
    await dialog.getByRole('button', { name: t.cancel }).click();
    await dialog.waitFor({ state: 'detached' });
    // Cancel must leave both halves alone: the saved store is not Bahrain's `bh`, and the customer
    // layout shows that the session survived.
    expect(await stored('store_country')).not.toBe('bh');
    expect(await layout(page)).toBe('more-customer');

    await row(page, t.country).click();
    await page.locator('.choice-sheet').getByRole('button', { name: other }).click();
    // `dialog` is a locator and not an element, so the constant made for the first dialog also
    // finds this second one.
    await dialog.getByRole('button', { name: t.continueButton }).click();
    await expect.poll(() => stored('store_country'), { timeout: 20_000 }).toBe('bh');
    await expect.poll(() => layout(page), { timeout: 20_000 }).toBe('more-guest');
  });

  it('the language picker switches the whole app and back, signed in with the same cart', async () => {
    const { page, t, stored, screenshot } = await openAccount(lang, { customer: 'omar' });
    // Taken before the switch, to be compared with the value after it: changing the language must
    // not replace the cart.
    const cartBefore = await stored('cart');
    await row(page, t.changeLanguage).click();
    const sheet = page.locator('.choice-sheet');
    await sheet.getByText(t.selectLanguage).waitFor();
    await screenshot('account-language-sheet');
    // The picker names a language in its own script, so the Arabic run looks for "English" and the
    // English run for "العربية".
    const other = lang === 'ar' ? 'English' : 'العربية';
    await sheet.getByRole('button', { name: other }).click();
    // The flipped direction is the sign that the switch has gone through. The checks after it read
    // once and rely on this poll.
    await expect.poll(() => dir(page), { timeout: 20_000 }).toBe(lang === 'ar' ? 'ltr' : 'rtl');
    expect(await stored('lang')).toBe(lang === 'ar' ? 'en' : 'ar');
    expect(await layout(page)).toBe('more-customer');
    expect(await stored('cart')).toEqual(cartBefore);
    // And back.
    await page.locator(`${HOME} .more-row`).filter({ has: page.locator('[data-src$="ic_language.svg"]') }).click();
    await page.locator('.choice-sheet').getByRole('button', { name: lang === 'ar' ? 'العربية' : 'English' }).click();
    await expect.poll(() => dir(page), { timeout: 20_000 }).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    expect(await layout(page)).toBe('more-customer');
  });

  it.each(['phone', 'tablet'] as const)('a customer sees the profile card, the offers tile and the wishlist count (%s)', async (size) => {
    const { page, t, settle, expectAccessible, screenshot } = await openAccount(lang, { customer: 'sara', size });
    const card = page.getByTestId('profile-card');
    await card.getByText('Sara Al-Harbi').waitFor();
    // Five stars and the last four digits: `+966 *****4567` passes. The pattern is anchored at
    // both ends, so one more visible digit fails it.
    expect(await card.getByTestId('profile-phone').textContent()).toMatch(/^\+966\s+\*{5}4567$/);
    await card.getByText('sara@qalvo.example').waitFor();
    // The balance, the offers tile and the wishlist count are awaited before anything is measured,
    // because content that arrives late could move the boxes.
    await card.getByTestId('wallet-balance').waitFor({ timeout: 20_000 });
    await page.getByText(t.exclusiveOffers).waitFor({ timeout: 20_000 });
    await page.getByTestId('wishlist-count').waitFor();
    await settle();
    // The tiles are as tall as their content, not squares of a tablet's width.
    for (const height of await page.locator(`${HOME} .more-tile`).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))) expect(height).toBeLessThan(140);
    // The card number stands below the chip of the card's picture (its top quarter).
    const face = await page.getByTestId('menu-card').getByTestId('card-face').evaluate((el) => {
      const box = el.getBoundingClientRect();
      const texts = [...el.querySelectorAll('.card-face__content span')].map((t) => t.getBoundingClientRect());
      return { top: box.top, bottom: box.bottom, height: box.height, width: box.width, number: el.querySelector('[data-testid="card-number"]')!.getBoundingClientRect().top, lowest: Math.max(...texts.map((t) => t.bottom)) };
    });
    // One decimal means a tolerance of 0.05, so a ratio between 1.55 and 1.65 passes; a face of
    // 320 by 200 gives exactly 1.6.
    expect(face.width / face.height).toBeCloseTo(1.6, 1);
    // On a face 200 pixels high the number has to start at least 52 pixels below the top edge.
    expect(face.number - face.top).toBeGreaterThanOrEqual(face.height * 0.26);
    expect(face.lowest).toBeLessThanOrEqual(face.bottom);
    await expectAccessible();
    await screenshot('account-customer', { fullPage: true });
  });

  it.each(['phone', 'tablet'] as const)('a customer without offers has no offers tile, and the other two fill the row (%s)', async (size) => {
    const { page, t, settle, screenshot } = await openAccount(lang, { customer: 'omar', size });
    await page.getByTestId('profile-card').waitFor();
    await settle();
    // `count()` does not wait, so this has to come after the profile card and `settle`; asked
    // earlier, it would pass on a page that is still loading.
    expect(await page.getByText(t.exclusiveOffers).count()).toBe(0);
    // Within this test `row` is a width in pixels and hides the helper of the same name.
    const { row, tiles } = await page.locator(`${HOME} .more-customer__tiles`).evaluate((el) => ({
      row: el.getBoundingClientRect().width,
      tiles: [...el.children].map((c) => c.getBoundingClientRect().width),
    }));
    // The sum below reads indexes 0 and 1, so the length is pinned first. In a row of 368 pixels
    // two tiles of 180 and a gap of 8 fit exactly; the sum may be off by less than half a pixel.
    expect(tiles).toHaveLength(2);
    // Two tiles and the gap between them take the whole row.
    expect(tiles[0]! + tiles[1]! + 8).toBeCloseTo(row, 0);
    await screenshot('account-customer-no-offers');
  });

  it('logout asks first: Cancel keeps the session, Logout ends at home as a guest with an empty cart', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await openAccount(lang, { customer: 'omar' });
    await row(page, t.logOut).click();
    const sheet = page.locator('.logout-sheet');
    await sheet.getByText(t.confirmLogout).waitFor();
    await settle();
    await expectAccessible();
    await screenshot('account-logout-sheet');
    await sheet.getByRole('button', { name: t.cancel }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await layout(page)).toBe('more-customer');

    await row(page, t.logOut).click();
    await sheet.getByRole('button', { name: t.logout }).click();
    await expect.poll(() => layout(page), { timeout: 20_000 }).toBe('more-guest');
    // Logout must end on a single home shell, not stack a second one over the first.
    expect(await page.locator(HOME).count()).toBe(1);
    // The empty cart shows as a missing badge, not as a badge with a zero.
    await expect.poll(() => page.getByTestId('cart-badge').count()).toBe(0);
  });

  it('an expired session opens the login and the tab shows the guest layout', async () => {
    const { page, t } = await openAccount(lang, { customer: 'sara' });
    await page.getByTestId('profile-card').getByRole('button', { name: t.storeCredit }).click();
    const credit = page.locator('[data-route="/StoreCreditHistoryView"]');
    // The history has to be loaded before the flag below is set; otherwise the page's own load,
    // and not the refund, would meet the expired session.
    await credit.getByTestId('credit-entry').first().waitFor({ timeout: 20_000 });
    // From now on the backend answers every signed-in request as an expired session.
    await page.evaluate(() => localStorage.setItem('demo.fail', 'session'));
    await credit.getByRole('button', { name: t.refund }).first().click();
    await page.locator('[data-route="/login"]').waitFor({ timeout: 20_000 });
    // Cleared before the restart, so that the guest layout at the end comes from the session the
    // app gave up and not from a backend that still refuses.
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    await page.evaluate(() => window.qalvoDemo!.restartAt('/home'));
    // The restart goes to the home route, so the account tab has to be chosen again before its
    // layout is read.
    await accountTab(page, t);
    expect(await layout(page)).toBe('more-guest');
  });

  it('the offers page shows the offered products at the special price; a failed load recovers with Retry', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await openAccount(lang, { customer: 'sara', fail: 'product' });
    await page.getByText(t.exclusiveOffers).click({ timeout: 20_000 });
    const offers = page.locator('[data-route="/customer_offers"]');
    await offers.getByTestId('retry-view').waitFor({ timeout: 30_000 });
    // The journey was opened with `fail: 'product'`. The key has to go before Retry is tapped, or
    // the second load would fail like the first.
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    await offers.getByRole('button', { name: t.retry }).click();
    await offers.getByText(t.yourSpecialPrice).first().waitFor({ timeout: 20_000 });
    await settle();
    await expectAccessible();
    await screenshot('customer-offers');
  });

  it('the store-credit page: balance and history, a refund, and the voucher sheet', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await openAccount(lang, { customer: 'sara' });
    await page.getByTestId('profile-card').getByRole('button', { name: t.storeCredit }).click();
    const credit = page.locator('[data-route="/StoreCreditHistoryView"]');
    await credit.getByTestId('credit-entry').first().waitFor({ timeout: 20_000 });
    await settle();
    await expectAccessible();
    await screenshot('store-credit');
    // A function and not a value, so that the poll at the end can read the text anew.
    const balance = () => credit.getByTestId('wallet-balance').textContent();
    const before = await balance();

    await credit.getByRole('button', { name: t.refund }).first().click();
    await toast(page).waitFor({ timeout: 15_000 });

    await credit.getByRole('button', { name: t.useVoucher }).click();
    const sheet = page.locator('.coupon-sheet');
    // The field is still empty here: Redeem has to answer with a message inside the sheet.
    await sheet.getByRole('button', { name: t.redeem }).click();
    await sheet.getByText(t.enterCuoponCode).waitFor();
    await settle();
    await expectAccessible();
    await screenshot('voucher-sheet');
    const field = sheet.getByRole('textbox', { name: t.cuoponCode });
    await field.fill('NOT-A-CODE');
    await sheet.getByRole('button', { name: t.redeem }).click();
    // Filtered by its text, because the toast of the refund may still be on screen and would
    // satisfy a plain wait.
    await toast(page).filter({ hasText: lang === 'ar' ? 'رمز القسيمة غير صالح.' : 'This coupon code is not valid.' }).waitFor({ timeout: 15_000 });
    expect(await sheet.count()).toBe(1);
    // After a refusal the sheet stays open and keeps the typed code, so the customer can correct
    // it.
    expect(await field.inputValue()).toBe('NOT-A-CODE');
    await field.fill('QALVO50');
    await sheet.getByRole('button', { name: t.redeem }).click();
    await expect.poll(balance, { timeout: 20_000 }).not.toBe(before);
    expect(await sheet.count()).toBe(1);
  });
});
