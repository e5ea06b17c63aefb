import { JsonReader, textForm, type JsonObject } from '../json/json-reader';

/** The region of a customer address. */
export class RegionModel {
  readonly regionId: number;
  readonly regionCode: string | null;
  readonly regionName: string;

  constructor(regionId: number, regionCode: string | null = null, regionName = '') {
    this.regionId = regionId;
    this.regionCode = regionCode;
    this.regionName = regionName;
  }

  static fromJson(json: JsonObject): RegionModel {
    const r = JsonReader.of(json);
    const regionId = r.reqInt('region_id');
    const regionCode = r.optText('region_code');
    const regionName = r.optText('region_name') ?? r.optText('region') ?? '';
    return new RegionModel(regionId, regionCode, regionName);
  }

  toJson(): JsonObject {
    return { region_id: this.regionId, region_code: this.regionCode, region_name: this.regionName };
  }
}

export interface CustomerAddressInit {
  id: string;
  countryId?: string;
  region: RegionModel;
  city?: string | null;
  street: string;
  postcode?: string | null;
  defaultBilling?: boolean;
  defaultShipping?: boolean;
  firstname?: string | null;
  lastname?: string | null;
  telephone?: string | null;
}

/** An address inside the stored customer record. */
export class Address {
  /** Address id, held as text. */
  readonly id: string;
  /** Country code. */
  readonly countryId: string;
  readonly region: RegionModel;
  readonly city: string | null;
  /** The street lines joined into one text. */
  readonly street: string;
  readonly postcode: string | null;
  readonly defaultBilling: boolean;
  readonly defaultShipping: boolean;
  readonly firstname: string | null;
  readonly lastname: string | null;
  readonly telephone: string | null;

  constructor(init: CustomerAddressInit) {
    this.id = init.id;
    this.countryId = init.countryId ?? 'SA';
    this.region = init.region;
    this.city = init.city ?? null;
    this.street = init.street;
    this.postcode = init.postcode ?? null;
    this.defaultBilling = init.defaultBilling ?? false;
    this.defaultShipping = init.defaultShipping ?? false;
    this.firstname = init.firstname ?? null;
    this.lastname = init.lastname ?? null;
    this.telephone = init.telephone ?? null;
  }

  static fromJson(json: JsonObject): Address {
    const r = JsonReader.of(json);
    const id = r.textForm('id');
    // The backend sends "country_id" but the stored record is written with
    // "country_code"; reading both keeps a stored address's country.
    const countryId = r.optText('country_id') ?? r.optText('country_code') ?? 'SA';
    const region = r.reqRecord('region', RegionModel.fromJson);
    const city = r.optText('city');
    const street = Array.isArray(r.raw('street')) ? r.reqRawList('street').map(textForm).join(', ') : r.reqText('street');
    const address = new Address({
      id,
      countryId,
      region,
      city,
      street,
      postcode: r.optText('postcode'),
      defaultBilling: r.bool('default_billing', false),
      defaultShipping: r.bool('default_shipping', false),
      firstname: r.optText('firstname'),
      lastname: r.optText('lastname'),
      telephone: r.optText('telephone'),
    });
    r.validate('customer_address_id', 'integer');
    return address;
  }

  toJson(): JsonObject {
    return {
      firstname: this.firstname,
      lastname: this.lastname,
      street: this.street,
      city: this.city,
      id: this.id,
      region: this.region.toJson(),
      postcode: this.postcode,
      country_code: this.countryId,
      default_billing: this.defaultBilling,
      default_shipping: this.defaultShipping,
      telephone: this.telephone,
    };
  }
}
