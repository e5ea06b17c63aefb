import { HostedPagePayment } from './hosted-page-payment';

/** PayPal, on the payment-progress page. */
export class PaypalPayment extends HostedPagePayment {}
