import { S } from '../../../../../generated/l10n/s';
import type { Address, OrderDetailModel } from '../../../../data/models/order/order-detail-model';
import { leavesRest } from '../../../../data/models/order/part-payment';
import { amountText } from '../../../../../core/utils/money';
import { joinAddress } from '../../../../../core/utils/text-utils';

/*
 * What the confirmation shows of an order's details, as plain rules: which
 * layout, which cells in the details grid, and the texts that stand in for
 * what the backend left out.
 */

export const isPickupOrder = (d: OrderDetailModel): boolean => d.address.some((a) => (a.extensionAttributes?.qalvoAddress?.addressClass ?? '').toLowerCase() === 'pickup');

/** Digital when every item is; an order with totals and no items counts as digital, one without totals does not. */
export const isDigitalOrder = (d: OrderDetailModel): boolean =>
  d.totals !== null && d.totals.items.every((i) => (i.extensionAttributes.orderMode ?? '').toLowerCase() === 'digital');

export const isSingleShipment = (d: OrderDetailModel): boolean => d.totals !== null && d.totals.extensionAttributes.consignments.length === 1;

export const orderNumberText = (d: OrderDetailModel): string => `#${d.orderId ?? '-'}`;
export const barcodeValue = (d: OrderDetailModel): string => d.orderId ?? '-';

const present = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

function addressText(a: Address): string {
  return joinAddress([a.street[0], a.cityLabel, a.countryLabel]);
}

function shippingLabel(d: OrderDetailModel): string | null {
  const shipping = d.shipping;
  if (typeof shipping !== 'object' || shipping === null) return null;
  const label = (shipping as Record<string, unknown>).shipping_label;
  return typeof label === 'string' && label !== '' ? label : null;
}

export interface DetailCell {
  label: string;
  value: string;
  /** The value is what someone typed (a name, an e-mail, an address): drawn isolated. */
  typed?: boolean;
}

/** The details grid, in order: digital orders name the recipient; others how and where the order goes, then its total and method. */
export function detailCells(d: OrderDetailModel, currency: string): DetailCell[] {
  const s = S.current;
  const first = d.address[0] ?? null;
  const fullName = first && first.fullName.trim() !== '' ? first.fullName : '-';
  const parts = d.payment?.partPayments ?? [];
  // Parts paid already: the total is what is still due, and each part is named, so nobody collects the whole order; once paid, the parts are how.
  const total: DetailCell[] = [
    { label: leavesRest(parts, d.statusMapping) ? s.remainingAmount : s.total, value: `${currency} ${d.totals ? amountText(d.totals.grandTotal) : ''}` },
    ...parts.map((p) => ({ label: s.paidWithName(p.methodTitle ?? p.method ?? '-'), value: `${currency} ${amountText(p.amount)}` })),
  ];
  const method = { label: s.paymentMethod, value: d.payment?.methodTitle ?? '-' };
  if (isDigitalOrder(d)) {
    return [{ label: s.recipientName, value: fullName, typed: true }, { label: s.recipientsEmail, value: d.customerEmail ?? '-', typed: true }, ...total, method];
  }
  const cells: DetailCell[] = [{ label: s.shippingMethod, value: shippingLabel(d) ?? '-' }];
  const delivery = present(d.deliveryDateFormat) ? d.deliveryDateFormat : null;
  const shipping = present(d.shippingDateFormat) ? d.shippingDateFormat : null;
  if (isPickupOrder(d)) {
    cells.push({ label: s.showroomAddress, value: d.collectFromData?.pickupLocation ?? '-' });
    cells.push(delivery ?? shipping ? { label: s.expectedPickupDate, value: (delivery ?? shipping)! } : { label: s.delivery, value: s.notAvailableYet });
  } else {
    for (const a of d.address) {
      if (a.addressType !== 'shipping' && a.addressType !== 'billing') continue;
      cells.push({ label: a.addressType === 'shipping' ? s.shippingAddress : s.billingAddress, value: addressText(a), typed: true });
    }
    if (delivery) cells.push({ label: s.expectedDeliveryOn, value: delivery });
    else if (shipping) cells.push({ label: s.expectedShippingDate, value: shipping });
    else cells.push({ label: s.delivery, value: s.notAvailableYet });
  }
  cells.push(...total, { label: s.recipientName, value: fullName, typed: true }, method);
  return cells;
}
