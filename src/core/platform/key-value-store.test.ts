/*
 * Checks that the browser stores and the plugins' web forms share one local storage layout, by
 * writing through one side and reading through the other, in both directions. An entry belonging
 * to neither must stay out of both stores and survive their writes.
 */
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { BrowserStore, platformPreferencesStore, platformSecureStore } from './key-value-store';

beforeEach(() => localStorage.clear());

describe('in a browser', () => {
  it('reads what the plugins stored, and the plugins read what it stores', async () => {
    await Preferences.set({ key: 'lang', value: '"ar"' });
    await SecureStorage.setItem('userToken', 'secret-1');
    localStorage.setItem('qalvo-demo-carts', '{}');
    const plain = platformPreferencesStore();
    const secure = platformSecureStore();
    expect(plain).toBeInstanceOf(BrowserStore);
    // Exact equality also proves the prefix is cut off: `CapacitorStorage.lang` comes back as
    // `lang`.
    expect([...(await plain.loadAll())]).toEqual([['lang', '"ar"']]);
    expect([...(await secure.loadAll())]).toEqual([['userToken', 'secret-1']]);

    await plain.set('store_country', '"kw"');
    await secure.remove('userToken');
    await expect(Preferences.get({ key: 'store_country' })).resolves.toEqual({ value: '"kw"' });
    await expect(SecureStorage.getItem('userToken')).resolves.toBeNull();
    expect(localStorage.getItem('qalvo-demo-carts')).toBe('{}');
  });
});
