/*
 * Drives the demo app in a browser, once in English and once in Arabic, through the customer's
 * profile, password, business, deletion, data-preference and saved-card pages. A test opens a
 * journey with a demo customer's sign-in already stored, clicks its way to a page, and then reads
 * fields, toasts, storage and recorded requests. The journey object carries the page, the
 * translated texts and the request list, so helpers take it or its page. Page state changes after
 * a click or keystroke are polled or waited for, because a single read could come too early.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_CUSTOMERS, DEMO_OTP, DEMO_PASSWORD, signedInData, tokenOf } from '../mocks/fixtures/user/customers';
import { journeys, type Journey, type Lang, type OpenOptions, type Size } from './journey';

const kit = journeys();
/**
 * Lookups are scoped by route because the same label can stand on several pages: the upper-case
 * Save, for one, is on both the profile and the change-password page.
 */
const HOME = '[data-route="/home"]';
const PROFILE = '[data-route="/edit_profile"]';
const CODE_PAGE = '[data-route="/VerifyOtp"]';

type Who = 'sara' | 'omar' | 'huda';

/** Signed in with the demo's own sign-in record, so the profile sees the verified mobile and the business flag. */
function signedIn(who: Who, lang: Lang): Pick<OpenOptions, 'prefs'> {
  // The match is on the lower-cased first name, so a name in Who must have a demo customer behind
  // it. The `!` hides a missing one from the type checker, and the failure would then come later,
  // from undefined.
  const customer = DEMO_CUSTOMERS.find((c) => c.firstname.toLowerCase() === who)!;
  // Preferences are stored as strings, hence the record goes in as JSON. It is built for the
  // journey's language.
  return { prefs: { userToken: tokenOf(customer), user: JSON.stringify(signedInData(customer, lang)) } };
}

/**
 * Walks from Home to the profile as a user would and returns once the heading shows. Options are
 * spread last, so a caller that passes its own `prefs` replaces the signed-in ones as a whole
 * rather than adding to them.
 */
async function openProfile(lang: Lang, who: Who, options: Omit<OpenOptions, 'lang'> = {}): Promise<Journey> {
  const j = await kit.open({ lang, ...signedIn(who, lang), ...options });
  await j.page.locator('.app-nav-bar').getByRole('button', { name: j.t.myAccount }).click();
  await j.page.locator(`${HOME} [data-testid="profile-card"]`).getByRole('button', { name: j.t.editProfile }).click();
  await j.page.locator(PROFILE).getByRole('heading', { name: j.t.accountInformation }).waitFor({ timeout: 20_000 });
  return j;
}

const view = (page: Page) => page.locator(PROFILE);
/**
 * An exact name is matched case-sensitively, so the translated label is upper-cased first; Arabic
 * has no letter case and stays as it is. These helpers return locators, which look the element up
 * again at each use and so survive a re-render.
 */
const saveButton = (j: Journey) => view(j.page).getByRole('button', { name: j.t.save.toUpperCase(), exact: true });
const field = (j: Journey, name: string) => view(j.page).getByRole('textbox', { name, exact: true });
/**
 * Several toasts can be in the page at once; the last in document order is taken.
 */
const toast = (page: Page) => page.locator('.toast').last();

/**
 * Clears the field and then sends one key at a time, so the input's own handling runs for each
 * character, as it does when a person types. A single fill would set the whole text in one step.
 */
async function typeInto(input: Locator, text: string): Promise<void> {
  await input.fill('');
  await input.pressSequentially(text);
}

/**
 * Waits for the code page before typing. The field is emptied first because a refused code can
 * leave digits behind: after 9999 and one Backspace, three would still stand in front of the new
 * code.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const input = page.locator(`${CODE_PAGE} .code-input__field`);
  await input.waitFor();
  await input.fill('');
  await input.pressSequentially(code);
}

// The whole group runs once per language. Texts the app translates come from `t`; those written
// out in the tests are chosen by `lang`.
describe.each(['en', 'ar'] as const)('profile editing (%s)', (lang) => {
  it.each(['phone', 'tablet'] as const satisfies readonly Size[])('a changed first name enables Save; saving shows the toast and the card shows the name (%s)', async (size) => {
    const j = await openProfile(lang, 'sara', { size });
    const { page, t } = j;
    // With nothing changed there is nothing to save. This starting state gives the later check
    // that Save is enabled its meaning.
    await expect.poll(() => saveButton(j).isDisabled()).toBe(true);
    // The last four digits of Sara's mobile, 501234567.
    await view(page).getByTestId('primary-contact').getByText('4567').waitFor();
    await j.settle();
    await j.expectAccessible();
    // The picture's name carries no size, so just the phone run takes it.
    if (size === 'phone') await j.screenshot('profile-phone-primary', { fullPage: true });
    const name = lang === 'ar' ? 'سارة' : 'Sarah';
    await typeInto(field(j, t.firstName), name);
    await expect.poll(() => saveButton(j).isDisabled()).toBe(false);
    await saveButton(j).click();
    await toast(page).getByText(lang === 'ar' ? 'تم تحديث ملفك الشخصي.' : 'Your profile has been updated.').waitFor();
    // The typed first name joins the stored last name, which stays in Latin letters in Arabic too.
    // Reading it on Home shows that the change reached the card there and not just the form.
    await page.locator(`${HOME} .profile-card__name`).getByText(`${name} Al-Harbi`).waitFor();
  });

  it('a new mobile: the hint and Verify under the e-mail, the e-mail code enables Save, the save asks the new number\'s code and ends saved', async () => {
    const j = await openProfile(lang, 'sara');
    const { page, t } = j;
    await view(page).getByRole('button', { name: t.edit }).click();
    // The number is typed without its country code; the code page later shows it as +966
    // 509998866.
    await typeInto(field(j, t.mobileNumber), '509998866');
    await view(page).getByText(t.toChangeMobileVerifyEmail).waitFor();
    // While a new mobile is pending the e-mail is locked, since that address is what proves the
    // change.
    expect(await view(page).getByRole('textbox', { name: t.emailAddress }).isDisabled()).toBe(true);
    await expect.poll(() => saveButton(j).isDisabled()).toBe(true);
    await view(page).getByRole('button', { name: t.verify, exact: true }).click();
    // The first code goes to the contact already on the account, not to the new number.
    await page.locator(CODE_PAGE).getByText('sara@qalvo.example').waitFor();
    // The countdown starts at 60 and is already running when it is read, so the first two ticks
    // are accepted as well.
    await expect.poll(() => page.locator(`${CODE_PAGE} [data-testid="resend-count"]`).textContent()).toMatch(/^0:(60|59|58)$/);
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('profile-code-page');
    await typeCode(page, DEMO_OTP);
    // The code page leaving the document is the sign that the code was accepted; the profile is
    // read after that.
    await page.locator(CODE_PAGE).waitFor({ state: 'detached' });
    await expect.poll(() => saveButton(j).isDisabled()).toBe(false);
    await saveButton(j).click();
    // Saving opens the code page a second time, now for the new number itself. The change thus
    // needs two codes: one from the old contact, one from the new.
    await page.locator(CODE_PAGE).getByText('+966 509998866').waitFor();
    await typeCode(page, DEMO_OTP);
    await toast(page).getByText(lang === 'ar' ? 'تم تحديث ملفك الشخصي.' : 'Your profile has been updated.').waitFor();
    await page.locator(`${HOME} [data-testid="profile-phone"]`).getByText('8866').waitFor();
  });

  it('a new e-mail goes through the mobile number the same way', async () => {
    const j = await openProfile(lang, 'sara');
    const { page, t } = j;
    await typeInto(field(j, t.emailAddress), 'sara.new@qalvo.example');
    await view(page).getByText(t.toChangeEmailVerifyMobile).waitFor();
    // The mirror of the mobile change: here the number on the account, +966 501234567, proves the
    // new e-mail, and the button has its own label instead of the plain Verify. The key's spelling
    // is the one the translations use.
    await view(page).getByRole('button', { name: t.verfiyMobileNumber }).click();
    await page.locator(CODE_PAGE).getByText('+966 501234567').waitFor();
    await typeCode(page, DEMO_OTP);
    await page.locator(CODE_PAGE).waitFor({ state: 'detached' });
    await expect.poll(() => saveButton(j).isDisabled()).toBe(false);
    await saveButton(j).click();
    // The second code, asked for by the save, goes to the new address.
    await page.locator(CODE_PAGE).getByText('sara.new@qalvo.example').waitFor();
    await typeCode(page, DEMO_OTP);
    await toast(page).getByText(lang === 'ar' ? 'تم تحديث ملفك الشخصي.' : 'Your profile has been updated.').waitFor();
    await page.locator(`${HOME} .profile-card__mail`).getByText('sara.new@qalvo.example').waitFor();
  });

  it('a wrong code turns the cells red until the next digit; back from the code page during a save sends nothing and keeps the values', async () => {
    const j = await openProfile(lang, 'huda');
    const { page, t } = j;
    // Huda's e-mail is her primary contact; her phone field stands below the names.
    await view(page).getByTestId('primary-contact').getByText('huda@qalvo.example').waitFor();
    await j.settle();
    await j.screenshot('profile-email-primary', { fullPage: true });
    await typeInto(field(j, t.firstName), 'Hoda');
    await typeInto(field(j, t.mobileNumber), '503334466');
    await view(page).getByRole('button', { name: t.edit }).click();
    await view(page).getByRole('button', { name: t.verify, exact: true }).click();
    await typeCode(page, '9999');
    const cells = page.locator(`${CODE_PAGE} .code-input__field`);
    // The error state is read from `aria-invalid`, which a screen reader also gets, rather than
    // from a colour.
    await expect.poll(() => cells.getAttribute('aria-invalid')).toBe('true');
    await cells.press('Backspace');
    await expect.poll(() => cells.getAttribute('aria-invalid')).toBe('false');
    // The right code finishes the first check, so the coming Save gets as far as asking for the
    // new number's code.
    await typeCode(page, DEMO_OTP);
    await page.locator(CODE_PAGE).waitFor({ state: 'detached' });
    // Counted just before Save, so that the later comparison covers this save alone. The journey's
    // request list keeps growing while the test runs.
    const sentBefore = j.requests.filter((r) => r.includes('updateProfile-v2')).length;
    await saveButton(j).click();
    await page.locator(CODE_PAGE).waitFor();
    await page.goBack();
    // The count is compared once the code page has gone, so a request set off by leaving it has
    // had its chance to be recorded.
    await page.locator(CODE_PAGE).waitFor({ state: 'detached' });
    expect(j.requests.filter((r) => r.includes('updateProfile-v2')).length).toBe(sentBefore);
    expect(await field(j, t.firstName).inputValue()).toBe('Hoda');
    expect(await field(j, t.mobileNumber).inputValue()).toBe('503334466');
  });

  it('a refused save keeps every typed value', async () => {
    // The journey is opened with the profile update set to fail; loading the profile still works.
    const j = await openProfile(lang, 'sara', { fail: 'profile-update' });
    const { page, t } = j;
    await typeInto(field(j, t.firstName), 'Sarah');
    await typeInto(field(j, t.lastName), 'Al-Qahtani');
    await saveButton(j).click();
    await toast(page).getByText(lang === 'ar' ? 'تعذر تحديث ملفك الشخصي. يرجى المحاولة مرة أخرى.' : 'Your profile could not be updated. Please try again.').waitFor();
    expect(await field(j, t.firstName).inputValue()).toBe('Sarah');
    expect(await field(j, t.lastName).inputValue()).toBe('Al-Qahtani');
    // Save stays enabled, so the customer can try again without touching a field.
    expect(await saveButton(j).isDisabled()).toBe(false);
  });

  it('a name typed and left by the back is there on the next opening, until saved', async () => {
    const j = await openProfile(lang, 'sara');
    const { page, t } = j;
    const name = lang === 'ar' ? 'سارة' : 'Sarah';
    await typeInto(field(j, t.firstName), name);
    await view(page).getByRole('button', { name: t.back }).first().click();
    // The profile must really be gone from the document. Otherwise the next check would read the
    // old field instead of a restored one.
    await view(page).waitFor({ state: 'detached' });
    await page.locator(`${HOME} [data-testid="profile-card"]`).getByRole('button', { name: t.editProfile }).click();
    await expect.poll(() => field(j, t.firstName).inputValue()).toBe(name);
    // The restored name still counts as a change against the stored one, so Save is enabled
    // without further typing.
    await expect.poll(() => saveButton(j).isDisabled()).toBe(false);
  });

  it('a session that ends on Save: the login says so, and signing in again returns to the profile with the typed name', async () => {
    const j = await openProfile(lang, 'sara');
    const { page, t } = j;
    const name = lang === 'ar' ? 'سارة' : 'Sarah';
    await typeInto(field(j, t.firstName), name);
    // The failure is switched on only after the profile has opened and the name is typed, so it is
    // the save that meets the ended session.
    await page.evaluate(() => localStorage.setItem('demo.fail', 'session'));
    await saveButton(j).click();
    const login = page.locator('[data-route="/login"]');
    await login.getByRole('status').getByText(t.sessionEndedSignInAgain).waitFor();
    // Removed before signing in, so that the login and the second save do not run under the same
    // failure.
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('login-session-ended');
    await login.getByRole('tab', { name: t.loginWithPassword }).click();
    await login.getByRole('textbox', { name: t.phoneNumberOrEmailAddress }).fill('sara@qalvo.example');
    await login.getByRole('textbox', { name: t.password }).fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: t.login, exact: true }).click();
    await login.waitFor({ state: 'detached' });
    // Signing in leads back to the profile, and the name typed before the session ended is in its
    // field again.
    await expect.poll(() => field(j, t.firstName).inputValue()).toBe(name);
    await saveButton(j).click();
    await page.locator(`${HOME} .profile-card__name`).getByText(`${name} Al-Harbi`).waitFor();
  });

  it('change password: the rules follow the typing, Save waits for the confirmation, a wrong current password is refused, a right one closes the page', async () => {
    const j = await openProfile(lang, 'sara');
    const { page, t } = j;
    await view(page).getByRole('button', { name: t.changePassword }).click();
    const pw = page.locator('[data-route="/change_password"]');
    await pw.getByRole('heading', { name: t.changePassword }).waitFor();
    const save = pw.getByRole('button', { name: t.save.toUpperCase(), exact: true });
    const rule = (key: string) => pw.locator(`.password-rules__line`).filter({ hasText: key });
    // A rule line has three states: idle before anything is typed, then met or unmet for the
    // current text.
    expect(await rule(t.charLengthValidationCopy).getAttribute('data-state')).toBe('idle');
    for (const input of await pw.locator('input').all()) expect(await input.inputValue()).toBe('');
    expect(await pw.locator('input').nth(0).getAttribute('autocomplete')).toBe('current-password');
    expect(await pw.locator('input').nth(1).getAttribute('autocomplete')).toBe('new-password');
    await pw.getByRole('textbox', { name: t.currentPassword }).fill('Wrong#1234');
    // Eight lower-case letters part the rules: the length rule is met while the upper-case rule is
    // not.
    await pw.getByRole('textbox', { name: t.newPassword }).pressSequentially('abcdefgh');
    await expect.poll(() => rule(t.charLengthValidationCopy).getAttribute('data-state')).toBe('met');
    expect(await rule(t.mustHaveAtLeastOneUppercaseLetter).getAttribute('data-state')).toBe('unmet');
    await pw.getByRole('textbox', { name: t.newPassword }).fill('Newer#2025');
    await expect.poll(() => rule(t.mustHaveAtLeastOneSpecialCharacter).getAttribute('data-state')).toBe('met');
    // One character short of Newer#2025, so the two entries differ and Save must stay disabled;
    // the full text then enables it.
    await pw.getByRole('textbox', { name: t.confirmPassword }).fill('Newer#202');
    await expect.poll(() => save.isDisabled()).toBe(true);
    await pw.getByRole('textbox', { name: t.confirmPassword }).fill('Newer#2025');
    await expect.poll(() => save.isDisabled()).toBe(false);
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('profile-change-password');
    // Save is enabled although the current password is wrong, because that is found out by the
    // save and not by the form.
    await save.click();
    await toast(page).getByText(lang === 'ar' ? 'كلمة المرور الحالية غير صحيحة.' : 'The current password is incorrect.').waitFor();
    // The refusal leaves the new password in place, so correcting the current one is enough for
    // the second try.
    expect(await pw.getByRole('textbox', { name: t.newPassword }).inputValue()).toBe('Newer#2025');
    await pw.getByRole('textbox', { name: t.currentPassword }).fill(DEMO_PASSWORD);
    await save.click();
    await pw.waitFor({ state: 'detached' });
    await toast(page).getByText(lang === 'ar' ? 'تم تحديث ملفك الشخصي.' : 'Your profile has been updated.').waitFor();
    await view(page).getByRole('heading', { name: t.accountInformation }).waitFor();
  });

  it.each([360, 412, 800])('at %i px the primary contact row reads in the page’s direction: the number first, its Edit link after it', async (width) => {
    const j = await openProfile(lang, 'sara');
    const { page, t } = j;
    // The width is set after the profile has opened, so the row has to lay itself out again; the
    // boxes are measured once that has settled.
    await page.setViewportSize({ width, height: 800 });
    const value = view(page).getByTestId('primary-contact');
    await value.getByText('4567').waitFor();
    await j.settle();
    // Both boxes are in viewport pixels. In Arabic the link's right edge may not pass the value's
    // left edge: a link at 120 that is 60 wide ends at 180 and fits before a value that starts at
    // 200. In English the link starts at or after the value's right edge.
    const [valueBox, linkBox] = await Promise.all([value.boundingBox(), view(page).locator('.profile-page__primary-row').getByRole('button', { name: t.edit }).boundingBox()]);
    // After the value in reading order: to its right in English, to its left in Arabic; the number itself reads left to right.
    if (lang === 'ar') expect(linkBox!.x + linkBox!.width).toBeLessThanOrEqual(valueBox!.x);
    else expect(linkBox!.x).toBeGreaterThanOrEqual(valueBox!.x + valueBox!.width);
    // The number keeps its left-to-right direction on the Arabic page too, so its digit groups and
    // plus sign are not reordered.
    expect(await value.evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
    await j.screenshot(`profile-contact-row-${width}`);
  });

  it('a new mobile whose own code cannot be sent ends the save with that reason, and the number stays typed', async () => {
    const j = await openProfile(lang, 'sara');
    const { page, t } = j;
    await view(page).getByRole('button', { name: t.edit }).click();
    await typeInto(field(j, t.mobileNumber), '500000000');
    await view(page).getByRole('button', { name: t.verify, exact: true }).click();
    await page.locator(CODE_PAGE).getByText('sara@qalvo.example').waitFor();
    // The e-mail code is accepted as usual. The failure comes later, when Save asks for a code to
    // the new number.
    await typeCode(page, DEMO_OTP);
    await page.locator(CODE_PAGE).waitFor({ state: 'detached' });
    await saveButton(j).click();
    const reason = lang === 'ar' ? 'طلبات كثيرة' : 'Too many requests';
    await toast(page).getByText(reason, { exact: true }).waitFor({ timeout: 20_000 });
    // Nothing comes after it to take its place.
    await j.settle();
    // Reading the texts does not wait, which is why the page settles first. The list must hold
    // this one reason: a general failure message next to it or in its place would fail the test.
    expect(await page.locator('.toast').allTextContents()).toEqual([reason]);
    expect(await page.locator(CODE_PAGE).count()).toBe(0);
    expect(await field(j, t.mobileNumber).inputValue()).toBe('500000000');
    expect(await view(page).isVisible()).toBe(true);
  });

  it('another account’s e-mail is refused on save, even with its code, and the address stays typed', async () => {
    const j = await openProfile(lang, 'sara');
    const { page, t } = j;
    await typeInto(field(j, t.emailAddress), 'omar@business.qalvo.example');
    await view(page).getByRole('button', { name: t.verfiyMobileNumber }).click();
    await page.locator(CODE_PAGE).getByText('+966 501234567').waitFor();
    await typeCode(page, DEMO_OTP);
    await page.locator(CODE_PAGE).waitFor({ state: 'detached' });
    await saveButton(j).click();
    await page.locator(CODE_PAGE).getByText('omar@business.qalvo.example').waitFor();
    await typeCode(page, DEMO_OTP);
    // Both codes were right, so the refusal concerns the address itself and arrives after the
    // second code.
    await toast(page).getByText(lang === 'ar' ? 'هذا البريد الإلكتروني مستخدم في حساب آخر.' : 'This e-mail is already used by another account.').waitFor({ timeout: 20_000 });
    expect(await field(j, t.emailAddress).inputValue()).toBe('omar@business.qalvo.example');
  });

  it('a changed password is the one that signs in after logout; the old one no longer does', async () => {
    const j = await openProfile(lang, 'sara');
    const { page, t } = j;
    await view(page).getByRole('button', { name: t.changePassword }).click();
    const pw = page.locator('[data-route="/change_password"]');
    await pw.getByRole('textbox', { name: t.currentPassword }).fill(DEMO_PASSWORD);
    await pw.getByRole('textbox', { name: t.newPassword }).fill('Newer#2026');
    await pw.getByRole('textbox', { name: t.confirmPassword }).fill('Newer#2026');
    await pw.getByRole('button', { name: t.save.toUpperCase(), exact: true }).click();
    await pw.waitFor({ state: 'detached' });
    // Closing the password page leads to the profile; one more step back reaches Home, where the
    // menu with the logout row is.
    await page.goBack();
    const menu = page.locator(`${HOME} .more-view`);
    await menu.locator('.more-row').filter({ hasText: t.logOut }).click();
    await page.locator('.logout-sheet').getByRole('button', { name: t.logout }).click();
    await page.locator(`${HOME} .more-guest__login`).click();
    const login = page.locator('[data-route="/login"]');
    await login.getByRole('tab', { name: t.loginWithPassword }).click();
    await login.getByRole('textbox', { name: t.phoneNumberOrEmailAddress }).fill('sara@qalvo.example');
    // The old password is tried first, and its refusal shows that the change replaced it. The
    // login name stays in its field, so just the password is typed again.
    await login.getByRole('textbox', { name: t.password }).fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: t.login, exact: true }).click();
    await toast(page).getByText(lang === 'ar' ? 'بيانات الدخول أو كلمة المرور غير صحيحة' : 'Invalid login or password', { exact: false }).waitFor({ timeout: 20_000 });
    await login.getByRole('textbox', { name: t.password }).fill('Newer#2026');
    await login.getByRole('button', { name: t.login, exact: true }).click();
    await login.waitFor({ state: 'detached', timeout: 20_000 });
    // Capacitor's Preferences keeps its values in localStorage under this prefix on the web. The
    // record is written as part of signing in, so it is polled, and the empty string stands in
    // while the key is absent.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user') ?? '')).toContain('sara@qalvo.example');
  });

  it('the reset-password page opens by its name, marks its rules and saves through the profile', async () => {
    // Opened directly by its route, so the steps through Home in openProfile do not apply.
    const j = await kit.open({ lang, ...signedIn('sara', lang), route: '/reset_password' });
    const { page, t } = j;
    const reset = page.locator('[data-route="/reset_password"]');
    await reset.getByRole('heading', { name: t.resetPassword }).waitFor({ timeout: 20_000 });
    // This page shows the label as translated, not in upper case as on the change-password page.
    const save = reset.getByRole('button', { name: t.save, exact: true });
    await reset.getByRole('textbox', { name: t.currentPassword }).fill(DEMO_PASSWORD);
    await reset.getByRole('textbox', { name: t.newPassword }).fill('Abcdefg1?');
    const met = () => reset.locator('.password-rules__pointer').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-met')));
    // One entry per rule line, in page order. The question mark leaves the fourth rule unmet; the
    // next password differs in that last character alone, and Save becomes enabled with it.
    await expect.poll(met).toEqual(['true', 'true', 'true', 'false', 'true']);
    await reset.getByRole('textbox', { name: t.newPassword }).fill('Abcdefg1!');
    await reset.getByRole('textbox', { name: t.confirmPassword }).fill('Abcdefg1!');
    await expect.poll(() => save.isDisabled()).toBe(false);
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('profile-reset-password');
    await save.click();
    await toast(page).getByText(lang === 'ar' ? 'تم تحديث ملفك الشخصي.' : 'Your profile has been updated.').waitFor();
  });

  it('a personal account converts to a business account from the profile; a business account shows no link', async () => {
    const j = await openProfile(lang, 'sara');
    const { page, t } = j;
    await view(page).getByRole('button', { name: t.convertToBusinessAccount }).click();
    const sheet = page.locator('.business-sheet');
    await sheet.getByRole('heading', { name: t.businessAccount }).waitFor();
    await sheet.getByRole('textbox', { name: t.crNumber }).fill('1010123456');
    await sheet.getByRole('textbox', { name: t.companyName }).fill('Sara Trading');
    await sheet.locator('.app-dropdown').nth(0).click();
    // Options are looked up from the page and not from the sheet, so it does not matter where the
    // open list is attached.
    await page.getByRole('option').first().click();
    await sheet.locator('.app-dropdown').nth(1).click();
    await page.getByRole('option').first().click();
    await sheet.getByRole('button', { name: t.submit }).click();
    // This code page has its own route, so typeCode, which is bound to the profile's one, cannot
    // be used.
    await typeCodeOn(page, '[data-route="/otpVerification"]', DEMO_OTP);
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => view(page).getByRole('button', { name: t.convertToBusinessAccount }).count()).toBe(0);

    const business = await openProfile(lang, 'omar');
    // Counting does not wait, and a count of zero would also pass on a half-drawn page; the page
    // is therefore left to settle first.
    await business.settle();
    expect(await view(business.page).getByRole('button', { name: t.convertToBusinessAccount }).count()).toBe(0);
  });

  it.each(['phone', 'tablet'] as const satisfies readonly Size[])('account deletion: Cancel and the close icon leave the profile unchanged; "Delete the account" opens the data-request page (%s)', async (size) => {
    const j = await openProfile(lang, 'sara', { size });
    const { page, t } = j;
    const sheet = page.locator('.delete-sheet');
    // The message and its link read as one sentence: one blank's width between their words, not two.
    const gap = await view(page).locator('.profile-page__delete').evaluate((row) => {
      const words = (el: Element) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect();
      };
      const message = words(row.querySelector('.profile-page__delete-text')!);
      const link = words(row.querySelector('button')!);
      // A canvas set to the link's font gives the width of one blank in it, so the limit follows
      // the font instead of being a fixed number of pixels.
      const pen = document.createElement('canvas').getContext('2d')!;
      pen.font = getComputedStyle(row.querySelector('button')!).font;
      // In a right-to-left page the link stands to the left of the message, so the gap runs from
      // the link's right edge to the message's left edge.
      return { between: document.dir === 'rtl' ? message.left - link.right : link.left - message.right, blank: pen.measureText(' ').width };
    });
    expect(gap.between).toBeGreaterThan(0);
    // Half a blank of tolerance: with a blank 4 px wide, up to 6 px passes and two blanks, 8 px,
    // fail.
    expect(gap.between).toBeLessThanOrEqual(gap.blank * 1.5);
    await view(page).getByRole('button', { name: t.clickHere }).click();
    await sheet.getByText(t.deleteAccountDisclaimer).waitFor();
    await j.settle();
    await j.expectAccessible();
    await sheet.getByRole('button', { name: t.cancel }).click();
    await sheet.waitFor({ state: 'detached' });
    await view(page).getByRole('button', { name: t.clickHere }).click();
    await sheet.getByRole('button', { name: t.close }).click();
    await sheet.waitFor({ state: 'detached' });
    await view(page).getByRole('heading', { name: t.accountInformation }).waitFor();
    await view(page).getByRole('button', { name: t.clickHere }).click();
    await sheet.getByRole('button', { name: t.deleteAccount }).click();
    const web = page.locator('[data-route="/WebViewScreen"]');
    await web.getByText(t.deleteAccount).first().waitFor();
    const src = await web.locator('iframe').getAttribute('src');
    // The English address has a language segment and the Arabic one has none. The pattern is
    // anchored at its end, so nothing may follow the page name.
    expect(src).toMatch(lang === 'en' ? /\/demo\/sa-en\/privacy-dsr$/ : /\/demo\/privacy-dsr$/);
    // Going through the sheet sends no delete or remove call to the API; it just opens the web
    // page.
    expect(j.requests.some((r) => /delete|remove/i.test(r) && r.includes('/api/'))).toBe(false);
  });
});

/**
 * Types a code on the page of a given route. Unlike typeCode it does not empty the field first, so
 * it suits a freshly opened code page. As a function declaration it is hoisted, and the tests
 * above can call it.
 */
async function typeCodeOn(page: Page, route: string, code: string): Promise<void> {
  const input = page.locator(`${route} .code-input__field`);
  await input.waitFor();
  await input.pressSequentially(code);
}

describe.each(['en', 'ar'] as const)('data preferences and saved cards (%s)', (lang) => {
  // Opens a journey and clicks a row of the account menu on Home. The row is given as a function
  // of the texts, because those exist only once the journey is open.
  async function openMenuRow(who: Who, row: (t: Journey['t']) => string, options: Omit<OpenOptions, 'lang'> = {}): Promise<Journey> {
    const j = await kit.open({ lang, ...signedIn(who, lang), ...options });
    await j.page.locator('.app-nav-bar').getByRole('button', { name: j.t.myAccount }).click();
    await j.page.locator(`${HOME} .more-row`).filter({ hasText: row(j.t) }).click();
    return j;
  }

  it('data preferences: the ticks load, Save closes the page with its toast; a failed load offers a retry', async () => {
    const j = await openMenuRow('huda', (t) => t.communicationAndDataPrivacy);
    const { page, t } = j;
    const prefs = page.locator('[data-route="/manage_data_preference"]');
    const marketing = prefs.getByRole('checkbox').nth(0);
    await marketing.waitFor();
    expect(await marketing.getAttribute('aria-checked')).toBe('false');
    await marketing.click();
    await expect.poll(() => marketing.getAttribute('aria-checked')).toBe('true');
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('profile-data-preferences');
    await prefs.getByRole('button', { name: t.save, exact: true }).click();
    await prefs.waitFor({ state: 'detached' });
    await toast(page).getByText(lang === 'ar' ? 'تم حفظ تفضيلاتك.' : 'Your preferences have been saved.').waitFor();

    const failed = await openMenuRow('huda', (text) => text.communicationAndDataPrivacy, { fail: 'consents' });
    // A second journey in the same test, with the consents set to fail. The page keeps its heading
    // beside the retry view, so the customer can still tell where they are.
    const page2 = failed.page.locator('[data-route="/manage_data_preference"]');
    await page2.getByTestId('retry-view').waitFor();
    await page2.getByRole('heading', { name: failed.t.communicationAndDataPrivacy }).waitFor();
  });

  it('saved cards: brands, masked numbers and expiry, the default marked; another made default; delete asks first and the last removal shows "No saved payment"', async () => {
    const j = await openMenuRow('huda', (t) => t.payment);
    const { page, t } = j;
    const list = page.locator('[data-route="/saved_payments"]');
    const cards = list.getByTestId('saved-card');
    await expect.poll(() => cards.count()).toBe(4);
    // None was marked: the first becomes the default.
    await expect.poll(() => cards.first().getAttribute('data-default')).toBe('true');
    await cards.first().getByText(t.def).waitFor();
    // Each card's scheme mark is a picture named by its scheme.
    expect(await cards.getByRole('img').evaluateAll((marks) => marks.map((m) => m.getAttribute('data-src')))).toEqual([
      '/assets/icons/ic_mastercard.svg',
      '/assets/icons/ic_visa.svg',
      '/assets/icons/ic_amex_card.svg',
      '/assets/icons/ic_mada.svg',
    ]);
    await cards.nth(2).getByText('* * * * 0005').waitFor();
    await cards.nth(2).getByText('09/29').waitFor();
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('profile-saved-cards');
    await cards.nth(1).locator('.saved-card__main').click();
    await toast(page).getByText(t.successfullySetAsDefault).waitFor();
    // The second card ends in 1111. Looking for those digits inside the marked card shows that the
    // mark moved, not just that a toast appeared.
    await expect.poll(() => list.locator('[data-default="true"]').getByText('1111').count()).toBe(1);

    const dialog = page.getByRole('dialog');
    await cards.first().locator('.saved-card__delete').click();
    await dialog.getByText(t.confirmDeleteSavedCard).waitFor();
    await dialog.getByRole('button', { name: t.cancel }).click();
    // Cancel must leave all four cards, which is also the number the loop below starts from.
    await expect.poll(() => cards.count()).toBe(4);
    for (let left = 4; left > 0; left--) {
      await cards.first().locator('.saved-card__delete').click();
      await dialog.getByRole('button', { name: t.delete, exact: true }).click();
      // Waiting for the count to drop, from 4 to 3 and so on to 0, keeps the next pass from
      // clicking the card that is still being removed.
      await expect.poll(() => cards.count()).toBe(left - 1);
    }
    await list.getByText(t.noSavedPayment).waitFor();
  });

  it('saved cards that cannot be loaded offer a retry', async () => {
    const j = await kit.open({ lang, ...signedIn('sara', lang), fail: 'saved-payments', route: '/saved_payments' });
    await j.page.locator('[data-route="/saved_payments"]').getByTestId('retry-view').waitFor({ timeout: 20_000 });
  });
});
