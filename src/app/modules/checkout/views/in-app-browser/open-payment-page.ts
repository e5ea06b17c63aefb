import { appNavigator } from '../../../../../core/navigation/navigator';
import { UNKNOWN_OUTCOME, type PaymentOutcome, type PaymentPageOpener } from '../../controllers/payment-methods/app-payment-method';
import type { InAppBrowserProps } from './in-app-browser';

/** Pushes the payment page (a chunk of its own) and awaits what it closes with; back gives no result. */
export const openPaymentPage: PaymentPageOpener = async (uri, { showClose }) => {
  const result = await appNavigator.toPage<PaymentOutcome, InAppBrowserProps>(() => import('./in-app-browser').then((m) => m.InAppBrowser), { uri, showClose }, { name: '/InAppBrowser' });
  return result ?? UNKNOWN_OUTCOME;
};
