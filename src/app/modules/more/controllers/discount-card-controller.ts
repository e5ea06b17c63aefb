import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { EventState, ResponseType } from '../../../../core/constants/enums';
import { currentStore } from '../../../../core/constants/store-countries';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { walletPasses } from '../../../../core/platform/wallet-pass';
import { AdjustEvents, AdjustHelper } from '../../../../core/services/analytics/adjust-helper';
import { FirebaseAnalytics } from '../../../../core/services/analytics/firebase-analytics';
import { printLog } from '../../../../core/utils/print-log';
import { storedUser } from '../../../../core/utils/shared-map';
import { numberUnderDialCode } from '../../../../core/utils/text-utils';
import { dismissLoadingDialog, showErrorToast, showLoadingDialog, showSuccessToast } from '../../../../core/utils/utils-function';
import { FormHandle } from '../../../../core/widgets/form-key';
import { S } from '../../../../generated/l10n/s';
import type { Address } from '../../../data/models/address/address-book-model';
import { ApplyDiscountCardModel, PLACEHOLDER_NATIONAL_ID } from '../../../data/models/discount-card/apply-discount-card-model';
import type { DiscountCardModel } from '../../../data/models/discount-card/discount-card-model';
import type { InvoiceModel } from '../../../data/models/discount-card/invoice-model';
import { UserModel } from '../../../data/models/user/user-model';
import { PassModel } from '../../../data/models/wallet-pass/pass-model';
import { DiscountCardRepo } from '../../../data/repos/discount-card-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { CartController } from '../../home/controllers/cart-controller';
import { cardStepOf, cartIdOf, closesTheForm, isApology, totalText } from './discount-card-rules';
import { cardScreens } from './discount-card-screens';
import { isPassInWallet } from './wallet-pass-check';

/** The form values typing stores at once. */
export type TypedField = 'enteredCardNumber' | 'cardMobileNumber' | 'cardEmail' | 'dialCode' | 'invoiceNumber' | 'invoiceAmount' | 'cardFullNameEn' | 'preferredLanguage' | 'nationality' | 'dateOfBirth';

/** The events of the application form, each also a user event of the bug reporter. */
export const APPLY_FORM_EVENTS = {
  start: ['qalvo_dc_apply_form_start', 'form start'],
  submit: ['qalvo_dc_apply_form_submit', 'form submit'],
  complete: ['qalvo_dc_apply_form_complete', 'form complete'],
  abandonment: ['qalvo_dc_apply_form_abandonment', 'form abandonment'],
} as const;

export function logApplyFormEvent(event: keyof typeof APPLY_FORM_EVENTS): void {
  const [name, label] = APPLY_FORM_EVENTS[event];
  void FirebaseAnalytics.logCustomEvent(name, {
    eventType: 'Custom Event - Form',
    eventCat: 'Form',
    eventAct: 'qalvo discount card/Apply for discount card form',
    eventLbl: label,
  });
}

const signedIn = () => AppPreferences.isSignedIn;

/**
 * The loyalty discount card: the linked card, the link and application
 * forms' values, the application's invoices and the card's wallet pass. It
 * lives with the home shell and turns the backend's status codes into the
 * next page.
 */
export class DiscountCardController extends BaseController {
  /** Set when the card-details request says the card exists but is not active yet; the card screens read and clear it. */
  lastCardStatus: ResponseType | null = null;
  userModel: UserModel | null = null;
  readonly linkCardFormKey = new FormHandle('linkCardFormKey');
  addresses: Address[] = [];
  discountCardModel: DiscountCardModel | null = null;
  readonly addInvoiceFormKey = new FormHandle('addInvoiceKey');
  /** The backend's refusal of a link, under the card-number field. */
  cardNumberError: string | null = null;
  enteredCardNumber = '';
  cardMobileNumber = '';
  cardEmail = '';
  invoiceNumber: string | null = null;
  invoiceAmount: string | null = null;
  cardFullNameEn: string | null = null;
  dialCode = '';
  /** Store code, "_" and "en" or "ar"; none until the language sheet is used. */
  preferredLanguage: string | null = null;
  nationality: string | null = null;
  /** "yyyy-MM-dd". */
  dateOfBirth: string | null = null;
  isMale = true;
  invoices: InvoiceModel[] = [];
  /** The last invoice load; a failed one keeps the invoices of the one before. */
  invoicesState: EventState = EventState.none;
  readonly applyFormKey = new FormHandle('applyFormKey');
  passBytes: Uint8Array | null = null;
  isCardInWallet = false;

  private invoicesLoad = 0;

  constructor() {
    super();
    makeObservable<DiscountCardController, 'forgetCustomer'>(this, {
      lastCardStatus: observable,
      userModel: observableRef,
      enteredCardNumber: observable,
      cardMobileNumber: observable,
      cardEmail: observable,
      invoiceNumber: observable,
      invoiceAmount: observable,
      cardFullNameEn: observable,
      dialCode: observable,
      preferredLanguage: observable,
      nationality: observable,
      dateOfBirth: observable,
      addresses: observableRef,
      discountCardModel: observableRef,
      cardNumberError: observable,
      isMale: observable,
      invoices: observableRef,
      invoicesState: observable,
      isCardInWallet: observable,
      setLastCardStatus: action,
      setCardNumberError: action,
      setTyped: action,
      startLinkForm: action,
      checkGender: action,
      forgetCustomer: action,
    });
    this.followShopper({ forget: () => this.forgetCustomer(), load: () => this.loadCustomer() });
  }

  /** The last customer's card, addresses, invoices, pass and what the card forms held for her. */
  private forgetCustomer(): void {
    this.invoicesLoad++;
    this.lastCardStatus = null;
    this.userModel = null;
    this.addresses = [];
    this.discountCardModel = null;
    this.cardNumberError = null;
    this.enteredCardNumber = '';
    this.cardMobileNumber = '';
    this.cardEmail = '';
    this.invoiceNumber = null;
    this.invoiceAmount = null;
    this.cardFullNameEn = null;
    this.dialCode = '';
    this.preferredLanguage = null;
    this.nationality = null;
    this.dateOfBirth = null;
    this.isMale = true;
    this.invoices = [];
    this.invoicesState = EventState.none;
    this.passBytes = null;
    this.isCardInWallet = false;
  }

  private get discountCardRepo(): DiscountCardRepo {
    return container.find(DiscountCardRepo);
  }

  private get userRepo(): UserRepo {
    return container.find(UserRepo);
  }

  setLastCardStatus(status: ResponseType | null): void {
    this.lastCardStatus = status;
  }

  setCardNumberError(error: string | null): void {
    this.cardNumberError = error;
  }

  /** A typed value of the card forms, stored as it is; the forms validate it. */
  setTyped(field: TypedField, value: string): void {
    this[field] = value;
  }

  /** Runs at registration: the stored customer and the card load. */
  override onInit(): void {
    super.onInit();
    this.loadCustomer();
  }

  /** The signed-in customer's addresses, details and card. */
  private loadCustomer(): void {
    if (signedIn()) void this.getAddress();
    const stored = storedUser();
    if (!stored) return;
    let user: UserModel;
    try {
      user = UserModel.fromJson(stored);
    } catch (e) {
      printLog(`Stored user not readable: ${String(e)}`);
      return;
    }
    runInAction(() => {
      this.userModel = user;
      // The form offers only the store's dial code: a number of another country is left for her to type.
      this.cardMobileNumber = numberUnderDialCode(user.mobileNumber, user.isdCode, currentStore().dialCode) ?? '';
      this.cardEmail = user.email;
      this.dialCode = currentStore().dialCode;
    });
    void this.discountCardDetails();
  }

  private async getAddress(): Promise<void> {
    const book = await this.userRepo.fetchAddress();
    if (!book) return;
    runInAction(() => (this.addresses = book.addresses));
  }

  /** The linked card, or none (also without a session). */
  async discountCardDetails(): Promise<DiscountCardModel | null> {
    const card = signedIn() ? await this.discountCardRepo.discountCardDetails() : null;
    runInAction(() => (this.discountCardModel = card));
    return card;
  }

  /**
   * Where the shopper stands with the card, and on to the page that says. A check that fails says so
   * (the backend's message, else "Something went wrong") and leaves the shopper where she can ask again;
   * one that got no answer at all fails the same way rather than doing nothing.
   */
  async checkDiscountCardStatus(): Promise<void> {
    if (!signedIn()) return;
    const reply = await this.discountCardRepo.checkDiscountCardStatus();
    await this.handleDiscountCardNavigation(reply?.type ?? null, reply?.message);
  }

  /** The next page for a status code; an answer to the application form closes the form first where the code ends it. */
  async handleDiscountCardNavigation(type: string | null | undefined, message?: string | null, { applyingNewCard = false } = {}): Promise<void> {
    const step = cardStepOf(ResponseType.parse(type ?? null));
    if (applyingNewCard && closesTheForm(step)) appNavigator.back();
    switch (step) {
      case 'linkedCard':
        return this.goToLinkedCardView();
      case 'confirmation':
        appNavigator.until(() => false);
        // The page names the total a card needs; without a summary it would say 0.
        if (this.invoices.length === 0) void this.getInvoices();
        void cardScreens.push('confirmation', {});
        return;
      case 'linkCard':
        void cardScreens.push('link', { fromCart: false });
        return;
      case 'invoices':
        void this.getInvoices();
        void cardScreens.push('invoices', {});
        return;
      case 'newCardForm':
        void cardScreens.push('newCardForm', {});
        return;
      case 'errorToast':
        showErrorToast(message ?? S.current.somethingWentWrong);
    }
  }

  async goToLinkedCardView(): Promise<void> {
    const card = await this.discountCardDetails();
    if (!card) void cardScreens.replace('link', { fromCart: false });
    else void cardScreens.push('linked', { card });
  }

  /**
   * The account menu's card slot: the linked card when there is one; else an
   * accepted application's confirmation, or the entry page once the invoice
   * status is known.
   */
  async openFromAccountMenu(): Promise<void> {
    const held = this.discountCardModel;
    if (held) {
      this.setLastCardStatus(null);
      void cardScreens.push('linked', { card: held });
      return;
    }
    void showLoadingDialog();
    const card = await this.discountCardDetails();
    dismissLoadingDialog();
    if (card) {
      this.setLastCardStatus(null);
      void cardScreens.push('linked', { card });
    } else if (this.lastCardStatus === ResponseType.DISCOUNT_CARD_CHECK_STATUS_SUCCESS_INACTIVE) {
      this.setLastCardStatus(null);
      await this.handleDiscountCardNavigation('DISCOUNT_CARD_CHECK_STATUS_SUCCESS_INACTIVE');
    } else {
      await this.getInvoices();
      void cardScreens.push('details', {});
    }
  }

  /**
   * The link form starts with the known card's number and the customer's
   * e-mail in its fields; the request carries what the fields show.
   */
  startLinkForm(shownNumber: string | null, shownEmail: string | null): void {
    this.setCardNumberError(null);
    if (shownNumber) this.enteredCardNumber = shownNumber;
    if (shownEmail) this.cardEmail = shownEmail;
  }

  /** Links a card the shopper holds, to the account or to the cart. */
  async linkDiscountCard(fromCart: boolean): Promise<void> {
    void showLoadingDialog();
    const cartId = fromCart ? cartIdOf(AppPreferences.localStorage.getString('cart')) : null;
    const reply = await this.discountCardRepo.linkDiscountCard({
      cardNumber: this.enteredCardNumber,
      email: this.cardEmail,
      isdCode: this.dialCode,
      mobileNumber: this.cardMobileNumber,
      cartId,
    });
    dismissLoadingDialog();
    if (!reply) {
      showErrorToast(S.current.somethingWentWrong);
      return;
    }
    if (!reply.success) {
      this.setCardNumberError(reply.message);
      return;
    }
    if (isApology(reply.message)) {
      runInAction(() => {
        this.setCardNumberError(reply.message);
        this.discountCardModel = null;
      });
      return;
    }
    if (fromCart) {
      showSuccessToast(reply.message ?? '');
      void container.find(CartController).getCartData();
      appNavigator.back(true);
      void FirebaseAnalytics.logCustomEvent('qalvo_dc_cart_submit', { eventType: 'Custom Event - Qalvo Card', eventCat: 'qalvo card', eventAct: 'submit', eventLbl: 'cart' });
      return;
    }
    void showLoadingDialog();
    const card = await this.discountCardRepo.discountCardDetails();
    dismissLoadingDialog();
    if (!card) {
      appNavigator.back();
      const text = S.current.linkedDiscountCardWithErrorInFetchingDetails;
      this.setCardNumberError(text);
      showErrorToast(text);
      return;
    }
    runInAction(() => {
      this.setCardNumberError(null);
      this.discountCardModel = card;
    });
    appNavigator.until(() => false);
    void cardScreens.push('linked', { card });
    showSuccessToast(reply.message ?? '');
  }

  /** Unlinks the card a linked-card page shows; that page gives way to the entry page. */
  async unlinkDiscountCard(card: DiscountCardModel | null): Promise<void> {
    const reply = await this.discountCardRepo.unLinkDiscountCard(card?.discountCard?.discountCardNumber ?? '');
    if (!reply) {
      showErrorToast(S.current.somethingWentWrong);
      return;
    }
    if (!reply.success) {
      showErrorToast(reply.message);
      return;
    }
    void cardScreens.replace('details', {});
    runInAction(() => (this.discountCardModel = null));
    showSuccessToast(reply.message ?? '');
  }

  /** Asks for the card's wallet pass and checks whether the wallet holds it already. */
  async getDiscountCardPass(): Promise<void> {
    const model = this.discountCardModel;
    const card = model?.discountCard ?? null;
    const pass = new PassModel(card?.discountPercent ?? '0', model?.cardName(AppPreferences.lang) ?? '', model?.expiryDate ?? '', card?.discountCardNumber ?? '');
    const bytes = await this.discountCardRepo.getDiscountCardPass(pass);
    this.passBytes = bytes;
    if (bytes) void this.checkIfCardIsInWallet();
  }

  async checkIfCardIsInWallet(): Promise<void> {
    const bytes = this.passBytes;
    if (!bytes) return;
    try {
      const held = await isPassInWallet(bytes, walletPasses());
      runInAction(() => (this.isCardInWallet = held));
    } catch (e) {
      printLog(`Error extracting serial number: ${String(e)}`);
    }
  }

  // ---- The application ----

  checkGender(): void {
    this.isMale = !this.isMale;
  }

  /** The body of the application, from the stored customer and the form's values. */
  applicationBody(): ApplyDiscountCardModel {
    const user = this.userModel;
    return new ApplyDiscountCardModel({
      firstname: user ? user.firstname : null,
      lastname: user ? user.lastname : null,
      cardFullnameEn: this.cardFullNameEn ?? '',
      nationalId: PLACEHOLDER_NATIONAL_ID,
      nationality: this.nationality ?? '',
      preferredLanguage: this.preferredLanguage ?? '',
      gender: this.isMale ? '1' : '2',
      dateOfBirth: this.dateOfBirth ?? '',
    });
  }

  /** Sends the application and routes on the reply. */
  async applyCardSubmit(): Promise<void> {
    void showLoadingDialog();
    const reply = await this.discountCardRepo.applyForDiscountCard(this.applicationBody());
    dismissLoadingDialog();
    if (!reply) {
      showErrorToast(S.current.somethingWentWrong);
      return;
    }
    logApplyFormEvent('complete');
    const type = typeof reply.type === 'string' ? reply.type : null;
    const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : null;
    if (ResponseType.parse(type) === ResponseType.DISCOUNT_CARD_CHECK_STATUS_SUCCESS_INACTIVE) showSuccessToast(S.current.applicationSubmitSuccessMsg);
    else if (message) showErrorToast(message);
    await this.handleDiscountCardNavigation(type, message, { applyingNewCard: true });
    AdjustHelper.trackAdjustEvent(AdjustEvents.discountCardApplied);
  }

  // ---- Invoices ----

  /**
   * Adds the typed invoice. The sheet closes only once the invoice is taken:
   * on a refusal or no answer it stays with what was typed. True when added.
   */
  async saveInvoice(): Promise<boolean> {
    void showLoadingDialog();
    // The repository closes the loading dialog.
    const result = await this.discountCardRepo.addInvoice(this.invoiceAmount ?? '', this.invoiceNumber ?? '');
    if (!result) {
      showErrorToast(S.current.errorWhileAddingInvoicepleaseTryAgain);
      return false;
    }
    if (!result.success || isApology(result.message, true)) {
      showErrorToast(result.message);
      return false;
    }
    appNavigator.back();
    void showLoadingDialog();
    const card = await this.discountCardDetails();
    dismissLoadingDialog();
    if (!card && this.lastCardStatus === ResponseType.DISCOUNT_CARD_CHECK_STATUS_SUCCESS_INACTIVE) {
      this.setLastCardStatus(null);
      void this.handleDiscountCardNavigation('DISCOUNT_CARD_CHECK_STATUS_SUCCESS_INACTIVE');
    } else {
      void this.getInvoices();
    }
    showSuccessToast(result.message ?? '');
    return true;
  }

  /** Removes the invoice whose delete button was tapped last. */
  async removeInvoice(): Promise<void> {
    void showLoadingDialog();
    const result = await this.discountCardRepo.deleteInvoice(this.invoiceAmount ?? '', this.invoiceNumber ?? '');
    if (!result) {
      showErrorToast(S.current.errorWhileDeletingInvoicepleaseTryAgain);
      return;
    }
    if (!result.success) {
      showErrorToast(result.message);
      return;
    }
    void this.getInvoices();
    showSuccessToast(result.message ?? '');
  }

  /** Loads the invoices again; only the newest load's answer counts. */
  async getInvoices(): Promise<void> {
    if (!signedIn()) return;
    const load = ++this.invoicesLoad;
    runInAction(() => (this.invoicesState = EventState.loading));
    const invoices = await this.discountCardRepo.getInvoicesDiscountCard().catch((e: unknown) => {
      // The page's loader always ends: whatever stopped the load is a failed one, with Retry.
      printLog(`Invoices not loaded: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    });
    if (load !== this.invoicesLoad) return;
    runInAction(() => {
      if (invoices) this.invoices = invoices;
      this.invoicesState = invoices ? EventState.success : EventState.failed;
    });
  }

  /** The purchase total a new card needs, as the backend wrote it; "0" without a summary. */
  get requiredTotal(): string {
    return totalText(this.invoices[0]?.invoiceRequired);
  }
}

/** The registered card controller: the home shell's, or the card page's binding's. */
export function discountCardController(): DiscountCardController {
  return container.find(DiscountCardController);
}
