/**
 * The one diagnostic log line writer. Production builds write nothing: the
 * log receives customer data (order bodies, addresses, deep links).
 */
export function printLog(value: unknown): void {
  if (import.meta.env.PROD) return;
  console.debug(value === undefined || value === null ? 'null' : typeof value === 'string' ? value : String(value));
}
