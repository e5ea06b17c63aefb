/*
 * Feeds small hand-written JSON objects to ConfigurationModel, General and PaymentConfig and
 * checks the parsed fields, the thrown ParseError and the keys written back. The fixtures nest:
 * minimal contains general, and plan is added where an instalment list is needed. A case spreads a
 * fixture and overrides one key, so a failure points at that change and the shared objects stay as
 * they are.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/json-reader';
import { ParseError } from '../json/parse-error';
import { ConfigurationModel, General, PaymentConfig } from './configuration-model';

const general: JsonObject = {
  updateTimeUTC: 5,
  currencyCode: 'SAR',
  currencySymbol: 'SR',
  primaryStoreLang: 'en',
  domainName: 'example.test',
  countryCode: 'SA',
  mediaBaseUrl: 'https://media.example.test/',
  brandLogoBaseUrl: 'https://brands.example.test/',
  nativeMobileAppStatus: '1',
  isAllowedGuestCheckout: '1',
  isStoreCreditEnabled: '0',
};

/**
 * Amounts are texts because InstallmentConfig.fromJson reads them with reqText. The four keys that
 * have defaults there are left out.
 */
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

/**
 * Holds just the three sections that ConfigurationModel.fromJson reads with reqRecord; dropping
 * any of them makes parsing throw.
 */
const minimal: JsonObject = {
  general,
  app_version_information: { android_latest_version: '120' },
  mobile_navigation_config: { icon: 'i.svg', label: 'Deals', type: 'cms', value: 'deals' },
};

describe('ConfigurationModel', () => {
  it('parses without its optional sections', () => {
    const c = ConfigurationModel.fromJson(minimal);
    // A missing optional section becomes null, but a missing plan list becomes an empty list, so
    // callers can loop over it without a null check.
    expect([c.websiteConfig, c.vatLabelConfig, c.paymentConfig]).toEqual([null, null, null]);
    expect(c.installmentConfig).toEqual([]);
    expect(c.general.currencySymbol).toBe('SR');
    expect(c.appVersionInformation.androidLatestVersion).toBe('120');
    expect(c.mobileNavigationConfig.type).toBe('cms');
  });

  // An undefined value stands for a missing key: the spread keeps the key but overwrites the
  // fixture's value.
  it.each([
    ['no "mobile_navigation_config"', { mobile_navigation_config: undefined }],
    ['a list as "mobile_navigation_config"', { mobile_navigation_config: [] }],
    ['no "general"', { general: undefined }],
    ['"updateTimeUTC" with a fraction', { general: { ...general, updateTimeUTC: 5.5 } }],
    ['a version sent as a number', { app_version_information: { android_latest_version: 120 } }],
    ['an "installment_config" element that is not an object', { installment_config: ['x'] }],
    ['a plan whose "min_amount" is a number', { installment_config: [{ ...plan, min_amount: 1000 }] }],
    ['a text as "website_config"', { website_config: 'x' }],
  ])('rejects a configuration with %s', (_name, change) => {
    expect(() => ConfigurationModel.fromJson({ ...minimal, ...change })).toThrow(ParseError);
  });

  // The comparison is on text, not on number or truth: 1 and "1" share the text form "1", while
  // "01" and true do not.
  it.each([
    ['1', true],
    [1, true],
    ['true', false],
    [true, false],
    ['01', false],
    [0, false],
    [undefined, false],
  ])('reads the address flag %j as %s', (value, expected) => {
    // The same value goes in under both keys, which shows that both flags follow one rule.
    const g = General.fromJson({ ...general, fe_short_add_check: value, validateNationalAddress: value });
    expect([g.feShortAddCheck, g.validateNationalAddress]).toEqual([expected, expected]);
  });

  it('writes its sections back without the navigation tab and the address flags', () => {
    const c = ConfigurationModel.fromJson({
      ...minimal,
      general: { ...general, fe_short_add_check: '1' },
      website_config: { option_sell: 'Selling' },
      installment_config: [plan],
    });
    const json = c.toJson();
    expect(Object.keys(json)).toEqual([
      'general', 'website_config', 'app_version_information', 'vat_label_config', 'payment_config', 'installment_config',
    ]);
    const g = json.general as JsonObject;
    // Eleven required keys from the fixture plus eight optional ones, which are written as null
    // even when they were not sent.
    expect(Object.keys(g)).toHaveLength(19);
    expect(g.updateTimeUTC).toBe(5);
    expect(g.displayName).toBeNull();
    expect('fe_short_add_check' in g).toBe(false);
    // The limit went in as the text "1000" and comes out as a number.
    expect((json.installment_config as JsonObject[])[0]!.min_amount).toBe(1000);
  });
});

describe('PaymentConfig', () => {
  const tamara = { tamara_duration: '6' };
  const tabby = { tabby_duration: '4' };

  it('checks the dropped providers and keeps none of them', () => {
    const p = PaymentConfig.fromJson({ tabby_six: tabby, bnpl: { bnpl_duration: '3' } });
    // Object.values covers the eight kept fields, so this also shows that the tabby_six section
    // did not land in the plain tabby field.
    expect(Object.values(p)).toEqual([null, null, null, null, null, null, null, null]);
    expect(() => PaymentConfig.fromJson({ bnpl: 'x' })).toThrow(ParseError);
    // The number 6 is refused although tamara_plus is not kept, since its texts are checked like
    // the others.
    expect(() => PaymentConfig.fromJson({ tamara_plus: { tamara_duration: 6 } })).toThrow(ParseError);
  });

  it('writes four providers only', () => {
    // Fills the eight kept fields, so a key missing from the output was left out by toJson and not
    // by the input.
    const p = PaymentConfig.fromJson({
      tabby, tabby_promo: tabby, tamara, tamara_six: tamara, tamara9: tamara, tamara10: tamara, tamara_promo: tamara,
      emkan: { emkan_tuner_options: '3' },
    });
    expect(p.tamara9?.tamaraDuration).toBe('6');
    // Comparing arrays also fixes the key order, with tamara ahead of tabby.
    expect(Object.keys(p.toJson())).toEqual(['tamara', 'tabby', 'tamara_six', 'emkan']);
    expect(p.toJson().tabby).toEqual({ tabby_duration: '4', tabby_max_amount: null, tabby_min_amount: null });
  });
});
