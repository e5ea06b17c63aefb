/*
 * Runs `observeRectWhenLaidOut` against a hand-made virtualizer that has just a scroll element and
 * a window. The fake observer's callback is held by the test, so nothing is reported until
 * `report()` is called, and the log of size reads shows whether layout was touched before that.
 */
import type { Virtualizer } from '@tanstack/react-virtual';
import { observeRectWhenLaidOut } from './observe-rect-when-laid-out';

/** A scroller whose size reads are counted, and a window whose resize observer the test fires. */
function setUp() {
  const reads: string[] = [];
  const element = document.createElement('div');
  // Getters on the element itself hide the prototype's and log each read. The fractions round in
  // both directions: 411.6 to 412, 700.4 to 700.
  for (const [name, value] of [
    ['clientWidth', 411.6],
    ['clientHeight', 700.4],
  ] as const)
    Object.defineProperty(element, name, { get: () => (reads.push(name), value) });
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
  // A window without `ResizeObserver` sends the call to the library's `observeElementRect`, which
  // reports without waiting.
  observeRectWhenLaidOut({ ...instance, scrollElement: element, targetWindow: {} } as unknown as Virtualizer<HTMLDivElement, Element>, cb);
  expect(cb).toHaveBeenCalledWith({ width: 412, height: 700 });
});
