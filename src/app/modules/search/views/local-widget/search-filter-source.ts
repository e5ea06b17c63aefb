/*
 * Lets the shared filter sheet work on the search results by translating its calls to the search
 * controller. Choices are written straight into the controller, where option and stock entries
 * share the one `selectedFilters` list; the setters start no search themselves, which is left to
 * `reload`, `apply`, `clear` and `retry`. The only state kept here is the price range last read by
 * the sheet, which `clear` needs.
 */
import { S } from '../../../../../generated/l10n/s';
import type { SearchAgg } from '../../../../data/models/search/search-page-model';
import type { FilterSheetSource, SheetFacet, SheetOption, SheetState } from '../../../product-list/views/filter/filter-sheet-source';
import type { ProductSearchController } from '../../controllers/product-search-controller';

const STOCK_ENTRY = 'is_stock_available';

/** The filter sheet's view of the search results. */
export class SearchFilterSource implements FilterSheetSource {
  /** The range as the sheet last drew it: "Clear filter" resets to it. */
  private drawnRange: readonly [number, number] | null = null;

  constructor(readonly c: ProductSearchController) {}

  get state(): SheetState {
    if (this.c.searchPage === null) return 'loading';
    return this.c.searchFilters.length === 0 ? 'empty' : 'full';
  }

  get facets(): SheetFacet[] {
    // The stock facet carries null options because its choice is a single on/off entry, read and
    // written through `stockSelected` and `setStockSelected`; `titleCount` therefore gives null
    // for it.
    return this.c.availableFilters.map((f: SearchAgg) => ({
      key: f.key,
      label: f.label,
      options: f.key === STOCK_ENTRY ? null : f.options.map((o) => ({ id: o.value, label: o.name })),
    }));
  }

  get priceBounds(): readonly [number, number] | null {
    // Reading the bounds has a side effect: it records the range that `clear` later restores.
    this.drawnRange = this.c.priceRange;
    return this.c.priceRange;
  }

  get chosenRange(): [number, number] {
    return [this.c.minPrice, this.c.maxPrice];
  }

  setChosenRange(min: number, max: number): void {
    this.c.minPrice = min;
    this.c.maxPrice = max;
  }

  isSelected(facet: SheetFacet, option: SheetOption): boolean {
    return this.c.selectedFilters.includes(this.c.selectionEntry(facet.key, option.id));
  }

  toggleSelection(facet: SheetFacet, option: SheetOption): void {
    const entry = this.c.selectionEntry(facet.key, option.id);
    const list = this.c.selectedFilters;
    // A new array is assigned instead of changing the old one: toggling b in [a, b] gives [a], and
    // toggling it again gives [a, b].
    this.c.selectedFilters = list.includes(entry) ? list.filter((e) => e !== entry) : [...list, entry];
  }

  titleCount(facet: SheetFacet): number | null {
    const n = (facet.options ?? []).filter((o) => this.isSelected(facet, o)).length;
    return n >= 1 ? n : null;
  }

  get stockSelected(): boolean {
    return this.c.selectedFilters.includes(STOCK_ENTRY);
  }

  setStockSelected(on: boolean): void {
    // The entry is removed before it may be added, so switching on twice still leaves it in the
    // list once.
    const rest = this.c.selectedFilters.filter((e) => e !== STOCK_ENTRY);
    this.c.selectedFilters = on ? [...rest, STOCK_ENTRY] : rest;
  }

  /** Search has no rating section. */
  readonly rating = null;
  setRating(): void {}

  get busy(): boolean {
    return this.c.isLoadingFilter;
  }

  get count(): string {
    return this.c.resultCount;
  }

  get currency(): string {
    return this.c.currency;
  }

  get debouncer() {
    return this.c.filterDebouncer;
  }

  reload(): void {
    void this.c.filterOrSort();
  }

  apply(): void {
    this.c.filterSearch();
  }

  clear(): void {
    if (!this.c.hasFilters) return;
    // The price goes back to the last drawn range before the controller clears its filters; if no
    // range was ever drawn, it becomes 0 to 1.
    this.c.minPrice = this.drawnRange?.[0] ?? 0;
    this.c.maxPrice = this.drawnRange?.[1] ?? 1;
    this.c.clearFilter();
  }

  retry(): void {
    this.c.products = [];
    // With the page null, `state` reads 'loading' until the controller has a page again.
    this.c.searchPage = null;
    void this.c.searchProducts();
  }

  get load(): number {
    return this.c.searchRequestCounter;
  }

  get optionMetas() {
    return this.c.optionMetas;
  }

  readonly animated = false;
  readonly dropsEscapedOptions = false;

  get moreLabel(): string {
    return S.current.seeMore;
  }
}
