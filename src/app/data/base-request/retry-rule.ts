import { AxiosError, isAxiosError } from 'axios';

/** Error codes of a socket that could not be opened or broke off. */
const SOCKET_CODES: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/** The request never reached a server: the device may be offline. */
export function isConnectionFailure(error: AxiosError): boolean {
  if (error.response) return false;
  return error.code === AxiosError.ERR_NETWORK || SOCKET_CODES.has(error.code ?? '');
}

export function isTimeout(error: AxiosError): boolean {
  return error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED;
}

export function isCancellation(error: AxiosError): boolean {
  return error.code === AxiosError.ERR_CANCELED;
}

/**
 * Whether a failed request is sent again. Only reads are retried: a repeated
 * order, payment or cart write could be carried out twice. Among reads,
 * transient failures are retried (other 5xx than 500, failures of no known
 * kind); a dead connection, a time-out, a cancellation, a 500, a 403 and a
 * redirect not followed are final.
 */
export function shouldRetry(error: unknown): boolean {
  // Without its request there is nothing to send again.
  if (!isAxiosError(error) || !error.config) return false;
  if ((error.config.method ?? 'get').toLowerCase() !== 'get') return false;
  if (isConnectionFailure(error) || isTimeout(error) || isCancellation(error)) return false;
  const status = error.response?.status;
  // 0: a browser's redirect the client may not follow; asking again ends the same.
  return status !== 500 && status !== 403 && status !== 0;
}

/** Waits before the first and the second retry. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000];
export const RETRIES = RETRY_DELAYS_MS.length;

export function retryDelay(retryNumber: number): number {
  return RETRY_DELAYS_MS[Math.min(retryNumber, RETRIES) - 1] ?? 0;
}
