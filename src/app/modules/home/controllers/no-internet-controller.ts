import { BaseController } from '../../../../core/controller/base-controller';
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { container, type Token } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { network } from '../../../../core/platform/network';
import { isConnectedToInternet } from '../../../../core/platform/reachability';
import { ConfigService } from '../../../../core/services/config-service';
import { showErrorToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import { Routes } from '../../../routes/app-routes';
import { popUntilOrGoHome } from '../../../routes/pop-until-or-go-home';
import { CartController } from './cart-controller';
import { CategoryController } from './category-controller';
import { HomeController } from './home-controller';

/** Long enough for a slow link; a check never keeps the page waiting longer. */
export const INTERNET_CHECK_TIMEOUT_MS = 5000;
/** After an offline start-up, the splash shows this long before the home shell. */
export const SPLASH_RETURN_MS = 2000;

export interface NoInternetDeps {
  isConnected?: () => Promise<boolean>;
}

interface Startable {
  onInit(): void;
}

/** Starts an app controller again when it is made; one registered but not made yet loads when it is, none is made here. */
function restart(token: Token<Startable>): void {
  container.existing(token)?.onInit();
}

/**
 * The offline page's watch: it listens to the connection, and once the
 * internet answers again it closes every page above the first and reloads
 * the app's main data.
 */
export class NoInternetController extends BaseController {
  private readonly isConnected: () => Promise<boolean>;
  private stopWatching: (() => void) | null = null;

  constructor(deps: NoInternetDeps = {}) {
    super();
    this.isConnected = deps.isConnected ?? (() => isConnectedToInternet(undefined, undefined, INTERNET_CHECK_TIMEOUT_MS));
  }

  override onInit(): void {
    super.onInit();
    this.stopWatching = network().onChange((connected) => {
      if (connected) void this.checkAndRestore();
    });
    this.addDisposer(() => this.cancel());
  }

  private cancel(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /** Whether the internet can be reached; never throws. */
  async isConnectedToInternet(): Promise<boolean> {
    try {
      return await this.isConnected();
    } catch {
      return false;
    }
  }

  private async checkAndRestore(): Promise<boolean> {
    if (!(await this.isConnectedToInternet())) return false;
    // Another check may have restored already.
    if (this.stopWatching) this.handleInternetRestored();
    return true;
  }

  /** "Try again": back to the app when the internet answers, else the toast; the page keeps watching. */
  async tryAgain(): Promise<void> {
    if (!(await this.checkAndRestore())) showErrorToast(S.current.noInternetConnection);
  }

  handleInternetRestored(): void {
    this.cancel();
    const first = appNavigator.stack[0];
    if (first) appNavigator.until((e) => e === first);
    // The splash still holds the app's configuration service, registered with it; the home shell finds it there.
    if (first?.name === Routes.splash) {
      setTimeout(() => popUntilOrGoHome(), SPLASH_RETURN_MS);
      return;
    }
    for (const token of [DeliveryController, ConfigService, HomeController, CategoryController, CartController]) restart(token);
  }
}
