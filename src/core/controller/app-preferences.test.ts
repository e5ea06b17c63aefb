/*
 * Checks the preferences: the language and store fallbacks, the store codes built from them,
 * persistence over a plain and a secure store, and which stored tokens count as a session.
 * AppPreferences is shared by all the tests here, so those that read it initialise it first, which
 * replaces what an earlier test left. The persistence tests that look at raw data or simulate a
 * restart pass in their own MemoryStore objects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentStore } from '../constants/store-countries';
import { setDeviceInfo } from '../platform/device';
import { MemoryStore } from '../platform/key-value-store';
import { SharedMap } from '../utils/shared-map';
import { AppPreferences, isUatDomain } from './app-preferences';

// The device info is set apart from the preferences, so initialising them again would not undo a
// language set by a test.
afterEach(() => setDeviceInfo(null));

describe('AppPreferences on a fresh install', () => {
  beforeEach(async () => {
    // French is not a language the app offers, so the English expected below comes from the
    // fallback and not from the device.
    setDeviceInfo({ languageCode: () => 'fr' });
    await AppPreferences.initForTest();
  });

  it('falls back to English and the Saudi store', () => {
    expect(AppPreferences.lang).toBe('en');
    expect(AppPreferences.store).toBe('sa_en');
    expect(AppPreferences.dashStore).toBe('sa-en');
    expect(currentStore().iso).toBe('SA');
  });

  it('reads unset flags as false, faceId as none', () => {
    expect(AppPreferences.forceUpdateInvoked).toBe(false);
    expect(AppPreferences.isOnBoardComplete).toBe(false);
    // Unset is null here, which keeps it distinct from a stored false.
    expect(AppPreferences.faceIdEnabled).toBeNull();
    expect(AppPreferences.token).toBeNull();
  });

  it('uses an Arabic device language', () => {
    // This runs after initForTest, so lang has to consult the device when it is read rather than
    // keep a value from initialisation.
    setDeviceInfo({ languageCode: () => 'ar' });
    expect(AppPreferences.lang).toBe('ar');
  });
});

describe('store codes', () => {
  // The store code joins the country exactly as stored to the resolved language: "KW" keeps its
  // capitals and "fr" becomes "en". An unknown country stays in the code too, so "eg" gives
  // "eg_en" while currentStore falls back to SA.
  it.each([
    ['KW', 'en', 'KW', 'KW_en', 'KW-en'],
    ['kw', 'ar', 'KW', 'kw_ar', 'kw-ar'],
    ['bh', 'fr', 'BH', 'bh_en', 'bh-en'],
    ['eg', 'en', 'SA', 'eg_en', 'eg-en'],
  ])('store_country %s, lang %s', async (country, lang, iso, store, dash) => {
    await AppPreferences.initForTest({ store_country: country, lang });
    expect(currentStore().iso).toBe(iso);
    expect(AppPreferences.store).toBe(store);
    expect(AppPreferences.dashStore).toBe(dash);
  });
});

it.each([
  ['https://shop-vsf.example.com', true],
  ['https://vsf.qalvo.example', true],
  ['https://www.qalvo.example', false],
])('isUatDomain(%s) is %s', (domain, uat) => {
  expect(isUatDomain(domain)).toBe(uat);
});

describe('persistence', () => {
  it('reads synchronously what was written and keeps it across a restart', async () => {
    const plain = new MemoryStore();
    const secure = new MemoryStore();
    await AppPreferences.init({ plain, secure });
    // The write is deliberately left pending, so the next read passes only if the new value is
    // visible before the store has finished saving.
    const write = AppPreferences.localStorage.setString('lang', 'ar');
    expect(AppPreferences.lang).toBe('ar');
    await write;
    await AppPreferences.localStorage.setBool('onboarding', true);
    await AppPreferences.localStorage.setStringList('recent_searches', ['pens', 'ink']);
    // Initialising again over the same two stores stands for a restart: the values below must come
    // from what was saved.
    await AppPreferences.init({ plain, secure });
    expect(AppPreferences.lang).toBe('ar');
    expect(AppPreferences.isOnBoardComplete).toBe(true);
    expect(AppPreferences.localStorage.getStringList('recent_searches')).toEqual(['pens', 'ink']);
  });

  it('keeps the session token in the secure store only, and moves one left in plain preferences', async () => {
    // Plain preferences hold strings as JSON, hence the quoting here, while the secure store holds
    // the bare text.
    const plain = new MemoryStore({ userToken: JSON.stringify('legacy-token') });
    const secure = new MemoryStore();
    await AppPreferences.init({ plain, secure });
    expect(AppPreferences.token).toBe('legacy-token');
    expect(plain.data.has('userToken')).toBe(false);
    expect(secure.data.get('userToken')).toBe('legacy-token');

    await AppPreferences.localStorage.setString('userToken', 'fresh');
    expect(secure.data.get('userToken')).toBe('fresh');
    // Searching every plain value finds a copy of the token under any key, not just userToken.
    expect([...plain.data.values()].join()).not.toContain('fresh');
  });

  it('never stores the token member of the user map', async () => {
    const plain = new MemoryStore();
    await AppPreferences.init({ plain, secure: new MemoryStore() });
    await SharedMap.setMap('user', { id: 7, email: 'a@b.c', token: 'secret' });
    expect(SharedMap.getMap('user')).toEqual({ id: 7, email: 'a@b.c' });
    // The raw text is checked as well, since getMap alone could be hiding a token that was saved.
    expect(plain.data.get('user')).not.toContain('secret');
  });

  it('reports a stored map that is not a JSON object to the caller', async () => {
    // An array is valid JSON but not a map, so reading it throws, whereas an absent map reads as
    // null.
    await AppPreferences.initForTest({ city: '[1,2]' });
    expect(() => AppPreferences.cityMap).toThrow();
    await AppPreferences.initForTest();
    expect(AppPreferences.cityMap).toBeNull();
  });
});

describe('a stored session token', () => {
  // Trimming alone would not pass these cases: it removes blanks and the byte-order mark, but
  // leaves zero-width spaces, joiners, direction marks and control characters.
  it.each([
    ['blanks', '  \t\n'],
    ['a zero-width space', '\u200b'],
    ['joiners', '\u200c\u200d'],
    ['a word joiner', '\u2060'],
    ['direction marks', '\u200e\u200f\u061c'],
    ['an isolate and its end', '\u2068\u2069'],
    ['a byte-order mark among blanks', ' \ufeff '],
    ['a control character', '\u0000'],
  ])('of %s is no session', async (_, token) => {
    await AppPreferences.initForTest({ userToken: token });
    expect([AppPreferences.isSignedIn, AppPreferences.token]).toEqual([false, null]);
  });

  it.each([
    ['a plain token', 'demo-session-5001'],
    ['one character', 'x'],
    ['a token between invisible characters', '\u200bdemo-session-5001\u200e'],
  ])('of %s signs in', async (_, token) => {
    await AppPreferences.initForTest({ userToken: token });
    // An accepted token comes back unchanged, invisible characters included; they matter only when
    // deciding whether anything visible is there.
    expect([AppPreferences.isSignedIn, AppPreferences.token]).toEqual([true, token]);
  });
});
