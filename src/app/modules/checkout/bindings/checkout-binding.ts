import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { setSignInReturn } from '../../../../core/navigation/sign-in-return';
import { Routes } from '../../../routes/app-routes';
import { orderReference } from '../controllers/payment-rules';
import { PlaceOrderModel } from '../../../data/models/order/place-order-model';
import { AddressBookController } from '../../address-book/controllers/address-book-controller';
import { SavedAddressTaker } from '../../address-book/controllers/saved-address-taker';
import { CheckoutController } from '../controllers/checkout-controller';
import { registerAddressSheets } from '../../address-book/views/sheets/address-sheets-opening';

/**
 * "/checkout" and "/complete_pending_payment": a fresh checkout at every
 * opening, replacing one left over, so no checkout hands on an old order.
 * The address book stays when the shopper's route already has one.
 */
export const CheckoutBinding = {
  dependencies(): void {
    container.putIfAbsent(AddressBookController, () => new AddressBookController());
    registerAddressSheets();
    const entry = appNavigator.bindingEntry;
    const placedOrder = entry?.arguments instanceof PlaceOrderModel ? entry.arguments : null;
    const controller = new CheckoutController({ placedOrder, parameters: entry?.parameters ?? {} });
    // The payment page and the confirmation load with their first use.
    controller.paymentPages = async (uri, options) => (await import('../views/in-app-browser/open-payment-page')).openPaymentPage(uri, options);
    controller.checkoutPages = { successScreen: async (detail) => (await import('../views/success/open-success-screen')).openSuccessScreen(detail) };
    container.put(CheckoutController, controller);
    // An address saved in the form while the checkout is open becomes its delivery address.
    container.put(SavedAddressTaker, { onSelectAddress: (address) => controller.onSelectAddress(address) });
    // A session that ends on a placed order (a payment's return) resumes on that order's page.
    if (entry) setSignInReturn(entry, () => (controller.placeOrderModel ? { name: Routes.orderStatus, arguments: orderReference(controller.placeOrderModel) } : null));
  },
};
