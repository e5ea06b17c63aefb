/*
 * Turns a backend answer about a discount card into typed objects and back into JSON under the
 * same keys. `DiscountCardModel.fromJson` is the entry point: it hands the nested card and
 * application objects to their own `fromJson`, and each of those reads its keys through a
 * `JsonReader` and passes an init object to its constructor. `toJson` takes the same path in
 * reverse. The parsed data is readonly; the one state that changes is the observable `showQrCode`
 * flag, which lives in the model alone and is not written out.
 */
import { action, makeObservable, observable } from 'mobx';
import { JsonReader, type JsonObject } from '../json/json-reader';

/*
 * The shopper's loyalty discount card as the backend reports it. Values are
 * carried exactly as sent: a number where a text is due (or the reverse) is
 * a malformed answer, not something to convert.
 */

export interface DiscountCardInit {
  /**
   * A field left out and a field set to null mean the same: the constructor stores null for both.
   */
  discountCardId?: string | null;
  discountCardNumber?: string | null;
  nameOnCard?: string | null;
  nameOnCardAr?: string | null;
  /**
   * A text on the card, whereas the application carries its own national id as a whole number. The
   * two can't be compared with `===` without converting one of them.
   */
  nationalId?: string | null;
  status?: string | null;
  cardZipcode?: string | null;
  cardCountry?: string | null;
  cardCity?: string | null;
  cardEmail?: string | null;
  cardMobile?: string | null;
  cardIsdCode?: string | null;
  nationality?: string | null;
  cardType?: string | null;
  cardColour?: string | null;
  /**
   * Kept as text, so "15.00" keeps its two decimals on the way back out. A JSON number 15 under
   * this key makes the parse fail.
   */
  discountPercent?: string | null;
  cardExpiry?: string | null;
  customerId?: string | null;
  customerVerify?: string | null;
  /**
   * A text here but a boolean in the application. Test the text's value, not its truthiness: any
   * non-empty text is truthy, "0" included.
   */
  isDeleted?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  createdBy?: string | null;
  updatedBy?: string | null;
  /**
   * Must be a whole number when present: 3 is accepted, 3.5 fails the parse.
   */
  ext?: number | null;
  createdFrom?: string | null;
  gender?: number | null;
  poBox?: string | null;
  mailBox?: string | null;
  cardTelephone?: string | null;
}

/** The card itself. */
export class DiscountCard {
  /**
   * From here on null means that the answer had no value, whether the key was missing or null; the
   * difference between the two is lost after parsing.
   */
  readonly discountCardId: string | null;
  readonly discountCardNumber: string | null;
  readonly nameOnCard: string | null;
  readonly nameOnCardAr: string | null;
  readonly nationalId: string | null;
  readonly status: string | null;
  readonly cardZipcode: string | null;
  readonly cardCountry: string | null;
  readonly cardCity: string | null;
  readonly cardEmail: string | null;
  readonly cardMobile: string | null;
  readonly cardIsdCode: string | null;
  readonly nationality: string | null;
  readonly cardType: string | null;
  readonly cardColour: string | null;
  readonly discountPercent: string | null;
  /**
   * The full text as received, time part included, and not checked to be a date.
   * `DiscountCardModel.expiryDate` cuts the date part from it.
   */
  readonly cardExpiry: string | null;
  readonly customerId: string | null;
  readonly customerVerify: string | null;
  readonly isDeleted: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly createdBy: string | null;
  readonly updatedBy: string | null;
  readonly ext: number | null;
  readonly createdFrom: string | null;
  readonly gender: number | null;
  readonly poBox: string | null;
  readonly mailBox: string | null;
  readonly cardTelephone: string | null;

  /**
   * `??` replaces only undefined and null, so an empty text or a 0 is kept as a real value. With
   * `||` both would turn into null and the card would no longer be written back as received.
   */
  constructor(init: DiscountCardInit = {}) {
    this.discountCardId = init.discountCardId ?? null;
    this.discountCardNumber = init.discountCardNumber ?? null;
    this.nameOnCard = init.nameOnCard ?? null;
    this.nameOnCardAr = init.nameOnCardAr ?? null;
    this.nationalId = init.nationalId ?? null;
    this.status = init.status ?? null;
    this.cardZipcode = init.cardZipcode ?? null;
    this.cardCountry = init.cardCountry ?? null;
    this.cardCity = init.cardCity ?? null;
    this.cardEmail = init.cardEmail ?? null;
    this.cardMobile = init.cardMobile ?? null;
    this.cardIsdCode = init.cardIsdCode ?? null;
    this.nationality = init.nationality ?? null;
    this.cardType = init.cardType ?? null;
    this.cardColour = init.cardColour ?? null;
    this.discountPercent = init.discountPercent ?? null;
    this.cardExpiry = init.cardExpiry ?? null;
    this.customerId = init.customerId ?? null;
    this.customerVerify = init.customerVerify ?? null;
    this.isDeleted = init.isDeleted ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.createdBy = init.createdBy ?? null;
    this.updatedBy = init.updatedBy ?? null;
    this.ext = init.ext ?? null;
    this.createdFrom = init.createdFrom ?? null;
    this.gender = init.gender ?? null;
    this.poBox = init.poBox ?? null;
    this.mailBox = init.mailBox ?? null;
    this.cardTelephone = init.cardTelephone ?? null;
  }

  /**
   * Uses the class name instead of `this`, which lets `DiscountCardModel.fromJson` pass the method
   * on as a bare function. A `this` in here would be undefined in that call.
   */
  static fromJson(json: JsonObject): DiscountCard {
    const r = JsonReader.of(json);
    // A value of the wrong JSON type stops the whole parse with a `ParseError`; no half-filled
    // card is returned.
    return new DiscountCard({
      discountCardId: r.optText('discount_card_id'),
      discountCardNumber: r.optText('discount_card_number'),
      nameOnCard: r.optText('name_on_card'),
      nameOnCardAr: r.optText('name_on_card_ar'),
      nationalId: r.optText('national_id'),
      status: r.optText('status'),
      cardZipcode: r.optText('card_zipcode'),
      cardCountry: r.optText('card_country'),
      cardCity: r.optText('card_city'),
      cardEmail: r.optText('card_email'),
      cardMobile: r.optText('card_mobile'),
      cardIsdCode: r.optText('card_isd_code'),
      nationality: r.optText('nationality'),
      cardType: r.optText('card_type'),
      cardColour: r.optText('card_colour'),
      discountPercent: r.optText('discount_percent'),
      cardExpiry: r.optText('card_expiry'),
      customerId: r.optText('customer_id'),
      customerVerify: r.optText('customer_verify'),
      isDeleted: r.optText('is_deleted'),
      createdAt: r.optText('created_at'),
      updatedAt: r.optText('updated_at'),
      createdBy: r.optText('created_by'),
      updatedBy: r.optText('updated_by'),
      ext: r.optInt('ext'),
      createdFrom: r.optText('created_from'),
      gender: r.optInt('gender'),
      poBox: r.optText('po_box'),
      mailBox: r.optText('mail_box'),
      cardTelephone: r.optText('card_telephone'),
    });
  }

  /**
   * Writes all 30 keys, with null for what the answer lacked, so {"gender": 1} comes back with 29
   * further keys set to null. The keys must match those in `fromJson` letter for letter: a key
   * changed on one side only loses its value on the next round trip. `JSON.stringify` calls this
   * method by itself when given a card.
   */
  toJson(): JsonObject {
    return {
      discount_card_id: this.discountCardId,
      discount_card_number: this.discountCardNumber,
      name_on_card: this.nameOnCard,
      name_on_card_ar: this.nameOnCardAr,
      national_id: this.nationalId,
      status: this.status,
      card_zipcode: this.cardZipcode,
      card_country: this.cardCountry,
      card_city: this.cardCity,
      card_email: this.cardEmail,
      card_mobile: this.cardMobile,
      card_isd_code: this.cardIsdCode,
      nationality: this.nationality,
      card_type: this.cardType,
      card_colour: this.cardColour,
      discount_percent: this.discountPercent,
      card_expiry: this.cardExpiry,
      customer_id: this.customerId,
      customer_verify: this.customerVerify,
      is_deleted: this.isDeleted,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      ext: this.ext,
      created_from: this.createdFrom,
      gender: this.gender,
      po_box: this.poBox,
      mail_box: this.mailBox,
      card_telephone: this.cardTelephone,
    };
  }
}

/**
 * Fields typed `unknown` accept whatever JSON type arrives, while the others are checked for their
 * type during the parse. Narrowing one of the `unknown` fields would make answers fail that pass
 * today.
 */
export interface ApplicationInit {
  region?: unknown;
  buildingName?: unknown;
  landmark?: unknown;
  discountCardCreatedAt?: unknown;
  company?: unknown;
  /**
   * The id fields of an application are whole numbers, unlike the text ids of the card.
   */
  dcApplicationId?: number | null;
  customerId?: number | null;
  mobile?: string | null;
  email?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  cardFullnameEn?: string | null;
  /**
   * A number here: 1234567890 parses, the same digits as text fail. A number can't hold leading
   * zeros, so code that needs a fixed width has to pad it.
   */
  nationalId?: number | null;
  nationality?: string | null;
  preferredLanguage?: string | null;
  gender?: number | null;
  dateOfBirth?: string | null;
  addressId?: number | null;
  addressCountry?: string | null;
  addressCity?: string | null;
  addressDistrict?: string | null;
  addressStreet?: string | null;
  addressBuildingNumber?: string | null;
  addressUnitNo?: unknown;
  addressZipCode?: string | null;
  addressAdditionalZipCode?: unknown;
  addressSaudiNationalId?: unknown;
  /**
   * Carried without a type check, so 24.7 stays a number and a text would stay a text. Code that
   * starts to calculate with it must check the type first.
   */
  addressGeoLat?: unknown;
  addressGeoLong?: unknown;
  applicationStatus?: string | null;
  addressType?: unknown;
  discountCardNumber?: string | null;
  /**
   * A real JSON boolean; the text "0" fails the parse.
   */
  isDeleted?: boolean | null;
  createdAt?: string | null;
  createdBy?: string | null;
  modifiedBy?: string | null;
}

/** The shopper's card application; carried and written back, never read by the app. */
export class Application {
  /**
   * May hold a nested object, such as { id: 1 }. `readonly` protects the field, not the content:
   * `toJson` hands out the same reference, so a change inside its result is a change to this
   * application too.
   */
  readonly region: unknown;
  readonly buildingName: unknown;
  readonly landmark: unknown;
  readonly discountCardCreatedAt: unknown;
  readonly company: unknown;
  readonly dcApplicationId: number | null;
  readonly customerId: number | null;
  readonly mobile: string | null;
  readonly email: string | null;
  readonly firstname: string | null;
  readonly lastname: string | null;
  readonly cardFullnameEn: string | null;
  readonly nationalId: number | null;
  readonly nationality: string | null;
  readonly preferredLanguage: string | null;
  readonly gender: number | null;
  readonly dateOfBirth: string | null;
  readonly addressId: number | null;
  readonly addressCountry: string | null;
  readonly addressCity: string | null;
  readonly addressDistrict: string | null;
  readonly addressStreet: string | null;
  readonly addressBuildingNumber: string | null;
  readonly addressUnitNo: unknown;
  readonly addressZipCode: string | null;
  readonly addressAdditionalZipCode: unknown;
  readonly addressSaudiNationalId: unknown;
  readonly addressGeoLat: unknown;
  readonly addressGeoLong: unknown;
  readonly applicationStatus: string | null;
  readonly addressType: unknown;
  readonly discountCardNumber: string | null;
  readonly isDeleted: boolean | null;
  readonly createdAt: string | null;
  readonly createdBy: string | null;
  readonly modifiedBy: string | null;

  /**
   * As with the card, only undefined and null become null. This matters for `isDeleted`, where
   * false must stay distinct from "not told".
   */
  constructor(init: ApplicationInit = {}) {
    this.region = init.region ?? null;
    this.buildingName = init.buildingName ?? null;
    this.landmark = init.landmark ?? null;
    this.discountCardCreatedAt = init.discountCardCreatedAt ?? null;
    this.company = init.company ?? null;
    this.dcApplicationId = init.dcApplicationId ?? null;
    this.customerId = init.customerId ?? null;
    this.mobile = init.mobile ?? null;
    this.email = init.email ?? null;
    this.firstname = init.firstname ?? null;
    this.lastname = init.lastname ?? null;
    this.cardFullnameEn = init.cardFullnameEn ?? null;
    this.nationalId = init.nationalId ?? null;
    this.nationality = init.nationality ?? null;
    this.preferredLanguage = init.preferredLanguage ?? null;
    this.gender = init.gender ?? null;
    this.dateOfBirth = init.dateOfBirth ?? null;
    this.addressId = init.addressId ?? null;
    this.addressCountry = init.addressCountry ?? null;
    this.addressCity = init.addressCity ?? null;
    this.addressDistrict = init.addressDistrict ?? null;
    this.addressStreet = init.addressStreet ?? null;
    this.addressBuildingNumber = init.addressBuildingNumber ?? null;
    this.addressUnitNo = init.addressUnitNo ?? null;
    this.addressZipCode = init.addressZipCode ?? null;
    this.addressAdditionalZipCode = init.addressAdditionalZipCode ?? null;
    this.addressSaudiNationalId = init.addressSaudiNationalId ?? null;
    this.addressGeoLat = init.addressGeoLat ?? null;
    this.addressGeoLong = init.addressGeoLong ?? null;
    this.applicationStatus = init.applicationStatus ?? null;
    this.addressType = init.addressType ?? null;
    this.discountCardNumber = init.discountCardNumber ?? null;
    this.isDeleted = init.isDeleted ?? null;
    this.createdAt = init.createdAt ?? null;
    this.createdBy = init.createdBy ?? null;
    this.modifiedBy = init.modifiedBy ?? null;
  }

  /**
   * Reads in two ways: the `opt` readers reject a value of the wrong type, while `raw` takes the
   * value as it comes. `?? null` gives a missing raw key the same null as a missing typed one.
   * Like the card's `fromJson` it does not use `this`, since it too is passed on as a bare
   * function.
   */
  static fromJson(json: JsonObject): Application {
    const r = JsonReader.of(json);
    return new Application({
      region: r.raw('region') ?? null,
      buildingName: r.raw('building_name') ?? null,
      landmark: r.raw('landmark') ?? null,
      discountCardCreatedAt: r.raw('discount_card_created_at') ?? null,
      company: r.raw('company') ?? null,
      dcApplicationId: r.optInt('dc_application_id'),
      customerId: r.optInt('customer_id'),
      mobile: r.optText('mobile'),
      email: r.optText('email'),
      firstname: r.optText('firstname'),
      lastname: r.optText('lastname'),
      cardFullnameEn: r.optText('card_fullname_en'),
      nationalId: r.optInt('national_id'),
      nationality: r.optText('nationality'),
      preferredLanguage: r.optText('preferred_language'),
      gender: r.optInt('gender'),
      dateOfBirth: r.optText('date_of_birth'),
      addressId: r.optInt('address_id'),
      addressCountry: r.optText('address_country'),
      addressCity: r.optText('address_city'),
      addressDistrict: r.optText('address_district'),
      addressStreet: r.optText('address_street'),
      addressBuildingNumber: r.optText('address_building_number'),
      addressUnitNo: r.raw('address_unit_no') ?? null,
      addressZipCode: r.optText('address_zip_code'),
      addressAdditionalZipCode: r.raw('address_additional_zip_code') ?? null,
      addressSaudiNationalId: r.raw('address_saudi_national_id') ?? null,
      addressGeoLat: r.raw('address_geo_lat') ?? null,
      addressGeoLong: r.raw('address_geo_long') ?? null,
      applicationStatus: r.optText('application_status'),
      addressType: r.raw('address_type') ?? null,
      discountCardNumber: r.optText('discount_card_number'),
      isDeleted: r.optBool('is_deleted'),
      createdAt: r.optText('created_at'),
      createdBy: r.optText('created_by'),
      modifiedBy: r.optText('modified_by'),
    });
  }

  /**
   * Writes all 36 keys under the names that `fromJson` reads. Absent values go out as null instead
   * of undefined, because `JSON.stringify` drops undefined properties and the keys would then
   * vanish from the text.
   */
  toJson(): JsonObject {
    return {
      region: this.region,
      building_name: this.buildingName,
      landmark: this.landmark,
      discount_card_created_at: this.discountCardCreatedAt,
      company: this.company,
      dc_application_id: this.dcApplicationId,
      customer_id: this.customerId,
      mobile: this.mobile,
      email: this.email,
      firstname: this.firstname,
      lastname: this.lastname,
      card_fullname_en: this.cardFullnameEn,
      national_id: this.nationalId,
      nationality: this.nationality,
      preferred_language: this.preferredLanguage,
      gender: this.gender,
      date_of_birth: this.dateOfBirth,
      address_id: this.addressId,
      address_country: this.addressCountry,
      address_city: this.addressCity,
      address_district: this.addressDistrict,
      address_street: this.addressStreet,
      address_building_number: this.addressBuildingNumber,
      address_unit_no: this.addressUnitNo,
      address_zip_code: this.addressZipCode,
      address_additional_zip_code: this.addressAdditionalZipCode,
      address_saudi_national_id: this.addressSaudiNationalId,
      address_geo_lat: this.addressGeoLat,
      address_geo_long: this.addressGeoLong,
      application_status: this.applicationStatus,
      address_type: this.addressType,
      discount_card_number: this.discountCardNumber,
      is_deleted: this.isDeleted,
      created_at: this.createdAt,
      created_by: this.createdBy,
      modified_by: this.modifiedBy,
    };
  }
}

/** The card, its application and the link value, plus how the linked-card page shows the number. */
export class DiscountCardModel {
  /**
   * Null when the answer has no card; `expiryDate` and `cardName` then give the empty text, so
   * they can be used without a check.
   */
  readonly discountCard: DiscountCard | null;
  /**
   * Independent of the card: either one can be present without the other.
   */
  readonly application: Application | null;
  /** Carried and written back as received, whatever its JSON type. */
  readonly dcLink: unknown;
  /** The linked-card page shows the number as a QR code when true, as a Code 128 barcode when false. */
  showQrCode = false;

  /**
   * All three parts default to null, so `new DiscountCardModel()` holds the same values as the
   * parse of an empty object.
   */
  constructor(discountCard: DiscountCard | null = null, application: Application | null = null, dcLink: unknown = null) {
    this.discountCard = discountCard;
    this.application = application;
    this.dcLink = dcLink;
    // Needs `showQrCode` to exist already, which it does because field initialisers run before the
    // constructor body. Only the flag is observable: the parsed parts are readonly, so new data
    // arrives as a new model. Code that shows card data must therefore observe whatever holds the
    // model, not the card's fields.
    makeObservable(this, { showQrCode: observable, setShowQrCode: action });
  }

  /** Every parse starts with the barcode, whatever an earlier model showed. */
  static fromJson(json: JsonObject): DiscountCardModel {
    // Fails unless the parts have the right shape: a list under "discount_card" or a text under
    // "application" is a `ParseError`, while a missing key gives null. The flag is not read from
    // the answer, so a model parsed from another one's `toJson` starts at false even if the first
    // showed the QR code.
    const r = JsonReader.of(json);
    return new DiscountCardModel(r.optRecord('discount_card', DiscountCard.fromJson), r.optRecord('application', Application.fromJson), r.raw('dc_link') ?? null);
  }

  /**
   * Changes the flag inside a MobX action, so observers react once it has finished and MobX does
   * not warn about a change outside an action. The method is not bound to its model: call it as
   * `model.setShowQrCode(true)` or wrap it in an arrow function, since a detached reference loses
   * `this`.
   */
  setShowQrCode(value: boolean): void {
    this.showQrCode = value;
  }

  /** The expiry's date part: "2026-03-31 00:00:00" gives "2026-03-31"; the empty text when there is none. */
  get expiryDate(): string {
    // Undefined when there is no card, null when the card has no expiry.
    const expiry = this.discountCard?.cardExpiry;
    // The loose `== null` catches both cases. `split` returns at least one element, which is why
    // the `!` holds: "2025-12-31" has no space and comes back whole, and " 2025-12-31" gives the
    // empty text because its first piece is empty. No date check or time zone shift takes place.
    return expiry == null ? '' : expiry.split(' ')[0]!;
  }

  /** The name on the card in `lang`; in Arabic the English name stands in for a missing Arabic one. */
  cardName(lang: string): string {
    const card = this.discountCard;
    if (!card) return '';
    // Tests for truthiness, not for null, so an empty Arabic name falls through to the other name.
    // The code must be exactly "ar"; a longer form such as "ar_SA" gets the other name.
    if (lang === 'ar' && card.nameOnCardAr) return card.nameOnCardAr;
    // Reached for every other language too, and it does not fall back to the Arabic name: with
    // only an Arabic name on the card, "en" gives the empty text.
    return card.nameOnCard ?? '';
  }

  /**
   * A missing card or application is written as null, so the three keys are there every time.
   * `dcLink` goes out as the same reference, not a copy. `showQrCode` is left out on purpose of
   * the round trip: it describes the page, not the card.
   */
  toJson(): JsonObject {
    return {
      discount_card: this.discountCard?.toJson() ?? null,
      application: this.application?.toJson() ?? null,
      dc_link: this.dcLink,
    };
  }
}
