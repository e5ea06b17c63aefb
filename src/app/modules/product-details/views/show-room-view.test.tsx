/*
 * Renders the showroom picker with a real controller on stubbed sources and drives it as a shopper
 * would: list cards, the availability switch, directions, map markers and confirming a branch.
 * ScriptedMaps and FakeMapLauncher take the place of the platform's maps and keep what they are
 * given for the assertions. Preferences and language are loaded before each render, since texts
 * and showroom names depend on them. The last group repeats list and map in Arabic for five
 * stores, with showrooms taken from the repositories.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { CityModel } from '../../../data/models/geography/city-model';
import { ShowroomLocale, ShowroomModel } from '../../../data/models/store/showroom-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import { storeInfo } from '../../../../../mocks/fixtures/product/catalogue';
import { SharedMap } from '../../../../core/utils/shared-map';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { ScriptedMaps, setMapsForTest } from '../../../../core/platform/map-view';
import { FakeLocationService } from '../../../../core/services/geocoding/location-service';
import { FakeMapLauncher, installMapLauncher } from '../../../../core/services/geocoding/map-launcher';
import { S } from '../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../test/axe';
import { ShowRoomController, type ShowRoomSources } from '../controllers/show-room-controller';
import { ShowRoomView } from './show-room-view';

vi.setConfig({ testTimeout: 20_000 });

/**
 * Olaya carries no availability status and is still expected to count as available; only Malqa is
 * out of stock. Both share city 10, the city the stubbed sources report as chosen.
 */
const rooms = [
  new ShowroomModel({ centreId: '1', cityId: '10', countryId: '181', name: 'Olaya', timingInfo: '9-23', latitude: 24.7, longitude: 46.6, address: ['King Fahd Rd'] }),
  new ShowroomModel({ centreId: '2', cityId: '10', countryId: '181', name: 'Malqa', availabilityStatus: 'OUTOFSTOCK', latitude: 24.8, longitude: 46.6 }),
];
let port: ScriptedMaps;

/**
 * Registers the controller under tag t before rendering, because ShowRoomView looks it up by that
 * tag. Both showroom sources return the same list, so a difference between two renders of one list
 * comes from checkAvailability and not from the data.
 */
function show(checkAvailability: boolean, list = rooms, countryId = 181) {
  const location = new FakeLocationService();
  location.permission = 'granted';
  const sources: ShowRoomSources = {
    preferenceStores: () => list,
    chosenCountryId: () => countryId,
    chosenCityId: () => 10,
    metaCountryId: () => null,
    getAvailableShowRooms: async () => ({ message: '', data: list }),
    getCities: async () => [new CityModel({ cityId: 10, defaultCityName: 'Riyadh', locales: [] })],
    location,
    requestLocation: async () => 'granted',
    openLocationSettings: async () => {},
    showPermissionAlert: () => {},
    errorToast: () => {},
    redToast: () => {},
    close: vi.fn(),
  };
  const c = container.put(ShowRoomController, new ShowRoomController({ sku: 'SKU', city: null, outsidePdp: false, checkAvailability, countryId, selectedCentreId: '1' }, sources), { tag: 't' });
  return { c, ...render(<ShowRoomView tag="t" />), sources };
}

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  // Each test registers its controller under the same tag, so the container is emptied first. The
  // new ScriptedMaps likewise starts without handles, which the map test's count of one handle
  // relies on.
  container.reset();
  port = new ScriptedMaps();
  setMapsForTest(port);
});
afterEach(() => setMapsForTest(null));

it('stock mode lists cards with chips, hours and directions; the switch filters', async () => {
  const { container: root } = show(true);
  // An empty async act lets the controller's pending promises settle, so the cards are drawn
  // before the queries run.
  await act(async () => {});
  const cards = screen.getAllByTestId('store-card');
  expect(cards.map((c) => c.dataset.available)).toEqual(['true', 'false']);
  expect(within(cards[0]!).getByText('AVAILABLE')).toBeTruthy();
  expect(within(cards[0]!).getByText('Working hours: 9-23')).toBeTruthy();
  expect(within(cards[1]!).getByText('Item is not available in this showroom')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Select city' })).toBeTruthy();
  // Turning the switch on leaves one of the two cards, as Malqa is out of stock.
  fireEvent.click(screen.getByRole('switch', { name: 'Show available showrooms' }));
  expect(screen.getAllByTestId('store-card')).toHaveLength(1);
  await expectNoSeriousViolations(root);
});

it('directions hand the maps app the name the card shows, in the app\'s language', async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'ar' });
  S.load({ languageCode: 'ar' });
  const launcher = new FakeMapLauncher();
  installMapLauncher(launcher);
  // Copies Olaya and adds an Arabic locale while the plain name stays Latin, so passing the
  // untranslated name to the maps app would fail the test.
  const arabic = new ShowroomModel({ ...rooms[0]!, locales: [new ShowroomLocale({ locale: 'ar_SA', name: 'معرض العليا' })] });
  show(true, [arabic]);
  await act(async () => {});
  fireEvent.click(within(screen.getByTestId('store-card')).getByRole('button', { name: S.current.showDirections }));
  await act(async () => {});
  // The launched address is percent-encoded, so it is decoded before its end is compared with the
  // name in parentheses.
  expect(decodeURIComponent(launcher.launched.at(-1) ?? '')).toMatch(/\(معرض العليا\)$/);
  installMapLauncher(null);
});

// Uses the same two rooms as the stock test, one of them out of stock, so the missing switch,
// chips and directions follow from checkAvailability being false.
it('plain mode has no switch, chips or directions', async () => {
  show(false);
  await act(async () => {});
  expect(screen.queryByRole('switch')).toBeNull();
  expect(screen.queryByText('AVAILABLE')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Show directions' })).toBeNull();
});

it('the map tab draws one button per marker and a chosen marker shows its card with "Choose a branch"', async () => {
  const { c, sources, container: root } = show(true);
  await act(async () => {});
  fireEvent.click(screen.getByRole('tab', { name: 'Map view' }));
  await act(async () => {});
  expect(port.handles).toHaveLength(1);
  // The map opens on Olaya's coordinates, which is both the first room and the preselected centre.
  expect([port.handles[0]!.camera.latitude, port.handles[0]!.camera.longitude, port.handles[0]!.camera.zoom]).toEqual([24.7, 46.6, 10]);
  const olaya = screen.getByRole('button', { name: 'Olaya' });
  fireEvent.click(olaya);
  await act(async () => {});
  expect(c.selectedShowroom?.centreId).toBe('1');
  fireEvent.click(screen.getByRole('button', { name: 'Choose a branch' }));
  // Confirming closes the page with the showroom itself as the argument, not just its id.
  expect(sources.close).toHaveBeenCalledWith(rooms[0]);
  await expectNoSeriousViolations(root);
});

describe.each(['sa', 'qa', 'kw', 'bh', 'ae'] as const)('in Arabic in %s', (store) => {
  // Names may hold nothing but Arabic letters and spaces, so one Latin letter or Western digit
  // fails. Addresses are held to a looser check, at least one Arabic character, because they may
  // also contain numbers.
  const ARABIC_ONLY = /^[\u0600-\u06FF\s]+$/;
  const info = storeInfo(store);

  it.each([
    ['the product\'s showrooms', true],
    ['the collection showrooms', false],
  ])('%s name every card, marker and the chosen card in Arabic, addresses too', async (_name, checkAvailability) => {
    await AppPreferences.initForTest({ store_country: store, lang: 'ar' });
    S.load({ languageCode: 'ar' });
    await SharedMap.setMap('country_meta', { code: info.countryCode, country_id: String(info.countryId) });
    // The two modes draw on different data: showrooms for one SKU in stock mode, the store's
    // preference showrooms otherwise.
    const list = checkAvailability ? (await new ProductRepo(new GeneralRepo()).getAvailableShowRooms('IP15-128-BLK'))!.data : await new GeneralRepo().getPreferenceStores();
    // Without this check an empty list would let the loop over the cards pass without testing
    // anything.
    expect(list.length).toBeGreaterThan(0);
    show(checkAvailability, list, info.countryId);
    await act(async () => {});
    const cards = screen.getAllByTestId('store-card');
    expect(cards).toHaveLength(list.length);
    for (const card of cards) {
      expect(card.querySelector('.store-card__name')!.textContent).toMatch(ARABIC_ONLY);
      expect(card.querySelector('.store-card__address')!.textContent).toMatch(/[\u0600-\u06FF]/);
    }
    fireEvent.click(screen.getByRole('tab', { name: S.current.showOnMap }));
    await act(async () => {});
    // The marker's title serves twice: as the accessible name of the button to press and as the
    // text the chosen card must repeat.
    const marker = port.handles[0]!.markers[0]!;
    expect(marker.title).toMatch(ARABIC_ONLY);
    fireEvent.click(screen.getByRole('button', { name: marker.title }));
    await act(async () => {});
    const chosen = within(screen.getByTestId('chosen-showroom'));
    expect(chosen.getByText(marker.title)).toBeTruthy();
    expect(screen.getByTestId('chosen-showroom').querySelector('.showroom-card__address')!.textContent).toMatch(/[\u0600-\u06FF]/);
  });
});
