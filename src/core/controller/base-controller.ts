import type { Lifecycle } from '../di/container';
import { sessionChanges, type ShopperState } from './session-changes';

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

  /**
   * Keeps `state` to the shopper signed in now, from here until the controller
   * closes: the last shopper's data goes at every change, and an open
   * controller loads for the customer who signed in.
   */
  protected followShopper(state: ShopperState): void {
    this.addDisposer(
      sessionChanges.listen((change) => {
        state.forget(change);
        if (state.load && change.kind === 'signedIn' && !this.closed) state.load(change);
      }),
    );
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
