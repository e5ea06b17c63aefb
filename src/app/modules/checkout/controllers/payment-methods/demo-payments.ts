import { AppConstants } from '../../../../../core/constants/app-constants';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { Settings } from '../../../../../core/constants/settings';
import { printLog } from '../../../../../core/utils/print-log';
import { isPointsOrVoucher, orderReference } from '../payment-rules';
import type { PlaceOrderModel } from '../../../../data/models/order/place-order-model';
import type { PaymentMethod } from '../../../../data/models/payment/payment-method';
import { instalmentCount } from '../instalment-count';
import { AppPaymentMethod, type PaymentCheckout } from './app-payment-method';
import { FormController } from './form-controller';

/** The backend's payment-progress page, or the demo's own page in its place. */
export function paymentProgressUrl(query: Record<string, string>): string {
  const base = Settings.paymentProgressUrl || `${AppConstants.domainUrl}/${AppPreferences.store}/checkout/paymentprogress`;
  const url = new URL(base);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.toString();
}

/** A method paid on the payment-progress page in the in-app browser. */
export class PaymentPagePayment extends AppPaymentMethod {
  readonly panel: string = 'payment-page';

  protected async run(): Promise<string | null> {
    const open = this.checkout.paymentPages;
    if (!open) {
      printLog('No payment page can be opened here');
      return null;
    }
    // Only a method that must ask first waits: the others open the page in the same turn as the tap.
    const asked = this.pageQuery();
    const query = asked instanceof Promise ? await asked : asked;
    if (query === null) {
      this.nullIsHandled = true;
      return null;
    }
    const before = this.placedOrder.totals.grandTotal;
    const result = await open(paymentProgressUrl(query), { showClose: false });
    if (result.value === '-1') return this.refusedToShipping();
    if (result.value === null || result.value === '') {
      this.nullIsHandled = result.refused;
      return null;
    }
    // Points and vouchers may have paid part: the order's new totals come before the answer, so the rest shows at its amount.
    if (isPointsOrVoucher(this.paymentMethod)) await this.takeNewTotals(before);
    return result.value;
  }

  /** What the page is opened with; none stops the payment before the page (the method has shown why). */
  protected pageQuery(): Record<string, string> | null | Promise<Record<string, string> | null> {
    return this.query;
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

/**
 * A card typed into the provider's entry: the entry's token goes to the
 * payment page, and only the kept card (name, ticks, scheme, first six,
 * last four) stays in the checkout for the next choice of the method.
 */
export class CardFormPayment extends PaymentPagePayment {
  override readonly panel = 'card-form';
  readonly form: FormController;

  constructor(order: PlaceOrderModel, method: PaymentMethod, checkout: PaymentCheckout) {
    super(order, method, checkout);
    this.form = new FormController(checkout.tempCards.get(method.title) ?? null);
    this.setReady(false);
  }

  protected override async pageQuery(): Promise<Record<string, string> | null> {
    const paid = await this.form.tokenise();
    if (!paid) return null;
    this.checkout.tempCards.set(this.paymentMethod.title, paid.card);
    return { ...this.query, id: paid.token, remember_me: paid.card.saveCard ? 'yes' : 'no', bin: paid.card.firstSix, issuer: '', type: paid.card.scheme ?? '' };
  }
}

/** A buy-now-pay-later method on the payment page, showing its schedule. */
export class InstalmentPagePayment extends PaymentPagePayment {
  override readonly panel = 'instalments';
  readonly instalmentCount = instalmentCount(this.paymentMethod.code);
}
