import { appNavigator } from '../navigation/navigator';
import { currentLocaleName, languageOf } from '../../generated/l10n/lookup';
import { S } from '../../generated/l10n/s';
import { LoadingWidget } from '../widgets/loading-widget';
import { snackBarHost, toastHost, TOP_CENTER_75, type ToastPosition } from '../widgets/toast/toast-store';
import { AppRegex } from './app-regex';
import { escapeHtmlHard } from './text-utils';
import { AssetIcon } from '../widgets/app-image/asset-icon';

export { printLog, safeJson } from './print-log';

const TOAST_MS = 6000;

/** Toast texts follow the router's current locale; none set means not Arabic. */
function isArabic(): boolean {
  const name = currentLocaleName();
  return name !== null && languageOf(name) === 'ar';
}

function feedbackBody(kind: 'error' | 'success', message: string) {
  const arabic = isArabic();
  return (
    <div className={`toast__box toast__box--${kind}`} dir={arabic ? 'rtl' : 'ltr'} data-kind={kind}>
      <span className="toast__icon">
        <AssetIcon path={`assets/icons/ic_toast_${kind}.svg`} width={16} height={16} />
      </span>
      <span className="toast__text" style={{ textAlign: arabic ? 'right' : 'left' }}>
        {message}
      </span>
    </div>
  );
}

/** Error toast: the server's message without HTML, without its leading error code and with blank runs collapsed, 6 s. */
export function showErrorToast(message?: string | null, options: { position?: ToastPosition } = {}): void {
  const text = escapeHtmlHard(message ?? '').replace(AppRegex.doubleSpace, ' ').replace(AppRegex.leadingErrorCode, '');
  toastHost.show({ body: feedbackBody('error', text), position: options.position ?? TOP_CENTER_75, durationMs: TOAST_MS, dismissOthers: true });
}

/** Success toast: the message exactly as given, 6 s, top centre. */
export function showSuccessToast(message: string): void {
  toastHost.show({ body: feedbackBody('success', message), position: TOP_CENTER_75, durationMs: TOAST_MS, dismissOthers: true });
}

/** Takes down whatever toast shows: a notice that no longer holds (a search that now found its record). */
export function dismissToasts(): void {
  toastHost.dismissAll();
}

/** Notice toast with a close icon (e.g. a product that cannot be bought now). */
export function showMessengerToast(message: string): void {
  toastHost.show({
    body: (
      <div className="toast__box toast__box--notice" data-kind="notice">
        <span className="toast__text toast__text--notice">{message}</span>
        <button type="button" className="toast__close" aria-label={S.current.close} onClick={() => toastHost.dismissAll()}>
          <span style={{ display: 'block', opacity: 0.54 }}>
            <AssetIcon path="assets/icons/ic_close.svg" width={16} height={16} />
          </span>
        </button>
      </div>
    ),
    position: TOP_CENTER_75,
    durationMs: TOAST_MS,
    dismissOthers: true,
    receivesTouches: true,
  });
}

/** Floating snack bar (3 s) with the caller's action, replacing any current one. */
export function openFileSnackBar(action: { label: string; onPress: () => void }, message: string): void {
  snackBarHost.show({ message, action, durationMs: 3000 });
}

/** Pushes the blocking loading overlay; settles when it is closed. */
export function showLoadingDialog(): Promise<void> {
  return appNavigator
    .dialog(() => <LoadingWidget />, { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.12)', name: 'loading', label: S.current.loading })
    .then(() => undefined);
}

/** Closes the top route when a dialog is open (whichever dialog it is). */
export function dismissLoadingDialog(): void {
  if (appNavigator.isDialogOpen) appNavigator.back();
}
