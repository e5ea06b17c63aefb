import { describe, expect, it } from 'vitest';
import { ParseError } from '../json/parse-error';
import { SubmitServiceResponse } from './submit-service-response';

const estimate = (value: unknown) => ({ label: 'estimated_tradein_price', value });

describe('SubmitServiceResponse', () => {
  it.each([
    ['application_id', 98765, 'applicationId', '98765'],
    ['application_id', 'A-12', 'applicationId', 'A-12'],
    ['date', '2025-10-01', 'date', '2025-10-01'],
    ['additional_discount_amount', 150.75, 'additionalDiscountAmount', 150.75],
  ] as const)('%s %j gives %s %j', (key, value, field, expected) => {
    expect(SubmitServiceResponse.fromJson({ [key]: value })[field]).toBe(expected);
  });

  it('reads an empty answer to nothing', () => {
    const r = SubmitServiceResponse.fromJson({});
    expect([r.jdeResponse, r.applicationId, r.date, r.additionalDiscountAmount]).toEqual([null, null, null, null]);
    expect([r.estimatedTradeInPrice, r.deviceCondition, r.oldPrice]).toEqual([null, null, null]);
  });

  it.each([
    [[estimate(1200)], 150.7, 1200, 1350],
    [[estimate(1200)], -20.9, 1200, 1180],
    [[estimate(1200)], null, 1200, null],
    [[estimate(500), estimate(900)], 0, 500, 500],
    [[estimate(1200.5)], 10, null, null],
    [[estimate('1200')], 10, null, null],
    [[{ label: 'device_condition', value: 'Good' }], 10, null, null],
  ])('estimate of %j with extra %s gives %s and old price %s', (entries, extra, price, oldPrice) => {
    const r = SubmitServiceResponse.fromJson({ jde_response: entries, additional_discount_amount: extra });
    expect(r.estimatedTradeInPrice).toBe(price);
    expect(r.oldPrice).toBe(oldPrice);
  });

  it.each([
    ['Good', 'Good'],
    [3, null],
  ])('device condition %j gives %j', (value, condition) => {
    const r = SubmitServiceResponse.fromJson({ jde_response: [{ label: 'device_condition', value }] });
    expect(r.deviceCondition).toBe(condition);
  });

  it.each([
    { jde_response: {} },
    { jde_response: [1] },
    { jde_response: [{ label: 5 }] },
    { additional_discount_amount: '150' },
  ])('fails on %j', (json) => {
    expect(() => SubmitServiceResponse.fromJson(json)).toThrow(ParseError);
  });
});
