import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { homeShell, HomeTab } from '../../../../core/navigation/home-shell';
import { appNavigator } from '../../../../core/navigation/navigator';
import { InsiderHelper } from '../../../../core/services/analytics/insider-helper';
import { currencyMark } from '../../../../core/widgets/tile-prices';
import type { OrderDetailModel } from '../../../data/models/order/order-detail-model';
import { Routes } from '../../../routes/app-routes';
import { popUntilOrGoHome } from '../../../routes/pop-until-or-go-home';
import { CartController } from '../../home/controllers/cart-controller';

/** The order list opens a moment after the shell's tab changed, so it lands over the home tab. */
const ORDERS_DELAY_MS = 100;

/** The placed order converted the cart: its id goes, and the cart shows nothing until reloaded. */
async function forgetCart(): Promise<void> {
  await AppPreferences.localStorage.remove('cart');
  container.existing(CartController)?.dropCart();
}

/** "Track order" and "Show details": the order list. */
export async function trackOrder(): Promise<void> {
  await forgetCart();
  homeShell.tabs?.changeTabIndex(HomeTab.home);
  setTimeout(() => void appNavigator.toNamed(Routes.myOrders), ORDERS_DELAY_MS);
}

/** "Go back to home". */
export async function returnToHome(): Promise<void> {
  await AppPreferences.localStorage.remove('cart');
  popUntilOrGoHome();
  homeShell.tabs?.changeTabIndex(HomeTab.home);
  container.existing(CartController)?.dropCart();
}

/** "Yes, I'll Share": one marketing event per ordered item, all under the order's number. */
export function shareFeedback(detail: OrderDetailModel): void {
  const totals = detail.totals;
  if (!totals) return;
  for (const item of totals.items) {
    void InsiderHelper.trackEvent('confirmation_page_view', {
      params: {
        product_id: item.itemId,
        name: item.name,
        price: item.basePriceInclTax,
        currency: totals.baseCurrencyCode || currencyMark(),
        sale_price: item.priceInclTax,
        brand: item.brandLabel,
        event_group_id: detail.orderId,
      },
    });
  }
}
