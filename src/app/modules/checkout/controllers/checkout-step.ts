import type { PlaceOrderModel } from '../../../data/models/order/place-order-model';

/** The checkout's steps. */
export const CheckoutStep = Object.freeze({ shipping: 0, summary: 1, payment: 2 } as const);
export type CheckoutStepValue = (typeof CheckoutStep)[keyof typeof CheckoutStep];

/** Where a placed order is paid: an order in several consignments shows its summary first. */
export function stepForOrder(order: PlaceOrderModel): CheckoutStepValue {
  const count = order.totals.extensionAttributes.physicalConsignmentCount;
  return count === 1 || count === null ? CheckoutStep.payment : CheckoutStep.summary;
}
