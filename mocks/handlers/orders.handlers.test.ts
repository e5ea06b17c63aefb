/*
 * Places orders through the demo checkout and reads them back through the mocked order endpoints,
 * to check that the list, guest tracking, the confirmation and the summary PDF agree on the same
 * order. Tests place with placeThroughCheckout or placeAndPay, then ask an endpoint and often
 * parse its reply with the app's CustomerOrderModel. Baseline figures come from the order
 * fixtures, which give the history without the placed orders. The carts are reset before each
 * test, since counts and positions depend on what was placed.
 */
import { CustomerOrderModel } from '../../src/app/data/models/order/orders-model';
import { AppConstants } from '../../src/core/constants/app-constants';
import { addLines, createCart, resetDemoCarts } from '../fixtures/cart/demo-cart';
import { DEMO_STORES } from '../fixtures/checkout/demo-stores';
import { ordersPage } from '../fixtures/orders/order-fixtures';
import { orderSummaryLines, orderSummaryPath } from '../fixtures/orders/order-summary-pdf';
import { Settings } from '../../src/core/constants/settings';

/**
 * Token and id belong to the same shopper: orders are placed under the token, sent as a header,
 * and listed by the id, sent in the body.
 */
const SARA = { token: 'demo-session-5001', id: 5001 };

/**
 * Leaving out the token signs the request in as Sara, while an explicit null sends no currenttoken
 * header, which is how a guest's request is made. The HTTP status is dropped, so callers judge by
 * the body alone.
 */
async function post(path: string, body: unknown, token: string | null = SARA.token, store = 'sa_en'): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.currenttoken = token;
  const reply = await fetch(`${AppConstants.domainUrl}/api/v2/${store}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await reply.json()) as Record<string, unknown>;
}

/** Places an order through the demo checkout, as the signed-in shopper of `token`. */
async function placeThroughCheckout(token: string | null = SARA.token, store = 'sa_en'): Promise<string> {
  const cart = createCart();
  addLines(cart, [{ sku: 'CAS-FX991', qty: 2 }], {});
  const reply = await post('/payment/place-order-consignment', { cartId: cart.maskedId, addressInformation: { shipping_address: { firstname: 'Sara', lastname: 'Al-Harbi', street: ['Olaya St'], telephone: '501234567' } } }, token, store);
  // This order_id is compared with incrementId in the list, so it is the number the shopper sees;
  // placeAndPay reads real_order_id instead, the id its payment calls take.
  return String((reply.data as Record<string, unknown>).order_id);
}

async function listed(value: string, page = 1, userId: unknown = SARA.id, store = 'sa_en'): Promise<CustomerOrderModel> {
  // An empty value asks for the whole list, so the field name is left empty with it. The header
  // stays Sara's even when userId is another customer's, as the list follows the id in the body.
  const reply = await post('/orderext/getCustomerOrders', { userId, fieldName: value === '' ? '' : 'customer_order_status', value, pageSize: 10, currPage: page }, SARA.token, store);
  return CustomerOrderModel.fromJson(reply.data as Record<string, unknown>);
}

beforeEach(() => resetDemoCarts());

describe('the order list', () => {
  // The same page taken straight from the fixtures, with no placed orders passed in, gives the
  // figures to compare with.
  const history = (value: string, page = 1) => CustomerOrderModel.fromJson(ordersPage(DEMO_STORES.sa, 'en', value, page, 10, SARA.id));

  it.each(['', 'active'])('lists an order placed in the demo checkout first in the tab "%s", counted', async (value) => {
    const older = await placeThroughCheckout();
    const newer = await placeThroughCheckout();
    const page = await listed(value);
    expect(page.orders.slice(0, 2).map((o) => o.incrementId)).toEqual([newer, older]);
    expect(page.totalCount).toBe(history(value).totalCount! + 2);
    const placed = page.orders[0]!;
    expect([placed.status, placed.frontendStatus, placed.createdAt]).toEqual(['pending_payment', 'Awaiting payment', 'Today']);
    expect(placed.orderAllItems([]).map((p) => [p.sku, p.qtyOrdered])).toEqual([['CAS-FX991', '2.0000']]);
    expect(placed.grandTotal).toBeGreaterThan(0);
  });

  it('keeps the history whole on the later pages', async () => {
    await placeThroughCheckout();
    const firstPage = history('', 1).orders.map((o) => o.incrementId);
    const second = (await listed('', 2)).orders.map((o) => o.incrementId);
    // One placed order pushes the history down by one: with ten to a page, the tenth order of the
    // history's first page becomes the first of page two.
    expect(second[0]).toBe(firstPage.at(-1));
    expect(second).toHaveLength(10);
  });

  it.each([
    ['another tab', () => listed('delivered')],
    ['another customer', () => listed('', 1, 5002)],
    ['another store', () => listed('', 1, SARA.id, 'kw_en')],
  ])('does not list it in %s', async (_case, list) => {
    const number = await placeThroughCheckout();
    expect((await list()).orders.map((o) => o.incrementId)).not.toContain(number);
  });

  it('does not list a guest’s order', async () => {
    const number = await placeThroughCheckout(null);
    expect((await listed('')).orders.map((o) => o.incrementId)).not.toContain(number);
  });
});

describe('guest tracking', () => {
  // The OTP id and text must pass the handler's check before it looks at the number, so they are
  // fixed here and only the number and the mobile vary.
  const track = (orderNumber: string, mobile: string) =>
    post('/orderext/guestOrdersById', { otp_id: 7, otp_text: '1234', mobile_number: mobile, mobile_code: '966', order_number: orderNumber }, null);

  it.each([
    ['as the confirmation shows it', (n: string) => n],
    ['without the store letters', (n: string) => n.slice(2)],
    ['in lower case', (n: string) => n.toLowerCase()],
  ])('finds an order just placed by a guest, its number %s, with the mobile it was placed with', async (_case, typed) => {
    const number = await placeThroughCheckout(null);
    // With or without the leading zero, the last nine digits are 501234567, and these are what the
    // handler compares.
    for (const mobile of ['501234567', '0501234567']) {
      const reply = await track(typed(number), mobile);
      expect(reply.success).toBe(true);
      expect(CustomerOrderModel.fromJson(reply.data as Record<string, unknown>).orders.map((o) => o.incrementId)).toEqual([number]);
    }
  });

  it.each([
    ['another mobile', (n: string) => n, '559998877'],
    ['another number', (n: string) => `${n}9`, '501234567'],
  ])('does not find it with %s', async (_case, typed, mobile) => {
    const number = await placeThroughCheckout(null);
    const reply = await track(typed(number), mobile);
    expect([reply.success, reply.message]).toEqual([false, 'No order was found with these details.']);
  });
});

describe('the confirmation of an order placed in the demo', () => {
  // The steps must keep this order: paying needs the placed order's id, and the details are read
  // after paying so that they can name the method.
  async function placeAndPay(store: string, address: Record<string, unknown>, method: string): Promise<Record<string, unknown>> {
    const cart = createCart();
    addLines(cart, [{ sku: 'CAS-FX991', qty: 1 }], {});
    const placed = await post('/payment/place-order-consignment', { cartId: cart.maskedId, addressInformation: { shipping_address: { firstname: 'Sara', lastname: 'Al-Harbi', street: ['Prince Mohammed bin Abdulaziz Road'], telephone: '501234567', ...address } } }, SARA.token, store);
    const id = String((placed.data as Record<string, unknown>).real_order_id);
    await fetch(`${AppConstants.domainUrl}/demo/payment/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderId: id, method }) });
    return (await post('/payment/order-details', { orderId: id }, SARA.token, store)).data as Record<string, unknown>;
  }

  // The last case sends a Saudi address to the Kuwaiti store: its labels must still be Riyadh and
  // Saudi Arabia, in Arabic, which shows that they follow the address and not the store.
  it.each([
    ['sa_en', { city: '3', country_id: 'SA' }, 'checkoutcomv2_mobile', 'Credit or debit card', 'Riyadh', 'Saudi Arabia'],
    ['sa_ar', { city: '3', country_id: 'SA' }, 'paypal_mobile', 'باي بال', 'الرياض', 'المملكة العربية السعودية'],
    ['kw_en', { city: '71', country_id: 'KW' }, 'knet_mobile', 'KNET', 'Kuwait City', 'Kuwait'],
    ['kw_ar', { city: '3', country_id: 'SA' }, 'knet_mobile', 'كي نت', 'الرياض', 'المملكة العربية السعودية'],
  ])('in %s names the method and the address\'s own city and country in the page\'s language', async (store, address, method, title, city, country) => {
    const details = await placeAndPay(store, address, method);
    expect((details.payment as Record<string, unknown>).method_title).toBe(title);
    const shipping = (details.address as Record<string, unknown>[])[0]!;
    expect([shipping.city_label, shipping.country_label]).toEqual([city, country]);
  });
});

describe('the order summary PDF', () => {
  const HALA = 5041;

  /** The document's lines, as a viewer reads them. */
  async function linesOf(path: string): Promise<string[]> {
    const reply = await fetch(`${Settings.webSiteUrl}/print-order-pdf?id=${encodeURIComponent(path)}`);
    expect(reply.headers.get('Content-Type')).toBe('application/pdf');
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    // The fonts are looked up under the working directory, so the tests have to run from the
    // folder that holds node_modules.
    const doc = await pdfjs.getDocument({ data: new Uint8Array(await reply.arrayBuffer()), standardFontDataUrl: `${process.cwd()}/node_modules/pdfjs-dist/standard_fonts/` }).promise;
    const text = await (await doc.getPage(1)).getTextContent();
    // Items without str are markers and carry no text; they become empty strings and are dropped
    // with the blank ones.
    return text.items.map((i) => ('str' in i ? i.str : '')).filter((s) => s !== '');
  }

  const pathOf = (order: { orderSummaryPdfPath: string | null }) => order.orderSummaryPdfPath!;

  it.each(['sa_en', 'kw_en', 'ae_en'])("of one of Hala's orders in %s is that order's summary: its number, lines and total", async (store) => {
    // Each of these stores has an order whose number ends in 10250061, with other characters in
    // front.
    const order = (await listed('', 1, HALA, store)).orders.find((o) => o.incrementId?.endsWith('10250061'))!;
    const lines = await linesOf(pathOf(order));
    // The handler answers with the shopping guide when it cannot read a summary from the path,
    // also as a PDF, so the content type alone would not tell the two apart.
    expect(lines.join('\n')).not.toMatch(/Shopping guide/);
    expect(lines).toContain(`Order number: ${order.incrementId!}`);
    const currency = DEMO_STORES[store.slice(0, 2) as keyof typeof DEMO_STORES];
    expect(lines).toContain(`Total: ${order.grandTotal!.toFixed(currency.decimals)} ${currency.currency}`);
    for (const item of order.orderAllItems([])) expect(lines.some((l) => l.includes(item.name!))).toBe(true);
  });

  it('of an order placed in the demo carts its own number and total', async () => {
    const number = await placeThroughCheckout();
    const order = (await listed('')).orders.find((o) => o.incrementId === number)!;
    const lines = await linesOf(pathOf(order));
    expect(lines).toContain(`Order number: ${number}`);
    expect(lines).toContain(`Total: ${order.grandTotal!.toFixed(2)} SAR`);
  });

  it('read in Arabic, is printed in Arabic', async () => {
    const order = (await listed('', 1, HALA, 'sa_ar')).orders.find((o) => o.incrementId === 'SA10250061')!;
    expect(pathOf(order)).toBe(orderSummaryPath('SA10250061', 'ar'));
    const entry = ordersPage(DEMO_STORES.sa, 'ar', '', 1, 10, HALA).orders.find((o) => (o as { increment_id?: string }).increment_id === 'SA10250061')! as Record<string, unknown>;
    // The Arabic wording is checked on the lines before they are drawn; the PDF's own text is
    // checked below only for number and total.
    const lines = orderSummaryLines(entry, DEMO_STORES.sa, 'ar');
    expect(lines.map((l) => l.text)).toEqual(expect.arrayContaining(['ملخص الطلب', 'رقم الطلب: SA10250061', `الإجمالي: ${order.grandTotal!.toFixed(2)} SAR`]));
    // Without a page to draw on, the text keeps the order's number and total.
    const text = (await linesOf(pathOf(order))).join('\n');
    expect(text).toContain('SA10250061');
    expect(text).toContain(order.grandTotal!.toFixed(2));
  });

  it('of an order the demo does not know is not found', async () => {
    // The path is well formed but names an unknown order, so the reply has to be 404 and not the
    // shopping guide.
    const reply = await fetch(`${Settings.webSiteUrl}/print-order-pdf?id=${encodeURIComponent(orderSummaryPath('SA99999999', 'en'))}`);
    expect(reply.status).toBe(404);
  });
});
