/*
 * Shows the saved addresses in a bottom sheet and hands the tapped one to the `source` it was
 * opened with, so the choice lives in that controller and not in the sheet. The list itself is
 * read from the address book controller, and the sheet keeps no state of its own. Adding an
 * address and choosing one both take the sheet off the screen by removing its own route entry.
 */
import { observer } from 'mobx-react-lite';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../../core/navigation/navigator-view';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { useS } from '../../../../../generated/l10n/use-s';
import { AddressBookController } from '../../../address-book/controllers/address-book-controller';
import { AddressBox } from '../../../address-book/views/address-box';
import { addressLine } from '../../controllers/checkout-rules';
import type { ShippingChoiceSource } from '../../controllers/shipping-choice-source';
import { openAddAddress } from './address-actions';
import { SheetHandle } from '../../../../../core/widgets/sheet-head';
import { withDialCode } from '../../../../../core/utils/text-utils';
import './delivery-widget.css';

/** The saved addresses; a tap chooses one through the mode's controller and closes the sheet. */
export const CurrentAddresses = observer(function CurrentAddresses({ source }: { source: ShippingChoiceSource; isOrderUpdate: boolean }) {
  const s = useS();
  // `close` removes this sheet's own entry instead of whatever route happens to be on top, so it
  // has to be called with the entry of the route this component is rendered in.
  const entry = useRouteEntry();
  const book = container.find(AddressBookController);
  const close = () => appNavigator.removeRoute(entry);
  const addresses = book.addressList;
  return (
    <div className="current-addresses" data-testid="current-addresses">
      <SheetHandle className="current-addresses__handle" />
      <div className="current-addresses__head">
        <h2 id="current-addresses-title" className="current-addresses__title">
          {s.currentAddresses}
        </h2>
        <button
          type="button"
          className="current-addresses__add"
          onClick={() => {
            // The sheet is removed before the add-address flow starts, so that flow does not open
            // on top of a list the shopper has already left.
            close();
            openAddAddress();
          }}
        >
          <span>{s.addAddress}</span>
          <AssetIcon path="assets/icons/ic_plus.svg" width={16} height={16} />
        </button>
      </div>
      {addresses.length > 0 ? (
        <ul className="current-addresses__list">
          {addresses.map((address, i) => (
            <li key={address.id ?? `new-${i}`}>
              <AddressBox
                title={address.customAttributes?.additionalPostcode ?? '0'}
                addressText={addressLine(address)}
                isDefault={address.defaultBilling === true}
                phone={withDialCode(address.customAttributes?.isdCode, address.telephone, ' ')}
                onTap={() => {
                  // The selection is not awaited: the sheet goes away at once, and whatever
                  // follows from the new address is shown by the widgets that read `source`.
                  void source.onSelectAddress(address);
                  close();
                }}
              />
            </li>
          ))}
        </ul>
      ) : (
        <div className="current-addresses__empty">
          <span className="current-addresses__empty-picture">
            <AssetIcon path="assets/icons/ic_address_book_empty.svg" />
          </span>
          <p className="current-addresses__empty-title">{s.thereAreNoRegisteredAddresses}</p>
          <p>{s.youCanAddAddressCopy}</p>
        </div>
      )}
    </div>
  );
});

export function openCurrentAddresses(source: ShippingChoiceSource, isOrderUpdate: boolean): Promise<unknown> {
  // The picked address does not come back through the returned promise; it has already gone to
  // `source.onSelectAddress`. `labelledBy` has to equal the id of the heading inside the sheet,
  // otherwise the dialog loses its accessible name.
  return appNavigator.bottomSheet(() => <CurrentAddresses source={source} isOrderUpdate={isOrderUpdate} />, {
    name: 'current_addresses_sheet',
    labelledBy: 'current-addresses-title',
    maxHeight: '80%',
  });
}
