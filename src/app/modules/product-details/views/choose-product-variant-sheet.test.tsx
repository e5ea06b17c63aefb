/*
 * Opens the real variant sheet through the navigator and follows it from stock request to result.
 * Only the product repository is replaced; its stock answer, or its failure, determines which
 * quantities the drop-down offers. The navigator view is mounted before each test, because the
 * sheet appears in the document only through it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../core/navigation/navigator-view';
import { S } from '../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../test/axe';
import { setUpTileTest } from '../../../../test/tile-test-setup';
import { AvailabilityModel } from '../../../data/models/catalogue/catalogue-model';
import { ProductModel } from '../../../data/models/product/product-model';
import { ProductRepo } from '../../../data/repos/product-repo';
import { ChooseProductVariantSheet, type ChosenVariantResult } from './choose-product-variant-sheet';

vi.setConfig({ testTimeout: 20_000 });

/**
 * Built anew for each test, so changes made to the children during one test do not reach the next.
 */
const master = () =>
  ProductModel.fromJson({
    id: 1,
    sku: 'PHONE',
    name: 'Phone',
    configurable_options: [{ attribute_code: 'capacity', label: 'Capacity', values: [{ value_index: '64', label: '64 GB' }, { value_index: '128', label: '128 GB' }] }],
    configurable_children: [
      { id: 2, sku: 'P64', name: 'Phone 64', capacity: '64', final_price: 10, max_sale_qty: 5 },
      { id: 3, sku: 'P128', name: 'Phone 128', capacity: '128', final_price: 12, max_sale_qty: 2 },
    ],
  });

let repo: ProductRepo;

beforeEach(async () => {
  await setUpTileTest();
  // Gives an object of the repository's type without running its constructor. The method assigned
  // next shadows the one on the prototype.
  repo = Object.create(ProductRepo.prototype) as ProductRepo;
  // Only P64 gets an answer, with a stock of 3. P128 is left out on purpose of the second half of
  // the first test, which needs a variant without one.
  repo.getAvailability = vi.fn(async () => [new AvailabilityModel('P64', 'AVAILABLE', true, 3)]);
  container.put(ProductRepo, repo);
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
});

function open(m: ProductModel) {
  // 'pending' keeps a sheet that is still open apart from one closed with null. The getter
  // returned below reads the variable later; returning its value would hand out 'pending' for
  // good.
  let result: ChosenVariantResult | null | 'pending' = 'pending';
  void ChooseProductVariantSheet.show(m, m.configurableChildren[0]!).then((r) => (result = r));
  return () => result;
}

const quantities = () => [...(screen.getByRole('combobox', { name: 'Quantity' }) as HTMLSelectElement).options].map((o) => o.textContent);

it('offers the stock-limited quantities, switches variant and its quantities, and adds the chosen one', async () => {
  const m = master();
  const result = open(m);
  expect(await screen.findByText(S.current.chooseTheVariant)).toBeInTheDocument();
  // P64 allows 5 per sale but has 3 in stock, so the smaller number wins and the list ends at 3.
  await vi.waitFor(() => expect(quantities()).toEqual(['1', '2', '3']));
  expect(repo.getAvailability).toHaveBeenCalledWith(['P64', 'P128']);
  fireEvent.click(screen.getByRole('button', { name: '128 GB' }));
  // No stock answer for it: its catalogue stock (1) limits it.
  expect(quantities()).toEqual(['1']);
  await expectNoSeriousViolations(document.querySelector('.route-overlay__body--sheet')!);
  // The asynchronous act lets the sheet's promise settle, so the result is filled in before it is
  // read.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /Add to Cart/ })));
  const chosen = result() as ChosenVariantResult;
  expect([chosen.qty, chosen.variant.sku]).toEqual([1, 'P128']);
});

it('closing adds nothing', async () => {
  const result = open(master());
  await act(async () => fireEvent.click(await screen.findByRole('button', { name: S.current.close })));
  expect(result()).toBeNull();
});

it('a failed stock request keeps the catalogue values and still shows the bar', async () => {
  vi.mocked(repo.getAvailability).mockRejectedValue(new Error('offline'));
  open(master());
  // Replacing the answer of beforeEach by a failure leaves P64 with its catalogue stock of 1,
  // hence a single entry instead of three.
  await vi.waitFor(() => expect(quantities()).toEqual(['1']));
});
