import { makeAutoObservable, runInAction } from 'mobx';
import { LoginSource } from '../src/core/constants/enums';
import { container } from '../src/core/di/container';
import { appNavigator } from '../src/core/navigation/navigator';
import { StringCount } from '../src/core/utils/extensions';
import { storedUser } from '../src/core/utils/shared-map';
import { showErrorToast, showSuccessToast } from '../src/core/utils/utils-function';
import { VerificationMethod } from '../src/app/data/models/geography/shipping-countries-model';
import type { CompanyRegisterForm } from '../src/app/data/models/user/company-register-form';
import { UserRepo } from '../src/app/data/repos/user-repo';
import { requiredFlags, setBusinessAccountSource, type BusinessAccountSource, type CompanyDetails } from '../src/app/modules/auth/controllers/company-details';
import { RegisterController } from '../src/app/modules/auth/controllers/register-controller';

/**
 * Demo builds only: the profile side of the business account sheet, so the
 * journeys can open the sheet before the account area that owns it exists.
 */
class DemoProfile implements BusinessAccountSource, CompanyDetails {
  companyRegisterForm: CompanyRegisterForm | null = null;
  crNumber = '';
  vatNumber = '';
  companyName = '';
  vatValid: boolean | null = null;
  vatCompany: string | null = null;
  vatMessage: string | null = null;
  verifiedEmail: string | null = null;
  emailOtpId: number | null = null;
  private readonly repo = container.maybeFind(UserRepo) ?? new UserRepo();

  constructor() {
    makeAutoObservable<DemoProfile, 'repo'>(this, { repo: false });
    void this.repo.getCompanyRegisterForm().then((form) => runInAction(() => (this.companyRegisterForm = form)));
  }

  get companyDetails(): CompanyDetails {
    return this;
  }

  get sectorOptions() {
    return this.companyRegisterForm?.industrySector.options ?? [];
  }

  get employeeOptions() {
    return this.companyRegisterForm?.numberOfEmployees.options ?? [];
  }

  get companyNameRequired() {
    return requiredFlags(this.companyRegisterForm).companyNameRequired;
  }

  get sectorRequired() {
    return requiredFlags(this.companyRegisterForm).sectorRequired;
  }

  get employeesRequired() {
    return requiredFlags(this.companyRegisterForm).employeesRequired;
  }

  setCrNumber(text: string): void {
    this.crNumber = text;
  }

  setVatNumber(text: string): void {
    this.vatNumber = text;
  }

  setCompanyName(text: string): void {
    this.companyName = text;
  }

  forgetVatCompany(): void {
    this.vatCompany = null;
    this.companyName = '';
  }

  get email(): string | null {
    const email = storedUser()?.email;
    return typeof email === 'string' ? email : null;
  }

  async validateVAT(number: number): Promise<boolean> {
    const answer = await this.repo.validateCRandVAT(number);
    if (answer) {
      runInAction(() => {
        this.vatValid = answer.valid === true;
        this.vatCompany = typeof answer.company === 'string' ? answer.company : null;
        this.companyName = this.vatCompany ?? '';
        this.vatMessage = answer.valid === true ? null : String(answer.message ?? '');
      });
    }
    return true;
  }

  async verifyEmail(): Promise<boolean> {
    const id = await this.repo.requestOtp('', { email: this.email });
    if (id === null) return false;
    runInAction(() => (this.emailOtpId = id));
    const register = container.maybeFind(RegisterController) ?? container.put(RegisterController, new RegisterController());
    register.takeHandOver({ verificationMethod: VerificationMethod.EMAIL_OTP, loginSource: LoginSource.BUSINESS_ACCOUNT, email: this.email, otpId: id });
    const accepted = (await appNavigator.toNamed('/otpVerification')) === true;
    if (accepted) runInAction(() => (this.verifiedEmail = this.email));
    return accepted;
  }

  async convertToBusinessAccount(sector: string, employees: string): Promise<void> {
    const ascii = StringCount.toEnglishNumber;
    const reply = await this.repo.convertToBusinessAccount(this.companyName, ascii(this.crNumber), this.email ?? '', sector, employees, this.emailOtpId ?? 0, ascii(this.vatNumber));
    if (reply?.success === true) {
      showSuccessToast(String(reply.message ?? ''));
      appNavigator.back();
    } else showErrorToast(reply ? String(reply.message ?? '') : null);
  }
}

/** Opens the business account sheet over a fresh demo profile. */
export async function openDemoBusinessAccount(): Promise<void> {
  const profile = new DemoProfile();
  setBusinessAccountSource(() => profile);
  const { openBusinessAccountSheet } = await import('../src/app/modules/auth/views/business-account-view');
  void openBusinessAccountSheet();
}
