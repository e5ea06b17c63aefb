/*
 * Puts a 10,000-letter word and a text with markup and a direction override into the app's text
 * fields on a 360 px wide screen, in both languages. Each test opens its journey with
 * `openNarrow`, pastes, lets the page settle and then has `expectLayoutHolds` measure it, since a
 * running transition would give false positions. After that it checks that the text survived. The
 * recorded dialogs are compared last, so one raised at any step after the opening fails the test.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DELIVERY_TO_RIYADH, journeys, storeOf, type Journey, type Lang, type OpenOptions } from './journey';

const kit = journeys();
// The narrowest phones still sold in the stores' markets.
const NARROW = { width: 360, height: 800 };

// One unbreakable word past any field's length, and a right-to-left override with markup around it.
const PAYLOADS = [
  ['long', 'x'.repeat(10_000)],
  ['rtl', 'Omar \u202eTrading <svg onload=alert(1)> <script>alert(1)</script>'],
] as const;

/** Opens a journey at 360 × 800 that records every alert, confirm or prompt the page raises. */
async function openNarrow(lang: Lang, options: Omit<OpenOptions, 'lang'>): Promise<Journey & { dialogs: string[] }> {
  // The journey starts at the phone's usual size and is narrowed once open, so the page lays
  // itself out again before a test measures it.
  const j = await kit.open({ lang, ...options });
  await j.page.setViewportSize(NARROW);
  const dialogs: string[] = [];
  // With a listener attached, Playwright no longer dismisses dialogs itself. Each one must be
  // dismissed here, or the page would stay blocked and the test would hang.
  j.page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // Extends the kit's own journey object rather than copying it. The list is live: dialogs raised
  // later appear in it too.
  return Object.assign(j, { dialogs });
}

/**
 * The page does not scroll sideways, and every shown button inside `scope`
 * can be brought on screen and is the element a tap at its middle reaches.
 */
async function expectLayoutHolds(page: Page, scope: string): Promise<void> {
  const fit = await page.evaluate(() => ({ scroll: document.scrollingElement!.scrollWidth, width: innerWidth }));
  expect(fit.scroll, 'page width').toBeLessThanOrEqual(fit.width);
  // The function runs in the page, so it gets the selector as an argument and can only hand back
  // plain data. A selector that matches nothing gives an empty list, so callers wait for their
  // page first.
  const unreachable = await page.evaluate((selector) => {
    const out: string[] = [];
    for (const root of document.querySelectorAll(selector)) {
      for (const b of root.querySelectorAll<HTMLElement>('button, [role="button"]')) {
        // Leaves out buttons that have no box and those in inert or hidden layers, such as a page
        // lying under the top one.
        if (b.getClientRects().length === 0 || b.closest('[inert], [aria-hidden="true"]')) continue;
        // Must come before measuring, as the box is relative to the window. Centring keeps the
        // button away from bars fixed at the top or bottom.
        b.scrollIntoView({ block: 'center', inline: 'nearest' });
        const r = b.getBoundingClientRect();
        // Null when the point lies outside the window, which is reported as covered below. A hit
        // on an icon or label inside the button counts as the button.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        const name = b.getAttribute('aria-label') ?? (b.textContent ?? '').trim().slice(0, 40);
        // One pixel of slack for rounding: at 360 px a right edge of 361 passes, while 362 is
        // reported.
        if (r.left < -1 || r.right > innerWidth + 1) out.push(`${name}: ${Math.round(r.left)}..${Math.round(r.right)} px`);
        else if (!hit || !(b === hit || b.contains(hit))) out.push(`${name}: covered`);
      }
    }
    return out;
  }, scope);
  // Compared with an empty list, not counted, so a failure names each button and where it lies.
  expect(unreachable, 'buttons off screen or covered').toEqual([]);
}

/** Whether `word` inside `scope` is laid out with its first letter left of its last, as typed in a left-to-right script. */
async function readsLeftToRight(scope: Locator, word: string): Promise<boolean> {
  return scope.evaluate((root, w) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The word has to lie within one text node; split by an element, it is not found.
      const at = node.textContent!.indexOf(w);
      if (at < 0) continue;
      // A range over a single character gives that character's box as drawn, which shows the
      // visual order and not the stored one.
      const box = (i: number) => {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        return range.getBoundingClientRect();
      };
      // For "Trading" found at 5, compares the characters at 5 and 11. Under a right-to-left
      // override the first would be drawn to the right of the last.
      return box(at).left < box(at + w.length - 1).left;
    }
    // A word that is not there counts as a failure, so the check cannot pass on missing text.
    return false;
  }, word);
}

/** Types as a paste does: the whole text at once. */
async function paste(input: Locator, text: string): Promise<void> {
  // `fill` sets the value and fires one input event, where typing would send 10,000 key presses.
  await input.fill(text);
}

describe.each(['en', 'ar'] as const)('hostile input at 360 px (%s)', (lang) => {
  it.each(PAYLOADS)('the profile names take the %s text and the page holds', async (name, text) => {
    const j = await openNarrow(lang, { customer: 'sara' });
    const { page, t } = j;
    await page.locator('.app-nav-bar').getByRole('button', { name: t.myAccount }).click();
    await page.locator('[data-route="/home"] [data-testid="profile-card"]').getByRole('button', { name: t.editProfile }).click();
    const profile = '[data-route="/edit_profile"]';
    await page.locator(profile).getByRole('heading', { name: t.accountInformation }).waitFor({ timeout: 20_000 });
    await paste(page.locator(profile).getByRole('textbox', { name: t.firstName, exact: true }), text);
    await paste(page.locator(profile).getByRole('textbox', { name: t.lastName, exact: true }), text);
    await j.settle();
    await expectLayoutHolds(page, profile);
    await j.screenshot(`narrow-profile-${name}`);
    // Compares the whole value, so a field that cut the text or dropped the override character
    // would fail.
    expect(await page.locator(profile).getByRole('textbox', { name: t.firstName, exact: true }).inputValue()).toBe(text);
    expect(j.dialogs).toEqual([]);
  });

  it.each(PAYLOADS)('the address form takes the %s text and the sheet holds', async (name, text) => {
    // Waits only for the demo's hooks, as the address book is opened directly and the home shell
    // is not needed.
    const j = await openNarrow(lang, { store: 'sa', customer: 'sara', at: 'start', route: '/address_book' });
    const { page, t } = j;
    await page.locator('[data-route="/address_book"] .address-box').first().waitFor({ timeout: 20_000 });
    await page.locator('[data-route="/address_book"] .address-box').first().getByRole('button', { name: t.edit }).click();
    const sheet = '[data-testid="manual-address-sheet"]';
    const street = page.locator(`${sheet} [data-testid="field-street"]`).getByRole('textbox');
    await street.waitFor();
    await paste(street, text);
    // Leaves the field first, so whatever a blur changes is drawn before the sheet is measured.
    await street.blur();
    await j.settle();
    await expectLayoutHolds(page, sheet);
    await j.screenshot(`narrow-address-${name}`);
    expect(await street.inputValue()).toBe(text);
    expect(j.dialogs).toEqual([]);
  });

  it.each(PAYLOADS)('a ticket reply of the %s text is sent, shown as text, and the thread holds', async (name, text) => {
    const j = await openNarrow(lang, { store: storeOf(lang), customer: 'sara' });
    const { page, t } = j;
    await page.locator('.app-nav-bar').getByRole('button', { name: t.myAccount }).click();
    await page.locator('[data-route="/home"] .more-row').filter({ hasText: t.support }).first().click();
    await page.locator('[data-route="/tickets-list"] [data-testid="ticket-card"]').first().click({ timeout: 20_000 });
    const thread = page.locator('[data-route="/ticket-details"] [data-testid="ticket-thread"]');
    await thread.locator('article').first().waitFor({ timeout: 20_000 });
    await page.locator('[data-route="/ticket-details"]').getByRole('button', { name: t.reply }).click();
    const reply = '[data-route="/ticket-reply"]';
    await paste(page.locator(reply).getByRole('textbox'), text);
    await j.settle();
    await expectLayoutHolds(page, reply);
    await j.screenshot(`narrow-ticket-reply-${name}`);
    await page.locator(reply).getByRole('button', { name: t.submit }).click();
    // Waits until the reply page has left the document, so that it no longer covers the thread.
    await page.locator(reply).waitFor({ state: 'detached', timeout: 20_000 });
    // The reply reads as typed, its markup as text; the override is left out of the drawing, so nothing turns round.
    const own = thread.locator('article').last();
    // Removes the direction controls: the override text loses one character, the long word none.
    const shown = text.replace(/[\u202a-\u202e\u2066-\u2069]/g, '');
    // The last article is looked up anew on each poll, so the reply is found once it has been
    // added.
    await expect.poll(() => own.textContent(), { timeout: 20_000 }).toContain(shown);
    // Plain icons do not count: only an svg that kept its `onload`, or a script element, would
    // mean that the markup was parsed.
    expect(await own.locator('svg[onload], script').count()).toBe(0);
    // Only the override text contains this word.
    if (name === 'rtl') expect(await readsLeftToRight(own.locator('.ticket-message__body'), 'Trading')).toBe(true);
    await own.scrollIntoViewIfNeeded();
    await j.settle();
    await expectLayoutHolds(page, '[data-route="/ticket-details"]');
    await j.screenshot(`narrow-ticket-thread-${name}`);
    expect(j.dialogs).toEqual([]);
  });

  it.each(PAYLOADS)('the review form takes the %s text and the page holds', async (name, text) => {
    const j = await openNarrow(lang, { store: 'sa', customer: 'sara', prefs: { ...DELIVERY_TO_RIYADH }, route: '/product-details?sku=IP15-128-BLK' });
    const { page, t } = j;
    // Takes the last match, as pages lie in the document in the order they are stacked.
    const product = page.locator('[data-route="/product-details"]').last();
    await product.locator('[data-testid="pdp-name"]').waitFor({ timeout: 20_000 });
    const add = product.locator('[data-testid="reviews-block"]').getByRole('button', { name: t.addAReview }).first();
    await add.waitFor();
    await add.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await add.click();
    const form = '[data-route="/AddReviewScreen"]';
    await page.locator(`${form} [data-testid="add-review-screen"]`).waitFor();
    for (const field of [t.fullName, t.summary, t.addReview]) await paste(page.locator(form).getByRole('textbox', { name: field, exact: true }), text);
    await j.settle();
    await expectLayoutHolds(page, form);
    await j.screenshot(`narrow-review-${name}`);
    expect(await page.locator(form).getByRole('textbox', { name: t.summary, exact: true }).inputValue()).toBe(text);
    expect(j.dialogs).toEqual([]);
  });

  it.each(PAYLOADS)('a search for the %s text keeps it in the box and the page holds', async (name, text) => {
    const j = await openNarrow(lang, { store: storeOf(lang) });
    const { page } = j;
    await page.locator('[data-route="/home"] .search-field').first().click();
    const box = page.locator('[data-route="/search"] .search-box__input');
    await box.waitFor();
    await paste(box, text);
    await page.keyboard.press('Enter');
    // Either outcome will do, an empty page or results; `first` keeps the locator valid should
    // both be present.
    await page.locator('[data-route="/search"] [data-testid="search-empty-page"], [data-route="/search"] [data-testid="search-results"]').first().waitFor({ timeout: 20_000 });
    await j.settle();
    await expectLayoutHolds(page, '[data-route="/search"]');
    await j.screenshot(`narrow-search-${name}`);
    expect(await box.inputValue()).toBe(text);
    expect(j.dialogs).toEqual([]);
  });
});
