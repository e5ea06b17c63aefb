import { englishAge } from './relative-time';

const NOW = new Date(2026, 5, 15, 12, 0, 0);
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);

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
  expect(englishAge(ago(seconds), NOW)).toBe(text);
});
