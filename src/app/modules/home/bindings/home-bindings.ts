import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { DeliveryController, setCartClearer } from '../../../../core/controller/delivery-controller';
import { ConfigService } from '../../../../core/services/config-service';
import { requestGate } from '../../../../core/services/request-gate';
import { nextTask } from '../../../../core/utils/after-paint';
import { DynamicLinkerService } from '../../../../core/services/dynamic-linker-service';
import { installAppCmsHost } from '../../../bindings/cms-host-bindings';
import { Routes } from '../../../routes/app-routes';
import { wireDeliveryLinks } from '../../../bindings/delivery-wiring';
import { wireAuthScreens } from '../../auth/bindings/auth-binding';
import { AuthController } from '../../auth/controllers/auth-controller';
import { setChangeCountryPopup } from '../../more/controllers/change-country-popup';
import { AccountController } from '../../more/controllers/account-controller';
import { CompareController } from '../../more/controllers/compare-controller';
import { DiscountCardController } from '../../more/controllers/discount-card-controller';
import { MoreController } from '../../more/controllers/more-controller';
import { CartController } from '../controllers/cart-controller';
import { CategoryController } from '../controllers/category-controller';
import { HomeController } from '../controllers/home-controller';
import { QalvoTabController } from '../controllers/qalvo-tab-controller';
import { registerQalvoTabPages } from './qalvo-tab-pages-binding';
import { ProductSelectorController } from '../../product-selector/controllers/product-selector-controller';

/**
 * The home shell's controllers, run each time "/home" opens. The account,
 * delivery and cart controllers are the app's bindings' and permanent, so the
 * shopper's session survives a return to the home shell; the others go with
 * the route and are made again only when the container no longer holds one.
 */
export const HomeBindings = {
  dependencies(): void {
    const permanent = { permanent: true };
    // The requests the controllers below start leave in the next task: made and sent in one, they were one long task beneath the splash.
    requestGate.holdUntil(Promise.all([requestGate.ready(), nextTask()]));
    container.putIfAbsent(CategoryController, () => new CategoryController());
    // The shopper's session controllers (the app's bindings register them) start loading as the shell opens.
    container.find(AccountController);
    container.find(DeliveryController);
    container.find(CartController);
    container.putIfAbsent(QalvoTabController, () => new QalvoTabController(), permanent);
    registerQalvoTabPages();
    setCartClearer(() => container.existing(CartController)?.clear());
    // The configuration service went with the first route; the bar's third item waits for its load.
    container.putIfAbsent(ConfigService, () => new ConfigService());
    wireDeliveryLinks();
    setChangeCountryPopup(() => import('../../more/views/change-country-dialog').then((m) => m.showChangeCountryDialog()));
    container.putIfAbsent(HomeController, () => new HomeController());
    container.putIfAbsent(CompareController, () => new CompareController());
    container.putIfAbsent(DiscountCardController, () => new DiscountCardController());
    container.putIfAbsent(AuthController, () => new AuthController());
    wireAuthScreens();
    container.putIfAbsent(MoreController, () => new MoreController());
    // Starts listening for deep links as it is registered.
    container.putIfAbsent(DynamicLinkerService, () => new DynamicLinkerService());
    container.putIfAbsent(ProductSelectorController, () => new ProductSelectorController());
    installAppCmsHost();
    // The offline page has to open without the network.
    appNavigator.preload(Routes.noInternet);
  },
};
