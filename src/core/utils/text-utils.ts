import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import type { FilterOptionsMeta } from '../../app/data/models/catalogue/catalogue-meta-model';
import { tryParseIsoDate } from '../../app/data/models/json/dates';
import { currentLocaleName, languageOf } from '../../generated/l10n/lookup';
import { AppPreferences } from '../controller/app-preferences';
import { htmlUnescape } from './html-unescape';

// ---------------------------------------------------------------- HTML

/**
 * Plain text of a backend text: tags become blanks, the ends are trimmed and
 * character references are decoded, so "Tom &amp; Jerry" reads "Tom & Jerry".
 */
export function escapeHtmlHard(text: string | null | undefined): string {
  if (!text) return '';
  return htmlUnescape(text.replace(/<[^>]*>/g, ' ').trim());
}

/** Minimal document around a free HTML fragment. */
export function htmlBody(fragment: string): string {
  return `<html>\n  <body>\n    ${fragment}\n  </body>\n</html>`;
}

const VIEWPORT = '<meta name="viewport" content="width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1.2">';
const CONTENT_TYPE = '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">';

/** HTML5 page that fits the fragment to the device width. */
export function scaleFitHtml(fragment: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
${VIEWPORT}
${CONTENT_TYPE}
</head>
<body>
${fragment}
</body>
</html>`;
}

function escapeAttribute(value: string): string {
  return value.replace(/[&"'<>]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The address as an absolute https URL, or null: anything else is not put in the page. */
function httpsAddress(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * Page with the video at 18:9 behind an overlay and the app's own play button;
 * the player's controls work once it has been pressed. Only an absolute https
 * address is embedded; for any other text the page holds no video.
 */
export function styleYoutubeHtml(url: string | null | undefined): string {
  const src = httpsAddress(url);
  const head = `${VIEWPORT}
<meta name="referrer" content="strict-origin-when-cross-origin">
<meta charset="UTF-8">`;
  if (src === null) {
    return `<!DOCTYPE html>
<html lang="en">
<head>
${head}
</head>
<body style="margin:0"></body>
</html>`;
  }
  return `<!DOCTYPE html>
<html lang="en">
<head>
${head}
<style>
  html, body { margin: 0; padding: 0; width: 100%; height: 100%; background: #000; }
  .video-container { position: relative; width: 100%; height: 100%; aspect-ratio: 18 / 9; overflow: hidden; }
  #videoIframe { position: absolute; top: 0; left: 0; width: 100%; height: 100%; border: 0; pointer-events: none; }
  #playButton { position: absolute; top: 50%; left: 50%; transform: translate(-50%, -50%); z-index: 2;
    display: flex; align-items: center; justify-content: center; width: 68px; height: 48px;
    border: none; border-radius: 12px; background: #FF0000; cursor: pointer; }
  #videoOverlay { position: absolute; top: 0; left: 0; width: 100%; height: 100%; z-index: 1;
    background: rgba(0, 0, 0, 0.5); pointer-events: all; }
</style>
<script>
  var player;
  var tag = document.createElement('script');
  tag.src = 'https://www.youtube.com/iframe_api';
  document.head.appendChild(tag);
  function onYouTubeIframeAPIReady() {
    player = new YT.Player('videoIframe');
  }
  function playVideo() {
    document.getElementById('videoIframe').style.pointerEvents = 'auto';
    if (player && typeof player.playVideo === 'function') {
      player.playVideo();
    } else {
      console.log('Video player is not ready');
    }
    document.getElementById('playButton').style.display = 'none';
    document.getElementById('videoOverlay').style.display = 'none';
  }
</script>
</head>
<body>
<div class="video-container">
  <iframe id="videoIframe" src="${escapeAttribute(src)}" frameborder="0" referrerpolicy="strict-origin-when-cross-origin" allow="autoplay; encrypted-media; picture-in-picture" allowfullscreen></iframe>
  <button id="playButton" onclick="playVideo()" aria-label="Play">
    <svg width="36" height="36" viewBox="0 0 24 24"><path d="M8 5v14l11-7z" fill="#FFFFFF"/></svg>
  </button>
  <div id="videoOverlay"></div>
</div>
</body>
</html>`;
}

/** Literal "\uXXXX" escapes to their UTF-16 code units (a written surrogate pair gives one character). */
export function decodeUnicode(text: string): string {
  return text.replace(/\\u([0-9A-Fa-f]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

// ---------------------------------------------------------------- colours

/** ARGB value of the fully transparent colour. */
export const TRANSPARENT = 0x00000000;

/** "#RRGGBB" (opaque) or "AARRGGBB" as an ARGB number; anything else is transparent. */
export function hexToColor(text: string | null | undefined): number {
  if (text == null) return TRANSPARENT;
  let hex = text.replace('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-Fa-f]{8}$/.test(hex)) return TRANSPARENT;
  return parseInt(hex, 16) >>> 0;
}

const COLOR_NAMES: ReadonlyMap<string, string> = new Map(
  (
    [
      ['#000000', 'black', 'أسود'],
      ['#FFFFFF', 'white', 'أبيض'],
      ['#FF0000', 'red', 'أحمر'],
      ['#008000', 'green', 'أخضر'],
      ['#0000FF', 'blue', 'أزرق'],
      ['#FFFF00', 'yellow', 'أصفر'],
      ['#FFA500', 'orange', 'برتقالي'],
      ['#800080', 'purple', 'بنفسجي'],
      ['#FFC0CB', 'pink', 'وردي'],
      ['#A52A2A', 'brown', 'بني'],
      ['#808080', 'gray', 'grey', 'رمادي'],
      ['#C0C0C0', 'silver', 'فضي'],
      ['#FFD700', 'gold', 'ذهبي'],
      ['#F5F5DC', 'beige', 'بيج'],
      ['#800000', 'maroon', 'خمري'],
      ['#000080', 'navy', 'كحلي'],
      ['#40E0D0', 'turquoise', 'فيروزي'],
      ['#008080', 'teal', 'تركوازي'],
      ['#808000', 'olive', 'زيتي'],
      ['#00FF00', 'lime', 'ليموني'],
      ['#00FFFF', 'cyan', 'سماوي'],
      ['#FF00FF', 'magenta', 'ارجواني'],
      ['#4B0082', 'indigo', 'نيلي'],
      ['#FF7F50', 'coral', 'مرجاني'],
      ['#FA8072', 'salmon', 'سلموني'],
      ['#F0E68C', 'khaki', 'كاكي'],
      ['#FFFFF0', 'ivory', 'عاجي'],
      ['#98FF98', 'mint', 'نعناعي'],
    ] as const
  ).flatMap(([hex, ...names]) => names.map((name) => [name, hex] as const)),
);

/** "#RRGGBB" of a common colour name in English or Arabic, or null. */
export function colorNameToHex(name: string): string | null {
  return COLOR_NAMES.get(name.trim().toLowerCase()) ?? null;
}

const NOT_ARABIC = /[^\u0600-\u06FF]/g;

/**
 * Swatch colour of a filter option: the built-in table first, then the meta
 * value of the first filter option of the same name. Outside English the
 * names are compared on their Arabic letters only; a name with none matches
 * no option, since an empty comparison would pick an arbitrary one.
 */
export function getColorCode(
  languageCode: string,
  colorName: string,
  options: readonly Pick<FilterOptionsMeta, 'filterOptionName' | 'metaValue'>[],
): string | null {
  const known = colorNameToHex(colorName.trim());
  if (known !== null) return known;
  const key = (s: string) => {
    const t = s.trim().toLowerCase();
    return languageCode === 'en' ? t : t.replace(NOT_ARABIC, '');
  };
  const wanted = key(colorName);
  if (wanted === '') return null;
  return options.find((o) => key(o.filterOptionName) === wanted)?.metaValue ?? null;
}

// ---------------------------------------------------------------- dates

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * "yy/M/d" (or "yyyy/M/d") to "dd/MM/yyyy": a year part under 100 is in this
 * century. Out-of-range months and days roll over; any other text comes back
 * unchanged, an empty one as null.
 */
export function formatddMMyyyy(text: string | null | undefined): string | null {
  if (!text) return null;
  const parts = text.split('/');
  if (parts.length !== 3 || !parts.every((p) => /^[+-]?\d+$/.test(p.trim()))) return text;
  const [y, m, d] = parts.map((p) => Number(p.trim())) as [number, number, number];
  const date = new Date(2000, 0, 1);
  date.setFullYear(y >= 100 ? y : 2000 + y, m - 1, d);
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
}

function dateLocale() {
  const name = currentLocaleName();
  return name !== null && languageOf(name) === 'ar' ? ar : enUS;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Message time of a ticket: the time alone today, else the full date, in the
 * current language. An empty or unreadable text shows no date.
 */
export function formatTicketDate(text: string, now: Date = new Date()): string {
  if (text === '') return '';
  const date = tryParseIsoDate(text);
  if (!date) return '';
  return format(date, sameDay(date, now) ? 'hh:mm a' : 'd MMMM yyyy hh:mm a', { locale: dateLocale() });
}

/** A date with its time, written out in the current language ("28 December 2026, 10:30 AM"). */
export function formatDateTime(date: Date): string {
  const locale = dateLocale();
  return format(date, `d MMMM yyyy${locale === ar ? '،' : ','} hh:mm a`, { locale });
}

/** A ticket card's day: today's for a ticket without a date, none for an unreadable one. */
export function formatTicketDay(text: string | null, now: Date = new Date()): string {
  const date = text === null || text === '' ? now : tryParseIsoDate(text);
  return date ? format(date, 'd MMMM yyyy', { locale: dateLocale() }) : '';
}

/** Today and less than 120 whole minutes ago (a later time today counts too). */
export function isWithinTwoHours(date: Date, now: Date = new Date()): boolean {
  return sameDay(date, now) && Math.trunc((now.getTime() - date.getTime()) / 60_000) < 120;
}

// ---------------------------------------------------------------- addresses and phones

/** The parts of an address that are there, joined as the language writes a list: ", " in English, "، " in Arabic. */
export function joinAddress(parts: readonly (string | null | undefined)[], lang: string = AppPreferences.lang): string {
  return parts.filter((p): p is string => p != null && p !== '').join(lang === 'ar' ? '\u060c ' : ', ');
}

/**
 * A number written after its dialling code: "+", the code's digits, `separator` and the number
 * without its national leading 0 ("966" and "0509998800" give "+966509998800").
 */
export function withDialCode(dialCode: string | null | undefined, number: string | null | undefined, separator = ''): string {
  const code = (dialCode ?? '').replace(/^\+/, '');
  return `+${code}${separator}${(number ?? '').replace(/^0/, '')}`;
}

/**
 * A number for a field that stands under `dialCode`: the number when it has no dial code of its own
 * or the same one, else none, since under another country's code it is refused.
 */
export function numberUnderDialCode(number: string | null, ownDialCode: string | null, dialCode: string | null): string | null {
  const digits = (code: string | null) => (code ?? '').replace(/^\+/, '');
  return digits(ownDialCode) === '' || digits(ownDialCode) === digits(dialCode) ? number : null;
}

// ---------------------------------------------------------------- masking and cards

export function maskPhoneNumber(text: string): string {
  return text.length <= 4 ? text : '*'.repeat(text.length - 4) + text.slice(-4);
}

export function maskCreditCardNumber(text: string): string {
  return text.length < 4 ? text : `* * * * ${text.slice(-4)}`;
}

/** Luhn check of a card number written with digits and blanks; any other character fails. */
export function luhnCheck(cardNumber: string): boolean {
  const digits = cardNumber.replaceAll(' ', '');
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}
