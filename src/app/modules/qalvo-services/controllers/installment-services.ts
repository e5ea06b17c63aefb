import { runInAction } from 'mobx';
import { currentStore } from '../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { appNavigator } from '../../../../core/navigation/navigator';
import { StringCount } from '../../../../core/utils/extensions';
import { printLog } from '../../../../core/utils/print-log';
import { storedUser } from '../../../../core/utils/shared-map';
import { AppValidations } from '../../../../core/utils/validators';
import type { InstallmentConfig } from '../../../data/models/config/installment-config';
import type { CustomerModel } from '../../../data/models/customer/customer-model';
import type { Price } from '../../../data/models/product/price';
import { UserModel } from '../../../data/models/user/user-model';
import type { QalvoServicesRepo } from '../../../data/repos/qalvo-services-repo';
import { amountError, calculateInstallments, familyChoice, shortDialCode, sortedProviders } from './installment-rules';

/** The pages the instalment steps open: they live with the views, so the binding hands them over. */
export interface InstallmentPages {
  /** The one-time-code sheet; true once the code was accepted. */
  openCodeSheet(args: { mobile: string; email: null; isdCode: string; otpId: number }): Promise<boolean | undefined>;
  /** The provider's application page in the in-app browser, its close button shown at once. */
  openProviderPage(url: string): Promise<unknown>;
}

/** The fields of the value-services controller the instalment steps read and write. */
export interface InstallmentState {
  installmentProviders: InstallmentConfig[];
  expandedProviderIndex: number | null;
  selectedTabby: InstallmentConfig | null;
  selectedTamara: InstallmentConfig | null;
  readonly tabbyCodes: readonly string[];
  readonly tamaraCodes: readonly string[];
  calculatedPriceList: Price[];
  customer: CustomerModel | null;
  guestMobile: string | null;
  otpId: number | null;
  termsAccepted: boolean;
  marketingConsent: boolean;
  amountText: string;
  providersLoaded: boolean;
  readonly qalvoServicesRepo: QalvoServicesRepo;
  readonly isClosed: boolean;
  updateUserModel(user: UserModel): void;
}

/** A guest is a shopper without a non-empty session token. */
export function isGuest(): boolean {
  return !AppPreferences.isSignedIn;
}

/** The instalment page: providers, the calculator of the open panel, the guest's verification and the application. */
export class InstallmentServices {
  pages: InstallmentPages | null = null;

  constructor(private readonly owner: InstallmentState) {}

  /** Loads the providers; none: the page closes (the request has said why). */
  async getInstallmentServices(): Promise<void> {
    const o = this.owner;
    runInAction(() => (o.expandedProviderIndex = null));
    const providers = await o.qalvoServicesRepo.getInstallmentServices();
    if (o.isClosed) return;
    if (providers.length === 0) {
      appNavigator.back();
      return;
    }
    void this.getInstallmentForm();
    const sorted = sortedProviders(providers);
    runInAction(() => {
      o.installmentProviders = sorted;
      o.selectedTabby = familyChoice(sorted, o.tabbyCodes);
      o.selectedTamara = familyChoice(sorted, o.tamaraCodes);
      o.providersLoaded = true;
    });
  }

  /** Asked for as the backend expects; its content is not shown. */
  async getInstallmentForm(): Promise<void> {
    await this.owner.qalvoServicesRepo.getInstallmentForm();
  }

  /** The providers shown: one of each family, in list order, with their positions. */
  shownProviders(): { provider: InstallmentConfig; index: number }[] {
    const o = this.owner;
    return o.installmentProviders
      .map((provider, index) => ({ provider, index }))
      .filter(({ provider }) => {
        if (o.tabbyCodes.includes(provider.providerCode)) return provider === o.selectedTabby;
        if (o.tamaraCodes.includes(provider.providerCode)) return provider === o.selectedTamara;
        return true;
      });
  }

  /** Opens a closed panel (closing any other) at the provider's maximum; tapping the open one closes it. */
  toggleProvider(index: number): void {
    const o = this.owner;
    const provider = o.installmentProviders[index];
    runInAction(() => {
      if (o.expandedProviderIndex === index || !provider) {
        o.expandedProviderIndex = null;
        return;
      }
      o.expandedProviderIndex = index;
      o.amountText = String(Math.round(provider.maxAmount));
      this.getCalculatedPriceList(provider);
      if (!isGuest()) this.loadSignedInCustomer();
    });
  }

  private loadSignedInCustomer(): void {
    const json = storedUser();
    if (!json) return;
    try {
      this.owner.updateUserModel(UserModel.fromJson(json));
    } catch (e) {
      printLog(`Stored customer not read: ${String(e)}`);
    }
  }

  getCalculatedPriceList(provider: InstallmentConfig, price?: string | null): void {
    runInAction(() => (this.owner.calculatedPriceList = calculateInstallments(provider, price)));
  }

  /** A typed amount; only one in range changes the monthly amounts. */
  setAmount(provider: InstallmentConfig, text: string): void {
    runInAction(() => (this.owner.amountText = text));
    if (amountError(text, provider) === null) this.getCalculatedPriceList(provider, text);
  }

  /** A changed number needs a new code and finds the customer again. */
  setGuestMobile(text: string): void {
    const o = this.owner;
    runInAction(() => {
      o.guestMobile = StringCount.toEnglishNumber(text);
      o.otpId = null;
      o.customer = null;
    });
  }

  get guestMobileValid(): boolean {
    return AppValidations.qalvoPhone(this.owner.guestMobile ?? '', currentStore().iso) === null;
  }

  canSendCode(): boolean {
    return this.guestMobileValid && this.owner.otpId === null;
  }

  canApply(provider: InstallmentConfig): boolean {
    const o = this.owner;
    return (!isGuest() || o.customer !== null) && o.termsAccepted && amountError(o.amountText, provider) === null;
  }

  /** Sends the code, lets the guest type it in the sheet, then finds the customer of the number. */
  async sendVerificationCode(): Promise<void> {
    const dial = currentStore().dialCode;
    const otpId = await this.generateOTP(dial);
    if (otpId === null || this.owner.isClosed || !this.pages) return;
    const verified = await this.pages.openCodeSheet({ mobile: (this.owner.guestMobile ?? '').trim(), email: null, isdCode: shortDialCode(dial), otpId });
    if (verified) await this.getUserDetailOTP(dial, otpId);
  }

  generateOTP(dialCode: string): Promise<number | null> {
    return this.owner.qalvoServicesRepo.generateOTP({ mobile_code: shortDialCode(dialCode), mobile_number: this.owner.guestMobile ?? '', email: '' });
  }

  async getUserDetailOTP(dialCode: string, otpId: number): Promise<void> {
    const o = this.owner;
    const code = shortDialCode(dialCode);
    const mobile = o.guestMobile ?? '';
    const found = await o.qalvoServicesRepo.getUserDetailOTP({ isd: code, mobile, otp_id: otpId });
    if (o.isClosed) return;
    runInAction(() => {
      o.customer = found ? found.copyWith(code, mobile) : null;
      o.otpId = otpId;
    });
  }

  getInstallmentServiceRedirectUrl(amount: string, providerCode: string): Promise<string | null> {
    const c = this.owner.customer;
    const body = {
      payment: {
        additional_information: {
          customer_name: c?.name ?? '',
          customer_email: c?.email ?? '',
          customer_mobile: c?.mobileNumber ?? '',
          customer_isd_code: shortDialCode(c?.dialCode ?? ''),
          customer_id: c?.customerId ?? '',
          method: providerCode,
          amount: Number.parseInt(StringCount.toEnglishNumber(amount).trim(), 10),
          national_id: '',
        },
      },
    };
    return this.owner.qalvoServicesRepo.getInstallmentServiceRedirectUrl(body);
  }

  /** Opens the provider's application page for the typed amount; what it returns is not used. */
  async apply(provider: InstallmentConfig): Promise<void> {
    if (!this.canApply(provider)) return;
    const url = await this.getInstallmentServiceRedirectUrl(this.owner.amountText, provider.providerCode);
    if (url && !this.owner.isClosed) void this.pages?.openProviderPage(url);
  }
}
