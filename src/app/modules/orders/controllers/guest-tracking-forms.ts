import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { currentStore } from '../../../../core/constants/store-countries';
import { container } from '../../../../core/di/container';
import { StringCount } from '../../../../core/utils/extensions';
import { AppValidations } from '../../../../core/utils/validators';
import type { CountryMasterDataModel } from '../../../data/models/geography/country-master-data-model';
import type { OrderModel } from '../../../data/models/order/orders-model';
import { OrdersRepo } from '../../../data/repos/orders-repo';
import { UserRepo } from '../../../data/repos/user-repo';

/** The dial code: the picked country's ("965"), else the store country's ("+966"). */
export function guestDialCode(country: CountryMasterDataModel | null): string {
  if (country) return String(country.phoneCode);
  return currentStore().dialCode;
}

/** The country a number is checked against: the picked one, else the store's. */
export function guestPhoneCountry(country: CountryMasterDataModel | null): string {
  return country?.countryCode ?? currentStore().iso;
}

/** What the phone sheet hands on once a code was sent. */
export interface SentCode {
  mobile: string;
  dialCode: string;
  otpId: number;
}

/**
 * The phone sheet's form: the number is checked as it is typed against the
 * picked (or store) country; a picked country counts from the next edit on.
 */
export class GuestPhoneForm {
  mobile: string | null = null;
  country: CountryMasterDataModel | null = null;
  isValid = false;
  isLoading = false;

  constructor(private readonly isShown: () => boolean) {
    makeObservable(this, { mobile: observable, country: observableRef, isValid: observable, isLoading: observable, setMobile: action, pickCountry: action });
  }

  /** The field's error text for `value`, none when it is valid. */
  validate(value: string): string | null {
    return AppValidations.qalvoPhone(value, guestPhoneCountry(this.country));
  }

  setMobile(value: string): void {
    this.mobile = value;
    this.isValid = this.validate(value) === null;
  }

  pickCountry(country: CountryMasterDataModel): void {
    this.country = country;
  }

  /** Has a code sent to the number; what the code sheet needs, or none (the repository told why). */
  async send(): Promise<SentCode | null> {
    if (!this.isValid || this.isLoading) return null;
    runInAction(() => (this.isLoading = true));
    const mobile = this.mobile ?? '';
    const users = container.find(UserRepo);
    const otpId = await users.requestOtp(guestDialCode(this.country), { mobile });
    if (!this.isShown()) return null;
    runInAction(() => (this.isLoading = false));
    return otpId === null ? null : { mobile, dialCode: guestDialCode(this.country), otpId };
  }
}

/** The code sheet's form: the code and the order number, both as ASCII digits. */
export class GuestCodeForm {
  code = '';
  orderNumber = '';
  isEnabled = false;
  isLoading = false;

  constructor(
    readonly sent: SentCode,
    private readonly isShown: () => boolean,
  ) {
    makeObservable(this, { code: observable, orderNumber: observable, isEnabled: observable, isLoading: observable, setCode: action, setOrderNumber: action });
  }

  setCode(value: string): void {
    this.code = StringCount.toEnglishNumber(value);
    this.refresh();
  }

  setOrderNumber(value: string): void {
    this.orderNumber = StringCount.toEnglishNumber(value);
    this.refresh();
  }

  private refresh(): void {
    this.isEnabled = this.code !== '' && this.orderNumber !== '';
  }

  /** The guest's orders with this number (maybe none), or nothing when the lookup failed or the sheet closed. */
  async submit(): Promise<OrderModel[] | null> {
    if (!this.isEnabled || this.isLoading) return null;
    runInAction(() => (this.isLoading = true));
    const orders = container.find(OrdersRepo);
    const { mobile, dialCode, otpId } = this.sent;
    const found = await orders.guestOrderDetails({ otpId, otpText: this.code, mobileNumber: mobile, mobileCode: dialCode.replaceAll('+', ''), orderNumber: this.orderNumber });
    if (!this.isShown()) return null;
    runInAction(() => (this.isLoading = false));
    return found;
  }
}
