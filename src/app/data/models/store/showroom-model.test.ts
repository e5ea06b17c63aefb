/*
 * Covers how a showroom record is read, which name and address it shows, and whether it comes back
 * equal after being written. The cases lean on shared state, the loaded language and the app
 * preferences, which are set up anew before each test. Ids and coordinates are read leniently
 * while texts and lists are strict, and separate tables pin down each side.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { SharedMap } from '../../../../core/utils/shared-map';
import { S } from '../../../../generated/l10n/s';
import type { JsonObject } from '../json/json-reader';
import { ShowroomModel } from './showroom-model';

const en = { locale: 'en_US', name: 'Olaya Showroom', address: 'Olaya St' };
const ar = { locale: 'ar_SA', name: 'معرض العليا' };
/**
 * A key in `extra` overrides the defaults. The fallback tests call fromJson directly instead,
 * because the default name here would hide the empty case.
 */
const showroom = (extra: JsonObject = {}): ShowroomModel => ShowroomModel.fromJson({ centre_code: 'C1', name: 'Olaya', ...extra });

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({});
});

describe('ShowroomModel ids and coordinates', () => {
  // A number and its text give the same id, while null stays null and does not become the text
  // "null".
  it.each([
    [12, '12'],
    ['12', '12'],
    [undefined, null],
    [null, null],
  ])('"centre_id" %j gives %j', (id, text) => {
    const s = showroom({ centre_id: id, country_id: id, city_id: id, district_id: id });
    expect([s.centreId, s.countryId, s.cityId, s.districtId]).toEqual([text, text, text, text]);
  });

  // Text that is not a number, such as "24,71" with a decimal comma, gives null instead of an
  // error, so one bad coordinate does not lose the whole showroom.
  it.each([
    [24.71, 24.71],
    ['24.71', 24.71],
    ['', null],
    ['null', null],
    [null, null],
    [undefined, null],
    ['24,71', null],
  ])('latitude %j gives %j', (value, lat) => {
    expect(showroom({ latitude: value, longitude: value }).latitude).toBe(lat);
  });

  // The patterns are anchored at the start because the message opens with the path of the bad
  // value: ['a', 1] is reported at address[1].
  it.each([
    [{ name: 5 }, /^name:/],
    [{ address: 'Olaya St' }, /^address:/],
    [{ address: ['a', 1] }, /^address\[1\]:/],
    [{ locales: ['x'] }, /^locales\[0\]:/],
    [{ locales: [{ locale: 'en_US', name: 3 }] }, /^locales\[0\]\.name:/],
    [{ code: 7 }, /^code:/],
  ])('%j fails', (extra, message) => {
    expect(() => showroom(extra)).toThrow(message);
  });
});

describe('ShowroomModel names', () => {
  it('answers English and Arabic names from the matching entries', () => {
    const s = showroom({ locales: [en, ar] });
    expect([s.enName, s.arName]).toEqual(['Olaya Showroom', 'معرض العليا']);
    expect(s.currentLocale?.name).toBe('Olaya Showroom');
    S.load({ languageCode: 'ar' });
    expect(s.currentLocale?.name).toBe('معرض العليا');
  });

  it('has no names without entries, and an entry without locale matches neither', () => {
    expect([showroom().enName, showroom().arName, showroom().currentLocale]).toEqual([null, null, null]);
    const s = showroom({ locales: [{ name: 'x' }] });
    // The entry has no locale, so neither language finds it, yet currentLocale still returns it as
    // the first in the list.
    expect([s.enName, s.arName]).toEqual([null, null]);
    expect(s.currentLocale?.name).toBe('x');
  });
});

describe('ShowroomModel shown name and address', () => {
  // The backend's default name and address are one language's, whatever language was asked.
  const asked = { name: 'معرض قالفو السيف', address: ['ضاحية السيف', 'المنامة'], default_centre_name: 'Qalvo Seef Showroom', default_centre_address: 'Seef District, Manama' };
  const entries = [
    { locale: 'en_US', name: 'Qalvo Seef Showroom', address: 'Seef District, Manama' },
    { locale: 'ar_SA', name: 'معرض قالفو السيف', address: 'ضاحية السيف، المنامة' },
  ];
  // In English the name comes from the en_US entry, but the address stays Arabic because the
  // joined address lines are tried before any entry. An empty name with no entries falls to the
  // default name, and a lone entry with only an address lends that address as the name.
  it.each([
    ['ar', { ...asked, locales: entries }, 'معرض قالفو السيف', 'ضاحية السيف المنامة'],
    ['en', { ...asked, locales: entries }, 'Qalvo Seef Showroom', 'ضاحية السيف المنامة'],
    ['ar', asked, 'معرض قالفو السيف', 'ضاحية السيف المنامة'],
    ['ar', { ...asked, name: null, address: [], locales: entries }, 'معرض قالفو السيف', 'ضاحية السيف، المنامة'],
    ['ar', { ...asked, name: '', address: [] }, 'Qalvo Seef Showroom', 'Seef District, Manama'],
    ['ar', { name: null, locales: [{ locale: 'ar_SA', address: 'ضاحية السيف' }] }, 'ضاحية السيف', 'ضاحية السيف'],
    ['ar', {}, '', ''],
  ])('in %s, %j shows %j at %j', (language, json, name, address) => {
    const s = ShowroomModel.fromJson(json);
    expect([s.displayName(language), s.displayAddress(language)]).toEqual([name, address]);
  });
});

describe('ShowroomModel round trip', () => {
  const full = {
    country_id: 181,
    centre_code: 'C1',
    city_id: '5',
    name: 'Olaya',
    address: ['Olaya St', 'Riyadh'],
    postal_code: '12214',
    timing_info: '9-11',
    latitude: '24.71',
    longitude: 46.67,
    centre_id: 12,
    district_id: '9',
    country_code: 'SA',
    city_code: 'RUH',
    district_code: 'OLY',
    availability_status: 'AVAILABLE',
    default_centre_name: 'Olaya',
    default_centre_address: 'Olaya St',
    locales: [en, ar],
    code: 'C1',
  };

  it('writes nineteen keys that read back to an equal record', () => {
    const s = ShowroomModel.fromJson(full);
    // Key order is compared too, so `full` has to list its keys in the order toJson writes them.
    expect(Object.keys(s.toJson())).toEqual(Object.keys(full));
    expect(s.toJson()['latitude']).toBe(24.71);
    // Models are compared, not JSON, since the written record differs from `full`: country_id 181
    // goes out as "181" and latitude "24.71" as 24.71.
    expect(ShowroomModel.fromJson(s.toJson())).toEqual(s);
  });

  it('survives an empty record with null coordinates and no address lines', () => {
    const s = ShowroomModel.fromJson({ latitude: '' });
    expect(ShowroomModel.fromJson(s.toJson())).toEqual(s);
  });

  it('survives the stored pickup-showroom preference', async () => {
    const s = ShowroomModel.fromJson(full);
    await SharedMap.setMap('available_qalvo_showroom', s.toJson());
    expect(ShowroomModel.fromJson(AppPreferences.savedShowroomPreference!)).toEqual(s);
  });
});

it('takes every field through its constructor', () => {
  const s = new ShowroomModel({ centreId: '12', centreCode: 'C1', code: 'C1', address: [], defaultCentreName: 'Olaya' });
  expect([s.locales, s.districtCode, s.code]).toEqual([[], null, 'C1']);
});
