import type { ResponseType } from '../../../core/constants/enums';
import { EventSource } from '../../../core/utils/event-source';
import type { JsonObject } from '../models/json/json-reader';

/**
 * What the repositories tell the screens' controllers, which they do not
 * import: the app bindings wire each event to the controller it concerns.
 */
export type RepositoryEvent =
  /** A payment step is about to run: the checkout controller (and the cart controller) must exist. */
  | { type: 'checkoutNeeded'; withCart: boolean }
  /** A payment reply carries the order's new totals. */
  | { type: 'placeOrderUpdated'; reply: JsonObject }
  /** A wallet paid part of the order; the rest is paid another way. */
  | { type: 'partlyPaid' }
  /** The payment sent the shopper back: reload the cart and return to the shipping step. */
  | { type: 'paymentRedirected' }
  /** The payment failed: reload the cart. */
  | { type: 'paymentFailed' }
  /** The stored customer changed. */
  | { type: 'userUpdated' }
  /** The card details answered with a status the card screens show. */
  | { type: 'discountCardStatus'; code: ResponseType };

export const repositoryEvents = new EventSource<RepositoryEvent>('Repository event');
