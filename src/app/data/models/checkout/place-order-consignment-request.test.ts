/*
 * Pins the JSON body that creates an order: its key names and order, the defaults of an untouched
 * request, and the rules that blank or omit values. The tests fill the mutable request object as
 * the checkout would and then compare the output of toJson.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/json-reader';
import { ConsignmentAddress, ConsignmentData, PlaceOrderConsignmentRequestModel } from './place-order-consignment-request';

/**
 * Unwraps the inner address record, which sits two levels down under the extension attributes. The
 * casts are unchecked, so a changed nesting shows up as a failing test.
 */
function qalvo(address: JsonObject): JsonObject {
  return (address.extension_attributes as JsonObject).qalvo_address as JsonObject;
}

describe('PlaceOrderConsignmentRequestModel', () => {
  // Object.keys follows insertion order, so comparing arrays fixes the order of the keys as well
  // as their names. The add-on key is absent from the expected list because a new request has no
  // add-ons.
  it('serialises a new request', () => {
    const json = new PlaceOrderConsignmentRequestModel().toJson();
    expect(Object.keys(json)).toEqual(['cartId', 'addressInformation', 'data']);
    expect(json.cartId).toBe('');
    expect(json.data).toBeNull();
    const info = json.addressInformation as JsonObject;
    expect(Object.keys(info)).toEqual([
      'shipping_address', 'billing_address', 'shipping_method', 'showroom_code', 'receiver_firstname', 'receiver_lastname',
      'receiver_type', 'receiver_mobile_code', 'receiver_mobile_number', 'otp_id', 'otp_number', 'receiver_national_id',
    ]);
    expect(info.receiver_type).toBe('MYS');
    expect([info.shipping_method, info.showroom_code]).toEqual([null, null]);
    // One address feeds both entries, so they must be equal in content.
    expect(info.billing_address).toEqual(info.shipping_address);

    const address = info.shipping_address as JsonObject;
    expect(Object.keys(address)).toEqual([
      'firstname', 'lastname', 'customer_address_id', 'save_in_address_book', 'telephone', 'region', 'country_id', 'street',
      'postcode', 'company', 'city', 'extension_attributes',
    ]);
    expect([address.customer_address_id, address.save_in_address_book, address.street]).toEqual([null, 0, []]);
    const q = qalvo(address);
    expect(Object.keys(q)).toEqual([
      'mobile_number', 'location', 'landmark', 'additional_postcode', 'unit_no', 'building_no', 'gps_coordinates', 'isd_code',
      'address_class', 'region_code', 'short_addr', 'national_address_id', 'unit_name', 'national_id', 'po_box_no',
      'vat_number', 'na_source', 'channel',
    ]);
    expect(q.address_class).toBe('home');
    // Gathers the entries of both address levels and leaves out those that are not blank texts by
    // default: the null id, the 0 flag, the street list, the nested record and the "home" class.
    const texts = [...Object.entries(address), ...Object.entries(q)].filter(
      ([k]) => !['customer_address_id', 'save_in_address_book', 'street', 'extension_attributes', 'address_class'].includes(k),
    );
    expect(texts.every(([, v]) => v === '')).toBe(true);
  });

  // Uses the bare constructor instead of empty(), so unset fields are still null. The class and
  // region code have fallbacks in toJson, and the unit name is a fixed empty text.
  it('writes unset address values as null, except the class and region code', () => {
    const q = qalvo(new ConsignmentAddress().toJson());
    expect([q.location, q.na_source, q.address_class, q.region_code, q.unit_name]).toEqual([null, null, 'home', '', '']);
  });

  // The same receiver is filled in both cases and only the flag differs. With false, the four name
  // and number fields are written as empty texts although they are set.
  it.each([
    [false, ['', '', '', '']],
    [true, ['Sara', 'Ali', '966', '500000001']],
  ])('writes the receiver when sendReceiverDetails is %s', (send, expected) => {
    const request = new PlaceOrderConsignmentRequestModel();
    const info = request.addressInformation;
    info.receiverFirstname = 'Sara';
    info.receiverLastname = 'Ali';
    info.receiverMobileCode = '966';
    info.receiverMobileNumber = '500000001';
    info.receiverType = 'OTH';
    info.sendReceiverDetails = send;
    const json = request.toJson().addressInformation as JsonObject;
    expect([json.receiver_firstname, json.receiver_lastname, json.receiver_mobile_code, json.receiver_mobile_number]).toEqual(expected);
    // The receiver type does not depend on the flag, so "OTH" is written in both cases.
    expect(json.receiver_type).toBe('OTH');
  });

  // Tests for the key itself, because an empty record must leave it out altogether rather than
  // send an empty value.
  it('writes chosen add-on services only when there are some', () => {
    const request = new PlaceOrderConsignmentRequestModel();
    expect('addon_service_sku' in (request.toJson().addressInformation as JsonObject)).toBe(false);
    request.addressInformation.addonServiceSku = { 'SKU-1': 'INSTALL,WRAP' };
    expect((request.toJson().addressInformation as JsonObject).addon_service_sku).toEqual({ 'SKU-1': 'INSTALL,WRAP' });
  });

  // The cart id and the quote id are set separately; neither is derived from the other. The email
  // OTP id was not given and comes out as null, while "sm_username" is a fixed empty text.
  it('writes the guest data', () => {
    const request = new PlaceOrderConsignmentRequestModel();
    request.cartId = 'masked-1';
    request.data = new ConsignmentData({ email: 'g@example.test', isSubscribed: true, quoteId: 'masked-1', mobileOtpId: 7 });
    const json = request.toJson();
    const data = json.data as JsonObject;
    expect(Object.keys(data)).toEqual([
      'email', 'firstname', 'is_subscribed', 'mobile_verified', 'lastname', 'mobile_number', 'quote_id', 'isd_code',
      'mobile_otp_id', 'email_verified', 'email_otp_id', 'sm_username', 'sm_ref_num', 'source_token',
    ]);
    expect([json.cartId, data.email, data.is_subscribed, data.mobile_otp_id, data.email_otp_id, data.sm_username]).toEqual([
      'masked-1', 'g@example.test', true, 7, null, '',
    ]);
  });
});
