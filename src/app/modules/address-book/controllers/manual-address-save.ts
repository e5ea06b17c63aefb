import { action, makeObservable, observable } from 'mobx';
import { container } from '../../../../core/di/container';
import type { Address } from '../../../data/models/address/address-book-model';
import type { AddressBookController } from './address-book-controller';
import { SavedAddressTaker } from './saved-address-taker';

/** The address checkout takes after a save: the edited one, else the default, else the first; a new one is the last. */
export function addressAfterSave(addresses: readonly Address[], isCheckOutEdit: boolean, editedId: string | null): Address | null {
  if (addresses.length === 0) return null;
  if (!isCheckOutEdit) return addresses.at(-1) ?? null;
  return addresses.find((a) => a.id !== null && a.id !== undefined && String(a.id) === editedId) ?? addresses.find((a) => a.defaultShipping === true) ?? addresses[0] ?? null;
}

/**
 * "Save and confirm" of the manual address form: validate, turn the form's
 * ids into the ones the save sends, save, and in checkout take the saved
 * address. One save at a time; a failed one leaves the form as typed and
 * the checkout on its address.
 */
export class ManualAddressSave {
  isSaving = false;

  constructor(
    private readonly book: AddressBookController,
    private readonly isCheckOutEdit: boolean,
  ) {
    makeObservable(this, { isSaving: observable, setSaving: action });
  }

  setSaving(value: boolean): void {
    this.isSaving = value;
  }

  /** True when the address was saved. */
  async save(): Promise<boolean> {
    if (this.isSaving) return false;
    const book = this.book;
    const form = book.formKey.current;
    if (form && !form.validate({ reveal: true })) return false;
    form?.save();
    const m = book.addAddressModel;
    const typed = { countryId: m.countryId, city: m.city, location: m.location };
    m.countryId = book.selectedCountry?.countryCode ?? m.countryId;
    m.city = book.selectedCity?.cityCode ?? null;
    if (book.selectedDistrict) m.location = book.selectedDistrict.districtCode;
    this.setSaving(true);
    let saved = false;
    try {
      saved = await book.saveAddress();
    } finally {
      this.setSaving(false);
    }
    if (!saved) {
      // The form opens again as typed: its pickers read the ids it had before the save.
      Object.assign(m, typed);
      return false;
    }
    const checkout = container.maybeFind(SavedAddressTaker);
    const address = addressAfterSave(book.addressList, this.isCheckOutEdit, m.id);
    if (checkout && address) void checkout.onSelectAddress(address);
    return true;
  }
}
