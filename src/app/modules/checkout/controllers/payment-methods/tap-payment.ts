import { Settings } from '../../../../../core/constants/settings';
import { currentStore } from '../../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { printLog } from '../../../../../core/utils/print-log';
import { showErrorToast } from '../../../../../core/utils/utils-function';
import { S } from '../../../../../generated/l10n/s';
import { tapGateway, type TapSession } from '../../../../../core/platform/payments/tap-gateway';
import { AppPaymentMethod, type PaymentOutcome } from './app-payment-method';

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
      amount: this.figures().amount,
      customer: { firstName: o.customerFirstname ?? '', lastName: o.customerLastname ?? '', email: o.customerEmail ?? '', phone: o.customerMobileNumber ?? '' },
      reference: { transaction: o.orderId, order: String(o.realOrderId) },
      merchantId: tapMerchantId(currentStore().code),
      applePayMerchantId: Settings.payments.applePayMerchantId,
      lang: AppPreferences.lang === 'ar' ? 'ar' : 'en',
    };
  }

  protected async run(): Promise<PaymentOutcome> {
    const answer = await tapGateway().tokenise(this.session);
    if (answer.outcome !== 'success') {
      // Nothing reached the shop: a card screen that did not give a token needs no check, only a word why.
      printLog(`Tap card screen ended: ${answer.outcome}`);
      if (answer.outcome === 'timeout') showErrorToast(S.current.cardScreenTimedOut);
      else if (answer.outcome === 'failure') showErrorToast(answer.message);
      else if (answer.outcome === 'unavailable') showErrorToast(S.current.cardEntryUnavailable);
      return this.refused();
    }
    this.query.set('id', answer.value.token);
    this.query.set('bin', answer.value.cardFirstSix);
    return this.completePayment();
  }
}
