import type { PlaceOrderModel } from '../../../../data/models/order/place-order-model';
import type { PaymentMethod } from '../../../../data/models/payment/payment-method';
import type { AppPaymentMethod, PaymentCheckout } from './app-payment-method';
import { ApplePayHyperpay } from './apple-pay-hyperpay';
import { ApplePayPayment } from './apple-pay-payment';
import { CardPayment } from './card-payment';
import { CashoncollectionPayment } from './cashoncollection-payment';
import { CheckoutV3Applepay } from './checkout-v3-applepay';
import { CheckoutV3Payment } from './checkout-v3-payment';
import { EmkanPayment } from './emkan-payment';
import { FloossPayment } from './flooss-payment';
import { instalmentClass } from './instalment-payment';
import { GiftCardPayment } from './gift-card-payment';
import { HyperPayPayment } from './hyperpay-payment';
import { KnetV2Payment } from './knet-v2-payment';
import { PaypalPayment } from './paypal-payment';
import { AlinmaPayment, MokafaPayment, QitafPayment, ZainPayment } from './points-payments';
import { QuaraPayment } from './quara-payment';
import { RodozivozuPayment } from './rodozivozu-payment';
import { TapPayment } from './tap-payment';

type PaymentClass = new (order: PlaceOrderModel, method: PaymentMethod, checkout: PaymentCheckout) => AppPaymentMethod;

const withTps = (codes: string[]) => codes.flatMap((c) => [c, `${c}_tps`]);

interface Row {
  codes: readonly string[];
  className: string;
  /** The class that pays for it. */
  make: PaymentClass;
  /** Set after building: instalment providers start disabled until their own checks pass. */
  ready?: boolean;
}

const row = (codes: readonly string[], className: string, make: PaymentClass, ready?: boolean): Row => ({ codes, className, make, ready });

/** Which class handles a method code (exact, case-sensitive); the first row that names it wins. */
const ROWS: readonly Row[] = [
  row(['checkoutcom', 'checkoutcomv2'], 'CardPayment', CardPayment),
  row(['checkoutcomv3'], 'CheckoutV3Payment', CheckoutV3Payment),
  row(['applepayv3'], 'CheckoutV3Applepay', CheckoutV3Applepay),
  row(['hyperpay', 'hyperpay_mobile'], 'HyperPayPayment', HyperPayPayment),
  row(withTps(['tamara', 'tamara_six', 'tamara9', 'tamara10', 'tamara_plus', 'tamara_promo']), 'TamaraPayment', instalmentClass('tamara'), false),
  row(withTps(['tabby', 'tabby_six', 'tabby8', 'tabby10', 'tabby12', 'tabby_promo']), 'TabbyPayment', instalmentClass('tabby'), false),
  row(withTps(['flooss']), 'FloossPayment', FloossPayment),
  row(withTps(['madfu']), 'MadfuPayment', instalmentClass('madfu'), false),
  row(withTps(['zaam']), 'ZaamPayment', instalmentClass('zaam'), false),
  row(withTps(['arib']), 'AribPayment', instalmentClass('arib'), true),
  row(withTps(['bnpl']), 'PayLaterPayment', instalmentClass('paylater'), false),
  row(withTps(['spendwisor']), 'SpendwiserPayment', instalmentClass('spendwiser'), false),
  row(['emkan'], 'EmkanPayment', EmkanPayment),
  row(['quara'], 'QuaraPayment', QuaraPayment),
  row(['qitaf'], 'QitafPayment', QitafPayment),
  row(['zain'], 'ZainPayment', ZainPayment),
  row(['alinma'], 'AlinmaPayment', AlinmaPayment),
  row(['mokafa'], 'MokafaPayment', MokafaPayment),
  row(['applepayv2', 'applepay'], 'ApplePayPayment', ApplePayPayment),
  row(['hyperpay_applepay'], 'ApplePayHyperpay', ApplePayHyperpay),
  row(['rodozivozu'], 'RodozivozuPayment', RodozivozuPayment),
  row(['cashoncollection', 'cashondelivery'], 'CashoncollectionPayment', CashoncollectionPayment),
  row(['knetv2', 'knet', 'tap_knet', 'tap_benefit', 'benefit'], 'KnetV2Payment', KnetV2Payment),
  row(['tap'], 'TapPayment', TapPayment),
  row(['paypal', 'paypal_mobile'], 'PaypalPayment', PaypalPayment),
  row(['gift_card'], 'GiftCardPayment', GiftCardPayment),
];

function rowOf(code: string): Row | null {
  return ROWS.find((r) => r.codes.includes(code)) ?? null;
}

/** The class name of a method code, or none for a code the app does not handle. */
export function paymentClassOf(code: string): string | null {
  return rowOf(code)?.className ?? null;
}

/** Builds the payment object of a picked method, set up and with its ready flag; none for an unknown code. */
export function buildPaymentObject(method: PaymentMethod, order: PlaceOrderModel, checkout: PaymentCheckout): AppPaymentMethod | null {
  const found = rowOf(method.code);
  if (!found) return null;
  const object = new found.make(order, method, checkout);
  // Set up once the object is whole: fields of a subclass are not set while the base constructor runs.
  object.onInit();
  if (found.ready !== undefined) object.setReady(found.ready);
  return object;
}
