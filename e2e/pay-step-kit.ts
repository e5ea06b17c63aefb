import { expect } from 'vitest';
import { cartAtStart } from './demo-cart';
import type { Locator, Page } from 'playwright-core';
import type { CustomerName, Journey, Journeys, Lang, OpenOptions, Store } from './journey';

export const CHECKOUT = '[data-route="/checkout"]';

/** The demo's card group: in Saudi Arabia it holds two methods; in Kuwait one, which names its card. */
export const CARD_GROUP: Record<Lang, string> = { en: 'Credit / debit card', ar: 'بطاقة ائتمانية / مدى' };

/** A group paid on the demo payment page: PayPal in Saudi Arabia, KNET (its first row) in Kuwait. */
export const PAGE_GROUP: Record<Lang, string> = { en: 'PayPal', ar: 'كي نت' };

/** Arabic runs in Kuwait (three decimals); English in Saudi Arabia. */
export const PAY_STORE: Record<Lang, Store> = { en: 'sa', ar: 'kw' };

export interface PayStepOptions {
  size?: OpenOptions['size'];
  fail?: string;
  skus?: string[];
  coupon?: string | null;
  store?: Store;
  delivery?: string;
  customer?: CustomerName;
}

/** A signed-in shopper's cart through the shipping step and the summary sheet onto the pay step. */
export async function toPayStep(kit: Journeys, lang: Lang, { size = 'phone', fail, skus = ['CAS-FX991'], coupon = null, store = PAY_STORE[lang], delivery = 'DELIVERY', customer = 'sara' }: PayStepOptions = {}) {
  const j = await kit.open({ lang, size, store, customer, fail, prefs: { delivery_method: delivery } });
  await j.page.locator('[data-route="/home"] .app-nav-bar').waitFor();
  await cartAtStart(j, skus, coupon);
  await j.openRoute('/checkout');
  await j.page.locator(CHECKOUT).waitFor();
  if (delivery === 'DELIVERY') await takeFirstAddressWhereNoneIsLocal(j);
  await continueFromShipping(j);
  await j.page.getByTestId('payment-summary-sheet').waitFor({ state: 'detached', timeout: 20_000 });
  return j;
}

/**
 * A store where the shopper has no address of its country starts at none and asks her to pick one: she
 * takes the first of her book, as these journeys' orders were made before (Sara's in Qatar, Bahrain and
 * the UAE go to her Riyadh address). Elsewhere her local address is already taken.
 */
export async function takeFirstAddressWhereNoneIsLocal(j: Journey): Promise<void> {
  const prompt = j.page.locator(`${CHECKOUT} [data-testid="no-address-in-country"]`);
  const taken = j.page.locator(`${CHECKOUT} [data-testid="delivery-address"]`);
  await prompt.or(taken).first().waitFor({ timeout: 20_000 });
  if (!(await prompt.isVisible())) return;
  await prompt.getByRole('button', { name: j.t.chooseDeliveryPreference }).click();
  const sheet = j.page.getByTestId('current-addresses');
  await sheet.locator('.current-addresses__list li').first().click();
  await sheet.waitFor({ state: 'detached' });
  await taken.waitFor({ timeout: 20_000 });
}

/** The shipping step's "Continue to payment", once the step lets it. */
export async function pressContinueToPayment(j: Journey): Promise<void> {
  const button = j.page.locator(`${CHECKOUT} .checkout-bar`).getByRole('button', { name: j.t.continueToPayment });
  await expect.poll(() => button.isEnabled(), { timeout: 30_000 }).toBe(true);
  await button.click();
}

/** From the shipping step: "Continue to payment", the receiver question if it comes, and the summary sheet's own "Continue to payment". */
export async function continueFromShipping(j: Journey): Promise<void> {
  await pressContinueToPayment(j);
  await answerReceiverQuestion(j);
  await j.page.getByTestId('payment-summary-sheet').getByRole('button', { name: j.t.continueToPayment }).click();
}

/**
 * An address whose number is not the account's (Sara's Kuwaiti one is a
 * friend's) is confirmed before the summary: the question has journeys of its
 * own, so here it is only answered when it comes. `next` is what comes
 * without it: the summary sheet, or the pay step once the cart is an order.
 */
export async function answerReceiverQuestion(j: Journey, next: Locator = j.page.getByTestId('payment-summary-sheet')): Promise<void> {
  const question = j.page.getByTestId('mobile-mismatch-sheet');
  await question.or(next).first().waitFor({ timeout: 20_000 });
  if (await question.isVisible()) await question.getByRole('button', { name: j.t.continueButton }).click();
}

/** "Collect" with no showroom known: the picker opens by itself. */
export async function openShowroomPicker(j: Journey): Promise<Locator> {
  await j.page.getByTestId('tile-collect').click({ timeout: 20_000 });
  const picker = j.page.getByTestId('store-locations');
  await picker.waitFor({ timeout: 20_000 });
  return picker;
}

/** Collection at the named showroom, picked and selected on the shipping step. */
export async function collectAt(j: Journey, showroom: string): Promise<void> {
  const picker = await openShowroomPicker(j);
  await picker.getByTestId('picker-list').getByRole('button', { name: showroom }).click({ timeout: 20_000 });
  await picker.getByRole('button', { name: j.t.select, exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

/** A method's pay button: "Complete purchase (" and its price. */
export const purchase = (t: { completePurchasePrice: string }) => new RegExp(`^${t.completePurchasePrice.split('{0}')[0]!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** Opens a group; in a group of several, the named row. The chosen method's panel is returned. */
export async function choosePayment(j: Journey, group: string | RegExp, row?: string): Promise<Locator> {
  await j.page.getByTestId('payment-group').first().waitFor({ timeout: 20_000 });
  await j.page.getByTestId('payment-group').getByRole('button', { name: group }).click();
  if (row) await j.page.getByRole('radio', { name: row, exact: true }).click();
  const panel = j.page.getByTestId('payment-panel');
  await panel.waitFor();
  return panel;
}

/** A group's row, opening the group first unless it is open already (a second tap would close it). */
export async function chooseRow(j: Journey, group: string | RegExp, row: string): Promise<Locator> {
  const radio = j.page.getByRole('radio', { name: row, exact: true });
  if (!(await radio.isVisible())) return choosePayment(j, group, row);
  await radio.click();
  const panel = j.page.getByTestId('payment-panel');
  await panel.waitFor();
  return panel;
}

/** The digits an amount text shows ("⃁ 3,478" gives "3,478", "KWD 7.939" "7.939"), Arabic digits as Latin, as printed. */
export function digitsIn(text: string): string {
  const digits = text.replace(/[٠-٩]/g, (d) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(d))).match(/\d[\d,]*(\.\d+)?/);
  if (!digits) throw new Error(`no amount in "${text}"`);
  return digits[0];
}

/** The number an amount text shows ("⃁ 1,148.50", "QAR 77", "-20.0"), Arabic digits too, without its sign. */
export function amountIn(text: string): number {
  return Number(digitsIn(text).replaceAll(',', ''));
}

export const amountOf = async (locator: Locator) => amountIn(await locator.innerText());

/** A totals box's amount of the row with this code. */
export const segment = (scope: Locator, code: string) => scope.locator(`.break-box[data-code="${code}"] .break-box__amount`);

/** A row's amount, none when the row is not shown. */
export const shownAmount = async (row: Locator) => ((await row.count()) > 0 ? amountOf(row) : null);

/** An amount in the store's smallest unit (halalas, fils). */
export const unitsOf = (amount: number, store: Store) => Math.round(amount * 10 ** (store === 'kw' || store === 'bh' ? 3 : 2));

/** The instalments a panel's schedule prints, in the store's smallest unit; none without a schedule. */
export async function scheduleUnits(panel: Locator, store: Store): Promise<number[]> {
  const texts = await panel.getByTestId('cost-column').locator('.cost-schedule__amount bdi').allInnerTexts();
  return texts.map((t) => unitsOf(amountIn(t), store));
}

/** The demo payment page's buttons: pay the whole, or a part (points and vouchers). */
export const PAYMENT_PAGE: Record<Lang, { pay: string; part: string }> = {
  en: { pay: 'Pay', part: 'Pay part (points and vouchers)' },
  ar: { pay: 'ادفع', part: 'ادفع جزءاً (نقاط وقسائم)' },
};

/** The order number the confirmation (or the page) names. */
export const orderIdOf = async (scope: Page | Locator) => (await scope.getByTestId('order-number').innerText()).match(/\d{6,}/)?.[0] ?? '';

/** The demo payment page's frame, once it shows what it will take. */
export async function paymentPage(j: Journey): Promise<{ frame: ReturnType<Page['frameLocator']>; asked: number }> {
  const frame = j.page.getByTestId('in-app-browser').frameLocator('iframe');
  const amount = frame.locator('#amount').filter({ hasText: /\d/ });
  await amount.waitFor({ timeout: 20_000 });
  return { frame, asked: amountIn(await amount.innerText()) };
}

/** The order's page, from the confirmation through the order list's newest card. */
export async function openNewestOrder(j: Journey): Promise<Locator> {
  await j.page.getByTestId('success-buttons').getByRole('button', { name: j.t.orderTracking }).click({ timeout: 25_000 });
  await j.page.locator('[data-route="/my_orders"] [data-testid="orders-tab-0"] [data-testid="order-box"]').first().click({ timeout: 20_000 });
  const view = j.page.locator('[data-route="/order_status"]');
  await view.waitFor({ timeout: 20_000 });
  return view;
}
