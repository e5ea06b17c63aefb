import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { AppButton } from '../../../../../core/widgets/app-button';
import { SheetBottomGap } from '../../../../../core/widgets/sheet-head';
import { useS } from '../../../../../generated/l10n/use-s';
import { MoreController } from '../../controllers/more-controller';
import './account-sheets.css';

/** The question before a logout: Cancel closes the sheet, Logout closes it and signs out. */
function LogoutBottomSheet() {
  const s = useS();
  const confirm = () => {
    appNavigator.back();
    void container.find(MoreController).logOut();
  };
  return (
    <div className="logout-sheet">
      <h2 id="logout-sheet-title" className="logout-sheet__title" style={AppStyles.extraLarge.semiBold}>
        {s.confirmLogout}
      </h2>
      <p className="logout-sheet__text" style={AppStyles.regular.style}>
        {s.sureLogoutText}
      </p>
      <div className="logout-sheet__divider" role="presentation" />
      <div className="logout-sheet__actions">
        <AppButton.secondary text={s.cancel} height={48} onTap={() => appNavigator.back()} />
        <AppButton text={s.logout} height={48} borderRadius={12} onTap={confirm} />
      </div>
      <SheetBottomGap min={16} />
    </div>
  );
}

/** The logout question's content, for whoever shows it as a sheet. */
export function logoutBottomSheet() {
  return <LogoutBottomSheet />;
}

/** Opens the logout question as a sheet; completes when it closes. */
export async function openLogoutSheet(): Promise<void> {
  await appNavigator.bottomSheet(logoutBottomSheet, { name: 'logout-sheet', labelledBy: 'logout-sheet-title' });
}
