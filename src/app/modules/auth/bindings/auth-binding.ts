import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ConfigService } from '../../../../core/services/config-service';
import { NotifyMeSheet } from '../../../../core/widgets/notify-me-sheet';
import { AuthController, setAuthScreens } from '../controllers/auth-controller';
import { RegisterController, setRegisterScreens } from '../controllers/register-controller';
import { MoreController } from '../../more/controllers/more-controller';
import { showMobileExistsDialog } from '../views/mobile-exists-dialog';

const LOGIN_CODE_PAGE = '/OtpVerificationLoginView';

/** The pages the sign-in and registration controllers open. */
export function wireAuthScreens(): void {
  setAuthScreens({
    openLoginCodePage: () => void appNavigator.toPage(() => import('../views/otp-verification-login-view').then((m) => m.OtpVerificationLoginView), {}, { name: LOGIN_CODE_PAGE }),
    isLoginCodePageOpen: () => appNavigator.currentPage?.name === LOGIN_CODE_PAGE,
    showNotifyMe: (product, sku) => NotifyMeSheet.show(product ?? undefined, { sku: sku ?? undefined }),
  });
  setRegisterScreens({ showMobileExists: showMobileExistsDialog });
}

/** The sign-in, registration and verification pages; instances already registered (the home shell's) are reused. */
export const AuthBinding = {
  dependencies(): void {
    if (!container.isRegistered(AuthController)) container.lazyPut(AuthController, () => new AuthController());
    if (!container.isRegistered(RegisterController)) container.lazyPut(RegisterController, () => new RegisterController());
    // The registration's dial codes are the configuration's shipping countries; a dial code of another store changes the store.
    container.lazyPut(ConfigService, () => new ConfigService());
    container.lazyPut(MoreController, () => new MoreController());
    wireAuthScreens();
  },
};
