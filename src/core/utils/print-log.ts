/**
 * The one diagnostic log line writer. Production builds write nothing: the
 * log receives customer data (order bodies, addresses, deep links). A value
 * that costs something to compute is passed as a function, which runs only
 * when the line is written; nothing it throws reaches the caller.
 */
export function printLog(value: unknown): void {
  if (import.meta.env.PROD) return;
  try {
    const v: unknown = typeof value === 'function' ? (value as () => unknown)() : value;
    console.debug(v === undefined || v === null ? 'null' : typeof v === 'string' ? v : String(v));
  } catch (e) {
    console.debug(`Log line not printable: ${e instanceof Error ? e.name : typeof e}`);
  }
}

/** JSON text of a value for the log; never throws (a cycle or a very deep value gives a note instead). */
export function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch (e) {
    return `[not printable: ${e instanceof Error ? e.name : typeof e}]`;
  }
}
