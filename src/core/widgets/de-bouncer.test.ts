/*
 * Cancelling must clear both the timeout and the waiting flag, and must leave the same instance
 * usable for a later run.
 */
import { vi } from 'vitest';
import { DeBouncer } from './de-bouncer';

afterEach(() => vi.useRealTimers());

it('a cancelled action never runs and the debouncer is idle again', () => {
  vi.useFakeTimers();
  const d = new DeBouncer(800);
  const action = vi.fn();
  d.run(action);
  d.cancel();
  expect(d.isWaiting).toBe(false);
  vi.advanceTimersByTime(2000);
  expect(action).not.toHaveBeenCalled();
  d.run(action);
  vi.advanceTimersByTime(800);
  expect(action).toHaveBeenCalledTimes(1);
});
