/*
 * Scrolls a div of fixed sizes by hand and counts how often the handler asks for more. A view of
 * 500 pixels over 2000 pixels of content ends at offset 1500, the number the cases turn on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaginationHandler } from './pagination-handler';

/** A scrollable list; jsdom does no layout, so sizes are set by hand. */
function list(contentHeight: number, viewHeight = 500) {
  const el = document.createElement('div');
  let height = contentHeight;
  // A getter rather than a fixed value, so that `grow` changes what the handler reads at the next
  // scroll.
  Object.defineProperty(el, 'scrollHeight', { get: () => height });
  Object.defineProperty(el, 'clientHeight', { get: () => viewHeight });
  // The handler ignores elements outside the document, so an unattached list would never ask for a
  // page.
  document.body.append(el);
  return {
    el,
    scrollTo(top: number) {
      el.scrollTop = top;
      // The event is sent by hand, and only after the offset is in place, because the handler
      // reads `scrollTop` while the event runs.
      el.dispatchEvent(new Event('scroll'));
    },
    grow(by: number) {
      height += by;
    },
  };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('PaginationHandler', () => {
  it('asks for the next page at the very end only, and again after the list grew', () => {
    const handler = new PaginationHandler();
    const onLoadMore = vi.fn();
    const l = list(2000);
    handler.addPagination(l.el, onLoadMore);

    l.scrollTo(1000);
    l.scrollTo(1498);
    expect(onLoadMore).not.toHaveBeenCalled();
    l.scrollTo(1500);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // The end moves from 1500 to 2500, so offset 2000 now leaves 500 pixels to go.
    l.grow(1000);
    l.scrollTo(2000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    l.scrollTo(2500);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    [1499.2, 1],
    [1499.6, 1],
    [1498.9, 0],
    [1499, 0],
  ])('treats a fractional offset of %d as the end within one pixel (%i calls)', (top, calls) => {
    const onLoadMore = vi.fn();
    const l = list(2000);
    new PaginationHandler().addPagination(l.el, onLoadMore);
    l.scrollTo(top);
    // What is left must be under one pixel: 1499.2 leaves 0.8 and counts, 1499 leaves exactly 1
    // and does not.
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });

  it('has no guard of its own: every scroll event at the end asks again', () => {
    const onLoadMore = vi.fn();
    const l = list(2000);
    new PaginationHandler().addPagination(l.el, onLoadMore);
    l.scrollTo(1500);
    l.scrollTo(1500);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('ignores a list that is no longer in the document', () => {
    const onLoadMore = vi.fn();
    const l = list(2000);
    new PaginationHandler().addPagination(l.el, onLoadMore);
    l.el.remove();
    l.scrollTo(1500);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('stops listening when detached, singly or all at once', () => {
    const handler = new PaginationHandler();
    const first = vi.fn();
    const second = vi.fn();
    const a = list(2000);
    const b = list(2000);
    const detachA = handler.addPagination(a.el, first);
    handler.addPagination(b.el, second);

    detachA();
    a.scrollTo(1500);
    b.scrollTo(1500);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    handler.disposePagination();
    b.scrollTo(1499);
    b.scrollTo(1500);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('accepts a list that is not mounted yet', () => {
    // The trailing call runs the returned detach function, which does nothing when there was no
    // element.
    expect(() => new PaginationHandler().addPagination(null, vi.fn())()).not.toThrow();
  });
});
