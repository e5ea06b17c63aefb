/*
 * Opens the app with a named demo failure, checks that the wishlist and the cart end on a Retry
 * button, then lifts the failure and retries in the same page. The page is not reloaded in
 * between, so the recovery has to come from the tap on Retry.
 */
import { describe, expect, it } from 'vitest';
import { journeys, type Lang } from './journey';

const kit = journeys();
const WISHLIST = '[data-route="/wishlist"]';

// A reply that does not read is no reply: the screen ends its load with the error view, and Retry loads again.
describe.each(['en', 'ar'] as const)('replies that do not read (%s)', (lang: Lang) => {
  it('an unreadable wishlist page shows the error view, and "Retry" loads the list once it reads', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await kit.open({ lang, customer: 'sara', fail: 'wishlist-unreadable', route: '/wishlist' });
    await page.locator(WISHLIST).waitFor();
    const retry = page.locator(WISHLIST).getByRole('button', { name: t.retry });
    await retry.waitFor({ timeout: 20_000 });
    // `count` does not wait: before Retry has shown, zero rows could just mean that the list was
    // still loading.
    expect(await page.locator(`${WISHLIST} [data-testid="wishlist-row"]`).count()).toBe(0);
    await settle();
    await expectAccessible();
    await screenshot('wishlist-unreadable');
    // The failure must be lifted before the tap, or the retried load would meet it again.
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    await retry.click();
    await page.locator(`${WISHLIST} [data-testid="wishlist-row"]`).first().waitFor({ timeout: 20_000 });
    // The rows are in by now, so this shows that the error view gave way to them.
    expect(await page.locator(WISHLIST).getByRole('button', { name: t.retry }).count()).toBe(0);
  });

  it('an unreadable cart shows the error view, and "Retry" brings the cart once it reads', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await kit.open({ lang, customer: 'sara', fail: 'cart-unreadable' });
    await page.locator('.app-nav-bar').getByRole('button', { name: t.cart }).click();
    const cart = page.locator('.cart-tab');
    const retry = cart.getByRole('button', { name: t.retry });
    await retry.waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('checkout-bar').count()).toBe(0);
    await settle();
    await expectAccessible();
    await screenshot('cart-unreadable');
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    await retry.click();
    // Either an empty cart or a list will do, as the test is about the reply being read and not
    // about its contents.
    await cart.getByTestId('cart-empty').or(cart.getByTestId('cart-list')).waitFor({ timeout: 30_000 });
    expect(await cart.getByRole('button', { name: t.retry }).count()).toBe(0);
  });
});
