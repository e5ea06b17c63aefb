/*
 * Builds the request body that gives an already placed order another delivery address.
 * `AddAddressShipment.fromAddAddressModel` copies the address form's save body and an e-mail into
 * a shipment, and `AddAddressOrderModel` pairs that shipment with the order number. The order
 * model's `toJson` calls the shipment's, which spreads the flat fields over a top level and a
 * nested `qalvo_address` object. The store is not consulted on the way, so the national-address
 * keys appear for every store.
 */
import type { JsonObject } from '../json/json-reader';
import type { AddAddressModel } from './add-address-model';

export interface AddAddressShipmentFields {
  firstname: string | null;
  lastname: string | null;
  email: string | null;
  telephone: string | null;
  region: string | null;
  regionCode: string | null;
  countryId: string | null;
  street: string[];
  postcode: string | null;
  city: string | null;
  isdCode: string | null;
  addressClass: string | null;
  location: string | null;
  buildingNo: string | null;
  landmark: string | null;
  gpsCoordinates: string | null;
  shortAddr: string | null;
  unitNo: string | null;
  additionalPostcode: string | null;
  nationalAddressId: string | null;
  naSource: string | null;
  channel: string | null;
  verificationStatus: string | null;
}

/** The new delivery address of a placed order. */
export class AddAddressShipment implements AddAddressShipmentFields {
  firstname: string | null = null;
  lastname: string | null = null;
  email: string | null = null;
  telephone: string | null = null;
  region: string | null = null;
  regionCode: string | null = null;
  countryId: string | null = null;
  /**
   * Starts as an empty list, not null as in the save body, so `toJson` can write it without a
   * fallback.
   */
  street: string[] = [];
  postcode: string | null = null;
  city: string | null = null;
  isdCode: string | null = null;
  addressClass: string | null = null;
  location: string | null = null;
  buildingNo: string | null = null;
  landmark: string | null = null;
  gpsCoordinates: string | null = null;
  shortAddr: string | null = null;
  unitNo: string | null = null;
  additionalPostcode: string | null = null;
  nationalAddressId: string | null = null;
  naSource: string | null = null;
  channel: string | null = null;
  verificationStatus: string | null = null;

  constructor(init: Partial<AddAddressShipmentFields> = {}) {
    // `Object.assign` also copies a key whose value is undefined, so leave a key out altogether to
    // keep its default.
    Object.assign(this, init);
  }

  /** From the address form's save body and the signed-in customer's e-mail (null for nobody); the landmark stays unset. */
  static fromAddAddressModel(body: AddAddressModel, email: string | null): AddAddressShipment {
    // A region that is not text becomes null here and an empty string in `toJson`. The form's
    // `regionId`, which the save body never writes, travels on as `regionCode`. `mobileNumber` is
    // not copied; `toJson` fills the mobile-number keys from `telephone`.
    return new AddAddressShipment({
      firstname: body.firstname,
      lastname: body.lastname,
      email,
      telephone: body.telephone,
      region: typeof body.region === 'string' ? body.region : null,
      regionCode: body.regionId,
      countryId: body.countryId,
      street: body.street ?? [],
      postcode: body.postcode,
      city: body.city,
      isdCode: body.isdCode,
      addressClass: body.addressClass,
      location: body.location,
      buildingNo: body.buildingNo,
      gpsCoordinates: body.gpsCoordinates,
      shortAddr: body.shortAddr,
      unitNo: body.unitNo,
      additionalPostcode: body.additionalPostcode,
      nationalAddressId: body.nationalAddressId,
      naSource: body.naSource,
      channel: body.channel,
      verificationStatus: body.verificationStatus,
    });
  }

  toJson(): JsonObject {
    // The top-level `region_code` stays empty while `regionCode` goes inside `qalvo_address`. One
    // telephone fills three keys and one dialling code fills two, so a change to either field
    // reaches all of them. Unset values differ by key: `unit_no`, `channel` and `na_source` become
    // empty strings, but `building_no`, `short_addr` and `verification_status` stay null. The
    // address class defaults to "HOME" in capitals, whereas the save body uses "home".
    return {
      address_type: 'shipping',
      firstname: this.firstname,
      lastname: this.lastname,
      email: this.email,
      telephone: this.telephone,
      region: this.region ?? '',
      country_id: this.countryId,
      street: this.street,
      postcode: this.postcode,
      city: this.city,
      prefix: '',
      region_code: '',
      extension_attributes: {
        qalvo_address: {
          address_class: this.addressClass ?? 'HOME',
          building_no: this.buildingNo,
          gps_coordinates: this.gpsCoordinates,
          isd_code: this.isdCode,
          landmark: this.landmark,
          location: this.location,
          mobile_number: this.telephone,
          national_address_id: this.nationalAddressId ?? '',
          pickup_type: '',
          receiver_firstname: this.firstname,
          receiver_lastname: this.lastname,
          receiver_mobile_code: this.isdCode,
          receiver_mobile_number: this.telephone,
          receiver_type: 1,
          additional_postcode: this.additionalPostcode ?? '',
          unit_no: this.unitNo ?? '',
          region_code: this.regionCode ?? '',
          short_addr: this.shortAddr,
          channel: this.channel ?? '',
          na_source: this.naSource ?? '',
          verification_status: this.verificationStatus,
        },
      },
    };
  }
}

/** The body that gives a placed order a new delivery address. */
export class AddAddressOrderModel {
  /** The placed order's "increment_id". */
  readonly orderNumber: string | null;
  /**
   * Held by reference, so a change made to the shipment before `toJson` runs shows up in the body.
   */
  readonly address: AddAddressShipment;

  constructor(orderNumber: string | null, address: AddAddressShipment) {
    this.orderNumber = orderNumber;
    this.address = address;
  }

  toJson(): JsonObject {
    // The consignment list is empty for every order, and an order number of null is passed on as
    // null.
    return { commerce_order_id: this.orderNumber, consignment_ids: [], address: this.address.toJson() };
  }
}
