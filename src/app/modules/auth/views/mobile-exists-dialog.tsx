/*
 * Asks the shopper, in a dialog, whether to continue or sign in when a mobile number already
 * exists. Both buttons close it through the navigator, and the value passed to back becomes the
 * result of the promise the caller awaits.
 */
import { appNavigator } from '../../../../core/navigation/navigator';
import '../../../../core/widgets/app-dialogs/app-dialogs.css';
import { useS } from '../../../../generated/l10n/use-s';

/**
 * Shared by the heading and the dialog's labelledBy, which must match for the dialog to be
 * announced by its title.
 */
const TITLE_ID = 'mobile-exists-title';

function MobileExistsDialog() {
  const s = useS();
  return (
    <div className="app-alert">
      <h2 id={TITLE_ID} className="app-alert__title">
        {s.mobileExist}
      </h2>
      <p className="app-alert__content">{s.mobileAlreadyExistLoginOrContinue}</p>
      <div className="app-alert__actions">
        <button type="button" className="app-alert__action" style={{ color: '#353B41' }} onClick={() => appNavigator.back()}>
          {s.continueButton}
        </button>
        <button type="button" className="app-alert__action" style={{ color: '#D4070E' }} onClick={() => appNavigator.back('login')}>
          {s.login}
        </button>
      </div>
    </div>
  );
}

/** The taken-mobile dialog; resolves to "login" when the shopper chose to sign in instead. */
export function showMobileExistsDialog(): Promise<unknown> {
  return appNavigator.dialog(() => <MobileExistsDialog />, { name: 'mobile-exists-dialog', labelledBy: TITLE_ID });
}
