import { printLog } from './print-log';

export type Listener<E> = (event: E) => void | Promise<void>;

/**
 * A small typed event source: how a lower layer tells a higher one what
 * happened without importing it. A listener's failure (thrown or rejected)
 * is logged and never reaches the one who emitted the event.
 */
export class EventSource<E> {
  private readonly listeners = new Set<Listener<E>>();

  constructor(private readonly name: string) {}

  /** Adds a listener; the result removes it. */
  listen(listener: Listener<E>): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  emit(event: E): void {
    for (const listener of [...this.listeners]) {
      try {
        const done = listener(event);
        if (done instanceof Promise) done.catch((e: unknown) => printLog(() => `${this.name}: ${String(e)}`));
      } catch (e) {
        printLog(() => `${this.name}: ${String(e)}`);
      }
    }
  }
}
