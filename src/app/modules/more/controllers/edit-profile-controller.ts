import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js/max';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EventState, LoginSource } from '../../../../core/constants/enums';
import { availableCountries, currentStore, storeOf } from '../../../../core/constants/store-countries';
import { BaseController } from '../../../../core/controller/base-controller';
import { FormDrafts } from '../../../../core/controller/form-drafts';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { FirebaseAnalytics } from '../../../../core/services/analytics/firebase-analytics';
import { ConfigService } from '../../../../core/services/config-service';
import { StringCount } from '../../../../core/utils/extensions';
import { AppValidations } from '../../../../core/utils/validators';
import { printLog } from '../../../../core/utils/print-log';
import { SecondCountDown } from '../../../../core/utils/second-count-down';
import { SharedMap, storedUser } from '../../../../core/utils/shared-map';
import { dismissLoadingDialog, showErrorToast, showLoadingDialog, showSuccessToast } from '../../../../core/utils/utils-function';
import { FormHandle } from '../../../../core/widgets/form-key';
import { S } from '../../../../generated/l10n/s';
import { VerificationMethod, type ShippingCountriesData } from '../../../data/models/geography/shipping-countries-model';
import type { CompanyRegisterForm, Option } from '../../../data/models/user/company-register-form';
import { UserEditRequestModel } from '../../../data/models/user/user-edit-request-model';
import { UserModel } from '../../../data/models/user/user-model';
import { UserRepo } from '../../../data/repos/user-repo';
import { Routes } from '../../../routes/app-routes';
import { setBusinessAccountSource, type BusinessAccountSource, type CompanyDetails } from '../../auth/controllers/company-details';
import { ProfileCompanyDetails } from './profile-company-details';
import { emailChanged, meetsPasswordRules, mobileChanged, passwordSaveEnabled, profileSaveEnabled, type StoredContact } from './profile-rules';

const RESEND_SECONDS = 60;

/** The code page lives in the views; the profile binding installs its opener. */
export interface ProfileScreens {
  /** Pushes the code page; settles when it closes. */
  openCodePage(): Promise<unknown>;
  /** Closes the code page wherever it stands (a dialog may still be above it). */
  closeCodePage(): void;
}

let screens: ProfileScreens | null = null;

export function setProfileScreens(next: ProfileScreens | null): void {
  screens = next;
}

/** The stored customer; an unreadable or missing record reads as an empty one. */
function readStoredUser(): UserModel {
  const map = storedUser();
  if (!map) return new UserModel({ id: '' });
  try {
    return UserModel.fromJson(map);
  } catch (e) {
    printLog(`Stored user not readable: ${String(e)}`);
    return new UserModel({ id: '' });
  }
}

/** "+966" for "SA"; none for a code the dialling table does not know. */
function dialCodeOf(countryCode: string | null): string | null {
  const iso = (countryCode ?? '').toUpperCase();
  return isSupportedCountry(iso) ? `+${getCountryCallingCode(iso)}` : null;
}

/** The key of the profile's names typed and not yet saved. */
const PROFILE_DRAFT = 'edit-profile';

/**
 * The signed-in customer's profile: names and contacts as typed, the code
 * checks that confirm a contact change through the other contact, the
 * passwords of the password pages, the consent box and the business
 * conversion. Passwords and codes live here only, and only until saved.
 */
export class EditProfileController extends BaseController implements BusinessAccountSource {
  phoneCountry: string;
  code = '';
  mobile = '';
  email = '';
  firstName = '';
  lastName = '';
  currentPass: string | null = null;
  newPass: string | null = null;
  confirmPass: string | null = null;
  isSubscribed = false;
  showSubscribed = false;
  isBusinessAccount = false;
  readonly profileFormKey = new FormHandle('profile');
  readonly passwordFormKey = new FormHandle('change-password');
  storedUser: UserModel;
  verificationMethod: VerificationMethod = VerificationMethod.SMS_OTP;
  readonly shippingCountries: readonly ShippingCountriesData[];
  industrySectorOptions: Option[] = [];
  employeeCountOptions: Option[] = [];
  vatCompanyName: string | null = null;
  isVatValid: boolean | null = null;
  vatMessage: string | null = null;
  businessCrNumber = '';
  businessVatNumber = '';
  businessCompanyName = '';
  companyRegisterForm: CompanyRegisterForm | null = null;
  otpRequestState: EventState = EventState.none;
  isEditing = false;
  isOtpInvalid = false;
  isMobileVerified = false;
  isEmailVerified = false;
  lastOtpId: number | null = null;
  verifiedEmail: string | null = null;
  emailCheckSequence = 0;
  emailError: string | null = null;
  firstNameError: string | null = null;
  lastNameError: string | null = null;
  /** The account's advertising consent as loaded; none until then. */
  private loadedAdv: boolean | null = null;
  private consentLoaded = false;
  private readonly resendTimer = new SecondCountDown(RESEND_SECONDS);
  readonly companyDetails: CompanyDetails = new ProfileCompanyDetails(this);

  constructor(
    private readonly userRepo: UserRepo = container.find(UserRepo),
    config: Pick<ConfigService, 'shippingCountries'> | null = container.maybeFind(ConfigService),
  ) {
    super();
    this.phoneCountry = currentStore().code;
    this.storedUser = readStoredUser();
    this.shippingCountries = config?.shippingCountries ?? [];
    makeObservable<EditProfileController, 'consentLoaded'>(this, {
      phoneCountry: observable,
      code: observable,
      mobile: observable,
      email: observable,
      firstName: observable,
      lastName: observable,
      currentPass: observable,
      newPass: observable,
      confirmPass: observable,
      isSubscribed: observable,
      showSubscribed: observable,
      isBusinessAccount: observable,
      storedUser: observableRef,
      verificationMethod: observable,
      industrySectorOptions: observableRef,
      employeeCountOptions: observableRef,
      vatCompanyName: observable,
      isVatValid: observable,
      vatMessage: observable,
      businessCrNumber: observable,
      businessVatNumber: observable,
      businessCompanyName: observable,
      companyRegisterForm: observableRef,
      otpRequestState: observable,
      isEditing: observable,
      isOtpInvalid: observable,
      isMobileVerified: observable,
      isEmailVerified: observable,
      lastOtpId: observable,
      verifiedEmail: observable,
      emailError: observable,
      firstNameError: observable,
      lastNameError: observable,
      consentLoaded: observable,
      validateFields: action,
      onChange: action,
      setFirstName: action,
      setLastName: action,
      setMobile: action,
      pickDialCode: action,
      setSubscribed: action,
      setPasswords: action,
      setOtpInvalid: action,
      setOtpRequestState: action,
      setBusinessFields: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.fillFromCustomer();
    setBusinessAccountSource(() => this);
    this.addDisposer(() => setBusinessAccountSource(null));
    this.addDisposer(() => this.resendTimer.stop());
    // The page beneath the login shows a guest nothing of the last customer; her own return brings back her record and the names she typed.
    this.followShopper({
      forget: () => this.forgetCustomer(),
      load: () => {
        runInAction(() => (this.storedUser = readStoredUser()));
        this.fillFromCustomer();
        void this.getUserConsent();
      },
    });
    void this.getUserConsent();
  }

  /** The form as the stored customer has it, with names she typed and did not save. */
  private fillFromCustomer(): void {
    const user = this.storedUser;
    const storeCode = storeOf(this.phoneCountry).dialCode;
    runInAction(() => {
      this.code = user.isdCode ? `+${user.isdCode}` : storeCode;
      this.email = user.email;
      this.mobile = user.mobileNumber;
      // Names typed and not saved come back (a back, or a session that ended before Save).
      const draft = FormDrafts.read(PROFILE_DRAFT);
      this.firstName = draft?.firstName ?? user.firstname;
      this.lastName = draft?.lastName ?? user.lastname;
      this.isBusinessAccount = user.isBusinessAccount;
      // A number is checked against its own country: a Saudi number held in the Kuwait store is still a Saudi number.
      const own = availableCountries.find((c) => c.dial_code === this.code);
      if (own && dialCodeOf(this.phoneCountry) !== this.code) this.phoneCountry = own.code.toLowerCase();
      const country = this.shippingCountries.find((c) => dialCodeOf(c.countryCode) === this.code);
      this.verificationMethod = country?.verificationMethod ?? VerificationMethod.EMAIL_OTP;
    });
  }

  private forgetCustomer(): void {
    runInAction(() => {
      this.storedUser = new UserModel({ id: '' });
      this.code = '';
      this.mobile = '';
      this.email = '';
      this.firstName = '';
      this.lastName = '';
      this.currentPass = null;
      this.newPass = null;
      this.confirmPass = null;
      this.isSubscribed = false;
      this.showSubscribed = false;
      this.loadedAdv = null;
      this.consentLoaded = false;
      this.isBusinessAccount = false;
      this.emailError = null;
      this.firstNameError = null;
      this.lastNameError = null;
      this.verifiedEmail = null;
      this.lastOtpId = null;
    });
  }

  /** Seconds left before another code may be asked for. */
  get resendSeconds(): number {
    return this.resendTimer.seconds;
  }

  /** What the save rules compare against; a customer without a stored dial code started with the one `onInit` chose. */
  get storedContact(): StoredContact {
    const user = this.storedUser;
    return { mobileNumber: user.mobileNumber, email: user.email, firstname: user.firstname, lastname: user.lastname, code: user.isdCode ? `+${user.isdCode}` : this.initialCode };
  }

  /** What the dial-code picker starts at: the picked country while its code is shown, else the code's digits. */
  get pickerSelection(): string {
    return dialCodeOf(this.phoneCountry) === this.code ? this.phoneCountry : this.code.replace('+', '');
  }

  private get initialCode(): string {
    return currentStore().dialCode;
  }

  get isMobileChanged(): boolean {
    return mobileChanged(this, this.storedContact);
  }

  get isEmailChanged(): boolean {
    return emailChanged(this, this.storedContact);
  }

  /** The profile screen's Save. */
  get canSave(): boolean {
    return profileSaveEnabled(this, this.storedContact);
  }

  /** The change-password page's Save. */
  get canSavePassword(): boolean {
    return passwordSaveEnabled(this, this.storedContact);
  }

  // --- Typing ---

  setFirstName(value: string): void {
    this.firstName = value;
    this.firstNameError = null;
    this.keepNamesDraft();
  }

  setLastName(value: string): void {
    this.lastName = value;
    this.lastNameError = null;
    this.keepNamesDraft();
  }

  private keepNamesDraft(): void {
    const stored = this.storedUser;
    if (this.firstName === stored.firstname && this.lastName === stored.lastname) FormDrafts.clear(PROFILE_DRAFT);
    else FormDrafts.write(PROFILE_DRAFT, { firstName: this.firstName, lastName: this.lastName });
  }

  /** The typed number, Arabic-Indic digits as ASCII. */
  setMobile(value: string): void {
    this.mobile = StringCount.toEnglishNumber(value);
    this.profileFormKey.validate();
  }

  /** A dial code picked in the dialog: its country decides how the number is checked. */
  pickDialCode(phoneCode: string, countryCode: string | null): void {
    if (phoneCode === '') return;
    this.code = phoneCode.startsWith('+') ? phoneCode : `+${phoneCode}`;
    if (countryCode) this.phoneCountry = countryCode;
    this.profileFormKey.validate();
  }

  setSubscribed(value: boolean): void {
    this.isSubscribed = value;
  }

  setPasswords(fields: Partial<Pick<EditProfileController, 'currentPass' | 'newPass' | 'confirmPass'>>): void {
    Object.assign(this, fields);
  }

  setOtpInvalid(value: boolean): void {
    this.isOtpInvalid = value;
  }

  setOtpRequestState(state: EventState): void {
    this.otpRequestState = state;
  }

  /** The business sheet's typed numbers and the looked-up company. */
  setBusinessFields(fields: Partial<Pick<EditProfileController, 'businessCrNumber' | 'businessVatNumber' | 'businessCompanyName' | 'vatCompanyName'>>): void {
    Object.assign(this, fields);
  }

  /**
   * A changed e-mail: typing back the stored one closes the primary field;
   * any other value opens it, voids earlier code checks and asks whether the
   * address exists.
   */
  async changeEmail(value: string): Promise<void> {
    runInAction(() => (this.email = value));
    this.profileFormKey.validate();
    if (value === this.storedUser.email) {
      runInAction(() => {
        this.emailError = null;
        this.isEditing = false;
      });
      this.profileFormKey.validate();
      return;
    }
    runInAction(() => {
      this.isEditing = true;
      this.isEmailVerified = false;
      this.isMobileVerified = false;
    });
    if (AppValidations.email(value) === null) await this.checkForRealEmail();
  }

  // --- Checks ---

  validateFields(): void {
    const required = `*${S.current.requiredField}`;
    this.firstNameError = this.firstName === '' ? required : null;
    this.lastNameError = this.lastName === '' ? required : null;
  }

  isFormValid(): boolean {
    this.validateFields();
    return this.firstNameError === null && this.lastNameError === null;
  }

  onChange(): void {
    this.isEditing = !this.isEditing;
  }

  /** Only the newest check's answer is applied; the backend answers true when it cannot tell. */
  async checkForRealEmail(): Promise<void> {
    const sequence = ++this.emailCheckSequence;
    const email = this.email;
    const exists = await this.userRepo.checkForRealEmail(email);
    if (sequence !== this.emailCheckSequence || this.isClosed) return;
    runInAction(() => (this.emailError = exists || this.email === this.storedUser.email ? null : S.current.emailDoesNotExists));
    this.profileFormKey.validate();
  }

  // --- One-time codes ---

  async requestOtp(method: VerificationMethod): Promise<number | null> {
    runInAction(() => {
      this.verificationMethod = method;
      this.otpRequestState = EventState.loading;
    });
    const id =
      method === VerificationMethod.SMS_OTP ? await this.userRepo.requestOtp(this.code, { mobile: this.mobile }) : await this.userRepo.requestOtp(this.code, { email: this.email });
    runInAction(() => {
      if (id === null) this.otpRequestState = EventState.failed;
      else {
        this.lastOtpId = id;
        this.resendTimer.start();
        this.otpRequestState = EventState.success;
      }
    });
    return id;
  }

  /** The count-down: 60 seconds before another code may be asked for. */
  startTimer(): void {
    this.resendTimer.start();
  }

  /** A verify button: sends the code, then shows the code page for it. */
  async verifyContact(method: VerificationMethod): Promise<void> {
    const id = await this.requestOtp(method);
    this.setOtpRequestState(EventState.success);
    if (id !== null && !this.isClosed) await screens?.openCodePage();
  }

  /** A code typed on the code page (digits only). */
  async verifyOtp(code: string): Promise<void> {
    this.setOtpInvalid(false);
    const sms = this.verificationMethod === VerificationMethod.SMS_OTP;
    const verified = await this.userRepo.verifyOtp(this.lastOtpId ?? 0, code, this.code.replace('+', ''), sms ? null : this.email, this.mobile);
    if (!verified) {
      runInAction(() => (this.isOtpInvalid = true));
      return;
    }
    this.resendTimer.stop();
    runInAction(() => {
      if (sms) this.isMobileVerified = true;
      else {
        this.verifiedEmail = this.email;
        this.isEmailVerified = true;
      }
    });
    screens?.closeCodePage();
  }

  /** Sends a code to the changed contact and waits for its page; false when the shopper left it unverified. */
  private async verifyChanged(method: VerificationMethod): Promise<boolean> {
    const sms = method === VerificationMethod.SMS_OTP;
    runInAction(() => {
      if (sms) this.isMobileVerified = false;
      else this.isEmailVerified = false;
      this.verificationMethod = method;
    });
    const id = await this.requestOtp(method);
    // A code that could not be sent ends the save: its reason stays the last word, where the
    // update would only be refused for the contact left unverified.
    if (id === null) return false;
    await screens?.openCodePage();
    return sms ? this.isMobileVerified : this.isEmailVerified;
  }

  // --- Saving ---

  async onSave(): Promise<void> {
    if (!this.isFormValid()) return;
    // A new password goes out only when it meets the rules the page lists in red or green.
    if ((this.newPass ?? '') !== '' && !meetsPasswordRules(this.newPass ?? '')) return;
    const stored = this.storedUser;
    const isEditMobile = this.mobile !== stored.mobileNumber;
    if (isEditMobile && !(await this.verifyChanged(VerificationMethod.SMS_OTP))) return;
    const isEditEmail = this.email !== stored.email;
    if (isEditEmail && !(await this.verifyChanged(VerificationMethod.EMAIL_OTP))) return;
    if (this.isClosed) return;
    const request = new UserEditRequestModel({
      isEditMobile,
      mobileNumber: this.mobile,
      isdCode: this.code.replaceAll('+', ''),
      isEditEmail,
      lastname: this.lastName,
      firstname: this.firstName,
      newPassword: this.newPass ?? '',
      currentPassword: this.currentPass ?? '',
      email: this.email,
      otpId: this.lastOtpId === null ? '' : String(this.lastOtpId),
    });
    void showLoadingDialog();
    let reply;
    try {
      reply = await this.userRepo.editUser(request);
    } finally {
      dismissLoadingDialog();
    }
    if (!reply) return;
    const message = typeof reply.message === 'string' ? reply.message : '';
    if (reply.success !== true) {
      showErrorToast(message || S.current.somethingWentWrong);
      return;
    }
    // Sent once: a later save of this page must not send the old current password again.
    runInAction(() => {
      this.currentPass = null;
      this.newPass = null;
      this.confirmPass = null;
      this.storedUser = readStoredUser();
    });
    FormDrafts.clear(PROFILE_DRAFT);
    await this.updateUserConsent();
    appNavigator.back();
    showSuccessToast(message || S.current.success);
    void FirebaseAnalytics.logCustomEvent('account_editprofile_save', {
      eventType: 'Custom Event - Customer',
      eventCat: 'Account',
      eventAct: 'Edit profile',
      eventLbl: 'save',
    });
  }

  // --- Consent ---

  async getUserConsent(): Promise<void> {
    const consent = await this.userRepo.getUserConsent();
    runInAction(() => {
      if (consent) {
        this.isSubscribed = consent.personalized;
        this.showSubscribed = !consent.personalized;
        this.loadedAdv = consent.adv;
        this.consentLoaded = true;
      }
    });
  }

  /**
   * The consent box's choice goes with every successful save. Only over a
   * loaded consent, and with the account's own advertising choice: sending
   * guesses would overwrite what the shopper chose elsewhere.
   */
  async updateUserConsent(): Promise<void> {
    if (!this.consentLoaded) return;
    await this.userRepo.updateUserConsent(this.loadedAdv ?? false, this.isSubscribed);
  }

  // --- Business account ---

  async getCompanyRegisterForm(): Promise<void> {
    const form = await this.userRepo.getCompanyRegisterForm();
    if (!form) return;
    runInAction(() => {
      this.companyRegisterForm = form;
      this.industrySectorOptions = form.industrySector.options;
      this.employeeCountOptions = form.numberOfEmployees.options;
    });
  }

  /** Looks the VAT number up; the answer fills the company name. Always true. */
  async validateVAT(id: number): Promise<boolean> {
    const answer = await this.userRepo.validateCRandVAT(id);
    if (answer) {
      runInAction(() => {
        this.isVatValid = answer.valid === true;
        this.vatCompanyName = typeof answer.company === 'string' ? answer.company : null;
        this.businessCompanyName = this.vatCompanyName ?? '';
        this.vatMessage = answer.valid === true ? null : typeof answer.message === 'string' ? answer.message : '';
      });
    }
    return true;
  }

  /** Sends a code to the e-mail and opens the registration's code page; true when it was accepted there. */
  async verifyEmail(): Promise<boolean> {
    const { findRegisterController } = await import('../../auth/controllers/register-controller');
    const register = findRegisterController();
    const id = await this.userRepo.requestOtp('', { email: this.email });
    if (id === null) return false;
    runInAction(() => (this.lastOtpId = id));
    register.takeHandOver({ verificationMethod: VerificationMethod.EMAIL_OTP, loginSource: LoginSource.BUSINESS_ACCOUNT, email: this.email, otpId: id });
    register.startTimer();
    const accepted = (await appNavigator.toNamed(Routes.otpVerification)) === true;
    if (accepted) runInAction(() => (this.verifiedEmail = this.email));
    return accepted;
  }

  async convertToBusinessAccount(industrySector: string, numberOfEmployees: string): Promise<void> {
    const ascii = StringCount.toEnglishNumber;
    const reply = await this.userRepo.convertToBusinessAccount(
      this.businessCompanyName,
      ascii(this.businessCrNumber),
      this.email,
      industrySector,
      numberOfEmployees,
      this.lastOtpId ?? 0,
      ascii(this.businessVatNumber),
    );
    if (!reply) return;
    const message = typeof reply.message === 'string' ? reply.message : '';
    if (reply.success !== true) {
      showErrorToast(message || S.current.somethingWentWrong);
      return;
    }
    runInAction(() => (this.isBusinessAccount = true));
    // The stored record says so too, until the next sign-in brings the backend's.
    const map = storedUser();
    if (map) await SharedMap.setMap('user', { ...map, is_business_account: true });
    showSuccessToast(message || S.current.success);
    appNavigator.back();
  }
}
