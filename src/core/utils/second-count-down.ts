import { action, makeObservable, observable } from 'mobx';

/** A count-down in 1-second ticks from a fixed start; one timer at a time, stopping itself at 0. */
export class SecondCountDown {
  seconds: number;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly from: number) {
    this.seconds = from;
    makeObservable<SecondCountDown, 'tick'>(this, { seconds: observable, start: action, tick: action });
  }

  /** Starts again at the start value; a running count-down is replaced. */
  start(): void {
    this.seconds = this.from;
    this.stop();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.seconds < 1) {
      this.stop();
      return;
    }
    this.seconds--;
  }
}
