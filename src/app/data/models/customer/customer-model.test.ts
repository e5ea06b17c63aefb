/*
 * Checks the two ways a customer is built, from backend JSON and from the signed-in user, along
 * with copying, and then the stricter reading of a protection plan's SKU and price. Customer
 * fields accept numbers as well as texts, whereas the plan refuses a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../user/user-model';
import { CustomerModel } from './customer-model';
import { SkuData } from './sku-data';

describe('CustomerModel', () => {
  // Absent and null values both give an empty text, never "null". Mobile number and dial code are
  // not read from JSON, so they stay empty.
  it.each([
    [{ customer_id: 42, name: null }, ['42', '', '', '', '', '']],
    [{ customer_id: '7', name: 'Sara Ali', national_id: 1012345678, email: 's@example.com' }, ['7', 'Sara Ali', '1012345678', 's@example.com', '', '']],
    [{}, ['', '', '', '', '', '']],
  ])('%j reads as %j', (json, fields) => {
    const c = CustomerModel.fromJson(json);
    expect([c.customerId, c.name, c.nationalId, c.email, c.mobileNumber, c.dialCode]).toEqual(fields);
  });

  // Null keeps the earlier "500"; the remaining fields are carried over.
  it('copies with a new dial code, keeping the number when none is given', () => {
    const c = CustomerModel.fromJson({ customer_id: 1 }).copyWith('+966', '500');
    expect([c.dialCode, c.mobileNumber]).toEqual(['+966', '500']);
    const again = c.copyWith('+971', null);
    expect([again.dialCode, again.mobileNumber, again.customerId]).toEqual(['+971', '500', '1']);
  });

  // "966" gains its plus sign, while a missing or empty code takes the store's "+965", which
  // already has one.
  it.each([
    [{ id: 7, firstname: 'Sara', lastname: 'Ali', isd_code: '966', mobile_number: '500' }, '+966'],
    [{ id: 7, firstname: 'Sara', lastname: 'Ali', mobile_number: '500' }, '+965'],
    [{ id: 7, firstname: 'Sara', lastname: 'Ali', isd_code: '', mobile_number: '500' }, '+965'],
  ])('builds an applicant from the signed-in customer %j', (json, dialCode) => {
    const c = CustomerModel.fromUser(UserModel.fromJson(json), '+965');
    expect([c.customerId, c.name, c.nationalId, c.email, c.mobileNumber, c.dialCode]).toEqual(['7', 'Sara Ali', '', '', '500', dialCode]);
  });
});

describe('SkuData', () => {
  it.each([
    [{ sku: 'TPS-1', price: 99 }, 99],
    [{ sku: 'TPS-1', price: 99.5 }, 99.5],
  ])('%j keeps price %d', (json, price) => {
    expect(SkuData.fromJson(json).price).toBe(price);
  });

  // A price in text form, a missing SKU and a numeric SKU are each refused.
  it.each([[{ sku: 'TPS-1', price: '99' }], [{ price: 99 }], [{ sku: 1, price: 99 }]])('%j fails', (json) => {
    expect(() => SkuData.fromJson(json)).toThrow();
  });
});

