import { observeElementRect, type Rect, type Virtualizer } from '@tanstack/react-virtual';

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
