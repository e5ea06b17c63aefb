/*
 * Exercises the wishlist screen in English and Arabic: paging, adding to the cart, notes, sharing,
 * deleting, and its empty and error views. Tests start from a shared opener that picks the screen
 * size, the demo customer and an optional failure, and hands back the page with its texts and
 * check helpers. That failure is held in the browser's local storage under "demo.fail", and a test
 * removes the key midway to let the same action succeed. Rows are addressed by SKU, and results
 * are confirmed through toasts, counts and sheets.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { formatMessage } from '../src/generated/l10n/message-format';
import { journeys, type CustomerName, type Lang, type OpenOptions } from './journey';

const SCREEN = '[data-route="/wishlist"]';
const kit = journeys();

/**
 * Waits for the screen but not for its rows, because the error test never gets any at first. A
 * test that needs rows waits for them itself.
 */
async function open(lang: Lang, { size = 'phone', customer = 'sara', fail }: { size?: OpenOptions['size']; customer?: CustomerName; fail?: string } = {}) {
  const j = await kit.open({ lang, size, customer, fail, route: '/wishlist' });
  await j.page.locator(SCREEN).waitFor();
  return j;
}

const row = (page: Page, sku: string) => page.locator(`${SCREEN} [data-testid="wishlist-row"][data-sku="${sku}"]`);
/**
 * Takes the last toast in the document, since an earlier one may still be showing when the next
 * appears.
 */
const toast = (page: Page) => page.locator('.toast').last();

describe.each(['en', 'ar'] as const)('wishlist (%s)', (lang) => {
  
  it('pages as the list scrolls, adds a row to the cart and lands on the cart tab', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await open(lang);
    await row(page, 'ANK-PB-20K').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('wishlist-count').textContent()).toBe(formatMessage(t.itemsCount, { 0: '10' }, lang));
    expect(await page.evaluate((s) => getComputedStyle(document.querySelector(s)!).direction, SCREEN)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    await settle();
    await expectAccessible();
    await screenshot('wishlist');
    // Scrolled to its very end the list asks for the next page.
    // Rows measured while scrolling move the end, so the shopper scrolls on until the page comes.
    const scrollToEnd = () => page.getByTestId('wishlist-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await scrollToEnd();
    // The loading marker can come and go between two looks, so missing it is no failure; the
    // counts below are the real check.
    await page.getByTestId('wishlist-more').waitFor({ timeout: 15_000 }).catch(() => {});
    // The count starts at 10, then a second page of ten makes 20 and a last one of eight makes 28.
    for (const expected of [20, 28]) {
      await expect
        .poll(
          async () => {
            // Scrolls again on each try, because the end moves as rows are measured and one scroll
            // may stop short of it.
            await scrollToEnd();
            return page.getByTestId('wishlist-count').textContent();
          },
          { timeout: 20_000 },
        )
        .toBe(formatMessage(t.itemsCount, { 0: String(expected) }, lang));
    }
    // This row belongs to the first page, so the list returns to its top before the row is used.
    await page.getByTestId('wishlist-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    await row(page, 'ANK-PB-20K').getByRole('button', { name: t.addToCart }).click();
    await page.locator('.added-sheet').getByText(t.addedCart).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: t.goToCart }).click();
    await page.locator('.cart-tab [data-sku="ANK-PB-20K"]').first().waitFor({ timeout: 20_000 });
  });

  it('a row with plans offers them; notes are added, edited and removed with their toasts', async () => {
    const { page, t, settle, expectAccessible } = await open(lang);
    // The long timeout also covers the first page's loading, as nothing has waited for rows yet.
    await row(page, 'AW-S9-45').getByRole('button', { name: t.addToCart }).click({ timeout: 20_000 });
    await page.locator('.atc-sheet').getByText(t.selectProtectionPlan).waitFor({ timeout: 20_000 });
    await page.locator('.atc-sheet__choice').first().click();
    await page.getByRole('button', { name: t.continueButton }).click();
    await page.locator('.added-sheet').getByText(t.addedCart).waitFor({ timeout: 20_000 });
    // Two cards: the product and the plan chosen for it.
    expect(await page.locator('.added-sheet [data-testid="cart-product-card"]').count()).toBe(2);
    await page.getByRole('button', { name: t.continueShopping }).click();
    // The sheet has to be gone before the list beneath it is used again.
    await page.locator('.added-sheet').waitFor({ state: 'detached' });

    // The second row has a note: its panel removes it.
    const noted = row(page, 'AW-S9-45');
    await noted.getByRole('button', { name: t.edit }).click();
    await noted.locator('.wishlist-item__note').waitFor();
    await noted.locator('.wishlist-item__note').getByRole('button', { name: t.remove }).click();
    await toast(page).filter({ hasText: t.commentDeletedSuccessfully }).waitFor({ timeout: 15_000 });
    // The toast reports the removal; this confirms that the note has left the row as well.
    await expect.poll(() => noted.locator('.wishlist-item__note').count()).toBe(0);

    // A row without a note gets one from the note sheet; Apply without typing sends nothing.
    const plain = row(page, 'ANK-PB-20K');
    await plain.getByRole('button', { name: t.pleaseEnterYourNoteHere }).click();
    const sheet = page.locator('.wishlist-sheet');
    await sheet.getByRole('button', { name: t.apply }).click();
    // The sheet is still open after the empty Apply, so the note can be typed into it next.
    expect(await sheet.count()).toBe(1);
    await sheet.getByRole('textbox').fill(lang === 'ar' ? 'هدية' : 'A present');
    await settle();
    await expectAccessible();
    await sheet.getByRole('button', { name: t.apply }).click();
    await toast(page).filter({ hasText: t.commentAddedSuccessfully }).waitFor({ timeout: 15_000 });
    // A row with a note offers Edit in place of the prompt used above, so the button shows that
    // the note reached the row.
    await plain.getByRole('button', { name: t.edit }).waitFor({ timeout: 15_000 });
  });

  it('the share sheet keeps Submit disabled until the addresses are valid and shows the error on leaving the field', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await open(lang);
    await row(page, 'ANK-PB-20K').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: t.share }).click();
    const sheet = page.locator('.wishlist-sheet');
    const submit = sheet.getByRole('button', { name: t.submit });
    expect(await submit.isDisabled()).toBe(true);
    const field = sheet.getByRole('textbox', { name: t.emailAddress });
    await field.fill('friend@example');
    // The error appears when the address field loses focus, so the test clicks into the message
    // box. "friend@example" fails for want of a full domain.
    await sheet.getByRole('textbox', { name: t.messages }).click();
    await sheet.getByText(t.invalidField).waitFor();
    expect(await submit.isDisabled()).toBe(true);
    await settle();
    await expectAccessible();
    await screenshot('wishlist-share');
    // Several addresses are accepted in one field, separated by commas.
    await field.fill('friend@example.com, other@example.org');
    expect(await submit.isDisabled()).toBe(false);
    await submit.click();
    await sheet.waitFor({ state: 'detached' });
    await toast(page).filter({ hasText: t.sentSuccessfully }).waitFor({ timeout: 15_000 });
  });

  it('a refused delete keeps the row; the last removal shows the empty state with its block', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await open(lang, { customer: 'omar', fail: 'wishlist-remove' });
    const rows = page.locator(`${SCREEN} [data-testid="wishlist-row"]`);
    await rows.first().waitFor({ timeout: 20_000 });
    expect(await rows.count()).toBe(2);
    await rows.first().getByRole('button', { name: t.delete }).click();
    // The rows are counted after the toast: before the refusal arrives, two rows would be there
    // whatever the outcome.
    await toast(page).waitFor({ timeout: 15_000 });
    expect(await rows.count()).toBe(2);
    // Clearing the key lets the next deletes through without reloading the page.
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    for (const left of [1, 0]) {
      await rows.first().getByRole('button', { name: t.delete }).click();
      // Waiting for the count after each delete makes sure the next click lands on the remaining
      // row, not on the one being removed.
      await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(left);
    }
    await page.getByTestId('wishlist-empty').waitFor();
    await page.locator(`${SCREEN} .wishlist-screen__empty-cms`).waitFor({ timeout: 15_000 });
    // With nothing left to share, the Share button is gone too.
    expect(await page.getByRole('button', { name: t.share }).count()).toBe(0);
    await settle();
    await expectAccessible();
    await screenshot('wishlist-empty');
  });

  it('a failed first page shows the error view; "Retry" loads it', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await open(lang, { fail: 'wishlist' });
    await page.getByTestId('wishlist-error').waitFor({ timeout: 20_000 });
    await settle();
    await expectAccessible();
    await screenshot('wishlist-error');
    // The failure must be cleared before Retry is pressed, or the second request would be refused
    // like the first.
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    await page.getByRole('button', { name: t.retry }).click();
    await row(page, 'ANK-PB-20K').waitFor({ timeout: 20_000 });
  });
});

describe('wishlist on a tablet', () => {
  it.each(['en', 'ar'] as const)('shows its rows (%s)', async (lang) => {
    // Tablet runs cover the filled list alone: its rows, accessibility and a screenshot; the
    // actions are tested at phone size above.
    const { page, settle, expectAccessible, screenshot } = await open(lang, { size: 'tablet' });
    await row(page, 'ANK-PB-20K').waitFor({ timeout: 20_000 });
    await settle();
    await expectAccessible();
    await screenshot('wishlist');
  });
});
