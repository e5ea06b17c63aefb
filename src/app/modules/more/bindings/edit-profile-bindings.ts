import { EventState } from '../../../../core/constants/enums';
import { container } from '../../../../core/di/container';
import { ConfigService } from '../../../../core/services/config-service';
import { appNavigator } from '../../../../core/navigation/navigator';
import { AuthController } from '../../auth/controllers/auth-controller';
import { RegisterController } from '../../auth/controllers/register-controller';
import { EditProfileController, setProfileScreens } from '../controllers/edit-profile-controller';
import { ResetPasswordController } from '../controllers/reset-password-controller';

const CODE_PAGE = '/VerifyOtp';

function wireProfileScreens(): void {
  setProfileScreens({
    openCodePage: () => appNavigator.toPage(() => import('../views/edit-profile/verify-otp').then((m) => m.VerifyOtp), {}, { name: CODE_PAGE }),
    closeCodePage: () => {
      const page = appNavigator.stack.find((e) => e.kind === 'page' && e.name === CODE_PAGE);
      if (page) appNavigator.removeRoute(page);
    },
  });
}

/** A profile controller for the page; one already registered (the profile screen's below) is shared. */
function profileController(): EditProfileController {
  wireProfileScreens();
  return container.putIfAbsent(EditProfileController, () => new EditProfileController());
}

/** "/edit_profile": the controller goes with the route; the consent box reads the login controller (the home's, or one of its own). */
export const EditProfileBindings = {
  dependencies(): void {
    profileController();
    container.putIfAbsent(AuthController, () => new AuthController());
    // The e-mail check hands over to the registration's code page, whose dial codes come from the configuration.
    container.lazyPut(RegisterController, () => new RegisterController());
    container.lazyPut(ConfigService, () => new ConfigService());
  },
};

/** "/change_password": the profile screen's controller, or its own when opened by its name. */
export const ChangePasswordBindings = EditProfileBindings;

/** "/reset_password": its own typed passwords over a profile controller that sends them. */
export const ResetPasswordBindings = {
  dependencies(): void {
    profileController();
    container.put(ResetPasswordController, new ResetPasswordController());
  },
};

/** "/saved_payments" and "/manage_data_preference": views of the login controller, which loads the signed-in customer's cards and consents when made. */
export const AccountAuthBindings = {
  dependencies(): void {
    const auth = container.putIfAbsent(AuthController, () => new AuthController());
    // Made before the customer signed in (a guest sent through the login to these pages): load what they show now.
    if (auth.savedPaymentsState === EventState.none) void auth.getSavedPayments();
    if (auth.consentState === EventState.none) void auth.getUserConsent();
  },
};
