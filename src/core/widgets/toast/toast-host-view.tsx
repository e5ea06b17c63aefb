import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../navigation/navigator';
import { pageFeet, useFloatOverFeet } from '../page-foot';
import { snackBarHost, toastHost, type ToastPosition, type VisibleToast } from './toast-store';
import './toast.css';

// Vertical placement only: the stylesheet's `translate` already centres every toast sideways.
function placement(p: ToastPosition): React.CSSProperties {
  if (p.alignY !== undefined) return { top: `calc(${((p.alignY + 1) / 2) * 100}% + ${p.offset}px)`, transform: 'translateY(-50%)' };
  if (p.align === 'top') return { top: p.offset };
  if (p.align === 'bottom') return { bottom: p.offset + (p.clearOfFoot ? pageFeet.reachOf(appNavigator.currentPage?.id) : 0) };
  return { top: `calc(50% + ${p.offset}px)`, transform: 'translateY(-50%)' };
}

/** One toast; one kept clear of the page's feet tells how far above them it reaches, for the scrollers' end room. */
const ToastBox = observer(function ToastBox({ toast }: { toast: VisibleToast }) {
  const { position, receivesTouches, leaving, body } = toast;
  const float = useFloatOverFeet(position.align === 'bottom' && position.alignY === undefined && position.clearOfFoot ? position.offset : null);
  return (
    <div ref={float} className={`toast${leaving ? ' toast--leaving' : ''}`} role="status" aria-live="polite" style={{ ...placement(position), pointerEvents: receivesTouches ? 'auto' : 'none' }}>
      {body}
    </div>
  );
});

/** Draws the toasts and the snack bar above every route. */
export const ToastHostView = observer(function ToastHostView() {
  const snack = snackBarHost.current;
  return (
    <>
      {toastHost.visible.map((t) => (
        <ToastBox key={t.id} toast={t} />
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
