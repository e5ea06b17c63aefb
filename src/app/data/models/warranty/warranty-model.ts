/*
 * Turns the warranty JSON into read-only objects, from the warranty through its providers to their
 * service addresses. Each level wraps its own object in a JsonReader, and a wrongly typed field at
 * any level fails the whole warranty. Fields that are not kept are still checked for their type.
 * Providers lacking a name or link are the exception: they are dropped without an error.
 */
import { Items, JsonReader, type JsonObject } from '../json/json-reader';

/** A service address of a warranty provider. */
export class Addressinformation {
  readonly telNo: string | null;
  /** The map position as text. */
  readonly gpsCoordinate: string | null;
  readonly city: string | null;
  readonly addressLine1: string | null;

  constructor(telNo: string | null = null, gpsCoordinate: string | null = null, city: string | null = null, addressLine1: string | null = null) {
    this.telNo = telNo;
    this.gpsCoordinate = gpsCoordinate;
    this.city = city;
    this.addressLine1 = addressLine1;
  }

  static fromJson(json: JsonObject): Addressinformation {
    const r = JsonReader.of(json);
    // validate only checks the type and its result is not used: a type of 1 fails although no
    // field holds it.
    r.validate('label', 'text');
    r.validate('code', 'text');
    const telNo = r.optText('tel_no');
    const gpsCoordinate = r.optText('gps_coordinate');
    r.validate('type', 'text');
    const city = r.optText('city');
    const addressLine1 = r.optText('address_line_1');
    r.validate('address_line_2', 'text');
    r.validate('service_provider', 'text');
    return new Addressinformation(telNo, gpsCoordinate, city, addressLine1);
  }
}

/** A warranty service provider. */
export class ProviderInfo {
  /** The provider's contact link, kept as received. */
  readonly servPrvUrl: string | null;
  readonly servProvName: string | null;
  /**
   * readonly protects the reference, not the contents; the array is kept as passed in.
   */
  readonly addressinformation: Addressinformation[];

  constructor(servPrvUrl: string | null, servProvName: string | null, addressinformation: Addressinformation[] = []) {
    this.servPrvUrl = servPrvUrl;
    this.servProvName = servProvName;
    this.addressinformation = addressinformation;
  }

  /**
   * Does not itself insist on a name or a link. WarrantyModel.fromJson filters on both before
   * calling, so another caller must be ready for null.
   */
  static fromJson(json: JsonObject): ProviderInfo {
    const r = JsonReader.of(json);
    for (const key of ['label', 'code', 'hotline_tel', 'hotline_email']) r.validate(key, 'text');
    const servPrvUrl = r.optText('serv_prv_url');
    const servProvName = r.optText('serv_prov_name');
    return new ProviderInfo(servPrvUrl, servProvName, r.list('addressinformation', Items.record(Addressinformation.fromJson)));
  }
}

/**
 * A member left out and one set to null both end as null in the model. Only providerInfo does not
 * accept null; left out, it becomes an empty list.
 */
export interface WarrantyInit {
  id?: number | null;
  remarks?: string | null;
  warrantedBy?: string | null;
  warrantyDtlsUrl?: string | null;
  devicePrd?: string | null;
  providerInfo?: ProviderInfo[];
}

/** A product's warranty as the catalogue's warranty service describes it. */
export class WarrantyModel {
  readonly id: number | null;
  /** The accessories warranty. */
  readonly remarks: string | null;
  readonly warrantedBy: string | null;
  /** Link to the warranty details. */
  readonly warrantyDtlsUrl: string | null;
  /** The warranty period in months. */
  readonly devicePrd: string | null;
  readonly providerInfo: ProviderInfo[];

  constructor(init: WarrantyInit = {}) {
    // The ?? operator replaces just null and undefined, so an id of 0 or an empty text is kept.
    this.id = init.id ?? null;
    this.remarks = init.remarks ?? null;
    this.warrantedBy = init.warrantedBy ?? null;
    this.warrantyDtlsUrl = init.warrantyDtlsUrl ?? null;
    this.devicePrd = init.devicePrd ?? null;
    this.providerInfo = init.providerInfo ?? [];
  }

  static fromJson(json: JsonObject): WarrantyModel {
    const r = JsonReader.of(json);
    r.validate('code', 'text');
    // The id must be a number: 4 is read, the text "4" fails.
    const id = r.optInt('id');
    r.validate('label', 'text');
    const remarks = r.optText('remarks');
    const warrantedBy = r.optText('warranted_by');
    const warrantyDtlsUrl = r.optText('warranty_dtls_url');
    r.validate('item_warranty_code', 'text');
    // The period is the opposite case: the text "12" is read, the number 12 fails.
    const devicePrd = r.optText('device_prd');
    r.validate('replacement_prd', 'text');
    // Providers without a name or a contact link cannot be shown.
    const providerInfo = r
      .list('provider_info', (v) => {
        // An element that is not an object still fails the warranty. The presence check comes
        // before ProviderInfo.fromJson, so a wrong type elsewhere in a dropped provider goes
        // unreported. Of A, B without a link, C without a name and D, the list keeps A and D in
        // that order.
        const p = JsonReader.of(Items.object(v));
        return p.has('serv_prov_name') && p.has('serv_prv_url') ? ProviderInfo.fromJson(p.json) : null;
      })
      .filter((p): p is ProviderInfo => p !== null);
    r.validate('duration_type', 'text');
    return new WarrantyModel({ id, remarks, warrantedBy, warrantyDtlsUrl, devicePrd, providerInfo });
  }
}
