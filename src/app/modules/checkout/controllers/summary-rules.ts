import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { TotalSegments } from '../../../data/models/cart/cart-model';
import type { Consignment, ConsignmentItem, Items } from '../../../data/models/order/place-order-model';
import { Price } from '../../../data/models/product/price';
import { CHARGES_CODE, METHOD_DISCOUNT_CODE, type MethodFigures } from './payment-methods/method-figures';
import { roundMoney } from '../../../../core/utils/money';

/** A consignment with a line whose order item is exactly a pre-order. */
export function isPreorderConsignment(items: readonly ConsignmentItem[], orderItems: readonly Items[]): boolean {
  return items.some((item) => orderItems.some((o) => o.sku === item.sku && o.extensionAttributes.orderMode === 'PREORDER'));
}

/** A fee shows only when its text reads as a number above 0. */
export function feeShown(text: string | null | undefined): boolean {
  if (text == null || text.trim() === '') return false;
  const value = Number(text);
  return Number.isFinite(value) && value > 0;
}

/**
 * What the estimate box says: a pre-order's ship date ("dd MMMM, y"),
 * else the eta label; a pre-order without a date falls back to its label,
 * and no label is an empty estimate.
 */
export function deliveryEstimate(consignment: Consignment, orderItems: readonly Items[], lang: string): string {
  if (isPreorderConsignment(consignment.items, orderItems) && consignment.shipDate) {
    return format(consignment.shipDate, 'dd MMMM, y', lang === 'ar' ? { locale: ar } : undefined);
  }
  return consignment.etaLabel ?? '';
}

/** "Deliver by" is left out of the step's card for one item a partner supplies. */
export function showsDeliverBy(consignment: Consignment): boolean {
  const only = consignment.items.length === 1 ? consignment.items[0] : undefined;
  return !(only && (only.extensionAttributes?.sourcedFrom ?? '') !== '');
}

/** The first two items get a thumbnail; the rest are counted in the "+n" box. */
export function thumbnails(items: readonly ConsignmentItem[]): { shown: readonly ConsignmentItem[]; more: number } {
  return { shown: items.slice(0, 2), more: Math.max(0, items.length - 2) };
}

/**
 * Whether the summary sheet names the wallet that pays first: only when the
 * shopper holds a balance and the cart takes from it (its store-credit row).
 * A cart that comes to nothing takes none, so nothing is promised.
 */
export function walletPaysFirst(balance: number, segments: readonly TotalSegments[]): boolean {
  return balance > 0 && segments.some((t) => t.code === 'customerbalance' && t.value.value !== 0);
}

/** The rows that price an order; the parts paid and the VAT are not among them. */
const PRICE_CODES = new Set(['subtotal', 'discount', 'shipping', 'custom_duty', CHARGES_CODE, METHOD_DISCOUNT_CODE, 'customerbalance']);

/**
 * The order's VAT once a method changes what it comes to by `change`,
 * rounded once: the VAT of the amount its priced rows add up to, with the
 * change (amounts include VAT). Where the order's own VAT is not the VAT of
 * that amount (the backend taxed it another way), the change's share is
 * added to the order's VAT instead.
 */
export function vatWithChange(segments: readonly TotalSegments[], change: number, vatRate: number): number | null {
  const tax = segments.find((t) => t.code === 'tax');
  if (!tax) return null;
  const own = tax.value.value;
  if (change === 0 || vatRate === 0) return own;
  const share = vatRate / (1 + vatRate);
  const amount = segments.reduce((sum, t) => (PRICE_CODES.has(t.code) ? sum + t.value.value : sum), 0);
  const exact = roundMoney(amount * share) === own ? amount * share : own;
  return roundMoney(exact + change * share);
}

/**
 * The pay step's totals once a method is chosen: its charges, discount and
 * plan as their own rows (in place of those of the method set on the order
 * before, which the backend replaces), the VAT of what the order then comes
 * to, and the total (or what remains after a part paid) as the amount the
 * method takes, so the summary says what the pay button and the
 * confirmation say.
 */
export function withMethodFigures(
  segments: readonly TotalSegments[],
  figures: MethodFigures | null,
  titles: { charges: string; discount: string; plan: string },
  vatRate = 0,
): readonly TotalSegments[] {
  if (!figures) return segments;
  const rows: TotalSegments[] = [];
  if (figures.charges !== 0) rows.push(new TotalSegments(CHARGES_CODE, titles.charges, new Price(figures.charges)));
  if (figures.discount !== 0) rows.push(new TotalSegments(METHOD_DISCOUNT_CODE, titles.discount, new Price(-figures.discount)));
  if (figures.planPrice > 0) rows.push(new TotalSegments('protection_plan', titles.plan, new Price(figures.planPrice)));
  const vat = vatWithChange(segments, roundMoney(figures.amount - figures.grandTotal), vatRate);
  const replaced = (t: TotalSegments) => t.code === CHARGES_CODE || t.code === METHOD_DISCOUNT_CODE;
  // The method's rows stand where the order's own were, else just before the total.
  const at = segments.findIndex(replaced);
  return segments.flatMap((t, i) => {
    if (replaced(t)) return i === at ? rows : [];
    if (t.code === 'grand_total') return [...(at < 0 ? rows : []), new TotalSegments(t.code, t.title, new Price(figures.amount))];
    if (t.code === 'tax' && vat !== null) return [new TotalSegments(t.code, t.title, new Price(vat))];
    return [t];
  });
}
