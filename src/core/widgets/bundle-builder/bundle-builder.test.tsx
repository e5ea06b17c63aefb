/*
 * Covers the sums of bundleTotals on their own, then the rendered block: ticks, prices, the buy
 * button's states and taps on tiles. The selection is a fixed prop and the callbacks are mocks, so
 * a click changes nothing on screen and the tests look at what was called. Opening a product is
 * observed through the fake tile host, set up anew before each test.
 */
import { setUpTileTest } from '../../../test/tile-test-setup';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { JsonObject } from '../../../app/data/models/json/json-reader';
import { ProductModel } from '../../../app/data/models/product/product-model';
import { expectNoSeriousViolations } from '../../../test/axe';
import { installFakeTileHost } from '../../../test/fake-tile-host';
import { BundleBuilder, bundleTotals } from './bundle-builder';

vi.setConfig({ testTimeout: 20_000 });

/**
 * The id is the SKU's length, so A, B and C share id 1; what tells them apart in these tests is
 * the SKU.
 */
const p = (sku: string, price: number, regular: number, extra: JsonObject = {}) =>
  ProductModel.fromJson({ id: sku.length, sku, name: `Item ${sku}`, final_price: price, regular_price: regular, ...extra });

let fake: ReturnType<typeof installFakeTileHost>;
beforeEach(async () => {
  ({ fake } = await setUpTileTest());
});

const main = p('MAIN', 1000, 1200);
/**
 * A is discounted while B and C cost the same as their regular price, so a selection can be made
 * with or without a saving.
 */
const items = [p('A', 80, 100), p('B', 50, 50), p('C', 20, 20)];

function draw(selected: string[], withMain = true) {
  const onItemSelection = vi.fn();
  const onBuyTogether = vi.fn();
  const view = render(
    <BundleBuilder header={<h2>Bundle</h2>} product={withMain ? main : null} products={items} selectedSkus={selected} onItemSelection={onItemSelection} onBuyTogether={onBuyTogether} />,
  );
  return { ...view, onItemSelection, onBuyTogether };
}

// First row traced: 1000 + 80 + 20 = 1100 to pay, 1200 + 100 + 20 = 1320 regular, and the main
// product plus two items makes 3.
describe('totals', () => {
  it.each([
    ['main and two ticked', true, ['A', 'C'], { bundle: 1100, regular: 1320, count: 3 }],
    ['nothing ticked', true, [], { bundle: 1000, regular: 1200, count: 1 }],
    ['without a main product', false, ['A', 'B'], { bundle: 130, regular: 150, count: 2 }],
    ['a ticked SKU that is not offered counts nothing', false, ['ZZZ'], { bundle: 0, regular: 0, count: 0 }],
  ])('%s', (_, withMain, selected, expected) => {
    expect(bundleTotals(withMain ? main : null, items, selected)).toEqual(expected);
  });
});

describe('the block', () => {
  it('shows the main product locked and ticked, each item with its tick, and the label with both totals', async () => {
    const { container } = draw(['A', 'C']);
    const boxes = screen.getAllByRole('checkbox');
    // The order is main, A, B, C; the main product reads as ticked although its SKU is not in the
    // selection.
    expect(boxes.map((b) => b.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false', 'true']);
    const button = screen.getByRole('button', { name: /Buy together \(3 Items\)/ });
    expect(button.textContent).toContain('1,100');
    expect(button.querySelector('s')?.textContent).toContain('1,320');
    await expectNoSeriousViolations(container);
  });

  it('a tick calls back with the item SKU; the main product tick does nothing', () => {
    const { onItemSelection } = draw(['A']);
    const boxes = screen.getAllByRole('checkbox');
    fireEvent.click(boxes[0]!);
    fireEvent.click(boxes[2]!);
    // The box at index 2 is B, as the main product takes index 0. A single call shows that the
    // click on the locked box was ignored.
    expect(onItemSelection.mock.calls).toEqual([['B']]);
  });

  it('equal totals show no struck-through price', () => {
    // B and C without the main product come to 70 on both sides, so there is no old price to
    // strike through.
    draw(['B', 'C'], false);
    const button = screen.getByRole('button', { name: /Buy together \(2 Items\)/ });
    expect(button.querySelector('s')).toBeNull();
  });

  it('with no item ticked but SKUs left the button stays and is disabled; with none at all it is gone', () => {
    // A SKU that matches no item keeps the list non-empty, which keeps the button, yet ticks
    // nothing, which disables it.
    const { onBuyTogether, rerender } = draw(['ZZZ']);
    const button = screen.getByRole('button', { name: /Buy together/ });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onBuyTogether).not.toHaveBeenCalled();
    // An empty selection removes the button altogether, even with a main product present.
    rerender(<BundleBuilder header={null} product={main} products={items} selectedSkus={[]} onItemSelection={() => {}} onBuyTogether={onBuyTogether} />);
    expect(screen.queryByRole('button', { name: /Buy together/ })).toBeNull();
  });

  it('buys together and opens an item on a tile tap, but not the main product', () => {
    const { onBuyTogether, container } = draw(['A']);
    fireEvent.click(screen.getByRole('button', { name: /Buy together/ }));
    expect(onBuyTogether).toHaveBeenCalledTimes(1);
    const tiles = container.querySelectorAll('.bundle-builder__tile article');
    fireEvent.click(tiles[0]!);
    fireEvent.click(within(tiles[2] as HTMLElement).getByText('Item B'));
    // Both tiles were tapped, but just B reaches the host: the main tile's tap handler does
    // nothing.
    expect(fake.host.openProductDetails.mock.calls.map(([x]) => x.sku)).toEqual(['B']);
  });
});
