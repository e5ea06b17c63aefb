import type { Address } from '../../../data/models/address/address-book-model';
import type { ShippingMethodsModel, ShippingShowroom } from '../../../data/models/shipping/shipping-methods-model';
import type { QalvoStoreModel } from '../../../data/models/store/qalvo-store-model';

/**
 * What the delivery and collection parts read and call. The checkout drives
 * them while an order is being made, and the change-delivery page of a
 * placed order drives the same views with its own controller.
 */
export interface ShippingChoiceSource {
  readonly allStores: readonly QalvoStoreModel[];
  /** The last load of `allStores` got no readable list; the picker then offers a retry. */
  readonly allStoresFailed?: boolean;
  readonly selectedStore: ShippingShowroom | null;
  readonly unAvailableShowroom: QalvoStoreModel | null;
  readonly isCollectionAvailable: boolean;
  readonly estimatedTime: string | null;
  readonly selectedAddress: Address | null;
  readonly availableForShipping: boolean;
  /** The fee as decimal text ("25.0"); none when there is no fee. */
  readonly deliveryCost: string | null;
  readonly shippingMethods: ShippingMethodsModel | null;
  getAllStores(): Promise<void>;
  onSelectAddress(address: Address): Promise<void>;
  onSelectStore(showroom: ShippingShowroom): Promise<void>;
}
