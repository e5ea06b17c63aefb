/*
 * Adapts the listing controller to the interface the filter sheet draws from. It stores no filter
 * values itself: getters read the controller's fields and setters write to them. Options, stock
 * and rating share one map, selectedFilters, from facet key to a list of texts. Setters load
 * nothing; that is left to reload, apply, clear and retry, which hand over to the controller.
 */
import { EventState } from '../../../../../core/constants/enums';
import { isJsonObject } from '../../../../data/models/json/json-reader';
import { S } from '../../../../../generated/l10n/s';
import type { ProductListController } from '../../controllers/product-list-controller';
import type { FilterSheetSource, SheetFacet, SheetOption, SheetState } from './filter-sheet-source';

const STOCK_KEY = 'is_stock_available';
const RATING_KEY = 'starRatings';

/**
 * A missing aggregation, or a value that is no finite number, reads as 0.
 */
function valueAt(aggregations: Record<string, unknown>, key: string): number {
  const agg = aggregations[key];
  const v = isJsonObject(agg) ? agg.value : undefined;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The filter sheet's view of a listing controller. */
export class ListingFilterSource implements FilterSheetSource {
  constructor(readonly c: ProductListController) {}

  get state(): SheetState {
    const c = this.c;
    // Loading counts only while aggregations, filters or products are missing. A reload with all
    // three present stays "full", so the sheet is not replaced by a spinner during use.
    if (c.pageState === EventState.loading && (Object.keys(c.aggregations).length === 0 || c.availableFilters.length === 0 || c.products.length === 0)) return 'loading';
    return Object.keys(c.aggregations).length > 0 && c.availableFilters.length > 0 ? 'full' : 'empty';
  }

  get facets(): SheetFacet[] {
    return this.c.availableFilters.map((f) => {
      // A filter without a bucket list gets null options, which stays distinct from an empty list.
      const buckets = isJsonObject(f.value) && Array.isArray(f.value.buckets) ? f.value.buckets : null;
      const options: SheetOption[] | null = buckets
        ? buckets.map((b) => {
            // The key becomes text, 12 to "12", because selections are compared as texts.
            const key = String(isJsonObject(b) ? b.key : '');
            return { id: key, label: key };
          })
        : null;
      return { key: f.key, label: f.label, options };
    });
  }

  get priceBounds(): [number, number] | null {
    const min = valueAt(this.c.baseAggregations, 'min_price');
    const max = valueAt(this.c.baseAggregations, 'max_price');
    // Equal or missing bounds give null, and the sheet then leaves out the price section.
    return min < max ? [min, max] : null;
  }

  get chosenRange(): [number, number] {
    return [this.c.minPrice, this.c.maxPrice];
  }

  setChosenRange(min: number, max: number): void {
    this.c.minPrice = min;
    this.c.maxPrice = max;
  }

  isSelected(facet: SheetFacet, option: SheetOption): boolean {
    return this.c.selectedFilters.get(facet.key)?.includes(option.id) ?? false;
  }

  toggleSelection(facet: SheetFacet, option: SheetOption): void {
    const list = this.c.selectedFilters.get(facet.key) ?? [];
    // Stores a new list instead of changing the old one. Removing the last option leaves an empty
    // list under the key, so titleCount then gives 0 and not null.
    this.c.selectedFilters.set(facet.key, list.includes(option.id) ? list.filter((k) => k !== option.id) : [...list, option.id]);
  }

  titleCount(facet: SheetFacet): number | null {
    return this.c.selectedFilters.get(facet.key)?.length ?? null;
  }

  get stockSelected(): boolean {
    return this.c.selectedFilters.has(STOCK_KEY);
  }

  setStockSelected(on: boolean): void {
    if (on) this.c.selectedFilters.set(STOCK_KEY, ['1']);
    else this.c.selectedFilters.delete(STOCK_KEY);
  }

  get rating(): number {
    // No stored rating, or one that is no number, reads as 0 and not null, so the sheet draws the
    // star row for this source.
    const n = Number.parseFloat(this.c.selectedFilters.get(RATING_KEY)?.[0] ?? '');
    return Number.isFinite(n) ? n : 0;
  }

  setRating(stars: number): void {
    if (stars > 0) this.c.selectedFilters.set(RATING_KEY, [String(Math.trunc(stars))]);
    else this.c.selectedFilters.delete(RATING_KEY);
  }

  get busy(): boolean {
    return this.c.isLoadingFilters;
  }

  get count(): string | null {
    const total = this.c.hits.total;
    // A count that is a lower bound carries its "+" against the number: "(+50 Items)", "(120 Items)".
    if (isJsonObject(total)) return `${total.relation !== 'eq' ? '+' : ''}${String(total.value ?? '')}`;
    return total === undefined || total === null ? null : String(total);
  }

  get currency(): string {
    return this.c.currencySymbol;
  }

  get debouncer() {
    return this.c.debouncer;
  }

  reload(): void {
    void this.c.onLoadFilter();
  }

  apply(): void {
    void this.c.filter();
  }

  clear(): void {
    // With no filters set there is nothing to undo, and no load is started.
    if (!this.c.hasFilters) return;
    // The range goes back to the controller's bounds first, so clearFilter already finds it reset.
    [this.c.minPrice, this.c.maxPrice] = this.c.priceBounds;
    this.c.clearFilter();
  }

  retry(): void {
    // Unlike clear, this runs even when no filter is set, as is possible in the empty view.
    this.c.clearFilter();
  }

  get load(): number {
    return this.c.firstPageNumber;
  }

  get optionMetas() {
    return this.c.configService.metaFilters?.filterOptionsMeta ?? [];
  }

  readonly animated = true;
  readonly dropsEscapedOptions = true;

  get moreLabel(): string {
    return S.current.showMore;
  }
}
