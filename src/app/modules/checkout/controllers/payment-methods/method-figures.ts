import type { TotalSegments } from '../../../../data/models/cart/cart-model';
import type { Totals } from '../../../../data/models/order/place-order-model';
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

/** The totals' rows of the charges and the discount of the method set on an order. */
export const CHARGES_CODE = 'payment_charges';
export const METHOD_DISCOUNT_CODE = 'payment_discount';

/**
 * What an order already holds of a method's terms: its lines' SKUs (a plan
 * bought with a part paid is one) and the charges and discount of the
 * method set on it, which the backend replaces with those of the method
 * that pays next.
 */
export interface HeldTerms {
  readonly skus: readonly string[];
  readonly charges: number;
  readonly discount: number;
}

export const NOTHING_HELD: HeldTerms = Object.freeze({ skus: [], charges: 0, discount: 0 });

/** What the order's totals hold: its lines, its charges' rows and its discount's rows (a discount row is negative). */
export function heldTerms(totals: { readonly items: readonly { sku: string }[]; readonly totalSegments: readonly TotalSegments[] }): HeldTerms {
  const sum = (code: string) => totals.totalSegments.reduce((s, t) => (t.code === code ? s + t.value.value : s), 0);
  return { skus: totals.items.map((i) => i.sku), charges: roundMoney(sum(CHARGES_CODE)), discount: roundMoney(-sum(METHOD_DISCOUNT_CODE)) };
}

/** What a method adds to or takes off the order's total, and what paying with it takes. */
export interface MethodFigures {
  /** The order's total as it stands, with what it holds. */
  readonly grandTotal: number;
  /** The order's total without the charges and discount of the method set on it: where every method starts. */
  readonly base: number;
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
 * already holds it (`held.skus`, as when a part was paid with the plan):
 * its total has the plan in it then. The charges and discount of the method
 * set on the order (`held`) are the backend's to replace: the method paying
 * now brings its own instead, so the same method again adds nothing and
 * another takes the first one's off. An order without goods (`virtual`: a
 * service order, a plan bought by serial) has nothing for a plan to
 * protect, so it gets none.
 */
export function methodFigures(
  grandTotal: number,
  method: PaymentMethod,
  { chosen = null, loaded = [], held = NOTHING_HELD, virtual = false }: { chosen?: ProductModel | null; loaded?: readonly ProductModel[]; held?: HeldTerms; virtual?: boolean } = {},
): MethodFigures {
  const charges = amountOf(method.charges);
  const discount = amountOf(method.paymentMethodDiscount);
  const own = method.protectionServiceSku ?? '';
  let plan: PlanFigure | null = null;
  if (chosen && !virtual) plan = { sku: chosen.sku, price: protectionPrice(method, chosen), product: chosen };
  else if (own !== '' && !virtual) plan = { sku: own, price: amountOf(method.protectionServicePrice), product: loaded.find((p) => p.sku === own) ?? null };
  const planPrice = plan && plan.price > 0 && !held.skus.includes(plan.sku) ? plan.price : 0;
  // Sums of binary fractions drift (20.451999999999998): every figure is what the store's decimals hold.
  const base = roundMoney(grandTotal - held.charges + held.discount);
  const subtotal = roundMoney(base + charges);
  const beforeDiscount = roundMoney(subtotal + planPrice);
  return { grandTotal, base, charges, discount, plan, planPrice, subtotal, beforeDiscount, amount: roundMoney(beforeDiscount - discount) };
}

/** A method's figures on the order whose totals these are: what the order holds counts once. */
export function orderFigures(totals: Totals, method: PaymentMethod, choice: { chosen?: ProductModel | null; loaded?: readonly ProductModel[] } = {}): MethodFigures {
  return methodFigures(totals.grandTotal, method, { ...choice, held: heldTerms(totals), virtual: totals.isVirtual });
}
