/*
 * Talks to the backend's customer endpoints: each request method builds a body, sends it and
 * reduces the loosely typed reply to a small result. Requests run through `send`, directly or by
 * way of `post` and `postResult`, where a reply that is not usable as an object becomes null;
 * callers therefore have to tell null (no answer) from a reply whose `success` is not true.
 * Sign-in state, the stored customer and the guest cart are read afresh from shared storage when
 * needed, and `editUser` is the one method here that writes the stored customer back. The call at
 * the end gives a fallback result for each public request method.
 */
import { AppPreferences } from '../../../core/controller/app-preferences';
import { FirebaseAnalytics } from '../../../core/services/analytics/firebase-analytics';
import { SharedMap, storedUser } from '../../../core/utils/shared-map';
import { printLog, safeJson, showErrorToast } from '../../../core/utils/utils-function';
import { S } from '../../../generated/l10n/s';
import { BaseRequest, RequestType, type RequestOptions } from '../base-request/base-request';
import { AddressBookModel, type ShoppingPreference } from '../models/address/address-book-model';
import type { AddAddressModel } from '../models/address/add-address-model';
import { StoreCreditModel } from '../models/credit/store-credit-model';
import { StudentPromotionModel, wholeNumberOrZero } from '../models/credit/student-promotion-model';
import { isJsonObject, textForm, type JsonObject } from '../models/json/json-reader';
import { UserRatingModel } from '../models/rating/user-rating-model';
import { CompanyRegisterForm } from '../models/user/company-register-form';
import { SavedPayment } from '../models/user/saved-payment-model';
import type { UserEditRequestModel } from '../models/user/user-edit-request-model';
import { UserModel } from '../models/user/user-model';
import { parseEach, parseOne, asObject } from './reply-values';
import { RepoKeys } from './repo-keys';
import { repositoryEvents } from './repository-events';
import { readRepliesSafely } from './unreadable-replies';

/** "success" and "message" of a reply, for the caller to test and show. */
export interface ResultMap {
  /**
   * Copied unchecked from the reply, so it may be undefined or not a boolean. The methods below
   * compare with `=== true`, under which 1 or "true" is no success.
   */
  success: unknown;
  message: unknown;
}

export interface RegisterUserRequest {
  isdCode: string;
  mobile: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  /** The newsletter choice. */
  subscribe: boolean;
  /** The code id that verified the mobile number. */
  otpId: number | null;
  /**
   * Decides whether `company` is sent at all. If this is true but `company` is left out, the
   * business keys still go out, filled with empty strings or null.
   */
  isBusiness: boolean;
  company?: BusinessAccountDetails;
}

export interface BusinessAccountDetails {
  /**
   * Sent twice by `registerUser`, under `company` and under `companyName`.
   */
  companyName: string;
  industrySector: string;
  numberOfEmployees: string;
  vatNumber: string;
  crNumber: string;
  /** None when no company country was chosen. */
  countryCode: string | null;
  city: string;
  location: string;
  street: string;
  postcode: string;
  /** The code id that verified the e-mail. */
  emailOtpId: number | null;
}

export interface StudentPromotionApplication {
  applicantName: string;
  /**
   * Held as text, but passed through wholeNumberOrZero before sending, as `idStatus` is.
   */
  promotionId: string;
  idStatus: string;
  idExpiryDate: string;
  applicantId: string;
  idIssueDate: string;
  organizationName: string;
}

/** The national address service had a technical failure: the address is kept, unverified. */
const SPL_TECHNICAL_FAILURE = 'COMMERCE_SPL_NA_TECHNICAL_INTEGRATION';

const CUSTOMER_EVENT = 'Custom Event - Customer';

/**
 * Drops everything but the two values; a method whose caller needs `data` or `code` has to return
 * the reply itself.
 */
function resultMap(reply: JsonObject): ResultMap {
  return { success: reply.success, message: reply.message };
}

/** The reply's "message" as text, or none. */
function messageOf(reply: JsonObject | null): string | null {
  // Missing and null are folded into null, so callers can fall back to a general text with `??`.
  const message = reply?.message;
  return message === undefined || message === null ? null : textForm(message);
}

/** A message's first sentence: its text up to the first ".". */
function firstSentence(message: string): string {
  // "Wrong code. Try again." gives "Wrong code", without the full stop; a text with no "." comes
  // back whole.
  return message.split('.')[0] ?? '';
}

/** The ISD code as the backend wants it: without its (first) "+". */
function withoutPlus(isdCode: string): string {
  // A text pattern makes `replace` change the first match only: "+44" becomes "44", and "44" stays
  // as it is.
  return isdCode.replace('+', '');
}

/**
 * Looks at the `code` inside the reply body. It must be a number from 200 up to but not including
 * 300: 204 passes, while 300 and the text "200" do not.
 */
function isCodeOk(reply: JsonObject): boolean {
  const code = reply.code;
  return typeof code === 'number' && code >= 200 && code < 300;
}

/** The customer's account: sign-in, registration, one-time codes, profile, addresses, cards and credit. */
export class UserRepo {
  static readonly classKey = RepoKeys.user;

  // --- Signed-in state ---

  get isLoggedIn(): boolean {
    return AppPreferences.isSignedIn;
  }

  /** The stored customer, or none for a guest. */
  get user(): UserModel | null {
    // Tested before storage is read, so a customer still stored after the sign-in has ended is not
    // returned.
    if (!this.isLoggedIn) return null;
    // Parsed again on each access. Keep the result in a local, as `consentIdentity` does, when
    // several fields must come from the same state.
    const map = storedUser();
    return map ? parseOne(map, UserModel.fromJson, 'user') : null;
  }

  /** A guest's cart goes with the sign-in, so it is not lost. */
  private guestCartId(): string | null {
    if (this.isLoggedIn) return null;
    const cart = AppPreferences.localStorage.getString('cart');
    // An empty stored id counts as no cart, so the sign-in bodies never carry an empty
    // `masked_cart_id`.
    return cart ? cart : null;
  }

  /**
   * All requests of the class pass through here, which makes it the single place where an untyped
   * answer is narrowed to an object or null.
   */
  private async send(path: string, options: RequestOptions = {}): Promise<JsonObject | null> {
    return asObject(await BaseRequest.dynamicRequest(path, options));
  }

  private post(path: string, body: unknown, showDialog = false): Promise<JsonObject | null> {
    return this.send(path, { requestType: RequestType.post, body, showDialog });
  }

  private async postResult(path: string, body: unknown, showDialog = false): Promise<ResultMap | null> {
    const reply = await this.post(path, body, showDialog);
    // Null means that no usable reply came; a refused request still gives a map, with its own
    // `success` and `message`.
    return reply ? resultMap(reply) : null;
  }

  // --- Sign-in, sign-out and password ---

  async login(otpId: string | number | null | undefined, password: string, username: string): Promise<JsonObject | null> {
    const body: JsonObject = {};
    // Null and undefined leave the key out altogether, rather than sending it as null.
    if (otpId !== null && otpId !== undefined) body.otp_id = otpId;
    body.username = username;
    body.password = password;
    // Has to be read before the request: once the customer is signed in, `guestCartId` returns
    // null and the cart would not be passed on.
    const cart = this.guestCartId();
    if (cart) body.masked_cart_id = cart;
    // The whole reply is returned, refused sign-ins included, so a non-null result is not yet a
    // successful one.
    return this.post('/user/login-v2', body);
  }

  /** Asks for a sign-in code; the code id and the message, or none. */
  async validateOtpLogin(username: string, showError: boolean): Promise<{ otp: unknown; message: unknown } | null> {
    const reply = await this.post('/user/validate-login-post', { username, isd_code: '' });
    // Silent even when `showError` is set; the toast covers refused replies only.
    if (!reply) return null;
    if (reply.success !== true) {
      if (showError) showErrorToast(messageOf(reply) ?? S.current.errorPleaseTryAgain);
      return null;
    }
    const data = reply.data;
    if (data === undefined || data === null) return null;
    // `data` that is present but not an object still gives a result, with `otp` undefined, so the
    // caller has to check the id itself.
    return { otp: isJsonObject(data) ? data.otp_id : undefined, message: reply.message };
  }

  async loginWithOtp(
    isdCode: string | null,
    mobileNumber: string | null,
    mobileOtpId: string | number | null,
    mobileOtpText: string | null,
    otpId: string | number,
    otpText: string,
    username: string,
  ): Promise<JsonObject | null> {
    // `isd_code` is part of the body even when null, unlike the three optional mobile fields added
    // below.
    const body: JsonObject = { username: username.trim(), otp_id: otpId, otp_text: otpText, isd_code: isdCode };
    if (mobileOtpId !== null && mobileOtpId !== undefined) body.mobile_otp_id = mobileOtpId;
    if (mobileOtpText !== null && mobileOtpText !== undefined) body.mobile_otp_text = mobileOtpText;
    // The null test must come before `trim`, which would throw on a missing number.
    if (mobileNumber !== null && mobileNumber !== undefined) body.mobile_number = mobileNumber.trim();
    const cart = this.guestCartId();
    if (cart) body.masked_cart_id = cart;
    return this.post('/user/login-by-otp', body, true);
  }

  async logout(): Promise<JsonObject | null> {
    const reply = await this.send('/user/logout');
    // Logged only once the backend has confirmed. Nothing in this method clears the sign-in flag
    // or the stored customer.
    if (reply?.success === true) {
      await FirebaseAnalytics.logCustomEvent('logout_account', { eventType: CUSTOMER_EVENT, eventCat: 'Account', eventAct: 'Logout', eventLbl: 'click' });
    }
    return reply;
  }

  async forgetPassword(username: string): Promise<ResultMap | null> {
    const reply = await this.post('/user/reset-user-password', { username });
    if (!reply) return null;
    // A refused reset is not logged, but its `success` and `message` still reach the caller.
    if (reply.success === true) {
      await FirebaseAnalytics.logCustomEvent('forgot_password', {
        eventType: CUSTOMER_EVENT,
        eventCat: 'Account',
        eventAct: 'forgot password',
        eventLbl: 'submit',
      });
    }
    return resultMap(reply);
  }

  // --- Registration checks and one-time codes ---

  async validateMobileNumberAndCheckIfAlreadyExist(isdCode: string, mobileNumber: string): Promise<{ success: unknown; type: unknown; message: unknown } | null> {
    const reply = await this.post('/user/validate-mobile', { isd_code: isdCode, mobile_number: mobileNumber, action_flag: 'registration' });
    return reply ? { success: reply.success, type: reply.type, message: reply.message } : null;
  }

  /** Sends a one-time code by e-mail (when given) or SMS; its id, or none after an error toast. */
  async requestOtp(isdCode: string, options: { mobile?: string | null; email?: string | null } = {}): Promise<number | null> {
    const { mobile, email } = options;
    // A non-empty e-mail wins, and the number is then not sent even if both are given. For "+44"
    // and "7700" without an e-mail the body is `mobile_code` "44" and `mobile_number` "7700".
    const body: JsonObject = email ? { email } : { mobile_code: withoutPlus(isdCode), mobile_number: mobile ?? null };
    const reply = await this.post('/sms/generateOTP', body, true);
    const data = reply?.data;
    // The presence of `data` decides here, not `success`.
    if (data !== undefined && data !== null) {
      const otpId = isJsonObject(data) ? data.otp_id : undefined;
      // The id must already be a whole number: 12 passes, while 12.5 and the text "12" give null.
      // No toast is shown on this path.
      return typeof otpId === 'number' && Number.isInteger(otpId) ? otpId : null;
    }
    const message = messageOf(reply);
    // Without any reply `messageOf(null)` is null too, so the general error text is shown.
    showErrorToast(message !== null ? firstSentence(message) : S.current.errorPleaseTryAgain);
    return null;
  }

  async verifyOtp(otpId: number, otpText: string, isdCode: string, email: string | null, mobileNumber: string): Promise<boolean> {
    const body: JsonObject = { otp_text: otpText, otp_id: otpId };
    // The same choice as in `requestOtp`, so the code is checked against the e-mail or number it
    // was sent to. An empty e-mail counts as none.
    if (email) body.email = email;
    else {
      body.mobile_code = withoutPlus(isdCode);
      body.mobile_number = mobileNumber;
    }
    const reply = await this.post('/sms/verifyOTP', body, true);
    // No reply counts as not verified, and unlike a refusal with a message it shows no toast.
    if (!reply) return false;
    if (reply.success === true) return true;
    const message = messageOf(reply);
    if (message !== null) showErrorToast(firstSentence(message));
    return false;
  }

  /** Whether an e-mail address is real; a technical failure never rejects it. */
  async checkForRealEmail(email: string): Promise<boolean> {
    // The outer catch turns a failed request into true, so a caller can await this without
    // handling errors.
    try {
      const reply = await this.post('/user/validateEmailFromNeutinoAPI', { email }, true);
      const data = reply?.data;
      // None of these cases carries a verdict on the address, so it is accepted.
      if (!reply || reply.success !== true || data === undefined || data === null) return true;
      // Has to precede the decoding: the bare text OK is not JSON, and parsing it would throw and
      // log an error.
      if (reply.code === 202 && data === 'OK') return true;
      const text = textForm(data);
      if (text === '') return true;
      let decoded: unknown;
      // Has its own catch so that a malformed answer is logged as a decoding error, apart from a
      // failed request.
      try {
        decoded = JSON.parse(text);
      } catch (e) {
        printLog(`Error decoding email validation response: ${String(e)}`);
        return true;
      }
      if (!isJsonObject(decoded)) return true;
      const verified = decoded.verified;
      // The only path that rejects: {"verified":false} and an object without `verified` give
      // false, and so does null. {"verified":true} gives true.
      if (verified === undefined || verified === null || verified === false) return false;
      return true;
    } catch (e) {
      printLog(`Error in checkForRealEmail: ${String(e)}`);
      return true;
    }
  }

  async registerUser(request: RegisterUserRequest): Promise<JsonObject | null> {
    // The number loses one leading 0 and the ISD code its "+": "+44" with "07700" is sent as "44"
    // and "7700", and "007700" as "07700".
    const body: JsonObject = {
      email: request.email,
      password: request.password,
      firstname: request.firstName,
      lastname: request.lastName,
      subscribe: request.subscribe,
      otp_id: request.otpId,
      isd_code: withoutPlus(request.isdCode),
      mobile: request.mobile.replace(/^0/, '').trim(),
    };
    // The business keys are added to the same body, so a personal registration goes out without
    // them.
    if (request.isBusiness) {
      const c = request.company;
      Object.assign(body, {
        company: c?.companyName ?? '',
        companyName: c?.companyName ?? '',
        industry_sector: c?.industrySector ?? '',
        no_of_emp: c?.numberOfEmployees ?? '',
        vat_no: c?.vatNumber ?? '',
        cr_no: c?.crNumber ?? '',
        country_id: c?.countryCode ?? null,
        city: c?.city ?? '',
        location: c?.location ?? '',
        street: c?.street ?? '',
        postcode: c?.postcode ?? '',
        email_otp_id: c?.emailOtpId ?? null,
        national_address_id: '',
        building_no: '',
        additional_postcode: '',
        gps_coordinates: '',
        unit_no: '',
      });
    }
    const reply = await this.post('/user/create-v2', body, true);
    const registration = { eventType: CUSTOMER_EVENT, eventCat: 'Registration' };
    // Logged after the request whatever its outcome, even when no reply came.
    await FirebaseAnalytics.logCustomEvent('registration_submission', { ...registration, eventAct: 'click', eventLbl: 'submit' });
    // A missing reply is not logged as a failure: only a reply that refuses is, with the backend's
    // message as the label.
    if (reply && reply.success !== true) {
      await FirebaseAnalytics.logCustomEvent('registration_failure', { ...registration, eventAct: 'Failure', eventLbl: messageOf(reply) ?? '' });
    }
    return reply;
  }

  async getCompanyRegisterForm(): Promise<CompanyRegisterForm | null> {
    const reply = await this.send('/cmspage/companyRegistration');
    // Walks down data.fields[0].fields one level at a time. A level of the wrong shape, or an
    // empty list, becomes undefined, so the method ends in null instead of throwing.
    const data = reply?.data;
    const fields = isJsonObject(data) ? data.fields : undefined;
    const first: unknown = Array.isArray(fields) ? fields[0] : undefined;
    const form = isJsonObject(first) ? first.fields : undefined;
    return isJsonObject(form) ? parseOne(form, CompanyRegisterForm.fromJson, 'data.fields[0].fields') : null;
  }

  async validateCRandVAT(number: number): Promise<JsonObject | null> {
    const reply = await this.send('/user/validateVatCRNumber', { queryParameters: { type: 'VATAccountNumber', id: number } });
    if (!reply) return null;
    // Without an object in `data` the result holds `message` alone, so a missing `valid` means
    // that no verdict came, not a negative one.
    const data = reply.data;
    if (data === undefined || data === null) return { message: reply.message };
    return isJsonObject(data) ? { valid: data.valid, company: data.companyName, message: reply.message } : { message: reply.message };
  }

  // --- Profile and consents ---

  /** Updates the profile; on success the stored customer takes the reply's values. */
  async editUser(model: UserEditRequestModel): Promise<JsonObject | null> {
    const reply = await this.post('/myaccount/updateProfile-v2', model.toJson());
    const data = reply?.data;
    if (reply?.success === true && isJsonObject(data)) {
      // Null when nobody is signed in or no customer is stored; then neither the write nor the
      // event happens, but the reply is still returned.
      const stored = this.user;
      if (stored) {
        // Lets strings through and turns anything else into null; a number is not converted to
        // text.
        const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
        const updated = stored.copyWith({
          firstname: text(data.firstname),
          lastname: text(data.lastname),
          email: text(data.email),
          mobileNumber: text(data.mobile_number),
          isdCode: text(data.isd_code),
        });
        // Awaited before the event goes out, so that a listener reading `user` finds the new
        // values.
        await SharedMap.setMap('user', updated.toJson());
        repositoryEvents.emit({ type: 'userUpdated' });
      }
    }
    return reply;
  }

  async convertToBusinessAccount(
    company: string,
    crNumber: string,
    email: string,
    industrySector: string,
    numberOfEmployees: string,
    emailOtpId: number,
    vatNumber: string,
  ): Promise<ResultMap | null> {
    // `email_id` takes the address itself and `email_otp_id` the code's id. The stored customer is
    // not changed here.
    return this.postResult('/user/convertCustomerAccount-v2', {
      company,
      cr_no: crNumber,
      industry_sector: industrySector,
      no_of_emp: numberOfEmployees,
      vat_no: vatNumber,
      email_id: email,
      email_otp_id: emailOtpId,
    });
  }

  /** Who the marketing consents belong to. */
  private consentIdentity(): JsonObject | null {
    const user = this.user;
    if (!user) return null;
    // ISD code and number are joined without a separator: "+44" and "7700" give "+447700". Without
    // an ISD code the number stands alone.
    return { customerid: user.id, mobile: `${user.isdCode ?? ''}${user.mobileNumber}`, email: user.email };
  }

  async getUserConsent(): Promise<{ personalized: boolean; adv: boolean } | null> {
    const identity = this.consentIdentity();
    // A guest gets null without a request being sent.
    if (!identity) return null;
    const reply = await this.post('/myaccount/newsletterUnification', identity);
    if (!reply) return null;
    const data = reply.data;
    // A reply without attributes reads as both consents false, whereas null is kept for a guest or
    // no reply.
    const attributes = isJsonObject(data) && isJsonObject(data.attributes) ? data.attributes : {};
    // Consent counts only when the backend sends a literal true; 1 or "true" reads as not given.
    return { personalized: attributes.c_personalized_mc_optin === true, adv: attributes.c_adv_3p_optin === true };
  }

  async updateUserConsent(adv: boolean, personalized: boolean): Promise<ResultMap | null> {
    // Both parameters are booleans, `adv` first. Swapped arguments would still compile and send
    // each consent under the other's key.
    const identity = this.consentIdentity();
    if (!identity) return null;
    return this.postResult('/myaccount/newsletterUnificationUpsert', { ...identity, personalized, adv });
  }

  // --- Shopping preference and address book ---

  async saveUserPreference(preference: ShoppingPreference): Promise<boolean | null> {
    // False stands for a guest as well as a refusal, and null for no reply.
    if (!this.isLoggedIn) return false;
    const reply = await this.post('/user/shopping-preference', { shopping_preference: preference.toJson() }, true);
    if (!reply) return null;
    return reply.success === true;
  }

  async fetchAddress(): Promise<AddressBookModel | null> {
    const reply = await this.send('/address/fetchAddress-v2');
    const data = reply?.data;
    if (!Array.isArray(data)) return null;
    // An empty list is parsed as an empty object, which keeps it apart from the null of a reply
    // without a list. Of a longer list only the first entry is read.
    const first: unknown = data.length === 0 ? {} : data[0];
    return isJsonObject(first) ? parseOne(first, AddressBookModel.fromJson, 'data[0]') : null;
  }

  async saveAddress(address: AddAddressModel): Promise<JsonObject | null> {
    const body = address.toJson();
    // Passed as a function, so the body is turned into text only if printLog calls it.
    printLog(() => safeJson(body));
    const reply = await this.post('/address/saveAddress-v2', body, true);
    // `data` decides, not `success`: a reply without it becomes null, and its message is lost to
    // the caller.
    return reply && reply.data !== undefined && reply.data !== null ? reply : null;
  }

  async deleteAddress(addressId: string): Promise<boolean | null> {
    const reply = await this.send('/address/deleteAddress', { requestType: RequestType.delete, body: { address_id: addressId } });
    // Three outcomes: null for no reply, false for a refusal, true for a confirmed deletion.
    if (!reply) return null;
    return reply.success === true;
  }

  /** The address form's field settings per country. */
  async getAddressFields(): Promise<JsonObject[]> {
    const reply = await this.send('/cmspage/addressFields');
    const data = reply?.data;
    const fields = isJsonObject(data) ? data.fields : undefined;
    // Entries that are not objects are dropped. A failed request also gives an empty list, so the
    // caller cannot tell it from a form without settings.
    return Array.isArray(fields) ? fields.filter(isJsonObject) : [];
  }

  /** The national short address of a map point ("latitude,longitude"). */
  async shortAddressSPL(gpsCoordinates: string): Promise<JsonObject | null> {
    const reply = await this.post('/address/getshortAddress', { gps_coordinates: gpsCoordinates }, true);
    // Both tests are needed: an object with code 404 is refused, and so is code 200 without an
    // object. Every other outcome, no reply included, shows the toast.
    if (reply && isJsonObject(reply.data) && isCodeOk(reply)) return reply.data;
    showErrorToast(S.current.shortAddressFailure);
    return null;
  }

  /**
   * The address of a national short address, and whether the code stands.
   * Only a definite "no" rejects it; a failure of the service keeps it, unverified.
   */
  async validateAddressSPL(shortAddress: string): Promise<readonly [JsonObject | null, boolean]> {
    const reply = await this.post('/address/getAddressByShortAdd', { short_address: shortAddress }, true);
    // Must come before the data check, or a failure of the service would fall through to the toast
    // and reject the address. A null address with true means kept but unverified.
    if (!reply || reply.type === SPL_TECHNICAL_FAILURE) return [null, true];
    if (isJsonObject(reply.data) && isCodeOk(reply)) return [reply.data, true];
    showErrorToast(S.current.shortAddressFailure);
    return [null, false];
  }

  // --- Saved cards ---

  /** The signed-in customer's cards (a guest has none); none when the backend did not answer. */
  async getSavedPayments(): Promise<SavedPayment[] | null> {
    // Returned without a request, so an empty list for a guest stays distinct from the null of an
    // unanswered one.
    if (!AppPreferences.isSignedIn) return [];
    const reply = await this.send('/myaccount/savedPayments-post', { requestType: RequestType.post });
    if (!reply) return null;
    const data = reply.data;
    // Only the first entry is tested for being an object; the rest are left to parseEach.
    if (!Array.isArray(data) || data.length === 0 || !isJsonObject(data[0])) return [];
    return parseEach(data, SavedPayment.fromJson);
  }

  async setSavedCardAsDefault(paymentId: number): Promise<ResultMap | null> {
    // The id is nested under its own name: 7 is sent as { paymentId: { paymentId: 7 } }.
    // `deleteSavedCard` uses the same shape.
    return this.postResult('/myaccount/makeDefaultPayment', { paymentId: { paymentId } });
  }

  async deleteSavedCard(paymentId: number): Promise<ResultMap | null> {
    return this.postResult('/myaccount/deleteSavedPayment', { paymentId: { paymentId } });
  }

  // --- Store credit, coupons, student promotions and reviews ---

  async getStoreCredit(): Promise<StoreCreditModel[] | null> {
    const reply = await this.send('/storecredit/storeCreditHistory');
    const data = reply?.data;
    // Null says that no list came; a customer without history has an empty list parsed instead.
    return Array.isArray(data) ? parseEach(data, StoreCreditModel.fromJson) : null;
  }

  async requestRefund(historyId: string): Promise<ResultMap | null> {
    return this.postResult('/storecredit/createRefundRequest', { historyId });
  }

  async redeemCuopon(code: string): Promise<ResultMap | null> {
    return this.postResult('/storecredit/redeemCoupon', { code });
  }

  async getStudentsPromotions(): Promise<{ data: StudentPromotionModel[]; message: unknown } | null> {
    const reply = await this.send('/myaccount/activePromotions');
    const data = reply?.data;
    const result = isJsonObject(data) && isJsonObject(data.result) ? data.result : null;
    const items = result?.items;
    // Once `items` is an array, `data` is surely an object. The repeated test narrows its type for
    // `data.message` below.
    if (!isJsonObject(data) || !Array.isArray(items)) return null;
    return { data: parseEach(items, StudentPromotionModel.fromJson, 'data.result.items'), message: data.message };
  }

  async submitStudentPromotion(application: StudentPromotionApplication): Promise<{ success: unknown; message?: unknown } | null> {
    const reply = await this.post('/myaccount/applyApplicantPromotion', {
      applicant_name: application.applicantName,
      organization_name: application.organizationName,
      occupation: 'STUDENT',
      applicant_id: application.applicantId,
      id_expiration_date: application.idExpiryDate,
      id_issued_date: application.idIssueDate,
      applicant_proof: '',
      applicant_type: 'educational',
      id_status: wholeNumberOrZero(application.idStatus),
      promo_id: wholeNumberOrZero(application.promotionId),
    });
    if (!reply) return null;
    const data = reply.data;
    // The message is taken from inside `data`, not from the top of the reply as in `resultMap`;
    // without an object there the key is left out.
    return isJsonObject(data) ? { success: reply.success, message: data.message } : { success: reply.success };
  }

  /** The reviews the signed-in customer wrote. */
  async getRatingAndReviews(): Promise<UserRatingModel[] | null> {
    // There is no sign-in check, so a guest's request goes out too, with an empty `userId`.
    const reply = await this.post('/review/getCustomerReviews', { type: 'reviews', userId: this.user?.id ?? '' });
    const data = reply?.data;
    return Array.isArray(data) ? parseEach(data, UserRatingModel.fromJson) : null;
  }
}

// The keys are method names, so renaming a method above means renaming its entry. Each value
// equals what that method itself returns when no reply came.
readRepliesSafely(UserRepo, {
  login: () => null,
  validateOtpLogin: () => null,
  loginWithOtp: () => null,
  logout: () => null,
  forgetPassword: () => null,
  validateMobileNumberAndCheckIfAlreadyExist: () => null,
  requestOtp: () => null,
  // False, so that a code is never taken as verified without a confirmed reply.
  verifyOtp: () => false,
  // True, matching the method's own catch: a technical failure must not reject an address.
  checkForRealEmail: () => true,
  registerUser: () => null,
  getCompanyRegisterForm: () => null,
  validateCRandVAT: () => null,
  editUser: () => null,
  convertToBusinessAccount: () => null,
  getUserConsent: () => null,
  updateUserConsent: () => null,
  saveUserPreference: () => null,
  fetchAddress: () => null,
  saveAddress: () => null,
  deleteAddress: () => null,
  // Built inside the function, so each use gets its own list and changes to one do not show in
  // another.
  getAddressFields: () => [],
  shortAddressSPL: () => null,
  // `as const` keeps this a two-part tuple, as the return type asks. True lets the address stand,
  // as for a service failure.
  validateAddressSPL: () => [null, true] as const,
  getSavedPayments: () => null,
  setSavedCardAsDefault: () => null,
  deleteSavedCard: () => null,
  getStoreCredit: () => null,
  requestRefund: () => null,
  redeemCuopon: () => null,
  getStudentsPromotions: () => null,
  submitStudentPromotion: () => null,
  getRatingAndReviews: () => null,
});
