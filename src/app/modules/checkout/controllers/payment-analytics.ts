/*
 * Turns three moments of paying (a method picked, the payment starting, the purchase done) into
 * events for the analytics, attribution, search and bug-report services. It keeps no state: each
 * method builds its payloads from the method, cart and order handed in, plus shared helpers for
 * language and currency, and returns nothing to await. Cart and order may be null, so figures fall
 * back to zero or empty text, and the item events of a purchase depend on the cart.
 */
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { AdjustEvents, AdjustHelper } from '../../../../core/services/analytics/adjust-helper';
import { FirebaseAnalytics } from '../../../../core/services/analytics/firebase-analytics';
import { JournifyService } from '../../../../core/services/analytics/journify-service';
import { ConstructorTrackerService } from '../../../../core/services/constructor-tracker-service';
import { integrations } from '../../../../core/services/integrations';
import { getCurrencyIso } from '../../../../core/utils/product-display-helpers';
import { printLog } from '../../../../core/utils/print-log';
import type { CartModel } from '../../../data/models/cart/cart-model';
import type { OrderDetailModel } from '../../../data/models/order/order-detail-model';
import type { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import type { PaymentMethod } from '../../../data/models/payment/payment-method';
import { cartCurrency, checkoutItems, customerDataItems, languageCD } from './checkout-analytics';

/** The payment method events name: the method's code, or the store credit when no method was chosen (free or credit-paid). */
const methodCode = (method: PaymentMethod | null) => method?.code ?? 'customerbalance';

/*
 * The payment's events. Senders are fire-and-forget; a failing reporter
 * never keeps the shopper from paying.
 */
export const PaymentAnalytics = {
  selectPaymentMethod(method: PaymentMethod): void {
    // The group title wins as the action: a method titled "Card" in group "Cash" sends "Cash" as
    // eventAct and "Card" as eventLbl. Without a group title both carry the method's own title.
    void FirebaseAnalytics.logCustomEvent('select_payment_method', {
      eventType: 'Custom Event - Payment',
      eventCat: 'select_payment_method',
      eventAct: method.paymentGroupTitle ?? method.title ?? '',
      eventLbl: method.title ?? '',
    });
    // The empty catch is needed because void only drops the promise; a rejection would otherwise
    // surface as unhandled.
    void integrations().bugReporter.logUserEvent('select_payment_method').catch(() => {});
    printLog(`select_payment_method ${method.code}`);
  },

  /** The intent to pay, sent before the payment runs. */
  addPaymentInfo(method: PaymentMethod, cart: CartModel | null, order: PlaceOrderModel | null): void {
    AdjustHelper.trackAdjustEvent(AdjustEvents.paymentMethodChosen, { params: { payment_method: method.code } });
    // Without a cart the event still goes out, with this fallback currency, a value of 0 and no
    // items.
    const currency = cart ? cartCurrency(cart) : getCurrencyIso('sr');
    const value = cart?.grandTotal ?? 0;
    // Tax is read from the placed order, the other figures from the cart, so a null order reports
    // 0 tax even when the cart has a value.
    const tax = order?.totals.extensionAttributes.taxAmount ?? 0;
    const coupon = cart?.coupon ?? '';
    void FirebaseAnalytics.logEvent('add_payment_info', { coupon, currency, value, payment_type: method.title, languageCD: languageCD(), tax }, cart ? checkoutItems(cart, 'cart') : []);
    void JournifyService.instance.trackEvent('checkout', {
      currency,
      value,
      paymentType: method.title,
      coupon,
      items: cart ? customerDataItems(cart, 'no promotion') : [],
      languageCD: languageCD(),
      item_origin: 'cart',
      tax,
    });
  },

  /** The purchase to every service, then the end of the cart's performance flow. */
  purchase(orderId: string, order: PlaceOrderModel | null, detail: OrderDetailModel, method: PaymentMethod | null, cart: CartModel | null): void {
    const code = methodCode(method);
    // Two ids are in play. For an order with order_id SA7 and real id 7, this one is SA7, while
    // the orderId argument is 7 and goes to Firebase and the bug reporter's flow.
    const transactionId = order?.orderId ?? '';
    const grandTotal = order?.totals.grandTotal ?? 0;
    const totals = order?.totals ?? null;
    AdjustHelper.trackAdjustEvent(AdjustEvents.purchase, { params: { payment_method: code, setTransactionId: transactionId }, revenue: grandTotal });
    void JournifyService.instance.trackEvent('purchase', {
      payment_method: code,
      setTransactionId: transactionId,
      revenue: grandTotal,
      store: AppPreferences.store,
      transaction_id: transactionId,
      value: grandTotal,
      currency: totals?.baseCurrencyCode ?? '',
    });
    // A null or empty cart skips the Firebase and Constructor events only. Pass the cart as it was
    // ordered, since one already reloaded empty would lose both.
    if (cart && cart.items.length > 0) {
      // Labels of the applied discount rules, not the cart's coupon code that add_payment_info
      // sends: rules A and B give "A,B", none gives an empty string.
      const coupon = (totals?.extensionAttributes.appliedDiscounts ?? []).map((d) => d.ruleLabel).join(',');
      void FirebaseAnalytics.logEvent(
        'purchase',
        {
          transaction_id: orderId,
          value: grandTotal,
          tax: totals?.extensionAttributes.taxAmount ?? 0,
          shipping: totals?.shippingAmount ?? 0,
          currency: getCurrencyIso(totals?.baseCurrencyCode ?? ''),
          coupon,
          affiliation: 'online store',
          languageCD: languageCD(),
          payment_type: method?.title ?? '',
          shipping_tier: order?.shippingMethod ?? '',
        },
        checkoutItems(cart, 'checkout'),
      );
      void ConstructorTrackerService.instance.trackPurchaseEvent({
        order_id: transactionId,
        revenue: grandTotal,
        items: cart.items.map((l) => ({ item_id: l.product.sku, price: l.product.gtmFinalPrice })),
      });
    }
    // Stands outside the cart check so the flow ends even without items. Its total comes from the
    // order's details, as text: 250 becomes "250", missing totals an empty string.
    void integrations()
      .bugReporter.endFlow('cart_to_purchase_flow', {
        success: 'True',
        order_id: orderId,
        payment_method: code,
        grand_total: String(detail.totals?.grandTotal ?? ''),
      })
      .catch((e: unknown) => printLog(`Failed to end the cart flow: ${String(e)}`));
  },
};
