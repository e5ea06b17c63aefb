/**
 * A one-shot timer that a call restarts: of a burst of `run` calls only the
 * last action runs, `delayMs` after the last call. It tells whether a call is
 * pending, so an owner can let a burst ride on the first scheduled action.
 */
export class DeBouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly delayMs = 600) {}

  /** True while an action waits for its time. */
  get isRunning(): boolean {
    return this.timer !== null;
  }

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delayMs);
  }

  /** Drops the pending action, if any. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
