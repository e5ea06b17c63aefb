/*
 * Drives the count-down with fake timers, through the controller that the component fills when it
 * mounts. Time moves inside act, so the text is read after React has applied the tick.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CountdownController, CountdownTimer, formatCountdown } from './countdown-timer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp() {
  const controller = new CountdownController();
  const onFinished = vi.fn();
  render(<CountdownTimer duration={60_000} onFinished={onFinished} controller={controller} />);
  const tick = (seconds: number) => act(() => void vi.advanceTimersByTime(seconds * 1000));
  return { controller, onFinished, tick, text: () => screen.getByRole('timer').textContent };
}

// 754 seconds are 12 full minutes and 34 seconds. 3600 seconds are 60 minutes, which wrap to 0.
it.each([
  [60, '01:00'],
  [5, '00:05'],
  [0, '00:00'],
  [3600, '00:00'],
  [754, '12:34'],
])('writes %i seconds as %s', (seconds, text) => expect(formatCountdown(seconds)).toBe(text));

// Sixty ticks bring the count from 60 to 0. The 61st finds nothing left, stops the interval and
// reports the end.
it('counts down each second and calls onFinished once, on the tick after 00:00', () => {
  const { onFinished, tick, text } = setUp();
  expect(text()).toBe('01:00');
  tick(1);
  expect(text()).toBe('00:59');
  tick(59);
  expect(text()).toBe('00:00');
  expect(onFinished).not.toHaveBeenCalled();
  tick(1);
  expect(onFinished).toHaveBeenCalledTimes(1);
  tick(10);
  expect(onFinished).toHaveBeenCalledTimes(1);
});

it('reset stops at the full duration until start runs it again', () => {
  const { controller, onFinished, tick, text } = setUp();
  tick(61);
  expect(onFinished).toHaveBeenCalledTimes(1);
  act(() => controller.reset());
  tick(5);
  expect(text()).toBe('01:00');
  act(() => controller.start());
  tick(2);
  expect(text()).toBe('00:58');
  tick(59);
  expect(onFinished).toHaveBeenCalledTimes(2);
});

// The restart comes 600 ms into the fourth second. The old interval would have fired 400 ms later;
// the new one needs its own full 1000 ms, here 600 + 400.
it('start while running restarts the rhythm without changing the remaining seconds', () => {
  const { controller, tick, text } = setUp();
  tick(3);
  act(() => void vi.advanceTimersByTime(600));
  act(() => controller.start());
  expect(text()).toBe('00:57');
  act(() => void vi.advanceTimersByTime(600));
  expect(text()).toBe('00:57');
  act(() => void vi.advanceTimersByTime(400));
  expect(text()).toBe('00:56');
});
