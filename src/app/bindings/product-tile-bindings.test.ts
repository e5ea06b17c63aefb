import { ComingFrom } from '../../core/constants/enums';
import { AppPreferences } from '../../core/controller/app-preferences';
import { container } from '../../core/di/container';
import { appNavigator } from '../../core/navigation/navigator';
import { installIntegrations } from '../../core/services/integrations';
import { installMarketingIntegrations } from '../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../core/services/integrations/recording';
import { onProductTileTap } from '../../core/widgets/product-card-actions';
import { ProductTileHost, tileHost } from '../../core/widgets/product-tile-host';
import { SearchPageModel } from '../data/models/search/search-page-model';
import { ProductModel } from '../data/models/product/product-model';
import { ATCController, AtcFlowSheets } from '../modules/home/controllers/atc-controller';
import { CartController } from '../modules/home/controllers/cart-controller';
import { AtcBottomSheet } from '../modules/home/views/atc-bottom-sheet';
import { CartBottomSheet } from '../modules/home/views/cart-bottom-sheet';
import { CategoryController } from '../modules/home/controllers/category-controller';
import { ProductSearchController } from '../modules/search/controllers/product-search-controller';
import { Routes } from '../routes/app-routes';
import { ProductTileBindings } from './product-tile-bindings';
import { PRODUCT_PAGE_ICONS } from '../modules/product-details/views/product-page-icons';
import { setIconSource } from '../../core/widgets/app-image/vector-icons';
import { nextPaint } from '../../test/next-paint';

const pen = ProductModel.fromJson({ id: 3, sku: 'PEN-3' });

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  container.reset();
  // The host works on the app-wide navigator, so the stack left by an earlier test has to be
  // cleared first.
  appNavigator.reset();
  // Only the routes these tests open are configured, each with an empty page, since the tests look
  // at the stack and not at the screen.
  appNavigator.configure([Routes.home, Routes.login, Routes.productDetails].map((name) => ({ name, page: () => null })));
  void appNavigator.offAllNamed(Routes.home);
  ProductTileBindings.dependencies();
});
// Puts back the spied methods, but not stubbed globals or the icon source; the last test undoes
// those itself.
afterEach(() => vi.restoreAllMocks());

it('registers the tiles’ host for the app run and wires the flow’s sheets to their views', async () => {
  expect(container.isRegistered(ProductTileHost)).toBe(true);
  // Both sheets are replaced by prepared answers, so the flow passes through without waiting for a
  // tap. The true given here must come back out of beforeAdd below.
  const before = vi.spyOn(AtcBottomSheet, 'show').mockResolvedValue(true);
  const added = vi.spyOn(CartBottomSheet, 'show').mockResolvedValue();
  const controller = new ATCController();
  await expect(AtcFlowSheets.beforeAdd({ productSku: 'PEN-3', popupBlock: null, controller })).resolves.toBe(true);
  await AtcFlowSheets.added({ products: [pen], quantities: [1], appendedGifts: null });
  expect([before.mock.calls.length, added.mock.calls.length]).toEqual([1, 1]);
});

it('opens sign-in with a plain origin, or with what a notify-me request was for', () => {
  tileHost().openLogin(ComingFrom.OTHER);
  // The entry is on the stack as soon as openLogin returns, so its arguments can be read without
  // awaiting.
  expect(appNavigator.top!.arguments).toBe(ComingFrom.OTHER);
  appNavigator.back();
  tileHost().openLogin(ComingFrom.NOTIFY_ME, { product: pen });
  // With extra details the argument changes shape: the origin moves into an object beside the
  // product, where the plain call passed the origin alone.
  expect(appNavigator.top!.arguments).toEqual({ comingFrom: ComingFrom.NOTIFY_ME, product: pen });
});

it('opens the product page for a product on top of another product page', () => {
  tileHost().openProductDetails(pen);
  tileHost().openProductDetails(pen);
  // Opening the same product twice must add two entries and not reuse the first. Home has no SKU
  // parameter, hence the undefined.
  expect(appNavigator.stack.map((e) => [e.name, e.parameters.sku])).toEqual([
    [Routes.home, undefined],
    [Routes.productDetails, 'PEN-3'],
    [Routes.productDetails, 'PEN-3'],
  ]);
  expect(appNavigator.top!.arguments).toBe(pen);
});

it('finds the registered cart controller, registering one when none is; the cart lines share one add-to-cart controller', () => {
  // The container was reset and nothing here registered a cart, so this call has to do it; the
  // next line finds the same object.
  const cart = tileHost().cart();
  expect(cart).toBe(container.find(CartController));
  const first = tileHost().sharedAtcFlow();
  const second = tileHost().sharedAtcFlow();
  // Each caller gets its own handle with its own release, but the state behind the handles is one
  // object.
  expect(second.state).toBe(first.state);
  // Two handles are out, so after this release one user remains and the controller stays;
  // releasing the last one removes it.
  second.release();
  expect(container.isRegistered(ATCController)).toBe(true);
  first.release();
  expect(container.isRegistered(ATCController)).toBe(false);
});

describe('a product tap under a search', () => {
  let marketing: ReturnType<typeof recordingMarketingIntegrations>;
  // Runs after the outer set-up, so the category controller lands in the container that was just
  // reset. A new recorder for each test keeps earlier taps out of the results.
  beforeEach(() => {
    installIntegrations(recordingIntegrations());
    marketing = recordingMarketingIntegrations();
    installMarketingIntegrations(marketing);
    container.put(CategoryController, new CategoryController({ getAllCategories: async () => [] } as never));
  });

  // Registers a search for the given term with a repository and tracker that find nothing, so only
  // the term itself can shape what a tap reports.
  const search = (query: string) =>
    container.put(
      ProductSearchController,
      new ProductSearchController({
        query,
        config: null,
        repo: {
          searchProducts: async () => null,
          constructorSearchProducts: async () => SearchPageModel.empty(),
          getKlevuBanner: async () => null,
          getAvailability: async () => [],
        },
        tracker: {
          isConstructorSearch: () => false,
          getPopularSearches: async () => [],
          trackSearchResultLoadEvent: async () => {},
          trackSearchSubmitEvent: async () => {},
          trackSearchSelectEvent: async () => {},
        },
      }),
    );

  const lastSelection = () => {
    const calls = marketing.callsOf('itemAnalytics', 'logItemEvent').filter((c) => c.args[0] === 'select_item');
    // The last matching call is the one wanted, because earlier taps of the same test stay in the
    // recording.
    return calls.at(-1)!.args[1] as Record<string, unknown>;
  };
  const listFields = (params: Record<string, unknown>) => [params.item_list_id, params.item_list_name, params.qalvo_page_name];

  // The two card designs differ only in the name under which the tile's place is sent; the list
  // fields must come out alike for both.
  it.each([
    ['the first card design', 'placement'],
    ['the second card design', 'index'],
  ] as const)('with %s reports the term the shopper searched for, and the SKU once the search is gone', async (_design, placeKey) => {
    const c = search('pens');
    onProductTileTap(pen, pen, { index: 0, placeKey });
    // The report need not be there when the tap returns, so the recording is read after the next
    // paint.
    await nextPaint();
    expect(listFields(lastSelection())).toEqual(['pens', 'pens', 'pens']);

    // The same controller now carries a new term, so a term remembered from the first tap would
    // show up here as pens.
    c.submit('blue pens');
    onProductTileTap(pen, pen, { index: 0, placeKey });
    await nextPaint();
    expect(listFields(lastSelection())).toEqual(['blue pens', 'blue pens', 'blue pens']);

    // Without a search controller the list falls back to the current page, and the page name falls
    // back to the product's SKU.
    container.delete(ProductSearchController);
    onProductTileTap(pen, pen, { index: 0, placeKey });
    await nextPaint();
    // Back on the home page, which lists by its own name.
    expect(listFields(lastSelection())).toEqual(['home', '', 'PEN-3']);
  });
});

it('fetches what a tile’s taps open once the page is idle, each file in an idle time of its own: the product page’s code and icons, the added-to-cart sheet', () => {
  const idle: (() => void)[] = [];
  // Collects the callbacks instead of running them, so the test decides when each idle time
  // happens. The number that push returns serves as the handle.
  vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
  const page = vi.spyOn(appNavigator, 'preload').mockImplementation(() => {});
  const sheet = vi.spyOn(CartBottomSheet, 'preload').mockImplementation(() => {});
  // The promise never settles, so only the request for each icon is counted and no drawing follows
  // from it.
  const read = vi.fn((_url: string) => new Promise<string>(() => {}));
  setIconSource(read);
  ProductTileBindings.dependencies();
  // Registering alone must fetch nothing; all three kinds of work wait for an idle time.
  expect([page.mock.calls.length, sheet.mock.calls.length, read.mock.calls.length]).toEqual([0, 0, 0]);
  const done = () => [page.mock.calls.length, read.mock.calls.length, sheet.mock.calls.length];
  // Runs the callbacks in order and notes the totals after each. With three icons the steps would
  // be 1,0,0 then 1,1,0 then 1,2,0 then 1,3,0 and finally 1,3,1. Callbacks queued during the run
  // would not be visited, so all must be there beforehand.
  const steps = idle.map((work) => (work(), done()));
  // One callback each; each adds one thing to what was asked before.
  expect(steps).toEqual([[1, 0, 0], ...PRODUCT_PAGE_ICONS.map((_, i) => [1, i + 1, 0]), [1, PRODUCT_PAGE_ICONS.length, 1]]);
  expect(page).toHaveBeenCalledWith(Routes.productDetails);
  // The icon paths are listed without a leading slash, which the request adds, and their order has
  // to be kept.
  expect(read.mock.calls.map(([url]) => url)).toEqual(PRODUCT_PAGE_ICONS.map((path) => `/${path}`));
  setIconSource(null);
  vi.unstubAllGlobals();
});
