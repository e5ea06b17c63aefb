/*
 * Pins the exact answer of the field validators: null for an accepted value, otherwise the English
 * text the user would read. Most tests are tables of input and expected answer, chosen to sit on
 * either side of a limit or to show which of several checks answers first. The validators read
 * their texts from the loaded locale, so English and a Saudi store are set up again before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n/s';
import { AppPreferences } from '../controller/app-preferences';
import { AppRegex } from './app-regex';
import { AppValidations as V } from './validators';

/**
 * The expected texts are spelled out instead of read from S, so a lost asterisk or a changed
 * wording fails. The validators add the star themselves; the change-password fields and the
 * minimum-length check answer without it.
 */
const REQUIRED = '*Required field';
const BARE_REQUIRED = 'Required field';
const INVALID = 'Invalid field';
const MISMATCH = "Password didn't match";
/**
 * Nine characters with a capital, small letters, a digit and a special character. The refused
 * passwords further down each lack one of these qualities.
 */
const GOOD = 'Secret#1x';

// Locale and preferences outlive a single test: one test below loads Arabic and another moves the
// store to 'kw'. Without this reset their settings would reach the tests that follow.
beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa' });
});

describe('required checks', () => {
  // The checks are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has loaded a language.
  it.each([
    ['username', () => V.username('')],
    ['username (absent)', () => V.username(null)],
    ['email', () => V.email(undefined)],
    ['emailAddressesCommaSeparated', () => V.emailAddressesCommaSeparated('')],
    ['phone', () => V.phone('')],
    ['qalvoPhone', () => V.qalvoPhone('', 'SA')],
    ['password', () => V.password('')],
    ['passwordWithConfirm', () => V.passwordWithConfirm(GOOD, '')],
    ['passwordMatch', () => V.passwordMatch('', GOOD)],
    ['creditCardNumber', () => V.creditCardNumber('')],
    ['maxMinPriceCheck', () => V.maxMinPriceCheck('', 1, 10)],
  ])('%s answers the starred required text', (_name, check) => {
    expect(check()).toBe(REQUIRED);
  });

  // The second expectation matters: if the Arabic load had no effect, the first would still pass,
  // since both of its sides read the same locale.
  it('follows the interface language', () => {
    S.load({ languageCode: 'ar' });
    expect(V.username('')).toBe(`*${S.current.requiredField}`);
    expect(V.username('')).not.toBe(REQUIRED);
  });

  it('accepts any non-empty username', () => {
    expect(V.username('x')).toBeNull();
  });
});

describe('email', () => {
  // %j prints the value as JSON, which keeps quotes and blanks visible in the test names.
  it.each([
    ['a@b.co', null],
    ['first.last+tag@sub.example.com', null],
    ['"quoted local"@example.com', null],
    ['user@[192.168.1.1]', null],
    ['a..b@example.com', INVALID],
    ['.a@example.com', INVALID],
    ['a@example.c', INVALID],
    ['a b@example.com', INVALID],
    ['plain', INVALID],
  ])('%j gives %j', (value, expected) => {
    expect(V.email(value)).toBe(expected);
  });

  it.each([
    ['a@b.co', null],
    ['a@b.co,c@d.org', null],
    ['a@b.co,   c@d.org', null],
    ['a@b.co,', INVALID],
    ['a@b.co;c@d.org', INVALID],
    ['a@b.co , c@d.org', INVALID],
  ])('comma-separated %j gives %j', (value, expected) => {
    expect(V.emailAddressesCommaSeparated(value)).toBe(expected);
  });
});

describe('phone', () => {
  // The limits of 7 and 16 count characters, not digits: '+966 50-123.4567' has 12 digits but is
  // exactly 16 long. '(12345)67890' fails because the leading group takes four digits at most.
  it.each([
    ['123456', INVALID],
    ['1234567', null],
    ['1234567890123456', null],
    ['12345678901234567', INVALID],
    ['+(966)501234567', null],
    ['+966 50-123.4567', null],
    ['(12345)67890', INVALID],
    ['0501234abc', INVALID],
    ['٠٥٠١٢٣٤٥٦٧', null],
    ['+٩٦٦ ٥٠-١٢٣٤٥٦٧', null],
    ['١٢٣٤٥٦', INVALID],
    ['٠٥٠١٢٣٤abc', INVALID],
  ])('%j gives %j', (value, expected) => {
    expect(V.phone(value)).toBe(expected);
  });
});

describe('qalvoPhone', () => {
  // The country is upper-cased before the lookup, so 'kw' works like 'KW'. 'XX', an empty code and
  // null are refused before parsing, while 'not a number' makes the parser throw, which the
  // validator turns into the same invalid text.
  it.each([
    ['501234567', 'SA', null],
    ['0501234567', 'SA', null],
    ['٥٠١٢٣٤٥٦٧', 'SA', null],
    ['٠٥٠١٢٣٤٥٦٧', 'SA', null],
    ['٩٠١٢٣٤٥٦٧', 'SA', INVALID],
    ['50012345', 'KW', null],
    ['50012345', 'kw', null],
    // Right length, but no such number range: the metadata, not the length, decides.
    ['901234567', 'SA', INVALID],
    ['10012345', 'KW', INVALID],
    ['5012', 'SA', INVALID],
    ['501234567', 'XX', INVALID],
    ['501234567', '', INVALID],
    ['501234567', null, INVALID],
    ['not a number', 'SA', INVALID],
  ])('%j in %j gives %j', (value, country, expected) => {
    expect(V.qalvoPhone(value, country)).toBe(expected);
  });
});

describe('passwords', () => {
  it.each([
    [GOOD, null],
    ['Secret.1x', null],
    ['Secret_1x', null],
    ['Sec#1x', INVALID],
    ['secret#1x', INVALID],
    ['SECRET#1X', INVALID],
    ['Secret#xx', INVALID],
    ['Secret11x', INVALID],
  ])('password(%j) gives %j', (value, expected) => {
    expect(V.password(value)).toBe(expected);
  });

  // The rows above accept 'Secret.1x' and 'Secret_1x', so the two patterns disagree on '.' and
  // '_'. Using one in place of the other would change which passwords pass.
  it('the checklist special-character line is narrower than the rule', () => {
    expect(AppRegex.specialCharacterRegex.test('.')).toBe(false);
    expect(AppRegex.specialCharacterRegex.test('_')).toBe(false);
    expect(AppRegex.specialCharacterRegex.test('#')).toBe(true);
  });

  // The order of checks shows here: emptiness first, then the password rule, then equality. 'weak'
  // twice matches, yet is invalid.
  it.each([
    ['weak', 'weak', INVALID],
    [GOOD, 'Other#1x', MISMATCH],
    [GOOD, GOOD, null],
    ['', '', REQUIRED],
  ])('passwordWithConfirm(%j, %j) gives %j', (password, confirmation, expected) => {
    expect(V.passwordWithConfirm(password, confirmation)).toBe(expected);
  });

  // No password rule applies here, so 'a' passes against 'a'. Only the first value is checked for
  // emptiness; a null second one counts as a mismatch.
  it.each([
    ['a', 'b', MISMATCH],
    ['a', 'a', null],
    ['a', null, MISMATCH],
  ])('passwordMatch(%j, %j) gives %j', (value, other, expected) => {
    expect(V.passwordMatch(value, other)).toBe(expected);
  });

  // The current password is demanded only once a new one has been typed, so leaving both empty is
  // accepted.
  it.each([
    ['', GOOD, BARE_REQUIRED],
    [null, GOOD, BARE_REQUIRED],
    ['', '', null],
    ['old', GOOD, null],
  ])('currentPassword(%j, %j) gives %j', (current, next, expected) => {
    expect(V.currentPassword(current, next)).toBe(expected);
  });

  // A typed new password must meet the rule whether or not the current one is filled in; an empty
  // one is an error only beside a filled current password.
  it.each([
    ['old', '', BARE_REQUIRED],
    ['old', 'weak', INVALID],
    ['', 'weak', INVALID],
    ['old', GOOD, null],
    ['', '', null],
  ])('newPassword(%j, %j) gives %j', (current, next, expected) => {
    expect(V.newPassword(current, next)).toBe(expected);
  });

  // Null and the empty string differ here: three nulls pass, three empty strings are invalid
  // because both new values are tested against the rule. The invalid text also needs both to break
  // it: 'weak' against a good confirmation is reported as a mismatch.
  it.each([
    ['', '', '', INVALID],
    [null, null, null, null],
    ['old', GOOD, '', BARE_REQUIRED],
    ['old', null, '', BARE_REQUIRED],
    ['old', '', '', INVALID],
    ['old', 'weak', GOOD, MISMATCH],
    ['old', 'weak', 'weak', INVALID],
    ['old', GOOD, 'Other#1x', MISMATCH],
    ['old', GOOD, GOOD, null],
  ])('newPasswordWithConfirm(%j, %j, %j) gives %j', (current, next, confirmation, expected) => {
    expect(V.newPasswordWithConfirm(current, next, confirmation)).toBe(expected);
  });
});

describe('creditCardNumber', () => {
  // Spaces are dropped before counting. The 19-digit number is the longest accepted; the 20-digit
  // one has a correct check digit and fails on length alone, whereas '4111 1111 1111 1112' fails
  // on the check digit alone.
  it.each([
    ['411111111111', `*${INVALID}`],
    ['4222222222222', null],
    ['4111 1111 1111 1111', null],
    ['4111 1111 1111 1112', `*${INVALID}`],
    ['6011 0000 0000 0000 001', null],
    ['60110000000000000004', `*${INVALID}`],
  ])('%j gives %j', (value, expected) => {
    expect(V.creditCardNumber(value)).toBe(expected);
  });
});

describe('maxMinPriceCheck', () => {
  // The minimum 999.5 is rounded to 1000 before comparing, so '999' is refused with the rounded
  // limit in the message and '1000' passes. '۱۰۰۰' uses Persian digits, which are different
  // characters from the Arabic-Indic ones converted above.
  it.each([
    ['999', 'Amount cannot be less than 1,000'],
    ['1000', null],
    ['5000', null],
    ['5001', 'Amount cannot be more than 5,000'],
    ['١٠٠٠', null],
    ['٩٩٩', 'Amount cannot be less than 1,000'],
    ['٥٠٠١', 'Amount cannot be more than 5,000'],
    // Not a whole number even after the digit conversion: refused, not waved through.
    ['۱۰۰۰', INVALID],
    ['12.5', INVALID],
    ['abc', INVALID],
  ])('%j within 999.5..5000 gives %j', (value, expected) => {
    expect(V.maxMinPriceCheck(value, 999.5, 5000)).toBe(expected);
  });

  // 1234.4 becomes 1,234 and 99999.5 becomes 100,000, so 100001 is just over the upper limit.
  it('prints the limits grouped but without decimals, also in three-decimal stores', async () => {
    await AppPreferences.initForTest({ store_country: 'kw' });
    expect(V.maxMinPriceCheck('1', 1234.4, 99999)).toBe('Amount cannot be less than 1,234');
    expect(V.maxMinPriceCheck('100001', 1, 99999.5)).toBe('Amount cannot be more than 100,000');
  });
});

describe('lengthValidation', () => {
  // The value is measured as typed, and an empty one is reported as missing rather than as too
  // short.
  it.each([
    ['ab', INVALID],
    ['abc', null],
    ['', BARE_REQUIRED],
    [null, BARE_REQUIRED],
  ])('minimum 3, %j gives %j', (value, expected) => {
    expect(V.lengthValidation(3, value)).toBe(expected);
  });
});
