import { AppPreferences } from '../../core/controller/app-preferences';
import type { ComingFrom } from '../../core/constants/enums';
import type { RouteMiddleware, RouteRedirect } from '../../core/navigation/navigator';
import { Routes } from './app-routes';

/** Lets a signed-in customer or a guest with stored contact details in; sends anyone else to the login. */
export class AuthMiddleware implements RouteMiddleware {
  constructor(readonly comingFrom: ComingFrom) {}

  redirect(): RouteRedirect | null {
    const token = AppPreferences.token;
    if ((token !== null && token !== '') || AppPreferences.localStorage.containsKey('guestMap')) return null;
    return { name: Routes.login, arguments: this.comingFrom };
  }
}
