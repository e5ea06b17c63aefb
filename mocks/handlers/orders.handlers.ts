/*
 * Mocks the shop's order endpoints with msw: the summary PDF, the customer's order list, order
 * details, guest tracking, cancelling and reordering. An order can come from the fixed history or
 * from the demo checkout, and the list, tracking and PDF turn either kind into an order entry
 * before replying. The handlers keep no state of their own; placed orders, payments and
 * cancellations are held by the fixture modules they call. Refusals come back as status 200 with
 * success false, a simulated outage as 503, and a PDF that cannot be found as 404.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { AppConstants } from '../../src/core/constants/app-constants';
import { demoOrderDetails, findOrder as findPlacedOrder, findOrderByNumber, type CartOrder, methodTitle, ownOrderDetails, paidInPart, partPaymentsJson, payableHistoryOrder, placedOrdersOf, withMethodLines, withPartPayments } from '../fixtures/cart/demo-cart';
import { demoStore, roundTo, storeInfo, type Json } from '../fixtures/product/catalogue';
import { Settings } from '../../src/core/constants/settings';
import { shoppingGuidePdf } from '../fixtures/general/shopping-guide-pdf';
import { DEMO_STORES, demoLocale, pick, type DemoLang } from '../fixtures/checkout/demo-stores';
import { demoFails } from '../fixtures/general/demo-failures';
import { bodyOf } from '../fixtures/checkout/request-body';
import {
  cancellableOrder,
  DEMO_OTP,
  findOrder,
  ORDER_MESSAGES,
  orderDetailsData,
  orderEntry,
  orderSeqOf,
  ordersPage,
  recordOrderChange,
  validOtpId,
} from '../fixtures/orders/order-fixtures';
import { placedOrderEntry } from '../fixtures/orders/placed-order-entry';
import { orderSummaryPdf, summaryOfPath } from '../fixtures/orders/order-summary-pdf';

const API = `${AppConstants.domainUrl}/api/v2/:store`;

/** The order a summary names, as the order list sends it, with its store's currency and decimals. */
function summaryEntryOf(number: string, lang: DemoLang): { entry: Record<string, unknown>; money: { currency: string; decimals: number } } | null {
  const history = findOrder(number);
  if (history) return { entry: orderEntry(history.store, lang, history.spec), money: history.store };
  const placed = findOrderByNumber(number);
  // Orders without a cart, such as a service order, have no entry to print and fall through to
  // null, which the PDF route answers with 404. The spread repeats cart so that its type is no
  // longer nullable.
  if (placed?.cart) return { entry: placedOrderEntry({ ...placed, cart: placed.cart }, lang), money: DEMO_STORES[placed.store.country] };
  return null;
}

/** The last nine digits of a mobile number, so "0501234567", "501234567" and "+966 50 123 4567" are one number. */
function mobileDigits(value: unknown): string {
  // "+966 50 123 4567" becomes "966501234567" and then "501234567". A missing value gives an empty
  // string, and fewer than nine digits are kept as they are.
  return String(value ?? '').replace(/\D/g, '').slice(-9);
}

/**
 * An order placed in the demo checkout, by its number as the confirmation shows
 * it ("SA300012001") or without the store's letters, and the mobile it was
 * placed with.
 */
function guestPlacedOrder(number: unknown, mobile: unknown): CartOrder | null {
  const order = findOrderByNumber(number);
  if (!order?.cart) return null;
  const digits = mobileDigits(mobile);
  // The empty check matters: without it, a request with no mobile would match an order that has
  // none either.
  return digits !== '' && digits === mobileDigits(order.json.customer_mobile_number) ? { ...order, cart: order.cart } : null;
}

function cancelReply(lang: 'en' | 'ar', order: unknown, reason: unknown) {
  // A blank reason is refused with the same message as an order that cannot be cancelled. Nothing
  // is recorded until both checks have passed.
  if (typeof reason !== 'string' || reason.trim() === '' || !cancellableOrder(order)) {
    return HttpResponse.json({ success: false, message: pick(ORDER_MESSAGES.notCancellable, lang) });
  }
  recordOrderChange(order, { status: 'canceled' });
  return HttpResponse.json({ success: true, message: pick(ORDER_MESSAGES.cancelled, lang), data: { increment_id: order } });
}

export const handlers: RequestHandler[] = [
  // The order documents, as the shop's web site prints them.
  http.get(`${Settings.webSiteUrl}/print-order-pdf`, async ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    if (!id.startsWith('/pub/media/')) return new HttpResponse(null, { status: 404 });
    const summary = summaryOfPath(id);
    // A media path that names no summary gets the shopping guide, while a summary path with an
    // unknown order gets 404 below.
    if (!summary) return new HttpResponse(shoppingGuidePdf(), { headers: { 'Content-Type': 'application/pdf' } });
    const found = summaryEntryOf(summary.number, summary.lang);
    if (!found) return new HttpResponse(null, { status: 404 });
    const pdf = await orderSummaryPdf(found.entry, found.money, summary.lang);
    return new HttpResponse(pdf.buffer as ArrayBuffer, { headers: { 'Content-Type': 'application/pdf' } });
  }),

  http.post(`${API}/orderext/getCustomerOrders`, async ({ request, params }) => {
    const { store, lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    if (body.userId === null || body.userId === undefined || body.userId === '') {
      return HttpResponse.json({ success: false, message: lang === 'ar' ? 'يرجى تسجيل الدخول لعرض طلباتك.' : 'Please sign in to see your orders.' });
    }
    // Values of the wrong type fall back to the whole list, page 1 and ten orders, so a currPage
    // sent as the string "2" gives page 1.
    const value = typeof body.value === 'string' ? body.value : '';
    const page = typeof body.currPage === 'number' ? body.currPage : 1;
    const size = typeof body.pageSize === 'number' ? body.pageSize : 10;
    // Two switches let a demo show the first page and still fail when more orders are loaded.
    if (demoFails(page === 1 ? 'orders' : 'orders-more')) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
    // Orders placed through the demo checkout come first.
    const placed = placedOrdersOf(body.userId, store.country).map((o) => placedOrderEntry(o, lang));
    // The placed orders are handed to ordersPage and not put in front of its result, so that they
    // are counted, filtered by tab and paged together with the history.
    return HttpResponse.json({ success: true, message: '', data: ordersPage(store, lang, value, page, size, body.userId, placed) });
  }),

  http.post(`${API}/payment/order-details`, async ({ request, params }) => {
    if (demoFails('order-details')) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
    const { store, lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    // An order placed through the demo cart: its status follows its payment.
    const placed = findPlacedOrder(body.orderId);
    if (placed?.cart) return HttpResponse.json({ success: true, message: '', data: demoOrderDetails({ ...placed, cart: placed.cart }, lang) });
    const seq = orderSeqOf(store, body.orderId);
    // A service order or a protection plan made in this session.
    if (placed && seq === null) return HttpResponse.json({ success: true, message: '', data: ownOrderDetails(placed, lang) });
    const data = seq === null ? null : orderDetailsData(store, lang, seq);
    if (seq === null || !data) return HttpResponse.json({ success: false, message: pick(ORDER_MESSAGES.notFound, lang) });
    if (data.status !== 'pending_payment') return HttpResponse.json({ success: true, message: '', data });
    // A pending order of the history: the payment handlers pay it like one placed here, and its details follow.
    const payable = payableHistoryOrder(data, demoStore(String(params.store)));
    const method = payable.method === null ? null : { code: payable.method, title: methodTitle(payable.method, payable.store.country, lang) };
    // Built a second time, now with what has been paid and the method used. The first result told
    // whether the order is pending; the same store, language and number found it, so this one is
    // taken as not null.
    const paid = orderDetailsData(store, lang, seq, { paid: payable.paid, method })!;
    // Parts paid by points or a gift card show as the placed orders' do.
    const own = withMethodLines(paid.totals as Json, payable, lang);
    // The method's lines have to be in place first, because what is left is taken from the total
    // they produce: 100 with 40 paid in part leaves 60, rounded to the store's decimals.
    const totals = withPartPayments(own, payable, lang, roundTo(Number(own.grand_total) - paidInPart(payable), storeInfo(payable.store.country).decimals));
    const payment = { ...(paid.payment as Json), partial_payments: partPaymentsJson(payable, lang) };
    return HttpResponse.json({ success: true, message: '', data: { ...paid, totals, payment } });
  }),

  http.post(`${API}/orderext/guestOrdersById`, async ({ request, params }) => {
    const { lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    // The OTP is checked before any order is looked up, so a wrong code gets the same reply
    // whether or not the number exists.
    if (body.otp_text !== DEMO_OTP || !validOtpId(body.otp_id)) return HttpResponse.json({ success: false, message: pick(ORDER_MESSAGES.wrongOtp, lang) });
    const found = findOrder(body.order_number);
    if (found) return HttpResponse.json({ success: true, message: '', data: { orders: [orderEntry(found.store, lang, found.spec)] } });
    const placed = guestPlacedOrder(body.order_number, body.mobile_number);
    if (!placed) return HttpResponse.json({ success: false, message: pick(ORDER_MESSAGES.notFound, lang) });
    return HttpResponse.json({ success: true, message: '', data: { orders: [placedOrderEntry(placed, lang)] } });
  }),

  http.post(`${API}/orderext/cancelOrder`, async ({ request, params }) => {
    const { lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    return cancelReply(lang, body.commerce_order_id, body.cancel_reason);
  }),

  http.post(`${API}/orderext/guestCancelOrder`, async ({ request, params }) => {
    const { lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    if (!validOtpId(body.otp_id, true)) return HttpResponse.json({ success: false, message: pick(ORDER_MESSAGES.wrongOtp, lang) });
    // The guest's request names the order increment_id, the signed-in one commerce_order_id; both
    // end in cancelReply.
    return cancelReply(lang, body.increment_id, body.cancel_reason);
  }),

  http.post(`${API}/orderext/reOrder`, async ({ request, params }) => {
    const { lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    const items = Array.isArray(body.items) ? body.items : [];
    // Items that are not an array count as none, and an empty list is refused like an unknown
    // order.
    if (!findOrder(body.commerce_order_id) || items.length === 0) {
      return HttpResponse.json({ success: false, type: 'ERROR', message: pick(ORDER_MESSAGES.notFound, lang) });
    }
    return HttpResponse.json({ success: true, type: 'SUCCESS', message: pick(ORDER_MESSAGES.reordered, lang) });
  }),
];
