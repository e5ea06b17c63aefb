import { beforeEach, describe, expect, it, vi } from 'vitest';

describe('language switch', () => {
  beforeEach(() => {
    // Fresh text modules: no catalogue fetched yet.
    vi.resetModules();
  });

  it('fetches the other catalogue first, then switches texts and direction together', async () => {
    const { AppPreferences } = await import('../core/controller/app-preferences');
    const { S } = await import('../generated/l10n/s');
    const { AppNavigator } = await import('../core/navigation/navigator');
    const { initRouter } = await import('./app');
    await AppPreferences.initForTest({ lang: 'en' });
    // English needs no fetch: its texts are the accessor's own.
    const { dispose } = initRouter({ navigator: new AppNavigator() });
    expect([S.current.cart, document.documentElement.dir, S.hasTexts('ar')]).toEqual(['Cart', 'ltr', false]);

    await AppPreferences.localStorage.setString('lang', 'ar');
    // Until the Arabic texts are here, the screen stays wholly English.
    expect([S.current.cart, document.documentElement.dir]).toEqual(['Cart', 'ltr']);
    await vi.waitFor(() => expect([S.current.cart, document.documentElement.dir]).toEqual(['السلة', 'rtl']));

    await AppPreferences.localStorage.setString('lang', 'en');
    expect([S.current.cart, document.documentElement.dir]).toEqual(['Cart', 'ltr']);
    dispose();
  });
});
