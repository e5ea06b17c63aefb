import { describe, expect, it } from 'vitest';
import { ParseError } from '../json/parse-error';
import { AfsOrderDetail, ServiceItem, SparePart } from './afs-order-detail';
import { AfsOrderList } from './afs-order-list';

const jobOrder = {
  job_order_status_desc_color: '#00AA00',
  response_code: '200',
  job_order_number: 'JO-1001',
  invoice_number: 55,
  job_order_date: '2025-01-10',
  job_order_status_code: 'RDY',
  job_order_status_desc: 'Ready',
  requested_showroom_code: 'RUH01',
  sku: 123456,
  item_serial_number: 998877,
  accessories_cables: 2,
  remarks1: { any: 'thing' },
  service_charges: [{ line_no: 1, sku: 'S1', price: 50, quantity: 2, pay_status: 'NOT PAID' }],
  spare_parts: [{ line_no: 1, part_item_number: 'P1', price: 30, pay_status: 'NOT PAID' }],
  shipping_charges: '15',
  latitude: 24.7,
  longitude: 46,
};

describe('AfsOrderDetail', () => {
  it('reads a job order with its lines and keeps any-typed values as sent', () => {
    const detail = AfsOrderDetail.fromJson(jobOrder);
    expect(detail.jobOrderNumber).toBe('JO-1001');
    expect(detail.sku).toBe(123456);
    expect(detail.itemSerialNumber).toBe(998877);
    expect(detail.accessoriesCables).toBe(2);
    expect(detail.shippingCharges).toBe('15');
    expect(detail.serviceCharges.map((s) => s.toJson())).toEqual([
      { line_no: 1, sku: 'S1', description: '', price: 50, quantity: 2, vat_code: '', pay_status: 'NOT PAID' },
    ]);
    expect(detail.spareParts[0]).toEqual(new SparePart('P1', null, 30, null, 'NOT PAID'));
  });

  it('gives empty line lists, never null, when the answer has none', () => {
    const detail = AfsOrderDetail.fromJson({});
    expect(detail.serviceCharges).toEqual([]);
    expect(detail.spareParts).toEqual([]);
  });

  it.each([
    ['a spare-part price of 99.5', { spare_parts: [{ price: 99.5 }] }],
    ['a service-charge price as text', { service_charges: [{ price: '100' }] }],
    ['a text latitude, although it is not kept', { latitude: '24.7' }],
    ['a validated-only key of the wrong type', { liquid_damage: false }],
    ['a text "sku"', { sku: '123456' }],
    ['"service_charges" as an object', { service_charges: {} }],
    ['a non-object spare part', { spare_parts: ['P1'] }],
    ['a spare-part "line_no" as text', { spare_parts: [{ line_no: '1' }] }],
  ])('fails on %s', (_name, patch) => {
    expect(() => AfsOrderDetail.fromJson({ ...jobOrder, ...patch })).toThrow(ParseError);
  });
});

describe('ServiceItem', () => {
  it.each([
    [{ price: 100, quantity: 2 }, 100, 2],
    [{ price: 150.5 }, 150.5, 0],
    [{ price: null, quantity: null }, 0, 0],
    [{}, 0, 0],
  ])('%j gives price %s and quantity %s', (json, price, quantity) => {
    const item = ServiceItem.fromJson(json);
    expect([item.price, item.quantity]).toEqual([price, quantity]);
    expect([item.sku, item.description, item.vatCode, item.payStatus]).toEqual(['', '', '', '']);
  });
});

describe('SparePart', () => {
  it('takes 0 for a missing price', () => {
    expect(SparePart.fromJson({}).price).toBe(0);
  });
});

describe('AfsOrderList', () => {
  it.each([{}, { response_code: '200', job_orders_list_length: '2', job_orders_list: [1, 'x'] }])('reads %j', (json) => {
    expect(AfsOrderList.fromJson(json)).toBeInstanceOf(AfsOrderList);
  });

  it.each([{ job_orders_list: {} }, { mobile_number: 501234567 }])('fails on %j', (json) => {
    expect(() => AfsOrderList.fromJson(json)).toThrow(ParseError);
  });
});
