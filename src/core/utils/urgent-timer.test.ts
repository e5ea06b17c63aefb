/*
 * Covers both routes of urgentTimer: the setTimeout fallback, driven by fake timers, and postTask,
 * through a stubbed global scheduler that records each task without running it. Stub and fake
 * timers are both global, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { urgentTimer } from './urgent-timer';

type Posted = { work: () => void; options: { priority: string; delay: number; signal: AbortSignal } };

function fakeScheduler() {
  const posted: Posted[] = [];
  vi.stubGlobal('scheduler', {
    postTask: (work: () => void, options: Posted['options']) => {
      posted.push({ work, options });
      // Never resolves, and rejects on abort as a real scheduler does, so cancelling produces the
      // rejection that the code under test has to absorb.
      return new Promise((resolve, reject) => {
        options.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    },
  });
  return posted;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('urgentTimer', () => {
  it('without a task scheduler runs once after the delay, and not at all once cancelled', () => {
    vi.useFakeTimers();
    const work = vi.fn();
    urgentTimer(work, 300);
    vi.advanceTimersByTime(299);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    const dropped = vi.fn();
    const cancel = urgentTimer(dropped, 300);
    cancel();
    vi.advanceTimersByTime(1_000);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('asks the task scheduler for input priority and the delay; cancelling aborts the task without an error', async () => {
    const posted = fakeScheduler();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const cancel = urgentTimer(() => {}, 300);
    expect(posted).toHaveLength(1);
    expect(posted[0]!.options).toMatchObject({ priority: 'user-blocking', delay: 300 });
    cancel();
    expect(posted[0]!.options.signal.aborted).toBe(true);
    // Unhandled rejections are reported only after pending promise callbacks have run, so one real
    // timer turn must pass before the listener is removed.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
