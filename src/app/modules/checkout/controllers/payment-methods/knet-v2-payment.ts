import { HostedPagePayment } from './hosted-page-payment';

/** KNET and Benefit, also through their "tap_" codes, on the payment-progress page. */
export class KnetV2Payment extends HostedPagePayment {}
