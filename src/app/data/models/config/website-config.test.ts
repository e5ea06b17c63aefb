/*
 * Checks the parts of WebsiteConfig that compute something, namely the provider test, the status
 * list and the key lookup, and then the errors and the written form. Most cases pass a single key,
 * which works because no key is required.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json/parse-error';
import { WebsiteConfig } from './website-config';

describe('WebsiteConfig', () => {
  // Letter case is ignored, and a missing provider counts as not Constructor.
  it.each([
    ['CONSTRUCTOR', true],
    ['Constructor', true],
    ['klevu', false],
    ['', false],
    [undefined, false],
  ])('search provider %j is Constructor: %s', (provider, expected) => {
    expect(WebsiteConfig.fromJson({ search_provider: provider }).isConstructorSearch()).toBe(expected);
  });

  // Pieces are trimmed before empty ones are dropped, so " 12 , ,34,," leaves two. Duplicates
  // stay.
  it.each([
    [' 12 , ,34,,', ['12', '34']],
    ['12,12', ['12', '12']],
    ['', []],
    [undefined, []],
  ])('splits the payable statuses %j', (text, expected) => {
    expect(WebsiteConfig.fromJson({ afs_payment_allowed_status: text }).afsPaymentAllowedStatusList).toEqual(expected);
  });

  it('looks up a search key per language', () => {
    const w = WebsiteConfig.fromJson({ search_provider_keys: { en: 'key-en' } });
    expect(w.getSearchProviderKey('en')).toBe('key-en');
    expect(w.getSearchProviderKey('ar')).toBeNull();
    // A missing key map gives null just like a missing language.
    expect(WebsiteConfig.fromJson({}).getSearchProviderKey('en')).toBeNull();
  });

  it.each([
    ['an "allowed_websites" number', { allowed_websites: ['a', 1] }],
    ['a search key that is not text', { search_provider_keys: { en: 1 } }],
    ['a numeric switch', { option_sell: 1 }],
  ])('rejects %s', (_name, json) => {
    expect(() => WebsiteConfig.fromJson(json)).toThrow(ParseError);
  });

  it('writes its twelve keys back in order', () => {
    const w = WebsiteConfig.fromJson({ option_sell: 'Selling', allowed_websites: null, search_provider_keys: { ar: 'k' } });
    const json = w.toJson();
    expect(Object.keys(json)).toEqual([
      'display_apple_pay', 'option_sell', 'display_price', 'display_checkavailability', 'afs_payment_allowed_status',
      'enable_quick_search', 'eta_end_point', 'delivery_information', 'allowed_websites', 'enable_business_registration',
      'search_provider', 'search_provider_keys',
    ]);
    // A null list is read as empty and written as an empty list.
    expect(json.allowed_websites).toEqual([]);
    // Reading the output again and writing it gives the same JSON, nulls included.
    expect(WebsiteConfig.fromJson(json).toJson()).toEqual(json);
  });
});
