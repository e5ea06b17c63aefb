import { StringCount } from '../../../../core/utils/extensions';
import { AppValidations } from '../../../../core/utils/validators';
import { schemeMark } from '../../../../core/widgets/card-scheme-marks';
import { VerificationMethod } from '../../../data/models/geography/shipping-countries-model';

/** What the profile's save rules compare against: the stored customer. */
export interface StoredContact {
  readonly mobileNumber: string;
  readonly email: string;
  readonly firstname: string;
  readonly lastname: string;
  /** The dial code the customer started with, with its "+". */
  readonly code: string;
}

/** The typed values and the verification state the rules read. */
export interface TypedProfile {
  readonly code: string;
  readonly mobile: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly currentPass: string | null;
  readonly newPass: string | null;
  readonly confirmPass: string | null;
  readonly isSubscribed: boolean;
  readonly showSubscribed: boolean;
  readonly isMobileVerified: boolean;
  readonly isEmailVerified: boolean;
  readonly emailError: string | null;
}

export function mobileChanged(typed: TypedProfile, stored: StoredContact): boolean {
  return typed.mobile !== stored.mobileNumber || typed.code !== stored.code;
}

export function emailChanged(typed: TypedProfile, stored: StoredContact): boolean {
  return typed.email !== stored.email;
}

const freePhone = (typed: TypedProfile) => AppValidations.phone(typed.mobile) === null;
const emailAccepted = (typed: TypedProfile) => AppValidations.email(typed.email) === null && typed.emailError === null;

/** Whether a new password meets every rule the change-password page lists. */
export function meetsPasswordRules(password: string): boolean {
  return changePasswordRules(password).every((rule) => rule.state === 'met');
}

/** A new password that meets the rules, typed twice alike, with the current one. */
function passwordsReady(typed: TypedProfile): boolean {
  return meetsPasswordRules(typed.newPass ?? '') && (typed.currentPass ?? '') !== '' && typed.confirmPass === typed.newPass;
}

/**
 * The profile screen's Save: a changed contact is saved only after the other
 * contact was verified; the first rule that applies decides.
 */
export function profileSaveEnabled(typed: TypedProfile, stored: StoredContact): boolean {
  if (freePhone(typed) && mobileChanged(typed, stored)) return typed.isEmailVerified;
  if (emailAccepted(typed) && emailChanged(typed, stored)) return typed.isMobileVerified;
  if (emailAccepted(typed) && typed.mobile !== stored.mobileNumber && typed.isEmailVerified) return true;
  if (freePhone(typed) && emailChanged(typed, stored) && typed.isMobileVerified) return true;
  if (typed.firstName !== stored.firstname || typed.lastName !== stored.lastname) return true;
  if (passwordsReady(typed)) return true;
  return typed.isSubscribed && typed.showSubscribed;
}

/** The change-password page's Save: normally only the passwords decide (the page has no contact fields). */
export function passwordSaveEnabled(typed: TypedProfile, stored: StoredContact): boolean {
  if (freePhone(typed) && mobileChanged(typed, stored)) return typed.isMobileVerified;
  if (AppValidations.email(typed.email) === null && emailChanged(typed, stored)) return typed.isEmailVerified;
  return passwordsReady(typed);
}

export type RuleState = 'idle' | 'met' | 'unmet';

export interface PasswordRule {
  /** The text key of the rule's line. */
  readonly key: PasswordRuleKey;
  readonly state: RuleState;
}

export type PasswordRuleKey =
  | 'charLengthValidationCopy'
  | 'mustHaveAtLeastOneUppercaseLetter'
  | 'mustHaveAtLeastOneLowercaseLetter'
  | 'mustHaveAtLeastOneNumber'
  | 'mustHaveAtLeastOneSpecialCharacter'
  | 'upperCaseValidationCopy'
  | 'lowerCaseValidationCopy'
  | 'specialCharValidationCopy'
  | 'numCaseValidationCopy';

// Every ASCII punctuation character, the 32 of !"#$%&'()*+,-./:;<=>?@[\]^_`{|}~.
const ASCII_PUNCTUATION = /[!-/:-@[-`{-~]/;

const CHANGE_RULES: readonly [PasswordRuleKey, (p: string) => boolean][] = [
  ['charLengthValidationCopy', (p) => p.length >= 8],
  ['mustHaveAtLeastOneUppercaseLetter', (p) => /[A-Z]/.test(p)],
  ['mustHaveAtLeastOneLowercaseLetter', (p) => /[a-z]/.test(p)],
  ['mustHaveAtLeastOneNumber', (p) => /[0-9]/.test(p)],
  ['mustHaveAtLeastOneSpecialCharacter', (p) => ASCII_PUNCTUATION.test(p)],
];

/** The change-password page's lines: grey before anything was typed, then met or not. */
export function changePasswordRules(newPass: string | null): PasswordRule[] {
  return CHANGE_RULES.map(([key, met]) => ({ key, state: newPass === null ? 'idle' : met(newPass) ? 'met' : 'unmet' }));
}

const RESET_RULES: readonly [PasswordRuleKey, RegExp][] = [
  ['charLengthValidationCopy', /^.{8,}$/],
  ['upperCaseValidationCopy', /[A-Z]/],
  ['lowerCaseValidationCopy', /[a-z]/],
  ['specialCharValidationCopy', /[!@#$&*~]/],
  ['numCaseValidationCopy', /[0-9\u0660-\u0669]/],
];

/** The reset-password page's lines: each met when its pattern finds a match. */
export function resetPasswordRules(password: string): { key: PasswordRuleKey; met: boolean }[] {
  return RESET_RULES.map(([key, pattern]) => ({ key, met: pattern.test(password) }));
}

/** Where a code went: "+", the dial code and the number unmasked, or the e-mail. */
export function codeDestination(method: VerificationMethod, code: string, mobile: string, email: string): string {
  if (method === VerificationMethod.EMAIL_OTP) return email;
  return `${code.startsWith('+') ? '' : '+'}${code} ${mobile}`;
}

/** A completed code as sent: digits only, Arabic-Indic ones as ASCII. */
export function cleanCode(text: string): string {
  return StringCount.toEnglishNumber(text.replace(/[^0-9\u0660-\u0669]/g, ''));
}

/** "0:60" down to "0:00". */
export function countDownText(seconds: number): string {
  return `0:${String(seconds).padStart(2, '0')}`;
}

/** The retailer's data-request page: English pages carry the store segment, Arabic ones none. */
export function dataRequestAddress(base: string, lang: string, dashStore: string): string {
  const root = base.replace(/\/+$/, '');
  return lang === 'en' ? `${root}/${dashStore}/privacy-dsr` : `${root}/privacy-dsr`;
}

/** The brand mark of a saved card; an unknown brand shows as Visa. */
export function cardIconPath(type: string): string {
  return schemeMark(type) ?? 'assets/icons/ic_visa.svg';
}

/** "05/27" from month "05" and year "2027"; a year shorter than two characters is shown as it is. */
export function cardExpiry(month: string, year: string): string {
  return `${month}/${year.slice(-2)}`;
}
