import { Items, JsonReader, type JsonObject } from '../json/json-reader';

/** A line still to be paid carries this "pay_status". */
export const NOT_PAID = 'NOT PAID';
/** The backend's code of a line already paid. */
export const PAID = 'PAID';

/** One service-charge line of a job order. Every field has a value: missing keys take the defaults. */
export class ServiceItem {
  constructor(
    readonly lineNo: number,
    readonly sku: string,
    readonly description: string,
    /** Any JSON number; views add these up. */
    readonly price: number,
    readonly quantity: number,
    readonly vatCode: string,
    readonly payStatus: string,
  ) {}

  static fromJson(json: JsonObject): ServiceItem {
    const r = JsonReader.of(json);
    return new ServiceItem(
      r.int('line_no', 0),
      r.text('sku', ''),
      r.text('description', ''),
      r.real('price', 0),
      r.int('quantity', 0),
      r.text('vat_code', ''),
      r.text('pay_status', ''),
    );
  }

  toJson(): JsonObject {
    return {
      line_no: this.lineNo,
      sku: this.sku,
      description: this.description,
      price: this.price,
      quantity: this.quantity,
      vat_code: this.vatCode,
      pay_status: this.payStatus,
    };
  }
}

/** One spare-part line of a job order. */
export class SparePart {
  constructor(
    /** May be missing, which makes the line unpayable (see `CreateServiceOrderModel.fromJobOrder`). */
    readonly partItemNumber: string | null,
    readonly description: string | null,
    /** A whole number; a fraction fails the parse. */
    readonly price: number,
    readonly underWarranty: string | null,
    readonly payStatus: string | null,
  ) {}

  static fromJson(json: JsonObject): SparePart {
    const r = JsonReader.of(json);
    r.validate('line_no', 'integer');
    return new SparePart(r.optText('part_item_number'), r.optText('description'), r.int('price', 0), r.optText('under_warranty'), r.optText('pay_status'));
  }
}

export interface AfsOrderDetailInit {
  jobOrderNumber?: string | null;
  jobOrderDate?: string | null;
  jobOrderStatusCode?: string | null;
  jobOrderStatusDesc?: string | null;
  expectedDeliveryDate?: string | null;
  requestedShowroom?: string | null;
  requestedShowroomCode?: string | null;
  sku?: number | null;
  itemName?: string | null;
  itemSerialNumber?: unknown;
  itemImei?: string | null;
  warrantyStatus?: string | null;
  warrantyExpiryDate?: string | null;
  accessoriesBatt?: string | null;
  accessoriesAdapter?: string | null;
  accessoriesCables?: unknown;
  serviceCharges?: ServiceItem[];
  spareParts?: SparePart[];
  shippingCharges?: unknown;
  fixType?: string | null;
  repairWarrantyStatus?: string | null;
  pickupLocation?: string | null;
}

/** One after-sales job order (a device left in a showroom for repair). */
export class AfsOrderDetail {
  readonly jobOrderNumber: string | null;
  readonly jobOrderDate: string | null;
  readonly jobOrderStatusCode: string | null;
  readonly jobOrderStatusDesc: string | null;
  readonly expectedDeliveryDate: string | null;
  readonly requestedShowroom: string | null;
  readonly requestedShowroomCode: string | null;
  /** The device's item number. */
  readonly sku: number | null;
  readonly itemName: string | null;
  readonly itemSerialNumber: unknown;
  readonly itemImei: string | null;
  readonly warrantyStatus: string | null;
  readonly warrantyExpiryDate: string | null;
  readonly accessoriesBatt: string | null;
  readonly accessoriesAdapter: string | null;
  readonly accessoriesCables: unknown;
  readonly serviceCharges: readonly ServiceItem[];
  readonly spareParts: readonly SparePart[];
  readonly shippingCharges: unknown;
  readonly fixType: string | null;
  readonly repairWarrantyStatus: string | null;
  readonly pickupLocation: string | null;

  constructor(init: AfsOrderDetailInit = {}) {
    this.jobOrderNumber = init.jobOrderNumber ?? null;
    this.jobOrderDate = init.jobOrderDate ?? null;
    this.jobOrderStatusCode = init.jobOrderStatusCode ?? null;
    this.jobOrderStatusDesc = init.jobOrderStatusDesc ?? null;
    this.expectedDeliveryDate = init.expectedDeliveryDate ?? null;
    this.requestedShowroom = init.requestedShowroom ?? null;
    this.requestedShowroomCode = init.requestedShowroomCode ?? null;
    this.sku = init.sku ?? null;
    this.itemName = init.itemName ?? null;
    this.itemSerialNumber = init.itemSerialNumber ?? null;
    this.itemImei = init.itemImei ?? null;
    this.warrantyStatus = init.warrantyStatus ?? null;
    this.warrantyExpiryDate = init.warrantyExpiryDate ?? null;
    this.accessoriesBatt = init.accessoriesBatt ?? null;
    this.accessoriesAdapter = init.accessoriesAdapter ?? null;
    this.accessoriesCables = init.accessoriesCables ?? null;
    this.serviceCharges = init.serviceCharges ?? [];
    this.spareParts = init.spareParts ?? [];
    this.shippingCharges = init.shippingCharges ?? null;
    this.fixType = init.fixType ?? null;
    this.repairWarrantyStatus = init.repairWarrantyStatus ?? null;
    this.pickupLocation = init.pickupLocation ?? null;
  }

  /**
   * Keys are read in the answer's order. Several are only type-checked: the
   * app does not use them, but a wrong type still means a malformed answer.
   */
  static fromJson(json: JsonObject): AfsOrderDetail {
    const r = JsonReader.of(json);
    r.validate('job_order_status_desc_color', 'text');
    r.validate('response_code', 'text');
    r.validate('response_message', 'text');
    const jobOrderNumber = r.optText('job_order_number');
    const jobOrderDate = r.optText('job_order_date');
    const jobOrderStatusCode = r.optText('job_order_status_code');
    const jobOrderStatusDesc = r.optText('job_order_status_desc');
    const expectedDeliveryDate = r.optText('expected_delivery_date');
    const requestedShowroom = r.optText('requested_showroom');
    const requestedShowroomCode = r.optText('requested_showroom_code');
    const sku = r.optInt('sku');
    const itemName = r.optText('item_name');
    const itemSerialNumber = r.raw('item_serial_number');
    const itemImei = r.optText('item_imei');
    const warrantyStatus = r.optText('warranty_status');
    const warrantyExpiryDate = r.optText('warranty_expiry_date');
    r.validate('warranty_code', 'text');
    const accessoriesBatt = r.optText('accessories_batt');
    const accessoriesAdapter = r.optText('accessories_adapter');
    const accessoriesCables = r.raw('accessories_cables');
    r.validate('phy_damage_to_body', 'text');
    r.validate('phy_damage_to_screen', 'text');
    r.validate('liquid_damage', 'text');
    const serviceCharges = r.list('service_charges', Items.record(ServiceItem.fromJson));
    const spareParts = r.list('spare_parts', Items.record(SparePart.fromJson));
    const shippingCharges = r.raw('shipping_charges');
    const fixType = r.optText('fix_type');
    r.validate('item_description_arabic', 'text');
    r.validate('warranty_status_arabic', 'text');
    const repairWarrantyStatus = r.optText('repair_warranty_status');
    r.validate('repair_warranty_status_arabic', 'text');
    r.validate('country_label', 'text');
    r.validate('city_label', 'text');
    const pickupLocation = r.optText('pickup_location');
    r.validate('latitude', 'number');
    r.validate('longitude', 'number');
    return new AfsOrderDetail({
      jobOrderNumber,
      jobOrderDate,
      jobOrderStatusCode,
      jobOrderStatusDesc,
      expectedDeliveryDate,
      requestedShowroom,
      requestedShowroomCode,
      sku,
      itemName,
      itemSerialNumber,
      itemImei,
      warrantyStatus,
      warrantyExpiryDate,
      accessoriesBatt,
      accessoriesAdapter,
      accessoriesCables,
      serviceCharges,
      spareParts,
      shippingCharges,
      fixType,
      repairWarrantyStatus,
      pickupLocation,
    });
  }
}
