/*
 * Drives the add-address sheet through the real navigator view, with a scripted map and a fake
 * location service in place of the platform ones. One long case follows a shopper from the located
 * point, through a drag to another city, to the manual tab and back. It shows that the map is
 * destroyed and made again on a tab change while the chosen point lives on in the picker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { shippingCountriesOf } from '../../../../../../mocks/fixtures/general/geography';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../../core/navigation/navigator-view';
import { ScriptedMaps, setMapsForTest } from '../../../../../core/platform/map-view';
import { FakeLocationService, installLocationService } from '../../../../../core/services/geocoding/location-service';
import { S } from '../../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../../test/axe';
import type { ConfigurationModel } from '../../../../data/models/config/configuration-model';
import { ShippingCountriesData } from '../../../../data/models/geography/shipping-countries-model';
import { AddressBookController } from '../../controllers/address-book-controller';
import { openAddAddressSheet } from './add-address-sheet';

vi.setConfig({ testTimeout: 20_000 });

let maps: ScriptedMaps;
let location: FakeLocationService;

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  // The container is emptied first, then given the controller, because the sheet looks
  // AddressBookController up there on its first render.
  container.reset();
  const shipping = shippingCountriesOf('181').map(ShippingCountriesData.fromJson);
  container.put(AddressBookController, new AddressBookController({ configService: { shippingCountries: shipping, configuration: null as unknown as ConfigurationModel } }));
  maps = new ScriptedMaps();
  setMapsForTest(maps);
  location = new FakeLocationService();
  installLocationService(location);
  appNavigator.reset();
  appNavigator.configure([{ name: '/home', page: () => null }]);
  // A plain home route forms the bottom of the stack, so the sheet opens above a page as it does
  // in the app.
  void appNavigator.offAllNamed('/home');
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
});
afterEach(() => {
  setMapsForTest(null);
  installLocationService(null);
  act(() => appNavigator.reset());
});

it('centres the scripted map on the device, reads the point under the pin, and the manual tab makes the map anew at the last point', async () => {
  await act(async () => void openAddAddressSheet());
  // Map creation and locating settle in promises; this empty act lets them finish before the map
  // is read.
  await act(async () => {});
  const map = maps.last!;
  // The map is created at the picker's starting position and moved afterwards, so the last camera
  // move is checked and not the creation camera.
  expect(map.cameraMoves.at(-1)?.camera).toMatchObject({ latitude: 24.7136, longitude: 46.6753, zoom: 18 });
  expect(map.args.element.dataset.testid).toBe('main-map');
  // The demo geocoder answers for the Riyadh point.
  expect(await screen.findByTestId('map-address-card')).toHaveTextContent('Riyadh');
  expect(screen.getByRole('button', { name: 'Save the address' })).toBeEnabled();
  await expectNoSeriousViolations(document.body);

  // Once the camera starts to move, the old address no longer belongs to the pin, so saving must
  // be off.
  act(() => map.args.onCameraMoveStarted?.());
  expect(screen.getByRole('button', { name: 'Save the address' })).toBeDisabled();
  await act(async () => map.drag({ latitude: 21.5433, longitude: 39.1728 }));
  expect(await screen.findByText(/Jeddah/)).toBeInTheDocument();

  fireEvent.click(screen.getByRole('tab', { name: 'Manual address' }));
  expect(map.destroyed).toBe(true);
  expect(screen.getByTestId('manual-address-form')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('tab', { name: 'Choose from map' }));
  await act(async () => {});
  // maps.last is now a second map; its camera matches the dragged point, which shows that the
  // position came from the picker and not from the destroyed map.
  expect(maps.last!.camera).toMatchObject({ latitude: 21.5433, longitude: 39.1728 });
  expect(screen.getByTestId('map-address-card')).toHaveTextContent('Jeddah');
});
