/*
 * Draws the sort sheet and applies the listing's choice of order. The frame takes its rows,
 * current key and pick callback as props, so it knows no controller; the bound version supplies
 * them from the listing controller found by tag. A pick runs from the row through the callback to
 * analytics, the controller and then the navigator.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { FirebaseAnalytics } from '../../../../../core/services/analytics/firebase-analytics';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { SheetHead } from '../../../../../core/widgets/sheet-head';
import { S } from '../../../../../generated/l10n/s';
import { ProductListController } from '../../controllers/product-list-controller';
import { listingSorts } from './sort-keys';
import './sort-bar.css';

export interface SortSheetProps {
  rows: readonly { text: string; key: string }[];
  /** The key whose row carries the check mark. */
  selectedKey: string;
  /**
   * Called with the row's key for the row already checked too; closing the sheet is left to the
   * callback.
   */
  onPick: (key: string) => void;
}

/** The frame and rows of a sort sheet, shared by the listing and the search results. */
export function SortSheet({ rows, selectedKey, onPick }: SortSheetProps) {
  // One generated id names both the sheet and its radio group by the heading, and stays distinct
  // if two sheets are mounted.
  const titleId = useId();
  return (
    <div className="sorting-sheet" role="group" aria-labelledby={titleId}>
      <SheetHead title={S.current.sortBy} titleId={titleId} onClose={() => appNavigator.back()} />
      <div className="sorting-sheet__rows" role="radiogroup" aria-labelledby={titleId}>
        {rows.map((row) => (
          <button key={row.key} type="button" role="radio" aria-checked={row.key === selectedKey} className="sorting-sheet__row" onClick={() => onPick(row.key)}>
            <span>{row.text}</span>
            {row.key === selectedKey && <AssetIcon path="assets/icons/ic_check.svg" width={20} height={20} color="#000000" />}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The listing's sort sheet, bound to the controller under `tag`. */
export const SortingBottomSheet = observer(function SortingBottomSheet({ tag }: { tag: string }) {
  const c = container.find(ProductListController, tag);
  const pick = (key: string) => {
    void FirebaseAnalytics.logCustomEvent('sorting', { eventType: 'Custom Event - PLP Tracking', eventCat: 'Sorting', eventAct: 'click', eventLbl: key });
    // The key has to be set before `sortProduct`, which is given no key of its own. The sheet then
    // closes without waiting for the products.
    c.setSortKey(key);
    c.sortProduct();
    appNavigator.back();
  };
  return <SortSheet rows={listingSorts()} selectedKey={c.sortKey} onPick={pick} />;
});
