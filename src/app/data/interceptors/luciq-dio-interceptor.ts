import { AxiosHeaders, isAxiosError, type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { integrations, type NetworkLogRecord } from '../../../core/services/integrations';
import { printLog, safeJson } from '../../../core/utils/print-log';
import { redactBodyText, redactHeaders, redactUrl } from './log-redaction';

/** Gives a W3C trace header text for a request about to start, or none. */
export type TraceHeaderSource = (headers: Record<string, string>, startMs: number) => string | null;

export interface NetworkLogOptions {
  /** The bug reporter's trace-header generator, when it has one. */
  traceHeader?: TraceHeaderSource;
  /** Clock in milliseconds (tests). */
  now?: () => number;
}

interface PendingRecord {
  method: string;
  startTime: number;
}

const TRACE_HEADER = 'traceparent';

type LazyFields = 'url' | 'requestHeaders' | 'responseHeaders' | 'contentType' | 'requestBody' | 'responseBody' | 'requestBodySize' | 'responseBodySize';

/** `make`'s value, worked out on the first call and kept. */
function once<T>(make: () => T): () => T {
  let done = false;
  let value: T;
  return () => {
    if (!done) {
      value = make();
      done = true;
    }
    return value;
  };
}

/** `fields` with each of `lazy` as an enumerable member worked out on its first read, so a writer that serialises the record gets them too. */
function withLazyFields(fields: Omit<NetworkLogRecord, LazyFields>, lazy: { [K in LazyFields]: () => NetworkLogRecord[K] }): NetworkLogRecord {
  const out = { ...fields } as NetworkLogRecord;
  for (const [name, make] of Object.entries(lazy) as [LazyFields, () => unknown][]) Object.defineProperty(out, name, { get: once(make), enumerable: true });
  return out;
}

function headerMap(headers: unknown): Record<string, string> {
  const plain = headers instanceof AxiosHeaders ? headers.toJSON() : ((headers ?? {}) as Record<string, unknown>);
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null || value === false) continue;
    out[name] = Array.isArray(value) ? value.map(String).join(', ') : String(value);
  }
  return out;
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === lower) return v;
  return undefined;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return '';
  // A body too deep or cyclic for JSON is logged as a note, never as an error.
  return safeJson(data);
}

function bodySize(data: unknown, text: () => string): number {
  if (data instanceof ArrayBuffer) return data.byteLength;
  if (ArrayBuffer.isView(data)) return data.byteLength;
  return text().length;
}

function sizeFrom(contentLength: string | undefined, data: unknown, text: () => string): number {
  if (contentLength === undefined) return bodySize(data, text);
  const n = Number.parseInt(contentLength || '0', 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * Hands every exchange that got a reply to the bug reporter's network log,
 * with secrets redacted. Installed closest to the wire, so each attempt of a
 * retried request is one entry. It never changes or stops a request, a reply
 * or an error.
 */
export class LuciqDioInterceptor {
  private readonly pending = new Map<InternalAxiosRequestConfig, PendingRecord>();
  private client: AxiosInstance | null = null;
  private readonly now: () => number;

  constructor(private readonly options: NetworkLogOptions = {}) {
    this.now = options.now ?? Date.now;
  }

  install(client: AxiosInstance): void {
    this.client = client;
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  /** Requests sent and not yet answered (or failed). */
  get pendingCount(): number {
    return this.pending.size;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    try {
      const startTime = this.now();
      // The headers are read only for a trace header: most builds have no generator.
      if (this.options.traceHeader && headerValue(headerMap(config.headers), TRACE_HEADER) === undefined) {
        const trace = this.options.traceHeader(headerMap(config.headers), startTime);
        if (trace) config.headers.set(TRACE_HEADER, trace);
      }
      this.pending.set(config, { method: (config.method ?? 'get').toUpperCase(), startTime });
    } catch (e) {
      printLog(`Network log: ${String(e)}`);
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.complete(response.config, response, null);
    return response;
  }

  onError(error: unknown): Promise<never> {
    if (isAxiosError(error) && error.config) this.complete(error.config, error.response ?? null, error);
    return Promise.reject(error);
  }

  private addressOf(config: InternalAxiosRequestConfig): string {
    try {
      return this.client ? this.client.getUri(config) : (config.url ?? '');
    } catch {
      return config.url ?? '';
    }
  }

  /** Takes the pending record out in every case; logs it when a reply came. */
  private complete(config: InternalAxiosRequestConfig, response: AxiosResponse | null, error: AxiosError | null): void {
    const record = this.pending.get(config);
    this.pending.delete(config);
    // A reply whose request was not seen here (e.g. already logged) has no start time: skip it.
    if (!record || !response) return;
    try {
      integrations()
        .bugReporter.networkLog(this.recordOf(record, config, response, error))
        .catch((e: unknown) => printLog(`Network log: ${String(e)}`));
    } catch (e) {
      printLog(`Network log: ${String(e)}`);
    }
  }

  /**
   * The record with its cheap fields taken now and the rest (the address,
   * the headers, and the bodies serialised and redacted) only when the
   * reporter reads them, once: a production build writes no line at all, and
   * working them out cost each request about a millisecond on a slow phone.
   * What they are made of is held as it was when the reply came: this
   * attempt's request and reply, which a retry does not change.
   */
  private recordOf(record: PendingRecord, config: InternalAxiosRequestConfig, response: AxiosResponse, error: AxiosError | null): NetworkLogRecord {
    const endTime = this.now();
    const sentHeaders: unknown = config.headers;
    const repliedHeaders: unknown = response.headers;
    const requestHeaders = once(() => headerMap(sentHeaders));
    const responseHeaders = once(() => headerMap(repliedHeaders));
    const requestData: unknown = config.data;
    const responseData: unknown = response.data;
    const requestText = once(() => bodyText(requestData));
    const responseText = once(() => bodyText(responseData));
    return withLazyFields(
      {
        method: record.method,
        responseCode: response.status,
        startTime: record.startTime,
        // microseconds
        duration: Math.max(0, endTime - record.startTime) * 1000,
        errorDomain: error?.code ?? '',
        errorCode: error ? response.status : 0,
      },
      {
        url: () => redactUrl(this.addressOf(config)),
        requestHeaders: () => redactHeaders(requestHeaders()),
        responseHeaders: () => redactHeaders(responseHeaders()),
        contentType: () => headerValue(responseHeaders(), 'content-type') ?? '',
        requestBody: () => redactBodyText(requestText()),
        responseBody: () => redactBodyText(responseText()),
        requestBodySize: () => sizeFrom(headerValue(requestHeaders(), 'content-length'), requestData, requestText),
        responseBodySize: () => sizeFrom(headerValue(responseHeaders(), 'content-length'), responseData, responseText),
      },
    );
  }
}
