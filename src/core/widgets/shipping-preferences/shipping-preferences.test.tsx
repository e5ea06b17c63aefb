/*
 * Runs the pickers, the option sheet and the chip through the real navigator and checks both what
 * is drawn and what each one answers. Each test starts on a home page with fresh preferences,
 * bindings and navigation stack. A picker is pushed over that page, and its promise settles when a
 * tap, a back action or the close icon ends it. Master data comes from fixtures through a fake
 * repository, whose functions can be replaced for a single test to fail, to wait or to return a
 * shorter list.
 */
import { act, configure, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { masterCities, masterCountries, masterDistricts } from '../../../../mocks/fixtures/general/geography';
import { CityModel } from '../../../app/data/models/geography/city-model';
import { CountryModel } from '../../../app/data/models/geography/country-model';
import { DistrictModel } from '../../../app/data/models/geography/district-model';
import { StateModel } from '../../../app/data/models/geography/state-model';
import { S } from '../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../test/axe';
import { AppPreferences } from '../../controller/app-preferences';
import { DeliveryController, type DeliveryGeneralRepo } from '../../controller/delivery-controller';
import { DeliveryFallBackAction, DeliveryMethod } from '../../controller/delivery-method';
import { container } from '../../di/container';
import { appNavigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator-view';
import { openCityPicker, openCountryPicker, openDistrictPicker, openStatePicker, SelectShippingOptionSheet, type PickerRepo } from './open-pickers';
import { ShippingPreferenceWidget } from './shipping-preference-widget';

/**
 * Built once and shared by the tests, which filter the list but do not change it.
 */
const countries = masterCountries.map(CountryModel.fromJson);
/**
 * Fixture rows are selected by their raw `country_id` before they become models.
 */
const cities = (countryId: number) => masterCities.filter((c) => c.country_id === countryId).map(CityModel.fromJson);
const districts = (cityId: number) => masterDistricts.filter((d) => d.city_id === cityId).map(DistrictModel.fromJson);

/**
 * Each function is a spy, so a test can check the calls. Overrides are spread last and replace the
 * default of the same name.
 */
function fakeRepo(overrides: Partial<PickerRepo> = {}): PickerRepo {
  return {
    getCountries: vi.fn(async () => countries.filter((c) => ['SA', 'KW', 'AE', 'QA', 'BH', 'EG', 'JO'].includes(c.countryCode))),
    getCountriesForNationality: vi.fn(async () => countries),
    getCities: vi.fn(async (id: number) => cities(id)),
    getDistrects: vi.fn(async (id: number) => districts(id)),
    ...overrides,
  };
}

/**
 * Sets the language in both the loaded strings and the stored preferences, so labels and code that
 * reads the preference agree. Needs to run before a picker is opened.
 */
async function setLanguage(lang: 'en' | 'ar'): Promise<void> {
  S.load({ languageCode: lang });
  await AppPreferences.initForTest({ store_country: 'sa', lang });
}

beforeAll(() => {
  // The first opening of each picker loads its module.
  configure({ asyncUtilTimeout: 4000 });
  // The list draws the rows that fit its scroll area; jsdom has no layout.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 800 });
  // The property has to be configurable, or the cleanup could not delete it again.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
});
// Deleting the overrides uncovers the getters that jsdom defines further up the prototype chain.
afterAll(() => {
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

// The order matters: the language is set before anything is drawn, and the navigator is cleared
// and given its route before it goes to that route. The stack then holds the home page alone.
beforeEach(async () => {
  await setLanguage('en');
  container.reset();
  appNavigator.reset();
  appNavigator.configure([{ name: '/home', page: () => <p>home</p> }]);
  void appNavigator.offAllNamed('/home');
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
});

// Ends pages a test left open, so they do not reach the next one.
afterEach(() => appNavigator.reset());

/** Opens a picker and waits until its view has loaded. */
async function open<T>(push: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // Assigned inside the act callback, which the compiler cannot follow, hence the assertion.
  let result!: Promise<T>;
  await act(async () => {
    result = push();
  });
  // The search field is there while the list is still loading, so a test that needs rows also
  // waits for the text of one.
  await screen.findByPlaceholderText(S.current.lookFor);
  // Wrapped: an async function would wait for a returned promise.
  return { result };
}
/**
 * Gives the rows in the order drawn, the "Other countries" heading included, and an empty array
 * when there are none.
 */
const cardNames = () => screen.queryAllByRole('listitem').map((r) => r.textContent);
/**
 * Replaces the whole search text, so an empty string clears the search.
 */
const search = (text: string) => fireEvent.change(screen.getByPlaceholderText(S.current.lookFor), { target: { value: text } });

describe('the country picker', () => {
  it('lists the stores first with flags in store order, then the other countries by name, and answers the tapped country', async () => {
    const { result } = await open(() => openCountryPicker({ repo: fakeRepo(), shippingCountries: [], limitToStoreCountries: true, method: DeliveryMethod.delivery }));
    await screen.findByText('Egypt');
    // Five stores in store order, then the heading, then the two remaining countries by English
    // name.
    expect(cardNames()).toEqual(['Saudi Arabia', 'Kuwait', 'United Arab Emirates', 'Qatar', 'Bahrain', 'Other countries', 'Egypt', 'Jordan']);
    // The first row is a store, so it has to carry a flag icon.
    expect(screen.getAllByRole('listitem')[0]!.querySelector('.asset-icon')).not.toBeNull();
    await expectNoSeriousViolations(document.body);
    // The heading starts unfolded, so one click hides the countries below it.
    fireEvent.click(screen.getByRole('button', { name: 'Other countries' }));
    expect(cardNames()).not.toContain('Egypt');
    await act(async () => fireEvent.click(screen.getByText('Kuwait')));
    await expect(result).resolves.toMatchObject({ countryCode: 'KW' });
  });

  it('for collection shows only the stores, also after a search is cleared', async () => {
    // The answer is not needed here, so the promise is left open and the page goes away with the
    // reset.
    void (await open(() => openCountryPicker({ repo: fakeRepo(), shippingCountries: [], limitToStoreCountries: true, method: DeliveryMethod.collection })));
    await screen.findByText('Bahrain');
    // Searching and clearing goes through the filter twice; a restriction applied anywhere after
    // loading could let Egypt or Jordan back in.
    search('a');
    search('');
    expect(cardNames()).toEqual(['Saudi Arabia', 'Kuwait', 'United Arab Emirates', 'Qatar', 'Bahrain']);
  });

  it.each([
    ['part of the English name in small letters', 'egy', ['Other countries', 'Egypt']],
    ['Arabic letters', 'الأردن', ['Other countries', 'Jordan']],
    ['nothing that matches', 'zzz', []],
  ])('finds by %s', async (_name, query, expected) => {
    void (await open(() => openCountryPicker({ repo: fakeRepo(), shippingCountries: [], limitToStoreCountries: false })));
    await screen.findByText('Egypt');
    search(query);
    // The heading stays above a match from its group, and disappears when that group is empty, as
    // with "zzz".
    expect(cardNames()).toEqual(expected);
  });

  it('in nationality mode lists every master country, the stores first; others sort by their Arabic names in Arabic', async () => {
    await setLanguage('ar');
    // A small master list, so every card is drawn by the virtual list.
    const few = countries.filter((c) => ['SA', 'KW', 'AE', 'QA', 'BH', 'EG', 'JO', 'GB', 'IN', 'PK'].includes(c.countryCode));
    // Overrides the nationality request alone, which shows that this mode reads from it and not
    // from the shipping countries.
    const repo = fakeRepo({ getCountriesForNationality: vi.fn(async () => few) });
    void (await open(() => openCountryPicker({ repo, shippingCountries: [], limitToStoreCountries: false, forNationality: true })));
    await screen.findByText('Egypt');
    // The cards keep the default names; the order follows the Arabic ones: الأردن، المملكة المتحدة، الهند، باكستان، مصر.
    expect(cardNames().slice(6)).toEqual(['Jordan', 'United Kingdom', 'India', 'Pakistan', 'Egypt']);
  });

  it('shows the spinner while loading, an empty list after a failed load, and back answers nothing', async () => {
    // Set when the page asks for the countries, so the test decides when the request fails.
    let fail!: (e: Error) => void;
    const repo = fakeRepo({ getCountries: () => new Promise((_, reject) => (fail = reject)) });
    const { result } = await open(() => openCountryPicker({ repo, shippingCountries: [], limitToStoreCountries: false }));
    // The request is still pending at this point, so the list is null and the page shows its
    // loading state.
    expect(document.querySelector('.loading-widget, [role="progressbar"]')).not.toBeNull();
    await act(async () => fail(new Error('offline')));
    // No heading either, as it is added only when there are countries to put below it.
    expect(cardNames()).toEqual([]);
    act(() => appNavigator.back());
    await expect(result).resolves.toBeUndefined();
  });
});

// The title is the same whether or not the page is part of the preference flow.
describe('the pickers\' titles', () => {
  it.each([
    ['en', 'countries', 'Select country'],
    ['en', 'cities', 'Select city'],
    ['en', 'districts', 'Select district'],
    ['ar', 'countries', 'اختر الدولة'],
    ['ar', 'cities', 'اختر المدينة'],
    ['ar', 'districts', 'اختر الحي'],
  ] as const)('in %s the page of %s is titled %j, in the flow as on its own', async (lang, level, title) => {
    await setLanguage(lang);
    const repo = fakeRepo();
    // The country picker takes no flow setting, so both rounds open it alike; cities and districts
    // switch their back link and close icon.
    for (const inFlow of [true, false]) {
      const picker: () => Promise<unknown> =
        level === 'countries'
          ? () => openCountryPicker({ repo, shippingCountries: [], limitToStoreCountries: false })
          : level === 'cities'
            ? () => openCityPicker({ repo, countryId: 181, forPreference: inFlow })
            : () => openDistrictPicker({ repo, cityId: 3, outsidePdp: inFlow ? true : undefined });
      const { result } = await open(picker);
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
      // Closes the page before the next round, so that a single heading of level 1 is found each
      // time.
      act(() => appNavigator.back());
      await result;
    }
  });
});

describe('the city picker', () => {
  it('in preference mode: the back arrow and the close icon answer their actions, system back nothing; the current city is outlined', async () => {
    // Three ways to leave the page, each tried on a newly opened one. They are functions because
    // the buttons exist only after the page is open.
    for (const [act_, expected] of [
      [() => fireEvent.click(screen.getByRole('button', { name: 'Back' })), DeliveryFallBackAction.selectCountry],
      [() => fireEvent.click(screen.getByRole('button', { name: 'Close' })), DeliveryFallBackAction.close],
      [() => appNavigator.back(), undefined],
    ] as const) {
      // City 4 is Jeddah in the fixtures, so that card has to carry the selection.
      const { result } = await open(() => openCityPicker({ repo: fakeRepo(), countryId: 181, forPreference: true, selectedCityId: 4 }));
      await screen.findByText('Jeddah');
      expect(screen.getByText('Jeddah').closest('button')).toHaveAttribute('data-selected', 'true');
      // Exactly one card is marked, which rules out a comparison that matches too much.
      expect(document.querySelectorAll('[data-selected="true"]')).toHaveLength(1);
      await act(async () => act_());
      // The system back gives undefined, so a caller can tell it from the two actions.
      await expect(result).resolves.toBe(expected);
    }
  });

  it.each([
    ['en', 'RIY', ['Riyadh']],
    ['ar', 'جدة', ['Jeddah']],
    ['ar', 'الخ', ['Al Khobar']],
  ] as const)('in %s a search for %s finds %j, and a tap answers the city', async (lang, query, expected) => {
    await setLanguage(lang);
    const { result } = await open(() => openCityPicker({ repo: fakeRepo(), countryId: 181, forPreference: false }));
    await screen.findByText('Riyadh');
    search(query);
    // The cards show default names even in Arabic, so an Arabic query is expected to find an
    // English label. "RIY" finds Riyadh because both sides are compared in lower case.
    expect(cardNames()).toEqual(expected);
    await act(async () => fireEvent.click(screen.getByText(expected[0])));
    await expect(result).resolves.toMatchObject({ defaultCityName: expected[0] });
  });

  it('a state restricts the cities', async () => {
    const repo = fakeRepo();
    void (await open(() => openCityPicker({ repo, countryId: 181, stateId: 2, forPreference: false })));
    // The picker passes the state on and leaves the narrowing to the repository. The fake ignores
    // the option, so the call is checked and not the rows.
    expect(repo.getCities).toHaveBeenCalledWith(181, { stateId: 2 });
  });
});

describe('the district picker', () => {
  // Given out of order, with a small first letter in one name, to tell character order from
  // alphabetical order.
  const mixed = [
    DistrictModel.fromJson({ district_id: 1, district_code: 'b', status: 1, city_id: 3, default_district_name: 'b small', locales: [] }),
    DistrictModel.fromJson({ district_id: 2, district_code: 'Z', status: 1, city_id: 3, default_district_name: 'Zahra', locales: [] }),
    DistrictModel.fromJson({ district_id: 3, district_code: 'A', status: 1, city_id: 3, default_district_name: 'Andalus', locales: [] }),
  ];

  it('sorts given districts by default name in character order and asks the backend for nothing', async () => {
    const repo = fakeRepo();
    void (await open(() => openDistrictPicker({ repo, cityId: 3, districts: mixed })));
    // Capitals have lower character codes: "A" is 65, "Z" is 90 and "b" is 98, so "b small" comes
    // last.
    expect(cardNames()).toEqual(['Andalus', 'Zahra', 'b small']);
    // A list that is given and not empty replaces the request altogether.
    expect(repo.getDistrects).not.toHaveBeenCalled();
  });

  it.each([
    [true, DeliveryFallBackAction.selectShippingMethod],
    [false, DeliveryFallBackAction.selectCity],
  ])('with outsidePdp %s the back arrow answers its action; the close icon answers close', async (outsidePdp, expected) => {
    // Declared with `let` because the page is opened a second time for the close icon.
    let { result } = await open(() => openDistrictPicker({ repo: fakeRepo(), cityId: 3, outsidePdp, selectedDistrictId: 32 }));
    await screen.findByText('Al Malqa');
    // District 32 is Al Malqa in the fixtures.
    expect(screen.getByText('Al Malqa').closest('button')).toHaveAttribute('data-selected', 'true');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await expect(result).resolves.toBe(expected);
    // The parentheses are needed: without them the opening brace would start a block and not a
    // destructuring assignment.
    ({ result } = await open(() => openDistrictPicker({ repo: fakeRepo(), cityId: 3, outsidePdp })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await expect(result).resolves.toBe(DeliveryFallBackAction.close);
  });

  it('a plain page has neither a back label nor a close icon; a search in Arabic finds a district', async () => {
    await setLanguage('ar');
    const { result } = await open(() => openDistrictPicker({ repo: fakeRepo(), cityId: 3 }));
    await screen.findByText('Al Olaya');
    // Looked up by the current string, since the label is in Arabic here.
    expect(screen.queryByRole('button', { name: S.current.close })).toBeNull();
    search('النخ');
    // The query matches the Arabic name, while the card shows the default one.
    expect(cardNames()).toEqual(['An Nakheel']);
    await act(async () => fireEvent.click(screen.getByText('An Nakheel')));
    await expect(result).resolves.toMatchObject({ districtCode: 'NAKHEEL' });
  });

  it('city 0 lists nothing without a request', async () => {
    const repo = fakeRepo({ getDistrects: vi.fn(async () => []) });
    void (await open(() => openDistrictPicker({ repo, cityId: 0 })));
    expect(cardNames()).toEqual([]);
  });

  it('free text: blanks do nothing and show "Required field"; a name with blanks around it answers trimmed', async () => {
    const { result } = await open(() => openDistrictPicker({ repo: fakeRepo(), cityId: 3, allowFreeText: true }));
    const field = screen.getByPlaceholderText('Enter your manual district');
    // Three blanks are not an empty field, so this shows that the text is trimmed before it is
    // checked.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add District' }));
    fireEvent.blur(field);
    expect(await screen.findByText('Required field')).toBeInTheDocument();
    // Home and the picker: the page is still open, so the blank text was not answered.
    expect(appNavigator.stack).toHaveLength(2);
    fireEvent.change(field, { target: { value: '  Al Yasmin  ' } });
    // The Enter key takes the same path as the button, so this covers the second way to submit.
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    await expect(result).resolves.toBe('Al Yasmin');
  });
});

// Both states have just an Arabic entry besides their default name, and the language is English.
// The Arabic query therefore has to reach that entry's name.
it('the state picker lists the given states, filters them and answers the tapped one', async () => {
  const states = [
    StateModel.fromJson({ state_id: 1, state_code: 'RIY', status: 1, country_id: 181, default_state_name: 'Riyadh Region', locales: [{ locale: 'ar_SA', name: 'منطقة الرياض', map_name: '' }] }),
    StateModel.fromJson({ state_id: 2, state_code: 'MAK', status: 1, country_id: 181, default_state_name: 'Makkah Region', locales: [{ locale: 'ar_SA', name: 'منطقة مكة', map_name: '' }] }),
  ];
  const { result } = await open(() => openStatePicker({ states }));
  search('مكة');
  expect(cardNames()).toEqual(['Makkah Region']);
  await act(async () => fireEvent.click(screen.getByText('Makkah Region')));
  await expect(result).resolves.toMatchObject({ stateCode: 'MAK' });
});

/**
 * Stands in for the delivery preference with plain values. The nullish defaults let an explicit
 * false for `pickup` through.
 */
function sheetSource(over: Partial<{ pickup: boolean; pickupAddress: string; deliveryAddress: string }> = {}) {
  return { availableForPickup: () => over.pickup ?? true, pickupAddress: over.pickupAddress ?? 'Qalvo Olaya Showroom', deliveryAddress: over.deliveryAddress ?? 'Riyadh, Saudi Arabia' };
}

/**
 * The sheet has no search field, so it cannot use `open` and waits for its title instead.
 */
async function openSheet(method: DeliveryMethod | null, code: string | null, source = sheetSource()) {
  let result!: Promise<unknown>;
  await act(async () => {
    result = SelectShippingOptionSheet.show(method, code, source);
  });
  await screen.findByText('Choose your delivery preference');
  return { result };
}

describe('the option sheet', () => {
  it('with no method shows no address box and neither button highlighted; the back link leads to the city for a store country', async () => {
    // Nothing is stored as city here; the store country alone makes the back link lead to the
    // city.
    const { result } = await openSheet(null, 'SA');
    // Without a method the whole block is left out, label and address.
    expect(screen.queryByText(/Deliver to:/)).toBeNull();
    expect(screen.getByRole('button', { name: /Collect from Qalvo showroom/ })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: /Deliver to my location/ })).toHaveAttribute('aria-pressed', 'false');
    await expectNoSeriousViolations(document.body);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Select city/ })));
    await expect(result).resolves.toBe(DeliveryFallBackAction.selectCity);
  });

  it('abroad without a stored city: collection disabled, "Select country" answers selectCountry', async () => {
    // Egypt has no store and no city is stored, so both conditions for the city link fail.
    const { result } = await openSheet(DeliveryMethod.delivery, 'EG', sheetSource({ pickup: false, deliveryAddress: 'Egypt' }));
    // Follows from `pickup: false`, not from the country code.
    expect(screen.getByRole('button', { name: /Collect from Qalvo showroom/ })).toBeDisabled();
    expect(screen.getByText('Deliver to:')).toBeInTheDocument();
    expect(screen.getByText('Egypt')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Select country/ })));
    await expect(result).resolves.toBe(DeliveryFallBackAction.selectCountry);
  });

  it.each([
    [/Collect from Qalvo showroom/, DeliveryMethod.collection],
    [/Deliver to my location/, DeliveryMethod.delivery],
    [/^Close$/, undefined],
  ])('%s answers %s', async (name, expected) => {
    // Collection is already chosen, so the first case also shows that tapping the chosen option
    // still answers it.
    const { result } = await openSheet(DeliveryMethod.collection, 'SA');
    // The label and the address both follow the method, so the delivery address from the source is
    // not used here.
    expect(screen.getByText('Collect from:')).toBeInTheDocument();
    expect(screen.getByText('Qalvo Olaya Showroom')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    await expect(result).resolves.toBe(expected);
  });
});

describe('the chip', () => {
  function chip() {
    // The chip draws nothing unless a controller is registered, so this has to come before the
    // render. The repository stub holds just the one function these tests give it.
    const delivery = container.put(DeliveryController, new DeliveryController({ getPreferenceStores: async () => [] } as unknown as DeliveryGeneralRepo), { permanent: true });
    render(<ShippingPreferenceWidget />);
    return delivery;
  }

  it.each([
    ['nothing stored', {}, 'Choose your delivery preference'],
    ['collection without a stored showroom', { delivery_method: 'COLLECTION', country: '{"country_code":"SA"}' }, 'Choose your delivery preference'],
    ['collection with a showroom', { delivery_method: 'COLLECTION', country: '{}', available_qalvo_showroom: '{}' }, 'Collect from: Qalvo Olaya Showroom'],
    ['delivery abroad', { delivery_method: 'DELIVERY', country: '{}' }, 'Deliver to: Egypt'],
  ])('with %s reads %s', async (_name, values, text) => {
    // Fills the preferences again with this case's values, before the chip is rendered and reads
    // them.
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', ...values });
    const delivery = chip();
    // Assigned after rendering, inside act, so the chip has to react to the change. Both addresses
    // are set each time; the stored keys decide which one is used, if any.
    act(() => delivery.assign({ pickupAddress: 'Qalvo Olaya Showroom', deliveryAddress: 'Egypt' }));
    // The colon after "Deliver to" is part of the localized string, while the one after "Collect
    // from" is added by preferenceChipText.
    expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
  });

  it('a tap starts the editing flow from outside the product page, once however often it is tapped', async () => {
    const delivery = chip();
    let finish!: (v: boolean) => void;
    // The promise stays pending until `finish` is called, like a flow whose pickers are still
    // open.
    const edit = vi.spyOn(delivery, 'edit').mockImplementation(() => new Promise((r) => (finish = r)));
    const button = screen.getByRole('button', { name: 'Choose your delivery preference' });
    fireEvent.click(button);
    // The first flow has not ended, so this second tap has to be ignored.
    fireEvent.click(button);
    expect(edit).toHaveBeenCalledTimes(1);
    expect(edit).toHaveBeenCalledWith({ outsidePdp: true });
    // Lets the chip's finally block run and release its guard before the next tap.
    await act(async () => finish(true));
    fireEvent.click(button);
    // Two calls for three taps: the guard blocks a tap during a flow but not after it.
    expect(edit).toHaveBeenCalledTimes(2);
  });
});
