/*
 * Renders the cross-selling strip and the gift block against a fake tile host and a product
 * repository whose lookup is a mock. Before each test the setup runs first, then a new mock goes
 * into the container, where the strip's lookup reaches it. The strip's cases follow the lookup
 * through its pending and answered states, while the gift block gets its products as props and is
 * checked at once.
 */
import { setUpTileTest } from '../../../../../test/tile-test-setup';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Price } from '../../../../data/models/product/price';
import { ProductModel } from '../../../../data/models/product/product-model';
import { ProductRepo } from '../../../../data/repos/product-repo';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { installFakeTileHost } from '../../../../../test/fake-tile-host';
import { CrossSellingProduct } from './cross-selling-product';
import { GiftProductWidget } from './gift-product-widget';

vi.setConfig({ testTimeout: 20_000 });

/**
 * The id is the length of the SKU, so 'A' and 'B' share id 1; the cases tell products apart by
 * SKU.
 */
const p = (sku: string) => ProductModel.fromJson({ id: sku.length, sku, name: `Item ${sku}`, final_price: 40, regular_price: 50 });
let fake: ReturnType<typeof installFakeTileHost>;
let lookUp: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  ({ fake } = await setUpTileTest());
  // Answers a comma-separated list with one product per SKU, in the same order.
  lookUp = vi.fn(async (skus: string) => skus.split(',').map(p));
  // Built from the prototype, so it is an instance of the class without its constructor having
  // run; only the lookup is replaced.
  const repo = Object.create(ProductRepo.prototype) as ProductRepo;
  repo.getProductsBySkus = lookUp as unknown as ProductRepo['getProductsBySkus'];
  container.put(ProductRepo, repo);
});

describe('the cross-selling strip', () => {
  it('shows its first lookup’s products under the title and keeps them when given other SKUs', async () => {
    const { rerender } = render(<CrossSellingProduct skus="A,B" title="Similar Products" compact={false} />);
    // An empty async `act` lets the settled lookup and the render it causes finish before the
    // assertions.
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Similar Products' })).toBeTruthy();
    expect(screen.getAllByRole('article').map((a) => a.dataset.sku)).toEqual(['A', 'B']);
    // The same mounted strip gets new props here, so the unchanged call count shows that another
    // `skus` value alone starts no lookup.
    rerender(<CrossSellingProduct skus="C" title="Similar Products" compact={false} />);
    await act(async () => {});
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });

  it('a kept strip is looked up again in the new language, showing none of the old names meanwhile', async () => {
    lookUp.mockImplementation(async (skus: string) => skus.split(',').map((sku) => ProductModel.fromJson({ id: 1, sku, name: `${sku} in ${AppPreferences.lang}`, final_price: 40 })));
    render(<CrossSellingProduct skus="A" title="T" compact />);
    await act(async () => {});
    expect(screen.getByText('A in en')).toBeTruthy();
    let answer!: () => void;
    // Holds the second lookup open until the test calls `answer`, which makes the state in between
    // observable. The name is built at that call, when the language is already 'ar'.
    lookUp.mockImplementationOnce((skus: string) => new Promise((resolve) => (answer = () => resolve([ProductModel.fromJson({ id: 1, sku: skus, name: `${skus} in ${AppPreferences.lang}`, final_price: 40 })]))));
    await act(async () => {
      await AppPreferences.localStorage.setString('lang', 'ar');
    });
    // The lookup is still pending here, so the old name must have gone because of the language
    // change and not because a new product replaced it.
    expect(screen.queryByText('A in en')).toBeNull();
    await act(async () => answer());
    expect(screen.getByText('A in ar')).toBeTruthy();
    expect(lookUp).toHaveBeenCalledTimes(2);
  });

  it('shows nothing while looking and when nothing is found', async () => {
    lookUp.mockResolvedValue([]);
    const { container: root } = render(<CrossSellingProduct skus="X" title="T" compact />);
    // Checked twice: here the lookup has not been answered yet, and after the `act` below it has
    // returned an empty list.
    expect(root.innerHTML).toBe('');
    await act(async () => {});
    expect(root.innerHTML).toBe('');
  });
});

describe('the gift block', () => {
  it('one gift is one wide tile shown free; a tap opens the gift', () => {
    render(<GiftProductWidget giftsWorth={new Price(50)} gifts={[p('G')]} />);
    expect(screen.getByTestId('gift-block').querySelectorAll('.product-card--horizontal')).toHaveLength(1);
    expect(screen.getByText(/This product includes gifts worth/).textContent).toContain('50');
    expect(screen.getByText('Available while stocks last')).toBeTruthy();
    fireEvent.click(screen.getByRole('article'));
    // The host receives the product itself as its first argument, so the SKU proves which gift was
    // opened.
    expect(fake.host.openProductDetails.mock.calls[0]![0].sku).toBe('G');
  });

  it('more gifts are a strip of vertical tiles; none shows nothing', () => {
    const { rerender, container: root } = render(<GiftProductWidget giftsWorth={new Price(90)} gifts={[p('G1'), p('G2')]} />);
    expect(root.querySelectorAll('.product-card--vertical')).toHaveLength(2);
    // Rerenders the block that had two tiles, so the empty root also shows that the earlier strip
    // is removed.
    rerender(<GiftProductWidget giftsWorth={new Price(0)} gifts={[]} />);
    expect(root.innerHTML).toBe('');
  });
});
