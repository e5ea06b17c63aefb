/*
 * Runs the app's own models and payment rules against the mocked payment endpoints and the demo
 * payment page, to check that both sides come to the same amounts. A typical test places an order,
 * lists its methods, pays it wholly or in part through the API or the page, and then reads the
 * order details to compare total, segments and partial payments. The mock remembers orders and
 * payments between the calls of a test, so the sequence of calls matters. Later groups cover
 * orders made outside the cart, refusals that reopen the cart, and instalment eligibility.
 */
import type { JsonObject } from '../../src/app/data/models/json/json-reader';
import { PlaceOrderModel } from '../../src/app/data/models/order/place-order-model';
import { PaymentMethod } from '../../src/app/data/models/payment/payment-method';
import { CartRepo } from '../../src/app/data/repos/cart-repo';
import { orderFigures } from '../../src/app/modules/checkout/controllers/payment-methods/method-figures';
import { groupPaymentMethods } from '../../src/app/modules/checkout/controllers/payment-rules';
import { withMethodFigures } from '../../src/app/modules/checkout/controllers/summary-rules';
import { AppConstants } from '../../src/core/constants/app-constants';
import { AppPreferences } from '../../src/core/controller/app-preferences';
import { addLines, createCart, resetDemoCarts } from '../fixtures/cart/demo-cart';
import { methodTerms, noTerms } from '../fixtures/cart/method-charges';
import paymentMethods from '../fixtures/payment/payment-methods.json';
import { MORE_METHODS } from '../fixtures/payment/more-methods';
import { showroomByCode } from '../fixtures/checkout/demo-stores';
import { DEMO_JOB_ORDERS } from '../fixtures/general/services';

/**
 * The session of the shopper whose three saved cards the first tests expect; a call without a
 * token is a guest's.
 */
const RANA = 'demo-session-5071';

/**
 * With no body the call is a GET; with one, even an empty object, it is a POST. The token defaults
 * to null, so a test has to pass one to be signed in. Only the JSON comes back; a test that needs
 * the status uses fetch itself.
 */
async function call(path: string, { token = null as string | null, store = 'sa_en', body = undefined as unknown } = {}): Promise<JsonObject> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.currenttoken = token;
  const init: RequestInit = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) };
  return (await (await fetch(`${AppConstants.domainUrl}/api/v2/${store}${path}`, init)).json()) as JsonObject;
}

/**
 * The mobile number sent here is the one the eligibility tests at the end expect to read back. No
 * shipping method is sent, and those tests expect the order to have DLVSDR all the same.
 */
async function placedOrder(token: string | null, store: string): Promise<string> {
  const cart = createCart();
  addLines(cart, [{ sku: 'CAS-FX991', qty: 1 }], {});
  const reply = await call('/payment/place-order-consignment', { token, store, body: { cartId: cart.maskedId, addressInformation: { shipping_address: { firstname: 'Rana', lastname: 'Al-Malki', street: ['Olaya St'], telephone: '503337071' } } } });
  return String((reply.data as JsonObject).real_order_id);
}

// Payments are counted and totals compared exactly, so each test has to start from fresh carts.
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
    // The result [3] says two things at once: a single group holds cards, and nothing but the
    // three cards is in it. A split would give [1, 2] and a stray method [4].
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
    // VAT is left out because the total already contains it; adding it would count it twice.
    const rows = segmentsOf(totals).filter((t) => t.code !== 'grand_total' && t.code !== 'tax');
    // Rounding to three decimals suits the stores with two as well, and removes floating-point
    // noise: 0.1 + 0.2 gives 0.3.
    return Math.round(rows.reduce((sum, t) => sum + Number(t.value), 0) * 1000) / 1000;
  };
  const details = async (id: string, store: string) => ((await call('/payment/order-details', { store, body: { orderId: id, mobile_number: '', mobile_code: '' } })).data as JsonObject);
  // No store is passed, so this redeems in sa_en, the default of call; the tests use it with
  // orders of that store only.
  const qitaf = (id: string, amount: number) =>
    call('/payment/set-payment-method-qitaf', { token: RANA, body: { orderId: id, method: 'qitaf', amount, payment: { additional_information: { otp: '1234', mobile_number: '501234567' } } } });

  // The lost-reply test leaves this switch set, and it would make the next redemption fail too.
  afterEach(() => localStorage.removeItem('demo.fail'));

  // Qitaf is asked for 100,000, far more than the order comes to. With either method, the part
  // booked must equal the order's total and no more.
  it.each([
    ['a gift card', 'gift_card', (id: string) => call('/payment/set-payment-method-giftcard', { token: RANA, body: { orderId: id, method: 'gift_card', payment: { additional_information: { coupon_code: 'QALVO-GIFT-99999' } } } })],
    ['Qitaf points', 'qitaf', (id: string) => qitaf(id, 100_000)],
  ])('%s paying the whole order answers with nothing left, so the app reads it as paid; the paid order\'s details keep its own total', async (_, method, redeem) => {
    const id = await placedOrder(RANA, 'sa_en');
    const full = Number(((await details(id, 'sa_en')).totals as JsonObject).grand_total);
    const replied = ((await redeem(id)).data as JsonObject).totals as JsonObject;
    expect(Number(replied.grand_total)).toBe(0);
    expect(segmentsOf(replied).find((t) => t.code === method)?.value).toBeCloseTo(-full, 3);
    const paid = await details(id, 'sa_en');
    // grand_total changes meaning with the state of the order: in the redemption's reply it is the
    // amount left, 0, while the details of the paid order give the full total again, with the one
    // part listed beside it.
    expect([Number((paid.totals as JsonObject).grand_total), ((paid.payment as JsonObject).partial_payments as JsonObject[]).length]).toEqual([full, 1]);
  });

  // sar is the amount asked of Qitaf; the gift card's worth comes with its code, and its case does
  // not use the number.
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
    // The part's value is read from the reply and not from the case, so the checks below hold in
    // both currencies.
    const part = segmentsOf(replied).find((t) => t.code === method)!;
    expect(String(part.title)).toContain(partTitle);
    const left = Number(replied.grand_total);
    // The segment's value is negative, so adding it takes the part off: a total of 200 and a
    // segment of -50 leave 150.
    expect(left).toBeCloseTo(full + Number(part.value), 3);
    expect(addsUp(replied)).toBeCloseTo(left, 3);
    expect(segmentsOf(replied).find((t) => t.code === 'grand_total')).toMatchObject({ value: left, title: dueTitle });

    const open = await details(id, store);
    const totals = open.totals as JsonObject;
    expect([Number(totals.grand_total), open.status]).toEqual([left, 'pending_payment']);
    expect(addsUp(totals)).toBeCloseTo(left, 3);
    // The same amount has opposite signs in the two places: negative as a segment of the totals,
    // positive as a payment of the order.
    expect(((open.payment as JsonObject).partial_payments as JsonObject[]).map((p) => [p.method, p.amount])).toEqual([[method, -Number(part.value)]]);

    // The rest in cash: the order page still shows the part and what the courier collects.
    await call('/payment/set-payment-method', { token: RANA, store, body: { orderId: id, method: 'cashondelivery', payment: { additional_information: {} } } });
    const done = await details(id, store);
    const doneTotals = done.totals as JsonObject;
    // Cash carries its own charge, on top of what was left.
    const charge = Number(segmentsOf(doneTotals).find((t) => t.code === 'payment_charges')?.value ?? 0);
    expect(charge).toBeGreaterThan(0);
    expect(Number(doneTotals.grand_total)).toBeCloseTo(left + charge, 3);
    expect(addsUp(doneTotals)).toBeCloseTo(Number(doneTotals.grand_total), 3);
    // Cash becomes the order's method but is no entry in partial_payments, which still holds the
    // one part.
    expect([(done.payment as JsonObject).method, ((done.payment as JsonObject).partial_payments as JsonObject[]).length]).toEqual(['cashondelivery', 1]);
  });

  it('whose reply is lost shows in the order details all the same, and is counted once', async () => {
    const id = await placedOrder(RANA, 'sa_en');
    const full = Number(((await details(id, 'sa_en')).totals as JsonObject).grand_total);
    // Set only now, after the order is placed and its total read. The switch is expected to lose
    // the reply and not the redemption: the 50 must be booked although the answer is 503.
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
    // The payment count is asked as well, to see that the failed reply did not lead to a second
    // booking.
    expect(((await (await fetch(`${AppConstants.domainUrl}/demo/payments?orderId=${id}`)).json()) as { count: number }).count).toBe(1);
  });
});

describe('a method’s charges, discount and plan', () => {
  const page = `${AppConstants.domainUrl}/demo/payment`;
  const post = async (url: string, body: unknown) => (await (await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as JsonObject;

  // A phone is ordered because plans protect goods: the TPS plans expected below need an item to
  // attach to. The total returned is the one before a payment method has added to it.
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
    // The listing gives charges and discount as fields of the method; a field that is missing
    // counts as 0. The plan's price is not compared here but in the amount due.
    expect([Number(listed.charges ?? 0), Number(listed.paymentMethodDiscount ?? 0)]).toEqual([charges, discount]);
    // The Kuwaiti and Bahraini cases count in three decimals, the Saudi ones in two.
    const decimals = store.startsWith('kw') || store.startsWith('bh') ? 3 : 2;
    // For zaam in sa_en this adds 15 + 199, so 214 on top of the order's total as placed; for
    // madfu in sa_ar it takes 15 off.
    const expected = Number((grand + charges + plan - discount).toFixed(decimals));
    // The page takes the method code with _mobile at its end, while set-payment-method takes it
    // bare. The upgrade goes with the page's requests: tabby_tps adds 199 with its own plan and
    // 399 with TPS-2Y-MOB.
    if (how === 'page') {
      const query = new URLSearchParams({ orderId: id, paymentmethod: `${method}_mobile`, linkedTpsSku: upgrade ?? '' });
      const shown = (await (await fetch(`${page}/order?${query.toString()}`)).json()) as JsonObject;
      expect(Number(shown.due)).toBe(expected);
      expect((await post(`${page}/pay`, { orderId: id, method: `${method}_mobile`, linkedTpsSku: upgrade ?? '' })).success).toBe(true);
    } else {
      // 123456 is the code flooss_tps accepts; a test below sends 654321 and expects a refusal.
      const reply = await call('/payment/set-payment-method', { token: RANA, store, body: { orderId: id, method, payment: { additional_information: { otp: '123456' } } } });
      expect(reply.success).toBe(true);
    }
    const totals = (await details(store, id)).totals as JsonObject;
    expect(totals.grand_total).toBe(expected);
    const segments = totals.total_segments as JsonObject[];
    // Charges and discounts have segments of their own under payment_ codes. A plan has none, as
    // it is added to the items, so tabby_tps expects an empty list here.
    expect(segments.map((s) => s.code).filter((c) => String(c).startsWith('payment_'))).toEqual(lines);
    // The lines add up to the total.
    const sum = segments.filter((s) => s.code !== 'tax' && s.code !== 'grand_total').reduce((s, x) => s + (x.value as number), 0);
    expect(Number(sum.toFixed(decimals))).toBe(expected);
    const items = (totals.items as JsonObject[]).map((i) => i.sku);
    // Checked both ways: a method with a plan must add one, and a method without must not.
    expect(items.some((sku) => String(sku).startsWith('TPS-'))).toBe(plan > 0);
    // The plan is listed with the phone it protects.
    const shipped = ((totals.extension_attributes as JsonObject).consignments as JsonObject[]).flatMap((c) => (c.items as JsonObject[]).map((i) => i.sku));
    expect(shipped.some((sku) => String(sku).startsWith('TPS-'))).toBe(plan > 0);
  });

  it.each(['flooss', 'flooss_tps'])('%s refuses a wrong code and leaves the order as it was', async (method) => {
    const { id, grand } = await phoneOrder('bh_en');
    const reply = await call('/payment/set-payment-method', { token: RANA, store: 'bh_en', body: { orderId: id, method, payment: { additional_information: { otp: '654321' } } } });
    expect(reply.success).toBe(false);
    // A refused call must add neither charges nor a plan, so the total is compared with the one
    // from before it.
    expect(((await details('bh_en', id)).totals as JsonObject).grand_total).toBe(grand);
  });

  it('adds nothing for a page method without terms, and keeps a plan that joined the order when the next method has none', async () => {
    const { id, grand } = await phoneOrder('bh_en');
    // flooss_tps adds its plan of 19.9 when it is set. The page method used next has no terms, so
    // the amount due must be the total with the plan, neither less nor more.
    await call('/payment/set-payment-method', { token: RANA, store: 'bh_en', body: { orderId: id, method: 'flooss_tps', payment: { additional_information: { otp: '123456' } } } });
    // The plan is one of the order's lines now, as every screen shows it.
    const withPlan = Number((grand + 19.9).toFixed(3));
    const query = new URLSearchParams({ orderId: id, paymentmethod: 'tap_benefit_mobile' });
    expect(Number(((await (await fetch(`${page}/order?${query.toString()}`)).json()) as JsonObject).due)).toBe(withPlan);
    await post(`${page}/pay`, { orderId: id, method: 'tap_benefit_mobile' });
    expect(((await details('bh_en', id)).totals as JsonObject).grand_total).toBe(withPlan);
  });

  it('keeps the plan a part was paid with: the rest is asked once, with or without a plan of its own, and the paid order shows its payments and its whole total', async () => {
    const { id, grand } = await phoneOrder('sa_en');
    const due = async (method: string) => Number(((await (await fetch(`${page}/order?${new URLSearchParams({ orderId: id, paymentmethod: `${method}_mobile` }).toString()}`)).json()) as JsonObject).due);
    // With part set, the page takes half of the amount due. The plan of 100 makes the whole grand
    // + 100, and half of that stays open.
    await post(`${page}/pay`, { orderId: id, method: 'bnpl_tps_mobile', part: true });
    const whole = grand + 100;
    const left = whole / 2;
    const open = await details('sa_en', id);
    expect(Number((open.totals as JsonObject).grand_total)).toBe(left);
    expect(((open.totals as JsonObject).items as JsonObject[]).filter((i) => i.sku === 'TPS-1Y-MOB')).toHaveLength(1);
    // The same plan is not bought twice; Spendwiser's own plan joins it; a card adds none and drops none.
    expect([await due('bnpl_tps'), await due('spendwisor'), await due('checkoutcomv2')]).toEqual([left, left + 49, left]);
    await post(`${page}/pay`, { orderId: id, method: 'bnpl_tps_mobile' });
    const paid = await details('sa_en', id);
    const totals = paid.totals as JsonObject;
    expect([paid.status, totals.grand_total]).toEqual(['processing', whole]);
    expect((totals.total_segments as JsonObject[]).find((t) => t.code === 'grand_total')!.title).toBe('Total');
    // Once everything is paid, the part no longer stands as a deduction among the segments; it
    // would make them fall short of the whole total.
    expect((totals.total_segments as JsonObject[]).some((t) => t.code === 'bnpl_tps_mobile')).toBe(false);
    // Two payments of half each, the part and the rest, make up the whole.
    expect(((paid.payment as JsonObject).partial_payments as JsonObject[]).map((p) => p.amount)).toEqual([left, left]);
  });

  it('makes an order sent as "COLSDR" a collection, without cash on delivery', async () => {
    const { id } = await phoneOrder('sa_en', true);
    // A collected order is offered cash at the showroom and not to a courier, so one code must be
    // there and the other must not.
    const codes = ((await call(`/payment/payment-methods-v5?orderId=${id}`, { token: RANA })).data as JsonObject[]).map((m) => m.code);
    expect(codes).toContain('cashoncollection');
    expect(codes).not.toContain('cashondelivery');
    const data = await details('sa_en', id);
    expect((data.shipping as JsonObject).shipping_label).toBe('Collect from showroom');
    expect((data.collect_from_data as JsonObject).pickup_location).toBe(showroomByCode('RUH01')!.name.en);
  });

  it('keeps an order to pay at the showroom pending payment, with the deadline its method was offered with', async () => {
    const { id } = await phoneOrder('sa_en', true);
    const offered = ((await call(`/payment/payment-methods-v5?orderId=${id}`, { token: RANA })).data as JsonObject[]).find((m) => m.code === 'rodozivozu')!;
    expect(offered.payment_deadline).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Choosing this method succeeds without paying anything: the order is only reserved, so the
    // status below stays pending_payment.
    expect((await call('/payment/set-payment-method', { token: RANA, body: { orderId: id, method: 'rodozivozu' } })).success).toBe(true);
    const data = await details('sa_en', id);
    expect([data.status, (data.status_mapping as JsonObject).paid]).toEqual(['pending_payment', 2]);
    // The details have to repeat the very string of the offer; a deadline worked out anew could
    // differ by the seconds passed between the calls.
    expect((data.payment as JsonObject).payment_deadline).toBe(offered.payment_deadline);
  });
});

describe('the rest of a part-paid order, with the app\'s figures', () => {
  const page = `${AppConstants.domainUrl}/demo/payment`;
  const post = (body: unknown) => fetch(`${page}/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  type Listed = { code: string; charges?: string; payment_method_discount?: string; protection_service_sku?: string };
  // Codes of the methods that have terms in the country. They are read from the fixtures, so a
  // method that gains terms there joins the cases below by itself.
  const termed = (country: 'sa' | 'kw') => ([...paymentMethods[country], ...MORE_METHODS[country]] as Listed[]).map((m) => m.code).filter((code) => !noTerms(methodTerms(country, code)));
  // Paid on the payment page, where a part can be paid; cash is only told to the order.
  const IN_PERSON = new Set(['cashondelivery']);
  const PLAIN = { sa: 'paypal', kw: 'tap_knet' } as const;
  // Every method with terms that pays on the page, then the same again, a method without terms, and every other one with terms.
  const CASES = (['sa', 'kw'] as const).flatMap((country) =>
    termed(country)
      .filter((first) => !IN_PERSON.has(first))
      .flatMap((first) => [first, PLAIN[country], ...termed(country).filter((m) => m !== first)].map((then) => ({ country, first, then }))),
  );

  it.each(CASES)('$country: a part with $first, the rest with $then: the button, the summary, the page and the order agree', async ({ country, first, then }) => {
    // The app's own code runs here beside the mock, so its stored country has to be the case's
    // before the amounts are worked out.
    await AppPreferences.initForTest({ store_country: country, lang: 'en' });
    const store = `${country}_en`;
    const cart = createCart();
    addLines(cart, [{ sku: 'IP15-128-BLK', qty: 1 }], {});
    const info = { shipping_address: { firstname: 'Rana', lastname: 'Al-Malki', street: ['Olaya St'], telephone: '503337071' }, shipping_method: 'DLVSDR' };
    const id = String(((await call('/payment/place-order-consignment', { token: RANA, store, body: { cartId: cart.maskedId, addressInformation: info } })).data as JsonObject).real_order_id);
    expect((await post({ orderId: id, method: `${first}_mobile`, part: true })).ok).toBe(true);
    const details = async () => (await call('/payment/order-details', { store, token: RANA, body: { orderId: id } })).data as JsonObject;
    const open = await details();
    // Kept from before the second payment, to check at the end that the first one is still listed
    // with the same amount.
    const part = Number(((open.payment as JsonObject).partial_payments as JsonObject[])[0]!.amount);

    // Pay now: the order as the app reads it, and the method as the backend lists it for the order.
    const order = PlaceOrderModel.fromJson(open);
    const listed = ((await call(`/payment/payment-methods-v5?orderId=${id}`, { token: RANA, store })).data as JsonObject[]).map((m) => PaymentMethod.fromJson(m)).find((m) => m.code === then)!;
    // The app's own reckoning of what the second method asks. The summary's total, the page's due
    // and the second payment are all held against figures.amount.
    const figures = orderFigures(order.totals, listed);
    const summary = withMethodFigures(order.totals.totalSegments, figures, { charges: 'c', discount: 'd', plan: 'p' }, order.totals.vatRate);
    const shown = (code: string) => summary.filter((t) => t.code === code).map((t) => t.value.value);
    // Comparing a list also proves that there is exactly one total row.
    expect(shown('grand_total')).toEqual([figures.amount]);
    // Each of the method's rows once.
    expect([shown('payment_charges').length, shown('payment_discount').length]).toEqual([figures.charges > 0 ? 1 : 0, figures.discount > 0 ? 1 : 0]);

    // Cash on delivery is not paid on the page: it is set on the order, whose total then has to be
    // what the courier collects, and the page checks below do not apply.
    if (IN_PERSON.has(then)) {
      await call('/payment/set-payment-method', { token: RANA, store, body: { orderId: id, method: then, payment: { additional_information: {} } } });
      expect(Number(((await details()).totals as JsonObject).grand_total)).toBe(figures.amount);
      return;
    }
    const asked = (await (await fetch(`${page}/order?${new URLSearchParams({ orderId: id, paymentmethod: `${then}_mobile` }).toString()}`)).json()) as JsonObject;
    expect(Number(asked.due)).toBe(figures.amount);
    expect((await post({ orderId: id, method: `${then}_mobile` })).ok).toBe(true);
    const paid = await details();
    const totals = paid.totals as JsonObject;
    const segment = (code: string) => (totals.total_segments as JsonObject[]).find((t) => t.code === code)?.value;
    const decimals = country === 'kw' ? 3 : 2;
    // Once paid, the total covers both payments and not just the second. It is rounded to the
    // country's decimals, so that the sum of two floats can be compared exactly.
    expect([paid.status, totals.grand_total, ((paid.payment as JsonObject).partial_payments as JsonObject[]).map((p) => p.amount)]).toEqual([
      'processing',
      Number((part + figures.amount).toFixed(decimals)),
      [part, figures.amount],
    ]);
    // One VAT per order: the pay step's is the paid order's.
    expect(segment('tax')).toBe(shown('tax')[0]);
  });
});

describe('a redemption paying the rest after a method with charges', () => {
  // The points call takes the amount to redeem from the test; the gift card takes none, and the
  // mock works out how much of it is used.
  it.each([
    ['Alinma points', 'alinma', (id: string, amount: number) => call('/payment/set-payment-method-alinma', { token: RANA, body: { orderId: id, method: 'alinma', amount, payment: { additional_information: { otp: '1234', mobile_number: '501234567' } } } })],
    ['a gift card', 'gift_card', (id: string) => call('/payment/set-payment-method-giftcard', { token: RANA, body: { orderId: id, method: 'gift_card', payment: { additional_information: { coupon_code: 'QALVO-GIFT-99999' } } } })],
  ])('%s takes the first method\'s charges off, as the app\'s amount does, and pays the order', async (_name, code, redeem) => {
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
    const cart = createCart();
    addLines(cart, [{ sku: 'JBL-FLIP6', qty: 1 }], {});
    const info = { shipping_address: { firstname: 'Rana', lastname: 'Al-Malki', street: ['Olaya St'], telephone: '503337071' }, shipping_method: 'DLVSDR' };
    const id = String(((await call('/payment/place-order-consignment', { token: RANA, body: { cartId: cart.maskedId, addressInformation: info } })).data as JsonObject).real_order_id);
    await fetch(`${AppConstants.domainUrl}/demo/payment/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderId: id, method: 'bnpl_mobile', part: true }) });
    const open = (await call('/payment/order-details', { token: RANA, body: { orderId: id } })).data as JsonObject;
    const listed = ((await call(`/payment/payment-methods-v5?orderId=${id}`, { token: RANA })).data as JsonObject[]).map((m) => PaymentMethod.fromJson(m)).find((m) => m.code === code)!;
    const amount = orderFigures(PlaceOrderModel.fromJson(open).totals, listed).amount;
    // Half of 569 is left, PayLater's charges of 20 in it.
    expect([Number((open.totals as JsonObject).grand_total), amount]).toEqual([284.5, 264.5]);
    const replied = ((await redeem(id, amount)).data as JsonObject).totals as JsonObject;
    expect(Number(replied.grand_total)).toBe(0);
    const paid = (await call('/payment/order-details', { token: RANA, body: { orderId: id } })).data as JsonObject;
    // The two payments, 284.5 + 264.5, make 549: the 569 the first method asked less the 20 of its
    // charges that the redemption takes off.
    expect([paid.status, ((paid.payment as JsonObject).partial_payments as JsonObject[]).map((p) => p.amount)]).toEqual(['processing', [284.5, 264.5]]);
  });
});

describe('an order reserved to pay at the showroom', () => {
  const page = `${AppConstants.domainUrl}/demo/payment`;

  it.each(['sa_en', 'qa_ar'])('in %s, paid later on the payment page, is asked what it comes to, and only then is paid', async (store) => {
    const cart = createCart();
    addLines(cart, [{ sku: 'CAS-FX991', qty: 1 }], {});
    const info = { shipping_address: { firstname: 'Huda', lastname: 'Saleh', street: ['Corniche St'], telephone: '503337071' }, shipping_method: 'COLSDR', showroom_code: 'RUH01' };
    // No token is sent, so these are guest orders, and they are named by both their ids: the
    // masked one when reserving and asking the page, the real one when paying and reading the
    // details.
    const placed = (await call('/payment/place-order-consignment', { store, body: { cartId: cart.maskedId, addressInformation: info } })).data as JsonObject;
    const id = String(placed.real_order_id);
    const grand = Number((placed.totals as JsonObject).grand_total);
    expect(grand).toBeGreaterThan(0);
    expect((await call('/payment/set-payment-method', { store, body: { orderId: placed.masked_order_id, method: 'rodozivozu' } })).success).toBe(true);
    const query = new URLSearchParams({ orderId: String(placed.masked_order_id), paymentmethod: 'checkoutcomv2_mobile' });
    // The reservation is no payment: the page must still ask for the full total.
    expect(Number(((await (await fetch(`${page}/order?${query.toString()}`)).json()) as JsonObject).due)).toBe(grand);
    const details = async () => (await call('/payment/order-details', { store, body: { orderId: id } })).data as JsonObject;
    expect((await details()).status).toBe('pending_payment');
    await fetch(`${page}/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderId: id, method: 'checkoutcomv2_mobile' }) });
    expect([(await details()).status, ((await details()).totals as JsonObject).grand_total]).toEqual(['processing', grand]);
  });
});

describe('an order made outside the cart', () => {
  // Each maker sends the same request every time, which lets a test make the order twice. The
  // service order comes one level deeper, under result.
  const made: [string, () => Promise<JsonObject>][] = [
    ['a job order\'s service order', async () => (((await call('/serviceorder/serviceOrderCreate', { token: RANA, body: { orderData: { customer_email: 'rana@qalvo.example', job_order_number: DEMO_JOB_ORDERS.payable, items: [{ sku: 'SRV-SCREEN', price: 150, quantity: 1 }] } } })).data as JsonObject).result as JsonObject)],
    ['a protection plan bought by serial', async () => (await call('/tps/tpsOrderCreate', { token: RANA, body: { data: { serialNumber: 'F2LX93QKP1AB', sku: 'TPS-2Y', price: 199, type: 'tps' } } })).data as JsonObject],
  ];

  it.each(made)('%s is offered methods, paid to the end, and each one made is a new order', async (_case, make) => {
    const order = await make();
    const id = String(order.real_order_id);
    const methods = (await call(`/payment/payment-methods-v5?orderId=${id}`, { token: RANA })).data as JsonObject[];
    expect(methods.map((m) => m.code)).toContain('paypal');
    // Setting paypal here pays the order without the page, as the status checked next shows.
    expect((await call('/payment/set-payment-method', { token: RANA, body: { orderId: id, method: 'paypal' } })).success).toBe(true);
    const details = (await call('/payment/order-details', { token: RANA, body: { orderId: id } })).data as JsonObject;
    expect([details.order_id, details.status, (details.payment as JsonObject).method_title]).toEqual([order.order_id, 'processing', 'PayPal']);
    // Made again, it is still to pay.
    const again = String((await make()).real_order_id);
    // The same request has to give a new order. If the paid one came back instead, there would be
    // nothing left to pay.
    expect(again).not.toBe(id);
    expect((await call('/payment/set-payment-method', { token: RANA, body: { orderId: again, method: 'paypal' } })).success).toBe(true);
  });
});

describe('an order made outside the cart, paid on the payment page', () => {
  const page = `${AppConstants.domainUrl}/demo/payment`;
  const made = [
    ['a job order\'s service order', async () => (((await call('/serviceorder/serviceOrderCreate', { token: RANA, body: { orderData: { customer_email: 'rana@qalvo.example', job_order_number: DEMO_JOB_ORDERS.payable, items: [{ sku: 'SRV-SCREEN', price: 150, quantity: 1 }] } } })).data as JsonObject).result as JsonObject)],
    ['a protection plan bought by serial', async () => (await call('/tps/tpsOrderCreate', { token: RANA, body: { data: { serialNumber: 'F2LX93QKP1AB', sku: 'TPS-2Y', price: 199, type: 'tps' } } })).data as JsonObject],
  ] as const;

  // [method, what it adds: its charges; its plan has no goods to protect]
  it.each(made.flatMap(([name, make]) => [['spendwisor', 0], ['bnpl', 20], ['checkoutcomv2', 0]].map(([method, charges]) => [name, method, charges, make] as const)))(
    '%s with %s is asked its own total and what the method charges, and its details then say the same',
    async (_name, method, charges, make) => {
      const order = await make();
      const id = String(order.real_order_id);
      const grand = Number((order.totals as JsonObject).grand_total);
      const query = new URLSearchParams({ orderId: id, paymentmethod: `${method}_mobile` });
      // Two kinds of order with three methods each make six cases. With bnpl the page must ask for
      // 20 more than the order's own total, with the other two for exactly that total.
      expect(Number(((await (await fetch(`${page}/order?${query.toString()}`)).json()) as JsonObject).due)).toBe(grand + Number(charges));
      await fetch(`${page}/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderId: id, method: `${method}_mobile` }) });
      const details = (await call('/payment/order-details', { token: RANA, body: { orderId: id } })).data as JsonObject;
      const totals = details.totals as JsonObject;
      expect([details.status, totals.grand_total]).toEqual(['processing', grand + Number(charges)]);
      // The rows that must add up to the total: the total itself is left out, and VAT because it
      // is already included.
      const rows = (totals.total_segments as JsonObject[]).filter((t) => t.code !== 'tax' && t.code !== 'grand_total');
      expect(rows.reduce((sum, t) => sum + Number(t.value), 0)).toBeCloseTo(grand + Number(charges), 2);
    },
  );
});

describe('a refusal that asks for the order again', () => {
  // Reading the shipping information fails for a cart that has been ordered, which makes it a test
  // of whether the cart is open.
  const cartRead = (store: string, cartId: string) => call('/cart/shipping-information', { store, body: { cartId, addressInformation: {} } });

  /** A redemption with the code that asks for the order again. */
  const restartCode = (method: string) => (id: string, store: string) =>
    call(`/payment/set-payment-method-${method}`, { store, body: { orderId: id, method, amount: 50, payment: { additional_information: { otp: '1111', mobile_number: '0501234567' } } } });

  // The refusals arrive by different routes, so each case is a function of the order's id and
  // store; the payment page's one uses only the id and gives a raw Response.
  it.each([
    ['a gift card of an earlier order', 'kw_en', (id: string, store: string) => call('/payment/set-payment-method-giftcard', { store, body: { orderId: id, payment: { additional_information: { coupon_code: 'qalvo-gift-old' } } } })],
    ['the payment page', 'kw_en', (id: string) => fetch(`${AppConstants.domainUrl}/demo/payment/prepare-again`, { method: 'POST', body: JSON.stringify({ orderId: id }) })],
    ['an expired Qitaf redemption', 'sa_en', restartCode('qitaf')],
    ['an expired Mokafa redemption', 'sa_ar', restartCode('mokafa')],
    ['an expired Alinma redemption', 'sa_en', restartCode('alinma')],
    ['an expired Zain redemption', 'kw_ar', restartCode('zain')],
  ])('from %s cancels the order and opens its cart again, lines and all', async (_name, store, refuse) => {
    const cart = createCart();
    addLines(cart, [{ sku: 'CAS-FX991', qty: 2 }], {});
    const reply = await call('/payment/place-order-consignment', { store, body: { cartId: cart.maskedId, addressInformation: {} } });
    const id = String((reply.data as JsonObject).real_order_id);
    // Placing the order closes its cart. This is checked before the refusal, so that the later
    // read proves the cart was opened again and not left open.
    expect((await cartRead(store, cart.maskedId)).success).toBe(false);
    const refusal = await refuse(id, store);
    // Only the API refusals carry a message to check; the page's answer is a Response and is
    // judged by its effects below.
    if (!(refusal instanceof Response)) expect([refusal.success, String(refusal.message).startsWith('CSP111')]).toEqual([false, true]);
    const read = await cartRead(store, cart.maskedId);
    expect(((read.data as JsonObject).result as { items: JsonObject[] }).items.map((i) => [i.sku, i.qty])).toEqual([['CAS-FX991', 2]]);
    const details = await call('/payment/order-details', { store, body: { orderId: id, mobile_number: '', mobile_code: '' } });
    expect((details.data as JsonObject).status).toBe('canceled');
    // A cancelled order takes no payment.
    expect((await call('/payment/set-payment-method', { store, body: { orderId: id, method: 'cashondelivery' } })).success).toBe(false);
    // The reopened cart can be ordered once more, under a new number, as the cancelled order keeps
    // its own.
    const again = await call('/payment/place-order-consignment', { store, body: { cartId: cart.maskedId, addressInformation: {} } });
    expect(String((again.data as JsonObject).real_order_id)).not.toBe(id);
  });
});

describe('an instalment provider’s eligibility of a pending order paid again', () => {
  // CartRepo and the models run as in the app, so the preferences get a store country and language
  // first; this runs after the file's own reset.
  beforeEach(() => AppPreferences.initForTest({ store_country: 'sa', lang: 'en' }));

  async function orderToPay(token: string | null): Promise<PlaceOrderModel> {
    const id = await placedOrder(token, 'sa_en');
    // The details are asked with the mobile that placedOrder sent, since a guest has no token to
    // show.
    const data = (await call('/payment/order-details', { token, body: { orderId: id, mobile_number: '503337071', mobile_code: '966' } })).data as JsonObject;
    return PlaceOrderModel.fromJson(data);
  }
  // The two providers differ in the path and in the field that holds the answer, tabby_eligible or
  // tamara_eligible. A reply without that field gives undefined, which fails the tests that expect
  // true and the ones that expect false.
  const eligible = async (provider: 'tabby' | 'tamara', body: JsonObject) =>
    ((await call(`/payment/${provider === 'tabby' ? 'tabby-pre-score' : 'tamara-credit-check'}`, { body })).data as JsonObject)[`${provider}_eligible`];

  it.each([
    ['signed in', RANA],
    ['guest', null],
  ] as const)('is judged on the order details as placed (%s): the shopper and the way of receiving are there', async (_who, token) => {
    const order = await orderToPay(token);
    // placedOrder sends no shipping method, yet the details must name DLVSDR, and isGuest must be
    // true just for the case without a token.
    expect([order.customerMobileNumber, order.shippingMethod, order.isGuest]).toEqual(['503337071', 'DLVSDR', token === null]);
    for (const provider of ['tabby', 'tamara'] as const) expect(await eligible(provider, CartRepo.eligibilityBody(order, provider))).toBe(true);
  });

  // The first object of a case overrides fields of the shopper, the second those of the shipping
  // data. The body is otherwise built like the one accepted above, so the refusal comes from the
  // change alone.
  it.each([
    ['no mobile', { customer_mobile: null, customer_mobile_number: null }, {}],
    ['no customer id', { customer_id: null }, {}],
    ['another customer', { customer_id: 999 }, {}],
    ['another way of receiving', {}, { shipping_method: 'COLLECTION' }],
  ])('refuses a request with %s, as the backend does', async (_case, shopper, shipping) => {
    const order = await orderToPay(RANA);
    const body = CartRepo.eligibilityBody(order, 'tamara');
    const extra = (body.payment as JsonObject).additional_information as JsonObject;
    // extra points into body, so changing it in place changes what is sent.
    Object.assign(extra, shopper);
    Object.assign(((extra.order_data as JsonObject).shipping_data as JsonObject), shipping);
    expect(await eligible('tamara', body)).toBe(false);
  });
});
