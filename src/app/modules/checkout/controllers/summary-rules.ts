import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { TotalSegments } from '../../../data/models/cart/cart-model';
import type { Consignment, ConsignmentItem, Items } from '../../../data/models/order/place-order-model';
import { Price } from '../../../data/models/product/price';
import type { MethodFigures } from './payment-methods/method-figures';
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
 * The pay step's totals once a method is chosen: its charges, discount and
 * plan as their own rows before the total, the VAT with the share of what
 * the method adds (at the order's rate), and the total (or what remains
 * after a part paid) as the amount the method takes, so the summary says
 * what the pay button and the confirmation say.
 */
export function withMethodFigures(
  segments: readonly TotalSegments[],
  figures: MethodFigures | null,
  titles: { charges: string; discount: string; plan: string },
  vatRate = 0,
): readonly TotalSegments[] {
  if (!figures) return segments;
  const rows: TotalSegments[] = [];
  if (figures.charges !== 0) rows.push(new TotalSegments('payment_charges', titles.charges, new Price(figures.charges)));
  if (figures.discount !== 0) rows.push(new TotalSegments('payment_discount', titles.discount, new Price(-figures.discount)));
  if (figures.planPrice > 0) rows.push(new TotalSegments('protection_plan', titles.plan, new Price(figures.planPrice)));
  // Amounts include VAT: what the method adds carries its share, rounded once with the order's.
  const addedVat = ((figures.amount - figures.grandTotal) * vatRate) / (1 + vatRate);
  return segments.flatMap((t) => {
    if (t.code === 'grand_total') return [...rows, new TotalSegments(t.code, t.title, new Price(figures.amount))];
    if (t.code === 'tax' && addedVat !== 0) return [new TotalSegments(t.code, t.title, new Price(roundMoney(t.value.value + addedVat)))];
    return [t];
  });
}
