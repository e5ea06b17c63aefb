import type { PlaceOrderModel } from '../../../../data/models/order/place-order-model';

/** The store whose pages have no store segment in their path. */
const DEFAULT_STORE = 'sa-ar';

/** The payment page's "paymentmethod" value for a method code. */
export function paymentUrlCode(code: string): string {
  switch (code) {
    case 'payfort_installment':
      return 'payfortinstallment_mobile';
    case 'checkoutcom':
    case 'checkoutcomv2':
      return 'checkoutcomv2_mobile';
    case 'paypal':
    case 'paypal_mobile':
      return 'paypal_mobile';
    default:
      return `${code}_mobile`;
  }
}

/** The page's query in its order: method, order, session token (signed in only), language. A key may stand without a value. */
export function paymentPageQuery(order: PlaceOrderModel, code: string, userToken: string | null, lang: string): Map<string, string | null> {
  const query = new Map<string, string | null>();
  query.set('paymentmethod', paymentUrlCode(code));
  query.set('orderId', order.isGuest === true ? (order.maskedOrderId ?? null) : String(order.realOrderId));
  if (userToken !== null) query.set('user_token', userToken);
  query.set('lang', lang);
  return query;
}

/**
 * The shop's payment-progress page: "/checkout/paymentprogress" under the
 * web site, behind the store code except for the default store.
 */
export function paymentPageAddress(webSiteUrl: string, dashStore: string, query: ReadonlyMap<string, string | null>): string {
  const site = webSiteUrl.replace(/\/+$/, '');
  const path = dashStore.toLowerCase() === DEFAULT_STORE ? '/checkout/paymentprogress' : `/${dashStore}/checkout/paymentprogress`;
  const pairs = [...query].map(([key, value]) => (value === null ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(value)}`));
  return `${site}${path}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}
