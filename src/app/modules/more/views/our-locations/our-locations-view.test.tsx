/*
 * Exercises the showroom page through its real controller and bindings, with location, maps, app
 * resume and the map launcher replaced by scripted fakes. The setup rebuilds that world before
 * each test, and openPage then registers the controller, renders the page and waits for the first
 * rows. The tests act on the page as a user would and read the outcome from the screen, from the
 * maps in `scripted` or from the addresses recorded in `launcher`. Country, language and position
 * are fixed first, because the expected texts and order depend on them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { installAppResume, ScriptedAppResume } from '../../../../../core/platform/app-resume';
import { ScriptedMaps, setMapsForTest } from '../../../../../core/platform/map-view';
import { FakeLocationService, installLocationService } from '../../../../../core/services/geocoding/location-service';
import { FakeMapLauncher, installMapLauncher } from '../../../../../core/services/geocoding/map-launcher';
import { S } from '../../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../../test/axe';
import { AppBindings } from '../../../../bindings/app-bindings';
import { BaseRequest } from '../../../../data/base-request/base-request';
import { OurLocationsController } from '../../controllers/our-locations-controller';
import OurLocationsView from './our-locations-view';

let scripted: ScriptedMaps;
let launcher: FakeMapLauncher;

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  // Emptied before AppBindings fills it again, so no controller or repo of an earlier test carries
  // its state into this one.
  container.reset();
  BaseRequest.resetForTest();
  AppBindings.dependencies();
  const location = new FakeLocationService();
  // The Dammam showroom at 26.4207, 50.0888 is about 19 km from here (0.14 degrees of latitude,
  // 0.11 of longitude), which is why the first test expects it at the top.
  location.position = { latitude: 26.28, longitude: 50.2 };
  installLocationService(location);
  installAppResume(new ScriptedAppResume());
  scripted = new ScriptedMaps();
  setMapsForTest(scripted);
  launcher = new FakeMapLauncher();
  installMapLauncher(launcher);
  // jsdom lays nothing out: the list's scroller gets a phone's height, so its rows are built.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, bottom: 900, right: 412, width: 412, height: 900, toJSON: () => ({}) });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(900);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(900);
});
afterEach(() => {
  installLocationService(null);
  installAppResume(null);
  setMapsForTest(null);
  installMapLauncher(null);
});

/**
 * The controller goes into the container before the render, because the view looks it up there.
 * The progress bar is checked without waiting: it must already be in the first render, before the
 * list arrives.
 */
async function openPage() {
  container.put(OurLocationsController, new OurLocationsController({ showPermissionAlert: async () => undefined }));
  render(<OurLocationsView />);
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  await screen.findAllByTestId('location-box', undefined, { timeout: 8000 });
}

it('lists the showrooms nearest first with address, hours and directions; the search narrows and an unmatched one says so', async () => {
  await openPage();
  const first = screen.getAllByTestId('location-box')[0]!;
  expect(within(first).getByRole('heading').textContent).toBe('Qalvo Dammam Showroom');
  expect(first).toHaveTextContent('King Saud Street, Al Shati, Dammam 32413');
  expect(first).toHaveTextContent('Working hours: Sat - Thu 10:00 AM');
  fireEvent.click(within(first).getByRole('button', { name: 'Show directions' }));
  // The launch follows the click asynchronously, hence the wait. Comparing the whole array also
  // proves that one press launches one address, with the spaces of the name encoded as %20.
  await vi.waitFor(() => expect(launcher.launched).toEqual(['geo:0,0?q=26.4207,50.0888(Qalvo%20Dammam%20Showroom)']));
  await expectNoSeriousViolations(document.body);
  // Capitals on purpose: "NAKHEEL" has to find "Nakheel". The exact list of headings shows that
  // the other showrooms are gone, not merely moved down.
  fireEvent.change(screen.getByRole('searchbox', { name: 'Search for a country, district, or branch' }), { target: { value: 'NAKHEEL' } });
  expect(screen.getAllByTestId('location-box').map((b) => within(b).getByRole('heading').textContent)).toEqual(['Qalvo Nakheel Showroom']);
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'nowhere' } });
  expect(screen.getByTestId('locations-empty')).toHaveTextContent('No available showrooms');
});

it('the map shows a marker per showroom; a marker shows its card with directions; the switch goes back to the list', async () => {
  await openPage();
  fireEvent.click(screen.getByRole('button', { name: /Map view/ }));
  // Markers are sent from an effect once the map handle exists, so the count is polled. The map
  // itself is kept, because its destroyed flag is read after the page has dropped it.
  const map = await vi.waitFor(() => {
    expect(scripted.last?.markers.length).toBe(5);
    return scripted.last!;
  });
  expect(map.args.id).toBe('main-map');
  expect(screen.queryByTestId('locations-map-card')).toBeNull();
  // The marker answers as a button named after its showroom. The async act lets the selection
  // settle, so the card can be read straight afterwards.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Qalvo Tahlia Showroom' })));
  const card = screen.getByTestId('locations-map-card');
  expect(card).toHaveTextContent('Qalvo Tahlia Showroom');
  fireEvent.click(within(card).getByRole('button', { name: 'Show directions' }));
  await vi.waitFor(() => expect(launcher.launched.at(-1)).toContain('21.5433,39.1728'));
  fireEvent.click(screen.getByRole('button', { name: /List view/ }));
  // Going back to the list unmounts the map view, and the map it created must be released with it.
  expect(map.destroyed).toBe(true);
  expect(screen.getAllByTestId('location-box').length).toBeGreaterThan(0);
});

it('a failed list offers a retry that loads it', async () => {
  const { http, HttpResponse } = await import('msw');
  const { server } = await import('../../../../../../mocks/node');
  // Answers the list request with 503 for any host. openPage can't be used here, since it waits
  // for rows that this answer prevents.
  server.use(http.get('*/master/store-locator-data', () => new HttpResponse(null, { status: 503 })));
  container.put(OurLocationsController, new OurLocationsController({ showPermissionAlert: async () => undefined }));
  render(<OurLocationsView />);
  const retry = await screen.findByTestId('retry-view', undefined, { timeout: 8000 });
  expect(retry).toHaveTextContent('No available showrooms');
  // The override has to go before Retry is pressed; otherwise the second request would get the 503
  // as well.
  server.resetHandlers();
  fireEvent.click(within(retry).getByRole('button', { name: 'Retry' }));
  await screen.findAllByTestId('location-box', undefined, { timeout: 8000 });
});
