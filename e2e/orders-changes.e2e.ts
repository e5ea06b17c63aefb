/*
 * Drives the app in a browser through changing and cancelling orders, opening the VAT summary, and
 * finding an order as a guest, with the whole set run once in English and once in Arabic. Apart
 * from the guest test, each one starts on the order list through openList, moves to an order with
 * openOrder, and then acts on that page. The order number that openOrder returns links the steps,
 * because the same card is looked up again once the app is back on the list. Waits on elements and
 * polled expectations pace the steps, so an action follows the state it depends on.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { collectionShowroomsOf, DEMO_STORES } from '../mocks/fixtures/checkout/demo-stores';
import { DEMO_OTP, ORDER_MESSAGES, orderNumber, realOrderId } from '../mocks/fixtures/orders/order-fixtures';
import { DEMO_API, journeys, storeCode, storeOf, type Journey, type Lang, type OpenOptions } from './journey';

const LIST = '[data-route="/my_orders"]';
const ORDER = '[data-route="/order_status"]';
const CHANGE = '[data-route="/update-order-shipment"]';
/**
 * One kit serves the whole file, while each test opens its own journey from it. Order BOTH is
 * cancelled in several tests and must still be cancellable in the next, so the tests rely on every
 * open starting with the orders unchanged.
 */
const kit = journeys();

// Hala's open orders (the demo's order-changing shopper): both ways, a showroom away from the usual one, collection only.
const BOTH = 61;
const ELSEWHERE = 62;
const OTHER_REASON = 66;
/**
 * Takes the store from the language, so it matches the number openOrder returns only when the
 * journey was opened without a store override.
 */
const numberOf = (lang: Lang, seq: number) => orderNumber(DEMO_STORES[storeOf(lang)], seq);

/**
 * Opens the app on the order list signed in as hala, phone-sized unless told otherwise. It returns
 * once the list route exists, which can be before any card is drawn; openOrder does its own
 * waiting for the card. An omitted store is passed on as undefined, and j.store then tells which
 * one is in use.
 */
async function openList(lang: Lang, { size = 'phone', fail, prefs, store }: { size?: OpenOptions['size']; fail?: string; prefs?: Record<string, unknown>; store?: OpenOptions['store'] } = {}) {
  const j = await kit.open({ lang, size, store, customer: 'hala', fail, prefs, route: '/my_orders' });
  await j.page.locator(LIST).waitFor();
  return j;
}

/**
 * Looks in the first tab only and matches the number as a substring of the card's text, which is
 * why callers add first(). A locator is resolved anew on each use, so the same call works before
 * and after the list reloads.
 */
const card = (page: Page, number: string) => page.locator(`${LIST} [data-testid="orders-tab-0"] [data-testid="order-box"]`).filter({ hasText: number });

/**
 * Builds the number from j.store rather than from the language, so it also holds for tests that
 * force the Saudi or UAE store. The 20-second wait covers the orders still loading after openList
 * has returned.
 */
async function openOrder(j: Journey, seq: number) {
  const number = orderNumber(DEMO_STORES[j.store], seq);
  await card(j.page, number).first().waitFor({ timeout: 20_000 });
  await card(j.page, number).first().getByRole('button', { name: j.t.viewDetails }).click();
  await j.page.locator(ORDER).waitFor();
  return number;
}

/**
 * Goes from the open order page to the confirmed cancellation. The caller's choose step must leave
 * the sheet with a valid reason, because the confirm button starts disabled and is clicked right
 * after it. The function returns without waiting for an outcome, so the same path serves both
 * accepted and refused cancellations; the caller checks which one happened.
 */
async function cancelFromOrderPage(j: Journey, choose: (sheet: ReturnType<Page['getByTestId']>) => Promise<void>, shot?: string) {
  const { page, t } = j;
  await page.locator(ORDER).getByText(t.whenProcessingIsCompleteYouCannotCancel).waitFor();
  await page.locator(ORDER).getByRole('button', { name: t.cancelProduct }).click();
  const sheet = page.getByTestId('cancel-order-sheet');
  await sheet.waitFor();
  const confirm = sheet.getByRole('button', { name: t.confirmCancellation });
  expect(await confirm.isDisabled()).toBe(true);
  await choose(sheet);
  if (shot) {
    // The sheet has to come to rest before the accessibility check and the screenshot, or both
    // could catch it in mid-change.
    await j.settle();
    await j.expectAccessible();
    await j.screenshot(shot);
  }
  await confirm.click();
}

describe.each(['en', 'ar'] as const)('order changes (%s)', (lang) => {
  it.each(['phone', 'tablet'] as const)('cancels with a listed reason: the toast shows and the list returns reloaded, the order canceled (%s)', async (size) => {
    const j = await openList(lang, { size });
    const { page, t } = j;
    const number = await openOrder(j, BOTH);
    // The screenshot name carries no size, so just the phone run takes it.
    await cancelFromOrderPage(j, (sheet) => sheet.getByRole('checkbox', { name: t.cancelOrderReason5 }).click(), size === 'phone' ? 'orders-cancel-sheet' : undefined);
    await page.getByText(t.successCancellation).first().waitFor({ timeout: 20_000 });
    await page.locator(ORDER).waitFor({ state: 'detached' });
    // Polled because the card can still show its earlier status while the list reloads. The
    // cancelled order is expected to stay in the first tab, where card looks for it.
    await expect.poll(() => card(page, number).first().getByTestId('order-status-chip').textContent(), { timeout: 20_000 }).toBe(lang === 'ar' ? 'ملغي' : 'Cancelled');
  });

  it('cancels with "Other" and its own words', async () => {
    const j = await openList(lang);
    const { page, t } = j;
    const number = await openOrder(j, OTHER_REASON);
    // The listener is attached before the sheet opens, so the request sent by the confirm click
    // cannot be missed. If no request went out, asked[0] would be undefined and JSON.parse below
    // would throw, failing the test.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/orderext/cancelOrder')) asked.push(r.postData() ?? '');
    });
    await cancelFromOrderPage(j, async (sheet) => {
      await sheet.getByRole('checkbox', { name: t.other }).click();
      expect(await sheet.getByRole('button', { name: t.confirmCancellation }).isDisabled()).toBe(true);
      // Two spaces are not a reason: ticking "Other" alone and adding blank text must both leave
      // the button disabled.
      await sheet.getByTestId('cancel-other-text').fill('  ');
      expect(await sheet.getByRole('button', { name: t.confirmCancellation }).isDisabled()).toBe(true);
      await sheet.getByTestId('cancel-other-text').fill(lang === 'ar' ? 'غيرت رأيي' : 'Changed my mind');
    });
    await page.getByText(t.successCancellation).first().waitFor({ timeout: 20_000 });
    expect(JSON.parse(asked[0]!)).toMatchObject({ commerce_order_id: number, cancel_reason: lang === 'ar' ? 'غيرت رأيي' : 'Changed my mind' });
    await expect.poll(() => card(page, number).first().getByTestId('order-status-chip').textContent(), { timeout: 20_000 }).toBe(lang === 'ar' ? 'ملغي' : 'Cancelled');
  });

  it('a refused cancellation keeps the order page with the server\'s message', async () => {
    const j = await openList(lang);
    const { page, t } = j;
    await openOrder(j, BOTH);
    // Canceled meanwhile from another device: the backend refuses this one.
    const number = numberOf(lang, BOTH);
    // Runs inside the page, so the values are handed over as arguments; the browser function
    // cannot see variables of the test. It comes after openOrder on purpose: the order page was
    // drawn while the order could still be cancelled and so still offers the button. Awaiting it
    // means this cancellation is answered before the second one is sent.
    await page.evaluate(
      ([api, order]) => fetch(`${api}/orderext/cancelOrder`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ commerce_order_id: order, cancel_reason: 'elsewhere' }) }),
      [`${DEMO_API}/${storeCode(storeOf(lang), lang)}`, number] as const,
    );
    await cancelFromOrderPage(j, (sheet) => sheet.getByRole('checkbox', { name: t.cancelOrderReason2 }).click());
    await page.getByText(ORDER_MESSAGES.notCancellable[lang]).first().waitFor({ timeout: 20_000 });
    // The button still being there shows that the refusal did not close the order page, unlike a
    // successful cancellation, which detaches it.
    await page.locator(ORDER).getByRole('button', { name: t.cancelProduct }).waitFor();
  });

  it('opens the VAT summary from the order page and closes it with back', async () => {
    // The Saudi store charges VAT in both languages.
    const j = await openList(lang, { store: 'sa' });
    const { page, t } = j;
    await openOrder(j, BOTH);
    await page.getByTestId('order-vat-row').getByText(t.vatSummary).click();
    const sheet = page.getByTestId('vat-summary');
    await sheet.getByText(t.beforeTax).waitFor();
    // This count also guards the width check below, since every() is true for an empty list of
    // columns.
    expect(await sheet.getByTestId('vat-column').count()).toBe(3);
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('orders-vat-sheet');
    // Every column, "Total" the last, lies inside the screen, at 412 and 360 px and on a tablet, and no title or amount is cut.
    for (const width of [412, 360, 800]) {
      await page.setViewportSize({ width, height: 915 });
      // Polled because the layout needs a moment to follow the new viewport. At width 360, a
      // column ending at 361 fails, as does one starting at -1, so overflow is caught on either
      // side in both reading directions.
      await expect
        .poll(() => sheet.getByTestId('vat-column').evaluateAll((cols, w) => cols.every((c) => c.getBoundingClientRect().left >= 0 && c.getBoundingClientRect().right <= w), width))
        .toBe(true);
      // Text is cut when its content is larger than its box in either direction. Collecting the
      // texts instead of a yes or no makes a failure name the ones that were cut.
      await expect
        .poll(() => sheet.locator('.vat-table__text').evaluateAll((texts) => texts.filter((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight).map((e) => e.textContent)))
        .toEqual([]);
      await j.screenshot(`orders-vat-sheet-${width}`);
    }
    // Back must close the sheet alone: the order page beneath has to remain.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await page.locator(ORDER).waitFor();
  });

  it.each(['phone', 'tablet'] as const)('changes an order to delivery at the default address; Update closes both pages and the list shows it (%s)', async (size) => {
    const j = await openList(lang, { size });
    const { page, t } = j;
    const number = await openOrder(j, ELSEWHERE);
    await page.locator(ORDER).getByRole('button', { name: t.edit }).click();
    await page.locator(CHANGE).waitFor();
    await page.getByTestId('shipment-deliver').waitFor({ timeout: 20_000 });
    const update = page.locator(CHANGE).getByRole('button', { name: t.update });
    // Update stays disabled until a way is chosen. After the click on delivery, the address and
    // the estimate both have to appear before the button is expected to be enabled.
    expect(await update.isDisabled()).toBe(true);
    await page.getByTestId('shipment-deliver').click();
    await page.locator(`${CHANGE} [data-testid="delivery-address"]`).waitFor({ timeout: 20_000 });
    await page.locator(`${CHANGE} [data-testid="delivery-estimate"]`).waitFor({ timeout: 20_000 });
    await expect.poll(() => update.isEnabled()).toBe(true);
    await j.settle();
    await j.expectAccessible();
    await j.screenshot(`orders-change-delivery-${size}`);
    await update.click();
    await page.locator(CHANGE).waitFor({ state: 'detached', timeout: 20_000 });
    await page.locator(ORDER).waitFor({ state: 'detached' });
    await card(page, number).first().waitFor();
  });

  it('in the UAE store, delivery starts at her Dubai address, not at her Saudi default', async () => {
    const j = await openList(lang, { store: 'ae' });
    const { page, t } = j;
    await openOrder(j, ELSEWHERE);
    await page.locator(ORDER).getByRole('button', { name: t.edit }).click();
    await page.getByTestId('shipment-deliver').click({ timeout: 20_000 });
    const address = page.locator(`${CHANGE} [data-testid="delivery-address"]`);
    await address.waitFor({ timeout: 20_000 });
    const text = await address.innerText();
    expect(text).toContain(lang === 'ar' ? 'دبي' : 'Dubai');
    // Checking the absent city as well catches an address block that shows both.
    expect(text).not.toContain(lang === 'ar' ? 'جدة' : 'Jeddah');
    await j.settle();
    await j.screenshot('orders-change-delivery-ae');
  });

  it('collects an order at the showroom picked in the list when the preferred one is not offered, and the list shows it', async () => {
    // The store country as the country choice stores it: its showrooms are the ones listed.
    const store = DEMO_STORES[storeOf(lang)];
    const j = await openList(lang, { prefs: { country_meta: JSON.stringify({ code: store.countryCode, country_id: String(store.countryId) }) } });
    const { page, t } = j;
    const number = await openOrder(j, ELSEWHERE);
    await page.locator(ORDER).getByRole('button', { name: t.edit }).click();
    await page.getByTestId('shipment-collect').click({ timeout: 20_000 });
    const picker = page.getByTestId('store-locations');
    await picker.waitFor({ timeout: 20_000 });
    // Another showroom of the country that can serve the order.
    const other = collectionShowroomsOf(store).find((room) => room.centreCode !== store.showroom.centreCode && room.status !== 'unavailable')!;
    await picker.getByTestId('picker-list').getByTestId('shipping-showroom-card').filter({ hasText: other.name[lang] }).click();
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('orders-change-picker-list');
    // Visits the map and returns to the list without picking again, so the chosen showroom has to
    // survive the tab switch for Select to work. Waiting for a loaded tile keeps the screenshot
    // from showing an empty map.
    await picker.getByTestId('picker-tab-1').click();
    await picker.getByTestId('picker-map').locator('.leaflet-tile-loaded').first().waitFor({ timeout: 20_000 });
    await j.screenshot('orders-change-picker-map');
    await picker.getByTestId('picker-tab-0').click();
    await picker.getByRole('button', { name: t.select }).click();
    await picker.waitFor({ state: 'detached' });
    const update = page.locator(CHANGE).getByRole('button', { name: t.update });
    await expect.poll(() => update.isEnabled(), { timeout: 20_000 }).toBe(true);
    await j.screenshot('orders-change-collection');
    await update.click();
    await page.locator(CHANGE).waitFor({ state: 'detached', timeout: 20_000 });
    await expect.poll(() => card(page, number).first().textContent(), { timeout: 20_000 }).toContain(lang === 'ar' ? 'الاستلام من المعرض' : 'Collect from showroom');
  });

  it('a change-of-delivery page whose ways fail to load offers a retry', async () => {
    // The failure is set when the app opens, yet the list and the order page must still load,
    // since the retry is expected on the change page alone.
    const j = await openList(lang, { fail: 'shipping-methods' });
    const { page, t } = j;
    await openOrder(j, BOTH);
    await page.locator(ORDER).getByRole('button', { name: t.edit }).click();
    await page.locator(CHANGE).getByRole('button', { name: t.retry }).waitFor({ timeout: 20_000 });
    await j.expectAccessible();
  });

  it('a guest finds an order from the account menu and opens it; a wrong code keeps the code sheet', async () => {
    // No customer and no route are given, so this journey starts as a guest outside the order list
    // and reaches the lookup through the account menu.
    const j = await kit.open({ lang });
    const { page, t } = j;
    await page.locator('.app-nav-bar').getByRole('button', { name: t.myAccount }).click();
    await page.getByRole('button', { name: t.onlineOrders }).click();
    const phone = page.getByTestId('guest-phone-sheet');
    await phone.waitFor();
    const send = phone.getByRole('button', { name: t.sendVerificationCode });
    expect(await send.isDisabled()).toBe(true);
    // The number's length follows the language's store: eight digits in the Arabic run, nine in
    // the English one.
    await phone.getByRole('textbox', { name: t.mobileNumber }).fill(lang === 'ar' ? '51234567' : '512345678');
    await expect.poll(() => send.isEnabled()).toBe(true);
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('orders-guest-phone-sheet');
    await send.click();
    const code = page.getByTestId('guest-code-sheet');
    await code.waitFor({ timeout: 20_000 });
    const number = numberOf(lang, BOTH);
    await code.getByRole('textbox', { name: t.verificationCode }).fill('9999');
    // The order number field takes digits: the order's own id.
    const id = String(realOrderId(DEMO_STORES[storeOf(lang)], BOTH));
    await code.getByRole('textbox', { name: t.orderNo }).fill(id);
    await j.settle();
    await j.expectAccessible();
    await j.screenshot('orders-guest-code-sheet');
    await code.getByRole('button', { name: t.submit }).click();
    await page.getByText(ORDER_MESSAGES.wrongOtp[lang]).first().waitFor({ timeout: 20_000 });
    // The sheet stays open after the wrong code and keeps the order number, so only the code is
    // filled in again before the second submit.
    await code.waitFor();
    await code.getByRole('textbox', { name: t.verificationCode }).fill(DEMO_OTP);
    await code.getByRole('button', { name: t.submit }).click();
    await page.locator(LIST).waitFor({ timeout: 20_000 });
    // The guest typed the order's id, but the card is found by the full order number, which ties
    // the two to the same order.
    await card(page, number).first().getByRole('button', { name: t.viewDetails }).click();
    await page.locator(ORDER).waitFor();
  });
});
