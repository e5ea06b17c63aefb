import { action, makeObservable, observable } from 'mobx';
import { BaseController } from './base-controller';
import { AppPreferences } from './app-preferences';

/** How the shopper receives an order. */
export const DeliveryMethod = Object.freeze({ delivery: 'DeliveryMethod.delivery', collection: 'DeliveryMethod.collection' } as const);
export type DeliveryMethod = (typeof DeliveryMethod)[keyof typeof DeliveryMethod];

/** The stored texts of the methods. */
const STORED: Readonly<Record<string, DeliveryMethod>> = { DELIVERY: DeliveryMethod.delivery, COLLECTION: DeliveryMethod.collection };

/** The shopper's delivery preference. */
export class DeliveryController extends BaseController {
  /** None until the shopper or the stored preference chose one. */
  method: DeliveryMethod | null = null;

  constructor() {
    super();
    this.method = DeliveryController.storedMethod();
    makeObservable(this, { method: observable, readStoredPreference: action });
  }

  private static storedMethod(): DeliveryMethod | null {
    const text = AppPreferences.deliveryMethod;
    return text === null ? null : (STORED[text.toUpperCase()] ?? null);
  }

  override onInit(): void {
    this.readStoredPreference();
  }

  /** Takes the method from the stored "delivery_method" again. */
  readStoredPreference(): void {
    this.method = DeliveryController.storedMethod();
  }
}
