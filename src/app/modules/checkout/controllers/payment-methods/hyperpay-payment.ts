import creditCardType from 'credit-card-type';
import { AppConstants } from '../../../../../core/constants/app-constants';
import { Settings } from '../../../../../core/constants/settings';
import type { HyperPayClient } from '../../../../../core/platform/payments/card-entry';
import type { HyperPayCharge } from '../../../../../core/platform/payments/payment-port-types';
import type { ProviderOutcome } from '../../../../../core/platform/payments/provider-outcome';
import { printLog } from '../../../../../core/utils/print-log';
import { showErrorToast } from '../../../../../core/utils/utils-function';
import type { JsonObject } from '../../../../data/models/json/json-reader';
import { outcomeOfId, type PaymentCheckout, type PaymentOutcome, UNKNOWN_OUTCOME } from './app-payment-method';
import { CardPayment } from './card-payment';
import { orderCurrency } from './checkout-v3-payment';
import { orderReference } from '../payment-rules';

/** The gateway's brand of a card from its first digits: Visa, else Mastercard, else the local debit scheme. */
export function hyperPayBrand(digits: string): 'VISA' | 'MASTER' | 'MADA' {
  const number = digits.replace(/\s/g, '');
  // The detector lists every scheme for no digits at all.
  if (!/^[0-9]+$/.test(number)) return 'MADA';
  const types = creditCardType(number).map((t) => t.type);
  if (types.includes('visa')) return 'VISA';
  if (types.includes('mastercard')) return 'MASTER';
  return 'MADA';
}

/** The SDK client: test mode on a staging ("vsf") backend; the shopper comes back on the payment browser's return scheme. */
export function hyperPayClient(domain: string = AppConstants.domainUrl): HyperPayClient {
  return { mode: domain.includes('vsf') ? 'test' : 'live', language: 'en_US', shopperResultUrl: `${Settings.applicationId.toLowerCase()}.payments://result` };
}

/** What the gateway's checkout answer must hold; none when a value is missing. */
export function readGatewayCheckout(answer: JsonObject | null): { checkoutId: string; orderId: string; pmsTxnId: string } | null {
  if (!answer) return null;
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : null);
  const checkoutId = text(answer.checkout_id);
  const orderId = text(answer.order_id);
  const pmsTxnId = text(answer.pms_txn_id);
  return checkoutId && orderId && pmsTxnId ? { checkoutId, orderId, pmsTxnId } : null;
}

/**
 * What a gateway charge leads to: "confirm" the online place-order; "refused"
 * when the shopper saw that nothing was paid; "unknown" when money may have
 * moved without word (a time-out, a 3-D Secure page closed), so the checkout checks.
 */
export async function afterGatewayCharge(checkout: PaymentCheckout, charge: ProviderOutcome<HyperPayCharge>): Promise<'confirm' | 'refused' | 'unknown'> {
  printLog(`paymentResultData: ${charge.outcome}`);
  if (charge.outcome === 'timeout') return 'unknown';
  if (charge.outcome === 'failure') showErrorToast(charge.message);
  if (charge.outcome !== 'success') return 'refused';
  const redirect = charge.value.redirectUrl;
  if (!redirect) return 'confirm';
  const open = checkout.paymentPages;
  if (!open) {
    printLog('No payment page can be opened here');
    return 'unknown';
  }
  // As on every payment page, the close button shows only after a while, so the bank's check is not cut short.
  const page = await open(redirect, { showClose: false });
  if (page.kind === 'paid') return 'confirm';
  return page.kind === 'unknown' ? 'unknown' : 'refused';
}

/**
 * A card through the HyperPay gateway: the backend opens a gateway
 * checkout, the provider's card entry pays it (with a 3-D Secure page when
 * asked), and the backend places the order online. That last request is
 * kept while its answer is lost, so "Confirm again" never charges twice.
 */
export class HyperPayPayment extends CardPayment {
  protected override async run(): Promise<PaymentOutcome> {
    const kept = this.form.tempCardModel;
    if (kept) this.checkout.tempCards.set(this.paymentMethod.title, kept);
    if (!this.form.validateForm() || !kept) return this.refused();
    const o = this.placedOrder;
    const answer = await this.checkout.cartRepo.setPaymentMethodHyperPay(o.customerId, 'hyperpay_mobile', orderReference(o), o.orderId, {
      currency: orderCurrency(o),
      binNumber: kept.firstSix,
      canSaveCard: kept.saveCard,
    });
    printLog(answer ? 'res: (answer received)' : 'res: (no answer)');
    const checkout = readGatewayCheckout(answer);
    if (!checkout) {
      printLog('Failed to get checkout token');
      return this.refusedToShipping();
    }
    printLog('token: (checkout received)');
    const charge = await this.form.payHyperPayCheckout({ checkoutId: checkout.checkoutId, brand: hyperPayBrand(kept.firstSix), client: hyperPayClient() });
    const next = await afterGatewayCharge(this.checkout, charge);
    if (next === 'refused') return this.refused();
    if (next === 'unknown') return UNKNOWN_OUTCOME;
    return this.confirmApproved(async () => outcomeOfId(await this.checkout.cartRepo.hyperPayOnlinePlaceOrder(checkout.checkoutId, 'hyperpay_mobile', checkout.orderId, checkout.pmsTxnId)));
  }
}
