/*
 * Drives the demo shop in a browser through payment methods that need a code or a number typed on
 * the pay step, and through the instalment methods paid on the demo payment page. A test gets a
 * placed order from payStep, opens a method's panel with choose, fills it, and waits for the
 * success screen. Panels that verify a mobile number share sendCode, which must finish before a
 * code can be typed because the cells come only after sending. The restart tests go round twice:
 * the first order's redemption expires, the cart is placed again, and the demo's own counters
 * prove one payment and one more order.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { journeys, type Journey, type Lang, type Store } from './journey';
import texts from '../mocks/fixtures/payment/texts.json';
import { answerReceiverQuestion, CHECKOUT, choosePayment, purchase, toPayStep } from './pay-step-kit';

/**
 * The one journey opener of these tests; payStep hands it to the shared helper for each cart it
 * brings to the pay step.
 */
const kit = journeys();

/** The demo's codes: points and wallets take 1234, Flooss 123456. */
const CODE = '1234';
/**
 * Six digits where the other codes have four, so the Flooss test cannot reuse CODE.
 */
const FLOOSS_CODE = '123456';
/**
 * The default for sendCode, used with the Saudi store; the Kuwait and Bahrain tests pass a number
 * of their own.
 */
const MOBILE = '0501234567';

/** The methods' catalogue titles and groups in the demo's fixtures. */
const TITLES = {
  en: { loyalty: /^Loyalty points/, wallets: /^Mobile wallets/, bnpl: /^Pay in instalments/, other: /^Other ways to pay/, cash: 'Cash on delivery', mokafa: 'Mokafa points', qitaf: 'Qitaf points', alinma: 'Alinma points', emkan: 'Emkan instalments', tabby: 'Split in 4 with Tabby', zaam: 'Zaam instalments', arib: 'Arib financing', bnplMethod: 'PayLater in 4' },
  ar: { loyalty: /^نقاط الولاء/, wallets: /^محافظ الجوال/, bnpl: /^الدفع بالتقسيط/, other: /^طرق دفع أخرى/, cash: 'الدفع عند الاستلام', mokafa: 'نقاط مكافأة', qitaf: 'نقاط قطاف', alinma: 'نقاط الإنماء', emkan: 'تقسيط إمكان', tabby: 'قسّمها على 4 مع تابي', zaam: 'أقساط زام', arib: 'تمويل أريب', bnplMethod: 'ادفع لاحقاً على 4' },
} as const;

/**
 * The button's name on the demo payment page. Look it up with exact: true: Playwright otherwise
 * matches part of a name, and "Pay" would also find the page's "Pay part (points and vouchers)".
 */
const DEMO_PAY: Record<Lang, string> = { en: 'Pay', ar: 'ادفع' };

const choose = choosePayment;

/**
 * Waits for the success screen alone, whatever status it shows. That lets the Flooss test use it
 * too, where the order ends as not confirmed.
 */
const confirmation = (j: Journey) => j.page.getByTestId('success-screen').waitFor({ timeout: 25_000 });

/** Number typed, code asked for: the count-down runs and the cells come. */
async function sendCode(j: Journey, panel: Locator, mobile = MOBILE) {
  await panel.getByRole('textbox', { name: j.t.enterMobileNumber }).fill(mobile);
  const send = panel.getByRole('button', { name: j.t.sendVerificationCode });
  await send.click();
  // The placeholder is cut out and digits are expected in its place, up to the end of the text. A
  // text such as "Resend in {0}" gives ^Resend in \d+$, which "Resend in 59" matches. The seconds
  // must be Latin digits in Arabic too, as \d matches no others.
  const countdown = panel.getByText(new RegExp(`^${j.t.resendOtpIn.replace('{0}', '')}\\d+$`));
  await countdown.waitFor({ timeout: 15_000 });
  // Checked while the count-down is on screen: until it ends, a second code cannot be asked for.
  expect(await send.isDisabled()).toBe(true);
  const cells = panel.getByRole('textbox', { name: j.t.verificationCode });
  await cells.waitFor();
  // The cells and the dial-code row read left to right in both languages.
  expect(await panel.locator('.code-input').getAttribute('dir')).toBe('ltr');
  expect(await panel.locator('.code-payment__mobile').getAttribute('dir')).toBe('ltr');
  return cells;
}

/**
 * The field's label carries the programme's name, so each caller passes it. The name is in Latin
 * letters in both languages, as in "Mokafa".
 */
const amountPrompt = (j: Journey, name: string) => j.t.pleaseEnterTheAmountYouLikeToRedeemFromName.replace('{0}', name);

/**
 * The store is given each time rather than taken from the language, because a method is tied to a
 * store here and must run there in both languages.
 */
function payStep(lang: Lang, store: Store, size: 'phone' | 'tablet' = 'phone', fail?: string) {
  return toPayStep(kit, lang, { store, size, fail });
}

describe.each(['en', 'ar'] as const)('redeeming points and wallets (%s)', (lang) => {
  const g = TITLES[lang];

  // Each programme runs once per language, and Qitaf on the tablet so that the wide layout is
  // covered without doubling the runs.
  it.each([
    ['mokafa', 'Mokafa', 'phone'],
    ['qitaf', 'Qitaf', 'tablet'],
    ['alinma', 'Alinma', 'phone'],
  ] as const)('%s: the code is sent, typed, and %s points redeemed end on the confirmation (%s)', async (method, name, size) => {
    const j = await payStep(lang, 'sa', size);
    const panel = await choose(j, g.loyalty, g[method]);
    const cells = await sendCode(j, panel);
    // Pasted at once, as the SMS autofill does.
    await cells.fill(CODE);
    // A large amount, so that how far the points reach depends on the balance; the steps after the
    // redemption accept both outcomes.
    await panel.getByRole('textbox', { name: amountPrompt(j, name) }).fill('10000');
    await j.settle();
    await j.expectAccessible();
    if (size === 'phone') await j.screenshot(`payment-code-${method}`);
    await panel.getByRole('button', { name: j.t.reedem }).click();
    // The balance may not cover all: then the rest is paid on delivery.
    const partial = j.page.getByText(j.t.partialSuccessMessage);
    const done = j.page.getByTestId('success-screen');
    // Waits for whichever outcome comes first. Waiting for only one of them would time out when
    // the balance leads to the other.
    await expect.poll(async () => (await done.isVisible()) || (await partial.isVisible()), { timeout: 25_000 }).toBe(true);
    if (await partial.isVisible()) {
      await (await choose(j, g.other, g.cash)).getByRole('button', { name: purchase(j.t) }).click();
    }
    await confirmation(j);
  });

  it('a balance below the order total pays part; the shopper finishes with another method', async () => {
    const j = await payStep(lang, 'sa');
    const panel = await choose(j, g.loyalty, g.mokafa);
    const cells = await sendCode(j, panel);
    // Typed key by key, unlike the paste in the test above, so that moving through the cells by
    // typing is covered as well.
    await cells.pressSequentially(CODE);
    // Five is too little for this order, so the partial message is required here and not just
    // allowed.
    await panel.getByRole('textbox', { name: amountPrompt(j, 'Mokafa') }).fill('5');
    await panel.getByRole('button', { name: j.t.reedem }).click();
    await j.page.getByText(j.t.partialSuccessMessage).waitFor({ timeout: 20_000 });
    await (await choose(j, g.other, g.cash)).getByRole('button', { name: purchase(j.t) }).click();
    await confirmation(j);
  });

  it('Zain names the redeemable amount and takes the secure code', async () => {
    const j = await payStep(lang, 'kw');
    // A group of one method is named by the method.
    const panel = await choose(j, lang === 'ar' ? /^محفظة زين كاش/ : /^Zain Cash wallet/);
    // The picker starts at the store's own code.
    expect(await panel.locator('.dial-code-picker').innerText()).toBe('+965');
    // The number goes in without its country code, which the picker beside it already holds.
    const cells = await sendCode(j, panel, '55001122');
    await cells.fill(CODE);
    // Zain asks for this secure code besides the one that was sent, and no amount is typed in its
    // panel.
    await panel.getByRole('textbox', { name: j.t.secureCodeText }).fill('4321');
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('payment-code-zain');
    await panel.getByRole('button', { name: j.t.reedem }).click();
    const partial = j.page.getByText(j.t.partialSuccessMessage);
    const done = j.page.getByTestId('success-screen');
    await expect.poll(async () => (await done.isVisible()) || (await partial.isVisible()), { timeout: 25_000 }).toBe(true);
    if (await partial.isVisible()) await (await choose(j, g.other, g.cash)).getByRole('button', { name: purchase(j.t) }).click();
    await confirmation(j);
  });

  // The "redeem" failure loses the reply to the redemption, so the app cannot know whether the
  // points were taken.
  it('a redemption whose reply is lost goes through the payment check; nothing is redeemed twice', async () => {
    const j = await payStep(lang, 'sa', 'phone', 'redeem');
    const panel = await choose(j, g.loyalty, g.qitaf);
    const cells = await sendCode(j, panel);
    await cells.fill(CODE);
    await panel.getByRole('textbox', { name: amountPrompt(j, 'Qitaf') }).fill('5');
    await panel.getByRole('button', { name: j.t.reedem }).click();
    // No answer: the order is asked, not the redemption again.
    await expect.poll(() => j.requests.some((r) => r.includes('/payment/order-details')), { timeout: 25_000 }).toBe(true);
    await j.settle();
    // Counted after the page has settled, so that a late repeat would be in the list too. One
    // request proves the app did not redeem again on its own.
    expect(j.requests.filter((r) => r.includes('/payment/set-payment-method-qitaf'))).toHaveLength(1);
    // An unanswered redemption leaves the shopper on the pay step, neither confirmed nor sent back
    // to shipping.
    expect(await j.page.getByTestId('pill-payment').getAttribute('aria-current')).toBe('step');
  });

  /** The demo's code that makes a redemption ask for the order again ("CSP111"). */
  const RESTART_CODE = '1111';
  // The fixture's text begins with its code, which is cut off to leave the sentence looked for in
  // the toast.
  const restartText = texts.otpRestart[lang].replace(/^CSP111:\s*/, '');

  // The three methods are shared out between the languages instead of running all of them in both.
  // Zain needs Kuwait; the other two run in Saudi Arabia.
  const restarts: readonly (readonly ['qitaf' | 'mokafa' | 'zain', Store])[] = lang === 'en' ? [['qitaf', 'sa']] : [['mokafa', 'sa'], ['zain', 'kw']];
  it.each(restarts)(
    'an expired %s redemption (%s) goes back to shipping with the cart kept; the next placing is paid once',
    async (method, store) => {
      const j = await payStep(lang, store);
      // Read on the pay step, when the first order is already placed. The count at the end must
      // therefore grow by exactly one, for the second placing.
      const ordersBefore = await j.page.evaluate(() => window.qalvoDemo!.placedOrders());
      const panel = method === 'zain' ? await choose(j, lang === 'ar' ? /^محفظة زين كاش/ : /^Zain Cash wallet/) : await choose(j, g.loyalty, g[method]);
      const cells = await sendCode(j, panel, method === 'zain' ? '55001122' : MOBILE);
      await cells.fill(RESTART_CODE);
      if (method === 'zain') await panel.getByRole('textbox', { name: j.t.secureCodeText }).fill('4321');
      else await panel.getByRole('textbox', { name: amountPrompt(j, method === 'mokafa' ? 'Mokafa' : 'Qitaf') }).fill('50');
      await panel.getByRole('button', { name: j.t.reedem }).click();
      await j.page.locator('.toast').filter({ hasText: restartText }).first().waitFor({ timeout: 20_000 });
      // Still in the checkout, on shipping, with the cart's line: no Home, no empty cart.
      await expect.poll(() => j.page.getByTestId('pill-shipping').getAttribute('aria-current'), { timeout: 15_000 }).toBe('step');
      // The same button and wait as the kit's pressContinueToPayment, written out so that the
      // screenshot can be taken between the button turning on and the click.
      const next = j.page.locator(`${CHECKOUT} .checkout-bar`).getByRole('button', { name: j.t.continueToPayment });
      await expect.poll(() => next.isEnabled(), { timeout: 30_000 }).toBe(true);
      await j.settle();
      await j.screenshot(`payment-code-restart-${method}`);
      await next.click();
      // The second placing passes the same question as the first, which comes when the address
      // carries another number than the account's. Without an answer the summary sheet would not
      // open.
      await answerReceiverQuestion(j);
      const sheet = j.page.getByTestId('payment-summary-sheet');
      await sheet.getByRole('button', { name: j.t.continueToPayment }).click();
      // The sheet must be gone before the panels are counted, or the check could pass while the
      // new pay step is still to come.
      await sheet.waitFor({ state: 'detached', timeout: 20_000 });
      // The new order's pay step starts with nothing chosen for the gone one.
      expect(await j.page.getByTestId('payment-panel').count()).toBe(0);
      // Paid on the demo's payment page, which counts each payment it takes.
      const page = store === 'kw' ? await choose(j, /^كي نت/, 'كي نت') : await choose(j, lang === 'ar' ? /^باي بال/ : /^PayPal/);
      await page.getByRole('button', { name: purchase(j.t) }).click();
      await j.page.getByTestId('in-app-browser').frameLocator('iframe').getByRole('button', { name: DEMO_PAY[lang], exact: true }).click({ timeout: 20_000 });
      await confirmation(j);
      const id = (await j.page.getByTestId('order-number').innerText()).match(/\d{6,}/)?.[0] ?? '';
      // The number is handed over as an argument because the callback runs in the browser, where
      // the test's own variables do not exist.
      expect(await j.page.evaluate((orderId) => window.qalvoDemo!.paymentsOf(orderId), id)).toBe(1);
      expect(await j.page.evaluate(() => window.qalvoDemo!.placedOrders())).toBe(ordersBefore + 1);
    },
  );

  // Emkan asks for no mobile number in this panel, so sendCode does not fit: its three numbers are
  // filled first and the code is requested by hand.
  it('Emkan: the three numbers, the code and the payment end on the confirmation', async () => {
    const j = await payStep(lang, 'sa');
    const panel = await choose(j, g.bnpl, g.emkan);
    await panel.getByRole('textbox', { name: j.t.iqamaNumber }).fill('1012345678');
    await panel.getByRole('textbox', { name: j.t.applicationId }).fill('12345678');
    await panel.getByRole('textbox', { name: j.t.voucherCode }).fill('555123');
    await panel.getByRole('button', { name: j.t.sendVerificationCode }).click();
    await panel.getByRole('textbox', { name: j.t.verificationCode }).fill(CODE);
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('payment-code-emkan');
    await panel.getByRole('button', { name: purchase(j.t) }).click();
    await confirmation(j);
  });

  // Bahrain's wallet pays with the purchase button and takes no amount, unlike the points, which
  // are redeemed.
  it('Flooss ends on the confirmation with its not-confirmed card', async () => {
    const j = await payStep(lang, 'bh');
    const panel = await choose(j, g.wallets, lang === 'ar' ? 'محفظة فلوس' : 'Flooss wallet');
    expect(await panel.locator('.dial-code-picker').innerText()).toBe('+973');
    const cells = await sendCode(j, panel, '33001122');
    await cells.fill(FLOOSS_CODE);
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('payment-code-flooss');
    await panel.getByRole('button', { name: purchase(j.t) }).click();
    await confirmation(j);
    // The success screen also appears for an order that still awaits its confirmation, so the
    // card's text is what tells the two apart.
    await j.page.getByTestId('success-screen').getByText(j.t.orderNotConfirmed).waitFor({ timeout: 15_000 });
  });
});

describe.each(['en', 'ar'] as const)('instalment panels (%s)', (lang) => {
  const g = TITLES[lang];

  it.each([
    ['tabby', 'phone'],
    ['zaam', 'phone'],
    ['bnplMethod', 'tablet'],
    ['arib', 'phone'],
  ] as const)('%s shows its blocks and totals and pays through the demo page (%s)', async (method, size) => {
    const j = await payStep(lang, 'sa', size);
    const panel = await choose(j, g.bnpl, g[method]);
    // The totals come after the panel itself; without this wait the accessibility check and the
    // screenshot could catch the panel without them.
    await j.page.getByTestId('instalment-total').waitFor({ timeout: 20_000 });
    await j.settle();
    await j.expectAccessible();
    if (size === 'phone') await j.screenshot(`payment-instalments-${method}`);
    await panel.getByRole('button', { name: purchase(j.t) }).click();
    const frame = j.page.getByTestId('in-app-browser').frameLocator('iframe');
    await frame.getByRole('button', { name: DEMO_PAY[lang], exact: true }).click({ timeout: 20_000 });
    await confirmation(j);
  });
});
