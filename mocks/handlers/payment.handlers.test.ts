import type { JsonObject } from '../../src/app/data/models/json/json-reader';
import { PaymentMethod } from '../../src/app/data/models/payment/payment-method';
import { groupPaymentMethods } from '../../src/app/modules/checkout/controllers/payment-rules';
import { AppConstants } from '../../src/core/constants/app-constants';
import { addLines, createCart, resetDemoCarts } from '../fixtures/cart/demo-cart';

const RANA = 'demo-session-5071';

async function call(path: string, { token = null as string | null, store = 'sa_en', body = undefined as unknown } = {}): Promise<JsonObject> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.currenttoken = token;
  const init: RequestInit = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) };
  return (await (await fetch(`${AppConstants.domainUrl}/api/v2/${store}${path}`, init)).json()) as JsonObject;
}

async function placedOrder(token: string | null, store: string): Promise<string> {
  const cart = createCart();
  addLines(cart, [{ sku: 'CAS-FX991', qty: 1 }], {});
  const reply = await call('/payment/place-order-consignment', { token, store, body: { cartId: cart.maskedId, addressInformation: { shipping_address: { firstname: 'Rana', lastname: 'Al-Malki', street: ['Olaya St'], telephone: '503337071' } } } });
  return String((reply.data as JsonObject).real_order_id);
}

beforeEach(() => resetDemoCarts());

describe('the methods of a placed order', () => {
  it.each(['sa_en', 'qa_ar', 'kw_ar', 'bh_en', 'ae_ar'])('in %s list the signed-in shopper\'s saved cards in a group of their own, the second the default', async (store) => {
    const id = await placedOrder(RANA, store);
    const reply = await call(`/payment/payment-methods-v5?orderId=${id}`, { token: RANA, store });
    const methods = (reply.data as JsonObject[]).map((m) => PaymentMethod.fromJson(m));
    const cards = methods.flatMap((m) => (m.additionalData ? [m.additionalData] : []));
    expect(cards.map((c) => [c.type, c.isDefault])).toEqual([
      ['VISA', false],
      ['MASTERCARD', true],
      ['MADA', false],
    ]);
    const groups = groupPaymentMethods(methods);
    expect([...groups.values()].filter((g) => g.some((m) => m.additionalData)).map((g) => g.length)).toEqual([3]);
    // The card form's method is offered in every store.
    expect(methods.some((m) => m.code === 'checkoutcomv2')).toBe(true);
  });

  it('has no saved cards for a guest', async () => {
    const id = await placedOrder(null, 'sa_en');
    const reply = await call(`/payment/payment-methods-v5?orderId=${id}`);
    expect((reply.data as JsonObject[]).some((m) => m.additional_data)).toBe(false);
  });
});

describe('a refusal that asks for the order again', () => {
  const cartRead = (store: string, cartId: string) => call('/cart/shipping-information', { store, body: { cartId, addressInformation: {} } });

  it.each([
    ['a gift card of an earlier order', (id: string) => call('/payment/set-payment-method-giftcard', { store: 'kw_en', body: { orderId: id, payment: { additional_information: { coupon_code: 'qalvo-gift-old' } } } })],
    ['the payment page', (id: string) => fetch(`${AppConstants.domainUrl}/demo/payment/prepare-again`, { method: 'POST', body: JSON.stringify({ orderId: id }) })],
  ])('from %s cancels the order and opens its cart again, lines and all', async (_name, refuse) => {
    const cart = createCart();
    addLines(cart, [{ sku: 'CAS-FX991', qty: 2 }], {});
    const reply = await call('/payment/place-order-consignment', { store: 'kw_en', body: { cartId: cart.maskedId, addressInformation: {} } });
    const id = String((reply.data as JsonObject).real_order_id);
    expect((await cartRead('kw_en', cart.maskedId)).success).toBe(false);
    await refuse(id);
    const read = await cartRead('kw_en', cart.maskedId);
    expect(((read.data as JsonObject).result as { items: JsonObject[] }).items.map((i) => [i.sku, i.qty])).toEqual([['CAS-FX991', 2]]);
    const details = await call('/payment/order-details', { store: 'kw_en', body: { orderId: id, mobile_number: '', mobile_code: '' } });
    expect((details.data as JsonObject).status).toBe('canceled');
    // A cancelled order takes no payment.
    expect((await call('/payment/set-payment-method', { store: 'kw_en', body: { orderId: id, method: 'cashondelivery' } })).success).toBe(false);
    const again = await call('/payment/place-order-consignment', { store: 'kw_en', body: { cartId: cart.maskedId, addressInformation: {} } });
    expect(String((again.data as JsonObject).real_order_id)).not.toBe(id);
  });
});
