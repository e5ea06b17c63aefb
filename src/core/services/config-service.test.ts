/*
 * Tests ConfigService with a fake repository, test preferences and a fake location service:
 * currency marks, the loads at startup, the cached master country list and the choice of the
 * nearest showroom. A service is either constructed directly, when the test calls its steps by
 * hand, or put into the container, which starts the loads itself. Timer tests switch to fake time
 * before the service schedules anything. The container, location service, timers and spies are
 * global, so they are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MetaAttributeModel, MetaFilterModel } from '../../app/data/models/catalogue/catalogue-meta-model';
import { ConfigurationModel } from '../../app/data/models/config/configuration-model';
import { currencyMark, currencyName } from '../../app/data/models/product/currency';
import { ShowroomModel } from '../../app/data/models/store/showroom-model';
import type { GeneralRepo } from '../../app/data/repos/general-repo';
import { S } from '../../generated/l10n/s';
import { AppPreferences } from '../controller/app-preferences';
import { container } from '../di/container';
import * as log from '../utils/print-log';
import { ConfigService, MASTER_LIST_REFRESH_MS, onShippingCountriesLoaded } from './config-service';
import { FakeLocationService, installLocationService } from './geocoding/location-service';

/** A general repository whose answers each test sets. */
function fakeRepo(overrides: Partial<Record<keyof GeneralRepo, unknown>> = {}) {
  // The defaults answer with nothing: null, an empty list or an empty filter model. Overrides are
  // spread last and therefore win, so a test names just the replies it cares about.
  const repo = {
    getConfiguration: vi.fn(async () => null),
    getPreferenceStores: vi.fn(async () => []),
    getMetaFilter: vi.fn(async () => new MetaFilterModel()),
    getMetaAttributes: vi.fn(async () => []),
    getShippingCountry: vi.fn(async () => []),
    getMasterCountries: vi.fn(async (): Promise<string | null> => null),
    masterQMS: vi.fn(async (): Promise<unknown[] | null> => null),
    ...overrides,
  };
  return repo as typeof repo & GeneralRepo;
}

/**
 * Builds only the `general` part of the model, hence the double cast; a test that reads other
 * parts needs more than this.
 */
function configurationWith(currencySymbol: string | null, currencyCode = 'SAR'): ConfigurationModel {
  return { general: { currencySymbol, currencyCode } } as unknown as ConfigurationModel;
}

const country = (code: string, en: string) => ({ country_code: code, phone_code: 1, allowed_isd_codes: '', locales: [{ locale: 'en_US', name: en }] });
/**
 * The JSON text of a country reply, built from pairs of code and English name. The same shape
 * serves as the cached text and as the repository's answer.
 */
const reply = (...codes: [string, string][]) => JSON.stringify({ data: codes.map(([c, n]) => country(c, n)) });
/**
 * Reduces the list to its codes, so one comparison checks both membership and order.
 */
const codes = (s: ConfigService) => s.masterCountryList.map((c) => c['country_code']);

let location: FakeLocationService;
beforeEach(async () => {
  S.load({ languageCode: 'en' });
  // Replaces the stored preferences for each test, so a country list cached by an earlier test is
  // gone.
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  location = new FakeLocationService();
  installLocationService(location);
  vi.spyOn(log, 'printLog').mockImplementation(() => {});
});
afterEach(() => {
  container.reset();
  installLocationService(null);
  // Tests that use fake time do not switch back themselves; without this, later waits on real
  // timers would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('currency', () => {
  // Letter case does not matter, as 'sar' and 'Aed' show. The Arabic riyal text matches with or
  // without its last dot, the dirham text just with it. Symbols outside the known ones come back
  // unchanged, and null gives the riyal mark.
  it.each([
    ['sar', '\u0966'],
    ['SR', '\u0966'],
    ['ر.س', '\u0966'],
    ['ر.س.', '\u0966'],
    ['Aed', '\u0971'],
    ['د.إ.', '\u0971'],
    ['د.إ', 'د.إ'],
    ['QAR', 'QAR'],
    ['KD', 'KD'],
    [null, '\u0966'],
  ])('symbol %j gives %j', (symbol, mark) => {
    const s = new ConfigService(fakeRepo());
    s.configuration = configurationWith(symbol);
    expect(s.currency).toBe(mark);
  });

  it('no configuration gives the riyal mark', () => {
    expect(new ConfigService(fakeRepo()).currency).toBe('\u0966');
  });

  it('prices follow the registered service, and go back to the riyal mark when it closes', () => {
    // The price helpers take no service argument; they find the one registered in the container,
    // so registering and deleting it is what changes their answer.
    const s = container.put(ConfigService, new ConfigService(fakeRepo()));
    s.configuration = configurationWith('AED', 'AED');
    expect([currencyMark(), currencyName('en')]).toEqual(['\u0971', 'AED']);
    container.delete(ConfigService);
    expect([currencyMark(), currencyName('en')]).toEqual(['\u0966', 'SAR']);
  });
});

describe('loads', () => {
  it('the ready step starts all six loads and fills the lists', async () => {
    const showroom = new ShowroomModel({ countryId: '181', name: 'Olaya' });
    const attribute = new MetaAttributeModel('Colour', 1, 'color');
    const repo = fakeRepo({
      getPreferenceStores: vi.fn(async () => [showroom]),
      getMetaAttributes: vi.fn(async () => [attribute]),
      masterQMS: vi.fn(async () => [{ label: 'pay at showroom' }]),
    });
    // Putting the service into the container is enough to start the loads; the test calls no start
    // method.
    const s = container.put(ConfigService, new ConfigService(repo));
    // The loads run in the background, so the test polls until the labels have arrived before it
    // checks the other lists.
    await vi.waitFor(() => expect(s.translationLabels).toEqual([{ label: 'pay at showroom' }]));
    expect(s.preferenceStores).toEqual([showroom]);
    expect(s.productAttributes).toEqual([attribute]);
    expect(s.metaFilters).toBeInstanceOf(MetaFilterModel);
    for (const m of ['getShippingCountry', 'getMetaFilter'] as const) expect(repo[m]).toHaveBeenCalledOnce();
    // The configuration is not part of these loads; it is fetched through getConfigurations.
    expect(repo.getConfiguration).not.toHaveBeenCalled();
  });

  it('translation labels keep their value when the reply carries no list', async () => {
    const s = new ConfigService(fakeRepo());
    // The default masterQMS answer is null, so this value must survive the load.
    s.translationLabels = ['kept'];
    s.onReady();
    // Gives the promise-based loads a turn to settle; checking at once would pass even if the
    // value were overwritten later.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.translationLabels).toEqual(['kept']);
  });

  it('tells the registration form when shipping countries arrive', async () => {
    const told = vi.fn();
    // The listener is registered outside any service instance, so it is removed at the end to keep
    // it out of later tests. The fake answers with an empty list, which shows that an arrival
    // without countries is announced too.
    const stop = onShippingCountriesLoaded(told);
    new ConfigService(fakeRepo()).onReady();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    stop();
  });

  it('a load that throws is logged and does not stop the others', async () => {
    // One load rejects while another returns ['x']; the labels arriving proves that the failure
    // stays with its own load.
    const repo = fakeRepo({ getMetaAttributes: vi.fn(async () => Promise.reject(new Error('bad record'))), masterQMS: vi.fn(async () => ['x']) });
    const s = new ConfigService(repo);
    s.onReady();
    await vi.waitFor(() => expect(s.translationLabels).toEqual(['x']));
  });

  it('running the start again (store change) loads everything afresh', async () => {
    const repo = fakeRepo();
    // Registering runs the start once and onInit runs it again, so two shipping-country requests
    // are expected.
    container.put(ConfigService, new ConfigService(repo)).onInit();
    await vi.waitFor(() => expect(repo.getShippingCountry).toHaveBeenCalledTimes(2));
  });

  it('getConfigurations replaces the configuration, with none on failure', async () => {
    const config = configurationWith('SAR');
    // The first fetch gives a configuration and the second gives null, so the old one must not be
    // kept after a failure.
    const repo = fakeRepo({ getConfiguration: vi.fn().mockResolvedValueOnce(config).mockResolvedValueOnce(null) });
    const s = new ConfigService(repo);
    await s.getConfigurations();
    expect(s.configuration).toBe(config);
    await s.getConfigurations();
    expect(s.configuration).toBeNull();
  });
});

describe('master country list', () => {
  it('sorts the cached text at once and refreshes 3 s after every call', async () => {
    // Has to come before the list is requested, or the refresh would be set on the real clock.
    vi.useFakeTimers();
    await AppPreferences.initForTest({ country_list_json: reply(['EG', 'Egypt'], ['KW', 'Kuwait'], ['SA', 'Saudi Arabia']) });
    const repo = fakeRepo({ getMasterCountries: vi.fn(async () => reply(['JO', 'Jordan'], ['AE', 'UAE'], ['BH', 'Bahrain'], ['QA', 'Qatar'], ['SA', 'Saudi Arabia'], ['KW', 'Kuwait'], ['AF', 'Afghanistan'])) });
    const s = new ConfigService(repo);
    await s.getMasterCountryList();
    // The cache lists EG, KW, SA, and the result is SA, KW, EG before any request is made.
    expect(codes(s)).toEqual(['SA', 'KW', 'EG']);
    // Stops one millisecond short of the delay to show that no request goes out early; the next
    // step crosses it.
    await vi.advanceTimersByTimeAsync(MASTER_LIST_REFRESH_MS - 1);
    expect(repo.getMasterCountries).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // SA, KW, AE, QA and BH lead in that order, although the reply has JO first. The others follow
    // alphabetically, Afghanistan before Jordan. EG was in the cache but not in the reply, so it
    // is gone.
    expect(codes(s)).toEqual(['SA', 'KW', 'AE', 'QA', 'BH', 'AF', 'JO']);
    expect(AppPreferences.localStorage.getString('country_list_json')).toContain('Afghanistan');
  });

  it('with nothing cached the list stays empty until the refresh', async () => {
    vi.useFakeTimers();
    const s = new ConfigService(fakeRepo({ getMasterCountries: vi.fn(async () => reply(['SA', 'Saudi Arabia'])) }));
    // The awaited call returns after the cache is read and does not wait for the refresh.
    await s.getMasterCountryList();
    expect(s.masterCountryList).toEqual([]);
    await vi.advanceTimersByTimeAsync(MASTER_LIST_REFRESH_MS);
    expect(codes(s)).toEqual(['SA']);
  });

  it('a reply without "data" gives the empty list but is cached', async () => {
    vi.useFakeTimers();
    const s = new ConfigService(fakeRepo({ getMasterCountries: vi.fn(async () => '{"countries": []}') }));
    await s.getMasterCountryList();
    await vi.advanceTimersByTimeAsync(MASTER_LIST_REFRESH_MS);
    expect(s.masterCountryList).toEqual([]);
    // The reply text is stored unchanged, even though no country could be read from it.
    expect(AppPreferences.localStorage.getString('country_list_json')).toBe('{"countries": []}');
  });

  it('a failed refresh leaves the cache and the list as they were', async () => {
    vi.useFakeTimers();
    const cached = reply(['SA', 'Saudi Arabia']);
    await AppPreferences.initForTest({ country_list_json: cached });
    // The default getMasterCountries answer is null, which stands for a failed refresh here.
    const s = new ConfigService(fakeRepo());
    await s.getMasterCountryList();
    await vi.advanceTimersByTimeAsync(MASTER_LIST_REFRESH_MS);
    expect(codes(s)).toEqual(['SA']);
    expect(AppPreferences.localStorage.getString('country_list_json')).toBe(cached);
  });

  it('each call schedules its own refresh', async () => {
    vi.useFakeTimers();
    const repo = fakeRepo();
    const s = new ConfigService(repo);
    await s.getMasterCountryList();
    await s.getMasterCountryList();
    await vi.advanceTimersByTimeAsync(MASTER_LIST_REFRESH_MS);
    // The second call neither cancels the first timer nor shares it, so both requests go out after
    // the same delay.
    expect(repo.getMasterCountries).toHaveBeenCalledTimes(2);
  });

  it('a closed service asks for nothing more', async () => {
    vi.useFakeTimers();
    const repo = fakeRepo();
    const s = new ConfigService(repo);
    await s.getMasterCountryList();
    // Closing comes after the refresh was scheduled, so the pending timer must not lead to a
    // request.
    s.onClose();
    await vi.advanceTimersByTimeAsync(MASTER_LIST_REFRESH_MS);
    expect(repo.getMasterCountries).not.toHaveBeenCalled();
  });
});

describe('getNearestShowroom', () => {
  // Riyadh's Olaya is about 2 km from the device, Jeddah's Tahlia about 850 km; Kuwait is another country.
  const tahlia = new ShowroomModel({ countryId: '181', name: 'Tahlia', latitude: 21.5433, longitude: 39.1728 });
  const olaya = new ShowroomModel({ countryId: '181', name: 'Olaya', latitude: 24.6968, longitude: 46.6853 });
  // Its coordinates are in Riyadh, about 2 km from Olaya, so distance alone would not rule it out;
  // the country id has to.
  const kuwait = new ShowroomModel({ countryId: '109', name: 'Avenues', latitude: 24.7136, longitude: 46.6753 });
  const service = () => {
    const s = new ConfigService(fakeRepo());
    // The order matters: the foreign showroom is first, and within country 181 the far Tahlia
    // precedes the near Olaya. Taking the first entry would therefore give a wrong answer in
    // either case.
    s.preferenceStores = [kuwait, tahlia, olaya];
    return s;
  };

  it('answers the closer showroom of the country, even when it is listed second', async () => {
    // The id is passed as a number while the showrooms hold it as text, so the match has to work
    // across both forms.
    expect((await service().getNearestShowroom(181))?.name).toBe('Olaya');
    expect(location.positionRequests).toEqual([{ highAccuracy: true }]);
  });

  // The setup changes the fake before the lookup runs. A permission still at 'prompt' counts as
  // not granted, and the result is null even though the country has showrooms.
  it.each([
    ['permission not granted', (l: FakeLocationService) => (l.permission = 'prompt')],
    ['permission denied', (l: FakeLocationService) => (l.permission = 'denied')],
    ['location off', (l: FakeLocationService) => (l.enabled = false)],
  ])('%s gives none without asking for the position', async (_case, setUp) => {
    setUp(location);
    expect(await service().getNearestShowroom(181)).toBeNull();
    expect(location.positionRequests).toEqual([]);
  });

  it('a position error gives the first showroom of the country', async () => {
    location.position = new Error('timeout');
    // Without a position no distance can be compared, so list order decides and Tahlia wins over
    // the closer Olaya. This differs from a missing permission, which gives null.
    expect((await service().getNearestShowroom('181'))?.name).toBe('Tahlia');
  });

  it('a country without showrooms gives none', async () => {
    // No showroom has country id 17, so the answer is null and not the nearest one from another
    // country.
    expect(await service().getNearestShowroom(17)).toBeNull();
  });
});
