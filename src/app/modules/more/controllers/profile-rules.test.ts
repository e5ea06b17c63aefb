/*
 * Pins down the rules and texts of the profile pages as tables of input and expected result. The
 * save cases start from a typed profile equal to the stored contact and change only what a row
 * names, so the outcome comes from that change. The remaining tables call the password, code,
 * countdown, address and card helpers directly with plain values.
 */
import { S } from '../../../../generated/l10n/s';
import { VerificationMethod } from '../../../data/models/geography/shipping-countries-model';
import {
  cardExpiry,
  cardIconPath,
  changePasswordRules,
  cleanCode,
  codeDestination,
  countDownText,
  dataRequestAddress,
  passwordSaveEnabled,
  profileSaveEnabled,
  resetPasswordRules,
  type StoredContact,
  type TypedProfile,
} from './profile-rules';

// Runs after the tables below are built, since rows are evaluated while tests are collected; a row
// must therefore not read a text from S itself.
beforeAll(() => S.load({ languageCode: 'en' }));

const stored: StoredContact = { mobileNumber: '501234567', email: 'sara@qalvo.example', firstname: 'Sara', lastname: 'Al-Harbi', code: '+966' };
const unchanged: TypedProfile = {
  code: '+966',
  mobile: '501234567',
  email: 'sara@qalvo.example',
  firstName: 'Sara',
  lastName: 'Al-Harbi',
  currentPass: null,
  newPass: null,
  confirmPass: null,
  isSubscribed: false,
  showSubscribed: false,
  isMobileVerified: false,
  isEmailVerified: false,
  emailError: null,
};
/**
 * Later keys win, so a row's change overrides the baseline, and the fresh object keeps cases from
 * affecting one another.
 */
const typed = (change: Partial<TypedProfile>): TypedProfile => ({ ...unchanged, ...change });
/**
 * The new password meets all five change-page rules: 10 characters, upper and lower case, a digit
 * and "#". Rows spread this first and then spoil one part.
 */
const passwords = { currentPass: 'Demo@1234', newPass: 'Newer#2025', confirmPass: 'Newer#2025' };

describe('the profile screen enables Save', () => {
  // The order of the rules matters here. A new mobile returns the e-mail's verified flag at once,
  // so a new name beside it cannot enable Save. A refused or malformed e-mail skips its own rule
  // instead, and a changed name further down can still decide.
  it.each<[string, Partial<TypedProfile>, boolean]>([
    ['nothing changed', {}, false],
    ['a new first name', { firstName: 'Sarah' }, true],
    ['a new family name', { lastName: 'Al-Otaibi' }, true],
    ['a new mobile before the e-mail was verified', { mobile: '509998877' }, false],
    ['a new mobile after the e-mail was verified', { mobile: '509998877', isEmailVerified: true }, true],
    ['a new name and a new mobile, e-mail not verified', { firstName: 'Sarah', mobile: '509998877' }, false],
    ['only another dial code, e-mail not verified', { code: '+974' }, false],
    ['a new e-mail before the mobile was verified', { email: 'new@qalvo.example' }, false],
    ['a new e-mail after the mobile was verified', { email: 'new@qalvo.example', isMobileVerified: true }, true],
    ['a new e-mail the existence check refused, with a new name', { email: 'fake@qalvo.example', emailError: 'no', firstName: 'Sarah' }, true],
    ['a malformed e-mail and nothing else', { email: 'sara@' }, false],
    ['both passwords typed alike with the current one', passwords, true],
    ['a confirmation one character off', { ...passwords, confirmPass: 'Newer#202' }, false],
    ['a new password without the current one', { ...passwords, currentPass: '' }, false],
    ['a short new password typed twice alike', { ...passwords, newPass: 'abc', confirmPass: 'abc' }, false],
    ['the consent box shown and ticked', { isSubscribed: true, showSubscribed: true }, true],
    ['a ticked consent the box never showed', { isSubscribed: true, showSubscribed: false }, false],
  ])('%s: %s', (_name, change, enabled) => {
    expect(profileSaveEnabled(typed(change), stored)).toBe(enabled);
  });
});

describe('the change-password page enables Save', () => {
  // Here a changed contact needs its own verification, the reverse of the profile screen, and it
  // is checked before the passwords: good passwords with an unverified new mobile stay disabled.
  // The weak passwords are confirmed alike, so only a broken rule can refuse them; "Nw#2025", for
  // one, has 7 characters where 8 are needed. The mapped rows state their tuple type because an
  // array literal would otherwise widen.
  it.each<[string, Partial<TypedProfile>, boolean]>([
    ['nothing typed', {}, false],
    ['all three passwords', passwords, true],
    ['the confirmation off by one character', { ...passwords, confirmPass: 'Newer#2026' }, false],
    ...(['abc', 'newer#2025', 'NEWER#2025', 'Newer#year', 'Newer2025', 'Nw#2025'] as const).map(
      (weak): [string, Partial<TypedProfile>, boolean] => [`a new password that breaks a shown rule (${weak}), typed twice`, { ...passwords, newPass: weak, confirmPass: weak }, false],
    ),
    ['passwords, with a new mobile not verified by SMS', { ...passwords, mobile: '509998877', isEmailVerified: true }, false],
    ['a new mobile verified by SMS', { mobile: '509998877', isMobileVerified: true }, true],
    ['a new e-mail verified by e-mail', { email: 'new@qalvo.example', isEmailVerified: true }, true],
  ])('%s', (_name, change, enabled) => {
    expect(passwordSaveEnabled(typed(change), stored)).toBe(enabled);
  });
});

describe('password rule lists', () => {
  const states = (p: string | null) => changePasswordRules(p).map((r) => r.state);

  it.each<[string | null, string[]]>([
    [null, ['idle', 'idle', 'idle', 'idle', 'idle']],
    ['', ['unmet', 'unmet', 'unmet', 'unmet', 'unmet']],
    ['abcdefgh', ['met', 'unmet', 'met', 'unmet', 'unmet']],
    ['Abcdefg1?', ['met', 'met', 'met', 'met', 'met']],
    ['Abcdefg\u0661?', ['met', 'met', 'met', 'unmet', 'met']],
    ['ABC"{}', ['unmet', 'met', 'unmet', 'unmet', 'met']],
  ])('the change page marks %j as %j', (password, expected) => {
    expect(states(password)).toEqual(expected);
  });

  it.each<[string, boolean[]]>([
    ['Abcdefg1?', [true, true, true, false, true]],
    ['Abcdefg\u0661!', [true, true, true, true, true]],
    ['abc~', [false, false, true, true, false]],
    ['', [false, false, false, false, false]],
  ])('the reset page marks %j as %j (length, upper, lower, special, number)', (password, expected) => {
    expect(resetPasswordRules(password).map((r) => r.met)).toEqual(expected);
  });
});

describe('texts of the pages', () => {
  // A dial code without its plus gains one, so "966" and "+966" read the same; the e-mail method
  // ignores the dial code.
  it.each([
    [VerificationMethod.SMS_OTP, '+966', '+966 501234567'],
    [VerificationMethod.SMS_OTP, '966', '+966 501234567'],
    [VerificationMethod.EMAIL_OTP, '+966', 'sara@qalvo.example'],
  ])('a code sent by %s with dial code %s went to %s', (method, code, destination) => {
    expect(codeDestination(method, code, '501234567', 'sara@qalvo.example')).toBe(destination);
  });

  it.each([
    ['1234', '1234'],
    ['\u0661\u0662\u0663\u0664', '1234'],
    [' 1-2\u200E3 4', '1234'],
  ])('the typed code %j is sent as %j', (typedCode, sent) => {
    expect(cleanCode(typedCode)).toBe(sent);
  });

  // Seconds are padded to two digits and never carried into minutes, so 60 reads 0:60 rather than
  // 1:00.
  it.each([
    [60, '0:60'],
    [9, '0:09'],
    [0, '0:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countDownText(seconds)).toBe(text);
  });

  // The base ends in a slash on purpose: it is stripped before the path is joined, so no double
  // slash appears. The store segment is used for English only.
  it.each([
    ['en', 'kw-en', 'https://www.qalvo.example/kw-en/privacy-dsr'],
    ['ar', 'kw-ar', 'https://www.qalvo.example/privacy-dsr'],
    ['ar', 'sa-ar', 'https://www.qalvo.example/privacy-dsr'],
  ])('the data-request page in %s (%s) is %s', (lang, dashStore, address) => {
    expect(dataRequestAddress('https://www.qalvo.example/', lang, dashStore)).toBe(address);
  });

  // The last row covers the fallback, where a brand without a mark of its own gets the Visa icon.
  it.each([
    ['VISA', 'assets/icons/ic_visa.svg'],
    ['MASTER', 'assets/icons/ic_mastercard.svg'],
    ['mastercard', 'assets/icons/ic_mastercard.svg'],
    ['Amex', 'assets/icons/ic_amex_card.svg'],
    ['MADA', 'assets/icons/ic_mada.svg'],
    ['UnionPay', 'assets/icons/ic_visa.svg'],
  ])('a %s card shows %s', (type, icon) => {
    expect(cardIconPath(type)).toBe(icon);
  });

  // The year keeps its last two characters, 2027 giving 27, and a single character stays unpadded.
  it.each([
    ['05', '2027', '05/27'],
    ['12', '7', '12/7'],
  ])('month %s and year %s read %s', (month, year, text) => {
    expect(cardExpiry(month, year)).toBe(text);
  });
});
