import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, ResponseType as AxiosResponseType } from 'axios';
import { ComingFrom } from '../../../core/constants/enums';
import { AppConstants } from '../../../core/constants/app-constants';
import { Settings } from '../../../core/constants/settings';
import { AppPreferences, isUatDomain } from '../../../core/controller/app-preferences';
import { appNavigator } from '../../../core/navigation/navigator';
import { loadAppInfo } from '../../../core/platform/app-info';
import { botDefenceHeaders } from '../../../core/platform/bot-defence';
import { storedUserId } from '../../../core/services/analytics/stored-user';
import { network } from '../../../core/platform/network';
import { isNative } from '../../../core/platform/runtime';
import { printLog } from '../../../core/utils/print-log';
import { Routes } from '../../routes/app-routes';
import { redactUrl } from '../interceptors/log-redaction';
import type { TraceHeaderSource } from '../interceptors/luciq-dio-interceptor';
import type { HttpTransport } from './http-transport';
import { startLoadingOverlay } from './loading-overlay';
import { sessionExpired } from './session-events';
import { challengeHeaders, defaultHeaders, finalHeaders, isOnOrigins, originOf, userAgentText } from './request-headers';

type HttpTransportModule = typeof import('./http-transport');

type Feedback = typeof import('../../../core/utils/utils-function');
let feedback: Feedback | null = null;
let feedbackLoad: Promise<Feedback> | null = null;

/** The failure toast's module (with its HTML decoding tables) loads with the first request, not at start. */
function loadFeedback(): Promise<Feedback> {
  return (feedbackLoad ??= import('../../../core/utils/utils-function').then(
    (m) => (feedback = m),
    (e: unknown) => {
      // Fetched again with the next failure.
      feedbackLoad = null;
      throw e;
    },
  ));
}

async function showErrorToast(message: string): Promise<void> {
  (feedback ?? (await loadFeedback())).showErrorToast(message);
}

/** The HTTP method of a REST call; sent as the member's name in upper case. */
export const RequestType = Object.freeze({ get: 'get', post: 'post', put: 'put', delete: 'delete' } as const);
export type RequestType = (typeof RequestType)[keyof typeof RequestType];

/** The order-list filter and the text sent for it. */
export interface OrderStatusValue {
  readonly name: 'all' | 'active' | 'delivered' | 'cancelled';
  readonly value: string;
}
export const OrderStatus = Object.freeze({
  all: Object.freeze({ name: 'all', value: '' }),
  active: Object.freeze({ name: 'active', value: 'active' }),
  delivered: Object.freeze({ name: 'delivered', value: 'delivered' }),
  cancelled: Object.freeze({ name: 'cancelled', value: 'canceled' }),
} as const satisfies Record<string, OrderStatusValue>);
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** How the reply body is decoded: a JSON value, the text as it is, or raw bytes. */
export type ReplyType = 'json' | 'plain' | 'bytes';

export interface RequestOptions {
  /** Sent as JSON. */
  body?: unknown;
  /** The caller's own cancellation; without one the request ends with the session. */
  cancelToken?: AbortSignal;
  /** A complete address instead of the backend's store path. */
  fullPath?: string;
  /** Replace the default headers entirely (the content type is still set). */
  headers?: Record<string, string>;
  queryParameters?: Record<string, unknown>;
  requestType?: RequestType;
  responseType?: ReplyType;
  showDialog?: boolean;
  /** The caller tells the shopper what a refusal means: no automatic error toast. */
  quiet?: boolean;
}

export interface RestEnvironment {
  domainUrl: string;
  productionUrl: string;
  /** The retailer's web site (its forms are the retailer's too). */
  webSiteUrl: string;
}

export interface RestInitOptions extends Partial<RestEnvironment> {
  traceHeader?: TraceHeaderSource;
}

interface Call {
  path: string;
  quiet: boolean;
  url: string;
  method: string;
  body: unknown;
  params: Record<string, unknown> | undefined;
  replyType: ReplyType;
  onBackend: boolean;
}

/** Statuses whose "location" the client follows itself (fetch and native HTTP are told not to). */
const REDIRECTS: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 5;

const TIMEOUT_MS = 35_000;
const IP_ECHO_TIMEOUT_MS = 3_000;
const IP_COUNTRY_TIMEOUT_MS = 5_000;
const PARSING_TEXT = 'We are facing Technical communication difficulity parsing_';
const WALLET_PASS = 'generateDiscountPass';

/** Replies from 200 to 499 are answers; anything else is a failure. */
const appStatusRule = (status: number) => status >= 200 && status <= 499;
const AXIOS_TYPES: Record<ReplyType, AxiosResponseType> = { json: 'json', plain: 'text', bytes: 'arraybuffer' };
// Lists as repeated keys (a=1&a=2), which is what the backend reads.
const PARAMS_SERIALIZER = { indexes: null };

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}

function hasBody(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return false;
  return !(data instanceof ArrayBuffer && data.byteLength === 0);
}

function asReturned(data: unknown): unknown {
  return data instanceof ArrayBuffer ? new Uint8Array(data) : data;
}

function sentHeaders(transport: HttpTransport, headers: unknown): Record<string, string> {
  const plain = transport.plainHeaders(headers);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(plain)) if (v !== undefined && v !== null && v !== false) out[k] = Array.isArray(v) ? v.join(', ') : String(v);
  return out;
}

/** The address's path from "/api/v2/" on, without the query. */
function replyPath(url: string): string {
  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    pathname = url.split('?')[0] ?? url;
  }
  const i = pathname.indexOf('/api/v2/');
  return i >= 0 ? pathname.slice(i) : pathname;
}

/**
 * The address a redirect leads to when it stays on the origin of the request
 * it answers; null (a failure) when it leaves it, names no address or loops.
 */
function sameOriginRedirect(response: AxiosResponse, hops: number): string | null {
  const from = String(response.config.url ?? '');
  const location: unknown = response.headers.location;
  if (hops >= MAX_REDIRECTS || typeof location !== 'string' || location === '') {
    printLog(`Redirect not followed from ${redactUrl(from)}`);
    return null;
  }
  let target: string;
  try {
    target = new URL(location, from).toString();
  } catch {
    return null;
  }
  if (originOf(target) === null || originOf(target) !== originOf(from)) {
    printLog(`Redirect to another origin refused: ${redactUrl(from)}`);
    return null;
  }
  return target;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The one way the app talks to its backend. */
export class BaseRequest {
  private constructor() {}

  /** Path fragments whose error replies show no toast: their callers word the failure themselves. */
  static readonly errorMessagePath: readonly string[] = [
    'discountcard',
    'getETAPDPV2',
    'getAvailableShowrooms',
    'login-by-otp',
    'login-v2',
    'store-locator-data',
    'validate-mobile',
    'get-customer-offer',
    'tabby-pre-score',
    'tamara-credit-check',
    'newsletterUnification',
    'discountCardDetails',
    'validate-login-post',
    'stock/getETA',
  ];

  private static transport: HttpTransport | null = null;
  private static preparing: Promise<HttpTransport> | null = null;
  private static loading: Promise<HttpTransportModule> | null = null;
  private static traceHeader: TraceHeaderSource | undefined;
  private static master = new AbortController();
  private static env: RestEnvironment = BaseRequest.defaultEnvironment();

  private static defaultEnvironment(): RestEnvironment {
    return { domainUrl: AppConstants.domainUrl, productionUrl: AppConstants.productionUrl, webSiteUrl: Settings.webSiteUrl };
  }
  private static userAgent = '';
  private static publicIp = '';
  private static ipCountry = '';
  private static countryLookup: Promise<void> | null = null;

  /**
   * Once at start-up: the addresses, a master cancel token and the settings
   * of the interceptors. The HTTP client itself, with its interceptors and
   * the user agent, is loaded beside the start-up (`loadClient`): the first
   * request waits for it, so none goes out without them.
   */
  static async init(options: RestInitOptions = {}): Promise<void> {
    BaseRequest.env = {
      domainUrl: options.domainUrl ?? AppConstants.domainUrl,
      productionUrl: options.productionUrl ?? AppConstants.productionUrl,
      webSiteUrl: options.webSiteUrl ?? Settings.webSiteUrl,
    };
    BaseRequest.master = new AbortController();
    BaseRequest.traceHeader ??= options.traceHeader;
  }

  /**
   * Starts loading the HTTP client's code and finding the user agent, once; a
   * failed load is tried again by the next call. Started at start-up, so the
   * home's first request, asked for beneath the splash, waits for neither.
   */
  static loadClient(): Promise<HttpTransportModule> {
    BaseRequest.loading ??= Promise.all([
      import('./http-transport'),
      loadAppInfo().then(
        (info) => void (BaseRequest.userAgent = userAgentText(info)),
        (e: unknown) => printLog(`User agent: ${messageOf(e)}`),
      ),
    ]).then(
      ([m]) => m,
      (e: unknown) => {
        BaseRequest.loading = null;
        throw e;
      },
    );
    return BaseRequest.loading;
  }

  /** The HTTP client with its interceptors, made once its code is in; the first request waits for it. */
  static prepare(): Promise<HttpTransport> {
    if (BaseRequest.transport) return Promise.resolve(BaseRequest.transport);
    BaseRequest.preparing ??= BaseRequest.loadClient()
      .then((m) => (BaseRequest.transport = m.createHttpTransport({ traceHeader: BaseRequest.traceHeader })))
      .catch((e: unknown) => {
        BaseRequest.preparing = null;
        throw e;
      });
    return BaseRequest.preparing;
  }

  private static async req(): Promise<AxiosInstance> {
    return (BaseRequest.transport ?? (await BaseRequest.prepare())).client;
  }

  /** The master cancel token of this moment (a 454 replaces it). */
  static get masterCancelToken(): AbortSignal {
    return BaseRequest.master.signal;
  }

  /** Requests that were sent and have neither an answer nor a failure yet, as the network log counts them. */
  static get pendingLogRecords(): number {
    return BaseRequest.transport?.log.pendingCount ?? 0;
  }

  /**
   * Sends one request. The result is the reply body (a map for a JSON
   * object, bytes or text when asked for) or null; transport and HTTP
   * failures never throw.
   */
  static async dynamicRequest(path: string, options: RequestOptions = {}): Promise<unknown> {
    loadFeedback().catch(() => {});
    const token = AppPreferences.token;
    const signedIn = AppPreferences.isSignedIn;
    const session = AppPreferences.session;
    const store = AppPreferences.store;
    const { domainUrl, productionUrl, webSiteUrl } = BaseRequest.env;
    const url = options.fullPath ?? `${domainUrl}/api/v2/${store}${path}`;
    const method = (options.requestType ?? RequestType.get).toUpperCase();
    const endOverlay = options.showDialog ? startLoadingOverlay() : () => {};
    try {
      printLog(`Request: ${url}`);
    } catch (e) {
      printLog(`Error printing request: ${messageOf(e)}`);
    }
    const call: Call = {
      path,
      quiet: options.quiet === true,
      url,
      method,
      // fetch refuses a body on a GET.
      body: method === 'GET' ? undefined : options.body,
      params: options.queryParameters,
      replyType: options.responseType ?? (path.includes(WALLET_PASS) ? 'bytes' : 'json'),
      onBackend: options.fullPath === undefined || isOnOrigins(options.fullPath, [domainUrl, productionUrl]),
    };
    const onRetailer = call.onBackend || isOnOrigins(url, [webSiteUrl]);
    let response: AxiosResponse;
    try {
      // The user agent goes into the headers: it is found with the client.
      const { client } = await BaseRequest.prepare();
      const headers =
        options.headers ??
        defaultHeaders({
          token,
          onBackend: call.onBackend,
          onRetailer,
          userAgent: BaseRequest.userAgent,
          publicIp: BaseRequest.publicIp,
          ipCountry: BaseRequest.ipCountry,
          botDefence: onRetailer ? await botDefenceHeaders() : {},
        });
      const config: AxiosRequestConfig = {
        url,
        method,
        data: call.body,
        params: call.params,
        paramsSerializer: PARAMS_SERIALIZER,
        headers: finalHeaders(headers, isNative()),
        timeout: TIMEOUT_MS,
        signal: options.cancelToken ?? BaseRequest.master.signal,
        validateStatus: appStatusRule,
        responseType: AXIOS_TYPES[call.replyType],
      };
      response = await client.request(config);
      for (let hops = 0; REDIRECTS.has(response.status); hops++) {
        const next = sameOriginRedirect(response, hops);
        if (next === null) {
          endOverlay();
          return null;
        }
        // As fetch does: 303, and 301/302 after a POST, continue as a GET without body.
        const asGet = response.status === 303 || ((response.status === 301 || response.status === 302) && config.method === 'POST');
        Object.assign(config, { url: next, params: undefined, ...(asGet ? { method: 'GET', data: undefined } : {}) });
        Object.assign(call, { url: next, params: undefined, ...(asGet ? { method: 'GET', body: undefined } : {}) });
        response = await client.request(config);
      }
    } catch (e) {
      endOverlay();
      return BaseRequest.onFailure(e);
    }
    endOverlay();
    // A customer's answer that lands after her session ended is no answer: whatever it wrote would be hers in the next session.
    if (signedIn && !AppPreferences.isCurrentSession(session)) {
      printLog(`Reply after its session ended, dropped: ${redactUrl(url)}`);
      return null;
    }
    return BaseRequest.onReply(response, call);
  }

  private static isExempt(path: string): boolean {
    return BaseRequest.errorMessagePath.some((fragment) => path.includes(fragment));
  }

  private static parsingText(status: number, url: string): string {
    return `${PARSING_TEXT}${status}_${replyPath(url)}`;
  }

  private static async onReply(response: AxiosResponse, call: Call): Promise<unknown> {
    const status = response.status;
    // Only our own backend challenges; elsewhere a 403 is an answer like any other.
    if (status === 403 && call.onBackend) return BaseRequest.challengeRetry(response, call);
    if (status === 454) return BaseRequest.onSessionExpired();
    const data: unknown = response.data;
    if (isJsonObject(data)) {
      if (data.success === false) {
        const message = data.message === undefined || data.message === null ? BaseRequest.parsingText(status, call.url) : String(data.message);
        if (!call.quiet && !BaseRequest.isExempt(call.path)) await showErrorToast(message);
      }
      return data;
    }
    // Bytes or text asked for are the answer itself.
    if (call.path.includes(WALLET_PASS) || call.replyType !== 'json') return asReturned(data);
    if (!BaseRequest.isExempt(call.path)) await showErrorToast(BaseRequest.parsingText(status, call.url));
    return null;
  }

  /** The bot-defence challenge: once more with the access token instead of the SDK's headers. */
  private static async challengeRetry(response: AxiosResponse, call: Call): Promise<unknown> {
    if (!hasBody(response.data)) return null;
    try {
      const transport = await BaseRequest.prepare();
      const retry = await transport.client.request({
        url: call.url,
        method: call.method,
        data: call.body,
        params: call.params,
        paramsSerializer: PARAMS_SERIALIZER,
        headers: challengeHeaders(sentHeaders(transport, response.config.headers), Settings.botDefenceAccessToken),
        timeout: TIMEOUT_MS,
        responseType: 'json',
      });
      return retry.data;
    } catch (e) {
      if (BaseRequest.transport?.isTransportError(e)) return BaseRequest.onFailure(e);
      printLog(`HUMAN PlatformException: ${messageOf(e)}`);
      return null;
    }
  }

  private static onSessionExpired(): null {
    if (isUatDomain(BaseRequest.env.domainUrl)) return null;
    const expired = BaseRequest.master;
    BaseRequest.master = new AbortController();
    expired.abort();
    // Read before the sign-out clears it: the same customer's next sign-in returns to this page.
    const customer = storedUserId();
    sessionExpired.emit();
    if (appNavigator.isDialogOpen) appNavigator.back();
    if (appNavigator.currentPage?.name !== Routes.login) {
      void appNavigator.toNamed(Routes.login, { arguments: customer === null ? ComingFrom.OTHER : { comingFrom: ComingFrom.OTHER, sessionEndedFor: customer } });
    }
    return null;
  }

  /** A failure of the HTTP client gives null; when the connection failed, the offline test runs first. */
  private static async onFailure(error: unknown): Promise<null> {
    const transport = BaseRequest.transport;
    if (!transport?.isTransportError(error)) {
      // Not a transport failure (a header source or a serialiser broke): still no throw to the caller.
      printLog(`Request failed before sending: ${messageOf(error)}`);
      return null;
    }
    if (transport.isOfflineFailure(error) && !(await network().isOnline()) && appNavigator.currentPage?.name !== Routes.noInternet) {
      void appNavigator.toNamed(Routes.noInternet);
    }
    return null;
  }

  /** Finds the device's public IP and its country once; both then go out with every request. */
  static getUserCountry(): Promise<void> {
    if (BaseRequest.publicIp && BaseRequest.ipCountry) return Promise.resolve();
    BaseRequest.countryLookup ??= BaseRequest.lookUpCountry().finally(() => {
      BaseRequest.countryLookup = null;
    });
    return BaseRequest.countryLookup;
  }

  private static async lookUpCountry(): Promise<void> {
    try {
      const store = AppPreferences.store;
      if (!BaseRequest.publicIp) BaseRequest.publicIp = await BaseRequest.findPublicIp();
      if (!BaseRequest.publicIp) return;
      const reply = await (await BaseRequest.req()).get(`${BaseRequest.env.domainUrl}/api/v2/${store}/user/getCountryByIPAddress`, {
        params: { ip: BaseRequest.publicIp },
        timeout: IP_COUNTRY_TIMEOUT_MS,
      });
      const data: unknown = isJsonObject(reply.data) ? reply.data.data : null;
      const country = isJsonObject(data) ? data.country : null;
      if (typeof country === 'string' && country !== '') BaseRequest.ipCountry = country;
    } catch (e) {
      printLog(`Country detection failed: ${messageOf(e)}`);
    }
  }

  private static async findPublicIp(): Promise<string> {
    try {
      const reply = await (await BaseRequest.req()).get(Settings.ipEchoJsonUrl, { params: { format: 'json' }, timeout: IP_ECHO_TIMEOUT_MS });
      const ip: unknown = isJsonObject(reply.data) ? reply.data.ip : null;
      return ip === null || ip === undefined ? '' : String(ip).trim();
    } catch {
      try {
        const reply = await (await BaseRequest.req()).get(Settings.ipEchoTextUrl, { timeout: IP_ECHO_TIMEOUT_MS, responseType: 'text' });
        return typeof reply.data === 'string' ? reply.data.trim() : '';
      } catch {
        return '';
      }
    }
  }

  /** The IP and country found so far (empty when not). */
  static get identity(): { publicIp: string; ipCountry: string } {
    return { publicIp: BaseRequest.publicIp, ipCountry: BaseRequest.ipCountry };
  }

  /** Forgets the client, the interceptors and everything found (tests). */
  static resetForTest(): void {
    BaseRequest.transport = null;
    BaseRequest.preparing = null;
    BaseRequest.loading = null;
    BaseRequest.traceHeader = undefined;
    BaseRequest.master = new AbortController();
    BaseRequest.env = BaseRequest.defaultEnvironment();
    BaseRequest.userAgent = '';
    BaseRequest.publicIp = '';
    BaseRequest.ipCountry = '';
    BaseRequest.countryLookup = null;
  }
}
