import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { availableCountriesMap, currentStore } from '../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { BaseController } from '../../../../core/controller/base-controller';
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ConfigService } from '../../../../core/services/config-service';
import { printLog, safeJson } from '../../../../core/utils/print-log';
import { SharedMap, storedUser } from '../../../../core/utils/shared-map';
import { FormHandle } from '../../../../core/widgets/form-key';
import { TextEditingController } from '../../../../core/widgets/text-editing-controller';
import type { InstallmentConfig } from '../../../data/models/config/installment-config';
import { CustomerModel } from '../../../data/models/customer/customer-model';
import type { SkuData } from '../../../data/models/customer/sku-data';
import type { CityModel } from '../../../data/models/geography/city-model';
import type { ShippingCountriesData } from '../../../data/models/geography/shipping-countries-model';
import { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import type { JsonObject } from '../../../data/models/json/json-reader';
import type { Price } from '../../../data/models/product/price';
import type { ProductModel } from '../../../data/models/product/product-model';
import { UserModel } from '../../../data/models/user/user-model';
import { QalvoCorporateModel } from '../../../data/models/value-service/qalvo-corporate-model';
import type { SubmitServiceResponse } from '../../../data/models/value-service/submit-service-response';
import { TradeInQuestion, type TradeInAnswerNode } from '../../../data/models/value-service/trade-in-service-answer-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import { QalvoServicesRepo, type TradeInStep } from '../../../data/repos/qalvo-services-repo';
import { Routes } from '../../../routes/app-routes';
import { InstallmentServices } from './installment-services';
import { ProtectionPlans } from './protection-plans';
import { quotationBody, quotationValid } from './quotation-rules';
import { restoreSnapshot, takeSnapshot, type WizardSnapshot } from './trade-in-snapshot';
import {
  allChildQuestionsSelected,
  allYesNoQuestionsAnswered,
  chosenNestedLabels,
  conditionAnswers,
  CONDITION_STEP,
  normalQuestionsRequest,
  restoredDeviceAnswers,
  SPECIFICATION_STEP,
  TRADE_IN_KEYS,
} from './trade-in-rules';

export interface QalvoServicesDependencies {
  repo?: QalvoServicesRepo;
  configService?: Pick<ConfigService, 'shippingCountries'> & Partial<Pick<ConfigService, 'firstShippingCountriesLoad'>>;
}

/** The one controller of the value-service pages: trade-in, protection plans, instalments and corporate sales. */
export class QalvoServicesController extends BaseController {
  installmentProviders: InstallmentConfig[] = [];
  expandedProviderIndex: number | null = null;
  selectedTabby: InstallmentConfig | null = null;
  selectedTamara: InstallmentConfig | null = null;
  marketingConsent = false;
  termsAccepted = true;
  customer: CustomerModel | null = null;
  calculatedPriceList: Price[] = [];
  guestMobile: string | null = null;
  otpId: number | null = null;
  /** The open panel's amount field, as typed. */
  amountText = '';
  /** The providers have come; the page shows its panels. */
  providersLoaded = false;
  readonly tabbyCodes: readonly string[] = ['tabby', 'tabby_six', 'tabby8', 'tabby10', 'tabby12', 'tabby_promo'];
  readonly tamaraCodes: readonly string[] = ['tamara', 'tamara_six', 'tamara9', 'tamara10', 'tamara_plus', 'tamara_promo'];
  serialNumber: string | null = null;
  tpsProducts: ProductModel[] = [];
  tpsSkus: SkuData[] = [];
  selectedTpsSku: string | null = null;
  isLocalCountry = true;
  corporateModel = new QalvoCorporateModel();
  readonly formKey = new FormHandle('corporate');
  readonly configService: NonNullable<QalvoServicesDependencies['configService']>;
  selectedCountry: ShippingCountriesData | null = null;
  selectedCity: CityModel | null = null;
  readonly contactNameFocus = { current: null as HTMLInputElement | HTMLTextAreaElement | null };
  readonly emailFocus = { current: null as HTMLInputElement | HTMLTextAreaElement | null };
  readonly mobileFocus = { current: null as HTMLInputElement | HTMLTextAreaElement | null };
  readonly companyNameFocus = { current: null as HTMLInputElement | HTMLTextAreaElement | null };
  readonly commentFocus = { current: null as HTMLInputElement | HTMLTextAreaElement | null };
  readonly qalvoServicesRepo: QalvoServicesRepo;
  currentQuestion: TradeInQuestion = new TradeInQuestion('');
  readonly selectedAnswers = observable.map<string, string>({}, { deep: false });
  readonly groupedAnswers = observable.map<string, string>({}, { deep: false });
  currentStep = 0;
  /** The last load of a question failed; with no question yet the page offers a retry. */
  questionLoadFailed = false;
  questionsRequest: JsonObject = {};
  readonly yesNoAnswers = observable.map<string, string>({}, { deep: false });
  submitResponse: SubmitServiceResponse | null = null;
  readonly stepLabels = observable.map<number, string>({}, { deep: false });
  user: UserModel | null = null;
  readonly quotationFormKey = new FormHandle('quotation');
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly mobileController = new TextEditingController();

  /** The content blocks of the pages, by page code, once they have come (an empty page when one could not be read). */
  readonly cmsPages = observable.map<string, CmsPageModel>({}, { deep: false });

  /** The instalment page's steps over the fields above. */
  readonly installments = new InstallmentServices(this);
  /** The serial-number form of the protection-plan pages. */
  readonly serialFormKey = new FormHandle('serial');
  /** The protection-plan steps (total protection and AppleCare+) over the fields above. */
  readonly protection = new ProtectionPlans(this);
  /** Numbers the wizard's loads: only the newest one may land or roll back. */
  private loadGeneration = 0;

  constructor(deps: QalvoServicesDependencies = {}) {
    super();
    this.qalvoServicesRepo = deps.repo ?? container.find(QalvoServicesRepo);
    this.configService = deps.configService ?? container.find(ConfigService);
    makeObservable(this, {
      customer: observableRef,
      isLocalCountry: observable,
      corporateModel: observableRef,
      selectedCountry: observableRef,
      selectedCity: observableRef,
      currentQuestion: observableRef,
      currentStep: observable,
      questionLoadFailed: observable,
      questionsRequest: observableRef,
      submitResponse: observableRef,
      user: observableRef,
      allChildQuestionsSelected: computed,
      allYesNoQuestionsAnswered: computed,
      checkLocalCountry: action,
      initializeSelectedCountry: action,
      loadUserData: action,
      updateUserModel: action,
      onAnswerSelected: action,
      onGroupedAnswerSelected: action,
      onYesNoAnswerSelected: action,
      buildNormalQuestionsRequest: action,
      resetTradeIn: action,
      chooseCountry: action,
      chooseCity: action,
      setMobileCountry: action,
      setCorporateField: action,
      // Instalments
      installmentProviders: observableRef,
      expandedProviderIndex: observable,
      selectedTabby: observableRef,
      selectedTamara: observableRef,
      calculatedPriceList: observableRef,
      guestMobile: observable,
      otpId: observable,
      termsAccepted: observable,
      marketingConsent: observable,
      amountText: observable,
      providersLoaded: observable,
      setTermsAccepted: action,
      setMarketingConsent: action,
      // Protection plans
      serialNumber: observable,
      tpsSkus: observableRef,
      tpsProducts: observableRef,
      selectedTpsSku: observable,
      setSerialNumber: action,
      chooseTpsSku: action,
    });
  }

  /** Looked up by the protection-plan pages, so a page without them does not make it. */
  get productRepo(): ProductRepo {
    return container.find(ProductRepo);
  }

  override onInit(): void {
    super.onInit();
    this.checkLocalCountry();
    this.initializeSelectedCountry();
    // On a cold start the shipping countries may come after the page: preset the country once they are here.
    const loaded = this.configService.firstShippingCountriesLoad;
    if (this.selectedCountry === null && loaded) {
      void loaded.then(() => {
        if (!this.isClosed && this.selectedCountry === null) this.initializeSelectedCountry();
      });
    }
  }

  override onClose(): void {
    super.onClose();
    this.loadGeneration++;
  }

  /** False when the stored delivery country is outside the five store countries. */
  checkLocalCountry(): void {
    let country: JsonObject | null;
    try {
      country = SharedMap.getMap('country');
    } catch (e) {
      printLog(`Stored delivery country not read: ${String(e)}`);
      return;
    }
    if (!country) return;
    const code = country.country_code;
    if (typeof code !== 'string' || !availableCountriesMap[code]) this.isLocalCountry = false;
  }

  /** Presets the corporate form's country: the chosen delivery country, else the store country. */
  initializeSelectedCountry(): void {
    const countries = this.configService.shippingCountries;
    const delivery = container.existing(DeliveryController)?.country ?? null;
    const found =
      (delivery && countries.find((c) => c.countryCode === delivery.countryCode)) ||
      countries.find((c) => c.countryCode === currentStore().iso) ||
      null;
    if (!found) return;
    this.selectedCountry = found;
    this.corporateModel.countryId = found.countryId === null ? null : String(found.countryId);
    this.corporateModel.mobileCountry = found.countryCode;
  }

  /** Prefills the quotation form from the signed-in customer; a guest's form stays as it is. */
  loadUserData(): void {
    const json = storedUser();
    if (!json) return;
    try {
      this.user = UserModel.fromJson(json);
    } catch (e) {
      printLog(`Stored customer not read: ${String(e)}`);
      return;
    }
    this.nameController.setText(`${this.user.firstname} ${this.user.lastname}`);
    this.emailController.setText(this.user.email);
    this.mobileController.setText(this.user.mobileNumber);
  }

  /** The customer sent to an instalment provider, from the signed-in user. */
  updateUserModel(user: UserModel): void {
    const dialCode = user.isdCode ? `+${user.isdCode}` : currentStore().dialCode;
    this.customer = new CustomerModel(user.id, `${user.firstname} ${user.lastname}`, '', user.email, user.mobileNumber, dialCode);
  }

  /** The quotation form is on screen and every field passes its check (the form's registration is not observable, so this is read, not cached). */
  get isFormValid(): boolean {
    return this.quotationFormKey.isMounted && quotationValid(this.nameController.text, this.mobileController.text, this.emailController.text, this.user?.isdCode ?? null);
  }

  /** Fetches a page's content block; the page shows it once it is here. */
  async loadCmsPage(slug: string, options: { showDialog?: boolean } = {}): Promise<void> {
    let page: CmsPageModel;
    try {
      page = await container.find(GeneralRepo).getPageV2(slug, options);
    } catch (e) {
      printLog(`Content block ${slug} not loaded: ${String(e)}`);
      page = CmsPageModel.empty();
    }
    if (!this.isClosed) runInAction(() => this.cmsPages.set(slug, page));
  }

  // ---- Trade-in wizard ----

  get allChildQuestionsSelected(): boolean {
    return allChildQuestionsSelected(this.currentQuestion, this.groupedAnswers);
  }

  get allYesNoQuestionsAnswered(): boolean {
    return allYesNoQuestionsAnswered(this.currentQuestion, this.yesNoAnswers);
  }

  isSelected(key: string, node: TradeInAnswerNode): boolean {
    return this.groupedAnswers.get(key) === node.value;
  }

  /** A fresh wizard: the landing pages start every run with it. */
  resetTradeIn(): void {
    this.loadGeneration++;
    this.currentStep = 0;
    this.currentQuestion = new TradeInQuestion('');
    this.questionLoadFailed = false;
    this.selectedAnswers.clear();
    this.groupedAnswers.clear();
    this.yesNoAnswers.clear();
    this.stepLabels.clear();
    this.questionsRequest = {};
    this.submitResponse = null;
  }

  /** Loads the question of the current step; false (and nothing changed) when it did not come. */
  async loadQuestion(): Promise<boolean> {
    const generation = ++this.loadGeneration;
    const step = this.currentStep;
    if (step < 0 || step > CONDITION_STEP) return false;
    const body = this.selectedAnswers.size === 0 ? null : { data: Object.fromEntries(this.selectedAnswers) };
    const question = await this.qalvoServicesRepo.getTradeInQuestionAnswers(step as TradeInStep, body);
    if (generation !== this.loadGeneration) return false;
    runInAction(() => {
      this.questionLoadFailed = question === null;
      if (question) this.currentQuestion = question;
    });
    if (!question) return false;
    return true;
  }

  /** Records a plain answer and moves on; an answer with a nested question shows that question instead. */
  onAnswerSelected(answer: TradeInAnswerNode | null): void {
    const before = this.snapshot();
    const key = this.currentQuestion.key;
    if (answer && key !== '') {
      this.selectedAnswers.set(key, answer.value);
      this.stepLabels.set(this.currentStep, answer.label);
      if (answer.childQuestion) {
        this.currentQuestion = answer.childQuestion;
        return;
      }
    }
    const leaving = this.currentStep;
    this.currentStep += 1;
    if (leaving === SPECIFICATION_STEP) {
      // A plain specification carries the device itself, as the nested path's request does.
      if (answer) this.questionsRequest = Object.fromEntries(this.selectedAnswers);
      for (const k of [...this.selectedAnswers.keys()]) if (k !== TRADE_IN_KEYS.classification) this.selectedAnswers.delete(k);
    }
    void this.loadOrRestore(before);
  }

  onGroupedAnswerSelected(key: string, node: TradeInAnswerNode): void {
    this.groupedAnswers.set(key, node.value);
  }

  onYesNoAnswerSelected(answerKey: string, sequence: string): void {
    this.yesNoAnswers.set(sequence, answerKey);
  }

  buildNormalQuestionsRequest(): void {
    this.questionsRequest = normalQuestionsRequest(this.currentQuestion, this.selectedAnswers, this.groupedAnswers);
    // The summary names what was chosen under the nested questions too (a tablet's storage, a laptop's processor).
    const chosen = chosenNestedLabels(this.currentQuestion, this.groupedAnswers);
    if (chosen.length > 0) this.stepLabels.set(this.currentStep, chosen.join(AppPreferences.lang === 'ar' ? '، ' : ', '));
    printLog(() => `Trade-in request: ${safeJson(this.questionsRequest)}`);
  }

  /** Submits every answer; the estimate opens the result page. */
  async submitQalvoServiceRequest(): Promise<void> {
    const request: JsonObject = { ...this.questionsRequest, [TRADE_IN_KEYS.condition]: conditionAnswers(this.yesNoAnswers) };
    runInAction(() => (this.questionsRequest = request));
    printLog(() => `Trade-in submission: ${safeJson(request)}`);
    const reply = await this.qalvoServicesRepo.submitQalvoService(structuredClone(request));
    if (this.isClosed) return;
    runInAction(() => (this.submitResponse = reply));
    if (reply) void appNavigator.toNamed(Routes.tradeInConfirmation);
  }

  /** Undoes the last step; true when the earlier question is shown (a failed reload puts everything back). */
  async onBack(): Promise<boolean> {
    const step = this.currentStep;
    if (step <= 0 || step > CONDITION_STEP) {
      appNavigator.back();
      return false;
    }
    const before = this.snapshot();
    runInAction(() => {
      if (step === 1) {
        this.selectedAnswers.clear();
        this.groupedAnswers.clear();
        this.yesNoAnswers.clear();
        this.questionsRequest = {};
      } else if (step === 2) this.selectedAnswers.delete(TRADE_IN_KEYS.prefix);
      else if (step === SPECIFICATION_STEP) this.selectedAnswers.delete(TRADE_IN_KEYS.model);
      else {
        this.yesNoAnswers.clear();
        this.groupedAnswers.clear();
        for (const [k, v] of restoredDeviceAnswers(this.questionsRequest)) this.selectedAnswers.set(k, v);
        this.questionsRequest = {};
      }
      this.currentStep = step - 1;
    });
    return this.loadOrRestore(before);
  }

  /** "Change Product": closes the page and starts again at the device types; a failed reload keeps the step it was on. */
  async changeProduct(): Promise<void> {
    const step = this.currentStep;
    appNavigator.back();
    runInAction(() => (this.currentStep = 1));
    if (!(await this.onBack())) runInAction(() => (this.currentStep = step));
  }

  private async loadOrRestore(before: WizardSnapshot): Promise<boolean> {
    const generation = this.loadGeneration + 1;
    const loaded = await this.loadQuestion();
    // Only the newest load rolls back; a closed page or a newer load has moved on.
    if (!loaded && generation === this.loadGeneration && !this.isClosed) this.restore(before);
    return loaded;
  }

  private snapshot(): WizardSnapshot {
    return takeSnapshot(this);
  }

  private restore(s: WizardSnapshot): void {
    runInAction(() => restoreSnapshot(this, s));
  }

  // ---- Quotation ----

  async sendQuotationRequest(): Promise<void> {
    const body = quotationBody({
      reference: this.submitResponse?.applicationId ?? null,
      name: this.nameController.text,
      email: this.emailController.text,
      mobile: this.mobileController.text,
      isdCode: this.user?.isdCode ?? null,
    });
    printLog(() => `Trade-in quotation: ${safeJson(body)}`);
    await this.qalvoServicesRepo.sendQuotationRequest(body);
  }

  // ---- Instalments ----

  getInstallmentServices(): Promise<void> {
    return this.installments.getInstallmentServices();
  }

  getInstallmentForm(): Promise<void> {
    return this.installments.getInstallmentForm();
  }

  getCalculatedPriceList(provider: InstallmentConfig, { price }: { price?: string | null } = {}): void {
    this.installments.getCalculatedPriceList(provider, price);
  }

  generateOTP(dialCode: string): Promise<number | null> {
    return this.installments.generateOTP(dialCode);
  }

  getUserDetailOTP(dialCode: string, otpId: number): Promise<void> {
    return this.installments.getUserDetailOTP(dialCode, otpId);
  }

  getInstallmentServiceRedirectUrl(amount: string, providerCode: string): Promise<string | null> {
    return this.installments.getInstallmentServiceRedirectUrl(amount, providerCode);
  }

  setTermsAccepted(value: boolean): void {
    this.termsAccepted = value;
  }

  setMarketingConsent(value: boolean): void {
    this.marketingConsent = value;
  }

  // ---- Protection plans ----

  setSerialNumber(text: string): void {
    this.serialNumber = text;
  }

  chooseTpsSku(value: string): void {
    this.selectedTpsSku = value;
  }

  getTPSProducts(): Promise<void> {
    return this.protection.loadPlans('tps');
  }

  getAppleCareTPSProducts(): Promise<void> {
    return this.protection.loadPlans('applecare');
  }

  getProduct(skus: string): Promise<void> {
    return this.protection.getProduct(skus);
  }

  _updateAvailability(): Promise<void> {
    return this.protection.updateAvailability();
  }

  placeOrderRequest(): Promise<void> {
    return this.protection.placeOrderRequest();
  }

  // ---- Corporate sales ----

  /** A new country also takes its id, and drops the city of the old one. */
  chooseCountry(country: ShippingCountriesData): void {
    this.selectedCountry = country;
    this.corporateModel.countryId = country.countryId === null ? null : String(country.countryId);
    this.selectedCity = null;
  }

  chooseCity(city: CityModel): void {
    this.selectedCity = city;
  }

  /** The form's typed values, kept as typed (an erased comment is sent as "", one never touched as null). */
  setCorporateField(field: 'contactName' | 'email' | 'mobile' | 'companyName' | 'comment', value: string): void {
    this.corporateModel[field] = value;
  }

  setMobileCountry(code: string): void {
    this.corporateModel.mobileCountry = code;
  }

  /** Sends the enquiry; the repository closes the page on success and keeps everything on a refusal. */
  async submitCooperateSale(): Promise<void> {
    runInAction(() => {
      this.corporateModel.countryId = this.selectedCountry?.countryId == null ? null : String(this.selectedCountry.countryId);
      this.corporateModel.city = this.selectedCity?.cityId == null ? null : String(this.selectedCity.cityId);
    });
    await this.qalvoServicesRepo.submitCooperateSale(this.corporateModel.toJson());
  }
}
