import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { EventState } from '../../../../core/constants/enums';
import { SharedMap } from '../../../../core/utils/shared-map';
import { isWithinTwoHours } from '../../../../core/utils/text-utils';
import { printLog } from '../../../../core/utils/print-log';
import { dismissLoadingDialog, showErrorToast, showLoadingDialog, showSuccessToast } from '../../../../core/utils/utils-function';
import { ScrollController } from '../../../../core/utils/scroll-controller';
import { typedText } from '../../../../core/utils/typed-text';
import { FormHandle } from '../../../../core/widgets/form-key';
import { TextEditingController } from '../../../../core/widgets/text-editing-controller';
import { textForm } from '../../../data/models/json/json-reader';
import type { StudentPromotionModel } from '../../../data/models/credit/student-promotion-model';
import { CustomerOfferModel } from '../../../data/models/credit/customer-offer-model';
import type { StoreCreditModel } from '../../../data/models/credit/store-credit-model';
import { currentStore, type StoreCountry } from '../../../../core/constants/store-countries';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { popUntilOrGoHome } from '../../../routes/pop-until-or-go-home';
import { registerTabScrollers } from '../../home/controllers/home-controller';
import { askChangeCountry } from './change-country-popup';
import { clearUser, expireSession } from './session-end';
import { plainAmount } from '../../../../core/utils/money';

export { clearUserData, expireSession, SIGN_OUT_KEYS } from './session-end';

/** A balance as a decimal number: a whole one keeps ".0"; none reads "0.0". */
export function balanceText(balance: number | null | undefined): string {
  return plainAmount(balance ?? 0);
}

/** Offers stored within the last two hours of the same day, or none. */
function readCachedOffers(): CustomerOfferModel[] | null {
  try {
    const stored = SharedMap.getMap('customer_offers');
    const time = typeof stored?.timeStamp === 'string' ? new Date(stored.timeStamp) : null;
    if (!stored || !time || Number.isNaN(time.getTime()) || !isWithinTwoHours(time) || !Array.isArray(stored.data)) return null;
    return stored.data.map((o) => CustomerOfferModel.fromJson(o as never));
  } catch (e) {
    printLog(`Stored offers not readable: ${String(e)}`);
    return null;
  }
}

const messageText = (v: unknown): string => (typeof v === 'string' ? v : textForm(v));

/** The account menu's controller: the session's end, the store change, offers, store credit and coupons. */
export class MoreController extends BaseController {
  /** The current store code, in the case it was given. */
  country: string = currentStore().code;
  /** The confirmation dialog's answer. */
  changeCountryConfirmed = false;
  /** The menu's scroll position; the home shell scrolls it back to the top when the tab is chosen. */
  readonly scrollController = new ScrollController();
  /** The customer's personal offers; none until loaded or when the load failed. */
  customerOffers: CustomerOfferModel[] | null = null;
  private offersLoad: Promise<void> | null = null;
  /** Store-credit movements, newest first. */
  creditHistory: StoreCreditModel[] = [];
  /** A history came back at least once, so a failed reload still has one to show. */
  creditHistoryLoaded = false;
  /** The newest movement's balance ("0.0" when none). */
  storeCreditBalance = '0.0';
  walletState: EventState = EventState.none;
  /** History entries whose refund request is on its way. */
  readonly refunding = observable.set<string>();
  /** The coupon code as last typed. */
  couponCode = '';
  isRedeeming = false;
  /** Shown as the code field's error; cleared by every change of the field. */
  couponError: string | null = null;
  /** The code field's text; it outlives the sheet, which clears it on opening. */
  readonly couponTextController = new TextEditingController();

  // Student discounts: the form's texts and the choice outlive the page.
  studentPromotions: StudentPromotionModel[] = [];
  /** The backend's word when it has no promotion to offer. */
  message = '';
  selectedPromotionId = '';
  selectedPromotionStatus = '';
  readonly studentFormKey = new FormHandle('students');
  readonly studentNameController = new TextEditingController();
  readonly schoolNameController = new TextEditingController();
  readonly studentIdController = new TextEditingController();
  readonly idExpiryController = new TextEditingController();
  readonly idIssueController = new TextEditingController();

  constructor() {
    super();
    makeObservable<MoreController, 'forgetCustomer'>(this, {
      country: observable,
      customerOffers: observableRef,
      creditHistory: observableRef,
      creditHistoryLoaded: observable,
      storeCreditBalance: observable,
      walletState: observable,
      couponCode: observable,
      isRedeeming: observable,
      couponError: observable,
      setCouponCode: action,
      clearCouponError: action,
      studentPromotions: observableRef,
      message: observable,
      selectedPromotionId: observable,
      selectedPromotionStatus: observable,
      selectPromotion: action,
      forgetCustomer: action,
    });
    this.followShopper({
      forget: () => this.forgetCustomer(),
      load: () => {
        void this.getCustomerOffers();
        void this.getStoreCreditHistory();
      },
    });
  }

  /** The last customer's offers, store credit and promotions go; the next one's load when signed in. */
  private forgetCustomer(): void {
    this.offersLoad = null;
    this.customerOffers = null;
    this.creditHistory = [];
    this.creditHistoryLoaded = false;
    this.storeCreditBalance = balanceText(null);
    this.walletState = EventState.none;
    this.refunding.clear();
    this.couponError = null;
    this.studentPromotions = [];
    this.message = '';
    this.selectedPromotionId = '';
    this.selectedPromotionStatus = '';
  }

  /** The account menu's start: offers, and for a customer the credit. */
  override onInit(): void {
    super.onInit();
    registerTabScrollers({ account: () => (this.isClosed ? null : this.scrollController) });
    runInAction(() => {
      this.couponError = null;
      this.country = currentStore().code;
    });
    void this.getCustomerOffers();
    if (!this.userRepo.user) return;
    void this.getStoreCreditHistory();
  }

  private get userRepo(): UserRepo {
    return container.find(UserRepo);
  }

  // --- Session end ---

  /**
   * Signs the customer out on the backend and, once it agrees, on the device.
   * `isReset`: inside another flow (the store change), so no overlay and no navigation.
   */
  async logOut({ isReset = false }: { isReset?: boolean } = {}): Promise<void> {
    if (!isReset) void showLoadingDialog();
    const reply = await this.userRepo.logout();
    if (reply?.success === true) {
      // A sign-out by choice takes her drafts with it (an expired session keeps them for her return), and the account menu shows a guest.
      await clearUser('signedOut');
      // Also closes the overlay.
      if (!isReset) popUntilOrGoHome();
      return;
    }
    if (!isReset) dismissLoadingDialog();
    if (reply && reply.message !== undefined && reply.message !== null && messageText(reply.message) !== '') showErrorToast(messageText(reply.message));
  }

  /** Called when the backend reports the session expired: cleared on the device only. */
  async sessionExpire(): Promise<void> {
    await expireSession();
  }

  // --- Store change ---

  /** Asks before a store change signs the customer out. */
  async showConfirmationPopup(): Promise<void> {
    this.changeCountryConfirmed = await askChangeCountry();
  }

  /**
   * Switches the store: the old store's customer data goes and the
   * long-lived controllers load again. The same store only closes the picker.
   * `meta`: the picked store's entry, stored once the change is applied.
   */
  async changeCountry(code: string, options: { fromOutside?: boolean; noNavigation?: boolean; meta?: StoreCountry } = {}): Promise<void> {
    // Loaded with its first use: start-up carries none of it.
    const { changeCountry } = await import('./change-country');
    await changeCountry(this, code, options);
  }

  // --- Offers ---

  /** The customer's offers, kept for two hours on the same day; callers while one load runs share it. */
  getCustomerOffers(): Promise<void> {
    if (this.offersLoad) return this.offersLoad;
    const load = this.loadCustomerOffers().finally(() => {
      if (this.offersLoad === load) this.offersLoad = null;
    });
    this.offersLoad = load;
    return load;
  }

  private async loadCustomerOffers(): Promise<void> {
    const session = AppPreferences.session;
    const cached = readCachedOffers();
    if (cached) {
      runInAction(() => (this.customerOffers = cached));
      return;
    }
    const offers = await container.find(GeneralRepo).getCustomerOffer();
    // The shopper changed meanwhile: her offers are not the next one's.
    if (!AppPreferences.isCurrentSession(session)) return;
    if (offers) await SharedMap.setMap('customer_offers', { timeStamp: new Date().toISOString(), data: offers.map((o) => o.toJson()) });
    else await AppPreferences.localStorage.remove('customer_offers');
    runInAction(() => (this.customerOffers = offers));
  }

  // --- Store credit ---

  /** The store-credit history and balance of a signed-in customer. */
  async getStoreCreditHistory(): Promise<void> {
    if (!this.userRepo.user) return;
    runInAction(() => (this.walletState = EventState.loading));
    const session = AppPreferences.session;
    const history = await this.userRepo.getStoreCredit();
    if (!AppPreferences.isCurrentSession(session)) return;
    runInAction(() => {
      if (history) {
        this.creditHistory = history;
        this.creditHistoryLoaded = true;
        this.storeCreditBalance = balanceText(history[0]?.balance);
        this.walletState = EventState.success;
      } else {
        this.walletState = EventState.failed;
      }
    });
  }

  /** Asks a refund of one history entry; a second tap while it runs asks nothing. */
  async requestRefund(historyId: string): Promise<void> {
    if (this.refunding.has(historyId)) return;
    runInAction(() => this.refunding.add(historyId));
    let reply: Awaited<ReturnType<UserRepo['requestRefund']>>;
    try {
      reply = await this.userRepo.requestRefund(historyId);
    } finally {
      runInAction(() => this.refunding.delete(historyId));
    }
    if (!reply) return;
    if (reply.success === true) showSuccessToast(messageText(reply.message));
    else showErrorToast(messageText(reply.message));
  }

  // --- Coupons ---

  setCouponCode(code: string): void {
    this.couponCode = code;
    this.couponError = null;
  }

  clearCouponError(): void {
    this.couponError = null;
  }

  /** Turns the typed code into store credit; the balance reloads on success. */
  async redeemCuopon(): Promise<void> {
    if (this.isRedeeming) return;
    void showLoadingDialog();
    runInAction(() => (this.isRedeeming = true));
    let reply: Awaited<ReturnType<UserRepo['redeemCuopon']>>;
    try {
      reply = await this.userRepo.redeemCuopon(this.couponCode ?? '');
    } finally {
      dismissLoadingDialog();
      runInAction(() => (this.isRedeeming = false));
    }
    if (!reply) return;
    if (reply.success === true) {
      void this.getStoreCreditHistory();
      showSuccessToast(messageText(reply.message));
    } else showErrorToast(messageText(reply.message));
  }

  // --- Student discounts ---

  /** The open student promotions of a signed-in customer; the first one is chosen, with its status. */
  async getStudentsPromotions(): Promise<void> {
    if (!this.userRepo.user) return;
    void showLoadingDialog();
    let reply: Awaited<ReturnType<UserRepo['getStudentsPromotions']>>;
    try {
      reply = await this.userRepo.getStudentsPromotions();
    } finally {
      dismissLoadingDialog();
    }
    if (!reply) return;
    runInAction(() => {
      if (reply.data.length > 0) {
        this.studentPromotions = reply.data;
        // The status goes with the id: an application for the preselected promotion must not send an earlier pick's.
        this.selectPromotion(reply.data[0]!.applicantPromotionId ?? '');
      } else this.message = messageText(reply.message ?? '');
    });
  }

  /** A promotion chosen on the page, by its id. */
  selectPromotion(id: string): void {
    this.selectedPromotionId = id;
    this.selectedPromotionStatus = this.studentPromotions.find((p) => (p.applicantPromotionId ?? '') === id)?.status ?? '';
  }

  /** Sends the application; true when the backend accepted it (its message shown). */
  async submitStudentPromotion(): Promise<boolean> {
    void showLoadingDialog();
    let reply: Awaited<ReturnType<UserRepo['submitStudentPromotion']>>;
    try {
      reply = await this.userRepo.submitStudentPromotion({
        applicantName: this.studentNameController.text,
        organizationName: this.schoolNameController.text,
        // The ID is matched by the backend: ASCII digits, no blanks or direction marks around it.
        applicantId: typedText(this.studentIdController.text),
        idExpiryDate: this.idExpiryController.text,
        idIssueDate: this.idIssueController.text,
        idStatus: this.selectedPromotionStatus,
        promotionId: this.selectedPromotionId,
      });
    } finally {
      dismissLoadingDialog();
    }
    if (!reply) return false;
    const message = reply.message === undefined || reply.message === null ? '' : messageText(reply.message);
    if (reply.success === true) {
      showSuccessToast(message);
      return true;
    }
    if (message !== '') showErrorToast(message);
    return false;
  }
}
