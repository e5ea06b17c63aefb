/*
 * Checks how a customer offer is read from JSON and that it comes back from the cache unchanged. A
 * price may arrive as a number or a text and is held as text, while an absent or null one is held
 * as null. Preferences are set up afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { SharedMap } from '../../../../core/utils/shared-map';
import { ParseError } from '../json/parse-error';
import { CustomerOfferModel } from './customer-offer-model';

describe('CustomerOfferModel', () => {
  beforeEach(async () => {
    await AppPreferences.initForTest();
  });

  it.each([
    [99, '99'],
    [199.5, '199.5'],
    ['149.00', '149.00'],
    [null, null],
    [undefined, null],
  ])('price %j is held as %j', (price, held) => {
    expect(CustomerOfferModel.fromJson({ sku: 'SKU1', price }).price).toBe(held);
  });

  it('survives the "customer_offers" cache unchanged', async () => {
    const offers = [
      CustomerOfferModel.fromJson({ sku: 'SKU1', price: 99, start_date: '2025-01-01', end_date: '2025-02-01', message_en: 'For you', message_ar: 'لك' }),
      CustomerOfferModel.fromJson({ sku: 'SKU2' }),
    ];
    await SharedMap.setMap('customer_offers', { timeStamp: new Date().toISOString(), data: offers.map((o) => o.toJson()) });
    const cached = (SharedMap.getMap('customer_offers')!.data as Record<string, unknown>[]).map(CustomerOfferModel.fromJson);
    // Price 99 became "99" on the first read, so the second read is handed text and must leave it
    // alone for the offers to match.
    expect(cached).toEqual(offers);
    expect(cached[0]!.price).toBe('99');
    expect(cached[1]!.toJson().price).toBeNull();
  });

  it.each([{ sku: 1 }, { message_ar: ['x'] }, { start_date: 20250101 }])('fails on %j', (json) => {
    expect(() => CustomerOfferModel.fromJson(json)).toThrow(ParseError);
  });
});
