import { act, fireEvent, render, screen } from '@testing-library/react';
import { EventState } from '../../../../../core/constants/enums';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { ConfigService } from '../../../../../core/services/config-service';
import { ConstructorTrackerService } from '../../../../../core/services/constructor-tracker-service';
import type { TextMeasurer } from '../../../../../core/widgets/text-measurer';
import { toastHost } from '../../../../../core/widgets/toast/toast-store';
import { S } from '../../../../../generated/l10n/s';
import { setCurrentLocaleName } from '../../../../../generated/l10n/lookup';
import { MetaAttributeModel } from '../../../../data/models/catalogue/catalogue-meta-model';
import type { JsonObject } from '../../../../data/models/json/json-reader';
import { ProductModel } from '../../../../data/models/product/product-model';
import { ProductRepo } from '../../../../data/repos/product-repo';
import { CompareController, CompareViews, getGlobalMaxHeight, resetGlobalMaxHeight } from '../../controllers/compare-controller';
import { StackedImages } from './compare-floating-bar';
import CompareProductsView from './compare-products-view';

/**
 * One number drives the whole product: 2 gives SKU S-2 and a price of 2000, which the page shows
 * as 2,000. `extra` is spread last, so it can override any default.
 */
const p = (i: number, extra: JsonObject = {}) => ProductModel.fromJson({ id: i, sku: `S-${i}`, name: `Phone ${i}, black`, final_price: 1000 * i, family_code: 'mobile', brand: `B${i}`, starRatings: 3.5, reviewCount: 12, ...extra });

/** 18 px a line of 20 characters. */
const measurer: TextMeasurer = { heightOf: (text) => Math.ceil(text.length / 20) * 18 };

async function comparing(...products: ProductModel[]): Promise<CompareController> {
  // The measurer is handed in because jsdom lays out no text; row heights then follow from text
  // length alone.
  const c = container.put(CompareController, new CompareController(measurer));
  for (const product of products) {
    // Products go in one by one with 250 ms between them, which lets timers and promises started
    // by one addition run before the next.
    c.addToCompare(product);
    await vi.advanceTimersByTimeAsync(250);
  }
  return c;
}

beforeEach(async () => {
  // Awaited while the real timers are still in place, so this setup does not depend on a clock
  // that the test has to move by hand.
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  setCurrentLocaleName('en');
  vi.useFakeTimers();
  container.reset();
  appNavigator.reset();
  // The shared row height is reset apart from the container, so that a tall value measured in one
  // test cannot carry over into the next.
  resetGlobalMaxHeight();
  // These two attributes are the source of the two attribute rows that the height test counts in
  // each column.
  container.put(ConfigService, { productAttributes: [new MetaAttributeModel('Brand', 1, 'brand'), new MetaAttributeModel('Chip', 2, 'chip')] } as unknown as ConfigService);
  // Creating the object from the prototype skips the constructor; the two methods replaced below
  // then answer without a request.
  const repo = Object.create(ProductRepo.prototype) as ProductRepo;
  repo.getComapareAttributes = vi.fn(async () => ['brand', 'chip']);
  repo.getProductsAttributes = vi.fn(async () => 'brand,chip');
  container.put(ProductRepo, repo);
  vi.spyOn(ConstructorTrackerService.instance, 'trackConversionEvent').mockResolvedValue(undefined);
  vi.spyOn(CompareViews, 'showBar').mockImplementation(() => {});
});
afterEach(() => {
  toastHost.dismissAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('lines the rows up at the tallest value laid out 120 wide plus 50, in every column', async () => {
  await comparing(p(1, { chip: 'A17 Pro with a six-core graphics unit and more' }), p(2, { chip: 'A16' }));
  render(<CompareProductsView />);
  await act(() => vi.advanceTimersByTimeAsync(50));
  // 47 characters: three lines of 18, plus 50.
  expect(getGlobalMaxHeight()).toBe(104);
  const columns = ['compare-labels', 'compare-column-S-1', 'compare-column-S-2'].map((id) => screen.getByTestId(id));
  for (const column of columns) {
    // The height picks out the attribute rows: the other text cells of the label column are 152 or
    // 100 px high. Three lines of 18 plus 50 give 104.
    const cells = [...column.querySelectorAll<HTMLElement>('.compare-cell--text')].filter((c) => c.style.height === '104px');
    // The column with the short value "A16" must have the same two rows as the one with the long
    // value, which shows that the height is shared and not set per column.
    expect(cells).toHaveLength(2);
  }
  expect(columns[2]).toHaveTextContent('3.5');
  expect(columns[2]).toHaveTextContent('12 Reviews');
  expect(columns[2]).toHaveTextContent('2,000');
});

it.each([
  ['AVAILABLE', 'Add to Cart'],
  ['PREORDER', 'Pre-order now'],
])('an available product in the state %s offers "%s"', async (availability, caption) => {
  const c = await comparing(p(1));
  // Set on the model after it was added and before the render, so the button is chosen from this
  // value.
  c.compareList[0]!.stockAvailablity = availability;
  render(<CompareProductsView />);
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(screen.getByRole('button', { name: caption })).toBeInTheDocument();
});

it('an unavailable product offers "Notify me"', async () => {
  const c = await comparing(p(1));
  // The falsy stock status alone selects this button; the availability text is left as it was.
  c.compareList[0]!.stockStatus = false;
  render(<CompareProductsView />);
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(screen.getByRole('button', { name: 'Notify me' })).toBeInTheDocument();
});

it('removing the last column closes the page; "No products found" for an empty list', async () => {
  // `back` is stubbed, so the page stays mounted after the removal and its empty state can still
  // be checked below.
  const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => {});
  const c = await comparing(p(1));
  render(<CompareProductsView />);
  await act(() => vi.advanceTimersByTimeAsync(50));
  fireEvent.click(screen.getByRole('button', { name: 'Remove Phone 1' }));
  expect(back).toHaveBeenCalledTimes(1);
  expect(c.requestState).toBe(EventState.success);
  expect(screen.getByText('No products found')).toBeInTheDocument();
});

it('stacks the pictures to the right by 20, 40 and 60, the fourth and fifth on one place', () => {
  render(<StackedImages images={['a', 'b', 'c', 'd', 'e']} />);
  const stack = screen.getByTestId('compare-stack');
  expect([...stack.children].map((c) => (c as HTMLElement).style.left)).toEqual(['0px', '20px', '40px', '60px', '60px']);
  // The width is one 40 px picture plus the largest shift of 60; the fifth picture adds nothing
  // because its index is capped at 3.
  expect(stack.style.width).toBe('100px');
});
