/*
 * Exercises the route table through a real navigator: the list itself, the guards, the way back to
 * home, the loading of page chunks and the life of the controllers their bindings register. Guard
 * tests look at the top of the stack right after a call, since the redirect is decided before any
 * page code arrives. Loading tests poll the container instead, because a binding runs only once
 * its chunk is there. The navigator and container are renewed before each test, while the route
 * table and its loaders are shared by all of them.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ComingFrom } from '../../core/constants/enums';
import { AppPreferences } from '../../core/controller/app-preferences';
import { container } from '../../core/di/container';
import { AppNavigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/navigator-view';
import { S } from '../../generated/l10n/s';
import { CartController } from '../modules/home/controllers/cart-controller';
import { HomeController } from '../modules/home/controllers/home-controller';
import { billingAddress, shippingAddress, totals } from '../data/models/order/place-order-fixtures';
import { PlaceOrderModel } from '../data/models/order/place-order-model';
import { AddressBookController } from '../modules/address-book/controllers/address-book-controller';
import { TicketsController } from '../modules/orders/controllers/tickets-controller';
import { AppBindings } from '../bindings/app-bindings';
import { AppPages, lazyPage } from './app-pages';
import { Routes } from './app-routes';
import { popUntilOrGoHome } from './pop-until-or-go-home';

let nav: AppNavigator;
/** Each test's navigator: a page a test left open must not register anything when its code arrives during a later test. */
const earlier: AppNavigator[] = [];
// Old navigators are reset before the container, so nothing they still hold is left over in the
// emptied one. The routes are kept between tests, but they look up pageWiring on AppBindings at
// load time, so the spy set here reaches them as well.
beforeEach(() => {
  S.load({ languageCode: 'en' });
  for (const old of earlier.splice(0)) old.reset();
  container.reset();
  // The page wiring has its own tests; here it would only load every controller.
  vi.spyOn(AppBindings, 'pageWiring').mockResolvedValue(undefined);
  nav = new AppNavigator();
  earlier.push(nav);
  nav.configure(AppPages.routes);
});

/**
 * Bottom of the stack first: the page on top is the last name.
 */
const names = () => nav.stack.map((e) => e.name);

it('lists the 52 routes once each, starting with the splash', () => {
  const routes = AppPages.routes.map((r) => r.name);
  expect(routes).toHaveLength(52);
  // Together with the length, this rules out duplicates: a repeated name would make the set
  // smaller than 52. The comparison with Routes below then fails both for a constant without a
  // page and for a page without a constant.
  expect(new Set(routes).size).toBe(52);
  expect(routes[0]).toBe('/splash');
  expect(new Set(routes)).toEqual(new Set(Object.values(Routes)));
});

it('tags the pages that can stand several times', () => {
  // filter and map give a new array, so the sort in the check leaves the shared table in its
  // order.
  const tagged = AppPages.routes.filter((r) => r.instance === 'tagged').map((r) => r.name);
  expect(tagged.sort()).toEqual(['/category-c-m-s', '/order_status', '/product-details', '/product-list']);
});

describe('guarded routes', () => {
  it.each([
    [Routes.checkout, ComingFrom.CART],
    [Routes.completePendingPayment, ComingFrom.CART],
    [Routes.tpsDeviceSerialNumber, ComingFrom.TPS],
    // The AppleCare+ sign-in names its page, so it comes back there.
    [Routes.appleCarePlusP2, { comingFrom: ComingFrom.TPS, target: Routes.appleCarePlusP2 }],
    // Account pages sign in first and open after it.
    [Routes.savedPayments, { comingFrom: ComingFrom.OTHER, target: Routes.savedPayments }],
    [Routes.manageDataPreference, { comingFrom: ComingFrom.OTHER, target: Routes.manageDataPreference }],
  ])('%s sends a stranger to the login with where they came from', async (route, from) => {
    // Called without values, so there is neither a token nor a guest map: the stranger of the
    // title.
    await AppPreferences.initForTest();
    void nav.offAllNamed(Routes.home);
    void nav.toNamed(route);
    expect(nav.top!.name).toBe(Routes.login);
    // The login gets the bare origin when the guard names no page, and an object with origin and
    // target when it does.
    expect(nav.top!.arguments).toEqual(from);
  });

  // Either one alone is enough for the checkout: stored guest details without a token, or a token
  // without guest details.
  it.each([
    ['a stored guest', { guestMap: JSON.stringify({ email: 'g@x.y' }) }],
    ['a session token', { userToken: 'tok' }],
  ])('the checkout opens for %s', async (_who, prefs) => {
    await AppPreferences.initForTest(prefs);
    void nav.offAllNamed(Routes.home);
    void nav.toNamed(Routes.checkout);
    expect(nav.top!.name).toBe(Routes.checkout);
  });

  // The arguments come from a function, so the order model is built while the test runs and not
  // when the cases are listed. The last column is the page expected on top: the payment page with
  // an order, the login without one.
  it.each([
    ['the order handed over (a guest who tracked it, her details gone with a restart)', (): unknown => PlaceOrderModel.fromJson({ order_id: 'SA7', real_order_id: 7, address: [shippingAddress, billingAddress], totals: totals() }), Routes.completePendingPayment],
    ['nothing handed over, as a link opens it', (): unknown => undefined, Routes.login],
  ])('the pending payment opened for a stranger with %s', async (_case, args, shown) => {
    await AppPreferences.initForTest();
    void nav.offAllNamed(Routes.home);
    // The query belongs to the location and not to the name, so the check below compares with the
    // plain route.
    void nav.toNamed(`${Routes.completePendingPayment}?show_loader=YES`, { arguments: args() });
    expect(nav.top!.name).toBe(shown);
  });

  it.each([Routes.savedPayments, Routes.manageDataPreference])('%s lets in a customer and not a guest with checkout details', async (route) => {
    await AppPreferences.initForTest({ guestMap: JSON.stringify({ email: 'g@x.y' }) });
    void nav.offAllNamed(Routes.home);
    void nav.toNamed(route);
    expect(nav.top!.name).toBe(Routes.login);
    // The same navigator now lets the route through, which shows that the guard reads the
    // preferences at each opening and keeps no earlier answer.
    await AppPreferences.initForTest({ userToken: 'tok' });
    void nav.toNamed(route);
    expect(nav.top!.name).toBe(route);
  });

  // Neither case may throw: an empty token and JSON cut off in the middle both lead to the login,
  // just as if nothing were stored.
  it.each([
    ['an empty token', { userToken: '' }],
    ['an unreadable guest map', { guestMap: '{"email":"g@x' }],
  ])('%s does not count as signed in', async (_label, prefs) => {
    await AppPreferences.initForTest(prefs);
    void nav.offAllNamed(Routes.home);
    void nav.toNamed(Routes.checkout);
    expect(nav.top!.name).toBe(Routes.login);
  });
});

describe('popUntilOrGoHome', () => {
  it('pops down to the home page below and keeps it', () => {
    void nav.offAllNamed(Routes.splash);
    void nav.toNamed(Routes.home);
    // Kept to compare by identity below: a new home entry would have the same name but would not
    // be the page the user left.
    const home = nav.top;
    void nav.toNamed(Routes.productList);
    void nav.toNamed(Routes.productDetails);
    popUntilOrGoHome(nav);
    expect(names()).toEqual([Routes.splash, Routes.home]);
    expect(nav.top).toBe(home);
  });

  // With login and register on the stack there is no home to stop at, so both go and a new home
  // takes their place.
  it('leaves home as the only route when none is on the stack', async () => {
    void nav.offAllNamed(Routes.login);
    void nav.toNamed(Routes.register);
    popUntilOrGoHome(nav);
    expect(names()).toEqual([Routes.home]);
    // The home binding runs once its chunk is here: within this test, not in a later one.
    await vi.waitFor(() => expect(container.isRegistered(HomeController)).toBe(true), { timeout: 20_000 });
  });
});

describe('pages load as chunks of their own', () => {
  // Runs after the outer beforeEach, so these registrations go into the container that was just
  // emptied.
  beforeEach(() => AppBindings.dependencies());

  it('an address outside the route table opens a page naming it, in both languages', async () => {
    const unknown = new AppNavigator();
    // The second argument makes a route for a location the table lacks. Passing the location as a
    // text view gives a placeholder page with that text as its title.
    unknown.configure(AppPages.routes, (location) => ({ name: location, lazy: lazyPage(location) }));
    for (const lang of ['en', 'ar']) {
      S.load({ languageCode: lang });
      const view = render(<NavigatorView navigator={unknown} errorFallback={() => 'failed'} />);
      // Opening a route makes the mounted view render again, so it is wrapped in act.
      act(() => void unknown.offAllNamed('/no-such-page'));
      await vi.waitFor(() => expect(view.getByTestId('route-name')).toHaveTextContent('/no-such-page'));
      expect(view.getByRole('heading')).not.toBeEmptyDOMElement();
      // The queries search the whole document body, so a view left mounted would give the next
      // language two matches.
      view.unmount();
    }
  });

  it('runs the home binding with its chunk, in the route scope', async () => {
    // Earlier tests' openings of the home build once its code is here, into scopes of their own: let them land first.
    await AppPages.routes.find((r) => r.name === Routes.home)!.lazy!.load();
    // Clears what the awaited load let land, so a HomeController found below can only come from
    // the opening that follows.
    container.reset();
    await AppPreferences.initForTest();
    void nav.offAllNamed(Routes.home);
    // The home chunk is the largest: its first load takes a while on a busy machine.
    await vi.waitFor(() => expect(container.isRegistered(HomeController)).toBe(true), { timeout: 20_000 });
    // Leaving home drops the home controller at once, while the cart controller stays registered:
    // it does not live in the route's scope.
    void nav.offAllNamed(Routes.login);
    expect(container.isRegistered(HomeController)).toBe(false);
    expect(container.isRegistered(CartController)).toBe(true);
  }, 30_000);
});

// The two routes have different bindings, and both must provide the address book controller and
// give it up on leaving.
it.each(['/address_book', '/update-order-shipment'])('%s holds the address book while it is open', async (route) => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  // The beforeEach that does this belongs to the describe above and does not run here. It comes
  // after the preferences, so the registrations find the country and language set.
  AppBindings.dependencies();
  void nav.offAllNamed(Routes.home);
  void nav.toNamed(route);
  // The change-of-delivery page's code is a chunk of its own beside the binding's: slower on a busy machine.
  await vi.waitFor(() => expect(container.isRegistered(AddressBookController)).toBe(true), { timeout: 20_000 });
  // Back only once both pages stand, so it leaves the route and not a home still on its way.
  await vi.waitFor(() => expect(names()).toEqual([Routes.home, route]), { timeout: 20_000 });
  // The scope is cleared within the call, so the check below needs no waiting.
  nav.back();
  expect(container.isRegistered(AddressBookController)).toBe(false);
});

// Cold means straight from home, with no other ticket page opened first that could have registered
// the controller.
it('the ticket items page opened cold holds the ticket controller its binding registered, while it is open', async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  AppBindings.dependencies();
  void nav.offAllNamed(Routes.home);
  void nav.toNamed(Routes.newTicketOrderProductsList);
  await vi.waitFor(() => expect(container.isRegistered(TicketsController)).toBe(true), { timeout: 20_000 });
  await vi.waitFor(() => expect(names()).toEqual([Routes.home, Routes.newTicketOrderProductsList]), { timeout: 20_000 });
  nav.back();
  expect(container.isRegistered(TicketsController)).toBe(false);
});

describe('page wiring', () => {
  it('a page without product tiles loads on the event wiring alone; any other waits for the tiles too', async () => {
    // The promise's executor runs at once, so wired is set before anything can call it. Until then
    // the page wiring stays pending.
    let wired!: () => void;
    vi.spyOn(AppBindings, 'pageWiring').mockReturnValue(new Promise<void>((resolve) => (wired = resolve)));
    const events = vi.spyOn(AppBindings, 'eventWiring').mockResolvedValue(undefined);
    const view = async () => ({ default: () => null });
    // The third argument, false, selects the event wiring; the later call leaves it out and gets
    // the default, true.
    await lazyPage(view, undefined, false).load();
    expect(events).toHaveBeenCalledTimes(1);
    expect(AppBindings.pageWiring).not.toHaveBeenCalled();
    let loaded = false;
    const withTiles = lazyPage(view)
      .load()
      .then(() => (loaded = true));
    // Gives a load that did not wait for the tiles time to finish, otherwise the check for false
    // would prove nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(loaded).toBe(false);
    wired();
    await withTiles;
    expect(loaded).toBe(true);
  });

  // Both modules share one sent mock, so a count of 1 means the requests went out once, whichever
  // module sent them. The 0 shows that the binding was not even imported.
  it('a page with requests of its own to send ahead sends them without loading its binding, which never sends them twice', async () => {
    const sent = vi.fn();
    const binding = vi.fn(async () => ({ dependencies: () => undefined, prefetch: sent }));
    const ahead = vi.fn(async () => ({ prefetch: sent }));
    await lazyPage(async () => ({ default: () => null }), binding, false, ahead).prefetch();
    expect([sent.mock.calls.length, binding.mock.calls.length, ahead.mock.calls.length]).toEqual([1, 0, 1]);
  });
});
