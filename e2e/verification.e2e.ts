/*
 * Drives the app through sign-ins that can't finish until a mobile number or a code has been
 * verified, repeated per language and, in the first group, per screen size. A test opens the login
 * page, signs in by code or by password with a demo account, and then works through whichever
 * verification pages come up, using the small helpers below. The helpers act on the visible page
 * of a route and mostly return before the app has answered, so a test waits for a heading, an
 * address or a number before its next step. Success is judged in two places: the pages left in the
 * document and the account kept in local storage.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible as axeCheck, journeys, LANGS, LANGS_AND_SIZES, screenshot, settle, texts, type Lang as Language, type Size, type Store } from './journey';

const TEXTS = { en: texts('en'), ar: texts('ar') } as const;
const kit = journeys();

/**
 * One route serves both the e-mail code and the SMS code. What tells the two steps apart is the
 * address or number shown on the page, so tests wait for that text before typing.
 */
const CODE_PAGE = '/otpVerification';
const MOBILE_PAGE = '/mobile_email_verification';
/** The demo's refusal of the rate-limited number, up to its first sentence as the app shows it. */
const RATE_LIMITED = { en: 'Too many requests', ar: 'طلبات كثيرة' } as const;

/** The app at home after a finished first run, then "/login" opened from elsewhere in the app. */
async function openLogin(language: Language, size: Size, store: Store = 'sa'): Promise<Page> {
  const { page } = await kit.open({ lang: language, store, size });
  await page.evaluate(() => window.qalvoDemo!.openRoute('/login', 'ComingFrom.OTHER'));
  await page.locator('[data-route="/login"] .auth-page').waitFor();
  return page;
}

/** The visible page of a route: lower pages stay in the document, hidden. */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"][aria-hidden="false"]`);

/** axe-core on the route's visible page: no serious or critical finding. */
const expectAccessible = (page: Page, route: string) => axeCheck(page, { include: `[data-route="${route}"][aria-hidden="false"]` });

/** A screenshot once the page has settled; the sign-in's own toasts gone unless the shot is of one. */
async function shot(page: Page, name: string, { withToast = false } = {}): Promise<void> {
  // Playwright's "detached" wait is over at once when no toast is there. With first() it ends when
  // no toast matches any more, and several toasts at once don't trip the strict single-match rule.
  if (!withToast) await page.locator('.toast').first().waitFor({ state: 'detached', timeout: 15_000 });
  await screenshot(page, name);
}

/**
 * Gives null for a missing key, and throws if the value isn't JSON. The callback runs in the
 * browser, where this function's variables don't exist, so the key is handed over as an argument.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const v = localStorage.getItem(`CapacitorStorage.${k}`);
    return v === null ? null : (JSON.parse(v) as unknown);
  }, key);
}

/**
 * The code is typed on a route of its own here, not on CODE_PAGE, and filling it is the last
 * action: no button is pressed. The caller has to wait for the page that follows.
 */
async function loginByCode(page: Page, s: (typeof TEXTS)[Language], user: string): Promise<void> {
  await top(page, '/login').getByRole('textbox', { name: s.phoneNumberOrEmailAddress }).fill(user);
  await top(page, '/login').getByRole('button', { name: s.sendVerificationCode }).click();
  const code = top(page, '/OtpVerificationLoginView').getByRole('textbox', { name: s.activationCodeCopy });
  await code.fill('1234');
}

async function loginByPassword(page: Page, s: (typeof TEXTS)[Language], user: string): Promise<void> {
  const login = top(page, '/login');
  await login.getByRole('tab', { name: s.loginWithPassword }).click();
  await login.getByRole('textbox', { name: s.phoneNumberOrEmailAddress }).fill(user);
  await login.getByRole('textbox', { name: s.password }).fill('Demo@1234');
  // Without exact, Playwright matches part of a name, so a button whose longer label contains this
  // text would match too.
  await login.getByRole('button', { name: s.login, exact: true }).click();
}

/** The mobile page: a number, then Verify. */
async function submitNumber(page: Page, s: (typeof TEXTS)[Language], number: string): Promise<void> {
  // Returns right after the press without waiting for an outcome, so the same helper suits
  // accepted numbers and the refused one.
  const mobile = top(page, MOBILE_PAGE);
  await mobile.getByRole('textbox', { name: s.mobileNumber }).fill(number);
  await mobile.getByRole('button', { name: s.verify }).click();
}

/**
 * Fills whichever code page is visible, with no button to press afterwards. A flow with two codes
 * calls it twice, so the right step must be on screen first.
 */
async function typeCode(page: Page, s: (typeof TEXTS)[Language]): Promise<void> {
  await top(page, CODE_PAGE).getByRole('textbox', { name: s.activationCode }).fill('1234');
}

/** Home is the only page left and the account is stored, with the number it signed in with. */
async function expectSignedIn(page: Page, email: string, number: string): Promise<void> {
  // Hidden lower pages count here too, so a sign-in page left underneath Home fails the check.
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'))), { timeout: 20_000 }).toEqual(['/home']);
  // The stored value must itself be text once parsed: String() would turn an object into "[object
  // Object]" and a missing account into "null", and both fail the checks below.
  const user = String(await stored(page, 'user'));
  expect(user).toContain(email);
  expect(user).toContain(number);
}

describe.each(LANGS_AND_SIZES)('verification in %s (%s)', (language: Language, size: Size) => {
  const s = TEXTS[language];
  const phone = size === 'phone';

  it('no mobile, by code: "Please verify your mobile number", a number, the code page at 0:60, the demo code: home, signed in', async () => {
    const page = await openLogin(language, size);
    await loginByCode(page, s, 'nomobile@qalvo.example');
    const mobile = top(page, MOBILE_PAGE);
    await mobile.getByRole('heading', { name: s.verfiyMobileNumber }).waitFor();
    // The dial code and the number stay left to right in Arabic.
    expect(await mobile.locator('.mobile-page__row').getAttribute('dir')).toBe('ltr');
    // The dir attribute alone doesn't prove where things land, so the left edges are compared as
    // drawn. Both boxes are read in one call and so belong to the same layout.
    const row = await mobile.locator('.mobile-page__row').evaluate((el) => {
      const [picker, field] = [el.querySelector('.phone-code-picker')!.getBoundingClientRect(), el.querySelector('input')!.getBoundingClientRect()];
      return { pickerFirst: picker.left < field.left };
    });
    expect(row.pickerFirst).toBe(true);
    if (phone) {
      await expectAccessible(page, MOBILE_PAGE);
      await mobile.getByRole('textbox', { name: s.mobileNumber }).fill('0557654321');
      await page.mouse.click(5, 5);
      await shot(page, 'verification-mobile');
    }
    // On a phone the field already holds this number from the screenshot step; fill replaces the
    // content, so it isn't doubled.
    await submitNumber(page, s, '0557654321');
    const code = top(page, CODE_PAGE);
    await code.getByRole('heading', { name: s.activationCode }).waitFor();
    // It starts from 0:60; a loaded machine may show a tick of it gone by now.
    expect(await code.locator('.otp-page__count').innerText()).toMatch(/^0:(60|5\d)$/);
    await expect(code.getByText('+966 0557654321').isVisible()).resolves.toBe(true);
    expect(await code.getByRole('button', { name: s.resendCode }).isDisabled()).toBe(true);
    if (phone) {
      await expectAccessible(page, CODE_PAGE);
      await shot(page, 'verification-code');
    }
    await typeCode(page, s);
    // The number is looked for without its leading 0, so "0557654321" and "557654321" would both
    // pass.
    await expectSignedIn(page, 'nomobile@qalvo.example', '557654321');
  });

  it('no mobile, by password: the e-mail code first, then the mobile page, then the SMS code: home, signed in', async () => {
    const page = await openLogin(language, size);
    await loginByPassword(page, s, 'nomobile@qalvo.example');
    const emailCode = top(page, CODE_PAGE);
    // The address shows that this is the e-mail step, before the number has been asked for.
    await emailCode.getByText('nomobile@qalvo.example').waitFor();
    await typeCode(page, s);
    await top(page, MOBILE_PAGE).getByRole('heading', { name: s.verfiyMobileNumber }).waitFor();
    await submitNumber(page, s, '0557654322');
    // The new number on the page marks the second step; the code typed next is the one for the
    // SMS.
    await top(page, CODE_PAGE).getByText('+966 0557654322').waitFor();
    await typeCode(page, s);
    await expectSignedIn(page, 'nomobile@qalvo.example', '557654322');
  });

  it('unverified mobile: the code page names the number with one "+", and the demo code signs in', async () => {
    const page = await openLogin(language, size);
    await loginByPassword(page, s, 'unverified@qalvo.example');
    const code = top(page, CODE_PAGE);
    // Exact matters: "++966 509876543" contains the expected text and would pass a partial match.
    // The count below looks for a doubled plus elsewhere on the page.
    await code.getByText('+966 509876543', { exact: true }).waitFor();
    expect(await code.getByText('++966').count()).toBe(0);
    await expect(code.getByRole('button', { name: s.changeMobile }).isVisible()).resolves.toBe(true);
    // Measured once the page's entrance (which scales it) is over.
    await settle(page);
    // The name is passed as the assertion's message, so a failure tells which button is under 48
    // pixels high.
    for (const name of [s.changeMobile, s.resendCode]) expect((await code.getByRole('button', { name }).boundingBox())!.height, name).toBeGreaterThanOrEqual(48);
    if (phone) {
      await expectAccessible(page, CODE_PAGE);
      await shot(page, 'verification-code-unverified');
    }
    await typeCode(page, s);
    await expectSignedIn(page, 'unverified@qalvo.example', '509876543');
  });

  it('unverified mobile, changed: the e-mail code, then "New mobile number" takes a new number whose code signs in', async () => {
    const page = await openLogin(language, size);
    await loginByCode(page, s, 'unverified@qalvo.example');
    const code = top(page, CODE_PAGE);
    await code.getByRole('button', { name: s.changeMobile }).click();
    // Changing the number stays on the same route but turns it into the e-mail step. The locator
    // is looked up afresh on each use, so it follows the change; the address and the vanished
    // button confirm it before the code is typed.
    await code.getByText('unverified@qalvo.example', { exact: true }).waitFor();
    await expect.poll(() => code.getByRole('button', { name: s.changeMobile }).count()).toBe(0);
    await typeCode(page, s);
    const mobile = top(page, MOBILE_PAGE);
    await mobile.getByRole('heading', { name: s.changingMobile }).waitFor();
    await expect(mobile.getByText(s.enterNewMobile).isVisible()).resolves.toBe(true);
    if (phone) await shot(page, 'verification-new-mobile');
    await submitNumber(page, s, '0551230000');
    await top(page, CODE_PAGE).getByText('+966 0551230000').waitFor();
    await typeCode(page, s);
    await expectSignedIn(page, 'unverified@qalvo.example', '551230000');
  });

  it('refused request: the rate-limited number shows the server\'s reason and no page opens', async () => {
    const page = await openLogin(language, size);
    await loginByCode(page, s, 'nomobile@qalvo.example');
    await top(page, MOBILE_PAGE).getByRole('heading', { name: s.verfiyMobileNumber }).waitFor();
    await submitNumber(page, s, '0500000000');
    // The toast comes first: until the refusal has arrived, "no code page" would be true anyway
    // and prove nothing.
    await page.getByRole('status').getByText(RATE_LIMITED[language], { exact: true }).waitFor();
    if (phone) await shot(page, 'verification-refused', { withToast: true });
    // Matched without aria-hidden, so a code page hidden beneath another would be found as well.
    expect(await page.locator(`[data-route="${CODE_PAGE}"]`).count()).toBe(0);
    await expect(top(page, MOBILE_PAGE).getByRole('textbox', { name: s.mobileNumber }).inputValue()).resolves.toBe('0500000000');
    expect(await stored(page, 'user')).toBeNull();
  });
});

describe.each(LANGS)('a number verified under another dial code (%s)', (language: Language) => {
  const s = TEXTS[language];

  it('Noura in the UAE store verifies +971 501239876 at sign-in, and her profile shows +971 with the number masked', async () => {
    const page = await openLogin(language, 'phone', 'ae');
    await loginByPassword(page, s, 'nomobile@qalvo.example');
    await top(page, CODE_PAGE).getByText('nomobile@qalvo.example').waitFor();
    await typeCode(page, s);
    const mobile = top(page, MOBILE_PAGE);
    // The picker starts at the store's own code.
    await mobile.locator('.phone-code-picker').getByText('+971').waitFor();
    await submitNumber(page, s, '501239876');
    await top(page, CODE_PAGE).getByText('+971 501239876').waitFor();
    await typeCode(page, s);
    await expectSignedIn(page, 'nomobile@qalvo.example', '501239876');
    await page.locator('.app-nav-bar').getByRole('button', { name: s.myAccount }).click();
    const phone = page.locator('[data-route="/home"] [data-testid="profile-phone"]');
    // The number has nine digits: 501239876 becomes five stars and its last four, 9876. Polled, as
    // the profile may still be filling in.
    await expect.poll(() => phone.innerText(), { timeout: 20_000 }).toMatch(/^\+971\s+\*{5}9876$/);
    await shot(page, 'verification-profile-971');
  });
});
