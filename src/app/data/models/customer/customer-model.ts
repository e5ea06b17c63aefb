import { JsonReader, type JsonObject } from '../json/json-reader';
import type { UserModel } from '../user/user-model';

/** The customer for whom the in-store value services prepare an instalment application. */
export class CustomerModel {
  readonly customerId: string;
  readonly name: string;
  readonly nationalId: string;
  readonly email: string;
  readonly mobileNumber: string;
  /** With its leading "+". */
  readonly dialCode: string;

  constructor(customerId = '', name = '', nationalId = '', email = '', mobileNumber = '', dialCode = '') {
    this.customerId = customerId;
    this.name = name;
    this.nationalId = nationalId;
    this.email = email;
    this.mobileNumber = mobileNumber;
    this.dialCode = dialCode;
  }

  /** Never fails: every value has a text form. */
  static fromJson(json: JsonObject): CustomerModel {
    const r = JsonReader.of(json);
    const text = (key: string): string => (r.has(key) ? r.textForm(key) : '');
    return new CustomerModel(text('customer_id'), text('name'), text('national_id'), text('email'));
  }

  /**
   * The signed-in customer as an instalment applicant. `storeDialCode` is the
   * store country's dialling code, used when the customer has none.
   */
  static fromUser(user: UserModel, storeDialCode: string): CustomerModel {
    // An empty code is no code: "+" alone is no dial code.
    const dialCode = user.isdCode == null || user.isdCode === '' ? storeDialCode : `+${user.isdCode}`;
    return new CustomerModel(user.id, user.fullName, '', user.email, user.mobileNumber, dialCode);
  }

  /** A copy with the given dial code, and the mobile number when one is given. */
  copyWith(dialCode: string, mobileNumber: string | null = null): CustomerModel {
    return new CustomerModel(this.customerId, this.name, this.nationalId, this.email, mobileNumber ?? this.mobileNumber, dialCode);
  }
}
