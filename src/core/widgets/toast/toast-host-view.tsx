import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../navigation/navigator';
import { pageFeet } from '../page-foot';
import { snackBarHost, toastHost, type ToastPosition } from './toast-store';
import './toast.css';

// Vertical placement only: the stylesheet's `translate` already centres every toast sideways.
function placement(p: ToastPosition): React.CSSProperties {
  if (p.alignY !== undefined) return { top: `calc(${((p.alignY + 1) / 2) * 100}% + ${p.offset}px)`, transform: 'translateY(-50%)' };
  if (p.align === 'top') return { top: p.offset };
  if (p.align === 'bottom') return { bottom: p.offset + (p.clearOfFoot ? pageFeet.reachOf(appNavigator.currentPage?.id) : 0) };
  return { top: `calc(50% + ${p.offset}px)`, transform: 'translateY(-50%)' };
}

/** Draws the toasts and the snack bar above every route. */
export const ToastHostView = observer(function ToastHostView() {
  const snack = snackBarHost.current;
  return (
    <>
      {toastHost.visible.map((t) => (
        <div
          key={t.id}
          className={`toast${t.leaving ? ' toast--leaving' : ''}`}
          role="status"
          aria-live="polite"
          style={{ ...placement(t.position), pointerEvents: t.receivesTouches ? 'auto' : 'none' }}
        >
          {t.body}
        </div>
      ))}
      {snack && (
        <div key={snack.id} className="snack-bar" role="status">
          <span className="snack-bar__message">{snack.message}</span>
          <button type="button" className="snack-bar__action" onClick={snack.action.onPress}>
            {snack.action.label}
          </button>
        </div>
      )}
    </>
  );
});
