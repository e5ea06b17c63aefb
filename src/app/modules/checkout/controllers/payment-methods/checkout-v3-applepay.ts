import { makeObservable, observableRef, runInAction } from 'mobx';
import { Settings } from '../../../../../core/constants/settings';
import { AppConstants } from '../../../../../core/constants/app-constants';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { applePayView, type ApplePayViewParams } from '../../../../../core/platform/payments/apple-pay-view';
import { printLog } from '../../../../../core/utils/print-log';
import { showErrorToast } from '../../../../../core/utils/utils-function';
import { AppPaymentMethod, outcomeOfId, type PaymentOutcome } from './app-payment-method';
import { acquirerSettings, createCardSession, type CardSession } from './checkout-v3-payment';

export type ApplePaySessionState = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'empty' } | { kind: 'ready'; session: CardSession };

/** Apple Pay's merchant of the environment: the staging one on a "vsf" backend. */
export function applePayMerchant(domain: string = AppConstants.domainUrl): string {
  return domain.includes('vsf') ? Settings.payments.applePayMerchantIdStaging : Settings.payments.applePayMerchantId;
}

/**
 * Apple Pay through the acquirer's own view: each showing of the panel opens
 * a payment session; the view's token then goes to the backend's Apple Pay
 * confirmation. Platforms without the view say so in the panel.
 */
export class CheckoutV3Applepay extends AppPaymentMethod {
  readonly panel: string = 'apple-pay-view';
  sessionState: ApplePaySessionState = { kind: 'loading' };
  /** The view's token and the session it belongs to; none until the view reports one. */
  private tokenData: { token: string; id: string } | null = null;

  override onInit(): void {
    makeObservable(this, { sessionState: observableRef });
  }

  get viewSupported(): boolean {
    return applePayView().supported;
  }

  /** A new session for every showing of the panel. */
  async createSession(): Promise<void> {
    runInAction(() => (this.sessionState = { kind: 'loading' }));
    const created = await createCardSession(this.checkout.cartRepo, this.placedOrder, 'applepayv3', this.figures().amount);
    runInAction(() => {
      if ('error' in created) this.sessionState = { kind: 'failed', message: created.error };
      else this.sessionState = created.session.id === '' ? { kind: 'empty' } : { kind: 'ready', session: created.session };
    });
  }

  viewParams(session: CardSession): ApplePayViewParams {
    const { key, isProduction } = acquirerSettings();
    return { id: session.id, secret: session.secret, key, locale: 'en', isProduction, appleMerchant: applePayMerchant() };
  }

  /** The view's button: its token pays through the checkout's one-payment-at-a-time action. */
  async authorise(): Promise<void> {
    const state = this.sessionState;
    if (state.kind !== 'ready') return;
    const answer = await applePayView().authorise(this.viewParams(state.session), AppPreferences.lang === 'ar' ? 'ar' : 'en');
    if (answer.outcome === 'success') {
      // The token itself stays out of every log.
      printLog('Apple Pay view: a token arrived');
      this.tokenData = { token: answer.value.token, id: state.session.id };
      await this.checkout.setPaymentMethod();
      return;
    }
    printLog(`Apple Pay view ended: ${answer.outcome}`);
    if (answer.outcome === 'failure') showErrorToast(answer.message);
  }

  protected async run(): Promise<PaymentOutcome> {
    const data = this.tokenData;
    if (!data) return this.refused();
    const answer = await this.checkout.cartRepo.setPaymentMethodApplePayV3(this.placedOrder.realOrderId, data.token, data.id);
    const id = answer?.real_order_id;
    return outcomeOfId(typeof id === 'string' || typeof id === 'number' ? String(id) : null);
  }
}
