/**
 * The screens the touch-area sweeps measure, with the steps that reach
 * them: tables shared by the sweep files of each width.
 */
import { tab } from './foot-pages';
import type { Journey } from './journey';
import { CHECKOUT, toPayStep } from './pay-step-kit';
import type { TouchScreen } from './touch-areas';

export const HOME = '[data-route="/home"]';
export const route = (name: string) => `[data-route="${name}"]`;
const open = (path: string) => (j: Journey) => j.openRoute(path);
/** A route opened on its own, measured once `ready` shows in it. */
export const page = (path: string, ready: string) => {
  const name = path.split('?')[0]!;
  return { reach: (j: Journey) => j.openRoute(path), ready: `${route(name)} ${ready}`, scope: route(name) };
};
/** The account tab's row of this title. */
export async function accountRow(j: Journey, title: string): Promise<void> {
  await tab(j, j.t.myAccount);
  await j.page.locator(`${HOME} .more-row`).filter({ hasText: title }).first().click();
}
const CART = ['IP15-128-BLK', 'PS5-SLIM-DISC', 'CAS-FX991'];

/** A term's results from the search route opened on its own. */
async function searchRoute(j: Journey, term: string): Promise<void> {
  await j.openRoute('/search');
  await j.page.locator('.search-box input').fill(term);
  await j.page.keyboard.press('Enter');
}

/** The shell's tabs, the listings, the product, the cart and the checkout. */
export const SHOPPING_SCREENS: TouchScreen[] = [
  { name: 'home', ready: `${HOME} [data-testid="home-rows"] .pricing__badge`, scope: HOME },
  { name: 'category tab', reach: (j) => tab(j, j.t.category), ready: `${HOME} .category-tab .category-item`, scope: HOME },
  // The third tab's name comes from the backend's menu.
  { name: 'services tab', reach: (j) => j.page.locator('.app-nav-bar .bar-icon').nth(2).click(), ready: `${HOME} .qalvo-tab`, scope: HOME },
  { name: 'product list', reach: open('/product-list?category_id=12'), ready: `${route('/product-list')} .product-grid__cell`, scope: route('/product-list') },
  { name: 'search results', reach: (j) => searchRoute(j, 'iphone'), ready: '[data-testid="search-results"] .product-grid__cell', scope: route('/search') },
  { name: 'product page', reach: open('/product-details?sku=IP15-128-BLK'), ready: `${route('/product-details')} [data-testid="pdp-section-reviews"]`, scope: route('/product-details') },
  {
    name: 'product page with its tabs',
    reach: async (j) => {
      await j.openRoute('/product-details?sku=IP15-128-BLK');
      const scroller = j.page.locator(`${route('/product-details')} [data-testid="pdp-scroller"]`).last();
      await j.page.locator(`${route('/product-details')} [data-testid="pdp-section-reviews"]`).last().waitFor({ timeout: 20_000 });
      // Down past the name, where the section tabs come in over the page.
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
    },
    ready: `${route('/product-details')} .pdp-tabs--shown [role="tab"]`,
    scope: route('/product-details'),
  },
  {
    name: 'comparison',
    reach: async (j) => {
      await j.openRoute('/product-list?category_id=12');
      const compare = j.page.locator(`${route('/product-list')} .product-card`).getByRole('button', { name: j.t.compare, exact: true });
      // A tap within the add's 250 ms is dropped: the second waits for the bar the first brought.
      const stacked = j.page.locator('[data-testid="compare-bar"] [data-testid="compare-stack"] > *');
      await compare.nth(0).click();
      await stacked.first().waitFor();
      await compare.nth(1).click();
      await stacked.nth(1).waitFor();
      await j.openRoute('/compare_product');
      // The floating compare bar has journeys of its own; put away, it leaves the page's own controls.
      await j.page.locator('[data-testid="compare-bar"]').getByRole('button', { name: j.t.close }).click();
      await j.page.locator('[data-testid="compare-bar"]').waitFor({ state: 'detached' });
    },
    ready: `${route('/compare_product')} [data-testid="compare-table"] .compare-product`,
    scope: route('/compare_product'),
  },
  { name: 'cart', customer: 'sara', cart: CART, reach: (j) => tab(j, j.t.cart), ready: `${HOME} .cart-tab .cart-line`, scope: HOME },
  { name: 'checkout shipping step', customer: 'sara', cart: CART, reach: open('/checkout'), ready: `${CHECKOUT} .checkout-bar`, scope: CHECKOUT },
  { name: 'pay step', start: (k, lang, size) => toPayStep(k, lang, { size }), ready: `${CHECKOUT} [data-testid="payment-group"]`, scope: CHECKOUT },
];

/** Signing in and up, and the account's pages. */
export const ACCOUNT_SCREENS: TouchScreen[] = [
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

/** The screens whose layout follows the width (grids, bars, side-by-side forms), measured again on wider screens. */
const WIDE = ['home', 'category tab', 'product list', 'search results', 'product page', 'comparison', 'cart', 'checkout shipping step', 'registration', 'offers', 'wishlist'];
export const WIDE_SCREENS = [...SHOPPING_SCREENS, ...ACCOUNT_SCREENS].filter((s) => WIDE.includes(s.name));
if (WIDE_SCREENS.length !== WIDE.length) throw new Error(`no touch screen named ${WIDE.filter((n) => !WIDE_SCREENS.some((s) => s.name === n)).join(', ')}`);
