import { Settings } from '../../../../../core/constants/settings';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { printLog } from '../../../../../core/utils/print-log';
import { tapGateway, type TapSession } from '../../../../../core/platform/payments/tap-gateway';
import { AppPaymentMethod } from './app-payment-method';

/** The gateway's merchant of a store: Qatar, Kuwait and Bahrain have their own; any other store none. */
export function tapMerchantId(storeCountry: string): string {
  return ['qa', 'kw', 'bh'].includes(storeCountry) ? (Settings.payments.tap.merchantIds[storeCountry] ?? '') : '';
}

/** A card through the Tap gateway's own card screen: its one-use token goes to the payment-progress page. */
export class TapPayment extends AppPaymentMethod {
  readonly panel: string = 'pay-button';

  get session(): TapSession {
    const o = this.placedOrder;
    return {
      currency: o.totals.baseCurrencyCode,
      amount: o.totals.grandTotal,
      customer: { firstName: o.customerFirstname ?? '', lastName: o.customerLastname ?? '', email: o.customerEmail ?? '', phone: o.customerMobileNumber ?? '' },
      reference: { transaction: o.orderId, order: String(o.realOrderId) },
      merchantId: tapMerchantId(AppPreferences.storeCountry),
      applePayMerchantId: Settings.payments.applePayMerchantId,
      lang: AppPreferences.lang === 'ar' ? 'ar' : 'en',
    };
  }

  protected async run(): Promise<string | null> {
    const answer = await tapGateway().tokenise(this.session);
    if (answer.outcome !== 'success') {
      // Nothing reached the shop: a cancelled or failed card screen needs no check.
      printLog(`Tap card screen ended: ${answer.outcome}`);
      return this.refused();
    }
    this.query.set('id', answer.value.token);
    this.query.set('bin', answer.value.cardFirstSix);
    return this.completePayment();
  }
}
