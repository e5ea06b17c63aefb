import { AppConstants } from '../../../../../core/constants/app-constants';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { Settings } from '../../../../../core/constants/settings';
import { printLog } from '../../../../../core/utils/print-log';
import { isPointsOrVoucher, orderReference } from '../payment-rules';
import { AppPaymentMethod } from './app-payment-method';

/** The backend's payment-progress page, or the demo's own page in its place. */
export function paymentProgressUrl(query: Record<string, string>): string {
  const base = Settings.paymentProgressUrl || `${AppConstants.domainUrl}/${AppPreferences.store}/checkout/paymentprogress`;
  const url = new URL(base);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.toString();
}

/** A method paid on the payment-progress page in the in-app browser. */
export class PaymentPagePayment extends AppPaymentMethod {
  readonly panel = 'payment-page';

  protected async run(): Promise<string | null> {
    const open = this.checkout.paymentPages;
    if (!open) {
      printLog('No payment page can be opened here');
      return null;
    }
    const before = this.placedOrder.totals.grandTotal;
    const result = await open(paymentProgressUrl(this.query), { showClose: false });
    if (result.value === '-1') return this.refusedToShipping();
    if (result.value === null || result.value === '') {
      this.nullIsHandled = result.refused;
      return null;
    }
    // Points and vouchers may have paid part: the order's new totals come before the answer, so the rest shows at its amount.
    if (isPointsOrVoucher(this.paymentMethod)) await this.takeNewTotals(before);
    return result.value;
  }

  private async takeNewTotals(before: number): Promise<void> {
    const { mobile, code } = this.checkout.detailsContact;
    const order = await this.checkout.ordersRepo.orderPayNow(orderReference(this.placedOrder), mobile, code);
    if (order && order.totals.grandTotal !== before) this.checkout.takeTotals(order.totals);
  }
}

/** A method that only tells the backend how the order will be paid (cash, at the showroom). */
export class BackendOnlyPayment extends AppPaymentMethod {
  readonly panel = 'backend-only';

  protected async run(): Promise<string | null> {
    const answer = await this.checkout.cartRepo.setPaymentMethodAnswer(this.placedOrder.isGuest === true, this.paymentMethod.code, orderReference(this.placedOrder));
    if (answer.kind === 'set') return answer.orderId;
    if (answer.kind === 'prepareAgain') return this.refusedToShipping();
    this.nullIsHandled = answer.kind === 'refused';
    return null;
  }
}
