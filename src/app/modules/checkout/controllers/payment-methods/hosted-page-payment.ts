import { AppPaymentMethod, type PaymentOutcome } from './app-payment-method';

/** A method paid wholly on the shop's payment-progress page: its panel is one pay button. */
export abstract class HostedPagePayment extends AppPaymentMethod {
  readonly panel: string = 'pay-button';

  protected run(): Promise<PaymentOutcome> {
    return this.completePayment();
  }
}
