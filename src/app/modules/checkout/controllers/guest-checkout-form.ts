/*
 * Runs the guest sheet from choosing a country to opening the checkout. `start()` fills the
 * country list, edits decide whether a code may be sent, `sendCode()` takes the guest through the
 * login check, the code request and the code sheet, and `save()` hands over the record and moves
 * on. The country's verification method decides which field is verified and which is merely
 * collected. Everything outside the form goes through `GuestSources`, and after each awaited
 * source the form checks that it is still shown before it writes state or opens anything.
 */
import { storeOf } from '../../../../core/constants/store-countries';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { StringCount } from '../../../../core/utils/extensions';
import { AppValidations } from '../../../../core/utils/validators';
import { TextEditingController } from '../../../../core/widgets/text-editing-controller';
import { dialDigitsOf, VerificationMethod, type ShippingCountriesData } from '../../../data/models/geography/shipping-countries-model';
import type { VerifyMobileEmailArgs } from '../../auth/controllers/verify-mobile-email-state';

/** Countries by their default name, in plain text order. */
export function sortedCountries(list: readonly ShippingCountriesData[]): ShippingCountriesData[] {
  // Sorts a copy, so the caller's read-only list keeps its order. `<` compares character codes,
  // which puts "Z" before "a", and a country without a name counts as "" and comes first.
  return [...list].sort((a, b) => {
    const x = a.defaultCountryName ?? '';
    const y = b.defaultCountryName ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The store's own country when it ships there, else the first. */
export function startCountry(list: readonly ShippingCountriesData[], storeCountry: string): ShippingCountriesData | null {
  // Country codes are compared in capitals, so store "sa" finds "SA". An empty store counts as
  // "sa", and an empty list gives null.
  const code = (storeCountry || 'sa').toUpperCase();
  return list.find((c) => c.countryCode === code) ?? list[0] ?? null;
}


/** The guest record stored as "guestMap": the verified channel always with the code that verified it. */
export function guestRecord(f: {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  phoneCode: string;
  otpId: number | null;
  country: ShippingCountriesData | null;
}): Record<string, unknown> {
  // The method picks the key for the code id: with id 41, an e-mail country gives `email_otp_id`
  // 41 and `mobile_opt_id` null, any other the reverse.
  const byEmail = f.country?.verificationMethod === VerificationMethod.EMAIL_OTP;
  return {
    first_name: f.firstName.trim(),
    last_name: f.lastName.trim(),
    phone: StringCount.toEnglishNumber(f.mobile.trim()).replace(/\s/g, ''),
    phone_code: f.phoneCode,
    email: f.email.trim(),
    mobile_opt_id: byEmail ? null : f.otpId,
    email_otp_id: byEmail ? f.otpId : null,
    mobile_verified: f.country?.verificationMethod === VerificationMethod.SMS_OTP,
    email_verified: byEmail,
    country_code: f.country?.countryCode ?? '',
  };
}

/** What the guest sheet needs of the shell, the sign-in and the repositories. */
export interface GuestSources {
  storeCountry(): string;
  /**
   * What is already loaded; an empty list makes `start()` fetch.
   */
  shippingCountries(): readonly ShippingCountriesData[];
  /** Loads the configuration again and fetches the countries; empty when there are none. */
  fetchShippingCountries(): Promise<ShippingCountriesData[]>;
  /** The registration controller's real-address check; the refusal text, or none. */
  checkRealEmail(email: string): Promise<string | null>;
  clearEmailError(): void;
  /**
   * Gets the number, or the e-mail when there is no number, before the login code is requested.
   */
  setUserName(value: string): void;
  /** Asks for a login code; true when none was sent (no account), false when the login code page opened. */
  requestLoginCode(): Promise<boolean>;
  /**
   * Resolves to the id of the sent code, or null when none could be sent. The form passes one
   * target, never both.
   */
  requestOtp(isdCode: string, target: { mobile?: string | null; email?: string | null }): Promise<number | null>;
  /**
   * Only `true` counts as verified; a dismissed sheet may resolve to undefined.
   */
  openCodeSheet(args: VerifyMobileEmailArgs): Promise<boolean | undefined>;
  saveGuest(record: Record<string, unknown>): Promise<unknown>;
  close(): void;
  openCheckout(): void;
}

/**
 * The guest sheet: a country, one channel verified by its code (the
 * country says which), then the names and the other channel. Changing the
 * country or the verified value drops the verification and the names.
 */
export class GuestCheckoutForm {
  shippingCountries: ShippingCountriesData[] = [];
  selectedCountry: ShippingCountriesData | null = null;
  phoneCode: string;
  /**
   * The id of the last code requested; `save()` writes it into the record beside the channel it
   * belongs to.
   */
  otpId: number | null = null;
  isVerified = false;
  /**
   * Drives the send button. For SMS it follows the number's validity, for e-mail the real-address
   * check, and it is off while a code is being sent.
   */
  canSendCode = false;
  isSaving = false;
  isEmailReal = false;
  emailError: string | null = null;
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly email = new TextEditingController();
  readonly mobile = new TextEditingController();
  /**
   * Turned off by `dispose()` and never on again; it keeps late answers from changing a closed
   * sheet.
   */
  private shown = true;

  constructor(private readonly sources: GuestSources) {
    // Gives the sheet a dialling code before any country is known; `setUp()` replaces it.
    this.phoneCode = storeOf(sources.storeCountry()).dialDigits;
    // The type argument names `setUp` because MobX's typing does not accept a private member as a
    // key otherwise. `byEmail` and `canSave` are not listed, so they are plain getters worked out
    // at each read.
    makeObservable<GuestCheckoutForm, 'setUp'>(this, {
      shippingCountries: observableRef,
      selectedCountry: observableRef,
      phoneCode: observable,
      otpId: observable,
      isVerified: observable,
      canSendCode: observable,
      isSaving: observable,
      isEmailReal: observable,
      emailError: observable,
      setUp: action,
      chooseCountry: action,
      setPhoneCode: action,
      onMobileChanged: action,
      onEmailChanged: action,
      dispose: action,
    });
  }

  /**
   * False also while no country is selected, so the form then behaves as for a mobile number.
   */
  get byEmail(): boolean {
    return this.selectedCountry?.verificationMethod === VerificationMethod.EMAIL_OTP;
  }

  /** The countries; without any the sheet closes. */
  async start(): Promise<void> {
    this.sources.clearEmailError();
    const known = this.sources.shippingCountries();
    if (known.length > 0) {
      this.setUp(known);
      return;
    }
    const fetched = await this.sources.fetchShippingCountries();
    // The sheet may have been closed during the fetch; going on would set up, or close, a sheet
    // that is gone.
    if (!this.shown) return;
    if (fetched.length > 0) this.setUp(fetched);
    else this.sources.close();
  }

  private setUp(list: readonly ShippingCountriesData[]): void {
    this.shippingCountries = sortedCountries(list);
    // Picks from the sorted list, so the fallback is the first country by name, not the first one
    // delivered.
    this.selectedCountry = startCountry(this.shippingCountries, this.sources.storeCountry());
    this.phoneCode = dialDigitsOf(this.selectedCountry, storeOf(this.sources.storeCountry()));
  }

  /**
   * Clears only what follows a verification. The callers reset the number, the e-mail and the
   * button, as each knows which field was just edited.
   */
  private dropVerification(): void {
    this.firstName.text = '';
    this.lastName.text = '';
    this.isVerified = false;
  }

  chooseCountry(code: string): void {
    const country = this.shippingCountries.find((c) => c.countryCode === code);
    // An unlisted code changes nothing, so the current country and its verification stay.
    if (!country) return;
    this.selectedCountry = country;
    this.phoneCode = dialDigitsOf(country, storeOf(this.sources.storeCountry()));
    this.mobile.text = '';
    this.email.text = '';
    // With both fields emptied there is nothing to send a code to; the next edit or check decides
    // again.
    this.canSendCode = false;
    this.dropVerification();
  }

  setPhoneCode(code: string): void {
    this.phoneCode = code;
  }

  mobileError(text: string): string | null {
    // Validity depends on the selected country, not on `phoneCode`; null means the number is
    // accepted.
    return AppValidations.qalvoPhone(text, this.selectedCountry?.countryCode ?? '0');
  }

  emailFieldError(text: string): string | null {
    // A format error comes before the backend's refusal, which concerns a well-formed address.
    return AppValidations.email(text.trim()) ?? this.emailError;
  }

  onMobileChanged(text: string): void {
    // Blanks go at once, so "50 123 4567" is kept as "501234567".
    this.mobile.text = text.replace(/\s/g, '');
    // In an e-mail country the number is the secondary field, so editing it must not undo the
    // verified e-mail.
    if (this.byEmail) return;
    this.canSendCode = this.mobileError(this.mobile.text) === null;
    this.email.text = '';
    this.dropVerification();
  }

  onEmailChanged(text: string): void {
    this.email.text = text;
    // The refusal belonged to the previous text and must not stay beside a new one.
    this.emailError = null;
    this.sources.clearEmailError();
    if (!this.byEmail) return;
    // A new address has to pass `checkEmail()` before a code may be sent to it.
    this.canSendCode = false;
    this.mobile.text = '';
    this.dropVerification();
  }

  /** On leaving the e-mail field and before saving: the backend's real-address check. */
  async checkEmail(): Promise<void> {
    const email = this.email.text.trim();
    // A malformed address is not sent to the backend; the field reports its format by itself.
    if (AppValidations.email(email) !== null) return;
    const error = await this.sources.checkRealEmail(email);
    // Drops an answer that comes too late: if the guest changed the address while the check ran,
    // the result describes the old text.
    if (!this.shown || email !== this.email.text.trim()) return;
    runInAction(() => {
      this.emailError = error;
      this.isEmailReal = error === null;
      // For an SMS guest the button depends on the number alone, so the e-mail result leaves it as
      // it is.
      if (this.byEmail) this.canSendCode = this.isEmailReal;
    });
  }

  async sendCode(): Promise<void> {
    if (!this.canSendCode) return;
    // Switched off before the first await, so a second tap stops at the check above and sends no
    // second code.
    runInAction(() => (this.canSendCode = false));
    const mobile = this.mobile.text.trim();
    const email = this.email.text.trim();
    if (mobile === '' && email === '') return;
    this.sources.setUserName(mobile !== '' ? mobile : email);
    // Keeps ASCII and Arabic-Indic digits, drops signs such as "-", then converts: "٥٠-١" becomes
    // "501". An e-mail country's optional number is left as typed.
    if (!this.byEmail && mobile !== '') runInAction(() => (this.mobile.text = StringCount.toEnglishNumber(mobile.replace(/[^0-9\u0660-\u0669]/g, ''))));
    const noAccount = await this.sources.requestLoginCode();
    if (!this.shown) return;
    // An account's identifier: the login code page is open above the sheet.
    if (!noAccount) return;
    // Read again because the text may have been converted since `mobile` was taken; the request
    // and the sheet must carry the same digits.
    const number = this.mobile.text.trim();
    const id = await this.sources.requestOtp(this.phoneCode, this.byEmail ? { email } : { mobile: number });
    if (!this.shown) return;
    if (id === null) {
      // No code went out, so the guest may try again with the same number or address.
      runInAction(() => (this.canSendCode = true));
      return;
    }
    runInAction(() => (this.otpId = id));
    const verified = await this.sources.openCodeSheet({
      mobile: this.byEmail ? null : number,
      email: this.byEmail ? email : null,
      isdCode: this.phoneCode,
      otpId: id,
    });
    if (!this.shown) return;
    runInAction(() => {
      // Undefined from a dismissed sheet falls to the other branch and gives the button back.
      if (verified === true) {
        this.isVerified = true;
        this.canSendCode = false;
      } else this.canSendCode = true;
    });
  }

  /** The four fields are filled. */
  get canSave(): boolean {
    return [this.firstName, this.lastName, this.mobile, this.email].every((c) => c.text.trim() !== '');
  }

  async save(validate: () => boolean): Promise<void> {
    if (!this.isEmailReal) await this.checkEmail();
    // The conditions run in order: a closed sheet or an unreal address returns before `validate()`
    // is called, and blank fields are tested last.
    if (!this.shown || !this.isEmailReal || !validate() || !this.canSave) return;
    runInAction(() => (this.isSaving = true));
    void this.sources.saveGuest(
      guestRecord({
        firstName: this.firstName.text,
        lastName: this.lastName.text,
        mobile: this.mobile.text,
        email: this.email.text,
        phoneCode: this.phoneCode,
        otpId: this.otpId,
        country: this.selectedCountry,
      }),
    );
    runInAction(() => (this.isSaving = false));
    // The guest sheet closes first, so the checkout does not open while it is still up.
    this.sources.close();
    this.sources.openCheckout();
  }

  dispose(): void {
    // Running requests are not cancelled; each finishes and returns at its next `shown` check.
    this.shown = false;
  }
}
