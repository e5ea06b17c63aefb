import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import type { Consignment, ConsignmentItem, Items } from '../../../data/models/order/place-order-model';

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
