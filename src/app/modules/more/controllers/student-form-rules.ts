import { format, isValid, parse } from 'date-fns';
import { AppValidations } from '../../../../core/utils/validators';
import { S } from '../../../../generated/l10n/s';

/** How the form shows and sends a date. */
export const STUDENT_DATE = 'dd/MM/yyyy';
const PICKER_DATE = 'yyyy-MM-dd';

/** The pickers' bounds: issuance up to today, expiration up to this day. */
export const FIRST_DATE = new Date(1900, 0, 1);
export const LAST_EXPIRY = new Date(2040, 0, 1);

export function readStudentDate(text: string): Date | null {
  if (text === '') return null;
  const date = parse(text, STUDENT_DATE, new Date(2000, 0, 1));
  return isValid(date) ? date : null;
}

/** A form date as the date input's value ("" when empty or unreadable). */
export function toPickerValue(text: string): string {
  const date = readStudentDate(text);
  return date ? format(date, PICKER_DATE) : '';
}

/** The date input's value as the form writes it; none when the picker gave no date. */
export function fromPickerValue(value: string): string | null {
  if (value === '') return null;
  const date = parse(value, PICKER_DATE, new Date(2000, 0, 1));
  return isValid(date) ? format(date, STUDENT_DATE) : null;
}

export function pickerBound(date: Date): string {
  return format(date, PICKER_DATE);
}

/** Required; not before a filled issuance date (equal dates are accepted). */
export function expiryError(expiry: string, issue: string): string | null {
  const missing = AppValidations.username(expiry);
  if (missing) return missing;
  const e = readStudentDate(expiry);
  const i = readStudentDate(issue);
  return e && i && i.getTime() > e.getTime() ? S.current.expDateShouldBeGreaterThanIssuance : null;
}

/** Required; not after a filled expiration date. */
export function issueError(issue: string, expiry: string): string | null {
  const missing = AppValidations.username(issue);
  if (missing) return missing;
  const e = readStudentDate(expiry);
  const i = readStudentDate(issue);
  return e && i && i.getTime() > e.getTime() ? S.current.issuanceDateShouldBeLessThanExpDate : null;
}
