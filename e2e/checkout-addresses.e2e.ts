import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_OTP } from '../mocks/fixtures/user/customers';
import { DEMO_API, journeys, storeCode, type CustomerName, type Journey, type Lang, type OpenOptions, type Size, type Store } from './journey';

const SCREEN = '[data-route="/checkout"]';
const kit = journeys();

/** A new demo cart with these products becomes the app's stored cart. */
async function fillCart(j: Journey, skus: readonly string[]): Promise<void> {
  await j.page.evaluate(
    async ({ api, store, skus }) => {
      const post = async (path: string, body: unknown) =>
        (await (await fetch(`${api}/${store}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as { data: { result: unknown } };
      const id = String((await post('/cart/createv2', {})).data.result);
      await post('/cart/updateMultiple', { cartItem: { skus: skus.map((sku) => ({ sku, qty: 1 })), quoteId: id, extension_attributes: {} } });
      localStorage.setItem('CapacitorStorage.cart', JSON.stringify(id));
    },
    { api: DEMO_API, store: storeCode(j.store, j.lang), skus },
  );
}

/** A shopper with a cart on the home page; signed in as `customer` when given. */
async function withCart(lang: Lang, options: { size?: Size; store?: Store; customer?: CustomerName; skus?: readonly string[]; setUp?: OpenOptions['setUp']; fail?: string; session?: Record<string, string> } = {}) {
  const j = await kit.open({
    lang,
    size: options.size ?? 'phone',
    store: options.store,
    customer: options.customer,
    fail: options.fail,
    session: options.session,
    setUp: options.setUp,
    prefs: { delivery_method: 'DELIVERY' },
  });
  await j.page.locator('[data-route="/home"] .app-nav-bar').waitFor();
  await fillCart(j, options.skus ?? ['IP15-128-BLK']);
  await j.page.reload();
  await j.page.locator('[data-route="/home"] .app-nav-bar').waitFor();
  return j;
}

const sheet = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`);
const field = (scope: Locator, name: string) => scope.getByRole('textbox', { name, exact: true });

/** The guest sheet from the login page the checkout's guard opens. */
async function openGuestSheet(j: Journey): Promise<Locator> {
  await j.openRoute('/checkout');
  await j.page.getByRole('button', { name: j.t.guestLogin }).click();
  const guest = sheet(j.page, 'guest-sheet');
  await guest.getByRole('button', { name: j.t.sendVerificationCode }).waitFor();
  return guest;
}

describe.each(['en', 'ar'] as const)('guest checkout (%s)', (lang) => {
  it.each(['phone', 'tablet'] as const)('a guest verifies the mobile by code, names and e-mail, and the checkout opens with the guest card (%s)', async (size) => {
    const j = await withCart(lang, { size, store: lang === 'ar' ? 'kw' : 'sa' });
    const { page, t } = j;
    const guest = await openGuestSheet(j);
    await j.screenshot('guest-sheet');
    await j.expectAccessible({ include: '[data-testid="guest-sheet"]' });
    const mobile = lang === 'ar' ? '٥٠٠١٢٣٤٥' : '551234567';
    await field(guest, t.mobileNumber).fill(mobile);
    await expect.poll(() => guest.getByRole('button', { name: t.sendVerificationCode }).isEnabled()).toBe(true);
    await guest.getByRole('button', { name: t.sendVerificationCode }).click();

    const code = sheet(page, 'verify-code-sheet');
    await code.getByRole('timer').waitFor();
    await j.screenshot('verify-code-sheet');
    await j.expectAccessible({ include: '[data-testid="verify-code-sheet"]' });
    // A wrong code turns the cells red until the next digit.
    await code.getByRole('textbox', { name: t.verificationCode }).fill('9999');
    await code.getByRole('button', { name: t.verify }).click();
    await expect.poll(() => code.getByRole('textbox', { name: t.verificationCode }).getAttribute('aria-invalid')).toBe('true');
    expect(await code.getByRole('button', { name: t.verify }).isEnabled()).toBe(false);
    // A pasted code in Arabic-Indic digits reads as its ASCII digits.
    await code.getByRole('textbox', { name: t.verificationCode }).fill('١٢٣٤');
    expect(DEMO_OTP).toBe('1234');
    await expect.poll(() => code.getByRole('textbox', { name: t.verificationCode }).getAttribute('aria-invalid')).toBe('false');
    await code.getByRole('button', { name: t.verify }).click();
    await code.waitFor({ state: 'detached' });

    await field(guest, t.firstName).fill('Huda');
    await field(guest, t.lastName).fill('Saleh');
    await field(guest, t.emailAddress).fill('huda.guest@example.com');
    await field(guest, t.firstName).focus();
    await expect.poll(() => guest.getByRole('button', { name: t.save }).isEnabled()).toBe(true);
    await guest.getByRole('button', { name: t.save }).click();
    await page.locator(`${SCREEN} [data-testid="account-card"]`).getByText('HUDA SALEH').waitFor({ timeout: 20_000 });
    // The record is kept as JSON text.
    const raw = await j.stored('guestMap');
    const stored = (typeof raw === 'string' ? JSON.parse(raw) : raw) as Record<string, unknown>;
    expect([stored.phone, stored.mobile_verified, stored.email_verified, stored.email_otp_id]).toEqual([lang === 'ar' ? '50012345' : '551234567', true, false, null]);
    expect(typeof stored.mobile_opt_id).toBe('number');
  });
});
