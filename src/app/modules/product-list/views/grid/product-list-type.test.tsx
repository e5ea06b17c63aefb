import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { ProductModel } from '../../../../data/models/product/product-model';

const cardProps = vi.hoisted(() => [] as { sku: string; onTap: () => void }[]);
vi.mock('../../../../../core/widgets/product-card/product-card', async (actual) => ({
  ...(await actual<object>()),
  ProductCard: ({ product, onTap }: { product: ProductModel; onTap: () => void }) => {
    cardProps.push({ sku: product.sku, onTap });
    return <span>{product.name}</span>;
  },
}));
const opened = vi.hoisted(() => vi.fn());
vi.mock('../../../product-details/open-product-details', () => ({ openProductDetails: opened }));

const { ProductListType } = await import('./product-list-type');

const products = Array.from({ length: 6 }, (_, i) => ProductModel.fromJson({ id: i, sku: `SKU-${i}`, name: `Pen ${i}`, price: 10, final_price: 10 }));

it('gives each card one handler across redraws of the list, which opens with the latest settings', () => {
  const { rerender } = render(<ProductListType products={products} isGrid standalone searchTerm="pen" />);
  rerender(<ProductListType products={products} isGrid standalone searchTerm="pens" label="Pens" />);
  const handlers = cardProps.filter((p) => p.sku === 'SKU-0').map((p) => p.onTap);
  expect(handlers.length).toBeGreaterThan(0);
  // A fresh closure per redraw would defeat the memoised card.
  expect(new Set(handlers).size).toBe(1);
  handlers[0]!();
  expect(opened).toHaveBeenCalledWith(products[0], 'SKU-0', expect.objectContaining({ parameters: expect.objectContaining({ item_search_term: 'pens' }) }));
});
