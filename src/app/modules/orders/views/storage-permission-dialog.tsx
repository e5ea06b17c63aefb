/*
 * Shows an alert that a storage permission was refused, with one button to cancel and one that
 * leads to the app's settings. Both buttons close the dialog through the navigator, since a tap on
 * the barrier is ignored.
 */
import { appNavigator } from '../../../../core/navigation/navigator';
import { nativeSettings } from '../../../../core/platform/native-settings';
import { AppButton } from '../../../../core/widgets/app-button';
import { S } from '../../../../generated/l10n/s';

function StoragePermissionDialog() {
  const s = S.current;
  return (
    <div className="storage-dialog" role="alertdialog" aria-labelledby="storage-dialog-title" aria-describedby="storage-dialog-text">
      <h2 id="storage-dialog-title" className="storage-dialog__title">
        {s.permissionDenied}
      </h2>
      <p id="storage-dialog-text">{s.storagePermission}</p>
      <div className="storage-dialog__actions">
        <button type="button" className="storage-dialog__cancel" onClick={() => appNavigator.back()}>
          {s.cancel}
        </button>
        <AppButton
          text={s.openSetting}
          height={48}
          borderRadius={12}
          onTap={() => {
            // The dialog closes before the settings open, so it is no longer standing when the
            // user returns. The result of opening them is not awaited.
            appNavigator.back();
            void nativeSettings().open('app');
          }}
        />
      </div>
    </div>
  );
}

/** The alert of a refused storage permission; a tap outside does not close it. */
export function showStoragePermissionDialog(): Promise<unknown> {
  return appNavigator.dialog(() => <StoragePermissionDialog />, { name: 'storage-permission-dialog', barrierDismissible: false, labelledBy: 'storage-dialog-title' });
}
