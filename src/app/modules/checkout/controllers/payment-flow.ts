import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { printLog, safeJson } from '../../../../core/utils/print-log';
import { dismissLoadingDialog, showErrorToast, showLoadingDialog } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import type { CartModel } from '../../../data/models/cart/cart-model';
import type { OrderDetailModel } from '../../../data/models/order/order-detail-model';
import type { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import type { PaymentMethod } from '../../../data/models/payment/payment-method';
import type { SavedPayment } from '../../../data/models/user/saved-payment-model';
import type { OrderDetailsAnswer } from '../../../data/repos/orders-repo';
import { popUntilOrGoHome } from '../../../routes/pop-until-or-go-home';
import type { CartController } from '../../home/controllers/cart-controller';
import { MoreController } from '../../more/controllers/more-controller';
import { CheckoutAnalytics } from './checkout-analytics';
import { CheckoutStep, stepForOrder, type CheckoutStepValue } from './checkout-step';
import type { AppPaymentMethod, PaymentCheckout, PaymentOutcome } from './payment-methods/app-payment-method';
import { orderFigures, type MethodFigures } from './payment-methods/method-figures';
import { buildPaymentObject } from './payment-methods/payment-method-table';
import { PaymentAnalytics } from './payment-analytics';
import { loggableSavedCardQuery, SAVED_CARD_METHOD, savedCardPageUrl, savedCardQuery } from './saved-card-payment';
import { groupPaymentMethods, isPointsOrVoucher, namesOrder, orderPaymentState, orderReference, redemptionCheck } from './payment-rules';

/**
 * Where the payment stands when it is not free to go on:
 * - "checking": an attempt without a result is being checked;
 * - "checkFailed": that check got no answer, or one that cannot tell ("Check again");
 * - "detailsLoading"/"detailsFailed": an order id came back and its details are asked (Retry asks them only);
 * - "refused": the backend refused the details: the outcome stays unknown, so paying stays off.
 */
export type PaymentHold = 'none' | 'checking' | 'checkFailed' | 'detailsLoading' | 'detailsFailed' | 'refused';

/** The open group's name while the saved cards are open. */
export const SAVED_GROUP = 'saved';

/** What the views give the flow to show its pages. */
export interface CheckoutPages {
  /** Pushes the confirmation; settles when it is closed. */
  successScreen(detail: OrderDetailModel): Promise<unknown>;
}

/** What the payment flow reads of its checkout, and the operations it asks of it. */
export interface PaymentFlowHost extends PaymentCheckout {
  readonly currentStep: CheckoutStepValue;
  readonly isClosed: boolean;
  readonly cart: CartModel | null;
  readonly cartController: CartController;
  readonly checkoutPages: CheckoutPages | null;
  /** The order being paid; a new one replaces the last. */
  keepPlacedOrder(order: PlaceOrderModel): void;
  setStep(step: CheckoutStepValue): void;
  /** An order that needs no shipping: paid on the pay step, which the back leaves. */
  markVirtualOrder(): void;
  /** The payment was refused in a way that needs the order made again. */
  returnToShipping(): void;
  partialPaymentHandler(options?: { showToast?: boolean }): void;
}

/**
 * The pay step's operations: the placed order's methods in groups, the
 * chosen method's payment, and what an order id coming back means. One
 * payment at a time; an order counts as paid only when the backend's
 * details say so, and an attempt without a result is checked before the
 * next one, since its money may have moved while its answer was lost.
 */
export class PaymentFlow {
  paymentGroups: ReadonlyMap<string, readonly PaymentMethod[]> = new Map();
  /** Where the methods' load stands: "failed" shows Retry in the groups' place. */
  methodsLoad: 'idle' | 'loading' | 'failed' = 'idle';
  /** What the last load asked, so Retry asks the same methods again. */
  private methodsRequest: { order: PlaceOrderModel; placedMethod: string | null } | null = null;
  /** A payment is running: every further pay tap does nothing. */
  isPaying = false;
  hold: PaymentHold = 'none';
  /** The order id and method whose details Retry asks again. */
  private pendingDetails: { orderId: string; method: PaymentMethod | null } | null = null;
  /** The blocking overlay this flow opened (a free order opened with the loader). */
  private overlayOpen = false;
  /** How the last saved-card attempt ended; none before the first. */
  savedCardOutcome: PaymentOutcome | null = null;
  /** The open group card and the chosen method; a method is chosen only within its group. */
  selectedGroup: string | null = null;
  selectedMethod: PaymentMethod | null = null;
  private current: AppPaymentMethod | null = null;
  /** The method of the attempt being checked: a saved card is no chosen method, so "Check again" must not ask for the group's. */
  private checkedMethod: PaymentMethod | null = null;
  /** The confirmation opened, and with it the cart was read again. */
  confirmationShown = false;

  constructor(private readonly c: PaymentFlowHost) {
    makeObservable<PaymentFlow, 'pendingDetails' | 'current'>(this, {
      paymentGroups: observableRef,
      savedCardOutcome: observableRef,
      methodsLoad: observable,
      isPaying: observable,
      hold: observable,
      pendingDetails: observableRef,
      selectedGroup: observable,
      selectedMethod: observableRef,
      current: observableRef,
      paymentObject: computed,
      chosenFigures: computed,
      chooseGroup: action,
      clearChoice: action,
    });
  }

  /** The payment object of the chosen method; one replaced or dropped is disposed, so no timer of it runs on. */
  get paymentObject(): AppPaymentMethod | null {
    return this.current;
  }

  /** A saved card's figures on the order: a card adds nothing, and takes off the charges and discount of a method set before. */
  savedCardFigures(): MethodFigures | null {
    const order = this.c.placeOrderModel;
    return order ? orderFigures(order.totals, SAVED_CARD_METHOD) : null;
  }

  /** The figures of the way to pay chosen: the saved cards' while they are open, else the chosen method's; none before a choice. */
  get chosenFigures(): MethodFigures | null {
    if (this.selectedGroup === SAVED_GROUP) return this.savedCardFigures();
    return this.current?.figures() ?? null;
  }

  private replacePayment(next: AppPaymentMethod | null): void {
    const before = this.current;
    if (before === next) return;
    runInAction(() => (this.current = next));
    before?.dispose();
  }

  /** Opens a group card without choosing a method in it (the saved cards). */
  chooseGroup(title: string): void {
    this.selectedGroup = title;
  }

  /** No group open and no method chosen; `dropPayment` also lets the payment object go. */
  clearChoice({ dropPayment }: { dropPayment: boolean }): void {
    this.selectedGroup = null;
    this.selectedMethod = null;
    if (dropPayment) this.replacePayment(null);
  }

  /** The checkout closed: the payment object's timers stop. */
  dispose(): void {
    this.replacePayment(null);
  }

  /** Paying, the step button, the summary sheet and leaving the step all wait while this holds. */
  get isBlocked(): boolean {
    return this.isPaying || this.hold !== 'none';
  }

  private get more(): MoreController {
    return container.find(MoreController);
  }

  private setHold(hold: PaymentHold): void {
    runInAction(() => {
      this.hold = hold;
    });
  }

  // ---- Methods of the placed order ----

  /** Loads the placed order's methods into groups; a free order needs none. */
  async onPayNow(order: PlaceOrderModel, { placedMethod = null, showLoader = false }: { placedMethod?: string | null; showLoader?: boolean } = {}): Promise<void> {
    this.c.keepPlacedOrder(order);
    if (order.totals.grandTotal === 0) return;
    this.methodsRequest = { order, placedMethod };
    await this.loadMethods(order, placedMethod, showLoader);
  }

  /** Asks the last order's methods again; nothing else. */
  async retryMethods(): Promise<void> {
    const request = this.methodsRequest;
    if (!request || this.methodsLoad === 'loading') return;
    await this.loadMethods(this.c.placeOrderModel ?? request.order, request.placedMethod, false);
  }

  private async loadMethods(order: PlaceOrderModel, placedMethod: string | null, showLoader: boolean): Promise<void> {
    runInAction(() => (this.methodsLoad = 'loading'));
    const methods = await this.c.cartRepo.getPaymentMethods(orderReference(order), showLoader);
    if (this.c.isClosed) return;
    runInAction(() => {
      // No list is not an empty list: the shopper gets Retry instead of a step without a way on.
      this.paymentGroups = methods ? groupPaymentMethods(methods, placedMethod) : new Map();
      this.methodsLoad = methods ? 'idle' : 'failed';
    });
  }

  /** An order placed earlier (or a virtual one): finished at once when free, else shown on the summary or pay step. */
  async handlePlacedOrders(order: PlaceOrderModel, { isVirtual, showLoader, placedMethod = null }: { isVirtual: boolean; showLoader: boolean; placedMethod?: string | null }): Promise<void> {
    if (isVirtual) {
      this.c.markVirtualOrder();
    }
    await this.onPayNow(order, { placedMethod, showLoader: showLoader && !isVirtual });
    if (this.c.isClosed) return;
    if (this.c.placeOrderModel?.totals.grandTotal === 0) {
      await this.finishFreeOrder(order, { showLoader });
      return;
    }
    await this.more.getStoreCreditHistory();
    this.c.setStep(stepForOrder(order));
  }

  /** A free order: reported as paid by nothing, then its details decide. */
  async finishFreeOrder(order: PlaceOrderModel, { showLoader }: { showLoader: boolean }): Promise<void> {
    if (showLoader) {
      this.overlayOpen = true;
      void showLoadingDialog().then(() => (this.overlayOpen = false));
    }
    const cart = this.c.cart;
    if (cart && cart.items.length > 0) CheckoutAnalytics.freeOrder(cart, order.totals.extensionAttributes.taxAmount);
    await this.orderDetailSuccess(String(order.realOrderId), { method: null });
  }

  /** The saved cards among the loaded methods; none for a guest. */
  getSavedPayments(): SavedPayment[] {
    if (!AppPreferences.isSignedIn) return [];
    return [...this.paymentGroups.values()].flatMap((g) => g.flatMap((m) => (m.additionalData ? [m.additionalData] : [])));
  }

  // ---- Choosing and paying ----

  onSelectPaymentMethod(method: PaymentMethod): void {
    const order = this.c.placeOrderModel;
    runInAction(() => (this.selectedMethod = method));
    PaymentAnalytics.selectPaymentMethod(method);
    this.replacePayment(order ? buildPaymentObject(method, order, this.c) : null);
  }

  /** The shopper opened a group card: a group of one method chooses it, else the rows wait for a tap. */
  openPaymentGroup(title: string, methods: readonly PaymentMethod[]): void {
    this.chooseGroup(title);
    if (methods.length === 1) {
      this.onSelectPaymentMethod(methods[0]!);
      return;
    }
    this.replacePayment(null);
  }

  /** The pay buttons' action; nothing happens while a payment runs or an attempt is unchecked. */
  async setPaymentMethod(): Promise<void> {
    if (this.isBlocked) return;
    const object = this.current;
    if (!object) {
      showErrorToast('Invalid payment method');
      return;
    }
    runInAction(() => (this.isPaying = true));
    try {
      const method = object.paymentMethod;
      PaymentAnalytics.addPaymentInfo(method, this.c.cart, this.c.placeOrderModel);
      const outcome = await object.pay();
      if (this.c.isClosed) return;
      await this.settle(outcome, object.placedOrder, method);
    } finally {
      runInAction(() => {
        this.isPaying = false;
      });
    }
  }

  /**
   * Pays with a saved card under the same lock and checks as the methods'
   * pay buttons. `securityToken` asks the provider's entry for the token of
   * the typed security code; the code itself never reaches this flow.
   */
  async paySavedCard(card: SavedPayment, securityToken: () => Promise<string | null>): Promise<void> {
    const order = this.c.placeOrderModel;
    const open = this.c.paymentPages;
    if (this.isBlocked || !order) return;
    if (!open) {
      printLog('No payment page can be opened here');
      return;
    }
    runInAction(() => (this.isPaying = true));
    try {
      const token = await securityToken();
      // The entry shows why it gave no token; nothing was sent.
      if (token === null || this.c.isClosed) return;
      PaymentAnalytics.addPaymentInfo(SAVED_CARD_METHOD, this.c.cart, order);
      const query = savedCardQuery(order, card, token, { userToken: AppPreferences.token, lang: AppPreferences.lang });
      printLog(() => `Saved-card payment page: ${safeJson(loggableSavedCardQuery(query))}`);
      const outcome = await open(savedCardPageUrl(query), { showClose: false });
      runInAction(() => (this.savedCardOutcome = outcome));
      if (this.c.isClosed) return;
      await this.settle(outcome, order, SAVED_CARD_METHOD);
    } finally {
      runInAction(() => {
        this.isPaying = false;
      });
    }
  }

  // ---- What came of it ----

  /**
   * The one place an attempt's outcome is settled. An id of another order
   * says nothing of this one: it counts as no result, and this order is checked.
   */
  private async settle(outcome: PaymentOutcome, order: PlaceOrderModel, method: PaymentMethod): Promise<void> {
    switch (outcome.kind) {
      case 'declined':
      case 'partlyPaid':
        // Shown to the shopper already; a part paid came with its totals by the repository's events.
        return;
      case 'prepareAgain':
        this.c.returnToShipping();
        return;
      case 'unknown':
        await this.checkAttempt(method);
        return;
      case 'paid':
        if (!namesOrder(outcome.orderId, order)) {
          printLog('The payment came back naming another order; this order is checked');
          await this.checkAttempt(method);
          return;
        }
        // A points or voucher payment that left something to pay paid part of the order, not the order.
        if (isPointsOrVoucher(method) && this.c.placeOrderModel?.totals.grandTotal !== 0) {
          this.c.partialPaymentHandler();
          return;
        }
        await this.orderDetailSuccess(outcome.orderId, { method });
    }
  }

  /**
   * An order id came back: the backend's details decide. Paid shows the
   * confirmation, waiting for payment the pending one; unpaid keeps the
   * shopper on the pay step; without an answer only the details are asked
   * again, never the payment.
   */
  async orderDetailSuccess(orderId: string, { method = this.selectedMethod }: { method?: PaymentMethod | null } = {}): Promise<void> {
    runInAction(() => (this.pendingDetails = { orderId, method }));
    this.setHold('detailsLoading');
    void this.more.getStoreCreditHistory();
    const { mobile, code } = this.c.detailsContact;
    const answer = await this.c.ordersRepo.orderDetails(orderId, mobile, code);
    if (this.c.isClosed) return;
    this.afterDetails(answer, orderId, method, 'detailsFailed');
  }

  /** Retry of the step: the details only, so nothing is paid twice. */
  async retryDetails(): Promise<void> {
    const pending = this.pendingDetails;
    if (!pending || this.hold !== 'detailsFailed') return;
    await this.orderDetailSuccess(pending.orderId, { method: pending.method });
  }

  /** "Check again" after a check without an answer. */
  async checkAgain(): Promise<void> {
    if (this.hold !== 'checkFailed') return;
    await this.checkAttempt(this.checkedMethod ?? this.selectedMethod);
  }

  /** After an attempt without a result: the placed order's details tell whether it went through after all. */
  private async checkAttempt(method: PaymentMethod | null): Promise<void> {
    const order = this.c.placeOrderModel;
    if (!order) return;
    this.checkedMethod = method;
    this.setHold('checking');
    const { mobile, code } = this.c.detailsContact;
    const answer = await this.c.ordersRepo.orderDetails(orderReference(order), mobile, code);
    if (this.c.isClosed) return;
    if (answer.kind !== 'found') {
      this.setHold(answer.kind === 'refused' ? 'refused' : 'checkFailed');
      return;
    }
    const detail = answer.detail;
    if (orderPaymentState(detail, method?.code ?? null) === 'paid') {
      runInAction(() => (this.pendingDetails = { orderId: String(order.realOrderId), method }));
      this.afterDetails(answer, String(order.realOrderId), method, 'detailsFailed');
      return;
    }
    if (method && isPointsOrVoucher(method)) {
      this.afterRedemptionCheck(detail, method);
      return;
    }
    this.setHold('none');
    const left = detail.totals;
    if (left && left.grandTotal < order.totals.grandTotal) {
      this.c.takeTotals(left);
      this.c.partialPaymentHandler();
    }
  }

  /**
   * A redemption without a reply: landed, the part is paid and the rest is
   * another method's; not landed, it may be sent again; while the details
   * cannot tell, only "Check again" is offered, never a second redemption.
   */
  private afterRedemptionCheck(detail: OrderDetailModel, method: PaymentMethod): void {
    const object = this.current;
    // Judged against the order the redemption was sent on: new totals may have come since.
    const sentOn = object?.paymentMethod.code === method.code ? object.placedOrder : this.c.placeOrderModel!;
    const outcome = redemptionCheck(sentOn, detail, method.code);
    if (outcome === 'unknown') {
      this.setHold('checkFailed');
      return;
    }
    this.setHold('none');
    if (outcome === 'notLanded') return;
    if (detail.totals) this.c.takeTotals(detail.totals);
    this.c.partialPaymentHandler();
  }

  private afterDetails(answer: OrderDetailsAnswer, orderId: string, method: PaymentMethod | null, noAnswer: PaymentHold): void {
    if (answer.kind !== 'found') {
      this.closeOverlay();
      // A free or credit-paid order has no pay step yet: its retry stands in that step's place.
      if (this.c.currentStep !== CheckoutStep.payment) this.c.setStep(CheckoutStep.payment);
      this.setHold(answer.kind === 'refused' ? 'refused' : noAnswer);
      return;
    }
    const detail = answer.detail;
    const state = orderPaymentState(detail, method?.code ?? null);
    if (state === 'unpaid') {
      this.closeOverlay();
      this.setHold('none');
      showErrorToast(S.current.paymentNotCompleted);
      return;
    }
    if (state === 'paid') {
      try {
        PaymentAnalytics.purchase(orderId, this.c.placeOrderModel, detail, method, this.c.cart);
      } catch (e) {
        printLog(`Purchase not reported: ${String(e)}`);
      }
    }
    this.setHold('none');
    this.showConfirmation(detail);
  }

  private closeOverlay(): void {
    if (!this.overlayOpen) return;
    this.overlayOpen = false;
    dismissLoadingDialog();
  }

  /** Every page above the home shell goes (the checkout with it); the confirmation opens over the shell. */
  private showConfirmation(detail: OrderDetailModel): void {
    const pages = this.c.checkoutPages;
    const cartController = this.c.cartController;
    this.overlayOpen = false;
    this.confirmationShown = true;
    popUntilOrGoHome();
    // At once: a shopper who leaves the app on the confirmation comes back to a cart without the paid lines.
    void cartController.getCartData();
    if (!pages) {
      printLog('No confirmation screen to open');
      return;
    }
    void pages.successScreen(detail);
  }

}
