/*
 * Turns a product's raw JSON fields into reports for the marketing, attribution, customer-data,
 * search and analytics services. The small readers at the top reduce loosely typed values to text,
 * a number or null, and the price helpers and payload builders rest on them. The product view
 * report builds one marketing product, reuses it for the out-of-stock event, then reads and
 * updates a stored origin map before sending "view_item" with that origin. Nothing is awaited, so
 * callers learn neither when a report went out nor whether it failed.
 */
import { currentStore } from '../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { Settings } from '../../../../core/constants/settings';
import { AdjustEvents, AdjustHelper } from '../../../../core/services/analytics/adjust-helper';
import { FirebaseAnalytics, type AnalyticsItem } from '../../../../core/services/analytics/firebase-analytics';
import { InsiderHelper } from '../../../../core/services/analytics/insider-helper';
import type { MarketingProduct } from '../../../../core/services/integrations/marketing';
import { JournifyService } from '../../../../core/services/analytics/journify-service';
import { ConstructorTrackerService } from '../../../../core/services/constructor-tracker-service';
import { printLog } from '../../../../core/utils/print-log';
import { qalvoPageType } from '../../../../core/utils/product-display-helpers';
import type { JsonMap } from '../../../../core/utils/shared-map';
import { roundHalfAwayFromZero } from '../../../data/models/product/price';
import type { ProductModel } from '../../../data/models/product/product-model';

/** The store's ISO currency code (the configured mark is a display sign, not a code). */
export function currencyCode(): string {
  return currentStore().currency;
}

/**
 * Missing and null both become null, but an empty string stays an empty string, so a `??` fallback
 * after this call does not replace it. Values that are not strings are serialised: 12 becomes "12"
 * and ["a"] becomes its JSON text.
 */
function raw(p: ProductModel, key: string): string | null {
  const v = p.rawJson[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

function rawNumber(p: ProductModel, key: string): number | null {
  const v = p.rawJson[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  // The blank test comes first because Number('') is 0, which would turn an empty field into a
  // real price of zero. "12.50" gives 12.5, while "abc" falls through to null.
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/** "special_price", else "final_price", else "price", else 0. */
function sellingPrice(p: ProductModel): number {
  // Only null moves on to the next field, so a special price of 0 counts as a price and is
  // returned.
  return rawNumber(p, 'special_price') ?? rawNumber(p, 'final_price') ?? rawNumber(p, 'price') ?? 0;
}

function regularPrice(p: ProductModel): number {
  // A missing or unreadable regular price is reported as 0, so the payloads carry a number in
  // every case.
  return rawNumber(p, 'regular_price') ?? 0;
}

function firstImage(p: ProductModel): string | null {
  return p.images[0] ?? null;
}

/** Fire and forget: a report that cannot be built or sent never reaches the page. */
function safely(what: string, send: () => unknown): void {
  try {
    const result = send();
    // The surrounding try only sees what is thrown while `send` runs. A promise rejects later, so
    // it needs its own handler, or the failure would surface as an unhandled rejection.
    if (result instanceof Promise) result.catch((e: unknown) => printLog(`${what} failed: ${String(e)}`));
  } catch (e) {
    printLog(`${what} failed: ${String(e)}`);
  }
}

/** The customer-data "product_view" and the search service's item detail, for a product the page received or looked up. */
export function sendProductView(p: ProductModel): void {
  // The payload is built inside the callback, so an error while reading a field is caught as well.
  // The two reports are wrapped separately: a failure in this one still lets the item detail go
  // out.
  safely('Product view', () =>
    JournifyService.instance.trackEvent('product_view', {
      product_id: p.id,
      name: p.name,
      taxonomy: raw(p, 'GTM_category'),
      image_url: firstImage(p) ?? undefined,
      price: regularPrice(p),
      currency: currencyCode(),
      sale_price: sellingPrice(p),
      quantity: '1',
      url: raw(p, 'url_path'),
      brand: p.brand,
    }),
  );
  safely('Item detail', () => ConstructorTrackerService.instance.trackItemDetailEvent({ item_id: p.sku, item_name: p.name, url: raw(p, 'url_path') }));
}

/** The marketing product's text attributes, in the order they are set. */
export function marketingProductAttributes(p: ProductModel): [string, string][] {
  // Picks the first value that is neither null nor undefined, else an empty string. An empty
  // string counts as found: or('', 'x') gives ''.
  const or = (...values: (string | null | undefined)[]) => values.find((v) => v !== null && v !== undefined) ?? '';
  const urlPath = raw(p, 'url_path') ?? '';
  // Without a URL path the url entry stays empty, rather than becoming the site address with a
  // bare slash.
  return [
    ['name', or(raw(p, 'GTM_name'), p.name)],
    ['product_image_url', or(firstImage(p))],
    ['url', urlPath !== '' ? `${Settings.webSiteUrl}/${urlPath}` : ''],
    ['name_en', or(raw(p, 'GTM_name'), p.name)],
    ['item_number', or(raw(p, 'GTM_item_number'), raw(p, 'item_number'))],
    ['vendor_prefix', or(raw(p, 'item_prefix'))],
    ['gl_class_code', or(raw(p, 'GTM_gl_class'), raw(p, 'gl_class'))],
    ['classification', or(raw(p, 'GTM_item_classification'), raw(p, 'item_classification'))],
    ['product_code', or(p.familyCode)],
    ['product_code_description', or(raw(p, 'productcode_description'))],
    ['series_name', or(raw(p, 'series_name'))],
    ['cofa', or(raw(p, 'cofa'))],
    ['cofa_en', or(raw(p, 'GTM_cofa'), raw(p, 'cofa'))],
    ['brand', p.brand],
    ['brand_en', or(raw(p, 'GTM_brand'), p.brand)],
    ['color', or(raw(p, 'qalvo_colo'))],
    ['model', p.model],
    ['model_en', or(raw(p, 'GTM_model'), p.model)],
    ...(['qalvo_tag_three', 'qalvo_tag_two', 'qalvo_tag_one', 'qalvo_mega_discount', 'item_prefix'] as const).map((k): [string, string] => [k, or(raw(p, k))]),
    ['mpn', or(raw(p, 'GTM_mpn'), p.mpn)],
  ];
}

/** The marketing service's form of a product, with its text attributes in the order they are set. */
export function marketingProduct(p: ProductModel, quantity?: number): MarketingProduct {
  const brandImage = p.rawJson['brands_data'];
  // The brand data can have any JSON shape. `typeof` also says "object" for arrays, hence the
  // extra test. Its image is used only when the product has no image of its own, and "_" stands in
  // when neither gives a usable text.
  const brandPicture = brandImage && typeof brandImage === 'object' && !Array.isArray(brandImage) ? (brandImage as Record<string, unknown>)['image'] : null;
  // The quantity key is left out altogether when no quantity is passed, while a quantity of 0 is
  // still included.
  return {
    id: raw(p, 'GTM_sku') ?? p.sku,
    name: raw(p, 'GTM_name') ?? p.name,
    taxonomy: p.categories.map((c) => c.name),
    imageUrl: firstImage(p) ?? (typeof brandPicture === 'string' && brandPicture !== '' ? brandPicture : '_'),
    currency: currencyCode(),
    price: regularPrice(p),
    salePrice: rawNumber(p, 'GTM_final_price') ?? sellingPrice(p),
    ...(quantity === undefined ? {} : { quantity }),
    attributes: Object.fromEntries(marketingProductAttributes(p)),
  };
}

/** What the view report reads beside the product. */
export interface ViewReportContext {
  /** The average of the loaded reviews; none before they arrive. */
  ratingValue: number | null;
  /** The pickup showroom's "centre_code", none while none is chosen. */
  locationId: string | null;
  /** The route's "item_search_term". */
  searchTerm: string | null;
}

/**
 * A read that throws and a read that finds nothing both end as an empty map, so unreadable storage
 * cannot stop the view report.
 */
function storedAttributes(): JsonMap {
  try {
    return AppPreferences.getGA4Attritubes ?? {};
  } catch {
    return {};
  }
}

/**
 * Stored entries are untyped, so anything that is not an object yields null instead of throwing.
 * Inside an object, text is returned as it is and other values as JSON text.
 */
function entryText(entry: unknown, key: string): string | null {
  if (!entry || typeof entry !== 'object') return null;
  const v = (entry as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : v === undefined || v === null ? null : JSON.stringify(v);
}

/**
 * Drops only null and undefined. Zeros and empty strings stay, so `index: 0` is sent while a null
 * `location_id` disappears. In the item below, a bare null therefore means "leave the field out"
 * and `?? ''` means "send it blank".
 */
function withoutAbsent(values: AnalyticsItem): AnalyticsItem {
  const out: AnalyticsItem = {};
  for (const [k, v] of Object.entries(values)) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

/** The product page's view report of the shown product: marketing, attribution, the stored origin and "view_item". */
export function trackProductView(p: ProductModel, context: ViewReportContext): void {
  const product = marketingProduct(p);
  void InsiderHelper.productCall('visitProductDetailPage', (m) => m.visitProductDetailPage(product));
  // Any status other than exactly true counts as out of stock, an unknown one included.
  if (p.stockStatus !== true) {
    // The event takes flat parameters, so the nested attributes are lifted out to be spread beside
    // the other fields, and the image is renamed to `image`. Quantity is dropped.
    const { attributes, imageUrl, quantity: _quantity, ...required } = product;
    safely('Out-of-stock marketing event', () => InsiderHelper.trackEvent('out_of_stock_product', { params: { ...required, image: imageUrl, ...attributes } }));
  }

  const track = p.toEventTrack();
  AdjustHelper.trackAdjustEvent(AdjustEvents.productPageOpened, { params: track });
  AdjustHelper.trackAdjustEvent(AdjustEvents.productPageLoaded, { params: track });
  // The rating goes into a copy, because `track` is shared with the two events above. It is added
  // only once reviews have loaded; a rating of 0 is still sent.
  AdjustHelper.trackAdjustEvent(AdjustEvents.productVariantLoaded, { params: { ...track, ...(context.ratingValue === null ? {} : { rating_value: context.ratingValue }) } });

  const pageType = qalvoPageType();
  const key = String(p.id);
  // Works on a shallow copy, so the map handed out by the preferences is not changed before the
  // write below.
  const stored = { ...storedAttributes() };
  // The first recorded origin sticks. A product stored with origin "home" keeps "home" when it is
  // viewed later from another page type; only a product without a stored origin takes the current
  // page type.
  const entry = { item_origin: entryText(stored[key], 'item_origin') ?? pageType };
  stored[key] = entry;
  // A failed write is only logged. The item below reads the origin from the local entry, so
  // "view_item" carries it either way.
  safely('Storing the product origin', () => AppPreferences.setGA4Attritubes(stored));

  // Every language setting other than "ar" is reported as English.
  const language = AppPreferences.lang === 'ar' ? 'Arabic' : 'English';
  const category = raw(p, 'GTM_category');
  const item = withoutAbsent({
    item_id: raw(p, 'GTM_sku'),
    item_name: raw(p, 'GTM_name') ?? p.name,
    item_brand: raw(p, 'GTM_brand'),
    item_category: category,
    item_category2: category,
    item_category3: category,
    item_category4: category,
    item_list_id: p.categories[0] ? String(p.categories[0].categoryId) : null,
    item_list_name: category,
    item_variant: raw(p, 'GTM_cofa') ?? p.itemVariant,
    location_id: context.locationId,
    price: rawNumber(p, 'GTM_final_price'),
    discount: roundHalfAwayFromZero(p.productSave ?? 0),
    promotion_id: entryText(entry, 'promotion_id') ?? '',
    promotion_name: entryText(entry, 'promotion_name') ?? '',
    quantity: p.minSaleQty,
    currency: currencyCode(),
    index: 0,
    position: 0,
    item_origin: entry.item_origin,
    languageCD: language,
    color: raw(p, 'GTM_cofa') ?? '',
    item_classification: raw(p, 'GTM_item_classification') ?? '',
    item_number: raw(p, 'GTM_item_number') ?? '',
    mpn: raw(p, 'GTM_mpn') ?? '',
    model: raw(p, 'GTM_model') ?? '',
    gl_class: raw(p, 'GTM_gl_class') ?? '',
    qalvo_page_type: pageType,
    qalvo_page_name: p.sku,
    qalvo_page_slug: raw(p, 'slug') ?? '',
    qalvo_list_type: 'list',
    itemSearchTerm: context.searchTerm ?? '',
  });
  // The value follows the selling price fallbacks, so it is 0 when the product has no readable
  // price.
  void FirebaseAnalytics.logEvent('view_item', { currency: currencyCode(), value: sellingPrice(p), languageCD: language }, [item]);
}

/** A product whose stock answer says "OUTOFSTOCK". */
export function trackOutOfStock(sku: string | null): void {
  // A missing SKU becomes an empty label, so the event is still sent.
  void FirebaseAnalytics.logCustomEvent('out_of_stock_item', { eventType: 'Custom Event - Out of Stock', eventCat: 'pdp', eventAct: 'out of stock', eventLbl: sku ?? '' });
}

/** The share button, also without a product. */
export function trackShare(sku: string | null): void {
  void FirebaseAnalytics.logCustomEvent('social_share_click', { eventType: 'Custom Event - Social Share', eventCat: 'Social share', eventAct: 'click', eventLbl: sku ?? '' });
}

/** The attribution add-to-cart event, once the success sheet of a page addition has closed. */
export function trackAddedToCart(p: ProductModel): void {
  AdjustHelper.trackAdjustEvent(AdjustEvents.addedToCart, { params: p.toEventTrack() });
}
