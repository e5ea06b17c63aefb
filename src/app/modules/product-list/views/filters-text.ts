import { readFiltersParameter } from '../controllers/product-list-controller';

const DIRECTION_MARKS = /[\u200E\u200F\u202A-\u202E]/g;

/**
 * A text read as the value of one URL query parameter: it ends at the first
 * "&" or "#", escapes are decoded, "+" is a blank, and an escape without two
 * hexadecimal digits stays as written. Nothing readable: the text unchanged.
 */
export function decodePercent(text: string): string {
  const value = text.split(/[&#]/)[0]!;
  if (value === '') return text;
  const bytes: number[] = [];
  let out = '';
  const flush = () => {
    if (bytes.length === 0) return;
    try {
      out += new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes));
    } catch {
      out += bytes.map((b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`).join('');
    }
    bytes.length = 0;
  };
  for (let i = 0; i < value.length; i++) {
    const ch = value[i]!;
    if (ch === '%' && /^[0-9a-fA-F]{2}$/.test(value.slice(i + 1, i + 3))) {
      bytes.push(Number.parseInt(value.slice(i + 1, i + 3), 16));
      i += 2;
      continue;
    }
    flush();
    out += ch === '+' ? ' ' : ch;
  }
  flush();
  return out;
}

function untilStable(text: string): string {
  let current = text;
  for (;;) {
    const next = decodePercent(current);
    if (next === current) return current;
    current = next;
  }
}

/** Decoded until it no longer changes, without direction marks, trimmed. */
export function deepDecode(text: string): string {
  return untilStable(text).replace(DIRECTION_MARKS, '').trim();
}

/** The route's filter values for the selector header: "100-500, Blue Pen". Keys are not shown; a parameter that is no object of texts shows nothing. */
export function decodeFiltersJson(text: string): string {
  if (text === '') return '';
  const filters = readFiltersParameter(text);
  if (!filters) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(filters)) {
    if (key.toLowerCase() === 'price') {
      const price = deepDecode(value);
      if (price !== '') parts.push(price.replaceAll(',', '-'));
      continue;
    }
    for (const piece of value.split(',')) {
      const clean = deepDecode(piece);
      if (clean !== '') parts.push(clean);
    }
  }
  return parts.join(', ');
}
