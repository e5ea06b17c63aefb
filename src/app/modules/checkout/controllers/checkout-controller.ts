import { printLog } from '../../../../core/utils/print-log';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { showSuccessToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import type { PaymentMethod } from '../../../data/models/payment/payment-method';

/** The parts of the checkout page that redraw on request. */
export const CheckoutControllerBuildKeys = Object.freeze({
  checkoutShipping: 'checkoutShipping',
  checkoutPayment: 'checkoutPayment',
  checkoutPaymentMethod: 'checkoutPaymentMethod',
} as const);
export type CheckoutBuildKey = (typeof CheckoutControllerBuildKeys)[keyof typeof CheckoutControllerBuildKeys];

/** The checkout's steps. */
export const CheckoutStep = Object.freeze({ shipping: 0, summary: 1, payment: 2 } as const);

/** What the checkout page lends the controller to scroll it. */
export interface CheckoutScroller {
  scrollToTop(options: { durationMs: number; curve: 'easeOut' }): void;
}

/** The checkout: its step, the order being paid and the chosen payment method. */
export class CheckoutController extends BaseController {
  /** 0 shipping, 1 summary, 2 payment. */
  currentStep: number = CheckoutStep.shipping;
  /** The order created before payment. */
  placeOrderModel: PlaceOrderModel | null = null;
  selectedPaymentMethod: PaymentMethod | null = null;
  selectedPaymentGroup: string | null = null;
  /** The payment object of the chosen method. */
  paymentObject: unknown = null;
  /** The first buy-now-pay-later answers of this checkout; none until asked. */
  tabbyEligible: boolean | null = null;
  tamaraEligible: boolean | null = null;
  /** Bumped per build key; the parts that read their key redraw. */
  readonly builds = observable.map<CheckoutBuildKey, number>({}, { deep: false });
  private scroller: CheckoutScroller | null = null;

  constructor() {
    super();
    makeObservable(this, {
      currentStep: observable,
      placeOrderModel: observableRef,
      selectedPaymentMethod: observableRef,
      selectedPaymentGroup: observable,
      paymentObject: observableRef,
      tabbyEligible: observable,
      tamaraEligible: observable,
      update: action,
      setStep: action,
      updatePlaceOrderModel: action,
      partialPaymentHandler: action,
      keepTabbyEligibility: action,
      keepTamaraEligibility: action,
    });
  }

  /** Asks the parts marked with these keys to redraw. */
  update(keys: readonly CheckoutBuildKey[]): void {
    for (const key of keys) this.builds.set(key, (this.builds.get(key) ?? 0) + 1);
  }

  setStep(step: number): void {
    this.currentStep = step;
  }

  /** The page plugs in its scroll view while it is shown. */
  attachScroller(scroller: CheckoutScroller | null): void {
    this.scroller = scroller;
  }

  /** Takes the order totals of a set-payment-method reply into the order being paid. */
  updatePlaceOrderModel(reply: JsonObject): void {
    let updated: PlaceOrderModel;
    try {
      updated = PlaceOrderModel.fromJson((reply.data ?? null) as JsonObject);
    } catch (e) {
      // The payment went through already; unreadable totals must not lose the order on the way back.
      printLog(`Place-order totals not readable: ${String(e)}`);
      return;
    }
    if (this.placeOrderModel) this.placeOrderModel.totals = updated.totals;
    else this.placeOrderModel = updated;
    this.update([CheckoutControllerBuildKeys.checkoutShipping, CheckoutControllerBuildKeys.checkoutPayment]);
  }

  /** Part of the order was paid into store credit; the shopper pays the rest with another method. */
  partialPaymentHandler({ showToast = true }: { showToast?: boolean } = {}): void {
    if (showToast) showSuccessToast(S.current.partialSuccessMessage);
    this.selectedPaymentGroup = null;
    this.selectedPaymentMethod = null;
    this.paymentObject = null;
    this.update([CheckoutControllerBuildKeys.checkoutPaymentMethod, CheckoutControllerBuildKeys.checkoutPayment]);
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
