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
