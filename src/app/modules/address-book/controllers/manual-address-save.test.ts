/*
 * Exercises the save of the manual address form and the rule that picks the address for checkout.
 * The picker rule is run on plain lists; the save runs against a hand-built book whose
 * `saveAddress` stays pending until the test releases it, which leaves time to look at the state
 * in between. A registered `SavedAddressTaker` plays the checkout.
 */
import { container } from '../../../../core/di/container';
import { AddAddressModel } from '../../../data/models/address/add-address-model';
import { Address } from '../../../data/models/address/address-book-model';
import type { AddressBookController } from './address-book-controller';
import { addressAfterSave, ManualAddressSave } from './manual-address-save';
import { SavedAddressTaker } from './saved-address-taker';

const a = (id: number, defaultShipping = false) => new Address({ id, defaultShipping, street: [] });

// The edited id is a string while the listed ids are numbers. With '1' over [1, 2 as default] the
// result is 1, so a match beats the default; '9' matches nothing and falls through to the default,
// then to the first.
it.each([
  ['a new address: the last of the list', false, null, [a(1), a(2, true), a(3)], 3],
  ['an edit: the edited one', true, '1', [a(1), a(2, true)], 1],
  ['an edit no longer listed: the default', true, '9', [a(1), a(2, true)], 2],
  ['an edit no longer listed without a default: the first', true, '9', [a(1), a(2)], 1],
  ['an empty list: none', true, '1', [], null],
])('checkout takes %s', (_label, edit, id, list, chosen) => {
  expect(addressAfterSave(list, edit, id)?.id ?? null).toBe(chosen);
});

function book(saved: boolean) {
  const m = new AddAddressModel();
  Object.assign(m, { countryId: '181', city: '3', location: null });
  let resolve!: () => void;
  const b = {
    addAddressModel: m,
    selectedCountry: { countryCode: 'SA' },
    selectedCity: { cityCode: 'RUH' },
    selectedDistrict: { districtCode: 'OLAYA' },
    addressList: [a(1), a(2)],
    formKey: { current: { validate: () => true, save: vi.fn() } },
    sent: [] as unknown[],
    saveAddress: vi.fn(async () => {
      // Copies the values at the moment of sending, because the save works on this same model and
      // puts the typed ids back after a failure.
      b.sent.push({ countryId: m.countryId, city: m.city, location: m.location });
      await new Promise<void>((r) => (resolve = r));
      return saved;
    }),
    // Wrapped in a function because `resolve` is unset until `saveAddress` has been called.
    release: () => resolve(),
  };
  return b;
}

beforeEach(() => container.reset());

it('a save sends the ISO country and the city and district codes, once however often it is tapped, and checkout takes the new address', async () => {
  const b = book(true);
  const checkout = container.put(SavedAddressTaker, { onSelectAddress: vi.fn(async () => {}) });
  const save = new ManualAddressSave(b as unknown as AddressBookController, false);
  const first = save.save();
  await Promise.resolve();
  expect(save.isSaving).toBe(true);
  // The second tap must return at the `isSaving` check; if it reached `saveAddress`, this line
  // would wait on a promise not yet released.
  await save.save();
  b.release();
  await first;
  expect(b.saveAddress).toHaveBeenCalledTimes(1);
  expect(b.sent).toEqual([{ countryId: 'SA', city: 'RUH', location: 'OLAYA' }]);
  expect(checkout.onSelectAddress).toHaveBeenCalledWith(b.addressList[1]);
});

it('a failed save keeps the form as typed and leaves the checkout on its address', async () => {
  const b = book(false);
  const checkout = container.put(SavedAddressTaker, { onSelectAddress: vi.fn(async () => {}) });
  const save = new ManualAddressSave(b as unknown as AddressBookController, false);
  const run = save.save();
  await Promise.resolve();
  b.release();
  await run;
  expect([b.addAddressModel.countryId, b.addAddressModel.city, b.addAddressModel.location]).toEqual(['181', '3', null]);
  expect(checkout.onSelectAddress).not.toHaveBeenCalled();
  expect(save.isSaving).toBe(false);
});

it('an invalid form sends nothing', async () => {
  const b = book(true);
  // Validation is refused before the ids are swapped or the model is sent.
  b.formKey.current.validate = () => false;
  await new ManualAddressSave(b as unknown as AddressBookController, false).save();
  expect(b.saveAddress).not.toHaveBeenCalled();
});
