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

describe('an order made outside the cart', () => {
  const made: [string, () => Promise<JsonObject>][] = [
    ['a job order\'s service order', async () => (((await call('/serviceorder/serviceOrderCreate', { token: RANA, body: { orderData: { customer_email: 'rana@qalvo.example', items: [] } } })).data as JsonObject).result as JsonObject)],
    ['a protection plan bought by serial', async () => (await call('/tps/tpsOrderCreate', { token: RANA, body: { data: { serialNumber: 'F2LX93QKP1AB', sku: 'TPS-2Y', price: 199, type: 'tps' } } })).data as JsonObject],
  ];

  it.each(made)('%s is offered methods, paid to the end, and each one made is a new order', async (_case, make) => {
    const order = await make();
    const id = String(order.real_order_id);
    const methods = (await call(`/payment/payment-methods-v5?orderId=${id}`, { token: RANA })).data as JsonObject[];
    expect(methods.map((m) => m.code)).toContain('paypal');
    expect((await call('/payment/set-payment-method', { token: RANA, body: { orderId: id, method: 'paypal' } })).success).toBe(true);
    const details = (await call('/payment/order-details', { token: RANA, body: { orderId: id } })).data as JsonObject;
    expect([details.order_id, details.status, (details.payment as JsonObject).method_title]).toEqual([order.order_id, 'processing', 'PayPal']);
    // Made again, it is still to pay.
    const again = String((await make()).real_order_id);
    expect(again).not.toBe(id);
    expect((await call('/payment/set-payment-method', { token: RANA, body: { orderId: again, method: 'paypal' } })).success).toBe(true);
  });
});
