import type { EventState } from '../../../../core/constants/enums';
import type { DeliveryController } from '../../../../core/controller/delivery-controller';
import type { ConfigService } from '../../../../core/services/config-service';
import type { Address } from '../../../data/models/address/address-book-model';
import type { CartModel } from '../../../data/models/cart/cart-model';
import type { PlaceOrderConsignmentRequestModel } from '../../../data/models/checkout/place-order-consignment-request';
import type { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import type { ShippingMethodsModel, ShippingShowroom } from '../../../data/models/shipping/shipping-methods-model';
import type { QalvoStoreModel } from '../../../data/models/store/qalvo-store-model';
import type { CartController } from '../../home/controllers/cart-controller';
import type { AddressBookController } from '../../address-book/controllers/address-book-controller';
import type { OrderAddOns } from './order-add-ons';

/** The checkout's state and collaborators, as its parts (the shipping choice, the placing) read and write them. */
export interface CheckoutState {
  allStores: readonly QalvoStoreModel[];
  allStoresFailed: boolean;
  selectedStore: ShippingShowroom | null;
  unAvailableShowroom: QalvoStoreModel | null;
  selectedAddress: Address | null;
  estimatedTime: string | null;
  deliveryCost: string | null;
  availableForShipping: boolean;
  isLoadingShipping: boolean;
  isSubscribed: boolean;
  isCollection: boolean | null;
  isCollectionAvailable: boolean;
  shipToOtherPerson: boolean;
  placeOrderState: EventState;
  outOfStockItemName: string | null;
  canShipToAddress: boolean;
  shippingMethods: ShippingMethodsModel | null;
  shippingMethodsState: EventState;
  placeOrderModel: PlaceOrderModel | null;
  readonly placeOrderRequest: PlaceOrderConsignmentRequestModel;
  readonly isClosed: boolean;
  readonly cart: CartModel | null;
  readonly cartController: CartController;
  readonly addressBookController: AddressBookController;
  readonly deliveryController: DeliveryController;
  readonly configService: ConfigService | null;
  readonly addOns: OrderAddOns;
  onPayNow(order: PlaceOrderModel): void;
  /** An order id came back: its details decide where the shopper goes. */
  orderDetailSuccess(orderId: string): Promise<void>;
  closeCheckout(): void;
}
