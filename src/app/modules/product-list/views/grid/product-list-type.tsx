import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { useMotionTheme } from '../../../../../core/theme/motion-theme';
import { CardLayout, ProductCard } from '../../../../../core/widgets/product-card/product-card';
import { useIdleRowPrefetch } from '../../../../../core/widgets/idle-row-prefetch';
import { useLayoutWidth, viewportSize } from '../../../../../core/widgets/use-layout-size';
import type { ProductModel } from '../../../../data/models/product/product-model';
import { openProductDetails } from '../../../product-details/open-product-details';
import { cellAspectRatio, cellHeight, columnCount, entryAnimation, GRID_SPACING, LIST_GAP, productPageTarget } from './product-grid-layout';
import './product-list-type.css';

/** Outer padding; absent: 16 at the start, top and end, and the bottom inset plus 10 below. */
export interface GridPadding {
  top: number;
  bottom: number | null;
  inline: number;
}

export interface ProductListTypeProps {
  products: readonly ProductModel[];
  /** Columns of vertical cards, else one column of horizontal cards. */
  isGrid: boolean;
  /** The cards show their actions area; also chooses the cell ratio. */
  showCardActions?: boolean;
  /** The caller's scrolling element, in which the grid lies. */
  scrollElement?: RefObject<HTMLElement | null>;
  isLowTierDevice?: boolean;
  lowTierDeviceAnimation?: boolean;
  /** Cards without price and stock badge, at 15/19. */
  compactCards?: boolean;
  padding?: GridPadding;
  searchTerm?: string | null;
  onProductOpened?: (product: ProductModel) => void;
  /** Label of the grid for assistive technology. */
  label?: string;
}

const DEFAULT_PADDING: GridPadding = { top: 16, bottom: null, inline: 16 };
const LIST_ROW_ESTIMATE = 180;
// Rows built ahead of the scroll in idle time, about this many pixels: a fling at 120 px a frame
// meets only built rows, while every mounted card is still drawn and composited on every frame.
const AHEAD_PX = 1400;

function useLandscape(): boolean {
  const width = useLayoutWidth();
  // The size as of the last resize: reading the window's height here would lay the page out.
  return typeof window !== 'undefined' && width > viewportSize().height;
}

interface GridCellProps {
  product: ProductModel;
  index: number;
  // Plain values, not the animation's object: a fresh object per redraw would defeat the memo.
  animation: ReturnType<typeof entryAnimation>['kind'];
  delayMs: number;
  isGrid: boolean;
  showCardActions: boolean;
  compactCards: boolean;
  cellWidth: number;
  open: (product: ProductModel) => void;
}

/** One card of the grid: redrawn only when its own product or settings change. */
const GridCell = memo(function GridCell({ product, index, animation, delayMs, isGrid, showCardActions, compactCards, cellWidth, open }: GridCellProps) {
  const onTap = useCallback(() => open(product), [open, product]);
  const style: CSSProperties | undefined = animation === 'slide' ? { animationDelay: `${delayMs}ms` } : undefined;
  return (
    <div role="listitem" className={`product-grid__cell product-grid__cell--${animation}`} style={style}>
      <ProductCard
        product={product}
        cardLayout={isGrid ? CardLayout.vertical : CardLayout.horizontal}
        index={index}
        fullCard={showCardActions}
        showPrice={!compactCards}
        showTags={!compactCards}
        fillCell={compactCards && isGrid}
        showButtons
        showOptions
        showBrand
        isWide
        checkExpressDelivery
        showCheckbox={false}
        isGift={false}
        onTap={onTap}
        cellWidth={isGrid ? cellWidth : undefined}
      />
    </div>
  );
});

const NO_ANIMATION = { kind: 'none' } as const;

/**
 * Products as cards in rows of N columns, or one column of horizontal cards,
 * virtualised so that only the rows near the viewport exist. Only the cards
 * of the first frame play their entry animation. Its owner's redraws that
 * leave its products and settings as they were do not reach it.
 */
export const ProductListType = memo(function ProductListType({
  products,
  isGrid,
  showCardActions = true,
  scrollElement,
  isLowTierDevice = false,
  lowTierDeviceAnimation = false,
  compactCards = false,
  padding = DEFAULT_PADDING,
  searchTerm,
  onProductOpened,
  label,
}: ProductListTypeProps) {
  const width = useLayoutWidth();
  const landscape = useLandscape();
  const { reducedMotion } = useMotionTheme();
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The animation plays for the cards present when the grid first shows, never for later ones.
  const firstFrame = useRef(true);
  useEffect(() => {
    const id = requestAnimationFrame(() => (firstFrame.current = false));
    return () => cancelAnimationFrame(id);
  }, []);

  const columns = isGrid ? columnCount(width, landscape) : 1;
  const ratio = cellAspectRatio({ width, landscape, showCardActions, compactCards });
  const inner = width - 2 * padding.inline;
  const cellWidth = (inner - (columns - 1) * GRID_SPACING) / columns;
  const rowHeight = isGrid ? cellHeight({ cellWidth, ratio, showCardActions, compactCards }) + GRID_SPACING : LIST_ROW_ESTIMATE + LIST_GAP;
  const rows = Math.ceil(products.length / columns);

  // Where the grid starts inside the caller's scroller; rows above it (CMS rows) may arrive later.
  useLayoutEffect(() => {
    const scroller = scrollElement?.current;
    if (!scroller) return;
    const measure = () => {
      if (!listRef.current) return;
      const top = listRef.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setScrollMargin((old) => (Math.abs(old - top) < 0.5 ? old : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller.firstElementChild ?? scroller);
    return () => observer.disconnect();
  }, [scrollElement]);

  const prefetch = useIdleRowPrefetch({ ahead: Math.max(1, Math.round(AHEAD_PX / rowHeight)) });
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollElement?.current ?? null,
    estimateSize: () => rowHeight,
    rangeExtractor: prefetch,
    scrollMargin,
    initialRect: { width, height: viewportSize().height },
    // Rows come in React's own frame: drawn synchronously in every scroll event, a fling rendered once per event.
    useFlushSync: false,
  });

  // One handler for every card, reading the latest settings when tapped, so cards keep their memo.
  const latest = useRef({ searchTerm, compactCards, onProductOpened });
  useLayoutEffect(() => {
    latest.current = { searchTerm, compactCards, onProductOpened };
  });
  const open = useCallback((product: ProductModel) => {
    const { searchTerm: term, compactCards: compact, onProductOpened: opened } = latest.current;
    const { parameters, argument } = productPageTarget(product, { searchTerm: term, compactCards: compact });
    void openProductDetails(product, product.sku, { parameters, withRecord: argument !== undefined });
    opened?.(product);
  }, []);

  const card = (product: ProductModel, index: number) => {
    const animation = firstFrame.current ? entryAnimation(index, { isLowTierDevice, lowTierDeviceAnimation, reducedMotion }) : NO_ANIMATION;
    return (
      <GridCell
        key={product.sku}
        product={product}
        index={index}
        animation={animation.kind}
        delayMs={animation.kind === 'slide' ? animation.delayMs : 0}
        isGrid={isGrid}
        showCardActions={showCardActions}
        compactCards={compactCards}
        cellWidth={cellWidth}
        open={open}
      />
    );
  };

  const items = virtualizer.getVirtualItems();
  // Rows built ahead of the scroll, not on screen yet: their pictures load without the placeholder's pulse or the fade.
  const visible = virtualizer.range;
  const offScreen = (index: number) => visible !== null && (index < visible.startIndex || index > visible.endIndex);
  const body = (
    <div
      ref={listRef}
      role="list"
      aria-label={label}
      className="product-grid"
      style={{ height: virtualizer.getTotalSize(), paddingInline: padding.inline, marginTop: padding.top }}
    >
      {items.map((row) => {
        const start = row.index * columns;
        const rowProducts = products.slice(start, start + columns);
        const last = row.index === rows - 1;
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={isGrid ? undefined : virtualizer.measureElement}
            className={`product-grid__row${isGrid ? ' product-grid__row--fixed' : ''}${offScreen(row.index) ? ' product-grid__row--ahead' : ''}`}
            style={{
              transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              height: isGrid ? rowHeight - GRID_SPACING : undefined,
              paddingBottom: isGrid ? GRID_SPACING : last ? 0 : LIST_GAP,
              insetInline: padding.inline,
            }}
          >
            {rowProducts.map((p, i) => card(p, start + i))}
          </div>
        );
      })}
    </div>
  );
  const bottom = padding.bottom === null ? 'calc(env(safe-area-inset-bottom, 0px) + 10px)' : `${padding.bottom}px`;
  return <div style={{ paddingBottom: bottom }}>{body}</div>;
});
