import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './fit-down.css';

/**
 * Shows its content at its natural size, scaled down as a whole when it is
 * wider than the space it gets (never scaled up). `align`: where the content
 * stands, centred or at the inline start; it shrinks towards that point, so
 * a scaled line keeps both its ends in view.
 */
export function FitDown({ children, className, style, align = 'center' }: { children: ReactNode; className?: string; style?: CSSProperties; align?: 'center' | 'start' }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const room = o.clientWidth;
      const need = i.scrollWidth;
      setScale(room > 0 && need > room ? room / need : 1);
    };
    // The observer reports once layout is done, so the sizes read cost no layout of their own;
    // measuring here instead would lay the page out again for every card in a list.
    if (typeof ResizeObserver === 'undefined') return measure();
    const observer = new ResizeObserver(measure);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={outer} className={`fit-down${align === 'start' ? ' fit-down--start' : ''}${className ? ` ${className}` : ''}`} style={style}>
      <span ref={inner} className="fit-down__content" style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </span>
    </span>
  );
}

// Widest advance, in em, of each kind of character in the app's bold faces: a little
// over the real glyphs, so an estimate never falls short of the drawn line.
const WIDE_LATIN = 1.15; // M, W, %
const LATIN = 0.86;
const DIGIT = 0.74;
const NARROW = 0.42; // , . : space
const DASH = 0.48; // - ( ) /
const ARABIC = 0.7;
const MARK = 0.8; // the drawn currency symbol of the app font
const OTHER = 1.05;

/** How wide `text` is drawn, in em of its own size: an upper estimate, without laying anything out. */
export function textWidthEm(text: string): number {
  let em = 0;
  for (const ch of text) {
    if (/[0-9\u0660-\u0669]/.test(ch)) em += DIGIT;
    else if (/[ ,.:'·\u066b\u066c\u060c]/.test(ch)) em += NARROW;
    else if (/[MWmw%@]/.test(ch)) em += WIDE_LATIN;
    else if (/[-()/]/.test(ch)) em += DASH;
    else if (/[A-Za-z+]/.test(ch)) em += LATIN;
    else if (/[\u0600-\u06ff]/.test(ch)) em += ARABIC;
    else if (/[\u0966\u20c1\ue000-\uf8ff]/.test(ch)) em += MARK;
    else em += OTHER;
  }
  return em;
}

/**
 * One line of text drawn at `max` px, or smaller when its width of `em`
 * (at 1 px, see `textWidthEm`) does not fit the nearest size container less
 * `reserve` px. Pure CSS: nothing is measured, so a list of many cards costs
 * no layout reads and the first frame already shows the fitted size. Runs
 * inside size themselves in em of the line. `fits`: the owner knows the line
 * fits at `max`, so it is drawn at `max` and needs no container.
 */
export function FitLine({ em, max, reserve = 0, fits = false, className, style, dir, children }: { em: number; max: number; reserve?: number; fits?: boolean; className?: string; style?: CSSProperties; dir?: string; children: ReactNode }) {
  const vars = fits ? { fontSize: max } : ({ '--fit-em': fitEm(em).toFixed(3), '--fit-max': `${max}px`, ...(reserve === 0 ? {} : { '--fit-reserve': `${reserve}px` }) } as CSSProperties);
  return (
    <span className={className ? `fit-line ${className}` : 'fit-line'} dir={dir} style={{ ...vars, ...style }}>
      {children}
    </span>
  );
}

/** The estimate the style divides by (never 0), as it is written to it. */
function fitEm(em: number): number {
  return Math.max(em, 0.01);
}

/** Whether a line of `em` surely fits `room` px less `reserve` at `max` px, as the style of a `FitLine` would find. */
export function fitsAtMax(em: number, max: number, room: number, reserve = 0): boolean {
  // Rounded up as the style's three decimals could round it down.
  return Math.ceil(fitEm(em) * 1000) / 1000 * max <= room - reserve;
}
