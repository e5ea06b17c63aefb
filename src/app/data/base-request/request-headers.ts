import type { AppInfo } from '../../../core/platform/app-info';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** What the default headers are made of, read when the request starts. */
export interface HeaderInputs {
  /** The session token; sent only when `onBackend`. */
  token: string | null;
  onBackend: boolean;
  /**
   * The address lies on one of the retailer's own origins (backend,
   * production site, web site): only those get the shopper's IP, its country
   * and the bot-defence headers, which are not for third parties.
   */
  onRetailer: boolean;
  userAgent: string;
  /** Empty until found. */
  publicIp: string;
  ipCountry: string;
  /** The bot-defence SDK's headers of this moment; they win over ours. */
  botDefence: Record<string, string>;
}

/** Sets a header, replacing any of the same name whatever its case. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
  headers[name] = value;
}

/** The headers of a request whose caller brings none. */
export function defaultHeaders(input: HeaderInputs): Record<string, string> {
  const headers: Record<string, string> = {};
  if (input.onBackend && input.token) headers.currenttoken = input.token;
  headers['Content-Type'] = JSON_CONTENT_TYPE;
  headers['User-Agent'] = input.userAgent;
  if (!input.onRetailer) return headers;
  if (input.publicIp) headers.currentip = input.publicIp;
  if (input.ipCountry) headers['cf-ipcountry'] = input.ipCountry;
  for (const [name, value] of Object.entries(input.botDefence)) setHeader(headers, name, value);
  return headers;
}

/**
 * The headers as sent: every request is JSON, and a browser refuses a
 * script's "User-Agent" (only the native shell's HTTP layer sends it).
 */
export function finalHeaders(headers: Record<string, string>, native: boolean): Record<string, string> {
  const out = { ...headers };
  setHeader(out, 'Content-Type', JSON_CONTENT_TYPE);
  if (!native) for (const key of Object.keys(out)) if (key.toLowerCase() === 'user-agent') delete out[key];
  return out;
}

/** The challenge retry's headers: the SDK's own "x-px-*" ones give way to the access token. */
export function challengeHeaders(sent: Record<string, string>, accessToken: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(sent)) if (!name.toLowerCase().startsWith('x-px-')) out[name] = value;
  out['x-px-access-token'] = accessToken;
  return out;
}

export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * True when the address lies on one of the given origins (scheme, host and
 * port all equal). A prefix test would let "https://shop.example.evil.test"
 * pass for "https://shop.example".
 */
export function isOnOrigins(address: string, origins: readonly string[]): boolean {
  const origin = originOf(address);
  return origin !== null && origins.some((o) => originOf(o) === origin);
}

export function userAgentText(info: AppInfo): string {
  return [
    `Mobile - App - Qalvo Android App - ${info.version}`,
    info.platformName,
    info.platformVersion,
    info.brand,
    info.model,
    info.deviceName,
  ].join(' - ');
}
