import { AppPaymentMethod, type PaymentOutcome } from './app-payment-method';

/** Cash on collection or on delivery: the backend is told the method; the money moves at the door. */
export class CashoncollectionPayment extends AppPaymentMethod {
  readonly panel: string = 'cash';

  protected run(): Promise<PaymentOutcome> {
    return this.setPaymentMethod();
  }
}
