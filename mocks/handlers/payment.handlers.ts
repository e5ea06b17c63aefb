import { http, HttpResponse, type RequestHandler } from 'msw';
import { AppConstants } from '../../src/core/constants/app-constants';
import { applyMethodTerms, countPayment, dueWithTerms, findOrder, findOrderByNumber, orderWithDue, paymentDeadline, recordPartPayment, reopenCart, saveDemoCarts, type DemoOrder } from '../fixtures/cart/demo-cart';
import { methodTerms, type MethodTerms } from '../fixtures/cart/method-charges';
import methods from '../fixtures/payment/payment-methods.json';
import { MORE_METHODS } from '../fixtures/payment/more-methods';
import { demoFails } from '../fixtures/general/demo-failures';
import texts from '../fixtures/payment/texts.json';
import wallets from '../fixtures/payment/wallets.json';
import { demoStore, roundTo, storeInfo, storePrice, type DemoStore, type Json, type Lang } from '../fixtures/product/catalogue';
import { sessionCustomer } from '../fixtures/user/customers';
import { cardsOf } from '../fixtures/user/profile-state';

/*
 * The demo backend's payment step: the methods an order may use, the
 * buy-now-pay-later checks, setting the method (wallets, loyalty points and
 * gift cards may pay part of the order), the card gateway's checkouts and
 * sessions, and the confirmation of a paid card checkout.
 */

const API = `${AppConstants.domainUrl}/api/v2/:store`;

type TextKey = keyof typeof texts;
type MethodFixture = (typeof methods)['sa'][number];

const checkouts = new Map<string, DemoOrder>();
let nextCheckout = 1;
/** The gateway's demo charges per order, so a journey tells a repeated confirmation from a second charge. */
const gatewayCharges = new Map<string, number>();
/** Checkouts whose first online place-order was dropped, so only the first one is. */
const droppedConfirmations = new Set<string>();

function t(key: TextKey, lang: Lang): string {
  return texts[key][lang];
}

function storeOf(params: Record<string, unknown>): DemoStore {
  return demoStore(String(params['store'] ?? ''));
}

async function bodyOf(request: Request): Promise<Json> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null ? (body as Json) : {};
  } catch {
    return {};
  }
}

function info(body: Json): Json {
  const payment = (body.payment ?? {}) as Json;
  return (payment.additional_information ?? {}) as Json;
}

function refused(key: TextKey, lang: Lang, extra: Json = {}): Response {
  return HttpResponse.json({ success: false, message: t(key, lang), ...extra });
}

function accepted(order: DemoOrder, lang: Lang, extra: Json = {}, message: TextKey = 'accepted'): Response {
  return HttpResponse.json({ success: true, message: t(message, lang), ...extra, data: { ...orderWithDue(order, lang), ...((extra.data as Json) ?? {}) } });
}

/** A redemption's reply: its totals say what is left to pay, 0 once it paid the whole order (the app reads that as paid). */
function redeemed(order: DemoOrder, lang: Lang, full: boolean, extra: Json = {}): Response {
  return HttpResponse.json({ success: true, message: t(full ? 'accepted' : 'partlyPaid', lang), ...extra, data: orderWithDue(order, lang, { asLeft: true }) });
}

function methodJson(m: MethodFixture, order: DemoOrder, lang: Lang): Json {
  const json: Json = { ...m, title: m.title[lang], payment_group_title: m.payment_group_title[lang] };
  // A reservation is paid at the showroom by the order's own deadline.
  if (m.code === 'rodozivozu') json.payment_deadline = paymentDeadline(order);
  if ('installment_message' in m && m.installment_message) json.installment_message = m.installment_message[lang];
  return json;
}

function savedCardMethod(card: Json, lang: Lang): Json {
  return {
    code: String(card.payment_method),
    title: t('savedCard', lang),
    payment_group: 'saved_cards',
    payment_group_title: t('savedCards', lang),
    payment_group_sort_order: '0',
    sort_order: '0',
    additional_data: card,
  };
}

function methodsFor(order: DemoOrder): MethodFixture[] {
  const collection = order.json.delivery_type === 'COLLECTION';
  const totals = order.json.totals as Json;
  const virtual = totals.is_virtual === true;
  return [...methods[order.store.country], ...MORE_METHODS[order.store.country]].filter((m) => {
    if (m.code === 'cashoncollection') return collection && !virtual;
    // Reserved and paid at a showroom: any order with goods to hand over.
    if (m.code === 'rodozivozu') return !virtual;
    if (m.code === 'cashondelivery') return !collection && !virtual;
    return true;
  });
}

/** The order a request pays, or the refusal to send. */
function orderFor(body: Json, store: DemoStore, method: string | null): DemoOrder | Response {
  const order = findOrder(body.orderId);
  if (!order || order.canceled) return refused('orderNotFound', store.lang);
  if (order.paid) return refused('alreadyPaid', store.lang);
  if (method !== null && !methodsFor(order).some((m) => m.code === method)) return refused('unknownMethod', store.lang);
  return order;
}

/** Pays up to `balance` of the order, listed among its payments; true when nothing is left to pay. */
function payPart(order: DemoOrder, balance: number, method: string): boolean {
  const d = storeInfo(order.store.country).decimals;
  const taken = roundTo(Math.min(order.due, Math.max(0, balance)), d);
  order.due = roundTo(order.due - taken, d);
  recordPartPayment(order, method, taken);
  countPayment(order);
  // Until the rest is paid the order has no method of its own: the part shows as a payment, not as how the order is paid.
  if (order.due === 0) {
    order.paid = true;
    order.method = method;
  }
  return order.paid;
}

/** A redemption pays part with its own method: it replaces the last method's charges and discount first, as any method does. */
function redeemPart(order: DemoOrder, balance: number, method: string): boolean {
  applyMethodTerms(order, methodTerms(order.store.country, method));
  return payPart(order, balance, method);
}

const PAID_IN_PERSON = new Set(['cashondelivery', 'cashoncollection', 'rodozivozu']);

/** The terms of the method a payment page pays with, and the plan the shopper upgraded to ("linkedTpsSku"). */
function pageTerms(order: DemoOrder, query: { method?: unknown; upgrade?: unknown }): MethodTerms {
  const upgrade = typeof query.upgrade === 'string' && query.upgrade !== '' ? query.upgrade : null;
  return methodTerms(order.store.country, String(query.method ?? ''), upgrade);
}

function settle(order: DemoOrder, method: string, terms: MethodTerms = methodTerms(order.store.country, method)): void {
  // The method's charges, discount and plan join the order before it is settled.
  applyMethodTerms(order, terms);
  order.method = method;
  // Cash is paid at the door or the showroom: the order is only told how, and what it comes to stays due until then.
  if (PAID_IN_PERSON.has(method)) {
    saveDemoCarts();
    return;
  }
  // After parts, the rest is one more of the order's payments.
  if ((order.partPayments ?? []).length > 0) recordPartPayment(order, method, order.due);
  order.due = 0;
  order.paid = true;
  countPayment(order);
}

/**
 * An instalment provider judges the order's own payer and way of receiving:
 * a signed-in shopper's order needs that customer's id, and the shipping
 * method must be the one the order was placed with.
 */
function isOrdersPayer(extra: Json, order: DemoOrder | null): boolean {
  if (!order) return true;
  const own = order.json;
  const guest = typeof own.is_guest === 'boolean' ? own.is_guest : extra.is_guest_user === true;
  if (!guest && (extra.customer_id === null || extra.customer_id === undefined)) return false;
  if (own.customer_id != null && String(extra.customer_id) !== String(own.customer_id)) return false;
  const sent = (((extra.order_data ?? {}) as Json).shipping_data ?? {}) as Json;
  return typeof own.shipping_method !== 'string' || sent.shipping_method === own.shipping_method;
}

/** The last nine digits of a typed number, so "0500000000" and "500000000" are one number. */
function numberOf(value: unknown): string {
  return String(value ?? '').replace(/\D/g, '').slice(-9);
}

/** A refusal asking for the order again ("CSP111"): as the backend does, the order goes and its cart can be ordered again. */
function prepareAgain(order: DemoOrder, key: 'otpRestart' | 'giftCardRestart', lang: Lang): Response {
  reopenCart(order);
  return refused(key, lang);
}

/** A redemption's code: the demo's points code pays, the restart code asks for the order again, any other is refused. */
function codeRefusal(order: DemoOrder, otp: unknown, lang: Lang): Response | null {
  if (otp === wallets.restartOtp) return prepareAgain(order, 'otpRestart', lang);
  return otp === wallets.pointsOtp ? null : refused('wrongOtp', lang);
}

/** "redeem" in demo.fail: the points are spent, but the answer never arrives. */
function lostRedemption(): Response | null {
  return demoFails('redeem') ? HttpResponse.json({ success: false, message: '' }, { status: 503 }) : null;
}

/** The code requests of the points, wallet and instalment methods; one number is always refused. */
const otpHandlers: RequestHandler[] = [
  ...(['alinma', 'mokafa', 'qitaf'] as const).map((method) =>
    http.post(`${API}/payment/${method}-otp`, async ({ request, params }) => {
      const store = storeOf(params);
      const mobile = numberOf((await bodyOf(request)).mobile_number);
      if (mobile === wallets.refusedMobile) return refused('otpRefusedNumber', store.lang);
      // Mokafa's gateway may send the code and still answer "success" false with "code" 200.
      if (method === 'mokafa' && mobile === wallets.code200Mobile) return HttpResponse.json({ success: false, code: 200, message: t('otpSent', store.lang) });
      const idempotency = method === 'alinma' && mobile !== wallets.noIdempotencyMobile ? { idempotency: `idem-${mobile}-${Date.now()}` } : {};
      return HttpResponse.json({ success: true, message: '', data: { result: [{ status: 'sent', ...idempotency }] } });
    }),
  ),
  http.post(`${API}/payment/zain-otp`, async ({ request, params }) => {
    const store = storeOf(params);
    const body = await bodyOf(request);
    if (numberOf(body.zain_mobile_number) === wallets.refusedMobile) return refused('otpRefusedNumber', store.lang);
    const order = findOrder(body.reference);
    if (!order) return refused('orderNotFound', store.lang);
    const d = storeInfo(store.country).decimals;
    // What is due once Zain replaces the last method's charges and discount.
    const redeemable = Math.min(dueWithTerms(order, methodTerms(store.country, 'zain')), storePrice(wallets.zainBalanceSar, store.country));
    return HttpResponse.json({ success: true, message: '', data: { qalvoOfferTotalAmount: redeemable.toFixed(d) } });
  }),
  http.post(`${API}/payment/emkan-otp-v2`, async ({ request, params }) => {
    const store = storeOf(params);
    const body = await bodyOf(request);
    const order = findOrder(body.reference);
    if (!order) return refused('orderNotFound', store.lang);
    if (String(body.nation_id ?? '') === '' || String(body.app_id ?? '') === '' || String(body.ref_no ?? '') === '') return refused('wrongOtp', store.lang);
    const d = storeInfo(store.country).decimals;
    return HttpResponse.json({ success: true, message: '', data: { otp_id: `emk-${String(order.json.real_order_id)}`, amount: dueWithTerms(order, methodTerms(store.country, 'emkan')).toFixed(d) } });
  }),
  http.post(`${API}/payment/flooss-otp`, async ({ request, params }) => {
    const store = storeOf(params);
    const body = await bodyOf(request);
    if (numberOf(body.flooss_mobile_number) === wallets.refusedMobile) return refused('otpRefusedNumber', store.lang);
    return HttpResponse.json({ success: true, code: 200, message: t('floossOtpSent', store.lang) });
  }),
];

/** The demo's own payment page asks and pays over these addresses (see public/demo/payment/index.html). */
export const DEMO_PAYMENT_PATH = `${AppConstants.domainUrl}/demo/payment`;

export const handlers: RequestHandler[] = [
  ...otpHandlers,

  http.get(`${DEMO_PAYMENT_PATH}/order`, ({ request }) => {
    const order = findOrder(new URL(request.url).searchParams.get('orderId'));
    if (!order) return HttpResponse.json({ success: false }, { status: 404 });
    const info = storeInfo(order.store.country);
    const query = new URL(request.url).searchParams;
    // The amount the page will take: what is due with the paying method's charges, discount and plan.
    const due = dueWithTerms(order, pageTerms(order, { method: query.get('paymentmethod'), upgrade: query.get('linkedTpsSku') }));
    return HttpResponse.json({ success: true, order_id: order.json.order_id, real_order_id: order.json.real_order_id, due: due.toFixed(info.decimals), currency: info.currency });
  }),

  http.post(`${DEMO_PAYMENT_PATH}/pay`, async ({ request }) => {
    const body = await bodyOf(request);
    const order = findOrder(body.orderId);
    if (!order || order.paid || order.canceled) return HttpResponse.json({ success: false }, { status: 409 });
    const method = String(body.method ?? 'checkoutcomv3');
    const terms = pageTerms(order, { method, upgrade: body.linkedTpsSku });
    applyMethodTerms(order, terms);
    // Points and vouchers pay half of what is left.
    if (body.part === true) payPart(order, roundTo(order.due / 2, storeInfo(order.store.country).decimals), method);
    else settle(order, method, terms);
    return HttpResponse.json({ success: true, real_order_id: order.json.real_order_id });
  }),

  // The payment page declined asking for the order again ("CSP111"): the backend cancels it and opens its cart again.
  http.post(`${DEMO_PAYMENT_PATH}/prepare-again`, async ({ request }) => {
    const order = findOrder((await bodyOf(request)).orderId);
    if (!order || order.paid) return HttpResponse.json({ success: false }, { status: 409 });
    reopenCart(order);
    return HttpResponse.json({ success: true });
  }),

  http.post(`${DEMO_PAYMENT_PATH}/hyperpay-charge`, async ({ request }) => {
    const order = checkouts.get(String((await bodyOf(request)).checkoutId ?? ''));
    if (!order) return HttpResponse.json({ success: false }, { status: 404 });
    const id = String(order.json.real_order_id);
    gatewayCharges.set(id, (gatewayCharges.get(id) ?? 0) + 1);
    return HttpResponse.json({ success: true });
  }),

  http.get(`${DEMO_PAYMENT_PATH}/hyperpay-charges`, ({ request }) => {
    const order = findOrder(new URL(request.url).searchParams.get('orderId'));
    return HttpResponse.json({ count: order ? (gatewayCharges.get(String(order.json.real_order_id)) ?? 0) : 0 });
  }),

  http.get(`${DEMO_PAYMENT_PATH}s`, ({ request }) => {
    const order = findOrder(new URL(request.url).searchParams.get('orderId'));
    return HttpResponse.json({ count: order?.payments ?? 0 });
  }),

  http.get(`${API}/payment/payment-methods-v5`, ({ request, params }) => {
    const store = storeOf(params);
    if (demoFails('payment-methods')) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
    const order = findOrder(new URL(request.url).searchParams.get('orderId'));
    if (!order) return refused('orderNotFound', store.lang);
    const customer = sessionCustomer(request);
    // A signed-in shopper's saved cards come first, one entry per card; guests have none.
    const saved = customer ? cardsOf(customer).map((card) => savedCardMethod(card, store.lang)) : [];
    return HttpResponse.json({ success: true, message: '', data: [...saved, ...methodsFor(order).map((m) => methodJson(m, order, store.lang))] });
  }),

  ...(['tabby', 'tamara'] as const).map((provider) =>
    http.post(`${API}/payment/${provider === 'tabby' ? 'tabby-pre-score' : 'tamara-credit-check'}`, async ({ request, params }) => {
      const store = storeOf(params);
      const extra = info(await bodyOf(request));
      const order = findOrder(extra.reference) ?? findOrderByNumber(extra.reference);
      const amount = Number(extra.amount);
      const mobile = numberOf(extra.customer_mobile);
      // Steered by the shopper's mobile: one number is refused, one gets a reply without "data".
      if (mobile === wallets.bnplNoDataMobile) return HttpResponse.json({ success: true, message: '' });
      const eligible = mobile !== '' && mobile !== wallets.bnplRefusedMobile && isOrdersPayer(extra, order) && amount > 0 && amount <= storePrice(wallets.bnplLimitSar[provider], store.country);
      return HttpResponse.json({ success: true, message: '', data: { [`${provider}_eligible`]: eligible, order_found: order !== null } });
    }),
  ),

  http.post(`${API}/payment/set-payment-method`, async ({ request, params }) => {
    const store = storeOf(params);
    const body = await bodyOf(request);
    const method = String(body.method ?? '');
    const order = orderFor(body, store, method === 'hyperpay_applepay' ? null : method);
    if (order instanceof Response) return order;
    const extra = info(body);
    if (method === 'hyperpay_mobile' || method === 'hyperpay_applepay') {
      const checkoutId = `8ac7a4c9${String(nextCheckout++).padStart(8, '0')}demo`;
      checkouts.set(checkoutId, order);
      return HttpResponse.json({
        success: true,
        message: '',
        data: { result: [{ checkout_id: method === 'hyperpay_applepay' ? String(extra.token ?? checkoutId) : checkoutId, order_id: order.json.order_id, pms_txn_id: `PMS${order.json.real_order_id}` }] },
      });
    }
    if ((method === 'flooss' || method === 'flooss_tps') && extra.otp !== wallets.otp) return refused('wrongOtp', store.lang);
    if (method === 'quara' && (extra.pg_reference_number === wallets.quaraRefusedApplication || String(extra.national_id ?? '').length !== 10)) return refused('quaraRefused', store.lang);
    const redirect = method === 'tabby' || method === 'tamara' ? `${AppConstants.domainUrl}/${store.country}_${store.lang}/checkout/${method}?order=${order.json.order_id}` : null;
    // Flooss is paid in the provider's own app later: the order stays waiting for payment.
    if (method === 'flooss' || method === 'flooss_tps') {
      applyMethodTerms(order, methodTerms(store.country, method));
      order.method = method;
    }
    else if (method !== 'tabby' && method !== 'tamara') settle(order, method);
    // The order is settled, but its answer never arrives.
    if (demoFails('set-method')) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
    return accepted(order, store.lang, redirect ? { data: { redirect_url: redirect } } : {});
  }),

  ...(['mokafa', 'qitaf'] as const).map((method) =>
    http.post(`${API}/payment/set-payment-method-${method}`, async ({ request, params }) => {
      const store = storeOf(params);
      const body = await bodyOf(request);
      const order = orderFor(body, store, method);
      if (order instanceof Response) return order;
      const refusal = codeRefusal(order, info(body).otp, store.lang);
      if (refusal) return refusal;
      const full = redeemPart(order, Math.min(Number(body.amount) || 0, storePrice(wallets.loyaltyBalanceSar[method], store.country)), method);
      const lost = lostRedemption();
      if (lost) return lost;
      return redeemed(order, store.lang, full);
    }),
  ),

  http.post(`${API}/payment/set-payment-method-alinma`, async ({ request, params }) => {
    const store = storeOf(params);
    const body = await bodyOf(request);
    const order = orderFor(body, store, 'alinma');
    if (order instanceof Response) return order;
    const refusal = codeRefusal(order, info(body).otp, store.lang);
    if (refusal) return refusal;
    const full = redeemPart(order, Math.min(Number(body.amount) || 0, storePrice(wallets.loyaltyBalanceSar.alinma, store.country)), 'alinma');
    const lost = lostRedemption();
    if (lost) return lost;
    return redeemed(order, store.lang, full);
  }),

  http.post(`${API}/payment/set-payment-method-zain`, async ({ request, params }) => {
    const store = storeOf(params);
    const body = await bodyOf(request);
    const order = findOrder(body.orderId);
    if (!order) return refused('orderNotFound', store.lang, { type: 'COMMERCE_SET_PAYMENT_REDIRECT' });
    if (order.paid) return refused('alreadyPaid', store.lang, { type: 'COMMERCE_SET_PAYMENT_FAILURE' });
    const otp = info(body).otp;
    if (otp === wallets.restartOtp) return prepareAgain(order, 'otpRestart', store.lang);
    if (otp !== undefined && otp !== wallets.pointsOtp) return refused('walletFailed', store.lang, { type: 'COMMERCE_SET_PAYMENT_FAILURE' });
    const full = redeemPart(order, Math.min(Number(body.amount) || order.due, storePrice(wallets.zainBalanceSar, store.country)), 'zain');
    const lost = lostRedemption();
    if (lost) return lost;
    return redeemed(order, store.lang, full, { type: full ? 'COMMERCE_SET_PAYMENT_COMPLETE' : 'COMMERCE_SET_PAYMENT_SUCCESS' });
  }),

  http.post(`${API}/payment/set-payment-method-emkan`, async ({ request, params }) => {
    const store = storeOf(params);
    const body = await bodyOf(request);
    const order = orderFor(body, store, 'emkan');
    if (order instanceof Response) return order;
    const refusal = codeRefusal(order, info(body).otp, store.lang);
    if (refusal) return refusal;
    settle(order, 'emkan');
    const lost = lostRedemption();
    if (lost) return lost;
    return accepted(order, store.lang);
  }),

  http.post(`${API}/payment/set-payment-method-giftcard`, async ({ request, params }) => {
    const store = storeOf(params);
    const body = await bodyOf(request);
    const order = orderFor(body, store, 'gift_card');
    if (order instanceof Response) return order;
    const code = String(info(body).coupon_code ?? '').toUpperCase();
    if (code === wallets.giftCardRestart) return prepareAgain(order, 'giftCardRestart', store.lang);
    const balance = (wallets.giftCards as Record<string, number>)[code];
    if (balance === undefined) return refused('giftCardInvalid', store.lang);
    const full = redeemPart(order, storePrice(balance, store.country), 'gift_card');
    return redeemed(order, store.lang, full);
  }),

  http.post(`${API}/payment/payment-config`, async ({ request, params }) => {
    const store = storeOf(params);
    const body = await bodyOf(request);
    const order = findOrder(body.real_order_id);
    if (!order) return refused('orderNotFound', store.lang);
    const checkoutId = `8ac7a4c9${String(nextCheckout++).padStart(8, '0')}apay`;
    checkouts.set(checkoutId, order);
    return HttpResponse.json({
      success: true,
      message: '',
      data: {
        hyperpay_applepay: { checkoutId, merchantIdentifier: 'merchant.example.qalvo', countryCode: storeInfo(store.country).countryCode, currency: body.currency ?? storeInfo(store.country).currency },
        hyperpay_mobile: { entityId: '8ac7a4c9demo0001', brands: ['MADA', 'VISA', 'MASTER'] },
      },
    });
  }),

  http.post(`${API}/payment/online-place-order`, async ({ request, params }) => {
    const store = storeOf(params);
    const body = await bodyOf(request);
    const authorize = (body.authorize ?? {}) as Json;
    const response = (info(authorize)['3ds_response'] ?? {}) as Json;
    const checkoutId = String(response.id ?? '');
    const order = checkouts.get(checkoutId);
    if (!order) return refused('checkoutUnknown', store.lang);
    // The first confirmation of a checkout is lost before it confirms anything.
    if (demoFails('online-place-order') && !droppedConfirmations.has(checkoutId)) {
      droppedConfirmations.add(checkoutId);
      return HttpResponse.json({ success: false, message: '' }, { status: 503 });
    }
    settle(order, String(authorize.method ?? 'hyperpay_mobile'));
    return HttpResponse.json({ success: true, message: t('accepted', store.lang), data: [{ real_order_id: order.json.real_order_id, order_id: order.json.order_id }] });
  }),

  http.post(`${API}/payment/create-payment-sessions`, async ({ request, params }) => {
    const store = storeOf(params);
    const body = await bodyOf(request);
    const extra = info(body);
    const order = findOrder(extra.reference) ?? [...checkouts.values()].find((o) => o.json.order_id === extra.reference) ?? null;
    if (!(Number(body.amount) > 0)) return refused('sessionFailed', store.lang);
    const id = `ps_demo${String(nextCheckout++).padStart(6, '0')}`;
    return HttpResponse.json({
      success: true,
      message: '',
      data: { result: [{ id, payment_session_secret: `pss_${id.slice(3)}_secret`, payment_session_token: `pst_${id.slice(3)}`, order_found: order !== null }] },
    });
  }),

  http.post(`${API}/payment/set-payment-method-checkoutcomv3`, async ({ request, params }) => {
    const store = storeOf(params);
    const body = await bodyOf(request);
    const order = findOrder(body.orderId);
    if (!order) return refused('orderNotFound', store.lang);
    if (!info(body).session_data) return refused('cardDeclined', store.lang);
    settle(order, 'applepayv3');
    return accepted(order, store.lang);
  }),
];
