import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { pageFeet } from './page-foot';

/** The nearest ancestor that scrolls vertically; none: the screen. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) if (/auto|scroll/.test(getComputedStyle(p).overflowY)) return p;
  return null;
}

/** How much of `el` its scroller shows now, in px. */
function shownPart(el: HTMLElement, scroller: HTMLElement | null): number {
  const box = el.getBoundingClientRect();
  const clip = scroller?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
  return Math.max(0, Math.min(box.bottom, clip.bottom) - Math.max(box.top, clip.top));
}

/**
 * The last thing in a scroller above the page's foot: room for what floats
 * over the foot (the comparison bar), as high as it reaches above the feet
 * while it shows, so the last row can be scrolled out from under it. It
 * grows at the end, where nothing the shopper sees moves. When the float
 * goes, the part of the room in view stays and shrinks only as it scrolls
 * out of view: taken at once, the list at its end would drop by its height.
 */
export const FootRoom = observer(function FootRoom() {
  const wanted = pageFeet.overFeet;
  const ref = useRef<HTMLDivElement>(null);
  // Found once: a mounted room keeps its scroller, and each step of the shrink re-runs the effect.
  const scrollerRef = useRef<HTMLElement | null | undefined>(undefined);
  const [room, setRoom] = useState(wanted);
  useLayoutEffect(() => {
    if (wanted >= room) {
      if (wanted > room) setRoom(wanted);
      return;
    }
    const el = ref.current;
    if (!el) return;
    if (scrollerRef.current === undefined) scrollerRef.current = scrollerOf(el);
    const scroller = scrollerRef.current;
    const fit = () => {
      // A covered page's content is skipped: it is not laid out for this, and waits for its next scroll.
      if (el.checkVisibility?.() === false) return;
      const next = Math.max(wanted, Math.min(room, Math.ceil(shownPart(el, scroller))));
      if (next < room) setRoom(next);
    };
    fit();
    const target = scroller ?? window;
    target.addEventListener('scroll', fit, { passive: true });
    return () => target.removeEventListener('scroll', fit);
  }, [wanted, room]);
  return <div ref={ref} className="foot-room" aria-hidden="true" style={{ height: room, flex: 'none' }} />;
});
