/*
 * Draws the bottom bar and the home, category and cart tabs on their own, then checks roles,
 * names, counts, the chosen tab and the navigator's route. The views look their controllers up in
 * the shared container, so a test puts them there before it renders, then fires events or changes
 * controller state and reads the redraw. The container and navigator are shared by the tests and
 * start afresh before each one. Failed loads come from one-time answers laid over the mock server,
 * and waiting is driven by fake clocks or by hand-run idle and frame queues.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../mocks/node';
import { AppConstants } from '../../../../core/constants/app-constants';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { CartModel } from '../../../data/models/cart/cart-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { CartController } from '../controllers/cart-controller';
import { cartLine, cartWith, quietRepos } from '../controllers/cart-test-fixtures';
import { CartRepo } from '../../../data/repos/cart-repo';
import { CategoryController } from '../controllers/category-controller';
import { HomeController, HomeTab } from '../controllers/home-controller';
import { QalvoTabController } from '../controllers/qalvo-tab-controller';
import { ConfigService } from '../../../../core/services/config-service';
import { S } from '../../../../generated/l10n/s';
import { AppNavBar, singleTapWait } from './app-nav-bar';
import { CategoryTab } from './tabs/category-tab';
import { HomeTabView } from './tabs/home-tab-view';

/**
 * The last segment pairs the store country and language that beforeEach stores, "sa" and "en"; an
 * override built on it answers only requests made for that pair.
 */
const API = `${AppConstants.domainUrl}/api/v2/sa_en`;

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', onboarding: 'true' });
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  // The pages draw nothing: tests that open a route read its location and arguments from the
  // navigator, not from the screen. A route newly opened by a test has to be added to this list.
  appNavigator.configure(['/home', '/search', '/category-c-m-s'].map((name) => ({ name, page: () => null })));
  void appNavigator.offAllNamed('/home');
  container.put(GeneralRepo, new GeneralRepo(), { permanent: true });
});

/** A home controller that loads nothing: the bar's tests leave no request behind for the next test's answers. */
function quietHome(): HomeController {
  // Both methods are replaced before the instance is handed out, so nothing that receives it can
  // reach the real ones.
  const home = new HomeController();
  vi.spyOn(home, 'onReady').mockImplementation(() => {});
  vi.spyOn(home, 'getHomeCms').mockResolvedValue();
  return home;
}

describe('the bar', () => {
  it('is left out of a page opened before the home shell, which has no tabs to switch', () => {
    // The drawn element is renamed because `container` here already means the dependency
    // container. No HomeController was put there, so the bar's lookup finds none and it returns
    // null.
    const { container: drawn } = render(<AppNavBar />);
    expect(drawn).toBeEmptyDOMElement();
  });

  it('shows the cart count from one item up', async () => {
    container.put(HomeController, quietHome());
    const cart = container.put(CartController, new CartController(), { permanent: true });
    render(<AppNavBar />);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    // The MobX action makes the write one change, and act flushes the observer's redraw, so the
    // assertions after it see the new badge.
    act(() =>
      runInAction(() => {
        // The badge reads nothing but `itemsQty`, so a partial object is enough here.
        cart.cart = { itemsQty: 3 } as CartModel;
      }),
    );
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
    // The badge is hidden from the accessibility tree but referenced by aria-describedby. The name
    // therefore stays "Cart" and the count becomes the description, rather than a run-together
    // "3Cart".
    expect(screen.getByRole('button', { name: 'Cart' })).toHaveAccessibleDescription('3');
    act(() =>
      runInAction(() => {
        cart.cart = { itemsQty: 0 } as CartModel;
      }),
    );
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  it('has four items until a configuration with a third tab is loaded, and switches tabs', async () => {
    const home = container.put(HomeController, quietHome());
    render(<AppNavBar />);
    // Home, category, cart and account. With no ConfigService in the container there is no
    // navigation configuration, so the configurable item is left out.
    expect(within(screen.getByRole('navigation')).getAllByRole('button')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: 'Category' }));
    expect(home.currentTab).toBe(HomeTab.category);
    expect(screen.getByRole('button', { name: 'Category' })).toHaveAttribute('aria-current', 'page');
  });

  it('the third item switches to the configurable tab and hands it the configuration’s type and value', async () => {
    const nav = { icon: '', label: 'Services', type: 'cms', value: 'qalvo-services' };
    // The non-empty `value` is what lets the third item appear. The non-empty `label` replaces the
    // default "offers" text, while the empty `icon` falls back to the bundled picture.
    container.put(ConfigService, { configuration: { mobileNavigationConfig: nav }, getConfigurations: async () => {}, currency: 'SAR' } as unknown as ConfigService);
    const tab = container.put(QalvoTabController, new QalvoTabController(), { permanent: true });
    const home = container.put(HomeController, quietHome());
    render(<AppNavBar />);
    // Waits for the item, because the bar also requires the home controller's `configState` to be
    // success before drawing it.
    fireEvent.click(await screen.findByRole('button', { name: 'Services' }));
    expect(home.currentTab).toBe(HomeTab.configurable);
    expect([tab.type, tab.value]).toEqual(['cms', 'qalvo-services']);
  });
});

describe('the cart item', () => {
  // Columns are release time, click time and expected wait. 40 ms after the release leaves 300 -
  // 40 = 260; 450 ms after gives -150, held at 0; 1,500 ms after is beyond the 1,000 ms for which
  // a release is kept, so it counts as unknown and the full 300 applies.
  it.each([
    ['a click with no release before it (a key)', null, 5_000, 300],
    ['a click 40 ms after its release', 1_000, 1_040, 260],
    ['a click after a release that took longer than the wait', 1_000, 1_450, 0],
    ['a release too old to be this click’s', 1_000, 2_500, 300],
  ])('%s waits out the double-tap time from the release', (_, releasedAt, now, wait) => {
    expect(singleTapWait(releasedAt, now)).toBe(wait);
  });

  it('opens the cart once the double-tap time after the release has passed; a double tap stays on the tab and scrolls the cart up', () => {
    // Date has to be faked together with performance: the bar spots a double tap with Date.now()
    // but measures the wait from the release with performance.now(), and both must advance with
    // the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
    try {
      const home = container.put(HomeController, quietHome());
      home.onInit();
      const toTop = vi.spyOn(home.cartScrollController, 'animateTo').mockImplementation(() => {});
      render(<AppNavBar />);
      const cartItem = screen.getByRole('button', { name: 'Cart' });
      fireEvent.pointerUp(cartItem);
      vi.advanceTimersByTime(40);
      fireEvent.click(cartItem);
      // The click came 40 ms after the release, so its timer runs for 260 ms. This step ends 290
      // ms after the release, 10 ms short: the cart is only announced as the coming tab.
      vi.advanceTimersByTime(250);
      expect([home.currentTab, home.comingTab]).toEqual([HomeTab.home, HomeTab.cart]);
      // Now 310 ms after the release, so the timer has fired, the tab has changed and the
      // announcement is cleared.
      act(() => void vi.advanceTimersByTime(20));
      expect([home.currentTab, home.comingTab]).toEqual([HomeTab.cart, null]);
      // This click comes 270 ms after the previous one, inside the double-tap time, yet counts as
      // a new single tap because the earlier timer has already fired and cleared itself. The click
      // 100 ms later finds a timer pending, cancels it and scrolls instead.
      fireEvent.click(cartItem);
      vi.advanceTimersByTime(100);
      fireEvent.click(cartItem);
      // Runs past the full 300 ms wait, so a timer the double tap had failed to cancel would have
      // fired by now.
      act(() => void vi.advanceTimersByTime(400));
      expect(toTop).toHaveBeenCalledTimes(1);
      expect(home.currentTab).toBe(HomeTab.cart);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the cart item on a busy thread', () => {
  it('counts the double-tap time from the release itself, not from when its handler ran', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
    try {
      const home = container.put(HomeController, quietHome());
      home.onInit();
      render(<AppNavBar />);
      const cartItem = screen.getByRole('button', { name: 'Cart' });
      // Moves the clock well past zero, so that the stamp 60 ms back is still positive; the bar
      // item replaces a stamp of zero or less with the current time.
      vi.advanceTimersByTime(1_000);
      // Released 60 ms before its handler got to run.
      const release = new PointerEvent('pointerup', { bubbles: true });
      // An event's `timeStamp` is read-only and cannot be passed to the constructor, so an own
      // property is laid over it.
      Object.defineProperty(release, 'timeStamp', { value: performance.now() - 60 });
      fireEvent(cartItem, release);
      fireEvent.click(cartItem);
      // 60 of the 300 ms had passed when the click arrived, leaving 240: nothing may happen at
      // 239, and the next millisecond opens the cart. Counting from the handler would have given
      // 300.
      act(() => void vi.advanceTimersByTime(239));
      expect(home.currentTab).toBe(HomeTab.home);
      act(() => void vi.advanceTimersByTime(1));
      expect(home.currentTab).toBe(HomeTab.cart);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the home tab', () => {
  it('shows the spinner while loading, the rows when loaded, and the retry view with its picture when failed', async () => {
    // Answers the first request only, with a page that has no items, which ends in the failed
    // state. The retry further down then reaches the mock server's standing answer and succeeds.
    server.use(http.get(`${API}/cmspage/page-v2/home`, () => HttpResponse.json({ success: true, data: { cms_items: { title: 'Home', category_code: '', items: [] } } }), { once: true }));
    const home = new HomeController();
    // Only `onReady` is silenced. Unlike quietHome, this controller keeps its real `getHomeCms`,
    // since the load itself is under test.
    vi.spyOn(home, 'onReady').mockImplementation(() => {});
    container.put(HomeController, home);
    const { container: root } = render(<HomeTabView />);
    await vi.waitFor(() => expect(home.homeState).toBe(EventState.failed));
    expect(screen.getByTestId('home-error')).toHaveTextContent('Something went wrong');
    expect(root.querySelector('.retry-view__picture')).not.toBeNull();
    expect(root.querySelector('.pull-to-refresh')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Read without waiting: the spinner has to replace the retry view as soon as the button is
    // pressed.
    expect(root.querySelector('[role="progressbar"]')).not.toBeNull();
    await vi.waitFor(() => expect(home.homeState).toBe(EventState.success));
    expect(root.querySelector('[data-testid="home-rows"] .cms-builder')).not.toBeNull();
  });

  it.each([
    ['a guest', 'en', null, 'Welcome'],
    ['a guest in Arabic', 'ar', null, 'مرحبًا'],
    // The name is set apart from the greeting, in the order typed.
    ['a signed-in shopper', 'en', { firstname: 'Sara', lastname: 'Al-Harbi' }, 'Welcome, \u2068Sara\u2069'],
    ['a signed-in shopper in Arabic', 'ar', { firstname: 'سارة', lastname: 'الحربي' }, 'مرحبًا \u2068سارة\u2069'],
    ['a shopper whose name carries an override', 'en', { firstname: 'photo \u202egnp.exe', lastname: 'Al-Harbi' }, 'Welcome, \u2068photo gnp\\.exe\u2069'],
    ['a record without a first name', 'en', { firstname: ' ', lastname: 'Al-Harbi' }, 'Welcome'],
  ])('greets %s by name or plainly, never with a bare comma', async (_who, lang, user, greeting) => {
    // Replaces the preferences set by beforeEach. The token and user record are written only for
    // rows with a user, so the guest rows start signed out.
    await AppPreferences.initForTest({ store_country: 'sa', lang, onboarding: 'true', ...(user ? { userToken: 't', user: JSON.stringify({ id: 1, ...user }) } : {}) });
    S.load({ languageCode: lang });
    container.put(UserRepo, new UserRepo(), { permanent: true });
    const home = quietHome();
    container.put(HomeController, home);
    render(<HomeTabView />);
    // The anchors matter: a plain string would match as a substring, and "Welcome," with a bare
    // comma would pass for "Welcome".
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(new RegExp(`^${greeting}$`));
  });

  it('opens the search screen from its field', () => {
    const home = new HomeController();
    vi.spyOn(home, 'onReady').mockImplementation(() => {});
    container.put(HomeController, home);
    render(<HomeTabView />);
    fireEvent.click(screen.getByRole('button', { name: /What are you looking for\?/ }));
    expect(appNavigator.currentRoute).toBe('/search');
  });
});

describe('the category tab', () => {
  it('shows the top-level tiles and opens a category page with the category', async () => {
    const categories = container.put(CategoryController, new CategoryController());
    render(<CategoryTab />);
    await vi.waitFor(() => expect(screen.getAllByRole('button', { name: /Electronics|Books|Office|Gift/ })).toHaveLength(4));
    expect(screen.queryByText('Web exclusives')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Books' }));
    expect(appNavigator.top!.location).toBe('/category-c-m-s?id=60&post_title=Books&show_sublisting=yes');
    // toBe compares identity, so the route must carry the very object the controller returns for
    // category 60, not an equal copy.
    expect(appNavigator.top!.arguments).toBe(categories.returnCategoryData(60));
  });

  it('behind another tab of the shell, draws its tiles without pictures until the shell is idle or the tab is chosen', async () => {
    // Idle work is collected here instead of run, so the test decides when the shell becomes idle.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    vi.stubGlobal('cancelIdleCallback', () => {});
    try {
      const home = container.put(HomeController, quietHome());
      container.put(CategoryController, new CategoryController());
      const { container: drawn, unmount } = render(<CategoryTab />);
      await vi.waitFor(() => expect(screen.getAllByRole('button', { name: /Electronics|Books|Office|Gift/ })).toHaveLength(4));
      expect(drawn.querySelectorAll('.cms-picture')).toHaveLength(0);
      // splice(0) empties the queue before running it, so no callback runs twice and work queued
      // meanwhile waits.
      act(() => idle.splice(0).forEach((work) => work()));
      expect(drawn.querySelectorAll('.cms-picture')).toHaveLength(4);
      // The later checks count pictures in the whole document, so the four from this first drawing
      // have to be gone.
      unmount();
      // Chosen, the tab draws them at once, and keeps them once another tab is chosen again.
      const again = render(<CategoryTab />);
      // The idle queue is not run for this second drawing, so the pictures can only come from the
      // tab being chosen.
      act(() => void (home.currentTab = HomeTab.category));
      await vi.waitFor(() => expect(document.querySelectorAll('.cms-picture')).toHaveLength(4));
      act(() => void (home.currentTab = HomeTab.home));
      expect(document.querySelectorAll('.cms-picture')).toHaveLength(4);
      again.unmount();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('offers to try again after a failed load', async () => {
    // Fails the first request only; Retry then gets the standing answer with its four tiles.
    server.use(http.get(`${API}/cmspage/getAllCategories`, () => HttpResponse.json({ success: false, message: '' }, { status: 400 }), { once: true }));
    container.put(CategoryController, new CategoryController());
    render(<CategoryTab />);
    await screen.findByText('No content found');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(screen.getAllByRole('button', { name: /Electronics|Books|Office|Gift/ })).toHaveLength(4));
  });
});

describe('the cart tab', () => {
  /** The tab over a cart that is never fetched: each test sets the state of its load. */
  async function openCartTab(): Promise<{ cart: CartController; reload: ReturnType<typeof vi.fn> }> {
    container.put(HomeController, quietHome());
    const cart = new CartController();
    // Takes the place of `getCartData` before the controller is registered or drawn, so opening
    // the tab sends no request. It is returned so that a test can count the reloads.
    const reload = vi.fn(async () => null);
    cart.getCartData = reload;
    container.put(CartController, cart, { permanent: true });
    const { default: CartTab } = await import('./tabs/cart-tab');
    render(<CartTab />);
    return { cart, reload };
  }

  // A null quantity means no cart at all, and 0 a cart without items. The third row keeps the two
  // causes apart: an empty cart left by a failed load shows no count either.
  it.each([
    ['while the cart loads', EventState.loading, null],
    ['after its load failed', EventState.failed, null],
    ['after a failed load left an empty cart', EventState.failed, 0],
    ['for an empty cart', EventState.success, 0],
  ])('shows no count %s', async (_case, state, itemsQty) => {
    const { cart } = await openCartTab();
    act(() =>
      runInAction(() => {
        cart.cart = itemsQty === null ? null : ({ itemsQty, items: [] } as unknown as CartModel);
        cart.cartState = state;
      }),
    );
    expect(screen.queryByTestId('cart-title-badge')).toBeNull();
  });

  // Arabic has separate forms for one, two, 3 to 10, 11 to 99 and round hundreds, and the rows
  // touch each of them. One and two are spelled out as words, without a digit.
  it.each([
    ['en', 1, '1 Item'],
    ['en', 11, '11 Items'],
    ['ar', 1, 'منتج واحد'],
    ['ar', 2, 'منتجان'],
    ['ar', 3, '3 منتجات'],
    ['ar', 11, '11 منتجاً'],
    ['ar', 100, '100 منتج'],
  ])('in %s a cart of %i counts them as "%s"', async (lang, itemsQty, text) => {
    S.load({ languageCode: lang });
    const { cart } = await openCartTab();
    act(() =>
      runInAction(() => {
        cart.cart = { itemsQty, items: [] } as unknown as CartModel;
        cart.cartState = EventState.success;
      }),
    );
    // Compares the whole text, because a substring match would accept "11 Items" where "1 Item" is
    // expected.
    expect(screen.getByTestId('cart-title-badge').textContent).toBe(text);
  });

  it('a failed load shows the retry view, whose Retry loads the cart again; a loaded cart shows its count', async () => {
    const { cart, reload } = await openCartTab();
    // Forgets any load asked for while the tab opened, so the count of one below belongs to Retry
    // alone.
    reload.mockClear();
    act(() =>
      runInAction(() => {
        cart.cartState = EventState.failed;
      }),
    );
    expect(screen.getByTestId('cart-error')).toHaveTextContent('Something went wrong');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(reload).toHaveBeenCalledTimes(1);
    act(() =>
      runInAction(() => {
        cart.cart = { itemsQty: 2, items: [] } as unknown as CartModel;
        cart.cartState = EventState.success;
      }),
    );
    expect(screen.getByTestId('cart-title-badge')).toHaveTextContent('2 Items');
  });

  it('draws the lines in its first frame and the blocks below them, down to the VAT summary, right after its first frame as the shown tab', async () => {
    // Built ahead beneath the shown home tab, as a tap on the cart item does.
    const home = container.put(HomeController, quietHome());
    const { products, general } = quietRepos();
    // Makes a CartRepo without running its constructor; the one method the test supplies is set on
    // the next line.
    const repo = Object.create(CartRepo.prototype) as CartRepo;
    repo.getCartData = vi.fn(async () => cartWith([cartLine(1, { product: { name: 'Gel pen' } })]));
    const cart = new CartController(repo, products, general);
    container.put(CartController, cart, { permanent: true });
    // The cart is loaded before the tab is drawn, so its lines can be in the very first render.
    await cart.getCartData();
    const frames: FrameRequestCallback[] = [];
    // Frames are held back and run by hand, which separates what the first render draws from what
    // waits for a frame.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    const { default: CartTab } = await import('./tabs/cart-tab');
    render(<CartTab />);
    expect(screen.getByTestId('cart-list')).toHaveTextContent('Gel pen');
    // Runs the waiting frames while the home tab is still the current one; the short real pause
    // after it lets late work settle. The VAT summary must still be absent, as a hidden tab does
    // not earn its lower blocks.
    act(() => frames.splice(0).forEach((frame) => frame(performance.now())));
    await act(() => new Promise((settled) => setTimeout(settled, 20)));
    expect(screen.queryByRole('button', { name: 'View VAT summary' })).toBeNull();
    // Being chosen is not enough by itself: the lower blocks come only after the next frame has
    // run, so the chosen tab's first frame carries just the lines.
    act(() => runInAction(() => (home.currentTab = HomeTab.cart)));
    expect(screen.queryByRole('button', { name: 'View VAT summary' })).toBeNull();
    act(() => frames.splice(0).forEach((frame) => frame(performance.now())));
    expect(await screen.findByRole('button', { name: 'View VAT summary' })).toBeInTheDocument();
  });
});
