import { action, makeObservable, observable } from 'mobx';
import { S } from '../../../../generated/l10n/s';

/** The cancellation reasons in their order, in the language of the moment; the last one is "Other". */
export function cancelReasons(s: S = S.current): readonly string[] {
  return [
    s.cancelOrderReason1,
    s.cancelOrderReason2,
    s.cancelOrderReason3,
    s.cancelOrderReason4,
    s.cancelOrderReason5,
    s.cancelOrderReason6,
    s.cancelOrderReason7,
    s.cancelOrderReason8,
    s.other,
  ];
}

/**
 * The cancellation sheet's choice: one reason at a time drawn as check
 * boxes; a ticked reason is only ever replaced, and "Other" needs a text.
 */
export class CancelOrderChoice {
  readonly reasons: readonly string[];
  ticks: boolean[];
  chosenReason = '';
  otherText = '';

  constructor(reasons: readonly string[] = cancelReasons()) {
    this.reasons = reasons;
    this.ticks = reasons.map(() => false);
    makeObservable(this, { ticks: observable, chosenReason: observable, otherText: observable, tap: action, setOtherText: action });
  }

  get otherIndex(): number {
    return this.reasons.length - 1;
  }

  get isOtherTicked(): boolean {
    return this.ticks[this.otherIndex] === true;
  }

  tap(index: number): void {
    if (this.ticks[index] === true || index < 0 || index >= this.reasons.length) return;
    if (index === this.otherIndex) this.chosenReason = '';
    else {
      this.chosenReason = this.reasons[index]!;
      this.otherText = '';
    }
    this.ticks = this.reasons.map((_, i) => i === index);
  }

  setOtherText(text: string): void {
    this.otherText = text;
  }

  isConfirmButtonActive(): boolean {
    if (this.isOtherTicked) return this.otherText.trim() !== '';
    return this.ticks.some(Boolean);
  }

  /** What the confirm action gets: "Other"'s text as typed, else the chosen reason. */
  get reason(): string {
    return this.isOtherTicked ? this.otherText : this.chosenReason;
  }
}
