import { Settings } from '../../constants/settings';
/** How a provider's sheet ended, as every payment port reports it. */
export type ProviderOutcome<T> =
  | { outcome: 'success'; value: T }
  | { outcome: 'failure'; message: string }
  | { outcome: 'cancelled' }
  | { outcome: 'timeout' }
  /** The native side is not there (not yet wired, or the platform has no such sheet). */
  | { outcome: 'unavailable' };

export const UNAVAILABLE = { outcome: 'unavailable' } as const;

/** A native answer that does not have the expected form is a failure, never a success. */
export function failureOf(e: unknown): { outcome: 'failure'; message: string } {
  return { outcome: 'failure', message: e instanceof Error ? e.message : String(e) };
}

/**
 * Calls a native plugin and reads its answer: outside the shell, and while
 * the native side is not wired, "not available"; a thrown error is a failure.
 */
export async function nativeOutcome<A, T>(isNative: boolean, call: () => Promise<A>, read: (answer: A) => ProviderOutcome<T>): Promise<ProviderOutcome<T>> {
  if (!isNative) return UNAVAILABLE;
  try {
    return read(await call());
  } catch (e) {
    if (String(e).includes('not implemented')) return UNAVAILABLE;
    return failureOf(e);
  }
}

/** A gateway SDK's result: success or synchronous (with an optional 3-D Secure address), cancelled, or an error with its text. */
export interface GatewayResult {
  result?: unknown;
  errorText?: unknown;
  redirectUrl?: unknown;
}

export function readGatewayResult(answer: GatewayResult): ProviderOutcome<{ redirectUrl: string | null }> {
  if (answer.result === 'success' || answer.result === 'sync') {
    const redirect = typeof answer.redirectUrl === 'string' && answer.redirectUrl !== '' ? answer.redirectUrl : null;
    return { outcome: 'success', value: { redirectUrl: redirect } };
  }
  if (answer.result === 'cancelled') return { outcome: 'cancelled' };
  const text = typeof answer.errorText === 'string' && answer.errorText !== '' ? answer.errorText : typeof answer.result === 'string' ? answer.result : 'no result';
  return { outcome: 'failure', message: text };
}

/** Which implementation of a port answers: a test's or a provider's once set, else the demo's in demo builds, else the native one. */
export function portSlot<T>(native: T, demo: () => T): { get(): T; set(port: T | null): void } {
  let current: T | null = null;
  return {
    get: () => (current ??= Settings.payments.demo ? demo() : native),
    set: (port) => {
      current = port;
    },
  };
}
