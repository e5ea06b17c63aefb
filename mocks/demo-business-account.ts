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
class DemoProfile implements BusinessAccountSource {
  form: CompanyRegisterForm | null = null;
  cr = '';
  vat = '';
  name = '';
  vatValid: boolean | null = null;
  vatCompany: string | null = null;
  vatMessage: string | null = null;
  verifiedEmail: string | null = null;
  emailOtpId: number | null = null;
  readonly companyDetails: CompanyDetails = detailsOf(this);
  private readonly repo = container.maybeFind(UserRepo) ?? new UserRepo();

  constructor() {
    makeAutoObservable<DemoProfile, 'companyDetails' | 'repo'>(this, { companyDetails: false, repo: false });
    void this.repo.getCompanyRegisterForm().then((form) => runInAction(() => (this.form = form)));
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
        this.name = this.vatCompany ?? '';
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
    const reply = await this.repo.convertToBusinessAccount(this.name, ascii(this.cr), this.email ?? '', sector, employees, this.emailOtpId ?? 0, ascii(this.vat));
    if (reply?.success === true) {
      showSuccessToast(String(reply.message ?? ''));
      appNavigator.back();
    } else showErrorToast(reply ? String(reply.message ?? '') : null);
  }
}

function detailsOf(p: DemoProfile): CompanyDetails {
  return {
    get companyRegisterForm() {
      return p.form;
    },
    get sectorOptions() {
      return p.form?.industrySector.options ?? [];
    },
    get employeeOptions() {
      return p.form?.numberOfEmployees.options ?? [];
    },
    get crNumber() {
      return p.cr;
    },
    get vatNumber() {
      return p.vat;
    },
    get vatValid() {
      return p.vatValid;
    },
    get vatCompany() {
      return p.vatCompany;
    },
    get vatMessage() {
      return p.vatMessage;
    },
    get companyName() {
      return p.name;
    },
    get companyNameRequired() {
      return requiredFlags(p.form).companyNameRequired;
    },
    get sectorRequired() {
      return requiredFlags(p.form).sectorRequired;
    },
    get employeesRequired() {
      return requiredFlags(p.form).employeesRequired;
    },
    setCrNumber: (t) => runInAction(() => (p.cr = t)),
    setVatNumber: (t) => runInAction(() => (p.vat = t)),
    setCompanyName: (t) => runInAction(() => (p.name = t)),
    forgetVatCompany: () =>
      runInAction(() => {
        p.vatCompany = null;
        p.name = '';
      }),
    validateVAT: (n) => p.validateVAT(n),
  };
}

/** Opens the business account sheet over a fresh demo profile. */
export async function openDemoBusinessAccount(): Promise<void> {
  const profile = new DemoProfile();
  setBusinessAccountSource(() => profile);
  const { openBusinessAccountSheet } = await import('../src/app/modules/auth/views/business-account-view');
  void openBusinessAccountSheet();
}
