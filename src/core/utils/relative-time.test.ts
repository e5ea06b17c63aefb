import { describe, expect, it } from 'vitest';
import { relativeTime } from './relative-time';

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
    const en = relativeTime(ago(7 * 24 * 3600), 'en', NOW);
    const ar = relativeTime(ago(7 * 24 * 3600), 'ar', NOW);
    expect([en, ar, relativeTime(ago(7 * 24 * 3600), 'en', NOW)]).toEqual(['last week', 'الأسبوع الماضي', 'last week']);
  });
});
