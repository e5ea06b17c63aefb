/*
 * Checks how InstallmentConfig reads one plan, which inputs it refuses and which keys it writes,
 * by overriding single keys of a shared valid plan.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/json-reader';
import { ParseError } from '../json/parse-error';
import { InstallmentConfig } from './installment-config';

const plan: JsonObject = {
  app_install_config_id: '7',
  provider_code: 'tabby',
  client_id: 'c1',
  min_amount: '1000',
  max_amount: '5000.5',
  inc_amount: '100',
  tuner_options: '3,6',
  monthly_interest: '0',
  down_payment: '0',
  e_gift_process: '0',
  sort_order: '1',
  down_payment_percent: '25',
  provider_message: 'Pay later',
};

describe('InstallmentConfig', () => {
  // Spaces and exponents are accepted, and text that is no number falls back to 0 without an
  // error.
  it.each([
    ['1000', 1000],
    ['99.5', 99.5],
    [' 1e3 ', 1000],
    ['', 0],
    ['abc', 0],
  ])('reads "min_amount" %j as %s', (text, expected) => {
    expect(InstallmentConfig.fromJson({ ...plan, min_amount: text }).minAmount).toBe(expected);
  });

  // An optional text such as provider_name may be missing, but when sent it must be a text.
  it.each([
    ['"min_amount" as a number', { min_amount: 1000 }],
    ['no "provider_message"', { provider_message: undefined }],
    ['a numeric "provider_name"', { provider_name: 3 }],
  ])('rejects %s', (_name, change) => {
    expect(() => InstallmentConfig.fromJson({ ...plan, ...change })).toThrow(ParseError);
  });

  it('reads the channel flags as text and defaults the optional texts', () => {
    // The number 1 becomes the text "1", and the missing use_offline becomes "0".
    const c = InstallmentConfig.fromJson({ ...plan, use_online: 1 });
    expect([c.useOnline, c.useOffline, c.providerName, c.serviceChargesMessage]).toEqual(['1', '0', '', '']);
  });

  it('writes seventeen keys with the limits as numbers', () => {
    const json = InstallmentConfig.fromJson(plan).toJson();
    // Thirteen keys come from the fixture and four from defaults.
    expect(Object.keys(json)).toHaveLength(17);
    expect([json.min_amount, json.max_amount, json.sort_order, json.use_online]).toEqual([1000, 5000.5, '1', '0']);
  });
});
