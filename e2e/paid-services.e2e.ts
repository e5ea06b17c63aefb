/*
 * Drives the paid services around the shop in both languages: job orders of after-sales service,
 * maintenance requests, device protection plans found by serial number, and instalment plans. Job
 * orders and protection plans both end on the same pending payment page, and much of the work is
 * to prove that one amount stays the same from the report through the summary and the pay button
 * to the payment page. Expected figures come from the fixtures, from what the app itself showed or
 * sent earlier, or from small tables here, and store credit is taken off before they are compared.
 * Requests and responses are listened for before the click that sends them.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { AppConstants } from '../src/core/constants/app-constants';
import { DEMO_JOB_ORDERS, unpaidRowsOf } from '../mocks/fixtures/general/services';
import { storeInfo } from '../mocks/fixtures/product/catalogue';
import { plainAmount } from '../src/core/utils/money';
import { PLAN_SERIALS } from '../mocks/fixtures/value-services/value-service-fixtures';
import { DEMO_OTP, DEMO_PASSWORD } from '../mocks/fixtures/user/customers';
import { journeys, type Lang, type Store, type Texts } from './journey';
import { amountIn, chooseRow, purchase, segment } from './pay-step-kit';

const kit = journeys();
/**
 * A selector for one page of the app. Pages below the current one can remain in the document, so
 * the tests search within a page's own selector to avoid meeting the same label or button twice.
 */
const route = (name: string) => `[data-route="${name}"]`;
const AFS = route('/after_sales_service');
const REPORT = route('/afs_order_detail');
const PAYMENT = route('/complete_pending_payment');

/**
 * The success and error toasts differ in this class, so waiting for one kind also proves which way
 * the request went.
 */
const toast = (page: Page, kind: 'success' | 'error') => page.locator(`.toast__box--${kind}`);

/** The instalment group and two of its rows, with what each adds to an order without goods. */
const INSTALMENTS = {
  en: { group: 'Pay in instalments', rows: [['spendwiser', 'Spendwiser: 4 payments', 0], ['paylater', 'PayLater in 4', 20]] },
  ar: { group: 'الدفع بالتقسيط', rows: [['spendwiser', 'سبندوايزر: 4 دفعات', 0], ['paylater', 'ادفع لاحقاً على 4', 20]] },
} as const;

/** What the demo payment page takes for the order. */
async function charged(page: Page, orderId: unknown): Promise<number> {
  // The request is made by the page itself. Its callback is sent to the browser as text and cannot
  // see imports, so the address goes in as an argument. The reply holds the amount as a string,
  // and "49.50" becomes 49.5 for the comparisons.
  return page.evaluate(async (url) => Number(((await (await fetch(url)).json()) as { due: string }).due), `${AppConstants.domainUrl}/demo/payment/order?orderId=${String(orderId)}`);
}

/** Sara's store credit (20 riyals, 2.000 in the dinar stores), which an order made outside the cart takes first. */
const saraCredit = (store: Store) => (store === 'kw' || store === 'bh' ? 2 : 20);

/** The plans offered for the demo phone's serial, opened the way a shopper reaches them. */
async function planSelection(page: Page, t: Texts, openRoute: (name: string) => Promise<unknown>): Promise<Locator> {
  // Both pages are opened in turn, so the introduction lies under the serial page as it does for a
  // shopper. The test with a serial that has no plans depends on this: it expects to land on the
  // introduction again.
  await openRoute('/total-protection-service');
  await openRoute('/tps-device-serial-number');
  const serialPage = page.locator(route('/tps-device-serial-number'));
  await serialPage.getByLabel(t.enterDeviceSerialNumber).fill(PLAN_SERIALS.phone);
  await serialPage.getByRole('button', { name: t.next }).click();
  const selection = page.locator(route('/tps-selection'));
  // The plans come from the backend, so the page is handed over only when the first one is there.
  // Callers can then press its buttons or count its cards without waiting.
  await selection.getByTestId('tps-plan').first().waitFor({ timeout: 20_000 });
  return selection;
}

describe.each(['en', 'ar'] as const)('value services II (%s)', (lang: Lang) => {
  it.each(['phone', 'tablet'] as const)('after-sales: the first digit enables Submit and a known number opens the report (%s)', async (size) => {
    const { page, t, store, openRoute, settle, expectAccessible, screenshot } = await kit.open({ lang, size, customer: 'sara' });
    // The unpaid rows in the store's currency: 150, 49.50 twice and the 899 display in riyals.
    const unpaidRows = unpaidRowsOf(DEMO_JOB_ORDERS.payable, store);
    // One known row stands for the service charges below; its amount is price times quantity in
    // the store's currency.
    const cleaning = unpaidRows.find((r) => r.sku === 'SRV-CLEAN')!;
    // The store's number of decimals shapes the expected text and also sets how closely the total
    // must agree.
    const { decimals } = storeInfo(store);
    await openRoute('/after_sales_service');
    const submit = page.locator(AFS).getByRole('button', { name: t.submit });
    await submit.waitFor();
    // An empty field must leave the button off. This is read once, while the change after typing
    // is polled, because the page needs a moment to react.
    expect(await submit.isEnabled()).toBe(false);
    const field = page.locator(AFS).getByLabel(t.serviceOrderNo);
    await field.fill('2');
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await settle();
    await expectAccessible();
    await screenshot(`after-sales-${size}`);
    await field.fill(DEMO_JOB_ORDERS.payable);
    await submit.click();
    const report = page.locator(REPORT);
    await report.getByText(t.serviceOrderReport).waitFor();
    await report.getByTestId('afs-barcode').waitFor();
    await report.getByTestId('afs-spare-parts').waitFor();
    // The same figure may stand in more than one cell, and Playwright refuses a locator with
    // several matches, so the first is taken.
    await report.getByTestId('afs-service-charges').getByText(plainAmount(cleaning.price * cleaning.qty, true, decimals), { exact: true }).first().waitFor();
    // The report writes its dates in two ways: year first with two digits for the pickup, and day
    // first with a four-digit year in the order's details.
    await report.getByTestId('afs-pickup').getByText('25/01/15').waitFor();
    await report.getByTestId('afs-order-info').getByText('15/01/2025').waitFor();
    await report.getByRole('button', { name: t.termsAndConditiona }).waitFor();
    // Only unpaid rows count towards the total. With the riyal figures above that is 150 + 99 +
    // 899 = 1148. `toBeCloseTo` with two decimals accepts a difference below 0.005, which absorbs
    // the rounding errors of adding floating-point numbers.
    expect(amountIn(await report.getByTestId('afs-total').innerText())).toBeCloseTo(unpaidRows.reduce((sum, r) => sum + r.price * r.qty, 0), decimals);
    await report.getByRole('button', { name: t.continueToPayment }).waitFor();
    await settle();
    // Labels wrap between words and take at most about 40 % of their table, which stays inside the page.
    const tables = await report.locator('.afs__table--info').evaluateAll((els) =>
      els.map((table) => {
        // Everything in this callback runs in the browser, where the layout can be measured. It
        // hands back plain strings and numbers, because elements cannot be passed to the test.
        const width = table.getBoundingClientRect().width;
        const labels = [...table.querySelectorAll('tbody td:first-child')];
        const broken = labels.flatMap((td) => {
          const text = td.textContent ?? '';
          const words: string[] = [];
          // A range needs offsets within a text node, and a cell may hold several nodes nested in
          // other elements, so the walker visits them one by one.
          const walker = document.createTreeWalker(td, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            for (const m of (n.textContent ?? '').matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(n, m.index);
              range.setEnd(n, m.index + m[0].length);
              // A range gives a rectangle for each line its text lies on. A word whose rectangles
              // have two different tops was therefore broken in the middle. Rounding keeps
              // differences of a fraction of a pixel from counting as a second line.
              if (new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1) words.push(`${m[0]} in "${text}"`);
            }
          }
          return words;
        });
        const label = Math.max(...labels.map((td) => td.getBoundingClientRect().width));
        // `share` is the widest label against the table: 136 px of 340 px gives 0.4. `overflow` is
        // how far the table is wider than its parent, and is zero or negative when it fits.
        return { broken, share: label / width, overflow: width - table.parentElement!.getBoundingClientRect().width };
      }),
    );
    for (const table of tables) {
      expect(table.broken).toEqual([]);
      // The limits sit slightly above 40 % and 0 px, because browsers lay out in fractions of a
      // pixel.
      expect(table.share).toBeLessThanOrEqual(0.41);
      expect(table.overflow).toBeLessThanOrEqual(0.5);
    }
    await expectAccessible();
    await screenshot(`afs-report-${size}`);
  });

  it('after-sales: a payable job order goes on to the pending payment, and again with the same order', async () => {
    const { page, t, openRoute, settle } = await kit.open({ lang, customer: 'sara' });
    const created: string[] = [];
    // Counts the requests that create a service order from the very start, so that a second one is
    // noticed wherever in the test it is sent.
    page.on('request', (r) => {
      if (r.url().endsWith('/serviceorder/serviceOrderCreate')) created.push(r.url());
    });
    await openRoute('/after_sales_service');
    await page.locator(AFS).getByLabel(t.serviceOrderNo).fill(DEMO_JOB_ORDERS.payable);
    await page.locator(AFS).getByRole('button', { name: t.submit }).click();
    const pay = page.locator(REPORT).getByRole('button', { name: t.continueToPayment });
    // A double click is two presses in quick succession, and the second must not create another
    // order while the first is still under way.
    await pay.dblclick();
    await page.locator(PAYMENT).waitFor({ timeout: 20_000 });
    await settle();
    await page.goBack();
    await pay.waitFor();
    // Pressed a third time after coming back. The report has to go on with the order it already
    // made, so the count stays at 1 for all three presses.
    await pay.click();
    await page.locator(PAYMENT).waitFor({ timeout: 20_000 });
    expect(created).toHaveLength(1);
  });

  it("after-sales: the report, the pending payment and the payment page show one set of figures, in the page's language", async () => {
    const { page, t, store, openRoute, settle, screenshot } = await kit.open({ lang, customer: 'sara' });
    await openRoute('/after_sales_service');
    await page.locator(AFS).getByLabel(t.serviceOrderNo).fill(DEMO_JOB_ORDERS.payable);
    await page.locator(AFS).getByRole('button', { name: t.submit }).click();
    const report = page.locator(REPORT);
    await report.getByTestId('afs-total').waitFor();
    // The total as the shopper reads it. The later figures are compared with this one and not with
    // the fixtures, so a difference between two pages shows up even if each looks plausible.
    const due = amountIn(await report.getByTestId('afs-total').innerText());
    // Reads the table as rows of cell texts. The cell at index 3 holds the row's price and the one
    // at index 4 its payment status; the filter below depends on this order of columns.
    const rows = await report.getByTestId('afs-service-charges').locator('tbody tr').evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent ?? '')));
    const parts = await report.getByTestId('afs-spare-parts').locator('tbody tr').evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent ?? '')));
    // Unpaid service charges by their row's price, unpaid parts by theirs.
    const unpaid = [...rows.filter((r) => r[4] === t.payStatusNotPaid).map((r) => amountIn(r[3]!)), ...parts.filter((r) => r[4] === t.payStatusNotPaid).map((r) => amountIn(r[3]!))];
    // Without an unpaid row the sum would be 0, and the comparison below would say nothing about
    // how the total is made up.
    expect(unpaid.length).toBeGreaterThan(0);
    expect(due).toBeCloseTo(unpaid.reduce((a, b) => a + b, 0), 2);
    if (lang === 'ar') {
      const text = await report.innerText();
      // The statuses come as fixed English words, and none of them may reach the Arabic page
      // untranslated.
      for (const english of ['NOT PAID', 'PAID', 'READY']) expect(text).not.toContain(english);
    }
    // The reply carries the order's number, which is needed to ask the payment page what it will
    // take. The listener has to be in place before the click.
    const made = page.waitForResponse((r) => r.url().endsWith('/serviceorder/serviceOrderCreate'));
    await report.getByRole('button', { name: t.continueToPayment }).click();
    const order = (((await (await made).json()) as { data: { result: Record<string, unknown> } }).data.result);
    const pending = page.locator(PAYMENT);
    const breakdown = pending.getByTestId('summary-breakdown');
    await segment(breakdown, 'grand_total').waitFor({ timeout: 20_000 });
    expect(amountIn(await segment(breakdown, 'customerbalance').innerText())).toBe(saraCredit(store));
    // What is left to pay is the report's total less the store credit: in riyals 1148 - 20 = 1128.
    // Three decimals are compared because the dinar stores use them.
    expect(amountIn(await segment(breakdown, 'grand_total').innerText())).toBeCloseTo(due - saraCredit(store), 3);
    // The summary is worked out for display, so the amount the payment page would take for the
    // same order is asked for separately.
    expect(await charged(page, order.real_order_id)).toBeCloseTo(due - saraCredit(store), 3);
    if (lang === 'ar') {
      const text = await breakdown.innerText();
      for (const english of ['Subtotal', 'VAT', 'Total']) expect(text).not.toContain(english);
    }
    await settle();
    await screenshot('afs-pending-payment', { fullPage: true });
  });

  it('total protection: the plan\'s payment takes the store credit it shows, and the payment page charges the rest', async () => {
    const { page, t, store, openRoute, settle, screenshot } = await kit.open({ lang, customer: 'sara' });
    const selection = await planSelection(page, t, openRoute);
    // The price is taken from the request the app sends, and the order's number from the reply to
    // it. Both listeners must exist before "Pay" is pressed.
    const asked = page.waitForRequest((r) => r.url().endsWith('/tps/tpsOrderCreate'));
    const made = page.waitForResponse((r) => r.url().endsWith('/tps/tpsOrderCreate'));
    await selection.getByRole('button', { name: t.pay }).click();
    const price = Number(((await asked).postDataJSON() as { data: { price: number } }).data.price);
    // Here the order's fields lie directly under `data`, while the reply for a service order has
    // them one level deeper, under `result`.
    const order = ((await (await made).json()) as { data: Record<string, unknown> }).data;
    const breakdown = page.locator(PAYMENT).getByTestId('summary-breakdown');
    await segment(breakdown, 'grand_total').waitFor({ timeout: 20_000 });
    expect(amountIn(await segment(breakdown, 'customerbalance').innerText())).toBe(saraCredit(store));
    expect(amountIn(await segment(breakdown, 'grand_total').innerText())).toBeCloseTo(price - saraCredit(store), 3);
    expect(await charged(page, order.real_order_id)).toBeCloseTo(price - saraCredit(store), 3);
    await settle();
    await screenshot('tps-pending-payment', { fullPage: true });
  });

  it.each(['a job order\'s service order', 'a plan bought by serial'] as const)('%s: each instalment method\'s button is its summary\'s total and what the payment page takes, store credit included', async (kind) => {
    // The Saudi store offers both methods, in either language.
    const j = await kit.open({ lang, store: 'sa', customer: 'sara' });
    const { page, t, openRoute, settle, screenshot } = j;
    // Two ways to an order without goods that meet on the same payment page; from there on the
    // checks are the same for both.
    if (kind === 'a plan bought by serial') {
      const selection = await planSelection(page, t, openRoute);
      await selection.getByRole('button', { name: t.pay }).click();
    } else {
      await openRoute('/after_sales_service');
      await page.locator(AFS).getByLabel(t.serviceOrderNo).fill(DEMO_JOB_ORDERS.payable);
      await page.locator(AFS).getByRole('button', { name: t.submit }).click();
      await page.locator(REPORT).getByRole('button', { name: t.continueToPayment }).click();
    }
    const pending = page.locator(PAYMENT);
    const breakdown = pending.getByTestId('summary-breakdown');
    await segment(breakdown, 'grand_total').waitFor({ timeout: 20_000 });
    // Read before a method is chosen, so it is free of any method's charge. It already has the
    // store credit taken off, and both rows below are measured against it.
    const due = amountIn(await segment(breakdown, 'grand_total').innerText());
    // Nothing here for a plan to protect: Spendwiser adds none; PayLater in 4 adds its charge.
    for (const [shot, row, adds] of INSTALMENTS[lang].rows) {
      const panel = await chooseRow(j, INSTALMENTS[lang].group, row);
      const button = panel.getByRole('button', { name: purchase(t) });
      await expect.poll(() => button.isEnabled(), { timeout: 30_000 }).toBe(true);
      // For a job order with 1128 left to pay, the row that adds nothing keeps the button at 1128,
      // and the one that adds 20 brings it to 1148. The second is counted from the same starting
      // amount, so a charge left over from the first choice would show.
      expect(amountIn(await button.innerText())).toBe(due + adds);
      expect(amountIn(await segment(breakdown, 'grand_total').innerText())).toBe(due + adds);
      await settle();
      await screenshot(`${kind === 'a plan bought by serial' ? 'tps' : 'afs'}-pending-${shot}`, { target: panel });
      await button.click();
      const frame = page.getByTestId('in-app-browser').frameLocator('iframe');
      // The amount's element can be there before its figure, so the locator matches only once it
      // contains a digit.
      const asked = frame.locator('#amount').filter({ hasText: /\d/ });
      await asked.waitFor({ timeout: 20_000 });
      expect(amountIn(await asked.innerText())).toBe(due + adds);
      // Going back closes the payment page and leaves the order unpaid, so the next method can be
      // tried on the same order. The wait for the radio button makes sure the methods are on the
      // page again before the loop goes on.
      await page.goBack();
      await page.getByTestId('in-app-browser').waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByRole('radio', { name: row, exact: true }).waitFor({ timeout: 20_000 });
    }
  });

  it('after-sales: an unknown number shows the message and keeps the typed text; the forms open in the page language', async () => {
    // No customer is given, so looking up a job order has to work for a guest too.
    const { page, t, openRoute, settle, screenshot } = await kit.open({ lang });
    await openRoute('/after_sales_service');
    const field = page.locator(AFS).getByLabel(t.serviceOrderNo);
    await field.fill('999');
    await page.locator(AFS).getByRole('button', { name: t.submit }).click();
    await toast(page, 'error').waitFor();
    // The typed number must survive the error, so that a slip can be corrected without typing it
    // all again.
    expect(await field.inputValue()).toBe('999');
    await page.locator(AFS).getByRole('button', { name: t.jobRequirementForms.toUpperCase() }).click();
    const frame = page.locator(`${route('/WebViewScreen')} iframe`);
    await frame.waitFor();
    // The form's address carries the language, so an Arabic reader must not be given the English
    // form.
    expect(await frame.getAttribute('src')).toContain(`/forms/job-requirements-${lang}.html`);
    await settle();
    await screenshot('afs-form');
  });

  // The first column only fills the `%s` in the title; the test itself uses the number and the
  // kind of toast it should lead to.
  it.each([
    ['a known number answers with the success toast', DEMO_JOB_ORDERS.payable, 'success'],
    ['an unknown number answers with the error toast', '999', 'error'],
  ] as const)('maintenance requests: %s', async (_case, number, kind) => {
    const { page, t, openRoute, settle, expectAccessible, screenshot } = await kit.open({ lang });
    await openRoute('/maintenance_request');
    const screen = page.locator(route('/maintenance_request'));
    await screen.getByLabel(t.serviceOrderNo).fill(number);
    await screen.getByRole('button', { name: t.submit }).click();
    await toast(page, kind).waitFor();
    await settle();
    await expectAccessible();
    await screenshot(`maintenance-${kind}`);
  });

  it.each(['phone', 'tablet'] as const)('total protection: introduction, serial, plans with the preferred one chosen, and "Pay" opens the virtual order (%s)', async (size) => {
    const { page, t, openRoute, settle, expectAccessible, screenshot } = await kit.open({ lang, size, customer: 'sara' });
    await openRoute('/total-protection-service');
    const intro = page.locator(route('/total-protection-service'));
    await settle();
    await expectAccessible();
    await screenshot('tps-intro');
    await intro.getByRole('button', { name: t.toSubscribeService }).click();
    const serialPage = page.locator(route('/tps-device-serial-number'));
    const field = serialPage.getByLabel(t.enterDeviceSerialNumber);
    await field.fill('F2LX-93/QKP1');
    // The field drops separators as they are typed: "F2LX-93/QKP1" keeps its ten letters and
    // digits and loses the hyphen and the slash.
    expect(await field.inputValue()).toBe('F2LX93QKP1');
    await serialPage.getByRole('button', { name: t.next }).click();
    // A cleaned-up serial can still break the rule for serials. The message then stands at the
    // field and the page does not move on, so the same field can be filled again below.
    await serialPage.getByText(t.invalidField).waitFor();
    await field.fill(PLAN_SERIALS.phone);
    await settle();
    await screenshot('tps-serial');
    await serialPage.getByRole('button', { name: t.next }).click();
    const selection = page.locator(route('/tps-selection'));
    await selection.getByTestId('tps-plan').first().waitFor({ timeout: 20_000 });
    // The first plan has to be chosen already when the page opens, so that "Pay" works without
    // another tap. It is polled because the choice may be set just after the plans are drawn.
    await expect.poll(() => selection.getByTestId('tps-plan').first().getByRole('radio').isChecked()).toBe(true);
    await selection.getByText(t.preferredPlan).first().waitFor();
    await selection.getByTestId('tps-no-plan').getByText(t.defaultRadioProtectionText).waitFor();
    await settle();
    // The mark stands beside the plan's picture, not over it.
    const first = selection.getByTestId('tps-plan').first();
    const picture = await first.locator('.tps__picture').boundingBox();
    // `all()` takes the elements present at that moment and does not wait, which works because a
    // preferred mark has been waited for above.
    for (const mark of await first.getByText(t.preferredPlan).all()) {
      const box = (await mark.boundingBox())!;
      // Two boxes are apart if one lies wholly to the right, to the left, below or above the
      // other. With a picture from 20 to 100 px across, a mark starting at 100 passes by the first
      // test. Checking every side makes the rule hold for both reading directions.
      expect(box.x >= picture!.x + picture!.width || box.x + box.width <= picture!.x || box.y >= picture!.y + picture!.height || box.y + box.height <= picture!.y).toBe(true);
    }
    await expectAccessible();
    await screenshot('tps-selection');
    await selection.getByRole('button', { name: t.pay }).click();
    await page.locator(PAYMENT).waitFor({ timeout: 20_000 });
  });

  it('total protection: "Do not Protect my device" closes the plans and orders nothing; a serial without plans shows its message', async () => {
    const { page, t, openRoute } = await kit.open({ lang, customer: 'sara' });
    // Filled by the listener if an order is created. It has to stay empty, since declining the
    // plans must not cost the shopper anything.
    const orders: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/tps/tpsOrderCreate')) orders.push(r.url());
    });
    const selection = await planSelection(page, t, openRoute);
    const serialPage = page.locator(route('/tps-device-serial-number'));
    await selection.getByTestId('tps-no-plan').click();
    // The same "Pay" button ends the visit when the no-protection card is chosen: the plans close
    // and the serial page is on top again.
    await selection.getByRole('button', { name: t.pay }).click();
    await serialPage.waitFor();
    await expect.poll(() => selection.count()).toBe(0);
    expect(orders).toEqual([]);
    await serialPage.getByLabel(t.enterDeviceSerialNumber).fill('UNKNOWN00000');
    await serialPage.getByRole('button', { name: t.next }).click();
    await toast(page, 'error').waitFor();
    // This serial passes the field's own rule, so the refusal comes from the backend as a toast.
    // The serial page closes as well and leaves the introduction, unlike an invalid serial, which
    // keeps the shopper at the field.
    await page.locator(route('/total-protection-service')).waitFor();
    await expect.poll(() => serialPage.count()).toBe(0);
  });

  it('AppleCare+: its own serial rule and no do-not-protect card', async () => {
    const { page, t, openRoute, settle, expectAccessible, screenshot } = await kit.open({ lang, customer: 'sara' });
    await openRoute('/apple-care-plus-p1');
    await page.locator(route('/apple-care-plus-p1')).getByRole('button', { name: t.subscribeNow }).click();
    const serialPage = page.locator(route('/apple-care-plus-p2'));
    const field = serialPage.getByLabel(t.enterDeviceSerialNumber);
    // Refused by this page's own check before any plans are looked up. The phone's serial used
    // afterwards is accepted here as well as on the other serial page.
    await field.fill('PF4K9T2');
    await serialPage.getByRole('button', { name: t.next }).click();
    await serialPage.getByText(t.invalidField).waitFor();
    await field.fill(PLAN_SERIALS.phone);
    await serialPage.getByRole('button', { name: t.next }).click();
    const selection = page.locator(route('/tps-selection'));
    await selection.getByTestId('tps-plan').first().waitFor({ timeout: 20_000 });
    // `count()` does not wait, so a missing card proves something only after the plans have been
    // drawn, which the line above makes sure of.
    expect(await selection.getByTestId('tps-no-plan').count()).toBe(0);
    await settle();
    await expectAccessible();
    await screenshot('applecare-selection');
  });

  it("AppleCare+: a guest is sent to sign in and comes back to the AppleCare+ serial page", async () => {
    const { page, t, openRoute } = await kit.open({ lang });
    await openRoute('/apple-care-plus-p1');
    await page.locator(route('/apple-care-plus-p1')).getByRole('button', { name: t.subscribeNow }).click();
    const login = page.locator(route('/login'));
    await login.waitFor();
    await login.getByRole('tab', { name: t.loginWithPassword }).click();
    await login.getByRole('textbox', { name: t.phoneNumberOrEmailAddress }).fill('sara@qalvo.example');
    await login.getByLabel(t.password, { exact: true }).fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: t.login, exact: true }).click();
    // The sign-in has to remember where the guest was going. Both kinds of plan have a serial page
    // of their own, so the check below makes sure she did not land on the other one.
    await page.locator(route('/apple-care-plus-p2')).getByLabel(t.enterDeviceSerialNumber).waitFor({ timeout: 20_000 });
    expect(await page.locator(route('/tps-device-serial-number')).count()).toBe(0);
  });

  it('instalments: panels open one at a time, the amount updates the monthly amounts, out of range disables applying, and applying opens the provider page', async () => {
    const { page, t, openRoute, settle, expectAccessible, screenshot } = await kit.open({ lang, customer: 'sara' });
    await openRoute('/installment-services');
    const screen = page.locator(route('/installment-services'));
    const panels = screen.getByTestId('inst-panel');
    await panels.first().waitFor({ timeout: 20_000 });
    expect(await panels.count()).toBe(4);
    // The panel's header is found by its `aria-expanded` state. The click thus also proves that
    // the panel was closed before, and the same header no longer matches once it is open.
    await panels.nth(0).getByRole('button', { expanded: false }).click();
    await panels.nth(0).getByTestId('inst-plans').waitFor({ timeout: 20_000 });
    await panels.nth(2).getByRole('button', { expanded: false }).click();
    await panels.nth(2).getByTestId('inst-plans').waitFor({ timeout: 20_000 });
    // Opening the third panel must close the first and remove its plans from the document. Then
    // the third is closed by its own header, so that the first can be opened again for the rest of
    // the test.
    expect(await panels.nth(0).getByTestId('inst-plans').count()).toBe(0);
    await panels.nth(2).getByRole('button', { expanded: true }).click();
    await panels.nth(0).getByRole('button', { expanded: false }).click();
    const panel = panels.nth(0);
    // Each plan counts its payments in the language's form, not with a fixed noun.
    await panel.getByTestId('inst-plans').waitFor({ timeout: 20_000 });
    const plans = (await panel.locator('.inst__plan > span:first-child').allTextContents()).map((p) => p.trim());
    // The loop below would pass without checking anything if no plan were found.
    expect(plans.length).toBeGreaterThan(0);
    // Arabic writes one and two payments as words without a digit and has separate nouns for small
    // and larger numbers, hence the four alternatives. English needs only an optional "s".
    for (const plan of plans) expect(plan).toMatch(lang === 'ar' ? /^(\d+ دفعات|\d+ دفعة|دفعتان|دفعة واحدة)$/ : /^\d+ Payments?$/);
    const amount = panel.getByLabel(t.orderAmountField);
    // The field starts at the provider's maximum; the first provider splits into four interest-free payments.
    await expect.poll(() => amount.inputValue()).not.toBe('');
    // The starting value is used as the upper limit, so the test needs no figure of its own for
    // each store: half of it is within the range and one more than it is outside.
    const maximum = Number(await amount.inputValue());
    const half = String(Math.round(maximum / 2));
    await amount.fill(half);
    // Whole riyals, or the fils of the three-decimal stores: the figure is a quarter of the amount either way.
    const monthly = async () => Number((/\d[\d,]*(\.\d+)?/.exec(await panel.getByTestId('inst-monthly').first().innerText())?.[0] ?? 'NaN').replaceAll(',', ''));
    // With no decimals asked for, a difference below 0.5 passes, which allows for rounding to
    // whole riyals. An amount of 2500 should show about 625. While no figure is shown the helper
    // gives NaN, which matches nothing, so the poll goes on.
    await expect.poll(monthly).toBeCloseTo(Number(half) / 4, 0);
    const apply = panel.getByRole('button', { name: t.applyForInstallment });
    await expect.poll(() => apply.isEnabled()).toBe(true);
    await amount.fill(String(maximum + 1));
    await expect.poll(() => apply.isEnabled()).toBe(false);
    await settle();
    await expectAccessible();
    await screenshot('instalments');
    // The amount was left out of range above, so it is put back into range before applying.
    await amount.fill(half);
    await expect.poll(() => apply.isEnabled()).toBe(true);
    await apply.click();
    await page.locator(route('/InAppBrowser')).waitFor({ timeout: 20_000 });
  });

  it('instalments: a guest verifies the mobile with the demo code, sees the name and e-mail, applies; editing the number resets it', async () => {
    const { page, t, openRoute, settle, expectAccessible, screenshot } = await kit.open({ lang });
    await openRoute('/installment-services');
    const panel = page.locator(route('/installment-services')).getByTestId('inst-panel').first();
    await panel.waitFor({ timeout: 20_000 });
    await panel.getByRole('button', { expanded: false }).click();
    const guest = panel.getByTestId('inst-guest');
    const mobile = guest.getByLabel(t.mobileNumber);
    // The Arabic run types Arabic-Indic digits, which the field has to accept like 0 to 9. The
    // lengths differ because the numbers belong to different stores: eight digits there, nine in
    // the English run.
    await mobile.fill(lang === 'ar' ? '٥٠٠١٢٣٤٥' : '501234567');
    const send = guest.getByRole('button', { name: t.sendVerificationCode });
    await expect.poll(() => send.isEnabled()).toBe(true);
    const apply = panel.getByRole('button', { name: t.applyForInstallment });
    // Applying stays off until the number has been verified, even though the number itself is
    // already complete.
    expect(await apply.isEnabled()).toBe(false);
    await send.click();
    const code = page.getByTestId('verify-code-sheet');
    await code.getByRole('timer').waitFor();
    await settle();
    // Limits the accessibility check to the sheet, leaving out the page it covers.
    await expectAccessible({ include: '[data-testid="verify-code-sheet"]' });
    await screenshot('instalments-code-sheet');
    await code.getByRole('textbox', { name: t.verificationCode }).fill(DEMO_OTP);
    await code.getByRole('button', { name: t.verify }).click();
    await code.waitFor({ state: 'detached' });
    await expect.poll(() => guest.getByLabel(t.email).inputValue()).toContain('@');
    await expect.poll(() => apply.isEnabled()).toBe(true);
    // A verified number needs no second code, so sending is off again until the number changes.
    expect(await send.isEnabled()).toBe(false);
    await settle();
    await screenshot('instalments-guest');
    // Differs from the verified number in its last digit only. Even so, the verification must
    // lapse: applying goes off, the e-mail disappears and a new code can be sent. Otherwise a
    // guest could apply with a number she never confirmed.
    await mobile.fill(lang === 'ar' ? '50012346' : '501234568');
    await expect.poll(() => apply.isEnabled()).toBe(false);
    expect(await guest.getByLabel(t.email).count()).toBe(0);
    await expect.poll(() => send.isEnabled()).toBe(true);
  });
});
