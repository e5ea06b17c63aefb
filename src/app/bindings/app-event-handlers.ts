import { container } from '../../core/di/container';
import { printLog } from '../../core/utils/print-log';
import type { RepositoryEvent } from '../data/repos/repository-events';
import { CheckoutKey, type CheckoutEvents } from '../modules/checkout/controllers/checkout-key';
import { CartController } from '../modules/home/controllers/cart-controller';
import { AccountController } from '../modules/more/controllers/account-controller';
import { DiscountCardController } from '../modules/more/controllers/discount-card-controller';
import { expireSession, MoreController } from '../modules/more/controllers/more-controller';

/** The open checkout's controller; a payment event with no checkout open is only logged: a left-over controller would hand the next checkout an old order. */
function withCheckout(event: string, run: (checkout: CheckoutEvents) => void): void {
  const checkout = container.existing<CheckoutEvents>(CheckoutKey);
  if (checkout) run(checkout);
  else printLog(`${event}: no checkout is open`);
}

// The payment steps register the cart when missing, so later screens find it.
const cart = () => container.find(CartController);

export function onRepositoryEvent(event: RepositoryEvent): void {
  switch (event.type) {
    case 'checkoutNeeded':
      withCheckout(event.type, () => {});
      if (event.withCart) cart();
      return;
    case 'placeOrderUpdated':
      withCheckout(event.type, (c) => c.updatePlaceOrderModel(event.reply));
      return;
    case 'partlyPaid':
      withCheckout(event.type, (c) => c.partialPaymentHandler());
      return;
    case 'paymentRedirected':
      // The checkout reloads the cart on its way back.
      withCheckout(event.type, (c) => c.returnToShipping());
      return;
    case 'paymentFailed':
      void cart().getCartData();
      return;
    case 'userUpdated':
      container.existing(AccountController)?.updateUser();
      return;
    case 'discountCardStatus':
      // Only the card controller asks for the card's details, so the answer finds it made.
      container.existing(DiscountCardController)?.setLastCardStatus(event.code);
      return;
  }
}

/** An expired session signs out through the account menu's controller, or without it on the first screens. */
export function onSessionExpired(): Promise<void> {
  const more = container.maybeFind(MoreController);
  return more ? more.sessionExpire() : expireSession();
}
