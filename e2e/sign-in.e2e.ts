/*
 * Drives the app in a browser through its first run (splash, country list, home) and through login
 * by code and by password, in English and Arabic. One helper opens it with no store chosen,
 * another with the Saudi store, going to the login page directly or by way of a guarded route. The
 * tests find controls by role and by the label in the current language, recognise screens by their
 * data-route attribute, and read the app's stored preferences to see what was kept. Steps inside a
 * test build on one another, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { masterCountriesIn, shippingCountriesOf } from '../mocks/fixtures/general/geography';
import { expectAccessible as axeCheck, journeys, screenshot as shot, SCREENSHOTS, texts, type Lang as Language } from './journey';

const TEXTS = { en: texts('en'), ar: texts('ar') } as const;
const kit = journeys();

/** The first start of the app: only the language is stored. */
async function openFirstRun(size: 'phone' | 'tablet', language: Language): Promise<Page> {
  const { page } = await kit.open({ lang: language, size, shopper: 'first-run' });
  return page;
}

/** axe-core on the route: lower pages of it stay in the document, hidden. */
const expectAccessible = (page: Page, route: string) => axeCheck(page, { include: `[data-route="${route}"]` });

/**
 * The key is passed as an argument because the callback runs in the page and cannot see variables
 * of the test. A missing key gives null, which the tests use to show that nothing was stored; text
 * that is not JSON throws and fails the test.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const v = localStorage.getItem(`CapacitorStorage.${k}`);
    return v === null ? null : (JSON.parse(v) as unknown);
  }, key);
}

// A row's text is its country's name; its flag draws no text.
const rowNames = async (page: Page) => (await page.locator('.select-country__row').allInnerTexts()).map((t) => t.trim());

/**
 * The order counts: it is the order expected on screen. The same list keeps these five out of the
 * other countries.
 */
const STORE_CODES = ['SA', 'KW', 'AE', 'QA', 'BH'];
/** The rows the first run lists in a language: the five stores in their order, then the Saudi store's other countries by name. */
function countryRows(language: Language): { stores: string[]; others: string[]; kuwait: string } {
  // A code missing from the fixture throws here, so the test fails at once instead of comparing
  // with undefined.
  const nameOf = (code: string) => masterCountriesIn(language).find((c) => c.country_code === code)!.default_country_name as string;
  // Codes are filtered before they become names, since the store list holds codes. The sort
  // compares plain character codes, so the expected order does not depend on the locale of the
  // machine.
  const others = shippingCountriesOf('181', language)
    .map((c) => c.country_code as string)
    .filter((code) => !STORE_CODES.includes(code))
    .map(nameOf)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return { stores: STORE_CODES.map(nameOf), others, kuwait: nameOf('KW') };
}

describe.each([
  ['en', 'phone'],
  ['ar', 'phone'],
  ['en', 'tablet'],
] as const)('first run in %s (%s)', (language: Language, size) => {
  it('splash for 2 s, the country list, KW and Next open home in KW; a restart goes straight home', async () => {
    const s = TEXTS[language];
    const page = await openFirstRun(size, language);
    // Taken at once: the splash moves on within two seconds.
    if (size === 'phone') await page.screenshot({ path: `${SCREENSHOTS}/splash-${language}-phone.png` });
    // Ten seconds is the upper limit for leaving the splash; the next check sets the lower one.
    // Text seen 2,100 ms after the first paint passes, at 900 ms it fails.
    await page.getByText(s.homeForYou).waitFor({ timeout: 10_000 });
    // Timed in the page from its first paint, which drew the logo: the demo backend may become ready well after.
    expect(await page.evaluate(() => performance.now() - performance.getEntriesByName('first-contentful-paint')[0]!.startTime)).toBeGreaterThanOrEqual(1500);
    await page.locator('.select-country__row').first().waitFor();
    const names = await rowNames(page);
    const expected = countryRows(language);
    // The rows name the countries in the page's language; the other countries follow in that language's order.
    expect(names.slice(0, 5)).toEqual(expected.stores);
    // Rows five to nine are the first five other countries. Comparing only these needs no more
    // than ten rows to be drawn.
    expect(names.slice(5, 10)).toEqual(expected.others.slice(0, 5));
    await expect(page.getByText(s.otherCountriesAZ).isVisible()).resolves.toBe(true);
    if (size === 'phone') {
      await expectAccessible(page, '/onboarding');
      await shot(page, 'onboarding');
    }
    // The search narrows the list and keeps its order.
    const part = language === 'ar' ? 'ال' : 'an';
    // The search text is lower case because the checks below lower the names before they compare.
    await page.getByRole('textbox', { name: s.lookFor }).fill(part);
    const narrowed = await rowNames(page);
    // The rows drawn before were the list's head; narrowed, they keep their order.
    const head = names.filter((n) => n.toLowerCase().includes(part));
    // With fewer than two matches the order check below would prove nothing.
    expect(head.length).toBeGreaterThan(1);
    // Only the start is compared, because narrowing can bring in rows that were not drawn before.
    // If A, Ban, C, Dan were drawn, the narrowed list must begin with Ban, Dan and may go on.
    expect(narrowed.slice(0, head.length)).toEqual(head);
    expect(narrowed.every((n) => n.toLowerCase().includes(part))).toBe(true);
    // The search is emptied first, as it may have left out the Kuwait row that is clicked next.
    await page.getByRole('textbox', { name: s.lookFor }).fill('');
    await page.locator('.select-country__row', { hasText: new RegExp(`^${expected.kuwait}$`) }).click();
    await page.getByRole('button', { name: s.next }).click();
    await page.locator('[data-route="/home"]').waitFor();
    // Polled because the value may be written after home appears. It is the code in lower case,
    // unlike the KW of the list.
    await expect.poll(() => stored(page, 'store_country')).toBe('kw');
    expect(await stored(page, 'country')).toBeNull();
    // A reload keeps localStorage, so this start finds the chosen store and must reach home with
    // no further click.
    await page.reload();
    await page.locator('[data-route="/splash"]').waitFor();
    await page.locator('[data-route="/home"]').waitFor({ timeout: 10_000 });
  });
});

/** Opens "/login" with an origin, or a guarded route that sends a guest there. */
async function openLogin(language: Language, argument: string, route = '/login'): Promise<Page> {
  const { page } = await kit.open({ lang: language, store: 'sa' });
  // page.evaluate takes a single argument, so the route and its origin travel as one array.
  await page.evaluate(([name, arg]) => window.qalvoDemo!.openRoute(name!, arg), [route, argument]);
  // The wait is for the login page even when the route is "/checkout", because a guest is sent on
  // from there.
  await page.locator('[data-route="/login"] .auth-page').waitFor();
  return page;
}

describe.each(['en', 'ar'] as const)('login in %s', (language: Language) => {
  const s = TEXTS[language];

  it('from OTHER: Register Now, no guest button; by code with a mobile number it ends at home, signed in', async () => {
    const page = await openLogin(language, 'ComingFrom.OTHER');
    await expect(page.getByRole('button', { name: s.dontHaveAnAccont }).isVisible()).resolves.toBe(true);
    // count() does not wait, so a zero means something only because openLogin has already waited
    // for the page.
    expect(await page.getByRole('button', { name: s.guestLogin }).count()).toBe(0);
    await expectAccessible(page, '/login');
    await shot(page, 'login');
    // The terms link opens the demo site's terms page in the in-app web page.
    await page.getByRole('button', { name: s.privacyPolicy }).click();
    await page.frameLocator('[data-route="/WebViewScreen"] iframe').locator('h1').waitFor();
    await page.goBack();
    await page.locator('[data-route="/WebViewScreen"]').waitFor({ state: 'detached' });
    await page.getByRole('textbox', { name: s.phoneNumberOrEmailAddress }).fill('0501234567');
    await page.getByRole('button', { name: s.sendVerificationCode }).click();
    const code = page.getByRole('textbox', { name: s.activationCodeCopy });
    await code.waitFor();
    await expectAccessible(page, '/OtpVerificationLoginView');
    await shot(page, 'login-code');
    // Filling in the code is the last action: no button is pressed, and home must open by itself.
    await code.fill('1234');
    await page.locator('[data-route="/home"]').last().waitFor();
    // Pages below stay in the document, so a single data-route element shows that the login pages
    // were removed and not just covered.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('[data-route]').length)).toBe(1);
    expect(await stored(page, 'user')).toContain('sara@qalvo.example');
    // The token must not appear among these preferences after signing in.
    expect(await stored(page, 'userToken')).toBeNull();
  });

  it('by password with a demo e-mail it ends at home; the forgot-password page answers known and unknown identifiers', async () => {
    const page = await openLogin(language, 'ComingFrom.OTHER');
    await page.getByRole('tab', { name: s.loginWithPassword }).click();
    // The control may be a link or a button; either role is accepted.
    await page.getByRole('link', { name: s.forgotPassword }).or(page.getByRole('button', { name: s.forgotPassword })).click();
    await page.locator('[data-route="/forgot_password"] .auth-page').waitFor();
    await expectAccessible(page, '/forgot_password');
    await shot(page, 'forgot-password');
    await page.getByRole('textbox', { name: s.forgetPasswordEmailAddress }).fill('nobody@qalvo.example');
    await page.getByRole('button', { name: s.forgotMyPassword }).click();
    // The answer to an unknown address quotes it. By the time it shows, the forgot-password page
    // must already be gone, as the count below does not wait.
    await page.getByText('nobody@qalvo.example', { exact: false }).first().waitFor();
    expect(await page.locator('[data-route="/forgot_password"]').count()).toBe(0);
    await page.getByRole('button', { name: s.forgotPassword }).click();
    await page.getByRole('textbox', { name: s.forgetPasswordEmailAddress }).fill('sara@qalvo.example');
    await page.getByRole('button', { name: s.forgotMyPassword }).click();
    await page.locator('[data-route="/login"]').last().waitFor();
    await expect.poll(() => page.locator('[data-route="/forgot_password"]').count()).toBe(0);
    await page.getByRole('textbox', { name: s.phoneNumberOrEmailAddress }).fill('sara@qalvo.example');
    await page.getByRole('textbox', { name: s.password }).fill('Demo@1234');
    // Names match by substring unless exact is set, so a longer label containing this word could
    // match too.
    await page.getByRole('button', { name: s.login, exact: true }).click();
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('[data-route]').length)).toBe(1);
    expect(await stored(page, 'user')).toContain('sara@qalvo.example');
  });

  it('from the cart: the guest button, no Register Now; an account with an older cart shows the previous-cart toast', async () => {
    // The guarded checkout sends the guest to login, which makes the cart the origin.
    const page = await openLogin(language, '', '/checkout');
    await expect(page.getByRole('button', { name: s.guestLogin }).isVisible()).resolves.toBe(true);
    expect(await page.getByRole('button', { name: s.dontHaveAnAccont }).count()).toBe(0);
    await shot(page, 'login-cart');
    await page.getByRole('tab', { name: s.loginWithPassword }).click();
    await page.getByRole('textbox', { name: s.phoneNumberOrEmailAddress }).fill('omar@business.qalvo.example');
    await page.getByRole('textbox', { name: s.password }).fill('Demo@1234');
    await page.getByRole('button', { name: s.login, exact: true }).click();
    await page.getByText(s.youHaveItemsFromAPreviousCartPleaseReviewYour).waitFor();
    // Home must be the only page left: with the older cart to look at, the checkout first asked
    // for is not opened.
    expect(await page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')))).toEqual(['/home']);
  });

  it('from the cart with the same item count the checkout opens', async () => {
    const page = await openLogin(language, '', '/checkout');
    await page.getByRole('tab', { name: s.loginWithPassword }).click();
    await page.getByRole('textbox', { name: s.phoneNumberOrEmailAddress }).fill('sara@qalvo.example');
    await page.getByRole('textbox', { name: s.password }).fill('Demo@1234');
    await page.getByRole('button', { name: s.login, exact: true }).click();
    // Unlike the account above, this one goes on to the guarded route that led to login.
    await page.locator('[data-route="/checkout"]').waitFor();
  });
});
