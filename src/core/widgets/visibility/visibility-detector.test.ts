/*
 * Swaps IntersectionObserver for a stub that hands its callback to the test, so visibility ratios
 * can be fed in by hand and the calls to `onShown` counted.
 */
import { observeFullVisibility } from './visibility-detector';

type Callback = (entries: Partial<IntersectionObserverEntry>[]) => void;
let report: Callback = () => {};

beforeEach(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: Callback) {
        report = cb;
      }
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

const seen = (ratio: number) => report([{ isIntersecting: ratio > 0, intersectionRatio: ratio }]);

it('counts a return from wholly out of view, not from partly hidden', () => {
  const onShown = vi.fn();
  const stop = observeFullVisibility(document.createElement('div'), onShown);
  seen(0.5);
  expect(onShown).not.toHaveBeenCalled();
  seen(1);
  // At 0.4 the element still intersects, so it stays marked as shown and the next 1 adds no call.
  seen(0.4);
  seen(1);
  expect(onShown).toHaveBeenCalledTimes(1);
  seen(0);
  seen(1);
  expect(onShown).toHaveBeenCalledTimes(2);
  stop();
});

it('counts the return to the foreground while wholly visible', () => {
  const onShown = vi.fn();
  const stop = observeFullVisibility(document.createElement('div'), onShown);
  seen(1);
  document.dispatchEvent(new Event('visibilitychange'));
  expect(onShown).toHaveBeenCalledTimes(2);
  seen(0.3);
  document.dispatchEvent(new Event('visibilitychange'));
  expect(onShown).toHaveBeenCalledTimes(2);
  stop();
  // The stub's `disconnect` does nothing, so this report still arrives and marks the element
  // wholly visible; the event then adds no call because its listener is gone.
  seen(1);
  document.dispatchEvent(new Event('visibilitychange'));
  expect(onShown).toHaveBeenCalledTimes(2);
});
