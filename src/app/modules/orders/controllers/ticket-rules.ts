import { TicketPropertyItem, type SupportTicketModel } from '../../../data/models/ticket/support-ticket-model';

/** The ticketing service's status of a closed ticket; 2 re-opens one. */
export const TICKET_CLOSED = 5;
export const TICKET_OPEN = 2;

/**
 * The new-ticket form's problem types. A value ends in its position digit,
 * so the last two (one code) stay apart; the form sends the value without it.
 */
const PROBLEMS: readonly { ar: string; en: string; value: string; sub: string }[] = [
  { ar: 'تم استلام منتج تالف', en: 'Received Damage Item', value: 'F08-Item damage- Item Scratch0', sub: 'F0801-RECEIVED DAMAGED ITEM' },
  { ar: 'تم استلام منتج / شحنة خاطئة', en: 'Received Wrong Item / Shipment', value: 'F09-Wrong item1', sub: 'F0901-RECEIVED ONE WRONG ITEM' },
  { ar: 'تم استلام منتج / شحنة ناقصة', en: 'Received Missing Item / Shipment', value: 'F10-Missing Item2', sub: 'F1001-MISSING ONE ITEM' },
  { ar: 'المنتج معيب ضمن فترة الاستبدال', en: 'Defective Item during replacement period', value: 'F11-Return - Exchange EBS3', sub: 'F1101-REP OR REF UNDER POLICY' },
  { ar: 'إرجاع أو استبدال المنتج', en: 'Return or Exchange Item', value: 'F11-Return - Exchange EBS4', sub: 'F1101-REP OR REF UNDER POLICY' },
];

/** The problem types labelled in the shopper's language ("ar" Arabic, anything else English). */
export function problemTypesFor(lang: string): TicketPropertyItem[] {
  return PROBLEMS.map((p) => new TicketPropertyItem(lang === 'ar' ? p.ar : p.en, p.value));
}

/** Problem-type value (as label) → its sub-problem code. */
export function subProblemTypes(): TicketPropertyItem[] {
  return PROBLEMS.map((p) => new TicketPropertyItem(p.value, p.sub));
}

/** A custom field as text; the empty text when it is absent. */
function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value as number | boolean);
}

/** The tickets about one order; a ticket without custom fields is about none. */
export function ticketsAboutOrder(tickets: readonly SupportTicketModel[], orderNumber: string): SupportTicketModel[] {
  return tickets.filter((t) => t.customFields !== null && fieldText(t.customFields.cfCrmmagentoOrder) === orderNumber);
}

/** The order lines of every ticket not closed (no status counts as open), in ticket order, duplicates kept. */
export function openTicketItems(tickets: readonly SupportTicketModel[]): string[] {
  return tickets.filter((t) => (t.status ?? 0) !== TICKET_CLOSED).map((t) => fieldText(t.customFields?.cfCrmmagentoItem));
}

/**
 * Loaded tickets with a further page: a ticket already shown is replaced in
 * place, a new one is appended. A page asked again (the return from a thread,
 * or a list of one order, which has no paging) so shows each ticket once.
 */
export function mergeTickets(loaded: readonly SupportTicketModel[], page: readonly SupportTicketModel[]): SupportTicketModel[] {
  const merged = [...loaded];
  const at = new Map<number, number>();
  merged.forEach((t, i) => {
    if (t.id !== null) at.set(t.id, i);
  });
  for (const ticket of page) {
    const i = ticket.id !== null ? at.get(ticket.id) : undefined;
    if (i !== undefined) merged[i] = ticket;
    else {
      if (ticket.id !== null) at.set(ticket.id, merged.length);
      merged.push(ticket);
    }
  }
  return merged;
}

/** The status chip's labels by status code; any other code shows no label. An Arabic label leads with its Arabic words, the request code after them. */
export const TICKET_STATUS_LABELS: Readonly<Record<number, { en: string; ar: string }>> = {
  2: { en: 'Open', ar: 'مفتوح' },
  3: { en: 'Pending', ar: 'قيد الانتظار' },
  4: { en: 'Resolved', ar: 'تم الحل' },
  5: { en: 'Closed', ar: 'مغلق' },
  6: { en: 'Closed-Without Reply', ar: 'مغلق بدون رد' },
  7: { en: 'DSR-Open', ar: 'مفتوح (DSR)' },
  8: { en: 'DSR-Closed', ar: 'مغلق (DSR)' },
  9: { en: 'DSR-CRM', ar: 'خدمة العملاء (DSR)' },
  10: { en: 'DSR-Re-Open', ar: 'إعادة فتح (DSR)' },
  11: { en: 'DSR-Extended', ar: 'ممتد (DSR)' },
};

/** A ticket's status label in the stored language ("ar" Arabic, else English). */
export function ticketStatusLabel(status: number | null, lang: string): string {
  const label = TICKET_STATUS_LABELS[status ?? 0];
  if (!label) return '';
  return lang === 'ar' ? label.ar : label.en;
}
