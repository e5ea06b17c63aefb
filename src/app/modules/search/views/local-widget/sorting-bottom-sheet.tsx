/*
 * Shows the sort choices for the search results and applies the one picked. The controller's
 * `isConstructor` flag selects which set of keys the rows carry, and its `sortOrder` marks the
 * current row. Until a search page is there, the sheet shows a loading indicator instead.
 */
import { observer } from 'mobx-react-lite';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { S } from '../../../../../generated/l10n/s';
import { SortSheet } from '../../../product-list/views/sort/sorting-bottom-sheet';
import { ProductSearchController } from '../../controllers/product-search-controller';

/** The search sort orders, in the sheet's order; the values are the store's search service's own. */
export function searchSorts(constructor: boolean): readonly { text: string; key: string }[] {
  const s = S.current;
  // `FilterAndSort` on the search screen compares with both recommended keys, 'rel' and
  // 'relevance', so a change to either has to be made there too.
  return [
    { text: s.recommended, key: constructor ? 'relevance' : 'rel' },
    { text: s.byPriceLowHigh, key: constructor ? 'ascending' : 'lth' },
    { text: s.byPriceHighLow, key: constructor ? 'descending' : 'htl' },
  ];
}

/** The search results' sort sheet. */
export const SearchSortingBottomSheet = observer(function SearchSortingBottomSheet() {
  const c = container.find(ProductSearchController);
  if (c.searchPage === null)
    return (
      <div className="sorting-sheet sorting-sheet--loading">
        <LoadingWidget />
      </div>
    );
  const pick = (key: string) => {
    // The order is stored before the reload starts so the request can use it; the sheet then
    // closes without waiting for the reply.
    c.sortOrder = key;
    void c.filterOrSort();
    appNavigator.back();
  };
  return <SortSheet rows={searchSorts(c.isConstructor)} selectedKey={c.sortOrder} onPick={pick} />;
});
