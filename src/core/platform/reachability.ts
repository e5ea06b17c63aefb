import { Settings } from '../constants/settings';
import { network } from './network';

/** Long enough for a slow mobile link, short enough that a spinner waiting on it always ends. */
export const REACHABILITY_TIMEOUT_MS = 4000;

type Fetch = (input: string, init: RequestInit) => Promise<unknown>;

/**
 * Whether the device can reach the internet: it has a connection, and a short
 * HEAD request to the reachability address answers within the time limit.
 * Any failure answers false.
 */
export async function isConnectedToInternet(
  fetchFn: Fetch = (input, init) => fetch(input, init),
  url: string = Settings.reachabilityUrl,
  timeoutMs: number = REACHABILITY_TIMEOUT_MS,
): Promise<boolean> {
  try {
    if (!(await network().isOnline())) return false;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      // An opaque answer is enough: any answer means the address was reached.
      await fetchFn(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: abort.signal });
      return true;
    } finally {
      clearTimeout(timer);
    }
  } catch {
    return false;
  }
}
