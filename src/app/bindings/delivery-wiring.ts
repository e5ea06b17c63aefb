/*
 * Hands the delivery preference a set of functions through which it reaches the cart, home,
 * account and address controllers without importing them. Each function looks in the container
 * when it is called, not when it is wired, so controllers that come or go later are still found
 * correctly. Actions that must work from anywhere register a missing controller; reads and reloads
 * make do with null, false or nothing.
 */
import { setDeliveryLinks } from '../../core/controller/delivery-links';
import { container } from '../../core/di/container';
import { AuthController } from '../modules/auth/controllers/auth-controller';
import { CartController } from '../modules/home/controllers/cart-controller';
import { HomeController } from '../modules/home/controllers/home-controller';
import { AddressBookController } from '../modules/address-book/controllers/address-book-controller';
import { MoreController } from '../modules/more/controllers/more-controller';
import { openShowRoomView } from '../modules/product-details/views/show-room-opener';

/** The home page's reload, once the home shell offers one. */
function reloadHome(): void {
  // The cast marks the reload as optional, so a home controller without that method is simply
  // passed over below.
  const home = container.maybeFind(HomeController) as (HomeController & { getHomeCms?: () => Promise<void> }) | null;
  void home?.getHomeCms?.();
}

/** Connects the delivery preference to the app's controllers it may not import. */
export function wireDeliveryLinks(): void {
  setDeliveryLinks({
    // Changing country has to work before the account menu was ever opened, so its controller is
    // registered here if missing.
    changeCountry: (code, options) => container.putIfAbsent(MoreController, () => new MoreController()).changeCountry(code, options),
    saveUserPreference: (preference) => container.putIfAbsent(AuthController, () => new AuthController()).saveUserPreference(preference),
    // The reload is started but not awaited; the caller goes on before the new cart data is there.
    reloadCart: () => void container.maybeFind(CartController)?.getCartData(),
    reloadHome,
    currentHomeTab: () => container.maybeFind(HomeController)?.currentTab ?? null,
    cart: () => container.maybeFind(CartController)?.cart ?? null,
    // With no cart controller there are no items to object to, so the answer is false and not
    // unknown.
    cartItemsNotShippable: () => container.maybeFind(CartController)?.checkIfItemsNotShippableToOtherCountries() ?? false,
    addressBook: async () => {
      // Registered here it stays, as the estimate's address step expects.
      const book = container.putIfAbsent(AddressBookController, () => new AddressBookController(), { permanent: true });
      // The list is read only after loading has finished; read earlier, it could still lack the
      // addresses. A failed load rejects to the caller.
      await book.getAddress();
      return book.addressList;
    },
    openShowroomPicker: openShowRoomView,
  });
}
