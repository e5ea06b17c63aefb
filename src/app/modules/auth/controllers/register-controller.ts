import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoginSource, ResponseType } from '../../../../core/constants/enums';
import { Settings } from '../../../../core/constants/settings';
import { availableCountries, availableCountriesMap, currentStore } from '../../../../core/constants/store-countries';
import { AppPreferences, isSessionToken } from '../../../../core/controller/app-preferences';
import { announceSessionChange } from '../../../../core/controller/session-changes';
import { BaseController } from '../../../../core/controller/base-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { AdjustHelper } from '../../../../core/services/analytics/adjust-helper';
import { FirebaseAnalytics } from '../../../../core/services/analytics/firebase-analytics';
import { InsiderHelper } from '../../../../core/services/analytics/insider-helper';
import { ConfigService, onShippingCountriesLoaded } from '../../../../core/services/config-service';
import { isEmailAddress } from '../../../../core/utils/email-address';
import { StringCount } from '../../../../core/utils/extensions';
import { printLog } from '../../../../core/utils/print-log';
import { SecondCountDown } from '../../../../core/utils/second-count-down';
import { SharedMap } from '../../../../core/utils/shared-map';
import { dismissToasts, showErrorToast } from '../../../../core/utils/utils-function';
import { FormHandle } from '../../../../core/widgets/form-key';
import type { CartLine } from '../../../../core/widgets/product-tile-host';
import { openCityPicker, openDistrictPicker } from '../../../../core/widgets/shipping-preferences/open-pickers';
import { TextEditingController } from '../../../../core/widgets/text-editing-controller';
import { S } from '../../../../generated/l10n/s';
import type { CityModel } from '../../../data/models/geography/city-model';
import type { DistrictModel } from '../../../data/models/geography/district-model';
import { VerificationMethod, type ShippingCountriesData } from '../../../data/models/geography/shipping-countries-model';
import { isJsonObject, textForm, type JsonObject } from '../../../data/models/json/json-reader';
import type { CompanyRegisterForm, Option } from '../../../data/models/user/company-register-form';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { Routes } from '../../../routes/app-routes';
import { popUntilOrGoHome } from '../../../routes/pop-until-or-go-home';
import { CartController } from '../../home/controllers/cart-controller';
import { MoreController } from '../../more/controllers/more-controller';
import { requiredFlags, sentCompanyText, type CompanyDetails } from './company-details';
import { customerIdentity, marketingAttributes, trackCustomerData } from './customer-analytics';

const COUNT_DOWN_SECONDS = 60;

/** The registration form's analytics events (each also a bug-reporter user event). */
const formEvent = (eventLbl: string) => ({ eventType: 'Custom Event - Form', eventCat: 'Form', eventAct: 'registration', eventLbl });
const REGISTER_CLICK = { eventType: 'Custom Event - Customer', eventCat: 'Registration', eventAct: 'click', eventLbl: 'register' };

/** A mobile number verified for a login that needed one: what the login is repeated with. */
export interface VerifiedMobileLogin {
  /** The login was by one-time code. */
  withOtp: boolean;
  loginOtpId: number | null;
  loginOtpText: string | null;
  /** The login identifier. */
  email: string | null;
  isdCode: string | null;
  mobileNumber: string | null;
  /** Id and text of the code that verified the number. */
  mobileOtpId: number | null;
  mobileOtpText: string;
}

/** The sign-in that handed over, finished once the number is verified; an interface, since the sign-in controller imports this one. */
export interface LoginCompletion {
  completeVerifiedMobileLogin(login: VerifiedMobileLogin): Promise<void>;
}

/** What the controller opens that lives in the views; the auth binding wires it. */
export interface RegisterScreens {
  /** The taken-mobile dialog; resolves to "login" when the shopper chose to sign in. */
  showMobileExists(): Promise<unknown>;
}

let screens: RegisterScreens | null = null;

export function setRegisterScreens(next: RegisterScreens | null): void {
  screens = next;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** Closes the top page when it is `name`; true when it did. */
function closeIfTop(name: string, result?: unknown): boolean {
  if (appNavigator.top?.name !== name) return false;
  appNavigator.back(result);
  return true;
}

/**
 * One registration, and every one-time-code check of a mobile number or
 * e-mail other than the login code itself: the registration form's, the
 * logins that still need a verified number, and the account area's e-mail
 * check. Shared by those pages; the typed password lives only here, in
 * memory, until the account is created.
 */
export class RegisterController extends BaseController {
  readonly userRepo: UserRepo;
  readonly formKey = new FormHandle('registration');
  formCompleteLogged = false;
  firstName: string | null = null;
  lastName: string | null = null;
  email: string | null = null;
  password: string | null = null;
  mobileNumber: string | null = null;
  isdCode: string | null = null;
  selectedCountryCode = 'sa';
  /** Id of the last code sent, by SMS or e-mail. */
  otpId: number | null = null;
  emailOtpId: number | null = null;
  subscribe = false;
  readonly mobileController = new TextEditingController();
  readonly emailController = new TextEditingController();
  verifiedMobile: string | null = null;
  verifiedEmail: string | null = null;
  mobileExists = false;
  isInvalidOtp = false;
  /** The sign-in that handed over was by one-time code. */
  withOtp = false;
  /** The sign-in that handed over, repeated once the number is verified. */
  loginToComplete: LoginCompletion | null = null;
  /** Id and text of the sign-in code typed before the hand-over. */
  loginOtpId: number | null = null;
  loginOtpText: string | null = null;
  emailError: string | null = S.current.emailDoesNotExists;
  shippingCountries: ShippingCountriesData[] = [];
  allowedCountryCodes: string[] = [];
  verificationMethod: VerificationMethod = VerificationMethod.SMS_OTP;
  loginSource: LoginSource | null = null;
  isMobileSubmitted = false;
  registerTapped = false;
  companyRegisterForm: CompanyRegisterForm | null = null;
  industrySectors: Option[] = [];
  employeeCounts: Option[] = [];
  selectedCountry: ShippingCountriesData | null = null;
  selectedCity: CityModel | null = null;
  selectedDistrict: DistrictModel | null = null;
  street: string | null = null;
  postcode: string | null = null;
  crNumber: string | null = null;
  vatNumber: string | null = null;
  vatValid: boolean | null = null;
  vatCompany: string | null = null;
  vatMessage: string | null = null;
  companyName = '';
  industrySector: string | null = null;
  numberOfEmployees: string | null = null;
  emailCheckSequence = 0;
  /** The company block's view of this controller. */
  readonly companyDetails: CompanyDetails = companyDetailsOf(this);
  private readonly countDown = new SecondCountDown(COUNT_DOWN_SECONDS);
  private listening = false;

  constructor(userRepo: UserRepo = container.find(UserRepo)) {
    super();
    this.userRepo = userRepo;
    makeObservable<RegisterController, 'loadCountries'>(this, {
      formCompleteLogged: observable,
      firstName: observable,
      lastName: observable,
      email: observable,
      password: observable,
      mobileNumber: observable,
      isdCode: observable,
      selectedCountryCode: observable,
      otpId: observable,
      emailOtpId: observable,
      subscribe: observable,
      verifiedMobile: observable,
      verifiedEmail: observable,
      mobileExists: observable,
      isInvalidOtp: observable,
      withOtp: observable,
      loginOtpId: observable,
      loginOtpText: observable,
      emailError: observable,
      shippingCountries: observableRef,
      allowedCountryCodes: observableRef,
      verificationMethod: observableRef,
      loginSource: observable,
      isMobileSubmitted: observable,
      registerTapped: observable,
      companyRegisterForm: observableRef,
      industrySectors: observableRef,
      employeeCounts: observableRef,
      selectedCountry: observableRef,
      selectedCity: observableRef,
      selectedDistrict: observableRef,
      street: observable,
      postcode: observable,
      crNumber: observable,
      vatNumber: observable,
      vatValid: observable,
      vatCompany: observable,
      vatMessage: observable,
      companyName: observable,
      industrySector: observable,
      numberOfEmployees: observable,
      emailCheckSequence: observable,
      setInvalidOtp: action,
      takeHandOver: action,
      setMobileNumber: action,
      selectDialCode: action,
      getVerificationStatus: action,
      loadCountries: action,
      setField: action,
      switchToBusiness: action,
    });
    this.addDisposer(() => this.countDown.stop());
  }

  /** Also run again whenever the configuration service reloads its shipping countries. */
  override onInit(): void {
    super.onInit();
    if (!this.listening) {
      this.listening = true;
      this.addDisposer(onShippingCountriesLoaded(() => this.onInit()));
    }
    this.loadCountries();
  }

  private loadCountries(): void {
    const config = container.find(ConfigService);
    this.shippingCountries = config.shippingCountries;
    const codes = this.shippingCountries.map((c) => c.countryCode).filter((c): c is string => c !== null && c !== '');
    const store = currentStore();
    const others = availableCountries.filter((c) => c.code !== store.iso).map((c) => c.code);
    codes.splice(codes.length === 0 ? 0 : 1, 0, ...others);
    this.allowedCountryCodes = codes;
    this.selectedCountryCode = store.code;
    this.isdCode = store.dialCode;
  }

  /** Closing the route that registered it ends the count-down. */
  override onClose(): void {
    this.countDown.stop();
    super.onClose();
  }

  setInvalidOtp(value: boolean): void {
    if (this.isInvalidOtp === value) return;
    this.isInvalidOtp = value;
  }

  /** The typed mobile number, Arabic-Indic digits as ASCII, also in the form's field. */
  setMobileNumber(value: string): void {
    const ascii = StringCount.toEnglishNumber(value);
    this.mobileNumber = ascii;
    this.mobileController.setText(ascii);
  }

  /** A country chosen in the dial-code picker: its dial code, and its way of verifying. */
  selectDialCode(countryCode: string, phoneCode: number | string): void {
    this.isdCode = String(phoneCode);
    this.selectedCountryCode = countryCode;
    this.getVerificationStatus(countryCode);
  }

  /**
   * What a sign-in hands over when its account still needs a verified number;
   * with a method given, the count-down starts for the code page that follows.
   */
  takeHandOver(fields: Partial<Pick<RegisterController, 'withOtp' | 'loginToComplete' | 'email' | 'verifiedEmail' | 'loginSource' | 'verificationMethod' | 'otpId' | 'isdCode' | 'mobileNumber'>>): void {
    Object.assign(this, fields);
    if (fields.verificationMethod !== undefined) this.startTimer();
  }

  /** Seconds left before a code may be sent again. */
  get resendSeconds(): number {
    return this.countDown.seconds;
  }

  /** The verification count-down: 60 s in 1-second ticks, one timer at a time. */
  startTimer(): void {
    this.countDown.start();
  }

  // --- Codes ---

  /** Sends a code over the flow's channel; its id, or none (the repository has told the shopper why). */
  async requestOtp(): Promise<number | null> {
    const email = this.verificationMethod === VerificationMethod.EMAIL_OTP;
    const id = await this.userRepo.requestOtp(this.isdCode ?? '', email ? { email: this.email } : { mobile: this.mobileNumber });
    if (id === null) return null;
    runInAction(() => {
      this.otpId = id;
      if (email) this.emailOtpId = id;
    });
    this.startTimer();
    return id;
  }

  /** The mobile-entry page's Verify: an SMS code to the typed number, then the code page. */
  async verifyMobile(): Promise<void> {
    runInAction(() => (this.verificationMethod = VerificationMethod.SMS_OTP));
    const id = await this.requestOtp();
    runInAction(() => (this.isMobileSubmitted = true));
    if (id !== null) void appNavigator.toNamed(Routes.otpVerification);
  }

  /** Sends a code to the e-mail instead, and verifies by e-mail from now on. */
  async verifyEmail(): Promise<void> {
    const id = await this.userRepo.requestOtp('', { email: this.email });
    if (id === null) return;
    runInAction(() => {
      this.verificationMethod = VerificationMethod.EMAIL_OTP;
      this.otpId = id;
    });
    this.startTimer();
  }

  /** The verification channel of a country: SMS unless the shipping country says otherwise. */
  getVerificationStatus(countryCode: string): void {
    this.verificationMethod = VerificationMethod.SMS_OTP;
    const wanted = countryCode.toLowerCase();
    const country = this.shippingCountries.find((c) => (c.countryCode ?? '').toLowerCase() === wanted);
    if (country) this.verificationMethod = country.verificationMethod;
  }

  /** Checks a typed code (ASCII digits) and moves the flow on. */
  async verifyOtp(code: string): Promise<void> {
    const otpId = this.otpId;
    const isdCode = this.isdCode;
    if (otpId === null || isdCode === null) return;
    this.setInvalidOtp(false);
    const bySms = this.verificationMethod === VerificationMethod.SMS_OTP;
    const accepted = await this.userRepo.verifyOtp(otpId, code, isdCode, bySms ? null : this.email, this.mobileNumber ?? '');
    if (!accepted) {
      this.setInvalidOtp(true);
      return;
    }
    if (bySms) {
      runInAction(() => (this.verifiedMobile = this.mobileNumber));
      if (this.loginSource === LoginSource.REGISTER_BUSINESS_ACCOUNT) {
        closeIfTop(Routes.otpVerification);
        closeIfTop(Routes.mobileEmailVerification);
        return;
      }
      runInAction(() => (this.isMobileSubmitted = true));
    } else {
      runInAction(() => (this.verifiedEmail = this.email));
      switch (this.loginSource) {
        case LoginSource.BUSINESS_ACCOUNT:
          this.countDown.stop();
          closeIfTop(Routes.otpVerification, true);
          return;
        case LoginSource.REGISTRATION:
          break;
        case LoginSource.UNVERIFIED_OTP:
          if (!this.isMobileSubmitted) runInAction(() => (this.mobileNumber = null));
          await appNavigator.toNamed(Routes.mobileEmailVerification);
          break;
        case LoginSource.REGISTER_BUSINESS_ACCOUNT:
          closeIfTop(Routes.otpVerification);
          await appNavigator.toNamed(Routes.mobileEmailVerification);
          break;
        default:
          await appNavigator.toNamed(Routes.mobileEmailVerification);
      }
    }
    // Read again after the waits: a mobile check that ran on the page opened above has already finished the login.
    if (this.verificationMethod === VerificationMethod.SMS_OTP && this.needsLoginAgain()) await this.repeatLogin(code);
    this.countDown.stop();
    if (this.loginSource === LoginSource.REGISTRATION) closeIfTop(Routes.otpVerification);
  }

  private needsLoginAgain(): boolean {
    return this.loginSource === LoginSource.EMPTY_MOBILE || (this.loginSource === LoginSource.UNVERIFIED_OTP && this.isMobileSubmitted);
  }

  /** The login that needed a verified number runs again, now with the number's code. */
  private async repeatLogin(code: string): Promise<void> {
    const login = this.loginToComplete;
    if (!login) {
      printLog('No sign-in controller to finish the login with');
      return;
    }
    runInAction(() => {
      this.loginSource = null;
      this.loginToComplete = null;
    });
    const handover: VerifiedMobileLogin = {
      withOtp: this.withOtp,
      loginOtpId: this.loginOtpId,
      loginOtpText: this.loginOtpText,
      email: this.email,
      isdCode: this.isdCode,
      mobileNumber: this.mobileNumber,
      mobileOtpId: this.otpId,
      mobileOtpText: code,
    };
    try {
      await login.completeVerifiedMobileLogin(handover);
    } finally {
      runInAction(() => (this.loginOtpText = null));
    }
  }

  // --- Registration form checks ---

  /** Asks whether the typed mobile belongs to an account; a taken one opens the dialog. */
  async validateMobileNumberAndCheckIfAlreadyExist(): Promise<{ success: unknown; type: unknown; message: unknown } | null> {
    const answer = await this.userRepo.validateMobileNumberAndCheckIfAlreadyExist(this.isdCode ?? '', this.mobileNumber ?? '');
    if (!answer) return null;
    const taken = answer.success !== true && ResponseType.parse(text(answer.type)) === ResponseType.COMMERCE_CUSTOMER_MOBILE_NUMBER_ALREADY_EXIST;
    runInAction(() => (this.mobileExists = taken));
    if (taken) void this.showLoginOrRegisterPopup();
    return answer;
  }

  /** "Login" closes the dialog and the page beneath it; "Continue" only the dialog. */
  async showLoginOrRegisterPopup(): Promise<void> {
    const choice = await screens?.showMobileExists();
    if (choice === 'login') appNavigator.back();
  }

  /** Whether the address exists; only the newest check's answer is applied, and a failed check counts as real. */
  async checkForRealEmail({ outEmail }: { outEmail?: string | null } = {}): Promise<void> {
    const sequence = runInAction(() => ++this.emailCheckSequence);
    const real = await this.userRepo.checkForRealEmail(outEmail ?? this.email ?? '');
    if (sequence !== this.emailCheckSequence) return;
    runInAction(() => (this.emailError = real ? null : S.current.emailDoesNotExists));
    if (this.formKey.isMounted) this.formKey.validate();
  }

  async getCompanyRegisterForm(): Promise<void> {
    const form = await this.userRepo.getCompanyRegisterForm();
    if (!form) return;
    runInAction(() => {
      this.companyRegisterForm = form;
      this.industrySectors = form.industrySector.options;
      this.employeeCounts = form.numberOfEmployees.options;
    });
  }

  /** Looks the VAT number up; always true (the caller goes on either way). */
  async validateVAT(number: number): Promise<boolean> {
    const answer = await this.userRepo.validateCRandVAT(number);
    if (answer) {
      runInAction(() => {
        const valid = answer.valid === true;
        this.vatValid = typeof answer.valid === 'boolean' ? answer.valid : null;
        this.vatCompany = answer.company === undefined || answer.company === null ? null : text(answer.company);
        this.companyName = this.vatCompany ?? '';
        this.vatMessage = valid ? null : text(answer.message);
      });
    }
    return true;
  }

  // --- The registration form ---

  /** A typed or chosen value of the form. */
  setField<K extends 'firstName' | 'lastName' | 'email' | 'password' | 'subscribe' | 'street' | 'postcode' | 'crNumber' | 'vatNumber' | 'companyName' | 'industrySector' | 'numberOfEmployees' | 'selectedCity' | 'selectedDistrict' | 'vatCompany'>(
    key: K,
    value: RegisterController[K],
  ): void {
    (this as RegisterController)[key] = value;
  }

  /** Another company country: its address starts again. */
  selectCompanyCountry(country: ShippingCountriesData): void {
    runInAction(() => {
      this.selectedCountry = country;
      this.selectedCity = null;
      this.selectedDistrict = null;
      this.street = null;
      this.postcode = null;
    });
  }

  /** The districts of the company city (of city 0 while none); none when they could not be loaded. */
  async districtsOfCity(): Promise<DistrictModel[] | null> {
    try {
      return await this.generalRepo.getDistrects(this.selectedCity?.cityId ?? 0);
    } catch (e) {
      printLog(`Districts not loaded: ${String(e)}`);
      return null;
    }
  }

  private get generalRepo(): GeneralRepo {
    return container.find(GeneralRepo);
  }

  /** The company city from the picker; leaving it keeps the city chosen before. */
  async chooseCity(): Promise<void> {
    const countryId = this.selectedCountry?.countryId;
    if (countryId === null || countryId === undefined) return;
    const city = await openCityPicker({ repo: this.generalRepo, countryId, forPreference: false, selectedCityId: this.selectedCity?.cityId ?? null });
    if (!city || typeof city !== 'object') return;
    // A district belongs to its city: another city forgets it.
    if (city.cityId !== this.selectedCity?.cityId) this.setField('selectedDistrict', null);
    this.setField('selectedCity', city);
  }

  /** The company district from the picker, over the loaded list. */
  async chooseDistrict(districts: readonly DistrictModel[]): Promise<void> {
    const cityId = this.selectedCity?.cityId;
    if (districts.length === 0 || cityId === null || cityId === undefined) return;
    const district = await openDistrictPicker({ repo: this.generalRepo, cityId, districts, selectedDistrictId: this.selectedDistrict?.districtId ?? null });
    if (district && typeof district === 'object') this.setField('selectedDistrict', district);
  }

  /**
   * A dial code picked on the form: another store country switches the app's
   * store where the shopper stands (a guest, so nothing is asked), the number
   * starts again and the country's way of verifying applies.
   */
  async changeDialCode(countryCode: string, phoneCode: number | string): Promise<void> {
    if (countryCode.toLowerCase() !== currentStore().code && availableCountriesMap[countryCode] !== undefined) {
      await container.find(MoreController).changeCountry(countryCode, { noNavigation: true });
    }
    runInAction(() => {
      this.selectedCountryCode = countryCode;
      this.mobileExists = false;
      this.mobileNumber = null;
      this.mobileController.setText('');
      this.isdCode = String(phoneCode).replace('+', '');
    });
    this.getVerificationStatus(countryCode);
  }

  /** The typed mobile number; a valid one is checked for an existing account. */
  async changeMobile(typed: string): Promise<void> {
    const mobile = StringCount.toEnglishNumber(typed);
    runInAction(() => (this.mobileNumber = mobile));
    // The phone rules load with the first typed number, not with every controller that can hand over to this one.
    const { AppValidations } = await import('../../../../core/utils/validators');
    if (this.mobileNumber !== mobile) return; // a later key took over
    if (AppValidations.qalvoPhone(mobile, this.selectedCountryCode) === null) await this.validateMobileNumberAndCheckIfAlreadyExist();
    else runInAction(() => (this.mobileExists = false));
  }

  /** "Send verification SMS": a code to the number, then the code page. */
  async sendVerificationSms(): Promise<void> {
    if ((this.mobileNumber ?? '').length <= 5) return;
    runInAction(() => (this.loginSource = LoginSource.REGISTRATION));
    const id = await this.requestOtp();
    if (id !== null) void appNavigator.toNamed(Routes.otpVerification);
  }

  get emailWellFormed(): boolean {
    return this.email !== null && isEmailAddress(this.email);
  }

  /** "Send verification Email": a code to a real, well-formed address, then the code page. */
  async sendVerificationEmail(): Promise<void> {
    if (this.email !== null && this.email !== '' && (!this.emailWellFormed || this.emailError !== null)) return;
    runInAction(() => {
      if (this.loginSource === LoginSource.REGISTER_BUSINESS_ACCOUNT) this.verificationMethod = VerificationMethod.EMAIL_OTP;
      else this.loginSource = LoginSource.REGISTRATION;
    });
    const id = await this.requestOtp();
    if (id !== null) void appNavigator.toNamed(Routes.otpVerification);
  }

  /** A typed or left e-mail: the whole form shows its state, then a well-formed address is checked for realness. */
  async onEditingEmailComplete(): Promise<void> {
    if (container.maybeFind(RegisterController) !== this) return;
    runInAction(() => (this.emailError = null));
    if (this.formKey.isMounted) this.formKey.validate();
    if (this.emailWellFormed) await this.checkForRealEmail();
  }

  /** The form is complete for the first time: logged once. */
  formCompleted(): void {
    if (!this.formKey.validate() || this.formCompleteLogged) return;
    runInAction(() => (this.formCompleteLogged = true));
    void FirebaseAnalytics.logCustomEvent('registration_form_complete', formEvent('form complete'));
  }

  /** The page was left. */
  logAbandonment(): void {
    void FirebaseAnalytics.logCustomEvent('registration_form_abandonment', formEvent('form abandonment'));
  }

  /** The business switch: company details, verified by e-mail, addressed in the store's country. */
  switchToBusiness(): void {
    this.loginSource = LoginSource.REGISTER_BUSINESS_ACCOUNT;
    this.verificationMethod = VerificationMethod.EMAIL_OTP;
    this.registerTapped = false;
    void this.getCompanyRegisterForm();
    const store = currentStore().iso;
    this.selectedCountry = this.shippingCountries.find((c) => (c.countryCode ?? '').toUpperCase() === store) ?? null;
  }

  get isBusiness(): boolean {
    return this.loginSource === LoginSource.REGISTER_BUSINESS_ACCOUNT;
  }

  /** "Register": a valid form with a code requested goes to the backend; the backend judges the code. */
  async tapRegister(): Promise<void> {
    void FirebaseAnalytics.logCustomEvent('registration_click', REGISTER_CLICK);
    const business = this.isBusiness;
    runInAction(() => (this.registerTapped = business));
    if (!this.formKey.validate({ reveal: true })) return;
    if (business) {
      if (this.otpId === null) showErrorToast(S.current.invalidEmail);
      else await this.register(true);
      return;
    }
    if (this.otpId === null) {
      showErrorToast(this.verificationMethod === VerificationMethod.SMS_OTP ? S.current.verfiyMobileNumber : S.current.verifyEmailAddress);
      return;
    }
    void FirebaseAnalytics.logCustomEvent('registration_form_submit', formEvent('form submit'));
    await this.register(false);
  }

  // --- Creating the account ---

  /** Creates the account, signs the new customer in, moves the guest cart in and goes home. */
  async register(isBusiness: boolean): Promise<void> {
    const { isdCode, mobileNumber, firstName, lastName, email, password, otpId } = this;
    if (isdCode === null || mobileNumber === null || firstName === null || lastName === null || email === null || password === null || otpId === null) return;
    const reply = await this.userRepo.registerUser({
      isdCode,
      mobile: mobileNumber,
      email,
      password,
      firstName,
      lastName,
      subscribe: this.subscribe,
      otpId,
      isBusiness,
      company: isBusiness
        ? {
            companyName: sentCompanyText(this.companyName),
            industrySector: this.industrySector ?? '',
            numberOfEmployees: this.numberOfEmployees ?? '',
            vatNumber: sentCompanyText(this.vatNumber),
            crNumber: sentCompanyText(this.crNumber),
            countryCode: this.selectedCountry?.countryCode ?? null,
            city: this.selectedCity?.cityCode ?? '',
            location: this.selectedDistrict?.districtCode ?? '',
            street: this.street ?? '',
            postcode: this.postcode ?? '',
            emailOtpId: this.emailOtpId,
          }
        : undefined,
    });
    if (!reply) return;
    if (reply.success !== true) {
      const message = text(reply.message);
      showErrorToast(message);
      AdjustHelper.trackAdjustEvent(Settings.attribution.events.registrationFailed, { params: { error_message: message } });
      return;
    }
    if (!isJsonObject(reply.data) || !isSessionToken(text(reply.data.token))) {
      // An answer without the new account or its session cannot sign anyone in.
      const message = text(reply.message);
      showErrorToast(isJsonObject(reply.data) && message !== '' ? message : S.current.errorPleaseTryAgain);
      return;
    }
    // An earlier try's refusal no longer holds: it would stay over the new account.
    dismissToasts();
    const data: JsonObject = { ...reply.data, is_business_account: this.loginSource === LoginSource.REGISTER_BUSINESS_ACCOUNT };
    runInAction(() => (this.password = null));
    const store = AppPreferences.localStorage;
    const quoteId = data.quote_id;
    const hasCart = quoteId !== undefined && quoteId !== null && text(quoteId) !== '';
    await Promise.all([store.setString('userToken', text(data.token)), hasCart ? store.setString('cart', text(quoteId)) : store.remove('cart'), SharedMap.setMap('user', data)]);
    await this.mergeCart();
    const who = customerIdentity(data);
    this.refreshAccount(hasCart);
    await this.sendSignUpAnalytics(who);
    void this.userRepo.updateUserConsent(this.subscribe, this.subscribe);
    popUntilOrGoHome();
  }

  /** Everything that holds a customer's data loads the new one, and the new account's cart comes; a failure here never fails the registration. */
  private refreshAccount(reloadCart: boolean): void {
    announceSessionChange('signedIn');
    if (reloadCart) void container.existing(CartController)?.getCartData();
  }

  private async sendSignUpAnalytics(who: ReturnType<typeof customerIdentity>): Promise<void> {
    AdjustHelper.trackAdjustEvent(Settings.attribution.events.registrationCompleted);
    await InsiderHelper.login({ customId: who.id, email: who.email, phone: who.phone });
    await InsiderHelper.signUpConfirmation();
    trackCustomerData('sign_up', who);
    await InsiderHelper.trackEvent('sign_up_confirmation', { params: { ecom_customer_id: who.id, email: who.email, phone_number: who.phone } });
    // The channels follow the consent box the shopper ticked, or did not.
    await InsiderHelper.setUserAttributes(marketingAttributes(who, this.subscribe));
  }

  /** The guest's lines and their protection plans go into the new account's cart ("cart" already names it). */
  async mergeCart(): Promise<void> {
    const cart = container.existing(CartController);
    const lines = cart?.lines ?? [];
    if (!cart || lines.length === 0) return;
    // A line goes with its own plans: sent with the others, each plan would protect every line.
    let plain: CartLine[] = [];
    for (const line of lines) {
      const item: CartLine = { sku: line.line.product.sku, qty: line.line.qty };
      const plans = line.protectionItems.map((p) => p.line.product.sku);
      if (plans.length === 0) {
        plain.push(item);
        continue;
      }
      if (plain.length > 0) await cart.addToCartWithoutSuccessSheet(plain);
      plain = [];
      await cart.addToCartWithoutSuccessSheet([item], plans);
    }
    if (plain.length > 0) await cart.addToCartWithoutSuccessSheet(plain);
  }
}

/** The company block over the registration's own values. */
function companyDetailsOf(c: RegisterController): CompanyDetails {
  return {
    get companyRegisterForm() {
      return c.companyRegisterForm;
    },
    get sectorOptions() {
      return c.industrySectors;
    },
    get employeeOptions() {
      return c.employeeCounts;
    },
    get crNumber() {
      return c.crNumber ?? '';
    },
    get vatNumber() {
      return c.vatNumber ?? '';
    },
    get vatValid() {
      return c.vatValid;
    },
    get vatCompany() {
      return c.vatCompany;
    },
    get vatMessage() {
      return c.vatMessage;
    },
    get companyName() {
      return c.companyName;
    },
    get companyNameRequired() {
      return requiredFlags(c.companyRegisterForm).companyNameRequired;
    },
    get sectorRequired() {
      return requiredFlags(c.companyRegisterForm).sectorRequired;
    },
    get employeesRequired() {
      return requiredFlags(c.companyRegisterForm).employeesRequired;
    },
    setCrNumber: (text) => c.setField('crNumber', text),
    setVatNumber: (text) => c.setField('vatNumber', text),
    setCompanyName: (text) => c.setField('companyName', text),
    forgetVatCompany: () => {
      c.setField('vatCompany', null);
      c.setField('companyName', '');
    },
    validateVAT: (number) => c.validateVAT(number),
  };
}

/** The registration controller its route's binding registered: the sign-in and registration pages', or the profile's. */
export function findRegisterController(): RegisterController {
  return container.find(RegisterController);
}
