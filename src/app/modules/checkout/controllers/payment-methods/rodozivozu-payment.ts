import { CashoncollectionPayment } from './cashoncollection-payment';

/** Paying at the showroom before a deadline: recorded like cash, with its own panel. */
export class RodozivozuPayment extends CashoncollectionPayment {
  override readonly panel: string = 'showroom';

  /** The date the shopper must pay by, as the backend wrote it; none when absent or empty. */
  get deadline(): string | null {
    const text = this.paymentMethod.paymentDeadline;
    return text ? text : null;
  }
}
