import type { FiltersPriority, MetaFilterModel } from '../../../data/models/catalogue/catalogue-meta-model';
import { isJsonObject, type JsonObject } from '../../../data/models/json/json-reader';
import type { ProductModel } from '../../../data/models/product/product-model';

/** One facet offered to the filter sheet. */
export interface FacetEntry {
  /** Facet key, as in the aggregations and in the catalogue path. */
  readonly key: string;
  /** The facet's aggregation with its "buckets"; absent for the rating and an added stock facet. */
  readonly value?: JsonObject;
  /** The meta file's priority as a whole number, 0 when it does not read as one. */
  readonly sort: number;
  readonly label: string;
}

const NO_BRAND = new Set(['Non Branded', 'ماركة غير محددة']);
const STOCK_KEY = 'is_stock_available';
const RATING_KEY = 'starRatings';

function bucketsOf(aggregation: unknown): unknown[] | null {
  return isJsonObject(aggregation) && Array.isArray(aggregation.buckets) ? aggregation.buckets : null;
}

function bucketKey(bucket: unknown): unknown {
  return isJsonObject(bucket) ? bucket.key : undefined;
}

function hides(entry: FiltersPriority | undefined, categoryCode: string | null): boolean {
  return !!entry && categoryCode !== null && (entry.hideFilterCategories ?? []).includes(categoryCode);
}

function entryOf(key: string, meta: FiltersPriority, value?: JsonObject): FacetEntry {
  return value === undefined ? { key, sort: meta.sortKey, label: meta.filterLabel } : { key, value, sort: meta.sortKey, label: meta.filterLabel };
}

/**
 * The facets the filter sheet offers for a listing's aggregations, ordered by
 * the meta file's priority. Options the shopper chose stay on offer when a
 * narrower reply lost them; the aggregations themselves are not changed.
 */
export function availableFilters(
  aggregations: JsonObject,
  baseAggregations: JsonObject,
  selectedFilters: ReadonlyMap<string, readonly string[]>,
  meta: MetaFilterModel | null,
  categoryCode: string | null,
): FacetEntry[] {
  const priorities = new Map<string, FiltersPriority>();
  for (const p of meta?.filtersPriority ?? []) if (!priorities.has(p.filterCode)) priorities.set(p.filterCode, p);
  const hidden = new Set(meta?.filtersHide ?? []);
  const result: FacetEntry[] = [];
  for (const [key, aggregation] of Object.entries(aggregations)) {
    const entry = priorities.get(key);
    if (hides(entry, categoryCode) || hidden.has(key)) continue;
    if (key === RATING_KEY) {
      if (entry && categoryCode !== null) result.push(entryOf(key, entry));
      continue;
    }
    const buckets = bucketsOf(aggregation);
    if ((buckets && buckets.length === 0) || key === 'international_shipping' || !entry) continue;
    let kept = buckets;
    if (key === 'brand' && kept) kept = kept.filter((b) => !NO_BRAND.has(String(bucketKey(b))));
    if (selectedFilters.has(key) && kept) {
      const known = new Set(kept.map(bucketKey));
      const chosenBefore = (bucketsOf(baseAggregations[key]) ?? []).filter((b) => !known.has(bucketKey(b)));
      kept = [...kept, ...chosenBefore];
    }
    const value: JsonObject = isJsonObject(aggregation) ? { ...aggregation } : {};
    if (kept) value.buckets = kept;
    result.push(entryOf(key, entry, value));
  }
  const stock = priorities.get(STOCK_KEY);
  if (!result.some((f) => f.key === STOCK_KEY) && stock && categoryCode !== null && !hides(stock, categoryCode)) result.push(entryOf(STOCK_KEY, stock));
  // Array sort is stable: equal priorities keep the aggregations' order.
  return result.sort((a, b) => a.sort - b.sort);
}

/** The products without repeats (same id and SKU); the first one stays. */
export function withoutDuplicates(products: readonly ProductModel[]): ProductModel[] {
  const seen = new Set<string>();
  const out: ProductModel[] = [];
  for (const p of products) {
    const key = `${p.id}\u0000${p.sku}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(p);
  }
  return out;
}
