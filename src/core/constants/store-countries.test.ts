/*
 * Checks the rows of the store table, the two forms they are exported in, and the store derived
 * from the stored preference. The tests get the table through load, which imports it into a module
 * registry emptied before each test, because a row keeps the first name it read and would
 * otherwise carry that language into the next test. AppPreferences is imported dynamically as
 * well, so that the instance a test initialises is the one the table reads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.resetModules();
});

/** A fresh table and text accessor, as at start-up. */
async function load(languageCode = 'en') {
  const { S } = await import('../../generated/l10n/s');
  // Importing the table ahead of S.load works only because a row reads S.current when its name is
  // first asked for, not when the row is built.
  const table = await import('./store-countries');
  await S.fetchTexts({ languageCode });
  S.load({ languageCode });
  return { S, ...table };
}

describe('store countries', () => {
  it('lists the five stores in order with text ids and dialling codes', async () => {
    const { availableCountries } = await load();
    expect(availableCountries.map((c) => [c.code, c.country_id, c.dial_code])).toEqual([
      ['SA', '181', '+966'],
      ['KW', '109', '+965'],
      ['AE', '214', '+971'],
      ['QA', '169', '+974'],
      ['BH', '17', '+973'],
    ]);
    expect(availableCountries[4]).toEqual({
      country_id: '17',
      dial_code: '+973',
      code: 'BH',
      name: 'Bahrain',
      flag: 'assets/icons/ic_bahrain_flag.svg',
      english_name: 'Bahrain',
      arabic_name: 'البحرين',
    });
  });

  it('keys the map by upper-case code, without the Arabic name', async () => {
    const { availableCountriesMap } = await load();
    expect(Object.keys(availableCountriesMap)).toEqual(['SA', 'KW', 'AE', 'QA', 'BH']);
    expect(availableCountriesMap.KW).toEqual({
      country_id: '109',
      dial_code: '+965',
      code: 'KW',
      name: 'Kuwait',
      flag: 'assets/icons/ic_kuwait_flag.svg',
      english_name: 'Kuwait',
    });
    // The keys are upper case only, and the map has no prototype, so an inherited member such as
    // toString is not mistaken for a country.
    expect(availableCountriesMap.sa).toBeUndefined();
    expect(availableCountriesMap.toString).toBeUndefined();
  });

  it('is loaded before the texts and keeps the name of its first read', async () => {
    const { S, availableCountries, availableCountriesMap } = await load('ar');
    const arabic = availableCountries[0]!.name;
    expect(arabic).toBe(S.current.sa);
    S.load({ languageCode: 'en' });
    expect(arabic).not.toBe('Saudi Arabia');
    expect(availableCountries[0]!.name).toBe(arabic);
    // The getter is an own enumerable property, so serialising a row includes the name already
    // kept.
    expect(JSON.parse(JSON.stringify(availableCountries[0]))).toMatchObject({ name: arabic });
    // The map holds row objects separate from the list's, each with its own kept name. This one is
    // first read after the switch to English, so it differs from the Arabic name in the list.
    expect(availableCountriesMap.SA!.name).toBe('Saudi Arabia');
  });

  it('has a flag picture among the public assets for every row', async () => {
    const { availableCountries } = await load();
    for (const { flag } of availableCountries) {
      // The path starts at the working directory, so the tests must run from the project root.
      expect(readFileSync(join(process.cwd(), 'public', flag), 'utf8')).toMatch(/^<svg [^>]*viewBox=/);
    }
  });
});

describe('the current store', () => {
  it.each([
    // stored, code, iso, id, dial code, main city's latitude
    ['kw', 'kw', 'KW', 109, '+965', 29.3759],
    ['QA', 'qa', 'QA', 169, '+974', 25.2854],
    ['bh', 'bh', 'BH', 17, '+973', 26.2235],
    ['ae', 'ae', 'AE', 214, '+971', 25.2048],
    ['sa', 'sa', 'SA', 181, '+966', 24.702009215256908],
  ])('store_country %s is %s: %s, id %i, %s, its maps open at %d', async (stored, code, iso, id, dial, latitude) => {
    const { AppPreferences } = await import('../controller/app-preferences');
    const { currentStore } = await load();
    await AppPreferences.initForTest({ store_country: stored });
    const store = currentStore();
    expect([store.code, store.iso, store.countryId, store.dialCode, store.dialDigits, store.country.code]).toEqual([code, iso, id, dial, dial.slice(1), iso]);
    expect(store.mainCity.latitude).toBe(latitude);
  });

  // A code such as "eg" becomes "EG", which is no key of the store table, so the lookup ends at
  // SA.
  it.each([[undefined], ['eg'], ['']])('store_country %s is the Saudi store, as a first start is', async (stored) => {
    const { AppPreferences } = await import('../controller/app-preferences');
    const { currentStore } = await load();
    await AppPreferences.initForTest(stored === undefined ? {} : { store_country: stored });
    expect(currentStore().code).toBe('sa');
  });

  it('follows a change of store at once', async () => {
    const { AppPreferences } = await import('../controller/app-preferences');
    const { currentStore } = await load();
    await AppPreferences.initForTest({ store_country: 'sa' });
    await AppPreferences.setStoreCountry('KW');
    // The preference is written in lower case although "KW" was passed in.
    expect(AppPreferences.localStorage.getString('store_country')).toBe('kw');
    expect(currentStore().dialCode).toBe('+965');
  });
});
