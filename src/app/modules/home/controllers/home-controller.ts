import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { HomeTab, homeShell } from '../../../../core/navigation/home-shell';
import { ForceUpdateChecker } from '../../../../core/screen/force-update-checker';
import { AdjustHelper } from '../../../../core/services/analytics/adjust-helper';
import { InsiderHelper } from '../../../../core/services/analytics/insider-helper';

export { HomeTab };

/** The five-tab home shell. */
export class HomeController extends BaseController {
  /** The selected bottom tab (see `HomeTab`). */
  currentTab: number = HomeTab.home;
  /** Bumped by `update`; views that read it redraw. */
  rebuildCount = 0;

  constructor() {
    super();
    makeObservable(this, {
      currentTab: observable,
      rebuildCount: observable,
      changeTabIndex: action,
      update: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(homeShell.provideTabs(this));
  }

  /** Once the home shell is up: start attribution and marketing, open the session, check for an update. */
  override onReady(): void {
    AdjustHelper.instance.initAdjust();
    void InsiderHelper.init().then(() => InsiderHelper.trackEvent('session_start'));
    void ForceUpdateChecker.checkForUpdate(false);
  }

  changeTabIndex(index: number): void {
    this.currentTab = index;
  }

  /** Asks the home shell's views to redraw (e.g. after the stored user changed). */
  update(): void {
    this.rebuildCount++;
  }
}
