/*
 * Pins down how address-book replies are read and how addresses and shopping preferences are
 * written back. One full entry, `entry`, feeds the reading, writing and conversion tests, while
 * small literals cover defaults and failures. The save-body tests depend on the stored country, so
 * they set the preferences first and call `toJson` afterwards. Failure cases match the start of
 * the message, which must name the path of the offending field.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DistrictModel } from '../geography/district-model';
import type { JsonObject } from '../json/json-reader';
import { AddAddressModel } from './add-address-model';
import { Address, AddressBookModel, City, District, Region, ShoppingPreference } from './address-book-model';

/**
 * The dialling code and mobile number sit only under `extension_attributes`, not under
 * `custom_attributes`. That lets the tests tell which of the two sources a written value came
 * from.
 */
const entry: JsonObject = {
  id: 55,
  customer_id: 9,
  region: { region: 'Riyadh', region_code: 'RD', region_id: 3 },
  region_id: 3,
  country_id: 'SA',
  street: ['King Fahd Rd', 'Bldg 4'],
  telephone: '500000000',
  city: '12',
  firstname: 'Sara',
  lastname: 'Ali',
  custom_attributes: { location: 'OLY', unit_no: '7', address_class: 'work', national_address_id: 'N1', locale: 'ar', short_addr: 'RRRD1234' },
  postcode: '12214',
  default_shipping: true,
  default_billing: false,
  extension_attributes: { qalvo_address: { isd_code: '966', mobile_number: '500000000' } },
};

beforeEach(async () => {
  // Starts each test with no stored country, so a store chosen by one test does not carry over
  // into the next.
  await AppPreferences.initForTest({});
});

describe('address-book Address', () => {
  it('writes the entry back with its region name and custom attributes', () => {
    const a = Address.fromJson(entry);
    expect(a.region).toBeInstanceOf(Region);
    expect(a.extensionAttributes?.qalvoAddress.isdCode).toBe('966');
    // `isd_code` and `mobile_number` are null although the entry has "966" and "500000000" under
    // `extension_attributes`: the writer takes the nested object from the custom attributes. The
    // id 55 comes back as `customer_address_id`, and the region object shrinks to its name.
    expect(a.toJson()).toEqual({
      firstname: 'Sara',
      lastname: 'Ali',
      customer_address_id: 55,
      telephone: '500000000',
      region: 'Riyadh',
      country_id: 'SA',
      postcode: '12214',
      default_shipping: true,
      default_billing: false,
      city: '12',
      street: ['King Fahd Rd', 'Bldg 4'],
      extension_attributes: {
        qalvo_address: {
          location: 'OLY',
          landmark: '',
          address_class: 'work',
          national_address_id: 'N1',
          building_no: null,
          unit_no: '7',
          isd_code: null,
          additional_postcode: null,
          mobile_number: null,
          gps_coordinates: null,
          short_addr: 'RRRD1234',
        },
      },
    });
  });

  it('defaults a bare entry', () => {
    const a = Address.fromJson({});
    expect(a.street).toEqual([]);
    // Without custom attributes the wrapper object is still written, with null inside it.
    expect(a.toJson()['extension_attributes']).toEqual({ qalvo_address: null });
    expect(Address.fromJson({ region: 'Makkah' }).regionName).toBe('Makkah');
    // A region that is neither an object nor text is accepted when read, but it yields no name.
    expect(Address.fromJson({ region: 4 }).regionName).toBeNull();
  });

  // Each case breaks one rule: a required nested record, the type of a list item, an integer sent
  // as text, and so on. List positions count from zero, so the 2 in `['a', 2]` is reported as
  // `street[1]`. `region_id` and `receiver_firstname` are checked although their values are not
  // kept.
  it.each([
    [{ extension_attributes: {} }, /^extension_attributes\.qalvo_address:/],
    [{ street: ['a', 2] }, /^street\[1\]:/],
    [{ region_id: '3' }, /^region_id:/],
    [{ region: { region_id: 'x' } }, /^region\.region_id:/],
    [{ custom_attributes: { receiver_firstname: 1 } }, /^custom_attributes\.receiver_firstname:/],
    [{ default_billing: 'yes' }, /^default_billing:/],
  ])('%j fails', (json, message) => {
    expect(() => Address.fromJson(json)).toThrow(message);
  });

  // The joining blank stays even when a part is missing, so an entry without names gives one blank
  // and not an empty string.
  it.each([
    [{ firstname: 'Sara', lastname: 'Ali' }, 'Sara Ali'],
    [{ firstname: 'Sara' }, 'Sara '],
    [{ lastname: 'Ali' }, ' Ali'],
    [{}, ' '],
  ])('full name of %j is %j', (json, name) => {
    expect(Address.fromJson(json).fullName).toBe(name);
  });
});

describe('Address.toAddAddressModel', () => {
  it('carries the entry and its custom attributes over, leaving the body defaults', () => {
    const body = Address.fromJson(entry).toAddAddressModel();
    // The numeric ids turn into text, and the single unit number "7" fills both `unitNo` and
    // `unitName`. `nationalAddressId` stays null even though the entry carries "N1".
    expect(body).toMatchObject({
      id: '55',
      customerId: '9',
      region: 'Riyadh',
      districtLabel: '',
      company: '',
      location: 'OLY',
      unitNo: '7',
      unitName: '7',
      addressClass: 'work',
      locale: 'ar',
      nationalAddressId: null,
      naSource: null,
      regionId: null,
    });
    expect(body.toJson()['national_address_id']).toBe('');
  });

  it('gives none for every custom attribute of an entry without them', () => {
    const body = Address.fromJson({ id: 1 }).toAddAddressModel();
    // A missing customer id becomes an empty string, while the missing attributes stay null so
    // that the defaults in the body's `toJson` can still apply.
    expect([body.customerId, body.location, body.buildingNo, body.unitNo, body.unitName, body.shortAddr, body.locale]).toEqual([
      '',
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([body.districtLabel, body.company]).toEqual(['', '']);
  });
});

describe('AddAddressModel.toJson', () => {
  // A function and not a shared constant, because `toJson` looks up the store when it is called;
  // each test must choose its store first.
  const namesOnly = (): JsonObject => new AddAddressModel({ firstname: 'Sara', lastname: 'Ali' }).toJson();

  // Covers no stored country, "sa" and "SA": the Saudi store is also what an empty preference
  // gives, and letter case does not matter.
  it.each([[undefined], ['sa'], ['SA']])('in the Saudi store (%j) writes the national-address keys', async (store) => {
    await AppPreferences.initForTest(store === undefined ? {} : { store_country: store });
    const json = namesOnly();
    expect(json).not.toHaveProperty('id');
    // Comparing the key list as an array fixes the order as well as the set of keys.
    expect(Object.keys(json)).toEqual([
      'customer_id', 'firstname', 'lastname', 'vat_number', 'country_id', 'city', 'city_label', 'country_label', 'district_label',
      'po_box_no', 'region', 'telephone', 'postcode', 'street', 'company', 'location', 'building_no', 'unit_name', 'unit_no', 'landmark',
      'isd_code', 'mobile_number', 'address_class', 'gps_coordinates', 'national_address_id', 'national_id', 'locale',
      'additional_postcode', 'short_addr', 'default_billing', 'default_shipping', 'na_source', 'channel', 'verification_status',
    ]);
    expect(json).toMatchObject({
      customer_id: null,
      region: null,
      street: [],
      address_class: 'home',
      locale: 'en',
      additional_postcode: '0',
      default_billing: false,
      default_shipping: false,
      landmark: '',
      national_id: '',
      na_source: '',
      verification_status: '',
      vat_number: '',
    });
  });

  it.each([['AE'], ['ae'], ['kw']])('in store %s leaves them out', async (store) => {
    await AppPreferences.initForTest({ store_country: store });
    const json = namesOnly();
    expect(json).not.toHaveProperty('na_source');
    expect(json).not.toHaveProperty('verification_status');
    // `channel` has to survive outside the Saudi store, where its two neighbours are dropped.
    expect(json['channel']).toBe('');
  });

  it('writes the id only when set, and never the region id', () => {
    const json = new AddAddressModel({ id: '55', regionId: '3', channel: 'android' }).toJson();
    expect(Object.keys(json)[0]).toBe('id');
    // Searching the values instead of one key catches the region id under whatever name it might
    // be written. "3" works as a marker because no default in the body equals it.
    expect(Object.values(json)).not.toContain('3');
    expect(json['channel']).toBe('android');
  });
});

describe('ShoppingPreference', () => {
  it('writes a District it holds through the district record', () => {
    const district = District.fromDistrictModel(
      DistrictModel.fromJson({
        district_id: 9,
        district_code: 'OLY',
        status: 1,
        city_id: 5,
        default_district_name: 'Olaya',
        locales: [{ locale: 'en_US', name: 'Olaya' }],
      }),
    );
    const pref = new ShoppingPreference({ city: new City('RUH', 'Riyadh', '5'), deliveryMethod: 'DELIVERY', district });
    // The trip through JSON text leaves plain data, as a stored preference would arrive, with no
    // `District` or `City` instance in it.
    const json = JSON.parse(JSON.stringify(pref.toJson())) as JsonObject;
    expect(Object.keys(json)).toEqual(['state', 'city', 'delivery_method', 'showroom', 'district', 'country', 'is_international_preference']);
    // Only an English name is supplied, so the Arabic one comes out as an empty string. In the
    // city below, names that were never given stay null.
    expect(json['district']).toEqual({ value: 'OLY', label: 'Olaya', district_id: '9', name_en: 'Olaya', name_ar: '' });
    expect(json['city']).toEqual({ value: 'RUH', label: 'Riyadh', city_id: '5', country_id: null, name_en: null, name_ar: null });
    // After reading, the district is a plain object without a `toJson` method, so it must be
    // written back untouched.
    expect(ShoppingPreference.fromJson(json).toJson()).toEqual(json);
    // A plain map holding the record encodes it the same way.
    expect(JSON.parse(JSON.stringify({ district }))).toEqual({ district: json['district'] });
  });
});

describe('AddressBookModel', () => {
  it('reads the addresses and checks the rest of the reply', () => {
    // `created_at` with a blank between date and time must be accepted. It and `is_subscribed` are
    // checked only; the model keeps the id and the addresses.
    const book = AddressBookModel.fromJson({ id: 9, addresses: [entry], created_at: '2024-03-05 09:30:00', is_subscribed: false });
    expect(book.addresses).toHaveLength(1);
    expect(AddressBookModel.fromJson({}).addresses).toEqual([]);
  });

  // A fault in a field the model does not keep still fails the whole reply. Nested faults carry
  // their full path, as in `shopping_preference.city`.
  it.each([
    [{ created_at: '05/03/2024' }, /^created_at:/],
    [{ addresses: ['x'] }, /^addresses\[0\]:/],
    [{ shopping_preference: { city: 'x' } }, /^shopping_preference\.city:/],
    [{ gender: 'm' }, /^gender:/],
  ])('%j fails', (json, message) => {
    expect(() => AddressBookModel.fromJson(json)).toThrow(message);
  });
});
