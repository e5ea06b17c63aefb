import type { DeliveryController } from '../../core/controller/delivery-controller';
import { DeliveryKey } from '../../core/controller/delivery-key';
import { container } from '../../core/di/container';
import type { ConfigService } from '../../core/services/config-service';
import { ServiceKeys } from '../../core/services/service-keys';
import type { CartRepo } from '../data/repos/cart-repo';
import type { CategoryRepo } from '../data/repos/category-repo';
import type { CheckoutRepo } from '../data/repos/checkout-repo';
import type { DiscountCardRepo } from '../data/repos/discount-card-repo';
import type { GeneralRepo } from '../data/repos/general-repo';
import type { OrdersRepo } from '../data/repos/orders-repo';
import type { ProductRepo } from '../data/repos/product-repo';
import type { ProductSelectorRepo } from '../data/repos/product-selector-repo';
import type { QalvoServicesRepo } from '../data/repos/qalvo-services-repo';
import { RepoKeys } from '../data/repos/repo-keys';
import type { UserRepo } from '../data/repos/user-repo';
import type { CartController } from '../modules/home/controllers/cart-controller';
import { CartKey } from '../modules/home/controllers/cart-key';
import type { AccountController } from '../modules/more/controllers/account-controller';
import { AccountKey } from '../modules/more/controllers/account-key';
import { ListingCentresKey } from '../modules/product-list/controllers/listing-centres-key';
import type { ListingPriorityCentres } from '../modules/product-list/controllers/listing-priority-centres';

/**
 * The objects every screen may need: the repositories, the shopper's session
 * controllers and the configuration service. Registered lazily by key, so neither their modules nor their
 * records load at start: each is made (and its code loaded, with the screen)
 * when a screen first asks for it.
 */
let wiring: Promise<void> | null = null;
let events: Promise<void> | null = null;

export const AppBindings = {
  dependencies(): void {
    AppBindings.repositories();
    AppBindings.sessionControllers();
    container.lazyPut(ServiceKeys.config, (Service: typeof ConfigService) => new Service());
    container.lazyPut(ListingCentresKey, (Centres: typeof ListingPriorityCentres) => new Centres(), { permanent: true });
  },

  /** The shopper's session, made on first use and kept for the app's life: the account, the delivery preference and the cart. */
  sessionControllers(): void {
    const permanent = { permanent: true };
    container.lazyPut(AccountKey, (Account: typeof AccountController) => new Account(), permanent);
    container.lazyPut(DeliveryKey, (Delivery: typeof DeliveryController) => Delivery.onRegisteredRepo(), permanent);
    container.lazyPut(CartKey, (Cart: typeof CartController) => new Cart(), permanent);
  },

  /** Every repository, once: screens and controllers find these and make none of their own. */
  repositories(): void {
    const permanent = { permanent: true };
    container.lazyPut(RepoKeys.general, (Repo: typeof GeneralRepo) => new Repo(), permanent);
    container.lazyPut(RepoKeys.category, (Repo: typeof CategoryRepo) => new Repo(), permanent);
    container.lazyPut(RepoKeys.user, (Repo: typeof UserRepo) => new Repo(), permanent);
    container.lazyPut(RepoKeys.cart, (Repo: typeof CartRepo) => new Repo(), permanent);
    // On the registered general repository and (its default) the search-tracking singleton.
    container.lazyPut(RepoKeys.product, (Repo: typeof ProductRepo) => new Repo(Repo.registeredGeneralRepo()), permanent);
    container.lazyPut(RepoKeys.discountCard, (Repo: typeof DiscountCardRepo) => new Repo(), permanent);
    container.lazyPut(RepoKeys.orders, (Repo: typeof OrdersRepo) => new Repo(), permanent);
    container.lazyPut(RepoKeys.checkout, (Repo: typeof CheckoutRepo) => new Repo(), permanent);
    container.lazyPut(RepoKeys.productSelector, (Repo: typeof ProductSelectorRepo) => new Repo(), permanent);
    container.lazyPut(RepoKeys.qalvoServices, (Repo: typeof QalvoServicesRepo) => new Repo(), permanent);
  },

  /** The REST client's and the repositories' events wired to the controllers (a small chunk; tried again after a failure). */
  eventWiring(): Promise<void> {
    return (events ??= import('./app-events').then(
      (m) => void m.wireAppEvents(),
      (e: unknown) => {
        events = null;
        throw e;
      },
    ));
  },

  /**
   * What every page relies on beyond its own code: the REST client's and the
   * repositories' events wired to the controllers, and the app's side of the
   * product tiles. Fetched once beside the first page's code, so none of the
   * controllers it names is start-up code; a failed fetch is tried again with
   * the next page.
   */
  pageWiring(): Promise<void> {
    return (wiring ??= Promise.all([
      AppBindings.eventWiring(),
      import('./product-tile-bindings').then((m) => m.ProductTileBindings.dependencies()),
    ]).then(
      () => undefined,
      (e: unknown) => {
        wiring = null;
        throw e;
      },
    ));
  },
};
