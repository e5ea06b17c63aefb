/*
 * Shows the listing's bar of sort, filter and express buttons, and holds the actions behind them.
 * The bar finds its controller by tag and, as an observer, redraws when observable state it read
 * changes. Sort and filter open bottom sheets that receive the same tag, so they work on the same
 * controller; the express chip reloads the products directly.
 */
import { observer } from 'mobx-react-lite';
import { DeliveryMethod } from '../../../../../core/controller/delivery-controller';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { dismissLoadingDialog, showLoadingDialog } from '../../../../../core/utils/utils-function';
import { S } from '../../../../../generated/l10n/s';
import { ProductListController } from '../../controllers/product-list-controller';
import { FilterBottomSheet } from '../filter/filter-bottom-sheet';
import { FilterButton } from './filter-button';
import { SortingBottomSheet } from './sorting-bottom-sheet';
import './sort-bar.css';

// Collection is never offered express delivery in this category.
const NO_EXPRESS_COLLECTION_CATEGORY = '1188';

/** Facet keys chosen, plus one for a narrowed price range. */
export function filterCount(c: ProductListController): number {
  // With bounds 0 to 100, a range of 10 to 90 adds one, not two. A facet key counts once however
  // many values it holds, and also when its list is empty.
  const [lower, upper] = c.priceBounds;
  return c.selectedFilters.size + (c.minPrice > lower || c.maxPrice < upper ? 1 : 0);
}

/** Turns the express chip over and reloads under the loading overlay, which goes also when the reload fails. */
export async function toggleExpress(c: ProductListController): Promise<void> {
  // The new state is kept in `on` because the flag is changed before the reload, and the same
  // value then decides whether the filter argument is passed.
  const on = !c.expressSelected;
  c.setExpressSelected(on);
  void showLoadingDialog();
  try {
    await (on ? c.getProducts({ filter: true }) : c.getProducts());
  } finally {
    dismissLoadingDialog();
  }
}

export function openFilterSheet(tag: string): void {
  void appNavigator.bottomSheet(() => <FilterBottomSheet tag={tag} />, { name: 'filter-sheet', maxHeight: '90%', label: S.current.filter });
}

/** The listing's sort-and-filter bar with the express chip. */
export const SortFilterWidget = observer(function SortFilterWidget({ tag, hideExpressChip }: { tag: string; hideExpressChip: boolean }) {
  const c = container.find(ProductListController, tag);
  const count = filterCount(c);
  const collection = c.deliveryMethod === DeliveryMethod.collection;
  // The category exception applies to collection alone; delivery in that category still gets the
  // chip.
  const showExpress = c.expressAvailable && !hideExpressChip && !(c.categoryId === NO_EXPRESS_COLLECTION_CATEGORY && collection);
  return (
    <div className="sort-filter-bar">
      <FilterButton
        label={S.current.sort}
        icon="assets/icons/ic_sort.svg"
        selected={c.isSortApplied}
        onTap={() => void appNavigator.bottomSheet(() => <SortingBottomSheet tag={tag} />, { name: 'sort-sheet', label: S.current.sortBy })}
      />
      <FilterButton label={S.current.filter} icon="assets/icons/ic_filter.svg" count={count} selected={count > 0} onTap={() => openFilterSheet(tag)} />
      {showExpress && (
        <FilterButton
          label={collection ? S.current.readyForPickup : S.current.expressDelivery}
          icon="assets/icons/ic_express_delivery.svg"
          keepIconColours
          selected={c.expressSelected}
          onTap={() => void toggleExpress(c)}
        />
      )}
    </div>
  );
});
