import { AppPreferences } from '../../../../core/controller/app-preferences';
import { ConstructorTrackerService } from '../../../../core/services/constructor-tracker-service';
import { showErrorToast } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import { ProductModel } from '../../../data/models/product/product-model';
import { CompareController } from './compare-controller';

vi.mock('../../../../core/utils/utils-function', async (importOriginal) => ({ ...(await importOriginal<object>()), showErrorToast: vi.fn() }));

const p = (i: number) => ProductModel.fromJson({ id: i, sku: `S-${i}`, name: `Phone ${i}, black`, final_price: 10 * i });

let conversions: Record<string, unknown>[];
beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  vi.useFakeTimers();
  conversions = [];
  vi.spyOn(ConstructorTrackerService.instance, 'trackConversionEvent').mockImplementation(async (body) => {
    conversions.push(body);
  });
  vi.mocked(showErrorToast).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('adds 250 ms after the tap, drops taps in between, and reports the conversion once', async () => {
  const c = new CompareController();
  c.addToCompare(p(1));
  c.addToCompare(p(2));
  expect(c.isAddedToCompare(p(1))).toBe(false);
  await vi.advanceTimersByTimeAsync(250);
  expect(c.compareList.map((x) => x.sku)).toEqual(['S-1']);
  expect(conversions).toEqual([{ item_id: 'S-1', item_name: 'Phone 1', revenue: 10, display_name: 'Compare', type: 'compare', is_custom_type: true }]);
});

it('refuses a sixth product and one already there, and removes by product', async () => {
  const c = new CompareController();
  for (let i = 1; i <= 6; i++) {
    c.addToCompare(p(i));
    await vi.advanceTimersByTimeAsync(250);
  }
  expect(c.compareList).toHaveLength(5);
  expect(showErrorToast).toHaveBeenLastCalledWith(S.current.maxCompareWarningCopy, expect.anything());
  c.removeFromCompare(p(5));
  c.addToCompare(p(1));
  await vi.advanceTimersByTimeAsync(250);
  expect(showErrorToast).toHaveBeenLastCalledWith('Already added', expect.anything());
  expect(c.compareList.map((x) => x.sku)).toEqual(['S-1', 'S-2', 'S-3', 'S-4']);
});
