/*
 * Exercises the shipping side of the checkout: the address, the estimate, the summary sheet,
 * placing the order and the ways in which that can fail. openCheckout brings the app there in a
 * fixed order: sign in, fill the cart, reload, store a guest, then open the route. Tests name a
 * staged failure when opening and press the step button, which may raise the receiver-number
 * question before the summary sheet. They judge the outcome by what stays on the screen, by the
 * placing requests collected from the page, and by the demo's own count of placed orders.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_CUSTOMERS, tokenOf } from '../mocks/fixtures/user/customers';
import { fillCart } from './demo-cart';
import { journeys, storeOf, type CustomerName, type Journey, type Lang, type OpenOptions, type Store } from './journey';

const SCREEN = '[data-route="/checkout"]';
const kit = journeys();

/**
 * Answers the receiver-number question where it must come: always for Faisal,
 * for Sara in the Kuwaiti store, whose default address is a friend's.
 */
async function answerExpectedReceiverQuestion(page: Page, t: Journey['t'], lang: Lang, customer: CustomerName | null = 'sara') {
  // Null stands for Faisal and always goes on to the click; the default "sara" applies only when
  // the argument is left out. Past this line the question must appear, because the click waits for
  // its button and fails without it.
  if (customer === 'sara' && storeOf(lang) !== 'kw') return;
  await page.getByTestId('mobile-mismatch-sheet').getByRole('button', { name: t.continueButton }).click();
}

async function openCheckout(
  lang: Lang,
  {
    size = 'phone',
    customer = 'sara',
    fail,
    prefs = {},
    guest,
    store,
    skus = ['CAS-FX991'],
  }: {
    size?: OpenOptions['size'];
    /**
     * Left out, this gives sara. Null opens without a named customer, so that prefs or guest can
     * supply the shopper.
     */
    customer?: CustomerName | null;
    fail?: string;
    /**
     * Spread after the default delivery_method, so a caller's value for that key wins.
     */
    prefs?: Record<string, unknown>;
    guest?: Record<string, unknown>;
    store?: Store;
    skus?: readonly string[];
  } = {},
) {
  // A shopper who chose home delivery before: the default address is taken at once.
  const j = await kit.open({ lang, size, store, customer: customer ?? undefined, fail, prefs: { delivery_method: 'DELIVERY', ...prefs } });
  // The navigation bar shows that the app is up before the cart is filled; the same wait follows
  // the reload, since the page starts over.
  await j.page.locator('[data-route="/home"] .app-nav-bar').waitFor();
  await fillCart(j, skus);
  // The app reads the stored cart at start.
  await j.page.reload();
  await j.page.locator('[data-route="/home"] .app-nav-bar').waitFor();
  // The guest sheet stores the verified guest during the session (a start clears an old one).
  if (guest) await j.page.evaluate((g) => window.qalvoDemo!.storeGuest(g), guest);
  await j.openRoute('/checkout');
  await j.page.locator(SCREEN).waitFor();
  return j;
}

const part = (page: Page) => page.locator(`${SCREEN} [data-testid="delivery-part"]`);
/**
 * Limited to the checkout bar because the summary sheet has a button with the same
 * continueToPayment text.
 */
const stepButton = (page: Page, text: string) => page.locator(`${SCREEN} .checkout-bar`).getByRole('button', { name: text });
const placedOrders = (page: Page) => page.evaluate(() => window.qalvoDemo!.placedOrders());
/** The fixed words of a catalogue text with one placeholder. */
const fixedPart = (template: string) => template.split('{0}').map((p) => p.trim()).sort((a, b) => b.length - a.length)[0]!;
/**
 * The guest test expects this name on the account card and a masked form of this phone number.
 */
const GUEST = { email: 'guest@example.com', first_name: 'Huda', last_name: 'Saleh', phone: '551234567', phone_code: '966', mobile_verified: true, email_verified: true };

describe.each(['en', 'ar'] as const)('checkout (%s)', (lang) => {
  it.each(['phone', 'tablet'] as const)('shows who orders, the ways and the default address with its estimate and fee (%s)', async (size) => {
    const { page, t, settle, expectAccessible, screenshot } = await openCheckout(lang, { size });
    await page.locator(`${SCREEN} [data-testid="pill-shipping"]`).getByText(t.shipping).waitFor();
    await page.locator(`${SCREEN} [data-testid="pill-payment"]`).getByText(t.payment).waitFor();
    // The signed-in shopper's number must end in five stars, so its last digits are not shown.
    expect(await page.getByTestId('account-phone').textContent()).toMatch(/\*{5}$/);
    await page.getByTestId('tile-collect').getByText(t.collection).waitFor({ timeout: 20_000 });
    await page.getByTestId('tile-deliver').getByText(t.delivery).waitFor();
    await part(page).getByTestId('delivery-estimate').waitFor({ timeout: 20_000 });
    await part(page).getByTestId('delivery-fee').getByText(t.shippingFees, { exact: false }).waitFor();
    // isEnabled() reports the state of the moment, so it is polled until the choice is complete
    // enough to go on.
    await expect.poll(() => stepButton(page, t.continueToPayment).isEnabled(), { timeout: 20_000 }).toBe(true);
    // The selector is passed in because the callback runs in the browser. The computed direction
    // is compared, so it counts wherever in the page it was set.
    expect(await page.evaluate((s) => getComputedStyle(document.querySelector(s)!).direction, SCREEN)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    await settle();
    await expectAccessible();
    await screenshot(`checkout-shipping-${size}`);
  });

  it('changes the address, places the order from the summary sheet, and back returns to shipping with the choice kept', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await openCheckout(lang);
    const placings: string[] = [];
    // Collects the placing requests from the start, so that the double tap further down can be
    // shown to send just one.
    page.on('request', (r) => {
      if (r.url().includes('/payment/place-order-consignment')) placings.push(r.url());
    });
    await part(page).getByTestId('delivery-estimate').waitFor({ timeout: 20_000 });
    const before = await part(page).getByTestId('delivery-address').innerText();
    await page.getByTestId('change-address').click();
    const sheet = page.getByTestId('current-addresses');
    await sheet.waitFor();
    await settle();
    await expectAccessible();
    await screenshot('checkout-addresses-sheet');
    // nth counts from zero, so this is the second address. It must differ from the one in use, or
    // the poll for a changed text would run out.
    await sheet.locator('.address-box').nth(1).click();
    await sheet.waitFor({ state: 'detached' });
    // The sheet can close before the card shows the new address. Reading the text without this
    // poll could record the old address as the chosen one.
    await expect.poll(() => part(page).getByTestId('delivery-address').innerText(), { timeout: 20_000 }).not.toBe(before);
    await part(page).getByTestId('delivery-estimate').waitFor({ timeout: 20_000 });
    const chosen = await part(page).getByTestId('delivery-address').innerText();

    const button = stepButton(page, t.continueToPayment);
    await expect.poll(() => button.isEnabled(), { timeout: 20_000 }).toBe(true);
    await button.click();
    const summary = page.getByTestId('payment-summary-sheet');
    await summary.waitFor();
    await summary.getByTestId('summary-wallet').getByText(t.walletBalance).waitFor({ timeout: 20_000 });
    await summary.locator('.break-box').first().waitFor();
    await summary.getByRole('button', { name: t.termsAndConditiona }).waitFor();
    await settle();
    await expectAccessible();
    await screenshot('checkout-summary-sheet');
    // A double tap places one order.
    await summary.getByRole('button', { name: t.continueToPayment }).dblclick();
    await summary.waitFor({ state: 'detached', timeout: 20_000 });
    // Attached is enough here: the element has to be in the document but need not be visible.
    await page.getByTestId('checkout-pay-step').waitFor({ state: 'attached' });
    expect(await page.getByTestId('pill-payment').getAttribute('aria-current')).toBe('step');
    // The two checks look from both sides: one request left the page, and one order was recorded
    // by the demo.
    expect(placings).toHaveLength(1);
    expect(await placedOrders(page)).toBe(1);

    // The first step back leads from payment to shipping with the address kept; the second leaves
    // the checkout altogether.
    await page.goBack();
    await page.getByTestId('shipping-step').waitFor();
    expect(await part(page).getByTestId('delivery-address').innerText()).toBe(chosen);
    await page.goBack();
    await page.locator(SCREEN).waitFor({ state: 'detached' });
  });

  it('a failed first load of the ways shows the retry view, and Retry recovers', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await openCheckout(lang, { fail: 'shipping-methods' });
    const retry = page.getByTestId('shipping-methods-retry');
    await retry.waitFor({ timeout: 20_000 });
    // The account card must still be there, so the failure takes the place of the delivery ways
    // and not of the whole step.
    await page.getByTestId('account-card').waitFor();
    await settle();
    await expectAccessible();
    await screenshot('checkout-shipping-failed');
    // The staged failure is removed first, so that the request sent by Retry can succeed.
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    await retry.getByRole('button', { name: t.retry }).click();
    await part(page).getByTestId('delivery-estimate').waitFor({ timeout: 20_000 });
  });

  /** Faisal holds no store credit; his default address's mobile number is not the account's. */
  function faisalPrefs() {
    // The fixture's fields are renamed to the stored user's: mobile becomes mobile_number and isd
    // becomes isd_code. Together with the token this signs Faisal in without a named customer, so
    // callers pass customer null with it.
    const faisal = DEMO_CUSTOMERS.find((c) => c.firstname === 'Faisal')!;
    const user = JSON.stringify({ id: faisal.id, firstname: faisal.firstname, lastname: faisal.lastname, email: faisal.email, mobile_number: faisal.mobile, isd_code: faisal.isd });
    return { userToken: tokenOf(faisal), user };
  }

  it.each([
    ['with store credit', 'sara', 'phone'],
    ['without store credit', null, 'tablet'],
  ] as const)('a placing whose reply got lost is found on the next press instead of placing again (%s)', async (_name, customer, size) => {
    // The row with null signs Faisal in through prefs; the other row uses sara and adds no prefs.
    const { page, t } = await openCheckout(lang, { fail: 'place-order', customer, size, prefs: customer ? {} : faisalPrefs() });
    const placings: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/payment/place-order-consignment')) placings.push(r.url());
    });
    await part(page).getByTestId('delivery-estimate').waitFor({ timeout: 20_000 });
    const chosen = await part(page).getByTestId('delivery-address').innerText();
    const button = stepButton(page, t.continueToPayment);
    await expect.poll(() => button.isEnabled(), { timeout: 20_000 }).toBe(true);
    // Used twice with different results: the first press loses its reply and stays on shipping,
    // the second ends on the found order. It therefore waits only for the sheet to close, which
    // happens both times.
    const place = async () => {
      await button.click();
      const summary = page.getByTestId('payment-summary-sheet');
      // The question comes between the step button and the summary sheet, so it has to be answered
      // before the sheet can be used.
      await answerExpectedReceiverQuestion(page, t, lang, customer);
      await summary.getByRole('button', { name: t.continueToPayment }).click();
      await summary.waitFor({ state: 'detached', timeout: 20_000 });
    };
    await place();
    // Every choice stays.
    await part(page).getByTestId('delivery-estimate').waitFor();
    expect(await part(page).getByTestId('delivery-address').innerText()).toBe(chosen);
    expect(await page.getByTestId('pill-shipping').getAttribute('aria-current')).toBe('step');
    await place();
    const found = page.getByTestId('checkout-order-found');
    await found.getByText(t.orderPlacedCheckYourOrders).waitFor({ timeout: 20_000 });
    await found.getByRole('button', { name: t.myOrders }).waitFor();
    // Two presses but one placing request: the second press found the existing order instead of
    // sending another.
    expect(placings).toHaveLength(1);
    expect(await placedOrders(page)).toBe(1);
  });

  it('a failed estimate leaves the address chosen and the order placeable', async () => {
    const { page, t, settle, expectAccessible } = await openCheckout(lang, { fail: 'estimate', size: 'tablet' });
    const button = stepButton(page, t.continueToPayment);
    await expect.poll(() => button.isEnabled(), { timeout: 20_000 }).toBe(true);
    await part(page).getByTestId('delivery-address').waitFor();
    // Neither count waits, so both are read after the step button is enabled and the address is
    // shown. A missing estimate must show no warning either.
    expect(await part(page).getByTestId('delivery-estimate').count()).toBe(0);
    expect(await page.locator(`${SCREEN} .shipping-step__warning`).count()).toBe(0);
    await settle();
    await expectAccessible();
    await button.click();
    await answerExpectedReceiverQuestion(page, t, lang);
    const summary = page.getByTestId('payment-summary-sheet');
    await summary.getByRole('button', { name: t.continueToPayment }).click();
    await page.getByTestId('checkout-pay-step').waitFor({ state: 'attached', timeout: 20_000 });
    expect(await placedOrders(page)).toBe(1);
  });

  it.each([
    // The last units of this camera are held for other orders.
    ['a line out of stock for delivery', ['NIK-Z50-KIT'], undefined, 'notAvailableProduct', 'phone'],
    // A large television does not ship abroad: the Kuwaiti store's shopper picks her Riyadh address.
    ['a line that cannot ship to the address', ['LG-TV-65C3'], 'kw', 'notShippableCopy', 'tablet'],
  ] as const)('%s shows its warning and disables the step button', async (_name, skus, store, key, size) => {
    // An undefined store leaves the choice to the kit. The key picks both the expected warning
    // text from t and the name of the screenshot.
    const { page, t, settle, expectAccessible, screenshot } = await openCheckout(lang, { skus, store, size });
    if (store === 'kw') {
      // The default address is in the store's country; the Saudi one is chosen from the saved addresses.
      await part(page).getByTestId('delivery-estimate').waitFor({ timeout: 20_000 });
      await page.locator(`${SCREEN} [data-testid="change-address"]`).click();
      await page.getByTestId('current-addresses').locator('li').filter({ hasText: lang === 'ar' ? 'شارع العليا' : 'Olaya Street' }).click();
    }
    const warning = page.locator(`${SCREEN} .shipping-step__warning`);
    // The placeholder's value is not known here, so only the longest fixed piece is matched: "Only
    // {0} left in stock" would give "left in stock".
    await warning.getByText(fixedPart(t[key]), { exact: false }).waitFor({ timeout: 20_000 });
    await settle();
    // Read once, after the warning is up; before that, a disabled button could simply mean that
    // the step is still loading.
    expect(await stepButton(page, t.continueToPayment).isEnabled()).toBe(false);
    await expectAccessible();
    await screenshot(`checkout-warning-${key}`);
  });

  // Answers the receiver question for the default customer, so it suits only tests opened as sara.
  // It returns when the sheet has closed, which says nothing about whether the order was placed;
  // the caller checks that.
  async function placeFromSheet(page: Page, t: Journey['t']) {
    const button = stepButton(page, t.continueToPayment);
    await expect.poll(() => button.isEnabled(), { timeout: 20_000 }).toBe(true);
    await button.click();
    await answerExpectedReceiverQuestion(page, t, lang);
    const summary = page.getByTestId('payment-summary-sheet');
    await summary.getByRole('button', { name: t.continueToPayment }).click();
    await summary.waitFor({ state: 'detached', timeout: 20_000 });
  }

  it('a refusal keeps the step and the choice', async () => {
    const { page, t } = await openCheckout(lang, { fail: 'place-order-refused' });
    await part(page).getByTestId('delivery-estimate').waitFor({ timeout: 20_000 });
    const chosen = await part(page).getByTestId('delivery-address').innerText();
    await placeFromSheet(page, t);
    await page.locator('.toast').last().waitFor();
    expect(await page.getByTestId('pill-shipping').getAttribute('aria-current')).toBe('step');
    expect(await part(page).getByTestId('delivery-address').innerText()).toBe(chosen);
    // The button has to become usable again, so the shopper can try once more with the same
    // choice.
    await expect.poll(() => stepButton(page, t.continueToPayment).isEnabled()).toBe(true);
  });

  it('a cart that changed under the order closes the checkout', async () => {
    const { page, t } = await openCheckout(lang, { fail: 'place-order-sold-out' });
    await part(page).getByTestId('delivery-estimate').waitFor({ timeout: 20_000 });
    await placeFromSheet(page, t);
    await page.locator(SCREEN).waitFor({ state: 'detached', timeout: 20_000 });
  });

  it('without a session or guest details the checkout opens the login', async () => {
    // Opened through the kit directly because openCheckout waits for the checkout screen, while
    // this test expects the login in its place.
    const j = await kit.open({ lang });
    await j.openRoute('/checkout');
    await j.page.locator('[data-route="/login"]').waitFor({ timeout: 20_000 });
    expect(await j.page.locator(SCREEN).count()).toBe(0);
  });

  it('a guest with stored details checks out with the guest card', async () => {
    const { page, settle, expectAccessible, screenshot } = await openCheckout(lang, { customer: null, guest: GUEST });
    const card = page.getByTestId('account-card');
    // A plain string matches whatever the case, so this proves the name but not its capitals.
    await card.getByText('HUDA SALEH').waitFor({ timeout: 20_000 });
    // The stored number 551234567 has nine digits: the first four stay and the last five become
    // stars.
    expect(await page.getByTestId('account-phone').textContent()).toBe('5512*****');
    expect(await page.getByTestId('account-logout').count()).toBe(0);
    await settle();
    await expectAccessible();
    await screenshot('checkout-guest');
  });

  it('asks before ordering to an address whose mobile number is not the account\'s, and stops or goes on', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await openCheckout(lang, { customer: null, prefs: faisalPrefs() });
    const button = stepButton(page, t.continueToPayment);
    await expect.poll(() => button.isEnabled(), { timeout: 20_000 }).toBe(true);
    await button.click();
    // The locator is resolved at each use, so it also serves for the second question, raised after
    // the first was cancelled.
    const question = page.getByTestId('mobile-mismatch-sheet');
    // His default in the store's country: the Saudi one, or the Kuwaiti one in the Kuwaiti store.
    await question.getByText(storeOf(lang) === 'kw' ? '55012345' : '559998877', { exact: false }).waitFor();
    await settle();
    await expectAccessible();
    await screenshot('checkout-mobile-question');
    await question.getByRole('button', { name: t.cancel }).click();
    await question.waitFor({ state: 'detached' });
    // Cancel must not lead on to the summary. Pressing the step button again asks anew, and only
    // Continue opens the sheet.
    expect(await page.getByTestId('payment-summary-sheet').count()).toBe(0);
    await button.click();
    await question.getByRole('button', { name: t.continueButton }).click();
    await page.getByTestId('payment-summary-sheet').waitFor();
  });
});
