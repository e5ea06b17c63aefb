/*
 * Fetches shared reference data from the backend and turns each reply into models: countries,
 * states, cities, stores, delivery estimates, configuration, CMS pages and after-sales orders.
 * Most methods follow one path: send through BaseRequest, narrow the reply step by step with type
 * checks, then hand the readable part to parseEach or parseOne. A shape that doesn't fit gives an
 * empty list, an empty model or null instead of an exception. States, cities and districts are
 * also kept in memory per repository instance. The call at the bottom registers a fallback value
 * for each request method, so it has to stay in step with the class.
 */
import { AppConstants } from '../../../core/constants/app-constants';
import { Settings } from '../../../core/constants/settings';
import { availableCountriesMap, currentStore } from '../../../core/constants/store-countries';
import { AppPreferences } from '../../../core/controller/app-preferences';
import { AppRegex } from '../../../core/utils/app-regex';
import { SharedMap, storedUser } from '../../../core/utils/shared-map';
import { printLog } from '../../../core/utils/utils-function';
import { pathSegment } from '../base-request/api-path';
import { BaseRequest, RequestType } from '../base-request/base-request';
import { AfsOrderDetail } from '../models/after-sales/afs-order-detail';
import { AfsOrderList } from '../models/after-sales/afs-order-list';
import type { CreateServiceOrderModel } from '../models/after-sales/create-service-order-model';
import { MetaAttributeModel, MetaFilterModel } from '../models/catalogue/catalogue-meta-model';
import { CmsPageModel, RedirectModel } from '../models/catalogue/catalogue-model';
import { CategoryCatalogModel } from '../models/catalogue/category-model';
import { EtaAndCost, type EtaAndCostRequest } from '../models/checkout/eta-and-cost';
import { ConfigurationModel } from '../models/config/configuration-model';
import { CustomerOfferModel } from '../models/credit/customer-offer-model';
import { ShoppingGuideData } from '../models/credit/shopping-guide-data';
import { CityModel } from '../models/geography/city-model';
import { CountryModel } from '../models/geography/country-model';
import { DistrictModel } from '../models/geography/district-model';
import { ShippingCountriesData } from '../models/geography/shipping-countries-model';
import { StateModel } from '../models/geography/state-model';
import { isJsonObject, textForm, type JsonObject } from '../models/json/json-reader';
import { PlaceOrderModel } from '../models/order/place-order-model';
import { QalvoStoreModel } from '../models/store/qalvo-store-model';
import { ShowroomModel } from '../models/store/showroom-model';
import { asObject, parseEach, parseOne } from './reply-values';
import { RepoKeys } from './repo-keys';
import { readRepliesSafely } from './unreadable-replies';

/** The "_source" of every hit in a catalogue search reply's "hits"."hits". */
function hitSources(container: unknown): unknown[] {
  const hits = isJsonObject(container) && isJsonObject(container.hits) ? container.hits.hits : null;
  if (!Array.isArray(hits)) return [];
  // A hit that is not an object becomes undefined instead of being dropped, so positions still
  // match the reply and index 0 is truly the first hit.
  return hits.map((h) => (isJsonObject(h) ? h._source : undefined));
}

/**
 * Added to the shipping countries in getCountries, so these five stay selectable even when the
 * shipping list is empty. The comparison is exact, so the codes must be upper case like the
 * backend's.
 */
const STORE_COUNTRY_CODES = ['SA', 'KW', 'AE', 'QA', 'BH'];
const COLLECTION_METHOD = 'COLSDR';

// Runs of free text between components, and the components themselves.
const COMPONENT_OR_RUN = /{{([^}]+)}}|([^{}]+)/g;
/**
 * Tells whether some text is directly followed by a closing brace. It has no "g" flag, so repeated
 * test() calls carry no position over from one text to the next.
 */
const RUN_BEFORE_BRACE = /[^{}]+(?=})/;
/**
 * The "s" flag lets a paragraph span line breaks, and the lazy group ends it at the nearest
 * closing tag, so two paragraphs are not merged into one. An opening tag with attributes does not
 * match.
 */
const PARAGRAPH = /<p>(.*?)<\/p>/gs;

/** The rows of a component text: the insides of "{{...}}" and the runs between them. */
function splitComponents(text: string): string[] {
  // "{{a||1}}text{{b}}" gives "a||1", "text" and "b". Once split, a component and a free run look
  // alike, and order is all that is kept. White space between two components forms a row of its
  // own, while stray braces match neither alternative and vanish.
  const rows: string[] = [];
  for (const m of text.matchAll(COMPONENT_OR_RUN)) {
    const row = m[1] ?? m[2] ?? '';
    if (row !== '') rows.push(row);
  }
  return rows;
}

/** A page's text cut into the rows the CMS builder renders. */
export function cmsRows(content: string): string[] {
  // Text that matches the HTML pattern stays one uncut row unless it starts with "{" or ends with
  // "}", since braces inside ordinary markup, such as inline styles, must not be taken for
  // components.
  const isComponentText = !AppRegex.html.test(content) || content.startsWith('{') || content.endsWith('}');
  if (!isComponentText) return [content];
  let text = content;
  // Paragraphs become components first, so that the split below treats them like the others:
  // "<p>Hi</p>{{banner||1}}" turns into "{{paragraph||Hi}}</br>{{banner||1}}" and ends as
  // "paragraph||Hi", "</br>" and "banner||1". The replacement is a function because "$" signs in a
  // plain replacement string would have a special meaning.
  if (text.startsWith('<p>')) text = text.replace(PARAGRAPH, (_all, inner: string) => `{{paragraph||${inner.trim()}}}</br>`);
  // Text with nothing closed by a brace, such as a plain sentence, has no components and is
  // returned whole.
  if (!RUN_BEFORE_BRACE.test(text)) return [text];
  return splitComponents(text);
}

/** The "value" of the first entry of a meta list, when the list has one. */
function firstMetaValue(meta: JsonObject | null, key: string): unknown {
  const list = meta?.[key];
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  return isJsonObject(first) ? first.value : undefined;
}

/**
 * The fallback stands in only for undefined and null; an empty text, 0 or false is a real value
 * and goes through textForm.
 */
function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : textForm(value);
}

/** The first page of a "/cmspage/pages/" reply ("data"[0][0]). */
function firstPage(reply: JsonObject | null): JsonObject | null {
  const data = reply?.data;
  if (!Array.isArray(data) || data.length === 0) return null;
  const group: unknown = data[0];
  if (!Array.isArray(group) || group.length === 0) return null;
  const page: unknown = group[0];
  return isJsonObject(page) ? page : null;
}

/** Whether a customer record is stored; an unreadable one counts as none. */
function hasStoredUser(): boolean {
  return storedUser() !== null;
}

/** Reference and shared data: geography, stores, estimates, configuration, pages and after-sales orders. */
export class GeneralRepo {
  static readonly classKey = RepoKeys.general;

  /**
   * Keyed by country id, or by country and state id together. The three caches belong to the
   * instance and are never cleared here, so a list lasts as long as the repository does.
   */
  private readonly citiesCache = new Map<string, CityModel[]>();
  private readonly districtsCache = new Map<number, DistrictModel[]>();
  /**
   * Keyed by the country id as text, or "all" for the request without a country.
   */
  private readonly statesCache = new Map<string, StateModel[]>();

  // --- Geography and stores ---

  /** The master countries that are shipping or store countries, in reply order. */
  async getCountries(shippingCountries: readonly ShippingCountriesData[]): Promise<CountryModel[]> {
    const reply = asObject(await BaseRequest.dynamicRequest('/master/master-data', { queryParameters: { type: 'country', status: '1' } }));
    const data = reply?.data;
    if (!Array.isArray(data)) return [];
    // The set merges both sources, so a store country that also ships appears once. Filtering the
    // reply against it, instead of looking codes up one by one, is what preserves the reply's
    // order.
    const allowed = new Set<unknown>([...shippingCountries.map((c) => c.countryCode), ...STORE_COUNTRY_CODES]);
    // Entries are filtered while still raw, so countries that won't be shown are never parsed. One
    // without a text country_code is dropped.
    const kept = data.filter((entry) => isJsonObject(entry) && typeof entry.country_code === 'string' && allowed.has(entry.country_code));
    return parseEach(kept, CountryModel.fromJson);
  }

  /** The master country list as the backend sent it, unparsed. */
  async getMasterCountries(): Promise<string | null> {
    // Asks for the body as plain text, because callers want the exact string;
    // getCountriesForNationality decodes it itself.
    const reply = await BaseRequest.dynamicRequest('/master/master-data', {
      queryParameters: { type: 'country', status: '1' },
      responseType: 'plain',
    });
    return typeof reply === 'string' ? reply : null;
  }

  /** Every master country, unfiltered (the nationality picker). */
  async getCountriesForNationality(): Promise<CountryModel[]> {
    const text = await this.getMasterCountries();
    if (!text) return [];
    let decoded: unknown;
    try {
      // The text comes straight from the backend and JSON.parse throws on anything malformed, so a
      // bad body is logged and counts as no countries.
      decoded = JSON.parse(text);
    } catch (e) {
      printLog(`Master countries are not JSON: ${String(e)}`);
      return [];
    }
    const data = isJsonObject(decoded) ? decoded.data : null;
    return Array.isArray(data) ? parseEach(data, CountryModel.fromJson) : [];
  }

  /**
   * Undefined and null share the key "all", and 5 and "5" share the key "5", so the same country
   * is not fetched twice because of its type.
   */
  async getStates(countryId?: number | string | null): Promise<StateModel[]> {
    const key = countryId === undefined || countryId === null ? 'all' : String(countryId);
    // Without a country the key still goes out, empty: the backend then lists every state.
    const query = { type: 'state', countryId: countryId ?? '', status: '1' };
    return this.cached(this.statesCache, key, query, StateModel.fromJson);
  }

  async getCities(countryId: number, options: { stateId?: number | null } = {}): Promise<CityModel[]> {
    const { stateId } = options;
    // Compared with undefined and null instead of tested for truth, so a state id of 0 still
    // counts as a state.
    const hasState = stateId !== undefined && stateId !== null;
    // Country 1 with state 15 gives "1_15" and country 11 with state 5 gives "11_5"; without the
    // underscore both would be "115" and would share one list.
    const key = hasState ? `${countryId}_${stateId}` : String(countryId);
    const query: Record<string, unknown> = { type: 'city', countryId };
    // Without a state the parameter is left out altogether, unlike countryId in getStates, which
    // is sent empty.
    if (hasState) query.state_id = stateId;
    query.status = '1';
    return this.cached(this.citiesCache, key, query, CityModel.fromJson);
  }

  async getDistrects(cityId: number): Promise<DistrictModel[]> {
    // City 0 is answered at once, with no request and no cache entry.
    if (cityId === 0) return [];
    return this.cached(this.districtsCache, cityId, { type: 'district', cityId, status: '1' }, DistrictModel.fromJson);
  }

  /**
   * Shared by states, cities and districts. The key must cover whatever varies in the query,
   * otherwise one place would be given another's list. Callers receive the very array held in the
   * cache, so sorting or changing it in place would alter later results.
   */
  private async cached<K, T>(cache: Map<K, T[]>, key: K, query: Record<string, unknown>, fromJson: (json: JsonObject) => T): Promise<T[]> {
    const hit = cache.get(key);
    // An empty array is truthy, so a place the backend answered with no entries is a hit too and
    // is not asked for again.
    if (hit) return hit;
    const reply = asObject(await BaseRequest.dynamicRequest('/master/master-data', { queryParameters: query }));
    const data = reply?.data;
    // Only a real answer is kept; a failed fetch is tried again next time.
    if (!Array.isArray(data)) return [];
    const list = parseEach(data, fromJson);
    cache.set(key, list);
    return list;
  }

  async getShippingCountry(): Promise<ShippingCountriesData[]> {
    // The store is read on every call and the result is not cached, so a change of store takes
    // effect with the next request.
    const countryId = currentStore().country.country_id;
    const reply = asObject(await BaseRequest.dynamicRequest('/stock/getShippingCountry', { queryParameters: { type: 'country', countryId } }));
    const data = reply?.data;
    return Array.isArray(data) ? parseEach(data, ShippingCountriesData.fromJson) : [];
  }

  /** The store locator's stores of a country. */
  async getStores(countryId: number): Promise<QalvoStoreModel[]> {
    // Merges "no readable list" with "no stores"; a caller that must tell them apart uses
    // findStores.
    return (await this.findStores(countryId)) ?? [];
  }

  /** The store country's stores; none when no readable list came back, unlike an empty list. */
  async findStores(countryId: number): Promise<QalvoStoreModel[] | null> {
    // The filter travels as JSON text inside a single "data" parameter, for example
    // {"type":"centre","countryId":1}.
    const reply = asObject(
      await BaseRequest.dynamicRequest('/master/store-locator-data', {
        queryParameters: { data: JSON.stringify({ type: 'centre', countryId }) },
      }),
    );
    const data = reply?.data;
    return Array.isArray(data) ? parseEach(data, QalvoStoreModel.fromJson) : null;
  }

  /** The showrooms a shopper can collect from. */
  async getPreferenceStores(): Promise<ShowroomModel[]> {
    const reply = asObject(await BaseRequest.dynamicRequest('/checkout/all-preferences'));
    const data = reply?.data;
    if (!Array.isArray(data)) return [];
    // The index is kept, not just the entry, so that the path given to parseEach names the real
    // place in the reply, such as "data[1].showrooms". Only the first entry with this method code
    // is used.
    const index = data.findIndex((entry) => isJsonObject(entry) && entry.method_code === COLLECTION_METHOD);
    if (index < 0) return [];
    const showrooms = (data[index] as JsonObject).showrooms;
    return Array.isArray(showrooms) ? parseEach(showrooms, ShowroomModel.fromJson, `data[${index}].showrooms`) : [];
  }

  // --- Delivery estimates ---

  /**
   * The cart's delivery estimate. `lines` are the cart or order lines as
   * {"sku_code", "qty", "type"}; none gives nothing without a request.
   */
  async getCartEstimatedTime(
    city: string | null,
    countryId: string | number | null,
    deliveryMethod: string,
    lines: readonly JsonObject[],
    options: { district?: string | null; showroomCode?: string | null; cartWeight?: number } = {},
  ): Promise<JsonObject | null> {
    if (lines.length === 0) return null;
    // Omitted options go out as explicit null, or 0 for the weight, so the body has the same keys
    // in every request. The customer group depends on a stored customer record, not on the
    // signed-in flag that getCustomerOffer checks.
    const body = {
      productDataArray: {
        country_id: countryId,
        sku: lines,
        city,
        district: options.district ?? null,
        delivery_method: deliveryMethod.toUpperCase(),
        showroom_code: options.showroomCode ?? null,
        cart_weight: options.cartWeight ?? 0,
        customer_group: hasStoredUser() ? 1 : '',
      },
    };
    const reply = asObject(await BaseRequest.dynamicRequest('/stock/getETA', { requestType: RequestType.post, body }));
    return asObject(reply?.data);
  }

  /** One product's delivery estimate; the reply's "data" as it came. */
  async getEstimatedTime(
    city: string | null,
    countryId: string | number | null,
    deliveryMethod: string,
    district: string | null,
    qty: number,
    cartWeight: number,
    showroomCode: string | null,
    sku: string,
    type: string | null,
  ): Promise<unknown> {
    // Carries much the same values as getCartEstimatedTime, but as query parameters for a single
    // sku instead of a posted list of lines.
    const reply = asObject(
      await BaseRequest.dynamicRequest('/stock/getETAPDPV2', {
        queryParameters: {
          countryId,
          city,
          district,
          delivery_method: deliveryMethod.toUpperCase(),
          sku,
          qty,
          showroom_code: showroomCode,
          cart_weight: cartWeight,
          type,
          customer_group: hasStoredUser() ? 1 : '',
        },
      }),
    );
    // Only a missing value becomes null; an empty text or 0 is passed on, so the caller must check
    // the type itself.
    return reply?.data ?? null;
  }

  async getEtaAndCost(request: EtaAndCostRequest): Promise<EtaAndCost[] | null> {
    const reply = asObject(await BaseRequest.dynamicRequest('/checkout/getEtaAndCost', { requestType: RequestType.post, body: { data: request.toJson() } }));
    const data = reply?.data;
    // Null means no list came back, while an empty list means the backend answered with no
    // estimates.
    return Array.isArray(data) ? parseEach(data, EtaAndCost.fromJson) : null;
  }

  // --- Configuration, meta data and pages ---

  async getConfiguration(): Promise<ConfigurationModel | null> {
    // The path is empty because the whole address is given as fullPath, with the store taken from
    // the preferences at the time of the call.
    const reply = asObject(
      await BaseRequest.dynamicRequest('', { fullPath: `${AppConstants.domainUrl}/api/v2/${AppPreferences.store}/master/getSalesConfigurations` }),
    );
    const data = reply?.data;
    // An empty list gives undefined here, which fails the checks below and ends as null.
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    const configuration = isJsonObject(first) ? first.configuration : undefined;
    return isJsonObject(configuration) ? parseOne(configuration, ConfigurationModel.fromJson, 'data[0].configuration') : null;
  }

  /** The translation labels as they came. */
  async masterQMS(): Promise<unknown[] | null> {
    const reply = asObject(await BaseRequest.dynamicRequest('/master/qms-translation_labels'));
    const data = reply?.data;
    return Array.isArray(data) ? data : null;
  }

  async getMetaAttributes(): Promise<MetaAttributeModel[]> {
    const reply = asObject(
      await BaseRequest.dynamicRequest('', {
        fullPath: `${AppConstants.domainUrl}/api/catalogv2/attribute/store/${AppPreferences.dashStore}/get-attributes/true`,
      }),
    );
    return parseEach(hitSources(reply?.data), MetaAttributeModel.fromJson, 'data.hits.hits._source');
  }

  /** The store's filter meta file; an empty one when it cannot be had. */
  async getMetaFilter(): Promise<MetaFilterModel> {
    const reply = asObject(
      await BaseRequest.dynamicRequest('', {
        fullPath: `${Settings.catalogueAssetHost}/akeneo-prod/jobs/filter-files/meta_filter_${AppPreferences.store}.json`,
      }),
    );
    const data = reply?.data;
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    return isJsonObject(first) ? parseOne(first, MetaFilterModel.fromJson, 'data[0]') : new MetaFilterModel();
  }

  /** What a shop address or page path points to. */
  async getPageTypeFromUrl(url: string): Promise<RedirectModel | null> {
    const reply = asObject(await BaseRequest.dynamicRequest('/urlmanagement/getRedirectPath', { queryParameters: { url } }));
    const data = reply?.data;
    return isJsonObject(data) ? parseOne(data, RedirectModel.fromJson, 'data') : null;
  }

  async catalogCategoryById(categoryId: string): Promise<CategoryCatalogModel | null> {
    const reply = asObject(
      await BaseRequest.dynamicRequest('', {
        fullPath: `${AppConstants.productionUrl}/api/catalogv2/category/store/${AppPreferences.dashStore}/id/${pathSegment(categoryId)}/size/4000/sort-position/asc`,
      }),
    );
    // The search is by id, so only the first hit matters; with no hits the index gives undefined
    // and the method returns null.
    const first = hitSources(reply?.data)[0];
    return isJsonObject(first) ? parseOne(first, CategoryCatalogModel.fromJson, 'data.hits.hits[0]._source') : null;
  }

  // --- CMS pages ---

  /** The "country" query of CMS pages: only for a delivery country outside the five stores. */
  private cmsCountryQuery(): Record<string, string> | undefined {
    let country: JsonObject | null;
    try {
      // Reading the stored country can throw. The page is then requested without a country instead
      // of failing.
      country = SharedMap.getMap('country');
    } catch {
      return undefined;
    }
    const code = country?.country_code;
    // The lookup uses the code as stored, and only the value sent is lower-cased: with no map
    // entry for "OM" the query is country=om.
    if (typeof code !== 'string' || code === '' || availableCountriesMap[code]) return undefined;
    return { country: code.toLowerCase() };
  }

  /** A CMS page cut into rows; the empty page when there is none. */
  async getCMSPage(slug: string | null | undefined): Promise<CmsPageModel> {
    if (!slug) return CmsPageModel.empty();
    const reply = asObject(
      await BaseRequest.dynamicRequest(`/cmspage/pages/${pathSegment(slug)}`, { queryParameters: this.cmsCountryQuery() }),
    );
    const page = firstPage(reply);
    const content = page?.post_content;
    // A page whose content is not text counts as no page, even if it has a title.
    if (!page || typeof content !== 'string') return CmsPageModel.empty();
    const meta = isJsonObject(page.meta) ? page.meta : null;
    const pageType = firstMetaValue(meta, 'page_type');
    // A missing page type stays null while the other missing texts become empty, so a caller can
    // still tell that no type was set.
    return new CmsPageModel({
      promotionName: textOr(page.post_title, ''),
      items: cmsRows(content),
      pageType: pageType === undefined || pageType === null ? null : textForm(pageType),
      qalvoSlug: textOr(page.qalvo_slug, ''),
      categoryCode: textOr(firstMetaValue(meta, 'category_code'), ''),
      postName: textOr(page.post_name, ''),
    });
  }

  /** A page whose rows the backend has already cut. */
  async getPageV2(slug: string, options: { showDialog?: boolean } = {}): Promise<CmsPageModel> {
    if (!slug) return CmsPageModel.empty();
    const reply = asObject(
      await BaseRequest.dynamicRequest(`/cmspage/page-v2/${pathSegment(slug)}`, {
        queryParameters: this.cmsCountryQuery(),
        showDialog: options.showDialog ?? false,
      }),
    );
    const data = reply?.data;
    const cms = isJsonObject(data) && isJsonObject(data.cms_items) ? data.cms_items : null;
    if (!cms || !Array.isArray(cms.items)) return CmsPageModel.empty();
    const items: string[] = [];
    for (const entry of cms.items) {
      // An entry without an item has no row to render.
      if (isJsonObject(entry) && entry.item !== undefined && entry.item !== null) items.push(textForm(entry.item));
    }
    return new CmsPageModel({ items, promotionName: textOr(cms.title, ''), categoryCode: textOr(cms.category_code, '') });
  }

  /** A page's raw HTML for the web view. */
  async getHTMLfromCMS(slug: string | null | undefined): Promise<string | null> {
    if (!slug) return null;
    const reply = asObject(
      await BaseRequest.dynamicRequest(`/cmspage/pages/${pathSegment(slug)}`, { queryParameters: this.cmsCountryQuery() }),
    );
    // Same request as getCMSPage, but the content is returned uncut because a web view needs the
    // markup intact.
    const content = firstPage(reply)?.post_content;
    return typeof content === 'string' ? content : null;
  }

  /** The add-to-cart pop-up's page: "postTitle" and the "postContent" rows; empty when it cannot be read. */
  async getATCData(pageId: string): Promise<Record<string, string[]>> {
    if (!pageId) return {};
    const reply = asObject(await BaseRequest.dynamicRequest(`/cmspage/pages/${pathSegment(pageId)}`));
    const page = firstPage(reply);
    // Title and content must both be text; with either missing the result has no keys at all,
    // never just one.
    if (!page || typeof page.post_title !== 'string' || typeof page.post_content !== 'string') return {};
    // Splits directly, without the HTML check and paragraph step of cmsRows, so "<p>Hi</p>" stays
    // a row with its tags. The title is wrapped in a list to give both keys the same type.
    return { postTitle: [page.post_title], postContent: splitComponents(page.post_content) };
  }

  // --- Offers, guide and after-sales service ---

  async getCustomerOffer(): Promise<CustomerOfferModel[] | null> {
    // Offers belong to a customer, so a guest gets null without a request.
    if (!AppPreferences.isSignedIn) return null;
    const reply = asObject(await BaseRequest.dynamicRequest('/user/get-customer-offer'));
    const data = reply?.data;
    return Array.isArray(data) ? parseEach(data, CustomerOfferModel.fromJson) : null;
  }

  async getShoppingGuide(): Promise<ShoppingGuideData[]> {
    const reply = asObject(await BaseRequest.dynamicRequest('', { fullPath: `${Settings.contentHost}/shopping_guide.json` }));
    const data = reply?.data;
    return Array.isArray(data) ? parseEach(data, ShoppingGuideData.fromJson) : [];
  }

  /** Turns the unpaid lines of a job order into an order to pay. */
  async serviceOrderCreate(model: CreateServiceOrderModel): Promise<PlaceOrderModel | null> {
    const reply = asObject(
      await BaseRequest.dynamicRequest('/serviceorder/serviceOrderCreate', { requestType: RequestType.post, body: model.toJson() }),
    );
    const data = reply?.data;
    const result = isJsonObject(data) ? data.result : undefined;
    // Success must be exactly true; a missing flag, 1 or "true" counts as a refusal. A refusal and
    // an unreadable reply both give null, so the caller cannot tell them apart.
    if (reply?.success !== true || !isJsonObject(result)) return null;
    return parseOne(result, PlaceOrderModel.fromJson, 'data.result');
  }

  async getAfsOrderDetail(orderNumber: string): Promise<AfsOrderDetail | null> {
    if (!orderNumber) return null;
    const reply = asObject(
      await BaseRequest.dynamicRequest('/serviceorder/afsOrderDetail', { requestType: RequestType.post, body: { orderNumber } }),
    );
    const data = reply?.data;
    if (reply?.success !== true || !isJsonObject(data)) return null;
    return parseOne(data, AfsOrderDetail.fromJson, 'data');
  }

  async getAfsOrderList(mobile: string, mobileCode: string): Promise<AfsOrderList | null> {
    const reply = asObject(
      await BaseRequest.dynamicRequest('/serviceorder/afsOrderList', { requestType: RequestType.post, body: { mobile, mobile_code: mobileCode } }),
    );
    const data = reply?.data;
    if (reply?.success !== true || !isJsonObject(data)) return null;
    return parseOne(data, AfsOrderList.fromJson, 'data');
  }
}

// Runs once when the module loads. Each fallback equals what its method returns for an unusable
// reply, so callers handle one "nothing" value per method. A new request method needs an entry
// here that matches its own empty result.
readRepliesSafely(GeneralRepo, {
  getCountries: () => [],
  getMasterCountries: () => null,
  getCountriesForNationality: () => [],
  getStates: () => [],
  getCities: () => [],
  getDistrects: () => [],
  getShippingCountry: () => [],
  getStores: () => [],
  // Null, not an empty list, so that a failure is not mistaken for a country without stores.
  findStores: () => null,
  getPreferenceStores: () => [],
  getCartEstimatedTime: () => null,
  getEstimatedTime: () => null,
  getEtaAndCost: () => null,
  getConfiguration: () => null,
  masterQMS: () => null,
  getMetaAttributes: () => [],
  // Fallbacks are functions so that each call builds a new model, and a change made by one caller
  // cannot reach another.
  getMetaFilter: () => new MetaFilterModel(),
  getPageTypeFromUrl: () => null,
  catalogCategoryById: () => null,
  getCMSPage: () => CmsPageModel.empty(),
  getPageV2: () => CmsPageModel.empty(),
  getHTMLfromCMS: () => null,
  getATCData: () => ({}),
  getCustomerOffer: () => null,
  getShoppingGuide: () => [],
  serviceOrderCreate: () => null,
  getAfsOrderDetail: () => null,
  getAfsOrderList: () => null,
});
