/*
 * Renders the update prompt in its forced and soft forms and opens the store listing from its main
 * button. The caller chooses the form: `isForced` leaves out the "Later" button, and `onLater` is
 * the caller's way to close a soft prompt. Pressing "Update now" never closes the prompt, because
 * `openStoreListing` only talks to the external opener.
 */
import { useS } from '../../generated/l10n/use-s';
import { Settings } from '../constants/settings';
import { printLog } from '../utils/print-log';
import { externalOpener } from '../platform/external-opener';
import { AssetIcon } from '../widgets/app-image/asset-icon';
import './force-update-screen.css';

/** Opens the app's store listing when the platform can; otherwise nothing happens and the prompt stays. */
export async function openStoreListing(): Promise<void> {
  const url = Settings.appStoreUrl;
  // The click handler discards the promise, so a failure in the opener has to be caught here or it
  // would become an unhandled rejection.
  try {
    const opener = externalOpener();
    // A false answer from `canOpen` ends quietly, without a log line; only a thrown error is
    // logged.
    if (await opener.canOpen(url)) await opener.open(url);
  } catch (e) {
    printLog(`Store listing: ${String(e)}`);
  }
}

function SettingsIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="#ffffff" aria-hidden="true">
      <path d="M19.14 12.94c.04-.3.06-.61.06-.94s-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.49.49 0 0 0-.59-.22l-2.39.96a7.03 7.03 0 0 0-1.62-.94l-.36-2.54a.48.48 0 0 0-.48-.41h-3.84a.48.48 0 0 0-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96a.48.48 0 0 0-.59.22L2.73 8.87a.47.47 0 0 0 .12.61l2.03 1.58c-.05.3-.08.63-.08.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32a.47.47 0 0 0-.12-.61l-2.01-1.58zM12 15.6A3.6 3.6 0 1 1 12 8.4a3.6 3.6 0 0 1 0 7.2z" />
    </svg>
  );
}

/** The update prompt; a forced one has no way to put the update off. */
export function ForceUpdateScreen({ isForced, onLater }: { isForced: boolean; onLater?: () => void }) {
  // Title, message and button texts come from the localised strings, so both forms of the prompt
  // share the same wording.
  const s = useS();
  return (
    <main className="force-update" data-forced={isForced ? 'true' : 'false'}>
      <div className="force-update__art">
        <AssetIcon path="assets/images/force_update.svg" width={120} height={120} fit="cover" alignment="top-center" />
        <span className="force-update__badge">
          <SettingsIcon />
        </span>
      </div>
      <h1 className="force-update__title">{s.timeToUpdate}</h1>
      <p className="force-update__message">{s.updateMessage}</p>
      <button type="button" className="force-update__now" onClick={() => void openStoreListing()}>
        {s.updateNow}
      </button>
      {!isForced && (
        <button type="button" className="force-update__later" onClick={onLater}>
          {s.later}
        </button>
      )}
    </main>
  );
}
