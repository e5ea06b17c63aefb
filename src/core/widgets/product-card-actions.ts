import { roundHalfAwayFromZero } from '../../app/data/models/product/price';
import type { ProductModel } from '../../app/data/models/product/product-model';
import { S } from '../../generated/l10n/s';
import { ComingFrom } from '../constants/enums';
import { currentStore } from '../constants/store-countries';
import { AppPreferences } from '../controller/app-preferences';
import { appNavigator } from '../navigation/navigator';
import { lightImpact } from '../platform/haptics';
import { AdjustEvents, AdjustHelper } from '../services/analytics/adjust-helper';
import { FirebaseAnalytics, type AnalyticsItem } from '../services/analytics/firebase-analytics';
import type { EventParams, EventValue } from '../services/integrations/types';
import { afterNextPaint } from '../utils/after-paint';
import { getParamsFromCurrentRoute } from '../utils/cms-link-parser';
import type { DeBouncer } from './de-bouncer';
import { qalvoPageType } from '../utils/product-display-helpers';
import type { JsonMap } from '../utils/shared-map';
import { printLog, showSuccessToast } from '../utils/utils-function';
import { NotifyMeSheet } from './notify-me-sheet';
import { tileHost, type AddToCartFlowOptions } from './product-tile-host';

/** A tile's add waits this long after the tap; taps in between are dropped. */
export const ADD_TO_CART_DELAY_MS = 800;

type Entry = Record<string, unknown>;

/** The store's ISO currency code, as the reports carry it. */
function storeCurrencyIso(): string {
  return currentStore().currency;
}

function text(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

function first(params: Record<string, string>, keys: readonly string[]): string | null {
  for (const k of keys) if (params[k] !== undefined) return params[k];
  return null;
}

/** The selection's list id by page type (also its page slug). */
function listIdByPage(pageType: string, params: Record<string, string>, sku: string): string {
  switch (pageType) {
    case 'clp':
      return first(params, ['category_id', 'category_code', 'id']) ?? '';
    case 'plp':
      return sku;
    case 'home':
      return 'home';
    default:
      return params['slug'] ?? sku;
  }
}

function withoutEmpty<T extends Record<string, EventValue>>(values: T): T {
  const out: Record<string, EventValue> = {};
  for (const [k, v] of Object.entries(values)) if (v !== undefined && v !== null) out[k] = v;
  return out as T;
}

/** Reads "ga4-attributes"; an unreadable entry counts as none. */
function storedAttributes(): JsonMap {
  try {
    return AppPreferences.getGA4Attritubes ?? {};
  } catch {
    return {};
  }
}

export interface SelectionReportOptions {
  /** The tile's place in its list. */
  index: number;
  /** The first design reports the quantity in its item; the second has none. */
  quantity?: number;
  /** The event parameter that names the place: "placement" (first design) or "index" (second). */
  placeKey: 'placement' | 'index';
}

/** What a selection report reads from where the tap happened: the product page that opens replaces both. */
interface TapPlace {
  pageType: string;
  params: Record<string, string>;
  term: string | null;
}

function tapPlace(): TapPlace {
  return { pageType: qalvoPageType(), params: getParamsFromCurrentRoute(), term: tileHost().searchTerm() };
}

/**
 * Sends a tile tap's reports: the attribution event, the product's origin in
 * "ga4-attributes" (an origin already there stays) and "select_item".
 * `data` is the product the tile shows (its first child for a configurable).
 */
function sendProductSelection(product: ProductModel, data: ProductModel, options: SelectionReportOptions, { pageType, params, term }: TapPlace): void {
  const discount = roundHalfAwayFromZero(product.discount.productSave);
  AdjustHelper.trackAdjustEvent(AdjustEvents.productCardTapped, {
    params: { product_name: data.name, product_id: data.id, product_category: product.gtmCategory, product_price: product.finalPrice.value, product_discount: discount },
  });

  const key = String(data.id);
  const attributes = { ...storedAttributes() };
  const old = (attributes[key] ?? {}) as Entry;
  const entry: Entry = { ...old, item_origin: text(old['item_origin']) ?? pageType };
  attributes[key] = entry;
  void AppPreferences.setGA4Attritubes(attributes);

  const arabic = AppPreferences.lang === 'ar';
  const currency = storeCurrencyIso();
  const listId = term ?? listIdByPage(pageType, params, data.sku);
  const listName = term ?? first(params, ['category_id', 'id', 'category_code', 'title', 'post_title', 'slug']) ?? '';
  // The record's analytics category list is always empty, so every level falls back to the raw category.
  const category = product.gtmCategory;
  const item: AnalyticsItem = withoutEmpty({
    position: options.index,
    languageCD: arabic ? 'Arabic' : 'English',
    item_origin: text(entry['item_origin']) ?? pageType,
    color: product.gtmColor ?? '',
    item_classification: product.itemClassificationGtm ?? '',
    item_number: product.itemNumberGtm ?? '',
    mpn: product.gtmMpn ?? '',
    model: product.gtmModel ?? '',
    gl_class: product.gtmGlClass ?? '',
    qalvo_page_type: pageType,
    qalvo_page_name: data.sku,
    qalvo_page_slug: product.slug ?? '',
    qalvo_list_type: 'product_collection',
    itemSearchTerm: text(entry['item_search_term']) ?? '',
    item_id: product.gtmSku,
    item_name: product.gtmName ?? data.name,
    item_category: category,
    item_category2: category,
    item_category3: category,
    item_category4: category,
    item_brand: product.gtmBrand,
    item_variant: product.gtmColor ?? product.itemVariant,
    price: gtmFinalPrice(product),
    currency,
    discount,
    index: options.index,
    item_list_id: product.categories[0] ? String(product.categories[0].categoryId) : null,
    item_list_name: category,
    promotion_id: text(entry['promotion_id']) ?? '',
    promotion_name: text(entry['promotion_name']) ?? '',
    quantity: options.quantity,
  });
  const event: EventParams = withoutEmpty({
    item_list_id: listId,
    item_list_name: listName,
    languageCD: arabic ? 'Arabic' : 'English',
    currency,
    [options.placeKey]: options.index,
    qalvo_page_type: pageType,
    qalvo_page_name: term ?? first(params, ['title', 'post_title']) ?? data.sku,
    qalvo_page_slug: listIdByPage(pageType, params, data.sku),
    qalvo_list_type: params['title'] !== undefined ? 'product collection' : 'grid',
  });
  void FirebaseAnalytics.logEvent('select_item', event, [item]);
}

function gtmFinalPrice(product: ProductModel): number | null {
  try {
    return product.gtmFinalPrice;
  } catch {
    // a price of the wrong type is left out of the report rather than failing the tap
    return null;
  }
}

function guarded(work: () => void): void {
  try {
    work();
  } catch (e) {
    printLog(`Selection report failed: ${String(e)}`);
  }
}

/**
 * Reports a selection after the frame that shows the product page (built and sent in the tap it held that frame
 * back), so before the page's own view report; where the tap happened is read at once. A report that cannot be
 * built never keeps the shopper from the product.
 */
export function safeReportProductSelection(product: ProductModel, data: ProductModel, options: SelectionReportOptions): void {
  guarded(() => {
    const place = tapPlace();
    afterNextPaint(() => guarded(() => sendProductSelection(product, data, options, place)));
  });
}

/** A tile tap: the owner's action runs, and the selection is reported once its result is painted. */
export function onProductTileTap(product: ProductModel, data: ProductModel, options: SelectionReportOptions, onTap?: (() => void) | null): void {
  safeReportProductSelection(product, data, options);
  onTap?.();
}

/** The wishlist heart: a guest's SKU waits in "addingProductToWishlist" for the sign-in. */
export function onHeartTap(data: ProductModel, inWishlist: boolean): void {
  const host = tileHost();
  if (!AppPreferences.isSignedIn) {
    void AppPreferences.localStorage.setString('addingProductToWishlist', data.sku);
    host.openLogin(ComingFrom.OTHER);
    return;
  }
  if (inWishlist) void host.cart().removeFromFavorite(data.id, data);
  else void host.cart().addToFavorite(data);
}

/** The compare button: only an addition is reported. */
export function onCompareTap(data: ProductModel): void {
  const compare = tileHost().compare();
  if (compare.isAddedToCompare(data)) {
    compare.removeFromCompare(data);
    return;
  }
  void FirebaseAnalytics.logCustomEvent('product_compare_add', {
    eventType: 'Custom Event - Compare',
    eventCat: 'Product Compare',
    eventAct: 'Add product compare',
    eventLbl: data.sku,
  });
  compare.addToCompare(data);
}

function hasStoredUser(): boolean {
  try {
    const user = AppPreferences.localStorage.getString('user');
    return user !== null && Object.keys(JSON.parse(user) as object).length > 0;
  } catch {
    return false;
  }
}

/** Notify me: a guest signs in first; a customer gets the sheet, and the toast once the request is taken. */
export async function onNotifyMeTap(data: ProductModel): Promise<void> {
  await notifyMe({ product: data });
}

/** Notify me for a product, or for a SKU text (a content row's product set). */
export async function notifyMe(target: { product: ProductModel } | { sku: string }): Promise<void> {
  if (!hasStoredUser()) {
    tileHost().openLogin(ComingFrom.NOTIFY_ME, target);
    return;
  }
  const sent = 'product' in target ? await NotifyMeSheet.show(target.product) : await NotifyMeSheet.show(undefined, { sku: target.sku });
  if (sent === true) showSuccessToast(S.current.notifySuccess);
}

/**
 * The first design's cart button: one add at a time per tile, a variant
 * chosen first when the product still offers a choice, the add itself
 * 800 ms later through the shared flow.
 */
export async function productCardAddToCart(product: ProductModel, data: ProductModel, debouncer: DeBouncer, isMounted: () => boolean): Promise<void> {
  if (debouncer.isWaiting) return;
  lightImpact();
  if (appNavigator.isDialogOpen) appNavigator.back();
  let chosen = data;
  let quantity = data.minSaleQty;
  if (product.configurableOptions.length > 0) {
    const variant = await tileHost().chooseVariant(product, data);
    if (!variant) return;
    chosen = variant.product;
    quantity = variant.quantity;
  }
  const options: AddToCartFlowOptions = { quantity, whenBoth: 'notice', fieldSet: 'present', pauseBeforeSuccessSheet: true, isMounted };
  debouncer.run(() => void tileHost().addToCart(chosen, options));
}
