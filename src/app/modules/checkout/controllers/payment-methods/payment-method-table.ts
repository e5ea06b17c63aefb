import type { PlaceOrderModel } from '../../../../data/models/order/place-order-model';
import type { PaymentMethod } from '../../../../data/models/payment/payment-method';
import type { AppPaymentMethod, PaymentCheckout } from './app-payment-method';
import { BackendOnlyPayment, PaymentPagePayment } from './demo-payments';

const withTps = (codes: string[]) => codes.flatMap((c) => [c, `${c}_tps`]);

/**
 * Which payment class handles a method code (exact, case-sensitive), and
 * the ready flag set after building: instalment providers start disabled
 * until their own checks pass.
 */
const ROWS: readonly (readonly [codes: readonly string[], className: string, ready?: boolean])[] = [
  [['checkoutcom', 'checkoutcomv2'], 'CardPayment'],
  [['checkoutcomv3'], 'CheckoutV3Payment'],
  [['applepayv3'], 'CheckoutV3Applepay'],
  [['hyperpay', 'hyperpay_mobile'], 'HyperPayPayment'],
  [withTps(['tamara', 'tamara_six', 'tamara9', 'tamara10', 'tamara_plus', 'tamara_promo']), 'TamaraPayment', false],
  [withTps(['tabby', 'tabby_six', 'tabby8', 'tabby10', 'tabby12', 'tabby_promo']), 'TabbyPayment', false],
  [withTps(['flooss']), 'FloossPayment'],
  [withTps(['madfu']), 'MadfuPayment', false],
  [withTps(['zaam']), 'ZaamPayment', false],
  [withTps(['arib']), 'AribPayment', true],
  [withTps(['bnpl']), 'PayLaterPayment', false],
  [withTps(['spendwisor']), 'SpendwiserPayment', false],
  [['emkan'], 'EmkanPayment'],
  [['quara'], 'QuaraPayment'],
  [['qitaf'], 'QitafPayment'],
  [['zain'], 'ZainPayment'],
  [['alinma'], 'AlinmaPayment'],
  [['mokafa'], 'MokafaPayment'],
  [['applepayv2', 'applepay'], 'ApplePayPayment'],
  [['hyperpay_applepay'], 'ApplePayHyperpay'],
  [['rodozivozu'], 'RodozivozuPayment'],
  [['cashoncollection', 'cashondelivery'], 'CashoncollectionPayment'],
  [['knetv2', 'knet', 'tap_knet', 'tap_benefit', 'benefit'], 'KnetV2Payment'],
  [['tap'], 'TapPayment'],
  [['paypal', 'paypal_mobile'], 'PaypalPayment'],
  [['gift_card'], 'GiftCardPayment'],
];

const BY_CODE: ReadonlyMap<string, { className: string; ready?: boolean }> = new Map(
  ROWS.flatMap(([codes, className, ready]) => codes.map((code) => [code, { className, ready }] as const)),
);

/** Paid at the door or the showroom: the backend is only told the method. */
const BACKEND_ONLY = new Set(['CashoncollectionPayment', 'RodozivozuPayment']);

/** The class name of a method code, or none for a code the app does not handle. */
export function paymentClassOf(code: string): string | null {
  return BY_CODE.get(code)?.className ?? null;
}

/**
 * Builds the payment object of a picked method; none for an unknown code.
 * Until the providers' own classes come, every row builds one of the two
 * demo methods: the payment page, or telling the backend.
 */
export function buildPaymentObject(method: PaymentMethod, order: PlaceOrderModel, checkout: PaymentCheckout): AppPaymentMethod | null {
  const row = BY_CODE.get(method.code);
  if (!row) return null;
  const object = BACKEND_ONLY.has(row.className) ? new BackendOnlyPayment(order, method, checkout) : new PaymentPagePayment(order, method, checkout);
  if (row.ready !== undefined) object.setReady(row.ready);
  return object;
}
