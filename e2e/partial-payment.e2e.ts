import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { journeys, type Journey, type Lang } from './journey';
import { choosePayment, chooseRow, openNewestOrder, PAGE_GROUP, paymentPage, purchase, scheduleUnits, toPayStep, unitsOf } from './pay-step-kit';

const kit = journeys();

/** The demo's own texts and the methods' catalogue titles. */
const DEMO = {
  en: { pay: 'Pay', other: /^Other ways to pay/, loyalty: /^Loyalty points/, giftCard: 'Gift card', cash: 'Cash on delivery', qitaf: 'Qitaf points', paidWith: 'Paid with', due: 'Remaining amount' },
  ar: { pay: 'ادفع', other: /^طرق دفع أخرى/, loyalty: /^نقاط الولاء/, giftCard: 'بطاقة هدايا', cash: 'الدفع عند الاستلام', qitaf: 'نقاط قطاف', paidWith: 'المدفوع عبر', due: 'المبلغ المتبقي' },
} as const;

/** An amount as shown ("3,229", "0.82", "- 50.0"), as a number without its sign. */
function amountIn(text: string | null): number {
  const found = (text ?? '').replace(/,/g, '').match(/\d+(\.\d+)?/);
  if (!found) throw new Error(`no amount in "${text ?? ''}"`);
  return Number(found[0]);
}

const shown = async (row: Locator) => amountIn(await row.locator('.break-box__amount').innerText());

const choose = choosePayment;

/** The placed order's id, as the pay step asked its methods. */
function orderIdOf(j: Journey): string {
  const asked = j.requests.find((r) => r.includes('/payment/payment-methods-v5?orderId='));
  return asked?.match(/orderId=(\d+)/)?.[1] ?? '';
}

const payments = (page: Page, id: string) => page.evaluate((orderId) => window.qalvoDemo!.paymentsOf(orderId), id);

interface Figures {
  part: number;
  due: number;
  /** The store credit taken off, 0 when none. */
  credit: number;
}

/** The pay step's figures once a part is paid: its own row and the amount due, which the rows add up to. */
async function payStepFigures(j: Journey, code: string): Promise<Figures> {
  // The shipping step's summary stays drawn behind the pay step: the one in view counts.
  const summary = j.page.getByTestId('summary-breakdown').filter({ visible: true });
  const part = summary.locator(`[data-code="${code}"]`);
  await part.waitFor({ timeout: 20_000 });
  const due = summary.locator('[data-code="grand_total"]');
  expect(await part.innerText()).toContain(DEMO[j.lang].paidWith);
  expect(await due.innerText()).toContain(DEMO[j.lang].due);
  const credit = summary.locator('[data-code="customerbalance"]');
  return { part: await shown(part), due: await shown(due), credit: (await credit.count()) > 0 ? await shown(credit) : 0 };
}

/**
 * Pays the rest with the method whose panel is open. What remains due is the
 * pay button's amount: the method adds its own charge (KNET's, cash on delivery's).
 */
async function payRest(j: Journey, panel: Locator, figures: Figures): Promise<Figures> {
  const pay = panel.getByRole('button', { name: purchase(j.t) });
  const due = amountIn(await pay.innerText());
  expect(due).toBeGreaterThanOrEqual(figures.due);
  await pay.click();
  return { ...figures, due };
}

/**
 * The confirmation shows the same part and amount due, in its breakdown and
 * its details; once the rest is paid online, the order's own total and both
 * payments instead, and nothing remaining.
 */
async function expectConfirmation(j: Journey, code: string, figures: Figures, paid = false) {
  const success = j.page.getByTestId('success-screen');
  await success.waitFor({ timeout: 25_000 });
  const breakdown = success.getByTestId('order-breakdown');
  const cell = (label: string) => success.locator('.success-cell').filter({ has: j.page.getByText(label, { exact: true }) });
  const paidWith = success.locator('.success-cell__label').filter({ hasText: DEMO[j.lang].paidWith });
  if (paid) {
    const whole = figures.part + figures.due;
    expect([await breakdown.locator(`[data-code="${code}"]`).count(), await shown(breakdown.locator('[data-code="grand_total"]'))]).toEqual([0, whole]);
    expect([await cell(j.t.remainingAmount).count(), amountIn(await cell(j.t.total).locator('.success-cell__value').innerText()), await paidWith.count()]).toEqual([0, whole, 2]);
    return;
  }
  expect([await shown(breakdown.locator(`[data-code="${code}"]`)), await shown(breakdown.locator('[data-code="grand_total"]'))]).toEqual([figures.part, figures.due]);
  expect(amountIn(await cell(j.t.remainingAmount).locator('.success-cell__value').innerText())).toBe(figures.due);
  expect(await paidWith.count()).toBe(1);
}

/** From the confirmation to the order's page, which lists the part and what remained due; paid, its total and both payments. */
async function expectOrderPage(j: Journey, figures: Figures, paid = false) {
  await j.page.getByTestId('success-buttons').getByRole('button', { name: j.t.orderTracking }).click();
  await j.page.locator('[data-route="/my_orders"] [data-testid="orders-tab-0"] [data-testid="order-box"]').first().click({ timeout: 20_000 });
  const view = j.page.locator('[data-route="/order_status"]');
  await view.getByRole('button', { name: j.t.invoiceSummary, exact: true }).click();
  const due = view.getByTestId('order-grand-total');
  await due.waitFor();
  const credit = view.getByTestId('order-store-credit');
  const creditShown = (await credit.count()) > 0 ? amountIn(await credit.innerText()) : 0;
  const parts = (await view.getByTestId('order-part-payment').allInnerTexts()).map(amountIn);
  if (paid) {
    expect(await due.innerText()).not.toContain(j.t.remainingAmount);
    expect([parts, amountIn(await due.innerText()), creditShown]).toEqual([[figures.part, figures.due], figures.part + figures.due, figures.credit]);
    return;
  }
  expect(await due.innerText()).toContain(j.t.remainingAmount);
  expect([parts, amountIn(await due.innerText()), creditShown]).toEqual([[figures.part], figures.due, figures.credit]);
}

describe('a part paid before the rest', () => {
  it.each([
    ['en', 'cash on delivery', 1],
    ['ar', 'KNET', 2],
  ] as const)('in Kuwait (%s) a gift card pays part and %s the rest: the pay step, the confirmation and the order page show the same figures', async (lang: Lang, rest, taken) => {
    const j = await toPayStep(kit, lang, { store: 'kw' });
    const d = DEMO[lang];
    const card = await choose(j, d.other, d.giftCard);
    await card.getByRole('textbox', { name: j.t.giftCardTextField }).fill('QALVO-GIFT-10');
    await card.getByRole('button', { name: j.t.reedem }).click();
    await j.page.getByText(j.t.partialSuccessMessage).waitFor({ timeout: 20_000 });
    const figures = await payStepFigures(j, 'gift_card');
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('partial-payment-pay-step');
    const id = orderIdOf(j);
    expect(await payments(j.page, id)).toBe(1);

    let paid: Figures;
    if (rest === 'KNET') {
      paid = await payRest(j, await choose(j, PAGE_GROUP[lang], PAGE_GROUP[lang]), figures);
      const frame = j.page.getByTestId('in-app-browser').frameLocator('iframe');
      await frame.getByRole('button', { name: d.pay, exact: true }).waitFor({ timeout: 20_000 });
      await frame.getByRole('button', { name: d.pay, exact: true }).click();
    } else {
      paid = await payRest(j, await choose(j, d.other, d.cash), figures);
    }
    // KNET takes the rest online: the order is paid; cash leaves the rest for the courier.
    await expectConfirmation(j, 'gift_card', paid, rest === 'KNET');
    await j.page.getByTestId('confetti').waitFor({ state: 'detached', timeout: 10_000 });
    await j.screenshot('partial-payment-confirmation', { fullPage: true });
    // The courier or the payment page took only what was due: one payment more for KNET, none for cash.
    expect(await payments(j.page, id)).toBe(taken);
    await expectOrderPage(j, paid, rest === 'KNET');
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('partial-payment-order-page', { target: j.page.locator('[data-route="/order_status"] .order-breakdown') });
  });

  it.each(['en', 'ar'] as const)('a Qitaf redemption whose reply is lost is found by the check and never sent again; the rest is paid once (%s)', async (lang) => {
    const j = await toPayStep(kit, lang, { store: 'sa', fail: 'redeem' });
    const d = DEMO[lang];
    const panel = await choose(j, d.loyalty, d.qitaf);
    await panel.getByRole('textbox', { name: j.t.enterMobileNumber }).fill('0501234567');
    await panel.getByRole('button', { name: j.t.sendVerificationCode }).click();
    await panel.getByRole('textbox', { name: j.t.verificationCode }).fill('1234');
    await panel.getByRole('textbox', { name: j.t.pleaseEnterTheAmountYouLikeToRedeemFromName.replace('{0}', 'Qitaf') }).fill('50');
    await panel.getByRole('button', { name: j.t.reedem }).click();
    // No reply: the order's details show the part landed, so it is taken as paid and "Reedem" is gone.
    await j.page.getByText(j.t.partialSuccessMessage).waitFor({ timeout: 25_000 });
    await expect.poll(() => j.page.getByTestId('payment-panel').count()).toBe(0);
    const figures = await payStepFigures(j, 'qitaf');
    expect(figures.part).toBe(50);
    const redemptions = () => j.requests.filter((r) => r.includes('/payment/set-payment-method-qitaf')).length;
    expect(redemptions()).toBe(1);
    const id = orderIdOf(j);
    expect(await payments(j.page, id)).toBe(1);
    await j.screenshot('partial-payment-lost-reply');

    await expectConfirmation(j, 'qitaf', await payRest(j, await choose(j, d.other, d.cash), figures));
    expect([redemptions(), await payments(j.page, id)]).toEqual([1, 1]);
  });
});

/** The instalment group, PayLater with its plan, and Spendwiser, by their catalogue titles. */
const BNPL = {
  en: { group: 'Pay in instalments', tps: 'PayLater with Total Protection', spendwiser: 'Spendwiser: 4 payments', part: 'Pay part (points and vouchers)' },
  ar: { group: 'الدفع بالتقسيط', tps: 'ادفع لاحقاً مع الحماية الشاملة', spendwiser: 'سبندوايزر: 4 دفعات', part: 'ادفع جزءاً (نقاط وقسائم)' },
} as const;

describe('a part paid on the payment page, the rest by pay now', () => {
  it.each(['en', 'ar'] as const)('with PayLater with Total Protection asks the rest once, on the button as on the page, and the paid order shows its payments and no rest (%s)', async (lang) => {
    const j = await toPayStep(kit, lang, { store: 'sa', skus: ['JBL-FLIP6'] });
    const d = BNPL[lang];
    const first = await choose(j, d.group, d.tps);
    const pay = first.getByRole('button', { name: purchase(j.t) });
    await expect.poll(() => pay.isEnabled(), { timeout: 30_000 }).toBe(true);
    const whole = amountIn(await pay.innerText());
    await pay.click();
    const opened = await paymentPage(j);
    expect(opened.asked).toBe(whole);
    await opened.frame.getByRole('button', { name: d.part, exact: true }).click();
    const id = orderIdOf(j);
    await expect.poll(() => payments(j.page, id), { timeout: 20_000 }).toBe(1);
    const rest = whole / 2;

    // Later, from the order's page: the plan is in the order already, so the button asks the rest and no more.
    let view = await openNewestOrder(j);
    await view.getByRole('button', { name: j.t.payNow }).click();
    const pending = j.page.locator('[data-route="/complete_pending_payment"]');
    await pending.waitFor({ timeout: 20_000 });
    const again = await choose(j, d.group, d.tps);
    const restButton = again.getByRole('button', { name: purchase(j.t) });
    await expect.poll(() => restButton.isEnabled(), { timeout: 30_000 }).toBe(true);
    expect(amountIn(await restButton.innerText())).toBe(rest);
    expect(await shown(pending.getByTestId('summary-breakdown').locator('[data-code="grand_total"]'))).toBe(rest);
    // Its schedule divides the rest (264.50 here, which four even shares would overshoot) and adds up to it.
    const instalments = await scheduleUnits(again, 'sa');
    expect([instalments.length, instalments.reduce((a, b) => a + b, 0)]).toEqual([4, unitsOf(rest, 'sa')]);
    await j.settle();
    await j.screenshot('pay-now-after-part-pay-step', { fullPage: true });

    // Spendwiser brings a plan of its own: its button is what its page asks as well.
    const other = await chooseRow(j, d.group, d.spendwiser);
    const otherButton = other.getByRole('button', { name: purchase(j.t) });
    await expect.poll(() => otherButton.isEnabled(), { timeout: 30_000 }).toBe(true);
    const otherAmount = amountIn(await otherButton.innerText());
    await otherButton.click();
    expect((await paymentPage(j)).asked).toBe(otherAmount);
    // Back from the page without paying: the pay step again, its group still open.
    await j.page.goBack();
    await j.page.getByTestId('in-app-browser').waitFor({ state: 'detached', timeout: 20_000 });
    await j.page.getByRole('radio', { name: d.spendwiser, exact: true }).waitFor({ timeout: 20_000 });

    const back = await chooseRow(j, d.group, d.tps);
    const button = back.getByRole('button', { name: purchase(j.t) });
    await expect.poll(() => button.isEnabled(), { timeout: 30_000 }).toBe(true);
    await button.click();
    const last = await paymentPage(j);
    expect(last.asked).toBe(rest);
    await last.frame.getByRole('button', { name: DEMO[lang].pay, exact: true }).click();
    await expect.poll(() => payments(j.page, id), { timeout: 20_000 }).toBe(2);

    // Paid: the confirmation, the order page and the order list give the order's total, its two payments and no rest.
    const success = j.page.getByTestId('success-screen');
    await success.waitFor({ timeout: 25_000 });
    expect(await success.getByText(j.t.remainingAmount, { exact: true }).count()).toBe(0);
    const cell = (label: string) => success.locator('.success-cell').filter({ has: j.page.getByText(label, { exact: true }) });
    expect(amountIn(await cell(j.t.total).locator('.success-cell__value').innerText())).toBe(whole);
    expect(await success.locator('.success-cell__label').filter({ hasText: DEMO[lang].paidWith }).count()).toBe(2);
    expect(await shown(success.getByTestId('order-breakdown').locator('[data-code="grand_total"]'))).toBe(whole);
    await j.page.getByTestId('confetti').waitFor({ state: 'detached', timeout: 10_000 });
    await j.screenshot('pay-now-after-part-confirmation', { fullPage: true });

    view = await openNewestOrder(j);
    await view.getByRole('button', { name: j.t.invoiceSummary, exact: true }).click();
    const total = view.getByTestId('order-grand-total');
    await total.waitFor();
    expect(await total.innerText()).not.toContain(j.t.remainingAmount);
    expect(amountIn(await total.innerText())).toBe(whole);
    expect((await view.getByTestId('order-part-payment').allInnerTexts()).map(amountIn)).toEqual([rest, rest]);
    await j.settle();
    await j.screenshot('pay-now-after-part-order-page', { target: view.locator('.order-breakdown') });
    await j.page.goBack();
    const card = j.page.locator('[data-route="/my_orders"] [data-testid="orders-tab-0"] [data-testid="order-box"]').first();
    expect(amountIn(await card.locator('.order-box__total').innerText())).toBe(whole);
  });
});
