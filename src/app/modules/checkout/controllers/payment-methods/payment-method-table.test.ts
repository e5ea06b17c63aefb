/*
 * Holds the method-code table to a second, hand-written copy: for each code, the class name
 * reported, the class of the object built, and whether that object starts ready. Objects are built
 * by `buildPaymentObject` from one shared order and a minimal checkout, after the store
 * preferences are set. Further tests cover two look-alike methods that need different panels, and
 * codes that must build nothing. A code added to the real table is not noticed here until it is
 * added to this copy too.
 */
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { billingAddress, shippingAddress, totals } from '../../../../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../../../../data/models/order/place-order-model';
import { PaymentMethod } from '../../../../data/models/payment/payment-method';
import type { PaymentCheckout } from './app-payment-method';
import { ApplePayHyperpay } from './apple-pay-hyperpay';
import { ApplePayPayment } from './apple-pay-payment';
import { CardPayment } from './card-payment';
import { CashoncollectionPayment } from './cashoncollection-payment';
import { CheckoutV3Applepay } from './checkout-v3-applepay';
import { CheckoutV3Payment } from './checkout-v3-payment';
import { EmkanPayment } from './emkan-payment';
import { FloossPayment } from './flooss-payment';
import { InstalmentPayment } from './instalment-payment';
import { GiftCardPayment } from './gift-card-payment';
import { HyperPayPayment } from './hyperpay-payment';
import { KnetV2Payment } from './knet-v2-payment';
import { buildPaymentObject, paymentClassOf } from './payment-method-table';
import { PaypalPayment } from './paypal-payment';
import { AlinmaPayment, MokafaPayment, QitafPayment, ZainPayment } from './points-payments';
import { QuaraPayment } from './quara-payment';
import { RodozivozuPayment } from './rodozivozu-payment';
import { TapPayment } from './tap-payment';

const order = PlaceOrderModel.fromJson({ order_id: 'SA7', real_order_id: 7, address: [shippingAddress, billingAddress], totals: totals() });
const checkout = { tempCards: new Map() } as unknown as PaymentCheckout;
const method = (code: string) => PaymentMethod.fromJson({ code, title: `${code} title`, sort_order: '1', payment_group_sort_order: '1' });

// Building an object can depend on the store: `OtpCodePayment`, for one, takes its dial code from
// `currentStore()` while its fields are initialised.
beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
});

/**
 * Puts the suffixed code right after the plain one: `flooss` gives `flooss` and `flooss_tps`.
 */
const tps = (codes: string[]) => codes.flatMap((c) => [c, `${c}_tps`]);

// Every code of the table, with its class, whether its pay button starts on, and what builds it here.
const TABLE: [codes: string[], className: string, ready: boolean, built: abstract new (...a: never[]) => unknown][] = [
  [['checkoutcom', 'checkoutcomv2'], 'CardPayment', false, CardPayment],
  [['checkoutcomv3'], 'CheckoutV3Payment', true, CheckoutV3Payment],
  [['applepayv3'], 'CheckoutV3Applepay', true, CheckoutV3Applepay],
  [['hyperpay', 'hyperpay_mobile'], 'HyperPayPayment', false, HyperPayPayment],
  [tps(['tamara', 'tamara_six', 'tamara9', 'tamara10', 'tamara_plus', 'tamara_promo']), 'TamaraPayment', false, InstalmentPayment],
  [tps(['tabby', 'tabby_six', 'tabby8', 'tabby10', 'tabby12', 'tabby_promo']), 'TabbyPayment', false, InstalmentPayment],
  [tps(['flooss']), 'FloossPayment', false, FloossPayment],
  [tps(['madfu']), 'MadfuPayment', false, InstalmentPayment],
  [tps(['zaam']), 'ZaamPayment', false, InstalmentPayment],
  [tps(['arib']), 'AribPayment', true, InstalmentPayment],
  [tps(['bnpl']), 'PayLaterPayment', false, InstalmentPayment],
  [tps(['spendwisor']), 'SpendwiserPayment', false, InstalmentPayment],
  [['emkan'], 'EmkanPayment', true, EmkanPayment],
  [['quara'], 'QuaraPayment', false, QuaraPayment],
  [['qitaf'], 'QitafPayment', false, QitafPayment],
  [['zain'], 'ZainPayment', false, ZainPayment],
  [['alinma'], 'AlinmaPayment', false, AlinmaPayment],
  [['mokafa'], 'MokafaPayment', false, MokafaPayment],
  [['applepayv2', 'applepay'], 'ApplePayPayment', true, ApplePayPayment],
  [['hyperpay_applepay'], 'ApplePayHyperpay', true, ApplePayHyperpay],
  [['rodozivozu'], 'RodozivozuPayment', true, RodozivozuPayment],
  [['cashoncollection', 'cashondelivery'], 'CashoncollectionPayment', true, CashoncollectionPayment],
  [['knetv2', 'knet', 'tap_knet', 'tap_benefit', 'benefit'], 'KnetV2Payment', true, KnetV2Payment],
  [['tap'], 'TapPayment', true, TapPayment],
  [['paypal', 'paypal_mobile'], 'PaypalPayment', true, PaypalPayment],
  [['gift_card'], 'GiftCardPayment', false, GiftCardPayment],
];

describe('the payment object of each method code', () => {
  // Rows are flattened to one test per code, so a failure names the code. `as const` keeps each
  // entry a tuple, which gives the four parameters their own types.
  it.each(TABLE.flatMap(([codes, className, ready, built]) => codes.map((code) => [code, className, ready, built] as const)))(
    '%s is a %s (ready %s)',
    (code, className, ready, built) => {
      // The name is a label stored in the row, not read from the class: `TamaraPayment` and
      // `TabbyPayment` are both checked as `InstalmentPayment` below.
      expect(paymentClassOf(code)).toBe(className);
      const object = buildPaymentObject(method(code), order, checkout)!;
      expect(object).toBeInstanceOf(built);
      // A row with a `ready` flag has it applied after `onInit`, as for `arib`, which starts on.
      // Without one, the flag stays as construction and `onInit` left it.
      expect(object.isReady).toBe(ready);
    },
  );

  it('keeps the showroom apart from cash, though both only record the method', () => {
    expect([buildPaymentObject(method('rodozivozu'), order, checkout)!.panel, buildPaymentObject(method('cashondelivery'), order, checkout)!.panel]).toEqual(['showroom', 'cash']);
  });

  // Codes match exactly: case counts, the `_tps` suffix is accepted once, and only for codes
  // listed with it, so `hyperpay_applepay_tps` finds no row although `hyperpay_applepay` does.
  it.each(['TABBY', 'tabby_tps_tps', 'payfort_installment', 'hyperpay_applepay_tps', ''])('builds nothing for "%s"', (code) => {
    expect(buildPaymentObject(method(code), order, checkout)).toBeNull();
    // Both functions look the code up through the same `rowOf`, so an unknown code must give null
    // from each.
    expect(paymentClassOf(code)).toBeNull();
  });
});
