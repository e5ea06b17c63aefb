import axios, { AxiosHeaders, isAxiosError, type AxiosInstance } from 'axios';
import axiosRetry from 'axios-retry';
import { isNative } from '../../../core/platform/runtime';
import { requestGate } from '../../../core/services/request-gate';
import { printLog } from '../../../core/utils/print-log';
import { LuciqDioInterceptor, type TraceHeaderSource } from '../interceptors/luciq-dio-interceptor';
import { nativeHttpAdapter } from './native-http-adapter';
import { isConnectionFailure, retryDelay, RETRIES, shouldRetry } from './retry-rule';

// axios and its interceptors: evaluated on the first request (or when the app is idle), not before the first page.
export { AxiosHeaders, isAxiosError, isConnectionFailure };

/** The one HTTP client; its requests wait for the request gate. */
export function createHttpClient(): AxiosInstance {
  // No redirect is followed by the transport: a redirect would carry the
  // session token and bot-defence headers to whatever host it names.
  // In the Android shell the plugin's own HTTP call (told not to follow
  // redirects) stands in for fetch, whose patched form always follows them.
  return requestGate.guard(axios.create({ adapter: isNative() ? nativeHttpAdapter() : 'fetch', maxRedirects: 0 }));
}

/** The network log, then the retry interceptor: the log sees every attempt before the retry rule takes the failure. */
export function installInterceptors(client: AxiosInstance, traceHeader?: TraceHeaderSource): LuciqDioInterceptor {
  const log = new LuciqDioInterceptor({ traceHeader });
  log.install(client);
  axiosRetry(client, {
    retries: RETRIES,
    retryDelay,
    retryCondition: shouldRetry,
    shouldResetTimeout: true,
    onRetry: (count, error, config) => printLog(`Retry ${count} of ${config.url ?? ''}: ${error.message}`),
  });
  return log;
}
