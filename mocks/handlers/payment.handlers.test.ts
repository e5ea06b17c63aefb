import type { JsonObject } from '../../src/app/data/models/json/json-reader';
import { PaymentMethod } from '../../src/app/data/models/payment/payment-method';
import { groupPaymentMethods } from '../../src/app/modules/checkout/controllers/payment-rules';
import { AppConstants } from '../../src/core/constants/app-constants';
import { addLines, createCart, resetDemoCarts } from '../fixtures/cart/demo-cart';
import { showroomByCode } from '../fixtures/checkout/demo-stores';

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

describe('a method’s charges, discount and plan', () => {
  const page = `${AppConstants.domainUrl}/demo/payment`;
  const post = async (url: string, body: unknown) => (await (await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as JsonObject;

  async function phoneOrder(store: string, collection = false): Promise<{ id: string; grand: number }> {
    const cart = createCart();
    addLines(cart, [{ sku: 'IP15-128-BLK', qty: 1 }], {});
    const info = { shipping_address: { firstname: 'Rana', lastname: 'Al-Malki', street: ['Olaya St'], telephone: '503337071' }, shipping_method: collection ? 'COLSDR' : 'DLVSDR', showroom_code: collection ? 'RUH01' : '' };
    const data = (await call('/payment/place-order-consignment', { token: RANA, store, body: { cartId: cart.maskedId, addressInformation: info } })).data as JsonObject;
    return { id: String(data.real_order_id), grand: (data.totals as JsonObject).grand_total as number };
  }

  const details = async (store: string, id: string) => (await call('/payment/order-details', { store, token: RANA, body: { orderId: id } })).data as JsonObject;

  // [store, method, how it is paid, plan upgraded to, what it adds: charges, plan, less discount, line codes]
  it.each([
    ['sa_en', 'cashondelivery', 'set', null, 15, 0, 0, ['payment_charges']],
    ['kw_ar', 'knet', 'page', null, 0.25, 0, 0, ['payment_charges']],
    ['sa_ar', 'madfu', 'page', null, 0, 0, 15, ['payment_discount']],
    ['sa_en', 'tabby_promo', 'page', null, 0, 0, 25, ['payment_discount']],
    ['sa_en', 'tabby_tps', 'page', null, 0, 199, 0, []],
    ['sa_en', 'tabby_tps', 'page', 'TPS-2Y-MOB', 0, 399, 0, []],
    ['sa_en', 'zaam', 'page', null, 15, 199, 0, ['payment_charges']],
    ['sa_en', 'bnpl_tps', 'page', null, 0, 100, 0, []],
    ['sa_en', 'arib', 'page', null, 10, 149, 0, ['payment_charges']],
    ['bh_en', 'flooss_tps', 'set', null, 0, 19.9, 0, []],
    ['bh_ar', 'benefit', 'page', null, 0.2, 0, 0, ['payment_charges']],
  ] as const)('in %s, %s (%s, upgrade %s) is on the page, the order and its details', async (store, method, how, upgrade, charges, plan, discount, lines) => {
    const { id, grand } = await phoneOrder(store);
    const listed = ((await call(`/payment/payment-methods-v5?orderId=${id}`, { token: RANA, store })).data as JsonObject[]).map((m) => PaymentMethod.fromJson(m)).find((m) => m.code === method)!;
    expect([Number(listed.charges ?? 0), Number(listed.paymentMethodDiscount ?? 0)]).toEqual([charges, discount]);
    const decimals = store.startsWith('kw') || store.startsWith('bh') ? 3 : 2;
    const expected = Number((grand + charges + plan - discount).toFixed(decimals));
    if (how === 'page') {
      const query = new URLSearchParams({ orderId: id, paymentmethod: `${method}_mobile`, linkedTpsSku: upgrade ?? '' });
      const shown = (await (await fetch(`${page}/order?${query.toString()}`)).json()) as JsonObject;
      expect(Number(shown.due)).toBe(expected);
      expect((await post(`${page}/pay`, { orderId: id, method: `${method}_mobile`, linkedTpsSku: upgrade ?? '' })).success).toBe(true);
    } else {
      const reply = await call('/payment/set-payment-method', { token: RANA, store, body: { orderId: id, method, payment: { additional_information: { otp: '123456' } } } });
      expect(reply.success).toBe(true);
    }
    const totals = (await details(store, id)).totals as JsonObject;
    expect(totals.grand_total).toBe(expected);
    const segments = totals.total_segments as JsonObject[];
    expect(segments.map((s) => s.code).filter((c) => String(c).startsWith('payment_'))).toEqual(lines);
    // The lines add up to the total.
    const sum = segments.filter((s) => s.code !== 'tax' && s.code !== 'grand_total').reduce((s, x) => s + (x.value as number), 0);
    expect(Number(sum.toFixed(decimals))).toBe(expected);
    const items = (totals.items as JsonObject[]).map((i) => i.sku);
    expect(items.some((sku) => String(sku).startsWith('TPS-'))).toBe(plan > 0);
    // The plan is listed with the phone it protects.
    const shipped = ((totals.extension_attributes as JsonObject).consignments as JsonObject[]).flatMap((c) => (c.items as JsonObject[]).map((i) => i.sku));
    expect(shipped.some((sku) => String(sku).startsWith('TPS-'))).toBe(plan > 0);
  });

  it('adds nothing for a page method without terms, and drops a plan when the next method has none', async () => {
    const { id, grand } = await phoneOrder('bh_en');
    await call('/payment/set-payment-method', { token: RANA, store: 'bh_en', body: { orderId: id, method: 'flooss_tps', payment: { additional_information: { otp: '123456' } } } });
    const query = new URLSearchParams({ orderId: id, paymentmethod: 'tap_benefit_mobile' });
    expect(Number(((await (await fetch(`${page}/order?${query.toString()}`)).json()) as JsonObject).due)).toBe(grand);
    await post(`${page}/pay`, { orderId: id, method: 'tap_benefit_mobile' });
    expect(((await details('bh_en', id)).totals as JsonObject).grand_total).toBe(grand);
  });

  it('makes an order sent as "COLSDR" a collection, without cash on delivery', async () => {
    const { id } = await phoneOrder('sa_en', true);
    const codes = ((await call(`/payment/payment-methods-v5?orderId=${id}`, { token: RANA })).data as JsonObject[]).map((m) => m.code);
    expect(codes).toContain('cashoncollection');
    expect(codes).not.toContain('cashondelivery');
    const data = await details('sa_en', id);
    expect((data.shipping as JsonObject).shipping_label).toBe('Collect from showroom');
    expect((data.collect_from_data as JsonObject).pickup_location).toBe(showroomByCode('RUH01')!.name.en);
  });

  it('keeps an order to pay at the showroom pending payment, with its deadline', async () => {
    const { id } = await phoneOrder('sa_en', true);
    expect((await call('/payment/set-payment-method', { token: RANA, body: { orderId: id, method: 'rodozivozu' } })).success).toBe(true);
    const data = await details('sa_en', id);
    expect([data.status, (data.status_mapping as JsonObject).paid]).toEqual(['pending_payment', 2]);
    expect((data.payment as JsonObject).payment_deadline).not.toBeNull();
  });
});
