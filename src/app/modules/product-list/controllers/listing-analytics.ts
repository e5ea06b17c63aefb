/*
 * Builds and sends two analytics reports of a product listing: the view of a first page with its
 * products, and the filter options newly applied. Both read the listing through a narrow interface
 * and its surroundings (home tab, search term) from module-wide sources that other screens plug in
 * and take out. The list view first merges its products' origins into the stored preferences, then
 * builds its items from that merged record. It catches its own failures and logs them, while the
 * filter report passes them to its caller.
 */
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { FirebaseAnalytics, type AnalyticsItem } from '../../../../core/services/analytics/firebase-analytics';
import type { EventParams, EventValue } from '../../../../core/services/integrations';
import { getParamsFromCurrentRoute } from '../../../../core/utils/cms-link-parser';
import { getCurrencyIso, qalvoPageType } from '../../../../core/utils/product-display-helpers';
import { printLog } from '../../../../core/utils/print-log';
import type { JsonObject } from '../../../data/models/json/json-reader';
import type { ProductModel } from '../../../data/models/product/product-model';
import type { ConfigService } from '../../../../core/services/config-service';
import type { CategoryModel } from '../../../data/models/catalogue/category-model';
import type { ShowroomModel } from '../../../data/models/store/showroom-model';

/** What the reports read of a listing (the listing controller is one). */
export interface ListingReportSource {
  readonly isGrid: boolean;
  readonly configService: Pick<ConfigService, 'currency' | 'metaFilters' | 'configuration'>;
  readonly parameters: Record<string, string>;
  readonly category: CategoryModel | null;
  readonly categoryId: string | null;
  readonly title: string | null;
  /**
   * A product's place in this array, counted from 0, is sent as its index and position.
   */
  readonly products: readonly ProductModel[];
  readDelivery(): { showroom: ShowroomModel | null };
}

/**
 * What listings report of the screens around them. The configurable home tab
 * and the search screen plug their sources in while they live; without them
 * a listing is neither in the tab nor under a search.
 */
export interface ListingContextSources {
  /** The configurable tab's type text and value while it is the home shell's current tab, else none. */
  configurableTab: (() => { type: string; value: string } | null) | null;
  /** The current search term while a search controller is registered, else none. */
  searchTerm: (() => string | null) | null;
}

const sources: ListingContextSources = { configurableTab: null, searchTerm: null };

/** Plugs a source in; the returned function takes it out again. */
export function setListingContextSource<K extends keyof ListingContextSources>(key: K, source: NonNullable<ListingContextSources[K]>): () => void {
  sources[key] = source;
  return () => {
    // Clears the slot only while it still holds this source: when a second screen has plugged in
    // since, the late clean-up of the first leaves the newer source in place.
    if (sources[key] === source) sources[key] = null;
  };
}

/** The search term while a search controller is registered, else none. */
export function activeSearchTerm(): string | null {
  return sources.searchTerm?.() ?? null;
}

/**
 * Skips null and undefined only. An empty text counts as present, so first('', 'x') gives ''.
 */
const first = (...values: (string | null | undefined)[]): string | undefined => values.find((v) => v !== undefined && v !== null);

/**
 * A product getter that throws gives null here, so one unreadable field takes its default instead
 * of losing the whole report.
 */
function safe<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/**
 * A title in the route's query, even an empty one, wins over the grid or list look.
 */
function listType(c: ListingReportSource, query: Record<string, string>): string {
  if (query.title !== undefined) return 'product collection';
  return c.isGrid ? 'grid' : 'list';
}

function navigationLabel(c: ListingReportSource): string {
  return c.configService.configuration?.mobileNavigationConfig.label ?? '';
}

function languageCD(): string {
  return AppPreferences.lang === 'ar' ? 'Arabic' : 'English';
}

/** The item-list id chain after its "home" case. */
function listIdChain(c: ListingReportSource, categoryIdArg: string | undefined): string {
  return first(categoryIdArg, c.categoryId, c.category ? String(c.category.id) : undefined, c.parameters.category_id) ?? '';
}

/**
 * Merges two groups of fields into one item. `origin`, `currency` and `locationId` come from the
 * caller, which reads currency and location once for the whole list.
 */
function item(c: ListingReportSource, p: ProductModel, index: number, origin: string, currency: string, locationId: string | null): AnalyticsItem {
  // The discount is sent as a whole number, so a saving of 4.6 becomes 5. Without a GTM name the
  // item takes the product's name up to its first comma.
  const named: AnalyticsItem = {
    item_id: safe(() => p.gtmSku) ?? '',
    item_name: safe(() => p.gtmName) ?? p.name.split(',')[0],
    item_brand: safe(() => p.gtmBrand) ?? '',
    item_variant: safe(() => p.gtmColor) ?? p.itemVariant,
    item_list_id: c.categoryId ?? undefined,
    item_list_name: c.title ?? c.category?.name,
    price: safe(() => p.gtmFinalPrice) ?? '',
    discount: Math.round(p.discount.productSave),
    quantity: p.minSaleQty,
    currency,
    index,
    location_id: locationId ?? undefined,
    promotion_id: c.parameters.promotion_id ?? '',
    promotion_name: c.parameters.promotion_name ?? '',
  };
  // The same category text fills all four levels; no hierarchy is split out of it.
  const category = safe(() => p.gtmCategory) ?? '';
  for (const k of ['item_category', 'item_category2', 'item_category3', 'item_category4']) named[k] = category;
  const custom: AnalyticsItem = {
    position: index,
    item_origin: origin,
    languageCD: languageCD(),
    color: safe(() => p.gtmColor) ?? '',
    item_classification: safe(() => p.itemClassificationGtm) ?? '',
    item_number: safe(() => p.itemNumberGtm) ?? '',
    mpn: safe(() => p.gtmMpn) ?? '',
    model: safe(() => p.gtmModel) ?? '',
    gl_class: safe(() => p.gtmGlClass) ?? '',
    qalvo_page_type: qalvoPageType(),
    qalvo_page_name: p.sku,
    qalvo_page_slug: safe(() => p.slug) ?? '',
    qalvo_list_type: c.isGrid ? 'grid' : 'list',
  };
  const out: AnalyticsItem = {};
  // The named fields come last, so they would win over a custom field with the same key. Missing
  // values are dropped, while empty texts and 0 are kept.
  for (const [k, v] of [...Object.entries(custom), ...Object.entries(named)]) if (v !== undefined && v !== null) out[k] = v as EventValue;
  return out;
}

/** "view_item_list" after a first page, and the products' attribution memory. */
export async function logViewItemList(c: ListingReportSource, categoryIdArg: string | undefined): Promise<void> {
  try {
    const pageType = qalvoPageType();
    const query = getParamsFromCurrentRoute();
    const params = c.parameters;
    const tab = sources.configurableTab?.() ?? null;
    const term = activeSearchTerm();
    const origins: JsonObject = { ...(AppPreferences.getGA4Attritubes ?? {}) };
    for (const p of c.products) {
      const known = origins[String(p.id)];
      // An origin stored earlier is kept, so a product first met on the home page still counts as
      // "home" when a category lists it. The promotion is not kept: this listing's values replace
      // it, with empty texts when the route has none.
      const stored = known && typeof known === 'object' ? (known as JsonObject).item_origin : undefined;
      origins[String(p.id)] = {
        promotion_id: params.promotion_id ?? '',
        promotion_name: params.promotion_name ?? '',
        item_origin: typeof stored === 'string' ? stored : pageType,
      };
    }
    // Awaited inside the try, so a save that fails also means that no event is sent.
    await AppPreferences.setGA4Attritubes(origins);
    const currency = getCurrencyIso(c.configService.currency);
    // On the home page the id is the fixed "home", whatever category is listed there.
    const listId = pageType === 'home' ? 'home' : listIdChain(c, categoryIdArg);
    // The configurable tab's type goes before any title. Without a title the category's id is used
    // as the name, not its readable name.
    const listName = tab
      ? tab.type
      : first(params.title, query.title, query.post_title, c.category ? String(c.category.id) : undefined, params.category_id, params.category_code, params.brand, params.slug);
    let pageName: string;
    // The search term names the page only when the navigation label is filled in. The filter
    // report below has no such condition.
    if (term !== null && navigationLabel(c) !== '') pageName = term;
    else if (tab) pageName = navigationLabel(c);
    else pageName = first(query.post_title, query.title, query.category_id) ?? '';
    let pageSlug: string;
    // Category and product listings are identified by the same id chain as the list itself, so the
    // slug is an id here and not the route's slug.
    if (pageType === 'clp' || pageType === 'plp') pageSlug = listIdChain(c, categoryIdArg);
    else if (pageType === 'home') pageSlug = 'home';
    else if (pageType === 'slp') pageSlug = term ?? '';
    else pageSlug = query.slug ?? '';
    const event: EventParams = {
      item_list_id: listId,
      item_list_name: listName,
      languageCD: languageCD(),
      currency,
      qalvo_page_type: pageType,
      qalvo_page_name: pageName,
      qalvo_page_slug: pageSlug,
      qalvo_list_type: listType(c, query),
    };
    // With no name to be found the key itself is removed, so the event carries no undefined value.
    if (event.item_list_name === undefined) delete event.item_list_name;
    const locationId = c.readDelivery().showroom?.centreCode ?? null;
    const items = c.products.map((p, i) => {
      // Taken from the merged record and not from the current page type, so an origin remembered
      // from an earlier screen is the one reported.
      const origin = (origins[String(p.id)] as JsonObject).item_origin as string;
      return item(c, p, i, origin, currency, locationId);
    });
    await FirebaseAnalytics.logEvent('view_item_list', event, items);
  } catch (e) {
    printLog(`view_item_list not logged: ${String(e)}`);
  }
}

/** One "filters" event per newly applied facet option. */
export async function logFilterEvents(c: ListingReportSource, newly: ReadonlyMap<string, readonly string[]>): Promise<void> {
  // With nothing newly applied, neither the route nor the sources are read.
  if (newly.size === 0) return;
  const pageType = qalvoPageType();
  const query = getParamsFromCurrentRoute();
  const tab = sources.configurableTab?.() ?? null;
  const term = activeSearchTerm();
  // A facet missing from this list is still reported, with an empty type and index.
  const meta = c.configService.metaFilters?.filtersPriority ?? [];
  let pageName: string;
  if (term !== null) pageName = term;
  else if (tab) pageName = navigationLabel(c);
  else pageName = first(query.post_title, query.title, query.category_id) ?? '';
  // "clp" and "plp" have no case of their own here, unlike in the list view: they fall to the last
  // line, where the listing's own category id goes before the ids and slug of the query.
  let pageSlug: string;
  if (pageType === 'home') pageSlug = 'home';
  else if (pageType === 'slp') pageSlug = term ?? '';
  else pageSlug = first(c.categoryId, query.id, query.category_id, query.slug) ?? '';
  const eventCat = tab ? tab.value : (first(c.categoryId, query.id, query.category_id) ?? '');
  for (const [key, values] of newly) {
    const entry = meta.find((m) => m.filterCode === key);
    for (const value of values) {
      // Awaited one by one, so the events leave in the order of facets and options, and a rejected
      // call would stop those after it.
      await FirebaseAnalytics.logCustomEvent('filters', {
        eventType: 'Custom Event - PLP Tracking',
        eventCat,
        eventAct: key,
        eventLbl: value,
        type: entry?.filterType ?? '',
        index: entry?.filterPriority ?? '',
        qalvo_page_type: pageType,
        qalvo_page_name: pageName,
        qalvo_page_slug: pageSlug,
        qalvo_list_type: listType(c, query),
      });
    }
  }
}
