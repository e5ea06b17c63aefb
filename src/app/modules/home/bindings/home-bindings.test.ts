/*
 * Runs the home shell's bindings against the real container and navigator and checks which
 * controllers exist afterwards, how long they live and when the requests they start may leave.
 * Before each test a signed-in shopper is stored, container and navigator are emptied and the
 * app's own bindings run. The home bindings are then run by a direct call, or by opening "/home"
 * where a test is about lifetime, since leaving the route is what drops controllers. The request
 * gate is shared between tests as well, so the tests that hold it release it again.
 */
import { S } from '../../../../generated/l10n/s';
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container, type Token } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { DynamicLinkerService } from '../../../../core/services/dynamic-linker-service';
import { requestGate } from '../../../../core/services/request-gate';
import { AppBindings } from '../../../bindings/app-bindings';
import { UserRepo } from '../../../data/repos/user-repo';
import { AuthController } from '../../auth/controllers/auth-controller';
import { AccountController } from '../../more/controllers/account-controller';
import { CompareController } from '../../more/controllers/compare-controller';
import { DiscountCardController } from '../../more/controllers/discount-card-controller';
import { MoreController } from '../../more/controllers/more-controller';
import { CartController } from '../controllers/cart-controller';
import { CategoryController } from '../controllers/category-controller';
import { HomeController } from '../controllers/home-controller';
import { QalvoTabController } from '../controllers/qalvo-tab-controller';
import { QalvoTabPages } from '../controllers/qalvo-tab-pages';
import { CategoryCMSController, QALVO_CMS_TAG } from '../../category-cms/controllers/category-cms-controller';
import { ProductSelectorController } from '../../product-selector/controllers/product-selector-controller';
import { HomeBindings } from './home-bindings';

/**
 * The order counts: the sign-in test maps this list to instances and reads the cart at index 2.
 */
const PERMANENT: Token<unknown>[] = [AccountController, DeliveryController, CartController, QalvoTabController];
/**
 * Registered without the permanent flag, so they are expected to go when "/home" is left.
 */
const WITH_THE_ROUTE: Token<unknown>[] = [CategoryController, HomeController, CompareController, DiscountCardController, AuthController, MoreController, DynamicLinkerService, ProductSelectorController, QalvoTabPages];

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  // The id is stored as a number, while the account test reads it back as the text '5521'.
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 't-1', user: JSON.stringify({ id: 5521, firstname: 'Sara' }) });
  container.reset();
  appNavigator.reset();
  // Only "/home" runs bindings; "/login" is there as a route to leave to, which ends the home
  // route's scope.
  appNavigator.configure([
    { name: '/home', page: () => null, binding: () => HomeBindings.dependencies() },
    { name: '/login', page: () => null },
  ]);
  // Has to follow the container reset, which would drop these registrations. The home bindings
  // only look up the account, delivery and cart controllers, so without this step there would be
  // none to find.
  AppBindings.dependencies();
});

afterEach(() => {
  appNavigator.reset();
  container.reset();
});

describe('HomeBindings.dependencies', () => {
  it('makes the home shell’s controllers at once, so each starts loading as the shell opens', () => {
    HomeBindings.dependencies();
    // Asks for existing instances, because a `find` could itself make a lazily registered
    // controller and hide that the bindings had not. Comparing the leftovers with an empty list
    // names the missing ones on failure.
    expect([...PERMANENT, ...WITH_THE_ROUTE].filter((t) => container.existing(t) === null)).toEqual([]);
  });

  it('builds the account controller on the registered user repository', () => {
    HomeBindings.dependencies();
    expect(container.find(AccountController).user!.id).toBe('5521');
    // The cast reaches a field the class does not expose; `toBe` demands the very repository
    // instance the container holds.
    expect((container.find(AccountController) as unknown as { userRepo: unknown }).userRepo).toBe(container.find(UserRepo));
  });

  it('keeps the permanent controllers when the home route goes, and drops the others', () => {
    // Neither navigation is awaited: the expectations right below rely on bindings running and
    // scopes ending within the call itself.
    void appNavigator.offAllNamed('/home');
    void appNavigator.offAllNamed('/login');
    expect(PERMANENT.filter((t) => !container.isRegistered(t))).toEqual([]);
    expect(WITH_THE_ROUTE.filter((t) => container.isRegistered(t))).toEqual([]);
  });

  it('after sign-out and a new sign-in on "/home" holds the same cart, account and delivery objects', async () => {
    void appNavigator.offAllNamed('/home');
    const before = PERMANENT.map((t) => container.find(t));
    const home = container.find(HomeController);
    // Must run while "/home" is still open, as this controller goes with the route.
    await container.find(MoreController).sessionExpire();
    void appNavigator.offAllNamed('/login');
    // The new token is in storage before the shell opens again, so the second opening starts as a
    // signed-in one.
    await AppPreferences.localStorage.setString('userToken', 't-2');
    void appNavigator.offAllNamed('/home');
    expect(PERMANENT.map((t) => container.find(t))).toEqual(before);
    // `toEqual` above would accept another object with equal content, so identity is checked here
    // for the cart. The home controller, in contrast, has to be a new one.
    expect(container.find(CartController)).toBe(before[2]);
    expect(container.find(HomeController)).not.toBe(home);
  });

  it('makes the configurable tab’s page when its item is tapped, in the shell’s scope, so it goes with the shell', () => {
    void appNavigator.offAllNamed('/home');
    // Runs after the route's binding has finished, so the page joins the shell's scope only
    // because its opener re-enters that scope.
    container.find(QalvoTabController).show('cms', 'offers');
    const cms = container.find(CategoryCMSController, QALVO_CMS_TAG);
    const shown = container.find(QalvoTabPages).shown;
    expect(shown?.kind === 'page' && shown.page.cms).toBe(cms);
    void appNavigator.offAllNamed('/login');
    expect(container.isRegistered(CategoryCMSController, QALVO_CMS_TAG)).toBe(false);
    // Being unregistered is not enough: the page's controller must have been closed too.
    expect(cms.isClosed).toBe(true);
  });

  it('keeps a card controller registered before the home shell opened', () => {
    // Put before the route opens, so `putIfAbsent` in the bindings finds it and must neither
    // replace it nor make a second one.
    const card = container.put(DiscountCardController, new DiscountCardController());
    void appNavigator.offAllNamed('/home');
    expect(container.find(DiscountCardController)).toBe(card);
  });
});

describe('the requests its controllers start', () => {
  // A timer resolves in a later task, whereas awaiting a settled promise only runs the microtasks
  // of the current one. The tests below rest on that difference.
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Whether a request asked for now would have left its gate. */
  const watchGate = () => {
    const gate = { passed: false };
    void requestGate.ready().then(() => (gate.passed = true));
    return gate;
  };
  // The gate is an imported object, not a container entry, so it is handed a settled promise to
  // keep a hold from reaching the next test.
  afterEach(() => requestGate.holdUntil(Promise.resolve()));

  it('leave in the task after the binding, not in its own', async () => {
    HomeBindings.dependencies();
    const gate = watchGate();
    // Five microtask turns give settled promise chains the chance to run through; the gate must
    // still be shut, as it waits for a real task.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(gate.passed).toBe(false);
    await nextTask();
    expect(gate.passed).toBe(true);
  });

  it('still wait for the demo backend held before the shell opened', async () => {
    // A placeholder for the type checker: the promise below runs its callback at once and puts its
    // resolver here.
    let startWorker = () => {};
    requestGate.holdUntil(new Promise<void>((resolve) => (startWorker = resolve)));
    HomeBindings.dependencies();
    const gate = watchGate();
    // A whole task passes, enough for the wait the binding adds itself, so what still shuts the
    // gate is the earlier hold.
    await nextTask();
    expect(gate.passed).toBe(false);
    startWorker();
    await nextTask();
    expect(gate.passed).toBe(true);
  });
});

it('asks for the home rows ahead only while no shell has asked for its own', async () => {
  const { HomePrefetch } = await import('./home-prefetch');
  const { GeneralRepo } = await import('../../../data/repos/general-repo');
  const { takeHomePageAhead } = await import('../controllers/home-page-ahead');
  // Built from the prototype, so the constructor does not run; only the row request is replaced,
  // and it fails.
  const repo = container.put(GeneralRepo, Object.assign(Object.create(GeneralRepo.prototype) as InstanceType<typeof GeneralRepo>, { getPageV2: vi.fn(async () => { throw new Error('offline'); }) }), { permanent: true });
  // A shell of its own making: only its registration counts here.
  container.put(HomeController, {} as HomeController);
  HomePrefetch.prefetch();
  expect(repo.getPageV2).not.toHaveBeenCalled();
  // With the registration gone the same call must send exactly one request, which shows that the
  // first was stopped by the shell alone.
  container.delete(HomeController);
  HomePrefetch.prefetch();
  expect(repo.getPageV2).toHaveBeenCalledTimes(1);
  // Takes up the request started above within this test. It was rejected, and awaiting it here
  // must not throw.
  await takeHomePageAhead(AppPreferences.store);
});
