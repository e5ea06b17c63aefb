import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { viewportSize } from './use-layout-size';
import './virtual-card-list.css';

export interface VirtualCardListProps<T> {
  items: readonly T[];
  /** The page's own scroll element; the list draws the cards near its view. */
  scroller: HTMLElement | null;
  itemKey: (item: T, index: number) => string;
  card: (item: T) => ReactNode;
  /** A card's first guess before it is measured. */
  estimate?: number;
  gap?: number;
}

/** A column of cards of varying height drawn only near the screen, each measured once drawn. */
export const VirtualCardList = observer(function VirtualCardList<T>({ items, scroller, itemKey, card, estimate = 210, gap = 12 }: VirtualCardListProps<T>) {
  const screen = viewportSize().height;
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    overscan: Math.ceil((2 * screen) / estimate),
    gap,
    getItemKey: (i) => itemKey(items[i]!, i),
    initialRect: { width: 400, height: screen },
  });
  return (
    <div className="virtual-cards" role="list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} role="listitem" data-index={item.index} ref={virtualizer.measureElement} className="virtual-cards__row" style={{ transform: `translateY(${item.start}px)` }}>
          {card(items[item.index]!)}
        </div>
      ))}
    </div>
  );
}) as <T>(props: VirtualCardListProps<T>) => ReactNode;
