/*
 * These browser tests walk the discount card through the demo in both languages: the card slot in
 * the account menu, linking and unlinking, the application form, the invoices, and linking from
 * the cart. Most start in `openMenu`, which stores a demo account's session before the app opens;
 * the chosen account decides which replies, and so which screens, follow. Failures are staged by a
 * named switch, passed when opening or set in local storage during the test. Expected server
 * messages come from the same fixtures as the demo's data, and the app's own texts from the
 * journey's `t`.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_STORES } from '../mocks/fixtures/checkout/demo-stores';
import { DEMO_CARD_NUMBER, INVOICE_MESSAGES, LINK_MESSAGES, requiredTotal, statusReply } from '../mocks/fixtures/discount-card/discount-card-fixtures';
import { DEMO_CUSTOMERS, tokenOf } from '../mocks/fixtures/user/customers';
import { DEMO_API, journeys, type Journey, type Lang, type OpenOptions, type Store } from './journey';

const kit = journeys();
const HOME = '[data-route="/home"]';
/**
 * Locators start from one route's element, so a button with the same name on another route cannot
 * match.
 */
const page$ = (name: string) => `[data-route="/${name}"]`;

/** The card accounts of the demo, by the state they sign in to. */
const ACCOUNTS = {
  linked: 'sara@qalvo.example',
  active: 'card-active@qalvo.example',
  accepted: 'card-accepted@qalvo.example',
  invoices: 'card-invoices@qalvo.example',
  apply: 'card-apply@qalvo.example',
  error: 'card-error@qalvo.example',
} as const;
type Account = keyof typeof ACCOUNTS;

/** The stored session of a demo account, as a sign-in leaves it. */
function signedInAs(account: Account): Record<string, unknown> {
  // The `!` assumes that the email is among the demo customers. Without a match the session cannot
  // be built, and the test fails before a page opens, because `openMenu` evaluates this as an
  // argument of `kit.open`.
  const c = DEMO_CUSTOMERS.find((d) => d.email === ACCOUNTS[account])!;
  return {
    userToken: tokenOf(c),
    user: JSON.stringify({ id: c.id, firstname: c.firstname, lastname: c.lastname, email: c.email, mobile_number: c.mobile, isd_code: c.isd }),
  };
}

/**
 * The language also picks the store, so the Arabic run covers Kuwait and the English run Saudi
 * Arabia. The number of decimals in `required` and the mobile number the forms accept change with
 * it.
 */
const storeOf = (lang: Lang): Store => (lang === 'ar' ? 'kw' : 'sa');

/** Signed in to the account, on the account tab. */
async function openMenu(lang: Lang, account: Account, options: Omit<OpenOptions, 'lang' | 'prefs'> = {}): Promise<Journey> {
  // The spread comes after `store`, so a test can replace the default store, as the Qatar test
  // does. `prefs` comes last, so the session of the requested account is the one used.
  const j = await kit.open({ lang, store: storeOf(lang), ...options, prefs: signedInAs(account) });
  await j.page.locator('.app-nav-bar').getByRole('button', { name: j.t.myAccount }).click();
  // Waiting for the customer variant of the menu shows that the stored session was taken up before
  // a test touches the slot.
  await j.page.locator(`${HOME} .more-view[data-testid="more-customer"]`).waitFor({ timeout: 20_000 });
  return j;
}

const slot = (page: Page) => page.locator(`${HOME} [data-testid="discount-card-slot"]`);
/**
 * `last()` picks the newest toast in document order before a caller's `filter` looks at its text.
 * An older toast with the right words does not satisfy a wait while a newer one is showing.
 */
const toast = (page: Page) => page.locator('.toast').last();
const pick = (lang: Lang, text: { en: string; ar: string }) => text[lang];
/** The purchase total a new card needs, as the demo writes it. */
const required = (lang: Lang) => {
  const store = DEMO_STORES[storeOf(lang)];
  // The store's decimals are part of the expected text: a total of 100 would read "100.000" with
  // three decimals and "100.00" with two.
  return requiredTotal(store).toFixed(store.decimals);
};

/** A Saudi number is not offered under Kuwait's code: in the Kuwait store the shopper types a Kuwaiti one. */
async function typeLocalMobile(link: Locator, t: Journey['t']): Promise<void> {
  const mobile = link.getByRole('textbox', { name: t.mobileNumber });
  // Only an empty field is filled, so a number the page has already put there stays and is the one
  // submitted.
  if ((await mobile.inputValue()) === '') await mobile.fill('51234567');
}

/** From the menu's card slot to the link page, with `typed` in its number field and Link enabled. */
async function linkPageWith({ page, t }: Journey, typed: string) {
  await slot(page).click();
  await page.locator(page$('QalvoDiscountCardDetailsView')).getByTestId('link-card-tile').click();
  const link = page.locator(page$('LinkQalvoCardView'));
  const number = link.getByRole('textbox', { name: t.discountCardNumber });
  await number.waitFor({ timeout: 20_000 });
  await number.fill(typed);
  await typeLocalMobile(link, t);
  const linkButton = link.getByRole('button', { name: t.linkDiscountCard });
  // `isEnabled` reads the state once, and the button may become enabled a moment after the last
  // keystroke, hence the poll. The returned locators are looked up again at each use, so callers
  // can refill the number and press Link repeatedly.
  await expect.poll(() => linkButton.isEnabled()).toBe(true);
  return { link, number, linkButton };
}

async function backToMenu(page: Page): Promise<void> {
  // This takes exactly one step back, so the screen under test must sit directly above the menu in
  // the history. After linking or unlinking, that also checks that the pages passed on the way are
  // no longer in between.
  await page.goBack();
  await page.locator(`${HOME} .more-view`).waitFor();
  await expect.poll(() => page.locator(`${HOME}`).isVisible()).toBe(true);
}

describe.each(['en', 'ar'] as const)('discount card (%s)', (lang) => {
  // Three different screens can follow the slot. The `active`, `invoices`, `apply` and `error`
  // accounts share the entry page and differ only once Apply is pressed, which later tests cover.
  it.each([
    ['linked', 'LinkedCardView'],
    ['active', 'QalvoDiscountCardDetailsView'],
    ['accepted', 'ConfirmDiscountCardView'],
    ['invoices', 'QalvoDiscountCardDetailsView'],
    ['apply', 'QalvoDiscountCardDetailsView'],
    ['error', 'QalvoDiscountCardDetailsView'],
  ] as const)('the slot of a %s account opens %s, and back returns to the menu', async (account, screen) => {
    const { page, settle, expectAccessible, screenshot } = await openMenu(lang, account);
    await expect.poll(() => slot(page).getAttribute('data-card'), { timeout: 20_000 }).toBe(account === 'linked' ? 'linked' : 'none');
    await settle();
    await screenshot(`card-slot-${account === 'linked' ? 'card' : 'picture'}`, { target: slot(page) });
    await slot(page).click();
    await page.locator(page$(screen)).waitFor({ timeout: 20_000 });
    await settle();
    await expectAccessible();
    await screenshot(`card-${account}`);
    await backToMenu(page);
    // Back must reveal the one menu that was there, not leave a second copy with another slot in
    // the document.
    expect(await slot(page).count()).toBe(1);
  });

  it.each([360, 412, 800])('at %i px both faces of a linked card keep the chip whole, the number clear of the discount, the name on its lines and the date apart from its label', async (width) => {
    const j = await openMenu(lang, 'linked');
    const { page } = j;
    await page.setViewportSize({ width, height: 800 });
    /** What crowds on a face: the number beyond the face or over the discount, the name's line count, the gap after the expiry label. */
    const measure = (face: string) =>
      page.locator(face).evaluate((el) => {
        // The helpers are defined inside the callback because `evaluate` runs it in the browser,
        // where nothing from the test's own scope exists.
        const rect = (s: string) => el.querySelector(s)!.getBoundingClientRect();
        // The comparisons are strict, so boxes that merely touch do not meet: one ending at 100
        // and another starting at 100 count as clear.
        const meet = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
        const number = el.querySelector('.card-face__number')!;
        const lines = (s: string) => {
          const range = document.createRange();
          range.selectNodeContents(el.querySelector(s)!);
          // Text on one line can yield several rectangles, so lines are counted by their distinct
          // rounded bottoms. Bottoms of 39.8 and 40.2 both become 40 and count as one line; 40 and
          // 62 count as two.
          return new Set([...range.getClientRects()].map((r) => Math.round(r.bottom))).size;
        };
        const [label, date] = [...el.querySelectorAll('.card-face__expiry > span')].map((e) => e.getBoundingClientRect());
        // Equal tops mean that label and date share a line. The larger difference is the gap in
        // either reading direction: a label ending at 60 and a date starting at 66 give 6, and the
        // mirrored Arabic layout gets its gap from the second term. An overlap comes out negative
        // and fails the limit below.
        const gap = Math.round(date!.top) === Math.round(label!.top) ? Math.max(date!.left - label!.right, label!.left - date!.right) : null;
        // The picture's chip, drawn in the face's gold.
        const chip = el.querySelector('.card-face__picture rect[fill="#F5C451"]')!.getBoundingClientRect();
        const face = el.getBoundingClientRect();
        // The small margins absorb fractional layout: with the face ending at 200, a chip ending
        // at 200.4 is still whole, one at 200.6 is not. The number has to fit twice, its text
        // within its own box and that box within the face's right edge.
        return {
          chipWhole: chip.top >= face.top - 0.5 && chip.bottom <= face.bottom + 0.5 && chip.left >= face.left - 0.5 && chip.right <= face.right + 0.5,
          numberFits: number.scrollWidth <= number.clientWidth + 1 && rect('.card-face__number').right <= el.getBoundingClientRect().right,
          numberOverDiscount: meet(rect('.card-face__number'), rect('.card-face__end')),
          // Each line of the face clear of the next: number, name, expiry.
          crowded: meet(rect('.card-face__number'), rect('.card-face__name')) || meet(rect('.card-face__name'), rect('.card-face__expiry')),
          nameLines: lines('.card-face__name'),
          expiryGap: gap,
        };
      });
    await expect.poll(() => slot(page).getAttribute('data-card'), { timeout: 20_000 }).toBe('linked');
    // Settling comes before measuring, since a rectangle read during a transition would include
    // its shift or scale.
    await j.settle();
    // The compact face has to be measured before the slot is clicked, because the click leaves the
    // menu for the full card.
    const compact = await measure(`${HOME} [data-testid="discount-card-slot"] [data-testid="card-face"]`);
    await j.screenshot(`card-slot-${width}`, { target: slot(page) });
    await slot(page).click();
    await page.locator(`${page$('LinkedCardView')} [data-testid="card-face"]`).waitFor({ timeout: 20_000 });
    await j.settle();
    const full = await measure(`${page$('LinkedCardView')} [data-testid="card-face"]`);
    await j.screenshot(`card-linked-${width}`);
    for (const face of [compact, full]) {
      expect(face.chipWhole).toBe(true);
      expect(face.numberFits).toBe(true);
      expect(face.numberOverDiscount).toBe(false);
      expect(face.crowded).toBe(false);
      expect(face.nameLines).toBe(1);
      // Beside each other, a blank's width apart; a date moved to the next line has no gap to keep.
      expect(face.expiryGap === null || face.expiryGap >= 3).toBe(true);
    }
  });

  // The same button leads to three places, depending on the status the demo replies for the
  // account: linking an existing card, continuing with invoices, or filling in the form.
  it.each([
    ['active', 'LinkQalvoCardView'],
    ['invoices', 'ApplyForNewCardView'],
    ['apply', 'NewCardFormView'],
  ] as const)('"Apply for a new card" of a %s account opens %s', async (account, screen) => {
    const { page, t } = await openMenu(lang, account);
    await slot(page).click();
    await page.locator(page$('QalvoDiscountCardDetailsView')).getByRole('button', { name: new RegExp(t.applyForNewCard) }).click();
    await page.locator(page$(screen)).waitFor({ timeout: 20_000 });
  });

  it('a failing status check toasts its message and stays on the entry page', async () => {
    const { page, t } = await openMenu(lang, 'error');
    await slot(page).click();
    const entry = page.locator(page$('QalvoDiscountCardDetailsView'));
    // The entry page names the total a new card needs, as the invoice status says.
    await entry.getByTestId('card-copy').filter({ hasText: required(lang) }).waitFor({ timeout: 20_000 });
    await entry.getByRole('button', { name: new RegExp(t.applyForNewCard) }).click();
    // The expected words are taken from the status reply itself, not from the app's texts, so this
    // checks that the server's message reaches the shopper.
    await toast(page).filter({ hasText: statusReply('error', lang).message }).waitFor({ timeout: 20_000 });
    expect(await entry.isVisible()).toBe(true);
  });

  it('a status check that gets no answer says so and stays on the entry page, where Apply asks again', async () => {
    const { page, t } = await openMenu(lang, 'error', { fail: 'card-status' });
    await slot(page).click();
    const entry = page.locator(page$('QalvoDiscountCardDetailsView'));
    const apply = entry.getByRole('button', { name: new RegExp(t.applyForNewCard) });
    const asked: string[] = [];
    // The listener is attached before the first click so that the first request is counted too.
    // `void` discards the result of the expression, which is there only for the push.
    page.on('request', (r) => void (r.url().includes('/checkCardStatus-post') && asked.push(r.url())));
    for (const _ of [1, 2]) {
      await apply.click({ timeout: 20_000 });
      await toast(page).filter({ hasText: t.somethingWentWrong }).waitFor({ timeout: 20_000 });
      // The first toast must be gone before the second round, or its leftover text would satisfy
      // the next wait without a new answer.
      await toast(page).waitFor({ state: 'detached', timeout: 20_000 });
    }
    // Two clicks must make exactly two requests: a silent automatic retry would raise the count,
    // and a button that stayed blocked after the first failure would lower it.
    expect(asked).toHaveLength(2);
    expect(await entry.isVisible()).toBe(true);
  });

  it('links the demo card from the entry page; a refused number shows under the field until a keystroke', async () => {
    const j = await openMenu(lang, 'active');
    const { page, settle, expectAccessible, screenshot } = j;
    const { link, number, linkButton } = await linkPageWith(j, '8421700000059999');
    await settle();
    await expectAccessible();
    await screenshot('card-link');
    await linkButton.click();
    // The message is looked up inside the link page, as it belongs under the field and not in a
    // toast.
    const refused = link.getByText(pick(lang, LINK_MESSAGES.invalid));
    await refused.waitFor({ timeout: 20_000 });
    await settle();
    // The caret goes after the digits; one keystroke takes the last away.
    await number.click();
    await page.keyboard.press('Backspace');
    await expect.poll(() => refused.count()).toBe(0);

    // `fill` replaces the whole content, so the fifteen digits left after the Backspace do not mix
    // with the new number.
    await number.fill(DEMO_CARD_NUMBER);
    await linkButton.click();
    const linked = page.locator(page$('LinkedCardView'));
    await linked.waitFor({ timeout: 20_000 });
    await toast(page).filter({ hasText: pick(lang, LINK_MESSAGES.linked) }).waitFor({ timeout: 20_000 });
    // A single step back reaches the menu, so neither the entry page nor the link page may remain
    // behind the linked card.
    await backToMenu(page);
    await expect.poll(() => slot(page).getAttribute('data-card')).toBe('linked');
    await slot(page).getByTestId('card-number').filter({ hasText: DEMO_CARD_NUMBER }).waitFor();
  });

  it('an apology that says "success" stays on the page with its message; a lost link reply says so and keeps the number', async () => {
    const j = await openMenu(lang, 'active', { fail: 'card-link' });
    const { page, t } = j;
    const { link, number, linkButton } = await linkPageWith(j, '8421700000059999');
    await linkButton.click();
    await toast(page).filter({ hasText: t.somethingWentWrong }).waitFor({ timeout: 20_000 });
    // The lost reply must not cost the shopper her typing: all sixteen digits are still there to
    // send again.
    expect(await number.inputValue()).toBe('8421700000059999');
    expect(await link.isVisible()).toBe(true);

    // Removing the switch in the running page lets the next request be answered without a reload,
    // so the same open form goes on to the second case.
    await page.evaluate(() => window.localStorage.removeItem('demo.fail'));
    await number.fill('8421700000050000');
    await linkButton.click();
    // This number gets a reply whose wording sounds like success although nothing was linked. The
    // checks that follow make sure the app does not move on to the linked card because of that
    // wording.
    await link.getByText(pick(lang, LINK_MESSAGES.sorry)).waitFor({ timeout: 20_000 });
    expect(await page.locator(page$('LinkedCardView')).count()).toBe(0);
    expect(await link.isVisible()).toBe(true);
  });

  it('the linked card shows its Code 128, keeps the QR choice on reopening, and unlinks only after asking', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await openMenu(lang, 'linked');
    await expect.poll(() => slot(page).getAttribute('data-card'), { timeout: 20_000 }).toBe('linked');
    await slot(page).click();
    const linked = page.locator(page$('LinkedCardView'));
    // The image is found by the card number as its accessible name, so the same locator serves the
    // barcode and, after the switch, the QR code.
    const code = linked.getByRole('img', { name: DEMO_CARD_NUMBER });
    await expect.poll(() => code.getAttribute('data-state'), { timeout: 20_000 }).toBe('bars');
    expect(await code.getAttribute('data-format')).toBe('code128');
    expect(await code.textContent()).toContain(DEMO_CARD_NUMBER);
    await settle();
    await screenshot('card-linked-barcode');

    await linked.getByRole('switch', { name: t.replaceWithQRcode }).click();
    await expect.poll(() => code.getAttribute('data-format')).toBe('qr');
    // Format and drawing state are separate attributes, so both are awaited before the picture is
    // checked and captured.
    await expect.poll(() => code.getAttribute('data-state')).toBe('bars');
    await settle();
    await expectAccessible();
    await screenshot('card-linked-qr');
    await backToMenu(page);
    await slot(page).click();
    // The page was left and opened again without a reload, so this shows that the choice outlives
    // the page itself; it does not test a restart of the app.
    await expect.poll(() => page.locator(page$('LinkedCardView')).getByRole('img', { name: DEMO_CARD_NUMBER }).getAttribute('data-format'), { timeout: 20_000 }).toBe('qr');

    // Role names match on part of the text by default. `exact` keeps a longer label that contains
    // these words from matching as well.
    const unlink = page.locator(page$('LinkedCardView')).getByRole('button', { name: t.unlinkTheCard, exact: true });
    await unlink.click();
    const dialog = page.getByRole('dialog', { name: t.unlinkTheCardQuestion });
    await dialog.waitFor();
    await settle();
    await expectAccessible();
    await screenshot('card-unlink-dialog');
    await dialog.getByRole('button', { name: t.cancel, exact: true }).click();
    // The dialog has to leave the document before Unlink is pressed again, otherwise the second
    // dialog could not be told from the first.
    await dialog.waitFor({ state: 'detached' });
    expect(await page.locator(page$('LinkedCardView')).isVisible()).toBe(true);

    await unlink.click();
    await page.getByRole('dialog', { name: t.unlinkTheCardQuestion }).getByRole('button', { name: t.unlink, exact: true }).click();
    await page.locator(page$('QalvoDiscountCardDetailsView')).waitFor({ timeout: 20_000 });
    await toast(page).filter({ hasText: pick(lang, LINK_MESSAGES.unlinked) }).waitFor({ timeout: 20_000 });
    await backToMenu(page);
    // The menu stayed underneath all along, so its slot has to follow the change without being
    // opened anew.
    await expect.poll(() => slot(page).getAttribute('data-card')).toBe('none');
  });

  it('the application form: language, nationality, birth month, gender and messages; submitting goes where the reply says', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await openMenu(lang, 'apply');
    await slot(page).click();
    await page.locator(page$('QalvoDiscountCardDetailsView')).getByRole('button', { name: new RegExp(t.applyForNewCard) }).click();
    const form = page.locator(page$('NewCardFormView'));
    await form.waitFor({ timeout: 20_000 });

    // Nothing filled: the messages show and nothing is sent.
    await form.getByRole('button', { name: t.SubmitApplication }).click();
    // The count is a lower bound: at least three fields must complain, and a further required
    // field would not break the test.
    await expect.poll(() => form.getByText(`*${t.requiredField}`).count()).toBeGreaterThanOrEqual(3);
    await settle();
    await expectAccessible();
    await screenshot('card-apply-form-messages', { fullPage: true });

    await form.getByRole('textbox', { name: t.yourNameOnCard }).fill('SARA AHMED');
    // The number must be one of the store's country.
    await form.getByRole('textbox', { name: t.mobileNumber }).fill(lang === 'ar' ? '51234567' : '501234567');
    await form.getByTestId('language-field').getByRole('textbox').click();
    const sheet = page.locator('.choice-sheet');
    await sheet.waitFor();
    // No language is marked as current at first, so the shopper has to choose one rather than
    // accept a preset.
    expect(await sheet.locator('[aria-current]').count()).toBe(0);
    await screenshot('card-apply-language-sheet');
    await sheet.getByRole('button', { name: 'English' }).click();
    await expect.poll(() => form.getByTestId('language-field').getByRole('textbox').inputValue()).toBe('English');

    await form.getByTestId('nationality-field').getByRole('textbox').click();
    const picker = page.locator(page$('SelectCountryWidget'));
    await picker.locator('.place-card').first().waitFor({ timeout: 20_000 });
    // The name is read before the click, as the picker may be gone afterwards. Taking whichever
    // country comes first keeps the test free of a fixed name in either language.
    const country = (await picker.locator('.place-card__name').first().textContent())!.trim();
    await picker.locator('.place-card').first().click();
    await expect.poll(() => form.getByTestId('nationality-field').getByRole('textbox').inputValue()).toBe(country);

    // A date input takes its value in year-month-day form whatever the page language. The next
    // line looks for "1990-07" in the field's rendered text, which the input's own value would not
    // satisfy.
    await form.getByLabel(t.dateOfBirth).fill('1990-07-15');
    await form.getByTestId('birth-field').getByText('1990-07').waitFor();
    const female = form.getByRole('button', { name: t.female });
    await female.click();
    expect(await female.getAttribute('aria-pressed')).toBe('true');
    await settle();
    await expectAccessible();
    await screenshot('card-apply-form', { fullPage: true });

    await form.getByRole('button', { name: t.SubmitApplication }).click();
    await page.locator(page$('ApplyForNewCardView')).waitFor({ timeout: 20_000 });
    await toast(page).filter({ hasText: pick(lang, LINK_MESSAGES.applied) }).waitFor({ timeout: 20_000 });
    // The form must be gone from the document, not merely covered, once the application has been
    // accepted.
    expect(await page.locator(page$('NewCardFormView')).count()).toBe(0);
  });

  it('invoices: progress and note, both tabs, a refused invoice keeps the sheet, removal asks, a completing one confirms', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await openMenu(lang, 'invoices');
    await slot(page).click();
    await page.locator(page$('QalvoDiscountCardDetailsView')).getByRole('button', { name: new RegExp(t.applyForNewCard) }).click();
    const invoices = page.locator(page$('ApplyForNewCardView'));
    await invoices.getByRole('progressbar').waitFor({ timeout: 20_000 });
    await invoices.getByTestId('invoice-card').first().waitFor({ timeout: 20_000 });
    expect(await invoices.getByTestId('invoice-note').textContent()).toContain(required(lang));
    await settle();
    await expectAccessible();
    await screenshot('card-invoices', { fullPage: true });

    const addSheet = page.getByTestId('add-invoice-sheet');
    // These locators are created before the sheet exists and resolve only when used, so they also
    // serve the second time the sheet is opened, near the end of this test.
    const number = addSheet.getByRole('textbox', { name: t.invoiceNumber });
    const amount = addSheet.getByRole('textbox', { name: t.totalBillAmount });
    await invoices.getByRole('button', { name: t.addAnInvoice }).click();
    await addSheet.waitFor();
    await addSheet.getByRole('tab', { name: t.storeInvoice }).click();
    await expect.poll(() => addSheet.getByRole('tab', { name: t.storeInvoice }).getAttribute('aria-selected')).toBe('true');
    await settle();
    await expectAccessible();
    await screenshot('card-add-invoice');
    // A used invoice: the toast shows over the sheet, and what was typed stays.
    await number.fill('100458721');
    await amount.fill('20.5');
    await addSheet.getByRole('button', { name: t.saveAndConfirm }).click();
    await toast(page).filter({ hasText: pick(lang, INVOICE_MESSAGES.used) }).waitFor({ timeout: 20_000 });
    expect([await number.inputValue(), await amount.inputValue()]).toEqual(['100458721', '20.5']);

    // Only the number is replaced. The amount of 20.5 kept from the refused attempt is sent along
    // with it, so this step relies on the sheet having preserved it.
    await number.fill('123456789');
    await addSheet.getByRole('button', { name: t.saveAndConfirm }).click();
    await addSheet.waitFor({ state: 'detached', timeout: 20_000 });
    await toast(page).filter({ hasText: pick(lang, INVOICE_MESSAGES.added) }).waitFor({ timeout: 20_000 });

    // In a regular expression a dot stands for any character. With the three dots removed, the
    // pattern matches the label whether or not the button shows them.
    await invoices.getByRole('button', { name: new RegExp(t.showMore.replace('...', '')) }).click();
    const list = page.locator('.invoice-sheet--list');
    await expect.poll(() => list.getByTestId('invoice-card').count(), { timeout: 20_000 }).toBe(3);
    await settle();
    await expectAccessible();
    await screenshot('card-invoice-list');
    // With three invoices the loop expects two cards, then one. After the last removal it checks
    // no count, because the list sheet itself closes, which is awaited after the loop.
    for (let left = 3; left > 0; left--) {
      // The caret and the trailing space select the row buttons, whose names go on after the word.
      // The confirming button bears the word alone and is matched exactly further down.
      await list.getByRole('button', { name: new RegExp(`^${t.delete} `) }).first().click();
      const remove = page.locator('.invoice-sheet').filter({ hasText: t.sureDeleteInvoice });
      await remove.waitFor();
      if (left === 3) await screenshot('card-remove-invoice');
      await remove.getByRole('button', { name: t.delete, exact: true }).click();
      if (left > 1) await expect.poll(() => list.getByTestId('invoice-card').count(), { timeout: 20_000 }).toBe(left - 1);
    }
    await list.waitFor({ state: 'detached', timeout: 20_000 });

    // An invoice that completes the total: the application is accepted.
    await invoices.getByRole('button', { name: t.addAnInvoice }).click();
    await number.fill('123456780');
    // The earlier invoices have been removed, so this one amount has to reach the required total
    // by itself.
    await amount.fill('5000');
    await addSheet.getByRole('button', { name: t.saveAndConfirm }).click();
    await page.locator(page$('ConfirmDiscountCardView')).waitFor({ timeout: 20_000 });
  });

  it('failed invoices show Retry, and Retry shows the list', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await openMenu(lang, 'invoices');
    await slot(page).click();
    const entry = page.locator(page$('QalvoDiscountCardDetailsView'));
    await entry.getByTestId('card-copy').filter({ hasText: required(lang) }).waitFor({ timeout: 20_000 });
    // The switch is set only after the entry page has shown its total, which comes from the
    // invoice status too. Set earlier, it could fail that page instead of the one under test.
    await page.evaluate(() => localStorage.setItem('demo.fail', 'card-invoices'));
    await entry.getByRole('button', { name: new RegExp(t.applyForNewCard) }).click();
    const invoices = page.locator(page$('ApplyForNewCardView'));
    await invoices.getByTestId('retry-view').waitFor({ timeout: 20_000 });
    expect(await invoices.getByTestId('invoice-card').count()).toBe(0);
    await settle();
    await expectAccessible();
    await screenshot('card-invoices-failed');
    // The switch has to be cleared before Retry is pressed, or the repeated request would fail in
    // the same way.
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    await invoices.getByRole('button', { name: t.retry }).click();
    await invoices.getByTestId('invoice-card').first().waitFor({ timeout: 20_000 });
    expect(await invoices.getByTestId('invoice-note').textContent()).toContain(required(lang));
    expect(await invoices.getByTestId('retry-view').count()).toBe(0);
  });

  it('from the cart a signed-in shopper links the card and the cart shows it', async () => {
    const j = await kit.open({ lang, store: storeOf(lang), customer: 'omar' });
    const { page, t } = j;
    // A cart with a phone, stored as a customer's cart is: by its quote number.
    await page.evaluate(
      async ({ api, store }) => {
        const post = async (path: string, body: unknown) => (await (await fetch(`${api}/${store}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as { data: { result: unknown } };
        const masked = String((await post('/cart/createv2', {})).data.result);
        await post('/cart/updateMultiple', { cartItem: { skus: [{ sku: 'CAS-FX991', qty: 1 }], quoteId: masked, extension_attributes: {} } });
        const saved = JSON.parse(localStorage.getItem('qalvo-demo-carts') ?? '{"carts":[]}') as { carts: { maskedId: string; quoteId: string }[] };
        // Creating a cart returns its masked id, so the quote number is looked up in the demo's
        // saved carts. If none were saved, the fallback list is empty, the lookup finds nothing
        // and the test fails here.
        const quote = saved.carts.find((c) => c.maskedId === masked)!.quoteId;
        localStorage.setItem('CapacitorStorage.cart', JSON.stringify(quote));
      },
      { api: DEMO_API, store: `${storeOf(lang)}_${lang}` },
    );
    // The cart was written to storage behind the running app's back, so a reload makes the app
    // start with it.
    await page.reload();
    await page.locator(`${HOME} .app-nav-bar`).waitFor({ timeout: 20_000 });
    await page.locator('.app-nav-bar').getByRole('button', { name: new RegExp(t.cart) }).click();
    // Omar has no card of his own: the cart offers to add one.
    await page.getByRole('button', { name: t.addQalvoDiscountCard }).click({ timeout: 20_000 });
    // `linkPageWith` cannot be used here because it enters through the menu's slot, while this
    // visit begins in the cart.
    const link = page.locator(page$('LinkQalvoCardView'));
    const number = link.getByRole('textbox', { name: t.discountCardNumber });
    await number.waitFor({ timeout: 20_000 });
    await number.fill(DEMO_CARD_NUMBER);
    await typeLocalMobile(link, t);
    await link.getByRole('button', { name: t.linkDiscountCard }).click();
    // On success the link page closes and the cart comes back, so the remaining checks look for
    // the cart's own message and card box, not for the linked card page.
    await link.waitFor({ state: 'detached', timeout: 20_000 });
    await toast(page).filter({ hasText: pick(lang, LINK_MESSAGES.linkedToCart) }).waitFor({ timeout: 20_000 });
    await page.getByTestId('discount-card-box').getByText(DEMO_CARD_NUMBER).waitFor({ timeout: 20_000 });
  });

  it('with the card details failing, the slot of a linked account leads to the entry page', async () => {
    const { page } = await openMenu(lang, 'linked', { fail: 'card-details' });
    // The account does have a card, but without its details the slot falls back to the state of a
    // shopper who has none.
    await expect.poll(() => slot(page).getAttribute('data-card'), { timeout: 20_000 }).toBe('none');
    await slot(page).click();
    await page.locator(page$('QalvoDiscountCardDetailsView')).getByTestId('card-copy').filter({ hasText: required(lang) }).waitFor({ timeout: 20_000 });
  });

  it('the Qatar store has no slot', async () => {
    const { page } = await openMenu(lang, 'linked', { store: 'qa' });
    // The menu's title is awaited first; a count taken before the menu is drawn would be zero in
    // any store.
    await page.locator(`${HOME} .more-customer__title`).waitFor();
    expect(await slot(page).count()).toBe(0);
  });

  it('the tablet shows the linked card and the entry page', async () => {
    const { page, settle, expectAccessible, screenshot } = await openMenu(lang, 'linked', { size: 'tablet' });
    await expect.poll(() => slot(page).getAttribute('data-card'), { timeout: 20_000 }).toBe('linked');
    await slot(page).click();
    // Finding the code by the card number shows that the details have arrived on the wide layout
    // before it is checked and captured.
    await page.locator(page$('LinkedCardView')).getByRole('img', { name: DEMO_CARD_NUMBER }).waitFor({ timeout: 20_000 });
    await settle();
    await expectAccessible();
    await screenshot('card-linked');
  });
});
