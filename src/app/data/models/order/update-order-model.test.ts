/*
 * Pins the JSON sent when the delivery of a placed order's package changes. The address suite
 * covers the key order, the values repeated in several places and the defaults for unset fields;
 * the order suite covers the outer body for a collection and a home delivery. Two starting points
 * matter: `empty()` fills the texts with "", while a bare constructor leaves fields null, and the
 * two serialise differently.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/json-reader';
import { UpdateOrderModel, UpdateShipmentAddress } from './update-order-model';

/**
 * Reaches the nested address object. The casts check nothing, so a body without
 * "extension_attributes" throws here.
 */
function qalvo(json: JsonObject): JsonObject {
  return (json.extension_attributes as JsonObject).qalvo_address as JsonObject;
}

describe('UpdateShipmentAddress', () => {
  it('serialises an empty address', () => {
    const json = UpdateShipmentAddress.empty().toJson();
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(json)).toEqual([
      'firstname', 'lastname', 'email', 'telephone', 'region', 'country_id', 'street', 'postcode', 'city', 'prefix',
      'region_code', 'extension_attributes',
    ]);
    expect(json.street).toEqual([]);
    expect(json.region_code).toBe('');
    const q = qalvo(json);
    expect(Object.keys(q)).toEqual([
      'address_class', 'building_no', 'channel', 'na_source', 'gps_coordinates', 'isd_code', 'landmark', 'location',
      'mobile_number', 'national_address_id', 'pickup_type', 'receiver_firstname', 'receiver_lastname',
      'receiver_mobile_code', 'receiver_mobile_number', 'receiver_type', 'additional_postcode', 'unit_no', 'region_code',
      'short_addr',
    ]);
    expect(q.address_class).toBe('HOME');
    expect(q.receiver_type).toBe(1);
    // Leaves out the two keys that hold a value even for an empty address, so the rest can be
    // checked for "" in one go.
    const texts = Object.entries(q).filter(([k]) => !['address_class', 'receiver_type'].includes(k));
    expect(texts.every(([, v]) => v === '')).toBe(true);
  });

  it('repeats the telephone and ISD code and keeps the region code inside the extension', () => {
    const a = UpdateShipmentAddress.empty();
    a.telephone = '500000001';
    a.isdCode = '966';
    a.regionCode = 'RIY';
    const json = a.toJson();
    const q = qalvo(json);
    expect([json.telephone, q.mobile_number, q.receiver_mobile_number]).toEqual(['500000001', '500000001', '500000001']);
    expect([q.isd_code, q.receiver_mobile_code]).toEqual(['966', '966']);
    // The outer region code stays "" whatever is set; the real one travels in the extension alone.
    expect([json.region_code, q.region_code]).toEqual(['', 'RIY']);
  });

  it('writes defaults only where it has them', () => {
    const json = new UpdateShipmentAddress().toJson();
    const q = qalvo(json);
    expect([json.region, json.firstname, json.street]).toEqual(['', null, null]);
    expect([q.channel, q.na_source, q.national_address_id, q.additional_postcode, q.unit_no, q.region_code]).toEqual(['', '', '', '', '', '']);
    // These have no fallback in `toJson`, so an unset value goes out as null.
    expect([q.building_no, q.short_addr, q.landmark]).toEqual([null, null, null]);
  });
});

describe('UpdateOrderModel', () => {
  it.each([
    ['a collection', 'SHR_COL', 'C01', 'pickup'],
    ['a home delivery', 'HOME', '', null],
  ])('serialises %s', (_name, deliveryType, showroomCode, addressClass) => {
    const address = UpdateShipmentAddress.empty();
    address.addressClass = addressClass;
    const json = new UpdateOrderModel('100001', 2, deliveryType, showroomCode, address).toJson();
    expect(Object.keys(json)).toEqual(['commerce_order_id', 'consignment_id', 'delivery_type', 'showroom_code', 'address']);
    expect([json.delivery_type, json.showroom_code, json.consignment_id]).toEqual([deliveryType, showroomCode, 2]);
    // A null class is written as "HOME", while a given one such as "pickup" passes through
    // unchanged.
    expect(qalvo(json.address as JsonObject).address_class).toBe(addressClass ?? 'HOME');
  });
});
