import { Items, JsonReader, type JsonObject } from '../json/json-reader';
import { Address } from '../address/address-model';
import { IsoDateTime } from '../json/dates';

export interface UserModelInit {
  mobileNumber?: string;
  email?: string;
  firstname?: string;
  lastname?: string;
  id: string;
  addresses?: Address[];
  quoteId?: number | null;
  isdCode?: string | null;
  mobileVerifiedOn?: IsoDateTime | null;
  isBusinessAccount?: boolean;
  groupId?: number | null;
}

/** The signed-in customer, kept in the preference "user". */
export class UserModel {
  /** Without the dialling code. */
  readonly mobileNumber: string;
  readonly email: string;
  readonly firstname: string;
  readonly lastname: string;
  /** Customer id, held as text. */
  readonly id: string;
  readonly addresses: Address[];
  /** The customer's cart id. */
  readonly quoteId: number | null;
  readonly isdCode: string | null;
  readonly mobileVerifiedOn: IsoDateTime | null;
  readonly isBusinessAccount: boolean;
  readonly groupId: number | null;

  constructor(init: UserModelInit) {
    this.mobileNumber = init.mobileNumber ?? '';
    this.email = init.email ?? '';
    this.firstname = init.firstname ?? '';
    this.lastname = init.lastname ?? '';
    this.id = init.id;
    this.addresses = init.addresses ?? [];
    this.quoteId = init.quoteId ?? null;
    this.isdCode = init.isdCode ?? null;
    this.mobileVerifiedOn = init.mobileVerifiedOn ?? null;
    this.isBusinessAccount = init.isBusinessAccount ?? false;
    this.groupId = init.groupId ?? null;
  }

  static fromJson(json: JsonObject): UserModel {
    const r = JsonReader.of(json);
    const mobileNumber = r.text('mobile_number', '');
    const email = r.text('email', '');
    const firstname = r.text('firstname', '');
    const lastname = r.text('lastname', '');
    const id = r.textForm('id');
    const addresses = r.list('addresses', Items.record(Address.fromJson));
    const quoteId = r.optInt('quote_id');
    const isdCode = r.optText('isd_code');
    const verifiedText = r.optText('mobile_verified_on');
    return new UserModel({
      mobileNumber,
      email,
      firstname,
      lastname,
      id,
      addresses,
      quoteId,
      isdCode,
      mobileVerifiedOn: verifiedText === null ? null : r.derive('mobile_verified_on', () => IsoDateTime.parse(verifiedText)),
      isBusinessAccount: r.bool('is_business_account', false),
      groupId: r.optInt('group_id'),
    });
  }

  get fullName(): string {
    return `${this.firstname} ${this.lastname}`;
  }

  /**
   * A copy with the profile-update reply's values: the mobile number and the
   * e-mail change only for a non-empty text, the names and dialling code for
   * any text given.
   */
  copyWith(changes: { email?: string | null; firstname?: string | null; isdCode?: string | null; lastname?: string | null; mobileNumber?: string | null }): UserModel {
    const nonEmpty = (v: string | null | undefined, old: string): string => (v ? v : old);
    return new UserModel({
      mobileNumber: nonEmpty(changes.mobileNumber, this.mobileNumber),
      email: nonEmpty(changes.email, this.email),
      firstname: changes.firstname ?? this.firstname,
      lastname: changes.lastname ?? this.lastname,
      isdCode: changes.isdCode ?? this.isdCode,
      id: this.id,
      addresses: this.addresses,
      quoteId: this.quoteId,
      mobileVerifiedOn: this.mobileVerifiedOn,
      isBusinessAccount: this.isBusinessAccount,
      groupId: this.groupId,
    });
  }

  toJson(): JsonObject {
    return {
      mobile_number: this.mobileNumber,
      email: this.email,
      firstname: this.firstname,
      lastname: this.lastname,
      id: this.id,
      addresses: this.addresses.map((a) => a.toJson()),
      quote_id: this.quoteId,
      isd_code: this.isdCode,
      group_id: this.groupId,
      mobile_verified_on: this.mobileVerifiedOn?.toIsoText() ?? null,
      is_business_account: this.isBusinessAccount,
    };
  }
}
