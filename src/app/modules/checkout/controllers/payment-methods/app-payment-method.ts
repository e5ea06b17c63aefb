import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Settings } from '../../../../../core/constants/settings';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { printLog } from '../../../../../core/utils/print-log';
import type { PlaceOrderModel, Totals } from '../../../../data/models/order/place-order-model';
import type { PaymentMethod } from '../../../../data/models/payment/payment-method';
import type { ProductModel } from '../../../../data/models/product/product-model';
import type { TempCardModel } from '../../../../data/models/payment/temp-card-model';
import type { JsonObject } from '../../../../data/models/json/json-reader';
import type { OrdersRepo } from '../../../../data/repos/orders-repo';
import type { CartRepo, RedeemAnswer } from '../../../../data/repos/cart-repo';
import type { GeneralRepo } from '../../../../data/repos/general-repo';
import { orderReference } from '../payment-rules';
import { orderFigures, type MethodFigures } from './method-figures';
import { paymentPageAddress, paymentPageQuery, paymentUrlCode } from './payment-page-address';

/**
 * How a payment attempt ended, settled by the payment flow in one place:
 * - "paid": an order id came back (it counts only when it names the order paid, and the order's details decide);
 * - "declined": a refusal the shopper was shown; nothing to check;
 * - "prepareAgain": refused in a way that needs the order made again (back to shipping);
 * - "partlyPaid": a redemption paid part; its totals and notice came by the repository's events;
 * - "unknown": no result, money may have moved: the order is checked before anything is paid again.
 */
export type PaymentOutcome =
  | { kind: 'paid'; orderId: string }
  | { kind: 'declined'; message: string | null }
  | { kind: 'prepareAgain' }
  | { kind: 'partlyPaid' }
  | { kind: 'unknown' };

export const UNKNOWN_OUTCOME: PaymentOutcome = Object.freeze({ kind: 'unknown' });

/** An order id a request handed back: paid by its id, else no result. */
export function outcomeOfId(orderId: string | null): PaymentOutcome {
  return orderId === null || orderId === '' ? UNKNOWN_OUTCOME : { kind: 'paid', orderId };
}

/** Opens the payment page and settles when it closes (back gives "unknown"); the checkout's views provide it. */
export type PaymentPageOpener = (uri: string, options: { showClose: boolean }) => Promise<PaymentOutcome>;

/** What a payment object may use of the checkout it pays for. */
export interface PaymentCheckout {
  readonly placeOrderModel: PlaceOrderModel | null;
  /** Takes new totals for the placed order after part of it was paid. */
  takeTotals(totals: Totals): void;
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
 * resolves to the attempt's outcome, kept as `lastOutcome`.
 * Built by `createPaymentObject`, which runs `onInit` once the object is whole.
 */
export abstract class AppPaymentMethod {
  /** Enables the pay button of the method's panel. */
  isReady = true;
  /** How the last attempt with this method ended; none before the first. */
  lastOutcome: PaymentOutcome | null = null;
  /**
   * The provider approved a payment whose confirming reply was lost: the
   * pay button now sends that same confirmation again, never a new payment.
   */
  awaitingConfirmation = false;
  private pendingConfirmation: (() => Promise<PaymentOutcome>) | null = null;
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
    makeObservable<AppPaymentMethod, 'pendingConfirmation'>(this, { isReady: observable, lastOutcome: observableRef, awaitingConfirmation: observable, pendingConfirmation: false });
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

  /**
   * The method's charges, discount and plan on what the order comes to now
   * (less any part already paid, with what it holds counted once): the pay
   * button, the pay step's summary and the payment all take their amount
   * from here.
   */
  figures(): MethodFigures {
    const { totals } = this.checkout.placeOrderModel ?? this.placedOrder;
    return orderFigures(totals, this.paymentMethod, this.planChoice());
  }

  /** The plan chosen in the method's panel and the plans it loaded; none for a method without a panel of plans. */
  protected planChoice(): { chosen: ProductModel | null; loaded: readonly ProductModel[] } {
    return { chosen: null, loaded: [] };
  }

  private preparePayment(): void {
    this.query = paymentPageQuery(this.placedOrder, this.paymentMethod.code, AppPreferences.token, AppPreferences.lang);
  }

  /** Pays; resolves to the attempt's outcome, also kept as `lastOutcome`. Never throws. */
  async pay(): Promise<PaymentOutcome> {
    let outcome: PaymentOutcome;
    try {
      const pending = this.pendingConfirmation;
      outcome = await (pending ? this.confirmApproved(pending) : this.run());
    } catch (e) {
      printLog(`Payment ${this.paymentMethod.code} stopped: ${String(e)}`);
      outcome = UNKNOWN_OUTCOME;
    }
    runInAction(() => (this.lastOutcome = outcome));
    return outcome;
  }

  protected abstract run(): Promise<PaymentOutcome>;

  /**
   * Sends the request that confirms a payment the provider approved. It is
   * kept while its outcome is unknown, so the next attempt repeats this
   * request; any other outcome ends the keeping.
   */
  protected async confirmApproved(send: () => Promise<PaymentOutcome>): Promise<PaymentOutcome> {
    this.pendingConfirmation = send;
    runInAction(() => (this.awaitingConfirmation = true));
    const outcome = await send();
    if (outcome.kind !== 'unknown') {
      this.pendingConfirmation = null;
      runInAction(() => (this.awaitingConfirmation = false));
    }
    return outcome;
  }

  /** A refusal that needs the order made again. */
  protected refusedToShipping(): PaymentOutcome {
    return { kind: 'prepareAgain' };
  }

  /** A refusal already shown to the shopper: nothing to check. */
  protected refused(message: string | null = null): PaymentOutcome {
    return { kind: 'declined', message };
  }

  /** The shop's payment-progress page; its outcome ("unknown" when it closed without one). */
  protected async completePayment(): Promise<PaymentOutcome> {
    const open = this.checkout.paymentPages;
    if (!open) {
      printLog('No payment page can be opened here');
      return this.refused();
    }
    return open(paymentPageAddress(Settings.webSiteUrl, AppPreferences.dashStore, this.query), { showClose: false });
  }

  /** Tells the backend the chosen method, with what the method adds. */
  protected async setPaymentMethod(moreData?: JsonObject): Promise<PaymentOutcome> {
    const isGuest = this.placedOrder.isGuest === true;
    if (isGuest && !this.placedOrder.maskedOrderId) {
      printLog('A guest order without its masked id cannot be paid');
      return this.refused();
    }
    const answer = await this.checkout.cartRepo.setPaymentMethodAnswer(isGuest, this.paymentMethod.code, orderReference(this.placedOrder), { moreData });
    return this.resultOf(answer);
  }

  /** A payment request's answer as the outcome; a lost reply is unknown, so the order gets checked. */
  protected resultOf(answer: RedeemAnswer): PaymentOutcome {
    switch (answer.kind) {
      case 'set':
        return outcomeOfId(answer.orderId);
      case 'prepareAgain':
        return this.refusedToShipping();
      case 'refused':
        return this.refused();
      case 'partlyPaid':
        return { kind: 'partlyPaid' };
      case 'noReply':
        return UNKNOWN_OUTCOME;
    }
  }
}
