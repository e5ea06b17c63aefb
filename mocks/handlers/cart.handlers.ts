/*
 * Turns each cart request into calls on the shared demo cart module and wraps the outcome in a
 * reply. A change typically finds the cart, alters it, saves the carts and prices it again, so
 * totals come from the cart's state and not from the request. Refusals are ordinary replies with
 * success set to false, while simulated outages answer 503. Placing an order also spends the
 * shopper's store credit, which links the carts to the customer fixtures.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { AppConstants } from '../../src/core/constants/app-constants';
import {
  addLines,
  applyCoupon,
  cartResult,
  createCart,
  findCart,
  noteReader,
  placeOrder,
  placedOrderCount,
  removeLine,
  saveDemoCarts,
  setQuantity,
  text,
  vatSummary,
  type DemoCart,
} from '../fixtures/cart/demo-cart';
import { demoFails } from '../fixtures/general/demo-failures';
import { cardStateOf } from '../fixtures/discount-card/discount-card-fixtures';
import { customerByToken, sessionCredit, spendStoreCredit } from '../fixtures/user/customers';
import { demoStore, type DemoStore, type Json } from '../fixtures/product/catalogue';

/*
 * The demo backend's cart (quote): creation, reading with the delivery
 * preference, adding lines and protection plans, quantities, removal,
 * coupons, the discount card, the VAT summary and the order made from the
 * cart before payment.
 */

const API = `${AppConstants.domainUrl}/api/v2/:store`;

function storeOf(params: Record<string, unknown>): DemoStore {
  return demoStore(String(params['store'] ?? ''));
}

/**
 * A missing, malformed or non-object body reads as an empty object instead of throwing, so the
 * handlers can read fields at once and end in their own refusals, such as the one for an unknown
 * cart.
 */
async function bodyOf(request: Request): Promise<Json> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null ? (body as Json) : {};
  } catch {
    return {};
  }
}

/** The store credit an order's totals took off. */
function creditUsedBy(order: Json): number {
  // Math.abs gives the amount whichever sign the segment carries, so -20 counts as 20. Missing
  // totals, a missing segment or a value that is not a number count as 0.
  const segments = ((order.totals ?? {}) as Json).total_segments;
  const credit = Array.isArray(segments) ? (segments as Json[]).find((s) => s.code === 'customerbalance') : undefined;
  return credit ? Math.abs(Number(credit.value) || 0) : 0;
}

function refused(message: string): Response {
  // No status is set, so this goes out as 200 and only the success field marks the refusal.
  return HttpResponse.json({ success: false, message });
}

function withCart(result: Json, message = ''): Response {
  return HttpResponse.json({ success: true, message, data: { result } });
}

/** A cart that can still change: known and not yet ordered. */
function openCart(id: unknown): DemoCart | null {
  // An ordered cart gives the same null as an unknown id, so callers answer both with the "noCart"
  // message.
  const cart = findCart(id);
  return cart && !cart.ordered ? cart : null;
}

/** The demo knows a signed-in shopper only by the session token. */
function customerOf(request: Request, address: Json): { id: number; email: string; firstname: string; lastname: string; mobile: string } | null {
  const token = request.headers.get('currenttoken');
  // No token means a guest, who has no customer record.
  if (!token) return null;
  // A demo account's order is its own, so its order list finds it.
  const known = customerByToken(token);
  let id = 0;
  // Derives a repeatable number from the token, so an unknown session keeps the same id on each
  // order. For "ab": 97, then 97 * 31 + 98 = 3105, which makes the id 13105. Taking the remainder
  // at each step keeps the value small, and the added 10000 puts ids between 10000 and 99999.
  for (const ch of token) id = (id * 31 + ch.charCodeAt(0)) % 90000;
  return {
    id: known?.id ?? 10000 + id,
    email: known?.email ?? `customer${10000 + id}@qalvo.example`,
    firstname: String(address.firstname ?? 'Sara'),
    lastname: String(address.lastname ?? 'Al-Harbi'),
    mobile: String(address.telephone ?? '500000000'),
  };
}

/** A demo-only address the page hooks ask: how many orders the demo made since it started. */
export const PLACED_ORDERS_PATH = `${AppConstants.domainUrl}/demo/placed-orders`;

export const handlers: RequestHandler[] = [
  http.get(PLACED_ORDERS_PATH, () => HttpResponse.json({ count: placedOrderCount() })),
  http.post(`${API}/cart/createv2`, () => HttpResponse.json({ success: true, message: '', data: { result: createCart().maskedId } })),

  http.post(`${API}/cart/shipping-information`, async ({ request, params }) => {
    // A journey can make the cart's load fail (an unreachable backend, not an empty cart).
    if (demoFails('cart')) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
    const store = storeOf(params);
    const body = await bodyOf(request);
    const cart = openCart(body.cartId);
    if (!cart) return refused(text('noCart', store.lang));
    const shipping = ((body.addressInformation ?? {}) as Json).shippingAddress as Json | undefined;
    const token = request.headers.get('currenttoken');
    // The balance the shopper's credit history reports (a session the demo does not know is the first customer's, as there).
    const credit = sessionCredit(request, store.country)?.balance ?? 0;
    // Must come before cartResult, which is not given the shopper: the credit, the linked card and
    // the delivery country reach the totals through the cart. Without a shipping address the
    // store's own country is used.
    noteReader(cart, { customer: token !== null, deliveryCountry: String(shipping?.countryId ?? store.country), credit, card: cardStateOf(token) === 'linked' });
    // The method is matched in any letter case; a missing one counts as delivery, not collection.
    const result = cartResult(cart, store, { collection: String(body.deliveryMethod).toUpperCase() === 'COLLECTION' });
    // Or a cart that does not read: its total a text, its segments an object.
    if (demoFails('cart-unreadable')) return withCart({ ...result, grand_total: 'unreadable', total_segments: {} });
    return withCart(result);
  }),

  http.post(`${API}/cart/updateMultiple`, async ({ request, params }) => {
    const store = storeOf(params);
    const item = ((await bodyOf(request)).cartItem ?? {}) as Json;
    const cart = item.quoteId === '' ? createCart() : openCart(item.quoteId);
    if (!cart) return refused(text('noCart', store.lang));
    const lines = Array.isArray(item.skus) ? (item.skus as { sku: unknown; qty: unknown }[]) : [];
    const before = new Set(cart.lines.map((l) => l.itemId));
    const error = addLines(cart, lines, (item.extension_attributes ?? {}) as Json);
    // The error is a message key that text() words for the store's language; the other changes to
    // a cart report refusals the same way.
    if (error) return refused(text(error, store.lang));
    saveDemoCarts();
    const result = cartResult(cart, store);
    return withCart({ ...result, last_added_items: (result.items as Json[]).filter((i) => !before.has(i.item_id as number)) });
  }),

  http.post(`${API}/cart/updatev2`, async ({ request, params }) => {
    const store = storeOf(params);
    const item = ((await bodyOf(request)).cartItem ?? {}) as Json;
    const cart = openCart(item.quoteId);
    if (!cart) return refused(text('noCart', store.lang));
    // A refusal is returned, not thrown, so the carts are saved in either case before the reply is
    // chosen.
    const error = setQuantity(cart, Number(item.item_id), Number(item.qty));
    saveDemoCarts();
    return error ? refused(text(error, store.lang)) : withCart(cartResult(cart, store));
  }),

  http.post(`${API}/cart/deletev2`, async ({ request, params }) => {
    const store = storeOf(params);
    const item = ((await bodyOf(request)).cartItem ?? {}) as Json;
    const cart = openCart(item.quoteId);
    if (!cart) return refused(text('noCart', store.lang));
    const error = removeLine(cart, Number(item.item_id));
    saveDemoCarts();
    return error ? refused(text(error, store.lang)) : withCart(cartResult(cart, store));
  }),

  http.post(`${API}/cart/apply-couponv2`, async ({ request, params }) => {
    const store = storeOf(params);
    const body = await bodyOf(request);
    const cart = openCart(body.cartId);
    if (!cart) return refused(text('noCart', store.lang));
    const code = String(body.coupon ?? '').trim();
    const error = applyCoupon(cart, code, store);
    // The code is passed along so that the message can mention what the shopper entered.
    if (error) return refused(text(error, store.lang, code));
    saveDemoCarts();
    // The reply uses the coupon as the cart now holds it, not the text that was sent. The non-null
    // assertion relies on applyCoupon having set it whenever it returns no error.
    return HttpResponse.json({ success: true, message: text('couponApplied', store.lang, cart.coupon!), data: { coupon: cart.coupon } });
  }),

  http.post(`${API}/cart/delete-one-couponv2`, async ({ request, params }) => {
    const store = storeOf(params);
    const body = await bodyOf(request);
    const cart = openCart(body.cartId);
    if (!cart) return refused(text('noCart', store.lang));
    // Does not look at which coupon is applied, so the request also succeeds on a cart without
    // one.
    cart.coupon = null;
    saveDemoCarts();
    return HttpResponse.json({ success: true, message: text('couponRemoved', store.lang), data: { coupon: null } });
  }),

  http.post(`${API}/discountcard/unlinkCartDiscountCard`, async ({ request, params }) => {
    const store = storeOf(params);
    const body = await bodyOf(request);
    // The id in the query wins; the body's is read only when the query has no cartId at all.
    const cart = openCart(new URL(request.url).searchParams.get('cartId') ?? body.cartId);
    if (!cart) return refused(text('noCart', store.lang));
    // The card is removed only if the request names the one on the cart. Both are compared as
    // text, so a number sent as a JSON number matches as well.
    if (!cart.discountCard || cart.discountCard !== String(body.discount_card_number ?? '')) return refused(text('noCard', store.lang));
    cart.discountCard = null;
    saveDemoCarts();
    return HttpResponse.json({ success: true, message: text('cardRemoved', store.lang), data: { discount_card_number: null } });
  }),

  http.post(`${API}/vatSummary/vatSummary`, async ({ request, params }) => {
    const store = storeOf(params);
    // Uses findCart and not openCart, so the summary can still be read after the cart was ordered.
    const cart = findCart((await bodyOf(request)).cartId);
    if (!cart) return refused(text('noCart', store.lang));
    return HttpResponse.json({ success: true, message: '', data: vatSummary(cart, store) });
  }),

  http.post(`${API}/payment/place-order-consignment`, async ({ request, params }) => {
    const store = storeOf(params);
    const body = await bodyOf(request);
    const cart = openCart(body.cartId);
    if (!cart) return refused(text('noCart', store.lang));
    if (cart.lines.length === 0) return refused(text('emptyCart', store.lang));
    // Journeys make the backend refuse: a line sold out meanwhile ("FCA009"), or a plain refusal.
    if (demoFails('place-order-sold-out')) {
      return refused(store.lang === 'ar' ? 'FCA009: نفدت كمية أحد المنتجات في سلتك، يرجى مراجعة السلة' : 'FCA009: An item in your cart went out of stock, please review your cart');
    }
    // Like the sold-out case, this returns before placeOrder, so the cart stays open and the
    // shopper can try again.
    if (demoFails('place-order-refused')) {
      return refused(store.lang === 'ar' ? 'لا يمكن إنشاء الطلب حالياً، يرجى المحاولة لاحقاً' : 'The order cannot be created right now, please try again later');
    }
    const info = (body.addressInformation ?? {}) as Json;
    const guest = body.data && typeof body.data === 'object' ? (body.data as Json) : null;
    const order = placeOrder(cart, store, { addressInformation: info, guest, customer: customerOf(request, (info.shipping_address ?? {}) as Json) });
    const token = request.headers.get('currenttoken');
    // Read from the finished order's totals and not from the shopper's balance, so exactly what
    // the order took off is spent. With a balance of 170 and an order that used 40, 40 is spent.
    const credit = creditUsedBy(order.json);
    if (token && credit > 0) {
      spendStoreCredit(token, credit);
      // The order remembers whose credit it used and how much, since the balance itself no longer
      // shows it.
      order.credit = { token, amount: credit };
    }
    // Has to come before the simulated failure below, which stands for a lost reply: the order and
    // the spent credit remain although the caller sees a 503.
    saveDemoCarts();
    // A journey can lose the reply of an order that was created all the same.
    if (demoFails('place-order')) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
    return HttpResponse.json({ success: true, message: text('orderCreated', store.lang), data: order.json });
  }),
];
