import { observable, observableRef, runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../app/data/models/json/json-reader';
import { S } from '../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../test/axe';
import { AppPreferences } from '../../controller/app-preferences';
import { container } from '../../di/container';
import { appNavigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator-view';
import { ConfigService } from '../../services/config-service';
import { PhoneCodePicker } from './phone-code-picker';

const country = (code: string, phone: number, name: string): JsonObject => ({
  country_id: phone,
  country_code: code,
  phone_code: phone,
  locales: [{ locale: 'en_US', name, map_name: name, display_order: '1' }],
});

// Some 240 countries: the list draws only the rows in view.
const MASTER: JsonObject[] = [country('SA', 966, 'Saudi Arabia'), country('EG', 20, 'Egypt'), ...Array.from({ length: 238 }, (_, i) => country(`X${i}`, 1000 + i, `Country ${i}`))];

// Many rows and an accessibility pass: a busy machine needs more than the default limit.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  appNavigator.configure([{ name: '/home', page: () => null }]);
  // One base page lies under the dialog, so a stack of length 1 later means that the dialog has
  // closed.
  void appNavigator.offAllNamed('/home');
  // The loading method does nothing here: the picker gets its countries from `masterCountryList`
  // alone.
  container.put(ConfigService, { masterCountryList: MASTER, getMasterCountryList: async () => {} } as unknown as ConfigService);
  // jsdom reports 0 for these sizes, and a virtualised list in a viewport without height has no
  // rows in view. They must be configurable, or they could be neither deleted afterwards nor
  // defined again for the next test.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
});
afterEach(() => {
  // Back to the sizes jsdom reports (from Element's own getters).
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  // Inside `act`, because a navigator view that is still mounted would draw again on the reset.
  act(() => appNavigator.reset());
});

async function setUp(props: Partial<Parameters<typeof PhoneCodePicker>[0]> = {}) {
  const onChanged = vi.fn();
  const view = render(
    <>
      <PhoneCodePicker onChanged={onChanged} {...props} />
      <NavigatorView navigator={appNavigator} errorFallback={() => null} />
    </>,
  );
  // An empty async `act` lets the promises and effects started by mounting finish, so each test
  // begins with a settled picker.
  await act(async () => {});
  // Looked up at each call, so a check made after a pick reads the button as it is then.
  const button = () => view.container.querySelector('.phone-code-picker') as HTMLButtonElement;
  return { onChanged, button, view };
}

it('shows the starting country with its flag and publishes nothing for it', async () => {
  const { button, onChanged } = await setUp({ initialSelection: 'sa' });
  expect(button()).toHaveTextContent('+966');
  expect(button().querySelector('.asset-icon')?.getAttribute('data-src')).toContain('ic_saudi_arabia_flag.svg');
  expect(onChanged).not.toHaveBeenCalled();
});

it('a master list that arrives after the picker (a first run) still fills it', async () => {
  // With `observableRef` just the reference is observed: putting a new array in place is what
  // tells the picker, and the rows themselves stay plain objects. This config replaces the one
  // from `beforeEach`.
  const config = observable({ masterCountryList: [] as JsonObject[], getMasterCountryList: async () => {} }, { masterCountryList: observableRef });
  container.put(ConfigService, config as unknown as ConfigService);
  const { button } = await setUp({ initialSelection: 'sa', countryFilter: ['SA', 'EG'] });
  expect(button()).toHaveTextContent('+ –');
  await act(async () => runInAction(() => (config.masterCountryList = MASTER)));
  expect(button()).toHaveTextContent('+966');
});

it('shows a country outside the five stores without a flag', async () => {
  // '20' is matched as a dial code, which gives Egypt.
  const { button } = await setUp({ initialSelection: '20' });
  expect(button()).toHaveTextContent('+20');
  expect(button().querySelector('.asset-icon')).toBeNull();
});

it('without a matching country shows "+" and a dash', async () => {
  const { button } = await setUp({ initialSelection: 'Atlantis' });
  expect(button()).toHaveTextContent('+ –');
});

it('lists the countries virtualised, searches, and publishes a pick made in the dialog', async () => {
  const { button, onChanged } = await setUp({ initialSelection: 'SA' });
  await act(async () => fireEvent.click(button()));
  const rows = screen.getAllByRole('listitem');
  expect(rows.length).toBeGreaterThan(2);
  // Far below the 240 countries in the list, with room for rows drawn a little beyond the visible
  // part.
  expect(rows.length).toBeLessThan(40);
  await expectNoSeriousViolations(document.querySelector('[role="dialog"]')!);
  // The query is upper-cased before the search, so 'egy' finds 'EGYPT'.
  fireEvent.change(screen.getByRole('textbox'), { target: { value: 'egy' } });
  expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['+20 Egypt']);
  await act(async () => fireEvent.click(screen.getByText('+20 Egypt')));
  expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ countryCode: 'EG' }));
  expect(button()).toHaveTextContent('+20');
  // Picking has closed the dialog by itself; only the base page is left.
  expect(appNavigator.stack).toHaveLength(1);
});

it('closing with the cross changes nothing and publishes nothing', async () => {
  const { button, onChanged } = await setUp({ initialSelection: 'SA', hideSearch: true });
  await act(async () => fireEvent.click(button()));
  expect(screen.queryByRole('textbox')).toBeNull();
  await act(async () => fireEvent.click(screen.getByLabelText('Close')));
  expect(onChanged).not.toHaveBeenCalled();
  expect(button()).toHaveTextContent('+966');
});

it('offers only the filtered countries', async () => {
  // Without a selection the picker would stand at the store's country, but SA is not among the
  // filtered ones, so it takes the first that is, Egypt.
  const { button } = await setUp({ countryFilter: ['20', 'X5'] });
  expect(button()).toHaveTextContent('+20');
  await act(async () => fireEvent.click(button()));
  // The filter compares whole codes: 'X5' brings in X5, with dial code 1000 + 5, but not X50 to
  // X59.
  expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['+20 Egypt', '+1005 Country 5']);
});

it('picking the country already shown still publishes it', async () => {
  const { button, onChanged } = await setUp({ initialSelection: 'SA' });
  await act(async () => fireEvent.click(button()));
  await act(async () => fireEvent.click(screen.getByText('+966 Saudi Arabia')));
  // Exactly one call also shows that mounting published nothing: the call comes from the pick,
  // though the country is unchanged.
  expect(onChanged).toHaveBeenCalledTimes(1);
});
