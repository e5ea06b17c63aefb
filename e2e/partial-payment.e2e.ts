import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { journeys, type Journey, type Lang } from './journey';
import { choosePayment, PAGE_GROUP, purchase, toPayStep } from './pay-step-kit';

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

/** The confirmation shows the same part and amount due, in its breakdown and its details. */
async function expectConfirmation(j: Journey, code: string, figures: Figures) {
  const success = j.page.getByTestId('success-screen');
  await success.waitFor({ timeout: 25_000 });
  const breakdown = success.getByTestId('order-breakdown');
  expect([await shown(breakdown.locator(`[data-code="${code}"]`)), await shown(breakdown.locator('[data-code="grand_total"]'))]).toEqual([figures.part, figures.due]);
  const cell = (label: string) => success.locator('.success-cell').filter({ has: j.page.getByText(label, { exact: true }) });
  expect(amountIn(await cell(j.t.remainingAmount).locator('.success-cell__value').innerText())).toBe(figures.due);
  expect(await success.locator('.success-cell__label').filter({ hasText: DEMO[j.lang].paidWith }).count()).toBe(1);
}

/** From the confirmation to the order's page, which lists the part and what remained due. */
async function expectOrderPage(j: Journey, figures: Figures) {
  await j.page.getByTestId('success-buttons').getByRole('button', { name: j.t.orderTracking }).click();
  await j.page.locator('[data-route="/my_orders"] [data-testid="orders-tab-0"] [data-testid="order-box"]').first().click({ timeout: 20_000 });
  const view = j.page.locator('[data-route="/order_status"]');
  await view.getByRole('button', { name: j.t.invoiceSummary, exact: true }).click();
  const due = view.getByTestId('order-grand-total');
  await due.waitFor();
  expect(await due.innerText()).toContain(j.t.remainingAmount);
  const part = view.getByTestId('order-part-payment');
  const credit = view.getByTestId('order-store-credit');
  const creditShown = (await credit.count()) > 0 ? amountIn(await credit.innerText()) : 0;
  expect([amountIn(await part.innerText()), amountIn(await due.innerText()), creditShown]).toEqual([figures.part, figures.due, figures.credit]);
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
    await expectConfirmation(j, 'gift_card', paid);
    await j.page.getByTestId('confetti').waitFor({ state: 'detached', timeout: 10_000 });
    await j.screenshot('partial-payment-confirmation', { fullPage: true });
    // The courier or the payment page took only what was due: one payment more for KNET, none for cash.
    expect(await payments(j.page, id)).toBe(taken);
    await expectOrderPage(j, paid);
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
