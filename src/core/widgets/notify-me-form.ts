import { action, computed, makeObservable, observable } from 'mobx';
import type { JsonObject } from '../../app/data/models/json/json-reader';
import { UserModel } from '../../app/data/models/user/user-model';
import type { ProductModel } from '../../app/data/models/product/product-model';
import { StringCount } from '../utils/extensions';
import { AppValidations, typedText } from '../utils/validators';
import { SharedMap } from '../utils/shared-map';
import { printLog } from '../utils/print-log';
import { tileHost } from './product-tile-host';
import { currentStore } from '../constants/store-countries';

function storedCustomer(): UserModel | null {
  try {
    const map = SharedMap.getMap('user');
    return map ? UserModel.fromJson(map as JsonObject) : null;
  } catch (e) {
    printLog(`Stored user could not be read: ${String(e)}`);
    return null;
  }
}

/**
 * The notify-me form: pre-filled from the stored customer, validated only
 * after the first submit (and then on every change), one request at a time.
 */
export class NotifyMeForm {
  email: string;
  phone: string;
  /** With its "+", e.g. "+966". */
  isdCode: string;
  isSubmitted = false;
  isLoading = false;

  constructor(
    readonly product?: ProductModel,
    readonly sku?: string,
  ) {
    const user = storedCustomer();
    this.email = user?.email ?? '';
    this.phone = user?.mobileNumber ?? '';
    this.isdCode = user?.isdCode ? `+${user.isdCode}` : currentStore().dialCode;
    makeObservable(this, {
      email: observable,
      phone: observable,
      isdCode: observable,
      isSubmitted: observable,
      isLoading: observable,
      emailError: computed,
      phoneError: computed,
      setEmail: action,
      setPhone: action,
      setIsdCode: action,
      submit: action,
    });
  }

  get emailError(): string | null {
    return this.isSubmitted ? AppValidations.email(typedText(this.email)) : null;
  }

  get phoneError(): string | null {
    return this.isSubmitted ? AppValidations.phone(this.fullPhone) : null;
  }

  /** The number as sent: the dialling code without "+" and the typed number. */
  private get fullPhone(): string {
    return `${this.isdCode.slice(1)}${typedText(this.phone)}`;
  }

  setEmail(v: string): void {
    this.email = v;
  }

  /** The typed number with Arabic-Indic digits as ASCII, as it is checked and sent. */
  setPhone(v: string): void {
    this.phone = StringCount.toEnglishNumber(v);
  }

  setIsdCode(v: string): void {
    this.isdCode = v;
  }

  /** The request's answer; undefined while one runs or when the form is not valid. */
  async submit(): Promise<boolean | undefined> {
    if (this.isLoading) return undefined;
    this.isSubmitted = true;
    this.isLoading = true;
    if (this.emailError !== null || this.phoneError !== null) {
      this.isLoading = false;
      return undefined;
    }
    const sku = this.product?.sku ?? this.sku ?? '';
    // The sheet closes with the answer; the busy state is not reset.
    return tileHost().notifyMe(typedText(this.email), this.fullPhone, sku);
  }
}
