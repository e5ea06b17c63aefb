import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EventState } from '../../../../core/constants/enums';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { printLog } from '../../../../core/utils/print-log';
import { showErrorToast, showSuccessToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import type { CartModel } from '../../../data/models/cart/cart-model';
import type { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import { CartRepo, type PlaceOrderOutcome } from '../../../data/repos/cart-repo';
import { CheckoutRepo } from '../../../data/repos/checkout-repo';
import { OrdersRepo } from '../../../data/repos/orders-repo';
import { Routes } from '../../../routes/app-routes';
import { MoreController } from '../../more/controllers/more-controller';
import { CheckoutAnalytics } from './checkout-analytics';
import type { CheckoutState } from './checkout-state';
import { placedOrderChange } from './placed-order-change';

/** What ends a checkout whose order the store credit paid in full. */
type PaidOrderCompletion = (realOrderId: string) => Promise<void>;

let completion: PaidOrderCompletion | null = null;

/** Replaces what follows an order paid in full (none: its details decide, as for every returned order id). */
export function setPaidOrderCompletion(next: PaidOrderCompletion | null): void {
  completion = next;
}

/**
 * Creates the order before payment, one placing at a time. A placing that
 * got no reply may have created the order all the same (store credit spent,
 * cart converted), so the next press first looks for it instead of placing
 * a second order.
 */
export class OrderPlacement {
  /** How the last placing went; the step button and the pay step's retry read it. */
  placeOrderState: EventState = EventState.none;
  isPlacing = false;
  /** An earlier placing without a reply turned out to have created the order: the shopper is sent to the orders. */
  earlierOrderFound = false;
  /** This checkout made the cart into an order: the cart on screen is no longer the backend's. */
  cartOrdered = false;
  /** The store-credit balance before a placing that got no reply; none when nothing is to be checked. */
  private unchecked: { balanceBefore: number } | null = null;
  /** The request this checkout's unpaid order was placed from; none before a placing or once that order is gone. */
  private placedFrom: string | null = null;
  /**
   * The cart as this checkout made it into its unpaid order. The backend
   * holds it no more, so the shipping step goes on with these lines.
   */
  orderedCart: CartModel | null = null;
  /** The order on the pay step kept the choices it was placed from, not those on the shipping step (a change was refused). */
  keptEarlierChoices = false;

  constructor(private readonly c: CheckoutState) {
    makeObservable<OrderPlacement, 'setState'>(this, {
      placeOrderState: observable,
      isPlacing: observable,
      earlierOrderFound: observable,
      orderedCart: observableRef,
      keptEarlierChoices: observable,
      setState: action,
    });
  }

  private get more(): MoreController {
    return container.find(MoreController);
  }

  private setState(state: EventState): void {
    this.placeOrderState = state;
  }

  /** Sends the request as it stands. */
  send(): Promise<PlaceOrderOutcome> {
    return container.find(CartRepo).placeOrder(this.c.placeOrderRequest);
  }

  /** The shipping step's action. */
  async setShippingAddress(): Promise<void> {
    const c = this.c;
    if (this.isPlacing || this.earlierOrderFound) return;
    if (!c.selectedAddress && !c.selectedStore) {
      showErrorToast(S.current.chooseYourDeliveryPreference);
      return;
    }
    await this.place({ shipped: true });
  }

  /** An order that ships nothing, placed as the checkout opens (and again by its Retry). */
  async placeVirtualOrder(): Promise<void> {
    await this.place({ shipped: false });
  }

  /** One placing at a time, for every kind of order; after a placing without a reply, the earlier order is looked for first. */
  private async place({ shipped }: { shipped: boolean }): Promise<void> {
    const c = this.c;
    if (this.isPlacing || this.earlierOrderFound) return;
    runInAction(() => (this.isPlacing = true));
    this.setState(EventState.loading);
    try {
      if (this.unchecked && (await this.foundEarlierOrder())) return;
      c.completeRequest();
      // Back on the shipping step with the same choices: the order placed from them is paid, not placed twice.
      const request = this.choices();
      if (this.returnToPlacedOrder(request)) {
        this.setState(EventState.success);
        return;
      }
      // Other choices: the cart is that unpaid order already, so the order takes them.
      if (shipped && this.holdsOrder) {
        await this.changePlacedOrder(request);
        return;
      }
      const balance = await this.storeCreditBalance();
      if (balance === null) {
        this.setState(EventState.failed);
        return;
      }
      await this.saveConsent();
      const outcome = await this.send();
      if (c.isClosed) return;
      if (outcome.kind === 'placed') {
        const ordered = c.cart;
        runInAction(() => {
          this.orderedCart = shipped ? ordered : null;
          this.keptEarlierChoices = false;
        });
        this.unchecked = null;
        this.cartOrdered = true;
        this.placedFrom = shipped ? request : null;
        await (balance > 0 ? this.afterCreditOrder(outcome.order) : this.afterOrder(outcome.order, { shipped }));
        this.setState(EventState.success);
        return;
      }
      if (outcome.kind === 'noReply') {
        this.unchecked = { balanceBefore: balance };
        this.setState(EventState.failed);
        showErrorToast(S.current.orderReplyLost);
        return;
      }
      this.setState(EventState.failed);
      // The cart changed under the order: the repository reloads it, and the checkout closes.
      if (outcome.cartChanged) {
        c.closeCheckout();
        return;
      }
      // A cart ordered elsewhere (another tab) is refused as unknown: the cart then shows as it now is.
      if (!(await this.reloadCartAndCredit())) showErrorToast(outcome.message ?? S.current.somethingWentWrong);
    } finally {
      runInAction(() => (this.isPlacing = false));
    }
  }

  /** The shopper's balance (0 for a guest or without history); null when a signed-in shopper's history did not load. */
  private async storeCreditBalance(): Promise<number | null> {
    const more = this.more;
    await more.getStoreCreditHistory();
    if (more.walletState === EventState.failed) {
      // Without the balance the wrong way of paying would be taken.
      showErrorToast(S.current.somethingWentWrong);
      return null;
    }
    return more.creditHistory[0]?.balance ?? 0;
  }

  /** A signed-in shopper who ticked the box gives the account's consent, as the sign-in does. */
  private async saveConsent(): Promise<void> {
    if (!this.c.isSubscribed || this.c.placeOrderRequest.data) return;
    try {
      // The sign-in's controller loads with the first consent given here.
      const { AuthController } = await import('../../auth/controllers/auth-controller');
      const auth = container.find(AuthController);
      if (auth.personalized === true) return;
      await auth.consentToPersonalized();
    } catch (e) {
      printLog(`Consent not saved: ${String(e)}`);
    }
  }

  /**
   * After a placing without a reply: the balance dropped, or the cart came
   * back emptied or converted, means the order exists. Unknown (a reload
   * failed) places nothing either; the next press looks again.
   */
  private async foundEarlierOrder(): Promise<boolean> {
    const before = this.unchecked!.balanceBefore;
    const more = this.more;
    const { creditKnown, cartKnown } = await this.reload();
    const balance = more.creditHistory[0]?.balance ?? 0;
    const placed = (creditKnown && balance < before) || (cartKnown && this.cartGone);
    if (placed) {
      runInAction(() => (this.earlierOrderFound = true));
      this.unchecked = null;
      // Good news, if late: the order exists.
      showSuccessToast(S.current.orderPlacedCheckYourOrders);
      this.setState(EventState.failed);
      return true;
    }
    if (!creditKnown || !cartKnown) {
      showErrorToast(S.current.somethingWentWrong);
      this.setState(EventState.failed);
      return true;
    }
    this.unchecked = null;
    return false;
  }

  /** What the shopper chose for the order, as the request carries it (the cart id is the repository's). */
  private choices(): string {
    const { addressInformation, data } = this.c.placeOrderRequest.toJson();
    return JSON.stringify({ addressInformation, data });
  }

  /** Shows the pay step of the unpaid order this checkout placed, when it was placed from this request; false when there is no such order. */
  private returnToPlacedOrder(request: string): boolean {
    const order = this.c.placeOrderModel;
    if (this.placedFrom === null || !order || request !== this.placedFrom) return false;
    runInAction(() => (this.keptEarlierChoices = false));
    this.c.onPayNow(order);
    return true;
  }

  /** The order this checkout placed was cancelled (the payment asked for a new one): its cart may be ordered again. */
  forgetPlacedOrder(): void {
    this.placedFrom = null;
    runInAction(() => (this.orderedCart = null));
  }

  /** This checkout made the cart into an order still to be paid: a new choice changes that order, with no new placing. */
  get holdsOrder(): boolean {
    return this.placedFrom !== null && this.c.placeOrderModel !== null;
  }

  /**
   * Gives the unpaid order the way of receiving it now chosen, and shows its
   * pay step with its figures read again, whatever came of the change: the
   * button then asks what the order holds. Refused (something of it was
   * paid, or it can change no more), it is paid as it was placed, and the
   * shopper is told so.
   */
  private async changePlacedOrder(request: string): Promise<void> {
    const c = this.c;
    const order = c.placeOrderModel!;
    const change = placedOrderChange(order, c.placeOrderRequest.addressInformation, order.customerEmail);
    const changed = await container.find(CheckoutRepo).updateDeliveryOrder(change, { quietRefusal: true });
    if (c.isClosed) return;
    const { mobile, code } = c.detailsContact;
    const fresh = await container.find(OrdersRepo).orderPayNow(String(order.realOrderId), mobile, code);
    if (c.isClosed) return;
    // Not read back: the next press asks again (a change to the same way changes nothing).
    if (!fresh) {
      this.setState(EventState.failed);
      return;
    }
    if (changed) this.placedFrom = request;
    runInAction(() => (this.keptEarlierChoices = !changed));
    c.onPayNow(fresh);
    this.setState(EventState.success);
    if (!changed) showErrorToast(S.current.orderPlacedPayItHere);
  }

  /** The credit and the cart read again; whether each answered. */
  private async reload(): Promise<{ creditKnown: boolean; cartKnown: boolean }> {
    const more = this.more;
    const cartController = this.c.cartController;
    await Promise.all([more.getStoreCreditHistory(), cartController.getCartData()]);
    return { creditKnown: more.walletState !== EventState.failed, cartKnown: cartController.cartState !== EventState.failed };
  }

  /** The cart the backend holds has nothing to order (none, or emptied). */
  private get cartGone(): boolean {
    const cart = this.c.cartController.cart;
    return !cart || cart.items.length === 0;
  }

  /**
   * After a refusal that may have changed them (an order refused and made
   * again, a cart ordered elsewhere): the cart and the credit as they now
   * are. A cart with nothing left to order closes the checkout, so the cart
   * tab shows it; true then.
   */
  async reloadCartAndCredit(): Promise<boolean> {
    const { cartKnown } = await this.reload();
    if (this.c.isClosed || !cartKnown || !this.cartGone) return false;
    this.c.closeCheckout();
    return true;
  }

  private async afterOrder(order: PlaceOrderModel, { shipped }: { shipped: boolean }): Promise<void> {
    const cart = this.c.cart;
    if (cart && shipped) CheckoutAnalytics.addShippingInfo(cart, order.shippingMethod);
    this.c.onPayNow(order);
  }

  private async afterCreditOrder(order: PlaceOrderModel): Promise<void> {
    const c = this.c;
    if (order.totals.grandTotal === 0) {
      c.keepPlacedOrder(order);
      const cart = c.cart;
      if (cart) CheckoutAnalytics.freeOrder(cart, order.totals.extensionAttributes.taxAmount);
      await (completion ?? ((id: string) => c.orderDetailSuccess(id)))(String(order.realOrderId));
      return;
    }
    await this.more.getStoreCreditHistory();
    c.onPayNow(order);
  }

  /** The notice's link: the orders, where the order placed earlier is. */
  openOrders(): void {
    void appNavigator.toNamed(Routes.myOrders);
  }
}
