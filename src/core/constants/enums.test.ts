/*
 * Pins down how backend codes become ResponseType values and what the enumerations contain. The
 * parse table pairs each code with its expected value, and the later tests guard the number of
 * values, the member names and the printed form.
 */
import { describe, expect, it } from 'vitest';
import { ComingFrom, EventState, LoginSource, ResponseType } from './enums';

describe('ResponseType.parse', () => {
  // Several codes are accepted both with and without the "COMMERCE_" prefix and land on one value,
  // whose own name may carry the prefix or not. Matching is case-sensitive, so the lower-case code
  // gives NONE, as do null, empty and unknown codes.
  it.each([
    ['COMMERCE_CUSTOMER_UNVERIFIED_OTP', ResponseType.COMMERCE_CUSTOMER_UNVERIFIED_OTP],
    ['CUSTOMER_UNVERIFIED_OTP', ResponseType.COMMERCE_CUSTOMER_UNVERIFIED_OTP],
    ['CUSTOMER_EMPTY_MOBILE_NUMBER', ResponseType.CUSTOMER_EMPTY_MOBILE_NUMBER],
    ['COMMERCE_CUSTOMER_EMPTY_MOBILE_NUMBER', ResponseType.CUSTOMER_EMPTY_MOBILE_NUMBER],
    ['COMMERCE_DISCOUNT_CARD_APP_SUCCESS', ResponseType.DISCOUNT_CARD_APP_SUCCESS],
    ['COMMERCE_DISCOUNT_CARD_CHECK_STATUS_ADD_INV', ResponseType.DISCOUNT_CARD_CHECK_STATUS_ADD_INV],
    ['COMMERCE_DISCOUNT_CARD_APP_ALREADY_EXIST', ResponseType.DISCOUNT_CARD_APP_ALREADY_EXIST],
    ['COMMERCE_DISCOUNT_CARD_CHECK_STATUS_SUCCESS_INACTIVE', ResponseType.DISCOUNT_CARD_CHECK_STATUS_SUCCESS_INACTIVE],
    // The show-app status is the one code whose two spellings stay apart.
    ['DISCOUNT_CARD_CHECK_STATUS_SHOW_APP', ResponseType.DISCOUNT_CARD_CHECK_STATUS_SHOW_APP],
    ['COMMERCE_DISCOUNT_CARD_CHECK_STATUS_SHOW_APP', ResponseType.COMMERCE_DISCOUNT_CARD_CHECK_STATUS_SHOW_APP],
    ['COMMERCE_VERIFY_OTP_INVALID_MOBILE_OR_EMAIL', ResponseType.COMMERCE_VERIFY_OTP_INVALID_MOBILE_OR_EMAIL],
    ['commerce_customer_invalid_otp', ResponseType.NONE],
    ['', ResponseType.NONE],
    ['SOMETHING_ELSE', ResponseType.NONE],
    [null, ResponseType.NONE],
  ])('%j gives %s', (code, expected) => {
    expect(ResponseType.parse(code)).toBe(expected);
  });

  // The prefixed value exists as a member, but its own code parses to the plain one, so a check
  // for the prefixed value alone would miss that reply.
  it('never produces the prefixed add-invoice value, which callers test beside the plain one', () => {
    expect(ResponseType.parse('COMMERCE_DISCOUNT_CARD_CHECK_STATUS_ADD_INV')).not.toBe(
      ResponseType.COMMERCE_DISCOUNT_CARD_CHECK_STATUS_ADD_INV,
    );
  });

  it('has 25 distinct values', () => {
    // Keeps the string values only, so a function on the same object is not counted.
    const values = Object.values(ResponseType).filter((v) => typeof v === 'string');
    // The set merges equal texts, so two members sharing one value would lower the count and fail
    // here.
    expect(new Set(values).size).toBe(25);
  });
});

describe('enumerations', () => {
  it('LoginSource has exactly its five flows', () => {
    // Comparing arrays checks the order too: adding, renaming or moving a member fails this test.
    expect(Object.keys(LoginSource)).toEqual([
      'REGISTRATION',
      'BUSINESS_ACCOUNT',
      'REGISTER_BUSINESS_ACCOUNT',
      'EMPTY_MOBILE',
      'UNVERIFIED_OTP',
    ]);
  });

  // The printed text differs from the key: the member CART prints as "ComingFrom.CART", so text
  // made from a value cannot be used as a key to look it up.
  it('values print as type name, point and value name', () => {
    expect(String(ComingFrom.CART)).toBe('ComingFrom.CART');
    expect(`${LoginSource.UNVERIFIED_OTP}`).toBe('LoginSource.UNVERIFIED_OTP');
    expect(String(EventState.none)).toBe('EventState.none');
    expect(String(ResponseType.NONE)).toBe('ResponseType.NONE');
  });

  it('ComingFrom and EventState hold their values', () => {
    expect(Object.keys(ComingFrom)).toEqual(['CART', 'TPS', 'AFS', 'NOTIFY_ME', 'OTHER']);
    expect(Object.keys(EventState)).toEqual(['none', 'loading', 'success', 'failed']);
  });
});
