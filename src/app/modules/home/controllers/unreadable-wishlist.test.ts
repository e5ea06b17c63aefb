/*
 * Checks that a wishlist reply with a wrongly typed part counts as a failed load and does no
 * damage to the cart's ids. The requests go through the real repos to the mock server, whose
 * normal first page is fetched, damaged in one place and served instead. Each damaged form runs
 * against both the wishlist screen and the cart's own reload, with unhandled rejections collected
 * on the side.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../mocks/node';
import { resetWishlists } from '../../../../../mocks/handlers/product.handlers';
import { AppConstants } from '../../../../core/constants/app-constants';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { installIntegrations } from '../../../../core/services/integrations';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { S } from '../../../../generated/l10n/s';
import { BaseRequest } from '../../../data/base-request/base-request';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import { CartController } from './cart-controller';
import { WishlistController } from './wishlist-controller';

/**
 * The star matches any host and `:store` any store segment, so the override holds whatever store
 * path the repo builds.
 */
const LIST = '*/api/v2/:store/wishlist/list-post';

/** The demo's first page with one part of it given the wrong type, until the returned switch mends it. */
async function firstPageWith(change: (page: Record<string, unknown>) => void): Promise<() => void> {
  // This has to run before `server.use` below, since from then on the override answers the same
  // address.
  const reply = await fetch(`${AppConstants.productionUrl}/api/v2/sa_en/wishlist/list-post`, { method: 'POST', headers: { currenttoken: 'demo-session-5001' }, body: '{"count":10,"offset":1}' });
  const real = (await reply.json()) as { data: Record<string, unknown> };
  // A deep copy, so that the damage stays out of `real`, which is served once the switch is
  // thrown.
  const broken = structuredClone(real);
  change(broken.data);
  let mended = false;
  server.use(http.post(LIST, () => HttpResponse.json(mended ? real : broken)));
  return () => (mended = true);
}

/**
 * `page` is the reply's outer `data` object; the product list is the `data` inside it.
 */
const wrongTypes: [string, (page: Record<string, unknown>) => void][] = [
  ['a product’s "type_id" a number', (page) => ((page.data as Record<string, unknown>[])[0]!.type_id = 4)],
  ['"data" a text', (page) => (page.data = 'products')],
  ['"product_ids" an object', (page) => (page.product_ids = { 0: 101 })],
  ['a product null', (page) => ((page.data as unknown[])[0] = null)],
];

let rejections: unknown[];
/**
 * Kept as one named function because `process.off` removes a listener only when given the same
 * reference.
 */
const onRejection = (e: unknown) => rejections.push(e);
let cart: CartController;

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 'demo-session-5001', user: JSON.stringify({ id: 5001, firstname: 'Sara' }) });
  S.load({ languageCode: 'en' });
  installIntegrations(recordingIntegrations());
  container.reset();
  BaseRequest.resetForTest();
  await BaseRequest.init();
  resetWishlists();
  container.put(GeneralRepo, new GeneralRepo());
  container.put(ProductRepo, new ProductRepo(container.find(GeneralRepo)));
  rejections = [];
  process.on('unhandledRejection', onRejection);
});

afterEach(() => process.off('unhandledRejection', onRejection));

/** The cart controller, its own start-up reload of the ids done. */
async function startedCart(): Promise<CartController> {
  // The spy still calls the real method and only keeps its promises. Waiting for them stops a late
  // start-up answer from falling into the part of the test that sets and checks `wishlistIds`.
  const repo = container.find(ProductRepo);
  const reload = vi.spyOn(repo, 'getWishlistV2');
  cart = new CartController({ getCartData: vi.fn(async () => null) } as never, repo);
  container.put(CartController, cart, { permanent: true });
  await Promise.all(reload.mock.results.map((r) => r.value));
  reload.mockRestore();
  return cart;
}

describe.each(wrongTypes)('a first wishlist page with %s', (_label, change) => {
  // The ids are set before the controller is put, since a non-empty list makes its first load show
  // the loader. They must still be ['101'] after the failure, because the load writes ids only
  // once it has a page. The screen starts its loads without awaiting them, so an error that
  // slipped through would land in `rejections`.
  it('ends the screen’s load as failed, and Retry loads the list', async () => {
    const mend = await firstPageWith(change);
    await startedCart();
    cart.wishlistIds = ['101'];
    const c = container.put(WishlistController, new WishlistController());
    await vi.waitFor(() => expect(c.loadState).toBe(EventState.failed));
    expect(cart.wishlistIds).toEqual(['101']);

    mend();
    c.retry();
    await vi.waitFor(() => expect(c.loadState).toBe(EventState.success));
    expect(c.products.length).toBeGreaterThan(0);
    expect(rejections).toEqual([]);
  });

  // Calls the cart's reload directly: it has to resolve even though the page is unusable, and keep
  // both ids, not empty the list.
  it('leaves the cart’s wishlist ids as they were', async () => {
    await firstPageWith(change);
    await startedCart();
    cart.wishlistIds = ['101', '102'];
    await expect(cart.getFavoriteProducts()).resolves.toBeUndefined();
    expect(cart.wishlistIds).toEqual(['101', '102']);
    expect(rejections).toEqual([]);
  });
});
