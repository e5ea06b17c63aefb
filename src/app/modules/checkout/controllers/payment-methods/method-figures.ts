import type { PaymentMethod } from '../../../../data/models/payment/payment-method';
import type { ProductModel } from '../../../../data/models/product/product-model';
import { roundMoney } from '../../../../../core/utils/money';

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

/** A plan's shown name: commas, Latin or Arabic, become blanks. */
export function planName(plan: ProductModel): string {
  return plan.fullName.replace(/[,،]/g, ' ').replace(/\s+/g, ' ').trim();
}

/** The protection plan a payment takes: its SKU, price and, once the catalogue answered, its product. */
export interface PlanFigure {
  readonly sku: string;
  readonly price: number;
  readonly product: ProductModel | null;
}

/** What a method adds to or takes off the order's total, and what paying with it takes. */
export interface MethodFigures {
  readonly grandTotal: number;
  readonly charges: number;
  readonly discount: number;
  readonly plan: PlanFigure | null;
  /** The plan's price when above 0 and the order does not hold it yet, else 0: what the plan adds. */
  readonly planPrice: number;
  /** The order's total and the charges, before the plan. */
  readonly subtotal: number;
  /** The amount before the discount is taken off. */
  readonly beforeDiscount: number;
  /**
   * The order's total, the charges and the plan, less the discount, in the
   * store's decimals: the pay button's amount and the amount taken.
   */
  readonly amount: number;
}

/**
 * A method's figures on an order's total, read from the method's row. The
 * plan is the one chosen in the panel; without a choice it is the method's
 * own plan, which the backend adds to the order whether or not the
 * catalogue answered for it, so it is always counted, unless the order
 * already holds it (`held`: the SKUs of its lines, as when a part was paid
 * with the plan): its total has the plan in it then. An order without goods
 * (`virtual`: a service order, a plan bought by serial) has nothing for a
 * plan to protect, so it gets none.
 */
export function methodFigures(
  grandTotal: number,
  method: PaymentMethod,
  { chosen = null, loaded = [], held = [], virtual = false }: { chosen?: ProductModel | null; loaded?: readonly ProductModel[]; held?: readonly string[]; virtual?: boolean } = {},
): MethodFigures {
  const charges = amountOf(method.charges);
  const discount = amountOf(method.paymentMethodDiscount);
  const own = method.protectionServiceSku ?? '';
  let plan: PlanFigure | null = null;
  if (chosen && !virtual) plan = { sku: chosen.sku, price: protectionPrice(method, chosen), product: chosen };
  else if (own !== '' && !virtual) plan = { sku: own, price: amountOf(method.protectionServicePrice), product: loaded.find((p) => p.sku === own) ?? null };
  const planPrice = plan && plan.price > 0 && !held.includes(plan.sku) ? plan.price : 0;
  // Sums of binary fractions drift (20.451999999999998): every figure is what the store's decimals hold.
  const subtotal = roundMoney(grandTotal + charges);
  const beforeDiscount = roundMoney(subtotal + planPrice);
  return { grandTotal, charges, discount, plan, planPrice, subtotal, beforeDiscount, amount: roundMoney(beforeDiscount - discount) };
}
