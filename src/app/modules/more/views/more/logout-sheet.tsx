import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppButton } from '../../../../../core/widgets/app-button';
import { useS } from '../../../../../generated/l10n/use-s';
import { CartController } from '../../../home/controllers/cart-controller';
import { Routes } from '../../../../routes/app-routes';
import { clearUserData } from '../../controllers/more-controller';
import './logout-sheet.css';

/** Signs the shopper out on this device and returns to the first page. */
async function logOut(): Promise<void> {
  appNavigator.back();
  container.maybeFind(CartController)?.clear();
  await clearUserData();
  void appNavigator.offAllNamed(Routes.home);
}

function LogoutSheet() {
  const s = useS();
  return (
    <div className="logout-sheet" data-testid="logout-sheet">
      <img className="logout-sheet__handle" src="/assets/icons/ic_sheet_handle.svg" alt="" width={32} height={4} />
      <h2 id="logout-sheet-title" className="logout-sheet__title">
        {s.confirmLogout}
      </h2>
      <p className="logout-sheet__text">{s.sureLogoutText}</p>
      <div className="logout-sheet__buttons">
        <AppButton.secondary text={s.cancel} height={56} onTap={() => appNavigator.back()} />
        <AppButton text={s.logout} height={56} borderRadius={12} onTap={() => void logOut()} />
      </div>
    </div>
  );
}

/** The logout confirmation, as a bottom sheet. */
export function openLogoutSheet(): Promise<void> {
  return appNavigator.bottomSheet(() => <LogoutSheet />, { name: 'logout_sheet', labelledBy: 'logout-sheet-title' }).then(() => undefined);
}
