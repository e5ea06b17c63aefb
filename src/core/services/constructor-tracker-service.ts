/*
 * Talks to the hosted search service: it fetches suggestions, results and popular terms, and
 * reports shopper behaviour. Requests go through one shared HTTP client and carry the common
 * parameters of `paramsValue`: key, client id, session id, client tag, time and, when signed in,
 * the user. The key depends on store, environment and language, and a key from the loaded
 * configuration wins over the built-in table. Errors are logged instead of thrown: the reading
 * methods then answer null or an empty list, and the tracking methods resolve without a value. A
 * search may also end in a redirect, which needs an opener plugged in beforehand.
 */
import axios, { type AxiosInstance } from 'axios';
import { AppConstants } from '../constants/app-constants';
import { Settings } from '../constants/settings';
import { currentStore } from '../constants/store-countries';
import { AppPreferences } from '../controller/app-preferences';
import { container } from '../di/container';
import { appNavigator } from '../navigation/navigator';
import { pathSegment } from '../../app/data/base-request/api-path';
import type { JsonObject } from '../../app/data/models/json/json-reader';
import type { ProductModel } from '../../app/data/models/product/product-model';
import { StringCount } from '../utils/extensions';
import { loadOnce } from '../utils/load-once';
import { printLog, safeJson } from '../utils/print-log';
import { isSignedIn, storedUserId } from './analytics/stored-user';
import type { ConfigService } from './config-service';
import { requestGate } from './request-gate';
import { ServiceKeys } from './service-keys';
import { marketingIntegrations } from './integrations/marketing';

export type QueryParams = Record<string, unknown>;

/** Opens a web page of the retailer's site in the in-app web view (its owner plugs it in). */
export type WebPageOpener = (url: string) => void;

const CLIENT_TAG = 'cio-fe-mobile-qalvo';
const CHANNEL = 'constractor_io';
/**
 * Given to the HTTP client in milliseconds, so a request is abandoned after 30 seconds.
 */
const TIMEOUT_MS = 30_000;

/**
 * A type-only import: it is erased when compiled and does not pull the product module in at start.
 */
type ProductModule = typeof import('../../app/data/models/product/product-model');
/**
 * Null until the module has loaded; autocomplete then uses it directly instead of awaiting again.
 */
let productModule: ProductModule | null = null;
// The product record loads with the search screen, not at start; once here, a reply is read in the task it came in.
const loadProductModule = loadOnce(async () => (productModule = await import('../../app/data/models/product/product-model')));

/**
 * Narrows untyped reply data before a field is read. Lists and null are excluded because `typeof`
 * calls both an object.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The one client of the hosted search service: search, autocomplete and behaviour tracking. */
export class ConstructorTrackerService {
  private static _instance: ConstructorTrackerService | null = null;
  private readonly http: AxiosInstance;
  private webPageOpener: WebPageOpener | null = null;

  /**
   * Private, so that `instance` is the way to get the service and the client and opener are shared
   * across the app.
   */
  private constructor() {
    // Lists go as repeated keys (filters[brand]=A&filters[brand]=B), as the search service reads them.
    this.http = requestGate.guard(axios.create({ baseURL: Settings.searchApiHost, timeout: TIMEOUT_MS, adapter: 'fetch', paramsSerializer: { indexes: null } }));
  }

  static get instance(): ConstructorTrackerService {
    return (ConstructorTrackerService._instance ??= new ConstructorTrackerService());
  }

  /** For tests. */
  static resetForTest(): void {
    ConstructorTrackerService._instance = null;
  }

  /** Where a search redirect opens its page. */
  setWebPageOpener(opener: WebPageOpener | null): void {
    this.webPageOpener = opener;
  }

  /**
   * Null covers two cases alike: no configuration service registered, and one whose configuration
   * has not arrived yet.
   */
  private static configuration() {
    // Only a configuration service that exists can hold a configuration; none is made here.
    return container.existing<ConfigService>(ServiceKeys.config)?.configuration ?? null;
  }

  /**
   * Decided by the backend address: one containing 'vsf' means `STAGE`, anything else `PROD`. The
   * result is part of the key name.
   */
  static get environment(): string {
    return AppConstants.domainUrl.includes('vsf') ? 'STAGE' : 'PROD';
  }

  static get country(): string {
    return currentStore().iso;
  }

  /**
   * `_language` is ignored; `isArabic` alone picks the language. For 'KW', 'STAGE' and true the
   * entry is `KW-STAGE-AR`.
   */
  constructorKey(country: string, environment: string, _language: string, isArabic = false): string {
    // The language part follows the text, not the app language.
    const lang = isArabic ? 'AR' : 'EN';
    const keys = Settings.searchKeys;
    // An unknown combination falls back to one fixed entry, so 'XX' with 'PROD' ends at
    // `SA-PROD-EN`. That entry must stay in the table, since the `!` hides its absence from the
    // type check.
    let key = keys[`${country}-${environment}-${lang}`] ?? keys['SA-PROD-EN']!;
    const server = ConstructorTrackerService.configuration()?.websiteConfig?.getSearchProviderKey(isArabic ? 'ar' : 'en');
    // Looked up on each call, so a configuration that loads later changes the key from then on.
    if (server) key = server;
    return key;
  }

  /**
   * False until a configuration with a website part is there, so a caller asking early should ask
   * again after loading.
   */
  isConstructorSearch(): boolean {
    return ConstructorTrackerService.configuration()?.websiteConfig?.isConstructorSearch() ?? false;
  }

  /**
   * Returns the stored id or creates one. The write is not awaited, since the caller needs the id
   * at once and later calls read it from the preferences.
   */
  getClientId(): string {
    const stored = AppPreferences.constructorDeviceIdKey;
    if (stored) return stored;
    const id = crypto.randomUUID();
    void AppPreferences.localStorage.setString('constructor_device_id', id);
    return id;
  }

  /**
   * Leaves out the Arabic flag, so this is the English key even in an Arabic app. Callers that
   * need the other language build the key themselves and pass it to `paramsValue`.
   */
  private defaultKey(): string {
    return this.constructorKey(ConstructorTrackerService.country, ConstructorTrackerService.environment, AppPreferences.lang.toUpperCase());
  }

  /**
   * Asks the native side for the ids. A failed call is logged and treated like a missing answer,
   * so a search or an event still goes out.
   */
  private async sessionIds(): Promise<{ sessionId: unknown; clientId: unknown }> {
    let answer: unknown = null;
    try {
      answer = await marketingIntegrations().nativeChannel.invokeMethod(CHANNEL, 'getSessionClientId', { apiKey: this.defaultKey() });
      printLog(() => safeJson(answer));
    } catch (e) {
      printLog(`getSessionClientId failed: ${errorText(e)}`);
    }
    // The ids are taken as a pair: if either is missing, both are replaced by the fallback,
    // session 1 and the stored client id. The loose comparison rejects null and undefined but
    // accepts 0.
    if (isObject(answer) && answer['sessionId'] != null && answer['clientId'] != null) return { sessionId: answer['sessionId'], clientId: answer['clientId'] };
    return { sessionId: 1, clientId: this.getClientId() };
  }

  /**
   * Builds a new object on each call, so callers may add to it freely. The native ids are asked
   * for each time as well, not cached.
   */
  async paramsValue(key?: string): Promise<QueryParams> {
    const ids = await this.sessionIds();
    const params: QueryParams = { key: key ?? this.defaultKey(), i: ids.clientId, s: ids.sessionId, c: CLIENT_TAG };
    // `ui` is absent, not empty, for a guest.
    if (isSignedIn()) params['ui'] = storedUserId();
    // Milliseconds scaled to microseconds: 1,700,000,000,000 becomes 1,700,000,000,000,000, still
    // within the exact integer range.
    params['_dt'] = Date.now() * 1000;
    return params;
  }

  /** Loads what reading an autocomplete reply needs, so the first one waits for no code. */
  static preloadReplyReader(): void {
    loadProductModule().catch((e: unknown) => printLog(`Product record not preloaded: ${errorText(e)}`));
  }

  /**
   * Gives null when the request or the parsing fails, and empty lists when the reply merely lacks
   * the sections. One product that cannot be parsed turns the whole answer into null.
   */
  async getConstructorAutoComplete(text: string, offset: number): Promise<{ products: ProductModel[]; suggestions: string[] } | null> {
    try {
      // The typed text decides the language, so Arabic input uses the Arabic key even in an
      // English app.
      const key = this.constructorKey(ConstructorTrackerService.country, ConstructorTrackerService.environment, AppPreferences.lang.toUpperCase(), StringCount.isArabic(text));
      const params: QueryParams = {
        ...(await this.paramsValue(key)),
        'num_section_results_per_page[Products]': 20,
        'num_section_results_per_page[Search Suggestions]': 5,
      };
      if (offset !== 0) params['offset_per_section[Products]'] = offset;
      // Logging has its own `try`, so parameters that cannot be printed do not cost the shopper
      // the suggestions.
      try {
        printLog(() => `Query Parameters: ${safeJson(params)}`);
      } catch (e) {
        printLog(`Error encoding Query Parameters: ${errorText(e)}`);
      }
      const reply = await this.http.get<unknown>(`/v1/autocomplete/${pathSegment(text)}`, { params });
      const data = reply.data;
      if (!isObject(data)) return null;
      // Falls back to loading the module here when `preloadReplyReader` has not run or finished.
      const { ProductModel } = productModule ?? (await loadProductModule());
      // Each level is checked on its own, so a missing or oddly shaped section counts as an empty
      // one.
      const sections = isObject(data['sections']) ? data['sections'] : {};
      const products = Array.isArray(sections['Products']) ? sections['Products'] : [];
      const suggestions = Array.isArray(sections['Search Suggestions']) ? sections['Search Suggestions'] : [];
      return {
        products: products.map((p) => ProductModel.fromSearchConstructorJson(p as JsonObject)),
        suggestions: suggestions.map((s) => {
          const d = isObject(s) ? s['data'] : null;
          const id = isObject(d) ? d['id'] : null;
          return typeof id === 'string' ? id : String(id);
        }),
      };
    } catch (e) {
      printLog(`Autocomplete failed: ${errorText(e)}`);
      return null;
    }
  }

  /**
   * Returns the raw reply for the caller to read. Null means either a failure or a redirect that
   * was handled here, so it must not be shown as "no results" without thought.
   */
  async getConstructorSearchResults(query: string, parameters: QueryParams): Promise<Record<string, unknown> | null> {
    try {
      const key = typeof parameters['key'] === 'string' ? parameters['key'] : undefined;
      // The common parameters are spread last and win over the caller's. The caller's key survives
      // because it is passed through `paramsValue`; a `c` of its own would be replaced.
      const params: QueryParams = { ...parameters, ...(await this.paramsValue(key)) };
      const path = `/v1/search/${pathSegment(query)}`;
      printLog(() => this.http.getUri({ url: path, params }));
      const reply = await this.http.get<unknown>(path, { params });
      const data = reply.data;
      if (!isObject(data)) return null;
      // A problem while following the redirect is logged, and the search results are still
      // returned below.
      try {
        const response = data['response'];
        const redirect = isObject(response) ? response['redirect'] : null;
        const redirectData = isObject(redirect) ? redirect['data'] : null;
        const url = isObject(redirectData) ? redirectData['url'] : null;
        // Any text counts as a redirect, and the results in the same reply are then dropped.
        if (typeof url === 'string') {
          this.openRedirect(url);
          return null;
        }
      } catch (e) {
        printLog(`Redirect not readable: ${errorText(e)}`);
      }
      return data;
    } catch (e) {
      printLog(`Search failed: ${errorText(e)}`);
      return null;
    }
  }

  /** The search screen gives way to the site's page the search service redirects to. */
  private openRedirect(url: string): void {
    // Adds a slash only where the address lacks one: 'gift-cards' and '/gift-cards' both end in
    // `/ae-ar/gift-cards` for the store part `ae-ar`.
    const page = `${AppConstants.domainUrl}/${AppPreferences.dashStore}${url.startsWith('/') ? '' : '/'}${url}`;
    // Checked before going back, so without an opener the search screen stays open. The search
    // still answers null.
    if (!this.webPageOpener) {
      printLog(`No web view to open ${page}`);
      return;
    }
    // Goes back first: the other way round, the step back could close the page just opened.
    appNavigator.back();
    this.webPageOpener(page);
  }

  /**
   * Gives the terms in the order of the reply, and an empty list when the request fails or no list
   * comes back.
   */
  async getPopularSearches(): Promise<string[]> {
    try {
      // The terms are shown to the shopper: they come in the app's language.
      const arabic = AppPreferences.lang === 'ar';
      const key = this.constructorKey(ConstructorTrackerService.country, ConstructorTrackerService.environment, AppPreferences.lang.toUpperCase(), arabic);
      const params = { section: 'Search Suggestions', ...(await this.paramsValue(key)) };
      const reply = await this.http.get<unknown>('/recommendations/v1/pods/popular-searches', { params });
      const response = isObject(reply.data) ? reply.data['response'] : null;
      const results = isObject(response) ? response['results'] : null;
      if (!Array.isArray(results)) return [];
      // Entries without a text value are dropped, so the result can be shorter than the reply.
      return results.map((r) => (isObject(r) ? r['value'] : null)).filter((v): v is string => typeof v === 'string');
    } catch (e) {
      printLog(`Popular searches failed: ${errorText(e)}`);
      return [];
    }
  }

  /**
   * The shared path of the tracking methods. `send` receives the common parameters and makes the
   * request; as both steps sit inside the `try`, a failure of either is logged and the caller's
   * promise still resolves.
   */
  private async track(success: string, failure: string, send: (common: QueryParams) => Promise<{ data: unknown }>): Promise<void> {
    try {
      const reply = await send(await this.paramsValue());
      printLog(() => `${success}${safeJson(reply.data)}`);
    } catch (e) {
      printLog(`${failure}${errorText(e)}`);
    }
  }

  /**
   * Reports the start of a session. Like the other events it is sent once, with no retry after a
   * failure.
   */
  initialize(): Promise<void> {
    return this.track('Initialised - Constructor Tracker ', 'Failed to initialize Constructor Tracker: ', (p) =>
      this.http.get('/behavior', { params: { ...p, action: 'session_start' } }),
    );
  }

  trackSearchFocusAction(): Promise<void> {
    return this.track('Focus Action Constructor Tracker : ', 'Failed Focus Action Constructor Tracker : ', (p) =>
      this.http.get('/behavior', { params: { action: 'focus', ...p } }),
    );
  }

  /**
   * The final term goes into the path and the text as first typed into `original_query`: typing
   * 'iph' and submitting 'iphone' requests `/autocomplete/iphone/search`.
   */
  trackSearchSubmitEvent(originalQuery: string, term: string): Promise<void> {
    return this.track('Search Submit Constructor Tracker Event : ', 'Failed Search Submit Constructor Tracker Event : ', (p) =>
      this.http.get(`/autocomplete/${pathSegment(term)}/search`, { params: { ...p, original_query: originalQuery } }),
    );
  }

  /**
   * `section` names the list the choice came from; pass 'Products' when a product was picked
   * instead of a suggestion.
   */
  trackSearchSelectEvent(originalQuery: string, term: string, section = 'Search Suggestions'): Promise<void> {
    return this.track('Search Select Constructor Tracker Event : ', 'Failed Search Select Constructor Tracker Event : ', (p) =>
      this.http.get(`/autocomplete/${pathSegment(term)}/select`, { params: { ...p, original_query: originalQuery, section, tr: 'click' } }),
    );
  }

  /**
   * The common parameters come last, so a caller's entry named `key`, `i`, `s`, `c` or `_dt` is
   * overwritten. Its other entries are sent as they are.
   */
  trackSearchResultClickEvent(term: string, parameters: QueryParams): Promise<void> {
    return this.track('Search Result Click Constructor Tracker Event : ', 'Failed Search Result Click Constructor Tracker Event : ', (p) =>
      this.http.get(`/autocomplete/${pathSegment(term)}/click_through`, { params: { ...parameters, ...p } }),
    );
  }

  /**
   * The body is posted as given and the common parameters go into the query. No section is added
   * here, unlike in the three events below.
   */
  trackSearchResultLoadEvent(body: Record<string, unknown>): Promise<void> {
    return this.track('Search Result Load Constructor Tracker Event : ', 'Failed Search Result Load Constructor Tracker Event : ', (p) =>
      this.http.post('/v2/behavioral_action/search_result_load', body, { params: p }),
    );
  }

  /**
   * `section` is fixed to 'Products' in the query, so callers need not put it into the body.
   */
  trackItemDetailEvent(body: Record<string, unknown>): Promise<void> {
    return this.track('Item Detail Constructor Tracker Event : ', 'Failed Item Detail Constructor Tracker Event : ', (p) =>
      this.http.post('/v2/behavioral_action/item_detail_load', body, { params: { ...p, section: 'Products' } }),
    );
  }

  trackConversionEvent(body: Record<string, unknown>): Promise<void> {
    return this.track('Conversion Constructor Tracker Event : ', 'Failed Conversion Constructor Tracker Event : ', (p) =>
      this.http.post('/v2/behavioral_action/conversion', body, { params: { ...p, section: 'Products' } }),
    );
  }

  /**
   * Nothing here guards against repeats: calling it twice for one order sends two purchase events,
   * so the caller must report each order once.
   */
  trackPurchaseEvent(body: Record<string, unknown>): Promise<void> {
    return this.track('Purchase Constructor Tracker Event : ', 'Failed Purchase Constructor Tracker Event : ', (p) =>
      this.http.post('/v2/behavioral_action/purchase', body, { params: { ...p, section: 'Products' } }),
    );
  }
}
