import { container } from '../../core/di/container';
import type { RepositoryEvent } from '../data/repos/repository-events';
import { CheckoutController, CheckoutControllerBuildKeys, CheckoutStep } from '../modules/checkout/controllers/checkout-controller';
import { CartController } from '../modules/home/controllers/cart-controller';
import { HomeController } from '../modules/home/controllers/home-controller';
import { AccountController } from '../modules/more/controllers/account-controller';
import { DiscountCardController } from '../modules/more/controllers/discount-card-controller';
import { expireSession, MoreController } from '../modules/more/controllers/more-controller';

// The payment steps register these when missing, so later screens find them.
const checkout = () => container.putIfAbsent(CheckoutController, () => new CheckoutController(), { permanent: true });
const cart = () => container.putIfAbsent(CartController, () => new CartController(), { permanent: true });

export function onRepositoryEvent(event: RepositoryEvent): void {
  switch (event.type) {
    case 'checkoutNeeded':
      checkout();
      if (event.withCart) cart();
      return;
    case 'placeOrderUpdated':
      checkout().updatePlaceOrderModel(event.reply);
      return;
    case 'partlyPaid':
      checkout().partialPaymentHandler();
      return;
    case 'paymentRedirected':
      void cart().getCartData();
      checkout().setStep(CheckoutStep.shipping);
      checkout().update([CheckoutControllerBuildKeys.checkoutShipping]);
      return;
    case 'paymentFailed':
      void cart().getCartData();
      return;
    case 'userUpdated':
      container.maybeFind(AccountController)?.updateUser();
      container.maybeFind(HomeController)?.update();
      return;
    case 'discountCardStatus':
      container.putIfAbsent(DiscountCardController, () => new DiscountCardController()).setLastCardStatus(event.code);
      return;
  }
}

/** Signs out through the account menu's controller, or without it on the first screens. */
export function onSessionExpired(): Promise<void> | void {
  const more = container.maybeFind(MoreController);
  return more ? more.sessionExpire() : expireSession();
}
