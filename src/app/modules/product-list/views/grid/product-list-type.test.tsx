/*
 * Renders the real grid component with a stub in place of the product card, then checks which
 * cards get drawn, what a tap passes on and which rows carry the ahead class. The stub pushes its
 * sku and handler into one shared array on every draw, so a test detects redraws by reading that
 * array. The spy standing in for the details opener records what a tap asked for.
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { ProductModel } from '../../../../data/models/product/product-model';

/**
 * Hoisted because vi.mock factories run before the ordinary constants of the module are
 * initialised.
 */
const cardProps = vi.hoisted(() => [] as { sku: string; onTap: () => void }[]);
vi.mock('../../../../../core/widgets/product-card/product-card', async (actual) => ({
  ...(await actual<object>()),
  // The stub has no memo of its own, so an entry is recorded whenever the cell around it renders;
  // no new entry means the cell's memo held.
  ProductCard: ({ product, onTap }: { product: ProductModel; onTap: () => void }) => {
    cardProps.push({ sku: product.sku, onTap });
    return <span>{product.name}</span>;
  },
}));
const opened = vi.hoisted(() => vi.fn());
vi.mock('../../../product-details/open-product-details', () => ({ openProductDetails: opened }));

const { ProductListType } = await import('./product-list-type');

/** The caller's scroller, a phone's screen high (jsdom lays nothing out), which the grid is drawn in. */
function scroller(): { scrollElement: { current: HTMLDivElement }; container: HTMLDivElement } {
  const el = document.createElement('div');
  // jsdom reports 0 for both sizes, so own properties on the element shadow the prototype's
  // getters.
  Object.defineProperties(el, { clientWidth: { value: 360 }, clientHeight: { value: 800 } });
  document.body.append(el);
  return { scrollElement: { current: el }, container: el };
}

const products = Array.from({ length: 6 }, (_, i) => ProductModel.fromJson({ id: i, sku: `SKU-${i}`, name: `Pen ${i}`, price: 10, final_price: 10 }));

it('gives each card one handler across redraws of the list, which opens with the latest settings', () => {
  const { scrollElement, container } = scroller();
  const { rerender } = render(<ProductListType products={products} isGrid scrollElement={scrollElement} searchTerm="pen" />, { container });
  rerender(<ProductListType products={products} isGrid scrollElement={scrollElement} searchTerm="pens" label="Pens" />);
  const handlers = cardProps.filter((p) => p.sku === 'SKU-0').map((p) => p.onTap);
  expect(handlers.length).toBeGreaterThan(0);
  // A fresh closure per redraw would defeat the memoised card.
  expect(new Set(handlers).size).toBe(1);
  // This handler was captured when the search term was still "pen". It must open with "pens",
  // because the grid's handler reads its settings from a ref at tap time.
  handlers[0]!();
  expect(opened).toHaveBeenCalledWith(products[0], 'SKU-0', expect.objectContaining({ parameters: expect.objectContaining({ item_search_term: 'pens' }) }));
});

it.each([
  { change: 'the same products and settings again', next: products, drawn: [] },
  { change: 'a next page appended', next: [...products, ...Array.from({ length: 2 }, (_, i) => ProductModel.fromJson({ id: 6 + i, sku: `SKU-${6 + i}`, name: `Pen ${6 + i}`, price: 10, final_price: 10 }))], drawn: ['SKU-6', 'SKU-7'] },
])('draws only new cards on $change', ({ next, drawn }) => {
  const { scrollElement, container } = scroller();
  const { rerender } = render(<ProductListType products={products} isGrid scrollElement={scrollElement} />, { container });
  expect(cardProps.map((p) => p.sku)).toContain('SKU-0');
  // Emptied in place, since the stub keeps pushing to this same array; what it holds afterwards
  // comes from the rerender alone.
  cardProps.length = 0;
  rerender(<ProductListType products={next} isGrid scrollElement={scrollElement} />);
  expect(cardProps.map((p) => p.sku)).toEqual(drawn);
});

it('marks the rows built beyond the screen, whose pictures load unseen, and only those', async () => {
  // Faked before the render, so that the idle work the grid schedules waits for the test to
  // advance the clock.
  vi.useFakeTimers();
  try {
    const many = Array.from({ length: 40 }, (_, i) => ProductModel.fromJson({ id: i, sku: `SKU-${i}`, name: `Pen ${i}`, price: 10, final_price: 10 }));
    const { scrollElement, container } = scroller();
    render(<ProductListType products={many} isGrid scrollElement={scrollElement} />, { container });
    const rows = () => [...container.querySelectorAll<HTMLElement>('.product-grid__row')];
    // Counted before any timer has run, so no row built ahead is included yet.
    const onScreen = rows().length;
    // Idle slices build the rows ahead of the scroll.
    for (let i = 0; i < 10; i++) await act(async () => void vi.advanceTimersByTime(20));
    expect(rows().length).toBeGreaterThan(onScreen);
    const ahead = rows().filter((r) => r.classList.contains('product-grid__row--ahead')).map((r) => Number(r.dataset.index));
    expect(ahead.length).toBe(rows().length - onScreen);
    // Row indexes start at 0: with n rows on screen they are 0 to n-1, and the first one ahead
    // must be n.
    expect(Math.min(...ahead)).toBe(onScreen);
  } finally {
    vi.useRealTimers();
  }
});
