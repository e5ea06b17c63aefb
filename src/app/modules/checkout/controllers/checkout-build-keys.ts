/** The parts of the checkout page that redraw on request. */
export const CheckoutControllerBuildKeys = Object.freeze({
  checkoutShipping: 'checkoutShipping',
  checkoutShippingCollection: 'checkoutShippingCollection',
  checkoutShippingDelivery: 'checkoutShippingDelivery',
  checkoutPayment: 'checkoutPayment',
  checkoutPaymentMethod: 'checkoutPaymentMethod',
  orderLevelService: 'orderLevelService',
  summarySheetButton: 'summary_sheet_button',
} as const);
/**
 * A union of the values, not the property names: 'summary_sheet_button' belongs to it,
 * 'summarySheetButton' doesn't. A key added above joins it by itself.
 */
export type CheckoutBuildKey = (typeof CheckoutControllerBuildKeys)[keyof typeof CheckoutControllerBuildKeys];

