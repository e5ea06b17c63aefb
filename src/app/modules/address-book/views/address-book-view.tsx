/*
 * Shows the saved addresses with their actions, or a loading, error or empty state in their place.
 * The component observes the controller: it reads the request state and the list while rendering,
 * and the taps go back to the controller, whose changes draw the screen again. Adding goes through
 * the registered sheet opener, so this view does not import the sheets.
 */
import { observer } from 'mobx-react-lite';
import { AppColors, cssColor } from '../../../../core/constants/app-colors';
import { EventState } from '../../../../core/constants/enums';
import { container } from '../../../../core/di/container';
import { AppStyles, TextStyling } from '../../../../core/theme/app-styles';
import { AppButton } from '../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import { LoadingWidget } from '../../../../core/widgets/loading-widget';
import { MainAppBar } from '../../../../core/widgets/main-app-bar';
import { useS } from '../../../../generated/l10n/use-s';
import type { Address } from '../../../data/models/address/address-book-model';
import { AddressBookController } from '../controllers/address-book-controller';
import { AddAddressSheet } from '../controllers/address-sheets';
import { AddressBox, OutlinedButton } from './address-box';
import { RetryView } from '../../../../core/widgets/retry-view';
import './address-book-view.css';
import { joinAddress, withDialCode } from '../../../../core/utils/text-utils';

/** Country, city and first street line, those present, joined as the language writes a list. */
export function addressLine(address: Address): string {
  // `street[0]` is undefined when there are no street lines, and the join skips it: "Saudi Arabia,
  // Riyadh" is then the whole line.
  return joinAddress([address.countryLabel, address.cityLabel, address.street[0]]);
}

/** "+", the dialling code, a space and the number. */
export function addressPhone(address: Address): string {
  // For code 966 and number 501234567 this gives "+966 501234567".
  return withDialCode(address.customAttributes?.isdCode, address.telephone, ' ');
}

/**
 * The controller is set up before the sheet opens, because the map picker and the manual form read
 * their starting values from it.
 */
function addAddress(controller: AddressBookController): void {
  controller.initialAddressModelInitialisation();
  void AddAddressSheet.show();
}

/**
 * Nothing is awaited; the outcome shows through the controller's `requestState`.
 */
function retry(controller: AddressBookController): void {
  void controller.getAddress();
}

/** The signed-in customer's saved addresses, "/address_book". */
export const AddressBookView = observer(function AddressBookView() {
  const s = useS();
  // The controller has to be registered in the container before this screen renders.
  const controller = container.find(AddressBookController);
  const state = controller.requestState;
  const list = controller.addressList;
  const success = state === EventState.success;
  // False unless a successful load brought at least one address. The full-width button below needs
  // a successful load with none, so the two never show together. The `key` is there because the
  // bar takes its actions as an array.
  const smallAdd = success && list.length > 0 && (
    <OutlinedButton
      key="add"
      className="address-book__add-small"
      text={s.addAddress}
      onTap={() => addAddress(controller)}
      icon={<AssetIcon path="assets/icons/ic_add.svg" width={18} height={18} />}
      height={36}
    />
  );
  // The order of the branches counts: loading and failure are tested before the list, so addresses
  // still held from an earlier load are hidden during a reload or after an error.
  let body;
  if (state === EventState.loading) {
    body = (
      <div className="address-book__centre" role="status" aria-label={s.loading}>
        <LoadingWidget />
      </div>
    );
  } else if (state === EventState.failed) {
    body = (
      <div className="address-book__centre">
        <RetryView onRetry={() => retry(controller)} testId="address-book-error" />
      </div>
    );
  } else if (list.length > 0) {
    // An address without an id gets a key from its position, such as `guest-0`, so that several of
    // them still have distinct keys.
    body = (
      <ul className="address-book__list">
        {list.map((address, i) => (
          <li key={address.id ?? `guest-${i}`}>
            <AddressBox
              addressText={addressLine(address)}
              title={address.customAttributes?.additionalPostcode ?? '0'}
              isDefault={address.defaultBilling ?? false}
              phone={addressPhone(address)}
              onEdit={() => void controller.editAddress(address)}
              onDelete={() => void controller.deleteAddress(address.id)}
              onDefaultPressed={() => void controller.setDefaultAddress(address)}
            />
          </li>
        ))}
      </ul>
    );
  } else {
    // Reached by any other state with an empty list, not just by a successful load. A guest
    // therefore sees this text too, but no add button, as both buttons require success.
    body = (
      <div className="address-book__centre address-book__empty">
        <AssetIcon path="assets/icons/ic_address_book_empty.svg" width={160} height={140} />
        <h2 style={AppStyles.large.bold}>{s.thereAreNoRegisteredAddresses}</h2>
        <p style={TextStyling.greyColor(AppStyles.regular.style)}>{s.youCanAddAddressCopy}</p>
      </div>
    );
  }
  // The bar and heading stay in place in every state; only the body and the add buttons change.
  return (
    <div className="address-book" style={{ background: `linear-gradient(to bottom, ${cssColor(AppColors.homeAppbar)}, #ffffff 20%)` }}>
      <div className="address-book__bar">
        <MainAppBar title={<span />} backgroundColor={AppColors.transparent} actions={smallAdd ? [smallAdd] : []} />
      </div>
      <main className="address-book__content">
        <h1 className="address-book__heading" style={AppStyles.larger.extraBold}>
          {s.addressBook}
        </h1>
        {body}
      </main>
      {success && list.length === 0 && (
        <div className="address-book__bottom">
          <AppButton text={s.addAddress} onTap={() => addAddress(controller)} height={56} borderRadius={12} />
        </div>
      )}
    </div>
  );
});
