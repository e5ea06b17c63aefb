/**
 * The address fields that the order requests fill from the checkout's
 * address form. Each request serialises them its own way.
 */
export class AddressFormFields {
  firstname: string | null = null;
  lastname: string | null = null;
  telephone: string | null = null;
  region: string | null = null;
  regionCode: string | null = null;
  countryId: string | null = null;
  street: string[] | null = null;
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
  /** "map" or "manual" for home delivery, "" for a collection. */
  naSource: string | null = null;
  /** "android" for home delivery, "" for a collection. */
  channel: string | null = null;

  /** Takes every field of another request's address (a copy of its street lines). */
  takeFields(from: AddressFormFields): this {
    for (const key of FIELD_KEYS) Object.assign(this, { [key]: from[key] });
    this.street = from.street ? [...from.street] : from.street;
    return this;
  }

  /** Every text "" and no street lines; the address class stays unset. */
  protected clearTexts(): this {
    this.firstname = '';
    this.lastname = '';
    this.telephone = '';
    this.region = '';
    this.regionCode = '';
    this.countryId = '';
    this.street = [];
    this.postcode = '';
    this.city = '';
    this.isdCode = '';
    this.location = '';
    this.buildingNo = '';
    this.landmark = '';
    this.gpsCoordinates = '';
    this.shortAddr = '';
    this.unitNo = '';
    this.additionalPostcode = '';
    this.nationalAddressId = '';
    this.naSource = '';
    this.channel = '';
    return this;
  }
}

/** The fields themselves, whatever else a request's address adds. */
const FIELD_KEYS = Object.keys(new AddressFormFields()) as (keyof AddressFormFields)[];
