/** Number parsing of the texts in which the backend sends amounts and positions. */

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;
const DECIMAL_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A whole decimal number ("3", " -12 "); null for anything else ("2.0", "", "x"). */
export function tryParseIntText(text: string | null | undefined): number | null {
  if (text == null || !DECIMAL_INTEGER.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/** An integer or a decimal number with optional exponent ("1000", "12.5", "1e3"); null otherwise. */
export function tryParseNumText(text: string | null | undefined): number | null {
  if (text == null || !DECIMAL_NUMBER.test(text)) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}
