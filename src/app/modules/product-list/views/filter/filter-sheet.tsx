/*
 * Draws the product filter sheet over a FilterSheetSource, which holds the chosen values, starts
 * the loads and supplies labels and counts. The source's state decides between a spinner, an empty
 * view with retry, and the full sheet of price section, facets and footer. The price slider, stock
 * switch and stars write their choice to the source first and then ask it to reload, so the source
 * must hold the new value by then. Components here keep only passing state, such as the stars
 * shown during a drag.
 */
import { observer } from 'mobx-react-lite';
import { useId, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { amountText } from '../../../../../core/utils/money';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { AppRangeSlider } from '../../../../../core/widgets/range-slider/app-range-slider';
import { S } from '../../../../../generated/l10n/s';
import { BrandsBuilder, ColorsBuilder } from './brand-colour-strips';
import { StickyList } from './facet-tile';
import { shownFacets, type FilterSheetSource, type SheetFacet } from './filter-sheet-source';
import { SheetHandle } from '../../../../../core/widgets/sheet-head';
import './filter-sheet.css';
import '../../../../../core/widgets/touch-area.css';

const STAR_ITEM = 34; // a 30 px star with 2 px on each side
const STARS = 5;

function close(): void {
  appNavigator.back();
}

/** "SHOW RESULTS (+50 Items)", "SHOW RESULTS (1 Item)"; the label alone when the source has no count. */
export function showResultsLabel(source: Pick<FilterSheetSource, 'count'>): string {
  const label = S.current.showResults.toUpperCase();
  if (source.count === null) return label;
  // The count keeps its "+"; the number chooses the noun's form.
  const counted = /^(\D*)(\d+)$/.exec(source.count);
  // Text that is not a prefix without digits followed by digits alone, such as "1,200", is shown
  // as it stands with the general noun, since no number can be read from it.
  if (!counted) return `${label} (${source.count} ${S.current.items})`;
  return `${label} (${counted[1]}${S.current.itemsCount(Number(counted[2]))})`;
}

/** The price section: the bounds as labels, then the slider, which alone follows the chosen range. */
const PriceSlider = observer(function PriceSlider({ source, bounds }: { source: FilterSheetSource; bounds: readonly [number, number] }) {
  const [lower, upper] = bounds;
  const [min, max] = source.chosenRange;
  // A chosen end of 0 or less counts as not set and falls back to the bound; other values are kept
  // from passing the bound on their own side. With bounds 100 to 500, a chosen [0, 700] gives
  // [100, 500] and [150, 0] gives [150, 500].
  const values = [min <= 0 ? lower : Math.max(min, lower), max <= 0 ? upper : Math.min(max, upper)];
  // While a thumb moves, only the range in the source changes. The reload waits for the end of the
  // change and then goes through the debouncer, so a drag does not load at every step.
  return (
    <AppRangeSlider
      bounds={bounds}
      values={values}
      disabled={source.busy}
      onRangeChanged={(_, a, b) => source.setChosenRange(a, b)}
      onRangeChangeEnd={() => source.debouncer.run(() => source.reload())}
    />
  );
});

function PriceSection({ source, bounds }: { source: FilterSheetSource; bounds: readonly [number, number] }) {
  const label = (n: number) => `${source.currency} ${amountText(n)}`;
  return (
    <section className="filter-price">
      <h3 className="facet-section-title">{S.current.priceRange}</h3>
      <div className="filter-price__bounds">
        <span>{label(bounds[0])}</span>
        <span>{label(bounds[1])}</span>
      </div>
      <PriceSlider source={source} bounds={bounds} />
    </section>
  );
}

/** Whole stars set by tap, drag or arrow keys; 0 removes the rating filter. */
function StarRating({ label, value, onChange }: { label: string; value: number; onChange: (stars: number) => void }) {
  const row = useRef<HTMLDivElement>(null);
  // The stars under the finger during a drag; null hands the display back to the value prop. A
  // preview of 0 is a real one, hence "??" and not "||" below.
  const [shown, setShown] = useState<number | null>(null);
  // A ref because the pointer handlers need the new value at once and nothing drawn depends on it.
  const dragging = useRef(false);
  const stars = shown ?? value;
  // Measures from the edge where the row starts, the right one in right-to-left text, and rounds
  // up so that touching any part of a star includes it. An offset of 70 gives ceil(70 / 34) = 3;
  // the starting edge or beyond it gives 0, and anything past 170 stays at 5. The result is right
  // only while STAR_ITEM matches the drawn width of a star.
  const starsAt = (clientX: number) => {
    const box = row.current!.getBoundingClientRect();
    const rtl = getComputedStyle(row.current!).direction === 'rtl';
    const offset = rtl ? box.right - clientX : clientX - box.left;
    return Math.max(0, Math.min(STARS, Math.ceil(offset / STAR_ITEM)));
  };
  // Ends the preview and reports only a real change, so tapping the current rating does not cause
  // a reload.
  const commit = (n: number) => {
    setShown(null);
    if (n !== value) onChange(n);
  };
  const onDown = (e: PointerEvent) => {
    dragging.current = true;
    // Capture keeps move and up events coming to the row after the pointer leaves it. The optional
    // call lets the press work where the element has no such method.
    row.current?.setPointerCapture?.(e.pointerId);
    setShown(starsAt(e.clientX));
  };
  // A mouse sends moves without a pressed button too; without the check, hovering would change the
  // stars.
  const onMove = (e: PointerEvent) => {
    if (dragging.current) setShown(starsAt(e.clientX));
  };
  // Reads the position of the release itself, so a tap with no move in between still sets a
  // rating.
  const onUp = (e: PointerEvent) => {
    if (!dragging.current) return;
    dragging.current = false;
    commit(starsAt(e.clientX));
  };
  const onKey = (e: KeyboardEvent) => {
    const rtl = getComputedStyle(row.current!).direction === 'rtl';
    // Left and right swap meaning in right-to-left text, where the row fills from the right; up
    // and down keep theirs.
    const up = e.key === 'ArrowUp' || e.key === (rtl ? 'ArrowLeft' : 'ArrowRight');
    const down = e.key === 'ArrowDown' || e.key === (rtl ? 'ArrowRight' : 'ArrowLeft');
    if (up || down) {
      // Keeps the arrow keys from also scrolling the sheet.
      e.preventDefault();
      // Steps from the committed value, not from a preview. At 5 stars a further step up is
      // clamped to 5 again, which commit then ignores.
      commit(Math.max(0, Math.min(STARS, value + (up ? 1 : -1))));
    }
  };
  return (
    <div
      ref={row}
      className="star-rating"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={STARS}
      aria-valuenow={stars}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        // A cancelled gesture commits nothing: the preview is dropped and the row shows the
        // earlier value again.
        dragging.current = false;
        setShown(null);
      }}
      onKeyDown={onKey}
    >
      {Array.from({ length: STARS }, (_, i) => (
        <span key={i} className={`star-rating__star${i < stars ? ' star-rating__star--on' : ''}`}>
          <AssetIcon path="assets/icons/ic_star_filled.svg" width={30} height={30} color={i < stars ? null : 'rgba(158, 158, 158, 0.2)'} />
        </span>
      ))}
    </div>
  );
}

function StockSwitch({ source }: { source: FilterSheetSource }) {
  const id = useId();
  const on = source.stockSelected;
  return (
    <div className="stock-switch">
      <label htmlFor={id} className="stock-switch__label touch-label">
        {S.current.excludeOutOfStock}
      </label>
      <input
        id={id}
        type="checkbox"
        role="switch"
        className="stock-switch__input"
        checked={on}
        onChange={(e) => {
          // reload takes no arguments, so the new choice has to be in the source before it is
          // called.
          source.setStockSelected(e.target.checked);
          source.reload();
        }}
      />
    </div>
  );
}

/**
 * Chooses the control by facet key. expanded and onToggle matter only to the StickyList at the
 * end, which serves the keys without a control of their own.
 */
function FacetSection({ source, facet, expanded, onToggle }: { source: FilterSheetSource; facet: SheetFacet; expanded: boolean; onToggle: () => void }) {
  switch (facet.key) {
    case 'cofa':
      return <ColorsBuilder source={source} facet={facet} />;
    case 'brand':
      return <BrandsBuilder source={source} facet={facet} />;
    case 'is_stock_available':
      return <StockSwitch source={source} />;
    case 'starRatings':
      // A source with a null rating gets no star row; its rating facet leaves the switch and is
      // drawn as an ordinary list. A rating of 0 still gets the row, with no star lit.
      if (source.rating !== null)
        return (
          <div className="rating-row">
            <span className="facet-section-title">{facet.label}</span>
            <span className="rating-row__stars">
              <StarRating
                label={facet.label}
                value={source.rating}
                onChange={(n) => {
                  source.setRating(n);
                  source.reload();
                }}
              />
              <span>{S.current.andUp}</span>
            </span>
          </div>
        );
      break;
  }
  // Only null leaves the title bare; a count of 0 is written as "(0)".
  const count = source.titleCount(facet);
  return <StickyList source={source} facet={facet} title={count === null ? facet.label : `${facet.label} (${count})`} expanded={expanded} onToggle={onToggle} />;
}

/**
 * The filter sheet over any source: loading, empty with retry, or the price
 * section and every facet, with "Clear filter" and "Show results". It keeps
 * only which facets are expanded.
 */
export const FilterSheet = observer(function FilterSheet({ source, initiallyExpanded }: { source: FilterSheetSource; initiallyExpanded: (facet: SheetFacet) => boolean }) {
  // The three views each render a title with this id because aria-labelledby points to it; the
  // loading view hides it visually.
  const titleId = useId();
  // Holds just the facets that have been toggled, by key.
  const [expansion, setExpansion] = useState<Record<string, boolean>>({});
  const state = source.state;
  if (state === 'loading')
    return (
      <div className="filter-sheet filter-sheet--centred" role="group" aria-labelledby={titleId}>
        <span id={titleId} className="visually-hidden">
          {S.current.filter}
        </span>
        <LoadingWidget />
      </div>
    );
  const head = (action: ReactNode) => (
    <>
      <SheetHandle className="filter-sheet__handle" />
      <div className="filter-sheet__head">
        <h2 id={titleId} className="filter-sheet__title">
          {S.current.filter}
        </h2>
        {action}
      </div>
    </>
  );
  if (state === 'empty')
    return (
      <div className="filter-sheet" role="group" aria-labelledby={titleId}>
        {head(
          <button type="button" className="filter-sheet__close" aria-label={S.current.close} onClick={close}>
            <span className="filter-sheet__close-icon">
              <AssetIcon path="assets/icons/ic_close.svg" width={24} height={24} />
            </span>
          </button>,
        )}
        <p className="filter-sheet__empty">{S.current.noFilterTryAgain}</p>
        <div className="filter-sheet__footer">
          <AppButton text={S.current.retry} height={56} borderRadius={12} isLoading={source.busy} onTap={() => source.retry()} />
        </div>
      </div>
    );
  const bounds = source.priceBounds;
  const facets = shownFacets(source);
  // A facet closed by hand is stored as false, which "??" respects; only a facet never toggled
  // falls back to initiallyExpanded.
  const isExpanded = (f: SheetFacet) => expansion[f.key] ?? initiallyExpanded(f);
  // The brand strip has the source's load number in its key, so a new number mounts it afresh and
  // drops its local state. The other facets keep theirs across loads.
  return (
    <div className="filter-sheet" role="group" aria-labelledby={titleId}>
      {head(
        <button
          type="button"
          className="filter-sheet__clear"
          onClick={() => {
            // The sheet closes right after the call, without waiting for any load it starts.
            source.clear();
            close();
          }}
        >
          {S.current.clearFilter}
        </button>,
      )}
      <div className="filter-sheet__divider" />
      <div className="filter-sheet__list">
        {bounds && <PriceSection source={source} bounds={bounds} />}
        <div className="filter-sheet__gap" />
        {facets.map((f) => (
          <FacetSection
            key={f.key === 'brand' ? `brand-${source.load}` : f.key}
            source={source}
            facet={f}
            expanded={isExpanded(f)}
            onToggle={() => setExpansion((e) => ({ ...e, [f.key]: !isExpanded(f) }))}
          />
        ))}
      </div>
      <div className="filter-sheet__footer">
        <AppButton
          text={showResultsLabel(source)}
          height={56}
          borderRadius={12}
          isLoading={source.busy}
          onTap={() => {
            source.apply();
            close();
          }}
        />
      </div>
    </div>
  );
});
