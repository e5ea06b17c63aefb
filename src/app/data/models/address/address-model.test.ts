import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/json-reader';
import { AddAddressModel } from './add-address-model';
import { AddAddressOrderModel, AddAddressShipment } from './add-address-order';
import { Address } from './address-model';

const customerAddress = (extra: JsonObject = {}): Address =>
  Address.fromJson({ id: 4, region: { region_id: 3, region: 'Riyadh' }, street: ['Line 1', 'Line 2'], ...extra });

describe('customer Address', () => {
  it('joins the street lines and reads the region name', () => {
    const a = customerAddress();
    expect(a.street).toBe('Line 1, Line 2');
    expect(a.region.regionName).toBe('Riyadh');
    expect(a.id).toBe('4');
    expect([a.defaultBilling, a.defaultShipping]).toEqual([false, false]);
  });

  it.each([
    [{}, 'SA'],
    [{ country_id: 'KW' }, 'KW'],
    [{ country_code: 'BH' }, 'BH'],
    [{ country_id: 'KW', country_code: 'BH' }, 'KW'],
  ])('%j has the country %s', (extra, country) => {
    expect(customerAddress(extra).countryId).toBe(country);
  });

  it('keeps its country when written and read back', () => {
    const a = customerAddress({ country_id: 'AE', street: 'One line', postcode: '1', telephone: '5' });
    const json = a.toJson();
    expect(Object.keys(json)).toEqual([
      'firstname', 'lastname', 'street', 'city', 'id', 'region', 'postcode', 'country_code', 'default_billing', 'default_shipping', 'telephone',
    ]);
    expect(json['country_code']).toBe('AE');
    expect(Address.fromJson(json)).toEqual(a);
  });

  it.each([
    [{ region: undefined }, /^region:/],
    [{ region: { region: 'x' } }, /^region\.region_id:/],
    [{ street: undefined }, /^street:/],
    [{ street: 5 }, /^street:/],
    [{ customer_address_id: '1' }, /^customer_address_id:/],
    [{ country_id: 966 }, /^country_id:/],
  ])('%j fails', (extra, message) => {
    expect(() => customerAddress(extra)).toThrow(message);
  });
});

describe('AddAddressOrderModel', () => {
  it('writes the shipment of a placed order', () => {
    const body = new AddAddressModel({
      firstname: 'Sara',
      lastname: 'Ali',
      telephone: '500',
      region: 'Riyadh',
      regionId: 'RD',
      countryId: 'SA',
      isdCode: '966',
      shortAddr: 'RRRD1234',
    });
    const order = new AddAddressOrderModel('100001', AddAddressShipment.fromAddAddressModel(body, 'sara@example.com'));
    const json = order.toJson();
    expect(Object.keys(json)).toEqual(['commerce_order_id', 'consignment_ids', 'address']);
    expect(json['consignment_ids']).toEqual([]);
    expect(json['address']).toEqual({
      address_type: 'shipping',
      firstname: 'Sara',
      lastname: 'Ali',
      email: 'sara@example.com',
      telephone: '500',
      region: 'Riyadh',
      country_id: 'SA',
      street: [],
      postcode: null,
      city: null,
      prefix: '',
      region_code: '',
      extension_attributes: {
        qalvo_address: {
          address_class: 'HOME',
          building_no: null,
          gps_coordinates: null,
          isd_code: '966',
          landmark: null,
          location: null,
          mobile_number: '500',
          national_address_id: '',
          pickup_type: '',
          receiver_firstname: 'Sara',
          receiver_lastname: 'Ali',
          receiver_mobile_code: '966',
          receiver_mobile_number: '500',
          receiver_type: 1,
          additional_postcode: '',
          unit_no: '',
          region_code: 'RD',
          short_addr: 'RRRD1234',
          channel: '',
          na_source: '',
          verification_status: null,
        },
      },
    });
  });

  it('writes an empty region for none, and a fresh consignment list each time', () => {
    const order = new AddAddressOrderModel(null, new AddAddressShipment());
    const first = order.toJson();
    expect((first['address'] as JsonObject)['region']).toBe('');
    expect(order.toJson()['consignment_ids']).not.toBe(first['consignment_ids']);
  });
});
