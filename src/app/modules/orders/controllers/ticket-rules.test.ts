import { describe, expect, it } from 'vitest';
import { TICKET_STATUS_LABELS, ticketStatusLabel } from './ticket-rules';

describe('ticket status labels', () => {
  it.each([
    [2, 'en', 'Open'],
    [2, 'ar', 'مفتوح'],
    [9, 'en', 'DSR-CRM'],
    [9, 'ar', 'DSR-خدمة العملاء'],
    [11, 'ar', 'DSR-ممتد'],
    [1, 'ar', ''],
    [null, 'en', ''],
  ])('status %j in %s reads %j', (status, lang, label) => {
    expect(ticketStatusLabel(status, lang)).toBe(label);
  });

  it('words every Arabic label in Arabic beyond the "DSR-" prefix', () => {
    const english = Object.values(TICKET_STATUS_LABELS).filter(({ ar }) => !/[\u0621-\u064A]/.test(ar.replace(/^DSR-/, '')));
    expect(english).toEqual([]);
  });
});
