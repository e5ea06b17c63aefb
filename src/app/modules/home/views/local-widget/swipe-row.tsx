import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './cart-widgets.css';

export interface SwipeAction {
  label: string;
  onPress: () => void;
  background: string;
  color: string;
}

export interface SwipeRowProps {
  /** Revealed at the start edge (left in English, right in Arabic). */
  start: SwipeAction;
  /** Revealed at the end edge. */
  end: SwipeAction;
  children: ReactNode;
}

const SLOP = 8; // a shorter move is a tap

/**
 * A row that slides sideways to show one action at either edge, each half
 * the row wide. A pressed action closes the row; so does a scroll of the list.
 */
export function SwipeRow({ start, end, children }: SwipeRowProps) {
  const root = useRef<HTMLDivElement>(null);
  // Offset in the reading direction: > 0 shows the start pane, < 0 the end pane.
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ x: number; y: number; from: number; moved: boolean; width: number; rtl: boolean } | null>(null);

  useEffect(() => {
    if (offset === 0) return;
    const close = () => setOffset(0);
    window.addEventListener('scroll', close, { capture: true, passive: true });
    return () => window.removeEventListener('scroll', close, { capture: true });
  }, [offset]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const el = root.current;
    if (!el) return;
    drag.current = { x: e.clientX, y: e.clientY, from: offset, moved: false, width: el.clientWidth, rtl: getComputedStyle(el).direction === 'rtl' };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = (e.clientX - d.x) * (d.rtl ? -1 : 1);
    if (!d.moved) {
      if (Math.abs(e.clientY - d.y) > SLOP && Math.abs(e.clientY - d.y) > Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) < SLOP) return;
      d.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const half = d.width / 2;
    setOffset(Math.max(-half, Math.min(half, d.from + dx)));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moved) return;
    const half = d.width / 2;
    setOffset((o) => (Math.abs(o) > half / 2 ? Math.sign(o) * half : 0));
  };
  const press = (action: SwipeAction) => {
    setOffset(0);
    action.onPress();
  };
  const shown = offset > 0 ? 'start' : offset < 0 ? 'end' : null;
  return (
    <div ref={root} className="swipe-row" onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp}>
      <div className="swipe-row__pane swipe-row__pane--start" style={{ background: start.background }} aria-hidden={shown !== 'start'}>
        <button type="button" style={{ color: start.color }} tabIndex={shown === 'start' ? 0 : -1} onClick={() => press(start)}>
          {start.label}
        </button>
      </div>
      <div className="swipe-row__pane swipe-row__pane--end" style={{ background: end.background }} aria-hidden={shown !== 'end'}>
        <button type="button" style={{ color: end.color }} tabIndex={shown === 'end' ? 0 : -1} onClick={() => press(end)}>
          {end.label}
        </button>
      </div>
      <div
        className="swipe-row__content"
        data-offset={Math.round(offset)}
        style={{ transform: `translateX(calc(${offset}px * var(--swipe-dir, 1)))`, transition: drag.current?.moved ? 'none' : undefined }}
        onClickCapture={(e) => {
          // A tap on an open row closes it instead of opening the line.
          if (offset !== 0) {
            e.stopPropagation();
            setOffset(0);
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
