/*
 * Exercises the restarting timer on a fake clock, so the delays are exact and no test really
 * waits.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { DeBouncer } from './de-bouncer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('runs only the last of a burst, its delay after the last call', () => {
  const d = new DeBouncer();
  const ran: number[] = [];
  d.run(() => ran.push(1));
  vi.advanceTimersByTime(100);
  d.run(() => ran.push(2));
  vi.advanceTimersByTime(100);
  d.run(() => ran.push(3));
  // The third call came at 200 ms and the default delay is 600, so the action is due at 800. This
  // step stops at 799.
  vi.advanceTimersByTime(599);
  expect(ran).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(ran).toEqual([3]);
});

it('reports a pending call until it fires or is cancelled', () => {
  const d = new DeBouncer(800);
  const action = vi.fn();
  expect(d.isRunning).toBe(false);
  d.run(action);
  expect(d.isRunning).toBe(true);
  vi.advanceTimersByTime(800);
  expect(d.isRunning).toBe(false);
  expect(action).toHaveBeenCalledTimes(1);
  d.run(action);
  d.cancel();
  expect(d.isRunning).toBe(false);
  // Goes well past the 800 ms delay, so a timer that survived cancel would show up as a second
  // call.
  vi.advanceTimersByTime(2000);
  expect(action).toHaveBeenCalledTimes(1);
});
