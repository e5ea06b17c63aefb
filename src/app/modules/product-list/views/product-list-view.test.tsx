/*
 * Opens the product list through the real navigator and binding, over faked repositories, and
 * checks what the user sees: empty and failed loads, the selector layout, paging, late stock
 * answers and the layout switch. Each test registers its repositories first, puts the home page at
 * the bottom of the stack, renders the navigator and only then opens the list. The container and
 * the navigator are shared by the whole module, so they are reset before each test. Where timing
 * matters, a test holds a promise and settles it itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator, type RouteEntry } from '../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../core/navigation/navigator-view';
import { installIntegrations } from '../../../../core/services/integrations';
import { installMarketingIntegrations } from '../../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { S } from '../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../test/axe';
import { installFakeTileHost } from '../../../../test/fake-tile-host';
import { installSellingConfig } from '../../../../test/selling-config';
import { AvailabilityModel } from '../../../data/models/catalogue/catalogue-model';
import { ProductModel } from '../../../data/models/product/product-model';
import { ProductPageModel } from '../../../data/models/search/search-page-model';
import { CategoryRepo } from '../../../data/repos/category-repo';
import { GeneralRepo } from '../../../data/repos/general-repo';
import { ProductRepo } from '../../../data/repos/product-repo';
import { ConfigService } from '../../../../core/services/config-service';
import { ProductListController } from '../controllers/product-list-controller';
import { fakeListing } from '../listing-test-kit';
import { ProductListBinding } from '../bindings/product-list-bindings';
import ProductListView from './product-list-view';

/**
 * The extra fields are spread last, so they can override the defaults as well as add to them.
 */
const product = (i: number, extra = {}) => ProductModel.fromJson({ id: i, sku: `SKU-${i}`, name: `Pen ${i}`, price: 10, final_price: 10, ...extra });
const opened: { location: string; argument: unknown }[] = [];

// Registrations and pages live in module-wide objects; without these resets one test's controller
// or route stack would reach the next.
beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  opened.length = 0;
  // The list route is tagged, so its controller is registered under the page's own tag. Routes
  // that name no instance kind get "fixed" from the map at the end.
  appNavigator.configure(
    [
      { name: '/home', page: () => null },
      { name: '/product-list', page: () => <ProductListView />, binding: () => ProductListBinding.dependencies(), instance: 'tagged' },
      {
        name: '/product-details',
        page: (entry: RouteEntry) => {
          opened.push({ location: entry.location, argument: entry.arguments });
          return <p>details</p>;
        },
      },
    ].map((r) => ({ ...r, instance: (r.instance ?? 'fixed') as 'fixed' | 'tagged' })),
  );
  installSellingConfig();
  installFakeTileHost();
  installIntegrations(recordingIntegrations());
  installMarketingIntegrations(recordingMarketingIntegrations());
});
// Puts back the element measurements spied on below, so that the spies do not pile up from test to
// test.
afterEach(() => vi.restoreAllMocks());

// jsdom lays nothing out: every box is as large as the phone, so the virtualiser sees a viewport.
// (Columns, ratios and taps of the grid are checked on their rules and in the journeys.)
beforeEach(() => {
  // The list and its scroller report the same top, so the grid's start inside an unscrolled
  // scroller comes out as 0 - 0 + 0 = 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, bottom: 900, right: 412, width: 412, height: 900, toJSON: () => ({}) });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(900);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(412);
});

describe('product list screen', () => {
  /** Each call answers the next page of `pages`; a null one is a catalogue that did not answer. */
  function registerRepo(pages: (ProductModel[] | null)[], answers?: () => Promise<ProductPageModel | null>, stock: (skus: readonly string[]) => Promise<AvailabilityModel[]> = async () => []) {
    let call = 0;
    // When `answers` is given it replaces the page sequence altogether, so such a test can pass an
    // empty `pages`.
    const getProducts = vi.fn(
      answers ??
        (async () => {
          // The last page repeats once the list is used up: with three pages, calls 1 to 3 get
          // indexes 0 to 2 and a fourth call gets index 2 again.
          const answer = pages[Math.min(call++, pages.length - 1)]!;
          // Null passes through as a failed answer, while an empty array is truthy and becomes a
          // page without products. The two must stay apart, as they lead to different screens.
          return answer && new ProductPageModel({}, {}, answer);
        }),
    );
    const { c } = fakeListing();
    // Only the two methods these tests rely on are faked, hence the cast through unknown.
    container.put(ProductRepo, { getProducts, getAvailability: vi.fn(stock) } as unknown as ProductRepo);
    container.put(GeneralRepo, c.generalRepo as unknown as GeneralRepo);
    container.put(CategoryRepo, c.categoryRepo as unknown as CategoryRepo);
    container.put(ConfigService, c.configService as unknown as ConfigService);
    return { getProducts };
  }

  it('shows the empty state with a retry that reloads the first page when the list ends empty', async () => {
    // The two empty pages answer the two requests made while the list opens; the page with a
    // product is left for Retry.
    const { getProducts } = registerRepo([[], [], [product(1)]]);
    void appNavigator.offAllNamed('/home');
    render(<NavigatorView navigator={appNavigator} errorFallback={() => 'failed'} />);
    await act(async () => void appNavigator.toNamed('/product-list?category_id=70'));
    const list = await screen.findByText('No products found');
    // An empty first page is followed by one more request before the list counts as ended.
    expect(getProducts).toHaveBeenCalledTimes(2);
    // Searched from the message's parent, so the button pressed is the one that belongs to the
    // empty state.
    await act(async () => fireEvent.click(within(list.parentElement!).getByRole('button', { name: 'Retry' })));
    expect(getProducts).toHaveBeenCalledTimes(3);
    expect(await screen.findAllByRole('listitem')).toHaveLength(1);
  });

  it('a first page that did not come shows the retry view, not the empty list, and Retry loads it', async () => {
    const { getProducts } = registerRepo([null, [product(1)]]);
    void appNavigator.offAllNamed('/home');
    render(<NavigatorView navigator={appNavigator} errorFallback={() => 'failed'} />);
    await act(async () => void appNavigator.toNamed('/product-list?category_id=70'));
    const failed = await screen.findByTestId('product-list-error');
    expect(failed).toHaveTextContent('Something went wrong');
    expect(screen.queryByText('No products found')).toBeNull();
    // Unlike an empty page, a missing answer is not followed by another request: the next one
    // waits for Retry.
    expect(getProducts).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(within(failed).getByRole('button', { name: 'Retry' })));
    expect(await screen.findAllByRole('listitem')).toHaveLength(1);
  });

  it('the selector layout shows the choices, the top three and the rest under the pinned bar; "Modify" goes back', async () => {
    registerRepo([Array.from({ length: 5 }, (_, i) => product(i + 1))]);
    void appNavigator.offAllNamed('/home');
    const view = render(<NavigatorView navigator={appNavigator} errorFallback={() => 'failed'} />);
    // The brand is encoded twice inside the JSON: %2520 becomes %20 and then a space, which gives
    // the "Blue Pen" expected below. The outer encodeURIComponent only carries the JSON through
    // the route's query.
    const filters = encodeURIComponent(JSON.stringify({ price: '100,500', brand: 'Blue%2520Pen' }));
    await act(async () => void appNavigator.toNamed(`/product-list?category_id=70&enableProductSelectorUi=TRUE&filters=${filters}`));
    await screen.findByText('Your perfect product matches');
    expect(within(screen.getAllByRole('list')[0]!).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['100-500', 'Blue Pen']);
    const strip = view.container.querySelector('.selector-top__strip')!;
    expect(within(strip as HTMLElement).getAllByRole('listitem')).toHaveLength(3);
    // Five products split into three in the strip and two in the grid, so no product is shown
    // twice.
    expect(view.container.querySelectorAll('.product-grid [role="listitem"]')).toHaveLength(2);
    expect(screen.getByText('More Products')).toBeInTheDocument();
    // The controller is looked up by the current page's tag, the same key under which the view
    // finds it.
    expect(container.find(ProductListController, appNavigator.currentPage!.tag!).topProducts.map((p) => p.sku)).toEqual(['SKU-1', 'SKU-2', 'SKU-3']);
    await expectNoSeriousViolations(view.container);
    // Going back lands on the home page because the test placed it under the list before opening
    // it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Modify' })));
    expect(appNavigator.currentRoute).toBe('/home');
  });

  it('the pinned bar casts its shadow while content scrolls under it, and keeps its look while its page is covered', async () => {
    const watchers: ((entries: Partial<IntersectionObserverEntry>[]) => void)[] = [];
    // Stubbed before the render, because the bar checks for IntersectionObserver when its effect
    // runs and stays flat without one.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
          // Every observer's callback is kept, since other widgets on the page may create
          // observers too; a report is sent to all of them.
          watchers.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    registerRepo([Array.from({ length: 5 }, (_, i) => product(i + 1))]);
    void appNavigator.offAllNamed('/home');
    const view = render(<NavigatorView navigator={appNavigator} errorFallback={() => 'failed'} />);
    await act(async () => void appNavigator.toNamed('/product-list?category_id=70&enableProductSelectorUi=TRUE'));
    await screen.findByText('More Products');
    const sentinel = view.container.querySelector('.selector-bar__sentinel')!;
    const raised = () => view.container.querySelector('.selector-bar')!.classList.contains('selector-bar--raised');
    const report = (isIntersecting: boolean, rendered: boolean) =>
      act(() => {
        // Gives the sentinel its own checkVisibility, so the test decides whether the element
        // counts as rendered.
        const target = Object.assign(sentinel, { checkVisibility: () => rendered });
        for (const w of watchers) w([{ isIntersecting, target }]);
      });
    report(false, true);
    expect(raised()).toBe(true);
    report(true, true);
    expect(raised()).toBe(false);
    // Covered, the sentinel is out of rendering and reported gone: no scroll moved it.
    report(false, false);
    expect(raised()).toBe(false);
    vi.unstubAllGlobals();
  });

  it('a next page that is on its way leaves the screen as it is; once it lands the screen is drawn once', async () => {
    // The promise's executor runs at once, so `land` is already the real resolver by the time the
    // test calls it.
    let land: (page: ProductPageModel) => void = () => {};
    const next = new Promise<ProductPageModel>((resolve) => (land = resolve));
    let call = 0;
    // The first call answers straight away with two products; later calls share the held promise
    // and stay pending until the test lands it.
    const { getProducts } = registerRepo([], async () => (call++ === 0 ? new ProductPageModel({}, {}, [product(1), product(2)]) : next));
    void appNavigator.offAllNamed('/home');
    const commits: string[] = [];
    render(
      <Profiler id="screen" onRender={(_id, phase) => commits.push(phase)}>
        <NavigatorView navigator={appNavigator} errorFallback={() => 'failed'} />
      </Profiler>,
    );
    await act(async () => void appNavigator.toNamed('/product-list?category_id=70'));
    await screen.findAllByRole('listitem');
    const c = container.find(ProductListController, appNavigator.currentPage!.tag!);
    // Drops the commits of opening the page, so that only those caused by the next page are
    // counted.
    commits.length = 0;
    let more: Promise<void> = Promise.resolve();
    // The request is stored, not awaited: awaiting it here would never finish, as its answer is
    // landed further down.
    await act(async () => void (more = c.getMoreProducts()));
    expect(getProducts).toHaveBeenCalledTimes(2);
    // The body reads the paging state only while it has no products, so a loading state with two
    // cards shown must commit nothing.
    expect(commits).toEqual([]);
    await act(async () => {
      land(new ProductPageModel({}, {}, [product(3), product(4)]));
      await more;
    });
    expect(c.products.map((p) => p.sku)).toEqual(['SKU-1', 'SKU-2', 'SKU-3', 'SKU-4']);
    // The landed page is drawn in one go.
    expect(commits.filter((phase) => phase === 'update')).toHaveLength(1);
  });

  /** Stock answers that the test lets land when it chooses, one per call. */
  function heldStock() {
    // The two arrays run in step: lands[0] settles the request whose skus are in asked[0]. The
    // skus are copied, so later changes to the caller's list do not show here.
    const asked: string[][] = [];
    const lands: ((rows: AvailabilityModel[]) => void)[] = [];
    const stock = (skus: readonly string[]) => {
      asked.push([...skus]);
      return new Promise<AvailabilityModel[]>((resolve) => lands.push(resolve));
    };
    return { asked, lands, stock };
  }
  // Queried again on each call, so a test that looks after an update sees the card as it is then.
  const cardOf = (sku: string) => document.querySelector<HTMLElement>(`.product-card[data-sku="${sku}"]`)!;

  // Each row gives a name, the stock word, the in-stock flag, the button expected and whether the
  // card is marked out of stock. Only the first row is; the other two stay sellable under another
  // button text.
  it.each([
    ['out of stock', 'OUTOFSTOCK', false, 'Notify me', true],
    ['pre-order', 'PREORDER', true, 'Pre-order now', false],
    ['back-order', 'BACKORDER', true, 'Reserve', false],
  ])('a stock answer that lands after the cards are drawn shows on them: %s', async (_name, word, inStock, button, oos) => {
    const { asked, lands, stock } = heldStock();
    registerRepo([[product(1), product(2)]], undefined, stock);
    installSellingConfig();
    void appNavigator.offAllNamed('/home');
    render(<NavigatorView navigator={appNavigator} errorFallback={() => 'failed'} />);
    await act(async () => void appNavigator.toNamed('/product-list?category_id=70'));
    await screen.findAllByRole('listitem');
    // One request covers both products of the page, rather than one per card.
    expect(asked).toEqual([['SKU-1', 'SKU-2']]);
    // The cards are drawn while the stock request is still pending, with the state the product
    // data gave them.
    expect(within(cardOf('SKU-1')).getByRole('button', { name: 'Add to Cart' })).toBeInTheDocument();
    await act(async () => lands[0]!([new AvailabilityModel('SKU-1', word, inStock, 0)]));
    const changed = cardOf('SKU-1');
    expect(within(changed).getByRole('button', { name: button })).toBeInTheDocument();
    expect(changed.hasAttribute('data-oos')).toBe(oos);
    expect(within(changed).queryByText('Out of stock') !== null).toBe(oos);
    // The card the answer did not name keeps its state.
    expect(within(cardOf('SKU-2')).getByRole('button', { name: 'Add to Cart' })).toBeInTheDocument();
  });

  it('switches between grid and list from the app bar', async () => {
    registerRepo([[product(1), product(2)]]);
    void appNavigator.offAllNamed('/home');
    render(<NavigatorView navigator={appNavigator} errorFallback={() => 'failed'} />);
    // The title decodes from the query to "Pens &amp; more"; the app bar must then show the entity
    // as a plain ampersand.
    await act(async () => void appNavigator.toNamed('/product-list?category_id=70&title=Pens%20%26amp%3B%20more'));
    await screen.findAllByRole('listitem');
    expect(screen.getByText('Pens & more')).toBeInTheDocument();
    // Yields true for each horizontal card, so two vertical cards read as [false, false].
    const layouts = () => [...document.querySelectorAll('.product-card')].map((card) => card.classList.contains('product-card--horizontal'));
    expect(layouts()).toEqual([false, false]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'List view' })));
    expect(screen.getByRole('button', { name: 'Grid view' })).toBeInTheDocument();
    // The list's rows are measured as drawn: jsdom draws none, but no grid card stays.
    expect(layouts()).not.toContain(false);
  });
});
