/*
 * Gives the guest checkout form its access to store settings, sign-in, repositories and navigation
 * as one object of functions. Controllers and repositories are looked up when a function is
 * called, not when the object is built. The email check and its clearing share one field,
 * emailError on the register controller.
 */
import { runInAction } from 'mobx';
import { currentStore } from '../../../../core/constants/store-countries';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ConfigService } from '../../../../core/services/config-service';
import { SharedMap } from '../../../../core/utils/shared-map';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import { Routes } from '../../../routes/app-routes';
import { AuthController } from '../../auth/controllers/auth-controller';
import { findRegisterController } from '../../auth/controllers/register-controller';
import type { GuestSources } from '../controllers/guest-checkout-form';

/** The guest sheet's shell, sign-in and repositories. */
export function guestSheetSources(close: () => void): GuestSources {
  const config = () => container.maybeFind(ConfigService);
  // Created at first use and then reused, so the name set and the login code requested go through
  // the same controller.
  const auth = () => container.putIfAbsent(AuthController, () => new AuthController());
  const users = () => container.find(UserRepo);
  return {
    storeCountry: () => currentStore().code,
    shippingCountries: () => config()?.shippingCountries ?? [],
    async fetchShippingCountries() {
      // The configuration is refreshed in the background; the answer returned comes from the
      // repository and doesn't wait for it.
      const c = config();
      if (c) void c.getConfigurations();
      return container.find(GeneralRepo).getShippingCountry();
    },
    async checkRealEmail(email) {
      const register = findRegisterController();
      // The check leaves its outcome on the controller, so emailError is read only after the
      // await.
      await register.checkForRealEmail({ outEmail: email });
      return register.emailError;
    },
    clearEmailError: () => {
      const register = findRegisterController();
      runInAction(() => (register.emailError = null));
    },
    setUserName: (value) => auth().setUserName(value),
    requestLoginCode: () => auth().requestOtp({ showErrorMessage: false }),
    requestOtp: (isdCode, target) => users().requestOtp(isdCode, target),
    async openCodeSheet(args) {
      const { openVerifyMobileEmailSheet } = await import('../../auth/views/verify-mobile-email-sheet');
      return openVerifyMobileEmailSheet(args);
    },
    saveGuest: (record) => SharedMap.setMap('guestMap', record as Parameters<typeof SharedMap.setMap>[1]),
    close,
    openCheckout: () => {
      // Going back to the first page before opening the checkout leaves no guest page between the
      // two.
      appNavigator.until((e) => appNavigator.stack.indexOf(e) === 0);
      void appNavigator.toNamed(Routes.checkout);
    },
  };
}
