import { Settings } from '../../../../../core/constants/settings';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { paySheet, type PaySheetRequest } from '../../../../../core/platform/payments/pay-sheet';
import { roundMoney } from '../../../../../core/utils/money';
import { printLog } from '../../../../../core/utils/print-log';
import type { JsonObject } from '../../../../data/models/json/json-reader';
import { AppPaymentMethod, type PaymentOutcome } from './app-payment-method';

/** The platform's Apple Pay sheet: its token goes with the method choice; a sheet that gave none sends nothing. */
export class ApplePayPayment extends AppPaymentMethod {
  readonly panel: string = 'apple-pay';

  get request(): PaySheetRequest {
    const label = Settings.payments.companyLabel;
    return {
      label,
      // The sheet is in riyals: two decimals whatever the store.
      amount: String(roundMoney(this.figures().amount, 2)),
      merchantId: Settings.payments.applePayMerchantId,
      displayName: label,
      merchantCapabilities: ['3DS', 'debit', 'credit'],
      supportedNetworks: ['visa', 'masterCard', 'amex', 'mada'],
      countryCode: 'SA',
      currencyCode: 'SAR',
    };
  }

  protected async run(): Promise<PaymentOutcome> {
    const answer = await paySheet().show(this.request, AppPreferences.lang === 'ar' ? 'ar' : 'en');
    if (answer.outcome !== 'success') {
      printLog(`Apple Pay sheet ended: ${answer.outcome}`);
      return this.refused();
    }
    const tokenData = tokenJson(answer.value);
    if (!tokenData) return this.refused();
    return this.setPaymentMethod({ token_data: tokenData });
  }
}

/** The sheet's token is JSON; one that is not is no token (logged without its value). */
function tokenJson(token: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(token);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonObject;
  } catch {
    // falls through to the log
  }
  printLog('Apple Pay token is not a JSON object');
  return null;
}
