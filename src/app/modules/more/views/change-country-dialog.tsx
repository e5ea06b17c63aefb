/*
 * Opens a modal with two buttons and returns a promise for the customer's answer, which is the
 * value the tapped button passes to `appNavigator.back`. It changes no store and signs nobody out;
 * acting on the answer is left to the caller.
 */
import { appNavigator } from '../../../../core/navigation/navigator';
import { AppStyles } from '../../../../core/theme/app-styles';
import { S } from '../../../../generated/l10n/s';
import './change-country-dialog.css';

/** The alert before a store change signs the customer out; true for Continue, false for Cancel, nothing when dismissed. */
export function showChangeCountryDialog(): Promise<boolean | undefined> {
  // Texts are read once per call, since a plain function cannot use the `useS` hook. Callers need
  // to test for `true`, because `!== false` would take a dismissal for consent.
  const s = S.current;
  return appNavigator.dialog<boolean>(
    () => (
      <div className="change-country-dialog" role="alertdialog" aria-labelledby="change-country-title">
        <h2 id="change-country-title" style={{ ...AppStyles.large.style, fontWeight: 700 }}>
          {s.changeCountry}
        </h2>
        <p style={AppStyles.regular.style}>{s.changeCountryConfirmationMsg}</p>
        <div className="change-country-dialog__actions">
          <button type="button" className="change-country-dialog__continue" onClick={() => appNavigator.back(true)}>
            {s.continueButton}
          </button>
          <button type="button" className="change-country-dialog__cancel" onClick={() => appNavigator.back(false)}>
            {s.cancel}
          </button>
        </div>
      </div>
    ),
    { name: 'change-country-dialog', barrierDismissible: true, label: s.changeCountry },
  );
}
