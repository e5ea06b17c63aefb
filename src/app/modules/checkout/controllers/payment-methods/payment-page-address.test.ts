/*
 * Checks how the payment page's address is built, from the code a method goes by, through the
 * ordered query, to the finished URL. The functions under test take everything as arguments, so no
 * store, session or browser has to be set up. The query cases use a placed order from shared
 * fixtures, while the address cases pass hand-made maps, so a failure points to one step.
 */
import { billingAddress, shippingAddress, totals } from '../../../../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../../../../data/models/order/place-order-model';
import { paymentPageAddress, paymentPageQuery, paymentUrlCode } from './payment-page-address';

/**
 * The two order numbers differ on purpose: the query cases expect 300012001 and would fail if SA7
 * were sent.
 */
const order = (extra: Record<string, unknown> = {}) =>
  PlaceOrderModel.fromJson({ order_id: 'SA7', real_order_id: 300012001, address: [shippingAddress, billingAddress], totals: totals(), ...extra });

describe('the page code of a method', () => {
  it.each([
    ['payfort_installment', 'payfortinstallment_mobile'],
    ['checkoutcom', 'checkoutcomv2_mobile'],
    ['checkoutcomv2', 'checkoutcomv2_mobile'],
    ['paypal', 'paypal_mobile'],
    ['paypal_mobile', 'paypal_mobile'],
    ['knetv2', 'knetv2_mobile'],
    ['tap_benefit', 'tap_benefit_mobile'],
    ['cashondelivery', 'cashondelivery_mobile'],
  ])('%s → %s', (code, urlCode) => {
    expect(paymentUrlCode(code)).toBe(urlCode);
  });
});

describe('the page query', () => {
  // A guest without a masked id keeps the orderId key with null; the real order number must not
  // take its place.
  it.each([
    ['a customer with a session', order(), 'tok', [['paymentmethod', 'knet_mobile'], ['orderId', '300012001'], ['user_token', 'tok'], ['lang', 'ar']]],
    ['no session token', order(), null, [['paymentmethod', 'knet_mobile'], ['orderId', '300012001'], ['lang', 'ar']]],
    ['a guest', order({ is_guest: true, masked_order_id: 'mA9x' }), null, [['paymentmethod', 'knet_mobile'], ['orderId', 'mA9x'], ['lang', 'ar']]],
    ['a guest without a masked id', order({ is_guest: true }), null, [['paymentmethod', 'knet_mobile'], ['orderId', null], ['lang', 'ar']]],
  ])('for %s', (_name, placed, token, entries) => {
    // Spreading the map gives a list of pairs, so the order of the keys is checked along with
    // their values.
    expect([...paymentPageQuery(placed, 'knet', token, 'ar')]).toEqual(entries);
  });
});

describe('the page address', () => {
  const query = new Map<string, string | null>([
    ['paymentmethod', 'paypal_mobile'],
    ['orderId', 'a b&c'],
    ['issuer', null],
    ['lang', 'en'],
  ]);

  // The whole store code decides, in either letter case: sa-en shares its country with the default
  // store and still gets a segment.
  it.each([
    ['sa-ar', 'https://www.shop.example/checkout/paymentprogress'],
    ['SA-AR', 'https://www.shop.example/checkout/paymentprogress'],
    ['sa-en', 'https://www.shop.example/sa-en/checkout/paymentprogress'],
    ['qa-en', 'https://www.shop.example/qa-en/checkout/paymentprogress'],
  ])('store %s opens %s', (store, path) => {
    expect(paymentPageAddress('https://www.shop.example', store, new Map()).startsWith(path)).toBe(true);
  });

  // The site's trailing slash must not double up before the path, and an ampersand inside a value
  // becomes %26 so it can't start a new key.
  it('writes the query in its order, encoded, a key without a value bare', () => {
    expect(paymentPageAddress('https://www.shop.example/', 'kw-ar', query)).toBe('https://www.shop.example/kw-ar/checkout/paymentprogress?paymentmethod=paypal_mobile&orderId=a%20b%26c&issuer&lang=en');
  });

  it('keeps a site under a path', () => {
    expect(paymentPageAddress('http://127.0.0.1:4173/demo', 'bh-en', new Map([['lang', 'en']]))).toBe('http://127.0.0.1:4173/demo/bh-en/checkout/paymentprogress?lang=en');
  });
});
