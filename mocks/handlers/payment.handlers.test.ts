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

describe('a part paid by points or a gift card', () => {
  const segmentsOf = (totals: JsonObject) => totals.total_segments as JsonObject[];
  /** Every segment but the total adds up to the total, as the rows on screen must. */
  const addsUp = (totals: JsonObject) => {
    const rows = segmentsOf(totals).filter((t) => t.code !== 'grand_total' && t.code !== 'tax');
    return Math.round(rows.reduce((sum, t) => sum + Number(t.value), 0) * 1000) / 1000;
  };
  const details = async (id: string, store: string) => ((await call('/payment/order-details', { store, body: { orderId: id, mobile_number: '', mobile_code: '' } })).data as JsonObject);
  const qitaf = (id: string, amount: number) =>
    call('/payment/set-payment-method-qitaf', { token: RANA, body: { orderId: id, method: 'qitaf', amount, payment: { additional_information: { otp: '1234', mobile_number: '501234567' } } } });

  afterEach(() => localStorage.removeItem('demo.fail'));

  it.each([
    ['sa_en', 'qitaf', 50, 'Paid with Qitaf points', 'Remaining amount'],
    ['kw_ar', 'gift_card', 10, 'المدفوع عبر ', 'المبلغ المتبقي'],
  ])('in %s (%s) is its own segment of the reply and of the order details, a payment of the order, and the rest follows', async (store, method, sar, partTitle, dueTitle) => {
    const id = await placedOrder(RANA, store);
    const full = Number(((await details(id, store)).totals as JsonObject).grand_total);
    const reply =
      method === 'qitaf'
        ? await qitaf(id, sar)
        : await call('/payment/set-payment-method-giftcard', { token: RANA, store, body: { orderId: id, method, payment: { additional_information: { coupon_code: 'QALVO-GIFT-10' } } } });
    const replied = (reply.data as JsonObject).totals as JsonObject;
    const part = segmentsOf(replied).find((t) => t.code === method)!;
    expect(String(part.title)).toContain(partTitle);
    const left = Number(replied.grand_total);
    expect(left).toBeCloseTo(full + Number(part.value), 3);
    expect(addsUp(replied)).toBeCloseTo(left, 3);
    expect(segmentsOf(replied).find((t) => t.code === 'grand_total')).toMatchObject({ value: left, title: dueTitle });

    const open = await details(id, store);
    const totals = open.totals as JsonObject;
    expect([Number(totals.grand_total), open.status]).toEqual([left, 'pending_payment']);
    expect(addsUp(totals)).toBeCloseTo(left, 3);
    expect(((open.payment as JsonObject).partial_payments as JsonObject[]).map((p) => [p.method, p.amount])).toEqual([[method, -Number(part.value)]]);

    // The rest in cash: the order page still shows the part and what the courier collects.
    await call('/payment/set-payment-method', { token: RANA, store, body: { orderId: id, method: 'cashondelivery', payment: { additional_information: {} } } });
    const done = await details(id, store);
    expect([Number((done.totals as JsonObject).grand_total), (done.payment as JsonObject).method, ((done.payment as JsonObject).partial_payments as JsonObject[]).length]).toEqual([left, 'cashondelivery', 1]);
  });

  it('whose reply is lost shows in the order details all the same, and is counted once', async () => {
    const id = await placedOrder(RANA, 'sa_en');
    const full = Number(((await details(id, 'sa_en')).totals as JsonObject).grand_total);
    localStorage.setItem('demo.fail', 'redeem');
    const reply = await fetch(`${AppConstants.domainUrl}/api/v2/sa_en/payment/set-payment-method-qitaf`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', currenttoken: RANA },
      body: JSON.stringify({ orderId: id, method: 'qitaf', amount: 50, payment: { additional_information: { otp: '1234' } } }),
    });
    expect(reply.status).toBe(503);
    const open = await details(id, 'sa_en');
    expect(Number((open.totals as JsonObject).grand_total)).toBeCloseTo(full - 50, 3);
    expect(((open.payment as JsonObject).partial_payments as JsonObject[]).map((p) => p.method)).toEqual(['qitaf']);
    expect(((await (await fetch(`${AppConstants.domainUrl}/demo/payments?orderId=${id}`)).json()) as { count: number }).count).toBe(1);
  });
});
