import { makeObservable, observable, runInAction } from 'mobx';
import { Settings } from '../../../../../core/constants/settings';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { printLog } from '../../../../../core/utils/print-log';
import type { PlaceOrderModel, Totals } from '../../../../data/models/order/place-order-model';
import type { PaymentMethod } from '../../../../data/models/payment/payment-method';
import type { TempCardModel } from '../../../../data/models/payment/temp-card-model';
import type { JsonObject } from '../../../../data/models/json/json-reader';
import type { OrdersRepo } from '../../../../data/repos/orders-repo';
import type { CartRepo, RedeemAnswer } from '../../../../data/repos/cart-repo';
import type { GeneralRepo } from '../../../../data/repos/general-repo';
import { orderReference } from '../payment-rules';
import { paymentPageAddress, paymentPageQuery, paymentUrlCode } from './payment-page-address';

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
  readonly generalRepo: GeneralRepo;
  /** The card kept per method title, so choosing the method again shows the same card; lives with the checkout. */
  readonly tempCards: Map<string, TempCardModel>;
  /** The first buy-now-pay-later answers of this checkout; none until asked. */
  readonly tabbyEligible: boolean | null;
  readonly tamaraEligible: boolean | null;
  keepTabbyEligibility(eligible: boolean): void;
  keepTamaraEligibility(eligible: boolean): void;
}

/**
 * One payment method of a placed order: its ready flag enables its pay
 * button, `query` is what its payment page is opened with, and `pay`
 * resolves to the order id when something was paid, null when nothing was.
 * Built by `createPaymentObject`, which runs `onInit` once the object is whole.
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
  /**
   * The provider approved a payment whose confirming reply was lost: the
   * pay button now sends that same confirmation again, never a new payment.
   */
  awaitingConfirmation = false;
  private pendingConfirmation: (() => Promise<string | null>) | null = null;
  /** The payment page's query, in order; a method adds its own keys before the page opens. */
  query: Map<string, string | null> = new Map();
  /** The name of the view that draws this method's panel. */
  abstract readonly panel: string;

  constructor(
    readonly placedOrder: PlaceOrderModel,
    readonly paymentMethod: PaymentMethod,
    protected readonly checkout: PaymentCheckout,
  ) {
    this.preparePayment();
    makeObservable<AppPaymentMethod, 'pendingConfirmation'>(this, { isReady: observable, awaitingConfirmation: observable, pendingConfirmation: false });
  }

  /** Runs once after construction; methods that set up a form or a provider client override it. */
  onInit(): void {}

  /** The checkout let this object go (another method, a part paid, the checkout closed): its timers stop. */
  dispose(): void {}

  setReady(ready: boolean): void {
    runInAction(() => (this.isReady = ready));
  }

  /** The page's "paymentmethod" value of this method. */
  get urlCode(): string {
    return paymentUrlCode(this.paymentMethod.code);
  }

  /** The grand total plus the method's charges: what the pay button names. */
  amountOf(order: PlaceOrderModel = this.placedOrder): number {
    const charges = Number.parseFloat(this.paymentMethod.charges ?? '');
    return order.totals.grandTotal + (Number.isFinite(charges) ? charges : 0);
  }

  private preparePayment(): void {
    this.query = paymentPageQuery(this.placedOrder, this.paymentMethod.code, AppPreferences.token, AppPreferences.lang);
  }

  /** Pays; resolves to the order id, or null when nothing is known to be paid. Never throws. */
  async pay(): Promise<string | null> {
    this.nullIsHandled = false;
    try {
      const pending = this.pendingConfirmation;
      return await (pending ? this.confirmApproved(pending) : this.run());
    } catch (e) {
      printLog(`Payment ${this.paymentMethod.code} stopped: ${String(e)}`);
      return null;
    }
  }

  protected abstract run(): Promise<string | null>;

  /**
   * Sends the request that confirms a payment the provider approved. Its
   * values are kept while no answer came, so the next attempt repeats this
   * request; an order id, or a refusal the shopper saw, ends the keeping.
   */
  protected async confirmApproved(send: () => Promise<string | null>): Promise<string | null> {
    this.pendingConfirmation = send;
    runInAction(() => (this.awaitingConfirmation = true));
    const id = await send();
    if ((id !== null && id !== '') || this.nullIsHandled) {
      this.pendingConfirmation = null;
      runInAction(() => (this.awaitingConfirmation = false));
    }
    return id === '' ? null : id;
  }

  /** A refusal that needs the order made again: back to shipping, and the null is a shown refusal. */
  protected refusedToShipping(): null {
    this.nullIsHandled = true;
    this.checkout.returnToShipping();
    return null;
  }

  /** A refusal already shown to the shopper: nothing to check. */
  protected refused(): null {
    this.nullIsHandled = true;
    return null;
  }

  /** The shop's payment-progress page; its answer, or null when it closed without one. */
  protected async completePayment(): Promise<string | null> {
    const open = this.checkout.paymentPages;
    if (!open) {
      printLog('No payment page can be opened here');
      return this.refused();
    }
    const result = await open(paymentPageAddress(Settings.webSiteUrl, AppPreferences.dashStore, this.query), { showClose: false });
    if (result.value === '-1') return this.refusedToShipping();
    if (result.value === null || result.value === '') {
      this.nullIsHandled = result.refused;
      return null;
    }
    return result.value;
  }

  /** Tells the backend the chosen method, with what the method adds; the real order id or null. */
  protected async setPaymentMethod(moreData?: JsonObject): Promise<string | null> {
    const isGuest = this.placedOrder.isGuest === true;
    if (isGuest && !this.placedOrder.maskedOrderId) {
      printLog('A guest order without its masked id cannot be paid');
      return this.refused();
    }
    const answer = await this.checkout.cartRepo.setPaymentMethodAnswer(isGuest, this.paymentMethod.code, orderReference(this.placedOrder), { moreData });
    return this.resultOf(answer);
  }

  /** A payment request's answer as the result; a lost reply stays an unhandled null, so the order gets checked. */
  protected resultOf(answer: RedeemAnswer): string | null {
    switch (answer.kind) {
      case 'set':
        return answer.orderId;
      case 'prepareAgain':
        return this.refusedToShipping();
      case 'refused':
      case 'partlyPaid':
        // A refusal shown, or a part paid whose totals and notice the repository's events passed on.
        return this.refused();
      case 'noReply':
        return null;
    }
  }
}
