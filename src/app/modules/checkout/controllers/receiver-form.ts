import { action, makeObservable, observable } from 'mobx';
import { storeOf } from '../../../../core/constants/store-countries';
import { StringCount } from '../../../../core/utils/extensions';
import { AppValidations } from '../../../../core/utils/validators';
import { S } from '../../../../generated/l10n/s';
import type { PlaceOrderConsignmentRequestModel } from '../../../data/models/checkout/place-order-consignment-request';
import type { CountryMasterDataModel } from '../../../data/models/geography/country-master-data-model';

/** The signed-in shopper's own number, which cannot be the receiver's. */
export interface OwnNumber {
  mobileNumber: string;
  isdCode: string | null;
}

/**
 * The receiver's mobile number: the shopper's own number with their own
 * dial code is refused; anything else is checked against the chosen
 * country's numbering (the store's without a choice).
 */
export function receiverMobileError(
  typed: string,
  { own, dialCode, receiverCountryCode, storeCountry }: { own: OwnNumber | null; dialCode: number | null; receiverCountryCode: string | null; storeCountry: string },
): string | null {
  const t = StringCount.toEnglishNumber(typed);
  if (own && own.mobileNumber !== '' && t === own.mobileNumber) {
    const d = dialCode ?? Number(storeOf(storeCountry).dialDigits);
    if (own.isdCode !== null && d === Number(own.isdCode)) return S.current.enterAnotherNumber;
  }
  return AppValidations.qalvoPhone(t, receiverCountryCode ?? storeCountry.toUpperCase());
}

/** What the receiver sheet needs of the checkout. */
export interface ReceiverHost {
  readonly placeOrderRequest: PlaceOrderConsignmentRequestModel;
  readonly selectedAddress: { countryId: string | null } | null;
  setShipToOtherPerson(value: boolean): void;
  /** Save: the receiver goes into the order request. */
  takeReceiver(receiver: Receiver): void;
}

/** Who receives the order when someone else does. */
export interface Receiver {
  firstname: string;
  lastname: string;
  mobileNumber: string;
  mobileCode: string | null;
  country: string | null;
}

/** The receiver sheet's typed values; nothing reaches the order request before Save. */
export class ReceiverForm {
  firstname: string;
  lastname: string;
  mobileNumber: string;
  mobileCode: string | null;
  countryCode: string | null;
  dialCode: number | null;

  constructor(
    private readonly host: ReceiverHost,
    readonly own: OwnNumber | null,
    private readonly storeCountry: string,
  ) {
    const info = host.placeOrderRequest.addressInformation;
    this.firstname = info.receiverFirstname ?? '';
    this.lastname = info.receiverLastname ?? '';
    this.mobileNumber = info.receiverMobileNumber ?? '';
    this.mobileCode = info.receiverMobileCode || null;
    this.countryCode = typeof info.receiverCountry === 'string' ? info.receiverCountry : null;
    const n = Number(this.mobileCode ?? '');
    this.dialCode = this.mobileCode && Number.isFinite(n) ? n : null;
    makeObservable(this, {
      firstname: observable,
      lastname: observable,
      mobileNumber: observable,
      mobileCode: observable,
      countryCode: observable,
      dialCode: observable,
      setFirstname: action,
      setLastname: action,
      setMobile: action,
      chooseCountry: action,
    });
  }

  /** Where the dial-code picker starts: the chosen country, else the delivery address's, else the list's first. */
  get initialCountry(): string | null {
    return this.countryCode ?? this.host.selectedAddress?.countryId ?? null;
  }

  setFirstname(t: string): void {
    this.firstname = t;
  }
  setLastname(t: string): void {
    this.lastname = t;
  }
  setMobile(t: string): void {
    this.mobileNumber = StringCount.toEnglishNumber(t);
  }

  chooseCountry(country: CountryMasterDataModel): void {
    this.mobileCode = String(country.phoneCode);
    this.countryCode = country.countryCode;
    this.dialCode = country.phoneCode;
  }

  mobileError(typed: string): string | null {
    return receiverMobileError(typed, { own: this.own, dialCode: this.dialCode, receiverCountryCode: this.countryCode, storeCountry: this.storeCountry });
  }

  /** Save with a valid form: the receiver goes into the order request. */
  save(): void {
    this.host.takeReceiver({ firstname: this.firstname, lastname: this.lastname, mobileNumber: this.mobileNumber, mobileCode: this.mobileCode, country: this.countryCode });
  }

  /** The close button: without a complete receiver nobody else receives the order. */
  closeIncomplete(): void {
    this.host.setShipToOtherPerson(false);
  }
}
