/*
 * Answers the checkout's questions about shipping and the later changes to a placed order's
 * delivery. The shipping information is worked out from a stored demo cart, whereas the list of
 * methods depends on the lines and totals sent in the request body. A change of delivery type is
 * tried first on an order placed from a demo cart and otherwise on the fixture orders. A missing
 * cart or an order that cannot be edited is refused with HTTP 200 and success false, so the caller
 * has to read the body.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { AppConstants } from '../../src/core/constants/app-constants';
import { ORDER_EDIT_MESSAGES, shippingInformationResult, shippingMethodsData } from '../fixtures/checkout/checkout-fixtures';
import { changeUnpaidOrder, findCart, findOrderByNumber } from '../fixtures/cart/demo-cart';
import { demoLocale, pick } from '../fixtures/checkout/demo-stores';
import { bodyOf, type Json } from '../fixtures/checkout/request-body';
import { demoFails } from '../fixtures/general/demo-failures';
import { editableOrder, ELSEWHERE_SKU, recordOrderChange } from '../fixtures/orders/order-fixtures';

const API = `${AppConstants.domainUrl}/api/v2/:store`;

export const handlers: RequestHandler[] = [
  http.post(`${API}/checkout/shipping-information`, async ({ request, params }) => {
    const { store, lang } = demoLocale(params.store);
    // The cart id comes from the query string, not from the body; a missing id and an unknown one
    // get the same refusal.
    const cartId = new URL(request.url).searchParams.get('cartId');
    if (!cartId) return HttpResponse.json({ success: false, message: pick(ORDER_EDIT_MESSAGES.noCart, lang) });
    const cart = findCart(cartId);
    if (!cart) return HttpResponse.json({ success: false, message: pick(ORDER_EDIT_MESSAGES.noCart, lang) });
    const body = await bodyOf(request);
    // Either level of the address may be absent. The empty objects keep the reads from throwing,
    // and the country then falls back to the store's own.
    const info = (body.addressInformation ?? {}) as Json;
    const address = (info.shippingAddress ?? {}) as Json;
    const country = typeof address.countryId === 'string' ? address.countryId : store.countryCode;
    return HttpResponse.json({ success: true, message: '', data: { result: shippingInformationResult(cart, store, lang, country) } });
  }),

  http.post(`${API}/checkout/shippingMethodsAndCost`, async ({ request, params }) => {
    if (demoFails('shipping-methods')) return HttpResponse.json({ success: false, message: '' }, { status: 503 });
    const { store, lang } = demoLocale(params.store);
    const data = ((await bodyOf(request)).data ?? {}) as Json;
    const lines = Array.isArray(data.items) ? (data.items as Json[]) : [];
    // Without totals both fees become 0, because Number(undefined) is NaN and `|| 0` replaces it;
    // a base_sub_total of "250" gives 250.
    const totals = (data.totals ?? {}) as Json;
    // Home delivery costs what the cart's totals charge for it.
    const fees = { subtotal: Number(totals.base_sub_total) || 0, payable: Number(totals.sub_total) || 0 };
    // A line that cannot be collected leaves home delivery only.
    const collectable = lines.every((i) => i.is_showroom_collect !== 0);
    // A placed order's change (its body names the payment) also heeds lines that cannot be delivered.
    if (!('payment_method' in data)) return HttpResponse.json({ success: true, message: '', data: shippingMethodsData(store, lang, { collectable, ...fees }) });
    // Only an explicit 0 rules a line out, and one such line among three rules out the whole
    // order. A missing flag passes, and so does an empty list, for which every is true.
    const deliverable = lines.every((i) => i.is_home_delivery !== 0);
    const elsewhere = lines.some((i) => i.sku === ELSEWHERE_SKU);
    return HttpResponse.json({ success: true, message: '', data: shippingMethodsData(store, lang, { collectable, deliverable, elsewhere, ...fees }) });
  }),

  http.post(`${API}/orderext/editOrderDeliveryType`, async ({ request, params }) => {
    const { lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    // An order placed from the cart changes while nothing of it is paid; its figures follow.
    const placed = findOrderByNumber(body.commerce_order_id);
    // An unknown number and an order without a cart both fall through to the fixture orders below.
    if (placed?.cart) {
      // typeof null is also "object", hence the second test.
      const address = typeof body.address === 'object' && body.address !== null ? (body.address as Json) : {};
      const changed = changeUnpaidOrder(placed, { collection: body.delivery_type === 'SHR_COL', showroomCode: String(body.showroom_code ?? ''), address });
      if (!changed) return HttpResponse.json({ success: false, message: pick(ORDER_EDIT_MESSAGES.notEditable, lang) });
      return HttpResponse.json({ success: true, message: '', data: { result: true, message: pick(ORDER_EDIT_MESSAGES.deliveryType, lang) } });
    }
    // This check has to come before recordOrderChange, or a refused order would still be recorded
    // with new shipping.
    if (!editableOrder(body.commerce_order_id)) return HttpResponse.json({ success: false, message: pick(ORDER_EDIT_MESSAGES.notEditable, lang) });
    // A reloaded list shows the order's new way of reaching the shopper.
    recordOrderChange(body.commerce_order_id, { shipping: body.delivery_type === 'SHR_COL' ? 'COLSDR' : 'DLVSDR' });
    return HttpResponse.json({ success: true, message: '', data: { result: true, message: pick(ORDER_EDIT_MESSAGES.deliveryType, lang) } });
  }),

  http.post(`${API}/orderext/editOrderShipping`, async ({ request, params }) => {
    const { lang } = demoLocale(params.store);
    const body = await bodyOf(request);
    if (!editableOrder(body.commerce_order_id)) {
      return HttpResponse.json({ success: false, type: 'ERROR', message: pick(ORDER_EDIT_MESSAGES.notEditable, lang) });
    }
    return HttpResponse.json({ success: true, type: 'SUCCESS', message: '', data: { message: pick(ORDER_EDIT_MESSAGES.address, lang) } });
  }),
];
