import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryController, type DeliveryGeneralRepo } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { integrations } from '../../../../core/services/integrations';
import { S } from '../../../../generated/l10n/s';
import { setChangeCountryPopup } from './change-country-popup';
import { MoreController } from './more-controller';

let delivery: DeliveryController;
let more: MoreController;

async function setUp(values: Record<string, string> = {}): Promise<void> {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', country: '{"country_code":"SA"}', city: '{"city_code":"RUH"}', ...values });
  container.reset();
  appNavigator.reset();
  delivery = container.put(DeliveryController, new DeliveryController({ getPreferenceStores: async () => [] } as unknown as DeliveryGeneralRepo), { permanent: true });
  more = container.put(MoreController, new MoreController());
}

beforeEach(() => setUp());
afterEach(() => {
  setChangeCountryPopup(null);
  container.reset();
});

describe('MoreController.changeCountry', () => {
  it('the current store in any case changes nothing', async () => {
    const clear = vi.spyOn(delivery, 'clearAddressPreference');
    await more.changeCountry('SA', { fromOutside: true });
    expect(AppPreferences.localStorage.getString('store_country')).toBe('sa');
    expect(clear).not.toHaveBeenCalled();
  });

  it('a guest switches at once: the store is stored in lower case, the preference and analytics attributes go, the event is logged', async () => {
    await setUp({ 'ga4-attributes': '{"1":{}}', guestMap: '{"mobile":"5"}', guestMobile: '5' });
    const log = vi.spyOn(integrations().analytics, 'logEvent');
    const clear = vi.spyOn(delivery, 'clearAddressPreference');
    await more.changeCountry('KW', { fromOutside: true });
    const prefs = AppPreferences.localStorage;
    expect(prefs.getString('store_country')).toBe('kw');
    expect(more.country).toBe('KW');
    expect(clear).toHaveBeenCalledTimes(1);
    for (const key of ['ga4-attributes', 'guestMap', 'guestMobile', 'country', 'city']) expect(prefs.containsKey(key), key).toBe(false);
    expect(log).toHaveBeenCalledWith('navigation_country', { eventType: 'Custom Event - Customer', eventCat: 'Navigation Menu', eventAct: 'Setting Change', eventLbl: 'KW' });
  });

  it.each([
    ['declines', false, 'sa'],
    ['confirms', true, 'ae'],
  ])('a signed-in customer who %s the alert', async (_name, answer, store) => {
    await setUp({ user: '{"id":5001}', userToken: 't' });
    const popup = vi.fn(async () => answer);
    setChangeCountryPopup(popup);
    await more.changeCountry('ae', { fromOutside: true });
    expect(popup).toHaveBeenCalledTimes(1);
    expect(AppPreferences.localStorage.getString('store_country')).toBe(store);
    expect(AppPreferences.localStorage.containsKey('userToken')).toBe(!answer);
  });
});
