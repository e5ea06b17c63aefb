import { ParseError } from './parse-error';

/**
 * Backend dates. `Date.parse` guesses too much (it reads a date alone as UTC
 * and rolls 2024-02-30 over into March), so the records read dates here:
 * a date without a zone is local time, "T" or a blank separates date and
 * time, a trailing "Z" or offset makes it UTC, and out-of-range fields are
 * not a date.
 */

function build(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0, utcOffsetMin: number | null = null): Date | null {
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const probe = new Date(Date.UTC(y, mo - 1, d));
  probe.setUTCFullYear(y);
  if (probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d) return null;
  if (utcOffsetMin === null) {
    const local = new Date(2000, 0, 1, h, mi, s, ms);
    local.setFullYear(y, mo - 1, d);
    return local;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, h, mi, s, ms));
  utc.setUTCFullYear(y, mo - 1, d);
  return new Date(utc.getTime() - utcOffsetMin * 60_000);
}

const ISO = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** ISO-like date or date-time ("2024-03-05", "2024-03-05 09:30:00", "2024-03-05T09:30:00Z"); null when it is not one. */
export function tryParseIsoDate(text: string | null | undefined): Date | null {
  return tryParseIsoDateTime(text)?.date ?? null;
}

/** A date-time read from ISO text that writes back in the same kind: with a zone it is UTC ("Z"), without it local. */
export class IsoDateTime {
  constructor(
    readonly date: Date,
    readonly isUtc: boolean,
  ) {}

  /** Strict: a text that is not an ISO date fails the record. */
  static parse(text: string): IsoDateTime {
    const d = tryParseIsoDateTime(text);
    if (!d) throw new ParseError('', `"${text}" is not a date`);
    return d;
  }

  toIsoText(): string {
    return toIsoText(this.date, this.isUtc);
  }
}

/** Lenient: the date and whether the text gave a zone, or null when it is not an ISO date. */
export function tryParseIsoDateTime(text: string | null | undefined): IsoDateTime | null {
  if (text == null) return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  let offset: number | null = null;
  if (zone) {
    if (zone === 'Z' || zone === 'z') offset = 0;
    else {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
  }
  const date = build(Number(y), Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms, offset);
  return date ? new IsoDateTime(date, offset !== null) : null;
}

/** The strict form: a text that is not an ISO-like date fails the record. */
export function parseIsoDate(text: string): Date {
  const d = tryParseIsoDate(text);
  if (!d) throw new ParseError('', `"${text}" is not a date`);
  return d;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * Reads `text` against a fixed pattern of the tokens yyyy, MM, M, dd, d, HH, H,
 * mm, ss and MMM (English month abbreviation); other characters must match
 * literally. The result is local time. Null when the text does not fit.
 */
export function tryParsePattern(text: string | null | undefined, pattern: string): Date | null {
  if (text == null) return null;
  const tokens = pattern.match(/yyyy|MMM|MM|M|dd|d|HH|H|mm|ss|./g) ?? [];
  let re = '^';
  const order: string[] = [];
  for (const t of tokens) {
    switch (t) {
      case 'yyyy':
        re += '(\\d{4})';
        break;
      case 'MMM':
        re += '([A-Za-z]{3})';
        break;
      case 'MM':
      case 'dd':
      case 'HH':
      case 'mm':
      case 'ss':
        re += '(\\d{2})';
        break;
      case 'M':
      case 'd':
      case 'H':
        re += '(\\d{1,2})';
        break;
      default:
        re += t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        continue;
    }
    order.push(t);
  }
  const m = new RegExp(re + '$').exec(text.trim());
  if (!m) return null;
  const f: Record<string, number> = { y: 0, mo: 1, d: 1, h: 0, mi: 0, s: 0 };
  for (let i = 0; i < order.length; i++) {
    const v = m[i + 1]!;
    switch (order[i]) {
      case 'yyyy':
        f.y = Number(v);
        break;
      case 'MMM': {
        const idx = MONTHS.indexOf(v.toLowerCase());
        if (idx < 0) return null;
        f.mo = idx + 1;
        break;
      }
      case 'MM':
      case 'M':
        f.mo = Number(v);
        break;
      case 'dd':
      case 'd':
        f.d = Number(v);
        break;
      case 'HH':
      case 'H':
        f.h = Number(v);
        break;
      case 'mm':
        f.mi = Number(v);
        break;
      case 'ss':
        f.s = Number(v);
        break;
    }
  }
  return build(f.y!, f.mo!, f.d!, f.h, f.mi, f.s);
}

/** The strict form of `tryParsePattern`: a mismatch fails the record. */
export function parsePattern(text: string, pattern: string): Date {
  const d = tryParsePattern(text, pattern);
  if (!d) throw new ParseError('', `"${text}" does not match ${pattern}`);
  return d;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local "yyyy-MM-dd". */
export function formatYmd(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local "yyyy-MM-dd HH:mm:ss". */
export function formatYmdHms(d: Date): string {
  return `${formatYmd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Dart-like ISO text of a date: local times without a zone, UTC ones with "Z". */
export function toIsoText(d: Date, utc = false): string {
  if (utc) return d.toISOString();
  const ms = String(d.getMilliseconds()).padStart(3, '0');
  return `${formatYmd(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${ms}`;
}
