/** Resolves once the next frame is painted and the task after it has run (where `afterNextPaint` work runs). */
export function nextPaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}
