/*
 * Drives the loading overlay against a fresh toast host on fake timers, so the frame, the time cap
 * and the fade-out are stepped by hand. The tests start an overlay, move the clock and read the
 * host's visible list.
 */
import { TOAST_ANIMATION_MS, ToastHost } from '../../../core/widgets/toast/toast-store';
import { OVERLAY_MAX_MS, startLoadingOverlay } from './loading-overlay';

let host: ToastHost;

beforeEach(() => {
  vi.useFakeTimers();
  host = new ToastHost();
});

afterEach(() => {
  host.dismissAll();
  vi.useRealTimers();
});

const frame = () => vi.advanceTimersToNextFrame();

it('appears after the next frame and goes when the request ends', () => {
  const end = startLoadingOverlay(host);
  expect(host.visible).toHaveLength(0);
  frame();
  expect(host.visible).toHaveLength(1);
  end();
  expect(host.visible).toHaveLength(0);
});

it('never appears for a request that ended before the frame', () => {
  const end = startLoadingOverlay(host);
  end();
  frame();
  expect(host.visible).toHaveLength(0);
});

it('stays at most 20 seconds, then fades out', () => {
  startLoadingOverlay(host);
  frame();
  // At 19,900 ms the toast is still steady; the next 100 ms reach the cap and set its leaving
  // flag, yet it stays listed until the animation time has passed.
  vi.advanceTimersByTime(OVERLAY_MAX_MS - 100);
  expect(host.visible.map((t) => t.leaving)).toEqual([false]);
  vi.advanceTimersByTime(100);
  expect(host.visible.map((t) => t.leaving)).toEqual([true]);
  vi.advanceTimersByTime(TOAST_ANIMATION_MS);
  expect(host.visible).toHaveLength(0);
});

it('removes only its own indicator', () => {
  const end = startLoadingOverlay(host);
  frame();
  const other = host.show({ body: 'other', durationMs: 60_000 });
  end();
  // A repeated call returns at once, so the other toast stays.
  end();
  expect(host.visible.map((t) => t.id)).toEqual([other]);
});
