/*
 * Lets axios send through the native HTTP call while callers still see ordinary axios responses
 * and errors. The adapter turns the config into a plain native request, races it against the
 * caller's abort signal, then rebuilds an axios response from the reply. Failures leave as a
 * cancellation, a network error without a response, or a status error that carries one.
 */
import axios, { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { nativeHttp, type NativeHttp, type NativeHttpReply } from '../../../core/platform/native-http';

/**
 * Binary replies are read as base64 text: atob yields one character per byte, so "AQI=" becomes
 * the two bytes 1 and 2. Anything but a string gives an empty buffer.
 */
function bytesOf(base64: unknown): ArrayBuffer {
  if (typeof base64 !== 'string') return new ArrayBuffer(0);
  const binary = atob(base64);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out.buffer;
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null) out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/**
 * An abort rejects only the promise returned here; the work itself is not told to stop, and its
 * later result is ignored. The listener is removed once the work settles, so a long-lived signal
 * does not collect them.
 */
function abortable<T>(work: Promise<T>, signal: InternalAxiosRequestConfig['signal'], config: InternalAxiosRequestConfig): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(new CanceledError(undefined, undefined, config));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new CanceledError(undefined, undefined, config));
    signal.addEventListener?.('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener?.('abort', onAbort));
  });
}

/**
 * Sends axios requests through the native shell's own HTTP call instead of
 * the patched fetch, which would follow every redirect with our headers on.
 */
export function nativeHttpAdapter(http: NativeHttp = nativeHttp()): AxiosAdapter {
  return async (config) => {
    const responseType = config.responseType === 'arraybuffer' ? 'arraybuffer' : config.responseType === 'text' ? 'text' : 'json';
    let reply: NativeHttpReply;
    try {
      reply = await abortable(
        http.request({
          url: axios.getUri(config),
          method: (config.method ?? 'get').toUpperCase(),
          headers: headersOf(config),
          data: typeof config.data === 'string' ? config.data : undefined,
          timeoutMs: config.timeout ?? 0,
          responseType,
        }),
        config.signal,
        config,
      );
    } catch (e) {
      // A cancellation must keep its own type, or callers would take it for a network failure.
      if (e instanceof CanceledError) throw e;
      throw new AxiosError(e instanceof Error ? e.message : String(e), AxiosError.ERR_NETWORK, config);
    }
    const response = {
      data: responseType === 'arraybuffer' ? bytesOf(reply.data) : reply.data,
      status: reply.status,
      statusText: '',
      headers: AxiosHeaders.from(reply.headers),
      config,
      request: null,
    };
    // Without a validateStatus, 200 to 299 pass, so an unfollowed 302 rejects with its response
    // attached.
    const valid = config.validateStatus ? config.validateStatus(reply.status) : reply.status >= 200 && reply.status < 300;
    if (!valid) throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
    return response;
  };
}
