/*
 * Builds the host that product tiles call, out of mocks with fixed, mostly successful answers, and
 * puts it in the container under ProductTileHost. Only the comparison keeps real state. The same
 * objects are returned to the test, which can set up answers and check calls on them.
 */
import { vi } from 'vitest';
import { CmsPageModel } from '../app/data/models/catalogue/catalogue-model';
import { container } from '../core/di/container';
import { ProductTileHost, type AtcFlowState, type TileCart, type TileCompare } from '../core/widgets/product-tile-host';

/** A fake of the cart side, the comparison and the navigation the tiles call, registered in the container. */
export function installFakeTileHost() {
  const cart = {
    cart: null,
    wishlistIds: [] as string[],
    addToCart: vi.fn<TileCart['addToCart']>(async () => true),
    removeItem: vi.fn<TileCart['removeItem']>(async () => {}),
    addToFavorite: vi.fn<TileCart['addToFavorite']>(async () => true),
    removeFromFavorite: vi.fn<TileCart['removeFromFavorite']>(async () => {}),
  } satisfies TileCart;
  // Products are told apart by sku, so after addToCompare the check answers true for any product
  // with that sku until it is removed.
  const compared = new Set<string>();
  const compare = {
    isAddedToCompare: vi.fn<TileCompare['isAddedToCompare']>((p) => compared.has(p.sku)),
    addToCompare: vi.fn<TileCompare['addToCompare']>((p) => void compared.add(p.sku)),
    removeFromCompare: vi.fn<TileCompare['removeFromCompare']>((p) => void compared.delete(p.sku)),
  };
  const release = vi.fn();
  let sharedState: AtcFlowState | null = null;
  const host = {
    // The same cart object comes back on every call, so a test's change to wishlistIds is what the
    // tiles read next. The favourite mocks do not change that list.
    cart: () => cart,
    compare: () => compare,
    addToCart: vi.fn<ProductTileHost['addToCart']>(async () => {}),
    chooseVariant: vi.fn<ProductTileHost['chooseVariant']>(async () => null),
    // The state is read when a tile asks, so setSharedAtc must run before then; until it does,
    // state is null despite its type.
    sharedAtcFlow: () => ({ state: sharedState!, release }),
    openLogin: vi.fn<ProductTileHost['openLogin']>(),
    openProductDetails: vi.fn<ProductTileHost['openProductDetails']>(),
    searchTerm: vi.fn<ProductTileHost['searchTerm']>(() => null),
    getAvailability: vi.fn<ProductTileHost['getAvailability']>(async () => []),
    notifyMe: vi.fn<ProductTileHost['notifyMe']>(async () => true),
    getCmsPage: vi.fn<ProductTileHost['getCmsPage']>(async () => CmsPageModel.empty()),
  };
  container.put(ProductTileHost, host as unknown as ProductTileHost);
  return {
    host,
    cart,
    compare,
    release,
    /** The controller the cart lines' cards share. */
    setSharedAtc(state: AtcFlowState) {
      sharedState = state;
    },
  };
}
