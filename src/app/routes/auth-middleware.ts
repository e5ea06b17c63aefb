import { AppPreferences } from '../../core/controller/app-preferences';
import { ComingFrom } from '../../core/constants/enums';
import type { RouteMiddleware, RouteRedirect } from '../../core/navigation/navigator';
import { PlaceOrderModel } from '../data/models/order/place-order-model';
import { Routes } from './app-routes';

/** A stored guest map that cannot be read counts as none. */
function hasGuestDetails(): boolean {
  try {
    return AppPreferences.guestMap !== null;
  } catch {
    return false;
  }
}

/** Lets a signed-in customer or a guest with stored contact details in; sends anyone else to the login. */
export class AuthMiddleware implements RouteMiddleware {
  /** `target`: the page the sign-in opens afterwards, handed over with the origin. */
  constructor(
    readonly comingFrom: ComingFrom,
    readonly target?: string,
  ) {}

  redirect(): RouteRedirect | null {
    if (AppPreferences.isSignedIn || hasGuestDetails()) return null;
    return { name: Routes.login, arguments: this.target ? { comingFrom: this.comingFrom, target: this.target } : this.comingFrom };
  }
}

/** Lets only a signed-in customer in; anyone else signs in first and then comes to `target`. */
export class SignedInMiddleware implements RouteMiddleware {
  constructor(readonly target: string) {}

  redirect(): RouteRedirect | null {
    if (AppPreferences.isSignedIn) return null;
    return { name: Routes.login, arguments: { comingFrom: ComingFrom.OTHER, target: this.target } };
  }
}

/**
 * The pay step of an order placed earlier. It also opens for a guest whose
 * contact details went with a restart, when it is handed the order itself:
 * the app asked the backend for it with the number the guest tracked it by
 * (a link cannot hand an order over).
 */
export class PendingPaymentMiddleware implements RouteMiddleware {
  private readonly shopper = new AuthMiddleware(ComingFrom.CART);

  redirect(_location: string, args?: unknown): RouteRedirect | null {
    return args instanceof PlaceOrderModel ? null : this.shopper.redirect();
  }
}
