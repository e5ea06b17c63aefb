/*
 * Drives the shopper's orders in a real browser, once in English and once in Arabic: the tabbed
 * list, the order page with its documents, paying a pending order, and a guest who tracks her
 * order by phone and number. The first group mostly starts from a signed-in customer on the list,
 * and goes on through locators that are looked up afresh at every use, so they stay valid while
 * pages open and close. Backend failures are chosen when the app opens, or switched during a test
 * through the `demo.fail` key in localStorage. Listeners for downloads, popups and responses are
 * set before the click that causes them, because an event that fires earlier would be missed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_OTP } from '../mocks/fixtures/orders/order-fixtures';
import { guestCartAfterReload } from './demo-cart';
import { answerReceiverQuestion, choosePayment, purchase, toPayStep } from './pay-step-kit';
import { formatMessage } from '../src/generated/l10n/message-format';
import { journeys, type Lang, type OpenOptions } from './journey';


const LIST = '[data-route="/my_orders"]';
/**
 * Can match more than one element while a consignment's page lies over its order's page.
 * Playwright refuses to act on a locator with several matches, so a test that goes that deep
 * narrows it with `last()`.
 */
const ORDER = '[data-route="/order_status"]';
const kit = journeys();
// The card group's title (English in Saudi Arabia, Arabic in Kuwait) and the demo payment page's pay button.
/** A group paid on the demo payment page: PayPal in Saudi Arabia, KNET in Kuwait. */
const PAGE_GROUP: Record<Lang, string> = { en: 'PayPal', ar: 'كي نت' };
/**
 * Looked up with `exact: true` inside the payment page's iframe, so the button's whole accessible
 * name must equal this text.
 */
const PAY: Record<Lang, string> = { en: 'Pay', ar: 'ادفع' };

/**
 * Signs the customer in and lands on the list, but waits for the page alone and not for a card.
 * The failure tests rely on that, since no card ever arrives while the first page fails; the other
 * tests wait for their first card themselves.
 */
async function open(lang: Lang, { size = 'phone', viewport, fail }: { size?: OpenOptions['size']; viewport?: OpenOptions['viewport']; fail?: string } = {}) {
  const j = await kit.open({
    lang,
    size,
    viewport,
    customer: 'sara',
    fail,
    route: '/my_orders',
    // The copy test reads the clipboard back with `navigator.clipboard.readText()`, which the
    // browser does not allow a page without this permission.
    setUp: (context) => context.grantPermissions(['clipboard-read', 'clipboard-write']),
  });
  await j.page.locator(LIST).waitFor();
  return j;
}

/**
 * Tabs count from 0 in the order they are shown: all, current, received, canceled. The selector
 * starts from the list's route because an order page uses the same `order-box` id for its
 * consignments, which must not be counted as cards of the list.
 */
const cards = (page: Page, tab = 0) => page.locator(`${LIST} [data-testid="orders-tab-${tab}"] [data-testid="order-box"]`);
// The list asks for more when a scroll reaches its end: from a little above it, as a shopper's swipe does.
const scrollTab = (page: Page, tab: number) =>
  page.getByTestId(`orders-tab-${tab}`).evaluate(async (el) => {
    // Stops 80 px short of the end first. If the list already stands at its end, scrolling there
    // again moves nothing and fires no scroll event, so no page would be asked for. With a content
    // height of 2000 and a visible height of 700, this goes to 1220; the second call asks for
    // 2000, which the browser limits to 1300.
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 80 });
    // Lets one frame pass so that the first position takes effect on its own. Without it both
    // calls fall into the same frame, and a list that was already at its end would seem not to
    // have moved.
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    el.scrollTo({ top: el.scrollHeight });
  });

describe.each(['en', 'ar'] as const)('orders (%s)', (lang) => {
  it('at 360 px the badge counts orders and the first card its three consignments, each in the language\'s plural form', async () => {
    const { page, screenshot } = await open(lang);
    await page.setViewportSize({ width: 360, height: 800 });
    const first = cards(page).first();
    await first.waitFor({ timeout: 20_000 });
    // Polled because the number arrives with the backend's answer. The pattern covers the whole
    // text, and `\d` matches only the digits 0 to 9, so the Arabic badge must use those as well.
    // The Arabic noun here is the form for 11 to 99, while the three consignments below take the
    // form for 3 to 10.
    await expect.poll(() => page.getByTestId('orders-count').textContent()).toMatch(lang === 'ar' ? /^\d+ طلباً$/ : /^\d+ orders$/);
    expect(await first.locator('.order-box__packages-count').textContent()).toBe(lang === 'ar' ? '3 شحنات' : '3 Consignments');
    await screenshot('orders-list-360');
  });

  it.each(['phone', 'tablet'] as const)('lists four tabs with the count, pages a long tab to its end and swipes between tabs (%s)', async (size) => {
    const { page, t, settle, expectAccessible, screenshot } = await open(lang, { size });
    for (const title of [t.allOrders, t.currentOrders, t.requestsReceived, t.canceledOrders]) await page.getByRole('tab', { name: title }).waitFor();
    await cards(page).first().waitFor({ timeout: 20_000 });
    // The badge counts orders, in the language's plural form for the number.
    const count = page.getByTestId('orders-count');
    // Waits until the badge starts with a number; the reads that follow do not retry and would
    // otherwise see an empty or half-loaded badge.
    await expect.poll(() => count.textContent()).toMatch(/^\d+ /);
    const orders = Number((await count.textContent())!.split(' ')[0]);
    expect(await count.textContent()).toBe(formatMessage(t.ordersCount, { 0: String(orders) }, lang));
    // The check above builds its expected text with the app's own formatter, so a wrong plural
    // form there would agree with itself. This one compares with a written-out noun.
    expect(await count.textContent()).toMatch(lang === 'ar' ? / طلباً$/ : / orders$/);
    expect(await page.evaluate((s) => getComputedStyle(document.querySelector(s)!).direction, LIST)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    await settle();
    await expectAccessible();
    await screenshot(`orders-list-${size}`);
    if (size === 'phone') await screenshot('orders-card', { target: cards(page).first() });
    // 70 orders: the seventh page is the last, and the list asks for nothing after it.
    await expect
      .poll(
        async () => {
          // One scroll brings at most the next page, so each poll scrolls again and then reads the
          // index of the last row present. `data-index` counts from 0, hence 69 for the last of 70
          // orders. A read that comes before the new page has arrived just leads to another round.
          await scrollTab(page, 0);
          return page.locator('[data-testid="orders-tab-0"] [role="listitem"]').last().getAttribute('data-index');
        },
        { timeout: 60_000 },
      )
      .toBe('69');
    // A swipe in the reading direction shows the next tab.
    await page.getByTestId('orders-pager').evaluate((el, rtl) => el.scrollTo({ left: (rtl ? -1 : 1) * el.clientWidth }), lang === 'ar');
    // In a right-to-left scroller `scrollLeft` starts at 0 and runs into negative numbers, which
    // is why the swipe above changes its sign for Arabic: a pager 360 px wide goes to 360 in
    // English and to -360 in Arabic. The selected tab has to follow the pager.
    await expect.poll(() => page.getByRole('tab', { name: t.currentOrders }).getAttribute('aria-selected')).toBe('true');
    await cards(page, 1).first().waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: t.canceledOrders }).click();
    await cards(page, 3).first().waitFor({ timeout: 20_000 });
    // A single step back must leave the list, although two tab changes came before it: switching
    // tabs may not add entries to the browser's history.
    await page.goBack();
    await page.locator(LIST).waitFor({ state: 'detached', timeout: 20_000 });
  });

  it('a card opens its order page: barcode, final state, products, breakdown, copy and its documents', async () => {
    const { page, t, settle, expectAccessible, screenshot } = await open(lang);
    // The delivered order without consignments.
    await page.getByRole('tab', { name: t.requestsReceived }).click();
    await cards(page, 2).first().click({ timeout: 20_000 });
    await page.locator(ORDER).waitFor();
    const view = page.locator(ORDER);
    await view.getByTestId('barcode').waitFor();
    await view.getByTestId('order-final-state').waitFor();
    await view.getByTestId('order-products').waitFor();
    expect(await view.getByTestId('order-product-box').count()).toBeGreaterThanOrEqual(2);
    await view.getByTestId('order-products-toggle').click();
    // Folding the section removes the product rows from the document instead of hiding them, so
    // the count drops to 0. It is unfolded again straight after, so that the accessibility check
    // and the screenshot include the products.
    await expect.poll(() => view.getByTestId('order-product-box').count()).toBe(0);
    await view.getByTestId('order-products-toggle').click();
    await view.getByRole('button', { name: t.invoiceSummary, exact: true }).click();
    await view.getByTestId('order-grand-total').waitFor();
    await settle();
    await expectAccessible();
    await screenshot('order-page');
    await view.getByTestId('copy-order-number').click();
    await page.locator('.toast').getByText(t.copiedToClipboard).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied text is the order number itself, and its first two letters tell the store. The
    // rest of the test derives from it which documents to expect, how their files are named and
    // how many decimals the total has.
    expect(copied).toMatch(/^[A-Z]{2}102500\d+$/);
    // Only a Saudi order carries the tax authority's invoice.
    const saudi = copied.startsWith('SA');
    if (!saudi) expect(await view.getByRole('button', { name: t.downloadZatcaInvoicePDF, exact: true }).count()).toBe(0);
    // Each entry holds the key in the row's `data-testid`, the button's label and the file name
    // the browser should suggest.
    const documents = [
      ['order_summary', t.downloadOrderSummaryPDF, `${copied}.pdf`],
      ['zatca_invoice', t.downloadZatcaInvoicePDF, `Zatca_${copied}.pdf`],
    ] as const;
    // Turns Arabic-Indic digits into 0 to 9 by their position in the string: ٣ stands at index 3
    // and becomes "3". The next line then takes the first figure and drops its thousands
    // separators, so "1,234.50" becomes "1234.50".
    const shownTotal = (await view.getByTestId('order-grand-total').locator('.order-break__amount').innerText()).replace(/[٠-٩]/g, (d) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(d)));
    const total = (/\d[\d,]*(\.\d+)?/.exec(shownTotal)?.[0] ?? '').replaceAll(',', '');
    // A Saudi order goes through both documents, any other order through the summary alone.
    for (const [key, title, name] of documents.filter(([key]) => saudi || key !== 'zatca_invoice')) {
      // Left without `await` on purpose: the promise has to be listening before the click, and is
      // awaited after it. Awaiting it here would block the test, since nothing has started a
      // download yet.
      const download = page.waitForEvent('download');
      await view.getByRole('button', { name: title, exact: true }).click();
      expect((await download).suggestedFilename()).toBe(name);
      await view.locator(`[data-testid="document-${key}"][data-done="true"]`).waitFor();
      // What follows reads the content of the summary; for the invoice, the file name and the
      // finished mark are enough.
      if (key !== 'order_summary') continue;
      // The summary is this order's: its number and total (Arabic is drawn as the page's picture, the text hidden over it).
      const pdf = readFileSync((await (await download).path())!).toString('latin1');
      // Reading the file as latin1 gives one character per byte, so a binary PDF can be searched
      // like text. That finds only what the PDF stores uncompressed, which the order number and
      // total below therefore have to be.
      expect(pdf).not.toContain('Shopping guide');
      expect(pdf).toContain(copied);
      // Literal strings in a PDF stand in parentheses, so the closing one pins the total to the
      // end of its string. A Saudi total of 1234.5 is looked for as ": 1234.50" followed by a
      // three-letter currency code and ")"; the other store's total has three decimals.
      expect(pdf).toMatch(new RegExp(`: ${Number(total).toFixed(saudi ? 2 : 3)} [A-Z]{3}\\)`));
      if (lang === 'ar') expect(pdf).toContain('/Subtype /Image');
      else expect(pdf).toContain(`(Order number: ${copied})`);
    }
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: t.openFile }).click();
    // A `blob:` address shows that the file is opened from the browser's memory and not fetched
    // again from a server.
    expect((await popup).url()).toMatch(/^blob:/);
  });

  it('an order with consignments lists them, each opening its own page; pay now opens the pending payment', async () => {
    const { page, t } = await open(lang);
    await page.getByRole('tab', { name: t.currentOrders }).click();
    const first = cards(page, 1).first();
    await first.getByText(t.hasSubOrders).waitFor({ timeout: 20_000 });
    await first.click();
    // Looked up again at each use, so `last()` means the order's own page here. Once a consignment
    // is open, the same locator would point at the consignment's page.
    const view = page.locator(ORDER).last();
    await view.getByTestId('order-consignments').waitFor();
    expect(await view.getByTestId('order-box').count()).toBe(3);
    await view.getByTestId('order-box').first().click();
    await page.getByText(`${t.consignment_no}1`).waitFor();
    // Two steps back: from the consignment to its order, and from the order to the list. The list
    // must still stand on the current orders, because the next click takes a card from that tab
    // without choosing it again.
    await page.goBack();
    await page.goBack();
    // The pending order (third of the active tab).
    await cards(page, 1).nth(2).click({ timeout: 20_000 });
    await page.locator(ORDER).getByRole('button', { name: t.payNow }).click();
    const pending = page.locator('[data-route="/complete_pending_payment"]');
    await pending.waitFor({ timeout: 20_000 });
    const step = pending.getByTestId('pay-step');
    await step.getByText(t.choosePaymentMethod).waitFor({ timeout: 20_000 });
    await step.getByTestId('payment-group').first().waitFor({ timeout: 20_000 });
    // Paid on the demo's payment page, the order ends on its confirmation.
    await step.getByTestId('payment-group').getByRole('button', { name: PAGE_GROUP[lang] }).click();
    const rows = step.getByTestId('payment-method-row');
    // A group may offer its method directly, without rows to choose from. `count()` answers at
    // once without waiting, so the row is clicked only if it is already there.
    if ((await rows.count()) > 0) await rows.first().click();
    await step.getByTestId('payment-panel').getByRole('button', { name: purchase(t) }).click();
    // The payment page runs in an iframe inside the app's own browser page, so its button can be
    // reached only through the frame.
    await page.getByTestId('in-app-browser').frameLocator('iframe').getByRole('button', { name: PAY[lang], exact: true }).click({ timeout: 20_000 });
    await page.getByTestId('success-screen').getByTestId('payment-status').getByText(t.orderSucessLabel).waitFor({ timeout: 20_000 });
  });

  it('re-ordering ends on the cart tab', async () => {
    const { page, t } = await open(lang);
    await page.getByRole('tab', { name: t.requestsReceived }).click();
    await cards(page, 2).first().click({ timeout: 20_000 });
    await page.locator(ORDER).getByRole('button', { name: t.reOrder }).click();
    await page.locator('.cart-tab').waitFor({ timeout: 20_000 });
  });

  it('a failed first page shows the retry view, and retry recovers', async () => {
    const { page, t, screenshot } = await open(lang, { fail: 'orders' });
    await page.getByTestId('orders-error').waitFor({ timeout: 20_000 });
    await screenshot('orders-failed');
    // Ends the failure while the page stays open. No reload follows, so the cards can only come
    // from the request that the retry button sends.
    await page.evaluate(() => localStorage.setItem('demo.fail', ''));
    await page.getByTestId('orders-error').getByRole('button', { name: t.retry }).click();
    await cards(page).first().waitFor({ timeout: 20_000 });
  });

  it('a failed later page keeps the cards and is asked for again at the next end', async () => {
    const { page, requests } = await open(lang, { fail: 'orders-more' });
    // This failure spares the first page and hits the later ones, so the list has cards to lose
    // when the next request fails.
    await cards(page).first().waitFor({ timeout: 20_000 });
    const asked = () => requests.filter((r) => r.includes('/orderext/getCustomerOrders')).length;
    // Taken after the first card has shown, so the list's opening request is already counted and a
    // higher number means a further page was asked for.
    const before = asked();
    await scrollTab(page, 0);
    await expect.poll(asked, { timeout: 20_000 }).toBeGreaterThan(before);
    // The loading row at the end must go away after the failure; the cards above it have to stay.
    await expect.poll(() => page.getByTestId('orders-more').count()).toBe(0);
    expect(await cards(page).count()).toBeGreaterThanOrEqual(1);
    await page.evaluate(() => localStorage.setItem('demo.fail', ''));
    await expect
      .poll(
        async () => {
          // A failed page is asked for again only when the end of the list is reached anew, so
          // each poll scrolls. With ten orders to a page the first ends at index 9 and the second
          // at 19, which shows that the page that failed has now arrived.
          await scrollTab(page, 0);
          return page.locator('[data-testid="orders-tab-0"] [role="listitem"]').last().getAttribute('data-index');
        },
        { timeout: 20_000 },
      )
      .toBe('19');
  });

  it.each([
    ['phone', 360],
    ['tablet', 800],
  ] as const)('a session that ends on the list leaves a guest who backs out of the login a prompt to sign in, which brings her orders back (%s, %i px)', async (size, width) => {
    // The width sets the viewport for the phone only. The tablet keeps the viewport its size
    // brings, and there the number serves just the title and the screenshot's name.
    const j = await open(lang, { size, viewport: size === 'phone' ? { width, height: 800 } : undefined });
    const { page, t } = j;
    await cards(page).first().waitFor({ timeout: 20_000 });
    // From now on the backend answers every signed-in request as an expired session: the next tab's load gets it,
    // unless a request of the shell's meets it first and the tabs are gone already.
    await page.evaluate(() => localStorage.setItem('demo.fail', 'session'));
    await page
      .getByRole('tab', { name: t.currentOrders })
      .click({ timeout: 5_000 })
      .catch(() => undefined);
    const login = page.locator('[data-route="/login"]');
    // The click above may fail without harm. Whether the tab's load or another request met the
    // expired session first, the login page has to open, and that is checked here.
    await login.waitFor({ timeout: 20_000 });
    // The failure must end before she backs out, or the later sign-in and the reload of her orders
    // would meet the expired session again.
    await page.evaluate(() => localStorage.removeItem('demo.fail'));
    await login.locator('.main-app-bar button').first().click();
    await login.waitFor({ state: 'detached', timeout: 20_000 });
    const prompt = page.locator(`${LIST} [data-testid="orders-sign-in"]`);
    await prompt.waitFor({ timeout: 20_000 });
    expect(await prompt.textContent()).toContain(t.pleaseLoginToSeeYourOrders);
    // A guest sees the prompt instead of the tabs, not above an empty list.
    expect(await page.locator(`${LIST} [role="tab"]`).count()).toBe(0);
    await j.expectAccessible();
    await j.screenshot(`orders-guest-prompt-${width}`);
    await prompt.getByRole('button', { name: t.login, exact: true }).click();
    await login.getByRole('tab', { name: t.loginWithPassword }).click();
    await login.getByRole('textbox', { name: t.phoneNumberOrEmailAddress }).fill('sara@qalvo.example');
    await login.getByRole('textbox', { name: t.password }).fill('Demo@1234');
    await login.getByRole('button', { name: t.login, exact: true }).click();
    await cards(page).first().waitFor({ timeout: 20_000 });
    // Pages that lie under the current one stay in the document, so the last `data-route` in
    // document order is the page on top. After the sign-in that has to be the list.
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')).at(-1))).toBe('/my_orders');
    expect(await prompt.count()).toBe(0);
  });

  it('an order page opened by its number alone whose list does not answer shows the retry view', async () => {
    // The number does not exist either, yet the failure view is expected and not "not found": as
    // long as the list has not answered, nothing can be said about the order. This and the next
    // test call the kit directly because they start on the order page.
    const j = await kit.open({ lang, customer: 'sara', route: '/order_status?orderId=NOPE', fail: 'orders' });
    await j.page.getByTestId('order-error').waitFor({ timeout: 20_000 });
  });

  it('a made-up order number on the order page says the order was not found', async () => {
    const { page, t } = await kit.open({ lang, customer: 'sara', route: '/order_status?orderId=SA99999999' });
    await page.getByTestId('order-not-found').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('order-not-found').textContent()).toBe(t.orderNotFound);
    // Not found is an answer and not a failure, so the general error text must not appear beside
    // it.
    expect(await page.getByText(t.somethingWentWrong).count()).toBe(0);
  });
});

const BNPL: Record<Lang, string> = { en: 'Pay in instalments', ar: 'الدفع بالتقسيط' };
const TAMARA: Record<Lang, string> = { en: 'Split in 6 with Tamara', ar: 'قسّمها على 6 مع تمارا' };

describe.each(['en', 'ar'] as const)('paying a pending order again (%s)', (lang) => {
  it('with the instalment method the shopper was eligible for at checkout, after a reload on its payment page', async () => {
    // The store is fixed, so the Arabic run pays in the Saudi store too, unlike the tests above,
    // where the store goes with the language.
    const j = await toPayStep(kit, lang, { store: 'sa' });
    const { page, t } = j;
    // The same steps run twice, on the checkout's pay step and on the pending order's payment
    // page. `scope` limits the search for the refusal text to the page being tested.
    const pay = async (scope: Locator) => {
      const panel = await choosePayment(j, new RegExp(`^${BNPL[lang]}`), TAMARA[lang]);
      await panel.getByTestId('cost-schedule').waitFor({ timeout: 20_000 });
      // Compares only the part of the message before its `{0}` placeholder, since the rest depends
      // on the method's name. The count is read once without waiting, so it has to come after the
      // schedule has appeared; earlier, a refusal might simply not have been shown yet.
      expect(await scope.getByText(t.weAreSorryYouAreNotEligibleToPayWith.split('{0}')[0]!).count()).toBe(0);
      const button = panel.getByRole('button', { name: purchase(t) });
      await expect.poll(() => button.isEnabled(), { timeout: 20_000 }).toBe(true);
      await button.click();
      await page.getByTestId('in-app-browser').locator('iframe').waitFor({ timeout: 20_000 });
    };
    await pay(page.getByTestId('pay-step'));
    // Reloading drops whatever the app held in memory. The second payment can then rely only on
    // what was stored or what the backend knows, and the shopper has to be eligible all the same.
    await page.reload();
    await page.locator('[data-route="/home"] .app-nav-bar').waitFor({ timeout: 20_000 });

    await j.openRoute('/my_orders');
    await page.locator(LIST).waitFor();
    await page.getByRole('tab', { name: t.currentOrders }).click();
    // The order just placed comes first, waiting for its payment.
    await cards(page, 1).first().click({ timeout: 20_000 });
    await page.locator(ORDER).getByRole('button', { name: t.payNow }).click({ timeout: 20_000 });
    const pending = page.locator('[data-route="/complete_pending_payment"]');
    await pending.getByTestId('pay-step').getByText(t.choosePaymentMethod).waitFor({ timeout: 20_000 });
    await pay(pending);
    await j.settle();
    await j.screenshot('pay-now-tamara-provider');
  });
});

/** A verified guest of each store, as the guest sheet stores her. */
const GUESTS: Record<Lang, { store: 'sa' | 'kw'; details: Record<string, unknown> }> = {
  en: { store: 'sa', details: { email: 'huda.guest@example.com', first_name: 'Huda', last_name: 'Saleh', phone: '551234567', phone_code: '966', mobile_verified: true, email_verified: false } },
  ar: { store: 'kw', details: { email: 'huda.guest@example.com', first_name: 'هدى', last_name: 'صالح', phone: '51234567', phone_code: '965', mobile_verified: true, email_verified: false } },
};

describe.each(['en', 'ar'] as const)('a guest paying the order she tracked (%s)', (lang) => {
  it('after a restart, "Pay now" opens its payment, back keeps the order, and it is paid once', async () => {
    const { store, details } = GUESTS[lang];
    const j = await kit.open({ lang, store, prefs: { delivery_method: 'DELIVERY' } });
    const { page, t } = j;
    await guestCartAfterReload(j, ['CAS-FX991'], details);
    await j.openRoute('/checkout');
    // Collecting from a store spares the test an address form. The list is filtered to the
    // available stores before its first entry is taken.
    await page.getByTestId('tile-collect').click({ timeout: 20_000 });
    const picker = page.getByTestId('store-locations');
    await picker.getByTestId('picker-list').getByRole('button').first().waitFor({ timeout: 20_000 });
    await picker.getByTestId('picker-available').check();
    await picker.getByTestId('picker-list').getByRole('button').first().click();
    await picker.getByRole('button', { name: t.select, exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    const next = page.locator('[data-route="/checkout"] .checkout-bar').getByRole('button', { name: t.continueToPayment });
    await expect.poll(() => next.isEnabled(), { timeout: 30_000 }).toBe(true);
    await next.click();
    await answerReceiverQuestion(j);
    // Listens before the button is pressed, so that the reply with the new order's number cannot
    // slip past.
    const placed = page.waitForResponse((r) => r.url().includes('/payment/place-order-consignment'));
    await page.getByTestId('payment-summary-sheet').getByRole('button', { name: t.continueToPayment }).click();
    // The reply holds the number as a JSON number, while the form field below takes text, so it is
    // converted once here.
    const id = String(((await (await placed).json()) as { data: { real_order_id: number } }).data.real_order_id);
    await page.getByTestId('payment-group').first().waitFor({ timeout: 20_000 });

    // Unpaid, and the app starts again: the guest's details are gone.
    await page.reload();
    await page.locator('[data-route="/home"] .app-nav-bar').waitFor({ timeout: 20_000 });
    await page.locator('.app-nav-bar').getByRole('button', { name: t.myAccount }).click();
    await page.getByRole('button', { name: t.onlineOrders }).click();
    const phone = page.getByTestId('guest-phone-sheet');
    await phone.getByRole('textbox', { name: t.mobileNumber }).fill(String(details.phone));
    await phone.getByRole('button', { name: t.sendVerificationCode }).click();
    const code = page.getByTestId('guest-code-sheet');
    await code.getByRole('textbox', { name: t.verificationCode }).fill(DEMO_OTP, { timeout: 20_000 });
    // The guest proves herself with the code sent to her phone together with the order number;
    // there is no account behind this list.
    await code.getByRole('textbox', { name: t.orderNo }).fill(id);
    await code.getByRole('button', { name: t.submit }).click();
    await page.locator(LIST).getByRole('button', { name: t.viewDetails }).first().click({ timeout: 20_000 });
    const order = page.locator(ORDER);
    await order.getByRole('button', { name: t.payNow }).click({ timeout: 20_000 });
    const pending = page.locator('[data-route="/complete_pending_payment"]');
    await pending.getByTestId('payment-group').first().waitFor({ timeout: 20_000 });
    // Paying must go straight on from the tracked order, without sending the guest to sign in.
    expect(await page.locator('[data-route="/login"]').count()).toBe(0);
    await j.settle();
    await j.screenshot('guest-tracked-pay-now');
    // Back returns to the tracked order, which can still be paid.
    await pending.getByRole('button', { name: t.back }).click();
    await pending.waitFor({ state: 'detached' });
    await order.getByRole('button', { name: t.payNow }).click();
    // `pending` is looked up again here and finds the newly opened page, since the first one was
    // removed on the way back.
    await pending.getByTestId('payment-group').getByRole('button', { name: PAGE_GROUP[lang] }).click({ timeout: 20_000 });
    const rows = pending.getByTestId('payment-method-row');
    if ((await rows.count()) > 0) await rows.first().click();
    await pending.getByTestId('payment-panel').getByRole('button', { name: purchase(t) }).click();
    await page.getByTestId('in-app-browser').frameLocator('iframe').getByRole('button', { name: PAY[lang], exact: true }).click({ timeout: 20_000 });
    await page.getByTestId('success-screen').getByTestId('payment-status').getByText(t.orderSucessLabel).waitFor({ timeout: 20_000 });
    // The payment page was opened twice for this order, yet one payment may be recorded. The
    // callback runs in the browser and cannot see variables of the test, so the number is handed
    // over as an argument.
    expect(await page.evaluate((orderId) => window.qalvoDemo!.paymentsOf(orderId), id)).toBe(1);
  });
});
