import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoginSource } from '../../../../core/constants/enums';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { StringCount } from '../../../../core/utils/extensions';
import { storedUser } from '../../../../core/utils/shared-map';
import { showErrorToast, showSuccessToast } from '../../../../core/utils/utils-function';
import { VerificationMethod } from '../../../data/models/geography/shipping-countries-model';
import type { CompanyRegisterForm } from '../../../data/models/user/company-register-form';
import { UserRepo } from '../../../data/repos/user-repo';
import { Routes } from '../../../routes/app-routes';
import { requiredFlags, setBusinessAccountSource, type BusinessAccountSource, type CompanyDetails } from '../../auth/controllers/company-details';

/**
 * The profile's controller, so far what the business account sheet needs:
 * the company form and its values, the e-mail check and the conversion.
 * It points the sheet at itself while it is registered.
 */
export class EditProfileController extends BaseController implements BusinessAccountSource, CompanyDetails {
  companyRegisterForm: CompanyRegisterForm | null = null;
  crNumber = '';
  vatNumber = '';
  companyName = '';
  vatValid: boolean | null = null;
  vatCompany: string | null = null;
  vatMessage: string | null = null;
  verifiedEmail: string | null = null;
  private emailOtpId: number | null = null;

  constructor(private readonly repo: UserRepo = container.maybeFind(UserRepo) ?? new UserRepo()) {
    super();
    makeObservable<EditProfileController, 'emailOtpId'>(this, {
      companyRegisterForm: observableRef,
      crNumber: observable,
      vatNumber: observable,
      companyName: observable,
      vatValid: observable,
      vatCompany: observable,
      vatMessage: observable,
      verifiedEmail: observable,
      emailOtpId: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    setBusinessAccountSource(() => this);
    this.addDisposer(() => setBusinessAccountSource(null));
  }

  /** Loads the company form's definition; without an answer nothing changes. */
  async getCompanyRegisterForm(): Promise<void> {
    const form = await this.repo.getCompanyRegisterForm();
    if (form) runInAction(() => (this.companyRegisterForm = form));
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
    runInAction(() => (this.crNumber = text));
  }

  setVatNumber(text: string): void {
    runInAction(() => (this.vatNumber = text));
  }

  setCompanyName(text: string): void {
    runInAction(() => (this.companyName = text));
  }

  forgetVatCompany(): void {
    runInAction(() => {
      this.vatCompany = null;
      this.companyName = '';
    });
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
    // The code page belongs to the registration; it loads with the first check.
    const { RegisterController } = await import('../../auth/controllers/register-controller');
    const register = container.maybeFind(RegisterController) ?? container.put(RegisterController, new RegisterController());
    register.takeHandOver({ verificationMethod: VerificationMethod.EMAIL_OTP, loginSource: LoginSource.BUSINESS_ACCOUNT, email: this.email, otpId: id });
    const accepted = (await appNavigator.toNamed(Routes.otpVerification)) === true;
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
