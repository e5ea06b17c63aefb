import { describe, expect, it } from 'vitest';
import { AfsOrderDetail } from './afs-order-detail';
import { CreateServiceOrderModel, OrderData, OrderItem } from './create-service-order-model';

const customer = { email: 'shopper@example.com', orderNumber: 'JO-FROM-ROUTE' };

function jobOrder(patch: Record<string, unknown> = {}): AfsOrderDetail {
  return AfsOrderDetail.fromJson({
    job_order_number: 'JO-1001',
    job_order_date: '2025-01-10',
    expected_delivery_date: '2025-01-20',
    job_order_status_code: 'RDY',
    requested_showroom_code: 'RUH01',
    service_charges: [
      { sku: 'S1', price: 50, quantity: 2, pay_status: 'NOT PAID' },
      { sku: 'S2', price: 20, quantity: 1, pay_status: 'PAID' },
    ],
    spare_parts: [
      { part_item_number: 'P1', price: 30, pay_status: 'NOT PAID' },
      { part_item_number: null, price: 10, pay_status: 'PAID' },
    ],
    ...patch,
  });
}

describe('CreateServiceOrderModel.fromJobOrder', () => {
  it('takes only the unpaid lines, a spare part as one piece', () => {
    const order = CreateServiceOrderModel.fromJobOrder(jobOrder(), customer)!;
    expect(order.toJson()).toEqual({
      orderData: {
        customer_email: 'shopper@example.com',
        job_order_number: 'JO-1001',
        expected_delivery_date: '2025-01-20',
        eta: '2025-01-10',
        centre_code: 'RUH01',
        status_code: 'RDY',
        esd: '',
        items: [{ price: 50, sku: 'S1', quantity: 2, shipping_charges: 0 }],
        spare_parts: [{ price: 30, sku: 'P1', quantity: 1, shipping_charges: 0 }],
      },
      otpId: null,
    });
  });

  it('puts the empty text for missing values and falls back to the opened order number', () => {
    const order = CreateServiceOrderModel.fromJobOrder(AfsOrderDetail.fromJson({}), { email: null, orderNumber: 'JO-FROM-ROUTE' })!;
    expect(order.orderData.toJson()).toMatchObject({ customer_email: '', job_order_number: 'JO-FROM-ROUTE', eta: '', centre_code: '', items: [], spare_parts: [] });
  });

  it('cannot be built when an unpaid spare part has no part number', () => {
    const detail = jobOrder({ spare_parts: [{ part_item_number: null, price: 30, pay_status: 'NOT PAID' }] });
    expect(() => CreateServiceOrderModel.fromJobOrder(detail, customer)).not.toThrow();
    expect(CreateServiceOrderModel.fromJobOrder(detail, customer)).toBeNull();
  });
});

describe('service order texts', () => {
  it.each([
    [new OrderItem(50, 'S1', 2, 0), 'OrderItem(price: 50.0, sku: S1, quantity: 2, shippingCharges: 0.0)'],
    [new OrderItem(150.5, 'P1', 1, 0), 'OrderItem(price: 150.5, sku: P1, quantity: 1, shippingCharges: 0.0)'],
  ])('prints %s', (item, text) => {
    expect(item.toString()).toBe(text);
  });

  it('prints the whole order over several lines', () => {
    const data = new OrderData({
      customerEmail: 'a@b.c',
      jobOrderNumber: 'J1',
      expectedDeliveryDate: 'd',
      eta: 'e',
      centreCode: 'C',
      statusCode: 'S',
      esd: '',
      items: [new OrderItem(1, 'A', 1, 0), new OrderItem(2, 'B', 1, 0)],
      spareParts: [],
    });
    expect(new CreateServiceOrderModel(data).toString()).toBe(
      'CreateServiceOrderModel(\n  orderData: OrderData(\n  customerEmail: a@b.c,\n  jobOrderNumber: J1,\n  expectedDeliveryDate: d,\n' +
        '  eta: e,\n  centreCode: C,\n  statusCode: S,\n  esd: ,\n' +
        '  items: OrderItem(price: 1.0, sku: A, quantity: 1, shippingCharges: 0.0),\n    OrderItem(price: 2.0, sku: B, quantity: 1, shippingCharges: 0.0),\n' +
        '  spareParts: \n),\n  otpId: null\n)',
    );
  });
});
