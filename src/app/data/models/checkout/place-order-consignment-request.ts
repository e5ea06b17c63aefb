import { AddressFormFields } from '../address/address-form-fields';
import type { JsonObject } from '../json/json-reader';

/** The delivery address of a new order; sent as both its shipping and its billing address. */
export class ConsignmentAddress extends AddressFormFields {
  /** Id of the chosen address-book entry. */
  customerAddressId: unknown = null;

  /** Every text "" and no street lines; the address id and class stay unset ("home" when written). */
  static empty(): ConsignmentAddress {
    return new ConsignmentAddress().clearTexts();
  }

  toJson(): JsonObject {
    return {
      firstname: this.firstname,
      lastname: this.lastname,
      customer_address_id: this.customerAddressId,
      save_in_address_book: 0,
      telephone: this.telephone,
      region: this.region,
      country_id: this.countryId,
      street: this.street,
      postcode: this.postcode,
      company: '',
      city: this.city,
      extension_attributes: {
        qalvo_address: {
          mobile_number: this.telephone,
          location: this.location,
          landmark: this.landmark,
          additional_postcode: this.additionalPostcode,
          unit_no: this.unitNo,
          building_no: this.buildingNo,
          gps_coordinates: this.gpsCoordinates,
          isd_code: this.isdCode,
          address_class: this.addressClass ?? 'home',
          region_code: this.regionCode ?? '',
          short_addr: this.shortAddr,
          national_address_id: this.nationalAddressId,
          unit_name: '',
          national_id: '',
          po_box_no: '',
          vat_number: '',
          na_source: this.naSource,
          channel: this.channel,
        },
      },
    };
  }
}

/** Address, delivery method and receiver of a new order, filled step by step by the checkout. */
export class ConsignmentAddressInformation {
  address: ConsignmentAddress = ConsignmentAddress.empty();
  /** "DLVSDR", "INTSDR" or "COLSDR". */
  shippingMethod: string | null = null;
  showroomCode: string | null = null;
  receiverFirstname: string | null = null;
  receiverLastname: string | null = null;
  /** "MYS" when the shopper receives the order, "OTH" when another person does. */
  receiverType: string | null = 'MYS';
  receiverMobileCode: string | null = '';
  /** The country picked for the receiver's phone number; held for the receiver sheet, never sent. */
  receiverCountry: unknown = null;
  receiverMobileNumber: string | null = null;
  /** The receiver's names and number are sent only while this is set. */
  sendReceiverDetails = false;
  /** For a cart line's sku, the skus of its chosen add-on services joined by ",". */
  addonServiceSku: Record<string, string> = {};

  static empty(): ConsignmentAddressInformation {
    return new ConsignmentAddressInformation();
  }

  private receiverValue(value: string | null): string {
    return this.sendReceiverDetails && value != null ? value : '';
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      shipping_address: this.address.toJson(),
      billing_address: this.address.toJson(),
      shipping_method: this.shippingMethod,
      showroom_code: this.showroomCode,
      receiver_firstname: this.receiverValue(this.receiverFirstname),
      receiver_lastname: this.receiverValue(this.receiverLastname),
      receiver_type: this.receiverType,
      receiver_mobile_code: this.receiverValue(this.receiverMobileCode),
      receiver_mobile_number: this.receiverValue(this.receiverMobileNumber),
      otp_id: '',
      otp_number: '',
      receiver_national_id: '',
    };
    if (Object.keys(this.addonServiceSku).length > 0) json.addon_service_sku = { ...this.addonServiceSku };
    return json;
  }
}

export interface ConsignmentDataInit {
  email?: string | null;
  firstname?: string | null;
  isSubscribed?: boolean | null;
  mobileVerified?: boolean | null;
  emailVerified?: boolean | null;
  lastname?: string | null;
  mobileNumber?: string | null;
  isdCode?: string | null;
  quoteId?: string | null;
  mobileOtpId?: number | null;
  emailOtpId?: number | null;
}

/** A guest's contact details for a new order. */
export class ConsignmentData {
  email: string | null;
  firstname: string | null;
  /** Newsletter consent chosen at checkout. */
  isSubscribed: boolean | null;
  mobileVerified: boolean | null;
  emailVerified: boolean | null;
  lastname: string | null;
  mobileNumber: string | null;
  isdCode: string | null;
  /** The cart's masked quote id. */
  quoteId: string | null;
  mobileOtpId: number | null;
  emailOtpId: number | null;

  constructor(init: ConsignmentDataInit = {}) {
    this.email = init.email ?? null;
    this.firstname = init.firstname ?? null;
    this.isSubscribed = init.isSubscribed ?? null;
    this.mobileVerified = init.mobileVerified ?? null;
    this.emailVerified = init.emailVerified ?? null;
    this.lastname = init.lastname ?? null;
    this.mobileNumber = init.mobileNumber ?? null;
    this.isdCode = init.isdCode ?? null;
    this.quoteId = init.quoteId ?? null;
    this.mobileOtpId = init.mobileOtpId ?? null;
    this.emailOtpId = init.emailOtpId ?? null;
  }

  toJson(): JsonObject {
    return {
      email: this.email,
      firstname: this.firstname,
      is_subscribed: this.isSubscribed,
      mobile_verified: this.mobileVerified,
      lastname: this.lastname,
      mobile_number: this.mobileNumber,
      quote_id: this.quoteId,
      isd_code: this.isdCode,
      mobile_otp_id: this.mobileOtpId,
      email_verified: this.emailVerified,
      email_otp_id: this.emailOtpId,
      sm_username: '',
      sm_ref_num: '',
      source_token: '',
    };
  }
}

/** The body that creates the order before payment. */
export class PlaceOrderConsignmentRequestModel {
  /** "" until the cart repository sets the stored cart id right before sending. */
  cartId = '';
  addressInformation: ConsignmentAddressInformation = ConsignmentAddressInformation.empty();
  /** The guest's contact details; null for a signed-in customer. */
  data: ConsignmentData | null = null;

  toJson(): JsonObject {
    return {
      cartId: this.cartId,
      addressInformation: this.addressInformation.toJson(),
      data: this.data?.toJson() ?? null,
    };
  }
}
