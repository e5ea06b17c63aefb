import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { journeys, type Journey, type Lang, type Store } from './journey';
import { amountIn, amountOf, answerReceiverQuestion, CHECKOUT, digitsIn, PAYMENT_PAGE, purchase, scheduleUnits, segment, shownAmount, takeFirstAddressWhereNoneIsLocal, unitsOf } from './pay-step-kit';
import { fillCart } from './demo-cart';

const kit = journeys();

const OTHER = { en: 'Other ways to pay', ar: 'طرق دفع أخرى' } as const;
const CASH = { en: 'Cash on delivery', ar: 'الدفع عند الاستلام' } as const;
const BNPL = { en: 'Pay in instalments', ar: 'الدفع بالتقسيط' } as const;
/** The plans the methods add, as the order lists them. */
const PLAN_NAME = /Total Protection Service 1 Year/;
const SCREEN_PLAN = /Screen Protection 1 Year/;
const ARIB_PLAN_AR = /الحماية الشاملة لمدة سنة/;

interface Purchase {
  store: Store;
  lang: Lang;
  sku: string;
  group: string;
  row: string;
  /** What the method does to the order, as its line on the confirmation shows it. */
  kind: 'charges' | 'discount' | 'plan';
  /** What the method adds (or, a discount, takes off) in the store's currency: a plan's price with the method's charges. */
  amount: number;
  /** The plan the order lists, for a method that adds one. */
  plan?: RegExp;
  /** Paid on the demo payment page rather than confirmed by the backend. */
  page: boolean;
  /** Approved by a code sent to the shopper's wallet number first. */
  code?: boolean;
}

// A cheap product pays for its delivery; a phone can carry a plan and instalments.
const CHEAP = 'CAS-FX991';
const PURCHASES: Purchase[] = [
  { store: 'sa', lang: 'en', sku: 'CAS-FX991', group: OTHER.en, row: CASH.en, kind: 'charges', amount: 15, page: false },
  { store: 'qa', lang: 'ar', sku: 'CAS-FX991', group: OTHER.ar, row: CASH.ar, kind: 'charges', amount: 15, page: false },
  { store: 'kw', lang: 'ar', sku: 'CAS-FX991', group: 'كي نت', row: 'كي نت', kind: 'charges', amount: 0.25, page: true },
  { store: 'bh', lang: 'en', sku: 'CAS-FX991', group: 'Benefit', row: 'Benefit', kind: 'charges', amount: 0.2, page: true },
  // The United Arab Emirates' only other way to pay is a group of its own.
  { store: 'ae', lang: 'en', sku: 'CAS-FX991', group: CASH.en, row: CASH.en, kind: 'charges', amount: 10, page: false },
  { store: 'sa', lang: 'ar', sku: 'IP15-128-BLK', group: BNPL.ar, row: 'أقساط مدفوع', kind: 'discount', amount: 15, page: true },
  { store: 'sa', lang: 'en', sku: 'IP15-128-BLK', group: BNPL.en, row: 'Tabby with Total Protection', kind: 'plan', amount: 199, page: true, plan: PLAN_NAME },
  // The plans these methods add are virtual products: the panel shows them, and the button, the page and the order count them.
  { store: 'sa', lang: 'en', sku: 'JBL-FLIP6', group: BNPL.en, row: 'Spendwiser: 4 payments', kind: 'plan', amount: 49, page: true, plan: SCREEN_PLAN },
  { store: 'sa', lang: 'en', sku: 'JBL-FLIP6', group: BNPL.en, row: 'PayLater in 4', kind: 'plan', amount: 120, page: true, plan: PLAN_NAME },
  { store: 'sa', lang: 'en', sku: 'JBL-FLIP6', group: BNPL.en, row: 'PayLater with Total Protection', kind: 'plan', amount: 100, page: true, plan: PLAN_NAME },
  { store: 'sa', lang: 'ar', sku: 'JBL-FLIP6', group: BNPL.ar, row: 'تمويل أريب', kind: 'plan', amount: 159, page: true, plan: ARIB_PLAN_AR },
  { store: 'bh', lang: 'en', sku: 'JBL-FLIP6', group: 'Mobile wallets', row: 'Flooss with Total Protection', kind: 'plan', amount: 19.9, page: false, code: true, plan: PLAN_NAME },
];

/** The demo wallet's number and the code it accepts. */
const WALLET = { mobile: '33001122', code: '123456' };

const round = (value: number, store: Store) => Number(value.toFixed(store === 'kw' || store === 'bh' ? 3 : 2));

/** The shipping step's fee, then the summary sheet's total, onto the pay step. */
async function throughSummary(j: Journey, charged: boolean): Promise<{ fee: string | null; shipping: string | null; total: number }> {
  const { page, t } = j;
  await page.locator(CHECKOUT).waitFor();
  await takeFirstAddressWhereNoneIsLocal(j);
  const button = page.locator(`${CHECKOUT} .checkout-bar`).getByRole('button', { name: t.continueToPayment });
  await expect.poll(() => button.isEnabled(), { timeout: 30_000 }).toBe(true);
  const feeLine = page.getByTestId('delivery-fee');
  if (charged) await feeLine.waitFor({ timeout: 20_000 });
  const fee = (await feeLine.count()) > 0 ? digitsIn(await feeLine.locator('strong').innerText()) : null;
  await button.click();
  await answerReceiverQuestion(j);
  const sheet = page.getByTestId('payment-summary-sheet');
  await segment(sheet, 'grand_total').waitFor({ timeout: 20_000 });
  const shippingRow = segment(sheet, 'shipping');
  // A free delivery has no row, or one that reads "Free" or 0.
  const shippingText = (await shippingRow.count()) > 0 ? await shippingRow.innerText() : '';
  const shipping = /[1-9]/.test(shippingText) ? digitsIn(shippingText) : null;
  const total = await amountOf(segment(sheet, 'grand_total'));
  await sheet.getByRole('button', { name: t.continueToPayment }).click();
  await sheet.waitFor({ state: 'detached', timeout: 20_000 });
  return { fee, shipping, total };
}

async function choose(page: Page, group: string, row: string): Promise<Locator> {
  await page.getByTestId('payment-group').first().waitFor({ timeout: 20_000 });
  await page.getByTestId('payment-group').getByRole('button', { name: new RegExp(`^${group}`) }).click();
  const rows = page.getByRole('radio', { name: row, exact: true });
  if ((await rows.count()) > 0) await rows.click();
  const panel = page.getByTestId('payment-panel');
  await panel.waitFor();
  return panel;
}

/** The confirmation's total, its VAT and the method's own line (the plan: the order's lines on the order page). */
async function confirmationFigures(j: Journey, kind: Purchase['kind']): Promise<{ total: number; vat: number | null; line: number | null }> {
  const success = j.page.getByTestId('success-screen');
  await success.getByTestId('payment-status').waitFor({ timeout: 30_000 });
  const breakdown = success.getByTestId('order-breakdown');
  await segment(breakdown, 'grand_total').waitFor({ timeout: 20_000 });
  const code = kind === 'charges' ? 'payment_charges' : kind === 'discount' ? 'payment_discount' : null;
  return { total: await amountOf(segment(breakdown, 'grand_total')), vat: await shownAmount(segment(breakdown, 'tax')), line: code ? await amountOf(segment(breakdown, code)) : null };
}

describe('one order, one set of figures', () => {
  it.each(PURCHASES)('$store ($lang): $row ($kind) shows the same figures from the shipping step to the order page', async ({ store, lang, sku, group, row, kind, amount, page: onPage, code, plan }) => {
    const j = await kit.open({ lang, store, customer: 'sara', prefs: { delivery_method: 'DELIVERY' } });
    const { page, t } = j;
    await page.locator('[data-route="/home"] .app-nav-bar').waitFor();
    await fillCart(j, [sku]);
    await page.reload();
    await page.locator('[data-route="/home"] .app-nav-bar').waitFor();
    await j.openRoute('/checkout');
    const summary = await throughSummary(j, sku === CHEAP);
    // The shipping step names the fee the summary charges, written alike (none shown when delivery is free).
    expect(summary.fee).toBe(summary.shipping);

    const panel = await choose(page, group, row);
    if (code) {
      await panel.getByRole('textbox', { name: t.enterMobileNumber }).fill(WALLET.mobile);
      await panel.getByRole('button', { name: t.sendVerificationCode }).click();
      await panel.getByRole('textbox', { name: t.verificationCode }).fill(WALLET.code);
    }
    const button = panel.getByRole('button', { name: purchase(t) });
    await expect.poll(() => button.isEnabled(), { timeout: 30_000 }).toBe(true);
    const expected = round(summary.total + (kind === 'discount' ? -amount : amount), store);
    expect(await amountOf(button)).toBe(expected);
    // The pay step's own summary lists the method's line and a total equal to its button.
    const paySummary = page.getByTestId('summary-breakdown').filter({ visible: true });
    expect(await amountOf(segment(paySummary, 'grand_total'))).toBe(expected);
    const line = kind === 'charges' ? 'payment_charges' : kind === 'discount' ? 'payment_discount' : 'protection_plan';
    await segment(paySummary, line).waitFor();
    if (kind !== 'plan') expect(await amountOf(segment(paySummary, line))).toBe(amount);
    if (plan) await panel.getByTestId('chosen-plan').filter({ hasText: plan }).waitFor();
    const payStepVat = await shownAmount(segment(paySummary, 'tax'));
    // A schedule divides what the button takes: its instalments add up to it to the last decimal.
    const instalments = await scheduleUnits(panel, store);
    if (instalments.length > 0) expect(instalments.reduce((a, b) => a + b, 0)).toBe(unitsOf(expected, store));
    await j.settle();
    await j.screenshot(`figures-${store}-${kind}-${row.replace(/\W+/g, '-')}-pay-step`, { target: panel });
    await j.screenshot(`figures-${store}-${kind}-${row.replace(/\W+/g, '-')}-pay-step-summary`, { target: paySummary });
    await button.click();

    if (onPage) {
      const frame = page.getByTestId('in-app-browser').frameLocator('iframe');
      const shown = frame.locator('#amount').filter({ hasText: /\d/ });
      await shown.waitFor({ timeout: 20_000 });
      expect(amountIn(await shown.innerText())).toBe(expected);
      await frame.getByRole('button', { name: PAYMENT_PAGE[lang].pay, exact: true }).click();
    }

    const confirmed = await confirmationFigures(j, kind);
    expect(confirmed.total).toBe(expected);
    if (confirmed.line !== null) expect(confirmed.line).toBe(amount);
    // One VAT per order: the pay step counted what the method adds as the order does.
    expect(confirmed.vat).toBe(payStepVat);
    await j.settle();
    await j.screenshot(`figures-${store}-${kind}-${row.replace(/\W+/g, '-')}-confirmation`, { fullPage: true });

    // The order page: its total, and the method's line or plan.
    const orderId = ((await page.getByTestId('order-number').innerText()).match(/[A-Z]{2}\d{6,}/) ?? [''])[0];
    await page.getByTestId('success-buttons').getByRole('button', { name: t.orderTracking }).click();
    const card = page.getByText(orderId, { exact: false }).first();
    await card.click({ timeout: 30_000 });
    const order = page.locator('[data-route="/order_status"]');
    await order.waitFor({ timeout: 20_000 });
    await order.getByRole('button', { name: t.invoiceSummary, exact: true }).click();
    await expect.poll(async () => amountOf(order.getByTestId('order-grand-total').locator('.order-break__amount')), { timeout: 20_000 }).toBe(expected);
    if (kind === 'charges') await order.locator('.order-break', { hasText: t.paymentCharges }).waitFor();
    if (plan) await order.getByText(plan).first().waitFor();
    await j.settle();
    await j.screenshot(`figures-${store}-${kind}-${row.replace(/\W+/g, '-')}-order-page`, { fullPage: true });
  });
});

/**
 * The signed amounts a totals box prints, VAT and the total aside (VAT is in
 * the prices): each row's amount, negative where it reads "-"; a row without
 * a number ("Free", a heading) counts nothing.
 */
async function printedLines(scope: Locator, rows: string): Promise<number[]> {
  const texts = await scope.locator(rows).evaluateAll((els) =>
    els.filter((el) => !['tax', 'grand_total'].includes(el.getAttribute('data-code') ?? '')).map((el) => el.querySelector('.break-box__amount, .discount-tile__amount')?.textContent ?? ''),
  );
  return texts.filter((t) => /\d/.test(t)).map((t) => (t.includes('-') ? -1 : 1) * amountIn(t));
}

/** The box's lines add up to its printed total. */
async function expectAddsUp(scope: Locator, rows: string, store: Store): Promise<number> {
  const total = await amountOf(segment(scope, 'grand_total'));
  const lines = await printedLines(scope, rows);
  expect(round(lines.reduce((a, b) => a + b, 0), store)).toBe(total);
  return total;
}

// The cart's and the pay step's discount is one tile (its folded row); the confirmation lists it with its rules.
const CART_ROWS = '.break-box[data-code], .discount-tile__head .discount-tile__row';
const ORDER_ROWS = '.break-box';

describe('a coupon\'s order adds up on every screen', () => {
  it.each([
    { lang: 'en' as const, coupon: 'QALVO10' },
    { lang: 'ar' as const, coupon: 'QALVO10' },
    { lang: 'en' as const, coupon: 'GIFT100' },
    { lang: 'ar' as const, coupon: 'GIFT100' },
  ])('sa ($lang), $coupon on a JBL Flip 6: cart, summary, pay step, confirmation and order page', async ({ lang, coupon }) => {
    const store: Store = 'sa';
    const j = await kit.open({ lang, store, customer: 'sara', prefs: { delivery_method: 'DELIVERY' } });
    const { page, t } = j;
    await page.locator('[data-route="/home"] .app-nav-bar').waitFor();
    await fillCart(j, ['JBL-FLIP6'], coupon);
    await page.reload();
    await page.locator('[data-route="/home"] .app-nav-bar').waitFor();
    await page.locator('.app-nav-bar').getByRole('button', { name: new RegExp(t.cart) }).click();
    const cart = page.getByTestId('cart-totals');
    await segment(cart, 'grand_total').waitFor({ timeout: 20_000 });
    const total = await expectAddsUp(cart, CART_ROWS, store);
    expect(total).toBe(coupon === 'GIFT100' ? 0 : 384.1);
    await j.settle();
    await j.screenshot(`figures-coupon-${coupon}-cart`, { target: cart });

    await j.openRoute('/checkout');
    await page.locator(CHECKOUT).waitFor();
    const next = page.locator(`${CHECKOUT} .checkout-bar`).getByRole('button', { name: t.continueToPayment });
    await expect.poll(() => next.isEnabled(), { timeout: 30_000 }).toBe(true);
    await next.click();
    await answerReceiverQuestion(j);
    const sheet = page.getByTestId('payment-summary-sheet');
    await segment(sheet, 'grand_total').waitFor({ timeout: 20_000 });
    expect(await expectAddsUp(sheet, CART_ROWS, store)).toBe(total);
    // Sara's wallet pays first where the cart takes from it; a free cart is promised nothing.
    expect([await sheet.getByTestId('summary-wallet').count(), await sheet.getByText(t.theRemainingBalanceInYourWallet).count()]).toEqual(coupon === 'GIFT100' ? [0, 0] : [1, 1]);
    await sheet.getByRole('button', { name: t.continueToPayment }).click();
    await sheet.waitFor({ state: 'detached', timeout: 20_000 });

    if (coupon !== 'GIFT100') {
      const paySummary = page.getByTestId('summary-breakdown').filter({ visible: true });
      await segment(paySummary, 'grand_total').waitFor({ timeout: 20_000 });
      expect(await expectAddsUp(paySummary, CART_ROWS, store)).toBe(total);
      const panel = await choose(page, OTHER[lang], CASH[lang]);
      expect(await expectAddsUp(paySummary, CART_ROWS, store)).toBe(round(total + 15, store));
      await j.settle();
      await j.screenshot(`figures-coupon-${coupon}-pay-step-summary`, { target: paySummary });
      await panel.getByRole('button', { name: purchase(t) }).click();
    }

    // A free order skips the pay step.
    const success = page.getByTestId('success-screen');
    await success.getByTestId('payment-status').waitFor({ timeout: 30_000 });
    const breakdown = success.getByTestId('order-breakdown');
    await segment(breakdown, 'grand_total').waitFor({ timeout: 20_000 });
    const confirmed = await expectAddsUp(breakdown, ORDER_ROWS, store);
    expect(confirmed).toBe(coupon === 'GIFT100' ? 0 : round(total + 15, store));
    await j.settle();
    await j.screenshot(`figures-coupon-${coupon}-confirmation`, { target: breakdown });

    const orderId = ((await page.getByTestId('order-number').innerText()).match(/[A-Z]{2}\d{6,}/) ?? [''])[0];
    await page.getByTestId('success-buttons').getByRole('button', { name: t.orderTracking }).click();
    await page.getByText(orderId, { exact: false }).first().click({ timeout: 30_000 });
    const order = page.locator('[data-route="/order_status"]');
    await order.waitFor({ timeout: 20_000 });
    await order.getByRole('button', { name: t.invoiceSummary, exact: true }).click();
    await expect.poll(async () => amountOf(order.getByTestId('order-grand-total').locator('.order-break__amount')), { timeout: 20_000 }).toBe(confirmed);
    await j.settle();
    await j.screenshot(`figures-coupon-${coupon}-order-page`, { fullPage: true });
  });
});
