import { StringCount } from '../../../../core/utils/extensions';
import type { OrderModel, Product } from '../../../data/models/order/orders-model';
import { joinAddress } from '../../../../core/utils/text-utils';
import { S } from '../../../../generated/l10n/s';

/** Orders of the last this-many days count as new (support tickets, the support icon). */
const NEW_ORDER_DAYS = 14;

/** Whether an order's display date ("Today", or "Tue, 05-Mar-2024" in either language) is at most 14 days back. */
export function isNewOrder(createdAt: string, now: Date = new Date()): boolean {
  const lower = createdAt.toLowerCase();
  if (lower === 'today' || createdAt === 'اليوم') return true;
  if (createdAt === '') return false;
  try {
    const days = Number.parseInt(StringCount.noOfDaysSinceOrderCreated(createdAt, now), 10);
    return Number.isInteger(days) && days >= 0 && days <= NEW_ORDER_DAYS;
  } catch {
    return false;
  }
}

/**
 * A line's quantity: a number as a whole number; a text by its leading whole
 * number ("2.0000" is 2), 1 when it has none; 1 when absent or empty.
 */
export function lineQuantity(qty: unknown): number {
  if (typeof qty === 'number') return Number.isFinite(qty) ? Math.trunc(qty) : 1;
  if (typeof qty !== 'string' || qty.trim() === '') return 1;
  const lead = /^\s*([+-]?\d+)/.exec(StringCount.toEnglishNumber(qty));
  return lead ? Number.parseInt(lead[1]!, 10) : 1;
}

/**
 * A document path as one URI component: unreserved characters and ! * ' ( )
 * stay, everything else is percent-encoded from its UTF-8 bytes.
 */
export function encodeUrl(text: string | null | undefined): string | null {
  if (text == null) return null;
  return encodeURIComponent(text);
}

/** Backend text as one safe file-name segment: only [A-Za-z0-9._-], no leading dots. */
export function safeFileSegment(text: string): string {
  return text.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
}

/** Whether the re-order button is offered for an order's status. */
export function canReorderStatus(status: string | null): boolean {
  if (status === null) return false;
  return status.toLowerCase() === 'canceled' || status === 'تم الإلغاء' || status === 'delivered' || status === 'تم التوصيل';
}

/** Whether a status code is a final state the timeline summarises: delivered or cancelled. */
export function finalStateOf(code: string | null): 'delivered' | 'cancelled' | null {
  const lower = code?.toLowerCase();
  if (lower === 'delivered') return 'delivered';
  if (lower === 'cancelled' || lower === 'canceled') return 'cancelled';
  return null;
}

/** The colour of the status chip by the status code. */
export function statusChipColour(code: string | null): string {
  const final = finalStateOf(code);
  if (final === 'delivered') return '#0DBC92';
  if (final === 'cancelled') return '#D4070E';
  return '#586AF5';
}

/** The SKUs of an order's lines that have one, in line order. */
export function reorderSkus(order: OrderModel): string[] {
  return order.products.flatMap((p) => (p.sku != null ? [p.sku] : []));
}

/** The order's address as one line: country, city and street lines, joined as the language writes a list. */
export function addressLine(order: OrderModel): string {
  const a = order.address;
  if (!a) return '';
  return joinAddress([a.countryLabel, a.cityLabel, ...a.street]).trim();
}

/** The expected date of an active order: the first non-empty date text of its first consignment, else of itself. */
export function estimatedTime(order: OrderModel): string | null {
  if (order.status === null || order.frontendStatusCode !== 'active') return null;
  const source = order.packages[0] ?? order;
  const texts = [source.etaFormat1, source.eta, source.deliveryDateFormat1, source.deliveryDateFormat, source.shippingDateFormat1, source.shippingDateFormat];
  return texts.find((t) => t !== null && t !== '') ?? null;
}

/** The line's picture: its gallery entry of the lowest position (first of equals). */
export function firstGalleryImage(line: Product | undefined): string | null {
  if (!line || line.mediaGallery.length === 0) return null;
  let best = line.mediaGallery[0]!;
  for (const m of line.mediaGallery) if ((m.pos ?? 0) < (best.pos ?? 0)) best = m;
  return best.image !== null && best.image !== '' ? best.image : null;
}

/** A normal line's picture: its own image, else its first gallery image. */
export function lineImage(line: Product): string {
  if (line.image) return line.image;
  return line.mediaGallery[0]?.image ?? '';
}

/** Width per character and padding of one pill, as the row measures it. */
const PILL_CHAR = 8;
const PILL_PAD = 2;
const PILL_SLACK = 20;
const PART_MAX = 15;

/**
 * The attribute pills of a line: its SKU ("SKU: …"), then each further comma-separated
 * part of its name while the row has room, then "+n" for the parts left out.
 */
export function namePills(name: string | null, sku: string | null, width: number): string[] {
  const first = S.current.skuOf(sku ?? '');
  const pills = [first];
  let running = PILL_CHAR * first.length + PILL_PAD;
  const parts = (name ?? '').split(',').slice(1).map((p) => p.trim()).filter((p) => p !== '');
  let shown = 0;
  for (const raw of parts) {
    const part = raw.length >= PART_MAX ? `${raw.slice(0, 13)}...` : raw;
    running += PILL_CHAR * part.length + PILL_PAD;
    if (width < running + PILL_SLACK) break;
    pills.push(part);
    shown++;
  }
  if (shown < parts.length) pills.push(`+${parts.length - shown}`);
  return pills;
}

/** The part of a line's name before its first comma. */
export function lineTitle(name: string | null): string {
  return (name ?? '').split(',')[0]!.trim();
}
