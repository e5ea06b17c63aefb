/** Where a scroll came to rest, as a list's paging rule reads it. */
export interface ScrollEndNotification {
  axis: 'vertical' | 'horizontal';
  /** The scroll offset. */
  pixels: number;
  /** The largest offset the content allows. */
  maxScrollExtent: number;
  /** The visible length along the axis. */
  viewportDimension: number;
  /**
   * True when the scroll ended because a finger let go of a list at rest
   * (the end came with the gesture); false when it came to rest by itself:
   * a fling, a bounce back, a wheel or an animated scroll.
   */
  dragDetails: boolean;
}

// Without the scrollend event (older web views) a scroll counts as ended after this much quiet.
const FALLBACK_QUIET_MS = 150;

/** Runs `fn` in a task after the next frame is drawn. */
function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

/**
 * Calls `onEnd` each time the element's vertical scroll comes to rest. A
 * finger lifted without a fling gives an end with drag details; while a
 * finger is still down no end is reported at all. Returns the detach
 * function; the owner calls it when the list goes.
 */
export function readScrollEnds(
  element: HTMLElement,
  onEnd: (n: ScrollEndNotification) => void,
  { hasScrollEnd = 'onscrollend' in element }: { hasScrollEnd?: boolean } = {},
): () => void {
  let touching = false;
  // Whether the content moved after the last finger lifted (momentum of a fling).
  let movedSinceLift = true;
  let quietTimer: ReturnType<typeof setTimeout> | null = null;

  // An end waiting for the frame to be drawn: its drag details, or null when none waits.
  let waiting: boolean | null = null;
  let detached = false;
  const read = () => {
    const dragDetails = waiting ?? false;
    waiting = null;
    if (detached) return;
    onEnd({
      axis: 'vertical',
      pixels: element.scrollTop,
      maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
      viewportDimension: element.clientHeight,
      dragDetails,
    });
  };
  // The sizes are read once the frame is drawn, when layout is up to date: read at the
  // event they would lay the page out on the spot, and a burst of ends gives one reading.
  const report = () => {
    if (touching) return;
    const drag = !movedSinceLift;
    movedSinceLift = true;
    if (waiting !== null) {
      waiting = drag;
      return;
    }
    waiting = drag;
    afterFrame(read);
  };
  const onDown = () => {
    touching = true;
  };
  const onUp = () => {
    if (!touching) return;
    touching = false;
    movedSinceLift = false;
    // With scrollend the browser fires it at the lift itself when the list was at rest.
    if (!hasScrollEnd) restartQuiet();
  };
  const restartQuiet = () => {
    if (quietTimer !== null) clearTimeout(quietTimer);
    quietTimer = setTimeout(() => {
      quietTimer = null;
      report();
    }, FALLBACK_QUIET_MS);
  };
  const onScroll = () => {
    if (!touching) movedSinceLift = true;
    if (!hasScrollEnd) restartQuiet();
  };

  const passive = { passive: true } as const;
  element.addEventListener('touchstart', onDown, passive);
  element.addEventListener('touchend', onUp, passive);
  element.addEventListener('touchcancel', onUp, passive);
  element.addEventListener('scroll', onScroll, passive);
  if (hasScrollEnd) element.addEventListener('scrollend', report, passive);
  return () => {
    detached = true;
    element.removeEventListener('touchstart', onDown);
    element.removeEventListener('touchend', onUp);
    element.removeEventListener('touchcancel', onUp);
    element.removeEventListener('scroll', onScroll);
    element.removeEventListener('scrollend', report);
    if (quietTimer !== null) clearTimeout(quietTimer);
  };
}
