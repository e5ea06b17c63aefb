import axios, { AxiosHeaders, isAxiosError, type AxiosInstance } from 'axios';
import axiosRetry from 'axios-retry';
import { isNative } from '../../../core/platform/runtime';
import { requestGate } from '../../../core/services/request-gate';
import { printLog } from '../../../core/utils/print-log';
import { LuciqDioInterceptor, type TraceHeaderSource } from '../interceptors/luciq-dio-interceptor';
import { nativeHttpAdapter } from './native-http-adapter';
import { isConnectionFailure, retryDelay, RETRIES, shouldRetry } from './retry-rule';

/** The HTTP client with its interceptors, and the helpers that need the HTTP library itself. */
export interface HttpTransport {
  readonly client: AxiosInstance;
  readonly log: LuciqDioInterceptor;
  isTransportError(e: unknown): boolean;
  /** A failure of the connection itself: the device may be offline. */
  isOfflineFailure(e: unknown): boolean;
  /** Headers as the client sent them, as plain texts. */
  plainHeaders(headers: unknown): Record<string, unknown>;
}

/**
 * Builds the client every request goes through. No redirect is followed by
 * the transport: a redirect would carry the session token and bot-defence
 * headers to whatever host it names. In the Android shell the plugin's own
 * HTTP call (told not to follow redirects) stands in for fetch, whose patched
 * form always follows them.
 */
export function createHttpTransport(options: { traceHeader?: TraceHeaderSource } = {}): HttpTransport {
  // No request carries an XSRF cookie: without the flag each request checked its origin and read the cookies.
  const client = requestGate.guard(axios.create({ adapter: isNative() ? nativeHttpAdapter() : 'fetch', maxRedirects: 0, withXSRFToken: false }));
  // Installed first so that it sees every attempt before the retry interceptor takes the failure.
  const log = new LuciqDioInterceptor({ traceHeader: options.traceHeader });
  log.install(client);
  axiosRetry(client, {
    retries: RETRIES,
    retryDelay,
    retryCondition: shouldRetry,
    shouldResetTimeout: true,
    onRetry: (count, error, config) => printLog(`Retry ${count} of ${config.url ?? ''}: ${error.message}`),
  });
  return {
    client,
    log,
    isTransportError: (e) => isAxiosError(e),
    isOfflineFailure: (e) => isAxiosError(e) && isConnectionFailure(e),
    plainHeaders: (headers) => (headers instanceof AxiosHeaders ? headers.toJSON() : ((headers ?? {}) as Record<string, unknown>)),
  };
}
