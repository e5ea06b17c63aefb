/*
 * Shop keeps the current screen, the cart and the last added product in React state, and hands
 * `open` and `add` down through the list to the cards. Opening a product pushes a history entry,
 * and the browser's Back brings the list again through `popstate`; the tab buttons change the
 * screen without touching the history. The products are built in memory when the module loads, so
 * no screen waits for a request.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import amber from '../../mocks/fixtures/product/pictures/amber.png';
import blue from '../../mocks/fixtures/product/pictures/blue.png';
import rose from '../../mocks/fixtures/product/pictures/rose.png';
import teal from '../../mocks/fixtures/product/pictures/teal.png';

// The shopping benchmarks' yardstick: React 19 and the same virtual-list
// library drawing a list of simple product cards, a product page, a cart and
// a search with suggestions; nothing else.
interface Product {
  sku: string;
  name: string;
  price: number;
  picture: string;
}

const PICTURES = [blue, teal, amber, rose];
/**
 * Prices run from 6 to 95 and are the same on each load: for i = 7, 7 * 13 = 91, 91 % 90 = 1, so
 * the price is 7. The number in the name is one ahead of the SKU, so `B-0` is "No. 1".
 */
const products: Product[] = Array.from({ length: 500 }, (_, i) => ({ sku: `B-${i}`, name: `Notebook A4 ruled, No. ${i + 1}`, price: 6 + ((i * 13) % 90), picture: PICTURES[i % 4]! }));

/**
 * The product view carries the product itself, so the page needs no look-up and cannot be shown
 * without one.
 */
type View = { name: 'list' } | { name: 'product'; product: Product } | { name: 'cart' } | { name: 'search' };

/**
 * `memo` spares the cards a new render while the list scrolls or the cart grows, but only as long
 * as `onOpen` and `onAdd` keep their identity. The add button stops the click from bubbling, or
 * adding would also open the product.
 */
const Card = memo(function Card({ product, onOpen, onAdd }: { product: Product; onOpen: (p: Product) => void; onAdd: (p: Product) => void }) {
  return (
    <article className="card" data-sku={product.sku} onClick={() => onOpen(product)}>
      <img src={product.picture} alt="" width={160} height={160} />
      <p>{product.name}</p>
      <p>SAR {product.price}</p>
      <button type="button" className="add" onClick={(e) => (e.stopPropagation(), onAdd(product))}>
        Add to cart
      </button>
    </article>
  );
});

function List({ onOpen, onAdd }: { onOpen: (p: Product) => void; onAdd: (p: Product) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // Two cards share a row, so 500 products make 250 rows; rounding up would keep an odd last card.
  const rows = Math.ceil(products.length / 2);
  // Rows are never measured, so 308 px is the height in use, not just a first guess: row 3 starts
  // at 924 px and the whole list is 77,000 px high. The cards' styles must match it, or rows
  // overlap or leave gaps.
  const v = useVirtualizer({ count: rows, getScrollElement: () => ref.current, estimateSize: () => 308, overscan: 2 });
  return (
    <div ref={ref} className="scroller" data-testid="list">
      <div style={{ height: v.getTotalSize(), position: 'relative' }}>
        {v.getVirtualItems().map((row) => (
          <div key={row.key} className="row" style={{ position: 'absolute', top: 0, width: '100%', transform: `translateY(${row.start}px)` }}>
            {products.slice(row.index * 2, row.index * 2 + 2).map((p) => (
              <Card key={p.sku} product={p} onOpen={onOpen} onAdd={onAdd} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

function Search() {
  const [term, setTerm] = useState('');
  // One letter finds nothing; from two on, the first eight products whose name holds the term are
  // shown, whatever its case.
  const found = term.length < 2 ? [] : products.filter((p) => p.name.toLowerCase().includes(term.toLowerCase())).slice(0, 8);
  return (
    <main className="search">
      <input className="search-box__input" value={term} onChange={(e) => setTerm(e.target.value)} autoFocus />
      {found.map((p) => (
        <p key={p.sku} className="suggestion-chip">
          <b>{term}</b>
          {p.name.slice(term.length)}
        </p>
      ))}
    </main>
  );
}

function Shop() {
  const [view, setView] = useState<View>({ name: 'list' });
  const [added, setAdded] = useState<Product | null>(null);
  const [cart, setCart] = useState<Product[]>([]);
  useEffect(() => {
    const back = () => setView({ name: 'list' });
    window.addEventListener('popstate', back);
    return () => window.removeEventListener('popstate', back);
  }, []);
  // Without the pushed entry, Back would leave the page instead of firing the `popstate` handled
  // above.
  const open = useCallback((product: Product) => {
    history.pushState({}, '');
    setView({ name: 'product', product });
  }, []);
  // The updater form reads the latest cart, so the callback needs no dependency and the memoised
  // cards stay as they are. Adding a product twice gives two entries, which is why the cart's
  // lines are keyed by position.
  const add = useCallback((product: Product) => {
    setCart((c) => [...c, product]);
    setAdded(product);
  }, []);
  return (
    <section data-route={`/bare-${view.name}`}>
      {view.name === 'list' && <List onOpen={open} onAdd={add} />}
      {view.name === 'product' && (
        <main>
          <img src={view.product.picture} alt="" width={400} height={400} />
          <h1 data-testid="pdp-name">{view.product.name}</h1>
          <p>SAR {view.product.price}</p>
        </main>
      )}
      {view.name === 'cart' && (
        <main className="cart-tab">
          {cart.map((p, i) => (
            <p key={i}>{p.name}</p>
          ))}
        </main>
      )}
      {view.name === 'search' && <Search />}
      {added && (
        <div className="added-sheet" onClick={() => setAdded(null)}>
          Added to cart: {added.name}
        </div>
      )}
      <nav className="bar">
        <button type="button" className="tab-list" onClick={() => setView({ name: 'list' })}>
          Shop
        </button>
        <button type="button" className="tab-search" onClick={() => setView({ name: 'search' })}>
          Search
        </button>
        <button type="button" className="tab-cart" onClick={() => (setAdded(null), setView({ name: 'cart' }))}>
          Cart
        </button>
      </nav>
    </section>
  );
}

createRoot(document.getElementById('root')!).render(<Shop />);
