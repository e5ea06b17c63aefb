import { AppConstants } from '../../constants/app-constants';
import { Settings } from '../../constants/settings';
import { askDemoOutcome, demoOutcome } from './demo-outcome-sheet';
import type { ApplePayView, CardSessionFlow, HyperPayApplePay, HyperPayCardCharge, HyperPayCharge } from './payment-port-types';
import type { ProviderOutcome } from './provider-outcome';

// The demo's stand-ins for the providers' native screens; only demo builds load this file.

export const demoCardSessionFlow: CardSessionFlow = {
  async start(request, lang) {
    const choice = await askDemoOutcome(lang === 'ar' ? 'بطاقة عبر جلسة الدفع' : 'Card through the payment session', lang);
    return demoOutcome(choice, () => ({ id: request.id, status: 'Captured' }), lang);
  },
};

export const demoApplePayView: ApplePayView = {
  supported: true,
  async authorise(params, lang) {
    const choice = await askDemoOutcome('Apple Pay', lang);
    return demoOutcome(choice, () => ({ token: JSON.stringify({ type: 'applepay', token_data: { data: `demo-${params.id}` } }) }), lang);
  },
};

/** The demo backend counts the gateway's charges, so a journey can tell a charge from a confirmation. */
async function recordCharge(checkoutId: string): Promise<void> {
  try {
    await fetch(`${AppConstants.domainUrl}/demo/payment/hyperpay-charge`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ checkoutId }) });
  } catch {
    // The count is the demo's own bookkeeping; the charge stands without it.
  }
}

/** The gateway's charge of a checkout: at once, or after the demo's 3-D Secure page, which comes back on the return scheme. */
async function demoCharge(title: string, checkoutId: string, shopperResultUrl: string, lang: 'en' | 'ar', withSecurePage: boolean): Promise<ProviderOutcome<HyperPayCharge>> {
  const choice = withSecurePage ? await askDemoOutcome(title, lang, undefined, true) : await askDemoOutcome(title, lang);
  if (choice === 'success' || choice === 'secure') await recordCharge(checkoutId);
  if (choice === 'secure') {
    const page = new URL(Settings.payments.threeDSecureDemoUrl, location.href);
    page.searchParams.set('checkoutId', checkoutId);
    page.searchParams.set('return', shopperResultUrl);
    page.searchParams.set('lang', lang);
    return { outcome: 'success', value: { redirectUrl: page.toString() } };
  }
  return demoOutcome(choice, () => ({ redirectUrl: null }), lang);
}

export function demoHyperPayCardCharge(charge: HyperPayCardCharge, lang: 'en' | 'ar'): Promise<ProviderOutcome<HyperPayCharge>> {
  return demoCharge(lang === 'ar' ? 'الدفع بالبطاقة عبر هايبر باي' : 'Card through HyperPay', charge.checkoutId, charge.client.shopperResultUrl, lang, true);
}

export const demoHyperPayApplePay: HyperPayApplePay = {
  pay: (request, lang) => demoCharge('Apple Pay (HyperPay)', request.checkoutId, request.client.shopperResultUrl, lang, false),
};
