import { ComingFrom } from '../../core/constants/enums';
import { AppPreferences } from '../../core/controller/app-preferences';
import { container } from '../../core/di/container';
import { appNavigator } from '../../core/navigation/navigator';
import { ProductTileHost, tileHost } from '../../core/widgets/product-tile-host';
import { ProductModel } from '../data/models/product/product-model';
import { ATCController, AtcFlowSheets } from '../modules/home/controllers/atc-controller';
import { CartController } from '../modules/home/controllers/cart-controller';
import { AtcBottomSheet } from '../modules/home/views/atc-bottom-sheet';
import { CartBottomSheet } from '../modules/home/views/cart-bottom-sheet';
import { Routes } from '../routes/app-routes';
import { ProductTileBindings } from './product-tile-bindings';

const pen = ProductModel.fromJson({ id: 3, sku: 'PEN-3' });

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  container.reset();
  appNavigator.reset();
  appNavigator.configure([Routes.home, Routes.login, Routes.productDetails].map((name) => ({ name, page: () => null })));
  void appNavigator.offAllNamed(Routes.home);
  ProductTileBindings.dependencies();
});
afterEach(() => vi.restoreAllMocks());

it('registers the tiles’ host for the app run and wires the flow’s sheets to their views', async () => {
  expect(container.isRegistered(ProductTileHost)).toBe(true);
  const before = vi.spyOn(AtcBottomSheet, 'show').mockResolvedValue(true);
  const added = vi.spyOn(CartBottomSheet, 'show').mockResolvedValue();
  const controller = new ATCController();
  await expect(AtcFlowSheets.beforeAdd({ productSku: 'PEN-3', popupBlock: null, controller })).resolves.toBe(true);
  await AtcFlowSheets.added({ products: [pen], quantities: [1], appendedGifts: null });
  expect([before.mock.calls.length, added.mock.calls.length]).toEqual([1, 1]);
});

it('opens sign-in with a plain origin, or with what a notify-me request was for', () => {
  tileHost().openLogin(ComingFrom.OTHER);
  expect(appNavigator.top!.arguments).toBe(ComingFrom.OTHER);
  appNavigator.back();
  tileHost().openLogin(ComingFrom.NOTIFY_ME, { product: pen });
  expect(appNavigator.top!.arguments).toEqual({ comingFrom: ComingFrom.NOTIFY_ME, product: pen });
});

it('opens the product page for a product on top of another product page', () => {
  tileHost().openProductDetails(pen);
  tileHost().openProductDetails(pen);
  expect(appNavigator.stack.map((e) => [e.name, e.parameters.sku])).toEqual([
    [Routes.home, undefined],
    [Routes.productDetails, 'PEN-3'],
    [Routes.productDetails, 'PEN-3'],
  ]);
  expect(appNavigator.top!.arguments).toBe(pen);
});

it('finds the registered cart controller, registering one when none is; the cart lines share one add-to-cart controller', () => {
  const cart = tileHost().cart();
  expect(cart).toBe(container.find(CartController));
  const first = tileHost().sharedAtcFlow();
  const second = tileHost().sharedAtcFlow();
  expect(second.state).toBe(first.state);
  second.release();
  expect(container.isRegistered(ATCController)).toBe(true);
  first.release();
  expect(container.isRegistered(ATCController)).toBe(false);
});

it('fetches what a tile’s taps open once the page is idle: the product page’s code and the added-to-cart sheet’s', () => {
  let idle: (() => void) | null = null;
  vi.stubGlobal('requestIdleCallback', (work: () => void) => ((idle = work), 1));
  const page = vi.spyOn(appNavigator, 'preload').mockImplementation(() => {});
  const sheet = vi.spyOn(CartBottomSheet, 'preload').mockImplementation(() => {});
  ProductTileBindings.dependencies();
  expect([page.mock.calls.length, sheet.mock.calls.length]).toEqual([0, 0]);
  idle!();
  expect(page).toHaveBeenCalledWith(Routes.productDetails);
  expect(sheet).toHaveBeenCalledTimes(1);
  vi.unstubAllGlobals();
});
