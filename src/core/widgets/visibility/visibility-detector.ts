import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onShown` each time the element becomes wholly visible after having
 * been wholly out of view, and again when the app comes back to the
 * foreground while the element is wholly visible. Partly hidden in between
 * does not count as gone.
 */
export function observeFullVisibility(element: Element, onShown: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  let shown = false;
  let whollyVisible = false;
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        whollyVisible = entry.isIntersecting && entry.intersectionRatio >= 0.999;
        if (whollyVisible && !shown) {
          shown = true;
          onShown();
        } else if (!entry.isIntersecting) {
          shown = false;
        }
      }
    },
    { threshold: [0, 1] },
  );
  observer.observe(element);
  const onVisibility = () => {
    if (document.visibilityState === 'visible' && whollyVisible) onShown();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    observer.disconnect();
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

/** `observeFullVisibility` for a view's element; the latest callback is used. */
export function useFullVisibility(ref: RefObject<Element | null>, onShown: () => void): void {
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return observeFullVisibility(el, () => latest.current());
  }, [ref]);
}
