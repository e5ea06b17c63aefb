import { container } from '../../../../core/di/container';
import { registerAddressSheets } from '../views/sheets/address-sheets-opening';
import { AddressBookController } from '../controllers/address-book-controller';

/** "/address_book" and "/update-order-shipment": the address book goes when its route leaves the stack. */
export const AddressBookBindings = {
  dependencies(): void {
    container.putIfAbsent(AddressBookController, () => new AddressBookController());
    registerAddressSheets();
  },
};
