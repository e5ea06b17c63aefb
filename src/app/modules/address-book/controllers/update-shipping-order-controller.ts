import { BaseController } from '../../../../core/controller/base-controller';
import type { AddAddressModel } from '../../../data/models/address/add-address-model';

/**
 * The change of delivery of a placed order. The address form saves into it
 * instead of the address book while it is registered.
 */
export abstract class UpdateShippingOrderController extends BaseController {
  /** Keeps the form as the order's new shipping address; true when it was taken. */
  abstract addShipmentAddress(model: AddAddressModel): Promise<boolean>;

  /** Sends the prepared change of the order and closes its pages. */
  abstract updateOrderShipment(): Promise<void>;
}
