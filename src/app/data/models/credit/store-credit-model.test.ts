/*
 * Checks reading and writing of a store credit movement, above all its time. Wrong JSON types fail
 * with ParseError, whereas a text that is no date gives a null time.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json/parse-error';
import { StoreCreditModel } from './store-credit-model';

describe('StoreCreditModel', () => {
  it('reads a movement', () => {
    const m = StoreCreditModel.fromJson({
      action: 'Refund',
      additional_info: 'Order 1001',
      balance_change: 50,
      balance: 250,
      currency: 'SAR',
      updated_at: '2024-05-01 10:20:30',
      history_id: 'H1',
      show_refund_request_link: true,
    });
    expect([m.action, m.additionalInfo, m.balanceChange, m.balance, m.currency, m.historyId, m.showRefundRequestLink]).toEqual([
      'Refund', 'Order 1001', 50, 250, 'SAR', 'H1', true,
    ]);
    // Months count from 0 in Date, so 4 is May. The text has no zone and is read as local time.
    expect(m.updatedAt).toEqual(new Date(2024, 4, 1, 10, 20, 30));
    expect(Object.keys(m.toJson())).toEqual(['action', 'additional_info', 'balance_change', 'balance', 'currency', 'updated_at', 'history_id', 'show_refund_request_link']);
  });

  // Zoned times are written in UTC with "Z": 10:20:30 at +03:00 becomes 07:20:30Z. Zoneless ones
  // stay local and get no "Z", so these rows hold in whatever zone the tests run.
  it.each([
    ['2024-05-01 10:20:30', '2024-05-01T10:20:30.000'],
    ['2024-05-01T10:20:30.250', '2024-05-01T10:20:30.250'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-05-01T07:20:30Z', '2024-05-01T07:20:30.000Z'],
    ['2024-05-01T10:20:30+03:00', '2024-05-01T07:20:30.000Z'],
    ['yesterday', null],
    [null, null],
  ])('writes "updated_at" %j back as %j', (updatedAt, written) => {
    expect(StoreCreditModel.fromJson({ updated_at: updatedAt }).toJson().updated_at).toBe(written);
  });

  // The "Z" must be written back, or the second read would take the time as local.
  it('survives a write and a read', () => {
    const once = StoreCreditModel.fromJson({ balance: 250, updated_at: '2024-05-01T07:20:30Z' }).toJson();
    expect(StoreCreditModel.fromJson(once).toJson()).toEqual(once);
  });

  it.each([
    ['a text balance', { balance: '250' }],
    ['a boolean balance change', { balance_change: true }],
    ['a numeric "updated_at"', { updated_at: 1714550430 }],
    ['a text refund flag', { show_refund_request_link: 'true' }],
    ['a numeric history id', { history_id: 7 }],
  ])('fails on %s', (_name, json) => {
    expect(() => StoreCreditModel.fromJson(json)).toThrow(ParseError);
  });
});
