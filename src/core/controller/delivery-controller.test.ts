/*
 * Drives a delivery controller through restoring, refreshing and clearing a shopper's preference,
 * using an in-memory preference store and a faked showroom list. Stored keys are seeded first,
 * then the controller reads them in `onInit`, and the checks look at its fields, its display texts
 * and what is left in storage. The showroom takes a slower path than the rest: it arrives after an
 * unawaited request, so checks on it wait. The open store, the loaded strings and the cart clearer
 * are module-wide, so a new start replaces the first two for earlier controllers as well.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { masterCities, masterCountries, masterDistricts } from '../../../mocks/fixtures/general/geography';
import { ShowroomModel } from '../../app/data/models/store/showroom-model';
import { S } from '../../generated/l10n/s';
import { AppPreferences } from './app-preferences';
import {
  DeliveryController,
  DeliveryFallBackAction,
  DeliveryMethod,
  deliveryMethodText,
  parseDeliveryMethod,
  setCartClearer,
  type DeliveryGeneralRepo,
} from './delivery-controller';

const riyadh = masterCities.find((c) => c.city_code === 'RUH')!;
const olaya = masterDistricts.find((d) => d.district_code === 'OLAYA')!;
const saudi = masterCountries.find((c) => c.country_code === 'SA')!;
const egypt = masterCountries.find((c) => c.country_code === 'EG')!;

/**
 * The plain name and the English locale name differ only in the capital S, so a check can tell
 * which one was used. There is no `code` here, which lets a test tell this stored copy from a
 * listed record that carries one.
 */
const savedShowroom = {
  centre_id: '501',
  centre_code: 'RUH01',
  name: 'Olaya showroom',
  address: ['Olaya Street'],
  locales: [
    { locale: 'en_US', name: 'Olaya Showroom', address: 'Olaya Street, Riyadh' },
    { locale: 'ar_SA', name: 'معرض العليا', address: 'شارع العليا' },
  ],
};

/**
 * Restoring calls only `getPreferenceStores`, so the fake has nothing else and the cast hides the
 * gap. A test that reaches another repository method must add it here first.
 */
function repo(showrooms: () => Promise<ShowroomModel[]>): DeliveryGeneralRepo {
  return { getPreferenceStores: vi.fn(showrooms) } as unknown as DeliveryGeneralRepo;
}

const noShowrooms = () => Promise.resolve([]);

/**
 * The order matters: `onInit` reads both the open store and the loaded strings, so both must be
 * ready before it runs. `values` is spread after `lang` and would override it. The returned
 * controller has its place and texts restored, but its showroom refresh is not awaited.
 */
async function start(values: Record<string, string>, language = 'en', showrooms: () => Promise<ShowroomModel[]> = noShowrooms) {
  await AppPreferences.initForTest({ lang: language, ...values });
  S.load({ languageCode: language });
  const controller = new DeliveryController(repo(showrooms));
  controller.onInit();
  return controller;
}

afterEach(() => setCartClearer(null));

describe('DeliveryController restore', () => {
  it('a first start with nothing stored shows the invitations to choose', async () => {
    const c = await start({});
    expect(c.deliveryAddress).toBe('Choose your delivery preference');
    expect(c.initialDeliveryAddress).toBe('Choose your delivery preference');
    expect(c.pickupAddress).toBe('Choose pickup location');
    expect(c.initialPickupAddress).toBe('Choose pickup location');
    for (const t of [c.pickupEstimation, c.deliveryEstimation, c.pickupEstimationCart, c.deliveryEstimationCart]) {
      expect(t).toBe('Please choose to show the estimated time');
    }
    expect([c.method, c.country, c.city, c.district, c.showroom]).toEqual([null, null, null, null, null]);
    expect([c.notShippable, c.etaCountryCode, c.etaCityCode, c.etaDistrictCode, c.etaShowroomCode]).toEqual([false, '', '', '', '']);
  });

  // Restoring pushes district, city and country in turn and then joins them, so the smallest place
  // comes first. The Arabic row also pins the Arabic comma as separator.
  it.each([
    ['en', 'Al Olaya, Riyadh, Saudi Arabia'],
    ['ar', 'العليا، الرياض، المملكة العربية السعودية'],
  ])('stored district, city and country give the %s place text in that order', async (language, text) => {
    const c = await start(
      { district: JSON.stringify(olaya), city: JSON.stringify(riyadh), country: JSON.stringify(saudi), delivery_method: 'DELIVERY' },
      language,
    );
    expect(c.deliveryAddress).toBe(text);
    expect(c.addressParts).toHaveLength(3);
    expect(c.method).toBe(DeliveryMethod.delivery);
    expect(c.city?.cityCode).toBe('RUH');
    expect(c.district?.districtCode).toBe('OLAYA');
  });

  // In the "ae" store the stored country SA belongs to another store, so restoring returns before
  // it assigns any place and the prompt from `resetTexts` stays. For those rows `city && 'SA'` is
  // undefined, matching a country that was never set.
  it.each([
    ['sa', 'Al Olaya, Riyadh, Saudi Arabia', 'RUH'],
    ['ae', 'Choose your delivery preference', undefined],
    ['kw', 'Choose your delivery preference', undefined],
  ])('in the %s store a stored Saudi place gives "%s"', async (store, text, city) => {
    const c = await start({ store_country: store, district: JSON.stringify(olaya), city: JSON.stringify(riyadh), country: JSON.stringify(saudi), delivery_method: 'DELIVERY' });
    expect([c.deliveryAddress, c.city?.cityCode, c.country?.countryCode === 'SA' ? 'SA' : undefined]).toEqual([text, city, city && 'SA']);
  });

  it('a stored country alone gives just its name; a city without a name in the language gives its default name', async () => {
    expect((await start({ country: JSON.stringify(egypt) }, 'ar')).deliveryAddress).toBe('مصر');
    // With only an en_US locale left there is no Arabic name to show, so `firstText` moves on to
    // the city's default name.
    const unnamed = { ...riyadh, locales: [{ locale: 'en_US', name: 'Riyadh', map_name: 'Riyadh', display_order: '1' }] };
    expect((await start({ city: JSON.stringify(unnamed) }, 'ar')).deliveryAddress).toBe('Riyadh');
  });

  it.each([
    ['COLLECTION', DeliveryMethod.collection],
    ['DELIVERY', DeliveryMethod.delivery],
    ['delivery', null],
    ['DRONE', null],
  ])('a stored method "%s" reads as %s', async (text, method) => {
    expect((await start({ delivery_method: text })).method).toBe(method);
  });

  it('keys that are absent leave the fields as they were, and an unreadable one counts as absent', async () => {
    const c = await start({ city: JSON.stringify(riyadh) });
    await AppPreferences.localStorage.remove('city');
    await AppPreferences.localStorage.setString('district', '{not json');
    // A second restore on the same controller assigns only the records it finds and does not null
    // the others, so the city survives. The address parts and texts are reset first, though, which
    // is why the prompt returns while `city` is still RUH.
    c.onInit();
    expect(c.city?.cityCode).toBe('RUH');
    expect(c.district).toBeNull();
    expect(c.deliveryAddress).toBe('Choose your delivery preference');
  });

  it('a restore that reads another stored place is seen at once, in one change, by whatever reads the texts', async () => {
    const c = await start({});
    const seen: string[] = [];
    // `autorun` runs once immediately, which records the prompt, and again only after the
    // restoring action has ended. Exactly two entries therefore mean that no half-built address
    // was visible.
    const stop = autorun(() => seen.push(c.deliveryAddress));
    await AppPreferences.localStorage.setString('city', JSON.stringify(riyadh));
    c.onInit();
    stop();
    expect(seen).toEqual(['Choose your delivery preference', expect.stringContaining('Riyadh')]);
  });
});

describe('DeliveryController pickup showroom', () => {
  it('takes the showroom of the pickup list with the same centre id, named in the current language', async () => {
    const current = ShowroomModel.fromJson({ ...savedShowroom, name: 'Olaya (renovated)', code: 'NEW' });
    // The executor replaces this placeholder when `onInit` requests the list, which happens before
    // `start` returns, so `arrive` already settles the real promise when it is called below.
    let arrive: (list: ShowroomModel[]) => void = () => {};
    const c = await start({ available_qalvo_showroom: JSON.stringify(savedShowroom) }, 'ar', () => new Promise((resolve) => (arrive = resolve)));
    // The refresh is not awaited: until the list arrives the invitation stays.
    expect(c.pickupAddress).toBe('اختر موقع الاستلام');
    expect(c.showroom).toBeNull();
    arrive([current]);
    // Identity can be checked because the field is observed by reference: MobX keeps the very
    // object instead of a deep observable copy.
    await vi.waitFor(() => expect(c.showroom).toBe(current));
    expect(c.pickupAddress).toBe('معرض العليا');
  });

  // Both rows end at the same fallback. Centre 999 does not match the saved 501, and a rejected
  // request is caught and leaves an empty list, so the search finds nothing either way.
  it.each([
    ['is no longer listed', () => Promise.resolve([ShowroomModel.fromJson({ ...savedShowroom, centre_id: '999' })])],
    ['list cannot be fetched', () => Promise.reject(new Error('offline'))],
  ])('when the showroom %s, the stored copy is used', async (_case, showrooms) => {
    const c = await start({ available_qalvo_showroom: JSON.stringify(savedShowroom) }, 'en', showrooms);
    await vi.waitFor(() => expect(c.showroom?.centreId).toBe('501'));
    expect(c.showroom?.code).toBeNull();
    expect(c.pickupAddress).toBe('Olaya Showroom');
  });

  it('falls back to the plain name, then the address in the language, then nothing', async () => {
    const cases: [object, string][] = [
      [{ ...savedShowroom, locales: [{ locale: 'en_US', address: 'Olaya Street, Riyadh' }] }, 'Olaya showroom'],
      [{ centre_id: '501', locales: [{ locale: 'en_US', address: 'Olaya Street, Riyadh' }] }, 'Olaya Street, Riyadh'],
      [{ centre_id: '501' }, ''],
    ];
    for (const [stored, text] of cases) {
      const c = await start({ available_qalvo_showroom: JSON.stringify(stored) });
      // Showroom and pickup text are assigned in one action, so once the showroom is there the
      // text is final. Waiting on the text alone would not do, since it starts as the prompt.
      await vi.waitFor(() => expect(c.showroom).not.toBeNull());
      expect(c.pickupAddress).toBe(text);
    }
  });
});

// `country_meta` is seeded as a control: it is not one of the five preference keys, so it must
// outlive the clearing.
describe('DeliveryController resets', () => {
  const full = {
    district: JSON.stringify(olaya),
    city: JSON.stringify(riyadh),
    country: JSON.stringify(saudi),
    delivery_method: 'COLLECTION',
    available_qalvo_showroom: JSON.stringify(savedShowroom),
    country_meta: JSON.stringify({ code: 'SA' }),
  };

  it('clearAddressPreference forgets the cart, the five keys and the choice, and keeps the texts', async () => {
    const c = await start(full);
    await vi.waitFor(() => expect(c.showroom).not.toBeNull());
    const clearCart = vi.fn();
    setCartClearer(clearCart);
    // Restoring never sets `selectedMethod`, so it is given a value here; otherwise its null
    // afterwards would prove nothing.
    c.selectedMethod = DeliveryMethod.delivery;
    const texts = [c.deliveryAddress, c.pickupAddress];
    await c.clearAddressPreference();
    expect(clearCart).toHaveBeenCalledOnce();
    for (const key of ['district', 'city', 'country', 'delivery_method', 'available_qalvo_showroom']) {
      expect(AppPreferences.localStorage.getString(key)).toBeNull();
    }
    expect(AppPreferences.localStorage.getString('country_meta')).not.toBeNull();
    expect([c.method, c.showroom, c.city, c.district, c.country, c.selectedMethod]).toEqual([null, null, null, null, null, null]);
    expect([c.deliveryAddress, c.pickupAddress]).toEqual(texts);
  });

  it('clearDelivery empties memory only, keeps the initial texts, and onInit restores from storage', async () => {
    const c = await start(full);
    await c.clearDelivery();
    expect([c.country, c.city, c.district, c.showroom, c.method]).toEqual([null, null, null, null, null]);
    for (const t of [c.deliveryAddress, c.pickupAddress, c.pickupEstimation, c.deliveryEstimation, c.pickupEstimationCart, c.deliveryEstimationCart]) {
      expect(t).toBe('');
    }
    expect(c.addressParts).toEqual([]);
    expect([c.initialDeliveryAddress, c.initialPickupAddress]).toEqual(['Choose your delivery preference', 'Choose pickup location']);
    expect(AppPreferences.localStorage.getString('city')).not.toBeNull();
    // Storage was left alone, so the same controller can refill itself. This is the sequence for a
    // change of store: empty the memory, then restore.
    c.onInit();
    expect(c.deliveryAddress).toBe('Al Olaya, Riyadh, Saudi Arabia');
    expect(c.method).toBe(DeliveryMethod.collection);
  });
});

describe('delivery method texts and fall-back order', () => {
  // Writing and reading are not exact opposites: null is written as "DELIVERY", which reads back
  // as delivery and not as null. Reading is case-sensitive, so "Collection" gives null.
  it('writes an index above 0 as "COLLECTION" and reads back only the exact texts', () => {
    expect([deliveryMethodText(DeliveryMethod.delivery), deliveryMethodText(DeliveryMethod.collection), deliveryMethodText(null)]).toEqual([
      'DELIVERY',
      'COLLECTION',
      'DELIVERY',
    ]);
    expect([parseDeliveryMethod('COLLECTION'), parseDeliveryMethod('Collection'), parseDeliveryMethod(null)]).toEqual([
      DeliveryMethod.collection,
      null,
      null,
    ]);
  });

  // Comparing entries pins names, numbers and order together. A numeric TypeScript enum would fail
  // here, because its reverse mappings add entries such as "0" to "selectCity".
  it('keeps the flow actions in their order', () => {
    expect(Object.entries(DeliveryFallBackAction)).toEqual([
      ['selectCity', 0],
      ['selectCountry', 1],
      ['selectShippingMethod', 2],
      ['holdShippingMethod', 3],
      ['close', 4],
    ]);
  });
});

// Although it stands last, this hook is registered while the file loads, before any test runs, and
// applies to all of them. Together with the `afterEach` above it keeps one test's cart clearer out
// of the next.
beforeEach(() => setCartClearer(null));
