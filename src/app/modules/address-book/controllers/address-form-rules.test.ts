/*
 * Checks which message, if any, the address form's rule checks return for empty, overlong, markup
 * and foreign-digit input, and how incomplete rules are read. The first group runs once per
 * language on the Saudi field set of the fixtures; the second uses small hand-written rules in
 * English. Messages come from `S.current`, shared state that is loaded before each test, so the
 * first group's tables hold functions that are called inside the test instead of finished texts.
 */
import { addressFieldsOf } from '../../../../../mocks/fixtures/address/address-book';
import { S } from '../../../../generated/l10n/s';
import { HOSTILE_TEXTS, TEN_THOUSAND } from '../../../../test/hostile-input';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { addressFieldError, addressFieldRule, addressPhoneError, canShowField, shortAddressError } from './address-form-rules';

const saudiFields = (lang: string) => addressFieldsOf(lang).find((c) => c.country_id === 'SA')!.fields as JsonObject;

describe.each(['en', 'ar'])('the address form’s checks in %s', (lang) => {
  beforeEach(() => S.load({ languageCode: lang }));
  const rule = (key: string) => addressFieldRule(saudiFields(lang), key);
  // The expected text is read from the field set itself, because a pattern miss returns the rule's
  // own `msg` and not one of the app's strings.
  const postcodeRule = () => rule('postcode')!.msg;

  // The order of the checks shows here. A text of only spaces or direction marks counts as empty
  // and gets the required message. The repeated street is 360 characters, still over the limit of
  // 255 once its last blank is trimmed, so it is refused before the pattern is tried. "abcde"
  // passes both steps and fails only the pattern.
  it.each([
    ['an empty street', 'street', '', () => S.current.requiredField],
    ['a street of only spaces', 'street', '   ', () => S.current.requiredField],
    ['a street of only direction marks', 'street', '\u200f\u200e', () => S.current.requiredField],
    ['a very long street', 'street', 'Olaya '.repeat(60), () => S.current.invalidField],
    ['an HTML-like street', 'street', '<script>alert(1)</script>', () => S.current.invalidField],
    ['a postcode of letters', 'postcode', 'abcde', postcodeRule],
    ['a postcode with an emoji', 'postcode', '1234😀', postcodeRule],
    ['an empty region, whatever its rule', 'region', ' ', () => S.current.requiredField],
  ])('%s gives its message', (_label, key, value, message) => {
    // `alwaysRequired` makes the blank region an error even if its rule is missing or says it is
    // optional.
    expect(addressFieldError(rule(key), value, { alwaysRequired: key === 'region' })).toBe(message());
  });

  // Markup and past-length streets are refused; other hostile text is an address like any.
  const refusedStreet = [true, true, true, false, false, false];
  // Flags and texts are paired by position, so reordering the hostile texts means reordering the
  // flags. A seventh text would get an undefined flag, which the assertion treats as not refused.
  it.each([...HOSTILE_TEXTS.map(([label, street], i) => [label, refusedStreet[i], street] as const), ['10,000 characters', true, TEN_THOUSAND] as const])(
    'a street of %s: refused %s',
    (_label, refused, street) => {
      expect(addressFieldError(rule('street'), street)).toBe(refused ? S.current.invalidField : null);
    },
  );

  // The Arabic-Indic postcode is turned into 12345 before the pattern sees it.
  it.each([
    ['a street with an emoji', 'street', 'Olaya 😀 Street'],
    ['a street in Arabic with direction marks', 'street', '\u200fشارع العليا\u200f'],
    ['a postcode in Arabic-Indic digits', 'postcode', '١٢٣٤٥'],
  ])('%s passes', (_label, key, value) => {
    expect(addressFieldError(rule(key), value)).toBeNull();
  });

  // The country decides, not the number: 50012345 is refused for SA but passes for KW in the next
  // table, and 501234567 does the reverse.
  it.each([
    ['SA', '50012345'],
    ['KW', '501234567'],
    ['QA', '5012'],
    ['BH', '501234567'],
    ['AE', '12345'],
  ])('a mobile number of another store’s form in %s is refused', (country, number) => {
    expect(addressPhoneError(number, country)).toBe(S.current.invalidField);
  });

  it.each([
    ['SA', '٥٠١٢٣٤٥٦٧'],
    ['SA', '\u200e501234567'],
    ['KW', ' 50012345 '],
  ])('a %s number typed as %j passes', (country, number) => {
    expect(addressPhoneError(number, country)).toBeNull();
  });

  // Lower case is refused because this check does not capitalise, unlike the form's input filter.
  // Arabic-Indic digits are converted first, so they pass. After a map pick the text is not looked
  // at.
  it.each([
    ['', false, () => S.current.requiredField],
    ['   ', false, () => S.current.requiredField],
    ['rrrd2929', false, () => S.current.shortAddressValidation],
    ['RRRD٢٩٢٩', false, () => null],
    ['<b>RRRD2929</b>', false, () => S.current.shortAddressValidation],
    ['anything', true, () => null],
  ])('the short address %j (map pick %s)', (value, gps, message) => {
    expect(shortAddressError(value, gps)).toBe(message());
  });
});

describe('which configured fields show, and what a rule asks', () => {
  beforeEach(() => S.load({ languageCode: 'en' }));
  // A missing label is read as null, which means the built-in caption and a visible field; an
  // empty label hides it.
  it.each([
    ['a label "NA"', { street: { label: 'NA', required: true, regex: '', msg: '' } }, false],
    ['an empty label', { street: { label: '', required: true, regex: '', msg: '' } }, false],
    ['no label', { street: { required: true, regex: '', msg: '' } }, true],
    ['a label', { street: { label: 'Road', required: false, regex: '', msg: '' } }, true],
    ['no rule at all for the key', { city: { label: 'City' } }, false],
  ])('%s: shown %s', (_label, fields, shown) => {
    expect(canShowField(addressFieldRule(fields as JsonObject, 'street'))).toBe(shown);
  });

  // An empty value that is not required still goes on to the pattern. "^[0-9]+$" needs at least
  // one digit, so that optional field refuses an empty text in practice. A miss without a message
  // returns null, which callers read as valid.
  it.each([
    ['"required" as the text "true" is not required', { required: 'true', regex: '', msg: '' }, '', null],
    ['"required" true refuses an empty value', { required: true, regex: '', msg: '' }, '', 'Required field'],
    ['an optional field whose pattern has no match in an empty text refuses it with its message', { required: false, regex: '^[0-9]+$', msg: 'Digits' }, '', 'Digits'],
    ['a rule without "regex" has no pattern', { required: false }, 'anything', null],
    ['a pattern miss without "msg" is no error', { required: false, regex: '^[0-9]+$' }, 'abc', null],
  ])('%s', (_label, rule, value, message) => {
    expect(addressFieldError(addressFieldRule({ k: rule } as JsonObject, 'k'), value)).toBe(message);
  });
});
