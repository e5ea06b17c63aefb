/*
 * Drives the demo shop's checkout in a browser through orders collected at a showroom: choosing
 * the place, paying online or at the showroom, going back, and paying a waiting order later.
 * Showrooms are picked from the demo store data by the part they play, so the names looked for on
 * screen come from those same fixtures. A signed-in test opens a journey with a filled cart on the
 * shipping step, picks a showroom and then presses on to payment; that order matters, since the
 * step button carries the current choice into the order. The guest tests at the end build their
 * own cart, because nobody is signed in, and carry one total and one order number from the
 * reservation through to the later payment.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MULTI_SHIPMENT_SKUS } from '../mocks/fixtures/cart/multi-shipment';
import { DEMO_STORES, pick, type DemoShowroom } from '../mocks/fixtures/checkout/demo-stores';
import { storeLocatorOf } from '../mocks/fixtures/general/stores';
import { masterCities, masterCountries } from '../mocks/fixtures/general/geography';
import cartTexts from '../mocks/fixtures/cart/texts.json';
import { fillCart, guestCartAfterReload } from './demo-cart';
import { journeys, storeOf, type CustomerName, type Journey, type Lang, type OpenOptions } from './journey';
import { DEMO_OTP } from '../mocks/fixtures/orders/order-fixtures';
import { amountIn, answerReceiverQuestion, chooseRow, collectAt, openShowroomPicker, orderIdOf, PAGE_GROUP, PAYMENT_PAGE, purchase } from './pay-step-kit';

/**
 * An exact match on the route, so it finds the checkout only while its address has no query
 * string. The test that goes back also relies on this element leaving the page.
 */
const CHECKOUT = '[data-route="/checkout"]';
/**
 * Shared by the signed-in and the guest tests; each test still opens a journey of its own from it.
 */
const kit = journeys();
/** The other ways to pay a collected order: at the showroom, never cash at the door; and the way it is received. */
const SHOWROOM_PAY = {
  en: { group: 'Other ways to pay', row: 'Reserve and pay at the showroom', cash: 'Cash on delivery', collect: 'Collect from showroom', delivery: 'Standard delivery' },
  ar: { group: 'طرق دفع أخرى', row: 'الدفع في المعرض', cash: 'الدفع عند الاستلام', collect: 'الاستلام من المعرض', delivery: 'توصيل قياسي' },
} as const;

/** The store's showrooms by role: one that can serve the cart, one that cannot, and the city with a single showroom. */
function places(lang: Lang) {
  const store = DEMO_STORES[storeOf(lang)];
  const rooms = store.showrooms;
  const name = (r: DemoShowroom) => pick(r.name, lang);
  // The exclamation marks here and below only quiet the compiler. If the fixtures lost such a
  // showroom or city, the value would be undefined and the tests would break later, where its name
  // or id is read.
  const available = rooms.find((r) => r.status === 'available')!;
  const notOffered = rooms.find((r) => r.status === null)!;
  // Showrooms are counted whatever their status, because the picker's city menu is expected to
  // narrow the list to exactly one card while the availability switch is off.
  const loneCity = store.cities.find((c) => rooms.filter((r) => r.cityId === c.id).length === 1)!;
  return { store, available, notOffered, loneCity, name };
}

/** A signed-in shopper with a cart on the checkout's shipping step. */
async function openCheckout(
  lang: Lang,
  { size = 'phone', fail, prefs = { delivery_method: 'DELIVERY' }, skus = ['CAS-FX991'], customer = 'sara' }: { size?: OpenOptions['size']; fail?: string; prefs?: Record<string, unknown>; skus?: readonly string[]; customer?: CustomerName } = {},
): Promise<Journey> {
  // A caller's prefs replace the default object as a whole and are not merged with it, so a test
  // that passes its own must name the delivery method again.
  const j = await kit.open({ lang, size, customer, fail, prefs });
  await j.page.locator('[data-route="/home"] .app-nav-bar').waitFor();
  await fillCart(j, skus);
  await j.page.reload();
  // The wait is repeated because the bar seen earlier belonged to the page before the reload.
  // Without it the checkout route could be opened before the app has started again.
  await j.page.locator('[data-route="/home"] .app-nav-bar').waitFor();
  await j.openRoute('/checkout');
  await j.page.locator(CHECKOUT).waitFor();
  return j;
}

const collectionPart = (page: Page) => page.locator(`${CHECKOUT} [data-testid="collection-part"]`);
/**
 * Limited to the bottom bar because the summary sheet has a button with the same words; a search
 * of the whole page could match both.
 */
const stepButton = (page: Page, text: string) => page.locator(`${CHECKOUT} .checkout-bar`).getByRole('button', { name: text });

/**
 * Presses "continue" twice: in the bar, then in the summary sheet, with the receiver question
 * answered in between if it comes. It returns once the sheet is gone and does not check which step
 * follows: an order of several shipments lands on the summary step and needs a second call.
 */
async function toPayStep(j: Journey): Promise<void> {
  const button = stepButton(j.page, j.t.continueToPayment);
  await expect.poll(() => button.isEnabled(), { timeout: 30_000 }).toBe(true);
  await button.click();
  await answerReceiverQuestion(j);
  const sheet = j.page.getByTestId('payment-summary-sheet');
  await sheet.getByRole('button', { name: j.t.continueToPayment }).click();
  // A second call looks for the same sheet by the same test id, so this one must be gone before
  // returning.
  await sheet.waitFor({ state: 'detached', timeout: 20_000 });
}

/** Collection at the named showroom, the order placed, on the pay step. */
async function payStepCollectingAt(j: Journey, showroom: string): Promise<void> {
  // The showroom has to be chosen before the step button is pressed, as the order is made from the
  // choice standing at that moment.
  await collectAt(j, showroom);
  await toPayStep(j);
  // Suits a cart that goes as one shipment. With several, the summary step comes first and this
  // wait would run out.
  await j.page.getByTestId('payment-group').first().waitFor({ timeout: 20_000 });
}

describe.each(['en', 'ar'] as const)('collecting at a showroom (%s)', (lang) => {
  // Runs while the tests are being collected, before a browser is opened, so it may read fixtures
  // but no page.
  const { available, notOffered, loneCity, name } = places(lang);

  it.each(['phone', 'tablet'] as const)('Collect opens the picker; list, city, search and switch narrow it; the pick shows with its estimate and the order is paid (%s)', async (size) => {
    const j = await openCheckout(lang, { size });
    const { page, t, settle, expectAccessible, screenshot } = j;
    const picker = await openShowroomPicker(j);
    const list = picker.getByTestId('picker-list');
    // The list can hold two kinds of card, so both test ids are counted together. With one alone,
    // the counts below could miss stores that are on screen.
    const cards = list.locator('[data-testid="shipping-showroom-card"], [data-testid="store-card"]');
    // Counting does not wait for anything, so a known name must be visible first; otherwise the
    // count could be taken from an empty list.
    await list.getByText(name(available)).waitFor({ timeout: 20_000 });
    const all = await cards.count();
    // More than two cards at the start gives the later narrowing to one card something to prove.
    expect(all).toBeGreaterThan(2);
    await settle();
    await expectAccessible();
    if (size === 'phone') await screenshot('picker-list');

    // The city with one showroom shows just that one.
    // The city menu fills once the cities arrive.
    await picker.getByTestId('picker-city').locator(`option[value="${loneCity.id}"]`).waitFor({ state: 'attached', timeout: 20_000 });
    await picker.getByTestId('picker-city').selectOption({ value: String(loneCity.id) });
    // Polled rather than read once, because the list is drawn again some time after the menu
    // changes.
    await expect.poll(() => cards.count()).toBe(1);
    // A search keeps the stores whose name holds the text, in any case.
    await picker.getByTestId('picker-city').selectOption({ value: String(available.cityId) });
    // A word of the name that no other showroom's name holds.
    const others = places(lang).store.showrooms.filter((r) => r !== available).map(name);
    // Takes the first word that is part of no other showroom's name. With "North Mall" and "South
    // Mall", "Mall" would be passed over and "North" taken, so the search must end at one card.
    const word = name(available).split(' ').find((w) => others.every((o) => !o.includes(w)))!;
    // Upper case tests that the search ignores case in English. Arabic letters have no case, so
    // there the word is typed unchanged.
    await picker.getByTestId('picker-search').fill(word.toUpperCase());
    await expect.poll(() => cards.count()).toBe(1);
    await list.getByText(name(available)).waitFor();
    // Clearing the search leaves the city filter set. The next wait therefore holds only while the
    // fixtures keep the showroom that cannot serve the cart in the same city as the available one.
    await picker.getByTestId('picker-search').fill('');
    // The switch leaves out the store that cannot serve this cart.
    await list.getByText(name(notOffered)).waitFor();
    await picker.getByTestId('picker-available').check();
    await list.getByText(name(notOffered)).waitFor({ state: 'detached' });
    // Switched off again so that the store that cannot serve the cart is back in the list to be
    // tapped below.
    await picker.getByTestId('picker-available').uncheck();

    // Without the exact match, a button whose name merely contains this word would be found as
    // well.
    const select = picker.getByRole('button', { name: t.select, exact: true });
    expect(await select.isEnabled()).toBe(false);
    await list.getByRole('button', { name: name(notOffered) }).click();
    await page.locator('.toast').filter({ hasText: t.itemNotAvailableInShowroom }).waitFor();
    // Read after the message has appeared, when the tap has surely been handled. An earlier read
    // could find the button still off simply because nothing had happened yet.
    expect(await select.isEnabled()).toBe(false);
    await list.getByRole('button', { name: name(available) }).click();
    await select.click();
    await picker.waitFor({ state: 'detached' });

    const part = collectionPart(page);
    await part.getByText(name(available)).waitFor({ timeout: 20_000 });
    // The expected text is the showroom's own pickup message from the fixtures, so the available
    // showroom must have one.
    await part.getByTestId('pickup-text').getByText(pick(available.pickupMessage!, lang)).waitFor({ timeout: 20_000 });
    await part.getByRole('button', { name: t.changeShowrroom }).waitFor();
    await settle();
    await expectAccessible();
    if (size === 'phone') await screenshot('collection-part');

    await toPayStep(j);
    await page.getByTestId('payment-group').first().waitFor({ timeout: 20_000 });
    await page.getByTestId('payment-group').getByRole('button', { name: PAGE_GROUP[lang] }).click();
    const rows = page.getByTestId('payment-method-row');
    if ((await rows.count()) > 0) await rows.first().click();
    await page.getByTestId('payment-panel').getByRole('button', { name: purchase(t) }).click();
    // The payment page is a document of its own inside an iframe, so its buttons are out of reach
    // of a plain page locator.
    const frame = page.getByTestId('in-app-browser').frameLocator('iframe');
    await frame.getByRole('button', { name: PAYMENT_PAGE[lang].pay, exact: true }).click({ timeout: 20_000 });
    const success = page.getByTestId('success-screen');
    await success.getByTestId('payment-status').getByText(t.orderSucessLabel).waitFor({ timeout: 20_000 });
  });

  it('a showroom order is a collection: no cash on delivery, worded as collection, and paid at the showroom it waits for payment', async () => {
    const j = await openCheckout(lang);
    const { page, t, settle, expectAccessible, screenshot } = j;
    await payStepCollectingAt(j, name(available));
    // Anchored at the start only: the button's name must begin with the group title but may go on
    // with more text after it.
    await page.getByTestId('payment-group').getByRole('button', { name: new RegExp(`^${SHOWROOM_PAY[lang].group}`) }).click();
    await page.getByRole('radio', { name: SHOWROOM_PAY[lang].row, exact: true }).click();
    // The count is taken after the reserve row was clicked, so the group's rows are known to be
    // drawn. On a group still closed, zero cash rows would prove nothing.
    expect(await page.getByRole('radio', { name: SHOWROOM_PAY[lang].cash, exact: true }).count()).toBe(0);
    await settle();
    await expectAccessible();
    await screenshot('collection-pay-step');
    await page.getByTestId('payment-panel').getByRole('button', { name: purchase(t) }).click();
    const success = page.getByTestId('success-screen');
    // Sara's store (English) reserves and pays at the showroom later; Kuwait's pays cash there.
    await success.getByTestId('payment-status').getByText(lang === 'en' ? t.pendingPaymentLabel : t.orderSucessLabel).waitFor({ timeout: 20_000 });
    await success.getByText(SHOWROOM_PAY[lang].collect).waitFor();
    expect(await success.getByText(SHOWROOM_PAY[lang].delivery).count()).toBe(0);
    await settle();
    await screenshot('collection-confirmation');
  });

  it('back from the pay step of a placed order: the cart is read again, keeps taking changes, and the order is paid later from the orders once', async () => {
    const j = await openCheckout(lang, { customer: 'omar' });
    const { page, t } = j;
    await payStepCollectingAt(j, name(available));
    // This is the app's own back button inside the checkout, not the browser's back.
    await page.locator(CHECKOUT).getByRole('button', { name: t.back }).click();
    await page.locator(CHECKOUT).waitFor({ state: 'detached' });

    // The cart the order was made of is gone from the cart tab; the next addition goes into a new cart.
    await page.locator('.app-nav-bar').getByRole('button', { name: t.cart }).click();
    await page.locator('.cart-tab').getByText(t.theCartIsEmpty).waitFor({ timeout: 20_000 });
    await page.evaluate((route) => window.qalvoDemo!.openRoute(route), '/product-list?category_id=90');
    // Matches the beginning of the route because it was opened with a category in its query
    // string; an exact match would miss it.
    const card = page.locator('[data-route^="/product-list"] article.product-card[data-sku="ANK-PB-20K"]');
    await card.scrollIntoViewIfNeeded({ timeout: 20_000 });
    await card.locator('.product-card__cart button').click();
    await page.locator('.added-sheet').getByText(t.addedCart).waitFor({ timeout: 20_000 });
    // Checked once the "added" sheet shows, when the addition has finished and an error about a
    // missing cart would have had its chance to appear.
    expect(await page.locator('.toast').filter({ hasText: cartTexts.noCart[lang] }).count()).toBe(0);
    await page.getByRole('button', { name: t.goToCart }).click();
    await page.locator('.cart-tab [data-sku="ANK-PB-20K"]').first().waitFor({ timeout: 20_000 });
    // The new item is already visible here, so the cart is drawn. The absence of the ordered item
    // then shows that the addition did not go back into the old cart.
    expect(await page.locator('.cart-tab [data-sku="CAS-FX991"]').count()).toBe(0);

    // The order waits in the orders and is paid there, once.
    await j.openRoute('/my_orders');
    await page.getByRole('tab', { name: t.currentOrders }).click();
    await page.locator('[data-route="/my_orders"] [data-testid="orders-tab-1"] [data-testid="order-box"]').first().click({ timeout: 20_000 });
    await page.locator('[data-route="/order_status"]').getByRole('button', { name: t.payNow }).click({ timeout: 20_000 });
    // Later lookups stay inside this route, so that a payment group belonging to another screen
    // cannot be matched.
    const pending = page.locator('[data-route="/complete_pending_payment"]');
    await pending.getByTestId('payment-group').getByRole('button', { name: PAGE_GROUP[lang] }).click({ timeout: 20_000 });
    const rows = pending.getByTestId('payment-method-row');
    if ((await rows.count()) > 0) await rows.first().click();
    await pending.getByTestId('payment-panel').getByRole('button', { name: purchase(t) }).click();
    await page.getByTestId('in-app-browser').frameLocator('iframe').getByRole('button', { name: PAYMENT_PAGE[lang].pay, exact: true }).click({ timeout: 20_000 });
    const success = page.getByTestId('success-screen');
    await success.getByTestId('payment-status').getByText(t.orderSucessLabel).waitFor({ timeout: 20_000 });
    const id = await orderIdOf(success);
    // The order id is handed over as an argument because the function runs in the browser and
    // cannot see the test's variables. A count of 1 rules out both a payment not recorded and one
    // taken twice.
    expect(await page.evaluate((orderId) => window.qalvoDemo!.paymentsOf(orderId), id)).toBe(1);
  });

  it('the map tab shows the markers; a marker shows its card, and "Choose a branch" confirms', async () => {
    const j = await openCheckout(lang);
    const { page, t, settle, expectAccessible, screenshot } = j;
    const picker = await openShowroomPicker(j);
    await picker.getByRole('tab', { name: t.showOnMap }).click();
    const markers = picker.locator('.map-marker');
    await expect.poll(() => markers.count(), { timeout: 20_000 }).toBeGreaterThan(1);
    // Sends the click straight to the marker's element, without the checks for visibility and
    // overlap that an ordinary click makes. The name stands inside a quoted selector, so a double
    // quote in a showroom's name would break it.
    await picker.locator(`.map-marker[title="${name(available)}"]`).dispatchEvent('click');
    const card = picker.getByTestId('picker-map-card');
    await card.getByText(name(available)).waitFor();
    await card.getByRole('button', { name: t.showDirections }).waitFor();
    await settle();
    await expectAccessible();
    await screenshot('picker-map');
    // On the map, the card's own button confirms the choice and closes the picker; no separate
    // press of Select is needed.
    await card.getByRole('button', { name: t.chooseBranch }).click();
    await picker.waitFor({ state: 'detached' });
    await collectionPart(page).getByText(name(available)).waitFor({ timeout: 20_000 });
  });

  it('a preferred showroom that cannot serve the cart shows its card and "Change showroom"', async () => {
    const { store } = places(lang);
    // The preference holds a store locator record, not the checkout's showroom entry, so the same
    // place is looked up again by its centre id.
    const stored = storeLocatorOf(store.countryId).find((s) => s.centre_id === notOffered.centreId)!;
    const city = masterCities.find((c) => c.city_id === notOffered.cityId);
    const country = masterCountries.find((c) => c.country_code === store.countryCode);
    // The showroom, city and country are stored as JSON text, which is why each record is turned
    // into a string. The delivery method is given too, since these prefs replace the default ones.
    const j = await openCheckout(lang, { prefs: { delivery_method: 'COLLECTION', available_qalvo_showroom: JSON.stringify(stored), city: JSON.stringify(city), country: JSON.stringify(country) } });
    const { page, t, settle, expectAccessible, screenshot } = j;
    const card = collectionPart(page).getByTestId('unavailable-showroom');
    await card.getByText(name(notOffered)).waitFor({ timeout: 20_000 });
    await card.getByText(t.unavailable.toUpperCase()).waitFor();
    const change = collectionPart(page).getByRole('button', { name: t.changeShowrroom });
    await settle();
    await expectAccessible();
    await screenshot('collection-unavailable');
    await change.click();
    const picker = page.getByTestId('store-locations');
    await picker.getByTestId('picker-list').getByText(name(available)).waitFor({ timeout: 20_000 });
  });

  it('an order of several shipments shows them on the summary step with all shipments in a sheet; the step button goes to payment', async () => {
    const j = await openCheckout(lang, { skus: MULTI_SHIPMENT_SKUS });
    const { page, t, settle, expectAccessible, screenshot } = j;
    await toPayStep(j);
    // The first pass through the step button stops here and not on the pay step, because the cart
    // is split into several shipments.
    const step = page.getByTestId('checkout-summary-step');
    await step.getByText(t.thisOrderHasManyShippings).waitFor({ timeout: 20_000 });
    expect(await step.getByTestId('shipment-card').count()).toBe(4);
    await step.getByTestId('shipment-more').getByText('+3').waitFor();
    await settle();
    await expectAccessible();
    await screenshot('summary-step');
    await step.getByRole('button', { name: new RegExp(t.viewAllShipments) }).click();
    const sheet = page.getByTestId('all-shipments-sheet');
    await sheet.getByText(t.allShipments).waitFor();
    // The sheet must list as many shipments as the step has cards, four in both places.
    expect(await sheet.getByTestId('sheet-shipment').count()).toBe(4);
    await settle();
    await expectAccessible();
    await screenshot('summary-all-shipments');
    await sheet.getByRole('button', { name: t.close }).click();
    await sheet.waitFor({ state: 'detached' });
    // The step button asks once more through the summary sheet.
    await toPayStep(j);
    await page.getByTestId('payment-group').first().waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('pill-payment').getAttribute('aria-current')).toBe('step');
  });

  it('a failed store load shows the retry view in the picker, and Retry recovers', async () => {
    const j = await openCheckout(lang, { fail: 'stores' });
    const { page, t, settle, expectAccessible, screenshot } = j;
    const picker = await openShowroomPicker(j);
    const retry = picker.getByTestId('picker-retry');
    await retry.waitFor({ timeout: 20_000 });
    await settle();
    await expectAccessible();
    await screenshot('picker-stores-failed');
    // The forced failure is read from local storage, so it has to be removed before Retry is
    // pressed; in the other order the stores would fail to load again.
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    await retry.getByRole('button', { name: t.retry }).click();
    await picker.getByTestId('picker-list').getByText(name(available)).waitFor({ timeout: 20_000 });
  });
});

/** A verified guest of Saudi Arabia and of Qatar, as the guest sheet stores her, and the way she pays online later. */
const SHOWROOM_GUESTS = [
  {
    lang: 'en',
    store: 'sa',
    details: { email: 'huda.guest@example.com', first_name: 'Huda', last_name: 'Saleh', phone: '551234567', phone_code: '966', mobile_verified: true, email_verified: false },
    reserve: 'Reserve and pay at the showroom',
    online: { group: /^PayPal/, row: 'PayPal', cardScreen: false },
  },
  {
    lang: 'ar',
    store: 'qa',
    details: { email: 'huda.guest@example.com', first_name: 'هدى', last_name: 'صالح', phone: '33123456', phone_code: '974', mobile_verified: true, email_verified: false },
    reserve: 'احجز وادفع في المعرض',
    online: { group: /تاب/, row: 'البطاقة عبر تاب', cardScreen: true },
  },
] as const;

describe.each(SHOWROOM_GUESTS)('a guest\'s showroom reservation ($store, $lang)', ({ lang, store, details, reserve, online }) => {
  it('tracked after a restart and paid by pay now: the button and the payment page ask what the order comes to, and it is paid once', async () => {
    // Opened without a customer, so no one is signed in. The helper for signed-in shoppers would
    // fall back to its default customer.
    const j = await kit.open({ lang, store, prefs: { delivery_method: 'DELIVERY' } });
    const { page, t } = j;
    await guestCartAfterReload(j, ['CAS-FX991'], details);
    await j.openRoute('/checkout');
    const picker = await openShowroomPicker(j);
    await picker.getByTestId('picker-list').getByRole('button').first().waitFor({ timeout: 20_000 });
    // With the switch on, the list leaves out stores that cannot serve the cart, so whichever card
    // comes first can be selected. Tapping one of the others would leave Select off.
    await picker.getByTestId('picker-available').check();
    await picker.getByTestId('picker-list').getByRole('button').first().click();
    await picker.getByRole('button', { name: t.select, exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    // The listener is set up before the step button is pressed and awaited afterwards. Set up
    // later, it could miss a response that had already arrived.
    const placed = page.waitForResponse((r) => r.url().includes('/payment/place-order-consignment'));
    await toPayStep(j);
    // The order number is kept as text because it is typed into the tracking form later; the same
    // value is then used to ask for the order's payments.
    const id = String(((await (await placed).json()) as { data: { real_order_id: number } }).data.real_order_id);
    await page.getByTestId('payment-group').first().waitFor({ timeout: 20_000 });
    const panel = await chooseRow(j, new RegExp(`^${SHOWROOM_PAY[lang].group}`), reserve);
    const reserveButton = panel.getByRole('button', { name: purchase(t) });
    // This amount is the reference for the rest of the test: the pay button after the restart and
    // the payment page must both show exactly this number.
    const total = amountIn(await reserveButton.innerText());
    // Guards the later comparisons, which would also pass if all the amounts were read as zero.
    expect(total).toBeGreaterThan(0);
    await reserveButton.click();
    await page.getByTestId('success-screen').getByTestId('payment-status').getByText(t.pendingPaymentLabel).waitFor({ timeout: 20_000 });

    // The app starts again; the guest finds her order by her mobile, the code and its number.
    await page.reload();
    await page.locator('[data-route="/home"] .app-nav-bar').waitFor({ timeout: 20_000 });
    await page.locator('.app-nav-bar').getByRole('button', { name: t.myAccount }).click();
    await page.getByRole('button', { name: t.onlineOrders }).click();
    const phone = page.getByTestId('guest-phone-sheet');
    await phone.getByRole('textbox', { name: t.mobileNumber }).fill(details.phone);
    await phone.getByRole('button', { name: t.sendVerificationCode }).click();
    const code = page.getByTestId('guest-code-sheet');
    // The longer timeout covers the wait for this sheet, which comes after the code has been
    // requested.
    await code.getByRole('textbox', { name: t.verificationCode }).fill(DEMO_OTP, { timeout: 20_000 });
    await code.getByRole('textbox', { name: t.orderNo }).fill(id);
    await code.getByRole('button', { name: t.submit }).click();
    await page.locator('[data-route="/my_orders"]').getByRole('button', { name: t.viewDetails }).first().click({ timeout: 20_000 });
    await page.locator('[data-route="/order_status"]').getByRole('button', { name: t.payNow }).click({ timeout: 20_000 });
    await page.locator('[data-route="/complete_pending_payment"]').getByTestId('payment-group').first().waitFor({ timeout: 20_000 });

    // A group of one method has no rows of its own.
    await page.getByTestId('payment-group').getByRole('button', { name: online.group }).click();
    const row = page.getByRole('radio', { name: online.row, exact: true });
    if ((await row.count()) > 0) await row.click();
    const pay = page.getByTestId('payment-panel').getByRole('button', { name: purchase(t) });
    // Choosing a method does not enable the button at once, so it is given up to 30 seconds before
    // its amount is read.
    await expect.poll(() => pay.isEnabled(), { timeout: 30_000 }).toBe(true);
    expect(amountIn(await pay.innerText())).toBe(total);
    await j.settle();
    await j.screenshot('guest-showroom-pay-now');
    await pay.click();
    // The Qatar guest's card method first opens a provider sheet, where the successful outcome
    // must be chosen before the payment page follows. The PayPal route of the Saudi guest goes
    // there directly.
    if (online.cardScreen) await page.locator('.demo-provider-sheet [data-choice="success"]').click({ timeout: 20_000 });
    const frame = page.getByTestId('in-app-browser').frameLocator('iframe');
    // The filter asks for a digit, so the wait ends when the amount has been filled in and not
    // merely when its element exists.
    const asked = frame.locator('#amount').filter({ hasText: /\d/ });
    await asked.waitFor({ timeout: 20_000 });
    expect(amountIn(await asked.innerText())).toBe(total);
    await frame.getByRole('button', { name: PAYMENT_PAGE[lang].pay, exact: true }).click();
    await page.getByTestId('success-screen').getByTestId('payment-status').getByText(t.orderSucessLabel).waitFor({ timeout: 20_000 });
    // One payment after both visits: the reservation itself does not count as a payment, and
    // paying online adds exactly one.
    expect(await page.evaluate((orderId) => window.qalvoDemo!.paymentsOf(orderId), id)).toBe(1);
  });
});
