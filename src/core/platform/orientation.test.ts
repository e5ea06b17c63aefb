/*
 * Tests the limit on the shortest side: exactly 600 may turn, 599.9 stays portrait even at 1200
 * tall.
 */
import { expect, it } from 'vitest';
import { allowedOrientations } from './orientation';

it.each([
  [{ width: 600, height: 960 }, 'all'],
  [{ width: 599.9, height: 1200 }, 'portrait-up'],
  [{ width: 1280, height: 800 }, 'all'],
  [{ width: 412, height: 915 }, 'portrait-up'],
])('%o allows %s', (size, set) => {
  expect(allowedOrientations(size)).toBe(set);
});
