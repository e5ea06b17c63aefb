/*
 * Runs the two scroller functions against hand-made virtualizers that carry just a few fields, so
 * no list is rendered. The first tests cover size reports with and without a resize observer, and
 * the table covers which scrolls reach the element.
 */
import type { Virtualizer } from '@tanstack/react-virtual';
import { observeRectWhenLaidOut, scrollUnlessNewAtTop } from './new-scroller';

/** A scroller whose size reads are counted, and a window whose resize observer the test fires. */
function setUp() {
  // Each getter logs its name when read, so an empty list proves that nothing measured the
  // element. The fractions show the rounding: 411.6 becomes 412 and 700.4 becomes 700.
  const reads: string[] = [];
  const element = document.createElement('div');
  for (const [name, value] of [
    ['clientWidth', 411.6],
    ['clientHeight', 700.4],
  ] as const)
    Object.defineProperty(element, name, { get: () => (reads.push(name), value) });
  // Set when the fake observer is constructed; until then `report()` does nothing.
  let report: (() => void) | null = null;
  const disconnect = vi.fn();
  class FakeResizeObserver {
    constructor(callback: () => void) {
      report = callback;
    }
    observe = vi.fn();
    disconnect = disconnect;
  }
  const instance = { scrollElement: element, targetWindow: { ResizeObserver: FakeResizeObserver } } as unknown as Virtualizer<HTMLDivElement, Element>;
  return { reads, instance, report: () => report?.(), disconnect };
}

it('reads no size when it starts, reports the rounded client box with each resize report, and stops', () => {
  const { reads, instance, report, disconnect } = setUp();
  const cb = vi.fn();
  const stop = observeRectWhenLaidOut(instance, cb);
  expect(reads).toEqual([]);
  expect(cb).not.toHaveBeenCalled();
  report();
  expect(cb).toHaveBeenCalledWith({ width: 412, height: 700 });
  stop?.();
  expect(disconnect).toHaveBeenCalled();
});

it('reports at once, as the library does, where there is no resize observer', () => {
  const { instance } = setUp();
  const element = instance.scrollElement as HTMLElement;
  const cb = vi.fn();
  observeRectWhenLaidOut({ ...instance, scrollElement: element, targetWindow: {} } as unknown as Virtualizer<HTMLDivElement, Element>, cb);
  expect(cb).toHaveBeenCalledWith({ width: 412, height: 700 });
});

// Calls are pairs of offset and adjustment. 20 with -20 adds up to 0 and is dropped as a first
// scroll; in the last row only the first of two scrolls to 0 is.
it.each([
  ['the first scroll to the top of a scroller is left out', [[0, 0]], []],
  ['a first scroll elsewhere is made', [[300, 0]], [300]],
  ['an offset put back to the top by its adjustment counts as the top', [[20, -20]], []],
  ['later scrolls to the top are made', [[0, 0], [500, 0], [0, 0]], [500, 0]],
] as const)('%s', (_case, calls, made) => {
  // A new element for each case, since the module remembers the scrollers it has seen.
  const element = document.createElement('div');
  const scrolled: number[] = [];
  element.scrollTo = ((to: ScrollToOptions) => scrolled.push(to.top ?? -1)) as typeof element.scrollTo;
  const instance = { scrollElement: element, options: { horizontal: false } } as unknown as Virtualizer<HTMLDivElement, Element>;
  for (const [offset, adjustments] of calls) scrollUnlessNewAtTop(offset, { adjustments }, instance);
  expect(scrolled).toEqual(made);
});
