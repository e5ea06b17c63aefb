/*
 * Covers the sorting of the country list and what confirming a choice leaves behind. The sorting
 * cases run on a fixed list in two languages. The confirming cases drive a real controller against
 * test preferences, a navigator already standing on the onboarding page and a stubbed
 * ConfigService, then read the stored keys and the stack.
 */
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ConfigService } from '../../../../core/services/config-service';
import { S } from '../../../../generated/l10n/s';
import { CountryModel } from '../../../data/models/geography/country-model';
import { OnboardingController, sortOnboardingCountries } from './onboarding-controller';

function country(code: string, en: string, ar: string | null): CountryModel {
  // The English name doubles as the default name. Without an Arabic name no Arabic locale is
  // added, which makes the country unnamed in that language.
  const locales = [{ locale: 'en_US', name: en, map_name: en, display_order: '1' }];
  if (ar) locales.push({ locale: 'ar_SA', name: ar, map_name: ar, display_order: '1' });
  return CountryModel.fromJson({ country_id: 1, country_code: code, default_country_name: en, locales });
}

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'qa', lang: 'en' });
  container.reset();
  appNavigator.reset();
  appNavigator.configure(['/splash', '/onboarding', '/home'].map((name) => ({ name, page: () => null })));
  // Splash is opened and then replaced by onboarding, so changeCountry finds a page at the bottom
  // of the stack to go back to.
  void appNavigator.offAllNamed('/splash');
  void appNavigator.offNamed('/onboarding');
  // Registered so that changeCountry takes its branch for an existing service and calls this spy
  // instead of building a new service.
  container.put(ConfigService, { onInit: vi.fn() } as unknown as ConfigService);
});

describe('order', () => {
  // A function, because the sort reorders the array it is given; each case needs a fresh list.
  const list = () => [
    country('EG', 'Egypt', 'مصر'),
    country('BH', 'Bahrain', 'البحرين'),
    country('JO', 'Jordan', 'الأردن'),
    country('XX', 'Atlantis', null),
    country('SA', 'Saudi Arabia', 'السعودية'),
    country('IN', 'India', 'الهند'),
    country('KW', 'Kuwait', 'الكويت'),
  ];

  it.each([
    ['en', ['SA', 'KW', 'BH', 'XX', 'EG', 'IN', 'JO']],
    // By the Arabic names (Egypt's starts with meem, after the alef of the others); one without goes last.
    ['ar', ['SA', 'KW', 'BH', 'JO', 'IN', 'EG', 'XX']],
  ])('store countries first, then the rest by name in %s', (language, codes) => {
    expect(sortOnboardingCountries(list(), language).map((c) => c.countryCode)).toEqual(codes);
  });
});

describe('confirming', () => {
  it('a country abroad stores "sa", that country and delivery', async () => {
    const c = new OnboardingController();
    const egypt = country('EG', 'Egypt', 'مصر');
    // The store and the country abroad are set separately: the store goes in through chooseStore,
    // the delivery country as the argument of changeCountry.
    c.chooseStore('SA');
    await c.changeCountry(egypt);
    const prefs = AppPreferences.localStorage;
    expect(prefs.getString('store_country')).toBe('sa');
    expect(JSON.parse(prefs.getString('country')!).country_code).toBe('EG');
    expect(prefs.getString('delivery_method')).toBe('DELIVERY');
    // The metadata describes the store, so it stays SA although the delivery country is EG.
    expect(JSON.parse(prefs.getString('country_meta')!).code).toBe('SA');
    expect(prefs.getBool('onboarding')).toBe(true);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('a store country leaves "country" and the method untouched', async () => {
    const c = new OnboardingController();
    c.chooseStore('KW');
    await c.changeCountry(null);
    const prefs = AppPreferences.localStorage;
    expect(prefs.getString('store_country')).toBe('kw');
    // Checks that the keys are absent, not merely empty: passing null skips the whole delivery
    // part.
    expect([prefs.containsKey('country'), prefs.containsKey('delivery_method')]).toEqual([false, false]);
    expect(JSON.parse(prefs.getString('country_meta')!)).toMatchObject({ code: 'KW', country_id: '109' });
    expect(container.find(ConfigService).onInit).toHaveBeenCalled();
  });

  it('nothing chosen (an empty list) stores "sa" and its metadata', async () => {
    // No chooseStore call comes first, so the controller's initial SA values are what gets stored.
    await new OnboardingController().changeCountry(null);
    expect(AppPreferences.localStorage.getString('store_country')).toBe('sa');
    expect(JSON.parse(AppPreferences.localStorage.getString('country_meta')!).code).toBe('SA');
  });
});
