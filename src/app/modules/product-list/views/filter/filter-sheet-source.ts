import type { FilterOptionsMeta } from '../../../../data/models/catalogue/catalogue-meta-model';
import type { DeBouncer } from '../../../../../core/widgets/de-bouncer';

/** One option of a facet as the sheet shows it. */
export interface SheetOption {
  /** What the selection stores; also the option's key among its rows. */
  readonly id: string;
  readonly label: string;
}

/** One offered facet. `options` is null when the facet carries no option list (rating, an added stock facet). */
export interface SheetFacet {
  readonly key: string;
  readonly label: string;
  readonly options: readonly SheetOption[] | null;
}

export type SheetState = 'loading' | 'full' | 'empty';

/**
 * What a filter sheet reads and calls. The listing gives one over its
 * controller; the search results give another over theirs. Its members read
 * observable state, so each control redraws with what it shows: the sheet
 * keeps nothing but its expansion flags.
 */
export interface FilterSheetSource {
  /** Which of the loading indicator, the full sheet and the empty state shows. */
  readonly state: SheetState;
  /** The offered facets, in order. */
  readonly facets: readonly SheetFacet[];
  /** The price slider's bounds; none hides the price section. */
  readonly priceBounds: readonly [number, number] | null;
  /** The chosen range; 0 means no bound was chosen. */
  readonly chosenRange: readonly [number, number];
  /** Sets the chosen range while the slider moves. */
  setChosenRange(min: number, max: number): void;
  isSelected(facet: SheetFacet, option: SheetOption): boolean;
  /** Adds or removes the option's selection entry. */
  toggleSelection(facet: SheetFacet, option: SheetOption): void;
  /** The number shown after a facet's title, or none. */
  titleCount(facet: SheetFacet): number | null;
  readonly stockSelected: boolean;
  setStockSelected(on: boolean): void;
  /** The chosen star rating (0 for none), or null when this sheet has no rating section. */
  readonly rating: number | null;
  setRating(stars: number): void;
  /** True while a reload asked for by the sheet runs. */
  readonly busy: boolean;
  /** What "Show results" puts between its brackets before the items ("+50" for a listing's lower bound, "12"), or none. */
  readonly count: string | null;
  readonly currency: string;
  /** The 800 ms debouncer of the sheet's reloads. */
  readonly debouncer: DeBouncer;
  /** The live reload with the current selection and range. */
  reload(): void;
  /** "Show results". */
  apply(): void;
  /** "Clear filter": resets the range and the selection when anything is chosen. */
  clear(): void;
  /** "Retry" of the empty state. */
  retry(): void;
  /** The number of the load whose facets the sheet shows: the brand strip starts folded with each new one. */
  readonly load: number;
  /** The filter meta file's option entries (brand logos, colour codes). */
  readonly optionMetas: readonly FilterOptionsMeta[];
  /** Option rows, chips and swatches animate their changes (the listing does, search does not). */
  readonly animated: boolean;
  /** The listing drops options whose key holds an escaped character ("u" and four hexadecimal digits). */
  readonly dropsEscapedOptions: boolean;
  /** The caption of the brand strip's last chip while collapsed. */
  readonly moreLabel: string;
}

/** The shared option toggle: the tapped control follows the selection at once, and a burst of taps reloads once. */
export function toggleOption(source: FilterSheetSource, facet: SheetFacet, option: SheetOption): void {
  source.toggleSelection(facet, option);
  if (!source.debouncer.isWaiting) source.debouncer.run(() => source.reload());
}

const DROPPED = new Set(['n/a', 'Non Branded', '0', 'Default Tag']);
const ESCAPED = /u[0-9a-fA-F]{4}/;
const PASS = new Set(['is_stock_available', 'starRatings']);

/** The facets the sheet shows: dropped texts removed, and only facets with two options or more. */
export function shownFacets(source: Pick<FilterSheetSource, 'facets' | 'rating' | 'dropsEscapedOptions'>): SheetFacet[] {
  const out: SheetFacet[] = [];
  for (const facet of source.facets) {
    if (facet.key === 'is_stock_available' || (facet.key === 'starRatings' && source.rating !== null && PASS.has(facet.key))) {
      out.push(facet);
      continue;
    }
    const options = (facet.options ?? []).filter((o) => !DROPPED.has(o.label) && !(source.dropsEscapedOptions && ESCAPED.test(o.id)));
    if (options.length >= 2) out.push({ ...facet, options });
  }
  return out;
}
