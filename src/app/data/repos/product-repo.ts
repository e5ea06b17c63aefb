/*
 * Builds the shop's catalogue, stock, review, wishlist and search requests and turns the JSON
 * replies into models. Public methods send their requests through a few private helpers that
 * narrow a reply to an object or null, then pick out nested values with readers that tolerate
 * missing branches. Product search takes two steps: a search service names the matching items, and
 * the catalogue then supplies the products themselves. No reply is kept between calls; store,
 * language and customer are read from shared settings when a method runs. The call at the end
 * pairs the public methods with the value that stands for no usable answer.
 */
import { AppConstants } from '../../../core/constants/app-constants';
import { Settings } from '../../../core/constants/settings';
import { currentStore } from '../../../core/constants/store-countries';
import { AppPreferences } from '../../../core/controller/app-preferences';
import { JournifyService } from '../../../core/services/analytics/journify-service';
import { ConstructorTrackerService, type QueryParams } from '../../../core/services/constructor-tracker-service';
import { appendToFilterType } from '../../../core/utils/cms-link-parser';
import { StringCount } from '../../../core/utils/extensions';
import { SharedMap, storedUser } from '../../../core/utils/shared-map';
import { printLog, safeJson, showErrorToast, showSuccessToast } from '../../../core/utils/utils-function';
import { S } from '../../../generated/l10n/s';
import { BaseRequest, RequestType, type RequestOptions } from '../base-request/base-request';
import { pathSegment } from '../base-request/api-path';
import { AvailabilityModel, WishlistV2Model } from '../models/catalogue/catalogue-model';
import { isWithinNesting, textForm, type JsonObject } from '../models/json/json-reader';
import { appLanguageCode } from '../models/product/app-locale';
import { ProductModel } from '../models/product/product-model';
import { ExpertRatingModel, isReviewProviderPage } from '../models/rating/expert-rating-model';
import { RatingModel } from '../models/rating/rating-model';
import { Option } from '../models/rating/report-product-reasons-model';
import {
  ConstructorBannerModel,
  KlevuBanner,
  ProductPageModel,
  SearchAgg,
  SearchPageModel,
  SearchPrice,
} from '../models/search/search-page-model';
import { ShowroomModel } from '../models/store/showroom-model';
import { WarrantyModel } from '../models/warranty/warranty-model';
import { GeneralRepo } from './general-repo';
import { asObject, present } from './reply-values';
import { RepoKeys } from './repo-keys';
import { container } from '../../../core/di/container';
import { readRepliesSafely } from './unreadable-replies';

/** What this repository needs of the general repository: a site address resolved to its page. */
export type PageTypeSource = Pick<GeneralRepo, 'getPageTypeFromUrl'>;

/**
 * Each value is two path segments, a field and a direction. That is why `listingUrl` passes the
 * sort through `encodedPath`, which keeps the slash, instead of encoding it as one segment.
 */
export type ListingSort = 'sort-priority/asc' | 'sort-name/asc' | 'sort-name/desc' | 'sort-price/asc' | 'sort-price/desc' | 'sort-created_at/desc';

/** A listing page holds this many products. */
export const LISTING_PAGE_SIZE = 12;

/**
 * Follows the keys inward and gives undefined as soon as a step is not an object, so callers need
 * no check per level. For { data: { hits: 5 } } the keys data, hits, hits reach 5 and then stop
 * with undefined. The final value is returned unchecked, so callers still test its type.
 */
function at(value: unknown, ...keys: string[]): unknown {
  let v = value;
  for (const key of keys) {
    const o = asObject(v);
    if (!o) return undefined;
    v = o[key];
  }
  return v;
}

/**
 * Null means the list is missing or is something else; an empty array means the reply really held
 * an empty list. `sources` and its callers depend on that difference.
 */
function listAt(value: unknown, ...keys: string[]): unknown[] | null {
  const v = at(value, ...keys);
  return Array.isArray(v) ? v : null;
}

/**
 * A reply without a message gives an empty text, so the result can go straight into a toast or a
 * returned record.
 */
function messageOf(reply: JsonObject): string {
  return present(reply.message) ? textForm(reply.message) : '';
}

/** Each comma-separated value as its own encoded segment; the commas stay separators. */
function encodedList(text: string): string {
  // The split comes before the encoding: "12,15" becomes the segments "12" and "15", encoded apart
  // and joined again. A comma inside a value therefore counts as a separator too.
  return text
    .split(',')
    .map((v) => pathSegment(v))
    .join(',');
}

/** A path of the catalogue's own format ("key/v1,v2/…"): every value encoded, its "/" and "," kept. */
function encodedPath(path: string): string {
  // Handles one segment at a time, so "brand/1,2" keeps its slash and "1,2" is still treated as a
  // list. Empty segments stay empty, which preserves a leading, trailing or doubled slash.
  return path
    .split('/')
    .map((segment) => (segment === '' ? '' : encodedList(segment)))
    .join('/');
}

/**
 * `ids` counts only when no SKUs are given, and `slug` only when neither is. `visibilityAll` has
 * an effect only together with `hideVirtual: false`.
 */
export interface ProductLookupOptions {
  ids?: string | null;
  slug?: string | null;
  showLoading?: boolean;
  hideVirtual?: boolean;
  visibilityAll?: boolean;
}

/**
 * Null when the reply holds no list of hits, an empty array when the list is there but nothing
 * matched. A hit without a readable _source becomes an empty object, so the result keeps the
 * length and order of the hits.
 */
function sources(reply: unknown): JsonObject[] | null {
  const hits = listAt(reply, 'data', 'hits', 'hits');
  return hits ? hits.map((h) => asObject(at(h, '_source')) ?? {}) : null;
}

/** A text of the reply read as a number; anything else is 0. */
function numberOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    // Number reads the whole text, so "12.5" gives 12.5 while "12 pcs" gives NaN and ends as 0.
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return 0;
}

/** A stored map; one that cannot be read counts as none. */
function storedMap(key: string): JsonObject | null {
  try {
    return SharedMap.getMap(key);
  } catch {
    // Callers then use the current store's own country values.
    return null;
  }
}

/** The Klevu search host of a store code. */
export function klevuHost(store: string): string {
  // The match is on the full store code with its underscore. Any other form or country, "sa_en"
  // for example, falls to the default host.
  switch (store) {
    case 'qa_en':
    case 'qa_ar':
      return Settings.klevu.hostB;
    case 'bh_en':
    case 'bh_ar':
    case 'ae_en':
    case 'ae_ar':
      return Settings.klevu.hostC;
    default:
      return Settings.klevu.hostA;
  }
}

/** The Klevu key of a store country for a term; a country of no store uses the sa key for other terms. */
export function klevuKey(country: string, term: string): string {
  const keys = Settings.klevu.keys[country];
  // Decided before the term is looked at, so the script of the term plays no part for a country
  // without keys of its own.
  if (!keys) return Settings.klevu.keys['sa']!.latin;
  return StringCount.isArabic(term) ? keys.arabic : keys.latin;
}

/**
 * The Constructor filter text ("filters[brand]=Apple;;…") as query values:
 * a key met again collects its values in a list.
 */
export function constructorFilterParams(filter: string): QueryParams {
  const params: QueryParams = {};
  if (filter.trim() === '') return params;
  for (const piece of filter.split(';;')) {
    const parts = piece.split('=');
    // A piece needs exactly one "=". The empty piece after a trailing ";;" has one part and
    // "a=b=c" has three, so both are skipped without affecting the other pieces.
    if (parts.length !== 2) continue;
    const [key, value] = parts as [string, string];
    const known = params[key];
    // The first value stays a plain text, the second turns it into a list and later ones extend
    // it: Apple, then [Apple, Sony], then [Apple, Sony, LG]. A new list is built each time, so
    // none is changed in place.
    if (known === undefined) params[key] = value;
    else params[key] = Array.isArray(known) ? [...(known as string[]), value] : [known, value];
  }
  return params;
}

/**
 * For these two values `constructorSearch` sends no sort fields at all; any other value goes out
 * as the direction of a price sort.
 */
function isRelevance(sort: string): boolean {
  return sort === 'relevance' || sort === 'rel';
}

/** The catalogue repository: listings, lookups, stock, reviews, the wishlist and search. */
export class ProductRepo {
  static readonly classKey = RepoKeys.product;

  /** The general repository the container holds, for building the registered product repository on it. */
  static registeredGeneralRepo(): GeneralRepo {
    return container.find(GeneralRepo);
  }

  /**
   * Only the page lookup of the general repository is required, so any object with that one method
   * will do. The tracker falls back to the shared instance.
   */
  constructor(
    private readonly generalRepo: PageTypeSource,
    private readonly tracker: ConstructorTrackerService = ConstructorTrackerService.instance,
  ) {}

  /**
   * Gives an absolute address, so the result belongs in `full`, not in `get`. Values inside `rest`
   * must already be encoded by the caller.
   */
  private static catalogue(version: 'catalogv1' | 'catalogv2', rest: string): string {
    return `${AppConstants.domainUrl}/api/${version}/${rest}`;
  }

  /**
   * Null covers both a request without an answer and a reply that is not an object. The request
   * type is left to the options, which is how `removeFromFavorite` sends a delete through here.
   */
  private static async get(path: string, options: RequestOptions = {}): Promise<JsonObject | null> {
    const reply = await BaseRequest.dynamicRequest(path, options);
    return asObject(reply);
  }

  /**
   * The options are spread last, so they can add a full address or a loading dialog and would also
   * win over the type and body set here.
   */
  private static async post(path: string, body: unknown, options: RequestOptions = {}): Promise<JsonObject | null> {
    const reply = await BaseRequest.dynamicRequest(path, { requestType: RequestType.post, body, ...options });
    return asObject(reply);
  }

  /**
   * `fullPath` is set after the spread, so an address in the options cannot replace the one passed
   * in.
   */
  private static full(url: string, options: RequestOptions = {}): Promise<JsonObject | null> {
    return ProductRepo.get('/', { ...options, fullPath: url });
  }

  // ---- Listing and lookups ----

  /** The listing address: facets, paging and sort written into the path. */
  static listingUrl(
    brand: string | null | undefined,
    categoryIds: string | null | undefined,
    filterPath: string | null | undefined,
    productTag: string | null | undefined,
    sort: string,
    skip = 0,
  ): string {
    // Brand 7, categories "12,15", no filter or tag, sort "sort-price/asc" and skip 24 give, after
    // the store segment,
    // /category_ids/12,15/brand/7/aggregation/true/size/12/from/24/sort-price/asc.
    let url = ProductRepo.catalogue('catalogv2', `product/store/${AppPreferences.dashStore}`);
    if (categoryIds) url += `/category_ids/${encodedList(categoryIds)}`;
    if (brand) url += `/brand/${encodedList(brand)}`;
    let filter = filterPath ?? '';
    if (productTag) {
      // When the filter already has a producttag part, the tag is merged into it; otherwise it
      // gets a segment of its own. The path thus does not gain a second producttag facet.
      if (filter.includes('producttag')) filter = appendToFilterType(filter, productTag);
      else url += `/producttag/${encodedList(productTag)}`;
    }
    if (filter !== '') url += `/${encodedPath(filter)}`;
    // A filter that ends in "/" would otherwise leave a double slash in front of the aggregation
    // segment.
    if (url.endsWith('/')) url = url.slice(0, -1);
    url += `/aggregation/true/size/${LISTING_PAGE_SIZE}`;
    // Skip counts products, not pages: the second page starts at 12 and the third at 24. The first
    // page carries no from segment.
    if (skip !== 0) url += `/from/${skip}`;
    return `${url}/${encodedPath(sort)}`;
  }

  /** One listing page; none when the catalogue gave no answer, so a failure is not taken for an empty list. */
  async getProducts(
    brand: string | null | undefined,
    categoryIds: string | null | undefined,
    filterPath: string | null | undefined,
    productTag: string | null | undefined,
    sort: string,
    { skip = 0 }: { skip?: number } = {},
  ): Promise<ProductPageModel | null> {
    const reply = await ProductRepo.full(ProductRepo.listingUrl(brand, categoryIds, filterPath, productTag, sort, skip));
    if (reply === null) return null;
    const found = sources(reply);
    // A reply that did arrive but has no list of hits counts as an empty page, unlike the null
    // above for no reply.
    if (!found) return ProductPageModel.empty();
    return new ProductPageModel(asObject(at(reply, 'data', 'aggregations')) ?? {}, asObject(at(reply, 'data', 'hits')) ?? {}, found.map(ProductModel.fromJson));
  }

  /** Products by SKUs ("," between several), else by ids, else by page slug; up to 30. */
  async getProductsBySkus(skus: string | null | undefined, options: ProductLookupOptions = {}): Promise<ProductModel[]> {
    return (await this.lookUpProducts(skus, options)) ?? [];
  }

  /** As `getProductsBySkus`, but none when the catalogue gave no answer (a failure), so a caller can tell it from a product not found. */
  async lookUpProducts(
    skus: string | null | undefined,
    { ids, slug, showLoading = false, hideVirtual = true, visibilityAll = true }: ProductLookupOptions = {},
  ): Promise<ProductModel[] | null> {
    // The first non-empty selector wins, in the order SKUs, ids, slug. With none of them the
    // result is an empty list and no request is sent.
    let segment: string;
    if (skus) segment = `/sku/${encodedList(skus.trim())}`;
    else if (ids) segment = `/id/${encodedList(ids.trim())}`;
    else if (slug) {
      // The page lookup works on addresses ending in .html, so "red-shoes" is asked for as
      // "red-shoes.html" while a slug that already has the ending is left as it is.
      const page = await this.generalRepo.getPageTypeFromUrl(slug.endsWith('.html') ? slug : `${slug}.html`);
      // No page, or a page without an id, ends in an empty list, because there is nothing to ask
      // the catalogue for.
      if (!page || page.id === null) return [];
      segment = `/id/${page.id}`;
    } else return [];
    let url = `${ProductRepo.catalogue('catalogv2', `product/store/${AppPreferences.dashStore}`)}${segment}/size/30/sort-priority/asc`;
    // By default the address has no visibility segment at all; `visibilityAll` is written only
    // when the caller turned `hideVirtual` off.
    if (!hideVirtual) url += `/visibilityAll/${visibilityAll ? 'true' : 'false'}`;
    const reply = await ProductRepo.full(url, { showDialog: showLoading });
    return sources(reply)?.map(ProductModel.fromJson) ?? null;
  }

  async getAvailability(skus: readonly string[]): Promise<AvailabilityModel[]> {
    // Returning early spares both the request and the analytics event when there is nothing to
    // check.
    if (skus.length === 0) return [];
    const groupId = storedUser()?.['group_id'];
    // SKUs A and B go out as "A|1|0,B|1|0". Without a stored customer group the group is sent as
    // 0. The same values are copied into the analytics event, so the two do not share an object.
    const query = {
      skuData: skus.map((sku) => `${sku}|1|0`).join(','),
      customer_group: present(groupId) ? textForm(groupId) : '0',
    };
    // Reported first, but the stock answer never waits for the analytics client.
    void JournifyService.instance.trackEvent('check_availability', { ...query });
    const reply = await ProductRepo.get('/stock/getavailability', { queryParameters: query });
    const data = reply?.data;
    // Missing data or a plain text in its place is read as no stock information, which gives an
    // empty list.
    if (!present(data) || typeof data === 'string') return [];
    return (listAt(data, 'result') ?? []).map((v) => AvailabilityModel.fromJson(asObject(v) ?? {}));
  }

  async getAvailableShowRooms(sku: string): Promise<{ message: string; data: ShowroomModel[] } | null> {
    const idText = textForm(storedMap('country_meta')?.['country_id']).trim();
    // The stored id is used only when the whole text is an integer, since parseInt alone would
    // read "12a" as 12. Anything else falls back to the current store's country id.
    const countryId = /^[+-]?\d+$/.test(idText) ? Number.parseInt(idText, 10) : currentStore().countryId;
    const reply = await ProductRepo.get('/stock/getAvailableShowrooms', { queryParameters: { sku, countryId } });
    if (!reply) return null;
    // A reply whose data is not a list still yields a result, with no showrooms, so its message
    // reaches the caller. Null is kept for no reply at all.
    const list = Array.isArray(reply.data) ? reply.data : [];
    return { message: messageOf(reply), data: list.map((v) => ShowroomModel.fromJson(asObject(v) ?? {})) };
  }

  async getSellerName(sku: string, fulfilmentType: string): Promise<string | null> {
    // This endpoint gets the country as a text code, not as the numeric id that
    // `getAvailableShowRooms` sends. The stored code goes first, then the iso code of the current
    // store.
    const code = storedMap('country_meta')?.['code'];
    const reply = await ProductRepo.get('/stock/getETAPDPV2', {
      queryParameters: { countryId: present(code) ? textForm(code) : currentStore().iso, sku, type: fulfilmentType },
    });
    // Only the first SKU entry is read, as one SKU is asked for. A missing, empty or non-text name
    // gives null.
    const name = at(listAt(reply, 'data', 'sku')?.[0], 'seller_name');
    return typeof name === 'string' && name !== '' ? name : null;
  }

  async getProductsWarranty(code: string): Promise<WarrantyModel | null> {
    if (code === '') return null;
    const reply = await ProductRepo.full(
      ProductRepo.catalogue('catalogv1', `warranty/store/${AppPreferences.dashStore}/get-warranty/${pathSegment(code)}`),
    );
    // In this reply the hits are at the top level and not under "data", so `sources` cannot read
    // it and the path is spelled out here.
    const first = asObject(at(listAt(reply, 'hits', 'hits')?.[0], '_source'));
    return first ? WarrantyModel.fromJson(first) : null;
  }

  /** The family's attribute codes as the one comma-separated text. */
  async getProductsAttributes(familyCode: string): Promise<string | null> {
    const reply = await ProductRepo.full(
      ProductRepo.catalogue('catalogv2', `specification/store/${AppPreferences.store}/get-specification/${pathSegment(familyCode)}`),
    );
    // Only the first specification found is read; attributes that are not a text give null.
    const attributes = at(sources(reply)?.[0], 'attributes');
    return typeof attributes === 'string' ? attributes : null;
  }

  /**
   * Reads the same attribute text as a list: "color,size" becomes color and size, in the order of
   * the reply. The entries are not trimmed.
   */
  async getComapareAttributes(familyCode: string): Promise<string[]> {
    const reply = await ProductRepo.full(
      ProductRepo.catalogue('catalogv2', `specification/store/${AppPreferences.dashStore}/get-specification/${pathSegment(familyCode)}`),
    );
    const attributes = at(sources(reply)?.[0], 'attributes');
    return typeof attributes === 'string' ? attributes.split(',') : [];
  }

  // ---- Reviews and reports ----

  async getRating(sku: string): Promise<RatingModel | null> {
    const reply = await ProductRepo.get('/review/getreview', { queryParameters: { sku } });
    const data = asObject(reply?.data);
    return data ? RatingModel.fromJson(data) : null;
  }

  /** For a signed-in customer only: the review goes out under the stored customer's id. */
  async addReview(authorName: string, reviewText: string, productIdentityId: string | number, reviewTitle: string, rating: number): Promise<boolean> {
    const reply = await ProductRepo.post('/review/postReview', {
      reviewTitle,
      reviewText,
      rating,
      productIdentityId,
      authorId: storedUser()?.['id'] ?? null,
      authorName,
    });
    // Only the boolean true counts as success. A text "true", a 1, a missing field or no reply all
    // give false, and the other methods that test `success` keep the same rule.
    return reply?.success === true;
  }

  async getReportProductReasons(): Promise<Option[]> {
    const reply = await ProductRepo.get('/cmspage/productReportReasons');
    const fields = listAt(reply, 'data', 'fields');
    if (!fields) return [];
    // The reasons are the options of the "reason" field inside the first entry. If a level on the
    // way is missing, the list is empty.
    return (listAt(fields[0], 'fields', 'reason', 'options') ?? []).map((v) => Option.fromJson(asObject(v) ?? {}));
  }

  /**
   * The author's id is passed in by the caller, unlike in `addReview`, which takes it from the
   * stored customer.
   */
  async submitProductIssue(authorId: string, authorName: string, comment: string, reason: string, sku: string, sourceStore: string): Promise<boolean> {
    const reply = await ProductRepo.post('/review/reportProduct', { srcStoreId: sourceStore, authorName, comment, reason, authorId, sku });
    return reply?.success === true;
  }

  /** An outside service: no session token and none of the app's headers go there. */
  private static expertReviewGet(url: string): Promise<JsonObject | null> {
    return ProductRepo.full(url, { headers: {} });
  }

  private static get expertReviewHost(): string {
    try {
      // Keeps only the host name, without scheme, port or path. The URL constructor throws on a
      // text that is not an absolute address, hence the catch.
      return new URL(Settings.expertReviews.reviewsHost).hostname;
    } catch {
      return '';
    }
  }

  /**
   * Needs two requests in order: the first reply names the page of reviews in pro_review_url, the
   * second loads that page or the given `nextPage`. The first is sent for later pages as well,
   * because the model is built from both replies.
   */
  async getProductExpertRating(sku: string, { nextPage }: { nextPage?: string | null } = {}): Promise<ExpertRatingModel | null> {
    const { reviewsHost, siteIdEn, siteIdAr } = Settings.expertReviews;
    // Any app language other than English uses the Arabic site id.
    const site = appLanguageCode() === 'en' ? siteIdEn : siteIdAr;
    const first = await ProductRepo.expertReviewGet(
      `${reviewsHost}/onpage/${pathSegment(site)}/reviews.json?url_key=${encodeURIComponent(sku)}`,
    );
    const reviewUrl = first?.pro_review_url;
    // Without a review address in the first reply there is no result, even when the caller
    // supplied a next page.
    if (!first || !present(reviewUrl)) return null;
    const page = nextPage ?? textForm(reviewUrl);
    // Addresses from the reply are followed only on the provider's own https host.
    if (!isReviewProviderPage(page, ProductRepo.expertReviewHost)) return null;
    const second = await ProductRepo.expertReviewGet(page);
    if (!second) return null;
    return ExpertRatingModel.fromProviderReplies(first, second, ProductRepo.expertReviewHost);
  }

  /**
   * The query must arrive already encoded, as it is appended unchanged. Feedback goes out under
   * the English site id whatever the app language is.
   */
  private static feedbackUrl(reviewId: string, query: string): string {
    const { feedbackHost, siteIdEn } = Settings.expertReviews;
    return `${feedbackHost}/onpage/${pathSegment(siteIdEn)}/reviews/${pathSegment(reviewId)}/feedback?${query}`;
  }

  /** The provider's reply holds "data" (one nested past what any reader reads is no answer). */
  private static tookFeedback(reply: JsonObject | null): reply is JsonObject {
    // As a type predicate this also tells the compiler that the reply is not null, so both callers
    // can read its data without another check.
    return reply !== null && present(reply.data) && isWithinNesting(reply.data);
  }

  /**
   * The vote is sent as a query value on the feedback address, type=up or type=down, through the
   * same header-free request as the reviews.
   */
  async likeDislikeExpertReview(vote: 'up' | 'down', reviewId: string): Promise<boolean> {
    const reply = await ProductRepo.expertReviewGet(ProductRepo.feedbackUrl(reviewId, `type=${encodeURIComponent(vote)}`));
    if (!ProductRepo.tookFeedback(reply)) return false;
    printLog(() => safeJson(reply.data));
    return true;
  }

  /** True when the provider took the report (its reply holds "data"). */
  async reportReviewApi(reviewId: string, comment: string): Promise<boolean> {
    // A report uses the same address as a vote, with the type "bad". Encoding the comment keeps an
    // "&" or "#" in it from cutting the query short or starting another parameter.
    const reply = await ProductRepo.expertReviewGet(ProductRepo.feedbackUrl(reviewId, `type=bad&comment=${encodeURIComponent(comment)}`));
    if (!ProductRepo.tookFeedback(reply)) return false;
    printLog(() => safeJson(reply.data));
    return true;
  }

  // ---- Wishlist and notify-me ----

  async getWishlistV2({ offset = 1 }: { offset?: number } = {}): Promise<WishlistV2Model | null> {
    // Goes to the production address whatever `domainUrl` is set to, which is why a full path is
    // passed. It asks for ten entries at a time, and the offset starts at 1, whereas the skip of
    // `getProducts` starts at 0.
    const reply = await ProductRepo.post(
      '/',
      { count: 10, offset },
      { fullPath: `${AppConstants.productionUrl}/api/v2/${AppPreferences.store}/wishlist/list-post` },
    );
    const data = asObject(reply?.data);
    return data ? WishlistV2Model.fromJson(data) : null;
  }

  /**
   * Shows its own toast, so the caller needs only the result. Without a reply it returns false and
   * shows nothing here.
   */
  async addToFavorite(sku: string): Promise<boolean> {
    const reply = await ProductRepo.post('/wishlist/add-to-wishlist', { sku });
    if (!reply) return false;
    if (reply.success === true) {
      if (present(reply.message)) showSuccessToast(messageOf(reply));
    } else showErrorToast(messageOf(reply));
    return reply.success === true;
  }

  /**
   * Takes a numeric id where `addToFavorite` takes a SKU, so the two arguments are not
   * interchangeable. The id travels in the body of a delete request.
   */
  async removeFromFavorite(id: number): Promise<boolean> {
    const reply = await ProductRepo.get('/wishlist/remove-from-wishlist', { requestType: RequestType.delete, body: { id } });
    if (!reply) return false;
    if (reply.success === true) {
      showSuccessToast(messageOf(reply));
      return true;
    }
    if (present(reply.message)) showErrorToast(messageOf(reply));
    return false;
  }

  async shareWishlist(emails: readonly string[], message: string): Promise<boolean> {
    // The read-only list is copied, so the request body does not share the caller's array.
    const reply = await ProductRepo.post('/wishlist/share-wishlist', { emails: [...emails], message });
    return reply?.success === true;
  }

  /** An empty comment deletes the note. The caller shows the message. */
  async addWishlistNote(item: number | string, comment: string | null | undefined): Promise<{ success: boolean; message: string } | null> {
    // Null and undefined are sent as an empty text, so they delete the note just as an empty
    // comment does.
    const text = comment ?? '';
    const reply = await ProductRepo.post('/wishlist/add-comment', { item, comment: text });
    if (!reply) return null;
    const success = reply.success === true;
    if (!success) return { success, message: messageOf(reply) };
    // On success the wording is the app's own, chosen by what was sent; on failure the message of
    // the reply is passed on instead.
    return { success, message: text === '' ? S.current.commentDeletedSuccessfully : S.current.commentAddedSuccessfully };
  }

  async notifyMe(email: string, phone: string, sku: string): Promise<boolean> {
    const body: JsonObject = { sku, phone, email };
    const user = storedUser();
    // Only a signed-in customer adds an id and a name; for a guest both fields are absent. When
    // one half of the name is missing, the trim removes the space it leaves behind.
    if (user) {
      body.cid = user.id ?? null;
      body.name = `${textOr(user.firstname)} ${textOr(user.lastname)}`.trim();
    }
    const reply = await ProductRepo.post('/stock/notifyme', body, { showDialog: true });
    return reply?.success === true;
  }

  // ---- Search ----

  /** The found SKUs' catalogue products, in the catalogue's order; null when the lookup failed. */
  private static async lookUpFound(skus: string, storeSegment: string, filter: string): Promise<ProductModel[] | null> {
    // Room for 30 products is enough for one search page, since both searches ask for 20 results
    // at a time.
    let url = `${ProductRepo.catalogue('catalogv2', `product/store/${storeSegment}`)}/sku/${encodedList(skus)}/size/30/sort-priority/asc/visibilityAll/true/aggregation/true`;
    // A mention of this field anywhere in the filter text limits the lookup to products in stock,
    // whatever value the filter gives it.
    if (filter.includes('is_stock_available')) url += '/is_stock_available/1';
    const reply = await ProductRepo.full(url);
    // Without a hits object the lookup has failed and gives null; a hits object without a readable
    // list gives an empty result.
    if (!asObject(at(reply, 'data', 'hits'))) return null;
    return (sources(reply) ?? []).map(ProductModel.fromJson);
  }

  /** Klevu search; nothing when the search service did not answer. */
  async searchProducts(filter: string, term: string, offset: number, sort: string): Promise<SearchPageModel | null> {
    const store = AppPreferences.store;
    // The ticket depends on country and script: store "qa_en" gives "qa", and `klevuKey` then
    // picks its Arabic or Latin key by the term. The offset counts results, so with 20 per page
    // the second page starts at 20.
    const reply = await ProductRepo.get('/', {
      fullPath: `${klevuHost(store)}/cloud-search/n-search/search`,
      queryParameters: {
        autoComplete: true,
        category: 'KLEVU_PRODUCT',
        enableFilters: true,
        enableMultiSelectFilters: true,
        fetchMinMaxPrice: true,
        showOutOfStockProducts: true,
        filterResults: filter,
        noOfResults: 20,
        paginationStartsFrom: offset,
        responseType: 'json',
        sortOrder: sort,
        term,
        ticket: klevuKey(store.split('_')[0] ?? '', term),
      },
    });
    if (!reply) return null;
    // Only the part before the first ";;;;" is kept, so "A1;;;;B2" is looked up as "A1". Results
    // without a SKU, or with a blank one, drop out before the join so that no empty entry reaches
    // the address.
    const skus = (Array.isArray(reply.result) ? reply.result : [])
      .map((r) => at(r, 'sku'))
      .filter(present)
      .map((sku) => (textForm(sku).split(';;;;')[0] ?? '').trim())
      .filter((sku) => sku !== '')
      .join(',')
      .trim();
    // With no SKU left there is nothing to look up, so the catalogue request is skipped.
    if (skus === '') return SearchPageModel.empty();
    const products = await ProductRepo.lookUpFound(skus, AppPreferences.dashStore, filter);
    // A failed catalogue lookup gives the empty page, while null is kept for a search service that
    // did not answer.
    if (!products) return SearchPageModel.empty();
    const autoComplete = Array.isArray(reply.autoComplete) ? reply.autoComplete : [];
    return new SearchPageModel({
      aggregations: (Array.isArray(reply.filters) ? reply.filters : []).map((f) => SearchAgg.fromJson(asObject(f) ?? {})),
      products,
      price: new SearchPrice(numberOf(at(reply, 'price', 'min')), numberOf(at(reply, 'price', 'max'))),
      meta: asObject(reply.meta) ?? {},
      totalNumResults: 0,
      suggestions: autoComplete.filter(present).map(textForm),
    });
  }

  /** Banners are an extra: any failure, an unreadable banner too, gives none. */
  async getKlevuBanner(term: string): Promise<KlevuBanner[] | null> {
    const key = klevuKey(currentStore().code, term);
    const reply = await ProductRepo.full(`${Settings.klevu.staticHost}/klevu-js-v1/klevu-js-api/${pathSegment(key)}-banner.json`);
    const banners = listAt(reply, 'klevu_banner');
    // A missing list and an empty one both give null, so callers have one case for no banners.
    if (!banners || banners.length === 0) return null;
    try {
      return banners.map((b) => KlevuBanner.fromJson(asObject(b) ?? {}));
    } catch (e) {
      printLog(`Klevu banners not readable: ${String(e)}`);
      return null;
    }
  }

  /** Constructor search (once submitted) and autocomplete; every failure, an unreadable reply too, gives the empty page. */
  async constructorSearchProducts(filter: string, submitted: boolean, term: string, offset: number, sort: string): Promise<SearchPageModel> {
    try {
      // The await matters: returning the bare promise would let a rejection pass by the catch
      // below.
      return await this.constructorSearch(filter, submitted, term, offset, sort);
    } catch (e) {
      printLog(`Constructor search not readable: ${String(e)}`);
      return SearchPageModel.empty();
    }
  }

  /**
   * A submitted search asks the search service for ids and the catalogue for their products. While
   * the term is still being typed, only autocomplete is asked, and it supplies the products as
   * well as the suggestions.
   */
  private async constructorSearch(filter: string, submitted: boolean, term: string, offset: number, sort: string): Promise<SearchPageModel> {
    const arabic = StringCount.isArabic(term);
    // The key is chosen from country, environment, app language and the script of the term. A
    // domain containing "vsf" selects the STAGE key.
    const query: QueryParams = {
      key: this.tracker.constructorKey(
        currentStore().iso,
        AppConstants.domainUrl.includes('vsf') ? 'STAGE' : 'PROD',
        AppPreferences.lang.toUpperCase(),
        arabic,
      ),
      num_results_per_page: 20,
      offset,
    };
    if (!isRelevance(sort)) {
      query.sort_by = 'price';
      query.sort_order = sort;
    }
    let response: JsonObject | null = null;
    let products: ProductModel[] = [];
    let banners: ConstructorBannerModel[] = [];
    if (submitted) {
      // Merged in last, so a filter piece named like one of the fields above would replace that
      // field.
      Object.assign(query, constructorFilterParams(filter));
      const reply = await this.tracker.getConstructorSearchResults(term, query);
      if (!reply) return SearchPageModel.empty();
      response = asObject(reply.response);
      const ids = (listAt(response, 'results') ?? [])
        .map((r) => at(r, 'data', 'id'))
        .filter(present)
        .map((id) => textForm(id).trim())
        .filter((id) => id !== '')
        .join(',')
        .trim();
      banners = (listAt(response, 'refined_content') ?? []).map((c) => ConstructorBannerModel.fromJson(asObject(at(c, 'data')) ?? {}));
      if (ids === '') return SearchPageModel.empty();
      // The language of the store segment follows the script of the term, not the app language: an
      // Arabic term in store "sa" is looked up under "sa-ar".
      const found = await ProductRepo.lookUpFound(ids, `${currentStore().code}-${arabic ? 'ar' : 'en'}`, filter);
      if (!found) return SearchPageModel.empty();
      products = found;
    }
    // Asked for in both modes, since a submitted search also shows the suggestions. A missing
    // answer only leaves those empty and does not discard the products already found.
    const autocomplete = await this.tracker.getConstructorAutoComplete(term, offset);
    if (!submitted) products = autocomplete?.products ?? [];
    // Before submission the response is null, so there are no facets, the price range is 0 to 0
    // and the total is 0.
    const facets = (listAt(response, 'facets') ?? []).map((f) => SearchAgg.fromConstructorJson(asObject(f) ?? {}));
    const priceFacet = facets.find((f) => f.key === 'price');
    return new SearchPageModel({
      aggregations: facets,
      products,
      price: new SearchPrice(numberOf(priceFacet?.min ?? 0), numberOf(priceFacet?.max ?? 0)),
      meta: {},
      totalNumResults: Number.isInteger(response?.total_num_results) ? (response!.total_num_results as number) : 0,
      suggestions: autocomplete?.suggestions ?? [],
      refinedContent: banners,
    });
  }
}

/**
 * Keeps a missing value from appearing as a word such as "null" in the name that `notifyMe`
 * builds.
 */
function textOr(value: unknown): string {
  return present(value) ? textForm(value) : '';
}

// Runs once, when the module loads. The keys must match the method names, and each fallback equals
// what the method itself returns when no answer came, so callers handle a single failure value.
// They are functions, so a list is created anew for each use and not shared between callers. A
// changed return type needs its entry here changed too.
readRepliesSafely(ProductRepo, {
  getProducts: () => null,
  getProductsBySkus: () => [],
  lookUpProducts: () => null,
  getAvailability: () => [],
  getAvailableShowRooms: () => null,
  getSellerName: () => null,
  getProductsWarranty: () => null,
  getProductsAttributes: () => null,
  getComapareAttributes: () => [],
  getRating: () => null,
  addReview: () => false,
  getReportProductReasons: () => [],
  submitProductIssue: () => false,
  getProductExpertRating: () => null,
  likeDislikeExpertReview: () => false,
  reportReviewApi: () => false,
  getWishlistV2: () => null,
  addToFavorite: () => false,
  removeFromFavorite: () => false,
  shareWishlist: () => false,
  addWishlistNote: () => null,
  notifyMe: () => false,
  searchProducts: () => null,
  getKlevuBanner: () => null,
  constructorSearchProducts: () => SearchPageModel.empty(),
});
