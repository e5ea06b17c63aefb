import type { Lifecycle } from '../di/container';

/**
 * Base of the app's controllers: owns observable state and operations, and
 * releases its timers and subscriptions when its route goes.
 */
export abstract class BaseController implements Lifecycle {
  private disposers: (() => void)[] = [];
  private closed = false;

  /** Runs `dispose` when the controller closes (timers, listeners, reactions). */
  protected addDisposer(dispose: () => void): void {
    if (this.closed) dispose();
    else this.disposers.push(dispose);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {}
  onReady(): void {}

  onClose(): void {
    this.closed = true;
    const list = this.disposers;
    this.disposers = [];
    for (const d of list.reverse()) {
      try {
        d();
      } catch {
        // a failing disposer must not keep the others from running
      }
    }
  }
}
