import type { ConsignmentData } from '../../../data/models/checkout/place-order-consignment-request';
import type { OrderDetailModel } from '../../../data/models/order/order-detail-model';
import type { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import type { PaymentMethod } from '../../../data/models/payment/payment-method';
import type { UserModel } from '../../../data/models/user/user-model';

/** The id every request and payment page names a placed order by: the masked id for a guest's order. */
export function orderReference(order: PlaceOrderModel): string {
  return order.isGuest === true ? (order.maskedOrderId ?? '') : String(order.realOrderId);
}

/**
 * Whether an id a payment handed back names the order the attempt paid
 * (its real id or its masked one). Any other id says nothing of this order.
 */
export function namesOrder(returnedId: string, order: PlaceOrderModel): boolean {
  if (returnedId === '') return false;
  return returnedId === String(order.realOrderId) || (order.maskedOrderId !== null && returnedId === order.maskedOrderId);
}

/**
 * The pay step's groups: methods by "sort_order", grouped by their group
 * title (their own title when it has none) where the first of them stands,
 * each group by "payment_group_sort_order". The method the order was
 * placed with is not offered again.
 */
export function groupPaymentMethods(methods: readonly PaymentMethod[], placedMethod: string | null = null): Map<string, PaymentMethod[]> {
  const sorted = [...methods].sort((a, b) => a.sortOrder - b.sortOrder).filter((m) => !placedMethod || m.code !== placedMethod);
  const groups = new Map<string, PaymentMethod[]>();
  for (const method of sorted) {
    const title = method.paymentGroupTitle || method.title;
    const group = groups.get(title);
    if (group) group.push(method);
    else groups.set(title, [method]);
  }
  // Array sort is stable: equal positions keep the order above.
  for (const group of groups.values()) group.sort((a, b) => a.paymentGroupSortOrder - b.paymentGroupSortOrder);
  return groups;
}

/** The pay step draws no card for Apple Pay groups (not offered here) nor for saved cards (their own block). */
export function drawsGroupCard(methods: readonly PaymentMethod[]): boolean {
  const first = methods[0];
  return first !== undefined && !first.code.includes('applepay') && first.additionalData === null;
}

/** Points and vouchers may pay part of an order; the rest is paid with another method. */
export function isPointsOrVoucher(method: PaymentMethod): boolean {
  return method.paymentGroup === 'loyalty_programs' || method.code === 'alinma' || method.code === 'gift_card';
}

/** What the order's details say of a redemption whose reply was lost. */
export type RedemptionCheck = 'landed' | 'notLanded' | 'unknown';

/**
 * Whether a redemption reached the order, judged against the order as it
 * stood when the redemption was sent: a lower amount due, or one more part
 * paid with its method listed than that order's segments show. Details
 * with neither totals nor a payment cannot tell.
 */
export function redemptionCheck(sentOn: PlaceOrderModel, detail: OrderDetailModel, methodCode: string): RedemptionCheck {
  const listed = detail.payment?.partPayments.filter((p) => p.method === methodCode).length ?? 0;
  const known = sentOn.totals.totalSegments.filter((t) => t.code === methodCode).length;
  if (listed > known) return 'landed';
  if (detail.totals && detail.totals.grandTotal < sentOn.totals.grandTotal) return 'landed';
  return detail.totals === null && detail.payment === null ? 'unknown' : 'notLanded';
}

/** Methods whose money moves outside the app: their order counts as paid once the backend recorded the method. */
export const PAID_OUTSIDE_APP: ReadonlySet<string> = new Set(['cashondelivery', 'cashoncollection', 'rodozivozu']);

export type OrderPaymentState = 'paid' | 'pending' | 'unpaid';

const UNPAID_STATUSES = new Set(['canceled', 'cancelled', 'failed', 'payment_failed', 'closed']);

/**
 * Whether an order is paid, by its details alone: only the backend knows
 * whether money moved. Paid once its "paid" step is reached, or, for a
 * method paid outside the app, once the backend recorded the attempted
 * method; cancelled, failed or unknown counts as unpaid.
 */
export function orderPaymentState(detail: OrderDetailModel, attemptedMethod: string | null): OrderPaymentState {
  const status = (detail.status ?? '').toLowerCase();
  if (UNPAID_STATUSES.has(status)) return 'unpaid';
  if (detail.statusMapping.get('paid') === 1) return 'paid';
  const recorded = detail.payment?.method ?? null;
  if (attemptedMethod !== null && PAID_OUTSIDE_APP.has(attemptedMethod) && recorded === attemptedMethod) return 'paid';
  if (status === 'pending_payment') return 'pending';
  return 'unpaid';
}

/**
 * The mobile number and dial code the order-details request finds the
 * order by: the billing address's, else the signed-in shopper's (for a
 * customer's order), else the guest's; "" when no source has one.
 */
export function detailsContact(order: PlaceOrderModel | null, user: UserModel | null, guest: ConsignmentData | null): { mobile: string; code: string } {
  const billing = order?.billingAddress.extensionAttributes?.qalvoAddress ?? null;
  const customer = order?.isGuest !== true ? user : null;
  const pick = (fromBilling: string | null | undefined, fromUser: string | null | undefined, fromGuest: string | null | undefined) =>
    [fromBilling, fromUser, fromGuest].find((v) => v !== null && v !== undefined && v !== '') ?? '';
  return {
    mobile: pick(billing?.mobileNumber, customer?.mobileNumber, guest?.mobileNumber),
    code: pick(billing?.isdCode, customer?.isdCode, guest?.isdCode),
  };
}
