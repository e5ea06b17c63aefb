/*
 * Lets the company block work on the profile's business fields without holding any of them itself.
 * Reads pass straight through to the profile, the three required flags are worked out from its
 * register form, and edits go back through setBusinessFields, so the profile stays the single
 * owner of the state.
 */
import type { CompanyRegisterForm, Option } from '../../../data/models/user/company-register-form';
import { requiredFlags, type CompanyDetails } from '../../auth/controllers/company-details';

/** The profile controller's business fields, as the company block reads and writes them. */
export interface ProfileBusinessFields {
  readonly companyRegisterForm: CompanyRegisterForm | null;
  readonly industrySectorOptions: readonly Option[];
  readonly employeeCountOptions: readonly Option[];
  readonly businessCrNumber: string;
  readonly businessVatNumber: string;
  readonly isVatValid: boolean | null;
  readonly vatCompanyName: string | null;
  readonly vatMessage: string | null;
  readonly businessCompanyName: string;
  /**
   * Callers below name only the fields they change. Of the four, only vatCompanyName may be null,
   * so clearing it means passing null explicitly.
   */
  setBusinessFields(fields: { businessCrNumber?: string; businessVatNumber?: string; businessCompanyName?: string; vatCompanyName?: string | null }): void;
  validateVAT(id: number): Promise<boolean>;
}

/** The company block's view of the profile's business fields, for the business account sheet. */
export class ProfileCompanyDetails implements CompanyDetails {
  constructor(private readonly profile: ProfileBusinessFields) {}

  get companyRegisterForm() {
    return this.profile.companyRegisterForm;
  }

  get sectorOptions(): readonly Option[] {
    return this.profile.industrySectorOptions;
  }

  get employeeOptions(): readonly Option[] {
    return this.profile.employeeCountOptions;
  }

  get crNumber(): string {
    return this.profile.businessCrNumber;
  }

  get vatNumber(): string {
    return this.profile.businessVatNumber;
  }

  get vatValid(): boolean | null {
    return this.profile.isVatValid;
  }

  get vatCompany(): string | null {
    return this.profile.vatCompanyName;
  }

  get vatMessage(): string | null {
    return this.profile.vatMessage;
  }

  get companyName(): string {
    return this.profile.businessCompanyName;
  }

  /**
   * The flags are derived again on each read, so they follow the form the profile holds at that
   * moment; a null form is handed on to requiredFlags as it is.
   */
  get companyNameRequired(): boolean {
    return requiredFlags(this.profile.companyRegisterForm).companyNameRequired;
  }

  get sectorRequired(): boolean {
    return requiredFlags(this.profile.companyRegisterForm).sectorRequired;
  }

  get employeesRequired(): boolean {
    return requiredFlags(this.profile.companyRegisterForm).employeesRequired;
  }

  setCrNumber(text: string): void {
    this.profile.setBusinessFields({ businessCrNumber: text });
  }

  setVatNumber(text: string): void {
    this.profile.setBusinessFields({ businessVatNumber: text });
  }

  setCompanyName(text: string): void {
    this.profile.setBusinessFields({ businessCompanyName: text });
  }

  /**
   * Both names go in one call. The typed company name becomes an empty string because its type has
   * no null, and the CR and VAT numbers are not mentioned.
   */
  forgetVatCompany(): void {
    this.profile.setBusinessFields({ vatCompanyName: null, businessCompanyName: '' });
  }

  /**
   * The profile's promise is returned unwrapped, so a rejection reaches the caller.
   */
  validateVAT(number: number): Promise<boolean> {
    return this.profile.validateVAT(number);
  }
}
