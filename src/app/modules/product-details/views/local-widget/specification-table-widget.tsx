/*
 * Draws a titled two-column table whose open state lives in the controller it is given, not in the
 * component. The heading and the link below the rows call the same toggle. Reading the flag while
 * rendering lets the observer draw again after a toggle, with a new row count, box height and link
 * text.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { useS } from '../../../../../generated/l10n/use-s';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import type { SpecificationTableController, TableItem } from '../../controllers/product-tables';
import './product-tables.css';

/**
 * Height of one row in pixels, used for each item and for the box around them. Both must use the
 * same value, or the box no longer fits its rows.
 */
const ROW = 44;

export interface SpecificationTableWidgetProps {
  title: string;
  items: readonly TableItem[];
  /**
   * Owned by the caller. Tables that share one controller open and close together.
   */
  controller: SpecificationTableController;
  /** The element id other blocks scroll to. */
  id?: string;
}

/** A collapsible two-column table: three rows until opened, all of them after. */
export const SpecificationTableWidget = observer(function SpecificationTableWidget({ title, items, controller, id }: SpecificationTableWidgetProps) {
  const s = useS();
  // Separate from the optional id prop, so aria-controls has a target even when the caller passes
  // none.
  const boxId = useId();
  // Fixed when the table first shows.
  const [initiallyVisible] = useState(() => Math.min(items.length, 3));
  const expanded = controller.isExpanded;
  // Since the closed count is fixed at mount, a table first shown with 2 items and later given 12
  // still shows 2 until it is opened. A closed table also stays empty if it was mounted with no
  // items.
  const n = expanded ? items.length : initiallyVisible;
  // A number rather than an automatic height, because a CSS transition needs two definite heights
  // to move between. Items without a value count as well, as they still take up a full row: 4
  // items give 132 closed and 176 open.
  const height = expanded ? items.length * ROW : initiallyVisible * ROW;
  // Longer tables get more time for the larger change in height: 9 items take 250 ms, 10 take 350.
  const duration = items.length < 10 ? 250 : 350;
  return (
    <section className="spec-table" id={id} data-testid="spec-table" data-expanded={expanded}>
      <h2 className="spec-table__heading">
        <button type="button" className="spec-table__heading-button" style={AppStyles.large.semiBold} aria-expanded={expanded} aria-controls={boxId} onClick={() => controller.toggleExpansion()}>
          {title}
        </button>
      </h2>
      <div className="spec-table__box" id={boxId} style={{ height, transitionDuration: `${duration}ms` }} data-testid="spec-table-box">
        {items.slice(0, n).map((item, i) => (
          // The separator is inside the row's 44 points, so the box holds every row it counts.
          <div key={`${item.title}-${i}`} className="spec-table__item" data-separated={i < items.length - 1} style={{ height: ROW }}>
            {item.value != null && (
              <div className="spec-table__row">
                <span className="spec-table__title" style={AppStyles.small.light}>
                  {item.title}
                </span>
                <span className="spec-table__rule" aria-hidden="true" />
                {item.onTap ? (
                  <button type="button" dir="auto" className="spec-table__value spec-table__value--link" style={{ ...AppStyles.small.light, color: item.color }} onClick={item.onTap}>
                    {item.value}
                  </button>
                ) : (
                  <span dir="auto" className="spec-table__value" style={{ ...AppStyles.small.light, color: item.color ?? '#000000' }}>
                    {item.value}
                  </span>
                )}
              </div>
            )}
          </div>
        ))}
      </div>
      <div style={{ height: 10 }} />
      {items.length > 3 && (
        <button type="button" className="spec-table__more" style={{ ...AppStyles.regular.semiBold, color: '#3B4FE0' }} aria-expanded={expanded} aria-controls={boxId} onClick={() => controller.toggleExpansion()}>
          {expanded ? s.showLessWarranty : s.showMoreWarranty}
          <span className="spec-table__arrow" data-open={expanded}>
            <AssetIcon path="assets/icons/ic_dropdown_light.svg" width={16} height={16} color="#3B4FE0" />
          </span>
        </button>
      )}
    </section>
  );
});
