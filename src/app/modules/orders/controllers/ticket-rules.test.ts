/*
 * Checks ticket status labels through sample lookups and a scan of the whole table.
 */
import { describe, expect, it } from 'vitest';
import { TICKET_STATUS_LABELS, ticketStatusLabel } from './ticket-rules';

describe('ticket status labels', () => {
  // Null is looked up as 0, which like 1 has no entry, so both read as empty text.
  it.each([
    [2, 'en', 'Open'],
    [2, 'ar', 'مفتوح'],
    [9, 'en', 'DSR-CRM'],
    [9, 'ar', 'خدمة العملاء (DSR)'],
    [7, 'ar', 'مفتوح (DSR)'],
    [8, 'ar', 'مغلق (DSR)'],
    [11, 'ar', 'ممتد (DSR)'],
    [1, 'ar', ''],
    [null, 'en', ''],
  ])('status %j in %s reads %j', (status, lang, label) => {
    expect(ticketStatusLabel(status, lang)).toBe(label);
  });

  it('leads every Arabic label with its Arabic words, any Latin code only after them', () => {
    // Collects offenders: no Arabic first letter, or a Latin letter before any "(", so "مفتوح
    // (DSR)" passes.
    const notLeading = Object.values(TICKET_STATUS_LABELS).filter(({ ar }) => !/^[\u0621-\u064A]/.test(ar) || /^[^(]*[A-Za-z]/.test(ar));
    expect(notLeading).toEqual([]);
  });
});
