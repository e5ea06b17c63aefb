/*
 * Builds the app's route table, in which an entry joins a lazily loaded page with an optional
 * guard and an instance mode. Each spec passes through page to lazyPage, which makes a LazyPage
 * from two functions: a loader that fetches view, binding and wiring together, and a prefetcher
 * that sends the first requests ahead. The loader returns the binding's registration as a function
 * without running it, so that step is left to the opening of the route. The finished table is kept
 * after the first read, so its readers share the same guards and page loaders.
 */
import type { ComponentType } from 'react';
import { ComingFrom } from '../../core/constants/enums';
import { LazyPage, type PageInstance, type RouteDefinition, type RouteMiddleware } from '../../core/navigation/navigator';
import { AppBindings } from '../bindings/app-bindings';
import { AuthMiddleware, PendingPaymentMiddleware, SignedInMiddleware } from './auth-middleware';
import { Routes } from './app-routes';

/** A route's binding: what its page needs, registered in the route's scope. */
export interface Binding {
  /**
   * Synchronous: whatever it needs must have been imported with the binding's module, since the
   * caller has no promise to wait for.
   */
  dependencies(): void;
  /** Starts the page's first requests ahead of its opening (see `AppNavigator.preload`). */
  prefetch?(): void;
}

/**
 * One route. `view` is a lazy import of the page's view module (its default
 * export is the view), and `binding` a lazy import of its binding: both load
 * in the route's own chunks on first opening, so nothing of a screen is in
 * the start-up code. A text names the view of a page not built yet.
 */
interface PageSpec {
  /**
   * Must be unique in the table and one of the values of Routes; the route test compares the two
   * as sets.
   */
  name: string;
  /**
   * The function form has to resolve to an object with a default export. A view exported by name
   * needs a small adapter, as addressBookView shows.
   */
  view: string | (() => Promise<{ default: ComponentType }>);
  /**
   * Optional: the splash and forgot-password pages have none, and their loaded page then carries
   * undefined in place of a registration function.
   */
  binding?: () => Promise<Binding>;
  /**
   * A single guard; page wraps it in a list of one, or leaves the list undefined when there is
   * none.
   */
  guard?: RouteMiddleware;
  /**
   * Left out, it becomes 'fixed'. Pages that can stand on the stack several times at once, such as
   * product details, use 'tagged'.
   */
  instance?: PageInstance;
  /** False for a page that shows no product tiles: it opens without waiting for their wiring. */
  tiles?: false;
  /** The page's first requests, from a module lighter than its binding (see `AppNavigator.preload`). */
  ahead?: () => Promise<{ prefetch(): void }>;
}

/** An address outside the route table opens a page naming it, in a chunk of its own. */
function placeholder(title: string): () => Promise<{ default: ComponentType }> {
  // Calling placeholder only remembers the title. The import starts when the returned function
  // runs, so making a route for an unknown address loads nothing yet.
  return async () => {
    const { PlaceholderPage } = await import('./placeholder-page');
    // The component is made once per load, not per render. React takes a new function for a
    // different component and would mount the page afresh each time. The wrapper also gives the
    // placeholder the default export that the loader expects.
    return { default: () => <PlaceholderPage title={title} /> };
  };
}

/** A route's page code: its view and binding modules, fetched side by side. */
export function lazyPage(view: PageSpec['view'], binding?: PageSpec['binding'], tiles = true, ahead?: PageSpec['ahead']): LazyPage {
  // From here on both forms of view are the same: a function that resolves to a module with a
  // default export.
  const loadView = typeof view === 'string' ? placeholder(view) : view;
  return new LazyPage(
    async () => {
      // All three start before any is awaited, so a load takes as long as the slowest and not as
      // long as their sum, and one failure fails the whole load. Without a binding, Promise.all
      // passes the undefined through and bound stays undefined. The wiring's result is ignored,
      // but the page must not be handed over before it is done. For the splash this means its
      // view, undefined and eventWiring; for the wishlist its view, its binding and pageWiring.
      const [{ default: View }, bound] = await Promise.all([loadView(), binding?.(), tiles ? AppBindings.pageWiring() : AppBindings.eventWiring()]);
      // Both functions call through bound, so a binding that uses this still works. The prefetch
      // entry exists only if the binding has the method, which lets the caller tell "no requests
      // to send" from a function that does nothing.
      return { page: () => <View />, binding: bound ? () => bound.dependencies() : undefined, prefetch: bound?.prefetch ? () => bound.prefetch?.() : undefined };
    },
    // The first requests need only the binding's code (a module loads once, however often it is asked for), or less.
    ahead ? async () => (await ahead()).prefetch() : binding ? async () => (await binding()).prefetch?.() : undefined,
  );
}

/**
 * Fills in the defaults for one table row. A row with only name and view waits for the tiles'
 * wiring, has no guard and is 'fixed'.
 */
function page(spec: PageSpec): RouteDefinition {
  return {
    name: spec.name,
    lazy: lazyPage(spec.view, spec.binding, spec.tiles ?? true, spec.ahead),
    middlewares: spec.guard ? [spec.guard] : undefined,
    instance: spec.instance ?? 'fixed',
  };
}

/**
 * Like the loaders below, this imports nothing until it is called. The path is written out in each
 * of them because a bundler can only split off a chunk for an import whose path it can read in the
 * source. Each picks one named export, which has to fit Binding.
 */
const homeBindings = async () => (await import('../modules/home/bindings/home-bindings')).HomeBindings;
/**
 * Kept in a module apart from the home bindings: given as ahead, it lets a preload send home's
 * first requests without fetching the binding. Importing the bindings from that module would undo
 * this.
 */
const homePrefetch = async () => (await import('../modules/home/bindings/home-prefetch')).HomePrefetch;
/**
 * This loader and the next two read different exports of one module, so the first of these pages
 * to open fetches the code for all three.
 */
const myOrdersBindings = async () => (await import('../modules/orders/bindings/my-orders-bindings')).MyOrdersBindings;
const orderStatusBindings = async () => (await import('../modules/orders/bindings/my-orders-bindings')).OrderStatusBindings;
const updateOrderShipmentBindings = async () => (await import('../modules/orders/bindings/my-orders-bindings')).UpdateOrderShipmentBindings;
const noInternetBindings = async () => (await import('../modules/home/bindings/no-internet-bindings')).NoInternetBindings;
const wishlistBindings = async () => (await import('../modules/home/bindings/wishlist-bindings')).WishlistBindings;
/**
 * The view is a named export, so it is wrapped into the default-export shape that PageSpec asks
 * for.
 */
const addressBookView = async () => ({ default: (await import('../modules/address-book/views/address-book-view')).AddressBookView });
const compareBindings = async () => (await import('../modules/more/bindings/compare-bindings')).CompareBindings;
const studentsDiscountsBindings = async () => (await import('../modules/more/bindings/students-discounts-bindings')).StudentsDiscountsBindings;
const customerOffersBindings = async () => (await import('../modules/more/bindings/customer-offers-bindings')).CustomerOffersBindings;
const ratingAndReviewBindings = async () => (await import('../modules/more/bindings/rating-and-review-bindings')).RatingAndReviewBindings;
const ourLocationsBindings = async () => (await import('../modules/more/bindings/our-locations-bindings')).OurLocationsBindings;
const bookPublicationBindings = async () => (await import('../modules/more/bindings/book-publication-bindings')).BookPublicationBindings;
const addressBookBindings = async () => (await import('../modules/address-book/bindings/address-book-bindings')).AddressBookBindings;
/**
 * Four loaders share the edit-profile module: this one and the three that follow.
 */
const editProfileBindings = async () => (await import('../modules/more/bindings/edit-profile-bindings')).EditProfileBindings;
const changePasswordBindings = async () => (await import('../modules/more/bindings/edit-profile-bindings')).ChangePasswordBindings;
const resetPasswordBindings = async () => (await import('../modules/more/bindings/edit-profile-bindings')).ResetPasswordBindings;
/**
 * Serves the saved-payments and data-preference pages, the two that are also behind customerGuard.
 */
const accountAuthBindings = async () => (await import('../modules/more/bindings/edit-profile-bindings')).AccountAuthBindings;
const productListBinding = async () => (await import('../modules/product-list/bindings/product-list-bindings')).ProductListBinding;
/**
 * Used by four pages: login, register, OTP verification and mobile or email verification. Each
 * opening runs the registration, so it has to cope with several of these pages being on the stack
 * together.
 */
const authBinding = async () => (await import('../modules/auth/bindings/auth-binding')).AuthBinding;
const onboardingBindings = async () => (await import('../modules/onboarding/bindings/onboarding-bindings')).OnboardingBindings;

const cmsBinding = async () => (await import('../modules/category-cms/bindings/cms-binding')).CmsBinding;
const productDetailsBinding = async () => (await import('../modules/product-details/bindings/product-details-binding')).ProductDetailsBinding;
/**
 * Shared by the checkout and the pending payment. They differ in their guards: the checkout turns
 * a stranger away, while the pending payment lets one in who brings the order along.
 */
const checkoutBinding = async () => (await import('../modules/checkout/bindings/checkout-binding')).CheckoutBinding;
const searchBinding = async () => (await import('../modules/search/bindings/search-bindings')).SearchBinding;

/**
 * Makes a loader for one export of the after-sales module; four rows use it. The typeof import in
 * the parameter is a type only and loads nothing, but it makes a misspelt or renamed binding a
 * compile error instead of an undefined binding at run time.
 */
const afterSales = (name: keyof typeof import('../modules/more/bindings/after-sales-bindings')) => async () => (await import('../modules/more/bindings/after-sales-bindings'))[name];
/**
 * Six ticket pages use this binding, so each of them can be opened directly from a link: the
 * controller is registered without another ticket page having come first.
 */
const ticketsBinding = async () => (await import('../modules/more/bindings/tickets-bindings')).TicketsBinding;
/**
 * Shared by eleven rows, from corporate sales to the second AppleCare+ page, so a change to what
 * it registers reaches all of them.
 */
const qalvoServicesBinding = async () => (await import('../modules/qalvo-services/bindings/qalvo-services-binding')).QalvoServicesBinding;

/**
 * Accepts stored guest details as well as a session token. customerGuard below is stricter: for a
 * guest with checkout details it still asks for the sign-in.
 */
const cartGuard = () => new AuthMiddleware(ComingFrom.CART);
// A sign-in started at a protection-plan page comes back to it (the total-protection one when none is named).
const tpsGuard = (target?: string) => new AuthMiddleware(ComingFrom.TPS, target);
// An account page a guest opens (a link, a cold start) asks for the sign-in first and opens after it.
const customerGuard = (target: string) => new SignedInMiddleware(target);

/**
 * Null until the routes are first read. Afterwards it holds the one array that is handed out, so
 * callers must not sort or change it in place.
 */
let built: RouteDefinition[] | null = null;

/** The app's complete list of named pages, in table order. */
export const AppPages = {
  // A getter, so importing this module creates no routes or guards. Reading it builds the rows but
  // starts no import: the view and binding functions are only stored. Since later reads return the
  // same LazyPage objects, a page loaded through one navigator's table is the same one another
  // navigator sees.
  get routes(): RouteDefinition[] {
    // The splash has to stay first and each value of Routes needs exactly one row. Six rows carry
    // a guard: checkout, saved payments, data preference, pending payment, the device serial
    // number and the second AppleCare+ page. A guarded row that names its target must repeat its
    // own route there, or the sign-in would lead to another page. Eight rows set tiles to false:
    // splash, no-internet and the six ticket pages. If one of them starts to show product tiles,
    // the flag has to go, since the page would open before their wiring is done.
    return (built ??= [
      // The first page: the product tiles' wiring (and the repositories it brings) loads with the page after it.
      page({ name: Routes.splash, view: () => import('../modules/onboarding/views/splash-view'), tiles: false }),
      page({ name: Routes.onboarding, view: () => import('../modules/onboarding/views/select-country-view'), binding: onboardingBindings }),
      page({ name: Routes.login, view: () => import('../modules/auth/views/login-view'), binding: authBinding }),
      page({ name: Routes.register, view: () => import('../modules/auth/views/register-view'), binding: authBinding, instance: 'fresh' }),
      page({ name: Routes.otpVerification, view: () => import('../modules/auth/views/otp-verification-view'), binding: authBinding }),
      page({ name: Routes.home, view: () => import('../modules/home/views/home-view'), binding: homeBindings, ahead: homePrefetch, instance: 'fresh' }),
      page({ name: Routes.categoryCms, view: () => import('../modules/category-cms/views/category-cms-view'), binding: cmsBinding, instance: 'tagged' }),
      page({ name: Routes.productList, view: () => import('../modules/product-list/views/product-list-view'), binding: productListBinding, instance: 'tagged' }),
      page({ name: Routes.productDetails, view: () => import('../modules/product-details/views/product-detail-view'), binding: productDetailsBinding, instance: 'tagged' }),
      page({ name: Routes.search, view: () => import('../modules/search/views/search-view'), binding: searchBinding }),
      page({ name: Routes.checkout, view: () => import('../modules/checkout/views/checkout-view'), binding: checkoutBinding, guard: cartGuard() }),
      page({ name: Routes.wishlist, view: () => import('../modules/home/views/local-screen/wishlist-screen'), binding: wishlistBindings }),
      page({ name: Routes.ratingAndReview, view: () => import('../modules/more/views/rating-and-review/rating-and-review-view'), binding: ratingAndReviewBindings }),
      page({ name: Routes.maintenanceRequest, view: () => import('../modules/more/views/after-sales/maintenance-requests-view'), binding: afterSales('MaintenanceRequestsBindings') }),
      page({ name: Routes.editProfile, view: () => import('../modules/more/views/edit-profile/edit-profile-view'), binding: editProfileBindings }),
      page({ name: Routes.addressBook, view: addressBookView, binding: addressBookBindings }),
      page({ name: Routes.shoppingGuide, view: () => import('../modules/more/views/shopping-guide/book-publications-view'), binding: bookPublicationBindings }),
      page({ name: Routes.myOrders, view: () => import('../modules/orders/views/my-orders-view'), binding: myOrdersBindings }),
      page({ name: Routes.orderStatus, view: () => import('../modules/orders/views/order-status-view'), binding: orderStatusBindings, instance: 'tagged' }),
      page({ name: Routes.ourLocations, view: () => import('../modules/more/views/our-locations/our-locations-view'), binding: ourLocationsBindings }),
      page({ name: Routes.resetPassword, view: () => import('../modules/more/views/edit-profile/reset-password-view'), binding: resetPasswordBindings }),
      page({ name: Routes.forgotPassword, view: () => import('../modules/auth/views/forgot-password-view') }),
      page({ name: Routes.compareProduct, view: () => import('../modules/more/views/compare-products/compare-products-view'), binding: compareBindings }),
      page({ name: Routes.mobileEmailVerification, view: () => import('../modules/auth/views/mobile-email-verification-view'), binding: authBinding, instance: 'fresh' }),
      page({ name: Routes.savedPayments, view: () => import('../modules/more/views/edit-profile/saved-payments-widget'), binding: accountAuthBindings, guard: customerGuard(Routes.savedPayments) }),
      page({ name: Routes.manageDataPreference, view: () => import('../modules/more/views/edit-profile/manage-data-preference-view'), binding: accountAuthBindings, guard: customerGuard(Routes.manageDataPreference) }),
      page({ name: Routes.noInternet, view: () => import('../modules/home/views/widget/no-internet-connection-screen'), binding: noInternetBindings, tiles: false }),
      page({ name: Routes.changePassword, view: () => import('../modules/more/views/edit-profile/change-password-widget'), binding: changePasswordBindings }),
      page({ name: Routes.customerOffers, view: () => import('../modules/more/views/customer-offers/customer-offers-view'), binding: customerOffersBindings }),
      page({ name: Routes.afterSalesService, view: () => import('../modules/more/views/after-sales/after-sales-service-view'), binding: afterSales('AfterSalesServiceBindings'), instance: 'fresh' }),
      page({ name: Routes.afsOrderDetail, view: () => import('../modules/more/views/after-sales/afs-order-detail-view'), binding: afterSales('AfsOrderDetailBindings'), instance: 'fresh' }),
      page({ name: Routes.afsOrderList, view: () => import('../modules/more/views/after-sales/afs-order-list-view'), binding: afterSales('AfsOrderListBindings'), instance: 'fresh' }),
      page({ name: Routes.completePendingPayment, view: () => import('../modules/checkout/views/complete-pending-payment-view'), binding: checkoutBinding, guard: new PendingPaymentMiddleware() }),
      page({ name: Routes.studentsDiscounts, view: () => import('../modules/more/views/students-discounts/students-discounts-view'), binding: studentsDiscountsBindings }),
      page({ name: Routes.newTicketOrderProductsList, view: () => import('../modules/more/views/customer-support/new-ticket-order-products-list-view'), binding: ticketsBinding, instance: 'fresh', tiles: false }),
      page({ name: Routes.newTicket, view: () => import('../modules/more/views/customer-support/new-ticket-view'), binding: ticketsBinding, tiles: false }),
      page({ name: Routes.ticketsList, view: () => import('../modules/more/views/customer-support/tickets-list-view'), binding: ticketsBinding, instance: 'fresh', tiles: false }),
      page({ name: Routes.newTicketOrdersList, view: () => import('../modules/more/views/customer-support/new-ticket-orders-list'), binding: ticketsBinding, instance: 'fresh', tiles: false }),
      page({ name: Routes.ticketDetails, view: () => import('../modules/more/views/customer-support/ticket-details-view'), binding: ticketsBinding, instance: 'fresh', tiles: false }),
      page({ name: Routes.ticketReply, view: () => import('../modules/more/views/customer-support/ticket-reply-view'), binding: ticketsBinding, instance: 'fresh', tiles: false }),
      page({ name: Routes.updateOrderShipment, view: () => import('../modules/orders/views/update-order-shipment'), binding: updateOrderShipmentBindings, instance: 'fresh' }),
      page({ name: Routes.corporateSales, view: () => import('../modules/qalvo-services/views/qalvo-corporate-sales'), binding: qalvoServicesBinding, instance: 'fresh' }),
      page({ name: Routes.tradeInServices, view: () => import('../modules/qalvo-services/views/trade-in-services/trade-in-services-view'), binding: qalvoServicesBinding }),
      page({ name: Routes.tradeInQuestions, view: () => import('../modules/qalvo-services/views/trade-in-services/trade-in-questions-view'), binding: qalvoServicesBinding }),
      page({ name: Routes.tradeInConfirmation, view: () => import('../modules/qalvo-services/views/trade-in-services/trade-in-confirmation-view'), binding: qalvoServicesBinding }),
      page({ name: Routes.totalProtectionService, view: () => import('../modules/qalvo-services/views/total-protection-service/qalvo-total-protection-service'), binding: qalvoServicesBinding }),
      page({ name: Routes.tpsDeviceSerialNumber, view: () => import('../modules/qalvo-services/views/total-protection-service/qalvo-tps-device-serial-number'), binding: qalvoServicesBinding, guard: tpsGuard() }),
      page({ name: Routes.tpsSelection, view: () => import('../modules/qalvo-services/views/total-protection-service/qalvo-tps-selection'), binding: qalvoServicesBinding }),
      page({ name: Routes.installmentServices, view: () => import('../modules/qalvo-services/views/installment-services/installment-services-view'), binding: qalvoServicesBinding, instance: 'fresh' }),
      page({ name: Routes.appleServiceCenter, view: () => import('../modules/qalvo-services/views/apple-service-center/apple-service-center-view'), binding: qalvoServicesBinding }),
      page({ name: Routes.appleCarePlusP1, view: () => import('../modules/qalvo-services/views/apple-care-plus/apple-care-plus-p1'), binding: qalvoServicesBinding }),
      page({ name: Routes.appleCarePlusP2, view: () => import('../modules/qalvo-services/views/apple-care-plus/apple-care-plus-p2'), binding: qalvoServicesBinding, guard: tpsGuard(Routes.appleCarePlusP2) }),
    ]);
  },
};
