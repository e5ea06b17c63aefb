import { AddressFormFields } from '../address/address-form-fields';
import type { JsonObject } from '../json/json-reader';

/** The new delivery or collection address of a placed order's package; filled field by field. */
export class UpdateShipmentAddress extends AddressFormFields {
  email: string | null = null;

  /** Every text empty and no street lines; the address class stays unset ("HOME" when written). */
  static empty(): UpdateShipmentAddress {
    const a = new UpdateShipmentAddress().clearTexts();
    a.email = '';
    return a;
  }

  toJson(): JsonObject {
    return {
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
          channel: this.channel ?? '',
          na_source: this.naSource ?? '',
          gps_coordinates: this.gpsCoordinates,
          isd_code: this.isdCode,
          landmark: this.landmark,
          location: this.location,
          mobile_number: this.telephone,
          national_address_id: this.nationalAddressId ?? '',
          pickup_type: '',
          receiver_firstname: '',
          receiver_lastname: '',
          receiver_mobile_code: this.isdCode,
          receiver_mobile_number: this.telephone,
          receiver_type: 1,
          additional_postcode: this.additionalPostcode ?? '',
          unit_no: this.unitNo ?? '',
          region_code: this.regionCode ?? '',
          short_addr: this.shortAddr,
        },
      },
    };
  }
}

/** The body that changes how a placed order's package reaches the customer. */
export class UpdateOrderModel {
  constructor(
    /** The order's "increment_id". */
    public commerceOrderId: string | null = null,
    /** The "package_no" of the order's first package; null when it has none. */
    public consignmentId: unknown = null,
    /** "HOME" or "SHR_COL". */
    public deliveryType: string | null = null,
    /** The showroom's centre code for a collection, "" for home delivery. */
    public showroomCode: string | null = null,
    public address: UpdateShipmentAddress = UpdateShipmentAddress.empty(),
  ) {}

  toJson(): JsonObject {
    return {
      commerce_order_id: this.commerceOrderId,
      consignment_id: this.consignmentId,
      delivery_type: this.deliveryType,
      showroom_code: this.showroomCode,
      address: this.address.toJson(),
    };
  }
}
