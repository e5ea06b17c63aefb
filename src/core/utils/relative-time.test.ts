/*
 * Checks the two age texts against fixed clocks: relativeTime per language, which truncates to
 * whole units and may use words such as "yesterday", and englishAge, which rounds and keeps to
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { englishAge, relativeTime } from './relative-time';

const NOW = new Date('2026-06-15T12:00:00Z');
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);

describe('relativeTime', () => {
  it.each([
    ['en', 3 * 24 * 3600, '3 days ago'],
    ['en', 24 * 3600, 'yesterday'],
    ['en', 2 * 365 * 24 * 3600, '2 years ago'],
    ['en', 5, '5 seconds ago'],
    ['en', 0, 'now'],
    ['ar', 24 * 3600, 'أمس'],
  ])('in %s, %i seconds back reads %j', (lang, seconds, text) => {
    expect(relativeTime(ago(seconds), lang, NOW)).toBe(text);
  });

  it('keeps each language its own after another was used', () => {
    // English is asked for again after Arabic, so the third call uses the cached English
    // formatter; a cache not keyed by language would fail here.
    const en = relativeTime(ago(7 * 24 * 3600), 'en', NOW);
    const ar = relativeTime(ago(7 * 24 * 3600), 'ar', NOW);
    expect([en, ar, relativeTime(ago(7 * 24 * 3600), 'en', NOW)]).toEqual(['last week', 'الأسبوع الماضي', 'last week']);
  });
});

const LOCAL_NOW = new Date(2026, 5, 15, 12, 0, 0);
const localAgo = (seconds: number) => new Date(LOCAL_NOW.getTime() - seconds * 1000);

describe('englishAge', () => {
  // 44 lies just under the 45-second limit. 45 days / 30 = 1.5 rounds to 2 months, 400 / 365
  // rounds to 1 year, and the future date is clamped to 0 seconds.
  it.each([
    [30, 'a moment ago'],
    [44, 'a moment ago'],
    [60, '1 minute ago'],
    [20 * 60, '20 minutes ago'],
    [2 * 3600, '2 hours ago'],
    [3 * 86400, '3 days ago'],
    [45 * 86400, '2 months ago'],
    [400 * 86400, '1 year ago'],
    [3 * 365 * 86400, '3 years ago'],
    [-120, 'a moment ago'],
  ])('%i seconds ago reads "%s"', (seconds, text) => {
    expect(englishAge(localAgo(seconds), LOCAL_NOW)).toBe(text);
  });
});
