import { isPointsOrVoucher, orderReference } from '../payment-rules';
import { HostedPagePayment } from './hosted-page-payment';

/**
 * Stands in for the methods whose own panels are still to come (instalment
 * plans, points, wallets): the payment-progress page and a pay button.
 */
export class PaymentPagePayment extends HostedPagePayment {
  override readonly panel: string = 'payment-page';

  protected override async run(): Promise<string | null> {
    const before = this.placedOrder.totals.grandTotal;
    const result = await this.completePayment();
    // Points and vouchers may have paid part: the order's new totals come before the answer, so the rest shows at its amount.
    if (result !== null && isPointsOrVoucher(this.paymentMethod)) await this.takeNewTotals(before);
    return result;
  }

  private async takeNewTotals(before: number): Promise<void> {
    const { mobile, code } = this.checkout.detailsContact;
    const order = await this.checkout.ordersRepo.orderPayNow(orderReference(this.placedOrder), mobile, code);
    if (order && order.totals.grandTotal !== before) this.checkout.takeTotals(order.totals);
  }
}
