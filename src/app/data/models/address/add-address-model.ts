/*
 * Holds the details of one address and turns them into the JSON body that saves it. Fields start
 * as null, the constructor copies the given values over them, and later code may assign more
 * because nothing is readonly. `toJson` alone maps the fields to the snake_case keys and decides
 * how an unset field appears: as null, as an empty string, as a fixed default or not at all. It
 * asks for the current store at the moment it runs, so one object can give different key sets
 * before and after a store change.
 */
import { currentStore } from '../../../../core/constants/store-countries';
import type { JsonObject } from '../json/json-reader';

/** Fields of the address-save body; every one may be empty. */
export interface AddAddressFields {
  id: string | null;
  customerId: string | null;
  firstname: string | null;
  lastname: string | null;
  vatNumber: string | null;
  countryId: string | null;
  city: string | null;
  cityLabel: string | null;
  countryLabel: string | null;
  districtLabel: string | null;
  /**
   * Goes into the body unconverted, whatever its type. `AddAddressShipment.fromAddAddressModel`
   * accepts it only when it is a string.
   */
  region: unknown;
  /** Region id of the national address; held, never written. */
  regionId: string | null;
  telephone: string | null;
  postcode: string | null;
  street: string[] | null;
  company: string | null;
  location: string | null;
  buildingNo: string | null;
  unitName: string | null;
  unitNo: string | null;
  landmark: string | null;
  isdCode: string | null;
  mobileNumber: string | null;
  addressClass: string | null;
  gpsCoordinates: string | null;
  nationalAddressId: string | null;
  nationalId: string | null;
  locale: string | null;
  additionalPostcode: string | null;
  shortAddr: string | null;
  poBoxNo: string | null;
  defaultBilling: boolean | null;
  defaultShipping: boolean | null;
  /** "map" or "manual": where the national address came from. */
  naSource: string | null;
  /** The app sets "android". */
  channel: string | null;
  /** "verified" or "unverified" by the national-address lookup. */
  verificationStatus: string | null;
}

/** The body with which an address is saved; the address form fills it field by field. */
export class AddAddressModel implements AddAddressFields {
  id: string | null = null;
  customerId: string | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  vatNumber: string | null = null;
  countryId: string | null = null;
  city: string | null = null;
  cityLabel: string | null = null;
  countryLabel: string | null = null;
  districtLabel: string | null = null;
  region: unknown = null;
  regionId: string | null = null;
  telephone: string | null = null;
  postcode: string | null = null;
  street: string[] | null = null;
  company: string | null = null;
  location: string | null = null;
  buildingNo: string | null = null;
  unitName: string | null = null;
  unitNo: string | null = null;
  landmark: string | null = null;
  isdCode: string | null = null;
  mobileNumber: string | null = null;
  addressClass: string | null = null;
  gpsCoordinates: string | null = null;
  nationalAddressId: string | null = null;
  nationalId: string | null = null;
  locale: string | null = null;
  additionalPostcode: string | null = null;
  shortAddr: string | null = null;
  poBoxNo: string | null = null;
  defaultBilling: boolean | null = null;
  defaultShipping: boolean | null = null;
  naSource: string | null = null;
  channel: string | null = null;
  verificationStatus: string | null = null;

  constructor(init: Partial<AddAddressFields> = {}) {
    // The field initialisers have already run here, so given values replace the nulls and omitted
    // ones stay null. The copy is shallow: a `street` array passed in is shared with the caller.
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Catches undefined as well as null; text that is already empty or blank passes through
    // unchanged.
    const orEmpty = (v: string | null): string => v ?? '';
    // Without an id the key is left out instead of being sent empty. An id of "55" puts "id" first
    // in the body, while null and "" both give no key.
    if (this.id != null && this.id !== '') json['id'] = this.id;
    // This key and the two names go out as null when unset, unlike the text fields below that fall
    // back to an empty string.
    json['customer_id'] = this.customerId;
    json['firstname'] = this.firstname;
    json['lastname'] = this.lastname;
    json['vat_number'] = orEmpty(this.vatNumber);
    json['country_id'] = orEmpty(this.countryId);
    json['city'] = orEmpty(this.city);
    json['city_label'] = orEmpty(this.cityLabel);
    json['country_label'] = orEmpty(this.countryLabel);
    json['district_label'] = orEmpty(this.districtLabel);
    json['po_box_no'] = orEmpty(this.poBoxNo);
    json['region'] = this.region;
    json['telephone'] = orEmpty(this.telephone);
    json['postcode'] = orEmpty(this.postcode);
    json['street'] = this.street ?? [];
    json['company'] = orEmpty(this.company);
    json['location'] = orEmpty(this.location);
    json['building_no'] = orEmpty(this.buildingNo);
    json['unit_name'] = orEmpty(this.unitName);
    json['unit_no'] = orEmpty(this.unitNo);
    // Sent empty whatever `landmark` holds; `national_id` below is handled the same way.
    json['landmark'] = '';
    json['isd_code'] = orEmpty(this.isdCode);
    json['mobile_number'] = orEmpty(this.mobileNumber);
    // The default replaces null only. An empty string counts as set and is sent as it is, which
    // also holds for `locale` and `additional_postcode`: null becomes "0" there, but "" stays "".
    json['address_class'] = this.addressClass ?? 'home';
    json['gps_coordinates'] = orEmpty(this.gpsCoordinates);
    json['national_address_id'] = orEmpty(this.nationalAddressId);
    json['national_id'] = '';
    json['locale'] = this.locale ?? 'en';
    json['additional_postcode'] = this.additionalPostcode ?? '0';
    json['short_addr'] = orEmpty(this.shortAddr);
    json['default_billing'] = this.defaultBilling ?? false;
    json['default_shipping'] = this.defaultShipping ?? false;
    // The national-address fields exist only in the Saudi store.
    const saudi = currentStore().code === 'sa';
    // In other stores the key is absent, not empty. `channel` sits between the two checks because
    // it is written for every store, and the tests pin this key order.
    if (saudi) json['na_source'] = orEmpty(this.naSource);
    json['channel'] = orEmpty(this.channel);
    if (saudi) json['verification_status'] = orEmpty(this.verificationStatus);
    return json;
  }
}
