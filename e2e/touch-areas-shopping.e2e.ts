/*
 * Describes the shopping screens as data and hands them to one call that registers their tests. In
 * a test the sweep starts the journey (or lets `start` do it), fills the cart, runs `reach`, waits
 * for the first match of `ready` and then measures the controls inside `scope`. An entry holds no
 * assertions; it only has to leave its screen open. The call runs on import, so the table and its
 * helpers must be defined above it.
 */
import { journeys, type Journey } from './journey';
import { CHECKOUT, toPayStep } from './pay-step-kit';
import { sweepTouchAreas, type TouchScreen } from './touch-areas';

const kit = journeys();
const HOME = '[data-route="/home"]';
const route = (name: string) => `[data-route="${name}"]`;
const tab = (j: Journey, name: string) => j.page.locator('.app-nav-bar').getByRole('button', { name, exact: true }).click();
/**
 * Returns a step instead of taking one: the path is fixed while the table is built, and the route
 * opens when the sweep calls the result with its journey.
 */
const open = (path: string) => (j: Journey) => j.openRoute(path);
const CART = ['IP15-128-BLK', 'PS5-SLIM-DISC', 'CAS-FX991'];

async function searchFor(j: Journey, term: string): Promise<void> {
  await j.openRoute('/search');
  // `fill` also focuses the input, which is why Enter, sent to the page's keyboard, reaches the
  // search box.
  await j.page.locator('.search-box input').fill(term);
  await j.page.keyboard.press('Enter');
}

/** The shell's tabs, the listings, the product, the cart and the checkout. */
const SCREENS: TouchScreen[] = [
  { name: 'home', ready: `${HOME} [data-testid="home-rows"] .pricing__badge`, scope: HOME },
  { name: 'category tab', reach: (j) => tab(j, j.t.category), ready: `${HOME} .category-tab .category-item`, scope: HOME },
  // The third tab's name comes from the backend's menu.
  { name: 'services tab', reach: (j) => j.page.locator('.app-nav-bar .bar-icon').nth(2).click(), ready: `${HOME} .qalvo-tab`, scope: HOME },
  { name: 'product list', reach: open('/product-list?category_id=12'), ready: `${route('/product-list')} .product-grid__cell`, scope: route('/product-list') },
  { name: 'search results', reach: (j) => searchFor(j, 'iphone'), ready: '[data-testid="search-results"] .product-grid__cell', scope: route('/search') },
  { name: 'product page', reach: open('/product-details?sku=IP15-128-BLK'), ready: `${route('/product-details')} [data-testid="pdp-section-reviews"]`, scope: route('/product-details') },
  {
    name: 'product page with its tabs',
    reach: async (j) => {
      await j.openRoute('/product-details?sku=IP15-128-BLK');
      const scroller = j.page.locator(`${route('/product-details')} [data-testid="pdp-scroller"]`).last();
      // The reviews must be there before the scroll: half of `scrollHeight` is read once, so a
      // page still growing would be scrolled too little.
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
      // The second entry in the stack shows that both adds took before the route changes.
      await stacked.nth(1).waitFor();
      await j.openRoute('/compare_product');
      // The floating compare bar has journeys of its own; put away, it leaves the page's own controls.
      await j.page.locator('[data-testid="compare-bar"]').getByRole('button', { name: j.t.close }).click();
      // The hit tests ask what lies on top at each point, so a bar still on its way out would
      // count against the controls beneath it.
      await j.page.locator('[data-testid="compare-bar"]').waitFor({ state: 'detached' });
    },
    ready: `${route('/compare_product')} [data-testid="compare-table"] .compare-product`,
    scope: route('/compare_product'),
  },
  { name: 'cart', customer: 'sara', cart: CART, reach: (j) => tab(j, j.t.cart), ready: `${HOME} .cart-tab .cart-line`, scope: HOME },
  { name: 'checkout shipping step', customer: 'sara', cart: CART, reach: open('/checkout'), ready: `${CHECKOUT} .checkout-bar`, scope: CHECKOUT },
  { name: 'pay step', start: (k, lang) => toPayStep(k, lang), ready: `${CHECKOUT} [data-testid="payment-group"]`, scope: CHECKOUT },
];

// With no widths given the sweep uses its single default: 11 screens × 2 languages make 22 tests.
sweepTouchAreas(kit, 'touch areas of 48 px at 360 px: shopping', SCREENS);
