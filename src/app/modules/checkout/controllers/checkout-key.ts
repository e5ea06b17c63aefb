import { ClassKey } from '../../../../core/di/container';
import type { JsonObject } from '../../../data/models/json/json-reader';

/** The open checkout's registration, looked up by code that must not load the checkout (the app's event handlers). */
export const CheckoutKey = new ClassKey('CheckoutController');

/** What the payment events ask of the open checkout. */
export interface CheckoutEvents {
  updatePlaceOrderModel(reply: JsonObject): void;
  partialPaymentHandler(options?: { showToast?: boolean }): void;
  /** Back to the shipping step after the payment sent the shopper back. */
  returnToShipping(): void;
}
