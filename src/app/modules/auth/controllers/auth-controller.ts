import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ComingFrom, EventState, LoginSource, ResponseType } from '../../../../core/constants/enums';
import { Settings } from '../../../../core/constants/settings';
import { currentStore } from '../../../../core/constants/store-countries';
import { AppPreferences, isSessionToken } from '../../../../core/controller/app-preferences';
import { BaseController } from '../../../../core/controller/base-controller';
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { announceSessionChange } from '../../../../core/controller/session-changes';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { signInReturnOf } from '../../../../core/navigation/sign-in-return';
import { storedUserId } from '../../../../core/services/analytics/stored-user';
import { AdjustHelper } from '../../../../core/services/analytics/adjust-helper';
import { FirebaseAnalytics } from '../../../../core/services/analytics/firebase-analytics';
import { InsiderHelper } from '../../../../core/services/analytics/insider-helper';
import { StringCount } from '../../../../core/utils/extensions';
import { SecondCountDown } from '../../../../core/utils/second-count-down';
import { SharedMap, storedUser } from '../../../../core/utils/shared-map';
import { dismissLoadingDialog, dismissToasts, showErrorToast, showLoadingDialog, showSuccessToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import type { ShoppingPreference } from '../../../data/models/address/address-book-model';
import { VerificationMethod } from '../../../data/models/geography/shipping-countries-model';
import { isJsonObject, textForm, type JsonObject } from '../../../data/models/json/json-reader';
import type { ProductModel } from '../../../data/models/product/product-model';
import { SavedPayment } from '../../../data/models/user/saved-payment-model';
import { ProductRepo } from '../../../data/repos/product-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { Routes } from '../../../routes/app-routes';
import { popUntilOrGoHome } from '../../../routes/pop-until-or-go-home';
import { CartController } from '../../home/controllers/cart-controller';
import { customerIdentity, marketingAttributes, trackCustomerData } from './customer-analytics';
import { findRegisterController, type LoginCompletion, type RegisterController, type VerifiedMobileLogin } from './register-controller';

const RESEND_SECONDS = 15;
const PHONE_LIKE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;
const CUSTOMER_EVENT = 'Custom Event - Customer';
const GUEST_KEYS = ['guestIsdCode', 'guestMobile', 'guestCountryCode', 'guestMap'] as const;

/** A mobile number as the login pages tell it from an e-mail: 9 to 16 characters of the phone pattern, in either kind of digits. */
export function isPhoneLike(text: string | null | undefined): boolean {
  const value = StringCount.toEnglishNumber(text ?? '');
  return value.length >= 9 && value.length <= 16 && PHONE_LIKE.test(value);
}

/**
 * What the controller opens that lives in the views: the login-code page and
 * the notify-me sheet. The auth binding wires them, so this module imports no page.
 */
export interface AuthScreens {
  openLoginCodePage(): void;
  isLoginCodePageOpen(): boolean;
  showNotifyMe(product: ProductModel | null, sku: string | null): Promise<boolean | undefined>;
}

let screens: AuthScreens | null = null;

export function setAuthScreens(next: AuthScreens | null): void {
  screens = next;
}

/** The reply's "data" map, or an empty one. */
function dataOf(reply: JsonObject): JsonObject {
  return isJsonObject(reply.data) ? reply.data : {};
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/**
 * Signing in by password or one-time code and what a login changes in the
 * whole app; also the account's saved cards, marketing consents and shopping
 * preference. Outlives the login pages, so it keeps no typed secret longer than needed.
 */
export class AuthController extends BaseController implements LoginCompletion {
  registerController: RegisterController | null = null;
  savedPayments: SavedPayment[] = [];
  personalized: boolean | null = null;
  adv: boolean | null = null;
  /** The last load of the saved cards and of the consents: the account pages show a retry after a failed one. */
  savedPaymentsState: EventState = EventState.none;
  consentState: EventState = EventState.none;
  userName: string | null = null;
  password: string | null = null;
  mobileNumber: string | null = null;
  isdCode: string | null = null;
  otpId: number | null = null;
  mobileOtpId: number | null = null;
  mobileOtpText: string | null = null;
  isInvalidOtp = false;
  notifyMeProduct: ProductModel | null = null;
  notifyMeSku: string | null = null;
  /** A protection-plan or guarded page's sign-in goes to this page; none: the total-protection serial page (or home). */
  returnRoute: string | null = null;
  /** The customer whose session ended on the page beneath the login. */
  sessionEndedFor: string | null = null;
  comingFrom: ComingFrom = ComingFrom.CART;
  private readonly countDown = new SecondCountDown(RESEND_SECONDS);

  constructor(
    private readonly userRepo: UserRepo = container.find(UserRepo),
    private readonly routeArgument: unknown = undefined,
  ) {
    super();
    makeObservable<AuthController, 'resetAccount' | 'forgetCards'>(this, {
      savedPayments: observableRef,
      personalized: observable,
      adv: observable,
      savedPaymentsState: observable,
      consentState: observable,
      userName: observable,
      password: observable,
      isInvalidOtp: observable,
      notifyMeProduct: observableRef,
      notifyMeSku: observable,
      comingFrom: observable,
      setUserName: action,
      setPassword: action,
      setInvalidOtp: action,
      setConsent: action,
      comingFromInitialisation: action,
      clearPassword: action,
      resetAccount: action,
      forgetCards: action,
    });
    // The next customer must not see the last one's cards or consents; a sign-in keeps what its own flow still needs.
    this.followShopper({
      forget: (change) => (change.kind === 'signedIn' ? this.forgetCards() : this.resetAccount()),
      load: () => void this.getSavedPayments(),
    });
  }

  override onInit(): void {
    super.onInit();
    const argument = this.routeArgument;
    this.comingFrom = typeof argument === 'string' && Object.values(ComingFrom).includes(argument as ComingFrom) ? (argument as ComingFrom) : ComingFrom.CART;
    this.addDisposer(() => this.stopTimer());
    if (storedUser() !== null) {
      void this.getSavedPayments();
      void this.getUserConsent();
    }
  }

  /** The typed identifier: trimmed, Arabic-Indic digits as ASCII. */
  setUserName(value: string): void {
    this.userName = StringCount.toEnglishNumber(value).trim();
  }

  setPassword(value: string): void {
    this.password = value;
  }

  setInvalidOtp(value: boolean): void {
    this.isInvalidOtp = value;
  }

  /** Forgets the typed password (the login page left without a login). */
  clearPassword(): void {
    this.password = null;
  }

  /** Sets where the login started; none keeps the last origin. */
  comingFromInitialisation(value?: ComingFrom | null): void {
    if (value) this.comingFrom = value;
  }

  // --- Login ---

  async login({ comingFrom, otpId, withOtp = false }: { comingFrom?: ComingFrom | null; otpId?: number | null; withOtp?: boolean } = {}): Promise<void> {
    void showLoadingDialog();
    if (withOtp) {
      void this.requestOtp();
      return;
    }
    const reply = await this.userRepo.login(otpId, this.password ?? '', this.userName ?? '');
    await this.handleResponse(reply, comingFrom ?? null, false);
  }

  /**
   * Asks for a login code. True when none was sent (the caller stays), false
   * when one was sent and the code page is showing.
   */
  async requestOtp({ showErrorMessage = true }: { showErrorMessage?: boolean } = {}): Promise<boolean> {
    const reply = await this.userRepo.validateOtpLogin(await this.prepareSaudiMobileNumber(), showErrorMessage);
    dismissLoadingDialog();
    const id = reply ? Number(reply.otp) : NaN;
    if (!reply || !Number.isInteger(id)) return true;
    this.otpId = id;
    this.findRegisterController().loginOtpId = id;
    this.startTimer();
    if (!screens?.isLoginCodePageOpen()) screens?.openLoginCodePage();
    const message = text(reply.message);
    showSuccessToast(message || S.current.otpSuccess);
    return false;
  }

  async loginWithOtp(code: string): Promise<void> {
    this.setInvalidOtp(false);
    if (this.otpId === null) return;
    const reply = await this.userRepo.loginWithOtp(this.isdCode, this.mobileNumber, this.mobileOtpId, this.mobileOtpText, this.otpId, code, await this.prepareSaudiMobileNumber());
    if (reply?.success === true) this.stopTimer();
    await this.handleResponse(reply, this.comingFrom, true);
  }

  /** Seconds left before a new login code may be asked for. */
  get resendSeconds(): number {
    return this.countDown.seconds;
  }

  /** The resend count-down: 15 s in 1-second ticks, one timer at a time. */
  startTimer(): void {
    this.countDown.start();
  }

  private stopTimer(): void {
    this.countDown.stop();
  }

  /**
   * A mobile number as its national significant number in the store's country; anything else (an e-mail) trimmed.
   * The number rules load here: the home registers this controller, and its first view needs none of them.
   */
  async prepareSaudiMobileNumber(): Promise<string> {
    const trimmed = (this.userName ?? '').trim();
    const rest = trimmed.startsWith('+') ? trimmed.slice(1) : trimmed;
    if (!/^\d+$/.test(rest)) return trimmed;
    const { nationalNumber } = await import('../../../../core/utils/national-number');
    return nationalNumber(rest, currentStore().iso);
  }

  private findRegisterController(): RegisterController {
    const found = findRegisterController();
    this.registerController = found;
    return found;
  }

  /**
   * The account's mobile number has just been verified: the login runs again,
   * by code with the number and its code, else by password with the number's code id.
   */
  async completeVerifiedMobileLogin(verified: VerifiedMobileLogin): Promise<void> {
    if (!verified.withOtp) {
      await this.login({ otpId: verified.mobileOtpId });
      return;
    }
    runInAction(() => {
      this.otpId = verified.loginOtpId;
      this.userName = verified.email;
      this.isdCode = verified.isdCode;
      this.mobileNumber = verified.mobileNumber;
      this.mobileOtpId = verified.mobileOtpId;
      this.mobileOtpText = verified.mobileOtpText;
    });
    try {
      await this.loginWithOtp(verified.loginOtpText ?? '');
    } finally {
      // The typed codes are not kept once they were sent.
      this.mobileOtpText = null;
    }
  }

  // --- Reply handling ---

  private async handleResponse(reply: JsonObject | null, comingFrom: ComingFrom | null, withOtp: boolean): Promise<void> {
    dismissLoadingDialog();
    if (!reply) return;
    const rawType = text(reply.type);
    const type = ResponseType.parse(rawType.toUpperCase());
    const message = text(reply.message);
    if (type === ResponseType.CUSTOMER_EMPTY_MOBILE_NUMBER) return this.completeMissingMobile(withOtp);
    if (type === ResponseType.COMMERCE_CUSTOMER_UNVERIFIED_OTP) return this.verifyAccountMobile(dataOf(reply), withOtp);
    if (type === ResponseType.COMMERCE_CUSTOMER_INVALID_OTP) {
      runInAction(() => (this.isInvalidOtp = true));
      showErrorToast(message);
      return;
    }
    const refused: readonly ResponseType[] = [
      ResponseType.COMMERCE_CUSTOMER_INVALID_LOGIN,
      ResponseType.COMMERCE_CUSTOMER_LOGIN_USER_LOCKED,
      ResponseType.COMMERCE_CUSTOMER_USERNAME_DOES_NOT_EXIST,
      ResponseType.COMMERCE_VERIFY_OTP_INVALID_MOBILE_OR_EMAIL,
    ];
    if (refused.includes(ResponseType.parse(rawType))) {
      showErrorToast(message);
      return;
    }
    if (reply.success === true) {
      // Without a session there is nobody to sign in: a token of blanks would count as no one everywhere else.
      if (!isSessionToken(text(dataOf(reply).token))) {
        showErrorToast(message !== '' ? message : S.current.errorPleaseTryAgain);
        return;
      }
      return this.loginSucceeded(dataOf(reply), comingFrom, withOtp);
    }
    runInAction(() => (this.isInvalidOtp = true));
    void FirebaseAnalytics.logCustomEvent('account_login_failure', { eventType: CUSTOMER_EVENT, eventCat: 'Account', eventAct: 'login failure', eventLbl: message });
  }

  /** The account has no mobile number: the registration controller verifies one first. */
  private async completeMissingMobile(withOtp: boolean): Promise<void> {
    const register = this.findRegisterController();
    register.takeHandOver({ withOtp, loginToComplete: this });
    const email = this.userName;
    if (withOtp) {
      register.takeHandOver({ email, verifiedEmail: email, loginSource: LoginSource.EMPTY_MOBILE, verificationMethod: VerificationMethod.SMS_OTP });
      void appNavigator.toNamed(Routes.mobileEmailVerification);
      return;
    }
    const id = await this.userRepo.requestOtp('', { email });
    if (id === null) return;
    register.takeHandOver({ verificationMethod: VerificationMethod.EMAIL_OTP, loginSource: LoginSource.EMPTY_MOBILE, email, otpId: id });
    void appNavigator.toNamed(Routes.otpVerification);
  }

  /** The account's number is not verified: a code goes to it. */
  private async verifyAccountMobile(data: JsonObject, withOtp: boolean): Promise<void> {
    const register = this.findRegisterController();
    register.takeHandOver({ withOtp, loginToComplete: this });
    const isdCode = text(data.isd_code);
    const mobile = text(data.mobile_number);
    const id = await this.userRepo.requestOtp(isdCode, { mobile });
    if (id === null) return;
    register.takeHandOver({ verificationMethod: VerificationMethod.SMS_OTP, loginSource: LoginSource.UNVERIFIED_OTP, otpId: id, isdCode, mobileNumber: mobile, email: this.userName });
    void appNavigator.toNamed(Routes.otpVerification);
  }

  private async loginSucceeded(data: JsonObject, comingFrom: ComingFrom | null, withOtp: boolean): Promise<void> {
    // An earlier try's refusal no longer holds: it would stay over the signed-in account.
    dismissToasts();
    void showLoadingDialog();
    const store = AppPreferences.localStorage;
    await Promise.all([
      store.setString('userToken', text(data.token)),
      store.setString('cart', text(data.quote_id)),
      SharedMap.setMap('user', data),
      ...GUEST_KEYS.map((k) => store.remove(k)),
    ]);
    await this.addPendingWishlistProduct();
    const delivery = container.existing(DeliveryController);
    const preference = data.shopping_preference;
    if (delivery && isJsonObject(preference)) {
      const part = (key: string) => (isJsonObject(preference[key]) ? (preference[key] as JsonObject) : null);
      await delivery.loadUserPrefereneFromAPI(part('city'), part('country'), part('district'), text(preference.delivery_method), part('showroom'));
    }
    // Everything that holds a customer's data loads for her.
    announceSessionChange('signedIn');
    await this.returnToOrigin(comingFrom, withOtp);
    dismissLoadingDialog();
    this.sendLoginAnalytics(data);
    runInAction(() => {
      this.userName = null;
      this.password = null;
      this.mobileNumber = null;
      this.isdCode = null;
      this.mobileOtpText = null;
      this.mobileOtpId = null;
      this.otpId = null;
    });
  }

  /** A guest's wishlist tap waits for the login; the stored SKU goes whether or not its product is found. */
  private async addPendingWishlistProduct(): Promise<void> {
    const store = AppPreferences.localStorage;
    const sku = store.getString('addingProductToWishlist');
    if (!sku) return;
    await store.remove('addingProductToWishlist');
    const products = (await container.maybeFind(ProductRepo)?.getProductsBySkus(sku)) ?? [];
    const cart = container.existing(CartController);
    if (products[0] && cart) await cart.addToFavorite(products[0]);
  }

  private async returnToOrigin(comingFrom: ComingFrom | null, withOtp: boolean): Promise<void> {
    const cart = container.existing(CartController);
    const reloadCart = () => void cart?.getCartData();
    const hasNotifyTarget = this.notifyMeProduct !== null || (this.notifyMeSku !== null && this.notifyMeSku !== '');
    switch (comingFrom) {
      case ComingFrom.CART: {
        const before = cart?.cart?.itemsQty ?? 0;
        await cart?.getCartData();
        const after = cart?.cart?.itemsQty ?? 0;
        const first = appNavigator.stack[0];
        appNavigator.until((e) => e === first);
        dismissLoadingDialog();
        if (before === after) void appNavigator.toNamed(Routes.checkout);
        else showSuccessToast(S.current.youHaveItemsFromAPreviousCartPleaseReviewYour);
        return;
      }
      case ComingFrom.AFS:
        appNavigator.until((e) => e.name === Routes.login);
        appNavigator.back(true);
        reloadCart();
        return;
      case ComingFrom.TPS:
        dismissLoadingDialog();
        reloadCart();
        appNavigator.until((e) => e.name === Routes.login);
        void appNavigator.toNamed(this.returnRoute ?? Routes.tpsDeviceSerialNumber);
        return;
      case ComingFrom.NOTIFY_ME:
        if (hasNotifyTarget) {
          const pops = withOtp ? 3 : 2;
          for (let i = 0; i < pops; i++) appNavigator.back(true);
          if (storedUser() !== null && (await screens?.showNotifyMe(this.notifyMeProduct, this.notifyMeSku)) === true) showSuccessToast(S.current.notifySuccess);
          return;
        }
        break;
      case ComingFrom.OTHER:
        if (this.returnToPageLeft()) {
          reloadCart();
          return;
        }
        break;
    }
    popUntilOrGoHome();
    reloadCart();
  }

  /**
   * A login that came from somewhere goes back there instead of home: the
   * page her session ended on, with what she typed (or, for a placed order,
   * that order's page), when the same customer signs in again; the guarded
   * page it was opened for. False for a login that came from nowhere.
   */
  private returnToPageLeft(): boolean {
    const endedFor = this.sessionEndedFor;
    this.sessionEndedFor = null;
    const stack = appNavigator.stack;
    const login = stack.findLast((e) => e.name === Routes.login);
    if (!login) return false;
    if (endedFor !== null) {
      const left = stack.slice(0, stack.indexOf(login)).findLast((e) => e.kind === 'page');
      if (endedFor !== storedUserId() || !left || left.name === Routes.home) return false;
      dismissLoadingDialog();
      appNavigator.until((e) => e === left);
      const instead = signInReturnOf(left);
      if (instead) {
        appNavigator.removeRoute(left);
        void appNavigator.toNamed(instead.name, { arguments: instead.arguments });
      }
      return true;
    }
    if (this.returnRoute === null) return false;
    dismissLoadingDialog();
    appNavigator.until((e) => e === login);
    // A page opened from a link has no page beneath its login: the home goes there, as a back from it expects.
    if (appNavigator.stack[0] === login) void appNavigator.offAllNamed(Routes.home);
    else appNavigator.back(true);
    void appNavigator.toNamed(this.returnRoute);
    return true;
  }

  private sendLoginAnalytics(data: JsonObject): void {
    const who = customerIdentity(data);
    AdjustHelper.trackAdjustEvent(Settings.attribution.events.login);
    void FirebaseAnalytics.logEvent('login');
    void InsiderHelper.login({ customId: who.id, email: who.email, phone: who.phone });
    trackCustomerData('login', who);
    void InsiderHelper.trackEvent('login', { params: { ecom_customer_id: who.id, email: who.email, phone_number: who.phone } });
    // The opt-ins follow the account's marketing consent, which is not known yet.
    runInAction(() => {
      this.personalized = null;
      this.adv = null;
    });
    void InsiderHelper.setUserAttributes(marketingAttributes(who, false));
    void this.getUserConsent().then(() => {
      if (this.personalized === true) void InsiderHelper.setUserAttributes(marketingAttributes(who, true));
    });
    void FirebaseAnalytics.logCustomEvent('account_login_success', {
      eventType: CUSTOMER_EVENT,
      eventCat: 'Account',
      eventAct: 'login success',
      eventLbl: isPhoneLike(this.userName) ? 'Mobile' : 'Email',
    });
  }

  // --- Account area ---

  async getSavedPayments({ defaultCardId }: { defaultCardId?: number } = {}): Promise<void> {
    runInAction(() => (this.savedPaymentsState = EventState.loading));
    const cards = await this.userRepo.getSavedPayments();
    if (cards === null) {
      // The cards shown stay as they were: a lost answer is no empty list.
      runInAction(() => (this.savedPaymentsState = EventState.failed));
      return;
    }
    let list: SavedPayment[] = [];
    if (cards.length > 0) {
      const preferred = cards.find((c) => c.isDefault);
      if (preferred) list = [preferred, ...cards.filter((c) => !c.isDefault)];
      else if (defaultCardId === undefined) {
        const first = cards[0]!;
        const made = await this.setSavedPaymentAsDefault(first.qalvoSavedCardId);
        list = made ? [new SavedPayment({ ...first, isDefault: true }), ...cards.slice(1)] : cards;
      } else {
        list = cards.map((c) => (c.qalvoSavedCardId === defaultCardId ? new SavedPayment({ ...c, isDefault: true }) : c));
      }
    }
    runInAction(() => {
      this.savedPayments = list;
      this.savedPaymentsState = EventState.success;
    });
  }

  async setSavedPaymentAsDefault(cardId: number): Promise<boolean> {
    const reply = await this.userRepo.setSavedCardAsDefault(cardId);
    return reply?.success === true;
  }

  async deleteSavedPayment(cardId: number): Promise<boolean> {
    const reply = await this.userRepo.deleteSavedCard(cardId);
    if (!reply) return false;
    if (reply.success === true) {
      showSuccessToast(text(reply.message));
      return true;
    }
    showErrorToast(text(reply.message));
    return false;
  }

  async getUserConsent(): Promise<void> {
    runInAction(() => (this.consentState = EventState.loading));
    const consent = await this.userRepo.getUserConsent();
    runInAction(() => {
      if (consent) {
        this.personalized = consent.personalized;
        this.adv = consent.adv;
      }
      this.consentState = consent ? EventState.success : EventState.failed;
    });
  }

  /** A tick of a consent box; sent by `updateUserConsent`. */
  setConsent(flags: { personalized?: boolean; adv?: boolean }): void {
    if (flags.personalized !== undefined) this.personalized = flags.personalized;
    if (flags.adv !== undefined) this.adv = flags.adv;
  }

  async updateUserConsent(): Promise<void> {
    if (this.adv === null || this.personalized === null) return;
    void showLoadingDialog();
    const reply = await this.userRepo.updateUserConsent(this.adv, this.personalized);
    dismissLoadingDialog();
    if (!reply) return;
    if (reply.success === true) {
      appNavigator.back();
      showSuccessToast(text(reply.message) || S.current.changesWillAppearLater);
      return;
    }
    showErrorToast(text(reply.message));
  }

  /**
   * A ticked marketing box at checkout: the account's consent to tailored
   * offers, sent without leaving the page it was given on.
   */
  async consentToPersonalized(): Promise<void> {
    if (this.personalized === null) await this.getUserConsent();
    if (this.adv === null || this.personalized === null) return;
    const reply = await this.userRepo.updateUserConsent(this.adv, true);
    if (reply?.success === true) runInAction(() => (this.personalized = true));
  }

  /** Copies the delivery preference to the signed-in customer's account; a guest sends nothing. */
  async saveUserPreference(preference: ShoppingPreference): Promise<void> {
    if (!this.userRepo.user) return;
    await this.userRepo.saveUserPreference(preference);
  }

  /** The last customer's saved cards and consents. */
  private forgetCards(): void {
    this.savedPayments = [];
    this.savedPaymentsState = EventState.none;
    this.consentState = EventState.none;
    this.personalized = null;
    this.adv = null;
  }

  /** A sign-out or an expired session: nothing of that customer stays in memory. */
  private resetAccount(): void {
    this.forgetCards();
    this.userName = null;
    this.password = null;
    this.notifyMeProduct = null;
    this.notifyMeSku = null;
  }
}
