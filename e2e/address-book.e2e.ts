/*
 * Walks a customer or a guest through the address book in a browser, in English and in Arabic:
 * listing, default, deletion, adding, editing, a failing backend and a session that expires.
 * openAddressBook returns once the book's container is there, which says nothing yet about its
 * cards, so the tests poll for the cards or wait for a text before they read a value once. The
 * demo backend is steered through storage flags that a test sets and later takes away. The screen
 * and cards locators are scoped to the route, because sheets, dialogs and the login open over the
 * book.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible as axeCheck, journeys, screenshot, settle, texts, type CustomerName, type Lang, type Store } from './journey';

const kit = journeys();
const ROUTE = '[data-route="/address_book"]';

/** Opens "/address_book" over the splash with a stored session (or none for a guest). */
async function openAddressBook(lang: Lang, customer: CustomerName | undefined, options: { tablet?: boolean; fail?: boolean; store?: Store } = {}): Promise<Page> {
  // The flag sits in session storage, where the retry test later removes it. It has to be there
  // when the page starts, since the first load is the one meant to fail.
  const session: Record<string, string> = options.fail ? { demo_backend_fail: 'fetchAddress' } : {};
  const { page } = await kit.open({ lang, store: options.store ?? 'sa', customer, size: options.tablet ? 'tablet' : 'phone', session, at: 'start', route: '/address_book' });
  // The container is drawn with cards, without them and in the error view alike, so this wait
  // suits each kind of opening.
  await page.locator(`${ROUTE} .address-book`).waitFor();
  return page;
}

const expectAccessible = (page: Page) => axeCheck(page, { include: ROUTE });
/**
 * A locator is looked up again at each use, so cards(page) counts what is drawn now, also after a
 * deletion.
 */
const screen = (page: Page) => page.locator('[data-route="/address_book"]');
const cards = (page: Page) => screen(page).locator('.address-box');

describe.each(['en', 'ar'] as const)('the address book in %s', (language) => {
  const t = texts(language);

  it('lists the cards, moves the default, asks before deleting and goes back', async () => {
    const page = await openAddressBook(language, 'sara');
    // The cards come after the container, hence the poll. The titles and attributes below are read
    // once and rely on it.
    await expect.poll(() => cards(page).count()).toBe(4);
    expect(await screen(page).locator('.address-box__title').allTextContents()).toEqual([t.homeWord, t.job, t.friend, t.other]);
    expect(await cards(page).nth(0).getAttribute('data-default')).toBe('true');
    expect(await screen(page).getByRole('button', { name: t.addAddress }).isVisible()).toBe(true);
    // A phone number keeps its left-to-right order on the Arabic page too. The attribute and the
    // computed direction are both read, because a style rule can override the attribute.
    const phone = cards(page).nth(0).locator('.address-box__phone');
    expect(await phone.getAttribute('dir')).toBe('ltr');
    expect(await phone.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    // The heading starts at the reading side.
    const heading = await screen(page).locator('.address-book__heading').boundingBox();
    // In Arabic the right edge counts, x plus width: a heading at x 250 and 140 wide ends at 390
    // and passes. In English the left edge alone tells.
    if (language === 'ar') expect(heading!.x + heading!.width).toBeGreaterThan(380);
    else expect(heading!.x).toBeLessThan(40);
    await settle(page);
    await screenshot(page, 'address-book-cards');
    await expectAccessible(page);

    // The cards are found by position, so this also expects the order to stay as it was when the
    // default moves.
    await cards(page).nth(1).getByRole('button', { name: t.setAsDefault }).click();
    await expect.poll(() => cards(page).nth(1).getAttribute('data-default')).toBe('true');
    // Read without a poll: once the second card is the default, the first must have lost the mark
    // already.
    expect(await cards(page).nth(0).getAttribute('data-default')).toBe('false');

    // The third card is the friend's address in the title order above. Its button and the dialog's
    // confirming one share a name, so the confirming click goes through the dialog's own locator.
    await cards(page).nth(2).getByRole('button', { name: t.delete }).click();
    const dialog = page.locator('[data-route="delete-address"]');
    await dialog.waitFor();
    await settle(page);
    await screenshot(page, 'address-book-delete-dialog');
    await dialog.getByRole('button', { name: t.cancel }).click();
    // The count is taken once the dialog is gone, so a deletion wrongly set off by Cancel has had
    // its chance to start.
    await dialog.waitFor({ state: 'detached' });
    expect(await cards(page).count()).toBe(4);
    await cards(page).nth(2).getByRole('button', { name: t.delete }).click();
    await dialog.getByRole('button', { name: t.delete }).click();
    await expect.poll(() => cards(page).count()).toBe(3);
    expect(await screen(page).locator('.address-box__title').allTextContents()).not.toContain(t.friend);

    // Back closes a dialog first, then leaves the screen.
    await cards(page).nth(0).getByRole('button', { name: t.delete }).click();
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    // Still the 3 left by the confirmed deletion: leaving the dialog with Back counts as a cancel.
    expect(await cards(page).count()).toBe(3);
    await page.goBack();
    await page.locator('[data-route="/address_book"]').waitFor({ state: 'detached' });
  });

  it('shows the empty state with the full-width add button to a customer without addresses', async () => {
    const page = await openAddressBook(language, 'omar');
    await screen(page).getByText(t.thereAreNoRegisteredAddresses).waitFor();
    const add = screen(page).locator('.address-book__bottom').getByRole('button', { name: t.addAddress });
    // Measured once the page's entrance transition has ended: it scales the page.
    await settle(page);
    const box = await add.boundingBox();
    expect(box!.width).toBeGreaterThan(370);
    // With 0 digits the height may differ by less than half a pixel: 55.6 passes, 56.5 does not.
    expect(box!.height).toBeCloseTo(56, 0);
    await screenshot(page, 'address-book-empty');
    await expectAccessible(page);
  });

  it('"Add address" opens the map sheet with its manual tab, and a card\'s edit opens the manual form on that address', async () => {
    const page = await openAddressBook(language, 'sara');
    await expect.poll(() => cards(page).count()).toBe(4);
    // A click on a locator that matches several elements throws, so the first button of that name
    // is taken.
    await screen(page).getByRole('button', { name: t.addAddress }).first().click();
    const picker = page.getByTestId('add-address-sheet');
    await picker.getByTestId('main-map').waitFor();
    await picker.getByRole('tab', { name: t.manualAddress }).click();
    await picker.getByTestId('manual-address-form').waitFor();
    // A click in the window's corner, off the sheet, dismisses the picker. It must be detached
    // before the card's edit button is used.
    await page.mouse.click(5, 5);
    await picker.waitFor({ state: 'detached' });
    await cards(page).nth(0).getByRole('button', { name: t.edit }).click();
    const manual = page.getByTestId('manual-address-sheet');
    await manual.getByTestId('field-street').waitFor();
    // A filled street shows that the form opened on the card's address and not as a blank one.
    expect(await manual.getByTestId('field-street').getByRole('textbox').inputValue()).not.toBe('');
    // The sheet is checked by its own selector in place of the route's.
    await axeCheck(page, { include: '[data-testid="manual-address-sheet"]' });
  });

  it('in Kuwait a new address leaves out Sara\'s Saudi number, and Save brings a refused field back into view', async () => {
    const page = await openAddressBook(language, 'sara', { store: 'kw' });
    // How many addresses the book has in this store does not matter here; they only show that it
    // has loaded.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    await screen(page).getByRole('button', { name: t.addAddress }).first().click();
    const picker = page.getByTestId('add-address-sheet');
    await picker.getByRole('tab', { name: t.manualAddress }).click();
    const form = picker.getByTestId('manual-address-form');
    const phone = form.getByTestId('field-telephone');
    await phone.waitFor();
    // Under +965 her Saudi number would be refused.
    // The codes arrive with the country list, after the form.
    await expect.poll(() => phone.locator('.phone-code-picker').innerText()).toContain('+965');
    // Read after the code has arrived, so the empty field is the form's answer to +965 and not a
    // state from before the country list.
    expect(await phone.getByRole('textbox', { name: t.mobileNumber }).inputValue()).toBe('');
    // Scrolled down to the phone, the refused fields above it are out of view.
    await phone.scrollIntoViewIfNeeded();
    await picker.getByRole('button', { name: t.saveConfirm }).click();
    // The first match in document order is the topmost refused field, the one Save has to bring
    // back.
    const firstRefused = form.locator('[aria-invalid="true"]').first();
    await firstRefused.waitFor();
    const inView = () =>
      firstRefused.evaluate((el) => {
        const box = el.getBoundingClientRect();
        let scroller = el.parentElement;
        // Climbs to the nearest ancestor that both overflows and may scroll: 900 px of content in
        // a 600 px box with overflow-y auto stops the climb. With none found, the window is the
        // frame.
        while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
        const frame = scroller ? scroller.getBoundingClientRect() : { top: 0, bottom: innerHeight };
        // The frame may reach below the window, so the lower of the two limits is the smaller
        // number. With a frame ending at 950 and a window of 915, a field ending at 916 passes and
        // one at 917 does not.
        return box.top >= frame.top - 1 && box.bottom <= Math.min(frame.bottom, innerHeight) + 1;
      });
    // Polled because the scroll back may take a moment after the field is marked.
    await expect.poll(inView).toBe(true);
    await settle(page);
    await screenshot(page, 'address-refused-in-view');
  });

  it('shows the error view when the backend fails, and retry recovers', async () => {
    const page = await openAddressBook(language, 'sara', { fail: true });
    await screen(page).getByText(t.somethingWentWrong).waitFor();
    expect(await screen(page).getByRole('button', { name: t.addAddress }).count()).toBe(0);
    await settle(page);
    await screenshot(page, 'address-book-error');
    await expectAccessible(page);
    // The flag goes before the tap, otherwise the retry would meet the same failure.
    await page.evaluate(() => sessionStorage.removeItem('demo_backend_fail'));
    await screen(page).getByRole('button', { name: t.retry }).click();
    await expect.poll(() => cards(page).count()).toBe(4);
  });

  it('shows a guest the empty state without add buttons', async () => {
    const page = await openAddressBook(language, undefined);
    await screen(page).getByText(t.thereAreNoRegisteredAddresses).waitFor();
    // Counted after the empty state's text is up, so the missing buttons are not just late.
    expect(await screen(page).getByRole('button', { name: t.addAddress }).count()).toBe(0);
  });

  /** Her session ends on the page: the backend answers the next signed-in request as expired, and the login opens over the book. */
  async function endSessionOnTheBook(page: Page): Promise<void> {
    // The whole book has to be on screen first, otherwise the tests could not tell that her cards
    // went away or came back.
    await expect.poll(() => cards(page).count()).toBe(4);
    await page.evaluate(() => localStorage.setItem('demo.fail', 'session'));
    // The tap's request ends it, unless one the app makes by itself got there first and the cards are gone already.
    await cards(page).nth(1).getByRole('button', { name: t.setAsDefault }).click({ timeout: 5_000 }).catch(() => {});
    await page.locator('[data-route="/login"]').waitFor({ timeout: 20_000 });
    // Cleared as soon as the login is open, so the guest's book or the new sign-in that follows is
    // not answered as expired again.
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
  }

  it("a session that ends on the book: whoever backs out of the login sees a guest's book, none of her addresses or numbers", async () => {
    const page = await openAddressBook(language, 'sara');
    await endSessionOnTheBook(page);
    await page.goBack();
    await page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
    await screen(page).getByText(t.thereAreNoRegisteredAddresses).waitFor();
    expect(await cards(page).count()).toBe(0);
    // Matches the digits inside a longer text too, for instance behind a country code.
    expect(await screen(page).getByText('501234567', { exact: false }).count()).toBe(0);
    await settle(page);
    await screenshot(page, 'address-book-after-session-end');
    await expectAccessible(page);
  });

  it('a session that ends on the book: her own sign-in returns to it with her cards', async () => {
    const page = await openAddressBook(language, 'sara');
    await endSessionOnTheBook(page);
    const login = page.locator('[data-route="/login"]');
    await login.getByRole('tab', { name: t.loginWithPassword }).click();
    await login.getByRole('textbox', { name: t.phoneNumberOrEmailAddress }).fill('sara@qalvo.example');
    await login.getByRole('textbox', { name: t.password }).fill('Demo@1234');
    // The exact name keeps buttons out whose longer label merely contains the word.
    await login.getByRole('button', { name: t.login, exact: true }).click();
    await login.waitFor({ state: 'detached', timeout: 20_000 });
    // Nothing navigates here: closing the login must by itself uncover the book with its cards
    // loaded again.
    await expect.poll(() => cards(page).count(), { timeout: 20_000 }).toBe(4);
  });

  it('lays the cards out on a tablet', async () => {
    const page = await openAddressBook(language, 'sara', { tablet: true });
    await expect.poll(() => cards(page).count()).toBe(4);
    const box = await cards(page).nth(0).boundingBox();
    // Two cards side by side could not reach this width on an 800 px tablet, so it stands for one
    // card per row.
    expect(box!.width).toBeGreaterThan(700);
    await settle(page);
    await screenshot(page, 'address-book');
    await expectAccessible(page);
  });
});
