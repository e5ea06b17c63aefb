import type { ConsignmentAddressInformation } from '../../../data/models/checkout/place-order-consignment-request';
import type { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import { UpdateOrderModel, UpdateShipmentAddress } from '../../../data/models/order/update-order-model';
import { COLLECTION_METHOD } from './shipping-choice';

/**
 * The change that gives the order placed before payment the way of
 * receiving it now chosen on the shipping step: the showroom or address the
 * request names, under the names and number it carries. The order is changed
 * as a whole, so no package is named.
 */
export function placedOrderChange(order: PlaceOrderModel, info: ConsignmentAddressInformation, email: string | null): UpdateOrderModel {
  const collection = info.shippingMethod === COLLECTION_METHOD;
  const address = UpdateShipmentAddress.empty().takeFields(info.address);
  address.email = email ?? '';
  // The order's address class is written "HOME" unless it is a showroom's.
  address.addressClass = collection ? 'pickup' : null;
  return new UpdateOrderModel(order.orderId, null, collection ? 'SHR_COL' : 'HOME', collection ? (info.showroomCode ?? '') : '', address);
}
