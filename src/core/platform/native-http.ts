import { CapacitorHttp } from '@capacitor/core';
import { isNative } from './runtime';

/** One HTTP exchange as the native shell performs it. */
export interface NativeHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The body as text (JSON is sent as its text). */
  data?: string;
  timeoutMs: number;
  responseType: 'json' | 'text' | 'arraybuffer';
}

export interface NativeHttpReply {
  status: number;
  headers: Record<string, string>;
  /** Decoded JSON, text, or base64 text for bytes. */
  data: unknown;
}

export interface NativeHttp {
  request(request: NativeHttpRequest): Promise<NativeHttpReply>;
}

/**
 * Android: the plugin's native call, never following a redirect (the caller
 * decides, so headers cannot follow a redirect to another host).
 */
export const capacitorNativeHttp: NativeHttp = {
  async request(r) {
    const reply = await CapacitorHttp.request({
      url: r.url,
      method: r.method,
      headers: r.headers,
      data: r.data,
      connectTimeout: r.timeoutMs,
      readTimeout: r.timeoutMs,
      responseType: r.responseType,
      disableRedirects: true,
      // The address is already encoded.
      shouldEncodeUrlParams: false,
    });
    return { status: reply.status, headers: reply.headers, data: reply.data };
  },
};

/** The browser form: fetch told not to follow redirects. */
export const webNativeHttp: NativeHttp = {
  async request(r) {
    const reply = await fetch(r.url, { method: r.method, headers: r.headers, body: r.data, redirect: 'manual', signal: AbortSignal.timeout(r.timeoutMs) });
    const headers = Object.fromEntries(reply.headers.entries());
    if (r.responseType === 'arraybuffer') {
      let binary = '';
      for (const byte of new Uint8Array(await reply.arrayBuffer())) binary += String.fromCharCode(byte);
      return { status: reply.status, headers, data: btoa(binary) };
    }
    const text = await reply.text();
    let data: unknown = text;
    if (r.responseType === 'json' && text !== '') {
      try {
        data = JSON.parse(text);
      } catch {
        data = text;
      }
    }
    return { status: reply.status, headers, data };
  },
};

export function nativeHttp(): NativeHttp {
  return isNative() ? capacitorNativeHttp : webNativeHttp;
}

/** A double that answers from a table of handlers by address, recording each request. */
export class NativeHttpDouble implements NativeHttp {
  readonly requests: NativeHttpRequest[] = [];
  constructor(private readonly answer: (request: NativeHttpRequest) => NativeHttpReply) {}

  async request(request: NativeHttpRequest): Promise<NativeHttpReply> {
    this.requests.push(request);
    return this.answer(request);
  }
}
