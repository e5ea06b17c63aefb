import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { journeys, type Lang } from './journey';
import { continueFromShipping, toPayStep } from './pay-step-kit';

const kit = journeys();

const placedOrders = (page: Page) => page.evaluate(() => window.qalvoDemo!.placedOrders());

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
    await continueFromShipping(j);
    await page.getByTestId('payment-summary-sheet').waitFor({ state: 'detached', timeout: 20_000 });
    await payStep.getByText(t.choosePaymentMethod).waitFor({ timeout: 20_000 });
    await payStep.getByTestId('payment-group').first().waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('pill-payment').getAttribute('aria-current')).toBe('step');
    expect(await placedOrders(page)).toBe(1);
    await j.settle();
    expect(await page.locator('.toast').allInnerTexts()).toEqual([]);
    await j.screenshot('pay-step-after-back');
  });
});
