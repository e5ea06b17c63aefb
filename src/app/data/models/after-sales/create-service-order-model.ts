import { textForm, type JsonObject } from '../json/json-reader';
import { NOT_PAID, type AfsOrderDetail } from './afs-order-detail';

/** Dart-style text of a floating-point number: always with a fraction part (50 gives 50.0). */
export function doubleText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

/** One payable line of a service order. */
export class OrderItem {
  constructor(
    readonly price: number,
    readonly sku: string,
    readonly quantity: number,
    readonly shippingCharges: number,
  ) {}

  toJson(): JsonObject {
    return { price: this.price, sku: this.sku, quantity: this.quantity, shipping_charges: this.shippingCharges };
  }

  toString(): string {
    return `OrderItem(price: ${doubleText(this.price)}, sku: ${this.sku}, quantity: ${this.quantity}, shippingCharges: ${doubleText(this.shippingCharges)})`;
  }
}

export interface OrderDataInit {
  customerEmail: string;
  jobOrderNumber: string;
  expectedDeliveryDate: string;
  eta: string;
  centreCode: string;
  statusCode: string;
  esd: string;
  items: OrderItem[];
  spareParts: OrderItem[];
}

/** The job order's unpaid lines and the facts the service-order system needs about it. */
export class OrderData {
  readonly customerEmail: string;
  readonly jobOrderNumber: string;
  readonly expectedDeliveryDate: string;
  readonly eta: string;
  readonly centreCode: string;
  readonly statusCode: string;
  readonly esd: string;
  readonly items: readonly OrderItem[];
  readonly spareParts: readonly OrderItem[];

  constructor(init: OrderDataInit) {
    this.customerEmail = init.customerEmail;
    this.jobOrderNumber = init.jobOrderNumber;
    this.expectedDeliveryDate = init.expectedDeliveryDate;
    this.eta = init.eta;
    this.centreCode = init.centreCode;
    this.statusCode = init.statusCode;
    this.esd = init.esd;
    this.items = [...init.items];
    this.spareParts = [...init.spareParts];
  }

  toJson(): JsonObject {
    return {
      customer_email: this.customerEmail,
      job_order_number: this.jobOrderNumber,
      expected_delivery_date: this.expectedDeliveryDate,
      eta: this.eta,
      centre_code: this.centreCode,
      status_code: this.statusCode,
      esd: this.esd,
      items: this.items.map((i) => i.toJson()),
      spare_parts: this.spareParts.map((i) => i.toJson()),
    };
  }

  toString(): string {
    return (
      `OrderData(\n  customerEmail: ${this.customerEmail},\n  jobOrderNumber: ${this.jobOrderNumber},\n` +
      `  expectedDeliveryDate: ${this.expectedDeliveryDate},\n  eta: ${this.eta},\n  centreCode: ${this.centreCode},\n` +
      `  statusCode: ${this.statusCode},\n  esd: ${this.esd},\n  items: ${this.items.join(',\n    ')},\n` +
      `  spareParts: ${this.spareParts.join(',\n    ')}\n)`
    );
  }
}

/** The body that turns the unpaid lines of a job order into a payable order. */
export class CreateServiceOrderModel {
  constructor(
    readonly orderData: OrderData,
    readonly otpId: unknown = null,
  ) {}

  /**
   * The order for the unpaid lines of `detail`. Null when it cannot be built:
   * an unpaid spare part without a part number would reach the service-order
   * system without an item number, so nothing is sent and the caller reports
   * the failure instead.
   */
  static fromJobOrder(detail: AfsOrderDetail, customer: { email: string | null; orderNumber: string | null }): CreateServiceOrderModel | null {
    const spareParts: OrderItem[] = [];
    for (const part of detail.spareParts) {
      if (part.payStatus !== NOT_PAID) continue;
      if (part.partItemNumber === null) return null;
      spareParts.push(new OrderItem(part.price, part.partItemNumber, 1, 0));
    }
    const items = detail.serviceCharges.filter((s) => s.payStatus === NOT_PAID).map((s) => new OrderItem(s.price, s.sku, s.quantity, 0));
    return new CreateServiceOrderModel(
      new OrderData({
        customerEmail: customer.email ?? '',
        jobOrderNumber: detail.jobOrderNumber ?? customer.orderNumber ?? '',
        expectedDeliveryDate: detail.expectedDeliveryDate ?? '',
        eta: detail.jobOrderDate ?? '',
        centreCode: detail.requestedShowroomCode ?? '',
        statusCode: detail.jobOrderStatusCode ?? '',
        esd: '',
        items,
        spareParts,
      }),
    );
  }

  toJson(): JsonObject {
    return { orderData: this.orderData.toJson(), otpId: this.otpId };
  }

  toString(): string {
    return `CreateServiceOrderModel(\n  orderData: ${this.orderData.toString()},\n  otpId: ${textForm(this.otpId)}\n)`;
  }
}
