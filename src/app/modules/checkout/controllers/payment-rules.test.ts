/*
 * Checks the pure rules of the pay step and the table that turns a method code into a payment
 * object. Small builders make the models through their fromJson, so the rules get values parsed as
 * they would be from backend JSON. Tables of cases then pin down grouping, what counts as paid,
 * whose contact and reference an order goes by, and which codes build an object. Only the last
 * group needs stored preferences, which it sets before each test.
 */
import { AppPreferences } from '../../../../core/controller/app-preferences';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { OrderDetailModel } from '../../../data/models/order/order-detail-model';
import { billingAddress, shippingAddress, totals } from '../../../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import { PaymentMethod } from '../../../data/models/payment/payment-method';
import { UserModel } from '../../../data/models/user/user-model';
import { ConsignmentData } from '../../../data/models/checkout/place-order-consignment-request';
import { detailsContact, drawsGroupCard, groupPaymentMethods, orderPaymentState, orderReference } from './payment-rules';
import { buildPaymentObject, paymentClassOf } from './payment-methods/payment-method-table';

/**
 * Positions are passed as strings and parsed by the model, which is what lets a case try one that
 * is no number. The title is derived from the code ("knet" gives "knet-title"), and extra is
 * spread last, so it can override any other field.
 */
const m = (code: string, sort: string, groupTitle: string | null = null, groupSort = '0', extra: JsonObject = {}) =>
  PaymentMethod.fromJson({ code, title: `${code}-title`, sort_order: sort, payment_group_title: groupTitle, payment_group_sort_order: groupSort, ...extra });

/**
 * Turns the map into an array of pairs, so that comparing it also checks the order of the groups
 * and not just their contents.
 */
const codes = (groups: Map<string, PaymentMethod[]>) => [...groups.entries()].map(([title, list]) => [title, list.map((x) => x.code)]);

describe('groupPaymentMethods', () => {
  // In the last row the first sort gives a, b, c; the positions within the group are 2, 1, 1, so b
  // and c move ahead of a and keep their order between themselves. In the far-apart row "Cards" is
  // created at a, so c joins it there although b sorts between them.
  it.each([
    ['leaves out the method the order was placed with', [m('tabby', '1', 'Later'), m('tamara', '2', 'Later'), m('cashoncollection', '3', 'Cash')], 'tabby', [['Later', ['tamara']], ['Cash', ['cashoncollection']]]],
    ['puts far-apart methods of one title where the first stands', [m('a', '1', 'Cards'), m('b', '2', 'Wallets'), m('c', '9', 'Cards')], null, [['Cards', ['a', 'c']], ['Wallets', ['b']]]],
    ['names a group without a title by its method', [m('knet', '1', ''), m('knet2', '2', null)], null, [['knet-title', ['knet']], ['knet2-title', ['knet2']]]],
    ['sorts a position that is no number first', [m('one', '1', 'G'), m('nan', 'x', 'H')], null, [['H', ['nan']], ['G', ['one']]]],
    ['orders each group by its own position, equal ones kept', [m('a', '1', 'G', '2'), m('b', '2', 'G', '1'), m('c', '3', 'G', '1')], null, [['G', ['b', 'c', 'a']]]],
  ])('%s', (_name, methods, placed, expected) => {
    expect(codes(groupPaymentMethods(methods, placed))).toEqual(expected);
  });

  // Only the first method decides: Apple Pay followed by a card draws nothing, while the same two
  // codes the other way round draw a card. The saved-card row is refused for its additional data,
  // not for its code.
  it.each([
    [[m('applepayv3', '1'), m('checkoutcomv3', '2')], false],
    [[m('hyperpay_applepay', '1')], false],
    [[m('checkoutcomv3', '1', null, '0', { additional_data: { qalvo_saved_card_id: 1, bin_number: '4', last4digits: '1', expiry_month: '1', expiry_year: '2', type: 'V', payment_method: 'c' } })], false],
    [[m('checkoutcomv3', '1'), m('applepayv3', '2')], true],
  ])('draws a group card for %j: %s', (methods, drawn) => {
    expect(drawsGroupCard(methods)).toBe(drawn);
  });
});

describe('what "paid" means', () => {
  // A step in the mapping counts as reached only when its value is 1; the cases use 0 and 2 for
  // steps that are not.
  const detail = (status: string | null, mapping: Record<string, number>, method: string | null = null) =>
    OrderDetailModel.fromJson({ status, status_mapping: mapping, payment: { method } });
  // The order of the checks matters here. A cancelled status is tested before the mapping, so
  // "paid: 1" cannot win over it. In the cash row the step is 0, yet the recorded method equals
  // the attempted one and belongs to those paid outside the app; the card row has equal methods
  // too but is not in that set, so it stays unpaid.
  it.each([
    ['the "paid" step reached', detail('processing', { order_placed: 1, paid: 1 }), 'checkoutcomv3', 'paid'],
    ['the "paid" step ahead', detail('processing', { order_placed: 1, paid: 2 }), 'checkoutcomv3', 'unpaid'],
    ['waiting for payment', detail('pending_payment', { order_placed: 1, pending_payment: 1, paid: 2 }), 'checkoutcomv3', 'pending'],
    ['cash recorded with the attempted method', detail('processing', { order_placed: 1, paid: 0 }, 'cashondelivery'), 'cashondelivery', 'paid'],
    ['cash recorded with another method', detail('processing', { order_placed: 1, paid: 0 }, 'cashoncollection'), 'cashondelivery', 'unpaid'],
    ['a card recorded, but money outside the app counts only for cash', detail('processing', { order_placed: 1, paid: 0 }, 'checkoutcomv3'), 'checkoutcomv3', 'unpaid'],
    ['cancelled, even with the step reached', detail('canceled', { order_placed: 1, paid: 1 }), 'checkoutcomv3', 'unpaid'],
    ['failed', detail('payment_failed', { order_placed: 1 }), null, 'unpaid'],
    ['an unknown status', detail(null, {}), null, 'unpaid'],
  ])('%s', (_name, d, attempted, state) => {
    expect(orderPaymentState(d, attempted)).toBe(state);
  });
});

describe('the order-details contact and reference', () => {
  // The overrides are spread over the billing fixture, so an extension_attributes passed in
  // replaces the fixture's whole object. The rows that pass {} rely on the fixture itself holding
  // no mobile number or dial code, as the billing address would otherwise win.
  const order = (billing: JsonObject, isGuest: boolean) =>
    PlaceOrderModel.fromJson({ order_id: 'SA7', real_order_id: 7, masked_order_id: 'mask-7', is_guest: isGuest, address: [shippingAddress, { ...billingAddress, ...billing }], totals: totals() });
  const user = UserModel.fromJson({ id: '1', email: 'e', firstname: 'f', lastname: 'l', mobile_number: '501111111', isd_code: '966' });
  const guest = new ConsignmentData({ mobileNumber: '552222222', isdCode: '971' });
  const withBilling = { extension_attributes: { qalvo_address: { mobile_number: '503333333', isd_code: '965' } } };
  // The guest row still passes a signed-in user, which shows that the user is skipped for a
  // guest's order and not merely absent.
  it.each([
    ['the billing address first', order(withBilling, false), user, guest, { mobile: '503333333', code: '965' }],
    ['the signed-in shopper for a customer order', order({}, false), user, guest, { mobile: '501111111', code: '966' }],
    ['the guest for a guest order', order({}, true), user, guest, { mobile: '552222222', code: '971' }],
    ['empty texts when nothing holds one', order({}, true), null, null, { mobile: '', code: '' }],
  ])('%s', (_name, o, u, g, expected) => {
    expect(detailsContact(o, u, g)).toEqual(expected);
  });

  it.each([
    [true, 'mask-7'],
    [false, '7'],
  ])('a guest order (%s) is named %s', (isGuest, reference) => {
    expect(orderReference(order({}, isGuest))).toBe(reference);
  });
});

describe('the payment classes', () => {
  beforeEach(async () => {
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  });
  // Built while the tests are collected, before the hook above has run, so it must not depend on
  // the preferences set there.
  const order = PlaceOrderModel.fromJson({ order_id: 'SA7', real_order_id: 7, address: [shippingAddress, billingAddress], totals: totals() });
  // An empty object is enough because the cases only build a payment and read two of its fields; a
  // case that runs a payment would need a real checkout.
  const checkout = {} as never;
  it.each([
    ['tabby_promo_tps', 'TabbyPayment', false, 'payment-page'],
    ['tamara9_tps', 'TamaraPayment', false, 'payment-page'],
    ['arib_tps', 'AribPayment', true, 'payment-page'],
    ['checkoutcomv3', 'CheckoutV3Payment', true, 'payment-page'],
    ['cashondelivery', 'CashoncollectionPayment', true, 'backend-only'],
    ['rodozivozu', 'RodozivozuPayment', true, 'backend-only'],
    ['benefit', 'KnetV2Payment', true, 'payment-page'],
  ])('%s builds %s (ready %s) on the %s demo', (code, className, ready, panel) => {
    expect(paymentClassOf(code)).toBe(className);
    // The assertion only quiets the type checker: a code that builds nothing would throw on the
    // next read and fail the case.
    const object = buildPaymentObject(m(code, '1'), order, checkout)!;
    expect([object.isReady, object.panel]).toEqual([ready, panel]);
  });

  // Matching is case-sensitive and does not accept a doubled suffix. Both functions must agree, so
  // that a code without a class never yields an object.
  it.each(['TABBY', 'tabby_tps_tps', 'q99'])('builds nothing for "%s"', (code) => {
    expect(buildPaymentObject(m(code, '1'), order, checkout)).toBeNull();
    expect(paymentClassOf(code)).toBeNull();
  });
});
