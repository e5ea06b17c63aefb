import { Settings } from '../../../../core/constants/settings';
import type { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import { PaymentMethod } from '../../../data/models/payment/payment-method';
import type { SavedPayment } from '../../../data/models/user/saved-payment-model';
import { orderReference } from './payment-rules';

/** The method the saved-card page is told, and the name the reports give the payment. */
export const SAVED_CARD_CODE = 'savedcard_mobile';

/** The saved-card payment as the flow's checks and reports see a method. */
export const SAVED_CARD_METHOD = new PaymentMethod({
  code: SAVED_CARD_CODE,
  title: 'Saved Card',
  charges: null,
  paymentGroup: null,
  paymentDeadline: null,
  type: null,
  additionalData: null,
  sortOrder: 0,
  paymentGroupTitle: null,
  paymentGroupSortOrder: 0,
  protectionServicePrice: null,
  protectionServiceSku: null,
  paymentMethodDiscount: null,
  linkedProtectionServiceSkus: [],
});

/**
 * The saved-card page's query. "cvv" carries the provider's one-use token
 * for the security code, never the code itself.
 */
export function savedCardQuery(order: PlaceOrderModel, card: SavedPayment, securityToken: string, { userToken, lang }: { userToken: string | null; lang: string }): Record<string, string> {
  return {
    paymentmethod: SAVED_CARD_CODE,
    orderId: orderReference(order),
    user_token: userToken ?? '',
    lang,
    type: card.paymentMethod,
    bin: card.binNumber,
    cvv: securityToken,
    id: String(card.qalvoSavedCardId),
  };
}

/**
 * The saved-card page: on the web shop's site like the methods' pages, but
 * with one bare path for every store and language.
 */
export function savedCardPageUrl(query: Record<string, string>, { progressUrl = Settings.paymentProgressUrl, webSite = Settings.webSiteUrl } = {}): string {
  const url = new URL(progressUrl || `${webSite.replace(/\/+$/, '')}/checkout/paymentprogress`);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.toString();
}

/** Written in the diagnostic log in place of the token and the session. */
export const MASKED = '[redacted]';

/** The query as the log may show it: the security-code token and the login token masked. */
export function loggableSavedCardQuery(query: Record<string, string>): Record<string, string> {
  return { ...query, cvv: MASKED, user_token: MASKED };
}
