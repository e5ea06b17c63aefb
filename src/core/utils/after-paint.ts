import { prioritisedTask, type TaskPriority } from './urgent-timer';

/**
 * Runs `work` in the task right after the next frame is painted (at once
 * where the platform draws no frames); with `priority`, as a task of that
 * priority (a background one waits behind more urgent tasks, yet comes
 * ahead of idle work). Returns a canceller.
 */
export function afterNextPaint(work: () => void, { priority }: { priority?: TaskPriority } = {}): () => void {
  if (typeof requestAnimationFrame === 'undefined') {
    work();
    return () => {};
  }
  let stop = () => {};
  const frame = requestAnimationFrame(() => {
    if (priority) stop = prioritisedTask(work, priority);
    else {
      const timer = setTimeout(work, 0);
      stop = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    stop();
  };
}

/** Resolves in a new task, so the browser may paint and handle input in between. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
