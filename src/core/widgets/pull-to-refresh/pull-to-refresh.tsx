import { useEffect, useRef, useState, type ReactNode } from 'react';
import { mediumImpact } from '../../platform/haptics';
import './pull-to-refresh.css';

export type RefreshMode = 'idle' | 'drag' | 'armed' | 'refresh';

/** What an indicator draws from: the phase and how far the pull has come (1 = armed). */
export interface RefreshIndicatorState {
  mode: RefreshMode;
  progress: number;
}

export interface PullToRefreshProps {
  /** Reloads; the indicator stays until it settles. */
  onRefresh: () => Promise<void> | void;
  /** The scrolling list the pull starts from (at its top only); it arms after a sixth of its height. */
  scrollElement: () => HTMLElement | null;
  indicator?: (state: RefreshIndicatorState) => ReactNode;
  children: ReactNode;
}

const RESISTANCE = 0.5; // the content follows half the finger's travel
const INDICATOR_SPACE = 56;
const CLICK_SLOP = 8; // a drag this long is no tap

/** Pull down at the top of a list to reload it. */
export function PullToRefresh({ onRefresh, scrollElement, indicator = logoRefreshIndicatorBuilder, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [mode, setMode] = useState<RefreshMode>('idle');
  const [pull, setPull] = useState(0);
  // Measured as a pull starts, never while drawing: reading the list's height in a render laid the page out on every redraw.
  const [armDistance, setArmDistance] = useState(1);
  const gesture = useRef<{ startY: number; distance: number; dragged: boolean; armAt: number } | null>(null);
  const busy = useRef(false);
  const latest = useRef({ onRefresh, scrollElement });
  useEffect(() => {
    latest.current = { onRefresh, scrollElement };
  });

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const armAt = () => (latest.current.scrollElement()?.clientHeight ?? window.innerHeight) / 6;
    const begin = (y: number) => {
      if (busy.current) return;
      const list = latest.current.scrollElement();
      if (list && list.scrollTop > 0) return;
      const at = armAt();
      gesture.current = { startY: y, distance: 0, dragged: false, armAt: at };
      setArmDistance(at);
    };
    const move = (y: number): boolean => {
      const g = gesture.current;
      if (!g) return false;
      const dy = y - g.startY;
      if (dy <= 0) {
        g.distance = 0;
        setPull(0);
        setMode('idle');
        return false;
      }
      if (dy > CLICK_SLOP) g.dragged = true;
      g.distance = dy;
      setPull(Math.min(dy * RESISTANCE, INDICATOR_SPACE * 2));
      setMode(dy >= g.armAt ? 'armed' : 'drag');
      return true;
    };
    const end = () => {
      const g = gesture.current;
      gesture.current = null;
      if (!g) return;
      if (g.dragged) suppressNextClick(el);
      if (g.distance < g.armAt) {
        setPull(0);
        setMode('idle');
        return;
      }
      busy.current = true;
      setMode('refresh');
      setPull(INDICATOR_SPACE);
      mediumImpact();
      void Promise.resolve()
        .then(() => latest.current.onRefresh())
        .catch(() => {})
        .finally(() => {
          busy.current = false;
          setMode('idle');
          setPull(0);
        });
    };
    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0]!.clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0]!.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => e.pointerType === 'mouse' && e.button === 0 && begin(e.clientY);
    const onPointerMove = (e: PointerEvent) => e.pointerType === 'mouse' && move(e.clientY);
    const onPointerUp = (e: PointerEvent) => e.pointerType === 'mouse' && end();
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, []);

  const progress = mode === 'refresh' || mode === 'armed' ? 1 : Math.min(1, pull / RESISTANCE / Math.max(1, armDistance));
  return (
    <div ref={root} className="pull-to-refresh" data-refresh-mode={mode}>
      <div className="pull-to-refresh__space" style={{ height: pull }} aria-hidden={mode === 'idle'}>
        {mode !== 'idle' && indicator({ mode, progress })}
      </div>
      {children}
    </div>
  );
}

function suppressNextClick(el: HTMLElement): void {
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  el.addEventListener('click', stop, { capture: true, once: true });
  setTimeout(() => el.removeEventListener('click', stop, { capture: true }), 0);
}

/**
 * The shared pull indicator: the app's logo, 30 by 30, centred across the
 * top of the list, drawing its ring as the pull comes and turning while
 * the reload runs.
 */
export function logoRefreshIndicatorBuilder({ mode, progress }: RefreshIndicatorState): ReactNode {
  const ring = 2 * Math.PI * 12;
  return (
    <span className={`logo-refresh logo-refresh--${mode}`} role={mode === 'refresh' ? 'progressbar' : undefined} aria-busy={mode === 'refresh'}>
      <svg viewBox="0 0 32 32" width="30" height="30" aria-hidden="true">
        <circle cx="16" cy="16" r="12" fill="none" stroke="#f1d4d5" strokeWidth="4" />
        <circle
          className="logo-refresh__ring"
          cx="16"
          cy="16"
          r="12"
          fill="none"
          stroke="#d4070e"
          strokeWidth="4"
          strokeLinecap="round"
          strokeDasharray={ring}
          strokeDashoffset={mode === 'refresh' ? ring * 0.7 : ring * (1 - progress)}
        />
        <path className="logo-refresh__tail" d="M24 24l4.5 4.5" stroke="#d4070e" strokeWidth="4" strokeLinecap="round" opacity={progress} />
      </svg>
    </span>
  );
}
