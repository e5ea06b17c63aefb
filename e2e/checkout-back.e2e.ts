import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_STORES, pick } from '../mocks/fixtures/checkout/demo-stores';
import { journeys, type Journey, type Lang } from './journey';
import { ORDER_EDIT_MESSAGES } from '../mocks/fixtures/checkout/checkout-fixtures';
import { amountIn, answerReceiverQuestion, CHECKOUT, collectAt, orderIdOf, PAGE_GROUP, PAY_STORE, PAYMENT_PAGE, paymentPage, pressContinueToPayment, purchase, toPayStep } from './pay-step-kit';

const kit = journeys();

const placedOrders = (page: Page) => page.evaluate(() => window.qalvoDemo!.placedOrders());
/** How the confirmation names a collected order. */
const COLLECT_LABEL: Record<Lang, string> = { en: 'Collect from showroom', ar: 'الاستلام من المعرض' };

describe.each(['ar', 'en'] as const)('the back key from the pay step (%s)', (lang: Lang) => {
  it('back to shipping and on again ends on the pay step of the order placed, with no second order', async () => {
    const j = await toPayStep(kit, lang);
    const { page, t } = j;
    const payStep = page.getByTestId('pay-step');
    await payStep.getByTestId('payment-group').first().waitFor({ timeout: 20_000 });
    expect(await placedOrders(page)).toBe(1);
    // The browser's back is the system back here.
    await page.goBack();
    await page.getByTestId('shipping-step').waitFor();
    // The cart is an order already: no summary sheet of it comes before the pay step.
    await onFromShipping(j);
    await payStep.getByText(t.choosePaymentMethod).waitFor({ timeout: 20_000 });
    await payStep.getByTestId('payment-group').first().waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('pill-payment').getAttribute('aria-current')).toBe('step');
    expect(await placedOrders(page)).toBe(1);
    await j.settle();
    expect(await page.locator('.toast').allInnerTexts()).toEqual([]);
    await j.screenshot('pay-step-after-back');
  });
});

/** Another way of receiving the order, chosen on the shipping step after the back key: a showroom, or one of Sara's saved addresses. */
type OtherChoice = { kind: 'collect' } | { kind: 'address'; street: string };

/** Per store: collection, and the addresses Sara holds besides her default one (in the store's country and abroad). */
const OTHER_CHOICES: Record<Lang, [string, OtherChoice][]> = {
  en: [
    ['Collect from a showroom', { kind: 'collect' }],
    ['another address in the store\'s country', { kind: 'address', street: 'Tahlia Street' }],
    ['an address in another country', { kind: 'address', street: 'Salem Al Mubarak Street' }],
  ],
  ar: [
    ['Collect from a showroom', { kind: 'collect' }],
    ['an address in another country', { kind: 'address', street: 'شارع العليا' }],
  ],
};

/** A row of a totals box: its amount, 0 where it reads "Free". */
async function rowAmount(scope: Locator, code: string): Promise<number> {
  const row = scope.locator(`.break-box[data-code="${code}"]`);
  await row.waitFor({ timeout: 20_000 });
  const amount = row.locator('.break-box__amount');
  return (await amount.count()) > 0 ? amountIn(await amount.innerText()) : 0;
}

/**
 * The step button once the cart is this checkout's order: an address whose
 * number is not the account's is confirmed first, then the pay step comes
 * with no summary sheet of the cart (the backend emptied it).
 */
async function onFromShipping(j: Journey): Promise<void> {
  const { page } = j;
  const payStep = page.getByTestId('pay-step');
  await pressContinueToPayment(j);
  await answerReceiverQuestion(j, payStep);
  await payStep.waitFor({ timeout: 20_000 });
  expect(await page.getByTestId('payment-summary-sheet').count()).toBe(0);
}

async function choose(j: Journey, choice: OtherChoice): Promise<void> {
  const { page } = j;
  if (choice.kind === 'collect') {
    const room = DEMO_STORES[PAY_STORE[j.lang]].showrooms.find((r) => r.status === 'available')!;
    await collectAt(j, pick(room.name, j.lang));
    await page.locator(`${CHECKOUT} [data-testid="collection-part"]`).getByTestId('pickup-text').waitFor({ timeout: 20_000 });
    return;
  }
  await page.locator(`${CHECKOUT} [data-testid="change-address"]`).click();
  const sheet = page.getByTestId('current-addresses');
  await sheet.locator('li').filter({ hasText: choice.street }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.locator(`${CHECKOUT} [data-testid="delivery-address"]`).getByText(choice.street).waitFor({ timeout: 20_000 });
  await page.locator(`${CHECKOUT} [data-testid="delivery-estimate"]`).waitFor({ timeout: 20_000 });
}

describe.each(['en', 'ar'] as const)('the back key from the pay step, then another choice (%s)', (lang: Lang) => {
  it.each(OTHER_CHOICES[lang])('%s: the order placed takes it, its pay step asks what it now holds, and it is paid so, once', async (name, choice) => {
    const j = await toPayStep(kit, lang);
    const { page, t } = j;
    const payStep = page.getByTestId('pay-step');
    await payStep.getByTestId('payment-group').first().waitFor({ timeout: 20_000 });
    const summary = payStep.getByTestId('summary-breakdown');
    const before = { total: await rowAmount(summary, 'grand_total'), shipping: await rowAmount(summary, 'shipping') };
    expect(before.shipping).toBeGreaterThan(0);
    await page.goBack();
    await page.getByTestId('shipping-step').waitFor();
    await choose(j, choice);

    await onFromShipping(j);
    await payStep.getByTestId('payment-group').first().waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('pill-payment').getAttribute('aria-current')).toBe('step');
    expect(await placedOrders(page)).toBe(1);

    // The pay step shows the order as it now goes: collected without a delivery fee, or to the address chosen.
    const card = payStep.getByTestId('sumery-widget');
    if (choice.kind === 'collect') {
      await card.getByRole('heading', { name: t.collectionShowroom }).waitFor({ timeout: 20_000 });
      await expect.poll(() => rowAmount(summary, 'shipping'), { timeout: 20_000 }).toBe(0);
      expect(await rowAmount(summary, 'grand_total')).toBeCloseTo(before.total - before.shipping, 3);
    } else {
      await card.getByText(choice.street).waitFor({ timeout: 20_000 });
      expect(await rowAmount(summary, 'grand_total')).toBeCloseTo(before.total, 3);
    }
    // The one word said is that the order now goes so.
    expect(await page.locator('.toast').allInnerTexts()).toEqual([pick(ORDER_EDIT_MESSAGES.deliveryType, lang)]);
    await j.settle();
    await j.expectAccessible();
    await j.screenshot(`back-then-${name.replace(/\W+/g, '-').toLowerCase()}-pay-step`);

    // The button, the summary and the payment page ask one amount; the confirmation names the new way.
    await payStep.getByTestId('payment-group').getByRole('button', { name: PAGE_GROUP[lang] }).click();
    const rows = page.getByTestId('payment-method-row');
    if ((await rows.count()) > 0) await rows.first().click();
    const pay = page.getByTestId('payment-panel').getByRole('button', { name: purchase(t) });
    await expect.poll(() => pay.isEnabled(), { timeout: 30_000 }).toBe(true);
    const total = amountIn(await pay.innerText());
    expect(await rowAmount(summary, 'grand_total')).toBe(total);
    await pay.click();
    const { frame, asked } = await paymentPage(j);
    expect(asked).toBe(total);
    await frame.getByRole('button', { name: PAYMENT_PAGE[lang].pay, exact: true }).click();
    const success = page.getByTestId('success-screen');
    await success.getByTestId('payment-status').getByText(t.orderSucessLabel).waitFor({ timeout: 20_000 });
    await success.getByText(choice.kind === 'collect' ? COLLECT_LABEL[lang] : choice.street).first().waitFor();
    const id = await orderIdOf(success);
    expect(await page.evaluate((orderId) => window.qalvoDemo!.paymentsOf(orderId), id)).toBe(1);
    expect(await placedOrders(page)).toBe(1);
    await j.settle();
    await j.screenshot(`back-then-${name.replace(/\W+/g, '-').toLowerCase()}-confirmation`);
  });
});
