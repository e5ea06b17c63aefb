/*
 * Draws the delivery part from `source`, in one of three forms: a prompt to choose or add an
 * address, a prompt only to add one, or the chosen address with its estimate and fee. The address,
 * availability, estimate and cost are read from `source`, while the saved list and the guest check
 * decide which prompt fits. Changing the address goes through the sheet of saved addresses, which
 * reports back to the same `source`, so a new choice returns here as a new `selectedAddress`.
 */
import { observer } from 'mobx-react-lite';
import { amountTextOf } from '../../../../../core/utils/money';
import { currentStore, storeCountryName } from '../../../../../core/constants/store-countries';
import { container } from '../../../../../core/di/container';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { useS } from '../../../../../generated/l10n/use-s';
import { AddressBookController } from '../../../address-book/controllers/address-book-controller';
import { AddressBox } from '../../../address-book/views/address-box';
import { addressLine } from '../../controllers/checkout-rules';
import type { ShippingChoiceSource } from '../../controllers/shipping-choice-source';
import { addressBook, hasGuestDetails, openAddAddress } from './address-actions';
import './delivery-widget.css';

/**
 * Where the order is delivered, its estimate and fee, and the ways to add,
 * edit or change the address. It keeps nothing: `source` is the checkout, or
 * a placed order's delivery change (`isOrderUpdate`).
 */
export const DeliveryWidget = observer(function DeliveryWidget({ source, isOrderUpdate }: { source: ShippingChoiceSource; isOrderUpdate: boolean }) {
  const s = useS();
  // This value picks the form first; the saved list matters only while it is empty. With no
  // selection and two saved addresses, 2 > 0 gives the prompt with both buttons. With guest
  // details present, `hasAddresses` is false before the address book is even looked up, so a guest
  // gets just the add button. An address book controller that is not there counts as zero
  // addresses.
  const address = source.selectedAddress;
  // Addresses elsewhere only: none is taken for her, she picks one or adds one here.
  const hasAddresses = !hasGuestDetails() && (container.maybeFind(AddressBookController)?.addressList.length ?? 0) > 0;
  // The sheet's module is loaded on the first tap and reused afterwards. Both the change button in
  // the head and the choose button in the prompt use this function, so they open the same sheet
  // with the same `source` and mode.
  const openAddresses = () => void import('./current-addresses-sheet').then((m) => m.openCurrentAddresses(source, isOrderUpdate));
  // An address that cannot be served keeps its box and only gains the unavailable class, so the
  // shopper still sees which address is meant. Estimate and fee sit inside the address branch:
  // neither can appear without an address, and each line is left out while its value is empty.
  // With guest details the box gets no `onEdit` handler, since editing goes through the address
  // book.
  return (
    <section className="delivery-widget" data-testid="delivery-part">
      <div className="delivery-widget__head">
        <h2 className="delivery-widget__title">{s.deliverTo}</h2>
        {address && (
          <button type="button" className="delivery-widget__change" onClick={openAddresses} data-testid="change-address">
            <span>{s.changeAddress}</span>
            <AssetIcon path="assets/icons/ic_chevron.svg" width={16} height={16} />
          </button>
        )}
      </div>
      {!address && hasAddresses ? (
        <div className="delivery-widget__empty" data-testid="no-address-in-country">
          <p>{s.noAddressInCountry(storeCountryName(currentStore()))}</p>
          <AppButton text={s.chooseDeliveryPreference} height={48} borderRadius={12} onTap={openAddresses} />
          <AppButton text={s.addNewAddress} height={48} borderRadius={12} onTap={openAddAddress} />
        </div>
      ) : !address ? (
        <div className="delivery-widget__empty">
          <p>{isOrderUpdate ? s.addAnAddressToUpdateOrder : s.youHaventAddedAnAddressYetPleaseAddOneTo}</p>
          <AppButton text={s.addNewAddress} height={48} borderRadius={12} onTap={openAddAddress} />
        </div>
      ) : (
        <div className={`delivery-widget__box${source.availableForShipping ? '' : ' delivery-widget__box--unavailable'}`} data-testid="delivery-address">
          <AddressBox
            title={`${address.firstname ?? ''} ${address.lastname ?? ''}`}
            addressText={addressLine(address)}
            isDefault={address.defaultBilling === true}
            checkoutEdit={!hasGuestDetails()}
            onEdit={hasGuestDetails() ? undefined : () => void addressBook().editAddress(address, { isCheckOutEdit: true })}
            decoration={{ border: 'none', padding: 0, background: 'transparent' }}
          />
          {source.estimatedTime && (
            <p className="delivery-widget__line" data-testid="delivery-estimate">
              <AssetIcon path="assets/icons/ic_calendar.svg" width={16} height={16} />
              {/* The estimate is the backend's finished sentence ("Delivery by tomorrow"): a label before it would say it twice. */}
              <strong className="delivery-widget__eta">{source.estimatedTime}</strong>
            </p>
          )}
          {source.deliveryCost && (
            <p className="delivery-widget__line" data-testid="delivery-fee">
              <AssetIcon path="assets/icons/ic_cost.svg" width={16} height={16} />
              <span>
                {s.shippingFees}:{' '}
                <strong dir="ltr">
                  {currencyMark()} {amountTextOf(source.deliveryCost)}
                </strong>
              </span>
            </p>
          )}
        </div>
      )}
    </section>
  );
});
