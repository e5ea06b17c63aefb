import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { ForceUpdateChecker } from '../../../../core/screen/force-update-checker';
import { AdjustHelper } from '../../../../core/services/analytics/adjust-helper';
import { InsiderHelper } from '../../../../core/services/analytics/insider-helper';

/** The bottom tabs of the home shell. */
export const HomeTab = Object.freeze({ home: 0, category: 1, configurable: 2, cart: 3, account: 4 } as const);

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
