import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { MotionTheme } from '../../core/theme/motion-theme';
import './fade-through-indexed-stack.css';

/** The incoming page fades in while scaling up slightly, after a short pause for the outgoing one. */
const FADE_THROUGH_IN: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.92)', offset: 0 },
  { opacity: 0, transform: 'scale(0.92)', offset: 0.35 },
  { opacity: 1, transform: 'scale(1)', offset: 1 },
];

export interface FadeThroughIndexedStackProps {
  index: number;
  motion: MotionTheme;
  pages: readonly ReactNode[];
}

/**
 * Shows the page at `index` with every page kept mounted (each keeps its
 * state and scroll position); a change of index plays the fade-through,
 * unless motion is reduced.
 */
export function FadeThroughIndexedStack({ index, motion, pages }: FadeThroughIndexedStackProps) {
  const stack = useRef<HTMLDivElement>(null);

  // Runs on creation and on every change of index; the same index plays nothing.
  useLayoutEffect(() => {
    const el = stack.current;
    if (motion.reducedMotion || !el || typeof el.animate !== 'function') return;
    const animation = el.animate(FADE_THROUGH_IN, { duration: motion.durations.medium, easing: motion.curves.exit, fill: 'both' });
    return () => animation.cancel();
    // Only the index restarts the transition.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  return (
    <div ref={stack} className="fade-through-stack">
      {pages.map((page, i) => (
        <div
          key={i}
          className="fade-through-stack__page"
          aria-hidden={i !== index}
          // A hidden page is skipped (content-visibility), which keeps its contents from focus and taps too, and keeps its
          // state and scroll position; `inert` or `visibility` there would restyle every element of the tab at each
          // switch. The shown one lies above the others' empty boxes, and takes the visibility of the page around it: a
          // shell built beneath the splash is not painted.
          style={{ contentVisibility: i === index ? 'visible' : 'hidden', zIndex: i === index ? 1 : undefined }}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
