/*
 * Drives the wishlist screen's controller through its first load, paging, stock check and
 * removals, with a repo whose answers each test queues. Most tests start with `opened`, which
 * queues the first page, puts the controller in the container and waits for the load to end. The
 * cart is a real controller over the same repo, so the tests can also follow the ids the two
 * share.
 */
import { autorun, runInAction } from 'mobx';
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { installIntegrations } from '../../../../core/services/integrations';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { S } from '../../../../generated/l10n/s';
import { AvailabilityModel, WishlistV2Model } from '../../../data/models/catalogue/catalogue-model';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { ProductModel } from '../../../data/models/product/product-model';
import { ProductRepo } from '../../../data/repos/product-repo';
import { CartController } from './cart-controller';
import { WishlistController } from './wishlist-controller';

/**
 * `extra` adds raw JSON fields, such as `type_id`, that decide whether a product's stock is
 * checked.
 */
const product = (id: number, extra: JsonObject = {}) => ProductModel.fromJson({ id, sku: `P-${id}`, ...extra });
const page = (ids: number[], hasMore: boolean, extra: JsonObject = {}) => new WishlistV2Model(ids.map((id) => product(id, extra)), ids.map(String), hasMore, 30);

let repo: ProductRepo;
let cart: CartController;
let core: ReturnType<typeof recordingIntegrations>;

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
  core = recordingIntegrations();
  installIntegrations(core);
  // Built from the prototype, so the constructor does not run and no GeneralRepo is needed.
  // Methods a test does not replace are still the real ones.
  repo = Object.create(ProductRepo.prototype) as ProductRepo;
  repo.getWishlistV2 = vi.fn();
  repo.getAvailability = vi.fn(async () => []);
  container.put(ProductRepo, repo);
  cart = new CartController({ getCartData: vi.fn(async () => null) } as never, repo);
  container.put(CartController, cart, { permanent: true });
});

/**
 * `n` is a count, not an end: range(11, 3) gives 11, 12 and 13.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * The answer must be queued before the put, which starts the load. The one id in the cart matters
 * too: with none, the load shows no loader, `loadState` is still `none`, and the wait below would
 * pass before the page arrived.
 */
async function opened(first: WishlistV2Model | null) {
  vi.mocked(repo.getWishlistV2).mockResolvedValueOnce(first);
  cart.wishlistIds = ['1'];
  const c = container.put(WishlistController, new WishlistController());
  await vi.waitFor(() => expect(c.loadState).not.toBe(EventState.loading));
  return c;
}

describe('WishlistController', () => {
  // Ten products fill a page, so the first load stops there although more exist. The second page
  // is held back by an open promise, which lets the test look at the indicator and call `getMore`
  // again while the first call is under way. That call returns at once, and so does the last one,
  // because `hasMoreItems` is then false.
  it('a full first page waits for the end of the list; then the next page comes with its indicator', async () => {
    const c = await opened(page(range(1, 10), true));
    expect([c.loadState, c.products.length, cart.wishlistIds.length]).toEqual([EventState.success, 10, 10]);
    expect(repo.getWishlistV2).toHaveBeenCalledTimes(1);
    let resolve!: (p: WishlistV2Model) => void;
    vi.mocked(repo.getWishlistV2).mockReturnValueOnce(new Promise((r) => (resolve = r)));
    const more = c.getMore();
    expect(c.isLoadingMore).toBe(true);
    // A second end of the list while the page loads asks for nothing more.
    void c.getMore();
    expect(repo.getWishlistV2).toHaveBeenCalledTimes(2);
    resolve(page(range(11, 10), false));
    await more;
    expect([c.products.length, c.currentPage, c.isLoadingMore, c.hasMoreItems]).toEqual([20, 2, false, false]);
    await c.getMore();
    expect(repo.getWishlistV2).toHaveBeenCalledTimes(2);
  });

  // Seven products are fewer than the page size of ten, so the first load goes on to offset 2 by
  // itself and ends with 7 + 5 = 12.
  it('a short first page with more behind it asks for the next at once, without the indicator', async () => {
    vi.mocked(repo.getWishlistV2).mockResolvedValueOnce(page(range(1, 7), true)).mockResolvedValueOnce(page(range(8, 5), false));
    cart.wishlistIds = ['1'];
    const c = container.put(WishlistController, new WishlistController());
    await vi.waitFor(() => expect(c.products.length).toBe(12));
    expect(vi.mocked(repo.getWishlistV2).mock.calls.map((call) => call[0])).toEqual([{ offset: 1 }, { offset: 2 }]);
    expect(c.isLoadingMore).toBe(false);
  });

  // `currentPage` moves only when a page comes back. After the null answer it is still 1, so the
  // next call asks for 1 + 1 = 2 again and the list grows from 10 to 13.
  it('a failed further page is asked again at the next end of the list, not skipped', async () => {
    const c = await opened(page(range(1, 10), true));
    vi.mocked(repo.getWishlistV2).mockResolvedValueOnce(null).mockResolvedValueOnce(page(range(11, 3), false));
    await c.getMore();
    expect([c.currentPage, c.products.length, c.hasMoreItems]).toEqual([1, 10, true]);
    await c.getMore();
    expect(vi.mocked(repo.getWishlistV2).mock.calls.slice(1).map((call) => call[0])).toEqual([{ offset: 2 }, { offset: 2 }]);
    expect(c.products.length).toBe(13);
  });

  it('a failed first page ends as failed, not as an empty wishlist', async () => {
    const c = await opened(null);
    expect(c.loadState).toBe(EventState.failed);
  });

  // The stock check comes after the products are already in the list, so this error strikes
  // halfway through the load. `getFavs` catches it and still sets a final state.
  it('a first page whose stock check throws ends as failed, not loading for ever', async () => {
    vi.mocked(repo.getAvailability).mockRejectedValueOnce(new TypeError('broken'));
    const c = await opened(page(range(1, 3), false));
    expect(c.loadState).toBe(EventState.failed);
  });

  it('reports the view with the loaded SKUs', async () => {
    await opened(page([1, 2], false));
    const view = core.callsOf('analytics', 'logEvent').find((call) => call.args[0] === 'wishlist_view');
    expect(view?.args[1]).toEqual({ eventType: 'Custom Event - Wishlist', eventCat: 'Wishlist', eventAct: 'View', eventLbl: 'P-1,P-2' });
  });

  // Products 2 to 5 are each left out for their type or fulfilment, so P-1 is the one SKU asked
  // for. The answer is written into the product record itself, which is why it can be read from
  // `products`.
  it('checks the stock of stocked products only and writes the answers into them', async () => {
    vi.mocked(repo.getAvailability).mockResolvedValue([new AvailabilityModel('P-1', 'OUTOFSTOCK', false, 0)]);
    const first = new WishlistV2Model(
      [product(1), product(2, { type_id: 'virtual' }), product(3, { fulfilment_type: 'POD' }), product(4, { fulfilment_type: 'Dropshipping' }), product(5, { fulfilment_type: 'DIGITAL' })],
      ['1', '2', '3', '4', '5'],
      false,
      5,
    );
    const c = await opened(first);
    expect(repo.getAvailability).toHaveBeenCalledWith(['P-1']);
    expect([c.products[0]!.stockStatus, c.products[0]!.stockAvailablity]).toEqual([false, 'OUTOFSTOCK']);
  });

  // MobX keeps a computed value only while something observes it. Without the autorun each read of
  // `rows` would build a new array and the first `toBe` would fail. A copied list with the same
  // products is enough for new rows, since `products` is compared by reference.
  it('keeps its rows while the screen reads them, and makes new ones for a new product list', async () => {
    const c = await opened(page(range(1, 3), false));
    // As the screen reads them: inside a reaction.
    const stop = autorun(() => void c.rows);
    const rows = c.rows;
    expect(c.rows).toBe(rows);
    runInAction(() => (c.products = [...c.products]));
    expect(c.rows).not.toBe(rows);
    expect(c.rows.map((r) => r.id)).toEqual(rows.map((r) => r.id));
    stop();
  });

  // Products have number ids and the removal passes a string, so the match is made on the text
  // form. With `lastItem` the list and the cart's ids are emptied on the spot, and the request
  // count stays at the one from opening.
  it('after a removal: the removed product leaves, the last one empties the list and the ids without a request', async () => {
    const c = await opened(page([1, 2], false));
    await c.getFavs(false, { fromWishlist: true, productId: '1' });
    expect(c.products.map((p) => p.id)).toEqual([2]);
    await c.getFavs(false, { lastItem: true });
    expect([c.products.length, cart.wishlistIds.length, c.loadState]).toEqual([0, 0, EventState.success]);
    expect(repo.getWishlistV2).toHaveBeenCalledTimes(1);
  });
});

// The columns are the backend's answer and the ids left on the screen. The cart passes that answer
// back, and the list drops the product by SKU only when it is true, so a refusal leaves both rows.
describe('CartController wishlist removal from the screen', () => {
  it.each([
    ['removed', true, [2]],
    ['refused', false, [1, 2]],
  ])('%s by the backend: the open list follows only a removal', async (_name, removed, left) => {
    repo.removeFromFavorite = vi.fn(async () => removed);
    const c = await opened(page([1, 2], false));
    const p = c.products[0]!;
    const answer = await cart.removeFromFavorite(p.id, p, { fetchWishlist: true, isLastItem: false });
    if (answer) c.removeFromFavorite(p);
    expect(c.products.map((x) => x.id)).toEqual(left);
  });
});
