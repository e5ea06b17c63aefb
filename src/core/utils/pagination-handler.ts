/**
 * Browser scroll offsets are fractional (zoom, device pixel ratio), so "at the
 * very end" allows for this much rounding.
 */
const END_TOLERANCE_PX = 1;

/** Whether the element is scrolled to the very end of its content (no earlier threshold). */
export function isScrolledToEnd(element: Element): boolean {
  const maxScroll = element.scrollHeight - element.clientHeight;
  // Browsers report fractional positions at the end; a whole pixel above it is not the end.
  return maxScroll - element.scrollTop < END_TOLERANCE_PX;
}

function listenerTarget(element: Element): EventTarget {
  // The document's own scroller reports its scrolls on the window.
  return typeof document !== 'undefined' && element === document.scrollingElement ? window : element;
}

/**
 * The one rule by which a scrolling list asks for its next page: whenever the
 * list is scrolled to its very end. There is no guard against repeated calls;
 * `onLoadMore` checks itself whether a page is loading and whether more exist.
 * The owner (a controller or a view) keeps one handler and calls
 * `disposePagination` when it closes; each list needs its own scroll element.
 */
export class PaginationHandler {
  private readonly detachers = new Set<() => void>();

  /** Listens to the element's scrolls; the returned function stops this one listener. */
  addPagination(scrollElement: Element | null | undefined, onLoadMore: () => void): () => void {
    if (!scrollElement) return () => {};
    const onScroll = () => {
      // A list no longer on screen has nothing to load.
      if (!scrollElement.isConnected) return;
      if (isScrolledToEnd(scrollElement)) onLoadMore();
    };
    const target = listenerTarget(scrollElement);
    target.addEventListener('scroll', onScroll, { passive: true });
    const detach = () => {
      target.removeEventListener('scroll', onScroll);
      this.detachers.delete(detach);
    };
    this.detachers.add(detach);
    return detach;
  }

  /** Stops every listener this handler attached. */
  disposePagination(): void {
    for (const detach of [...this.detachers]) detach();
  }
}
