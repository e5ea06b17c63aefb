import { decodeHTML, decodeHTMLStrict, DecodingMode } from 'entities/decode';

// The longest named reference of the HTML standard has 31 letters.
const MAX_NAME = 32;
// "<", ">" or "=" followed by a combining mark (nvlt, nvgt, bne): keep the sign alone.
const SIGN_WITH_MARK = /^[<>=][\u20D0-\u20FF]$/;

/** The replacement when it lies within ASCII or Latin-1 (or is a sign with a combining mark), else null. */
function accepted(replacement: string): string | null {
  if (SIGN_WITH_MARK.test(replacement)) return replacement[0]!;
  for (let i = 0; i < replacement.length; i++) if (replacement.charCodeAt(i) > 0xff) return null;
  return replacement;
}

/** Replacement of "&name;", or null when the standard knows no such name. */
function named(name: string): string | null {
  const reference = `&${name};`;
  const decoded = decodeHTMLStrict(reference);
  return decoded === reference ? null : decoded;
}

/** Replacement of "&name" without its semicolon, for the names the standard allows so. */
function legacy(name: string): string | null {
  const full = named(name);
  return full !== null && decodeHTML(`&${name}`, DecodingMode.Legacy) === full ? full : null;
}

/**
 * Decodes character references whose named replacement stays within ASCII and
 * Latin-1, taking the longest known name at each ampersand (with or without
 * the semicolon where the standard allows it), and numeric references closed
 * by a semicolon. Any other ampersand is left as it is.
 */
export function htmlUnescape(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const amp = text.indexOf('&', i);
    if (amp < 0) break;
    out += text.slice(i, amp);
    const rest = text.slice(amp);
    const numeric = /^&#(?:[0-9]+|[xX][0-9a-fA-F]+);/.exec(rest);
    if (numeric) {
      out += decodeHTMLStrict(numeric[0]);
      i = amp + numeric[0].length;
      continue;
    }
    const run = /^&([A-Za-z][A-Za-z0-9]*)/.exec(rest)?.[1]?.slice(0, MAX_NAME) ?? '';
    let consumed = 0;
    for (let k = run.length; k > 0 && consumed === 0; k--) {
      const name = run.slice(0, k);
      if (rest[k + 1] === ';') {
        const r = named(name);
        const ok = r === null ? null : accepted(r);
        if (ok !== null) {
          out += ok;
          consumed = k + 2;
          break;
        }
      }
      const r = legacy(name);
      const ok = r === null ? null : accepted(r);
      if (ok !== null) {
        out += ok;
        consumed = k + 1;
      }
    }
    if (consumed === 0) {
      out += '&';
      consumed = 1;
    }
    i = amp + consumed;
  }
  return out + text.slice(i);
}
