import { journeys, type Journey } from './journey';
import { sweepTouchAreas, type TouchScreen } from './touch-areas';

const kit = journeys();
const HOME = '[data-route="/home"]';
const route = (name: string) => `[data-route="${name}"]`;
const tab = (j: Journey, name: string) => j.page.locator('.app-nav-bar').getByRole('button', { name, exact: true }).click();
/** A route opened on its own, measured once `ready` shows in it. */
const page = (path: string, ready: string) => {
  const name = path.split('?')[0]!;
  return { reach: (j: Journey) => j.openRoute(path), ready: `${route(name)} ${ready}`, scope: route(name) };
};

/** Signing in and up, and the account's pages. */
const SCREENS: TouchScreen[] = [
  { name: 'registration', ...page('/register', '.register-form') },
  { name: 'login', ...page('/login', '.auth-page') },
  { name: 'guest account tab', reach: (j) => tab(j, j.t.myAccount), ready: `${HOME} .more-view`, scope: HOME },
  { name: 'account tab', customer: 'sara', reach: (j) => tab(j, j.t.myAccount), ready: `${HOME} [data-testid="profile-card"]`, scope: HOME },
  { name: 'my orders', customer: 'sara', ...page('/my_orders', '[data-testid="order-box"]') },
  {
    name: 'order page',
    customer: 'sara',
    reach: (j) => j.openRoute(`/order_status?orderId=${j.store.toUpperCase()}10250038`),
    ready: `${route('/order_status')} [data-testid="order-status"]`,
    scope: route('/order_status'),
  },
  { name: 'wishlist', customer: 'sara', ...page('/wishlist', '[data-testid="wishlist-row"]') },
  { name: 'address book', customer: 'sara', ...page('/address_book', '.address-box') },
  { name: 'profile', customer: 'sara', ...page('/edit_profile', '.profile-page__primary') },
  { name: 'offers', customer: 'sara', ...page('/customer_offers', '.product-grid__cell') },
  {
    name: 'store credit',
    customer: 'sara',
    reach: async (j) => {
      await tab(j, j.t.myAccount);
      await j.page.getByTestId('profile-card').getByRole('button', { name: j.t.storeCredit }).click();
    },
    ready: `${route('/StoreCreditHistoryView')} [data-testid="credit-entry"]`,
    scope: route('/StoreCreditHistoryView'),
  },
  { name: 'saved cards', customer: 'sara', ...page('/saved_payments', '[data-testid="saved-card"]') },
  { name: 'reviews', customer: 'sara', ...page('/rating_and_review', '[data-testid="review-box"]') },
  { name: 'ticket orders', customer: 'sara', ...page('/new-ticket-orders-list', '[data-testid="order-box"]') },
];

sweepTouchAreas(kit, 'touch areas of 48 px at 360 px: the account', SCREENS);
