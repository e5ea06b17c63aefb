/*
 * Checks the bundle row from parsing its string to buying its products. Before each test a fake
 * CMS host is installed that notes the requested SKU lists in `fetched` and the sheet openings in
 * `sheets`, and answers from three fixed products, while the cart is the fake from setUpTileTest.
 * The component draws nothing until the host's promise settles, so the rendering tests wait for
 * their elements.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppPreferences } from '../../controller/app-preferences';
import { ProductModel } from '../../../app/data/models/product/product-model';
import { setUpTileTest } from '../../../test/tile-test-setup';
import { installCmsHost } from '../cms-host';
import { buyTogether, SoftBundleComponent, softBundleFields, toggleSku } from './soft-bundle-component';

/**
 * The id is the length of the SKU, so A1, B2 and C3 all get id 2; tell these products apart by
 * SKU.
 */
const product = (sku: string, price: number, minSaleQty = 1) => ProductModel.fromJson({ id: sku.length, sku, name: `Item ${sku}`, final_price: price, regular_price: price, min_sale_qty: minSaleQty });

let fetched: string[];
let sheets: { products: readonly ProductModel[]; quantities: readonly number[] }[];
let fake: Awaited<ReturnType<typeof setUpTileTest>>['fake'];

beforeEach(async () => {
  ({ fake } = await setUpTileTest());
  fetched = [];
  sheets = [];
  installCmsHost({
    productsBySkus: async (skus) => {
      fetched.push(skus);
      // SKUs are compared exactly, blanks included, and the answer keeps the order of this array
      // rather than that of the request.
      return [product('A1', 10), product('B2', 20, 3), product('C3', 30)].filter((p) => skus.split(',').includes(p.sku));
    },
    showAddedToCart: async (args) => void sheets.push(args),
  });
});
afterEach(() => installCmsHost(null));

// Two fields after the type are the least that parse. With exactly two, the last one serves as
// both title and SKU list, as the second case shows.
it.each([
  ['soft_bundle||#EFF6FF||Study||A1,B2', { colour: '#EFF6FF', title: 'Study', skus: 'A1,B2' }],
  ['soft-bundle||red||A1,B2', { colour: 'red', title: 'A1,B2', skus: 'A1,B2' }],
  ['soft_bundle||red', null],
])('%s reads as %j', (row, fields) => {
  expect(softBundleFields(row)).toEqual(fields);
});

it('a toggle removes a selected SKU and appends another at the end', () => {
  expect(toggleSku(['A1', 'B2'], 'A1')).toEqual(['B2']);
  expect(toggleSku(['B2'], 'A1')).toEqual(['B2', 'A1']);
});

it('buys the selected products in their minimum quantities and opens the sheet with them', async () => {
  const list = [product('A1', 10), product('B2', 20, 3)];
  await buyTogether(list);
  expect(fake.cart.addToCart).toHaveBeenCalledWith(
    [
      { sku: 'A1', qty: 1 },
      { sku: 'B2', qty: 3 },
    ],
    { products: list },
  );
  // No waiting is needed here, because buyTogether resolves only after its short pause and the
  // sheet call. Quantities match products by index.
  expect(sheets).toEqual([{ products: list, quantities: [1, 3] }]);
});

it('starts with every product selected; deselecting all hides the button; blanks after commas select nothing', async () => {
  const { container } = render(<SoftBundleComponent row="soft_bundle||#EFF6FF||Study||A1,B2,C3" />);
  const button = await screen.findByRole('button', { name: /Buy together \(3 Items\)/ });
  expect(button).toBeEnabled();
  for (const box of screen.getAllByRole('checkbox')) fireEvent.click(box);
  await waitFor(() => expect(screen.queryByRole('button', { name: /Buy together/ })).toBeNull());
  // The clicks redraw the row several times, yet there is one request: the effect depends on the
  // parsed fields, which are kept in state, and on the store.
  expect(fetched).toEqual(['A1,B2,C3']);
  expect(container.querySelector('[data-testid="bundle-builder"]')).not.toBeNull();

  // "A1, B2" splits into "A1" and " B2". The second piece matches no product, so the button counts
  // one item.
  const spaced = render(<SoftBundleComponent row="soft_bundle||#EFF6FF||Study||A1, B2" />);
  // These queries search the whole document body, including the first bundle, which adds no button
  // because everything in it is deselected.
  await waitFor(() => expect(spaced.getAllByRole('button', { name: /Buy together \(1 Item\)/ })).toHaveLength(1));
});

it('shows nothing while the products load and when none come back', async () => {
  const { container } = render(<SoftBundleComponent row="soft_bundle||#EFF6FF||Study||Z9" />);
  await waitFor(() => expect(fetched).toEqual(['Z9']));
  expect(container).toBeEmptyDOMElement();
});

it('a kept bundle fetches its products again after a language change', async () => {
  installCmsHost({
    productsBySkus: async (skus) => {
      fetched.push(skus);
      // The name carries the language at the time of the reply, so the text on screen shows which
      // fetch it came from.
      return skus.split(',').map((sku) => ProductModel.fromJson({ id: 1, sku, name: `${sku} in ${AppPreferences.lang}`, final_price: 10 }));
    },
    showAddedToCart: async () => {},
  });
  render(<SoftBundleComponent row="soft_bundle||#EFF6FF||Study||A1" />);
  expect(await screen.findByText('A1 in en')).toBeTruthy();
  // The row stays mounted, so the second request has to come from its effect running again, not
  // from a new component.
  await act(async () => {
    await AppPreferences.localStorage.setString('lang', 'ar');
  });
  expect(await screen.findByText('A1 in ar')).toBeTruthy();
  expect(screen.queryByText('A1 in en')).toBeNull();
  expect(fetched).toEqual(['A1', 'A1']);
});
