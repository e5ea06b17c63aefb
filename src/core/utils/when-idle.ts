/**
 * Runs `work` once the browser has nothing more urgent to do (at the latest
 * after `timeoutMs`), for work that draws nothing; at once where the browser
 * cannot tell. Returns a canceller.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'undefined') {
    work();
    return () => {};
  }
  const id = requestIdleCallback(() => work(), { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}
