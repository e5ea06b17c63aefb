import { makeObservable, observable, runInAction } from 'mobx';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import type { PlaceOrderModel, Totals } from '../../../../data/models/order/place-order-model';
import type { PaymentMethod } from '../../../../data/models/payment/payment-method';
import type { OrdersRepo } from '../../../../data/repos/orders-repo';
import type { CartRepo } from '../../../../data/repos/cart-repo';
import { orderReference } from '../payment-rules';

/** What the payment page hands back: the order id of a return link, and whether a refusal was shown. */
export interface PaymentPageResult {
  value: string | null;
  /** The provider's failure link: its message was shown, so the null means "refused", not "unknown". */
  refused: boolean;
}

/** Opens the payment page and settles when it closes; the checkout's views provide it. */
export type PaymentPageOpener = (uri: string, options: { showClose: boolean }) => Promise<PaymentPageResult>;

/** What a payment object may use of the checkout it pays for. */
export interface PaymentCheckout {
  readonly placeOrderModel: PlaceOrderModel | null;
  /** Takes new totals for the placed order after part of it was paid. */
  takeTotals(totals: Totals): void;
  /** The payment was refused in a way that needs the order made again. */
  returnToShipping(): void;
  /** The pay button's action; one payment at a time is the checkout's own rule. */
  setPaymentMethod(): Promise<void>;
  /** The order's mobile number and dial code for the order-details request. */
  readonly detailsContact: { mobile: string; code: string };
  readonly paymentPages: PaymentPageOpener | null;
  readonly cartRepo: CartRepo;
  readonly ordersRepo: OrdersRepo;
}

/**
 * One payment method of a placed order: its ready flag enables its pay
 * button, `query` is what its payment page is opened with, and `pay`
 * resolves to the order id when something was paid, null when nothing was.
 */
export abstract class AppPaymentMethod {
  /** Enables the pay button of the method's panel. */
  isReady = true;
  /**
   * Set before `pay` resolves to null: that null is a refusal the method
   * has shown (or a partial redemption it has handled), not an attempt
   * whose outcome is unknown.
   */
  nullIsHandled = false;
  readonly query: Record<string, string>;
  /** The name of the view that draws this method's options and pay button. */
  abstract readonly panel: string;

  constructor(
    readonly placedOrder: PlaceOrderModel,
    readonly paymentMethod: PaymentMethod,
    protected readonly checkout: PaymentCheckout,
  ) {
    const query: Record<string, string> = { paymentmethod: paymentMethod.code, orderId: orderReference(placedOrder), lang: AppPreferences.lang };
    const token = AppPreferences.token;
    if (token) query.user_token = token;
    this.query = query;
    makeObservable(this, { isReady: observable });
  }

  setReady(ready: boolean): void {
    runInAction(() => (this.isReady = ready));
  }

  /** Pays; resolves to the order id, "-1" for a refusal that sent the shopper back, or null. */
  async pay(): Promise<string | null> {
    this.nullIsHandled = false;
    return this.run();
  }

  protected abstract run(): Promise<string | null>;

  /** A refusal that needs the order made again: back to shipping, and the null is a shown refusal. */
  protected refusedToShipping(): null {
    this.nullIsHandled = true;
    this.checkout.returnToShipping();
    return null;
  }
}
