import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { journeys, type Journey, type Lang, type Store } from './journey';
import { amountIn, amountOf, choosePayment, chooseRow, openNewestOrder, PAYMENT_PAGE, paymentPage, purchase, segment, shownAmount, toPayStep } from './pay-step-kit';

const kit = journeys();

/** A method by its group and row, as the pay step lists it (a group of one has no rows); `charges` whether it brings charges of its own. */
interface Way {
  /** Names the screenshots. */
  id: string;
  /** As the shopper reads it. */
  name: string;
  group: string;
  row: string | null;
  charges: boolean;
}

const BNPL = 'Pay in instalments';
const W = {
  arib: { id: 'arib', name: 'Arib financing', group: BNPL, row: 'Arib financing', charges: true },
  bnpl: { id: 'bnpl', name: 'PayLater in 4', group: BNPL, row: 'PayLater in 4', charges: true },
  bnplTps: { id: 'bnplTps', name: 'PayLater with Total Protection', group: BNPL, row: 'PayLater with Total Protection', charges: false },
  spendwiser: { id: 'spendwiser', name: 'Spendwiser: 4 payments', group: BNPL, row: 'Spendwiser: 4 payments', charges: false },
  tabbyTps: { id: 'tabbyTps', name: 'Tabby with Total Protection', group: BNPL, row: 'Tabby with Total Protection', charges: false },
  tabbyDay: { id: 'tabbyDay', name: 'Tabby Day: split in 4', group: BNPL, row: 'Tabby Day: split in 4', charges: false },
  madfu: { id: 'madfu', name: 'Madfu instalments', group: BNPL, row: 'Madfu instalments', charges: false },
  zaam: { id: 'zaam', name: 'Zaam instalments', group: BNPL, row: 'Zaam instalments', charges: true },
  paypal: { id: 'paypal', name: 'PayPal', group: 'PayPal', row: null, charges: false },
  knet: { id: 'knet', name: 'كي نت', group: 'كي نت', row: 'كي نت', charges: true },
  tapKnet: { id: 'tapKnet', name: 'كي نت عبر تاب', group: 'كي نت', row: 'كي نت عبر تاب', charges: false },
} satisfies Record<string, Way>;

interface Case {
  store: Store;
  lang: Lang;
  sku: string;
  first: Way;
  /** Another method for the rest: checked on the button, the summary and the page, then paid. */
  other: Way;
}

// Every method with a charge, a discount or a plan pays a part on the payment page; the rest is asked first
// with the same method (then left unpaid), then paid with another: a method without terms, or one with other terms.
const CASES: Case[] = [
  { store: 'sa', lang: 'en', sku: 'JBL-FLIP6', first: W.arib, other: W.paypal },
  { store: 'sa', lang: 'en', sku: 'JBL-FLIP6', first: W.bnpl, other: W.paypal },
  { store: 'sa', lang: 'en', sku: 'JBL-FLIP6', first: W.bnplTps, other: W.spendwiser },
  { store: 'sa', lang: 'en', sku: 'JBL-FLIP6', first: W.spendwiser, other: W.tabbyTps },
  { store: 'sa', lang: 'en', sku: 'IP15-128-BLK', first: W.tabbyTps, other: W.madfu },
  { store: 'sa', lang: 'en', sku: 'IP15-128-BLK', first: W.tabbyDay, other: W.zaam },
  { store: 'sa', lang: 'en', sku: 'IP15-128-BLK', first: W.madfu, other: W.tabbyDay },
  { store: 'sa', lang: 'en', sku: 'IP15-128-BLK', first: W.zaam, other: W.arib },
  { store: 'kw', lang: 'ar', sku: 'CAS-FX991', first: W.knet, other: W.tapKnet },
];

/** In the store's decimals, halves away from zero on the decimal value (3.3785 is 3.379), as the demo rounds. */
const round = (value: number, store: Store) => {
  const d = store === 'kw' ? 3 : 2;
  return Math.round(Number(`${value}e${d}`)) / 10 ** d;
};
const payments = (j: Journey, id: string) => j.page.evaluate((orderId) => window.qalvoDemo!.paymentsOf(orderId), id);

/** The order the pay step asked its methods for. */
function newestOrderId(j: Journey): string {
  const asked = j.requests.filter((r) => r.includes('/payment/payment-methods-v5?orderId='));
  return asked.at(-1)?.match(/orderId=(\d+)/)?.[1] ?? '';
}

/** Chooses the method: its group opened unless its row is in view already, then its row. */
const choose = (j: Journey, way: Way): Promise<Locator> => (way.row === null ? choosePayment(j, way.group) : chooseRow(j, way.group, way.row));

/** A method's ready pay button and its amount. */
async function payButton(j: Journey, way: Way): Promise<{ button: Locator; amount: number }> {
  const panel = await choose(j, way);
  const button = panel.getByRole('button', { name: purchase(j.t) });
  await expect.poll(() => button.isEnabled(), { timeout: 30_000 }).toBe(true);
  return { button, amount: amountIn(await button.innerText()) };
}

/** The pay step's summary in view: its total, its VAT, and how many rows of charges it lists. */
async function summaryOf(scope: Locator): Promise<{ total: number; vat: number | null; charges: number }> {
  const summary = scope.getByTestId('summary-breakdown').filter({ visible: true });
  await segment(summary, 'grand_total').waitFor({ timeout: 20_000 });
  return { total: await amountOf(segment(summary, 'grand_total')), vat: await shownAmount(segment(summary, 'tax')), charges: await summary.locator('.break-box[data-code="payment_charges"]').count() };
}

/** The confirmation's total and VAT. */
async function confirmation(j: Journey): Promise<{ total: number; vat: number | null }> {
  const breakdown = j.page.getByTestId('success-screen').getByTestId('order-breakdown');
  await segment(breakdown, 'grand_total').waitFor({ timeout: 30_000 });
  return { total: await amountOf(segment(breakdown, 'grand_total')), vat: await shownAmount(segment(breakdown, 'tax')) };
}

const slug = (c: Case) => `${c.store}-${c.first.id}-then-${c.other.id}`;

describe('pay now after a part paid on the payment page', () => {
  it.each(CASES)('$store ($lang): a part with $first.name, the rest with it again, then with $other.name: the button, the summary, the page and the order agree', async (c) => {
    const j = await toPayStep(kit, c.lang, { store: c.store, skus: [c.sku] });
    const first = await payButton(j, c.first);
    const firstVat = (await summaryOf(j.page.locator('[data-route="/checkout"]'))).vat;
    await first.button.click();
    const opened = await paymentPage(j);
    expect(opened.asked).toBe(first.amount);
    await opened.frame.getByRole('button', { name: PAYMENT_PAGE[c.lang].part, exact: true }).click();
    const id = newestOrderId(j);
    await expect.poll(() => payments(j, id), { timeout: 20_000 }).toBe(1);
    // The page's part is half of what it asked, in the store's decimals.
    const part = round(first.amount / 2, c.store);
    const rest = round(first.amount - part, c.store);
    // One VAT per order: the part-paid order's is the one its pay step showed.
    const partPaid = await confirmation(j);
    expect([partPaid.total, partPaid.vat]).toEqual([rest, firstVat]);

    let view = await openNewestOrder(j);
    await view.getByRole('button', { name: j.t.payNow }).click();
    const pending = j.page.locator('[data-route="/complete_pending_payment"]');
    await pending.waitFor({ timeout: 20_000 });

    // The same method again: what the order holds is counted once.
    const again = await payButton(j, c.first);
    const againSummary = await summaryOf(pending);
    expect([again.amount, againSummary.total, againSummary.charges, againSummary.vat]).toEqual([rest, rest, c.first.charges ? 1 : 0, firstVat]);
    await j.settle();
    await j.screenshot(`pay-now-${slug(c)}-same`, { fullPage: true });
    await again.button.click();
    expect((await paymentPage(j)).asked).toBe(rest);
    await j.page.goBack();
    await j.page.getByTestId('in-app-browser').waitFor({ state: 'detached', timeout: 20_000 });
    // Back on the pay step, the group still open.
    if (c.first.row) await j.page.getByRole('radio', { name: c.first.row, exact: true }).waitFor({ timeout: 20_000 });

    // Another method: it brings only what the order does not hold, and the first one's charges come off.
    const other = await payButton(j, c.other);
    const otherSummary = await summaryOf(pending);
    expect([otherSummary.total, otherSummary.charges]).toEqual([other.amount, c.other.charges ? 1 : 0]);
    await j.settle();
    await j.screenshot(`pay-now-${slug(c)}-other`, { fullPage: true });
    await other.button.click();
    const last = await paymentPage(j);
    expect(last.asked).toBe(other.amount);
    await last.frame.getByRole('button', { name: PAYMENT_PAGE[c.lang].pay, exact: true }).click();
    await expect.poll(() => payments(j, id), { timeout: 20_000 }).toBe(2);

    const whole = round(part + other.amount, c.store);
    const paid = await confirmation(j);
    expect([paid.total, paid.vat]).toEqual([whole, otherSummary.vat]);

    view = await openNewestOrder(j);
    await view.getByRole('button', { name: j.t.invoiceSummary, exact: true }).click();
    const total = view.getByTestId('order-grand-total');
    await total.waitFor({ timeout: 20_000 });
    expect([amountIn(await total.innerText()), (await view.getByTestId('order-part-payment').locator('.order-break__amount').allInnerTexts()).map(amountIn)]).toEqual([whole, [part, other.amount]]);
    expect(await view.locator('.order-break', { hasText: j.t.paymentCharges }).count()).toBe(c.other.charges ? 1 : 0);
    await j.settle();
    await j.screenshot(`pay-now-${slug(c)}-order-page`, { target: view.locator('.order-breakdown') });
  });
});
