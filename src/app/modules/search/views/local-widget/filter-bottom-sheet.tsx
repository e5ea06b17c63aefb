import { useMemo } from 'react';
import { container } from '../../../../../core/di/container';
import { FilterSheet } from '../../../product-list/views/filter/filter-sheet';
import { ProductSearchController } from '../../controllers/product-search-controller';
import { SearchFilterSource } from './search-filter-source';

/** The filter sheet over the search results, bound to the screen's search controller. */
export function SearchFilterBottomSheet() {
  const c = container.find(ProductSearchController);
  const source = useMemo(() => new SearchFilterSource(c), [c]);
  // a facet with a chosen option starts open
  return <FilterSheet source={source} initiallyExpanded={(f) => (f.options ?? []).some((o) => source.isSelected(f, o))} />;
}
