/*
 * Drives the demo shop in a browser through the pay step's other methods: the hosted payment page,
 * cash, gift cards, card entry, provider sheets, Quara and payment at a showroom. A test brings a
 * cart to the pay step, opens a method with choose and presses its button; from there the order
 * ends on the confirmation, stays on the pay step with a message, or returns to shipping. The
 * helpers hand out Playwright locators, which look the element up again at each use, so they stay
 * valid while the panel is redrawn. Request listeners are attached before the step they watch,
 * since they see nothing sent earlier. Several tests make the demo fail on purpose and then count
 * requests, orders or charges to prove that nothing was done twice.
 */
import { describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { journeys, type Journey, type Lang } from './journey';
import { purchase, toPayStep as sharedToPayStep, type PayStepOptions } from './pay-step-kit';

const kit = journeys();


/** The demo payment page's and the demo backend's own texts, by language. */
const DEMO = {
  en: { pay: 'Pay', decline: 'Decline', csp: 'Decline with CSP111', declined: 'Your card was declined.', giftCardInvalid: 'The gift card code is not valid', quaraRefused: 'Quara could not find an approved application with these numbers' },
  ar: { pay: 'ادفع', decline: 'رفض الدفع', csp: 'رفض مع CSP111', declined: 'تم رفض بطاقتك.', giftCardInvalid: 'رمز بطاقة الهدايا غير صالح', quaraRefused: 'لم تجد كوارا طلباً معتمداً بهذه الأرقام' },
} as const;

/** The methods' catalogue titles in the demo's fixtures. */
const GROUPS = {
  en: { hosted: /^PayPal/, other: /^Other ways to pay/, card: /^New card/, cash: 'Cash on delivery', giftCard: 'Gift card', showroom: 'Reserve and pay at the showroom', quara: /^Quara instalments/ },
  ar: { hosted: /^كي نت/, other: /^طرق دفع أخرى/, card: /^بطاقة جديدة/, cash: 'الدفع عند الاستلام', giftCard: 'بطاقة هدايا', showroom: 'احجز وادفع في المعرض', quara: /^أقساط كوارا/ },
} as const;

/**
 * Binds the shared helper to this kit. With no store in the options the language picks it: Kuwait
 * for Arabic, Saudi Arabia for English.
 */
function toPayStep(lang: Lang, options: PayStepOptions = {}) {
  return sharedToPayStep(kit, lang, options);
}

/**
 * Waits for the heading and then for the first group, because the groups are loaded separately:
 * when that load fails, the step shows Retry in their place. The Retry test calls this again to
 * see that the groups have come.
 */
async function payStepShown(j: Journey) {
  await j.page.getByTestId('pay-step').getByText(j.t.choosePaymentMethod).waitFor({ timeout: 20_000 });
  await j.page.getByTestId('payment-group').first().waitFor({ timeout: 20_000 });
}

/** Opens a group; in a group of several, the named row. The chosen method's panel is returned. */
async function choose(j: Journey, group: string | RegExp, row?: string) {
  await payStepShown(j);
  // Tapping a group that is open already would close it, so call this only while the wanted group
  // is closed. After a decline the tests use the open panel directly.
  await j.page.getByTestId('payment-group').getByRole('button', { name: group }).click();
  // The row is needed only in a group of several methods; a group of one shows its panel as soon
  // as it opens.
  if (row) await j.page.getByRole('radio', { name: row, exact: true }).click();
  const panel = j.page.getByTestId('payment-panel');
  await panel.waitFor();
  return panel;
}

/**
 * Returns at once, before the page has opened. Callers wait for a button or a value inside the
 * frame, unlike with the kit's function of the same name, which waits for the amount itself.
 */
const paymentPage = (page: Page): FrameLocator => page.getByTestId('in-app-browser').frameLocator('iframe');
/**
 * Toasts can stack, so the last one is taken: the answer to the latest step, not one left over
 * from an earlier step.
 */
const toast = (page: Page) => page.locator('.toast').last();
/**
 * Looks for the success label in the payment status, not just for the screen. An order that is
 * only reserved shows another label and would time out here.
 */
const confirmation = (j: Journey) => j.page.getByTestId('success-screen').getByTestId('payment-status').getByText(j.t.orderSucessLabel).waitFor({ timeout: 20_000 });

describe.each(['en', 'ar'] as const)('the payment methods (%s)', (lang) => {
  const d = DEMO[lang];
  const g = GROUPS[lang];

  it.each(['phone', 'tablet'] as const)('a method of the payment page ends on the confirmation; the page got its query with the token masked (%s)', async (size) => {
    const j = await toPayStep(lang, { size });
    // Arabic runs in Kuwait, where this group holds several rows and KNET must be picked. PayPal
    // in Saudi Arabia is alone in its group and gets no row.
    const panel = await choose(j, g.hosted, lang === 'ar' ? 'كي نت' : undefined);
    await j.settle();
    await j.expectAccessible();
    if (size === 'phone') await j.screenshot('payment-method-hosted');
    await panel.getByRole('button', { name: purchase(j.t) }).click();
    const frame = paymentPage(j.page);
    await frame.getByRole('button', { name: d.pay, exact: true }).waitFor({ timeout: 20_000 });
    // The demo page lists the query it was opened with, one entry per key. Polled because the
    // value may be filled in after the button shows.
    await expect.poll(() => frame.locator('dd[data-key="paymentmethod"]').textContent()).toBe(lang === 'ar' ? 'knet_mobile' : 'paypal_mobile');
    // Four dots and then exactly four characters, as in "••••ab12"; a token printed in full does
    // not match.
    expect(await frame.locator('dd[data-key="user_token"]').textContent()).toMatch(/^••••.{4}$/);
    if (size === 'phone') await j.screenshot('payment-page-query');
    await frame.getByRole('button', { name: d.pay, exact: true }).click();
    await confirmation(j);
  });

  it('a decline stays on the pay step with its message; "CSP111" returns to shipping', async () => {
    const j = await toPayStep(lang);
    // Chooses the method and pays, for the first attempt only. It cannot serve the second, where
    // choosing again would close the group that is still open.
    const pay = async () => {
      await (await choose(j, g.hosted, lang === 'ar' ? 'كي نت' : undefined)).getByRole('button', { name: purchase(j.t) }).click();
      return paymentPage(j.page);
    };
    await (await pay()).getByRole('button', { name: d.decline, exact: true }).click();
    await toast(j.page).filter({ hasText: d.declined }).waitFor({ timeout: 15_000 });
    expect(await j.page.getByTestId('pill-payment').getAttribute('aria-current')).toBe('step');
    // The panel outlives the decline, so paying again takes one press and no new choice.
    await j.page.getByTestId('payment-panel').getByRole('button', { name: purchase(j.t) }).click();
    await paymentPage(j.page).getByRole('button', { name: d.csp, exact: true }).click();
    // This decline ends the order instead of the attempt, so the checkout goes back a step; a
    // plain decline leaves the payment step current.
    await expect.poll(() => j.page.getByTestId('pill-shipping').getAttribute('aria-current'), { timeout: 15_000 }).toBe('step');
  });

  it('cash on delivery confirms', async () => {
    const j = await toPayStep(lang);
    const panel = await choose(j, g.other, g.cash);
    // The panel's list has to be there before the accessibility check and the screenshot, which
    // would otherwise miss it.
    await panel.getByRole('listitem').first().waitFor();
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('payment-method-cash');
    await panel.getByRole('button', { name: purchase(j.t) }).click();
    await confirmation(j);
  });

  // The request reaches the demo but its answer is lost, so the app has to find out that the order
  // is confirmed without sending the method again.
  it('cash on delivery whose answer was lost ends on the confirmation, with one set-method request', async () => {
    const j = await toPayStep(lang, { fail: 'set-method' });
    const sets: string[] = [];
    j.page.on('request', (r) => {
      // The end of the address is compared because other methods have longer paths with the same
      // beginning, such as /payment/set-payment-method-qitaf, and those must not be counted.
      if (r.url().endsWith('/payment/set-payment-method')) sets.push(r.url());
    });
    await (await choose(j, g.other, g.cash)).getByRole('button', { name: purchase(j.t) }).click();
    await confirmation(j);
    expect(sets).toHaveLength(1);
  });

  it('a gift card pays part, the rest is paid with another method; a refused code stays with its message', async () => {
    const j = await toPayStep(lang);
    let panel = await choose(j, g.other, g.giftCard);
    const redeem = panel.getByRole('button', { name: j.t.reedem });
    // The button is on even while the field is empty; pressing it then is what brings up the
    // "required" message checked below.
    await expect.poll(() => redeem.isEnabled(), { timeout: 15_000 }).toBe(true);
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('payment-method-gift-card');
    await redeem.click();
    await panel.getByText(j.t.requiredField).waitFor();
    await panel.getByRole('textbox', { name: j.t.giftCardTextField }).fill('NOT-A-CARD');
    await redeem.click();
    await toast(j.page).filter({ hasText: d.giftCardInvalid }).waitFor({ timeout: 15_000 });
    // Small letters and spaces around the code are deliberate: a card typed that way must still be
    // accepted.
    await panel.getByRole('textbox', { name: j.t.giftCardTextField }).fill(' qalvo-gift-10 ');
    await redeem.click();
    await toast(j.page).filter({ hasText: j.t.partialSuccessMessage }).waitFor({ timeout: 20_000 });
    // After a part payment the choice is dropped. Waiting for the panel to go ensures that the
    // next one found is the cash panel and not the gift card's.
    await expect.poll(() => j.page.getByTestId('payment-panel').count()).toBe(0);
    panel = await choose(j, g.other, g.cash);
    await panel.getByRole('button', { name: purchase(j.t) }).click();
    await confirmation(j);
  });

  it('a gift card pays the whole order', async () => {
    const j = await toPayStep(lang);
    const panel = await choose(j, g.other, g.giftCard);
    const redeem = panel.getByRole('button', { name: j.t.reedem });
    await expect.poll(() => redeem.isEnabled(), { timeout: 15_000 }).toBe(true);
    // This card covers the whole total, so the redemption leads straight to the confirmation with
    // no second method.
    await panel.getByRole('textbox', { name: j.t.giftCardTextField }).fill('QALVO-GIFT-99999');
    await redeem.click();
    await confirmation(j);
  });

  it('a card through the provider\'s entry ends on the confirmation; no page, request or log of the app holds its number or code', async () => {
    const j = await toPayStep(lang);
    // Collects the console's lines and each request's address and body from before the card is
    // typed, so that the whole entry is covered. A request without a body gives null, stored as an
    // empty text.
    const seen: string[] = [];
    j.page.on('console', (m) => seen.push(m.text()));
    j.page.on('request', (r) => seen.push(r.url(), r.postData() ?? ''));
    const panel = await choose(j, g.card);
    // The number, expiry and code live in the provider's own frame; only the name on the card is a
    // field of the app.
    const entry = panel.frameLocator('iframe');
    await entry.locator('#number').fill('4242 4242 4242 4242');
    await entry.locator('#expiry').fill('12/29');
    await entry.locator('#cvv').fill('737');
    await panel.getByTestId('card-name').fill('Sara Ahmed');
    const pay = panel.getByRole('button', { name: purchase(j.t) });
    // The button turns on only some time after the fields are filled, because the entry in the
    // frame has to report to the app first.
    await expect.poll(() => pay.isEnabled(), { timeout: 15_000 }).toBe(true);
    await j.settle();
    await j.screenshot('payment-method-card');
    await pay.click();
    const frame = paymentPage(j.page);
    await frame.getByRole('button', { name: d.pay, exact: true }).waitFor({ timeout: 20_000 });
    // The payment page is given the first six digits of the number: 4242 4242 4242 4242 gives
    // 424242. Those six alone do not trip the search below, which needs all sixteen.
    expect(await frame.locator('dd[data-key="bin"]').textContent()).toBe('424242');
    await frame.getByRole('button', { name: d.pay, exact: true }).click();
    await confirmation(j);
    const html = await j.page.content();
    // The number is sought with or without spaces between its groups. The word boundaries keep the
    // code from matching inside a longer number: "737" on its own fails the test, "17375" does
    // not.
    for (const text of [html, ...seen]) expect(text).not.toMatch(/4242 ?4242 ?4242 ?4242|\b737\b/);
  });

  it('a failed load of the methods shows Retry on the pay step; Retry recovers and the order stays', async () => {
    const j = await toPayStep(lang, { fail: 'payment-methods' });
    const retry = j.page.getByTestId('payment-methods-retry');
    await retry.waitFor({ timeout: 20_000 });
    await j.settle();
    await j.expectAccessible();
    // Clears the failure this journey was opened with, so that the request sent by Retry can
    // succeed.
    await j.page.evaluate(() => localStorage.setItem('demo.fail', ''));
    await retry.getByRole('button', { name: j.t.retry }).click();
    await payStepShown(j);
    // The order was placed on the way to the pay step. Still one afterwards means that Retry
    // loaded the methods again without placing another.
    expect(await j.page.evaluate(() => window.qalvoDemo!.placedOrders())).toBe(1);
  });
});

/** HyperPay's card in Kuwait: the demo gateway's sheet, its 3-D Secure page, and a confirmation lost once. */
const HYPERPAY = {
  en: { group: 'Card through HyperPay', confirm: 'Confirm', declined: 'The provider declined the payment (demo).' },
  ar: { group: 'بطاقة عبر هايبر باي', confirm: 'تأكيد', declined: 'رفض مزود الدفع العملية (تجريبي).' },
} as const;

describe.each(['en', 'ar'] as const)('HyperPay (%s, kw)', (lang) => {
  const h = HYPERPAY[lang];

  /** The HyperPay panel with a valid card typed into the demo entry, its pay button on. */
  async function typedCard(fail?: string) {
    // Kuwait is set for both languages, as English would otherwise run in Saudi Arabia. The
    // optional failure is in force from the opening of the journey.
    const j = await toPayStep(lang, { store: 'kw', fail });
    const panel = await choose(j, h.group);
    const entry = panel.frameLocator('iframe');
    await entry.locator('#number').fill('4242 4242 4242 4242');
    await entry.locator('#expiry').fill('12/29');
    await entry.locator('#cvv').fill('737');
    await panel.getByTestId('card-name').fill(lang === 'ar' ? 'نورة صالح' : 'Noura Saleh');
    const pay = panel.getByRole('button', { name: purchase(j.t) });
    await expect.poll(() => pay.isEnabled(), { timeout: 15_000 }).toBe(true);
    return { j, panel, pay };
  }

  // The provider's sheet lies outside the payment panel, so it is looked up on the page. The
  // choice names the outcome the demo gateway plays.
  const sheetChoice = (j: Journey, choice: string) => j.page.locator(`.demo-provider-sheet [data-choice="${choice}"]`);
  // Reads the order number from the confirmation, so it can be called only once that screen is
  // shown. The number goes to the browser as an argument, since the callback cannot see the test's
  // variables.
  const chargesOf = async (j: Journey) => {
    const id = (await j.page.getByTestId('order-number').innerText()).match(/\d{6,}/)?.[0] ?? '';
    return j.page.evaluate((orderId) => window.qalvoDemo!.gatewayChargesOf(orderId), id);
  };

  it('succeeds on the gateway\'s sheet and ends on the confirmation, charged once', async () => {
    const { j, pay } = await typedCard();
    await pay.scrollIntoViewIfNeeded();
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('payment-method-hyperpay');
    await pay.click();
    await sheetChoice(j, 'success').click({ timeout: 20_000 });
    await confirmation(j);
    // The count comes from the demo gateway and not from the app's screens, so a second charge
    // behind a normal confirmation would show.
    expect(await chargesOf(j)).toBe(1);
  });

  it('succeeds after the 3-D Secure page, which comes back on the return scheme', async () => {
    const { j, pay } = await typedCard();
    await pay.click();
    // This choice neither approves nor declines: it opens the bank's page in the in-app browser,
    // where the shopper still has to confirm.
    await sheetChoice(j, 'secure').click({ timeout: 20_000 });
    const page = paymentPage(j.page);
    await page.getByRole('button', { name: h.confirm, exact: true }).waitFor({ timeout: 20_000 });
    await j.settle();
    await j.screenshot('payment-method-hyperpay-3ds');
    await page.getByRole('button', { name: h.confirm, exact: true }).click();
    await confirmation(j);
  });

  it('a decline stays on the pay step with its message and places nothing online', async () => {
    const { j, pay } = await typedCard();
    // Gathers the requests that would confirm the order to the shop. After a decline there must be
    // none, since nothing was paid.
    const confirmations: string[] = [];
    j.page.on('request', (r) => {
      if (r.url().includes('/payment/online-place-order')) confirmations.push(r.url());
    });
    await pay.click();
    await sheetChoice(j, 'failure').click({ timeout: 20_000 });
    await toast(j.page).filter({ hasText: h.declined }).waitFor({ timeout: 15_000 });
    await payStepShown(j);
    // The button coming back on marks the end of the attempt and lets the shopper try again. Only
    // then does an empty list prove that no confirmation was sent.
    await expect.poll(() => pay.isEnabled(), { timeout: 15_000 }).toBe(true);
    expect(confirmations).toHaveLength(0);
  });

  it('a lost confirmation is checked, found unpaid, and "Confirm again" ends on the confirmation without a second charge', async () => {
    const { j, panel, pay } = await typedCard('online-place-order');
    const confirmations: string[] = [];
    j.page.on('request', (r) => {
      // Keeps the bodies, not the addresses, because the second confirmation is compared with the
      // first.
      if (r.url().includes('/payment/online-place-order')) confirmations.push(r.postData() ?? '');
    });
    await pay.click();
    await sheetChoice(j, 'success').click({ timeout: 20_000 });
    const again = panel.getByRole('button', { name: j.t.confirmAgain });
    // Given 30 seconds because the app first checks the order, finds it unpaid and only then
    // offers to confirm again.
    await expect.poll(() => again.isEnabled(), { timeout: 30_000 }).toBe(true);
    await panel.getByRole('status').getByText(j.t.paymentApprovedNotConfirmed).waitFor();
    // The card was paid already: no card form is asked for again.
    expect(await panel.frameLocator('iframe').locator('#number').count()).toBe(0);
    await again.scrollIntoViewIfNeeded();
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('payment-method-hyperpay-confirm-again');
    await again.click();
    await confirmation(j);
    // Exactly two: the one whose answer was lost and the one sent by the button. A third would
    // mean the app had repeated it on its own.
    expect(confirmations).toHaveLength(2);
    // The same body proves that the payment already approved is reported again and no new one is
    // started; the charge count below confirms it at the gateway.
    expect(confirmations[1]).toBe(confirmations[0]);
    expect(await chargesOf(j)).toBe(1);
  });
});

/** The acquirer's card flow in Kuwait, through its demo sheet. */
const ACQUIRER = {
  en: { card: 'Credit / debit card' },
  ar: { card: 'بطاقة ائتمانية / مدى' },
} as const;

describe.each(['en', 'ar'] as const)('the acquirer\'s card flow (%s, kw)', (lang) => {
  const a = ACQUIRER[lang];

  it('the card flow reports back, the method is confirmed and the order ends on the confirmation', async () => {
    const j = await toPayStep(lang, { store: 'kw' });
    const panel = await choose(j, a.card);
    // This method's button says just "Pay", with no price, so purchase does not match it. No card
    // is typed in the panel either: the flow opens its own sheet.
    const pay = panel.getByRole('button', { name: j.t.pay, exact: true });
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('payment-method-card-flow');
    await pay.click();
    await j.page.locator('.demo-provider-sheet [data-choice="success"]').click({ timeout: 20_000 });
    await confirmation(j);
  });
});

describe.each(['en', 'ar'] as const)('Tap (%s, qa)', (lang) => {
  // Picked by language when the tests are declared, and matched exactly against the row's name
  // later.
  const TAP = { en: 'Card through Tap', ar: 'البطاقة عبر تاب' }[lang];

  /** The Tap method's panel, and every payment page the app asks for from here on. */
  async function tapPanel() {
    const j = await toPayStep(lang, { store: 'qa' });
    // The same array is returned to the test and keeps filling while the test runs, so its length
    // is right only at the moment it is read.
    const pages: string[] = [];
    j.page.on('request', (r) => {
      if (r.url().includes('/checkout/paymentprogress')) pages.push(r.url());
    });
    // The choose helper does not fit here: it must be told beforehand whether there is a row to
    // pick, and that is only seen once the group is open.
    await payStepShown(j);
    await j.page.getByTestId('payment-group').getByRole('button', { name: lang === 'ar' ? /تاب/ : /Tap/ }).click();
    // A group of several shows the method as a row of its own.
    const row = j.page.getByRole('radio', { name: TAP, exact: true });
    // The count answers at once instead of waiting, so a group of one method, which has no row,
    // goes straight on to its panel.
    if ((await row.count()) > 0) await row.click();
    const panel = j.page.getByTestId('payment-panel');
    await panel.waitFor();
    return { j, pay: panel.getByRole('button', { name: purchase(j.t) }), pages };
  }

  it('the gateway\'s card screen gives its token to the payment page, which ends on the confirmation', async () => {
    const { j, pay, pages } = await tapPanel();
    await pay.click();
    await j.page.locator('.demo-provider-sheet [data-choice="success"]').click({ timeout: 20_000 });
    const frame = paymentPage(j.page);
    // The start of the value is enough to show that the page was opened for Tap, whichever variant
    // it names.
    await expect.poll(() => frame.locator('dd[data-key="paymentmethod"]').textContent(), { timeout: 20_000 }).toMatch(/^tap/);
    await frame.getByRole('button', { name: DEMO[lang].pay, exact: true }).click();
    await confirmation(j);
    // One request for the payment page: the card screen's token was handed over once and the page
    // was not loaded a second time.
    expect(pages).toHaveLength(1);
  });

  it('a cancelled card screen sends nothing and leaves the shopper on the pay step', async () => {
    const { j, pay, pages } = await tapPanel();
    await pay.click();
    await j.page.locator('.demo-provider-sheet [data-choice="cancelled"]').click({ timeout: 20_000 });
    // The button turning on again shows that the app has dealt with the cancelling; settling
    // afterwards gives a late page request time to appear before the list is checked.
    await expect.poll(() => pay.isEnabled(), { timeout: 15_000 }).toBe(true);
    await j.settle();
    expect(pages).toEqual([]);
    expect(await j.page.getByTestId('success-screen').count()).toBe(0);
  });
});

describe('Quara and the showroom (sa)', () => {
  // Saudi Arabia is set for both languages, because Arabic would otherwise run in Kuwait.
  it.each(['en', 'ar'] as const)('Quara is refused, then accepted (%s)', async (lang) => {
    const j = await toPayStep(lang, { store: 'sa' });
    const panel = await choose(j, GROUPS[lang].quara);
    await panel.getByRole('textbox', { name: j.t.iqamaNumber }).fill('1012345678');
    // The demo refuses this application number and accepts the one typed after it. The other field
    // is filled once only, so the test also needs it to keep its value through the refusal.
    await panel.getByRole('textbox', { name: j.t.applicationId }).fill('000000');
    await j.settle();
    await j.expectAccessible();
    await j.screenshot(`payment-method-quara-${lang}`);
    await panel.getByRole('button', { name: purchase(j.t) }).click();
    await toast(j.page).filter({ hasText: DEMO[lang].quaraRefused }).waitFor({ timeout: 15_000 });
    // Filling replaces the refused number in the same panel; the method is not chosen again.
    await panel.getByRole('textbox', { name: j.t.applicationId }).fill('482913');
    await panel.getByRole('button', { name: purchase(j.t) }).click();
    await confirmation(j);
  });

  it.each(['en', 'ar'] as const)('the showroom panel shows the order\'s deadline, as the confirmation does, and opens and closes its terms (%s)', async (lang) => {
    const j = await toPayStep(lang, { store: 'sa' });
    const panel = await choose(j, GROUPS[lang].other, GROUPS[lang].showroom);
    // Read before paying, since the panel is gone once the confirmation shows. Trimmed so that
    // spaces around the text cannot spoil the comparison at the end.
    const deadline = (await panel.getByTestId('payment-deadline').innerText()).trim();
    // Asks for four Latin digits in a row, such as a year, in both languages: \d does not match
    // Arabic digits.
    expect(deadline).toMatch(/\d{4}/);
    const more = panel.getByRole('button', { name: j.t.readMore });
    await j.settle();
    await j.expectAccessible();
    await j.screenshot(`payment-method-showroom-${lang}`);
    await more.click();
    // The button's name changes with the state of the terms, so finding "read less" proves they
    // opened, and "read more" coming back proves they closed.
    await panel.getByRole('button', { name: j.t.readLess }).click();
    await more.waitFor();
    await panel.getByRole('button', { name: purchase(j.t) }).click();
    // Reserved, not paid: the showroom takes the payment, by the deadline the panel gave.
    const success = j.page.getByTestId('success-screen');
    // The confirmation helper cannot be used here, because it waits for the label of an order that
    // succeeded and this one is still pending.
    await success.getByTestId('payment-status').getByText(j.t.pendingPaymentLabel).waitFor({ timeout: 20_000 });
    expect((await success.locator('.success-deadline bdi').innerText()).trim()).toBe(deadline);
  });
});
