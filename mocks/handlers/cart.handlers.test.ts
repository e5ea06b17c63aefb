/*
 * Checks that the store credit taken off a cart equals the balance the credit history reports,
 * limited to what the order costs. Each case may redeem a coupon, reads the history, then fills a
 * cart directly in the fixtures and has the handler price it. That works because the test and the
 * handlers share the fixtures' state, which is reset before each test so that no case inherits
 * another's credit.
 */
import type { JsonObject } from '../../src/app/data/models/json/json-reader';
import { AppConstants } from '../../src/core/constants/app-constants';
import { addLines, createCart, resetDemoCarts } from '../fixtures/cart/demo-cart';
import { DEMO_CUSTOMERS, resetRedeemedCoupons, tokenOf } from '../fixtures/user/customers';

/**
 * Without a body the request is a GET; with one it is a POST.
 */
async function call(path: string, { token, store, body }: { token: string; store: string; body?: unknown }): Promise<JsonObject> {
  const headers: Record<string, string> = { 'content-type': 'application/json', currenttoken: token };
  const init: RequestInit = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) };
  return (await (await fetch(`${AppConstants.domainUrl}/api/v2/${store}${path}`, init)).json()) as JsonObject;
}

const tokenFor = (name: string) => tokenOf(DEMO_CUSTOMERS.find((c) => c.firstname === name)!);

beforeEach(() => {
  resetDemoCarts();
  resetRedeemedCoupons();
});

describe('the store credit a cart takes off', () => {
  // [customer, store, product, coupon redeemed first, what the credit history's balance is]
  it.each([
    ['Sara', 'sa_en', 'IP15-128-BLK', null, 20],
    ['Sara', 'sa_ar', 'IP15-128-BLK', 'WELCOME150', 170],
    ['Sara', 'kw_en', 'IP15-128-BLK', null, 2],
    ['Sara', 'sa_en', 'FC-PENCIL-12', 'WELCOME150', 170],
    ['Faisal', 'sa_en', 'IP15-128-BLK', null, 0],
    ['Faisal', 'sa_en', 'IP15-128-BLK', 'QALVO50', 50],
  ])('for %s in %s (%s, coupon %s) is the balance the wallet reports, up to the total', async (name, store, sku, coupon, balance) => {
    const token = tokenFor(name);
    if (coupon) expect((await call('/storecredit/redeemCoupon', { token, store, body: { code: coupon } })).success).toBe(true);
    const history = (await call('/storecredit/storeCreditHistory', { token, store })).data as JsonObject[];
    expect(Number(history[0]?.balance ?? 0)).toBeCloseTo(balance, 3);

    const cart = createCart();
    addLines(cart, [{ sku, qty: 1 }], {});
    // The country comes from the store code's first two letters: "kw_en" gives "KW".
    const reply = await call('/cart/shipping-information', { token, store, body: { cartId: cart.maskedId, deliveryMethod: 'COLLECTION', addressInformation: { shippingAddress: { countryId: store.slice(0, 2).toUpperCase() } } } });
    const result = (reply.data as JsonObject).result as JsonObject;
    const taken = Math.abs(Number((result.total_segments as JsonObject[]).find((s) => s.code === 'customerbalance')?.value ?? 0));
    // The grand total already has the credit taken off, so grand + taken is the cost before it.
    // With a balance of 170 and a cheaper order, grand is 0 and taken is the whole cost, the
    // smaller side of the minimum.
    const grand = Number(result.grand_total);
    // All of the balance while the order costs more; the whole order when it costs less.
    expect(taken).toBeCloseTo(Math.min(balance, grand + taken), 3);
    if (sku === 'IP15-128-BLK') expect([taken, grand > 0]).toEqual([balance, true]);
    else expect(grand).toBe(0);
  });
});
