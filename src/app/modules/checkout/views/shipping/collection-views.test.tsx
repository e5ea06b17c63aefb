import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../../core/navigation/navigator-view';
import { ScriptedMaps, setMapsForTest } from '../../../../../core/platform/map-view';
import { FakeLocationService, installLocationService } from '../../../../../core/services/geocoding/location-service';
import { openCoordinates } from '../../../../../core/services/geocoding/reverse-geocoding';
import { showErrorToast } from '../../../../../core/utils/utils-function';
import { S } from '../../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../../test/axe';
import { PickupModel, ResultModel, ShippingMethodsModel } from '../../../../data/models/shipping/shipping-methods-model';
import { GeneralRepo } from '../../../../data/repos/general-repo';
import { COLLECTION_METHOD } from '../../controllers/shipping-choice';
import { showroomFixture, sourceFixture, storeFixture } from '../../controllers/store-locations-fixtures';
import { CollectionWidget } from './collection-widget';
import { openStoreLocations } from '../../bindings/store-locations-opening';

vi.mock('../../../../../core/services/geocoding/reverse-geocoding', () => ({ openCoordinates: vi.fn(async () => {}) }));
vi.mock('../../../../../core/utils/utils-function', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../../core/utils/utils-function')>()),
  showErrorToast: vi.fn(),
}));
vi.setConfig({ testTimeout: 20_000 });

const olaya = storeFixture(101, 1, 'Olaya Showroom', { address: 'King Fahd Road' });
const malqa = storeFixture(102, 1, 'Malqa Showroom');
const olayaRoom = showroomFixture(101, 1, 'Olaya Showroom');
const methodsWith = (showrooms: ReturnType<typeof showroomFixture>[]) => new ShippingMethodsModel(['COLLECTION'], new PickupModel(), [new ResultModel(COLLECTION_METHOD, showrooms)]);

beforeEach(async () => {
  installLocationService(new FakeLocationService());
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(openCoordinates).mockClear();
});

describe('the collection part', () => {
  it('without a showroom and without stores shows only the red text', () => {
    render(<CollectionWidget source={sourceFixture()} isOrderUpdate={false} />);
    expect(screen.getByTestId('no-showroom').textContent).toBe(S.current.noShowroomAvailable);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [false, 'You haven’t selected a showroom yet. Please choose one to proceed to checkout.'],
    [true, 'You haven’t selected a showroom yet. Please choose one to update your order.'],
  ])('without a chosen showroom (order update %s) asks for one: %j', (isOrderUpdate, text) => {
    render(<CollectionWidget source={sourceFixture({ allStores: [olaya] })} isOrderUpdate={isOrderUpdate} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('a preferred showroom that cannot serve the cart shows its card and "Change showroom"', () => {
    render(<CollectionWidget source={sourceFixture({ allStores: [olaya], unAvailableShowroom: olaya, isCollectionAvailable: false })} isOrderUpdate={false} />);
    expect(screen.getByTestId('unavailable-showroom')).toBeTruthy();
    expect(screen.getByRole('button', { name: S.current.changeShowrroom })).toBeTruthy();
  });

  it('a picked showroom shows with the pickup estimate, even beside the unavailable preference', () => {
    render(<CollectionWidget source={sourceFixture({ allStores: [olaya], unAvailableShowroom: malqa, selectedStore: olayaRoom, estimatedTime: 'Ready on Monday' })} isOrderUpdate={false} />);
    expect(screen.queryByTestId('unavailable-showroom')).toBeNull();
    expect(screen.getByTestId('pickup-text').textContent).toBe('Ready on Monday');
  });

  it('"Choose a branch" without collection showrooms warns and opens nothing', async () => {
    render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
    render(<CollectionWidget source={sourceFixture({ allStores: [olaya], methods: methodsWith([]) })} isOrderUpdate={false} />);
    fireEvent.click(screen.getByRole('button', { name: S.current.chooseBranch }));
    await act(async () => {});
    expect(showErrorToast).toHaveBeenCalledWith(S.current.notAvailableForCollection);
    expect(screen.queryByTestId('store-locations')).toBeNull();
  });

  it('in order-update mode the pick goes to the order’s own controller', async () => {
    container.put(GeneralRepo, Object.assign(Object.create(GeneralRepo.prototype) as GeneralRepo, { getCities: async () => [], getCountries: async () => [] }));
    render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
    const order = sourceFixture({ allStores: [olaya, malqa], methods: methodsWith([olayaRoom]) });
    render(<CollectionWidget source={order} isOrderUpdate />);
    fireEvent.click(screen.getByRole('button', { name: S.current.chooseBranch }));
    const sheet = await screen.findByTestId('store-locations');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Olaya Showroom' }));
    fireEvent.click(within(sheet).getByRole('button', { name: S.current.select }));
    await vi.waitFor(() => expect(order.onSelectStore).toHaveBeenCalledWith(olayaRoom));
  });
});

describe('the showroom picker', () => {
  let port: ScriptedMaps;
  beforeEach(() => {
    port = new ScriptedMaps();
    setMapsForTest(port);
    container.put(GeneralRepo, Object.assign(Object.create(GeneralRepo.prototype) as GeneralRepo, { getCities: async () => [], getCountries: async () => [] }));
  });
  afterEach(() => setMapsForTest(null));

  async function openPicker(source = sourceFixture({ allStores: [olaya, malqa] })) {
    const { container: root } = render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = openStoreLocations(source, [olayaRoom], false)));
    const sheet = await screen.findByTestId('store-locations');
    return { sheet, result, root, source };
  }

  it('keeps "Select" off until a showroom is picked, warns on a store that cannot serve, and closes with the pick', async () => {
    const { sheet, result, root } = await openPicker();
    const select = within(sheet).getByRole('button', { name: S.current.select }) as HTMLButtonElement;
    expect(select.disabled).toBe(true);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Malqa Showroom' }));
    expect(showErrorToast).toHaveBeenCalledWith(S.current.itemNotAvailableInShowroom, { position: { align: 'bottom', offset: 30 } });
    expect(select.disabled).toBe(true);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Olaya Showroom' }));
    expect(select.disabled).toBe(false);
    await expectNoSeriousViolations(root);
    fireEvent.click(select);
    await expect(result).resolves.toBe(olayaRoom);
    expect(screen.queryByTestId('store-locations')).toBeNull();
  });

  it('the map tab draws a marker per store; a marker shows the card whose "Choose a branch" confirms', async () => {
    const { sheet, result } = await openPicker();
    fireEvent.click(within(sheet).getByRole('tab', { name: S.current.showOnMap }));
    await vi.waitFor(() => expect(port.handles.at(-1)?.markers.map((m) => m.id)).toEqual(['101', '102']));
    fireEvent.click(await within(sheet).findByRole('button', { name: 'Olaya Showroom' }));
    const card = await within(sheet).findByTestId('picker-map-card');
    fireEvent.click(within(card).getByRole('button', { name: S.current.showDirections }));
    expect(openCoordinates).toHaveBeenCalledWith('Olaya Showroom', olayaRoom.latitude, olayaRoom.longitude);
    fireEvent.click(within(card).getByRole('button', { name: S.current.chooseBranch }));
    await expect(result).resolves.toBe(olayaRoom);
  });

  it('the close icon returns nothing', async () => {
    const { sheet, result } = await openPicker();
    fireEvent.click(within(sheet).getByRole('button', { name: S.current.close }));
    await expect(result).resolves.toBeUndefined();
  });

  it('a failed store load shows the retry view, and Retry brings the stores', async () => {
    const source = sourceFixture({ allStores: [], allStoresFailed: true, refill: [olaya] });
    const { sheet } = await openPicker(source);
    fireEvent.click(within(sheet).getByRole('button', { name: S.current.retry }));
    await within(sheet).findByRole('button', { name: 'Olaya Showroom' });
    expect(source.getAllStores).toHaveBeenCalledOnce();
  });
});
