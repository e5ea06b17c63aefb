/**
 * The outside services the app reports to. Each is our own small interface;
 * the demo wires console implementations and tests recording ones, so no
 * vendor SDK is needed to build or run the app.
 */
export type EventValue = string | number | boolean | null | undefined;
export type EventParams = Record<string, EventValue>;

/** Product analytics (events with parameters). */
export interface AnalyticsClient {
  logEvent(name: string, params?: EventParams): Promise<void>;
}

/** Crash reporting: non-fatal error records, custom keys and breadcrumbs. */
export interface CrashReportingClient {
  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean; information?: string[] }): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  log(message: string): Promise<void>;
}

export interface RemoteConfigClient {
  setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void>;
  setDefaults(defaults: Record<string, string | number | boolean>): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  getBool(key: string): boolean;
}

export interface FirebaseCoreClient {
  initializeApp(options: Record<string, string>): Promise<void>;
}

/** One exchange with the backend as the bug reporter's network log keeps it. */
export interface NetworkLogRecord {
  url: string;
  method: string;
  requestHeaders: Record<string, string>;
  requestBody: string;
  responseHeaders: Record<string, string>;
  responseBody: string;
  responseCode: number;
  requestBodySize: number;
  responseBodySize: number;
  startTime: number;
  duration: number;
  contentType: string;
  errorDomain: string;
  errorCode: number;
}

/** Bug reporting and performance service. */
export interface BugReporterClient {
  start(token: string, options: { invocationEvents: readonly string[]; logLevel: string }): Promise<void>;
  endAppLaunch(): Promise<void>;
  reportNonFatal(error: unknown, stack: string | undefined, level: 'error' | 'warning' | 'info' | 'critical'): Promise<void>;
  logUserEvent(name: string): Promise<void>;
  reportScreenChange(screenName: string): Promise<void>;
  startUiTrace(name: string): Promise<void>;
  logError(message: string): Promise<void>;
  networkLog(record: NetworkLogRecord): Promise<void>;
  /** The service's welcome message for a new user, in its live mode. */
  showWelcomeMessage(mode: 'live' | 'beta'): Promise<void>;
  /** Starts a performance flow (a span the service times until it is ended). */
  startFlow(name: string, attributes: Record<string, string>): Promise<void>;
  /** Ends a started performance flow with its closing attributes. */
  endFlow(name: string, attributes: Record<string, string>): Promise<void>;
}

/** Customer-data analytics client. */
export interface CustomerDataClient {
  initialize(): Promise<void>;
  track(event: string, properties?: Record<string, unknown>): Promise<void>;
  screen(name: string, properties?: Record<string, unknown>): Promise<void>;
  identify(userId: string, traits?: Record<string, unknown>): Promise<void>;
  reset(): Promise<void>;
}

export interface Integrations {
  analytics: AnalyticsClient;
  crashReporting: CrashReportingClient;
  remoteConfig: RemoteConfigClient;
  firebase: FirebaseCoreClient;
  bugReporter: BugReporterClient;
  customerData: CustomerDataClient;
}
