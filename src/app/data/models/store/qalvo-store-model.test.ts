/*
 * Checks how a store record is read, written and matched to the app language. A small builder
 * supplies a valid record, so a case states only the fields it changes, and the language loaded
 * through S decides which locale entry comes out as current.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n/s';
import type { JsonObject } from '../json/json-reader';
import { QalvoStoreModel, StoreLocale } from './qalvo-store-model';

/**
 * `extra` is spread last, so its keys replace the defaults; an explicit `undefined`, as in the
 * longitude case, blanks out a required field.
 */
const store = (extra: JsonObject = {}): QalvoStoreModel =>
  QalvoStoreModel.fromJson({ centre_id: 3, latitude: 24, longitude: 46.5, locales: [{ locale: 'ar_SA', centre_name: 'العليا' }, { locale: 'en_US', centre_name: 'Olaya' }], ...extra });

// Cases below switch the language to Arabic, so English is loaded again before each test.
beforeEach(() => S.load({ languageCode: 'en' }));

describe('QalvoStoreModel', () => {
  it('holds integer coordinates as numbers and writes "code" between them', () => {
    const s = store({ code: 'RUH1' });
    expect(s.latitude).toBe(24);
    const keys = Object.keys(s.toJson());
    // Seven keys from centre_id to mobile_number come first, so indexes 7 to 9 hold this trio.
    expect(keys.slice(7, 10)).toEqual(['latitude', 'code', 'longitude']);
    expect(keys).toHaveLength(15);
    expect(QalvoStoreModel.fromJson(s.toJson())).toEqual(s);
  });

  it.each([
    [{ latitude: '24.7' }, /^latitude:/],
    [{ longitude: undefined }, /^longitude:/],
    [{ locales: undefined }, /^locales:/],
    [{ locales: [{ centre_name: 1 }] }, /^locales\[0\]\.centre_name:/],
    [{ mobile_code: '966' }, /^mobile_code:/],
  ])('%j fails', (extra, message) => {
    expect(() => store(extra)).toThrow(message);
  });

  it.each([
    ['en', 'Olaya'],
    ['ar', 'العليا'],
  ])('in %s shows %j', (lang, name) => {
    S.load({ languageCode: lang });
    expect(store().currentLocale?.centreName).toBe(name);
  });

  it('falls back to the first entry, and to none without entries', () => {
    expect(store({ locales: [{ locale: 'ar_SA', centre_name: 'العليا' }] }).currentLocale?.centreName).toBe('العليا');
    expect(store({ locales: [] }).currentLocale).toBeNull();
  });

  it('defaults the texts of a store entry', () => {
    const l = StoreLocale.fromJson({});
    expect([l.centreName, l.mapName, l.centreAddress, l.partnerName, l.timingInfo, l.locale]).toEqual(['', '', '', '', null, null]);
  });
});
