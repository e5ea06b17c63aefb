/*
 * Drives the pay step of the checkout in a browser, from choosing a payment group to the
 * confirmation, a decline or a retry. Every test starts with toPayStep, which hands back a journey
 * holding the page, its texts and helpers. payWith then joins the small steps: wait for the
 * groups, open one, press its button, and return the embedded payment page as a frame. Results are
 * read from test ids on the screen, from requests collected by listeners, and from the counters on
 * window.qalvoDemo. The first suite runs in English and Arabic, the second in English only.
 */
import { describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { journeys, type Journey, type Lang } from './journey';
import { PAGE_GROUP, CHECKOUT, purchase, toPayStep as sharedToPayStep, type PayStepOptions } from './pay-step-kit';


const kit = journeys();

/** The demo payment page's own button texts, by language. */
const PAGE_TEXTS = {
  en: { pay: 'Pay', part: 'Pay part (points and vouchers)', decline: 'Decline', csp: 'Decline with CSP111', stay: 'Pay and stay on this page', unpaid: 'Come back unpaid', declined: 'Your card was declined.' },
  ar: { pay: 'ادفع', part: 'ادفع جزءاً (نقاط وقسائم)', decline: 'رفض الدفع', csp: 'رفض مع CSP111', stay: 'ادفع وابقَ في الصفحة', unpaid: 'العودة دون دفع', declined: 'تم رفض بطاقتك.' },
} as const;

/**
 * Binds the shared helper to this file's kit, so the tests pass just a language and options.
 */
function toPayStep(lang: Lang, options: PayStepOptions = {}) {
  return sharedToPayStep(kit, lang, options);
}

/**
 * The heading alone does not prove that there is a group to click, so the first group is awaited
 * too. The two waits run one after the other, each with its own 20 seconds.
 */
async function payStepShown(j: Journey) {
  await j.page.getByTestId('pay-step').getByText(j.t.choosePaymentMethod).waitFor({ timeout: 20_000 });
  await j.page.getByTestId('payment-group').first().waitFor({ timeout: 20_000 });
}

/** Opens a group (and a row of it) and taps its pay button; the demo page comes up. */
async function payWith(j: Journey, group: string | RegExp, row?: string): Promise<FrameLocator> {
  await payStepShown(j);
  await openGroup(j.page, group, row);
  // Searching inside the panel keeps a button with the same words elsewhere on the screen from
  // matching.
  await j.page.getByTestId('payment-panel').getByRole('button', { name: purchase(j.t) }).click();
  return paymentPage(j.page);
}

/** Opens a group; in a group of several, the named row (else the first) is chosen. */
async function openGroup(page: Page, group: string | RegExp, row?: string): Promise<void> {
  await page.getByTestId('payment-group').getByRole('button', { name: group }).click();
  const rows = page.getByTestId('payment-method-row');
  // A named row is clicked as a radio, and the click waits for it to appear. Without a name,
  // count() answers at once: zero rows means nothing is clicked, and the wait for the panel below
  // settles the matter.
  if (row) await page.getByRole('radio', { name: row }).click();
  else if ((await rows.count()) > 0) await rows.first().click();
  await page.getByTestId('payment-panel').waitFor();
}

/**
 * Returns without waiting. The iframe is looked up afresh at each action, so the caller's first
 * click or waitFor is what waits for the page to load.
 */
function paymentPage(page: Page): FrameLocator {
  return page.getByTestId('in-app-browser').frameLocator('iframe');
}

/**
 * Takes the first run of six or more digits: a text such as "No. 1000234" gives "1000234", while
 * "No. 123" gives an empty string. \d matches only 0-9, so the number must be written in those
 * digits in Arabic too.
 */
const orderIdOf = async (page: Page) => (await page.getByTestId('order-number').innerText()).match(/\d{6,}/)?.[0] ?? '';
/**
 * The id goes in as an argument because the callback runs inside the browser, where variables of
 * the test do not exist.
 */
const payments = (page: Page, orderId: string) => page.evaluate((id) => window.qalvoDemo!.paymentsOf(id), orderId);
const placedOrders = (page: Page) => page.evaluate(() => window.qalvoDemo!.placedOrders());
const toast = (page: Page) => page.locator('.toast').last();

describe.each(['en', 'ar'] as const)('paying for the order (%s)', (lang) => {
  const p = PAGE_TEXTS[lang];

  it.each(['phone', 'tablet'] as const)('pays on the payment page and reaches the confirmation (%s)', async (size) => {
    const j = await toPayStep(lang, { size });
    const { page, t, settle, expectAccessible, screenshot } = j;
    await payStepShown(j);
    await settle();
    await expectAccessible();
    if (size === 'phone') await screenshot('pay-step');
    // Opens the group directly instead of through payWith, so that a screenshot fits between
    // opening the group and pressing its button.
    await openGroup(page, PAGE_GROUP[lang]);
    if (size === 'phone') await screenshot('pay-step-open-group');
    await page.getByTestId('payment-panel').getByRole('button', { name: purchase(t) }).click();
    const frame = paymentPage(page);
    // A plain name matches any button containing it, and "Pay" also begins the part-payment and
    // stay buttons. Without exact, three buttons would match and playwright would refuse the
    // click. "Decline" needs it for the same reason.
    await frame.getByRole('button', { name: p.pay, exact: true }).waitFor({ timeout: 20_000 });
    // The amount must hold a digit before the screenshot, or the picture could show an unfilled
    // page.
    await frame.locator('#amount').filter({ hasText: /\d/ }).waitFor();
    await settle();
    if (size === 'phone') await screenshot('payment-page');
    await frame.getByRole('button', { name: p.pay, exact: true }).click();

    const success = page.getByTestId('success-screen');
    await success.waitFor({ timeout: 20_000 });
    await success.getByTestId('payment-status').getByText(t.orderSucessLabel).waitFor();
    await success.getByTestId('order-status').locator('[aria-current="step"]').waitFor();
    await success.getByTestId('barcode').waitFor();
    await success.getByText(t.items).first().waitFor();
    await success.getByTestId('order-breakdown').waitFor();
    // The confetti has to be gone before the accessibility check and the screenshot, which would
    // otherwise catch it in motion.
    await page.getByTestId('confetti').waitFor({ state: 'detached', timeout: 10_000 });
    const id = await orderIdOf(page);
    expect(await payments(page, id)).toBe(1);
    await settle();
    await expectAccessible();
    await screenshot('confirmation');
    await success.getByTestId('success-buttons').getByRole('button', { name: t.orderTracking }).click();
    await page.locator('[data-route="/my_orders"]').waitFor({ timeout: 20_000 });
  });

  it('a declined payment shows its toast, is not checked, and a second attempt works', async () => {
    const j = await toPayStep(lang);
    const checks: string[] = [];
    // Registered before the first payment, so a check sent at any moment of the declined attempt
    // is collected.
    j.page.on('request', (r) => {
      if (r.url().includes('/payment/order-details')) checks.push(r.url());
    });
    const frame = await payWith(j, PAGE_GROUP[lang]);
    await frame.getByRole('button', { name: p.decline, exact: true }).click();
    await toast(j.page).filter({ hasText: p.declined }).waitFor({ timeout: 15_000 });
    await payStepShown(j);
    expect(checks).toHaveLength(0);
    // The second attempt presses the button without opening the group again, so it also proves
    // that the panel stayed open after the decline.
    await j.page.getByTestId('payment-panel').getByRole('button', { name: purchase(j.t) }).click();
    await paymentPage(j.page).getByRole('button', { name: p.pay, exact: true }).click();
    await j.page.getByTestId('success-screen').waitFor({ timeout: 20_000 });
  });

  it('"CSP111" returns the checkout to shipping with its choice kept', async () => {
    const j = await toPayStep(lang);
    const frame = await payWith(j, PAGE_GROUP[lang]);
    await frame.getByRole('button', { name: p.csp, exact: true }).click();
    // The return to shipping follows some time after the click, so the attribute is polled until
    // this pill is the current step.
    await expect.poll(() => j.page.getByTestId('pill-shipping').getAttribute('aria-current'), { timeout: 15_000 }).toBe('step');
    await j.page.locator(`${CHECKOUT} [data-testid="delivery-part"] [data-testid="delivery-address"]`).waitFor();
  });

  it('back from the payment page checks the order and keeps the shopper on the pay step', async () => {
    const j = await toPayStep(lang);
    const frame = await payWith(j, PAGE_GROUP[lang]);
    await frame.getByRole('button', { name: p.pay, exact: true }).waitFor({ timeout: 20_000 });
    // The wait starts before going back and is awaited after it. Started later, it could miss a
    // request already sent; awaited here, it would block the step that causes the request.
    const checked = j.page.waitForRequest((r) => r.url().includes('/payment/order-details'));
    await j.page.goBack();
    await checked;
    await payStepShown(j);
    expect(await j.page.getByTestId('pill-payment').getAttribute('aria-current')).toBe('step');
  });

  it('paid without coming back, back finds the order paid: the confirmation, one payment', async () => {
    const j = await toPayStep(lang);
    const frame = await payWith(j, PAGE_GROUP[lang]);
    await frame.getByRole('button', { name: p.stay, exact: true }).click();
    // Any non-blank status text shows that the payment page has answered. Going back earlier could
    // leave before the payment was made.
    await frame.locator('#status').filter({ hasText: /\S/ }).waitFor({ timeout: 15_000 });
    await j.page.goBack();
    await j.page.getByTestId('success-screen').waitFor({ timeout: 20_000 });
    expect(await payments(j.page, await orderIdOf(j.page))).toBe(1);
  });

  it('coming back unpaid shows the pending confirmation', async () => {
    const j = await toPayStep(lang);
    const frame = await payWith(j, PAGE_GROUP[lang]);
    await frame.getByRole('button', { name: p.unpaid, exact: true }).click();
    const success = j.page.getByTestId('success-screen');
    await success.getByTestId('payment-status').getByText(j.t.pendingPaymentLabel).waitFor({ timeout: 20_000 });
    await success.getByText(j.t.payNowStepCopy).waitFor();
    await j.page.getByTestId('confetti').waitFor({ state: 'detached', timeout: 10_000 });
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('confirmation-pending');
  });

  it('details that fail after payment hold everything; Retry asks the details only', async () => {
    const j = await toPayStep(lang, { fail: 'order-details' });
    const frame = await payWith(j, PAGE_GROUP[lang]);
    await frame.getByRole('button', { name: p.pay, exact: true }).click();
    const retry = j.page.getByTestId('payment-details-retry');
    await retry.waitFor({ timeout: 20_000 });
    // Going back while the retry view is up must not leave the pay step: the pill stays current
    // and the retry view is still there.
    await j.page.goBack();
    expect(await j.page.getByTestId('pill-payment').getAttribute('aria-current')).toBe('step');
    await retry.waitFor();
    // The staged failure is switched off before Retry is pressed, since the success screen awaited
    // below needs the details to load.
    await j.page.evaluate(() => localStorage.setItem('demo.fail', ''));
    await retry.getByRole('button', { name: j.t.retry }).click();
    await j.page.getByTestId('success-screen').waitFor({ timeout: 20_000 });
    // One payment and one placed order together show that Retry repeated neither of them.
    expect(await payments(j.page, await orderIdOf(j.page))).toBe(1);
    expect(await placedOrders(j.page)).toBe(1);
  });
});

describe('other ways to pay (en)', () => {
  it('cash on delivery ends on the confirmation', async () => {
    const j = await toPayStep('en');
    await payStepShown(j);
    // This group holds several methods, so the row is named; otherwise the first one would be
    // chosen.
    await openGroup(j.page, /Other ways to pay/, 'Cash on delivery');
    await j.page.getByTestId('payment-panel').getByRole('button', { name: purchase(j.t) }).click();
    await j.page.getByTestId('success-screen').getByTestId('payment-status').getByText(j.t.orderSucessLabel).waitFor({ timeout: 20_000 });
  });

  it('a free order skips the pay step', async () => {
    const j = await toPayStep('en', { coupon: 'GIFT100' });
    await j.page.getByTestId('success-screen').waitFor({ timeout: 30_000 });
    // count() does not wait, so it is read only once the success screen is up.
    expect(await j.page.getByTestId('pay-step').count()).toBe(0);
  });

  it('a free order whose details fail shows the retry, and the confirmation follows', async () => {
    const j = await toPayStep('en', { coupon: 'GIFT100', fail: 'order-details' });
    const retry = j.page.getByTestId('payment-details-retry');
    await retry.waitFor({ timeout: 30_000 });
    await j.page.evaluate(() => localStorage.setItem('demo.fail', ''));
    await retry.getByRole('button', { name: j.t.retry }).click();
    await j.page.getByTestId('success-screen').waitFor({ timeout: 20_000 });
    expect(await placedOrders(j.page)).toBe(1);
  });

  it('rapid taps on a pay button run one payment', async () => {
    const j = await toPayStep('en');
    await payStepShown(j);
    await openGroup(j.page, /Other ways to pay/, 'Cash on delivery');
    const sets: string[] = [];
    // Registered after the row is chosen, so only requests caused by the button press are counted.
    j.page.on('request', (r) => {
      if (r.url().includes('/payment/set-payment-method')) sets.push(r.url());
    });
    // Three presses follow each other within a single click call, leaving the app no pause in
    // which the test waits for a disabled button.
    await j.page.getByTestId('payment-panel').getByRole('button', { name: purchase(j.t) }).click({ clickCount: 3 });
    await j.page.getByTestId('success-screen').waitFor({ timeout: 20_000 });
    expect(sets).toHaveLength(1);
  });
});
