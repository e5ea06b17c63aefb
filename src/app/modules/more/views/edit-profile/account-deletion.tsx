/*
 * Leads from a profile row to a confirmation sheet and on to the retailer's web page, where the
 * deletion request is made. The app itself deletes nothing and sends no request. The row opens the
 * sheet through the navigator, and each way out of the sheet goes back through it; confirming also
 * opens the web page outside the app.
 */
import { Settings } from '../../../../../core/constants/settings';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { openWebView } from '../../../../../core/widgets/web-view/open-web-view';
import { S } from '../../../../../generated/l10n/s';
import { useS } from '../../../../../generated/l10n/use-s';
import { dataRequestAddress } from '../../controllers/profile-rules';

/**
 * Serves both as the heading's id and as the sheet's labelledBy, so the two cannot drift apart and
 * leave the sheet without a name.
 */
const SHEET_TITLE = 'delete-account-title';
const MAIN_RED = '#D4070E';

/** The retailer's data-request page in the stored language. */
export function deletionAddress(): string {
  // Reads the preferences on each call, so a language changed since the last opening is picked up.
  return dataRequestAddress(Settings.webSiteUrl, AppPreferences.lang, AppPreferences.dashStore);
}

/** Nothing is sent: the request is filed on the retailer's own page. */
function requestDeletion(): void {
  // The sheet is closed first, so it is not still open when the shopper returns from the web page.
  // The title below comes from S.current because this is not a component and cannot use the hook.
  appNavigator.back();
  void openWebView({ title: S.current.deleteAccount, url: deletionAddress(), openOutside: true });
}

/** The confirmation sheet: a warning, then the data-request page or nothing. */
export function DeleteAccountSheet() {
  const s = useS();
  return (
    <div className="delete-sheet">
      <div className="delete-sheet__head">
        <h2 id={SHEET_TITLE} className="delete-sheet__title">
          {s.deleteAccount}
        </h2>
        <button type="button" className="delete-sheet__close" aria-label={s.close} onClick={() => appNavigator.back()}>
          <AssetIcon path="assets/icons/ic_close.svg" width={16} height={16} color="#000000" />
        </button>
      </div>
      <hr className="delete-sheet__divider" />
      <p className="delete-sheet__warning">
        <AssetIcon path="assets/icons/ic_cons.svg" width={16} height={16} color={MAIN_RED} />
        <span>{s.deleteAccountDisclaimer}</span>
      </p>
      <div className="delete-sheet__buttons">
        <AppButton text={s.deleteAccount} height={48} borderRadius={12} onTap={requestDeletion} />
        <AppButton text={s.cancel} height={48} borderRadius={12} color={0xffffffff} border="1px solid #353B41" textStyle={{ color: '#353B41', fontWeight: 700 }} onTap={() => appNavigator.back()} />
      </div>
    </div>
  );
}

export function openDeleteAccountSheet(): Promise<unknown> {
  // The height limit leaves the top safe area free: with 800px available and an inset of 44px the
  // sheet grows to 756px at most. Without an inset the fallback of 0px allows the full height.
  return appNavigator.bottomSheet(() => <DeleteAccountSheet />, {
    name: 'delete-account',
    labelledBy: SHEET_TITLE,
    maxHeight: 'calc(100% - env(safe-area-inset-top, 0px))',
  });
}

/** The profile's last row: the way to the deletion request. */
export function DeleteAccountRow() {
  const s = useS();
  return (
    <div className="profile-page__delete">
      <span className="profile-page__delete-text">{s.deletAccountMessage}</span>
      <button type="button" className="profile-page__link" style={{ color: MAIN_RED }} onClick={() => void openDeleteAccountSheet()}>
        {s.clickHere}
      </button>
    </div>
  );
}
