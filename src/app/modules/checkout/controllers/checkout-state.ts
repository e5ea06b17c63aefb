import type { DeliveryController } from '../../../../core/controller/delivery-controller';
import type { ConfigService } from '../../../../core/services/config-service';
import type { Address } from '../../../data/models/address/address-book-model';
import type { CartModel } from '../../../data/models/cart/cart-model';
import type { ConsignmentAddress, PlaceOrderConsignmentRequestModel } from '../../../data/models/checkout/place-order-consignment-request';
import type { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import type { ShippingShowroom } from '../../../data/models/shipping/shipping-methods-model';
import type { CartController } from '../../home/controllers/cart-controller';
import type { AddressBookController } from '../../address-book/controllers/address-book-controller';
import type { OrderAddOns } from './order-add-ons';

/** Where the order goes, as the shipping choice fills the request. */
export interface RequestAddress {
  shippingMethod: string;
  address: ConsignmentAddress;
  showroomCode: string;
}

/** What the checkout's parts (the shipping choice, the placing) read of it, and the operations they ask of it. */
export interface CheckoutState {
  readonly selectedAddress: Address | null;
  readonly selectedStore: ShippingShowroom | null;
  readonly isCollection: boolean | null;
  readonly isSubscribed: boolean;
  readonly placeOrderRequest: PlaceOrderConsignmentRequestModel;
  readonly isClosed: boolean;
  readonly cart: CartModel | null;
  readonly cartController: CartController;
  readonly addressBookController: AddressBookController;
  readonly deliveryController: DeliveryController;
  readonly configService: ConfigService | null;
  readonly addOns: OrderAddOns;
  /** A new choice is being made: the request goes nowhere until it settles. */
  clearRequestAddress(): void;
  setRequestAddress(to: RequestAddress): void;
  /** What the earlier choices did not fill, as the shipping step stands now. */
  completeRequest(): void;
  /** The order being paid, with what is left of it to pay. */
  readonly placeOrderModel: PlaceOrderModel | null;
  /** The order being paid; a new one replaces the last. */
  keepPlacedOrder(order: PlaceOrderModel): void;
  onPayNow(order: PlaceOrderModel): void;
  /** The order's mobile number and dial code, as its details are asked with. */
  readonly detailsContact: { mobile: string; code: string };
  /** An order id came back: its details decide where the shopper goes. */
  orderDetailSuccess(orderId: string): Promise<void>;
  closeCheckout(): void;
}
