import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ComingFrom, EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { BaseController } from '../../../../core/controller/base-controller';
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ConfigService } from '../../../../core/services/config-service';
import { printLog } from '../../../../core/utils/print-log';
import { showSuccessToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import type { Address } from '../../../data/models/address/address-book-model';
import type { CartModel } from '../../../data/models/cart/cart-model';
import { ConsignmentAddress, ConsignmentData, PlaceOrderConsignmentRequestModel } from '../../../data/models/checkout/place-order-consignment-request';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import type { PaymentMethod } from '../../../data/models/payment/payment-method';
import type { TempCardModel } from '../../../data/models/payment/temp-card-model';
import type { ProductModel } from '../../../data/models/product/product-model';
import type { ShippingMethodsModel, ShippingShowroom } from '../../../data/models/shipping/shipping-methods-model';
import type { QalvoStoreModel } from '../../../data/models/store/qalvo-store-model';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { Routes } from '../../../routes/app-routes';
import { CartController } from '../../home/controllers/cart-controller';
import { AddressBookController } from '../../address-book/controllers/address-book-controller';
import { CheckoutAnalytics } from './checkout-analytics';
import { OrderAddOns } from './order-add-ons';
import { OrderPlacement } from './order-placement';
import { ShippingChoice } from './shipping-choice';
import type { ShippingChoiceSource } from './shipping-choice-source';
import { CheckoutKey, type CheckoutEvents } from './checkout-key';
import { CartRepo } from '../../../data/repos/cart-repo';
import { OrdersRepo } from '../../../data/repos/orders-repo';
import { UserRepo } from '../../../data/repos/user-repo';
import type { Totals } from '../../../data/models/order/place-order-model';
import type { AppPaymentMethod, PaymentPageOpener } from './payment-methods/app-payment-method';
import { PaymentFlow, type CheckoutPages, type PaymentFlowHost } from './payment-flow';
import { detailsContact } from './payment-rules';
import type { Receiver } from './receiver-form';
import { CheckoutStep, stepForOrder, type CheckoutStepValue } from './checkout-step';
import type { CheckoutState, RequestAddress } from './checkout-state';


export { CheckoutStep, type CheckoutStepValue } from './checkout-step';

/** What the checkout page lends the controller to scroll it. */
export interface CheckoutScroller {
  scrollToTop(options: { durationMs: number; curve: 'easeOut' }): void;
}

/** What opened the checkout with an order made earlier; the pending-payment part reads it. */
export interface CheckoutRouteArguments {
  placedOrder: PlaceOrderModel | null;
  parameters: Record<string, string>;
}

function guestMap(): Record<string, unknown> | null {
  try {
    return AppPreferences.guestMap;
  } catch {
    return null;
  }
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);
const num = (v: unknown): number | null => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v)) ? Number(v) : null);
const bool = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);

/** The guest's contact details for the order request, from the stored guest record. */
export function guestConsignmentData(guest: Record<string, unknown>, maskedQuoteId: string, isSubscribed: boolean): ConsignmentData {
  return new ConsignmentData({
    email: text(guest.email),
    firstname: text(guest.first_name),
    lastname: text(guest.last_name),
    mobileNumber: text(guest.phone),
    isdCode: text(guest.phone_code),
    mobileVerified: bool(guest.mobile_verified),
    emailVerified: bool(guest.email_verified),
    mobileOtpId: num(guest.mobile_opt_id),
    emailOtpId: num(guest.email_otp_id),
    quoteId: maskedQuoteId,
    isSubscribed,
  });
}

/**
 * One checkout: the step, how the order is received and at what cost, the
 * order request filled step by step, the order created before payment and
 * the payment method chosen for it. It lives as long as its route.
 */
export class CheckoutController extends BaseController implements ShippingChoiceSource, CheckoutEvents, PaymentFlowHost, CheckoutState {
  static readonly classKey = CheckoutKey;

  canContinue = true;
  isProcessing = false;
  /** The marketing-consent box on the shipping step. */
  isSubscribed = false;
  /** The signed-in account already consented to tailored offers (no box then); none while unknown or for a guest. */
  consentGiven: boolean | null = null;
  shipToOtherPerson = false;
  currentStep: CheckoutStepValue = CheckoutStep.shipping;
  isVirtualOrder = false;
  readonly placeOrderRequest = new PlaceOrderConsignmentRequestModel();
  /** The order created before payment. */
  placeOrderModel: PlaceOrderModel | null = null;
  /** The card kept from the last attempt of each card method, by the method's title; never card data. */
  readonly tempCards = new Map<string, TempCardModel>();
  /** The first buy-now-pay-later answers of this checkout; none until asked. */
  tabbyEligible: boolean | null = null;
  tamaraEligible: boolean | null = null;
  readonly routeArguments: CheckoutRouteArguments;
  private scroller: CheckoutScroller | null = null;
  readonly shipping: ShippingChoice;
  readonly placement: OrderPlacement;
  /** The pay step: methods, the payment and what came of it. */
  readonly pay: PaymentFlow;
  /** The payment page and the confirmation, given by the checkout's views. */
  paymentPages: PaymentPageOpener | null = null;
  checkoutPages: CheckoutPages | null = null;
  /** The add-on services of the chosen address. */
  readonly addOns: OrderAddOns;

  constructor(routeArguments: CheckoutRouteArguments = { placedOrder: null, parameters: {} }) {
    super();
    this.routeArguments = routeArguments;
    // The account card shows the guest's details once they are in the request.
    makeObservable(this.placeOrderRequest, { data: observableRef });
    // The shipping step shows the saved receiver.
    makeObservable(this.placeOrderRequest.addressInformation, { receiverFirstname: observable, receiverLastname: observable, receiverMobileNumber: observable, receiverMobileCode: observable });
    this.shipping = new ShippingChoice(this);
    this.placement = new OrderPlacement(this);
    this.pay = new PaymentFlow(this);
    this.addOns = new OrderAddOns(this);
    makeObservable(this, {
      canContinue: observable,
      isProcessing: observable,
      isSubscribed: observable,
      consentGiven: observable,
      shipToOtherPerson: observable,
      currentStep: observable,
      isVirtualOrder: observable,
      placeOrderModel: observableRef,
      tabbyEligible: observable,
      tamaraEligible: observable,
      setStep: action,
      markVirtualOrder: action,
      keepPlacedOrder: action,
      setSubscribed: action,
      setShipToOtherPerson: action,
      takeReceiver: action,
      clearRequestAddress: action,
      setRequestAddress: action,
      completeRequest: action,
      updatePlaceOrderModel: action,
      takeTotals: action,
      partialPaymentHandler: action,
      keepTabbyEligibility: action,
      keepTamaraEligibility: action,
      goBackToShipping: action,
      returnToShipping: action,
    });
  }

  /** The chosen method's payment object, owned by the pay step. */
  get paymentObject(): AppPaymentMethod | null {
    return this.pay.paymentObject;
  }

  get selectedPaymentMethod(): PaymentMethod | null {
    return this.pay.selectedMethod;
  }

  get selectedPaymentGroup(): string | null {
    return this.pay.selectedGroup;
  }

  // ---- The shipping choice's state, owned by `ShippingChoice` ----

  get allStores(): readonly QalvoStoreModel[] {
    return this.shipping.allStores;
  }

  get allStoresFailed(): boolean {
    return this.shipping.allStoresFailed;
  }

  get selectedStore(): ShippingShowroom | null {
    return this.shipping.selectedStore;
  }

  get unAvailableShowroom(): QalvoStoreModel | null {
    return this.shipping.unAvailableShowroom;
  }

  get selectedAddress(): Address | null {
    return this.shipping.selectedAddress;
  }

  get estimatedTime(): string | null {
    return this.shipping.estimatedTime;
  }

  get deliveryCost(): string | null {
    return this.shipping.deliveryCost;
  }

  get availableForShipping(): boolean {
    return this.shipping.availableForShipping;
  }

  get isLoadingShipping(): boolean {
    return this.shipping.isLoadingShipping;
  }

  get isCollection(): boolean | null {
    return this.shipping.isCollection;
  }

  get isCollectionAvailable(): boolean {
    return this.shipping.isCollectionAvailable;
  }

  get outOfStockItemName(): string | null {
    return this.shipping.outOfStockItemName;
  }

  get canShipToAddress(): boolean {
    return this.shipping.canShipToAddress;
  }

  get shippingMethods(): ShippingMethodsModel | null {
    return this.shipping.shippingMethods;
  }

  get shippingMethodsState(): EventState {
    return this.shipping.shippingMethodsState;
  }

  /** How the last placing went, kept by `OrderPlacement`. */
  get placeOrderState(): EventState {
    return this.placement.placeOrderState;
  }

  /** The order add-ons the shopper ticked, kept by `OrderAddOns`. */
  get selectedAddOns(): Readonly<Record<string, string>> {
    return this.addOns.selectedAddOns;
  }

  override onClose(): void {
    this.pay.dispose();
    // Left with its order placed: the cart is read again, so one the backend made into the order is replaced without a word.
    if (this.placement.cartOrdered && !this.pay.confirmationShown) void this.cartController.getCartData();
    super.onClose();
  }

  // ---- Collaborators, found when asked so a test can register its own ----

  get cartController(): CartController {
    return container.find(CartController);
  }

  /** The cart of this checkout (as ordered, while its unpaid order holds it); reading it makes no cart controller. */
  get cart(): CartModel | null {
    return this.placement.orderedCart ?? container.existing(CartController)?.cart ?? null;
  }

  get addressBookController(): AddressBookController {
    return container.find(AddressBookController);
  }

  get deliveryController(): DeliveryController {
    return container.find(DeliveryController);
  }

  get configService(): ConfigService | null {
    return container.maybeFind(ConfigService);
  }

  static get isSignedIn(): boolean {
    return AppPreferences.isSignedIn;
  }

  /** The stored guest record while a guest checks out; none for a signed-in shopper. */
  static get guest(): Record<string, unknown> | null {
    if (CheckoutController.isSignedIn) return null;
    const guest = guestMap();
    return guest && Object.keys(guest).length > 0 ? guest : null;
  }

  // ---- Start ----

  /** Settles once the cart of this checkout is known (loaded here on a cold start). */
  private cartReady: Promise<CartModel | null> = Promise.resolve(null);

  override onInit(): void {
    super.onInit();
    const config = this.configService;
    if (config && !config.configuration) void config.getConfigurations();
    const placed = this.routeArguments.placedOrder;
    if (placed) {
      // An order made earlier that still has to be paid.
      const p = this.routeArguments.parameters;
      runInAction(() => (this.placeOrderModel = placed));
      void this.pay.handlePlacedOrders(placed, { isVirtual: p.checkoutVirtual === 'YES', showLoader: p.show_loader === 'YES', placedMethod: p.placed_method ?? null });
      return;
    }
    // A checkout opened on its own (a deep link, a cold start) loads the cart first.
    const loaded = this.cart;
    this.cartReady = loaded ? Promise.resolve(loaded) : this.cartController.getCartData();
    void this.cartReady.then((cart) => {
      if (!cart || this.isClosed) return;
      if (cart.isVirtual) void this.virtualOrder();
      else void this.getShippingMethodsAndCost();
      try {
        CheckoutAnalytics.beginCheckout(cart);
      } catch (e) {
        // Reporting must not keep the shopper from the checkout.
        printLog(`begin_checkout not sent: ${String(e)}`);
      }
    });
  }

  override onReady(): void {
    super.onReady();
    // The route's guard already let the shopper in; a failed turn to the login is only logged.
    this.checkUser().catch((e: unknown) => printLog(`Checkout user not checked: ${String(e)}`));
    void this.loadConsent();
  }

  /** The account's consent decides whether the box shows. */
  private async loadConsent(): Promise<void> {
    if (!CheckoutController.isSignedIn) return;
    try {
      // The sign-in's controller holds the consent; it loads with the first checkout that asks.
      const { AuthController } = await import('../../auth/controllers/auth-controller');
      const auth = container.find(AuthController);
      if (auth.personalized === null) await auth.getUserConsent();
      if (!this.isClosed) runInAction(() => (this.consentGiven = auth.personalized));
    } catch (e) {
      printLog(`Consent not known: ${String(e)}`);
    }
  }

  /** Makes sure a shopper or a verified guest is checking out; an order placed earlier already names who pays it. */
  async checkUser(): Promise<void> {
    if (CheckoutController.isSignedIn || this.routeArguments.placedOrder) return;
    const guest = guestMap();
    if (!guest) {
      await appNavigator.toNamed(Routes.login, { arguments: ComingFrom.CART });
      return;
    }
    await this.cartReady;
    if (!this.isClosed) this.fillGuestData(guest);
  }

  /** The guest's details go into the request; a guest cart without its masked id cannot be ordered, so the checkout closes. */
  private fillGuestData(guest: Record<string, unknown>): boolean {
    const masked = this.cart?.maskedQuoteId ?? null;
    if (!masked) {
      this.closeAndReloadCart();
      return false;
    }
    runInAction(() => {
      this.placeOrderRequest.cartId = masked;
      this.placeOrderRequest.data = guestConsignmentData(guest, masked, this.isSubscribed);
    });
    return true;
  }

  /** Leaves the checkout and reloads the cart under the loading overlay. */
  closeAndReloadCart(): void {
    this.closeCheckout();
    void this.cartController.getCartData({ showLoader: true });
  }

  /** Closes the checkout page itself, with whatever is open above it. */
  closeCheckout(): void {
    const page = appNavigator.stack.find((e) => e.kind === 'page' && (e.name === Routes.checkout || e.name === Routes.completePendingPayment));
    if (!page) return;
    const index = appNavigator.stack.indexOf(page);
    for (const entry of appNavigator.stack.slice(index).reverse()) appNavigator.removeRoute(entry);
  }

  /** An order that needs no shipping is made at once, on the pay step. */
  async virtualOrder(): Promise<void> {
    this.markVirtualOrder();
    const guest = CheckoutController.guest;
    if (guest && !this.fillGuestData(guest)) return;
    await this.placement.placeVirtualOrder();
  }

  // ---- Steps ----

  setStep(step: CheckoutStepValue): void {
    this.currentStep = step;
  }

  markVirtualOrder(): void {
    this.currentStep = CheckoutStep.payment;
    this.isVirtualOrder = true;
  }

  keepPlacedOrder(order: PlaceOrderModel): void {
    this.placeOrderModel = order;
  }

  setSubscribed(value: boolean): void {
    this.isSubscribed = value;
  }

  setShipToOtherPerson(value: boolean): void {
    this.shipToOtherPerson = value;
    this.placeOrderRequest.addressInformation.sendReceiverDetails = value;
  }

  takeReceiver(receiver: Receiver): void {
    const info = this.placeOrderRequest.addressInformation;
    info.receiverFirstname = receiver.firstname;
    info.receiverLastname = receiver.lastname;
    info.receiverMobileNumber = receiver.mobileNumber;
    info.receiverMobileCode = receiver.mobileCode;
    info.receiverCountry = receiver.country;
  }

  clearRequestAddress(): void {
    this.placeOrderRequest.addressInformation.address = ConsignmentAddress.empty();
  }

  setRequestAddress({ shippingMethod, address, showroomCode }: RequestAddress): void {
    const info = this.placeOrderRequest.addressInformation;
    info.shippingMethod = shippingMethod;
    info.address = address;
    info.showroomCode = showroomCode;
  }

  completeRequest(): void {
    const info = this.placeOrderRequest.addressInformation;
    info.receiverType = this.shipToOtherPerson ? 'OTH' : 'MYS';
    info.sendReceiverDetails = this.shipToOtherPerson;
    info.addonServiceSku = this.isCollection === false ? { ...this.addOns.selectedAddOns } : {};
    if (this.placeOrderRequest.data) this.placeOrderRequest.data.isSubscribed = this.isSubscribed;
  }

  /** The step button is usable: a way is chosen, nothing blocks it and nothing is loading. */
  get canPressStepButton(): boolean {
    return (
      (this.selectedStore !== null || this.selectedAddress !== null) &&
      this.availableForShipping &&
      this.canContinue &&
      this.canShipToAddress &&
      !this.isLoadingShipping &&
      !this.placement.isPlacing
    );
  }

  /** The step button's action. */
  async onNext(): Promise<void> {
    if (this.isProcessing) return;
    runInAction(() => {
      this.canContinue = false;
      this.isProcessing = true;
    });
    try {
      if (this.currentStep === CheckoutStep.shipping) await this.placement.setShippingAddress();
      else if (this.currentStep === CheckoutStep.summary) runInAction(() => this.setStep(CheckoutStep.payment));
      else await this.setPaymentMethod();
    } finally {
      runInAction(() => {
        this.canContinue = true;
        this.isProcessing = false;
      });
    }
  }

  /** The created order goes on to the summary when it ships in several consignments, else to the pay step. */
  onPayNow(order: PlaceOrderModel): void {
    if (order.totals.grandTotal === 0) {
      // A free order needs no pay step.
      this.keepPlacedOrder(order);
      void this.pay.finishFreeOrder(order, { showLoader: false });
      return;
    }
    void this.pay.onPayNow(order);
    runInAction(() => {
      this.keepPlacedOrder(order);
      this.setStep(stepForOrder(order));
    });
  }

  /**
   * The system back on the page: a later step returns to shipping (the
   * order made stays on the backend); shipping and a virtual order's pay
   * step leave. True when the back was taken here.
   */
  handleBack(): boolean {
    // An attempt not yet checked keeps the shopper here: a new order could be paid twice.
    if (this.pay.isBlocked) return true;
    if (this.currentStep === CheckoutStep.shipping || (this.currentStep === CheckoutStep.payment && this.isVirtualOrder)) return false;
    this.goBackToShipping({ keepPayment: false });
    return true;
  }

  /**
   * The payment sent the shopper back: the order is made again from the
   * shipping step, from the cart and credit as the backend now has them.
   */
  returnToShipping(): void {
    this.setStep(CheckoutStep.shipping);
    // The method was chosen for the order that is gone: kept, it would pay that order again on the next one's pay step.
    this.pay.clearChoice({ dropPayment: true });
    this.placement.forgetPlacedOrder();
    void this.placement.reloadCartAndCredit();
  }

  /** Back to the shipping step; the shipping pill keeps the chosen payment, the back does not. */
  goBackToShipping({ keepPayment }: { keepPayment: boolean }): void {
    if (this.pay.isBlocked) return;
    this.currentStep = CheckoutStep.shipping;
    if (!keepPayment) this.pay.clearChoice({ dropPayment: false });
  }

  // ---- Shipping choice ----

  getShippingMethodsAndCost(): Promise<void> {
    return this.shipping.getShippingMethodsAndCost();
  }

  getAllStores(): Promise<void> {
    return this.shipping.getAllStores();
  }

  setSelectedShowroom(): void {
    this.shipping.setSelectedShowroom();
  }

  onSelectAddress(address: Address): Promise<void> {
    return this.shipping.onSelectAddress(address);
  }

  // ---- Order add-ons ----

  /** The add-on card's add or remove: ticks or unticks it for its cart line. */
  readonly onOrderServiceAddOrRemove = (copy: ProductModel): void => this.addOns.onOrderServiceAddOrRemove(copy);

  onSelectStore(showroom: ShippingShowroom): Promise<void> {
    return this.shipping.onSelectStore(showroom);
  }

  /** The "Collect" tile: collection, the preferred showroom and fresh methods. */
  chooseCollection(): Promise<void> {
    return this.shipping.chooseCollection();
  }

  /** The "Deliver" tile: home delivery to the default address. */
  chooseDelivery(): void {
    this.shipping.chooseDelivery();
  }

  /** The retry view in the way's place: loads the methods as at the start. */
  retryShippingMethods(): Promise<void> {
    return this.shipping.getShippingMethodsAndCost();
  }

  // ---- Payment side ----

  /** The page plugs in its scroll view while it is shown. */
  attachScroller(scroller: CheckoutScroller | null): void {
    this.scroller = scroller;
  }

  /** Takes the order totals of a set-payment-method reply into the order being paid. */
  updatePlaceOrderModel(reply: JsonObject): void {
    if (!this.placeOrderModel) {
      // A reply without a placed order belongs to no order of this checkout.
      printLog('Set-payment totals without a placed order ignored');
      return;
    }
    let updated: PlaceOrderModel;
    try {
      updated = PlaceOrderModel.fromJson((reply.data ?? null) as JsonObject);
    } catch (e) {
      // The payment went through already; unreadable totals must not lose the order on the way back.
      printLog(`Place-order totals not readable: ${String(e)}`);
      return;
    }
    this.takeTotals(updated.totals);
  }

  /** New totals for the placed order, after part of it was paid. */
  takeTotals(totals: Totals): void {
    const order = this.placeOrderModel;
    if (!order) return;
    // A new record, so every reader of the order redraws with what is left to pay.
    this.placeOrderModel = new PlaceOrderModel({ ...order, totals });
  }

  // ---- Paying ----

  get cartRepo(): CartRepo {
    return container.find(CartRepo);
  }

  get ordersRepo(): OrdersRepo {
    return container.find(OrdersRepo);
  }

  get generalRepo(): GeneralRepo {
    return container.find(GeneralRepo);
  }

  get paymentGroups(): ReadonlyMap<string, readonly PaymentMethod[]> {
    return this.pay.paymentGroups;
  }

  /** The order's mobile number and dial code for the order-details request. */
  get detailsContact(): { mobile: string; code: string } {
    const user = CheckoutController.isSignedIn ? container.find(UserRepo).user : null;
    return detailsContact(this.placeOrderModel, user, this.placeOrderRequest.data ?? null);
  }

  onSelectPaymentMethod(method: PaymentMethod): void {
    this.pay.onSelectPaymentMethod(method);
  }

  setPaymentMethod(): Promise<void> {
    return this.pay.setPaymentMethod();
  }

  orderDetailSuccess(orderId: string): Promise<void> {
    return this.pay.orderDetailSuccess(orderId);
  }

  /** Part of the order was paid into store credit; the shopper pays the rest with another method. */
  partialPaymentHandler({ showToast = true }: { showToast?: boolean } = {}): void {
    if (showToast) showSuccessToast(S.current.partialSuccessMessage);
    this.pay.clearChoice({ dropPayment: true });
    this.scroller?.scrollToTop({ durationMs: 200, curve: 'easeOut' });
  }

  /** Only the first answer counts for the rest of this checkout. */
  keepTabbyEligibility(eligible: boolean): void {
    this.tabbyEligible ??= eligible;
  }

  keepTamaraEligibility(eligible: boolean): void {
    this.tamaraEligible ??= eligible;
  }
}
