export type TaskPriority = 'user-blocking' | 'background';

interface TaskScheduler {
  postTask(work: () => void, options: { priority: TaskPriority; delay: number; signal: AbortSignal }): Promise<unknown>;
}

/**
 * Runs `work` after `delayMs` as a task of `priority`, ahead of or behind
 * what else the page has queued; a plain timer where the browser has no
 * task scheduler. Returns a canceller.
 */
export function prioritisedTask(work: () => void, priority: TaskPriority, delayMs = 0): () => void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask !== 'function') {
    const timer = setTimeout(work, delayMs);
    return () => clearTimeout(timer);
  }
  const abort = new AbortController();
  scheduler.postTask(work, { priority, delay: delayMs, signal: abort.signal }).catch((e: unknown) => {
    // A cancelled task rejects; a failure of the work itself reaches the page's error handler, as a timer's would.
    if (!abort.signal.aborted)
      setTimeout(() => {
        throw e;
      });
  });
  return () => abort.abort();
}

/**
 * Runs `work` after `delayMs` at the priority of input, so a pause in typing
 * is answered on time even while pictures and idle work of the page queue
 * up. Returns a canceller.
 */
export function urgentTimer(work: () => void, delayMs: number): () => void {
  return prioritisedTask(work, 'user-blocking', delayMs);
}
