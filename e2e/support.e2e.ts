/*
 * Drives the support tickets and the help centre in a browser page, once in English and once in
 * Arabic. The ticket tests start through openSupport, which signs in as Sara by default and walks
 * from the account tab to the ticket list; from there they click on to a thread, a reply or a new
 * ticket. Refused requests are switched on and off through the localStorage key demo.fail, so a
 * test removes the key before the step that has to succeed. Waits come before counts, because
 * count() reads the page at once and does not wait.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { journeys, storeOf, type Journey, type Lang, type OpenOptions } from './journey';

const kit = journeys();
/**
 * Locators start from a route element because more than one screen can be in the document
 * together, and the same button name or test id may appear on several of them.
 */
const HOME = '[data-route="/home"]';
const LIST = '[data-route="/tickets-list"]';
const THREAD = '[data-route="/ticket-details"]';
const REPLY = '[data-route="/ticket-reply"]';
const FORM = '[data-route="/new-ticket"]';
// The three JPEG start bytes, then a page: it only looks like a photo.
const DISGUISED = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from('<html><script>document.title = "hacked"</script></html>')]);

/** A real JPEG, drawn by the page's own browser. */
async function jpeg(page: Page): Promise<Buffer> {
  // The callback runs inside the page, where a canvas exists. Its result has to be serialised on
  // the way back to the test, which is why it returns a string and not a Blob.
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#c33';
    g.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL is a header, a comma and the payload, as in "data:image/jpeg;base64,AAAA". The
  // slice starts one character past the first comma, so just "AAAA" is decoded.
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/** Keeps what the app hands to the browser to open outside. */
async function recordOpened(page: Page): Promise<void> {
  // The replacement lives in the current document and is lost on a reload, so call this once the
  // test is on the screen whose links it will click.
  await page.evaluate(() => {
    // The window and the replaced open share this one array, so every later push can be read
    // through openedUrls.
    const opened: string[] = [];
    Object.assign(window, { openedUrls: opened });
    // The comma expression records the address and then returns null, which is also what a browser
    // returns when it opens no window. String(url) turns a URL object into plain text for the
    // comparison.
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
}
/**
 * Gives the test a serialised copy of the list, in call order. Before recordOpened has run the
 * result is undefined, which equals no expected list.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);

/**
 * Opens the app and stops as soon as the list screen exists, without waiting for cards, so that a
 * test whose first page fails can use it too. The options are spread last and may replace the
 * customer or the store; lang is left out of their type because it also chose the store. hasText
 * matches part of a row's text, hence first().
 */
async function openSupport(lang: Lang, options: Omit<OpenOptions, 'lang'> = {}): Promise<Journey> {
  const j = await kit.open({ lang, store: storeOf(lang), customer: 'sara', ...options });
  await j.page.locator('.app-nav-bar').getByRole('button', { name: j.t.myAccount }).click();
  await j.page.locator(`${HOME} .more-row`).filter({ hasText: j.t.support }).first().click();
  await j.page.locator(LIST).waitFor({ timeout: 20_000 });
  return j;
}

/**
 * A locator is looked up again at each use, so calling this after a scroll or a return to the list
 * finds the cards of that moment.
 */
const cards = (page: Page) => page.locator(`${LIST} [data-testid="ticket-card"]`);

// Every test in the block runs once for each language; the first one also runs for two sizes,
// which makes four runs.
describe.each(['en', 'ar'] as const)('support tickets (%s)', (lang) => {
  it.each(['phone', 'tablet'] as const)('the Support row opens the list, which pages as it scrolls (%s)', async (size) => {
    const { page, settle, expectAccessible, screenshot } = await openSupport(lang, { size });
    await cards(page).first().waitFor({ timeout: 20_000 });
    await settle();
    await expectAccessible();
    await screenshot('tickets-list');
    const scroller = page.locator(`${LIST} [data-testid="tickets-scroll"]`);
    // scrollHeight is read anew in each round, so cards added since the last scroll move the
    // target further down. One jump to the bottom would reach just the end of the cards loaded so
    // far.
    for (let i = 0; i < 4; i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await settle();
    }
    // allTextContents() does not wait, so the whole read is polled. The ticket number may turn up
    // in any card, whatever its position.
    await expect.poll(async () => (await page.locator(`${LIST} [data-testid="ticket-card"]`).allTextContents()).some((t) => t.includes('48278')), { timeout: 20_000 }).toBe(true);
  });

  it('a failed first page shows the retry view and Retry recovers', async () => {
    const { page, t, settle, expectAccessible } = await openSupport(lang, { fail: 'tickets' });
    const retry = page.locator(LIST).getByRole('button', { name: t.retry });
    await retry.waitFor({ timeout: 20_000 });
    await settle();
    await expectAccessible();
    // The failure chosen at opening is still in force here. It has to go before the click, or
    // Retry would ask again under the same failure.
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    await retry.click();
    await cards(page).first().waitFor({ timeout: 20_000 });
  });

  it('a thread shows both authors, pictures and dates, runs no hostile body, and a care link goes to the launcher', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await openSupport(lang);
    await cards(page).first().click();
    const thread = page.locator(`${THREAD} [data-testid="ticket-thread"]`);
    // nth is zero-based, so this waits for the fourth message. The counts below, two from care and
    // two from the customer, then read a full thread and not one still filling.
    await thread.locator('article').nth(3).waitFor({ timeout: 20_000 });
    expect(await thread.locator('[data-testid="care-message"]').count()).toBe(2);
    expect(await thread.locator('[data-testid="user-message"]').count()).toBe(2);
    await thread.getByText(t.qalvoCare).first().waitFor();
    expect(await thread.locator('[data-testid="attachment-strip"]').count()).toBe(2);
    // This looks for hostile markup left in the thread, while the title check after it looks for
    // the effect of a script that ran, even one whose element has since gone.
    expect(await thread.locator('script, img[onerror], a[href^="javascript"]').count()).toBe(0);
    expect(await page.title()).not.toBe('hacked');
    await settle();
    await expectAccessible();
    await screenshot('ticket-thread', { fullPage: true });
    // The recorder must be in place before the click, or the mail link would go to the real
    // window.open and leave nothing to read.
    await recordOpened(page);
    await thread.locator('[data-testid="care-message"] a[href^="mailto:"]').last().click();
    // The whole list is compared, so the link must have been opened exactly once, and with nothing
    // else beside it.
    await expect.poll(() => opened(page)).toEqual(['mailto:care@qalvo.example']);
  });

  it('Reply with one photo adds the message; a refused reply keeps the message and the photo', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await openSupport(lang);
    await cards(page).first().click();
    const thread = page.locator(`${THREAD} [data-testid="ticket-thread"]`);
    await thread.locator('article').nth(3).waitFor({ timeout: 20_000 });
    await page.locator(THREAD).getByRole('button', { name: t.reply }).click();
    await page.locator(REPLY).waitFor();
    // The wait is started before the clicks and awaited after them. Started later, it could miss a
    // chooser that had already opened.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(`${REPLY} [data-testid="reply-photo-0"]`).getByRole('button').first().click();
    await page.getByRole('menuitem', { name: t.chooseFromGallery }).click();
    await (await chooser).setFiles({ name: 'box.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
    // The remove button stands for a photo that was taken in: it is awaited here after the pick,
    // and again after the refused reply to show that the photo stayed.
    await page.locator(`${REPLY} [data-testid="reply-photo-0"]`).getByRole('button', { name: t.removePhoto }).waitFor();
    await page.locator(REPLY).getByRole('textbox').fill('Still rattles');
    await settle();
    await expectAccessible();
    await screenshot('ticket-reply');
    // The key is set in the running page with no reload, so that just the next Send is refused and
    // the form keeps its state up to that point.
    await page.evaluate(() => localStorage.setItem('demo.fail', 'ticket-reply'));
    await page.locator(REPLY).getByRole('button', { name: t.submit }).click();
    await page.locator('.toast').last().waitFor();
    expect(await page.locator(REPLY).getByRole('textbox').inputValue()).toBe('Still rattles');
    await page.locator(`${REPLY} [data-testid="reply-photo-0"]`).getByRole('button', { name: t.removePhoto }).waitFor();
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    await page.locator(REPLY).getByRole('button', { name: t.submit }).click();
    // The search is limited to the thread, so the message must have arrived there; text left in
    // the reply form would not satisfy it.
    await thread.getByText('Still rattles').waitFor({ timeout: 20_000 });
  });

  it('a reply left by the back is there again; one whose session ends on Send comes back after signing in, and is sent', async () => {
    const { page, t, settle, expectAccessible } = await openSupport(lang);
    await cards(page).first().click();
    const thread = page.locator(`${THREAD} [data-testid="ticket-thread"]`);
    await thread.locator('article').first().waitFor({ timeout: 20_000 });
    const box = page.locator(REPLY).getByRole('textbox');
    await page.locator(THREAD).getByRole('button', { name: t.reply }).click();
    await box.fill('Still rattles after the fix');
    await page.locator(REPLY).getByRole('button', { name: t.back }).first().click();
    // Waiting until the reply screen has left the document means the next one is newly opened. The
    // text found in it then comes from a kept draft and not from the old text box.
    await page.locator(REPLY).waitFor({ state: 'detached' });
    await page.locator(THREAD).getByRole('button', { name: t.reply }).click();
    // The box can exist before the draft is put back, so its value is polled and not read once.
    await expect.poll(() => box.inputValue()).toBe('Still rattles after the fix');
    await page.evaluate(() => localStorage.setItem('demo.fail', 'session'));
    await page.locator(REPLY).getByRole('button', { name: t.submit }).click();
    const login = page.locator('[data-route="/login"]');
    await login.getByText(t.sessionEndedSignInAgain).waitFor();
    // Cleared before signing in, so that neither the login nor the second Send runs into the ended
    // session again.
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    await settle();
    await expectAccessible();
    await login.getByRole('tab', { name: t.loginWithPassword }).click();
    await login.getByRole('textbox', { name: t.phoneNumberOrEmailAddress }).fill('sara@qalvo.example');
    await login.getByRole('textbox', { name: t.password }).fill('Demo@1234');
    // Names match as a substring unless exact is set, so another button whose name merely contains
    // the login label would match as well.
    await login.getByRole('button', { name: t.login, exact: true }).click();
    await login.waitFor({ state: 'detached' });
    // Signing in as the same customer leads back to the reply with its text. The next test shows
    // the other case, where a different customer signs in and lands on the home screen alone.
    await expect.poll(() => box.inputValue()).toBe('Still rattles after the fix');
    await page.locator(REPLY).getByRole('button', { name: t.submit }).click();
    await thread.getByText('Still rattles after the fix').waitFor({ timeout: 20_000 });
  });

  it("Sara's session ends mid-reply, Omar signs in and out, then Sara signs in: Support lists her tickets", async () => {
    const { page, t } = await openSupport(lang);
    await cards(page).first().click();
    await page.locator(`${THREAD} [data-testid="ticket-thread"] article`).first().waitFor({ timeout: 20_000 });
    await page.locator(THREAD).getByRole('button', { name: t.reply }).click();
    await page.locator(REPLY).getByRole('textbox').fill('Still rattles');
    await page.evaluate(() => localStorage.setItem('demo.fail', 'session'));
    await page.locator(REPLY).getByRole('button', { name: t.submit }).click();
    const login = page.locator('[data-route="/login"]');
    await login.getByText(t.sessionEndedSignInAgain).waitFor({ timeout: 20_000 });
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    // Signs in through the password tab and returns once the login screen is gone, so the caller
    // can check what lies beneath it. The login screen must already be open.
    const signIn = async (email: string) => {
      await login.getByRole('tab', { name: t.loginWithPassword }).click();
      await login.getByRole('textbox', { name: t.phoneNumberOrEmailAddress }).fill(email);
      await login.getByRole('textbox', { name: t.password }).fill('Demo@1234');
      await login.getByRole('button', { name: t.login, exact: true }).click();
      await login.waitFor({ state: 'detached', timeout: 20_000 });
    };
    await signIn('omar@business.qalvo.example');
    // Collects the route of every screen in the document and expects the home screen alone. Sara's
    // list, thread and reply must all be gone before Omar sees anything.
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')))).toEqual(['/home']);

    // Found by class because its data-testid is the value that changes: more-guest after signing
    // out, more-customer after signing in. A locator built on the test id would stop matching at
    // the switch.
    const account = page.locator(`${HOME} .more-view`);
    await page.locator('.app-nav-bar').getByRole('button', { name: t.myAccount }).click();
    await account.waitFor();
    await page.locator(`${HOME} .more-row`).filter({ hasText: t.logOut }).click();
    await page.locator('.logout-sheet').getByRole('button', { name: t.logout }).click();
    await expect.poll(() => account.getAttribute('data-testid'), { timeout: 20_000 }).toBe('more-guest');

    await account.getByRole('button', { name: t.loginOrCreate }).click();
    await login.waitFor();
    await signIn('sara@qalvo.example');
    await page.locator('.app-nav-bar').getByRole('button', { name: t.myAccount }).click();
    // Support is opened after the account view shows a customer, so the click is not made on a
    // view still drawn for a guest.
    await expect.poll(() => account.getAttribute('data-testid'), { timeout: 20_000 }).toBe('more-customer');
    await page.locator(`${HOME} .more-row`).filter({ hasText: t.support }).first().click();
    await page.locator(LIST).waitFor({ timeout: 20_000 });
    // The card is awaited first, because a count of zero for the empty view would also hold while
    // the list is still loading.
    await cards(page).first().waitFor({ timeout: 20_000 });
    expect(await page.locator(`${LIST} [data-testid="tickets-empty"]`).count()).toBe(0);
  });

  it('the action sheet closes an open ticket; the card and the list show it, and the sheet then offers Re-open', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await openSupport(lang);
    await cards(page).first().click();
    await page.locator(`${THREAD} [data-testid="ticket-thread"] article`).first().waitFor({ timeout: 20_000 });
    await page.locator(THREAD).getByRole('button', { name: t.ticketActions }).click();
    const sheet = page.getByTestId('ticket-action');
    await sheet.getByText(t.didWeSortTheIssue).waitFor();
    await settle();
    await expectAccessible();
    await screenshot('ticket-action');
    await sheet.getByRole('button', { name: t.yesClose }).click();
    await sheet.waitFor({ state: 'detached' });
    // The status is compared as a whole string with a fixed word for each language, so extra text
    // or spaces around it would fail the check.
    const closed = lang === 'ar' ? 'مغلق' : 'Closed';
    await expect.poll(() => page.locator(`${THREAD} [data-testid="ticket-status"]`).textContent()).toBe(closed);
    await page.locator(THREAD).getByRole('button', { name: t.ticketActions }).click();
    await page.getByTestId('ticket-action').getByRole('button', { name: t.reopen }).waitFor();
    // This sheet was opened just to see that Re-open is offered. Closing it without choosing
    // leaves the ticket closed for the check in the list.
    await page.getByTestId('ticket-action').getByRole('button', { name: t.btnClose }).click();
    await page.goBack();
    // Reads the first card again, the one opened at the start, so the test relies on the closed
    // ticket keeping its place at the top of the list.
    await expect.poll(() => cards(page).first().getByTestId('ticket-status').textContent(), { timeout: 20_000 }).toBe(closed);
  });

  it('a new ticket: orders, items, a marked empty form, a refused picture, then the confirmation and the list', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await openSupport(lang);
    await page.locator(LIST).getByRole('button', { name: t.createNewTicket }).click();
    const orders = page.locator('[data-route="/new-ticket-orders-list"] [data-testid="order-box"]');
    await orders.first().waitFor({ timeout: 20_000 });
    await settle();
    await expectAccessible();
    await screenshot('new-ticket-orders');
    // The newest delivery (order 150) still has two items without an open ticket.
    await orders.first().click();
    const items = page.locator('[data-route="/new-ticket-order-products-list"] [data-testid="ticket-items"] [role="listitem"]');
    await items.first().waitFor();
    expect(await items.count()).toBe(2);
    await screenshot('new-ticket-items');
    await items.first().click();
    await page.locator(FORM).waitFor();
    // Submits the untouched form on purpose: the problem, the quantity and both photo boxes must
    // each be marked invalid.
    await page.locator(FORM).getByRole('button', { name: t.submit }).click();
    for (const id of ['problem-field', 'quantity-field', 'product-photo', 'box-photo']) expect(await page.locator(`${FORM} [data-testid="${id}"]`).getAttribute('data-invalid')).toBe('true');
    await page.locator(FORM).getByText(t.requiredField).waitFor();
    await settle();
    await expectAccessible();
    await screenshot('new-ticket-form', { fullPage: true });

    // Puts one file into the named photo box by way of the gallery entry. As in the reply test,
    // listening for the chooser begins before the click that opens it.
    const pick = async (box: string, file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = page.waitForEvent('filechooser');
      await page.locator(`${FORM} [data-testid="${box}"]`).getByRole('button').first().click();
      await page.getByRole('menuitem', { name: t.chooseFromGallery }).click();
      await (await chooser).setFiles(file);
    };
    // All three files carry a .jpg name and the JPEG type, so they can be refused only by their
    // content: PDF text, a page behind JPEG start bytes, and no bytes at all.
    for (const buffer of [Buffer.from('%PDF-1.4 not a picture'), DISGUISED, Buffer.alloc(0)]) {
      await pick('product-photo', { name: 'notes.jpg', mimeType: 'image/jpeg', buffer });
      await page.locator('.toast').getByText(t.photoNotPicture).last().waitFor();
      expect(await page.locator(`${FORM} [data-testid="product-photo"]`).getByRole('button', { name: t.removePhoto }).count()).toBe(0);
      // The toast must be gone before the next round, or the message from the previous file would
      // satisfy the wait for the next one.
      await page.locator('.toast').last().waitFor({ state: 'detached', timeout: 10_000 });
    }
    expect(await page.title()).not.toBe('hacked');

    // In a pattern a bare question mark makes the character before it optional, so the one in the
    // label is escaped. replace with a string changes the first match only, which is enough for a
    // label with a single question mark.
    await page.locator(FORM).getByRole('button', { name: new RegExp(t.howCanWeHelp.replace('?', '\\?')) }).click();
    await page.getByRole('option').first().click();
    // The anchor asks for a name that begins with the quantity label and leaves the rest open, so
    // a button that mentions the label later on does not match.
    await page.locator(FORM).getByRole('button', { name: new RegExp(`^${t.quantity}`) }).click();
    await page.getByRole('option', { name: '1' }).click();
    const photo = await jpeg(page);
    await pick('product-photo', { name: 'front.jpg', mimeType: 'image/jpeg', buffer: photo });
    await pick('box-photo', { name: 'box.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.locator(FORM).getByRole('textbox').fill('The screen is cracked');
    await page.evaluate(() => localStorage.setItem('demo.fail', 'ticket-submit'));
    await page.locator(FORM).getByRole('button', { name: t.submit }).click();
    await page.locator('.toast').last().waitFor();
    // A refused submit must leave the form filled in. The second submit below then sends the same
    // entries without picking the photos again.
    expect(await page.locator(FORM).getByRole('textbox').inputValue()).toBe('The screen is cracked');
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    await page.locator(FORM).getByRole('button', { name: t.submit }).click();
    const success = page.getByTestId('ticket-success');
    await success.getByText(t.reference).waitFor({ timeout: 20_000 });
    // Both languages expect the same number, so each run has to start from demo data to which no
    // ticket has been added yet.
    expect(await success.textContent()).toContain('#48400');
    await settle();
    await expectAccessible();
    await screenshot('ticket-success');
    await success.getByRole('button', { name: t.btnClose }).click();
    await cards(page).first().waitFor({ timeout: 20_000 });
    expect(await cards(page).first().textContent()).toContain('48400');
    // One step back from the list must reach the home screen, so the order, item and form screens
    // may not remain in the history after a ticket is sent.
    await page.goBack();
    await page.locator(`${HOME} .app-nav-bar`).waitFor();
  });

  it('an order whose items all have open tickets is refused with its toast', async () => {
    const { page, t } = await openSupport(lang);
    await cards(page).first().waitFor({ timeout: 20_000 });
    await page.locator(LIST).getByRole('button', { name: t.createNewTicket }).click();
    const orders = page.locator('[data-route="/new-ticket-orders-list"] [data-testid="order-box"]');
    await orders.nth(1).waitFor({ timeout: 20_000 });
    // The second order is the one with no item left to report; the first still has two, as the
    // test above shows. This test therefore depends on the order of the demo's deliveries.
    await orders.nth(1).click();
    await page.locator('.toast').getByText(t.youHaveOpenTickets).waitFor();
  });

  it('the help centre lists eight entries; call and e-mail go to the launcher, the pages open in the app', async () => {
    // Opened directly and without naming a customer, since openSupport would sign Sara in and go
    // to the tickets.
    const j = await kit.open({ lang, store: storeOf(lang) });
    const { page, t, settle, expectAccessible, screenshot } = j;
    await page.locator('.app-nav-bar').getByRole('button', { name: t.myAccount }).click();
    await page.locator(`${HOME} .more-row`).filter({ hasText: t.helpCenter }).first().click();
    const centre = page.locator('[data-route="/HelpCenterView"]');
    await centre.getByRole('heading', { name: t.helpCenter }).waitFor();
    expect(await centre.getByRole('listitem').count()).toBe(8);
    await settle();
    await expectAccessible();
    await screenshot('help-centre');
    await recordOpened(page);
    await centre.getByRole('listitem').nth(0).click();
    await centre.getByRole('listitem').nth(1).click();
    // The phone number is checked by shape only, a plus sign and digits, while the mail address is
    // exact. The order of the list also proves which entry opened which link.
    await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/^tel:\+\d+$/), 'mailto:care@qalvo.example']);
    await centre.getByRole('listitem').nth(2).click();
    const web = page.locator('[data-route="/WebViewScreen"]');
    await web.locator('iframe').waitFor();
    const store = storeOf(lang);
    // The English address carries the store and language, so a store "kw" gives
    // "/kw-en/customer-care/faq". For Arabic just the common ending is checked, which says nothing
    // about what stands before it.
    expect(await web.locator('iframe').getAttribute('src')).toContain(lang === 'en' ? `/${store}-en/customer-care/faq` : '/customer-care/faq');
  });
});
