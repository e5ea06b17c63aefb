import type { Address } from '../../../data/models/address/address-book-model';

/**
 * A page that takes the address the form has just saved, such as the
 * checkout. The manual form hands the address to it while it is registered,
 * so the address book needs to know nothing of the page.
 */
export abstract class SavedAddressTaker {
  abstract onSelectAddress(address: Address): Promise<void>;
}
