/*
 * Runs the store change through MoreController.changeCountry and reads the outcome back from
 * AppPreferences, the controllers and the spies. Each test starts as a guest in the "sa" store,
 * because beforeEach calls setUp without values. A test that needs a signed-in customer or stored
 * guest data calls setUp again with its own values before it places spies. Signed-in tests also
 * register an answer through setChangeCountryPopup, since a change without a registered alert
 * counts as declined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryController, type DeliveryGeneralRepo } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { integrations } from '../../../../core/services/integrations';
import { S } from '../../../../generated/l10n/s';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../mocks/node';
import { AppConstants } from '../../../../core/constants/app-constants';
import { Settings } from '../../../../core/constants/settings';
import { availableCountries } from '../../../../core/constants/store-countries';
import { AdjustHelper } from '../../../../core/services/analytics/adjust-helper';
import { UserRepo } from '../../../data/repos/user-repo';
import { HomeController } from '../../home/controllers/home-controller';
import { AccountController } from './account-controller';
import { setChangeCountryPopup } from './change-country-popup';
import { MoreController } from './more-controller';

let delivery: DeliveryController;
let more: MoreController;

/**
 * Extra values are spread last, so they win over the defaults. Each call resets the container and
 * builds new controllers, so a spy on an earlier `delivery` would no longer see anything.
 */
async function setUp(values: Record<string, string> = {}): Promise<void> {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', country: '{"country_code":"SA"}', city: '{"city_code":"RUH"}', ...values });
  container.reset();
  appNavigator.reset();
  delivery = container.put(DeliveryController, new DeliveryController({ getPreferenceStores: async () => [] } as unknown as DeliveryGeneralRepo), { permanent: true });
  more = container.put(MoreController, new MoreController());
}

beforeEach(() => setUp());
// The registered popup is held in a module variable that container.reset() does not touch, so it
// is cleared by hand or the next test would inherit its answer.
afterEach(() => {
  setChangeCountryPopup(null);
  container.reset();
});

describe('MoreController.changeCountry', () => {
  // "SA" is lowered to "sa" before the comparison, so the call returns before any write. With
  // fromOutside there is no picker to close either.
  it('the current store in any case changes nothing', async () => {
    const clear = vi.spyOn(delivery, 'clearAddressPreference');
    await more.changeCountry('SA', { fromOutside: true });
    expect(AppPreferences.localStorage.getString('store_country')).toBe('sa');
    expect(clear).not.toHaveBeenCalled();
  });

  it('a guest switches at once: the store is stored in lower case, the preference and analytics attributes go, the event is logged', async () => {
    // A guestMap other than "{}" is the condition for removing the guest keys.
    await setUp({ 'ga4-attributes': '{"1":{}}', guestMap: '{"mobile":"5"}', guestMobile: '5' });
    const log = vi.spyOn(integrations().analytics, 'logEvent');
    // The spy calls through, so the real clearAddressPreference still runs on the controller from
    // the second setUp.
    const clear = vi.spyOn(delivery, 'clearAddressPreference');
    await more.changeCountry('KW', { fromOutside: true });
    const prefs = AppPreferences.localStorage;
    // The code is passed on as "KW" and lowered only where the store is saved; more.country keeps
    // the case it was given.
    expect(prefs.getString('store_country')).toBe('kw');
    expect(more.country).toBe('KW');
    expect(clear).toHaveBeenCalledTimes(1);
    for (const key of ['ga4-attributes', 'guestMap', 'guestMobile', 'country', 'city']) expect(prefs.containsKey(key), key).toBe(false);
    expect(log).toHaveBeenCalledWith('navigation_country', { eventType: 'Custom Event - Customer', eventCat: 'Navigation Menu', eventAct: 'Setting Change', eventLbl: 'KW' });
  });

  // Declining returns before the first write, so both store and token stay. Confirming saves "ae"
  // and then signs out, which removes the token.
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

describe('the store change, applied or not', () => {
  const KW = availableCountries.find((c) => c.code === 'KW')!;

  // A null meta means the seeded "SA" entry is still expected, as the declined change returns
  // before country_meta is written.
  it.each([
    ['declined', false, 'sa', null],
    ['confirmed', true, 'kw', 'KW'],
  ])('"country_meta" is written only once the change is applied (%s)', async (_label, answer, store, meta) => {
    await setUp({ user: '{"id":5001}', userToken: 'demo-session-5001', country_meta: JSON.stringify({ code: 'SA' }) });
    setChangeCountryPopup(async () => answer);
    await more.changeCountry('KW', { meta: KW });
    expect(AppPreferences.localStorage.getString('store_country')).toBe(store);
    expect(AppPreferences.countryMeta?.code).toBe(meta ?? 'SA');
  });

  it('a signed-in customer is signed out through the backend; a refused logout keeps the session in the new store', async () => {
    let asked = 0;
    server.use(
      http.get(`${AppConstants.domainUrl}/api/v2/:store/user/logout`, () => {
        asked++;
        return HttpResponse.json({ success: false, message: 'Please try again' });
      }),
    );
    await setUp({ user: '{"id":5001}', userToken: 'demo-session-5001' });
    setChangeCountryPopup(async () => true);
    await more.changeCountry('bh', { noNavigation: true });
    expect(asked).toBe(1);
    expect(AppPreferences.localStorage.getString('store_country')).toBe('bh');
    // The new store is saved before logOut runs, so a refused logout cannot undo it; only the
    // session stays.
    expect(AppPreferences.token).toBe('demo-session-5001');
  });

  it('a guest with an empty guest map keeps the other guest keys', async () => {
    // "{}" is a non-empty string but is compared literally and counts as no guest, which skips the
    // removal of all the guest keys.
    await setUp({ guestMap: '{}', guestMobile: '5', guestIsdCode: '966' });
    await more.changeCountry('qa', { noNavigation: true });
    expect([AppPreferences.localStorage.getString('guestMobile'), AppPreferences.localStorage.getString('guestIsdCode')]).toEqual(['5', '966']);
  });

  it('reloads the long-lived controllers in order once the store is changed', async () => {
    const order: string[] = [];
    const home = container.put(HomeController, new HomeController(), { permanent: true });
    // The spies go on after container.put, so only calls made from here on are recorded, and their
    // bodies are replaced to keep real loading out.
    vi.spyOn(home, 'onInit').mockImplementation(() => order.push('home'));
    vi.spyOn(delivery, 'clearDelivery').mockImplementation(async () => {
      order.push('delivery');
    });
    const account = container.put(AccountController, new AccountController(new UserRepo()), { permanent: true });
    vi.spyOn(account, 'onInit').mockImplementation(() => order.push('account'));
    const adjust = vi.spyOn(AdjustHelper, 'trackAdjustEvent').mockImplementation(() => order.push('adjust'));
    await more.changeCountry('ae', { noNavigation: true });
    // "adjust" comes last because the event is sent after reloadForStore has returned.
    expect(order).toEqual(['delivery', 'home', 'account', 'adjust']);
    expect(adjust).toHaveBeenCalledWith(Settings.attribution.events.countryChanged, { params: { selected_country: 'ae' } });
  });
});
