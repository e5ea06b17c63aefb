/*
 * Checks that job orders and protection plans, which are ordered without a cart, come to one
 * amount wherever it is read: the app's own amountDue, the order's totals and the demo payment
 * page. Helpers post an order with a shopper's token, then use its real_order_id to ask the
 * payment page what is due. Several credit cases expect the same 20 riyals unspent although an
 * earlier case used them, so state must not carry over between tests.
 */
import { AfsOrderDetail } from '../../src/app/data/models/after-sales/afs-order-detail';
import { CreateServiceOrderModel } from '../../src/app/data/models/after-sales/create-service-order-model';
import type { JsonObject } from '../../src/app/data/models/json/json-reader';
import { amountDue } from '../../src/app/modules/more/controllers/afs-order-rules';
import { AppConstants } from '../../src/core/constants/app-constants';
import { resetDemoCarts } from '../fixtures/cart/demo-cart';
import { afsOrderDetailOf, DEMO_JOB_ORDERS } from '../fixtures/general/services';
import { demoStore, roundTo, storeInfo } from '../fixtures/product/catalogue';
import { DEMO_CUSTOMERS, resetRedeemedCoupons, tokenOf } from '../fixtures/user/customers';
import { PLAN_SERIALS } from '../fixtures/value-services/value-service-fixtures';

/**
 * SARA has the 20 riyals of store credit that the credit cases expect. RANA has none, so her
 * orders come to the full amount.
 */
const SARA = tokenOf(DEMO_CUSTOMERS.find((c) => c.id === 5001)!);
const RANA = tokenOf(DEMO_CUSTOMERS.find((c) => c.id === 5071)!);

/**
 * The store code goes in the path and the shopper in the currenttoken header. The HTTP status is
 * not checked, so a refusal is read from the body like any other reply.
 */
async function call(path: string, store: string, token: string, body: unknown): Promise<JsonObject> {
  const reply = await fetch(`${AppConstants.domainUrl}/api/v2/${store}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', currenttoken: token }, body: JSON.stringify(body) });
  return (await reply.json()) as JsonObject;
}

/** The job order as the app reads it in that language, and the service order the app sends for it. */
function jobOrder(lang: 'en' | 'ar', number: string = DEMO_JOB_ORDERS.payable) {
  // Reads the fixture directly, without a request and without naming a store; the currency test
  // fetches the report through the API instead.
  const detail = AfsOrderDetail.fromJson(afsOrderDetailOf(number, lang));
  return { detail, body: CreateServiceOrderModel.fromJobOrder(detail, { email: 'sara@qalvo.example', orderNumber: number })!.toJson() };
}

async function serviceOrder(store: string, token: string, body: unknown): Promise<JsonObject> {
  // This reply nests the order one level deeper, under data.result, than the plan reply, which has
  // it under data.
  return ((await call('/serviceorder/serviceOrderCreate', store, token, body)).data as JsonObject).result as JsonObject;
}

async function planOrder(store: string, token: string, price: number): Promise<JsonObject> {
  return (await call('/tps/tpsOrderCreate', store, token, { data: { serialNumber: PLAN_SERIALS.phone, sku: 'TPS-2Y', price, type: 'tps' } })).data as JsonObject;
}

/** What the demo payment page takes for the order. */
async function charged(order: JsonObject): Promise<number> {
  // No token is sent: the order id alone identifies what to charge.
  const reply = await fetch(`${AppConstants.domainUrl}/demo/payment/order?orderId=${String(order.real_order_id)}`);
  // A missing due would become NaN and fail the comparison instead of passing as 0.
  return Number(((await reply.json()) as JsonObject).due);
}

const totalsOf = (order: JsonObject) => order.totals as JsonObject;
/**
 * Gives undefined when the order has no such segment, which the tests use to show that no credit
 * was taken.
 */
const segment = (order: JsonObject, code: string) => (totalsOf(order).total_segments as JsonObject[]).find((s) => s.code === code);

beforeEach(() => {
  resetDemoCarts();
  resetRedeemedCoupons();
});

describe("a job order's service order", () => {
  it.each(['en', 'ar'] as const)('in %s comes to what the report shows due, and the payment page takes that', async (lang) => {
    const { detail, body } = jobOrder(lang);
    // The report's rows: 150, 49.50 twice and the 899 display still to pay.
    expect(amountDue(detail)).toBe(1148);
    // The shopper must be one without credit. With SARA's 20 riyals the total would be 1128, not
    // the 1148 the report shows.
    const order = await serviceOrder(`sa_${lang}`, RANA, body);
    expect(totalsOf(order).grand_total).toBe(amountDue(detail));
    expect(await charged(order)).toBe(amountDue(detail));
    expect(order.job_order_number).toBe(DEMO_JOB_ORDERS.payable);
  });

  it.each(['sa_en', 'qa_ar', 'kw_ar', 'bh_en', 'ae_en'])('in %s is priced in the store\'s currency, and its service order comes to what the report shows due', async (store) => {
    const { rate, decimals } = storeInfo(demoStore(store).country);
    // Expected amounts are written in riyals and converted with the store's rate, then rounded to
    // its number of decimals.
    const local = (sar: number) => roundTo(sar * rate, decimals);
    // The report is fetched from the store under test because its prices must already be in that
    // store's currency.
    const reply = await call('/serviceorder/afsOrderDetail', store, RANA, { orderNumber: DEMO_JOB_ORDERS.payable });
    const detail = AfsOrderDetail.fromJson(reply.data as JsonObject);
    const charges = detail.serviceCharges.map((c) => c.price);
    expect(charges).toEqual([150, 49.5, 35].map(local));
    // Spare parts come in whole units.
    expect(detail.spareParts.map((p) => p.price)).toEqual([Math.round(local(899)), 0]);
    expect((reply.data as JsonObject).shipping_charges).toBe(local(25));
    const body = CreateServiceOrderModel.fromJobOrder(detail, { email: 'rana@qalvo.example', orderNumber: DEMO_JOB_ORDERS.payable })!.toJson();
    const order = await serviceOrder(store, RANA, body);
    // Sums of converted prices can carry floating-point noise. Three digits allow a difference
    // below 0.0005, so an error of 0.001, the smallest step in a three-decimal currency, still
    // fails.
    expect(totalsOf(order).grand_total).toBeCloseTo(amountDue(detail), 3);
    expect(await charged(order)).toBeCloseTo(amountDue(detail), 3);
  });

  it('is refused when nothing it names is left to pay', async () => {
    const { body } = jobOrder('en', DEMO_JOB_ORDERS.allPaid);
    // Uses call rather than serviceOrder, since the refusal is the success flag at the top of the
    // reply, outside data.result.
    expect(await call('/serviceorder/serviceOrderCreate', 'sa_en', RANA, body)).toMatchObject({ success: false });
  });

  it.each([
    ['en', ['Subtotal', 'Grand Total']],
    ['ar', ['المجموع الفرعي', 'المجموع الكلي']],
  ] as const)('in %s names its totals and lines in that language', async (lang, titles) => {
    const order = await serviceOrder(`sa_${lang}`, RANA, jobOrder(lang).body);
    const shown = (totalsOf(order).total_segments as JsonObject[]).map((s) => s.title);
    // arrayContaining lets the order have further segments, in any order; just these two titles
    // are required.
    expect(shown).toEqual(expect.arrayContaining([...titles]));
    const { detail } = jobOrder(lang);
    // The expected names list service charges before spare parts, and toEqual makes that order
    // count. The pay status is matched as the same text in both languages, while the descriptions
    // differ.
    const unpaid = [...detail.serviceCharges, ...detail.spareParts].filter((l) => l.payStatus === 'NOT PAID').map((l) => l.description);
    expect((totalsOf(order).items as JsonObject[]).map((i) => i.name)).toEqual(unpaid);
  });
});

describe('store credit on an order made outside the cart', () => {
  // Each row holds a label, a function that makes the order, and the full price before credit. The
  // functions run inside the test, after beforeEach has reset the state.
  const made: [string, (store: string, token: string) => Promise<JsonObject>, number][] = [
    ['a protection plan', (store, token) => planOrder(store, token, 449), 449],
    ['a job order', (store, token) => serviceOrder(store, token, jobOrder(store.endsWith('ar') ? 'ar' : 'en').body), 1148],
  ];

  it.each(made)("%s takes the shopper's 20 riyals first: the total, its segment and the payment page agree", async (_case, make, full) => {
    const order = await make('sa_en', SARA);
    expect(segment(order, 'customerbalance')).toMatchObject({ title: 'Store credit', value: -20 });
    // The plan comes to 449 - 20 = 429 and the job order to 1148 - 20 = 1128. The same figure is
    // then expected from the segment and the payment page.
    expect(totalsOf(order).grand_total).toBe(full - 20);
    expect(segment(order, 'grand_total')!.value).toBe(full - 20);
    expect(await charged(order)).toBe(full - 20);
  });

  it('is spent once: the next order finds the balance used', async () => {
    // The reply is ignored; this order is made to use up the 20 riyals, so the second one is
    // charged the full 449.
    await planOrder('sa_en', SARA, 449);
    const next = await planOrder('sa_en', SARA, 449);
    expect(segment(next, 'customerbalance')).toBeUndefined();
    expect(await charged(next)).toBe(449);
  });

  it('pays a plan that costs less than the balance in full, leaving nothing to charge', async () => {
    const order = await planOrder('sa_ar', SARA, 15);
    // Credit is capped at the price: 15 of the 20 riyals are taken, so the segment is -15 and the
    // amount due is 0, not negative.
    expect(segment(order, 'customerbalance')).toMatchObject({ title: 'رصيد المتجر', value: -15 });
    expect(await charged(order)).toBe(0);
  });

  it('takes nothing from a shopper without credit', async () => {
    const order = await planOrder('sa_en', RANA, 449);
    // The segment must be absent altogether, not present with a value of zero.
    expect(segment(order, 'customerbalance')).toBeUndefined();
    expect(await charged(order)).toBe(449);
  });
});
