/*
 * Draws a rating as a full row of stars and a second row whose width follows the value, and lets
 * pointer or keys change it. Both routes end in a rating from 1 to 5, reported only when it
 * differs from `value`; the stars change once the parent passes the new one.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import './rating-bar.css';

const STAR = 'assets/icons/ic_star_filled.svg';

/** Five stars filled to `value` (halves shown as halves), for reading. */
export function RatingStars({ value, size, decorative = false }: { value: number; size: number; decorative?: boolean }) {
  // Each star is worth 20%, so 3.5 fills 70%.
  const fill = Math.max(0, Math.min(5, value)) * 20;
  const named = decorative ? { 'aria-hidden': true } : { role: 'img', 'aria-label': `${value.toFixed(1)} / 5` };
  return (
    <span className="rating-stars" {...named} style={{ width: size * 5, height: size }}>
      <span className="rating-stars__row rating-stars__row--empty">{stars(size)}</span>
      <span className="rating-stars__row rating-stars__row--full" style={{ width: `${fill}%` }}>
        {stars(size)}
      </span>
    </span>
  );
}

function stars(size: number) {
  return Array.from({ length: 5 }, (_, i) => <span key={i} className="rating-stars__star" style={{ width: size, height: size, maskImage: `url(${STAR})`, WebkitMaskImage: `url(${STAR})` }} />);
}

/** The rating a pointer at `x` (0 to `width`) asks for: 1 to 5 in halves. */
export function ratingAt(x: number, width: number, rtl: boolean): number {
  // A bar without width counts as share 0, avoiding 0 / 0; the clamp covers a drag past either
  // end.
  const share = width > 0 ? Math.min(1, Math.max(0, x / width)) : 0;
  // Rounding up picks the half under the pointer: 150 of 220 is about 6.8 tenths, then 7, then
  // 3.5; right to left it is about 3.2, then 4, then 2.
  const v = Math.ceil((rtl ? 1 - share : share) * 10) / 2;
  return Math.min(5, Math.max(1, v));
}

/**
 * Five stars the shopper taps or drags to a rating of 1 to 5 in halves; the
 * arrow keys step by a half.
 */
export function RatingBar({ value, onChange, size = 44, label }: { value: number; onChange: (value: number) => void; size?: number; label: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // A ref, since the flag affects no drawing and the next move must see it at once.
  const dragging = useRef(false);
  const pick = (e: PointerEvent) => {
    const box = ref.current!.getBoundingClientRect();
    const rtl = getComputedStyle(ref.current!).direction === 'rtl';
    const next = ratingAt(e.clientX - box.left, box.width, rtl);
    if (next !== value) onChange(next);
  };
  const onKey = (e: KeyboardEvent) => {
    const rtl = getComputedStyle(ref.current!).direction === 'rtl';
    // Right to left, the left arrow raises the rating, matching how `ratingAt` reads the pointer.
    const up = e.key === 'ArrowUp' || e.key === (rtl ? 'ArrowLeft' : 'ArrowRight');
    const down = e.key === 'ArrowDown' || e.key === (rtl ? 'ArrowRight' : 'ArrowLeft');
    if (!up && !down && e.key !== 'Home' && e.key !== 'End') return;
    // Keeps the arrows, Home and End from scrolling the page as well; other keys have returned
    // above.
    e.preventDefault();
    const next = e.key === 'Home' ? 1 : e.key === 'End' ? 5 : Math.min(5, Math.max(1, value + (up ? 0.5 : -0.5)));
    if (next !== value) onChange(next);
  };
  return (
    <div
      ref={ref}
      className="rating-bar"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={5}
      aria-valuenow={value}
      aria-valuetext={`${value.toFixed(1)} / 5`}
      onKeyDown={onKey}
      onPointerDown={(e) => {
        dragging.current = true;
        // Capture keeps moves and the release coming after the pointer leaves the bar, so the drag
        // still ends. The `?.` serves DOM environments without the method.
        ref.current!.setPointerCapture?.(e.pointerId);
        pick(e);
      }}
      onPointerMove={(e) => dragging.current && pick(e)}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
    >
      <RatingStars value={value} size={size} decorative />
    </div>
  );
}
