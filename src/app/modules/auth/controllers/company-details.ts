import { typedText } from '../../../../core/utils/typed-text';
import { patternOf } from '../../../../core/utils/backend-pattern';
import { dismissLoadingDialog, showLoadingDialog } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import type { CompanyRegisterForm, Option } from '../../../data/models/user/company-register-form';

/**
 * What the company block reads and calls, whichever controller holds the
 * values: the registration's, or the profile's for the business sheet.
 */
export interface CompanyDetails {
  /** The backend's form definition; none until loaded (then no patterns, choices or required flags). */
  readonly companyRegisterForm: CompanyRegisterForm | null;
  readonly sectorOptions: readonly Option[];
  readonly employeeOptions: readonly Option[];
  readonly crNumber: string;
  readonly vatNumber: string;
  /** The last VAT lookup: valid flag, company found, message when not valid. */
  readonly vatValid: boolean | null;
  readonly vatCompany: string | null;
  readonly vatMessage: string | null;
  readonly companyName: string;
  readonly companyNameRequired: boolean;
  readonly sectorRequired: boolean;
  readonly employeesRequired: boolean;
  setCrNumber(text: string): void;
  setVatNumber(text: string): void;
  setCompanyName(text: string): void;
  /** The looked-up company no longer holds: the name is editable and empty. */
  forgetVatCompany(): void;
  validateVAT(number: number): Promise<boolean>;
}

/** The required flags of a definition (none without one). */
export function requiredFlags(form: CompanyRegisterForm | null): Pick<CompanyDetails, 'companyNameRequired' | 'sectorRequired' | 'employeesRequired'> {
  return {
    companyNameRequired: form?.companyName.required === true,
    sectorRequired: form?.industrySector.required === true,
    employeesRequired: form?.numberOfEmployees.required === true,
  };
}

/** The text as meant (no marks or outer blanks, ASCII digits) matches the pattern anywhere (anchors decide the rest). */
function matches(pattern: RegExp, text: string): boolean {
  return pattern.test(typedText(text));
}

// A longer name is no company's; markup has no place in a name the backend shows elsewhere.
const COMPANY_NAME_MAX = 255;
const MARKUP = /[<>]/;

export function crNumberError(details: CompanyDetails, text: string): string | null {
  if (typedText(text) === '') return S.current.requiredField;
  const field = details.companyRegisterForm?.crNumber;
  const pattern = patternOf(field, 'cr_number');
  if (pattern && !matches(pattern, text)) return field?.msg ?? '';
  return null;
}

/** The CR text matches its pattern, so the whole form is checked again. */
export function crNumberMatches(details: CompanyDetails, text: string): boolean {
  const pattern = patternOf(details.companyRegisterForm?.crNumber, 'cr_number');
  return pattern !== null && matches(pattern, text);
}

/** An empty VAT number passes; a failing one also forgets the looked-up company. */
export function vatNumberError(details: CompanyDetails, text: string): string | null {
  if (typedText(text) === '') return null;
  const field = details.companyRegisterForm?.vatRegistrationNumber;
  const pattern = patternOf(field, 'vat_registration_number');
  let error: string | null = null;
  if (pattern && !matches(pattern, text)) error = field?.msg ?? '';
  else if (details.vatMessage !== null && details.vatMessage !== '') error = details.vatMessage;
  if (error !== null) details.forgetVatCompany();
  return error;
}

export function companyNameError(details: CompanyDetails, text: string): string | null {
  const name = typedText(text);
  if (name === '') return details.companyNameRequired && typedText(details.companyName) === '' ? S.current.requiredField : null;
  return name.length > COMPANY_NAME_MAX || MARKUP.test(name) ? S.current.invalidField : null;
}

/** The company's texts as sent: without marks or outer blanks, the numbers in ASCII digits. */
export function sentCompanyText(text: string | null | undefined): string {
  return typedText(text ?? '');
}

/** A whole number, or 0. */
function wholeNumber(ascii: string): number {
  return /^[+-]?\d+$/.test(ascii) ? Number(ascii) : 0;
}

/**
 * A typed VAT number: a text matching the pattern is looked up behind the
 * loading overlay, then the form is checked again so the answer shows at
 * once; an emptied one forgets the company.
 */
export async function changeVatNumber(details: CompanyDetails, text: string, validateForm: () => void): Promise<void> {
  details.setVatNumber(text);
  if (typedText(text) === '') {
    details.forgetVatCompany();
    return;
  }
  const pattern = patternOf(details.companyRegisterForm?.vatRegistrationNumber, 'vat_registration_number');
  if (!pattern || !matches(pattern, text)) return;
  void showLoadingDialog();
  try {
    await details.validateVAT(wholeNumber(typedText(text)));
  } finally {
    dismissLoadingDialog();
  }
  validateForm();
}

/** What the business account sheet reads and calls of the account area's profile controller. */
export interface BusinessAccountSource {
  readonly companyDetails: CompanyDetails;
  /** The signed-in customer's e-mail, and the one its own code page accepted. */
  readonly email: string | null;
  readonly verifiedEmail: string | null;
  /** Sends a code to the e-mail and opens the code page; true when the code was accepted there. */
  verifyEmail(): Promise<boolean>;
  /** Sends the conversion with the accepted code's id; success closes the sheet with the server's message. */
  convertToBusinessAccount(sector: string, employees: string): Promise<void>;
}

let findSource: (() => BusinessAccountSource) | null = null;

/** The account area points the sheet at its profile controller. */
export function setBusinessAccountSource(find: (() => BusinessAccountSource) | null): void {
  findSource = find;
}

export function findBusinessAccountSource(): BusinessAccountSource | null {
  return findSource?.() ?? null;
}
