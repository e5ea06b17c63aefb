/*
 * Checks what AppBindings puts into the container and how long it stays there. Each test starts
 * from an empty container, runs the registrations, then looks them up by class although
 * AppBindings registers them by key, so both must lead to the same entry. Repositories and session
 * controllers are permanent and outlast the route that registered them, while the configuration
 * service goes with its route. The last group covers the wiring that pages share, which loads real
 * modules and runs once.
 */
import { S } from '../../generated/l10n/s';
import { AppPreferences } from '../../core/controller/app-preferences';
import { container, type Token } from '../../core/di/container';
import { ConfigService } from '../../core/services/config-service';
import { ConstructorTrackerService } from '../../core/services/constructor-tracker-service';
import { CartRepo } from '../data/repos/cart-repo';
import { CategoryRepo } from '../data/repos/category-repo';
import { CheckoutRepo } from '../data/repos/checkout-repo';
import { DiscountCardRepo } from '../data/repos/discount-card-repo';
import { GeneralRepo } from '../data/repos/general-repo';
import { OrdersRepo } from '../data/repos/orders-repo';
import { ProductRepo } from '../data/repos/product-repo';
import { ProductSelectorRepo } from '../data/repos/product-selector-repo';
import { QalvoServicesRepo } from '../data/repos/qalvo-services-repo';
import { UserRepo } from '../data/repos/user-repo';
import { AppNavigator } from '../../core/navigation/navigator';
import { DeliveryController } from '../../core/controller/delivery-controller';
import { CartController } from '../modules/home/controllers/cart-controller';
import { AccountController } from '../modules/more/controllers/account-controller';
import { AppBindings } from './app-bindings';

/**
 * All of these are registered as permanent, so the deletion and route tests below can treat them
 * as one group. ConfigService stays out because it follows the opposite rule.
 */
const REPOSITORIES: Token<unknown>[] = [GeneralRepo, CategoryRepo, UserRepo, CartRepo, ProductRepo, DiscountCardRepo, OrdersRepo, CheckoutRepo, ProductSelectorRepo, QalvoServicesRepo];
/**
 * Kept apart from the repositories because a test below makes them inside a route's scope and
 * checks that they outlive it.
 */
const SESSION: Token<unknown>[] = [AccountController, DeliveryController, CartController];

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  // Permanent entries withstand an ordinary delete, so a full reset is what keeps one test's
  // instances out of the next.
  container.reset();
});

describe('AppBindings.dependencies', () => {
  it('registers every repository, the session controllers and the configuration service, lazily: nothing is made until a screen asks', () => {
    AppBindings.dependencies();
    const all = [...REPOSITORIES, ...SESSION, ConfigService];
    // Filtering for the tokens that break the rule and expecting an empty list makes a failure
    // name the missing ones.
    expect(all.filter((t) => !container.isRegistered(t))).toEqual([]);
    // A lazy entry counts as registered but has no instance yet, so existing gives null for every
    // token here.
    expect(all.filter((t) => container.existing(t) !== null)).toEqual([]);
    expect(container.find(CartRepo)).toBeInstanceOf(CartRepo);
    // The first find above ran the factory; from then on existing and find hand out that same
    // instance.
    expect(container.existing(CartRepo)).toBe(container.find(CartRepo));
  });

  it('keeps the session controllers for the app run: a route that goes does not take them along', () => {
    // What is registered inside the callback belongs to route-1, as it would for a binding run
    // while that route opens.
    container.withinScope('route-1', () => AppBindings.dependencies());
    const made = SESSION.map((t) => container.find(t));
    // Closing the scope drops what the route owned. Without the permanent flag the three
    // controllers would go here, and existing would give null for them.
    container.closeScope('route-1');
    expect(SESSION.map((t) => container.existing(t))).toEqual(made);
  });

  it('builds the delivery preference on the registered general repository', () => {
    AppBindings.dependencies();
    // Both sides must be one object: a second general repository inside the delivery controller
    // would keep its own state apart from the one the screens use.
    expect(container.find(DeliveryController).generalRepo).toBe(container.find(GeneralRepo));
  });

  it('keeps the repositories and drops the configuration service on a non-forced delete', () => {
    AppBindings.dependencies();
    // No force is asked for, so the permanent repositories ignore the call, while the
    // configuration service, registered without that flag, is removed.
    for (const token of [...REPOSITORIES, ConfigService]) container.delete(token);
    expect(REPOSITORIES.filter((t) => !container.isRegistered(t))).toEqual([]);
    expect(container.isRegistered(ConfigService)).toBe(false);
  });

  it('builds the product repository on the registered general repository and the tracker', () => {
    AppBindings.dependencies();
    // The cast lets the test read both collaborators whatever access the class declares for them.
    const product = container.find(ProductRepo) as unknown as { generalRepo: unknown; tracker: unknown };
    expect(product.generalRepo).toBe(container.find(GeneralRepo));
    // The binding passes only the general repository, so the tracker comes from the constructor's
    // default.
    expect(product.tracker).toBe(ConstructorTrackerService.instance);
  });

  it('keeps what is registered when it runs again, and a later lazy registration does not replace it', () => {
    AppBindings.dependencies();
    // Finding each token makes its instance now, so the second run below meets finished objects
    // and not just waiting factories.
    const before = [...REPOSITORIES, ConfigService].map((t) => container.find(t));
    AppBindings.dependencies();
    // ProductRepo is already registered, so this factory is never used and its separate
    // GeneralRepo is never made.
    container.lazyPut(ProductRepo, () => new ProductRepo(new GeneralRepo()));
    expect([...REPOSITORIES, ConfigService].map((t) => container.find(t))).toEqual(before);
  });

  it('registers a new configuration service when the old one went', () => {
    AppBindings.dependencies();
    const first = container.find(ConfigService);
    container.delete(ConfigService);
    // Only the gap is filled: the repositories are still registered and stay as they are, while
    // the configuration service gets a fresh factory.
    AppBindings.dependencies();
    expect(container.find(ConfigService)).not.toBe(first);
  });
});

describe('run by the router', () => {
  it('goes with the first route: the configuration service leaves with it, the repositories stay', () => {
    const navigator = new AppNavigator();
    navigator.configure([
      { name: '/splash', page: () => 'splash' },
      { name: '/home', page: () => 'home' },
    ]);
    // The navigator runs the binding within the new route's scope and before the call returns, so
    // the next line can check without awaiting.
    void navigator.offAllNamed('/splash', { binding: () => AppBindings.dependencies() });
    expect(container.isRegistered(ConfigService)).toBe(true);
    // Replacing the whole stack closes the splash route's scope. This route brings no binding, so
    // nothing registers the configuration service again.
    void navigator.offAllNamed('/home');
    expect(container.isRegistered(ConfigService)).toBe(false);
    for (const repo of REPOSITORIES) expect(container.isRegistered(repo)).toBe(true);
  });
});

describe('AppBindings.pageWiring', () => {
  it('wires the events and the product tiles once, for every page that asks', async () => {
    const { sessionExpired } = await import('../data/base-request/session-events');
    const { ProductTileHost } = await import('../../core/widgets/product-tile-host');
    const first = AppBindings.pageWiring();
    // The second call comes while the first is still loading and gets the same promise, so two
    // pages opening together cannot wire twice.
    expect(AppBindings.pageWiring()).toBe(first);
    await first;
    // Listening starts as soon as the events module is wired; the handlers' own module may still
    // be loading at this point.
    expect(sessionExpired.hasListeners).toBe(true);
    expect(container.maybeFind(ProductTileHost)).not.toBeNull();
  }, 20_000);
});
