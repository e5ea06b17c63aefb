import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { BaseController } from '../../../../core/controller/base-controller';
import { HomeTab, homeShell } from '../../../../core/navigation/home-shell';
import { container } from '../../../../core/di/container';
import { appNavigator, type RouteEntry } from '../../../../core/navigation/navigator';
import { ForceUpdateChecker } from '../../../../core/screen/force-update-checker';
import { AdjustHelper } from '../../../../core/services/analytics/adjust-helper';
import { FirebaseAnalytics } from '../../../../core/services/analytics/firebase-analytics';
import { InsiderHelper } from '../../../../core/services/analytics/insider-helper';
import { ConfigService } from '../../../../core/services/config-service';
import { integrations } from '../../../../core/services/integrations';
import { printLog } from '../../../../core/utils/print-log';
import { qalvoPageType } from '../../../../core/utils/product-display-helpers';
import { ScrollController } from '../../../../core/utils/scroll-controller';
import { whenIdle } from '../../../../core/utils/when-idle';
import { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { CategoryController } from './category-controller';
import { askHomePageAhead, HomeControllerKey, takeHomePageAhead } from './home-page-ahead';

export { HomeTab };

const PERMISSION_PAUSE_MS = 500; // lets the second system prompt close before the tracking one
const WELCOME_DELAY_MS = 60_000; // the bug reporter greets a new shopper after a minute

const SCROLL_TOP_MS: Record<number, number> = { 0: 400, 1: 250, 2: 400, 3: 300, 4: 250 };
const ANALYTICS_LABELS: Record<number, string> = { 0: 'home', 1: 'category', 3: 'cart', 4: 'my account' };

/** Something whose list can be scrolled to its top (a tab held by another controller). */
interface HasScrollController {
  scrollController?: ScrollController;
}

/** Lists of other tabs, found by the controllers that own them. */
export interface TabScrollers {
  configurable?: () => ScrollController | null;
  account?: () => ScrollController | null;
}

let tabScrollers: TabScrollers = {};

/** The configurable tab's and account menu's owners plug in their lists as they come. */
export function registerTabScrollers(next: TabScrollers): void {
  tabScrollers = { ...tabScrollers, ...next };
}

/** The five-tab home shell: the shown tab, the home page, the configuration load and the shell's start-up. */
// The opening shell draws its first screen first; its prompts, marketing and update check wait for a quiet moment.
const SHELL_IDLE_MS = 2_000;

export class HomeController extends BaseController {
  static readonly classKey = HomeControllerKey;
  /** The selected bottom tab (see `HomeTab`). */
  currentTab: number = HomeTab.home;
  /** A tab about to be shown (its bar item was tapped and waits out a double tap): its view may be built beneath the shown one. */
  comingTab: number | null = null;
  homeRows: string[] = [];
  homePage: CmsPageModel = CmsPageModel.empty();
  homeState: EventState = EventState.none;
  configState: EventState = EventState.none;
  permissionsAsked = false;
  private scrollers: { home: ScrollController; cart: ScrollController } | null = null;
  private initCount = 0;
  private firstPageLoad = true;
  private entry: RouteEntry | null = null;

  constructor(private readonly givenConfigService?: ConfigService) {
    super();
    makeObservable(this, {
      currentTab: observable,
      comingTab: observable,
      homeRows: observableRef,
      homePage: observableRef,
      homeState: observable,
      configState: observable,
      changeTabIndex: action,
      expectTab: action,
    });
  }

  private get configService(): ConfigService | null {
    return this.givenConfigService ?? container.maybeFind(ConfigService);
  }

  /** The home tab's list; created by `onInit`. */
  get homeScrollController(): ScrollController {
    if (!this.scrollers) throw new Error('HomeController.onInit has not run');
    return this.scrollers.home;
  }

  /** The cart tab's list; created by `onInit`. */
  get cartScrollController(): ScrollController {
    if (!this.scrollers) throw new Error('HomeController.onInit has not run');
    return this.scrollers.cart;
  }

  /** Also run again by the country and language changes and the no-internet recovery. */
  override onInit(): void {
    super.onInit();
    // The lists first: a tab asked for before the shell opened is switched to as the shell registers.
    this.scrollers = { home: new ScrollController(), cart: new ScrollController() };
    this.addDisposer(homeShell.provideTabs(this));
    // A shell built beneath the splash asks and prompts only once it opens: a prompt or an update dialog belongs above it.
    this.entry = appNavigator.bindingEntry;
    // The container runs the first ready step itself; later runs schedule theirs after the next frame.
    if (this.initCount++ > 0) afterNextFrame(() => this.onReady());
    this.getQalvoConfig();
    appNavigator.whenOpened(this.entry, () => whenIdle(() => void this.requestPermissions(), SHELL_IDLE_MS));
    void this.getHomeCms();
  }

  /** Once the home shell is up and drawn: start attribution and marketing, open the session, check for an update. */
  override onReady(): void {
    appNavigator.whenOpened(this.entry, () => whenIdle(() => this.shellOpened(), SHELL_IDLE_MS));
  }

  private shellOpened(): void {
    AdjustHelper.instance.initAdjust();
    void InsiderHelper.init().then(() => InsiderHelper.trackEvent('session_start'));
    void ForceUpdateChecker.checkForUpdate(false);
  }

  override onClose(): void {
    this.scrollers = null;
    super.onClose();
  }

  /** The one way the app switches tabs. */
  async changeTabIndex(index: number): Promise<void> {
    if (index !== this.currentTab) this.triggerAnalytics(index);
    if ((index === this.currentTab && qalvoPageType() === 'home') || index === HomeTab.account) void this.jumpToTop(index);
    this.currentTab = index;
    this.comingTab = null;
    // A switch from a pushed page lands on the shell; the pages left are taken down after the switch's frame.
    const bottom = appNavigator.stack.find((e) => e.kind === 'page');
    if (bottom) appNavigator.until((e) => e === bottom, { takeDownLater: true });
  }

  /** Marks `index` as the tab about to be shown; null when none is. */
  expectTab(index: number | null): void {
    this.comingTab = index;
  }

  /** Scrolls a tab's list to its top when it is attached and not already there. */
  async jumpToTop(index: number): Promise<void> {
    let list: ScrollController | null | undefined;
    switch (index) {
      case HomeTab.home:
        list = this.scrollers?.home;
        break;
      case HomeTab.category:
        list = (container.maybeFind(CategoryController) as HasScrollController | null)?.scrollController;
        break;
      case HomeTab.configurable:
        list = tabScrollers.configurable?.();
        break;
      case HomeTab.cart:
        list = this.scrollers?.cart;
        break;
      case HomeTab.account:
        list = tabScrollers.account?.();
        break;
    }
    if (!list?.hasClients || list.offset === 0) return;
    list.animateTo(0, { durationMs: SCROLL_TOP_MS[index] ?? 300 });
  }

  /** The configurable tab's label: the configuration's, "Offers" without one. */
  get configurableLabel(): string {
    const config = this.configService?.configuration;
    return config ? config.mobileNavigationConfig.label : 'Offers';
  }

  triggerAnalytics(index: number): void {
    const label = index === HomeTab.configurable ? this.configurableLabel : (ANALYTICS_LABELS[index] ?? '');
    void FirebaseAnalytics.logCustomEvent('navigation_header', {
      eventType: 'Custom Event - Navigation',
      eventCat: 'Navigation Menu',
      eventAct: 'Header',
      eventLbl: label,
    });
  }

  /** Reloads the home page; a page without rows is a failed load and the last rows stay. */
  async getHomeCms(): Promise<void> {
    runInAction(() => (this.homeState = EventState.loading));
    let page: CmsPageModel;
    try {
      const repo = container.find(GeneralRepo);
      const store = AppPreferences.store;
      let early = takeHomePageAhead(store);
      // A first load that came before the ask ahead (a shell built beneath the splash) asks the same way, for its first picture.
      if (!early && this.firstPageLoad) {
        askHomePageAhead(repo, store);
        early = takeHomePageAhead(store);
      }
      this.firstPageLoad = false;
      page = await (early ?? repo.getPageV2('home'));
    } catch (e) {
      printLog(`Home page not loaded: ${String(e)}`);
      page = CmsPageModel.empty();
    }
    runInAction(() => {
      if (page.items.length > 0) {
        this.homeRows = page.items;
        this.homePage = page;
        this.homeState = EventState.success;
      } else {
        this.homeState = EventState.failed;
      }
    });
  }

  private getQalvoConfig(): void {
    runInAction(() => (this.configState = EventState.loading));
    const done = () => runInAction(() => (this.configState = EventState.success));
    const service = this.configService;
    if (!service) {
      done();
      return;
    }
    service.getConfigurations().then(done, (e: unknown) => {
      printLog(`Configuration not loaded: ${String(e)}`);
      done();
    });
  }

  private async requestPermissions(): Promise<void> {
    if (this.permissionsAsked) return;
    try {
      // The prompts' plugins load with the first ask, not with the app's start.
      const platform = (await import('../../../../core/platform/permissions')).permissions();
      await platform.requestLocation();
      await platform.requestNotifications();
      setTimeout(() => {
        void platform
          .requestTrackingAuthorization()
          .catch((e: unknown) => printLog(`Tracking authorisation: ${String(e)}`))
          .then(() => AdjustHelper.instance.initAdjust());
      }, PERMISSION_PAUSE_MS);
      if (AppPreferences.isOnBoardComplete !== true) {
        setTimeout(() => void integrations().bugReporter.showWelcomeMessage('live').catch(() => {}), WELCOME_DELAY_MS);
      }
      this.permissionsAsked = true;
    } catch (e) {
      // asked again at the next start of the shell
      printLog(String(e));
    }
  }
}

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
