/** How the shopper receives an order. */
export const DeliveryMethod = Object.freeze({ delivery: 'DeliveryMethod.delivery', collection: 'DeliveryMethod.collection' } as const);
export type DeliveryMethod = (typeof DeliveryMethod)[keyof typeof DeliveryMethod];

const METHOD_ORDER: readonly DeliveryMethod[] = [DeliveryMethod.delivery, DeliveryMethod.collection];

/** The method's place in its enumeration: delivery 0, collection 1. */
export function deliveryMethodIndex(method: DeliveryMethod): number {
  return METHOD_ORDER.indexOf(method);
}

/** The stored and sent text: an index above 0 is "COLLECTION", anything else "DELIVERY". */
export function deliveryMethodText(method: DeliveryMethod | null | undefined): 'DELIVERY' | 'COLLECTION' {
  return method != null && deliveryMethodIndex(method) > 0 ? 'COLLECTION' : 'DELIVERY';
}

/** Exactly "DELIVERY" or "COLLECTION"; any other text (or none) is no method. */
export function parseDeliveryMethod(text: string | null | undefined): DeliveryMethod | null {
  if (text === 'DELIVERY') return DeliveryMethod.delivery;
  if (text === 'COLLECTION') return DeliveryMethod.collection;
  return null;
}

/**
 * What a picker or sheet of the preference flow answers instead of a value.
 * The flow compares these by position, so the order is part of the contract.
 */
export const DeliveryFallBackAction = Object.freeze({
  selectCity: 0,
  selectCountry: 1,
  selectShippingMethod: 2,
  holdShippingMethod: 3,
  close: 4,
} as const);
export type DeliveryFallBackAction = (typeof DeliveryFallBackAction)[keyof typeof DeliveryFallBackAction];
