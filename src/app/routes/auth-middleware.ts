import { AppPreferences } from '../../core/controller/app-preferences';
import { ComingFrom } from '../../core/constants/enums';
import type { RouteMiddleware, RouteRedirect } from '../../core/navigation/navigator';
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
 * contact details went with a restart when the app hands it the order (the
 * order the backend gave for the number she tracked it by); a link hands
 * nothing over. The checkout still sends anyone without an order to the login.
 */
export class PendingPaymentMiddleware implements RouteMiddleware {
  private readonly shopper = new AuthMiddleware(ComingFrom.CART);

  redirect(_location: string, args?: unknown): RouteRedirect | null {
    // The record itself is not imported here: the route table is start-up code.
    return typeof args === 'object' && args !== null ? null : this.shopper.redirect();
  }
}
