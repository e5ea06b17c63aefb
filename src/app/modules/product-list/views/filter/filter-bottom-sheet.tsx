import { untracked } from 'mobx';
import { useMemo } from 'react';
import { container } from '../../../../../core/di/container';
import { ProductListController } from '../../controllers/product-list-controller';
import { FilterSheet } from './filter-sheet';
import { ListingFilterSource } from './listing-filter-source';

/** The listing's filter sheet, bound to the controller under `tag`. */
export function FilterBottomSheet({ tag }: { tag: string }) {
  const c = container.find(ProductListController, tag);
  const source = useMemo(() => new ListingFilterSource(c), [c]);
  // Only the first look: a tap in a facet must not redraw the sheet, whose titles' counts follow the reload.
  return <FilterSheet source={source} initiallyExpanded={(f) => untracked(() => c.selectedFilters.has(f.key))} />;
}
