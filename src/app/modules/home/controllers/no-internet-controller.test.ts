/*
 * Drives the offline page's controller against a real navigator and container, with a switchable
 * network and fakes for the five main controllers. Two switches matter: `net` says whether there
 * is a connection, `online` whether the internet answers through it. The outcome is read from the
 * page stack and from `order`, where each fake's `onInit` writes its name.
 */
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { container, type Token } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { setNetworkForTest, switchableNetwork } from '../../../../core/platform/network';
import { ConfigService } from '../../../../core/services/config-service';
import { showErrorToast } from '../../../../core/utils/utils-function';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { S } from '../../../../generated/l10n/s';
import { CartController } from './cart-controller';
import { CategoryController } from './category-controller';
import { HomeController } from './home-controller';
import { NoInternetController } from './no-internet-controller';

vi.mock('../../../../core/utils/utils-function', async (original) => ({ ...(await original()), showErrorToast: vi.fn() }));

let order: string[];
let online: boolean;
let net: ReturnType<typeof switchableNetwork>;

/**
 * Putting a fake runs its `onInit` at once, so registration writes to `order` as well as a later
 * restart.
 */
function fake<T>(token: Token<T>, name: string): void {
  container.put(token, { onInit: () => order.push(name) } as unknown as T, { permanent: true });
}

/**
 * Putting the controller starts its watch. The check reads `online` when it is called, so a test
 * may change the answer after opening.
 */
function openOffline(first: string): NoInternetController {
  void appNavigator.offAllNamed(first);
  void appNavigator.toNamed('/product-details');
  void appNavigator.toNamed('/no_internet');
  return container.put(NoInternetController, new NoInternetController({ isConnected: async () => online }));
}

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  appNavigator.configure(['/splash', '/home', '/product-details', '/no_internet'].map((name) => ({ name, page: () => null })));
  order = [];
  online = false;
  net = switchableNetwork(false);
  // Must be in place before a controller is put, because `onInit` subscribes to whatever network
  // is current then.
  setNetworkForTest(net);
  fake(DeliveryController, 'delivery');
  fake(ConfigService, 'config');
  fake(HomeController, 'home');
  fake(CategoryController, 'categories');
  fake(CartController, 'cart');
  // Drops the five names written by registration, leaving only restarts to be counted.
  order = [];
  vi.mocked(showErrorToast).mockClear();
});
afterEach(() => {
  setNetworkForTest(null);
  vi.useRealTimers();
});

it('when the connection returns and the internet answers, closes every page above the first and starts the main controllers again in order', async () => {
  const c = openOffline('/home');
  // Set before the connection changes: the listener calls the check immediately, and a later value
  // would be missed.
  online = true;
  net.set(true);
  // The listener does not hand back its check's promise, so the test polls for the result.
  await vi.waitFor(() => expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home']));
  expect(order).toEqual(['delivery', 'config', 'home', 'categories', 'cart']);
  // The watch has ended: later changes do nothing.
  expect(net.listeners()).toBe(0);
  c.onClose();
});

it('a connection without internet, and a lost connection, leave the page open', async () => {
  openOffline('/home');
  net.set(true);
  net.set(false);
  // The answer passes through two awaits before a restore could begin; these two turns let it
  // arrive, so the unchanged stack means something.
  await Promise.resolve();
  await Promise.resolve();
  expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home', '/product-details', '/no_internet']);
  expect(order).toEqual([]);
});

it('"Try again" offline toasts and keeps watching; online it restores', async () => {
  const c = openOffline('/home');
  await c.tryAgain();
  expect(showErrorToast).toHaveBeenCalledWith('No internet connection');
  // Only a restore or closing the controller ends the watch, so a failed try leaves its one
  // listener.
  expect(net.listeners()).toBe(1);
  online = true;
  await c.tryAgain();
  expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home']);
  expect(order).toHaveLength(5);
});

it('a check that fails counts as offline', async () => {
  void appNavigator.offAllNamed('/home');
  const c = container.put(NoInternetController, new NoInternetController({ isConnected: () => Promise.reject(new Error('lookup')) }));
  await expect(c.isConnectedToInternet()).resolves.toBe(false);
});

it('makes none of the main controllers: one nobody registered stays so, one registered but not made yet starts when first found', async () => {
  // The fakes were put as permanent, hence the forced delete.
  container.delete(CategoryController, { force: true });
  container.delete(HomeController, { force: true });
  const made = vi.fn();
  container.lazyPut(HomeController, () => ({ onInit: made }) as unknown as HomeController);
  const c = openOffline('/product-details');
  online = true;
  await c.tryAgain();
  expect(appNavigator.stack.map((e) => e.name)).toEqual(['/product-details']);
  expect(order).toEqual(['delivery', 'config', 'cart']);
  expect(container.isRegistered(CategoryController)).toBe(false);
  expect(container.existing(HomeController)).toBeNull();
  // The restart looked only at existing instances, so this first find makes the controller and its
  // `onInit` runs once, not twice.
  container.find(HomeController);
  expect(made).toHaveBeenCalledTimes(1);
});

it('after an offline start-up, closes down to the splash and shows the home shell 2 s later, reloading nothing', async () => {
  // Comes before `tryAgain`, which sets the timer that leads home.
  vi.useFakeTimers();
  const config = container.find(ConfigService);
  const c = openOffline('/splash');
  online = true;
  await c.tryAgain();
  expect(appNavigator.stack.map((e) => e.name)).toEqual(['/splash']);
  // The splash's configuration service is the one the home shell then finds.
  expect(container.find(ConfigService)).toBe(config);
  // Stops 1 ms short of the 2000 ms delay, so the next single millisecond must be the one that
  // opens the home shell.
  await vi.advanceTimersByTimeAsync(1999);
  expect(appNavigator.currentPage!.name).toBe('/splash');
  await vi.advanceTimersByTimeAsync(1);
  expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home']);
  // With the splash as first page the restore returns before the restart loop, so no fake is
  // started again.
  expect(order).toEqual([]);
});
