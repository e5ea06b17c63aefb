import { tryParsePattern } from '../../app/data/models/json/dates';
import { AppPreferences } from '../controller/app-preferences';
import { deviceInfo } from '../platform/device';
import { sha1Hex } from './sha1';

export { SharedMap } from './shared-map';

const ARABIC_INDIC_ZERO = 0x0660;

const ARABIC_MONTHS: readonly (readonly [string, string])[] = [
  ['يناير', 'Jan'],
  ['فبراير', 'Feb'],
  ['مارس', 'Mar'],
  ['أبريل', 'Apr'],
  ['ابريل', 'Apr'],
  ['مايو', 'May'],
  ['يونيو', 'Jun'],
  ['يوليو', 'Jul'],
  ['أغسطس', 'Aug'],
  ['اغسطس', 'Aug'],
  ['سبتمبر', 'Sep'],
  ['أكتوبر', 'Oct'],
  ['اكتوبر', 'Oct'],
  ['نوفمبر', 'Nov'],
  ['ديسمبر', 'Dec'],
];

// Built on first use: making a segmenter loads the locale's break rules, which is slow enough to delay start-up.
let graphemes: Intl.Segmenter | null = null;

function* characters(text: string): Generator<string> {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of graphemes.segment(text)) yield segment;
}

function roundHalfAwayFromZero(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

export const NullableStringExtension = {
  isNotNullAndNotEmpty(value: string | null | undefined): value is string {
    return value != null && value.length > 0;
  },
};

export const StringCount = {
  /** Arabic-Indic digits to ASCII digits; a digit carrying a combining mark is left alone. */
  toEnglishNumber(text: string): string {
    // Most texts hold no Arabic-Indic digit: no need to build the segmenter for them.
    if (!/[\u0660-\u0669]/.test(text)) return text;
    let out = '';
    for (const ch of characters(text)) {
      const code = ch.length === 1 ? ch.charCodeAt(0) - ARABIC_INDIC_ZERO : -1;
      out += code >= 0 && code <= 9 ? String(code) : ch;
    }
    return out;
  },

  isArabic(text: string): boolean {
    return /[\u0600-\u06FF\u0750-\u077F]/.test(text);
  },

  /** The first 90 user-perceived characters. */
  take(text: string): string {
    // 90 code units are at most 90 characters: shorter texts are whole without segmenting.
    if (text.length <= 90) return text;
    let out = '';
    let count = 0;
    for (const ch of characters(text)) {
      if (count++ === 90) break;
      out += ch;
    }
    return out;
  },

  getLast(text: string): string {
    return text.length > 5 ? text.slice(-5) : text;
  },

  /** Drops every tab + line feed pair (a lone tab or line feed stays), then trims. */
  clear(text: string): string {
    return text.replaceAll('\t\n', '').trim();
  },

  /** SHA-1 of the UTF-8 bytes, lower-case hex. */
  hashed(text: string): string {
    return sha1Hex(new TextEncoder().encode(text));
  },

  /**
   * Whole days from an order date such as "Tue, 05-Mar-2024" (or its Arabic
   * text) to now. Throws when the date part is not dd-MMM-yyyy.
   */
  noOfDaysSinceOrderCreated(text: string, now: Date = new Date()): string {
    let t = StringCount.toEnglishNumber(text.replaceAll('،', ','));
    for (const [arabic, english] of ARABIC_MONTHS) t = t.replaceAll(arabic, english);
    t = t.replace(/^[^,]+,/, '').trim();
    const date = tryParsePattern(t, 'dd-MMM-yyyy');
    if (!date) throw new RangeError(`"${text}" is not a dd-MMM-yyyy date`);
    return String(Math.trunc((now.getTime() - date.getTime()) / 86_400_000));
  },
};

/** Kuwait and Bahrain write three decimals, the other stores two. */
export function storeDecimals(): number {
  const country = AppPreferences.storeCountry.toUpperCase();
  return country === 'KW' || country === 'BH' ? 3 : 2;
}

export const Sizer = {
  /** `n` per cent of the screen's logical width. */
  w(n: number): number {
    return (n * deviceInfo().screenSize().width) / 100;
  },

  /** `n` per cent of the screen's logical height. */
  h(n: number): number {
    return (n * deviceInfo().screenSize().height) / 100;
  },

  /**
   * Amount text: 3 decimals in the kw and bh stores, 2 elsewhere, an all-zero
   * fraction dropped, thousands grouped by commas. The currency mark is the
   * caller's.
   */
  toCommaSeparatedString(n: number, round = false): string {
    let text = Number.isInteger(n) ? String(n) : n.toFixed(storeDecimals());
    if (text.includes('.')) text = text.replace(/\.0+$/, '');
    if (round) text = String(roundHalfAwayFromZero(Number(text)));
    return text.replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');
  },
};
