/*
 * Runs CartController's cart, coupon and wishlist operations against stubbed repos and checks
 * which analytics calls come out. The real integrations are swapped for two recorders: `core`
 * takes analytics, customer data and bug reporter calls, while `marketing` takes item events,
 * marketing and attribution. Both recorders, the repo stub and the controller are rebuilt before
 * each test, so index 0 of a recording means the first call of that test. Some sends arrive after
 * the awaited operation has finished, which is why several checks poll or wait a task.
 */
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { installIntegrations } from '../../../../core/services/integrations';
import { installMarketingIntegrations } from '../../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { S } from '../../../../generated/l10n/s';
import { WishListModel } from '../../../data/models/customer/wishlist-model';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { ProductModel } from '../../../data/models/product/product-model';
import type { CartRepo } from '../../../data/repos/cart-repo';
import { CartController } from './cart-controller';
import { cartLine, cartWith, quietRepos } from './cart-test-fixtures';

// Vitest hoists this above the imports, so the cart code gets the stub when it loads. The stub
// resolves to nothing and no test here inspects it.
vi.mock('../../../../core/services/constructor-tracker-service', () => ({ ConstructorTrackerService: { instance: { trackConversionEvent: vi.fn(async () => {}) } } }));

/**
 * Two category entries with different ids show which end of the list an event used: 80 for the
 * first, 81 for the last. The saving of 99.6 is fractional so that rounding shows up as 100.
 */
const GTM: JsonObject = { GTM_sku: 'TV-1', GTM_name: 'Big TV', GTM_category: 'TVs', GTM_brand: 'Qalvo', GTM_final_price: 900, product_save: 99.6, category: [{ category_id: 80, name: 'TVs', position: 1, level: 2 }, { category_id: 81, name: 'OLED', position: 2, level: 3 }] };
/**
 * The regular and final prices differ (1000 and 900), so a swapped price field would fail the
 * checks.
 */
const tv = ProductModel.fromJson({ id: 7, sku: 'TV-1', name: 'Big TV, 65 inch', final_price: 900, regular_price: 1000, ...GTM });

let core: ReturnType<typeof recordingIntegrations>;
let marketing: ReturnType<typeof recordingMarketingIntegrations>;
let repo: Record<string, ReturnType<typeof vi.fn>>;
let cart: CartController;

// Preferences, container and navigator are reset first and the recorders installed next, so the
// controller built at the end starts from a known state.
beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 'demo-session-5001' });
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  appNavigator.configure([{ name: '/home', page: () => 'home' }]);
  void appNavigator.offAllNamed('/home');
  core = recordingIntegrations();
  marketing = recordingMarketingIntegrations();
  installIntegrations(core);
  installMarketingIntegrations(marketing);
  // The answers steer the reports: the empty cart after `removeCartItem` is what makes a removal
  // count as clearing the cart. `getCartData` answers null unless a test overrides it.
  repo = {
    getCartData: vi.fn(async () => null),
    addToCart: vi.fn(async () => cartWith([cartLine(1, { sku: 'TV-1', qty: 2, product: { id: 7, ...GTM } })])),
    removeCartItem: vi.fn(async () => cartWith([])),
    applyCoupon: vi.fn(async () => cartWith([], { coupon: 'SAVE' })),
    removeCoupon: vi.fn(async () => cartWith([])),
  };
  const { products, general } = quietRepos();
  products.addToFavorite = vi.fn(async () => true);
  products.removeFromFavorite = vi.fn(async () => true);
  products.getWishlistV2 = vi.fn(async () => null);
  products.shareWishlist = vi.fn(async () => true);
  products.addWishlistNote = vi.fn(async () => ({ success: true, message: 'ok' }));
  // The cast is needed because the stub has just the handful of repo methods these tests reach.
  cart = new CartController(repo as unknown as CartRepo, products, general);
});

/**
 * Reduces each recorded custom event to name, action and label, in sending order.
 */
const custom = () => core.callsOf('analytics', 'logEvent').map((c) => [c.args[0], (c.args[1] as Record<string, unknown>).eventAct, (c.args[1] as Record<string, unknown>).eventLbl]);
const itemEvents = () => marketing.callsOf('itemAnalytics', 'logItemEvent');

describe('cart analytics', () => {
  it('an addition reports the marketing product, add_to_cart with its items and value, and the origin without promotions', async () => {
    // The key is the product id as text. A stored promotion is planted here to prove that the
    // addition keeps the origin "search" and empties the promotion fields.
    await AppPreferences.setGA4Attritubes({ '7': { item_origin: 'search', promotion_id: 'P1', promotion_name: 'Sale' } });
    await cart.addToCart([{ sku: 'TV-1', qty: 2 }], { products: [tv] });
    const [name, params, items] = itemEvents()[0]!.args as [string, Record<string, unknown>, Record<string, unknown>[]];
    // The value is final price times quantity: 900 × 2 = 1800.
    expect([name, params.currency, params.value, params.languageCD]).toEqual(['add_to_cart', 'SAR', 1800, 'English']);
    // An addition uses the first category entry, hence list id 80, and the saving of 99.6 is
    // reported as 100.
    expect(items[0]).toMatchObject({ item_id: 'TV-1', item_name: 'Big TV', item_list_id: '80', quantity: 2, index: 0, discount: 100, price: 900, item_origin: 'search', promotion_id: '', promotion_name: '' });
    expect(marketing.callsOf('marketing', 'itemAddedToCart')[0]!.args[0]).toMatchObject({ id: 'TV-1', quantity: 2, price: 1000, salePrice: 900 });
    // The customer data call may come after the addition has resolved, so this polls instead of
    // checking once.
    await vi.waitFor(() => expect(core.callsOf('customerData', 'track').map((c) => c.args[0])).toEqual(['add_to_cart']));
  });

  it('an addition reports once the page is idle, not before', async () => {
    const idle: (() => void)[] = [];
    // The stub stores the callbacks without running them, which lets the test decide when the page
    // counts as idle.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    try {
      await cart.addToCart([{ sku: 'TV-1', qty: 2 }], { products: [tv] });
      expect(itemEvents()).toHaveLength(0);
      idle.forEach((work) => work());
      expect(itemEvents().map((c) => c.args[0])).toEqual(['add_to_cart']);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('a load with items starts the purchase flow; a start-up load also reports the cart page', async () => {
    repo.getCartData!.mockResolvedValue(cartWith([cartLine(1, { sku: 'TV-1', qty: 2, product: { id: 7, ...GTM } })]));
    // A plain load with items starts the flow but sends no page view; the second load, with
    // `isInit`, does both. That gives two flow starts and one `view_cart`.
    await cart.getCartData();
    expect(itemEvents()).toHaveLength(0);
    await cart.getCartData({ isInit: true });
    expect(core.callsOf('bugReporter', 'startFlow').map((c) => c.args[0])).toEqual(['cart_to_purchase_flow', 'cart_to_purchase_flow']);
    expect(itemEvents().map((c) => c.args[0])).toEqual(['view_cart']);
    expect(marketing.callsOf('marketing', 'visitCartPage')).toHaveLength(1);
  });

  it('an addition without products reports nothing', async () => {
    await cart.addToCart([{ sku: 'TV-1', qty: 1 }]);
    // Waits one task, because an immediate check for "nothing sent" could pass before deferred
    // work had its chance to run.
    await new Promise((r) => setTimeout(r, 0));
    expect([itemEvents().length, marketing.callsOf('marketing', 'itemAddedToCart').length, core.callsOf('customerData', 'track').length]).toEqual([0, 0, 0]);
  });

  it('removing the last line reports the removal and the cleared cart', async () => {
    const line = cartWith([cartLine(1, { sku: 'TV-1', qty: 3, product: { id: 7, final_price: 900, ...GTM } })]).items[0]!;
    await cart.removeItem(line, { showLoader: false });
    expect(marketing.callsOf('marketing', 'itemRemovedFromCart')[0]!.args).toEqual(['7']);
    const [name, params, items] = itemEvents()[0]!.args as [string, Record<string, unknown>, Record<string, unknown>[]];
    // The line's whole quantity counts: 3 × 900 = 2700. A removal takes the last category entry
    // (81), and the origin falls back to "cart" as none is stored for the product.
    expect([name, params.value, items[0]!.quantity, items[0]!.item_list_id, items[0]!.item_origin]).toEqual(['remove_from_cart', 2700, 3, '81', 'cart']);
    expect(marketing.callsOf('marketing', 'tagEvent').map((c) => (c.args[0] as { name: string }).name)).toEqual(['item_removed_from_cart', 'cart_cleared']);
    expect(marketing.callsOf('marketing', 'cartCleared')).toHaveLength(1);
  });

  it('coupons: add before the request, apply on success, remove on success', async () => {
    await cart.applyCoupon('SAVE');
    await cart.removeCoupon('SAVE');
    expect(custom()).toEqual([
      ['coupon_add', 'add', 'cart'],
      ['coupon_apply', 'apply coupon', 'cart'],
      ['coupon_remove', 'remove', 'cart'],
    ]);
    await vi.waitFor(() => expect(core.callsOf('bugReporter', 'logUserEvent').map((c) => c.args[0])).toEqual(['coupon_add', 'coupon_apply', 'coupon_remove']));
  });

  it('the wishlist: add (from the cart or not), remove, share with only the count of addresses, comment', async () => {
    await cart.addToFavorite(tv, { fromCart: true });
    await cart.addToFavorite(tv);
    await cart.removeFromFavorite(7, tv);
    // Two addresses go in, and the expected label is just the text "2".
    await cart.shareWishlist(['a@example.com', ' b@example.com'], 'hi');
    await cart.addWishlistNote(new WishListModel('7', tv, null), 'gift');
    expect(custom().filter(([n]) => String(n).startsWith('wishlist_'))).toEqual([
      ['wishlist_move_to_wishlist', 'move to wishlist', 'TV-1'],
      ['wishlist_add_item', 'add item', 'TV-1'],
      ['wishlist_remove_item', 'remove item', 'TV-1'],
      ['wishlist_share', 'share wishlist', '2'],
      ['wishlist_comment', 'comment', 'TV-1'],
    ]);
    // Just the two additions send an item event; removing, sharing and commenting send custom
    // events alone.
    expect(itemEvents().map((c) => c.args[0])).toEqual(['add_to_wishlist', 'add_to_wishlist']);
    expect(marketing.callsOf('attribution', 'trackEvent').map((c) => (c.args[0] as { token: string }).token)).toEqual(['demo16', 'demo16']);
    // Searches everything the core recorder received, so an address leaking into any of its calls
    // fails the test.
    expect(JSON.stringify(core.calls)).not.toContain('a@example.com');
  });
});
