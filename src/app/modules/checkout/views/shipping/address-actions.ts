import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { AddressBookController } from '../../../address-book/controllers/address-book-controller';
import { AddAddressSheet } from '../../../address-book/controllers/address-sheets';

/** A guest with stored details edits nothing of the address here. */
export function hasGuestDetails(): boolean {
  try {
    const guest = AppPreferences.guestMap;
    return guest !== null && Object.keys(guest).length > 0;
  } catch {
    return false;
  }
}

export function addressBook(): AddressBookController {
  return container.putIfAbsent(AddressBookController, () => new AddressBookController());
}

/** The add-address sheet on a fresh form. */
export function openAddAddress(): void {
  addressBook().initialAddressModelInitialisation();
  void AddAddressSheet.show();
}

