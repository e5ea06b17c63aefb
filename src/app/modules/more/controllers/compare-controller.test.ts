/*
 * Drives CompareController on a fake clock with a stubbed ProductRepo, a predictable text measurer
 * and recorded integrations. Products go in through addToCompare, whose delay the added helper
 * steps over; the family's attribute codes then become row labels through META. Results are read
 * from the controller's fields, the recorded conversions, the count of bar openings and the mocked
 * error toast. Module-level state such as the row height and the toasts outlives a test, so it is
 * reset around each one.
 */
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ConfigService } from '../../../../core/services/config-service';
import { ConstructorTrackerService } from '../../../../core/services/constructor-tracker-service';
import { installIntegrations } from '../../../../core/services/integrations';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { showErrorToast } from '../../../../core/utils/utils-function';
import type { TextMeasurer } from '../../../../core/widgets/text-measurer';
import { toastHost } from '../../../../core/widgets/toast/toast-store';
import { S } from '../../../../generated/l10n/s';
import { setCurrentLocaleName } from '../../../../generated/l10n/lookup';
import { MetaAttributeModel } from '../../../data/models/catalogue/catalogue-meta-model';
import type { JsonObject } from '../../../data/models/json/json-reader';
import { ProductModel } from '../../../data/models/product/product-model';
import { ProductRepo } from '../../../data/repos/product-repo';
import { CartController } from '../../home/controllers/cart-controller';
import { AtcFlowSheets } from '../../home/controllers/atc-controller';
import { CompareController, CompareViews, getGlobalMaxHeight, resetGlobalMaxHeight, sameFamily } from './compare-controller';

// Vitest hoists this call above the imports, so the controller already receives the mocked toast.
// The spread keeps the module's other functions real.
vi.mock('../../../../core/utils/utils-function', async (importOriginal) => ({ ...(await importOriginal<object>()), showErrorToast: vi.fn() }));

/**
 * Fields in `extra` win over the defaults, null included. The model's name ends at the comma, so
 * product 1 reads as "Phone 1". There is no storage by default, which makes the Storage row leave
 * unless a test supplies one.
 */
const p = (i: number, extra: JsonObject = {}) =>
  ProductModel.fromJson({ id: i, sku: `S-${i}`, name: `Phone ${i}, black`, final_price: 10 * i, family_code: 'mobile', brand: `Brand ${i}`, screen: '6.1"', ...extra });

/**
 * Rows follow the order of the family's codes, with the label looked up here. A code without an
 * entry, such as "cpu", gives no row.
 */
const META = [new MetaAttributeModel('Brand', 1, 'brand'), new MetaAttributeModel('Screen', 2, 'screen'), new MetaAttributeModel('Storage', 3, 'storage')];
/** The family's rows and the codes each product is asked for. */
const FAMILY: Record<string, string> = { mobile: 'brand,screen,storage,unknown', laptop: 'brand,cpu' };

/** Height: 20 px per started 10 characters. */
const measurer: TextMeasurer = { heightOf: (text) => Math.ceil(text.length / 10) * 20 };

let conversions: Record<string, unknown>[];
let recorded: ReturnType<typeof recordingIntegrations>;
let repo: ProductRepo;
let bars: number;

/**
 * The controller is not put in the container, so onInit is called by hand to register the disposer
 * that cancels its guards.
 */
function controller(): CompareController {
  const c = new CompareController(measurer);
  c.onInit();
  return c;
}

/**
 * Waits out the 250 ms guard after each product, since a tap inside it would be dropped. The async
 * timer call also lets the awaits on the stubbed repo settle before the next product.
 */
async function added(c: CompareController, ...products: ProductModel[]) {
  for (const product of products) {
    c.addToCompare(product);
    await vi.advanceTimersByTimeAsync(250);
  }
}

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  setCurrentLocaleName('en');
  // Must come before a controller is used, so that its debounce timers run on the fake clock.
  vi.useFakeTimers();
  container.reset();
  appNavigator.reset();
  // The height is a module variable that only grows; without this a tall value in one test would
  // raise the result of the next.
  resetGlobalMaxHeight();
  recorded = recordingIntegrations();
  installIntegrations(recorded);
  container.put(ConfigService, { productAttributes: META } as unknown as ConfigService);
  // Creates a ProductRepo without running its constructor; the methods the tests need are then set
  // on the object itself.
  repo = Object.create(ProductRepo.prototype) as ProductRepo;
  repo.getComapareAttributes = vi.fn(async (family: string) => FAMILY[family]?.split(',') ?? []);
  // Unlike the list above, the codes come as one comma-separated string, and null for an unknown
  // family leaves the product without values.
  repo.getProductsAttributes = vi.fn(async (family: string) => FAMILY[family] ?? null);
  repo.lookUpProducts = vi.fn(async () => []);
  container.put(ProductRepo, repo);
  conversions = [];
  // The replacement has to return a promise, because addToCompare chains a catch onto the result.
  vi.spyOn(ConstructorTrackerService.instance, 'trackConversionEvent').mockImplementation(async (body) => {
    conversions.push(body);
  });
  bars = 0;
  vi.spyOn(CompareViews, 'showBar').mockImplementation(() => void bars++);
  vi.mocked(showErrorToast).mockClear();
});
afterEach(() => {
  toastHost.dismissAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Only the last five characters count: "ABC12345" and "XY12345" both end in "12345". "2345" is
// shorter, so it is compared whole and differs from "12345".
it.each([
  ['ABC12345', 'XY12345', true],
  ['12345', '2345', false],
  ['mobile', 'mobile', true],
  ['', '', true],
])('families %s and %s match: %s', (a, b, expected) => {
  expect(sameFamily(a, b)).toBe(expected);
});

it('adds 250 ms after the tap, drops taps in between, and reports the conversion once', async () => {
  const c = controller();
  c.addToCompare(p(1));
  // This tap falls inside the guard and returns before tracking, so product 2 is neither listed
  // nor reported as a conversion.
  c.addToCompare(p(2));
  expect(c.isAddedToCompare(p(1))).toBe(false);
  await vi.advanceTimersByTimeAsync(250);
  expect(c.compareList.map((x) => x.sku)).toEqual(['S-1']);
  expect(conversions).toEqual([{ item_id: 'S-1', item_name: 'Phone 1', revenue: 10, display_name: 'Compare', type: 'compare', is_custom_type: true }]);
  expect(c.requestState).toBe(EventState.success);
  expect(bars).toBe(1);
});

it('takes the rows from the family and keeps those every product has a value for', async () => {
  const c = controller();
  await added(c, p(1, { storage: '128GB' }));
  // "unknown" has no label; the first product has a storage.
  expect(c.familyCode).toBe('mobile');
  expect(c.attributeLabels).toEqual(['Brand', 'Screen', 'Storage']);
  // The second has none: the row goes for both. A "n/a" removes its row as well.
  await added(c, p(2), p(3, { screen: 'n/a', storage: '256GB' }));
  // Product 2 has no storage and product 3 has "n/a" for screen, which leaves Brand. The filter
  // only narrows the rows, so the storage of product 3 does not bring its row back.
  expect(c.attributeLabels).toEqual(['Brand']);
  // A "n/a" value is dropped from the product's own map, while Storage stays in it although no row
  // shows it any more.
  expect([...c.productAttributes.get('S-3')!.keys()]).toEqual(['Brand', 'Storage']);
  expect(c.productAttributes.get('S-1')!.get('Storage')).toBe('128GB');
});

it('refuses a product of another family with its toast, keeps the list and still shows the bar', async () => {
  const c = controller();
  // "mobile" and "laptop" are compared by "obile" and "aptop", so the second product is refused.
  // The bar count of 2 is one for the accepted product and one for the refused.
  await added(c, p(1), p(9, { family_code: 'laptop', name: 'Laptop 9, silver' }));
  expect(c.compareList.map((x) => x.sku)).toEqual(['S-1']);
  expect(showErrorToast).toHaveBeenLastCalledWith('Laptop 9 cannot be compared with current products in comparison', { position: { align: 'bottom', offset: 120 } });
  expect(bars).toBe(2);
});

it('treats the next product as the first while the first had no family', async () => {
  const c = controller();
  // A null family is stored as "", which skips both the attribute request and the family check for
  // the next product, so that one sets the family.
  await added(c, p(1, { family_code: null }));
  expect(c.familyCode).toBe('');
  expect(c.attributeLabels).toEqual([]);
  await added(c, p(9, { family_code: 'laptop' }));
  expect(c.familyCode).toBe('laptop');
  expect(c.compareList).toHaveLength(2);
});

it('refuses a sixth product and one already there', async () => {
  const c = controller();
  await added(c, p(1), p(2), p(3), p(4), p(5), p(6));
  expect(c.compareList).toHaveLength(5);
  expect(showErrorToast).toHaveBeenLastCalledWith(S.current.maxCompareWarningCopy, { position: { align: 'center', alignY: 0.82, offset: 0 } });
  // The limit is checked before duplicates, so the list must drop below five for "Already added"
  // to be reached. p(5) is a new object, which the model's equals still matches to the listed one.
  c.removeFromCompare(p(5));
  await added(c, p(1));
  expect(showErrorToast).toHaveBeenLastCalledWith('Already added', expect.anything());
  expect(c.compareList.map((x) => x.sku)).toEqual(['S-1', 'S-2', 'S-3', 'S-4']);
});

it('a card removing the last product empties the rows and dismisses the bar', async () => {
  const c = controller();
  await added(c, p(1));
  toastHost.show({ body: 'bar', durationMs: 8000 });
  c.removeFromCompare(p(1));
  expect(c.familyCode).toBe('');
  expect(c.attributeLabels).toEqual([]);
  expect(c.productAttributes.size).toBe(0);
  // The dismissal is animated, so a toast may still be visible on its way out; the leaving flag is
  // what counts.
  expect(toastHost.visible.every((t) => t.leaving)).toBe(true);
});

it('the page removing its last product closes the page', async () => {
  const c = controller();
  await added(c, p(1), p(2));
  // Mocked so that closing the page does not touch the real navigation; the call count shows that
  // only the last removal closes it.
  const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => {});
  c.remove(p(1));
  expect(back).not.toHaveBeenCalled();
  expect(c.productAttributes.has('S-1')).toBe(false);
  c.remove(p(2));
  expect(back).toHaveBeenCalledTimes(1);
  expect(c.familyCode).toBe('');
});

it('"Clear All" empties everything and logs the SKUs that were compared', async () => {
  const c = controller();
  await added(c, p(1), p(2));
  c.removeAll();
  // The event is sent without being awaited, so pending work has to finish before the recorded
  // calls are read.
  await vi.runAllTimersAsync();
  expect(c.compareList).toEqual([]);
  expect(c.attributeLabels).toEqual([]);
  const event = recorded.callsOf('analytics', 'logEvent').find((e) => e.args[0] === 'product_compare_remove_all');
  // The SKUs are collected before the list is emptied; otherwise the label would be blank.
  expect(event?.args[1]).toEqual({ eventType: 'Custom Event - Compare', eventCat: 'Product Compare', eventAct: 'Remove product compare all', eventLbl: 'S-1,S-2' });
  expect(recorded.callsOf('bugReporter', 'logUserEvent').map((e) => e.args[0])).toContain('product_compare_remove_all');
});

it('raises the row height to the tallest measured value plus 50, and never lowers it', async () => {
  const c = controller();
  await added(c, p(1, { brand: 'A brand with a long name of 45 characters ok' }), p(2));
  // Adding products does not measure anything; the refresh does. In an unchanged language it keeps
  // the products and only measures.
  await c.onRefresh();
  // 45 characters: five lines of 20.
  expect(getGlobalMaxHeight()).toBe(150);
  // "x" needs 20 + 50 = 70, which is below the 150 already reached, so the height stays.
  await c.calculateGlobalMaxLines(['Brand'], [new Map([['Brand', 'x']])]);
  expect(getGlobalMaxHeight()).toBe(150);
});

describe('after a language change', () => {
  it('reloads the products and rows in the new language', async () => {
    const c = controller();
    await added(c, p(1), p(2));
    setCurrentLocaleName('ar');
    // Returned in reverse order on purpose: the list takes over the order of the answer, not the
    // order of the SKUs asked for.
    vi.mocked(repo.lookUpProducts).mockResolvedValue([p(2, { name: 'هاتف ٢، أسود' }), p(1, { name: 'هاتف ١' })]);
    await c.onRefresh();
    expect(repo.lookUpProducts).toHaveBeenCalledWith('S-1,S-2');
    expect(c.compareList.map((x) => x.name)).toEqual(['هاتف ٢', 'هاتف ١']);
    expect(c.attributeLabels).toEqual(['Brand', 'Screen']);
    expect(c.languageCode).toBe('ar');
    expect(c.requestState).toBe(EventState.success);
  });

  // The default stub answers with an empty list, which counts as a valid answer and ends in
  // success. Only null means that the catalogue did not answer.
  it('ends with an empty page when no product comes back', async () => {
    const c = controller();
    await added(c, p(1));
    setCurrentLocaleName('ar');
    await c.onRefresh();
    expect(c.compareList).toEqual([]);
    expect(c.attributeLabels).toEqual([]);
    expect(c.familyCode).toBe('');
    expect(c.requestState).toBe(EventState.success);
  });

  it('keeps the list when the catalogue does not answer, and tries again on the next refresh', async () => {
    const c = controller();
    await added(c, p(1));
    setCurrentLocaleName('ar');
    // On null the refresh returns before languageCode is updated, so the next one still sees a
    // language change and asks again.
    vi.mocked(repo.lookUpProducts).mockResolvedValueOnce(null);
    await c.onRefresh();
    expect(c.requestState).toBe(EventState.failed);
    expect(c.compareList.map((x) => x.sku)).toEqual(['S-1']);
    vi.mocked(repo.lookUpProducts).mockResolvedValueOnce([p(1)]);
    await c.onRefresh();
    expect(c.requestState).toBe(EventState.success);
    expect(repo.lookUpProducts).toHaveBeenCalledTimes(2);
  });
});

describe('"Add to Cart"', () => {
  let cart: { addToCart: ReturnType<typeof vi.fn>; beginAddition: ReturnType<typeof vi.fn> };
  // Runs after the outer beforeEach, which has already reset the container, so the stubbed cart
  // stays registered for the test.
  beforeEach(() => {
    cart = { addToCart: vi.fn(async () => true), beginAddition: vi.fn() };
    container.put(CartController, cart as unknown as CartController);
    vi.spyOn(AtcFlowSheets, 'added').mockResolvedValue(undefined);
  });

  it('adds a plain product once in its minimum quantity, 800 ms after the first tap', async () => {
    const c = controller();
    const product = p(1, { min_sale_qty: 2, protection_service_sku: null });
    c.onAddCart(product);
    // Dropped by the 800 ms guard, so a double tap adds the product once.
    c.onAddCart(product);
    expect(cart.addToCart).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(800);
    expect(cart.addToCart).toHaveBeenCalledTimes(1);
    expect(cart.addToCart).toHaveBeenCalledWith([{ sku: 'S-1', qty: 2 }], { protectionServiceSkuList: [], products: [product] });
  });

  it('offers the plans of a product that has some, and adds it alone when the sheet is closed', async () => {
    // Resolving to undefined stands for a sheet closed without a choice: the product is still
    // added, with no plan SKUs.
    const before = vi.spyOn(AtcFlowSheets, 'beforeAdd').mockResolvedValue(undefined);
    repo.getProductsBySkus = vi.fn(async () => []);
    const c = controller();
    c.onAddCart(p(1, { protection_service_sku: 'PLAN-1' }));
    await vi.advanceTimersByTimeAsync(800);
    expect(before).toHaveBeenCalledTimes(1);
    expect(cart.addToCart).toHaveBeenCalledWith([{ sku: 'S-1', qty: 1 }], expect.objectContaining({ protectionServiceSkuList: [] }));
  });
});
