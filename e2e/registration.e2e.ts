/*
 * Drives account registration end to end in a real browser page: password errors, a personal and a
 * business account, a mobile number already in use, and the business sheet of a signed-in
 * customer. The registration tests enter through `openRegister`, which stacks the form over login
 * over home, and they address elements through `top`, because covered pages stay in the document.
 * Sending a code covers the form with the code page, and a typed code leads back to it, so
 * verification has to be finished before Register is clicked. The route stack and the user entry
 * in local storage then show whether the account is signed in.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible as axeCheck, journeys, LANGS_AND_SIZES, screenshot, settle, texts, type Lang as Language, type Size } from './journey';

/**
 * Both languages are loaded once, so a test finds buttons and fields by the labels of the language
 * it runs in.
 */
const TEXTS = { en: texts('en'), ar: texts('ar') } as const;
const kit = journeys();

const REGISTER = '/register';
const CODE_PAGE = '/otpVerification';
const MOBILE_PAGE = '/mobile_email_verification';
/** Registered with the demo password, so the demo's sign-in takes it. */
const PASSWORD = 'Demo@1234';

/** The app at home after a finished first run, then the login page and its "Register Now". */
async function openRegister(language: Language, size: Size): Promise<Page> {
  // Home is at the bottom, and login and then registration are opened over it. Later assertions
  // rely on this order of `/home`, `/login`, `/register`.
  const { page } = await kit.open({ lang: language, store: 'sa', size });
  await page.evaluate(() => window.qalvoDemo!.openRoute('/login', 'ComingFrom.OTHER'));
  await top(page, '/login').getByRole('button', { name: TEXTS[language].dontHaveAnAccont }).click();
  await top(page, REGISTER).locator('.register-form').waitFor();
  return page;
}

/** The visible page of a route: lower pages stay in the document, hidden. */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][aria-hidden="false"]`);

/** axe-core on a route or sheet: no serious or critical finding. */
const expectAccessible = (page: Page, route: string) => axeCheck(page, { include: `[data-route="${route}"]` });

async function shot(page: Page, name: string, { fullPage = false } = {}): Promise<void> {
  // A toast would cover part of the picture. The wait ends at once when no toast is there, and
  // fails after 15 seconds if one stays.
  await page.locator('.toast').first().waitFor({ state: 'detached', timeout: 15_000 });
  await screenshot(page, name, { fullPage });
}

/** Home is the only page left and the new account is stored. */
async function expectSignedIn(page: Page, email: string): Promise<void> {
  // Comparing the whole list, hidden pages included, makes a login or registration page left under
  // home fail the test. It polls because the pages close some time after the click.
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'))), { timeout: 20_000 }).toEqual(['/home']);
  const user = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
  // The stored value is searched as text, so its format doesn't matter. A missing entry is null
  // and fails here as well.
  expect(user).toContain(email);
}

/**
 * Names match as case-insensitive substrings unless `exact` is set, so a short label could
 * otherwise also pick a field whose longer label contains it.
 */
const textbox = (page: Page, route: string, name: string) => top(page, route).getByRole('textbox', { name, exact: true });
const password = (page: Page, name: string) => top(page, REGISTER).getByLabel(name, { exact: true });

/**
 * The business test uses this helper; the personal test fills the same fields one by one, because
 * its number is verified between the names and the e-mail.
 */
async function fillContact(page: Page, s: (typeof TEXTS)[Language], email: string): Promise<void> {
  await textbox(page, REGISTER, s.firstName).fill('Mona');
  await textbox(page, REGISTER, s.lastName).fill('Al-Zahrani');
  await textbox(page, REGISTER, s.emailAddress).fill(email);
}

async function typeCode(page: Page, s: (typeof TEXTS)[Language]): Promise<void> {
  // Filling the four digits is enough to move on: callers click no confirm button and next wait
  // for the page the code leads to. The SMS and e-mail codes share this route.
  await top(page, CODE_PAGE).getByRole('textbox', { name: s.activationCode }).fill('1234');
}

/** The password rule lines, each "true", "false" or "unset". */
const ruleStates = (page: Page) => top(page, REGISTER).locator('.register-form__rules li').evaluateAll((items) => items.map((i) => i.getAttribute('data-met')));

describe.each(['en', 'ar'] as const)('registration at 360 px in %s', (language: Language) => {
  const s = TEXTS[language];

  it('the password errors stand at the page’s start edge; a confirmation unlike a good password "didn’t match"', async () => {
    const page = await openRegister(language, 'phone');
    // The phone context is opened first and then narrowed, so the form is laid out again at 360 px
    // before anything is measured.
    await page.setViewportSize({ width: 360, height: 800 });
    const form = top(page, REGISTER);
    // A locator given to `has` is searched inside each candidate, so this picks the one input
    // widget that contains the labelled field, together with its error line.
    const fieldOf = (name: string) => form.locator('.input-widget').filter({ has: page.getByLabel(name, { exact: true }) });
    // `fill` leaves the focus in the field, and the test expects the error after the field is
    // left. Blurring the element directly avoids a click that might hit another control.
    const blur = (name: string) => password(page, name).evaluate((e) => (e as HTMLElement).blur());
    await password(page, s.password).fill('Demo');
    await blur(s.password);
    const error = fieldOf(s.password).locator('.input-widget__error');
    await error.getByText(s.invalidField).waitFor();
    // Its text starts where the page's text starts: on the right in Arabic.
    const edges = await fieldOf(s.password).evaluate((root) => {
      const box = root.querySelector('.input-widget__box')!.getBoundingClientRect();
      // The range measures the text itself. The error element may be as wide as the field, and its
      // own box would then look right even with the text at the wrong side.
      const range = document.createRange();
      range.selectNodeContents(root.querySelector('.input-widget__error')!);
      const text = range.getBoundingClientRect();
      // Both gaps are measured from the field's box. With a box from 16 to 344 and text from 20 to
      // 150, `start` is 4 and `end` is 194, which passes in English and would fail in Arabic.
      return { direction: getComputedStyle(root.querySelector('.input-widget__error')!).direction, start: text.left - box.left, end: box.right - text.right };
    });
    expect(edges.direction).toBe(language === 'ar' ? 'rtl' : 'ltr');
    expect(language === 'ar' ? edges.end : edges.start).toBeLessThan(24);

    await password(page, s.password).fill(PASSWORD);
    await blur(s.password);
    // The first error has to go once the password is good, so that the next error can come from
    // the confirmation alone.
    await expect.poll(() => error.count()).toBe(0);
    // This types `Demo@12345`, the good password with one more character, so the expected message
    // is the mismatch and not the general invalid field text.
    await password(page, s.confirmPassword).fill(`${PASSWORD}5`);
    await blur(s.confirmPassword);
    await fieldOf(s.confirmPassword).locator('.input-widget__error').getByText(s.passwordMatchError, { exact: true }).waitFor();
    await settle(page);
    await screenshot(page, 'registration-password-errors-360');
  });
});

describe.each(LANGS_AND_SIZES)('registration in %s (%s)', (language: Language, size: Size) => {
  const s = TEXTS[language];
  // Pictures and accessibility checks run on the phone size; the tablet run goes through the same
  // steps without them.
  const phone = size === 'phone';

  it('personal: names, a number and its SMS code, e-mail and password; Register ends at home, and the account signs in again', async () => {
    const page = await openRegister(language, size);
    const form = top(page, REGISTER);
    await form.getByRole('heading', { name: s.personalInformation }).waitFor();
    // The store's dial code shows on a first run too, and nothing is wider than the page.
    await expect.poll(() => form.locator('.phone-code-picker').innerText(), { timeout: 10_000 }).toContain('+966');
    // A scroll width above the client width means that something sticks out sideways.
    expect(await page.locator(`[data-route="${REGISTER}"] .register-page`).evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    const email = `mona.${language}.${size}@qalvo.example`;
    await textbox(page, REGISTER, s.firstName).fill('Mona');
    await textbox(page, REGISTER, s.lastName).fill('Al-Zahrani');
    await textbox(page, REGISTER, s.mobileNumber).fill('0557654321');
    await form.getByRole('button', { name: s.sendVerificationSms }).click();
    await typeCode(page, s);
    // After the code the number field gains a suffix and the send button goes away. Waiting for
    // both shows that the form took the verification before the test fills in more.
    await form.locator('.mobile-page__field .input-widget__suffix').waitFor();
    await expect.poll(() => form.getByRole('button', { name: s.sendVerificationSms }).count()).toBe(0);
    await textbox(page, REGISTER, s.emailAddress).fill(email);
    // With no password typed, the five rules are neither met nor broken, which is a state of its
    // own and not "false".
    expect(await ruleStates(page)).toEqual(Array(5).fill('unset'));
    await password(page, s.password).fill('Demo');
    // `Demo` has four letters and no digit or symbol: two rules hold and three fail. The full
    // password then turns the three to "true".
    expect(await ruleStates(page)).toEqual(['false', 'true', 'true', 'false', 'false']);
    await password(page, s.password).fill(PASSWORD);
    expect(await ruleStates(page)).toEqual(Array(5).fill('true'));
    // The met lines are black.
    expect(await form.locator('.register-form__rules li').first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 0, 0)');
    await password(page, s.confirmPassword).fill(PASSWORD);
    // A click near the page's edge takes the focus out of the confirmation field before the
    // picture.
    await page.mouse.click(5, 300);
    if (phone) {
      await shot(page, 'registration-personal', { fullPage: true });
      await expectAccessible(page, REGISTER);
    }
    await form.getByRole('button', { name: s.register, exact: true }).click();
    await expectSignedIn(page, email);

    await page.evaluate(() => window.qalvoDemo!.signOut());
    // The entry has to be gone here. Otherwise the second `expectSignedIn` could find the e-mail
    // left by the registration and pass without a new sign-in.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
    await page.evaluate(() => window.qalvoDemo!.openRoute('/login', 'ComingFrom.OTHER'));
    const login = top(page, '/login');
    await login.getByRole('tab', { name: s.loginWithPassword }).click();
    await login.getByRole('textbox', { name: s.phoneNumberOrEmailAddress }).fill(email);
    await login.getByRole('textbox', { name: s.password }).fill(PASSWORD);
    await login.getByRole('button', { name: s.login, exact: true }).click();
    await expectSignedIn(page, email);
  });

  it('business: the switch, the known VAT number, the address, the e-mail code, the mobile page and its code; Register ends at home', async () => {
    const page = await openRegister(language, size);
    const form = top(page, REGISTER);
    // The switch may lie below the fold. Scrolling to it also gives the later check for a scroll
    // position of 0 something to prove.
    await form.getByRole('switch').scrollIntoViewIfNeeded();
    await form.getByRole('switch').click();
    await form.getByRole('heading', { name: s.createBusinessAccount, level: 1 }).waitFor();
    await expect.poll(() => page.locator(`[data-route="${REGISTER}"] .register-page`).evaluate((e) => e.scrollTop)).toBe(0);

    await textbox(page, REGISTER, s.crNumber).fill('1234567890');
    await textbox(page, REGISTER, s.vatNumber).fill('300012345600003');
    const company = language === 'en' ? 'Qalvo Trading Company' : 'شركة قالفو للتجارة';
    // The company name is never typed: it arrives some time after the known VAT number is entered,
    // hence the poll.
    await expect.poll(() => textbox(page, REGISTER, s.companyName).inputValue()).toBe(company);
    // A boolean attribute reads as an empty string when it is set, so the test is for null and not
    // for a truthy value.
    expect(await textbox(page, REGISTER, s.companyName).getAttribute('readonly')).not.toBeNull();
    if (phone) await shot(page, 'registration-business-company');
    // The pattern is anchored at the start and open at the end, so the button is found even if its
    // name goes on after the label.
    await form.getByRole('button', { name: new RegExp(`^${s.industry} / ${s.sector}`) }).click();
    await form.getByRole('option').first().click();
    await form.getByRole('button', { name: new RegExp(`^${s.numberOfEmployees}`) }).click();
    await form.getByRole('option').first().click();

    await textbox(page, REGISTER, s.city).click();
    // The pickers list the places by the names the store gives them in the page's language.
    const riyadh = language === 'en' ? 'Riyadh' : 'الرياض';
    const olaya = language === 'en' ? 'Al Olaya' : 'العليا';
    await top(page, '/SelectCityWidget').getByText(riyadh, { exact: true }).click();
    // Waiting for the value in the form shows that the picker handed its choice back before the
    // next field is clicked.
    await expect.poll(() => textbox(page, REGISTER, s.city).inputValue()).toBe(riyadh);
    await textbox(page, REGISTER, s.district).click();
    await top(page, '/SelectDistrictWidget').getByText(olaya, { exact: true }).click();
    await expect.poll(() => textbox(page, REGISTER, s.district).inputValue()).toBe(olaya);
    await textbox(page, REGISTER, s.street).fill('Olaya Street');
    await textbox(page, REGISTER, s.companyPostBoxNo).fill('12241');

    const email = `biz.${language}.${size}@qalvo.example`;
    await fillContact(page, s, email);
    await textbox(page, REGISTER, s.mobileNumber).fill('0557654322');
    await password(page, s.password).fill(PASSWORD);
    await password(page, s.confirmPassword).fill(PASSWORD);
    await page.mouse.click(5, 300);
    if (phone) {
      await shot(page, 'registration-business', { fullPage: true });
      await expectAccessible(page, REGISTER);
    }
    // A business account needs two codes: one for the e-mail, then one for the number, which the
    // mobile page sends after its verify button.
    await form.getByRole('button', { name: s.sendVerificationEmail }).click();
    await typeCode(page, s);
    const mobile = top(page, MOBILE_PAGE);
    await mobile.getByRole('button', { name: s.verify }).click();
    await typeCode(page, s);
    await form.getByRole('button', { name: s.register, exact: true }).waitFor();
    // The code and mobile pages must have left the stack, not just be hidden. The form has to be
    // the one opened at the start, with login and home below it.
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')))).toEqual(['/home', '/login', REGISTER]);
    await form.getByRole('button', { name: s.register, exact: true }).click();
    await expectSignedIn(page, email);
  });

  it('a taken mobile shows the red notice and the dialog; its Login goes back to the login page', async () => {
    const page = await openRegister(language, size);
    // Typing the number is enough to bring up the dialog; no send button is pressed.
    await textbox(page, REGISTER, s.mobileNumber).fill('0501234567');
    await page.locator('[data-route="mobile-exists-dialog"]').waitFor();
    // This reads the notice once without retrying, so the wait for the dialog has to come first.
    await expect(top(page, REGISTER).getByText(s.mobileAlreadyExist).isVisible()).resolves.toBe(true);
    await page.locator('[data-route="mobile-exists-dialog"]').getByRole('button', { name: s.login }).click();
    // Exactly one `/login` may remain: the dialog and the form are closed, and no second login
    // page is opened over the first.
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')))).toEqual(['/home', '/login']);
  });
});

describe.each(['en', 'ar'] as const)('business account sheet in %s', (language) => {
  const s = TEXTS[language];

  it('a signed-in customer sees the sheet with the stored e-mail; the known VAT number fills the company', async () => {
    const { page } = await kit.open({ lang: language, store: 'sa', customer: 'sara' });
    await page.evaluate(() => window.qalvoDemo!.openBusinessAccount());
    const sheet = page.locator('[data-route="business-account"]');
    await sheet.getByRole('heading', { name: s.businessAccount }).waitFor();
    const email = sheet.getByRole('textbox', { name: s.emailAddress, exact: true });
    await expect.poll(() => email.inputValue()).toBe('sara@qalvo.example');
    // The e-mail comes from the signed-in customer and can't be edited in the sheet.
    expect(await email.isDisabled()).toBe(true);
    await sheet.getByRole('textbox', { name: s.vatNumber, exact: true }).fill('300012345600003');
    // The company's name differs by language, so the test asks just for a name that is not empty.
    await expect.poll(() => sheet.getByRole('textbox', { name: s.companyName, exact: true }).inputValue()).not.toBe('');
    await settle(page);
    await screenshot(page, 'registration-business-sheet');
    await expectAccessible(page, 'business-account');
    await sheet.getByRole('button', { name: s.close }).click();
    await expect.poll(() => sheet.count()).toBe(0);
  });
});
