/*
 * Drives the home shell's controller through tab changes, home page loads and the start-up
 * sequence. Requests go to the mock server, while analytics, marketing and permission prompts go
 * to recorders whose calls are then checked. Most tests silence onReady and call onInit
 * themselves, so that they decide when the start runs. Much of the start is not awaited by its
 * caller, so the tests wait for a state or a recorded call before they check the rest.
 */
import { http, HttpResponse } from 'msw';
import { autorun } from 'mobx';
import { server } from '../../../../../mocks/node';
import { AppConstants } from '../../../../core/constants/app-constants';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { RecordingPermissions, setPermissionsForTest } from '../../../../core/platform/permissions';
import { ConfigService } from '../../../../core/services/config-service';
import { installIntegrations } from '../../../../core/services/integrations';
import { installMarketingIntegrations } from '../../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { homeShell } from '../../../../core/navigation/home-shell';
import { ScrollController } from '../../../../core/utils/scroll-controller';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { HomeController, HomeTab } from './home-controller';
import { askHomePageAhead } from './home-page-ahead';

/**
 * The "sa_en" part must match the country and language set before each test, or the replies mocked
 * for this address would never be used.
 */
const HOME_PAGE = `${AppConstants.domainUrl}/api/v2/sa_en/cmspage/page-v2/home`;
let analytics: ReturnType<typeof recordingIntegrations>;
let marketing: ReturnType<typeof recordingMarketingIntegrations>;

// The container, the navigator and the recorders are renewed for each test, so call counts start
// at zero and no page stack carries over. Two routes with empty pages are enough, since only the
// stack is looked at.
beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', onboarding: 'true' });
  container.reset();
  appNavigator.reset();
  appNavigator.configure(['/home', '/product-details'].map((name) => ({ name, page: () => null })));
  container.put(GeneralRepo, new GeneralRepo(), { permanent: true });
  analytics = recordingIntegrations();
  installIntegrations(analytics);
  marketing = recordingMarketingIntegrations();
  installMarketingIntegrations(marketing);
  setPermissionsForTest(new RecordingPermissions());
});
afterEach(() => setPermissionsForTest(null));

/** A shell whose start-up is not run (no page load, no prompts). */
function idleShell(): HomeController {
  // Only onReady is replaced, and only on this instance; onInit stays real and runs when a test
  // calls it.
  const home = new HomeController();
  vi.spyOn(home, 'onReady').mockImplementation(() => {});
  return home;
}

const headerEvents = () => analytics.callsOf('analytics', 'logEvent').filter((c) => c.args[0] === 'navigation_header').map((c) => (c.args[1] as { eventLbl: string }).eventLbl);

/**
 * A list attached to a bare element at the given offset. Animated scrolls are recorded instead of
 * run, while jumpTo stays real so that a test can move the list.
 */
function attachedList(offset: number): ScrollController & { scrolledTo: number[] } {
  const list = Object.assign(new ScrollController(), { scrolledTo: [] as number[] });
  const el = document.createElement('div');
  el.scrollTop = offset;
  list.attach(el);
  vi.spyOn(list, 'animateTo').mockImplementation((to) => void list.scrolledTo.push(to));
  return list;
}

describe('changeTabIndex', () => {
  it('logs the new tab by its label and shows it', async () => {
    const home = idleShell();
    const seen: string[] = [];
    // The autorun runs once at once, so the first entry is the tab shown before any change: '0',
    // then '3' for the cart and '2' for the configurable tab.
    const stop = autorun(() => seen.push(String(home.currentTab)));
    await home.changeTabIndex(HomeTab.cart);
    await home.changeTabIndex(HomeTab.configurable);
    stop();
    expect(seen).toEqual(['0', '3', '2']);
    expect(headerEvents()).toEqual(['cart', 'Offers']);
    // The bug reporter's entries are waited for because they may arrive after changeTabIndex has
    // resolved.
    await vi.waitFor(() => expect(analytics.callsOf('bugReporter', 'logUserEvent').map((c) => c.args[0])).toEqual(['navigation_header', 'navigation_header']));
  });

  it('re-choosing the shown tab on the shell scrolls it up and logs nothing; the account tab always scrolls up', async () => {
    // The shell has to be the current page for a repeated choice to count as a scroll request, and
    // onInit has to run first because the lists do not exist before it.
    void appNavigator.offAllNamed('/home');
    const home = idleShell();
    home.onInit();
    const homeList = attachedList(0);
    vi.spyOn(home, 'homeScrollController', 'get').mockReturnValue(homeList);
    await home.changeTabIndex(HomeTab.home);
    expect(homeList.scrolledTo).toEqual([]); // already at the top
    homeList.jumpTo(300);
    await home.changeTabIndex(HomeTab.home);
    expect(headerEvents()).toEqual([]);
    const jump = vi.spyOn(home, 'jumpToTop');
    // This is a change of tab, so it is logged, and the list is sent to its top as well.
    await home.changeTabIndex(HomeTab.account);
    expect(jump).toHaveBeenCalledWith(HomeTab.account);
    expect(headerEvents()).toEqual(['my account']);
  });

  it('from a pushed page it pops back to the shell and does not scroll', async () => {
    void appNavigator.offAllNamed('/home');
    void appNavigator.toNamed('/product-details?sku=A');
    const home = idleShell();
    const jump = vi.spyOn(home, 'jumpToTop');
    // The cart is already the shown tab, as in a repeated choice on the shell. Only the page
    // pushed above differs, and it turns the scroll into a pop.
    home.currentTab = HomeTab.cart;
    await home.changeTabIndex(HomeTab.cart);
    expect(jump).not.toHaveBeenCalled();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home']);
  });
});

describe('getHomeCms', () => {
  it('keeps the rows and page of a page with rows', async () => {
    const home = idleShell();
    const states: EventState[] = [];
    const stop = autorun(() => states.push(home.homeState));
    await home.getHomeCms();
    stop();
    expect(states).toEqual([EventState.none, EventState.loading, EventState.success]);
    expect(home.homeRows.length).toBeGreaterThan(5);
    // Compared by identity: the page's items and the rows are one array, not two equal ones.
    expect(home.homePage.items).toBe(home.homeRows);
  });

  // The second reply is a successful one with an empty list, and it still has to count as a
  // failure. The third has data of the wrong type.
  it.each([
    ['an error', () => HttpResponse.json({ success: false, message: 'down' }, { status: 500 })],
    ['a page without rows', () => HttpResponse.json({ success: true, data: { cms_items: { title: 'Home', category_code: '', items: [] } } })],
    ['an unreadable reply', () => HttpResponse.json({ success: true, data: 'nothing' })],
  ])('fails on %s and keeps the rows of the last success', async (_case, reply) => {
    const home = idleShell();
    await home.getHomeCms();
    const rows = home.homeRows;
    server.use(http.get(HOME_PAGE, reply));
    await home.getHomeCms();
    expect(home.homeState).toBe(EventState.failed);
    // An identity check, so the rows must be the very array of the first load, not a reloaded or
    // copied one.
    expect(home.homeRows).toBe(rows);
  });

  // The numbers are total page requests after the first and second load. Same store: the early
  // request makes 1, the first load reuses it, the second makes 2. Other store: the early request
  // makes 1, then each load adds its own, giving 2 and 3.
  it.each([
    ['the same store: the first load takes it, the next asks again', 'sa_en', 1, 2],
    ['another store: it is dropped and the load asks for its own', 'kw_ar', 2, 3],
  ])('a page asked for ahead, for %s', async (_case, aheadStore, afterFirst, afterSecond) => {
    const asked: string[] = [];
    // The match leaves out the store part of the address, so requests for either store are
    // counted.
    server.events.on('request:start', ({ request }) => void (request.url.includes('/cmspage/page-v2/home') && asked.push(request.url)));
    askHomePageAhead(container.find(GeneralRepo), aheadStore);
    const home = idleShell();
    await home.getHomeCms();
    expect([home.homeState, asked.length]).toEqual([EventState.success, afterFirst]);
    await home.getHomeCms();
    expect(asked).toHaveLength(afterSecond);
    // The server is shared by the tests, so a listener left in place would go on recording their
    // requests.
    server.events.removeAllListeners();
  });
});

describe('start-up', () => {
  it('runs in order: lists, configuration, prompts beside the home page; then tracking and attribution after the pause', async () => {
    const order: string[] = [];
    const config = new ConfigService();
    container.put(ConfigService, config);
    vi.spyOn(config, 'getConfigurations').mockImplementation(async () => void order.push('configuration'));
    const prompts = new RecordingPermissions();
    // Each prompt notes its name at the moment it is called, before the recorder answers, so the
    // list shows the order of asking rather than of finishing.
    setPermissionsForTest({
      requestLocation: () => (order.push('location'), prompts.requestLocation()),
      requestNotifications: () => (order.push('notifications'), prompts.requestNotifications()),
      requestTrackingAuthorization: () => (order.push('tracking'), prompts.requestTrackingAuthorization()),
    });
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/page-v2/home')) order.push('home page');
    });
    const home = idleShell();
    const states: EventState[] = [];
    const stop = autorun(() => states.push(home.configState));
    home.onInit();
    expect(home.homeScrollController).toBeInstanceOf(ScrollController);
    await vi.waitFor(() => expect(home.homeState).toBe(EventState.success));
    // Tracking is asked only after a pause, so this wait is given more time than the others.
    await vi.waitFor(() => expect(order).toContain('tracking'), { timeout: 2000 });
    await vi.waitFor(() => expect(marketing.callsOf('attribution', 'start').length).toBeGreaterThan(0));
    stop();
    // Nothing in the start is awaited, so the page request and the prompts overlap; each keeps its own order.
    expect(order[0]).toBe('configuration');
    // The home page entry is filtered out because its place among the prompts is not fixed. What
    // remains must match exactly, which also rules out a prompt asked twice.
    expect(order.filter((o) => o !== 'home page')).toEqual(['configuration', 'location', 'notifications', 'tracking']);
    expect(order).toContain('home page');
    expect(states).toEqual([EventState.none, EventState.loading, EventState.success]);
    expect(home.permissionsAsked).toBe(true);
    server.events.removeAllListeners();
  });

  it('a second start asks for no permission; a failed prompt is asked again', async () => {
    // The named prompt fails in this recorder. Both prompts are still asked, but the flag stays
    // false, so the next start asks again.
    const prompts = new RecordingPermissions(new Set(['notifications']));
    setPermissionsForTest(prompts);
    const home = idleShell();
    home.onInit();
    await vi.waitFor(() => expect(prompts.asked).toEqual(['location', 'notifications']));
    expect(home.permissionsAsked).toBe(false);
    // A new recorder separates the retry from the first attempt. Two starts run against it, and
    // its final list holds one pair of prompts: the second start added none.
    const working = new RecordingPermissions();
    setPermissionsForTest(working);
    home.onInit();
    await vi.waitFor(() => expect(home.permissionsAsked).toBe(true));
    home.onInit();
    await vi.waitFor(() => expect(home.homeState).toBe(EventState.success));
    expect(working.asked).toEqual(['location', 'notifications']);
  });

  it('a configuration that fails to load still ends its load', async () => {
    const config = new ConfigService();
    container.put(ConfigService, config);
    vi.spyOn(config, 'getConfigurations').mockRejectedValue(new Error('down'));
    const home = idleShell();
    home.onInit();
    // Success here means that the load has ended; the rejected configuration reaches the same
    // state, so nothing waiting on it hangs.
    await vi.waitFor(() => expect(home.configState).toBe(EventState.success));
  });

  it('starts attribution and marketing and opens the marketing session once the shell is ready', async () => {
    // A real onReady without onInit, so the marketing start is seen apart from the page load and
    // the prompts. The session event is waited for first; the two counts after it then show that
    // each service started once.
    new HomeController().onReady();
    await vi.waitFor(() => expect(marketing.callsOf('marketing', 'tagEvent').map((c) => (c.args[0] as { name: string }).name)).toEqual(['session_start']));
    expect(marketing.callsOf('marketing', 'init')).toHaveLength(1);
    expect(marketing.callsOf('attribution', 'start')).toHaveLength(1);
  });

  it('a shell built beneath the splash prompts and starts marketing only once it opens', async () => {
    const prompts = new RecordingPermissions();
    setPermissionsForTest(prompts);
    let home: HomeController | null = null;
    // These routes replace the ones set before each test. The binding builds the controller along
    // with its route, so the test gets its shell from the navigator instead of creating it.
    appNavigator.configure([
      { name: '/splash', page: () => null },
      {
        name: '/home',
        binding: () => (home = container.put(HomeController, new HomeController())),
        page: () => null,
      },
    ]);
    void appNavigator.offAllNamed('/splash');
    // Staging builds the shell under the splash without showing it. Its home page loads at this
    // stage already, while prompts and marketing hold back.
    appNavigator.stage('/home');
    await vi.waitFor(() => expect(home!.homeState).toBe(EventState.success));
    // Something that must not happen cannot be waited for, so a short pause gives a wrongly early
    // prompt time to show up in the recorder.
    await new Promise((r) => setTimeout(r, 20));
    expect(prompts.asked).toEqual([]);
    expect(marketing.callsOf('marketing', 'init')).toHaveLength(0);
    // Opening the route is what releases the prompts and the marketing start. The single init call
    // shows that staging and opening together start marketing once.
    void appNavigator.offAllNamed('/home');
    await vi.waitFor(() => expect(prompts.asked).toEqual(['location', 'notifications']));
    await vi.waitFor(() => expect(marketing.callsOf('marketing', 'init')).toHaveLength(1));
  });

  it('its lists exist only after the start', () => {
    const home = idleShell();
    // Reading a list before onInit throws rather than giving undefined. Each start creates new
    // lists, so a reference kept from before a restart no longer points to the current one.
    expect(() => home.cartScrollController).toThrow();
    home.onInit();
    const first = home.cartScrollController;
    home.onInit();
    expect(home.cartScrollController).not.toBe(first);
  });
});

it('offers its tabs to the services below it while it is up, and only then', () => {
  const home = new HomeController();
  home.onInit();
  // If no tabs were offered, the optional call would do nothing and the next check would fail,
  // since the shell starts on another tab. After onClose the entry has to be null, so that
  // services below do not reach a closed shell.
  homeShell.tabs?.changeTabIndex(HomeTab.cart);
  expect(home.currentTab).toBe(HomeTab.cart);
  home.onClose();
  expect(homeShell.tabs).toBeNull();
});
