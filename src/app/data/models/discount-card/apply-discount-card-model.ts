/*
 * Builds the JSON body with which a shopper applies for a discount card. The form's picked values
 * go through one factory, which turns them into the backend's codes and texts, and the resulting
 * model is then written out under the backend's keys. Two kinds of "nothing" are kept apart on the
 * way: form fields left unpicked are sent as empty texts, while fields the form never sets are
 * sent as null. The store country comes from the form or, failing that, from the current store.
 */
import { currentStore } from '../../../../core/constants/store-countries';
import { enumTo, type JsonObject } from '../json/json-reader';
import { formatYmd } from '../json/dates';

/** The form asks for no national identity number; the backend takes this one in its place. */
export const PLACEHOLDER_NATIONAL_ID = 9999999999;

/**
 * The form works with these words; the backend's codes appear only in the table below. A further
 * value needs an entry there too.
 */
export type CardGender = 'male' | 'female';

/**
 * Keyed by the code that is sent, with the form's word as value. enumTo searches it the other way
 * round, so "female" goes out as "2".
 */
const genderValues: Record<string, CardGender> = { '1': 'male', '2': 'female' };

/**
 * All fields are optional so that the factory can name just the eight it sets. The constructor
 * fills the others with null.
 */
export interface ApplyDiscountCardInit {
  discountCardNumber?: string | null;
  cardMobileNumber?: string | null;
  cardIsdCode?: string | null;
  cardEmailId?: string | null;
  cardNationalId?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  cardFullnameEn?: string | null;
  /**
   * The one number among the fields; cardNationalId is a separate field and is a text.
   */
  nationalId?: number | null;
  nationality?: string | null;
  preferredLanguage?: string | null;
  gender?: string | null;
  dateOfBirth?: string | null;
  region?: string | null;
  addressCountry?: string | null;
  addressCity?: string | null;
  addressDistrict?: string | null;
  addressStreet?: string | null;
  addressBuildingNumber?: string | null;
  addressZipCode?: string | null;
  addressUnitNo?: string | null;
  addressType?: string | null;
  addressIsdCode?: string | null;
  addressMobileNumber?: string | null;
}

/** What the new-card form holds when the shopper submits it. */
export interface NewCardForm {
  /** The signed-in customer; null when none is stored. */
  user: { firstname: string | null; lastname: string | null } | null;
  /** The name to print on the card, as typed. */
  cardName: string | null;
  /** The three-letter code of the country picked as nationality. */
  nationalityIso3: string | null;
  /** The name of the picked language ("English", "العربية", ...). */
  languageName: string | null;
  /**
   * Unlike the other picks it can't be null, so a form must hold a choice before it is submitted.
   */
  gender: CardGender;
  /**
   * Its calendar day is sent without a time: new Date(1990, 4, 7) goes out as "1990-05-07".
   */
  dateOfBirth: Date | null;
  /** The store country; the stored one when not given. */
  storeCountry?: string;
}

/** The body of an application for a new loyalty discount card. */
export class ApplyDiscountCardModel {
  readonly discountCardNumber: string | null;
  readonly cardMobileNumber: string | null;
  readonly cardIsdCode: string | null;
  readonly cardEmailId: string | null;
  readonly cardNationalId: string | null;
  readonly firstname: string | null;
  readonly lastname: string | null;
  readonly cardFullnameEn: string | null;
  readonly nationalId: number | null;
  readonly nationality: string | null;
  readonly preferredLanguage: string | null;
  readonly gender: string | null;
  readonly dateOfBirth: string | null;
  readonly region: string | null;
  readonly addressCountry: string | null;
  readonly addressCity: string | null;
  readonly addressDistrict: string | null;
  readonly addressStreet: string | null;
  readonly addressBuildingNumber: string | null;
  readonly addressZipCode: string | null;
  readonly addressUnitNo: string | null;
  readonly addressType: string | null;
  readonly addressIsdCode: string | null;
  readonly addressMobileNumber: string | null;

  /**
   * Only null and undefined become null. An empty text passes through, which the factory relies on
   * to mark a field as shown but not filled.
   */
  constructor(init: ApplyDiscountCardInit = {}) {
    this.discountCardNumber = init.discountCardNumber ?? null;
    this.cardMobileNumber = init.cardMobileNumber ?? null;
    this.cardIsdCode = init.cardIsdCode ?? null;
    this.cardEmailId = init.cardEmailId ?? null;
    this.cardNationalId = init.cardNationalId ?? null;
    this.firstname = init.firstname ?? null;
    this.lastname = init.lastname ?? null;
    this.cardFullnameEn = init.cardFullnameEn ?? null;
    this.nationalId = init.nationalId ?? null;
    this.nationality = init.nationality ?? null;
    this.preferredLanguage = init.preferredLanguage ?? null;
    this.gender = init.gender ?? null;
    this.dateOfBirth = init.dateOfBirth ?? null;
    this.region = init.region ?? null;
    this.addressCountry = init.addressCountry ?? null;
    this.addressCity = init.addressCity ?? null;
    this.addressDistrict = init.addressDistrict ?? null;
    this.addressStreet = init.addressStreet ?? null;
    this.addressBuildingNumber = init.addressBuildingNumber ?? null;
    this.addressZipCode = init.addressZipCode ?? null;
    this.addressUnitNo = init.addressUnitNo ?? null;
    this.addressType = init.addressType ?? null;
    this.addressIsdCode = init.addressIsdCode ?? null;
    this.addressMobileNumber = init.addressMobileNumber ?? null;
  }

  /** The application the new-card form sends; the address and card-contact fields stay empty. */
  static fromNewCardForm(form: NewCardForm): ApplyDiscountCardModel {
    // The stored country is looked up only when the form gives none, so a given "sa" wins over a
    // stored "qa".
    const storeCountry = form.storeCountry ?? currentStore().code;
    // Store and language are joined, as in "qa_en". Every name other than "English", in any letter
    // case, counts as Arabic, so a third language would need its own case here. A null or empty
    // name gives an empty text, not a bare "qa_".
    const language = form.languageName ? `${storeCountry}_${form.languageName.toLowerCase() === 'english' ? 'en' : 'ar'}` : '';
    return new ApplyDiscountCardModel({
      firstname: form.user?.firstname ?? null,
      lastname: form.user?.lastname ?? null,
      cardFullnameEn: form.cardName ?? '',
      nationalId: PLACEHOLDER_NATIONAL_ID,
      nationality: form.nationalityIso3 ?? '',
      preferredLanguage: language,
      gender: enumTo(genderValues, form.gender),
      dateOfBirth: form.dateOfBirth ? formatYmd(form.dateOfBirth) : '',
    });
  }

  /**
   * All 24 keys are written, nulls included. A new field must be added here as well as in the
   * constructor, or it would silently stay out of the request.
   */
  toJson(): JsonObject {
    return {
      discount_card_number: this.discountCardNumber,
      card_mobile_number: this.cardMobileNumber,
      card_isd_code: this.cardIsdCode,
      card_email_id: this.cardEmailId,
      card_national_id: this.cardNationalId,
      firstname: this.firstname,
      lastname: this.lastname,
      card_fullname_en: this.cardFullnameEn,
      national_id: this.nationalId,
      nationality: this.nationality,
      preferred_language: this.preferredLanguage,
      gender: this.gender,
      date_of_birth: this.dateOfBirth,
      region: this.region,
      address_country: this.addressCountry,
      address_city: this.addressCity,
      address_district: this.addressDistrict,
      address_street: this.addressStreet,
      address_building_number: this.addressBuildingNumber,
      address_zip_code: this.addressZipCode,
      address_unit_no: this.addressUnitNo,
      address_type: this.addressType,
      address_isd_code: this.addressIsdCode,
      address_mobile_number: this.addressMobileNumber,
    };
  }
}
