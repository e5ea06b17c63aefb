import type { PlaceOrderModel } from '../../../../data/models/order/place-order-model';
import type { PaymentMethod } from '../../../../data/models/payment/payment-method';
import type { ProductModel } from '../../../../data/models/product/product-model';

/** A text read as a number; missing or not a number is 0. */
export function amountOf(text: string | null | undefined): number {
  const n = Number.parseFloat(text ?? '');
  return Number.isFinite(n) ? n : 0;
}

/** The method's own plan is priced by the method; an upgrade plan by the catalogue. */
export function protectionPrice(method: PaymentMethod, plan: ProductModel | null): number {
  if (!plan) return 0;
  if (plan.sku === method.protectionServiceSku) return amountOf(method.protectionServicePrice);
  return plan.finalPrice.value;
}

/** What the plan's option pays: the order, the plan, the charges, less the method's discount when asked. Never rounded here. */
export function totalPricePay(order: PlaceOrderModel, method: PaymentMethod, plan: ProductModel | null, { isDiscountAmount = true }: { isDiscountAmount?: boolean } = {}): number {
  const protection = protectionPrice(method, plan);
  const discount = isDiscountAmount ? amountOf(method.paymentMethodDiscount) : 0;
  return order.totals.grandTotal + (protection > 0 ? protection : 0) + amountOf(method.charges) - discount;
}
