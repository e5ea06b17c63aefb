import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ComingFrom } from '../../core/constants/enums';
import type { PageInstance, RouteDefinition, RouteEntry, RouteMiddleware } from '../../core/navigation/navigator';
import { AuthBinding } from '../modules/auth/bindings/auth-binding';
import { HomeBindings } from '../modules/home/bindings/home-bindings';
import { OnboardingBindings } from '../modules/onboarding/bindings/onboarding-bindings';
import { AddressBookBindings } from '../modules/more/bindings/address-book-bindings';
import { AuthMiddleware } from './auth-middleware';
import { Routes } from './app-routes';
import { PlaceholderPage } from './placeholder-page';

interface PageSpec {
  name: string;
  /** The page's view; a placeholder naming the view until the page is built. */
  view: string | ((entry: RouteEntry) => ReactNode);
  binding?: () => void;
  guard?: RouteMiddleware;
  instance?: PageInstance;
}

function page(spec: PageSpec): RouteDefinition {
  const view = spec.view;
  return {
    name: spec.name,
    page: typeof view === 'string' ? () => <PlaceholderPage title={view} /> : view,
    binding: spec.binding,
    middlewares: spec.guard ? [spec.guard] : undefined,
    instance: spec.instance ?? 'fixed',
  };
}

// The screen and its libraries load with the route.
const HomePreferenceView = lazy(() => import('../modules/home/views/home-preference-view'));

/** A page whose view module (its default export) loads with the route, in its own chunk. */
function lazyView(load: () => Promise<{ default: ComponentType }>): () => ReactNode {
  const View = lazy(load);
  return () => (
    <Suspense fallback={null}>
      <View />
    </Suspense>
  );
}

const authBinding = () => AuthBinding.dependencies();
const AddressBookView = lazy(() => import('../modules/more/views/address-book/address-book-view').then((m) => ({ default: m.AddressBookView })));

const cartGuard = () => new AuthMiddleware(ComingFrom.CART);
const tpsGuard = () => new AuthMiddleware(ComingFrom.TPS);

let built: RouteDefinition[] | null = null;

/** The app's complete list of named pages, in table order. */
export const AppPages = {
  get routes(): RouteDefinition[] {
    return (built ??= [
      page({ name: Routes.splash, view: lazyView(() => import('../modules/onboarding/views/splash-view')) }),
      page({ name: Routes.onboarding, view: lazyView(() => import('../modules/onboarding/views/select-country-view')), binding: () => OnboardingBindings.dependencies() }),
      page({ name: Routes.login, view: lazyView(() => import('../modules/auth/views/login-view')), binding: authBinding }),
      page({ name: Routes.register, view: 'RegisterView', binding: authBinding, instance: 'fresh' }),
      page({ name: Routes.otpVerification, view: 'OtpVerificationView', binding: authBinding }),
      page({ name: Routes.home, view: () => (
          <Suspense fallback={null}>
            <HomePreferenceView />
          </Suspense>
        ), binding: () => HomeBindings.dependencies(), instance: 'fresh' }),
      page({ name: Routes.categoryCms, view: 'CategoryCMSView', instance: 'tagged' }),
      page({ name: Routes.productList, view: 'ProductListView', instance: 'tagged' }),
      page({ name: Routes.productDetails, view: 'ProductDetailView', instance: 'tagged' }),
      page({ name: Routes.search, view: 'SearchView' }),
      page({ name: Routes.checkout, view: 'CheckoutView', guard: cartGuard() }),
      page({ name: Routes.wishlist, view: 'WishlistScreen' }),
      page({ name: Routes.ratingAndReview, view: 'RatingAndReviewView' }),
      page({ name: Routes.maintenanceRequest, view: 'MaintenanceRequestsView' }),
      page({ name: Routes.editProfile, view: 'EditProfileView' }),
      page({ name: Routes.addressBook, view: () => (
          <Suspense fallback={null}>
            <AddressBookView />
          </Suspense>
        ), binding: () => AddressBookBindings.dependencies() }),
      page({ name: Routes.shoppingGuide, view: 'BookPublicationsView' }),
      page({ name: Routes.myOrders, view: 'MyOrdersView' }),
      page({ name: Routes.orderStatus, view: 'OrderStatusView', instance: 'tagged' }),
      page({ name: Routes.ourLocations, view: 'OurLocationsView' }),
      page({ name: Routes.resetPassword, view: 'ResetPasswordView' }),
      page({ name: Routes.forgotPassword, view: lazyView(() => import('../modules/auth/views/forgot-password-view')) }),
      page({ name: Routes.compareProduct, view: 'CompareProductsView' }),
      page({ name: Routes.mobileEmailVerification, view: 'MobileEmailVerificationWidget', instance: 'fresh' }),
      page({ name: Routes.savedPayments, view: 'SavedPaymentsWidget' }),
      page({ name: Routes.manageDataPreference, view: 'ManageDataPreferenceView' }),
      page({ name: Routes.noInternet, view: 'NoInternetConnectionScreen' }),
      page({ name: Routes.changePassword, view: 'ChangePasswordWidget' }),
      page({ name: Routes.customerOffers, view: 'CustomerOffersView' }),
      page({ name: Routes.afterSalesService, view: 'AfterSalesServiceView' }),
      page({ name: Routes.afsOrderDetail, view: 'AfsOrderDetailView' }),
      page({ name: Routes.afsOrderList, view: 'AfsOrderListView' }),
      page({ name: Routes.completePendingPayment, view: 'CompletePendingPaymentView', guard: cartGuard() }),
      page({ name: Routes.studentsDiscounts, view: 'StudentsDiscountsView' }),
      page({ name: Routes.newTicketOrderProductsList, view: 'NewTicketOrderProductsListView', instance: 'fresh' }),
      page({ name: Routes.newTicket, view: 'NewTicketView' }),
      page({ name: Routes.ticketsList, view: 'TicketsListView', instance: 'fresh' }),
      page({ name: Routes.newTicketOrdersList, view: 'NewTicketOrdersList', instance: 'fresh' }),
      page({ name: Routes.ticketDetails, view: 'TicketDetailsView', instance: 'fresh' }),
      page({ name: Routes.ticketReply, view: 'TicketReplyView', instance: 'fresh' }),
      page({ name: Routes.updateOrderShipment, view: 'UpdateOrderShipment', binding: () => AddressBookBindings.dependencies(), instance: 'fresh' }),
      page({ name: Routes.corporateSales, view: 'QalvoCorporateSales', instance: 'fresh' }),
      page({ name: Routes.tradeInServices, view: 'TradeInServicesView' }),
      page({ name: Routes.tradeInQuestions, view: 'TradeInQuestionsView' }),
      page({ name: Routes.tradeInConfirmation, view: 'TradeInConfirmationView' }),
      page({ name: Routes.totalProtectionService, view: 'QalvoTotalProtectionService' }),
      page({ name: Routes.tpsDeviceSerialNumber, view: 'QalvoTPSDeviceSerialNumber', guard: tpsGuard() }),
      page({ name: Routes.tpsSelection, view: 'QalvoTPSSelection' }),
      page({ name: Routes.installmentServices, view: 'InstallmentServicesView' }),
      page({ name: Routes.appleServiceCenter, view: 'AppleServiceCenterView' }),
      page({ name: Routes.appleCarePlusP1, view: 'AppleCarePlusP1' }),
      page({ name: Routes.appleCarePlusP2, view: 'AppleCarePlusP2', guard: tpsGuard() }),
    ]);
  },
};
