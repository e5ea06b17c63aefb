import { AppPreferences } from '../../../../core/controller/app-preferences';
import { FirebaseAnalytics, type AnalyticsItem } from '../../../../core/services/analytics/firebase-analytics';
import { JournifyService } from '../../../../core/services/analytics/journify-service';
import { getCurrencyIso, qalvoPageType } from '../../../../core/utils/product-display-helpers';
import type { CartModel } from '../../../data/models/cart/cart-model';
import { cartItem } from '../../home/controllers/cart-analytics';

/*
 * The items every checkout event lists, in two forms: one for the analytics
 * service and one for the customer-data service. The senders are
 * fire-and-forget: the wrappers log their own failures.
 */

/** The keys of a customer-data item, in order, with the analytics item's key each takes its value from. */
const CUSTOMER_DATA_KEYS: readonly (readonly [string, string])[] = [
  ['itemId', 'item_id'],
  ['itemName', 'item_name'],
  ['itemListName', 'item_list_name'],
  ['itemBrand', 'item_brand'],
  ['itemCategory', 'item_category'],
  ['itemCategory2', 'item_category2'],
  ['itemCategory3', 'item_category3'],
  ['itemCategory4', 'item_category4'],
  ['itemListId', 'item_list_id'],
  ['index', 'index'],
  ['itemVariant', 'item_variant'],
  ['price', 'price'],
  ['currency', 'currency'],
  ['discount', 'discount'],
  ['quantity', 'quantity'],
  ['coupon', 'coupon'],
  ['locationId', 'location_id'],
  ['promotionId', 'promotion_id'],
  ['promotionName', 'promotion_name'],
  ['position', 'position'],
  ['item_origin', 'item_origin'],
  ['languageCD', 'languageCD'],
  ['color', 'color'],
  ['item_classification', 'item_classification'],
  ['item_number', 'item_number'],
  ['mpn', 'mpn'],
  ['model', 'model'],
  ['gl_class', 'gl_class'],
  ['qalvo_page_type', 'qalvo_page_type'],
  ['qalvo_page_name', 'qalvo_page_name'],
  ['qalvo_page_slug', 'qalvo_page_slug'],
  ['qalvo_list_type', 'qalvo_list_type'],
  ['itemSearchTerm', 'itemSearchTerm'],
];

export function languageCD(): string {
  return AppPreferences.lang === 'ar' ? 'Arabic' : 'English';
}

/** The cart's currency as an ISO code ("sr" when the cart names none). */
export function cartCurrency(cart: CartModel): string {
  return getCurrencyIso(cart.quoteCurrencyCode || 'sr');
}

/** The analytics items of the cart's lines, in cart order; `origin` is used where the stored attributes name none. */
export function checkoutItems(cart: CartModel, origin: 'cart' | 'checkout'): AnalyticsItem[] {
  return cart.items.map((line, index) =>
    cartItem(line.product, { index, quantity: line.qty, list: 'last', withDiscount: true, coupon: cart.coupon, origin }),
  );
}

/**
 * The customer-data form of the items: the same values, null where the
 * analytics item has none, the page type as origin and `noPromotion` for a
 * promotion the stored attributes do not name.
 */
export function customerDataItems(cart: CartModel, noPromotion: string): Record<string, unknown>[] {
  const page = qalvoPageType();
  return checkoutItems(cart, 'cart').map((item) => {
    const out: Record<string, unknown> = {};
    for (const [key, from] of CUSTOMER_DATA_KEYS) out[key] = item[from] ?? null;
    out.item_origin = page;
    if (out.promotionId === '' || out.promotionId === null) out.promotionId = noPromotion;
    if (out.promotionName === '' || out.promotionName === null) out.promotionName = noPromotion;
    return out;
  });
}

export const CheckoutAnalytics = {
  beginCheckout(cart: CartModel): void {
    const currency = cartCurrency(cart);
    const params = { coupon: cart.coupon ?? '', currency, languageCD: languageCD(), value: cart.grandTotal };
    void FirebaseAnalytics.logEvent('begin_checkout', params, checkoutItems(cart, 'cart'));
    void JournifyService.instance.trackEvent('begin_checkout', {
      currency,
      value: cart.grandTotal,
      coupon: cart.coupon ?? '',
      items: customerDataItems(cart, 'no promotion'),
      languageCD: languageCD(),
      item_origin: 'cart',
    });
  },

  addShippingInfo(cart: CartModel, shippingTier: string): void {
    void FirebaseAnalytics.logEvent(
      'add_shipping_info',
      { currency: cartCurrency(cart), languageCD: languageCD(), shipping_tier: shippingTier, value: cart.grandTotal },
      checkoutItems(cart, 'checkout'),
    );
  },

  /** An order the store credit paid in full. */
  freeOrder(cart: CartModel, tax: number): void {
    const currency = cartCurrency(cart);
    void FirebaseAnalytics.logEvent(
      'add_payment_info',
      { coupon: cart.coupon ?? '', currency, languageCD: languageCD(), tax, payment_type: 'Free', value: cart.grandTotal },
      checkoutItems(cart, 'cart'),
    );
    void JournifyService.instance.trackEvent('begin_checkout', {
      currency,
      value: cart.grandTotal,
      paymentType: 'Free',
      coupon: cart.coupon ?? '',
      items: customerDataItems(cart, ''),
      languageCD: languageCD(),
      item_origin: 'cart',
      tax,
    });
  },
};
