import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { journeys, type Journey } from './journey';
import { PAGE_GROUP, purchase, toPayStep } from './pay-step-kit';

const kit = journeys();

/** The demo payment page's own "Pay", by language. */
const PAY = { en: 'Pay', ar: 'ادفع' } as const;
/** Sara's earlier order, paid and being prepared ("processing"), in the journey's store of each language. */
const EARLIER_PAID = { en: '1810041', ar: '1090041' } as const;
/** The app's return links, as a payment page hands them back. */
const RETURN_LINKS = {
  en: (id: string) => `ruziz://paymentresponse?orderId=${id}`,
  ar: (id: string) => `com.qalvo.app.payments://result?id=${id}`,
} as const;

const payments = (page: Page, orderId: string) => page.evaluate((id) => window.qalvoDemo!.paymentsOf(id), orderId);
const paymentPage = (page: Page) => page.getByTestId('in-app-browser').frameLocator('iframe');

/** The order ids the checkout asked the details of, in order. */
function detailsAsked(j: Journey): string[] {
  const ids: string[] = [];
  j.page.on('request', (r) => {
    if (r.url().includes('/payment/order-details')) ids.push(String((r.postDataJSON() as { orderId?: unknown }).orderId));
  });
  return ids;
}

/** Opens the page-paid group and taps its pay button; the demo page comes up with its amount. */
async function openPaymentPage(j: Journey) {
  await j.page.getByTestId('pay-step').getByText(j.t.choosePaymentMethod).waitFor({ timeout: 20_000 });
  await j.page.getByTestId('payment-group').getByRole('button', { name: PAGE_GROUP[j.lang] }).click();
  const rows = j.page.getByTestId('payment-method-row');
  if ((await rows.count()) > 0) await rows.first().click();
  await j.page.getByTestId('payment-panel').getByRole('button', { name: purchase(j.t) }).click();
  const frame = paymentPage(j.page);
  await frame.locator('#amount').filter({ hasText: /\d/ }).waitFor({ timeout: 20_000 });
  return frame;
}

describe.each(['en', 'ar'] as const)('a payment page naming another order (%s)', (lang) => {
  it('an earlier paid order\'s id does not end this checkout: this order is checked, still to pay, then paid once', async () => {
    const j = await toPayStep(kit, lang);
    const asked = detailsAsked(j);
    const earlier = EARLIER_PAID[lang];

    // The page comes back naming the earlier order.
    const frame = await openPaymentPage(j);
    await frame.locator('body').evaluate((_, url) => parent.postMessage({ type: 'qalvo-payment-return-link', url }, location.origin), RETURN_LINKS[lang](earlier));
    await j.page.getByTestId('in-app-browser').waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => asked.length).toBe(1);
    await j.page.getByTestId('pay-step').getByText(j.t.choosePaymentMethod).waitFor({ timeout: 20_000 });
    await j.page.getByTestId('payment-group').first().waitFor({ timeout: 20_000 });
    const current = asked[0]!;
    expect(current).not.toBe(earlier);
    expect(await j.page.getByTestId('success-screen').count()).toBe(0);
    expect(await j.page.getByTestId('pill-payment').getAttribute('aria-current')).toBe('step');
    expect(await payments(j.page, current)).toBe(0);
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('payment-return-other-order');

    // This order is still to pay, its method still chosen, and pays once.
    await j.page.getByTestId('payment-panel').getByRole('button', { name: purchase(j.t) }).click();
    await paymentPage(j.page).getByRole('button', { name: PAY[lang], exact: true }).click();
    await j.page.getByTestId('success-screen').waitFor({ timeout: 20_000 });
    await j.page.getByTestId('success-screen').getByTestId('payment-status').getByText(j.t.orderSucessLabel).waitFor();
    expect(await payments(j.page, current)).toBe(1);
    expect(asked).not.toContain(earlier);
  });
});
