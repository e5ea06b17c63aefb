const UNITS: [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];

// One formatter per language: building one costs more than all the formatting of a page of reviews.
const formats = new Map<string, Intl.RelativeTimeFormat>();

function formatFor(language: string): Intl.RelativeTimeFormat {
  let format = formats.get(language);
  if (!format) {
    format = new Intl.RelativeTimeFormat(language, { numeric: 'auto' });
    formats.set(language, format);
  }
  return format;
}

/** "3 days ago" in the given language, in the largest whole unit. */
export function relativeTime(date: Date, language: string, now: Date = new Date()): string {
  const seconds = Math.round((date.getTime() - now.getTime()) / 1000);
  const format = formatFor(language);
  for (const [unit, size] of UNITS) {
    if (Math.abs(seconds) >= size || unit === 'second') return format.format(Math.trunc(seconds / size), unit);
  }
  return format.format(0, 'second');
}

/** Up to each limit in seconds, the unit an age is told in; none means "a moment ago". */
const AGE_STEPS: [number, Intl.RelativeTimeFormatUnit | null, number][] = [
  [45, null, 1],
  [45 * 60, 'minute', 60],
  [24 * 3600, 'hour', 3600],
  [30 * 24 * 3600, 'day', 24 * 3600],
  [365 * 24 * 3600, 'month', 30 * 24 * 3600],
  [Infinity, 'year', 365 * 24 * 3600],
];

let englishFormat: Intl.RelativeTimeFormat | null = null;

/** How long ago `date` was, always in English ("a moment ago", "3 days ago"); a future date counts as now. */
export function englishAge(date: Date, now: Date = new Date()): string {
  const seconds = Math.max(0, (now.getTime() - date.getTime()) / 1000);
  const [, unit, size] = AGE_STEPS.find(([limit]) => seconds < limit)!;
  if (unit === null) return 'a moment ago';
  englishFormat ??= new Intl.RelativeTimeFormat('en', { numeric: 'always' });
  return englishFormat.format(-Math.max(1, Math.round(seconds / size)), unit);
}
