import { AppConstants } from '../../../../../core/constants/app-constants';
import { Settings } from '../../../../../core/constants/settings';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { cardSessionFlow } from '../../../../../core/platform/payments/card-session-flow';
import { printLog } from '../../../../../core/utils/print-log';
import type { PlaceOrderModel } from '../../../../data/models/order/place-order-model';
import type { JsonObject } from '../../../../data/models/json/json-reader';
import type { CartRepo } from '../../../../data/repos/cart-repo';
import { AppPaymentMethod, type PaymentOutcome, UNKNOWN_OUTCOME } from './app-payment-method';

/** A staging backend has "vsf" in its domain: the acquirer's sandbox there, production elsewhere. */
export function acquirerSettings(domain: string = AppConstants.domainUrl): { key: string; isProduction: boolean } {
  const staging = domain.includes('vsf');
  return { key: staging ? Settings.payments.acquirerSandboxKey : Settings.payments.acquirerPublicKey, isProduction: !staging };
}

/** The order's currency; "SAR" when it has none. */
export function orderCurrency(order: PlaceOrderModel): string {
  return order.totals.baseCurrencyCode || 'SAR';
}

/** The session's id and secret; empty texts when the session came back without them. */
export interface CardSession {
  id: string;
  secret: string;
}

const EMPTY_SESSION: CardSession = { id: '', secret: '' };

/**
 * Asks the backend for a payment session of the acquirer. An order without
 * a customer, or a shipping address without its country, telephone or
 * dialling code, asks nothing: the error says which.
 */
export async function createCardSession(repo: CartRepo, order: PlaceOrderModel, method: 'checkoutcomv3' | 'applepayv3', amount: number): Promise<{ session: CardSession } | { error: string }> {
  const address = order.shippingAddress;
  const isdCode = address.extensionAttributes?.qalvoAddress.isdCode ?? null;
  if (order.customerId === null) return { error: 'The order has no customer' };
  if (!address.countryId || !address.telephone || !isdCode) return { error: 'The shipping address lacks its country, telephone or dialling code' };
  const answer = await repo.createPaymentSessionCheckoutV3({
    amount,
    countryId: address.countryId,
    currency: orderCurrency(order),
    customerId: order.customerId,
    customerEmail: order.customerEmail,
    customerName: order.customerName,
    phone: address.telephone,
    isdCode,
    paymentMethod: method,
    reference: order.orderId,
  });
  return { session: sessionOf(answer) };
}

function sessionOf(answer: JsonObject | null): CardSession {
  if (!answer) return EMPTY_SESSION;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { id: text(answer.id), secret: text(answer.payment_session_secret) };
}

/**
 * A card through the acquirer's own card flow: the backend opens a payment
 * session, the flow takes the card, and the backend then confirms the method.
 * A confirmation whose reply was lost is sent again, not a new flow.
 */
export class CheckoutV3Payment extends AppPaymentMethod {
  readonly panel: string = 'session-pay';

  protected async run(): Promise<PaymentOutcome> {
    const ended = await this.startCardFlow();
    if (ended !== 'reported') return ended;
    return this.confirmApproved(() => this.setPaymentMethod());
  }

  /** "reported" when the flow charged, else how it ended: a refused session or a left flow charged nothing. */
  private async startCardFlow(): Promise<'reported' | PaymentOutcome> {
    const created = await createCardSession(this.checkout.cartRepo, this.placedOrder, 'checkoutcomv3', this.figures().amount);
    if ('error' in created) {
      printLog(created.error);
      return this.refused();
    }
    const { key, isProduction } = acquirerSettings();
    const answer = await cardSessionFlow().start(
      {
        id: created.session.id,
        secret: created.session.secret,
        key,
        isProduction,
        locale: AppPreferences.lang,
        orderReference: this.placedOrder.realOrderId,
        userToken: AppPreferences.token || null,
        url: `${AppConstants.domainUrl}/api/v2/${AppPreferences.store}/payment/set-payment-method-checkoutcomv3`,
      },
      AppPreferences.lang === 'ar' ? 'ar' : 'en',
    );
    if (answer.outcome === 'success') return 'reported';
    printLog(`Card flow ended: ${answer.outcome}${answer.outcome === 'failure' ? ` (${answer.message})` : ''}`);
    // A flow that timed out may have charged: the check finds out.
    return answer.outcome === 'timeout' ? UNKNOWN_OUTCOME : this.refused();
  }
}
