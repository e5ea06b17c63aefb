import { elementScroll, observeElementRect, type Rect, type Virtualizer } from '@tanstack/react-virtual';

/**
 * A virtual list's scroller size as the resize observer reports it, without
 * the library's first read at mount: that read forced the layout of the
 * freshly inserted list in the middle of React's commit. The observer's
 * first report comes with the frame's own layout; until then the list's
 * `initialRect` stands. Without a resize observer, the library's own way.
 */
export function observeRectWhenLaidOut<S extends Element, I extends Element>(instance: Virtualizer<S, I>, cb: (rect: Rect) => void): void | (() => void) {
  const element = instance.scrollElement;
  const view = instance.targetWindow;
  if (!element || !view?.ResizeObserver) return observeElementRect(instance, cb);
  // The library's measure: the client box, rounded.
  const observer = new view.ResizeObserver(() => cb({ width: Math.round(element.clientWidth), height: Math.round(element.clientHeight) }));
  observer.observe(element, { box: 'content-box' });
  return () => observer.disconnect();
}

const attached = new WeakSet<Element>();

/**
 * The library's scroll, less the scroll to the top it makes when it first
 * takes a scroller: a new scroller is there already, and the call forced
 * the layout of the whole new list.
 */
export function scrollUnlessNewAtTop<S extends Element, I extends Element>(offset: number, options: { adjustments?: number; behavior?: ScrollBehavior }, instance: Virtualizer<S, I>): void {
  const element = instance.scrollElement;
  const first = element !== null && !attached.has(element);
  if (element) attached.add(element);
  if (first && offset + (options.adjustments ?? 0) === 0) return;
  elementScroll(offset, options, instance);
}

/** For a virtualiser whose scroll element is made with it (not the page's): nothing of its size or place is read before the frame lays it out. */
export const newScroller = { observeElementRect: observeRectWhenLaidOut, scrollToFn: scrollUnlessNewAtTop } as const;
