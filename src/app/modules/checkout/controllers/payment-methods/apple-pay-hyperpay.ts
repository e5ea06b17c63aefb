import { AppConstants } from '../../../../../core/constants/app-constants';
import { Settings } from '../../../../../core/constants/settings';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { hyperPayApplePay } from '../../../../../core/platform/payments/hyperpay-apple-pay';
import { printLog } from '../../../../../core/utils/print-log';
import { asObject } from '../../../../data/repos/reply-values';
import { orderReference } from '../payment-rules';
import { AppPaymentMethod, outcomeOfId, type PaymentOutcome, UNKNOWN_OUTCOME } from './app-payment-method';
import { applePayMerchant } from './checkout-v3-applepay';
import { orderCurrency } from './checkout-v3-payment';
import { afterGatewayCharge, hyperPayClient, readGatewayCheckout } from './hyperpay-payment';

/**
 * Apple Pay through the HyperPay gateway's ready-made sheet: the payment
 * configuration gives the gateway checkout, the backend records the method
 * with it, the sheet pays, and the backend places the order online.
 */
export class ApplePayHyperpay extends AppPaymentMethod {
  readonly panel: string = 'apple-pay';
  /** Fetched anew at every attempt; none until the configuration gave one. */
  checkoutId: string | null = null;

  protected async run(): Promise<PaymentOutcome> {
    const o = this.placedOrder;
    const config = await this.checkout.cartRepo.getPaymentConfig(this.figures().amount, orderCurrency(o), o.customerId, o.orderId, String(o.realOrderId));
    const id = asObject(config?.hyperpay_applepay)?.checkoutId;
    this.checkoutId = typeof id === 'string' && id !== '' ? id : null;
    // Without a gateway checkout nothing was asked of the shopper.
    if (!this.checkoutId) return this.refused();
    const answer = await this.checkout.cartRepo.setPaymentMethodHyperPay(o.customerId, 'hyperpay_applepay', orderReference(o), o.orderId, { token: this.checkoutId });
    printLog(answer ? 'set-method: (answer received)' : 'set-method: (no answer)');
    const recorded = readGatewayCheckout(answer);
    if (!recorded) return this.refused();
    const charge = await hyperPayApplePay().pay(
      {
        checkoutId: this.checkoutId,
        brands: ['APPLEPAY'],
        merchantId: applePayMerchant(AppConstants.domainUrl),
        countryCode: 'SA',
        companyName: Settings.payments.companyLabel,
        client: hyperPayClient(),
      },
      AppPreferences.lang === 'ar' ? 'ar' : 'en',
    );
    const next = await afterGatewayCharge(this.checkout, charge);
    if (next === 'refused') return this.refused();
    if (next === 'unknown') return UNKNOWN_OUTCOME;
    const checkoutId = this.checkoutId;
    return this.confirmApproved(async () => outcomeOfId(await this.checkout.cartRepo.hyperPayOnlinePlaceOrder(checkoutId, 'hyperpay_applepay', recorded.orderId, recorded.pmsTxnId)));
  }
}
